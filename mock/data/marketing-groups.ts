// The one group store: group-buy activities (the group-buy channel's and the product pages'),
// their groups and the places users hold in them. A place bought by a user is an order of the
// shared order store (paid through `pay.pay`); whether the place is paid is read from that order,
// and only paid places count as members. The checkout prices a place with `groupPlacePrice` /
// `groupOpenPrice` and records it with `joinGroup` / `openGroup`.
import type { GroupBuyActivity, GroupBuyEntry, GroupBuyRule, GroupDetail, GroupMember } from '@/activity/fightgroup/fightgroup-api'
import { GROUP_LIST_STATE, GROUP_STATE, GROUP_TYPES, JOIN_REFUSALS } from '@/activity/fightgroup/fightgroup-api'
import { StateCode } from '@/common/statecode'
import { picture } from '../pictures'
import { ACTIVITY_TYPES } from '@/domain/product-detail-api'
import { findItem, findProduct, products } from './catalogue'
import { promotionOf } from './promotions'
import { groupPrice } from '../rules/pricing'
import { serialOf } from '../rules/clock'
import { timeText } from './marketing-bargains'
import { addOrder, amountDue, findOrder, isPaid, type DemoOrder } from './orders'
import { findUser } from './users'
import { money } from '../money'

const DAY = 86400_000

interface GroupActivity {
  activity_id: number
  item_id: number
  price: number
  /** a product page's group buy: each item's place is priced by the one price rule */
  page?: boolean
  size: number
  type: string
  start: number
  end: number
}

interface Place {
  user_id: number
  /** the order that bought the place; none for the seeded members of other users (paid) */
  order_id?: string
  amount: number
}

interface GroupRecord {
  gb_id: number
  activity_id: number
  leader: number
  size: number
  /** the state when the time runs out short of members; open until then */
  ended?: 'failed'
  end: number
  places: Place[]
}

const NAMES: Record<number, string> = { 10002: '小雨', 10003: '阿杰', 10004: '木木', 10005: '晴天', 10006: '可乐', 10007: '米粒', 10008: '大白', 10009: '阿福', 10010: '豆豆', 10011: '七七', 20001: '小鹿', 20002: '阿杰', 20003: '晴天', 20004: '木子' }

function avatarOf(userId: number): string {
  const u = findUser(userId)
  return u ? u.user_avatar : picture('avatar', userId, (NAMES[userId] ?? '友').slice(0, 1))
}

const INTRO = '1. 开团或参团后请在拼团结束前邀请好友参团；\n2. 人满即拼团成功，商家尽快发货；\n3. 拼团结束时人数不足则拼团失败，款项原路退回。'

let activities: GroupActivity[] = []
let groups: GroupRecord[] = []
let orderSerial = 0
let openedSerial = 0

function seed(): void {
  const now = Date.now()
  const act = (activity_id: number, item_id: number, price: number, size: number, type: string = GROUP_TYPES.group, start = now - DAY, end = now + 5 * DAY): GroupActivity => ({ activity_id, item_id, price, size, type, start, end })
  activities = [
    // the running ones (601–606 among them) are the group buys of their product pages
    ...pageActivities(now),
    // opening soon: their product pages sell no group buy yet
    act(651, 3001, 2699, 5, GROUP_TYPES.group, now + DAY, now + 8 * DAY),
    act(652, 3014, 299, 3, GROUP_TYPES.group, now + 2 * DAY, now + 9 * DAY),
  ]
  const friends = (...ids: number[]): Place[] => ids.map((user_id) => ({ user_id, amount: 0 }))
  const demo = (order_id: string, amount: number): Place => ({ user_id: 10001, order_id, amount })
  groups = [
    // open, size 3, the leader alone: the demo user may join
    { gb_id: 5001, activity_id: 601, leader: 10002, size: 3, end: now + DAY, places: friends(10002) },
    // succeeded, the demo user led it and paid
    { gb_id: 5002, activity_id: 602, leader: 10001, size: 2, end: now + DAY, places: [demo('PT20251231000001', 59), ...friends(10003)] },
    // open, size 8, the demo user paid a place
    { gb_id: 5003, activity_id: 603, leader: 10004, size: 8, end: now + DAY, places: [...friends(10004), demo('PT20251231000002', 39.9), ...friends(10002)] },
    // open, size 10 with 8 in: the demo user's place is not paid yet
    { gb_id: 5004, activity_id: 604, leader: 10005, size: 10, end: now + 2 * DAY, places: [...friends(10005, 10002, 10003, 10004, 10006, 10007, 10008, 10009), demo('PT20251231000003', 199)] },
    // failed, the demo user's group ran out of time
    { gb_id: 5005, activity_id: 605, leader: 10001, size: 3, ended: 'failed', end: now - DAY, places: [demo('PT20251231000004', 49)] },
    // full and succeeded, without the demo user
    { gb_id: 5006, activity_id: 602, leader: 10002, size: 2, end: now + DAY, places: friends(10002, 10003) },
    // opened by the demo user, not paid yet: nobody is in
    { gb_id: 5007, activity_id: 601, leader: 10001, size: 3, end: now + DAY, places: [demo('PT20251231000005', 299)] },
    // a free trial group: the place costs nothing, the server still confirms it
    { gb_id: 5008, activity_id: 606, leader: 10001, size: 2, end: now + DAY, places: [demo('PT20251231000006', 0)] },
    ...pageGroups(now),
  ]
  orderSerial = 100
  openedSerial = 0
}

