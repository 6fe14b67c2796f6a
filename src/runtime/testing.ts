// Drives the runtime in tests (happy-dom) the way a user does: open a route, see, tap, type,
// scroll to the bottom, pull down, go back. Used by tests/page-harness.ts; never by the app.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick, type App } from 'vue'
import { installRuntime, type PageInstance, type Runtime, type RuntimeOptions } from './host'
import { formatTarget } from './stack'
import RuntimeHost from './RuntimeHost.vue'
import type { PageModuleLoader, PageRecord, PagesConfig, Query } from './types'

export interface MountOptions {
  config: PagesConfig
  pages: Record<string, PageModuleLoader>
  /** installs more on the app first (the shared members, the store) */
  setup?: (app: App) => void
  /** told of every page opened, as the app's own start passes it */
  opening?: RuntimeOptions['opening']
  importFresh?: RuntimeOptions['importFresh']
  reachable?: RuntimeOptions['reachable']
  reloadApp?: RuntimeOptions['reloadApp']
}

export interface PageDriver {
  readonly wrapper: VueWrapper
  readonly runtime: Runtime
  /** the top page's frame */
  page(): HTMLElement
  /** true when the text shows on the top page or in an overlay (toast, dialog, sheet) */
  see(text: string): boolean
  /** what shows on the top page and in overlays */
  text(): string
  /** taps the element that matches a selector, or else the innermost one showing the text */
  tap(textOrSelector: string): Promise<void>
  type(selector: string, text: string): Promise<void>
  scrollTo(scrollTop: number, size?: { clientHeight: number; scrollHeight: number }): Promise<void>
  scrollToBottom(): Promise<void>
  /** the pull-down gesture on the top page */
  pullDown(): Promise<void>
  /** the browser's back button */
  back(): Promise<void>
  flush(): Promise<void>
  /** the top page record */
  top(): PageRecord
  unmount(): void
}

let mounted: PageDriver | undefined

function isShown(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e instanceof HTMLElement && e.style.display === 'none') return false
  }
  return true
}

function shownText(root: Node): string {
  if (root.nodeType === Node.TEXT_NODE) return root.textContent ?? ''
  if (root instanceof HTMLElement && root.style.display === 'none') return ''
  let out = ''
  root.childNodes.forEach((c) => (out += shownText(c)))
  return out
}

/** Mounts the runtime on a page (route with or without "/", and a query) and waits until it has loaded. */
export async function mountPage(route: string, query: Query | undefined, opts: MountOptions): Promise<PageDriver> {
  mounted?.unmount()
  const host = document.createElement('div')
  document.body.appendChild(host)
  let runtime!: Runtime
  const wrapper = mount(RuntimeHost, {
    attachTo: host,
    global: {
      plugins: [
        {
          install(app: App) {
            opts.setup?.(app)
            runtime = installRuntime(app, { config: opts.config, pages: opts.pages, opening: opts.opening, importFresh: opts.importFresh, reachable: opts.reachable, reloadApp: opts.reloadApp, launch: '/' + formatTarget(route.replace(/^\//, ''), query ?? {}) })
          },
        },
      ],
    },
  })

  const root = wrapper.element as HTMLElement
  const topInst = (): PageInstance => {
    const t = runtime.top
    if (!t) throw new Error('no page is open')
    return t
  }
  const frame = (): HTMLElement => {
    const el = root.querySelector<HTMLElement>(`[data-page-id="${topInst().page.id}"]`)
    if (!el) throw new Error('the top page has no frame')
    return el
  }
  const overlays = (): HTMLElement[] =>
    Array.from(document.body.children).filter((el): el is HTMLElement => el instanceof HTMLElement && el !== host && !el.contains(host))
  const body = () => frame().querySelector<HTMLElement>('[data-page-body]')!

  async function flush() {
    // page files load asynchronously (the first load of a file is compiled on the spot, slow
    // on a busy machine): wait until every page has mounted or failed
    const until = Date.now() + 10_000
    for (;;) {
      await flushPromises()
      await nextTick()
      if (runtime.reloading || !runtime.instances.some((p) => p.phase === 'loading' && !p.loadError.value)) break
      if (Date.now() > until) throw new Error('a page file did not load within 10 s')
      await new Promise((r) => setTimeout(r, 5))
    }
    // work put off until the next frame is painted (a frame, then a task) has its turn
    for (let i = 0; i < 2; i++) {
      await new Promise((r) => setTimeout(r, 0))
      await flushPromises()
    }
    await nextTick()
  }

  function find(textOrSelector: string): HTMLElement | undefined {
    // an overlay covers the page: look there first, the latest one first
    const tabBar = root.querySelector<HTMLElement>('[data-tab-bar]')
    const roots = [...overlays().reverse(), ...(tabBar ? [tabBar] : []), frame()]
    for (const root of roots) {
      try {
        const hit = Array.from(root.querySelectorAll<HTMLElement>(textOrSelector)).find(isShown)
        if (hit) return hit
      } catch {
        // not a selector: look for the text
      }
    }
    for (const root of roots) {
      const hits = Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
        (el) => isShown(el) && shownText(el).includes(textOrSelector),
      )
      // the innermost element that shows the text
      const inner = hits.filter((el) => !hits.some((other) => other !== el && el.contains(other)))
      if (inner.length) return inner[0]
    }
    return undefined
  }

  function touch(el: Element, type: string, x: number, y: number) {
    const ev = new Event(type, { bubbles: true, cancelable: true })
    const point = { clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y }
    Object.defineProperty(ev, 'touches', { value: type === 'touchend' ? [] : [point] })
    Object.defineProperty(ev, 'changedTouches', { value: [point] })
    el.dispatchEvent(ev)
  }

  const driver: PageDriver = {
    wrapper,
    runtime,
    page: frame,
    text: () => [frame(), ...overlays()].map(shownText).join('\n'),
    see: (text) => driver.text().includes(text),
    async tap(textOrSelector) {
      const el = find(textOrSelector)
      if (!el) throw new Error(`nothing to tap: ${textOrSelector}\n${driver.text()}`)
      el.click()
      await flush()
    },
    async type(selector, text) {
      const el = frame().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector) ?? (find(selector) as HTMLInputElement | undefined)
      if (!el) throw new Error(`no field: ${selector}`)
      el.value = text
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await flush()
    },
    async scrollTo(scrollTop, size) {
      const el = body()
      if (size) {
        Object.defineProperty(el, 'clientHeight', { configurable: true, value: size.clientHeight })
        Object.defineProperty(el, 'scrollHeight', { configurable: true, value: size.scrollHeight })
      }
      el.scrollTop = scrollTop
      el.dispatchEvent(new Event('scroll'))
      await flush()
    },
    async scrollToBottom() {
      const el = body()
      await driver.scrollTo(Math.max(0, el.scrollHeight - el.clientHeight))
    },
    async pullDown() {
      const target = body().querySelector('.van-pull-refresh__track') ?? body()
      touch(target, 'touchstart', 100, 100)
      for (let y = 110; y <= 400; y += 30) touch(target, 'touchmove', 100, y)
      touch(target, 'touchend', 100, 400)
      await flush()
    },
    async back() {
      window.history.back()
      await new Promise((r) => setTimeout(r, 0))
      await flush()
    },
    flush,
    top() {
      const pages = runtime.pageRecords()
      return pages[pages.length - 1]
    },
    unmount() {
      wrapper.unmount()
      host.remove()
      if (mounted === driver) mounted = undefined
    },
  }
  mounted = driver
  await flush()
  return driver
}
