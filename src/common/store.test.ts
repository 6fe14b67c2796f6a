import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return {
    ...actual,
    getCurrentPages: vi.fn(() => []),
    navigateTo: vi.fn(),
    navigateBack: vi.fn(),
    reLaunch: vi.fn(),
    showModal: vi.fn(),
    showToast: vi.fn(),
    hideToast: vi.fn(),
    setTabBarBadge: vi.fn(),
    removeTabBarBadge: vi.fn(),
  }
})

import * as rt from '@/runtime'
import { Config } from '@/common/config'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { hits, loginDemoUser, setFault } from '~mock/testing'
import { STORE_REQUESTS, STORE_STORAGE_KEYS } from './store-api'
import { useStore, type ShopInfo, type UserRecord } from './store'
import $ from './utils'

const mocked = vi.mocked(rt)
const settingsAtStart = { ...Config }

function freshStore() {
  setActivePinia(createPinia())
  return useStore()
}

/** Runs a store operation whose callback arrives on a later turn. */
function answer<T>(start: (done: (value: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve) => start(resolve))
}

function modalChoice(confirm: boolean) {
  const options = mocked.showModal.mock.calls.at(-1)![0] as { success: (r: { confirm: boolean; cancel: boolean }) => void }
  options.success({ confirm, cancel: !confirm })
}

beforeEach(() => {
  vi.clearAllMocks()
  mocked.getCurrentPages.mockReturnValue([])
})
afterEach(() => {
  Object.assign(Config, settingsAtStart)
})

it('holds the shared services: the configuration itself, the state codes, $, notice, __ and sprintf', async () => {
  const store = freshStore()
  const { notice } = await import('@/common/notice')
  const { default: $ } = await import('./utils')
  expect(store.notice).toBe(notice)
  expect(store.$).toBe($)
  expect(store.StateCode.ORDER_STATE_FINISH).toBe(2060)
  expect(store.sprintf('%s', 'a') + store.__('b')).toBe('ab')
  store.Config.SP_ENABLE = 1
  expect(Config.SP_ENABLE).toBe(1)
})

it('asks for the system information when it is first read, not while the first screen is built', async () => {
  const ask = vi.spyOn(rt, 'getSystemInfoSync')
  freshStore()
  await new Promise((r) => setTimeout(r, 0))
  expect(ask).not.toHaveBeenCalled()
  expect(Config.systemInfo).toMatchObject({ platform: expect.any(String), windowWidth: expect.any(Number) })
  expect(Config.systemInfo).toBe(Config.systemInfo)
  expect(ask).toHaveBeenCalledTimes(1)
})

