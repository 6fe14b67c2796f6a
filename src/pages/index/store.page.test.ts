// The shop page against the stand-in: a shop of each kind, one record per page instance, the
// answers in either order, failures with their retry, the tabs and their lists, notification and share.
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateTo, shareAppMessage } from '@/runtime'
import { getStorageSync, setStorageSync } from '@/runtime'
import { findPageFiles } from '@/runtime/host'
import { notice } from '@/common/notice'
import { STORE_REQUESTS, STORE_STORAGE_KEYS } from '@/common/store-api'
import { server } from '../../../mock/node'
import { hits, loginDemoUser, sent, setFault, type Fault } from '../../../mock/testing'
import { ROUTE_CHAR_CATEGORY } from '../../../mock/data/shop-pages'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { REFRESH_PRODUCT, SHOP_URLS } from '@/domain/shop-api'

const probe = () => import('@/runtime/__fixtures__/shared-probe.vue')
/**
 * The three probes follow the spread and replace the real pages of those names: the tests need
 * only the route and options a tap leads to. The shop page itself stays real.
 */
const pages = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/pages/**/*.vue')),
  'pages/product/detail': probe,
  'pages/product/list': probe,
  'pages/checkout/checkout': probe,
}

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * Returns once the page is open, without waiting for the shop's answers; each test then waits for
 * the part it needs, which lets some of them look at the screen in between.
 */
const open = async (storeId: string | number) => (app = await openPage('pages/index/store', { store_id: String(storeId) }, { pages }))
const wait = async (ms: number) => {
  await new Promise((r) => setTimeout(r, ms))
  await app!.flush()
}
/**
 * Polls every 10 ms and gives back the last check instead of throwing, so a wait whose result is
 * ignored shows up as a failure further down.
 */
async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms
  while (!check() && Date.now() < end) await wait(10)
  return check()
}
const q = (sel: string) => app!.page().querySelector<HTMLElement>(sel)
const all = (sel: string) => Array.from(app!.page().querySelectorAll<HTMLElement>(sel))
/** A scroll of the product list's own area. */
async function scrollList(scrollTop: number, size?: { clientHeight: number; scrollHeight: number }) {
  const el = q('[data-list]')!
  // The sizes become own properties of the element and stay on it, so a later call without a size
  // still scrolls against the earlier ones.
  if (size) {
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: size.clientHeight })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: size.scrollHeight })
  }
  el.scrollTop = scrollTop
  // The event is sent by hand so that the list's listener runs with the new scrollTop before the
  // flush.
  el.dispatchEvent(new Event('scroll'))
  await app!.flush()
}
const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim())
/**
 * Undefined once neither a loading nor an error block is drawn; many tests below use that as the
 * sign that the shop has settled.
 */
const state = () => q('[data-state]')?.dataset.state
const title = () => app!.page().querySelector('.kz-title-bar__title')?.textContent?.trim()
const tabs = () => texts('[data-tab]')

