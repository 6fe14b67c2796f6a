import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return { ...actual, showToast: vi.fn(), hideToast: vi.fn(), navigateTo: vi.fn(), getCurrentPages: vi.fn(() => []) }
})

import type { PageRecord, Query } from '@/runtime'
import { getStorageSync, setStorageSync } from '@/runtime'
import { Config } from '@/common/config'
import { STORE_STORAGE_KEYS } from '@/common/store-api'
import { useStore } from '@/common/store'
import { DEMO_ACCOUNT, DEMO_PASSWORD, loginDemoUser, sent, setFault } from '~mock/testing'
import { signInResult } from '~mock/data/wechat'
import { createLoginRoad, LOGIN_TEXTS, MINE_TAB_URL, providerEntries, type LoginDeps, type SignInProfile } from './login'

const LOGIN = 'pages/login/login'

interface FakePage extends PageRecord {
  calls: { refresh: Query[]; load: Query[] }
}

function page(route: string, has: { refresh?: boolean; load?: boolean } = {}, options: Query = {}): FakePage {
  const calls = { refresh: [] as Query[], load: [] as Query[] }
  const p: FakePage = { id: Math.random(), route, options, calls }
  if (has.refresh) p.refreshData = (o) => void calls.refresh.push(o)
  if (has.load) p.onLoad = (o) => void calls.load.push(o)
  return p
}

function setup(stack: PageRecord[], { forced = false, deps = {} as Partial<LoginDeps> } = {}) {
  setActivePinia(createPinia())
  const store = useStore()
  store.forcedLoginState = forced
  const log: string[] = []
  const pages = { stack }
  const fakes = {
    reLaunch: vi.fn((o: { url: string }) => void log.push(`reLaunch ${o.url}`)),
    switchTab: vi.fn((o: { url: string }) => void log.push(`switchTab ${o.url}`)),
    navigateBack: vi.fn((o: { delta: number; success?: () => void }) => {
      log.push(`back ${o.delta}`)
      o.success?.()
    }),
    gotopage: vi.fn((url: string) => void log.push(`gotopage ${url}`)),
    toast: vi.fn(),
    modal: vi.fn(),
    post: vi.fn((name: string, info: unknown) => void log.push(`post ${name} ${String(info)}`)),
  }
  const watched = {
    get forcedLoginState() {
      return store.forcedLoginState
    },
    login(record: Parameters<typeof store.login>[0]) {
      log.push('store.login')
      store.login(record)
    },
  }
  const road = createLoginRoad(watched, { pages: () => pages.stack, ...fakes, ...deps })
  return { store, road, log, pages, ...fakes }
}

const done = (road: { busy: { value: boolean } }) => vi.waitFor(() => expect(road.busy.value).toBe(false), { timeout: 3000 })

beforeEach(() => {
  vi.clearAllMocks()
})

