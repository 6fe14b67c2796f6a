/*
 * Opens the order detail page on orders of the mock data and checks the drawn text, the action
 * buttons, the pages it leads to and the requests it sends. Tests log in first, then open the page
 * by order number, and faults are placed before the request they should hit. Changes are checked
 * twice, in the mock order itself and on the screen after the page has loaded the order again. The
 * last group arrives from the list or with a hand-over and holds the answer back to look at the
 * screen in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { StateCode } from '@/common/statecode'
import { findOrder } from '~mock/data/orders'
import { loginDemoUser, sent, setFault, type Fault } from '~mock/testing'
import { LOST_ANSWER_TEXT } from '@/common/attempt'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { orderTestPages } from './pages.fixture'
import { HAND_OVERS, handOver } from '@/common/hand-over'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const DETAIL = Config.URL.user.order_detail
const openDetail = (query: Record<string, string>) => open('member/order/detail', query, { pages: orderTestPages })
/**
 * Asked for afresh at each call, because tests assign a new harness to app and also move on to
 * other pages.
 */
const frame = () => app!.page()
/**
 * Gives the labels in page order. The result is empty both for a bar without buttons and for no
 * bar at all, so tests that care about the difference query .bar as well.
 */
const buttons = () => Array.from(frame().querySelectorAll('.bar .btn')).map((b) => b.textContent?.trim())

