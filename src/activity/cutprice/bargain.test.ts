/*
 * Tests the bargain rules as plain functions, with no page or server, and with the time passed to
 * phaseOf as an argument. The bargain helper gives a loaded baseline: uncut, not bought, and
 * priced at 80.00 over a floor of 50.00. Each case overrides just the fields it is about, and the
 * sponsor is passed in separately instead of being worked out from the buyer.
 */
import { describe, expect, it } from 'vitest'
import { bargainButtons, bargainLine, checkoutLink, countdownParts, detailLink, meTooLink, phaseOf, type BargainPhase } from './bargain'
import type { Bargain } from './cutprice-api'

const bargain = (over: Partial<Bargain> = {}): Bargain => ({
  ac_id: 1,
  activity_id: 8,
  buyer_user_id: 10,
  activity_rule: { item_id: 3, item_name: 'P', product_image: '', item_unit_price: '100.00', cut_down_min_limit_price: '50.00' },
  ac_sale_price: '80.00',
  is_cut: false,
  cut_row: null,
  order_id: '',
  ...over,
})
/**
 * Exactly at the floor counts as no longer cuttable, because canStillCut asks for a price strictly
 * above it; 49.99 in the table below behaves the same.
 */
const AT_FLOOR = { ac_sale_price: '50.00' }

describe('bargain buttons', () => {
  // Rows come in pairs above and at the floor to show where it matters: it never changes the
  // sponsor's start, it removes share after a cut, and it turns a friend's help into meToo.
  it.each<[BargainPhase, Partial<Bargain>, boolean, string[]]>([
    [3, { order_id: 'DD1' }, true, ['again']],
    [3, { is_cut: true }, false, ['again']],
    [2, { order_id: 'DD1' }, false, ['boughtAgain']],
    [1, { order_id: 'DD1' }, true, ['boughtAgain']],
    [1, {}, true, ['startGrey']],
    [1, AT_FLOOR, true, ['startGrey']],
    [1, { is_cut: true }, true, []],
    [1, {}, false, []],
    [2, {}, true, ['start']],
    [2, AT_FLOOR, true, ['start']],
    [2, { is_cut: true }, true, ['buy', 'share']],
    [2, { is_cut: true, ...AT_FLOOR }, true, ['buy']],
    [2, {}, false, ['help']],
    [2, AT_FLOOR, false, ['meToo']],
    [2, { is_cut: true }, false, ['meToo', 'share']],
    [2, { is_cut: true, ...AT_FLOOR }, false, ['meToo']],
    [2, { ac_sale_price: '49.99' }, false, ['meToo']],
  ])('phase %i, %o, sponsor %s → %o', (phase, over, sponsor, shown) => {
    expect(bargainButtons(phase, bargain(over), sponsor)).toEqual(shown)
  })

  it('shows no button of phases 1 and 2 before the bargain is known; an ended one still offers "再逛逛"', () => {
    // Without is_cut and order_id the bargain does not count as loaded. Phase 3 is decided before
    // that check, so it still gives its button.
    expect(bargainButtons(2, { activity_id: 1 } as Partial<Bargain>, true)).toEqual([])
    expect(bargainButtons(1, { activity_id: 1 } as Partial<Bargain>, true)).toEqual([])
    expect(bargainButtons(3, { activity_id: 1 } as Partial<Bargain>, false)).toEqual(['again'])
    expect(bargainButtons(undefined, bargain(), true)).toEqual([])
  })
})

describe('the line beside the avatar', () => {
  it.each([
    [true, false, '快试试刀法如何，看看你能砍掉多少', undefined],
    [true, true, '您总共砍掉', '12.50'],
    [false, false, '您的好友在参加砍价活动，快帮ta砍一刀，试试刀法~', undefined],
    [false, true, '您帮好友砍掉', '12.50'],
  ])('sponsor %s, cut %s', (sponsor, cut, before, amount) => {
    // Without a cut the amount is left out altogether, not returned as an empty text.
    const line = bargainLine(bargain({ is_cut: cut, cut_row: cut ? { ach_price: '12.50' } : null }), sponsor)!
    expect(line.before).toBe(before)
    expect(line.amount).toBe(amount)
  })
})

describe('phase and countdown', () => {
  const start = '2026-01-01 10:00:00'
  const end = '2026-01-02 10:00:00'
  // A date and time without an offset is read as local time, so the edges below hold only if
  // momentOf reads start and end as local too.
  const at = (t: string) => new Date(t.replace(' ', 'T')).getTime()
  // The start belongs to phase 2 and the end to phase 3: 09:59:59 is still 1, 10:00:00 is already
  // 2, and the same second a day later is 3.
  it.each([
    [at('2026-01-01T09:59:59'), 1],
    [at('2026-01-01T10:00:00'), 2],
    [at('2026-01-02T09:59:59'), 2],
    [at('2026-01-02T10:00:00'), 3],
  ])('at %i the phase is %i', (now, phase) => expect(phaseOf(start, end, now)).toBe(phase))

  // The start is readable here, yet the end alone decides whether there is a phase.
  it('has no phase without an end it can read', () => expect(phaseOf(start, '', 0)).toBeUndefined())

  // Part seconds are dropped, so 59,999 ms reads 59, and a negative time reads as zero.
  it.each([
    [0, '00', '00', '00'],
    [59_999, '00', '00', '59'],
    [3_600_000 * 30 + 61_000, '30', '01', '01'], // no day part: the hours go on past 24
    [-5, '00', '00', '00'],
  ])('%i ms read %s:%s:%s', (ms, h, m, s) => expect(countdownParts(ms)).toEqual({ hour: h, min: m, sec: s }))
})

describe('links', () => {
  it('"我也要" names only the activity and the product', () => {
    expect(meTooLink(801, 3007)).toBe('/activity/cutprice/detail?mid=801&pid=3007')
  })
  // The space becomes %20; encoding twice would give %2520. A bargain id of 0 means none yet and
  // is dropped, and sid comes before ac_id in the link although the arguments run the other way.
  it('encodes values once and leaves out a missing bargain', () => {
    expect(detailLink('8 0', 3, 0)).toBe('/activity/cutprice/detail?mid=8%200&pid=3')
    expect(detailLink(8, 3, 91, 10)).toBe('/activity/cutprice/detail?mid=8&pid=3&sid=10&ac_id=91')
  })
  it('buys one piece at checkout with the activity and the bargain', () => {
    // The 1 after the bar is the quantity; only the item id before it is encoded, so the bar
    // itself stays as it is.
    expect(checkoutLink(3007, 801, 9101)).toBe('/pages/checkout/checkout?ifcart=0&cart_id=3007|1&activity_id=801&ac_id=9101')
  })
})
