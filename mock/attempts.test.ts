// The replay of attempts: a request carried out whose answer was lost is retried with its key and
// gets the first answer, with the work done once.
import { describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { ATTEMPT_FIELD } from '@/common/attempt-api'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { RECHARGE_FIELDS, WALLET_REQUESTS, WITHDRAW_FIELDS as F } from '@/member/cash/wallet-api'
import { DEMO_PAY_PASSWORD } from './data/pay'
import { addUser, checkPassword, DEMO_ACCOUNT, DEMO_PASSWORD, openSession } from './data/users'
import { setFault } from './testing'

/**
 * Neither the fetch nor the JSON read is caught, so a lost answer reaches the test as a rejection,
 * while a refusal resolves to an envelope whose status the caller checks.
 */
async function post(url: string, data: Record<string, unknown>) {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody(data) })
  return res.json()
}

const form = { [F.Price]: '100', [F.UserRealName]: '张三', [F.UserPhone]: '13800000000', [F.BankName]: '农业银行', [F.BankAccount]: '6222020000000000' }

describe('a retried attempt', () => {
  it('after its answer was lost is answered with the first answer, and the balance is taken once', async () => {
    const demo = checkPassword(DEMO_ACCOUNT, DEMO_PASSWORD)!
    const s = { perm_id: demo.user_id, perm_key: openSession(demo) }
    // Balances are compared with this starting figure, read before any request; `demo` has to be
    // the live user record, since later reads of its `user_money` must show what the requests
    // took.
    const before = demo.user_money
    const apply = { ...s, ...form, [F.password]: DEMO_PAY_PASSWORD, [ATTEMPT_FIELD]: 'a-1' }
    setFault(WALLET_REQUESTS.balanceApply, 'lost-answer')
    await expect(post(WALLET_REQUESTS.balanceApply, apply)).rejects.toThrow()
    // The withdrawal went through although the caller saw a failure, which is the state a retry
    // has to cope with.
    expect(demo.user_money).toBe(before - 100)
    // Without clearing the fault the retry would lose its answer too.
    setFault(WALLET_REQUESTS.balanceApply, null)
    expect(await post(WALLET_REQUESTS.balanceApply, apply)).toMatchObject({ status: 200, data: { withdraw_amount: '100.00' } })
    // A second withdrawal under `a-1` would leave `before - 200` here.
    expect(demo.user_money).toBe(before - 100)
    // another action (a new key) is carried out again
    expect(await post(WALLET_REQUESTS.balanceApply, { ...apply, [ATTEMPT_FIELD]: 'a-2' })).toMatchObject({ status: 200 })
    expect(demo.user_money).toBe(before - 200)
  })

  it('is carried out again after a refusal, and the key is the user’s own', async () => {
    const u = addUser({ user_account: `k${Math.random()}`, user_nickname: 'k' }, 'x')
    const s = { perm_id: u.user_id, perm_key: openSession(u) }
    const demo = checkPassword(DEMO_ACCOUNT, DEMO_PASSWORD)!
    const d = { perm_id: demo.user_id, perm_key: openSession(demo) }
    const recharge = { [ATTEMPT_FIELD]: 'same', [RECHARGE_FIELDS.amount]: '50' }
    // The later `amount` wins the spread, so 0 is sent instead of 50; status 250 is not kept,
    // which leaves the key free for the next call.
    expect(await post(Config.URL.pay.recharge, { ...d, ...recharge, [RECHARGE_FIELDS.amount]: '0' })).toMatchObject({ status: 250 })
    const first = await post(Config.URL.pay.recharge, { ...d, ...recharge })
    expect(first).toMatchObject({ status: 200 })
    // Key, path and amount match the demo user's request, so only the user id in the slot keeps
    // the two orders apart.
    const other = await post(Config.URL.pay.recharge, { ...s, ...recharge })
    expect(other.data.order_id).not.toBe(first.data.order_id)
  })
})
