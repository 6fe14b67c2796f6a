// The question screens' lists: the one paged list, plus the state the screen draws from it. The
// loading state shows until the first page has come, an error with a retry when that page failed
// (a refusal or rows missing included), the end line after the last page, and a failed later page
// is asked for again by a tap or the next scroll to the bottom.
import { computed } from 'vue'
import { __ } from '@/common/lang'
import { usePagedList, type PagedListOptions, type PagedRequest } from '@/common/paged-list'
import $ from '@/common/utils'
import { ask, type Answer } from '@/common/ask'
import { useStore } from '@/common/store'
import { navigateTo } from '@/runtime'
import type { Story } from './question-api'
import { storyTimeText, withLike } from './story'

// A page without its list of rows is a failed page (retried), never the end of the list.
export const rowsOrFail: PagedRequest = (o) =>
  $.request({
    ...o,
    success(data: any, status: number | undefined, msg?: string, code?: number) {
      if (Number(status) === 200 && !(data && typeof data === 'object' && Array.isArray(data.items))) o.fail(new Error('no rows'))
      else o.success(data, status, msg, code)
    },
  } as any)

/**
 * For a list read whatever its status whose answer without a row list ends it: such an answer is a
 * last page without rows. Only a load that got no answer at all stays a failure to retry.
 */
export const rowlessEnds: PagedRequest = (o) =>
  $.request({
    ...o,
    success(data: any, status: number | undefined, msg?: string, code?: number) {
      if (status !== undefined && status !== null && !(data && typeof data === 'object' && Array.isArray(data.items))) o.success({ items: [] }, 200, msg, code)
      else o.success(data, status, msg, code)
    },
  } as any)

export type ListPhase = 'loading' | 'error' | 'empty' | 'rows'

export function useQuestionList<T extends Story>(url: string, options: PagedListOptions<T> = {}) {
  const list = usePagedList<T>(url, {
    request: rowsOrFail,
    map: (row: any) => ({ ...row, story_time_str: storyTimeText(row?.story_time) }),
    ...options,
  })

  const phase = computed<ListPhase>(() => {
    if (list.items.length > 0) return 'rows'
    if (list.status === 'error') return 'error'
    if (list.empty && list.status === 'done') return 'empty'
    return 'loading'
  })
  const footState = computed(() => (list.status === 'error' ? 'error' : list.finished ? 'end' : 'more'))
  const footText = computed(() => (list.status === 'error' ? __('加载失败，点击重试') : list.loadText))

  /** A load (or a second run after logging in) starts the list afresh. */
  const reload = (query?: Record<string, unknown>) => list.reload(query)
  /** The bottom of the list: the next page; after a failure, the failed page again. */
  function next(): Promise<void> {
    if (phase.value === 'error') return list.reload()
    return list.next()
  }
  const retry = next

  function setLiked(storyId: T['story_id'], liked: boolean, moveCount = false) {
    list.items = withLike(list.items, storyId, liked, moveCount)
  }

  return { list, phase, footState, footText, reload, next, retry, setLiked }
}

/**
 * Asks for a logged-in user first (the store leads a guest to the login page); resolves with the
 * user's id, or null when there is none.
 */
export function withUser(): Promise<string | null> {
  const store = useStore()
  return new Promise((resolve) => {
    let done = false
    store.forceUserInfo((user) => {
      done = true
      const id = (user as Record<string, unknown> | undefined)?.user_id
      resolve(id === undefined || id === null || id === '' ? null : String(id))
    })
    // a guest gets the login prompt and no callback
    if (!done && !store.hasLogin) resolve(null)
  })
}

/** Like or unlike a question once the user is known; true when the server took it. */
export async function toggleStoryLike(url: string, storyId: unknown): Promise<boolean> {
  const user = await withUser()
  if (!user) return false
  const a: Answer = await ask(url, { story_id: storyId }, { loading: true })
  return a.kind === 'ok'
}

/** The logged-in user's id, '' for a guest. */
export function currentUserId(): string {
  const store = useStore()
  const id = (store.userInfo as Record<string, unknown>)?.user_id
  return store.hasLogin && id !== undefined && id !== null ? String(id) : ''
}

/**
 * The post picture of a thread or a user space: the ask form for the product the screen was opened
 * for, once the user is known; without a product, the products lead to one.
 */
export async function askAbout(pid: unknown): Promise<void> {
  if (!(await withUser())) return
  const id = pid === undefined || pid === '' ? '' : String(pid)
  navigateTo({ url: id ? `/question/question/post?pid=${encodeURIComponent(id)}` : '/pages/product/list' })
}

