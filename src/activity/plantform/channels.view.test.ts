/*
 * Opens the channel pages in a page harness against a mock server and checks three things: the
 * queries they send, what they draw, and the page a tap leads to. The tests share one app
 * variable, which is unmounted after each of them. A fault or handler meant for a page's first
 * answer has to be set before the page is opened; one set afterwards touches only later requests,
 * which is how the paging tests spoil the second page alone. The closing tables run every listed
 * route through every listed fault and pick the expected outcome by the kind of both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { routeOf } from '@/common/endpoints'
import { server } from '~mock/node'
import { staticPicture } from '@/common/static-host'
import { Config } from '@/common/config'
import { hits, sent, setFault, type Fault } from '~mock/testing'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { channelTestPages } from './pages.fixture'

/**
 * Kept outside the tests so that the cleanup can unmount the page even when an assertion stops a
 * test halfway.
 */
let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

const openPage = (route: string, query: Record<string, string> = {}) => open(`activity/plantform/${route}`, query, { pages: channelTestPages })
/**
 * Queries the page anew on each call, so a count taken after a scroll or a tap sees the current
 * rows. It needs an opened app.
 */
const cells = () => Array.from(app!.page().querySelectorAll<HTMLElement>('.pcell'))

/**
 * Needs at least one product cell on the page, or the click throws; the flush lets the navigation
 * finish before the top page is read.
 */
async function openFirst() {
  cells()[0].click()
  await app!.flush()
  return app!.top()
}

describe('high rebate', () => {
  it('lists the 5006 channel by number sold; a product opens with 5006; the layout switch draws rows', async () => {
    app = await openPage('highlist', { pa_type_id: '5001' })
    // The route carries 5001 on purpose: the page must ask for its own 5006 whatever the link
    // says.
    expect(sent(Config.URL.product.list_high_products)[0]).toMatchObject({ pa_type_id: '5006', sidx: 'product_sale_num', sord: 'DESC', curpage: '1' })
    expect(app.page().querySelector('.plist__tab.on')!.textContent).toContain('销量')
    expect(cells().length).toBeGreaterThan(0)
    app.page().querySelector<HTMLElement>('.u-top .u-view')!.click()
    await app.flush()
    expect(app.page().querySelector('.pcell--row')).not.toBeNull()
    expect(await openFirst()).toMatchObject({ route: 'pages/product/detail', options: { pa_type_id: '5006' } })
  })

  it('each arrow shows the direction its next tap applies', async () => {
    app = await openPage('highlist')
    // The direction is read from the image's file name: anything without sort-desc counts as
    // ascending.
    const arrows = () => Array.from(app!.page().querySelectorAll<HTMLImageElement>('.plist__arrow')).map((i) => (/sort-desc/.test(i.src) ? 'desc' : 'asc'))
    // sorted by number sold, descending, at open: both flags still ask for ascending
    expect(arrows()).toEqual(['asc', 'asc'])
    await app.tap('价格')
    expect(sent(Config.URL.product.list_high_products).at(-1)).toMatchObject({ sord: 'ASC' })
    // The list has just been asked in ascending order, so the price arrow, the second one, now
    // points to descending; the other arrow does not move.
    expect(arrows()).toEqual(['asc', 'desc'])
    await app.tap('价格')
    expect(sent(Config.URL.product.list_high_products).at(-1)).toMatchObject({ sord: 'DESC' })
    expect(arrows()).toEqual(['asc', 'asc'])
  })

  it('the price range stands in the query as typed: typing and closing ask nothing, the drawer reopens on it, the next page and a sort carry it', async () => {
    app = await openPage('highlist')
    // Returns the whole log of requests, so its length is the number of times the list was asked,
    // the opening request included.
    const asked = () => sent(Config.URL.product.list_high_products)
    const lowest = () => app!.page().querySelector<HTMLInputElement>('input[placeholder="最低价"]')!
    await app.tap('筛选')
    await app.type('input[placeholder="最低价"]', '100')
    // Clicking the overlay closes the drawer without pressing its confirm button, which is the
    // path where a typed price could get lost or trigger a request.
    app.page().querySelector<HTMLElement>('.van-overlay')!.click()
    await app.flush()
    // The one request is the opening one; neither typing nor closing added another.
    expect(asked()).toHaveLength(1)
    await app.tap('筛选')
    expect(lowest().value).toBe('100')
    app.page().querySelector<HTMLElement>('.van-overlay')!.click()
    await app.scrollToBottom()
    await vi.waitFor(() => expect(asked()).toHaveLength(2))
    // The typed price was never confirmed, yet page 2 carries it, because it already stands in the
    // query.
    expect(asked()[1]).toMatchObject({ price_from: '100', curpage: '2' })
    await app.tap('价格')
    // A sort starts again from page 1 but keeps the price range.
    expect(asked().at(-1)).toMatchObject({ sidx: 'product_unit_price', price_from: '100', curpage: '1' })
    expect(app.page().querySelector('.plist__tab.on')!.textContent).toContain('价格')
    await app.tap('筛选')
    await app.tap('筛选商品')
    expect(asked().at(-1)).toMatchObject({ price_from: '100', curpage: '1' })
    // After confirming, the lit tab is the last one in the bar, no longer the price tab checked
    // above.
    expect(app.page().querySelector('.plist__tab.on:last-child')).not.toBeNull()
  })

  it('a lowest price typed above the highest is sent as the range it means', async () => {
    app = await openPage('highlist')
    await app.tap('筛选')
    await app.type('input[placeholder="最低价"]', '200')
    await app.type('input[placeholder="最高价"]', '50')
    await app.tap('筛选商品')
    // 200 and 50 were typed the wrong way round and are sent swapped, so the server gets a range
    // that can match.
    expect(sent(Config.URL.product.list_high_products).at(-1)).toMatchObject({ price_from: '50', price_to: '200' })
  })
})