// The product pages' group buys: one activity per promoted product. Two of them have running
// groups that shoppers lead who are no account here (a leader's place needs no order).
const PAGE_GROUP_LEADERS = [20001, 20002, 20003, 20004]
const HOUR = 3600_000
const PAGE_GROUP_ENDS: Record<number, number[]> = { 3025: [DAY + 3 * HOUR, 5 * HOUR + 12 * 60_000, 2 * DAY], 3006: [7 * HOUR, 40 * 60_000] }

function pageActivities(now: number): GroupActivity[] {
  return products.flatMap((p) => {
    const promo = promotionOf(p)
    if (promo?.type !== ACTIVITY_TYPES.groupbooking) return []
    const price = groupPrice({ product: p, price: Number(p.item_unit_price) }) ?? 0
    return [{ activity_id: promo.id, item_id: p.item_id, price, size: promo.user_limit ?? 2, type: promo.group_type ?? GROUP_TYPES.group, start: now - 2 * DAY, end: now + (promo.endsIn ?? 0), page: true }]
  }).sort((a, b) => a.activity_id - b.activity_id)
}

function pageGroups(now: number): GroupRecord[] {
  return pageActivities(now).flatMap((a) => {
    const ends = PAGE_GROUP_ENDS[a.item_id] ?? []
    return ends.map((left, i) => ({
      gb_id: a.activity_id * 10 + i + 1,
      activity_id: a.activity_id,
      leader: PAGE_GROUP_LEADERS[i],
      size: a.size,
      end: now + left,
      places: [{ user_id: PAGE_GROUP_LEADERS[i], amount: a.price }],
    }))
  })
}

seed()

export function resetMarketingGroups(): void {
  seed()
}

const SEEDED_PAID = new Set(['PT20251231000001', 'PT20251231000002', 'PT20251231000004'])

function orderFor(place: Place, a: GroupActivity): DemoOrder {
  const p = findProduct(a.item_id)!
  const paid = SEEDED_PAID.has(place.order_id!)
  const time = Math.floor(Date.now() / 1000) - 3600
  return {
    order_id: place.order_id!,
    pay_sn: place.order_id!,
    user_id: place.user_id,
    store_id: p.store_id,
    store_name: p.store_name,
    kind_id: StateCode.ORDER_KIND_GOODS,
    order_state_id: paid ? StateCode.ORDER_STATE_WAIT_SHIPPING : StateCode.ORDER_STATE_WAIT_PAY,
    order_is_paid: paid ? StateCode.ORDER_PAID_STATE_YES : StateCode.ORDER_PAID_STATE_NO,
    order_payment_amount: place.amount,
    order_pm_money: 0,
    payment_channel_code: paid ? 'alipay' : '',
    order_create_time: time,
    order_payment_time: paid ? time + 60 : 0,
    items: [{ item_id: p.item_id, product_id: p.product_id, product_name: p.product_name, product_image: p.product_image, item_unit_price: a.price.toFixed(2), order_item_quantity: 1 }],
    activity_id: a.activity_id,
  }
}

