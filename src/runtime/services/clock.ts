// Waits and guards are measured on the page's own clock, which only moves forward: the device's
// clock (Date.now) can be set back or forward at any moment, and a guard measured on it would stay
// shut for as long as the clock moved back.
export function monotonicNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now()
}
