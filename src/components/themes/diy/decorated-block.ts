// The decorated block that a member page hosts (the mine tab, the member exchange zone): the
// page record of index_app as the page keeps it. Unlike a whole decorated page, the block is
// left out altogether when its background settings cannot be read.
import { reactive } from 'vue'
import { parseJSON } from '@/common/utils'
import { toDecoratedPage, type BgConfig, type PageId, type PageModule, type PageNav } from '@/components/themes/diy/types'

export interface DecoratedBlock {
  loadPageFlag: boolean
  pageId: PageId | undefined
  PageContent: PageModule[]
  /** undefined: no block at all; an empty object (the start) draws the block without a background */
  BgConfig: BgConfig | undefined
  PageNav: PageNav | undefined
  ShareImg: string
  ShareTitle: string
}

export function emptyBlock(): DecoratedBlock {
  return { loadPageFlag: false, pageId: undefined, PageContent: [], BgConfig: {}, PageNav: undefined, ShareImg: '', ShareTitle: '' }
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** Sets the block from an index_app payload, whatever the answer's status. */
export function applyPageRecord(block: DecoratedBlock, payload: unknown): void {
  const record = isRecord(payload) ? payload : {}
  const parsed = toDecoratedPage(record)
  const config = parseJSON(record.page_config)
  block.loadPageFlag = true
  block.pageId = parsed.pageId
  block.PageContent = parsed.PageContent
  // a setting that is valid JSON but no object still counts as a background of nothing
  block.BgConfig = config === undefined || config === null ? undefined : isRecord(config) ? (config as BgConfig) : {}
  block.PageNav = parseJSON(record.page_nav) === undefined ? undefined : parsed.PageNav
  block.ShareImg = parsed.ShareImg
  block.ShareTitle = parsed.ShareTitle
}

export function useDecoratedBlock(): DecoratedBlock {
  return reactive(emptyBlock())
}
