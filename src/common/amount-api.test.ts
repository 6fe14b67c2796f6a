/*
 * Pins the typed amount rule in its three forms: the text kept, its value in cents, and whether a
 * range field may hold it.
 */
import { describe, expect, it } from 'vitest'
import { rangeFieldOk, typedAmount, typedCents } from './amount-api'

describe('the typed amount rule', () => {
  it.each([
    ['100', '100', 10000],
    ['100.0', '100.0', 10000],
    ['100.00', '100.00', 10000],
    [' 100 ', '100', 10000],
    ['0.05', '0.05', 5],
    ['1e3', null, null],
    ['１００', null, null],
    ['100,5', null, null],
    ['1.', null, null],
    ['.5', null, null],
    ['100.001', null, null],
    ['-5', null, null],
    ['', null, null],
  ])('%j → %j', (text, kept, cents) => {
    expect(typedAmount(text)).toBe(kept)
    // Cents come from the padded decimals: "0.05" gives 0 * 100 + 5, and "100.0" pads to "00" for
    // 10000.
    expect(typedCents(text)).toBe(cents)
  })

  it('takes whole numbers only where no decimals are allowed (points)', () => {
    expect(typedAmount('100', 0)).toBe('100')
    expect(typedAmount('100.0', 0)).toBeNull()
  })
})

describe('a filter range field', () => {
  it.each([
    ['', 2, true],
    [' 100 ', 2, true],
    ['100.5', 2, true],
    ['100,5', 2, false],
    ['１００', 2, false],
    ['1e3', 2, false],
    ['100.5', 0, false],
  ])('%j with %i decimals: %s', (text, decimals, ok) => {
    // An empty field passes here although typedAmount refuses empty text.
    expect(rangeFieldOk(text, decimals)).toBe(ok)
  })
})
