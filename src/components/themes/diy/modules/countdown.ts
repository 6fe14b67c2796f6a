// The countdown clock's state: before the period it counts to the start, during it to the
// end, and after it shows only its caption.

export const CountdownText = { before: '距开始', during: '距结束', after: '已结束' } as const

export interface CountdownState {
  timeText: string
  /** whether the digits are shown */
  flag: boolean
  days: number
  hours: string
  minutes: string
  seconds: string
}

const DAY = 86_400_000

/**
 * A time as the page record gives it: a Unix time in seconds or milliseconds (number or
 * numeric text), or a date text such as "2024-05-01 10:00:00". Undefined when unreadable.
 */
export function parseTime(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? (v < 1e12 ? v * 1000 : v) : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const s = v.trim()
  if (/^\d+(\.\d+)?$/.test(s)) return parseTime(Number(s))
  // "YYYY-MM-DD hh:mm:ss" read as local time on every engine.
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(s)
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', se = '0'] = m
    return new Date(+y, +mo - 1, +d, +h, +mi, +se).getTime()
  }
  const t = Date.parse(s)
  return Number.isNaN(t) ? undefined : t
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The clock at `now`; with `hideDays` the whole days are counted into the hours. */
export function countdownAt(start: unknown, end: unknown, now: number, hideDays = false): CountdownState {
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
    timeText = e === undefined && s === undefined ? '' : CountdownText.after
  }
  if (target === undefined) return { timeText, flag: false, days: 0, hours: '00', minutes: '00', seconds: '00' }
  const left = Math.max(0, target - now)
  const days = Math.floor(left / DAY)
  const inDay = left % DAY
  const hours = hideDays ? Math.floor(left / 3_600_000) : Math.floor(inDay / 3_600_000)
  return {
    timeText,
    flag: true,
    days: hideDays ? 0 : days,
    hours: pad(hours),
    minutes: pad(Math.floor((inDay % 3_600_000) / 60_000)),
    seconds: pad(Math.floor((inDay % 60_000) / 1000)),
  }
}