describe('the channel frame', () => {
  // the stand-in counts what it answers; a refusal answered here counts itself
  let refusedHits = 0
  const asked = () => hits(Config.URL.product.list_high_products) + refusedHits
  // Returns an installer instead of installing at once, so that the table below can hold it next
  // to the setFault case and the test decides when it takes effect.
  const refused = (data: unknown) => () =>
    server.use(
      http.all('*', ({ request }) => {
        // Returning undefined lets msw pass the request on to the next handler, so every other
        // route is still answered as usual.
        if (routeOf(request.url)?.name !== 'product.list_high_products') return undefined
        refusedHits += 1
        return HttpResponse.json({ status: 250, data, msg: '活动已结束', code: 0 })
      }),
    )
  it.each([
    ['an empty record', () => setFault(Config.URL.product.list_high_products, 'missing-fields')],
    ['a refusal without rows', refused({})],
  ])('a page answer without a row list (%s) keeps the rows and the loading line, and asks nothing more', async (_, answer) => {
    // The counter lives outside the tests and would otherwise carry hits over from the previous
    // case.
    refusedHits = 0
    app = await openPage('highlist')
    const before = cells().length
    expect(before).toBe(10)
    // Applied only after the first page has drawn its ten rows, so it is the second page that
    // comes back without a list.
    answer()
    await app.scrollToBottom()
    // One request for the opening page and one for the spoiled second page.
    await vi.waitFor(() => expect(asked()).toBe(2))
    await app.flush()
    expect(cells()).toHaveLength(before)
    expect(app.see('正在加载')).toBe(true)
    expect(app.see('活动已结束')).toBe(false)
    expect(app.see('没有更多数据啦！')).toBe(false)
    // The fault is lifted before the next scroll: a further request would now succeed and be
    // counted, so a count that stays at 2 shows that the page itself has stopped asking.
    setFault(Config.URL.product.list_high_products, null)
    server.resetHandlers()
    // Goes back up first, so that reaching the bottom again is a new scroll and not a position
    // already held.
    await app.scrollTo(0)
    await app.scrollToBottom()
    // Waits longer than the list convention's 500 ms pause, so a request held back by it would
    // have gone out by now.
    await new Promise((r) => setTimeout(r, 600))
    expect(asked()).toBe(2)
  })

  it('a refused page that carries rows adds them', async () => {
    app = await openPage('highlist')
    // The second pair of brackets runs the installer that refused returns. The answer has status
    // 250 but carries one row, so ten rows become eleven.
    refused({ items: [{ item_id: 99001, product_name: '退回也照收', product_image: '', item_unit_price: '1.00' }] })()
    await app.scrollToBottom()
    await vi.waitFor(() => expect(cells()).toHaveLength(11))
    expect(app.see('退回也照收')).toBe(true)
  })
})

