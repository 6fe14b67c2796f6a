import { describe, expect, it } from 'vitest'
import { hasAmount } from './product-lists'

describe('a price part is shown', () => {
  it.each<[unknown, boolean]>([
    ['5', true],
    [12.5, true],
    ['0.00', false],
    [0, false],
    ['', false],
    [null, false],
    ['NaN', false],
    ['-10', false],
    ['1e21', false],
    [1e21, false],
    ['abc', false],
    [{ value: 5 }, false],
  ])('%j → %s', (value, shown) => expect(hasAmount(value)).toBe(shown))
})
