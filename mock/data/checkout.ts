// The stand-in's order confirmation: the shop groups of the cart's ticked lines or of a direct buy,
// with every amount computed here (goods, promotions, coupons, member discount, freight by
// address, points and second currency) and the lines that cannot be sent or are out of stock.
import type { CheckoutRecord, CheckoutStoreGroup, UndeliverableItem } from '@/pages/checkout/checkout-api'
import { CART_REFUSALS } from '@/domain/cart-api'
import { basketOfCart, groupsOf, itemOf, money, netOf, saleRefusal, shopAddons, type BasketLine, type CartEntry, type GroupView } from './cart'
import { findCoupon, usableCoupons, voucherView, COUPON_STATES } from './coupons'
import { defaultAddress, findAddress, type DemoAddress } from './addresses'
import type { DemoUser } from './users'
import { round2 } from '../money'
import { isSent, parcelFreight, type Destination } from '../rules/freight'


export interface CheckoutInput {
  user: DemoUser
  /** a direct buy: the item and its quantity; absent: the cart's ticked lines */
  direct?: { item_id: number; quantity: number }
  zeroPrice?: boolean
  /** a bargain or a group place bought directly: one piece at this price, without member discount or coupons */
  dealPrice?: number
  udId: number
  selfpick: boolean
  /** chosen coupon per shop (0: none) */
  vouchers: Map<number, number>
}

export interface CheckoutResult {
  record: CheckoutRecord
  groups: GroupView[]
  basket: BasketLine[]
  address?: DemoAddress
  /** amounts per shop, numbers */
  shops: Map<number, { amount: number; freight: number; voucherId: number; points: number; sp: number; goods: number; discount: number; voucher: number }>
}

export const CHECKOUT_ERRORS = { noItem: CART_REFUSALS.noItem, badQuantity: CART_REFUSALS.badQuantity } as const

const destinationOf = (address: DemoAddress): Destination => ({ province: address.ud_province })

