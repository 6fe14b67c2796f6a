// The one shop platform across its endpoints: every item the product page offers can be carted
// and bought at the price the page shows; sale states refused everywhere; groups opened and
// joined at the group price; an order keeps its address, discount rows, gifts and what each line
// may refund; a take-away shop settles only its own lines.
import { describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { StateCode } from '@/common/statecode'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { CART_REFUSALS } from '@/domain/cart-api'
import { CHECKOUT_FIELDS } from '@/pages/checkout/checkout-api'
import { NO_SUCH_ZERO } from '@/activity/plantform/channel-api'
import { findItem, findProduct, itemsOf } from '../data/catalogue'
import { findOrder, markPaid } from '../data/orders'
import { groupDetail } from '../data/marketing-groups'
import { addUser, openSession } from '../data/users'
import { salePrice, groupPrice } from './pricing'
import { serialOf } from './clock'

async function post(url: string, data: Record<string, unknown> = {}) {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody(data) })
  return res.json()
}

/**
 * Each call makes a fresh account with an empty address book, so carts, orders and groups of one
 * test do not mix with another's. The returned pair is spread into every request that needs a
 * login.
 */
function newUser() {
  // points enough for the items priced in money and points
  const u = addUser({ user_account: `buyer${Math.random()}`, user_nickname: '买家', user_points: 10000, user_sp: 100 }, 'x')
  return { perm_id: u.user_id, perm_key: openSession(u) }
}

const ADDRESS = { ud_name: '周宁', ud_mobile: '13912345678', ud_province: '浙江省', ud_city: '杭州市', ud_county: '西湖区', ud_address: '文三路 1 号' }

/**
 * A new user with one address on file, for orders that are delivered. The booked-service test uses
 * newUser directly because it has to order without an address.
 */
async function buyer() {
  const s = newUser()
  await post(Config.URL.user.address_add, { ...s, ...ADDRESS })
  return s
}

/**
 * The activity price wins when the page has one; otherwise the item's plain price is what the
 * shopper sees.
 */
const pagePrice = async (itemId: number) => {
  const row = (await post(Config.URL.product.item, { item_id: itemId })).data.item_row
  return row.activity_price ?? row.item_unit_price
}

/**
 * The fields of a buy that skips the cart: the item id and one piece joined by a bar, so item 3005
 * becomes "3005|1". The extra fields are spread last and carry the activity, group or zero-price
 * ids.
 */
const direct = (itemId: number, extra: Record<string, unknown> = {}) => ({ ifcart: 0, cart_id: `${itemId}|1`, ...extra })

describe('the price rule', () => {
  // Columns are the item, its list price, its sale price and its group price. 4999 at a rate of
  // 0.8 gives 3999.2; 139 at 0.75 gives 104.25 for a group place while the sale price stays 139.
  // Undefined means the product has no group price.
  it.each([
    ['plain', 3003, 39.9, 39.9, undefined],
    ['flash sale at its rate', 3005, 4999, 3999.2, undefined],
    ['group buy: plain price, a group place at the rate', 3025, 139, 139, 104.25],
  ])('%s', (_, itemId, list, sale, group) => {
    const p = findProduct(itemId)!
    expect(salePrice({ product: p, price: list })).toBe(sale)
    expect(groupPrice({ product: p, price: list })).toBe(group)
  })

  it('serials carry the day of the one clock', () => {
    // The date is built from local parts and serialOf reads local parts, so the result is the same
    // in every time zone. Month 0 is written 01 and 201 is padded to 000201.
    expect(serialOf('DD', 201, new Date(2026, 0, 2, 10).getTime())).toBe('DD20260102000201')
  })
})

