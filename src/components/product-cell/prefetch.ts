// The product page is where a product cell leads: its files are fetched once a cell is drawn
// (when the phone is quiet) or touched, and a tap hands the cell's picture, name and price over so
// the page draws them at once.
import { preloadPage } from '@/runtime'
import { whenQuiet } from '@/common/when-idle'
import { HAND_OVERS, handOver } from '@/common/hand-over'
import { PRODUCT_DETAIL_ROUTE } from '@/domain/product-routes'

let fetched = false

/** Fetches the product page's files, once for the app's life. */
export function prefetchProductPage(idle = false): void {
  if (fetched) return
  const go = () => {
    if (fetched) return
    fetched = true
    preloadPage(PRODUCT_DETAIL_ROUTE)
  }
  if (idle) whenQuiet(go)
  else go()
}

/** What the tapped cell shows, for the product page that opens `id`. */
export function handOverProduct(id: unknown, cell: { picture: unknown; name: unknown; price: unknown }): void {
  handOver(HAND_OVERS.product, id, cell)
}
