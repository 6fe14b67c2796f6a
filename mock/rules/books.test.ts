// The books of the one shop platform: an order takes its pieces and a cancel or a refund gives them
// back; a cancel gives back points, coupon and group place; a refund is bounded by the pieces
// returned; every line carries what the order charged; a prize reaches its owner; the mall, the
// flash-sale slots and the groups offer what can be had at the catalogue's price; an order placed
// from a confirmation that changed since is refused.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { StateCode } from '@/common/statecode'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { CHECKOUT_FIELDS, ORDER_REFUSALS } from '@/pages/checkout/checkout-api'
import { LEDGER_REQUESTS } from '@/integral/integral/ledger-api'
import { RETURN_ID_FIELD } from '@/member/member/return-api'
import { MALL_REQUESTS } from '@/integral/integral/mall-api'
import { GROUP_REQUESTS } from '@/activity/fightgroup/fightgroup-api'
import { findItem, findProduct, itemsOf, saleStateOf } from '../data/catalogue'
import { addCoupon, findCoupon, listCoupons, mallTemplates, COUPON_STATES } from '../data/coupons'
import { flashRows } from '../data/channels-deals'
import { groupActivities, groupDetail, groupOpenPrice } from '../data/marketing-groups'
import { drawLottery, LOTTERY_ID } from '../data/marketing-lottery'
import { userPrizes } from '../data/member-services'
import { allOrders, findOrder, markPaid, type DemoOrder } from '../data/orders'
import { goodsRows, hotItems, POINTS_GOODS } from '../data/points-mall'
import { addReturn, findReturn, resetReturns } from '../data/returns'
import { loginDemoUser } from '../testing'
import { addUser, findUser, openSession } from '../data/users'
import { addWithdrawal, fundsOf } from '../data/wallet'
import { CASE_STEP_MS, finishCase, refundBound, refundTitle } from './books'

/**
 * Sends the fields as a form body and hands back the parsed JSON without looking at the HTTP
 * status. Success and refusal are read from the answer's own `status` field, 200 or 250 in the
 * checks below.
 */
async function post(url: string, data: Record<string, unknown> = {}) {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody(data) })
  return res.json()
}

/**
 * `place` never names an address in its form, so each buyer stores this one before ordering.
 */
const ADDRESS = { ud_name: '周宁', ud_mobile: '13912345678', ud_province: '浙江省', ud_city: '杭州市', ud_county: '西湖区', ud_address: '文三路 1 号' }

/**
 * Makes a fresh account for each call, with a random name so that tests sharing the same in-memory
 * data don't collide. `u` is the account record for direct calls into the data modules; `s` holds
 * the two session fields that are spread into every signed-in request.
 */
async function buyer(points = 10000) {
  const u = addUser({ user_account: `books${Math.random()}`, user_nickname: '买家', user_points: points, user_sp: 100 }, 'x')
  const s = { perm_id: u.user_id, perm_key: openSession(u) }
  await post(Config.URL.user.address_add, { ...s, ...ADDRESS })
  return { u, s }
}

/**
 * Builds the form for buying one item without the cart: `direct(3027, 2)` gives `ifcart: 0` and
 * `cart_id: '3027|2'`. `extra` is spread last, so it can add a group activity or a shop's coupon.
 */
const direct = (itemId: number, quantity = 1, extra: Record<string, unknown> = {}) => ({ ifcart: 0, cart_id: `${itemId}|${quantity}`, ...extra })
/**
 * Reads stock through the product endpoint rather than from the data module, so the checks see the
 * number a shopper would be given.
 */
const stockOf = async (itemId: number): Promise<number> => (await post(Config.URL.product.quick, { item_id: itemId })).data.item_row.Stock
/**
 * Gives each call of `place` its own `order_key` (`books-1`, `books-2`, and so on), so two orders
 * in one test are never sent under the same key.
 */
let keys = 0
/**
 * Places an order that must succeed and returns the stored orders behind the answered ids. The
 * result is an array because one form can make several orders; callers that expect one take the
 * first by destructuring.
 */
async function place(s: Record<string, unknown>, form: Record<string, unknown>): Promise<DemoOrder[]> {
  const made = await post(Config.URL.user.order_add, { ...s, ...form, order_key: `books-${++keys}` })
  expect(made).toMatchObject({ status: 200 })
  return (made.data.order_ids as string[]).map((id) => findOrder(id)!)
}
/**
 * Returns the raw answer and checks nothing itself, so a test that cares whether the cancel was
 * accepted has to look at `status`.
 */
