// The points product's countdowns: whether the activity strip shows, the time left to the
// activity's end and each open group's time left.
import { clockParts } from '@/domain/product-detail'
import { isSet } from '@/domain/order'

/**
 * Which layout the product takes: the countdown strip while the flag is set, else the standard
 * block. A record without the flag is shown in full too (missing reads as false), never bare.
 */
export function layoutOf(p: Record<string, unknown>): 'countdown' | 'standard' {
  const v = p.IsShowCountdown
  return v === undefined || v === null || v === false || v === 0 || v === '' || v === '0' ? 'standard' : 'countdown'
}

/** The countdown layout's "已服务 n 人次": the served count of a service product, '' when it shows none. */
export function servedCount(p: { is_virtual?: unknown; SalesNum?: unknown }): string {
  return isSet(p.is_virtual) && isSet(p.SalesNum) ? String(p.SalesNum) : ''
}

/** The countdown parts towards an end time; without days the hours count every hour left. */
export function countdownTo(end: string, now: number) {
  const ms = Date.parse(end.replace(' ', 'T'))
  const c = clockParts(Number.isFinite(ms) ? ms - now : 0)
  return { days: c.days, hours: c.hours, dayHours: c.hour, minutes: c.min, seconds: c.sec }
}

/** An open group's time left: days from 1, else hours (every hour left), minutes and seconds. */
export function groupTime(end: unknown, now: number) {
  const ms = Date.parse(String(end ?? '').replace(' ', 'T'))
  const c = clockParts(Number.isFinite(ms) ? ms - now : 0)
  return { days: c.days, hour: c.hours, min: c.min, sec: c.sec }
}
