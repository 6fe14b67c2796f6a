// Orders of the stand-in server, kept in memory across calls. The payment endpoint marks them
// paid; the order screens' endpoints read and add to the same store.
import { StateCode } from '@/common/statecode'
import { findProduct, resetStock } from './catalogue'
import { nowSeconds, serialOf } from '../rules/clock'
import { round2 } from '../money'

export interface DemoOrderItem {
  item_id: number
  product_id: number
  product_name: string
  product_image: string
  item_unit_price: string
  order_item_quantity: number
  /** the line's own id; given by the order screens' stand-in when missing */
  order_item_id?: number
  item_unit_points?: number
  item_unit_sp?: number
  spec_info?: string
  activity_type_id?: number
  activity_type_name?: string
  /** yuan, the line's share of what the order was paid (after its discounts and coupon, freight left out) */
  paid_amount?: number
  /** a gift that rode on a line or on the shop's amount */
  is_gift?: boolean
  /** pieces and money already taken back by after-sales cases */
  returned_num?: number
  refunded_amount?: number
  /** the buyer's review of the line, once given */
  review?: { scores: number; content: string; images: string[]; /** seconds; the order's time for a seeded review */ at?: number }
}

/** One shipment of an order. */
export interface DemoShipment {
  logistics_id: number
  logistics_name: string
  logistics_number: string
  order_tracking_number: string
}

export interface DemoOrder {
  order_id: string
  /** the pay serial the payment sheet sends as `pay_sn`; the orders of one checkout share it */
  pay_sn: string
  user_id: number
  store_id: number
  store_name: string
  kind_id: number
  order_state_id: number
  order_is_paid: number
  /** yuan, what the buyer pays */
  order_payment_amount: number
  /** the part paid from the account balance */
  order_pm_money: number
  payment_channel_code: string
  /** seconds */
  order_create_time: number
  /** seconds; 0 while unpaid */
  order_payment_time: number
  items: DemoOrderItem[]
  // Optional fields of the order screens; an order made at checkout may leave them out.
  payment_type_id?: number
  order_buyer_evaluation_status?: number
  /** the shop scores, once reviewed */
  store_review?: { desc: number; service: number; delivery: number }
  order_shipping_fee?: number
  order_discount_amount?: number
  voucher_price?: number
  order_resource_ext1?: number
  order_resource_ext2?: number
  order_message?: string
  delivery?: { da_name: string; da_mobile: string; da_province: string; da_city: string; da_county: string; da_address: string } | null
  logistics?: DemoShipment[]
  LogisticsKey?: string
  LogisticCode?: string
  Shipper?: string
  is_virtual?: boolean
  virtual_service_time?: string
  chain_id?: number
  chain_code?: string
  is_zero?: { zb_id: number; item_id: number }
  Type?: number
  IsRedPacketIcon?: number
  [extra: string]: unknown
}

const BASE_TIME = 1767139200 // 2025-12-31 00:00

function line(itemId: number, quantity: number): DemoOrderItem {
  const p = findProduct(itemId)!
  return {
    item_id: p.item_id,
    product_id: p.product_id,
    product_name: p.product_name,
    product_image: p.product_image,
    item_unit_price: p.item_unit_price,
    order_item_quantity: quantity,
  }
}

function order(id: string, userId: number, items: DemoOrderItem[], paid: boolean, age: number): DemoOrder {
  const first = findProduct(items[0].item_id)!
  const amount = Math.round(items.reduce((sum, i) => sum + Number(i.item_unit_price) * i.order_item_quantity, 0) * 100) / 100
  return {
    order_id: id,
    pay_sn: id,
    user_id: userId,
    store_id: first.store_id,
    store_name: first.store_name,
    kind_id: StateCode.ORDER_KIND_GOODS,
    order_state_id: paid ? StateCode.ORDER_STATE_WAIT_SHIPPING : StateCode.ORDER_STATE_WAIT_PAY,
    order_is_paid: paid ? StateCode.ORDER_PAID_STATE_YES : StateCode.ORDER_PAID_STATE_NO,
    order_payment_amount: amount,
    order_pm_money: 0,
    payment_channel_code: paid ? 'alipay' : '',
    order_create_time: BASE_TIME - age * 3600,
    order_payment_time: paid ? BASE_TIME - age * 3600 + 120 : 0,
    items,
  }
}

