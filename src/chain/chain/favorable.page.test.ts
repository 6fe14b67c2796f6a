/*
 * Checks the in-store payment from its small rules up to the whole page, run against a mock
 * server. Tables first pin the discount label, the above-zero test, the flag test and the amount
 * rule. The later tests log in a demo user, open the page, type a bill, wait until the shown sum
 * matches, and then look at what was sent, at the orders and at the user's money. The user object
 * and the order list are the mock server's own state, so changing `user_money` changes the next
 * quote, and a paid bill shows up there. At the mock shop's 8.8折 a bill of 100 comes to 88.00.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Config } from '@/common/config'
import { routeOf } from '@/common/endpoints'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { server } from '~mock/node'
import { loginDemoUser, sent, setFault } from '~mock/testing'
import { allOrders, ordersOfPaySerial } from '~mock/data/orders'
import { DEMO_PAY_PASSWORD } from '~mock/data/pay'
import { findShop } from '~mock/data/shops'
import { IN_STORE } from '~mock/handlers/local-favorable'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { until, waitSee } from '../../pagesub/content.fixture'
import $ from '@/common/utils'
import { LOST_ANSWER_TEXT } from '@/common/attempt'
import { amountOf, discountLabel, isAboveZero, isOn } from './favorable-api'

/**
 * The page under test, shared with the helpers below; a test sets it before it calls `real()`.
 */
let app: PageHarness | undefined
// Unmounts between tests so that no page or payment sheet of one test is found by the next; the
// `?.` covers the table tests, which open no page.
afterEach(() => {
  app?.unmount()
  app = undefined
})
/**
 * Looks the sum up anew on each call, because the page redraws between checks; it is undefined
 * while no element carries `data-real`.
 */
const real = () => app!.page().querySelector('[data-real]')?.textContent?.trim()