describe('the category strip', () => {
  // For each route, the list request to watch, the selector of its tabs and the text of its
  // leading tab.
  const pages = {
    dayhot: { url: Config.URL.store.plantform_activity_product, tab: '.dayhot__tab', first: '暑期特供' },
    zerolist: { url: Config.URL.product.list_zero_products, tab: '.zero__tab', first: '精选' },
  }
  // today's hot items draws nothing while its list is empty, as it is for a category it lacks
  it.each([
    ['dayhot', '101', true],
    ['dayhot', '999999', false],
    ['zerolist', '101', true],
    ['zerolist', '999999', true],
  ] as const)("%s, the route's category %s: the leading tab shows selected, and the list stays the one asked with it", async (route, category, drawn) => {
    const { url, tab, first } = pages[route]
    app = await openPage(route, { category_id: category })
    // The strip is built from the category answer, so the tabs can be judged only once that
    // request has been counted and flushed.
    await vi.waitFor(() => expect(hits(Config.URL.product.category)).toBe(1))
    await app.flush()
    // Comparing the whole array proves two things: the list was asked exactly once, and with the
    // route's category. Selecting the leading tab must not ask again.
    expect(sent(url).map((q) => q.category_id)).toEqual([category])
    // More than one tab means that the leading one was joined by categories from the answer.
    expect(app.page().querySelectorAll(tab).length > 1).toBe(drawn)
    if (drawn) expect(app.page().querySelector(`${tab}.on`)!.textContent).toContain(first)
  })
})

describe('activity products', () => {
  it('lists the activity of the route and its links carry that activity', async () => {
    app = await openPage('list', { pa_type_id: '5003' })
    expect(sent(Config.URL.store.plantform_activity_product)[0]).toMatchObject({ pa_type_id: '5003', curpage: '1' })
    expect(app.runtime.top?.title.value).toBe('活动商品')
    // The activity goes from the route into the list query and on into the product link, so both
    // ends are checked with the same 5003.
    expect(await openFirst()).toMatchObject({ route: 'pages/product/detail', options: { pa_type_id: '5003' } })
  })
})