describe('where a completed login leads', () => {
  const options = { pid: '7', q: 'a b&c=d' }
  it.each([
    {
      name: 'the page below offers refreshData: it gets its options, then one page back',
      below: () => page('pages/product/detail', { refresh: true, load: true }, options),
      expectNav: ['back 1'],
      expectCalls: { refresh: [options], load: [] },
    },
    {
      name: 'the page below has only a load handler: it loads again, then one page back',
      below: () => page('pages/index/member', { load: true }, options),
      expectNav: ['back 1'],
      expectCalls: { refresh: [], load: [options] },
    },
    {
      name: 'the page below has neither: it is opened again in place of the login page, options encoded',
      below: () => page('pages/product/detail', {}, options),
      expectNav: ['gotopage /pages/product/detail?pid=7&q=a%20b%26c%3Dd'],
      expectCalls: { refresh: [], load: [] },
    },
  ])('$name', async ({ below, expectNav, expectCalls }) => {
    const target = below()
    const { road, log } = setup([target, page(LOGIN)])
    expect(road.bindLogin(DEMO_ACCOUNT, DEMO_PASSWORD)).toBe(true)
    await done(road)
    expect(target.calls).toEqual(expectCalls)
    // store first, then the cart notice, then the way back
    expect(log).toEqual(['store.login', 'post RefreshCart 0', ...expectNav])
  })

  it('with no page below, switches to the mine tab', async () => {
    const { road, log } = setup([page('/' + LOGIN)])
    road.bindLogin(DEMO_ACCOUNT, DEMO_PASSWORD)
    await done(road)
    expect(log.at(-1)).toBe(`switchTab ${MINE_TAB_URL}`)
  })

  it('in forced-login mode relaunches the mine tab and re-runs nothing', async () => {
    const below = page('pages/product/detail', { refresh: true, load: true })
    const { road, log } = setup([below, page(LOGIN)], { forced: true })
    road.bindLogin(DEMO_ACCOUNT, DEMO_PASSWORD)
    await done(road)
    expect(log).toEqual(['store.login', 'post RefreshCart 0', `reLaunch ${MINE_TAB_URL}`])
    expect(below.calls).toEqual({ refresh: [], load: [] })
  })

  it('when the user left the login page meanwhile, the page now on top loads again and nothing navigates', async () => {
    setFault(Config.URL.user.overview, { delay: 60 })
    const below = page('pages/cart/cart', { load: true }, { a: '1' })
    const { road, log, pages } = setup([below, page(LOGIN)])
    road.bindLogin(DEMO_ACCOUNT, DEMO_PASSWORD)
    await vi.waitFor(() => expect(sent(Config.URL.user.overview)).toHaveLength(1))
    pages.stack = [below]
    await done(road)
    expect(below.calls.load).toEqual([{ a: '1' }])
    expect(log).toEqual(['store.login', 'post RefreshCart 0'])
  })

  it('returns past a registration page too when the road starts there', async () => {
    const below = page('pages/index/member', { load: true })
    const { uid, ukey } = loginDemoUser()
    const { log, ...fakes } = setup([])
    const reg = createLoginRoad(
      { forcedLoginState: false, login: () => log.push('store.login') },
      { pages: () => [below, page(LOGIN), page('pages/login/reg')], navigateBack: fakes.navigateBack, post: fakes.post },
      { entryRoutes: ['pages/login/reg', LOGIN] },
    )
    reg.signedIn({ user_id: uid, key: ukey })
    await done(reg)
    expect(below.calls.load).toHaveLength(1)
    expect(log).toEqual(['store.login', 'post RefreshCart 0', 'back 2'])
  })

  it('a session the server refuses at once ends the road without a login', async () => {
    const below = page('pages/index/member', { load: true })
    const { road, store, log } = setup([below, page(LOGIN)])
    road.signedIn({ user_id: 10001, key: 'not-a-session' })
    await done(road)
    expect(store.hasLogin).toBe(false)
    expect(log).toEqual([])
  })
})

