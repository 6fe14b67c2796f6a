// The utility object `$`: feedback, navigation, query texts, value tests, formatting, server
// requests and the pass-throughs to the runtime. One instance for the life of the app.
import * as rt from '@/runtime'
import { Config } from '@/common/config'
import * as format from '@/common/format'
import { __ } from '@/common/lang'
import { storage } from '@/common/storage'
import { extendWith, isPlainObject, type AnyRecord } from './extend'
import { get, request, source_data } from './request'

type Callback<T = any> = (res: T) => void

// ---- fixed texts of the feedback members ----
export const FEEDBACK_TEXTS = {
  alert: '提示信息',
  toast: '操作成功',
  loading: '加载中',
  confirmTitle: '提示',
  cancel: '取消',
  confirm: '确定',
  badHex: '十六进制文本无效',
} as const

// ---- tab test ----

/** A URL names a tab page when it is "/" + a `pagePath` of the configuration's tab list, as a whole text. */
export function isTabUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false
  const list = Config.tabBar?.list
  if (!Array.isArray(list)) return false
  return list.some((entry) => url === `/${entry.pagePath}`)
}

// ---- value tests ----

const toString = Object.prototype.toString

export function isNull(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'undefined'
}
export const isUndefined = (value: unknown): value is undefined => value === undefined
export const isDefined = (value: unknown): boolean => value !== undefined
export const isString = (value: unknown): value is string => typeof value === 'string'
export const isFunction = (value: unknown): value is (...args: any[]) => any => typeof value === 'function'
export const isArray = Array.isArray
export const isObject = (value: unknown): value is object => value !== null && typeof value === 'object'
export const isNumber = (value: unknown): value is number => typeof value === 'number'
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean'
export const isDate = (value: unknown): value is Date => toString.call(value) === '[object Date]'
export const isRegExp = (value: unknown): value is RegExp => toString.call(value) === '[object RegExp]'
export const isFile = (value: unknown): boolean => toString.call(value) === '[object File]'
export const isFormData = (value: unknown): boolean => toString.call(value) === '[object FormData]'
export const isBlob = (value: unknown): boolean => toString.call(value) === '[object Blob]'
export const isArrayBuffer = (value: unknown): boolean => toString.call(value) === '[object ArrayBuffer]'
export const isError = (value: unknown): value is Error => value instanceof Error || toString.call(value) === '[object Error]'
export const isTypedArray = (value: unknown): boolean =>
  ArrayBuffer.isView(value) && !(value instanceof DataView)
export const isPromiseLike = (value: unknown): value is PromiseLike<unknown> =>
  isObject(value) && typeof (value as { then?: unknown }).then === 'function'
export const isFiniteNumber = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value)
export const isNaNValue = (value: unknown): boolean => typeof value === 'number' && Number.isNaN(value)
export { isPlainObject }

/** The kind of a value: "null", "undefined", "array", "date", "object", "string" … */
export function type(value: unknown): string {
  if (value === null) return 'null'
  if (value === undefined) return 'undefined'
  return toString.call(value).slice(8, -1).toLowerCase()
}

export function isEmptyObject(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return true
  return Object.keys(value).length === 0
}

/** The parsed value, or undefined when the text is not valid JSON. */
export function parseJSON<T = any>(text: unknown): T | undefined {
  // nothing kept is the common case: no exception for it (a thrown one costs a stack trace)
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

// ---- query texts ----

export function createUrl(url: string, params?: AnyRecord | null, encode = false): string {
  const pairs = Object.entries(params ?? {}).map(([name, value]) => {
    const text = value === undefined || value === null ? '' : String(value)
    return `${name}=${encode ? encodeURIComponent(text) : text}`
  })
  if (pairs.length === 0) return url
  return url + (url.indexOf('?', 1) === -1 ? '?' : '&') + pairs.join('&')
}

/** Name=value pairs of a query text; nothing is decoded; a later pair replaces an earlier one. */
export function parse_str(text: string | null | undefined): Record<string, string> {
  const result: Record<string, string> = {}
  if (!text) return result
  for (const pair of String(text).split('&')) {
    if (pair === '') continue
    const parts = pair.split('=')
    result[parts[0]] = parts[1] ?? ''
  }
  return result
}

export function encodeUriQuery(text: unknown, pctEncodeSpaces = false): string {
  return encodeURIComponent(String(text))
    .replace(/%40/gi, '@')
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%3B/gi, ';')
    .replace(/%20/g, pctEncodeSpaces ? '%20' : '+')
}

