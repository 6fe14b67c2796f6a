// The cart endpoints (every `cart.*` address), the cart count of the tab badge, and the order's
// creation from the confirmation (`user.order_add`), which makes the orders that `pay.pay` and
// the order pages read.
import { Config } from '@/common/config'
import { StateCode } from '@/common/statecode'
import { CART_FIELDS, CART_QUANTITY_ALIASES, CART_REFUSALS, CART_TYPES, type CartRecord, type CartStoreGroup } from '@/domain/cart-api'
import { CHECKOUT_FIELDS, DELIVERY_TYPES, ORDER_REFUSALS, type OrderAddPayload } from '@/pages/checkout/checkout-api'
import { endpoint, fail, ok, type MockContext } from '../define'
import {
  addItem,
  basketOfCart,
  cartCount,
  cartOf,
  changeItem,
  chooseGift,
  groupsOf,
  itemOf,
  money,
  netOf,
  removeLines,
  resetCarts,
  selectLines,
  setQuantity,
  shopAddons,
  takeAddon,
  type CartErrorKey,
} from '../data/cart'
import { buildCheckout, foreignCoupon, type CheckoutInput } from '../data/checkout'
import { spendCoupon } from '../data/coupons'
import { addOrder, markPaid, nextOrderId, type DemoOrder, type DemoOrderItem } from '../data/orders'
import type { DemoUser } from '../data/users'
import { bargainPrice, bargainView, markBargainBought } from '../data/marketing-bargains'
import { groupOpenPrice, groupPlacePrice, joinGroup, openGroup } from '../data/marketing-groups'
import { findZero, type ZeroSeed } from '../data/channels-deals'
import type { DemoAddress } from '../data/addresses'
import { nowSeconds, serialOf } from '../rules/clock'
import { round2 } from '../money'
import { takeStock } from '../rules/books'
import { CHANNEL_PA_TYPES, NO_SUCH_ZERO } from '@/activity/plantform/channel-api'
import type { CartSelectRequest } from '@/components/themes/shoptheme6/takeaway-api'
import { CUT_REFUSALS } from '@/activity/cutprice/cutprice-api'
import { JOIN_REFUSALS } from '@/activity/fightgroup/fightgroup-api'

/**
 * Answers of successful order requests, keyed by user id and the client's idempotency key, so the
 * same key sent by two users never collides. Refused attempts are not stored; a retry after a
 * refusal runs all the checks again.
 */
const orderAnswers = new Map<string, OrderAddPayload>()
let paySerial = 0

/**
 * Clears the replay answers together with the carts and the serial: an answer kept past a reset
 * would hand out a payment number that the restarted counter may give to a new order.
 */
export function reset(): void {
  resetCarts()
  orderAnswers.clear()
  paySerial = 0
}

/**
 * Typed against the request's own type, so renaming the field there breaks compilation here
 * instead of silently switching the option off.
 */
const ONLY_FIELD: keyof CartSelectRequest = 'only'

/**
 * The cart data functions return an error key, not a text; this turns the key into the buyer's
 * message and a failed answer.
 */
const refuse = (key: CartErrorKey) => fail(CART_REFUSALS[key])

/**
 * Takes an array or comma-separated text and drops whatever is not a positive whole number: '3,
 * 7,x,0' gives [3, 7]. A missing value becomes the empty text, then 0, and so an empty list.
 * Duplicates stay.
 */
function idsOf(value: unknown): number[] {
  const list = Array.isArray(value) ? value : String(value ?? '').split(',')
  return list.map((v) => Number(String(v).trim())).filter((n) => Number.isInteger(n) && n > 0)
}

/** A whole number from a form field; NaN for anything else. */
function wholeNumber(value: unknown): number {
  // '12' and '-3' pass, while '2.5', '1e3' and a missing field give NaN. Callers lean on this: NaN
  // fails every comparison, so an absent id reads as "not asked for" and stays distinct from a
  // sent 0.
  const text = String(value ?? '').trim()
  return /^-?\d+$/.test(text) ? Number(text) : NaN
}

/**
 * Flags arrive as text as well as real booleans and numbers, so '0' and 'false' must count as off
 * although both strings are truthy.
 */
