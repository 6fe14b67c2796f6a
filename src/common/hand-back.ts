// Choosers that hand a choice back to the page that opened them (the address list, the chain-store
// list, the coupon picker) post it through the notification centre with the opener's token. The
// opener puts a fresh token into the chooser's query, the chooser hands it back unchanged, and
// the opener applies only a payload with its own token: another page's choice, or a stale one,
// never lands on it.

/** The query key and payload field of the token. */
export const HAND_BACK_KEY = 'hb'

/** The notifications of the choosers. */
export const HAND_BACKS = {
  /** payload: `{ hb, ud_id }` */
  address: 'ChooseAddress',
  /** payload: `{ hb, chain_id, ...ChainInfo }` */
  chain: 'ChooseChain',
  /** payload: the picker's query with `user_voucher_id` replaced by the choice */
  coupon: 'RefreshCoupon',
} as const

let serial = 0

/** A token for one opener; unique for the life of the app. */
export function newHandBackToken(): string {
  serial += 1
  return `${Date.now().toString(36)}${serial.toString(36)}${Math.random().toString(36).slice(2, 8)}`
}

/** A whole number of 0 or more, given as a number or its decimal text; undefined otherwise. */
export function wholeId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim())
  return undefined
}

/**
 * The id that a hand-back carries in `field`, when the payload bears `token`; undefined for a
 * payload of another opener, without a token, or with an id that is not a whole number.
 */
export function handBackId(payload: unknown, token: string, field: string): number | undefined {
  if (!token || !payload || typeof payload !== 'object') return undefined
  const p = payload as Record<string, unknown>
  if (p[HAND_BACK_KEY] !== token) return undefined
  return wholeId(p[field])
}
