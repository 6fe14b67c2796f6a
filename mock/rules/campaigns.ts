// When each seeded activity runs: one window per activity, kept by the store that runs it (the
// flash slots, the group store, the bargain store). The product page, the channels, the decorated
// tiles and their title bars all read it, so every screen counts down to the same end.
import { ACTIVITY_TYPES } from '@/domain/product-detail-api'
import { flashSlots } from '../data/channels-deals'
import { groupWindow } from '../data/marketing-groups'
import type { Promotion } from '../data/promotions'

/** From and to, ms. */
export interface CampaignWindow {
  start: number
  end: number
}

/** The hours of a flash slot; undefined for one that is not seeded. */
export function slotWindow(paId: unknown, now = Date.now()): CampaignWindow | undefined {
  const slot = flashSlots(now).find((s) => String(s.pa_id) === String(paId))
  return slot && { start: Number(slot.pa_starttime) * 1000, end: Number(slot.pa_endtime) * 1000 }
}

/** When a product's promotion runs: a flash sale its slot's hours, a group buy its activity's. */
export function promotionWindow(promo: Promotion): CampaignWindow | undefined {
  return promo.type === ACTIVITY_TYPES.seckill ? slotWindow(promo.slot) : groupWindow(promo.id)
}
