// The order screens' endpoints: the user's order list and detail, cancel and confirm, a
// shipment's progress, the review, and the after-sales cases (one line's limits, the
// application, the list, one case, its cancellation). Every one needs a session, and an order
// or a case of another user is refused; the detail of another member's order is answered only
// as the read-only view of a commission record, without the buyer's address or service code.
import QRCode from 'qrcode'
import { typedAmount } from '@/common/amount-api'
import { Config } from '@/common/config'
import { datetimeFormatter } from '@/common/format'
import { StateCode } from '@/common/statecode'
import {
  COURIER_NAME,
  COURIER_ON_THE_WAY,
  DELIVERY_FIELDS,
  ORDER_ACTION_FIELDS,
  ORDER_DETAIL_FIELDS,
  ORDER_LIST_FIELDS,
  type DeliveryPayload,
  type OrderLine,
  type OrderRecord,
  type TrackingRecord,
} from '@/domain/order-api'
import { RETURN_ID_FIELD, type ReturnRecord } from '@/member/member/return-api'
import type { CommentPayload, ReviewLine } from '@/pages/product/comment-api'
import { endpoint, fail, ok, paged, type DemoUser, type MockContext } from '../define'
import { allOrders, findLine, findOrder, isPaid, type DemoOrder, type DemoOrderItem } from '../data/orders'
import { findChain } from '../data/chains'
import {
  addReturn,
  findReturn,
  heldBack,
  lineOfCase,
  orderHasRunningCase,
  resetReturns,
  RETURN_STATE_NAMES,
  returnsOf,
  shopOfOrder,
  type DemoReturn,
} from '../data/returns'
import { money } from '../money'
import { cancelOrder, refundBound, reviewCases } from '../rules/books'
import { nowSeconds } from '../rules/clock'

/**
 * The texts are the messages the handlers below answer with. tooManyPictures names the limit 9,
 * which addComment and addItem each test as a literal, so a new limit has to be changed in three
 * places.
 */
export const ORDER_MOCK_TEXTS = {
  noOrder: '订单不存在',
  cannotCancel: '该订单不能取消',
  cancelled: '订单已取消',
  cannotReceive: '该订单不能确认收货',
  received: '确认收货成功',
  notFinished: '订单尚未完成，不能评价',
  reviewed: '该订单已评价',
  badScore: '评分应为1到5星',
  commented: '评价成功',
  noLine: '订单商品不存在',
  cannotReturn: '该商品不能退货',
  badAmount: '退款金额有误',
  badNum: '退货数量有误',
  tooManyPictures: '最多上传9张图片',
  applied: '申请退货成功',
  noCase: '退单不存在',
  cannotCancelCase: '该退单不能取消',
  caseCancelled: '退单已取消',
} as const

export function reset(): void {
  // the orders themselves are reset by the payment endpoints' file, which owns their store
  resetReturns()
}


/**
 * A state that is not listed here yields undefined, which stateName turns into an empty string.
 */
const STATE_NAMES: Readonly<Record<number, string>> = {
  [StateCode.ORDER_STATE_WAIT_PAY]: '待付款',
  [StateCode.ORDER_STATE_WAIT_SHIPPING]: '待发货',
  [StateCode.ORDER_STATE_SHIPPED]: '已发货',
  [StateCode.ORDER_STATE_FINISH]: '已完成',
  [StateCode.ORDER_STATE_CANCEL]: '已取消',
}

/**
 * The service case is tested before the table because the table knows the state alone: a shipped
 * order of the service kind reads 待服务, any other shipped order 已发货.
 */
function stateName(o: DemoOrder): string {
  if (o.order_state_id === StateCode.ORDER_STATE_SHIPPED && o.kind_id === StateCode.ORDER_KIND_SERVICE) return '待服务'
  return STATE_NAMES[o.order_state_id] ?? ''
}

/**
 * Works as a type guard, so after a failed check has returned, the order counts as defined. An
 * unknown order and another user's order give the same false, and the handlers answer both with
 * noOrder.
 */
const own = (o: DemoOrder | undefined, user: DemoUser): o is DemoOrder => !!o && o.user_id === user.user_id

/**
 * Both the if_buyer_cancel flag in headRecord and the cancel endpoint ask this, so the button and
 * the refusal cannot disagree.
 */
