import { afterEach, describe, expect, it } from 'vitest'
import { createTapGuard, RESULT_TAP_GUARD_MS, setResultTapGuard } from './tap-guard'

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
    t += RESULT_TAP_GUARD_MS - 120
    expect(guard.ready()).toBe(true)
  })
})
