import { describe, expect, it } from 'vitest'
import { typedAmount, typedCents } from './amount-api'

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
    expect(typedCents(text)).toBe(cents)
  })

  it('takes whole numbers only where no decimals are allowed (points)', () => {
    expect(typedAmount('100', 0)).toBe('100')
    expect(typedAmount('100.0', 0)).toBeNull()
  })
})
