// What the chain-store pages and the server agree on: the nearby list (plain, and the checkout's
// pick mode by item), the store record as listed, and the texts of the list.
import { Config } from '@/common/config'

/** One chain store as the list shows it and hands it to the checkout. */
export interface ChainRecord {
  chain_id: number
  chain_name: string
  chain_img: string
  chain_mobile: string
  /** the address the list shows and gives the map */
  chain_district_info: string
  /** the address line the checkout shows */
  chain_address: string
  chain_lat: number
  chain_lng: number
  chain_opening_hours: string
  chain_close_hours: string
  /** as the server formats it ("850m", "2.4km"); shown as sent */
  distance: string
}

export const CHAIN_REQUESTS = {
  /** `lat`, `lng`, `page`, `rows` */
  nearby: { url: Config.URL.store.listsChain },
  /** pick mode: the same and `store_id`, `item_id`, `spid`, `ud_id` */
  byItem: { url: Config.URL.store.listChainByItem },
} as const

export const CHAIN_ROWS = 10

export const CHAIN_TEXTS = {
  phone: '商家电话：',
  address: '商家地址：',
  empty: '亲~什么都没有',
  emptyNear: '附近没什么门店!',
  noLocation: '无法获取到您的定位，请开启地理位置权限，将根据你的位置展示附近门店。',
  openLocation: '去开启',
  failed: '加载失败，点击重试',
} as const

/** The query keys of pick mode that the list passes on to its request. */
export const PICK_KEYS = ['store_id', 'item_id', 'spid', 'ud_id'] as const

/** Kilometres between two positions (haversine), for the server's distance text. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)))
}

export function distanceText(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}
