// The wallet's and the distribution's lists: the one paged list with the app's pause before a
// next page, and the four states a list screen draws (loading, error with retry, empty, rows).
import { computed, reactive } from 'vue'
import { __ } from '@/common/lang'
import { usePagedList, type PagedListOptions, type PagedRequest } from '@/common/paged-list'
import $ from '@/common/utils'

/** The pause between reaching the bottom and asking for the next page, where a list names none of its own. */
export const NEXT_PAUSE_MS = 150

export const LIST_TEXTS = { retry: '加载失败，点击重试', empty: '亲~什么都没有' } as const

export type ListPhase = 'loading' | 'error' | 'empty' | 'rows'

export interface WalletListOptions<T> extends PagedListOptions<T> {
  /** every 200 answer of the current query, whole (its totals and counts beside the rows) */
  onPage?: (data: Record<string, unknown>) => void
}

export function useWalletList<T>(url: string, options: WalletListOptions<T> = {}) {
  let epoch = 0
  const { onPage, ...paging } = options
  const send: PagedRequest = (o) => {
    const mine = epoch
    $.request({
      ...o,
      success: (data: any, status: number | undefined, msg?: string, code?: number) => {
        if (mine === epoch && Number(status) === 200 && data && typeof data === 'object') onPage?.(data)
        o.success(data, status, msg, code)
      },
    })
  }
  const list = usePagedList<T>(url, { pause: NEXT_PAUSE_MS, ...paging, ...(onPage ? { request: send } : {}) })

  function reload(query?: Record<string, unknown>): Promise<void> {
    epoch += 1
    return list.reload(query)
  }

  /** The bottom was reached: the next page after the list's pause, once (the list drops it on a reload). */
  function more(): void {
    if (list.status === 'error') return
    void list.next()
  }

  /** After a failure: the failed page again. */
  function retry(): Promise<void> {
    return list.next()
  }

  const phase = computed<ListPhase>(() => {
    if (list.items.length > 0) return 'rows'
    if (list.status === 'error') return 'error'
    if (list.status === 'done') return 'empty'
    return 'loading'
  })
  const foot = computed<'more' | 'end' | 'error'>(() => (list.status === 'error' ? 'error' : list.finished ? 'end' : 'more'))
  const footText = computed(() => (list.status === 'error' ? __(LIST_TEXTS.retry) : list.loadText))

  return reactive({ list, phase, foot, footText, reload, more, retry })
}
