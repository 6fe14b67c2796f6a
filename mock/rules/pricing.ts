// The one price rule: what a piece of an item costs for each way it is sold. The product page
// shows these prices and the cart, the checkout and the order charge them.
import { ACTIVITY_TYPES } from '@/domain/product-detail-api'
import { ACTIVITY_KINDS } from '../data/activity'
import type { ProductRow } from '../data/catalogue'
import { promotionOf } from '../data/promotions'
import { round2 } from '../money'

/** A limited discount takes this share off the price. */
export const LIMITED_DISCOUNT_SHARE = 0.1

/** An item as priced: its product and its own list price (yuan). */
export interface Priced {
  product: ProductRow
  price: number
}

/** A plain buy: a running flash sale's price, or a limited discount, or the list price. */
export function salePrice(it: Priced): number {
  const promo = promotionOf(it.product)
  if (promo?.type === ACTIVITY_TYPES.seckill) return round2(it.price * promo.rate)
  if (it.product.activity_type_id === ACTIVITY_KINDS.LIMITED_DISCOUNT.code) return round2(it.price * (1 - LIMITED_DISCOUNT_SHARE))
  return it.price
}

/** A place in a group of the product's group buy (opening or joining); undefined without one. */
export function groupPrice(it: Priced): number | undefined {
  const promo = promotionOf(it.product)
  if (promo?.type !== ACTIVITY_TYPES.groupbooking) return undefined
  return promo.price ?? round2(it.price * promo.rate)
}

/** The price a promotion shows beside the list price on the product page. */
export function promotionPrice(it: Priced): number | undefined {
  const promo = promotionOf(it.product)
  if (!promo) return undefined
  return promo.type === ACTIVITY_TYPES.seckill ? salePrice(it) : groupPrice(it)
}
