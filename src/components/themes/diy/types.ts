// The decorated page as the app holds it, and the one place where the server's page record is
// turned into it. Module settings are typed here but used as sent: codes may arrive as numeric
// text, flags as any truthy value, lengths may be missing. Modules read them through values.ts.
import type { InjectionKey, Ref } from 'vue'
import type { SurveyField } from './modules/survey'
import type { ActivityItem } from './modules/activity'

export type { SurveyField, ActivityItem }

/** A code or length as the designer sends it: a number or numeric text. */
export type Code = number | string
/** A flag as the designer sends it: set when it holds a true value. */
export type Flag = boolean | number | string | null

/** The link fields of a tappable module item. */
export interface LinkTarget {
  /** the link type (see LinkType in link.ts) */
  selectType?: Code
  did?: Code
  name?: string
  keyWord?: string | boolean
  AppUrl?: string
  AppId?: string
  /** carried by items, never read by the dispatcher */
  MinAppUrl?: string
}

export interface Paddings {
  paddingTop?: Code
  paddingRight?: Code
  paddingBottom?: Code
  paddingLeft?: Code
}

export interface Margins {
  margin_top?: Code
  margin_bottom?: Code
}

/** A picture with a link: image module data, carousel slide. */
export interface PictureLink extends LinkTarget {
  path?: string
}

/** Type 1, image module. */
export interface Eltm1 extends Paddings {
  /** 1 s1, 2 s2h, 3 s2v, 4 s4h, 5 s4v, 6 s8h, 7 s8v, 8 s16, 9 s250h */
  layout?: Code
  /** 1 float left, 2 float right */
  align?: Code
  border?: Flag
  data?: PictureLink
}

/** Type 2, rich text module. */
export interface Eltm2 {
  padding?: Code
  data?: { words?: string }
}

/** Type 3, carousel module. */
export interface Eltm3 {
  data?: PictureLink[]
  /** slide height in px (the stand-alone page's carousel) */
  height?: Code
}

/** A product card of the product list module. */
export interface ProductCard extends LinkTarget {
  path?: string
  name?: string
  ProductTips?: string
  ItemSalePrice?: Code
  item_unit_points?: Code
  item_unit_sp?: Code
}

/** Type 4, product list module. */
export interface Eltm4 {
  /** 1 to 5: p1 to p5; 5 is one sideways row */
  listTyle?: Code
  isProductTips?: Flag
  isPrice?: Flag
  priceColor?: string
  /** 1, 2, 3 picture buttons c1 to c3; 4 the text button c4 */
  btnType?: Code
  btnText?: string
  btnColor?: string
  btnFontColor?: string
  data?: ProductCard[]
}

/** Type 5, blank module. */
export interface Eltm5 {
  height?: Code
}

/** An item of the flex nav module. */
export interface NavItem extends LinkTarget {
  name?: string
  path?: string
}

/** Type 6, flex nav module. */
export interface Eltm6 extends Paddings {
  /** 1 text, 0 picture */
  type?: Code
  /** 0 fdRow, 1 fdRowReverse, 2 fdColumn, 3 fdColumnReverse */
  flexDirection?: Code
  /** 0 fwNowrap, 1 fwWrap, 2 fwWrapReverse */
  flexWrap?: Code
  /** 0 jcFlexStart, 1 jcFlexEnd, 2 jcCenter, 3 jcSpaceBetween, 4 jcSpaceAround */
  justifyContent?: Code
  /** 0 aiFlexStart, 1 aiFlexEnd, 2 aiCenter, 3 aiBaseline, 4 aiStretch */
  alignItems?: Code
  fontSize?: Code
  fontColor?: string
  /** height of the item pictures, px */
  height?: Code
  data?: NavItem[]
}

/** Type 7, grid nav module. */
export interface Eltm7 extends Paddings {
  /** cells per row; missing or 0 leaves the style's three */
  column?: Code
  border?: Flag
  data?: NavItem[]
}

/** Type 8, phone button module. */
export interface Eltm8 {
  tel?: Code
  fontColor?: string
}

/** Type 9, search bar module. */
export interface Eltm9 extends Paddings {
  tipText?: string
}

/** Type 11, chat button module. */
export interface Eltm11 {
  fontColor?: string
}

/** Type 12, video module. */
export interface Eltm12 extends Paddings {
  src?: string
  poster?: string
  autoplay?: Flag
  controls?: Flag
  loop?: Flag
  /** doubled into design units */
  width?: Code
  height?: Code
}

/** Type 13, survey form module. */
export interface Eltm13 {
  labelColor?: string
  textColor?: string
  btnText?: string
  btnColor?: string
  fontColor?: string
  data?: SurveyField[]
}

