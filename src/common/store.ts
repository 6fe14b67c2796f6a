// The app's one shared state: session, user, platform and shop records, cart count, and the
// shared services. Pages change it only through the operations below.
import { defineStore, getActivePinia } from 'pinia'
import { markRaw, toRaw } from 'vue'
import {
  getCurrentPages,
  getStorageSync,
  getSystemInfoSync,
  navigateBack,
  navigateTo,
  reLaunch,
  removeTabBarBadge,
  setStorageSync,
  setTabBarBadge,
} from '@/runtime'
import { applyPlatformSettings, Config } from '@/common/config'
import { sprintf } from '@/common/format'
import { __ } from '@/common/lang'
import { notice } from '@/common/notice'
import { StateCode } from '@/common/statecode'
import { CART_TAB_INDEX, pagesConfig } from '@/common/pages-config'
import { isPlainObject, type AnyRecord } from './extend'
import { clearResponseCache, dropStoredSession, LOGIN_ROUTE, SESSION_KEYS, setSessionEnd } from './request'
import {
  CART_CHANGE,
  FORCE_LOGIN_EXEMPT_ROUTES,
  STORE_REQUESTS,
  STORE_STORAGE_KEYS,
  USER_RESOURCE_FIELDS,
  type StoreInfoPayload,
} from './store-api'
import $, { isEmptyObject, parseJSON } from './utils'
import defaultAvatar from '@/static/images/avatar-default.svg'
import shopIcon from '@/static/images/shop-icon.svg'

/**
 * Where a logout leaves the app below the login page: the home tab, a guest's page that asks
 * nothing (the mine tab would ask a guest to log in over the login page).
 */
const LOGOUT_LANDING = '/' + pagesConfig.tabBar.list[0].route

// ---- records ----

export interface UserResource {
  user_money?: number | string
  user_points?: number | string
  user_sp?: number | string
  voucher?: number | string
  user_growth?: number | string
  user_level_name?: string
  /** tenths of the full price; 10 and 0 mean no discount */
  Discount?: number | string
}

export interface UserRecord extends UserResource {
  user_id?: number | string
  /** the session key (also stored as `ukey`) */
  key?: string
  user_account?: string
  user_nickname?: string
  user_avatar?: string
  user_mobile?: string
  user_email?: string
  user_is_new?: number
  [field: string]: unknown
}

export interface GuestUserRecord extends UserRecord {
  user_nickname: string
  user_avatar: string
  user_is_new: 1
}

export interface PlantformInfo {
  name?: string
  logo?: string
  site_meta_description?: string
  site_company_name?: string
  site_tel?: string
  site_address?: string
  bg?: string
  version?: string
  LegalNumber?: string
  [field: string]: unknown
}

export interface ShopInfo {
  ChannelCode: string
  IsChannel: boolean
  store_id?: number | string
  user_id?: number | string
  store_name?: string
  CompanyName?: string
  LegalNumber?: string
  WapLogoPath?: string
  VendorInfo?: string
  LegalAdress?: string
  AllProduct?: number
  ShopFeatures?: string
  BusinessTime?: undefined
  NewProduct?: number
  BackGroundPath?: string
  LegalPerson?: string
  store_latitude?: number | string
  store_longitude?: number | string
  rows?: number
  IsDistribution?: boolean
  Level1Discount?: number
  Level2Discount?: number
  ValidDays?: number
  PromotionRule?: undefined
  RuleEnabled?: boolean
  VendorFeatureSet: string
  ShopConfig: { AppIconPath: string }
  im_enable?: number | boolean
  im_user_id?: number | string
  puid?: number | string
  /** set by the rural station shop page */
  StoreCollect?: boolean
  [field: string]: unknown
}

export type ChainInfo = Record<string, unknown>

/** `setCartNum` change record: `{ type: 'add', num: 2 }`. */
export interface CartChange {
  type: string
  num: number | string
}

// ---- fixed texts and pictures ----

export const STORE_TEXTS = {
  guestNickname: '未登录',
  initialUserName: '游客',
  defaultUserName: '会员',
  loginTitle: '登录提示',
  loginContent: '您还没有登录，是否现在登录？',
  bindMobile: '您还没有绑定手机号，是否现在绑定？',
  shopFeatures: '欢迎光临本店',
} as const

export const SHOP_FIXED = {
  ChannelCode: 'app',
  VendorFeatureSet: 'standard',
  AppIconPath: shopIcon,
} as const

/** The page that fills a missing mobile number after a login. */
export const BIND_MOBILE_URL = '/member/member/bindphone'

export function guestUser(): GuestUserRecord {
  return { user_nickname: __(STORE_TEXTS.guestNickname), user_avatar: defaultAvatar, user_is_new: 1 }
}

