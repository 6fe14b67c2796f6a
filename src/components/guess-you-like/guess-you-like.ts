// The recommendation grid's state: the list query `post` with its sort tabs and filter drawer,
// and the pages of rows from `product.youLike` through the one paged list.
import { computed, reactive, ref, shallowRef } from 'vue'
import { Config } from '@/common/config'
import { number_format } from '@/common/format'
import { __ } from '@/common/lang'
import { usePagedList, type PagedRequest } from '@/common/paged-list'
import {
  choicesNarrow,
  drawerEdits,
  filterFields,
  amountAboveZero,
  pieceSet,
  PRODUCT_SORT,
  toAssistGroups,
  type AssistChoice,
  type AssistGroup,
  type ContractChoice,
  type Id,
  type ProductKindKey,
} from '@/common/product-lists'
import $ from '@/common/utils'

export { isChecked, promotionColour as flagColour, type AssistGroup, type AssistItem, type ContractChoice } from '@/common/product-lists'

/** The fields of a product row that a cell reads. */
export interface GridRow {
  id: number | string
  activity_type_id?: number | string
  activity_type_name?: string
  ProductPic?: string
  SalesName?: string
  ItemSalePrice?: number | string
  product_unit_points?: number | string
  product_unit_sp?: number | string
  SaleNum?: number | string
  is_virtual?: boolean
  [field: string]: unknown
}

export type GoodsTypeKey = ProductKindKey

/** The drawer's goods-type tags; the promotion kind each one asks for is the shared table's. */
export const GOODS_TYPES: readonly { key: GoodsTypeKey; label: string }[] = [
  { key: 'gift', label: '赠品' },
  { key: 'groupbuy', label: '拼团' },
  { key: 'xianshi', label: '限时折扣' },
  { key: 'virtual', label: '虚拟' },
]

export const SORT_KEYS = PRODUCT_SORT

/** The list query; the range fields are what the drawer's inputs hold, as text. */
export interface GridQuery {
  sidx: string
  sord: 'DESC' | 'ASC'
  price_from: string
  price_to: string
  points_from: string
  points_to: string
  activity_type_ids: number[]
  contract_type_ids: Id[]
  /** 1: virtual products only; '' no restriction */
  virtual: 1 | ''
  /** chosen assist items by group */
  assist: AssistChoice
  [field: string]: unknown
}

/** Before any tab is tapped the server's own "guess you like" order applies. */
export function initialPost(): GridQuery {
  return {
    sidx: '',
    sord: 'DESC',
    price_from: '',
    price_to: '',
    points_from: '',
    points_to: '',
    activity_type_ids: [],
    contract_type_ids: [],
    virtual: '',
    assist: {},
  }
}

/**
 * The money part of a cell's price line: "￥" and the sale price with two decimals, "+" the points
 * and "积分", "+" the second currency and "众宝", each only when set; a points-only price begins with "+".
 */
/** The pieces of a row's money part, each to be drawn whole: money, points, second currency. */
export function moneyParts(row: GridRow, t: (text: string) => string = __): string[] {
  const parts: string[] = []
  if (pieceSet(row.ItemSalePrice)) parts.push(t('￥') + number_format(row.ItemSalePrice, 2))
  if (pieceSet(row.product_unit_points)) parts.push('+' + number_format(row.product_unit_points) + t('积分'))
  if (pieceSet(row.product_unit_sp)) parts.push('+' + String(row.product_unit_sp) + t('众宝'))
  return parts
}

/** The cell's money price as a plain amount (no separators), handed to the product page. */
export function saleAmount(row: GridRow): string {
  return amountAboveZero(row.ItemSalePrice) ? number_format(row.ItemSalePrice, 2, '.', '') : ''
}

export function moneyText(row: GridRow, t: (text: string) => string = __): string {
  return moneyParts(row, t).join('')
}

/** Whether a query narrows the list: the filter tab is lit while it does. */
export function isFiltered(q: GridQuery): boolean {
  return [q.price_from, q.price_to, q.points_from, q.points_to].some((v) => String(v ?? '').trim() !== '') || choicesNarrow(q)
}

