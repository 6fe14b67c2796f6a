// What the order screens send and read back: the order record, the list's query, the actions,
// the shipment's progress and the red packet. The stand-in server answers by these same names.
import { Config } from '@/common/config'

/** A server value as it comes: numbers may arrive as their decimal text. */
export type Code = number | string | null | undefined

export interface OrderLine {
  order_id?: string
  order_item_id?: number | string
  item_id?: number | string
  item_name?: string
  order_item_image?: string
  spec_info?: string | null
  activity_type_id?: Code
  activity_type_name?: string | null
  order_item_unit_price?: number | string
  item_unit_points?: number | string
  item_unit_sp?: number | string
  order_item_quantity?: number | string
  if_return?: unknown
}

export interface OrderDelivery {
  da_name?: string
  da_mobile?: string
  da_province?: string
  da_city?: string
  da_county?: string
  da_address?: string
}

export interface ShipmentEntry {
  logistics_id?: number | string
  logistics_name?: string
  logistics_number?: string
  order_tracking_number?: string
}

export interface OrderRecord {
  order_id: string
  order_state_id?: Code
  order_state_name?: string
  order_is_paid?: Code
  payment_type_id?: Code
  kind_id?: Code
  order_buyer_evaluation_status?: Code
  if_buyer_cancel?: unknown
  order_lock_status?: unknown
  is_zero?: { zb_id?: Code; item_id?: Code } | null
  Type?: Code
  store_logo?: string
  store_name?: string
  item?: OrderLine[]
  items?: OrderLine[]
  order_payment_amount?: number | string
  order_resource_ext1?: number | string
  order_resource_ext2?: number | string
  order_item_amount?: number | string
  order_item_discount_amount?: number | string
  order_discount_amount?: number | string
  CouponDiscount?: number | string
  order_shipping_fee?: number | string
  order_time?: string
  order_message?: string
  if_delivery?: unknown
  delivery?: OrderDelivery | null
  if_logistics?: unknown
  logistics?: ShipmentEntry[]
  LogisticsKey?: string
  LogisticCode?: string
  Shipper?: string
  is_virtual?: unknown
  virtual_service_time?: string
  virtual_qrcode?: string
  chain_code?: string
  chain_id?: Code
  chain_name?: string
  chain_mobile?: string
  chain_address?: string
  IsRedPacketIcon?: unknown
  /** the pay serial of the checkout that made the order; the order's own id pays it too */
  pay_sn?: string
  [extra: string]: unknown
}

/** `user.order_lists`: the state filter (0: all), the kind when the page has one, and `page`. */
export const ORDER_LIST_FIELDS = { state: 'order_state_id', kind: 'kind_id', page: 'page' } as const

/** The share red packet's pictures on the static file host: the floating icon and the overlay's box. */
export const ORDER_PICTURES = {
  redPacketIcon: '/xcxfile/appicon/img/rpk_min.png',
  redPacketBox: '/xcxfile/appicon/img/rpk_box.png',
} as const

/** `user.order_detail`; `dist_flag` 1 asks for the read-only view of a commission record. */
export const ORDER_DETAIL_FIELDS = { id: 'order_id', dist: 'dist_flag' } as const

/** `user.order_cancel` and `user.order_receive` take the order's id; a service is confirmed by `receive`. */
export const ORDER_ACTION_FIELDS = { id: 'order_id' } as const

export const ORDER_ACTIONS = {
  cancel: Config.URL.user.order_cancel,
  receive: Config.URL.user.order_receive,
  service: Config.URL.user.order_receive,
} as const

/** The `order_is_paid` value at which a service order's code and QR are shown. */
export const SERVICE_CODE_PAID = 3013

/** The same-city courier service whose progress comes with a rider's position. */
export const COURIER_NAME = '达达配送'
/** `Info.Status` of a courier order whose rider is on the way: the map shows. */
export const COURIER_ON_THE_WAY = 3

export interface TrackingStep {
  AcceptStation?: string
  AcceptTimeStr?: string
  AcceptTime?: string
}

export interface TrackingRecord {
  express_state?: string
  Traces?: TrackingStep[]
}

export interface CourierInfo {
  Status?: Code
  TransporterLat?: number | string
  TransporterLng?: number | string
  /** the rider's phone, for the call button */
  TransporterPhone?: string
  TransporterName?: string
}

/**
 * `user.order_delivery`: sent the order's id and the shipment's fields as the route carries
 * them. The answer names the carrier; a carrier's shipment comes in `Logistics`, a courier's in
 * `DLogistics` with `Info`.
 */
export const DELIVERY_FIELDS = {
  id: 'order_id',
  logisticsId: 'logistics_id',
  logisticsName: 'logistics_name',
  logisticsNumber: 'logistics_number',
  tracking: 'tracking_number',
} as const

export interface DeliveryPayload {
  logistics_name?: string
  Logistics?: TrackingRecord | null
  DLogistics?: TrackingRecord | null
  Info?: CourierInfo | null
}

export const ORDER_TEXTS = {
  cancelAsk: '确定要取消该订单吗？',
  receiveAsk: '确认已收到货物吗？',
  serviceAsk: '确认服务已完成吗？',
  cancelled: '订单已取消',
  received: '确认收货成功',
  serviced: '确认服务成功',
  refused: '操作失败，请稍后重试',
  paid: '支付成功',
  payFailed: '支付未完成',
  loadFailed: '订单数据读取失败',
  retry: '点击重试',
  loading: '订单数据读取中...',
  notFound: '订单不存在',
  redPacket: '分享红包给好友吧',
  shareUnavailable: '当前环境暂不支持分享',
} as const
