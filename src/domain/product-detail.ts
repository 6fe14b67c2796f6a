// The product record of the product pages, seen through its chosen item, and the rules that
// read it: prices, stock, sale state, the footer's buttons, the panel's buttons, countdowns,
// group progress, quantities and the buy road. Pure: no Vue, no runtime.
import { clockParts as dayClock, plainText } from '@/common/format'
import { amountAboveZero, hasAmount } from '@/common/product-lists'
import { amountText } from '@/common/format'
import type { Id, ItemPayload, ItemRow, ProductRow, ProductSpec } from '@/domain/product-detail-api'
import { ACTIVITY_TYPES } from '@/domain/product-detail-api'
import { chosenIds, choiceText, specGroups, specItemMap, type SpecGroup } from '@/domain/spec-model'

export interface ProductInfo {
  item_id: Id
  store_id: Id
  ProductName: string
  keyWord: string
  productPicList: { Path: string }[]
  product_video: string
  pv_url: string
  ShowPrice: Id
  ItemSalePrice: Id
  MarketPrice: Id
  product_unit_points: Id
  item_unit_points: Id
  product_unit_sp: Id
  product_sale_num: Id
  SalesNum: Id
  analytics_row: ProductRow['analytics_row']
  IfStore: boolean
  item_quantity: number
  Status: string
  Pstatus: string
  IsDelete: boolean
  is_virtual: boolean
  SpecLst: SpecGroup[]
  spec_item_map: Record<string, boolean>
  IsShowCountdown: boolean
  activityType: string
  UserLimit: number
  UserNum: number
  SavePrice: Id
  DayLimit: Id
  EventStartTime: string
  EventEndTime: string
  high_return: unknown[]
  zero_buy: unknown[]
  product_detail: string
  product_extension: string
  product_param: string
  product_service: string
  // the client's own
  /** the chosen item's picture */
  item_image: string
  /** the chosen value id of every group, in group order */
  chosen: number[]
  product_spec: ProductSpec[]
  product_uniqid: Record<string, Id[]>
  /** the promotion's id (group buying: the activity of the buy road) */
  activity_id: Id
  /** the promotion's end ("YYYY-MM-DD hh:mm:ss"), what the countdowns count to */
  activity_endtime: string
}

// the server's texts are drawn by the one rule: a value that is no text draws nothing
const text = plainText
const amount = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '')
const count = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}
const flag = (v: unknown): boolean => v === true || (v !== false && v !== null && v !== undefined && v !== '' && v !== 0 && v !== '0')
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v)

export const VIDEO_ROUTE = '/pagesub/video/video'
export const OFFLINE = 'offline'

/** True when the payload can be shown as a product. */
export function isItemPayload(data: unknown): data is ItemPayload {
  return isRecord(data) && isRecord(data.item_row) && isRecord(data.product_row)
}

/**
 * The item-level fields of the record for an item row. `activity`: the price of the running
 * promotion is shown; a group's price counts whenever it is given, 0 included (a free group place).
 */
function itemFields(row: ItemRow, activity: 'sale' | 'group' | null): Partial<ProductInfo> {
  const stock = count(row.Stock)
  const specs = list<ProductSpec>(row.product_spec).filter(isRecord) as ProductSpec[]
  const uniqid = isRecord(row.product_uniqid) ? (row.product_uniqid as Record<string, Id[]>) : {}
  const chosen = chosenIds(specs)
  specs.forEach((s, i) => (s.specid = chosen[i]))
  const groups = specGroups(specs, chosen, uniqid)
  // a flash sale's price of zero is taken for none: the item's own price shows instead
  const onActivity = activity === 'group' ? amountText(row.activity_price) !== undefined : activity === 'sale' && amountAboveZero(row.activity_price)
  return {
    item_id: row.item_id,
    ShowPrice: onActivity ? amount(row.activity_price) : amount(row.item_unit_price),
    ItemSalePrice: amount(row.item_unit_price),
    MarketPrice: amount(row.item_market_price),
    item_unit_points: amount(row.item_unit_points) === '' ? 0 : amount(row.item_unit_points),
    IfStore: stock > 0,
    item_quantity: stock,
    Status: text(row.item_state) || 'online',
    item_image: text(row.product_image),
    product_spec: specs,
    product_uniqid: uniqid,
    chosen,
    SpecLst: groups,
    spec_item_map: specItemMap(groups),
  }
}

