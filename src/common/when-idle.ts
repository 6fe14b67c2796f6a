// Runs work once the main thread is idle (or after a short wait where idle callbacks do not exist),
// so what is under the fold never delays the first view.
export function whenIdle(fn: () => void, timeout = 800): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(fn, { timeout })
  else setTimeout(fn, 0)
}

/** An idle period with this much time left means nothing else is waiting (the browser gives 50 ms at most). */
export const QUIET_MS = 45

/**
 * Runs work that makes one long task of its own (loading a page's files ahead) once the phone is
 * quiet: in an idle period with `QUIET_MS` left, not in the short gaps between a start's slices
 * and frames; at the latest after `timeout` ms.
 */
export function whenQuiet(fn: () => void, timeout = 5000): void {
  type Deadline = { timeRemaining(): number; didTimeout: boolean }
  const w = globalThis as { requestIdleCallback?: (cb: (d: Deadline) => void, o?: { timeout: number }) => number }
  if (typeof w.requestIdleCallback !== 'function') {
    setTimeout(fn, 0)
    return
  }
  const until = Date.now() + timeout
  const wait = () =>
    w.requestIdleCallback!(
      (d) => {
        if (d.didTimeout || d.timeRemaining() >= QUIET_MS || Date.now() >= until) fn()
        else wait()
      },
      { timeout: Math.max(0, until - Date.now()) },
    )
  wait()
}
