// The stand-in's distribution lists: only a distributor's, by level and by period.
import { describe, expect, it } from 'vitest'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { Config } from '@/common/config'
import { ORDER_DETAIL_FIELDS } from '@/domain/order-api'
import { FANS_REQUESTS } from '@/member/fans/fans-api'
import { loginDemoUser } from '../testing'
import { setDistributor } from '../data/mine'

/**
 * Signs the demo user in for each call. The caller's data is spread last, so a test could replace
 * the credentials.
 */
async function post(url: string, data: Record<string, unknown> = {}) {
  const { uid, ukey } = loginDemoUser()
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody({ perm_id: uid, perm_key: ukey, ...data }) })
  return res.json()
}

describe('fans and earnings', () => {
  it('answers the fans of a level with the counts of all three', async () => {
    // Only level 2 is asked for, yet the counts of all three levels must come back. The total is 1
    // although the level has 4 fans, so it is not a row count.
    const body = await post(FANS_REQUESTS.fans.url, { ugc_level: 2, page: 1 })
    expect(body.data).toMatchObject({ num_fan1: 7, num_fan2: 4, num_fan3: 1, dist_level3: 1, page: 1, total: 1 })
    expect(body.data.items.every((f: { ugc_level: number }) => f.ugc_level === 2)).toBe(true)
  })

  // The 20 rows asked for exceed the largest case of 14, so one page holds every match and its
  // length is the full number.
  it.each([
    [1, 0, 2, '16.40'],
    [0, 0, 14, '137.35'],
    [0, 51, 1, '20.00'],
    [3, 52, 1, '30.00'],
  ])('time_flag %s, uo_level %s: %s rows, total %s', async (timeFlag, level, rows, total) => {
    const body = await post(FANS_REQUESTS.earnings.url, { time_flag: timeFlag, uo_level: level, page: 1, rows: 20 })
    expect(body.data.items).toHaveLength(rows)
    expect(body.data.uo_buy_commission_total).toBe(total)
  })

  it('every commission row names an order of the order store, which its detail opens', async () => {
    const rows = (await post(FANS_REQUESTS.earnings.url, { time_flag: 0, uo_level: 0, page: 1, rows: 20 })).data.items as { order_id: string }[]
    // Without this an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) {
      const detail = await post(Config.URL.user.order_detail, { [ORDER_DETAIL_FIELDS.id]: r.order_id, [ORDER_DETAIL_FIELDS.dist]: 1 })
      // The order id is compared along with the status so that a failure shows which row broke.
      expect([r.order_id, detail.status]).toEqual([r.order_id, 200])
      expect(detail.data.order_id).toBe(r.order_id)
    }
  })

  it('refuses a member without distribution rights', async () => {
    // Takes the rights from the demo user that post signs in; both lists must then refuse.
    setDistributor(10001, false)
    expect((await post(FANS_REQUESTS.fans.url, { ugc_level: 1 })).status).toBe(250)
    expect((await post(FANS_REQUESTS.earnings.url, { time_flag: 0 })).status).toBe(250)
  })
})
