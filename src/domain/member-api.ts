// What the member centre's pages (mine tab, member exchange zone, endorse page) send and read
// back. The stand-in server answers by these same names.
import { Config } from '@/common/config'

/** The mine tab's assets strip lies on this picture of the maker's static file host. */
export { MINE_ASSETS_PICTURE } from './member-pictures-api'

/** `page_type` of the decorated blocks (index_app). */
export const PAGE_TYPES = { mine: 'page_likeyou', exchange: 'page_exchange' } as const

/** `center_menu`: the order counts of the orders card and the switch of the balance. */
export interface CenterMenuPayload {
  unpay_num?: number | string
  pay_num?: number | string
  payed_num?: number | string
  payall_num?: number | string
  paying_num?: number | string
  /** shows the balance, its label and the service entry "关于" */
  isshow?: unknown
}

/** One product of `product.limitedList` (the payload is a list of these). */
export interface LimitedProduct {
  item_id: number | string
  product_image: string
  product_name: string
  product_unit_price: number | string
}

export interface HotShopProduct {
  item_id: number | string
  product_image: string
}

/** One shop of `product.storeHot`. */
export interface HotShop {
  store_id: number | string
  store_name?: string
  /** 3 is a rural station (number or text) */
  store_type: number | string
  store_logo: string
  items?: HotShopProduct[]
}

export interface StoreHotPayload {
  items?: HotShop[]
  /** the user's points, shown as sent */
  user_points?: number | string
}

/** `vipPage`: the exchange zone's banner and the member's points. */
export interface VipPagePayload {
  vip_bg?: string
  user_points?: number | string
}

/** The product card of the endorse page. */
export interface EndorseProduct {
  pid: number | string
  ppic: string
  pname: string
  pprice: number | string
}

/**
 * The endorse page's requests. `fx.index` answers status 200 with the distribution summary for a
 * member with distribution rights, and a refusal (status 250) for one without. `fx.invite` takes
 * `uid` (whose invitation: the member who shared the page; the session's user without it) and
 * `pid` (the product to promote, optional).
 */
export const ENDORSE_REQUESTS = {
  /**
   * 200 with the summary: the member may distribute; `refusedStatus` (the platform's ordinary
   * refusal): the member may not. Any other answer decides nothing.
   */
  summary: { url: Config.URL.fx.index, userField: 'user_id', refusedStatus: 250 },
  invite: { url: Config.URL.fx.invite, ownerField: 'uid', productField: 'pid' },
} as const

/** `fx.invite`. */
export interface InvitePayload {
  /** the endorser shown in the banner */
  user_info: { user_id: number | string; user_nickname: string; user_avatar: string }
  /** the name in "我为%s代言" */
  store_name: string
  /** the picture of the invitation QR code */
  invite_qrcode: string
  /** the address the QR code opens */
  invite_url: string
  product: EndorseProduct | null
  /** the platform's promotion rules are in force */
  rule_enabled: unknown
  /** with rule_enabled: the rule text below is shown */
  rule_flag: unknown
  /** the rule text (HTML) */
  rule_html: string
  /** the commission rates of first- and second-level fans, in percent */
  level1_discount?: number | string
  level2_discount?: number | string
}