/** Type 14, notice bar module. */
export interface Eltm14 {
  paddingTop?: Code
  paddingBottom?: Code
  image?: string
  /** 0 vertical; anything else horizontal */
  scrollDir?: Code
  fontColor?: string
  arrowColor?: string
  /** each line's `name` is its text */
  data?: LinkTarget[]
}

/** Type 15, title bar module. */
export interface Eltm15 extends Margins {
  isIcon?: Flag
  icon?: string
  title?: string
  titleColor?: string
  isCountdown?: Flag
  startTime?: Code
  endTime?: Code
  /** 1 time1, 2 time2 */
  cssType?: Code
  isLink?: Flag
  linkText?: string
  fontColor?: string
  arrowColor?: string
  data?: LinkTarget
}

/** Type 16, activity products module. */
export interface Eltm16 extends Margins {
  /** 1 one row, 2 two columns, 3 one per line */
  layout?: Code
  isCountdown?: Flag
  countdownBgColor?: string
  countdownFontColor?: string
  isLabel?: Flag
  isShowPname?: Flag
  charLine?: Code
  isShowPrice?: Flag
  priceColor?: string
  isShowNum?: Flag
  btnBgColor?: string
  btnFontColor?: string
  data?: ActivityItem[]
}

/** A coupon tile of the coupon strip module. */
export interface CouponEntry extends LinkTarget {
  ItemSalePrice?: Code
  ProductTips?: string
  path?: string
}

/** Type 17, coupon strip module. */
export interface Eltm17 extends Margins {
  /** 1 price tiles, 2 picture tiles */
  layout?: Code
  data?: CouponEntry[]
}

/** Type 18, official account module. */
export interface Eltm18 {
  paddingTop?: Code
  paddingBottom?: Code
}

/** The settings object of each module type. */
export interface ModuleSettingsMap {
  1: Eltm1
  2: Eltm2
  3: Eltm3
  4: Eltm4
  5: Eltm5
  6: Eltm6
  7: Eltm7
  8: Eltm8
  9: Eltm9
  11: Eltm11
  12: Eltm12
  13: Eltm13
  14: Eltm14
  15: Eltm15
  16: Eltm16
  17: Eltm17
  18: Eltm18
}

export type ModuleType = keyof ModuleSettingsMap

export const MODULE_TYPES: readonly ModuleType[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18]

type SettingsFields = { [N in ModuleType as `eltm${N}`]?: ModuleSettingsMap[N] }

/** One module of a decorated page; only the settings of its own type are read. */
export interface PageModule extends SettingsFields {
  /** compared by value: "4" is type 4 */
  eltmType?: Code
  bgColor?: string
  /** 1 to 5: boxFlexItem1 to boxFlexItem5 of the image module */
  flexNum?: Code
  MinAppUrl?: string
}

/** The module type of a module, or undefined for a type the engine does not draw. */
export function moduleTypeOf(module: PageModule | undefined | null): ModuleType | undefined {
  const v = module?.eltmType
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return (MODULE_TYPES as readonly number[]).includes(n) ? (n as ModuleType) : undefined
}

/** The settings of type `n` of a module; an empty object when the record has none. */
export function settingsOf<N extends ModuleType>(module: PageModule, n: N): ModuleSettingsMap[N] {
  const s = (module as Record<string, unknown>)[`eltm${n}`]
  return (s !== null && typeof s === 'object' ? s : {}) as ModuleSettingsMap[N]
}

export interface BackgroundObj {
  /** 1 a plain colour; anything else a picture */
  type?: Code
  bgColor?: string
  path?: string
  pathColor?: string
}

export interface BgConfig {
  BackgroundObj?: BackgroundObj
}

export interface PageNavWindow {
  /** "black", "white" or a colour */
  navigationBarTextStyle?: string
  navigationBarBackgroundColor?: string
}

export interface PageNav {
  window: PageNavWindow
}

