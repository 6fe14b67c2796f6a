// The category tab's state: the top-level categories of the left column, the selected row, and
// the right panel of that row (its sub-tree and products, or the brands).
import { reactive } from 'vue'
import { Config } from '@/common/config'
import $ from '@/common/utils'
import type { RequestOptions } from '@/common/request'
import {
  brandsOf,
  categoryProductsOf,
  toCategoryRecords,
  type BrandRecord,
  type CategoryProduct,
  type CategoryRecord,
  type Id,
} from '@/domain/product'

/** `curIndex` of the brand row "品牌推荐". */
export const BRAND_INDEX = -2

export const CATEGORY_TEXTS = {
  failed: '加载失败，点击重试',
} as const

export type LoadStatus = 'idle' | 'loading' | 'done' | 'error'

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

export type CategoryRequest = (options: RequestOptions) => void

export interface CategoryTabState {
  /** the top-level rows of the left column */
  category: CategoryRecord[]
  /** the selected left row: a position in `category`, or BRAND_INDEX */
  curIndex: number
  /** the selected category's second-level rows */
  detail: CategoryRecord[]
  /** the brands of all groups, while the brand row is selected */
  brands: BrandRecord[]
  /** the selected category's product rows */
  product_items: CategoryProduct[]
  /** false until the tree has come; a failed tree is asked for again when the tab shows */
  treeLoaded: boolean
  /** the tree's request: only one that got no answer is a failure, shown with a retry */
  treeStatus: LoadStatus
  /** the right panel's request for the selected row */
  panelStatus: LoadStatus
}

export function useCategoryTab(request: CategoryRequest = (o) => $.request(o)) {
  const state = reactive<CategoryTabState>({
    category: [],
    curIndex: 0,
    detail: [],
    brands: [],
    product_items: [],
    treeLoaded: false,
    treeStatus: 'idle',
    panelStatus: 'idle',
  })

  // Each selection has its own number; an answer for a row the user has since left is dropped.
  let selection = 0
  let treeAsked = false
  const cache = { ajaxCache: { timeout: Config.CACHE_EXPIRE } }

  /**
   * Sends a request whose settling always ends in `done` (any answer, whatever its status; a
   * payload that is no record counts as an empty one) or `failed` (no answer).
   */
  function ask(options: RequestOptions, done: (data: Record<string, unknown>) => void, failed: () => void): void {
    let heard = false
    request({
      ...options,
      success(data: unknown) {
        heard = true
        done(isRecord(data) ? data : {})
      },
      fail() {
        heard = true
        failed()
      },
      // the login-required answer reaches neither of the two
      complete() {
        if (!heard) failed()
      },
    })
  }

  function loadTree(): void {
    if (state.treeLoaded || treeAsked) return
    treeAsked = true
    state.treeStatus = 'loading'
    ask(
      { url: Config.URL.product.category, loading: false, ...cache },
      (data) => {
        treeAsked = false
        state.treeLoaded = true
        state.treeStatus = 'done'
        state.category = toCategoryRecords(data.items)
        const row = state.curIndex === BRAND_INDEX ? undefined : state.category[state.curIndex]
        if (row) loadCategory(row.category_id)
        else if (state.curIndex !== BRAND_INDEX) state.panelStatus = 'done'
      },
      () => {
        treeAsked = false
        state.treeStatus = 'error'
      },
    )
  }

  function loadCategory(categoryId: Id | undefined): void {
    const mine = ++selection
    state.panelStatus = 'loading'
    ask(
      { url: Config.URL.product.category, data: { category_id: categoryId, recursive: 1 }, ...cache },
      (data) => {
        if (mine !== selection) return
        state.detail = toCategoryRecords(data.items)
        state.product_items = categoryProductsOf(data)
        state.panelStatus = 'done'
      },
      () => {
        if (mine === selection) state.panelStatus = 'error'
      },
    )
  }

  function loadBrand(): void {
    const mine = ++selection
    state.panelStatus = 'loading'
    ask(
      { url: Config.URL.product.brand, data: {}, ...cache },
      (data) => {
        if (mine !== selection) return
        state.brands = brandsOf(data.items)
        // the brand answer's products are never shown
        state.product_items = []
        state.panelStatus = 'done'
      },
      () => {
        if (mine === selection) state.panelStatus = 'error'
      },
    )
  }

  /** A tap on the failure: the tree when it did not come, else the selected row again. */
  function retry(): void {
    if (!state.treeLoaded && state.curIndex !== BRAND_INDEX) loadTree()
    else switchTab(state.curIndex)
  }

  /** A tap on a left row (the selected one too): the panel goes blank and loads again. */
  function switchTab(index: number): void {
    state.curIndex = index
    state.detail = []
    state.brands = []
    state.product_items = []
    if (index === BRAND_INDEX) loadBrand()
    else loadCategory(state.category[index]?.category_id)
  }

  return { state, loadTree, switchTab, retry }
}
