/*
 * Drives the pay-password page from its first state request to the saved password, against the
 * mock server. The number of rows depends on that request's answer, so the tests wait for the
 * inputs before typing. Results are checked on the page, in the requests received and in the mock
 * account data, so a success message alone is not enough.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/runtime'
import { Config } from '@/common/config'
import { hits, sent, setFault } from '~mock/testing'
import { DEMO_PAY_PASSWORD, checkPayPassword } from '~mock/data/pay'
import { addUser, openSession } from '~mock/data/users'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { logIn, memberPages as pages, until, waitSee } from './member.fixture'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const change = Config.URL.pay.change_paypasswd
/**
 * Queried anew on each call, since the rows appear only after the state has loaded and their type
 * changes with the mask.
 */
const inputs = () => Array.from(app!.page().querySelectorAll<HTMLInputElement>('.paypwd__row input'))

describe('pay password', () => {
  it('with one set: three rows, masked until an eye is tapped, all together', async () => {
    logIn()
    app = await openPage('member/member/paypwd', undefined, { pages })
    await until(app, () => expect(inputs()).toHaveLength(3))
    expect(inputs().map((i) => i.type)).toEqual(['password', 'password', 'password'])
    expect(app.page().querySelectorAll('[data-warn]')).toHaveLength(3)
    await app.type('input[name=pay_password]', '1')
    // One character clears the field's mark although '1' is no valid password: the mark goes by
    // blank or filled, not by the six-digit rule.
    expect(app.page().querySelectorAll('[data-warn]')).toHaveLength(2)
    // The eye of one row unmasks all three, because the form keeps a single showPassword flag.
    await app.tap('[data-row=pay_password2] [data-eye]')
    expect(inputs().map((i) => i.type)).toEqual(['text', 'text', 'text'])
  })

  it('a change sends the current password for the server to check; a wrong one is refused', async () => {
    logIn()
    app = await openPage('member/member/paypwd', undefined, { pages })
    await until(app, () => expect(inputs()).toHaveLength(3))
    // The form checks the current password only for being blank, so a wrong one has to reach the
    // server to be refused.
    await app.type('input[name=old_pay_password]', '909090')
    await app.type('input[name=pay_password]', '654321')
    await app.type('input[name=pay_password2]', '654321')
    await app.tap('[data-submit]')
    await waitSee(app, '原支付密码错误')
    expect(sent(change)[0]).toMatchObject({ old_pay_password: '909090', pay_password: '654321' })
    // Only this field is typed again: a refusal keeps the form's values, and they are cleared only
    // on acceptance.
    await app.type('input[name=old_pay_password]', DEMO_PAY_PASSWORD)
    await app.tap('[data-submit]')
    // The second tap must send nothing. With the refused attempt that makes two requests in all,
    // the count checked below.
    await app.tap('[data-submit]')
    await waitSee(app, '支付密码修改成功')
    // The fields are blank by now, but submitdata returns early once saved, so no blank-field
    // message covers the success.
    await app.tap('[data-submit]')
    expect(hits(change)).toBe(2)
    expect(checkPayPassword(10001, '654321')).toBe(true)
    // nothing of it is kept in storage
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/654321|909090/)
  })

  // The order of the checks picks the message: blank fields, then the pattern, then equality.
  // '12345' twice is equal but fails the pattern, and '123456' with a blank repeat is reported as
  // blank, not as different.
  it.each([
    ['12345', '12345', '支付密码为6位数字'],
    ['123456', '123457', '两次输入的支付密码不一致'],
    ['', '', '请输入支付密码'],
    ['123456', '', '请再次输入支付密码'],
  ])('a first password %s / %s is refused before it is sent: %s', async (a, b, message) => {
    logIn()
    app = await openPage('member/member/paypwd', undefined, { pages })
    await until(app, () => expect(inputs().length).toBeGreaterThan(0))
    // Left blank, the current password would be reported first and hide the message under test.
    if (inputs().length === 3) await app.type('input[name=old_pay_password]', DEMO_PAY_PASSWORD)
    await app.type('input[name=pay_password]', a)
    await app.type('input[name=pay_password2]', b)
    await app.tap('[data-submit]')
    await waitSee(app, message)
    expect(hits(change)).toBe(0)
  })

  it('without one: two rows, and the first password is set without a current one', async () => {
    const fresh = addUser({ user_account: 'fresh', user_nickname: '新人' }, 'pass1234')
    // The session pair is written by hand because logIn would log in the demo user, who already
    // has a pay password.
    setStorageSync('uid', fresh.user_id)
    setStorageSync('ukey', openSession(fresh))
    app = await openPage('member/member/paypwd', undefined, { pages })
    await until(app, () => expect(inputs()).toHaveLength(2))
    await app.type('input[name=pay_password]', '246810')
    await app.type('input[name=pay_password2]', '246810')
    await app.tap('[data-submit]')
    await waitSee(app, '支付密码设置成功')
    // The field is left out altogether, not sent empty, since submitdata adds it only when isSet
    // is true.
    expect(sent(change)[0]).not.toHaveProperty('old_pay_password')
    expect(checkPayPassword(fresh.user_id, '246810')).toBe(true)
  })

  it('the state not coming shows a retry, which loads the form', async () => {
    logIn()
    setFault(Config.URL.pay.get_pay_passwd, 'non-json')
    app = await openPage('member/member/paypwd', undefined, { pages })
    await waitSee(app, '加载失败，点击重试')
    // The fault must be lifted before the tap, which sends the state request again.
    setFault(Config.URL.pay.get_pay_passwd, null)
    await app.tap('[data-list-error]')
    await until(app, () => expect(inputs()).toHaveLength(3))
  })
})
