// The points mall of the stand-in: its goods (catalogue products priced in points, one of each
// kind: ordinary, virtual, group buying, withdrawn), its coupon offers of both shapes, and the
// exchange of a coupon for points.
import { MALL_MSG, type ExchangeCouponAnswer, type HotExchangeItem, type PointsProductRow, type PointsVoucherOffer } from '@/integral/integral/mall-api'
import { POINTS_KINDS } from '@/integral/integral/ledger-api'
import { picture } from '../pictures'
import { findItem, findProduct } from './catalogue'
import { movePoints } from './points-ledger'
import type { DemoUser } from './users'

/** item id → the points it costs (its money price stays the catalogue's) */
export const POINTS_GOODS: readonly { item_id: number; points: number; soldShown?: boolean }[] = [
  { item_id: 3008, points: 5800 },
  { item_id: 3018, points: 1200 },
  { item_id: 3030, points: 2600 },
  { item_id: 3002, points: 200 },
  { item_id: 3902, points: 990 },
  { item_id: 3025, points: 300 },
  { item_id: 3011, points: 300, soldShown: false },
  { item_id: 3024, points: 200 },
  { item_id: 3037, points: 800 },
  { item_id: 3012, points: 600 },
]

/** The points of a points product by any of its item ids; undefined when it is not in the mall. */
export function pointsOf(itemId: unknown): number | undefined {
  const p = findProduct(itemId)
  if (!p) return undefined
  return POINTS_GOODS.find((g) => findProduct(g.item_id)?.product_id === p.product_id)?.points
}

interface OfferDef {
  activity_id: number
  name: string
  note: string
  price: number
  subtotal: number
  points: number
  stock: number
  days: number
}

const ACTIVITY_TYPE_VOUCHER = 3
const OFFERS: OfferDef[] = [
  { activity_id: 8501, name: '全场满100减10', note: '全场通用 不可叠加', price: 10, subtotal: 100, points: 500, stock: 50, days: 30 },
  { activity_id: 8502, name: '数码满500减50', note: '数码家电专用', price: 50, subtotal: 500, points: 2000, stock: 20, days: 15 },
  { activity_id: 8503, name: '无门槛5元券', note: '新人专享', price: 5, subtotal: 0, points: 300, stock: 0, days: 7 },
  { activity_id: 8504, name: '生鲜满200减30', note: '生鲜水果可用', price: 30, subtotal: 200, points: 99999, stock: 10, days: 10 },
]

let used = new Map<number, number>()
let mine = new Map<number, Set<number>>()
let nextVoucher = 700001
/** The mall's own switch (the platform may close it); tests close it through `setMallOpen`. */
let mallOpen = true

export const isMallOpen = (): boolean => mallOpen
export function setMallOpen(open: boolean): void {
  mallOpen = open
}

export function resetPointsMall(): void {
  used = new Map([[8501, 12], [8503, 100]])
  mine = new Map()
  nextVoucher = 700001
  mallOpen = true
}
resetPointsMall()

const left = (o: OfferDef) => o.stock - 0

export function goodsRows(sort: unknown, min: unknown, max: unknown): PointsProductRow[] {
  const lo = Number(min) || 0
  const hi = Number(max) || Infinity
  const rows = POINTS_GOODS.flatMap((g) => {
    const p = findProduct(g.item_id)
    if (!p || g.points < lo || g.points > hi) return []
    const row: PointsProductRow = {
      item_id: g.item_id,
      product_image: p.product_image,
      product_name: p.product_name,
      product_unit_points: g.points,
      product_sale_num: p.product_sale_num,
      IsShowSoldAmount: g.soldShown !== false,
    }
    return [row]
  })
  const s = Number(sort)
  if (s === 2) rows.sort((a, b) => Number(b.product_sale_num) - Number(a.product_sale_num))
  if (s === 3) rows.sort((a, b) => Number(a.product_unit_points) - Number(b.product_unit_points))
  if (s === 4) rows.sort((a, b) => Number(b.product_unit_points) - Number(a.product_unit_points))
  return rows
}

