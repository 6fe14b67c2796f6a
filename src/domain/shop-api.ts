// What the shop page sends and reads back: the contents, categories and decorated-page answers,
// the product list rows and query, its texts and routes. The stand-in answers by these names.
import { Config } from '@/common/config'

export type Id = number | string

/** The shop page's requests. */
export const SHOP_URLS = {
  contents: Config.URL.store.contents,
  categories: Config.URL.store.product_category,
  diy: Config.URL.store.index_diy,
  products: Config.URL.store.product,
} as const

/** A floor-1 row of the contents (themes 1 to 4). */
export interface F1Row {
  item_id: Id
  product_name: string
  product_unit_price: string | number
  product_image: string
  product_unit_points?: string | number
  product_unit_sp?: string | number
  [field: string]: unknown
}

/** A floor-2 row (theme 2's large cards). */
export interface F2Row {
  item: Id
  name: string
  product_unit_price: string | number
  img: string
  url?: string
  [field: string]: unknown
}

/** A floor-3 row. */
export interface F3Row {
  item_id: Id
  product_name: string
  product_unit_price: string | number
  product_image: string
  title?: string
  link_url?: string
  [field: string]: unknown
}

export interface StoreContentsFloors {
  F1ProductContents?: F1Row[]
  F1TitleType?: unknown
  F2ProductContents?: F2Row[]
  F2TitleType?: unknown
  F3ProductContents?: F3Row[]
  [field: string]: unknown
}

/** The payload of `store.contents`. */
export interface StoreContents {
  /** "shop1" … "shop6"; "shop7" or a number above 1000 is a decorated page */
  store_template: string | number
  contents?: StoreContentsFloors
  store_banner?: string
  [field: string]: unknown
}

/** One shop category (`leaf` of `store.product_category`). */
export interface ShopCategory {
  id: Id
  name: string
  store_product_cat_name: string
}

/** The payload of `store.product_category`. */
export interface CategoryAnswer {
  leaf?: ShopCategory[]
}

/** A row of `store.product` as the server sends it. */
export interface ShopProductRow {
  item_id: Id
  item_name?: string
  product_name: string
  product_image: string
  product_unit_price: string | number
  product_unit_points?: string | number
  product_unit_sp?: string | number
  product_sale_num?: number | string
  product_quantity?: number | string
  /** the product's items; more than one means the buyer picks a spec */
  item_color?: { item_id: Id; spec_name?: string }[]
  /** the user's quantity of the product in the cart, with `user_cart_quantity` 1 in the query */
  user_cart_quantity?: number | string
  /** the product's own promotion label (e.g. a discount), drawn as sent */
  activity_type_name?: string
  [field: string]: unknown
}

/** The list query (`post`). */
export interface ShopProductQuery {
  store_id: Id
  store_category_ids?: Id
  orderby: number
  sort: number
  isnew: boolean
  curpage: number
  sidx?: string
  sord?: 'ASC' | 'DESC'
  user_cart_quantity?: number
}

/** Template keys. */
export const TEMPLATE_KEYS = ['shop1', 'shop2', 'shop3', 'shop4', 'shop5', 'shop6'] as const
export type ThemeKey = (typeof TEMPLATE_KEYS)[number]
export const DIY_KEY = 'shopdiy'
export const TAKEAWAY_KEY = 'shop6'
/** `store_template` values of a decorated shop: this text, or a number above DIY_TEMPLATE_FLOOR */
export const DIY_TEMPLATE_TEXT = 'shop7'
export const DIY_TEMPLATE_FLOOR = 1000

/** The shop page's tabs (`tapindex`). */
export const TAB = { home: 1, all: 2, fresh: 3, info: 4 } as const

export const SORT_KEYS = { sales: 'product_sale_num', newest: 'product_add_time', price: 'product_unit_price' } as const

/** Rows of a full page of `store.product`. */
export const SHOP_PAGE_SIZE = 10
/** A downward step of one scroll event larger than this (px) lets the product list cover the header and tabs. */
export const FAST_SCROLL_STEP_PX = 305

/** The notification that decides whether the next show of a take-away shop reloads its list. */
export const REFRESH_PRODUCT = 'RefreshProduct'

/** Where the load keeps the last shop opened. */
export const DISTRIBUTOR_KEY = 'distributor_id'

export const SHOP_ROUTES = {
  detail: '/pages/product/detail',
  list: '/pages/product/list',
  checkout: '/pages/checkout/checkout',
  /** a shared shop page opens the home tab */
  shareHome: '/pages/index/index',
  shop: '/pages/index/store',
} as const

export const SHOP_TEXTS = {
  title: '店铺',
  home: '推荐',
  all: '全部商品',
  fresh: '上新',
  info: '店铺简介',
  notice: '公告：%s',
  sales: '销量',
  newest: '新品',
  price: '价格',
  phone: '联系电话：%s',
  address: '联系地址：%s',
  about: '店铺介绍：%s',
  empty1: '亲~什么都没有',
  empty2: '暂时没有商品哦',
  failed: '加载失败，点击重试',
  shopFailed: '店铺信息加载失败',
  retry: '重新加载',
  points: 'Mivo币',
  sp: '众宝',
  fromPrice: '¥%s起',
  sold: '已售：%s',
} as const
