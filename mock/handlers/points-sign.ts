// The daily sign-in's endpoints: sign in for today, and the run with its reward figures.
import { sprintf } from '@/common/format'
import { SIGN_MSG, SIGN_REQUESTS, type SignInStatus } from '@/activity/sign/sign-api'
import { endpoint, fail, ok } from '../define'
import { resetPointsLedger, runOf, SIGN_RULES, signIn } from '../data/points-ledger'

export function reset(): void {
  resetPointsLedger()
}

const auth = { auth: true }

export default [
  endpoint(
    SIGN_REQUESTS.signIn.url,
    ({ user }) => {
      // Null is the refusal. The comparison is explicit, so a reward of 0 would still be a
      // successful sign-in. user_points is read after signIn has run, so it shows the balance as
      // that call leaves it.
      const reward = signIn(user!)
      return reward === null ? fail(SIGN_MSG.already) : ok({ points: reward, user_points: user!.user_points }, sprintf(SIGN_MSG.signed, reward))
    },
    auth,
  ),
  endpoint(
    SIGN_REQUESTS.signList.url,
    ({ user }) => {
      // The figures come from the rules, the run from the user. points_items counts from 1 because
      // the index starts at 0: with days at 3 it would be day 1, 2 and 3.
      const { points_start_login, points_add_login, points_day_login, points_day, days } = SIGN_RULES
      const status: SignInStatus = {
        sign_day: runOf(user!.user_id).sign_day,
        points_start_login,
        points_add_login,
        points_day_login,
        points_day,
        points_items: Array.from({ length: days }, (_, i) => ({ day: i + 1 })),
        user_points: user!.user_points,
      }
      return ok(status)
    },
    auth,
  ),
]
