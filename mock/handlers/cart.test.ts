// The stand-in's cart and order rules: per-user carts, ceilings, add-on buys, server-side
// amounts, one order per attempt, and bargains and group places priced by their activity.
import { describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { StateCode } from '@/common/statecode'
import { loginDemoUser } from '../testing'
import { CUT_REFUSALS } from '@/activity/cutprice/cutprice-api'
import { JOIN_REFUSALS } from '@/activity/fightgroup/fightgroup-api'
import { allOrders } from '../data/orders'
import { bargainPrice, bargainView } from '../data/marketing-bargains'
import { groupDetail, groupPlacePrice } from '../data/marketing-groups'
import { addUser, openSession } from '../data/users'

/**
 * Returns the parsed envelope and drops the HTTP status, so the tests tell a refusal by `status:
 * 250` in the body.
 */
async function post(url: string, data: Record<string, unknown> = {}) {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody(data) })
  return res.json()
}

/**
 * The session comes back as `uid`/`ukey`, but requests carry it as `perm_id`/`perm_key`; the
 * result is spread into the data of each call.
 */
function demo() {
  const { uid, ukey } = loginDemoUser()
  return { perm_id: uid, perm_key: ukey }
}

/**
 * The random account name keeps users made within one test apart. Tests that count pieces from
 * zero use this rather than `demo`, whose cart already holds lines.
 */
function newUser() {
  const u = addUser({ user_account: `buyer${Math.random()}`, user_nickname: '买家' }, 'x')
  return { perm_id: u.user_id, perm_key: openSession(u) }
}

/**
 * It has no `ud_id`, so each `address_add` that spreads it takes the add path, not the edit path.
 */
const ADDRESS = { ud_name: '张三', ud_mobile: '13912345678', ud_province: '浙江省', ud_city: '杭州市', ud_county: '西湖区', ud_address: '文三路 1 号' }

