/*
 * Checks the mine tab at two levels: the page opened in a harness against a mock server, and the
 * exported rule functions called with plain values. In the page tests, storage, session and server
 * faults are prepared first, because opening the page runs its load and show handlers and sends
 * their requests at once. What is then compared is the drawn text, the route on top of the page
 * stack, and the requests the mock server recorded. The remaining tests cover parsing of the
 * decorated block's record and the early fetch of the order list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { Config } from '@/common/config'
import { STORE_STORAGE_KEYS } from '@/common/store-api'
import { findPageFiles } from '@/runtime/host'
import { tplGoToPage } from '@/components/themes/diy/link'
import { http, HttpResponse } from 'msw'
import { routeOf } from '@/common/endpoints'
import { server } from '~mock/node'
import { hits, loginDemoUser, sent, setFault } from '~mock/testing'
import { markPaid, ordersOfPaySerial } from '~mock/data/orders'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { applyPageRecord, emptyBlock } from '@/components/themes/diy/decorated-block'
import { badgeText, balanceText, chatTarget, createMineTab, ellipsis, emptyCells, hotProductUrl, isSet, MINE_PICTURES, shopUrl } from './member'
import { MINE_ASSETS_PICTURE } from '@/domain/member-api'
import { staticPicture } from '@/common/static-host'
import { useStore } from '@/common/store'

/**
 * A loader function rather than a component, so nothing is imported until the page is opened or
 * fetched ahead. In the map below its keys come after the spread, which lets them replace real
 * page files of the same route.
 */
const probe = () => import('@/runtime/__fixtures__/shared-probe.vue')
// the app's own page files, with the pages the mine tab opens drawn by the probe
const pages = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/pages/**/*.vue')),
  'member/order/list': probe,
  'pages/product/details': probe,
  'pages/index/rura_store': probe,
  'pagesub/webpage/web': probe,
}

let app: PageHarness | undefined
// The handle is never cleared, so after a test that opens no page this calls unmount again on the
// previous harness. Unmounting twice has to stay harmless.
afterEach(() => app?.unmount())

/**
 * Sets up both halves of a login: the session, and the user record in storage that the header
 * draws from. Call it before openPage, since the first show copies the record the store holds.
 * Tests that need a session with a different record, or with none, call loginDemoUser directly.
 */
function logIn() {
  const session = loginDemoUser()
  const { user } = session
  setStorageSync(
    STORE_STORAGE_KEYS.userInfo,
    JSON.stringify({ user_id: user.user_id, user_nickname: user.user_nickname, user_avatar: user.user_avatar, user_money: user.user_money }),
  )
  return session
}

/**
 * Looked up at each call, because the page on top changes as a test navigates.
 */
const frame = () => app!.page()
/**
 * Texts come in the order of ORDER_SHORTCUTS, but a shortcut without a badge leaves no gap. Two
 * texts therefore do not tell by position alone which counts they belong to.
 */
const badges = () => Array.from(frame().querySelectorAll('.orders .van-badge')).map((b) => b.textContent?.trim())
/**
 * The balance comes first when it is drawn, then the points. With no balance, the points figure
 * moves to index 0.
 */
const figures = () => Array.from(frame().querySelectorAll('.asset-figure')).map((f) => f.textContent?.trim())
// the services card only: the decorated block may have links of the same names
const services = () => frame().querySelector('.services')?.textContent ?? ''

describe('mine tab as a guest', () => {
  it('shows the guest header, the points figure only, no badges, and asks for a login', async () => {
    app = await openPage('pages/index/member', undefined, { pages })
    expect(frame().querySelector('.nickname')?.textContent).toBe('未登录')
    expect(figures()).toEqual(['0'])
    expect(app.see('余额')).toBe(false)
    expect(badges()).toEqual([])
    expect(services()).toContain('地址管理')
    // The chat address is stored only when the store has a login and im_enable is set, so for a
    // guest chatUrl stays empty and serviceEntries leaves the cell out.
    expect(services()).not.toContain('联系客服')
    expect(services()).not.toContain('关于')
    // the page still asks the server, without a session
    expect(sent(Config.URL.center_menu)[0].perm_id).toBeUndefined()
    // Both onLoad and onShow call getshopHot, so the test asks for at least one request and does
    // not pin a number.
    expect(hits(Config.URL.product.storeHot)).toBeGreaterThan(0)
    // onLoad asks for the login and goes on without waiting, which is why the requests above were
    // already sent while this prompt is still unanswered.
    expect(app.see('您还没有登录，是否现在登录？')).toBe(true)
    await app.tap('确定')
    expect(app.top().route).toBe('pages/login/login')
  })
})

