import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { staticPicture } from '@/common/static-host'
import $ from '@/common/utils'
import { PLATFORM_SETTINGS } from '~mock/data/platform'
import { findProduct } from '~mock/data/catalogue'
import { hits, sent, setFault, type Fault } from '~mock/testing'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { logIn, until } from '@/member/member/member.fixture'
import { countdownTo, groupTime, layoutOf, servedCount } from './points-countdown'
import { pointsFooterButtons } from './points-product'
import type { ProductInfo } from '@/domain/product-detail'
import { MALL_REQUESTS } from './mall-api'
import { CHAIN_REQUESTS } from '@/chain/chain/chain-api'
import { navigateTo } from '@/runtime'
import { HAND_OVERS, handOver } from '@/common/hand-over'
import { pointsPages } from './integral.fixture'
import { findUser } from '~mock/data/users'
import { saveAddress } from '~mock/data/addresses'
import { LOST_ANSWER_TEXT } from '@/common/attempt'
import { settleProductPage, warmProductParts } from '@/pages/product/detail/pages.fixture'

describe('points product rules', () => {
  it.each([
    [{ IsShowCountdown: true }, 'countdown'],
    [{ IsShowCountdown: 1 }, 'countdown'],
    [{ IsShowCountdown: false }, 'standard'],
    [{ IsShowCountdown: 0 }, 'standard'],
    [{ IsShowCountdown: '' }, 'standard'],
    [{ IsShowCountdown: '0' }, 'countdown'],
    [{ IsShowCountdown: null }, 'none'],
    [{}, 'none'],
  ])('%j takes the %s layout', (p, layout) => expect(layoutOf(p)).toBe(layout))

  it.each([
    [{ is_virtual: true, SalesNum: '128' }, '128'],
    [{ is_virtual: 1, SalesNum: 5 }, '5'],
    [{ is_virtual: true, SalesNum: 0 }, ''],
    [{ is_virtual: true, SalesNum: '' }, ''],
    [{ is_virtual: false, SalesNum: '128' }, ''],
  ])('the countdown layout of %j serves %j', (p, shown) => expect(servedCount(p)).toBe(shown))

  const now = Date.parse('2026-12-31T10:00:00')
  it.each([
    ['2026-12-31 12:30:05', { days: 0, hours: '02', minutes: '30', seconds: '05' }],
    // no days shown: two days and three hours are 51 hours, never 3
    ['2027-01-02 13:00:00', { days: 2, hours: '51', minutes: '00', seconds: '00' }],
    ['2026-12-30 10:00:00', { days: 0, hours: '00', minutes: '00', seconds: '00' }],
    ['not a time', { days: 0, hours: '00', minutes: '00', seconds: '00' }],
  ])('counting down to %s', (end, parts) => expect(countdownTo(end, now)).toMatchObject(parts))

  // the footer shows one set only: no live button beside a greyed pair
  const product = (over: Partial<ProductInfo>) =>
    ({ IfStore: true, Status: 'online', Pstatus: 'online', IsDelete: false, is_virtual: false, activityType: '', SpecLst: [], ItemSalePrice: '20.00', ShowPrice: '15.00', ...over }) as ProductInfo
  const footer = (p: ProductInfo, is_join = false) => pointsFooterButtons(p, is_join).map((b) => `${b.price === undefined ? '' : `¥${b.price} `}${b.text}${b.look === 'grey' ? '(grey)' : ''}:${b.action}`)
  const specs = [{ Name: '颜色', svLst: [] }] as unknown as ProductInfo['SpecLst']
  it.each<[string, Partial<ProductInfo>, string[]]>([
    ['out of stock', { IfStore: false }, ['立即购买(grey):none', '库存不足(grey):none']],
    ['out of stock and withdrawn', { IfStore: false, Status: 'offline' }, ['立即购买(grey):none', '库存不足(grey):none']],
    ['withdrawn item', { Status: 'offline' }, ['立即购买(grey):none', '商品已下架(grey):none']],
    ['withdrawn product', { Pstatus: 'offline' }, ['立即购买(grey):none', '商品已下架(grey):none']],
    ['deleted', { IsDelete: true }, ['立即购买(grey):none', '商品已下架(grey):none']],
    ['on sale', {}, ['加入购物车:panelCart', '立即购买:buynow']],
    ['on sale with specs', { SpecLst: specs }, ['加入购物车:panelCart', '立即购买:panelBuy']],
    ['a service out of stock', { is_virtual: true, IfStore: false }, ['立即预约(grey):none', '库存不足(grey):none']],
    ['a withdrawn service', { is_virtual: true, IsDelete: true }, ['立即预约(grey):none', '商品已下架(grey):none']],
    ['a service on sale', { is_virtual: true }, ['立即预约:buynow']],
    ['a service with specs', { is_virtual: true, SpecLst: specs }, ['立即预约:panelBuy']],
    ['a group buy out of stock', { activityType: 'GROUPBOOKING', IfStore: false }, ['¥20.00 普通购买(grey):none', '¥15.00 立即开团(grey):none']],
    ['a withdrawn group buy', { activityType: 'GROUPBOOKING', Pstatus: 'offline' }, ['¥20.00 普通购买(grey):none', '¥15.00 立即开团(grey):none']],
    ['a group buy', { activityType: 'GROUPBOOKING' }, ['¥20.00 普通购买:panelNormal', '¥15.00 立即开团:immediatelyOffered']],
    ['a group buy with specs', { activityType: 'GROUPBOOKING', SpecLst: specs }, ['¥20.00 普通购买:panelNormal', '¥15.00 立即开团:panelGroup']],
  ])('the footer of a points product %s', (_, over, set) => expect(footer(product(over))).toEqual(set))

  it('a member joining a group reads "立即参团"', () => {
    expect(footer(product({ activityType: 'GROUPBOOKING' }), true)[1]).toBe('¥15.00 立即参团:immediatelyOffered')
  })

  it('an open group within a day counts every hour left', () => {
    expect(groupTime('2027-01-01 09:00:00', now)).toEqual({ days: 0, hour: '23', min: '00', sec: '00' })
    expect(groupTime('2027-01-01 11:00:00', now)).toMatchObject({ days: 1 })
  })
})

