// What the coupon centre sends and reads back. The stand-in server answers by these names.
import { Config } from '@/common/config'

type Num = number | string

/** The coupon and its terms that an offer gives. */
export interface VoucherRule {
  voucher_price: Num
  voucher_image?: string
  voucher_quantity_use?: Num
  requirement: {
    buy: { subtotal: Num }
    points: { needed: Num }
  }
}

/** A coupon offer that can be taken. */
export interface VoucherOffer {
  activity_id: Num
  activity_name: string
  activity_remark?: string
  activity_note?: string
  activity_endtime: string
  /** true while this user may still take the offer */
  if_gain: boolean
  activity_type?: Num
  activity_type_id?: Num
  /** true when the offer is used up */
  ShowSucessButton?: boolean
  activity_rule: VoucherRule
}

/** A coupon received by a take, as the success popup lists it. */
export interface TakenCoupon {
  activity_name: string
  activity_rule: { voucher_price: Num }
}

/** The answer to a take (status 200); a refusal carries the reason in `msg`. */
export interface TakeReply {
  /** the coupons received */
  items: TakenCoupon[]
  /** whether the user may take this offer again (per-user limit and stock) */
  if_gain: boolean
  /** the user's points after the take */
  user_points: Num
}

/**
 * `point.voucher` lists the offers (a paged list: `page`, `rows`); `user.voucher_add` takes the
 * offer named by `activity_id`. Both need a logged-in user: whether an offer can still be taken
 * is the user's own.
 */
export const COUPON_REQUESTS = {
  offers: { url: Config.URL.point.voucher, rows: 10 },
  take: { url: Config.URL.user.voucher_add, idField: 'activity_id' },
} as const

/** Refusals the server gives for a take. */
export const COUPON_REFUSALS = {
  limit: '您已领取过该优惠券',
  soldOut: '优惠券已领完',
  points: 'Mivo币不足',
  ended: '活动已结束',
  missing: '优惠券活动不存在',
} as const