const ADDRESS = {
  da_name: '张三',
  da_mobile: '13800000000',
  da_province: '上海市',
  da_city: '上海市',
  da_county: '浦东新区',
  da_address: '世纪大道 100 号 8 楼',
}

/**
 * A paid order of another member, made at `at` (seconds): the order a commission row was earned
 * on. The distributor's screens open it by its number.
 */
export function memberOrder(id: string, userId: number, itemId: number, at: number): DemoOrder {
  const o = order(id, userId, [line(itemId, 1)], true, 0)
  return { ...o, order_create_time: at, order_payment_time: at + 120, payment_type_id: StateCode.PAYMENT_TYPE_ONLINE, order_buyer_evaluation_status: 0, order_shipping_fee: 0, delivery: ADDRESS }
}

function seedOrders(): DemoOrder[] {
  const list = [
    order('DD20251230000101', 10001, [line(3002, 1)], false, 2),
    order('DD20251230000102', 10001, [line(3003, 2), line(3007, 1)], false, 5),
    // its return is being checked by the shop
    { ...order('DD20251229000103', 10001, [line(3004, 1)], true, 30), order_refund_status: 1 },
    // shipped by a carrier, with a courier shipment beside it
    {
      ...order('DD20251228000104', 10001, [line(3010, 2), line(3009, 1)], true, 50),
      order_state_id: StateCode.ORDER_STATE_SHIPPED,
      logistics: [
        { logistics_id: 1, logistics_name: '顺丰速运', logistics_number: 'SF', order_tracking_number: 'SF1234567890' },
        { logistics_id: 9, logistics_name: '达达配送', logistics_number: 'DADA', order_tracking_number: 'DD88001' },
      ],
      LogisticsKey: 'VENDOR',
      LogisticCode: 'SF1234567890',
      Shipper: '王师傅',
    },
    // finished goods, not reviewed yet, one line partly returned
    {
      ...order('DD20251220000105', 10001, [{ ...line(3019, 3), returned_num: 1, refunded_amount: 89 }, line(3021, 1)], true, 260),
      order_state_id: StateCode.ORDER_STATE_FINISH,
      order_buyer_evaluation_status: 0,
      logistics: [{ logistics_id: 2, logistics_name: '中通快递', logistics_number: 'ZTO', order_tracking_number: '' }],
    },
    // finished and reviewed
    {
      ...order('DD20251215000106', 10001, [{ ...line(3001, 1), review: { scores: 5, content: '手机很流畅，拍照清晰', images: [] } }], true, 380),
      order_state_id: StateCode.ORDER_STATE_FINISH,
      order_buyer_evaluation_status: 1,
      store_review: { desc: 5, service: 4, delivery: 5 },
    },
    // a booked service, paid: its service code
    {
      ...order('DD20251229000107', 10001, [line(3023, 1)], true, 20),
      kind_id: StateCode.ORDER_KIND_SERVICE,
      order_state_id: StateCode.ORDER_STATE_SHIPPED,
      is_virtual: true,
      delivery: null,
      virtual_service_time: '2026-01-03 14:00',
      service_contactor: '林晓',
      service_phone: '13912345678',
      chain_id: 501,
      chain_code: '8629 3317',
    },
    // points-priced, cash on delivery, waiting for shipment
    {
      ...order('DD20251226000108', 10001, [{ ...line(3008, 1), item_unit_price: '0.00', item_unit_points: 5800 }], true, 110),
      order_payment_amount: 0,
      payment_type_id: StateCode.PAYMENT_TYPE_DELIVER,
      order_resource_ext1: 5800,
    },
    // group buy, unpaid, with a remark and a coupon
    {
      ...order('DD20251230000109', 10001, [{ ...line(3025, 1), activity_type_id: StateCode.ACTIVITY_TYPE_GROUPBOOKING, activity_type_name: '拼团' }], false, 1),
      order_message: '请周末送货',
      voucher_price: 10,
      order_payment_amount: 129,
      IsRedPacketIcon: 1,
    },
    // cancelled: the points it spent are back (the ledger's row "订单 DD20251210000110 取消，退回")
    {
      ...order('DD20251210000110', 10001, [{ ...line(3018, 1), item_unit_points: 1200 }], false, 500),
      order_state_id: StateCode.ORDER_STATE_CANCEL,
      order_points_amount: 1200,
      order_resource_ext1: 1200,
    },
    // a zero-price purchase that is paid
    {
      ...order('DD20251224000111', 10001, [line(3021, 1)], true, 150),
      is_zero: { zb_id: 701, item_id: 3021 },
    },
    // another member's order that the demo user earned a commission on
    order('DD20251225000901', 10009, [line(3015, 1)], true, 140),
  ]
  return list.map((o, i) => ({
    payment_type_id: StateCode.PAYMENT_TYPE_ONLINE,
    order_buyer_evaluation_status: 0,
    order_shipping_fee: 0,
    delivery: ADDRESS,
    ...o,
    items: o.items.map((it, k) => ({ ...it, order_item_id: it.order_item_id ?? (i + 1) * 100 + k + 1 })),
  }))
}

