// The shop pages: a shop's contents (template and floors), its product categories, its decorated
// page, and the shop street of the shops near a position.
import { Config } from '@/common/config'
import type { StoreListItem } from '@/pages/index/store-list-api'
import { endpoint, fail, ok, paged, type MockContext } from '../define'
import { findIndexPage, pageRecord } from '../data/diy-pages'
import { categoryAnswer, distanceText, metresBetween, resetShopPages, shopPageOf, streetPhone } from '../data/shop-pages'
import { findShop, shops } from '../data/shops'

/**
 * Answers four shop requests from in-memory demo data. The contents, category and decorated-page
 * handlers look up the shop by store_id first and refuse an unknown one with the shared message.
 * The street handler needs no shop: it measures every listed shop from the caller's position and
 * pages the result, nearest first. The table at the end ties each handler to its address.
 */
export const NO_SUCH_SHOP = '店铺不存在'
/** Where the street measures from when the request carries no position. */
const CITY_CENTRE = { lat: 31.2304, lng: 121.4737 }

export function reset(): void {
  resetShopPages()
}

function contents({ data }: MockContext) {
  const page = shopPageOf(data.store_id)
  if (!findShop(data.store_id) || !page) return fail(NO_SUCH_SHOP)
  // A page whose contents is the string 'fail' answers with HTML and status 502, so the caller
  // gets a body that does not parse as JSON.
  if (page.contents === 'fail') return new Response('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } })
  // The reply carries a deep copy, so changing it cannot alter the stored page.
  return ok(structuredClone(page.contents))
}

function categories({ data }: MockContext) {
  if (!findShop(data.store_id)) return fail(NO_SUCH_SHOP)
  return ok(categoryAnswer(data.store_id))
}

function indexDiy({ data }: MockContext) {
  const shop = findShop(data.store_id)
  if (!shop) return fail(NO_SUCH_SHOP)
  // Every shop gets the same stored page; the share title and image, spread last, override its
  // own.
  const page = findIndexPage('page_index', 0)!
  return ok({ ...pageRecord(page), page_share_title: `${shop.store_name}·精选好物`, page_share_image: shop.store_logo })
}

function street({ data }: MockContext) {
  // Number('') is 0, which is finite, so empty text is tested apart; otherwise it would measure
  // from latitude 0. A missing value gives NaN and falls back, each coordinate separately.
  const lat = Number.isFinite(Number(data.latitude)) && data.latitude !== '' ? Number(data.latitude) : CITY_CENTRE.lat
  const lng = Number.isFinite(Number(data.longitude)) && data.longitude !== '' ? Number(data.longitude) : CITY_CENTRE.lng
  // The distance stays a number until after the sort, because formatted text would not order by
  // length.
  const rows: StoreListItem[] = shops
    .filter((s) => s.store_type !== 3)
    .map((s) => ({ s, m: metresBetween(lat, lng, Number(s.store_latitude), Number(s.store_longitude)) }))
    .sort((a, b) => a.m - b.m)
    .map(({ s, m }) => ({
      store_id: s.store_id,
      store_name: s.store_name,
      store_logo: s.store_logo,
      store_tel: streetPhone(s.store_id),
      store_address: s.store_info.company_address,
      store_latitude: s.store_latitude,
      store_longitude: s.store_longitude,
      distance: distanceText(m),
      store_type: s.store_type,
      store_banner: s.store_banner,
    }))
  return ok(paged(rows, data.page, Number(data.rows) || 10))
}

export default [
  endpoint(Config.URL.store.contents, contents),
  endpoint(Config.URL.store.product_category, categories),
  endpoint(Config.URL.store.index_diy, indexDiy),
  endpoint(Config.URL.store.near, street),
]
