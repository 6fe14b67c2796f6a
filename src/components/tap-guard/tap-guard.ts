// A result shown after a tap (a popup, a row that moved up) ignores taps for a short while, so the
// second tap of a double tap cannot close it unseen or land on what now lies under the finger.

import { monotonicNow } from '@/runtime'

/** How long a freshly shown result ignores taps. */
export const RESULT_TAP_GUARD_MS = 400

// unit tests tap at once unless a test asks for the guard
let guardMs = import.meta.env.MODE === 'test' ? 0 : RESULT_TAP_GUARD_MS

/** How long a result ignores taps (tests of the guard set it). */
export function setResultTapGuard(ms: number): void {
  guardMs = ms
}

export interface TapGuard {
  /** the result has just been shown */
  shown(): void
  /** whether a tap now is the user's answer to it */
  ready(): boolean
}

export function createTapGuard(now: () => number = monotonicNow): TapGuard {
  let at = -Infinity
  return {
    shown: () => void (at = now()),
    ready: () => now() - at >= guardMs,
  }
}