// The shared order store is reset on its own: the places' orders are put back when missing.
function orderOf(place: Place, a: GroupActivity): DemoOrder | undefined {
  if (!place.order_id) return undefined
  return findOrder(place.order_id) ?? addOrder(orderFor(place, a))
}

function activityOf(id: number): GroupActivity {
  return activities.find((a) => a.activity_id === id)!
}

function placePaid(place: Place, a: GroupActivity): boolean {
  const order = orderOf(place, a)
  return order ? isPaid(order) : true
}

function members(g: GroupRecord): Place[] {
  const a = activityOf(g.activity_id)
  return g.places.filter((p) => placePaid(p, a))
}

/** The leader's place is paid (a leader who is no account here holds a place without an order). */
function leaderPaid(g: GroupRecord): boolean {
  const place = g.places.find((p) => p.user_id === g.leader)
  return !!place && placePaid(place, activityOf(g.activity_id))
}

function stateOf(g: GroupRecord, now = Date.now()): number {
  if (members(g).length >= g.size) return GROUP_STATE.succeeded
  if (g.ended === 'failed' || now >= g.end) return GROUP_STATE.failed
  return GROUP_STATE.open
}

function ruleOf(a: GroupActivity): GroupBuyRule {
  const p = findProduct(a.item_id)!
  return {
    item_id: p.item_id,
    product_image: p.product_image,
    item_name: p.product_name,
    group_sale_price: a.price.toFixed(2),
    item_unit_price: p.item_unit_price,
    activity_intro: INTRO,
  }
}

export function groupActivities(state: unknown): GroupBuyActivity[] {
  const now = Date.now()
  const coming = Number(state) === GROUP_LIST_STATE.coming
  return activities
    .filter((a) => (coming ? now < a.start : now >= a.start && now < a.end))
    .map((a) => ({ activity_id: a.activity_id, activity_starttime: timeText(a.start), activity_endtime: timeText(a.end), activity_rule: ruleOf(a) }))
}

/** When a group-buy activity runs (ms); undefined for one the store does not hold. */
export function groupWindow(activityId: unknown): { start: number; end: number } | undefined {
  const a = activities.find((row) => row.activity_id === Number(activityId))
  return a && { start: a.start, end: a.end }
}

function findGroup(gbId: unknown): GroupRecord | undefined {
  const n = Number(gbId)
  return groups.find((g) => g.gb_id === n)
}

function groupFields(g: GroupRecord) {
  const a = activityOf(g.activity_id)
  return {
    gb_id: g.gb_id,
    user_id: g.leader,
    gb_quantity: g.size,
    gb_amount_quantity: members(g).length,
    gb_enable: stateOf(g),
    gb_endtime: timeText(g.end),
    activity_id: a.activity_id,
    activity_rule: ruleOf(a),
  }
}

export function groupDetail(gbId: unknown, viewerId: number): GroupDetail | undefined {
  const g = findGroup(gbId)
  if (!g) return undefined
  const users: GroupMember[] = members(g).map((p) => ({ user_id: p.user_id, user_avatar: avatarOf(p.user_id) }))
  const mine = g.places.find((p) => p.user_id === viewerId)
  return { ...groupFields(g), GroupUsers: users, my_order_id: mine?.order_id ?? '' }
}

/**
 * A user's place as its own order holds it: the item it bought at the group's price of that item
 * (the price of the place, freight apart), not the activity's default item.
 */
function placeRule(a: GroupActivity, place: Place, order: DemoOrder): GroupBuyRule {
  const line = order.items.find((l) => !l.is_gift)
  const found = line && findItem(line.item_id)
  if (!line || !found) return ruleOf(a)
  return {
    item_id: line.item_id,
    product_image: line.product_image,
    item_name: line.spec_info ? `${line.product_name} ${line.spec_info}` : line.product_name,
    group_sale_price: money(place.amount),
    item_unit_price: found.item.price,
    activity_intro: INTRO,
  }
}

