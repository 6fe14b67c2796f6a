// The golden-egg rules: carousel pages of five winners, the egg pictures, the result's variant.
import { num } from '../marketing-rules'
import type { PrizeResult, Winner } from './lottery-api'

export const LOTTERY_TEXTS = {
  youHave: '您还有',
  chances: '次机会',
  winners: '本期中奖名单',
  noWinners: '暂无中奖名单数据',
  hit: '砸中',
  lateTitle: '亲~您来晚了哦',
  lateText: '该砸金蛋活动已经失效啦~',
  got: '恭喜你获得了',
  seePrize: '查看奖品',
  more: '继续抽奖',
  noneLeft: '你今天已经没有砸蛋机会了',
  shareHint: '分享给好友或者群聊',
  extraBefore: '将额外获得',
  times: '次',
  extraAfter: '砸蛋机会',
  share: '分享给好友',
  confirmPoints: '砸一次金蛋将消耗 %s Mivo币，确定砸吗？',
  failed: '砸蛋失败，请稍后重试',
  loadFailed: '加载失败，点击重试',
  shareTitle: '快来砸金蛋，赢取好礼！',
} as const

export const WINNERS_PER_PAGE = 5
export const PRIZE_ROUTE = '/member/member/prize?category=2'
export const HOME_ROUTE = '/pages/index/index'
export const LOTTERY_ROUTE = '/activity/smashgoldeneggs/detail'

/** One element per carousel page: five winners a page, one more for a remainder. */
export function carouselPages(count: number): number[] {
  const n = Math.ceil(Math.max(0, count) / WINNERS_PER_PAGE)
  return Array.from({ length: n }, (_, i) => i)
}

export function winnersOfPage(items: readonly Winner[], page: number): Winner[] {
  return items.slice(page * WINNERS_PER_PAGE, page * WINNERS_PER_PAGE + WINNERS_PER_PAGE)
}

/** The fixed pictures on the maker's static file host. */
export const LOTTERY_PICTURES = {
  ground: '/xcxfile/appicon/smashingEggs-bg.png',
  hammer: '/xcxfile/appicon/Hammer.png',
  nothing: '/xcxfile/appicon/img/nothing.png',
} as const

/** The label pictures at the top left of the winners' and the rules' blocks, under the lottery's own prefix. */
export const labelPictures = (imgPath: string) => ({ winners: `${imgPath}tip-1.png`, rules: `${imgPath}tip-2.png` }) as const

/** The picture of egg `n` under the lottery's own prefix: broken when it is the one just smashed. */
export const eggPicture = (imgPath: string, n: number, selectImg: unknown): string =>
  `${imgPath}goldenEggs${num(selectImg, -1) === n ? '-1' : ''}.png`

export const isPrize = (r: Partial<PrizeResult> | undefined): boolean =>
  !!r && r.index !== undefined && r.index !== null && r.index !== '' && Number.isFinite(Number(r.index)) && Number(r.index) >= 0
