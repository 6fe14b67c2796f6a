// The runtime's navigation and window-chrome calls, in the options-with-callbacks shape pages use.
import { nextTick } from 'vue'
import { activeRuntime, requireRuntime } from './host'
import type { ShareAppMessageContent, ShareAppMessageOptions } from './context'
import type { Callbacks, PageRecord } from './types'

export type NavigateOptions = { url: string } & Callbacks<{ errMsg: string }>
export type NavigateBackOptions = { delta?: number } & Callbacks<{ errMsg: string }>
type Done = Callbacks<{ errMsg: string }>

export function navigateTo(opts: NavigateOptions): void {
  requireRuntime('navigateTo').navigate('navigateTo', opts)
}
export function redirectTo(opts: NavigateOptions): void {
  requireRuntime('redirectTo').navigate('redirectTo', opts)
}
export function reLaunch(opts: NavigateOptions): void {
  requireRuntime('reLaunch').navigate('reLaunch', opts)
}
export function switchTab(opts: NavigateOptions): void {
  requireRuntime('switchTab').navigate('switchTab', opts)
}
export function navigateBack(opts?: NavigateBackOptions): void {
  requireRuntime('navigateBack').navigateBack(opts)
}

/**
 * Loads the file of the page at `url` (as navigateTo takes it) ahead of its first open; for the
 * page a screen is most likely to open next. Does nothing without a runtime.
 */
export function preloadPage(url: string): void {
  activeRuntime()?.preload(url)
}

/** The stack, bottom first, top last. */
export function getCurrentPages(): PageRecord[] {
  return activeRuntime()?.pageRecords() ?? []
}

/** The back action of the system (Android back key, title-bar arrow): overlay, onBackPress, then back. */
export function systemBack(): 'closed' | 'back' | 'exit' {
  return requireRuntime('systemBack').systemBack()
}

/**
 * Lets an open overlay (sheet, picker, dialog) take the back action first: the handler
 * returns true when it closed something. Returns the function that removes it.
 */
export function registerBackHandler(handler: () => boolean): () => void {
  return requireRuntime('registerBackHandler').registerBackHandler(handler)
}

/** Asks the top page for its share content (its onShareAppMessage). */
export function shareAppMessage(opts: ShareAppMessageOptions = { from: 'menu' }): ShareAppMessageContent | undefined {
  return activeRuntime()?.shareAppMessage(opts)
}

function ok(api: string, opts: Done | undefined): void {
  const res = { errMsg: `${api}:ok` }
  opts?.success?.(res)
  opts?.complete?.(res)
}
function failed(api: string, why: string, opts: Done | undefined): void {
  const res = { errMsg: `${api}:fail ${why}` }
  opts?.fail?.(res)
  opts?.complete?.(res)
}

// ---- title bar ----

export function setNavigationBarTitle(opts: { title: string } & Done): void {
  const rt = activeRuntime()
  const page = rt?.current
  if (!rt || !page) return failed('setNavigationBarTitle', 'no page', opts)
  // a title that is no text (a server's object, a flag) is drawn as no title, never as code
  const title: unknown = opts.title
  page.title.value = typeof title === 'string' ? title : typeof title === 'number' && Number.isFinite(title) ? String(title) : ''
  rt.syncDocumentTitle()
  ok('setNavigationBarTitle', opts)
}

const TIMING: Record<string, string> = { linear: 'linear', easeIn: 'ease-in', easeOut: 'ease-out', easeInOut: 'ease-in-out' }

export function setNavigationBarColor(
  opts: {
    frontColor: '#000000' | '#ffffff' | string
    backgroundColor: string
    animation?: { duration?: number; timingFunc?: 'linear' | 'easeIn' | 'easeOut' | 'easeInOut' }
  } & Done,
): void {
  const page = activeRuntime()?.current
  if (!page) return failed('setNavigationBarColor', 'no page', opts)
  const front = String(opts.frontColor ?? '').toLowerCase()
  if (front !== '#000000' && front !== '#ffffff') return failed('setNavigationBarColor', 'frontColor must be #000000 or #ffffff', opts)
  const a = opts.animation
  const duration = Math.max(0, Number(a?.duration) || 0)
  page.colours.value = {
    frontColor: front,
    backgroundColor: opts.backgroundColor || page.colours.value.backgroundColor,
    ...(duration > 0 ? { transition: `${duration}ms ${TIMING[a?.timingFunc ?? 'linear'] ?? 'linear'}` } : {}),
  }
  ok('setNavigationBarColor', opts)
}

// ---- tab bar ----

function tabIndexOk(api: string, index: unknown, opts: Done | undefined): index is number {
  const rt = activeRuntime()
  const n = rt?.config.tabBar.list.length ?? 0
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= n) {
    failed(api, `tabbar item index ${String(index)} is out of range`, opts)
    return false
  }
  return true
}

export function setTabBarBadge(opts: { index: number; text: string } & Done): void {
  if (!tabIndexOk('setTabBarBadge', opts?.index, opts)) return
  requireRuntime('setTabBarBadge').badges[opts.index] = String(opts.text ?? '')
  ok('setTabBarBadge', opts)
}

export function removeTabBarBadge(opts: { index: number } & Done): void {
  if (!tabIndexOk('removeTabBarBadge', opts?.index, opts)) return
  delete requireRuntime('removeTabBarBadge').badges[opts.index]
  ok('removeTabBarBadge', opts)
}

// ---- pull-down ----

/** Starts the top page's refresh as if it was pulled down (only where its entry enables it). */
export function startPullDownRefresh(opts?: Done): void {
  const rt = activeRuntime()
  const page = rt?.top
  if (!rt || !page || !page.entry.pullDownRefresh) return failed('startPullDownRefresh', 'pull-down refresh is not enabled', opts)
  page.refreshing.value = true
  rt.call(page, 'pullDownRefresh')
  ok('startPullDownRefresh', opts)
}

/** Ends the refresh indicator (of every page that shows one: the one that asked may be covered by now). */
export function stopPullDownRefresh(opts?: Done): void {
  for (const inst of activeRuntime()?.instances ?? []) inst.refreshing.value = false
  ok('stopPullDownRefresh', opts)
}

// ---- scrolling and sizes ----

export function pageScrollTo(
  opts: { scrollTop?: number; duration?: number; selector?: string } & Done,
): void {
  const page = activeRuntime()?.top
  const el = page?.scrollEl
  if (!el) return failed('pageScrollTo', 'no page', opts)
  let top = Number(opts.scrollTop ?? 0)
  if (opts.selector) {
    const target = el.querySelector(opts.selector)
    if (!target) return failed('pageScrollTo', `no element matches ${opts.selector}`, opts)
    top = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }
  const behavior: ScrollBehavior = (opts.duration ?? 300) > 0 ? 'smooth' : 'auto'
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior })
  else el.scrollTop = top
  ok('pageScrollTo', opts)
}

/** The box of the first element of the top page that matches, after the next render. */
export async function getElementRect(selector: string): Promise<DOMRect | null> {
  await nextTick()
  const root: ParentNode | undefined = activeRuntime()?.top?.scrollEl ?? (typeof document !== 'undefined' ? document : undefined)
  const el = root?.querySelector(selector)
  return el ? el.getBoundingClientRect() : null
}