describe('opening a shop', () => {
  it('draws a floor-1 shop: header with the record notice, the tab strip, chips and tiles', async () => {
    await open(1002)
    expect(await until(() => all('[data-tile]').length > 0)).toBe(true)
    expect(title()).toBe('星河数码旗舰店')
    expect(q('[data-head]')?.textContent).toContain('星河数码旗舰店')
    expect(q('[data-notice]')?.textContent).toBe('公告：欢迎光临本店')
    // The counts run into the labels because textContent joins child elements without a space:
    // "11" and "全部商品" read as one text.
    expect(tabs()).toEqual(['推荐', '11全部商品', '2上新', '店铺简介'])
    expect(texts('[data-chip]')).toContain(ROUTE_CHAR_CATEGORY)
    expect(all('[data-tile]')).toHaveLength(6)
  })

  it('a floor-2 shop draws its cards under the same notice line', async () => {
    await open(1004)
    await until(() => all('[data-card]').length > 0)
    expect(q('[data-notice]')?.textContent).toBe('公告：欢迎光临本店')
    expect(all('[data-card]')).toHaveLength(2)
  })

  it('a tile priced in money and points keeps the sign and the currency name as small labels', async () => {
    await open(1004)
    await until(() => all('[data-tile]').length > 0)
    const shirt = all('[data-tile]').find((t) => t.textContent?.includes('免烫商务衬衫'))!
    const price = shirt.querySelector('.m-product-price')!
    expect(price.textContent?.trim()).toBe('¥169.00+300Mivo币')
    // Only the sign and the currency name sit in spans of their own; 169.00 and 300 are plain text
    // between them. The full text above would not notice if an amount were made small too.
    expect(Array.from(price.querySelectorAll('span'), (s) => s.textContent)).toEqual(['¥', 'Mivo币'])
  })

  it('a chip named with route characters opens exactly that category', async () => {
    await open(1002)
    await until(() => all('[data-chip]').length > 0)
    all('[data-chip]').find((c) => c.textContent?.trim() === ROUTE_CHAR_CATEGORY)!.click()
    await app!.flush()
    const top = app!.top()
    expect(top.route).toBe('pages/product/list')
    // An unescaped & or = in the category name would split it into further options, so the exact
    // list of keys proves the escaping. The value arrives still encoded and is decoded once below.
    expect(Object.keys(top.options)).toEqual(['is_store_flag', 'store_category_id', 'cname'])
    expect(decodeURIComponent(top.options.cname)).toBe(ROUTE_CHAR_CATEGORY)
  })

  it('a tile opens its product with is_store_flag 1', async () => {
    await open(1007)
    await until(() => all('[data-tile]').length > 0)
    all('[data-tile]')[0].click()
    await app!.flush()
    expect(app!.top()).toMatchObject({ route: 'pages/product/detail', options: { is_store_flag: '1', pid: '3019' } })
  })

  // Each row gives a shop, the selector of its theme's block and how many blocks must be drawn.
  // The count is compared for equality, so a block drawn twice fails as well.
  it.each([
    [1006, '.m-food-aditem', 3],
    [1008, '.shoptheme5', 1],
  ])('shop %i draws its theme', async (id, sel, n) => {
    await open(id)
    expect(await until(() => all(sel).length === n)).toBe(true)
    expect(app!.see('亲~什么都没有')).toBe(false)
  })

  it('a decorated shop draws only its page, and shares its own title', async () => {
    await open(1001)
    expect(await until(() => !!q('.diy'))).toBe(true)
    expect(q('[data-head]')).toBeNull()
    expect(q('[data-tabs]')).toBeNull()
    // One request for the page record is enough; a second would mean that the decorated page was
    // loaded twice during one opening.
    expect(hits(SHOP_URLS.diy)).toBe(1)
    expect(shareAppMessage()?.title).toBe('Kessimo自营·精选好物')
  })

  it('shop A, then shop B, then back: A shows A', async () => {
    await open(1002)
    await until(() => all('[data-tile]').length > 0)
    // The same route opened again gives a second page instance while A stays beneath it. State
    // shared between instances would leave B's name or floors on A after the way back.
    navigateTo({ url: '/pages/index/store?store_id=1004' })
    await app!.flush()
    await until(() => all('[data-card]').length > 0)
    expect(q('[data-head]')?.textContent).toContain('拾光服饰')
    await app!.back()
    await until(() => all('[data-tile]').length > 0)
    expect(q('[data-head]')?.textContent).toContain('星河数码旗舰店')
    expect(texts('[data-chip]')).toContain(ROUTE_CHAR_CATEGORY)
    // Cards belong to shop 1004's floor and 1002 has none, so a single card here would have come
    // from B.
    expect(all('[data-card]')).toHaveLength(0)
    expect(title()).toBe('星河数码旗舰店')
  })
})

