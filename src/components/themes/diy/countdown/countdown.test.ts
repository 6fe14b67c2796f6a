/*
 * Tests the countdown in two layers: clockState as a pure function of the times and a fixed
 * moment, then the mounted component as its timers run and the device clock jumps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { clockState } from './countdown'
import DiyCountdown from './diy-countdown.vue'

/**
 * The month index 4 is May, and the moment is local time, like the date strings it is compared
 * with.
 */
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
    // The 2 whole days and 2 hours become 2 * 24 + 2 = 50 hours.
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

describe('the countdown clock on a page', () => {
  afterEach(() => vi.useRealTimers())

  it('ended by a device clock set ahead, it counts from the server\'s times again once the clock is put right', async () => {
    // Both Date and performance are faked, so a clock based on either moves with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
    // Flooring drops up to 999 ms, so the first text may be a full hour or already 00:59:59.
    const now = Math.floor(Date.now() / 1000)
    const w = mount(DiyCountdown, { props: { startTime: now - 60, endTime: now + 3600 } })
    const shown = () => w.text().replace(/\s+/g, '')
    expect(shown()).toMatch(/^距结束0?1:00:00$|^距结束00:59:59$/)
    // Two hours ahead is past the end, which is one hour away.
    vi.setSystemTime(Date.now() + 2 * 3600_000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown()).toBe('已结束')
    vi.setSystemTime(Date.now() - 2 * 3600_000)
    await vi.advanceTimersByTimeAsync(3000)
    // About 6 of the 3600 seconds are used up, which leaves roughly 59:54.
    expect(shown()).toMatch(/^距结束00:59:5\d$/)
    w.unmount()
  })
})
