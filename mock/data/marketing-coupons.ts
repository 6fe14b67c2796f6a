// The coupon centre's offers (coupon templates) and the coupons users took from them.
// Functions for the lead to fold in with the user coupons:
//   couponOffers(userId)        the offers as the list shows them to that user
//   takeCoupon(user, id)        one take: limits, stock and points checked; the coupon kept
//   takenCoupons(userId)        the coupons a user took here (user_voucher rows)
//   resetMarketingCoupons()     back to the seed
import type { TakenCoupon, VoucherOffer } from '@/activity/coupon/coupon-api'
import { COUPON_REFUSALS } from '@/activity/coupon/coupon-api'
import type { DemoUser } from './users'

export interface CouponTemplate {
  activity_id: number
  activity_name: string
  activity_remark: string
  activity_endtime: string
  voucher_price: number
  subtotal: number
  points: number
  /** coupons left to hand out */
  stock: number
  /** takes allowed per user */
  per_user: number
  store_id: number
}

export interface TakenCouponRow {
  user_voucher_id: number
  user_id: number
  activity_id: number
  voucher_title: string
  voucher_price: number
  voucher_limit: number
  voucher_end_date: string
  voucher_state_id: number
  store_id: number
}

function seedTemplates(): CouponTemplate[] {
  return [
    { activity_id: 701, activity_name: 'Kessimo自营 满99减10', activity_remark: '', activity_endtime: '2027-03-31 23:59:59', voucher_price: 10, subtotal: 99, points: 0, stock: 100, per_user: 1, store_id: 1001 },
    { activity_id: 702, activity_name: '星河数码 满1000减100', activity_remark: '限数码类商品', activity_endtime: '2027-02-28 23:59:59', voucher_price: 100, subtotal: 1000, points: 200, stock: 50, per_user: 2, store_id: 1002 },
    { activity_id: 703, activity_name: '青禾生活馆 无门槛5元', activity_remark: '新人专享', activity_endtime: '2027-01-31 23:59:59', voucher_price: 5, subtotal: 0, points: 0, stock: 1, per_user: 3, store_id: 1003 },
    { activity_id: 704, activity_name: '拾光服饰 满200减30', activity_remark: '', activity_endtime: '2027-04-30 23:59:59', voucher_price: 30, subtotal: 200, points: 5000, stock: 20, per_user: 1, store_id: 1004 },
    { activity_id: 705, activity_name: '山里人家 满50减8', activity_remark: '农家特产可用', activity_endtime: '2027-05-31 23:59:59', voucher_price: 8, subtotal: 50, points: 0, stock: 0, per_user: 1, store_id: 1005 },
  ]
}

let templates = seedTemplates()
let taken: TakenCouponRow[] = []
let serial = 9000

export function resetMarketingCoupons(): void {
  templates = seedTemplates()
  taken = []
  serial = 9000
}

export function findTemplate(activityId: unknown): CouponTemplate | undefined {
  const id = Number(activityId)
  return templates.find((t) => t.activity_id === id)
}

export function takenCoupons(userId: number): readonly TakenCouponRow[] {
  return taken.filter((t) => t.user_id === userId)
}

function takesOf(userId: number, activityId: number): number {
  return taken.filter((t) => t.user_id === userId && t.activity_id === activityId).length
}

function canTake(userId: number | undefined, t: CouponTemplate): boolean {
  return t.stock > 0 && (userId === undefined || takesOf(userId, t.activity_id) < t.per_user)
}

export function offerOf(t: CouponTemplate, userId?: number): VoucherOffer {
  return {
    activity_id: t.activity_id,
    activity_name: t.activity_name,
    activity_remark: t.activity_remark,
    activity_note: '',
    activity_endtime: t.activity_endtime,
    if_gain: canTake(userId, t),
    activity_type: 1,
    activity_type_id: 1,
    ShowSucessButton: t.stock <= 0,
    activity_rule: {
      voucher_price: t.voucher_price.toFixed(2),
      requirement: { buy: { subtotal: t.subtotal }, points: { needed: t.points } },
    },
  }
}

export function couponOffers(userId?: number): VoucherOffer[] {
  return templates.map((t) => offerOf(t, userId))
}

export type TakeResult = { error: string } | { coupon: TakenCoupon; offer: VoucherOffer }

/** One take by the user: the offer must run, have stock, be under the user's limit and be affordable. */
export function takeCoupon(user: DemoUser, activityId: unknown): TakeResult {
  const t = findTemplate(activityId)
  if (!t) return { error: COUPON_REFUSALS.missing }
  if (takesOf(user.user_id, t.activity_id) >= t.per_user) return { error: COUPON_REFUSALS.limit }
  if (t.stock <= 0) return { error: COUPON_REFUSALS.soldOut }
  if (user.user_points < t.points) return { error: COUPON_REFUSALS.points }
  user.user_points -= t.points
  user.voucher += 1
  t.stock -= 1
  serial += 1
  taken.push({
    user_voucher_id: serial,
    user_id: user.user_id,
    activity_id: t.activity_id,
    voucher_title: t.activity_name,
    voucher_price: t.voucher_price,
    voucher_limit: t.subtotal,
    voucher_end_date: t.activity_endtime,
    voucher_state_id: 1,
    store_id: t.store_id,
  })
  return {
    coupon: { activity_name: t.activity_name, activity_rule: { voucher_price: t.voucher_price.toFixed(2) } },
    offer: offerOf(t, user.user_id),
  }
}
