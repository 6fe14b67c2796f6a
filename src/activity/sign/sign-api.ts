// What the daily sign-in page sends and reads back. The stand-in server answers by these names.
import { Config } from '@/common/config'

type Num = number | string

/** Both requests carry the store user's id; the server still takes the member from the session. */
export const SIGN_REQUESTS = {
  signIn: { url: Config.URL.user.signIn, field: 'user_id' },
  signList: { url: Config.URL.user.signList, field: 'user_id' },
} as const

/** `user.signList`: the run, the reward figures, the day table and the balance. */
export interface SignInStatus {
  sign_day: Num
  points_start_login: Num
  points_add_login: Num
  points_day_login: Num
  points_day: Num
  /** one tile per entry; only their number is read */
  points_items: unknown[]
  user_points: Num
}

/** `user.signIn` answers a message: 200 with the reward, 250 when today is already signed. */
export const SIGN_MSG = {
  signed: '签到成功，获得%s个Mivo币',
  already: '今天已经签到过了',
} as const
