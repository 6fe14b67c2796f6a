// What the bargain screens send and read back. The stand-in server answers by these names.
import { Config } from '@/common/config'

type Num = number | string

/** The activity's rule for its product. */
export interface BargainRule {
  item_id: Num
  item_name: string
  product_image: string
  /** full price before cuts, yuan */
  item_unit_price: Num
  /** floor price, yuan */
  cut_down_min_limit_price: Num
}

/** A bargaining activity as a row of the bargain list. */
export interface BargainActivity {
  activity_id: Num
  item_id: Num
  /** when the activity starts; the coming tab counts down to it */
  activity_starttime?: string
  activity_endtime: string
  activity_rule: BargainRule
}

/** The viewer's own cut. */
export interface CutRow {
  ach_price: Num
}

/** One bargain. */
export interface Bargain {
  /** 0 while the viewer has not started a bargain of this activity */
  ac_id: Num
  activity_id: Num
  buyer_user_id: Num
  activity_rule: BargainRule
  /** current price, yuan */
  ac_sale_price: Num
  /** the viewer has cut this bargain */
  is_cut: boolean
  cut_row?: CutRow | null
  /** the order that bought it; "" while not bought */
  order_id: string
  Description?: string
  activity_starttime?: string
  activity_endtime?: string
  /** the sponsor's picture and nickname */
  user_avatar?: string
  user_nickname?: string
}

/** One cut of a bargain. */
export interface BargainCut {
  user_avatar: string
  user_nickname: string
  ach_price: Num
}

/** The answer to a cut. */
export interface CutReply {
  /** the bargain cut: a new one when the sponsor started it with this cut */
  ac_id: Num
  /** what this cut took off, yuan */
  ach_price: Num
  ac_sale_price: Num
}

/** `activity_state` of the bargain list: the two tabs. */
export const BARGAIN_LIST_STATE = { running: 1, coming: 2 } as const

/**
 * - list: `listsCutPriceActivity` with `activity_state`, `page`, `rows`.
 * - detail: `getCutPriceActivity` with `activity_id` and `ac_id`; without `ac_id` (or 0) it answers
 *   the viewer's own bargain of the activity, `ac_id` 0 when the viewer has none yet. Needs a login.
 * - cuts: `listsCutPriceHistory` with `ac_id`, `page` 1 and `rows` (the screen shows one page).
 * - cut: `doCutPrice` with `activity_id` and `ac_id` (0 starts the viewer's bargain with its first cut).
 * - mine: `listsUserCutPriceHistory` with `store_id`, `is_sponsor`, `page`, `rows`.
 */
export const BARGAIN_REQUESTS = {
  list: { url: Config.URL.user.listsCutPriceActivity, stateField: 'activity_state', rows: 10 },
  detail: { url: Config.URL.user.getCutPriceActivity },
  cuts: { url: Config.URL.user.listsCutPriceHistory, rows: 50 },
  cut: { url: Config.URL.user.doCutPrice },
  mine: { url: Config.URL.user.listsUserCutPriceHistory, rows: 10 },
} as const

/** The checkout query keys that carry a bargain: the checkout passes them on to the order. */
export const BARGAIN_CHECKOUT_KEYS = { activity: 'activity_id', bargain: 'ac_id' } as const

/** Refusals the server gives for a cut. */
export const CUT_REFUSALS = {
  again: '您已经砍过一刀了',
  floor: '已砍到底价啦！',
  notRunning: '活动未开始或已结束',
  bought: '该砍价已购买',
  missing: '砍价不存在',
} as const
