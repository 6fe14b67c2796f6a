// Filter choices of product lists: the shop-service contracts (`search_filter`) and the assist
// groups that list answers carry, with which products each choice applies to; and how a list
// query's drawer choices and sort keys pick and order the rows.
import { products, type ProductRow } from './catalogue'

export interface ContractRow {
  contract_type_id: number
  contract_type_name: string
}

export const contracts: readonly ContractRow[] = [
  { contract_type_id: 1, contract_type_name: '七天无理由退货' },
  { contract_type_id: 2, contract_type_name: '正品保障' },
  { contract_type_id: 3, contract_type_name: '破损包赔' },
  { contract_type_id: 4, contract_type_name: '极速发货' },
]

export interface AssistItemRow {
  assist_item_id: number
  assist_item_name: string
  checked: boolean
}

export interface AssistGroupRow {
  assist_id: number
  assist_name: string
  assist_format: 'checkbox' | 'radio'
  item: AssistItemRow[]
}

const item = (assist_item_id: number, assist_item_name: string): AssistItemRow => ({ assist_item_id, assist_item_name, checked: false })

/** Fresh copies: a page changes the `checked` marks of what it was sent. */
export function assistGroups(): AssistGroupRow[] {
  return [
    { assist_id: 1, assist_name: '适用人群', assist_format: 'checkbox', item: [item(11, '男士'), item(12, '女士'), item(13, '儿童')] },
    { assist_id: 2, assist_name: '产地', assist_format: 'radio', item: [item(21, '国产'), item(22, '进口')] },
  ]
}

const order = (p: ProductRow) => products.indexOf(p) + 1

/** The contracts a product's shop offers on it: every product has "正品保障", the rest rotate. */
export function contractIdsOf(p: ProductRow): number[] {
  const n = order(p)
  const ids = [2]
  if (n % 2 === 1) ids.push(1)
  if (n % 3 === 0) ids.push(3)
  if (n % 4 === 0) ids.push(4)
  return ids.sort()
}

/** The assist items a product carries: one or two of the audiences, and one origin. */
export function assistItemIdsOf(p: ProductRow): number[] {
  const n = order(p)
  const audience = n % 3 === 0 ? [11, 12] : [11 + (n % 3)]
  return [...audience, n % 5 === 0 ? 22 : 21]
}

// ---- a list query's drawer and sort ----

/** A list field as a form body brings it: an array, an object of indexes (`a[0]=x`), one value or none. */
export const valuesOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.map(String) : v && typeof v === 'object' ? Object.values(v).map(String) : v === undefined || v === '' ? [] : [String(v)]

export const given = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** Within the typed range; an end left empty leaves that side open. */
export function inRange(value: number, from: unknown, to: unknown): boolean {
  const lo = given(from) ? Number(from) : NaN
  const hi = given(to) ? Number(to) : NaN
  return !(value < lo) && !(value > hi)
}

/**
 * Whether a product passes the drawer's choices in a list query: the price and points ranges,
 * the promotion kinds, virtual only, every chosen contract, and an item of every assist group
 * with a choice (within a group any chosen item will do).
 */
export function drawerMatcher(q: Record<string, any>): (p: ProductRow) => boolean {
  const kinds = valuesOf(q.activity_type_ids).map(Number)
  const contractIds = valuesOf(q.contract_type_ids).map(Number)
  const assist: Record<string, unknown> = q.assist && typeof q.assist === 'object' ? q.assist : {}
  const wanted = Object.values(assist)
    .map((ids) => valuesOf(ids).map(Number))
    .filter((ids) => ids.length > 0)
  return (p) => {
    if (!inRange(Number(p.product_unit_price), q.price_from, q.price_to)) return false
    if (!inRange(p.product_unit_points, q.points_from, q.points_to)) return false
    if (kinds.length > 0 && !kinds.includes(Number(p.activity_type_id))) return false
    if (String(q.virtual ?? '') === '1' && !p.is_virtual) return false
    const own = contractIdsOf(p)
    if (!contractIds.every((id) => own.includes(id))) return false
    const items = assistItemIdsOf(p)
    return wanted.every((ids) => ids.some((id) => items.includes(id)))
  }
}

const SORT_KEYS: Record<string, (p: ProductRow) => number> = {
  product_sale_num: (p) => p.product_sale_num,
  product_add_time: (p) => p.product_add_time,
  product_unit_price: (p) => Number(p.product_unit_price),
  product_order: (p) => p.product_order ?? 0,
}

/**
 * The rows in the order of the query's `sidx` and `sord` (DESC unless "ASC"), ties by id; a
 * missing or unknown key sorts by `fallback`, or keeps the rows' own order without one.
 */
export function sortRows(rows: readonly ProductRow[], q: Record<string, any>, fallback?: string): ProductRow[] {
  const key = SORT_KEYS[String(q.sidx ?? '')] ?? (fallback === undefined ? undefined : SORT_KEYS[fallback])
  if (!key) return [...rows]
  const dir = String(q.sord ?? 'DESC').toUpperCase() === 'ASC' ? 1 : -1
  return [...rows].sort((a, b) => (key(a) - key(b)) * dir || a.item_id - b.item_id)
}
