// The state of a product list page: the query `post` built from the route, its sort tabs and
// filter drawer, and the rows paged by `curpage` through the one paged list.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { Config } from '@/common/config'
import { RANGE_TEXTS, rangeFieldOk } from '@/common/amount-api'
import { __ } from '@/common/lang'
import { usePagedList, type ListFootState, type PagedRequest, type PagedRequestOptions } from '@/common/paged-list'
import $ from '@/common/utils'
import type { Query } from '@/runtime'
import { drawerEdits } from '@/common/product-lists'
import {
  buildProductListQuery,
  decodeQuery,
  filterFields,
  initialProductListQuery,
  initialSearchFilter,
  isFiltered,
  PRODUCT_PAGE_SIZE,
  PRODUCT_SORT,
  queryData,
  toAssistGroups,
  toProductListItem,
  type ProductListItem,
  type ProductListQuery,
  type ProductSortKey,
  type SortOrder,
} from './product'

/** The pause between reaching the bottom and asking for the next page. */
export const NEXT_PAGE_DELAY_MS = 500

/** Texts of a list whose page did not come (the shared footer texts are the paged list's). */
export const LIST_TEXTS = { failed: '加载失败，点击重试' } as const

/**
 * What the screen draws: the first page still on its way, the first page failed, the first
 * page really came back empty ("not found"), or the rows.
 */
export type ListPhase = 'loading' | 'error' | 'empty' | 'rows'

export interface ProductListOptions {
  /** the tag of the new arrivals list */
  tag?: number
  /** default `$.request` */
  request?: PagedRequest
  /** the list endpoint; default the general product list */
  url?: string
  /** `query` (default): the query is built from the route; `default`: one fixed query whatever the route */
  post?: 'query' | 'default'
  /** fields put over the built query, whatever the route says (a channel's own `pa_type_id`) */
  fixed?: Partial<ProductListQuery>
  /** take the assist groups of the first answer that brings them (default true) */
  keepAssist?: boolean
  /** a row of the answer as the screen reads it (default the common normalisation) */
  map?: (row: any) => ProductListItem
  /** every answer that carries the envelope is read as it comes, whatever its status (default true) */
  anyStatus?: boolean
  /** a first page that got no answer shows the "not found" state rather than the retry line */
  emptyWhenUnanswered?: boolean
}

/**
 * The query of a list that ignores its route: by number sold, shop kind 1, nothing narrowed. Its
 * fields in the order they go out; a null holds its place and is sent as nothing.
 */
export function defaultListQuery(): ProductListQuery & { isnew: boolean } {
  const post = {
    sidx: PRODUCT_SORT.sales,
    sord: 'DESC',
    isnew: false,
    keywords: '',
    store_category_ids: '0',
    curpage: 1,
    store_id: null,
    pa_type_id: null,
    price_from: null,
    price_to: null,
    points_from: null,
    points_to: null,
    virtual: null,
    store_type: '1',
  }
  return post as unknown as ProductListQuery & { isnew: boolean }
}

/** A direction flag of a sort tab: 1 means the next tap sorts descending. */
const flip = (flag: number) => (flag === 1 ? 2 : 1)