describe("today's hot items", () => {
  it('draws its title bar, banner and top picks; lists 5001 whatever the route; its grid links carry the route\'s activity', async () => {
    app = await openPage('dayhot', { pa_type_id: '5003' })
    // The route says 5003 but the list is asked with 5001; the last line of this test shows that
    // 5003 still reaches the product links. Swapping the two would break one check or the other.
    expect(sent(Config.URL.store.plantform_activity_product)[0]).toMatchObject({ pa_type_id: '5001' })
    expect(app.page().querySelector('.dayhot__back')).not.toBeNull()
    expect(app.see('爆款推荐')).toBe(true)
    // Takes the digit after "top" from each medal's file name, which checks both the number of
    // medals and their order.
    expect(Array.from(app.page().querySelectorAll('img.dayhot__medal')).map((m) => m.getAttribute('src')?.match(/top(\d)/)?.[1])).toEqual(['1', '2', '3'])
    expect(app.page().querySelector<HTMLImageElement>('.dayhot__heading img')!.src).toBe(staticPicture('lodrimo/img/contents.png'))
    // the fifth pick has no sold count
    expect(app.page().querySelectorAll('.dayhot__sold')[4].textContent).toBe('已爆卖 0件')
    // the grid's prices keep the brand's colour; the orange is the new arrivals' own
    expect(cells().length).toBeGreaterThan(0)
    expect(app.page().querySelector('.pcell--orange')).toBeNull()
    expect(await openFirst()).toMatchObject({ options: { pa_type_id: '5003' } })
  })

  it('a refused hot-items answer that carries its picks draws them', async () => {
    const picks = { dayhot_bg: '', day_item_id: 9, product_data: [{ item_id: 9, product_image: '', product_name: '爆款一号', product_sale_num: 3, item_market_price: '20', item_unit_price: '10' }] }
    // Installed before the page opens because the picks are asked for at opening. Only dayHot is
    // refused; the product list is answered normally, and the page needs its rows to draw
    // anything.
    server.use(http.all('*', ({ request }) => (routeOf(request.url)?.name === 'dayHot' ? HttpResponse.json({ status: 250, data: picks, msg: '操作失败', code: 0 }) : undefined)))
    app = await openPage('dayhot')
    expect(app.page().querySelector('.dayhot__pick-name')?.textContent).toBe('爆款一号')
  })

  it('a category answer without its list leaves the strip without any tab, "暑期特供" included', async () => {
    setFault(Config.URL.product.category, 'missing-fields')
    app = await openPage('dayhot')
    // Without this wait the missing tabs could simply mean that the category answer had not
    // arrived yet.
    await vi.waitFor(() => expect(hits(Config.URL.product.category)).toBe(1))
    await app.flush()
    // The rows prove that the page was drawn, so the zero tabs below come from the answer and not
    // from a blank page.
    expect(cells().length).toBeGreaterThan(0)
    expect(app.page().querySelectorAll('.dayhot__tab')).toHaveLength(0)
  })

  it('draws nothing at all while the first page is on its way, nor when it brings no rows', async () => {
    // The 300 ms delay holds the first page back long enough to look at the screen while it is
    // still on its way.
    setFault(Config.URL.store.plantform_activity_product, { delay: 300 })
    // The product name is one that nothing matches, so the delayed answer brings no rows and the
    // second half of the test can check the empty case.
    app = await openPage('dayhot', { pname: '没有这种东西' })
    expect(app.page().textContent!.trim()).toBe('')
    await vi.waitFor(() => expect(hits(Config.URL.dayHot)).toBe(1))
    await vi.waitFor(() => expect(hits(Config.URL.store.plantform_activity_product)).toBe(1))
    await app.flush()
    // Outlasts the 300 ms delay, so the checks below see the page after its empty answer and not
    // during the wait.
    await new Promise((r) => setTimeout(r, 350))
    await app.flush()
    expect(app.page().querySelector('.dayhot__back, .dayhot__banner')).toBeNull()
    expect(app.page().textContent!.trim()).toBe('')
  })
})

describe('new-user welfare', () => {
  it('shows its decorated page, with a back arrow and no title, once the first product page has rows', async () => {
    // The name and category in the route are there to be ignored: the product request further down
    // must go out with empty keywords and the default sort.
    app = await openPage('newperson', { pname: '手机', cname: '数码' })
    expect(sent(Config.URL.index_app)[0]).toMatchObject({ page_type: 'page_newperson' })
    // the default order, whatever the route said
    expect(sent(Config.URL.store.product)[0]).toMatchObject({ sidx: 'product_sale_num', sord: 'DESC', store_type: '1', keywords: '', curpage: '1' })
    expect(app.page().querySelector('.welfare .diy')).not.toBeNull()
    expect(app.page().querySelector('.welfare__back')).not.toBeNull()
    expect(app.see('新人福利专享')).toBe(false)
    expect(app.page().querySelector('.pcell')).toBeNull()
  })

  it.each(['missing-fields', 'network'] as const)('a first product page with %s leaves the notice for good, which leads to the search page', async (fault) => {
    setFault(Config.URL.store.product, fault)
    app = await openPage('newperson')
    expect(app.page().querySelector('.welfare')).toBeNull()
    expect(app.see('亲~找不到您想要的商品')).toBe(true)
    expect(app.see('加载失败，点击重试')).toBe(false)
    // paging is over: the bottom asks nothing more
    setFault(Config.URL.store.product, null)
    // Counted once the fault is lifted and the opening requests are done, so any later growth can
    // come only from the scroll.
    const asked = hits(Config.URL.store.product)
    await app.scrollToBottom()
    // Gives a delayed next-page request time to go out before the count is compared.
    await new Promise((r) => setTimeout(r, 600))
    expect(hits(Config.URL.store.product)).toBe(asked)
    expect(app.see('亲~找不到您想要的商品')).toBe(true)
    await app.tap('再多点提示呗')
    expect(app.top().route).toBe('pages/search/search')
  })

  it('a record that never came offers its retry on the dark page, not a blank white one', async () => {
    setFault(Config.URL.index_app, 'network')
    app = await openPage('newperson')
    expect(app.page().querySelector('[data-welfare-failed]')?.textContent).toContain('加载失败，点击重试')
    expect(app.page().querySelector('.m-nullpage')).toBeNull()
    // Cleared before the tap, so that the retry gets a real record and the decorated page can
    // appear.
    setFault(Config.URL.index_app, null)
    await app.tap('加载失败，点击重试')
    expect(app.page().querySelector('.welfare .diy')).not.toBeNull()
  })

  it.each([
    ['a refused answer with no modules', () => server.use(http.all('*', ({ request }) => (routeOf(request.url)?.name === 'index_app' ? HttpResponse.json({ status: 250, data: { page_id: 1, page_code: '[]', page_config: '{}' }, msg: '操作失败', code: 0 }) : undefined)))],
    ['an empty record', () => setFault(Config.URL.index_app, 'missing-fields')],
  ])('%s leaves the dark ground with the arrow and the go-top button alone', async (_, answer) => {
    // Runs before opening, since it is the page's first record that has to come back empty.
    answer()
    app = await openPage('newperson')
    // An answer did arrive here, so the retry belonging to a lost record must not show.
    expect(app.page().querySelector('[data-welfare-failed]')).toBeNull()
    expect(app.page().querySelector('.welfare .diy')).not.toBeNull()
    expect(app.page().querySelector('.welfare__back')).not.toBeNull()
    expect(app.page().querySelector('.welfare .go-top, .welfare .u-top')).not.toBeNull()
    // Empty text rules out any notice or error line; the arrow and the button found above carry no
    // text.
    expect(app.page().querySelector('.welfare')!.textContent!.trim()).toBe('')
  })
})

