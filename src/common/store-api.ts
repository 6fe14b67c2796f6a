// What the state store sends and reads back: endpoints, `action` texts, payload shapes and its
// storage keys. The stand-in server's handlers answer by these same names.
import { Config } from '@/common/config'

/** The store's own requests: endpoint and the `action` text each one sends. */
export const STORE_REQUESTS = {
  /** the platform record (`plantformInfo`) */
  plantform: { url: Config.URL.info, action: 'plantform_info' },
  /** one shop's record (`shopInfo`), with `store_id` */
  store: { url: Config.URL.store.info, action: 'store_info' },
  /** one chain store (`chainInfo`), with `chain_id` */
  chain: { url: Config.URL.store.getChain, action: 'chain_info' },
  /** the user's account data (`userData`); sent without data */
  userData: { url: Config.URL.user.overview },
  /** the user's assets (`userResource`, `reloadUserResource`) */
  userResource: { url: Config.URL.user.resource, action: 'user_resource' },
} as const

/** Storage keys the store reads and writes (the session pair itself is the login page's: `uid`, `ukey`). */
export const STORE_STORAGE_KEYS = {
  userInfo: 'user_info',
  /** where `forceUserInfo` remembers the page that asked; nothing reads them back */
  loginBackRoute: 'login_back_route',
  loginBackOptions: 'login_back_options',
} as const

/** Pages on which `forceUserInfo` does not remember the current page: the login page and the mine tab. */
export const FORCE_LOGIN_EXEMPT_ROUTES = ['pages/login/login', 'pages/index/member'] as const

/** The change record of `setCartNum`: `{ type: 'add', num: 2 }` adds, any other `type` subtracts. */
export const CART_CHANGE = { kindField: 'type', amountField: 'num', addKind: 'add' } as const

/** The asset part of the user-resource answer: the fields laid over the user record. */
export const USER_RESOURCE_FIELDS = [
  'user_money',
  'user_points',
  'user_sp',
  'voucher',
  'user_growth',
  'user_level_name',
  'Discount',
] as const

/** The user-resource answer: the asset fields at the top of the payload. */
export type UserResourcePayload = Partial<Record<(typeof USER_RESOURCE_FIELDS)[number], number | string>> &
  Record<string, unknown>

/**
 * The shop answer (`store.info`, action `store_info`): the shop row with two nested parts, the
 * company and contact details and the product counts. Without `store_info` no record is built.
 */
export interface StoreInfoPayload {
  store_id: number | string
  /** the shop owner's user id */
  user_id: number | string
  store_name: string
  store_logo: string
  store_banner: string
  store_latitude: number | string
  store_longitude: number | string
  /** the shop's chat switch */
  im_enable: number | boolean
  /** with chat on: the chat partner's user id and platform user id */
  im_user_id?: number | string
  puid?: number | string
  store_info: {
    company_name: string
    company_phone: string
    company_address: string
    contacter: string
    store_description: string
  }
  store_analytics?: {
    product_num: number
    product_new_num: number
  }
}

/** The chain-store answer (`store.getChain`, action `chain_info`): the `ChainInfo` record itself. */
export type ChainInfoPayload = Record<string, unknown> & { chain_id: number | string }
