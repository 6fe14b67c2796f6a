// What the shop street sends and reads back: the user's position and page, and the shops near it.
import { Config } from '@/common/config'

export type Id = number | string

export const STREET_URL = Config.URL.store.near

/** The request: the user's position (WGS-84, as the browser reports it) and the page. */
export interface StreetQuery {
  latitude: number
  longitude: number
  page: number
  rows: number
}

/** A shop as the app's shop lists and cards show it. */
export interface StoreListItem {
  store_id: Id
  store_name: string
  store_logo: string
  store_tel: string
  store_address: string
  store_latitude: number | string
  store_longitude: number | string
  /** the distance as the server writes it, unit included ("1.2km") */
  distance: string
  store_type?: number | string
  store_banner?: string
  items?: unknown[]
  product?: unknown[]
  [field: string]: unknown
}

export const STREET_PAGE_SIZE = 10

/** The row's location pin and the map of the permission state, by their paths on the static file host. */
export const STREET_PICTURES = {
  pin: '/xcxfile/appicon/img/location.png',
  map: '/xcxfile/appicon/img/ditulogo.png',
} as const

export const STREET_TEXTS = {
  title: '店铺街',
  empty1: '亲~什么都没有',
  empty2: '附近没什么商家店铺!',
  denied: '无法获取到您的定位，请开启地理位置权限，将根据你的位置展示附近商家店铺。',
  open: '去开启',
  locating: '正在获取您的位置',
  failed: '加载失败，点击重试',
  settingsUnavailable: '请在浏览器的网站设置中允许获取位置，然后点击“去开启”',
  mapClose: '关闭',
} as const
