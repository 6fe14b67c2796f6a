// Delivery addresses of the stand-in's users, kept in memory across calls. New users, the demo
// user among them, start without any: the first purchase leads through adding one.
import type { AddressRecord } from '@/member/address/address-api'

export interface DemoAddress extends AddressRecord {
  ud_id: number
  user_id: number
  ud_is_default: boolean
}

let addresses: DemoAddress[] = []
let serial = 500

export function resetAddresses(): void {
  addresses = []
  serial = 500
}

function withDistrict(a: DemoAddress): DemoAddress {
  a.district_info = [a.ud_province, a.ud_city, a.ud_county].filter(Boolean).join(' ')
  return a
}

/** The user's addresses, the default one first. */
export function addressesOf(userId: number): DemoAddress[] {
  const own = addresses.filter((a) => a.user_id === userId)
  return [...own.filter((a) => a.ud_is_default), ...own.filter((a) => !a.ud_is_default)]
}

export function findAddress(userId: number, udId: unknown): DemoAddress | undefined {
  const id = Number(udId)
  return addresses.find((a) => a.user_id === userId && a.ud_id === id)
}

/** The address an order goes to when none is chosen: the default, else the first. */
export function defaultAddress(userId: number): DemoAddress | undefined {
  return addressesOf(userId)[0]
}

export interface AddressFields {
  ud_name: string
  ud_mobile: string
  ud_address: string
  ud_province: string
  ud_city: string
  ud_county: string
  ud_province_id?: string
  ud_city_id?: string
  ud_county_id?: string
  ud_is_default: boolean
}

/** Adds or, with an id the user holds, changes an address; the first one is the default. */
export function saveAddress(userId: number, fields: AddressFields, udId?: number): DemoAddress | undefined {
  const existing = udId ? findAddress(userId, udId) : undefined
  if (udId && !existing) return undefined
  const own = addressesOf(userId)
  const makeDefault = Boolean(fields.ud_is_default) || own.length === 0 || (own.length === 1 && existing !== undefined)
  if (makeDefault) for (const a of own) a.ud_is_default = false
  if (existing) {
    Object.assign(existing, fields, { ud_is_default: makeDefault })
    return withDistrict(existing)
  }
  serial += 1
  const record = withDistrict({ ...fields, ud_id: serial, user_id: userId, district_info: '', ud_is_default: makeDefault })
  addresses.push(record)
  return record
}

export function removeAddress(userId: number, udId: unknown): boolean {
  const a = findAddress(userId, udId)
  if (!a) return false
  addresses = addresses.filter((x) => x !== a)
  // someone has to be the default while addresses remain
  const left = addressesOf(userId)
  if (a.ud_is_default && left.length) left[0].ud_is_default = true
  return true
}
