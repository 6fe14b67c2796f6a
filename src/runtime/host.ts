// The runtime host: applies the stack's transitions to live page instances (lifecycle,
// mounting, scroll), keeps the browser history in step and runs the back chain.
import { markRaw, nextTick, reactive, ref, shallowReactive, shallowRef, type App, type Component, type Ref, type ShallowRef } from 'vue'
import { emptyHooks, type BackPressOptions, type PageContext, type PageHooks, type ShareAppMessageContent, type ShareAppMessageOptions } from './context'
import { configureServices } from './services'
import { dismissOverlay } from './services/overlays'
import { pagesMoved, setPageScope } from './services/page-scope'
import { failedFileUrl, failedModuleUrl, fileReachable, freshModuleUrl, importModule, isFileFailure, reloadDocument } from './fresh-import'
import { HistoryProjector, type EntryInfo, type HistoryLike, type PopEvent } from './history'
import { PageStack, formatTarget, resolveTarget, type NavKind, type NavResult, type StackPage, type Transition } from './stack'
import type { BarColours, Callbacks, PageEntry, PageModuleLoader, PageRecord, PagesConfig, Query } from './types'

export interface PageInstance {
  readonly page: StackPage
  readonly entry: PageEntry
  readonly context: PageContext
  readonly hooks: PageHooks
  readonly active: Ref<boolean>
  readonly component: ShallowRef<Component | undefined>
  readonly loadError: Ref<boolean>
  readonly title: Ref<string>
  readonly colours: Ref<BarColours>
  readonly refreshing: Ref<boolean>
  /** 'loading' until the page component has mounted; onLoad has run once it is 'live' */
  phase: 'loading' | 'live' | 'gone'
  /** onShow is in effect (the last of onShow/onHide it got was onShow) */
  shown: boolean
  ready: boolean
  savedScroll: number
  scrollEl: HTMLElement | undefined
  exposed: Record<string, unknown> | undefined
}

export interface RuntimeOptions {
  config: PagesConfig
  /** page files: glob keys ("/src/a/b/c.vue") or routes ("a/b/c") to lazy loaders */
  pages: Record<string, PageModuleLoader>
  /** the first page; by default the address's "#/route?query", else the entry route */
  launch?: string
  /** the browser's history by default */
  history?: HistoryLike
  /**
   * Told of every page the app opens (not a back), before its file loads or it draws: the app
   * can start that page's first request with the tap instead of after the page has mounted.
   */
  opening?: (route: string, query: Record<string, string>) => void
  /** imports a page file by its address, for a retry after its first import failed (default: `import()`) */
  importFresh?: (url: string) => Promise<{ default: unknown }>
  /** whether a file (by default the document) can be fetched now (default: a fetch past the caches) */
  reachable?: (url?: string) => Promise<boolean>
  /** opens the document afresh at its address, the route kept (default: `location.reload()`) */
  reloadApp?: () => void
}

type NavOptions = { url: string } & Callbacks<{ errMsg: string }>
type BackOptions = { delta?: number } & Callbacks<{ errMsg: string }>

/** Maps import.meta.glob keys ("/src/member/order/list.vue") to routes ("member/order/list"). */
export function findPageFiles<T>(glob: Record<string, T>): Record<string, T> {
  const out: Record<string, T> = {}
  for (const [key, value] of Object.entries(glob)) out[routeOfFile(key)] = value
  return out
}

function routeOfFile(key: string): string {
  return key.replace(/^\.?\/?(src\/)?/, '').replace(/\.vue$/, '')
}

export class Runtime {
  readonly config: PagesConfig
  private readonly opening: RuntimeOptions['opening']
  private readonly importFresh: NonNullable<RuntimeOptions['importFresh']>
  private readonly reachable: NonNullable<RuntimeOptions['reachable']>
  private readonly reloadApp: NonNullable<RuntimeOptions['reloadApp']>
  private freshTurn = 0
  /** the document is being opened afresh: nothing of this one is waited for */
  reloading = false
  readonly stack: PageStack
  readonly instances = shallowReactive<PageInstance[]>([])
  readonly topId = ref(0)
  readonly badges = reactive<Record<number, string>>({})
  readonly homeRoute: string
  private readonly loaders = new Map<string, PageModuleLoader>()
  private readonly entries = new Map<string, PageEntry>()
  private readonly projector: HistoryProjector
  private readonly backHandlers: Array<() => boolean> = []
  private appVisible = true
  /** the page whose hook is running, so chrome calls from a hook reach that page */
  running: PageInstance | undefined
  private cleanups: Array<() => void> = []

