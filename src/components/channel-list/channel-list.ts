// What the channel pages share beside the product list itself: the decorated header of a page
// type, the category tab strip with its leading tab, and the channel rules of a price line.
import { reactive } from 'vue'
import { onReady } from '@/runtime'
import { Config } from '@/common/config'
import type { PagedRequest, PagedRequestOptions } from '@/common/paged-list'
import $, { parseJSON } from '@/common/utils'
import { toDecoratedPage, type BgConfig, type PageId, type PageModule } from '@/components/themes/diy/types'
import { toCategoryRecords, type CategoryRecord, type Id } from '@/domain/product'
import { useProductList, type ProductListOptions } from '@/domain/product-list'

const defaultRequest: PagedRequest = (o) => $.request(o)

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

export interface ChannelHeader {
  status: 'loading' | 'done' | 'error'
  loadPageFlag: boolean
  pageId: PageId | undefined
  PageContent: PageModule[]
  /** undefined: the settings were no JSON record, so no header is drawn */
  BgConfig: BgConfig | undefined
  ShareImg: string
  ShareTitle: string
  load(): void
}

/** A channel's product list: its loader looks at no status and takes every answer as it comes. */
export function useChannelProducts(options: ProductListOptions) {
  return useProductList({ ...options, anyStatus: true })
}

/** The decorated page of `pageType`, asked once per load (and again on a retry). */
export function useChannelHeader(pageType: string, request: PagedRequest = defaultRequest): ChannelHeader {
  let asked = 0
  const header: ChannelHeader = reactive({
    status: 'loading',
    loadPageFlag: false,
    pageId: undefined,
    PageContent: [],
    BgConfig: {},
    ShareImg: '',
    ShareTitle: '',
    load() {
      const mine = ++asked
      header.status = 'loading'
      let answered = false
      request({
        url: Config.URL.index_app,
        data: { page_type: pageType },
        success(data: unknown, status) {
          if (mine !== asked) return
          answered = true
          const record = isRecord(data) ? data : {}
          const parsed = toDecoratedPage(record)
          const config = parseJSON(record.page_config)
          header.loadPageFlag = true
          header.pageId = parsed.pageId
          header.PageContent = parsed.PageContent
          header.BgConfig = isRecord(config) ? (config as BgConfig) : undefined
          header.ShareImg = parsed.ShareImg
          header.ShareTitle = parsed.ShareTitle
          // drawn whatever its status; only a body without the envelope (an error page) is no answer
          header.status = status === undefined ? 'error' : 'done'
        },
        fail() {
          if (mine !== asked) return
          answered = true
          header.status = 'error'
        },
        // the login-required answer reaches neither success nor fail
        complete() {
          if (mine === asked && !answered) header.status = 'error'
        },
      } as PagedRequestOptions)
    },
  })
  return header
}

export interface CategoryTabs {
  /** the leading tab (category_id '') and the platform's categories */
  category: CategoryRecord[]
  tabIndex: number
  load(): void
  /** the category of the tab tapped, or undefined when it is the selected one */
  tap(index: number): string | undefined
}

/**
 * The strip of categories behind a leading tab, which shows selected until a tap: the list the
 * page's link asked for stays as it came, whichever category that was.
 */
export function useCategoryTabs(firstLabel: string, request: PagedRequest = defaultRequest): CategoryTabs {
  const tabs: CategoryTabs = reactive({
    category: [{ category_name: firstLabel, category_id: '' }],
    tabIndex: 0,
    load() {
      request({
        url: Config.URL.product.category,
        data: {},
        loading: false,
        success(data: any) {
          // no list to put the leading tab in front of: the strip stays without any tab
          if (!Array.isArray(data?.items)) {
            tabs.category = []
            tabs.tabIndex = 0
            return
          }
          tabs.category = [{ category_name: firstLabel, category_id: '' }, ...toCategoryRecords(data.items)]
        },
        fail() {},
        complete() {},
      } as PagedRequestOptions)
    },
    tap(index: number) {
      if (index === tabs.tabIndex || !tabs.category[index]) return undefined
      tabs.tabIndex = index
      return String(tabs.category[index].category_id ?? '')
    },
  })
  return tabs
}

/** A product id as a route value of a channel link ('' for none). */
export const linkId = (id: Id | undefined | null): string => (id === undefined || id === null ? '' : String(id))

/**
 * Category tabs over a product list: loaded once the page is ready, the leading tab selected; a
 * tap asks the list again for its category.
 */
export function useListCategoryTabs(
  firstLabel: string,
  list: { post: { category_id?: string }; reload(): Promise<void> },
  request: PagedRequest = defaultRequest,
) {
  const tabs = useCategoryTabs(firstLabel, request)
  onReady(() => tabs.load())

  function tapTab(index: number) {
    const id = tabs.tap(index)
    if (id === undefined) return
    list.post.category_id = id
    void list.reload()
  }
  return { tabs, tapTab }
}