const isSet = (v: unknown) => !(v === undefined || v === null || v === '' || v === '0' || v === 'false' || v === 0 || v === false)

/** The cart record of a user (only one shop's lines with `store_id`). */
export function cartRecord(userId: number, storeId?: unknown): Omit<CartRecord, 'Total'> & { cart_count: number } {
  // No shop filter when the field is absent or empty. A value that is no number becomes NaN, which
  // equals no shop id, so the record then has no basket lines.
  const only = storeId === undefined || storeId === '' ? undefined : Number(storeId)
  const basket = basketOfCart(userId, false).filter((b) => only === undefined || itemOf(b.entry.item_id)?.product.store_id === only)
  // The basket holds ticked and unticked lines alike; the predicate tells groupsOf which ones are
  // selected.
  const groups = groupsOf(basket, userId, (e) => e.selected, shopAddons(userId, false))
  let total = 0
  let points = 0
  let sp = 0
  for (const g of groups) {
    total += netOf(g.money)
    points += g.money.points
    sp += g.money.sp
  }
  // The amount is formatted only after all shops are summed. The count is taken from the user's
  // whole cart, so it does not shrink when the record is limited to one shop.
  return {
    items: groups.map((g) => g.group),
    orderSelMoneyAmount: money(total),
    orderSelPointsAmount: points,
    orderSelSpAmount: sp,
    cart_count: cartCount(userId),
  }
}

function lists({ data, user }: MockContext) {
  return ok(cartRecord(user!.user_id, data.store_id))
}

function add({ data, user }: MockContext) {
  const userId = user!.user_id
  // Without a type this is a plain add, and so is any type other than the add-on and gift values
  // tested below.
  const type = Number(data[CART_FIELDS.type] ?? CART_TYPES.normal)
  if (type === CART_TYPES.bargain) {
    const res = takeAddon(userId, data[CART_FIELDS.activity], data[CART_FIELDS.activityItem], data[CART_FIELDS.item], isSet(data[CART_FIELDS.taken]))
    if ('error' in res) return refuse(res.error)
    // A successful result may come without a cart line id; the field is then left out of the
    // answer instead of being sent as undefined.
    return ok({ ...('cart_id' in res ? { cart_id: res.cart_id } : {}), cart_count: cartCount(userId) })
  }
  if (type === CART_TYPES.gift) {
    const res = chooseGift(userId, data[CART_FIELDS.activityItem], data[CART_FIELDS.item])
    if ('error' in res) return refuse(res.error)
    return ok({ cart_id: res.cart_id, cart_count: cartCount(userId) })
  }
  // The first filled field wins, the main name before its aliases. Only when none is filled does
  // the quantity default to 1; a sent 0 or 'abc' goes on as 0 or NaN for addItem to judge.
  const raw = [CART_FIELDS.quantity, ...CART_QUANTITY_ALIASES].map((k) => data[k]).find((v) => v !== undefined && v !== '')
  const quantity = raw === undefined ? 1 : wholeNumber(raw)
  const res = addItem(userId, data[CART_FIELDS.item] ?? data.pid, quantity)
  if ('error' in res) return refuse(res.error)
  return ok({ cart_id: res.cart_id, cart_quantity: res.quantity, cart_count: cartCount(userId) }, '加入购物车成功')
}

function sel({ data, user }: MockContext) {
  const userId = user!.user_id
  const ids = idsOf(data[CART_FIELDS.cartId])
  if (!ids.length) return refuse('noLine')
  const on = isSet(data[CART_FIELDS.select])
  // settling one shop's lines: every line not named is unticked, so the checkout holds exactly these
  if (on && isSet(data[ONLY_FIELD])) selectLines(userId, cartOf(userId).map((e) => e.cart_id).filter((id) => !ids.includes(id)), false)
  if (!selectLines(userId, ids, on)) return refuse('noLine')
  return ok({ cart_count: cartCount(userId) })
}

function quantity({ data, user }: MockContext) {
  const userId = user!.user_id
  const res = setQuantity(userId, data[CART_FIELDS.cartId], wholeNumber(data[CART_FIELDS.quantity]))
  if ('error' in res) return refuse(res.error)
  return ok({ cart_id: res.cart_id, cart_quantity: res.quantity, cart_count: cartCount(userId) })
}