export function offerRows(sort: unknown, min: unknown, max: unknown): PointsVoucherOffer[] {
  const lo = Number(min) || 0
  const hi = Number(max) || Infinity
  const rows = OFFERS.filter((o) => o.points >= lo && o.points <= hi).map((o) => ({
    activity_id: o.activity_id,
    activity_type_id: ACTIVITY_TYPE_VOUCHER,
    activity_name: o.name,
    activity_note: o.note,
    activity_rule: {
      voucher_price: o.price,
      voucher_quantity_use: used.get(o.activity_id) ?? 0,
      requirement: { points: { needed: o.points }, buy: { subtotal: o.subtotal } },
    },
    ShowSucessButton: (used.get(o.activity_id) ?? 0) >= left(o) || o.stock === 0,
  }))
  const s = Number(sort)
  const need = (r: PointsVoucherOffer) => Number(r.activity_rule.requirement?.points?.needed)
  if (s === 3) rows.sort((a, b) => need(a) - need(b))
  if (s === 4) rows.sort((a, b) => need(b) - need(a))
  return rows
}

/** The hot-exchange strip: two product activities, two coupons, one item of both shapes, one of neither. */
export function hotItems(): HotExchangeItem[] {
  const product = (itemId: number, points: number): HotExchangeItem => {
    const p = findProduct(itemId)!
    return { activity_type: 1, activity_name: p.product_name, ProductOractivity_id: itemId, activity_rule: { voucher_image: p.product_image, requirement: { points: { needed: points } } } }
  }
  const coupon = (o: OfferDef): HotExchangeItem => ({
    Type: 2,
    DiscountMoney: o.price,
    CouponUserDesc: o.subtotal > 0 ? `满${o.subtotal}元可用` : '无门槛',
    Name: o.name,
    ProductPoint: o.points,
    activity_type_id: ACTIVITY_TYPE_VOUCHER,
    activity_id: o.activity_id,
  })
  return [
    product(3008, 5800),
    coupon(OFFERS[0]),
    { ...product(3018, 1200), ...coupon(OFFERS[1]) },
    coupon(OFFERS[2]),
    { activity_type: 2, Type: 1, Name: '未上线' },
  ]
}

export const VIP_AVATAR = (user: DemoUser) => user.user_avatar || picture('avatar', user.user_id, '会')

export type ExchangeResult = { ok: true; answer: ExchangeCouponAnswer } | { ok: false; msg: string }

/** Exchanges a coupon offer for the user's points; undefined when the offer is not the mall's. */
export function exchangeOffer(user: DemoUser, activityId: unknown, now = Date.now()): ExchangeResult | undefined {
  const o = OFFERS.find((row) => row.activity_id === Number(activityId))
  if (!o) return undefined
  const count = used.get(o.activity_id) ?? 0
  if (o.stock === 0 || count >= o.stock) return { ok: false, msg: MALL_MSG.soldOut }
  const held = mine.get(user.user_id) ?? new Set<number>()
  if (held.has(o.activity_id)) return { ok: false, msg: MALL_MSG.already }
  if (user.user_points < o.points) return { ok: false, msg: MALL_MSG.noPoints }
  movePoints(user, POINTS_KINDS.coupon, `兑换优惠券 ${o.name}`, -o.points, now)
  held.add(o.activity_id)
  mine.set(user.user_id, held)
  used.set(o.activity_id, count + 1)
  const end = new Date(now + o.days * 86400000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return {
    ok: true,
    answer: {
      Id: nextVoucher++,
      user_points: user.user_points,
      Coupons: {
        Name: o.name,
        DiscountMoney: o.price,
        CouponMoneyLimitDec: o.subtotal > 0 ? `满${o.subtotal}元可用` : '无门槛使用',
        CouponTypeDec: '店铺优惠券',
        StrValidateEnd: `有效期至 ${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}`,
      },
    },
  }
}

export { findItem }
