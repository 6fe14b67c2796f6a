// One ledger of Mivo币 and one coupon store: every way points are spent is a row of the exchange
// records, and a coupon exchanged in the points mall is a coupon of "my coupons" and of checkout.
import { describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { LEDGER_REQUESTS } from '@/integral/integral/ledger-api'
import { WALLET_REQUESTS } from '@/member/cash/wallet-api'
import { loginDemoUser } from '../testing'
import { drawLottery, LOTTERY_ID } from '../data/marketing-lottery'
import { DEMO_PAY_PASSWORD } from '../data/pay'
import { exchange } from '../data/points-exchange'
import { addUser, findUser, openSession } from '../data/users'

async function post(url: string, data: Record<string, unknown> = {}) {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody(data) })
  return res.json()
}

/**
 * The random account name keeps users of different tests apart. It returns the user object, for
 * reading balances directly, and the credentials that requests send.
 */
function newUser(points: number) {
  const u = addUser({ user_account: `ledger${Math.random()}`, user_nickname: '记账人', user_points: points, user_sp: 1000 }, 'x')
  return { u, s: { perm_id: u.user_id, perm_key: openSession(u) } }
}

const ADDRESS = { ud_name: '李四', ud_mobile: '13912345678', ud_province: '浙江省', ud_city: '杭州市', ud_county: '西湖区', ud_address: '文二路 2 号' }
type Row = { desc: string; points_log_points: number | string }
/**
 * Reads up to 50 points rows. The tests below rely on the newest being first.
 */
const log = async (s: Record<string, unknown>): Promise<Row[]> => (await post(LEDGER_REQUESTS.points.url, { ...s, page: 1, rows: 50 })).data.items
const assets = async (s: Record<string, unknown>) => (await post(Config.URL.user.overview, s)).data.member_info

describe('the points mall coupon exchange', () => {
  it('puts the coupon in my coupons and at checkout, and takes the points through the ledger', async () => {
    const { s } = newUser(800)
    // The coupon count is taken before the exchange, so the later check is for one more rather
    // than for a fixed number.
    const before = (await assets(s)).voucher
    const done = await post(Config.URL.user.voucher_add, { ...s, activity_id: 8501 })
    // The offer costs 500 points: 800 less 500 leaves 300.
    expect(done).toMatchObject({ status: 200, msg: '兑换成功', data: { user_points: 300 } })

    const mine = (await post(Config.URL.user.voucherList, { ...s, voucher_state: 1 })).data.items
    // The list must hold exactly this coupon, under the id the exchange answered with, which the
    // checkout picker is searched for below.
    expect(mine).toEqual([expect.objectContaining({ user_voucher_id: done.data.Id, Name: '全场满100减10', voucher_price: 10 })])
    expect(await assets(s)).toMatchObject({ voucher: before + 1, user_points: 300 })
    expect((await log(s))[0]).toMatchObject({ desc: '兑换优惠券 全场满100减10', points_log_points: -500 })

    await post(Config.URL.user.address_add, { ...s, ...ADDRESS })
    const picker = (await post(Config.URL.cart.checkout, { ...s, ifcart: 0, cart_id: '3004|2' })).data.items[0].voucher_items
    expect(picker.map((v: { user_voucher_id: number }) => v.user_voucher_id)).toContain(done.data.Id)
  })

  // Only the last request of each case must fail. The points are chosen so that a single reason
  // applies: 2000 would pay for 8501 twice at 500 each, so the second try fails as a repeat, while
  // 400 is too little for even one.
  it.each([
    ['a second exchange of one offer', 2000, [8501, 8501], '您已兑换过该优惠券'],
    ['an offer beyond the points', 400, [8501], 'Mivo币不足，无法兑换'],
    ['a sold-out offer', 2000, [8503], '该优惠券已兑完'],
  ])('refuses %s and moves nothing', async (_, points, offers, msg) => {
    const { s } = newUser(points)
    let last: { status: number; msg: string } = { status: 0, msg: '' }
    // One at a time and in order, since the repeat can only be refused once the first exchange is
    // done.
    for (const id of offers) last = await post(Config.URL.user.voucher_add, { ...s, activity_id: id })
    expect(last).toMatchObject({ status: 250, msg })
    const held = (await post(Config.URL.user.voucherList, { ...s, voucher_state: 1 })).data.items
    // The requests before the last one succeeded, so two offers leave one coupon and one points
    // row, and a single refused offer leaves none. It also shows that a new user's opening points
    // are not a row.
    expect(held).toHaveLength(offers.length - 1)
    expect(await log(s)).toHaveLength(offers.length - 1)
  })
})