function remove({ data, user }: MockContext) {
  const userId = user!.user_id
  const ids = idsOf(data[CART_FIELDS.cartId])
  // A list without one usable id and a removal that matched nothing get the same refusal, so
  // success means the cart did change.
  if (!ids.length || !removeLines(userId, ids)) return refuse('noLine')
  return ok({ cart_count: cartCount(userId) }, '删除成功')
}

function edit({ data, user }: MockContext) {
  const userId = user!.user_id
  const res = changeItem(userId, data[CART_FIELDS.cartId], data[CART_FIELDS.item])
  if ('error' in res) return refuse(res.error)
  // The quantity is optional in an edit. It is set after the item change and on the line id that
  // change returned, which need not be the id in the request.
  if (data[CART_FIELDS.quantity] !== undefined) {
    const q = setQuantity(userId, res.cart_id, wholeNumber(data[CART_FIELDS.quantity]))
    if ('error' in q) return refuse(q.error)
  }
  return ok({ cart_id: res.cart_id, cart_quantity: res.quantity, cart_count: cartCount(userId) })
}

function count({ user }: MockContext) {
  // a guest's badge is simply empty, never a reason to log in
  return ok({ cart_count: user ? cartCount(user.user_id) : 0 })
}

/**
 * Registered without login and reads no request data: a constant empty cart with the same keys as
 * cartRecord, so a client can read both alike.
 */
function cookieCart() {
  return ok({ items: [], orderSelMoneyAmount: 0, orderSelPointsAmount: 0, orderSelSpAmount: 0, cart_count: 0 })
}

// ---- the confirmation and the order ----

interface StoreField {
  store_id?: unknown
  user_voucher_id?: unknown
  remark?: unknown
}

/**
 * The per-shop fields may come as an array or as an object keyed by index or shop; both become a
 * list. Anything else gives an empty list, meaning no coupons and no remarks.
 */
function storeFields(data: Record<string, any>): StoreField[] {
  const raw = data[CHECKOUT_FIELDS.stores]
  if (Array.isArray(raw)) return raw
  if (raw && typeof raw === 'object') return Object.values(raw)
  return []
}

/** A bargain (`ac_id`), a place in a running group (`gb_id`) or a new group (`gb_id` 0) bought directly. */
interface Deal {
  kind: 'bargain' | 'group' | 'open'
  /** the bargain, the group, or the group buy that a new group opens in */
  id: number
  price: number
}

/**
 * Three outcomes: a deal with its price, an error to show, or undefined for an ordinary direct
 * purchase. A bargain is tried first, then a running group, then a new one, and each of them sells
 * exactly one piece.
 */
function dealOf(data: Record<string, any>, user: DemoUser, itemId: number, quantity: number): Deal | undefined | { error: string } {
  const acId = wholeNumber(data.ac_id)
  // A new group needs gb_id sent as 0. When the field is missing this is NaN, neither above 0 nor
  // equal to it, so an ordinary purchase that happens to carry an activity id opens no group.
  const gbId = wholeNumber(data.gb_id)
  if (acId > 0) {
    const price = bargainPrice(user.user_id, acId)
    // The bargain must belong to the item being bought, otherwise its price could be applied to
    // any other item. A bargain without a view yields NaN here and is refused as well.
    if (price === undefined || Number(bargainView(data.activity_id, acId, user.user_id)?.activity_rule.item_id) !== itemId) {
      return { error: CUT_REFUSALS.missing }
    }
    return quantity === 1 ? { kind: 'bargain', id: acId, price } : { error: CART_REFUSALS.badQuantity }
  }
  if (gbId > 0) {
    const price = groupPlacePrice(gbId, itemId)
    if (price === undefined) return { error: JOIN_REFUSALS.missing }
    return quantity === 1 ? { kind: 'group', id: gbId, price } : { error: CART_REFUSALS.badQuantity }
  }
  if (gbId === 0 && wholeNumber(data.activity_id) > 0) {
    // "立即开团": the buyer's place opens a group of the activity, at the group price
    const price = groupOpenPrice(data.activity_id, itemId)
    if (price === undefined) return { error: JOIN_REFUSALS.missing }
    return quantity === 1 ? { kind: 'open', id: wholeNumber(data.activity_id), price } : { error: CART_REFUSALS.badQuantity }
  }
  return undefined
}