describe('answers in any order and failures', () => {
  // Each row delays one of the two answers and lists the first class of every child that .shop has
  // in the meantime. With the categories late, the header, strip and first floor already stand;
  // with the contents late, the header stands alone.
  it.each([
    // slow answer, what stands before it comes
    ['contents first', SHOP_URLS.categories, ['shop__head', 'shop__tabs', 'm-supermarket-ad']],
    ['categories first', SHOP_URLS.contents, ['shop__head']],
  ])('%s: each answer draws as it comes, and the screen is the same once both are in', async (_name, slow, before) => {
    setFault(slow, { delay: 150 })
    await open(1002)
    await until(() => !!q('[data-head]')?.textContent?.includes('星河数码旗舰店'))
    // Long enough for the quick answer to be drawn and well short of the 150 ms delay of the slow
    // one, so the check below sees the state between the two.
    await wait(60)
    // the header alone until the contents come; the strip and floors do not wait for the categories
    expect([...q('.shop')!.children].map((e) => e.classList[0])).toEqual(before)
    // True in both orders: either the categories have not come, or they have but the contents that
    // place them on the screen have not.
    expect(all('[data-chip]')).toHaveLength(0)
    expect(app!.see('正在加载')).toBe(false)
    await until(() => all('[data-chip]').length > 0 && all('[data-tile]').length > 0)
    expect(state()).toBeUndefined()
    expect(texts('[data-chip]')).toHaveLength(6)
    expect(all('[data-tile]')).toHaveLength(6)
  })

  // Two ways of losing an answer: the request fails, or its body cannot be parsed. Both must lead
  // to the same screen, so every test that takes this table runs once for each.
  const faults: [string, Fault][] = [
    ['no answer', 'network'],
    ['non-JSON', 'non-json'],
  ]
  it.each(faults)('the shop record with %s shows an error whose retry brings the shop', async (_name, fault) => {
    setFault(STORE_REQUESTS.store.url, fault)
    await open(1002)
    await until(() => state() === 'error')
    expect(state()).toBe('error')
    setFault(STORE_REQUESTS.store.url, null)
    await app!.tap('重新加载')
    expect(await until(() => all('[data-tile]').length > 0)).toBe(true)
  })

  // The categories only feed the chips, so losing them costs the chips and nothing else: no error
  // state, and the floors and tabs are drawn as usual.
  it.each(faults)('failed categories (%s) change nothing: the shop draws its floors without chips', async (_name, fault) => {
    setFault(SHOP_URLS.categories, fault)
    await open(1004)
    expect(await until(() => all('[data-card]').length > 0)).toBe(true)
    expect(state()).toBeUndefined()
    expect(tabs()).toContain('店铺简介')
    expect(all('[data-chip]')).toHaveLength(0)
  })

  // Unlike a lost shop record, lost contents are no error: the header is already useful, so the
  // page settles without tabs and without a retry.
  it.each(faults)('failed contents (%s) leave the header alone, without an error', async (_name, fault) => {
    setFault(SHOP_URLS.contents, fault)
    await open(1002)
    expect(await until(() => state() === undefined)).toBe(true)
    expect(q('[data-head]')?.textContent).toContain('星河数码旗舰店')
    expect(tabs()).toHaveLength(0)
    expect(app!.see('店铺信息加载失败')).toBe(false)
  })

  it('contents are read whatever the status of their envelope', async () => {
    server.use(
      http.all('*', ({ request }) =>
        new URL(request.url).searchParams.get('met') === 'contents'
          ? HttpResponse.json({ status: 250, code: 0, msg: '', data: { store_template: 'shop4', contents: { F1ProductContents: [], F2ProductContents: [], F3ProductContents: [] } } })
          : undefined,
      ),
    )
    await open(1002)
    // All three floors are empty, yet the tabs appear: the template key in the answer is what
    // brings the strip, not the number of products.
    expect(await until(() => tabs().length > 0)).toBe(true)
    expect(tabs()).toContain('推荐')
  })

  it('an HTTP error status around a good envelope still draws the shop', async () => {
    // The body stays a good envelope and only the HTTP status is 500, so the page has to go by
    // what it can read in the body.
    setFault(SHOP_URLS.contents, { status: 500 })
    await open(1002)
    expect(await until(() => all('[data-tile]').length > 0)).toBe(true)
  })

  it('a decorated shop shows nothing until its page record has come', async () => {
    setFault(SHOP_URLS.diy, { delay: 150 })
    await open(1001)
    // Waiting for the request itself makes sure that the shop record is in and the page is known
    // to be decorated; the 20 ms then still fall inside the delay. An ordinary shop would show its
    // header by now.
    await until(() => hits(SHOP_URLS.diy) === 1)
    await wait(20)
    expect(q('.shop')!.children).toHaveLength(0)
    expect(await until(() => !!q('.diy'))).toBe(true)
  })

  // The last column is a function because q and all need an open page: it must run after open(),
  // not when the table is built.
  it.each([
    ['the decorated page', SHOP_URLS.diy, 1001, () => !!q('.diy')],
    ['the categories', SHOP_URLS.categories, 1002, () => all('[data-chip]').length === 6],
  ])('%s: read whatever the status of the envelope', async (_name, url, id, drawn) => {
    setFault(url, 'other-status')
    await open(id)
    expect(await until(drawn)).toBe(true)
    expect(state()).toBeUndefined()
  })

  // A decorated shop has no header or tabs to fall back on, so a lost page record is an error
  // here, while lost contents of an ordinary shop are not.
  it('a decorated page that did not come offers its retry', async () => {
    setFault(SHOP_URLS.diy, 'network')
    await open(1001)
    expect(await until(() => state() === 'error')).toBe(true)
    setFault(SHOP_URLS.diy, null)
    await app!.tap('重新加载')
    expect(await until(() => !!q('.diy'))).toBe(true)
  })

  it('keeps the shop opened last as distributor_id, even when its record never comes', async () => {
    setFault(STORE_REQUESTS.store.url, 'network')
    await open(1004)
    // Checked straight after opening, with no wait: the id is stored at load and does not depend
    // on the record. It is kept as the string from the page's options.
    expect(getStorageSync('distributor_id')).toBe('1004')
  })

  it('a shop whose contents fail on the server draws its header, not an endless spinner', async () => {
    await open(1010)
    expect(await until(() => state() === undefined)).toBe(true)
    expect(q('[data-head]')?.textContent).toContain('装修中的小店')
  })

  it('a login-required answer to the shop record opens the login page and leaves the shop with its retry', async () => {
    // Only the shop record gets this answer; the other requests fall through to the usual
    // handlers. The override stays in place, so the record is still lacking after the way back and
    // the shop shows its retry.
    server.use(http.all('*', ({ request }) => (new URL(request.url).searchParams.get('met') === 'info' ? HttpResponse.json({ status: 250, code: 30, msg: '请先登录', data: {} }) : undefined)))
    await open(1002)
    await until(() => app!.top().route === 'pages/login/login')
    expect(app!.top().route).toBe('pages/login/login')
    await app!.back()
    expect(await until(() => state() === 'error')).toBe(true)
  })

  it('missing data shows an empty home rather than an error', async () => {
    setFault(SHOP_URLS.contents, 'missing-fields')
    await open(1002)
    // Contents without a template key settle like contents that never came: the header alone,
    // without the strip.
    await until(() => state() === undefined)
    // no template key: the header alone, without the tab strip
    expect(tabs()).toHaveLength(0)
    expect(state()).toBeUndefined()
    expect(app!.see('undefined')).toBe(false)
  })
})

