/*
 * Opens the order list page on the mock orders and checks tabs, paging, the buttons of each order
 * and what happens after cancelling, receiving or paying. Most actions follow one path: tap a
 * button in an order's panel, confirm where asked, then see the list requested again and the order
 * gone from a tab whose filter it no longer meets. Some tests alter a mock order or set a fault
 * first, and this has to happen before the page asks for its data. The count of list requests
 * shows whether a reload took place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import $ from '@/common/utils'
import { StateCode } from '@/common/statecode'
import { findOrder, markPaid, ordersOfPaySerial } from '~mock/data/orders'
import { hits, loginDemoUser, sent, setFault, type Fault } from '~mock/testing'
import PaymentBox from '@/components/payment-box/payment-box.vue'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { orderTestPages } from './pages.fixture'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const LISTS = Config.URL.user.order_lists
const openList = (query?: Record<string, string>) => open('member/order/list', query, { pages: orderTestPages })
const frame = () => app!.page()
const panels = () => Array.from(frame().querySelectorAll<HTMLElement>('.panel'))
/**
 * Gives null for an order that is not on the current tab, which tests use as the sign that it has
 * left.
 */
const panelOf = (id: string) => frame().querySelector<HTMLElement>(`.panel[data-order="${id}"]`)
/**
 * Takes the direct children of the actions row, in page order. An order without a panel gives an
 * empty list and no error.
 */
const actionsOf = (id: string) => Array.from(panelOf(id)?.querySelectorAll('.actions > *') ?? []).map((e) => e.textContent?.trim())
const selected = () => frame().querySelector('.tab.on')?.textContent?.trim()
const confirmDialog = () => app!.tap('.van-dialog__confirm')

