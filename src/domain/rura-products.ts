// The produce list of the rural channel and of a station shop: one paged list with its sort bar.
// A sort starts the list again (an answer to the old sort is dropped by the list) and cancels a
// next page that was waiting for its pause.
import { computed, reactive } from 'vue'
import { usePagedList } from '@/common/paged-list'
import $ from '@/common/utils'
import { CHANNEL_LIST, type RuraListRequest, type RuraProduct, type SortMode, type SortState } from './rura-api'

// `perRequest` fields are read when each page is sent (first, next or after a sort), not when the list starts.
// `kind` is the channel's list unless given (the station shop asks its own).
export function useRuraProducts(base: () => Record<string, unknown>, perRequest?: () => Record<string, unknown>, kind: RuraListRequest = CHANNEL_LIST) {
  const list = usePagedList<RuraProduct>(kind.url, {
    loading: kind.loading,
    pageParam: kind.pageParam,
    ...(kind.endsShort ? { endRule: 'short' as const } : {}),
    // rows are read whatever the answer's status
    anyStatus: true,
    ...(kind.noList === 'keeps' ? { noListKeeps: true } : { refusalEnds: true }),
    request: (o) => $.request({ ...o, data: { ...o.data, ...perRequest?.() } }),
  })
  const sort = reactive<SortState>({ ...kind.start })
  // the station's list asks without a direction until a sort key is tapped
  let tapped = false
  let pause: ReturnType<typeof setTimeout> | undefined

  const cancelPause = () => {
    clearTimeout(pause)
    pause = undefined
  }

  function reload() {
    cancelPause()
    return list.reload({ ...base(), ...kind.sortFields(sort, tapped) })
  }

  function sortBy(mode: SortMode) {
    tapped = true
    Object.assign(sort, kind.next(sort, mode))
    return reload()
  }

  function more() {
    if (pause !== undefined || list.status === 'loading' || list.finished || list.status === 'error') return
    pause = setTimeout(() => {
      pause = undefined
      void list.next()
    }, kind.pauseMs)
  }

  const rows = computed(() => list.items.filter((r) => r && typeof r === 'object'))
  const retry = () => (rows.value.length === 0 ? void reload() : void list.next())

  return { kind, list, sort, rows, reload, sortBy, more, retry, dispose: cancelPause }
}
