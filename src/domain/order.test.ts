/*
 * Pins the rules that turn a raw order record into what the order screens draw: actions, prices,
 * tabs, shipments and routes. Most blocks are tables whose rows hold a partial record and the
 * exact result expected from a pure function in `./order`, so the cases share no mutable state and
 * can run in any order. Arrays are compared with `toEqual`, which makes button and row order part
 * of the contract. Codes and amounts appear both as numbers and as text because the server may
 * send either, and the two do not always act alike: 0 counts as unset while "0.00" counts as set.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from './order-api'
import {
  amountRows,
  capCount,
  delivererLine,
  detailActions,
  fourthTabText,
  linePrice,
  listActions,
  logisticsRoute,
  openingTab,
  paymentLabel,
  shipments,
  showDetailBar,
  showServiceCode,
  totalParts,
} from './order'

/**
 * Fields left out stay absent, which matters: an order without `order_is_paid` and not cancelled
 * still counts as payable. The spread comes last, so a case may replace the default id too.
 */
const order = (fields: Partial<OrderRecord>): OrderRecord => ({ order_id: 'DD1', ...fields })
const PAID = 3013
/**
 * Not the same as a missing paid state: the zero-price rows below show that this code hides
 * `zero`, while an absent one lets it through.
 */
const UNPAID = 3010

describe('the action row of the list and the bar of the detail', () => {
  // Each row gives the record, then the list's actions, then the detail bar's. The two differ on
  // purpose: the list offers `viewReview` on evaluation status 1 in any order state, the detail
  // needs state 2060 as well. In the last row the paid state is missing, so `pay` and `zero` both
  // pass; kind 1202 gives `service` rather than `receive`; state 2040 keeps `viewReview` off the
  // detail, which is left with `pay` and `cancel`.
  it.each<[string, Partial<OrderRecord>, string[], string[]]>([
    ['unpaid, open, cancellable', { order_state_id: 2010, order_is_paid: UNPAID, if_buyer_cancel: 1 }, ['pay', 'cancel', 'details'], ['pay', 'cancel']],
    ['paid in full', { order_state_id: 2030, order_is_paid: PAID }, ['details'], []],
    ['cancelled and unpaid', { order_state_id: 2070, order_is_paid: UNPAID }, ['details'], []],
    ['without order_is_paid, not cancelled', { order_state_id: 2010 }, ['pay', 'details'], ['pay']],
    ['paid state as text', { order_state_id: '2030', order_is_paid: '3013' }, ['details'], []],
    ['shipped goods', { order_state_id: 2040, order_is_paid: PAID, kind_id: 1201 }, ['receive', 'details'], ['receive']],
    ['shipped goods, codes as text', { order_state_id: '2040', order_is_paid: PAID, kind_id: '1201' }, ['receive', 'details'], ['receive']],
    ['shipped service', { order_state_id: 2040, order_is_paid: PAID, kind_id: 1202 }, ['service', 'details'], []],
    ['shipped, another kind', { order_state_id: 2040, order_is_paid: PAID, kind_id: 1203 }, ['details'], []],
    ['finished, not reviewed', { order_state_id: 2060, order_is_paid: PAID, order_buyer_evaluation_status: 0 }, ['review', 'details'], ['review']],
    ['finished as text, reviewed', { order_state_id: '2060', order_is_paid: PAID, order_buyer_evaluation_status: 1 }, ['viewReview', 'details'], ['viewReview']],
    ['reviewed while shipped', { order_state_id: 2040, order_is_paid: PAID, kind_id: 1201, order_buyer_evaluation_status: 1 }, ['viewReview', 'receive', 'details'], ['receive']],
    ['finished, review status missing', { order_state_id: 2060, order_is_paid: PAID }, ['details'], []],
    ['finished, review status 2', { order_state_id: 2060, order_is_paid: PAID, order_buyer_evaluation_status: 2 }, ['details'], []],
    ['refund running', { order_state_id: 2030, order_is_paid: PAID, order_lock_status: 1 }, ['locked', 'details'], []],
    ['zero-price, paid', { order_state_id: 2030, order_is_paid: PAID, is_zero: { zb_id: 7, item_id: 3001 } }, ['zero', 'details'], []],
    ['zero-price, unpaid', { order_state_id: 2010, order_is_paid: UNPAID, is_zero: { zb_id: 7, item_id: 3001 } }, ['pay', 'details'], ['pay']],
    ['zero-price, no paid state', { order_state_id: 2010, is_zero: { zb_id: 7, item_id: 3001 } }, ['pay', 'zero', 'details'], ['pay']],
    ['zero-price without zb_id', { order_state_id: 2030, order_is_paid: PAID, is_zero: { zb_id: 0 } }, ['details'], []],
    [
      'everything at once, in the row order',
      { order_state_id: 2040, kind_id: 1202, order_lock_status: 1, is_zero: { zb_id: 1 }, order_buyer_evaluation_status: 1, if_buyer_cancel: true },
      ['pay', 'locked', 'zero', 'viewReview', 'service', 'cancel', 'details'],
      ['pay', 'cancel'],
    ],
  ])('%s', (_name, fields, list, detail) => {
    expect(listActions(order(fields))).toEqual(list)
    expect(detailActions(order(fields))).toEqual(detail)
  })

  // The third column is the read-only flag, which wins over every reason to show the bar. A paid,
  // shipped service has no detail buttons, yet its bar stands because the shipped state alone is
  // enough.
  it.each<[string, Partial<OrderRecord>, boolean, boolean]>([
    ['cancellable', { order_state_id: 2030, order_is_paid: PAID, if_buyer_cancel: 1 }, false, true],
    ['finished', { order_state_id: 2060, order_is_paid: PAID }, false, true],
    ['shipped service, paid, not cancellable: a bar without buttons', { order_state_id: 2040, order_is_paid: PAID, kind_id: 1202 }, false, true],
    ['unpaid and open', { order_state_id: 2010, order_is_paid: UNPAID }, false, true],
    ['paid, waiting for shipment', { order_state_id: 2030, order_is_paid: PAID }, false, false],
    ['unpaid, read-only view', { order_state_id: 2010, order_is_paid: UNPAID, if_buyer_cancel: 1 }, true, false],
  ])('the detail bar: %s', (_name, fields, dist, shown) => {
    expect(showDetailBar(order(fields), dist)).toBe(shown)
  })

  // A missing type matches no code and so falls to the online label.
  it.each([
    [1301, '货到付款'],
    ['1305', '货到付款'],
    [1302, '在线支付'],
    [undefined, '在线支付'],
  ])('payment type %s reads %s', (type, label) => {
    expect(paymentLabel(order({ payment_type_id: type }))).toBe(label)
  })
})

