/*
 * Checks the badge, district, price and sort rules of the rural channel as plain functions, with
 * no request sent. The badge, district and price tables hand one raw value, or a pair, to a
 * function and compare the answer. The sort cases instead feed each state returned by one tap into
 * the next, and read the result through the query fields a request would carry.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_SORT, discountBadge, districtOf, nextSort, shownPrice, sortQuery } from './rura-api'

describe('rural channel rules', () => {
  // Halves are decided on the quotient's exact double, not its printed decimals: 3.50 / 10.00 is
  // stored just under 0.35 and gives 3, while 4.50 / 10.00 is just over 0.45 and gives 5.
  it.each([
    ['7.50', '10.00', '8'],
    ['3.50', '10.00', '3'],
    ['2.50', '10.00', '3'],
    ['4.50', '10.00', '5'],
    // rounded as it stands, at both ends
    ['9.60', '10.00', '10'],
    ['9.40', '10.00', '9'],
    ['0.40', '10.00', '0'],
    ['0.50', '10.00', '1'],
    [0, '10.00', ''],
    ['10.00', '10.00', undefined],
    [12, 10, undefined],
    [5, 0, undefined],
    [5, '', undefined],
    [5, null, undefined],
    ['abc', 10, undefined],
  ])('badge of %s against %s: %s', (unit, market, badge) => {
    // `toBe` keeps '' (a free item, whose badge has no figure) apart from undefined (no badge at
    // all).
    expect(discountBadge(unit, market)).toBe(badge)
  })

  // The unknown name needs both fields to be undefined; with either one present, a bad name
  // becomes '' and a bad id 0, independently.
  it.each([
    ['a district', { district: '黄浦区', district_id: 310101 }, { name: '黄浦区', id: 310101 }],
    ['an id as text', { district: '黄浦区', district_id: '310101' }, { name: '黄浦区', id: 310101 }],
    ['no data', null, { name: '未知地区', id: 0 }],
    ['a record without either', {}, { name: '未知地区', id: 0 }],
    // the answer's own values, an empty name included
    ['no name', { district_id: 310101 }, { name: '', id: 310101 }],
    ['an empty name', { district: '', district_id: 310101 }, { name: '', id: 310101 }],
    ['a name that is no text', { district: { n: 1 }, district_id: 310101 }, { name: '', id: 310101 }],
    ['a letter id', { district: '黄浦区', district_id: 'x' }, { name: '黄浦区', id: 0 }],
  ])('district from %s, whatever the status', (_, data, district) => {
    expect(districtOf(data)).toEqual(district)
  })

  it.each([
    ['0.00', '0.00'],
    [' 12.50 ', '12.50'],
    [8, '8'],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [{ a: 1 }, undefined],
  ])('a price part of %j shows %j', (value, shown) => expect(shownPrice(value)).toBe(shown))

  it('sorts: the first tap on sales is fewest sold first; price starts low and turns on each tap', () => {
    const sales = nextSort(DEFAULT_SORT, 'sales')
    expect(sortQuery(sales)).toEqual({ sidx: 'product_sale_num', sord: 'ASC' })
    const low = nextSort(sales, 'price')
    expect(sortQuery(low)).toEqual({ sidx: 'product_unit_price', sord: 'ASC' })
    // This tap and the next both start from `low`, which works because `nextSort` returns a new
    // state and leaves its argument alone.
    expect(sortQuery(nextSort(low, 'price'))).toEqual({ sidx: 'product_unit_price', sord: 'DESC' })
    expect(sortQuery(nextSort(low, 'default'))).toEqual({ sidx: 'product_order', sord: 'DESC' })
    expect(sortQuery(DEFAULT_SORT)).toEqual({ sidx: 'product_order', sord: 'DESC' })
  })

  it.each([
    [['sales', 'sales'], 'product_sale_num', 'DESC'],
    [['sales', 'sales', 'sales'], 'product_sale_num', 'ASC'],
    [['sales', 'price', 'sales'], 'product_sale_num', 'DESC'],
    [['sales', 'default', 'sales'], 'product_sale_num', 'DESC'],
    [['price', 'default', 'price'], 'product_unit_price', 'DESC'],
    [['price', 'sales', 'sales', 'price', 'price'], 'product_unit_price', 'ASC'],
    [['promo', 'promo'], 'product_add_time', 'DESC'],
  ] as const)('each toggle keeps its direction across the other keys: %j → %s %s', (taps, sidx, sord) => {
    // The default state holds no kept directions, so the first sales or price tap falls back to
    // ASC.
    const end = taps.reduce((s, tap) => nextSort(s, tap), DEFAULT_SORT)
    expect(sortQuery(end)).toEqual({ sidx, sord })
  })
})
