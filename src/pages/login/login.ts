// The login road: account login or the phone's WeChat sign-in, then the account overview, the
// store, the cart notice and the way back to the page that sent the user here. The registration
// page ends on the same road with its own reply.
import { ref } from 'vue'
import * as rt from '@/runtime'
import type { PageRecord, Query } from '@/runtime'
import { Config } from '@/common/config'
import { isPlainObject, type AnyRecord } from '@/common/extend'
import { notice } from '@/common/notice'
import { LOGIN_REQUIRED_ERRMSG, LOGIN_ROUTE, SESSION_KEYS, type RequestOptions } from '@/common/request'
import { REFERRAL } from '@/common/set-data'
import type { UserRecord } from '@/common/store'
import $ from '@/common/utils'

export const LOGIN_TEXTS = {
  accountTooShort: '账号最短为 4 个字符',
  refused: '用户账号或密码不正确',
  noAnswer: '登录有误，请重试',
  appRefusedTitle: '提示',
  appRefused: '无法登录，请重试！',
  providerFailed: '获取服务供应商失败：',
  oauthFailed: '授权登录失败：',
} as const

export const ACCOUNT_MIN_LENGTH = 4
export const MINE_TAB_URL = '/pages/index/member'
export const REG_ROUTE = 'pages/login/reg'
export const PWD_ROUTE = 'pages/login/pwd'
/** The only sign-in provider the page offers. */
export const WEIXIN = 'weixin'
export const REFRESH_CART = 'RefreshCart'

/** The payload of `login`, `do_app_login` and `register` on status 200. */
export interface LoginReply extends AnyRecord {
  user_id: number | string
  key: string
}

/** The payload of `user.overview`. */
export interface OverviewReply {
  member_info?: AnyRecord
}

/** What the phone's sign-in hands over after `getUserInfo`. */
export interface SignInProfile {
  errMsg?: string
  userInfo?: AnyRecord
  /** JSON text carrying `encryptedData` and `iv`, which only the platform server can verify */
  rawData?: string
}

export interface LoginStore {
  forcedLoginState: boolean
  login(record: UserRecord): void
}

type Nav = { url: string; success?: () => void }

export interface LoginDeps {
  request(options: RequestOptions): void
  pages(): PageRecord[]
  reLaunch(options: Nav): void
  switchTab(options: Nav): void
  navigateBack(options: { delta: number; success?: () => void }): void
  /** opens a page in place of the top one (a tab route switches to the tab) */
  gotopage(url: string): void
  toast(title: string): void
  modal(options: { title: string; content: string; showCancel: boolean }): void
  getStorage(key: string): unknown
  setStorage(key: string, value: unknown): void
  post(name: string, info: unknown): void
  signIn(options: { provider: string; success(res: unknown): void; fail(err: { errMsg: string }): void }): void
  getUserInfo(options: { provider: string; success(res: SignInProfile): void; fail(err: { errMsg: string }): void }): void
}

const defaultDeps = (): LoginDeps => ({
  request: (o) => $.request(o),
  pages: () => rt.getCurrentPages(),
  reLaunch: (o) => rt.reLaunch(o),
  switchTab: (o) => rt.switchTab(o),
  navigateBack: (o) => rt.navigateBack(o),
  gotopage: (url) => $.gotopage(url),
  toast: (title) => $.showToast({ title, icon: 'none' }),
  modal: (o) => $.showModal(o),
  getStorage: (key) => $.getStorageSync(key),
  setStorage: (key, value) => $.setStorageSync(key, value),
  post: (name, info) => notice.postNotificationName(name, info),
  signIn: (o) => rt.login(o as Parameters<typeof rt.login>[0]),
  getUserInfo: (o) => rt.getUserInfo(o as unknown as Parameters<typeof rt.getUserInfo>[0]),
})

const routeOf = (route: string): string => route.replace(/^\/+/, '')

export function isLoginReply(data: unknown): data is LoginReply {
  if (!isPlainObject(data)) return false
  const { user_id, key } = data
  return (typeof user_id === 'number' || (typeof user_id === 'string' && user_id !== '')) && typeof key === 'string' && key !== ''
}

