// The product pages' endpoints: the item record and an item's quick record, delivery to a
// district, the review list by class, the favourite of an item. Taking a product's coupon is the coupon store's.
import { Config } from '@/common/config'
import { REVIEW_PAGE_SIZE, type ReviewPayload } from '@/domain/product-detail-api'
import { endpoint, fail, ok, paged } from '../define'
import { findItem, findProduct } from '../data/catalogue'
import {
  freightOf,
  isFavourite,
  itemAnswer,
  quickAnswer,
  reviewClass,
  reviewsOf,
  setFavourite,
} from '../data/product-detail'

export const PRODUCT_DETAIL_MSG = {
  noProduct: '商品不存在',
  favAdded: '收藏成功',
  favRemoved: '已取消收藏',
} as const

export default [
  endpoint(Config.URL.product.item, ({ data, user }) => {
    // No session is required, so user may be undefined; it is passed on as it is.
    const answer = itemAnswer(data.item_id, user)
    return answer ? ok(answer) : fail(PRODUCT_DETAIL_MSG.noProduct)
  }),
  endpoint(Config.URL.product.quick, ({ data }) => {
    const answer = quickAnswer(data.item_id)
    return answer ? ok(answer) : fail(PRODUCT_DETAIL_MSG.noProduct)
  }),
  endpoint(Config.URL.product.shipping_district, ({ data }) => {
    const info = freightOf(data.item_id, data.district_id, data.district_info)
    return info ? ok(info) : fail(PRODUCT_DETAIL_MSG.noProduct)
  }),
  endpoint(Config.URL.product.product_comment, ({ data }) => {
    const p = findProduct(data.item_id)
    if (!p) return fail(PRODUCT_DETAIL_MSG.noProduct)
    const all = reviewsOf(p)
    // An absent, zero or non-numeric type asks for class 1.
    const kind = Number(data.type) || 1
    // Counts over all reviews of the product, not over the class being shown. With scores falling
    // 3, 1 and 1 into the classes, the totals stay 3, 1 and 1 whichever class is opened.
    const count = (k: number) => all.filter((r) => reviewClass(r.comment_scores) === k).length
    // The class filter comes before paging, so a page is filled from the chosen class alone. An
    // absent or zero rows value takes REVIEW_PAGE_SIZE.
    const page = paged(all.filter((r) => reviewClass(r.comment_scores) === kind), data.page, Number(data.rows) || REVIEW_PAGE_SIZE)
    const payload: ReviewPayload = { ...page, praise_num: count(1), satisfied_num: count(2), bad_num: count(3) }
    return ok(payload)
  }),
  endpoint(
    Config.URL.user.wish_item_get,
    ({ data, user }) => (findItem(data.item_id) ? ok({ is_favorite: isFavourite(user!, data.item_id) }) : fail(PRODUCT_DETAIL_MSG.noProduct)),
    { auth: true },
  ),
  endpoint(
    Config.URL.user.wish_item_add,
    ({ data, user }) => {
      // The item is looked up before the store is touched, so an unknown id is refused and leaves
      // no favourite behind.
      if (!findItem(data.item_id)) return fail(PRODUCT_DETAIL_MSG.noProduct)
      // The flag is a fixed true, not a toggle: sending the request twice asks for the same state
      // both times.
      setFavourite(user!, data.item_id, true)
      return ok({ is_favorite: true }, PRODUCT_DETAIL_MSG.favAdded)
    },
    { auth: true },
  ),
]
