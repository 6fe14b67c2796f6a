/*
 * Runs the flash-sale page in the page harness against the mock server: which slot is listed at
 * load, what the rows and their buttons do in each slot state, and what shows when an answer is
 * empty, refused or failed. The helpers read the current page anew at each call, because a slot
 * switch redraws the rows. Tests shape the day by shifting the mock slots or setting faults before
 * the page opens, since the slots are asked at load and their states are not read again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { routeOf } from '@/common/endpoints'
import { Config } from '@/common/config'
import { hits, sent, setFault } from '~mock/testing'
import { flashSlots, shiftSlots } from '~mock/data/channels-deals'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { channelTestPages } from './pages.fixture'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const openPage = (query: Record<string, string> = {}) => open('activity/plantform/secondlist', query, { pages: channelTestPages })
const rows = () => Array.from(app!.page().querySelectorAll<HTMLElement>('.flash__row'))
const buttons = () => rows().map((r) => r.querySelector('.flash__buy')!.textContent!.trim())
/**
 * Finds a slot by its start time within the text, since the state label stands in the same
 * element. A name that matches nothing fails at the first use of the result.
 */
const slot = (name: string) => Array.from(app!.page().querySelectorAll<HTMLElement>('.flash__slot')).find((s) => s.textContent!.includes(name))!
/**
 * Takes the latest product request, because each slot switch adds another. Its values are text,
 * hence '902' and not 902 in the expectations.
 */
const lastProducts = () => sent(Config.URL.product.list_times_products).at(-1)!

/**
 * The flush lets the product request and the redraw finish before the rows are read.
 */
async function tapSlot(name: string) {
  slot(name).click()
  await app!.flush()
}

