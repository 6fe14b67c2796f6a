// What the rural channel, its station shop page and the server agree on, and the channel's rules:
// the district from the location lookup, the discount badge, and the sort of the product lists.
import { Config } from '@/common/config'
import { plainText } from '@/common/format'
import { hasAmount, PRODUCT_SORT, type ProductSortKey, type SortOrder } from '@/common/product-lists'

export const RURA_REQUESTS = {
  /** `lat`, `lng` (WGS-84) → `{ district, district_id }` */
  getLng: { url: Config.URL.getLng },
  /** `district_id` → `{ items, reitems }`: the district's stations and recommended ones */
  stations: { url: Config.URL.store.rurastore },
  /**
   * The channel's products: `curpage` (from 1), `sidx`, `sord`, `store_type` 3, the route's filters
   * (`channelFilters`) → `items`, pages of 10 rows (the app sends no page size)
   */
  products: { url: Config.URL.store.ruraLists },
  /**
   * The station shop's own list: `store_id`, `sort` 2, `sidx`, `sord` (once a sort key was
   * tapped), `isnew` 0, `curpage` (from 1), `user_cart_quantity` → `items`, pages of 10 rows
   */
  stationProducts: { url: Config.URL.store.product },
} as const

export const RURA_ROWS = 10
/** `page_type` of the channel's decorated header (index_app) */
export const RURA_PAGE_TYPE = 'page_rura'
export const DISTRICT_KEY = 'district_id'
export const UNKNOWN_DISTRICT = '未知地区'

export interface StationProduct {
  item_id: number
  product_image: string
  product_name: string
  product_unit_price: string | number
  product_market_price: string | number
}

export interface StationItem {
  store_id: number
  store_name: string
  store_banner: string
  product: StationProduct[]
}

export interface RuraProduct extends StationProduct {
  /** a short selling point, drawn as a tag over the picture when not empty */
  product_tips?: string
  product_sale_num: number
  store_id: number
}

export const RURA_TEXTS = {
  tabs: ['土特产', '乡村站'],
  searchGoods: '请搜索农副产品、鱼类、坚果类',
  searchStations: '请搜索村镇名',
  noStation: '你搜索的区域暂未开通服务站',
  recommend: '为你推荐',
  sortDefault: '综合',
  sortSales: '销量',
  sortPrice: '价格',
  /** the channel's third key: it sorts by the unit price all the same */
  sortPopular: '人气',
  sortPromo: '促销',
  /** produce is sold by weight */
  unit: '/斤',
  empty: '亲~什么都没有',
  marketPrice: '市场价￥',
} as const

export interface District {
  name: string
  id: number
}

/**
 * The district of a lookup answer, whatever its status: its name as it comes (a name that is no
 * text is the empty name) and its id; an id that is no whole number stands for no district. An
 * answer that carries neither (a refusal, no record) names no district.
 */
export function districtOf(data: unknown): District {
  if (!data || typeof data !== 'object') return { name: UNKNOWN_DISTRICT, id: 0 }
  const d = data as { district?: unknown; district_id?: unknown }
  if (d.district === undefined && d.district_id === undefined) return { name: UNKNOWN_DISTRICT, id: 0 }
  const raw = d.district_id
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN
  return { name: plainText(d.district), id: Number.isInteger(id) && id >= 0 ? id : 0 }
}

function priceNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string' || v.trim() === '') return NaN
  return Number(v)
}

/** The whole number nearest to ten times the exact value of `q` as a double, an exact half up. */
function tenthsOf(q: number): number {
  // the exact decimal digits of the double, so that 0.35 (0.34999…) gives 3 and 0.45 (0.45000…1) gives 5
  const [whole, frac = ''] = q.toFixed(60).split('.')
  const ten = Number(whole) * 10 + Number(frac[0] ?? '0')
  return frac[1] !== undefined && frac[1] >= '5' ? ten + 1 : ten
}

/**
 * The discount figure of a unit price against a market price, as the badge reads it: N of "N折",
 * '' for a unit price of 0 (the badge then reads "折" alone), undefined when there is no badge
 * (no market price, no saving, or no number). The figure is the rounded one: a saving under 5 %
 * reads 10, a price under 5 % of the market 0.
 */
export function discountBadge(unit: unknown, market: unknown): string | undefined {
  const u = priceNumber(unit)
  const m = priceNumber(market)
  if (!Number.isFinite(u) || !Number.isFinite(m) || m <= 0 || u < 0) return undefined
  const q = u / m
  if (!(q < 1)) return undefined
  if (q === 0) return ''
  return String(tenthsOf(q))
}