export function serializeValue(value: unknown): unknown {
  if (isDate(value)) return value.toISOString()
  if (isObject(value)) return JSON.stringify(value)
  return value
}

export function paramSerializer(params?: AnyRecord | null): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue
    const values = Array.isArray(value) ? value : [value]
    for (const v of values) {
      if (v === null || v === undefined) continue
      parts.push(`${encodeUriQuery(name)}=${encodeUriQuery(serializeValue(v))}`)
    }
  }
  return parts.join('&')
}

export function buildUrl(url: string, params?: AnyRecord | null): string {
  const query = paramSerializer(params)
  if (!query) return url
  return url + (url.indexOf('?') === -1 ? '?' : '&') + query
}

/** Sets query parameters on an address, keeping its fragment; nothing is encoded or decoded. */
export function buildUlr(url: string, params?: AnyRecord | null): string {
  let base = url
  let fragment = ''
  const hashAt = base.indexOf('#')
  if (hashAt > 0) {
    fragment = base.slice(hashAt)
    base = base.slice(0, hashAt)
  }
  let query = ''
  const queryAt = base.indexOf('?')
  if (queryAt > 0) {
    query = base.slice(queryAt + 1)
    base = base.slice(0, queryAt)
  }
  const pairs: AnyRecord = parse_str(query)
  for (const [name, value] of Object.entries(params ?? {})) pairs[name] = value
  const kept = Object.entries(pairs)
    .filter(([, value]) => value !== '' && value !== 0 && value !== '0' && value !== undefined && value !== null)
    .map(([name, value]) => `${name}=${value}`)
  return base + (kept.length ? `?${kept.join('&')}` : '') + fragment
}

// ---- conversions and small helpers ----

const RAND_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'

export function rand(min: number, max: number): number {
  const lo = Math.ceil(Math.min(min, max))
  const hi = Math.floor(Math.max(min, max))
  return lo + Math.floor(Math.random() * (hi - lo + 1))
}

export function randString(n = 1): string {
  let out = ''
  for (let i = 0; i < n; i += 1) out += RAND_ALPHABET.charAt(Math.floor(Math.random() * RAND_ALPHABET.length))
  return out
}

function fileName(file: unknown): string {
  if (typeof file === 'string') return file
  if (file && typeof file === 'object') {
    const f = file as { name?: unknown; path?: unknown }
    if (typeof f.name === 'string') return f.name
    if (typeof f.path === 'string') return f.path
  }
  return ''
}

