// What the points exchange page sends and reads back, and how an exchange is priced. The page
// shows the price as it is typed; the server prices the same way again when it confirms.
import { typedCents } from '@/common/amount-api'
import { Config } from '@/common/config'

type Num = number | string

export const EXCHANGE_REQUESTS = {
  /** the shop's offer: `store_id` (0 the platform), `exchange_type`; answers `ExchangeOffer` */
  offer: { url: Config.URL.exchange.point_transfer },
  /**
   * confirms: `store_id`, `exchange_type`, `amount`, `user_voucher_id` (0 none), `use_balance`
   * (1/0) and `pay_password` (only with the balance); answers `ExchangeDone`
   */
  confirm: { url: Config.URL.exchange.do_point_transfer },
} as const

/** 2: points are spent (the first line shows them); anything else: the balance. */
export const EXCHANGE_POINTS = 2

/** A coupon the member holds, in the shape the coupon picker takes. */
export interface ExchangeVoucher {
  user_voucher_id: Num
  voucher_price: Num
  voucher_subtotal: Num
  user_voucher_activetime: string
  voucher_end_date: string
}

export interface ExchangeOffer {
  exchange_type: Num
  Currency: string
  /** points asked for each currency unit of the amount left to pay */
  rate: Num
  CouponEnabeld: boolean
  /** the member's coupons for this offer */
  vouchers: ExchangeVoucher[]
  /** the most balance one exchange may use */
  MaxUsableCash: Num
  isECashCard: boolean
  Description: string
  /** the member's figures as the server holds them when it answers */
  user_points?: Num
  user_money?: Num
}

export interface ExchangeDone {
  /** points spent */
  points: Num
  /** balance used */
  balance: Num
  user_points: Num
  user_money: Num
}

/** The question before an exchange: what it spends, in the points and the balance it uses. */
export const EXCHANGE_ASK = {
  points: '确认使用%s个%s兑换吗？',
  balance: '确认使用余额%s%s兑换吗？',
  both: '确认使用%s个%s和余额%s%s兑换吗？',
} as const

/** The amount field's length: a longer text is refused, never cut. */
export const AMOUNT_MAX_LENGTH = 8

export const EXCHANGE_MSG = {
  done: '兑换成功',
  noPoints: 'Mivo币不足，无法兑换',
  badAmount: '请输入正确的金额',
  badPassword: '支付密码错误',
  needPassword: '请输入支付密码',
  badVoucher: '优惠券不可用',
} as const

export interface ExchangePrice {
  DiscountMoney: number
  balance: number
  realPayMoney: number
  /** the points the rest costs */
  points: number
}

const cents = (n: number) => Math.round(n * 100) / 100
/** A finite number of a server value; anything else reads 0. */
export const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A typed amount by the amount rule, above 0, or null. */
export function parseAmount(text: unknown): number | null {
  const cents = typedCents(text)
  return cents !== null && cents > 0 ? cents / 100 : null
}

/** Prices an exchange: the coupon first (when its threshold is met), then the balance, then points. */
export function priceExchange(offer: Pick<ExchangeOffer, 'rate' | 'MaxUsableCash'>, amount: number, voucher: ExchangeVoucher | null, useBalance: boolean, userMoney: unknown): ExchangePrice {
  const a = Math.max(0, amount)
  const discount = voucher && a >= num(voucher.voucher_subtotal) ? Math.min(num(voucher.voucher_price), a) : 0
  const rest = cents(a - discount)
  const balance = useBalance ? cents(Math.max(0, Math.min(num(offer.MaxUsableCash), num(userMoney), rest))) : 0
  const realPayMoney = cents(rest - balance)
  return { DiscountMoney: cents(discount), balance, realPayMoney, points: Math.ceil(cents(realPayMoney * num(offer.rate))) }
}

/** The coupons whose threshold the amount meets. */
export const usableVouchers = (list: readonly ExchangeVoucher[], amount: number) => list.filter((v) => amount >= num(v.voucher_subtotal))
