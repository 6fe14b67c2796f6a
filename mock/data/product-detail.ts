// The product pages' records: the detail answer of an item, its promotions (a flash sale or a
// group buy priced by the one price rule, the running groups of the one group store, coupons),
// reviews in three classes, questions, delivery by district and each user's favourites.
import type {
  ActivityRow,
  FreightInfo,
  GroupBuy,
  ItemPayload,
  ItemRow,
  ProductReview,
  Story,
  StoreInfo,
  StoreProduct,
} from '@/domain/product-detail-api'
import { ACTIVITY_TYPES } from '@/domain/product-detail-api'
import { DEMO_VIDEO, picture } from '../pictures'
import { addFavorite, isFavorite, removeFavorite } from './favorites'
import { findItem, findProduct, itemsOf, products, saleStateOf, type ItemDef, type ProductRow } from './catalogue'
import { shopOffers } from './coupons'
import { findShop } from './shops'
import { defaultAddress } from './addresses'
import { findUser, type DemoUser } from './users'
import { allOrders } from './orders'
import { money } from '../money'
import { promotionOf } from './promotions'
import { runningGroups } from './marketing-groups'
import { ordered, storiesOfProduct, storyRecord } from './questions'
import { groupPrice, promotionPrice } from '../rules/pricing'
import { promotionWindow } from '../rules/campaigns'
import { deliveryQuote } from '../rules/freight'

const orderOf = (p: ProductRow): number => p.item_id - 3000

const pad = (n: number) => String(n).padStart(2, '0')
/** A moment as the server writes it, local time. */
export function serverTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}


// ---- promotions ----

function activityOf(p: ProductRow): (ActivityRow & { rate: number }) | null {
  const a = promotionOf(p)
  const hours = a && promotionWindow(a)
  if (!a || !hours) return null
  const price = Number(p.item_unit_price)
  return {
    activity_type: a.type,
    activity_id: a.id,
    activity_starttime: serverTime(hours.start),
    activity_endtime: serverTime(hours.end),
    ...(a.user_limit ? { user_limit: a.user_limit, day_limit: a.day_limit, save_price: Number(money(price - (groupPrice({ product: p, price }) ?? price))) } : {}),
    rate: a.rate,
  }
}

function groupsOf(p: ProductRow): GroupBuy[] {
  const a = promotionOf(p)
  if (!a || a.type !== ACTIVITY_TYPES.groupbooking) return []
  return runningGroups(a.id).map((g) => ({
    gb_id: g.gb_id,
    user_avatar: g.avatar,
    user_nickname: g.name,
    gb_quantity: g.size,
    gb_amount_quantity: g.members,
    gb_endtime: serverTime(g.end),
  }))
}

/** A running group of a product page, with its product. */
export function groupOf(gbId: unknown): { group: GroupBuy; product: ProductRow } | undefined {
  for (const p of products) {
    const g = groupsOf(p).find((row) => String(row.gb_id) === String(gbId))
    if (g) return { group: g, product: p }
  }
  return undefined
}

// ---- favourites ----
// Kept in the one favourites store that the favourites pages list.

export function isFavourite(user: DemoUser, itemId: unknown): boolean {
  return isFavorite(user.user_id, 'item', itemId)
}

export function setFavourite(user: DemoUser, itemId: unknown, on: boolean): void {
  if (on) addFavorite(user.user_id, 'item', itemId)
  else removeFavorite(user.user_id, 'item', itemId)
}

// ---- reviews and questions ----

const REVIEWERS = ['星星', '橙子', '阿木', '小雨', '南风', '一一', '大熊', '芒果']
const TEXTS: Record<number, string[]> = {
  5: ['质量很好，和描述一致，物流也快！', '第二次购买了，一如既往的好。', '包装仔细，做工精致，推荐。'],
  3: ['还行吧，中规中矩。', '一般般，价格可以。'],
  1: ['和图片差距有点大，不太满意。', '发货太慢了。'],
}

type Dated = { ms: number; review: ProductReview }

/** What buyers posted on their order lines of a product (a seeded line's review dates from its order). */
function postedReviews(p: ProductRow): Dated[] {
  return allOrders().flatMap((o) =>
    o.items
      .filter((l) => l.review && findProduct(l.item_id)?.product_id === p.product_id)
      .map((l) => {
        const review = l.review!
        const ms = (review.at ?? o.order_create_time) * 1000
        const buyer = findUser(o.user_id)
        const name = buyer?.user_nickname || '买家'
        return {
          ms,
          review: {
            comment_id: 1_000_000 + (l.order_item_id ?? 0),
            user_avatar: buyer?.user_avatar || picture('avatar', o.user_id, name),
            user_name: `${[...name][0]}***`,
            user_nickname: name,
            item_name: [l.product_name, l.spec_info].filter(Boolean).join(' '),
            comment_content: review.content || null,
            comment_scores: review.scores,
            comment_time: serverTime(ms),
            comment_image: [...review.images],
          },
        }
      }),
  )
}

