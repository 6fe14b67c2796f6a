// What the member settings and service pages send and read back: endpoints, field names, codes and
// payload shapes. The stand-in server answers by these same names. Nothing here imports Vue or the
// runtime.
import { Config } from '@/common/config'

/** A server number may come as a JSON number or as numeric text. */
export type Num = number | string

// ---- settings and logout ----

/** The session's end is told to the server before the app forgets it. */
export const LOGOUT_REQUEST = { url: Config.URL.logout } as const

/** Storage key and value with which the bind-phone prompt is turned away for good. */
export const PROMPT_STORAGE = { key: 'cancel', value: 'yes' } as const

// ---- profile ----

/** Loaded from the account overview (`member_info`); saved with `account.edit_user_info`. */
export const PROFILE_REQUESTS = {
  load: { url: Config.URL.user.overview, recordField: 'member_info' },
  save: { url: Config.URL.account.edit_user_info },
} as const

/** The fields the profile sends; the bound mobile and the ID number are never among them. */
export const PROFILE_FIELDS = ['user_nickname', 'user_avatar', 'user_realname', 'user_email', 'user_birthday'] as const
export type ProfileField = (typeof PROFILE_FIELDS)[number]
export type ProfileSave = Record<ProfileField, string>

export interface ProfileRecord extends Partial<ProfileSave> {
  user_id?: Num
  user_account?: string
}

/** The birthday is sent and shown as YYYY-MM-DD. */
export const BIRTHDAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/

// ---- bind phone ----

export const BIND_REQUESTS = {
  code: { url: Config.URL.account.get_mobile_checkcode, field: 'mobile' },
  bind: { url: Config.URL.account.bind_mobile },
} as const

export interface BindMobileRequest {
  mobile: string
  password: string
  auth_code: string
}

// ---- pay password ----

export const PAY_PASSWORD_REQUESTS = {
  /** answers `PayPasswordState` */
  state: { url: Config.URL.pay.get_pay_passwd },
  /** sets the first one (without `old_pay_password`) or changes it (with it, checked by the server) */
  change: { url: Config.URL.pay.change_paypasswd },
} as const

export interface PayPasswordState {
  /** 1 when the account has a pay password */
  is_set: Num
}

export interface ChangePayPasswordRequest {
  old_pay_password?: string
  pay_password: string
  pay_password2: string
}

/** A pay password is six digits (what the payment sheet's keypad takes). */
export const PAY_PASSWORD_PATTERN = /^\d{6}$/

// ---- real-name certification ----

export const CERTIFICATION_REQUESTS = {
  /** answers `CertificationRecord`; the ID number comes masked */
  load: { url: Config.URL.account.certificate },
  save: { url: Config.URL.account.commit_certificate },
} as const

/** `user_certification`: 1 passed; the server also sends 0 (none yet), 2 (waiting) and 3 (refused). */
export const CERTIFICATION_STATE = { none: 0, passed: 1, waiting: 2, refused: 3 } as const

export interface CertificationRecord {
  user_realname?: string
  user_idcard?: string
  /** [front, back]; '' where there is no picture yet */
  user_idcard_images?: string[]
  user_certification?: Num
}

/** An 18-character ID number whose last character is its check character. */
export function isIdCardNumber(value: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(value)) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((s, w, i) => s + w * Number(value[i]), 0)
  return '10X98765432'[sum % 11] === value[17].toUpperCase()
}

/** How an ID number is shown: its first and last four characters. */
export function maskIdCard(value: string): string {
  if (value.includes('*') || value.length <= 8) return value
  return `${value.slice(0, 4)}${'*'.repeat(value.length - 8)}${value.slice(-4)}`
}

export interface CertificationRequest {
  user_realname: string
  /** only when the user typed a new number; without it the server keeps the stored one */
  user_idcard?: string
  user_idcard_images: [string, string]
}

// ---- agreement, privacy ----

export const DOCUMENT_REQUEST = { url: Config.URL.popupUser, field: 'type' } as const
export const DOCUMENT_TYPES = { agreement: 1, privacy: 2 } as const

// ---- feedback ----

export const FEEDBACK_REQUEST = { url: Config.URL.user.feedback_add } as const
export interface FeedbackRequest {
  MiniAppVersion: ''
  Wechat: string
  feedback_question: string
  Platform: string
  Email: string
}
export const FEEDBACK_MAX_LENGTH = 500

// ---- messages ----

export const MESSAGE_REQUESTS = {
  /** `page` → PagedReply<UserMessage> */
  lists: { url: Config.URL.user.msg_lists, pause: 500 },
  /** `message_id` → UserMessage */
  get: { url: Config.URL.user.msg_get, field: 'message_id' },
} as const

