// The stand-in's one coupon store: the coupon templates (some offered in the coupon centre, some
// on the product pages of their shop) and the coupons each user holds, with their state and shop.
// Taking an offer (the coupon centre's, a product page's, or the points mall's exchange), "my
// coupons", the coupon's products and the checkout's picker all read it.
import type { UserVoucher } from '@/pages/checkout/checkout-api'
import { COUPON_REFUSALS, type TakenCoupon, type VoucherOffer } from '@/activity/coupon/coupon-api'
import { VOUCHER_STATES, type UserVoucher as MemberVoucher, type VoucherCounts } from '@/member/member/member-api'
import { POINTS_KINDS } from '@/integral/integral/ledger-api'
import { dayOf, movePoints } from './points-ledger'
import type { DemoUser } from './users'

/** States of a held coupon, as "my coupons" asks for them. */
export const COUPON_STATES = VOUCHER_STATES
export type CouponState = (typeof COUPON_STATES)[keyof typeof COUPON_STATES]

export interface CouponTemplate {
  /** the template's id; an offer of it is taken by this `activity_id` */
  voucher_id: number
  /** the shop it is used in; 0: the platform's, for every shop's products */
  store_id: number
  Name: string
  CouponUserDesc: string
  voucher_price: number
  voucher_subtotal: number
  /** "YYYY-MM-DD" */
  start: string
  end: string
  /** points a take costs */
  points: number
  /** coupons left to hand out */
  stock: number
  /** takes allowed per user */
  per_user: number
  /** where it can be taken: the coupon centre, its shop's product pages, the points mall, or nowhere (only held) */
  offered: 'centre' | 'product' | 'mall' | 'none'
  /** coupons handed out so far (the points mall shows it) */
  given: number
  /** days a taken coupon stays valid; without it, until `end` */
  days?: number
  /** its products are all gone */
  noProducts?: boolean
}

export interface HeldCoupon extends UserVoucher {
  user_voucher_id: number
  user_id: number
  voucher_id: number
  store_id: number
  voucher_state_id: CouponState
  Name: string
  /** true when the user took it from an offer (the per-user limit counts these) */
  taken: boolean
}

const FAR = 1_000_000

function seedTemplates(): CouponTemplate[] {
  const t = (
    voucher_id: number,
    store_id: number,
    Name: string,
    CouponUserDesc: string,
    price: number,
    subtotal: number,
    more: Partial<CouponTemplate> = {},
  ): CouponTemplate => ({
    voucher_id,
    store_id,
    Name,
    CouponUserDesc,
    voucher_price: price,
    voucher_subtotal: subtotal,
    start: '2025-12-01',
    end: '2027-12-31',
    points: 0,
    stock: FAR,
    per_user: 1,
    offered: 'none',
    given: 0,
    ...more,
  })
  return [
    // the coupon centre
    t(701, 1001, 'Kessimo自营 满99减10', '', 10, 99, { offered: 'centre', end: '2027-03-31 23:59:59', stock: 100 }),
    t(702, 1002, '星河数码 满1000减100', '限数码类商品', 100, 1000, { offered: 'centre', end: '2027-02-28 23:59:59', points: 200, stock: 50, per_user: 2 }),
    t(703, 1003, '青禾生活馆 无门槛5元', '新人专享', 5, 0, { offered: 'centre', end: '2027-01-31 23:59:59', stock: 1, per_user: 3 }),
    t(704, 1004, '拾光服饰 满200减30', '', 30, 200, { offered: 'centre', end: '2027-04-30 23:59:59', points: 20000, stock: 20 }),
    t(705, 1005, '山里人家 满50减8', '农家特产可用', 8, 50, { offered: 'centre', end: '2027-05-31 23:59:59', stock: 0 }),
    // the product pages, by shop
    t(8101, 1001, '自营满199减20', '全场通用', 20, 199, { offered: 'product', end: '2027-06-30' }),
    t(8102, 1001, '自营满99减10', '限自营商品', 10, 99, { offered: 'product', end: '2027-06-30', points: 100 }),
    t(8201, 1002, '数码满1000减80', '数码旗舰店', 80, 1000, { offered: 'product', end: '2027-06-30' }),
    t(8202, 1002, '数码满300减30', '配件可用', 30, 300, { offered: 'product', end: '2027-06-30', points: 200 }),
    // the points mall's exchanges, each good for some days from the exchange
    t(8501, 1001, '全场满100减10', '全场通用 不可叠加', 10, 100, { offered: 'mall', points: 500, stock: 38, given: 12, days: 30 }),
    t(8502, 1002, '数码满500减50', '数码家电专用', 50, 500, { offered: 'mall', points: 2000, stock: 20, days: 15 }),
    t(8503, 1001, '无门槛5元券', '新人专享', 5, 0, { offered: 'mall', points: 300, stock: 0, given: 100, days: 7 }),
    t(8504, 1003, '生鲜满200减30', '生鲜水果可用', 30, 200, { offered: 'mall', points: 3000, stock: 10, days: 10 }),
    // held only
    t(601, 1002, '数码满1000减100', '星河数码旗舰店全场可用', 100, 1000),
    t(602, 1002, '数码无门槛5元', '星河数码旗舰店全场可用', 5, 0),
    t(603, 1003, '生活馆满50减10', '青禾生活馆全场可用', 10, 50),
    t(604, 1004, '服饰满30减5', '已于订单中使用', 5, 30, { noProducts: true }),
    t(605, 0, '新人专享券', '已于订单中使用', 20, 199, { end: '2026-10-31' }),
    t(606, 1002, '数码满300减50', '活动已结束', 50, 300, { start: '2025-01-01', end: '2025-06-30' }),
    // handed out as a prize of the golden-egg lottery
    t(607, 1001, '10元无门槛优惠券', '砸金蛋奖品 自营商品可用', 10, 0, { end: '2027-12-31' }),
    // held only, for the points exchange of Mivo币 for shop credit
    t(9601, 0, '购物金兑换券 满20减5', '限Mivo币兑换购物金使用', 5, 20, { start: '2026-12-01', end: '2027-01-31' }),
    t(9602, 0, '购物金兑换券 满50减10', '限Mivo币兑换购物金使用', 10, 50, { start: '2026-12-01', end: '2027-02-28' }),
  ]
}

