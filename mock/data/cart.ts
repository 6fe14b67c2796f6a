// The stand-in's carts, one per user, kept across calls: lines of product items with their
// quantities and ticks, the add-on buys taken for a line or a shop, and the promotions that ride
// on lines and shops (gifts, full reductions, add-on offers). The cart record and the checkout's
// shop groups are drawn from here, every amount computed on this side.
import type { CartChoice, CartLine, CartPromotionEntry, CartStoreGroup } from '@/domain/cart-api'
import { ACTIVITY_KINDS } from './activity'
import { findItem, findProduct, PRODUCT_SHOPS, saleStateOf, type ProductRow } from './catalogue'
import { salePrice } from '../rules/pricing'
import { findShop } from './shops'
import { money, round2 } from '../money'

// ---- items ----

/** What the cart reads of a product item (one spec combination of a product). */
export interface CartItem {
  item_id: number
  product: ProductRow
  spec_name: string
  /** yuan, the item's list price */
  price: number
  points: number
  sp: number
  stock: number
  is_virtual: boolean
  /** off sale, or not on sale yet: nobody may buy it */
  sale: 'on' | 'off' | 'soon'
}

/** The item of an id (or a product id: its default item), read from the one catalogue. */
export function itemOf(itemId: unknown): CartItem | undefined {
  const id = Number(itemId)
  if (!Number.isInteger(id) || id <= 0) return undefined
  const byProduct = findProduct(id)
  const found = findItem(id) ?? (byProduct?.product_id === id ? findItem(byProduct.item_id) : undefined)
  if (!found) return undefined
  const { product: p, item } = found
  const state = saleStateOf(p)
  return {
    item_id: item.item_id,
    product: p,
    spec_name: item.item_name,
    price: Number(item.price) || 0,
    points: Number(item.points) || 0,
    sp: Number(p.product_unit_sp) || 0,
    stock: Math.max(0, item.stock),
    is_virtual: Boolean(p.is_virtual),
    sale: state.product_state === 'offline' || item.state === 'offline' ? 'off' : state.is_buy ? 'soon' : 'on',
  }
}

/** Why nobody may buy the item now (off sale, not yet on sale, no stock), or nothing. */
export function saleRefusal(item: CartItem, quantity = 1): CartErrorKey | undefined {
  if (item.sale === 'off') return 'offSale'
  if (item.sale === 'soon') return 'notOnSale'
  if (item.stock < quantity || item.stock <= 0) return 'noStock'
  return undefined
}

export { money } from '../money'

/** How many of one item a line may hold at most, stock allowing. */
export const LINE_MAX = 99
/** A limited-discount item is sold at most this many to a buyer. */
export const DISCOUNT_MAX = 5
function isKind(item: CartItem, kind: { code: number }): boolean {
  return item.product.activity_type_id === kind.code
}

/** What the one price rule takes off a piece of a plain buy (a flash sale, a limited discount). */
export function discountOf(item: CartItem): number {
  return round2(item.price - salePrice(item))
}

export function ceilingOf(item: CartItem): number {
  return Math.min(item.stock, isKind(item, ACTIVITY_KINDS.LIMITED_DISCOUNT) ? DISCOUNT_MAX : LINE_MAX)
}

// ---- promotions ----

interface Offer {
  actId: number
  actName: string
  /** the choices: an item at its add-on price */
  choices: { item_id: number; price: number }[]
  /** several choices: the chooser opens; one: the circle takes it directly */
  selectable: boolean
  /** a shop's offer is open once its ticked goods reach this amount */
  threshold?: number
}

/** Add-on offers of lines, by the product item they ride on. */
const LINE_OFFERS: Record<number, Offer> = {
  3001: { actId: 8001, actName: '手机配件 加价换购', choices: [{ item_id: 3033, price: 9.9 }, { item_id: 3004, price: 79 }], selectable: true },
  3002: { actId: 8001, actName: '手机配件 加价换购', choices: [{ item_id: 3033, price: 9.9 }, { item_id: 3004, price: 79 }], selectable: true },
  3007: { actId: 8002, actName: '耳机收纳包 加1元得', choices: [{ item_id: 3003, price: 1 }], selectable: false },
}

