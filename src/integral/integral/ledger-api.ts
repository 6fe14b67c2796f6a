// What the ledgers of Mivo币 and 众宝 send and read back. The stand-in server answers by these names.
import { Config } from '@/common/config'

type Num = number | string

/** Both ledgers page by `page` (from 1) with `rows` per page; the answer is a `PagedReply`. */
export const LEDGER_REQUESTS = {
  points: { url: Config.URL.user.points },
  sp: { url: Config.URL.exchange.sp_history },
} as const

export const LEDGER_ROWS = 10

/** One movement of Mivo币. */
export interface PointsLogRecord {
  points_log_id?: Num
  points_type_desc: string
  /** "YYYY-MM-DD hh:mm:ss", shown as sent */
  points_log_time: string
  desc: string
  /** signed: a spend is negative */
  points_log_points: Num
}

/** One movement of 众宝. */
export interface SpLogRecord {
  sp_log_id?: Num
  sp_type_name: string
  sp_log_date: string
  sp_log_desc: string
  sp_log_sp: Num
}

/** The kinds of movement the server writes. */
export const POINTS_KINDS = {
  sign: '签到',
  exchange: '兑换',
  coupon: '兑换优惠券',
  order: '购物',
  lottery: '抽奖',
} as const