describe('the points product screen', () => {
  let app: PageHarness | undefined
  afterEach(() => app?.unmount())
  beforeAll(warmProductParts)
  const open = async (item_id: string) => {
    app = await openPage('integral/integral/product', { item_id }, { pages: pointsPages })
    await until(app, () => expect(app!.page().querySelector('[data-footer], [data-null]')).not.toBeNull())
    await settleProductPage(app)
    return app
  }
  const mains = () => Array.from(app!.page().querySelectorAll<HTMLElement>('[data-main]')).map((b) => `${b.textContent!.trim()}${b.classList.contains('grey') ? '(grey)' : ''}`)

  it('a points-only product shows its name, price in Mivo币, the delivery line, and buys through checkout', async () => {
    logIn()
    await open('3008')
    expect(app!.page().querySelector('[data-name]')!.textContent).toBe('便携蓝牙音箱')
    // money and market prices sent as the text 0.00 are prices and show
    expect(app!.page().querySelector('[data-price]')!.textContent!.replace(/\s+/g, '')).toBe('¥0.00¥0.00+5800Mivo币')
    expect(app!.page().querySelector('[data-price] s')!.textContent).toBe('¥0.00')
    expect(app!.page().querySelector('[data-delivery]')!.textContent).toContain('送至')
    expect(mains()).toEqual(['加入购物车', '立即购买'])
    await app!.tap('立即购买')
    expect(app!.page().ownerDocument.querySelector('.spec-price')!.textContent!.trim()).toBe('+5800Mivo币')
    // it has two styles: the panel opens in buy-now mode first
    await app!.tap('.spec-stepper span:last-of-type')
    await app!.tap('.spec-btn')
    await until(app!, () => expect(app!.top().route).toBe('pages/checkout/checkout'))
    expect(app!.top().options).toMatchObject({ ifcart: '0', cart_id: '3008|2' })
  })

  it('the coupon tab lists the shop\'s coupons; one that costs points is taken once, a lost answer says it may have gone through', async () => {
    const { user } = logIn()
    const before = Number(findUser(user.user_id)!.user_points)
    await open('3008')
    await until(app!, () => expect(app!.see('优惠信息')).toBe(true))
    await app!.tap('优惠信息')
    const ticket = (name: string) => Array.from(app!.page().querySelectorAll<HTMLElement>('.pd-ticket')).find((t) => t.textContent!.includes(name))!
    expect(ticket('自营满99减10').textContent).toContain('满99元可用，消耗100Mivo币领取。限自营商品')
    expect(ticket('自营满99减10').querySelector('.pd-ticket-take')!.textContent).toBe('立即领取')
    expect(ticket('自营满99减10').style.backgroundImage).toContain(staticPicture('/xcxfile/appicon/Coupon_V2.png'))
    setFault(Config.URL.user.voucher_add, 'lost-answer')
    ;(ticket('自营满99减10').querySelector('.pd-ticket-take') as HTMLElement).click()
    await app!.flush()
    await app!.tap('.van-dialog__confirm')
    await until(app!, () => expect(document.body.textContent).toContain(LOST_ANSWER_TEXT))
    setFault(Config.URL.user.voucher_add, null)
    ;(ticket('自营满99减10').querySelector('.pd-ticket-take') as HTMLElement).click()
    await app!.flush()
    await app!.tap('.van-dialog__confirm')
    await until(app!, () => expect(ticket('自营满99减10').querySelector('.pd-ticket-take')!.textContent).toBe('已经领取'))
    const [first, retry] = sent(Config.URL.user.voucher_add)
    expect(retry.attempt_key).toBe(first.attempt_key)
    expect(findUser(user.user_id)!.user_points).toBe(before - 100)
  })

  it('the quick menu\'s share opens the screen\'s own panel: the browser\'s share works, the apps\' buttons say they need the app', async () => {
    logIn()
    const shared = vi.fn(() => Promise.resolve())
    ;(navigator as { share?: unknown }).share = shared
    try {
      await open('3008')
      await app!.tap('.qn-menu')
      await app!.tap('分享')
      await until(app!, () => expect(app!.page().querySelector('.pd-share-sheet')).not.toBeNull())
      const buttons = () => Array.from(app!.page().querySelectorAll<HTMLButtonElement>('.pd-share-btn'))
      expect(buttons().map((b) => b.textContent)).toEqual(['系统分享', '分享到微信好友', '分享到QQ', '分享到微博'])
      buttons()[1].click()
      await until(app!, () => expect(document.body.textContent).toContain('浏览器中无法分享到微信好友，请在App中分享'))
      expect(shared).not.toHaveBeenCalled()
      buttons()[0].click()
      await until(app!, () => expect(shared).toHaveBeenCalledWith(expect.objectContaining({ title: '便携蓝牙音箱' })))
      // a share made closes the panel
      await until(app!, () => expect(app!.page().querySelector('.pd-share-sheet--out')).not.toBeNull())
      await until(app!, () => expect(app!.page().querySelector('.pd-share-sheet')).toBeNull(), 2000)
    } finally {
      delete (navigator as { share?: unknown }).share
    }
  })

  it('with specs: the panel picks another item, and the favourite follows the item shown', async () => {
    logIn()
    await open('3002')
    expect(app!.page().querySelector('[data-spec-line]')!.textContent).toContain('经典款')
    await app!.tap('[data-spec-line]')
    await app!.tap('限定款')
    await until(app!, () => expect(app!.page().querySelector('[data-spec-line]')!.textContent).toContain('限定款'))
    const shown = sent(MALL_REQUESTS.product.url).at(-1)!.item_id
    await app!.tap('[data-fav]')
    await until(app!, () => expect(app!.page().querySelector('[data-fav]')!.textContent).toBe('已收藏'))
    expect(sent(Config.URL.user.wish_item_add).at(-1)).toMatchObject({ item_id: shown })
    // the carousel button says the same
    expect(app!.page().querySelector('[data-fav-float]')!.classList.contains('on')).toBe(true)
  })

  it.each([
    ['3902', ['立即预约'], false],
    ['3012', ['立即购买(grey)', '商品已下架(grey)'], true],
  ])('item %s: footer %j, cart entry %s', async (id, footer, cart) => {
    logIn()
    await open(id)
    expect(mains()).toEqual(footer)
    expect(app!.see('购物车')).toBe(cart)
    if (cart) {
      await app!.tap('购物车')
      await until(app!, () => expect(app!.top().route).toBe('pages/cart/cart'))
    }
  })

  it('a group-buy product has the two-line group bar and the group countdown', async () => {
    logIn()
    await open('3025')
    expect(mains().map((t) => t.replace(/^¥[\d.]+/, ''))).toEqual(['普通购买', '立即开团'])
    expect(app!.page().querySelector('[data-group-end]')!.textContent).toMatch(/^距离结束还剩:(\d+天|:\d\d:\d\d:\d\d)$/)
    await app!.tap('立即开团')
    await until(app!, () => expect(app!.top().route).toBe('pages/checkout/checkout'))
    expect(app!.top().options).toMatchObject({ gb_id: '0' })
  })

  it('product HTML is drawn sanitised', async () => {
    // the stand-in's own record made hostile: its tips go into the detail HTML as written
    const row = findProduct('3008') as { product_tips: string } | undefined
    expect(row).toBeDefined()
    const tips = row!.product_tips
    row!.product_tips = '<img src="x" onerror="window.pwned=1"><script>window.pwned=2</script><a href="javascript:void(window.pwned=3)">看看</a>'
    try {
      logIn()
      await open('3008')
      const block = app!.page().querySelector('.pp-tabs-block')!
      expect(block.querySelector('script')).toBeNull()
      expect(block.querySelector('[onerror]')).toBeNull()
      expect(block.querySelector('a[href^="javascript:"]')).toBeNull()
      expect((window as { pwned?: number }).pwned).toBeUndefined()
      expect(app!.see('看看')).toBe(true)
      expect(app!.see('品质之选')).toBe(true)
    } finally {
      row!.product_tips = tips
    }
  })

  it("the shop block rates its shop, and the delivery line names the buyer's default address before any choice", async () => {
    const { user } = logIn()
    saveAddress(user.user_id, { ud_name: '张三', ud_mobile: '13800000000', ud_address: '世纪大道 1 号', ud_province: '上海', ud_city: '上海市', ud_county: '浦东新区', ud_county_id: '310115', ud_is_default: true })
    await open('3018')
    const credits = Array.from(app!.page().querySelectorAll('.pp-credits span')).map((s) => s.textContent!.replace(/\s+/g, ' ').trim())
    expect(credits).toEqual([expect.stringMatching(/^描述相符 \d\.\d$/), expect.stringMatching(/^服务态度 \d\.\d$/), expect.stringMatching(/^发货速度 \d\.\d$/)])
    expect(app!.page().querySelector('[data-delivery]')!.textContent!.replace(/\s+/g, ' ')).toContain('送至 上海 上海市 浦东新区 有货')
  })

  it('a product not in the mall shows the empty page', async () => {
    await open('3001')
    expect(app!.see('什么都没有！')).toBe(true)
    expect(app!.page().querySelector('[data-footer]')).toBeNull()
  })

  it.each<[string, Fault]>([
    ['no answer', 'network'],
    ['an error page', { status: 502, html: true }],
    ['non-JSON', 'non-json'],
  ])('%s: the empty page with a retry that loads the product', async (_n, fault) => {
    setFault(MALL_REQUESTS.product.url, fault)
    await open('3008')
    expect(app!.see('加载失败，点击重试')).toBe(true)
    setFault(MALL_REQUESTS.product.url, null)
    await app!.tap('[data-retry]')
    await until(app!, () => expect(app!.page().querySelector('[data-footer]')).not.toBeNull())
    expect(hits(MALL_REQUESTS.product.url)).toBe(2)
  })

  it.each<[string, Fault]>([
    ['empty data', 'missing-fields'],
    ['data null', 'data-null'],
  ])('%s: the empty page', async (_n, fault) => {
    setFault(MALL_REQUESTS.product.url, fault)
    await open('3008')
    expect(app!.see('什么都没有！')).toBe(true)
    expect(app!.text()).not.toMatch(/undefined|NaN|object Object/)
  })
})

