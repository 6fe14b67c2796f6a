/*
 * Checks when the guard opens, first with a hand-driven clock for the exact boundary, then with
 * the default clock while the system date jumps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTapGuard, RESULT_TAP_GUARD_MS, setResultTapGuard } from './tap-guard'

// The guard time is module state, so a test's 400 ms would otherwise leak into the next.
afterEach(() => setResultTapGuard(0))

describe('the tap guard of a result', () => {
  it('lets taps through until a result is shown, then ignores them for its time', () => {
    setResultTapGuard(RESULT_TAP_GUARD_MS)
    let t = 1000
    const guard = createTapGuard(() => t)
    expect(guard.ready()).toBe(true)
    guard.shown()
    t += 120
    expect(guard.ready()).toBe(false)
    // 120 + 280 = 400 ms have passed, and exactly the guard time already counts as ready.
    t += RESULT_TAP_GUARD_MS - 120
    expect(guard.ready()).toBe(true)
  })

  it('opens after its time when the device clock was set back a day meanwhile', () => {
    setResultTapGuard(RESULT_TAP_GUARD_MS)
    vi.useFakeTimers({ now: new Date(2026, 5, 1) })
    try {
      const guard = createTapGuard()
      guard.shown()
      vi.setSystemTime(new Date(2026, 4, 31))
      vi.advanceTimersByTime(RESULT_TAP_GUARD_MS)
      expect(guard.ready()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
