// What the micro shop and the server agree on: the shop's header fields beside its paged products.
import { Config } from '@/common/config'

export interface WestoreProduct {
  item_id: number
  product_id: number
  product_image: string
  product_name: string
  product_unit_price: string | number
}

/** The answer of `direct_store_index`: a paged list with the shop's own fields. */
export interface WestorePayload {
  /** whose shop this is: what a share link carries, so a friend sees this shop and not their own */
  user_id: number
  westore_name: string
  product_num: number
  invite_info: { qrcode: string }
  items: WestoreProduct[]
  page: number
  total: number
  records: number
}

export const WESTORE_REQUESTS = {
  /**
   * `page`, `rows`, `sidx` ('' | product_unit_price | product_sale_num | product_favorite_num), `sord`,
   * and `WESTORE_OWNER_FIELD` for another user's shop (none: the signed-in user's own)
   */
  index: { url: Config.URL.user.direct_store_index },
  /** takes one product out of the shop: `item_id`, `product_id`; answers 200 with `data` {} or the server's refusal */
  remove: { url: Config.URL.user.direct_store_remove },
} as const

/** The field (request and share-link query) naming whose micro shop is shown. */
export const WESTORE_OWNER_FIELD = 'user_id'

/** The share link of a micro shop: the owner it shows, never a session. */
export function westoreShareLink(owner: unknown): string {
  const id = String(owner ?? '').trim()
  return /^\d+$/.test(id) ? `/pagesub/westore/index?${WESTORE_OWNER_FIELD}=${id}` : '/pagesub/westore/index'
}

/** How long a press on a product cell must last to ask for its removal. */
export const WESTORE_PRESS_MS = 500

export const WESTORE_ROWS = 10

export type WestoreSort = '' | 'product_unit_price' | 'product_sale_num' | 'product_favorite_num'

export const WESTORE_TEXTS = {
  sortDefault: '综合排序~',
  sales: '销量',
  popular: '人气',
  priceDown: '价格从高到低',
  priceUp: '价格从低到高',
  goods: '商品',
  removeAsk: '确定将该商品移出小店吗？',
  removed: '已移出小店',
  removeFailed: '移出失败，请稍后再试',
} as const
