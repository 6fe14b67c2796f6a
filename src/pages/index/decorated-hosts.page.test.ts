// Every page that hosts a decorated block hands it the block's page id: a survey in it sends that
// id, and the server refuses a survey without one.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registeredEndpoints } from '~mock/index'
import { loginDemoUser } from '~mock/testing'
import { findIndexPage, pageRecord } from '~mock/data/diy-pages'
import { PAGE_TYPES } from '@/domain/member-api'
import { MALL_REQUESTS } from '@/integral/integral/mall-api'
import type { MockContext } from '~mock/define'
import { openPage, type PageHarness } from '../../../tests/page-harness'

// the decorated page as its host hands it over
vi.mock('@/components/themes/diy/diy.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    // a module of its own, as the shop page loads it on demand
    __esModule: true,
    default: defineComponent({
      props: { pageId: { type: [Number, String], default: undefined } },
      setup: (props) => () => h('div', { 'data-host-diy': String(props.pageId) }),
    }),
  }
})

let app: PageHarness | undefined
let restore: (() => void) | undefined
afterEach(() => {
  app?.unmount()
  restore?.()
  restore = undefined
})

/** The points mall's own answer, with a decorated page in it (the demo mall has none). */
function mallWithPage(): void {
  const ep = [...registeredEndpoints().values()].find((e) => e.url === MALL_REQUESTS.index.url)!
  const own = ep.handler
  ep.handler = async (ctx: MockContext) => {
    const answer = await own(ctx)
    if (answer instanceof Response) return answer
    return { ...answer, data: { ...(answer.data as object), page: pageRecord(findIndexPage('page_index', 0)!) } }
  }
  restore = () => (ep.handler = own)
}

describe('a decorated block', () => {
  const home = findIndexPage('page_index', 0)!.page_id
  it.each([
    ['the mine tab', 'pages/index/member', {}, findIndexPage(PAGE_TYPES.mine, 0)!.page_id],
    ['the exchange zone', 'pages/exchange/exchange', {}, findIndexPage(PAGE_TYPES.exchange, 0)!.page_id],
    ['the shop page', 'pages/index/store', { store_id: '1001' }, home],
    ['the points mall', 'integral/integral/integral', {}, home],
  ])('on %s gets its page id', async (_, route, query, pageId) => {
    loginDemoUser()
    if (route.startsWith('integral/')) mallWithPage()
    app = await openPage(route, query)
    await vi.waitFor(async () => {
      await app!.flush()
      expect(app!.page().querySelector('[data-host-diy]')).not.toBeNull()
    }, { timeout: 3000 })
    expect(app.page().querySelector('[data-host-diy]')!.getAttribute('data-host-diy')).toBe(String(pageId))
  })
})
