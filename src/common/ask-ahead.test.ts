/*
 * Checks when an answer requested ahead of the cart page may be used. The module holds one such
 * answer at a time, shared by all tests here, so each test logs in, asks, and then takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { Config } from './config'
import { noteAnswer } from './changes'
import { AHEAD_MS, askAheadFor, takeAhead } from './ask-ahead'
import { hits, loginDemoUser } from '~mock/testing'

const LISTS = Config.URL.cart.lists
const CART = 'pages/cart/cart'

afterEach(() => {
  vi.useRealTimers()
  // Taking empties the slot even when the answer is stale, so nothing leaks into the next test.
  takeAhead(LISTS)
})

describe('a request asked with the tap', () => {
  it("is the cart tab's answer, taken once", async () => {
    loginDemoUser()
    askAheadFor(CART)
    const ahead = takeAhead<{ items?: unknown[] }>(LISTS)
    expect(ahead).toBeDefined()
    const answer = await ahead!
    expect(answer.kind).toBe('ok')
    expect(answer.kind === 'ok' && answer.data.items?.length).toBeGreaterThan(0)
    expect(takeAhead(LISTS)).toBeUndefined()
    expect(hits(LISTS)).toBe(1)
  })

  it.each([
    ['a cart change counted since it went out', () => noteAnswer(Config.URL.cart.add)],
    ['another user logged in since', () => setStorageSync('uid', 99999)],
    ['a page that took too long to ask', () => vi.setSystemTime(Date.now() + AHEAD_MS + 1)],
  ])('is not taken after %s', (_case, meanwhile) => {
    // Only Date is faked, leaving real timers running; the age check reads Date.now().
    vi.useFakeTimers({ toFake: ['Date'] })
    loginDemoUser()
    askAheadFor(CART)
    meanwhile()
    expect(takeAhead(LISTS)).toBeUndefined()
  })

  it('is not asked for a guest, nor for a page that has none', () => {
    askAheadFor(CART)
    // Logging in between the two calls separates the causes: the first lacks a session, the second
    // a table entry.
    loginDemoUser()
    askAheadFor('pages/index/member')
    expect(takeAhead(LISTS)).toBeUndefined()
    expect(hits(LISTS)).toBe(0)
  })
})