describe('a points product opened from a mall cell', () => {
  let app: PageHarness | undefined
  afterEach(() => {
    setFault(MALL_REQUESTS.product.url, null)
    app?.unmount()
  })
  beforeAll(warmProductParts)
  const q = (s: string) => app!.page().querySelector<HTMLElement>(s)

  it("draws the cell's picture, name and points price while the record is held back; the record takes their place", async () => {
    logIn()
    app = await openPage('integral/integral/integral', {}, { pages: pointsPages })
    await until(app, () => expect(app!.page().querySelectorAll('[data-goods]').length).toBeGreaterThan(0))
    const cell = q('[data-goods]')!
    const name = cell.querySelector('.mall-goods-name')!.textContent
    const picture = cell.querySelector('img')!.getAttribute('src')
    setFault(MALL_REQUESTS.product.url, { delay: 300 })
    cell.click()
    await until(app, () => expect(app!.top().route).toBe('integral/integral/product'))
    await app.flush()
    expect(q('[data-preview] .pp-name')?.textContent).toBe(name)
    expect(q('[data-preview] .pp-price')?.textContent?.replace(/\s+/g, '')).toBe('5800Mivo币')
    expect(q('[data-preview] .pd-banner-img')?.getAttribute('src')).toBe(picture)
    expect(app.see('正在加载')).toBe(false)
    await until(app, () => expect(q('[data-name]')?.textContent).toBe(name))
    expect(q('[data-preview]')).toBeNull()
  })

  it.each<[string, () => Promise<void>]>([
    [
      'its record',
      async () => {
        setFault(MALL_REQUESTS.product.url, { delay: 200 })
        q('[data-goods]')!.click()
        await until(app!, () => expect(app!.top().route).toBe('integral/integral/product'))
      },
    ],
    [
      "a spec's item record",
      async () => {
        navigateTo({ url: '/integral/integral/product?item_id=3002' })
        await until(app!, () => expect(app!.page().querySelector('[data-spec-line]')).not.toBeNull())
        await app!.tap('[data-spec-line]')
        setFault(MALL_REQUESTS.product.url, { delay: 200 })
        await app!.tap('限定款')
      },
    ],
  ])('%s, answering after the page has closed, does nothing: no favourite, stores or message', async (_, ask) => {
    logIn()
    app = await openPage('integral/integral/integral', {}, { pages: pointsPages })
    await until(app, () => expect(app!.page().querySelectorAll('[data-goods]').length).toBeGreaterThan(0))
    await ask()
    const asked = () => [hits(Config.URL.user.wish_item_get), hits(CHAIN_REQUESTS.byItem.url)]
    const before = asked()
    const alert = vi.spyOn($, 'alert')
    await app.back()
    expect(app.top().route).toBe('integral/integral/integral')
    await new Promise((r) => setTimeout(r, 400))
    await app.flush()
    expect(asked()).toEqual(before)
    expect(alert).not.toHaveBeenCalled()
    alert.mockRestore()
  })

  it('a hand-over for another product draws the waiting note, not that cell', async () => {
    handOver(HAND_OVERS.pointsProduct, '9999', { picture: 'x.svg', name: '别的商品', price: '10' })
    setFault(MALL_REQUESTS.product.url, { delay: 300 })
    app = await openPage('integral/integral/product', { item_id: '3008' }, { pages: pointsPages })
    expect(q('[data-preview]')).toBeNull()
    expect(app.see('正在加载')).toBe(true)
    // the held answer still comes, and only the record is drawn
    await until(app, () => expect(q('[data-name]')?.textContent).toBe('便携蓝牙音箱'))
  })
})