/**
 * The record handed to the store: the login reply with the overview's `member_info` laid over it.
 * Secrets stay out: no password ever, and the session key lives in storage as `ukey` only.
 */
export function userRecordOf(reply: AnyRecord, overview?: unknown): UserRecord {
  const record: AnyRecord = { ...reply }
  const info = isPlainObject(overview) ? overview.member_info : undefined
  if (isPlainObject(info)) Object.assign(record, info)
  delete record.user_password
  delete record.password
  delete record.key
  return record as UserRecord
}

/**
 * The app-login record from the phone's sign-in. Only the platform server can verify who signed
 * in (from `encryptedData` and `iv`); without them there is nothing to send, so no record.
 */
export function appLoginRecord(provider: string, res: SignInProfile, getStorage: (key: string) => unknown): AnyRecord | undefined {
  const raw = $.parseJSON(res.rawData)
  if (!isPlainObject(raw)) return undefined
  const { encryptedData, iv } = raw
  if (typeof encryptedData !== 'string' || !encryptedData || typeof iv !== 'string' || !iv) return undefined
  const profile = isPlainObject(res.userInfo) ? res.userInfo : {}
  const stored = (key: string) => {
    const v = getStorage(key)
    return v === undefined || v === null ? '' : v
  }
  return {
    ...profile,
    bind_name: provider,
    code: profile.openId ?? '',
    encryptedData: encodeURIComponent(encryptedData),
    iv: encodeURIComponent(iv),
    source_store_id: stored(REFERRAL.store.key),
    source_user_id: stored(REFERRAL.user.key),
  }
}

export interface LoginRoadOptions {
  /** routes that count as the account pages the road returns from (the login page by default) */
  entryRoutes?: readonly string[]
}

/**
 * The login roads of a page. Apart from the loading mask nothing stops a second login while one
 * waits: each runs its own steps. `busy` holds while any of them has not ended.
 */
