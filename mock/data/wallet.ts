// The wallet of the stand-in: recharge levels, recharges with their pay serials (payable through
// pay.pay), the funds ledger, withdrawal applications and the member's trades. Balances live on
// the user record (`user_money`, `user_money_frozen`); every change here writes a ledger row.
import { StateCode } from '@/common/statecode'
import { WITHDRAW_TYPE_NAMES, type FundsRecord, type RechargeLevel, type TradeRecord, type WithdrawalRecord } from '@/member/cash/wallet-api'
import { allOrders } from './orders'
import { findUser, type DemoUser } from './users'
import { timeText } from './fans'
import { yuan } from '../money'

export const RECHARGE_LEVELS: readonly RechargeLevel[] = [
  { recharge_level_id: 1, recharge_level_name: '充10', recharge_level_value: '10.00', recharge_level_gift: '0.00', recharge_level_description: '充值10元，即时到账。' },
  { recharge_level_id: 2, recharge_level_name: '充100送10', recharge_level_value: '100.00', recharge_level_gift: '10.00', recharge_level_description: '充值100元赠送10元，赠送金额不可提现。' },
  { recharge_level_id: 3, recharge_level_name: '充500送80', recharge_level_value: '500.00', recharge_level_gift: '80.00', recharge_level_description: '充值500元赠送80元，赠送金额不可提现。' },
]

/** The free amounts the server takes. */
export const RECHARGE_BOUNDS = { min: '1.00', max: '50000.00' } as const

/** The trade type of a purchase (the ledger's other kind of trade). */
export const TRADE_TYPE_SHOPPING = 1401

interface Recharge {
  order_id: string
  user_id: number
  cents: number
  giftCents: number
  levelId: number | null
  paid: boolean
  created: number
}

interface Move {
  user_id: number
  trade_type_name: string
  record_title: string
  /** signed */
  cents: number
  at: number
}

interface Withdrawal extends WithdrawalRecord {
  user_id: number
  kind: 'balance' | 'commission'
  cents: number
  at: number
}

let recharges = new Map<string, Recharge>()
let moves: Move[] = []
let withdrawals: Withdrawal[] = []
let serial = 0

const now = () => Math.floor(Date.now() / 1000)
const signed = (cents: number) => `${cents >= 0 ? '+' : '-'}${yuan(Math.abs(cents))}`

function seed(): void {
  const t = now()
  moves = [
    { user_id: 10001, trade_type_name: '充值', record_title: '在线充值', cents: 100000, at: t - 40 * 86400 },
    { user_id: 10001, trade_type_name: '消费', record_title: '购物支付', cents: -21150, at: t - 20 * 86400 },
    { user_id: 10001, trade_type_name: '佣金', record_title: '佣金转入余额', cents: 50000, at: t - 10 * 86400 },
  ]
  withdrawals = [
    { user_id: 10001, kind: 'balance', cents: 10000, at: t - 30 * 86400, withdraw_desc: '提现到工资卡', withdraw_amount: '100.00', withdraw_state: 1, withdraw_time: timeText(t - 30 * 86400) },
    { user_id: 10001, kind: 'commission', cents: 20000, at: t - 15 * 86400, withdraw_desc: '', withdraw_amount: '200.00', withdraw_state: 2, withdraw_time: timeText(t - 15 * 86400) },
  ]
}

/** 1: the recharge screen takes a free amount only (tests switch it). */
let quickMode = 0
export function setRechargeQuick(quick: boolean): void {
  quickMode = quick ? 1 : 0
}
export function rechargeQuick(): number {
  return quickMode
}

export function resetWallet(): void {
  quickMode = 0
  recharges = new Map()
  serial = 0
  seed()
}
seed()

/** Records a recharge; its `order_id` is the pay serial. */
export function addRecharge(user: DemoUser, cents: number, giftCents: number, levelId: number | null): Recharge {
  serial += 1
  const stamp = timeText(now()).replace(/\D/g, '')
  const r: Recharge = { order_id: `CZ${stamp}${String(serial).padStart(4, '0')}`, user_id: user.user_id, cents, giftCents, levelId, paid: false, created: now() }
  recharges.set(r.order_id, r)
  return r
}

/** A recharge of the user by its pay serial. */
export function rechargeOfSerial(paySn: unknown, userId: number): Recharge | undefined {
  const r = recharges.get(String(paySn))
  return r && r.user_id === userId ? r : undefined
}

export function rechargeDue(r: Recharge): number {
  return r.paid ? 0 : r.cents / 100
}

