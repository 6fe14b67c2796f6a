// The stand-in's base catalogue: a category tree, brands and 40 products in the three currencies,
// with pictures. Handler files of every area build their answers from these rows.
import { picture } from '../pictures'
import { ACTIVITY_KINDS, type ActivityKindCode } from './activity'
import { money } from '../money'

export interface CategoryRow {
  category_id: number
  /** the same id again, as the server sends it on every row */
  id: number
  category_name: string
  category_image: string
  category_parent_id: number
  sub?: CategoryRow[]
}

export interface BrandRow {
  brand_id: number
  brand_name: string
  brand_image: string
}

/** A product as the server lists it (one row of a product list answer). */
export interface ProductRow {
  /** the product's default item; lists and links pass it as `pid` */
  item_id: number
  product_id: number
  product_name: string
  product_tips: string
  product_image: string
  product_images: string[]
  /** the money part of the price, yuan as text ("0" for a points-only product) */
  product_unit_price: string
  product_market_price: string
  item_unit_price: string
  item_market_price: string
  product_unit_points: number
  product_unit_sp: number
  product_sale_num: number
  product_quantity: number
  /** spec items of the product; more than one means the buyer picks a spec */
  item_color: { item_id: number; spec_name: string }[]
  is_virtual: boolean
  store_id: number
  store_name: string
  /** the kind of the product's shop: 1 ordinary, 3 rural station */
  store_type: number
  /** 1201 goods, 1202 service */
  kind_id: number
  category_id: number
  brand_id: number
  activity_type_id: ActivityKindCode | 0
  activity_type_name: string
  /** Unix seconds */
  product_add_time: number
  /** the shop's own arrangement weight (`sidx` "product_order"), highest first; none is 0 */
  product_order?: number
}

const TREE: [string, [string, string[]][]][] = [
  ['数码家电', [['手机通讯', ['智能手机', '手机壳膜', '充电器']], ['电脑办公', ['笔记本', '键盘鼠标']], ['影音娱乐', ['耳机', '音箱']]]],
  ['服饰鞋包', [['女装', ['连衣裙', 'T恤']], ['男装', ['衬衫', '夹克']], ['箱包', ['双肩包', '行李箱']]]],
  ['美妆个护', [['面部护肤', ['面霜', '精华']], ['洗护清洁', ['洗发水', '沐浴露']]]],
  ['食品生鲜', [['休闲零食', ['坚果', '饼干']], ['新鲜水果', ['苹果', '柑橘']], ['茶饮冲调', ['茶叶', '咖啡']], ['农家特产', ['禽蛋', '粉条干货']]]],
  ['家居日用', [['厨房用品', ['锅具', '餐具']], ['家纺', ['四件套', '枕头']]]],
  ['母婴玩具', [['奶粉辅食', ['奶粉', '米粉']], ['玩具乐器', ['积木', '毛绒玩具']]]],
]

function buildCategories(): CategoryRow[] {
  let next = 100
  const node = (name: string, parent: number): CategoryRow => {
    const id = ++next
    return { category_id: id, id, category_name: name, category_image: picture('category', id, name), category_parent_id: parent }
  }
  return TREE.map(([top, seconds]) => {
    const t = node(top, 0)
    t.sub = seconds.map(([second, thirds]) => {
      const s = node(second, t.category_id)
      s.sub = thirds.map((third) => node(third, s.category_id))
      return s
    })
    return t
  })
}

/** The category tree: 6 top-level rows, each with second-level rows whose `sub` holds the third level. */
export const categories: readonly CategoryRow[] = buildCategories()

export function flatCategories(): CategoryRow[] {
  const out: CategoryRow[] = []
  const walk = (rows: readonly CategoryRow[]) => rows.forEach((r) => (out.push(r), r.sub && walk(r.sub)))
  walk(categories)
  return out
}

export function findCategory(id: unknown): CategoryRow | undefined {
  return flatCategories().find((c) => c.category_id === Number(id))
}