describe('daily good shops', () => {
  it('asks once for the shops of the day and draws a card each, products linked with 5002', async () => {
    app = await openPage('storelist')
    // The one-element array also proves a single request; store_id 0 asks for the shops of the
    // day.
    expect(sent(Config.URL.product.list_stores_products)).toEqual([expect.objectContaining({ store_id: '0' })])
    expect(sent(Config.URL.index_app)[0]).toMatchObject({ page_type: 'page_everyday' })
    expect(app.see('点击进店 >')).toBe(true)
    // a product sold for Mivo币 alone shows its points, no "￥0.00" before them
    const prices = Array.from(app.page().querySelectorAll('.bp-money')).map((m) => m.textContent!.replace(/\s+/g, ''))
    // With whitespace stripped, the pattern has to match the price from end to end, so a price
    // with a yuan part before its points does not count.
    expect(prices.some((p) => /^\+\d+Mivo币$/.test(p))).toBe(true)
    expect(prices.filter((p) => /￥0(\.0+)?(\D|$)/.test(p))).toEqual([])
    await app.scrollToBottom()
    expect(hits(Config.URL.product.list_stores_products)).toBe(1)
  })

  it('a refused answer that carries shops draws them', async () => {
    const shop = { store_id: 9, store_name: '好店', store_logo: '', items: [{ item_id: 5, product_name: '好物', item_unit_price: '9.90', SaleNum: 0 }] }
    // The refusal keeps its items, and the page is expected to go by the rows and not by status
    // 250.
    server.use(http.all('*', ({ request }) => (routeOf(request.url)?.name === 'product.list_stores_products' ? HttpResponse.json({ status: 250, data: { items: [shop] }, msg: '操作失败', code: 0 }) : undefined)))
    app = await openPage('storelist')
    expect(app.see('好店')).toBe(true)
    expect(app.see('加载失败，点击重试')).toBe(false)
  })

  it('an answer without shops shows the decorated header alone, with no text of its own', async () => {
    setFault(Config.URL.product.list_stores_products, 'missing-fields')
    app = await openPage('storelist')
    expect(app.page().querySelector('.goodshops .diy')).not.toBeNull()
    const diyText = app.page().querySelector('.goodshops .diy')!.textContent
    // The container's text must equal the header's own text, so any notice or end line drawn
    // outside the header makes this fail.
    expect(app.page().querySelector('.goodshops')!.textContent).toBe(diyText)
  })
})

