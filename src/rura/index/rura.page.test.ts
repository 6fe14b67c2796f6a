import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Area as VanArea, Swipe as VanSwipe } from 'vant'
import { Config } from '@/common/config'
import { sent, setFault } from '~mock/testing'
import { ruralProducts } from '~mock/data/local-rural'
import { RURA_REQUESTS, RURA_TEXTS } from '@/domain/rura-api'
import $ from '@/common/utils'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { all, until, waitSee } from '../../pagesub/content.fixture'

let app: PageHarness | undefined
let position: { latitude: number; longitude: number } | null
beforeEach(() => {
  position = { latitude: 31.2304, longitude: 121.4737 }
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(ok: PositionCallback, no: PositionErrorCallback) {
        setTimeout(() => (position ? ok({ coords: { ...position, accuracy: 5, altitude: null, speed: null } } as GeolocationPosition) : no({ code: 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError)))
      },
    },
  })
})
afterEach(() => {
  app?.unmount()
  app = undefined
})
// index_app answering this record instead of the seeded page
async function answerHeader(record: Record<string, unknown>) {
  const { server } = await import('~mock/node')
  const { http, HttpResponse } = await import('msw')
  server.use(http.all('*', ({ request }) => (request.url.includes('met=app') ? HttpResponse.json({ status: 200, msg: 'success', code: 0, data: record }) : undefined)))
}
const good = { item_id: 77, product_image: '', product_name: '土鸡蛋', product_unit_price: '8.00', product_market_price: '10.00' }
const head = () => app!.page().querySelector('[data-scroller="0"] .diy-head')
const placeholder = () => app!.page().querySelector('[data-search] .placeholder')?.textContent
const prices = () => all(app!, '[data-product] .price').map((e) => Number(/^¥ ([\d.]+)\/斤$/.exec(e.textContent!.trim())?.[1]))

