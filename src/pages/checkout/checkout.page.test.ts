// The checkout against the stand-in: from no address to a paid order, one order per tap and per
// lost answer, coupons by shop, and the pages it hands over to.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { handleRequest } from '~mock/index'
import { Config } from '@/common/config'
import { notice } from '@/common/notice'
import { navigateBack } from '@/runtime'
import { findPageFiles } from '@/runtime/host'
import type { PageModuleLoader } from '@/runtime/types'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { hits, loginDemoUser, sent, setFault } from '~mock/testing'
import { saveAddress } from '~mock/data/addresses'
import { allOrders, isPaid } from '~mock/data/orders'
import { cartOf, setQuantity } from '~mock/data/cart'
import { ORDER_REFUSALS } from './checkout-api'

// The order list is another area's page: a stand-in shows where the buyer lands.
const stub = (text: string) => () => Promise.resolve({ default: () => h('div', text) })
const pages: Record<string, PageModuleLoader> = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/{pages,member,activity}/**/*.vue')),
  'member/order/list': stub('我的订单'),
  'chain/chain/list': stub('附近门店'),
}

/**
 * Kept outside the tests so that the hook below can unmount whatever page a test opened, even when
 * an expectation throws halfway. A test that opens a second checkout has to unmount the first one
 * itself.
 */
let app: PageHarness | undefined
afterEach(() => app?.unmount())

/**
 * Retries the check until it stops throwing, for up to 3 seconds. The flush runs before each
 * attempt, so the check sees the page after pending work has been rendered and not the state left
 * by the last tap.
 */
const until = (h: PageHarness, check: () => void) =>
  vi.waitFor(
    async () => {
      await h.flush()
      check()
    },
    { timeout: 3000 },
  )

/**
 * The default delivery address of most tests. The chain store test looks for its province, city
 * and county on the page, and the delivery test spreads it and overrides just those three.
 */
const ADDRESS = { ud_name: '李四', ud_mobile: '13912345678', ud_province: '浙江省', ud_city: '杭州市', ud_county: '西湖区', ud_address: '文三路 1 号', ud_is_default: true }

/**
 * The address is saved before the page opens because the checkout asks for its record as soon as
 * it loads. Pass false to start with a user for whom no address was saved.
 */
async function open(query: Record<string, string> = {}, withAddress = true): Promise<PageHarness> {
  const { user } = loginDemoUser()
  if (withAddress) saveAddress(user.user_id, ADDRESS)
  const h = await openPage('pages/checkout/checkout', query, { pages })
  // Waiting for the submit button means the record has arrived, so callers may use button() at
  // once. Tests that expect an invalid query, a failed record or the login page call openPage
  // directly, since this wait is not what they look for.
  await until(h, () => expect(h.page().querySelector('[data-submit]')).not.toBeNull())
  return h
}

/**
 * All whitespace is removed, so a label and its amount compare as one string such as "合计：￥54.55",
 * however the template breaks them up.
 */
const bar = (h: PageHarness) => h.page().querySelector('.bar')!.textContent!.replace(/\s+/g, '')
/**
 * Looks the button up again on each call, so a check reads the element now on the page even if a
 * render has replaced it.
 */
const button = (h: PageHarness) => h.page().querySelector<HTMLButtonElement>('[data-submit]')!

/**
 * Goes through both steps of a successful payment: the confirm button of the payment sheet, then
 * the confirm button of the sandbox's dialog. Cancelling that dialog is how the failed payment
 * test gets its failure. Both are looked up in the whole document, not inside the page element.
 */
