// The coupon centre: the offers for the logged-in user and taking one.
import { COUPON_REQUESTS, type TakeReply } from '@/activity/coupon/coupon-api'
import { endpoint, fail, ok, paged, type MockContext } from '../define'
import { couponOffers, resetMarketingCoupons, takeCoupon } from '../data/marketing-coupons'

/**
 * Offers and takes both run for the session's user, and the data module decides whether a coupon
 * may be taken.
 */
export function reset(): void {
  resetMarketingCoupons()
}

function offers({ data, user }: MockContext) {
  return ok(paged(couponOffers(user!.user_id), data.page, Number(data.rows) || COUPON_REQUESTS.offers.rows))
}

function take({ data, user }: MockContext) {
  const result = takeCoupon(user!, data[COUPON_REQUESTS.take.idField])
  if ('error' in result) return fail(result.error)
  // Built after takeCoupon, which gets the user object itself, so points charged on that object
  // already show in user_points. The single coupon is wrapped in a list as TakeReply wants.
  const reply: TakeReply = { items: [result.coupon], if_gain: result.offer.if_gain, user_points: user!.user_points }
  return ok(reply, '领取成功')
}

export default [
  endpoint(COUPON_REQUESTS.offers.url, offers, { auth: true }),
  endpoint(COUPON_REQUESTS.take.url, take, { auth: true }),
]
