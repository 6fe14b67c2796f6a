// The zero-price purchase: the checkout of a zero-price item, and the links a buyer shares.
import { CHANNEL_PA_TYPES } from './channel-api'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const enc = (v: unknown): string => encodeURIComponent(text(v))

/** A value as a whole number; anything that is no number is 0. */
export function wholeNumber(v: unknown): number {
  const n = Number(typeof v === 'string' ? v.trim() : v)
  return Number.isFinite(n) && text(v).trim() !== '' ? Math.trunc(n) : 0
}

/** The checkout of one zero-price item for the session's user. */
export function zeroCheckoutRoute(itemId: unknown, userId: unknown, zbId: unknown): string {
  return (
    `/pages/checkout/checkout?ifcart=0&cart_id=${enc(itemId)}|1&user_id=${enc(userId)}` +
    `&pa_type_id=${CHANNEL_PA_TYPES.zeroBuy}&zero_id=${enc(zbId)}`
  )
}

/** The product detail of a zero-price row. */
export const zeroProductRoute = (itemId: unknown): string =>
  `/pages/product/detail?pid=${enc(itemId)}&pa_type_id=${CHANNEL_PA_TYPES.zeroBuy}`

/** The share sheet's link: every value a whole number, so nothing from a link can add keys. */
export function zeroShareLink(itemId: unknown, userId: unknown, fromAid: unknown, fromId: unknown): string {
  return `/pages/product/detail?pid=${wholeNumber(itemId)}&uid=${wholeNumber(userId)}&aid=${wholeNumber(fromAid)}&from_id=${wholeNumber(fromId)}`
}

/** The path of the runtime's share: the values as text, each encoded once. */
export function zeroSharePath(itemId: unknown, fromAid: unknown, userId: unknown): string {
  return `/pages/product/detail?pid=${enc(itemId)}&aid=${enc(fromAid)}&from_id=${enc(itemId)}&uid=${enc(userId)}`
}

/** A count as shown: '' for a missing one, never "undefined". */
export const countText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