describe('the cart', () => {
  it('keeps one cart per user: an add reaches only the adding user, and the count follows', async () => {
    const a = newUser()
    const b = newUser()
    const added = await post(Config.URL.cart.add, { ...a, item_id: 3004, cart_quantity: 2 })
    expect(added).toMatchObject({ status: 200, data: { cart_count: 2 } })
    // The quantity may also come as `num`. It adds to the line already there: 2 + 1 = 3, counting
    // pieces and not lines.
    expect((await post(Config.URL.cart.add, { ...a, item_id: 3004, num: 1 })).data.cart_count).toBe(3)
    expect((await post(Config.URL.user.cart_count, a)).data.cart_count).toBe(3)
    expect((await post(Config.URL.user.cart_count, b)).data.cart_count).toBe(0)
    expect((await post(Config.URL.cart.lists, b)).data.items).toEqual([])
    // Without a session the count answers 0 instead of asking for a login, unlike `cart.add` in
    // the next test.
    expect((await post(Config.URL.user.cart_count, {})).data.cart_count).toBe(0)
  })

  it('answers login-required without a session', async () => {
    expect(await post(Config.URL.cart.add, { item_id: 3004 })).toMatchObject({ status: 250, code: 30 })
  })

  it('draws lines by shop with quantities as numbers, ceilings and server totals of the ticked lines', async () => {
    const s = demo()
    const record = (await post(Config.URL.cart.lists, s)).data
    expect(record.items.map((g: any) => g.store_name)).toEqual(['星河数码旗舰店', '青禾生活馆'])
    const phone = record.items[0].items[0]
    expect(phone).toMatchObject({ item_id: 3001, cart_quantity: 1, item_sale_price: '2999.00' })
    expect(typeof phone.buy_limit).toBe('number')
    expect(phone.pulse_bargains[0]).toMatchObject({ actId: 8001, selectable: true })
    const shirt = record.items[1].items[0]
    expect(shirt.pulse_gift_cart[0]).toMatchObject({ product_item_name: '毛绒小熊公仔', num: 2 })
    // the phone case is not ticked: 2999 + 2 × 59
    expect(record.orderSelMoneyAmount).toBe('3117.00')
  })

  // 9999 is a well-formed quantity that exceeds the stock, while 0 and 'abc' are no valid quantity
  // at all, hence the two messages.
  it.each([
    ['above the stock', 3001, 9999, '商品库存不足'],
    ['zero', 3001, 0, '购买数量有误'],
    ['letters', 3001, 'abc', '购买数量有误'],
  ])('refuses a quantity %s and keeps the line', async (_case, _item, quantity, msg) => {
    const s = demo()
    const line = (await post(Config.URL.cart.lists, s)).data.items[0].items[0]
    expect(await post(Config.URL.cart.quantity, { ...s, cart_id: line.cart_id, cart_quantity: quantity })).toMatchObject({ status: 250, msg })
    // Read again from the server, because a refusal must leave the stored quantity at its old
    // value of 1, not clamp it to the ceiling.
    expect((await post(Config.URL.cart.lists, s)).data.items[0].items[0].cart_quantity).toBe(1)
  })

  // Each row starts from 3 pieces: -1 leaves 2; -1 then -2 reaches 0 and drops the line; -4 would
  // give -1, so it is refused and 3 stay. A change of 0 is refused too, not taken as a no-op.
  it.each([
    ['one back', [-1], 2, undefined],
    ['back to nothing, the line leaves', [-1, -2], undefined, undefined],
    ['below nothing, refused', [-4], 3, '购买数量有误'],
    ['zero, refused', [0], 3, '购买数量有误'],
  ])('an add of a negative change takes pieces back: %s', async (_case, changes, left, msg) => {
    const s = newUser()
    await post(Config.URL.cart.add, { ...s, item_id: 3004, cart_quantity: 3 })
    let last: { status: number; msg: string } | undefined
    // The changes run one after another, since each builds on the quantity the last one left; only
    // the final answer is kept for the check.
    for (const c of changes) last = await post(Config.URL.cart.add, { ...s, item_id: 3004, cart_quantity: c })
    expect(last).toMatchObject(msg ? { status: 250, msg } : { status: 200 })
    // Lines are grouped by shop, so the groups are flattened first; an emptied cart then compares
    // as a plain [].
    const lines = (await post(Config.URL.cart.lists, s)).data.items.flatMap((g: { items: { cart_quantity: number }[] }) => g.items)
    expect(lines.map((l: { cart_quantity: number }) => l.cart_quantity)).toEqual(left === undefined ? [] : [left])
  })

  it('takes an add-on buy for a line, ticks it with the line, and removes it with the line', async () => {
    const s = demo()
    const phone = (await post(Config.URL.cart.lists, s)).data.items[0].items[0]
    // `activity_item_id` names the line the add-on belongs to (the phone, 3001), and `item_id` the
    // add-on itself (3033).
    await post(Config.URL.cart.add, { ...s, cart_type: 1, activity_id: 8001, activity_item_id: 3001, item_id: 3033 })
    let line = (await post(Config.URL.cart.lists, s)).data.items[0].items[0]
    // Once taken, the offer moves from `pulse_bargains` to `pulse_bargains_cart`, so it cannot be
    // offered a second time on the same line.
    expect(line.pulse_bargains).toEqual([])
    expect(line.pulse_bargains_cart[0]).toMatchObject({ item_id: 3033, item_sale_price: '9.90', cart_select: true })
    // Only the phone's `cart_id` is sent; the add-on has to follow its line without a request of
    // its own.
    await post(Config.URL.cart.sel, { ...s, cart_id: phone.cart_id, cart_select: 0 })
    line = (await post(Config.URL.cart.lists, s)).data.items[0].items[0]
    expect(line.pulse_bargains_cart[0].cart_select).toBe(false)
    await post(Config.URL.cart.remove, { ...s, cart_id: phone.cart_id })
    const after = (await post(Config.URL.cart.lists, s)).data
    // The phone's shop is still listed because another of its lines remains; a shop group goes
    // only with its last line.
    expect(after.items.map((g: any) => g.store_id)).toEqual([1003, 1002])
  })
})

