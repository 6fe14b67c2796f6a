/*
 * Checks how a raw cart answer becomes values the screens can draw, and which quantities and
 * promotion rows follow from them. Raw records enter through `normaliseCart`, whose lines and
 * flags then feed `ceilingOf` and `allTicked`; the price, stepper and row helpers get small plain
 * objects directly. The tests share no changing state, so they may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, amountSet, cartFlag, ceilingOf, drawsWithAct, flag, lineOfferRows, lineParts, nextQuantity, normaliseCart, offerLabel, sameId, shopOfferRows, totalParts } from './cart'

describe('values at the boundary', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('flag %j is %s', (value, set) => expect(flag(value)).toBe(set))

  // The normalised flags are booleans, so a later `flag(l.cart_select)`, as in `allTicked`, reads
  // true for a raw "0" that `flag` alone would read as clear.
  it('a cart flag is set by any non-empty text, "0" and "false" too', () => {
    const record = normaliseCart({
      items: [{ cart_select: '0', items: [{ cart_id: 1, cart_select: 'false', pulse_gift_cart: [{ selectable: '0' }] }, { cart_id: 2, cart_select: '' }] }],
    })
    const [one, two] = record.items[0].items
    // One value is read at each level because the group, the line and the promotion entry are
    // converted by separate functions.
    expect([record.items[0].cart_select, one.cart_select, one.pulse_gift_cart[0].selectable, two.cart_select]).toEqual([true, true, true, false])
    expect([cartFlag(1), cartFlag(0), cartFlag(true), cartFlag(false), cartFlag(undefined), cartFlag(null)]).toEqual([true, false, true, false, false, false])
  })

  it('quantities become numbers, so a ceiling is a sum and never a joined text', () => {
    const record = normaliseCart({ items: [{ items: [{ cart_id: 1, cart_quantity: '2', buy_limit: '3', cart_select: 0 }] }] })
    const line = record.items[0].items[0]
    expect(line.cart_quantity).toBe(2)
    // 2 held plus 3 more allowed gives 5; adding the raw texts would give "23".
    expect(ceilingOf(line)).toBe(5)
    expect(line.cart_select).toBe(false)
    // `buy_limit` is what may still be added, so 0 leaves the ceiling at the 2 already held.
    expect(ceilingOf({ cart_quantity: 2, buy_limit: 0 })).toBe(2)
  })

  it('a record without lists still draws: groups and promotion lists are lists', () => {
    const record = normaliseCart({ items: [{ store_name: '店' }], orderSelMoneyAmount: '0.00' })
    expect(record.items[0]).toMatchObject({ items: [], bargains: [], activitys: { gift: [], reduction: [] } })
    expect(record.Total).toBe(0)
    expect(normaliseCart(null).items).toEqual([])
  })

  it('12 and "12" are the same id; nothing is no id', () => {
    expect(sameId(12, '12')).toBe(true)
    // Two empty texts are equal as strings, so `sameId` must rule them out before it compares.
    expect(sameId('', '')).toBe(false)
    expect(sameId(undefined, 0)).toBe(false)
  })
})

describe('what the screen shows', () => {
  // The discount is read only when the money part shows: in the second row a price of number 0
  // hides the money, and the "1.00" discount goes with it.
  it.each([
    ['money with a discount', { item_sale_price: '59.00', discount_sale_money: '5.90' }, { money: '59.00', discount: '5.90', points: '', sp: '' }],
    ['points only: no money, no discount', { item_sale_price: 0, discount_sale_money: '1.00', item_unit_points: 5800 }, { money: '', discount: '', points: '5800', sp: '' }],
    ['text 0.00 shows', { item_sale_price: '0.00' }, { money: '0.00', discount: '', points: '', sp: '' }],
    ['all three currencies', { item_sale_price: 1299, item_unit_points: 200, item_unit_sp: 5 }, { money: '1299', discount: '', points: '200', sp: '5' }],
    ['odd values draw nothing', { item_sale_price: 'NaN', item_unit_points: '1e9', item_unit_sp: 'abc' }, { money: '', discount: '', points: '', sp: '' }],
  ])('a line price: %s', (_case, line, parts) => expect(lineParts(line)).toEqual(parts))

  it.each([
    ['all zero or absent: nothing after the label', { orderSelMoneyAmount: 0 }, { money: '', points: '', sp: '' }],
    ['points without money', { orderSelPointsAmount: 300 }, { money: '', points: '300', sp: '' }],
    ['money and second currency', { orderSelMoneyAmount: '10.00', orderSelSpAmount: '2' }, { money: '10.00', points: '', sp: '2' }],
  ])('the footer totals: %s', (_case, record, parts) => expect(totalParts(record)).toEqual(parts))

  // A list is judged by its length alone, so `[{ x: 1 }]` draws although nothing in it has an
  // `actId`.
  it.each([
    [{ actId: 5 }, true],
    [{ actId: '' }, false],
    [{}, false],
    [[{ x: 1 }], true],
    [[], false],
  ])('a shop entry %j draws: %s', (e, draws) => expect(drawsWithAct(e)).toBe(draws))

  it('amounts: 0, empty and missing hide; "0.00" shows', () => {
    expect([0, '', undefined, null, '0.00', 1].map(amountSet)).toEqual([false, false, false, false, true, true])
    expect(['NaN', '-10', '1e21', 'abc', { n: 1 }, NaN].map(amountSet)).toEqual([false, false, false, false, false, false])
  })

  it('select-all is ticked only when every line is', () => {
    const record = normaliseCart({ items: [{ items: [{ cart_select: 1 }, { cart_select: 0 }] }] })
    expect(allTicked(record)).toBe(false)
    // `every` is true for an empty list, so an empty cart needs the separate length check to stay
    // unticked.
    expect(allTicked(normaliseCart({ items: [] }))).toBe(false)
  })
})

describe('the steppers', () => {
  // Columns are the action, current quantity, ceiling, typed text and expected step. A typed 9
  // over a ceiling of 5 is lowered to 5, while "0", "1.5" and "abc" are refused. `as const` keeps
  // the actions as literals, which `nextQuantity` requires.
  it.each([
    ['sub', 2, 5, undefined, { quantity: 1 }],
    ['sub', 1, 5, undefined, { refuse: 'floor' }],
    ['add', 4, 5, undefined, { quantity: 5 }],
    ['add', 5, 5, undefined, { refuse: 'ceiling' }],
    ['write', 2, 5, '3', { quantity: 3 }],
    ['write', 2, 5, '9', { quantity: 5 }],
    ['write', 2, 5, '0', { refuse: 'invalid' }],
    ['write', 2, 5, '1.5', { refuse: 'invalid' }],
    ['write', 2, 5, 'abc', { refuse: 'invalid' }],
  ] as const)('%s from %i with ceiling %i (typed %s)', (kind, num, stock, typed, step) => {
    expect(nextQuantity(kind, num, stock, typed)).toEqual(step)
  })
})

describe('the promotion rows of a line and of its shop', () => {
  const gift = { product_item_name: '小熊', actId: 1 }
  // Placed before `cut` in the line but after it in the shop, so the surviving reduction is
  // expected at index 1 and then 0: rows are numbered before filtering.
  const zeroCut = { reduceMoney: '0.00', actId: 2 }
  const cut = { reduceMoney: '10', actId: 3 }
  const added = { product_item_name: '钢化膜', actId: 4 }
  const offer = { actName: '加9.9元换购', actId: 5 }
  const idle = { actName: '无活动' }
  const line = { pulse_gift_cart: [gift], pulse_reduction: [zeroCut, cut], pulse_bargains_cart: [added], pulse_bargains: [idle, offer] }
  // The gift without an `actId` is dropped here, whereas a line's gifts draw without that check.
  const shop = { bargains: [idle, offer], activitys: { gift: [gift, { product_item_name: '无活动' }], reduction: [cut, zeroCut] } }
  // Folds kind, index and label into one text, so a single list comparison also covers row order.
  const drawn = (rows: ReturnType<typeof lineOfferRows>) => rows.map((r) => `${r.kind}${r.index} ${offerLabel(r)}`)

  it.each([
    ['a cart line', lineOfferRows(line, true), ['gift0 【赠品】小熊', 'reduction1 【满减 -¥10】', 'added0 【加价购】钢化膜', 'offer1 【加价购】加9.9元换购']],
    ['an order line (no offers)', lineOfferRows(line, false), ['gift0 【赠品】小熊', 'reduction1 【满减 -¥10】', 'added0 【加价购】钢化膜']],
    ['a shop: only entries of an activity, offers first', shopOfferRows(shop), ['offer1 【加价购】加9.9元换购', 'gift0 【赠品】小熊', 'reduction0 【满减 -¥10】']],
    ['a line without lists', lineOfferRows({}, true), []],
  ])('%s', (_, rows, expected) => {
    expect(drawn(rows)).toEqual(expected)
  })
})