/** Ids of a category and everything below it. */
export function categoryAndBelow(id: unknown): number[] {
  const start = findCategory(id)
  if (!start) return []
  const out: number[] = []
  const walk = (c: CategoryRow) => (out.push(c.category_id), c.sub?.forEach(walk))
  walk(start)
  return out
}

export const brands: readonly BrandRow[] = ['星河', '青禾', '拾光', '北岸', '木间', '云朵'].map((name, i) => ({
  brand_id: 201 + i,
  brand_name: name,
  brand_image: picture('logo', 201 + i, name),
}))

/** Shops that own the catalogue's products (the shop records themselves are in ./shops). */
export const PRODUCT_SHOPS: readonly { store_id: number; store_name: string; store_type: number }[] = [
  { store_id: 1001, store_name: 'Kessimo自营', store_type: 1 },
  { store_id: 1002, store_name: '星河数码旗舰店', store_type: 1 },
  { store_id: 1003, store_name: '青禾生活馆', store_type: 1 },
  { store_id: 1004, store_name: '拾光服饰', store_type: 1 },
  { store_id: 1005, store_name: '山里人家农家店', store_type: 3 },
]

// [name, tips, third-level category name, money price, points, sp, shop (when not shared out in turn)]
const GOODS: [string, string, string, number, number, number, number?][] = [
  ['星河 X9 智能手机 8+256G', '影像旗舰 超长续航', '智能手机', 2999, 0, 0],
  ['星河 Lite 5G 手机', '轻薄机身 快充', '智能手机', 1299, 200, 0],
  ['磁吸透明手机壳', '防摔不发黄', '手机壳膜', 39.9, 0, 0],
  ['65W 氮化镓快充头', '三口快充 小巧便携', '充电器', 129, 0, 5],
  ['轻薄商务笔记本 14 英寸', '16G 内存 1T 固态', '笔记本', 4999, 0, 0],
  ['静音无线键鼠套装', '办公静音 长续航', '键盘鼠标', 99, 100, 0],
  ['降噪真无线耳机', '主动降噪 通透模式', '耳机', 399, 0, 0],
  ['便携蓝牙音箱', '防水 360° 环绕声', '音箱', 0, 5800, 0],
  ['法式碎花连衣裙', '夏季新款 显瘦', '连衣裙', 189, 0, 0],
  ['纯棉圆领 T 恤', '亲肤透气 多色可选', 'T恤', 59, 0, 0],
  ['免烫商务衬衫', '抗皱 修身版型', '衬衫', 169, 300, 0],
  ['男士防风夹克', '春秋款 轻便', '夹克', 299, 600, 10],
  ['大容量通勤双肩包', '防泼水 可放 15.6 寸电脑', '双肩包', 159, 0, 0],
  ['20 寸万向轮行李箱', 'PC 箱体 静音轮', '行李箱', 359, 0, 0],
  ['玻尿酸保湿面霜', '补水锁水 温和不刺激', '面霜', 129, 0, 0],
  ['烟酰胺精华液', '提亮肤色', '精华', 199, 500, 0],
  ['氨基酸洗发水 500ml', '控油蓬松', '洗发水', 49.9, 0, 0],
  ['香氛沐浴露', '持久留香', '沐浴露', 0, 1200, 0],
  ['每日坚果 30 袋装', '六种坚果 科学配比', '坚果', 89, 0, 0],
  ['黄油曲奇饼干礼盒', '丹麦风味', '饼干', 45, 0, 2],
  ['烟台红富士苹果 5 斤', '脆甜多汁 产地直发', '苹果', 39.8, 0, 0],
  ['赣南脐橙 10 斤', '新鲜现摘', '柑橘', 59.9, 0, 0],
  ['明前龙井绿茶 250g', '春茶 清香回甘', '茶叶', 168, 0, 0],
  ['冷萃速溶咖啡 24 颗', '0 糖 0 脂', '咖啡', 69, 200, 0],
  ['不粘炒锅 32cm', '少油烟 电磁炉通用', '锅具', 139, 300, 0],
  ['陶瓷餐具 16 件套', '釉下彩 可微波', '餐具', 199, 0, 0],
  ['全棉床上四件套', '1.8m 床 亲肤', '四件套', 269, 0, 0],
  ['记忆棉护颈枕', '慢回弹 透气', '枕头', 99, 0, 0],
  ['婴幼儿配方奶粉 3 段', '800g 罐装', '奶粉', 268, 0, 0],
  ['有机高铁米粉', '宝宝辅食', '米粉', 0, 2600, 0],
  ['益智拼搭积木 500 粒', '兼容大颗粒', '积木', 129, 0, 0],
  ['毛绒小熊公仔', '柔软安全 可机洗', '毛绒玩具', 69, 0, 0],
  ['手机钢化膜 2 片装', '高清防指纹', '手机壳膜', 19.9, 0, 0],
  ['头戴式游戏耳机', '7.1 环绕声 带麦', '耳机', 229, 0, 0],
  ['真丝印花连衣裙', '垂感 通勤', '连衣裙', 459, 0, 0],
  ['山核桃仁 500g', '手剥 原味', '坚果', 79, 0, 0],
  ['高山乌龙茶 礼盒', '清香型', '茶叶', 238, 800, 0],
  ['铸铁珐琅锅 24cm', '受热均匀 保温', '锅具', 399, 0, 20],
  ['农家土鸡蛋 30 枚', '散养 新鲜直供', '禽蛋', 45, 0, 0],
  ['手工红薯粉条 2 斤', '农家自制', '粉条干货', 29.9, 0, 0],
  // the digital flagship's own range
  ['20000mAh 移动电源', '双向快充 可带上飞机', '充电器', 149, 0, 0, 1002],
  ['编织快充数据线 2 条装', '耐弯折 1.5 米', '充电器', 29.9, 0, 0, 1002],
  ['机械键盘 87 键', '热插拔 背光', '键盘鼠标', 329, 0, 0, 1002],
  ['人体工学无线鼠标', '静音微动', '键盘鼠标', 89, 0, 0, 1002],
  ['二合一触屏笔记本 13 英寸', '360° 翻转', '笔记本', 3699, 0, 0, 1002],
  ['智能语音音箱', '远场拾音 智能家居', '音箱', 199, 0, 0, 1002],
  // and the fashion shop's
  ['条纹休闲衬衫', '纯棉 宽松版型', '衬衫', 139, 0, 0, 1004],
  ['轻薄羽绒夹克', '90% 白鸭绒', '夹克', 399, 800, 15, 1004],
  ['轻量旅行双肩包', '多隔层 防泼水', '双肩包', 129, 0, 0, 1004],
]