describe('the order list', () => {
  it('opens on the tab that sl names, asks for its filter, and names the fourth tab by kind', async () => {
    loginDemoUser()
    app = await openList({ type: '2030', sl: '5' })
    expect(selected()).toBe('待发货')
    expect(sent(LISTS)[0]).toMatchObject({ order_state_id: '2030', page: '1' })
    expect(panels().length).toBeGreaterThan(0)
    // Index 3 is the fourth tab. Its name depends on kind_id: without one it reads 待收货, and with
    // 1202 it reads 待服务.
    expect(frame().querySelectorAll('.tab')[3].textContent?.trim()).toBe('待收货')
    app = await openList({ kind_id: '1202' })
    expect(frame().querySelectorAll('.tab')[3].textContent?.trim()).toBe('待服务')
    // Opened without type, the list asks with filter '0' and passes the kind on.
    expect(sent(LISTS).at(-1)).toMatchObject({ order_state_id: '0', kind_id: '1202' })
  })

  it('pages the list to its end, and shows each order with its lines, total and actions in order', async () => {
    loginDemoUser()
    app = await openList({ type: '0', sl: '1' })
    expect(panels()).toHaveLength(10)
    // Ten orders fill the first page and more are to come, so the loading row stays under them.
    expect(app.see('正在加载')).toBe(true)
    await app.scrollToBottom()
    expect(sent(LISTS).map((d) => d.page)).toEqual(['1', '2'])
    expect(app.see('没有更多数据啦！')).toBe(true)
    // The end is reached, so another scroll must not ask for a page 3: the count stays at 2.
    await app.scrollToBottom()
    expect(hits(LISTS)).toBe(2)
    expect(actionsOf('DD20251230000109')).toEqual(['去支付', '取消订单', '查看详情'])
    expect(panelOf('DD20251230000109')!.querySelector('.gb-tag')?.textContent).toBe('拼团')
    expect(panelOf('DD20251226000108')!.textContent).toContain('+5800Mivo币')
    expect(panelOf('DD20251226000108')!.textContent).toContain('货到付款')
    expect(actionsOf('DD20251229000103')).toEqual(['退款/退货中...', '查看详情'])
    expect(actionsOf('DD20251229000107')).toEqual(['确认服务', '查看详情'])
    expect(app.text()).not.toMatch(/undefined|null|NaN|\[object Object\]/)
  })

  // The second value is the address to request for a cancel, or the word pay, which takes the
  // branch with two steps.
  it.each([
    ['cancelled', Config.URL.user.order_cancel],
    ['paid', 'pay'],
  ])('shows an order %s from a page above in its new state once shown again, without a pull', async (_, change) => {
    const { user } = loginDemoUser()
    app = await openList({ type: '2010', sl: '2' })
    const first = panels()[0].dataset.order!
    expect(actionsOf(first)).toContain('去支付')
    // The last action is 查看详情, so this opens the detail page above the list and leaves the list in
    // place beneath it.
    await app.tap(`.panel[data-order="${first}"] .actions > :last-child`)
    expect(app.top().route).toBe('member/order/detail')
    // the page above changes the order through the shared request path, as its buttons do
    if (change === 'pay') {
      // the sheet asks for the trade; the sandbox provider then pays it
      await new Promise<void>((done) => $.request({ url: Config.URL.pay.pay, data: { pay_sn: first, pm_money: 0, payment_channel_code: 'sandbox' }, complete: () => done() }))
      // Asking for the trade does not settle it, so the payment is entered in the mock data for
      // the orders under this serial that belong to the user.
      markPaid(ordersOfPaySerial(first, user.user_id), 'sandbox')
    } else {
      // Resolves from complete, so the test does not go back before the request has ended.
      await new Promise<void>((done) => $.request({ url: change, data: { order_id: first }, complete: () => done() }))
    }
    await app.back()
    await app.flush()
    expect(app.top().route).toBe('member/order/list')
    // The tab filters on 2010. The order's state has changed, so a refreshed list no longer
    // contains it.
    expect(panelOf(first)).toBeNull()
  })

  it('drops the answer of a tab the user has left', async () => {
    loginDemoUser()
    // Holds back each list answer, so the first tab's answer can still be on its way when the
    // second tab is tapped.
    setFault(LISTS, { delay: 80 })
    app = await open('member/order/list', { type: '0', sl: '1' }, { pages: orderTestPages })
    await app.tap('[data-tab="2"]')
    // Outlasts both delays, even 80 ms after 80 ms. A late answer that was wrongly used would
    // bring in orders of other states and break the count of 3.
    await new Promise((r) => setTimeout(r, 250))
    await app.flush()
    expect(selected()).toBe('待支付')
    expect(panels().length).toBe(3)
    expect(panels().every((p) => p.textContent?.includes('待付款'))).toBe(true)
  })

  it('cancels an order after asking, then reloads it without its old buttons', async () => {
    loginDemoUser()
    app = await openList({ type: '2010', sl: '2' })
    await app.tap(`.panel[data-order="DD20251230000101"] [data-action="cancel"]`)
    expect(app.see('确定要取消该订单吗？')).toBe(true)
    await confirmDialog()
    expect(findOrder('DD20251230000101')?.order_state_id).toBe(StateCode.ORDER_STATE_CANCEL)
    expect(app.see('订单已取消')).toBe(true)
    expect(panelOf('DD20251230000101')).toBeNull()
    // One request from opening the tab and one after the cancel, both with the same filter.
    expect(sent(LISTS).filter((d) => d.order_state_id === '2010')).toHaveLength(2)
  })

  it('confirms receipt of shipped goods', async () => {
    loginDemoUser()
    app = await openList({ type: '2040', sl: '3' })
    await app.tap(`.panel[data-order="DD20251228000104"] [data-action="receive"]`)
    await confirmDialog()
    expect(findOrder('DD20251228000104')?.order_state_id).toBe(StateCode.ORDER_STATE_FINISH)
    expect(panelOf('DD20251228000104')).toBeNull()
  })

  it.each<[string, Fault | null, boolean]>([
    ['the server says paid', null, true],
    ['no answer', 'network', false],
    ['an answer without paid', 'missing-fields', false],
  ])('an order with nothing to pay still asks the server (%s) and is reloaded', async (_name, fault, believed) => {
    loginDemoUser()
    // Changed before the page opens, so that the list already shows ￥0.00 and paying takes the way
    // without a payment sheet.
    findOrder('DD20251230000101')!.order_payment_amount = 0
    app = await openList({ type: '2010', sl: '2' })
    expect(panelOf('DD20251230000101')!.textContent).toContain('￥0.00')
    if (fault) setFault(Config.URL.pay.pay, fault)
    await app.tap(`.panel[data-order="DD20251230000101"] [data-action="pay"]`)
    expect(sent(Config.URL.pay.pay)[0]).toMatchObject({ pay_sn: 'DD20251230000101' })
    // The list is asked for again in each of the three cases, also when the payment could not be
    // confirmed.
    expect(hits(LISTS)).toBe(2)
    expect(app.see('支付成功')).toBe(believed)
    if (!believed) expect(app.see('获得订单信息失败')).toBe(true)
    // the list shows what the server holds now
    const paidOnServer = findOrder('DD20251230000101')!.order_is_paid === StateCode.ORDER_PAID_STATE_YES
    // Compared with the mock order and not with a fixed value, because a lost or incomplete answer
    // does not tell whether the payment went through.
    expect(panelOf('DD20251230000101') === null).toBe(paidOnServer)
  })

  // The third value holds the event's arguments: none for a failure, one result object for a
  // payment.
  it.each([
    ['failed', 'onFail', [], false],
    ['paid', 'onPaid', [{ statusCode: 200, paid: true }], true],
  ])('after the sheet reports the payment %s the list is loaded again', async (_name, event, payload, paid) => {
    loginDemoUser()
    app = await openList({ type: '2010', sl: '2' })
    await app.tap(`.panel[data-order="DD20251230000102"] [data-action="pay"]`)
    const sheet = app.wrapper.findComponent(PaymentBox)
    expect(sheet.props('order_id')).toBe('DD20251230000102')
    // The amount reaches the sheet as text with two decimals.
    expect(sheet.props('paymentDataDefault')).toMatchObject({ orderSelMoneyAmount: '478.80' })
    sheet.vm.$emit(event, ...payload)
    await app.flush()
    expect(hits(LISTS)).toBe(2)
    // The sheet's events are emitted by the test itself, so a request here would mean that the
    // page asks for payment on its own, as it does for an order with nothing to pay.
    expect(hits(Config.URL.pay.pay)).toBe(0)
    expect(app.see('支付成功')).toBe(paid)
  })

  it('an order of the in-store payment shows its shop under the lines and one 查看详情', async () => {
    loginDemoUser()
    // The mark is put on one order; the order beside it stays as it was and must show no shop.
    findOrder('DD20251230000101')!.Type = 2
    app = await openList({ type: '2010', sl: '2' })
    const panel = panelOf('DD20251230000101')!
    expect(panel.querySelector('.shop')?.textContent).toContain('青禾生活馆')
    expect(actionsOf('DD20251230000101').filter((t) => t === '查看详情')).toHaveLength(1)
    expect(panelOf('DD20251230000102')!.querySelector('.shop')).toBeNull()
  })

  it('a tab without orders says so only once its page has come, and leads to the products', async () => {
    loginDemoUser()
    // An answer that lacks its fields counts here as a page without orders, not as a failed load.
    setFault(LISTS, 'missing-fields')
    app = await openList({ type: '2060', sl: '4' })
    expect(app.see('亲~您还没有订单哦，')).toBe(true)
    await app.tap('快去看看吧')
    expect(app.top().route).toBe('pages/product/list')
    // One record means that the product list took the place of the order list, so nothing is left
    // beneath it.
    expect(app.runtime.pageRecords()).toHaveLength(1)
  })

  it.each<[string, Fault]>([
    ['no answer', 'network'],
    ['not JSON', 'non-json'],
  ])('%s: a message to retry, never an empty-state text', async (_name, fault) => {
    loginDemoUser()
    setFault(LISTS, fault)
    app = await openList({ type: '0', sl: '1' })
    expect(app.see('订单数据读取失败，点击重试')).toBe(true)
    // The empty text would tell the user that there are no orders when in fact none could be read.
    expect(app.see('亲~您还没有订单哦，')).toBe(false)
    setFault(LISTS, null)
    await app.tap('订单数据读取失败，点击重试')
    expect(panels()).toHaveLength(10)
  })

  it('an error status whose body is a page still shows the page', async () => {
    loginDemoUser()
    // The status alone is changed and the body is still the list, so ten panels show that the body
    // decides.
    setFault(LISTS, { status: 502 })
    app = await openList({ type: '0', sl: '1' })
    expect(panels()).toHaveLength(10)
  })

  it('while the first page is on its way only the spinner shows', async () => {
    loginDemoUser()
    // Far longer than the test runs, so the checks happen while the answer is outstanding.
    setFault(LISTS, { delay: 5000 })
    app = await openList({ type: '0', sl: '1' })
    expect(app.see('正在加载')).toBe(true)
    expect(app.see('亲~您还没有订单哦，')).toBe(false)
  })

  it('without a session the login page opens', async () => {
    // No login comes before this, unlike in the other tests, so opening the list has to end on the
    // login page.
    app = await openList({ type: '0', sl: '1' })
    expect(app.top().route).toBe('pages/login/login')
  })
})
