/*
 * Drives the page runtime from the outside: a test mounts fixture pages, acts through the
 * runtime's functions or the driver's taps, backs and scrolls, then reads the probe log, the page
 * stack, the address or the DOM. The driver in `h`, the probe log, the document and the browser
 * history are shared, so the log is emptied before a test and the driver unmounted after it.
 * Navigation settles asynchronously, hence the flush before most assertions; where a popstate has
 * to arrive first, a short real timer comes before the flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fixtureConfig, fixturePages } from './__fixtures__/config'
import { probe } from './__fixtures__/probe-log'
import { mountPage, type PageDriver } from './testing'
import {
  $emit,
  $off,
  $on,
  $once,
  getCurrentPages,
  getElementRect,
  pageScrollTo,
  preloadPage,
  navigateBack,
  navigateTo,
  redirectTo,
  registerBackHandler,
  reLaunch,
  removeTabBarBadge,
  setNavigationBarColor,
  setNavigationBarTitle,
  setTabBarBadge,
  stopPullDownRefresh,
  switchTab,
} from './index'
import { dismissOverlay, hideToast, request, showModal, showToast } from './services'

/**
 * The usual mount with the shared fixtures. Tests that need their own page loader, opening
 * listener or import hooks call mountPage directly.
 */
const open = (route: string, query?: Record<string, string>) => mountPage(route, query, { config: fixtureConfig, pages: fixturePages })

/**
 * Not cleared after the unmount, so a test that mounts nothing, such as the event bus one,
 * unmounts the previous driver again: unmount has to bear a second call.
 */
let h: PageDriver | undefined
beforeEach(() => probe.reset())
afterEach(() => h?.unmount())

/**
 * Turns the callback style into a return value. It reads the outcome as soon as `fn` returns, so
 * it suits only functions that call back synchronously; a later callback would replace `out` after
 * the caller already holds the first object.
 */
function call<T extends { success?: (r: any) => void; fail?: (e: { errMsg: string }) => void }>(
  fn: (o: T) => void,
  opts: Omit<T, 'success' | 'fail'>,
): { ok: boolean; errMsg: string } {
  // The starting value counts as a failure whose text has no "<api>:fail" prefix, so a function
  // that calls nothing back is told apart from one that refuses properly.
  let out = { ok: false, errMsg: 'no callback' }
  fn({ ...opts, success: (r: { errMsg: string }) => (out = { ok: true, errMsg: r.errMsg }), fail: (e: { errMsg: string }) => (out = { ok: false, errMsg: e.errMsg }) } as unknown as T)
  return out
}

