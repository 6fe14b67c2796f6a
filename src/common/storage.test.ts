/*
 * Exercises the storage adapter and the expiring cache through the real runtime functions,
 * swapping the global `localStorage` for a small or refusing one where a failure is needed. The
 * cache tests run on a fake clock, so lifetimes pass without waiting. Several tests write through
 * one instance and read through another, which shows that the state lives below the instances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as rt from '@/runtime'
import { ExpiringCache, StorageAdapter } from './storage'

/** A storage area that holds at most `room` characters, and refuses every call when `broken`. */
function smallStorage(room: number, broken = false): Storage {
  const map = new Map<string, string>()
  const used = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0)
  const check = () => {
    if (broken) throw new DOMException('refused', 'SecurityError')
  }
  return {
    get length() {
      check()
      return map.size
    },
    // The comma expression runs `check()` first, so a broken area throws here too; an index past
    // the end gives null.
    key: (i: number) => (check(), [...map.keys()][i] ?? null),
    getItem: (k: string) => (check(), map.get(k) ?? null),
    setItem(k: string, v: string) {
      check()
      // Counts the size after the write: the old value goes, and the key is added only when new.
      // With room 10 and `ab` holding 5 characters, an 8-character replacement gives 7 - 5 + 8 =
      // 10 and fits; 9 is refused.
      if (used() - (map.get(k)?.length ?? 0) + (map.has(k) ? 0 : k.length) + v.length > room) {
        throw new DOMException('full', 'QuotaExceededError')
      }
      map.set(k, v)
    },
    removeItem: (k: string) => (check(), void map.delete(k)),
    clear: () => (check(), map.clear()),
  }
}

describe('StorageAdapter', () => {
  it('a key never written reads empty; another instance reads what one stored', () => {
    const a = new StorageAdapter()
    expect(a.getItem('site_name')).toBe('')
    a.setItem('site_name', '杭州站')
    a.setItem('launchFlag', true)
    const b = new StorageAdapter()
    expect(b.getItem('site_name')).toBe('杭州站')
    expect(b.getItem('launchFlag')).toBe(true)
    b.removeItem('site_name')
    expect(a.getItem('site_name')).toBe('')
  })

  it('no failure of the storage reaches the caller: a storage that refuses every call is stood in for by memory', () => {
    vi.stubGlobal('localStorage', smallStorage(1000, true))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      const a = new StorageAdapter()
      expect(a.setItem('uid', 1)).toBe(true)
      // A second instance finds the value, so the memory that stands in is shared and not held by
      // one adapter.
      expect(new StorageAdapter().getItem('uid')).toBe(1)
      expect(a.key()).toEqual(['uid'])
      a.clear()
      expect(a.getItem('uid')).toBe('')
    } finally {
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    }
  })
})

describe('ExpiringCache', () => {
  // The fake clock also drives `Date.now()`, which the cache uses both to set and to check the end
  // of a lifetime.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 0, 1, 12, 0, 0) }))
  afterEach(() => vi.useRealTimers())

  it('answers a stored value until its lifetime runs out, then counts it as missing', () => {
    const cache = new ExpiringCache()
    expect(cache.get('k')).toBeUndefined()
    cache.set('k', { status: 200, data: [1] }, { exp: 3600 })
    vi.advanceTimersByTime(3599_000)
    expect(new ExpiringCache().get('k')).toEqual({ status: 200, data: [1] })
    // This lands exactly on the end, 3600 s after the write. The cache compares with `<=`, so that
    // very millisecond already counts as run out.
    vi.advanceTimersByTime(1000)
    expect(cache.get('k')).toBeUndefined()
    cache.set('k', 'fresh', { exp: 60 })
    expect(cache.get('k')).toBe('fresh')
  })

  it('storing again replaces the value and its lifetime; remove forgets it', () => {
    const cache = new ExpiringCache()
    cache.set('k', 'old', { exp: 10 })
    vi.advanceTimersByTime(9000)
    cache.set('k', 'new', { exp: 10 })
    // Now 14 s after the first write: past its end at 10 s, but before the second one's at 19 s.
    vi.advanceTimersByTime(5000)
    expect(cache.get('k')).toBe('new')
    cache.remove('k')
    expect(cache.get('k')).toBeUndefined()
  })

  it('clear drops its own entries and leaves the rest of the storage alone', () => {
    rt.setStorageSync('uid', 7)
    const cache = new ExpiringCache()
    cache.set('a', 1, { exp: 60 })
    cache.set('b', 2, { exp: 60 })
    cache.clear()
    expect(cache.get('a')).toBeUndefined()
    expect(cache.get('b')).toBeUndefined()
    expect(rt.getStorageSync('uid')).toBe(7)
  })

  it('when storage is full it gives up its own entries, never the session', () => {
    vi.stubGlobal('localStorage', smallStorage(300))
    rt.setStorageSync('ukey', 'secret')
    const cache = new ExpiringCache()
    cache.set('old', 'x'.repeat(80), { exp: 60 })
    cache.set('older', 'x'.repeat(80), { exp: 60 })
    // With the 15-character prefix, keys and bare values alone need 98 + 100 + 98, plus 10 for
    // `ukey`: 306 of 300. Nothing has run out yet, so dropping expired entries frees no room and
    // the cache must empty itself before the last try.
    cache.set('new', 'y'.repeat(80), { exp: 60 })
    expect(cache.get('new')).toBe('y'.repeat(80))
    expect(rt.getStorageSync('ukey')).toBe('secret')
    vi.unstubAllGlobals()
  })
})
