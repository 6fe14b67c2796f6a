// Every product route opened as a deep link under the stand-in's faults: it shows content, an
// empty state or an error with a way on, and never a blank page or a raw value.
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { routeOf } from '@/common/endpoints'
import { Config } from '@/common/config'
import { server } from '~mock/node'
import { setFault, type Fault } from '~mock/testing'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { productTestPages } from './detail/pages.fixture'

/**
 * The optional call in the hook covers a run where opening the first page throws, which leaves
 * `app` unset.
 */
let app: PageHarness | undefined
afterEach(() => app?.unmount())

const ROUTES: [string, Record<string, string>, string][] = [
  ['pages/product/detail', { pid: '3001' }, Config.URL.product.item],
  ['pages/product/details', { pid: '3039' }, Config.URL.product.item],
  ['pages/product/commentlist', { id: '3001' }, Config.URL.product.product_comment],
]

const FAULTS: [string, Fault | 'login'][] = [
  ['no answer', 'network'],
  ['an error status', { status: 500 }],
  ['a body that is not JSON', 'non-json'],
  ['empty data', 'missing-fields'],
  ['login required', 'login'],
  ['a slow answer', { delay: 300 }],
]

/**
 * Matched case-sensitively anywhere in the page's text, so a missing price drawn as "undefined" or
 * "NaN" fails the test even beside good content.
 */
const RAW = /undefined|null|NaN|\[object Object\]/

describe.each(ROUTES)('%s under faults', (route, query, url) => {
  it.each(FAULTS)('%s', async (_, fault) => {
    if (fault === 'login') {
      const path = routeOf(url)!.path
      // Returning undefined lets msw fall through to the next handler, so the 250 answer hits the
      // route under test while the page's other requests are answered as usual.
      server.use(http.all('*', ({ request }) => (routeOf(request.url)?.path === path ? HttpResponse.json({ status: 250, data: {}, msg: '请先登录', code: 30 }) : undefined)))
    } else setFault(url, fault)
    app = await open(route, query, { pages: productTestPages })
    // The `typeof` test comes first because `in` throws on a string fault such as 'network'. The
    // wait of 350 ms outlasts the 300 ms delay, so the checks below read the settled page.
    if (typeof fault === 'object' && 'delay' in fault) {
      await new Promise((r) => setTimeout(r, 350))
      await app.flush()
    }
    const text = app.page().textContent ?? ''
    expect(text).not.toMatch(RAW)
    // Being sent to the login page counts as a way on, so none of the three outcomes below is
    // asked of it.
    if (app.top().route === 'pages/login/login') return
    const content = app.page().querySelector('.pd-price, .pd-flash-price, .cl-row')
    const empty = app.see('什么都没有！') || app.see('没有更多数据啦！')
    const retry = app.see('加载失败，点击重试')
    expect(Boolean(content) || empty || retry).toBe(true)
  })
})