// [user_voucher_id, user, template, state]: the demo user holds a few of each state
const SEEDED: readonly [number, number, number, CouponState][] = [
  [1, 10001, 601, COUPON_STATES.unused],
  [2, 10001, 602, COUPON_STATES.unused],
  [3, 10001, 603, COUPON_STATES.unused],
  [4, 10001, 604, COUPON_STATES.used],
  [5, 10001, 605, COUPON_STATES.used],
  [6, 10001, 606, COUPON_STATES.expired],
  [910001, 10001, 9601, COUPON_STATES.unused],
  [910002, 10001, 9602, COUPON_STATES.unused],
]
const FIRST_TAKEN = 9001

let templates = seedTemplates()
let held: HeldCoupon[] = []
let serial = FIRST_TAKEN

export function findTemplate(voucherId: unknown): CouponTemplate | undefined {
  const id = Number(voucherId)
  return templates.find((t) => t.voucher_id === id)
}

function issue(id: number, userId: number, t: CouponTemplate, state: CouponState, taken: boolean, end = t.end): HeldCoupon {
  const coupon: HeldCoupon = {
    user_voucher_id: id,
    user_id: userId,
    voucher_id: t.voucher_id,
    store_id: t.store_id,
    voucher_price: t.voucher_price.toFixed(2),
    voucher_subtotal: t.voucher_subtotal.toFixed(2),
    user_voucher_activetime: t.start,
    voucher_end_date: end,
    Name: t.Name,
    CouponUserDesc: t.CouponUserDesc,
    voucher_state_id: state,
    taken,
  }
  held.push(coupon)
  return coupon
}

export function resetCoupons(): void {
  templates = seedTemplates()
  held = []
  serial = FIRST_TAKEN
  for (const [id, user, template, state] of SEEDED) issue(id, user, findTemplate(template)!, state, false)
}
resetCoupons()

/** Gives a user a coupon of a template; undefined when there is no such template. */
export function addCoupon(userId: number, voucherId: unknown, state: CouponState = COUPON_STATES.unused): HeldCoupon | undefined {
  const t = findTemplate(voucherId)
  return t ? issue(serial++, userId, t, state, false) : undefined
}