export interface GridOptions {
  /** default `$.request` */
  request?: PagedRequest
}

export function useRecommendationGrid(opts: GridOptions = {}) {
  const request: PagedRequest = opts.request ?? ((o) => $.request(o))

  const post = reactive<GridQuery>(initialPost())
  /** 1: the descending price arrow; anything else the ascending one */
  const sort = ref(0)
  const is_filter = ref(false)
  const rightDrawerVisible = ref(false)
  const inverted = reactive<Record<GoodsTypeKey, boolean>>({ gift: true, groupbuy: true, xianshi: true, virtual: true })
  const contract_row = ref<ContractChoice[]>([])
  // replaced whole on every change, so the drawer redraws
  const assist = shallowRef<AssistGroup[]>([])
  const isShowFilter = ref(true)
  const isFG = ref(false)
  const viewtype = ref(1)
  /** set once, by the first page: false shows the empty notice */
  const isdata = ref(true)
  let firstLoad = true

  const list = usePagedList<GridRow>(Config.URL.product.youLike, {
    pageParam: 'curpage',
    pageSize: 10,
    // the grid's footer says it is loading; a toast over the host page for each page would not
    loading: false,
    request: (o) =>
      request({
        ...o,
        success(data, ...rest) {
          // the groups come with the rows; once held, the user's marks survive reloads
          if (assist.value.length === 0) {
            const groups = toAssistGroups(data?.assist)
            if (groups.length > 0) assist.value = groups
          }
          o.success(data, ...rest)
        },
      }),
  })

  const ispage = computed(() => !list.finished)

  function query(): Record<string, unknown> {
    return JSON.parse(JSON.stringify(post))
  }

  async function reload(): Promise<void> {
    await list.reload(query())
    // only a first page that really came decides; a failed or replaced one does not
    if (firstLoad && (list.status === 'done' || list.status === 'idle')) {
      firstLoad = false
      isdata.value = !list.empty
    }
  }

  function sortBy(sidx: string, sord: 'DESC' | 'ASC') {
    post.sidx = sidx
    post.sord = sord
    return reload()
  }

  const sealnum = () => sortBy(SORT_KEYS.sales, 'DESC')
  const newpd = () => sortBy(SORT_KEYS.newest, 'DESC')
  /** The first tap sorts by price from the lowest; each further tap turns the order round. */
  function pdprice() {
    sort.value = post.sidx === SORT_KEYS.price && sort.value !== 1 ? 1 : 2
    return sortBy(SORT_KEYS.price, sort.value === 1 ? 'DESC' : 'ASC')
  }

  const drawer = drawerEdits(
    {
      inverted,
      contracts: () => contract_row.value,
      setContracts: (rows) => void (contract_row.value = rows),
      assist,
      show: (on) => void (rightDrawerVisible.value = on),
    },
    request,
  )

  function onFilter() {
    Object.assign(post, filterFields({ inverted, contract_row: contract_row.value, assist: assist.value }))
    is_filter.value = isFiltered(post)
    rightDrawerVisible.value = false
    return reload()
  }

  /** The host's page has reached its bottom: the next page, while more may come. */
  function scrollbottom() {
    if (list.status === 'done' || list.status === 'loading') return
    void list.next()
  }

  /** A tap on the failure: the first page again while none has come, else the failed page. */
  function retry(): Promise<void> {
    if (list.status !== 'error') return Promise.resolve()
    return firstLoad || list.items.length === 0 ? reload() : list.next()
  }

  return reactive({
    post,
    sort,
    is_filter,
    rightDrawerVisible,
    inverted,
    contract_row,
    assist,
    isShowFilter,
    isFG,
    viewtype,
    isdata,
    ispage,
    list,
    pdlist: computed(() => list.items),
    start: reload,
    sealnum,
    newpd,
    pdprice,
    ...drawer,
    onFilter,
    scrollbottom,
    retry,
  })
}

export type RecommendationGridState = ReturnType<typeof useRecommendationGrid>