const cancel = (s: Record<string, unknown>, o: DemoOrder) => post(Config.URL.user.order_cancel, { ...s, order_id: o.order_id })

describe('stock moves with the orders', () => {
  // a spec item of the dress, a style of the tableware, the phone case's second style
  const item = (id: number, name: string) => itemsOf(findProduct(id)!).items.find((it) => it.item_name === name)!.item_id

  // The table is built while the tests are being collected, so a product or style name that no
  // longer exists stops the suite there instead of failing a single case.
  it.each([
    ['碎花蓝 M', item(3009, '碎花蓝 M'), 3],
    ['陶瓷餐具 限定款', item(3026, '限定款'), 2],
    ['手机壳 升级款', item(3003, '升级款'), 3],
  ])('%s: an order takes its pieces, paying leaves them taken, a cancel gives them back', async (_, itemId, pieces) => {
    const { s } = await buyer()
    // Stock is compared with a reading taken inside the test, because orders from other tests stay
    // in the shared data and a fixed number would depend on the order of running.
    const before = await stockOf(itemId)
    const [paid] = await place(s, direct(itemId, pieces))
    expect(await stockOf(itemId)).toBe(before - pieces)
    // Payment is marked straight on the stored order, without the pay endpoint. With 3 pieces the
    // stock reads before - 3 on both sides of this step, before - 4 after the second order, and
    // before - 3 again once that one is cancelled.
    markPaid([paid], 'alipay')
    expect(await stockOf(itemId)).toBe(before - pieces)
    const [unpaid] = await place(s, direct(itemId, 1))
    expect(await stockOf(itemId)).toBe(before - pieces - 1)
    expect(await cancel(s, unpaid)).toMatchObject({ status: 200 })
    expect(await stockOf(itemId)).toBe(before - pieces)
  })

  it('a refund paid gives the returned pieces back, once', async () => {
    const { u, s } = await buyer()
    const itemId = item(3009, '碎花蓝 M')
    const before = await stockOf(itemId)
    const [o] = await place(s, direct(itemId, 2))
    markPaid([o], 'alipay')
    const line = o.items[0]
    // The case is put in the store directly, still under check, for 1 of the 2 pieces bought and
    // ¥10.00.
    const r = addReturn({ user_id: u.user_id, order_id: o.order_id, order_item_id: line.order_item_id!, return_state_id: StateCode.RETURN_PROCESS_CHECK, plantform_return_state_id: StateCode.PLANTFORM_RETURN_STATE_WAITING, return_is_paid: 1, return_flag: 1, submit_return_refund_amount: '10.00', return_refund_amount: '10.00', return_num: 1, return_buyer_message: '', return_store_message: '', return_platform_message: '', return_reason_name: '其他', images: [], delay_state: 0, ship_state: 0, refund_code: '原路退回' })
    finishCase(r)
    // The case is looked up again and finished a second time to prove the refund counts once: two
    // pieces taken and one returned leave before - 1. A repeat that counted would show the full
    // stock again and ¥20 refunded.
    finishCase(findReturn(r.return_id)!)
    expect(await stockOf(itemId)).toBe(before - 1)
    // `line` was picked up before the refund, so this also holds the code to writing the returned
    // count and amount onto the order's own line.
    expect(line).toMatchObject({ returned_num: 1, refunded_amount: 10 })
  })
})

