// The points and 众宝 movements of the stand-in's users, and their sign-in runs: the one ledger
// of both. The sign-in, a coupon taken for points, the coupon exchange and the points exchange
// write here; what an order spent is read from the order store (as the wallet reads the balance
// an order was paid with), so order code writes no points movement of its own.
import { POINTS_KINDS, type PointsLogRecord, type SpLogRecord } from '@/integral/integral/ledger-api'
import { allOrders, type DemoOrder } from './orders'
import { DEMO_ACCOUNT, allUsers, type DemoUser } from './users'

/** The sign-in rewards: day 1 brings 5, each further day 1 more; past the table 20. */
export const SIGN_RULES = { points_start_login: 5, points_add_login: 1, points_day_login: 20, points_day: 5, days: 7 } as const

interface SignRun {
  sign_day: number
  /** the day of the last sign-in, "YYYY-MM-DD" */
  last: string
}

let points = new Map<number, PointsLogRecord[]>()
let sp = new Map<number, SpLogRecord[]>()
let runs = new Map<number, SignRun>()
let nextId = 1
// seeded on first use: the users' module may still be loading when this one is
let seeded = false
const ready = () => {
  if (!seeded) seed()
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayOf = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const timeOf = (ms: number) => {
  const d = new Date(ms)
  return `${dayOf(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function seed(now = Date.now()): void {
  seeded = true
  points = new Map()
  sp = new Map()
  runs = new Map()
  nextId = 1
  const demo = allUsers().find((u) => u.user_account === DEMO_ACCOUNT)
  if (!demo) return
  const day = 86400000
  // newest first: gains and spends; a dozen, for two pages, summing with the seeded orders' spends to the user's points
  const rows: [string, string, number][] = [
    [POINTS_KINDS.sign, '每日签到', 6],
    [POINTS_KINDS.sign, '每日签到', 5],
    [POINTS_KINDS.order, '订单 2026123015 赠送', 120],
    [POINTS_KINDS.coupon, '兑换优惠券 满300减30', -200],
    // what the seeded cancelled order spent, given back
    [POINTS_KINDS.order, '订单 DD20251210000110 取消，退回', 1200],
    [POINTS_KINDS.order, '订单 2026122503 赠送', 80],
    [POINTS_KINDS.exchange, '兑换 便携蓝牙音箱', -5800],
    [POINTS_KINDS.order, '订单 2026121808 赠送', 300],
    [POINTS_KINDS.sign, '每日签到', 5],
    [POINTS_KINDS.order, '年度会员回馈', 15000],
    [POINTS_KINDS.order, '订单 2026120102 赠送', 79],
    [POINTS_KINDS.sign, '每日签到', 5],
  ]
  points.set(
    demo.user_id,
    rows.map(([kind, desc, amount], i) => ({
      points_log_id: nextId++,
      points_type_desc: kind,
      points_log_time: timeOf(now - (i + 1) * day),
      desc,
      points_log_points: amount,
    })),
  )
  const spRows: [string, string, number][] = [
    ['消费赠送', '订单 2026123015', 10],
    ['转出', '转给 会员13900000000', -30],
    ['消费赠送', '订单 2026122503', 0],
    ['系统奖励', '新人礼', 140],
  ]
  sp.set(
    demo.user_id,
    spRows.map(([kind, desc, amount], i) => ({ sp_log_id: nextId++, sp_type_name: kind, sp_log_date: timeOf(now - (i + 2) * day), sp_log_desc: desc, sp_log_sp: amount })),
  )
  // signed yesterday and the day before: not yet today
  runs.set(demo.user_id, { sign_day: 2, last: dayOf(now - day) })
}

export function resetPointsLedger(now?: number): void {
  seed(now)
}

// a row of an order takes an id far above the written rows', stable for that order
const ORDER_ROW_ID = 5_000_000
const ordersSpending = (userId: number, field: 'order_points_amount' | 'order_sp_amount') =>
  allOrders().flatMap((o, i) => (o.user_id === userId && Number(o[field]) > 0 ? [{ o, i, amount: Number(o[field]) }] : []))
const namesOf = (o: DemoOrder) => o.items.map((i) => i.product_name).join('、')
const newestFirst = <T>(rows: T[], time: (r: T) => string, id: (r: T) => number) =>
  rows.sort((a, b) => (time(a) === time(b) ? id(b) - id(a) : time(a) < time(b) ? 1 : -1))

/** The user's Mivo币 movements, newest first: the written ones and what their orders spent. */
export function pointsLog(userId: number): PointsLogRecord[] {
  ready()
  const spent: PointsLogRecord[] = ordersSpending(userId, 'order_points_amount').map(({ o, i, amount }) => ({
    points_log_id: ORDER_ROW_ID + i,
    points_type_desc: POINTS_KINDS.exchange,
    points_log_time: timeOf(o.order_create_time * 1000),
    desc: `兑换 ${namesOf(o)}（订单 ${o.order_id}）`,
    points_log_points: -amount,
  }))
  return newestFirst([...(points.get(userId) ?? []), ...spent], (r) => r.points_log_time, (r) => Number(r.points_log_id))
}

/** The user's 众宝 movements, newest first, with what their orders spent. */
export function spLog(userId: number): SpLogRecord[] {
  ready()
  const spent: SpLogRecord[] = ordersSpending(userId, 'order_sp_amount').map(({ o, i, amount }) => ({
    sp_log_id: ORDER_ROW_ID + i,
    sp_type_name: '消费',
    sp_log_date: timeOf(o.order_create_time * 1000),
    sp_log_desc: `订单 ${o.order_id}`,
    sp_log_sp: -amount,
  }))
  return newestFirst([...(sp.get(userId) ?? []), ...spent], (r) => r.sp_log_date, (r) => Number(r.sp_log_id))
}

/** Moves the user's points by `amount` (signed) and writes the movement, newest first. */
export function movePoints(user: DemoUser, kind: string, desc: string, amount: number, now = Date.now()): void {
  ready()
  user.user_points += amount
  const row: PointsLogRecord = { points_log_id: nextId++, points_type_desc: kind, points_log_time: timeOf(now), desc, points_log_points: amount }
  points.set(user.user_id, [row, ...(points.get(user.user_id) ?? [])])
}

/** Moves the user's 众宝 by `amount` (signed) and writes the movement, newest first. */
export function moveSp(user: DemoUser, kind: string, desc: string, amount: number, now = Date.now()): void {
  ready()
  user.user_sp += amount
  const row: SpLogRecord = { sp_log_id: nextId++, sp_type_name: kind, sp_log_date: timeOf(now), sp_log_desc: desc, sp_log_sp: amount }
  sp.set(user.user_id, [row, ...(sp.get(user.user_id) ?? [])])
}

/** The reward of the n-th day of a run (n from 1). */
export function rewardOf(n: number): number {
  return n > SIGN_RULES.days ? SIGN_RULES.points_day_login : SIGN_RULES.points_start_login + SIGN_RULES.points_add_login * (n - 1)
}

/** The user's run as it stands today: a run whose last day is before yesterday is broken. */
export function runOf(userId: number, now = Date.now()): SignRun {
  ready()
  const run = runs.get(userId)
  if (!run) return { sign_day: 0, last: '' }
  const today = dayOf(now)
  const yesterday = dayOf(now - 86400000)
  return run.last === today || run.last === yesterday ? { ...run } : { sign_day: 0, last: run.last }
}

export function signedToday(userId: number, now = Date.now()): boolean {
  return runOf(userId, now).last === dayOf(now)
}

/** Signs the user in for today: the reward, or null when today is already signed. */
export function signIn(user: DemoUser, now = Date.now()): number | null {
  ready()
  if (signedToday(user.user_id, now)) return null
  const run = runOf(user.user_id, now)
  const day = run.sign_day + 1
  runs.set(user.user_id, { sign_day: day, last: dayOf(now) })
  const reward = rewardOf(day)
  movePoints(user, POINTS_KINDS.sign, '每日签到', reward, now)
  return reward
}

/** Sets a user's run, for tests and the demo: `last` days ago (0 today). */
export function setRun(userId: number, sign_day: number, lastDaysAgo: number, now = Date.now()): void {
  ready()
  runs.set(userId, { sign_day, last: dayOf(now - lastDaysAgo * 86400000) })
}
