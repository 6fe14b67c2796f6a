// Device services a browser can offer: phone calls through tel: links, location, network type,
// clipboard. What it cannot do fails plainly with "<api>:fail unavailable".
import { errorReason, fail, failLater, serviceError, succeed, type ServiceCallbacks } from './callbacks'

export interface MakePhoneCallOptions extends ServiceCallbacks<void> {
  phoneNumber: string
}

export function makePhoneCall(opts: MakePhoneCallOptions): void {
  // only what a dial string may hold, so no other link can ride in on a server's text
  const number = String(opts.phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
  if (!/[0-9]/.test(number)) {
    failLater(opts, 'makePhoneCall', 'invalid phone number')
    return
  }
  const link = document.createElement('a')
  link.href = `tel:${number}`
  document.body.appendChild(link)
  link.click()
  link.remove()
  succeed(opts, undefined)
}

// ---- location ----

export interface LocationResult {
  latitude: number
  longitude: number
  /** metres */
  accuracy: number
  altitude: number
  speed: number
}

export interface GetLocationOptions extends ServiceCallbacks<LocationResult> {
  /** 'wgs84' (default) as the device reports it, or 'gcj02' as the maps of China use */
  type?: 'wgs84' | 'gcj02'
  /** ms */
  timeout?: number
}

// WGS-84 to GCJ-02 (the published conversion); outside China the two coincide.
function toGcj02(lat: number, lng: number): { lat: number; lng: number } {
  if (lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271) return { lat, lng }
  const a = 6378245.0
  const ee = 0.006693421622965943
  const x = lng - 105.0
  const y = lat - 35.0
  let dLat = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  dLat += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  dLat += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  dLat += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  let dLng = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  dLng += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  dLng += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  dLng += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - ee * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((a * (1 - ee)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((a / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { lat: lat + dLat, lng: lng + dLng }
}

export function getLocation(opts: GetLocationOptions): void {
  if (!navigator.geolocation) {
    failLater(opts, 'getLocation', 'unavailable')
    return
  }
  navigator.geolocation.getCurrentPosition(
    ({ coords }) => {
      const at = opts.type === 'gcj02' ? toGcj02(coords.latitude, coords.longitude) : { lat: coords.latitude, lng: coords.longitude }
      succeed(opts, {
        latitude: at.lat,
        longitude: at.lng,
        accuracy: coords.accuracy,
        altitude: coords.altitude ?? 0,
        speed: coords.speed ?? 0,
      })
    },
    (err) => fail(opts, serviceError('getLocation', err.code === err.PERMISSION_DENIED ? 'auth deny' : err.message || 'unavailable')),
    { enableHighAccuracy: true, timeout: opts.timeout ?? 30000 },
  )
}

// ---- network ----

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

interface NetworkInformation extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection
}

/**
 * The kind of network. A browser's `effectiveType` is a speed estimate, given for a cable or Wi-Fi
 * link too (desktop browsers say "4g" over any fast line), so it names a mobile generation only
 * when the browser says the link is cellular; without a kind the answer is "unknown".
 */
export function currentNetworkType(): NetworkType {
  if (navigator.onLine === false) return 'none'
  const info = connection()
  if (info?.type === 'wifi' || info?.type === 'ethernet') return info.type
  if (info?.type === 'none') return 'none'
  if (info?.type !== 'cellular') return 'unknown'
  switch (info.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    default:
      // the estimate stops at "4g", however fast the line
      return '4g'
  }
}

export function getNetworkType(opts: ServiceCallbacks<{ networkType: NetworkType }>): void {
  const networkType = currentNetworkType()
  setTimeout(() => succeed(opts, { networkType }), 0)
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

/** Calls the listener on every change; returns the function that ends the watch. */
export function onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void {
  const notify = (): void => {
    const networkType = currentNetworkType()
    listener({ isConnected: networkType !== 'none', networkType })
  }
  const info = connection()
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  info?.addEventListener('change', notify)
  return () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
    info?.removeEventListener('change', notify)
  }
}

// ---- clipboard ----

export interface SetClipboardOptions extends ServiceCallbacks<void> {
  data: string
}

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

export function setClipboardData(opts: SetClipboardOptions): void {
  const text = String(opts.data ?? '')
  const viaCommand = (reason: string): void => {
    if (copyByCommand(text)) succeed(opts, undefined)
    else fail(opts, serviceError('setClipboardData', reason))
  }
  if (!navigator.clipboard?.writeText) {
    viaCommand('unavailable')
    return
  }
  navigator.clipboard.writeText(text).then(
    () => succeed(opts, undefined),
    (e: unknown) => viaCommand(errorReason(e)),
  )
}

// ---- the app itself ----

/** A browser has no settings page of the app to open. */
export function openAppSettings(opts?: ServiceCallbacks<void>): void {
  failLater(opts, 'openAppSettings', 'unavailable')
}

/**
 * Leaves the app where the browser allows it (a window the app opened itself). False when the
 * window stays open, so the caller can tell the user.
 */
export function exitApp(): boolean {
  window.close()
  return window.closed === true
}
