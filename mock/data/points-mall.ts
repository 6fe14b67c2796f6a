// The points mall of the stand-in: its goods (catalogue products priced in points, one of each
// kind: ordinary, virtual, group buying, withdrawn), its coupon offers of both shapes (templates
// of the one coupon store), and the exchange of a coupon for points.
import { MALL_MSG, type ExchangeCouponAnswer, type HotExchangeItem, type PointsProductRow, type PointsVoucherOffer } from '@/integral/integral/mall-api'
import { COUPON_REFUSALS } from '@/activity/coupon/coupon-api'
import { picture } from '../pictures'
import { findItem, findProduct, pointsGifts, saleStateOf } from './catalogue'
import { findTemplate, mallTemplates, takeOffer, type CouponTemplate } from './coupons'
import type { DemoUser } from './users'

/**
 * The mall's goods: catalogue items priced in points, at the catalogue's points and money price (the
 * one price the checkout charges). A grid tile shows its points alone, so the grid lists only what
 * Mivo币 alone buy, on sale; the others (a money part, virtual, withdrawn) open by link.
 */
export const POINTS_GOODS: readonly { item_id: number; soldShown?: boolean }[] = [
  { item_id: 3008 },
  { item_id: 3018 },
  { item_id: 3030 },
  ...pointsGifts.map((g, i) => ({ item_id: g.item_id, soldShown: i !== 1 })),
  // with a money part
  { item_id: 3002 },
  { item_id: 3011 },
  { item_id: 3024 },
  { item_id: 3037 },
  // virtual
  { item_id: 3902 },
  // group buying
  { item_id: 3025 },
  // withdrawn
  { item_id: 3012 },
]

/** What the grid may offer: an item that Mivo币 alone buy, on sale now. */
export function soldForPointsAlone(itemId: unknown): boolean {
  const found = findItem(itemId)
  if (!found || Number(found.item.price) > 0 || found.item.points <= 0) return false
  const state = saleStateOf(found.product)
  return state.product_state === 'online' && !state.is_buy
}

/** The points of a points product by any of its item ids; undefined when it is not in the mall. */
export function pointsOf(itemId: unknown): number | undefined {
  const p = findProduct(itemId)
  if (!p || !POINTS_GOODS.some((g) => findProduct(g.item_id)?.product_id === p.product_id)) return undefined
  return p.product_unit_points
}

const ACTIVITY_TYPE_VOUCHER = 3
/** The mall's own switch (the platform may close it); tests close it through `setMallOpen`. */
let mallOpen = true

export const isMallOpen = (): boolean => mallOpen
export function setMallOpen(open: boolean): void {
  mallOpen = open
}
export function resetPointsMall(): void {
  mallOpen = true
}

export function goodsRows(sort: unknown, min: unknown, max: unknown): PointsProductRow[] {
  const lo = Number(min) || 0
  const hi = Number(max) || Infinity
  const rows = POINTS_GOODS.flatMap((g) => {
    const p = findProduct(g.item_id)
    if (!p || !soldForPointsAlone(g.item_id) || p.product_unit_points < lo || p.product_unit_points > hi) return []
    const row: PointsProductRow = {
      item_id: g.item_id,
      product_image: p.product_image,
      product_name: p.product_name,
      product_unit_points: p.product_unit_points,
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
  const rows = mallTemplates()
    .filter((o) => o.points >= lo && o.points <= hi)
    .map((o) => ({
      activity_id: o.voucher_id,
      activity_type_id: ACTIVITY_TYPE_VOUCHER,
      activity_name: o.Name,
      activity_note: o.CouponUserDesc,
      activity_rule: {
        voucher_price: o.voucher_price,
        voucher_quantity_use: o.given,
        requirement: { points: { needed: o.points }, buy: { subtotal: o.voucher_subtotal } },
      },
      ShowSucessButton: o.stock <= 0,
    }))
  const s = Number(sort)
  const need = (r: PointsVoucherOffer) => Number(r.activity_rule.requirement?.points?.needed)
  if (s === 3) rows.sort((a, b) => need(a) - need(b))
  if (s === 4) rows.sort((a, b) => need(b) - need(a))
  return rows
}

/** The hot-exchange strip: two product activities, two coupons, one item of both shapes, one of neither. */
export function hotItems(): HotExchangeItem[] {
  const product = (itemId: number): HotExchangeItem => {
    const p = findProduct(itemId)!
    return { activity_type: 1, activity_name: p.product_name, ProductOractivity_id: itemId, activity_rule: { voucher_image: p.product_image, requirement: { points: { needed: p.product_unit_points } } } }
  }
  const coupon = (o: CouponTemplate): HotExchangeItem => ({
    Type: 2,
    DiscountMoney: o.voucher_price,
    CouponUserDesc: o.voucher_subtotal > 0 ? `满${o.voucher_subtotal}元可用` : '无门槛',
    Name: o.Name,
    ProductPoint: o.points,
    activity_type_id: ACTIVITY_TYPE_VOUCHER,
    activity_id: o.voucher_id,
  })
  // the strip offers only what can still be had
  const offers = mallTemplates().filter((o) => o.stock > 0)
  return [
    product(3008),
    coupon(offers[0]),
    { ...product(3018), ...coupon(offers[1]) },
    coupon(offers[2]),
    { activity_type: 2, Type: 1, Name: '未上线' },
  ]
}

export const VIP_AVATAR = (user: DemoUser) => user.user_avatar || picture('avatar', user.user_id, '会')

export type ExchangeResult = { ok: true; answer: ExchangeCouponAnswer } | { ok: false; msg: string }

// the coupon store's refusals in the mall's words
const MALL_REFUSALS: Record<string, string> = {
  [COUPON_REFUSALS.limit]: MALL_MSG.already,
  [COUPON_REFUSALS.soldOut]: MALL_MSG.soldOut,
  [COUPON_REFUSALS.points]: MALL_MSG.noPoints,
}

/**
 * Exchanges a coupon offer for the user's points: the coupon goes to the one coupon store (so it
 * is in "my coupons" and at checkout), the points through the ledger; undefined when the offer is
 * not the mall's.
 */
export function exchangeOffer(user: DemoUser, activityId: unknown, now = Date.now()): ExchangeResult | undefined {
  const t = findTemplate(activityId)
  if (!t || t.offered !== 'mall') return undefined
  const out = takeOffer(user, activityId, 'mall', now)
  if ('error' in out) return { ok: false, msg: MALL_REFUSALS[out.error] ?? MALL_MSG.unknown }
  const { held } = out
  return {
    ok: true,
    answer: {
      Id: held.user_voucher_id,
      user_points: user.user_points,
      Coupons: {
        Name: t.Name,
        DiscountMoney: t.voucher_price,
        CouponMoneyLimitDec: t.voucher_subtotal > 0 ? `满${t.voucher_subtotal}元可用` : '无门槛使用',
        CouponTypeDec: '店铺优惠券',
        StrValidateEnd: `有效期至 ${held.voucher_end_date}`,
      },
    },
  }
}

export { findItem }
