/*
 * Checks how `currentNetworkType` reduces the connection's `type` and `effectiveType` and the
 * `onLine` flag to one word. Each row sets both properties on `navigator` before the call, and
 * `afterEach` takes them back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentNetworkType } from './device'

const nav = navigator as Navigator & { connection?: unknown }
afterEach(() => {
  // The row with no connection information depends on this: the object set by the row before it
  // would otherwise still be there.
  delete (nav as { connection?: unknown }).connection
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true })
})

describe('the kind of network', () => {
  // The offline row keeps `type: 'wifi'` and still expects "none", so being offline outranks the
  // kind of link.
  it.each<[string, { type?: string; effectiveType?: string } | undefined, boolean, string]>([
    // a desktop browser's speed estimate says "4g" over a cable or Wi-Fi: no mobile network
    ['a speed estimate without a kind', { effectiveType: '4g' }, true, 'unknown'],
    ['no connection information', undefined, true, 'unknown'],
    ['Wi-Fi', { type: 'wifi', effectiveType: '4g' }, true, 'wifi'],
    ['a cable', { type: 'ethernet' }, true, 'ethernet'],
    ['a fast cellular link', { type: 'cellular', effectiveType: '4g' }, true, '4g'],
    ['a slow cellular link', { type: 'cellular', effectiveType: 'slow-2g' }, true, '2g'],
    ['a 3g cellular link', { type: 'cellular', effectiveType: '3g' }, true, '3g'],
    ['offline', { type: 'wifi' }, false, 'none'],
  ])('%s: %s', (_, info, online, kind) => {
    if (info) Object.defineProperty(nav, 'connection', { configurable: true, value: Object.assign(new EventTarget(), info) })
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online })
    expect(currentNetworkType()).toBe(kind)
  })
})
