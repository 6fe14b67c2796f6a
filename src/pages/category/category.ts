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
} from '@/pages/product/records'

/** `curIndex` of the brand row "品牌推荐". */
export const BRAND_INDEX = -2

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
}

export function useCategoryTab(request: CategoryRequest = (o) => $.request(o)) {
  const state = reactive<CategoryTabState>({
    category: [],
    curIndex: 0,
    detail: [],
    brands: [],
    product_items: [],
    treeLoaded: false,
  })

  // Each selection has its own number; an answer for a row the user has since left is dropped.
  let selection = 0
  let treeAsked = false
  const cache = { ajaxCache: { timeout: Config.CACHE_EXPIRE } }

  function loadTree(): void {
    if (state.treeLoaded || treeAsked) return
    treeAsked = true
    request({
      url: Config.URL.product.category,
      loading: false,
      ...cache,
      success(data: any) {
        treeAsked = false
        state.treeLoaded = true
        state.category = toCategoryRecords(data?.items)
        const row = state.curIndex === BRAND_INDEX ? undefined : state.category[state.curIndex]
        if (row) loadCategory(row.category_id)
      },
      fail() {
        treeAsked = false
      },
      complete() {
        treeAsked = false
      },
    })
  }

  function loadCategory(categoryId: Id | undefined): void {
    const mine = ++selection
    request({
      url: Config.URL.product.category,
      data: { category_id: categoryId, recursive: 1 },
      ...cache,
      success(data: any) {
        if (mine !== selection) return
        state.detail = toCategoryRecords(data?.items)
        state.product_items = categoryProductsOf(data)
      },
    })
  }

  function loadBrand(): void {
    const mine = ++selection
    request({
      url: Config.URL.product.brand,
      data: {},
      ...cache,
      success(data: any) {
        if (mine !== selection) return
        state.brands = brandsOf(data?.items)
        // the brand answer's products are never shown
        state.product_items = []
      },
    })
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

  return { state, loadTree, switchTab }
}
