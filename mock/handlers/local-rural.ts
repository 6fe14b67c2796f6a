// The rural channel: the district of a position, the stations of a district, and the produce of
// station shops, sorted as asked.
import { RURA_REQUESTS, RURA_ROWS } from '@/domain/rura-api'
import { PRODUCT_SORT } from '@/common/product-lists'
import { Config } from '@/common/config'
import { endpoint, fail, ok, paged } from '../define'
import { addFavorite } from '../data/favorites'
import { findShop } from '../data/shops'
import { ruralProducts, SHANGHAI, STATION_DISTRICT, stationsOf } from '../data/local-rural'

// Following a shop (its removal is the favourites list's own endpoint).
const followStore = endpoint(
  Config.URL.user.wish_store_add,
  ({ data, user }) => (findShop(data.store_id) ? (addFavorite(user!.user_id, 'store', data.store_id), ok({}, '关注成功')) : fail('店铺不存在')),
  { auth: true },
)

export default [
  followStore,
  endpoint(RURA_REQUESTS.getLng.url, ({ data }) => {
    const lat = Number(data.lat)
    const lng = Number(data.lng)
    if (!(lat >= SHANGHAI.minLat && lat <= SHANGHAI.maxLat && lng >= SHANGHAI.minLng && lng <= SHANGHAI.maxLng)) return fail('未能识别该位置')
    return ok({ district: STATION_DISTRICT.name, district_id: STATION_DISTRICT.id })
  }),
  endpoint(RURA_REQUESTS.stations.url, ({ data }) => ok(stationsOf(Math.floor(Number(data.district_id)) || 0))),
  endpoint(RURA_REQUESTS.products.url, ({ data }) => {
    const store = Math.floor(Number(data.store_id))
    const rows = ruralProducts(store > 0 ? store : undefined)
    const desc = data.sord !== 'ASC'
    if (data.sidx === PRODUCT_SORT.sales) rows.sort((a, b) => (desc ? b.product_sale_num - a.product_sale_num : a.product_sale_num - b.product_sale_num))
    if (data.sidx === PRODUCT_SORT.price)
      rows.sort((a, b) => (Number(a.product_unit_price) - Number(b.product_unit_price)) * (desc ? -1 : 1))
    if (data.sidx === PRODUCT_SORT.newest) rows.sort((a, b) => b.product_add_time - a.product_add_time)
    const n = Math.floor(Number(data.rows))
    // pages by `curpage`, as the product list's contract says; `page` means nothing here
    return ok(paged(rows, data.curpage, n > 0 && n <= 50 ? n : RURA_ROWS))
  }),
]
