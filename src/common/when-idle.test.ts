import { afterEach, describe, expect, it, vi } from 'vitest'
import { QUIET_MS, whenQuiet } from './when-idle'

type Deadline = { timeRemaining(): number; didTimeout: boolean }
const w = globalThis as { requestIdleCallback?: unknown }
const original = w.requestIdleCallback
afterEach(() => {
  w.requestIdleCallback = original
})

/** Idle periods the browser would give, one per call: the time left, or 'timeout'. */
function idlePeriods(periods: (number | 'timeout')[]) {
  const asked: number[] = []
  w.requestIdleCallback = (cb: (d: Deadline) => void, o?: { timeout: number }) => {
    asked.push(o?.timeout ?? -1)
    const p = periods.shift()
    if (p !== undefined) cb({ timeRemaining: () => (p === 'timeout' ? 0 : p), didTimeout: p === 'timeout' })
    return asked.length
  }
  return asked
}

describe('whenQuiet', () => {
  it.each<[string, (number | 'timeout')[], boolean, number]>([
    ['runs in the first quiet period', [QUIET_MS], true, 1],
    ['waits out the short gaps between slices and frames', [5, 12, QUIET_MS - 1, 50], true, 4],
    ['runs once its wait has run out, quiet or not', [5, 'timeout'], true, 2],
    ['never runs in short gaps alone', [5, 5], false, 3],
  ])('%s', (_, periods, runs, asks) => {
    const asked = idlePeriods(periods)
    const fn = vi.fn()
    whenQuiet(fn)
    expect(fn).toHaveBeenCalledTimes(runs ? 1 : 0)
    expect(asked).toHaveLength(asks)
  })
})
