// Coupons the stand-in's users hold, by state, for the member's coupon page.
// Functions: resetMemberCoupons(), memberCoupons(userId, state), memberCouponCounts(userId).
// Ids 1–4 are the coupons whose products the catalogue's coupon-products endpoint lists.
import { VOUCHER_STATES, type UserVoucher, type VoucherCounts } from '@/member/member/member-api'
import { DEMO_ACCOUNT, allUsers } from './users'

/**
 * Taken from the values of VOUCHER_STATES, so it follows a change made there.
 */
export type VoucherState = (typeof VOUCHER_STATES)[keyof typeof VOUCHER_STATES]

export interface HeldCoupon extends UserVoucher {
  user_id: number
  state: VoucherState
}

function coupon(user_id: number, state: VoucherState, id: number, price: number, subtotal: number, name: string, desc: string, end: string, store_id = 0): HeldCoupon {
  return {
    user_id,
    state,
    user_voucher_id: id,
    voucher_price: price,
    voucher_subtotal: subtotal,
    voucher_end_date: end,
    Name: name,
    CouponUserDesc: desc,
    store_id,
  }
}

/**
 * Looks the demo user up afresh on each call; without that account the list is empty and no user
 * holds a coupon.
 */
function seed(): HeldCoupon[] {
  const demo = allUsers().find((u) => u.user_account === DEMO_ACCOUNT)
  if (!demo) return []
  const u = demo.user_id
  const { unused, used, expired } = VOUCHER_STATES
  // Array order is display order, since memberCoupons only filters. Rows without a last argument
  // get store_id 0.
  return [
    coupon(u, unused, 1, 50, 299, '星河数码旗舰店满299减50', '仅限星河数码旗舰店商品使用', '2027-06-30', 1002),
    coupon(u, unused, 2, 10, 59, '茶饮冲调品类券', '限茶饮冲调类商品', '2027-03-31'),
    coupon(u, unused, 3, 5, 0, '平台通用券', '全场通用，无门槛', '2027-12-31'),
    coupon(u, used, 11, 20, 199, '新人专享券', '已于订单中使用', '2026-10-31'),
    coupon(u, used, 12, 8, 99, '周末狂欢券', '已于订单中使用', '2026-09-30'),
    coupon(u, expired, 21, 30, 399, '双十一预热券', '活动已结束', '2026-11-11', 1001),
  ]
}

/**
 * Runs while the module loads, so allUsers() must already be able to answer by then.
 */
let held = seed()

export function resetMemberCoupons(): void {
  held = seed()
}

/** A user's coupons of one state, in the order shown. */
export function memberCoupons(userId: number, state: unknown): HeldCoupon[] {
  // The state may come as text: '2' and 2 select alike, while undefined turns into NaN, which
  // equals no state and gives an empty list.
  const s = Number(state)
  // The array is new but its coupons are the held objects, so changing one lasts until the next
  // reset.
  return held.filter((c) => c.user_id === userId && c.state === s)
}

export function memberCouponCounts(userId: number): VoucherCounts {
  // Counting through memberCoupons keeps each figure equal to the length of its list; the seed
  // gives the demo user 3, 2 and 1.
  const count = (s: VoucherState) => memberCoupons(userId, s).length
  return { unused_num: count(VOUCHER_STATES.unused), used_num: count(VOUCHER_STATES.used), expired_num: count(VOUCHER_STATES.expired) }
}
