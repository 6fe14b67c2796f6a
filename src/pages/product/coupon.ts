// The products of one coupon: which query key names the coupon, and the rows as the page binds them.
import type { Id } from '@/domain/product'

/** The route's query key and the request field that name the coupon (the user's voucher id). */
export const COUPON_KEY = 'voucher_id'

/** A product the coupon can be used with, as the server sends it. */
export interface SuitProductRow {
  item_id: Id
  product_name?: string
  product_image?: string
  product_unit_price?: Id
  [field: string]: unknown
}

/** The two looks of the list: 1 two-column cards, anything else one product per line. */
export const GALLERY = 1
export const ROWS = 2
