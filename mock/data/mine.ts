// Seeded data of the member centre's endpoints: the limited offers, the hot shops, the member
// exchange zone's banner, who may distribute, and the endorse page's invitation.
import { StateCode } from '@/common/statecode'
import type { EndorseProduct, HotShop, InvitePayload, LimitedProduct } from '@/domain/member-api'
import { picture } from '../pictures'
import { findProduct, PRODUCT_SHOPS, products } from './catalogue'
import { allOrders } from './orders'
import { distributionFigures } from './fans'
import type { DemoUser } from './users'

/** The limited offers: three products, the catalogue's limited-discount ones first. */
export function limitedProducts(): LimitedProduct[] {
  // offers are priced in money: points-only products belong to the points mall
  const priced = products.filter((p) => Number(p.product_unit_price) > 0)
  const limited = priced.filter((p) => p.activity_type_id === StateCode.ACTIVITY_TYPE_LIMITED_DISCOUNT)
  return [...limited, ...priced.filter((p) => !limited.includes(p))].slice(0, 3).map((p) => ({
    item_id: p.item_id,
    product_image: p.product_image,
    product_name: p.product_name,
    product_unit_price: p.product_unit_price,
  }))
}

/** Products shown per hot shop. */
export const HOT_SHOP_PRODUCTS = 3

/** The hot shops with their first products; the rural station (type 3) among them. */
export function hotShops(): HotShop[] {
  return PRODUCT_SHOPS.map((s) => ({
    store_id: s.store_id,
    store_name: s.store_name,
    store_type: s.store_type,
    store_logo: picture('logo', s.store_id, s.store_name),
    items: products
      .filter((p) => p.store_id === s.store_id)
      .slice(0, HOT_SHOP_PRODUCTS)
      .map((p) => ({ item_id: p.item_id, product_image: p.product_image })),
  }))
}

/** The order counts of the orders card: to pay, to ship, shipped, to review, after-sales. */
export function orderCounts(user: DemoUser) {
  const own = allOrders().filter((o) => o.user_id === user.user_id)
  const inState = (state: number) => own.filter((o) => o.order_state_id === state).length
  return {
    unpay_num: inState(StateCode.ORDER_STATE_WAIT_PAY),
    pay_num: inState(StateCode.ORDER_STATE_WAIT_SHIPPING),
    payed_num: inState(StateCode.ORDER_STATE_SHIPPED),
    // finished orders the buyer has not reviewed yet
    payall_num: own.filter((o) => o.order_state_id === StateCode.ORDER_STATE_FINISH && !o.order_buyer_evaluation_status).length,
    // orders with a return or refund under way
    paying_num: own.filter((o) => Number(o.order_refund_status) === 1).length,
  }
}

const FONT = `font-family="PingFang SC, 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"`

/** The exchange zone's banner, drawn at the banner's own size (750 × 574). */
export const VIP_BANNER =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="574" viewBox="0 0 750 574">' +
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b2a1a"/><stop offset="1" stop-color="#8a5a2b"/></linearGradient></defs>' +
      '<rect width="750" height="574" fill="url(#g)"/>' +
      '<circle cx="640" cy="420" r="80" fill="#f3cf96"/><circle cx="640" cy="420" r="60" fill="none" stroke="#c9913f" stroke-width="8"/>' +
      `<text x="640" y="440" font-size="56" font-weight="bold" fill="#a86f2a" text-anchor="middle" ${FONT}>M</text>` +
      `<text x="60" y="300" font-size="56" font-weight="bold" fill="#f8dca8" ${FONT}>Mivo币 好礼兑换</text>` +
      `<text x="60" y="370" font-size="30" fill="#f3e3c6" ${FONT}>积分当钱花 · 会员专享</text>` +
      '</svg>',
  )

// ---- distribution ----

/** Users with distribution rights; a newly registered user has none. */
const SEED_DISTRIBUTORS = [10001]
let distributors = new Set(SEED_DISTRIBUTORS)

export function resetDistributors(): void {
  distributors = new Set(SEED_DISTRIBUTORS)
}

export function isDistributor(user: DemoUser): boolean {
  return distributors.has(user.user_id)
}

/** Grants or takes away distribution rights (tests, and the demo's own seed). */
export function setDistributor(userId: number, yes: boolean): void {
  if (yes) distributors.add(userId)
  else distributors.delete(userId)
}

/** The promotion centre's figures (`DistributionSummary`) of a distributor; kept with the fans data,
 * since a move of commission changes them. */
export function distributionSummary(user: DemoUser) {
  return distributionFigures(user)
}

export const ENDORSE_RULE_HTML =
  '<p><strong>推广说明</strong></p>' +
  '<p>1. 好友通过您的二维码或链接注册，即成为您的粉丝。</p>' +
  '<p>2. 粉丝每笔订单完成后，返利自动计入您的佣金账户。</p>'

/** The product a member promotes, when the invitation names one. */
export function endorseProduct(pid: unknown): EndorseProduct | null {
  if (pid === undefined || pid === null || String(pid).trim() === '') return null
  const p = findProduct(pid)
  if (!p) return null
  return { pid: p.item_id, ppic: p.product_image, pname: p.product_name, pprice: p.product_unit_price }
}

/** Everything of the invitation but its QR code picture, which the handler draws. */
export function invitation(owner: DemoUser, product: EndorseProduct | null, link: string, storeName: string): Omit<InvitePayload, 'invite_qrcode'> {
  return {
    user_info: { user_id: owner.user_id, user_nickname: owner.user_nickname, user_avatar: owner.user_avatar },
    store_name: storeName,
    invite_url: link,
    product,
    rule_enabled: 1,
    rule_flag: 1,
    rule_html: ENDORSE_RULE_HTML,
    level1_discount: 10,
    level2_discount: 5,
  }
}
