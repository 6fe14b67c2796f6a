/*
 * Pins down how PageStack moves between pages and how resolveTarget and splitQuery read a target
 * address. The stack is driven through a small route table, so no browser or real page is needed.
 * The tables give start, steps and resulting routes; the later tests look inside the returned
 * transition, which tells the page arrived at, whether it was created, the pages unloaded and the
 * step for the browser's history. Results are unions on ok, so expressions such as r.ok &&
 * r.transition yield false for a failed call, which then fails the comparison with an expected
 * object or list.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, resolveTarget, splitQuery, type RouteTable } from './stack'

const TABS = ['pages/index/index', 'pages/category/category', 'pages/cart/cart', 'pages/index/member']
/**
 * Includes the tabs, so a tab route passes isPage as well: navigateTo refuses the cart because it
 * is a tab, not because it is unknown.
 */
const PAGES = [
  'pages/index/privacy',
  ...TABS,
  'pages/exchange/exchange',
  'pages/product/detail',
  'pages/login/login',
  'pagesub/article/detail',
  'member/order/list',
  'member/order/detail',
]
const routes: RouteTable = {
  // member/order/detail is configured but has no page file yet: it counts as unknown
  isPage: (r) => PAGES.includes(r) && r !== 'member/order/detail',
  isTab: (r) => TABS.includes(r),
  homeRoute: TABS[0],
}

/**
 * The argument is a page count for 'back' and a target address for the other operations.
 */
type Step = [op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'back', arg: string | number]

/**
 * Launches, then applies the steps in order without stopping at a failed one, so a case can check
 * that a refused step left the stack as it was. The returned routes run from the bottom of the
 * stack to the top.
 */
function run(start: string, steps: Step[]) {
  const s = new PageStack(routes)
  expect(s.launch(start).ok).toBe(true)
  const results = steps.map(([op, arg]) =>
    op === 'back' ? s.navigateBack(arg as number) : s[op](arg as string),
  )
  return { s, results, routes: s.stack.map((p) => p.route) }
}

