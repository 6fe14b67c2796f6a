// The payment sheet against the stand-in: what is sent, what the phone gets, what the page hears.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Config } from '@/common/config'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { hits, loginDemoUser, sent, setFault, type Fault } from '~mock/testing'
import { checkPassword, DEMO_ACCOUNT, DEMO_PASSWORD } from '~mock/data/users'
import { DEMO_PAY_PASSWORD } from '~mock/data/pay'
import { findOrder } from '~mock/data/orders'
import { StateCode } from '@/common/statecode'
import PaymentBox from './payment-box.vue'
import { checkAmount, orderInfoFor, providersOf, type PaymentData } from './payment'

/**
 * Created through vi.hoisted because vi.mock is moved above the imports; a plain const would not
 * exist yet when the factory below reads it.
 */
const rt = vi.hoisted(() => ({
  showModal: vi.fn(),
  requestPayment: vi.fn(),
  getProvider: vi.fn(),
  navigateTo: vi.fn(),
}))
// Everything else in the runtime stays real; only the four spies replace their namesakes, since
// they are spread last.
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...rt }))

const UNPAID = 'DD20251230000101' // 1299.00, the demo user's
const PAY_URL = Config.URL.pay.pay

type Outcome = 'success' | 'fail'
/**
 * Answers from a timer rather than inside the call, so the sheet has to stay busy between asking
 * the phone and hearing back. As with the real call, `complete` follows either outcome.
 */
function phoneAnswers(outcome: Outcome): void {
  rt.requestPayment.mockImplementation((opts: any) => {
    setTimeout(() => {
      if (outcome === 'success') opts.success?.({ errMsg: 'requestPayment:ok' })
      else opts.fail?.({ errMsg: 'requestPayment:fail cancel' })
      opts.complete?.({})
    }, 0)
  })
}

/**
 * The merge is shallow: a case that passes its own `paymentDataDefault` replaces the whole record,
 * so leaving out `user_money` there means no balance at all rather than 1288.5.
 */
function open(props: { order_id?: string; defaultUserMoney?: boolean; paymentDataDefault?: PaymentData } = {}) {
  const w = mount(PaymentBox, {
    props: { order_id: UNPAID, paymentDataDefault: { orderSelMoneyAmount: '1299.00', user_money: 1288.5 }, ...props },
    attachTo: document.body,
  })
  return { w, box: w.vm as any }
}

/**
 * The contents of the modals in the order they were shown, so comparing the whole list also proves
 * that no further modal appeared.
 */
const modalTexts = () => rt.showModal.mock.calls.map(([o]) => o.content)

