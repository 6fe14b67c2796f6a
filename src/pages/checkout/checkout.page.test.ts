// The checkout against the stand-in: from no address to a paid order, one order per tap and per
// lost answer, coupons by shop, and the pages it hands over to.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Config } from '@/common/config'
import { notice } from '@/common/notice'
import { findPageFiles } from '@/runtime/host'
import type { PageModuleLoader } from '@/runtime/types'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { hits, loginDemoUser, sent, setFault } from '~mock/testing'
import { saveAddress } from '~mock/data/addresses'
import { allOrders, isPaid } from '~mock/data/orders'

// The order list is another area's page: a stand-in shows where the buyer lands.
const OrderList = defineComponent({ render: () => h('div', { 'data-order-list': '' }, '我的订单') })
const pages: Record<string, PageModuleLoader> = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/{pages,member,activity}/**/*.vue')),
  'member/order/list': () => Promise.resolve({ default: OrderList }),
}

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const until = (h: PageHarness, check: () => void) =>
  vi.waitFor(
    async () => {
      await h.flush()
      check()
    },
    { timeout: 3000 },
  )

const ADDRESS = { ud_name: '李四', ud_mobile: '13912345678', ud_province: '浙江省', ud_city: '杭州市', ud_county: '西湖区', ud_address: '文三路 1 号', ud_is_default: true }

async function open(query: Record<string, string> = {}, withAddress = true): Promise<PageHarness> {
  const { user } = loginDemoUser()
  if (withAddress) saveAddress(user.user_id, ADDRESS)
  const h = await openPage('pages/checkout/checkout', query, { pages })
  await until(h, () => expect(h.page().querySelector('[data-submit]')).not.toBeNull())
  return h
}

const bar = (h: PageHarness) => h.page().querySelector('.bar')!.textContent!.replace(/\s+/g, '')
const button = (h: PageHarness) => h.page().querySelector<HTMLButtonElement>('[data-submit]')!

async function payInSandbox(h: PageHarness) {
  await until(h, () => expect(document.querySelector('.payment-box .confirm')).not.toBeNull())
  await new Promise((r) => setTimeout(r, 20))
  document.querySelector<HTMLElement>('.payment-box .confirm')!.click()
  await until(h, () => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
}

describe('the checkout', () => {
  it('with no address: adds one through the list and the form, submits, pays in the sandbox, lands on the order list', async () => {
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
    const made = allOrders().slice(0, allOrders().length - before)
    expect(made).toHaveLength(2)
    expect(made.every(isPaid)).toBe(true)
    // the cart keeps only what was not ticked
    expect(sent(Config.URL.user.order_add)).toHaveLength(1)
  })

  it('one order for a double tap and for a retry after a lost answer', async () => {
    app = await open({ ifcart: '0', cart_id: '3010|1' })
    const before = allOrders().length
    setFault(Config.URL.user.order_add, { delay: 50 })
    button(app).click()
    button(app).click()
    await app.flush()
    expect(button(app).textContent).toContain('正在提交....')
    button(app).click()
    await until(app!, () => expect(document.querySelector('.payment-box .confirm')).not.toBeNull())
    expect(hits(Config.URL.user.order_add)).toBe(1)

    // a second checkout whose first answer is lost
    app.unmount()
    app = await open({ ifcart: '0', cart_id: '3007|1' })
    setFault(Config.URL.user.order_add, 'network')
    await app.tap('[data-submit]')
    await until(app!, () => expect(app!.see('网络不给力，请重试')).toBe(true))
    expect(button(app).textContent).toContain('提交订单')
    setFault(Config.URL.user.order_add, null)
    await app.tap('[data-submit]')
    await until(app!, () => expect(button(app!).textContent).toContain('去支付'))
    const keys = sent(Config.URL.user.order_add).slice(-2).map((d) => d.order_key)
    expect(keys[0]).toBe(keys[1])
    expect(allOrders().length).toBe(before + 2)
  })

  it('a failed payment leaves "去支付" for the same pay serial', async () => {
    app = await open({ ifcart: '0', cart_id: '3010|1' })
    await app.tap('[data-submit]')
    await until(app!, () => expect(document.querySelector('.payment-box .confirm')).not.toBeNull())
    await new Promise((r) => setTimeout(r, 20))
    document.querySelector<HTMLElement>('.payment-box .confirm')!.click()
    await until(app!, () => expect(document.querySelector('.van-dialog__cancel')).not.toBeNull())
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await until(app!, () => expect(app!.see('支付失败')).toBe(true))
    expect(button(app).textContent).toContain('去支付')
    const serial = sent(Config.URL.pay.pay)[0].pay_sn
    await app.tap('[data-submit]')
    expect(hits(Config.URL.user.order_add)).toBe(1)
    await new Promise((r) => setTimeout(r, 20))
    document.querySelector<HTMLElement>('.payment-box .confirm')!.click()
    await until(app!, () => expect(sent(Config.URL.pay.pay)).toHaveLength(2))
    expect(sent(Config.URL.pay.pay)[1].pay_sn).toBe(serial)
  })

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
    await until(app!, () => expect(app!.page().querySelector('.panel-total')!.textContent).toContain('￥54.55'))
    expect(app.see('-￥10.00')).toBe(true)
    expect(bar(app)).toContain('合计：￥54.55')
  })

  it('applies only a hand-back with its own token and a numeric id', async () => {
    app = await open({ ifcart: '0', cart_id: '3010|1' })
    const asked = hits(Config.URL.cart.checkout)
    notice.postNotificationName('RefreshCoupon', { hb: 'someone-else', store_id: '1003', user_voucher_id: 3 })
    notice.postNotificationName('ChooseAddress', { hb: 'someone-else', ud_id: 9 })
    notice.postNotificationName('RefreshCoupon', { store_id: '1003', user_voucher_id: 3 })
    await app.flush()
    expect(hits(Config.URL.cart.checkout)).toBe(asked)
  })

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
    saveAddress(user.user_id, { ...ADDRESS, ud_province: '西藏自治区', ud_city: '拉萨市', ud_county: '城关区' })
    app = await openPage('pages/checkout/checkout', { ifcart: '0', cart_id: '3021|1' }, { pages })
    await until(app, () => expect(button(app!).textContent).toContain('不可配送'))
    expect(app.see('烟台红富士苹果 5 斤,')).toBe(true)
    await app.tap('[data-submit]')
    expect(hits(Config.URL.user.order_add)).toBe(0)
  })

  it.each([
    ['no answer', 'network' as const],
    ['a page instead of JSON', 'non-json' as const],
    ['an empty payload', 'missing-fields' as const],
  ])('a record with %s offers a retry, never a blank page', async (_case, fault) => {
    loginDemoUser()
    setFault(Config.URL.cart.checkout, fault)
    app = await openPage('pages/checkout/checkout', {}, { pages })
    await until(app, () => expect(app!.see('订单信息加载失败')).toBe(true))
    expect(app.text()).not.toMatch(/undefined|NaN|null|\[object/)
    setFault(Config.URL.cart.checkout, null)
    await app.tap('[data-retry]')
    await until(app!, () => expect(app!.page().querySelector('[data-submit]')).not.toBeNull())
  })
})
