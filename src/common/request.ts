// `$.request`: every exchange with the shop-platform server. Adds the session pair and the
// source fields, shows the loading toast, unpacks the reply envelope, answers the login-required
// reply itself and can answer from the expiring response cache.
import {
  bindToPage,
  getCurrentPages,
  hideLoading,
  navigateTo,
  removeStorageSync,
  request as httpRequest,
  setStorageSync,
  showToast,
} from '@/runtime'
import { Config } from '@/common/config'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { __ } from '@/common/lang'
import { StateCode } from '@/common/statecode'
import { ExpiringCache } from '@/common/storage'
import { noteAnswer } from './changes'
import { kept } from './kept'
import { deepMerge, isPlainObject, type AnyRecord } from './extend'
import { STORE_STORAGE_KEYS } from './store-api'

// ---- choices kept in one place (the stand-in reads the same names) ----

/** Storage keys of the session pair, written by the login page. */
export const SESSION_KEYS = { uid: 'uid', ukey: 'ukey' } as const

/** The request fields that carry the session pair. */
export const SESSION_FIELDS = { id: 'perm_id', key: 'perm_key' } as const

/** Fields that carry fixed codes: which client build sends the request, and on which device family. */
export const CLIENT_FIELDS = { client: 'client_type', device: 'device_type' } as const

/** The two storage-fed fields of `source_data` and the storage keys they are read from. */
export const SOURCE_STORAGE_FIELDS = { subsite_id: 'site_id', distributor_id: 'distributor_id' } as const

/**
 * Fields left out of the response-cache key. Both are constant for the life of the app, so leaving
 * them out never lets two different questions share an answer; the session fields stay in the key
 * so that one user's cached answers are never handed to another.
 */
export const CACHE_KEY_IGNORED_FIELDS = ['source_type', 'source_from'] as const

/** Where a login-required reply remembers the page that asked, and the login page it opens. */
export const LOGIN_REDIRECT_KEYS = { route: 'login_redirect_route', options: 'login_redirect_options' } as const
export const LOGIN_ROUTE = 'pages/login/login'

export const REQUEST_DEFAULTS = {
  method: 'POST',
  dataType: 'json',
  header: { 'content-type': FORM_CONTENT_TYPE },
} as const

/** The loading toast lasts at most this long, even while the request still runs. */
export const LOADING_MAX_MS = 10000

// ---- types ----

export type RequestSuccess<T = any> = (
  data: T,
  status: number | undefined,
  msg: string | undefined,
  code: number | undefined,
  /** true for the stored copy that a revalidating request hands over before the server's answer */
  cached?: boolean,
) => void

export interface RequestOptions<T = any> {
  url: string
  data?: AnyRecord
  /** show the loading toast while the request runs (default true) */
  loading?: boolean
  /**
   * false: a login-required reply still ends the session but opens no login page (a screen shown
   * before the user has consented to anything must not jump to a login); `fail` hears of it either way
   */
  loginRedirect?: boolean
  /**
   * answer from the response cache while `Config.CACHE` is on; with `revalidate` a stored copy
   * is handed over at once, marked as cached, and the server is asked all the same: its answer is
   * stored and handed over after it. While `Config.CACHE` is off neither form stores or hands over
   * anything: the server's answer alone reaches the caller
   */
  ajaxCache?: { timeout?: number; forceRefresh?: boolean; revalidate?: boolean }
  success?: RequestSuccess<T>
  fail?: (err: { errMsg: string }) => void
  complete?: (res: unknown) => void
  dataType?: string
  method?: string
  header?: Record<string, string>
  [extra: string]: unknown
}

/** The four values handed to `success`, in that order. */
export type RequestResult<T = any> = [data: T, status: number | undefined, msg: string | undefined, code: number | undefined]

export interface ReplyEnvelope<T = any> {
  status?: number | string
  data?: T
  msg?: string
  code?: number | string
}

/** status 250 + code 30: the request needs a logged-in user. */
export interface LoginRequiredReply extends ReplyEnvelope {
  status: 250 | '250'
  code: 30 | '30'
}

/** The payload of every paged list; `total` counts pages. */
export interface PagedReply<T = any> {
  items: T[]
  page: number
  total: number
  [extra: string]: unknown
}

// ---- source data ----

/** Source fields sent with every request; the storage-fed two are read again before each one. */
export const source_data: AnyRecord = {
  source_type: StateCode.SOURCE_TYPE_APP,
  source_from: StateCode.SOURCE_FROM_OTHER,
  subsite_id: '',
  distributor_id: '',
}

