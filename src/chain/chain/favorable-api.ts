// What the in-store payment and the server agree on. The server computes every amount: the page
// sends the bill and the part outside the discount, shows the quote it gets back, and pays the
// serial the server makes for it through the payment sheet (whose balance part asks the pay
// password).
import { Config } from '@/common/config'

export const FAVORABLE_REQUESTS = {
  /** `amount`, `nodiscount`, `submit` (1: make the pay serial) → `FavorableQuote` */
  quote: { url: Config.URL.pay.favorable },
} as const

export interface FavorableQuote {
  Currency: string
  /** the shop's discount in tenths: 10 is the full price; 0 or '' is no discount */
  shop_discount: number | string
  discount: string
  realPayMoney: string
  Description: string
  /** with `submit`: the serial to pay */
  pay_sn?: string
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
} as const

/** An amount as typed: up to two decimals and 8 characters; undefined otherwise. */
export function amountOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || text.length > 8 || !/^\d+(\.\d{0,2})?$/.test(text.trim())) return undefined
  return Number(text.trim())
}

/** The discount label of a quote, or undefined when there is no discount to show. */
export function discountLabel(shopDiscount: unknown): string | undefined {
  if (shopDiscount === '' || shopDiscount === null || shopDiscount === undefined) return undefined
  const d = Number(shopDiscount)
  if (!Number.isFinite(d) || d <= 0 || d >= 10) return undefined
  return `${d}折`
}
