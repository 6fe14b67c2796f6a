import { describe, it, expect } from 'vitest'
import { rpxToCss } from './rpx'

describe('design units', () => {
  it.each([
    ['20rpx', 'calc(var(--rpx, 0.5px) * 20)'],
    ['0 -1.5rpx', '0 calc(var(--rpx, 0.5px) * -1.5)'],
    ['10px', '10px'],
  ])('%s', (input, out) => expect(rpxToCss(input)).toBe(out))
})