describe('page lifecycle', () => {
  it('orders load, show, ready; the covered page hides before the new one shows', async () => {
    h = await open('fx/tab/home', { a: '1' })
    navigateTo({ url: '/fx/list/list?x=a%20b' })
    await h.flush()
    // The full list is compared, so an extra or repeated event fails too. The query value arrives
    // as it was written in the url, still percent-encoded, and the hide of the covered page
    // precedes even the load of the new one.
    expect(probe.plain()).toEqual([
      'fx/tab/home load {"a":"1"}',
      'fx/tab/home show',
      'fx/tab/home ready',
      'fx/tab/home hide',
      'fx/list/list load {"x":"a%20b"}',
      'fx/list/list show',
      'fx/list/list ready',
    ])
  })

  it('keeps the page below alive with its state, and shows it again on back', async () => {
    h = await open('fx/tab/home')
    await h.tap('加一')
    await h.tap('加一')
    // The element itself is kept, because identity is what proves the page survived: a rebuilt
    // page could look alike but would be another node, with its count lost.
    const home = h.page()
    navigateTo({ url: '/fx/list/list' })
    await h.flush()
    expect(home.isConnected).toBe(true)
    expect(home.style.display).toBe('none')
    expect(h.see('fx/list/list')).toBe(true)
    probe.events = []
    await h.back()
    expect(h.page()).toBe(home)
    expect(h.see('count 2')).toBe(true)
    // The page on top is asked first, then unloaded, and only then is the one below shown. There
    // is no second load for the home page, since it was never closed.
    expect(probe.plain()).toEqual(['fx/list/list backPress', 'fx/list/list unload', 'fx/tab/home show'])
  })

  it('unloads a redirected page and the pages a relaunch closes', async () => {
    h = await open('fx/tab/home')
    navigateTo({ url: '/fx/list/list' })
    await h.flush()
    // A redirect replaces only the top of the stack: home and list become home and red, and home
    // is not unloaded until the relaunch below.
    redirectTo({ url: '/fx/red/red' })
    await h.flush()
    expect(probe.plain()).toContain('fx/list/list unload')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['fx/tab/home', 'fx/red/red'])
    probe.events = []
    reLaunch({ url: '/fx/list/refresh' })
    await h.flush()
    // Sorted because only the set of unloaded pages matters here, not the order in which a
    // relaunch closes them.
    expect(probe.plain().filter((e) => e.endsWith('unload')).sort()).toEqual(['fx/red/red unload', 'fx/tab/home unload'])
    expect(h.wrapper.findAll('[data-page-id]')).toHaveLength(1)
  })

  it('keeps tab pages alive across tab switches with their state, and closes the other pages', async () => {
    h = await open('fx/tab/home')
    await h.tap('加一')
    switchTab({ url: '/fx/tab/cat' })
    await h.flush()
    navigateTo({ url: '/fx/list/list' })
    await h.flush()
    probe.events = []
    switchTab({ url: '/fx/tab/home' })
    await h.flush()
    // The category tab logs nothing here: it was already hidden when the list page covered it.
    // Home is shown without a load, as it was kept since the first switch.
    expect(probe.plain()).toEqual(['fx/list/list unload', 'fx/tab/home show'])
    expect(h.see('count 1')).toBe(true)
    expect(h.wrapper.findAll('[data-page-id]').map((w) => w.attributes('data-route')).sort()).toEqual(['fx/tab/cat', 'fx/tab/home'])
  })

  it('onBackPress returning true keeps the page', async () => {
    h = await open('fx/tab/home')
    navigateTo({ url: '/fx/list/list' })
    await h.flush()
    probe.keepOnBack = true
    await h.back()
    expect(h.top().route).toBe('fx/list/list')
    expect(probe.plain()).not.toContain('fx/list/list unload')
    // and the history entry came back, so the next back still reaches the page
    probe.keepOnBack = false
    await h.back()
    expect(h.top().route).toBe('fx/tab/home')
  })

  it('lets an open overlay take the back action first', async () => {
    h = await open('fx/tab/home')
    navigateTo({ url: '/fx/list/list' })
    await h.flush()
    let sheetOpen = true
    // A handler that returns true has used up the back action; false passes it on. The first back
    // flips `sheetOpen` and stops there, so the list page logs no backPress; the second finds the
    // sheet closed, gets false and leaves the page.
    const remove = registerBackHandler(() => {
      if (!sheetOpen) return false
      sheetOpen = false
      return true
    })
    await h.back()
    expect(sheetOpen).toBe(false)
    expect(h.top().route).toBe('fx/list/list')
    expect(probe.plain()).not.toContain('fx/list/list backPress')
    await h.back()
    expect(h.top().route).toBe('fx/tab/home')
    remove()
  })

  // `pageAsked` says whether the page's own back handler ran. A sheet that closes on its mask
  // takes the back before the page hears of it; otherwise the page is asked, and if it does not
  // close the sheet either, the back leaves for the home tab.
  it.each([
    ['a sheet that closes on its mask', { mask: '1' }, { open: false, route: 'fx/sheet/sheet', pageAsked: false }],
    ['a sheet that ignores its mask, closed by its page', { mask: '0', own: '1' }, { open: false, route: 'fx/sheet/sheet', pageAsked: true }],
    ['a sheet that ignores its mask, on a page that does not close it', { mask: '0' }, { open: false, route: 'fx/tab/home', pageAsked: true }],
  ])('back with %s open closes the sheet or leaves the page, never nothing', async (_, query, want) => {
    h = await open('fx/tab/home')
    navigateTo({ url: '/fx/sheet/sheet?' + new URLSearchParams(query).toString() })
    await h.flush()
    await h.tap('打开')
    expect(h.see('sheet open')).toBe(true)
    await h.back()
    await h.flush()
    // Leaving a page goes through the browser history, whose popstate comes in a later task that a
    // flush alone may not cover.
    await new Promise((r) => setTimeout(r, 10))
    await h.flush()
    expect(h.top().route).toBe(want.route)
    if (want.route === 'fx/sheet/sheet') expect(h.see('sheet closed')).toBe(true)
    expect(probe.plain().includes('sheet backPress')).toBe(want.pageAsked)
  })

  it('forward after back returns to the pages it left, keeping the stack', async () => {
    h = await open('fx/tab/home')
    // The `n` values mark the entries, so the test can tell that forward restores a page's query
    // along with its route.
    navigateTo({ url: '/fx/list/list?n=1' })
    navigateTo({ url: '/fx/red/red?n=2' })
    navigateTo({ url: '/fx/detail/detail?n=3' })
    await h.flush()
    await h.back()
    await h.back()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['fx/tab/home', 'fx/list/list'])
    // One step forward only: the stack goes from home, list to home, list, red, while detail stays
    // ahead in the history. Home was opened without a query, so its `n` prints as "undefined"
    // below.
    window.history.forward()
    await new Promise((r) => setTimeout(r, 10))
    await h.flush()
    expect(getCurrentPages().map((p) => `${p.route}?n=${p.options.n}`)).toEqual(['fx/tab/home?n=undefined', 'fx/list/list?n=1', 'fx/red/red?n=2'])
    expect(location.hash).toBe('#/fx/red/red?n=2')
    // and back from the page forward opened goes where it should
    await h.back()
    expect(h.top().route).toBe('fx/list/list')
  })

  it('navigateBack(n) unloads n pages and the one popstate after it changes nothing more', async () => {
    h = await open('fx/tab/home')
    navigateTo({ url: '/fx/list/list' })
    navigateTo({ url: '/fx/red/red' })
    navigateTo({ url: '/fx/detail/detail' })
    await h.flush()
    // Four pages less two leaves home and list at once; the popstate that follows must not be
    // taken for another back, which would close the list page too.
    navigateBack({ delta: 2 })
    await new Promise((r) => setTimeout(r, 10))
    await h.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['fx/tab/home', 'fx/list/list'])
    expect(location.hash).toBe('#/fx/list/list')
    // a navigation right after a back lands on the right entry
    navigateBack({})
    // Called without a wait, while the popstate of the back is still to come. The list page has to
    // be gone and the new entry has to end up current, or the address would point to one page and
    // the stack to another.
    navigateTo({ url: '/fx/red/red?k=1' })
    await new Promise((r) => setTimeout(r, 10))
    await h.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['fx/tab/home', 'fx/red/red'])
    expect(location.hash).toBe('#/fx/red/red?k=1')
    // The history entry carries the id of its page, so this ties the browser's current entry to
    // the very page on top, which route and hash alone would not prove.
    expect((history.state as { kessimoPage: number }).kessimoPage).toBe(h.top().id)
  })

  it('back from a deep-linked page opens the home tab', async () => {
    h = await open('fx/list/list', { id: '7' })
    expect(getCurrentPages()).toHaveLength(1)
    // Nothing lies below the only page, so the back replaces it with the home tab: the stack still
    // holds one page afterwards.
    await h.back()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['fx/tab/home'])
    expect(location.hash).toBe('#/fx/tab/home')
  })

  it('gives getCurrentPages the exposed refreshData and the load handler', async () => {
    h = await open('fx/tab/home')
    navigateTo({ url: '/fx/list/list' })
    await h.flush()
    // The stack is listed from the bottom up, so the first entry is the covered home page. Its
    // handlers can be called from here while it is hidden, and calling onLoad runs the load
    // handler again without navigating.
    const [below] = getCurrentPages()
    below.refreshData?.({ r: '1' })
    below.onLoad?.({ l: '2' })
    expect(probe.plain().slice(-2)).toEqual(['fx/tab/home refreshData {"r":"1"}', 'fx/tab/home load {"l":"2"}'])
  })

  it('tells a page it is inactive while hidden', async () => {
    h = await open('fx/tab/home')
    const home = h.page()
    navigateTo({ url: '/fx/list/list' })
    await h.flush()
    // Read from the element saved earlier, since h.page() gives the list page by now.
    expect(home.querySelector('.active')?.textContent).toBe('inactive')
    document.dispatchEvent(new Event('visibilitychange'))
    // Leaving and returning to the window reaches the page on top, not the covered home: the last
    // two log entries both belong to the list page.
    window.dispatchEvent(new Event('pagehide'))
    window.dispatchEvent(new Event('pageshow'))
    expect(probe.plain().slice(-2)).toEqual(['fx/list/list hide', 'fx/list/list show'])
  })
})

