// The first load of the order, after-sales, review and checkout screens shows the loading
// indicator while its request runs.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { loginDemoUser, setFault } from '~mock/testing'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { orderTestPages } from './pages.fixture'

/**
 * Set back to undefined after each test, so a test whose page fails to open does not unmount the
 * page of the test before it again.
 */
let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * A toast element can stay in the document while hidden, so finding one is not enough: its inline
 * display must not be "none" and its text must hold the loading word. The whole document is
 * searched, not the page element alone.
 */
const indicator = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].some((el) => el.style.display !== 'none' && el.textContent?.includes('加载中'))

describe('first loads show the loading indicator', () => {
  it.each([
    ['the order list', 'member/order/list', {}, Config.URL.user.order_lists],
    ['the order detail', 'member/order/detail', { on: 'DD20251228000104' }, Config.URL.user.order_detail],
    ['the logistics', 'member/order/logistics', { on: 'DD20251228000104', logistics_id: '1' }, Config.URL.user.order_delivery],
    ['the review form', 'pages/product/comment', { od: 'DD20251228000104' }, Config.URL.user.order_comment_with_content],
    ['the after-sales detail', 'member/member/returndetail', { return_id: '1' }, Config.URL.user.return_get],
    ['the review list', 'pages/product/commentlist', { id: '3001' }, Config.URL.product.product_comment],
    ['checkout', 'pages/checkout/checkout', { ifcart: '0', cart_id: '3004|1' }, Config.URL.cart.checkout],
  ])('%s', async (_name, route, query, url) => {
    loginDemoUser()
    // Set before the page opens, because the first request goes out as it opens. The 1500 ms delay
    // is longer than the 1400 ms wait below, which is meant to find the indicator before the
    // answer takes it away.
    setFault(url, { delay: 1500 })
    app = await openPage(route, query, { pages: orderTestPages })
    await vi.waitFor(() => expect(indicator()).toBe(true), { timeout: 1400 })
  })
})