/** The confirmation's input from a request; the buyer is always the session's user. */
type Input = CheckoutInput & { deal?: Deal; zero?: ZeroSeed }

function inputOf(data: Record<string, any>, user: DemoUser): Input | { error: string } {
  // Shop id to the coupon chosen for it. Entries without a positive coupon id are skipped, and for
  // a shop named twice the later entry wins.
  const vouchers = new Map<number, number>()
  for (const s of storeFields(data)) {
    const storeId = Number(s.store_id)
    const id = wholeNumber(s.user_voucher_id)
    if (Number.isInteger(storeId) && id > 0) vouchers.set(storeId, id)
  }
  // A missing, malformed or negative address id becomes 0. Self pick-up needs both the delivery
  // type and a chosen chain_id; with only one of them the order counts as delivered.
  const input: Input = {
    user,
    udId: Math.max(0, wholeNumber(data[CHECKOUT_FIELDS.address]) || 0),
    selfpick: data[CHECKOUT_FIELDS.delivery] === DELIVERY_TYPES.selfpick && isSet(data.chain_id),
    vouchers,
    zeroPrice: String(data.pa_type_id ?? '') === String(CHANNEL_PA_TYPES.zeroBuy) && isSet(data.zero_id),
  }
  // Only an ifcart of 0 means buying directly; then cart_id holds item and quantity, so '1203|2'
  // is two pieces of item 1203. Any other value settles the cart, and the deal fields are not
  // looked at.
  if (String(data.ifcart ?? '') === '0') {
    const [item, qty] = String(data.cart_id ?? '').split('|')
    const q = wholeNumber(qty)
    if (!item || !Number.isInteger(q) || q < 1) return { error: CART_REFUSALS.badQuantity }
    input.direct = { item_id: Number(item), quantity: q }
    if (input.zeroPrice) {
      // a zero price holds only for the record's own item, one piece
      const zero = findZero(data.zero_id)
      if (!zero || zero.item.item_id !== Number(item)) return { error: NO_SUCH_ZERO }
      if (q !== 1) return { error: CART_REFUSALS.badQuantity }
      input.zero = zero
    }
    // A purchase that is no deal returns undefined and leaves the input without a deal price.
    const deal = dealOf(data, user, Number(item), q)
    if (deal && 'error' in deal) return deal
    if (deal) {
      input.deal = deal
      input.dealPrice = deal.price
    }
  }
  // Reached when a zero-price request settles the cart: no record was matched in the direct
  // branch, so the zero price must not be granted.
  if (input.zeroPrice && !input.zero) return { error: NO_SUCH_ZERO }
  return input
}

function checkout({ data, user }: MockContext) {
  const input = inputOf(data, user!)
  if ('error' in input) return fail(input.error)
  const res = buildCheckout(input)
  if ('error' in res) return fail(res.error)
  return ok(res.record)
}

/**
 * Runs the same build as the confirmation and returns two of its fields, so the delivery answer
 * cannot follow other rules than the checkout itself.
 */
function checkDelivery({ data, user }: MockContext) {
  const input = inputOf(data, user!)
  if ('error' in input) return fail(input.error)
  const res = buildCheckout(input)
  if ('error' in res) return fail(res.error)
  return ok({ can_delivery: res.record.can_delivery, delivery_item_none_row: res.record.delivery_item_none_row })
}

/**
 * The counter moves before it is used, so the first serial after a reset is made from 1.
 */
function nextPaySerial(): string {
  paySerial += 1
  return serialOf('PS', paySerial)
}

/** The address an order is sent to, as the order keeps it. */
function deliveryOf(a: DemoAddress): NonNullable<DemoOrder['delivery']> {
  return { da_name: a.ud_name, da_mobile: a.ud_mobile, da_province: a.ud_province, da_city: a.ud_city, da_county: a.ud_county, da_address: a.ud_address }
}

