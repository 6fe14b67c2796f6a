// The stand-alone decorated page's state: the record loaded by id, the chat partner, the share
// answer. An answer that is not a page record (an error status, a payload without modules) leaves the
// page as it is: the first load shows nothing, a refresh keeps the page that was shown.
import { reactive } from 'vue'
import $ from '@/common/utils'
import { Config } from '@/common/config'
import { emptyPage, navBarColours, toDecoratedPage, type ChatPartner, type DecoratedPage } from '@/components/themes/diy/types'

export interface StandalonePage {
  /** the id asked for, as the query gave it */
  page_id: string
  loadPageFlag: boolean
  page: DecoratedPage
  /** set once an answer allowed chat for a logged-in user; a later answer never takes it back */
  chatPartner: ChatPartner | null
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
  const state = reactive<StandalonePage>({ page_id: '0', loadPageFlag: false, page: emptyPage(), chatPartner: null })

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
    return new Promise((resolve) => {
      $.request({
        url: Config.URL.minipage,
        data: { page_id: state.page_id },
        ajaxCache: { timeout: Config.CACHE_EXPIRE, forceRefresh },
        success(data: unknown, status: number | undefined, msg: string | undefined) {
          chrome.stopPullDownRefresh()
          if (status === 200 && isPageRecord(data)) apply(data)
          else if (msg) $.showToast({ title: msg, icon: 'none' })
          resolve()
        },
        fail() {
          // The request function has told the user; the indicator must not spin on.
          chrome.stopPullDownRefresh()
          resolve()
        },
      })
    })
  }

  /** The share answer: the sharer's home tab as referrer. */
  function shareAnswer(userId: unknown) {
    const uid = userId === undefined || userId === null || userId === '' ? '' : `?uid=${encodeURIComponent(String(userId))}`
    return { title: state.page.ShareTitle, imageUrl: state.page.ShareImg, path: `/pages/index/index${uid}` }
  }

  return { state, getPageInfo, shareAnswer }
}