describe('amounts are shown as sent, in their currencies', () => {
  // Two filters are at work. `isSet` drops the number 0 and the empty text but keeps "0.00";
  // "NaN", "1e9" and "abc" pass it, and are dropped because their formatted text comes back empty.
  it.each([
    [{ order_item_unit_price: '59.00', order_item_quantity: 1 }, ['￥59.00']],
    [{ order_item_unit_price: 0, item_unit_points: 5800 }, ['+5800Mivo币']],
    [{ order_item_unit_price: 5, item_unit_points: '10', item_unit_sp: 2 }, ['￥5', '+10Mivo币', '+2众宝']],
    [{ order_item_unit_price: '0.00' }, ['￥0.00']],
    [{ order_item_unit_price: '' }, []],
    [{ order_item_unit_price: 'NaN', item_unit_points: '1e9', item_unit_sp: 'abc' }, []],
  ])('line %j', (line, parts) => {
    expect(linePrice(line)).toEqual(parts)
  })

  // Totals put a space after the plus sign, line prices do not. A negative amount such as "-10"
  // yields no part.
  it.each([
    [{ order_payment_amount: '0.00' }, ['￥0.00']],
    [{ order_payment_amount: 0, order_resource_ext1: 100 }, ['+ 100Mivo币']],
    [{ order_payment_amount: '', order_resource_ext2: '3' }, ['+ 3众宝']],
    [{ order_payment_amount: '-10', order_resource_ext1: 'NaN', order_resource_ext2: '2' }, ['+ 2众宝']],
  ])('total %j', (fields, parts) => {
    expect(totalParts(order(fields))).toEqual(parts)
  })

  it('detail rows: discounts only above 0, currencies when set, freight always', () => {
    const rows = (f: Partial<OrderRecord>) => amountRows(order({ order_item_amount: 5, order_shipping_fee: 0, ...f })).map((r) => `${r.label} ${r.value}`)
    expect(rows({})).toEqual(['商品总额 ￥5', '运费 +￥0'])
    // Discounts are tested by value, so "0.00" hides them, and the "9" goes unused because the row
    // depends on `order_item_discount_amount`. Currencies are tested by presence: the text "0"
    // makes a "-0" row, the number 0 makes none.
    expect(rows({ order_item_discount_amount: '0.00', order_discount_amount: '9', CouponDiscount: '0.00', order_resource_ext1: '0', order_resource_ext2: 0 })).toEqual(['商品总额 ￥5', 'Mivo币 -0 Mivo币', '运费 +￥0'])
    // The promotion row is opened by "1" in one field but prints "2.50" from the other.
    expect(rows({ order_item_discount_amount: '1', order_discount_amount: '2.50', CouponDiscount: 3 })).toEqual(['商品总额 ￥5', '活动优惠 -￥2.50', '优惠券 -￥3', '运费 +￥0'])
  })

  // Zero and a missing count give the empty text, so no badge number is drawn; 99 is the last
  // count shown in full.
  it.each([
    [0, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    ['250', '99+'],
    [undefined, ''],
  ])('count %s reads "%s"', (n, text) => {
    expect(capCount(n)).toBe(text)
  })
})

describe('tabs', () => {
  it.each([
    [undefined, '待收货'],
    [1201, '待收货'],
    ['1201', '待收货'],
    [1202, '待服务'],
    ['1202', '待服务'],
  ])('kind %s names the fourth tab %s', (kind, text) => {
    expect(fourthTabText(kind)).toBe(text)
  })

  // `sl` is matched against a tab's `tapindex`, which is an id and not its position, and beats
  // `type` when both match. If neither names a tab, as with "9" and "77", tab 1 opens.
  it.each([
    ['5', '2030', 5],
    ['3', '3', 3],
    [undefined, '2040', 3],
    [undefined, undefined, 1],
    ['9', '77', 1],
  ])('sl %s, type %s opens tab %i', (sl, type, tab) => {
    expect(openingTab(sl, type)).toBe(tab)
  })
})

describe('the detail blocks', () => {
  it('shipments whose waybill number is the empty text, or without if_logistics, are left out; an absent number is kept', () => {
    const logistics = [
      { logistics_id: 1, logistics_name: '顺丰', order_tracking_number: 'SF1' },
      { logistics_id: 2, logistics_name: '圆通', order_tracking_number: '' },
      { logistics_id: 3, logistics_name: '达达配送' },
    ]
    expect(shipments(order({ if_logistics: 1, logistics } as any)).map((e) => e.logistics_id)).toEqual([1, 3])
    // The flag alone decides here: the same entries are ignored once it is 0.
    expect(shipments(order({ if_logistics: 0, logistics }))).toEqual([])
  })

  // The key picks the wording, and an unknown key gives an empty line even though code and shipper
  // are present.
  it.each<[string, Partial<OrderRecord>, string]>([
    ['a delivery person', { LogisticsKey: 'VENDOR' }, '送货人：SF9 李四'],
    ['another carrier', { LogisticsKey: 'OTHER' }, '送货人：SF9 李四'],
    ['collected by the buyer', { LogisticsKey: 'CLIENT' }, '提货人：SF9 李四'],
    ['another key', { LogisticsKey: 'SELF' }, ''],
  ])('deliverer line: %s', (_, fields, line) => {
    expect(delivererLine(order({ LogisticCode: 'SF9', Shipper: '李四', ...fields }))).toBe(line)
  })

  it.each([
    [{ is_virtual: 1, order_is_paid: 3013 }, true],
    [{ is_virtual: 1, order_is_paid: '3013' }, true],
    [{ is_virtual: 1, order_is_paid: 3010 }, false],
    [{ is_virtual: 0, order_is_paid: 3013 }, false],
  ])('service code of %j: %s', (fields, shown) => {
    expect(showServiceCode(order(fields))).toBe(shown)
  })

  // Left raw, "&" would split the query and "#" would start a fragment. A second encoding would
  // turn "%20" into "%2520", which a page decoding once would read wrongly.
  it('route values are encoded once', () => {
    const url = logisticsRoute('DD 1', { logistics_id: 5, logistics_name: '达达配送', logistics_number: 'a&b', order_tracking_number: '#1' })
    expect(url).toBe('/member/order/logistics?on=DD%201&logistics_id=5&logistics_name=%E8%BE%BE%E8%BE%BE%E9%85%8D%E9%80%81&logistics_number=a%26b&tracking_number=%231')
  })
})
