// The stand-in's marketing rules that the checkout handler relies on: the price a bargain is
// bought at, and the places an order may take in a group.
import { describe, expect, it } from 'vitest'
import { JOIN_REFUSALS } from '@/activity/fightgroup/fightgroup-api'
import { bargainPrice, cutBargain, markBargainBought } from '../data/marketing-bargains'
import { groupDetail, groupPlacePrice, joinGroup } from '../data/marketing-groups'
import { takeOffer, takenCoupons } from '../data/coupons'
import { findUser } from '../data/users'

// Calls the data modules directly, without requests, on seeded users and ids. Each block covers
// one rule set: what a bargain costs its sponsor, who may join a group, and how far a coupon can
// be taken. The calls change shared data, so the steps inside a test depend on their order.
describe('bargainPrice', () => {
  it.each([
    ['the sponsor, cut and running', 10001, 9101, 299],
    ['at the floor', 10001, 9102, 26.7],
    ['on an ended activity', 10001, 9103, undefined],
    ["a friend's bargain", 10001, 9104, undefined],
    ['an unknown bargain', 10001, 1, undefined],
  ])('%s', (_name, user, id, price) => expect(bargainPrice(user, id)).toBe(price))

  it('follows the cuts and ends with the purchase', () => {
    // User 10005 cuts the bargain that 10001 sponsors: 299 less the 59.77 achieved leaves 239.23.
    // A second cut by the same user is refused, and once order DD1 has bought it there is no price
    // left.
    const cut = cutBargain(10005, 801, 9101)
    expect(cut).toMatchObject({ ac_id: 9101, ach_price: '59.77' })
    expect(bargainPrice(10001, '9101')).toBe(239.23)
    expect(cutBargain(10005, 801, 9101)).toEqual({ error: '您已经砍过一刀了' })
    markBargainBought(9101, 'DD1')
    expect(bargainPrice(10001, 9101)).toBeUndefined()
  })
})

describe('joinGroup', () => {
  it.each([
    [5006, JOIN_REFUSALS.full],
    [5005, JOIN_REFUSALS.closed],
    [5004, JOIN_REFUSALS.member],
    [1, JOIN_REFUSALS.missing],
  ])('group %i refuses: %s', (gb, error) => expect(joinGroup(10001, gb, 'PTX')).toEqual({ error }))

  // Product 3008 has no price in group 5001, as the group sells 3007. The second join uses another
  // order id to show that the limit counts users, not orders.
  it('takes one place per user at the group price', () => {
    expect(groupPlacePrice(5001, 3007)).toBe(299)
    expect(groupPlacePrice(5001, 3008)).toBeUndefined()
    expect(joinGroup(10001, 5001, 'PTX')).toEqual({ ok: true })
    expect(groupDetail(5001, 10001)!.my_order_id).toBe('PTX')
    expect(joinGroup(10001, 5001, 'PTY')).toEqual({ error: JOIN_REFUSALS.member })
  })
})

describe('takeOffer', () => {
  it('keeps to the per-user limit and the stock, and charges the points', () => {
    // The points are compared on this same object, so takeOffer has to charge it in place.
    const user = findUser(10001)!
    const points = user.user_points
    expect(takeOffer(user, 702)).toHaveProperty('coupon')
    expect(takeOffer(user, 702)).toHaveProperty('coupon')
    expect(takeOffer(user, 702)).toEqual({ error: '您已领取过该优惠券' })
    // Two takes at 200 points each make 400; the third, refused one costs nothing.
    expect(user.user_points).toBe(points - 400)
    expect(takeOffer(user, 705)).toEqual({ error: '优惠券已领完' })
    expect(takenCoupons(10001)).toHaveLength(2)
  })
})