function canCancel(o: DemoOrder): boolean {
  return !isPaid(o) && o.order_state_id === StateCode.ORDER_STATE_WAIT_PAY
}

/** What of a line can still be returned: pieces and money (at most what was paid for the pieces left). */
function returnable(o: DemoOrder, line: DemoOrderItem): { num: number; amount: number } {
  // The held figures are used twice: their pieces are subtracted below, and the whole record goes
  // into refundBound for the money. A line without an id is looked up as 0.
  const held = heldBack(line.order_item_id ?? 0)
  // With 3 pieces bought, 1 already returned and 1 held, 1 piece is left. The result may drop
  // below zero here and is clamped only in the return.
  const num = line.order_item_quantity - (line.returned_num ?? 0) - held.num
  const amount = refundBound(line, num, held)
  // Paid, not virtual, and in one of three states: all have to hold before anything can be
  // returned. The cast to never only satisfies the compiler; includes still compares the real
  // state at run time.
  const open =
    isPaid(o) &&
    !o.is_virtual &&
    [StateCode.ORDER_STATE_WAIT_SHIPPING, StateCode.ORDER_STATE_SHIPPED, StateCode.ORDER_STATE_FINISH].includes(o.order_state_id as never)
  // The amount is rounded to cents, so 33.333 becomes 3333.3, then 3333, then 33.33. A closed
  // order answers zeros for both, whatever the figures above came to.
  return open ? { num: Math.max(0, num), amount: Math.max(0, Math.round(amount * 100) / 100) } : { num: 0, amount: 0 }
}

/**
 * Used by the list, the detail and returnItem, so a line looks alike in all of them. if_return
 * needs pieces and money together: a line with 2 pieces left but nothing refundable gets 0. The
 * price goes through Number before the zero test, so a text such as '0.00' also counts as no
 * price.
 */
function lineRecord(o: DemoOrder, line: DemoOrderItem): OrderLine {
  return {
    order_id: o.order_id,
    order_item_id: line.order_item_id,
    item_id: line.item_id,
    item_name: line.product_name,
    order_item_image: line.product_image,
    spec_info: line.spec_info ?? null,
    activity_type_id: line.activity_type_id ?? 0,
    activity_type_name: line.activity_type_name ?? null,
    // a line priced in points alone carries no money price
    order_item_unit_price: Number(line.item_unit_price) === 0 ? 0 : line.item_unit_price,
    item_unit_points: line.item_unit_points ?? 0,
    item_unit_sp: line.item_unit_sp ?? 0,
    order_item_quantity: line.order_item_quantity,
    if_return: returnable(o, line).num > 0 && returnable(o, line).amount > 0 ? 1 : 0,
  }
}

/**
 * The part of an order that list and detail share. Cancel flag, lock and state name are worked out
 * from the current order and its cases on each call, so they follow a change at once. is_zero is
 * copied and its key is left out entirely when the order has none.
 */
function headRecord(o: DemoOrder): OrderRecord {
  const shop = shopOfOrder(o)
  return {
    order_id: o.order_id,
    pay_sn: o.pay_sn,
    order_state_id: o.order_state_id,
    order_state_name: stateName(o),
    order_is_paid: o.order_is_paid,
    payment_type_id: o.payment_type_id ?? StateCode.PAYMENT_TYPE_ONLINE,
    kind_id: o.kind_id,
    order_buyer_evaluation_status: o.order_buyer_evaluation_status ?? 0,
    if_buyer_cancel: canCancel(o) ? 1 : 0,
    order_lock_status: orderHasRunningCase(o.order_id) ? 1 : 0,
    ...(o.is_zero ? { is_zero: { ...o.is_zero } } : {}),
    Type: o.Type ?? 1,
    store_logo: shop.store_logo,
    store_name: shop.store_name,
    order_payment_amount: money(o.order_payment_amount),
    order_resource_ext1: o.order_resource_ext1 ?? 0,
    order_resource_ext2: o.order_resource_ext2 ?? 0,
  }
}

/**
 * Asynchronous because drawing the QR code is. With redacted set, the same record is built first
 * and then has its private fields overwritten.
 */
