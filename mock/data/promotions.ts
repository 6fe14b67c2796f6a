// The promotions that price a product's items: flash sales and group buys by catalogue position.
// The rate is the share of an item's price that the promotion charges.
import { ACTIVITY_TYPES } from '@/domain/product-detail-api'
import { GROUP_TYPES } from '@/activity/fightgroup/fightgroup-api'
import type { ProductRow } from './catalogue'

const HOUR = 3600_000
const DAY = 24 * HOUR

export interface Promotion {
  type: (typeof ACTIVITY_TYPES)[keyof typeof ACTIVITY_TYPES]
  id: number
  /** a group buy: ms from the group store's seeding until it ends */
  endsIn?: number
  /** a flash sale: the flash slot it runs in, whose hours are the sale's */
  slot?: number
  /** the share of an item's price that the promotion charges */
  rate: number
  /** a group buy at one price for every item of its product (yuan), in place of the rate */
  price?: number
  /** a group's size */
  user_limit?: number
  day_limit?: number
  /** the kind of group (a lucky draw among the members); an ordinary group without it */
  group_type?: string
}

const group = (id: number, price: number, size: number, group_type?: string): Promotion => ({
  type: ACTIVITY_TYPES.groupbooking,
  id,
  endsIn: 5 * DAY,
  rate: 1,
  price,
  user_limit: size,
  day_limit: 1,
  ...(group_type ? { group_type } : {}),
})

/** The flash slot that runs the product pages' flash sale (the channel's running slot). */
export const FLASH_SLOT = 902

// The group-buy channel's running activities are the group buys of their products' pages.
const PROMOTIONS: Record<number, Promotion> = {
  5: { type: ACTIVITY_TYPES.seckill, id: 7105, slot: FLASH_SLOT, rate: 0.8 },
  25: { type: ACTIVITY_TYPES.groupbooking, id: 7125, endsIn: 3 * DAY + 4 * HOUR, rate: 0.75, user_limit: 3, day_limit: 1 },
  6: { type: ACTIVITY_TYPES.groupbooking, id: 7106, endsIn: DAY + 2 * HOUR, rate: 0.85, user_limit: 2, day_limit: 2 },
  7: group(601, 299, 3),
  19: group(602, 59, 2),
  22: group(603, 39.9, 8),
  27: group(604, 199, 10),
  32: group(605, 49, 3, GROUP_TYPES.lucky),
  // a free trial group: the place costs nothing, the server still confirms it
  28: group(606, 0, 2),
}

export function promotionOf(p: ProductRow): Promotion | undefined {
  return PROMOTIONS[p.item_id - 3000]
}

/** The product a promotion runs on, by the promotion's id. */
export function promotionById(id: unknown): { position: number; promotion: Promotion } | undefined {
  const hit = Object.entries(PROMOTIONS).find(([, a]) => a.id === Number(id))
  return hit ? { position: Number(hit[0]), promotion: hit[1] } : undefined
}
