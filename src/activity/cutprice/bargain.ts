// The bargain detail's rules: the phase by the activity's times, the countdown's parts, who looks,
// the texts and buttons by phase, purchase, viewer, cut and floor, and the links it opens.
import { clockParts, sprintf } from '@/common/format'
import { __ } from '@/common/lang'
import { momentOf } from '@/components/day-countdown/time-left'
import type { ShareData } from '@/components/share-box-app/share'
import { cents, cutProgress, difference, enc, sameNumber } from '../marketing-rules'
import { BARGAIN_CHECKOUT_KEYS, type Bargain } from './cutprice-api'

export const BARGAIN_TEXTS = {
  sponsorNotCut: '快试试刀法如何，看看你能砍掉多少',
  sponsorCutBefore: '您总共砍掉',
  sponsorCutAfter: '元，离底价又近了一步',
  friendNotCut: '您的好友在参加砍价活动，快帮ta砍一刀，试试刀法~',
  friendCutBefore: '您帮好友砍掉',
  friendCutAfter: '元，刀法了得啊',
  toStart: '距离开始时间仅剩',
  toEnd: '活动时间仅剩',
  ended: '活动已结束',
  original: '原价',
  cutSoFar: '已砍',
  atFloor: '已砍到底价啦！',
  start: '开始砍价',
  help: '帮忙砍价',
  buy: '立即出手',
  share: '找人帮砍',
  meToo: '我也要',
  again: '再逛逛',
  boughtAgain: '您已购买，再逛逛',
  description: '活动说明',
  masters: '砍价高手',
  cutOff: '砍掉价格',
  yuanBang: '元！',
  success: '成功砍价',
  yuan: '元',
  great: '太棒啦',
  shareTitle: '我正在砍价%s，快来帮我砍一刀！',
  shareText: '原价￥%s，砍到底价只要￥%s',
  failed: '砍价失败，请稍后重试',
  saved: '保存图片成功！',
} as const

/** 1 not started, 2 running, 3 ended. */
export type BargainPhase = 1 | 2 | 3

/** The fixed pictures on the maker's static file host. */
export const BARGAIN_PICTURES = {
  area: '/xcxfile/appicon/cutprice/bg.png',
  product: '/xcxfile/appicon/cutprice/detailbg.png',
  knife: '/xcxfile/appicon/cutprice/dao.png',
  bag: '/xcxfile/appicon/cutprice/bag.png',
  bagMoney: '/xcxfile/appicon/cutprice/bagmoney.png',
} as const

export const LIST_ROUTE = '/activity/cutprice/list'
export const DETAIL_ROUTE = '/activity/cutprice/detail'
export const HOME_ROUTE = '/pages/index/index'
export const CHECKOUT_ROUTE = '/pages/checkout/checkout'

/** The phase at `now` by the activity's start and end; undefined when the end cannot be read. */
export function phaseOf(start: unknown, end: unknown, now: number): BargainPhase | undefined {
  const e = momentOf(end)
  if (e === undefined) return undefined
  const s = momentOf(start)
  if (s !== undefined && now < s) return 1
  return now < e ? 2 : 3
}

/** Milliseconds the countdown shows: to the start in phase 1, to the end in phase 2. */
export function countdownMillis(phase: BargainPhase | undefined, start: unknown, end: unknown, now: number): number {
  const target = phase === 1 ? momentOf(start) : phase === 2 ? momentOf(end) : undefined
  return target === undefined ? 0 : Math.max(0, target - now)
}

/** Hours (all of them: the countdown has no day part), minutes and seconds, two digits at least. */
export function countdownParts(ms: number): { hour: string; min: string; sec: string } {
  const { hours, minutes, seconds } = clockParts(ms, false)
  return { hour: hours, min: minutes, sec: seconds }
}

/** A bargain has been loaded when the server has said whether the viewer cut it and whether it was bought. */
export function isLoaded(b: Partial<Bargain> | undefined): b is Bargain {
  return !!b && b.is_cut !== undefined && b.order_id !== undefined && b.order_id !== null
}

/** The viewer is the sponsor: decided by the logged-in user against the bargain's buyer. */
export function isSponsor(b: Partial<Bargain> | undefined, viewerId: unknown): boolean {
  return !!b && sameNumber(b.buyer_user_id, viewerId)
}

