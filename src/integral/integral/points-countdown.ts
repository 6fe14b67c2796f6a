// The points product's countdowns: whether the activity strip shows, the time left to the
// activity's end and each open group's time left.
import { clockParts } from '@/domain/product-detail'
import { isSet } from '@/domain/order'

/**
 * Which layout the product takes: the countdown strip while the flag is set, the standard block
 * while it is false, 0 or empty, and neither while the record has no flag at all.
 */
export function layoutOf(p: Record<string, unknown>): 'countdown' | 'standard' | 'none' {
  const v = p.IsShowCountdown
  if (v === undefined || v === null) return 'none'
  return v === false || v === 0 || v === '' ? 'standard' : 'countdown'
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