  constructor(opts: RuntimeOptions) {
    this.config = opts.config
    this.opening = opts.opening
    this.importFresh = opts.importFresh ?? importModule
    this.reachable = opts.reachable ?? fileReachable
    this.reloadApp = opts.reloadApp ?? reloadDocument
    for (const e of opts.config.pages) this.entries.set(e.route, e)
    for (const [key, loader] of Object.entries(opts.pages)) this.loaders.set(routeOfFile(key), loader)
    const tabs = opts.config.tabBar.list.map((t) => t.route)
    this.homeRoute = tabs[0] ?? opts.config.entryRoute
    this.stack = new PageStack({
      isPage: (r) => this.entries.has(r) && this.loaders.has(r),
      isTab: (r) => tabs.includes(r),
      homeRoute: this.homeRoute,
    })
    const history = opts.history ?? window.history
    this.projector = new HistoryProjector(history, (ev) => this.onUserPop(ev))
  }

  // ---- start and stop ----

  start(launch?: string): void {
    const url = launch ?? this.addressTarget() ?? '/' + this.config.entryRoute
    let res = this.stack.launch(url)
    if (!res.ok) res = this.stack.launch('/' + this.config.entryRoute)
    if (!res.ok) throw new Error(`kessimo: entry route ${this.config.entryRoute} has no page file`)
    const t = res.transition
    const inst = this.createInstance(t.to)
    this.topId.value = t.to.id
    this.show(inst)
    // A deep link to a page that is not a tab stands on a floor: back from it opens the home tab.
    if (!t.to.tab && t.to.route !== this.config.entryRoute) this.projector.launchOverFloor(this.entryInfo(t.to), this.homeRoute)
    else this.projector.apply({ kind: 'replace' }, this.entryInfo(t.to))
    this.syncDocumentTitle()
  }

  /**
   * Late answers run as the work of the page that sent them. When that page was already closed
   * or covered as the answer came, its feedback stays quiet: through the callback and the
   * promise steps it settles (a few microtasks), never into the next task.
   */
  private lateWork = 0
  private scopeTurn = 0

  installPageScope(): void {
    setPageScope({
      capture: () => this.current,
      within: <T>(owner: unknown, fn: () => T): T => {
        const inst = owner as PageInstance
        const late = inst !== this.top
        const prev = this.running
        this.running = inst
        const turn = ++this.scopeTurn
        if (late) this.lateWork = turn
        try {
          return fn()
        } finally {
          this.running = prev
          if (late) this.releaseLate(turn, 8)
          else if (this.lateWork) this.lateWork = 0
        }
      },
      // a hook of the top page (one the late work opened) speaks as that page
      quiet: () => this.lateWork !== 0 && (!this.running || this.running !== this.top),
      closed: (owner: unknown) => (owner as PageInstance).phase === 'gone',
      left: (owner: unknown) => (owner as PageInstance).phase === 'gone' || owner !== this.top,
    })
  }

  private releaseLate(turn: number, steps: number): void {
    queueMicrotask(() => {
      if (this.lateWork !== turn) return
      if (steps > 0) this.releaseLate(turn, steps - 1)
      else this.lateWork = 0
    })
  }

  listen(): void {
    const onPop = (e: PopStateEvent) => this.projector.handlePopState(e.state)
    const onVisibility = () => this.setAppVisible(document.visibilityState !== 'hidden')
    const onPageHide = () => this.setAppVisible(false)
    const onPageShow = () => this.setAppVisible(true)
    window.addEventListener('popstate', onPop)
    document.addEventListener('visibilitychange', onVisibility)
    window.addEventListener('pagehide', onPageHide)
    window.addEventListener('pageshow', onPageShow)
    this.cleanups.push(() => {
      window.removeEventListener('popstate', onPop)
      document.removeEventListener('visibilitychange', onVisibility)
      window.removeEventListener('pagehide', onPageHide)
      window.removeEventListener('pageshow', onPageShow)
    })
  }

  stop(): void {
    for (const c of this.cleanups.splice(0)) c()
  }