/** Add-on offers of whole shops. */
const SHOP_OFFERS: Record<number, Offer> = {
  1004: { actId: 8801, actName: '满50元 加9.9元换购', choices: [{ item_id: 3033, price: 9.9 }], selectable: false, threshold: 50 },
}

/** Gifts that ride on a gift-kind item: the first choice unless the buyer picked another. */
const LINE_GIFT = { actId: 8401, choices: [3032, 3033] } as const

/** A full reduction of a line of a reduction-kind item: each full `step` yuan takes `off` yuan. */
const LINE_REDUCTION = { actId: 8501, step: 100, off: 10 } as const

const SHOP_REDUCTIONS: Record<number, { actId: number; step: number; off: number }> = {
  1001: { actId: 8601, step: 199, off: 20 },
}

const SHOP_GIFTS: Record<number, { actId: number; item_id: number; threshold: number }> = {
  1003: { actId: 8701, item_id: 3020, threshold: 99 },
}

function activityOf(actId: number): Offer | undefined {
  return [...Object.values(LINE_OFFERS), ...Object.values(SHOP_OFFERS)].find((o) => o.actId === actId)
}

function choiceRow(itemId: number, price: number): CartChoice {
  const item = itemOf(itemId)!
  return {
    item_id: item.item_id,
    product_image: item.product.product_image,
    product_item_name: item.product.product_name,
    // a gift costs nothing: its row sends no price
    item_sale_price: price > 0 ? money(price) : 0,
    ...(item.price > price ? { discount_sale_money: money(item.price - price) } : {}),
  }
}

// ---- the carts ----

export interface CartEntry {
  cart_id: number
  user_id: number
  item_id: number
  quantity: number
  selected: boolean
  /** an add-on buy: its activity, and the line it rides on (0 for a shop's offer) */
  activity_id?: number
  parent_id?: number
  /** yuan, the add-on price */
  addon_price?: number
  /** the gift the buyer picked for the line */
  gift_item_id?: number
  /** yuan, a bargain's or a group place's price: it replaces the item's price and its promotions */
  deal_price?: number
}

let entries: CartEntry[] = []
let serial = 0

function seed(userId: number, itemId: number, quantity: number, selected = true): CartEntry {
  serial += 1
  const e: CartEntry = { cart_id: serial, user_id: userId, item_id: itemId, quantity, selected }
  entries.push(e)
  return e
}

export function resetCarts(): void {
  entries = []
  serial = 100
  // the demo user's cart: a phone with its add-on offers, a shirt with a gift, a phone case
  seed(10001, 3001, 1)
  seed(10001, 3010, 2)
  seed(10001, 3003, 1, false)
}
resetCarts()

export function cartOf(userId: number): CartEntry[] {
  return entries.filter((e) => e.user_id === userId)
}

export function findLine(userId: number, cartId: unknown): CartEntry | undefined {
  const id = Number(cartId)
  return entries.find((e) => e.user_id === userId && e.cart_id === id)
}

const isAddon = (e: CartEntry) => e.activity_id !== undefined

/** Units of the user's cart, add-on buys left out: what the tab badge shows. */
export function cartCount(userId: number): number {
  return cartOf(userId)
    .filter((e) => !isAddon(e))
    .reduce((n, e) => n + e.quantity, 0)
}

export type CartError = { error: string }

export const CART_ERRORS = {
  noItem: 'noItem',
  noStock: 'noStock',
  overLimit: 'overLimit',
  badQuantity: 'badQuantity',
  noLine: 'noLine',
  noActivity: 'noActivity',
  offSale: 'offSale',
  notOnSale: 'notOnSale',
} as const
export type CartErrorKey = keyof typeof CART_ERRORS

/**
 * Puts an item into the cart, or adds to its line; a negative change takes pieces back, the line
 * leaving the cart at 0 (its add-ons with it). The line's new state, or why not.
 */
