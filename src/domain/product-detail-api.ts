// What the product pages (the detail page, its rural-store and service twin, the review list) send
// and read back. The stand-in server answers by these same names.

export type Id = number | string

// ---- settings (texts and pictures a platform may rename; the defaults are the app's own) ----

const env = import.meta.env as Record<string, string | undefined>

export const PRODUCT_SETTINGS = {
  /** the word after a points amount */
  pointsWord: env.VITE_POINTS_WORD || 'Mivo币',
  /** the word after a second-currency amount */
  spWord: env.VITE_SP_WORD || '众宝',
  /** the credit line under the detail tabs */
  credit: env.VITE_CREDIT_TEXT || 'Tervane系统提供技术支持',
} as const

// ---- product.item / product.quick ----

/** `product.item` and `product.quick` take the item to show. */
export interface ItemRequest {
  item_id: Id
  /** the group to join (0 or absent: none) */
  gb_id?: Id
  /** `product.quick`: the activity the product is sold in ('' when none) */
  eventId?: Id
}

/** One spec of an item: its values, the item's own marked `select`. */
export interface ProductSpec {
  name: string
  /** the spec's id (`unit_id` of the page's group) */
  id?: Id
  item: { id: Id; name: string; select: boolean }[]
  /** added by the client: the id of the selected value */
  specid?: number
}

/** The item (SKU) record, `item_row` of both product answers. */
export interface ItemRow {
  item_id: Id
  Id?: Id
  product_id: Id
  product_name: string
  item_name: string
  product_item_name?: string
  SalesName?: string
  SalesName2?: string
  product_image: string
  item_spec_name: string
  item_unit_price: Id
  item_sale_price?: Id
  item_market_price?: Id
  item_unit_points?: Id
  /** the item's stock */
  Stock: Id
  /** "online" or "offline" */
  item_state?: string
  /** the item's price in the running flash sale or group buy; absent when none */
  activity_price?: Id
  product_spec: ProductSpec[]
  /** choice key (value ids joined by "-" in group order) → item ids, the first being the item */
  product_uniqid: Record<string, Id[]>
}

/** The product-level part of `product.item`. */
export interface ProductRow {
  product_id: Id
  product_name: string
  product_images: string[]
  product_video?: string
  keywords?: string
  product_unit_points?: Id
  product_unit_sp?: Id
  product_sale_num?: Id
  /** "online" or "offline" */
  product_state: string
  is_delete?: boolean | number
  is_virtual?: boolean | number
  /** 0: on sale now; anything else: not yet (the buy button reads "敬请期待") */
  is_buy?: Id
  store_id: Id
  product_detail?: string
  product_extension?: string
  product_param?: string
  product_service?: string
  /** times a service product was used */
  product_service_num?: Id
  analytics_row?: { product_sale_num?: Id; product_evaluation_num?: Id; evaluation_percent?: Id } | null
}

export const ACTIVITY_TYPES = { seckill: 'SECKILL', groupbooking: 'GROUPBOOKING' } as const

/** The promotion the product takes part in. */
export interface ActivityRow {
  activity_type: string
  activity_id: Id
  activity_starttime?: string
  /** "YYYY-MM-DD hh:mm:ss", the end of the flash sale or of the group-buy activity */
  activity_endtime?: string
  /** group buying: members a group needs, days it has to fill, what a member saves */
  user_limit?: Id
  day_limit?: Id
  save_price?: Id
}

/** A running group (`GB_rows`). */
export interface GroupBuy {
  gb_id: Id
  user_avatar: string
  user_nickname: string
  gb_quantity: Id
  gb_amount_quantity: Id
  /** "YYYY-MM-DD hh:mm:ss" */
  gb_endtime: string
}

export interface VoucherOffer {
  activity_id: Id
  activity_name: string
  activity_remark?: string
  activity_endtime?: string
  if_gain: boolean
  activity_rule: {
    voucher_price: Id
    requirement: { buy: { subtotal: Id }; points: { needed: Id } }
  }
}

export interface StoreInfo {
  store_id: Id
  store_name: string
  store_logo: string
  store_area: string
  store_type: Id
  im_enable?: Id
  im_user_id?: Id
  puid?: Id
  /** the platform's own shop: it shows "自营" in place of its ratings */
  store_is_selfsupport?: Id
  /** the shop's ratings by its buyers, each out of 5 */
  store_credit?: { store_desccredit?: { credit: Id }; store_servicecredit?: { credit: Id }; store_deliverycredit?: { credit: Id } }
}

export interface StoreProduct {
  item_id: Id
  product_name: string
  product_image: string
  item_unit_price?: Id
  item_market_price?: Id
  product_tips?: string
}

export interface ProductReview {
  comment_id: Id
  user_avatar: string
  user_name: string
  user_nickname: string
  item_name: string
  comment_content: string | null
  comment_scores: Id
  comment_time: string
  comment_image: string[]
}

export interface Story {
  story_id: Id
  story_title: string
  story_comment_count: Id
  /** the asker, handed to the thread a tap opens */
  user_nickname?: string
  user_avatar?: string
}

export interface FreightInfo {
  district_info: string
  if_store_cn: string
}

/** The payload of `product.item`. */
export interface ItemPayload {
  item_row: ItemRow
  product_row: ProductRow
  activity_row?: ActivityRow | null
  /** channels the product is in: not empty marks it */
  high_return?: unknown[]
  zero_buy?: unknown[]
  store_info?: StoreInfo
  store_product_list?: StoreProduct[]
  last_comment_row?: ProductReview[]
  faq_rows?: Story[]
  GB_rows?: GroupBuy[]
  voucher_rows?: VoucherOffer[]
  if_saas_status?: boolean | number
  product_freight_info?: FreightInfo
}

/** The payload of `product.quick`. */
export interface QuickPayload {
  item_row: ItemRow
}

// ---- product.shipping_district ----

export interface ShippingRequest {
  item_id: Id
  /** the district's code */
  district_id: Id
  /** the chosen names, comma-joined, as the picker reports them */
  district_info: string
}

// ---- favourites (user.wish_item_get / _add / _remove, all with `item_id`) ----

export interface WishPayload {
  is_favorite: boolean
}

// ---- coupons: taken with user.voucher_add and `activity_id`, answered as the coupon centre's take ----

// ---- reviews (product.product_comment) ----

/** Rating classes of the review list: 1 good (4–5 stars), 2 medium (3), 3 bad (1–2). */
export const REVIEW_CLASSES = { good: 1, medium: 2, bad: 3 } as const

export interface ReviewRequest {
  /** an item of the product */
  item_id: Id
  type: 1 | 2 | 3
  page: number
  rows: number
}

/** One page of reviews; every page carries the three counts. */
export interface ReviewPayload {
  items: ProductReview[]
  page: number
  total: number
  records?: number
  praise_num: Id
  satisfied_num: Id
  bad_num: Id
}

export const REVIEW_PAGE_SIZE = 10