let orders = seedOrders()
let serial = 200

export function resetOrders(): void {
  orders = seedOrders()
  // the seeded orders are history: the seeded stock is what is left after them
  resetStock()
  serial = 200
  lineSerial = 90000
}

/** The order that holds a line, with the line. */
export function findLine(orderItemId: unknown): { order: DemoOrder; line: DemoOrderItem } | undefined {
  const id = Number(orderItemId)
  for (const o of orders) {
    const l = o.items.find((it) => it.order_item_id === id)
    if (l) return { order: o, line: l }
  }
  return undefined
}

export function allOrders(): readonly DemoOrder[] {
  return orders
}

export function findOrder(orderId: unknown): DemoOrder | undefined {
  return orders.find((o) => o.order_id === String(orderId))
}

export function isCancelled(o: DemoOrder): boolean {
  return o.order_state_id === StateCode.ORDER_STATE_CANCEL
}

/** The user's orders that a pay serial names (its own order id, or the serial of a checkout); a cancelled order is paid no more. */
export function ordersOfPaySerial(paySn: unknown, userId: number): DemoOrder[] {
  const sn = String(paySn ?? '')
  if (!sn) return []
  return orders.filter((o) => o.user_id === userId && (o.pay_sn === sn || o.order_id === sn) && !isCancelled(o))
}

/** The serial names orders of the user, all of them cancelled: nothing is left to pay. */
export function isCancelledSerial(paySn: unknown, userId: number): boolean {
  const sn = String(paySn ?? '')
  const named = orders.filter((o) => o.user_id === userId && (o.pay_sn === sn || o.order_id === sn))
  return sn !== '' && named.length > 0 && named.every(isCancelled)
}

/** A new order id, unique for the life of the stand-in. */
export function nextOrderId(): string {
  serial += 1
  return serialOf('DD', serial)
}

let lineSerial = 90000

export function addOrder(record: DemoOrder): DemoOrder {
  for (const it of record.items) if (it.order_item_id === undefined) it.order_item_id = ++lineSerial
  orders.unshift(record)
  return record
}

export function isPaid(o: DemoOrder): boolean {
  return o.order_is_paid === StateCode.ORDER_PAID_STATE_YES
}

/** What is still to pay for the orders of a serial, in yuan. */
export function amountDue(list: readonly DemoOrder[]): number {
  return round2(list.filter((o) => !isPaid(o) && !isCancelled(o)).reduce((sum, o) => sum + o.order_payment_amount, 0))
}

/** Marks the unpaid orders of the list paid; the balance part is spread in list order. */
export function markPaid(list: readonly DemoOrder[], channel: string, balance = 0): void {
  let left = balance
  const now = nowSeconds()
  for (const o of list) {
    if (isPaid(o)) continue
    const fromBalance = Math.min(left, o.order_payment_amount)
    left = Math.round((left - fromBalance) * 100) / 100
    o.order_pm_money = fromBalance
    o.order_is_paid = StateCode.ORDER_PAID_STATE_YES
    if (o.order_state_id === StateCode.ORDER_STATE_WAIT_PAY) o.order_state_id = StateCode.ORDER_STATE_WAIT_SHIPPING
    o.payment_channel_code = fromBalance >= o.order_payment_amount ? 'money' : channel
    o.order_payment_time = now
  }
}