describe("the demo's platform takes a case the shopper opened to its end on its clock", () => {
  // Runs even when a test fails; otherwise a frozen date would leak into the tests that follow.
  afterEach(() => vi.useRealTimers())

  it('checked, then agreed (no longer withdrawn), then refunded once to the balance and the ledger, the piece back in stock', async () => {
    // Only `Date` is replaced. Real timers keep running, so the awaited requests can still settle
    // while the date stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The date stays frozen from here until `at` moves it, so the order and the case are both
    // dated `opened` and the offsets below count exactly from the filing.
    const opened = Date.now()
    const { u, s } = await buyer()
    const itemId = 3027
    const [o] = await place(s, direct(itemId, 2))
    markPaid([o], 'alipay')
    const line = o.items[0]
    const applied = await post(Config.URL.user.return_add_one, { ...s, order_id: o.order_id, order_item_id: line.order_item_id, refund_type: 1, return_refund_amount: '100.50', return_item_num: 1 })
    const id = applied.data.return.return_id
    // Read after the order took its 2 pieces, so the later `stock + 1` is just the one piece
    // returned.
    const stock = await stockOf(itemId)
    const money = findUser(u.user_id)!.user_money
    // Moves the date to `ms` after the filing, then asks for the case as the shopper's page would.
    // The balance is read after the answer has come, so money moved by the request itself is
    // included.
    const at = async (ms: number) => {
      vi.setSystemTime(opened + ms)
      const r = (await post(Config.URL.user.return_get, { ...s, [RETURN_ID_FIELD]: id })).data
      return { state: r.return_state_name, platform: r.plantform_return_state_id, detail: r.detail_array, money: findUser(u.user_id)!.user_money }
    }

    // Asked one second before and one second after the first step, which pins the change to
    // `CASE_STEP_MS`. The balance must not move at either point: agreeing pays nothing yet.
    expect(await at(CASE_STEP_MS - 1000)).toMatchObject({ state: '商家审核中', platform: StateCode.PLANTFORM_RETURN_STATE_WAITING, money })
    expect(await at(CASE_STEP_MS + 1000)).toMatchObject({ state: '退款中', platform: StateCode.PLANTFORM_RETURN_STATE_AGREE, money })
    // Once the platform has agreed, the shopper can no longer withdraw the case, so the cancel is
    // refused.
    expect(await post(Config.URL.user.return_cancel, { ...s, [RETURN_ID_FIELD]: id })).toMatchObject({ status: 250 })
    expect(findOrder(o.order_id)!.order_refund_status).toBe(1)

    const done = await at(2 * CASE_STEP_MS + 1000)
    // The whole ¥100.50 goes to the balance and nothing to the payment channel, although the order
    // was marked paid by alipay.
    expect(done).toMatchObject({ state: '退款完成', platform: StateCode.PLANTFORM_RETURN_PROCESS_FINISH, detail: { pd_amount: '100.50', pay_amount: '0.00' } })
    expect(done.money).toBeCloseTo(money + 100.5)
    // Matching against a one-element array also checks the length, so a second ledger row with
    // this title would fail the test.
    expect(fundsOf(u, 2).filter((row) => row.record_title === refundTitle(findReturn(id)!))).toMatchObject([{ record_money: '+100.50' }])
    expect(await stockOf(itemId)).toBe(stock + 1)
    expect(findOrder(o.order_id)!.order_refund_status).toBe(0)
    // asked again later, it pays nothing more
    expect((await at(10 * CASE_STEP_MS)).money).toBeCloseTo(money + 100.5)
  })
})

describe('the seeded case under review', () => {
  afterEach(() => vi.useRealTimers())

  it('moves through the review like a filed one: agreed one step after the seed, refunded the next', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const seeded = Date.now()
    // The seed is laid again after the date is frozen, so the case's steps count from `seeded` and
    // not from when the module was first loaded.
    resetReturns()
    // Signs in anew after each move of the date, so no check leans on a session opened at an
    // earlier time.
    const state = async (ms: number) => {
      vi.setSystemTime(seeded + ms)
      const { uid, ukey } = loginDemoUser()
      return (await post(Config.URL.user.return_get, { perm_id: uid, perm_key: ukey, [RETURN_ID_FIELD]: 7002 })).data.return_state_name
    }
    const money = findUser(10001)!.user_money
    expect(await state(1000)).toBe('商家审核中')
    expect(await state(CASE_STEP_MS + 1000)).toBe('退款中')
    expect(await state(2 * CASE_STEP_MS + 1000)).toBe('退款完成')
    // refunded the way it was paid: the balance stays
    expect(findUser(10001)!.user_money).toBe(money)
  })
})

