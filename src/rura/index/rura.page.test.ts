import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Area as VanArea } from 'vant'
import { Config } from '@/common/config'
import { sent, setFault } from '~mock/testing'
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
const prices = () => all(app!, '[data-product] .price').map((e) => Number(/^¥ ([\d.]+)\/斤$/.exec(e.textContent!.trim())?.[1]))

describe('rural channel', () => {
  it('finds the district, lists its stations without the empty ones, and opens a station', async () => {
    app = await openPage('rura/index/index')
    await until(app, () => expect(app!.page().querySelector('[data-district]')?.textContent).toContain('黄浦区'))
    expect(sent(Config.URL.store.rurastore).at(-1)).toMatchObject({ district_id: '310101' })
    await app.tap('[data-tab="1"]')
    await until(app, () => expect(all(app!, '[data-station]')).toHaveLength(1))
    expect(app.see('为你推荐')).toBe(false)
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

  it('sorts: the first tap on 销量 asks most sold first; the price arrow shows the order in effect', async () => {
    app = await openPage('rura/index/index')
    await until(app, () => expect(all(app!, '[data-product]').length).toBeGreaterThan(1))
    await app.tap('[data-sort="sales"]')
    await until(app, () => expect(sent(Config.URL.store.ruraLists).at(-1)).toMatchObject({ sidx: 'product_sale_num', sord: 'DESC', page: '1' }))
    await app.tap('[data-sort="price"]')
    await until(app, () => expect(app!.page().querySelector('[data-order]')?.getAttribute('data-order')).toBe('ASC'))
    await until(app, () => expect(prices()).toEqual([...prices()].sort((a, b) => a - b)))
    await app.tap('[data-sort="price"]')
    await until(app, () => expect(app!.page().querySelector('[data-order]')?.getAttribute('data-order')).toBe('DESC'))
    await until(app, () => expect(prices()).toEqual([...prices()].sort((a, b) => b - a)))
    await app.tap('[data-product]')
    await until(app, () => expect(app!.top().route).toBe('pages/product/detail'))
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

  it('the go-top button shows over the products tab and brings the page back to its top', async () => {
    app = await openPage('rura/index/index')
    await until(app, () => expect(all(app!, '[data-product]').length).toBeGreaterThan(0))
    const page = app.page().querySelector<HTMLElement>('[data-page-body]')!
    page.scrollTop = 600
    expect(page.scrollTop).toBe(600)
    await app.tap('[data-gotop]')
    expect(page.scrollTop).toBe(0)
    await app.tap('[data-tab="1"]')
    expect((app.page().querySelector('.u-top') as HTMLElement).style.display).toBe('none')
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
