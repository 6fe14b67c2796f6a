/*
 * Checks the clock state at fixed moments passed in as `now`, so no timer has to be faked, and the
 * reading of the times it is built on.
 */
import { describe, expect, it } from 'vitest'
import { countdownAt, parseTime } from './countdown'

/**
 * Text without a zone is read as local time, as `parseTime` reads the start and end, so both sides
 * share one zone.
 */
const at = (s: string) => new Date(s.replace(' ', 'T')).getTime()

describe('countdownAt', () => {
  const start = '2024-05-01 10:00:00'
  // The period lasts 2 days 02:30:15, which without the day part is 2 × 24 + 2 = 50 hours.
  const end = '2024-05-03 12:30:15'

  it.each([
    ['before the start it counts to the start', at('2024-05-01T09:58:30'), false, { timeText: '距开始', flag: true, days: 0, hours: '00', minutes: '01', seconds: '30' }],
    ['during the period it counts to the end', at('2024-05-01T10:00:00'), false, { timeText: '距结束', flag: true, days: 2, hours: '02', minutes: '30', seconds: '15' }],
    ['without the day part the hours hold the days', at('2024-05-01T10:00:00'), true, { timeText: '距结束', flag: true, days: 0, hours: '50', minutes: '30', seconds: '15' }],
    ['after the end only the caption', at('2024-05-04T00:00:00'), false, { timeText: '已结束', flag: false }],
  ])('%s', (_n, now, hide, want) => {
    // A partial match, so the ended case need not list its zeroed digits.
    expect(countdownAt(start, end, now, hide)).toMatchObject(want)
  })

  it('reads Unix seconds, milliseconds and numeric text alike', () => {
    expect(parseTime(1714557600)).toBe(1714557600000)
    expect(parseTime('1714557600')).toBe(1714557600000)
    expect(parseTime(1714557600000)).toBe(1714557600000)
    expect(parseTime('soon')).toBeUndefined()
  })
})