// The list of items is built while the tests are collected, because it.each needs its rows before
// any test runs. Items without stock are left out since the cart refuses them.
describe('every item a product page offers', () => {
  // every spec combination of a two-group phone, a style item, a group product's colours, a service's durations, a station's produce
  const offered = [3001, 3003, 3006, 3901, 3201].flatMap((id) => itemsOf(findProduct(id)!).items.filter((it) => it.stock > 0).map((it) => it.item_id))

  it.each(offered)('item %i is carted at the page price and its checkout charges it', async (itemId) => {
    const s = await buyer()
    const price = (await post(Config.URL.product.quick, { item_id: itemId })).data.item_row.item_unit_price
    expect((await post(Config.URL.cart.add, { ...s, item_id: itemId, cart_quantity: 1 })).status).toBe(200)
    // The cart lists its lines in groups; a new user has added one item, so the first line of the
    // first group is that item.
    const line = (await post(Config.URL.cart.lists, s)).data.items[0].items[0]
    expect([line.item_id, line.item_sale_price]).toEqual([itemId, price])
    const checkout = await post(Config.URL.cart.checkout, { ...s, ...direct(itemId) })
    expect(checkout.status).toBe(200)
    expect(checkout.data.items[0].productMoneySelGoods).toBe(price)
  })

  it('a flash-sale item: the page price is what the checkout and the order charge', async () => {
    const s = await buyer()
    const shown = await pagePrice(3005)
    expect(shown).toBe('3999.20')
    const form = { ...s, ...direct(3005) }
    const shop = (await post(Config.URL.cart.checkout, form)).data.items[0]
    // A flash sale keeps its discount as a separate amount, so the goods money matches the page
    // price once that discount is taken off.
    expect(Number(shop.productMoneySelGoods) - Number(shop.activityDiscountMoney)).toBeCloseTo(3999.2, 2)
    // The payable amount may already be reduced by a further policy discount, so that is added
    // back before comparing with the page price.
    expect(Number(shop.store_amount) + Number(shop.policy_discount_money)).toBeCloseTo(3999.2, 2)
    const made = await post(Config.URL.user.order_add, { ...form, order_key: 'flash' })
    expect(findOrder(made.data.order_ids[0])!.order_payment_amount).toBe(Number(shop.store_amount))
  })
})

describe('sale states', () => {
  it.each([
    ['off sale', 3012, CART_REFUSALS.offSale],
    ['not yet on sale', 3016, CART_REFUSALS.notOnSale],
    ['out of stock', 3013, CART_REFUSALS.noStock],
  ])('%s is refused at cart.add, a line changed to it, checkout and order_add', async (_, itemId, msg) => {
    const s = await buyer()
    expect(await post(Config.URL.cart.add, { ...s, item_id: itemId })).toMatchObject({ status: 250, msg })
    // A sellable item goes into the cart first, so the edit that follows tests switching an
    // existing line to the refused item.
    const line = (await post(Config.URL.cart.add, { ...s, item_id: 3003 })).data.cart_id
    expect(await post(Config.URL.cart.edit, { ...s, cart_id: line, item_id: itemId })).toMatchObject({ status: 250, msg })
    expect(await post(Config.URL.cart.checkout, { ...s, ...direct(itemId) })).toMatchObject({ status: 250, msg })
    expect(await post(Config.URL.user.order_add, { ...s, ...direct(itemId), order_key: `s${itemId}` })).toMatchObject({ status: 250, msg })
  })
})

