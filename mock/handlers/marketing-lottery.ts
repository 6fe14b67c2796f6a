// The golden-egg lottery: the activity for the member and one draw.
import { LOTTERY_REQUESTS } from '@/activity/smashgoldeneggs/lottery-api'
import { endpoint, fail, ok, type MockContext } from '../define'
import { drawLottery, lotteryInfo, resetMarketingLottery } from '../data/marketing-lottery'

/**
 * Both endpoints need a session and leave the rules of the draw to the data module.
 */
export function reset(): void {
  resetMarketingLottery()
}

function info({ user }: MockContext) {
  return ok(lotteryInfo(user!.user_id))
}

function draw({ data, user }: MockContext) {
  // The draw gets the whole user object where the info needs just the id; a refusal arrives as
  // `error` and becomes a failure reply.
  const result = drawLottery(user!, data[LOTTERY_REQUESTS.draw.idField])
  return 'error' in result ? fail(result.error) : ok(result)
}

export default [
  endpoint(LOTTERY_REQUESTS.info.url, info, { auth: true }),
  endpoint(LOTTERY_REQUESTS.draw.url, draw, { auth: true }),
]
