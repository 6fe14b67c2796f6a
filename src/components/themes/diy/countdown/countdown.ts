// What the countdown clock shows at a moment. Before the period it counts to the start
// ("距开始"), during it to the end ("距结束"); after the end only the caption "已结束" is left.
// Numbers are two digits; with the day part hidden the whole days count into the hours.

import { clockParts } from '@/common/format'

export const CountdownText = { before: '距开始', during: '距结束', after: '已结束' } as const

export interface ClockState {
  timeText: string
  /** the digits are shown */
  flag: boolean
  days: number
  hours: string
  minutes: string
  seconds: string
  showDays: boolean
  /** still counting: the clock needs its next tick */
  running: boolean
}

/**
 * A time as the page record gives it: Unix seconds or milliseconds (number or numeric text), or
 * a date text "YYYY-MM-DD hh:mm:ss" read as local time. Undefined when it cannot be read.
 */
export function parseTime(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) && v > 0 ? (v < 1e12 ? v * 1000 : v) : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const s = v.trim()
  if (/^\d+(\.\d+)?$/.test(s)) return parseTime(Number(s))
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(s)
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', se = '0'] = m
    return new Date(+y, +mo - 1, +d, +h, +mi, +se).getTime()
  }
  const t = Date.parse(s)
  return Number.isNaN(t) ? undefined : t
}

export function clockState(start: unknown, end: unknown, now: number, showType?: unknown): ClockState {
  const hideDays = Boolean(showType)
  const s = parseTime(start)
  const e = parseTime(end)
  let timeText: string
  let target: number | undefined
  if (s !== undefined && now < s) {
    timeText = CountdownText.before
    target = s
  } else if (e !== undefined && now < e) {
    timeText = CountdownText.during
    target = e
  } else {
    timeText = s === undefined && e === undefined ? '' : CountdownText.after
  }
  if (target === undefined) {
    return { timeText, flag: false, days: 0, hours: '00', minutes: '00', seconds: '00', showDays: false, running: false }
  }
  const { days, hours, minutes, seconds } = clockParts(target - now, !hideDays)
  return {
    timeText,
    flag: true,
    days,
    hours,
    minutes,
    seconds,
    showDays: days > 0,
    running: true,
  }
}
