// What the points mall sends and reads back: the mall's opening record, its goods and coupon
// lists, a coupon exchanged for points, and one points product. The stand-in answers by these names.
import { Config } from '@/common/config'

type Num = number | string

export const MALL_REQUESTS = {
  /** the opening record (`MallIndex`) */
  index: { url: Config.URL.point.index },
  /** goods, page by page: `page`, `rows`, `sort` (1-based position in `MALL_SORTS`, 0 none), `min_points`, `max_points` */
  goods: { url: Config.URL.point.product },
  /** coupon offers, page by page, with the same filter */
  coupons: { url: Config.URL.point.voucher },
  /** exchanges a coupon offer for points: `activity_id`, `activity_type_id`; answers `ExchangeCouponAnswer` */
  exchange: { url: Config.URL.user.voucher_add },
  /** one points product: `item_id`; answers the product page's record (`ItemPayload`) priced in points */
  product: { url: Config.URL.point.product_detail },
} as const

export const MALL_ROWS = 6

/** The sort options of the filter, by position from 1. */
export const MALL_SORTS = ['默认', '销量', 'Mivo币从低到高', 'Mivo币从高到低'] as const

/** One tile of the goods grid. */
export interface PointsProductRow {
  item_id: Num
  product_image: string
  product_name: string
  product_unit_points: Num
  product_sale_num: Num
  IsShowSoldAmount: boolean
}

export interface VoucherRule {
  voucher_price?: Num
  voucher_image?: string
  voucher_quantity_use?: Num
  requirement?: { points?: { needed?: Num }; buy?: { subtotal?: Num } }
}

/** A coupon offer of the coupon list. */
export interface PointsVoucherOffer {
  activity_id: Num
  activity_type_id: Num
  activity_name: string
  activity_note: string
  activity_rule: VoucherRule
  /** exchanged out */
  ShowSucessButton: boolean
}

/** One item of the hot-exchange strip: a product activity (`activity_type` 1) and/or a coupon (`Type` 2). */
export interface HotExchangeItem {
  activity_type?: Num
  activity_name?: string
  activity_rule?: VoucherRule
  /** the points product the activity tile opens (an item id) */
  ProductOractivity_id?: Num
  Type?: Num
  DiscountMoney?: Num
  CouponUserDesc?: string
  Name?: string
  ProductPoint?: Num
  activity_type_id?: Num
  activity_id?: Num
}

export interface MallIndex {
  Info?: { IsEnabled?: unknown }
  mostParticipants?: HotExchangeItem[]
  forGoods?: boolean
  forConvertible?: boolean
  three?: boolean
  vipInfo?: { user_avatar?: string; user_level_name?: string; user_points?: Num }
  /** a decorated page record (index_app shape), when the mall has one */
  page?: Record<string, unknown> | null
}

/** The coupon of the success popup. */
export interface ExchangedCoupon {
  Name: string
  DiscountMoney: Num
  CouponMoneyLimitDec: string
  CouponTypeDec: string
  StrValidateEnd: string
}

export interface ExchangeCouponAnswer {
  Coupons: ExchangedCoupon
  /** the member's coupon (`user_voucher_id`) */
  Id: Num
  user_points: Num
}

export const MALL_MSG = {
  noPoints: 'Mivo币不足，无法兑换',
  soldOut: '该优惠券已兑完',
  already: '您已兑换过该优惠券',
  unknown: '兑换活动不存在',
  exchanged: '兑换成功',
} as const
