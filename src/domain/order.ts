// The rules by which the order screens read an order: which actions and marks it shows, its
// prices in the three currencies, its tabs, its amounts and shipments. Pure: no Vue, no runtime.
import { StateCode, type StateCodeName } from '@/common/statecode'
import { plainText, priceText, sprintf } from '@/common/format'
import { toRoute } from '@/domain/product'
import { SERVICE_CODE_PAID, type Code, type OrderLine, type OrderRecord, type ShipmentEntry } from './order-api'

// ---- reading server values ----

/** Present and not null, false, the number 0 or the empty text; "0.00" as text is set. */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '')
}

/** A numeric comparison: a numeric text counts by its value; anything else is not above 0. */
export function above0(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false
  if (typeof value === 'string' && value.trim() === '') return false
  const n = Number(value)
  return Number.isFinite(n) && n > 0
}

/** A code equals a number and its decimal text; a missing or null field equals no code. */
export function sameCode(value: unknown, code: number): boolean {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return false
  return Number(value) === code
}

const is = (value: unknown, name: StateCodeName) => sameCode(value, StateCode[name])

/** Not paid in full and not cancelled: the order can still be paid. */
export function unpaidOpen(o: OrderRecord): boolean {
  return !is(o.order_is_paid, 'ORDER_PAID_STATE_YES') && !is(o.order_state_id, 'ORDER_STATE_CANCEL')
}

// ---- actions ----

export type OrderAction = 'pay' | 'locked' | 'zero' | 'review' | 'viewReview' | 'service' | 'cancel' | 'receive' | 'details'

export const ACTION_TEXTS: Readonly<Record<OrderAction, string>> = Object.freeze({
  pay: '去支付',
  locked: '退款/退货中...',
  zero: '零元购',
  review: '去评价',
  viewReview: '查看评价',
  service: '确认服务',
  cancel: '取消订单',
  receive: '确认收货',
  details: '查看详情',
})

/** The buttons drawn as the order's next step (the rest are drawn plain). */
export const isKeyAction = (a: OrderAction): boolean => a === 'pay' || a === 'review' || a === 'receive' || a === 'service'

const shippedOfKind = (o: OrderRecord, kind: number) =>
  sameCode(o.kind_id, kind) && is(o.order_state_id, 'ORDER_STATE_SHIPPED')

/** The action row of an order in the list, in the row's order; "查看详情" always closes it. */
export function listActions(o: OrderRecord): OrderAction[] {
  const out: OrderAction[] = []
  if (unpaidOpen(o)) out.push('pay')
  if (isSet(o.order_lock_status)) out.push('locked')
  if (o.is_zero && isSet(o.is_zero.zb_id) && !is(o.order_is_paid, 'ORDER_PAID_STATE_NO')) out.push('zero')
  if (sameCode(o.order_buyer_evaluation_status, 0) && is(o.order_state_id, 'ORDER_STATE_FINISH')) out.push('review')
  if (sameCode(o.order_buyer_evaluation_status, 1)) out.push('viewReview')
  if (shippedOfKind(o, StateCode.ORDER_KIND_SERVICE)) out.push('service')
  if (isSet(o.if_buyer_cancel)) out.push('cancel')
  if (shippedOfKind(o, StateCode.ORDER_KIND_GOODS)) out.push('receive')
  out.push('details')
  return out
}

const FINISHED = 2060

/** The buttons of the detail's action bar, left to right. */
export function detailActions(o: OrderRecord): OrderAction[] {
  const out: OrderAction[] = []
  const finished = sameCode(o.order_state_id, FINISHED)
  if (finished && sameCode(o.order_buyer_evaluation_status, 0)) out.push('review')
  if (finished && sameCode(o.order_buyer_evaluation_status, 1)) out.push('viewReview')
  if (unpaidOpen(o)) out.push('pay')
  if (isSet(o.if_buyer_cancel)) out.push('cancel')
  if (shippedOfKind(o, StateCode.ORDER_KIND_GOODS)) out.push('receive')
  return out
}

