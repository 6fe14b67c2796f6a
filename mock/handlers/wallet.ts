// The wallet's endpoints: recharge levels and recharges (paid through pay.pay), the funds ledger,
// the trades, withdrawal applications and their records, the commission account and its moves.
// Every amount, the pay password and the minimum are checked here as a real server would.
import {
  FUNDS_TYPE_FIELD,
  RECHARGE_FIELDS,
  WALLET_REQUESTS as R,
  WALLET_ROWS,
  WITHDRAW_FIELDS as F,
  WITHDRAW_MODE_FIELD,
  WITHDRAW_MODES,
  WITHDRAW_MULTIPLE,
  WITHDRAW_RULES,
  type BalanceWithdrawInfo,
  type RechargeLevelsPayload,
  type RechargeReply,
} from '@/member/cash/wallet-api'
import { endpoint, fail, ok, paged, type MockContext } from '../define'
import { commissionAccount, takeCommission } from '../data/fans'
import { isDistributor } from '../data/mine'
import { checkPayPassword } from '../data/pay'
import {
  addMove,
  addRecharge,
  addWithdrawal,
  fundsOf,
  RECHARGE_BOUNDS,
  RECHARGE_LEVELS,
  rechargeQuick,
  resetWallet,
  tradesOf,
  withdrawalsOf,
} from '../data/wallet'
import type { DemoUser } from '../data/users'

/**
 * Serves the member's wallet: recharges, ledger and trade lists, and withdrawals from the balance
 * or the commission. Request amounts arrive as text and are turned into whole cents before any
 * comparison, then written back with two decimals. Handlers run their checks first and change the
 * wallet data last, so a refusal leaves nothing half done. These texts are the refusals and
 * confirmations they answer with; the tests compare several word for word.
 */
export const WALLET_TEXTS = {
  noLevel: '充值档位不存在',
  badAmount: '金额有误',
  belowMin: '金额低于最低限额',
  aboveMax: '金额超出限额',
  notMultiple: `提现金额须为${WITHDRAW_MULTIPLE}的整数倍`,
  noMoney: '可提现余额不足',
  noCommission: '可提现佣金不足',
  belowMinWithdraw: '低于最低提现金额',
  badName: '请填写真实姓名',
  badPhone: '手机号码有误',
  badBank: '请填写银行名称',
  badCard: '银行卡号有误',
  needPassword: '请输入支付密码',
  wrongPassword: '支付密码错误',
  noRights: '您还不是推广员',
  badMode: '不支持的操作',
  applied: '提现申请已提交',
  moved: '佣金已转入余额',
} as const

export { setRechargeQuick } from '../data/wallet'

export function reset(): void {
  resetWallet()
}

/**
 * Digits with at most two decimals: no sign, exponent or separators, so '10.123' and '-1' fail.
 */
const AMOUNT = /^\d+(?:\.\d{1,2})?$/

