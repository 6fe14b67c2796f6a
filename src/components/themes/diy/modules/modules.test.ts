// Each module type drawn from a small record: what the user sees, and where a tap leads.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref, type Component } from 'vue'
import { DIY_CONTEXT, type DiyContext, type PageModule } from '../types'
import { useStore } from '@/common/store'
import { HAND_OVERS, takeHandOver } from '@/common/hand-over'
import { staticPicture } from '@/common/static-host'

/**
 * Made with `vi.hoisted` because the mock factory below is lifted above the imports and needs this
 * object to exist by then.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), navigateTo: nav.navigateTo }))

/**
 * Loaded eagerly, so a component can be looked up without waiting, and a new `eltm` file is picked
 * up by its name.
 */
const files = import.meta.glob<{ default: Component }>('./eltm*.vue', { eager: true })
const component = (n: number) => files[`./eltm${n}.vue`].default

/**
 * Draws one module inside a host that provides the page context; `ctx` overrides single fields of
 * the defaults.
 */
function draw(module: PageModule, ctx: Partial<DiyContext> = {}, StoreInfo?: object) {
  const context: DiyContext = { pageId: ref(1), chatAvailable: ref(false), standalone: false, ...ctx }
  // The type may be a number or numeric text: '17' in the table below finds `eltm17.vue` just as
  // 17 would.
  const n = Number(module.eltmType)
  const Host = defineComponent({
    setup: (_p, { attrs }) => () => h(component(n), { module, index: 0, StoreInfo, ...attrs }),
  })
  // Attached to the document, which is why `beforeEach` empties the body again.
  return mount(Host, { global: { provide: { [DIY_CONTEXT as symbol]: context } }, attachTo: document.body })
}

/**
 * The wrapper is the host, so the module is looked up inside it. The result holds one argument
 * list per emit, or is undefined when the event was not sent.
 */
function emitted(w: ReturnType<typeof draw>, n: number) {
  return w.findComponent(component(n) as any).emitted('link') as unknown[][] | undefined
}

const link = { selectType: 1, did: 42 }

// A fresh store, no recorded navigation and an empty body, so login state and taps of one test do
// not reach the next.
beforeEach(() => {
  setActivePinia(createPinia())
  nav.navigateTo.mockReset()
  document.body.innerHTML = ''
})

describe('modules that hand their taps to the link dispatcher', () => {
  it.each([
    [1, { eltmType: 1, eltm1: { layout: '3', align: 1, data: { path: '/a.png', ...link } } }, '.ms.s2v.fl', undefined],
    [4, { eltmType: 4, eltm4: { listTyle: 2, isPrice: 1, btnType: 4, btnText: '抢', data: [{ name: '保温杯', ItemSalePrice: '59.00', item_unit_points: 0, item_unit_sp: 5, ...link }] } }, '.c4', '￥59.00+5众宝'],
    [6, { eltmType: 6, eltm6: { type: 1, data: [{ name: '新品', ...link }] } }, '.boxFlexItem1', '新品'],
    [7, { eltmType: 7, eltm7: { column: 4, data: [{ name: '签到', path: '/i.png', ...link }] } }, '.boxGrid', '签到'],
    [14, { eltmType: 14, eltm14: { scrollDir: 0, data: [{ name: '满100减20', ...link }] } }, '.van-swipe-item', '满100减20'],
    [15, { eltmType: 15, eltm15: { title: '限时秒杀', isLink: 1, linkText: '更多', data: link } }, '.title-linke', '更多'],
    [17, { eltmType: '17', eltm17: { layout: 1, data: [{ ItemSalePrice: 10, ProductTips: '满99可用', ...link }] } }, '.coupon_item', '￥10'],
  ])('type %s: the tapped item follows its own link', async (n, module, selector, seen) => {
    const w = draw(module as PageModule)
    await flushPromises()
    // White space is dropped because a price may be spread over several elements; the picture
    // module has no text to look for.
    if (seen) expect(w.text().replace(/\s/g, '')).toContain(seen)
    await w.find(selector).trigger('click')
    // First emit, first argument. The partial match leaves room for the other link fields, which
    // `linkOf` passes on even when undefined.
    expect(emitted(w, n)?.[0]?.[0]).toMatchObject({ selectType: 1, did: 42 })
  })

  it('the coupon strip follows the link at once and scrolls when its tiles overflow', async () => {
    // Every tile has its own `did` and name, so a tap that followed a neighbour's link would be
    // noticed.
    const tiles = Array.from({ length: 6 }, (_, i) => ({ path: `/c${i}.png`, selectType: 2, did: i, name: `券${i}` }))
    const w = draw({ eltmType: 17, eltm17: { layout: 2, data: tiles } })
    expect(w.findAll('.coupon_img')).toHaveLength(6)
    await w.findAll('.coupon_img')[5].trigger('click')
    expect(emitted(w, 17)?.[0]?.[0]).toMatchObject({ selectType: 2, did: 5, name: '券5' })
  })

  it('a grid nav without cells draws nothing; without column its cells keep the style width', () => {
    expect(draw({ eltmType: 7, eltm7: { data: [] } }).find('.boxGrids').exists()).toBe(false)
    const w = draw({ eltmType: 7, eltm7: { column: 0, data: [{ name: 'a' }] } })
    // Without a style the attribute is undefined, and the empty text lets the negative check run
    // all the same.
    expect(w.find('.boxGrid').attributes('style') ?? '').not.toContain('width')
  })
})

