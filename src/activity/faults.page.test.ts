// Every marketing route under the stand-in's faults: it shows content, an empty state or a failure
// with a retry, never a spinner that stays, and never a raw "undefined", "NaN" or "[object Object]".
import { afterEach, describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { loginDemoUser, setFault, type Fault } from '~mock/testing'
import { setStorageSync } from '@/runtime'
import { openPage as open, type PageHarness } from '../../tests/page-harness'
import { eventually, marketingTestPages } from './pages.fixture'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const U = Config.URL.user
type Route = [route: string, query: Record<string, string>, endpoints: string[], content: string, empty: string, auth: boolean]
const ROUTES: Route[] = [
  ['activity/coupon/list', {}, [Config.URL.point.voucher], '.ticket', '亲~什么都没有', true],
  ['activity/cutprice/list', {}, [U.listsCutPriceActivity], '.row', '亲，砍价商品正在备货中~', false],
  ['activity/cutprice/detail', { mid: '801', pid: '3007', ac_id: '9101' }, [U.getCutPriceActivity, U.listsCutPriceHistory], '.btn', '', true],
  ['activity/cutprice/userlist', {}, [U.listsUserCutPriceHistory], '.row', '亲~您还没有砍价哦，', true],
  ['activity/fightgroup/list', {}, [U.listsGroupbookingActivity], '.row', '亲，拼团商品正在备货中~', false],
  ['activity/fightgroup/detail', { gb_id: '5001' }, [U.getUserGroupbooking], '.btn', '', true],
  ['activity/fightgroup/order', {}, [U.listsUserGroupbooking], '.panel', '亲~您还没有参与拼团哦，', true],
  ['activity/smashgoldeneggs/detail', {}, [U.listsLottery], '.egg', '', true],
  ['activity/smashgoldeneggs/list', {}, [U.listsGroupbookingActivity], '.row', '亲，拼团商品正在备货中~', false],
]
const FAULTS: [string, Fault][] = [
  ['no answer', 'network'],
  ['non-JSON', 'non-json'],
  ['an error status', { status: 500 }],
  ['empty data', 'missing-fields'],
  ['slow', { delay: 150 }],
]
const CASES = ROUTES.flatMap((r) => FAULTS.map(([name, fault]) => [r[0], name, r, fault] as const))

describe('marketing routes under faults', () => {
  it.each(CASES)('%s with %s', async (_route, _name, [route, query, endpoints, content, empty], fault) => {
    loginDemoUser()
    for (const url of endpoints) setFault(url, fault)
    app = await open(route, query, { pages: marketingTestPages })
    const has = () => app!.page().querySelector(content) !== null
    const settled = () => has() || app!.see('加载失败，点击重试') || (empty !== '' && app!.see(empty))
    await eventually(settled, app.flush)
    expect(settled()).toBe(true)
    expect(app.page().textContent).not.toMatch(/undefined|NaN|\[object Object\]|null/)
    // no spinner left standing in place of the content (a tab not yet opened is hidden)
    if (!has()) expect(app.text()).not.toContain('正在加载')
  })

  it.each(ROUTES.filter((r) => r[5]).map((r) => [r[0], r] as const))('%s with a session the server no longer knows goes to the login page', async (_r, [route, query]) => {
    setStorageSync('uid', 10001)
    setStorageSync('ukey', 'expired')
    app = await open(route, query, { pages: marketingTestPages })
    await eventually(() => app!.top().route === 'pages/login/login', app.flush)
    expect(app.top().route).toBe('pages/login/login')
  })
})