function refreshSourceData(): void {
  for (const [field, key] of Object.entries(SOURCE_STORAGE_FIELDS)) source_data[field] = kept.id(key)
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function originOf(url: string): string | null {
  try {
    return new URL(url, typeof location === 'undefined' ? undefined : location.href).origin
  } catch {
    return null
  }
}

/** The session goes only to the platform's own host, matched by exact origin. */
export function isPlatformUrl(url: string): boolean {
  const target = originOf(url)
  return target !== null && target === originOf(Config.SiteUrl)
}

/** The fields `request` adds itself, before the caller's data is merged over them. */
export function baseRequestData(url: string): AnyRecord {
  const record: AnyRecord = {}
  const uid = kept.id(SESSION_KEYS.uid)
  const ukey = kept.text(SESSION_KEYS.ukey)
  if (present(uid) && present(ukey) && isPlatformUrl(url)) {
    record[SESSION_FIELDS.id] = uid
    record[SESSION_FIELDS.key] = ukey
  }
  record[CLIENT_FIELDS.client] = StateCode.CLIENT_TYPE_APP
  record[CLIENT_FIELDS.device] = StateCode.DEVICE_TYPE_PHONE
  refreshSourceData()
  Object.assign(record, source_data)
  return record
}

// ---- envelope ----

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return undefined
}

export function isLoginRequired(body: unknown): body is LoginRequiredReply {
  if (!isPlainObject(body)) return false
  return asNumber(body.status) === 250 && asNumber(body.code) === 30
}

function unpack(body: unknown): RequestResult {
  if (!isPlainObject(body)) return [undefined, undefined, undefined, undefined]
  const status = asNumber(body.status) ?? (body.status as any)
  const code = asNumber(body.code) ?? (body.code as any)
  return [body.data, status, body.msg, code]
}

/** The `errMsg` handed to `fail` on a login-required reply (a refusal, not a lost answer). */
export const LOGIN_REQUIRED_ERRMSG = 'request:fail login required'

/** Forgets the stored session, the stored user record and every cached answer. */
export function dropStoredSession(): void {
  removeStorageSync(SESSION_KEYS.uid)
  removeStorageSync(SESSION_KEYS.ukey)
  removeStorageSync(STORE_STORAGE_KEYS.userInfo)
  // The session is gone: no answer fetched with it may be reused.
  clearResponseCache()
}

let sessionEnd: () => void = dropStoredSession

/**
 * The one way a session ends (a login-required reply, logout, a session refused at login). The
 * store puts its own operation here, which also turns its state back to a guest; until then only
 * storage and the cache are cleared.
 */
export function setSessionEnd(end: () => void): void {
  sessionEnd = end
}

export function endSession(): void {
  sessionEnd()
}

/** true from the moment a login-required answer opens the login page until it has opened */
let openingLogin = false

function leaveForLogin(): void {
  endSession()
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  // a page that asks twice at once gets two such answers: one login page
  if (openingLogin || (top && top.route === LOGIN_ROUTE)) return
  if (top) {
    setStorageSync(LOGIN_REDIRECT_KEYS.route, top.route)
    if (top.options && Object.keys(top.options).length > 0) setStorageSync(LOGIN_REDIRECT_KEYS.options, top.options)
  }
  openingLogin = true
  navigateTo({ url: `/${LOGIN_ROUTE}`, complete: () => (openingLogin = false) })
}

// ---- response cache ----

const responseCache = new ExpiringCache()

/** Two independent 53-bit string hashes run together: short, synchronous and collision-safe enough for keys. */
function digest(text: string): string {
  const hash = (seed: number): string => {
    let h1 = 0xdeadbeef ^ seed
    let h2 = 0x41c6ce57 ^ seed
    for (let i = 0; i < text.length; i += 1) {
      const ch = text.charCodeAt(i)
      h1 = Math.imul(h1 ^ ch, 2654435761)
      h2 = Math.imul(h2 ^ ch, 1597334677)
    }
    h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909)
    h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909)
    return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36)
  }
  return `${hash(1)}.${hash(7)}`
}

export const RESPONSE_CACHE_PREFIX = 'ajax:'

export function cacheKeyOf(url: string, data: AnyRecord): string {
  const copy: AnyRecord = { ...data }
  for (const field of CACHE_KEY_IGNORED_FIELDS) delete copy[field]
  return RESPONSE_CACHE_PREFIX + digest(url + JSON.stringify(copy))
}

