// What the payment sheet decides without drawing: its providers, whether anything is left to
// pay, the fields of `pay.pay`, and what the phone's payment service receives.
import { ATTEMPT_FIELD } from '@/common/attempt-api'
import { billAttemptKey } from '@/common/attempt'

/** The amounts a page hands to the sheet (its page data `paymentData`). */
export interface PaymentData {
  /** yuan, as the server sends it; 0 or less: nothing left to pay */
  orderSelMoneyAmount?: number | string
  /** the account balance in yuan; the balance row is offered only when it is set */
  user_money?: number | string
  user_points?: number
  user_sp?: number
  /** carried in the default record only; the pay serial is the sheet's `order_id` property */
  order_id?: string
  [extra: string]: unknown
}

export function defaultPaymentData(): PaymentData {
  return { order_id: '', orderSelMoneyAmount: 0, user_money: 0, user_points: 0 }
}

export interface PaymentProvider {
  /** the phone's provider code */
  id: string
  name: string
  /** sent as `payment_channel_code` */
  channel: string
  /** file name under static/images/pay_type/ */
  picture: string
}

const ALIPAY: PaymentProvider = { id: 'alipay', name: '支付宝', channel: 'alipay', picture: 'alipay' }
const WXPAY: PaymentProvider = { id: 'wxpay', name: '微信', channel: 'wx_native', picture: 'wx_native' }
// The runtime's demo provider: it stands in for the phone's payment apps while the app talks to
// the stand-in server, which knows its channel code.
const SANDBOX: PaymentProvider = { id: 'sandbox', name: '模拟支付', channel: 'sandbox', picture: 'sandbox' }

/** Every provider the sheet can offer, by the phone's code. */
export const PAYMENT_PROVIDERS: Readonly<Record<string, PaymentProvider>> = Object.freeze({
  alipay: ALIPAY,
  wxpay: WXPAY,
  sandbox: SANDBOX,
})

/** The channel codes the server knows (the stand-in answers exactly these). */
export const PAYMENT_CHANNELS = Object.freeze({ alipay: ALIPAY.channel, wxpay: WXPAY.channel, sandbox: SANDBOX.channel })

/** Shown until the phone has answered, and kept when it cannot answer. */
export function defaultProviders(): PaymentProvider[] {
  return [ALIPAY, WXPAY]
}

/** One entry per known code the phone reports, in the phone's order; other codes get none. */
export function providersOf(codes: readonly unknown[]): PaymentProvider[] {
  const list: PaymentProvider[] = []
  for (const code of codes) {
    const entry = typeof code === 'string' && Object.hasOwn(PAYMENT_PROVIDERS, code) ? PAYMENT_PROVIDERS[code] : undefined
    if (entry && !list.includes(entry)) list.push(entry)
  }
  return list
}

export type AmountCheck = 'nothing-to-pay' | 'to-pay' | 'invalid'

/**
 * Only a real number of 0 or less means that nothing is left to pay. A missing, empty or
 * non-numeric amount is not "0": taking it for one would report an unpaid order as paid.
 */
export function checkAmount(amount: unknown): AmountCheck {
  let value: number
  if (typeof amount === 'number') value = amount
  else if (typeof amount === 'string' && amount.trim() !== '') value = Number(amount)
  else return 'invalid'
  if (!Number.isFinite(value)) return 'invalid'
  return value <= 0 ? 'nothing-to-pay' : 'to-pay'
}

/** The balance row shows when the page offers the balance and the user has one. */
export function balanceOffered(defaultUserMoney: boolean, userMoney: unknown): boolean {
  if (!defaultUserMoney) return false
  if (typeof userMoney === 'number') return userMoney !== 0 && !Number.isNaN(userMoney)
  return typeof userMoney === 'string' && userMoney !== ''
}

export interface PayRequestInput {
  paySn: string
  /** the balance switch is on (and the balance is offered) */
  useBalance: boolean
  /** as typed; sent only with the balance */
  password: string
  amount: PaymentData['orderSelMoneyAmount']
  provider: PaymentProvider
  appid: string
}

/** The fields of `pay.pay`, in the server's order. */
export function payRequestData(input: PayRequestInput): Record<string, unknown> {
  const pmMoney = input.useBalance ? input.amount : 0
  return {
    [ATTEMPT_FIELD]: billAttemptKey(input.paySn, { pm_money: pmMoney, channel: input.provider.channel }),
    pay_sn: input.paySn,
    // the pay password leaves the phone only when the balance is actually spent
    password: input.useBalance ? input.password : '',
    pm_recharge_card: 0,
    pm_money: pmMoney,
    pm_points: 0,
    pm_credit: 0,
    payment_channel_code: input.provider.channel,
    appid: input.appid,
    typ: 'json',
    prepayapp_flag: 1,
  }
}

/** The payload of a `pay.pay` reply. */
export interface PayReply {
  /** the number 200 when the payment can go on */
  statusCode: number
  /** already paid: no provider payment is needed */
  paid?: boolean
  /** the provider's order parameters */
  data?: unknown
  [extra: string]: unknown
}

/** What `onPaid` carries: an empty record when nothing was left to pay, else the reply's payload. */
export type PaidPayload = Record<string, never> | PayReply

export function isPayable(payload: unknown): payload is PayReply {
  return typeof payload === 'object' && payload !== null && (payload as { statusCode?: unknown }).statusCode === 200
}

/** WeChat Pay wants its order without `order_id` and with `partnerid` and `timestamp` as texts. */
export function orderInfoFor(providerId: string, data: unknown): unknown {
  if (providerId !== WXPAY.id || typeof data !== 'object' || data === null || Array.isArray(data)) return data
  const info: Record<string, unknown> = { ...(data as Record<string, unknown>) }
  delete info.order_id
  for (const field of ['partnerid', 'timestamp']) {
    if (info[field] !== undefined && info[field] !== null) info[field] = String(info[field])
  }
  return info
}

/**
 * What to say of a pay answer that is no payment: a payload that refuses (a `statusCode` other
 * than the number 200, a text "200" among them) and any refused envelope is said with the reply's
 * message; an answer of 200 that carries no payload to refuse with has only its word for success,
 * so the sheet's own text stands.
 */
export function notPaidText(payload: unknown, status: unknown, msg: unknown): string {
  const text = typeof msg === 'string' && msg.trim() ? msg : ''
  const refusal = typeof payload === 'object' && payload !== null && 'statusCode' in payload && (payload as PayReply).statusCode !== 200
  return text && (refusal || Number(status) !== 200) ? text : PAYMENT_TEXTS.orderInfoFailed
}

export const PAYMENT_TEXTS = Object.freeze({
  caption: '支付金额',
  balance: '账户余额 (¥%s)',
  placeholder: '请输入支付密码',
  confirm: '确定支付',
  needPassword: '请输入余额支付密码！',
  orderInfoFailed: '获得订单信息失败',
  payFailed: '支付失败',
  badAmount: '支付金额有误，请刷新后重试',
  noProvider: '暂无可用的支付方式',
})
