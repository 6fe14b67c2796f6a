// The code on a table: "KT|<store_id>|<chain_id>|<table>" — four values, of which the scan page
// uses the shop (second) and the table number (fourth, digits only).
export const TABLE_CODE_PREFIX = 'KT'

export interface TableCode {
  store_id: string
  tableNum: string
}

export function readTableCode(text: unknown): TableCode | undefined {
  if (typeof text !== 'string') return undefined
  const parts = text.trim().split('|')
  if (parts.length !== 4 || parts[0] !== TABLE_CODE_PREFIX) return undefined
  const [, store, , table] = parts
  if (!/^\d+$/.test(store) || !/^\d{1,6}$/.test(table)) return undefined
  return { store_id: store, tableNum: table }
}

/** Whether the code belongs to the shop the app holds (ids equal by value, number or text). */
export function isThisShop(code: TableCode, shopStoreId: unknown): boolean {
  return shopStoreId !== undefined && shopStoreId !== null && String(shopStoreId).trim() !== '' && Number(code.store_id) === Number(shopStoreId)
}

export const SCAN_ORDER_TEXTS = {
  unknown: '无法识别',
} as const
