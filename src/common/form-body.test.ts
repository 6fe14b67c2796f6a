/*
 * Checks the urlencoded codec from both sides: fixed strings for the encoder, a round trip through
 * both functions, then hand-written bodies for the decoder's edge cases. Decoded leaves are text,
 * so the expected values there are strings even where the input held numbers or booleans.
 */
import { describe, expect, it } from 'vitest'
import { decodeFormBody, encodeFormBody } from './form-body'

describe('form body', () => {
  it('encodes nested records and lists with PHP-style keys', () => {
    expect(encodeFormBody({ a: { b: ['x', 'y'] }, n: 3, t: true, s: '中 &=' })).toBe(
      'a[b][0]=x&a[b][1]=y&n=3&t=true&s=%E4%B8%AD+%26%3D',
    )
  })

  it('leaves out null and undefined, at any depth', () => {
    expect(encodeFormBody({ a: null, b: undefined, c: { d: null, e: 0 }, f: '' })).toBe('c[e]=0&f=')
  })

  it('round-trips records and lists, leaves as text', () => {
    // `tags` has the keys 0 and x, not exactly 0..n-1, so it must come back as a record, while
    // `gift` with keys 0 and 1 becomes a list again.
    const data = {
      perm_id: 10001,
      cart: [{ item_id: 1, num: 2 }, { item_id: 3, num: 1, gift: [5, 6] }],
      address: { ud_name: '张 三', tags: { '0': 'home', x: 'y' } },
      flag: false,
      note: 'a+b=c&d',
    }
    expect(decodeFormBody(encodeFormBody(data))).toEqual({
      perm_id: '10001',
      cart: [{ item_id: '1', num: '2' }, { item_id: '3', num: '1', gift: ['5', '6'] }],
      address: { ud_name: '张 三', tags: { '0': 'home', x: 'y' } },
      flag: 'false',
      note: 'a+b=c&d',
    })
  })

  it.each([
    ['appending brackets', 'a[]=1&a[]=2', { a: ['1', '2'] }],
    ['a key without value', 'a&b=', { a: '', b: '' }],
    ['a later value wins', 'a=1&a=2', { a: '2' }],
    ['percent-encoded brackets', 'a%5Bb%5D=1', { a: { b: '1' } }],
    ['broken escapes kept as written', 'a=%E4%ZZ', { a: '%E4%ZZ' }],
    ['numeric top-level keys stay fields', '0=a&1=b', { '0': 'a', '1': 'b' }],
  ])('decodes %s', (_case, text, expected) => {
    expect(decodeFormBody(text)).toEqual(expected)
  })

  it('refuses keys that would reach the prototype', () => {
    // A pair is dropped before any part of its path is created, so the second one leaves no empty
    // `a` behind; `ok` shows that decoding goes on after a refused key.
    const out = decodeFormBody('__proto__[polluted]=1&a[constructor][prototype][x]=1&ok=1')
    expect(out).toEqual({ ok: '1' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
