// The one paged list: pages of a server list appended as the user scrolls, with the end rules,
// the loading guard and the footer texts every list shares.
import { computed, reactive, shallowRef, type ShallowRef } from 'vue'
import { __ } from '@/common/lang'
import $ from '@/common/utils'

export type PagedListStatus = 'idle' | 'loading' | 'done' | 'error'

/** What the list hands its request function: the call shape of `$.request`. */
export type PagedRequestOptions = {
  url: string
  data: Record<string, unknown>
  loading?: boolean
  success: (data: any, status: number | undefined, msg?: string, code?: number) => void
  fail: (err: unknown) => void
  complete: (res?: unknown) => void
}

export type PagedRequest = (options: PagedRequestOptions) => void

export interface PagedListOptions<T> {
  /** default `$.request` */
  request?: PagedRequest
  /** `page` for most lists, `curpage` for product lists */
  pageParam?: 'page' | 'curpage'
  /** rows the server sends a page; the product rule reads it */
  pageSize?: number
  /**
   * `total`: complete when the answer's `page` reaches its `total` (pages, not rows);
   * `product`: complete when a page brings no rows or the first page fewer than `pageSize`;
   * `short`: complete when any page brings fewer than `pageSize` rows (no empty page is asked for).
   * Default: `product` when paging by `curpage`, else `total`.
   */
  endRule?: 'total' | 'product' | 'short'
  /** the query of the first load */
  query?: Record<string, unknown>
  /** show `$.request`'s loading toast (its own default when not given) */
  loading?: boolean
  /** ms a list waits after reaching its end before it asks the next page (0: at once) */
  pause?: number
  /** an answer that carries a row list is read as a page whatever its status; asked at each answer when a function */
  anyStatus?: boolean | (() => boolean)
  map?: (row: any) => T
  /** an answer whose status is not 200 ends the list as an empty page would, without its message */
  refusalEnds?: boolean
  /**
   * No status is read: every answer in the envelope is a page whatever its status, one without a
   * row list a page without rows. A body without the envelope (an error page) stays a failure.
   */
  statusUnread?: boolean
  /**
   * An answer whose payload has no row list changes neither the rows nor the footer, and no
   * further page is asked until a reload (`held`). Read for answers of status 200, and with `anyStatus`
   * for any answer that came in the envelope; a body without it stays a failure to retry.
   */
  noListKeeps?: boolean
  /**
   * A load that brings nothing the list can read (no answer at all, a body without the envelope,
   * a payload that is no record) holds the list as it stood, as `noListKeeps` does (`held`): no
   * retry line, and nothing more is asked until a reload.
   */
  noPageHolds?: boolean
}

export const LOAD_TEXTS = { more: '正在加载', end: '没有更多数据啦！', failed: '加载失败，点击重试' } as const

/** What a list's foot shows: more may come, the end, a failure to retry, or the server's refusal. */
export type ListFootState = 'more' | 'end' | 'error' | 'refused'

export interface PagedList<T> {
  /** the rows so far; a page may put a changed list in their place */
  items: T[]
  readonly status: PagedListStatus
  /** every page has come */
  readonly finished: boolean
  /** the first page came back with no rows: draw the "not found" state */
  readonly empty: boolean
  /** the footer: "正在加载" while more pages may come, "没有更多数据啦！" when complete, '' after a failure */
  readonly loadText: string
  /**
   * The server's own message when it refused the last page (an answer whose status is not 200
   * and not a server error); '' while none was refused, and after a failure without an answer.
   */
  readonly refusal: string
  /** an answer without a row list (`noListKeeps`), or a load with nothing to read (`noPageHolds`), has held the list as it stood until a reload */
  readonly held: boolean
  /** the foot of the list: the refusal is shown as it is; only a failure offers the retry */
  readonly footState: ListFootState
  /** the foot's text: "正在加载", "没有更多数据啦！", the refusal or "加载失败，点击重试" */
  readonly footText: string
  /** the query of the current load, without the page number */
  readonly query: Record<string, unknown>
  /** starts again at page 1, with a new query when given; resolves when that page has settled */
  reload(query?: Record<string, unknown>): Promise<void>
  /** the next page; after a failure, the failed page again. Ignored before the first reload, while a page loads or once complete */
  next(): Promise<void>
}

function pageNumber(value: unknown): number {
  const n = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? NaN : n
}

