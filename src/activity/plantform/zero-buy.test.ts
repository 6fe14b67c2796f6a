/*
 * Pins the exact addresses built by the share sheet link, the runtime share path and the checkout
 * route of a zero-price item. The builders are pure, so a case is one call compared with a literal
 * string, key order included.
 */
import { describe, expect, it } from 'vitest'
import { zeroCheckoutRoute, zeroShareLink, zeroSharePath } from './zero-buy'

describe('zero-price links', () => {
  // '7&uid=1' is not a number as a whole, so wholeNumber gives 0, not the leading 7; undefined and
  // '' become 0 too.
  it.each([
    ['from the order list', [123, 45, undefined, undefined], '/pages/product/detail?pid=123&uid=45&aid=0&from_id=0'],
    ['with a referrer', [123, 45, '7', '9'], '/pages/product/detail?pid=123&uid=45&aid=7&from_id=9'],
    ['with keys smuggled into a value', [123, 45, '7&uid=1', '9#x'], '/pages/product/detail?pid=123&uid=45&aid=0&from_id=0'],
    ['without a user', [123, undefined, '', ''], '/pages/product/detail?pid=123&uid=0&aid=0&from_id=0'],
  ])('the share sheet link %s', (_, [item, user, aid, from], link) => {
    expect(zeroShareLink(item, user, aid, from)).toBe(link)
  })

  it('the runtime share path encodes each value once, so a value cannot add keys', () => {
    // from_id repeats the item id: the function takes no separate argument for it.
    expect(zeroSharePath(123, '7', 45)).toBe('/pages/product/detail?pid=123&aid=7&from_id=123&uid=45')
    const path = zeroSharePath(123, '7&uid=1', 45)
    // Parsing decodes the value again, so an unencoded "&" would show up here as a second uid key.
    const q = new URLSearchParams(path.split('?')[1])
    expect([...q.keys()]).toEqual(['pid', 'aid', 'from_id', 'uid'])
    expect(q.get('aid')).toBe('7&uid=1')
    expect(q.get('uid')).toBe('45')
  })

  it('the checkout of a zero-price item carries the activity code 5005 and the record', () => {
    expect(zeroCheckoutRoute(3001, 10001, 701)).toBe('/pages/checkout/checkout?ifcart=0&cart_id=3001|1&user_id=10001&pa_type_id=5005&zero_id=701')
  })
})