export function addItem(userId: number, itemId: unknown, quantity: number): CartEntry | { error: CartErrorKey } {
  const item = itemOf(itemId)
  if (!item) return { error: 'noItem' }
  if (!Number.isInteger(quantity) || quantity === 0) return { error: 'badQuantity' }
  const line = cartOf(userId).find((e) => !isAddon(e) && e.item_id === item.item_id)
  if (quantity < 0) {
    const left = (line?.quantity ?? 0) + quantity
    if (!line || left < 0) return { error: 'badQuantity' }
    if (left === 0) {
      removeLines(userId, [line.cart_id])
      return { ...line, quantity: 0 }
    }
    return resize(userId, line, left)
  }
  const refusal = saleRefusal(item)
  if (refusal) return { error: refusal }
  const next = (line?.quantity ?? 0) + quantity
  if (next > ceilingOf(item)) return { error: next > item.stock ? 'noStock' : 'overLimit' }
  if (line) {
    line.quantity = next
    line.selected = true
    return line
  }
  return seed(userId, item.item_id, quantity)
}

/**
 * Takes the add-on `itemId` of activity `activityId` for the line of `activityItemId` (a line's
 * offer) or for the shop (a shop's offer), or drops it again when `taken` is set.
 */
export function takeAddon(
  userId: number,
  activityId: unknown,
  activityItemId: unknown,
  itemId: unknown,
  taken: boolean,
): CartEntry | { dropped: true } | { error: CartErrorKey } {
  const actId = Number(activityId)
  const offer = activityOf(actId)
  const choice = offer?.choices.find((c) => c.item_id === Number(itemId))
  if (!offer || !choice) return { error: 'noActivity' }
  const lineOffer = Object.values(LINE_OFFERS).includes(offer)
  const parent = lineOffer
    ? cartOf(userId).find((e) => !isAddon(e) && e.item_id === Number(activityItemId) && LINE_OFFERS[e.item_id] === offer)
    : undefined
  if (lineOffer && !parent) return { error: 'noActivity' }
  const parentId = parent?.cart_id ?? 0
  const existing = cartOf(userId).find((e) => e.activity_id === actId && e.parent_id === parentId)
  if (taken) {
    if (existing) entries = entries.filter((e) => e !== existing)
    return { dropped: true }
  }
  if (existing) {
    // one add-on per offer: another choice replaces the first
    existing.item_id = choice.item_id
    existing.addon_price = choice.price
    existing.selected = true
    return existing
  }
  serial += 1
  const e: CartEntry = {
    cart_id: serial,
    user_id: userId,
    item_id: choice.item_id,
    quantity: 1,
    selected: true,
    activity_id: actId,
    parent_id: parentId,
    addon_price: choice.price,
  }
  entries.push(e)
  return e
}

/** Picks another gift for a gift line. */
export function chooseGift(userId: number, activityItemId: unknown, itemId: unknown): CartEntry | { error: CartErrorKey } {
  const line = cartOf(userId).find((e) => !isAddon(e) && e.item_id === Number(activityItemId))
  const gift = Number(itemId)
  if (!line || !isGiftLine(line) || !(LINE_GIFT.choices as readonly number[]).includes(gift)) return { error: 'noActivity' }
  line.gift_item_id = gift
  return line
}

function addonCeiling(e: CartEntry, userId: number): number {
  const parent = e.parent_id ? findLine(userId, e.parent_id) : undefined
  const item = itemOf(e.item_id)
  return Math.min(parent ? parent.quantity : 1, item?.stock ?? 0)
}

/** Sets a line's quantity, within 1 and its ceiling. */
export function setQuantity(userId: number, cartId: unknown, quantity: number): CartEntry | { error: CartErrorKey } {
  const line = findLine(userId, cartId)
  if (!line) return { error: 'noLine' }
  if (!Number.isInteger(quantity) || quantity < 1) return { error: 'badQuantity' }
  const item = itemOf(line.item_id)
  if (!item) return { error: 'noItem' }
  const ceiling = isAddon(line) ? addonCeiling(line, userId) : ceilingOf(item)
  if (quantity > ceiling) return { error: quantity > item.stock ? 'noStock' : 'overLimit' }
  return resize(userId, line, quantity)
}