describe('login and logout', () => {
  it('login stores the record without a password and a restart begins logged in with it', () => {
    rt.setStorageSync('uid', 5)
    rt.setStorageSync('ukey', 'k')
    const store = freshStore()
    store.login({ user_id: 5, key: 'k', user_nickname: '小明', user_password: 'hunter2', user_mobile: '138' })
    expect(store.hasLogin).toBe(true)
    const stored = rt.getStorageSync(STORE_STORAGE_KEYS.userInfo) as string
    expect(stored).not.toContain('hunter2')
    const again = freshStore()
    expect(again.hasLogin).toBe(true)
    expect(again.userInfo).toMatchObject({ user_id: 5, user_nickname: '小明' })
  })

  it('login with only user_mobile keeps every other field and stores the record again', () => {
    const store = freshStore()
    store.login({ user_id: 5, user_nickname: '小明', user_mobile: '' })
    store.login({ user_mobile: '13900000000' })
    expect(store.userInfo).toMatchObject({ user_id: 5, user_nickname: '小明', user_mobile: '13900000000' })
    expect(JSON.parse(rt.getStorageSync(STORE_STORAGE_KEYS.userInfo) as string).user_mobile).toBe('13900000000')
  })

  it('login over the guest keeps the guest picture and user_is_new unless the record brings its own', () => {
    const store = freshStore()
    const guestAvatar = store.userInfo.user_avatar
    store.login({ user_id: 5, user_nickname: '小明' })
    expect(store.userInfo.user_avatar).toBe(guestAvatar)
    expect(store.userInfo.user_is_new).toBe(1)
    store.login({ user_is_new: 0, user_avatar: '//cdn.example/a.png' })
    expect(store.userInfo).toMatchObject({ user_is_new: 0, user_avatar: 'https://cdn.example/a.png' })
  })

  it('a stored session without a readable record starts logged in with the guest record', () => {
    rt.setStorageSync('uid', 5)
    rt.setStorageSync('ukey', 'k')
    rt.setStorageSync(STORE_STORAGE_KEYS.userInfo, '{broken')
    const store = freshStore()
    expect(store.hasLogin).toBe(true)
    expect(Object.keys(store.userInfo).sort()).toEqual(['user_avatar', 'user_is_new', 'user_nickname'])
  })

  it('logout forgets the session and the user, removes cookies silently and opens the login page', () => {
    const { uid } = loginDemoUser()
    const store = freshStore()
    store.login({ user_id: uid, user_nickname: '演示' })
    document.cookie = 'PHPSESSID=abc; path=/'
    const printed = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'debug')]
    store.logout()
    for (const spy of printed) expect(spy).not.toHaveBeenCalled()
    expect(document.cookie).not.toContain('PHPSESSID')
    for (const key of ['uid', 'ukey', STORE_STORAGE_KEYS.userInfo]) expect(rt.getStorageSync(key)).toBe('')
    expect(store.hasLogin).toBe(false)
    expect(Object.keys(store.userInfo).sort()).toEqual(['user_avatar', 'user_is_new', 'user_nickname'])
    // the former user's pages close first: the login page opens over the home tab alone
    expect(mocked.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(mocked.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(mocked.reLaunch.mock.invocationCallOrder[0]).toBeLessThan(mocked.navigateTo.mock.invocationCallOrder[0])
    expect(freshStore().hasLogin).toBe(false)
  })

  it('login and logout drop the cached answers, so none passes from one user to the next', async () => {
    Config.CACHE = true
    const store = freshStore()
    const ask = () =>
      answer((done) =>
        $.request({ url: Config.URL.index_app, data: { page: 1 }, loading: false, ajaxCache: { timeout: 3600 }, success: () => done(null) }),
      )
    await ask()
    await ask()
    expect(hits(Config.URL.index_app)).toBe(1)
    store.login({ user_id: 5, user_nickname: '小明' })
    await ask()
    expect(hits(Config.URL.index_app)).toBe(2)
    store.logout()
    await ask()
    expect(hits(Config.URL.index_app)).toBe(3)
  })

  it('a refused session leaves a guest: the next user starts from a fresh record, and so does a restart', async () => {
    rt.setStorageSync('uid', 5)
    rt.setStorageSync('ukey', 'k')
    const store = freshStore()
    store.login({ user_id: 5, user_nickname: '小明', user_email: 'a@example.com', user_money: 88 })
    setFault(Config.URL.user.overview, 'login-required')
    await answer<void>((done) =>
      $.request({ url: Config.URL.user.overview, loading: false, success: () => done(), complete: () => done() }),
    )
    expect(store.hasLogin).toBe(false)
    expect(Object.keys(store.userInfo).sort()).toEqual(['user_avatar', 'user_is_new', 'user_nickname'])
    for (const key of ['uid', 'ukey', STORE_STORAGE_KEYS.userInfo]) expect(rt.getStorageSync(key)).toBe('')
    const restarted = freshStore()
    expect(restarted.hasLogin).toBe(false)
    expect(restarted.userInfo.user_nickname).toBe('未登录')
    restarted.login({ user_id: 6, user_nickname: '小红' })
    expect(restarted.userInfo).not.toHaveProperty('user_email')
    expect(restarted.userInfo).not.toHaveProperty('user_money')
    expect(JSON.parse(rt.getStorageSync(STORE_STORAGE_KEYS.userInfo) as string)).not.toHaveProperty('user_email')
  })

  it('a login as another user while one is logged in keeps nothing of the former record', () => {
    rt.setStorageSync('uid', 5)
    rt.setStorageSync('ukey', 'k')
    const store = freshStore()
    store.login({ user_id: 5, user_nickname: '小明', user_email: 'a@example.com' })
    store.login({ user_id: 6, user_nickname: '小红' })
    expect(store.userInfo).toMatchObject({ user_id: 6, user_nickname: '小红', user_is_new: 1 })
    expect(store.userInfo).not.toHaveProperty('user_email')
  })

  it('logout in forced-login mode relaunches with the login page', () => {
    const store = freshStore()
    store.forcedLoginState = true
    store.logout()
    expect(mocked.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(mocked.navigateTo).not.toHaveBeenCalled()
  })
})

describe('forceUserInfo', () => {
  it.each([
    ['a kept record', { user_id: 5, user_nickname: '小明', user_money: 1 }, { user_id: 5, user_nickname: '小明', user_money: 1 }],
    ['no kept record', undefined, { user_nickname: '未登录', user_is_new: 1 }],
    ['an empty record', {}, undefined],
  ])('with a session and %s: the callback at once with the record as kept, and nothing is asked', (_, kept, expected) => {
    rt.setStorageSync('uid', 5)
    rt.setStorageSync('ukey', 'k')
    if (kept) rt.setStorageSync(STORE_STORAGE_KEYS.userInfo, JSON.stringify(kept))
    const store = freshStore()
    const before = hits(Config.URL.user.overview) + hits(STORE_REQUESTS.userResource.url)
    const cb = vi.fn()
    store.forceUserInfo(cb)
    expect(cb).toHaveBeenCalledTimes(1)
    if (expected) expect(cb.mock.calls[0][0]).toMatchObject(expected)
    else expect(cb).toHaveBeenCalledWith(undefined)
    expect(hits(Config.URL.user.overview) + hits(STORE_REQUESTS.userResource.url)).toBe(before)
    expect(mocked.showModal).not.toHaveBeenCalled()
  })

  it('without a session: a dialog, never the callback; confirm opens the login page, cancel goes back', () => {
    mocked.getCurrentPages.mockReturnValue([{ id: 1, route: 'member/member/task', options: { a: '1' } }])
    const store = freshStore()
    const cb = vi.fn()
    store.forceUserInfo(cb)
    expect(mocked.showModal).toHaveBeenCalledWith(expect.objectContaining({ showCancel: true }))
    modalChoice(true)
    expect(mocked.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    store.forceUserInfo(cb)
    modalChoice(false)
    expect(mocked.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(cb).not.toHaveBeenCalled()
    expect(rt.getStorageSync(STORE_STORAGE_KEYS.loginBackRoute)).toBe('member/member/task')
    expect(rt.getStorageSync(STORE_STORAGE_KEYS.loginBackOptions)).toEqual({ a: '1' })
  })

  it('without a session in forced-login mode: relaunch with the login page, no dialog', () => {
    const store = freshStore()
    store.forcedLoginState = true
    store.forceUserInfo(vi.fn())
    expect(mocked.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(mocked.showModal).not.toHaveBeenCalled()
  })
})

describe('cart badge', () => {
  it.each([
    ['pages/cart/cart', 3, 'badge', 3],
    ['pages/index/member', 0, 'remove', 0],
    ['pages/index/index', -2, 'remove', 0],
    ['pages/index/list', 3, 'nothing', 3],
    ['member/order/list', -2, 'nothing', -2],
  ] as const)('showCartNum on %s with %i: %s', (route, count, effect, after) => {
    mocked.getCurrentPages.mockReturnValue([{ id: 1, route, options: {} }])
    const store = freshStore()
    store.cartNum = count
    store.showCartNum()
    expect(store.cartNum).toBe(after)
    if (effect === 'badge') expect(mocked.setTabBarBadge).toHaveBeenCalledWith({ index: 2, text: '3' })
    else expect(mocked.setTabBarBadge).not.toHaveBeenCalled()
    if (effect === 'remove') expect(mocked.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
    else expect(mocked.removeTabBarBadge).not.toHaveBeenCalled()
  })

  it('setCartNum: a plain value sets, an adding change adds, any other change subtracts', () => {
    const store = freshStore()
    store.setCartNum(5)
    store.setCartNum({ type: 'add', num: 2 })
    expect(store.cartNum).toBe(7)
    store.setCartNum({ type: 'remove', num: 3 })
    expect(store.cartNum).toBe(4)
    expect(mocked.setTabBarBadge).not.toHaveBeenCalled()
  })
})

describe('records from the server', () => {
  it('getPlantformInfo keeps the record, refreshes the settings and answers later calls at once', async () => {
    const store = freshStore()
    const siteUrl = Config.SiteUrl
    const record = await answer((done) => store.getPlantformInfo(done))
    expect(record).toMatchObject({ name: 'Kessimo 商城' })
    expect(Config.SUBSITE_ENABLE).toBe(1)
    expect(Config.SiteUrl).toBe(siteUrl)
    store.shopInfo = { store_id: 9 } as ShopInfo
    const cb = vi.fn()
    store.getPlantformInfo(cb)
    expect(cb).toHaveBeenCalledWith(record)
    expect(store.shopInfo).toEqual({ IsChannel: false, VendorFeatureSet: expect.any(String), ShopConfig: { AppIconPath: expect.any(String) } })
    expect(hits(STORE_REQUESTS.plantform.url)).toBe(1)
  })

  it('getPlantformInfo twice before the first answer: two requests, and each callback runs once', async () => {
    const store = freshStore()
    const first = vi.fn()
    const second = answer((done) => store.getPlantformInfo(done))
    store.getPlantformInfo(first)
    await second
    await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1))
    expect(hits(STORE_REQUESTS.plantform.url)).toBe(2)
    expect(first.mock.calls[0][0]).toMatchObject({ name: 'Kessimo 商城' })
  })

  /** Lets a request reach the stand-in and its answer come back. */
  const answered = async (url: string, times = 1) => {
    await vi.waitFor(() => expect(hits(url)).toBe(times))
    await new Promise((r) => setTimeout(r, 50))
  }

  it.each([
    ['no answer', 'network' as const],
    ['a login-required answer', 'login-required' as const],
    ['a body that is no reply envelope', 'non-json' as const],
  ])('getPlantformInfo after %s keeps nothing, tells the caller, and the next call asks again', async (_name, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = freshStore()
    setFault(STORE_REQUESTS.plantform.url, fault)
    expect(await answer((done) => store.getPlantformInfo(done))).toBeUndefined()
    expect(store.plantformInfo).toBeUndefined()
    expect(Config.SUBSITE_ENABLE).toBe(0)
    setFault(STORE_REQUESTS.plantform.url, null)
    expect(await answer((done) => store.getPlantformInfo(done))).toMatchObject({ name: 'Kessimo 商城' })
    expect(hits(STORE_REQUESTS.plantform.url)).toBe(2)
  })

  // The stand-in matches handlers by path only, so this one picks the platform endpoint by its query.
  const refused = () =>
    server.use(
      http.all('*', ({ request }) =>
        request.url === STORE_REQUESTS.plantform.url
          ? HttpResponse.json({ status: 250, data: { name: '维护中', config: { SP_ENABLE: 1 } }, msg: '维护中', code: 0 })
          : undefined,
      ),
    )
  it.each([
    ['the usual record with another status', () => setFault(STORE_REQUESTS.plantform.url, 'other-status'), { name: 'Kessimo 商城' }, ['SUBSITE_ENABLE', 1]],
    ['a refusal that carries a record', refused, { name: '维护中' }, ['SP_ENABLE', 1]],
  ] as const)('getPlantformInfo takes %s as the platform record: kept, its settings applied, the caller told', async (_name, arrange, record, [setting, value]) => {
    const store = freshStore()
    arrange()
    expect(await answer((done) => store.getPlantformInfo(done))).toMatchObject(record)
    expect(store.plantformInfo).toMatchObject(record)
    expect(Config[setting]).toBe(value)
    const later = vi.fn()
    store.getPlantformInfo(later)
    expect(later).toHaveBeenCalledWith(store.plantformInfo)
  })

  it.each([
    ['an empty record', 'missing-fields' as const, {}],
    ['no record', 'data-null' as const, undefined],
  ])('getPlantformInfo after an answer with %s: the payload is held unannounced, the settings stay', async (_name, fault, held) => {
    const store = freshStore()
    const first = vi.fn()
    setFault(STORE_REQUESTS.plantform.url, fault)
    store.getPlantformInfo(first)
    await answered(STORE_REQUESTS.plantform.url)
    expect(first).not.toHaveBeenCalled()
    expect(store.plantformInfo).toEqual(held)
    expect(Config.SUBSITE_ENABLE).toBe(0)
    // a held record answers a later call at once; without one the later call asks again
    const later = vi.fn()
    store.getPlantformInfo(later)
    if (held) expect(later).toHaveBeenCalledWith(held)
    else await answered(STORE_REQUESTS.plantform.url, 2)
    expect(hits(STORE_REQUESTS.plantform.url)).toBe(held ? 1 : 2)
  })

  it('getPlantformInfo with the response cache on: a kept answer is handed over and nothing is sent', async () => {
    Config.CACHE = true
    const first = freshStore()
    const record = await answer((done) => first.getPlantformInfo(done))
    const later = freshStore()
    const cb = vi.fn()
    later.getPlantformInfo(cb)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb).toHaveBeenCalledWith(record)
    await new Promise((r) => setTimeout(r, 50))
    expect(cb).toHaveBeenCalledTimes(1)
    expect(hits(STORE_REQUESTS.plantform.url)).toBe(1)
  })

  it('getStoreInfo builds the shop record whatever the status; a refusal without a shop changes nothing and answers nothing', async () => {
    const store = freshStore()
    const shop = await answer<ShopInfo | undefined>((done) => store.getStoreInfo({ store_id: 1001, callback: done }))
    expect(shop).toMatchObject({ store_id: 1001, IsChannel: false, rows: 10, im_enable: 1 })
    expect(shop?.LegalNumber).toMatch(/^400-/)
    expect(store.shopInfo).toEqual(shop)
    const missing = vi.fn()
    store.getStoreInfo({ store_id: 42, callback: missing })
    await answered(STORE_REQUESTS.store.url, 2)
    expect(missing).not.toHaveBeenCalled()
    expect(store.shopInfo).toEqual(shop)
    setFault(STORE_REQUESTS.store.url, 'other-status')
    expect(await answer<ShopInfo | undefined>((done) => store.getStoreInfo({ store_id: 1002, callback: done }))).toMatchObject({ store_id: 1002 })
    expect(store.shopInfo?.store_id).toBe(1002)
  })

  it('getChainInfo takes the payload itself whatever the status, a refusal\'s too', async () => {
    const store = freshStore()
    const chain = await answer((done) => store.getChainInfo({ chain_id: 502, callback: done }))
    expect(chain).toMatchObject({ chain_id: 502, chain_name: expect.any(String) })
    expect(store.chainInfo).toEqual(chain)
    setFault(STORE_REQUESTS.chain.url, 'other-status')
    expect(await answer((done) => store.getChainInfo({ chain_id: 501, callback: done }))).toMatchObject({ chain_id: 501 })
    setFault(STORE_REQUESTS.chain.url, null)
    expect(await answer((done) => store.getChainInfo({ chain_id: 9, callback: done }))).toEqual({})
    expect(store.chainInfo).toEqual({})
  })

  it.each([
    ['getStoreInfo', STORE_REQUESTS.store.url],
    ['getChainInfo', STORE_REQUESTS.chain.url],
  ] as const)('%s after no answer keeps nothing and calls nothing back; the next call asks again', async (op, url) => {
    const store = freshStore()
    const call = (done: (value: unknown) => void) =>
      op === 'getStoreInfo' ? store.getStoreInfo({ store_id: 1001, callback: done }) : store.getChainInfo({ chain_id: 501, callback: done })
    const kept = () => (op === 'getStoreInfo' ? store.shopInfo : store.chainInfo)
    const cb = vi.fn()
    setFault(url, 'network')
    call(cb)
    await answered(url)
    expect(cb).not.toHaveBeenCalled()
    expect(kept()).toBeUndefined()
    setFault(url, null)
    expect(await answer(call)).toBeDefined()
    expect(kept()).toBeDefined()
  })

  it.each([
    ['getUserData', STORE_REQUESTS.userData.url, 'userData'],
    ['getUserResource', STORE_REQUESTS.userResource.url, 'userResource'],
  ] as const)('%s holds the first answer\'s payload whatever its status; later calls answer at once', async (op, url, field) => {
    loginDemoUser()
    const store = freshStore()
    setFault(url, 'other-status')
    const record = await answer<unknown>((done) => store[op](done))
    expect(record).toEqual(expect.any(Object))
    expect(Object.keys(record as object).length).toBeGreaterThan(0)
    expect(store[field]).toEqual(record)
    const later = vi.fn()
    store[op](later)
    expect(later).toHaveBeenCalledWith(record)
    expect(hits(url)).toBe(1)
  })

  it('reloadUserResource merges the assets on 200 and hands back the record unchanged otherwise', async () => {
    const { uid } = loginDemoUser()
    const store = freshStore()
    store.login({ user_id: uid, user_money: 'old' })
    setFault(STORE_REQUESTS.userResource.url, 'non-json')
    expect(await answer((done) => store.reloadUserResource(done))).toMatchObject({ user_id: uid, user_money: 'old' })
    setFault(STORE_REQUESTS.userResource.url, null)
    const user = await answer<UserRecord>((done) => store.reloadUserResource(done))
    expect(user.user_money).not.toBe('old')
    // the refreshed record is not written to storage
    expect(JSON.parse(rt.getStorageSync(STORE_STORAGE_KEYS.userInfo) as string).user_money).toBe('old')
  })
})