  private addressTarget(): string | undefined {
    const hash = typeof location !== 'undefined' ? location.hash : ''
    const path = hash.replace(/^#\/?/, '')
    return path ? '/' + path : undefined
  }

  // ---- lookups ----

  get top(): PageInstance | undefined {
    return this.byId(this.topId.value)
  }

  byId(id: number): PageInstance | undefined {
    return this.instances.find((i) => i.page.id === id)
  }

  /** the page that chrome calls act on: the one whose hook is running, else the top page */
  get current(): PageInstance | undefined {
    return this.running ?? this.top
  }

  isTabPage(inst: PageInstance | undefined): boolean {
    return !!inst?.page.tab
  }

  pageRecords(): PageRecord[] {
    return this.stack.stack.map((p) => {
      const inst = this.byId(p.id)
      const refresh = inst?.exposed?.refreshData
      const record: PageRecord = { id: p.id, route: p.route, options: { ...p.query } }
      if (typeof refresh === 'function') record.refreshData = (o: Query) => refresh(o)
      if (inst && inst.hooks.load.length) record.onLoad = (o: Query) => this.call(inst, 'load', { ...o })
      return record
    })
  }

  // ---- navigation ----

  navigate(kind: Exclude<NavKind, 'navigateBack'>, opts: NavOptions | undefined): void {
    const url = opts?.url ?? ''
    this.finish(kind, this.stack[kind](url), opts)
  }

  navigateBack(opts: BackOptions | undefined): void {
    this.finish('navigateBack', this.stack.navigateBack(opts?.delta ?? 1), opts)
  }

  private finish(kind: NavKind, res: NavResult, opts: Callbacks<{ errMsg: string }> | undefined): void {
    if (!res.ok) {
      console.warn(`[runtime] ${res.errMsg}`)
      opts?.fail?.({ errMsg: res.errMsg })
      opts?.complete?.({ errMsg: res.errMsg })
      return
    }
    if (kind !== 'navigateBack') this.tellOpening(res.transition.to)
    this.apply(res.transition)
    const done = { errMsg: `${kind}:ok` }
    opts?.success?.(done)
    opts?.complete?.(done)
  }

  private tellOpening(p: StackPage): void {
    try {
      this.opening?.(p.route, { ...p.query })
    } catch (e) {
      // an early request is a gain, never a reason for the page not to open
      console.error('[runtime] opening listener failed', e)
    }
  }

  /** Applies a transition; `history` overrides the plan when the browser has moved already. */
  apply(t: Transition, history = t.history): void {
    const to = t.created ? this.createInstance(t.to) : this.byId(t.to.id)
    this.topId.value = t.to.id
    const from = t.from && this.byId(t.from.id)
    if (from && from !== to && !t.unloaded.includes(t.from!)) this.hide(from)
    for (const p of t.unloaded) {
      const inst = this.byId(p.id)
      if (inst) this.unload(inst)
    }
    if (to) this.show(to)
    this.projector.apply(history, this.entryInfo(t.to))
    this.syncDocumentTitle()
    pagesMoved()
  }

  private entryInfo(p: StackPage): EntryInfo {
    return { id: p.id, depth: Math.max(0, this.stack.stack.indexOf(p)), path: formatTarget(p.route, p.query) }
  }

  // ---- the back chain: overlay, then onBackPress, then a pop ----

  registerBackHandler(fn: () => boolean): () => void {
    this.backHandlers.push(fn)
    return () => {
      const i = this.backHandlers.indexOf(fn)
      if (i >= 0) this.backHandlers.splice(i, 1)
    }
  }

  /** An overlay or the page wants the back action: true when it was taken. */
  private backTaken(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) if (this.backHandlers[i]()) return true
    if (dismissOverlay()) return true
    const mask = openMask(this.top?.scrollEl?.closest('.kz-page') ?? null)
    if (mask) {
      // The mask's click is the sheet's own close path, but a sheet may ignore it
      // (`close-on-click-overlay` false): once the click has been drawn, a sheet still open
      // hands the back to its page, so no back is swallowed with nothing changing.
      const top = this.top
      mask.click()
      void nextTick(() => {
        if (maskOpen(mask) && this.top === top) this.backPastSheet()
      })
      return true
    }
    return this.pageBackPress()
  }

  private pageBackPress(): boolean {
    const top = this.top
    if (!top) return false
    const opts: BackPressOptions = { from: 'backbutton' }
    return this.call(top, 'backPress', opts).some((r) => r === true)
  }

  /** A sheet that ignores its mask was open at a back: the page closes it, or the page goes. */
  private backPastSheet(): void {
    if (this.pageBackPress()) return
    if (this.stack.stack.length === 1 && this.stack.top?.tab) return
    this.navigateBack({ delta: 1 })
  }

  /** The system back action (title-bar arrow, Android back key). */
  systemBack(): 'closed' | 'back' | 'exit' {
    if (this.backTaken()) return 'closed'
    if (this.stack.stack.length === 1 && this.stack.top?.tab) return 'exit'
    this.navigateBack({ delta: 1 })
    return 'back'
  }