// Every fifth product runs a promotion; the kinds rotate.
const PROMOTED: (ActivityKindCode | 0)[] = [
  ACTIVITY_KINDS.LIMITED_DISCOUNT.code,
  ACTIVITY_KINDS.GIFT.code,
  ACTIVITY_KINDS.REDUCTION.code,
  ACTIVITY_KINDS.BARGAIN.code,
  ACTIVITY_KINDS.GROUPBOOKING.code,
]

const BASE_TIME = 1767139200 // 2025-12-31 00:00 (+08:00 is near enough for seeded dates)

/** The top of a category's tree. */
function topCategory(c: CategoryRow): CategoryRow {
  let at = c
  for (let up = findCategory(at.category_parent_id); up; up = findCategory(at.category_parent_id)) at = up
  return at
}

// A specialist shop sells only goods of its own kind (its coupon lists only what it sells): a good
// of another kind that falls to it in turn goes to the specialist of its kind, or to the general
// store. The platform's own store and the general store sell every kind.
const SPECIALIST_OF_KIND: Record<string, number> = { 数码家电: 1002, 服饰鞋包: 1004 }
const SPECIALISTS = new Set(Object.values(SPECIALIST_OF_KIND))
const GENERAL_STORE = 1003

function shopOfKind(n: number, category: CategoryRow): (typeof PRODUCT_SHOPS)[number] {
  const inTurn = PRODUCT_SHOPS[n % 4].store_id
  const id = SPECIALISTS.has(inTurn) ? (SPECIALIST_OF_KIND[topCategory(category).category_name] ?? GENERAL_STORE) : inTurn
  return PRODUCT_SHOPS.find((s) => s.store_id === id)!
}

