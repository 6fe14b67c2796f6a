// What the cart tab, the product pages and the stand-in agree on for the `cart` endpoints and
// `user.cart_count`: the fields sent, the record answered, the codes of the add-on kinds.
import { Config } from '@/common/config'

/** A money, points or second-currency amount as the server formats it. */
export type Amount = number | string

/** An id, sent as a number or its decimal text. */
export type Id = number | string

/** One entry of the promotion lists (gifts, reductions, add-on buys, add-on offers). */
export interface CartPromotionEntry {
  cart_id?: Id
  cart_select?: unknown
  item_id?: Id
  product_image?: string
  product_item_name?: string
  actName?: string
  actId?: Id
  selectable?: unknown
  reduceMoney?: Amount
  cart_quantity?: number
  buy_limit?: number
  num?: number
  times?: number
  /** the choices of a selectable add-on offer or gift (the add-on chooser's rows) */
  selecInfo?: CartChoice[]
  /** the line the entry rides on (add-on offers and gifts of a line) */
  activity_item_id?: Id
  [extra: string]: unknown
}

/** A row of the add-on chooser. */
export interface CartChoice {
  item_id: Id
  product_image: string
  product_item_name: string
  item_sale_price: Amount
  discount_sale_money?: Amount
}

export interface CartLine {
  cart_id: Id
  item_id: Id
  cart_select: unknown
  product_image: string
  show_typename?: string
  product_name: string
  item_spec_name?: string
  item_sale_price?: Amount
  discount_sale_money?: Amount
  item_unit_points?: Amount
  item_unit_sp?: Amount
  cart_quantity: number
  buy_limit: number
  pulse_gift_cart: CartPromotionEntry[]
  pulse_reduction: CartPromotionEntry[]
  pulse_bargains_cart: CartPromotionEntry[]
  pulse_bargains: CartPromotionEntry[]
  Amount?: number
  [extra: string]: unknown
}

export interface CartStoreGroup {
  id: Id
  store_id: Id
  store_type: number
  store_logo: string
  store_name: string
  cart_select: unknown
  items: CartLine[]
  bargains: CartPromotionEntry[]
  activitys: { gift: CartPromotionEntry[]; reduction: CartPromotionEntry[] }
  [extra: string]: unknown
}

export interface CartRecord {
  items: CartStoreGroup[]
  orderSelMoneyAmount?: Amount
  orderSelPointsAmount?: Amount
  orderSelSpAmount?: Amount
  /** set by the page: the count on the settle button */
  Total: number
  /** set by the page: copy of orderSelMoneyAmount */
  TotalPrice?: Amount
}

/** `cart_type` of `cart.add`: an ordinary line, an add-on buy of an activity, a chosen gift. */
export const CART_TYPES = { normal: 0, bargain: 1, gift: 2 } as const

/**
 * The fields of the cart requests. `cart.add` takes the item and its quantity (an add-on buy or a
 * gift choice also `activity_id`, `activity_item_id` and `cart_type`; `isck` set drops a taken
 * add-on again); `cart.sel` sets `cart_select` on the lines of `cart_id`, ids joined by ",";
 * `cart.quantity` sets one line's quantity; `cart.remove` removes the lines of `cart_id`.
 */
export const CART_FIELDS = {
  item: 'item_id',
  quantity: 'cart_quantity',
  cartId: 'cart_id',
  select: 'cart_select',
  activity: 'activity_id',
  activityItem: 'activity_item_id',
  type: 'cart_type',
  taken: 'isck',
} as const

/** Other names for the quantity of `cart.add` that the stand-in also takes. */
export const CART_QUANTITY_ALIASES = ['cart_num', 'num', 'quantity'] as const

/** The payload of `cart.add`, `cart.quantity`, `cart.sel` and `cart.remove`: the user's new count. */
export interface CartChangePayload {
  cart_id?: Id
  cart_quantity?: number
  /** units of the user's cart after the change, what the tab badge shows */
  cart_count: number
}

/** The payload of `user.cart_count`. */
export interface CartCountPayload {
  cart_count: number
}

export const CART_REQUESTS = {
  lists: Config.URL.cart.lists,
  add: Config.URL.cart.add,
  sel: Config.URL.cart.sel,
  quantity: Config.URL.cart.quantity,
  remove: Config.URL.cart.remove,
  count: Config.URL.user.cart_count,
} as const

/** What the stand-in says when it refuses a change. */
export const CART_REFUSALS = {
  noItem: '商品不存在',
  noStock: '商品库存不足',
  overLimit: '超出可购买数量',
  badQuantity: '购买数量有误',
  noLine: '购物车中没有该商品',
  noActivity: '活动已结束',
  offSale: '商品已下架',
  notOnSale: '商品尚未开售',
} as const
