/*
 * Checks that a row's quantity reaches Stock unconverted and that soldOut marks only a readable
 * zero.
 */
import { describe, expect, it } from 'vitest'
import { soldOut, toShopProductItem } from './shop-state'

describe('a shop list row and its sold-out mark', () => {
  it.each([
    ['a quantity of 0', 0, true],
    ['a quantity of "0"', '0', true],
    ['stock left', 5, false],
    ['no quantity', undefined, false],
    ['an unreadable quantity', 'abc', false],
    ['an empty quantity', '', false],
  ])('%s', (_, product_quantity, marked) => {
    const row = toShopProductItem({ item_id: 1, product_name: 'x', product_quantity } as Parameters<typeof toShopProductItem>[0])
    expect(row.Stock).toBe(product_quantity)
    // Number('') is 0, so soldOut has to rule out empty text before converting; 'abc' becomes NaN,
    // which never equals 0.
    expect(soldOut(row.Stock)).toBe(marked)
  })
})
