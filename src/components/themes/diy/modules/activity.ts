// What an activity tile shows by promotion kind (12, 13 group buy; 14 flash sale; 15 bargain)
// and where its tap leads.
import { codeOf, text } from './values'

export interface ActivityItem {
  selectType?: number | string
  did?: string | number
  mid?: string | number
  path?: string
  name?: string
  ItemSalePrice?: string | number
  MarketPice?: string | number
  UserLimit?: string | number
  OrderCount?: string | number
  StartTimeStr?: string | number
  EndTimeStr?: string | number
  words?: string
}

export type LabelPicture = 'prize1' | 'prize2' | 'prize3' | 'prize5'

export interface TileLook {
  label: LabelPicture
  /** the group size tip "N人团" */
  groupTip: boolean
  /** the struck-through market price */
  marketPrice: boolean
  buttonText: string
}

export const ActivityKind = { GroupBuyA: 12, GroupBuyB: 13, FlashSale: 14, Bargain: 15 } as const

/** The look of a tile of `item`'s kind in `layout` (1, 2 or 3). */
export function tileLook(item: ActivityItem, layout: number): TileLook {
  const kind = codeOf(item.selectType)
  const words = text(item.words)
  const pick = (fallback: string) => words || fallback
  switch (kind) {
    case ActivityKind.GroupBuyA:
      return { label: 'prize3', groupTip: true, marketPrice: false, buttonText: pick('立即开团') }
    case ActivityKind.GroupBuyB:
      return { label: 'prize1', groupTip: true, marketPrice: false, buttonText: pick('立即开团') }
    case ActivityKind.FlashSale:
      return { label: 'prize2', groupTip: false, marketPrice: true, buttonText: pick('去秒杀') }
    case ActivityKind.Bargain:
      return { label: 'prize5', groupTip: false, marketPrice: false, buttonText: pick('去砍价') }
    default:
      return {
        label: layout === 2 ? 'prize2' : 'prize5',
        groupTip: layout === 2,
        marketPrice: false,
        buttonText: pick('立即开团'),
      }
  }
}

/** Every tile but a bargain's opens the product page. */
export function opensProduct(item: ActivityItem): boolean {
  return codeOf(item.selectType) !== ActivityKind.Bargain
}

/** The route a tile opens: bargains their bargaining detail, everything else the product. */
export function tileRoute(item: ActivityItem): string {
  const pid = encodeURIComponent(text(item.did))
  if (!opensProduct(item)) {
    return `/activity/cutprice/detail?mid=${encodeURIComponent(text(item.mid))}&pid=${pid}`
  }
  return `/pages/product/detail?pid=${pid}`
}
