/*
 * Runs the checkout's pure functions against tables of cases, with no page or server involved. A
 * query is parsed into a form and turned back into request fields, and a raw shop group is
 * normalised before its totals panel is read. The button and order checks start from a base state
 * that passes, and each row overrides just the fields its case is about. Expected values are
 * literal texts and numbers, so a changed label or number format fails here too.
 */
import { describe, expect, it } from 'vitest'
import { parseCheckoutQuery, formFields } from './checkout-query'
import { missingForOrder, normaliseCheckout, orderTotal, storePanel, storeTotal, submitButton, undeliverableLine, type OrderChecks } from './checkout-records'
import { normaliseStoreGroup } from './checkout-records'

describe('the query forms', () => {
  // Each row holds a title, the query and the whole expected form; `toEqual` fails on an extra
  // defined key, which is how the `user_id` row shows that the id is dropped. '3001%7C2' is
  // decoded to '3001|2' before it is split, giving the item id as text and the quantity as the
  // number 2. The chain id is checked before `ifcart`, so a malformed one refuses even the cart
  // form.
  it.each([
    ['no query: the cart', {}, { kind: 'cart' }],
    ['ifcart other than 0: the cart', { ifcart: '1', cart_id: '9|9' }, { kind: 'cart' }],
    ['a cart with a chain store', { chain_id: '12' }, { kind: 'cart', chain_id: '12' }],
    ['a direct buy', { ifcart: '0', cart_id: '3001|1' }, { kind: 'direct', item_id: '3001', quantity: 1 }],
    ['a direct buy as the browser encodes it', { ifcart: '0', cart_id: '3001%7C2' }, { kind: 'direct', item_id: '3001', quantity: 2 }],
    ['a group join', { ifcart: '0', cart_id: '3025|1', activity_id: '7', gb_id: '88' }, { kind: 'direct', item_id: '3025', quantity: 1, activity_id: '7', gb_id: '88' }],
    ['a new group', { ifcart: '0', cart_id: '3025|1', activity_id: '7', gb_id: '0' }, { kind: 'direct', item_id: '3025', quantity: 1, activity_id: '7', gb_id: '0' }],
    ['a bargain', { ifcart: '0', cart_id: '3023|1', activity_id: '803', ac_id: '12' }, { kind: 'direct', item_id: '3023', quantity: 1, activity_id: '803', ac_id: '12' }],
    ['a bargain without its activity', { ifcart: '0', cart_id: '3023|1', ac_id: '12' }, { kind: 'invalid' }],
    ['a bargain and a group at once', { ifcart: '0', cart_id: '3023|1', activity_id: '803', ac_id: '12', gb_id: '5' }, { kind: 'invalid' }],
    [
      'a zero-price purchase, its user_id ignored',
      { ifcart: '0', cart_id: '3001|1', user_id: '666', pa_type_id: '5005', zero_id: '31' },
      { kind: 'direct', item_id: '3001', quantity: 1, pa_type_id: '5005', zero_id: '31' },
    ],
    ['cart_id without a quantity', { ifcart: '0', cart_id: '3001' }, { kind: 'invalid' }],
    ['a quantity of 0', { ifcart: '0', cart_id: '3001|0' }, { kind: 'invalid' }],
    ['letters', { ifcart: '0', cart_id: 'abc|x' }, { kind: 'invalid' }],
    ['no cart_id', { ifcart: '0' }, { kind: 'invalid' }],
    ['a letter chain id', { chain_id: 'x' }, { kind: 'invalid' }],
    ['a zero-price type without its record', { ifcart: '0', cart_id: '3001|1', pa_type_id: '5005' }, { kind: 'invalid' }],
  ])('%s', (_case, query, form) => expect(parseCheckoutQuery(query)).toEqual(form))

  // `cart_id` is rebuilt from the parsed item and quantity, `ifcart` goes out as the number 0
  // although it came in as text, and `kind` stays behind.
  it('sends the direct buy as the server takes it, and nothing of an unknown user', () => {
    expect(formFields(parseCheckoutQuery({ ifcart: '0', cart_id: '3001|1', user_id: '666', pa_type_id: '5005', zero_id: '31' }))).toEqual({
      ifcart: 0,
      cart_id: '3001|1',
      pa_type_id: '5005',
      zero_id: '31',
    })
  })

  // Both rows need their `activity_id`: without it the query parses as invalid and `formFields`
  // would return an empty object.
  it.each([
    ['a bargain', { activity_id: '803', ac_id: '12' }],
    ['a group place', { activity_id: '601', gb_id: '5001' }],
  ])('sends %s with its activity', (_case, ids) => {
    expect(formFields(parseCheckoutQuery({ ifcart: '0', cart_id: '3023|1', ...ids }))).toEqual({ ifcart: 0, cart_id: '3023|1', ...ids })
  })
})

