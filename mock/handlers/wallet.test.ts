// The stand-in's wallet rules: what it refuses and what a paid recharge changes.
import { describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { WALLET_REQUESTS as R, WITHDRAW_MODES } from '@/member/cash/wallet-api'
import { loginDemoUser } from '../testing'
import { DEMO_PAY_PASSWORD } from '../data/pay'
import { findUser } from '../data/users'

/**
 * Drives the wallet endpoints over fetch as the demo user and checks replies, balance and ledger
 * together. Each post logs in and adds the session keys to the form, so no case handles them
 * itself. A recharge goes through three steps in order: create it, ask to pay it, then post the
 * notice that credits it. The expected figures need the demo user to start each case with a
 * balance of 1288.5.
 */
async function post(url: string, data: Record<string, unknown> = {}) {
  const { uid, ukey } = loginDemoUser()
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody({ perm_id: uid, perm_key: ukey, ...data }) })
  return res.json()
}

/**
 * A complete set of bank fields, so each refusal row below spoils just one thing.
 */
const bank = { withdraw_account_name: '张三', withdraw_mobile: '13800000000', withdraw_bank: '上海农业银行七宝支行', withdraw_account_no: '6222020000000000' }

describe('recharge', () => {
  it('a paid recharge adds its amount and gift to the balance once, and writes the ledger', async () => {
    const made = await post(R.rechargeByLevel, { recharge_level_id: 2 })
    expect(made.data).toMatchObject({ order_id: expect.stringMatching(/^CZ/), amount: '100.00' })
    // the balance cannot pay a recharge
    expect(await post(Config.URL.pay.pay, { pay_sn: made.data.order_id, pm_money: '100.00', password: DEMO_PAY_PASSWORD })).toMatchObject({ status: 250, msg: '充值不能使用余额支付' })
    // Asking to pay through the sandbox leaves the recharge unpaid; the credit waits for the
    // notice posted below.
    const pay = await post(Config.URL.pay.pay, { pay_sn: made.data.order_id, pm_money: 0, payment_channel_code: 'sandbox' })
    expect(pay.data).toMatchObject({ statusCode: 200, paid: false })
    const { notify_url, trade_no } = pay.data.data
    expect(await post(notify_url, { trade_no })).toMatchObject({ status: 200 })
    // Level 2 is worth 100 plus a gift of 10, so 1288.5 becomes 1398.5.
    expect(findUser(10001)?.user_money).toBeCloseTo(1288.5 + 110)
    // The same notice again is refused, and the unchanged balance after it shows there is no
    // second credit.
    expect(await post(notify_url, { trade_no })).toMatchObject({ status: 250 })
    expect(findUser(10001)?.user_money).toBeCloseTo(1398.5)
    const ledger = await post(R.funds, { record_type: 2, page: 1 })
    // Amount and gift are separate ledger rows. Sorting makes their order irrelevant; as text
    // '+10.00' comes before '+100.00' because '.' sorts before '0'.
    expect(ledger.data.items.slice(0, 2).map((r: { record_money: string }) => r.record_money).sort()).toEqual(['+10.00', '+100.00'])
    expect((await post(Config.URL.pay.pay, { pay_sn: made.data.order_id })).data).toMatchObject({ paid: true })
  })

  // '-1', '10.123' and 'abc' are not plain amounts and '0' is not positive, while '0.5' and
  // '50000.01' are well formed but outside the recharge bounds.
  it.each([['0'], ['-1'], ['10.123'], ['abc'], ['0.5'], ['50000.01']])('refuses the free amount %j', async (amount) => {
    expect((await post(R.rechargeByAmount, { pdr_amount: amount })).status).toBe(250)
  })
})

describe('withdrawal and the commission', () => {
  it.each([
    ['an amount not a multiple of 100', { withdraw_amount: '150', ...bank, password: DEMO_PAY_PASSWORD }, '提现金额须为100的整数倍'],
    ['more than the balance', { withdraw_amount: '1300', ...bank, password: DEMO_PAY_PASSWORD }, '可提现余额不足'],
    ['a 10-digit phone', { withdraw_amount: '100', ...bank, withdraw_mobile: '1380000000', password: DEMO_PAY_PASSWORD }, '手机号码有误'],
    ['no pay password', { withdraw_amount: '100', ...bank }, '请输入支付密码'],
    ['a wrong pay password', { withdraw_amount: '100', ...bank, password: '000000' }, '支付密码错误'],
  ])('a balance application refuses %s', async (_name, data, msg) => {
    expect(await post(R.balanceApply, data)).toMatchObject({ status: 250, msg })
    // Exact equality fits here, since a refused application must not touch the balance at all.
    expect(findUser(10001)?.user_money).toBe(1288.5)
  })

  it('moves commission into the balance above the minimum only', async () => {
    expect(await post(R.commissionDo, { withdraw_mode: WITHDRAW_MODES.balance, withdraw_amount: '5.00' })).toMatchObject({ status: 250, msg: '低于最低提现金额' })
    expect(await post(R.commissionDo, { withdraw_mode: WITHDRAW_MODES.balance, withdraw_amount: '86.41' })).toMatchObject({ status: 250, msg: '可提现佣金不足' })
    // Exactly the whole commission is accepted, one cent more was refused above: 1288.5 + 86.4
    // gives 1374.9.
    expect(await post(R.commissionDo, { withdraw_mode: WITHDRAW_MODES.balance, withdraw_amount: '86.40' })).toMatchObject({ status: 200 })
    expect(findUser(10001)?.user_money).toBeCloseTo(1374.9)
    expect((await post(R.commissionInfo)).data.user_commission_now).toBe(0)
    // The distributor index must report the same emptied account as the wallet's own endpoint.
    expect((await post(Config.URL.fx.index, { user_id: 10001 })).data.user_commission_now).toBe(0)
  })
})
