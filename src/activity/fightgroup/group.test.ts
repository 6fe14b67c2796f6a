/*
 * Checks the group-buy rules as plain functions, without a page or a server: seats and places, the
 * saving, buttons, the join link, labels, and what counts as a payment. The tables mix numbers
 * with numeric text because the rules work by numeric value. The group and entry builders give a
 * fresh open group for three with one member in it, and a case overrides just the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest'
import { entryButtons, groupButtons, holdsPlace, isLeader, joinLink, placesLeft, saving, seatShown, stateLabel, typeTag } from './group'
import { placeAmount, confirmedPayment } from './order'
import type { GroupBuy, GroupBuyEntry } from './fightgroup-api'

/**
 * Overrides merge one level deep, so a passed activity_rule replaces the whole rule; a case that
 * changes a price has to spread the default rule first.
 */
const group = (over: Partial<GroupBuy> = {}): GroupBuy => ({
  gb_id: 1,
  user_id: 7,
  gb_quantity: 3,
  gb_amount_quantity: 1,
  gb_enable: 2,
  gb_endtime: '',
  activity_id: 6,
  activity_rule: { item_id: 3, product_image: '', item_name: 'P', group_sale_price: '79.00', item_unit_price: '99.00' },
  ...over,
})

describe('seats and places', () => {
  it.each([
    // size, members, places left, waiting seat
    // the seats count against a row of at most eight; any count but 0 shows one
    [3, 1, 2, true],
    [5, 5, 0, false],
    [10, 8, 2, false],
    [10, 9, 1, true],
    [10, 10, 0, true],
    ['8', '7', 1, true],
    [3, 4, 0, true],
    ['', '', 0, false],
  ])('size %s with %s in: %i left, seat %s', (size, amount, left, seat) => {
    const g = group({ gb_quantity: size, gb_amount_quantity: amount })
    expect(placesLeft(g)).toBe(left)
    // The two results part ways above eight: with 8 of 10 in, two places are left but 8 − 8 is 0
    // and no seat shows, while 9 of 10 gives 8 − 9 = −1, which is not zero.
    expect(seatShown(g)).toBe(seat)
  })

  it('badges the leader by value, and nobody when the leader is not a member', () => {
    expect(isLeader({ user_id: '7', user_avatar: '' }, group())).toBe(true)
    expect(isLeader({ user_id: 8, user_avatar: '' }, group())).toBe(false)
  })

  it.each([
    ['99.00', '79.00', '20'],
    ['30.20', '10.10', '20.1'],
    ['10', '10', '0'],
  ])('saving of %s and %s reads %s', (unit, price, shown) => {
    expect(saving(group({ activity_rule: { ...group().activity_rule, item_unit_price: unit, group_sale_price: price } }))).toBe(shown)
  })
})

describe('the buttons of a group', () => {
  const flags = { show: true, groupIsEnd: false, ispaysuccess: false }
  it.each([
    [2, flags, ['invite', 'join']],
    [2, { ...flags, groupIsEnd: true, ispaysuccess: true }, []],
    [2, { ...flags, ispaysuccess: true }, ['invite']],
    [1, flags, ['again']],
    [0, flags, ['again']],
    ['2', { ...flags, show: false }, []],
  ])('state %s %o → %o', (state, f, shown) => expect(groupButtons(group({ gb_enable: state }), f)).toEqual(shown))

  it('a member, or a viewer with an order for a place, holds a place', () => {
    expect(holdsPlace(10001, [{ user_id: '10001', user_avatar: '' }], '')).toBe(true)
    // An order id is enough by itself, even with an empty member list.
    expect(holdsPlace(10001, [], 'PT1')).toBe(true)
    expect(holdsPlace(10001, [{ user_id: 10002, user_avatar: '' }], '')).toBe(false)
  })

  it('joins with one piece, the activity and the group', () => {
    expect(joinLink(3007, 601, 5001)).toBe('/pages/checkout/checkout?ifcart=0&cart_id=3007|1&activity_id=601&gb_id=5001')
  })
})

describe('a place in the orders', () => {
  // The overrides come last and win; a row that leaves out gbh_flag runs with false, and with
  // gb_enable 1 it still gets no pay button, since paying needs an open group.
  const entry = (over: Partial<GroupBuyEntry>): Partial<GroupBuyEntry> => ({ ...group(), order_id: 'PT1', gbh_flag: false, Type: 'FIGHTGROUP', ...over })
  it.each([
    [{ gb_enable: 2, gbh_flag: false, gb_amount_quantity: 0 }, ['pay']],
    [{ gb_enable: 2, gbh_flag: false, gb_amount_quantity: 2 }, ['pay', 'invite']],
    [{ gb_enable: 2, gbh_flag: true, gb_amount_quantity: 2 }, ['invite']],
    [{ gb_enable: 0, gb_amount_quantity: 0 }, []],
    [{ gb_enable: 1, gb_amount_quantity: 0 }, []],
    [{ gb_enable: '1', gb_amount_quantity: '2' }, ['detail']],
    [{ gb_enable: 0, gb_amount_quantity: 1 }, ['detail']],
  ])('%o → %o', (over, shown) => expect(entryButtons(entry(over))).toEqual(shown))

  it.each([
    [0, '拼团失败'],
    ['1', '拼团成功'],
    [2, '拼团中'],
    [5, ''],
  ])('state %s is labelled "%s"', (s, label) => expect(stateLabel(s)).toBe(label))

  it.each([
    ['FIGHTGROUP', '拼'],
    ['LUCKYFIGHTGROUP', '抽'],
    ['OTHER', ''],
  ])('kind %s is tagged "%s"', (t, tag) => expect(typeTag(t)).toBe(tag))

  it("pays the server's amount, and only a confirmed payment counts", () => {
    // '0.00' is not empty, so it stands as the amount due; the group price steps in only for a
    // missing, null or empty amount.
    expect(placeAmount(entry({ order_payment_amount: '0.00' }))).toBe('0.00')
    expect(placeAmount(entry({}))).toBe('79.00')
    expect(confirmedPayment({})).toBe(false)
    expect(confirmedPayment({ statusCode: 200 })).toBe(true)
  })
})
