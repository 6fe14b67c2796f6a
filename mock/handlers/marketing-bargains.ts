// Bargaining: the activity list, one bargain with its cuts, a cut, and the user's bargains.
import { BARGAIN_REQUESTS } from '@/activity/cutprice/cutprice-api'
import { endpoint, fail, ok, paged, type MockContext } from '../define'
import { bargainActivities, bargainCuts, bargainView, cutBargain, resetMarketingBargains, userBargains } from '../data/marketing-bargains'

/**
 * Handlers read the request's ids, state filter and page, ask the bargain data module, and wrap
 * its answer as a page, a single view or a failure. The list and the cuts answer without a
 * session; the others take the user from it, so their `user!` depends on the auth flag at
 * registration.
 */
export function reset(): void {
  resetMarketingBargains()
}

/**
 * Missing, non-numeric and 0 fall back to the request's own default; "5" gives 5.
 */
const rowsOf = (data: Record<string, any>, fallback: number) => Number(data.rows) || fallback

function list({ data }: MockContext) {
  return ok(paged(bargainActivities(data[BARGAIN_REQUESTS.list.stateField]), data.page, rowsOf(data, BARGAIN_REQUESTS.list.rows)))
}

function detail({ data, user }: MockContext) {
  const view = bargainView(data.activity_id, data.ac_id, user!.user_id)
  return view ? ok(view) : fail('砍价活动不存在')
}

function cuts({ data }: MockContext) {
  return ok(paged(bargainCuts(data.ac_id), data.page, rowsOf(data, BARGAIN_REQUESTS.cuts.rows)))
}

function cut({ data, user }: MockContext) {
  // A refusal comes back as an object with `error`, not as an exception, and its text goes to the
  // client unchanged.
  const result = cutBargain(user!.user_id, data.activity_id, data.ac_id)
  return 'error' in result ? fail(result.error) : ok(result, '砍价成功')
}

function mine({ data, user }: MockContext) {
  // 1 and "1" ask for the bargains the user sponsors; any other value, or none, counts as false.
  const sponsor = Number(data.is_sponsor) === 1
  return ok(paged(userBargains(user!.user_id, sponsor), data.page, rowsOf(data, BARGAIN_REQUESTS.mine.rows)))
}

export default [
  endpoint(BARGAIN_REQUESTS.list.url, list),
  endpoint(BARGAIN_REQUESTS.detail.url, detail, { auth: true }),
  endpoint(BARGAIN_REQUESTS.cuts.url, cuts),
  endpoint(BARGAIN_REQUESTS.cut.url, cut, { auth: true }),
  endpoint(BARGAIN_REQUESTS.mine.url, mine, { auth: true }),
]
