// A paged list of a marketing screen: the one paged-list composable, with the list convention's
// pause before the next page (called off by a tab switch and by the page's unload) and the state
// the screen draws: loading first, the rows, an empty state, or a failure with a retry.
import { computed, reactive } from 'vue'
import { getStorageSync, onUnload } from '@/runtime'
import { __ } from '@/common/lang'
import { usePagedList, type PagedListOptions } from '@/common/paged-list'
import { SESSION_KEYS } from '@/common/request'
import { createPause, LIST_TEXTS } from './marketing-rules'

/** What the screen draws for the list as a whole. */
export type ListView = 'loading' | 'rows' | 'empty' | 'error'

export function useTabList<T>(url: string, options: PagedListOptions<T> = {}) {
  const list = usePagedList<T>(url, options)
  const pause = createPause()
  let started = false
  onUnload(() => pause.cancel())

  const view = computed<ListView>(() => {
    if (list.items.length > 0) return 'rows'
    if (list.status === 'error') return 'error'
    if (list.empty || (list.status === 'done' && started)) return 'empty'
    return 'loading'
  })

  /** the foot under the rows: more, end, or a failed page to ask for again */
  const foot = computed<'more' | 'end' | 'error'>(() => (list.status === 'error' ? 'error' : list.finished ? 'end' : 'more'))
  const footText = computed(() => (list.status === 'error' ? __(LIST_TEXTS.failed) : list.loadText))

  function reload(query?: Record<string, unknown>): Promise<void> {
    pause.cancel()
    started = true
    return list.reload(query)
  }

  /** the bottom was reached: the next page after the pause; a second trigger meanwhile is ignored */
  function bottom(): void {
    if (list.status === 'loading' || list.status === 'error' || list.finished || pause.pending) return
    pause.run(() => void list.next())
  }

  /** a tap on the failure: the failed page again (page 1 when nothing has come yet) */
  function retry(): void {
    pause.cancel()
    if (list.items.length === 0) void reload()
    else void list.next()
  }

  return reactive({
    list,
    view,
    foot,
    footText,
    get started() {
      return started
    },
    reload,
    bottom,
    retry,
    /** calls off a pending next page (the user left this list) */
    leave: () => pause.cancel(),
  })
}

/**
 * The logged-in user's id: the store's record, or else the session's own id (the record can lag
 * behind the session right after a login). Only ever compared with server ids, never sent.
 */
export function viewerIdOf(user: { user_id?: unknown } | undefined): unknown {
  const id = user?.user_id
  return id !== undefined && id !== null && id !== '' ? id : getStorageSync(SESSION_KEYS.uid)
}
