// Coupons: the coupon centre's offers, taking an offer (from the centre or a product page), and
// the user's own coupons by state with their counts. All from the one coupon store.
import { COUPON_REQUESTS, type TakeReply } from '@/activity/coupon/coupon-api'
import { VOUCHER_REQUESTS } from '@/member/member/member-api'
import { endpoint, fail, loginRequired, ok, paged, type MockContext } from '../define'
import { couponOffers, memberCouponCounts, memberCoupons, resetCoupons, takeOffer } from '../data/coupons'
import { exchangeOffer, offerRows } from '../data/points-mall'
import { MALL_MSG, MALL_ROWS } from '@/integral/integral/mall-api'

const MY_COUPON_ROWS = 10

export function reset(): void {
  resetCoupons()
}

// The points mall asks for its coupons to exchange with its points filter; the coupon centre for
// the offers of the day, which need a user.
function offers({ data, user }: MockContext) {
  if (data.min_points !== undefined || data.max_points !== undefined) {
    const rows = Math.min(50, Math.max(1, Number(data.rows) || MALL_ROWS))
    return ok(paged(offerRows(data.sort, data.min_points, data.max_points), data.page, rows))
  }
  if (!user) return loginRequired()
  return ok(paged(couponOffers(user.user_id), data.page, Number(data.rows) || COUPON_REQUESTS.offers.rows))
}

function take({ data, user }: MockContext) {
  // the points mall's offers are exchanged by the same request
  const exchanged = exchangeOffer(user!, data[COUPON_REQUESTS.take.idField])
  if (exchanged) return exchanged.ok ? ok(exchanged.answer, MALL_MSG.exchanged) : fail(exchanged.msg)
  const result = takeOffer(user!, data[COUPON_REQUESTS.take.idField], 'offer')
  if ('error' in result) return fail(result.error)
  const reply: TakeReply = { items: [result.coupon], if_gain: result.offer.if_gain, user_points: user!.user_points }
  return ok(reply, '领取成功')
}

const auth = { auth: true }

export default [
  endpoint(COUPON_REQUESTS.offers.url, offers),
  endpoint(COUPON_REQUESTS.take.url, take, auth),
  endpoint(
    VOUCHER_REQUESTS.lists.url,
    ({ data, user }) => ok(paged(memberCoupons(user!.user_id, data[VOUCHER_REQUESTS.lists.stateField]), data.page, MY_COUPON_ROWS)),
    auth,
  ),
  endpoint(VOUCHER_REQUESTS.counts.url, ({ user }) => ok(memberCouponCounts(user!.user_id)), auth),
]
