// What the rural-store and service twin changes of the detail page. Everything else is shared.
import { staticPicture } from '@/common/static-host'

export type ProductVariantName = 'detail' | 'details'

export interface ProductVariant {
  twin: boolean
  /** the reviewer's name in the review strip */
  reviewerField: 'user_name' | 'user_nickname'
  /** the coupon list is the body of tab 6 */
  voucherBody: boolean
  /** the more-items grid of the shop's products */
  grid: boolean
  /** the coupon row's picture, on the maker's picture host */
  couponPicture: string
  /** the group-buy footer's shop link takes the shop id from the product record */
  groupShopFromProduct: boolean
}

export const PRODUCT_VARIANTS: Record<ProductVariantName, ProductVariant> = {
  detail: {
    twin: false,
    reviewerField: 'user_name',
    voucherBody: true,
    grid: false,
    couponPicture: staticPicture('lodrimo/qcyhj.png'),
    groupShopFromProduct: false,
  },
  details: {
    twin: true,
    reviewerField: 'user_nickname',
    voucherBody: false,
    grid: true,
    couponPicture: staticPicture('lodrimo/yhq.png'),
    groupShopFromProduct: true,
  },
}