export function usePagedList<T = any>(url: string, options: PagedListOptions<T> = {}): PagedList<T> {
  const pageParam = options.pageParam ?? 'page'
  const pageSize = options.pageSize ?? 10
  const endRule = options.endRule ?? (pageParam === 'curpage' ? 'product' : 'total')
  const send: PagedRequest = options.request ?? ((o) => $.request(o))
  const map = options.map ?? ((row: any) => row as T)

  const items: ShallowRef<T[]> = shallowRef([])
  const state = reactive({
    status: 'idle' as PagedListStatus,
    empty: false,
    refusal: '',
    held: false,
    query: { ...(options.query ?? {}) } as Record<string, unknown>,
  })

  // Every load carries the generation it was sent in; a reload starts a new one, so the answer
  // of a replaced query or of a cancelled next page is dropped when it comes late.
  let generation = 0
  let nextPage = 1
  // an answer without a row list came (`noListKeeps`): nothing more is asked until a reload
  let inFlight: Promise<void> | null = null
  // settles the promise of a load whose answer will be dropped, so no caller waits for it
  let abandon: (() => void) | null = null

  function load(): Promise<void> {
    const gen = generation
    const page = nextPage
    state.status = 'loading'
    state.refusal = ''
    const promise = new Promise<void>((resolve) => {
      let settled = false
      const settle = () => {
        if (settled) return
        settled = true
        if (gen === generation) {
          inFlight = null
          abandon = null
        }
        resolve()
      }
      abandon = settle
      const current = () => gen === generation && !settled
      const failed = () => {
        if (options.noPageHolds) {
          state.held = true
          state.status = 'idle'
        } else state.status = 'error'
        settle()
      }

      send({
        url,
        data: { ...state.query, [pageParam]: page },
        ...(options.loading === undefined ? {} : { loading: options.loading }),
        success(data, answered, msg) {
          if (!current()) return
          const status = options.statusUnread && answered !== undefined && answered !== null ? 200 : answered
          const anyStatus = typeof options.anyStatus === 'function' ? options.anyStatus() : options.anyStatus === true
          const rowsAnyway = anyStatus && Array.isArray(data?.items)
          const hasRowList = data !== null && typeof data === 'object' && !Array.isArray(data) && Array.isArray(data.items)
          if (options.noListKeeps && !hasRowList && (Number(status) === 200 || (anyStatus && status !== undefined))) {
            // the footer stands as it showed while the page was asked: more may come
            state.held = true
            state.status = 'idle'
            settle()
            return
          }
          if (Number(status) !== 200 && !rowsAnyway && options.refusalEnds) {
            state.empty = page === 1
            state.status = 'done'
            settle()
            return
          }
          if (Number(status) !== 200 && !rowsAnyway) {
            // the server's own failure (5xx) may pass: it offers the retry, while a refusal
            // (an unknown record, a closed activity) would only be refused again
            if (status === undefined || status === null) return failed()
            state.refusal = Number(status) < 500 && typeof msg === 'string' ? msg.trim() : ''
            state.status = 'error'
            settle()
            return
          }
          // an answer that is no record at all (data null) is no page: it is retried like a lost
          // one, never shown as an empty list; where no status is read it is a page without rows
          const record = data !== null && typeof data === 'object' && !Array.isArray(data)
          if (!record && !options.statusUnread) return failed()
          const rows: unknown[] = record && Array.isArray(data.items) ? data.items : []
          const complete =
            endRule === 'product'
              ? rows.length === 0 || (page === 1 && rows.length < pageSize)
              : endRule === 'short'
                ? rows.length < pageSize
                : // a page or total that is missing ends the list rather than asking for ever
                rows.length === 0 || !(pageNumber(data?.page) < pageNumber(data?.total))
          if (rows.length > 0) items.value = [...items.value, ...rows.map(map)]
          state.empty = page === 1 && rows.length === 0
          nextPage = page + 1
          state.status = complete ? 'done' : 'idle'
          settle()
        },
        fail() {
          if (current()) failed()
        },
        // A request function that ends without either (a stand-in of `$.request` in a test, a
        // caller's own): the page must not stay "loading".
        complete() {
          if (current()) failed()
        },
      })
    })
    if (gen === generation && state.status === 'loading') inFlight = promise
    return promise
  }

  function reload(query?: Record<string, unknown>): Promise<void> {
    if (query !== undefined) state.query = { ...query }
    generation += 1
    abandon?.()
    abandon = null
    inFlight = null
    nextPage = 1
    items.value = []
    state.empty = false
    state.refusal = ''
    state.held = false
    state.status = 'idle'
    return load()
  }

  function next(): Promise<void> {
    // Only a reload starts a list: its page decides when it may ask (a page that needs a user
    // reloads once it has one), so a reach-bottom before that sends nothing.
    if (generation === 0 || state.held) return Promise.resolve()
    if (state.status === 'loading') return inFlight ?? Promise.resolve()
    if (state.status === 'done') return Promise.resolve()
    const pause = options.pause ?? 0
    // the retry of a failed page is the user's own tap: it goes at once
    if (pause <= 0 || state.status === 'error') return load()
    // the pause counts as loading: a second reach-bottom meanwhile asks nothing more
    const gen = generation
    state.status = 'loading'
    const waited = new Promise<void>((resolve) => {
      abandon = resolve
      setTimeout(() => {
        if (gen !== generation) return resolve()
        load().then(resolve)
      }, pause)
    })
    inFlight = waited
    return waited
  }

  return reactive({
    items,
    status: computed(() => state.status),
    finished: computed(() => state.status === 'done'),
    empty: computed(() => state.empty),
    loadText: computed(() =>
      state.status === 'done' ? __(LOAD_TEXTS.end) : state.status === 'error' ? '' : __(LOAD_TEXTS.more),
    ),
    refusal: computed(() => state.refusal),
    held: computed(() => state.held),
    footState: computed<ListFootState>(() =>
      state.status === 'error' ? (state.refusal ? 'refused' : 'error') : state.status === 'done' ? 'end' : 'more',
    ),
    footText: computed(() =>
      state.status === 'error'
        ? state.refusal || __(LOAD_TEXTS.failed)
        : state.status === 'done'
          ? __(LOAD_TEXTS.end)
          : __(LOAD_TEXTS.more),
    ),
    query: computed(() => state.query),
    reload,
    next,
  }) as unknown as PagedList<T>
}