export function createLoginRoad(store: LoginStore, overrides: Partial<LoginDeps> = {}, opts: LoginRoadOptions = {}) {
  const deps: LoginDeps = { ...defaultDeps(), ...overrides }
  const entryRoutes = (opts.entryRoutes ?? [LOGIN_ROUTE]).map(routeOf)
  const busy = ref(false)
  let waiting = 0

  const start = () => {
    waiting += 1
    busy.value = true
  }
  const end = () => {
    waiting = Math.max(0, waiting - 1)
    busy.value = waiting > 0
  }

  /**
   * A login-required reply (a session refused) reaches `fail` as that refusal, and ends the road
   * there so the form stays usable; so does a `complete` that no answer came before.
   */
  function send(options: RequestOptions, onSilence: () => void): void {
    let heard = false
    deps.request({
      ...options,
      success: (...args: Parameters<NonNullable<RequestOptions['success']>>) => {
        heard = true
        options.success?.(...args)
      },
      fail: (err: { errMsg: string }) => {
        heard = true
        // the session was refused: the road ends here, as for no answer at all
        if (err?.errMsg === LOGIN_REQUIRED_ERRMSG) onSilence()
        else options.fail?.(err)
      },
      complete: () => {
        if (!heard) onSilence()
      },
    })
  }

  function goBack(delta: number, then?: () => void): void {
    deps.navigateBack({ delta, success: then })
  }

  function navigate(): void {
    if (store.forcedLoginState) {
      deps.reLaunch({ url: MINE_TAB_URL })
      return
    }
    const pages = deps.pages()
    const top = pages[pages.length - 1]
    if (!top) {
      deps.switchTab({ url: MINE_TAB_URL })
      return
    }
    if (!entryRoutes.includes(routeOf(top.route))) {
      // The user left the login page while the overview was on its way: the page now on top
      // loads again with the new session, and nothing navigates.
      top.onLoad?.({ ...top.options })
      return
    }
    let below = pages.length - 1
    while (below >= 0 && entryRoutes.includes(routeOf(pages[below].route))) below -= 1
    if (below < 0) {
      deps.switchTab({ url: MINE_TAB_URL })
      return
    }
    const target = pages[below]
    const delta = pages.length - 1 - below
    const options: Query = { ...target.options }
    // The page below starts reloading before it shows again.
    if (target.refreshData) {
      target.refreshData(options)
      goBack(delta)
    } else if (target.onLoad) {
      target.onLoad(options)
      goBack(delta)
    } else {
      const url = $.createUrl('/' + routeOf(target.route), options, true)
      if (delta === 1) deps.gotopage(url)
      else goBack(delta - 1, () => deps.gotopage(url))
    }
  }

  function finish(reply: LoginReply, overview?: unknown): void {
    store.login(userRecordOf(reply, overview))
    deps.post(REFRESH_CART, 0)
    try {
      navigate()
    } finally {
      end()
    }
  }

  /** Completes a login from a login reply: session pair, overview, store, notice, navigation. */
  function toMain(reply: LoginReply): void {
    send(
      {
        url: Config.URL.user.overview,
        success: (data: unknown) => finish(reply, data),
        // No overview, no login: the form stays filled and a new tap starts the login over.
        fail: (err) => {
          console.warn('[login] no answer from the account overview:', err?.errMsg)
          end()
        },
      },
      // the server refused the new session itself; the request layer has dropped it
      end,
    )
  }

  /** A login reply that came to another page (registration): its road starts here. */
  function signedIn(reply: LoginReply): void {
    start()
    storeSession(reply)
  }

  function storeSession(reply: LoginReply): void {
    deps.setStorage(SESSION_KEYS.uid, reply.user_id)
    deps.setStorage(SESSION_KEYS.ukey, reply.key)
    toMain(reply)
  }

  /** The account login. Returns false when the tap was ignored or refused before sending. */
  function bindLogin(account: string, password: string): boolean {
    if ((account ?? '').length < ACCOUNT_MIN_LENGTH) {
      deps.toast(LOGIN_TEXTS.accountTooShort)
      return false
    }
    start()
    send(
      {
        url: Config.URL.login,
        data: { user_account: account, user_password: password },
        success: (data: unknown, status) => {
          if (Number(status) !== 200) {
            deps.toast(LOGIN_TEXTS.refused)
            end()
          } else if (!isLoginReply(data)) {
            deps.toast(LOGIN_TEXTS.noAnswer)
            end()
          } else {
            storeSession(data)
          }
        },
        fail: () => {
          deps.toast(LOGIN_TEXTS.noAnswer)
          end()
        },
      },
      end,
    )
    return true
  }

  /** The phone's sign-in with a provider, then the platform's app login. */
  function oauth(provider: string): void {
    start()
    deps.signIn({
      provider,
      fail: (err) => {
        console.log(LOGIN_TEXTS.oauthFailed + (err?.errMsg ?? ''))
        end()
      },
      success: () => {
        deps.getUserInfo({
          provider,
          fail: end,
          success: (res) => {
            const record = res?.errMsg === 'getUserInfo:ok' ? appLoginRecord(provider, res, deps.getStorage) : undefined
            if (!record) return end()
            send(
              {
                url: Config.URL.do_app_login,
                data: record,
                success: (data: unknown, status) => {
                  if (Number(status) === 200 && isLoginReply(data)) {
                    storeSession(data)
                    return
                  }
                  deps.modal({ title: LOGIN_TEXTS.appRefusedTitle, content: LOGIN_TEXTS.appRefused, showCancel: false })
                  deps.navigateBack({ delta: 1 })
                  end()
                },
                fail: end,
              },
              end,
            )
          },
        })
      },
    })
  }

  return { busy, bindLogin, oauth, signedIn, toMain }
}

export type LoginRoad = ReturnType<typeof createLoginRoad>

export interface ProviderEntry {
  value: string
  image: string
}

/** The provider row's entries: WeChat only, and only when the phone offers it. */
export function providerEntries(providers: unknown, imageOf: (name: string) => string): ProviderEntry[] {
  if (!Array.isArray(providers)) return []
  return providers.filter((p) => p === WEIXIN).map((p: string) => ({ value: p, image: imageOf(p) }))
}
