// The product picker's rows and ticks: a row's `checked` is its tick, capped at the form's room.
import type { Id } from './question-api'

export interface PickerRow {
  item_id: Id
  product_name?: string
  product_image?: string
  product_unit_price?: string | number
  speStr?: string
  checked?: boolean
  [field: string]: unknown
}

/**
 * How many may be ticked: the `num` of the query as a number. Without one (NaN) no row ticks and
 * no limit is said; only a `num` of 0 says the limit at every tap.
 */
export function pickLimit(num: unknown): number {
  const n = Number(num)
  if (num === '' || num === null || num === undefined || !Number.isFinite(n)) return Number.NaN
  return n
}

/** The form's limit for all picks together, whatever room this opening had. */
export const LIMIT_TEXT = '最多可添加4个'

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
  }
}

/**
 * A tap on a row's mark. `before` is how many rows the previous tap left ticked (a new search keeps
 * that number though its rows are gone). Below the limit the row's ticks toggle; at the limit a
 * ticked row is unticked and an unticked one refused. Returns the ticked rows of the list now, and
 * whether the limit was met.
 */
export function tapRow(rows: PickerRow[], before: number, itemId: Id, limit: number): { ticked: PickerRow[]; refused: boolean } {
  const id = String(itemId)
  let k = before
  let capped = false
  if (k < limit) {
    for (const r of rows) if (String(r.item_id) === id) r.checked = !r.checked
  } else {
    capped = true
    for (const r of rows) {
      if (String(r.item_id) === id && r.checked) {
        r.checked = false
        k -= 1
      }
    }
  }
  return { ticked: rows.filter((r) => r.checked), refused: capped && k >= limit }
}
