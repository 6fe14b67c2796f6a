// The confirmation record as the checkout reads it: flags and lists made plain where the answer
// arrives, each shop's totals panel, the bottom total, the state of the submit button and the
// checks an order needs before it is sent.
import { amountsValid, priceText } from '@/common/format'
import { amountSet, asText, count, flag, normaliseGroup } from '@/domain/cart'
import type { CheckoutRecord, CheckoutStoreGroup, UndeliverableItem, UserVoucher } from './checkout-api'

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const round2 = (n: number) => Math.round(n * 100) / 100

function voucher(v: unknown): UserVoucher | undefined {
  if (!v || typeof v !== 'object') return undefined
  const r = v as UserVoucher
  const id = Number(r.user_voucher_id)
  return Number.isInteger(id) && id > 0 ? { ...r, user_voucher_id: id } : undefined
}

export function normaliseStoreGroup(g: unknown): CheckoutStoreGroup {
  const base = normaliseGroup(g)
  const r = (g && typeof g === 'object' ? g : {}) as CheckoutStoreGroup
  const row = r.voucher_use_row && typeof r.voucher_use_row === 'object' ? r.voucher_use_row : null
  return {
    ...r,
    ...base,
    voucher_items: list(r.voucher_items).map(voucher).filter((v): v is UserVoucher => v !== undefined),
    user_voucher_id: count(r.user_voucher_id),
    voucher_use_row: row,
    remark: typeof r.remark === 'string' ? r.remark : '',
  } as CheckoutStoreGroup
}

/** The record of an answer, or undefined when the answer holds none. */
export function normaliseCheckout(data: unknown): CheckoutRecord | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const r = data as CheckoutRecord
  if (!Array.isArray(r.items)) return undefined
  const address = r.delivery_address_row && typeof r.delivery_address_row === 'object' ? r.delivery_address_row : {}
  return {
    ...r,
    delivery_address_row: address,
    items: r.items.map(normaliseStoreGroup),
    delivery_item_none_row: list<UndeliverableItem>(r.delivery_item_none_row).filter((e) => e && typeof e === 'object'),
    can_delivery: flag(r.can_delivery),
    show_oos: flag(r.show_oos),
    is_virtual: flag(r.is_virtual),
    product_service_date_flag: flag(r.product_service_date_flag),
    product_service_contactor_flag: flag(r.product_service_contactor_flag),
    chainFlag: flag(r.chainFlag),
  }
}

/** The address id of a record: above 0 the address is shown. */
export function addressIdOf(record: Pick<CheckoutRecord, 'delivery_address_row'>): number {
  const id = Number(record.delivery_address_row?.ud_id)
  return Number.isInteger(id) && id > 0 ? id : 0
}

// ---- a shop's totals panel ----

export interface StorePanel {
  goods: string
  points: string
  sp: string
  /** '' hides the row */
  activity: string
  /** null hides the coupon row; `amount` '' shows the row without an amount */
  coupon: { count: number; amount: string } | null
  /** null hides the member-discount row */
  member: { rate: string; amount: string } | null
  freight: string
  total: string
}

/** The member discount rate in tenths, when it is one (0 and 10 mean none). */
export function discountRate(value: unknown): string {
  const n = Number(value)
  return amountSet(value) && Number.isFinite(n) && n > 0 && n < 10 ? String(value) : ''
}

/**
 * The shop total: `store_amount` when it is set (the text "0.00" is); a missing one or the
 * number 0 gives the goods without freight plus the freight, a non-numeric part counting as 0.
 */
export function storeTotal(g: Pick<CheckoutStoreGroup, 'store_amount' | 'order_money_select_items' | 'freight'>): string {
  const sent = g.store_amount
  if (sent !== undefined && sent !== null && sent !== '' && sent !== 0) return String(sent)
  const part = (v: unknown) => {
    const n = Number(v)
    return amountSet(v) && Number.isFinite(n) ? n : 0
  }
  return round2(part(g.order_money_select_items) + part(g.freight)).toFixed(2)
}