/** Cents of a plain amount text, or null. */
function centsOf(value: unknown): number | null {
  // Only text counts as an amount; a number or a missing value becomes empty text and fails the
  // pattern.
  const text = typeof value === 'string' ? value.trim() : ''
  if (!AMOUNT.test(text) || text.length > 15) return null
  const [whole, frac = ''] = text.split('.')
  // Whole and fraction are converted apart to stay in integers: '12.5' gives 1200 + 50 = 1250.
  // Without the padding the '5' would count as 5 cents.
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

/**
 * For figures held as numbers or trusted level texts; rounding is needed because 1.15 * 100 is
 * 114.99999999999999 in floating point.
 */
const centsOfFigure = (n: number | string) => Math.round(Number(n) * 100)

function rowsOf(data: Record<string, any>): number {
  // Page sizes from 1 to 100 are taken, rounded down. Missing or non-numeric input gives NaN,
  // which fails the comparison and yields the default, as do 0 and 101.
  const n = Math.floor(Number(data.rows))
  return n > 0 && n <= 100 ? n : WALLET_ROWS
}

function levels() {
  return ok<RechargeLevelsPayload>({ items: [...RECHARGE_LEVELS], quick: rechargeQuick(), min_amount: RECHARGE_BOUNDS.min, max_amount: RECHARGE_BOUNDS.max })
}

function rechargeByLevel({ data, user }: MockContext) {
  // Ids are compared as text, so a form's '2' matches a numeric 2.
  const level = RECHARGE_LEVELS.find((l) => String(l.recharge_level_id) === String(data[RECHARGE_FIELDS.level] ?? ''))
  if (!level) return fail(WALLET_TEXTS.noLevel)
  // Amount and gift come from the level, never from the request.
  const r = addRecharge(user!, centsOfFigure(level.recharge_level_value), centsOfFigure(level.recharge_level_gift), Number(level.recharge_level_id))
  return ok<RechargeReply>({ order_id: r.order_id, amount: (r.cents / 100).toFixed(2) })
}

function rechargeByAmount({ data, user }: MockContext) {
  const cents = centsOf(data[RECHARGE_FIELDS.amount])
  if (cents === null || cents <= 0) return fail(WALLET_TEXTS.badAmount)
  if (cents < centsOfFigure(RECHARGE_BOUNDS.min)) return fail(WALLET_TEXTS.belowMin)
  if (cents > centsOfFigure(RECHARGE_BOUNDS.max)) return fail(WALLET_TEXTS.aboveMax)
  // A free amount earns no gift and belongs to no level, hence 0 and null.
  const r = addRecharge(user!, cents, 0, null)
  return ok<RechargeReply>({ order_id: r.order_id, amount: (r.cents / 100).toFixed(2) })
}

function funds({ data, user }: MockContext) {
  const kind = Number(data[FUNDS_TYPE_FIELD] ?? 0)
  // An unknown or non-numeric type falls back to 0 instead of being refused.
  return ok(paged(fundsOf(user!, [0, 1, 2].includes(kind) ? kind : 0), data.page, rowsOf(data)))
}

/** The bank part of an application: the first fault, or null. */
function formFault(data: Record<string, any>): string | null {
  const name = String(data[F.UserRealName] ?? '').trim()
  if (!name || name.length > 20) return WALLET_TEXTS.badName
  if (!WITHDRAW_RULES.phone.test(String(data[F.UserPhone] ?? ''))) return WALLET_TEXTS.badPhone
  if (!String(data[F.BankName] ?? '').trim()) return WALLET_TEXTS.badBank
  if (!WITHDRAW_RULES.card.test(String(data[F.BankAccount] ?? ''))) return WALLET_TEXTS.badCard
  return null
}

/** The amount of an application: whole multiples of 100, within what is available. */
function applicationCents(data: Record<string, any>, availableCents: number, short: string): number | string {
  // A number returned is the accepted cents, a string is the refusal text; callers must test the
  // type before using it.
  const cents = centsOf(data[F.Price])
  if (cents === null || cents <= 0) return WALLET_TEXTS.badAmount
  // The multiple is in whole currency units, so it is scaled to cents: '150' is 15000, and 15000 %
  // 10000 leaves 5000, which is refused.
  if (cents % (WITHDRAW_MULTIPLE * 100) !== 0) return WALLET_TEXTS.notMultiple
  if (cents > availableCents) return short
  return cents
}

function balanceInfo({ user }: MockContext) {
  return ok<BalanceWithdrawInfo>({ canUseCardCashAmount: user!.user_money.toFixed(2) })
}

function balanceApply({ data, user }: MockContext) {
  const u = user!
  // Checks run as amount, bank fields, password, and only the first fault is reported. The
  // application is recorded after all of them pass.
  const cents = applicationCents(data, centsOfFigure(u.user_money), WALLET_TEXTS.noMoney)
  if (typeof cents === 'string') return fail(cents)
  const fault = formFault(data)
  if (fault) return fail(fault)
  if (!data[F.password]) return fail(WALLET_TEXTS.needPassword)
  if (!checkPayPassword(u.user_id, data[F.password])) return fail(WALLET_TEXTS.wrongPassword)
  addWithdrawal(u, 'balance', cents, String(data[F.withdraw_desc] ?? ''))
  return ok({ withdraw_amount: (cents / 100).toFixed(2) }, WALLET_TEXTS.applied)
}

function commissionInfo({ user }: MockContext) {
  if (!isDistributor(user!)) return fail(WALLET_TEXTS.noRights)
  return ok(commissionAccount(user!))
}

function commissionDo({ data, user }: MockContext) {
  const u: DemoUser = user!
  if (!isDistributor(u)) return fail(WALLET_TEXTS.noRights)
  const account = commissionAccount(u)
  const nowCents = centsOfFigure(account.user_commission_now)
  const minCents = centsOfFigure(account.min_withdraw)
  const mode = Number(data[WITHDRAW_MODE_FIELD])
  if (mode === WITHDRAW_MODES.balance) {
    const cents = centsOf(data[F.Price])
    if (cents === null || cents <= 0) return fail(WALLET_TEXTS.badAmount)
    if (cents < minCents) return fail(WALLET_TEXTS.belowMinWithdraw)
    // takeCommission runs only when the amount fits and may still refuse. It stays behind every
    // other check because the balance is credited right after it.
    if (cents > nowCents || !takeCommission(u, cents)) return fail(WALLET_TEXTS.noCommission)
    // Adding in cents and rounding keeps float drift out: 1288.5 and 8640 cents give 137490,
    // stored as 1374.9.
    u.user_money = Math.round(u.user_money * 100 + cents) / 100
    addMove(u, '佣金', '佣金转入余额', cents)
    return ok({ amount: (cents / 100).toFixed(2) }, WALLET_TEXTS.moved)
  }
  if (mode === WITHDRAW_MODES.bank) {
    // Unlike the move to the balance, a bank withdrawal must also be a whole multiple of 100.
    const cents = applicationCents(data, nowCents, WALLET_TEXTS.noCommission)
    if (typeof cents === 'string') return fail(cents)
    if (cents < minCents) return fail(WALLET_TEXTS.belowMinWithdraw)
    const fault = formFault(data)
    if (fault) return fail(fault)
    // Taken only after the bank fields pass, so a faulty form costs no commission.
    if (!takeCommission(u, cents)) return fail(WALLET_TEXTS.noCommission)
    addWithdrawal(u, 'commission', cents, '')
    return ok({ withdraw_amount: (cents / 100).toFixed(2) }, WALLET_TEXTS.applied)
  }
  // A missing mode becomes NaN, equals neither mode and ends here too.
  return fail(WALLET_TEXTS.badMode)
}

/**
 * Builds a paged handler from a function that gives a user's rows, shared by trades and
 * withdrawals.
 */
const list = (rows: (u: DemoUser) => unknown[]) => ({ data, user }: MockContext) => ok(paged(rows(user!), data.page, rowsOf(data)))

/**
 * Apart from levels, these handlers use user! without checking it, so they depend on the auth
 * option to keep out callers with no session.
 */
export default [
  endpoint(R.levels, levels, { auth: true }),
  endpoint(R.rechargeByLevel, rechargeByLevel, { auth: true }),
  endpoint(R.rechargeByAmount, rechargeByAmount, { auth: true }),
  endpoint(R.funds, funds, { auth: true }),
  endpoint(R.trades, list(tradesOf), { auth: true }),
  endpoint(R.withdrawals, list(withdrawalsOf), { auth: true }),
  endpoint(R.balanceInfo, balanceInfo, { auth: true }),
  endpoint(R.balanceApply, balanceApply, { auth: true }),
  endpoint(R.commissionInfo, commissionInfo, { auth: true }),
  endpoint(R.commissionDo, commissionDo, { auth: true }),
]
