// A server that sends a name or a state as something other than a text (an object, a flag, a
// list): the screens that draw such texts draw nothing in their place, never the value as code.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loginDemoUser, setFaultEverywhere } from '~mock/testing'
import { openPage, type PageHarness } from './page-harness'

/**
 * The forms a non-text takes once drawn: an object joined into a string, an object printed as JSON
 * (the \s* allows for the line break of indented output), a flag, and a list joined by a comma.
 * The word boundaries keep a price such as 1,200 from matching 1,2.
 */
const CODE = /\[object Object\]|\{\s*"a"|\btrue\b|\b1,2\b/

/**
 * Each row is the label for the test name, the route, and the query the page is opened with.
 */
const SCREENS: [string, string, Record<string, string>][] = [
  ['the shop', 'pages/index/store', { store_id: '1001' }],
  ['the cart', 'pages/cart/cart', {}],
  ['the order list', 'member/order/list', {}],
  ['the order detail', 'member/order/detail', { on: 'DD20251228000104' }],
  ['the article list', 'pagesub/article/list', { category_id: '1' }],
  ['the coupon centre', 'activity/coupon/list', {}],
  ['the points ledger', 'integral/sp/list', {}],
  ['the product detail', 'pages/product/detail', { pid: '3001' }],
  ['the home', 'pages/index/index', {}],
  ['the category', 'pages/category/category', {}],
  ['the mine tab', 'pages/index/member', {}],
  ['the favourites', 'member/member/favorites', {}],
  ['the shop favourites', 'member/member/favorites-store', {}],
  ['the after-sales list', 'member/member/returnlist', {}],
  ['the funds ledger', 'member/cash/predepositlist', {}],
  ['the group-buy list', 'activity/fightgroup/list', {}],
  ['the bargain list', 'activity/cutprice/list', {}],
  ['the golden-egg list', 'activity/smashgoldeneggs/list', {}],
  ['my coupons', 'member/member/coupon', {}],
  ['the flash sale', 'activity/plantform/secondlist', {}],
  ['the prizes', 'member/member/prize', { category: '2' }],
  ['the points mall', 'integral/integral/integral', {}],
  ['the golden egg', 'activity/smashgoldeneggs/detail', {}],
  ["today's hot items", 'activity/plantform/dayhot', {}],
  ['the about page', 'pages/index/about', {}],
  ['the review list', 'pages/product/commentlist', { id: '3001' }],
  ['the endorse page', 'pages/fans/endorsement', {}],
  ['the member endorse screen', 'member/fans/endorsement', {}],
  ['the fans ranking', 'member/fans/fansrank', {}],
  ['the growth value', 'member/member/growth', {}],
  ['the settings', 'member/member/options', {}],
  ['the bargain', 'activity/cutprice/detail', { mid: '801', pid: '3007', ac_id: '9101' }],
  ['the zero-price trailer', 'activity/plantform/zerolist', {}],
  ['the question product picker', 'question/question/searchsq', {}],
]

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  // Runs after a failed test too, so the fault does not reach the next one.
  setFaultEverywhere(null)
})

describe('texts that come as something else', () => {
  it.each(SCREENS)('%s draws nothing in their place', async (_, route, query) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    loginDemoUser()
    // Set before the page opens, so that its first requests already get the fault.
    setFaultEverywhere('object-texts')
    app = await openPage(route, query)
    // There is no text to wait for, so the page gets a fixed 20 rounds of 20 ms, at least 400 ms,
    // for answers and the redraws and requests that follow them.
    for (let i = 0; i < 20; i++) {
      await new Promise((r) => setTimeout(r, 20))
      await app.flush()
    }
    const body = app.page().textContent ?? ''
    // A blank page would pass the next check without having drawn anything, so some text is
    // required first.
    expect(body.length).toBeGreaterThan(0)
    // Comparing the matched piece rather than a boolean makes a failure print what was drawn, such
    // as [object Object].
    expect(body.match(CODE)?.[0] ?? '').toBe('')
  })
})