/** Drops every cached answer (at login and logout, so nothing passes from one user to the next). */
export function clearResponseCache(): void {
  responseCache.clear()
}

// ---- request ----

function noop(): void {}

function defaultFail(this: { url: string }, err: unknown): void {
  hideLoading()
  // The endpoint and the error only: the data may carry a session key or a password. A warning:
  // no answer is the state of the network, not a fault of the app.
  console.warn('[request] no answer from', this.url, err)
}

export function request<T = any>(options: RequestOptions<T>): void {
  const data = baseRequestData(options.url)
  const defaults: AnyRecord = {
    ...REQUEST_DEFAULTS,
    header: { ...REQUEST_DEFAULTS.header },
    loading: true,
    data,
    success: noop,
    fail: undefined,
    complete: noop,
  }
  const merged = deepMerge<RequestOptions<T> & AnyRecord>(defaults, options as AnyRecord)
  const url = merged.url
  const loading = merged.loading === true
  const success = merged.success ?? noop
  const fail = merged.fail ?? defaultFail.bind({ url })
  const complete = merged.complete ?? noop
  const loginRedirect = merged.loginRedirect !== false

  if (loading) showToast({ title: __('加载中'), icon: 'loading', mask: true, duration: LOADING_MAX_MS })

  const onAnswer = (body: unknown): void => {
    // only the indicator goes: a message another answer showed meanwhile stays
    if (loading) hideLoading()
    if (isLoginRequired(body)) {
      // Every caller hears of it, so no busy flag waits for ever; it runs as the work of the
      // page that asked, which the login page now covers, so what it says is not shown there.
      const refuse = bindToPage(() => fail({ errMsg: LOGIN_REQUIRED_ERRMSG }))!
      if (loginRedirect) leaveForLogin()
      else endSession()
      refuse()
      return
    }
    const [d, status, msg, code] = unpack(body)
    // before the caller's own work, so a page it opens already counts the change
    if (status === 200) noteAnswer(url)
    success(d, status, msg, code)
  }
  const onFail = (err: { errMsg: string }): void => {
    if (loading) hideLoading()
    fail(err)
  }

  let cacheKey: string | null = null
  let cacheTimeout = 0
  if (Config.CACHE && merged.ajaxCache?.revalidate === true) {
    // A copy from an earlier run draws at once; it never stands in for the server's answer,
    // which follows whatever it says, so a stale copy lasts only until then.
    try {
      cacheKey = cacheKeyOf(url, merged.data ?? {})
      cacheTimeout = Number(merged.ajaxCache.timeout) || Config.CACHE_EXPIRE
      const hit = responseCache.get(cacheKey)
      if (isPlainObject(hit) && !isLoginRequired(hit)) {
        const [d, status, msg, code] = unpack(hit)
        success(d, status, msg, code, true)
      }
    } catch (err) {
      console.error('[request] response cache failed for', url, err)
      cacheKey = null
    }
  } else if (Config.CACHE && merged.ajaxCache) {
    try {
      cacheKey = cacheKeyOf(url, merged.data ?? {})
      cacheTimeout = Number(merged.ajaxCache.timeout) || Config.CACHE_EXPIRE
      if (merged.ajaxCache.forceRefresh === true) {
        responseCache.remove(cacheKey)
      } else {
        const hit = responseCache.get(cacheKey)
        if (hit !== undefined && hit !== null && hit !== '') {
          onAnswer(hit)
          return
        }
      }
    } catch (err) {
      // A broken cache must not stop the request: log it and ask the server.
      console.error('[request] response cache failed for', url, err)
      cacheKey = null
    }
  }

  const { method, header, dataType } = merged
  const extra: AnyRecord = { ...merged }
  for (const name of ['url', 'data', 'loading', 'loginRedirect', 'ajaxCache', 'success', 'fail', 'complete', 'method', 'header', 'dataType']) {
    delete extra[name]
  }
  httpRequest({
    ...extra,
    url,
    method,
    header,
    dataType,
    data: encodeFormBody(merged.data ?? {}),
    success: (res: { data: unknown }) => {
      const body = res.data
      if (cacheKey !== null && isPlainObject(body) && asNumber(body.status) === 200) {
        try {
          responseCache.set(cacheKey, body, { exp: cacheTimeout })
        } catch (err) {
          console.error('[request] response cache failed for', url, err)
        }
      }
      onAnswer(body)
    },
    fail: onFail,
    complete: (res: unknown) => complete(res),
  } as any)
}

/** A second name for `request`. */
export const get = request