/** A price part as the product cells show it: set (a text "0.00" included), drawn as sent. */
export function shownPrice(v: unknown): string | undefined {
  return hasAmount(v) ? String(v).trim() : undefined
}

// ---- the station shop page ----

/** The template key that has a cart on the shop page: its product rows carry the cart quantity. */
export const CART_TEMPLATE = 'shop6'
/** The poster of a station's video: one fixed picture of the platform's static files. */
export const STATION_VIDEO_POSTER = `${Config.CONFIG.static_url}/images/station_video_poster.png`
/** A scroll step that moves the content up by more than this lays the sort bar into the flow. */
export const ISTOP_STEP = 305

/** The template key of a station's contents: a decorated page ("shop7" or an id above 1000) is "shopdiy". */
export function templateKeyOf(storeTemplate: unknown): string {
  if (storeTemplate === null || storeTemplate === undefined || typeof storeTemplate === 'object') return ''
  const t = String(storeTemplate).trim()
  return t === 'shop7' || (t !== '' && Number(t) > 1000) ? 'shopdiy' : t
}

/** `user_cart_quantity` of a product request, by the template key known when it is sent. */
export const cartQuantityFor = (templateKey: string): 0 | 1 => (templateKey === CART_TEMPLATE ? 1 : 0)

// ---- sorts ----

export type SortMode = 'default' | 'sales' | 'price' | 'promo'

export interface SortState {
  mode: SortMode
  order: SortOrder
  /** the price toggle: the direction the next price tap asks, kept across the other keys */
  priceNext?: SortOrder
  /** the channel's sales toggle, likewise */
  salesNext?: SortOrder
}

export const DEFAULT_SORT: SortState = { mode: 'default', order: 'DESC' }

const flip = (o: SortOrder): SortOrder => (o === 'ASC' ? 'DESC' : 'ASC')

/**
 * The channel's sort after a tap: sales and the unit price both start ascending, and each
 * further tap on either turns its direction (each keeps its own, across taps on the other keys);
 * promotions show the newest products first.
 */
export function nextSort(current: SortState, tapped: SortMode): SortState {
  const kept = { priceNext: current.priceNext ?? 'ASC', salesNext: current.salesNext ?? 'ASC' } as const
  if (tapped === 'default' || tapped === 'promo') return { mode: tapped, order: 'DESC', ...kept }
  if (tapped === 'sales') return { mode: 'sales', order: kept.salesNext, ...kept, salesNext: flip(kept.salesNext) }
  return { mode: 'price', order: kept.priceNext, ...kept, priceNext: flip(kept.priceNext) }
}

export const STATION_START_SORT: SortState = { ...DEFAULT_SORT, priceNext: 'ASC' }

/**
 * The station's sort after a tap: like the channel's, except that the price direction turns on
 * every price tap, ASC first, whatever keys were tapped between.
 */
export function nextStationSort(current: SortState, tapped: SortMode): SortState {
  const priceNext = current.priceNext ?? 'ASC'
  if (tapped === 'price') return { mode: 'price', order: priceNext, priceNext: flip(priceNext) }
  // the station's sales key always asks the most sold first
  return { mode: tapped, order: 'DESC', priceNext }
}

/** The "综合" order key of both rural lists: the shop's own arrangement of its products. */
export const STATION_ORDER = 'product_order'
/** Fields of every station list request besides its sort and page. */
export const STATION_QUERY = { sort: 2, isnew: 0 } as const

export type StationSortKey = typeof STATION_ORDER | ProductSortKey

/** The station list's `sidx`, and its `sord` once a sort key was tapped. */
export function stationSortQuery(s: SortState, tapped: boolean): { sidx: StationSortKey; sord?: SortOrder } {
  const q = sortQuery(s)
  const sidx = q.sidx ?? STATION_ORDER
  return tapped ? { sidx, sord: q.sord ?? 'DESC' } : { sidx }
}

/** How a rural list asks its pages: the address, the page field and the sort fields of a request. */
export interface RuraListRequest {
  url: string
  pageParam: 'page' | 'curpage'
  /** a list that ends on any page of fewer than 10 rows, not only on an empty one */
  endsShort: boolean
  /**
   * What an answer without a row list does, whatever its status (neither list tests one):
   * `keeps` leaves the rows and the footer and asks no further page until a sort; `ends` ends
   * the list as an empty page does.
   */
  noList: 'keeps' | 'ends'
  sortFields(s: SortState, tapped: boolean): Record<string, unknown>
  start: SortState
  next(current: SortState, tapped: SortMode): SortState
  /** the wait between reaching the bottom and asking the next page */
  pauseMs: number
  /** whether each page shows the request's loading indicator */
  loading: boolean
  /** the product page a card opens, with the card's item id */
  productUrl(itemId: unknown, isStoreFlag?: number): string
  /** the label of the price key, and whether it carries the arrow of its toggle */
  priceKey: { label: string; arrow: boolean }
}

