// The checkout's query forms: the cart's ticked lines, a direct buy of "item|quantity", a bargain,
// a group buy (a running group, or gb_id 0 to open one), a zero-price purchase, and a chain store offering pick-up. A form the app's openers never
// build is refused here, before anything is asked of the server.
import type { Query } from '@/runtime'

export type CheckoutForm =
  | { kind: 'cart'; chain_id?: string }
  | {
      kind: 'direct'
      item_id: string
      quantity: number
      activity_id?: string
      /** the bargain bought at its cut price */
      ac_id?: string
      /** the group joined; '0' opens a new one */
      gb_id?: string
      pa_type_id?: string
      zero_id?: string
      chain_id?: string
    }
  | { kind: 'invalid' }

/** `pa_type_id` of a zero-price purchase. */
export const ZERO_PRICE_TYPE = '5005'

const DIGITS = /^\d+$/

/** A query value decoded once (route queries arrive as written). */
export function decoded(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  try {
    return decodeURIComponent(text).trim()
  } catch {
    return text.trim()
  }
}

/** An id of the query: decimal digits and not 0; '' when absent; undefined when malformed. */
function idOf(query: Query, key: string): string | undefined {
  const v = decoded(query[key])
  if (v === '') return ''
  return DIGITS.test(v) && Number(v) > 0 ? v : undefined
}

export function parseCheckoutQuery(query: Query): CheckoutForm {
  const chain = idOf(query, 'chain_id')
  if (chain === undefined) return { kind: 'invalid' }
  const chainPart = chain ? { chain_id: chain } : {}
  if (decoded(query.ifcart) !== '0') return { kind: 'cart', ...chainPart }

  const m = /^(\d+)\|(\d+)$/.exec(decoded(query.cart_id))
  if (!m || Number(m[1]) <= 0 || Number(m[2]) < 1) return { kind: 'invalid' }
  const form: Extract<CheckoutForm, { kind: 'direct' }> = { kind: 'direct', item_id: m[1], quantity: Number(m[2]), ...chainPart }

  const activity = idOf(query, 'activity_id')
  const bargain = idOf(query, 'ac_id')
  const opensGroup = decoded(query.gb_id) === '0'
  const group = opensGroup ? '0' : idOf(query, 'gb_id')
  if (activity === undefined || bargain === undefined || group === undefined) return { kind: 'invalid' }
  // a bargain or a group belongs to its activity, and one purchase is never both
  if ((bargain || group) && !activity) return { kind: 'invalid' }
  if (bargain && group) return { kind: 'invalid' }
  if (activity) form.activity_id = activity
  if (bargain) form.ac_id = bargain
  if (group) form.gb_id = group

  const type = decoded(query.pa_type_id)
  const zero = idOf(query, 'zero_id')
  if (zero === undefined) return { kind: 'invalid' }
  if (type === ZERO_PRICE_TYPE && zero) {
    form.pa_type_id = type
    form.zero_id = zero
  } else if (type !== '' || zero !== '') return { kind: 'invalid' }
  // `user_id` of a zero-price link is never read: the buyer is the session's user
  return form
}

/** The fields of the query form that the confirmation and the order take. */
export function formFields(form: CheckoutForm): Record<string, string | number> {
  if (form.kind === 'invalid') return {}
  if (form.kind === 'cart') return form.chain_id ? { chain_id: form.chain_id } : {}
  const { kind: _kind, item_id, quantity, ...rest } = form
  return { ifcart: 0, cart_id: `${item_id}|${quantity}`, ...rest }
}
