// Coupons of the stand-in: the shops' coupon templates and the coupons each user holds, with
// their state. Every area that hands out, lists or uses coupons goes through these functions.
import type { UserVoucher } from '@/pages/checkout/checkout-api'

/** States of a held coupon. */
export const COUPON_STATES = { unused: 1501, used: 1502, expired: 1503 } as const
export type CouponState = (typeof COUPON_STATES)[keyof typeof COUPON_STATES]

export interface CouponTemplate {
  voucher_id: number
  store_id: number
  voucher_price: number
  voucher_subtotal: number
  Name: string
  CouponUserDesc: string
  /** "YYYY-MM-DD" */
  start: string
  end: string
}

export interface HeldCoupon extends UserVoucher {
  user_voucher_id: number
  user_id: number
  voucher_id: number
  store_id: number
  voucher_state_id: CouponState
}

const TEMPLATES: readonly CouponTemplate[] = [
  { voucher_id: 701, store_id: 1002, voucher_price: 100, voucher_subtotal: 1000, Name: '数码满1000减100', CouponUserDesc: '星河数码旗舰店全场可用', start: '2025-12-01', end: '2026-12-31' },
  { voucher_id: 702, store_id: 1002, voucher_price: 20, voucher_subtotal: 200, Name: '数码满200减20', CouponUserDesc: '星河数码旗舰店全场可用', start: '2025-12-01', end: '2026-12-31' },
  { voucher_id: 703, store_id: 1003, voucher_price: 10, voucher_subtotal: 50, Name: '生活馆满50减10', CouponUserDesc: '青禾生活馆全场可用', start: '2025-12-01', end: '2026-12-31' },
  { voucher_id: 704, store_id: 1004, voucher_price: 5, voucher_subtotal: 30, Name: '服饰满30减5', CouponUserDesc: '拾光服饰全场可用', start: '2025-12-01', end: '2026-12-31' },
  { voucher_id: 705, store_id: 1001, voucher_price: 15, voucher_subtotal: 99, Name: '自营满99减15', CouponUserDesc: 'Kessimo自营商品可用', start: '2025-12-01', end: '2026-12-31' },
  { voucher_id: 706, store_id: 1002, voucher_price: 50, voucher_subtotal: 300, Name: '数码满300减50', CouponUserDesc: '已过期', start: '2025-01-01', end: '2025-06-30' },
]

// [user, template, state]: the demo user holds a few of each state
const SEEDED: readonly [number, number, CouponState][] = [
  [10001, 701, COUPON_STATES.unused],
  [10001, 702, COUPON_STATES.unused],
  [10001, 703, COUPON_STATES.unused],
  [10001, 704, COUPON_STATES.used],
  [10001, 706, COUPON_STATES.expired],
]

let held: HeldCoupon[] = []
let serial = 0

export function couponTemplates(): readonly CouponTemplate[] {
  return TEMPLATES
}

export function findTemplate(voucherId: unknown): CouponTemplate | undefined {
  return TEMPLATES.find((t) => t.voucher_id === Number(voucherId))
}

function issue(userId: number, t: CouponTemplate, state: CouponState): HeldCoupon {
  serial += 1
  const coupon: HeldCoupon = {
    user_voucher_id: serial,
    user_id: userId,
    voucher_id: t.voucher_id,
    store_id: t.store_id,
    voucher_price: t.voucher_price.toFixed(2),
    voucher_subtotal: t.voucher_subtotal.toFixed(2),
    user_voucher_activetime: t.start,
    voucher_end_date: t.end,
    Name: t.Name,
    CouponUserDesc: t.CouponUserDesc,
    voucher_state_id: state,
  }
  held.push(coupon)
  return coupon
}

export function resetCoupons(): void {
  held = []
  serial = 0
  for (const [user, template, state] of SEEDED) issue(user, findTemplate(template)!, state)
}
resetCoupons()

/** Gives a user a coupon of a template; undefined when there is no such template. */
export function addCoupon(userId: number, voucherId: unknown, state: CouponState = COUPON_STATES.unused): HeldCoupon | undefined {
  const t = findTemplate(voucherId)
  return t ? issue(userId, t, state) : undefined
}

/** The user's coupons, optionally of one state and one shop, in the order they were received. */
export function listCoupons(userId: number, filter: { state?: CouponState; store_id?: unknown } = {}): HeldCoupon[] {
  return held.filter(
    (c) =>
      c.user_id === userId &&
      (filter.state === undefined || c.voucher_state_id === filter.state) &&
      (filter.store_id === undefined || c.store_id === Number(filter.store_id)),
  )
}

export function findCoupon(userId: number, userVoucherId: unknown): HeldCoupon | undefined {
  const id = Number(userVoucherId)
  return held.find((c) => c.user_id === userId && c.user_voucher_id === id)
}

/** Unused coupons of the shop that an order of `amount` yuan reaches. */
export function usableCoupons(userId: number, storeId: unknown, amount: number): HeldCoupon[] {
  return listCoupons(userId, { state: COUPON_STATES.unused, store_id: storeId }).filter((c) => amount >= Number(c.voucher_subtotal))
}

/** Marks a coupon used; false when the user holds no such unused coupon. */
export function takeCoupon(userId: number, userVoucherId: unknown): boolean {
  const c = findCoupon(userId, userVoucherId)
  if (!c || c.voucher_state_id !== COUPON_STATES.unused) return false
  c.voucher_state_id = COUPON_STATES.used
  return true
}

/** The fields of a held coupon that the checkout and the picker read. */
export function voucherView(c: HeldCoupon): UserVoucher {
  const { user_voucher_id, voucher_price, voucher_subtotal, user_voucher_activetime, voucher_end_date, Name, CouponUserDesc, store_id } = c
  return { user_voucher_id, voucher_price, voucher_subtotal, user_voucher_activetime, voucher_end_date, Name, CouponUserDesc, store_id }
}
