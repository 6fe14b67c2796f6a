// The rows of the wallet's record lists: the ledger's title, a trade's link and colour, and a
// withdrawal's review state.
import { plainText } from '@/common/format'
import { StateCode } from '@/common/statecode'
import type { FundsRecord, TradeRecord, WithdrawalRecord } from './cash/wallet-api'

export const RECORD_TEXTS = {
  all: '全部',
  expense: '支出',
  income: '收入',
  time: '时间：',
  empty: '亲~什么都没有',
  shareHint: '赶快去分享商品，赚取收益吧!',
  passed: '通过',
  review: '审核中',
  rejected: '驳回',
} as const


/** The movement's kind and title; a movement sent without a title shows "--" in its place. */
export function fundsTitle(row: FundsRecord): string {
  const title = plainText(row.record_title)
  return `${plainText(row.trade_type_name)} - ${title === '' ? '--' : title}`
}

/** A withdrawal's title is its remark; one left empty leaves the row without a title. */
export function withdrawTitle(row: WithdrawalRecord): string {
  return plainText(row.withdraw_desc)
}

export const ORDER_DETAIL_ROUTE = '/member/order/detail'

const same = (a: unknown, b: number) => a !== undefined && a !== null && a !== '' && Number(a) === b

export function isTradePaid(row: TradeRecord): boolean {
  return same(row.trade_is_paid, StateCode.ORDER_PAID_STATE_YES)
}

/** An unpaid trade that is no recharge leads to its order. */
export function tradeLink(row: TradeRecord): string {
  if (isTradePaid(row) || same(row.trade_type_id, StateCode.TRADE_TYPE_DEPOSIT)) return ''
  return `${ORDER_DETAIL_ROUTE}?on=${encodeURIComponent(plainText(row.order_id))}`
}

export function withdrawState(row: WithdrawalRecord): string {
  if (same(row.withdraw_state, 1)) return RECORD_TEXTS.passed
  if (same(row.withdraw_state, 0)) return RECORD_TEXTS.review
  return RECORD_TEXTS.rejected
}

/** A figure as sent, or nothing for a missing or broken one. */
export function figureText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  if (typeof v === 'string') return v
  return ''
}
