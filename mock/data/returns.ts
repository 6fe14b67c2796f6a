// After-sales cases of the stand-in server, kept in memory across calls: seeded in every state,
// and opened by the return application against an order line.
import { StateCode } from '@/common/statecode'
import { findOrder, type DemoOrder, type DemoOrderItem } from './orders'
import { PRODUCT_SHOPS } from './catalogue'
import { picture } from '../pictures'
import { nowSeconds } from '../rules/clock'

export interface DemoReturn {
  return_id: number
  user_id: number
  order_id: string
  order_item_id: number
  return_state_id: number
  plantform_return_state_id: number
  return_is_paid: number
  return_flag: number
  submit_return_refund_amount: string
  return_refund_amount: string
  return_num: number
  return_buyer_message: string
  return_store_message: string
  return_platform_message: string
  return_reason_name: string
  images: string[]
  /** seconds */
  add_time: number
  delay_state: number
  ship_state: number
  refund_code: string
  /** the demo's platform takes the case through its steps on its clock (a case the shopper opened) */
  platform_review?: boolean
  /** what the refund put back to the account balance, once paid there */
  pd_amount?: string
  /** the refund goes back the way the order was paid, not to the account balance */
  refund_to_channel?: boolean
}

/** The shop agreed and the refund is being paid: a state of the platform's own that no screen compares with; the screens show its name. */
export const RETURN_PROCESS_AGREED = 3115

export const RETURN_STATE_NAMES: Readonly<Record<number, string>> = {
  [StateCode.RETURN_PROCESS_SUBMIT]: '待审核',
  [StateCode.RETURN_PROCESS_CHECK]: '商家审核中',
  [RETURN_PROCESS_AGREED]: '退款中',
  [StateCode.RETURN_PROCESS_FINISH]: '退款完成',
  [StateCode.RETURN_PROCESS_REFUSED]: '商家拒绝',
  [StateCode.RETURN_PROCESS_CANCEL]: '已取消',
}

/** Cases that still hold their order's line (not refused, not cancelled). */
export function isOpenCase(r: DemoReturn): boolean {
  return r.return_state_id !== StateCode.RETURN_PROCESS_REFUSED && r.return_state_id !== StateCode.RETURN_PROCESS_CANCEL
}

const BASE_TIME = 1767139200

function seed(
  id: number,
  orderId: string,
  itemId: number,
  state: number,
  platform: number,
  fields: Partial<DemoReturn> = {},
): DemoReturn {
  return {
    return_id: id,
    user_id: 10001,
    order_id: orderId,
    order_item_id: itemId,
    return_state_id: state,
    plantform_return_state_id: platform,
    return_is_paid: 1,
    return_flag: 1,
    submit_return_refund_amount: '89.00',
    return_refund_amount: '89.00',
    return_num: 1,
    return_buyer_message: '包装破损',
    return_store_message: '',
    return_platform_message: '',
    return_reason_name: '商品破损',
    images: [],
    add_time: BASE_TIME - (id - 7000) * 86400,
    delay_state: 0,
    ship_state: 0,
    refund_code: '原路退回',
    ...fields,
  }
}

function seedReturns(): DemoReturn[] {
  return [
    // the partly returned line of the finished order: refunded and closed
    seed(7001, 'DD20251220000105', 501, StateCode.RETURN_PROCESS_FINISH, StateCode.PLANTFORM_RETURN_PROCESS_FINISH, {
      return_store_message: '已收到退货，同意退款',
      return_platform_message: '退款已原路退回',
      images: [picture('product', 'proof-1', '凭证'), picture('product', 'proof-2', '凭证')],
    }),
    // being checked by the shop, goods to send back: just filed, it goes through the platform's
    // review on its clock like a case the shopper files
    seed(7002, 'DD20251229000103', 301, StateCode.RETURN_PROCESS_CHECK, StateCode.PLANTFORM_RETURN_STATE_WAITING, {
      submit_return_refund_amount: '129.00',
      return_refund_amount: '129.00',
      return_buyer_message: '不想要了',
      return_reason_name: '七天无理由',
      ship_state: 1,
      add_time: nowSeconds(),
      platform_review: true,
      // paid by Alipay, refunded there: the balance that other roads watch does not move
      refund_to_channel: true,
    }),
    // refused by the shop, with the platform taking it up
    seed(7003, 'DD20251215000106', 601, StateCode.RETURN_PROCESS_REFUSED, StateCode.PLANTFORM_RETURN_STATE_AGREE, {
      submit_return_refund_amount: '2999.00',
      return_refund_amount: '0.00',
      return_flag: 0,
      return_store_message: '商品已使用，不支持退货',
      return_platform_message: '平台介入处理中',
      return_reason_name: '质量问题',
    }),
  ]
}

let returns = seedReturns()
let serial = 7100

export function resetReturns(): void {
  returns = seedReturns()
  serial = 7100
}

export function returnsOf(userId: number): DemoReturn[] {
  return returns.filter((r) => r.user_id === userId).sort((a, b) => b.add_time - a.add_time || b.return_id - a.return_id)
}

/** Every case, of every user. */
export function allReturns(): readonly DemoReturn[] {
  return returns
}

export function findReturn(id: unknown): DemoReturn | undefined {
  return returns.find((r) => r.return_id === Number(id))
}

export function addReturn(fields: Omit<DemoReturn, 'return_id' | 'add_time'>): DemoReturn {
  serial += 1
  const record: DemoReturn = { ...fields, return_id: serial, add_time: nowSeconds() }
  returns.push(record)
  return record
}

/** What the open cases of an order line hold back: pieces and money. */
export function heldBack(orderItemId: number): { num: number; amount: number } {
  const open = returns.filter((r) => r.order_item_id === orderItemId && isOpenCase(r) && r.return_state_id !== StateCode.RETURN_PROCESS_FINISH)
  return {
    num: open.reduce((n, r) => n + r.return_num, 0),
    amount: open.reduce((n, r) => n + Number(r.submit_return_refund_amount), 0),
  }
}

/** A case is still running on the order (its refund is under way). */
export function orderHasRunningCase(orderId: string): boolean {
  return returns.some(
    (r) =>
      r.order_id === orderId &&
      (r.return_state_id === StateCode.RETURN_PROCESS_SUBMIT || r.return_state_id === StateCode.RETURN_PROCESS_CHECK || r.return_state_id === RETURN_PROCESS_AGREED),
  )
}

export function lineOfCase(r: DemoReturn): { order?: DemoOrder; line?: DemoOrderItem } {
  const order = findOrder(r.order_id)
  return { order, line: order?.items.find((it) => it.order_item_id === r.order_item_id) }
}

export function shopOfOrder(order: DemoOrder | undefined): { store_name: string; store_logo: string } {
  const shop = PRODUCT_SHOPS.find((s) => s.store_id === order?.store_id)
  const name = shop?.store_name ?? order?.store_name ?? ''
  return { store_name: name, store_logo: picture('logo', shop?.store_id ?? 0, name.slice(0, 2)) }
}