function resize(userId: number, line: CartEntry, quantity: number): CartEntry {
  line.quantity = quantity
  // an add-on never outnumbers the line it rides on
  for (const a of cartOf(userId)) if (a.parent_id === line.cart_id && a.quantity > quantity) a.quantity = quantity
  return line
}

/** Ticks or unticks lines; the add-ons of a line follow it. */
export function selectLines(userId: number, cartIds: number[], selected: boolean): number {
  let n = 0
  for (const e of cartOf(userId)) {
    if (cartIds.includes(e.cart_id) || (e.parent_id && cartIds.includes(e.parent_id))) {
      e.selected = selected
      n += 1
    }
  }
  return n
}

/** Removes lines with their add-ons; how many lines went. */
export function removeLines(userId: number, cartIds: number[]): number {
  const before = entries.length
  entries = entries.filter((e) => !(e.user_id === userId && (cartIds.includes(e.cart_id) || (e.parent_id && cartIds.includes(e.parent_id)))))
  return before - entries.length
}

/** Changes the item (spec) of a line. */
export function changeItem(userId: number, cartId: unknown, itemId: unknown): CartEntry | { error: CartErrorKey } {
  const line = findLine(userId, cartId)
  const item = itemOf(itemId)
  if (!line || isAddon(line)) return { error: 'noLine' }
  if (!item) return { error: 'noItem' }
  const refusal = saleRefusal(item, line.quantity)
  if (refusal) return { error: refusal }
  if (line.quantity > ceilingOf(item)) return { error: 'noStock' }
  line.item_id = item.item_id
  return line
}

// ---- drawing a basket: the cart's lines, or the lines of a direct buy ----

/** A line of what is being drawn: a cart entry, or a direct buy's item that no cart holds. */
export interface BasketLine {
  entry: CartEntry
  addons: CartEntry[]
}

/** The user's cart as basket lines, optionally only the ticked ones (with their ticked add-ons). */
export function basketOfCart(userId: number, selectedOnly: boolean): BasketLine[] {
  const own = cartOf(userId)
  return own
    .filter((e) => !isAddon(e) && (!selectedOnly || e.selected))
    .map((entry) => ({ entry, addons: own.filter((a) => a.parent_id === entry.cart_id && (!selectedOnly || a.selected)) }))
}

/** The shop add-ons of the user's cart (taken for a shop, not a line). */
export function shopAddons(userId: number, selectedOnly: boolean): CartEntry[] {
  return cartOf(userId).filter((e) => isAddon(e) && e.parent_id === 0 && (!selectedOnly || e.selected))
}

function isGiftLine(e: CartEntry): boolean {
  const item = itemOf(e.item_id)
  return !!item && isKind(item, ACTIVITY_KINDS.GIFT)
}

function isReductionLine(e: CartEntry): boolean {
  const item = itemOf(e.item_id)
  return !!item && isKind(item, ACTIVITY_KINDS.REDUCTION)
}

/** The money of a line after its discount, before reductions. */
function lineGoods(e: CartEntry): number {
  const item = itemOf(e.item_id)
  if (!item) return 0
  if (e.addon_price !== undefined) return round2(e.addon_price * e.quantity)
  if (e.deal_price !== undefined) return round2(e.deal_price * e.quantity)
  return round2((item.price - discountOf(item)) * e.quantity)
}

function lineReduction(e: CartEntry): { times: number; off: number } {
  if (!isReductionLine(e) || e.deal_price !== undefined) return { times: 0, off: 0 }
  const times = Math.floor(lineGoods(e) / LINE_REDUCTION.step)
  return { times, off: times * LINE_REDUCTION.off }
}

export interface GroupMoney {
  goods: number
  points: number
  sp: number
  /** taken off by reductions */
  reductions: number
  /** taken off by limited discounts */
  discounts: number
}