describe('group buys of the product pages', () => {
  it('opening a group charges the group price and opens a group led by the buyer, running once the place is paid', async () => {
    const s = await buyer()
    const item = itemsOf(findProduct(3006)!).items[1]
    // gb_id 0 opens a new group; the joining test below passes the id of an existing one instead.
    const form = { ...s, ...direct(item.item_id, { activity_id: 7106, gb_id: 0 }) }
    const price = groupPrice({ product: findProduct(3006)!, price: Number(item.price) })!.toFixed(2)
    expect((await post(Config.URL.cart.checkout, form)).data.items[0].productMoneySelGoods).toBe(price)
    const made = await post(Config.URL.user.order_add, { ...form, order_key: 'open' })
    const order = findOrder(made.data.order_ids[0])!
    expect(order.items[0].item_unit_price).toBe(price)
    // Reads the page's groups afresh on each call and looks for the one that holds this buyer's
    // order, so the same check works before and after payment.
    const opened = async () => {
      const groups = (await post(Config.URL.product.item, { ...s, item_id: 3006 })).data.GB_rows
      return groups.map((g: { gb_id: number }) => groupDetail(g.gb_id, s.perm_id)).find((g: { my_order_id: string }) => g?.my_order_id === order.order_id)
    }
    // Placing the order is not enough for the new group to show on the page; it appears after
    // markPaid.
    expect(await opened()).toBeUndefined()
    markPaid([order], 'alipay')
    expect(await opened()).toMatchObject({ user_id: s.perm_id, activity_id: 7106 })
  })

  it('joining a page group takes a place at the group price', async () => {
    const s = await buyer()
    const form = { ...s, ...direct(3025, { activity_id: 7125, gb_id: 71251 }) }
    const made = await post(Config.URL.user.order_add, { ...form, order_key: 'join' })
    expect(findOrder(made.data.order_ids[0])!.items[0].item_unit_price).toBe('104.25')
    // The place in an existing group is taken as soon as the order is placed: nothing has been
    // paid at this point.
    expect(groupDetail(71251, s.perm_id)!.my_order_id).toBe(made.data.order_ids[0])
  })
})

describe('a zero-price buy', () => {
  it('makes a paid zero-price record for its own item only', async () => {
    const s = await buyer()
    const zero = { pa_type_id: 5005, zero_id: 701 }
    const item = findProduct(3021)!.item_id
    // The zero-price offer belongs to another product, so asking for it with item 3001 is refused
    // rather than charged at the normal price.
    expect(await post(Config.URL.cart.checkout, { ...s, ...direct(3001, zero) })).toMatchObject({ status: 250, msg: NO_SUCH_ZERO })
    // a cart checkout never turns free
    expect(await post(Config.URL.cart.checkout, { ...s, ...zero })).toMatchObject({ status: 250, msg: NO_SUCH_ZERO })
    const made = await post(Config.URL.user.order_add, { ...s, ...direct(item, zero), order_key: 'zero' })
    const detail = (await post(Config.URL.user.order_detail, { ...s, order_id: made.data.order_ids[0] })).data
    // The order counts as paid straight after it is placed, with no markPaid call, because there
    // is nothing to pay.
    expect(detail).toMatchObject({ is_zero: { zb_id: 701, item_id: item }, order_is_paid: StateCode.ORDER_PAID_STATE_YES, order_payment_amount: '0.00' })
  })
})

