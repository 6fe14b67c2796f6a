// Distribution data of the stand-in: each distributor's commission account and award totals, role
// flags, fans on three levels and commission rows with their periods. A move of commission into
// the balance or a commission withdrawal takes from the same account the summary reports.
import type { DistributionSummary } from '@/member/cash/wallet-api'
import type { CommissionAccount } from '@/member/cash/wallet-api'
import type { CommissionOrder, FanRecord } from '@/member/fans/fans-api'
import { picture } from '../pictures'
import type { DemoUser } from './users'
import { products, saleStateOf } from './catalogue'
import { addOrder, findOrder, memberOrder } from './orders'

type Role = Required<NonNullable<DistributionSummary['user_role']>>

interface Distributor {
  commission: { user_commission_now: number; order_autofinish_time: number; valid_days: number; min_withdraw: number }
  /** award totals and the other figures of the summary */
  figures: Omit<DistributionSummary, 'user_commission_now' | 'user_role' | 'all_num' | 'month_num'>
  role: Role
  distLevel3: boolean
  fans: (FanRecord & { joined: number })[]
  /** each row earned on an order of the one order store: its buyer and what was bought */
  earnings: (CommissionOrder & { at: number; buyer: number; item_id: number })[]
}

const DAY = 86400

const pad = (n: number) => String(n).padStart(2, '0')
/** Seconds → "2026-12-31 09:30:00" in the server's own time. */
export function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const NAMES = ['小林', '阿敏', '陈晨', '大伟', '小雨', '木子', '晓峰', '佳佳', '老周', '安然', '一帆', '乐乐']
const LEVEL_NAMES = ['', '普通会员', '银卡会员', '金卡会员']

function seedFans(now: number): Distributor['fans'] {
  // 7 first-level, 4 second-level (three came through 小林, one through a closed account), 1 third-level
  const levels = [1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 3]
  return levels.map((level, i) => {
    const joined = now - (i < 3 ? i * 3 + 1 : i * 11) * DAY
    return {
      user_avatar: picture('avatar', 20000 + i, NAMES[i].slice(-1)),
      user_nickname: NAMES[i],
      user_level_name: LEVEL_NAMES[i % 4],
      ugc_amount: ((i * 7.3) % 40).toFixed(2),
      user_time_str: timeText(joined),
      ugc_level: level,
      p_name: level === 1 ? '' : i === 10 ? '' : level === 2 ? NAMES[0] : NAMES[7],
      joined,
    }
  })
}

function seedEarnings(now: number): Distributor['earnings'] {
  const rows: [number, number, number, boolean][] = [
    // [age in days, uo_level, commission, active]
    [0, 1, 3.6, false],
    [0, 6, 12.8, true],
    [2, 1, 5.2, true],
    [5, 6, 8.0, true],
    [9, 1, 2.45, true],
    [14, 1, 6.1, true],
    [21, 6, 15.0, true],
    [27, 51, 20.0, true],
    [40, 1, 4.4, true],
    [55, 6, 9.9, true],
    [70, 1, 1.2, true],
    [88, 52, 30.0, true],
    [120, 1, 7.7, true],
    [200, 6, 11.0, true],
  ]
  const today = new Date(now * 1000)
  const dayStart = Math.floor(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() / 1000)
  const sold = products.filter((p) => Number(p.item_unit_price) > 0 && saleStateOf(p).product_state === 'online')
  return rows.map(([age, level, amount, active], i) => {
    // a few hours apart, and today's rows today whatever the hour
    const at = Math.max(age === 0 ? dayStart : -Infinity, now - age * DAY - 3600 * (i % 5))
    return {
      order_id: `DD${timeText(at).slice(0, 10).replace(/-/g, '')}${String(9100 + i).padStart(6, '0')}`,
      buyer: 20000 + (i % NAMES.length),
      item_id: sold[(i * 7) % sold.length].item_id,
      order_time: timeText(at),
      buyer_user_avatar: picture('avatar', 21000 + i, NAMES[i % NAMES.length].slice(-1)),
      buyer_user_name: NAMES[i % NAMES.length],
      uo_buy_commission: amount.toFixed(2),
      uo_active: active ? 1 : 0,
      uo_level: level,
      at,
    }
  })
}

