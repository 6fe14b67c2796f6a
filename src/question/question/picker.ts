// The product picker's ticked set: kept by `item_id` across searches, capped at the form's room.
import { PICK_MAX, type Id } from './question-api'

export interface PickerRow {
  item_id: Id
  product_name?: string
  product_image?: string
  product_unit_price?: string | number
  speStr?: string
  [field: string]: unknown
}

/** How many may be ticked: the `num` of the query, within 0…4; not a number means none. */
export function pickLimit(num: unknown): number {
  const n = Math.floor(Number(num))
  if (num === '' || num === null || num === undefined || !Number.isFinite(n)) return 0
  return Math.max(0, Math.min(PICK_MAX, n))
}

export function limitText(limit: number): string {
  return `最多可添加${limit}个`
}

/** The product-list fields the form's picks carry, added to a row of the product list. */
export function toPick(row: Record<string, any>): PickerRow {
  return {
    ...row,
    item_id: row.item_id,
    id: row.item_id,
    DefaultProductSkuId: row.item_id,
    ProductName: row.product_name,
    SalesName: row.product_name,
    ProductTips: row.product_tips,
    ProductPic: row.product_image,
    ItemSalePrice: row.product_unit_price,
    SaleNum: row.product_sale_num,
    Stock: row.product_quantity,
    HasManualSku: Array.isArray(row.item_color) && row.item_color.length > 1,
    user_cart_quantity: 1,
    checked: true,
  }
}

export type TickResult = { ticked: PickerRow[]; refused: boolean }

/** A tap on a row: untick it when ticked, else tick it while there is room. */
export function toggleTick(ticked: readonly PickerRow[], row: PickerRow, limit: number): TickResult {
  const id = String(row.item_id)
  if (ticked.some((r) => String(r.item_id) === id)) {
    return { ticked: ticked.filter((r) => String(r.item_id) !== id), refused: false }
  }
  if (ticked.length >= limit) return { ticked: [...ticked], refused: true }
  return { ticked: [...ticked, toPick(row)], refused: false }
}

export function isTicked(ticked: readonly PickerRow[], row: { item_id: Id }): boolean {
  return ticked.some((r) => String(r.item_id) === String(row.item_id))
}