export function buildCheckout(input: CheckoutInput): CheckoutResult | { error: string } {
  const userId = input.user.user_id
  let basket: BasketLine[]
  let shopLines: CartEntry[] = []
  if (input.direct) {
    const item = itemOf(input.direct.item_id)
    if (!item) return { error: CHECKOUT_ERRORS.noItem }
    const q = input.direct.quantity
    if (!Number.isInteger(q) || q < 1) return { error: CHECKOUT_ERRORS.badQuantity }
    const refusal = saleRefusal(item, q)
    if (refusal) return { error: CART_REFUSALS[refusal] }
    const deal = input.dealPrice !== undefined ? { deal_price: input.dealPrice } : {}
    basket = [{ entry: { cart_id: 0, user_id: userId, item_id: item.item_id, quantity: q, selected: true, ...deal }, addons: [] }]
  } else {
    basket = basketOfCart(userId, true)
    shopLines = shopAddons(userId, true)
    // a line that went off sale (or is not on sale yet) since it was carted is never settled
    for (const b of basket) {
      const refusal = saleRefusal(itemOf(b.entry.item_id)!, 0)
      if (refusal && refusal !== 'noStock') return { error: CART_REFUSALS[refusal] }
    }
  }
  const address = input.udId > 0 ? findAddress(userId, input.udId) : defaultAddress(userId)
  const groups = groupsOf(basket, userId, () => true, shopLines)

  const none: UndeliverableItem[] = []
  let outOfStock = false
  let undeliverable = false
  for (const b of basket) {
    for (const e of [b.entry, ...b.addons]) {
      const item = itemOf(e.item_id)!
      if (e.quantity > item.stock) {
        outOfStock = true
        none.push({ item_id: item.item_id, product_item_name: item.product.product_name, reason: 'stock' })
      } else if (!input.selfpick && address && !isSent(item.item_id, destinationOf(address))) {
        undeliverable = true
        none.push({ item_id: item.item_id, product_item_name: item.product.product_name, reason: 'delivery' })
      }
    }
  }

  // a booked service is not sent: no freight
  const virtual = basket.some((b) => itemOf(b.entry.item_id)?.is_virtual)
  const rate = Number(input.user.Discount)
  const hasRate = rate > 0 && rate < 10 && input.dealPrice === undefined
  const shops: CheckoutResult['shops'] = new Map()
  let total = 0
  let points = 0
  let sp = 0
  let freightAll = 0
  const items: CheckoutStoreGroup[] = groups.map(({ group, money: m }) => {
    const storeId = Number(group.store_id)
    const goods = input.zeroPrice ? 0 : m.goods
    const activity = input.zeroPrice ? 0 : round2(m.discounts + m.reductions)
    const net = input.zeroPrice ? 0 : netOf(m)
    const usable = input.dealPrice === undefined ? usableCoupons(userId, storeId, net) : []
    const chosen = input.vouchers.get(storeId) ?? 0
    const coupon = chosen > 0 ? usable.find((c) => c.user_voucher_id === chosen) : undefined
    const voucher = coupon ? Math.min(net, Number(coupon.voucher_price)) : 0
    const afterVoucher = round2(net - voucher)
    const policy = hasRate && !input.zeroPrice ? round2(afterVoucher * (1 - rate / 10)) : 0
    const items = round2(afterVoucher - policy)
    // free or not by the goods at their selling price: coupons and the member discount come off after
    const freight = input.selfpick || virtual || !address || input.zeroPrice ? 0 : parcelFreight(goods - m.discounts, destinationOf(address))
    const amount = round2(items + freight)
    total = round2(total + amount)
    points += m.points
    sp += m.sp
    freightAll = round2(freightAll + freight)
    shops.set(storeId, { amount, freight, voucherId: coupon?.user_voucher_id ?? 0, points: m.points, sp: m.sp, goods, discount: round2(activity + policy), voucher })
    return {
      ...group,
      productMoneySelGoods: money(goods),
      productPointsSel: m.points,
      productSpSel: m.sp,
      activityDiscountMoney: money(activity),
      voucher_items: usable.map(voucherView),
      user_voucher_id: coupon?.user_voucher_id ?? 0,
      voucher_use_row: coupon ? voucherView(coupon) : null,
      policy_discountrate: hasRate ? rate : 0,
      policy_discount_money: money(policy),
      freight: money(freight),
      store_amount: money(amount),
      order_money_select_items: money(items),
      remark: '',
    }
  })

  const record: CheckoutRecord = {
    delivery_address_row: address ? { ...address } : {},
    items,
    orderSelMoneyAmount: money(total),
    orderSelPointsAmount: points,
    orderSelSpAmount: sp,
    orderSelFreightAmount: money(freightAll),
    can_delivery: !undeliverable,
    show_oos: outOfStock,
    delivery_item_none_row: none,
    is_virtual: virtual,
    product_service_date_flag: virtual,
    product_service_contactor_flag: virtual,
    chainFlag: false,
    store_id: items[0]?.store_id ?? 0,
    item_ids: basket.map((b) => b.entry.item_id).join(','),
    user_money: input.user.user_money,
    user_points: input.user.user_points,
    user_sp: input.user.user_sp,
  }
  record.confirm_key = confirmKeyOf(record)
  return { record, groups, basket, address, shops }
}

/**
 * The seal of what a confirmation shows: every line with its quantity, price, gifts and add-ons,
 * each shop's coupon, freight and amount, and the totals in the three currencies. The order is
 * refused when the confirmation it names no longer matches the basket.
 */
export function confirmKeyOf(record: CheckoutRecord): string {
  const shown = {
    shops: record.items.map((g) => ({
      store: g.store_id,
      lines: g.items.map((l) => [
        l.item_id,
        l.cart_quantity,
        l.item_sale_price,
        l.discount_sale_money,
        l.pulse_gift_cart.map((x) => [x.item_id, x.num]),
        l.pulse_bargains_cart.map((x) => [x.item_id, x.cart_quantity, x.item_sale_price]),
      ]),
      gifts: g.activitys.gift.map((x) => [x.item_id, x.num]),
      addons: g.bargains.filter((x) => x.cart_select).map((x) => [x.item_id, x.num]),
      voucher: g.user_voucher_id,
      freight: g.freight,
      amount: g.store_amount,
    })),
    money: record.orderSelMoneyAmount,
    points: record.orderSelPointsAmount,
    sp: record.orderSelSpAmount,
  }
  // FNV-1a over the shown record
  let h = 0x811c9dc5
  for (const ch of JSON.stringify(shown)) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0
  return `ck${h.toString(16).padStart(8, '0')}`
}

/** A coupon the user could name for a shop but may not use there: not theirs, used, or another shop's. */
export function foreignCoupon(userId: number, storeId: number, userVoucherId: number): boolean {
  if (userVoucherId <= 0) return false
  const c = findCoupon(userId, userVoucherId)
  return !c || c.store_id !== storeId || c.voucher_state_id !== COUPON_STATES.unused
}
