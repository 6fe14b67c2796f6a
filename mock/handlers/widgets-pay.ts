// Endpoints of the shared sheets: paying a pay serial (`pay.pay`, with the demo sandbox's payment
// notice), the share poster (`fx.poster`) and SMS codes (`verify.mobile`, the same address as
// `account.get_mobile_checkcode`, and `account.check_mobile_code`).
import { Config } from '@/common/config'
import { PAYMENT_CHANNELS } from '@/components/payment-box/payment'
import { endpoint, fail, loginRequired, ok, type MockContext } from '../define'
import { amountDue, isCancelledSerial, isPaid, markPaid, ordersOfPaySerial, resetOrders } from '../data/orders'
import { checkPayPassword, resetPayPasswords } from '../data/pay'
import { posterAddress } from '../data/poster'
import { checkSmsCode, issueSmsCode, resetSmsCodes } from '../data/sms-codes'
import { findUser } from '../data/users'
import { markRechargePaid, rechargeDue, rechargeOfSerial } from '../data/wallet'
import { round2 } from '../money'

/**
 * Only `alreadyPaid` and `paid` go out with a successful answer; each of the other texts is the
 * message of a refusal.
 */
export const PAY_TEXTS = {
  noSerial: '缺少支付单号',
  noOrder: '订单不存在',
  cancelled: '订单已取消',
  alreadyPaid: '订单已支付',
  paid: '支付成功',
  needPassword: '请输入支付密码',
  wrongPassword: '支付密码错误',
  badMoney: '余额支付金额有误',
  lowBalance: '账户余额不足',
  badChannel: '不支持的支付方式',
  badNotice: '支付通知无效',
  rechargeByBalance: '充值不能使用余额支付',
} as const

export const POSTER_TEXTS = { incomplete: '海报信息不完整' } as const

/** The query mark of the sandbox's payment notice, sent to the `pay.pay` address without a session. */
export const SANDBOX_NOTICE = { field: 'notify', value: 'sandbox' } as const

/**
 * What the notice needs to finish a payment. It comes without a session, so the user is kept here,
 * and `balance` is a part promised but not yet taken.
 */
interface PendingPayment {
  paySn: string
  userId: number
  balance: number
  channel: string
  /** the serial is a recharge of the balance (mock/data/wallet.ts), not orders */
  recharge?: boolean
}

/** Sandbox payments waiting for the sandbox's notice, by trade number. */
const pending = new Map<string, PendingPayment>()
/**
 * Keeps trade numbers apart when one pay serial is tried several times.
 */
let tradeSerial = 0

/**
 * `resetMock` in mock/index.ts finds this by its exported name, so it must stay `reset`.
 */
export function reset(): void {
  resetOrders()
  resetPayPasswords()
  resetSmsCodes()
  pending.clear()
  tradeSerial = 0
}


function originOf(ctx: MockContext): string {
  return new URL(ctx.request.url).origin
}

/** The provider's order parameters for the app to hand to the phone. */
function providerOrder(ctx: MockContext, channel: string, paySn: string, amount: number, tradeNo: string): unknown {
  const seconds = Math.floor(Date.now() / 1000)
  switch (channel) {
    // Alipay's parameters are one query string, so the JSON inside has to be encoded; WeChat's are
    // an object with the time in seconds.
    case PAYMENT_CHANNELS.alipay:
      return `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: tradeNo, total_amount: amount.toFixed(2), subject: paySn }))}&method=alipay.trade.app.pay&sign=demo`
    case PAYMENT_CHANNELS.wxpay:
      return {
        appid: 'wxd000000000000000',
        partnerid: 1900000109,
        prepayid: `wx${tradeNo}`,
        package: 'Sign=WXPay',
        noncestr: tradeNo.slice(-16),
        timestamp: seconds,
        sign: 'demo',
        order_id: paySn,
      }
    // The address is joined with `&`, which relies on the row's path already having a query
    // string.
    default:
      return {
        trade_no: tradeNo,
        total_amount: amount.toFixed(2),
        notify_url: `${originOf(ctx)}/${ctx.row.path}&${SANDBOX_NOTICE.field}=${SANDBOX_NOTICE.value}`,
      }
  }
}

