// The deal channels' seeded data: the day's flash-sale slots (one ended, one running, two to come)
// with their products and stock, the zero-price items with the shares each needs, the upcoming
// zero-price items, the day's hot picks and the daily good shops.
import { FlashSlotState, type FlashSaleSlot } from '@/activity/plantform/channel-api'
import { picture } from '../pictures'
import { findItem, PRODUCT_SHOPS, products, saleStateOf, type ProductRow } from './catalogue'
import { salePrice } from '../rules/pricing'
import { money } from '../money'
import { campaignClock } from '../rules/clock'

const HOUR = 3600

interface SlotSeed {
  pa_id: number
  pa_name: string
  /** offsets from the campaign clock's hour, seconds */
  from: number
  to: number
  /** indexes into the catalogue: products on sale for money alone, none of a group buy (a product has one promotion price) */
  goods: number[]
}

const SLOT_SEEDS: readonly SlotSeed[] = [
  { pa_id: 901, pa_name: '08:00', from: -6 * HOUR, to: -3 * HOUR, goods: [0, 2, 32] },
  {
    pa_id: 902,
    pa_name: '12:00',
    from: -1 * HOUR,
    to: 2 * HOUR,
    // twelve rows: a full first page and a second one; the second and fifth have no stock left
    goods: [4, 12, 33, 2, 25, 8, 9, 22, 13, 28, 30, 34],
  },
  { pa_id: 903, pa_name: '16:00', from: 2 * HOUR, to: 4 * HOUR, goods: [16, 20, 35] },
  // a slot whose products are not listed yet
  { pa_id: 904, pa_name: '20:00', from: 4 * HOUR, to: 6 * HOUR, goods: [] },
]

/** Moves the slots by `seconds` (tests and the demo let a slot start or end). */
let shift = 0

export function resetChannels(): void {
  shift = 0
  shares = new Map()
}

export function shiftSlots(seconds: number): void {
  shift += seconds
}

function stateAt(start: number, end: number, now: number): FlashSlotState {
  if (now < start) return FlashSlotState.UPCOMING
  if (now < end) return FlashSlotState.RUNNING
  return FlashSlotState.ENDED
}

export function flashSlots(now = Date.now()): FlashSaleSlot[] {
  const t = Math.floor(now / 1000)
  // laid around the hour, so the running slot runs whenever the demo is opened
  const hour = campaignClock(now) / 1000
  return SLOT_SEEDS.map((s) => {
    const start = hour + s.from - shift
    const end = hour + s.to - shift
    return { pa_id: s.pa_id, pa_name: s.pa_name, pa_state: stateAt(start, end, t), pa_starttime: start, pa_endtime: end }
  })
}

const at = (i: number): ProductRow => products[i % products.length]

/**
 * The rows of a slot, priced, stocked and on sale as the one catalogue and its price rule say:
 * `item_unit_price` what the product's default item sells at now, `item_quantity` its stock left;
 * a product off sale is not offered. No slot (or an unknown one) lists nothing.
 */
export function flashRows(paId: unknown): (ProductRow & { item_quantity: number; pa_id: number })[] {
  const seed = SLOT_SEEDS.find((s) => String(s.pa_id) === String(paId ?? ''))
  if (!seed) return []
  return seed.goods.flatMap((i) => {
    const p = at(i)
    const found = findItem(p.item_id)
    if (!found || saleStateOf(p).product_state === 'offline' || saleStateOf(p).is_buy) return []
    const price = money(salePrice({ product: p, price: Number(found.item.price) }))
    return [{ ...p, item_unit_price: price, product_unit_price: price, item_quantity: found.item.stock, pa_id: seed.pa_id }]
  })
}

// ---- zero-price purchase ----

export interface ZeroSeed {
  zb_id: number
  item: ProductRow
  zb_share: number
}

/** Hot zero-price items: each needs three shares (the first two need two). */
export const ZERO_ITEMS: readonly ZeroSeed[] = Array.from({ length: 12 }, (_, i) => ({
  zb_id: 701 + i,
  item: at(20 + i),
  zb_share: i < 2 ? 2 : 3,
}))

export const ZERO_TRAILER: readonly ProductRow[] = [at(40), { ...at(41), product_sale_num: 0 }, at(42)]

export function findZero(zbId: unknown): ZeroSeed | undefined {
  return ZERO_ITEMS.find((z) => String(z.zb_id) === String(zbId ?? ''))
}

/** Shares counted by user and record. */
let shares = new Map<string, number>()

export function sharesOf(userId: number, zbId: number): number {
  return shares.get(`${userId}:${zbId}`) ?? 0
}

/** One accepted share; none beyond what the record needs. */
export function addShare(userId: number, seed: ZeroSeed): number {
  const n = Math.min(seed.zb_share, sharesOf(userId, seed.zb_id) + 1)
  shares.set(`${userId}:${seed.zb_id}`, n)
  return n
}

// ---- daily good shops ----

/** The day's good shops: the catalogue's shops, each with up to three of its own products on sale. */
export function goodShopRows() {
  return PRODUCT_SHOPS.map((shop) => ({
    store_id: shop.store_id,
    store_name: shop.store_name,
    store_logo: picture('logo', shop.store_id, shop.store_name),
    items: products
      .filter((p) => p.store_id === shop.store_id && saleStateOf(p).product_state === 'online' && !saleStateOf(p).is_buy && p.product_quantity > 0)
      .slice(0, 3)
      .map((p) => ({
        item_id: p.item_id,
        product_image: p.product_image,
        product_name: p.product_name,
        // a product of Mivo币 alone has no money price: the number 0, which the cell leaves out,
        // not a "0.00" that it would show
        item_unit_price: Number(p.item_unit_price) > 0 ? p.item_unit_price : 0,
        product_unit_points: p.product_unit_points,
        product_unit_sp: p.product_unit_sp,
        SaleNum: p.product_sale_num,
      })),
  }))
}

/** The day's hot picks: five, the last without a sold count. */
export function hotPicks() {
  return [60, 61, 62, 63, 64].map((i, n) => {
    const p = at(i)
    return {
      item_id: p.item_id,
      product_image: p.product_image,
      product_name: p.product_name,
      ...(n === 4 ? {} : { product_sale_num: p.product_sale_num }),
      item_market_price: p.item_market_price,
      item_unit_price: p.item_unit_price,
    }
  })
}
