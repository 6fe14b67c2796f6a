/*
 * Checks the titles of ledger and withdrawal rows by passing small hand-made records to the two
 * title functions and comparing the text, with no page or server involved.
 */
import { describe, expect, it } from 'vitest'
import { fundsTitle, withdrawTitle } from './wallet-records'
import type { FundsRecord, WithdrawalRecord } from './cash/wallet-api'

/**
 * The cast through unknown lets a test pass undefined or null where the record type may not allow
 * it.
 */
const funds = (trade_type_name: unknown, record_title: unknown) => ({ trade_type_name, record_title, record_money: '-1.00', record_time: '' }) as unknown as FundsRecord
/**
 * The given fields are spread last, so they replace the defaults.
 */
const withdrawal = (fields: Partial<WithdrawalRecord>): WithdrawalRecord => ({ withdraw_desc: '', withdraw_amount: '1.00', withdraw_state: 0, withdraw_time: '', ...fields })

describe('record titles', () => {
  // A missing kind becomes empty text while the separator stays, so the last row starts with a
  // space: " - --".
  it.each<[string, unknown, unknown, string]>([
    ['kind and title', '消费', '订单 DD1', '消费 - 订单 DD1'],
    ['no title: "--" in its place', '消费', '', '消费 - --'],
    ['missing fields', undefined, null, ' - --'],
  ])('the ledger, %s', (_, kind, title, shown) => {
    expect(fundsTitle(funds(kind, title))).toBe(shown)
  })

  it.each<[string, Partial<WithdrawalRecord>, string]>([
    ['the remark', { withdraw_desc: '提现到工资卡', withdraw_type_name: '余额提现' }, '提现到工资卡'],
    ['no remark: no title, whatever its kind', { withdraw_desc: '', withdraw_type_name: '佣金提现' }, ''],
  ])('a withdrawal, %s', (_, fields, shown) => {
    expect(withdrawTitle(withdrawal(fields))).toBe(shown)
  })
})
