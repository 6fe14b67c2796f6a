// The rural channel of the stand-in: village service stations by district and their produce
// (the catalogue's products of station shops).
import type { RuraProduct, StationItem } from '@/domain/rura-api'
import { picture } from '../pictures'
import { products, PRODUCE_STATION, stationProduce, type ProductRow } from './catalogue'

export { PRODUCE_STATION }

/** 上海市 黄浦区, the district that has stations */
export const STATION_DISTRICT = { id: 310101, name: '黄浦区' }
/** the district the stand-in finds for a position in Shanghai */
export const SHANGHAI = { minLat: 30.6, maxLat: 31.9, minLng: 120.8, maxLng: 122.2 }

// A product sold without a selling point, so its card carries no tag.
const NO_TIPS = 3040

export function ruralProducts(storeId?: number): (RuraProduct & { product_add_time: number })[] {
  return products
    .filter((p) => p.store_type === 3 && (storeId === undefined || p.store_id === storeId))
    .map((p) => ({
      item_id: p.item_id,
      product_image: p.product_image,
      product_name: p.product_name,
      product_tips: p.item_id === NO_TIPS ? '' : p.product_tips,
      product_unit_price: p.product_unit_price,
      product_market_price: p.product_market_price,
      product_sale_num: p.product_sale_num,
      product_add_time: p.product_add_time,
      store_id: p.store_id,
    }))
}

function station(storeId: number, name: string, withProducts: boolean): StationItem {
  return {
    store_id: storeId,
    store_name: name,
    store_banner: picture('shop', `station-${storeId}`, name),
    product: withProducts ? ruralProducts(storeId).slice(0, 3) : [],
  }
}

export function stationsOf(districtId: number): { items: StationItem[]; reitems: StationItem[] } {
  const main = station(1005, '山里人家农家店', true)
  if (districtId === STATION_DISTRICT.id) return { items: [main, station(1011, '筹备中的服务站', false)], reitems: [] }
  return { items: [], reitems: [main] }
}

/**
 * What a village station's shop lists, as whole product rows (the same rows the channel shows);
 * undefined for a shop that is no station.
 */
export function stationRowsOf(storeId: unknown): ProductRow[] | undefined {
  const id = Number(storeId)
  if (id === PRODUCE_STATION) return [...stationProduce]
  const own = products.filter((p) => p.store_type === 3 && p.store_id === id)
  return own.length > 0 ? own.map((p) => (p.item_id === NO_TIPS ? { ...p, product_tips: '' } : p)) : undefined
}