/** The user's coupons, optionally of one state and one shop, in the order they were received. */
export function listCoupons(userId: number, filter: { state?: unknown; store_id?: unknown } = {}): HeldCoupon[] {
  return held.filter(
    (c) =>
      c.user_id === userId &&
      (filter.state === undefined || c.voucher_state_id === Number(filter.state)) &&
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

/** Marks a coupon used by an order; false when the user holds no such unused coupon. */
export function spendCoupon(userId: number, userVoucherId: unknown): boolean {
  const c = findCoupon(userId, userVoucherId)
  if (!c || c.voucher_state_id !== COUPON_STATES.unused) return false
  c.voucher_state_id = COUPON_STATES.used
  return true
}

/** Gives back a coupon an order spent (its order was cancelled); an expired one stays expired. */
export function restoreCoupon(userId: number, userVoucherId: unknown, today = new Date()): void {
  const c = findCoupon(userId, userVoucherId)
  if (!c || c.voucher_state_id !== COUPON_STATES.used) return
  c.voucher_state_id = c.voucher_end_date.slice(0, 10) < dayOf(today.getTime()) ? COUPON_STATES.expired : COUPON_STATES.unused
}

/** The fields of a held coupon that the checkout and the picker read. */
export function voucherView(c: HeldCoupon): UserVoucher {
  const { user_voucher_id, voucher_price, voucher_subtotal, user_voucher_activetime, voucher_end_date, Name, CouponUserDesc, store_id } = c
  return { user_voucher_id, voucher_price, voucher_subtotal, user_voucher_activetime, voucher_end_date, Name, CouponUserDesc, store_id }
}

// ---- my coupons ----

/** A row of "my coupons": the amounts as numbers, so a zero minimum reads 满￥0. */
export function memberView(c: HeldCoupon): MemberVoucher {
  const { user_voucher_id, voucher_end_date, Name, CouponUserDesc, store_id } = c
  return { user_voucher_id, voucher_price: Number(c.voucher_price), voucher_subtotal: Number(c.voucher_subtotal), voucher_end_date, Name, CouponUserDesc, store_id }
}

export function memberCoupons(userId: number, state: unknown): MemberVoucher[] {
  return listCoupons(userId, { state }).map(memberView)
}

export function memberCouponCounts(userId: number): VoucherCounts {
  const count = (s: CouponState) => listCoupons(userId, { state: s }).length
  return { unused_num: count(COUPON_STATES.unused), used_num: count(COUPON_STATES.used), expired_num: count(COUPON_STATES.expired) }
}

// ---- offers and taking them ----

function takesOf(userId: number, voucherId: number): number {
  return held.filter((c) => c.taken && c.user_id === userId && c.voucher_id === voucherId).length
}

function canTake(userId: number | undefined, t: CouponTemplate): boolean {
  return t.stock > 0 && (userId === undefined || takesOf(userId, t.voucher_id) < t.per_user)
}

export function offerOf(t: CouponTemplate, userId?: number): VoucherOffer {
  return {
    activity_id: t.voucher_id,
    activity_name: t.Name,
    activity_remark: t.CouponUserDesc,
    activity_note: '',
    activity_endtime: t.end,
    if_gain: canTake(userId, t),
    activity_type: 1,
    activity_type_id: 1,
    ShowSucessButton: t.stock <= 0,
    activity_rule: {
      voucher_price: t.voucher_price.toFixed(2),
      requirement: { buy: { subtotal: t.voucher_subtotal }, points: { needed: t.points } },
    },
  }
}

/** The coupon centre's offers as that user sees them. */
export function couponOffers(userId?: number): VoucherOffer[] {
  return templates.filter((t) => t.offered === 'centre').map((t) => offerOf(t, userId))
}

/** The offers a product page of that shop shows. */
export function shopOffers(storeId: unknown, userId?: number): VoucherOffer[] {
  const id = Number(storeId)
  return templates.filter((t) => t.offered === 'product' && t.store_id === id).map((t) => offerOf(t, userId))
}

export type TakeResult = { error: string } | { coupon: TakenCoupon; held: HeldCoupon; offer: VoucherOffer }

/**
 * One take by the user: the offer must exist where it is taken (`from`), have stock, be under the
 * user's limit and be affordable; its points go through the points ledger.
 */
export function takeOffer(user: DemoUser, activityId: unknown, from: 'offer' | 'mall' = 'offer', now = Date.now()): TakeResult {
  const t = findTemplate(activityId)
  const refuse = (refusal: keyof typeof COUPON_REFUSALS) => ({ error: COUPON_REFUSALS[refusal] })
  if (!t || t.offered === 'none' || (t.offered === 'mall') !== (from === 'mall')) return refuse('missing')
  if (takesOf(user.user_id, t.voucher_id) >= t.per_user) return refuse('limit')
  if (t.stock <= 0) return refuse('soldOut')
  if (user.user_points < t.points) return refuse('points')
  if (t.points > 0) movePoints(user, POINTS_KINDS.coupon, `兑换优惠券 ${t.Name}`, -t.points, now)
  t.stock -= 1
  t.given += 1
  const end = t.days ? dayOf(now + t.days * 86400000) : t.end
  const coupon = issue(serial++, user.user_id, t, COUPON_STATES.unused, true, end)
  return {
    coupon: { activity_name: t.Name, activity_rule: { voucher_price: t.voucher_price.toFixed(2) } },
    held: coupon,
    offer: offerOf(t, user.user_id),
  }
}

/** The points mall's coupon offers. */
export function mallTemplates(): CouponTemplate[] {
  return templates.filter((t) => t.offered === 'mall')
}

/** The unused coupons a user holds (the assets strip's count). */
export function unusedCount(userId: number): number {
  return listCoupons(userId, { state: COUPON_STATES.unused }).length
}

/** The coupons a user took from offers. */
export function takenCoupons(userId: number): HeldCoupon[] {
  return held.filter((c) => c.taken && c.user_id === userId)
}
