/*
 * Opens the endorse page as a member, as a friend following a shared link and as a guest, and
 * checks its texts, buttons, requests and the routes it leads to; the last block gives plain
 * values to the rules behind the view. The log-in is written to storage and the distribution
 * rights to the mock data before the page opens, since its first requests depend on them. The
 * `uid` in the route is what makes a visit a shared one, and `pid` adds a product.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, setStorageSync } from '@/runtime'
import { findPageFiles } from '@/runtime/host'
import { Config } from '@/common/config'
import { STORE_STORAGE_KEYS } from '@/common/store-api'
import { sent, setFault } from '~mock/testing'
import { addUser, findUser, openSession, type DemoUser } from '~mock/data/users'
import { setDistributor } from '~mock/handlers/mine'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { productLink, shareDataOf, visibleParts } from '@/components/endorse-view/endorse'

const probe = () => import('@/runtime/__fixtures__/shared-probe.vue')
/**
 * Later keys win, so the fixture takes these three routes even where the glob finds a page file.
 * The tests check only the route and options there.
 */
const pages = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/pages/**/*.vue')),
  'member/order/list': probe,
  'pages/product/detail': probe,
  'pages/index/index': probe,
}

let app: PageHarness | undefined
afterEach(() => app?.unmount())

/**
 * Writes the session straight into storage instead of going through the login page: the id, a key
 * from `openSession`, and the user record as JSON. It has to run before the endorse page opens, or
 * the page meets a guest.
 */
function logInAs(user: DemoUser) {
  setStorageSync('uid', user.user_id)
  setStorageSync('ukey', openSession(user))
  setStorageSync(
    STORE_STORAGE_KEYS.userInfo,
    JSON.stringify({ user_id: user.user_id, user_nickname: user.user_nickname, user_avatar: user.user_avatar }),
  )
}
const demo = () => findUser(10001)!
/**
 * Adds a user on each call, so a test that needs the id afterwards has to keep the returned
 * record.
 */
const friend = () => addUser({ user_account: 'friend', user_nickname: '小友' })

const frame = () => app!.page()
/**
 * A sheet counts as open when its mask lacks the `hide` class. All whitespace is stripped, so the
 * entries of one sheet run together: "生成海报" and "取消" read as "生成海报取消".
 */
const openSheets = () => Array.from(frame().querySelectorAll('.shareMsk:not(.hide) .sharebox')).map((s) => s.textContent?.replace(/\s/g, ''))
const buttons = () => Array.from(frame().querySelectorAll('.buttons button')).map((b) => b.textContent?.trim())

describe('endorse page of a member', () => {
  it('shows the banner, the invitation QR code, the rule text and "分享赚钱", which opens the poster sheet', async () => {
    logInAs(demo())
    app = await openPage('pages/fans/endorsement', undefined, { pages })
    expect(app.see('我是演示用户')).toBe(true)
    expect(app.see('我为Kessimo 商城代言')).toBe(true)
    expect(frame().querySelector<HTMLImageElement>('.qrcode')?.src).toMatch(/^data:image\/svg/)
    expect(app.see('推广说明')).toBe(true)
    expect(buttons()).toEqual(['分享赚钱'])
    expect(sent(Config.URL.fx.index)[0].user_id).toBe('10001')

    await app.tap('分享赚钱')
    // On the member's own page the sheet offers only the poster and cancel; the entry for sharing
    // with a friend appears in the shared case further down.
    expect(openSheets()).toEqual(['生成海报取消'])
    // the back key closes the sheet and keeps the page
    await app.back()
    expect(app.top().route).toBe('pages/fans/endorsement')
  })

  it('shows only the notice without distribution rights, and the notice leads home', async () => {
    // Takes the rights from the same user who is logged in next, before the page asks for them.
    setDistributor(10001, false)
    logInAs(demo())
    app = await openPage('member/order/list', undefined, { pages })
    navigateTo({ url: '/pages/fans/endorsement' })
    await app.flush()
    expect(app.see('对不起，您现在还没有分销权限')).toBe(true)
    expect(app.see('多多购物有助于获取权限哦。')).toBe(true)
    // The notice stands in place of the invitation, not beside it.
    expect(frame().querySelector('.banner')).toBeNull()
    await app.tap('.notice')
    expect(app.top().route).toBe('pages/index/index')
  })

  it('promotes a product of its own without a share button, and the card replaces the page', async () => {
    logInAs(demo())
    app = await openPage('member/order/list', undefined, { pages })
    navigateTo({ url: '/pages/fans/endorsement?pid=3005' })
    await app.flush()
    expect(app.see('为您推荐')).toBe(true)
    expect(app.see('轻薄商务笔记本 14 英寸')).toBe(true)
    expect(frame().querySelector('.qrcode')).toBeNull()
    expect(buttons()).toEqual([])
    await app.tap('立即购买')
    // The endorse page is gone from the stack: the product page took its place instead of being
    // pushed on top, so going back leads to the order list.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['member/order/list', 'pages/product/detail'])
    // Nobody shared this page, so the link credits the viewer's own id.
    expect(app.top().options).toMatchObject({ pid: '3005', uid: '10001' })
  })

  it('asks a guest to log in first and sends nothing', async () => {
    app = await openPage('pages/fans/endorsement', undefined, { pages })
    expect(app.see('您还没有登录，是否现在登录？')).toBe(true)
    // Without a log-in the rights are unknown. The page must therefore ask for no invitation and
    // show neither the banner nor the refusal notice.
    expect(sent(Config.URL.fx.invite)).toEqual([])
    expect(frame().querySelector('.banner')).toBeNull()
    expect(frame().querySelector('.notice')).toBeNull()
    await app.tap('确定')
    expect(app.top().route).toBe('pages/login/login')
  })
})

