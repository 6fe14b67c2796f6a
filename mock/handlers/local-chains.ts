// The nearby chain stores: every store of the platform's pick-up points, nearest first from the
// asker's position; in pick mode the same points serve the order's shop.
import { CHAIN_REQUESTS, CHAIN_ROWS, distanceKm, distanceText, type ChainRecord } from '@/chain/chain/chain-api'
import { endpoint, fail, ok, paged, type MockContext } from '../define'
import { chains } from '../data/chains'

function nearby({ data }: MockContext) {
  const lat = Number(data.lat)
  const lng = Number(data.lng)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || data.lat === '' || data.lng === '') return fail('缺少定位')
  const rows: ChainRecord[] = chains
    .map((c) => ({ c, km: distanceKm(lat, lng, c.chain_lat, c.chain_lng) }))
    .sort((a, b) => a.km - b.km)
    .map(({ c, km }) => ({
      chain_id: c.chain_id,
      chain_name: c.chain_name,
      chain_img: c.chain_img,
      chain_mobile: c.chain_mobile,
      chain_district_info: c.chain_address,
      chain_address: c.chain_address,
      chain_lat: c.chain_lat,
      chain_lng: c.chain_lng,
      chain_opening_hours: c.chain_opening_hours,
      chain_close_hours: c.chain_close_hours,
      distance: distanceText(km),
    }))
  const n = Math.floor(Number(data.rows))
  return ok(paged(rows, data.page, n > 0 && n <= 50 ? n : CHAIN_ROWS))
}

export default [endpoint(CHAIN_REQUESTS.nearby.url, nearby), endpoint(CHAIN_REQUESTS.byItem.url, nearby)]