describe('the product tabs', () => {
  it('"全部商品" lists the shop, sorts by price up then down, and pages on after the pause', async () => {
    await open(1002)
    await until(() => all('[data-tile]').length > 0)
    await app!.tap('[data-tab="2"]')
    await until(() => all('[data-row]').length === 10)
    expect(sent(SHOP_URLS.products).at(-1)).toMatchObject({ store_id: '1002', orderby: '1', isnew: '0', curpage: '1', user_cart_quantity: '0' })
    // Ten of the shop's eleven products are listed, so the line under the rows still announces
    // more.
    expect(app!.see('正在加载')).toBe(true)

    await app!.tap('价格')
    await until(() => all('[data-row]').length === 10)
    expect(sent(SHOP_URLS.products).at(-1)).toMatchObject({ sidx: 'product_unit_price', sord: 'ASC', curpage: '1' })
    // The arrow names the order the next tap will ask for, not the current one: the request just
    // sent was ASC, the arrow says sort-desc, and the tap below sends DESC.
    expect(q('[data-arrow]')?.dataset.arrow).toBe('sort-desc')
    await app!.tap('价格')
    expect(sent(SHOP_URLS.products).at(-1)).toMatchObject({ sord: 'DESC' })

    const before = hits(SHOP_URLS.products)
    // the page's own bottom asks for nothing: the list pages through its own area
    await app!.scrollTo(2000, { clientHeight: 600, scrollHeight: 2100 })
    // Longer than the list's own pause before it asks for a page, so a request wrongly set off by
    // the page's scroll would have been counted by now.
    await new Promise((r) => setTimeout(r, 600))
    expect(hits(SHOP_URLS.products)).toBe(before)
    // 2000 + 600 is past the scroll height of 2100, so both steps are at the bottom. Neither asks
    // at once, and after the pause the two together cause a single request, for page 2.
    await scrollList(2000, { clientHeight: 600, scrollHeight: 2100 })
    await scrollList(2001, { clientHeight: 600, scrollHeight: 2100 })
    expect(hits(SHOP_URLS.products)).toBe(before)
    await until(() => app!.see('没有更多数据啦！'))
    expect(hits(SHOP_URLS.products)).toBe(before + 1)
    expect(sent(SHOP_URLS.products).at(-1)).toMatchObject({ curpage: '2' })
  })

  it('a fast step down covers the header and tabs on the list tabs only; the top of the list brings them back', async () => {
    // Covering hides the header and tabs by their inline display and leaves them in the document,
    // so q(sel) still finds them and the style is what has to be read.
    const shown = (sel: string) => q(sel)!.style.display !== 'none'
    await open(1002)
    await until(() => all('[data-tile]').length > 0)
    // On the home tab even a step of 400 leaves the header in place; covering belongs to the tabs
    // that have a list.
    await app!.scrollTo(400)
    expect(shown('[data-head]')).toBe(true)
    await app!.scrollTo(0)

    await app!.tap('[data-tab="2"]')
    await until(() => all('[data-row]').length === 10)
    // a fast step of the page itself covers nothing
    await app!.scrollTo(611)
    expect([shown('[data-head]'), q('[data-list]')?.dataset.cover]).toEqual([true, '0'])
    await app!.scrollTo(0)
    // From 0 to 305 is a step of 305 and covers nothing. The next one, from 305 to 611, is 306 and
    // hides the header and tabs, so the two steps stand on either side of the limit.
    await scrollList(305)
    expect([shown('[data-head]'), shown('[data-tabs]'), q('[data-list]')?.dataset.cover]).toEqual([true, true, '0'])
    await scrollList(611)
    expect([shown('[data-head]'), shown('[data-tabs]'), q('[data-list]')?.dataset.cover]).toEqual([false, false, '1'])
    // The sort bar is part of the list's own area, so it remains usable while the header and tabs
    // are hidden.
    expect(q('[data-list] .shop__sort')).not.toBeNull()
    // slow steps up keep it covered until the very top
    await scrollList(300)
    await scrollList(1)
    // Even at 1 the header stays hidden; reaching exactly 0 brings it back.
    expect(shown('[data-head]')).toBe(false)
    await scrollList(0)
    expect([shown('[data-head]'), shown('[data-tabs]'), q('[data-list]')?.dataset.cover]).toEqual([true, true, '0'])
  })

  it('"上新" asks with orderby 2 and every row carries the label "8折" after its name; "全部商品" has none', async () => {
    await open(1002)
    await until(() => all('[data-tile]').length > 0)
    await app!.tap('[data-tab="3"]')
    await until(() => all('[data-row]').length > 0)
    expect(sent(SHOP_URLS.products).at(-1)).toMatchObject({ sidx: 'product_add_time', sord: 'DESC', orderby: '2', isnew: '1' })
    // The label is the last child element of the name. A name that is plain text has no such
    // element and gives an empty string.
    const labels = () => all('[data-row] .m-product-name').map((n) => n.lastElementChild?.textContent ?? '')
    // The set folds equal labels into one, so a row without the label or with another one adds a
    // second member. An empty list would fail too, as its set has no member.
    expect(new Set(labels())).toEqual(new Set(['8折']))
    await app!.tap('[data-tab="2"]')
    await until(() => all('[data-row]').length === 10)
    expect(labels().every((l) => l === '')).toBe(true)
  })

  it('the view button turns the rows into a grid that fades in, and back', async () => {
    await open(1002)
    await until(() => all('[data-tile]').length > 0)
    await app!.tap('[data-tab="2"]')
    await until(() => all('[data-row]').length > 0)
    // A function rather than a stored string, so that the class is read anew after each tap.
    const look = () => q('[data-products]')!.className
    expect(look()).not.toContain('m-listv')
    await app!.tap('[data-view]')
    expect(look()).toContain('m-listv animated fadeIn')
    await app!.tap('[data-tab="3"]')
    await until(() => all('[data-row]').length > 0)
    // The choice of grid or rows belongs to the page and not to one tab, so it holds when another
    // list is opened.
    expect(look()).toContain('m-listv')
    await app!.tap('[data-view]')
    expect(look()).not.toContain('fadeIn')
  })

  it('a late answer for a tab the user left is dropped', async () => {
    await open(1002)
    await until(() => all('[data-tile]').length > 0)
    setFault(SHOP_URLS.products, { delay: 200 })
    await app!.tap('[data-tab="2"]')
    // Lifted while the answer for "全部商品" is still held back, so that only that one is late and the
    // list of tab 3 can overtake it.
    setFault(SHOP_URLS.products, null)
    await app!.tap('[data-tab="4"]')
    expect(app!.see('联系电话：400-800-1002')).toBe(true)
    await app!.tap('[data-tab="3"]')
    await until(() => all('[data-row]').length > 0)
    // Past the 200 ms of the delayed answer, so by the check below it has come in and had its
    // chance to mix with the newer rows.
    await wait(250)
    // the new tab's two rows only
    expect(all('[data-row]')).toHaveLength(10)
  })

  it('a failed page offers its retry instead of the end of the list', async () => {
    await open(1002)
    await until(() => all('[data-tile]').length > 0)
    setFault(SHOP_URLS.products, 'network')
    await app!.tap('[data-tab="2"]')
    await until(() => app!.see('加载失败，点击重试'))
    // A failed page says nothing about how many products there are, so the end line would wrongly
    // tell the user that the list is complete.
    expect(app!.see('没有更多数据啦！')).toBe(false)
    setFault(SHOP_URLS.products, null)
    await app!.tap('加载失败，点击重试')
    expect(await until(() => all('[data-row]').length === 10)).toBe(true)
  })

  it('the profile shows the three cells', async () => {
    await open(1003)
    await until(() => tabs().length > 0)
    await app!.tap('[data-tab="4"]')
    expect(texts('.shop__cell')).toEqual(['联系电话：400-800-1003', '联系地址：杭州市西湖区文三路 90 号', '店铺介绍：精选家居日用与美妆好物。'])
  })
})