describe('the confirmation and the order', () => {
  it('computes freight by address, member discount as a rate, coupons by shop', async () => {
    const s = demo()
    await post(Config.URL.user.address_add, { ...s, ...ADDRESS })
    // With `ifcart: 0` the purchase skips the cart, and `cart_id` holds item and quantity as
    // `item|quantity` instead of the id of a cart line.
    const direct = { ifcart: 0, cart_id: '3010|1' }
    const plain = (await post(Config.URL.cart.checkout, { ...s, ...direct })).data
    // `policy_discountrate` counts in tenths, so 9.5 means paying 95% of the price. Freight is
    // added after the discount and is not reduced by it.
    const g = plain.items[0]
    // 59 × 0.95 = 56.05, under 99: freight 8
    expect(g).toMatchObject({ productMoneySelGoods: '59.00', policy_discountrate: 9.5, freight: '8.00', store_amount: '64.05' })
    expect(g.voucher_items.map((v: any) => v.user_voucher_id)).toEqual([3])
    // The coupon comes off before the rate is applied. The other way round the sum would be 56.05
    // − 10 + 8 = 54.05, so this amount pins the order of the steps.
    const coupon = (await post(Config.URL.cart.checkout, { ...s, ...direct, stores: [{ store_id: 1003, user_voucher_id: 3 }] })).data.items[0]
    // (59 − 10) × 0.95 = 46.55 + 8
    expect(coupon).toMatchObject({ user_voucher_id: 3, store_amount: '54.55', voucher_use_row: { voucher_price: '10.00' } })
    await post(Config.URL.user.address_add, { ...s, ...ADDRESS, ud_province: '西藏自治区', ud_city: '拉萨市', ud_county: '城关区' })
    // `ud_id` picks the delivery address explicitly. An item that cannot be sent there does not
    // refuse the confirmation; it is reported in `delivery_item_none_row` with `can_delivery`
    // false.
    const far = (await post(Config.URL.cart.checkout, { ...s, ifcart: 0, cart_id: '3021|1', ud_id: 502 })).data
    expect(far).toMatchObject({ can_delivery: false, delivery_item_none_row: [{ item_id: 3021 }] })
  })

  it('makes one order per attempt: a retry with the same key gets the first answer', async () => {
    const s = newUser()
    await post(Config.URL.user.address_add, { ...s, ...ADDRESS })
    const before = allOrders().length
    // `order_key` identifies the attempt. Both posts send this same object, so the second must
    // replay the first answer and add no order.
    const order = { ...s, ifcart: 0, cart_id: '3007|1', order_key: 'k-1' }
    const first = await post(Config.URL.user.order_add, order)
    expect(first).toMatchObject({ status: 200, data: { order_id: expect.stringMatching(/^PS/), orderSelMoneyAmount: '399.00' } })
    const again = await post(Config.URL.user.order_add, order)
    expect(again.data).toEqual(first.data)
    expect(allOrders().length).toBe(before + 1)
    // The `order_id` in the answer is the pay serial, stored as `pay_sn`, not the order's own id.
    // The newest order stands first in `allOrders()`.
    expect(allOrders()[0]).toMatchObject({ pay_sn: first.data.order_id, order_state_id: StateCode.ORDER_STATE_WAIT_PAY, order_payment_amount: 399 })
  })

  // `extra` is spread last in the request, so a row's `cart_id` replaces the default '3001|1'.
  it.each([
    ['without an address', {}, '请选择收货地址'],
    ['an item out of stock', { cart_id: '3013|1' }, '商品库存不足'],
    ['another shop\'s coupon', { stores: [{ store_id: 1002, user_voucher_id: 3 }] }, '优惠券不可用'],
  ])('refuses an order %s', async (_case, extra, msg) => {
    const s = demo()
    // The case's name decides the setup: a row whose title contains 'address' runs without one.
    // Renaming rows can therefore change what they test.
    if (!_case.includes('address')) await post(Config.URL.user.address_add, { ...s, ...ADDRESS })
    const before = allOrders().length
    const body = await post(Config.URL.user.order_add, { ...s, ifcart: 0, cart_id: '3001|1', ...extra })
    expect(body).toMatchObject({ status: 250, msg })
    expect(allOrders().length).toBe(before)
  })

  it('orders the ticked cart lines and leaves the rest in the cart', async () => {
    const s = demo()
    await post(Config.URL.user.address_add, { ...s, ...ADDRESS })
    // With neither `ifcart` nor `cart_id` given, the order is made from the ticked cart lines.
    const body = await post(Config.URL.user.order_add, s)
    expect(body.status).toBe(200)
    // The ticked lines belong to two shops, and each shop gets its own order.
    expect(body.data.order_ids).toHaveLength(2)
    const left = (await post(Config.URL.cart.lists, s)).data
    expect(left.items.map((g: any) => g.items[0].item_id)).toEqual([3003])
  })
})