async function detailRecord(o: DemoOrder, redacted: boolean): Promise<OrderRecord> {
  // Unit prices pass through Number because adding texts would join them. Two pieces at 19.90 and
  // one at 5.00 give 44.80; a line priced in points alone adds 0.
  const goods = o.items.reduce((sum, l) => sum + Number(l.item_unit_price) * l.order_item_quantity, 0)
  // The branch is looked up for a virtual order with a chain_id. Without one, the chain fields
  // below fall back to 0 or empty texts.
  const chain = o.is_virtual && o.chain_id ? findChain(o.chain_id) : undefined
  const logistics = o.logistics ?? []
  // The delivery block has three outcomes: a copy of the address, the booking contact of a virtual
  // order, or null. if_delivery follows the address alone, so a booking fills the block and still
  // answers 0. The service code and its QR image are given once the order is paid; before that
  // both are empty. Both discount fields carry the same stored amount.
  const record: OrderRecord = {
    ...headRecord(o),
    items: o.items.map((l) => lineRecord(o, l)),
    order_item_amount: money(goods),
    order_item_discount_amount: money(o.order_discount_amount ?? 0),
    order_discount_amount: money(o.order_discount_amount ?? 0),
    CouponDiscount: money(o.voucher_price ?? 0),
    order_shipping_fee: money(o.order_shipping_fee ?? 0),
    order_time: datetimeFormatter(o.order_create_time),
    order_message: o.order_message ?? '',
    if_delivery: o.delivery ? 1 : 0,
    // a booked service has no address: its booking contact stands in the address block
    delivery: o.delivery ? { ...o.delivery } : o.is_virtual ? { da_name: String(o.service_contactor ?? ''), da_mobile: String(o.service_phone ?? '') } : null,
    if_logistics: logistics.length ? 1 : 0,
    logistics: logistics.map((e) => ({ ...e })),
    LogisticsKey: o.LogisticsKey ?? '',
    LogisticCode: o.LogisticCode ?? '',
    Shipper: o.Shipper ?? '',
    is_virtual: o.is_virtual ? 1 : 0,
    virtual_service_time: o.virtual_service_time ?? '',
    chain_id: chain?.chain_id ?? 0,
    chain_name: chain?.chain_name ?? '',
    chain_mobile: chain?.chain_mobile ?? '',
    chain_address: chain?.chain_address ?? '',
    chain_code: o.is_virtual && isPaid(o) ? (o.chain_code ?? '') : '',
    virtual_qrcode: o.is_virtual && isPaid(o) && o.chain_code ? await QRCode.toDataURL(o.chain_code, { margin: 1, width: 240 }) : '',
    IsRedPacketIcon: o.IsRedPacketIcon ?? 0,
  }
  // The owner's answer leaves here unchanged. Below, the spread has to come before the overriding
  // keys, because the later key wins in an object literal; the other way round the private values
  // would return. Null for delivery also removes a booking contact.
  if (!redacted) return record
  // a commission record shows what was bought, never who bought it or the code that redeems it
  return {
    ...record,
    if_buyer_cancel: 0,
    delivery: null,
    if_delivery: 0,
    chain_code: '',
    virtual_qrcode: '',
    order_message: '',
    items: record.items!.map((l) => ({ ...l, if_return: 0 })),
  }
}

/**
 * Orders are narrowed to the user first, then by state and kind, and cut into pages of 10 last, so
 * paging counts matching orders alone.
 */
function lists({ data, user }: MockContext) {
  // 0 stands for no filter. An absent, empty or non-numeric value ends there too, since NaN || 0
  // is 0.
  const state = Number(data[ORDER_LIST_FIELDS.state] ?? 0) || 0
  const kind = Number(data[ORDER_LIST_FIELDS.kind] ?? 0) || 0
  const rows = allOrders()
    .filter((o) => o.user_id === user!.user_id)
    .filter((o) => !state || o.order_state_id === state)
    .filter((o) => !kind || o.kind_id === kind)
    .map((o) => ({ ...headRecord(o), item: o.items.map((l) => lineRecord(o, l)) }))
  return ok(paged(rows, data[ORDER_LIST_FIELDS.page], 10))
}

/**
 * Ownership is tested before the dist flag, so a buyer who opens an own order with dist set to 1
 * still gets the full record. The flag is compared as text, which accepts 1 and '1' alike.
 */
