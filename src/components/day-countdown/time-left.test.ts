/*
 * Checks the pure functions behind the countdown labels: reading a moment, measuring the span and
 * wording it. The current time is passed in as a fixed value, so no timers or fake clocks are
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { dayLabel, millisUntil, momentOf, timeLeft } from './time-left'

/**
 * Built from local parts (month 0 is January), so the date texts below, also read as local time,
 * match in whatever zone the tests run.
 */
const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime()
const S = 1000
const D = 86400 * S

describe('time left to a server moment', () => {
  it.each([
    ['several days', NOW + 3 * D + 5 * 3600 * S + 4 * 60 * S + 3 * S, { d: '3', h: '05', i: '04', s: '03' }],
    ['exactly one day', NOW + D, { d: '1', h: '00', i: '00', s: '00' }],
    ['a day less one second', NOW + D - S, { d: '0', h: '23', i: '59', s: '59' }],
    ['more than 99 days', NOW + 120 * D, { d: '120', h: '00', i: '00', s: '00' }],
    ['under a second', NOW + 999, { d: '0', h: '00', i: '00', s: '00' }],
    ['zero', NOW, { d: '0', h: '00', i: '00', s: '00' }],
    ['past', NOW - 5 * D, { d: '0', h: '00', i: '00', s: '00' }],
  ])('%s', (_, at, expected) => {
    expect(timeLeft(at, NOW)).toEqual(expected)
  })

  it.each([
    ['Unix seconds', Math.floor(NOW / 1000) + 90],
    ['Unix seconds as text', String(Math.floor(NOW / 1000) + 90)],
    ['milliseconds', NOW + 90 * S],
    ['a local date text', '2026-01-10 12:01:30'],
    ['a date text with slashes', '2026/01/10 12:01:30'],
  ])('reads %s', (_, timer) => {
    // `NOW` falls on a whole second, so flooring it to Unix seconds costs nothing and all five
    // forms give exactly 90,000 ms.
    expect(millisUntil(timer, NOW)).toBe(90 * S)
  })

  it.each([[''], ['   '], ['soon'], [null], [undefined], [0], [-5], [{}]])('an unreadable moment %j counts as passed', (timer) => {
    // `momentOf` gives undefined rather than 0, and `millisUntil` turns that into no time left.
    expect(momentOf(timer)).toBeUndefined()
    expect(timeLeft(timer, NOW)).toEqual({ d: '0', h: '00', i: '00', s: '00' })
  })
})

describe('day-countdown wording', () => {
  it.each([
    [0, '距开始'],
    ['0', '距开始'],
    [1, '仅剩'],
    [2, '仅剩'],
  ])('Type %j reads %s', (type, head) => {
    expect(dayLabel(type, 2 * D + 61 * S)).toBe(`${head}2天00:01:01`)
  })
})