/** Whether the member has opened a message: `is_read` 0 or 1; the server marks it 1 once `get` answers it. */
export const MESSAGE_READ = { field: 'is_read', unread: 0, read: 1 } as const

export interface UserMessage {
  message_id: Num
  user_other_avatar?: string
  /** HTML */
  message_content?: string
  user_nickname?: string
  /** Unix seconds */
  message_time?: Num
  /** `MESSAGE_READ`: 0 not opened yet, 1 read */
  is_read?: Num
}

// ---- growth value ----

export const GROWTH_REQUESTS = {
  /** → { items: MemberLevel[] } */
  levels: { url: Config.URL.user.lists_base_level },
  /** → GrowthRule */
  rules: { url: Config.URL.user.listsExpRule },
  /** `page` → PagedReply<GrowthRecord> */
  records: { url: Config.URL.user.listsExp },
} as const

export interface MemberLevel {
  user_level_name: string
  user_level_exp: Num
}

export interface GrowthRule {
  exp_consume_rate?: Num
  exp_consume_max?: Num
  exp_login?: Num
  exp_evaluate_good?: Num
}

export interface GrowthRecord {
  exp_log_id?: Num
  exp_log_desc: string
  /** "YYYY-MM-DD hh:mm:ss", shown as sent */
  exp_log_time: string
  /** signed: a deduction is negative */
  exp_log_value: Num
}

// ---- task centre ----

export const SIGN_STATE_REQUEST = { url: Config.URL.user.signState, field: 'user_id' } as const
export interface SignInStatus {
  user_points?: Num
  [field: string]: unknown
}

// ---- my coupons ----

/** `voucher_state` of the coupon list, by tab. */
export const VOUCHER_STATES = { unused: 1, used: 2, expired: 3 } as const

export const VOUCHER_REQUESTS = {
  /** `voucher_state`, `page` → PagedReply<UserVoucher> */
  lists: { url: Config.URL.user.voucherList, stateField: 'voucher_state' },
  /** → VoucherCounts */
  counts: { url: Config.URL.user.eachVoucherNum },
} as const

export interface VoucherCounts {
  unused_num: Num
  used_num: Num
  expired_num: Num
}

export interface UserVoucher {
  /** the held coupon's id: what the coupon's products page is opened with */
  user_voucher_id: Num
  voucher_price: Num
  voucher_subtotal: Num
  voucher_end_date: string
  Name: string
  CouponUserDesc?: string
  store_id?: Num
}

/** The shop that issued a coupon: route and its query key. */
export const COUPON_SHOP = { route: '/pages/index/store', key: 'store_id' } as const

// ---- favourites ----

export const FAVORITE_REQUESTS = {
  /** `page` → PagedReply<FavoriteItem> */
  items: { url: Config.URL.user.wish_item_lists },
  removeItem: { url: Config.URL.user.wish_item_remove, field: 'item_id' },
  /** `page` → PagedReply<FavoriteStore> */
  stores: { url: Config.URL.user.wish_store_lists },
  removeStore: { url: Config.URL.user.wish_store_remove, field: 'store_id' },
} as const

export interface FavoriteItem {
  item_id: Num
  /** 3 a rural-store or service product (opens the twin detail page) */
  ProductForm?: Num
  product_image?: string
  product_item_name?: string
  item_unit_price?: Num
  /** the points the product costs besides (or, with a price of 0, instead of) money */
  item_unit_points?: Num
}

export interface FavoriteStore {
  store_id: Num
  /** 3 a village station shop */
  store_type?: Num
  store_logo?: string
  store_name?: string
}

// ---- prizes ----

export const PRIZE_REQUESTS = {
  /** `category`, `page` → PagedReply<PrizeRecord> */
  lists: { url: Config.URL.user.listsLotteryHistory },
  /**
   * `alh_id`: the prize goes to the user's default delivery address; without any address the
   * server refuses with `noAddress`, and the page asks for one before it even asks
   */
  claim: { url: Config.URL.user.updateLotteryAddress, field: 'alh_id', noAddress: '请先添加收货地址' },
} as const

/** `category` 2: the golden-egg lottery. */
export const PRIZE_CATEGORY = { goldenEgg: 2 } as const

export interface PrizeRecord {
  alh_id: Num
  alh_item_id?: Num
  activity_id?: Num
  awards_name?: string
  awards_image?: string
  alh_datetime?: string
  alh_is_send?: Num | boolean
}