  /** The browser went back (or forward) by itself, not at our bidding. */
  private onUserPop(ev: PopEvent): void {
    const top = this.stack.top
    if (!top) return
    if (ev.kind === 'page' && ev.id === top.id) return
    const landed = ev.kind === 'page' ? ev.id : -1
    const below = this.stack.stack.findIndex((p) => p.id === landed)
    const oneBack = (ev.kind === 'page' && below === this.stack.stack.length - 2) || ev.kind === 'floor'
    if (oneBack && this.backTaken()) {
      this.projector.restore(this.entryInfo(top))
      return
    }
    if (ev.kind === 'floor' && top.tab && this.stack.stack.length === 1) {
      // the home tab stands on the floor already: back leaves the app, as it does from any root
      this.projector.leave(this.entryInfo(top))
      return
    }
    if (below >= 0) {
      const res = this.stack.popTo(landed)
      if (res.ok) this.apply(res.transition)
      return
    }
    if (ev.kind === 'foreign') {
      // the address was edited by hand: open what it names, on the entry the browser made
      const target = this.addressTarget()
      const route = target && resolveTarget(target, undefined)?.route
      if (route) {
        const res = this.stack.isTabRoute(route) ? this.stack.switchTab(target) : this.stack.navigateTo(target)
        if (res.ok) return this.apply(res.transition, { kind: 'replace' })
      }
    }
    if (ev.kind === 'page' && ev.depth >= this.stack.stack.length) {
      // forward onto a page an earlier back closed: open it again on that entry, else stay
      const target = this.addressTarget()
      const route = target && resolveTarget(target, undefined)?.route
      const res = route && !this.stack.isTabRoute(route) ? this.stack.navigateTo(target) : undefined
      if (res?.ok) return this.apply(res.transition, { kind: 'replace' })
      this.projector.apply({ kind: 'back', delta: 1, replace: false }, this.entryInfo(top))
      return
    }
    // the floor, or an entry whose page is gone (before a relaunch, a page closed since)
    const res = this.stack.reLaunch('/' + this.homeRoute)
    if (res.ok) this.apply(res.transition, { kind: 'replace' })
  }

  // ---- instances and their lifecycle ----

  private createInstance(page: StackPage): PageInstance {
    const entry = this.entries.get(page.route)!
    const w = this.config.window
    const hooks = emptyHooks()
    const active = ref(false)
    const inst: PageInstance = {
      page,
      entry,
      hooks,
      active,
      context: markRaw({ id: page.id, route: page.route, hooks, active }),
      component: shallowRef(),
      loadError: ref(false),
      title: ref(entry.title ?? w.title),
      colours: ref({ ...(entry.barColours ?? w.barColours) }),
      refreshing: ref(false),
      phase: 'loading',
      shown: false,
      ready: false,
      savedScroll: 0,
      scrollEl: undefined,
      exposed: undefined,
    }
    this.instances.push(markRaw(inst))
    this.load(inst)
    return inst
  }

  /**
   * Fetches a page's file ahead of its first open, so that the open draws without waiting for
   * the network. Nothing is opened; a route that is no page, or a load that fails, is left to the
   * open itself (which reports it).
   */
  preload(url: string): void {
    const target = resolveTarget(url, this.top?.page.route)
    const loader = target && this.loaders.get(target.route)
    loader?.().catch(() => undefined)
  }

  /**
   * `retry`: the user asked again (the tap on the failure line). When that load fails too for a
   * file that did not arrive while the app's files can be fetched again, the document is opened
   * afresh at its address: a file the page imports that failed stays failed in the browser's
   * module map (a style sheet too, where the loader takes it for loaded), and only a new
   * document asks for it again.
   */
  load(inst: PageInstance, retry = false): void {
    inst.loadError.value = false
    const route = inst.page.route
    const loader = this.loaders.get(route)!
    loader()
      .catch((err: unknown) => {
        // the browser may keep a failed import failed: the file is asked again under a new address,
        // and the route keeps what that brought, so a later open does not fail the same way
        const url = failedModuleUrl(err)
        if (!url) throw err
        return this.importFresh(freshModuleUrl(url, ++this.freshTurn)).then(
          (mod) => {
            this.loaders.set(route, () => Promise.resolve(mod))
            return mod
          },
          () => Promise.reject(err),
        )
      })
      .then(
        (mod) => {
          if (inst.phase !== 'gone') inst.component.value = markRaw(mod.default as Component)
        },
        async (err) => {
          console.error(`[runtime] page ${route} failed to load`, err)
          const reload = retry && isFileFailure(err) && (await this.reachable(failedFileUrl(err)))
          // the user may have left the page while the network was asked
          if (reload && this.top === inst && this.instances.includes(inst)) {
            this.reloading = true
            return this.reloadApp()
          }
          inst.loadError.value = true
        },
      )
  }