/** How many goods come before the specialists' own ranges in the table. */
const GOODS_BEFORE_RANGES = GOODS.findIndex((g) => g[6] !== undefined)

function buildProducts(): ProductRow[] {
  const thirds = flatCategories().filter((c) => !c.sub)
  return GOODS.map(([name, tips, third, price, points, sp, ownShop], i) => {
    const n = i + 1
    const item_id = 3000 + n
    const product_id = 2000 + n
    const isRural = third === '禽蛋' || third === '粉条干货'
    const category = thirds.find((c) => c.category_name === third) ?? thirds[i % thirds.length]
    const shop = isRural ? PRODUCT_SHOPS[4] : ownShop ? PRODUCT_SHOPS.find((s) => s.store_id === ownShop)! : shopOfKind(n, category)
    const kind = n % 5 === 0 ? PROMOTED[(n / 5 - 1) % PROMOTED.length] : 0
    const kindName = Object.values(ACTIVITY_KINDS).find((k) => k.code === kind)?.name ?? ''
    const specs = n % 3 === 0 ? ['标准款', '升级款', '豪华款'] : n % 3 === 1 ? ['默认'] : ['经典款', '限定款']
    const market = price > 0 ? price * 1.25 : 0
    const image = picture('product', product_id, name)
    return {
      item_id,
      product_id,
      product_name: name,
      product_tips: tips,
      product_image: image,
      product_images: [image, picture('product', `${product_id}-2`, tips), picture('product', `${product_id}-3`, name)],
      product_unit_price: money(price),
      product_market_price: money(market),
      item_unit_price: money(price),
      item_market_price: money(market),
      product_unit_points: points,
      product_unit_sp: sp,
      product_sale_num: (n * 37) % 500,
      product_quantity: n % 13 === 0 ? 0 : 50 + ((n * 17) % 200),
      item_color: specs.map((spec_name, s) => ({ item_id: s === 0 ? item_id : item_id * 10 + s, spec_name })),
      is_virtual: false,
      store_id: shop.store_id,
      store_name: shop.store_name,
      store_type: shop.store_type,
      kind_id: 1201,
      category_id: category.category_id,
      brand_id: brands[n % brands.length].brand_id,
      activity_type_id: kind,
      activity_type_name: kindName,
      // the specialists' own ranges came in lately: they are among the new arrivals
      product_add_time: BASE_TIME - (ownShop ? n - GOODS_BEFORE_RANGES : n) * 86400 * 3,
    }
  })
}

/** The 40 products, in a fixed order. */
export const products: readonly ProductRow[] = buildProducts()

export function findProduct(itemOrProductId: unknown): ProductRow | undefined {
  const id = Number(itemOrProductId)
  return [...products, ...extraProducts, ...stationProduce, ...shopGoods, ...pointsGifts].find(
    (p) => p.item_id === id || p.product_id === id || p.item_color.some((c) => c.item_id === id) || itemsOf(p).items.some((it) => it.item_id === id),
  )
}

// ---- specs, items and sale states of the product pages ----
// Lists show a product by its default item; the product pages choose among its items by spec.

export interface SpecValueDef {
  id: number
  name: string
}

export interface SpecDef {
  id: number
  name: string
  values: SpecValueDef[]
}

/** One sellable item (SKU): one value of every spec group. */
export interface ItemDef {
  item_id: number
  product_id: number
  /** the value ids, in group order */
  values: number[]
  /** the item's spec values as text */
  item_name: string
  price: string
  market: string
  points: number
  stock: number
  state: 'online' | 'offline'
}

export interface SaleState {
  product_state: 'online' | 'offline'
  /** 0 on sale now, 1 not yet */
  is_buy: number
  is_virtual: boolean
}