describe('navigation failures', () => {
  // The last three cases cross the line between tab pages and others: navigateTo and redirectTo
  // refuse a tab page, and switchTab refuses a page that is not a tab.
  it.each([
    ['navigateTo', '/fx/nope/nope'],
    ['navigateTo', '/pages/index/community'],
    ['navigateTo', '/fx/missing/missing'],
    ['navigateTo', '/fx/tab/cart'],
    ['redirectTo', '/fx/tab/cart'],
    ['switchTab', '/fx/list/list'],
  ] as const)('%s %s fails and the page stays', async (api, url) => {
    h = await open('fx/list/list')
    const fn = { navigateTo, redirectTo, switchTab }[api]
    const res = call(fn, { url })
    await h.flush()
    expect(res.ok).toBe(false)
    // The error has to name the function that was called. The starting text of `call` does not
    // match, so a refusal without any callback fails here as well.
    expect(res.errMsg).toMatch(new RegExp(`^${api}:fail`))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['fx/list/list'])
    expect(h.see('fx/list/list')).toBe(true)
  })
})

describe('page events from the frame', () => {
  it.each([
    ['fx/tab/home', 60, true],
    ['fx/list/list', 60, false],
    ['fx/list/list', 50, true],
  ] as const)('reach-bottom on %s at %d px from the bottom: %s', async (route, away, fires) => {
    h = await open(route)
    // The scroll position is worked back from the distance: 1000 - 500 - 60 = 440 leaves 60 px
    // below the view. Home fires there but list does not until 50, so the trigger distance is set
    // per page.
    await h.scrollTo(1000 - 500 - away, { clientHeight: 500, scrollHeight: 1000 })
    expect(probe.plain().includes(`${route} reachBottom`)).toBe(fires)
  })

  it('fires reach-bottom once until the page scrolls away', async () => {
    h = await open('fx/list/list')
    const size = { clientHeight: 500, scrollHeight: 1000 }
    // The distances left are 20, 0, 400 and 0 px. The first fires, the second is still in the zone
    // and stays silent, the third arms the event again and the fourth fires: two in all.
    await h.scrollTo(480, size)
    await h.scrollTo(500, size)
    await h.scrollTo(100, size)
    await h.scrollTo(500, size)
    expect(probe.plain().filter((e) => e.endsWith('reachBottom'))).toHaveLength(2)
  })

  it.each([
    ['fx/tab/home', true],
    ['fx/list/refresh', true],
    ['fx/list/list', false],
    ['fx/tab/cat', false],
  ] as const)('pulling %s down raises its refresh event: %s', async (route, raised) => {
    h = await open(route)
    await h.pullDown()
    expect(probe.plain().includes(`${route} pullDownRefresh`)).toBe(raised)
    if (raised) {
      // The refreshing state outlasts the event and ends when the page calls stopPullDownRefresh,
      // not by itself once the handler returns.
      expect(h.runtime.top?.refreshing.value).toBe(true)
      stopPullDownRefresh()
      expect(h.runtime.top?.refreshing.value).toBe(false)
    }
  })

  it('share button raises the title-bar button event with index 0', async () => {
    h = await open('fx/detail/detail')
    await h.tap('[data-share]')
    expect(probe.plain()).toContain('fx/detail/detail buttonTap {"index":0}')
  })
})