/**
 * Looks the serial up as orders first, then as a cancelled serial, then as a recharge. Orders
 * fully covered by the balance are settled at once; otherwise a trade goes into `pending`, and
 * neither the balance nor the orders are touched here.
 */
function pay(ctx: MockContext) {
  const { data, user } = ctx
  // Must come before the session check, or the notice would be answered with a login demand.
  if (data[SANDBOX_NOTICE.field] === SANDBOX_NOTICE.value) return sandboxNotice(String(data.trade_no ?? ''))
  if (!user) return loginRequired()
  const paySn = String(data.pay_sn ?? '')
  if (!paySn) return fail(PAY_TEXTS.noSerial)
  const orders = ordersOfPaySerial(paySn, user.user_id)
  if (!orders.length) {
    if (isCancelledSerial(paySn, user.user_id)) return fail(PAY_TEXTS.cancelled)
    return rechargeOfSerial(paySn, user.user_id) ? payRecharge(ctx, paySn) : fail(PAY_TEXTS.noOrder)
  }
  const due = amountDue(orders)
  // A serial with nothing to pay is closed here without a password or a channel.
  if (orders.every(isPaid) || due <= 0) {
    markPaid(orders, 'money')
    return ok({ statusCode: 200, paid: true, data: {} }, PAY_TEXTS.alreadyPaid)
  }

  // A missing or empty amount counts as 0; text that is no number becomes NaN and is refused.
  const asked = Number(data.pm_money ?? 0)
  if (!Number.isFinite(asked) || asked < 0) return fail(PAY_TEXTS.badMoney)
  // More than the due is cut down, not refused: 100 asked for a due of 80 uses 80.
  const balance = round2(Math.min(asked, due))
  if (balance > 0) {
    if (!data.password) return fail(PAY_TEXTS.needPassword)
    if (!checkPayPassword(user.user_id, data.password)) return fail(PAY_TEXTS.wrongPassword)
    if (user.user_money < balance) return fail(PAY_TEXTS.lowBalance)
  }
  if (balance >= due) {
    // Nothing awaits between the balance check and this deduction, so another request cannot spend
    // the money in between.
    user.user_money = round2(user.user_money - balance)
    markPaid(orders, 'money', balance)
    return ok({ statusCode: 200, paid: true, data: {} }, PAY_TEXTS.paid)
  }

  const channel = String(data.payment_channel_code ?? '')
  if (!Object.values(PAYMENT_CHANNELS).includes(channel as never)) return fail(PAY_TEXTS.badChannel)
  tradeSerial += 1
  // Pay serial 88 on the third trade gives T880003.
  const tradeNo = `T${paySn}${String(tradeSerial).padStart(4, '0')}`
  pending.set(tradeNo, { paySn, userId: user.user_id, balance, channel })
  // With 100 due and 30 from the balance, the provider is asked for 70.00; the 30 is only noted in
  // `pending`.
  return ok({ statusCode: 200, paid: false, data: providerOrder(ctx, channel, paySn, round2(due - balance), tradeNo) })
}

// A recharge is paid by a provider only: the balance cannot pay for itself.
function payRecharge(ctx: MockContext, paySn: string) {
  const { data, user } = ctx
  // `pay` has already checked the user and found this recharge, which both `!` marks rely on.
  const recharge = rechargeOfSerial(paySn, user!.user_id)!
  const due = rechargeDue(recharge)
  if (due <= 0) return ok({ statusCode: 200, paid: true, data: {} }, PAY_TEXTS.alreadyPaid)
  const asked = Number(data.pm_money ?? 0)
  if (!Number.isFinite(asked) || asked !== 0) return fail(PAY_TEXTS.rechargeByBalance)
  const channel = String(data.payment_channel_code ?? '')
  if (!Object.values(PAYMENT_CHANNELS).includes(channel as never)) return fail(PAY_TEXTS.badChannel)
  tradeSerial += 1
  const tradeNo = `T${paySn}${String(tradeSerial).padStart(4, '0')}`
  // The flag sends the notice to the recharge branch, since `pay` found no orders under this
  // serial.
  pending.set(tradeNo, { paySn, userId: user!.user_id, balance: 0, channel, recharge: true })
  return ok({ statusCode: 200, paid: false, data: providerOrder(ctx, channel, paySn, due, tradeNo) })
}

