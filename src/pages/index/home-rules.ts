// The home tab's fixed choices and pure rules: no state, so the page and its tests share them.
import { markRaw } from 'vue'
import $ from '@/common/utils'
import { toDecoratedPage, type DecoratedPage } from '@/components/themes/diy/types'

/** The sub-site chosen on the sub-site list page, posted back with `RefreshSubsite`. */
export interface SubsiteChoice {
  /** compared loosely with the stored `site_id`: 7 and "7" name the same site */
  subsite_id: number | string
  /** becomes the city label */
  subsite_name: string
}

// ---- choices kept in one place ----

export const HOME_TEXTS = {
  loading: '加载中....',
  failed: '加载失败，点击重试',
  nationwide: '全国站',
  searchPlaceholder: '输入搜索关键词',
  unreadable: '无法识别!',
} as const

/** Storage keys of the chosen sub-site; the home tab and its copy are their only writers. */
export const SUBSITE_KEYS = { id: 'site_id', name: 'site_name' } as const

export const HOME_ROUTES = {
  home: '/pages/index/index',
  search: '/pages/search/search',
  subsites: '/pagesub/subsite/subsitelist',
  web: '/pagesub/webpage/web',
  messages: '/member/member/message',
} as const

export const HOME_PAGE_TYPE = 'page_index'

/** The global event that makes the decorated pages' recommendation grids load their next page. */
export const LOAD_LIKE = 'LOAD-LIKE'

export const HOME_NOTICES = { subsite: 'RefreshSubsite', scan: 'ScanCode' } as const

export type HomeVariant = 'home' | 'copy'

export interface HomeSettings {
  /** the label of the tab put in front of the server's categories */
  firstTab: string
  /** ask the server every time, never the response cache */
  bypassCache: boolean
  /** the end of the first tab posts LOAD-LIKE */
  loadLike: boolean
  /** the decorated pages draw the recommendation grid */
  grid: boolean
  /** a swipe marks its tab's label at once, not only when the strip has been measured */
  marksSwipeAtOnce: boolean
}

export const HOME_VARIANTS: Readonly<Record<HomeVariant, HomeSettings>> = {
  home: { firstTab: '推荐', bypassCache: false, loadLike: true, grid: true, marksSwipeAtOnce: false },
  copy: { firstTab: '首页', bypassCache: true, loadLike: false, grid: false, marksSwipeAtOnce: true },
}

// ---- pure helpers ----

/**
 * The launch options with the pairs of a `scene` option merged in. The scene (the text of a
 * scanned app code) comes URI-encoded: it is decoded once, its pairs kept as written.
 */
export function mergeScene(query: Record<string, string>): Record<string, string> {
  const options = { ...query }
  if (options.scene === undefined || options.scene === '') return options
  let scene = options.scene
  try {
    scene = decodeURIComponent(scene)
  } catch {
    // a malformed escape: the pairs as they stand
  }
  return Object.assign(options, $.parse_str(scene))
}

/** "black" and "white" as colours; any other value passes unchanged. */
export function mapTextStyle(style: unknown): string {
  if (style === 'black') return '#000000'
  if (style === 'white') return '#ffffff'
  return style === undefined || style === null ? '' : String(style)
}

/**
 * The colour of the city label on the white navigation bar: the page's text colour, except a white
 * one, which would leave the label unseen on the white bar.
 */
export function barTextColour(colour: string): string {
  const c = colour.trim().toLowerCase().replace(/\s+/g, '')
  return c === '' || ['#fff', '#ffffff', '#ffffffff', 'white', 'rgb(255,255,255)'].includes(c) ? '#000000' : colour
}

/**
 * Where the tab strip should scroll so that a label swiped to is in view: its right edge at the
 * strip's right edge when it sticks out there, its left edge at the start when it lies before;
 * undefined when it is already in view. All lengths in pixels, `left` measured inside the strip.
 */
export function stripScrollFor(m: { scrollLeft: number; left: number; width: number; viewWidth: number }): number | undefined {
  let next: number | undefined
  if (m.left + m.width - m.scrollLeft > m.viewWidth) next = m.left + m.width - m.viewWidth
  if (m.left < m.scrollLeft) next = m.left
  return next
}

/** Scanned text opens as a web page only when it is a web address. */
export function webPageRoute(address: string): string {
  return `${HOME_ROUTES.web}?u=${encodeURIComponent(address)}`
}

export function subsiteRoute(city: string): string {
  return `${HOME_ROUTES.subsites}?city=${encodeURIComponent(city)}`
}

/** A choice is a change when its id differs, loosely, from the stored one. */
export function isSubsiteChange(choice: SubsiteChoice, storedId: unknown): boolean {
  // loose on purpose: 7 and "7" are the same site
  return choice.subsite_id != storedId
}

/** The tab's page as the page keeps it: the server record parsed, the text style as a colour. */
export function toHomePage(record: unknown): DecoratedPage {
  const page = toDecoratedPage(record)
  page.PageNav.window.navigationBarTextStyle = mapTextStyle(page.PageNav.window.navigationBarTextStyle)
  return markRaw(page)
}

export function shareAnswer(page: Pick<DecoratedPage, 'ShareTitle' | 'ShareImg'>, userId: unknown) {
  const uid = userId === undefined || userId === null || userId === '' ? '' : `?uid=${encodeURIComponent(String(userId))}`
  return { title: page.ShareTitle, imageUrl: page.ShareImg, path: `${HOME_ROUTES.home}${uid}` }
}

export const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** A payload that holds a page: a record with its module list (an empty page still sends "[]"). */
export const isPageRecord = (v: unknown): v is Record<string, any> => isRecord(v) && v.page_code !== undefined

// ---- records ----

/** A category tab as `category_mobile_nav` lists it. */
export interface HomeTab {
  id: number | string
  category_id: number | string
  category_name: string
}

export type TabStatus = 'idle' | 'loading' | 'done' | 'error'

/** The state of one tab: its page once it has come. */
export interface TabState {
  status: TabStatus
  page: DecoratedPage | null
  /** shown in place of "加载中...." while the page is on its way */
  loadingText?: string
}

/** The home's own state: 'error' when the platform record could not be had. */
export type HomeStatus = 'loading' | 'error' | 'done'