/** The product's earlier reviews: 14 good, 3 medium and 2 bad for the first product, a few good ones for others. */
function seededReviews(p: ProductRow): Dated[] {
  const n = orderOf(p)
  const scores = n === 1 ? [...Array<number>(14).fill(5), 3, 3, 3, 2, 1] : n === 10 ? [] : Array<number>((n % 3) + 1).fill(4)
  const item = itemsOf(p).items[0]
  return scores.map((score, i) => {
    const texts = TEXTS[score >= 4 ? 5 : score === 3 ? 3 : 1]
    const name = REVIEWERS[(i + n) % REVIEWERS.length]
    const ms = Date.UTC(2025, 11, 28 - (i % 20), 6, 30)
    return {
      ms,
      review: {
        comment_id: p.product_id * 100 + i + 1,
        user_avatar: picture('avatar', `r${i % 8}`, name),
        user_name: `${name}***`,
        user_nickname: name,
        item_name: `${p.product_name} ${item.item_name}`,
        // every fifth review has no text
        comment_content: i % 5 === 4 ? null : texts[i % texts.length],
        comment_scores: score,
        comment_time: serverTime(ms),
        comment_image: i % 3 === 0 ? [picture('product', `${p.product_id}-r${i}`, '晒图'), picture('product', `${p.product_id}-r${i}b`, '实拍')] : [],
      },
    }
  })
}

/** Reviews of a product, newest first: the seeded ones and every review its buyers posted on their orders. */
export function reviewsOf(p: ProductRow): ProductReview[] {
  return [...seededReviews(p), ...postedReviews(p)].sort((a, b) => b.ms - a.ms).map((d) => d.review)
}

export const reviewClass = (score: unknown): 1 | 2 | 3 => (Number(score) >= 4 ? 1 : Number(score) === 3 ? 2 : 3)

/** The product's first questions, as its question list opens with them. */
function questionsOf(p: ProductRow, viewer: number): Story[] {
  return ordered(storiesOfProduct(p.item_id))
    .slice(0, FAQ_ROWS)
    .map((s) => {
      const r = storyRecord(s, viewer)
      return { story_id: s.story_id, story_title: s.title, story_comment_count: r.story_comment_count ?? 0, user_nickname: r.user_nickname, user_avatar: r.user_avatar }
    })
}

const FAQ_ROWS = 3

// ---- shop, delivery ----

function storeOf(p: ProductRow): StoreInfo {
  const shop = findShop(p.store_id)
  const address = String((shop?.store_info as Record<string, unknown> | undefined)?.company_address ?? '')
  const area = /^(.+?[省市])(.+?[市区县])?/.exec(address)
  return {
    store_id: p.store_id,
    store_name: p.store_name,
    store_logo: shop?.store_logo ?? picture('logo', p.store_id, p.store_name),
    store_area: area ? `${area[1]}${area[2] ?? ''}` : '',
    store_type: p.store_type,
    im_enable: shop?.im_enable ? 1 : 0,
    ...(shop?.im_user_id ? { im_user_id: shop.im_user_id, puid: shop.puid } : {}),
    // the platform's own shop shows "自营"; every other shop its buyers' ratings
    ...(p.store_id === OWN_SHOP ? { store_is_selfsupport: 1 } : { store_credit: creditOf(p.store_id) }),
  }
}

const OWN_SHOP = 1001

function creditOf(storeId: number): NonNullable<StoreInfo['store_credit']> {
  const at = (n: number) => ({ credit: (4.6 + ((storeId + n) % 4) / 10).toFixed(1) })
  return { store_desccredit: at(0), store_servicecredit: at(1), store_deliverycredit: at(2) }
}

/** Where a product is delivered before the buyer chooses: the buyer's default address; none without one. */
function deliveryOf(itemId: unknown, user: DemoUser | null): FreightInfo {
  const a = user ? defaultAddress(user.user_id) : undefined
  const text = a ? deliveryQuote(itemId, { province: a.ud_province, districtId: a.ud_county_id ?? a.ud_city_id }) : undefined
  return text === undefined ? { district_info: '', if_store_cn: '' } : { district_info: String(a!.district_info ?? ''), if_store_cn: text }
}

function shopProducts(p: ProductRow): StoreProduct[] {
  return products
    .filter((row) => row.store_id === p.store_id && row.product_id !== p.product_id)
    .slice(0, 8)
    .map((row, i) => ({
      item_id: row.item_id,
      product_name: row.product_name,
      product_image: row.product_image,
      item_unit_price: row.item_unit_price,
      // every third row has no market price
      ...(i % 3 === 2 ? {} : { item_market_price: row.item_market_price }),
      product_tips: row.product_tips,
    }))
}

