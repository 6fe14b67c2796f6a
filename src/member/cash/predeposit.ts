// The balance hub's figures: the balance of the user record plus the distribution summary, each a
// text with two decimals; the total added exactly before it is rounded.
import { __ } from '@/common/lang'
import type { AppStore } from '@/common/store'
import { ask, okRecord } from '@/common/ask'
import { money2, sumMoney } from './money'
import { WALLET_REQUESTS, type DistributionSummary } from './wallet-api'

export interface CashData {
  user_total_weath: string
  user_money: string
  user_commission_now: string
  user_commission_buy: string
  commission_amount: string
  month_commission_buy: string
  month_fans_num: string
}

/** A count as it comes, when it is one. */
function countText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim()
  return ''
}

export function buildCashData(userMoney: unknown, summary: DistributionSummary): CashData {
  return {
    user_total_weath: sumMoney(userMoney, summary.user_commission_now),
    user_money: money2(userMoney),
    user_commission_now: money2(summary.user_commission_now),
    user_commission_buy: money2(summary.user_commission_buy),
    commission_amount: money2(summary.commission_amount),
    month_commission_buy: money2(summary.month_commission_buy),
    month_fans_num: countText(summary.month_num),
  }
}

/** The balance summary's route with the hub's figures, as they stand. */
export function summaryRoute(c: CashData): string {
  return (
    `../cash/balance?user_total_weath=${c.user_total_weath}&user_money=${c.user_money}` +
    `&commission_amount=${c.commission_amount}&user_commission_now=${c.user_commission_now}` +
    `&user_commission_buy=${c.user_commission_buy}`
  )
}

export const HUB_LINKS = {
  profit: '/member/fans/profitlist?tp=1',
  fans: '/member/fans/list',
  funds: '/member/cash/predepositlist',
  withdrawals: '/member/cash/predepositapplylist',
  recharges: '/member/cash/rechargelist',
  points: '/integral/integral/record',
  sp: '/integral/sp/list',
  coupons: '/member/member/coupon',
} as const

export const HUB_TEXTS = {
  unit: '元',
  balanceLine: '余额 %s元',
  monthIncome: '本月预估收益(元',
  monthFans: '本月新增粉丝(个)',
  funds: '资金明细',
  withdrawals: '提现记录',
  recharges: '充值记录',
  points: 'Mivo币',
  sp: '众宝',
  coupons: '优惠券',
  retry: '加载失败，点击重试',
  noUser: '未取得会员信息，点击重试',
} as const

/** `refused`: the server said no; the hub shows no message for it and keeps what it shows. */
export type SummaryResult = { summary: DistributionSummary } | { refused: true } | { error: string }
export type FiguresResult = { cash: CashData } | { refused: true } | { error: string }

/** Asks for the distribution summary. No answer, or an answer without a summary, brings the retry text. */
export async function loadSummary(userId: unknown, loading: boolean): Promise<SummaryResult> {
  const answer = await ask<DistributionSummary>(WALLET_REQUESTS.summary.url, { [WALLET_REQUESTS.summary.userField]: userId }, { loading })
  if (answer.kind === 'refused') return { refused: true }
  const summary = okRecord(answer)
  return summary ? { summary } : { error: __(HUB_TEXTS.retry) }
}

/** The summary with `userMoney`, built into the figures. */
export async function loadCashData(userId: unknown, userMoney: unknown, loading: boolean): Promise<FiguresResult> {
  const result = await loadSummary(userId, loading)
  return 'summary' in result ? { cash: buildCashData(userMoney, result.summary) } : result
}

/** The store's user record, refreshed; the old one when no answer came. */
export function refreshedUser(store: AppStore): Promise<Record<string, any>> {
  return new Promise((resolve) => store.reloadUserResource((user) => resolve((user ?? {}) as Record<string, any>)))
}
