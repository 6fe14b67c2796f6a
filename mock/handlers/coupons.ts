// Coupons: the coupon centre's offers, taking an offer (from the centre or a product page), and
// the user's own coupons by state with their counts. All from the one coupon store.
import { COUPON_REQUESTS, type TakeReply } from '@/activity/coupon/coupon-api'
import { VOUCHER_REQUESTS } from '@/member/member/member-api'
import { endpoint, fail, ok, paged, type MockContext } from '../define'
import { couponOffers, memberCouponCounts, memberCoupons, resetCoupons, takeOffer } from '../data/coupons'

const MY_COUPON_ROWS = 10

export function reset(): void {
  resetCoupons()
}

function offers({ data, user }: MockContext) {
  return ok(paged(couponOffers(user!.user_id), data.page, Number(data.rows) || COUPON_REQUESTS.offers.rows))
}

function take({ data, user }: MockContext) {
  const result = takeOffer(user!, data[COUPON_REQUESTS.take.idField])
  if ('error' in result) return fail(result.error)
  const reply: TakeReply = { items: [result.coupon], if_gain: result.offer.if_gain, user_points: user!.user_points }
  return ok(reply, '领取成功')
}

const auth = { auth: true }

export default [
  endpoint(COUPON_REQUESTS.offers.url, offers, auth),
  endpoint(COUPON_REQUESTS.take.url, take, auth),
  endpoint(
    VOUCHER_REQUESTS.lists.url,
    ({ data, user }) => ok(paged(memberCoupons(user!.user_id, data[VOUCHER_REQUESTS.lists.stateField]), data.page, MY_COUPON_ROWS)),
    auth,
  ),
  endpoint(VOUCHER_REQUESTS.counts.url, ({ user }) => ok(memberCouponCounts(user!.user_id)), auth),
]