describe('mine tab after a session the server ended', () => {
  it('shows a guest, also after a restart, never the former user\'s name', async () => {
    const { user } = logIn()
    setFault(Config.URL.center_menu, 'login-required')
    app = await openPage('pages/index/member', undefined, { pages })
    // Lifted before the restart, so that the second opening is not refused itself. The guest
    // header must then come from what the first refusal left in storage.
    setFault(Config.URL.center_menu, null)
    app.unmount()
    // a restart: a fresh app over what storage kept
    app = await openPage('pages/index/member', undefined, { pages })
    expect(frame().querySelector('.nickname')?.textContent).toBe('未登录')
    expect(app.see(user.user_nickname)).toBe(false)
    expect(app.see('您还没有登录，是否现在登录？')).toBe(true)
  })
})

describe('mine tab with a session the server ends while it is open', () => {
  it("shows a guest once the tab is shown again, not the kept user's name", async () => {
    const { user } = logIn()
    setFault(Config.URL.center_menu, 'login-required')
    app = await openPage('pages/index/member', undefined, { pages })
    await app.flush()
    // Coming back runs onShow, which requests the menu again. With the fault still set, that
    // request would be refused too and could open another login page.
    setFault(Config.URL.center_menu, null)
    // the ended session opened the login page; back from it, the tab copies the guest record
    await vi.waitFor(() => expect(app!.top().route).toBe('pages/login/login'))
    // (each refused answer of the tab's requests may have opened one)
    for (let i = 0; i < 3 && app.top().route === 'pages/login/login'; i++) {
      await app.back()
      await app.flush()
    }
    // The loop above also stops after three rounds, so this makes sure it ended on the tab and not
    // at its limit.
    expect(app.top().route).toBe('pages/index/member')
    const tab = frame()
    // onShow replaces UserInfo with a fresh copy of the store's record, which is how the guest
    // name reaches a page that was already drawn.
    expect(tab.querySelector('.nickname')?.textContent).toBe('未登录')
    expect(tab.textContent).not.toContain(user.user_nickname)
  })
})