function seedDistributor(now: number): Distributor {
  return {
    commission: { user_commission_now: 86.4, order_autofinish_time: 7, valid_days: 7, min_withdraw: 10 },
    figures: {
      month_commission_buy: 23.5,
      commission_amount: 356.8,
      user_commission_buy: 270.4,
      commission_buy_amount_0: 210.2,
      commission_directseller_amount_0: 60.2,
      commission_partner_buy_trade: 0,
      commission_partner_directseller_trade: 0,
      commission_buy_ca: 0,
      commission_directseller_ca: 0,
      commission_buy_da: 0,
      commission_directseller_da: 0,
    },
    role: { user_role_name: '推广员', user_is_sp: 1, user_is_pt: 0, user_is_ca: 0, user_is_da: 0 },
    distLevel3: true,
    fans: seedFans(now),
    earnings: seedEarnings(now),
  }
}

const accounts = new Map<number, Distributor>()

export function resetFans(): void {
  accounts.clear()
}

/** The distribution record of a user, made on first use (every user has an empty-handed one). */
function recordOf(user: DemoUser): Distributor {
  let rec = accounts.get(user.user_id)
  if (!rec) {
    rec = seedDistributor(Math.floor(Date.now() / 1000))
    if (user.user_id !== 10001) {
      rec.commission.user_commission_now = 0
      rec.fans = []
      rec.earnings = []
    }
    accounts.set(user.user_id, rec)
  }
  return rec
}

function monthStart(now: number): number {
  const d = new Date(now * 1000)
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), 1).getTime() / 1000)
}

/** The `DistributionSummary` the fx.index endpoint answers. */
export function distributionFigures(user: DemoUser): DistributionSummary & { user_id: number } {
  const rec = recordOf(user)
  const now = Math.floor(Date.now() / 1000)
  const from = monthStart(now)
  return {
    user_id: user.user_id,
    all_num: rec.fans.length,
    month_num: rec.fans.filter((f) => f.joined >= from).length,
    user_commission_now: rec.commission.user_commission_now,
    ...rec.figures,
    user_role: { ...rec.role },
  }
}

/** Role flags and the third level, for tests and the demo. */
export function setDistributionRole(userId: number, role: Partial<Role>, distLevel3?: boolean, user?: DemoUser): void {
  const rec = accounts.get(userId) ?? (user ? recordOf(user) : undefined)
  if (!rec) throw new Error(`no distribution record for ${userId}: pass the user`)
  Object.assign(rec.role, role)
  if (distLevel3 !== undefined) rec.distLevel3 = distLevel3
}

export function commissionAccount(user: DemoUser): CommissionAccount {
  const c = recordOf(user).commission
  return { ...c }
}

/** Sets the withdrawable commission (tests). */
export function setCommission(user: DemoUser, amount: number): void {
  recordOf(user).commission.user_commission_now = amount
}

/** Takes from the withdrawable commission; false when there is not that much. */
export function takeCommission(user: DemoUser, cents: number): boolean {
  const c = recordOf(user).commission
  const now = Math.round(c.user_commission_now * 100)
  if (cents <= 0 || cents > now) return false
  c.user_commission_now = (now - cents) / 100
  return true
}

export function fansOf(user: DemoUser, level: number) {
  const rec = recordOf(user)
  const count = (l: number) => rec.fans.filter((f) => Number(f.ugc_level) === l).length
  return {
    rows: rec.fans.filter((f) => Number(f.ugc_level) === level).map(({ joined: _joined, ...row }) => row),
    counts: { num_fan1: count(1), num_fan2: count(2), num_fan3: count(3) },
    distLevel3: rec.distLevel3,
  }
}

/** Commission rows of a period (`time_flag`: 1 today, 2 a month, 3 three months, 0 all) and award (0 all). */
export function earningsOf(user: DemoUser, timeFlag: number, level: number) {
  const now = Math.floor(Date.now() / 1000)
  const today = new Date(now * 1000)
  const dayStart = Math.floor(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() / 1000)
  const from = timeFlag === 1 ? dayStart : timeFlag === 2 ? now - 30 * DAY : timeFlag === 3 ? now - 90 * DAY : -Infinity
  const rows = recordOf(user).earnings.filter((r) => r.at >= from && (level === 0 || Number(r.uo_level) === level))
  const cents = rows.reduce((sum, r) => sum + Math.round(Number(r.uo_buy_commission) * 100), 0)
  // the order store is reset on its own: a row's order is put back when missing
  for (const r of rows) if (!findOrder(r.order_id)) addOrder(memberOrder(String(r.order_id), r.buyer, r.item_id, r.at))
  return { rows: rows.map(({ at: _at, buyer: _buyer, item_id: _item, ...row }) => row), total: (cents / 100).toFixed(2) }
}