describe('a bargain and a group place bought at checkout', () => {
  it('a bargain is priced as cut, without member discount or coupon, and bought once', async () => {
    const s = demo()
    await post(Config.URL.user.address_add, { ...s, ...ADDRESS })
    // The expected values are read straight from the data module, so the test follows the seeded
    // bargain instead of repeating its numbers.
    const b = bargainView(undefined, 9101, s.perm_id)!
    const price = bargainPrice(s.perm_id, 9101)!
    const deal = { ...s, ifcart: 0, cart_id: `${b.activity_rule.item_id}|1`, activity_id: b.activity_id, ac_id: 9101 }
    const shop = (await post(Config.URL.cart.checkout, deal)).data.items[0]
    expect(shop).toMatchObject({ policy_discount_money: '0.00', voucher_items: [], order_money_select_items: price.toFixed(2) })
    const order = await post(Config.URL.user.order_add, { ...deal, order_key: 'b-1' })
    expect(order).toMatchObject({ status: 200 })
    // The answer gives the pay serial, so the order is looked up by `pay_sn`; its own `order_id`
    // is what the bargain must record below.
    const made = allOrders().find((o) => o.pay_sn === order.data.order_id)!
    expect(made.items[0].item_unit_price).toBe(price.toFixed(2))
    expect(bargainView(undefined, 9101, s.perm_id)!.order_id).toBe(made.order_id)
    // A bargain that already carries an order is refused at the confirmation with the same message
    // as one that does not exist.
    expect(await post(Config.URL.cart.checkout, deal)).toMatchObject({ status: 250, msg: CUT_REFUSALS.missing })
  })

  it('a group place is the order: priced as the group, the place taken once', async () => {
    const s = demo()
    await post(Config.URL.user.address_add, { ...s, ...ADDRESS })
    const g = groupDetail(5001, s.perm_id)!
    const join = { ...s, ifcart: 0, cart_id: `${g.activity_rule.item_id}|1`, activity_id: g.activity_id, gb_id: 5001 }
    const shop = (await post(Config.URL.cart.checkout, join)).data.items[0]
    expect(shop.order_money_select_items).toBe(groupPlacePrice(5001, Number(g.activity_rule.item_id))!.toFixed(2))
    const order = await post(Config.URL.user.order_add, { ...join, order_key: 'g-1' })
    expect(order).toMatchObject({ status: 200 })
    const made = allOrders().find((o) => o.pay_sn === order.data.order_id)!
    expect(groupDetail(5001, s.perm_id)!.my_order_id).toBe(made.order_id)
    // Counted after the first order, so the comparison covers the second attempt alone. That
    // attempt uses a new key, 'g-2', because repeating 'g-1' would replay the first answer and
    // never reach the membership rule.
    const before = allOrders().length
    expect(await post(Config.URL.user.order_add, { ...join, order_key: 'g-2' })).toMatchObject({ status: 250, msg: JOIN_REFUSALS.member })
    expect(allOrders().length).toBe(before)
  })

  // The first row pairs the user's own bargain with an item it is not for; the second names a
  // bargain of someone else. Both get the `missing` message, so the answer does not reveal that
  // the bargain exists.
  it.each([
    ['another item than the bargain', { cart_id: '3001|1', activity_id: 801, ac_id: 9101 }, CUT_REFUSALS.missing],
    ["a friend's bargain", { cart_id: '3001|1', activity_id: 801, ac_id: 9104 }, CUT_REFUSALS.missing],
    ['an unknown group', { cart_id: '3007|1', activity_id: 601, gb_id: 1 }, JOIN_REFUSALS.missing],
  ])('refuses %s', async (_case, extra, msg) => {
    // No address is added here, yet the activity's own refusal is what comes back.
    const s = demo()
    expect(await post(Config.URL.cart.checkout, { ...s, ifcart: 0, ...extra })).toMatchObject({ status: 250, msg })
  })
})