describe('endorse page shared with a friend', () => {
  it("shows the sharer's invitation, and the product card credits the sharer", async () => {
    logInAs(friend())
    app = await openPage('member/order/list', undefined, { pages })
    // The `uid` names the sharer and differs from the id of the logged-in friend, which lets the
    // checks below tell the two apart.
    navigateTo({ url: '/pages/fans/endorsement?uid=10001&pid=3005' })
    await app.flush()
    expect(app.see('我是演示用户')).toBe(true)
    expect(sent(Config.URL.fx.invite)[0]).toMatchObject({ uid: '10001', pid: '3005' })
    // the friend may not distribute, yet may promote what was shared
    expect(buttons()).toEqual(['我也要推广'])
    await app.tap('我也要推广')
    expect(openSheets()).toEqual(['分享给朋友生成海报取消'])
    // Back is spent on closing the sheet, so the product card is still there for the next tap.
    await app.back()
    expect(openSheets()).toEqual([])
    await app.tap('.product')
    // The credit goes to the sharer, 10001, and not to the friend who is viewing.
    expect(app.top()).toMatchObject({ route: 'pages/product/detail', options: { pid: '3005', uid: '10001' } })
  })

  // The QR code is shown either way; the rights decide only whether the friend is offered an
  // endorsement of their own.
  it.each([
    [false, []],
    [true, ['我也要代言']],
  ])('without a product, a friend with rights %s sees buttons %j', async (rights, shown) => {
    const user = friend()
    setDistributor(user.user_id, rights)
    logInAs(user)
    app = await openPage('pages/fans/endorsement', { uid: '10001' }, { pages })
    expect(frame().querySelector('.qrcode')).not.toBeNull()
    expect(buttons()).toEqual(shown)
  })
})

describe('endorse page under a fault', () => {
  // Both requests are put under fault in turn, because the page needs the rights and the
  // invitation before it can draw. The first two columns only name the case; the last two go to
  // `setFault`.
  it.each([
    ['rights', 'no answer', Config.URL.fx.index, 'network'],
    ['rights', 'an error status', Config.URL.fx.index, 'error-status'],
    ['rights', 'a body that is not JSON', Config.URL.fx.index, 'non-json'],
    ['rights', 'data null', Config.URL.fx.index, 'data-null'],
    ['the invitation', 'no answer', Config.URL.fx.invite, 'network'],
    ['the invitation', 'an error status', Config.URL.fx.invite, 'error-status'],
    ['the invitation', 'data null', Config.URL.fx.invite, 'data-null'],
    ['the invitation', 'an empty record', Config.URL.fx.invite, 'missing-fields'],
  ] as const)('%s under %s: a retry, never the refusal of rights; the retry draws the page', async (_, __, url, fault) => {
    logInAs(demo())
    setFault(url, fault)
    app = await openPage('pages/fans/endorsement', undefined, { pages })
    expect(app.see('加载失败，点击重试')).toBe(true)
    // A failed request says nothing about the rights, so it must not be shown as a refusal.
    expect(app.see('对不起，您现在还没有分销权限')).toBe(false)
    expect(frame().querySelector('.banner')).toBeNull()
    // Cleared before the tap, so that the retry gets a proper answer.
    setFault(url, null)
    await app.tap('加载失败，点击重试')
    expect(app.see('我是演示用户')).toBe(true)
    expect(buttons()).toEqual(['分享赚钱'])
  })
})

