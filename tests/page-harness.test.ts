/*
 * Tries openPage and its driver on one probe page mounted under several app routes. The route
 * table stays the app's own, while the probe's text reports the query, the login state, the typed
 * name and its counters. Each test opens a new app, acts through the driver, and reads the outcome
 * from see, top or a fail callback.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { openPage, type PageHarness } from './page-harness'

const sharedProbe = () => import('@/runtime/__fixtures__/shared-probe.vue')
// app routes drawn by the probe page: a standard one with pull-down, and one without
const pages = {
  'member/address/list': sharedProbe,
  'member/order/list': sharedProbe,
  'pages/exchange/exchange': sharedProbe,
  'pagesub/article/detail': sharedProbe,
  'pages/index/index': sharedProbe,
  'pages/cart/cart': sharedProbe,
}

let app: PageHarness | undefined
afterEach(() => app?.unmount())

describe('page harness', () => {
  it('opens an app route framed by its entry, with the query as written and the shared members', async () => {
    app = await openPage('member/order/list', { type: '2010', q: 'a%20b' }, { pages })
    // The %20 must stay as it is: a harness that decoded the query would give "a b" here.
    expect(app.top()).toMatchObject({ route: 'member/order/list', options: { type: '2010', q: 'a%20b' } })
    expect(app.see('我的订单')).toBe(true)
    expect(app.see('query {"type":"2010","q":"a%20b"}')).toBe(true)
    expect(app.see('login no')).toBe(true)
    expect(app.see('label 确定')).toBe(true)
  })

  it('drives a page like a user: type, tap, scroll to the bottom, pull down, back', async () => {
    app = await openPage('member/order/list', undefined, { pages })
    await app.type('.name', '小明')
    await app.tap('点我')
    await app.scrollToBottom()
    expect(app.see('name 小明')).toBe(true)
    expect(app.see('taps 1 bottoms 1 refreshes 0')).toBe(true)

    navigateTo({ url: '/member/address/list' })
    await app.flush()
    await app.pullDown()
    // This count is the address page's own; the order list below it still stood at refreshes 0.
    expect(app.see('refreshes 1')).toBe(true)
    await app.back()
    expect(app.top().route).toBe('member/order/list')
    // The typed name survives only if the order list stayed mounted under the address page instead
    // of being opened anew.
    expect(app.see('name 小明')).toBe(true)
  })

  // The first url is relative: two steps up from pages/exchange/ reach the root. The cart has a
  // probe file in pages and still ends at exchange, so a missing file is not what sends it there.
  it.each([
    ['../../pagesub/article/detail?id=1191', 'pagesub/article/detail', { id: '1191' }],
    ['/pages/index/community', 'pages/exchange/exchange', {}],
    ['/pages/cart/cart', 'pages/exchange/exchange', {}],
  ])('with the app configuration, %s from pages/exchange/exchange opens %s', async (url, route, options) => {
    app = await openPage('pages/exchange/exchange', undefined, { pages })
    navigateTo({ url })
    await app.flush()
    expect(app.top()).toMatchObject({ route, options })
  })

  it('treats a configured route without its page file as unknown', async () => {
    app = await openPage('member/order/list', undefined, { pages })
    let errMsg = ''
    // The fail callback has to run before navigateTo returns, as errMsg is read with no wait
    // between.
    navigateTo({ url: '/member/order/detail', fail: (e) => (errMsg = e.errMsg) })
    expect(errMsg).toMatch(/^navigateTo:fail/)
  })
})
