// The shop template state: the one record a shop page creates for itself and hands to the theme
// it draws. The page and the take-away theme both work on it; its product list is the one paged
// list, so a replaced query's late answer is dropped and a failed page can be asked again.
import { reactive } from 'vue'
import { priceText } from '@/common/format'
import $ from '@/common/utils'
import { usePagedList, type PagedList, type PagedRequest } from '@/common/paged-list'
import type { ShopInfo } from '@/common/store'
import {
  SHOP_PAGE_SIZE,
  SHOP_ROUTES,
  SHOP_URLS,
  TAKEAWAY_KEY,
  type F1Row,
  type F2Row,
  type F3Row,
  type Id,
  type ShopCategory,
  type ShopProductQuery,
  type ShopProductRow,
} from '@/domain/shop-api'
import type { CartRecord, ItemRow } from './shoptheme6/takeaway-api'

/** The pause between reaching a list's bottom and asking for its next page. */
export const NEXT_PAGE_DELAY_MS = 500

/** A floor row with the display fields the themes draw. */
export interface FloorRow {
  ProductContentID: Id
  ProductName: string
  Price: string | number
  ImagePath: string
  TitleType: unknown
  ProductLinkUrl?: string
  product_unit_points?: string | number
  product_unit_sp?: string | number
  [field: string]: unknown
}

export interface AdContent {
  F1ProductContents: FloorRow[]
  F2ProductContents: FloorRow[]
  F3ProductContents: FloorRow[]
  [field: string]: unknown
}

/** A product row with the fields the shop lists and the take-away theme read. */
export interface ShopProductItem extends ShopProductRow {
  id: Id
  DefaultProductSkuId: Id
  productName: string
  SalesName: string
  ProductPic: string
  ItemSalePrice: string | number
  SaleNum: number | string
  /** the row's `product_quantity` as it came */
  Stock: number | string | undefined
  HasManualSku: boolean
}

/** The cart summary of the take-away theme: the shop's cart with its line count and selected amount. */
export type CartSummary = CartRecord & { Total: number; TotalPrice: string | number }

export interface ShopTemplateState {
  isStoreFlag: 1
  /** the spec chooser's item; null while it is on its way */
  ProductInfo: ItemRow | null
  addCar: boolean
  count: number
  windowHeight: number
  categoryname: string
  /** true while the mini cart is closed */
  click6: boolean
  cid: Id
  cartlist: CartSummary
  isdata: boolean
  select_cart_ids: Id[]
  tapindex: number
  viewtype: 0 | 1
  shopInfo: Partial<ShopInfo>
  /** direction of the price sort: 1 means the next tap sorts descending */
  sort: number
  istop: boolean
  TemplateKey: string
  smallCategory: ShopCategory[]
  AdContent: AdContent
  post: ShopProductQuery
  /** the current product list */
  products: PagedList<ShopProductItem>
  /** a next page waits out its pause */
  pausing: boolean
  /** the take-away theme asks the list's pages (its own query form and indicator) */
  byTheme: boolean
}

export const emptyAdContent = (): AdContent => ({ F1ProductContents: [], F2ProductContents: [], F3ProductContents: [] })
export const emptyCart = (): CartSummary => ({ items: [], Total: 0, TotalPrice: 0 })

export function initialPost(): ShopProductQuery {
  return { store_id: 0, orderby: 1, sort: 2, isnew: false, curpage: 1 }
}

const asCount = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Sold out only on a stock that says 0; a missing or unreadable one leaves the row on sale. */
export const soldOut = (stock: unknown): boolean => stock !== undefined && stock !== null && stock !== '' && Number(stock) === 0

export function toShopProductItem(row: ShopProductRow): ShopProductItem {
  return {
    ...row,
    id: row.item_id,
    DefaultProductSkuId: row.item_id,
    productName: row.product_name ?? '',
    SalesName: row.product_name ?? '',
    ProductPic: row.product_image ?? '',
    ItemSalePrice: row.product_unit_price ?? '',
    SaleNum: row.product_sale_num ?? 0,
    Stock: row.product_quantity,
    HasManualSku: Array.isArray(row.item_color) && row.item_color.length > 1,
  }
}

