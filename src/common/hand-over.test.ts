/*
 * Tests the store that passes a tapped cell's preview to the page it opens, with one slot for each
 * kind. The store is module state shared by the cases, so each writes its slot before taking from
 * it. Times are passed in, so expiry needs no waiting.
 */
import { describe, expect, it } from 'vitest'
import { HAND_OVER_MS, handOver, takeHandOver } from './hand-over'

describe('hand-over of a tapped cell', () => {
  it('is taken once, by the page opened for its id', () => {
    handOver('product', 3001, { picture: 'p.svg', name: '星河 X9', price: '2999.00' }, 1000)
    expect(takeHandOver('product', '3001', 1200)).toEqual({ picture: 'p.svg', name: '星河 X9', price: '2999.00' })
    expect(takeHandOver('product', '3001', 1200)).toBeUndefined()
  })

  // Each take is wrapped in a function so that it runs after the hand-over below. The stale one is
  // 10,001 ms old, one past the last accepted age.
  it.each([
    ['another id', () => takeHandOver('product', 3002, 1100)],
    ['a stale tap', () => takeHandOver('product', 3001, 1000 + HAND_OVER_MS + 1)],
    ['another kind of page', () => takeHandOver('shop', 3001, 1100)],
  ])('gives nothing to %s', (_case, take) => {
    handOver('product', 3001, { picture: 'p.svg', name: 'n', price: '1' }, 1000)
    expect(take()).toBeUndefined()
  })

  // '1e21' reads as a finite number but fails the plain-decimal pattern.
  it.each([['NaN'], ['-10'], ['1e21'], ['abc'], [{}], [undefined]])('never hands over %j as a price', (price) => {
    handOver('product', 1, { picture: 'p.svg', name: 'n', price }, 0)
    expect(takeHandOver('product', 1, 0)?.price).toBe('')
  })

  it('a newer tap replaces the one before', () => {
    handOver('product', 1, { name: 'a' }, 0)
    handOver('product', 2, { name: 'b' }, 0)
    expect(takeHandOver('product', 2, 0)?.name).toBe('b')
  })

  it("keeps each kind's hand-over apart, and a thread's asker with it", () => {
    handOver('product', 1, { name: 'p' }, 0)
    handOver('question', 1, { name: '能开发票吗？', by: '小明' }, 0)
    expect(takeHandOver('question', 1, 0)).toEqual({ picture: '', name: '能开发票吗？', price: '', by: '小明' })
    expect(takeHandOver('product', 1, 0)?.name).toBe('p')
  })
})