/**
 * Goes through the real normaliser because `storePanel` reads `voucher_items.length` and so needs
 * a list. The overrides are spread last, so a case can replace the empty defaults.
 */
const group = (fields: Record<string, unknown>) => normaliseStoreGroup({ store_id: 1, items: [], voucher_items: [], ...fields })

describe('a shop totals panel', () => {
  // These fields skip the normaliser, and the cast lets through values such as a null freight. The
  // number 0 counts as not sent, so 50 + 8 gives '58.00', while the text '0.00' is returned as it
  // stands. Only the computed sum is formatted to two decimals.
  it.each([
    ['store_amount as sent', { store_amount: '64.05', order_money_select_items: 1, freight: 1 }, '64.05'],
    ['store_amount 0: items plus freight', { store_amount: 0, order_money_select_items: 50, freight: 8 }, '58.00'],
    ['text 0.00 is the total', { store_amount: '0.00', order_money_select_items: 50 }, '0.00'],
    ['without it: items plus freight', { order_money_select_items: 50, freight: '8.00' }, '58.00'],
    ['missing freight counts as 0', { order_money_select_items: '50.5' }, '50.50'],
    ['nothing numeric: 0, never NaN', { order_money_select_items: 'abc', freight: null }, '0.00'],
  ])('shop total: %s', (_case, fields, total) => expect(storeTotal(fields as never)).toBe(total))

  // The count covers coupons whose `user_voucher_id` is a positive integer. The amount comes from
  // `voucher_use_row` alone and is not looked up in the list, so the list entries here need no
  // price.
  it.each([
    ['no coupons: no row', { voucher_items: [] }, null],
    ['coupons, none applied: the count without an amount', { voucher_items: [{ user_voucher_id: 1 }, { user_voucher_id: 2 }, { user_voucher_id: 3 }] }, { count: 3, amount: '' }],
    ['one applied', { voucher_items: [{ user_voucher_id: 3 }], voucher_use_row: { voucher_price: '10.00' } }, { count: 1, amount: '10.00' }],
  ])('coupon row: %s', (_case, fields, coupon) => expect(storePanel(group(fields)).coupon).toEqual(coupon))

  // The row shows only for a rate strictly between 0 and 10, and a numeric rate comes out as text.
  // The amount is not worked out from the rate, so a rate alone leaves it empty.
  it.each([
    ['a rate with the money the server took off', { policy_discountrate: 9.5, policy_discount_money: '2.95' }, { rate: '9.5', amount: '2.95' }],
    ['a rate alone: never shown as money', { policy_discountrate: '9.5' }, { rate: '9.5', amount: '' }],
    ['10 is no discount', { policy_discountrate: 10 }, null],
    ['0 is no discount', { policy_discountrate: 0 }, null],
  ])('member discount: %s', (_case, fields, member) => expect(storePanel(group(fields)).member).toEqual(member))

  it('freight without a value reads 0; the promotion row shows above 0 only', () => {
    const p = storePanel(group({ activityDiscountMoney: '0.00' }))
    expect(p.freight).toBe('0')
    expect(p.activity).toBe('')
    // The amount keeps the text it was sent as, so '5.90' does not become '5.9'.
    expect(storePanel(group({ activityDiscountMoney: '5.90' })).activity).toBe('5.90')
  })

  it('the undeliverable line ends with a comma', () => {
    expect(undeliverableLine([{ item_id: 1, product_item_name: '苹果' }, { item_id: 2, product_item_name: '橙子' }])).toBe('苹果,橙子,')
  })
})

