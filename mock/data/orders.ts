// Orders of the stand-in server, kept in memory across calls. The payment endpoint marks them
// paid; the order screens' endpoints read and add to the same store.
import { StateCode } from '@/common/statecode'
import { findProduct } from './catalogue'

export interface DemoOrderItem {
  item_id: number
  product_id: number
  product_name: string
  product_image: string
  item_unit_price: string
  order_item_quantity: number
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

function seedOrders(): DemoOrder[] {
  return [
    order('DD20251230000101', 10001, [line(3002, 1)], false, 2),
    order('DD20251230000102', 10001, [line(3003, 2), line(3007, 1)], false, 5),
    order('DD20251229000103', 10001, [line(3004, 1)], true, 30),
  ]
}

let orders = seedOrders()
let serial = 200

export function resetOrders(): void {
  orders = seedOrders()
  serial = 200
}

export function allOrders(): readonly DemoOrder[] {
  return orders
}

export function findOrder(orderId: unknown): DemoOrder | undefined {
  return orders.find((o) => o.order_id === String(orderId))
}

/** The user's orders that a pay serial names: its own order id, or the serial of a checkout. */
export function ordersOfPaySerial(paySn: unknown, userId: number): DemoOrder[] {
  const sn = String(paySn ?? '')
  if (!sn) return []
  return orders.filter((o) => o.user_id === userId && (o.pay_sn === sn || o.order_id === sn))
}

/** A new order id, unique for the life of the stand-in. */
export function nextOrderId(): string {
  serial += 1
  return `DD20251231${String(serial).padStart(6, '0')}`
}

export function addOrder(record: DemoOrder): DemoOrder {
  orders.unshift(record)
  return record
}

export function isPaid(o: DemoOrder): boolean {
  return o.order_is_paid === StateCode.ORDER_PAID_STATE_YES
}

/** What is still to pay for the orders of a serial, in yuan. */
export function amountDue(list: readonly DemoOrder[]): number {
  return Math.round(list.filter((o) => !isPaid(o)).reduce((sum, o) => sum + o.order_payment_amount, 0) * 100) / 100
}

/** Marks the unpaid orders of the list paid; the balance part is spread in list order. */
export function markPaid(list: readonly DemoOrder[], channel: string, balance = 0): void {
  let left = balance
  const now = Math.floor(Date.now() / 1000)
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