/**
 * An order line of an item at a unit price. A gift and an add-on buy are charged their money price
 * alone, so only a line of the basket itself carries the item's points and 众宝.
 */
function orderLine(itemId: number, unitPrice: number, quantity: number, extra: Partial<DemoOrderItem> = {}, currencies = true): DemoOrderItem {
  // The item must exist in the catalogue, as the assertion has no fallback. The extra fields are
  // spread last and therefore override the ones built here.
  const item = itemOf(itemId)!
  return {
    item_id: item.item_id,
    product_id: item.product.product_id,
    product_name: item.product.product_name,
    product_image: item.product.product_image,
    item_unit_price: money(unitPrice),
    order_item_quantity: quantity,
    ...(item.spec_name && item.spec_name !== '默认' ? { spec_info: item.spec_name } : {}),
    ...(currencies && item.points ? { item_unit_points: item.points } : {}),
    ...(currencies && item.sp ? { item_unit_sp: item.sp } : {}),
    ...extra,
  }
}

/** The lines a shop's order keeps: its items at their list (or deal) price, add-on buys, and gifts at 0. */
function orderLinesOf(group: CartStoreGroup, input: Input): DemoOrderItem[] {
  const out: DemoOrderItem[] = []
  const deal = input.deal
  for (const line of group.items) {
    const item = itemOf(line.item_id)!
    // A zero price beats a deal price, and a deal price beats the list price. Discounts are not
    // taken off here; spreadPaid later puts the amount really paid on each line.
    const unit = input.zeroPrice ? 0 : deal ? deal.price : item.price
    out.push(orderLine(item.item_id, unit, line.cart_quantity, deal?.kind === 'open' || deal?.kind === 'group' ? { activity_type_id: StateCode.ACTIVITY_TYPE_GROUPBOOKING, activity_type_name: '拼团' } : {}))
    // The add-on's own sale price and quantity are used, with 0 and 1 when they do not read as
    // numbers.
    for (const a of line.pulse_bargains_cart) out.push(orderLine(Number(a.item_id), Number(a.item_sale_price) || 0, Number(a.cart_quantity) || 1, {}, false))
    for (const g of line.pulse_gift_cart) out.push(orderLine(Number(g.item_id), 0, Number(g.num) || 1, { is_gift: true, activity_type_name: GIFT_NAME }, false))
  }
  // Gifts earned by the shop's group as a whole hang on no single line, so they follow after all
  // of them.
  for (const g of group.activitys.gift) out.push(orderLine(Number(g.item_id), 0, Number(g.num) || 1, { is_gift: true, activity_type_name: GIFT_NAME }, false))
  return out
}

const GIFT_NAME = '赠品'

/** Spreads what the order's goods were paid over its lines by their money (the last line takes the rounding). */
function spreadPaid(lines: DemoOrderItem[], paid: number): void {
  // Works on the lines in place. With three lines of 10 and 20 paid, the first two get 6.67 each
  // and the last the remaining 6.66, so the shares add up to 20 exactly.
  const worth = lines.map((l) => Number(l.item_unit_price) * l.order_item_quantity)
  const all = worth.reduce((n, w) => n + w, 0)
  let left = Math.max(0, paid)
  // The remainder goes to the last line that costs money, not simply the last one: gifts at 0
  // often close the list and must stay at 0. With no priced line this is -1 and all shares are 0.
  const last = worth.reduce((k, w, i) => (w > 0 ? i : k), -1)
  lines.forEach((l, i) => {
    const share = all > 0 ? (i === last ? left : Math.min(left, round2((paid * worth[i]) / all))) : 0
    l.paid_amount = round2(share)
    // Rounded at each step, so binary fractions do not build up in the remainder.
    left = round2(left - l.paid_amount)
  })
}

/**
 * Checks come first, changes after. Nothing here is rolled back, so a new refusal belongs above
 * the step that takes the group place; below it, a failed request would leave a place, coupon or
 * order behind.
 */
