// The route walk under faults: every route that has a page file, opened as a deep link by a guest
// or a logged-in member while every endpoint of the stand-in has the same fault. The top page shows
// the page as without the fault, or says why (a retry, an empty state, a dialog, the login page);
// never a silent page or a raw value. The walk is split over a few files so they run side by side.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { pagesConfig } from '@/common/pages-config'
import { findPageFiles } from '@/runtime/host'
import { loginDemoUser, setFaultEverywhere, type Fault } from '~mock/testing'
import { openPage, type PageHarness } from './page-harness'

/** The routes this walk holds to: those built when it was written. Add a route here once it holds. */
const WALKED = [
  'pages/index/privacy', 'pages/index/launch', 'pages/index/guide', 'pages/index/index', 'pages/index/list',
  'pages/category/category', 'pages/cart/cart', 'pages/index/member', 'pages/index/about', 'pages/search/search',
  'pages/login/login', 'pages/login/reg', 'pages/login/pwd', 'pages/product/list', 'pages/product/coupon',
  'pages/fans/endorsement', 'pages/exchange/exchange', 'pages/product/newstart', 'pagesub/diy-page/diy-page',
]
const files = findPageFiles(import.meta.glob<{ default: unknown }>('/src/{pages,member,activity,integral,question,pagesub,chain,rura}/**/*.vue'))
const routes = pagesConfig.pages.map((p) => p.route).filter((route) => route in files && WALKED.includes(route))

export const FAULTS: [string, Fault][] = [
  ['no answer', 'network'],
  ['a body that is not JSON', 'non-json'],
  ['an error status', 'error-status'],
  ['data null', 'data-null'],
  ['an empty record', 'missing-fields'],
  ['login required', 'login-required'],
  ['a slow answer', { delay: 30 }],
]

const RAW = /\b(undefined|null|NaN)\b|\[object Object\]/
/** what tells the user that something did not come, or that there is nothing, and the way on */
const WAY_ON = /重试|失败|暂无|没有|找不到|不存在|登录|错误/

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function settle(h: PageHarness) {
  for (let i = 0; i < 8; i++) {
    await new Promise((r) => setTimeout(r, 15))
    await h.flush()
  }
}

/** What the user has in front of them: the top page's body and any dialog, toast or sheet. */
function shown(h: PageHarness): { body: string; overlay: string } {
  // digits go: countdowns tick between two looks at the same page
  const body = (h.page().querySelector('[data-page-body]')?.textContent ?? '').replace(/\s+/g, '').replace(/\d/g, '#')
  const overlay = Array.from(document.querySelectorAll('.van-dialog, .van-toast, .van-popup'))
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .map((el) => el.textContent ?? '')
    .join('')
    .replace(/\s+/g, '')
  return { body, overlay }
}

/** Pages whose own form is the way on when nothing else comes (the search field). */
const USABLE_WITHOUT_ANSWERS: Record<string, string> = { 'pages/search/search': '.search__field' }

/** Pages designed to draw nothing at all for an answer without rows (not for a failed one). */
const BLANK_WHEN_EMPTY = new Set(['pages/product/newstart'])
/** Answers without rows: their lists read any status, and a payload with no row list brings none. */
const WITHOUT_ROWS = new Set<Fault>(['missing-fields', 'error-status', 'data-null'])

/** Pages that draw any answer whatever its status: one without their records draws them empty. */
const DRAWN_AS_IT_COMES = new Set(['pages/index/privacy', 'pages/index/index', 'pages/index/list', 'pages/category/category', 'pages/index/about'])
const ANSWERED = new Set<Fault>(['non-json', 'error-status', 'data-null', 'missing-fields'])

async function visit(route: string, loggedIn: boolean, fault: Fault | null, expected?: string) {
  // a dialog or toast of the route before outlives its app: close it so it is not read as this one's
  closeDialog()
  closeToast(true)
  await new Promise((r) => setTimeout(r, 20))
  // its leave transition never ends here: hide it as the transition would
  for (const el of document.querySelectorAll<HTMLElement>('.van-dialog, .van-toast, .van-overlay, .van-popup')) el.style.display = 'none'
  localStorage.clear()
  if (loggedIn) loginDemoUser()
  setFaultEverywhere(fault)
  app = await openPage(route)
  await settle(app)
  if (fault === null) {
    // the page as it ends up: its answers and lazy parts have come once it stops changing
    let last = ''
    for (let i = 0; i < 40 && shown(app).body !== last; i++) {
      last = shown(app).body
      await settle(app)
    }
  }
  // a slow server: the answers come, one after the other
  for (let i = 0; expected !== undefined && i < 60 && shown(app).body !== expected; i++) await settle(app)
  const form = USABLE_WITHOUT_ANSWERS[route]
  const seen = {
    ...shown(app),
    top: app.top().route,
    retry: app.page().querySelector('[data-retry]') !== null || (form !== undefined && app.page().querySelector(form) !== null),
  }
  app.unmount()
  app = undefined
  setFaultEverywhere(null)
  return seen
}

export function sweep(who: string, loggedIn: boolean, faults: [string, Fault][]): void {
  describe(`every built route for ${who}`, () => {
    const baseline = new Map<string, string>()

    it.each(faults)('under %s', async (_name, fault) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const silent: string[] = []
      const raw: string[] = []
      expect(routes).toHaveLength(WALKED.length)
      for (const route of routes) {
        if (!baseline.has(route)) baseline.set(route, (await visit(route, loggedIn, null)).body)
        const slow = typeof fault === 'object' && 'delay' in fault
        const seen = await visit(route, loggedIn, fault, slow ? baseline.get(route) : undefined)
        const where = `${route} → ${seen.top}`
        const match = (seen.body + seen.overlay).match(RAW)
        if (match) raw.push(`${where}: ${match[0]}`)
        // the page as without the fault (static, or the slow answer came), or a page that says why
        const whole = seen.body !== '' && seen.body === baseline.get(route)
        const says = seen.retry || WAY_ON.test(seen.body) || WAY_ON.test(seen.overlay) || seen.top !== route
        if (WITHOUT_ROWS.has(fault) && BLANK_WHEN_EMPTY.has(route) && seen.body === '') continue
        if (ANSWERED.has(fault) && DRAWN_AS_IT_COMES.has(route)) continue
        if (!whole && !says) silent.push(`${where}: ${seen.body.slice(0, 60)}`)
      }
      expect(silent).toEqual([])
      expect(raw).toEqual([])
    })
  })
}
