// What the channel pages (flash sale, zero-price purchase and its share page, high rebate,
// activity products, today's hot items, new-user welfare, daily good shops) send and read back.
// The stand-in server answers by these same names.

/** `page_type` of each channel's decorated header (index_app). */
export const CHANNEL_PAGE_TYPES = {
  flashSale: 'page_secondkill',
  zeroBuy: 'page_zerobuy',
  highRebate: 'page_highreturn',
  activity: 'page_activity',
  dayHot: 'page_new',
  newPerson: 'page_newperson',
  goodShops: 'page_everyday',
} as const

/** `pa_type_id` codes the channels carry. */
export const CHANNEL_PA_TYPES = { dayHot: 5001, goodShops: 5002, zeroBuy: 5005, highRebate: 5006 } as const

// ---- flash sale ----

/** `pa_state` of a slot. */
export const FlashSlotState = { RUNNING: 1, UPCOMING: 2, ENDED: 3, STARTED: 4 } as const
export type FlashSlotState = (typeof FlashSlotState)[keyof typeof FlashSlotState]

/** One time slot of the day (`product.list_times`, a bare list). Times are Unix seconds. */
export interface FlashSaleSlot {
  pa_id: number | string
  pa_name: string
  pa_state: number | string
  pa_starttime: number | string
  pa_endtime: number | string
}

/** A product row of a slot (`product.list_times_products`); `item_quantity` 0 is sold out. */
export interface FlashSaleRow {
  item_id: number | string
  product_name?: string
  product_image?: string
  product_unit_price?: number | string
  product_market_price?: number | string
  item_quantity?: number | string
  [field: string]: unknown
}

// ---- zero-price purchase ----

/** A hot zero-price row carries its zero-price record id. */
export interface ZeroRow {
  item_id: number | string
  zb_id?: number | string
  [field: string]: unknown
}

/** `product.zero_item` request. */
export interface ZeroItemRequest {
  item_id: string
  zb_id: string
}

/** `product.zero_item` payload: shares needed, shares counted for the session's user. */
export interface ZeroItemPayload {
  zb_id?: number | string
  item_id?: number | string
  zb_share?: number | string
  zbu_share_num?: number | string
}

/** `product.zero_share` request: one confirmed share. The answer carries the new count, which the page does not read. */
export interface ZeroShareRequest {
  item_id: string
  zb_id: string
  product_id: string
  item_name: string
}

export interface ZeroSharePayload {
  zbu_share_num?: number | string
}

/** The record id a zero-price link opens with a share of a foreign or missing record. */
export const NO_SUCH_ZERO = '零元购活动不存在'

// ---- today's hot items ----

export interface HotPick {
  item_id: number | string
  product_image?: string
  product_name?: string
  product_sale_num?: number | string
  item_market_price?: number | string
  item_unit_price?: number | string
}

/** `dayHot` payload. */
export interface DayHotReply {
  dayhot_bg?: string
  day_item_id?: number | string
  product_data?: HotPick[]
}

// ---- daily good shops ----

/** `product.list_stores_products` request: `store_id` 0 lists the day's shops. */
export interface GoodShopsRequest {
  store_id: number | string
  page?: number | string
}
