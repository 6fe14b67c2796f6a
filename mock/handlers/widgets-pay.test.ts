// The stand-in's own rules for paying, posters and SMS codes.
import { describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { StateCode } from '@/common/statecode'
import { loginDemoUser } from '../testing'
import { findOrder } from '../data/orders'
import { DEMO_PAY_PASSWORD } from '../data/pay'
import { lastSmsCode } from '../data/sms-codes'
import { findUser } from '../data/users'

/**
 * Exercises paying an order, drawing a poster and sending SMS codes through fetch, then looks into
 * the demo data for the effect. Unlike a logged-in helper, this one sends just the fields it is
 * given; cases that need a user spread session() into them. The payment cases rely on two demo
 * orders being unpaid and on a balance of 1288.5 at the start of each case.
 */
async function post(url: string, data: Record<string, unknown> = {}) {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody(data) })
  return res.json()
}

/**
 * Logs the demo user in and renames the result to the two form fields that carry a session.
 */
function session() {
  const { uid, ukey } = loginDemoUser()
  return { perm_id: uid, perm_key: ukey }
}

/**
 * Dearer than the balance of 1288.5, so the balance alone cannot pay it; the smaller order below
 * can be paid that way.
 */
const UNPAID = 'DD20251230000101' // 1299.00
const SMALL = 'DD20251230000102' // 478.80

describe('pay.pay', () => {
  // Each row gives a name, the form fields, whether a session is sent, and the expected status and
  // message. The rows differ in how far they get: a missing password and a wrong one have separate
  // messages.
  it.each([
    ['no session', {}, false, 250, '请先登录'],
    ['an unknown serial', { pay_sn: 'DD-NONE' }, true, 250, '订单不存在'],
    ['a cancelled order', { pay_sn: 'DD20251210000110', payment_channel_code: 'alipay' }, true, 250, '订单已取消'],
    ['the balance without a password', { pay_sn: SMALL, pm_money: '478.80' }, true, 250, '请输入支付密码'],
    ['a wrong pay password', { pay_sn: SMALL, pm_money: '478.80', password: '000000' }, true, 250, '支付密码错误'],
    ['more balance than the user has', { pay_sn: UNPAID, pm_money: '1299.00', password: DEMO_PAY_PASSWORD }, true, 250, '账户余额不足'],
    ['an unknown channel', { pay_sn: UNPAID, payment_channel_code: 'paypal' }, true, 250, '不支持的支付方式'],
  ])('refuses %s', async (_name, data, loggedIn, status, msg) => {
    const body = await post(Config.URL.pay.pay, { ...(loggedIn ? session() : {}), ...data })
    expect(body).toMatchObject({ status, msg })
    // Checked after every row, including those that name another order: no refusal may mark this
    // one paid.
    expect(findOrder(UNPAID)?.order_is_paid).toBe(StateCode.ORDER_PAID_STATE_NO)
  })

  it('the balance pays in full: paid at once, the balance goes down', async () => {
    const body = await post(Config.URL.pay.pay, { ...session(), pay_sn: SMALL, pm_money: '478.80', password: DEMO_PAY_PASSWORD, payment_channel_code: 'alipay' })
    // Although a channel is named, the balance covers the whole price, so the reply is already
    // paid and carries no channel data.
    expect(body.data).toEqual({ statusCode: 200, paid: true, data: {} })
    expect(findOrder(SMALL)).toMatchObject({ order_is_paid: StateCode.ORDER_PAID_STATE_YES, order_state_id: StateCode.ORDER_STATE_WAIT_SHIPPING })
    // 1288.5 - 478.8 leaves 809.7; toBeCloseTo absorbs floating-point error.
    expect(findUser(10001)?.user_money).toBeCloseTo(1288.5 - 478.8)
    // asked again: already paid
    expect((await post(Config.URL.pay.pay, { ...session(), pay_sn: SMALL })).data).toMatchObject({ paid: true })
  })

  it('a sandbox payment is paid only when its notice comes, once', async () => {
    const body = await post(Config.URL.pay.pay, { ...session(), pay_sn: UNPAID, payment_channel_code: 'sandbox' })
    expect(body.data).toMatchObject({ statusCode: 200, paid: false, data: { trade_no: expect.any(String), notify_url: expect.any(String) } })
    // Starting the payment must not mark the order; only the notice below does.
    expect(findOrder(UNPAID)?.order_is_paid).toBe(StateCode.ORDER_PAID_STATE_NO)
    const { notify_url, trade_no } = body.data.data
    // The notice carries the trade number alone, with no session fields.
    expect(await post(notify_url, { trade_no })).toMatchObject({ status: 200 })
    expect(findOrder(UNPAID)?.order_is_paid).toBe(StateCode.ORDER_PAID_STATE_YES)
    // A repeated notice is refused once the order is paid.
    expect(await post(notify_url, { trade_no })).toMatchObject({ status: 250 })
  })
})

describe('fx.poster', () => {
  it('draws a poster with a QR code; refuses one with neither title nor picture', async () => {
    const body = await post(Config.URL.fx.poster, { MainTitle: '星河 Lite', MainImg: '/mock-img/product/2002.svg', Path: '/pages/product/detail?pid=3002', MainPrice: '1299.00' })
    expect(body.status).toBe(200)
    // The poster arrives as a data URL, so its prefix is cut off and the rest percent-decoded
    // before the SVG text can be searched.
    const svg = decodeURIComponent(body.data.url.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))
    expect(svg).toMatch(/^<svg /)
    expect(svg).toContain('星河 Lite')
    expect(svg).toContain('￥1299.00')
    expect(svg).toContain('<path d="M')
    // A path alone is not enough: title and picture are both absent here.
    expect(await post(Config.URL.fx.poster, { Path: '/x' })).toMatchObject({ status: 250, msg: '海报信息不完整' })
  })
})

describe('SMS codes', () => {
  const mobile = '13800000000'
  it('checks the code it sent, and only that one', async () => {
    expect(await post(Config.URL.verify.mobile, { mobile })).toMatchObject({ status: 200 })
    // The code is read from the demo store, since the reply is only checked for its status.
    const code = lastSmsCode(mobile)!
    expect(code).toMatch(/^\d{4}$/)
    // Picks a code sure to differ from the real one: '0000', or '1111' if '0000' was sent.
    const wrong = code === '0000' ? '1111' : '0000'
    expect(await post(Config.URL.account.check_mobile_code, { mobile, verify_code: wrong })).toMatchObject({ status: 250, msg: '验证码错误' })
    // The right code with another number fails, so a code counts only for its own number. The
    // success that follows shows these failed tries did not use it up.
    expect(await post(Config.URL.account.check_mobile_code, { mobile: '13900000000', verify_code: code })).toMatchObject({ status: 250 })
    expect(await post(Config.URL.account.check_mobile_code, { mobile, verify_code: code })).toMatchObject({ status: 200 })
  })

  it.each([
    ['a malformed number', { mobile: '12345' }, '手机号码格式不正确'],
    ['a second request within the wait', { mobile }, '验证码发送过于频繁，请稍后再试'],
  ])('refuses %s', async (name, data, msg) => {
    // Only this row needs an earlier request, and it is recognised by its name, so renaming it
    // would drop that step. The first request uses a different address from the second, which
    // shows that both share one wait.
    if (name.startsWith('a second')) await post(Config.URL.account.get_mobile_checkcode, { mobile })
    expect(await post(Config.URL.verify.mobile, data)).toMatchObject({ status: 250, msg })
  })
})