/** Products with specs of their own, by catalogue position: groups, and combinations without an item or without stock. */
const SPECS: Record<number, { groups: [string, string[]][]; sharedIds?: boolean; noItem?: string[]; noStock?: string[] }> = {
  // two groups; one combination has no item, one has no stock
  1: { groups: [['颜色', ['曜石黑', '冰川蓝', '晨曦金']], ['存储', ['8+256G', '12+512G']]], noItem: ['晨曦金 12+512G'], noStock: ['冰川蓝 12+512G'] },
  // two groups whose values share ids
  9: { groups: [['颜色', ['碎花白', '碎花蓝']], ['尺码', ['S', 'M']]], sharedIds: true },
  // three groups
  10: { groups: [['颜色', ['白色', '黑色']], ['尺码', ['M', 'L', 'XL']], ['版型', ['常规', '宽松']]], noStock: ['黑色 XL 宽松'] },
  // group buying with specs
  6: { groups: [['颜色', ['石墨黑', '月光白']]] },
}

const SALE_STATES: Record<number, Partial<SaleState>> = {
  12: { product_state: 'offline' },
  16: { is_buy: 1 },
}

/** Products the lists do not show; the product pages open them by link (a service and a virtual product). */
export const extraProducts: readonly ProductRow[] = [
  ['上门深度保洁', '专业保洁师 上门服务', 1003, 199, 3901, 0],
  ['视频会员月卡', '自动发放 即买即用', 1001, 25, 3902, 990],
].map(([name, tips, store, price, item, points]) => {
  const item_id = Number(item)
  const product_id = item_id - 1000
  const shop = PRODUCT_SHOPS.find((s) => s.store_id === store)!
  const image = picture('product', product_id, String(name))
  const row: ProductRow = {
    ...products[0],
    item_id,
    product_id,
    product_name: String(name),
    product_tips: String(tips),
    product_image: image,
    product_images: [image, picture('product', `${product_id}-2`, String(tips))],
    product_unit_price: money(Number(price)),
    product_market_price: money(Number(price) * 1.25),
    item_unit_price: money(Number(price)),
    item_market_price: money(Number(price) * 1.25),
    product_unit_points: Number(points),
    product_unit_sp: 0,
    product_sale_num: 36,
    product_quantity: 99,
    item_color: [{ item_id, spec_name: '默认' }],
    is_virtual: true,
    store_id: shop.store_id,
    store_name: shop.store_name,
    store_type: shop.store_type,
    kind_id: 1202,
    activity_type_id: 0,
    activity_type_name: '',
  }
  return row
})
SPECS[3901 - 3000] = { groups: [['时长', ['2 小时', '3 小时']]] }

const orderOf = (p: ProductRow): number => p.item_id - 3000

function combinations(groups: SpecDef[]): SpecValueDef[][] {
  return groups.reduce<SpecValueDef[][]>((acc, g) => acc.flatMap((pre) => g.values.map((v) => [...pre, v])), [[]])
}

const itemCache = new Map<number, { specs: SpecDef[]; items: ItemDef[] }>()

/** The spec groups and the items of a product. */
export function itemsOf(p: ProductRow): { specs: SpecDef[]; items: ItemDef[] } {
  const cached = itemCache.get(p.product_id)
  if (cached) return cached
  const n = orderOf(p)
  const price = Number(p.item_unit_price)
  const make = (item_id: number, values: number[], item_name: string, k: number, stock: number): ItemDef => ({
    item_id,
    product_id: p.product_id,
    values,
    item_name,
    price: money(price > 0 ? price * (1 + 0.1 * k) : 0),
    market: money(Number(p.item_market_price) * (1 + 0.1 * k)),
    points: p.product_unit_points,
    stock,
    state: 'online',
  })
  let out: { specs: SpecDef[]; items: ItemDef[] }
  const own = SPECS[n]
  if (own) {
    const specs = own.groups.map(([name, values], g) => ({
      id: 501 + g,
      name,
      values: values.map((v, i) => ({ id: own.sharedIds ? i + 1 : (g + 1) * 10 + i + 1, name: v })),
    }))
    const items: ItemDef[] = []
    combinations(specs).forEach((combo, k) => {
      const name = combo.map((v) => v.name).join(' ')
      if (own.noItem?.includes(name)) return
      const stock = own.noStock?.includes(name) ? 0 : k === 0 ? p.product_quantity : 20 + k * 7
      items.push(make(k === 0 ? p.item_id : p.item_id * 100 + k, combo.map((v) => v.id), name, k, stock))
    })
    out = { specs, items }
  } else if (p.item_color.length > 1) {
    const specs = [{ id: 501, name: '款式', values: p.item_color.map((c, i) => ({ id: 11 + i, name: c.spec_name })) }]
    // the last style of a three-style product is sold out
    const items = p.item_color.map((c, i) =>
      make(c.item_id, [11 + i], c.spec_name, i, i === 0 ? p.product_quantity : i === 2 ? 0 : 30 + ((n * 7) % 40)),
    )
    out = { specs, items }
  } else {
    out = { specs: [], items: [make(p.item_id, [], p.item_color[0]?.spec_name ?? '默认', 0, p.product_quantity)] }
  }
  itemCache.set(p.product_id, out)
  return out
}

