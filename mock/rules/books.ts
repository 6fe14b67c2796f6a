// What an order takes and what it gives back: its pieces from the stock, its points, 众宝 and
// coupon, its place in a group; and what a refund may pay back for the pieces returned. The
// checkout, the cancel and the after-sales cases go through these, so the books of every store
// (stock, ledger, coupons, groups) move together with the order.
import { StateCode } from '@/common/statecode'
import { POINTS_KINDS } from '@/integral/integral/ledger-api'
import { moveStock } from '../data/catalogue'
import { restoreCoupon } from '../data/coupons'
import { releasePlace } from '../data/marketing-groups'
import { isPaid, type DemoOrder, type DemoOrderItem } from '../data/orders'
import { movePoints, moveSp } from '../data/points-ledger'
import { isOpenCase, lineOfCase, type DemoReturn } from '../data/returns'
import { findUser } from '../data/users'
import { cents, round2 } from '../money'

/** A new order takes its pieces (gifts and add-on buys too) from the items' stock. */
export function takeStock(o: DemoOrder): void {
  for (const l of o.items) moveStock(l.item_id, -l.order_item_quantity)
}

/** The title of the ledger rows a cancel writes. */
export const cancelTitle = (orderId: string) => `订单 ${orderId} 取消，退回`

/** Cancels an unpaid order: its pieces, points, 众宝, coupon and group place are given back. */
export function cancelOrder(o: DemoOrder): void {
  if (isPaid(o) || o.order_state_id === StateCode.ORDER_STATE_CANCEL) return
  o.order_state_id = StateCode.ORDER_STATE_CANCEL
  for (const l of o.items) moveStock(l.item_id, l.order_item_quantity)
  const user = findUser(o.user_id)
  const points = Number(o.order_points_amount) || 0
  const sp = Number(o.order_sp_amount) || 0
  if (user && points > 0) movePoints(user, POINTS_KINDS.order, cancelTitle(o.order_id), points)
  if (user && sp > 0) moveSp(user, '退回', cancelTitle(o.order_id), sp)
  if (Number(o.user_voucher_id) > 0) restoreCoupon(o.user_id, o.user_voucher_id)
  releasePlace(o.order_id)
}

/** What a line was paid, in cents: its share after the order's discounts and coupon, freight left out. */
const paidCents = (l: DemoOrderItem) => cents(l.paid_amount ?? Number(l.item_unit_price) * l.order_item_quantity)

/**
 * The most a refund of `pieces` more pieces of a line may pay back, in yuan: what those pieces were
 * paid (the line's paid amount shared by piece, the last piece taking the rounding), less what earlier
 * refunds already took beyond their own pieces. `held` is what running cases hold back.
 */
export function refundBound(l: DemoOrderItem, pieces: number, held: { num: number; amount: number } = { num: 0, amount: 0 }): number {
  const qty = l.order_item_quantity
  if (qty <= 0 || pieces <= 0) return 0
  const before = (l.returned_num ?? 0) + held.num
  const taken = cents((l.refunded_amount ?? 0) + held.amount)
  const upTo = Math.min(qty, before + pieces)
  return Math.max(0, Math.round((paidCents(l) * upTo) / qty) - taken) / 100
}

/** The shop agrees and the refund is paid: the line keeps what it took back and the returned pieces go back to the stock. */
export function finishCase(r: DemoReturn): void {
  if (!isOpenCase(r) || r.return_state_id === StateCode.RETURN_PROCESS_FINISH) return
  const { line } = lineOfCase(r)
  r.return_state_id = StateCode.RETURN_PROCESS_FINISH
  r.plantform_return_state_id = StateCode.PLANTFORM_RETURN_PROCESS_FINISH
  if (!line) return
  line.returned_num = (line.returned_num ?? 0) + r.return_num
  line.refunded_amount = round2((line.refunded_amount ?? 0) + Number(r.return_refund_amount))
  moveStock(line.item_id, r.return_num)
}