/** Delivery of an item to a district (by its code), as the one delivery rule quotes it. */
export function freightOf(itemId: unknown, districtId: unknown, districtInfo: unknown): FreightInfo | undefined {
  const text = deliveryQuote(itemId, { districtId })
  return text === undefined ? undefined : { district_info: String(districtInfo ?? ''), if_store_cn: text }
}

// ---- the item answers ----

function itemRow(p: ProductRow, it: ItemDef, activity: (ActivityRow & { rate: number }) | null): ItemRow {
  const { specs, items } = itemsOf(p)
  const uniqid: Record<string, number[]> = {}
  for (const row of items) uniqid[row.values.join('-')] = [row.item_id]
  return {
    item_id: it.item_id,
    Id: it.item_id,
    product_id: p.product_id,
    product_name: p.product_name,
    item_name: it.item_name,
    product_item_name: `${p.product_name} ${it.item_name}`,
    SalesName: p.product_name,
    SalesName2: `${p.product_name} ${it.item_name}`,
    // items of a product with specs carry a picture of their own
    product_image: specs.length ? picture('product', `${p.product_id}-${it.item_id}`, it.item_name) : p.product_image,
    item_spec_name: it.item_name,
    item_unit_price: it.price,
    item_sale_price: it.price,
    item_market_price: it.market,
    item_unit_points: it.points,
    Stock: it.stock,
    item_state: it.state,
    ...(activity ? { activity_price: money(promotionPrice({ product: p, price: Number(it.price) }) ?? Number(it.price)) } : {}),
    product_spec: specs.map((s, g) => ({
      name: s.name,
      id: s.id,
      item: s.values.map((v) => ({ id: v.id, name: v.name, select: v.id === it.values[g] })),
    })),
    product_uniqid: uniqid,
  }
}

const DETAIL_HTML = (p: ProductRow) =>
  `<p style="text-align:center">${p.product_name}</p><p><img src="${p.product_images[1] ?? p.product_image}" style="width:100%"/></p><p>${p.product_tips}，品质之选。</p>`

/** The item's quick record (after a spec choice). */
export function quickAnswer(itemId: unknown): { item_row: ItemRow } | undefined {
  const found = findItem(itemId)
  if (!found) return undefined
  return { item_row: itemRow(found.product, found.item, activityOf(found.product)) }
}

/** The whole record of an item's product page. */
export function itemAnswer(itemId: unknown, user: DemoUser | null): ItemPayload | undefined {
  // a product id opens the product at its default item
  const byProduct = findProduct(itemId)
  const found = findItem(itemId) ?? (byProduct ? findItem(byProduct.item_id) : undefined)
  if (!found) return undefined
  const { product: p, item } = found
  const activity = activityOf(p)
  const state = saleStateOf(p)
  const n = orderOf(p)
  const activityRow: ActivityRow | null = activity ? (({ rate: _rate, ...rest }) => rest)(activity) : null
  return {
    item_row: itemRow(p, item, activity),
    product_row: {
      product_id: p.product_id,
      product_name: p.product_name,
      product_images: p.product_images,
      product_video: n === 1 ? DEMO_VIDEO : '',
      keywords: p.product_name.split(' ')[0],
      product_unit_points: p.product_unit_points,
      product_unit_sp: p.product_unit_sp,
      product_sale_num: p.product_sale_num,
      product_state: state.product_state,
      is_delete: 0,
      is_virtual: state.is_virtual,
      is_buy: state.is_buy,
      store_id: p.store_id,
      product_detail: DETAIL_HTML(p),
      product_extension: n % 2 === 1 ? `<table><tr><td>品牌</td><td>${p.product_name.split(' ')[0]}</td></tr><tr><td>产地</td><td>中国</td></tr></table>` : '',
      product_param: n % 3 !== 2 ? `<p>${p.product_name} × 1，说明书 × 1</p>` : '',
      product_service: n % 2 === 0 ? '7 天无理由退货，15 天质量问题换货。<b>全国联保</b>' : '',
      product_service_num: state.is_virtual ? 128 : 0,
      analytics_row: { product_sale_num: state.is_virtual ? 128 : p.product_sale_num, product_evaluation_num: reviewsOf(p).length, evaluation_percent: 98 },
    },
    activity_row: activityRow,
    high_return: n % 7 === 1 ? [{ activity_id: 9001 }] : [],
    zero_buy: n === 1 || n === 15 ? [{ activity_id: 9101 }] : [],
    store_info: storeOf(p),
    store_product_list: shopProducts(p),
    last_comment_row: reviewsOf(p).slice(0, 5),
    faq_rows: questionsOf(p, user?.user_id ?? 0),
    GB_rows: groupsOf(p),
    voucher_rows: shopOffers(p.store_id, user?.user_id),
    if_saas_status: 0,
    product_freight_info: deliveryOf(item.item_id, user),
  }
}
