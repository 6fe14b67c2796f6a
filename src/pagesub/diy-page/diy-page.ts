// The stand-alone decorated page's state: the record loaded by id, the chat partner, the share
// answer. A page record is drawn whatever the answer's status; an answer without one (a payload
// without modules) leaves a shown page as it is, and before the first record offers a retry.
// The server's message is never shown.
import { reactive } from 'vue'
import $ from '@/common/utils'
import { Config } from '@/common/config'
import { emptyPage, navBarColours, toDecoratedPage, type ChatPartner, type DecoratedPage } from '@/components/themes/diy/types'

export const STANDALONE_TEXTS = {
  failed: '加载失败，点击重试',
} as const

export interface StandalonePage {
  /** the id asked for, as the query gave it */
  page_id: string
  loadPageFlag: boolean
  page: DecoratedPage
  /** set once an answer allowed chat for a logged-in user; a later answer never takes it back */
  chatPartner: ChatPartner | null
  /** the retry text while the first record did not come ('' while none failed) */
  failure: string
}

export interface PageChrome {
  stopPullDownRefresh(): void
  setNavigationBarColor(colours: { frontColor: string; backgroundColor: string }): void
  setNavigationBarTitle(title: string): void
}

/** A payload that holds a page: a record with its module list (an empty page still sends "[]"). */
const isPageRecord = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && (v as Record<string, unknown>).page_code !== undefined

/** The page id of the route: the dispatcher encodes it once, so it is decoded once here. */
export function pageIdOf(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export function createStandalonePage(chrome: PageChrome, hasLogin: () => boolean) {
  const state = reactive<StandalonePage>({ page_id: '0', loadPageFlag: false, page: emptyPage(), chatPartner: null, failure: '' })

  function failed() {
    // a shown page stays as it is; only the first load has nothing else to show
    if (!state.loadPageFlag) state.failure = STANDALONE_TEXTS.failed
  }

  function apply(payload: Record<string, any>) {
    state.page = toDecoratedPage(payload)
    state.loadPageFlag = true
    chrome.setNavigationBarColor(navBarColours(state.page.PageNav))
    const name = payload.page_name
    if (typeof name === 'string' && name !== '') chrome.setNavigationBarTitle(name)
    if (hasLogin() && Boolean(payload.im_enable)) {
      state.chatPartner = { im_enable: true, im_user_id: payload.im_user_id, puid: payload.puid }
    }
  }

  /** Loads the record (the cache may answer unless `forceRefresh`); settles when the answer is handled. */
  function getPageInfo(forceRefresh: boolean): Promise<void> {
    state.failure = ''
    return new Promise((resolve) => {
      let heard = false
      $.request({
        url: Config.URL.minipage,
        data: { page_id: state.page_id },
        ajaxCache: { timeout: Config.CACHE_EXPIRE, forceRefresh },
        success(data: unknown) {
          heard = true
          chrome.stopPullDownRefresh()
          if (isPageRecord(data)) apply(data)
          else failed()
          resolve()
        },
        fail() {
          heard = true
          // The indicator must not spin on.
          chrome.stopPullDownRefresh()
          failed()
          resolve()
        },
        // the login-required answer reaches neither of the two
        complete() {
          if (heard) return
          chrome.stopPullDownRefresh()
          failed()
          resolve()
        },
      })
    })
  }

  /** A tap on the failure: the server again, never a stored answer. */
  function retry(): Promise<void> {
    return getPageInfo(true)
  }

  /** The share answer: the sharer's home tab as referrer. */
  function shareAnswer(userId: unknown) {
    const uid = userId === undefined || userId === null || userId === '' ? '' : `?uid=${encodeURIComponent(String(userId))}`
    return { title: state.page.ShareTitle, imageUrl: state.page.ShareImg, path: `/pages/index/index${uid}` }
  }

  return { state, getPageInfo, retry, shareAnswer }
}