describe('endorse page rules', () => {
  const product = { pid: 1, ppic: '', pname: '', pprice: '' }
  // Each row lists only the flags it is about, and `toMatchObject` leaves the others unchecked. An
  // undefined `isShowBtn` means it is not yet known whether the page was shared, so neither the
  // earning button nor the "me too" button may show. The rule text needs both `RuleEnabled` and
  // `flag`: 1 with 0 hides it, true with "1" shows it.
  it.each([
    ['rights, no product, not shared', { CashData: { isShowDistributionButton: true }, isShowBtn: false }, { main: true, notice: false, qrcode: true, shareEarn: true, meToo: false }],
    ['rights, no product, shared', { CashData: { isShowDistributionButton: true }, isShowBtn: true }, { main: true, qrcode: true, meToo: true, shareEarn: false }],
    ['rights, no product, not known yet', { CashData: { isShowDistributionButton: true }, isShowBtn: undefined }, { main: true, qrcode: true, meToo: false, shareEarn: false }],
    ['no rights, shared', { CashData: { isShowDistributionButton: false }, isShowBtn: true }, { main: true, meToo: false, shareEarn: false }],
    ['no rights, not shared', { CashData: { isShowDistributionButton: false }, isShowBtn: false }, { main: false, notice: true }],
    ['nothing known', { CashData: {}, isShowBtn: undefined }, { main: false, notice: false }],
    ['a product, shared', { CashData: { isShowDistributionButton: true }, isShowBtn: true, ProductInfo: product }, { product: true, qrcode: false, promote: true, meToo: false }],
    ['a product, not shared', { CashData: { isShowDistributionButton: true }, isShowBtn: false, ProductInfo: product }, { product: true, promote: false, shareEarn: false }],
    ['rule on but not its flag', { CashData: { isShowDistributionButton: true }, isShowBtn: false, RuleEnabled: 1, flag: 0 }, { rule: false }],
    ['rule and flag', { CashData: { isShowDistributionButton: true }, isShowBtn: false, RuleEnabled: true, flag: '1' }, { rule: true }],
  ])('%s', (_, view, expected) => {
    // The defaults come first and the row's view is spread over them, so a row names a product or
    // a rule only when its case needs one.
    expect(visibleParts({ ProductInfo: null, RuleEnabled: false, flag: false, ...view })).toMatchObject(expected)
  })

  it('puts the values into the product link encoded once', () => {
    // The ampersand in "a&b" has to become %26, or it would end the `uid` value and start another
    // parameter. Encoding twice would turn %20 into %2520.
    expect(productLink('/pages/product/detail', '30 05', 'a&b')).toBe('/pages/product/detail?pid=30%2005&uid=a%26b')
  })

  // The link carries the viewer's id. Without a product the picture is the viewer's avatar and the
  // price is empty; with one, picture, text and price come from the product and its `pid` joins
  // the link.
  it("shares the viewer's own endorse page, with the product when there is one", () => {
    const viewer = { user_id: 7, user_nickname: '小友', user_avatar: 'a.png' }
    expect(shareDataOf(viewer, 'Kessimo', null)).toMatchObject({ href: '/pages/fans/endorsement?uid=7', image: 'a.png', price: '' })
    expect(shareDataOf(viewer, 'Kessimo', { pid: 5, ppic: 'p.png', pname: '耳机', pprice: '9.90' })).toMatchObject({
      href: '/pages/fans/endorsement?uid=7&pid=5',
      image: 'p.png',
      shareText: '耳机',
      price: '9.90',
    })
  })
})