/** The user's places, optionally of one state. */
export function userGroupEntries(userId: number, state: unknown): GroupBuyEntry[] {
  const filter = state === undefined || state === '' ? undefined : Number(state)
  return groups
    .filter((g) => g.places.some((p) => p.user_id === userId && p.order_id))
    .map((g) => {
      const a = activityOf(g.activity_id)
      const place = g.places.find((p) => p.user_id === userId)!
      const order = orderOf(place, a)!
      return {
        ...groupFields(g),
        activity_rule: placeRule(a, place, order),
        order_id: order.order_id,
        gbh_flag: isPaid(order),
        Type: a.type,
        // what is still to pay for the place's order, freight included (nothing once paid or cancelled)
        order_payment_amount: amountDue([order]).toFixed(2),
      }
    })
    .filter((e) => filter === undefined || Number(e.gb_enable) === filter)
}

/** The price of a place for an item of the activity; undefined for an item the activity does not sell. */
function placePrice(a: GroupActivity, itemId: number): number | undefined {
  if (!a.page) return itemId === a.item_id ? a.price : undefined
  const found = findItem(itemId)
  if (!found || found.product.item_id !== a.item_id) return undefined
  return groupPrice({ product: found.product, price: Number(found.item.price) })
}

/** The price of a place in a group for an item (of the group's product), or undefined. */
export function groupPlacePrice(gbId: unknown, itemId: number): number | undefined {
  const g = findGroup(gbId)
  return g ? placePrice(activityOf(g.activity_id), itemId) : undefined
}

/** The price of opening a group of an activity with an item, or undefined. */
export function groupOpenPrice(activityId: unknown, itemId: number): number | undefined {
  const a = activities.find((x) => x.activity_id === Number(activityId))
  if (!a || Date.now() < a.start || Date.now() >= a.end) return undefined
  return placePrice(a, itemId)
}

/** Records the place an order bought in a group: open, not full, one place per user. */
export function joinGroup(userId: number, gbId: unknown, orderId: string, amount?: number): { error: string } | { ok: true } {
  const g = findGroup(gbId)
  if (!g) return { error: JOIN_REFUSALS.missing }
  if (stateOf(g) !== GROUP_STATE.open) return { error: stateOf(g) === GROUP_STATE.succeeded ? JOIN_REFUSALS.full : JOIN_REFUSALS.closed }
  if (g.places.some((p) => p.user_id === userId)) return { error: JOIN_REFUSALS.member }
  g.places.push({ user_id: userId, order_id: orderId, amount: amount ?? activityOf(g.activity_id).price })
  return { ok: true }
}

/** Opens a group of an activity led by the buyer, whose order holds the first place. */
export function openGroup(userId: number, activityId: unknown, orderId: string, amount: number): number {
  const a = activities.find((x) => x.activity_id === Number(activityId))!
  openedSerial += 1
  const gb_id = 8000 + openedSerial
  groups.push({ gb_id, activity_id: a.activity_id, leader: userId, size: a.size, end: Math.min(a.end, Date.now() + DAY), places: [{ user_id: userId, order_id: orderId, amount }] })
  return gb_id
}

/**
 * Gives up the place an order bought (its order was cancelled): a member's place is free again,
 * and a group whose leader gave up is closed.
 */
export function releasePlace(orderId: string): void {
  for (const g of groups) {
    const place = g.places.find((p) => p.order_id === orderId)
    if (!place) continue
    if (place.user_id === g.leader) g.ended = 'failed'
    else g.places = g.places.filter((p) => p !== place)
  }
}

/** The running groups of an activity as a product page lists them, paid members counted; a group runs once its leader paid. */
export function runningGroups(activityId: number): { gb_id: number; leader: number; avatar: string; name: string; size: number; members: number; end: number }[] {
  return groups
    .filter((g) => g.activity_id === activityId && stateOf(g) === GROUP_STATE.open && leaderPaid(g))
    .map((g) => ({
      gb_id: g.gb_id,
      leader: g.leader,
      avatar: avatarOf(g.leader),
      name: findUser(g.leader)?.user_nickname ?? NAMES[g.leader] ?? '',
      size: g.size,
      members: members(g).length,
      end: g.end,
    }))
}

/** A new order id for a group place when the stand-in makes one itself. */
export function nextGroupOrderId(): string {
  orderSerial += 1
  return serialOf('PT', orderSerial)
}
