import { describe, expect, it } from 'vitest'
import { clockState } from './countdown'

const t0 = new Date(2024, 4, 1, 10, 0, 0).getTime()
const end = '2024-05-03 12:30:15' // 2 days 2 h 30 min 15 s after t0

describe('clockState', () => {
  it('shows the day part with days left', () => {
    expect(clockState('2024-05-01 09:00:00', end, t0)).toMatchObject({
      flag: true,
      showDays: true,
      days: 2,
      hours: '02',
      minutes: '30',
      seconds: '15',
      running: true,
    })
  })

  it('never shows days with showType; the days count into the hours', () => {
    expect(clockState('2024-05-01 09:00:00', end, t0, 1)).toMatchObject({ showDays: false, hours: '50', minutes: '30' })
  })

  it('hides the day part when less than a day is left', () => {
    expect(clockState('2024-05-01 09:00:00', '2024-05-01 11:00:00', t0)).toMatchObject({ showDays: false, hours: '01' })
  })

  it.each([
    ['before the start', '2024-05-01 10:00:05', end, { timeText: '距开始', flag: true, seconds: '05' }],
    ['after the end', '2024-04-01 00:00:00', '2024-04-02 00:00:00', { timeText: '已结束', flag: false, running: false }],
    ['without times', undefined, undefined, { timeText: '', flag: false }],
    ['with Unix seconds', t0 / 1000 - 60, String(t0 / 1000 + 90), { timeText: '距结束', minutes: '01', seconds: '30' }],
  ])('%s', (_, start, stop, expected) => {
    expect(clockState(start, stop, t0)).toMatchObject(expected)
  })
})