/** The bar stands (even empty) unless read-only, when any of its reasons holds. */
export function showDetailBar(o: OrderRecord, distFlag: boolean): boolean {
  if (distFlag) return false
  return (
    isSet(o.if_buyer_cancel) ||
    sameCode(o.order_state_id, FINISHED) ||
    is(o.order_state_id, 'ORDER_STATE_SHIPPED') ||
    unpaidOpen(o)
  )
}

export function paymentLabel(o: OrderRecord): string {
  return is(o.payment_type_id, 'PAYMENT_TYPE_DELIVER') || is(o.payment_type_id, 'PAYMENT_TYPE_OFFLINE') ? '货到付款' : '在线支付'
}

export function isGroupBuyLine(line: OrderLine): boolean {
  return is(line.activity_type_id, 'ACTIVITY_TYPE_GROUPBOOKING')
}

/** A text field as drawn: a text as sent, a number in digits; missing, or no text at all, shows as empty. */
export function textOf(value: unknown): string {
  return plainText(value)
}

export function linesOf(list: unknown): OrderLine[] {
  return Array.isArray(list) ? (list as OrderLine[]).filter((l) => l && typeof l === 'object') : []
}

// ---- amounts: shown exactly as sent ----

/** "￥5", "+10Mivo币", "+2众宝": each part only when its field is set. */
export function linePrice(line: OrderLine): string[] {
  const out: string[] = []
  if (isSet(line.order_item_unit_price)) out.push(priceText(line.order_item_unit_price, { prefix: '￥' }))
  if (isSet(line.item_unit_points)) out.push(priceText(line.item_unit_points, { prefix: '+', suffix: 'Mivo币' }))
  if (isSet(line.item_unit_sp)) out.push(priceText(line.item_unit_sp, { prefix: '+', suffix: '众宝' }))
  return out.filter(Boolean)
}

/** The list's total after "实付款：". */
export function totalParts(o: OrderRecord): string[] {
  const out: string[] = []
  if (isSet(o.order_payment_amount)) out.push(priceText(o.order_payment_amount, { prefix: '￥' }))
  if (isSet(o.order_resource_ext1)) out.push(priceText(o.order_resource_ext1, { prefix: '+ ', suffix: 'Mivo币' }))
  if (isSet(o.order_resource_ext2)) out.push(priceText(o.order_resource_ext2, { prefix: '+ ', suffix: '众宝' }))
  return out.filter(Boolean)
}

export interface AmountRow {
  label: string
  value: string
}

/** The detail's amount rows in their order (the store rows of a service order come apart). */
export function amountRows(o: OrderRecord): AmountRow[] {
  const rows: AmountRow[] = [{ label: '商品总额', value: `￥${textOf(o.order_item_amount)}` }]
  if (above0(o.order_item_discount_amount)) rows.push({ label: '活动优惠', value: `-￥${textOf(o.order_discount_amount)}` })
  if (above0(o.CouponDiscount)) rows.push({ label: '优惠券', value: `-￥${textOf(o.CouponDiscount)}` })
  if (isSet(o.order_resource_ext1)) rows.push({ label: 'Mivo币', value: `-${o.order_resource_ext1} Mivo币` })
  if (isSet(o.order_resource_ext2)) rows.push({ label: '众宝', value: `-${o.order_resource_ext2} 众宝` })
  rows.push({ label: '运费', value: `+￥${textOf(o.order_shipping_fee)}` })
  return rows
}

/** Counts of badges: above 99 reads "99+". */
export function capCount(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}

// ---- the list's tabs ----

export interface OrderTab {
  tapindex: number
  /** the state filter */
  type: number
  text: string
}

/** The fourth tab's text follows the page's kind alone; with no kind the list is of goods. */
export function fourthTabText(kindId: Code): string {
  return kindId === undefined || kindId === null || kindId === '' || sameCode(kindId, StateCode.ORDER_KIND_GOODS) ? '待收货' : '待服务'
}