describe('page stack navigation', () => {
  // Columns: name, start address, steps, and the stack expected at the end, bottom first. Back
  // from a lone page depends on its kind: member/order/list is no tab, so it gives way to the home
  // tab, while a deep link with a page above it is itself the floor, even for back 5.
  it.each<[string, string, Step[], string[]]>([
    ['push', '/pages/index/index', [['navigateTo', '/pages/product/detail?pid=1']], ['pages/index/index', 'pages/product/detail']],
    ['redirect replaces the top', '/pages/index/index', [['navigateTo', '/pages/product/detail'], ['redirectTo', '/pages/login/login']], ['pages/index/index', 'pages/login/login']],
    ['relaunch clears the stack', '/pages/index/index', [['navigateTo', '/pages/product/detail'], ['navigateTo', '/member/order/list'], ['reLaunch', '/pages/login/login']], ['pages/login/login']],
    ['switch tab closes the non-tab pages', '/pages/index/index', [['navigateTo', '/pages/product/detail'], ['navigateTo', '/member/order/list'], ['switchTab', '/pages/cart/cart']], ['pages/cart/cart']],
    ['back by n', '/pages/index/index', [['navigateTo', '/pages/product/detail'], ['navigateTo', '/member/order/list'], ['navigateTo', '/pages/login/login'], ['back', 2]], ['pages/index/index', 'pages/product/detail']],
    ['back beyond the stack stops at the first page', '/pages/index/index', [['navigateTo', '/pages/product/detail'], ['navigateTo', '/member/order/list'], ['back', 9]], ['pages/index/index']],
    ['back from a deep-linked only page opens the home tab', '/member/order/list?type=2010', [['back', 1]], ['pages/index/index']],
    ['back from a deep link after a push stops at the deep link', '/member/order/list', [['navigateTo', '/pages/product/detail'], ['back', 5]], ['member/order/list']],
    ['an unknown route opens nothing', '/pages/index/index', [['navigateTo', '/pages/nope/nope']], ['pages/index/index']],
    ['a tab-list route without a page opens nothing', '/pages/index/index', [['navigateTo', '/pages/index/community']], ['pages/index/index']],
    ['a configured route without its file opens nothing', '/pages/index/index', [['navigateTo', '/member/order/detail']], ['pages/index/index']],
    ['a tab route opened as a page fails', '/pages/index/index', [['navigateTo', '/pages/product/detail'], ['navigateTo', '/pages/cart/cart']], ['pages/index/index', 'pages/product/detail']],
    ['a tab route as a redirect fails', '/pages/index/index', [['navigateTo', '/pages/product/detail'], ['redirectTo', '/pages/cart/cart']], ['pages/index/index', 'pages/product/detail']],
    ['a non-tab route as a tab switch fails', '/pages/index/index', [['switchTab', '/pages/product/detail']], ['pages/index/index']],
    ['relaunch may open a tab', '/pages/login/login', [['reLaunch', '/pages/cart/cart']], ['pages/cart/cart']],
  ])('%s', (_name, start, steps, expected) => {
    expect(run(start, steps).routes).toEqual(expected)
  })

  it('reports failures through errMsg and keeps the current page', () => {
    const { s, results } = run('/pages/index/index', [['navigateTo', '/pages/index/community'], ['navigateTo', '/pages/cart/cart']])
    for (const r of results) {
      expect(r.ok).toBe(false)
      // The !r.ok test narrows the type so errMsg can be read.
      expect(!r.ok && r.errMsg).toMatch(/^navigateTo:fail /)
    }
    expect(s.top?.route).toBe('pages/index/index')
  })

  it('back on a lone tab page fails without leaving it', () => {
    // The only page is already a tab, so there is no home tab to fall back to and the call reports
    // a failure.
    const { s, results } = run('/pages/index/index', [['back', 1]])
    expect(results[0].ok).toBe(false)
    expect(s.top?.route).toBe('pages/index/index')
  })

  it('opens a relative target from the current folder', () => {
    // The folder is pages/exchange, so two steps up reach the root before pagesub/article/detail
    // is added.
    const { s } = run('/pages/exchange/exchange', [['navigateTo', '../../pagesub/article/detail?id=1191']])
    expect(s.top).toMatchObject({ route: 'pagesub/article/detail', query: { id: '1191' } })
  })

  it('keeps tab pages alive beside the stack until a relaunch', () => {
    const s = new PageStack(routes)
    s.launch('/pages/index/index')
    const home = s.top!
    const t = s.switchTab('/pages/cart/cart')
    // The home tab leaves the stack but is not unloaded: moving from tab to tab keeps the old one
    // alive.
    expect(t.ok && t.transition.unloaded).toEqual([])
    s.navigateTo('/pages/product/detail')
    const back = s.switchTab('/pages/index/index')
    // The page object saved before the switch must come back with created false, so the tab's
    // instance is reused; only the product page pushed in between is unloaded.
    expect(back.ok && back.transition).toMatchObject({ to: home, created: false })
    expect(back.ok && back.transition.unloaded.map((p) => p.route)).toEqual(['pages/product/detail'])
    // The cart is no longer on the stack yet still counts as alive. Sorting keeps the check
    // independent of order.
    expect(s.alive.map((p) => p.route).sort()).toEqual(['pages/cart/cart', 'pages/index/index'])
    const re = s.reLaunch('/pages/index/index')
    // The same route after a relaunch is a new instance, and both tabs kept until then are
    // unloaded.
    expect(re.ok && re.transition.to.id).not.toBe(home.id)
    expect(re.ok && re.transition.unloaded.map((p) => p.route).sort()).toEqual(['pages/cart/cart', 'pages/index/index'])
  })

  it('gives every instance its own id, even of the same route', () => {
    const s = new PageStack(routes)
    s.launch('/pages/index/index')
    s.navigateTo('/pages/product/detail?pid=1')
    s.navigateTo('/pages/product/detail?pid=2')
    // The empty first slot skips the launch page; a and b are two instances of one route with
    // different queries.
    const [, a, b] = s.stack
    expect(a.id).not.toBe(b.id)
    // Going back by id picks out the exact instance, which the route could not do here, as both
    // pages share it.
    const pop = s.popTo(a.id)
    expect(pop.ok && pop.transition.unloaded).toEqual([b])
    expect(s.top).toBe(a)
  })

  // Each case starts with three pages, so the first history entry is two steps back. Going back 2
  // lands there as it is; switchTab and reLaunch also end with one page, but a different one, so
  // they go back 2 and then replace that entry.
  it.each<[string, unknown]>([
    ['navigateTo', { kind: 'push' }],
    ['redirectTo', { kind: 'replace' }],
    ['back2', { kind: 'back', delta: 2, replace: false }],
    ['switchTab', { kind: 'back', delta: 2, replace: true }],
    ['reLaunch', { kind: 'back', delta: 2, replace: true }],
  ])('plans the browser history for %s so it mirrors the stack', (op, plan) => {
    const s = new PageStack(routes)
    s.launch('/pages/index/index')
    s.navigateTo('/pages/product/detail')
    s.navigateTo('/member/order/list')
    const r =
      op === 'navigateTo' ? s.navigateTo('/pages/login/login')
      : op === 'redirectTo' ? s.redirectTo('/pages/login/login')
      : op === 'back2' ? s.navigateBack(2)
      : op === 'switchTab' ? s.switchTab('/pages/cart/cart')
      : s.reLaunch('/pages/login/login')
    expect(r.ok && r.transition.history).toEqual(plan)
  })
})

describe('navigation targets', () => {
  // Columns: target, current route, expected route, expected query. From pages/a/b the folder is
  // pages/a, so a third '..' would climb above the root and no route results. In the search case
  // only the first '?' starts the query, so the nested address keeps its own '?' and '='.
  it.each<[string, string | undefined, string | undefined, Record<string, string>]>([
    ['/pages/product/detail?pid=12&uid=3', 'pages/index/index', 'pages/product/detail', { pid: '12', uid: '3' }],
    ['../../pagesub/article/detail?id=1191', 'pages/exchange/exchange', 'pagesub/article/detail', { id: '1191' }],
    ['detail?pid=1', 'pages/product/list', 'pages/product/detail', { pid: '1' }],
    ['./list', 'member/order/detail', 'member/order/list', {}],
    ['../../../x', 'pages/a/b', undefined, {}],
    ['/pages/search/search?keywords=a%20b&url=http://x/?a=b', undefined, 'pages/search/search', { keywords: 'a%20b', url: 'http://x/?a=b' }],
    ['/p/q?flag&empty=', undefined, 'p/q', { flag: '', empty: '' }],
  ])('%s from %s', (url, from, route, query) => {
    const t = resolveTarget(url, from)
    expect(t?.route).toBe(route)
    // A target that does not resolve has no query to compare.
    if (route) expect(t?.query).toEqual(query)
  })

  it('keeps the query text exactly as written', () => {
    // Nothing is decoded: the percent codes and the '+' stay as they are, and 'x2=1=2' is split at
    // its first '=' only, giving '1=2'.
    expect(splitQuery('a?x=%E4%B8%AD&y=a+b&x2=1=2').query).toEqual({ x: '%E4%B8%AD', y: 'a+b', x2: '1=2' })
  })
})
