// The home tab and its copy: category tabs of decorated pages, the city (sub-site) label, scanned
// text, the share answer. One implementation for both pages; the differences are settings.
//
// Each tab's page is asked for the first time the tab is shown and kept. Every request carries a
// ticket: an answer is used only while its ticket is the tab's latest. It is kept for the tab that
// asked even when the user has moved on, but only the tab on screen gives the page its background,
// bar colours and share answer, so a late answer never paints over what the user is looking at.
import { markRaw, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import {
  $emit,
  onLoad,
  onPullDownRefresh,
  onShareAppMessage,
  onShow,
  onUnload,
  preloadPage,
  setNavigationBarColor,
  stopPullDownRefresh,
  usePageActive,
} from '@/runtime'
import { Config } from '@/common/config'
import { kept } from '@/common/kept'
import { __ } from '@/common/lang'
import { notice } from '@/common/notice'
import { setData } from '@/common/set-data'
import { useStore } from '@/common/store'
import $ from '@/common/utils'
import { afterPaint } from '@/common/task-budget'
import { whenQuiet } from '@/common/when-idle'
import type { DecoratedPage } from '@/components/themes/diy/types'
import { preloadModules } from '@/components/themes/diy/registry'
import {
  HOME_NOTICES,
  HOME_PAGE_TYPE,
  HOME_ROUTES,
  HOME_TEXTS,
  HOME_VARIANTS,
  LOAD_LIKE,
  SUBSITE_KEYS,
  isPageRecord,
  isRecord,
  isSubsiteChange,
  mergeScene,
  shareAnswer,
  subsiteRoute,
  toHomePage,
  type HomeStatus,
  type HomeTab,
  type HomeVariant,
  type TabState,
  type SubsiteChoice,
} from './home-rules'
import { firstTabData, firstTabOptions, hasEarly, heldUntil, navOptions, takeEarly, thenAfter, type Handlers } from './home-requests'
import { onScanCode, scan } from './home-scan'

/** Everything the two home pages draw and do; call it in the page's setup. */
export function useHome(variant: HomeVariant) {
  const settings = HOME_VARIANTS[variant]
  const store = useStore()
  const active = usePageActive()

  const options = ref<Record<string, string>>({})
  /** the platform record and the tab list: 'error' when the platform record could not be had */
  const status = ref<HomeStatus>('loading')
  const tabBars = shallowRef<HomeTab[]>([])
  const newsitems = shallowRef<TabState[]>([])
  /** the current tab: its label is the marked one (after a swipe, once the strip is measured) */
  const tabIndex = ref(0)
  /** the pager's item: the tab on screen, whose record gives the page its colours and share answer */
  let shown = 0
  const city = ref('')
  const subsiteEnabled = ref(false)
  /** the page's copy of the record it shows: background, bar colours and share answer */
  const current = shallowRef<DecoratedPage | null>(null)
  /** true from the first page that arrives */
  const loadPageFlag = ref(false)

  const observer = markRaw({ variant })
  const tickets = new Map<number, number>()
  let seq = 0
  let navFailed = false
  // a pull-down waits for the tab request it started (or ends at once when there is none)
  let refreshPending = false
  let refreshTicket = 0

  const idle = (): TabState => ({ status: 'idle', page: null })
  const slot = (i: number): TabState | undefined => newsitems.value[i]
  function setSlot(i: number, state: TabState) {
    newsitems.value = newsitems.value.map((s, j) => (j === i ? state : s))
  }

  function endRefresh() {
    if (!refreshPending && !refreshTicket) return
    refreshPending = false
    refreshTicket = 0
    stopPullDownRefresh()
  }

  function applyColours(page: DecoratedPage) {
    // Only while this page is on screen: the call colours whichever page is on top.
    if (!active.value) return
    const w = page.PageNav.window
    setNavigationBarColor({
      frontColor: w.navigationBarTextStyle ?? '',
      backgroundColor: w.navigationBarBackgroundColor ?? '',
      animation: { duration: 400, timingFunc: 'easeIn' },
    })
  }

  function showPage(page: DecoratedPage) {
    current.value = page
    applyColours(page)
  }

  // The first start of this page may draw from copies kept by an earlier run (the server's
  // answers follow) and joins the requests that start-up has already made.
  let firstStart = variant === 'home'
  // and takes the tab list in once the first tab's page is painted (or has failed): the page is
  // what the user came for, and the list's drawing would hold it back. Its first tab is shown with
  // the page, in one draw.
  let listMayCome = () => {}
  const firstPagePainted = new Promise<void>((done) => (listMayCome = done))
  const firstPageSettled = () => {
    showFirstTab()
    if (!slot(0)?.page) afterPaint(listMayCome)
  }
  /** The view has drawn the first tab's page (its first module among it). */
  function pageDrawn(i: number) {
    if (i === 0) afterPaint(listMayCome)
  }

  /** The first tab's page does not wait for the tab list: it is shown alone until the list comes. */
  function showFirstTab() {
    subsiteEnabled.value = Boolean(Number(Config.SUBSITE_ENABLE))
    if (status.value !== 'loading') return
    if (tabBars.value.length === 0) tabBars.value = [firstTab()]
    status.value = 'done'
  }

  function start() {
    status.value = 'loading'
    const first = firstStart
    firstStart = false
    store.getPlantformInfo((record) => {
      if (!record) {
        status.value = 'error'
        endRefresh()
        return
      }
      if (newsitems.value.length === 0) newsitems.value = [idle()]
      // The app's first start asks the first tab's page with the platform record (a kept tab list
      // may be handed over at once, and must find the page asked for); any other start asks it
      // once, on the tab list's answer.
      if (!first) showFirstTab()
      else if (!slot(0)?.page && !tickets.has(0)) loadTab(0, true)
      else firstPageSettled()
      requestNav(first)
    })
  }

  function firstTab(): HomeTab {
    return { id: 0, category_id: 0, category_name: __(settings.firstTab) }
  }

  function requestNav(first = false) {
    let drawn = ''
    const handlers: Handlers = {
      success(data: { items?: unknown } | undefined, _status, _msg, _code, cached) {
        navFailed = false
        const text = JSON.stringify(data ?? null)
        if (!cached && text === drawn) return
        drawn = text
        buildTabs(Array.isArray(data?.items) ? data.items.filter(isRecord) : [], !first)
      },
      fail() {
        // a kept list stays
        if (drawn) return
        // The first tab does not need the list: show it alone, and ask again on a pull-down.
        navFailed = true
        buildTabs([], !first)
      },
    }
    const taken = first ? heldUntil(firstPagePainted, handlers) : handlers
    const joined = first ? takeEarly('nav') : undefined
    if (joined) joined.join(taken)
    else $.request({ ...(first ? navOptions() : { url: Config.URL.category_mobile_nav, loading: false }), ...taken })
  }

  /** `reload`: ask for the shown tab's page again (a refresh); else only when it has none. */
  function buildTabs(items: Record<string, any>[], reload = true) {
    const kept = slot(0)
    tabBars.value = [firstTab(), ...(items as HomeTab[])]
    newsitems.value = tabBars.value.map((_, i) => (i === 0 && kept ? kept : idle()))
    if (tabIndex.value >= tabBars.value.length) tabIndex.value = 0
    if (shown >= tabBars.value.length) shown = tabIndex.value
    status.value = 'done'
    const i = shown
    if (reload || (!slot(i)?.page && !tickets.has(i))) loadTab(i)
  }

  /** Settles a request: false when its answer is to be dropped. */
  function accept(i: number, ticket: number): boolean {
    if (ticket === refreshTicket) endRefresh()
    // a newer request for the tab, or a change of sub-site, has replaced it
    if (tickets.get(i) !== ticket) return false
    tickets.delete(i)
    return true
  }

  /** No answer came. */
  function failed(i: number) {
    // A refresh that fails keeps the page that was shown, and the word is the request function's.
    if (slot(i)?.page) return
    // a tab the user has left is asked for again when shown again
    setSlot(i, i === shown ? { status: 'error', page: null } : idle())
  }

  function loadTab(i: number, first = false) {
    const tab = i === 0 ? firstTab() : tabBars.value[i]
    if (!tab) return endRefresh()
    const ticket = ++seq
    tickets.set(i, ticket)
    if (refreshPending) {
      refreshPending = false
      refreshTicket = ticket
    }
    if (!slot(i)?.page) setSlot(i, { status: 'loading', page: null })
    // the text of the record drawn from a kept copy: the same answer from the server changes nothing
    let drawn = ''
    const draw = (data: unknown) => {
      const page = toHomePage(data)
      preloadModules(page.PageContent)
      setSlot(i, { status: 'done', page })
      if (!loadPageFlag.value) warmSearch()
      loadPageFlag.value = true
      if (i === shown) showPage(page)
    }
    const answers: Handlers = {
      // Any answer is drawn whatever its status: one without a page record draws a blank page.
      success(data: unknown, status: number | undefined, _msg, _code, cached) {
        if (cached) {
          // the server's answer is still to come: the ticket stays
          if (tickets.get(i) !== ticket || status !== 200 || !isPageRecord(data)) return
          drawn = JSON.stringify(data)
          return draw(data)
        }
        if (!accept(i, ticket)) return
        if (drawn && JSON.stringify(data) === drawn) return
        draw(data)
      },
      fail() {
        if (accept(i, ticket) && !drawn) failed(i)
      },
    }
    // every answer to the first start's page, drawn or not, lets the tab list in
    const handlers = first && i === 0 ? thenAfter(answers, firstPageSettled) : answers
    const joined = first && i === 0 ? takeEarly('page') : undefined
    if (joined) return joined.join(handlers)
    if (first && i === 0) return $.request({ ...firstTabOptions(), ...handlers })
    $.request({
      url: Config.URL.index_app,
      data: i === 0 ? firstTabData() : { category_id: tab.category_id, page: 1, page_type: HOME_PAGE_TYPE },
      ...(settings.bypassCache ? { ajaxCache: { timeout: Config.CACHE_EXPIRE, forceRefresh: true } } : {}),
      ...handlers,
    })
  }

  // The search bar's page is the one most often opened from here: once the first page is drawn
  // and the phone is quiet, its file is fetched, so that a tap on the bar draws it at once.
  function warmSearch() {
    if (typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function') return
    whenQuiet(() => preloadPage(HOME_ROUTES.search), 3000)
  }

  /** The pager shows tab `s` (after a swipe or a tap on its label); its label is marked by `markTab`. */
  function showTab(s: number) {
    if (!tabBars.value[s]) return
    shown = s
    if (settings.marksSwipeAtOnce) tabIndex.value = s
    const state = slot(s)
    if (state?.page) showPage(state.page)
    // a request still on its way for this tab will do
    else if (!tickets.has(s)) loadTab(s)
  }

  function markTab(s: number) {
    if (tabBars.value[s]) tabIndex.value = s
  }

  /** Refresh: the current tab's page again (everything again when the start failed). */
  function initData() {
    const platform = store.plantformInfo
    $.wxShare(
      platform?.name ?? '',
      platform?.site_meta_description ?? '',
      $.sprintf('%s/h5/pages/index/index', Config.SiteUrl),
      current.value?.ShareImg || platform?.logo || '',
    )
    if (status.value === 'error') return start()
    if (status.value === 'loading') return endRefresh()
    if (navFailed) return requestNav()
    loadTab(shown)
  }

  function RefreshSubsite(choice: SubsiteChoice) {
    if (!isRecord(choice)) return
    const changed = isSubsiteChange(choice, kept.id(SUBSITE_KEYS.id))
    city.value = String(choice.subsite_name ?? '') || __(HOME_TEXTS.nationwide)
    $.setStorageSync(SUBSITE_KEYS.id, choice.subsite_id)
    $.setStorageSync(SUBSITE_KEYS.name, choice.subsite_name)
    if (!changed) return
    // Every tab's page belongs to the old sub-site; requests on their way too.
    tickets.clear()
    newsitems.value = newsitems.value.map(() => idle())
    initData()
  }

  /** The end of tab `i`'s list. */
  function scrollbottom(i: number) {
    if (settings.loadLike && i === 0 && tabIndex.value === 0) $emit(LOAD_LIKE, {})
  }

  const showCity = () => $.gopage(subsiteRoute(city.value))
  const onSearch = () => $.gopage(HOME_ROUTES.search)
  const openMessages = () => $.gopage(HOME_ROUTES.messages)

  // When start-up has already asked, the first build draws what has come (no empty frame first).
  let startedEarly = false
  if (firstStart && hasEarly('page')) {
    startedEarly = true
    start()
  }

  onLoad((query) => {
    const state = reactive({ options: {} as Record<string, string> })
    setData(state, { options: mergeScene(query) })
    options.value = state.options
    // The load handler may run again (the login page re-runs the page below it): register once.
    unregister()
    notice.addNotification(HOME_NOTICES.subsite, RefreshSubsite, observer)
    notice.addNotification(HOME_NOTICES.scan, onScanCode, observer)
    city.value = kept.text(SUBSITE_KEYS.name) || __(HOME_TEXTS.nationwide)
    if (startedEarly) startedEarly = false
    else start()
  })

  onShow(() => {
    store.showCartNum()
    if (current.value) applyColours(current.value)
  })

  function unregister() {
    notice.removeNotification(HOME_NOTICES.subsite, observer)
    notice.removeNotification(HOME_NOTICES.scan, observer)
  }
  onUnload(unregister)
  // torn down without an unload (the app itself going away): no handler may outlive the page
  onBeforeUnmount(unregister)

  onPullDownRefresh(() => {
    refreshPending = true
    initData()
  })

  onShareAppMessage(() => shareAnswer(current.value ?? { ShareTitle: '', ShareImg: '' }, store.userInfo?.user_id))

  /** Tap on a tab's error line. */
  const retry = (i: number) => {
    if (i === shown && !tickets.has(i)) loadTab(i)
  }

  return {
    settings,
    options,
    status,
    tabBars,
    newsitems,
    tabIndex,
    city,
    subsiteEnabled,
    current,
    loadPageFlag,
    start,
    showTab,
    markTab,
    retry,
    pageDrawn,
    scrollbottom,
    showCity,
    onSearch,
    openMessages,
    scan,
    RefreshSubsite,
    onScanCode,
  }
}

export type Home = ReturnType<typeof useHome>
