// The records every product list shares: the list query, a normalised row, the platform activity
// codes, the filter drawer's choices and the category and brand rows, with their conversions from
// what the server sends. Lists of other areas build on these and add fields of their own.
import type { Query } from '@/runtime'
import { PRODUCT_DETAIL_ROUTE, PRODUCT_DETAILS_ROUTE } from './product-routes'
import { choicesNarrow, PRODUCT_SORT, type AssistChoice, type AssistGroup, type ContractChoice, type Id, type ProductKindKey, type ProductSortKey, type SortOrder } from '@/common/product-lists'

// The sort keys, price and label rules and the drawer's choices are shared with the components.
export {
  assistCheck,
  assistRadio,
  assistReset,
  choicesNarrow,
  filterFields,
  hasAmount,
  isChecked,
  PRODUCT_KIND_ACTIVITY,
  PRODUCT_SORT,
  promotionColour,
  toAssistGroups,
  toContractRow,
} from '@/common/product-lists'
export type {
  AssistChoice,
  AssistGroup,
  AssistItem,
  ContractChoice,
  DrawerChoices,
  DrawerFields,
  Id,
  ProductKindKey,
  ProductSortKey,
  SortOrder,
} from '@/common/product-lists'

// ---- route values ----

/**
 * A value put into a route: encoded once here, decoded once by the page that reads it
 * (`fromRoute`), so "A&B" or "a=b" arrive as typed.
 */