describe('in-store payment', () => {
  // Below 10 the value is shown as sent, so 8.8 and '9' keep their form. 10 fails `d < 10` and
  // gives no label, yet 0 and '' are caught earlier and read '10折'. 'abc' turns into NaN and drops
  // out at the finite check.
  it.each([
    [8.8, '8.8折'],
    ['9', '9折'],
    [10, undefined],
    [0, '10折'],
    ['', '10折'],
    [undefined, undefined],
    ['abc', undefined],
  ])('discount %s shows %s', (d, label) => {
    expect(discountLabel(d)).toBe(label)
  })

  // The text '0.00' is a non-empty string and so truthy; it has to be judged by its number, or a
  // balance row with nothing to use would appear.
  it.each([
    ['0.00 as text', '0.00', false],
    ['0', 0, false],
    ['a negative', '-5', false],
    ['empty', '', false],
    ['missing', undefined, false],
    ['not a number', 'abc', false],
    ['a cent as text', '0.01', true],
    ['a number', 88, true],
  ])('the balance row with MaxUsableCash %s: %s', (_, cash, shown) => {
    expect(isAboveZero(cash)).toBe(shown)
  })

  // The word 'true' does not count: beside the boolean, the flag is accepted as 1 or '1'.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
    ['true', false],
  ])('CouponEnabeld %s passes: %s', (flag, on) => {
    expect(isOn(flag)).toBe(on)
  })

  // '123456789' fails on length, with 9 characters against a limit of 8. '12.555' has a third
  // decimal, and '1e3' would be a number to `Number()` but is no typed amount. Outer spaces are
  // tolerated; full-width digits and a decimal comma are not.
  it.each([
    ['100', 100],
    ['12.5', 12.5],
    ['12.555', undefined],
    ['1e3', undefined],
    ['123456789', undefined],
    ['-1', undefined],
    ['1.', undefined],
    ['100.0', 100],
    [' 100 ', 100],
    ['１００', undefined],
    ['100,5', undefined],
  ])('amount %s', (text, n) => {
    expect(amountOf(text)).toBe(n)
  })

  it('shows the amounts the server computes, keeps the outside part out of the discount, and pays its serial through the sheet', async () => {
    const { user } = loginDemoUser()
    // Without a balance the whole sum is left for the payment sheet, so the 90.40 further down is
    // not reduced.
    user.user_money = 0
    app = await openPage('chain/chain/favorable')
    // before a bill is typed: an entry without a placeholder, the clear picture at the end of the line, and no shop field
    expect(app.page().querySelector<HTMLInputElement>('[data-amount]')!.placeholder).toBe('')
    expect(app.page().querySelector('img[data-clear]')?.getAttribute('src')).toMatch(/false/)
    await app.flush()
    expect(app.see(findShop(IN_STORE.store_id)!.store_name)).toBe(false)
    // the amount goes by the one amount rule, as the page checked it
    await app.type('[data-amount]', ' 100 ')
    await until(app, () => expect(real()).toBe('￥88.00'))
    // Sent fields are form text, hence '100' and not 100; the spaces typed around it are gone.
    expect(sent(Config.URL.pay.favorable).at(-1)).toMatchObject({ amount: '100' })
    expect(app.page().querySelector('[data-discount]')?.textContent).toContain('8.8折')
    expect(app.page().querySelector('[data-discount]')?.textContent).toContain('-￥12.00')
    await app.tap('输入不参与优惠金额')
    await app.type('[data-nodiscount]', '20')
    // The outside part is paid in full: (100 - 20) × 0.88 = 70.40, plus 20, gives 90.40.
    await until(app, () => expect(real()).toBe('￥90.40'))
    expect(sent(Config.URL.pay.favorable).at(-1)).toMatchObject({ amount: '100', nodiscount: '20' })
    await app.tap('[data-submit]')
    // The sheet is searched for in the whole document, not just under the page's element.
    await until(app, () => expect(document.querySelector('.payment-box')).not.toBeNull())
    const serial = sent(Config.URL.pay.favorable).at(-1)!
    expect(serial.submit).toBe('1')
    await waitSee(app, '90.40')
    // the serial the sheet pays is the server's unpaid order of the amount it computed
    const order = allOrders().find((o) => o.user_id === user.user_id && o.items[0]?.product_name === '优惠买单')!
    // Looking the serial up must lead back to exactly this one order, which ties what the sheet
    // charges to the amount in the quote.
    expect(ordersOfPaySerial(order.pay_sn, user.user_id)).toEqual([order])
    expect(order.order_payment_amount).toBe(90.4)
  })

  it('a bill the server cannot quote shows no sum of its own ("--") and no words, and the next change asks again; an invalid amount never submits', async () => {
    // Replaced by a no-op so that whatever the forced failures log stays out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    loginDemoUser().user.user_money = 0
    app = await openPage('chain/chain/favorable')
    await until(app, () => expect(app!.page().querySelector('.notes')).not.toBeNull())
    // Each round types a different amount, so the wait for the last request cannot be met by the
    // round before.
    for (const fault of ['error-status', 'network'] as const) {
      setFault(Config.URL.pay.favorable, fault)
      await app.type('[data-amount]', fault === 'network' ? '60' : '50')
      await until(app, () => expect(sent(Config.URL.pay.favorable).at(-1)).toMatchObject({ amount: fault === 'network' ? '60' : '50' }))
      // A request is recorded before its failure has reached the page; the short wait and the
      // flush let the page settle before it is judged.
      await new Promise((r) => setTimeout(r, 50))
      await app.flush()
      // no other bill's sum stands for this one
      expect(real()).toBe('--')
      expect(app.text()).not.toMatch(/加载失败|…/)
      expect(app.page().querySelector('.notes')).not.toBeNull()
    }
    setFault(Config.URL.pay.favorable, null)
    await app.type('[data-amount]', '50')
    await until(app, () => expect(real()).toBe('￥44.00'))
    // Three decimals make `amountOf` return undefined, so the 44.00 of the previous bill has to go
    // at once, without waiting for an answer.
    await app.type('[data-amount]', '12.345')
    // a typed bill that cannot be quoted has no sum either
    expect(real()).toBe('--')
    const alert = vi.spyOn($, 'alert')
    await app.tap('[data-submit]')
    expect(sent(Config.URL.pay.favorable).filter((d) => d.submit === '1')).toHaveLength(0)
    // until the bill can be paid a tap on the button does nothing, not even a message
    expect(alert).not.toHaveBeenCalled()
  })

  it('while a changed bill is asked, the discount row, the notes and 实付款 keep the last answer', async () => {
    loginDemoUser().user.user_money = 0
    app = await openPage('chain/chain/favorable')
    await app.type('[data-amount]', '100')
    await until(app, () => expect(real()).toBe('￥88.00'))
    // The count is taken before typing. That it is unchanged right afterwards shows the page does
    // not ask at the moment of the change, and the old answer is checked in that gap.
    const asked = sent(Config.URL.pay.favorable).length
    await app.type('[data-amount]', '1000')
    expect(sent(Config.URL.pay.favorable)).toHaveLength(asked)
    expect(app.page().querySelector('[data-discount]')?.textContent).toContain('-￥12.00')
    expect(app.page().querySelector('.notes')?.textContent).toContain('买单说明：')
    expect(real()).toBe('￥88.00')
    await until(app, () => expect(real()).toBe('￥880.00'))
  })
})

