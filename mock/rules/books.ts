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
import { allReturns, isOpenCase, lineOfCase, orderHasRunningCase, RETURN_PROCESS_AGREED, type DemoReturn } from '../data/returns'
import { findUser } from '../data/users'
import { addMove } from '../data/wallet'
import { cents, round2, yuan } from '../money'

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

/** The title of the ledger row a refund writes. */
export const refundTitle = (r: DemoReturn) => `退单 ${r.return_id} 退款`

/**
 * The refund is paid: the money goes back to the account balance with its ledger row, the line
 * keeps what it took back and the returned pieces go back to the stock.
 */
export function finishCase(r: DemoReturn): void {
  if (!isOpenCase(r) || r.return_state_id === StateCode.RETURN_PROCESS_FINISH) return
  const { order, line } = lineOfCase(r)
  r.return_state_id = StateCode.RETURN_PROCESS_FINISH
  r.plantform_return_state_id = StateCode.PLANTFORM_RETURN_PROCESS_FINISH
  const user = findUser(r.user_id)
  const refund = cents(Number(r.return_refund_amount) || 0)
  if (user && refund > 0 && !r.refund_to_channel) {
    user.user_money = (cents(user.user_money) + refund) / 100
    addMove(user, '退款', refundTitle(r), refund)
    r.pd_amount = yuan(refund)
    r.refund_code = '退回账户余额'
    r.return_platform_message = '退款已退回账户余额'
  }
  if (order && !orderHasRunningCase(order.order_id)) order.order_refund_status = 0
  if (!line) return
  line.returned_num = (line.returned_num ?? 0) + r.return_num
  line.refunded_amount = round2((line.refunded_amount ?? 0) + Number(r.return_refund_amount))
  moveStock(line.item_id, r.return_num)
}

/** How long the demo's platform takes over each step of a case the shopper opened: the shop's agreement, then the refund. */
export const CASE_STEP_MS = 30_000

/** The shop agrees to refund: the case can no longer be withdrawn, the platform pays it next. */
function agreeCase(r: DemoReturn): void {
  r.return_state_id = RETURN_PROCESS_AGREED
  r.plantform_return_state_id = StateCode.PLANTFORM_RETURN_STATE_AGREE
  r.return_store_message = '同意退款'
  r.return_platform_message = '退款处理中'
  r.ship_state = 0
}

/**
 * The demo's platform catches up with its clock: each case the shopper opened is agreed one step
 * after it was opened and refunded one step later. Its screens ask for this before they answer,
 * so a case moves only by the clock, the same way in every test.
 */
export function reviewCases(now = Date.now()): void {
  for (const r of allReturns()) {
    if (!r.platform_review) continue
    const since = now - r.add_time * 1000
    if (r.return_state_id === StateCode.RETURN_PROCESS_CHECK && since >= CASE_STEP_MS) agreeCase(r)
    if (r.return_state_id === RETURN_PROCESS_AGREED && since >= 2 * CASE_STEP_MS) finishCase(r)
  }
}