describe('window chrome', () => {
  // Looked up afresh at each call, because the page on top and its bar can change during a test;
  // it may be called only after `h` is mounted.
  const bar = () => h!.page().querySelector<HTMLElement>('[data-title-bar]')

  it.each([
    ['fx/list/list', 'standard', '列表'],
    ['fx/detail/detail', 'transparent', '详情'],
    ['fx/empty/empty', 'standard', ''],
    ['fx/tab/me', null, null],
  ] as const)('%s has a %s title bar titled %j', async (route, style, title) => {
    h = await open(route)
    // A null style stands for a page without any title bar, unlike the empty page, whose bar is
    // there with an empty title.
    if (style === null) return expect(bar()).toBeNull()
    expect(bar()!.className).toContain(`kz-title-bar--${style}`)
    expect(bar()!.querySelector('.kz-title-bar__title')!.textContent).toBe(title)
  })

  it('a transparent bar fills in over the first 100 px of scroll, its title only over the second half', async () => {
    h = await open('fx/detail/detail')
    const body = h.page().querySelector<HTMLElement>('[data-page-body]')!
    const seen: [string, string][] = []
    // The background's opacity is the scroll over 100, capped at 1; the title's is 0 up to 50 px,
    // then (top - 50) / 50. So 75 px gives 0.75 and 0.5, and 300 px gives 1 and 1.
    for (const top of [0, 20, 50, 75, 100, 300]) {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await h.flush()
      seen.push([bar()!.querySelector<HTMLElement>('.kz-title-bar__bg')!.style.opacity, bar()!.style.getPropertyValue('--kz-title-opacity')])
    }
    expect(seen).toEqual([['0', '0'], ['0.2', '0'], ['0.5', '0'], ['0.75', '0.5'], ['1', '1'], ['1', '1']])
  })

  it('applies the entry colours and run-time changes of title and colours', async () => {
    h = await open('fx/red/red')
    // Both spellings of the same colour are accepted, as a DOM may hand a style back in hex or as
    // rgb().
    expect(bar()!.querySelector<HTMLElement>('.kz-title-bar__bg')!.style.background).toMatch(/#E72234|rgb\(231, 34, 52\)/i)
    expect(bar()!.style.getPropertyValue('--van-nav-bar-title-text-color')).toBe('#ffffff')
    setNavigationBarTitle({ title: '新标题' })
    setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#00ff00' })
    await h.flush()
    expect(bar()!.textContent).toContain('新标题')
    expect(bar()!.style.getPropertyValue('--van-nav-bar-title-text-color')).toBe('#000000')
    expect(document.title).toBe('新标题')
    // A colour change without an animation must leave no transition behind, or it would be drawn
    // gradually.
    expect(bar()!.querySelector<HTMLElement>('.kz-title-bar__bg')!.style.transition).toBe('')
    // a change asked to be animated is drawn over its time
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#0000ff', animation: { duration: 400, timingFunc: 'easeIn' } })
    await h.flush()
    expect(bar()!.querySelector<HTMLElement>('.kz-title-bar__bg')!.style.transition).toBe('background 400ms ease-in')
    expect(bar()!.style.getPropertyValue('--kz-title-colour-transition')).toBe('400ms ease-in')
  })

  it('shows the tab bar on tab pages only, with the badge where it was set', async () => {
    h = await open('fx/tab/home')
    expect(call(setTabBarBadge, { index: 2, text: '3' }).ok).toBe(true)
    expect(call(setTabBarBadge, { index: 4, text: '3' }).ok).toBe(false)
    await h.flush()
    const badges = () => h!.wrapper.findAll('[data-tab] .van-badge').map((b) => b.text())
    expect(h.wrapper.find('[data-tab="2"]').text()).toContain('3')
    expect(badges()).toEqual(['3'])
    await h.tap('分类')
    expect(h.top().route).toBe('fx/tab/cat')
    navigateTo({ url: '/fx/list/list' })
    await h.flush()
    expect(h.wrapper.find('[data-tab-bar]').exists()).toBe(false)
    // Removed while no tab bar is on screen. The badge therefore has to be kept apart from the
    // drawn bar, and the bar of the next tab page must come up without it.
    removeTabBarBadge({ index: 2 })
    switchTab({ url: '/fx/tab/cart' })
    await h.flush()
    expect(badges()).toEqual([])
  })

  it('the back arrow goes back; tab pages have none', async () => {
    h = await open('fx/tab/home')
    navigateTo({ url: '/fx/list/list' })
    await h.flush()
    await h.tap('[data-back]')
    await new Promise((r) => setTimeout(r, 10))
    await h.flush()
    expect(h.top().route).toBe('fx/tab/home')
  })
})

describe('event bus', () => {
  it('delivers to handlers until they are removed; once-handlers run once', () => {
    const seen: string[] = []
    const a = (x: string) => seen.push('a' + x)
    $on('E', a)
    // The once-handler hears the first emit and is gone before the second. After $off the third
    // emit reaches nobody, which must not throw.
    $once('E', (x: string) => seen.push('once' + x))
    $emit('E', 1)
    $emit('E', 2)
    $off('E', a)
    $emit('E', 3)
    expect(seen).toEqual(['a1', 'once1', 'a2'])
  })
})

describe('scroll and element queries', () => {
  it('scrolls the top page and measures its elements', async () => {
    h = await open('fx/list/list')
    let done = ''
    // With a duration of 0 the callback has to run before pageScrollTo returns, as the next line
    // reads `done` without waiting.
    pageScrollTo({ scrollTop: 300, duration: 0, success: (r) => (done = r.errMsg) })
    expect(done).toBe('pageScrollTo:ok')
    expect(h.page().querySelector<HTMLElement>('[data-page-body]')!.scrollTop).toBe(300)
    expect(await getElementRect('.count')).not.toBeNull()
    // A selector that matches nothing resolves to null; it does not reject.
    expect(await getElementRect('.nothing-here')).toBeNull()
  })
})

describe('preloadPage', () => {
  it('loads the file of a page ahead of its open, resolved as navigateTo resolves it, and opens nothing', async () => {
    // Wrapped in a spy, so the loads can be counted while the real fixture still loads.
    const loadList = vi.fn(fixturePages['/src/fx/list/list.vue'])
    h = await mountPage('fx/tab/home', undefined, { config: fixtureConfig, pages: { ...fixturePages, '/src/fx/list/list.vue': loadList } })
    // Relative to the current page fx/tab/home, "../list/list" leads to fx/list/list. The query
    // plays no part in choosing the file. The unknown page after it must be passed over without an
    // error.
    preloadPage('../list/list?x=1')
    preloadPage('/fx/nowhere/page')
    await h.flush()
    expect(loadList).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['fx/tab/home'])
  })
})

