// Page tests read like a user's steps: open a route with a query, see, tap, type, scroll to
// the bottom, pull down, go back. The app is set up as it is at start-up (shared members, the
// store, the page configuration, the real page files) and talks to the stand-in (tests/setup.ts).
//
//   const app = await openPage('member/order/list', { type: '2010' })
//   expect(app.see('我的订单')).toBe(true)
//   await app.tap('待付款')
//   await app.scrollToBottom()
//   await app.back()
import type { App } from 'vue'
import { installShared } from '@/common/install'
import { askAheadFor } from '@/common/ask-ahead'
import { pagesConfig } from '@/common/pages-config'
import { findPageFiles } from '@/runtime/host'
import { mountPage, type PageDriver } from '@/runtime/testing'
import type { PageModuleLoader, PagesConfig, Query } from '@/runtime/types'

export type PageHarness = PageDriver

export interface OpenPageOptions {
  /** a page configuration of the test's own (default: the app's) */
  config?: PagesConfig
  /** page files of the test's own, by glob key or route (default: the app's page files) */
  pages?: Record<string, PageModuleLoader>
  /** more to install on the app after the shared members */
  setup?: (app: App) => void
}

const appPages = findPageFiles(
  import.meta.glob<{ default: unknown }>('/src/{pages,member,activity,integral,question,pagesub,chain,rura}/**/*.vue'),
)

/**
 * Opens `route` (with its query, passed as written) as the only page of a freshly set-up app
 * and waits until it has loaded. The previous harness, if any, is unmounted first.
 */
export function openPage(route: string, query?: Query, opts: OpenPageOptions = {}): Promise<PageHarness> {
  return mountPage(route, query, {
    config: opts.config ?? pagesConfig,
    pages: opts.pages ?? appPages,
    opening: askAheadFor,
    setup(app) {
      installShared(app)
      opts.setup?.(app)
    },
  })
}