describe('flash sale', () => {
  it('lists the running slot; a row in stock buys one at the checkout, a sold-out row cannot', async () => {
    app = await openPage()
    // The strip runs 08:00, 12:00, 16:00, 20:00 with ids 901 to 904, so the one slot buying now is
    // 902.
    expect(Array.from(app.page().querySelectorAll('.flash__slot-state')).map((e) => e.textContent)).toEqual(['已结束', '抢购中', '即将开始', '即将开始'])
    expect(lastProducts()).toMatchObject({ pa_id: '902', curpage: '1', sidx: 'product_sale_num' })
    expect(app.see('距离本场结束还有')).toBe(true)
    expect(buttons().slice(0, 3)).toEqual(['立即购买', '已售完', '立即购买'])
    // the market price as the server sends it, without a currency sign
    expect(rows()[0].querySelector('.sale-row__market')!.textContent).toMatch(/^市场价：\d+(\.\d+)?$/)
    ;(rows()[1].querySelector('.flash__buy') as HTMLElement).click()
    // The click on the sold-out row must leave the list on top, otherwise the checkout check below
    // could pass because of the wrong row.
    await app.flush()
    expect(app.top().route).toBe('activity/plantform/secondlist')
    ;(rows()[0].querySelector('.flash__buy') as HTMLElement).click()
    await app.flush()
    // cart_id is the item id, a bar and the quantity 1; ifcart=0 marks a purchase that does not
    // come from the cart.
    expect(app.top()).toMatchObject({ route: 'pages/checkout/checkout', options: { ifcart: '0', cart_id: expect.stringMatching(/^\d+\|1$/) } })
  })

  it('a row opens its detail only while the slot sells, a sold-out row too and without a word of its own', async () => {
    app = await openPage()
    rows()[1].click()
    await app.flush()
    expect(app.top().route).toBe('pages/product/detail')
    // With no toast in the document the text falls back to an empty string, so both no toast and a
    // toast with other words pass.
    expect(document.querySelector('.van-toast')?.textContent ?? '').not.toContain('已售完')
    await app.back()
    await tapSlot('16:00')
    rows()[0].click()
    await app.flush()
    expect(app.top().route).toBe('activity/plantform/secondlist')
  })

  it('slot 16:00 (to come): its products and countdown; the rows wait, a sold-out first row says "已售完"', async () => {
    app = await openPage()
    await tapSlot('16:00')
    expect(lastProducts()).toMatchObject({ pa_id: '903', curpage: '1' })
    // The first row is left out because its stock is none: flashButton(2, 0, true) gives "已售完",
    // while the later rows say "即将开始" whatever their stock.
    expect(new Set(buttons().slice(1))).toEqual(new Set(['即将开始']))
    expect(rows().every((r) => (r.querySelector('.flash__buy') as HTMLButtonElement).disabled)).toBe(true)
    expect(app.see('距离本场开始还有')).toBe(true)
  })

  it('slot 08:00 (ended): "已售完" on the first row, a working "立即购买" on the others in stock, no countdown, no "已结束" button', async () => {
    app = await openPage()
    await tapSlot('08:00')
    expect(lastProducts()).toMatchObject({ pa_id: '901', curpage: '1' })
    expect(buttons()[0]).toBe('已售完')
    expect(buttons()).not.toContain('已结束')
    expect(buttons().slice(1)).toContain('立即购买')
    // An ended slot has no moment to count to, so the clock element stays but is empty.
    expect(app.page().querySelector('.flash__clock')!.textContent!.trim()).toBe('')
    // The row and its button follow different rules here: tapping the row opens nothing, while the
    // button of a later row in stock still leads to the checkout.
    rows()[1].click()
    await app.flush()
    expect(app.top().route).toBe('activity/plantform/secondlist')
    // Searches for a row that sells instead of fixing an index, since later rows may be sold out;
    // index 0 is excluded because the first row cannot buy in this state.
    const buy = rows().findIndex((r, i) => i > 0 && r.querySelector('.flash__buy')!.textContent!.trim() === '立即购买')
    ;(rows()[buy].querySelector('.flash__buy') as HTMLElement).click()
    await app.flush()
    expect(app.top().route).toBe('pages/checkout/checkout')
  })

  it('a tapped slot keeps the look of its own state in the strip', async () => {
    app = await openPage()
    // Compares the full class names of all slots, so a mark for the selected slot would fail the
    // test as well as a changed state.
    const looks = () => Array.from(app!.page().querySelectorAll('.flash__slot')).map((e) => e.className)
    const before = looks()
    await tapSlot('16:00')
    expect(looks()).toEqual(before)
  })

  it('the states are read once: a countdown that runs out asks nothing more', async () => {
    // the running slot ends a few seconds from now (room for a slow machine to open the page first)
    const running = flashSlots().find((s) => s.pa_name === '12:00')!
    // Rounded down to a whole second because slot times are in seconds, then 3 added: at 10.4 s
    // the end is 13 s, so 2 to 3 seconds remain.
    const endsAt = (Math.floor(Date.now() / 1000) + 3) * 1000
    // Shifting by the distance between the slot's own end and the wanted one puts its end exactly
    // on `endsAt`.
    shiftSlots(Number(running.pa_endtime) - endsAt / 1000)
    app = await openPage()
    expect(app.see('距离本场结束还有')).toBe(true)
    // Waits in real time until 600 ms after the end; the max keeps the wait from going negative if
    // opening the page took longer than the slot had left.
    await new Promise((r) => setTimeout(r, Math.max(0, endsAt - Date.now()) + 600))
    await app.flush()
    expect(hits(Config.URL.product.list_times)).toBe(1)
    expect(slot('12:00').textContent).toContain('抢购中')
  })

  it('an empty slot keeps the strip and ends its list with no text of its own; going back to the running slot lists it again', async () => {
    app = await openPage()
    await tapSlot('20:00')
    expect(app.see('没有更多数据啦！')).toBe(true)
    expect(app.see('本场暂无商品')).toBe(false)
    expect(app.page().querySelectorAll('.flash__slot')).toHaveLength(4)
    await tapSlot('12:00')
    expect(rows()).toHaveLength(10)
  })

  it('a day without a slot buying now lists no slot: the products are asked without one', async () => {
    // Shifts the day by two hours to a time when no slot is buying, so currentSlot returns
    // undefined and the product request goes out without a pa_id.
    shiftSlots(-2 * 3600)
    app = await openPage()
    expect(hits(Config.URL.product.list_times_products)).toBe(1)
    expect(lastProducts().pa_id).toBeUndefined()
  })

  it('a slot answer of another status leaves the strip empty; the products are still asked, without a slot', async () => {
    // The refusal is in the body's status with HTTP 200, so it ends in success and the products
    // are still listed; a network failure would list nothing.
    server.use(http.all('*', ({ request }) => (routeOf(request.url)?.name === 'product.list_times' ? HttpResponse.json({ status: 250, data: [], msg: '', code: 0 }) : undefined)))
    app = await openPage()
    expect(hits(Config.URL.product.list_times_products)).toBe(1)
    expect(lastProducts().pa_id).toBeUndefined()
    expect(app.page().querySelectorAll('.flash__slot')).toHaveLength(0)
  })

  it('a first page without rows leaves the page bare, strip included', async () => {
    // The delay holds back the first product page, so the page can be looked at after opening but
    // before its rows arrive.
    setFault(Config.URL.product.list_times_products, { delay: 200 })
    app = await openPage()
    // nothing but the background while the first page is on its way
    expect(app.page().querySelector('[data-page-body]')!.textContent!.trim()).toBe('')
    setFault(Config.URL.product.list_times_products, null)
    // Unmounted by hand because `app` is about to be replaced, and afterEach only reaches the page
    // it holds at the end.
    app.unmount()
    // the slot without products is the one buying now
    shiftSlots(4 * 3600)
    app = await openPage()
    expect(lastProducts().pa_id).toBe('904')
    expect(app.page().querySelector('[data-page-body]')!.textContent!.trim()).toBe('')
  })

  it('a failed slot list says so with a retry; a failed first product page too; then the page shows', async () => {
    setFault(Config.URL.product.list_times, 'network')
    app = await openPage()
    // A failed slot list never reaches the step that lists products, so no product request may
    // have gone out.
    expect(hits(Config.URL.product.list_times_products)).toBe(0)
    setFault(Config.URL.product.list_times, null)
    // Set before the retry, so the retry gets past the slots and fails one step later, at the
    // products. The second retry then has both answers and shows the rows together with the strip.
    setFault(Config.URL.product.list_times_products, 'non-json')
    await app.tap('加载失败，点击重试')
    expect(app.see('加载失败，点击重试')).toBe(true)
    setFault(Config.URL.product.list_times_products, null)
    await app.tap('加载失败，点击重试')
    expect(rows()).toHaveLength(10)
    expect(app.page().querySelectorAll('.flash__slot')).toHaveLength(4)
  })
})
