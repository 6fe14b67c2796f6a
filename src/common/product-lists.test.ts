/*
 * Runs both amount predicates over tables of raw field values, including malformed ones, since
 * either may receive unconverted input. The %j in the titles prints text in quotes, which tells
 * '0' from 0.
 */
import { describe, expect, it } from 'vitest'
import { amountAboveZero, hasAmount } from './product-lists'

describe('a price part is shown', () => {
  it.each<[unknown, boolean]>([
    ['5', true],
    [12.5, true],
    // an amount sent as text shows even when it reads 0.00; the number 0 hides its part
    ['0.00', true],
    ['0', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
    ['NaN', false],
    ['-10', false],
    ['1e21', false],
    [1e21, false],
    ['abc', false],
    [{ value: 5 }, false],
  ])('%j → %s', (value, shown) => expect(hasAmount(value)).toBe(shown))
})

// '0.00' and '0' are where this rule parts from hasAmount.
describe('a part of a screen that hides every zero', () => {
  it.each<[unknown, boolean]>([
    ['5', true],
    [0.5, true],
    ['0.00', false],
    ['0', false],
    [0, false],
    ['', false],
    ['NaN', false],
  ])('%j → %s', (value, shown) => expect(amountAboveZero(value)).toBe(shown))
})
