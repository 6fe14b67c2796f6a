// The recommendation grid's list: 10 product rows a page by `curpage`, in "guess you like"
// order unless a sort key is given, filtered by the grid's drawer.
import { Config } from '@/common/config'
import { endpoint, ok, paged } from '../define'
import { productListItem, products, type ProductRow } from '../data/catalogue'
import { assistGroups, drawerMatcher, sortRows } from '../data/filters'

/** Rows a page of the grid. */
export const YOU_LIKE_PAGE_SIZE = 10

// A fixed mix of the catalogue, so the grid does not simply repeat the product list's order.
const recommended = [...products].sort((a, b) => ((a.item_id * 7) % 41) - ((b.item_id * 7) % 41))

export function youLikeRows(q: Record<string, any>): ProductRow[] {
  return sortRows(recommended.filter(drawerMatcher(q)), q)
}

export default [
  endpoint(Config.URL.product.youLike, ({ data }) => {
    // past the last page the list is empty, which is how the grid learns that it is complete
    const page = paged(youLikeRows(data), data.curpage, YOU_LIKE_PAGE_SIZE)
    return ok({ ...page, items: page.items.map(productListItem), assist: assistGroups() })
  }),
]