describe('rural channel', () => {
  it('sends the header, the district lookup, the stations and the products with the loading indicator', async () => {
    const spy = vi.spyOn($, 'request')
    try {
      app = await openPage('rura/index/index')
      await until(app, () => expect(sent(Config.URL.store.rurastore)).toHaveLength(1))
      const urls = [Config.URL.index_app, RURA_REQUESTS.getLng.url, Config.URL.store.rurastore, Config.URL.store.ruraLists]
      const loud = urls.map((url) => spy.mock.calls.filter(([o]) => o.url === url).map(([o]) => o.loading !== false))
      expect(loud).toEqual([[true], [true], [true], [true]])
    } finally {
      spy.mockRestore()
    }
  })

  it('finds the district, lists its stations without the empty ones, and opens a station', async () => {
    app = await openPage('rura/index/index')
    await until(app, () => expect(app!.page().querySelector('[data-district]')?.textContent).toContain('黄浦区'))
    expect(sent(Config.URL.store.rurastore).at(-1)).toMatchObject({ district_id: '310101' })
    await app.tap('[data-tab="1"]')
    await until(app, () => expect(all(app!, '[data-station]')).toHaveLength(1))
    expect(app.see('为你推荐')).toBe(false)
    // each cell ends in the cart mark, part of its link
    const cells = all(app, '[data-station] [data-good]')
    expect(cells.length).toBeGreaterThan(0)
    expect(cells.every((c) => c.querySelector('[data-cart]'))).toBe(true)
    const good = app.page().querySelector('[data-good]')!.getAttribute('data-good')
    await app.tap('[data-good]')
    await until(app, () => expect(app!.top()).toMatchObject({ route: 'pages/product/details', options: { pid: good } }))
    await app.back()
    await until(app, () => expect(app!.top().route).toBe('rura/index/index'))
    await app.tap('[data-station-banner]')
    await until(app, () => expect(app!.top().route).toBe('pages/index/rura_store'))
    expect(app.top().options.store_id).toBe('1005')
  })

  it.each([
    ['the lookup refuses', 'error-status' as const],
    ['the lookup has no data', 'data-null' as const],
  ])('when %s: "未知地区", district 0 and the recommended stations', async (_, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault(Config.URL.getLng, fault)
    app = await openPage('rura/index/index')
    await until(app, () => expect(sent(Config.URL.store.rurastore)).toHaveLength(1))
    expect(sent(Config.URL.store.rurastore)[0].district_id).toBe('0')
    expect(app.page().querySelector('[data-district]')?.textContent).toContain('未知地区')
    await app.tap('[data-tab="1"]')
    await waitSee(app, '你搜索的区域暂未开通服务站')
  })

  it('a station answer with another status than 200 changes nothing and shows nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    app = await openPage('rura/index/index')
    await app.tap('[data-tab="1"]')
    await until(app, () => expect(all(app!, '[data-station]')).toHaveLength(1))
    setFault(Config.URL.store.rurastore, 'error-status')
    await app.tap('[data-district]')
    await until(app, () => expect(app!.wrapper.findComponent(VanArea).exists()).toBe(true))
    app.wrapper.findComponent(VanArea).vm.$emit('confirm', { selectedOptions: [{ text: '北京市', value: '110000' }, { text: '北京市', value: '110100' }, { text: '东城区', value: '110101' }] })
    await until(app, () => expect(sent(Config.URL.store.rurastore)).toHaveLength(2))
    await app.flush()
    expect(all(app, '[data-station]')).toHaveLength(1)
    expect(app.see('加载失败，点击重试')).toBe(false)
    expect(app.see('正在加载')).toBe(false)
  })

  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ["the district's stations, none with products yet: an empty tab", { items: [{ store_id: 1, product: [] }], reitems: [{ store_id: 2, product: [good] }] }, [], false],
    ["the district's stations with products, and one without", { items: [{ store_id: 1, product: [good] }, { store_id: 4, product: [] }], reitems: [{ store_id: 2, product: [good] }] }, ['1'], false],
    ['no station in the district: the recommended ones', { items: [], reitems: [{ store_id: 2, product: [good] }, { store_id: 3, product: [good] }] }, ['2', '3'], true],
    ['no station, the recommended ones without products: the headings alone', { items: [], reitems: [{ store_id: 2, product: [] }] }, [], true],
  ])('%s', async (_, answer, cards, recommend) => {
    const real = $.request.bind($)
    vi.spyOn($, 'request').mockImplementation((o: any) => (o.url === Config.URL.store.rurastore ? o.success?.(answer, 200) : real(o)))
    app = await openPage('rura/index/index')
    await until(app, () => expect(app!.page().querySelector('[data-district]')?.textContent).toContain('黄浦区'))
    await app.tap('[data-tab="1"]')
    await app.flush()
    expect(all(app, '[data-station]').map((c) => c.dataset.station)).toEqual(cards)
    expect([app.see('你搜索的区域暂未开通服务站'), app.see('为你推荐')]).toEqual([recommend, recommend])
  })

  it('without stations or recommended ones the station tab is empty', async () => {
    const real = $.request.bind($)
    vi.spyOn($, 'request').mockImplementation((o: any) => (o.url === Config.URL.store.rurastore ? o.success?.({ items: [], reitems: [] }, 200) : real(o)))
    app = await openPage('rura/index/index')
    await until(app, () => expect(app!.page().querySelector('[data-district]')?.textContent).toContain('黄浦区'))
    await app.tap('[data-tab="1"]')
    await app.flush()
    expect(app.page().querySelector('[data-scroller="1"]')?.textContent?.trim()).toBe('')
  })

  it('a district picked while the located one is still asked for: the late answer is dropped', async () => {
    setFault(Config.URL.store.rurastore, { delay: 300 })
    app = await openPage('rura/index/index')
    await until(app, () => expect(sent(Config.URL.store.rurastore)).toHaveLength(1))
    setFault(Config.URL.store.rurastore, null)
    await app.tap('[data-district]')
    await until(app, () => expect(app!.wrapper.findComponent(VanArea).exists()).toBe(true))
    app.wrapper.findComponent(VanArea).vm.$emit('confirm', { selectedOptions: [{ text: '北京市', value: '110000' }, { text: '北京市', value: '110100' }, { text: '东城区', value: '110101' }] })
    await until(app, () => expect(sent(Config.URL.store.rurastore)).toHaveLength(2))
    expect(localStorage.getItem('district_id')).toContain('110101')
    await app.tap('[data-tab="1"]')
    await waitSee(app, '你搜索的区域暂未开通服务站')
    await new Promise((r) => setTimeout(r, 350))
    await app.flush()
    expect(app.see('你搜索的区域暂未开通服务站')).toBe(true)
    expect(app.page().querySelector('[data-district]')?.textContent).toContain('东城区')
  })

  it.each([
    ['before the position comes', 'position'],
    ['while the position is looked up', 'lookup'],
    ['before the position is refused', 'refused'],
  ])('a district picked %s wins over the located one', async (_, late) => {
    let answer: (() => void) | undefined
    if (late !== 'lookup') {
      const getCurrentPosition = (ok: PositionCallback, no: PositionErrorCallback) =>
        (answer = () => (late === 'position' ? ok({ coords: { ...position!, accuracy: 5 } } as GeolocationPosition) : no({ code: 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError)))
      Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } })
    } else setFault(Config.URL.getLng, { delay: 300 })
    app = await openPage('rura/index/index')
    if (late === 'lookup') await until(app, () => expect(sent(Config.URL.getLng)).toHaveLength(1))
    await app.tap('[data-district]')
    await until(app, () => expect(app!.wrapper.findComponent(VanArea).exists()).toBe(true))
    app.wrapper.findComponent(VanArea).vm.$emit('confirm', { selectedOptions: [{ text: '北京市', value: '110000' }, { text: '北京市', value: '110100' }, { text: '东城区', value: '110101' }] })
    await until(app, () => expect(sent(Config.URL.store.rurastore)).toHaveLength(1))
    answer?.()
    await new Promise((r) => setTimeout(r, 400))
    await app.flush()
    expect(sent(Config.URL.store.rurastore).map((q) => q.district_id)).toEqual(['110101'])
    expect(app.page().querySelector('[data-district]')?.textContent).toContain('东城区')
    expect(localStorage.getItem('district_id')).toContain('110101')
    await app.tap('[data-tab="1"]')
    await waitSee(app, '你搜索的区域暂未开通服务站')
  })

  it('sorts: 销量 and 人气 (the unit price) each start ascending and turn on their next tap, and the bar shows no arrow', async () => {
    app = await openPage('rura/index/index')
    await until(app, () => expect(all(app!, '[data-product]').length).toBeGreaterThan(1))
    const last = () => sent(Config.URL.store.ruraLists).at(-1)
    await app.tap('[data-sort="sales"]')
    await until(app, () => expect(last()).toMatchObject({ sidx: 'product_sale_num', sord: 'ASC', curpage: '1' }))
    expect(app.page().querySelector('[data-sort="price"]')?.textContent?.trim()).toBe('人气')
    expect(app.page().querySelector('[data-sort] .van-icon')).toBeNull()
    await app.tap('[data-sort="price"]')
    await until(app, () => expect(last()).toMatchObject({ sidx: 'product_unit_price', sord: 'ASC' }))
    await until(app, () => expect(prices()).toEqual([...prices()].sort((a, b) => a - b)))
    await app.tap('[data-sort="price"]')
    await until(app, () => expect(last()).toMatchObject({ sidx: 'product_unit_price', sord: 'DESC' }))
    await until(app, () => expect(prices()).toEqual([...prices()].sort((a, b) => b - a)))
    await app.tap('[data-sort="sales"]')
    await until(app, () => expect(last()).toMatchObject({ sidx: 'product_sale_num', sord: 'DESC' }))
    await app.tap('[data-product]')
    await until(app, () => expect(app!.top().route).toBe('pages/product/details'))
    expect(app.top().options).toMatchObject({ is_store_flag: '0' })
  })

  it('the title is the keyword decoded once', async () => {
    app = await openPage('rura/index/index', { pname: encodeURIComponent('茶叶'), cname: '饮品' })
    await until(app, () => expect(document.title).toContain('茶叶'))
    await until(app, () => expect(sent(Config.URL.store.ruraLists).at(-1)).toMatchObject({ keywords: '茶叶' }))
  })

  it.each([
    ['rura/index/index', {}],
    ['pages/index/rura_store', { store_id: '1005' }],
  ])('%s: a card shows its tips tag and the price per 斤; a card without tips has no tag', async (route, query) => {
    app = await openPage(route, query)
    await until(app, () => expect(all(app!, '[data-product="3040"]')).toHaveLength(1))
    const card = (id: number) => app!.page().querySelector(`[data-product="${id}"]`)!
    expect(card(3039).querySelector('.frame [data-tips]')?.textContent).toBe('散养 新鲜直供')
    expect(card(3039).querySelector('.price')?.textContent).toBe('¥ 45.00/斤')
    expect(card(3040).querySelector('[data-tips]')).toBeNull()
    expect(card(3040).querySelector('[data-unit]')?.textContent).toBe('/斤')
    // the promotions key belongs to the station shop only
    expect(!!app.page().querySelector('[data-sort="promo"]')).toBe(route === 'pages/index/rura_store')
  })

  it('the go-top button shows over the products tab, brings the lists back to their top and leaves room under its last row', async () => {
    app = await openPage('rura/index/index')
    await until(app, () => expect(all(app!, '[data-product]').length).toBeGreaterThan(0))
    const list = app.page().querySelector<HTMLElement>('[data-scroller="0"]')!
    // the room sits at the end of the tab's own scroll, not of the page
    expect(list.lastElementChild?.classList.contains('float-room')).toBe(true)
    expect(app.page().querySelector<HTMLElement>('[data-corner]')!.style.display).toBe('')
    list.scrollTop = 600
    const stations = app.page().querySelector<HTMLElement>('[data-scroller="1"]')!
    stations.scrollTop = 300
    await app.tap('.go-top')
    expect(list.scrollTop).toBe(0)
    expect(stations.scrollTop).toBe(0)
    // a second tap with the offset already 0 still holds the list at its top
    await app.tap('.go-top')
    expect(list.scrollTop).toBe(0)
    await app.tap('[data-tab="1"]')
    expect(app.page().querySelector<HTMLElement>('[data-corner]')!.style.display).toBe('none')
  })

  it.each<[string, Record<string, string>, Record<string, unknown>, string[]]>([
    [
      'no query: station products only, at no position, with empty ranges and no page size',
      {},
      { store_type: '3', latitude: '0', longitude: '0', price_from: '', price_to: '', sp_from: '', sp_to: '', points_from: '', points_to: '' },
      ['store_id', 'keywords', 'product_tag_ids', 'rows'],
    ],
    ['a link of another store type and a station', { store_type: '1', store_id: '1012' }, { store_type: '3', store_id: '1012' }, []],
    [
      'the filters by their request names',
      { pname: '鸡蛋', store_category_id: '31', tag_id: '7', category_id: '12', brand_id: '4', kind_id: '1', pa_type_id: '2', price_from: '10', points_to: '99' },
      { keywords: '鸡蛋', store_category_ids: '31', product_tag_ids: ['7'], category_id: '12', brand_id: '4', kind_id: '1', pa_type_id: '2', price_from: '10', price_to: '', points_to: '99', store_type: '3' },
      ['pname', 'store_category_id', 'tag_id', 'rows'],
    ],
    ['empty values go as given', { store_id: '', pname: '' }, { store_type: '3', store_id: '', keywords: '' }, []],
  ])('the product request, %s', async (_, query, fields, absent) => {
    app = await openPage('rura/index/index', query)
    await until(app, () => expect(sent(Config.URL.store.ruraLists)).toHaveLength(1))
    await app.tap('[data-sort="sales"]')
    await until(app, () => expect(sent(Config.URL.store.ruraLists)).toHaveLength(2))
    for (const q of sent(Config.URL.store.ruraLists)) {
      expect(q).toMatchObject(fields)
      expect(absent.filter((k) => k in q)).toEqual([])
    }
    // the station's own produce only: this one has none on the channel
    if (query.store_id) {
      expect(ruralProducts(1012)).toEqual([])
      await waitSee(app, '没有更多数据啦！')
      expect(app.see(RURA_TEXTS.empty)).toBe(false)
      expect(all(app, '[data-product]')).toEqual([])
    }
  })

  it('sends the product query field by field in the order the server reads it, also after a sort', async () => {
    const order = ['store_id', 'sidx', 'sord', 'keywords', 'store_category_ids', 'category_id', 'brand_id', 'product_tag_ids', 'kind_id', 'store_type', 'curpage', 'pa_type_id', 'price_from', 'price_to', 'sp_from', 'sp_to', 'points_from', 'points_to', 'virtual', 'activity_type_ids', 'contract_type_ids', 'assist', 'latitude', 'longitude']
    const query = { pa_type_id: '2', kind_id: '1', tag_id: '7', brand_id: '4', category_id: '12', store_category_id: '31', pname: '鸡蛋', store_id: '1012', price_from: '10' }
    app = await openPage('rura/index/index', query)
    await until(app, () => expect(sent(Config.URL.store.ruraLists)).toHaveLength(1))
    await app.tap('[data-sort="sales"]')
    await until(app, () => expect(sent(Config.URL.store.ruraLists)).toHaveLength(2))
    for (const q of sent(Config.URL.store.ruraLists)) {
      const keys = Object.keys(q).filter((k) => order.includes(k))
      // the empty lists, the null and the empty object are left out by the request function
      expect(keys).toEqual(order.filter((k) => !['virtual', 'activity_type_ids', 'contract_type_ids', 'assist'].includes(k)))
    }
  })

  it.each([
    ['a first page of 3', [3], 1],
    ['10 rows, then 3: the short later page leaves the list open until an empty one', [10, 3, 0], 3],
  ])('pages by curpage, whatever page count the server states: %s', async (_, sizes, pages) => {
    const { server } = await import('~mock/node')
    const { http, HttpResponse } = await import('msw')
    const { routeOf } = await import('@/common/endpoints')
    const { decodeFormBody } = await import('@/common/form-body')
    const path = routeOf(Config.URL.store.ruraLists)!.path
    const asked: Record<string, unknown>[] = []
    server.use(
      http.all('*', async ({ request }) => {
        if (routeOf(request.url)?.path !== path) return undefined
        const q = decodeFormBody(await request.text())
        asked.push(q)
        const n = Number(q.curpage)
        const items = Array.from({ length: sizes[n - 1] ?? 0 }, (_, i) => ({ ...ruralProducts()[0], item_id: 9000 + n * 100 + i }))
        return HttpResponse.json({ status: 200, data: { items, page: n, total: 1, records: 3 }, msg: '', code: 0 })
      }),
    )
    app = await openPage('rura/index/index')
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(sizes[0]))
    const list = app.page().querySelector<HTMLElement>('[data-scroller="0"]')!
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 100 })
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 })
    const scrollTo = (top: number) => {
      list.scrollTop = top
      list.dispatchEvent(new Event('scroll'))
    }
    for (let page = 2; page <= pages; page++) {
      await waitSee(app, '正在加载')
      scrollTo(0)
      scrollTo(900)
      await until(app, () => expect(asked).toHaveLength(page))
      await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(sizes.slice(0, page).reduce((a, b) => a + b, 0)))
    }
    await waitSee(app, '没有更多数据啦！')
    expect(asked.map((q) => q.curpage)).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)))
    expect(asked[0]).not.toHaveProperty('page')
  })

  // the channel's product list answering `answer(curpage)`; the pages asked are kept
  async function answerProducts(answer: (page: number) => { status: number; data: unknown; msg?: string }) {
    const { server } = await import('~mock/node')
    const { http, HttpResponse } = await import('msw')
    const { routeOf } = await import('@/common/endpoints')
    const { decodeFormBody } = await import('@/common/form-body')
    const path = routeOf(Config.URL.store.ruraLists)!.path
    const asked: number[] = []
    server.use(
      http.all('*', async ({ request }) => {
        if (routeOf(request.url)?.path !== path) return undefined
        const page = Number(decodeFormBody(await request.text()).curpage)
        asked.push(page)
        const { status, data, msg = '' } = answer(page)
        return HttpResponse.json({ status, data, msg, code: 0 })
      }),
    )
    return asked
  }
  const rowsOf = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ ...ruralProducts()[0], item_id: from + i }))
  const bottomOf = (a: PageHarness) => {
    const list = a.page().querySelector<HTMLElement>('[data-scroller="0"]')!
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 100 })
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 })
    list.scrollTop = 0
    list.dispatchEvent(new Event('scroll'))
    list.scrollTop = 900
    list.dispatchEvent(new Event('scroll'))
  }

  it('reads the products whatever the answer\'s status, and shows no message of it', async () => {
    await answerProducts(() => ({ status: 250, data: { items: rowsOf(3, 9100) }, msg: 'success' }))
    app = await openPage('rura/index/index')
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(3))
    await waitSee(app, '没有更多数据啦！')
    expect(app.see('success')).toBe(false)
  })

  it.each([
    ['a first page', 200, 1],
    ['a first page under another status', 250, 1],
    ['a later page', 200, 2],
    ['a later page under another status', 250, 2],
  ])('%s without a row list changes neither the list nor its footer, and no page is asked until a sort', async (_, status, at) => {
    const asked = await answerProducts((page) => (page === at ? { status, data: { page }, msg: 'success' } : { status: 200, data: { items: rowsOf(10, 9000 + page * 100) } }))
    app = await openPage('rura/index/index')
    await until(app, () => expect(asked).toHaveLength(1))
    if (at === 2) {
      await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(10))
      bottomOf(app)
      await until(app, () => expect(asked).toHaveLength(2))
    }
    await new Promise((r) => setTimeout(r, 50))
    await app.flush()
    expect(all(app, '[data-product]')).toHaveLength(at === 2 ? 10 : 0)
    expect(app.see('正在加载')).toBe(true)
    expect(app.see('没有更多数据啦！') || app.see('success') || app.see('加载失败，点击重试')).toBe(false)
    bottomOf(app)
    await new Promise((r) => setTimeout(r, 600))
    expect(asked).toEqual(at === 2 ? [1, 2] : [1])
    await app.tap('[data-sort="sales"]')
    await until(app, () => expect(asked).toHaveLength(at + 1))
    expect(asked.at(-1)).toBe(1)
  })

  it('a failed product list offers a retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault(Config.URL.store.ruraLists, 'network')
    app = await openPage('rura/index/index')
    await waitSee(app, '加载失败，点击重试')
    setFault(Config.URL.store.ruraLists, null)
    await app.tap('加载失败，点击重试')
    await until(app, () => expect(all(app!, '[data-product]').length).toBeGreaterThan(0))
  })
})