/** The record from the answer of `product.item`; `gbId` is the group the page acts for. */
export function toProductInfo(payload: ItemPayload, gbId: Id = 0): ProductInfo {
  const p = payload.product_row
  const a = isRecord(payload.activity_row) ? payload.activity_row : null
  const type = text(a?.activity_type)
  const joined = list<Record<string, any>>(payload.GB_rows).find((g) => String(g?.gb_id) === String(gbId) && Number(gbId) !== 0)
  const video = text(p.product_video)
  const name = text(p.product_name)
  return {
    store_id: p.store_id,
    ProductName: name,
    keyWord: text(p.keywords),
    productPicList: list<unknown>(p.product_images).filter((src) => typeof src === 'string' && src !== '').map((Path) => ({ Path: Path as string })),
    product_video: video,
    pv_url: video ? `${VIDEO_ROUTE}?url=${encodeURIComponent(video)}&title=${encodeURIComponent(name)}` : '',
    product_unit_points: amount(p.product_unit_points),
    product_unit_sp: amount(p.product_unit_sp),
    product_sale_num: amount(p.product_sale_num),
    SalesNum: amount(p.product_service_num),
    analytics_row: isRecord(p.analytics_row) ? p.analytics_row : null,
    Pstatus: text(p.product_state),
    IsDelete: flag(p.is_delete),
    is_virtual: flag(p.is_virtual),
    IsShowCountdown: type === ACTIVITY_TYPES.seckill,
    activityType: type === ACTIVITY_TYPES.groupbooking ? type : '',
    UserLimit: count(a?.user_limit),
    UserNum: count(joined?.gb_amount_quantity),
    SavePrice: amount(a?.save_price),
    DayLimit: amount(a?.day_limit),
    EventStartTime: text(a?.activity_starttime),
    EventEndTime: text(a?.activity_endtime),
    activity_id: a ? amount(a.activity_id) : '',
    activity_endtime: text(a?.activity_endtime),
    high_return: list(payload.high_return),
    zero_buy: list(payload.zero_buy),
    product_detail: text(p.product_detail),
    product_extension: text(p.product_extension),
    product_param: text(p.product_param),
    product_service: text(p.product_service),
    ...itemFields(payload.item_row, type === ACTIVITY_TYPES.groupbooking ? 'group' : type === ACTIVITY_TYPES.seckill ? 'sale' : null),
  } as ProductInfo
}

/**
 * A money price of the product pages shows when it is not empty: "0.00" is a price to show (a
 * free group place, a gift). The points and 众宝 parts show only when neither empty nor zero.
 */
export const priceSet = (value: unknown): boolean => amountText(value) !== undefined

/**
 * Whether the price line shows `ShowPrice` (and with it a group's normal price and the sold count):
 * not when it is empty or the number 0; a text "0.00" is a price.
 */
export const priceShown = (info: ProductInfo): boolean => priceSet(info.ShowPrice) && (info.ShowPrice as unknown) !== 0

/** The record after another item was chosen: item-level fields follow, product-level ones stay. */
export function withItem(info: ProductInfo, row: ItemRow): ProductInfo {
  return { ...info, ...itemFields(row, isGroupBuy(info) ? 'group' : info.IsShowCountdown ? 'sale' : null) }
}

// ---- sale state, stock, price ----

export const isGroupBuy = (info: ProductInfo): boolean => info.activityType === ACTIVITY_TYPES.groupbooking

