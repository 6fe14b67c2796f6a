/*
 * Drives `afterPaint` by hand: timers are faked and frame callbacks only queue up in `frames`, so
 * each test decides whether a frame is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from './task-budget'

describe('work put off until the next frame is painted', () => {
  const frames: Array<() => void> = []
  beforeEach(() => {
    vi.useFakeTimers()
    frames.length = 0
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('runs in the task after the frame, once', () => {
    const fn = vi.fn()
    afterPaint(fn)
    vi.advanceTimersByTime(10)
    expect(fn).not.toHaveBeenCalled()
    frames.shift()!()
    expect(fn).not.toHaveBeenCalled()
    // The frame's callback only set a zero-delay timer; advancing by 0 fires it.
    vi.advanceTimersByTime(0)
    expect(fn).toHaveBeenCalledTimes(1)
    // Passes the 100 ms fallback, still pending at 10 ms; its `done` check prevents a second call.
    vi.advanceTimersByTime(200)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('in a page that draws no frames (in the background), runs after 100 ms', () => {
    const fn = vi.fn()
    afterPaint(fn)
    vi.advanceTimersByTime(99)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
