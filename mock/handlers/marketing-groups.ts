// Group buying: the activity list, one group with its members, and the user's places.
import { GROUP_REQUESTS } from '@/activity/fightgroup/fightgroup-api'
import { endpoint, fail, ok, paged, type MockContext } from '../define'
import { groupActivities, groupDetail, resetMarketingGroups, userGroupEntries } from '../data/marketing-groups'

/**
 * Each handler passes the request's filter or id to the group data module and pages or wraps what
 * comes back. Only the activity list answers guests; the group view and the user's places need the
 * session's user id.
 */
export function reset(): void {
  resetMarketingGroups()
}

/**
 * A missing, non-numeric or zero row count takes the default, so paged does not get NaN or 0 from
 * here.
 */
const rowsOf = (data: Record<string, any>, fallback: number) => Number(data.rows) || fallback

function list({ data }: MockContext) {
  return ok(paged(groupActivities(data[GROUP_REQUESTS.list.stateField]), data.page, rowsOf(data, GROUP_REQUESTS.list.rows)))
}

function detail({ data, user }: MockContext) {
  const group = groupDetail(data[GROUP_REQUESTS.detail.idField], user!.user_id)
  // An unknown group becomes a failure message, not an empty success.
  return group ? ok(group) : fail('拼团不存在')
}

function orders({ data, user }: MockContext) {
  const entries = userGroupEntries(user!.user_id, data[GROUP_REQUESTS.orders.stateField])
  return ok(paged(entries, data.page, rowsOf(data, GROUP_REQUESTS.orders.rows)))
}

export default [
  endpoint(GROUP_REQUESTS.list.url, list),
  endpoint(GROUP_REQUESTS.detail.url, detail, { auth: true }),
  endpoint(GROUP_REQUESTS.orders.url, orders, { auth: true }),
]