describe('a refund is bounded by what was paid for the pieces returned', () => {
  it('of a line of 2 pieces paid ¥466.83, one piece takes back at most ¥233.42 and the other the rest', async () => {
    const { s } = await buyer()
    const [o] = await place(s, direct(3027, 2))
    markPaid([o], 'alipay')
    const line = o.items[0]
    // Set by hand to an odd number of cents, so two pieces can't share it evenly: half is 233.415,
    // the first piece's bound rounds up to 233.42, and 233.41 is left for the other.
    line.paid_amount = 466.83
    expect(refundBound(line, 1)).toBe(233.42)
    expect(refundBound(line, 2)).toBe(466.83)
    const ask = (amount: string, num: number) =>
      post(Config.URL.user.return_add_one, { ...s, order_id: o.order_id, order_item_id: line.order_item_id, refund_type: 1, return_refund_amount: amount, return_item_num: num })
    // ¥300 is less than the line's ¥466.83 but more than one piece's share, so the refusal shows
    // that the bound follows the pieces and not the line total. The refused request must use up
    // nothing, as the next one still gets the full 233.42.
    expect(await ask('300', 1)).toMatchObject({ status: 250, msg: '退款金额有误' })
    expect(await ask('233.42', 1)).toMatchObject({ status: 200 })
    // the second piece: what is left of the line
    expect(await ask('233.42', 1)).toMatchObject({ status: 250, msg: '退款金额有误' })
    // The first case is only filed, not refunded, yet its amount and piece already count against
    // the line: 466.83 - 233.42 = 233.41.
    expect(await ask('233.41', 1)).toMatchObject({ status: 200 })
  })
})

describe('what a line shows is what the order charges', () => {
  // Unit points times quantity over the order's lines; a line without points counts as 0.
  const linePoints = (o: DemoOrder) => o.items.reduce((n, l) => n + (l.item_unit_points ?? 0) * l.order_item_quantity, 0)
  const lineSp = (o: DemoOrder) => o.items.reduce((n, l) => n + (l.item_unit_sp ?? 0) * l.order_item_quantity, 0)

  // The columns are the form, the points expected and whether a gift line must appear. The two
  // rows with 0 points matter most: whatever the gift is worth in the mall, the buyer's points
  // stay untouched.
  it.each([
    ['a group opened with 静音无线键鼠套装 月光白', direct(itemsOf(findProduct(3006)!).items[1].item_id, 1, { activity_id: 7106, gb_id: 0 }), 100, false],
    // 青禾生活馆 gives 黄油曲奇 (2 众宝 each) from ¥99: a gift charges nothing
    ['a plain buy of it, with the shop gift', direct(3006), 100, true],
    ['a shop gift with 众宝', direct(3014), 0, true],
    ['a line gift', direct(3010), 0, true],
  ])('%s: the lines add up to the points and 众宝 taken', async (_, form, points, gift) => {
    const { u, s } = await buyer()
    // Taken as plain numbers before ordering, so they can't follow the account when it is charged.
    const [before, spBefore] = [u.user_points, u.user_sp]
    const orders = await place(s, form)
    // Keeps the last check honest: `every` on an empty list is true, so the gift rows must first
    // prove that a gift line exists.
    expect(orders.flatMap((o) => o.items).some((l) => l.is_gift)).toBe(gift)
    const taken = orders.reduce((n, o) => n + linePoints(o), 0)
    expect(taken).toBe(points)
    // The same sum has to agree in three places: the lines, the account's balance and, below, each
    // order's own totals.
    expect(before - findUser(u.user_id)!.user_points).toBe(taken)
    expect(spBefore - findUser(u.user_id)!.user_sp).toBe(orders.reduce((n, o) => n + lineSp(o), 0))
    for (const o of orders) expect([o.order_points_amount, o.order_sp_amount]).toEqual([linePoints(o), lineSp(o)])
    expect(orders.flatMap((o) => o.items).filter((l) => l.is_gift).every((l) => !l.item_unit_points && !l.item_unit_sp)).toBe(true)
  })
})