async function detail({ data, user }: MockContext) {
  const o = findOrder(data[ORDER_DETAIL_FIELDS.id])
  if (own(o, user!)) return ok(await detailRecord(o, false))
  if (o && String(data[ORDER_DETAIL_FIELDS.dist] ?? '') === '1') return ok(await detailRecord(o, true))
  return fail(ORDER_MOCK_TEXTS.noOrder)
}

/**
 * The checks run from existence and ownership to state, so the state of another user's order is
 * not revealed by a different message.
 */
function cancel({ data, user }: MockContext) {
  const o = findOrder(data[ORDER_ACTION_FIELDS.id])
  if (!own(o, user!)) return fail(ORDER_MOCK_TEXTS.noOrder)
  if (!canCancel(o)) return fail(ORDER_MOCK_TEXTS.cannotCancel)
  // The order object itself is handed over, not its id; a caller of cancelOrder here has already
  // passed canCancel.
  cancelOrder(o)
  return ok({ order_id: o.order_id }, ORDER_MOCK_TEXTS.cancelled)
}

function receive({ data, user }: MockContext) {
  const o = findOrder(data[ORDER_ACTION_FIELDS.id])
  if (!own(o, user!)) return fail(ORDER_MOCK_TEXTS.noOrder)
  // Shipped is the one state that can be confirmed. A second confirmation fails here, because the
  // first has moved the order to finished.
  if (o.order_state_id !== StateCode.ORDER_STATE_SHIPPED) return fail(ORDER_MOCK_TEXTS.cannotReceive)
  // Reaching the finished state is also what lets addComment accept a review.
  o.order_state_id = StateCode.ORDER_STATE_FINISH
  return ok({ order_id: o.order_id }, ORDER_MOCK_TEXTS.received)
}

/**
 * A fixed trace, newest entry first. The last entry has an empty AcceptTimeStr and carries its
 * time in AcceptTime, so both forms occur in one answer. The same object serves every request and
 * must not be altered by a handler.
 */
const CARRIER_TRACE: TrackingRecord = {
  express_state: '运输中',
  Traces: [
    { AcceptStation: '【上海市】快件已到达 上海浦东集散中心，正在派送', AcceptTimeStr: '2025-12-30 08:12:40' },
    { AcceptStation: '【杭州市】快件已从 杭州转运中心 发出', AcceptTimeStr: '2025-12-29 21:03:11' },
    { AcceptStation: '【杭州市】商家已发货，顺丰速运 已揽收', AcceptTimeStr: '', AcceptTime: '2025-12-29 17:45:02' },
  ],
}

/**
 * The courier's counterpart, also newest first, with times that stop at the minute. It is sent
 * under DLogistics instead of Logistics.
 */
const COURIER_TRACE: TrackingRecord = {
  express_state: '骑手配送中',
  Traces: [
    { AcceptStation: '骑手已取货，正在赶往收货地址', AcceptTimeStr: '2025-12-31 10:20' },
    { AcceptStation: '骑手已到店', AcceptTimeStr: '2025-12-31 10:08' },
    { AcceptStation: '骑手已接单', AcceptTimeStr: '2025-12-31 09:56' },
  ],
}

/**
 * The order's own logistics entries decide which trace is sent: the tracking number has to belong
 * to this order, and the entry's logistics_name then selects courier or carrier.
 */
function delivery({ data, user }: MockContext) {
  const o = findOrder(data[DELIVERY_FIELDS.id])
  if (!own(o, user!)) return fail(ORDER_MOCK_TEXTS.noOrder)
  const tracking = String(data[DELIVERY_FIELDS.tracking] ?? '')
  // An empty number matches nothing, even if an entry has an empty tracking number itself.
  const entry = (o.logistics ?? []).find((e) => e.order_tracking_number === tracking && tracking !== '')
  // A number without an entry is a successful answer with an empty trace, not a refusal, so the
  // screen can show the placeholder text.
  if (!entry) return ok<DeliveryPayload>({ logistics_name: '', Logistics: { express_state: '暂无物流信息', Traces: [] } })
  // Only the courier's answer has Info, with the rider's position and phone; the carrier's answer
  // below has neither Info nor DLogistics.
  if (entry.logistics_name === COURIER_NAME) {
    return ok<DeliveryPayload>({
      logistics_name: entry.logistics_name,
      DLogistics: COURIER_TRACE,
      Info: { Status: COURIER_ON_THE_WAY, TransporterLat: 31.2336, TransporterLng: 121.5051, TransporterName: '李骑手', TransporterPhone: '13900001111' },
    })
  }
  return ok<DeliveryPayload>({ logistics_name: entry.logistics_name, Logistics: CARRIER_TRACE })
}

