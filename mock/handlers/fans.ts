// The distribution lists: fans by level with the counts of the three levels, and commission rows
// by period and award with the period's total.
import { FANS_REQUESTS, FANS_ROWS, type EarningsPayload, type FansPayload } from '@/member/fans/fans-api'
import { endpoint, fail, ok, paged, type MockContext } from '../define'
import { earningsOf, fansOf, resetFans } from '../data/fans'
import { isDistributor } from '../data/mine'

export { setDistributionRole, setCommission } from '../data/fans'

export const FANS_TEXTS = { noRights: '您还不是推广员' } as const

export function reset(): void {
  resetFans()
}

/**
 * Rounds down and accepts 1 to 100; '7.9' gives 7. Missing, zero or larger values fall back to
 * FANS_ROWS, so 101 is not cut to 100.
 */
function rowsOf(data: Record<string, any>): number {
  const n = Math.floor(Number(data.rows))
  return n > 0 && n <= 100 ? n : FANS_ROWS
}

function fans({ data, user }: MockContext) {
  if (!isDistributor(user!)) return fail(FANS_TEXTS.noRights)
  const level = Number(data[FANS_REQUESTS.fans.levelField])
  // A missing or unknown level is read as 1.
  const { rows, counts, distLevel3 } = fansOf(user!, [1, 2, 3].includes(level) ? level : 1)
  return ok<FansPayload>({ ...paged(rows, data.page, rowsOf(data)), ...counts, dist_level3: distLevel3 ? 1 : 0 })
}

function earnings({ data, user }: MockContext) {
  if (!isDistributor(user!)) return fail(FANS_TEXTS.noRights)
  const timeFlag = Number(data.time_flag)
  // An explicit 0 is kept as a period of its own, while a missing or unknown time_flag becomes 1.
  // An unreadable uo_level becomes 0.
  const { rows, total } = earningsOf(user!, [0, 1, 2, 3].includes(timeFlag) ? timeFlag : 1, Number(data.uo_level) || 0)
  // The total comes from earningsOf before paging, so it is the same on each page.
  return ok<EarningsPayload>({ ...paged(rows, data.page, rowsOf(data)), uo_buy_commission_total: total })
}

export default [
  endpoint(FANS_REQUESTS.fans.url, fans, { auth: true }),
  endpoint(FANS_REQUESTS.earnings.url, earnings, { auth: true }),
]