describe('the bottom bar', () => {
  // The plus sign is part of the points and second-currency prefixes, so it also leads when no
  // money part comes before it.
  it.each([
    ['money only', ['64.05', 0, 0], '￥64.05'],
    ['points only', [0, 300, ''], '+300Mivo币'],
    ['all three', ['10.00', 200, 5], '￥10.00+200Mivo币+5众宝'],
    ['parts that are no amount are left out', ['NaN', '1e9', 'abc'], ''],
  ] as const)('total: %s', (_case, [m, p, s], text) => expect(orderTotal(m, p, s)).toBe(text))

  const base = { isSubmit: false, can_delivery: true, show_oos: false, delivery_item_none_row: [] as unknown[], order_id: '', order_amount: '64.05', submitinfo: {} }
  // The first matching case wins, so rows that combine states pin the order: submitting,
  // undeliverable, out of stock, invalid amounts, submit, pay. Amounts are checked only while
  // `order_id` is empty.
  it.each([
    ['confirming', {}, '提交订单', 'submit'],
    ['submitting', { isSubmit: true }, '正在提交....', 'none'],
    ['not deliverable, listed', { can_delivery: false, delivery_item_none_row: [{}] }, '不可配送', 'none'],
    ['not deliverable, nothing listed: no block', { can_delivery: 0 }, '提交订单', 'submit'],
    ['a block outranks a created order', { order_id: 'PS1', can_delivery: false, delivery_item_none_row: [{}] }, '不可配送', 'none'],
    ['out of stock outranks a created order', { order_id: 'PS1', show_oos: true, delivery_item_none_row: [{}] }, '暂时缺货', 'none'],
    ['out of stock, listed', { show_oos: true, delivery_item_none_row: [{}] }, '暂时缺货', 'none'],
    ['out of stock flag without items', { show_oos: true }, '提交订单', 'submit'],
    ['created, unpaid', { order_id: 'PS1' }, '去支付', 'pay'],
    ['submitting wins over everything', { isSubmit: true, order_id: 'PS1' }, '正在提交....', 'none'],
    ['a total that is no amount', { order_amount: 'NaN' }, '提交订单', 'none'],
    ['points that are no amount', { submitinfo: { orderSelPointsAmount: '1e9' } }, '提交订单', 'none'],
    ['the second currency as text', { submitinfo: { orderSelSpAmount: 'abc' } }, '提交订单', 'none'],
    ['points only, money 0', { order_amount: 0, submitinfo: { orderSelPointsAmount: 300 } }, '提交订单', 'submit'],
  ])('button: %s', (_case, s, text, action) => expect(submitButton({ ...base, ...s })).toEqual({ text, action }))
})

describe('what an order needs before it is sent', () => {
  const c: OrderChecks = { selfpick: false, ud_id: 5, chainId: 0, isVirtual: false, dateFlag: false, chainFlag: false, date: '', time: '' }
  // Pick-up looks at the store and ignores the address, so it is refused here even with `ud_id` 5.
  // With date and time both empty, the date is reported first. Only emptiness is tested, which is
  // why 'd' and 't' pass.
  it.each([
    ['express with an address', {}, ''],
    ['express without an address', { ud_id: 0 }, '请选择收货地址'],
    ['pick-up without a store', { selfpick: true }, '请选择自提门店'],
    ['pick-up with a store', { selfpick: true, chainId: 3 }, ''],
    ['a booking without a date', { isVirtual: true, dateFlag: true }, '请选择预约日期'],
    ['a booking without a time', { isVirtual: true, dateFlag: true, date: '2026-01-02' }, '请选择预约时间'],
    ['a booking with everything', { isVirtual: true, dateFlag: true, date: 'd', time: 't' }, ''],
  ])('%s', (_case, over, msg) => expect(missingForOrder({ ...c, ...over })).toBe(msg))
})

describe('the record at the boundary', () => {
  it('lists are lists and flags are plain, so "0" is clear', () => {
    // The texts '0' and 'false' are truthy in JavaScript, so a plain truth test would read both
    // flags as set.
    const r = normaliseCheckout({ items: [{ store_id: 1 }], can_delivery: '0', show_oos: 'false', is_virtual: 1 })!
    expect(r).toMatchObject({ can_delivery: false, show_oos: false, is_virtual: true, delivery_item_none_row: [], delivery_address_row: {} })
    expect(r.items[0].voucher_items).toEqual([])
    // Without an `items` array there is no record at all, which differs from a record whose list
    // is empty.
    expect(normaliseCheckout({})).toBeUndefined()
    expect(normaliseCheckout(null)).toBeUndefined()
  })
})
