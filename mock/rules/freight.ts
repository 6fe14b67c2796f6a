// The one delivery rule: what a shop's parcel pays for freight and where goods are not sent. The
// checkout charges it for each parcel; the product page quotes it for one piece in every way the
// page sells it, so what a page says is what the checkout charges.
import { findCategory, findItem } from '../data/catalogue'
import { money, round2 } from '../money'
import { groupPrice, salePrice } from './pricing'

/** A parcel is sent free from this amount of goods at their selling price (before coupons and member discount). */
export const FREE_FREIGHT_FROM = 99
export const FREIGHT = 8
/** Added for the far western provinces. */
export const REMOTE_FREIGHT = 12
/** The far western provinces, by name and by the first digits of their district codes. */
export const REMOTE_PROVINCES = [
  { name: '新疆维吾尔自治区', code: '65' },
  { name: '西藏自治区', code: '54' },
] as const
/** Fresh goods are not sent to the far western provinces. */
const FRESH_CATEGORIES = ['苹果', '柑橘', '禽蛋'] as const

export const DELIVERY_TEXTS = { notServed: '该地区暂不支持配送', noStock: '无货' } as const

/** Where a parcel goes: an address's province, or a district code picked on the product page. */
export interface Destination {
  province?: string
  districtId?: unknown
}

export function isRemote(to: Destination): boolean {
  const code = String(to.districtId ?? '')
  return REMOTE_PROVINCES.some((p) => p.name === to.province || (code !== '' && code.startsWith(p.code)))
}

export function isFresh(itemId: unknown): boolean {
  const found = findItem(itemId)
  const name = found ? findCategory(found.product.category_id)?.category_name : undefined
  return !!name && (FRESH_CATEGORIES as readonly string[]).includes(name)
}

/** An item is sent there: fresh goods never reach the far western provinces. */
export const isSent = (itemId: unknown, to: Destination): boolean => !(isRemote(to) && isFresh(itemId))

/** The freight of a parcel of `goods` yuan (at selling price) sent to `to`. */
export function parcelFreight(goods: number, to: Destination): number {
  return (round2(goods) >= FREE_FREIGHT_FROM ? 0 : FREIGHT) + (isRemote(to) ? REMOTE_FREIGHT : 0)
}

const freightText = (n: number) => (n > 0 ? `运费¥${money(n)}` : '免运费')

/**
 * What the product page says of sending one piece of an item there: not sent, out of stock, or its
 * freight. When a plain buy and a group place pay different freight, it says both.
 */
export function deliveryQuote(itemId: unknown, to: Destination): string | undefined {
  const found = findItem(itemId)
  if (!found) return undefined
  if (!isSent(found.item.item_id, to)) return DELIVERY_TEXTS.notServed
  if (found.item.stock <= 0) return DELIVERY_TEXTS.noStock
  const priced = { product: found.product, price: Number(found.item.price) }
  const ways = [salePrice(priced), groupPrice(priced)].filter((p): p is number => p !== undefined)
  const fees = ways.map((p) => parcelFreight(p, to))
  const [most, least] = [Math.max(...fees), Math.min(...fees)]
  if (most === least) return `有货 ${freightText(most)}`
  return `有货 ${freightText(most)}，满¥${money(FREE_FREIGHT_FROM)}${freightText(least)}`
}
