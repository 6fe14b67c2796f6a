// The cart record as the screens read it: flags and quantities made plain once where the answer
// arrives, the parts of a price, the footer's totals, the settle count and the steppers' rules.
import { amountText, amountUnset, plainText } from '@/common/format'
import type { Amount, CartLine, CartPromotionEntry, CartRecord, CartStoreGroup } from './cart-api'

/** A server flag: clear for false, 0, "", "0", "false", null and a missing field. */
export function flag(value: unknown): boolean {
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase()
    return t !== '' && t !== '0' && t !== 'false'
  }
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  return value === true
}

/** A whole quantity as a number; anything that is not one counts as 0. */
export function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/**
 * An amount shows when it is set: not missing, not empty and not the number 0 (text "0.00"
 * shows), and when it is an amount at all ("NaN", "-10", "1e21" or "abc" never show).
 */
export function amountSet(value: unknown): boolean {
  return !amountUnset(value) && amountText(value) !== undefined
}

/** An amount as text, exactly as sent. */
export const asText = (value: unknown): string => (amountSet(value) ? String(value) : '')

/** Ids compare loosely: 12 and "12" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null || a === '' || b === '') return false
  return String(a) === String(b)
}

/**
 * A flag of the cart record, read for truth: set for true, a non-zero number and any non-empty
 * text ("0" too, which is why the server sends them as booleans or numbers).
 */