export function getFilenameExt(file: unknown): string {
  const name = fileName(file).split(/[?#]/)[0]
  const base = name.slice(name.lastIndexOf('/') + 1)
  const dot = base.lastIndexOf('.')
  return dot > 0 ? base.slice(dot + 1).toLowerCase() : ''
}

export function randFilename(file: unknown): string {
  const ext = getFilenameExt(file)
  return `${Date.now()}${randString(8)}${ext ? `.${ext}` : ''}`
}

export function trim<T>(value: T): T | string {
  return typeof value === 'string' ? value.trim() : value
}

export function escapeForRegexp(text: string): string {
  return String(text)
    .replace(/([-()[\]{}+?*.$^|,:#<!\\])/g, '\\$1')
    .split(String.fromCharCode(8))
    .join('\\x08')
}

/** A set of the names of a comma-separated list text. */
export function makeMap(text: string): Record<string, true> {
  const map: Record<string, true> = {}
  for (const name of String(text).split(',')) {
    const n = name.trim()
    if (n) map[n] = true
  }
  return map
}

export function includes<T>(list: ArrayLike<T> | null | undefined, value: T): boolean {
  return Array.prototype.indexOf.call(list ?? [], value) !== -1
}

export function inArray<T>(list: ArrayLike<T> | null | undefined, value: T): boolean {
  if (!list) return false
  for (let i = list.length - 1; i >= 0; i -= 1) if (list[i] === value) return true
  return false
}

export function arrayRemove<T>(list: T[], value: T): number {
  const at = list.indexOf(value)
  if (at >= 0) list.splice(at, 1)
  return at
}

export function toJson(value: unknown, indent?: number | boolean): string | undefined {
  if (value === undefined) return undefined
  const space = typeof indent === 'number' ? indent : indent ? 2 : undefined
  return JSON.stringify(value, null, space)
}

export function fromJson(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value
}

export function merge(target?: AnyRecord, ...sources: (AnyRecord | null | undefined)[]): AnyRecord | undefined {
  if (target === undefined) return undefined
  for (const source of sources) {
    if (!source) continue
    for (const [name, value] of Object.entries(source)) if (value !== undefined && value !== null) target[name] = value
  }
  return target
}

export function clone<T>(value: T): T {
  if (Array.isArray(value)) return value.slice() as T
  if (isObject(value) && !isDate(value)) return { ...(value as AnyRecord) } as T
  return value
}

export function omit<T extends AnyRecord>(record: T, names: readonly string[] | string): Partial<T> {
  const drop = new Set(Array.isArray(names) ? names : [names])
  const out: AnyRecord = {}
  for (const [name, value] of Object.entries(record ?? {})) if (!drop.has(name)) out[name] = value
  return out as Partial<T>
}

export function pluck(list: unknown, field?: string): unknown[] {
  if (!Array.isArray(list) || list.length === 0) return []
  if (field === undefined) return list
  return list.map((item) => (item === null || item === undefined ? undefined : (item as AnyRecord)[field]))
}

export function stringToHex(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i += 1) out += text.charCodeAt(i).toString(16)
  return out
}

export function hexToString(hex: string): string {
  if (hex.length % 2 !== 0) {
    rt.showToast({ title: __(FEEDBACK_TEXTS.badHex), icon: 'none' })
    return ''
  }
  let out = ''
  for (let i = 0; i < hex.length; i += 2) out += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16))
  return out
}

export function addDateMinutes(date: Date | string | number, minutes: number): Date {
  return new Date(new Date(date).getTime() + minutes * 60000)
}

// ---- map and picture helpers ----

const X_PI = 52.35987755982988

export function qqMapTransBMap(lng: number, lat: number): { lng: number; lat: number } {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI)
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI)
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 }
}

export function bMapTransQQMap(lng: number, lat: number): { lng: number; lat: number } {
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) }
}

export function distanceFormat(metres: number | string): string {
  const m = Number(metres)
  if (!Number.isFinite(m)) return ''
  if (m < 1000) return `${Math.round(m)}m`
  return `${(m / 1000).toFixed(1)}km`
}

/** The platform's thumbnail address: "<address>!<width>x<height>.<ext>". */
export function image_thumb(url: string, width = 60, height?: number): string {
  if (!url) return url
  return format.sprintf('%s!%dx%d.%s', url, width, height ?? width, getFilenameExt(url) || 'jpg')
}

// ---- feedback ----

export function alert(text?: string, success?: Callback, duration?: number): void {
  rt.showToast({ title: text || __(FEEDBACK_TEXTS.alert), icon: 'none', duration: duration || 2000, success } as any)
}

export function showToast(textOrOptions?: string | AnyRecord, success?: Callback, duration?: number): void {
  if (isPlainObject(textOrOptions)) {
    rt.showToast(textOrOptions as any)
    return
  }
  rt.showToast({
    title: textOrOptions || __(FEEDBACK_TEXTS.toast),
    icon: 'none',
    duration: duration || 2000,
    success,
  } as any)
}

