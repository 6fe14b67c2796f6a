// What the countdown clock shows at a moment. Before the period it counts to the start
// ("距开始"), during it to the end ("距结束"); after the end only the caption "已结束" is left.
// Numbers are two digits; with the day part hidden the whole days count into the hours.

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

const SECOND = 1000
const HOUR = 3_600_000
const DAY = 86_400_000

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

const pad = (n: number) => String(n).padStart(2, '0')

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
  const left = target - now
  const days = Math.floor(left / DAY)
  const inDay = left % DAY
  return {
    timeText,
    flag: true,
    days: hideDays ? 0 : days,
    hours: pad(Math.floor((hideDays ? left : inDay) / HOUR)),
    minutes: pad(Math.floor((inDay % HOUR) / 60_000)),
    seconds: pad(Math.floor((inDay % 60_000) / SECOND)),
    showDays: !hideDays && days > 0,
    running: true,
  }
}