// Every route holds under the stand-in's faults: something to see or a way on, never a bare value.
const ROUTES: [string, string[]][] = [
  ['secondlist', [Config.URL.product.list_times, Config.URL.product.list_times_products]],
  ['zerolist', [Config.URL.product.list_zero_products, Config.URL.product.list_zero_trailer]],
  ['highlist', [Config.URL.product.list_high_products]],
  ['list', [Config.URL.store.plantform_activity_product]],
  ['dayhot', [Config.URL.store.plantform_activity_product, Config.URL.dayHot]],
  ['newperson', [Config.URL.index_app, Config.URL.store.product]],
  ['storelist', [Config.URL.product.list_stores_products, Config.URL.index_app]],
  ['detail', [Config.URL.product.item, Config.URL.product.zero_item]],
]
/**
 * Each fault runs against each route above, 8 × 7 = 56 cases; a new route or fault therefore needs
 * its place in the groups below, which decide what is expected of it.
 */
const FAULTS: Fault[] = ['network', 'non-json', { status: 500, html: true }, 'error-status', 'missing-fields', 'data-null', 'login-required']
// frame lists whose loading line keeps its text when an answer brings no row list
const STANDS_WITHOUT_ROWS = ['zerolist', 'highlist', 'list']
// pages that draw nothing at all until their first list page brings rows
const BLANK_WHEN_EMPTY = ['dayhot', 'storelist', 'secondlist']
// an answer that did not come: only an error with its retry will do, never an end line
const LOST: Fault[] = ['network', 'non-json', { status: 500, html: true }]
// pages whose first list page, when it never comes, leaves the empty-list notice for good
const NOTICE_WHEN_LOST = ['newperson']
// the loaders look at no status: the server's error in its envelope, and a payload that is no
// record at all, are answers without rows
const WITHOUT_ROWS: Fault[] = ['missing-fields', 'error-status', 'data-null']

describe.each(ROUTES)('%s under faults', (route, urls) => {
  it.each(FAULTS)('%j', async (fault) => {
    // All the listed requests of a page fail together, and they must be set before opening because
    // the first answers are the ones under test.
    for (const url of urls) setFault(url, fault)
    // The detail page is opened with a product id and a zero-price record id; the other routes
    // open without any query.
    app = await openPage(route, route === 'detail' ? { pid: '1', zero_id: '701' } : {})
    if (fault === 'login-required') {
      // the request function takes the user to the login page, which is a way on
      await app.flush()
      // The test ends here because the channel page is no longer on top, so none of the text
      // checks below would apply.
      expect(app.top().route).toMatch(/login/)
      return
    }
    const text = app.page().textContent ?? ''
    // Catches a missing field printed as it is, such as a price that reads "undefined" or "NaN".
    expect(text).not.toMatch(/undefined|null|NaN|\[object Object\]/)
    // a list answer without its rows leaves the loading line as it stood: the frame's own rule
    if (WITHOUT_ROWS.includes(fault) && STANDS_WITHOUT_ROWS.includes(route)) {
      // highlist with missing-fields ends here, its loading line still standing; newperson with
      // the same fault goes on, as it is not in that group, and has to show its notice in the last
      // check.
      expect(text).toContain('正在加载')
      return
    }
    // no spinner left waiting for an answer that will not come
    expect(text).not.toContain('正在加载')
    // The order of the branches matters: newperson answers a network fault with its notice and not
    // a retry, so it is picked out before the general rule; dayhot under the same fault must offer
    // a retry, although it may stay blank when an answer merely lacks rows.
    if (LOST.includes(fault) && NOTICE_WHEN_LOST.includes(route)) expect(text).toContain('亲~找不到您想要的商品')
    else if (LOST.includes(fault)) {
      expect(text).toContain('加载失败，点击重试')
      // and the retry asks the server again
      const before = urls.map(hits)
      await app.tap('加载失败，点击重试')
      // One request growing is enough, since a page with two sources may ask again for just one of
      // them.
      expect(urls.map(hits).some((n, i) => n > before[i])).toBe(true)
    } else if (BLANK_WHEN_EMPTY.includes(route)) expect(app.page().querySelector('[data-page-body]')!.textContent!.trim()).toMatch(/^$|加载失败，点击重试/)
    else expect(text).toMatch(/加载失败，点击重试|没有更多数据啦！|亲~找不到您想要的商品|暂无|需要分享给/)
  })
})