describe('the exchange records', () => {
  it('list a coupon taken for points and the points an order spent, and sum to the points gone', async () => {
    const { u, s } = newUser(100000)
    // the coupon centre's 星河数码 coupon costs 200
    expect(await post(Config.URL.user.voucher_add, { ...s, activity_id: 702 })).toMatchObject({ status: 200 })
    await post(Config.URL.user.address_add, { ...s, ...ADDRESS })
    // Checkout is asked before ordering to learn how many points the order will take.
    const record = (await post(Config.URL.cart.checkout, { ...s, ifcart: 0, cart_id: '3008|1' })).data
    const charged = Number(record.orderSelPointsAmount)
    // With a charge of zero the test would say nothing about points spent on orders.
    expect(charged).toBeGreaterThan(0)
    const order = await post(Config.URL.user.order_add, { ...s, ifcart: 0, cart_id: '3008|1', order_key: 'points-1' })
    expect(order).toMatchObject({ status: 200 })

    const rows = await log(s)
    // Newest first: the order's row, then the coupon taken before it.
    expect(rows[0]).toMatchObject({ points_log_points: -charged })
    expect(rows[0].desc).toContain(order.data.order_ids[0])
    expect(rows[1]).toMatchObject({ desc: expect.stringContaining('星河数码'), points_log_points: -200 })
    // The rows are -charged and -200, and their sum must equal the change from the opening 100000.
    // The user object is read after the order, so it shows what is left.
    expect(rows.reduce((n, r) => n + Number(r.points_log_points), 0)).toBe(u.user_points - 100000)
  })
})

describe('spends beyond orders and coupons', () => {
  it('a lottery draw is a points row; the points exchange paid partly from the balance is a row of both ledgers', async () => {
    const { uid, ukey } = loginDemoUser()
    const s = { perm_id: uid, perm_key: ukey }
    const user = findUser(uid)!
    // Draws directly on the data layer, with no request; the row must still turn up in the log
    // read through the endpoint.
    expect(drawLottery(user, LOTTERY_ID)).not.toHaveProperty('error')
    expect((await log(s))[0]).toMatchObject({ desc: '砸金蛋', points_log_points: -20 })

    // Kept before the exchange, which changes the balance on this same user object.
    const money = user.user_money
    const out = exchange(user, { amount: '60', use_balance: 1, pay_password: DEMO_PAY_PASSWORD })
    // Of the 60, the balance pays 50; the 1000 points in the next check cover the other 10.
    expect(out).toMatchObject({ ok: true, done: { balance: 50 } })
    expect((await log(s))[0]).toMatchObject({ points_log_points: -1000 })
    const funds: { record_money: string; record_title: string }[] = (await post(WALLET_REQUESTS.funds, { ...s, page: 1 })).data.items
    expect(funds[0]).toMatchObject({ record_money: '-50.00', record_title: '兑换购物金 ￥60' })
    // Compared as close rather than equal because the balance is a floating-point number.
    expect(user.user_money).toBeCloseTo(money - 50)
  })
})

describe('the demo member', () => {
  it('has seeded records that sum to the points and the balance shown', async () => {
    const { uid, ukey } = loginDemoUser()
    const s = { perm_id: uid, perm_key: ukey }
    const { user_points, user_money } = await assets(s)
    // The demo member's opening points do have rows, so the sum is the whole balance and not just
    // a change. This holds only while all rows fit in the 50 that log asks for.
    expect((await log(s)).reduce((n, r) => n + Number(r.points_log_points), 0)).toBe(user_points)
    const funds: { record_money: string }[] = (await post(WALLET_REQUESTS.funds, { ...s, page: 1, rows: 100 })).data.items
    // Each amount is rounded to whole cents before adding, as sums of decimal fractions drift: 0.1
    // + 0.2 is not exactly 0.3.
    expect(funds.reduce((n, r) => n + Math.round(Number(r.record_money) * 100), 0)).toBe(Math.round(user_money * 100))
  })
})