describe('the opening listener', () => {
  it('hears of every page opened, with its query, before the page loads; never of a back', async () => {
    const heard: string[] = []
    const loadList = vi.fn(fixturePages['/src/fx/list/list.vue'])
    // Writes down how many loads had begun when the listener ran. A 0 for the list page proves
    // that it was told first; the 1 at the later tab is that earlier load.
    const opening = (route: string, query: Record<string, string>) => heard.push(`${route} ${JSON.stringify(query)} loaded:${loadList.mock.calls.length}`)
    h = await mountPage('fx/tab/home', undefined, { config: fixtureConfig, pages: { ...fixturePages, '/src/fx/list/list.vue': loadList }, opening })
    navigateTo({ url: '/fx/list/list?x=1' })
    await h.flush()
    navigateBack()
    await h.flush()
    switchTab({ url: '/fx/tab/me' })
    await h.flush()
    expect(heard).toEqual(['fx/list/list {"x":"1"} loaded:0', 'fx/tab/me {} loaded:1'])
  })

  it('a listener that throws does not stop the page from opening', async () => {
    // Silenced to keep the test output readable, and watched because the listener's error has to
    // be reported there rather than lost.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    h = await mountPage('fx/tab/home', undefined, { config: fixtureConfig, pages: fixturePages, opening: () => { throw new Error('boom') } })
    navigateTo({ url: '/fx/list/list' })
    await h.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['fx/tab/home', 'fx/list/list'])
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})

describe("a page's question", () => {
  // Closed dialogs can stay in the document with display none, so only those still on display
  // count.
  const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')
  // Dialogs live in the document, not inside the mounted page, and fade out over time. The next
  // test may start only when none is left on display.
  afterEach(async () => {
    dismissOverlay()
    await vi.waitFor(() => expect(dialogs()).toEqual([]))
  })

  it.each([
    ['another page opens over it', () => navigateTo({ url: '/fx/red/red' })],
    ['the address names another page', () => {
      // pushState raises no popstate of its own, so the event is sent by hand. Its null state
      // names no page, which leaves the runtime only the address to go by.
      history.pushState(null, '', '#/fx/detail/detail?id=1')
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    }],
    ['its page is closed', () => reLaunch({ url: '/fx/tab/cat' })],
  ])('closes unconfirmed when %s, and a question after it waits no more', async (_, leave) => {
    h = await open('fx/tab/home')
    navigateTo({ url: '/fx/list/list' })
    await h.flush()
    const answers: boolean[] = []
    showModal({ content: '确认使用100个Mivo币兑换吗？', success: (r) => answers.push(r.confirm) })
    // Waits behind the first question, so one dialog is on display. When the page is left both are
    // answered, in order, with confirm false; the second never gets its turn on the next page.
    showModal({ content: '第二问', success: (r) => answers.push(r.confirm) })
    await h.flush()
    expect(dialogs().map((d) => d.querySelector('.van-dialog__message')?.textContent)).toEqual(['确认使用100个Mivo币兑换吗？'])
    leave()
    await h.flush()
    expect(h.top().route).not.toBe('fx/list/list')
    expect(answers).toEqual([false, false])
    await vi.waitFor(() => expect(dialogs()).toEqual([]))
    // the page now on screen asks as before
    let asked: boolean | undefined
    showModal({ content: '新页面的问题', success: (r) => (asked = r.confirm) })
    await h.flush()
    await vi.waitFor(() => expect(dialogs().map((d) => d.querySelector('.van-dialog__message')?.textContent)).toEqual(['新页面的问题']))
    ;(dialogs()[0].querySelector('.van-dialog__confirm') as HTMLElement).click()
    await h.flush()
    expect(asked).toBe(true)
  })
})

describe('a closed page stays quiet', () => {
  const toasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent)
  afterEach(async () => {
    vi.unstubAllGlobals()
    hideToast()
    dismissOverlay()
    await vi.waitFor(() => expect(toasts()).toEqual([]))
  })

  it.each([
    ['shows its feedback while its page is on top', false, ['签到成功'], true],
    ['keeps quiet once its page was closed', true, [], false],
  ])('a late answer %s, and does its work all the same', async (_, leave, shown, confirmed) => {
    // Holds back the server's answer until the test gives it, before or after the page is closed.
    // In the staying case nothing is awaited between, so request has to call fetch synchronously
    // for `answer` to be set.
    let answer!: (r: Response) => void
    vi.stubGlobal('fetch', () => new Promise<Response>((r) => (answer = r)))
    h = await open('fx/tab/home')
    navigateTo({ url: '/fx/list/list' })
    await h.flush()
    const done: string[] = []
    let modal: boolean | undefined
    request({
      url: 'https://shop.test/sign',
      success: () => {
        done.push('signed')
        // a promise step after the answer is the page's work too
        void Promise.resolve().then(() => showToast({ title: '签到成功' }))
        showModal({ content: '再来一次？', success: (r) => (modal = r.confirm) })
      },
    })
    if (leave) await h.back()
    answer(new Response('{"status":200}'))
    // Time for reading the response body, the callback and the promise step inside it, which take
    // several turns.
    await new Promise((r) => setTimeout(r, 20))
    await h.flush()
    expect(done).toEqual(['signed'])
    expect(toasts()).toEqual(shown)
    // True only while a question is on the page and still unanswered. A dialog element left over
    // from before does not count once `modal` has a value.
    expect(document.querySelector('.van-dialog') !== null && modal === undefined).toBe(confirmed)
    if (!leave) return
    // The closed page's question is never left hanging: its callback gets confirm false, so code
    // waiting for it can finish.
    expect(modal).toBe(false)
    // and the top page speaks as before
    showToast({ title: '已收藏' })
    await h.flush()
    expect(toasts()).toEqual(['已收藏'])
  })
})