describe('rural channel header and tabs', () => {
  it('asks for its decorated page beside the products and draws it above the sort bar once it comes', async () => {
    setFault(Config.URL.index_app, { delay: 300 })
    app = await openPage('rura/index/index')
    expect(sent(Config.URL.index_app)).toEqual([expect.objectContaining({ page_type: 'page_rura' })])
    await until(app, () => expect(all(app!, '[data-product]').length).toBeGreaterThan(0))
    expect(head()).toBeNull()
    await until(app, () => expect(head()?.querySelectorAll('img').length).toBeGreaterThan(1))
    const sorts = app.page().querySelector('[data-scroller="0"] .sorts')!
    expect(head()!.compareDocumentPosition(sorts) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(app.page().querySelector('[data-scroller="1"] .diy-head')).toBeNull()
  })

  it.each([
    ['settings that are no JSON: no header', { page_config: '{bad', page_code: '[{"eltmType":5,"eltm5":{"height":20}}]' }, false],
    ['settings of null: no header', { page_config: 'null', page_code: '[]' }, false],
    ['modules that are no JSON: the header without modules', { page_config: '{"BackgroundObj":{"type":1,"bgColor":"#fff"}}', page_code: 'x' }, true],
  ])('%s', async (_, record, drawn) => {
    await answerHeader({ page_id: 7, page_nav: '{}', ...record })
    app = await openPage('rura/index/index')
    await until(app, () => expect(all(app!, '[data-product]').length).toBeGreaterThan(0))
    await new Promise((r) => setTimeout(r, 60))
    await app.flush()
    expect(!!head()).toBe(drawn)
    if (drawn) expect(head()!.getAttribute('style')).toContain('background')
  })

  it.each([['network' as const], ['non-json' as const], ['error-status' as const], ['data-null' as const], ['missing-fields' as const]])(
    'a header answer with %s leaves the header off and the channel working',
    async (fault) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      setFault(Config.URL.index_app, fault)
      app = await openPage('rura/index/index')
      await until(app, () => expect(all(app!, '[data-product]').length).toBeGreaterThan(0))
      await app.flush()
      expect(head()).toBeNull()
      expect(app.page().textContent).not.toMatch(/undefined|null|NaN|\[object Object\]/)
      await app.tap('[data-tab="1"]')
      await until(app, () => expect(all(app!, '[data-station]')).toHaveLength(1))
    },
  )

  it('a tab tap moves the swiper, a swipe selects the tab, and neither loads anything', async () => {
    app = await openPage('rura/index/index')
    await until(app, () => expect(all(app!, '[data-product]').length).toBeGreaterThan(0))
    await until(app, () => expect(sent(Config.URL.store.rurastore)).toHaveLength(1))
    await until(app, () => expect(head()).not.toBeNull())
    const asked = () => [Config.URL.index_app, Config.URL.store.ruraLists, Config.URL.store.rurastore, Config.URL.getLng].map((u) => sent(u).length)
    const before = asked()
    const swipe = app.wrapper.findComponent(VanSwipe)
    const on = () => app!.page().querySelector('.tab.on')?.getAttribute('data-tab')
    expect(placeholder()).toBe('请搜索农副产品、鱼类、坚果类')

    await app.tap('[data-tab="1"]')
    expect(on()).toBe('1')
    await until(app, () => expect(swipe.emitted('change')).toEqual([[1]]))
    expect(placeholder()).toBe('请搜索村镇名')
    // the selected tab again: the swiper stays
    await app.tap('[data-tab="1"]')
    await new Promise((r) => setTimeout(r, 50))
    expect(swipe.emitted('change')).toHaveLength(1)

    // a swipe back to the products
    swipe.vm.$emit('change', 0)
    await app.flush()
    expect(on()).toBe('0')
    expect(placeholder()).toBe('请搜索农副产品、鱼类、坚果类')
    expect(all(app, '[data-scroller="0"] [data-product]').length).toBeGreaterThan(0)
    expect(asked()).toEqual(before)
  })
})
