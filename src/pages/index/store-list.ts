// The shop street: the user's position from the device, then the shops near it a page at a time;
// a refused or missing position says so and offers to try again.
import { computed, reactive } from 'vue'
import { usePagedList, type PagedRequest } from '@/common/paged-list'
import { STREET_PAGE_SIZE, STREET_URL, type StoreListItem } from './store-list-api'

export type StreetPhase = 'locating' | 'denied' | 'loading' | 'list' | 'empty' | 'error'

export interface Position {
  latitude: number
  longitude: number
}

export interface StreetDeps {
  /** the device's position, or why there is none */
  locate: () => Promise<Position | { error: string }>
  request?: PagedRequest
}

export function useStreet(deps: StreetDeps) {
  const list = usePagedList<StoreListItem>(STREET_URL, {
    pageParam: 'page',
    endRule: 'total',
    ...(deps.request ? { request: deps.request } : {}),
  })
  const state = reactive({
    phase: 'locating' as StreetPhase,
    position: undefined as Position | undefined,
    /** why the position is missing (the device's reason) */
    reason: '',
    list,
    rows: computed(() => list.items),
    /** the paging line: more may come while the list is not complete */
    ispage: computed(() => list.status !== 'done'),
  })
  let attempt = 0

  async function loadShops(): Promise<void> {
    const p = state.position!
    state.phase = 'loading'
    await list.reload({ latitude: p.latitude, longitude: p.longitude, rows: STREET_PAGE_SIZE })
    if (list.status === 'loading') return
    if (list.status === 'error' && list.items.length === 0) state.phase = 'error'
    else state.phase = list.empty ? 'empty' : 'list'
  }

  /** Asks the device again; a later attempt replaces an earlier one still waiting. */
  async function locate(): Promise<void> {
    const mine = ++attempt
    state.phase = 'locating'
    const at = await deps.locate()
    if (mine !== attempt) return
    if ('error' in at) {
      state.reason = at.error
      state.phase = 'denied'
      return
    }
    state.position = { latitude: at.latitude, longitude: at.longitude }
    await loadShops()
  }

  function scrollbottom(): void {
    if (state.phase !== 'list' || list.status !== 'idle') return
    void list.next()
  }

  /** A failed page: that page again; a failed first page: the list again. */
  function retry(): Promise<void> {
    if (state.phase === 'error') return loadShops()
    return list.next()
  }

  return Object.assign(state, {
    locate,
    scrollbottom,
    retry,
  })
}
