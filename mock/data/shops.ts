// Shops of the stand-in (the platform's own shop 1001 first), in the shape of the shop answer.
import type { StoreInfoPayload } from '@/common/store-api'
import { picture } from '../pictures'
import { PRODUCT_SHOPS, products, shopGoods } from './catalogue'

/**
 * store_id is what findShop matches on; user_id is numbered by the shop's position in seedShops.
 */
export interface ShopRow extends StoreInfoPayload {
  store_id: number
  user_id: number
  /** 1 ordinary shop, 3 rural station */
  store_type: number
}

/**
 * Keyed by store_id. seedShops reads an entry for each listed shop with no fallback, so a shop
 * added to either list without details here throws while this module loads.
 */
const DETAILS: Record<number, { city: string; lat: number; lng: number; im: boolean; about: string; contacter: string }> = {
  1001: { city: '上海市浦东新区世纪大道 100 号', lat: 31.2353, lng: 121.5055, im: true, about: '平台自营，正品保障，极速发货。', contacter: '王经理' },
  1002: { city: '深圳市南山区科技园南区 8 栋', lat: 22.5405, lng: 113.9347, im: true, about: '数码电子官方授权，一年质保。', contacter: '李店长' },
  1003: { city: '杭州市西湖区文三路 90 号', lat: 30.2801, lng: 120.1362, im: false, about: '精选家居日用与美妆好物。', contacter: '陈女士' },
  1004: { city: '广州市越秀区中山五路 33 号', lat: 23.1291, lng: 113.2644, im: true, about: '原创设计服饰，每周上新。', contacter: '赵先生' },
  1005: { city: '浙江省丽水市松阳县西屏镇 6 号', lat: 28.4495, lng: 119.4826, im: false, about: '乡村服务站，农家特产产地直发。', contacter: '周站长' },
}

/** Shops that sell nothing of the catalogue: they show their home themes (their rows follow the catalogue's shops). */
export const THEME_ONLY_SHOPS: readonly { store_id: number; store_name: string; store_type: number }[] = [
  { store_id: 1006, store_name: '味道小馆', store_type: 1 },
  { store_id: 1007, store_name: '优选超市', store_type: 1 },
  { store_id: 1008, store_name: '安心便利店', store_type: 1 },
  { store_id: 1009, store_name: '城南茶铺', store_type: 1 },
  { store_id: 1010, store_name: '装修中的小店', store_type: 1 },
  // a village station whose shop template has a cart
  { store_id: 1012, store_name: '竹溪村服务站', store_type: 3 },
]
// Has to run before `shops` is initialised below, since seedShops already needs these entries
// then. Object.assign does not check them against the type of DETAILS, so a missing field is not
// reported by the compiler.
Object.assign(DETAILS, {
  1006: { city: '上海市徐汇区漕溪北路 18 号', lat: 31.1882, lng: 121.4365, im: false, about: '家常小炒，现点现做。', contacter: '孙师傅' },
  1007: { city: '上海市静安区南京西路 1266 号', lat: 31.2286, lng: 121.4551, im: false, about: '生鲜日用一站购齐。', contacter: '钱店长' },
  1008: { city: '上海市黄浦区人民大道 200 号', lat: 31.2304, lng: 121.4737, im: false, about: '24 小时营业。', contacter: '吴先生' },
  1009: { city: '上海市长宁区愚园路 500 号', lat: 31.2214, lng: 121.4257, im: false, about: '手作茶饮，外卖到家。', contacter: '郑女士' },
  1010: { city: '上海市虹口区四川北路 1500 号', lat: 31.2622, lng: 121.4864, im: false, about: '店铺正在装修。', contacter: '冯先生' },
  1012: { city: '浙江省安吉县竹溪村 12 号', lat: 30.6385, lng: 119.6812, im: false, about: '竹乡服务站，笋干茶叶代收代发。', contacter: '林站长' },
})

function seedShops(): ShopRow[] {
  // The position in this joined list drives the generated numbers: index 0 gets user 20001 and
  // phone 400-800-1001, index 1 gets 20002 and 400-800-1002. Inserting a shop earlier in the list
  // therefore renumbers those after it.
  return [...PRODUCT_SHOPS, ...THEME_ONLY_SHOPS].map((s, i) => {
    const d = DETAILS[s.store_id]
    // Counted while the row is built; goods added to a list later do not change the figures until
    // the next resetShops.
    const own = [...products, ...shopGoods].filter((p) => p.store_id === s.store_id)
    // im_user_id and puid exist only where the details set `im`; elsewhere the keys are absent,
    // not empty. product_new_num counts the first two own goods at most, so a shop with 5 goods
    // shows 2 and one with 1 shows 1.
    return {
      store_id: s.store_id,
      user_id: 20001 + i,
      store_name: s.store_name,
      store_type: s.store_type,
      store_logo: picture('logo', s.store_id, s.store_name),
      store_banner: picture('shop', s.store_id),
      store_latitude: d.lat,
      store_longitude: d.lng,
      im_enable: d.im ? 1 : 0,
      ...(d.im ? { im_user_id: 20001 + i, puid: 90001 + i } : {}),
      store_info: {
        company_name: `${s.store_name}有限公司`,
        company_phone: `400-800-${String(1001 + i).padStart(4, '0')}`,
        company_address: d.city,
        contacter: d.contacter,
        store_description: d.about,
      },
      store_analytics: {
        product_num: own.length,
        product_new_num: own.filter((_, n) => n < 2).length,
      },
    }
  })
}

/**
 * resetShops replaces the array, and importers see the new one through the live binding; a
 * reference stored elsewhere keeps pointing at the old rows.
 */
export let shops: ShopRow[] = seedShops()

export function resetShops(): void {
  shops = seedShops()
}

/**
 * Takes numeric strings as well, so '1002' finds shop 1002; undefined becomes NaN, which equals no
 * id. The row itself is returned, not a copy, so changes to it last until resetShops.
 */
export function findShop(storeId: unknown): ShopRow | undefined {
  return shops.find((s) => s.store_id === Number(storeId))
}
