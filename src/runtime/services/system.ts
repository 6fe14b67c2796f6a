/*
 * Describes the device, the window and the app to callers, from the user agent, window sizes, two
 * CSS measurements, the build's settings and package.json. The measurements briefly add hidden
 * elements to the body and are not cached, so each call reflects the current layout. The
 * asynchronous form reads during the call and delays only the answer.
 */
import { version } from '../../../package.json'
import { succeed, type ServiceCallbacks } from './callbacks'
import { serviceSettings } from './settings'

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  /** the app's column: a desktop screen keeps a phone-width column */
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  platform: Platform
  /** operating system and version, e.g. "Android 14", "iOS 17.2" */
  system: string
  pixelRatio: number
}

function osOf(ua: string): { platform: Platform; system: string } {
  const android = /Android[\s/]?([\d.]+)?/i.exec(ua)
  if (android) return { platform: 'android', system: `Android ${android[1] ?? ''}`.trim() }
  // Turns "iPhone OS 17_2" into "iOS 17.2"; the next test catches Apple devices whose text gives
  // no version.
  const ios = /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/i.exec(ua)
  if (ios) return { platform: 'ios', system: `iOS ${ios[1].replace(/_/g, '.')}` }
  if (/iPhone|iPad|iPod/i.test(ua)) return { platform: 'ios', system: 'iOS' }
  return { platform: 'web', system: navigator.platform || 'web' }
}

// Measured with a probe: the column width and the safe-area inset live in CSS, not in script.
function probe(style: string, read: (el: HTMLElement) => number): number {
  // Without a body there is nothing to measure in; the 0 makes windowWidth fall back to the
  // window's own width.
  if (!document.body) return 0
  const el = document.createElement('div')
  el.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;left:0;top:0;${style}`
  document.body.appendChild(el)
  const value = read(el)
  el.remove()
  return Number.isFinite(value) ? value : 0
}

export function getSystemInfoSync(): SystemInfo {
  // With --rpx at 0.5px the probe is 375 wide, so a 1280-pixel window reports windowWidth 375. An
  // unset --rpx gives 0 and the full window width; the minimum keeps the column from exceeding the
  // window.
  const column = probe('width:calc(var(--rpx, 0px) * 750);height:0', (el) => el.getBoundingClientRect().width)
  const statusBar = probe('height:env(safe-area-inset-top, 0px);width:0', (el) => el.getBoundingClientRect().height)
  const windowWidth = column > 0 ? Math.min(Math.round(column), window.innerWidth) : window.innerWidth
  return {
    windowWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width || window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    statusBarHeight: Math.round(statusBar),
    ...osOf(navigator.userAgent),
    pixelRatio: window.devicePixelRatio || 1,
  }
}

export function getSystemInfo(opts: ServiceCallbacks<SystemInfo>): void {
  // Taken before the timer, so the answer describes the moment of the call.
  const info = getSystemInfoSync()
  setTimeout(() => succeed(opts, info), 0)
}

export interface AppBaseInfo {
  appId: string
  appName: string
  version: string
}

export function getAppBaseInfo(): AppBaseInfo {
  const appId = (import.meta.env.VITE_APP_ID as string | undefined) || '__KESSIMO__'
  return { appId, appName: serviceSettings().appName, version }
}