function platformShopStub(): ShopInfo {
  return {
    IsChannel: false,
    VendorFeatureSet: SHOP_FIXED.VendorFeatureSet,
    ShopConfig: { AppIconPath: SHOP_FIXED.AppIconPath },
  } as ShopInfo
}

/**
 * Avatars come as full addresses, protocol-relative ("//cdn/…") or as paths on the platform's host.
 * Only web addresses are kept as they are; an empty avatar becomes the default picture.
 */
export function normaliseAvatar(avatar: string): string {
  if (avatar === '') return defaultAvatar
  if (/^(https?:|data:|blob:)/i.test(avatar) || avatar === defaultAvatar) return avatar
  if (avatar.startsWith('//')) return (Config.HTTPS ? 'https:' : 'http:') + avatar
  return Config.fileBasePath.replace(/\/+$/, '') + '/' + avatar.replace(/^\/+/, '')
}

/** Builds the shop record from a shop answer; nothing when the answer lacks its parts. */
export function buildShopInfo(payload: unknown): ShopInfo | undefined {
  if (!isPlainObject(payload) || !isPlainObject(payload.store_info)) return undefined
  const p = payload as unknown as StoreInfoPayload
  const info = p.store_info
  const analytics = p.store_analytics ?? { product_num: 0, product_new_num: 0 }
  const chatOn = Boolean(Number(p.im_enable))
  const shop: ShopInfo = {
    ChannelCode: SHOP_FIXED.ChannelCode,
    IsChannel: false,
    store_id: p.store_id,
    user_id: p.user_id,
    store_name: p.store_name,
    CompanyName: info.company_name,
    LegalNumber: info.company_phone,
    WapLogoPath: p.store_logo,
    VendorInfo: info.store_description,
    LegalAdress: info.company_address,
    AllProduct: Number(analytics.product_num) || 0,
    ShopFeatures: __(STORE_TEXTS.shopFeatures),
    BusinessTime: undefined,
    NewProduct: Number(analytics.product_new_num) || 0,
    BackGroundPath: p.store_banner,
    LegalPerson: info.contacter,
    store_latitude: p.store_latitude,
    store_longitude: p.store_longitude,
    rows: 10,
    IsDistribution: false,
    Level1Discount: 0,
    Level2Discount: 0,
    ValidDays: 0,
    PromotionRule: undefined,
    RuleEnabled: false,
    VendorFeatureSet: SHOP_FIXED.VendorFeatureSet,
    ShopConfig: { AppIconPath: SHOP_FIXED.AppIconPath },
    im_enable: p.im_enable,
    // With chat off the shop owner stands in as the partner and there is no platform user.
    im_user_id: chatOn ? p.im_user_id : p.user_id,
    puid: chatOn ? p.puid : '',
  }
  // A shop without its own logo shows the app's shop icon.
  if (!shop.WapLogoPath) shop.WapLogoPath = shop.ShopConfig.AppIconPath
  return shop
}

function readStoredUser(): UserRecord | undefined {
  const stored = getStorageSync(STORE_STORAGE_KEYS.userInfo)
  const record = typeof stored === 'string' ? parseJSON(stored) : stored
  return isPlainObject(record) ? (record as UserRecord) : undefined
}

function hasStoredSession(): boolean {
  const uid = getStorageSync(SESSION_KEYS.uid)
  const ukey = getStorageSync(SESSION_KEYS.ukey)
  return uid !== '' && uid !== null && uid !== undefined && ukey !== '' && ukey !== null && ukey !== undefined
}

function withoutSecrets(record: AnyRecord): AnyRecord {
  const copy = { ...record }
  delete copy.user_password
  delete copy.password
  delete copy.user_pay_password
  return copy
}

/** Removes every cookie of the page; names and values are never logged. */
function removeCookies(): void {
  if (typeof document === 'undefined' || !document.cookie) return
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0].trim()
    if (!name) continue
    document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`
    document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`
  }
}

function topPage() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

type Done<T> = ((record: T | undefined) => void) | undefined

function noop(): void {}

function defineSystemInfo(): void {
  let info: Record<string, unknown> | undefined
  let asked = false
  Object.defineProperty(toRaw(Config), 'systemInfo', {
    configurable: true,
    enumerable: true,
    get() {
      if (!asked) {
        asked = true
        try {
          info = { ...getSystemInfoSync() }
        } catch {
          // No system information: the setting stays absent, nothing reads it.
        }
      }
      return info
    },
    set(value: Record<string, unknown> | undefined) {
      asked = true
      info = value
    },
  })
}