describe('the order detail', () => {
  it('shows a shipped goods order: shipments with their links, the address, lines with 退货, amounts and its one action', async () => {
    loginDemoUser()
    app = await openDetail({ on: 'DD20251228000104' })
    expect(sent(DETAIL)[0]).toMatchObject({ order_id: 'DD20251228000104' })
    const text = app.text()
    for (const t of ['编号： DD20251228000104 在线支付', '物流单号： SF1234567890', '物流公司： 顺丰速运', '张三 13800000000', '上海市/上海市/浦东新区', '商品总额', '运费', '+￥0.00', '下单时间：']) {
      expect(text).toContain(t)
    }
    // Two shipments belong to this order, yet the deliverer line further down must appear once.
    expect(frame().querySelectorAll('[data-logistics]')).toHaveLength(2)
    // the state heads the screen on its band, the goods sit under their shop's name, and the
    // waybill number the shipments list is not repeated beside the delivery person
    // no band or shop row of its own: the state stands in the head cell, the deliverer line carries code and shipper
    expect(frame().querySelector('[data-status], [data-shop]')).toBeNull()
    expect(frame().querySelector('.head .state')!.textContent!.trim()).toBe('已发货')
    expect(Array.from(frame().querySelectorAll('[data-deliverer]')).map((c) => c.textContent!.trim())).toEqual(['送货人：SF1234567890 王师傅'])
    expect(buttons()).toEqual(['确认收货'])
    expect(frame().querySelectorAll('[data-return]').length).toBeGreaterThan(0)
    // A missing field that slips into a template shows up as one of these words, so this one check
    // covers the whole page text.
    expect(text).not.toMatch(/undefined|null|NaN|\[object Object\]/)

    await app.tap('[data-logistics]')
    expect(app.top().route).toBe('member/order/logistics')
    // The query arrives as text, hence '1' and not the number 1. The number comes along, so the
    // logistics page is told which of the two shipments was tapped.
    expect(app.top().options).toMatchObject({ on: 'DD20251228000104', logistics_id: '1', tracking_number: 'SF1234567890' })
  })

  it('a line opens its product; its 退货 opens only the return application of that line', async () => {
    loginDemoUser()
    app = await openDetail({ on: 'DD20251228000104' })
    await app.tap('[data-return]')
    expect(app.top().route).toBe('pages/product/return')
    expect(app.top().options).toEqual({ order_id: 'DD20251228000104', order_item_id: '401' })
    // The detail page and the return page make two. Had the tap also counted as one on the line,
    // the product page would be a third.
    expect(app.runtime.pageRecords()).toHaveLength(2)
    await app.back()
    await app.tap('.line')
    expect(app.top()).toMatchObject({ route: 'pages/product/detail', options: { is_store_flag: '0', pid: '3010' } })
  })

  it('a paid service order shows its code and QR and the service store; the read-only view hides only the bar and the return links', async () => {
    loginDemoUser()
    app = await openDetail({ on: 'DD20251229000107' })
    await vi.waitFor(() => expect(app!.text()).toContain('服务码'))
    for (const t of ['服务码：8629 3317', '门店名称', '预约时间', '2026-01-03 14:00', '商家电话', '商家地址']) expect(app.see(t)).toBe(true)
    // The code's picture is a data address, so it is held in the page itself and not loaded from a
    // host.
    expect(frame().querySelector<HTMLImageElement>('.qr')!.src).toMatch(/^data:image\/png/)
    // shipped service, paid, not cancellable: the bar stands without buttons
    expect(frame().querySelector('.bar')).not.toBeNull()
    expect(buttons()).toEqual([])

    app = await openDetail({ on: 'DD20251229000107', dist_flag: '1' })
    await vi.waitFor(() => expect(app!.text()).toContain('预约时间'))
    // sent still holds the request of the ordinary opening above, so the newest entry is the one
    // to look at.
    expect(sent(DETAIL).at(-1)).toMatchObject({ dist_flag: '1' })
    // the server sends no code nor contact here; the blocks stand with what it sent
    expect(app.see('服务码：')).toBe(true)
    expect(frame().querySelector('.address')).not.toBeNull()
    expect(frame().querySelector('.bar')).toBeNull()
    expect(app.text()).toContain('预约时间')
  })

  // The text "0" is truthy in JavaScript, and turning the flag into a number would break the
  // second row. This order has 去支付 and 取消订单 in the ordinary view, so a missing bar can be put down
  // to the flag.
  it.each(['1', '0'])('dist_flag "%s" (a text that is not empty) opens the read-only view', async (flag) => {
    loginDemoUser()
    app = await openDetail({ on: 'DD20251230000109', dist_flag: flag })
    await vi.waitFor(() => expect(app!.see('编号： DD20251230000109')).toBe(true))
    expect(frame().querySelector('.bar')).toBeNull()
  })

  it("another member's order opens only in the read-only view, without the buyer", async () => {
    loginDemoUser()
    app = await openDetail({ on: 'DD20251225000901' })
    expect(app.see('订单不存在')).toBe(true)
    // asking again could only be refused again
    expect(frame().querySelector('[data-retry]')).toBeNull()
    // The same order with the flag set is shown, but the buyer's name, the return links and the
    // bar stay away.
    app = await openDetail({ on: 'DD20251225000901', dist_flag: '1' })
    expect(app.see('编号： DD20251225000901')).toBe(true)
    expect(app.see('张三')).toBe(false)
    expect(frame().querySelector('[data-return]')).toBeNull()
    expect(frame().querySelector('.bar')).toBeNull()
  })

  it('an unpaid order with a remark, a coupon and a red packet: pay and cancel, the remark, the coupon row and the overlay', async () => {
    loginDemoUser()
    app = await openDetail({ on: 'DD20251230000109' })
    expect(buttons()).toEqual(['去支付', '取消订单'])
    expect(app.see('请周末送货')).toBe(true)
    expect(app.see('-￥10.00')).toBe(true)
    // both pictures are the static file host's
    expect(frame().querySelector('.rpk-icon')?.getAttribute('src')).toMatch(/\/xcxfile\/appicon\/img\/rpk_min\.png$/)
    await app.tap('.rpk-icon')
    expect(frame().querySelector('.rpk-layer')).not.toBeNull()
    // The pattern has no end anchor, unlike the one for the icon, because the style value wraps
    // the address in url(...).
    expect(frame().querySelector<HTMLElement>('.rpk-box')!.style.backgroundImage).toMatch(/\/xcxfile\/appicon\/img\/rpk_box\.png/)
    await app.tap('[data-rpk-close]')
    expect(frame().querySelector('.rpk-layer')).toBeNull()
    // Opened a second time, since the close button has just removed the layer and sending has to
    // remove it too.
    await app.tap('.rpk-icon')
    await app.tap('[data-rpk-send]')
    expect(frame().querySelector('.rpk-layer')).toBeNull()
    await vi.waitFor(() => expect(app!.see('当前环境暂不支持分享')).toBe(true))
  })

  it('cancel asks first, then the order is loaded again with its new state', async () => {
    loginDemoUser()
    app = await openDetail({ on: 'DD20251230000101' })
    await app.tap('[data-action="cancel"]')
    // The first tap merely raises the question; the order changes after this confirmation.
    await app.tap('.van-dialog__confirm')
    expect(findOrder('DD20251230000101')?.order_state_id).toBe(StateCode.ORDER_STATE_CANCEL)
    // One request from opening the page and one from loading it again after the cancel.
    expect(sent(DETAIL)).toHaveLength(2)
    expect(app.see('已取消')).toBe(true)
    expect(frame().querySelector('.bar')).toBeNull()
  })

  it('a cancel whose answer was lost says it may have gone through and shows the order as it is; the browser sending it again hears it was done', async () => {
    loginDemoUser()
    app = await openDetail({ on: 'DD20251230000101' })
    // With this fault the cancel takes effect but its answer does not arrive, which is why the
    // order can read 已取消 further down. It is set for the cancel address alone, so loading the
    // detail again still works.
    setFault(Config.URL.user.order_cancel, 'lost-answer')
    await app.tap('[data-action="cancel"]')
    await app.tap('.van-dialog__confirm')
    // Searched in the whole document, so the message is found even if it is drawn outside the
    // page's own element.
    await vi.waitFor(() => expect(document.body.textContent).toContain(LOST_ANSWER_TEXT))
    await vi.waitFor(() => expect(app!.see('已取消')).toBe(true))
    // Lifted so that the repeated request gets an answer that can be read.
    setFault(Config.URL.user.order_cancel, null)
    // the same request once more, as a browser resends one whose connection died
    const again = await fetch(Config.URL.user.order_cancel, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody(sent(Config.URL.user.order_cancel)[0]) })
    // This status is a field of the JSON body. The order is already cancelled, and the repeat of
    // the recorded body must still be answered as done and not as an error.
    expect(await again.json()).toMatchObject({ status: 200 })
  })

  it('a finished order offers its review', async () => {
    loginDemoUser()
    app = await openDetail({ on: 'DD20251220000105' })
    expect(buttons()).toEqual(['去评价'])
    await app.tap('[data-action="review"]')
    expect(app.top()).toMatchObject({ route: 'pages/product/comment', options: { od: 'DD20251220000105' } })
  })

  // The three faults break the answer in different ways and must end in the same message. Tapping
  // it after the fault is lifted loads the order.
  it.each<[string, Fault]>([
    ['no answer', 'network'],
    ['not JSON', 'non-json'],
    ['empty data', 'missing-fields'],
  ])('%s: a message and a retry, never a spinner for ever', async (_name, fault) => {
    loginDemoUser()
    setFault(DETAIL, fault)
    app = await openDetail({ on: 'DD20251230000101' })
    expect(app.see('订单数据读取失败')).toBe(true)
    setFault(DETAIL, null)
    await app.tap('.failed')
    expect(app.see('编号： DD20251230000101')).toBe(true)
  })
})