/** The navigation bar of a page record that has none (or none that parses). */
export const DEFAULT_PAGE_NAV: Readonly<PageNav> = Object.freeze({
  window: Object.freeze({ navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#ffffff' }),
})

export type PageId = number | string

/** A decorated page as the hosts hold it. */
export interface DecoratedPage {
  pageId: PageId | undefined
  PageContent: PageModule[]
  BgConfig: BgConfig
  PageNav: PageNav
  ShareImg: string
  ShareTitle: string
}

/** The page record as the server sends it (index_app, store.index_diy, minipage). */
export interface ServerPageRecord {
  page_id?: PageId
  /** JSON text of the module list */
  page_code?: string
  /** JSON text of the background */
  page_config?: string
  /** JSON text of the navigation bar */
  page_nav?: string
  page_share_image?: string
  page_share_title?: string
  page_name?: string
  page?: unknown
  im_enable?: Flag
  im_user_id?: Code
  puid?: Code
}

/** What the chat button needs of a shop (or of a stand-alone page's record). */
export interface ChatPartner {
  im_enable?: Flag
  im_user_id?: Code
  puid?: Code
}

export function emptyPage(): DecoratedPage {
  return { pageId: undefined, PageContent: [], BgConfig: {}, PageNav: clonePageNav(DEFAULT_PAGE_NAV), ShareImg: '', ShareTitle: '' }
}

function clonePageNav(nav: PageNav): PageNav {
  return { window: { ...nav.window } }
}

/** A JSON field of the record: text is parsed, an object already parsed is taken, anything else is nothing. */
function parseField(v: unknown): unknown {
  if (typeof v === 'string') {
    try {
      return JSON.parse(v)
    } catch {
      return undefined
    }
  }
  return v
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** Text as sent, '' for a missing value. */
const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * The server's page record as a DecoratedPage. Bad or missing JSON gives the defaults (no
 * modules, no background, the default navigation bar); an entry of the module list that is not
 * an object keeps its place as a module of no type, so it draws nothing.
 */
export function toDecoratedPage(record: unknown): DecoratedPage {
  const r: Record<string, unknown> = isRecord(record) ? record : {}
  const code = parseField(r.page_code)
  const config = parseField(r.page_config)
  const nav = parseField(r.page_nav)
  const pageId = typeof r.page_id === 'number' || typeof r.page_id === 'string' ? r.page_id : undefined
  return {
    pageId,
    PageContent: Array.isArray(code) ? code.map((m) => (isRecord(m) ? (m as PageModule) : {})) : [],
    BgConfig: isRecord(config) ? (config as BgConfig) : {},
    PageNav:
      isRecord(nav) && isRecord(nav.window)
        ? { window: { ...DEFAULT_PAGE_NAV.window, ...(nav.window as PageNavWindow) } }
        : clonePageNav(DEFAULT_PAGE_NAV),
    ShareImg: asText(r.page_share_image),
    ShareTitle: asText(r.page_share_title),
  }
}

/** A picture address as a CSS url(), quoted so that the address cannot add declarations. */
function cssUrl(path: string): string {
  return `url("${path.replace(/["\\\n\r]/g, (c) => `\\${c === '\n' ? 'a ' : c === '\r' ? 'd ' : c}`)}")`
}

/**
 * The page background of a BgConfig as a CSS `background` value; undefined paints none. The
 * stand-alone page covers its whole root with the picture, anchored at the top centre.
 */
export function pageBackground(bg: BgConfig | undefined | null, opts: { cover?: boolean } = {}): string | undefined {
  const b = bg?.BackgroundObj
  if (!isRecord(b)) return undefined
  if (String(b.type ?? '').trim() !== '' && Number(b.type) === 1) return b.bgColor ? String(b.bgColor) : undefined
  const colour = b.pathColor ? ` ${String(b.pathColor)}` : ''
  if (!b.path) return colour ? colour.trim() : undefined
  const place = opts.cover ? ' top center / cover' : ''
  return `${cssUrl(String(b.path))}${place} no-repeat${colour}`
}

/** The navigation bar colours of a stand-alone page: white text only for "white". */
export function navBarColours(nav: PageNav): { frontColor: '#ffffff' | '#000000'; backgroundColor: string } {
  return {
    frontColor: nav.window.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
    backgroundColor: asText(nav.window.navigationBarBackgroundColor) || (DEFAULT_PAGE_NAV.window.navigationBarBackgroundColor as string),
  }
}

/** What a drawn module can reach of the page that holds it. */
export interface DiyContext {
  /** the id of the loaded page record (the survey's PageId) */
  pageId: Readonly<Ref<PageId | undefined>>
  /** whether the chat button may show its button */
  chatAvailable: Readonly<Ref<boolean>>
  /** the stand-alone page draws the carousel, product list and video slightly differently */
  standalone: boolean
  /** the page's survey dates: a date chosen for a field id reaches every survey form of the page */
  surveyDates?: SurveyDates
}

/** A date chosen in one survey form, told to every survey form of the page. */
export interface SurveyDates {
  choose(id: string, date: string): void
  /** hears every date chosen on the page; returns the end of the subscription */
  listen(listener: (id: string, date: string) => void): () => void
}

export function surveyDates(): SurveyDates {
  const listeners = new Set<(id: string, date: string) => void>()
  return {
    choose: (id, date) => listeners.forEach((l) => l(id, date)),
    listen(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
}

export const DIY_CONTEXT: InjectionKey<DiyContext> = Symbol('diy-context')