export function showLoading(textOrOptions?: string | AnyRecord, _ignored?: unknown, success?: Callback): void {
  if (isPlainObject(textOrOptions)) {
    rt.showLoading(textOrOptions as any)
    return
  }
  rt.showLoading({ title: textOrOptions || __(FEEDBACK_TEXTS.loading), mask: true, success } as any)
}

export function hideToast(): void {
  rt.hideToast()
}

/** Hides the loading indicator a second later, so a quick request does not flash it. */
export function hideLoading(): void {
  setTimeout(() => rt.hideLoading(), 1000)
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function confirm(
  textOrOptions: string | AnyRecord,
  success?: (res: ModalResult) => void,
  showCancel = false,
): void {
  if (isPlainObject(textOrOptions)) {
    const options = textOrOptions as AnyRecord
    if (options.title === undefined) options.title = __(FEEDBACK_TEXTS.confirmTitle)
    if (options.cancelText === undefined) options.cancelText = __(FEEDBACK_TEXTS.cancel)
    if (options.confirmText === undefined) options.confirmText = __(FEEDBACK_TEXTS.confirm)
    if (options.success === undefined && success) options.success = success
    rt.showModal(options as any)
    return
  }
  rt.showModal({
    title: __(FEEDBACK_TEXTS.confirmTitle),
    content: textOrOptions,
    showCancel: showCancel === true,
    cancelText: __(FEEDBACK_TEXTS.cancel),
    confirmText: __(FEEDBACK_TEXTS.confirm),
    success,
  } as any)
}

// ---- navigation ----

type NavOptions = { url: string; success?: Callback; fail?: Callback; complete?: Callback }

export function gopage(target: string | NavOptions, success?: Callback): void {
  if (typeof target !== 'string') {
    rt.navigateTo(target as any)
    return
  }
  if (isTabUrl(target)) rt.switchTab({ url: target, success } as any)
  else rt.navigateTo({ url: target, success } as any)
}

export function gotopage(target: string | NavOptions, success?: Callback): void {
  if (typeof target !== 'string') {
    rt.redirectTo(target as any)
    return
  }
  if (isTabUrl(target)) rt.switchTab({ url: target, success } as any)
  else rt.redirectTo({ url: target, success } as any)
}

export function goToTabBar(_event: unknown, url: string): void {
  if (isTabUrl(url)) rt.switchTab({ url } as any)
  else rt.navigateTo({ url } as any)
}

export function golevelToTabBar(_event: unknown, test: string, url: string): void {
  if (isTabUrl(test)) rt.switchTab({ url } as any)
  else rt.navigateTo({ url } as any)
}

export function navigateBack(countOrOptions?: number | AnyRecord, success?: Callback): void {
  if (isPlainObject(countOrOptions)) {
    rt.navigateBack(countOrOptions as any)
    return
  }
  rt.navigateBack({ delta: Number(countOrOptions) || 1, success } as any)
}

// ---- asynchronous storage helpers ----

export function setCache(key: string, data: unknown, success?: Callback): void {
  rt.setStorage({ key, data, success } as any)
}
export function getCache(key: string, success?: Callback, fail?: Callback): void {
  rt.getStorage({ key, success, fail } as any)
}
export function removeCache(key: string, success?: Callback): void {
  rt.removeStorage({ key, success } as any)
}

/** Has the system open an address; only web addresses are opened. */
export function openApp(url: string): void {
  if (!/^https?:\/\//i.test(String(url))) return
  window.open(url, '_blank', 'noopener')
}

function nothing(..._args: unknown[]): void {}

// ---- the object ----

const members = {
  // server requests
  request,
  get,
  source_data,
  // feedback
  alert,
  showToast,
  showLoading,
  hideToast,
  hideLoading,
  confirm,
  showModal: confirm,
  showActionSheet: rt.showActionSheet,
  // The runtime's title bar has no spinner: these do nothing.
  showNavigationBarLoading: nothing,
  hideNavigationBarLoading: nothing,
  stopPullDownRefresh: rt.stopPullDownRefresh,
  // navigation
  gopage,
  gotopage,
  redirectTo: gotopage,
  goToTabBar,
  golevelToTabBar,
  navigateBack,
  backpage: navigateBack,
  navigateTo: rt.navigateTo,
  reLaunch: rt.reLaunch,
  switchTab: rt.switchTab,
  isTabUrl,
  // query texts
  createUrl,
  parse_str,
  paramSerializer,
  encodeUriQuery,
  buildUrl,
  buildUlr,
  // value tests and conversions
  isNull,
  isUndefined,
  isDefined,
  isString,
  isFunction,
  isArray,
  isObject,
  isNumber,
  isDate,
  isRegExp,
  isFile,
  isFormData,
  isBlob,
  isBoolean,
  isPromiseLike,
  isTypedArray,
  isArrayBuffer,
  isFinite: isFiniteNumber,
  isNaN: isNaNValue,
  isError,
  isPlainObject,
  type,
  isEmptyObject,
  parseJSON,
  extend(...args: unknown[]): AnyRecord {
    return extendWith($ as unknown as AnyRecord, args)
  },
  rand,
  randString,
  randFilename,
  getFilenameExt,
  trim,
  escapeForRegexp,
  makeMap,
  includes,
  inArray,
  arrayRemove,
  toJson,
  fromJson,
  merge,
  clone,
  omit,
  pluck,
  serializeValue,
  stringToHex,
  hexToString,
  addDateMinutes,
  // formatting
  ...format,
  distanceFormat,
  qqMapTransBMap,
  bMapTransQQMap,
  image_thumb,
  img: image_thumb,
  // storage
  storage,
  setCache,
  getCache,
  removeCache,
  getStorageSync: rt.getStorageSync,
  setStorageSync: rt.setStorageSync,
  removeStorageSync: rt.removeStorageSync,
  clearStorageSync: rt.clearStorageSync,
  getStorage: rt.getStorage,
  setStorage: rt.setStorage,
  removeStorage: rt.removeStorage,
  // system, device, media, payment and sign-in
  getSystemInfoSync: rt.getSystemInfoSync,
  getSystemInfo: rt.getSystemInfo,
  setNavigationBarTitle: rt.setNavigationBarTitle,
  setNavigationBarColor: rt.setNavigationBarColor,
  makePhoneCall: rt.makePhoneCall,
  scanCode: rt.scanCode,
  chooseImage: rt.chooseImage,
  previewImage: rt.previewImage,
  uploadFile: rt.uploadFile,
  downloadFile: rt.downloadFile,
  saveImageToPhotosAlbum: rt.saveImageToPhotosAlbum,
  requestPayment: rt.requestPayment,
  getProvider: rt.getProvider,
  login: rt.login,
  getUserInfo: rt.getUserInfo,
  openApp,
  isWeixin: false,
  wxShare: nothing,
  sendTpl: nothing,
  setMetaDescription: nothing,
  setMetaKeywords: nothing,
  setDocumentTitle: nothing,
}

type NotServices =
  | 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom'
  | 'onPageScroll' | 'onShareAppMessage' | 'onBackPress' | 'onNavigationBarButtonTap'
  | 'usePageActive' | 'usePageContext' | 'installRuntime' | 'findPageFiles' | 'RuntimeHost'

export type Utils = typeof members & Omit<typeof rt, keyof typeof members | NotServices>

/**
 * The runtime's other services (clipboard, location, network, share, video …) come along under
 * their own names; the members above take precedence. Page hooks, composables and the installer
 * belong to pages and start-up, not to `$`.
 */
const PAGE_HOOKS = new Set([
  'onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom',
  'onPageScroll', 'onShareAppMessage', 'onBackPress', 'onNavigationBarButtonTap',
])

function runtimeServices(): AnyRecord {
  const out: AnyRecord = {}
  for (const [name, value] of Object.entries(rt)) {
    if (typeof value !== 'function' || PAGE_HOOKS.has(name) || /^(use[A-Z]|install)/.test(name)) continue
    out[name] = value
  }
  return out
}

export const $: Utils = Object.assign(runtimeServices(), members) as Utils

export default $
