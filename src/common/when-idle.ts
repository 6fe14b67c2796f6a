// Runs work once the main thread is idle (or after a short wait where idle callbacks do not exist),
// so what is under the fold never delays the first view.
export function whenIdle(fn: () => void, timeout = 800): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(fn, { timeout })
  else setTimeout(fn, 0)
}