export function toRoute(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

/** A route value decoded once; text that is not valid percent-encoding is kept as written. */
export function fromRoute(value: string | undefined): string | undefined {
  if (value === undefined) return undefined
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Every value of a page's query decoded once. */
export function decodeQuery(query: Query | undefined): Query {
  const out: Query = {}
  for (const [key, value] of Object.entries(query ?? {})) out[key] = fromRoute(value) ?? ''
  return out
}

// ---- platform activity channels ----

/** The codes of `pa_type_id`: the platform activity channel a product was listed in. */
export const PlatformActivityType = {
  TODAY_HOT: 5001,
  DAILY_GOOD_SHOPS: 5002,
  LIMITED_TIME: 5003,
  ZERO_BUY: 5005,
  HIGH_REBATE: 5006,
} as const

export type PlatformActivityType = (typeof PlatformActivityType)[keyof typeof PlatformActivityType]

// ---- the list query ----

/** Rows a full page of the product list endpoint holds; the query carries no page size. */
export const PRODUCT_PAGE_SIZE = 10

/** The tag the new arrivals list always sends. */
export const NEW_ARRIVALS_TAG = 1401

/**
 * The query of a product list (`post`). A field left undefined is not sent; the empty texts,
 * lists and object are.
 */
export interface ProductListQuery {
  store_id?: string
  sidx: ProductSortKey
  sord: SortOrder
  /** sent by the new arrivals list only */
  tag?: number
  keywords?: string
  /** one shop category, in spite of the plural */
  store_category_ids?: string
  category_id?: string
  brand_id?: string
  product_tag_ids: string[]
  kind_id?: string
  store_type?: string
  curpage: number
  pa_type_id?: string
  price_from: string
  price_to: string
  sp_from: string
  sp_to: string
  points_from: string
  points_to: string
  /** '' no restriction; 1 virtual products only */
  virtual: '' | 1
  activity_type_ids: number[]
  contract_type_ids: Id[]
  assist: AssistChoice
}

/** What a list holds before its load handler has run: read for the sort marks, never sent. */
export function initialProductListQuery(): ProductListQuery {
  return buildProductListQuery({})
}

const RANGE_KEYS = ['price_from', 'price_to', 'sp_from', 'sp_to', 'points_from', 'points_to'] as const

/**
 * The query built from a page's route query (already decoded once): every key copied to its
 * field as text, the ranges "" when missing or empty, the sort by number sold, page 1.
 */
export function buildProductListQuery(q: Query, opts: { tag?: number } = {}): ProductListQuery {
  // built in the record's order, which is the order its fields go out in; a key the route lacks
  // leaves its field without a value, and the request leaves it out
  const given = (key: string) => q[key]
  const post: ProductListQuery = {
    store_id: given('store_id'),
    sidx: PRODUCT_SORT.sales,
    sord: 'DESC',
    tag: opts.tag,
    keywords: given('pname'),
    store_category_ids: given('store_category_id'),
    category_id: given('category_id'),
    brand_id: given('brand_id'),
    product_tag_ids: q.tag_id !== undefined ? [q.tag_id] : [],
    kind_id: given('kind_id'),
    store_type: given('store_type'),
    curpage: 1,
    pa_type_id: given('pa_type_id'),
    price_from: '',
    price_to: '',
    sp_from: '',
    sp_to: '',
    points_from: '',
    points_to: '',
    virtual: '',
    activity_type_ids: [],
    contract_type_ids: [],
    assist: {},
  }
  for (const key of RANGE_KEYS) post[key] = q[key] ?? ''
  for (const key of Object.keys(post) as (keyof ProductListQuery)[]) if (post[key] === undefined) delete post[key]
  return post
}

/** The request data of a query: a plain copy without the fields that have no value. */
export function queryData(post: ProductListQuery): Record<string, unknown> {
  // a JSON copy leaves undefined fields out and detaches the request from the page's reactive query
  return JSON.parse(JSON.stringify(post)) as Record<string, unknown>
}

// ---- rows ----

/** A row of a product list answer as the server sends it; screens read these fields as they are. */
export interface ProductRow {
  item_id: Id
  product_name?: string
  product_tips?: string
  product_image?: string
  product_unit_price?: Id
  product_market_price?: Id
  product_unit_points?: Id
  product_unit_sp?: Id
  item_unit_price?: Id
  item_market_price?: Id
  product_sale_num?: Id
  product_quantity?: Id
  item_color?: unknown[]
  is_virtual?: boolean | number | string
  store_type?: Id
  activity_type_id?: Id
  activity_type_name?: string
  [field: string]: unknown
}

/** A row after normalising: every server field kept, the client fields the screens bind set. */
export interface ProductListItem extends ProductRow {
  id: Id
  DefaultProductSkuId: Id
  ProductName: string
  SalesName: string
  ProductTips: string
  ProductPic: string
  ItemSalePrice: Id | undefined
  SaleNum: Id | undefined
  Stock: Id | undefined
  /** several spec items: the buyer picks one */
  HasManualSku: boolean
  user_cart_quantity: 1
}

export function toProductListItem(row: ProductRow): ProductListItem {
  return {
    ...row,
    id: row.item_id,
    DefaultProductSkuId: row.item_id,
    ProductName: row.product_name ?? '',
    SalesName: row.product_name ?? '',
    ProductTips: row.product_tips ?? '',
    ProductPic: row.product_image ?? '',
    ItemSalePrice: row.product_unit_price,
    SaleNum: row.product_sale_num,
    Stock: row.product_quantity,
    HasManualSku: Array.isArray(row.item_color) && row.item_color.length > 1,
    user_cart_quantity: 1,
  }
}

/** Server flags (`is_virtual`): set when they hold anything but a missing value, false, 0 or "". */
export function isFlagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== '0' && value !== 'false'
}

// ---- routes to the products ----

export { PRODUCT_DETAIL_ROUTE, PRODUCT_DETAILS_ROUTE } from './product-routes'
export const PRODUCT_LIST_ROUTE = '/pages/product/list'
export const SEARCH_ROUTE = '/pages/search/search'

export function productRoute(pid: unknown, opts: { twin?: boolean; pa_type_id?: unknown } = {}): string {
  const page = opts.twin ? PRODUCT_DETAILS_ROUTE : PRODUCT_DETAIL_ROUTE
  const activity = 'pa_type_id' in opts ? `&pa_type_id=${toRoute(opts.pa_type_id)}` : ''
  return `${page}?pid=${toRoute(pid)}${activity}`
}

/** The product list for a keyword, a category or a brand; names are encoded like every value. */
export function productListRoute(params: { pname?: unknown; category_id?: unknown; brand_id?: unknown; cname?: unknown }): string {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${toRoute(v)}`)
  return pairs.length ? `${PRODUCT_LIST_ROUTE}?${pairs.join('&')}` : PRODUCT_LIST_ROUTE
}

// ---- the filter drawer ----

/** A drawer's choices; `inverted` true means "not chosen". The ranges live in the query. */
export interface SearchFilter {
  contract_row: ContractChoice[]
  inverted: Record<ProductKindKey, boolean>
  assist: AssistGroup[]
  rightDrawerVisible: boolean
}

export function initialSearchFilter(): SearchFilter {
  return {
    contract_row: [],
    inverted: { gift: true, groupbuy: true, xianshi: true, virtual: true },
    assist: [],
    rightDrawerVisible: false,
  }
}

/** Whether a query narrows the list beyond its route: the "筛选" tab is marked while it does. */
export function isFiltered(post: ProductListQuery, opened: ProductListQuery): boolean {
  const ranged = RANGE_KEYS.some((k) => String(post[k] ?? '').trim() !== '' && post[k] !== opened[k])
  return ranged || choicesNarrow(post)
}

// ---- categories and brands ----

/** A category row: top-level rows carry `category_id` and `id` (the same id), sub-tree rows `id`. */
export interface CategoryRecord {
  category_id?: Id
  id?: Id
  category_name: string
  category_image?: string
  /** the children of a second-level row in a sub-tree answer */
  sub?: CategoryRecord[]
  [field: string]: unknown
}

export interface BrandRecord {
  brand_id: Id
  brand_name: string
  brand_image?: string
  [field: string]: unknown
}

/** A product row that a category sub-tree answer carries (plain server rows). */
export interface CategoryProduct {
  item_id: Id
  product_name?: string
  product_image?: string
  [field: string]: unknown
}

const objects = <T>(list: unknown): T[] => (Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : []) as T[]

/** The rows of a category list; [] when the payload has none. */
export function toCategoryRecords(items: unknown): CategoryRecord[] {
  return objects<CategoryRecord>(items)
}

/** The third-level rows of a second-level row; [] when it has none. */
export function childrenOf(row: CategoryRecord): CategoryRecord[] {
  return objects<CategoryRecord>(row.sub)
}

/** The id a row's product-list link carries: `id`, which every row has; `category_id` when it lacks it. */
export function categoryLinkId(row: CategoryRecord): Id | undefined {
  return row.id ?? row.category_id
}

/** The brands of all groups of a brand answer, in one list. */
export function brandsOf(groups: unknown): BrandRecord[] {
  return objects<{ items?: unknown }>(groups).flatMap((g) => objects<BrandRecord>(g.items))
}

/** The product rows of a sub-tree answer (`product_items.items`); [] when missing. */
export function categoryProductsOf(payload: unknown): CategoryProduct[] {
  const holder = (payload as { product_items?: { items?: unknown } } | null | undefined)?.product_items
  return objects<CategoryProduct>(holder?.items)
}

export function categoryListRoute(row: CategoryRecord): string {
  return productListRoute({ category_id: categoryLinkId(row), cname: row.category_name })
}

export function brandListRoute(row: BrandRecord): string {
  return productListRoute({ brand_id: row.brand_id, cname: row.brand_name })
}
