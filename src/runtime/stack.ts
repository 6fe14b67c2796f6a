// The page stack as a pure state machine. No DOM, no Vue: the host applies the
// transitions it returns (lifecycle hooks, mounting, browser history).
import type { Query } from './types'

export interface StackPage {
  /** instance id, unique for the life of the app; history entries and hooks are keyed by it */
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly tab: boolean
}

export interface Target {
  route: string
  query: Query
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/** What the browser history has to do so that it keeps mirroring the stack. */
export type HistoryPlan =
  | { kind: 'push' }
  | { kind: 'replace' }
  /** go back `delta` entries, then replace the entry reached when `replace` is set */
  | { kind: 'back'; delta: number; replace: boolean }
  | { kind: 'none' }

export interface Transition {
  kind: NavKind
  /** top page before the transition */
  from: StackPage | undefined
  /** top page after it */
  to: StackPage
  /** true when `to` was created by this transition (it gets onLoad) */
  created: boolean
  /** pages that leave for good, top first (each gets onUnload) */
  unloaded: StackPage[]
  history: HistoryPlan
}

export type NavResult = { ok: true; transition: Transition } | { ok: false; errMsg: string }

export interface RouteTable {
  /** the route is a configured page whose file exists */
  isPage(route: string): boolean
  isTab(route: string): boolean
  /** the tab opened when going back from the floor (tab index 0) */
  homeRoute: string
}

/**
 * Splits "path?k=v&k2=v2" into path and query. Values stay exactly as written (no decoding):
 * pages that pass encoded values decode them themselves.
 */
export function splitQuery(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: Query = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      if (eq < 0) query[pair] = ''
      else query[pair.slice(0, eq)] = pair.slice(eq + 1)
    }
  }
  return { path, query }
}

/**
 * Resolves a navigation target against the current route: "/a/b" is absolute; anything
 * else is relative to the directory of the current route, ".." moving up one level.
 * Returns undefined when the path climbs above the root or is empty.
 */
export function resolveTarget(url: string, currentRoute: string | undefined): Target | undefined {
  const { path, query } = splitQuery(url.trim())
  let segments: string[]
  if (path.startsWith('/')) {
    segments = []
  } else {
    segments = (currentRoute ?? '').split('/').filter(Boolean)
    segments.pop()
  }
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') {
      if (!segments.length) return undefined
      segments.pop()
    } else segments.push(seg)
  }
  if (!segments.length) return undefined
  return { route: segments.join('/'), query }
}

/** A route with its query, as the URL and history show it: "member/order/list?type=2010". */
export function formatTarget(route: string, query: Query): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${v}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

export class PageStack {
  private pages: StackPage[] = []
  /** tab pages alive beside the stack, by route, until a relaunch */
  private tabs = new Map<string, StackPage>()
  private nextId = 1

  constructor(private readonly routes: RouteTable) {}

  /** bottom first, top last */
  get stack(): readonly StackPage[] {
    return this.pages
  }

  get top(): StackPage | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** every live instance: the stack and the hidden tab pages */
  get alive(): StackPage[] {
    const all = [...this.pages]
    for (const t of this.tabs.values()) if (!all.includes(t)) all.push(t)
    return all
  }

  isTabRoute(route: string): boolean {
    return this.routes.isTab(route)
  }

  find(id: number): StackPage | undefined {
    return this.alive.find((p) => p.id === id)
  }

  /** Opens the first page of the app (a deep link or the entry route) as the only page. */
  launch(url: string): NavResult {
    return this.open('reLaunch', url)
  }

  navigateTo(url: string): NavResult {
    return this.open('navigateTo', url)
  }

  redirectTo(url: string): NavResult {
    return this.open('redirectTo', url)
  }

  reLaunch(url: string): NavResult {
    return this.open('reLaunch', url)
  }

  switchTab(url: string): NavResult {
    return this.open('switchTab', url)
  }