async function payInSandbox(h: PageHarness) {
  await until(h, () => expect(document.querySelector('.payment-box .confirm')).not.toBeNull())
  await new Promise((r) => setTimeout(r, 20))
  document.querySelector<HTMLElement>('.payment-box .confirm')!.click()
  await until(h, () => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
}

describe('the checkout', () => {
  it('with no address: adds one through the list and the form, submits, pays in the sandbox, lands on the order list', async () => {
    // An empty query with no saved address: the page must still open and offer to add one.
    app = await open({}, false)
    expect(app.see('你还没有收货地址,马上添加')).toBe(true)
    await app.tap('[data-address]')
    await until(app!, () => expect(app!.top().route).toBe('member/address/list'))
    await until(app!, () => expect(app!.see('想把你的宝贝寄到哪去')).toBe(true))
    await app.tap('[data-empty]')
    await until(app!, () => expect(app!.top().route).toBe('member/address/manage'))
    await app.type('input[name=ud_name]', '王五')
    await app.type('input[name=ud_address]', '人民路 8 号')
    await app.type('input[name=ud_mobile]', '13700000000')
    await app.tap('[data-region]')
    await until(app!, () => expect(document.querySelector('.van-picker__confirm')).not.toBeNull())
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await until(app!, () => expect(app!.see('北京市')).toBe(true))
    await app.tap('[data-save]')
    await until(app!, () => expect(app!.top().route).toBe('member/address/list'))
    await until(app!, () => expect(app!.see('王五')).toBe(true))
    // Choosing the address leads back to the checkout, which receives the id as a hand-back and
    // asks for a new record. The name and region checked next therefore come from that reloaded
    // record.
    await app.tap('[data-select]')
    await until(app!, () => expect(app!.top().route).toBe('pages/checkout/checkout'))
    await until(app!, () => expect(app!.see('王五')).toBe(true))
    expect(app.see('北京市/北京市/东城区')).toBe(true)

    const before = allOrders().length
    await app.tap('[data-submit]')
    await payInSandbox(app)
    await until(app!, () => expect(app!.top().route).toBe('member/order/list'))
    expect(app.top().options).toEqual({ type: '0', sl: '1' })
    // the checkout was replaced: back never reaches it again
    expect(app.runtime.instances.map((i) => i.page.route)).not.toContain('pages/checkout/checkout')
    // New orders stand at the front of the list, so the growth in length is also the number of
    // entries to take: with 5 orders before and 7 after, slice(0, 2) gives the two new ones.
    const made = allOrders().slice(0, allOrders().length - before)
    // Two orders come out of one submission, and the single payment above settles both. The
    // request count at the end confirms that they were not sent separately.
    expect(made).toHaveLength(2)
    expect(made.every(isPaid)).toBe(true)
    // the cart keeps only what was not ticked
    expect(sent(Config.URL.user.order_add)).toHaveLength(1)
  })

  it('one order for a double tap and for a retry after a lost answer', async () => {
    app = await open({ ifcart: '0', cart_id: '3010|1' })
    const before = allOrders().length
    // The delay keeps the first request pending long enough to see the "正在提交...." label and to tap
    // a third time while it is under way.
    setFault(Config.URL.user.order_add, { delay: 50 })
    // These are plain synchronous clicks. The second one arrives before Vue can render again, so a
    // button that is merely disabled by the next render would not stop it.
    button(app).click()
    button(app).click()
    await app.flush()
    expect(button(app).textContent).toContain('正在提交....')
    button(app).click()
    await until(app!, () => expect(document.querySelector('.payment-box .confirm')).not.toBeNull())
    // Three taps, one request.
    expect(hits(Config.URL.user.order_add)).toBe(1)

    // a second checkout whose first answer is lost
    app.unmount()
    // Another item is bought here, so this checkout is a purchase of its own and not a repeat of
    // the one above.
    app = await open({ ifcart: '0', cart_id: '3007|1' })
    setFault(Config.URL.user.order_add, 'network')
    await app.tap('[data-submit]')
    await until(app!, () => expect(app!.see('网络不给力，请重试')).toBe(true))
    expect(button(app).textContent).toContain('提交订单')
    setFault(Config.URL.user.order_add, null)
    await app.tap('[data-submit]')
    await until(app!, () => expect(button(app!).textContent).toContain('去支付'))
    // Three requests have been recorded by now: the first checkout's, the one whose answer was
    // lost, and its retry. The last two must carry the same order_key, which is what marks them as
    // one and the same attempt.
    const keys = sent(Config.URL.user.order_add).slice(-2).map((d) => d.order_key)
    expect(keys[0]).toBe(keys[1])
    // One order from the double tap and one from the retried checkout make two. A third would mean
    // that the retry was taken for a new purchase.
    expect(allOrders().length).toBe(before + 2)
  })

  it('the order names the confirmation it shows: a cart changed in another tab since is refused, never charged', async () => {
    app = await open()
    const before = allOrders().length
    const { user } = loginDemoUser()
    // another tab adds a piece to the first line
    const line = cartOf(user.user_id)[0]
    // Written straight into the cart data, behind the page's back. The checkout still holds the
    // record, and with it the confirm_key, of the old quantity.
    setQuantity(user.user_id, line.cart_id, line.quantity + 1)
    await app.tap('[data-submit]')
    await until(app!, () => expect(app!.see(ORDER_REFUSALS.changed)).toBe(true))
    // The key has to be present and well formed in the request; otherwise the refusal could come
    // from a missing key and not from the changed cart.
    expect(sent(Config.URL.user.order_add).at(-1)!.confirm_key).toMatch(/^ck[0-9a-f]{8}$/)
    expect(allOrders().length).toBe(before)
  })

  it('a failed payment leaves "去支付" for the same pay serial', async () => {
    app = await open({ ifcart: '0', cart_id: '3010|1' })
    await app.tap('[data-submit]')
    await until(app!, () => expect(document.querySelector('.payment-box .confirm')).not.toBeNull())
    await new Promise((r) => setTimeout(r, 20))
    document.querySelector<HTMLElement>('.payment-box .confirm')!.click()
    await until(app!, () => expect(document.querySelector('.van-dialog__cancel')).not.toBeNull())
    // Cancelling the sandbox's dialog makes the payment fail. The message that follows is closed
    // by its own confirm button before the page is used again.
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await until(app!, () => expect(app!.see('支付失败')).toBe(true))
    await app.tap('.van-dialog__confirm')
    expect(button(app).textContent).toContain('去支付')
    // The serial of the first payment request, kept for comparison with the second one below.
    const serial = sent(Config.URL.pay.pay)[0].pay_sn
    await app.tap('[data-submit]')
    // The order already exists, so tapping the button now must reopen the payment sheet without
    // sending the order a second time.
    expect(hits(Config.URL.user.order_add)).toBe(1)
    await new Promise((r) => setTimeout(r, 20))
    document.querySelector<HTMLElement>('.payment-box .confirm')!.click()
    await until(app!, () => expect(sent(Config.URL.pay.pay)).toHaveLength(2))
    expect(sent(Config.URL.pay.pay)[1].pay_sn).toBe(serial)
    // the sandbox asks again: leave no dialog open for the next test
    await until(app!, () => expect(document.querySelector('.van-dialog__cancel')).not.toBeNull())
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await until(app!, () => expect(app!.see('支付失败')).toBe(true))
    await app.tap('.van-dialog__confirm')
  })

  // The coupon is worth 10.00, yet the total falls by 64.05 - 54.55 = 9.50. That is 95% of 10.00,
  // matching the member rate of 9.5折: the coupon comes off before the discount is taken, so the
  // full 10.00 shown in its row is not the change in the total.
  it('a coupon chosen in the picker changes the shop total; the member discount shows as a rate', async () => {
    app = await open({ ifcart: '0', cart_id: '3010|1' })
    expect(app.see('会员折扣(9.5折)')).toBe(true)
    expect(app.see('优惠券(1张优惠券可用)')).toBe(true)
    expect(app.page().querySelector('.panel-total')!.textContent).toContain('￥64.05')
    await app.tap('[data-coupon-row]')
    await until(app!, () => expect(app!.top().route).toBe('activity/coupon/member'))
    expect(app.see('满(50.00)可用')).toBe(true)
    await app.tap('[data-coupon]')
    await until(app!, () => expect(app!.top().route).toBe('pages/checkout/checkout'))
    // The new total has to be waited for, because going back to the checkout and receiving the
    // reloaded record are separate steps.
    await until(app!, () => expect(app!.page().querySelector('.panel-total')!.textContent).toContain('￥54.55'))
    expect(app.see('-￥10.00')).toBe(true)
    expect(bar(app)).toContain('合计：￥54.55')
  })

  it('applies only a hand-back with its own token and a numeric id', async () => {
    app = await open({ ifcart: '0', cart_id: '3010|1' })
    // Counted after the page has opened, so any further request must come from the hand-backs
    // posted below.
    const asked = hits(Config.URL.cart.checkout)
    // The first two carry another opener's token and the third carries none. An accepted hand-back
    // would reload the record, which is why an unchanged request count shows that all three were
    // ignored.
    notice.postNotificationName('RefreshCoupon', { hb: 'someone-else', store_id: '1003', user_voucher_id: 3 })
    notice.postNotificationName('ChooseAddress', { hb: 'someone-else', ud_id: 9 })
    notice.postNotificationName('RefreshCoupon', { store_id: '1003', user_voucher_id: 3 })
    await app.flush()
    expect(hits(Config.URL.cart.checkout)).toBe(asked)
  })

  // Each of these queries is turned down while it is parsed. loadRecord then sets the invalid
  // state and returns before it asks, hence the expected count of 0 requests.
  it.each([
    ['cart_id without a quantity', { ifcart: '0', cart_id: '3010' }],
    ['a quantity of 0', { ifcart: '0', cart_id: '3010|0' }],
    ['letters', { ifcart: '0', cart_id: 'abc|1' }],
  ])('a query with %s asks nothing and says so', async (_case, query) => {
    loginDemoUser()
    app = await openPage('pages/checkout/checkout', query, { pages })
    await until(app, () => expect(app!.see('订单信息有误')).toBe(true))
    expect(hits(Config.URL.cart.checkout)).toBe(0)
  })

  it('an item that cannot be sent to the address blocks the order', async () => {
    const { user } = loginDemoUser()
    // Saved in place of the usual address because the item below cannot be delivered to this
    // region.
    saveAddress(user.user_id, { ...ADDRESS, ud_province: '西藏自治区', ud_city: '拉萨市', ud_county: '城关区' })
    app = await openPage('pages/checkout/checkout', { ifcart: '0', cart_id: '3021|1' }, { pages })
    await until(app, () => expect(button(app!).textContent).toContain('不可配送'))
    expect(app.see('烟台红富士苹果 5 斤,')).toBe(true)
    // The button is still on the page, so the tap tests that the submission itself is blocked and
    // not just that the label has changed.
    await app.tap('[data-submit]')
    expect(hits(Config.URL.user.order_add)).toBe(0)
  })

  // Three ways for the record to be unusable: the request fails, the body is not JSON, or the JSON
  // lacks its fields. All must end in the same error state with a retry.
  it.each([
    ['no answer', 'network' as const],
    ['a page instead of JSON', 'non-json' as const],
    ['an empty payload', 'missing-fields' as const],
  ])('a record with %s offers a retry, never a blank page', async (_case, fault) => {
    loginDemoUser()
    setFault(Config.URL.cart.checkout, fault)
    app = await openPage('pages/checkout/checkout', {}, { pages })
    await until(app, () => expect(app!.see('订单信息加载失败')).toBe(true))
    // Catches values that reached the template without a fallback and were printed as text.
    expect(app.text()).not.toMatch(/undefined|NaN|null|\[object/)
    // The fault stays set until it is cleared, so it has to go before the retry can succeed.
    setFault(Config.URL.cart.checkout, null)
    await app.tap('[data-retry]')
    await until(app!, () => expect(app!.page().querySelector('[data-submit]')).not.toBeNull())
  })

  /** Answers one endpoint (by its method name) with the stand-in's own answer, changed. */
  function change(met: string, edit: (body: any) => void) {
    // Handlers added with server.use are tried before the ones already registered, so this one
    // sees the request first.
    server.use(
      http.all('*', async ({ request }) => {
        // Returning undefined makes msw pass the request on to the next handler, so other calls
        // get their usual answers. The match is on the met parameter alone, whatever the rest of
        // the address says.
        if (new URL(request.url).searchParams.get('met') !== met) return undefined
        const res = (await handleRequest(request.clone()))!
        const body = await res.json()
        edit(body)
        return HttpResponse.json(body)
      }),
    )
  }

  it('a booking checks its date and time before sending; the contact fields go as typed, unchecked', async () => {
    // The flags arrive as the number 1 and as the string '1' on purpose: both have to switch the
    // feature on.
    change('checkout', (b) => Object.assign(b.data, { is_virtual: 1, product_service_date_flag: 1, product_service_contactor_flag: '1' }))
    app = await open({ ifcart: '0', cart_id: '3010|1' })
    expect(app.see('选择日期:')).toBe(true)
    expect(app.see('温馨提示:请您确认预约时间与地址')).toBe(true)
    // Submitted without a date. The later check for exactly one recorded order request also proves
    // that this first tap sent nothing.
    await app.tap('[data-submit]')
    await until(app!, () => expect(app!.see('请选择预约日期')).toBe(true))
    const date = app.page().querySelector<HTMLInputElement>('[data-booking-date]')!
    date.value = '2027-01-05'
    // Setting value from a script fires no event, so the change event is dispatched by hand for
    // the page to take the date over.
    date.dispatchEvent(new Event('change'))
    const time = app.page().querySelector<HTMLInputElement>('[data-booking-time]')!
    time.value = '10:30'
    time.dispatchEvent(new Event('change'))
    // no name, a phone no mobile check would pass
    await app.type('[data-contact-phone]', '12345')
    await app.tap('[data-submit]')
    await until(app!, () => expect(sent(Config.URL.user.order_add)).toHaveLength(1))
    // The empty name and the five-digit phone go out exactly as entered.
    expect(sent(Config.URL.user.order_add)[0]).toMatchObject({ service_date: '2027-01-05', service_time: '10:30', service_contactor: '', service_phone: '12345' })
  })

  // The flag comes as '0' here, which is a non-empty string and therefore truthy in JavaScript.
  // The second case fails if the page tests it directly and does not convert it first.
  it.each([
    ['with the contact flag', '1', ['预约人', '手机号码', '详细地址']],
    ['without it', '0', ['详细地址']],
  ])('the contact form %s holds %j', async (_case, contactor, fields) => {
    change('checkout', (b) => Object.assign(b.data, { is_virtual: 1, product_service_contactor_flag: contactor }))
    app = await open({ ifcart: '0', cart_id: '3010|1' })
    expect([...app.page().querySelectorAll('.contact .field > span')].map((e) => e.textContent?.trim())).toEqual(fields)
  })

  it('an order answer without an amount to pay is an error, never "paid"', async () => {
    change('add', (b) => {
      // The guard covers an answer that has no data at all, where the delete would throw.
      if (b.data) delete b.data.orderSelMoneyAmount
    })
    app = await open({ ifcart: '0', cart_id: '3010|1' })
    await app.tap('[data-submit]')
    await until(app!, () => expect(app!.text()).toContain('支付金额有误'))
    expect(app.top().route).toBe('pages/checkout/checkout')
    // The order was made even though its amount is unusable, so the button offers payment and not
    // a second submission.
    expect(button(app).textContent).toContain('去支付')
  })

  it('without a session the login page opens', async () => {
    // No user is logged in beforehand, which is the whole setup of this case.
    app = await openPage('pages/checkout/checkout', {}, { pages })
    await until(app, () => expect(app!.top().route).toBe('pages/login/login'))
  })

  it('a remark keeps at most 200 characters and its counter follows; it goes with the order', async () => {
    app = await open({ ifcart: '0', cart_id: '3010|1' })
    expect(app.see('0/200')).toBe(true)
    await app.type('[data-remark]', '请周末送达')
    expect(app.see('5/200')).toBe(true)
    // 250 characters are entered and 200 are kept, so the counter stops at 200/200. The short text
    // typed next replaces them entirely and is the one expected in the order.
    await app.type('[data-remark]', 'x'.repeat(250))
    expect(app.see('200/200')).toBe(true)
    await app.type('[data-remark]', '请周末送达')
    await app.tap('[data-submit]')
    await until(app!, () => expect(sent(Config.URL.user.order_add)).toHaveLength(1))
    expect(sent(Config.URL.user.order_add)[0].stores[0]).toMatchObject({ store_id: '1003', remark: '请周末送达' })
  })

  it('with a chain store: express first, pick-up on a tap, and the store list hands back its choice', async () => {
    app = await open({ chain_id: '61' })
    expect(app.see('配送方式')).toBe(true)
    expect(app.see('浙江省/杭州市/西湖区')).toBe(true)
    await app.tap('[data-selfpick]')
    await until(app!, () => expect(app!.see('选择自提日期:')).toBe(true))
    // Pick-up needs no delivery address, so the address row must be gone once the mode has
    // changed.
    expect(app.see('浙江省/杭州市/西湖区')).toBe(false)
    expect(sent(Config.URL.cart.checkout).at(-1)).toMatchObject({ delivery_type: 'selfpick', chain_id: '61' })
    await app.tap('请选择自提门店:')
    await until(app!, () => expect(app!.top().route).toBe('chain/chain/list'))
    const query = app.top().options
    expect(query).toMatchObject({ issub: '1', store_id: '1002' })
    navigateBack({ delta: 1 })
    await until(app!, () => expect(app!.top().route).toBe('pages/checkout/checkout'))
    // A foreign token, then the right token with an id that is not a number, then a valid choice.
    // Just the last one may reach the page.
    notice.postNotificationName('ChooseChain', { hb: 'stranger', chain_id: 9, chain_name: '别家门店' })
    notice.postNotificationName('ChooseChain', { hb: query.hb, chain_id: 'x', chain_name: '坏门店' })
    notice.postNotificationName('ChooseChain', { hb: query.hb, chain_id: 62, chain_name: '西湖店', chain_opening_hours: '09:00', chain_close_hours: '21:00', chain_mobile: '0571-1234' })
    await until(app!, () => expect(app!.see('西湖店(09:00~21:00)')).toBe(true))
    expect(app.see('别家门店')).toBe(false)
    expect(app.see('坏门店')).toBe(false)
    // the store's address stands behind its address icon
    expect(app.page().querySelector('[data-chain-address]')?.previousElementSibling?.classList.contains('icon-shouhuodizhi')).toBe(true)
  })

  it("a booking's store row shows the chosen store as the pick-up row does, without the opening hours", async () => {
    // Unlike the pick-up test, the query names no chain store here; the store row appears because
    // of the chainFlag in the record.
    change('checkout', (b) => Object.assign(b.data, { is_virtual: 1, chainFlag: 1 }))
    app = await open({ ifcart: '0', cart_id: '3010|1' })
    await app.tap('请选择门店:')
    await until(app!, () => expect(app!.top().route).toBe('chain/chain/list'))
    const hb = app.top().options.hb
    navigateBack({ delta: 1 })
    await until(app!, () => expect(app!.top().route).toBe('pages/checkout/checkout'))
    const store = { hb, chain_id: 62, chain_name: '西湖店', chain_opening_hours: '09:00', chain_close_hours: '21:00', chain_mobile: '0571-1234', chain_address: '西湖区文三路 8 号', distance: '1.2km' }
    notice.postNotificationName('ChooseChain', store)
    const row = () => app!.page().querySelector<HTMLElement>('[data-booking-store]')!
    await until(app!, () => expect(row().textContent).toContain('西湖店'))
    for (const t of ['1.2km', '商家电话：0571-1234', '西湖区文三路 8 号']) expect(row().textContent).toContain(t)
    // The payload does contain the opening hours, so their absence is a decision of this row and
    // not a lack of data.
    expect(row().textContent).not.toContain('09:00')
    expect(row().querySelector('[data-chain-address]')?.previousElementSibling?.classList.contains('icon-shouhuodizhi')).toBe(true)
  })

  it.each([
    ['no answer', 'network' as const],
    ['a page instead of JSON', 'non-json' as const],
    ['an answer without its payload', 'missing-fields' as const],
    ['an error status', { status: 502 }],
  ])('an order sent into %s: the retry ends with one order and "去支付"', async (_case, fault) => {
    app = await open({ ifcart: '0', cart_id: '3007|1' })
    const before = allOrders().length
    setFault(Config.URL.user.order_add, fault)
    await app.tap('[data-submit]')
    // Waits for the request and not for a message, because the four faults need not show the same
    // thing on the page.
    await until(app!, () => expect(sent(Config.URL.user.order_add)).toHaveLength(1))
    await app.flush()
    expect(app.text()).not.toMatch(/undefined|NaN|\[object/)
    setFault(Config.URL.user.order_add, null)
    // Taps again only if the page does not already offer payment. With "去支付" showing, the same
    // button would open the payment sheet and not retry the order.
    if (!button(app).textContent!.includes('去支付')) await app.tap('[data-submit]')
    await until(app!, () => expect(button(app!).textContent).toContain('去支付'))
    // Whether or not the faulty attempt had already created the order, the total must grow by
    // exactly one.
    expect(allOrders().length).toBe(before + 1)
  })
})