beforeEach(() => {
  // The spies are shared by the whole file; mockReset drops both the recorded calls and a test's
  // own implementation, so it must run before the defaults below are set.
  for (const fn of Object.values(rt)) fn.mockReset()
  // Only the two timeout functions are faked, and they keep moving with real time; without that,
  // answers queued by `phoneAnswers` would wait for a manual advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  rt.getProvider.mockImplementation((opts: any) => opts.success?.({ service: 'payment', provider: ['alipay', 'wxpay'] }))
  phoneAnswers('success')
  loginDemoUser()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('paying a pay serial', () => {
  // In each row an absent `paid` means no onPaid event, an absent `modal` means that no modal may
  // show, and an absent `phone` leaves the phone calls unchecked.
  it.each([
    {
      road: 'nothing left to pay: paid at once, nothing sent',
      props: { paymentDataDefault: { orderSelMoneyAmount: 0 } },
      act: async () => {},
      paid: {},
      requests: 0,
    },
    {
      road: 'the balance covers it: `paid` in the answer, the phone is not asked',
      props: { paymentDataDefault: { orderSelMoneyAmount: '478.80', user_money: 1288.5 }, order_id: 'DD20251230000102' },
      // 478.80 lies below the balance of 1288.5, so the reply comes back with `paid: true` and
      // requestPayment must stay untouched.
      act: async (box: any) => {
        box.switchMoney(true)
        box.passwordChange(DEMO_PAY_PASSWORD)
      },
      paid: { statusCode: 200, paid: true },
      requests: 1,
      phone: 0,
    },
    {
      road: 'WeChat Pay: the phone pays',
      props: {},
      act: async (box: any) => box.paymentChange('1'),
      paid: { statusCode: 200, paid: false },
      requests: 1,
      phone: 1,
    },
    {
      road: 'the phone refuses: "支付失败" and onFail',
      props: {},
      outcome: 'fail' as const,
      // Nothing is chosen here, so the attempt runs with the sheet's preselected provider.
      act: async () => {},
      failed: true,
      modal: '支付失败',
      requests: 1,
      phone: 1,
    },
    {
      road: 'the server refuses: its message, no event',
      props: { order_id: 'DD-NO-SUCH-ORDER' },
      // `failed` is left out on purpose: onFail belongs to a refusal by the phone, and a refusal
      // by the server must not raise it.
      act: async () => {},
      modal: '订单不存在',
      requests: 1,
      phone: 0,
    },
    {
      road: 'balance on without a password: asked for it, nothing sent',
      props: {},
      act: async (box: any) => box.switchMoney(true),
      modal: '请输入余额支付密码！',
      requests: 0,
      phone: 0,
    },
  ])('$road', async ({ props, act, outcome, paid, failed, modal, requests, phone }) => {
    // Has to come before the payment starts, as it replaces the success answer set in beforeEach.
    if (outcome) phoneAnswers(outcome)
    const { w, box } = open(props)
    box.show()
    await vi.advanceTimersByTimeAsync(10)
    expect(box.showBoxView).toBe(true)
    // With an amount of 0 the event is expected from show() alone, so neither `act` nor
    // confirmPayment runs, and the payload must be exactly an empty record.
    if (paid && requests === 0) {
      expect(w.emitted('onPaid')).toEqual([[paid]])
    } else {
      await act(box)
      box.confirmPayment()
      // `loading` going back to false marks the end of an attempt, whichever way it went; the
      // checks below would be premature before that.
      await vi.waitFor(() => expect(box.loading).toBe(false))
      await flushPromises()
    }
    if (paid && requests > 0) expect(w.emitted('onPaid')?.[0]?.[0]).toMatchObject(paid)
    if (!paid) expect(w.emitted('onPaid')).toBeUndefined()
    expect(w.emitted('onFail')?.length ?? 0).toBe(failed ? 1 : 0)
    if (modal) expect(modalTexts()).toEqual([modal])
    else expect(rt.showModal).not.toHaveBeenCalled()
    expect(hits(PAY_URL)).toBe(requests)
    if (phone !== undefined) expect(rt.requestPayment).toHaveBeenCalledTimes(phone)
    // the sheet stays open whatever happened
    expect(box.showBoxView).toBe(true)
  })

  // Neither payload has a `statusCode`, so isPayable rejects it, and notPaidText finds no refusal
  // in an envelope of status 200; it therefore falls back to the sheet's own text instead of the
  // reply's message.
  it.each<[string, Fault]>([
    ['no data', 'data-null'],
    ['an empty record', 'missing-fields'],
  ])('an answer of 200 with %s is a failure with the sheet left for another try, never "success"', async (_name, fault) => {
    setFault(PAY_URL, fault)
    const { w, box } = open()
    box.show()
    await vi.advanceTimersByTimeAsync(10)
    box.confirmPayment()
    await vi.waitFor(() => expect(box.loading).toBe(false))
    expect(modalTexts()).toEqual(['获得订单信息失败'])
    expect(w.emitted('onPaid')).toBeUndefined()
    expect(box.showBoxView).toBe(true)
  })

  it('a balance payment whose answer was lost is retried with its key and charged once', async () => {
    const user = checkPassword(DEMO_ACCOUNT, DEMO_PASSWORD)!
    const before = user.user_money
    const { w, box } = open({ paymentDataDefault: { orderSelMoneyAmount: '478.80', user_money: 1288.5 }, order_id: 'DD20251230000102' })
    box.show()
    await vi.advanceTimersByTimeAsync(10)
    setFault(PAY_URL, 'lost-answer')
    // Round one runs under the fault and loses its answer; round two lifts the fault and repeats
    // the same payment.
    for (const lost of [true, false]) {
      if (!lost) setFault(PAY_URL, null)
      // Switch and password are set anew in each round because an attempt wipes the typed
      // password; without it the retry would stop at the password prompt.
      box.switchMoney(true)
      box.passwordChange(DEMO_PAY_PASSWORD)
      box.confirmPayment()
      await vi.waitFor(() => expect(box.loading).toBe(false))
    }
    expect(w.emitted('onPaid')).toHaveLength(1)
    const [first, retry] = sent(PAY_URL)
    expect(first.attempt_key).toBeTruthy()
    // Both requests carry the same serial, amount and channel, the inputs of billAttemptKey; an
    // equal key is what lets the server recognise the retry.
    expect(retry.attempt_key).toBe(first.attempt_key)
    // Charged twice, the balance would have dropped by 957.60 instead of 478.80. The comparison is
    // approximate because these are floating-point amounts.
    expect(user.user_money).toBeCloseTo(before - 478.8)
  })

  it('a second tap while the first payment runs starts nothing', async () => {
    const { w, box } = open()
    box.show()
    await vi.advanceTimersByTimeAsync(10)
    await w.find('.confirm').trigger('click')
    await w.find('.confirm').trigger('click')
    // A direct call besides the two clicks, so the guard is shown to sit in confirmPayment itself
    // and not merely in the state of the button.
    box.confirmPayment()
    await vi.waitFor(() => expect(box.loading).toBe(false))
    expect(hits(PAY_URL)).toBe(1)
    expect(rt.requestPayment).toHaveBeenCalledTimes(1)
    expect(w.emitted('onPaid')).toHaveLength(1)
  })

  it('sends the fields of the chosen provider; WeChat Pay gets its order reshaped', async () => {
    const { box } = open()
    // Index 1 in the provider list alipay, wxpay that beforeEach reports, hence the channel
    // `wx_native` below.
    box.paymentChange(1)
    box.confirmPayment()
    await vi.waitFor(() => expect(rt.requestPayment).toHaveBeenCalled())
    // payRequestData sets the zero fields and `prepayapp_flag` as numbers, while the recorded
    // request holds them as text. Fields not named here, such as `attempt_key`, are not compared.
    expect(sent(PAY_URL)[0]).toMatchObject({
      pay_sn: UNPAID,
      password: '',
      pm_recharge_card: '0',
      pm_money: '0',
      pm_points: '0',
      pm_credit: '0',
      payment_channel_code: 'wx_native',
      typ: 'json',
      prepayapp_flag: '1',
    })
    // What orderInfoFor made of the reply: `order_id` removed, `partnerid` and `timestamp` turned
    // into text.
    const handed = rt.requestPayment.mock.calls[0][0]
    expect(handed.provider).toBe('wxpay')
    expect(handed.orderInfo).not.toHaveProperty('order_id')
    expect(typeof handed.orderInfo.partnerid).toBe('string')
    expect(typeof handed.orderInfo.timestamp).toBe('string')
  })

  it('the pay password goes only with the balance, and is gone after the attempt and on cancel()', async () => {
    const { box } = open()
    box.switchMoney(true)
    box.passwordChange('999999')
    // Switching the balance off after typing must keep the password at home: payRequestData then
    // sends an empty text and a `pm_money` of 0.
    box.switchMoney(false)
    box.confirmPayment()
    await vi.waitFor(() => expect(box.loading).toBe(false))
    expect(sent(PAY_URL)[0]).toMatchObject({ password: '', pm_money: '0' })

    box.switchMoney(true)
    box.passwordChange('999999')
    box.confirmPayment()
    await vi.waitFor(() => expect(box.loading).toBe(false))
    // With the switch on, the full amount goes as `pm_money` along with the password, which the
    // server refuses as wrong.
    expect(sent(PAY_URL)[1]).toMatchObject({ password: '999999', pm_money: '1299.00' })
    expect(modalTexts()).toEqual(['支付密码错误'])
    // typed again and closed: the next attempt must ask for it anew
    box.passwordChange('123')
    box.cancel()
    box.confirmPayment()
    // Checked without waiting, since the missing password is noticed before any request; the hit
    // count therefore stays at 2.
    expect(modalTexts()[1]).toBe('请输入余额支付密码！')
    expect(hits(PAY_URL)).toBe(2)
  })

  it('an answer of 200 whose payload refuses (its statusCode the text "200") is refused with the reply\'s message', async () => {
    // Handlers added this way are tried first; returning undefined for other addresses passes
    // those requests on to the regular handlers.
    server.use(
      http.all('*', ({ request }) =>
        request.url === PAY_URL
          ? HttpResponse.json({ status: 200, data: { statusCode: '200', paid: false, data: { orderString: 'x' } }, msg: '支付通道维护中', code: 0 })
          : undefined,
      ),
    )
    const { w, box } = open()
    box.show()
    await vi.advanceTimersByTimeAsync(10)
    box.confirmPayment()
    await vi.waitFor(() => expect(box.loading).toBe(false))
    // The text "200" is not the number 200, so the payload counts as a refusal and the reply's
    // message wins although the envelope says 200.
    expect(modalTexts()).toEqual(['支付通道维护中'])
    expect(rt.requestPayment).not.toHaveBeenCalled()
    expect(w.emitted('onPaid')).toBeUndefined()
    expect(box.showBoxView).toBe(true)
  })

  it.each([
    ['no answer at all', () => vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('offline')), '获得订单信息失败'],
    ['a login-required answer', () => localStorage.clear(), null],
  ])('%s ends the busy state', async (_name, arrange, modal) => {
    // Runs after beforeEach has logged the user in, so clearing the storage really removes the
    // login, and before anything is sent. A null modal leaves the modal texts unchecked.
    arrange()
    const { w, box } = open()
    box.confirmPayment()
    expect(box.loading).toBe(true)
    await vi.waitFor(() => expect(box.loading).toBe(false))
    if (modal) expect(modalTexts()).toEqual([modal])
    expect(w.emitted('onPaid')).toBeUndefined()
  })

  it.each([[undefined], [''], ['abc']])('an amount of %j is an error, not "paid"', async (amount) => {
    const { w, box } = open({ paymentDataDefault: { orderSelMoneyAmount: amount as any } })
    box.show()
    await vi.advanceTimersByTimeAsync(10)
    box.confirmPayment()
    expect(w.emitted('onPaid')).toBeUndefined()
    // One message from show(), which leaves the sheet closed, and one from confirmPayment called
    // anyway. Each value is invalid to checkAmount: undefined is neither number nor text, '' is
    // blank, and 'abc' becomes NaN.
    expect(modalTexts()).toEqual(['支付金额有误，请刷新后重试', '支付金额有误，请刷新后重试'])
    expect(box.showBoxView).toBe(false)
    expect(hits(PAY_URL)).toBe(0)
  })

  it('the sandbox payment of demo mode leaves the order paid on the stand-in', async () => {
    rt.getProvider.mockImplementation((opts: any) => opts.success?.({ service: 'payment', provider: ['sandbox'] }))
    // Bypasses the mock to reach the real requestPayment, whose dialog is then confirmed by a
    // click from a later timer.
    const original = await vi.importActual<typeof import('@/runtime')>('@/runtime')
    rt.requestPayment.mockImplementation((opts: any) => {
      original.requestPayment(opts)
      // the sandbox asks; the user confirms
      setTimeout(() => document.querySelector<HTMLElement>('.van-dialog__confirm')?.click(), 0)
    })
    const { w, box } = open()
    await flushPromises()
    expect(box.providerList.map((p: any) => p.id)).toEqual(['sandbox'])
    box.confirmPayment()
    // Allows more than waitFor's default of one second for the dialog, the click and the answers
    // behind them.
    await vi.waitFor(() => expect(w.emitted('onPaid')).toHaveLength(1), { timeout: 3000 })
    expect(findOrder(UNPAID)?.order_is_paid).toBe(StateCode.ORDER_PAID_STATE_YES)
  })
})

describe('what the sheet shows', () => {
  it('the amount, the balance row and, once switched on, the password field', async () => {
    const { w, box } = open()
    box.show()
    await vi.advanceTimersByTimeAsync(10)
    const text = w.text()
    expect(text).toContain('支付金额')
    // The amount carries the full-width ￥ and the balance the narrow ¥, so the two signs are not
    // interchangeable in these checks.
    expect(text).toContain('￥1299.00')
    expect(text).toContain('账户余额 (¥1288.5)')
    expect(w.find('input[name="password"]').exists()).toBe(false)
    box.switchMoney(true)
    await flushPromises()
    expect(w.find('input[name="password"]').attributes('type')).toBe('password')
    expect(w.findAll('.provider-pic')).toHaveLength(2)
  })

  // The first two rows offer a balance that is zero or blank; the last has money but a page that
  // does not offer it.
  it.each([
    [true, 0],
    [true, ''],
    [false, 1288.5],
  ])('no balance row when offered=%s and user_money=%j', async (offered, money) => {
    const { w, box } = open({ defaultUserMoney: offered, paymentDataDefault: { orderSelMoneyAmount: 10, user_money: money } })
    box.show()
    await vi.advanceTimersByTimeAsync(10)
    expect(w.text()).not.toContain('账户余额')
  })
})

describe('decisions', () => {
  it('providers: known codes in the phone\'s order, others dropped', () => {
    expect(providersOf(['wxpay', 'unionpay', 'alipay']).map((p) => p.id)).toEqual(['wxpay', 'alipay'])
  })

  it.each([
    [0, 'nothing-to-pay'],
    [-1, 'nothing-to-pay'],
    ['0.00', 'nothing-to-pay'],
    ['12.50', 'to-pay'],
    [undefined, 'invalid'],
    ['', 'invalid'],
    [null, 'invalid'],
    [Number.NaN, 'invalid'],
  ])('amount %j: %s', (amount, check) => {
    expect(checkAmount(amount)).toBe(check)
  })

  // Alipay gets the very same object back, while WeChat Pay gets a changed copy: 19 becomes '19'
  // and `order_id` is gone.
  it('only WeChat Pay orders are reshaped', () => {
    const data = { order_id: 'X', partnerid: 19, timestamp: 1700000000, prepayid: 'p' }
    expect(orderInfoFor('alipay', data)).toBe(data)
    expect(orderInfoFor('wxpay', data)).toEqual({ partnerid: '19', timestamp: '1700000000', prepayid: 'p' })
  })
})