// ---- reviews ----

function reviewLine(line: DemoOrderItem): ReviewLine {
  // A line without a review answers status 0, null scores, empty text and no images. The image
  // list is copied, so a change to the answer does not reach the stored review.
  return {
    item_id: line.item_id,
    order_item_id: line.order_item_id,
    item_name: line.product_name,
    order_item_image: line.product_image,
    order_item_evaluation_status: line.review ? 1 : 0,
    comment_scores: line.review ? line.review.scores : null,
    comment_content: line.review?.content ?? '',
    comment_image: line.review ? [...line.review.images] : [],
  }
}

/**
 * Answers for an own order in any state; whether a review may be written is decided in addComment.
 * Without a shop review, order_evaluation is null and the status 0.
 */
function commentOf({ data, user }: MockContext) {
  const o = findOrder(data.order_id)
  if (!own(o, user!)) return fail(ORDER_MOCK_TEXTS.noOrder)
  const given = o.store_review
  return ok<CommentPayload>({
    order_id: o.order_id,
    items: o.items.map(reviewLine),
    store_evaluation_status: given ? 1 : 0,
    order_evaluation: given
      ? { comment_store_desc_credit: given.desc, comment_store_service_credit: given.service, comment_store_delivery_credit: given.delivery }
      : null,
  })
}

/**
 * Returns 0 for everything that is not a whole number from 1 to 5, so callers can test for a falsy
 * value. '4' gives 4, while 4.5, 6 and an empty text give 0.
 */
const score = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}

/**
 * Accepts a list that arrives as an object with index keys: { 0: a, 1: b } becomes [a, b]. A plain
 * text or an absent value gives an empty list.
 */
function listOf(value: unknown): any[] {
  if (Array.isArray(value)) return value
  if (value && typeof value === 'object') return Object.values(value)
  return []
}

/**
 * Works in two passes: all entries are checked and collected first, then written. A bad score in
 * the second entry therefore leaves the first line without a review too.
 */
function addComment({ data, user }: MockContext) {
  const o = findOrder(data.order_id)
  if (!own(o, user!)) return fail(ORDER_MOCK_TEXTS.noOrder)
  if (o.order_state_id !== StateCode.ORDER_STATE_FINISH) return fail(ORDER_MOCK_TEXTS.notFinished)
  if (o.store_review) return fail(ORDER_MOCK_TEXTS.reviewed)
  const shop = { desc: score(data.store_desccredit), service: score(data.store_servicecredit), delivery: score(data.store_deliverycredit) }
  if (!shop.desc || !shop.service || !shop.delivery) return fail(ORDER_MOCK_TEXTS.badScore)
  const entries = listOf(data.item)
  const reviews: [DemoOrderItem, NonNullable<DemoOrderItem['review']>][] = []
  for (const e of entries) {
    // An entry may name its line by order_item_id or by item_id, compared as text so that 12 and
    // '12' match. The optional access lets a null entry be compared without throwing.
    const line = o.items.find((l) => String(l.order_item_id) === String(e?.order_item_id) || String(l.item_id) === String(e?.item_id))
    if (!line) return fail(ORDER_MOCK_TEXTS.noLine)
    const s = score(e.comment_scores)
    if (!s) return fail(ORDER_MOCK_TEXTS.badScore)
    const images = listOf(e.comment_image).map(String)
    if (images.length > 9) return fail(ORDER_MOCK_TEXTS.tooManyPictures)
    // Collected only. Nothing on the order has changed up to this point.
    reviews.push([line, { scores: s, content: String(e.comment_content ?? ''), images, at: nowSeconds() }])
  }
  // An existing review is kept. If two entries name the same line, the first one is stored and the
  // second ignored.
  for (const [line, review] of reviews) if (!line.review) line.review = review
  // This is the field the reviewed check above looks at, so setting it closes the order to a
  // second review.
  o.store_review = shop
  o.order_buyer_evaluation_status = 1
  return ok({ order_id: o.order_id }, ORDER_MOCK_TEXTS.commented)
}