describe('a page file that failed to load', () => {
  it('loads afresh on the retry, while the browser keeps the first import failed; a later open does not fail again', async () => {
    const chunk = 'http://127.0.0.1/assets/list-x1.js'
    // the browser's module map keeps the failure: the same import fails however often it is asked
    const keptFailure = () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${chunk}`))
    const asked: string[] = []
    let online = false
    h = await mountPage('fx/tab/home', undefined, {
      config: fixtureConfig,
      pages: { ...fixturePages, '/src/fx/list/list.vue': keptFailure },
      // Called once on the first open, while offline, and once on the retry. Both times the page's
      // own loader has already failed or is known to fail.
      importFresh: (url) => {
        asked.push(url)
        return online ? fixturePages['/src/fx/list/list.vue']() : Promise.reject(new TypeError('offline'))
      },
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    navigateTo({ url: '/fx/list/list' })
    await h.flush()
    expect(h.see('页面加载失败，点击重试')).toBe(true)
    online = true
    await h.tap('页面加载失败，点击重试')
    expect(h.see('fx/list/list')).toBe(true)
    expect(asked.length).toBe(2)
    // Each try needs a new query string, because an address that failed once would fail again from
    // the module map.
    expect(new Set(asked).size).toBe(2)
    for (const url of asked) expect(url.startsWith(chunk + '?')).toBe(true)
    await h.back()
    navigateTo({ url: '/fx/list/list' })
    await h.flush()
    expect(h.see('fx/list/list')).toBe(true)
    // The page's own loader still rejects, so the unchanged count shows that the later open reuses
    // the module the retry brought in.
    expect(asked.length).toBe(2)
  })
  const chunk = 'http://127.0.0.1/assets/list-x1.js'
  const sheet = 'http://127.0.0.1/assets/list-x1.css'
  // `probed` is the address taken from the error text, or undefined when it names none; that
  // address is asked for before a reload. An error in the page's own code would come back after a
  // reload, so that case neither probes nor reloads.
  it.each([
    ['a file it imports stays failed', new TypeError(`Failed to fetch dynamically imported module: ${chunk}`), chunk, true],
    ['its style sheet did not load', new Error(`Unable to preload CSS for ${sheet}`), sheet, true],
    ['the browser names no file', new TypeError('Importing a module script failed.'), undefined, true],
    ['its code broke', new TypeError('x is not a function'), undefined, false],
  ])('%s: a retry with the files in reach again opens the document afresh; out of reach, it offers the retry again', async (_case, failure, probed, reloads) => {
    let online = false
    const reachable = vi.fn(async () => online)
    const reloadApp = vi.fn()
    h = await mountPage('fx/tab/home', undefined, {
      config: fixtureConfig,
      pages: { ...fixturePages, '/src/fx/list/list.vue': () => Promise.reject(failure) },
      importFresh: () => Promise.reject(failure),
      reachable,
      reloadApp,
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    navigateTo({ url: '/fx/list/list' })
    await h.flush()
    // a failure of its own, not the user's retry: the line, whatever the network says
    expect(h.see('页面加载失败，点击重试')).toBe(true)
    expect(reachable).not.toHaveBeenCalled()
    await h.tap('页面加载失败，点击重试')
    // Still out of reach: a reload now could lose the running app for nothing, so the retry line
    // returns.
    expect(h.see('页面加载失败，点击重试')).toBe(true)
    expect(reloadApp).not.toHaveBeenCalled()
    online = true
    await h.tap('页面加载失败，点击重试')
    expect(reloadApp).toHaveBeenCalledTimes(reloads ? 1 : 0)
    expect(h.see('页面加载失败，点击重试')).toBe(!reloads)
    if (reloads) expect(reachable).toHaveBeenLastCalledWith(probed)
    else expect(reachable).not.toHaveBeenCalled()
    expect(h.top().route).toBe('fx/list/list')
  })
})
