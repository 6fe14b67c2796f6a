// What the distribution screens send and read back; the stand-in server answers by these same names.
import { Config } from '@/common/config'

export const FANS_REQUESTS = {
  /** the fans of one level, paged: `ugc_level` (1 to 3), `page`, `rows` → `FansPayload` */
  fans: { url: Config.URL.fx.lists, levelField: 'ugc_level' },
  /** commission rows, paged: `time_flag`, `page`, `uo_level` → `EarningsPayload` */
  /** the next page waits `pause` ms after the bottom is reached */
  earnings: { url: Config.URL.fx.lists_order, pause: 100 },
} as const

export const FANS_ROWS = 10

export interface FanRecord {
  user_avatar: string
  user_nickname: string
  user_level_name: string
  ugc_amount: number | string
  user_time_str: string
  ugc_level: number | string
  p_name: string
}

/** A page of fans with the counts of the three levels and whether the third is in use. */
export interface FansPayload {
  items: FanRecord[]
  page: number
  total: number
  num_fan1: number | string
  num_fan2: number | string
  num_fan3: number | string
  /** 1: the third level is in use */
  dist_level3: unknown
}

export interface CommissionOrder {
  order_id: string
  order_time: string
  buyer_user_avatar: string
  buyer_user_name: string
  uo_buy_commission: number | string
  uo_active: unknown
  uo_level: number | string
}

export interface EarningsPayload {
  items: CommissionOrder[]
  page: number
  total: number
  uo_buy_commission_total: number | string
}

/** `time_flag` by period tab. */
export const PERIODS = [
  { tab: 1, label: '今日收益', time_flag: 1 },
  { tab: 2, label: '近一个月', time_flag: 2 },
  { tab: 3, label: '近三个月', time_flag: 3 },
  { tab: 4, label: '全部', time_flag: 0 },
] as const

/** Commission award codes (`AwardLevel`); 0 is every award. */
export const AWARD_LEVELS = [1, 6, 15, 25, 10, 20, 11, 21, 51, 52] as const