  /** The page component has mounted: its hooks are registered. */
  pageMounted(inst: PageInstance, exposed: Record<string, unknown> | undefined): void {
    if (inst.phase !== 'loading') return
    inst.phase = 'live'
    inst.exposed = exposed
    this.call(inst, 'load', { ...inst.page.query })
    if (inst.active.value) {
      inst.shown = true
      this.call(inst, 'show')
    }
    nextTick(() => {
      if (inst.phase !== 'live' || inst.ready) return
      inst.ready = true
      this.call(inst, 'ready')
    })
  }

  private show(inst: PageInstance): void {
    inst.active.value = this.appVisible
    if (inst.phase === 'live' && !inst.shown && this.appVisible) {
      inst.shown = true
      this.call(inst, 'show')
    }
    // the frame is drawn again on the next tick; then its scroll comes back
    nextTick(() => {
      if (inst.scrollEl && this.top === inst) inst.scrollEl.scrollTop = inst.savedScroll
    })
  }

  private hide(inst: PageInstance): void {
    if (inst.scrollEl) inst.savedScroll = inst.scrollEl.scrollTop
    inst.active.value = false
    if (inst.phase === 'live' && inst.shown) {
      inst.shown = false
      this.call(inst, 'hide')
    }
  }

  private unload(inst: PageInstance): void {
    inst.active.value = false
    if (inst.phase === 'live') this.call(inst, 'unload')
    inst.phase = 'gone'
    const i = this.instances.indexOf(inst)
    if (i >= 0) this.instances.splice(i, 1)
  }

  private setAppVisible(visible: boolean): void {
    if (visible === this.appVisible) return
    this.appVisible = visible
    const top = this.top
    if (!top) return
    if (visible) this.show(top)
    else this.hide(top)
  }

  /** Runs a page's hooks; one failing hook does not stop the others. */
  call<K extends keyof PageHooks>(inst: PageInstance, kind: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
    const out: unknown[] = []
    const prev = this.running
    this.running = inst
    try {
      for (const fn of [...inst.hooks[kind]]) {
        try {
          out.push((fn as (...a: unknown[]) => unknown)(...args))
        } catch (e) {
          console.error(`[runtime] ${String(kind)} hook of ${inst.page.route} failed`, e)
        }
      }
    } finally {
      this.running = prev
    }
    return out
  }

  shareAppMessage(opts: ShareAppMessageOptions): ShareAppMessageContent | undefined {
    const top = this.top
    if (!top) return undefined
    return this.call(top, 'shareAppMessage', opts).find((r): r is ShareAppMessageContent => !!r && typeof r === 'object')
  }

  syncDocumentTitle(): void {
    const top = this.top
    if (typeof document === 'undefined' || !top) return
    document.title = top.title.value || this.config.appName
  }
}

/** The topmost Vant mask open in the top page or over the whole app. */
function openMask(page: Element | null): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined
  const overlays = Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).filter((el) => {
    if (!maskOpen(el)) return false
    const owner = el.closest('.kz-page')
    return !owner || owner === page
  })
  return overlays[overlays.length - 1]
}

/** Shown and not on its way out (a closing mask keeps its leave class until its fade ends). */
function maskOpen(el: HTMLElement): boolean {
  return el.isConnected && el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active')
}

let current: Runtime | undefined

export function activeRuntime(): Runtime | undefined {
  return current
}

export function requireRuntime(api: string): Runtime {
  if (!current) throw new Error(`kessimo: ${api} called before installRuntime`)
  return current
}

export const RUNTIME_KEY = Symbol('kessimo-runtime')

/**
 * Installs the page runtime on the app and opens the first page. The root component
 * draws it with <RuntimeHost/>.
 */
export function installRuntime(app: App, opts: RuntimeOptions): Runtime {
  current?.stop()
  const rt = new Runtime(opts)
  current = rt
  configureServices(opts.config)
  app.provide(RUNTIME_KEY, rt)
  setLayoutVariables()
  rt.installPageScope()
  rt.listen()
  rt.start(opts.launch)
  app.onUnmount(() => {
    rt.stop()
    if (current === rt) current = undefined
  })
  return rt
}

/** The phone-width column and its design unit; the status bar of a browser has no height. */
function setLayoutVariables(): void {
  if (typeof document === 'undefined') return
  const root = document.documentElement.style
  root.setProperty('--rpx', 'calc(min(100vw, 480px) / 750)')
  root.setProperty('--status-bar-height', '0px')
}
