/*
 * Opens the station shop page in a mounted app harness and checks it from two sides: the requests
 * recorded by the mock and the elements it draws. Faults, delays and spies are set before
 * openPage, because the page starts loading as soon as it is opened; taps, scrolls and back steps
 * follow. Results that arrive later are polled for with until or waitSee, while the paging tests
 * add real pauses because their subject is timing. The opened page sits in one shared variable, so
 * the teardown hook can unmount it whichever test ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { loginDemoUser, sent, setFault } from '~mock/testing'
import { isFavorite } from '~mock/data/favorites'
import ShareBoxMp from '@/components/share-box-mp/share-box-mp.vue'
import $ from '@/common/utils'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { all, until, waitSee } from '../../pagesub/content.fixture'

/**
 * Assigned inside the tests and read inside polling callbacks. TypeScript drops its narrowing in a
 * callback, since the variable could be reassigned before the callback runs, hence the many app!
 * there.
 */
let app: PageHarness | undefined
afterEach(() => {
  // The optional call covers a test that failed before openPage resolved. Clearing the variable
  // afterwards keeps a later failure of that kind from unmounting the same page twice.
  app?.unmount()
  app = undefined
})

describe('rural station shop page', () => {
  it("shows the station and its produce; follow uses the route's store_id before the record arrives", async () => {
    const { user } = loginDemoUser()
    // Holds the station record back for 200 ms, so the tap on follow comes while the page knows
    // the station from its route alone. Without the delay the id sent could just as well have come
    // from the record.
    setFault(Config.URL.store.info, { delay: 200 })
    app = await openPage('pages/index/rura_store', { store_id: '1005' })
    await app.tap('[data-follow]')
    await until(app, () => expect(sent(Config.URL.user.wish_store_add)).toHaveLength(1))
    expect(sent(Config.URL.user.wish_store_add)[0].store_id).toBe('1005')
    await waitSee(app, '已关注')
    // The request carries the id as the route's text '1005', whereas the mock's favourites are
    // asked with the number 1005. This line checks the effect on the mock's data, not just the
    // label on the page.
    expect(isFavorite(user.user_id, 'store', 1005)).toBe(true)
    await until(app, () => expect(app!.page().querySelector('.name')?.textContent).toBe('山里人家农家店'))
    await until(app, () => expect(all(app!, '[data-product]').length).toBeGreaterThan(0))
    expect(sent(Config.URL.store.product)[0]).toMatchObject({ store_id: '1005', curpage: '1' })
    await app.tap('[data-product]')
    await until(app, () => expect(app!.top().route).toBe('pages/product/details'))
    // The lookup runs after the navigation, when the shop's cards may no longer be found. It then
    // gives undefined and the expected pid falls back to 3039, the product this station lists
    // first.
    expect(app.top().options).toMatchObject({ is_store_flag: '1', pid: all(app, '[data-product]')[0]?.getAttribute('data-product') ?? '3039' })
  })

  it('draws the status-bar spacer at the top of its banner, the search bar after it', async () => {
    app = await openPage('pages/index/rura_store', { store_id: '1005' })
    const banner = app.page().querySelector('.banner')!
    // Position is checked through firstElementChild and nextElementSibling, so an element inserted
    // before the spacer, or between it and the search bar, fails the test even if both are still
    // present.
    expect(banner.firstElementChild?.classList.contains('status_bar')).toBe(true)
    expect(banner.querySelector('.status_bar > .top_view')).not.toBeNull()
    expect(banner.firstElementChild?.nextElementSibling?.matches('[data-search]')).toBe(true)
  })

  it('the share sheet opens with the station and its cancel closes it; back closes it first', async () => {
    app = await openPage('pages/index/rura_store', { store_id: '1005' })
    await until(app, () => expect(app!.page().querySelector('.station-name')?.textContent).toBe('山里人家农家店'))
    // A function rather than a stored instance: each poll finds the component again and reads its
    // current state. The cast exposes the single field the test needs.
    const sheet = () => app!.wrapper.findComponent(ShareBoxMp).vm as unknown as { showBoxView: boolean }
    await app.tap('[data-share]')
    await until(app, () => expect(sheet().showBoxView).toBe(true))
    // the station's name, the platform's shop page and the logo: no text of its own
    expect(app.wrapper.findComponent(ShareBoxMp).props('shareDataDefault')).toEqual({
      shareTitle: '山里人家农家店',
      href: '/pages/index/store?store_id=1005',
      image: expect.stringMatching(/\S/),
    })
    await app.tap('取消')
    await until(app, () => expect(sheet().showBoxView).toBe(false))
    await app.tap('[data-share]')
    await until(app, () => expect(sheet().showBoxView).toBe(true))
    // The sheet is open at this point, so the back step has to be spent on closing it. The route
    // check at the end shows that the shop page itself was not left.
    await app.back()
    await until(app, () => expect(sheet().showBoxView).toBe(false))
    expect(app.top().route).toBe('pages/index/rura_store')
  })

  it('shows the loading indicator at load; the first products page asks with its own indicator, which ends it', async () => {
    const showLoading = vi.spyOn($, 'showLoading')
    const request = vi.spyOn($, 'request')
    app = await openPage('pages/index/rura_store', { store_id: '1005' })
    expect(showLoading).toHaveBeenCalledTimes(1)
    await until(app, () => expect(sent(Config.URL.store.product)).toHaveLength(1))
    // The first argument of each recorded call is its options object. Comparing the mapped flags
    // with [true] proves two things at once: a single products request went out, and it asked for
    // its own indicator.
    const products = request.mock.calls.map(([o]) => o).filter((o) => o.url === Config.URL.store.product)
    expect(products.map((o) => o.loading)).toEqual([true])
  })

  it("takes the station's contents whatever the answer's status", async () => {
    loginDemoUser()
    // The real function is taken before the spy replaces it. Calling $.request inside the mock
    // implementation would reach the mock again and recurse without end.
    const request = $.request
    // Lets the contents request run as usual but rewrites its answer on the way back: the status
    // becomes 250 and is_favorites becomes 1. The banner and the follow label then show that the
    // page used the record despite the unusual status. Other requests pass through unchanged.
    vi.spyOn($, 'request').mockImplementation((o) =>
      o.url === Config.URL.store.contents
        ? request({ ...o, success: (data: unknown, _s, msg, code) => o.success?.({ ...(data as object), is_favorites: 1 }, 250, msg, code) })
        : request(o),
    )
    app = await openPage('pages/index/rura_store', { store_id: '1005' })
    await until(app, () => expect(app!.page().querySelector<HTMLElement>('.banner')?.style.backgroundImage).toContain('station-1005-banner'))
    expect(app.page().querySelector('[data-follow]')?.textContent).toContain('已关注')
  })

  it('a station name that is no text leaves the window title "店铺"', async () => {
    setFault(Config.URL.store.info, 'object-texts')
    app = await openPage('pages/index/rura_store', { store_id: '1005' })
    await until(app, () => expect(sent(Config.URL.store.contents)).toHaveLength(1))
    // A title that is expected to stay put gives nothing to poll for. The contents request marks
    // how far loading has come, and the flush lets pending updates finish before the title is
    // read.
    await app.flush()
    expect(document.title).toBe('店铺')
  })

  it('a card without a price shows its market price only; a priced one its price per 斤', async () => {
    app = await openPage('pages/index/rura_store', { store_id: '1012' })
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(10))
    const card = (id: string) => app!.page().querySelector(`[data-product="${id}"]`)!
    // The two patterns use different signs: the market price has the full-width ￥ directly before
    // its digits, the price has the narrow ¥ and a space. "¥ 6/斤" and "¥ 6.50/斤" both match the
    // second pattern; a missing unit does not.
    expect(card('3207').querySelector('.market')?.textContent).toMatch(/^市场价￥\d/)
    expect(card('3207').querySelector('.price')).toBeNull()
    expect(card('3201').querySelector('.price')?.textContent).toMatch(/^¥ \d+(\.\d+)?\/斤$/)
  })

  it('促销 asks the newest products first, for this station, from page 1', async () => {
    app = await openPage('pages/index/rura_store', { store_id: '1005' })
    await until(app, () => expect(all(app!, '[data-product]').length).toBeGreaterThan(1))
    // Sorting by price first gives 促销 another active sort to replace. Waiting for the second
    // request before the next tap fixes the order, so index 2 below is surely the 促销 request:
    // load, price, promo.
    await app.tap('[data-sort="price"]')
    await until(app, () => expect(sent(Config.URL.store.product)).toHaveLength(2))
    await app.tap('[data-sort="promo"]')
    await until(app, () => expect(sent(Config.URL.store.product)).toHaveLength(3))
    expect(sent(Config.URL.store.product)[2]).toMatchObject({ sidx: 'product_add_time', sord: 'DESC', curpage: '1', store_id: '1005' })
    expect(app.page().querySelector('[data-sort="promo"]')?.classList.contains('on')).toBe(true)
    expect(app.page().querySelector('[data-sort="price"]')?.classList.contains('on')).toBe(false)
    await until(app, () => expect(all(app!, '[data-product]')[0]?.getAttribute('data-product')).toBe('3039'))
  })

  // The columns are the title, the status, the data handed to the page and the number of cards
  // expected. The first row builds three products, 8800 to 8802, fewer than the ten of a full
  // page, so the list must end there as well.
  it.each<[string, number, unknown, number]>([
    ['rows under another status are the page', 250, { items: Array.from({ length: 3 }, (_, i) => ({ item_id: 8800 + i, product_name: `鸭蛋${i}`, product_image: '', product_unit_price: '6.00', product_market_price: '9.00' })) }, 3],
    ['an answer without rows under another status ends the list', 250, {}, 0],
    ['an answer without rows ends the list', 200, { page: 1 }, 0],
  ])('%s, with no message of its own', async (_, status, data, cards) => {
    const real = $.request.bind($)
    // Answers the products request directly, without going through the mock server, and passes the
    // message 'success' along. The last check of the test makes sure that this message does not
    // turn up on the page.
    vi.spyOn($, 'request').mockImplementation((o: any) => (o.url === Config.URL.store.product ? o.success?.(data, status, 'success', 0) : real(o)))
    app = await openPage('pages/index/rura_store', { store_id: '1005' })
    await waitSee(app, '没有更多数据啦！')
    expect(all(app, '[data-product]')).toHaveLength(cards)
    expect(app.see('success') || app.see('加载失败，点击重试')).toBe(false)
  })

  it('a failed follow changes nothing; a failed product list offers a retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    loginDemoUser()
    setFault(Config.URL.user.wish_store_add, 'error-status')
    setFault(Config.URL.store.product, 'network')
    app = await openPage('pages/index/rura_store', { store_id: '1005' })
    await waitSee(app, '加载失败，点击重试')
    await app.tap('[data-follow]')
    // Waiting until the follow request has been sent shows that the button did act. The label that
    // is still 未关注 afterwards is therefore due to the failed answer and not to a tap that was
    // lost.
    await until(app, () => expect(sent(Config.URL.user.wish_store_add)).toHaveLength(1))
    await app.flush()
    expect(app.page().querySelector('[data-follow]')?.textContent).toContain('未关注')
  })

  it.each([
    ['a station with the cart template', '1012', '1'],
    ['a station without it', '1005', '0'],
  ])('%s: the first products page asks without the cart quantity, the pages after the contents with %s', async (_, id, later) => {
    // The contents hold the cart template, so they are delayed by 100 ms to let the first products
    // request leave before them. That request has to carry '0' for both stations.
    setFault(Config.URL.store.contents, { delay: 100 })
    app = await openPage('pages/index/rura_store', { store_id: id })
    await until(app, () => expect(sent(Config.URL.store.product)).toHaveLength(1))
    expect(sent(Config.URL.store.product)[0]).toMatchObject({ store_id: id, user_cart_quantity: '0' })
    // The banner picture comes with the contents and serves as the sign that they have arrived.
    // Tapping a sort before this point could still send the earlier '0'.
    await until(app, () => expect(app!.page().querySelector<HTMLElement>('.banner')?.style.backgroundImage).toContain(`station-${id}-banner`))
    await app.tap('[data-sort="price"]')
    await app.tap('[data-sort="sales"]')
    await until(app, () => expect(sent(Config.URL.store.product)).toHaveLength(3))
    // slice(1) drops the request made at load and leaves the two caused by the taps. Station 1012
    // must give ['1', '1'] and station 1005 ['0', '0'].
    expect(sent(Config.URL.store.product).slice(1).map((q) => q.user_cart_quantity)).toEqual([later, later])
  })

  // the price arrow follows the toggle, not the order: sort-desc after an odd number of price taps, else sort-asc
  it.each<[string, string[], Record<string, string>, string]>([
    ['at load: the own order, no direction yet', [], { sidx: 'product_order' }, 'sort-asc'],
    ['综合', ['default'], { sidx: 'product_order', sord: 'DESC' }, 'sort-asc'],
    ['销量', ['sales'], { sidx: 'product_sale_num', sord: 'DESC' }, 'sort-asc'],
    ['价格', ['price'], { sidx: 'product_unit_price', sord: 'ASC' }, 'sort-desc'],
    ['价格 twice', ['price', 'price'], { sidx: 'product_unit_price', sord: 'DESC' }, 'sort-asc'],
    ['价格 three times', ['price', 'price', 'price'], { sidx: 'product_unit_price', sord: 'ASC' }, 'sort-desc'],
    ['价格, 销量, 价格: the toggle keeps its turn', ['price', 'sales', 'price'], { sidx: 'product_unit_price', sord: 'DESC' }, 'sort-asc'],
    ['价格, 综合, 价格, 促销, 价格', ['price', 'default', 'price', 'promo', 'price'], { sidx: 'product_unit_price', sord: 'ASC' }, 'sort-desc'],
    ['促销', ['promo'], { sidx: 'product_add_time', sord: 'DESC' }, 'sort-asc'],
  ])("%s: the station's own product request, from page 1", async (_, taps, fields, arrow) => {
    app = await openPage('pages/index/rura_store', { store_id: '1005' })
    await until(app, () => expect(sent(Config.URL.store.product)).toHaveLength(1))
    for (const [i, key] of taps.entries()) {
      await app.tap(`[data-sort="${key}"]`)
      // The load has already made one request, so the tap at index 0 brings the count to 2, the
      // next to 3. Waiting here keeps the taps apart. For 价格, 销量, 价格 the requests run ASC, then
      // sales, then DESC, because the sales tap does not use up a turn of the price toggle.
      await until(app, () => expect(sent(Config.URL.store.product)).toHaveLength(i + 2))
    }
    const q = sent(Config.URL.store.product).at(-1)!
    expect(q).toMatchObject({ store_id: '1005', sort: '2', isnew: '0', curpage: '1', user_cart_quantity: '0', ...fields })
    // the fields in their order: store_id, sort, sidx, sord, isnew, curpage, user_cart_quantity
    const keys = Object.keys(q)
    // JavaScript keeps such string keys in insertion order, so they can be compared as a sequence;
    // whatever stands before store_id is cut off. At load the row's fields hold sidx alone, so
    // isnew must follow it directly; after a tap sord stands between them.
    expect(keys.slice(keys.indexOf('store_id'))).toEqual(['store_id', 'sort', ...Object.keys(fields), 'isnew', 'curpage', 'user_cart_quantity'])
    // no channel paging fields, and no direction before a tap
    expect(['page', 'rows', 'sord'].filter((k) => k in q && !(k in fields))).toEqual([])
    expect(sent(Config.URL.store.ruraLists)).toHaveLength(0)
    const price = app.page().querySelector('[data-sort="price"]')!
    expect(price.querySelector('[data-arrow]')?.getAttribute('data-arrow')).toBe(arrow)
  })

  it.each<[string, number[]]>([
    ['one reach-bottom', [0]],
    ['a second reach-bottom within the pause', [0, 300]],
  ])('%s: the next page is asked once, 500 ms after the first', async (_, bottoms) => {
    app = await openPage('pages/index/rura_store', { store_id: '1012' })
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(10))
    // The offsets in the table are milliseconds from this moment. Each wait is computed against
    // it, so time spent scrolling is not added on top, and Math.max keeps a moment already past
    // from giving a negative wait.
    const start = Date.now()
    for (const at of bottoms) {
      await new Promise((r) => setTimeout(r, Math.max(0, start + at - Date.now())))
      // Returning to the top first makes the next scroll a fresh arrival at the bottom: 4400 plus
      // the visible 600 equals the full height of 5000.
      await app.scrollTo(0, { clientHeight: 600, scrollHeight: 5000 })
      await app.scrollTo(4400)
    }
    await new Promise((r) => setTimeout(r, Math.max(0, start + 420 - Date.now())))
    expect(sent(Config.URL.store.product)).toHaveLength(1)
    await until(app, () => expect(sent(Config.URL.store.product)).toHaveLength(2))
    // A second page wrongly scheduled by the reach at 300 ms would be due at about 800 ms. The
    // next page goes out at about 500 ms, so waiting 600 more passes that moment, and the pages
    // must still be 1 and 2.
    await new Promise((r) => setTimeout(r, 600))
    expect(sent(Config.URL.store.product).map((q) => q.curpage)).toEqual(['1', '2'])
  })

  it.each<[string, string, string[], number]>([
    ['25 products come in three pages; the short third ends the list', '1012', ['1', '2', '3'], 25],
    ['2 products: the first short page ends the list', '1005', ['1'], 2],
  ])('%s', async (_, id, pages, cards) => {
    app = await openPage('pages/index/rura_store', { store_id: id })
    // Runs one round more than there are pages, to show that reaching the bottom of a finished
    // list asks for nothing. For 25 products the rounds expect 10, 20, 25 and 25 cards, with the
    // loading text in the first two and the end text in the last two.
    for (let i = 0; i < pages.length + 1; i++) {
      await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(Math.min(cards, (i + 1) * 10)))
      await until(app, () => expect(app!.see(i + 1 < pages.length ? '正在加载' : '没有更多数据啦！')).toBe(true))
      // leave the bottom and reach it again: one reach-bottom event a round
      await app.scrollTo(0, { clientHeight: 600, scrollHeight: 5000 })
      await app.scrollTo(4400)
      // Longer than the 500 ms pause before a next page is asked, so a request due from this round
      // has left before the next round counts cards.
      await new Promise((r) => setTimeout(r, 600))
    }
    expect(sent(Config.URL.store.product).map((q) => q.curpage)).toEqual(pages)
    // the station's own arrangement: its first product first
    expect(all(app, '[data-product]')[0].getAttribute('data-product')).toBe(id === '1012' ? '3201' : '3039')
  })

  it.each<[string, boolean, string]>([
    ['with a description', false, '山里人家农家店是松阳县西屏镇的乡村服务站'],
    ['without one', true, ''],
  ])('the description panel %s shows its title and opens', async (_, bare, body) => {
    if (bare) setFault(Config.URL.store.contents, 'missing-fields')
    app = await openPage('pages/index/rura_store', { store_id: '1005' })
    await until(app, () => expect(sent(Config.URL.store.contents)).toHaveLength(1))
    await waitSee(app, '更多服务站信息')
    const panel = () => app!.page().querySelector('[data-desc]')!
    // closed, the description's top stands above the title bar
    await until(app, () => expect(panel().querySelector('[data-desc-text]')?.textContent ?? '').toContain(body))
    expect(panel().classList.contains('open')).toBe(false)
    if (body) expect(panel().firstElementChild?.hasAttribute('data-desc-text')).toBe(true)
    // The title bar is also the switch: its text changes from 更多服务站信息 to 收起服务站信息 when the panel
    // opens, which is why the tests tap it by its current text.
    await app.tap('更多服务站信息')
    await waitSee(app, '收起服务站信息')
    expect(panel().classList.contains('open')).toBe(true)
    expect(panel().querySelector('[data-desc-text]')?.textContent ?? '').toContain(body)
    await app.tap('收起服务站信息')
    await waitSee(app, '更多服务站信息')
  })

  // The distance counts from the previous offset, not from the top. 300, 600, 900 moves by 300
  // each time and stays under 305, while 400 from the start exceeds it. Later steps of 100 and -50
  // do not undo the jump; arriving at 0 does.
  it.each([
    ['one jump of more than 305 px lays the sort bar in the flow', [400], true],
    ['small steps keep it over the area', [300, 600, 900], false],
    ['a jump, then small steps: still in the flow', [400, 500, 450], true],
    ['back at the top it floats again', [400, 200, 0], false],
  ])('%s', async (_, offsets, inFlow) => {
    app = await openPage('pages/index/rura_store', { store_id: '1005' })
    await until(app, () => expect(all(app!, '[data-product]').length).toBeGreaterThan(0))
    const area = () => app!.page().querySelector('.rura-products')!
    expect(area().classList.contains('sorts-over')).toBe(true)
    const body = app.page().querySelector<HTMLElement>('[data-page-body]')!
    // Each offset gets its own scroll event and flush, so the page sees separate steps. Setting
    // them in one go would merge 300, 600, 900 into a single jump of 900 and change the outcome.
    for (const top of offsets) {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await app.flush()
    }
    expect(area().classList.contains('sorts-over')).toBe(!inFlow)
  })
})