describe('in-store payment: one rule, one charge, a user first', () => {
  it('asks a guest to log in on opening, before any bill is typed', async () => {
    app = await openPage('chain/chain/favorable')
    await until(app, () => expect(app!.top().route).toBe('pages/login/login'))
  })

  it('"1." is refused on the page and by the server alike; a refusal of the server leaves 实付款 without a sum, with no message and no retry', async () => {
    const s = loginDemoUser()
    // Posts straight to the server with the session's id and key, going round the page's own
    // check, so that the server's rule is tested by itself.
    const answer = await fetch(Config.URL.pay.favorable, {
      method: 'POST',
      headers: { 'content-type': FORM_CONTENT_TYPE },
      body: encodeFormBody({ perm_id: s.uid, perm_key: s.ukey, amount: '1.' }),
    }).then((r) => r.json())
    expect(answer).toMatchObject({ status: 250, msg: '请输入正确的金额' })
    app = await openPage('chain/chain/favorable')
    const asked = sent(Config.URL.pay.favorable).length
    await app.type('[data-amount]', '1.')
    // Quotes go out with a delay, so a count taken straight after typing would prove nothing; the
    // wait gives a wrongly planned request time to appear.
    await new Promise((r) => setTimeout(r, 350))
    expect(sent(Config.URL.pay.favorable)).toHaveLength(asked)
    // the server refuses the next quote (a fault injected for it alone)
    let refuse = true
    const path = routeOf(Config.URL.pay.favorable)!.path
    server.use(
      http.all('*', ({ request }) => {
        // Returning undefined hands the request on to the next matching handler, so other
        // requests, and quotes after the refused one, get their normal answers.
        if (!refuse || routeOf(request.url)?.path !== path) return undefined
        refuse = false
        return HttpResponse.json({ status: 250, data: {}, msg: '本店今日暂停买单', code: 0 })
      }),
    )
    // The spy still calls the real `alert`; it just records the calls.
    const alert = vi.spyOn($, 'alert')
    await app.type('[data-amount]', '10')
    await until(app, () => expect(refuse).toBe(false))
    await new Promise((r) => setTimeout(r, 50))
    await app.flush()
    expect(real()).toBe('--')
    expect(app.see('本店今日暂停买单')).toBe(false)
    expect(app.see('加载失败，点击重试')).toBe(false)
    // nothing to pay: the button does nothing
    await app.tap('[data-submit]')
    expect(sent(Config.URL.pay.favorable).filter((d) => d.submit === '1')).toHaveLength(0)
    expect(alert).not.toHaveBeenCalled()
  })

  it('a submit whose answer was lost says it may not have gone through, and its retry with the same key gets the first answer: one bill, the balance taken once', async () => {
    const { user } = loginDemoUser()
    // Copied as a number before paying, because the server lowers `user_money` on this same
    // object.
    const before = user.user_money
    const alert = vi.spyOn($, 'alert')
    app = await openPage('chain/chain/favorable')
    await app.type('[data-amount]', '100')
    // the balance row comes into view switched on: the balance pays the bill
    await until(app, () => expect(app!.page().querySelector('[data-balance]')?.textContent).toBe('￥88.00'))
    expect(real()).toBe('￥0.00')
    // The fault is set after the quote has arrived, so it hits the submit; it is lifted again
    // before the retry.
    setFault(Config.URL.pay.favorable, 'lost-answer')
    await app.type('[data-password] input', DEMO_PAY_PASSWORD)
    await app.tap('[data-submit]')
    await until(app, () => expect(sent(Config.URL.pay.favorable).filter((d) => d.submit === '1')).toHaveLength(1))
    await until(app, () => expect(alert).toHaveBeenCalledWith(LOST_ANSWER_TEXT))
    setFault(Config.URL.pay.favorable, null)
    // The retry waits until the button is no longer `off`, the state in which a tap would not
    // submit.
    await until(app, () => expect(app!.page().querySelector('.submit.off')).toBeNull())
    await app.type('[data-password] input', DEMO_PAY_PASSWORD)
    await app.tap('[data-submit]')
    await waitSee(app, '支付成功')
    const submits = sent(Config.URL.pay.favorable).filter((d) => d.submit === '1')
    expect(submits).toHaveLength(2)
    // The repeated key is what lets the server recognise the second submit as the first one; with
    // a new key the bill would count as another and 88 could be taken twice.
    expect(submits[1].attempt_key).toBe(submits[0].attempt_key)
    expect(user.user_money).toBeCloseTo(before - 88)
    expect(allOrders().filter((o) => o.user_id === user.user_id && o.items[0]?.product_name === '优惠买单')).toHaveLength(1)
  })
})

