// Contracts between the runtime and the app that configures it.
// The runtime knows nothing of the shop: the app hands it the page configuration and the page files.

export type TitleBarStyle = 'standard' | 'hidden' | 'transparent'

export interface BarColours {
  /** title bar background, e.g. "#E72234" */
  backgroundColor: string
  /** title text colour: black or white */
  frontColor: '#000000' | '#ffffff'
  /** how a run-time change of these colours is drawn: a CSS transition ("400ms ease-in") */
  transition?: string
}

export interface PageEntry {
  route: string
  /** undefined: the page has no title of its own (the default title applies); '' is an empty title */
  title?: string
  titleBar: TitleBarStyle
  shareButton?: boolean
  barColours?: BarColours
  pullDownRefresh?: boolean
  reachBottomDistance?: number
  scrollIndicatorHidden?: boolean
}

export interface WindowDefaults {
  titleBar: TitleBarStyle
  title: string
  barColours: BarColours
  backgroundColor: string
  reachBottomDistance: number
}

export interface TabBarEntry {
  route: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  list: readonly TabBarEntry[]
}

export interface NetworkTimeouts {
  request: number
  uploadFile: number
  downloadFile: number
  connectSocket: number
}

export interface PagesConfig {
  appName: string
  entryRoute: string
  pages: readonly PageEntry[]
  window: WindowDefaults
  tabBar: TabBarConfig
  networkTimeout: NetworkTimeouts
}

/** A page file as the build finds it (import.meta.glob, lazy). */
export type PageModuleLoader = () => Promise<{ default: unknown }>

export type Query = Record<string, string>

/** Common callback options of runtime services (success / fail / complete). */
export interface Callbacks<S = unknown, F = { errMsg: string }> {
  success?: (res: S) => void
  fail?: (err: F) => void
  complete?: (res: S | F) => void
}

/** One record of getCurrentPages(). */
export interface PageRecord {
  /** instance id, unique for the life of the app */
  id: number
  route: string
  options: Query
  /** what the page exposes with defineExpose({ refreshData }) */
  refreshData?: (options: Query) => void
  /** the page's onLoad handler, so a page can re-run the page below it */
  onLoad?: (options: Query) => void
}