describe('notification and share', () => {
  it('registers RefreshProduct once per page, also after a second load, and removes it at unload', async () => {
    // The notice registry is shared by the whole module, so the test measures what is there first
    // and compares differences instead of absolute numbers.
    const count = () => notice.entries.filter((e) => e.name === REFRESH_PRODUCT).length
    const base = count()
    await open(1002)
    await until(() => all('[data-tile]').length > 0)
    expect(count()).toBe(base + 1)
    // Runs the load hook again on the same instance. Registering without regard for the earlier
    // entry would give base + 2 here, and one RefreshProduct would then be handled twice.
    app!.top().onLoad?.({ store_id: '1002' })
    await app!.flush()
    expect(count()).toBe(base + 1)
    navigateTo({ url: '/pages/index/store?store_id=1004' })
    await app!.flush()
    // The second shop is an instance of its own and adds its own entry. Going back unloads that
    // instance alone, so the count falls by one and A keeps its entry.
    expect(count()).toBe(base + 2)
    await app!.back()
    expect(count()).toBe(base + 1)
  })

  it('a themed shop shares an empty title and picture, and the home path with the user id', async () => {
    const { user } = loginDemoUser()
    // The user is stored as JSON text before the page opens; the share path takes its uid from the
    // logged-in user.
    setStorageSync(STORE_STORAGE_KEYS.userInfo, JSON.stringify({ user_id: user.user_id, user_mobile: '13800000000' }))
    const uid = user.user_id
    await open(1002)
    await until(() => all('[data-tile]').length > 0)
    const card = shareAppMessage()
    // Empty strings rather than missing fields: only the decorated shop above brings a title of
    // its own.
    expect([card?.title, card?.imageUrl]).toEqual(['', ''])
    expect(card?.path).toBe(`/pages/index/index?uid=${uid}`)
  })

  it('a guest shares the home path without a user id', async () => {
    await open(1002)
    await until(() => all('[data-tile]').length > 0)
    // The whole path is compared, so an empty "?uid=" left behind for a guest would fail.
    expect(shareAppMessage()?.path).toBe('/pages/index/index')
  })
})