export function orderTabs(kindId: Code): OrderTab[] {
  return [
    { tapindex: 1, type: 0, text: '全部订单' },
    { tapindex: 2, type: StateCode.ORDER_STATE_WAIT_PAY, text: '待支付' },
    { tapindex: 5, type: StateCode.ORDER_STATE_WAIT_SHIPPING, text: '待发货' },
    { tapindex: 3, type: StateCode.ORDER_STATE_SHIPPED, text: fourthTabText(kindId) },
    { tapindex: 4, type: StateCode.ORDER_STATE_FINISH, text: '已完成' },
  ]
}

/** The tab to open: by `sl` when it names one, else by the filter `type`, else all orders. */
export function openingTab(sl: unknown, type: unknown): number {
  const tabs = orderTabs(undefined)
  const bySl = tabs.find((t) => sameCode(sl, t.tapindex))
  if (bySl) return bySl.tapindex
  const byType = tabs.find((t) => sameCode(type, t.type))
  return byType ? byType.tapindex : 1
}

export function tabFilter(tapindex: number): number {
  return orderTabs(undefined).find((t) => t.tapindex === tapindex)?.type ?? 0
}

// ---- the detail's blocks ----

/** Shipments with a waybill number, when the order has any to show. */
export function shipments(o: OrderRecord): ShipmentEntry[] {
  if (!isSet(o.if_logistics) || !Array.isArray(o.logistics)) return []
  // only the empty text hides an entry: an absent number draws its cells with an empty value
  return o.logistics.filter((e) => e && typeof e === 'object' && e.order_tracking_number !== '')
}

/** "送货人：…" or "提货人：…" with the code and the shipper, by how the goods travel; none for another key. */
export function delivererLine(o: OrderRecord): string {
  const key = o.LogisticsKey
  const fmt = key === 'VENDOR' || key === 'OTHER' ? '送货人：%s %s' : key === 'CLIENT' ? '提货人：%s %s' : ''
  return fmt ? sprintf(fmt, textOf(o.LogisticCode), textOf(o.Shipper)) : ''
}

/** A paid service order shows its code (in the read-only view too: the server decides what it sends). */
export function showServiceCode(o: OrderRecord): boolean {
  return isSet(o.is_virtual) && sameCode(o.order_is_paid, SERVICE_CODE_PAID)
}

export function showChainStore(o: OrderRecord): boolean {
  return isSet(o.is_virtual) && isSet(o.chain_id)
}

// ---- routes: each value encoded once here, decoded once by the page that reads it ----

export const ORDER_ROUTES = {
  list: '/member/order/list',
  detail: '/member/order/detail',
  logistics: '/member/order/logistics',
  comment: '/pages/product/comment',
  return: '/pages/product/return',
  product: '/pages/product/detail',
  zero: '/activity/plantform/detail',
  products: '/pages/product/list',
} as const

export const detailRoute = (orderId: unknown) => `${ORDER_ROUTES.detail}?on=${toRoute(orderId)}`
export const commentRoute = (orderId: unknown) => `${ORDER_ROUTES.comment}?od=${toRoute(orderId)}`
export const zeroRoute = (o: OrderRecord) =>
  `${ORDER_ROUTES.zero}?pid=${toRoute(o.is_zero?.item_id)}&zero_id=${toRoute(o.is_zero?.zb_id)}`
export const productRouteOf = (line: OrderLine) => `${ORDER_ROUTES.product}?is_store_flag=0&pid=${toRoute(line.item_id)}`
export const returnRoute = (line: OrderLine) =>
  `${ORDER_ROUTES.return}?order_id=${toRoute(line.order_id)}&order_item_id=${toRoute(line.order_item_id)}`
export const logisticsRoute = (orderId: unknown, e: ShipmentEntry) =>
  `${ORDER_ROUTES.logistics}?on=${toRoute(orderId)}&logistics_id=${toRoute(e.logistics_id)}&logistics_name=${toRoute(e.logistics_name)}&logistics_number=${toRoute(e.logistics_number)}&tracking_number=${toRoute(e.order_tracking_number)}`