export const useStore = defineStore('app', {
  state: () => {
    // The one runtime query of the store; its answer becomes a further setting. Asked on first
    // read, not at start: it measures probes, and a layout forced while the first screen is being
    // built costs the launch a layout of its own.
    defineSystemInfo()
    const stored = readStoredUser()
    const userInfo: UserRecord = stored ?? guestUser()
    return {
      forcedLoginState: false,
      hasLogin: hasStoredSession(),
      userName: __(STORE_TEXTS.initialUserName) as string,
      cartNum: 0,
      plantformInfo: undefined as PlantformInfo | undefined,
      shopInfo: undefined as ShopInfo | undefined,
      chainInfo: undefined as ChainInfo | undefined,
      Config,
      StateCode,
      $: markRaw($),
      sprintf: markRaw(sprintf),
      userInfo,
      userData: undefined as AnyRecord | undefined,
      userResource: undefined as AnyRecord | undefined,
      notice: markRaw(notice),
      __: markRaw(__),
    }
  },
  actions: {
    login(record: UserRecord): void {
      const given: AnyRecord = withoutSecrets(record ?? {})
      if ('user_avatar' in given && typeof given.user_avatar === 'string') {
        given.user_avatar = normaliseAvatar(given.user_avatar)
      }
      // Only the logged-in user's own record is updated in place (the bind-phone page sends
      // `user_mobile` alone); any other login starts from a fresh guest, so no field of a former
      // user survives into the new record.
      const current = this.userInfo as AnyRecord
      const sameUser =
        this.hasLogin && (given.user_id === undefined || String(given.user_id) === String(current.user_id ?? given.user_id))
      const next: UserRecord = { ...(sameUser ? current : guestUser()) }
      for (const [field, value] of Object.entries(given)) if (value !== undefined) next[field] = value
      this.userInfo = next
      this.userName = next.user_nickname || __(STORE_TEXTS.defaultUserName)
      this.hasLogin = true
      setStorageSync(STORE_STORAGE_KEYS.userInfo, JSON.stringify(next))
      // Answers and account data fetched for somebody else must not reach this user.
      clearResponseCache()
      this.userData = undefined
      this.userResource = undefined
      if ('user_mobile' in next && next.user_mobile === '' && Config.WechatStatus) {
        setTimeout(() => {
          $.confirm(
            __(STORE_TEXTS.bindMobile),
            (res) => {
              if (res.confirm) navigateTo({ url: BIND_MOBILE_URL })
            },
            true,
          )
        }, 2000)
      }
    },

    /**
     * The end of a session, whatever ended it (a login-required reply, logout, a session refused
     * at login): storage, the cached answers and the store all become a guest's.
     */
    endSession(): void {
      dropStoredSession()
      const guest = guestUser()
      this.userInfo = guest
      this.userName = guest.user_nickname
      this.hasLogin = false
      this.userData = undefined
      this.userResource = undefined
    },

    logout(): void {
      removeCookies()
      this.endSession()
      if (this.forcedLoginState) return reLaunch({ url: `/${LOGIN_ROUTE}` })
      // The former user's pages end with the session: none stays below the login page, nor in the
      // browser's history for back or forward to show. The login opens over the home tab.
      reLaunch({ url: LOGOUT_LANDING })
      navigateTo({ url: `/${LOGIN_ROUTE}` })
    },

    forceUserInfo(callback?: (user: UserRecord | undefined) => void): void {
      const top = topPage()
      if (top && !(FORCE_LOGIN_EXEMPT_ROUTES as readonly string[]).includes(top.route)) {
        setStorageSync(STORE_STORAGE_KEYS.loginBackRoute, top.route)
        if (top.options && Object.keys(top.options).length > 0) {
          setStorageSync(STORE_STORAGE_KEYS.loginBackOptions, top.options)
        }
      }
      if (this.hasLogin) {
        callback?.(isEmptyObject(this.userInfo) ? undefined : this.userInfo)
        return
      }
      if (this.forcedLoginState) {
        reLaunch({ url: `/${LOGIN_ROUTE}` })
        return
      }
      $.confirm(
        {
          title: __(STORE_TEXTS.loginTitle),
          content: __(STORE_TEXTS.loginContent),
          showCancel: true,
          success: (res: { confirm: boolean }) => {
            // a refused session may have opened the login page meanwhile: the user is there already
            if (topPage()?.route === LOGIN_ROUTE) return
            if (res.confirm) navigateTo({ url: `/${LOGIN_ROUTE}` })
            else navigateBack({ delta: 1 })
          },
        },
      )
    },

    getUserInfo(callback?: (user: UserRecord | undefined) => void): void {
      callback?.(isEmptyObject(this.userInfo) ? undefined : this.userInfo)
    },

    /**
     * Whatever the answer's status, the shop record is built from its payload; a payload without
     * the parts it is built from changes nothing and calls nothing back, nor does a lost answer.
     * `complete` also runs after an answer the request function handles itself (login required).
     */
    getStoreInfo(options: { store_id: number | string; callback?: (shop: ShopInfo) => void; complete?: () => void }): void {
      const { store_id, callback, complete } = options
      $.request({
        url: STORE_REQUESTS.store.url,
        data: { action: STORE_REQUESTS.store.action, store_id },
        loading: false,
        ajaxCache: { timeout: Config.CACHE_EXPIRE },
        success: (data) => {
          const shop = buildShopInfo(data)
          if (!shop) return
          this.shopInfo = shop
          callback?.(shop)
        },
        fail: noop,
        ...(complete ? { complete } : {}),
      })
    },

    /** The payload itself, whatever the answer's status, is the chain-store record. */
    getChainInfo(options: { chain_id: number | string; callback?: (chain: ChainInfo | undefined) => void }): void {
      const { chain_id, callback } = options
      $.request({
        url: STORE_REQUESTS.chain.url,
        data: { action: STORE_REQUESTS.chain.action, chain_id },
        loading: false,
        ajaxCache: { timeout: Config.CACHE_EXPIRE },
        success: (data) => {
          this.chainInfo = (data ?? undefined) as ChainInfo | undefined
          callback?.(this.chainInfo)
        },
        fail: noop,
      })
    },

    /**
     * Whatever the answer's status, its payload is the platform record and refreshes the settings
     * it carries; a payload without them is held all the same, unannounced: the caller is told
     * only of a record with its settings, and a later call gets the held one at once. With the
     * response cache on, a kept answer stands for the server's, and nothing is sent.
     */
    getPlantformInfo(callback?: Done<PlantformInfo>): void {
      this.shopInfo = platformShopStub()
      if (this.plantformInfo) {
        callback?.(this.plantformInfo)
        return
      }
      $.request({
        url: STORE_REQUESTS.plantform.url,
        data: { action: STORE_REQUESTS.plantform.action },
        loading: false,
        ajaxCache: { timeout: Config.CACHE_EXPIRE },
        success: (data, status) => {
          // a body that is no reply envelope (an error page) is no answer of the server
          if (status === undefined) return callback?.(undefined)
          this.plantformInfo = (data ?? undefined) as PlantformInfo | undefined
          if (applyPlatformSettings(data)) callback?.(this.plantformInfo)
        },
        // no answer at all: the caller hears of it, to offer its retry; nothing is kept
        fail: () => callback?.(undefined),
      })
    },

    /** Held from the first answer on, whatever its status. */
    getUserData(callback?: Done<AnyRecord>): void {
      if (this.userData) {
        callback?.(this.userData)
        return
      }
      $.request({
        url: STORE_REQUESTS.userData.url,
        loading: false,
        success: (data) => {
          this.userData = (data ?? undefined) as AnyRecord | undefined
          callback?.(this.userData)
        },
      })
    },

    /** Held from the first answer on, whatever its status. */
    getUserResource(callback?: Done<AnyRecord>): void {
      if (this.userResource) {
        callback?.(this.userResource)
        return
      }
      $.request({
        url: STORE_REQUESTS.userResource.url,
        data: { action: STORE_REQUESTS.userResource.action },
        loading: false,
        success: (data) => {
          this.userResource = (data ?? undefined) as AnyRecord | undefined
          callback?.(this.userResource)
        },
      })
    },

    reloadUserResource(callback?: (user: UserRecord) => void): void {
      $.request({
        url: STORE_REQUESTS.userResource.url,
        data: { action: STORE_REQUESTS.userResource.action },
        loading: false,
        success: (data, status) => {
          if (status === 200 && isPlainObject(data)) {
            const next: UserRecord = { ...(this.userInfo as AnyRecord) }
            for (const field of USER_RESOURCE_FIELDS) if (data[field] !== undefined) next[field] = data[field]
            this.userInfo = next
          }
          callback?.(this.userInfo)
        },
        // No answer: the caller still hears back, with the record as it stands.
        fail: () => callback?.(this.userInfo),
      })
    },

    setCartNum(change: number | string | CartChange): void {
      if (isPlainObject(change)) {
        const amount = Number(change[CART_CHANGE.amountField]) || 0
        const adding = change[CART_CHANGE.kindField] === CART_CHANGE.addKind
        this.cartNum += adding ? amount : -amount
        return
      }
      this.cartNum = Number(change) || 0
    },

    showCartNum(): void {
      try {
        const route = topPage()?.route
        const list = Config.tabBar?.list
        if (!Array.isArray(list) || !list.some((entry) => entry.pagePath === route)) return
        if (this.cartNum > 0) {
          setTabBarBadge({ index: CART_TAB_INDEX, text: String(this.cartNum) })
        } else {
          this.cartNum = 0
          removeTabBarBadge({ index: CART_TAB_INDEX })
        }
      } catch {
        // The badge is decoration: a failure here must not break the page that asked.
      }
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

// Every session end goes through the store's operation once a store exists.
setSessionEnd(() => {
  const pinia = getActivePinia()
  if (pinia) useStore(pinia).endSession()
  else dropStoredSession()
})