/** Moves an item's stock: pieces taken (negative) by an order, given back (positive) by a cancel or a refund. */
export function moveStock(itemId: unknown, pieces: number): void {
  const found = findItem(itemId)
  if (found) found.item.stock = Math.max(0, found.item.stock + pieces)
}

/** Puts every item's stock back to the seed (with the order store). */
export function resetStock(): void {
  itemCache.clear()
}

/** The item and its product, by item id. */
export function findItem(itemId: unknown): { product: ProductRow; item: ItemDef } | undefined {
  const p = findProduct(itemId)
  const item = p && itemsOf(p).items.find((it) => it.item_id === Number(itemId))
  return p && item ? { product: p, item } : undefined
}

export function saleStateOf(p: ProductRow): SaleState {
  return { product_state: 'online', is_buy: 0, is_virtual: p.is_virtual, ...SALE_STATES[orderOf(p)] }
}

/** A product row with the client names that several answers carry directly (recommendation grid, cells). */
export function productListItem(p: ProductRow) {
  return {
    ...p,
    id: p.item_id,
    DefaultProductSkuId: p.item_id,
    ProductName: p.product_name,
    SalesName: p.product_name,
    ProductTips: p.product_tips,
    ProductPic: p.product_image,
    ItemSalePrice: p.product_unit_price,
    MarketPrice: p.product_market_price,
    SaleNum: p.product_sale_num,
    Stock: p.product_quantity,
    HasManualSku: p.item_color.length > 1,
    user_cart_quantity: 1,
  }
}

// ---- a station's own produce ----
// 竹溪村服务站 sells 25 products that are none of the catalogue's: its shop lists them by
// `store_id` in three pages (10, 10, 5), in its own arrangement (`product_order`, highest first).
// They are items of the one catalogue like any other: their pages open and they can be bought.

export const PRODUCE_STATION = 1012
const PRODUCE_GOODS = ['安吉白茶', '天目笋干', '竹荪', '手剥山核桃', '土蜂蜜']
const PRODUCE_SIZES = ['100g', '250g', '500g', '1 斤装', '2 斤装']

/** A single-item product of a shop's own, on the pattern of a catalogue row. */
function ownGoods(base: ProductRow, item_id: number, name: string, tips: string, price: number, market: number, extra: Partial<ProductRow>): ProductRow {
  const product_id = item_id - 1000
  const image = picture('product', product_id, name)
  return {
    ...base,
    item_id,
    product_id,
    product_name: name,
    product_tips: tips,
    product_image: image,
    product_images: [image],
    product_unit_price: money(price),
    product_market_price: money(market),
    item_unit_price: money(price),
    item_market_price: money(market),
    item_color: [{ item_id, spec_name: '默认' }],
    ...extra,
  }
}

