// The catalogue: the product list with its sort, filters, keywords and categories; the filter
// contracts; the category tree and brands; the search words; new arrivals; the products of a coupon.
import { Config } from '@/common/config'
import { COUPON_KEY } from '@/pages/product/coupon'
import { endpoint, fail, ok, paged, type MockContext } from '../define'
import { brands, categories, categoryAndBelow, findCategory, products, saleStateOf, shopRowsOf, type CategoryRow, type ProductRow } from '../data/catalogue'
import { assistGroups, contracts, drawerMatcher, given, inRange, sortRows, valuesOf } from '../data/filters'
import { findCoupon, findTemplate } from '../data/coupons'
import { picture } from '../pictures'
import { stationRowsOf } from '../data/local-rural'
import { cartOf } from '../data/cart'

/** Rows a page of the product list. */
export const PRODUCT_LIST_PAGE_SIZE = 10
/** Rows a page of a coupon's products. */
export const VOUCHER_PRODUCT_PAGE_SIZE = 10
/** The tag of new arrivals; a product is new for 60 days after it was added. */
export const NEW_TAG = 1401
const NEW_FOR_SECONDS = 60 * 86400
const LATEST_ADD_TIME = Math.max(...products.map((p) => p.product_add_time))

export const NO_SUCH_VOUCHER = '优惠券不存在'

/** The platform's hot words (search_hot_info). */
export const HOT_WORDS: readonly string[] = ['连衣裙', '降噪耳机', '坚果', '龙井', '行李箱']
/** Each user's past search words, newest first, as the server keeps them; guests share one list. */
const SEEDED_HISTORY: Readonly<Record<string, readonly string[]>> = { guest: ['手机壳', '茶叶'], '10001': ['耳机', '四件套', '苹果'] }
const HISTORY_MAX = 10
let history = new Map<string, string[]>()

export function reset(): void {
  history = new Map(Object.entries(SEEDED_HISTORY).map(([k, v]) => [k, [...v]]))
}
reset()

const historyKey = (ctx: MockContext) => (ctx.user ? String(ctx.user.user_id) : 'guest')

function remember(ctx: MockContext, word: string): void {
  const key = historyKey(ctx)
  const words = (history.get(key) ?? []).filter((w) => w !== word)
  history.set(key, [word, ...words].slice(0, HISTORY_MAX))
}

// ---- the product list ----

const order = (p: ProductRow) => products.indexOf(p) + 1
const isNew = (p: ProductRow) => LATEST_ADD_TIME - p.product_add_time < NEW_FOR_SECONDS

/** A platform activity channel lists a fixed third of the catalogue. */
const inChannel = (p: ProductRow, code: number) => (order(p) + code) % 3 === 0

function matchesWords(p: ProductRow, words: string): boolean {
  const brand = brands.find((b) => b.brand_id === p.brand_id)?.brand_name ?? ''
  const category = findCategory(p.category_id)?.category_name ?? ''
  const text = [p.product_name, p.product_tips, brand, category, p.store_name].join(' ').toLowerCase()
  // every word typed must occur somewhere in the product's texts
  return words
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((w) => text.includes(w))
}

export function productListRows(q: Record<string, any>): ProductRow[] {
  // a village station's shop lists its produce as the rural channel shows it
  const source = (given(q.store_id) && (stationRowsOf(q.store_id) ?? shopRowsOf(q.store_id))) || products
  const drawer = drawerMatcher(q)
  const tags = [...valuesOf(q.product_tag_ids), ...(given(q.tag) ? [String(q.tag)] : [])].map(Number)
  const inCategory = given(q.category_id) ? categoryAndBelow(q.category_id) : null
  // shop category 0 is the whole shop
  const inShopCategory = given(q.store_category_ids) && String(q.store_category_ids) !== '0' ? categoryAndBelow(q.store_category_ids) : null

  const rows = source.filter((p) => {
    // a product taken off sale still opens by its link, but no list offers it
    if (saleStateOf(p).product_state !== 'online') return false
    if (given(q.keywords) && !matchesWords(p, String(q.keywords))) return false
    if (inCategory && !inCategory.includes(p.category_id)) return false
    if (inShopCategory && !inShopCategory.includes(p.category_id)) return false
    if (given(q.brand_id) && p.brand_id !== Number(q.brand_id)) return false
    if (given(q.store_id) && p.store_id !== Number(q.store_id)) return false
    if (given(q.store_type) && p.store_type !== Number(q.store_type)) return false
    if (given(q.kind_id) && p.kind_id !== Number(q.kind_id)) return false
    if (given(q.pa_type_id) && !inChannel(p, Number(q.pa_type_id))) return false
    // the only product tag of the catalogue is "new"; any other tag lists nothing
    if (!tags.every((t) => t === NEW_TAG && isNew(p))) return false
    if (!inRange(p.product_unit_sp, q.sp_from, q.sp_to)) return false
    return drawer(p)
  })
  return sortRows(rows, q, 'product_sale_num')
}