const pid = (itemId: unknown) => encodeURIComponent(String(itemId))

/** The channel lists products of village service stations only, whatever its link says. */
export const RURA_STORE_TYPE = 3

// The channel's product query, field by field in the order the server reads it: a route query
// key, sent only when the key is given; `sort` and `page` mark where the sort and the page go.
const CHANNEL_FIELDS: (readonly [string, string] | 'sort' | 'tags' | 'store_type' | 'page' | 'ranges')[] = [
  ['store_id', 'store_id'],
  'sort',
  ['pname', 'keywords'],
  ['store_category_id', 'store_category_ids'],
  ['category_id', 'category_id'],
  ['brand_id', 'brand_id'],
  'tags',
  ['kind_id', 'kind_id'],
  'store_type',
  'page',
  ['pa_type_id', 'pa_type_id'],
  'ranges',
]
// the range fields go with every request, as empty text when the route gives none
const CHANNEL_RANGES = ['price_from', 'price_to', 'sp_from', 'sp_to', 'points_from', 'points_to'] as const

/** A route value decoded once (the route keeps values as written), or as written when it is no URI encoding. */
export function routeText(v: unknown): string | undefined {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined
  try {
    return decodeURIComponent(String(v))
  } catch {
    return String(v)
  }
}

/**
 * The channel's product query from its route query, at the default sort and the first page, which
 * a sort and the list's paging replace in their places. The position is the page's when the query
 * is built, that is none: 0 and 0, also after the device was located.
 */
export function channelFilters(query: Record<string, unknown>): Record<string, unknown> {
  const q: Record<string, unknown> = {}
  for (const f of CHANNEL_FIELDS) {
    if (f === 'sort') Object.assign(q, sortQuery(DEFAULT_SORT))
    else if (f === 'tags') {
      const tag = routeText(query.tag_id)
      q.product_tag_ids = tag !== undefined ? [tag] : []
    } else if (f === 'store_type') q.store_type = RURA_STORE_TYPE
    else if (f === 'page') q[CHANNEL_LIST.pageParam] = 1
    else if (f === 'ranges') for (const key of CHANNEL_RANGES) q[key] = routeText(query[key]) ?? ''
    else {
      const v = routeText(query[f[0]])
      if (v !== undefined) q[f[1]] = v
    }
  }
  return { ...q, virtual: null, activity_type_ids: [], contract_type_ids: [], assist: {}, latitude: 0, longitude: 0 }
}

export const CHANNEL_LIST: RuraListRequest = {
  url: RURA_REQUESTS.products.url,
  // the product list's contract pages by `curpage`; the server's page is 10 rows, and only a
  // first page shorter than that, or an empty page, ends the list
  pageParam: 'curpage',
  endsShort: false,
  noList: 'keeps',
  // the store type goes with every request, over anything the route gave
  sortFields: (s) => ({ ...sortQuery(s), store_type: RURA_STORE_TYPE }),
  start: DEFAULT_SORT,
  next: nextSort,
  pauseMs: 500,
  loading: true,
  productUrl: (itemId, flag = 0) => `/pages/product/details?is_store_flag=${flag}&pid=${pid(itemId)}`,
  priceKey: { label: RURA_TEXTS.sortPopular, arrow: false },
}

export const STATION_LIST: RuraListRequest = {
  url: RURA_REQUESTS.stationProducts.url,
  pageParam: 'curpage',
  endsShort: true,
  noList: 'ends',
  // in the station's order: store_id, sort, sidx, sord, isnew, then the page
  sortFields: (s, tapped) => ({ sort: STATION_QUERY.sort, ...stationSortQuery(s, tapped), isnew: STATION_QUERY.isnew }),
  start: STATION_START_SORT,
  next: nextStationSort,
  pauseMs: 500,
  loading: true,
  productUrl: (itemId, flag = 1) => `/pages/product/details?is_store_flag=${flag}&pid=${pid(itemId)}`,
  priceKey: { label: RURA_TEXTS.sortPrice, arrow: true },
}

export function sortQuery(s: SortState): { sidx: StationSortKey; sord: SortOrder } {
  if (s.mode === 'sales') return { sidx: PRODUCT_SORT.sales, sord: s.order }
  if (s.mode === 'price') return { sidx: PRODUCT_SORT.price, sord: s.order }
  if (s.mode === 'promo') return { sidx: PRODUCT_SORT.newest, sord: 'DESC' }
  return { sidx: STATION_ORDER, sord: 'DESC' }
}
