// The member exchange zone's logic: the window title from the query, the decorated block and the
// points banner, each written by its own answer in whichever order they come.
import { reactive } from 'vue'
import { Config } from '@/common/config'
import { setData } from '@/common/set-data'
import $ from '@/common/utils'
import type { Query } from '@/runtime'
import { applyPageRecord, useDecoratedBlock } from '@/pages/index/decorated-block'
import { PAGE_TYPES, type VipPagePayload } from '@/pages/index/member-api'

export const EXCHANGE_TEXTS = {
  title: '会员兑换专区',
  points: 'Mivo币',
  howTo: '如何获取Mivo币 >',
  gridTitle: '—— 为您推荐 ——',
} as const

/** The banner's article. */
export const BANNER_ARTICLE_URL = '/pagesub/article/detail?id=1191'

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && String(v) !== ''

/** The window title: `pname`, else `cname`, else the zone's own title. */
export function windowTitle(query: Query | undefined): string {
  if (filled(query?.pname)) return String(query.pname)
  if (filled(query?.cname)) return String(query.cname)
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
  })
  const block = useDecoratedBlock()

  function getDivModel(): void {
    $.request({
      url: Config.URL.index_app,
      data: { page_type: PAGE_TYPES.exchange },
      success: (data: unknown) => applyPageRecord(block, data),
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