/** A fresh record; every shop page makes its own, so one shop never shows another's state. */
export function createShopState(opts: { request?: PagedRequest } = {}): ShopTemplateState {
  const send: PagedRequest = opts.request ?? ((o) => $.request(o))
  // the page's own loads send `isnew` as 1 or 0 and show the indicator, except a take-away shop's
  // first load, which fills in quietly; the take-away theme's loads send the record as it stands
  const products = usePagedList<ShopProductItem>(SHOP_URLS.products, {
    pageParam: 'curpage',
    pageSize: SHOP_PAGE_SIZE,
    endRule: 'product',
    // the shop's lists read every answer whatever its status: one without rows ends the list
    statusUnread: true,
    map: toShopProductItem,
    request: (o) => {
      const theme = record.byTheme
      const isnew = theme ? Boolean(o.data.isnew) : o.data.isnew ? 1 : 0
      send({ ...o, data: { ...o.data, isnew }, loading: theme || record.TemplateKey !== TAKEAWAY_KEY })
    },
  })
  const record: ShopTemplateState = reactive({
    isStoreFlag: 1,
    ProductInfo: null,
    addCar: false,
    count: 0,
    windowHeight: 0,
    categoryname: '',
    click6: true,
    cid: 0,
    cartlist: emptyCart(),
    isdata: false,
    select_cart_ids: [],
    tapindex: 1,
    viewtype: 0,
    shopInfo: {},
    sort: 2,
    istop: false,
    TemplateKey: '',
    smallCategory: [],
    AdContent: emptyAdContent(),
    post: initialPost(),
    products,
    pausing: false,
    byTheme: false,
  }) as ShopTemplateState
  return record
}

// ---- the product list ----

const pauses = new WeakMap<object, ReturnType<typeof setTimeout>>()

export function cancelPause(tpl: ShopTemplateState): void {
  const t = pauses.get(tpl)
  if (t !== undefined) clearTimeout(t)
  pauses.delete(tpl)
  tpl.pausing = false
}

/** What goes to the server: the query with the cart quantities asked for a take-away shop (`isnew` takes its form as it is sent). */
export function listData(tpl: ShopTemplateState): Record<string, unknown> {
  // the record's own order, the page number in its place (the list writes the page it asks for)
  return { ...tpl.post, user_cart_quantity: tpl.TemplateKey === TAKEAWAY_KEY ? 1 : 0 }
}

/** Page 1 of a new query; the answers of the one it replaces, and its pending next page, are dropped. */
export function startList(tpl: ShopTemplateState, post: ShopProductQuery, byTheme = false): Promise<void> {
  cancelPause(tpl)
  tpl.byTheme = byTheme
  tpl.post = { ...post, curpage: 1 }
  return tpl.products.reload(listData(tpl))
}

/** The same query again from page 1 (a sort change). */
export function restartList(tpl: ShopTemplateState): Promise<void> {
  return startList(tpl, tpl.post)
}

/** True while a next page may be asked for. */
export const canPage = (tpl: ShopTemplateState): boolean => !tpl.pausing && tpl.products.status === 'idle' && tpl.products.items.length > 0

/**
 * The list reached its bottom: the next page after the pause. A failed page waits for a tap on its
 * retry line. The take-away theme passes `byTheme`: the page is its own load, which also asks for the cart.
 */
export function scrollbottom(tpl: ShopTemplateState, byTheme?: () => void): void {
  if (!canPage(tpl)) return
  tpl.pausing = true
  pauses.set(
    tpl,
    setTimeout(() => {
      pauses.delete(tpl)
      tpl.pausing = false
      tpl.post.curpage += 1
      if (byTheme) tpl.byTheme = true
      void tpl.products.next()
      byTheme?.()
    }, NEXT_PAGE_DELAY_MS),
  )
}