/** The money arrived: the amount and its gift go to the balance, once. */
export function markRechargePaid(r: Recharge): void {
  if (r.paid) return
  const user = findUser(r.user_id)
  if (!user) return
  r.paid = true
  user.user_money = Math.round(user.user_money * 100 + r.cents + r.giftCents) / 100
  moves.push({ user_id: r.user_id, trade_type_name: '充值', record_title: `在线充值 ${r.order_id}`, cents: r.cents, at: now() })
  if (r.giftCents > 0) moves.push({ user_id: r.user_id, trade_type_name: '充值赠送', record_title: `充值 ${r.order_id} 赠送`, cents: r.giftCents, at: now() })
}

/** Adds a row to the ledger (the commission move). */
export function addMove(user: DemoUser, tradeTypeName: string, title: string, cents: number): void {
  moves.push({ user_id: user.user_id, trade_type_name: tradeTypeName, record_title: title, cents, at: now() })
}

/** Takes `cents` from the balance for a spend outside the orders (the points exchange), with its ledger row. */
export function spendBalance(user: DemoUser, tradeTypeName: string, title: string, cents: number): void {
  user.user_money = Math.round(user.user_money * 100 - cents) / 100
  addMove(user, tradeTypeName, title, -cents)
}

/** The ledger, newest first: `kind` 0 all, 1 expense, 2 income. Orders paid from the balance count as expenses. */
export function fundsOf(user: DemoUser, kind: number): FundsRecord[] {
  const paidByBalance: Move[] = allOrders()
    .filter((o) => o.user_id === user.user_id && o.order_pm_money > 0 && o.order_is_paid === StateCode.ORDER_PAID_STATE_YES)
    .map((o) => ({ user_id: user.user_id, trade_type_name: '消费', record_title: `订单 ${o.order_id}`, cents: -Math.round(o.order_pm_money * 100), at: o.order_payment_time || o.order_create_time }))
  const rows = [...moves.filter((m) => m.user_id === user.user_id), ...paidByBalance]
    .filter((m) => kind === 0 || (kind === 1 ? m.cents < 0 : m.cents > 0))
    .sort((a, b) => b.at - a.at)
  return rows.map((m) => ({ trade_type_name: m.trade_type_name, record_title: m.record_title, record_money: signed(m.cents), record_time: timeText(m.at) }))
}

/** The member's trades, newest first: the orders and the recharges. */
export function tradesOf(user: DemoUser): TradeRecord[] {
  const orderTrades = allOrders()
    .filter((o) => o.user_id === user.user_id)
    .map((o) => ({
      at: o.order_create_time,
      row: {
        trade_title: `购买商品：${o.items.map((i) => i.product_name).join('、')}`,
        order_id: o.order_id,
        trade_payment_amount: o.order_payment_amount.toFixed(2),
        trade_create_time: timeText(o.order_create_time),
        trade_is_paid: o.order_is_paid,
        trade_type_id: TRADE_TYPE_SHOPPING,
      },
    }))
  const rechargeTrades = [...recharges.values()]
    .filter((r) => r.user_id === user.user_id)
    .map((r) => ({
      at: r.created,
      row: {
        trade_title: '账户充值',
        order_id: r.order_id,
        trade_payment_amount: yuan(r.cents),
        trade_create_time: timeText(r.created),
        trade_is_paid: r.paid ? StateCode.ORDER_PAID_STATE_YES : StateCode.ORDER_PAID_STATE_NO,
        trade_type_id: StateCode.TRADE_TYPE_DEPOSIT,
      },
    }))
  return [...orderTrades, ...rechargeTrades].sort((a, b) => b.at - a.at).map((t) => t.row)
}

export function withdrawalsOf(user: DemoUser): WithdrawalRecord[] {
  return withdrawals
    .filter((w) => w.user_id === user.user_id)
    .sort((a, b) => b.at - a.at)
    .map(({ kind, withdraw_desc, withdraw_amount, withdraw_state, withdraw_time }) => ({ withdraw_desc, withdraw_type_name: WITHDRAW_TYPE_NAMES[kind], withdraw_amount, withdraw_state, withdraw_time }))
}

/** Records an application in review; a balance application freezes its amount. */
export function addWithdrawal(user: DemoUser, kind: Withdrawal['kind'], cents: number, desc: string): void {
  const t = now()
  withdrawals.push({ user_id: user.user_id, kind, cents, at: t, withdraw_desc: desc, withdraw_amount: yuan(cents), withdraw_state: 0, withdraw_time: timeText(t) })
  if (kind === 'balance') {
    user.user_money = Math.round(user.user_money * 100 - cents) / 100
    user.user_money_frozen = Math.round(user.user_money_frozen * 100 + cents) / 100
    // the ledger row names the application, the buyer's note after it
    moves.push({ user_id: user.user_id, trade_type_name: '提现', record_title: desc ? `余额提现 ${desc}` : '余额提现', cents: -cents, at: t })
  }
}