/** A row with the user's quantity of the product in the cart, its spec items' included (0 for a guest). */
function withCartQuantity(row: ProductRow, userId: number | undefined) {
  const items = new Set([row.item_id, ...row.item_color.map((c) => c.item_id)])
  const lines = userId === undefined ? [] : cartOf(userId).filter((e) => e.activity_id === undefined && items.has(e.item_id))
  return { ...row, user_cart_quantity: lines.reduce((n, e) => n + e.quantity, 0) }
}

function productList(ctx: MockContext) {
  const { data } = ctx
  const rows = productListRows(data)
  // a take-away shop asks for the cart quantities with its rows
  const counted = String(data.user_cart_quantity ?? '') === '1' ? rows.map((r) => withCartQuantity(r, ctx.user?.user_id)) : rows
  const page = paged(counted, data.curpage, PRODUCT_LIST_PAGE_SIZE)
  if (given(data.keywords) && page.page === 1) remember(ctx, String(data.keywords))
  return ok({ ...page, assist: assistGroups() })
}

// ---- categories and brands ----

const topRow = (c: CategoryRow) => ({ category_id: c.category_id, id: c.id, category_name: c.category_name, category_image: c.category_image })
const subRow = (c: CategoryRow) => ({ id: c.id, category_name: c.category_name, category_image: c.category_image })
const productCell = (p: ProductRow) => ({ item_id: p.item_id, product_name: p.product_name, product_image: p.product_image })

function category({ data }: MockContext) {
  if (!given(data.category_id)) return ok({ items: categories.map(topRow) })
  const c = findCategory(data.category_id)
  if (!c) return ok({ items: [], product_items: { items: [] } })
  const ids = categoryAndBelow(c.category_id)
  const recursive = String(data.recursive ?? '') === '1'
  return ok({
    items: (c.sub ?? []).map((s) => ({ ...subRow(s), ...(recursive ? { sub: (s.sub ?? []).map(subRow) } : {}) })),
    product_items: { items: products.filter((p) => ids.includes(p.category_id)).slice(0, 12).map(productCell) },
  })
}

// Brands come in groups (as the platform files them by initial); the groups carry nothing else read.
function brand() {
  const groups = [brands.slice(0, 3), brands.slice(3)].map((items, i) => ({ brand_group: i + 1, items }))
  return ok({ items: groups, product_items: { items: products.slice(0, 6).map(productCell) } })
}

// ---- new arrivals ----

function newStart() {
  const fresh = products.filter(isNew)
  return ok({
    new_bg: picture('cover', 'new-start', '每周上新'),
    new_item_id: fresh[0].item_id,
    product_data: fresh.slice(1, 4).map((p) => ({ item_id: p.item_id, product_image: p.product_image })),
  })
}

// ---- the products of a coupon ----

/** A held coupon's products: its shop's, or every product for a platform coupon. */
function voucherProducts({ data, user }: MockContext) {
  const coupon = findCoupon(user!.user_id, data[COUPON_KEY])
  const t = coupon && findTemplate(coupon.voucher_id)
  if (!t) return fail(NO_SUCH_VOUCHER)
  const rows = t.noProducts ? [] : products.filter((p) => (!t.store_id || p.store_id === t.store_id) && saleStateOf(p).product_state === 'online')
  return ok(paged(rows, data.page, VOUCHER_PRODUCT_PAGE_SIZE))
}

export default [
  endpoint(Config.URL.store.product, productList),
  endpoint(Config.URL.search_filter, () => ok({ contract: contracts.map((c) => ({ ...c })) })),
  endpoint(Config.URL.product.category, category),
  endpoint(Config.URL.product.brand, brand),
  endpoint(Config.URL.search_hot_info, (ctx) =>
    ok({ search_history_words: [...(history.get(historyKey(ctx)) ?? [])], search_hot_words: [...HOT_WORDS] }),
  ),
  endpoint(Config.URL.newStart, newStart),
  endpoint(Config.URL.user.lists_voucher_product, voucherProducts, { auth: true }),
]