describe('the order detail opened from the list', () => {
  // Real time passes first, then the flush lets the page draw what arrived meanwhile.
  const wait = async (ms: number) => {
    await new Promise((r) => setTimeout(r, ms))
    await app!.flush()
  }

  it('while the record is held back the screen shows only the loading row, never a preview of the list line', async () => {
    loginDemoUser()
    app = await open('member/order/list', {}, { pages: orderTestPages })
    // Polls for up to about a second, 100 rounds of 10 ms, and stops as soon as a row is there.
    for (let i = 0; i < 100 && !frame().querySelector('[data-order]'); i++) await wait(10)
    const row = frame().querySelector<HTMLElement>('[data-order]')!
    // Number and name are read before the click, because frame() gives the detail page afterwards.
    const id = row.dataset.order!
    const name = row.querySelector('.name')!.textContent!.trim()
    // Set once the list is loaded and for the detail alone. The look after 20 ms therefore falls
    // well inside the 300 ms wait.
    setFault(DETAIL, { delay: 300 })
    row.querySelector<HTMLElement>('.line')!.click()
    await wait(20)
    expect(app.top().route).toBe('member/order/detail')
    expect(app.see('正在加载')).toBe(true)
    expect(frame().querySelector('.u-loading')).not.toBeNull()
    expect(app.see(name)).toBe(false)
    for (let i = 0; i < 100 && !app.see(`编号： ${id}`); i++) await wait(10)
    // The name kept from the list row now has to come from the loaded record.
    expect(frame().querySelector('.lines .name')?.textContent).toBe(name)
  })

  it('a hand-over for another order draws nothing on this one', async () => {
    loginDemoUser()
    // Stored under DD0 while another order is opened, so the page must compare the number before
    // it draws anything from a hand-over.
    handOver(HAND_OVERS.order, 'DD0', { picture: 'x.svg', name: '别的订单', price: '1.00' })
    setFault(DETAIL, { delay: 300 })
    app = await openDetail({ on: 'DD20251230000101' })
    expect(frame().querySelector('[data-preview]')).toBeNull()
    expect(app.see('别的订单')).toBe(false)
    for (let i = 0; i < 100 && !app.see('编号： DD20251230000101'); i++) await wait(10)
    expect(app.see('编号： DD20251230000101')).toBe(true)
  })
})
