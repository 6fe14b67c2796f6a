/*
 * Tables of cases pin how amounts are read, rounded, added, compared and accepted, one test per
 * row. Server figures and typed amounts follow different rules: 1e21 is a valid figure, while
 * '1e3' is refused as typed input. An unusable figure gives '' or null, a refused input names its
 * fault.
 */
import { describe, expect, it } from 'vitest'
import { checkAmountInput, compareMoney, money2, sumMoney } from './money'

describe('figures shown with two decimals', () => {
  // '1.005' is held as 1005 with scale 3: 1005 / 10 leaves 100 and a remainder of 5, a half, so it
  // becomes 101 cents. '-0.001' rounds to zero and loses its sign.
  it.each([
    [10.5, '10.50'],
    ['12.50', '12.50'],
    ['0.004', '0.00'],
    [0.005, '0.01'],
    ['1.005', '1.01'],
    [-2.345, '-2.35'],
    ['-0.001', '0.00'],
    [0, '0.00'],
    [1e21, '1000000000000000000000.00'],
    ['99999999999999999999.999', '100000000000000000000.00'],
    [' 8 ', '8.00'],
    [NaN, ''],
    [Infinity, ''],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%j → %j', (value, shown) => {
    expect(money2(value)).toBe(shown)
  })
})

describe('sums', () => {
  // 9007199254740993 is above 2^53 and can't be held exactly as a number, so this row fails if the
  // sum leaves bigint.
  it.each([
    [['0.1', '0.2'], '0.30'],
    [[0.1, 0.2], '0.30'],
    [[10.5, 2.25], '12.75'],
    [['10.5', '2.25'], '12.75'],
    // added before rounding: the total is not the sum of the rounded parts
    [[0.004, 0.004], '0.01'],
    [['1288.5', 86.4], '1374.90'],
    [[-5, '2.50'], '-2.50'],
    [['9007199254740993', '0.01'], '9007199254740993.01'],
    [[10, 'x'], ''],
    [[10, undefined], ''],
    [[Infinity, 1], ''],
  ])('%j → %j', (parts, total) => {
    expect(sumMoney(...parts)).toBe(total)
  })

  it.each([
    ['100', 100, 0],
    ['99.99', '100', -1],
    ['100.001', 100, 1],
    ['x', 1, null],
  ])('compares %j with %j', (a, b, c) => {
    expect(compareMoney(a, b)).toBe(c)
  })
})

describe('typed amounts', () => {
  it.each([
    ['10', {}, '10.00'],
    ['10.5', {}, '10.50'],
    ['0.01', {}, '0.01'],
    [' 10.00 ', {}, '10.00'],
    ['999999.99', { max: 999999.99 }, '999999.99'],
    ['300', { multipleOf: 100, decimals: 0, max: '1288.50' }, '300.00'],
    ['20', { min: '10.00' }, '20.00'],
  ])('accepts %j %j as %j', (text, limits, amount) => {
    expect(checkAmountInput(text, limits)).toEqual({ ok: true, amount })
  })

  // Faults are found in the order format, zero, min, max, multiple. A limit that is no number
  // refuses the amount rather than being skipped.
  it.each([
    ['', {}, 'format'],
    ['abc', {}, 'format'],
    ['10.123', {}, 'format'],
    ['-5', {}, 'format'],
    ['1e3', {}, 'format'],
    ['0x10', {}, 'format'],
    ['10.', {}, 'format'],
    ['.5', {}, 'format'],
    ['Infinity', {}, 'format'],
    ['10.5', { decimals: 0 }, 'format'],
    ['0', {}, 'zero'],
    ['0.00', {}, 'zero'],
    ['5', { min: 10 }, 'min'],
    ['5', { min: 'abc' }, 'min'],
    ['1000000', { max: 999999.99 }, 'max'],
    ['99999999999999999999', { max: '1288.50' }, 'max'],
    ['10', { max: 'n/a' }, 'max'],
    ['150', { multipleOf: 100 }, 'multiple'],
  ])('refuses %j %j (%s)', (text, limits, fault) => {
    expect(checkAmountInput(text, limits)).toEqual({ ok: false, fault })
  })
})
