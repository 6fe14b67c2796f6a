// Bargaining activities and the bargains started on them, kept in memory across calls.
// For the checkout handler (the lead wires these in):
//   bargainPrice(userId, bargainId)      the price the user buys their bargain at, or undefined
//   markBargainBought(bargainId, orderId) records the order that bought it
import type { Bargain, BargainActivity, BargainCut, BargainRule } from '@/activity/cutprice/cutprice-api'
import { BARGAIN_LIST_STATE, CUT_REFUSALS } from '@/activity/cutprice/cutprice-api'
import { picture } from '../pictures'
import { findProduct } from './catalogue'
import { findUser } from './users'
import { cents, yuan } from '../money'

const DAY = 86400_000

interface ActivityRecord {
  activity_id: number
  item_id: number
  floor: number
  start: number
  end: number
  description: string
}

interface CutRecord {
  user_id: number
  price: number
  time: number
}

interface BargainRecord {
  ac_id: number
  activity_id: number
  buyer_user_id: number
  price: number
  order_id: string
  cuts: CutRecord[]
}

/** People who start or cut bargains besides the demo user. */
const FRIENDS: Record<number, string> = { 10002: '小雨', 10003: '阿杰', 10004: '木木', 10005: '晴天' }

function person(userId: number): { user_nickname: string; user_avatar: string } {
  const u = findUser(userId)
  if (u) return { user_nickname: u.user_nickname, user_avatar: u.user_avatar }
  const name = FRIENDS[userId] ?? `用户${userId}`
  return { user_nickname: name, user_avatar: picture('avatar', userId, name.slice(0, 1)) }
}


/** Local "YYYY-MM-DD hh:mm:ss", the form the server sends times in. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const RULES = '<p>1. 每位好友只能帮砍一次；</p><p>2. 砍到底价后可立即购买；</p><p>3. 活动结束后未购买的砍价失效。</p><p onclick="alert(1)">砍价成功的商品请在 24 小时内下单。</p><script>alert(1)</script>'

let activities: ActivityRecord[] = []
let bargains: BargainRecord[] = []
let serial = 9200

function seed(): void {
  const now = Date.now()
  // twelve running activities (two pages of the list), two coming ones and one that has ended
  const running = [3007, 3019, 3023, 3009, 3015, 3025, 3027, 3031, 3013, 3017, 3021, 3034]
  activities = running.map((item, i) => {
    const p = findProduct(item)!
    return {
      activity_id: 801 + i,
      item_id: p.item_id,
      floor: Math.round(Number(p.item_unit_price) * 30) / 100,
      start: now - DAY,
      end: now + 3 * DAY + i * 3600_000,
      description: i === 0 ? RULES : '',
    }
  })
  activities.push(
    { activity_id: 851, item_id: 3005, floor: 2999, start: now + 2 * DAY, end: now + 9 * DAY, description: '' },
    { activity_id: 852, item_id: 3014, floor: 99, start: now + 3 * DAY, end: now + 10 * DAY, description: '' },
    { activity_id: 899, item_id: 3010, floor: 19, start: now - 10 * DAY, end: now - DAY, description: '' },
  )
  const t = now - 3600_000
  bargains = [
    // the demo user's own: in progress with friends' cuts
    { ac_id: 9101, activity_id: 801, buyer_user_id: 10001, price: 299, order_id: '', cuts: [{ user_id: 10001, price: 60, time: t }, { user_id: 10002, price: 25.5, time: t + 60 }, { user_id: 10003, price: 14.5, time: t + 120 }] },
    // at the floor
    { ac_id: 9102, activity_id: 802, buyer_user_id: 10001, price: 26.7, order_id: '', cuts: [{ user_id: 10001, price: 40, time: t }, { user_id: 10004, price: 22.3, time: t + 60 }] },
    // on an activity that has ended
    { ac_id: 9103, activity_id: 899, buyer_user_id: 10001, price: 40, order_id: '', cuts: [{ user_id: 10001, price: 19, time: t }] },
    // friends' bargains: one the demo user has not cut, one it has
    { ac_id: 9104, activity_id: 801, buyer_user_id: 10002, price: 340, order_id: '', cuts: [{ user_id: 10002, price: 59, time: t }] },
    { ac_id: 9105, activity_id: 803, buyer_user_id: 10003, price: 120, order_id: '', cuts: [{ user_id: 10003, price: 30, time: t }, { user_id: 10001, price: 18, time: t + 60 }] },
  ]
  serial = 9200
}
seed()

export function resetMarketingBargains(): void {
  seed()
}

function activityOf(id: unknown): ActivityRecord | undefined {
  const n = Number(id)
  return activities.find((a) => a.activity_id === n)
}

function ruleOf(a: ActivityRecord): BargainRule {
  const p = findProduct(a.item_id)!
  return {
    item_id: p.item_id,
    item_name: p.product_name,
    product_image: p.product_image,
    item_unit_price: p.item_unit_price,
    cut_down_min_limit_price: a.floor.toFixed(2),
  }
}

const fullPrice = (a: ActivityRecord) => Number(findProduct(a.item_id)!.item_unit_price)

/** The running bargain activity of an item: its id, its floor (yuan) and when it runs (ms). */
export function runningBargainOf(itemId: number, now = Date.now()): Pick<ActivityRecord, 'activity_id' | 'floor' | 'start' | 'end'> | undefined {
  return activities.find((a) => a.item_id === itemId && isRunning(a, now))
}

