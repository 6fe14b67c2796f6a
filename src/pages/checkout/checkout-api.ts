// What the checkout, the coupon picker and the stand-in agree on for `cart.checkout` (the order
// confirmation record) and `user.order_add` (the order's creation).
import { Config } from '@/common/config'
import type { AddressRecord } from '@/member/address/address-api'
import type { Amount, CartLine, CartPromotionEntry, Id } from '@/domain/cart-api'

/** A coupon that the user holds. */
export interface UserVoucher {
  user_voucher_id: number
  voucher_price: Amount
  voucher_subtotal: Amount
  user_voucher_activetime: string
  voucher_end_date: string
  Name?: string
  CouponUserDesc?: string
  store_id?: number
  [extra: string]: unknown
}

export interface CheckoutStoreGroup {
  id: Id
  store_id: Id
  store_name: string
  items: CartLine[]
  bargains: CartPromotionEntry[]
  activitys: { gift: CartPromotionEntry[]; reduction: CartPromotionEntry[] }
  productMoneySelGoods?: Amount
  productPointsSel?: Amount
  productSpSel?: Amount
  activityDiscountMoney?: Amount
  voucher_items: UserVoucher[]
  user_voucher_id?: Id
  voucher_use_row?: Partial<UserVoucher> | null
  /** the member discount rate in tenths (9.5 is 9.5折); 0 or 10 means none */
  policy_discountrate?: Amount
  /** the money the member discount takes off this shop */
  policy_discount_money?: Amount
  freight?: Amount
  store_amount?: Amount
  order_money_select_items?: Amount
  remark?: string
  [extra: string]: unknown
}

/** An entry of `delivery_item_none_row`. */
export interface UndeliverableItem {
  item_id: Id
  product_item_name: string
  /** why: `delivery` (outside the delivery area) or `stock` (out of stock) */
  reason?: 'delivery' | 'stock'
}

export interface CheckoutRecord {
  delivery_address_row: Partial<AddressRecord>
  items: CheckoutStoreGroup[]
  /** the money of the whole order, what is to pay */
  orderSelMoneyAmount?: Amount
  orderSelPointsAmount?: Amount
  orderSelSpAmount?: Amount
  orderSelFreightAmount?: Amount
  /** clear: some items cannot be sent to the address */
  can_delivery?: unknown
  /** set: some items are out of stock */
  show_oos?: unknown
  delivery_item_none_row: UndeliverableItem[]
  /** the order books a service */
  is_virtual?: unknown
  product_service_date_flag?: unknown
  product_service_contactor_flag?: unknown
  chainFlag?: unknown
  /** the shop whose chain stores serve the order, and the items as the store list takes them */
  store_id?: Id
  item_ids?: string
  /**
   * what this confirmation shows (its lines, amounts and currencies), sealed by the server: the order
   * sends it back as `confirm_key`, and is refused when the basket changed since (another tab)
   */
  confirm_key?: string
  /** the user's assets, for the payment sheet */
  user_money?: Amount
  user_points?: Amount
  user_sp?: Amount
  [extra: string]: unknown
}

/** `delivery_type` of both requests. */
export const DELIVERY_TYPES = { express: 'express', selfpick: 'selfpick' } as const

/**
 * The fields both requests take: the query's own (`ifcart`, `cart_id`, `activity_id` with `ac_id` or `gb_id`,
 * `pa_type_id`, `zero_id`, `chain_id`), the chosen address `ud_id` (0: the user's default),
 * `delivery_type`, and per shop `stores[i][store_id]` with `stores[i][user_voucher_id]` (0: none)
 * and, for the order, `stores[i][remark]`. The order also takes the booking fields,
 * `order_key`: one key per attempt of one checkout, so that a retry after a lost answer is
 * answered with the order already made instead of a second one, and `confirm_key`: the record's
 * own, so that the order is what the buyer confirmed.
 */
export const CHECKOUT_FIELDS = {
  address: 'ud_id',
  delivery: 'delivery_type',
  stores: 'stores',
  idempotency: 'order_key',
  confirmation: 'confirm_key',
  date: 'service_date',
  time: 'service_time',
  contact: 'service_contactor',
  phone: 'service_phone',
  detail: 'service_address',
  selfpickDate: 'selfpick_date',
} as const

export interface StoreChoice {
  store_id: Id
  user_voucher_id: number
  remark?: string
}

/** The payload of `user.order_add`. */
export interface OrderAddPayload {
  /** the pay serial of the created orders */
  order_id: string
  order_ids?: string[]
  /** what is left to pay, in yuan */
  orderSelMoneyAmount: Amount
  user_money?: Amount
  user_points?: Amount
  user_sp?: Amount
}

export const CHECKOUT_REQUESTS = {
  record: Config.URL.cart.checkout,
  order: Config.URL.user.order_add,
  count: Config.URL.user.cart_count,
} as const

/** What the stand-in says when it refuses an order. */
export const ORDER_REFUSALS = {
  empty: '请选择需要结算商品！',
  address: '请选择收货地址',
  delivery: '部分商品不在配送范围内',
  stock: '商品库存不足',
  points: 'Mivo币不足',
  sp: '众宝不足',
  voucher: '优惠券不可用',
  booking: '请填写预约信息',
  changed: '订单信息已变更，请返回重新确认',
} as const
