/*
 * Checks the pricing of a points exchange as plain functions, then drives the exchange page
 * against the mock server. Each page test logs in, opens the page, acts through its controls, and
 * compares three views: the text shown, the requests sent, and the mock's own user record and
 * ledger. Faults set on a request address play lost or broken answers and stay until a test clears
 * them, so a retry needs the fault removed first. The page figures rest on the fixture's 9600
 * points and 1288.5 balance.
 */
import { afterEach, describe, expect, it } from 'vitest'
import notice from '@/common/notice'
import { staticPicture } from '@/common/static-host'
import { hits, sent, setFault, type Fault } from '~mock/testing'
import { findUser } from '~mock/data/users'
import { pointsLog } from '~mock/data/points-ledger'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { logIn, until, waitSee } from '@/member/member/member.fixture'
import { LOST_ANSWER_TEXT } from '@/common/attempt'
import { STORE_REQUESTS } from '@/common/store-api'
import { EXCHANGE_REQUESTS, parseAmount, priceExchange } from './exchange-api'
import { exchangeQuestion } from './exchange'
import { pointsPages } from './integral.fixture'

describe('exchange pricing', () => {
  // At this rate one currency unit costs 100 points, and at most 50 of the balance may be used
  // whatever the member holds.
  const offer = { rate: 100, MaxUsableCash: 50 }
  const v = { user_voucher_id: 1, voucher_price: 10, voucher_subtotal: 50, user_voucher_activetime: '', voucher_end_date: '' }
  // toMatchObject compares only the fields a row names, so shorter rows leave the rest open. Order
  // matters in the coupon row: 60 less 10 leaves 50, which the balance cap just covers, so 0
  // points remain. Taking the balance first would leave 10 for the coupon to meet.
  it.each([
    ['no coupon, no balance', 30, null, false, 1000, { DiscountMoney: 0, balance: 0, realPayMoney: 30, points: 3000 }],
    ['the balance up to its cap', 80, null, true, 1000, { DiscountMoney: 0, balance: 50, realPayMoney: 30, points: 3000 }],
    ['the balance up to what the member holds', 80, null, true, 12.5, { balance: 12.5, realPayMoney: 67.5, points: 6750 }],
    ['the coupon, its threshold met, then the balance', 60, v, true, 1000, { DiscountMoney: 10, balance: 50, realPayMoney: 0, points: 0 }],
    ['a coupon below its threshold counts nothing', 40, v, false, 1000, { DiscountMoney: 0, realPayMoney: 40 }],
    ['cents stay cents', 0.3, null, false, 0, { realPayMoney: 0.3, points: 30 }],
  ])('%s', (_n, amount, voucher, useBalance, money, out) => expect(priceExchange(offer, amount, voucher, useBalance, money)).toMatchObject(out))

  // Refused text gives null, not 0, so a caller can tell it from a price. "0" is null as well
  // because an exchange needs an amount above zero, and full-width digits are not converted.
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['0', null],
    ['1.234', null],
    ['abc', null],
    ['', null],
    ['100.0', 100],
    ['100.00', 100],
    [' 100 ', 100],
    ['1e3', null],
    ['１００', null],
    ['100,5', null],
    ['1.', null],
  ])('amount %j reads %j', (text, n) => expect(parseAmount(text)).toBe(n))

  // DiscountMoney and realPayMoney stay 0 in each row, so the wording has to follow from points
  // and balance alone.
  it.each([
    ['points alone', { points: 3000, balance: 0 }, '确认使用3000个Mivo币兑换吗？'],
    ['the balance alone', { points: 0, balance: 10 }, '确认使用余额￥10兑换吗？'],
    ['both', { points: 3000, balance: 50 }, '确认使用3000个Mivo币和余额￥50兑换吗？'],
  ])('the question names what is spent: %s', (_n, p, text) =>
    expect(exchangeQuestion({ DiscountMoney: 0, realPayMoney: 0, ...p }, '￥', 'Mivo币')).toBe(text),
  )
})