describe('mine tab as a user', () => {
  it('shows the name, the balance and points, the order badges and every service', async () => {
    logIn()
    app = await openPage('pages/index/member', undefined, { pages })
    expect(frame().querySelector('.nickname')?.textContent).toBe('演示用户')
    // The two figures have different sources: the amount is user_money from the kept record, the
    // points are user_points from the hot shops answer.
    expect(figures()).toEqual(['￥1288.5', '9600'])
    // orders to pay, to ship, shipped, to review, and one with a return under way
    expect(badges()).toEqual(['3', '3', '2', '1', '1'])
    for (const label of ['店铺收藏', '收藏', '地址管理', '联系客服', '关于']) expect(app.see(label)).toBe(true)
    expect(frame().querySelectorAll('.offer')).toHaveLength(3)
    expect(frame().querySelectorAll('.shop-row')).toHaveLength(5)
    expect(frame().querySelector('.diy')).not.toBeNull()
  })

  // In the second row there is no user_money at all, and balanceText turns the missing value into
  // 0, giving ￥0 beside the guest name even though a session exists.
  it.each([
    ['a stale kept record', { user_nickname: '旧名字', user_money: 1 }, '旧名字', '￥1'],
    ['no kept record', undefined, '未登录', '￥0'],
  ])('with a session and %s: the header shows the record as the store holds it, at once, and the record is not asked', async (_, kept, name, balance) => {
    const { uid } = loginDemoUser()
    if (kept) setStorageSync(STORE_STORAGE_KEYS.userInfo, JSON.stringify({ user_id: uid, ...kept }))
    app = await openPage('pages/index/member', undefined, { pages })
    await app.flush()
    expect(frame().querySelector('.nickname')?.textContent).toBe(name)
    expect(figures()[0]).toBe(balance)
    // Proves that the stale name and amount were not corrected by a request: the page only copies
    // what the store holds.
    expect(hits(Config.URL.user.overview)).toBe(0)
  })

  // The options are compared as text because they come from the query of the link, for example
  // /member/order/list?type=2010&sl=2.
  it.each([
    ['待付款', { type: '2010', sl: '2' }],
    ['已发货', { type: '2040', sl: '3' }],
    ['全部订单', { type: '0', sl: '1' }],
  ])('%s opens the order list with its state and tab', async (label, options) => {
    logIn()
    app = await openPage('pages/index/member', undefined, { pages })
    await app.tap(label)
    expect(app.top()).toMatchObject({ route: 'member/order/list', options })
  })

  it("opens a rural station's product on the twin page, not the shop, and the shop from its logo", async () => {
    logIn()
    app = await openPage('pages/index/member', undefined, { pages })
    // The last row is the rural station in the mock data, store 1005. Another shop placed after it
    // would make this test click the wrong row.
    const rural = Array.from(frame().querySelectorAll<HTMLElement>('.shop-row')).at(-1)!
    rural.querySelector<HTMLElement>('.shop-product')!.click()
    await app.flush()
    expect(app.top().route).toBe('pages/product/details')
    await app.back()
    // The row is looked up again because coming back refetches the shops and replaces hot_list, so
    // the element found earlier may no longer be the one on screen.
    Array.from(frame().querySelectorAll<HTMLElement>('.shop-row')).at(-1)!.querySelector<HTMLElement>('.shop-logo')!.click()
    await app.flush()
    expect(app.top()).toMatchObject({ route: 'pages/index/rura_store', options: { store_id: '1005' } })
  })

  it('opens the chat page once; the route carries no session (the page adds it as it loads)', async () => {
    const { ukey } = logIn()
    app = await openPage('pages/index/member', undefined, { pages })
    await app.tap('联系客服')
    const top = app.top()
    expect(top.route).toBe('pagesub/webpage/web')
    expect(top.options).toMatchObject({ tc: '0', tb: '' })
    expect(decodeURIComponent(String(top.options.tn))).toBe('管理员')
    // The address travels percent-encoded inside the route's own query, so it has to be decoded
    // once before it can be parsed.
    const chat = new URL(decodeURIComponent(String(top.options.u)))
    expect(chat.origin + chat.pathname).toBe(new URL('wap/im.html', Config.fileBasePath).href)
    expect(Object.fromEntries(chat.searchParams)).toMatchObject({ from: 'app', user_other_id: '10001', puid: '1' })
    expect(chat.searchParams.has('ukey')).toBe(false)
    // Looks for the key's value in the whole raw address, which also catches it under a parameter
    // name other than ukey.
    expect(String(top.options.u)).not.toContain(encodeURIComponent(ukey))
    await app.back()
    // A single step back reaches the tab, so the tap opened one chat page and not two.
    expect(app.top().route).toBe('pages/index/member')
  })

  it('shows fresh counts on coming back while the decorated block stays as loaded', async () => {
    logIn()
    app = await openPage('pages/index/member', undefined, { pages })
    await app.tap('待付款')
    markPaid(ordersOfPaySerial('DD20251230000101', 10001), 'alipay')
    await app.back()
    // Paying the order moves one from the first count to the second: 3 and 3 become 2 and 4. The
    // new counts arrive because onShow calls load again.
    expect(badges()).toEqual(['2', '4', '2', '1', '1'])
    // The decorated block is requested in onLoad alone, so showing the tab again must not raise
    // this count.
    expect(hits(Config.URL.index_app)).toBe(1)
  })

  it('asks the recommendation grid for its next page at the bottom', async () => {
    logIn()
    app = await openPage('pages/index/member', undefined, { pages })
    const before = sent(Config.URL.product.youLike).map((d) => d.curpage)
    await app.scrollToBottom()
    // Comparing with the earlier list plus one entry shows that reaching the bottom sent exactly
    // one more request, and that it asked for page 2.
    expect(sent(Config.URL.product.youLike).map((d) => d.curpage)).toEqual([...before, '2'])
  })

  it('leaves out the decorated block, the balance and "关于" when the answers hold none of them', async () => {
    logIn()
    setFault(Config.URL.index_app, 'missing-fields')
    setFault(Config.URL.center_menu, 'missing-fields')
    app = await openPage('pages/index/member', undefined, { pages })
    expect(frame().querySelector('.diy')).toBeNull()
    expect(app.see('余额')).toBe(false)
    expect(app.see('关于')).toBe(false)
    expect(badges()).toEqual([])
    // The points survive because they come with the hot shops answer, which has no fault here.
    expect(figures()).toEqual(['9600'])
  })

  it('badges every count sent but a missing, empty or numeric 0 one: the text "0" is a count', async () => {
    logIn()
    const path = routeOf(Config.URL.center_menu)!.path
    // This handler matches all requests, but returning undefined passes a request on to the next
    // handler, so only the menu's answer is replaced. Of its counts, '0' and 2 draw badges, while
    // 0, '' and the absent paying_num draw none.
    server.use(
      http.all('*', ({ request }) =>
        routeOf(request.url)?.path === path ? HttpResponse.json({ status: 200, data: { unpay_num: '0', pay_num: 0, payed_num: '', payall_num: 2 }, msg: '', code: 0 }) : undefined,
      ),
    )
    app = await openPage('pages/index/member', undefined, { pages })
    expect(badges()).toEqual(['0', '2'])
  })

  it('keeps the screen when the answers do not come', async () => {
    logIn()
    setFault(Config.URL.product.storeHot, 'network')
    setFault(Config.URL.center_menu, 'network')
    app = await openPage('pages/index/member', undefined, { pages })
    // The success handlers never ran, so this is the starting value of user_point. The name below
    // is still right because it comes from the store and not from an answer.
    expect(figures()).toEqual(['0'])
    expect(frame().querySelectorAll('.shop-row')).toHaveLength(0)
    expect(frame().querySelector('.nickname')?.textContent).toBe('演示用户')
  })
})


