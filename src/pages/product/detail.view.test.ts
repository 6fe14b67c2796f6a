import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { decodeFormBody } from '@/common/form-body'
import { routeOf } from '@/common/endpoints'
import { Config } from '@/common/config'
import { staticPicture } from '@/common/static-host'
import { useStore } from '@/common/store'
import { server } from '~mock/node'
import { hits, loginDemoUser, sent, setFault, type Fault } from '~mock/testing'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { productTestPages, settleProductPage, warmProductParts } from './detail/pages.fixture'
import { itemAnswer, serverTime } from '~mock/data/product-detail'
import { removeFavorite } from '~mock/data/favorites'
import { standInPage } from '../../../tests/stand-in-page'
import { until } from '@/member/member/member.fixture'
import RegionPicker from '@/components/region-picker/region-picker.vue'
import ShareBoxApp from '@/components/share-box-app/share-box-app.vue'
import QuickNav from '@/components/quick-nav/quick-nav.vue'

/**
 * Opens with the product pages' fixture and returns once the page has settled. Tests that must
 * look at the page earlier, or need other pages, call open themselves.
 */
async function openPage(route: string, query: Record<string, string>): Promise<PageHarness> {
  const h = await open(route, query, { pages: productTestPages })
  await settleProductPage(h)
  return h
}
beforeAll(warmProductParts)

let app: PageHarness | undefined
afterEach(() => app?.unmount())

/** Answers one endpoint in this test only, keeping what was sent. */
function answer(url: string, body: Record<string, unknown>): Record<string, string>[] {
  const seen: Record<string, string>[] = []
  // A URL that routeOf does not know throws here, instead of leaving a handler behind that would
  // match nothing.
  const path = routeOf(url)!.path
  server.use(
    http.all('*', async ({ request }) => {
      // Handlers added with server.use run before the standing ones, and undefined passes the
      // request on, so the other endpoints keep their usual answers.
      if (routeOf(request.url)?.path !== path) return undefined
      // A request body can be read once; the clone leaves the original unread.
      seen.push(decodeFormBody(await request.clone().text()) as Record<string, string>)
      return HttpResponse.json(body)
    }),
  )
  // The caller holds the same array that the handler fills, so it can be read after the taps that
  // cause requests.
  return seen
}