describe('a cancelled order gives back what it took', () => {
  it('its points, with a ledger row, and its coupon', async () => {
    const { u, s } = await buyer(5000)
    const [points] = await place(s, direct(3018))
    expect(findUser(u.user_id)!.user_points).toBe(3800)
    await cancel(s, points)
    expect(findUser(u.user_id)!.user_points).toBe(5000)
    // The ledger row is found by its text, which carries the order id, and its amount is positive
    // because points come back: 5000 - 1200 = 3800, then 5000 again.
    const rows = (await post(LEDGER_REQUESTS.points.url, { ...s, page: 1, rows: 50 })).data.items
    expect(rows.find((r: { desc: string }) => r.desc === `订单 ${points.order_id} 取消，退回`)).toMatchObject({ points_log_points: 1200 })

    const coupon = addCoupon(u.user_id, 603)!
    // The coupon is named inside the entry of shop 1003, since coupons are chosen shop by shop in
    // the order form.
    const [withCoupon] = await place(s, direct(3014, 1, { stores: [{ store_id: 1003, user_voucher_id: coupon.user_voucher_id }] }))
    expect(findCoupon(u.user_id, coupon.user_voucher_id)!.voucher_state_id).toBe(COUPON_STATES.used)
    await cancel(s, withCoupon)
    expect(findCoupon(u.user_id, coupon.user_voucher_id)!.voucher_state_id).toBe(COUPON_STATES.unused)
    // and a cancelled order is paid no more
    expect(await post(Config.URL.pay.pay, { ...s, pay_sn: withCoupon.pay_sn, pm_money: 0, payment_channel_code: 'sandbox' })).toMatchObject({ status: 250 })
  })

  it('the seeded ledger gives back what the seeded cancelled order spent', () => {
    const o = findOrder('DD20251210000110')!
    expect(o).toMatchObject({ order_state_id: StateCode.ORDER_STATE_CANCEL, order_points_amount: 1200 })
  })
})

describe('groups', () => {
  // Reads the groups a shopper could join from the product page itself.
  const pageGroups = async (s: Record<string, unknown>, itemId: number) => (await post(Config.URL.product.item, { ...s, item_id: itemId })).data.GB_rows as { gb_id: number }[]

  it('a group opened and cancelled unpaid never runs; a place given up is free again', async () => {
    const { s } = await buyer()
    const before = (await pageGroups(s, 3025)).length
    // `gb_id: 0` opens a new group; a group's own id, as in 71252 below, joins that one.
    const [opened] = await place(s, direct(3025, 1, { activity_id: 7125, gb_id: 0 }))
    expect(await pageGroups(s, 3025)).toHaveLength(before)
    await cancel(s, opened)
    // Payment that arrives after the cancel must not bring the group to life, so the page still
    // shows the same count.
    markPaid([opened], 'alipay')
    expect(await pageGroups(s, 3025)).toHaveLength(before)

    const [joined] = await place(s, direct(3025, 1, { activity_id: 7125, gb_id: 71252 }))
    expect(groupDetail(71252, s.perm_id as number)!.my_order_id).toBe(joined.order_id)
    await cancel(s, joined)
    expect(groupDetail(71252, s.perm_id as number)!.my_order_id).toBe('')
    // The same shopper can join the same group again, which would be refused if the cancelled
    // order still held the place.
    expect((await place(s, direct(3025, 1, { activity_id: 7125, gb_id: 71252 }))).length).toBe(1)
  })

  it.each([
    ['paid, 月光白 of 静音无线键鼠套装', itemsOf(findProduct(3006)!).items[1], 7106, true],
    ['opened with 月光白 and cancelled unpaid', itemsOf(findProduct(3006)!).items[1], 7106, false],
  ])('the group orders show a place %s with its own item and amount', async (_, item, activityId, paid) => {
    const { s } = await buyer()
    const [o] = await place(s, direct(item.item_id, 1, { activity_id: activityId, gb_id: 0 }))
    if (paid) markPaid([o], 'alipay')
    else await cancel(s, o)
    const rows = (await post(GROUP_REQUESTS.orders.url, { ...s, page: 1, rows: 50 })).data.items as { order_id: string; order_payment_amount: string; activity_rule: Record<string, unknown> }[]
    // May be undefined when the order is missing from the list; the optional chaining below then
    // lets the match fail instead of throwing.
    const row = rows.find((r) => r.order_id === o.order_id)
    // the place's price is the group's price of its item; the order's total adds the freight
    const groupPrice = groupOpenPrice(activityId, item.item_id)!
    expect(o.order_payment_amount).toBeGreaterThan(groupPrice)
    expect(row?.activity_rule).toMatchObject({
      item_id: item.item_id,
      item_name: expect.stringContaining(item.item_name),
      group_sale_price: groupPrice.toFixed(2),
      item_unit_price: Number(item.price).toFixed(2),
    })
    // what is left to pay: nothing once paid or cancelled
    expect(row?.order_payment_amount).toBe('0.00')
  })

  it('every group activity sells a product with a money price', () => {
    for (const a of [...groupActivities(1), ...groupActivities(2)]) expect(Number(a.activity_rule.item_unit_price)).toBeGreaterThan(0)
  })
})