describe('an order keeps what it was placed with', () => {
  it('its address, its spec, discount rows that add up, its gift, and refunds bounded by what each line was paid', async () => {
    const s = await buyer()
    // a flash-sale laptop (its discount a row of the order) and a gift-kind shirt
    const phone = itemsOf(findProduct(3005)!).items[0]
    await post(Config.URL.cart.add, { ...s, item_id: phone.item_id })
    await post(Config.URL.cart.add, { ...s, item_id: 3010 })
    const made = await post(Config.URL.user.order_add, { ...s, order_key: 'keep' })
    expect(made.status).toBe(200)
    // One cart may be split into several orders, and the address and the sum must hold for each.
    // Goods less discounts and coupon plus freight equals the payment.
    for (const id of made.data.order_ids) {
      const o = (await post(Config.URL.user.order_detail, { ...s, order_id: id })).data
      expect(o.delivery).toMatchObject({ da_name: '周宁', da_mobile: '13912345678', da_address: '文三路 1 号' })
      const sum = Number(o.order_item_amount) - Number(o.order_discount_amount) - Number(o.CouponDiscount) + Number(o.order_shipping_fee)
      expect(sum).toBeCloseTo(Number(o.order_payment_amount), 2)
    }
    const orders = (made.data.order_ids as string[]).map((id) => findOrder(id)!)
    const shirtOrder = orders.find((o) => o.items.some((l) => l.item_id === 3010))!
    expect(shirtOrder.items.some((l) => l.is_gift && l.item_unit_price === '0.00')).toBe(true)
    expect(shirtOrder.items.find((l) => l.item_id === 3010)!.spec_info).toBe(findItem(3010)!.item.item_name)

    const phoneOrder = orders.find((o) => o.items[0].item_id === phone.item_id)!
    markPaid([phoneOrder], 'alipay')
    const line = phoneOrder.items[0]
    const offer = (await post(Config.URL.user.return_item, { ...s, order_id: phoneOrder.order_id, order_item_id: line.order_item_id })).data.order.item
    // Freight is not refundable through the line, so the offer is the payment less the shipping
    // fee. With one piece and nothing returned yet, that is the line's whole paid amount.
    const paid = phoneOrder.order_payment_amount - (phoneOrder.order_shipping_fee ?? 0)
    expect(offer.order_item_can_refund_amount).toBe(paid.toFixed(2))
    const ask = (amount: string) => post(Config.URL.user.return_add_one, { ...s, order_id: phoneOrder.order_id, order_item_id: line.order_item_id, refund_type: 1, return_refund_amount: amount, return_item_num: 1, return_reason_id: 1 })
    // One cent over the bound is refused, then the exact bound is accepted. The refusal is tried
    // first, while no refund case exists for the line.
    expect((await ask(money(paid + 0.01))).status).toBe(250)
    expect((await ask(paid.toFixed(2))).status).toBe(200)
  })
})

describe('a booked service', () => {
  it('needs no address, carries no freight, and its order shows the booking contact and time', async () => {
    // under the free-freight amount, with an address on file
    expect((await post(Config.URL.cart.checkout, { ...(await buyer()), ...direct(3902) })).data.items[0].freight).toBe('0.00')
    const s = newUser()
    const form = { ...s, ...direct(3902) }
    const booking = { [CHECKOUT_FIELDS.date]: '2027-01-05', [CHECKOUT_FIELDS.time]: '14:30', [CHECKOUT_FIELDS.contact]: '林晓', [CHECKOUT_FIELDS.phone]: '13912345678' }
    const made = await post(Config.URL.user.order_add, { ...form, ...booking, order_key: 'svc' })
    expect(made.status).toBe(200)
    const o = (await post(Config.URL.user.order_detail, { ...s, order_id: made.data.order_ids[0] })).data
    // The contact typed at checkout stands in for the delivery address, and the date and time are
    // joined by a space.
    expect(o).toMatchObject({ if_delivery: 0, delivery: { da_name: '林晓', da_mobile: '13912345678' }, virtual_service_time: '2027-01-05 14:30', order_shipping_fee: '0.00' })
  })
})

/**
 * Rounds to whole cents before formatting, so the float noise of adding 0.01 does not reach the
 * request. It is declared below its first use, which works because the tests run after the whole
 * module has loaded.
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

describe('a take-away shop settles only its own lines', () => {
  it('cart.sel with only unticks every other line', async () => {
    const s = await buyer()
    for (const id of [3001, 3003, 3010]) await post(Config.URL.cart.add, { ...s, item_id: id })
    const lines = (await post(Config.URL.cart.lists, s)).data.items.flatMap((g: { items: { cart_id: number; item_id: number }[] }) => g.items)
    const mine = lines.filter((l: { item_id: number }) => l.item_id !== 3001).map((l: { cart_id: number }) => l.cart_id)
    // Added lines start out ticked, so without the only flag item 3001 would stay selected and be
    // settled as well.
    expect((await post(Config.URL.cart.sel, { ...s, cart_id: mine.join(','), cart_select: 1, only: 1 })).status).toBe(200)
    const checkout = (await post(Config.URL.cart.checkout, s)).data
    // item_ids is a comma-separated string, so it is split and turned into numbers. Sorting makes
    // the check independent of the order of the lines.
    expect(checkout.item_ids.split(',').map(Number).sort()).toEqual([3003, 3010])
  })
})