describe('mine tab answers whatever their status', () => {
  // what each answer draws, read off the screen
  const screen = () => ({
    badges: badges(),
    figures: figures(),
    about: services().includes('关于'),
    offers: frame().querySelectorAll('.offer').length,
    shops: frame().querySelectorAll('.shop-row').length,
    block: frame().querySelector('.diy') !== null,
  })
  // The full screen of a normal signed-in load. Comparing whole screens lets the cases below show
  // that a faulty answer leaves the other blocks untouched.
  const usual = { badges: ['3', '3', '2', '1', '1'], figures: ['￥1288.5', '9600'], about: true, offers: 3, shops: 5, block: true }

  it.each([
    [Config.URL.center_menu, 'other-status'],
    [Config.URL.product.limitedList, 'other-status'],
    [Config.URL.product.storeHot, 'other-status'],
    [Config.URL.index_app, 'other-status'],
    [Config.URL.center_menu, 'status-with-data'],
    [Config.URL.product.storeHot, 'status-with-data'],
    [Config.URL.index_app, 'status-with-data'],
  ] as const)('%s with %s draws what it carries', async (url, fault) => {
    logIn()
    setFault(url, fault)
    app = await openPage('pages/index/member', undefined, { pages })
    expect(screen()).toEqual(usual)
    expect(app.see('演示服务器拒绝了请求')).toBe(false)
  })

  // The handlers treat a null payload differently: the offers handler stores an empty list, while
  // the menu and hot shops handlers return early and leave state alone. On a first load that state
  // is the initial one, hence points of 0 and no badges.
  it.each([
    // the offers block empties; every other block keeps what it showed before (here: its start)
    [Config.URL.product.limitedList, { offers: 0 }],
    [Config.URL.center_menu, { badges: [], figures: ['9600'], about: false }],
    [Config.URL.product.storeHot, { figures: ['￥1288.5', '0'], shops: 0 }],
  ] as const)('%s without a payload changes only its own block', async (url, change) => {
    logIn()
    setFault(url, 'data-null')
    app = await openPage('pages/index/member', undefined, { pages })
    expect(screen()).toEqual({ ...usual, ...change })
  })

  it('a decorated page answer without a payload, on a later load, keeps the block it drew', async () => {
    logIn()
    app = await openPage('pages/index/member', undefined, { pages })
    const modules = frame().querySelectorAll('.diy > *').length
    // Without this check, the final comparison would also pass for a block that never drew
    // anything.
    expect(modules).toBeGreaterThan(0)
    setFault(Config.URL.index_app, 'data-null')
    // the login page runs the load handler again on its way back
    app.top().onLoad?.({})
    await app.flush()
    // Shows that the second request really went out, so the block was kept despite a null answer
    // and not because nothing was asked.
    expect(hits(Config.URL.index_app)).toBe(2)
    expect(frame().querySelectorAll('.diy > *')).toHaveLength(modules)
  })
})
describe('mine tab rules', () => {
  it("draws the default avatar and the assets strip from the maker's static file host", () => {
    expect(createMineTab(useStore()).state.UserInfo.user_avatar).toBe(staticPicture('demodata/assets/data/avatar.png'))
    expect(MINE_PICTURES.assets).toBe(`url("${staticPicture(MINE_ASSETS_PICTURE)}")`)
  })

  it("draws the header and the promise strip from the root of the platform's web host alone", () => {
    expect([MINE_PICTURES.header, MINE_PICTURES.promise]).toEqual([`url("${Config.SiteUrl}member_banner.png")`, `url("${Config.SiteUrl}member_tu.png")`])
  })

  // Four characters fit unchanged; a fifth cuts the name to its first four plus three dots.
  it.each([
    ['演示用户', '演示用户'],
    ['演示用户甲', '演示用户...'],
    ['', ''],
    [undefined, ''],
  ])('nickname %s shows as %s', (nickname, shown) => {
    expect(ellipsis(nickname)).toBe(shown)
  })

  // Text passes through unparsed, so '12.50' keeps its final zero.
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['12.50', '12.50'],
    [88, '88'],
  ])('balance %s shows as %s', (money, shown) => {
    expect(balanceText(money)).toBe(shown)
  })

  // Unlike the balance, a numeric 0 gives an empty text here, which means no badge is drawn.
  it.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['0', '0'],
    [3, '3'],
    ['12', '12'],
  ])('count %s badges %s', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    [1, true],
    ['1', true],
  ])('flag %s is set: %s', (value, set) => {
    expect(isSet(value)).toBe(set)
  })

  // The result is 2 minus the number of products, never below 0. A missing list counts as no
  // products.
  it.each([
    [[], 2],
    [[{ item_id: 1, product_image: '' }], 1],
    [[{ item_id: 1, product_image: '' }, { item_id: 2, product_image: '' }], 0],
    [undefined, 2],
  ])('a hot shop with products %j gets %i empty places', (items, empty) => {
    expect(emptyCells({ items })).toBe(empty)
  })

  // The two product routes differ by one letter: details for type 3, as number or text, and detail
  // for other types, including an empty one.
  it.each([
    [3, '/pages/index/rura_store?store_id=7', '/pages/product/details?pid=9'],
    ['3', '/pages/index/rura_store?store_id=7', '/pages/product/details?pid=9'],
    [1, '/pages/index/store?store_id=7', '/pages/product/detail?pid=9'],
    ['', '/pages/index/store?store_id=7', '/pages/product/detail?pid=9'],
  ])('store type %j leads to %s and %s', (store_type, shop, product) => {
    expect(shopUrl({ store_id: 7, store_type })).toBe(shop)
    expect(hotProductUrl(9, store_type)).toBe(product)
  })

  it('never hands the session to a chat page on another host', () => {
    const action = tplGoToPage(chatTarget('https://chat.elsewhere.example/wap/im.html?from=app'), {
      session: { uid: '1', ukey: 'secret' },
      siteOrigin: 'https://shop.example/',
    })
    expect(action.kind).toBe('route')
    // The chat address is nested in the route in encoded form, so the route is decoded before
    // searching it for the key.
    expect(decodeURIComponent((action as { url: string }).url)).not.toContain('secret')
  })
})