  /**
   * Goes back `delta` pages; more than the stack holds stops at the first page. Back from
   * a single page that is not a tab (a deep link, a redirect target) relaunches the home tab.
   */
  navigateBack(delta = 1): NavResult {
    const from = this.top
    if (!from) return { ok: false, errMsg: 'navigateBack:fail no page' }
    const n = Math.max(1, Math.floor(delta) || 1)
    if (this.pages.length === 1) {
      if (from.tab) return { ok: false, errMsg: 'navigateBack:fail cannot navigate back at first page.' }
      const res = this.reLaunch('/' + this.routes.homeRoute)
      if (res.ok) res.transition.kind = 'navigateBack'
      return res
    }
    const k = Math.min(n, this.pages.length - 1)
    const unloaded = this.pages.splice(this.pages.length - k, k).reverse()
    return {
      ok: true,
      transition: { kind: 'navigateBack', from, to: this.top!, created: false, unloaded, history: { kind: 'back', delta: k, replace: false } },
    }
  }

  /**
   * The browser went back onto the history entry of page `id` (the user's back button).
   * The history has moved already, so the transition plans no history change.
   */
  popTo(id: number): NavResult {
    const i = this.pages.findIndex((p) => p.id === id)
    const from = this.top
    if (i < 0 || !from) return { ok: false, errMsg: 'navigateBack:fail unknown page' }
    const unloaded = this.pages.splice(i + 1).reverse()
    return {
      ok: true,
      transition: { kind: 'navigateBack', from, to: this.top!, created: false, unloaded, history: { kind: 'none' } },
    }
  }

  private open(kind: Exclude<NavKind, 'navigateBack'>, url: string): NavResult {
    const fail = (why: string): NavResult => ({ ok: false, errMsg: `${kind}:fail ${why}` })
    if (typeof url !== 'string' || !url) return fail('url is empty')
    const target = resolveTarget(url, this.top?.route)
    if (!target || !this.routes.isPage(target.route)) return fail(`page "${url}" is not found`)
    const tab = this.routes.isTab(target.route)
    if (tab && (kind === 'navigateTo' || kind === 'redirectTo')) return fail(`can not ${kind} a tabbar page`)
    if (!tab && kind === 'switchTab') return fail(`page "${url}" is not a tabbar page`)

    const from = this.top
    const depth = this.pages.length
    // Replacing the whole stack first returns history to its first entry, then replaces it.
    const toFloor: HistoryPlan = depth > 1 ? { kind: 'back', delta: depth - 1, replace: true } : { kind: 'replace' }

    if (kind === 'navigateTo') {
      const to = this.create(target, false)
      this.pages.push(to)
      return { ok: true, transition: { kind, from, to, created: true, unloaded: [], history: { kind: 'push' } } }
    }
    if (kind === 'redirectTo') {
      const to = this.create(target, false)
      const old = this.pages.pop()
      this.pages.push(to)
      // a tab page stays alive beside the stack; only a relaunch ends it
      const unloaded = old && !old.tab ? [old] : []
      return { ok: true, transition: { kind, from, to, created: true, unloaded, history: { kind: 'replace' } } }
    }
    if (kind === 'switchTab') {
      const unloaded = this.pages.filter((p) => !p.tab).reverse()
      let to = this.tabs.get(target.route)
      const created = !to
      if (!to) {
        to = this.create(target, true)
        this.tabs.set(target.route, to)
      }
      this.pages = [to]
      const history: HistoryPlan = from === to ? { kind: 'none' } : toFloor
      return { ok: true, transition: { kind, from, to, created, unloaded, history } }
    }
    // reLaunch: everything ends, tab pages too
    const unloaded = [...this.pages].reverse()
    for (const t of this.tabs.values()) if (!unloaded.includes(t)) unloaded.push(t)
    this.tabs.clear()
    const to = this.create(target, tab)
    if (tab) this.tabs.set(target.route, to)
    this.pages = [to]
    return { ok: true, transition: { kind, from, to, created: true, unloaded, history: from ? toFloor : { kind: 'replace' } } }
  }

  private create(target: Target, tab: boolean): StackPage {
    return { id: this.nextId++, route: target.route, query: target.query, tab }
  }
}
