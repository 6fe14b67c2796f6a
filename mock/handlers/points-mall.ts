// The points mall's endpoints: the opening record, the goods and coupon lists and one points
// product (the product page's record, priced in points). Exchanging a coupon goes through
// `user.voucher_add` (mock/handlers/coupons.ts) into the one coupon store.
import { MALL_REQUESTS, MALL_ROWS, type MallIndex } from '@/integral/integral/mall-api'
import { endpoint, fail, ok, paged, type MockContext } from '../define'
import { findProduct } from '../data/catalogue'
import { itemAnswer } from '../data/product-detail'
import { goodsRows, hotItems, isMallOpen, pointsOf, resetPointsMall, VIP_AVATAR } from '../data/points-mall'

export function reset(): void {
  resetPointsMall()
}

export const POINTS_MALL_MSG = { noProduct: '该商品不在Mivo币商城' } as const

/**
 * An absent, zero or non-numeric value takes MALL_ROWS, and the result is then held between 1 and
 * 50: 200 gives 50, -3 gives 1.
 */
const rowsOf = (v: unknown) => Math.min(50, Math.max(1, Number(v) || MALL_ROWS))

/**
 * Registered without a session requirement, so user can be undefined; a visitor's vipInfo then
 * holds 0 points and neither avatar nor level.
 */
function index({ user }: MockContext) {
  const payload: MallIndex = {
    Info: { IsEnabled: isMallOpen() ? 1 : 0 },
    mostParticipants: hotItems(),
    forGoods: true,
    forConvertible: true,
    three: true,
    vipInfo: user ? { user_avatar: VIP_AVATAR(user), user_level_name: user.user_level_name, user_points: user.user_points } : { user_points: 0 },
    page: null,
  }
  return ok(payload)
}

function product({ data, user }: MockContext) {
  // Undefined means the item has no points price here, and the item record is then not built at
  // all. The comparison is with undefined, so a price of 0 would still count.
  const points = pointsOf(data.item_id)
  const answer = points === undefined ? undefined : itemAnswer(data.item_id, user)
  // The second test adds nothing at run time, but it tells the compiler that points is a number
  // below.
  if (!answer || points === undefined) return fail(POINTS_MALL_MSG.noProduct)
  // The points fields follow the spreads so that they replace the values of the ordinary record,
  // with one price in both rows.
  return ok({
    ...answer,
    product_row: { ...answer.product_row, product_unit_points: points, product_tips: findProduct(data.item_id)?.product_tips ?? '' },
    item_row: { ...answer.item_row, item_unit_points: points },
  })
}

export default [
  endpoint(MALL_REQUESTS.index.url, index),
  endpoint(MALL_REQUESTS.goods.url, ({ data }) => ok(paged(goodsRows(data.sort, data.min_points, data.max_points), data.page, rowsOf(data.rows)))),
  endpoint(MALL_REQUESTS.product.url, product),
]
