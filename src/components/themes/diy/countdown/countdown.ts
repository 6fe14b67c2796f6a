// What the countdown clock shows at a moment. Before the period it counts to the start
// ("距开始"), during it to the end ("距结束"); after the end only the caption "已结束" is left.
// Numbers are two digits; with the day part hidden the whole days count into the hours.

import { clockParts } from '@/common/format'
import { momentOf } from '@/components/day-countdown/time-left'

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
 * The clock from the milliseconds left to the start and to the end (undefined: that time is not
 * given or cannot be read). The shared countdown measures both from the server's times.
 */
export function clockFromLeft(toStart: number | undefined, toEnd: number | undefined, showType?: unknown): ClockState {
  const hideDays = Boolean(showType)
  let timeText: string
  let left: number | undefined
  if (toStart !== undefined && toStart > 0) {
    timeText = CountdownText.before
    left = toStart
  } else if (toEnd !== undefined && toEnd > 0) {
    timeText = CountdownText.during
    left = toEnd
  } else {
    timeText = toStart === undefined && toEnd === undefined ? '' : CountdownText.after
  }
  if (left === undefined) {
    return { timeText, flag: false, days: 0, hours: '00', minutes: '00', seconds: '00', showDays: false, running: false }
  }
  const { days, hours, minutes, seconds } = clockParts(left, !hideDays)
  return { timeText, flag: true, days, hours, minutes, seconds, showDays: days > 0, running: true }
}

/** The clock at the moment `now`, for times as the page record gives them. */
export function clockState(start: unknown, end: unknown, now: number, showType?: unknown): ClockState {
  const left = (v: unknown) => {
    const at = momentOf(v)
    return at === undefined ? undefined : Math.max(0, at - now)
  }
  return clockFromLeft(left(start), left(end), showType)
}
