// The user's delivery addresses: list, get, save (add and edit share one address), remove.
import { Config } from '@/common/config'
import { ADDRESS_REFUSALS, MOBILE_PATTERN } from '@/member/address/address-api'
import { endpoint, fail, ok, type MockContext } from '../define'
import { addressesOf, findAddress, removeAddress, resetAddresses, saveAddress } from '../data/addresses'

export function reset(): void {
  resetAddresses()
}

/**
 * A missing field becomes '' and outer blanks are trimmed, so `save` can test for emptiness with a
 * plain `!`; a name of three spaces counts as no name.
 */
const text = (v: unknown) => String(v ?? '').trim()
/**
 * Leaves arrive as text, and '0' and 'false' are truthy strings in JavaScript, so a bare truth
 * test would read an unticked default as ticked.
 */
const isSet = (v: unknown) => !(v === undefined || v === null || v === '' || v === '0' || v === 'false' || v === 0 || v === false)

function lists({ user }: MockContext) {
  return ok({ items: addressesOf(user!.user_id) })
}

function get({ data, user }: MockContext) {
  const a = findAddress(user!.user_id, data.ud_id)
  return a ? ok(a) : fail(ADDRESS_REFUSALS.missing)
}

function save({ data, user }: MockContext) {
  const fields = {
    ud_name: text(data.ud_name),
    ud_mobile: text(data.ud_mobile),
    ud_address: text(data.ud_address),
    ud_province: text(data.ud_province),
    ud_city: text(data.ud_city),
    ud_county: text(data.ud_county),
    ud_province_id: text(data.ud_province_id),
    ud_city_id: text(data.ud_city_id),
    ud_county_id: text(data.ud_county_id),
    ud_is_default: isSet(data.ud_is_default),
  }
  // The first failing check decides the message, and nothing is saved until all four pass. An
  // empty `ud_county` is accepted; only province and city are required.
  if (!fields.ud_name) return fail(ADDRESS_REFUSALS.name)
  if (!MOBILE_PATTERN.test(fields.ud_mobile)) return fail(ADDRESS_REFUSALS.mobile)
  if (!fields.ud_province || !fields.ud_city) return fail(ADDRESS_REFUSALS.region)
  if (!fields.ud_address) return fail(ADDRESS_REFUSALS.detail)
  // '502' gives 502 and edits that address; a missing, '0', 'abc' or negative id ends as
  // undefined, the add case.
  const udId = Number(data.ud_id) || 0
  const saved = saveAddress(user!.user_id, fields, udId > 0 ? udId : undefined)
  return saved ? ok(saved, '保存成功') : fail(ADDRESS_REFUSALS.missing)
}

function remove({ data, user }: MockContext) {
  return removeAddress(user!.user_id, data.ud_id) ? ok({}, '删除成功') : fail(ADDRESS_REFUSALS.missing)
}

/**
 * The handlers read `user!.user_id` and would throw on a null user, so each entry below asks for a
 * login.
 */
const auth = { auth: true }

export default [
  endpoint(Config.URL.user.address_lists, lists, auth),
  endpoint(Config.URL.user.address_get, get, auth),
  endpoint(Config.URL.user.address_add, save, auth),
  endpoint(Config.URL.user.address_remove, remove, auth),
]
