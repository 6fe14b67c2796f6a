// Seeded shop pages: each shop's template and floors, its product categories, its decorated page,
// and the positions and phone numbers of the shop street.
import type { CategoryAnswer, ShopCategory, StoreContents } from '@/domain/shop-api'
import { flatCategories, products, shopGoods, type ProductRow } from './catalogue'
import { picture } from '../pictures'

const categoryId = (name: string): number => {
  const c = flatCategories().find((r) => r.category_name === name)
  if (!c) throw new Error(`shop-pages: no category ${name}`)
  return c.category_id
}

const cat = (name: string, label = name): ShopCategory => ({ id: categoryId(name), name: label, store_product_cat_name: label })

const byId = (id: number): ProductRow => products.find((p) => p.item_id === id) ?? products[0]

const f1 = (p: ProductRow) => ({
  item_id: p.item_id,
  product_name: p.product_name,
  product_unit_price: p.product_unit_price,
  product_image: p.product_image,
  product_unit_points: p.product_unit_points,
  product_unit_sp: p.product_unit_sp,
})
const f2 = (p: ProductRow) => ({ item: p.item_id, name: p.product_name, product_unit_price: p.product_unit_price, img: p.product_image, url: '' })
const f3 = (p: ProductRow, title: string) => ({
  item_id: p.item_id,
  product_name: p.product_name,
  product_unit_price: p.product_unit_price,
  product_image: p.product_image,
  title,
  link_url: '',
})

const ofShop = (storeId: number) => products.filter((p) => p.store_id === storeId)

/** A category whose name holds a route character (as shops name them): it must still open its own products. */
export const ROUTE_CHAR_CATEGORY = '耳机&音箱'

interface ShopPage {
  contents: StoreContents | 'fail'
  categories: ShopCategory[]
}

function seed(): Record<number, ShopPage> {
  const floors = (f1s: ProductRow[], f2s: ProductRow[] = [], f3s: ProductRow[] = []) => ({
    F1ProductContents: f1s.map(f1),
    F1TitleType: 1,
    F2ProductContents: f2s.map(f2),
    F2TitleType: 2,
    F3ProductContents: f3s.map((p, i) => f3(p, `精选 ${i + 1}`)),
  })
  return {
    // the platform's own shop is a decorated page
    1001: { contents: { store_template: 1001, contents: {} }, categories: [cat('数码家电'), cat('食品生鲜')] },
    1002: {
      contents: { store_template: 'shop1', contents: floors(ofShop(1002).slice(0, 6), [], ofShop(1002).slice(0, 2)) },
      categories: [cat('手机通讯'), cat('电脑办公'), cat('影音娱乐', ROUTE_CHAR_CATEGORY), cat('智能手机'), cat('充电器'), cat('键盘鼠标')],
    },
    // the take-away shop
    1003: {
      contents: { store_template: 'shop6', contents: floors([]) },
      categories: [cat('数码家电', '数码'), cat('服饰鞋包', '服饰'), cat('美妆个护', '个护'), cat('食品生鲜', '鲜果'), cat('家居日用', '家居厨房'), cat('母婴玩具', '母婴')],
    },
    1004: { contents: { store_template: 'shop2', contents: floors(ofShop(1004).slice(0, 4), ofShop(1004).slice(4, 6)) }, categories: [cat('女装'), cat('男装')] },
    1005: {
      contents: {
        store_template: 'shop4',
        contents: floors(ofShop(1005)),
        store_banner: picture('bg', 'station-1005-banner', '山里人家 产地直发'),
        store_defail: '山里人家农家店是松阳县西屏镇的乡村服务站，收购本村农户的土鸡蛋、红薯粉条等农副产品，经检验后统一包装发货。\n服务站提供代收代发、农资代购和快递收发服务，营业时间每天 8:00-18:00。',
        store_video: '',
      },
      categories: [cat('农家特产')],
    },
    1006: { contents: { store_template: 'shop3', contents: floors([byId(3020), byId(3022), byId(3036)]) }, categories: [] },
    1007: { contents: { store_template: 'shop4', contents: floors([byId(3019), byId(3021), byId(3024), byId(3037)]) }, categories: [cat('食品生鲜')] },
    1008: { contents: { store_template: 'shop5', contents: floors(shopGoods.slice(0, 3)) }, categories: [] },
    // a take-away shop without categories
    1009: { contents: { store_template: 'shop6', contents: floors([]) }, categories: [] },
    // a shop whose contents cannot be read
    1010: { contents: 'fail', categories: [] },
    // a village station with the cart template, and no video
    1012: {
      contents: { store_template: 'shop6', contents: floors([]), store_banner: picture('bg', 'station-1012-banner', '竹溪村 竹乡好物'), store_defail: '竹溪村服务站代收代发本村的笋干、白茶。', store_video: '' },
      categories: [],
    },
  }
}

let pages = seed()

export function resetShopPages(): void {
  pages = seed()
}

export function shopPageOf(storeId: unknown): ShopPage | undefined {
  return pages[Number(storeId)]
}

export function categoryAnswer(storeId: unknown): CategoryAnswer {
  return { leaf: (shopPageOf(storeId)?.categories ?? []).map((c) => ({ ...c })) }
}

/** The shop street's phone numbers (the shop answer carries the company's line; the street shows the shop's own). */
export const streetPhone = (storeId: number) => `021-6${String(storeId).padStart(7, '0')}`

/** Metres between two positions (haversine). */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = 6371000
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * r * Math.asin(Math.sqrt(a))
}

/** The distance as the server writes it. */
export const distanceText = (m: number) => (m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`)
