/*
 * Tests that an opener accepts a hand-back only with its own token and a whole-number id, and that
 * tokens differ.
 */
import { describe, expect, it } from 'vitest'
import { handBackId, newHandBackToken } from './hand-back'

describe('hand-backs', () => {
  const token = newHandBackToken()
  it.each([
    ['its own token and a number', { hb: token, ud_id: 7 }, 7],
    ['its own token and decimal text', { hb: token, ud_id: '7' }, 7],
    ['0: none chosen', { hb: token, ud_id: 0 }, 0],
    ['another opener\'s token', { hb: 'other', ud_id: 7 }, undefined],
    ['no token', { ud_id: 7 }, undefined],
    ['letters for an id', { hb: token, ud_id: '7a' }, undefined],
    ['a fraction', { hb: token, ud_id: 1.5 }, undefined],
    ['a negative id', { hb: token, ud_id: -1 }, undefined],
    ['no payload', null, undefined],
  ])('%s', (_case, payload, id) => expect(handBackId(payload, token, 'ud_id')).toBe(id))

  it('tokens differ from one opener to the next', () => {
    // Both calls can fall in the same millisecond; the serial number raised by each call also goes
    // into the token.
    expect(newHandBackToken()).not.toBe(newHandBackToken())
  })
})
