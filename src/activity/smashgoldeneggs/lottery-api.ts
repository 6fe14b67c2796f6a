// What the golden-egg lottery sends and reads back. The stand-in server answers by these names.
import { Config } from '@/common/config'

type Num = number | string

export interface Winner {
  user_nickname: string
  awards_name: string
}

/** The lottery activity for the logged-in member. */
export interface DrawInfo {
  lottery_id: Num
  /** 1 while the activity can be played; anything else: it has expired */
  lottery_state: Num
  /** draws the member has left */
  remaining_count: Num
  /** points one draw costs; 0 for a free draw */
  draw_points?: Num
  /** the rules, HTML */
  lottery_desc?: string
  LosingDesc?: string
  IncreasementFromShare?: Num
  /** the address prefix of the lottery's own pictures (eggs and labels), up to and with its closing "/" */
  ImgPath?: string
  winner_rows?: { items?: Winner[] }
}

/** The result of one draw. */
export interface PrizeResult {
  /** 0 or more for a prize, below 0 for nothing */
  index: Num
  awards_image?: string
  prize?: string
  awards_title?: string
}

/** The answer to a draw: its result and the draws left after it. */
export interface DrawReply extends PrizeResult {
  remaining_count: Num
}

export const LOTTERY_PLAYABLE = 1

/**
 * - info: `listsLottery` (no fields): the activity with the member's draws left. Needs a login.
 * - draw: `doLottery` with `lottery_id`. Needs a login; a refusal carries its reason in `msg`.
 * Extra draws for a share are granted by the server by its own means; the app never reports a share.
 */
export const LOTTERY_REQUESTS = {
  info: { url: Config.URL.user.listsLottery },
  draw: { url: Config.URL.user.doLottery, idField: 'lottery_id' },
} as const

export const DRAW_REFUSALS = {
  none: '今天的砸蛋机会已用完',
  points: 'Mivo币不足',
  ended: '该砸金蛋活动已经失效啦~',
} as const