describe('modules with a tap road of their own', () => {
  it('the carousel hands its slides to the shared carousel, which follows their links', async () => {
    // The slides differ in link type, and the carousel has to receive the records whole, links
    // included, not just the picture paths.
    const data = [{ path: '/s1.png', ...link }, { path: '/s2.png', selectType: 8, did: 2 }]
    const w = draw({ eltmType: 3, eltm3: { data } })
    await flushPromises()
    const swiper = w.findComponent({ name: 'bw-swiper' })
    expect(swiper.exists()).toBe(true)
    expect(swiper.props()).toMatchObject({ swiperList: data, imageKey: 'path', autoplay: true, swiperType: true })
  })

  it('the phone button asks the page to dial its number', async () => {
    const w = draw({ eltmType: 8, eltm8: { tel: 4008001234 } })
    await w.find('.mTel').trigger('click')
    // The number goes in as 4008001234 and comes out as text. The nested list also pins down a
    // single emit with a single argument.
    expect(w.findComponent(component(8) as any).emitted('tel')).toEqual([['4008001234']])
  })

  it('the search bar opens the search page', async () => {
    const w = draw({ eltmType: 9, eltm9: { tipText: '搜索商品' } })
    expect(w.text()).toContain('搜索商品')
    await w.find('.u-search-box').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/search/search' })
  })

  it.each([
    [15, 9, 3, '/activity/cutprice/detail?mid=3&pid=9', '去砍价', undefined],
    [14, 7, 1, '/pages/product/detail?pid=7', '去秒杀', { picture: '/p7.png', name: '商品', price: '9.9' }],
    [12, 8, 1, '/pages/product/detail?pid=8', '立即开团', { picture: '/p8.png', name: '商品', price: '9.9' }],
  ])('an activity tile of kind %s opens %s, handing a product page what it shows', async (kind, did, mid, url, button, preview) => {
    // `did` and `mid` differ in every row, so swapping them in a bargain's route would fail.
    // `MarketPice` is given but is not part of the expected preview.
    const w = draw({ eltmType: 16, eltm16: { layout: 3, data: [{ selectType: kind, did, mid, path: `/p${did}.png`, name: '商品', ItemSalePrice: 9.9, MarketPice: 99 }] } })
    expect(w.find('.activity-btn').text()).toBe(button)
    await w.find('.activity-item').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url })
    // The preview is looked up by product id, with the price 9.9 handed over as text. A bargain
    // opens no product page, so nothing is left for it.
    expect(takeHandOver(HAND_OVERS.product, did)).toEqual(preview)
  })

  it('a flash-sale tile shows the struck market price and never a group tip', () => {
    // Layout 2 is the telling case: `tileLook` gives a tile of unknown kind a group tip there, so
    // its absence shows that kind 14 decides and not the layout.
    const w = draw({ eltmType: 16, eltm16: { layout: 2, data: [{ selectType: 14, did: 1, ItemSalePrice: 9.9, MarketPice: 99, UserLimit: 3 }] } })
    expect(w.find('.del-price').text()).toBe('￥99')
    expect(w.find('.group-tip').exists()).toBe(false)
  })

  it('the chat disc shows for a logged-in user, its button only where chat is available', async () => {
    expect(draw({ eltmType: 11 }).find('.mCS').exists()).toBe(false)
    // Set after the first drawing, which covers the logged-out user; the drawings below use the
    // same store and see the login.
    useStore().hasLogin = true
    const without = draw({ eltmType: 11 }, { chatAvailable: ref(false) })
    // Both answers are compared as one pair: the disc is there, its button is not.
    expect([without.find('.mCS').exists(), without.find('.m-footer-btn-item').exists()]).toEqual([true, false])
    const w = draw({ eltmType: 11 }, { chatAvailable: ref(true) })
    await w.find('.m-footer-btn-item').trigger('click')
    expect(w.findComponent(component(11) as any).emitted('chat')).toHaveLength(1)
  })
})