/** True while the current price is above the floor. */
export function canStillCut(b: Partial<Bargain> | undefined): boolean {
  const now = cents(b?.ac_sale_price)
  const floor = cents(b?.activity_rule?.cut_down_min_limit_price)
  return now !== undefined && floor !== undefined && now > floor
}

export const isBought = (b: Partial<Bargain> | undefined): boolean => !!b && b.order_id !== '' && b.order_id !== undefined && b.order_id !== null

export const cutSoFar = (b: Partial<Bargain> | undefined): string => difference(b?.activity_rule?.item_unit_price, b?.ac_sale_price)

export const progressOf = (b: Partial<Bargain> | undefined): number =>
  cutProgress(b?.activity_rule?.item_unit_price, b?.ac_sale_price, b?.activity_rule?.cut_down_min_limit_price)

export type BargainButton = 'startGrey' | 'start' | 'help' | 'buy' | 'share' | 'meToo' | 'again' | 'boughtAgain'

/** The buttons, by phase, purchase, viewer, the viewer's cut and the floor; exactly one rule applies. */
export function bargainButtons(phase: BargainPhase | undefined, b: Partial<Bargain> | undefined, sponsor: boolean): BargainButton[] {
  if (phase === undefined || !b) return []
  if (phase === 3) return ['again']
  if (!isLoaded(b)) return []
  if (isBought(b)) return ['boughtAgain']
  const cut = b.is_cut === true
  const open = canStillCut(b)
  if (phase === 1) return sponsor && !cut ? ['startGrey'] : []
  if (sponsor) return !cut ? ['start'] : open ? ['buy', 'share'] : ['buy']
  if (!cut) return open ? ['help'] : ['meToo']
  return open ? ['meToo', 'share'] : ['meToo']
}

/** The line beside the avatar: which text, and the viewer's cut for the two that name it. */
export function bargainLine(b: Partial<Bargain> | undefined, sponsor: boolean): { before: string; amount?: string; after?: string } | undefined {
  if (!isLoaded(b)) return undefined
  const amount = String(b.cut_row?.ach_price ?? '')
  if (sponsor) return b.is_cut ? { before: BARGAIN_TEXTS.sponsorCutBefore, amount, after: BARGAIN_TEXTS.sponsorCutAfter } : { before: BARGAIN_TEXTS.sponsorNotCut }
  return b.is_cut ? { before: BARGAIN_TEXTS.friendCutBefore, amount, after: BARGAIN_TEXTS.friendCutAfter } : { before: BARGAIN_TEXTS.friendNotCut }
}

/** A bargain's detail: the activity and product, with the sponsor and the bargain when known, in that order. */
export function detailLink(mid: unknown, pid: unknown, acId?: unknown, sid?: unknown): string {
  let url = `${DETAIL_ROUTE}?mid=${enc(mid)}&pid=${enc(pid)}`
  if (sid !== undefined && sid !== '') url += `&sid=${enc(sid)}`
  if (acId !== undefined && acId !== '' && Number(acId) !== 0) url += `&ac_id=${enc(acId)}`
  return url
}

/** "我也要": the viewer's own bargain of this product, by activity and product only. */
export const meTooLink = (mid: unknown, pid: unknown): string => detailLink(mid, pid)

/** Buying a bargain: one piece at checkout, the activity and the bargain named so it is priced as cut. */
export function checkoutLink(itemId: unknown, mid: unknown, acId: unknown): string {
  return `${CHECKOUT_ROUTE}?ifcart=0&cart_id=${enc(itemId)}|1&${BARGAIN_CHECKOUT_KEYS.activity}=${enc(mid)}&${BARGAIN_CHECKOUT_KEYS.bargain}=${enc(acId)}`
}

/** What a friend receives: this bargain's detail, with its sponsor. */
export function bargainShareData(b: Bargain): ShareData {
  const rule = b.activity_rule
  return {
    shareTitle: sprintf(__(BARGAIN_TEXTS.shareTitle), rule.item_name ?? ''),
    shareText: sprintf(__(BARGAIN_TEXTS.shareText), String(rule.item_unit_price ?? ''), String(rule.cut_down_min_limit_price ?? '')),
    href: detailLink(b.activity_id, rule.item_id, b.ac_id, b.buyer_user_id),
    image: rule.product_image ?? '',
    price: b.ac_sale_price,
  }
}