/** The detail tabs a product has, in order: each only with something to show. */
export function detailTabs(info: ProductInfo, firstLabel: string, vouchers: boolean): { n: number; label: string }[] {
  return [
    { n: 1, show: info.product_detail !== '', label: firstLabel },
    { n: 2, show: info.product_extension !== '', label: '规格参数' },
    { n: 3, show: info.product_param !== '', label: '包装清单' },
    { n: 4, show: isGroupBuy(info), label: '拼团玩法' },
    { n: 5, show: info.product_service !== '', label: '售后服务' },
    { n: 6, show: vouchers, label: '优惠信息' },
  ]
    .filter((t) => t.show)
    .map(({ n, label }) => ({ n, label }))
}

export function isOffSale(info: ProductInfo): boolean {
  return info.Status === OFFLINE || info.Pstatus === OFFLINE || info.IsDelete
}

/** The stock the screens show: 0 for an item without stock, whatever its count says. */
export const shownStock = (info: ProductInfo): number => (info.IfStore ? info.item_quantity : 0)

export const BLOCK_TEXTS = { stock: '库存不足', offline: '商品已下架', soon: '敬请期待' } as const

export { choiceText, hasAmount }

// ---- footer ----

export type FooterAction =
  | 'none'
  /** the panel in add-to-cart mode */
  | 'panelCart'
  /** the panel in buy-now mode */
  | 'panelBuy'
  | 'buynow'
  /** group buying: the panel for a normal purchase */
  | 'panelNormal'
  /** group buying: the panel for the group purchase */
  | 'panelGroup'
  | 'immediatelyOffered'

export interface FooterButton {
  text: string
  /** group buying: the price line over the word */
  price?: Id
  action: FooterAction
  look: 'main' | 'now' | 'grey'
}

export type FooterKind = 'plain' | 'service' | 'group'

export function footerKind(info: ProductInfo): FooterKind {
  return isGroupBuy(info) ? 'group' : info.is_virtual ? 'service' : 'plain'
}

/** The footer's main buttons. No stock puts its greyed pair in front of the rest; off sale takes the active buttons' place. */
export function footerButtons(info: ProductInfo, opts: { is_buy: unknown; is_join: boolean }): FooterButton[] {
  const kind = footerKind(info)
  const hasSpecs = info.SpecLst.length > 0
  const noStock = !info.IfStore
  const off = isOffSale(info)
  if (kind === 'group') {
    const look = noStock || off ? 'grey' : undefined
    const groupWord = opts.is_join ? '立即参团' : '立即开团'
    return [
      { text: '普通购买', price: info.ItemSalePrice, action: look ? 'none' : 'panelNormal', look: look ?? 'now' },
      { text: groupWord, price: info.ShowPrice, action: look ? 'none' : hasSpecs ? 'panelGroup' : 'immediatelyOffered', look: look ?? 'main' },
    ]
  }
  const word = kind === 'service' ? '立即预约' : '立即购买'
  const first: FooterButton[] = noStock ? [{ text: word, action: 'none', look: 'grey' }, { text: BLOCK_TEXTS.stock, action: 'none', look: 'grey' }] : []
  if (off) return [...first, { text: word, action: 'none', look: 'grey' }, { text: BLOCK_TEXTS.offline, action: 'none', look: 'grey' }]
  if (kind === 'service') return [...first, { text: word, action: hasSpecs ? 'panelBuy' : 'buynow', look: 'now' }]
  const buy: FooterButton = hasSpecs
    ? { text: word, action: 'panelBuy', look: 'now' }
    : Number(opts.is_buy) === 0
      ? { text: word, action: 'buynow', look: 'now' }
      : { text: BLOCK_TEXTS.soon, action: 'none', look: 'now' }
  return [...first, { text: '加入购物车', action: 'panelCart', look: 'main' }, buy]
}

