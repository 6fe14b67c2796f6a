// The member exchange zone's logic: the window title from the query, the decorated block and the
// points banner, each written by its own answer in whichever order they come.
import { reactive } from 'vue'
import { Config } from '@/common/config'
import { setData } from '@/common/set-data'
import $ from '@/common/utils'
import { staticPicture } from '@/common/static-host'
import type { Query } from '@/runtime'
import { applyPageRecord, useDecoratedBlock } from '@/components/themes/diy/decorated-block'
import { PAGE_TYPES, type VipPagePayload } from '@/domain/member-api'
import { fromRoute } from '@/domain/product'

export const EXCHANGE_TEXTS = {
  title: '会员兑换专区',
  points: 'Mivo币',
  howTo: '如何获取Mivo币 >',
  gridTitle: '—— 为您推荐 ——',
  /** the decorated block did not come */
  failed: '加载失败，点击重试',
} as const

/** The points strip's ground, on the maker's picture host. */
export const STRIP_PICTURE = staticPicture('lodrimo/img/vipbanner.png')

/** The banner's article. */
export const BANNER_ARTICLE_URL = '/pagesub/article/detail?id=1191'

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && String(v) !== ''

/** The window title: `pname`, else `cname` (each decoded once, as links encode them), else the zone's own title. */
export function windowTitle(query: Query | undefined): string {
  if (filled(query?.pname)) return fromRoute(String(query.pname)) ?? ''
  if (filled(query?.cname)) return fromRoute(String(query.cname)) ?? ''
  return EXCHANGE_TEXTS.title
}

/** The points figure as sent; 0 when missing, empty or the number 0. */
export function pointsText(points: unknown): string {
  return points === undefined || points === null || points === '' || points === 0 ? '0' : String(points)
}

const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v)

export function createExchangeZone() {
  const state = reactive({
    options: {} as Query,
    product_data: {} as VipPagePayload,
    user_point: 0 as unknown,
    /** the decorated block's answer did not come: a retry in its place */
    blockFailed: false,
  })
  const block = useDecoratedBlock()

  function getDivModel(): void {
    state.blockFailed = false
    $.request({
      url: Config.URL.index_app,
      data: { page_type: PAGE_TYPES.exchange },
      success: (data: unknown, status: unknown) => {
        // taken whatever its status, a missing one included
        if (isRecord(data)) applyPageRecord(block, data)
        // a body that is no envelope at all is no answer
        else if (status === undefined) state.blockFailed = true
        // an answer without a payload leaves the page as it was
      },
      fail: () => {
        state.blockFailed = true
      },
    })
  }

  function getPoints(): void {
    $.request({
      url: Config.URL.vipPage,
      loading: false,
      success: (data: unknown) => {
        // an answer without a payload leaves the page as it was
        if (!isRecord(data)) return
        state.product_data = data as VipPagePayload
        state.user_point = data.user_points
      },
    })
  }

  function onLoad(query: Query): void {
    setData(state, { options: query })
    $.setNavigationBarTitle({ title: windowTitle(query) })
    getDivModel()
    getPoints()
  }

  return { state, block, getDivModel, onLoad }
}
