// What the take-away theme sends and reads back: the shop's cart, a change of one item, a line's
// quantity, removal, the selection before settling, and the quick item record of the spec chooser.
import { Config } from '@/common/config'

export type Id = number | string

export const TAKEAWAY_URLS = {
  cart: Config.URL.cart.lists,
  add: Config.URL.cart.add,
  quantity: Config.URL.cart.quantity,
  remove: Config.URL.cart.remove,
  quick: Config.URL.product.quick,
} as const

/** One line of the cart. */
export interface CartLine {
  cart_id: Id
  item_id: Id
  /** the line is selected (for settling) */
  cart_select: boolean | number | string
  product_name: string
  item_spec_name?: string
  item_sale_price: string | number
  cart_quantity: number | string
  /** the further quantity that may be bought: stock = cart_quantity + buy_limit */
  buy_limit: number | string
  /** the line's quantity as the spec chooser reads it */
  Amount?: number | string
  [field: string]: unknown
}

export interface CartStoreGroup {
  store_id?: Id
  items?: CartLine[]
  [field: string]: unknown
}

/** The payload of `cart.lists` for one `store_id`. */
export interface CartRecord {
  items?: CartStoreGroup[]
  /** the amount of the selected lines */
  orderSelMoneyAmount?: string | number
  [field: string]: unknown
}

/** The change record of `cart.add`: one more (1) or one less (-1) of an item. */
export interface CartChange {
  cart_quantity: 1 | -1
  item_id: Id
  productName: string
  productSkuId: Id
  store_id: Id
  /** 1 add, 2 take away */
  btntype: 1 | 2
  index: number
}

/** `cart.quantity`: sets one line's quantity. */
export interface CartQuantityRequest {
  store_id: Id
  cart_id: Id
  cart_quantity: number
}

/** `cart.remove`: the line ids joined by ",". */
export interface CartRemoveRequest {
  cart_id: string
}

/** `cart.sel` with `only`: the lines given become the cart's selection, every other line is unselected. */
export interface CartSelectRequest {
  cart_id: string
  cart_select: 1
  /** 1: unselect every line not named */
  only: 1
}

export interface SpecValue {
  id: Id
  name: string
  select?: boolean | number | string
}

export interface ProductSpec {
  name: string
  item: SpecValue[]
  /** the selected value's id, added on arrival */
  specid?: Id
}

/** `item_row` of `product.quick`. */
export interface ItemRow {
  item_id: Id
  Id?: Id
  SalesName: string
  SalesName2?: string
  Stock: number | string
  item_sale_price: string | number
  product_spec?: ProductSpec[]
  /** "id-id" of one value per group → item ids, the first being that combination's item */
  product_uniqid?: Record<string, Id[]>
  [field: string]: unknown
}

export const TAKEAWAY_TEXTS = {
  soldOut: '已售空',
  chooseSpec: '选规格',
  noStock: '没有库存啦',
  specMinus: '含有规格的商品只能在购物车里删减！',
  pickToRemove: '请选择需要删除的商品！',
  confirmRemove: '是否删除选中商品？',
  pickToSettle: '请选择需要结算商品！',
  settleTitle: '提示',
  settle: '结算',
  clear: '清空购物车',
  emptyCart: '购物车为空',
  noDelivery: '不含运费',
  loadMore: '正在加载',
  end: '没有更多数据啦！',
  changeFailed: '操作失败，请稍后再试',
} as const