export function isRunning(a: ActivityRecord, now = Date.now()): boolean {
  return now >= a.start && now < a.end
}

export function bargainActivities(state: unknown): BargainActivity[] {
  const now = Date.now()
  const coming = Number(state) === BARGAIN_LIST_STATE.coming
  return activities
    .filter((a) => (coming ? now < a.start : isRunning(a, now)))
    .map((a) => ({
      activity_id: a.activity_id,
      item_id: a.item_id,
      activity_starttime: timeText(a.start),
      activity_endtime: timeText(a.end),
      activity_rule: ruleOf(a),
    }))
}

function findBargain(acId: unknown): BargainRecord | undefined {
  const n = Number(acId)
  return n ? bargains.find((b) => b.ac_id === n) : undefined
}

function viewOf(b: BargainRecord | undefined, a: ActivityRecord, viewerId: number): Bargain {
  const sponsorId = b ? b.buyer_user_id : viewerId
  const own = b?.cuts.find((c) => c.user_id === viewerId)
  return {
    ac_id: b ? b.ac_id : 0,
    activity_id: a.activity_id,
    buyer_user_id: sponsorId,
    activity_rule: ruleOf(a),
    ac_sale_price: (b ? b.price : fullPrice(a)).toFixed(2),
    is_cut: own !== undefined,
    cut_row: own ? { ach_price: own.price.toFixed(2) } : null,
    order_id: b ? b.order_id : '',
    Description: a.description,
    activity_starttime: timeText(a.start),
    activity_endtime: timeText(a.end),
    ...person(sponsorId),
  }
}

/** The bargain as the viewer sees it; without a bargain id, the viewer's own of that activity. */
export function bargainView(activityId: unknown, acId: unknown, viewerId: number): Bargain | undefined {
  const named = findBargain(acId)
  const a = activityOf(named ? named.activity_id : activityId)
  if (!a) return undefined
  const b = named ?? bargains.find((x) => x.activity_id === a.activity_id && x.buyer_user_id === viewerId)
  return viewOf(b, a, viewerId)
}

export function bargainCuts(acId: unknown): BargainCut[] {
  const b = findBargain(acId)
  if (!b) return []
  return [...b.cuts].reverse().map((c) => ({ ...person(c.user_id), ach_price: c.price.toFixed(2) }))
}

export type CutResult = { error: string } | { ac_id: number; ach_price: string; ac_sale_price: string }

/** One cut by the viewer: the sponsor's first cut starts the bargain; everyone cuts once. */
export function cutBargain(viewerId: number, activityId: unknown, acId: unknown): CutResult {
  let b = findBargain(acId)
  const a = activityOf(b ? b.activity_id : activityId)
  if (!a || (Number(acId) && !b)) return { error: CUT_REFUSALS.missing }
  if (!isRunning(a)) return { error: CUT_REFUSALS.notRunning }
  if (!b) {
    b = bargains.find((x) => x.activity_id === a.activity_id && x.buyer_user_id === viewerId)
    if (!b) {
      serial += 1
      b = { ac_id: serial, activity_id: a.activity_id, buyer_user_id: viewerId, price: fullPrice(a), order_id: '', cuts: [] }
      bargains.push(b)
    }
  }
  if (b.order_id) return { error: CUT_REFUSALS.bought }
  if (b.cuts.some((c) => c.user_id === viewerId)) return { error: CUT_REFUSALS.again }
  const left = cents(b.price) - cents(a.floor)
  if (left <= 0) return { error: CUT_REFUSALS.floor }
  // the sponsor's first cut takes a fifth of what is left, a friend's a third; never below a cent
  const share = viewerId === b.buyer_user_id ? 0.2 : 1 / 3
  const cut = Math.min(left, Math.max(1, Math.round(left * share)))
  b.price = (cents(b.price) - cut) / 100
  b.cuts.push({ user_id: viewerId, price: cut / 100, time: Date.now() })
  return { ac_id: b.ac_id, ach_price: yuan(cut), ac_sale_price: yuan(cents(b.price)) }
}

/** The user's bargains: those started (`sponsor`) or those cut on a friend's bargain. */
export function userBargains(userId: number, sponsor: boolean): Bargain[] {
  return bargains
    .filter((b) => (sponsor ? b.buyer_user_id === userId : b.buyer_user_id !== userId && b.cuts.some((c) => c.user_id === userId)))
    .map((b) => viewOf(b, activityOf(b.activity_id)!, userId))
}

/**
 * The price the user buys their bargain at: its current price, when the bargain is theirs, has
 * been cut, is not bought and its activity runs. Undefined otherwise (the order is then refused).
 */
export function bargainPrice(userId: number, bargainId: unknown): number | undefined {
  const b = findBargain(bargainId)
  if (!b || b.buyer_user_id !== userId || b.order_id || b.cuts.length === 0) return undefined
  const a = activityOf(b.activity_id)
  if (!a || !isRunning(a)) return undefined
  return b.price
}

export function markBargainBought(bargainId: unknown, orderId: string): void {
  const b = findBargain(bargainId)
  if (b) b.order_id = orderId
}