describe('decorated block record', () => {
  // The flag is set even when nothing could be parsed, so it marks that an answer was handled, not
  // that there is a block. An undefined BgConfig differs from {}: empty but readable settings
  // still count as settings.
  it.each([
    ['unreadable settings: no block', { page_config: '{bad', page_code: '[]' }, undefined, 0],
    ['settings of null: no block', { page_config: 'null', page_code: '[]' }, undefined, 0],
    ['unreadable modules: the background only', { page_config: '{"BackgroundObj":{"type":1,"bgColor":"#fff"}}', page_code: 'x' }, { BackgroundObj: { type: 1, bgColor: '#fff' } }, 0],
    ['both', { page_config: '{}', page_code: '[{"eltmType":5}]' }, {}, 1],
  ])('%s', (_, record, bg, modules) => {
    const block = emptyBlock()
    applyPageRecord(block, record)
    expect(block.loadPageFlag).toBe(true)
    expect(block.BgConfig).toEqual(bg)
    expect(block.PageContent).toHaveLength(modules)
  })
})

describe("the order list's files", () => {
  it.each([
    ['a member', true, 1],
    ['a guest', false, 0],
  ])('are fetched ahead once the tab has settled, for %s', async (_, member, loads) => {
    if (member) logIn()
    // Wrapping the loader counts fetches of the order list's files without opening that page.
    const orders = vi.fn(probe)
    app = await openPage('pages/index/member', undefined, { pages: { ...pages, 'member/order/list': orders } })
    // The fetch waits for a quiet moment, so real time has to pass before counting. The guest row
    // needs the same pause, or its 0 would prove nothing.
    await new Promise((r) => setTimeout(r, 50))
    await app.flush()
    expect(app.top().route).toBe('pages/index/member')
    expect(orders).toHaveBeenCalledTimes(loads)
  })
})