// The provider's word that the money arrived (server to server in real life): only now are the
// balance part taken and the orders marked paid, so a payment cancelled on the phone leaves them unpaid.
function sandboxNotice(tradeNo: string) {
  const payment = pending.get(tradeNo)
  if (!payment || payment.channel !== PAYMENT_CHANNELS.sandbox) return fail(PAY_TEXTS.badNotice)
  // Removed before the outcome is known, so a trade number works once: a repeated notice gets
  // `badNotice`, and after a refusal below a new trade is needed.
  pending.delete(tradeNo)
  if (payment.recharge) {
    const recharge = rechargeOfSerial(payment.paySn, payment.userId)
    if (!recharge) return fail(PAY_TEXTS.noOrder)
    markRechargePaid(recharge)
    return ok({ trade_no: tradeNo }, PAY_TEXTS.paid)
  }
  const orders = ordersOfPaySerial(payment.paySn, payment.userId)
  const user = findUser(payment.userId)
  if (!orders.length || !user) return fail(PAY_TEXTS.noOrder)
  if (payment.balance > 0) {
    // The balance was not held back when the trade began, so it may have been spent since.
    if (user.user_money < payment.balance) return fail(PAY_TEXTS.lowBalance)
    user.user_money = round2(user.user_money - payment.balance)
  }
  markPaid(orders, payment.channel, payment.balance)
  return ok({ trade_no: tradeNo }, PAY_TEXTS.paid)
}

function poster(ctx: MockContext) {
  const { data, user } = ctx
  const title = String(data.MainTitle ?? '')
  const image = String(data.MainImg ?? '')
  if (!title && !image) return fail(POSTER_TEXTS.incomplete)
  const path = String(data.Path ?? data.path ?? '')
  // A full address is kept, `pages/a` becomes the origin plus `/h5/pages/a`, and an empty path
  // gives the bare origin.
  const link = /^https?:\/\//i.test(path) ? path : path ? `${originOf(ctx)}/h5${path.startsWith('/') ? '' : '/'}${path}` : originOf(ctx)
  // "0.00" counts as no price too, while text that is no number is passed on as it stands.
  const price = data.MainPrice === undefined || data.MainPrice === '' || Number(data.MainPrice) === 0 ? '' : String(data.MainPrice)
  const url = posterAddress({
    title,
    summary: String(data.summary ?? ''),
    image,
    price,
    link,
    sharer: user ? `${user.user_nickname} 为你推荐` : undefined,
  })
  return ok({ url, poster_type: Number(data.poster_type) || 0 })
}

function sendSmsCode({ data }: MockContext) {
  // `??` falls back only when `mobile` is absent, so an empty `mobile` is passed on as it is.
  const mobile = data.mobile ?? data.user_mobile
  const result = issueSmsCode(mobile)
  if ('error' in result) return fail(result.error)
  // The demo has no SMS gateway: the code is told in the answer, and checked when it comes back.
  return ok({ demo_code: result.code }, `验证码已发送（演示验证码：${result.code}）`)
}

function checkMobileCode({ data }: MockContext) {
  const mobile = data.mobile ?? data.user_mobile
  const error = checkSmsCode(mobile, data.verify_code ?? data.code)
  return error ? fail(error) : ok({ mobile })
}

export default [
  endpoint(Config.URL.pay.pay, pay),
  endpoint(Config.URL.fx.poster, poster),
  endpoint(Config.URL.verify.mobile, sendSmsCode),
  endpoint(Config.URL.account.check_mobile_code, checkMobileCode),
]