describe('the session and the user record', () => {
  it('stores uid and ukey before the overview is asked, and merges member_info into the record', async () => {
    const { road, store } = setup([page(LOGIN)])
    road.bindLogin(DEMO_ACCOUNT, DEMO_PASSWORD)
    await done(road)
    const [overview] = sent(Config.URL.user.overview)
    expect(overview.perm_id).toBe(String(getStorageSync('uid')))
    expect(overview.perm_key).toBe(getStorageSync('ukey'))
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo.user_account).toBe(DEMO_ACCOUNT)
    // from member_info only
    expect(store.userInfo.user_points).toBe(9600)
  })

  it.each([
    ['another status', 'other-status' as const, 9600],
    ['a refusal that carries the record', 'status-with-data' as const, 9600],
    ['an error status without member_info', 'error-status' as const, undefined],
    ['no payload', 'data-null' as const, undefined],
  ])('an overview answer with %s completes the login with what it carries', async (_, fault, points) => {
    setFault(Config.URL.user.overview, fault)
    const { road, store, log, toast } = setup([page('pages/index/member', { load: true }), page(LOGIN)])
    road.bindLogin(DEMO_ACCOUNT, DEMO_PASSWORD)
    await done(road)
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo.user_account).toBe(DEMO_ACCOUNT)
    expect(store.userInfo.user_points).toBe(points)
    expect(log).toEqual(['store.login', 'post RefreshCart 0', 'back 1'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('keeps the password and the session key out of the stored user record', async () => {
    const { road, store } = setup([page(LOGIN)])
    road.bindLogin(DEMO_ACCOUNT, DEMO_PASSWORD)
    await done(road)
    const stored = String(localStorage.getItem(STORE_STORAGE_KEYS.userInfo) ?? JSON.stringify(getStorageSync(STORE_STORAGE_KEYS.userInfo)))
    expect(stored).toContain(DEMO_ACCOUNT)
    expect(stored).not.toContain(DEMO_PASSWORD)
    expect(stored).not.toContain(String(getStorageSync('ukey')))
    expect(store.userInfo).not.toHaveProperty('user_password')
    expect(store.userInfo).not.toHaveProperty('key')
  })

  it('without an answer to the overview: the pair stays stored, the store is not told, nothing is posted; a new tap repeats the whole login', async () => {
    setFault(Config.URL.user.overview, 'network')
    const below = page('pages/index/member', { load: true })
    const { road, store, log, toast } = setup([below, page(LOGIN)])
    road.bindLogin(DEMO_ACCOUNT, DEMO_PASSWORD)
    await done(road)
    expect(store.hasLogin).toBe(false)
    expect(getStorageSync(STORE_STORAGE_KEYS.userInfo)).toBe('')
    expect(getStorageSync('ukey')).not.toBe('')
    expect(log).toEqual([])
    expect(below.calls.load).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
    setFault(Config.URL.user.overview, null)
    road.bindLogin(DEMO_ACCOUNT, DEMO_PASSWORD)
    await done(road)
    expect(sent(Config.URL.login)).toHaveLength(2)
    expect(log).toEqual(['store.login', 'post RefreshCart 0', 'back 1'])
  })
})

describe('a login that does not go through', () => {
  it.each([
    { name: 'wrong password', account: DEMO_ACCOUNT, password: 'wrong-one', fault: null, toast: LOGIN_TEXTS.refused },
    { name: 'no answer', account: DEMO_ACCOUNT, password: DEMO_PASSWORD, fault: 'network' as const, toast: LOGIN_TEXTS.noAnswer },
    { name: 'an answer without user and key', account: DEMO_ACCOUNT, password: DEMO_PASSWORD, fault: 'missing-fields' as const, toast: LOGIN_TEXTS.noAnswer },
  ])('$name: tells the user, stores nothing, stays on the form', async ({ account, password, fault, toast }) => {
    if (fault) setFault(Config.URL.login, fault)
    const below = page('pages/index/member', { load: true })
    const { road, store, log, toast: shown } = setup([below, page(LOGIN)])
    road.bindLogin(account, password)
    await done(road)
    expect(shown).toHaveBeenCalledWith(toast)
    expect(getStorageSync('uid')).toBe('')
    expect(getStorageSync('ukey')).toBe('')
    expect(store.hasLogin).toBe(false)
    expect(log).toEqual([])
    expect(sent(Config.URL.user.overview)).toHaveLength(0)
  })

  it('an account shorter than 4 characters is not sent', () => {
    const { road, toast } = setup([page(LOGIN)])
    expect(road.bindLogin('abc', DEMO_PASSWORD)).toBe(false)
    expect(toast).toHaveBeenCalledWith(LOGIN_TEXTS.accountTooShort)
    expect(sent(Config.URL.login)).toHaveLength(0)
  })

  it('a second tap while a login waits starts a second login that runs its own steps', async () => {
    const { road, log } = setup([page('pages/index/member', { load: true }), page(LOGIN)])
    expect([road.bindLogin(DEMO_ACCOUNT, DEMO_PASSWORD), road.bindLogin(DEMO_ACCOUNT, DEMO_PASSWORD)]).toEqual([true, true])
    expect(road.busy.value).toBe(true)
    await done(road)
    expect(sent(Config.URL.login)).toHaveLength(2)
    expect(sent(Config.URL.user.overview)).toHaveLength(2)
    expect(log.filter((l) => l === 'store.login')).toHaveLength(2)
  })

  it('the form can log in again after a failure', async () => {
    const { road, store } = setup([page(LOGIN)])
    road.bindLogin(DEMO_ACCOUNT, 'nope-nope')
    await done(road)
    road.bindLogin(DEMO_ACCOUNT, DEMO_PASSWORD)
    await done(road)
    expect(store.hasLogin).toBe(true)
  })
})

describe('the WeChat sign-in', () => {
  const profile = { openId: 'o-abc-123', nickName: '微信小明', avatarUrl: 'https://wx.test/a.png' }

  function phone(result: SignInProfile | 'declined') {
    return {
      signIn: vi.fn<LoginDeps['signIn']>((o) => (result === 'declined' ? o.fail({ errMsg: 'login:fail cancel' }) : o.success({}))),
      getUserInfo: vi.fn<LoginDeps['getUserInfo']>((o) => o.success(result as SignInProfile)),
    }
  }

  it('sends what the sign-in returned, with the referral values, and logs the signed-in user in', async () => {
    setStorageSync('source_store_id', 12)
    const { road, store, log } = setup([page(LOGIN)], { deps: phone(signInResult(profile)) })
    road.oauth('weixin')
    await done(road)
    const [record] = sent(Config.URL.do_app_login)
    const raw = JSON.parse(signInResult(profile).rawData)
    expect(record).toMatchObject({
      bind_name: 'weixin',
      code: profile.openId,
      encryptedData: encodeURIComponent(raw.encryptedData),
      iv: raw.iv,
      nickName: profile.nickName,
      source_store_id: '12',
      source_user_id: '',
    })
    expect(store.userInfo.user_nickname).toBe(profile.nickName)
    expect(log.at(-1)).toBe(`switchTab ${MINE_TAB_URL}`)
  })

  it('a profile the sign-in did not seal is refused: the notice, one page back, nothing stored', async () => {
    const forged = { ...signInResult(profile), userInfo: { ...profile, openId: 'o-somebody-else' } }
    const { road, store, modal, navigateBack } = setup([page(LOGIN)], { deps: phone(forged) })
    road.oauth('weixin')
    await done(road)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: LOGIN_TEXTS.appRefused, showCancel: false })
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(getStorageSync('uid')).toBe('')
    expect(store.hasLogin).toBe(false)
  })

  it.each([
    { name: 'declined', result: 'declined' as const },
    { name: 'profile not obtained', result: { errMsg: 'getUserInfo:fail' } },
    { name: 'rawData not JSON', result: { errMsg: 'getUserInfo:ok', userInfo: profile, rawData: '{oops' } },
    { name: 'nothing to verify in rawData', result: { errMsg: 'getUserInfo:ok', userInfo: profile, rawData: '{}' } },
  ])('$name: nothing is sent or shown', async ({ result }) => {
    const { road, toast, modal } = setup([page(LOGIN)], { deps: phone(result) })
    road.oauth('weixin')
    await done(road)
    expect(sent(Config.URL.do_app_login)).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
  })

  it('offers WeChat only, and only when the phone lists it', () => {
    const img = (n: string) => `/img/${n}.png`
    expect(providerEntries(['qq', 'weixin', 'sinaweibo'], img)).toEqual([{ value: 'weixin', image: '/img/weixin.png' }])
    expect(providerEntries([], img)).toEqual([])
    expect(providerEntries(undefined, img)).toEqual([])
  })
})