// ---- after-sales ----

function returnItem({ data, user }: MockContext) {
  // reviewCases runs before cases and lines are read, here and in the other after-sales handlers,
  // so the figures below are taken after whatever it changes.
  reviewCases()
  const found = findLine(data.order_item_id)
  // The line has to belong to the user and to the order named in the request. A request without
  // order_id is compared as an empty text.
  if (!found || !own(found.order, user!) || found.order.order_id !== String(data.order_id ?? '')) return fail(ORDER_MOCK_TEXTS.noLine)
  const { order: o, line } = found
  // The limits shown come from the same function that addItem checks against, so the form and the
  // refusal use one rule.
  const left = returnable(o, line)
  return ok({
    order: {
      order_id: o.order_id,
      item: {
        ...lineRecord(o, line),
        order_item_can_refund_amount: money(left.amount),
        order_item_can_return_num: left.num,
      },
    },
  })
}

/**
 * The limits are worked out again from the store, since another case may have been opened after
 * the form was loaded. The checks run from line to amount to pieces to pictures, and the case is
 * created after the last one.
 */
function addItem({ data, user }: MockContext) {
  reviewCases()
  const found = findLine(data.order_item_id)
  if (!found || !own(found.order, user!) || found.order.order_id !== String(data.order_id ?? '')) return fail(ORDER_MOCK_TEXTS.noLine)
  const { order: o, line } = found
  const left = returnable(o, line)
  if (left.num <= 0) return fail(ORDER_MOCK_TEXTS.cannotReturn)
  const amountText = String(data.return_refund_amount ?? '').trim()
  const amount = Number(amountText)
  // Null from typedAmount refuses the text itself. An empty text would be 0 as a number and is
  // refused as well. With 20 left, 20.00 passes this line and 20.01 does not; a second check below
  // bounds the amount by the pieces chosen.
  if (typedAmount(amountText) === null || amount <= 0 || amount > left.amount) return fail(ORDER_MOCK_TEXTS.badAmount)
  const numText = String(data.return_item_num ?? '').trim()
  const num = Number(numText)
  // The digit test refuses texts that Number would accept, such as '1e1', which it reads as 10, or
  // '+2'.
  if (!/^\d+$/.test(numText) || num < 1 || num > left.num) return fail(ORDER_MOCK_TEXTS.badNum)
  // the pieces returned bound the money: each piece at most what it was paid
  if (amount > refundBound(line, num, heldBack(line.order_item_id ?? 0))) return fail(ORDER_MOCK_TEXTS.badAmount)
  const images = listOf(data.upload_img).map(String)
  if (images.length > 9) return fail(ORDER_MOCK_TEXTS.tooManyPictures)
  const message = String(data.return_buyer_message ?? '')
  // The case starts in the check state with return_is_paid 1, which is exactly what returnCancel
  // asks for. Submitted and granted amount begin equal. The reason is the first 20 characters of
  // the message, or 其他 when the message is empty.
  const record = addReturn({
    user_id: user!.user_id,
    order_id: o.order_id,
    order_item_id: line.order_item_id ?? 0,
    return_state_id: StateCode.RETURN_PROCESS_CHECK,
    plantform_return_state_id: StateCode.PLANTFORM_RETURN_STATE_WAITING,
    return_is_paid: 1,
    return_flag: 1,
    submit_return_refund_amount: money(amount),
    return_refund_amount: money(amount),
    return_num: num,
    return_buyer_message: message,
    return_store_message: '',
    return_platform_message: '',
    return_reason_name: message.slice(0, 20) || '其他',
    images,
    delay_state: 0,
    ship_state: 0,
    refund_code: '原路退回',
    platform_review: true,
  })
  // Marks the order as having a refund under way; returnCancel sets it back when no running case
  // is left.
  o.order_refund_status = 1
  return ok({ return: { return_id: record.return_id } }, ORDER_MOCK_TEXTS.applied)
}

/**
 * Serves the list and the single case. The line may be absent, and items is then empty instead of
 * holding a partial row.
 */
