// The page context every page frame provides: its hooks and its active signal.
// Child components reach their page's hooks through it.
import type { InjectionKey, Ref } from 'vue'
import type { Query } from './types'

export interface ShareAppMessageOptions {
  from: 'button' | 'menu'
  target?: unknown
}
export interface ShareAppMessageContent {
  title?: string
  path?: string
  imageUrl?: string
}
export interface BackPressOptions {
  from: 'backbutton' | 'navigateBack'
}

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: { scrollTop: number }) => void>
  shareAppMessage: Array<(opts: ShareAppMessageOptions) => ShareAppMessageContent | void>
  backPress: Array<(opts: BackPressOptions) => boolean | void>
  navigationBarButtonTap: Array<(e: { index: number }) => void>
}

export function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    shareAppMessage: [],
    backPress: [],
    navigationBarButtonTap: [],
  }
}

export interface PageContext {
  readonly id: number
  readonly route: string
  readonly hooks: PageHooks
  /** false while the page is hidden (covered, another tab, app in the background) */
  readonly active: Readonly<Ref<boolean>>
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('kessimo-page')