function addonEntry(a: CartEntry, userId: number): CartPromotionEntry {
  const item = itemOf(a.item_id)!
  return {
    cart_id: a.cart_id,
    cart_select: a.selected,
    item_id: a.item_id,
    product_image: item.product.product_image,
    product_item_name: item.product.product_name,
    item_sale_price: money(a.addon_price ?? item.price),
    cart_quantity: a.quantity,
    buy_limit: Math.max(0, addonCeiling(a, userId) - a.quantity),
    num: a.quantity,
    actId: a.activity_id,
  }
}

function offerEntry(offer: Offer, activityItemId: number, taken?: CartEntry): CartPromotionEntry {
  const first = itemOf(offer.choices[0].item_id)!
  return {
    actId: offer.actId,
    actName: offer.actName,
    item_id: taken?.item_id ?? first.item_id,
    product_image: (taken ? itemOf(taken.item_id)! : first).product.product_image,
    selectable: offer.selectable,
    cart_select: taken ? taken.selected : false,
    ...(taken ? { cart_id: taken.cart_id, num: taken.quantity } : { num: 1 }),
    activity_item_id: activityItemId,
    selecInfo: offer.choices.map((c) => choiceRow(c.item_id, c.price)),
  }
}

/** One drawn line with its promotion lists, and what it adds to its shop's money. */
export function lineView(b: BasketLine, userId: number): { line: CartLine; money: GroupMoney } {
  const e = b.entry
  const item = itemOf(e.item_id)!
  const p = item.product
  const deal = e.deal_price !== undefined
  const discount = deal ? 0 : discountOf(item)
  const reduction = lineReduction(e)
  const offer = LINE_OFFERS[e.item_id]
  const takenOffer = offer ? b.addons.find((a) => a.activity_id === offer.actId) : undefined
  const giftId = isGiftLine(e) ? (e.gift_item_id ?? LINE_GIFT.choices[0]) : 0
  const gift = giftId ? itemOf(giftId) : undefined
  const line: CartLine = {
    cart_id: e.cart_id,
    item_id: item.item_id,
    product_id: p.product_id,
    store_id: p.store_id,
    cart_select: e.selected,
    product_image: p.product_image,
    show_typename: p.activity_type_name,
    product_name: p.product_name,
    item_spec_name: item.spec_name === '默认' ? '' : item.spec_name,
    item_sale_price: deal ? money(e.deal_price!) : item.price > 0 ? money(item.price) : 0,
    discount_sale_money: discount > 0 ? money(discount) : 0,
    item_unit_points: item.points,
    item_unit_sp: item.sp,
    cart_quantity: e.quantity,
    buy_limit: Math.max(0, ceilingOf(item) - e.quantity),
    Amount: e.quantity,
    is_virtual: item.is_virtual,
    pulse_gift_cart: gift
      ? [
          {
            cart_id: e.cart_id,
            cart_select: e.selected,
            actId: LINE_GIFT.actId,
            item_id: gift.item_id,
            product_image: gift.product.product_image,
            product_item_name: gift.product.product_name,
            num: e.quantity,
            selectable: true,
            activity_item_id: item.item_id,
            selecInfo: LINE_GIFT.choices.map((id) => choiceRow(id, 0)),
          },
        ]
      : [],
    pulse_reduction: isReductionLine(e)
      ? [{ cart_id: e.cart_id, cart_select: e.selected, actId: LINE_REDUCTION.actId, reduceMoney: money(reduction.off), times: reduction.times }]
      : [],
    pulse_bargains_cart: b.addons.filter((a) => !(offer && !offer.selectable && a.activity_id === offer.actId)).map((a) => addonEntry(a, userId)),
    // a selectable offer, once taken, shows as its add-on buy; a direct one keeps its circle
    pulse_bargains: offer && (!takenOffer || !offer.selectable) ? [offerEntry(offer, item.item_id, takenOffer)] : [],
  }
  const m: GroupMoney = {
    goods: round2(lineGoods(e) + discount * e.quantity),
    // a deal replaces the money price; the points and 众宝 of the item are charged in every way it is sold
    points: item.points * e.quantity,
    sp: item.sp * e.quantity,
    reductions: reduction.off,
    discounts: round2(discount * e.quantity),
  }
  for (const a of b.addons.filter((x) => x.selected)) m.goods = round2(m.goods + lineGoods(a))
  return { line, money: m }
}