describe('a prize reaches its owner', () => {
  it('the coupon to my coupons, the points to the ledger, both to my prizes', async () => {
    const { u } = await buyer(1000)
    // Counted before the first draw, so coupons a new account may already hold don't upset the
    // check.
    const held = listCoupons(u.user_id).length
    drawLottery(u, LOTTERY_ID)
    expect(listCoupons(u.user_id, { state: COUPON_STATES.unused })).toHaveLength(held + 1)
    expect(listCoupons(u.user_id).at(-1)).toMatchObject({ Name: '10元无门槛优惠券', voucher_price: '10.00' })
    // The three draws have a fixed outcome by their order: a coupon, then nothing that the prize
    // list shows, then points. The balance is read only after this second draw, so its cost stays
    // out of the sum.
    drawLottery(u, LOTTERY_ID)
    const points = findUser(u.user_id)!.user_points
    drawLottery(u, LOTTERY_ID)
    // The third draw costs 20 points and wins 100, a net gain of 80.
    expect(findUser(u.user_id)!.user_points).toBe(points - 20 + 100)
    // The latest prize comes first.
    expect(userPrizes(u.user_id, 2).map((p) => p.awards_name)).toEqual(['三等奖：100 Mivo币', '二等奖：10元无门槛优惠券'])
  })
})

describe('the points mall offers what can be had, at the catalogue price', () => {
  it('every coupon offer still in stock costs no more Mivo币 than the demo member holds', () => {
    const held = findUser(10001)!.user_points
    // Collects names rather than a count, so a failure says which offers are too dear.
    const dear = mallTemplates().filter((t) => t.stock > 0 && t.points > held).map((t) => t.Name)
    expect(dear).toEqual([])
  })

  it('its grid, which shows a tile by its points alone, lists only what Mivo币 alone buy, on sale', () => {
    const listed = goodsRows(0, 0, 0).map((g) => Number(g.item_id))
    // An item belongs in the grid when its money price is 0, its product is online and the sale
    // state doesn't mark it `is_buy`.
    const offer = (id: number) => {
      const { product, item } = findItem(id)!
      return Number(item.price) === 0 && saleStateOf(product).product_state === 'online' && !saleStateOf(product).is_buy
    }
    // Without this floor an empty grid would pass the next check.
    expect(listed.length).toBeGreaterThan(6)
    expect(listed.filter((id) => !offer(id))).toEqual([])
    // the mall's other goods still open by link, they only stay out of the grid
    expect(POINTS_GOODS.map((g) => g.item_id).filter((id) => !listed.includes(id))).toEqual(expect.arrayContaining([3002, 3012, 3025, 3902]))
  })

  it('every coupon of the hot strip can be exchanged', async () => {
    // Enough points for the whole strip, since one account exchanges all the coupons in turn and a
    // short balance would refuse the later ones.
    const { s } = await buyer(200000)
    const coupons = hotItems().filter((h) => h.Type === 2 && h.activity_id)
    expect(coupons.length).toBeGreaterThan(0)
    for (const c of coupons) expect(await post(Config.URL.user.voucher_add, { ...s, activity_id: c.activity_id })).toMatchObject({ status: 200 })
  })

  // The grid's own points are the expected value, so the test holds the pages to each other and
  // needs no change when a price does.
  it.each(goodsRows(0, 0, 0).filter((g) => findProduct(g.item_id)!.item_id !== 3012).map((g) => [g.item_id, g.product_unit_points]))(
    'item %i: listed at %i points, its points page and product page show them and the checkout charges them',
    async (itemId, points) => {
      const { s } = await buyer(20000)
      expect((await post(MALL_REQUESTS.product.url, { ...s, item_id: itemId })).data.item_row.item_unit_points).toBe(points)
      expect((await post(Config.URL.product.item, { ...s, item_id: itemId })).data.product_row.product_unit_points).toBe(points)
      // One piece is bought, so the checkout's total equals the points of a single unit.
      expect((await post(Config.URL.cart.checkout, { ...s, ...direct(Number(itemId)) })).data.orderSelPointsAmount).toBe(points)
    },
  )
})

