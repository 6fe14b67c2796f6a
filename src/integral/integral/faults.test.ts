// Every route of the points channel under the stand-in's faults: content, an empty state or an
// error with a way on; never a blank page, a raw value or an endless spinner.
import { afterEach, describe, expect, it } from 'vitest'
import { setFault, type Fault } from '~mock/testing'
import { SIGN_REQUESTS } from '@/activity/sign/sign-api'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { logIn, until } from '@/member/member/member.fixture'
import { EXCHANGE_REQUESTS } from './exchange-api'
import { LEDGER_REQUESTS } from './ledger-api'
import { MALL_REQUESTS } from './mall-api'
import { pointsPages } from './integral.fixture'

/**
 * Each row holds the route, the query it opens with, and the addresses the fault is set on. A page
 * that asks several things at opening, like the mall home with three requests, has them all
 * listed, so none of them can hide the fault with a good answer.
 */
const ROUTES: [string, Record<string, string>, string[]][] = [
  ['activity/sign/sign', {}, [SIGN_REQUESTS.signIn.url, SIGN_REQUESTS.signList.url]],
  ['integral/integral/integral', {}, [MALL_REQUESTS.index.url, MALL_REQUESTS.goods.url, MALL_REQUESTS.coupons.url]],
  ['integral/integral/product', { item_id: '3008' }, [MALL_REQUESTS.product.url]],
  ['integral/integral/list', {}, [LEDGER_REQUESTS.points.url]],
  ['integral/integral/record', {}, [LEDGER_REQUESTS.points.url]],
  ['integral/sp/list', {}, [LEDGER_REQUESTS.sp.url]],
  ['integral/integral/exchange', {}, [EXCHANGE_REQUESTS.offer.url]],
]

/**
 * The label goes into the test title and the value goes to setFault.
 */
const FAULTS: [string, Fault][] = [
  ['no answer', 'network'],
  ['non-JSON', 'non-json'],
  ['an error page', { status: 500, html: true }],
  ['empty data', 'missing-fields'],
  ['data null', 'data-null'],
  ['slow', { delay: 300 }],
]

/**
 * Seven routes times six faults give 42 cases. The label stands second in the tuple because the
 * title fills its two %s in order.
 */
const CASES = ROUTES.flatMap(([route, query, urls]) => FAULTS.map(([name, fault]) => [route, name, query, urls, fault] as const))

describe('points routes under faults', () => {
  let app: PageHarness | undefined
  afterEach(() => app?.unmount())

  it.each(CASES)('%s with %s', async (route, _name, query, urls, fault) => {
    logIn()
    // The faults must be set before the page opens, since opening it sends the requests.
    for (const url of urls) setFault(url, fault)
    app = await openPage(route, query, { pages: pointsPages })
    // 400 ms outlasts the 300 ms of the slow fault.
    await new Promise((r) => setTimeout(r, 400))
    await until(app, () => {
      const text = app!.page().textContent ?? ''
      expect(text.trim().length).toBeGreaterThan(0)
      // A field printed without a fallback would show up as one of these words.
      expect(text).not.toMatch(/undefined|null|NaN|\[object Object\]/)
      // a spinner alone is no answer
      const spinning = app!.page().querySelector('.u-loading') !== null
      // A spinner may stay beside real content, so it fails only when no known text, row or goods
      // tile is there.
      const more = /加载失败|什么都没有|还没有|备货中|已连续签到|可用|确认兑换/.test(text) || app!.page().querySelector('[data-row], [data-goods]') !== null
      expect(spinning && !more).toBe(false)
    })
  })

  // Nobody is logged in here, and the product route is left out, so six routes run.
  it.each(ROUTES.filter(([route]) => route !== 'integral/integral/product'))('%s asks a guest to log in', async (route, query, urls) => {
    for (const url of urls) setFault(url, 'login-required')
    app = await openPage(route, query, { pages: pointsPages })
    await until(app, () => expect(app!.top().route).toBe('pages/login/login'))
  })
})