export interface GroupView {
  group: CartStoreGroup
  /** the ticked (or ordered) part of the shop */
  money: GroupMoney
}

function shopOf(storeId: number) {
  const shop = findShop(storeId)
  const base = PRODUCT_SHOPS.find((s) => s.store_id === storeId)
  return {
    store_id: storeId,
    store_name: shop?.store_name ?? base?.store_name ?? '',
    store_type: shop?.store_type ?? base?.store_type ?? 1,
    store_logo: shop?.store_logo ?? '',
  }
}

/**
 * Shop groups of basket lines, in the order of each shop's first line. `counted` says which
 * lines count towards the totals (the ticked ones in the cart, all in a checkout).
 */
export function groupsOf(lines: BasketLine[], userId: number, counted: (e: CartEntry) => boolean, addonsOfShops: CartEntry[] = []): GroupView[] {
  const order: number[] = []
  const byShop = new Map<number, BasketLine[]>()
  for (const b of lines) {
    const storeId = itemOf(b.entry.item_id)!.product.store_id
    if (!byShop.has(storeId)) {
      byShop.set(storeId, [])
      order.push(storeId)
    }
    byShop.get(storeId)!.push(b)
  }
  return order.map((storeId) => {
    const shop = shopOf(storeId)
    const own = byShop.get(storeId)!
    const sum: GroupMoney = { goods: 0, points: 0, sp: 0, reductions: 0, discounts: 0 }
    const items: CartLine[] = []
    for (const b of own) {
      const v = lineView(b, userId)
      items.push(v.line)
      if (!counted(b.entry)) continue
      sum.goods = round2(sum.goods + v.money.goods)
      sum.points += v.money.points
      sum.sp += v.money.sp
      sum.reductions = round2(sum.reductions + v.money.reductions)
      sum.discounts = round2(sum.discounts + v.money.discounts)
    }
    const net = round2(sum.goods - sum.discounts - sum.reductions)
    const bargains: CartPromotionEntry[] = []
    const offer = SHOP_OFFERS[storeId]
    if (offer) {
      const taken = addonsOfShops.find((a) => a.activity_id === offer.actId)
      if (taken && counted(taken) && net >= (offer.threshold ?? 0)) sum.goods = round2(sum.goods + lineGoods(taken))
      if (net >= (offer.threshold ?? 0) || taken) bargains.push(offerEntry(offer, offer.choices[0].item_id, taken))
    }
    const gift: CartPromotionEntry[] = []
    const shopGift = SHOP_GIFTS[storeId]
    if (shopGift && net >= shopGift.threshold) {
      const g = itemOf(shopGift.item_id)!
      gift.push({ actId: shopGift.actId, item_id: g.item_id, product_image: g.product.product_image, product_item_name: g.product.product_name, num: 1, selectable: false })
    }
    const reduction: CartPromotionEntry[] = []
    const shopReduction = SHOP_REDUCTIONS[storeId]
    if (shopReduction) {
      const times = Math.floor(net / shopReduction.step)
      reduction.push({ actId: shopReduction.actId, reduceMoney: money(times * shopReduction.off), times })
      sum.reductions = round2(sum.reductions + times * shopReduction.off)
    }
    const selected = own.length > 0 && own.every((b) => b.entry.selected)
    const group: CartStoreGroup = {
      id: storeId,
      ...shop,
      cart_select: selected,
      items,
      bargains,
      activitys: { gift, reduction },
    }
    return { group, money: sum }
  })
}

/** The money of a group after its discounts and reductions. */
export function netOf(m: GroupMoney): number {
  return Math.max(0, round2(m.goods - m.discounts - m.reductions))
}