/** The retry line of a failed page: that page again at once. */
export function retryList(tpl: ShopTemplateState): Promise<void> {
  if (tpl.products.status !== 'error') return Promise.resolve()
  cancelPause(tpl)
  return tpl.products.next()
}

/** The footer's state: more to come, the end, or a failed page with its retry. */
export function footState(tpl: ShopTemplateState): 'more' | 'end' | 'error' {
  const s = tpl.products.status
  return s === 'error' ? 'error' : s === 'done' ? 'end' : 'more'
}

// ---- the floor contents ----

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The floors with the display fields of each row; a floor that is missing counts as empty. */
export function rekeyContents(contents: unknown): AdContent {
  const c = contents !== null && typeof contents === 'object' && !Array.isArray(contents) ? (contents as Record<string, unknown>) : {}
  const f1 = list<F1Row>(c.F1ProductContents).map((r) => ({
    ...r,
    ProductContentID: r.item_id,
    ProductName: r.product_name,
    Price: r.product_unit_price,
    ImagePath: r.product_image,
    TitleType: c.F1TitleType,
  }))
  const f2 = list<F2Row>(c.F2ProductContents).map((r) => ({
    ...r,
    ProductContentID: r.item,
    ProductName: r.name,
    Price: r.product_unit_price,
    ImagePath: r.img,
    TitleType: c.F2TitleType,
    ProductLinkUrl: r.url,
  }))
  const f3 = list<F3Row>(c.F3ProductContents).map((r) => ({
    ...r,
    ProductContentID: r.item_id,
    ProductName: r.product_name,
    Price: r.product_unit_price,
    ImagePath: r.product_image,
    TitleType: r.title,
    ProductLinkUrl: r.link_url,
  }))
  return { ...c, F1ProductContents: f1, F2ProductContents: f2, F3ProductContents: f3 }
}

// ---- links ----

/** A value put into a route: encoded once; the page that reads it decodes once. */
export const routeValue = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export function productLink(tpl: Pick<ShopTemplateState, 'isStoreFlag'>, pid: unknown): string {
  return `${SHOP_ROUTES.detail}?is_store_flag=${routeValue(tpl.isStoreFlag)}&pid=${routeValue(pid)}`
}

export function categoryLink(tpl: Pick<ShopTemplateState, 'isStoreFlag'>, c: ShopCategory): string {
  return `${SHOP_ROUTES.list}?is_store_flag=${routeValue(tpl.isStoreFlag)}&store_category_id=${routeValue(c.id)}&cname=${routeValue(c.name)}`
}

/** A count badge: "99+" above 99. */
export const badge = (n: unknown): string => (asCount(n) > 99 ? '99+' : String(asCount(n)))

/** A part of a price counts when it is present and neither an empty text nor the number 0: every text of a zero ("0", "0.00") counts. */
export function isSet(v: unknown): boolean {
  if (v === undefined || v === null) return false
  if (typeof v === 'number') return v !== 0
  return String(v) !== ''
}

/** One part of a price line: its sign ("¥" is a label, "+" is not), the amount and its currency name. */
export interface PricePiece {
  sign: '¥' | '+'
  amount: string
  unit: string
}

/** The price line of a tile or row: "¥" and the money part, then each currency part with its "+". */
export function pricePieces(price: unknown, points: unknown, sp: unknown, names: { points: string; sp: string }): PricePiece[] {
  const pieces: PricePiece[] = []
  const add = (value: unknown, sign: PricePiece['sign'], unit: string) => {
    const amount = isSet(value) ? priceText(value, { prefix: '', suffix: '' }) : ''
    if (amount) pieces.push({ sign, amount, unit })
  }
  add(price, '¥', '')
  add(points, '+', names.points)
  add(sp, '+', names.sp)
  return pieces
}

/** The same line as texts, one a part. */
export function priceParts(price: unknown, points: unknown, sp: unknown, names: { points: string; sp: string }): string[] {
  return pricePieces(price, points, sp, names).map((p) => p.sign + p.amount + p.unit)
}
