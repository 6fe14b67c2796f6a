// What the in-store payment and the server agree on. The server computes and checks every amount:
// the page sends the bill, the part outside the discount, the chosen coupon and whether to use the
// balance, and shows the quote it gets back. On submit the server takes the balance part (after
// checking the pay password) and makes a serial of what is left, which the payment sheet pays
// without offering the balance a second time.
import { Config } from '@/common/config'
import { typedCents } from '@/common/amount-api'
import type { UserVoucher } from '@/pages/checkout/checkout-api'

export const FAVORABLE_REQUESTS = {
  /**
   * `amount`, `nodiscount`, `user_voucher_id` (0: none), `use_balance` (1/0), `submit` (1: take the
   * balance part and make the pay serial of the rest; then also `password` while `use_balance` is 1)
   * → `FavorableQuote`
   */
  quote: { url: Config.URL.pay.favorable },
} as const

/** The coupon picker the coupon row opens. */
export const FAVORABLE_COUPON_PICKER = '/activity/coupon/member'

export interface FavorableQuote {
  Currency: string
  /** the shop the bill is paid to, named on the page so the payer sees whom they pay */
  store_name?: string
  store_logo?: string
  /** the shop's discount in tenths: 10 is the full price; 0 or '' is no discount */
  shop_discount: number | string
  discount: string
  realPayMoney: string
  Description: string
  /** the platform lets this shop's bills take coupons (true or 1) */
  CouponEnabeld?: boolean | number
  /** the user holds coupons usable on this bill */
  isCoupon?: boolean
  /** the coupons usable on this bill, for the picker */
  coupons?: UserVoucher[]
  /** the coupon the amounts were computed with; 0: none */
  user_voucher_id?: number
  DiscountMoney?: string
  /** the account can pay from its balance */
  isECashCard?: boolean
  /** the most of the balance this bill may take */
  MaxUsableCash?: string
  /** the balance was used for these amounts */
  isBalance?: boolean
  /** the balance part of these amounts */
  balance?: string
  /** with `submit`: the serial of what is left to pay ('' when the balance paid it all) */
  pay_sn?: string
  /** with `submit`: nothing is left to pay */
  paid?: boolean
}

export const FAVORABLE_TEXTS = {
  amount: '支付金额',
  withoutDiscount: '输入不参与优惠金额',
  noDiscountLabel: '不参与优惠金额：',
  noDiscountPlaceholder: '询问服务员后输入',
  realPay: '实付款',
  submit: '确认支付',
  notes: '买单说明：',
  badAmount: '请输入正确的金额',
  paid: '支付成功',
  coupon: '优惠券',
  balance: '余额抵扣',
  usable: '(可使用',
} as const

/** True for true and 1 (given as a number or its text). */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1'
}

/** An amount of the server above 0, by its numeric value ('0.00' is not). */
export function isAboveZero(amount: unknown): boolean {
  if (amount === null || amount === undefined || amount === '' || typeof amount === 'object') return false
  const n = Number(amount)
  return Number.isFinite(n) && n > 0
}

/** An amount as typed, by the amount rule the server applies too, within 8 characters; undefined otherwise. */
export function amountOf(text: unknown): number | undefined {
  const cents = typeof text === 'string' && text.length <= 8 ? typedCents(text) : null
  return cents === null ? undefined : cents / 100
}

/**
 * The discount label of a quote: the discount as sent and "折", "10折" for 0 or ''; undefined
 * (no discount row) for a discount of 10 or more, or none at all.
 */
export function discountLabel(shopDiscount: unknown): string | undefined {
  if (shopDiscount === 0 || shopDiscount === '') return '10折'
  if (typeof shopDiscount !== 'number' && typeof shopDiscount !== 'string') return undefined
  const d = Number(shopDiscount)
  return Number.isFinite(d) && d < 10 ? `${shopDiscount}折` : undefined
}
