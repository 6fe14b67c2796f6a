// The points exchange of the stand-in: the platform's offer (Mivo币 for shop credit), the coupons
// of the coupon store that a member may use on it, and the exchange itself, priced the way the
// page prices it; its points and balance go through the ledgers.
import { EXCHANGE_MSG, parseAmount, priceExchange, type ExchangeDone, type ExchangeOffer, type ExchangeVoucher } from '@/integral/integral/exchange-api'
import { POINTS_KINDS } from '@/integral/integral/ledger-api'
import { COUPON_STATES, listCoupons, spendCoupon } from './coupons'
import { checkPayPassword } from './pay'
import { movePoints } from './points-ledger'
import type { DemoUser } from './users'
import { spendBalance } from './wallet'

export const EXCHANGE_OFFER: Omit<ExchangeOffer, 'vouchers'> = {
  exchange_type: 2,
  Currency: '￥',
  rate: 100,
  CouponEnabeld: true,
  MaxUsableCash: 50,
  isECashCard: true,
  Description: '每1元需100个Mivo币；余额抵扣每次最多50元，使用余额需验证支付密码；兑换后的购物金即时到账。',
}

/** The coupon templates the exchange takes; the member's coupons of them are in the one coupon store. */
const EXCHANGE_TEMPLATES: readonly number[] = [9601, 9602]

export function vouchersOf(user: DemoUser | null): ExchangeVoucher[] {
  if (!user) return []
  return listCoupons(user.user_id, { state: COUPON_STATES.unused })
    .filter((c) => EXCHANGE_TEMPLATES.includes(c.voucher_id))
    .map((c) => ({
      user_voucher_id: c.user_voucher_id,
      voucher_price: Number(c.voucher_price),
      voucher_subtotal: Number(c.voucher_subtotal),
      user_voucher_activetime: c.user_voucher_activetime,
      voucher_end_date: c.voucher_end_date,
    }))
}

export type ExchangeOutcome = { ok: true; done: ExchangeDone } | { ok: false; msg: string }

export function exchange(user: DemoUser, data: Record<string, unknown>, now = Date.now()): ExchangeOutcome {
  const amount = parseAmount(data.amount)
  if (amount === null) return { ok: false, msg: EXCHANGE_MSG.badAmount }
  const voucherId = Number(data.user_voucher_id) || 0
  const voucher = voucherId ? vouchersOf(user).find((v) => Number(v.user_voucher_id) === voucherId) : null
  if (voucherId && (!voucher || amount < Number(voucher.voucher_subtotal))) return { ok: false, msg: EXCHANGE_MSG.badVoucher }
  const useBalance = Number(data.use_balance) === 1
  const price = priceExchange(EXCHANGE_OFFER, amount, voucher ?? null, useBalance, user.user_money)
  if (price.balance > 0 && !checkPayPassword(user.user_id, data.pay_password)) return { ok: false, msg: EXCHANGE_MSG.badPassword }
  if (user.user_points < price.points) return { ok: false, msg: EXCHANGE_MSG.noPoints }
  movePoints(user, POINTS_KINDS.exchange, `兑换购物金 ￥${amount}`, -price.points, now)
  if (price.balance > 0) spendBalance(user, '消费', `兑换购物金 ￥${amount}`, Math.round(price.balance * 100))
  if (voucher) spendCoupon(user.user_id, voucherId)
  return { ok: true, done: { points: price.points, balance: price.balance, user_points: user.user_points, user_money: user.user_money } }
}
