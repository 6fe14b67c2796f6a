/*
 * Checks that stored values come back with their types, that missing keys and refused reads are
 * told apart where a caller asks, and that the module keeps working when the browser's storage
 * refuses calls. Refusal is simulated at three depths: an area whose getItem throws, a
 * localStorage getter that throws, and Storage methods that throw behind a working getter. The
 * module holds refused writes in memory shared by all the tests, so each one starts from a clear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorage,
  getStorageInfoSync,
  getStorageSync,
  readStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'

/**
 * Resolves on failure as well, so a test can compare a failed read as a plain value.
 */
function read(key: string): Promise<{ ok: boolean; data?: unknown; errMsg?: string }> {
  return new Promise((resolve) =>
    getStorage({
      key,
      success: ({ data }) => resolve({ ok: true, data }),
      fail: ({ errMsg }) => resolve({ ok: false, errMsg }),
    }),
  )
}

describe('storage', () => {
  // Empties the in-memory values along with the browser's area; a refused write left by an earlier
  // test would otherwise hide what localStorage holds under that key.
  beforeEach(() => clearStorageSync())

  it.each([
    ['a text', 'abc'],
    ['a text that looks like JSON', '{"t":"number","v":"1"}'],
    ['a numeric text', '42'],
    ['an empty text', ''],
    ['a number', 42],
    ['zero', 0],
    ['a boolean', false],
    ['null', null],
    ['a record', { user_id: 7, tags: ['a', 'b'], nested: { ok: true } }],
    ['a list', [1, '2', { three: 3 }]],
  ])('keeps %s with its type, sync and async', async (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
    expect(typeof getStorageSync('k')).toBe(typeof value)
    await new Promise<void>((done) => setStorage({ key: 'k2', data: value, success: () => done() }))
    expect(await read('k2')).toEqual({ ok: true, data: value })
  })

  it('keeps a date as a date', () => {
    setStorageSync('when', new Date('2024-05-01T10:00:00Z'))
    const back = getStorageSync<Date>('when')
    expect(back).toBeInstanceOf(Date)
    expect((back as Date).toISOString()).toBe('2024-05-01T10:00:00.000Z')
  })

  it('reads a missing key as "" synchronously and fails the async read', async () => {
    expect(getStorageSync('nope')).toBe('')
    expect(await read('nope')).toEqual({ ok: false, errMsg: 'getStorage:fail data not found' })
  })

  it('answers the async read on a later turn', () => {
    setStorageSync('k', 1)
    let answered = false
    getStorage({ key: 'k', success: () => (answered = true) })
    // Runs in the same turn as getStorage, whose answer waits for a timer, so the flag must still
    // be false.
    expect(answered).toBe(false)
  })

  it('hands back text written by other code unchanged', () => {
    // Written past the module, so neither text has a type tag: the first parses as JSON but has no
    // t, the second does not parse, and decode returns the raw text for both.
    localStorage.setItem('raw', '{"plain":1}')
    localStorage.setItem('raw2', 'not json')
    expect(getStorageSync('raw')).toBe('{"plain":1}')
    expect(getStorageSync('raw2')).toBe('not json')
  })

  it('removes keys and lists what is stored', async () => {
    setStorageSync('uid', 1)
    setStorageSync('ukey', 'x')
    await new Promise<void>((done) => removeStorage({ key: 'uid', success: () => done() }))
    expect(getStorageSync('uid')).toBe('')
    expect(getStorageInfoSync().keys).toEqual(['ukey'])
  })

  it('never hands back a date it cannot write out', () => {
    // The tag says date, but the value parses to a NaN time, so decode returns the raw text and no
    // later toISOString can throw on it.
    localStorage.setItem('site_id', '{"t":"date","v":"not a day"}')
    const back = getStorageSync('site_id')
    expect(back instanceof Date).toBe(false)
  })

  it('tells a read the browser refuses from a missing key, for a caller that asks', () => {
    expect(readStorageSync('nothing-here')).toBe('')
    // getItem is enough for this fake, as both reads call nothing else on the area. The same
    // refusal makes readStorageSync throw, because memory holds nothing for the key, while
    // getStorageSync turns it into ''.
    const refusing = { getItem: () => { throw new DOMException('refused', 'SecurityError') } }
    const spy = vi.spyOn(globalThis, 'localStorage', 'get').mockReturnValue(refusing as unknown as Storage)
    try {
      expect(() => readStorageSync('privacyFlag')).toThrow()
      expect(getStorageSync('privacyFlag')).toBe('')
    } finally {
      spy.mockRestore()
    }
  })

  it('runs on memory when the browser refuses storage', () => {
    const blocked = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError')
    }
    // The getter itself throws here, so there is no area at all and 7 lives only in memory.
    vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(blocked)
    try {
      expect(getStorageSync('uid')).toBe('')
      setStorageSync('uid', 7)
      expect(getStorageSync('uid')).toBe(7)
      expect(getStorageInfoSync().keys).toEqual(['uid'])
      clearStorageSync()
      expect(getStorageSync('uid')).toBe('')
    } finally {
      vi.restoreAllMocks()
    }
  })

  it.each([
    ['full', { setItem: 'QuotaExceededError' }],
    ['broken: every method throws while the getter works', { setItem: 'SecurityError', getItem: 'SecurityError', removeItem: 'SecurityError', key: 'SecurityError', clear: 'SecurityError' }],
  ])('keeps a write the browser refuses in memory when its storage is %s', (_, throwing) => {
    // The methods sit on Storage.prototype, so the patch goes there and the localStorage getter
    // keeps working. In the full case only setItem throws: removal and clear still reach the
    // browser. In the broken case the removal is refused too, and a null held in memory makes the
    // key read as missing.
    const spies = Object.entries(throwing).map(([method, name]) =>
      vi.spyOn(Storage.prototype, method as 'setItem').mockImplementation(() => {
        throw new DOMException('refused', name)
      }),
    )
    try {
      expect(() => setStorageSync('uid', 10001)).not.toThrow()
      expect(getStorageSync('uid')).toBe(10001)
      expect(getStorageInfoSync().keys).toContain('uid')
      expect(() => removeStorageSync('uid')).not.toThrow()
      expect(getStorageSync('uid')).toBe('')
      setStorageSync('ukey', 'k')
      expect(() => clearStorageSync()).not.toThrow()
      expect(getStorageSync('ukey')).toBe('')
    } finally {
      // Must run even after a failed expectation, or the next test would inherit the throwing
      // methods.
      spies.forEach((s) => s.mockRestore())
    }
  })
})