function caseRecord(r: DemoReturn): ReturnRecord {
  const { order, line } = lineOfCase(r)
  // A finished case alone gets detail_array; otherwise the key is left out. For a refund of 20.00
  // with no pd_amount it reads pay_amount 20.00 and pd_amount 0.00; with pd_amount set, pay_amount
  // becomes 0.00.
  const finished = r.return_state_id === StateCode.RETURN_PROCESS_FINISH
  return {
    return_id: r.return_id,
    return_add_time: datetimeFormatter(r.add_time),
    return_state_id: r.return_state_id,
    return_state_name: RETURN_STATE_NAMES[r.return_state_id] ?? '',
    return_is_paid: r.return_is_paid,
    return_flag: r.return_flag,
    return_store_message: r.return_store_message,
    plantform_return_state_id: r.plantform_return_state_id,
    return_platform_message: r.return_platform_message,
    return_reason_name: r.return_reason_name,
    submit_return_refund_amount: r.submit_return_refund_amount,
    return_refund_amount: r.return_refund_amount,
    return_buyer_message: r.return_buyer_message,
    return_num: r.return_num,
    delay_state: r.delay_state,
    ship_state: r.ship_state,
    store: shopOfOrder(order),
    store_is_open: r.return_flag ? '退货退款' : '仅退款',
    items: line
      ? [
          {
            item_id: line.item_id,
            item_name: line.product_name,
            spec_info: line.spec_info ?? '',
            return_item_num: r.return_num,
            order_item_image: line.product_image,
            return_item_subtotal: r.return_refund_amount,
            return_item_image: [...r.images],
          },
        ]
      : [],
    // a refund paid to the account balance is no online refund
    ...(finished
      ? { detail_array: { refund_code: r.refund_code, pay_amount: r.pd_amount ? '0.00' : r.return_refund_amount, pd_amount: r.pd_amount ?? '0.00', rcb_amount: '0.00' } }
      : {}),
  }
}

function returnLists({ data, user }: MockContext) {
  reviewCases()
  return ok(paged(returnsOf(user!.user_id).map(caseRecord), data.page, 10))
}

function returnGet({ data, user }: MockContext) {
  reviewCases()
  const r = findReturn(data[RETURN_ID_FIELD])
  // An unknown case and another user's case get the same refusal, so the answer does not show
  // which ids exist.
  if (!r || r.user_id !== user!.user_id) return fail(ORDER_MOCK_TEXTS.noCase)
  return ok(caseRecord(r))
}

function returnCancel({ data, user }: MockContext) {
  reviewCases()
  const r = findReturn(data[RETURN_ID_FIELD])
  if (!r || r.user_id !== user!.user_id) return fail(ORDER_MOCK_TEXTS.noCase)
  // A cancelled case has left the check state, so a second cancellation is refused here.
  if (r.return_state_id !== StateCode.RETURN_PROCESS_CHECK || r.return_is_paid !== 1) return fail(ORDER_MOCK_TEXTS.cannotCancelCase)
  // The state has to change before orderHasRunningCase is asked below; otherwise this case would
  // still be seen in its check state and the order's refund mark could stay set.
  r.return_state_id = StateCode.RETURN_PROCESS_CANCEL
  const o = findOrder(r.order_id)
  // The mark is cleared when no other case of the order is running, so cancelling one of two open
  // cases leaves it at 1.
  if (o && !orderHasRunningCase(o.order_id)) o.order_refund_status = 0
  return ok({ return_id: r.return_id }, ORDER_MOCK_TEXTS.caseCancelled)
}

/**
 * The handlers above read user with a non-null assertion and rely on this option. An endpoint
 * registered without it could call them with no user, and reading user_id would throw.
 */
const auth = { auth: true }

export default [
  endpoint(Config.URL.user.order_lists, lists, auth),
  endpoint(Config.URL.user.order_detail, detail, auth),
  endpoint(Config.URL.user.order_cancel, cancel, auth),
  endpoint(Config.URL.user.order_receive, receive, auth),
  endpoint(Config.URL.user.order_delivery, delivery, auth),
  endpoint(Config.URL.user.order_comment_with_content, commentOf, auth),
  endpoint(Config.URL.user.add_order_comment, addComment, auth),
  endpoint(Config.URL.user.return_item, returnItem, auth),
  endpoint(Config.URL.user.return_add_one, addItem, auth),
  endpoint(Config.URL.user.return_lists, returnLists, auth),
  endpoint(Config.URL.user.return_get, returnGet, auth),
  endpoint(Config.URL.user.return_cancel, returnCancel, auth),
]