describe('modules that only draw', () => {
  it('rich text goes through the sanitising renderer and is drawn only when it has words', () => {
    const w = draw({ eltmType: 2, eltm2: { padding: 8, data: { words: '<p>你好</p>' } } })
    expect(w.find('.m-RichText .rich-text').text()).toBe('你好')
    // Empty words leave out the whole box, not only its text, so no padding is left on the page.
    expect(draw({ eltmType: 2, eltm2: { data: { words: '' } } }).find('.m-RichText').exists()).toBe(false)
  })

  it('lengths: px as sent, doubled into design units, or left to the style when missing', () => {
    // The height comes as text without a unit and is taken as px.
    expect(draw({ eltmType: 5, eltm5: { height: '30' } }).find('.m-blank').attributes('style')).toContain('height: 30px')
    expect(draw({ eltmType: 5, eltm5: {} }).find('.m-blank').attributes('style') ?? '').not.toContain('height')
    const video = draw({ eltmType: 12, eltm12: { src: '/v.mp4', poster: '/p.png', width: 375, height: 200 } }).find('video')
    // 375 is doubled to 750 design units; at the fallback of 0.5px per unit that is 375px again.
    expect(video.attributes('style')).toContain('calc(var(--rpx, 0.5px) * 750)')
    expect(video.attributes('poster')).toBe('/p.png')
    // On a standalone page the same record leaves the poster out.
    expect(draw({ eltmType: 12, eltm12: { poster: '/p.png' } }, { standalone: true }).find('video').attributes('poster')).toBeUndefined()
    // The same doubling for a padding: 10 becomes 20 units, or 10px at the fallback.
    expect(draw({ eltmType: 18, eltm18: { paddingTop: 10 } }).find('.official-account').attributes('style')).toContain('calc(var(--rpx, 0.5px) * 20)')
  })

  it('the notice bar falls back to the stock icon and rolls sideways unless scrollDir is 0', () => {
    // The record has neither an icon path nor `scrollDir`, so both defaults are tested at once.
    const w = draw({ eltmType: 14, eltm14: { data: [{ name: '公告' }] } })
    expect(w.find('.notice-icon img').attributes('src')).toBeTruthy()
    expect(w.find('.van-swipe__track').classes()).not.toContain('van-swipe__track--vertical')
  })

  // stock pictures come from the maker's static file host, at the paths the designer names
  it.each<[string, PageModule, string, string]>([
    ['the notice icon', { eltmType: 14, eltm14: { data: [{ name: '公告' }] } }, '.notice-icon img', '/xcxfile/appicon/notice/Notice1.png'],
    ['a group label', { eltmType: 16, eltm16: { layout: 3, isLabel: 1, data: [{ selectType: 12, did: 1 }] } }, '.mark', '/xcxfile/appicon/auth/prize3.png'],
    ['a bargain label', { eltmType: 16, eltm16: { layout: 1, isLabel: 1, data: [{ selectType: 15, did: 1 }] } }, '.mark', '/xcxfile/appicon/auth/prize5.png'],
    ['the coupon tile', { eltmType: 17, eltm17: { layout: 1, data: [{ ItemSalePrice: 5 }] } }, '.coupon_item', '/xcxfile/appicon/coupon/coupon_bg.png'],
    ['the card button c1', { eltmType: 4, eltm4: { listTyle: 1, isPrice: 1, btnType: 1, data: [{ name: 'a' }] } }, '.c1', '/xcxfile/appicon/pc1.png'],
    ['the card button c3', { eltmType: 4, eltm4: { listTyle: 1, isPrice: 1, btnType: 3, data: [{ name: 'a' }] } }, '.c3', '/xcxfile/appicon/pc3.png'],
    ['the add-picture tile', { eltmType: 13, eltm13: { data: [{ id: 'p', type: 6, moreNum: 3 }] } }, '.upload-img img', '/xcxfile/appicon/img/uploadimage.png'],
  ])('%s is the static host picture %s', (_, module, selector, path) => {
    // The selector names either an image or an element with a background picture, depending on the
    // module.
    const el = draw(module).find(selector)
    // An image gives its `src`; for the others the address is cut out of `url(...)` in the inline
    // style, with or without quotes.
    const address = el.attributes('src') ?? /url\("?([^")]+)"?\)/.exec(el.attributes('style') ?? '')?.[1]
    // The expected address is built with the same helper, so the table holds only paths and the
    // test does not depend on the host's name.
    expect(address).toBe(staticPicture(path))
  })

  it('the title bar draws its clock only with isCountdown, in the look of cssType', () => {
    // No `isCountdown` in the record, so the title stands alone.
    expect(draw({ eltmType: 15, eltm15: { title: 't' } }).find('.diy-countdown').exists()).toBe(false)
    // A start in 2000 and an end in 2999 keep the clock inside its period whatever day the test
    // runs.
    const w = draw({ eltmType: 15, eltm15: { title: 't', isCountdown: 1, cssType: 2, startTime: '2000-01-01 00:00:00', endTime: '2999-01-01 00:00:00' } })
    // Other classes may be present too; only the box and the look chosen by `cssType` 2 are
    // required.
    expect(w.find('.diy-countdown').classes()).toEqual(expect.arrayContaining(['countdown-box', 'time2']))
  })
})
