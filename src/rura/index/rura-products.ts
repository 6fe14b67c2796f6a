// The produce list of the rural channel and of a station shop: one paged list with its sort bar.
// A sort starts the list again (an answer to the old sort is dropped by the list) and cancels a
// next page that was waiting for its pause.
import { computed, reactive } from 'vue'
import { usePagedList } from '@/common/paged-list'
import $ from '@/common/utils'
import { DEFAULT_SORT, nextSort, RURA_REQUESTS, RURA_ROWS, sortQuery, type RuraProduct, type SortMode, type SortState } from './rura-api'

const PAGE_PAUSE_MS = 300

// `perRequest` fields are read when each page is sent (first, next or after a sort), not when the list starts.
export function useRuraProducts(base: () => Record<string, unknown>, perRequest?: () => Record<string, unknown>) {
  const list = usePagedList<RuraProduct>(RURA_REQUESTS.products.url, {
    loading: false,
    request: (o) => $.request({ ...o, data: { ...o.data, ...perRequest?.() } }),
  })
  const sort = reactive<SortState>({ ...DEFAULT_SORT })
  let pause: ReturnType<typeof setTimeout> | undefined

  const cancelPause = () => {
    clearTimeout(pause)
    pause = undefined
  }

  function reload() {
    cancelPause()
    return list.reload({ ...base(), rows: RURA_ROWS, ...sortQuery(sort) })
  }

  function sortBy(mode: SortMode) {
    Object.assign(sort, nextSort(sort, mode))
    return reload()
  }

  function more() {
    if (pause !== undefined || list.status === 'loading' || list.finished || list.status === 'error') return
    pause = setTimeout(() => {
      pause = undefined
      void list.next()
    }, PAGE_PAUSE_MS)
  }

  const rows = computed(() => list.items.filter((r) => r && typeof r === 'object'))
  const phase = computed(() => {
    if (rows.value.length > 0) return 'rows' as const
    if (list.status === 'error') return 'error' as const
    if (list.empty || list.finished) return 'empty' as const
    return 'loading' as const
  })
  const retry = () => (rows.value.length === 0 ? void reload() : void list.next())

  return { list, sort, rows, phase, reload, sortBy, more, retry, dispose: cancelPause }
}
