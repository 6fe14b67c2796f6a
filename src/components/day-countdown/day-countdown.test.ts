/*
 * Mounts both countdown components and reads their text, first against the real clock and then
 * against a faked one. The real-clock tests accept two neighbouring seconds, since time passes
 * between building the moment and reading the label.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DayCountdown from './day-countdown.vue'
import ActibityCountdown from '../actibity-countdown/actibity-countdown.vue'

/**
 * Flooring to whole Unix seconds loses up to 999 ms, so a moment 30 seconds past the day can
 * already read 29.
 */
const inDays = (days: number, extraSeconds = 30) => Math.floor(Date.now() / 1000) + days * 86400 + extraSeconds

describe('countdown labels', () => {
  it('counts to a new moment when the host changes timer', async () => {
    const w = mount(DayCountdown, { props: { Type: 1, timer: inDays(1) } })
    expect(w.text()).toMatch(/^仅剩1天00:00:(29|30)$/)
    await w.setProps({ timer: inDays(3) })
    await flushPromises()
    expect(w.text()).toMatch(/^仅剩3天00:00:(29|30)$/)
    w.unmount()
  })

  it('shows zeros for a moment that has passed', () => {
    const w = mount(DayCountdown, { props: { Type: 0, timer: '2020-01-01 00:00:00' } })
    expect(w.text()).toBe('距开始0天00:00:00')
    w.unmount()
  })

  it.each([
    [0, '距离本场开始还有'],
    [1, '距离本场结束还有'],
  ])('the slot clock with Type %j reads %s, then days, hours, minutes and seconds', (Type, heading) => {
    const w = mount(ActibityCountdown, { props: { Type, timer: inDays(2, 3725) } })
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, hence 01:02:05, or 04 once a fraction is
    // gone.
    expect(w.text().replace(/\s+/g, '')).toMatch(new RegExp(`^${heading}2天01:02:0[45]$`))
    w.unmount()
  })

  describe('the device clock being set', () => {
    // Done in a hook so that a failed assertion cannot leave fake timers on for later tests.
    afterEach(() => vi.useRealTimers())

    it('a jump forward and its correction: the clock counts from the server\'s moment again and can finish again', async () => {
      // With `performance` faked too, `setSystemTime` moves the date alone while elapsed time
      // stands still, which is the gap the countdown looks for.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
      const finished = vi.fn()
      const w = mount(ActibityCountdown, { props: { Type: 1, timer: inDays(0, 3600) }, attrs: { onFinish: finished } })
      const shown = () => w.text().replace(/\s+/g, '').replace('距离本场结束还有', '')
      expect(shown()).toMatch(/^0天00:59:(59|60)$|^0天01:00:00$/)
      // set two hours ahead while no time passes
      vi.setSystemTime(Date.now() + 2 * 3600_000)
      // Lets the pending timeout run: two hours of gap exceed `CLOCK_JUMP_MS`, so the remaining
      // hour is measured again and comes out as zero.
      await vi.advanceTimersByTimeAsync(1000)
      expect(shown()).toBe('0天00:00:00')
      expect(finished).toHaveBeenCalledTimes(1)
      // put right again: the slot still sells, and its clock says so
      vi.setSystemTime(Date.now() - 2 * 3600_000)
      // The count still ticks each second at zero, and that tick notices the clock going back.
      await vi.advanceTimersByTimeAsync(1000)
      expect(shown()).toMatch(/^0天00:59:5\d$/)
      // the elapsed time is the page's own, not the device clock's
      await vi.advanceTimersByTimeAsync(60_000)
      expect(shown()).toMatch(/^0天00:58:5\d$/)
      w.unmount()
    })
  })
})