// ---- the spec panel ----

export type PanelMode = 'cart' | 'buy' | 'normal' | 'group'
export type PanelAction = 'addCard' | 'buynow' | 'ILObuynow' | 'immediatelyOffered'

export interface PanelButton {
  text: string
  action: PanelAction
  /** the whole bar (group mode has no quantity box) */
  wide: boolean
}

export function panelButtons(info: ProductInfo, mode: PanelMode, is_join: boolean): PanelButton[] {
  if (isGroupBuy(info)) {
    return mode === 'normal'
      ? [{ text: '立即购买', action: 'ILObuynow', wide: false }]
      : [{ text: is_join ? '立即参团' : '立即开团', action: 'immediatelyOffered', wide: true }]
  }
  if (mode === 'cart') {
    return info.is_virtual
      ? [{ text: '立即预约', action: 'buynow', wide: false }]
      : [{ text: '加入购物车', action: 'addCard', wide: false }]
  }
  return [{ text: info.is_virtual ? '立即预约' : '立即购买', action: 'buynow', wide: false }]
}

/** The panel's price: the item's own in a normal purchase of a group-buy product, else the shown price. */
export function panelPrice(info: ProductInfo, mode: PanelMode): Id {
  return isGroupBuy(info) && mode === 'normal' ? info.ItemSalePrice : info.ShowPrice
}

/** The stepper shows except for the group purchase, which is always of one unit. */
export const showsStepper = (info: ProductInfo, mode: PanelMode): boolean => !(isGroupBuy(info) && mode !== 'normal')

// ---- quantity ----

/** A typed quantity: a whole number of at least 1, or null (nothing may be sent). */
export function parseQuantity(typed: unknown): number | null {
  const s = String(typed ?? '').trim()
  if (!/^\d+$/.test(s)) return null
  const n = Number(s)
  return n >= 1 ? n : null
}

/** A quantity held within 1 and the stock (1 while there is no stock, which the server refuses). */
export function clampQuantity(n: number, stock: number): number {
  const top = Math.max(1, Math.floor(stock))
  if (!Number.isFinite(n)) return 1
  return Math.min(top, Math.max(1, Math.floor(n)))
}

// ---- the buy road ----

export const CHECKOUT_ROUTE = '/pages/checkout/checkout'

export function buyUrl(itemId: Id, quantity: number): string {
  return `${CHECKOUT_ROUTE}?ifcart=0&cart_id=${encodeURIComponent(String(itemId))}|${quantity}`
}

export function groupUrl(itemId: Id, activityId: Id, gbId: Id): string {
  return `${buyUrl(itemId, 1)}&activity_id=${encodeURIComponent(String(activityId))}&gb_id=${encodeURIComponent(String(gbId))}`
}

// ---- countdowns and group progress ----

/** A product clock read both ways: with its day box (`days`, `hour`) and as whole hours (`hours`). */
export interface ClockParts {
  /** whole days */
  days: number
  /** hours after the whole days */
  hour: string
  /** every hour left, the days' included: what a countdown without days shows */
  hours: string
  min: string
  sec: string
}

export function clockParts(ms: number): ClockParts {
  const withDays = dayClock(ms, true)
  return { days: withDays.days, hour: withDays.hours, hours: dayClock(ms, false).hours, min: withDays.minutes, sec: withDays.seconds }
}

/** Fill of the group bar in per cent (0–100; a limit of 0 is 0) and the members still missing (never below 0). */
export function groupProgress(limit: unknown, members: unknown): { percent: number; missing: number } {
  const l = Number(limit)
  const m = Number(members)
  const lim = Number.isFinite(l) && l > 0 ? l : 0
  const num = Number.isFinite(m) && m > 0 ? m : 0
  return {
    percent: lim === 0 ? 0 : Math.min(100, Math.max(0, (num / lim) * 100)),
    missing: Math.max(0, lim - num),
  }
}
