/*
 * Pins down the shared marketing rules on bare values: yuan subtracted in whole cents, the clamped
 * cut percentage, comparison by number, and the pause before a next page. The pause is the one
 * rule here with state, so its test runs on fake timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cents, createPause, cutProgress, difference, plainYuan, sameNumber } from './marketing-rules'

describe('money in cents', () => {
  it.each([
    [99, 79, '20'],
    ['99.00', '79.00', '20'],
    [30.2, 10.1, '20.1'],
    ['0.3', '0.1', '0.2'],
    [100, 75.55, '24.45'],
    [10, 10, '0'],
    [5, 5.05, '-0.05'],
    ['', 3, ''],
    [undefined, 3, ''],
    ['abc', 3, ''],
  ])('%s − %s shows %s', (a, b, shown) => {
    // Subtracting in cents keeps float noise out: 0.3 − 0.1 becomes 30 − 10 = 20 cents, shown as
    // "0.2", where plain subtraction gives 0.19999999999999998.
    expect(difference(a, b)).toBe(shown)
  })

  it.each([
    [2010, '20.1'],
    [2001, '20.01'],
    [0, '0'],
    [-150, '-1.5'],
  ])('%i cents read %s', (c, text) => expect(plainYuan(c)).toBe(text))

  it('reads numbers and numeric text, and nothing else', () => {
    expect(cents('12.345')).toBe(1235)
    expect(cents(true)).toBeUndefined()
    expect(cents(null)).toBeUndefined()
  })
})

describe('cut progress', () => {
  it.each([
    // full, current, floor, percent
    [100, 75, 50, 50],
    [100, 100, 50, 0],
    [100, 50, 50, 100],
    [100, 40, 50, 100], // below the floor: clamped
    [100, 120, 50, 0], // above the full price: clamped
    [50, 50, 50, 100], // equal prices: nothing to cut, already at the floor
    [50, 60, 50, 0],
    [100, 80, 0, 20], // a floor of 0
    ['99.9', '89.9', '9.9', 100 / 9],
    ['', 1, 1, 0],
  ])('full %s, now %s, floor %s → %s %%', (f, c, l, pct) => {
    const p = cutProgress(f, c, l)
    expect(Number.isNaN(p)).toBe(false)
    // The fractional row works out as 100 × (9990 − 8990) / (9990 − 990) = 11.11…, so it is
    // compared to six decimals instead of exactly.
    expect(p).toBeCloseTo(pct as number, 6)
  })
})

describe('values compared by number', () => {
  it.each([
    [1, '1', true],
    ['02', 2, true],
    ['', 0, false],
    [null, null, false],
    ['a', 'a', false],
  ])('%s and %s: %s', (a, b, same) => expect(sameNumber(a, b)).toBe(same))
})

describe('the next-page pause', () => {
  afterEach(() => vi.useRealTimers())

  it('runs once per pause, and a cancelled pause never runs', () => {
    vi.useFakeTimers()
    const pause = createPause(500)
    const fn = vi.fn()
    expect(pause.run(fn)).toBe(true)
    expect(pause.run(fn)).toBe(false)
    vi.advanceTimersByTime(500)
    expect(fn).toHaveBeenCalledTimes(1)
    // A new run is accepted here because the fired timer cleared itself before calling fn.
    pause.run(fn)
    pause.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(pause.pending).toBe(false)
  })
})
