// How a page learns that its records changed while it was covered: the requests that change
// records are listed here by the kind of record they change; an answer of 200 to one of them
// counts a change of that kind (in `$.request`, for every caller), and a page that draws such
// records reloads when it is shown again after a change. One rule for orders, the account (balance,
// points), the cart and coupons, so no page has to be told by the page that made the change.
import { onHide, onShow } from '@/runtime'
import { Config } from '@/common/config'

export type RecordKind = 'order' | 'account' | 'cart' | 'coupon'

const U = Config.URL

/** The requests that change records, by the kinds of record they change. */
export const CHANGING_REQUESTS: Record<RecordKind, readonly string[]> = {
  order: [
    U.user.order_add,
    U.user.add_point_shopping_order,
    U.user.order_cancel,
    U.user.order_receive,
    U.user.order_remove,
    U.user.add_order_comment,
    U.user.order_comment_add,
    U.user.return_add,
    U.user.return_add_one,
    U.user.return_cancel,
    U.user.return_confirm_refund,
    U.pay.pay,
  ],
  account: [U.pay.pay, U.pay.recharge, U.pay.consume_withdraw_add, U.user.order_add, U.point.voucher, U.user.return_confirm_refund],
  cart: [U.cart.add, U.cart.remove, U.cart.quantity, U.user.order_add],
  coupon: [U.user.voucher_add, U.user.voucher_offline, U.point.voucher, U.user.order_add],
}

const versions: Record<RecordKind, number> = { order: 0, account: 0, cart: 0, coupon: 0 }
const kindsOf = new Map<string, RecordKind[]>()
for (const [kind, urls] of Object.entries(CHANGING_REQUESTS) as [RecordKind, readonly string[]][]) {
  for (const url of urls) kindsOf.set(url, [...(kindsOf.get(url) ?? []), kind])
}

/** A request was answered 200: the records it changes are counted as changed. */
export function noteAnswer(url: string): void {
  for (const kind of kindsOf.get(url.split('?')[0]) ?? kindsOf.get(url) ?? []) versions[kind] += 1
}

/** Counts a change the request table cannot see (a change made without a request of its own). */
export function markChanged(kind: RecordKind): void {
  versions[kind] += 1
}

/**
 * Inside a page's setup: `reload` runs when the page is shown again after a change of one of
 * `kinds` made while it was covered (by another page, or in the page's own sheets before a
 * hide). The page's own first load is its own.
 */
export function useFreshOnShow(kinds: RecordKind | RecordKind[], reload: () => void): void {
  const list = Array.isArray(kinds) ? kinds : [kinds]
  let seen: number[] | undefined
  onHide(() => {
    seen = list.map((k) => versions[k])
  })
  onShow(() => {
    if (!seen) return
    const changed = list.some((k, i) => versions[k] !== seen![i])
    seen = undefined
    if (changed) reload()
  })
}

/** How many changes of `kind` have been counted so far: equal counts mean nothing changed in between. */
export function changeCount(kind: RecordKind): number {
  return versions[kind]
}
