// The recommendation grid's list: 10 product rows a page by `curpage`, in "guess you like"
// order unless a sort key is given, filtered by the grid's drawer.
import { Config } from '@/common/config'
import { endpoint, ok, paged } from '../define'
import { productListItem, products, type ProductRow } from '../data/catalogue'
import { assistGroups, assistItemIdsOf, contractIdsOf } from '../data/filters'

/** Rows a page of the grid. */
export const YOU_LIKE_PAGE_SIZE = 10

const SORT_KEYS: Record<string, (p: ProductRow) => number> = {
  product_sale_num: (p) => p.product_sale_num,
  product_add_time: (p) => p.product_add_time,
  product_unit_price: (p) => Number(p.product_unit_price),
}

// A fixed mix of the catalogue, so the grid does not simply repeat the product list's order.
const recommended = [...products].sort((a, b) => ((a.item_id * 7) % 41) - ((b.item_id * 7) % 41))

const list = (v: unknown): string[] =>
  Array.isArray(v) ? v.map(String) : v && typeof v === 'object' ? Object.values(v).map(String) : v === undefined || v === '' ? [] : [String(v)]

function inRange(value: number, from: unknown, to: unknown): boolean {
  const lo = from === undefined || from === '' ? NaN : Number(from)
  const hi = to === undefined || to === '' ? NaN : Number(to)
  return !(value < lo) && !(value > hi)
}

export function youLikeRows(q: Record<string, any>): ProductRow[] {
  const kinds = list(q.activity_type_ids).map(Number)
  const contractIds = list(q.contract_type_ids).map(Number)
  const assist: Record<string, unknown> = q.assist && typeof q.assist === 'object' ? q.assist : {}
  const wanted = Object.values(assist).map((ids) => list(ids).map(Number)).filter((ids) => ids.length > 0)
  const rows = recommended.filter((p) => {
    if (!inRange(Number(p.product_unit_price), q.price_from, q.price_to)) return false
    if (!inRange(p.product_unit_points, q.points_from, q.points_to)) return false
    if (kinds.length > 0 && !kinds.includes(Number(p.activity_type_id))) return false
    if (String(q.virtual ?? '') === '1' && !p.is_virtual) return false
    const own = contractIdsOf(p)
    if (!contractIds.every((id) => own.includes(id))) return false
    // within a group any chosen item will do; every group with a choice must match
    const items = assistItemIdsOf(p)
    return wanted.every((ids) => ids.some((id) => items.includes(id)))
  })
  const key = SORT_KEYS[String(q.sidx ?? '')]
  if (!key) return rows
  const dir = String(q.sord ?? 'DESC').toUpperCase() === 'ASC' ? 1 : -1
  return [...rows].sort((a, b) => (key(a) - key(b)) * dir || a.item_id - b.item_id)
}

export default [
  endpoint(Config.URL.product.youLike, ({ data }) => {
    // past the last page the list is empty, which is how the grid learns that it is complete
    const page = paged(youLikeRows(data), data.curpage, YOU_LIKE_PAGE_SIZE)
    return ok({ ...page, items: page.items.map(productListItem), assist: assistGroups() })
  }),
]