export function useProductList(options: ProductListOptions = {}) {
  const request: PagedRequest = options.request ?? ((o) => $.request(o))

  const post = reactive<ProductListQuery>(initialProductListQuery())
  /** fields sent beside the query that the page sets itself (a flash-sale slot's `pa_id`) */
  const extra = reactive<Record<string, unknown>>({})
  const keepAssist = options.keepAssist ?? true
  /** the query as the route opened the list: what the filter mark compares with */
  let opened: ProductListQuery = initialProductListQuery()
  const sortt = ref(2)
  const sort = ref(2)
  const is_filter = ref(false)
  const filter = reactive(initialSearchFilter())
  // replaced whole on every change, so the drawer redraws
  const assist = shallowRef(filter.assist)
  /** set by the first page that came: true when it brought rows */
  const isdata = ref(false)
  const phase = ref<ListPhase>('loading')
  const anyStatus = options.anyStatus ?? true

  // Answers carry the reload they were sent in; the assist groups of a replaced query are not taken.
  let generation = 0
  const list = usePagedList<ProductListItem>(options.url ?? Config.URL.store.product, {
    pageParam: 'curpage',
    pageSize: PRODUCT_PAGE_SIZE,
    endRule: 'product',
    // an answer without a row list changes nothing: the rows and the loading line stay, and no
    // further page is asked until a reload
    noListKeeps: true,
    map: options.map ?? toProductListItem,
    request(o: PagedRequestOptions) {
      const gen = generation
      // a later page goes out with the query as it stands: a range typed into the drawer since
      // page 1 goes with it
      const data = Number(o.data.curpage) > 1 ? { ...queryData(post), ...queryData(extra as unknown as ProductListQuery), curpage: o.data.curpage } : o.data
      // no `fail` of the list's own: the request function handles a lost request its own way,
      // and the list hears of it through `complete`
      const { fail: _own, ...asked } = o
      request({
        ...asked,
        data,
        success(data, answered, ...rest) {
          // a body without the envelope (an error page) stays no answer
          const status = anyStatus && answered !== undefined ? 200 : answered
          if (keepAssist && gen === generation && assist.value.length === 0) {
            const groups = toAssistGroups(data?.assist)
            if (groups.length > 0) assist.value = groups
          }
          o.success(data, status, ...rest)
        },
      } as PagedRequestOptions)
    },
  })

  let pause: ReturnType<typeof setTimeout> | null = null
  const cancelPause = () => {
    if (pause !== null) clearTimeout(pause)
    pause = null
  }

  const ispage = computed(() => !list.finished)
  /** the footer: "正在加载" while more may come, "没有更多数据啦！" at the end, the retry text after a failure */
  const footText = computed(() => list.footText)
  const footState = computed<ListFootState>(() => list.footState)

  /** Page 1 of the current query; the rows of any earlier query, and its pending next page, are dropped. */
  async function reload(): Promise<void> {
    cancelPause()
    generation += 1
    post.curpage = 1
    if (!isdata.value) phase.value = 'loading'
    await list.reload({ ...queryData(post), ...queryData(extra as unknown as ProductListQuery) })
    if (list.status === 'loading') return // replaced by a later reload, which decides
    if (list.status === 'error') {
      if (!isdata.value) phase.value = options.emptyWhenUnanswered ? 'empty' : 'error'
      return
    }
    // once the list has shown rows, a reload without rows shows an empty grid with its footer;
    // a first answer without a row list is a first page without rows
    if (!isdata.value) {
      isdata.value = list.items.length > 0
      phase.value = isdata.value ? 'rows' : 'empty'
    }
  }

  /** The load handler: the query from the route (decoded once), then page 1. */
  function load(query: Query | undefined): Promise<void> {
    setQuery(query)
    return reload()
  }

  /** The query from the route (decoded once), without asking for anything yet. */
  function setQuery(query: Query | undefined): void {
    const q = decodeQuery(query)
    const build = () =>
      options.post === 'default' ? defaultListQuery() : { ...buildProductListQuery(q, { tag: options.tag }), ...options.fixed }
    opened = build()
    // the new record whole, in its own order: it goes out in that order
    for (const key of Object.keys(post) as (keyof ProductListQuery)[]) delete post[key]
    Object.assign(post, build())
  }

  /** Asks for the page after the last one that came; a failed page keeps its number for the retry. */
  async function nextPage(): Promise<void> {
    post.curpage = Number.parseInt(String(post.curpage), 10) + 1
    await list.next()
    if (list.status === 'error') post.curpage -= 1
  }

  /** The list has reached its bottom: the next page after a short pause, or the failed page again. */
  function scrollbottom(): void {
    if (pause !== null || list.held || list.status === 'loading' || list.status === 'done') return
    if (phase.value === 'error') {
      void reload()
      return
    }
    if (phase.value !== 'rows') return
    pause = setTimeout(() => {
      pause = null
      void nextPage()
    }, NEXT_PAGE_DELAY_MS)
  }

  /** A tap on the failure text: the failed page again at once. */
  function retry(): Promise<void> {
    if (phase.value === 'error') return reload()
    // a later page only: a first page that failed into "not found" is not asked again here
    if (list.status !== 'error' || phase.value !== 'rows') return Promise.resolve()
    cancelPause()
    return nextPage()
  }

  // ---- sort tabs ----

  function sortBy(sidx: ProductSortKey, sord: SortOrder) {
    post.sidx = sidx
    post.sord = sord
    return reload()
  }

  /** A tab with an arrow: its flag says this tap's order, and turns round for the next tap. */
  function sortFlipping(sidx: ProductSortKey, flag: Ref<number>) {
    const sord = flag.value === 1 ? 'DESC' : 'ASC'
    flag.value = flip(flag.value)
    return sortBy(sidx, sord)
  }

  const sealnum = () => sortFlipping(PRODUCT_SORT.sales, sortt)
  const newpd = () => sortBy(PRODUCT_SORT.newest, 'DESC')
  const pdprice = () => sortFlipping(PRODUCT_SORT.price, sort)

  // ---- the filter drawer ----

  const drawer = drawerEdits(
    {
      inverted: filter.inverted,
      contracts: () => filter.contract_row,
      setContracts: (rows) => void (filter.contract_row = rows),
      assist,
      show(on) {
        filter.rightDrawerVisible = on
      },
    },
    request,
  )

  /** "筛选商品": the drawer's choices and typed ranges go into the query, and the list starts again. */
  function onFilter() {
    // a range is sent as typed or refused, never read as something else
    const typed = [post.price_from, post.price_to]
    if (!typed.every((t) => rangeFieldOk(t))) {
      $.alert(__(RANGE_TEXTS.price))
      return Promise.resolve()
    }
    // a lowest price above the highest is the two typed the wrong way round
    const from = Number(post.price_from)
    const to = Number(post.price_to)
    if (post.price_from !== '' && post.price_to !== '' && Number.isFinite(from) && Number.isFinite(to) && from > to) {
      ;[post.price_from, post.price_to] = [post.price_to, post.price_from]
    }
    Object.assign(post, filterFields({ inverted: filter.inverted, contract_row: filter.contract_row, assist: assist.value }))
    is_filter.value = isFiltered(post, opened)
    filter.rightDrawerVisible = false
    return reload()
  }

  function dispose() {
    cancelPause()
  }

  return reactive({
    post,
    extra,
    sortt,
    sort,
    is_filter,
    filter,
    assist,
    isdata,
    phase,
    ispage,
    footText,
    footState,
    list,
    pdlist: computed(() => list.items),
    load,
    setQuery,
    reload,
    retry,
    scrollbottom,
    sealnum,
    newpd,
    pdprice,
    ...drawer,
    onFilter,
    dispose,
  })
}

export type ProductListState = ReturnType<typeof useProductList>

/** The window title of a list: the search word, else the category or brand name, else the page's own. */
export function listTitle(query: Query | undefined, fallback: string): string {
  const q = decodeQuery(query)
  return q.pname || q.cname || fallback
}
