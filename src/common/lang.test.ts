import { describe, expect, it } from 'vitest'
import { __ } from './lang'

describe('__', () => {
  it.each([
    ['首页', '首页'],
    ['', ''],
    // names of Object's own members are texts like any other
    ['constructor', 'constructor'],
    ['toString', 'toString'],
  ])('%j shows as %j', (text, shown) => {
    expect(__(text)).toBe(shown)
  })
})