const q = <E extends HTMLElement = HTMLElement>(sel: string) => app!.page().querySelector<E>(sel)
const all = (sel: string) => Array.from(app!.page().querySelectorAll<HTMLElement>(sel))
const footer = () => all('.pd-main').map((el) => el.textContent!.trim())
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('product detail page', () => {
  it('opens by pid: pictures, price, name, shop, reviews, questions and the first tab', async () => {
    app = await openPage('pages/product/detail', { pid: '3001' })
    expect(sent(Config.URL.product.item)[0]).toMatchObject({ item_id: '3001' })
    expect(all('.pd-banner-img')).toHaveLength(3)
    expect(q('.pd-price')?.textContent).toBe('¥2999.00')
    expect(app.see('星河 X9 智能手机 8+256G')).toBe(true)
    expect(app.see('已选曜石黑 8+256G')).toBe(true)
    expect(app.see('用户评价(5)')).toBe(true)
    // a review without text counts in the head but draws no card
    expect(all('.pd-review-card')).toHaveLength(4)
    expect(app.see('问大家（3）')).toBe(true)
    expect(app.see('在售商品8件')).toBe(true)
    expect(q('.pd-tab--on img')).not.toBeNull()
    expect(q('.pd-credit')?.textContent?.trim()).toBe('Tervane系统提供技术支持 1.0.0')
  })

  it('the product loads under the loading indicator', async () => {
    setFault(Config.URL.product.item, { delay: 1500 })
    app = await open('pages/product/detail', { pid: '3001' }, { pages: productTestPages })
    // Looks in the whole document, not in the page, and skips toasts whose element is still there
    // but hidden.
    const indicator = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].some((el) => el.style.display !== 'none' && el.textContent?.includes('加载中'))
    // The limit of 1400 ms lies below the answer's delay of 1500 ms, so the indicator has to show
    // while the record is still on its way.
    await vi.waitFor(() => expect(indicator()).toBe(true), { timeout: 1400 })
  })

  it('a spec choice fetches the item of the new combination; a combination without an item is not asked for', async () => {
    app = await openPage('pages/product/detail', { pid: '3001' })
    await app.tap('.pd-rows .pd-row')
    expect(q('.spec-mask')).not.toBeNull()
    expect(all('.spec-value--off').map((el) => el.textContent)).toEqual([])
    await app.tap('冰川蓝')
    // Black with 8+256G was chosen at the start; changing the colour alone keeps 8+256G, which
    // gives item 300102.
    expect(sent(Config.URL.product.quick).at(-1)).toMatchObject({ item_id: '300102', eventId: '' })
    expect(q('.spec-chosen')?.textContent).toBe('已选择：冰川蓝 8+256G')
    await app.tap('12+512G')
    // blue in 12+512G has no stock
    expect(q('.spec-stock')?.textContent).toBe('库存0件')
    await app.tap('曜石黑')
    // gold in 12+512G has no item: greyed, and its tap asks for nothing
    const gold = all('.spec-value').find((el) => el.textContent === '晨曦金')!
    expect(gold.classList.contains('spec-value--off')).toBe(true)
    // The count is taken before the tap on the greyed value, and the choice must also stay at
    // black with 12+512G.
    const before = hits(Config.URL.product.quick)
    await app.tap('晨曦金')
    expect(hits(Config.URL.product.quick)).toBe(before)
    expect(q('.spec-chosen')?.textContent).toBe('已选择：曜石黑 12+512G')
  })

  it('quick taps build on the latest choice, and only the answer to the latest applies', async () => {
    app = await openPage('pages/product/detail', { pid: '3001' })
    await app.tap('.pd-rows .pd-row')
    // The first answer is held for 150 ms and the second comes at once, so they arrive in reverse.
    // The wait of 200 ms lets the late one come in. Item 300103 is blue with 12+512G: the second
    // tap built on blue before blue's own answer was there.
    setFault(Config.URL.product.quick, { delay: 150 })
    await app.tap('冰川蓝')
    setFault(Config.URL.product.quick, null)
    await app.tap('12+512G')
    await wait(200)
    await app.flush()
    expect(sent(Config.URL.product.quick).map((d) => d.item_id)).toEqual(['300102', '300103'])
    expect(q('.spec-chosen')?.textContent).toBe('已选择：冰川蓝 12+512G')
  })

  it('a panel opened again before the last close ends stays open', async () => {
    app = await openPage('pages/product/detail', { pid: '3001' })
    await app.tap('.pd-main')
    await app.tap('.spec-mask')
    await app.tap('.pd-main')
    // Gives the end of the first close time to arrive; if it still acted on the reopened panel,
    // the sheet would be gone.
    await wait(1100)
    await app.flush()
    expect(q('.spec-sheet--in')).not.toBeNull()
  })

  it('adds the chosen item with its quantity to the cart, and the cart count follows', async () => {
    loginDemoUser()
    const added = answer(Config.URL.cart.add, { status: 200, data: {}, msg: 'success', code: 0 })
    // The server reports 3 while the tap adds 2, so the 3 in the store and on the badge proves
    // that the count was asked for and not summed up on the page.
    answer(Config.URL.user.cart_count, { status: 200, data: { num: 3 }, msg: '', code: 0 })
    app = await openPage('pages/product/detail', { pid: '3003' })
    await app.tap('.pd-main')
    // The last step button raises the quantity from 1 to 2.
    await app.tap('.spec-step:last-child')
    await app.tap('.spec-btn')
    expect(added).toEqual([expect.objectContaining({ item_id: '3003', cart_quantity: '2' })])
    expect(app.see('加入购物车成功')).toBe(true)
    expect(useStore().cartNum).toBe(3)
    expect(app.runtime.badges[2]).toBe('3')
    // an add keeps the panel open: only its backdrop, its close icon or a purchase close it
    await wait(1050)
    await app.flush()
    expect(q('.spec-sheet--in')).not.toBeNull()
  })

  it.each([
    ['0', null],
    ['abc', null],
    ['2.5', null],
  ])('a typed quantity of %s is refused before anything is sent', async (typed) => {
    const added = answer(Config.URL.cart.add, { status: 200, data: {}, msg: '', code: 0 })
    app = await openPage('pages/product/detail', { pid: '3003' })
    await app.tap('.pd-main')
    await app.type('.spec-num', typed)
    await app.tap('.spec-btn')
    expect(added).toEqual([])
    expect(app.see('请输入正确的购买数量')).toBe(true)
  })

  it('buy now without specs goes straight to checkout with the item and the quantity', async () => {
    app = await openPage('pages/product/detail', { pid: '3001' })
    await app.back()
    app = await openPage('pages/product/detail', { pid: '3004' })
    expect(footer()).toEqual(['加入购物车', '立即购买'])
    await app.tap('立即购买')
    // cart_id joins item and quantity with a bar, so 3004|1 is one piece of item 3004; ifcart 0
    // goes with this road past the cart.
    expect(app.top()).toMatchObject({ route: 'pages/checkout/checkout', options: { ifcart: '0', cart_id: '3004|1' } })
  })

  it.each([
    ['out of stock', '3013', ['立即购买', '库存不足', '加入购物车', '立即购买'], '库存不足'],
    ['off sale', '3012', ['立即购买', '商品已下架'], '商品已下架'],
  ])('%s: the greyed footer buttons take no tap', async (_, pid, shown, grey) => {
    app = await openPage('pages/product/detail', { pid })
    expect(footer()).toEqual(shown)
    // The tap must change nothing: no panel opens and the route stays.
    await app.tap(grey)
    expect(q('.spec-mask')).toBeNull()
    expect(app.top().route).toBe('pages/product/detail')
  })

  it('the panel sends an item without stock as well, and the server\'s refusal is what the shopper reads', async () => {
    loginDemoUser()
    app = await openPage('pages/product/detail', { pid: '3001' })
    await app.tap('立即购买')
    await app.tap('冰川蓝')
    await app.tap('12+512G')
    expect(q('.spec-stock')?.textContent).toBe('库存0件')
    // Comparing the whole class string shows that the button carries no extra class, a greyed one
    // for instance, at stock 0.
    expect(q('.spec-btn')?.className).toBe('spec-btn')
    await app.tap('.spec-btn')
    expect(app.top()).toMatchObject({ route: 'pages/checkout/checkout', options: { ifcart: '0', cart_id: '300103|1' } })
    await app.back()
    await app.tap('.pd-rows .pd-row')
    await app.tap('.spec-btn')
    await app.flush()
    // The request went out in spite of the empty stock; the refusal shown next is the server's
    // answer to it.
    expect(sent(Config.URL.cart.add).at(-1)).toMatchObject({ item_id: '300103', cart_quantity: '1' })
    expect(app.see('商品库存不足')).toBe(true)
  })

  it('not yet on sale: the footer\'s buy waits, the panel\'s "加入购物车" still adds', async () => {
    loginDemoUser()
    app = await openPage('pages/product/detail', { pid: '3016' })
    expect(footer()).toEqual(['加入购物车', '敬请期待'])
    await app.tap('敬请期待')
    expect(app.top().route).toBe('pages/product/detail')
    await app.tap('加入购物车')
    await app.tap('.spec-btn')
    await app.flush()
    expect(sent(Config.URL.cart.add).at(-1)).toMatchObject({ item_id: '3016', cart_quantity: '1' })
  })

  it('the back action closes the spec panel first and keeps the page', async () => {
    app = await openPage('pages/product/detail', { pid: '3001' })
    await app.tap('.pd-main')
    await app.back()
    expect(app.top().route).toBe('pages/product/detail')
    // The sheet leaves with a closing class and is still in the DOM at this point, so its absence
    // is not what to look for.
    expect(q('.spec-sheet--out')).not.toBeNull()
  })

  it('the quick menu stays while the spec panel is open', async () => {
    app = await openPage('pages/product/detail', { pid: '3001' })
    const menu = () => app!.wrapper.findComponent(QuickNav).element as HTMLElement
    // An empty display means that no inline style hides the menu; the same must hold with the
    // panel open.
    expect(menu().style.display).toBe('')
    await app.tap('.pd-main')
    expect(q('.spec-sheet')).not.toBeNull()
    expect(menu().style.display).toBe('')
  })

  it('the region picker: back closes it first; a district asks for its delivery', async () => {
    app = await openPage('pages/product/detail', { pid: '3001' })
    // no district yet: "送至" with nothing after it
    expect(q('.pd-rows .pd-row:last-child .pd-row-val')?.textContent?.trim()).toBe('')
    // the dispatch line stands before any district: "发货", the shop's area and the express label
    expect(q('.pd-ship')?.textContent).toBe(`发货${q('.pd-ship-area')?.textContent}快递：`)
    expect(q('.pd-ship-area')?.textContent).not.toBe('')
    await app.tap('送至')
    const picker = app.wrapper.findComponent(RegionPicker)
    expect(picker.vm.showPicker).toBe(true)
    await app.back()
    expect(picker.vm.showPicker).toBe(false)
    expect(app.top().route).toBe('pages/product/detail')
    // The picker's result is emitted directly instead of chosen by hand. Of the three codes the
    // last, 650102, is the district, and it is the one sent as district_id.
    picker.vm.$emit('onConfirm', { label: '新疆维吾尔自治区,乌鲁木齐市,天山区', value: ['650000', '650100', '650102'], cityCode: '650100' })
    await wait(10)
    await app.flush()
    expect(sent(Config.URL.product.shipping_district).at(-1)).toMatchObject({ item_id: '3001', district_id: '650102' })
    expect(app.see('新疆维吾尔自治区,乌鲁木齐市,天山区 有货 运费¥12.00')).toBe(true)
    expect(q('[data-express]')?.textContent).toBe('快递：')
    // another item asks again for the same district
    await app.tap('.pd-rows .pd-row')
    await app.tap('冰川蓝')
    await wait(10)
    await app.flush()
    // The district chosen earlier is kept while the item changes from 3001 to 300102, so the
    // delivery shown belongs to the item now chosen.
    expect(sent(Config.URL.product.shipping_district).at(-1)).toMatchObject({ item_id: '300102', district_id: '650102' })
  })

  it('a group-buy product: group price over the normal one, the rules tab, and the group road to checkout', async () => {
    app = await openPage('pages/product/detail', { pid: '3025' })
    // The saving is the gap between the footer's two prices: 139.00 - 104.25 = 34.75.
    expect(app.see('3人团省34.75元')).toBe(true)
    expect(all('.pd-group-row')).toHaveLength(3)
    expect(app.see('查看全部参团')).toBe(true)
    expect(footer()).toEqual(['¥139.00普通购买', '¥104.25立即开团'])
    await app.tap('拼团玩法')
    expect(app.see('① 选择商品')).toBe(true)
    await app.tap('立即开团')
    // gb_id 0 names no running group, so this starts a new one; the tests that join a group expect
    // its own number here, 71251 or 71252.
    expect(app.top()).toMatchObject({
      route: 'pages/checkout/checkout',
      options: { ifcart: '0', cart_id: '3025|1', activity_id: '7125', gb_id: '0' },
    })
  })

  it('a free group place shows its ¥0.00 over the normal price and on "立即开团", as its checkout charges', async () => {
    app = await openPage('pages/product/detail', { pid: '3028' })
    // The markup spreads the prices over several elements, so white space is removed first; the
    // pattern then needs 0.00 to stand right before 99.00.
    expect(q('.pd-price-line')!.textContent!.replace(/\s+/g, '')).toMatch(/^¥0\.00¥99\.00/)
    expect(footer()).toEqual(['¥99.00普通购买', '¥0.00立即开团'])
  })

  it('a price of "0.00" is a price: the line, the market price and the panel show it', async () => {
    const record = itemAnswer(3003, null)!
    // Both prices are zero on purpose: code that takes 0 for a missing price would draw neither
    // line.
    record.item_row.item_unit_price = '0.00'
    record.item_row.item_market_price = '0.00'
    answer(Config.URL.product.item, { status: 200, data: record, msg: '', code: 0 })
    app = await openPage('pages/product/detail', { pid: '3003' })
    expect(q('.pd-price')?.textContent).toBe('¥0.00')
    expect(q('.pd-market')?.textContent).toBe('市场价：¥0.00')
    await app.tap('.pd-main')
    expect(q('.spec-price')?.textContent?.trim()).toMatch(/^¥0\.00/)
  })

  it('opened for a group to join: its progress, "立即参团", and the join road', async () => {
    app = await openPage('pages/product/detail', { pid: '3025', gb_id: '71251', MEID: '7125' })
    // One member of three has joined: 1 / 3 * 100 = 33.33 percent, which leaves the 2 people named
    // in the next line.
    expect(q('.pd-progress-fill')?.style.width).toBe('33.33333333333333%')
    expect(app.see('还差2人成团')).toBe(true)
    expect(footer()).toEqual(['¥139.00普通购买', '¥104.25立即参团'])
    await app.tap('立即参团')
    expect(app.top().options).toMatchObject({ cart_id: '3025|1', activity_id: '7125', gb_id: '71251' })
  })

  it('the share entry of the quick menu opens the share sheet with the product', async () => {
    app = await openPage('pages/product/detail', { pid: '3001' })
    // the sheet is not part of the first view: it comes with its first open
    expect(app.wrapper.findComponent(ShareBoxApp).exists()).toBe(false)
    // The menu's event is emitted directly, so the test depends on the page's handling of it and
    // not on the menu's own markup.
    app.wrapper.findComponent(QuickNav).vm.$emit('onShareBox', 3)
    await app.flush()
    const sheet = app.wrapper.findComponent(ShareBoxApp)
    expect(sheet.props('shareDataDefault')).toMatchObject({ shareTitle: '星河 X9 智能手机 8+256G', href: '/pages/product/detail?pid=3001' })
    expect(sheet.vm.showBoxView).toBe(true)
    await app.back()
    expect(sheet.vm.showBoxView).toBe(false)
    expect(app.top().route).toBe('pages/product/detail')
  })

  it('a flash sale that ends while shown: the record is asked again in place, once', async () => {
    const first = itemAnswer(3005, null)!
    // The sale ends 2.5 seconds after this point, which leaves a clock of at most 00:00:02 once
    // the page has settled.
    first.activity_row!.activity_endtime = serverTime(Date.now() + 2500)
    const seen = answer(Config.URL.product.item, { status: 200, data: first, msg: '', code: 0 })
    app = await openPage('pages/product/detail', { pid: '3005' })
    expect(q('.pd-flash')).not.toBeNull()
    expect(q('.pd-clock')?.textContent).toMatch(/^00:00:0[0-2]$/)
    // Lasts past the end of the sale. The second answer carries the same end time, now over, so a
    // page that asked again for each ended record would go beyond 2 requests.
    await wait(3600)
    await app.flush()
    expect(seen.length).toBe(2)
    expect(q('.pd-flash')).not.toBeNull()
    expect(app.see('正在加载')).toBe(false)
  })

  it('a flash sale with days left counts them in the hours: no day box', async () => {
    const record = itemAnswer(3005, null)!
    // 2 days and 5 hours make 2 * 24 + 5 = 53 hours, then 20 minutes and 30 seconds. The pattern
    // leaves the seconds room to run down while the page opens.
    record.activity_row!.activity_endtime = serverTime(Date.now() + ((2 * 24 + 5) * 3600 + 20 * 60 + 30) * 1000)
    answer(Config.URL.product.item, { status: 200, data: record, msg: '', code: 0 })
    app = await openPage('pages/product/detail', { pid: '3005' })
    expect(q('.pd-clock')?.textContent).toMatch(/^53:20:[0-3]\d$/)
  })

  it.each([
    ['the detail page', 'pages/product/detail'],
    ['the twin', 'pages/product/details'],
  ])('%s: a plain product without chat has two favourites: the one that says its state, and the fixed "收藏"', async (_name, route) => {
    // a product of a shop without chat
    app = await openPage(route, { pid: '3002' })
    // The shop entry comes first and no 客服 entry follows it; with chat the fixed favourite stands
    // alone, as the test with item 3003 shows.
    expect(all('.pd-icons > *').map((el) => el.textContent)).toEqual(['店铺', '收藏', '收藏'])
    expect(q('.pd-fav .iconfont, .pd-fav i')).not.toBeNull()
  })

  it('a tapped list cell draws its picture, name and price at once; the record takes its place', async () => {
    // the detail answer waits until the test lets it go
    let release!: () => void
    // The Promise constructor runs its function at once, so release is set before the page is
    // opened; the ! above tells TypeScript so.
    const gate = new Promise<void>((r) => (release = r))
    const path = routeOf(Config.URL.product.item)!.path
    server.use(
      http.all('*', async ({ request }) => {
        // Holds the detail request until release runs, then passes it on, so the usual answer
        // follows; other requests are not held.
        if (routeOf(request.url)?.path === path) await gate
        return undefined
      }),
    )
    app = await openPage('pages/product/list', { pname: encodeURIComponent('耳机') })
    const cell = all('.pcell').find((el) => el.textContent?.includes('头戴式游戏耳机'))!
    const cellPrice = cell.querySelector('.pcell__price b')!.textContent
    await app.tap('头戴式游戏耳机')
    expect(app.top().route).toBe('pages/product/detail')
    expect(q('[data-preview] .pd-price')?.textContent).toBe(`¥${cellPrice}`)
    expect(q('[data-preview] .pd-name')?.textContent).toBe('头戴式游戏耳机')
    expect(q('[data-preview] .pd-banner-img')?.getAttribute('src')).toBe(cell.querySelector('img')!.getAttribute('src'))
    // The preview stands in place of the loading text while the record is still held back.
    expect(app.see('正在加载')).toBe(false)
    release()
    await wait(20)
    await app.flush()
    expect(q('[data-preview]')).toBeNull()
    expect(q('.pd-price')?.textContent).toBe(`¥${cellPrice}`)
  })

  it('a tapped recommendation cell hands over what it shows, and the record takes its place', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const path = routeOf(Config.URL.product.item)!.path
    server.use(
      http.all('*', async ({ request }) => {
        if (routeOf(request.url)?.path === path) await gate
        return undefined
      }),
    )
    // signed in: the mine tab asks nothing of a visitor that would stay open
    loginDemoUser()
    app = await open('pages/index/member', {})
    await settleProductPage(app)
    const cell = all('.gyl-cell')[0]!
    const name = cell.querySelector('.gyl-name')!.textContent!
    // The recommendation cell writes the full-width ￥ and the detail page the ¥, so the sign is
    // stripped before the amounts are compared.
    const price = cell.querySelector('.gyl-part')!.textContent!.replace('￥', '')
    // The event goes to this very element, since the class alone does not single out a cell; it
    // bubbles, so a listener on a parent hears it too.
    cell.dispatchEvent(new Event('click', { bubbles: true }))
    await settleProductPage(app)
    expect(app.top().route).toBe('pages/product/detail')
    expect(q('[data-preview] .pd-name')?.textContent).toBe(name)
    expect(q('[data-preview] .pd-price')?.textContent).toBe(`¥${price}`)
    expect(q('[data-preview] .pd-banner-img')?.getAttribute('src')).toBe(cell.querySelector('img')!.getAttribute('src'))
    release()
    await wait(20)
    await app.flush()
    expect(q('[data-preview]')).toBeNull()
    // The record may carry a longer name than the cell, so containing the cell's name is enough.
    expect(q('.pd-name')?.textContent).toContain(name)
  })

  it('a tapped question opens its thread', async () => {
    app = await openPage('pages/product/detail', { pid: '3001' })
    const row = all('.pd-faq-row')[0]!
    expect(row.textContent).toContain('这款续航怎么样？')
    row.dispatchEvent(new Event('click', { bubbles: true }))
    await app.flush()
    expect(app.top()).toMatchObject({ route: 'question/question/detail', options: { id: '1' } })
  })

  it("fetches the cart tab's files once the page has settled, before any tap", async () => {
    // Wrapping the page's loader in a spy counts its fetches: one call while the route is still
    // the detail page means that it was loaded ahead.
    const cart = vi.fn(standInPage)
    app = await open('pages/product/detail', { pid: '3001' }, { pages: { ...productTestPages, 'pages/cart/cart': cart } })
    await until(app, () => expect(cart).toHaveBeenCalledTimes(1))
    expect(app.top().route).toBe('pages/product/detail')
  })

  it('a tap on a running group joins that group', async () => {
    app = await openPage('pages/product/detail', { pid: '3025' })
    await app.tap('.pd-group-row:nth-child(2)')
    expect(app.top()).toMatchObject({ route: 'pages/checkout/checkout', options: { cart_id: '3025|1', activity_id: '7125', gb_id: '71252' } })
  })

  it('the group-buy footer keeps the favourite of the product as the page was opened', async () => {
    // The item must start out as not kept, or the tap would remove it instead of adding it.
    removeFavorite(loginDemoUser().uid, 'item', 3006)
    app = await openPage('pages/product/detail', { pid: '3006' })
    await app.tap('.pd-rows .pd-row')
    await app.tap('月光白')
    await wait(10)
    await app.flush()
    expect(q('.pd-rows .pd-row')?.textContent).toContain('月光白')
    await app.tap('.pd-fav')
    await wait(10)
    await app.flush()
    // Another colour is chosen by now, yet the request names 3006, the pid the page was opened
    // with.
    expect(sent(Config.URL.user.wish_item_add).at(-1)).toMatchObject({ item_id: '3006' })
  })

  it('the fixed favourite adds and removes the item shown', async () => {
    // the demo user keeps a few favourites already: this item starts as not kept
    removeFavorite(loginDemoUser().uid, 'item', 3003)
    app = await openPage('pages/product/detail', { pid: '3003' })
    // this shop offers chat: the fixed favourite stands alone
    expect(q('.pd-fav')).toBeNull()
    await app.tap('.pd-fav2')
    expect(sent(Config.URL.user.wish_item_add).at(-1)).toMatchObject({ item_id: '3003' })
    // its word stays: it is not the one that says the state
    expect(q('.pd-fav2')?.textContent).toBe('收藏')
    await app.tap('.pd-fav2')
    expect(sent(Config.URL.user.wish_item_remove).at(-1)).toMatchObject({ item_id: '3003' })
  })

  it('"客服" opens the chat of the shop as the web page; the route carries no session (the page adds it as it loads)', async () => {
    const { ukey } = loginDemoUser()
    app = await openPage('pages/product/detail', { pid: '3003' })
    await app.tap('客服')
    const top = app.top()
    expect(top.route).toBe('pagesub/webpage/web')
    // The address travels encoded inside the route, so it is decoded once before it can be parsed.
    const address = new URL(decodeURIComponent(String(top.options.u)))
    expect(address.origin).toBe(new URL(Config.SiteUrl).origin)
    expect(address.pathname).toBe('/wap/im.html')
    expect(address.searchParams.get('ukey')).toBeNull()
    // Checks the raw option as well, so the key cannot sit in it under another parameter name.
    expect(String(top.options.u)).not.toContain(ukey)
    expect(decodeURIComponent(String(top.options.tn))).toBe('星河数码旗舰店')
  })

  it('a guest who taps the favourite is sent to log in', async () => {
    app = await openPage('pages/product/detail', { pid: '3004' })
    // A guest has no favourites to read, so the page does not ask for the state on opening.
    expect(hits(Config.URL.user.wish_item_get)).toBe(0)
    await app.tap('.pd-fav2')
    await wait(10)
    await app.flush()
    expect(app.top().route).toBe('pages/login/login')
  })

  it('a coupon that costs points asks first; one tap takes one', async () => {
    loginDemoUser()
    app = await openPage('pages/product/detail', { pid: '3004' })
    await app.tap('优惠信息')
    // Read again on each call, because the drawing after the claim can replace the button; index 1
    // is the coupon that costs points.
    const take = () => all('.pd-ticket-take')[1]
    take().click()
    // The second click comes before the page is flushed, as in a quick double tap; one voucher_add
    // in the end shows that it started no second claim.
    take().click()
    await app.flush()
    expect(app.see('领取该优惠券需消耗100Mivo币，确定领取吗？')).toBe(true)
    await app.tap('.van-dialog__confirm')
    await wait(20)
    await app.flush()
    expect(hits(Config.URL.user.voucher_add)).toBe(1)
    expect(take().textContent).toBe('已经领取')
  })

  it.each<[string, Fault]>([
    ['no answer', 'network'],
    ['a body that is not JSON', 'non-json'],
  ])('%s: the page says nothing is there and can ask again', async (_, fault) => {
    setFault(Config.URL.product.item, fault)
    app = await openPage('pages/product/detail', { pid: '3001' })
    expect(app.see('什么都没有！')).toBe(true)
    expect(q('.pd-footer')).toBeNull()
    setFault(Config.URL.product.item, null)
    await app.tap('.pd-retry')
    expect(q('.pd-price')?.textContent).toBe('¥2999.00')
  })

  it('empty data: the page says nothing is there, with no retry that would only find nothing again', async () => {
    setFault(Config.URL.product.item, 'missing-fields')
    app = await openPage('pages/product/detail', { pid: '3001' })
    expect(app.see('什么都没有！')).toBe(true)
    expect(q('.pd-footer')).toBeNull()
    expect(q('.pd-retry')).toBeNull()
  })
})