export function cartFlag(value: unknown): boolean {
  if (typeof value === 'string') return value !== ''
  return flag(value)
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

function entry(e: unknown): CartPromotionEntry {
  const r = (e && typeof e === 'object' ? e : {}) as CartPromotionEntry
  return {
    ...r,
    cart_select: cartFlag(r.cart_select),
    selectable: cartFlag(r.selectable),
    // the names a row draws are texts, or nothing
    ...(r.product_item_name !== undefined ? { product_item_name: plainText(r.product_item_name) } : {}),
    ...(r.actName !== undefined ? { actName: plainText(r.actName) } : {}),
    ...(r.cart_quantity !== undefined ? { cart_quantity: count(r.cart_quantity) } : {}),
    ...(r.buy_limit !== undefined ? { buy_limit: count(r.buy_limit) } : {}),
    ...(r.num !== undefined ? { num: count(r.num) } : {}),
    ...(r.times !== undefined ? { times: count(r.times) } : {}),
  }
}

export function normaliseLine(l: unknown): CartLine {
  const r = (l && typeof l === 'object' ? l : {}) as CartLine
  return {
    ...r,
    cart_select: cartFlag(r.cart_select),
    product_name: plainText(r.product_name),
    product_image: plainText(r.product_image),
    ...(r.item_spec_name !== undefined ? { item_spec_name: plainText(r.item_spec_name) } : {}),
    cart_quantity: count(r.cart_quantity),
    buy_limit: count(r.buy_limit),
    pulse_gift_cart: list(r.pulse_gift_cart).map(entry),
    pulse_reduction: list(r.pulse_reduction).map(entry),
    pulse_bargains_cart: list(r.pulse_bargains_cart).map(entry),
    pulse_bargains: list(r.pulse_bargains).map(entry),
  }
}

export function normaliseGroup(g: unknown): CartStoreGroup {
  const r = (g && typeof g === 'object' ? g : {}) as CartStoreGroup
  const acts = (r.activitys && typeof r.activitys === 'object' ? r.activitys : {}) as CartStoreGroup['activitys']
  return {
    ...r,
    store_name: plainText(r.store_name),
    store_logo: plainText(r.store_logo),
    store_type: count(r.store_type),
    cart_select: cartFlag(r.cart_select),
    items: list(r.items).map(normaliseLine),
    bargains: list(r.bargains).map(entry),
    activitys: { gift: list(acts.gift).map(entry), reduction: list(acts.reduction).map(entry) },
  }
}

/** Every line of the record (add-on buys are lines of their own but ride on a line). */
export function linesOf(record: Pick<CartRecord, 'items'>): CartLine[] {
  return record.items.flatMap((g) => g.items)
}

/** What the settle button counts: the units of the ticked lines. */
export function settleCount(record: Pick<CartRecord, 'items'>): number {
  return linesOf(record)
    .filter((l) => flag(l.cart_select))
    .reduce((n, l) => n + l.cart_quantity, 0)
}

/** The record of an answer, with the page's own `Total` and `TotalPrice` set. */
export function normaliseCart(data: unknown): CartRecord & { cart_count?: number } {
  const r = (data && typeof data === 'object' && !Array.isArray(data) ? data : {}) as Record<string, unknown>
  const items = list(r.items).map(normaliseGroup)
  const record: CartRecord & { cart_count?: number } = {
    items,
    orderSelMoneyAmount: r.orderSelMoneyAmount as Amount,
    orderSelPointsAmount: r.orderSelPointsAmount as Amount,
    orderSelSpAmount: r.orderSelSpAmount as Amount,
    Total: 0,
    TotalPrice: r.orderSelMoneyAmount as Amount,
  }
  if (r.cart_count !== undefined) record.cart_count = count(r.cart_count)
  record.Total = settleCount(record)
  return record
}

/** The cart view shows while the cart holds a line. */
export const hasLines = (record: Pick<CartRecord, 'items'>): boolean => linesOf(record).length > 0

/** The select-all tick: every line ticked. */
export function allTicked(record: Pick<CartRecord, 'items'>): boolean {
  const lines = linesOf(record)
  return lines.length > 0 && lines.every((l) => flag(l.cart_select))
}

/** The ids of lines (and their add-on buys) that a tick or a removal reaches. */
export function idsOfLines(lines: readonly CartLine[]): string[] {
  const ids: string[] = []
  for (const l of lines) {
    ids.push(String(l.cart_id))
    for (const a of l.pulse_bargains_cart) if (a.cart_id !== undefined && a.cart_id !== '') ids.push(String(a.cart_id))
  }
  return ids
}

// ---- prices ----

export interface PriceParts {
  /** "¥" + this */
  money: string
  /** "-¥" + this, only within the money part */
  discount: string
  /** "+" + this + "Mivo币" */
  points: string
  /** "+" + this + "众宝" */
  sp: string
}

export function lineParts(l: Pick<CartLine, 'item_sale_price' | 'discount_sale_money' | 'item_unit_points' | 'item_unit_sp'>): PriceParts {
  const money = asText(l.item_sale_price)
  return {
    money,
    discount: money ? asText(l.discount_sale_money) : '',
    points: asText(l.item_unit_points),
    sp: asText(l.item_unit_sp),
  }
}

/** The footer's "合计：" parts. */
export function totalParts(r: Pick<CartRecord, 'orderSelMoneyAmount' | 'orderSelPointsAmount' | 'orderSelSpAmount'>): Omit<PriceParts, 'discount'> {
  return { money: asText(r.orderSelMoneyAmount), points: asText(r.orderSelPointsAmount), sp: asText(r.orderSelSpAmount) }
}

// ---- steppers ----

/** A line's ceiling: what it holds plus what it may still take. */
export const ceilingOf = (e: { cart_quantity?: unknown; buy_limit?: unknown }): number => count(e.cart_quantity) + count(e.buy_limit)

export type QuantityStep = { quantity: number } | { refuse: 'floor' | 'ceiling' | 'invalid' }

/** The quantity a "-", a "+" or a typed text asks for, kept within 1 and the ceiling. */
export function nextQuantity(kind: 'sub' | 'add' | 'write', num: number, stock: number, typed?: string): QuantityStep {
  if (kind === 'sub') return num <= 1 ? { refuse: 'floor' } : { quantity: num - 1 }
  if (kind === 'add') return num + 1 > stock ? { refuse: 'ceiling' } : { quantity: num + 1 }
  const text = String(typed ?? '').trim()
  if (!/^\d+$/.test(text) || Number(text) < 1) return { refuse: 'invalid' }
  const n = Number(text)
  if (n > stock) return stock >= 1 ? { quantity: stock } : { refuse: 'ceiling' }
  return { quantity: n }
}

// ---- which promotion rows draw ----

/** Shop lists and the line's offers draw an entry only with an `actId` (or when it is a non-empty list). */
export function drawsWithAct(e: unknown): boolean {
  if (Array.isArray(e)) return e.length > 0
  const r = e as CartPromotionEntry
  return r !== null && typeof r === 'object' && r.actId !== undefined && r.actId !== null && r.actId !== '' && r.actId !== 0
}

/** A full reduction draws only above 0. */
export const reductionDraws = (e: CartPromotionEntry): boolean => Number(e.reduceMoney) > 0

/** A promotion row: a gift, a full reduction, an add-on item in the cart, or an add-on buy offered. */
export type OfferKind = 'gift' | 'reduction' | 'added' | 'offer'

export interface OfferRow {
  kind: OfferKind
  entry: CartPromotionEntry
  /** the entry's place in its own list (what the choosers are told) */
  index: number
  /** the shop's own promotion rather than a line's */
  shop: boolean
}

const rowsOf = (kind: OfferKind, list: CartPromotionEntry[] | undefined, shop: boolean): OfferRow[] =>
  (list ?? []).map((entry, index) => ({ kind, entry, index, shop }))

/** The rows under a line: its gifts, reductions above 0, add-ons in the cart and, where asked, the add-on buys offered. */
export function lineOfferRows(
  line: Partial<Pick<CartLine, 'pulse_gift_cart' | 'pulse_reduction' | 'pulse_bargains_cart' | 'pulse_bargains'>>,
  withOffers: boolean,
): OfferRow[] {
  return [
    ...rowsOf('gift', line.pulse_gift_cart, false),
    ...rowsOf('reduction', line.pulse_reduction, false).filter((r) => reductionDraws(r.entry)),
    ...rowsOf('added', line.pulse_bargains_cart, false),
    ...(withOffers ? rowsOf('offer', line.pulse_bargains, false).filter((r) => drawsWithAct(r.entry)) : []),
  ]
}

/** The shop's own rows, each only with its activity: add-on buys, gifts, then reductions above 0. */
export function shopOfferRows(group: Pick<CartStoreGroup, 'bargains' | 'activitys'>): OfferRow[] {
  return [
    ...rowsOf('offer', group.bargains, true),
    ...rowsOf('gift', group.activitys?.gift, true),
    ...rowsOf('reduction', group.activitys?.reduction, true).filter((r) => reductionDraws(r.entry)),
  ].filter((r) => drawsWithAct(r.entry))
}

/** The label of a promotion row. */
export function offerLabel(row: OfferRow): string {
  const e = row.entry
  if (row.kind === 'gift') return `【赠品】${e.product_item_name ?? ''}`
  if (row.kind === 'reduction') return `【满减 -¥${e.reduceMoney ?? ''}】`
  return `【加价购】${(row.kind === 'added' ? e.product_item_name : e.actName) ?? ''}`
}

/** The shop home of a shop header: a rural station has its own page. */
export function shopUrl(storeId: unknown, storeType: unknown): string {
  const id = encodeURIComponent(String(storeId ?? ''))
  return Number(storeType) === 3 ? `/pages/index/rura_store?store_id=${id}` : `/pages/index/store?store_id=${id}`
}

export const productUrl = (itemId: unknown): string => `/pages/product/detail?pid=${encodeURIComponent(String(itemId ?? ''))}`
