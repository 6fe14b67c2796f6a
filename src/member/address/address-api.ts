// What the address pages, the checkout and the stand-in agree on for the `user.address_*` endpoints.
import { Config } from '@/common/config'

/** A delivery address of the user. */
export interface AddressRecord {
  ud_id: number | string
  ud_name: string
  ud_mobile: string
  ud_is_default: unknown
  district_info: string
  ud_address: string
  ud_province: string
  ud_city: string
  ud_county: string
  /** the division codes of the region picker */
  ud_province_id?: number | string
  ud_city_id?: number | string
  ud_county_id?: number | string
  [extra: string]: unknown
}

/**
 * `user.address_add` and `user.address_edit` share one address (the server's `save`): a save
 * without `ud_id` adds, with one edits. `user.address_get` and `user.address_remove` take `ud_id`.
 * `user.address_lists` answers `{ items: AddressRecord[] }`.
 */
export const ADDRESS_FIELDS = [
  'ud_id',
  'ud_name',
  'ud_mobile',
  'ud_address',
  'ud_province',
  'ud_city',
  'ud_county',
  'ud_province_id',
  'ud_city_id',
  'ud_county_id',
  'ud_is_default',
] as const

export type AddressSave = Partial<Record<(typeof ADDRESS_FIELDS)[number], string | number>>

export interface AddressListPayload {
  items: AddressRecord[]
}

export const ADDRESS_REQUESTS = {
  lists: Config.URL.user.address_lists,
  get: Config.URL.user.address_get,
  save: Config.URL.user.address_add,
  edit: Config.URL.user.address_edit,
  remove: Config.URL.user.address_remove,
} as const

/** A mainland mobile number: 11 digits starting with 1 and a second digit 3 to 9. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** What the stand-in says when it refuses a save. */
export const ADDRESS_REFUSALS = {
  name: '请填写收件人',
  mobile: '手机号码格式不正确',
  region: '请选择所在地区',
  detail: '请填写详细地址',
  missing: '地址不存在',
} as const