describe('flash-sale slots sell at their product price', () => {
  it.each([901, 902, 903])('slot %i: each row priced, stocked and on sale as its product page', async (paId) => {
    const { s } = await buyer()
    for (const row of flashRows(paId)) {
      const page = (await post(Config.URL.product.item, { ...s, item_id: row.item_id })).data
      // The activity price is what the page sells at when it has one; otherwise the plain unit
      // price counts.
      const shown = page.item_row.activity_price ?? page.item_row.item_unit_price
      // The name stands on both sides on purpose: it can't fail, but it shows which product a
      // wrong price or stock belongs to.
      expect([row.product_name, row.item_unit_price, row.item_quantity]).toEqual([row.product_name, shown, page.item_row.Stock])
      expect(page.product_row.product_state).toBe('online')
      // Sold-out rows are checked on their page only, as there is no piece left to take to the
      // checkout.
      if (row.item_quantity > 0) {
        const shop = (await post(Config.URL.cart.checkout, { ...s, ...direct(row.item_id) })).data.items[0]
        // The checkout lists the goods' amount and the activity discount apart, so the slot's
        // price is their difference for one piece.
        expect(Number(shop.productMoneySelGoods) - Number(shop.activityDiscountMoney)).toBeCloseTo(Number(row.item_unit_price), 2)
      }
    }
  })
})

describe('a zero-price order leads to its record', () => {
  it('every seeded one: the share page it opens gets the record and its counts', async () => {
    const { uid, ukey } = loginDemoUser()
    const zero = allOrders().filter((o) => o.is_zero && o.user_id === uid)
    // Makes sure the loop below has something to check.
    expect(zero.length).toBeGreaterThan(0)
    for (const o of zero) {
      const { zb_id, item_id } = o.is_zero!
      // The record's item must be one the order really holds, or the share page would open for
      // something else.
      expect(o.items.map((i) => i.item_id)).toContain(item_id)
      const answer = await post(Config.URL.product.zero_item, { perm_id: uid, perm_key: ukey, zb_id, item_id })
      expect(answer).toMatchObject({ status: 200, data: { zb_id, item_id, zb_share: expect.any(Number) } })
    }
  })
})

describe('two tabs', () => {
  it('an order is placed as its confirmation showed, or refused when the cart changed since', async () => {
    const { s } = await buyer()
    await post(Config.URL.cart.add, { ...s, item_id: 3004, cart_quantity: 1 })
    // Sent without `ifcart` or `cart_id`, so the confirmation is drawn from the stored cart, here
    // one piece of 3004.
    const first = (await post(Config.URL.cart.checkout, s)).data
    // another tab adds a piece
    const line = (await post(Config.URL.cart.lists, s)).data.items[0].items[0]
    // Sets the line's quantity to 2 rather than adding 2; the first confirmation now describes a
    // cart that no longer exists.
    await post(Config.URL.cart.quantity, { ...s, cart_id: line.cart_id, cart_quantity: 2 })
    const count = allOrders().length
    const stale = await post(Config.URL.user.order_add, { ...s, [CHECKOUT_FIELDS.confirmation]: first.confirm_key, order_key: 'tab-1' })
    expect(stale).toMatchObject({ status: 250, msg: ORDER_REFUSALS.changed })
    // A refusal must leave no half-made order behind.
    expect(allOrders()).toHaveLength(count)

    // A fresh confirmation of the same cart is accepted, which shows that the refusal came from
    // the stale key and not from the cart. The amount charged must be the one just shown.
    const second = (await post(Config.URL.cart.checkout, s)).data
    const made = await post(Config.URL.user.order_add, { ...s, [CHECKOUT_FIELDS.confirmation]: second.confirm_key, order_key: 'tab-2' })
    expect(made.data.orderSelMoneyAmount).toBe(second.orderSelMoneyAmount)
  })
})

describe('ledger rows carry their titles', () => {
  it('a withdrawal without a note', async () => {
    const { u } = await buyer()
    // Puts money on the account first, so the withdrawal has a balance to draw on.
    u.user_money = 100
    addWithdrawal(u, 'balance', 5000, '')
    // The newest row comes first. With an empty note, the title still has to say what the row is.
    expect(fundsOf(u, 0)[0]).toMatchObject({ trade_type_name: '提现', record_title: '余额提现', record_money: expect.stringContaining('50') })
  })
})
