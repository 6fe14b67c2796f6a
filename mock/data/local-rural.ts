// The rural channel of the stand-in: village service stations by district and their produce
// (the catalogue's products of station shops).
import type { RuraProduct, StationItem } from '@/domain/rura-api'
import { money } from '../money'
import { picture } from '../pictures'
import { products, type ProductRow } from './catalogue'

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

// ---- a station's own produce ----
// 竹溪村服务站 sells 25 products that are none of the catalogue's: its shop lists them by
// `store_id` in three pages (10, 10, 5), in its own arrangement (`product_order`, highest first).
// Their product pages are not seeded.

export const PRODUCE_STATION = 1012
const GOODS = ['安吉白茶', '天目笋干', '竹荪', '手剥山核桃', '土蜂蜜']
const SIZES = ['100g', '250g', '500g', '1 斤装', '2 斤装']

function buildProduce(): ProductRow[] {
  const base = products.find((p) => p.store_type === 3)!
  return GOODS.flatMap((good, g) =>
    SIZES.map((size, s) => {
      const n = g * SIZES.length + s + 1
      const item_id = 3200 + n
      const product_id = 2200 + n
      const name = `${good} ${size}`
      const price = n === 7 ? 0 : 12 + ((n * 29) % 180)
      const image = picture('product', product_id, name)
      return {
        ...base,
        item_id,
        product_id,
        product_name: name,
        // every fourth has no selling point
        product_tips: n % 4 === 0 ? '' : '竹溪村 产地直发',
        product_image: image,
        product_images: [image],
        product_unit_price: money(price),
        product_market_price: money(price > 0 ? price * 1.25 : 30),
        item_unit_price: money(price),
        item_market_price: money(price > 0 ? price * 1.25 : 30),
        product_sale_num: (n * 53) % 400,
        item_color: [{ item_id, spec_name: '默认' }],
        store_id: PRODUCE_STATION,
        store_name: '竹溪村服务站',
        product_add_time: base.product_add_time - ((n * 7) % 25) * 86400,
        product_order: 100 - n,
      }
    }),
  )
}

const produce = buildProduce()

/**
 * What a village station's shop lists, as whole product rows (the same rows the channel shows);
 * undefined for a shop that is no station.
 */
export function stationRowsOf(storeId: unknown): ProductRow[] | undefined {
  const id = Number(storeId)
  if (id === PRODUCE_STATION) return [...produce]
  const own = products.filter((p) => p.store_type === 3 && p.store_id === id)
  return own.length > 0 ? own.map((p) => (p.item_id === NO_TIPS ? { ...p, product_tips: '' } : p)) : undefined
}