function orderAdd({ data, user }: MockContext) {
  const u = user!
  const key = String(data[CHECKOUT_FIELDS.idempotency] ?? '')
  const remembered = key ? orderAnswers.get(`${u.user_id}:${key}`) : undefined
  // a retry of an attempt that already made its orders gets the same answer, not a second order
  if (remembered) return ok(remembered)

  const input = inputOf(data, u)
  if ('error' in input) return fail(input.error)
  const res = buildCheckout(input)
  if ('error' in res) return fail(res.error)
  const { record, groups, basket, address, shops } = res
  if (!basket.length) return fail(ORDER_REFUSALS.empty)
  // the order is what the buyer confirmed: a basket changed since (in another tab) is refused, never charged silently
  const confirmed = String(data[CHECKOUT_FIELDS.confirmation] ?? '')
  // The comparison runs only when the client sends a confirmation key; a request without one is
  // accepted on the freshly built record.
  if (confirmed && confirmed !== record.confirm_key) return fail(ORDER_REFUSALS.changed)
  const virtual = !!record.is_virtual
  if (!input.selfpick && !virtual && !address) return fail(ORDER_REFUSALS.address)
  if (record.show_oos) return fail(ORDER_REFUSALS.stock)
  if (!record.can_delivery) return fail(ORDER_REFUSALS.delivery)
  for (const s of storeFields(data)) {
    const storeId = Number(s.store_id)
    const asked = wholeNumber(s.user_voucher_id)
    // The coupon asked for must be the one the checkout really applied to that shop. Otherwise the
    // order would go through at a price without the discount the buyer chose.
    if (asked > 0 && (foreignCoupon(u.user_id, storeId, asked) || shops.get(storeId)?.voucherId !== asked)) return fail(ORDER_REFUSALS.voucher)
  }
  const points = Number(record.orderSelPointsAmount) || 0
  const sp = Number(record.orderSelSpAmount) || 0
  // The totals over all shops are compared with the balance, since shops that are affordable one
  // by one may together exceed it.
  if (points > u.user_points) return fail(ORDER_REFUSALS.points)
  if (sp > u.user_sp) return fail(ORDER_REFUSALS.sp)
  // A service order needs all four booking fields, and blanks alone count as missing.
  if (virtual && [CHECKOUT_FIELDS.date, CHECKOUT_FIELDS.time, CHECKOUT_FIELDS.contact, CHECKOUT_FIELDS.phone].some((f) => !String(data[f] ?? '').trim())) {
    return fail(ORDER_REFUSALS.booking)
  }

  // a group place is taken before the order is made, so a refused place leaves no order behind
  const deal = input.deal
  // The number is drawn early because the group or bargain records the order that took it before
  // that order exists. A deal is always one directly bought item, and its order below reuses this
  // number.
  const dealOrderId = deal ? nextOrderId() : undefined
  if (deal?.kind === 'group') {
    const joined = joinGroup(u.user_id, deal.id, dealOrderId!, deal.price)
    if ('error' in joined) return fail(joined.error)
  }
  if (deal?.kind === 'open') openGroup(u.user_id, deal.id, dealOrderId!, deal.price)
  if (deal?.kind === 'bargain') markBargainBought(deal.id, dealOrderId!)

  // Remarks are kept per shop and cut to 200 characters.
  const remarks = new Map(storeFields(data).map((s) => [Number(s.store_id), String(s.remark ?? '').slice(0, 200)]))
  // One payment number for all orders of this request, drawn after the last check so that a
  // refused request uses none up.
  const paySn = nextPaySerial()
  const now = nowSeconds()
  const made: DemoOrder[] = []
  for (const { group } of groups) {
    const storeId = Number(group.store_id)
    const shop = shops.get(storeId)!
    const orderItems = orderLinesOf(group, input)
    // Freight is taken off first, as the lines share only what was paid for goods: an amount of 58
    // with freight 8 spreads 50.
    spreadPaid(orderItems, round2(shop.amount - shop.freight))
    if (shop.voucherId) spendCoupon(u.user_id, shop.voucherId)
    made.push(
      addOrder({
        order_id: dealOrderId ?? nextOrderId(),
        pay_sn: paySn,
        user_id: u.user_id,
        store_id: storeId,
        store_name: group.store_name,
        kind_id: virtual ? StateCode.ORDER_KIND_SERVICE : StateCode.ORDER_KIND_GOODS,
        order_state_id: StateCode.ORDER_STATE_WAIT_PAY,
        order_is_paid: StateCode.ORDER_PAID_STATE_NO,
        order_payment_amount: shop.amount,
        order_pm_money: 0,
        payment_channel_code: '',
        order_create_time: now,
        order_payment_time: 0,
        items: orderItems,
        order_shipping_fee: shop.freight,
        order_discount_amount: shop.discount,
        voucher_price: shop.voucher,
        order_points_amount: shop.points,
        order_sp_amount: shop.sp,
        order_resource_ext1: shop.points,
        order_resource_ext2: shop.sp,
        user_voucher_id: shop.voucherId,
        order_message: remarks.get(storeId) ?? '',
        delivery_type: input.selfpick ? DELIVERY_TYPES.selfpick : DELIVERY_TYPES.express,
        delivery: address && !input.selfpick && !virtual ? deliveryOf(address) : null,
        is_virtual: virtual,
        ...(deal?.kind === 'group' || deal?.kind === 'open' ? { activity_id: deal.id } : {}),
        ...(input.zero ? { is_zero: { zb_id: input.zero.zb_id, item_id: input.zero.item.item_id } } : {}),
        ...(virtual
          ? {
              virtual_service_time: `${data[CHECKOUT_FIELDS.date]} ${data[CHECKOUT_FIELDS.time]}`,
              service_contactor: String(data[CHECKOUT_FIELDS.contact]),
              service_phone: String(data[CHECKOUT_FIELDS.phone]),
            }
          : {}),
      }),
    )
  }
  // Stock is taken once all the orders stand, and before a fully covered order is marked paid.
  for (const o of made) takeStock(o)
  // The balances change on the session's user object itself, and the answer below reports them
  // after this deduction.
  u.user_points -= points
  u.user_sp -= sp
  // nothing to pay in money: the order is paid as it is made
  const due = made.reduce((n, o) => n + o.order_payment_amount, 0)
  if (due <= 0) markPaid(made, 'money')
  // A direct purchase never came from the cart, so the cart is left alone. Otherwise the settled
  // lines go, together with the shop-level add-ons, which are not part of the basket list.
  if (!input.direct) removeLines(u.user_id, basket.map((b) => b.entry.cart_id).concat(shopAddons(u.user_id, true).map((e) => e.cart_id)))

  // Here order_id carries the shared payment number, while the number of each shop's order is in
  // order_ids.
  const answer: OrderAddPayload = {
    order_id: paySn,
    order_ids: made.map((o) => o.order_id),
    orderSelMoneyAmount: money(due),
    user_money: u.user_money,
    user_points: u.user_points,
    user_sp: u.user_sp,
  }
  // Stored last, when everything has succeeded. A replay returns this same object, so its balances
  // are those right after the order, not the current ones.
  if (key) orderAnswers.set(`${u.user_id}:${key}`, answer)
  return ok(answer, '下单成功')
}

/**
 * The handlers registered with this read the user without a check; dropping it from one of them
 * would make a guest's request throw.
 */
const auth = { auth: true }

/**
 * Several addresses share a handler. The cart's own order address only returns the confirmation
 * record; orders are created by the user.order_add entry alone.
 */
export default [
  endpoint(Config.URL.cart.lists, lists, auth),
  endpoint(Config.URL.cart.index, lists, auth),
  endpoint(Config.URL.cart.listsMini, lists, auth),
  endpoint(Config.URL.cart.add, add, auth),
  endpoint(Config.URL.cart.sel, sel, auth),
  endpoint(Config.URL.cart.quantity, quantity, auth),
  endpoint(Config.URL.cart.remove, remove, auth),
  endpoint(Config.URL.cart.edit, edit, auth),
  endpoint(Config.URL.cart.cookie, cookieCart),
  endpoint(Config.URL.cart.checkout, checkout, auth),
  endpoint(Config.URL.cart.order, checkout, auth),
  endpoint(Config.URL.cart.checkDelivery, checkDelivery, auth),
  endpoint(Config.URL.user.cart_count, count),
  endpoint(Config.URL.user.order_add, orderAdd, auth),
]