function buildProduce(): ProductRow[] {
  // the produce is built once the catalogue's products are
  const base = products.find((p) => p.store_type === 3)!
  return PRODUCE_GOODS.flatMap((good, g) =>
    PRODUCE_SIZES.map((size, s) => {
      const n = g * PRODUCE_SIZES.length + s + 1
      const price = n === 7 ? 0 : 12 + ((n * 29) % 180)
      // every fourth has no selling point
      return ownGoods(base, 3200 + n, `${good} ${size}`, n % 4 === 0 ? '' : '竹溪村 产地直发', price, price > 0 ? price * 1.25 : 30, {
        product_sale_num: (n * 53) % 400,
        store_id: PRODUCE_STATION,
        store_name: '竹溪村服务站',
        product_add_time: base.product_add_time - ((n * 7) % 25) * 86400,
        product_order: 100 - n,
        // one is listed without a price of its own (its card shows the market price only)
        ...(price === 0 ? { product_unit_price: '' } : {}),
      })
    }),
  )
}

/** The station's own produce. */
export const stationProduce: readonly ProductRow[] = buildProduce()


// ---- a neighbourhood shop's own goods ----
// 安心便利店 sells a few everyday goods of its own, listed by `store_id` under its shop tabs.

export const CONVENIENCE_STORE = 1008
const CONVENIENCE_GOODS: [string, string, number][] = [
  ['天然矿泉水 550ml×12', '整箱装', 19.9],
  ['红烧牛肉面 5 连包', '经典口味', 16.5],
  ['抽纸 3 层 6 包', '柔韧亲肤', 12.9],
  ['纯牛奶 250ml×16', '全脂 早餐奶', 49.9],
  ['速冻水饺 1kg', '猪肉白菜馅', 29.8],
]

function buildShopGoods(): ProductRow[] {
  const base = products[0]
  const daily = flatCategories().find((c) => c.category_name === '饼干')!
  return CONVENIENCE_GOODS.map(([name, tips, price], i) =>
    ownGoods(base, 3301 + i, name, tips, price, price * 1.2, {
      product_unit_points: 0,
      product_unit_sp: 0,
      product_sale_num: 40 + i * 17,
      product_quantity: 80 + i * 10,
      store_id: CONVENIENCE_STORE,
      store_name: '安心便利店',
      store_type: 1,
      category_id: daily.category_id,
      activity_type_id: 0,
      activity_type_name: '',
      product_add_time: base.product_add_time - i * 86400,
    }),
  )
}

/** The convenience store's goods: items of the one catalogue, bought like any other. */
export const shopGoods: readonly ProductRow[] = buildShopGoods()

// ---- gifts that Mivo币 alone buy ----
// The points mall's own goods: the platform's shop sells them for points and no money; no other list shows them.

const POINTS_GIFTS: [string, string, number][] = [
  ['品牌定制保温杯 500ml', '316 不锈钢 长效保温', 3600],
  ['帆布环保购物袋', '加厚帆布 可折叠', 800],
  ['桌面收纳盒 三件套', '抽屉式 可叠放', 1500],
  ['旅行 U 型颈枕', '记忆棉 可拆洗', 2200],
  ['车载手机支架', '重力感应 单手取放', 1800],
  ['加厚珊瑚绒毛毯', '150×200cm 柔软亲肤', 4200],
  ['不锈钢便携餐具套装', '勺筷叉三件 附收纳盒', 1000],
]

function buildPointsGifts(): ProductRow[] {
  const base = products[0]
  const self = PRODUCT_SHOPS[0]
  return POINTS_GIFTS.map(([name, tips, points], i) =>
    ownGoods(base, 3401 + i, name, tips, 0, 0, {
      product_unit_points: points,
      product_unit_sp: 0,
      product_sale_num: 12 + ((i * 41) % 300),
      product_quantity: 60 + i * 15,
      store_id: self.store_id,
      store_name: self.store_name,
      store_type: self.store_type,
      activity_type_id: 0,
      activity_type_name: '',
      product_add_time: base.product_add_time - i * 86400,
    }),
  )
}

export const pointsGifts: readonly ProductRow[] = buildPointsGifts()

/** What a shop that sells none of the catalogue's main products lists as its own; undefined for the others. */
export function shopRowsOf(storeId: unknown): ProductRow[] | undefined {
  return Number(storeId) === CONVENIENCE_STORE ? [...shopGoods] : undefined
}
