// What the after-sales pages and the return application send and read back. The stand-in
// server answers by these same names.
import type { Code } from '@/domain/order-api'

export interface ReturnLine {
  item_id?: number | string
  item_name?: string
  spec_info?: string | null
  return_item_num?: number | string
  order_item_image?: string
  return_item_subtotal?: number | string
  return_item_image?: string[] | null
}

export interface RefundDetail {
  refund_code?: string
  pay_amount?: number | string
  pd_amount?: number | string
  rcb_amount?: number | string
}

export interface ReturnRecord {
  return_id: number | string
  return_add_time?: string
  return_state_id?: Code
  return_state_name?: string
  return_is_paid?: Code
  return_flag?: unknown
  return_store_message?: string
  plantform_return_state_id?: Code
  return_platform_message?: string
  return_reason_name?: string
  submit_return_refund_amount?: number | string
  return_refund_amount?: number | string
  return_buyer_message?: string
  return_num?: number | string
  delay_state?: Code
  ship_state?: Code
  store?: { store_name?: string; store_logo?: string } | null
  store_is_open?: string
  items?: ReturnLine[]
  detail_array?: RefundDetail | RefundDetail[] | null
  [extra: string]: unknown
}

/** The list's query, sent unchanged but for `page`. */
export function returnListQuery(): Record<string, unknown> {
  return { sidx: '', sord: '', isnew: false, keywords: '', store_category_ids: 0, wd_id: null, u_id: null }
}

/** `user.return_get` and `user.return_cancel` take the case's id. */
export const RETURN_ID_FIELD = 'return_id'

/** `user.return_item`: one order line with what can still be refunded and returned. */
export interface ReturnItemPayload {
  order?: {
    order_id?: string
    item?: {
      order_item_id?: number | string
      order_item_image?: string
      item_name?: string
      order_item_unit_price?: number | string
      order_item_quantity?: number | string
      order_item_can_refund_amount?: number | string
      order_item_can_return_num?: number | string
    }
  }
}

/** `user.return_add_one`: one application. */
export interface ReturnApplication {
  order_id?: string
  order_item_id: string
  return_refund_amount: string
  return_item_num: string
  return_buyer_message: string
  upload_img: string[]
  refund_type: 2
}

export interface ReturnAddPayload {
  return?: { return_id?: number | string }
}

export const RETURN_TEXTS = {
  empty: '亲~什么都没有',
  loading: '订单数据读取中...',
  failed: '售后数据读取失败，点击重试',
  cancelAsk: '确定取消退单吗？',
  cancelled: '退单已取消',
  refused: '操作失败，请稍后重试',
  loadFailed: '退货信息读取失败',
  retry: '重新加载',
} as const