describe('in-store payment: coupon and balance', () => {
  const quotes = () => sent(Config.URL.pay.favorable)
  // Gives undefined, not false, when the switch is not on the page at all; a later test relies on
  // that difference.
  const switchOn = () => app!.page().querySelector('[data-balance-switch]')?.classList.contains('van-switch--on')
  // a bill of 100 with the balance switched off again
  const open100 = async () => {
    const login = loginDemoUser()
    app = await openPage('chain/chain/favorable')
    await app.type('[data-amount]', '100')
    await until(app, () => expect(app!.page().querySelector('[data-balance]')?.textContent).toBe('￥88.00'))
    expect(real()).toBe('￥0.00')
    // The switch starts on, so this one tap turns it off and the sum goes from 0.00 back to 88.00.
    await app.tap('[data-balance-switch]')
    await until(app, () => expect(real()).toBe('￥88.00'))
    return login
  }

  it('the coupon chosen in the picker goes to the quote, and the page shows what the server answers', async () => {
    await open100()
    expect(app!.page().querySelector('[data-coupon-row]')?.textContent).toContain('-￥0.00')
    await app!.tap('[data-coupon-row]')
    await until(app!, () => expect(app!.top().route).toBe('activity/coupon/member'))
    // only the coupons usable on this bill are offered
    expect(Array.from(app!.page().querySelectorAll('[data-coupon]')).map((e) => e.getAttribute('data-coupon'))).toEqual(['9101', '9102'])
    await app!.tap('[data-coupon="9101"]')
    await until(app!, () => expect(app!.top().route).toBe('chain/chain/favorable'))
    // The coupon comes off after the discount: 88.00 - 10.00 = 78.00.
    await until(app!, () => expect(real()).toBe('￥78.00'))
    expect(quotes().at(-1)).toMatchObject({ amount: '100', user_voucher_id: '9101' })
    expect(app!.page().querySelector('[data-coupon-row]')?.textContent).toContain('-￥10.00')
    // a bill too small for it: the server drops the coupon and so does the page
    await app!.type('[data-amount]', '20')
    await until(app!, () => expect(real()).toBe('￥17.60'))
    // 17.60 is 20 × 0.88 with no coupon taken off. One more bill is needed to see that the page
    // itself let go of the coupon: this quote goes out with id 0.
    await app!.type('[data-amount]', '30')
    await until(app!, () => expect(real()).toBe('￥26.40'))
    expect(quotes().at(-1)).toMatchObject({ user_voucher_id: '0' })
  })

  it('the balance switch comes into view switched on, shows what the amount used, and the balance part needs the pay password', async () => {
    const { user } = loginDemoUser()
    const before = user.user_money
    app = await openPage('chain/chain/favorable')
    await app.type('[data-amount]', '100')
    await until(app, () => expect(app!.page().querySelector('[data-balance-row]')?.textContent).toContain('余额抵扣(可使用￥88.00)'))
    expect(switchOn()).toBe(true)
    await until(app!, () => expect(real()).toBe('￥0.00'))
    expect(quotes().at(-1)).toMatchObject({ use_balance: '1' })
    expect(app!.page().querySelector('[data-balance]')?.textContent).toBe('￥88.00')
    const submits = () => quotes().filter((d) => d.submit === '1')
    // With the password still empty the tap must end in the message, before any submit is sent.
    await app!.tap('[data-submit]')
    await waitSee(app!, '请输入余额支付密码！')
    expect(submits()).toHaveLength(0)
    await app!.type('[data-password] input', '000000')
    await app!.tap('[data-submit]')
    await waitSee(app!, '支付密码错误')
    // A wrong password must leave the balance exactly as it was.
    expect(user.user_money).toBe(before)
    await app!.type('[data-password] input', DEMO_PAY_PASSWORD)
    await app!.tap('[data-submit]')
    await waitSee(app!, '支付成功')
    expect(submits().at(-1)).toMatchObject({ use_balance: '1', password: DEMO_PAY_PASSWORD })
    // Rounded to cents, since the subtraction can leave a floating-point remainder that `toBe`
    // would reject.
    expect(user.user_money).toBe(Math.round((before - 88) * 100) / 100)
    // The balance covered the full 88.00, so nothing is left for a sheet to collect.
    expect(document.querySelector('.payment-box')).toBeNull()
  })

  it('with a balance short of the bill the sheet pays the rest and offers no balance of its own', async () => {
    const { user } = loginDemoUser()
    user.user_money = 50
    app = await openPage('chain/chain/favorable')
    await app.type('[data-amount]', '100')
    await until(app, () => expect(app!.page().querySelector('[data-balance-row]')?.textContent).toContain('(可使用￥50.00)'))
    // 88.00 less the 50.00 the balance can give leaves 38.00, which the sheet and the order must
    // both carry.
    await until(app, () => expect(real()).toBe('￥38.00'))
    await app.type('[data-password] input', DEMO_PAY_PASSWORD)
    await app.tap('[data-submit]')
    await until(app, () => expect(document.querySelector('.payment-box')).not.toBeNull())
    await waitSee(app, '38.00')
    expect(user.user_money).toBe(0)
    expect(app.see('账户余额')).toBe(false)
    const order = allOrders().find((o) => o.user_id === user.user_id && o.items[0]?.product_name === '优惠买单')!
    expect(order.order_payment_amount).toBe(38)
  })

  it('the switch keeps its position when the server applies no balance', async () => {
    await open100()
    const path = routeOf(Config.URL.pay.favorable)!.path
    const asked: (string | null)[] = []
    server.use(
      http.all('*', async ({ request }) => {
        if (routeOf(request.url)?.path !== path) return undefined
        // Keeps the switch position each quote was sent with, so the test can tell that one tap
        // caused one quote with '1'.
        asked.push(new URLSearchParams(await request.text()).get('use_balance'))
        // The balance is still offered (`isECashCard`, 88.00 usable) but not applied (`isBalance`
        // false), which separates the row being shown from the balance being used.
        const data = { Currency: '￥', shop_discount: 8.8, discount: '12.00', realPayMoney: '88.00', isECashCard: true, MaxUsableCash: '88.00', isBalance: false, balance: '0.00' }
        return HttpResponse.json({ status: 200, data, msg: '', code: 0 })
      }),
    )
    await app!.tap('[data-balance-switch]')
    await until(app!, () => expect(asked).toEqual(['1']))
    await new Promise((r) => setTimeout(r, 50))
    await app!.flush()
    expect(app!.page().querySelector('[data-balance]')).toBeNull()
    expect(switchOn()).toBe(true)
  })

  it('a balance the server no longer grants leaves the switch off and the amount without it', async () => {
    const { user } = await open100()
    // Emptied after the last quote, so the page still offers the balance and the tap asks for
    // something the server can no longer give.
    user.user_money = 0
    await app!.tap('[data-balance-switch]')
    await until(app!, () => expect(quotes().at(-1)).toMatchObject({ use_balance: '1' }))
    await until(app!, () => expect(app!.page().querySelector('[data-balance-row]')).toBeNull())
    // Undefined because the switch has left the page along with its row.
    expect(switchOn()).toBe(undefined)
    expect(real()).toBe('￥88.00')
    await app!.type('[data-amount]', '90')
    // 90 × 0.88 = 79.20. This next quote carries '0', which shows that the hidden switch was
    // really turned off and does not keep asking for the balance.
    await until(app!, () => expect(real()).toBe('￥79.20'))
    expect(quotes().at(-1)).toMatchObject({ use_balance: '0' })
  })
})