describe('the points exchange page', () => {
  // Shared by the helpers below and replaced by each test; q reads the current page at call time,
  // so an element is looked up afresh after every redraw.
  let app: PageHarness | undefined
  afterEach(() => app?.unmount())
  const q = (s: string) => app!.page().querySelector<HTMLElement>(s)
  // Waits for the submit control before returning, as the page draws it once the offer is there.
  // Tests that expect the offer to fail, or that pass page options, call openPage themselves.
  const open = async () => {
    app = await openPage('integral/integral/exchange', {}, { pages: pointsPages })
    await until(app, () => expect(q('[data-submit]')).not.toBeNull())
  }
  const confirmDialog = () => app!.tap('.van-dialog__confirm')

  it('exchanges without the balance after confirmation, once, and the ledger lists it', async () => {
    const { user } = logIn()
    await open()
    // the server's figures, not the store's older copy
    expect(q('[data-first]')!.textContent).toBe('可用Mivo币数量（9600）')
    // the amount field stands bare: no hint text of its own
    expect(q('[data-amount]')!.hasAttribute('placeholder')).toBe(false)
    // 30 lies under both the cap of 50 and the balance held, so nothing is left to pay until the
    // switch goes off.
    await app!.type('[data-amount]', '30')
    // the switch starts on: the balance pays all
    expect(q('[data-balance-used]')!.textContent).toBe('￥30')
    expect(q('[data-pay]')!.textContent).toBe('￥0')
    await app!.tap('.van-switch')
    expect(q('.van-switch')!.classList.contains('van-switch--on')).toBe(false)
    expect(q('[data-balance-used]')).toBeNull()
    expect(q('[data-pay]')!.textContent).toBe('￥30')
    // Two clicks with no await between them: the second arrives before the page has flushed, and
    // the single hit counted below proves that it starts no second exchange.
    q('[data-submit]')!.click()
    q('[data-submit]')!.click()
    await app!.flush()
    await confirmDialog()
    await waitSee(app!, '兑换成功')
    expect(hits(EXCHANGE_REQUESTS.confirm.url)).toBe(1)
    expect(sent(EXCHANGE_REQUESTS.confirm.url)[0]).toMatchObject({ amount: '30', use_balance: '0' })
    // The pay password belongs to the use of the balance, so with points alone the field must be
    // absent.
    expect(sent(EXCHANGE_REQUESTS.confirm.url)[0].pay_password).toBeUndefined()
    // 30 at 100 points each is 3000, and 9600 - 3000 = 6600. The ledger's first entry must carry
    // the same 3000 as a negative number.
    expect(findUser(user.user_id)!.user_points).toBe(6600)
    expect(pointsLog(user.user_id)[0]).toMatchObject({ points_log_points: -3000, points_type_desc: '兑换' })
    expect(q('[data-first]')!.textContent).toBe('可用Mivo币数量（6600）')
  })

  it('the figures shown are the latest answer\'s, also when the store\'s own refresh is lost', async () => {
    logIn()
    await open()
    // Set after the page has opened, so only the later refresh fails. The 7100 expected below,
    // 9600 less 2500, can then come only from an answer other than that refresh.
    setFault(STORE_REQUESTS.userResource.url, 'network')
    await app!.tap('.van-switch')
    await app!.type('[data-amount]', '25')
    await app!.tap('[data-submit]')
    await confirmDialog()
    await waitSee(app!, '兑换成功')
    // A real pause lets late work settle before the figure is read; a right figure overwritten a
    // moment later would otherwise pass.
    await new Promise((r) => setTimeout(r, 50))
    await app!.flush()
    expect(q('[data-first]')!.textContent).toBe('可用Mivo币数量（7100）')
  })

  it('an exchange whose answer was lost is tried again with its key: the points go once', async () => {
    const { user } = logIn()
    const before = Number(findUser(user.user_id)!.user_points)
    await open()
    await app!.type('[data-amount]', '30')
    await app!.tap('.van-switch')
    // The mock carries out the exchange and then withholds the answer, unlike "network" elsewhere:
    // the points are already gone when the page reports the loss.
    setFault(EXCHANGE_REQUESTS.confirm.url, 'lost-answer')
    await app!.tap('[data-submit]')
    await confirmDialog()
    await until(app!, () => expect(hits(EXCHANGE_REQUESTS.confirm.url)).toBe(1))
    // it may have gone through: the page says so, and shows the server's figures when they come
    await waitSee(app!, LOST_ANSWER_TEXT)
    await until(app!, () => expect(q('[data-first]')!.textContent).toBe(`可用Mivo币数量（${before - 3000}）`))
    // The typed amount survives the lost answer, so the retry is for the same exchange.
    expect((q('[data-amount]') as HTMLInputElement).value).toBe('30')
    setFault(EXCHANGE_REQUESTS.confirm.url, null)
    // The submit control carries "off" while it takes no tap; tapping before the class goes could
    // leave the retry unsent.
    await until(app!, () => expect(q('[data-submit]')!.classList.contains('off')).toBe(false))
    await app!.tap('[data-submit]')
    await confirmDialog()
    await waitSee(app!, '兑换成功')
    const [first, retry] = sent(EXCHANGE_REQUESTS.confirm.url)
    // The equal attempt_key lets the server recognise the repeat; two requests arrive, yet the
    // points fall by 3000 and not by 6000.
    expect(retry.attempt_key).toBe(first.attempt_key)
    expect(findUser(user.user_id)!.user_points).toBe(before - 3000)
  })

  it('a retry after a lost answer is the action confirmed, however the figures since price it: the points go once', async () => {
    const { user } = logIn()
    // Changed before the page opens, so the offer already answers with it: of 10, the balance pays
    // 0.5 and the remaining 9.5 costs 950 points.
    findUser(user.user_id)!.user_money = 0.5
    const before = Number(findUser(user.user_id)!.user_points)
    await open()
    await app!.type('[data-amount]', '10')
    expect(q('[data-balance-used]')!.textContent).toBe('￥0.5')
    setFault(EXCHANGE_REQUESTS.confirm.url, 'lost-answer')
    await app!.tap('[data-submit]')
    await waitSee(app!, '确认使用950个Mivo币和余额￥0.5兑换吗？')
    await confirmDialog()
    await until(app!, () => expect(q('[data-password]')).not.toBeNull())
    await app!.type('[data-password]', '123456')
    await app!.tap('[data-password-ok]')
    await waitSee(app!, LOST_ANSWER_TEXT)
    // the balance it used is gone: the same ¥10 is now priced in points alone
    await until(app!, () => expect(q('[data-balance-used]')).toBeNull())
    setFault(EXCHANGE_REQUESTS.confirm.url, null)
    await until(app!, () => expect(q('[data-submit]')!.classList.contains('off')).toBe(false))
    await app!.tap('[data-submit]')
    await waitSee(app!, '确认使用1000个Mivo币兑换吗？')
    await confirmDialog()
    await waitSee(app!, '兑换成功')
    const [first, retry] = sent(EXCHANGE_REQUESTS.confirm.url)
    // The two requests differ in use_balance but share the key, and the first one counts: 950
    // points and 0.5 of balance are spent, not the 1000 points the second question named.
    expect([first.use_balance, retry.use_balance]).toEqual(['1', '0'])
    expect(retry.attempt_key).toBe(first.attempt_key)
    expect(findUser(user.user_id)!).toMatchObject({ user_points: before - 950, user_money: 0 })
  })

  it('with the balance it asks for the pay password; a wrong one is refused, the right one goes through', async () => {
    const { user } = logIn()
    await open()
    await app!.type('[data-amount]', '80')
    // The balance is capped at 50, so 30 of the 80 is left, or 3000 points.
    expect(q('[data-pay]')!.textContent).toBe('￥30')
    await app!.tap('[data-submit]')
    await confirmDialog()
    await until(app!, () => expect(q('[data-password]')).not.toBeNull())
    await app!.type('[data-password]', '000000')
    await app!.tap('[data-password-ok]')
    await waitSee(app!, '支付密码错误')
    expect(findUser(user.user_id)!.user_points).toBe(9600)
    // A refused password ends the attempt, so the whole path runs again: submit, question, then a
    // fresh password field.
    await app!.tap('[data-submit]')
    await confirmDialog()
    await until(app!, () => expect(q('[data-password]')).not.toBeNull())
    await app!.type('[data-password]', '123456')
    await app!.tap('[data-password-ok]')
    await waitSee(app!, '兑换成功')
    // Both halves are spent together: 9600 - 3000 = 6600 points and 1288.5 - 50 = 1238.5 balance.
    expect(findUser(user.user_id)!).toMatchObject({ user_points: 6600, user_money: 1238.5 })
  })

  it('points beyond those held are refused before any question; nothing is sent or spent', async () => {
    const { user } = logIn()
    await open()
    await app!.tap('.van-switch')
    // Eight characters is the longest text the field takes, so the amount itself is valid; at 100
    // points a unit it costs far more than the 9600 held. The switch is off so that the balance
    // takes no part.
    await app!.type('[data-amount]', '12345678')
    await app!.tap('[data-submit]')
    await waitSee(app!, 'Mivo币不足，无法兑换')
    expect(app!.see('确认使用')).toBe(false)
    expect(hits(EXCHANGE_REQUESTS.confirm.url)).toBe(0)
    expect(findUser(user.user_id)!.user_points).toBe(9600)
  })

  it('with the balance on, ¥10 asks to spend the balance, not 0 Mivo币', async () => {
    logIn()
    await open()
    await app!.type('[data-amount]', '10')
    await app!.tap('[data-submit]')
    await waitSee(app!, '确认使用余额￥10兑换吗？')
    // Cancelling the question must leave no request behind, which the zero hits confirm.
    await app!.tap('.van-dialog__cancel')
    expect(hits(EXCHANGE_REQUESTS.confirm.url)).toBe(0)
  })

  // Unlike an empty amount, refused text still lets the tap through, so the member gets a reason
  // instead of a dead control.
  it.each(['1e3', '１００', '1.'])('the refused amount %j is told so, and nothing is asked or sent', async (text) => {
    logIn()
    await open()
    await app!.type('[data-amount]', text)
    await app!.tap('[data-submit]')
    await waitSee(app!, '请输入正确的金额')
    expect(app!.see('确认使用')).toBe(false)
    expect(hits(EXCHANGE_REQUESTS.confirm.url)).toBe(0)
  })

  it('a ninth character is refused whole, never cut to eight', async () => {
    logIn()
    await open()
    await app!.type('[data-amount]', '12')
    // Cutting this to eight would turn it into 12345678, a valid amount nobody typed; the field
    // goes back to its last accepted text instead.
    await app!.type('[data-amount]', '123456789')
    await waitSee(app!, '请输入正确的金额')
    expect((q('[data-amount]') as HTMLInputElement).value).toBe('12')
  })

  it('a coupon chosen in the picker prices the amount; the picker gets the usable ones', async () => {
    logIn()
    await open()
    await app!.type('[data-amount]', '60')
    await app!.tap('[data-coupon]')
    await until(app!, () => expect(app!.top().route).toBe('activity/coupon/member'))
    // The picker receives its list as encoded JSON in the val option, so it is decoded and parsed
    // before the ids are compared.
    expect(JSON.parse(decodeURIComponent(String(app!.top().options.val))).map((v: { user_voucher_id: number }) => v.user_voucher_id)).toEqual([910001, 910002])
    await app!.back()
    // The test plays the picker's part. The first notice has another shape, without a
    // user_voucher_id, and must not disturb the choice made by the second.
    notice.postNotificationName('RefreshCoupon', { couponItemId: [] })
    notice.postNotificationName('RefreshCoupon', { val: '[]', user_voucher_id: 910002 })
    await app!.flush()
    expect(q('[data-coupon]')!.textContent).toContain('-￥10')
    // The coupon takes 60 down to 50 and the balance pays exactly its cap of 50.
    expect(q('[data-pay]')!.textContent).toBe('￥0')
  })

  it.each([
    ['2', '可用Mivo币数量（9600）'],
    ['1', '可用余额（1288.5）'],
  ])('exchange type %s: the first line reads %s', async (type, line) => {
    logIn()
    app = await openPage('integral/integral/exchange', { exchange_type: type }, { pages: pointsPages })
    // The optional chaining matters: until the offer is drawn the line is missing, and until tries
    // again on a mismatch.
    await until(app, () => expect(q('[data-first]')?.textContent).toBe(line))
  })

  it('an empty amount cannot be sent; the field takes eight characters', async () => {
    logIn()
    await open()
    expect(q('[data-submit]')!.classList.contains('off')).toBe(true)
    await app!.tap('[data-submit]')
    expect(app!.see('确认使用')).toBe(false)
    expect(q('[data-amount]')!.getAttribute('maxlength')).toBe('8')
    expect(q('.ex-home')!.getAttribute('src')).toBe(staticPicture('/xcxfile/appicon/img/gohome.png'))
  })

  // Three different failures must end in the same retry state, including an answer that arrives
  // but holds no data.
  it.each<[string, Fault]>([
    ['no answer', 'network'],
    ['an error page', { status: 500, html: true }],
    ['empty data', 'data-null'],
  ])('%s on the offer: a retry that loads it', async (_n, fault) => {
    logIn()
    setFault(EXCHANGE_REQUESTS.offer.url, fault)
    app = await openPage('integral/integral/exchange', {}, { pages: pointsPages })
    await waitSee(app, '加载失败，点击重试')
    // Cleared before the tap, since the fault would otherwise hit the retry too.
    setFault(EXCHANGE_REQUESTS.offer.url, null)
    await app.tap('[data-retry]')
    await until(app, () => expect(q('[data-submit]')).not.toBeNull())
  })
})
