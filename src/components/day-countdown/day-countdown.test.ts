import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DayCountdown from './day-countdown.vue'
import ActibityCountdown from '../actibity-countdown/actibity-countdown.vue'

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
    expect(w.text().replace(/\s+/g, '')).toMatch(new RegExp(`^${heading}2天01:02:0[45]$`))
    w.unmount()
  })
})