describe('rural-store and service product page', () => {
  it('lists the shop products in the grid, opening the twin; reviewers by nickname', async () => {
    app = await openPage('pages/product/details', { pid: '3039', is_store_flag: '1' })
    expect(q('.pd-shop')).toBeNull()
    expect(all('.pd-tile').length).toBeGreaterThan(0)
    expect(q('.pd-review-name')?.textContent).not.toContain('***')
    await app.tap('.pd-tile')
    expect(app.top()).toMatchObject({ route: 'pages/product/details', options: { pid: '3040' } })
  })

  it.each([
    ['pages/product/detail', 'lodrimo/qcyhj.png'],
    ['pages/product/details', 'lodrimo/yhq.png'],
  ])('%s draws its coupon row on %s of the picture host', async (route, path) => {
    app = await openPage(route, { pid: '3004' })
    // src gives the resolved address, so the whole picture address is compared and not just its
    // path.
    expect(q<HTMLImageElement>('.pd-coupon-pic')?.src).toBe(staticPicture(path))
  })

  it('"优惠信息" has no body here: choosing it leaves the tab bar and the grid; the coupon row stays', async () => {
    app = await openPage('pages/product/details', { pid: '3004' })
    expect(q('.pd-coupon-row')).not.toBeNull()
    await app.tap('优惠信息')
    expect(q('.pd-vouchers')).toBeNull()
    // The tab bodies stay in the DOM and are hidden by style, so they are checked for display and
    // not for absence.
    expect(all('.pd-body').every((el) => el.style.display === 'none')).toBe(true)
    expect(q('.pd-grid')).not.toBeNull()
  })

  it('a service product books: "立即预约" opens the panel whose button buys at once', async () => {
    app = await openPage('pages/product/details', { pid: '3901' })
    expect(footer()).toEqual(['立即预约'])
    await app.tap('立即预约')
    expect(q('.spec-btn')?.textContent?.trim()).toBe('立即预约')
    await app.tap('.spec-btn')
    // The panel's button goes straight to checkout with one piece of item 3901; no cart step lies
    // between.
    expect(app.top()).toMatchObject({ route: 'pages/checkout/checkout', options: { cart_id: '3901|1' } })
  })
})
