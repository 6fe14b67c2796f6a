// The member pages' lists: the one paged list, plus what the screen draws from it. A list shows
// its loading state until the first page has come, an error with a retry when that page failed,
// the empty text only after a first page without rows, and its footer under the rows.
import { computed } from 'vue'
import { __ } from '@/common/lang'
import { usePagedList, type PagedListOptions, type PagedRequest } from '@/common/paged-list'

export const MEMBER_LIST_TEXTS = {
  loading: '正在加载',
  failed: '加载失败，点击重试',
} as const

export type ListPhase = 'loading' | 'error' | 'empty' | 'rows'

export interface MemberListOptions<T> extends PagedListOptions<T> {
  /** the footer's text at the end, when the list's own differs ("已经没有了") */
  endText?: string
}

export function useMemberList<T>(url: string, options: MemberListOptions<T> = {}) {
  const list = usePagedList<T>(url, options)
  let started = false

  const phase = computed<ListPhase>(() => {
    if (list.items.length > 0) return 'rows'
    if (list.status === 'error') return 'error'
    if (list.empty && list.status === 'done') return 'empty'
    // a first page that came without a row list leaves the list standing empty (`noListKeeps`)
    if (started && list.status === 'idle') return 'empty'
    return 'loading'
  })
  /** more, end, or a failed later page that a tap asks for again */
  const footState = computed(() => (list.status === 'error' ? 'error' : list.finished ? 'end' : 'more'))
  const footText = computed(() => {
    if (list.status === 'error') return __(MEMBER_LIST_TEXTS.failed)
    if (list.finished && options.endText) return __(options.endText)
    return list.loadText
  })

  function reload(query?: Record<string, unknown>): Promise<void> {
    started = true
    return list.reload(query)
  }
  /**
   * The bottom of the list: the next page; after a failed page, that page again. Only the page's
   * own reload starts a list (a page that needs a user starts it once there is one), so a
   * reach-bottom before that asks nothing.
   */
  function next(): Promise<void> {
    if (!started) return Promise.resolve()
    if (phase.value === 'error') return list.reload()
    if (phase.value !== 'rows') return Promise.resolve()
    return list.next()
  }
  /** A tap on the failure text. */
  function retry(): Promise<void> {
    return phase.value === 'rows' ? list.next() : list.reload()
  }

  return { list, phase, footState, footText, reload, next, retry }
}

export type { PagedRequest }