export function storePanel(g: CheckoutStoreGroup): StorePanel {
  const activity = Number(g.activityDiscountMoney) > 0 ? String(g.activityDiscountMoney) : ''
  const rate = discountRate(g.policy_discountrate)
  const memberAmount = Number(g.policy_discount_money) > 0 ? String(g.policy_discount_money) : ''
  const used = g.voucher_use_row
  return {
    goods: amountSet(g.productMoneySelGoods) ? String(g.productMoneySelGoods) : '0',
    points: asText(g.productPointsSel),
    sp: asText(g.productSpSel),
    activity,
    coupon: g.voucher_items.length ? { count: g.voucher_items.length, amount: used && amountSet(used.voucher_price) ? String(used.voucher_price) : '' } : null,
    member: rate ? { rate, amount: memberAmount } : null,
    freight: amountSet(g.freight) ? String(g.freight) : '0',
    total: storeTotal(g),
  }
}

/** The undeliverable line under every shop's totals: each name followed by ",". */
export const undeliverableLine = (items: readonly UndeliverableItem[]): string => items.map((e) => `${e.product_item_name ?? ''},`).join('')

// ---- the bottom bar ----

export function orderTotal(amount: unknown, points: unknown, sp: unknown): string {
  return (
    priceText(amount, { prefix: '￥', optional: true }) +
    priceText(points, { prefix: '+', suffix: 'Mivo币', optional: true }) +
    priceText(sp, { prefix: '+', suffix: '众宝', optional: true })
  )
}

export type SubmitAction = 'none' | 'submit' | 'pay'

export interface ButtonInput {
  isSubmit: boolean
  can_delivery: unknown
  show_oos: unknown
  delivery_item_none_row: readonly unknown[]
  order_id: string
  order_amount: unknown
  submitinfo: { orderSelPointsAmount?: unknown; orderSelSpAmount?: unknown }
}

export const BUTTON_TEXTS = {
  submitting: '正在提交....',
  undeliverable: '不可配送',
  outOfStock: '暂时缺货',
  submit: '提交订单',
  pay: '去支付',
} as const

/**
 * The submit button's first case that applies. A block needs the items it names: a flag without
 * them blocks nothing, and a block holds over a created order too.
 */
export function submitButton(s: ButtonInput): { text: string; action: SubmitAction } {
  const listed = s.delivery_item_none_row.length > 0
  if (s.isSubmit) return { text: BUTTON_TEXTS.submitting, action: 'none' }
  if (!flag(s.can_delivery) && listed) return { text: BUTTON_TEXTS.undeliverable, action: 'none' }
  if (flag(s.show_oos) && listed) return { text: BUTTON_TEXTS.outOfStock, action: 'none' }
  // an order whose total is not an amount cannot be what the member agreed to pay
  if (!s.order_id && !amountsValid(s.order_amount, s.submitinfo.orderSelPointsAmount, s.submitinfo.orderSelSpAmount)) {
    return { text: BUTTON_TEXTS.submit, action: 'none' }
  }
  if (!s.order_id) return { text: BUTTON_TEXTS.submit, action: 'submit' }
  return { text: BUTTON_TEXTS.pay, action: 'pay' }
}

// ---- checks before the order is sent ----

export const CHECK_TEXTS = {
  address: '请选择收货地址',
  store: '请选择自提门店',
  date: '请选择预约日期',
  time: '请选择预约时间',
  bookingStore: '请选择门店',
} as const

export const MOBILE = /^1[3-9]\d{9}$/

export interface OrderChecks {
  selfpick: boolean
  ud_id: number
  chainId: number
  isVirtual: boolean
  dateFlag: boolean
  chainFlag: boolean
  date: string
  time: string
}

/** The first thing the order still needs, or '' when it can be sent; the contact fields go as typed, unchecked. */
export function missingForOrder(c: OrderChecks): string {
  if (c.selfpick ? c.chainId <= 0 : c.ud_id <= 0 && !c.isVirtual) return c.selfpick ? CHECK_TEXTS.store : CHECK_TEXTS.address
  if (!c.isVirtual) return ''
  if (c.dateFlag && !c.date) return CHECK_TEXTS.date
  if (c.dateFlag && !c.time) return CHECK_TEXTS.time
  if (c.chainFlag && c.chainId <= 0) return CHECK_TEXTS.bookingStore
  return ''
}