describe('an open group of a points product', () => {
  let app: PageHarness | undefined
  afterEach(() => app?.unmount())
  it('a tap on the group joins it through checkout', async () => {
    logIn()
    app = await openPage('integral/integral/product', { item_id: '3025' }, { pages: pointsPages })
    await until(app, () => expect(app!.page().querySelector('[data-group]')).not.toBeNull())
    const rows = Array.from(app.page().querySelectorAll<HTMLElement>('[data-group]'))
    rows[0].click()
    await until(app, () => expect(app!.top().route).toBe('pages/checkout/checkout'))
    expect(app.top().options.gb_id).not.toBe('0')
  })
})

describe('the nearby stores and the micro-shop button of a points product', () => {
  let app: PageHarness | undefined
  const flag = Config.PLANTFORM_FX_WESTORE_ENABLE
  const served = PLATFORM_SETTINGS.PLANTFORM_FX_WESTORE_ENABLE
  beforeEach(() => {
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: (ok: PositionCallback) => setTimeout(() => ok({ coords: { latitude: 31.2304, longitude: 121.4737, accuracy: 10 } } as GeolocationPosition)) },
    })
  })
  afterEach(() => {
    app?.unmount()
    Config.PLANTFORM_FX_WESTORE_ENABLE = flag
    PLATFORM_SETTINGS.PLANTFORM_FX_WESTORE_ENABLE = served
  })
  const open = async () => {
    app = await openPage('integral/integral/product', { item_id: '3008' }, { pages: pointsPages })
    await until(app, () => expect(app!.page().querySelector('[data-footer]')).not.toBeNull())
    return app
  }
  const stores = () => Array.from(app!.page().querySelectorAll<HTMLElement>('[data-chain]'))

  it('lists the stores carrying the item; the phone line only dials, the row opens the map', async () => {
    const dial = vi.spyOn($, 'makePhoneCall').mockImplementation(() => undefined)
    await open()
    await until(app!, () => expect(stores().length).toBeGreaterThan(0))
    expect(app!.see('门店信息')).toBe(true)
    expect(sent(Config.URL.store.listChainByItem)[0]).toMatchObject({ item_id: '3008', lat: expect.any(String), lng: expect.any(String) })
    expect(stores()[0].textContent).toMatch(/^.*人民广场店\d+m商家电话：021-60001001商家地址：\S+/)
    expect(['.pp-chain-mark', '.pp-chain-arrow'].map((s) => stores()[0].querySelector(s)!.getAttribute('src'))).toEqual(
      ['location', 'right'].map((n) => staticPicture(`/xcxfile/appicon/img/${n}.png`)),
    )
    await app!.tap('[data-chain-phone]')
    expect(dial).toHaveBeenCalledWith({ phoneNumber: '021-60001001' })
    expect(document.querySelector('[data-map]')).toBeNull()
    stores()[1].click()
    await until(app!, () => expect(document.querySelector('[data-map]')?.textContent).toContain(stores()[1].querySelector('.pp-chain-name')!.textContent!))
  })

  it.each<[string, Fault]>([
    ['no answer', 'network'],
    ['an error status', 'error-status'],
    ['data null', 'data-null'],
  ])('%s for the stores: the product stands, the block is empty without its header', async (_n, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault(Config.URL.store.listChainByItem, fault)
    await open()
    await until(app!, () => expect(hits(Config.URL.store.listChainByItem)).toBe(1))
    await new Promise((r) => setTimeout(r, 20))
    expect(app!.see('门店信息')).toBe(false)
    expect(stores()).toHaveLength(0)
    expect(app!.page().querySelector('[data-name]')!.textContent).toBe('便携蓝牙音箱')
    expect(app!.text()).not.toMatch(/undefined|NaN|null|object Object/)
  })

  it.each([
    [0, false],
    [1, true],
  ])('micro shop flag %s: button shown %s; a tap asks to add the item shown', async (on, shown) => {
    // the platform record's setting is the one that holds once the page has loaded
    Config.PLANTFORM_FX_WESTORE_ENABLE = on
    PLATFORM_SETTINGS.PLANTFORM_FX_WESTORE_ENABLE = on
    logIn()
    const alert = vi.spyOn($, 'alert')
    await open()
    expect(app!.page().querySelector('[data-westore]') !== null).toBe(shown)
    if (!shown) return
    await app!.tap('[data-westore]')
    await until(app!, () => expect(sent(Config.URL.user.direct_store_add)).toHaveLength(1))
    expect(sent(Config.URL.user.direct_store_add)[0]).toMatchObject({ item_id: '3008' })
    await until(app!, () => expect(alert).toHaveBeenCalled())
  })
})
