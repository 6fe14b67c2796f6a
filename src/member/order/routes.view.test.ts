// Every order and after-sales route without a session, and while its answer is slow.
import { afterEach, describe, expect, it } from 'vitest'
import { loginDemoUser, setFault } from '~mock/testing'
import { Config } from '@/common/config'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { orderTestPages } from './pages.fixture'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const ROUTES: [string, Record<string, string>, string][] = [
  ['member/order/list', { type: '0', sl: '1' }, Config.URL.user.order_lists],
  ['member/order/detail', { on: 'DD20251230000101' }, Config.URL.user.order_detail],
  ['member/order/logistics', { on: 'DD20251228000104', tracking_number: 'SF1234567890' }, Config.URL.user.order_delivery],
  ['pages/product/comment', { od: 'DD20251220000105' }, Config.URL.user.order_comment_with_content],
  ['pages/product/return', { order_id: 'DD20251228000104', order_item_id: '401' }, Config.URL.user.return_item],
  ['member/member/returnlist', {}, Config.URL.user.return_lists],
  ['member/member/returndetail', { return_id: '7001' }, Config.URL.user.return_get],
]

describe('the order routes', () => {
  it.each(ROUTES)('%s without a session leads to the login page', async (route, query) => {
    app = await open(route, query, { pages: orderTestPages })
    expect(app.top().route).toBe('pages/login/login')
    expect(app.runtime.pageRecords().map((p) => p.route)).toEqual([route, 'pages/login/login'])
  })

  // the return form's own loading state is drawn with its failure state (not here yet)
  it.each(ROUTES.filter(([route]) => route !== 'pages/product/return'))(
    '%s shows it is loading while its answer is slow, never a blank page',
    async (route, query, url) => {
      loginDemoUser()
      setFault(url, { delay: 5000 })
      app = await open(route, query, { pages: orderTestPages })
      const body = app.page().querySelector('[data-page-body]')!
      // a loading word where the answer goes, not a static label of the page (tabs, titles)
      expect(body.textContent).toMatch(/正在加载|读取中|加载中/)
      expect(body.textContent).not.toMatch(/undefined|null|NaN|\[object Object\]|暂无|没有更多/)
    },
  )
})
