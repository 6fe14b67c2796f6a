/*
 * Runs the formatting helpers mostly through tables of input and exact expected text. Dates are
 * built from local parts, because the helpers read and write local time and fixed Unix numbers
 * would tie the results to one time zone. Functions that compare with the present run under a
 * frozen clock, so their spans come out exact. Many rows sit on a boundary, such as a half to
 * round, the last millisecond before a unit or a value just refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  amountText,
  amountsValid,
  clockParts,
  plainText,
  priceText,
  type PriceForm,
  dateFormat,
  dateUtils,
  datetimeFormatter,
  formatDate,
  formatDateTime,
  FormatTime,
  Formattime,
  formatTime,
  number_format,
  selfFormatTime,
  sprintf,
  strtotime,
} from './format'

describe('sprintf', () => {
  // Sign, prefix and body are padded as separate pieces: -2.345 at one decimal has the body 2.3,
  // and one zero goes between it and the minus to reach width 5. In `%'-6s|` the fill character
  // also sets the left flag. In `%*2$s|%s` the numbered star does not use up a turn, so the second
  // `%s` still gets the 3. "100% sure" does contain a placeholder, `% s` with the space flag,
  // which stays only because no value is given.
  it.each<[string, unknown[], string]>([
    ['%05.1f', [-2.345], '-02.3'],
    ['%-5s|', ['ab'], 'ab   |'],
    ['%2$s %1$s', ['a', 'b'], 'b a'],
    ["%'#6s", ['ab'], '####ab'],
    ["%'-6s|", ['ab'], 'ab----|'],
    ['%x', [-1], 'ffffffff'],
    ['%#o', [8], '010'],
    ['%#X', [255], '0XFF'],
    ['%#b', [5], '0b101'],
    ['%d', ['12.9'], '12'],
    ['%d', ['abc'], '0'],
    ['%+d %+d', [3, -3], '+3 -3'],
    ['% d', [3], ' 3'],
    ['%.3d', [7], '007'],
    ['%05d', [-42], '-0042'],
    ['%5.2s', ['abc'], '   ab'],
    ['%%', [], '%'],
    ['共%s件，合计￥%.2f', [3, 9.5], '共3件，合计￥9.50'],
    ['%s', [0.1 + 0.2], '0.30000000000000004'],
    ['%s', [1e21], '1000000000000000000000'],
    ['%e', [1.5], '1.500000e+0'],
    ['%.2E', [-12345], '-1.23E+4'],
    ['%g', [0.5], '0.5'],
    ['%.3g', [3.14159], '3.14'],
    ['%u', [-2], '4294967294'],
    ['%c', [65], 'A'],
    ['%*d', [5, 42], '   42'],
    ['%*d|', [-5, 42], '42   |'],
    ['%.*f', [1, 2.25], '2.3'],
    ['%*2$s|%s', ['x', 3], '  x|3'],
    ['%s and %s', ['one'], 'one and %s'],
    ['100% sure %q', [], '100% sure %q'],
  ])('%s of %j gives %j', (format, values, expected) => {
    expect(sprintf(format, ...values)).toBe(expected)
  })

  it('a width that is not a finite number is an error', () => {
    expect(() => sprintf('%*s', 'wide', 'x')).toThrow(RangeError)
  })
})

describe('number_format', () => {
  // Halves go towards +∞ through Math.round, so -999.5 loses its half and becomes -999. 1.005 *
  // 100 is slightly under 100.5 in binary, hence 1.00. Negative decimals count by their size, and
  // NaN decimals as 0.
  it.each<[unknown, unknown[], string]>([
    [1234.5, [2, '.', ','], '1,234.50'],
    [-1234567, [0, '.', ','], '-1,234,567'],
    [2.5, [0], '3'],
    [-2.5, [0], '-2'],
    [-0.25, [1], '-0.2'],
    [1.005, [2], '1.00'],
    ['￥1,234.5', [2], '1,234.50'],
    [999, [0], '999'],
    [-999.5, [0], '-999'],
    [1234567.891, [2, ',', '.'], '1.234.567,89'],
    [12, [-2], '12.00'],
    ['abc', [2], '0.00'],
    [undefined, [], '0'],
    [5, [NaN], '5'],
  ])('%j with %j gives %j', (n, args, expected) => {
    expect(number_format(n, ...args)).toBe(expected)
  })
})

describe('date patterns', () => {
  // Day, hour, minute and second are single digits, so padded and bare forms differ; month index
  // 10 is November, in quarter 4.
  const nov = new Date(2023, 10, 5, 8, 3, 9, 45)
  it.each<[Date, string, string]>([
    [nov, 'yyyy-MM-dd hh:mm:ss', '2023-11-05 08:03:09'],
    [nov, 'yy/M/d h:m:s', '23/11/5 8:3:9'],
    [nov, 'YYYY年q季度', '2023年4季度'],
    [new Date(2024, 0, 9), 'M/dd MM', '1/09 MM'],
    [new Date(2024, 0, 9), 'MM', '01'],
    [nov, 'S SS', '45 SS'],
    [nov, 'HH DD mm mm', 'HH DD 03 mm'],
  ])('%s in %j gives %j', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected)
  })

  it('dateFormat reads a local date text; "Y" is no letter there and "S" goes one at a time', () => {
    expect(dateFormat('2023-11-05 08:03:09', 'yyyy.MM.dd hh:mm')).toBe('2023.11.05 08:03')
    // Only the lower-case `yy` is taken as the year. The milliseconds are 0 and replace the first
    // S alone, which leaves `0S`.
    expect(dateFormat('2023-11-05', 'YYYY yy-M-d SS')).toBe('YYYY 23-11-5 0S')
    expect(dateFormat('not a date', 'yyyy')).toBe('')
  })

  it('datetimeFormatter reads Unix seconds as a number or a text and cuts a fraction', () => {
    const t = new Date(2023, 10, 5, 8, 3, 9).getTime() / 1000
    expect(datetimeFormatter(t)).toBe('2023-11-05 08:03:09')
    expect(datetimeFormatter(String(t))).toBe('2023-11-05 08:03:09')
    expect(datetimeFormatter(t + 0.9)).toBe('2023-11-05 08:03:09')
    expect(datetimeFormatter(`${t}.9`, 'MM-dd')).toBe('11-05')
    // The empty text needs its own check before conversion: Number('') is 0 and would otherwise
    // show the start of 1970.
    expect(datetimeFormatter('')).toBe('')
    // the default text holds all six numbers for dateUtils.parse
    expect(dateUtils.parse(datetimeFormatter(t)).getTime()).toBe(t * 1000)
  })

  it('formatDateTime, strtotime and selfFormatTime', () => {
    const ms = new Date(2024, 1, 3, 4, 5, 6).getTime()
    expect(formatDateTime(ms)).toBe('2024-02-03 04:05:06')
    expect(formatDateTime('2024-2-3 4:05:06')).toBe('2024-02-03 04:05:06')
    expect(strtotime('2024-02-03 04:05:06')).toBe(ms / 1000)
    expect(selfFormatTime(ms / 1000, 'Y年M月D日 h:m:s')).toBe('2024年02月03日 04:05:06')
  })

  // 3725 is 1 hour, 2 minutes and 5 seconds. A numeric text is not converted, so '90' comes back
  // as the same string.
  it.each<[unknown, unknown]>([
    [3725, '01:02:05'],
    [59.9, '00:00:59'],
    [-1, -1],
    ['90', '90'],
  ])('formatTime(%j) gives %j', (seconds, expected) => {
    expect(formatTime(seconds)).toBe(expected)
  })
})

describe('times relative to now', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0)
  // Freezes Date.now as well as the timers, so the helpers and the expected values share one
  // present moment.
  beforeEach(() => vi.useFakeTimers({ now }))
  afterEach(() => vi.useRealTimers())
  // The text carries whole seconds only; `now` has no milliseconds, so spans in full seconds
  // survive the trip through text.
  const ago = (ms: number) => formatDateTime(now.getTime() - ms)

  it('FormatTime counts whole days plus one; nothing once the moment has come', () => {
    expect(FormatTime(formatDateTime(now.getTime() + 5 * 3600_000))).toEqual({ day: '01', hour: '05', min: '00', sec: '00' })
    // 2 days, 3 hours and 61 seconds: the day is 2 + 1, and the 61 seconds split into 1 minute and
    // 1 second.
    expect(FormatTime(formatDateTime(now.getTime() + 2 * 86400_000 + 3 * 3600_000 + 61_000))).toEqual({
      day: '03',
      hour: '03',
      min: '01',
      sec: '01',
    })
    expect(FormatTime(ago(1000))).toBeUndefined()
  })

  it('Formattime counts all hours and stops the timer once the moment has come', () => {
    expect(Formattime(formatDateTime(now.getTime() + 27 * 3600_000 + 5000))).toEqual({ hour: '27', min: '00', sec: '05' })
    // The spy goes in after the fake timers are installed and before the call, since Formattime
    // looks up the global clearInterval when it runs.
    const clear = vi.spyOn(globalThis, 'clearInterval')
    const timer = setInterval(() => {}, 1000)
    // A span of exactly 0 already counts as come; only a positive one gives parts.
    expect(Formattime(ago(0), timer)).toBeUndefined()
    expect(clear).toHaveBeenCalledWith(timer)
  })

  // A unit applies from its exact length on: 59999 is still seconds, 60000 the first minute. The
  // text '70000' falls back because only real numbers are measured.
  it.each<[unknown, string]>([
    [59999, '59秒前'],
    [60000, '1分钟前'],
    [3 * 86400_000 + 5, '3天前'],
    [2629800000, '1月前'],
    [31557600000 * 2, '2年前'],
    [500, '刚刚'],
    [-5000, '刚刚'],
    ['70000', '刚刚'],
  ])('humanize(%j) gives %j', (ms, expected) => {
    expect(dateUtils.humanize(ms as number)).toBe(expected)
  })

  it('format shows recent times relative, older ones as a date, future ones as the fallback', () => {
    expect(dateUtils.format(ago(5 * 60_000))).toBe('5分钟前')
    // The limit is one month of 30.4375 days, so 20 days is still relative, while the January date
    // below is past it and loses its seconds.
    expect(dateUtils.format(ago(20 * 86400_000))).toBe('20天前')
    expect(dateUtils.format('2024-01-02 03:04:05')).toBe('2024-01-02 03:04')
    expect(dateUtils.format(formatDateTime(now.getTime() + 60_000))).toBe('刚刚')
  })

  it('parse needs all six numbers', () => {
    expect(Number.isNaN(dateUtils.parse('2024-01-02').getTime())).toBe(true)
    // The text is split at every non-digit, so slashes work as well as dashes.
    expect(dateUtils.parse('2024/01/02 03:04:05').getTime()).toBe(new Date(2024, 0, 2, 3, 4, 5).getTime())
  })
})

describe('countdowns', () => {
  const at = (d: number, h: number, m: number, s: number) => (((d * 24 + h) * 60 + m) * 60 + s) * 1000
  // The extra 999 ms must not change the seconds, as parts of a second are cut. Without a day box,
  // 2 days and 5 hours give 2 * 24 + 5 = 53 hours.
  it.each([
    ['2 days 5 hours, with a day box', at(2, 5, 20, 9) + 999, true, { days: 2, hours: '05', minutes: '20', seconds: '09' }],
    ['2 days 5 hours, without one: the days count into the hours', at(2, 5, 20, 9), false, { days: 0, hours: '53', minutes: '20', seconds: '09' }],
    ['over 99 hours keeps every digit', at(5, 0, 0, 0), false, { days: 0, hours: '120', minutes: '00', seconds: '00' }],
    ['under a day', at(0, 23, 59, 59), true, { days: 0, hours: '23', minutes: '59', seconds: '59' }],
    ['passed', -5000, true, { days: 0, hours: '00', minutes: '00', seconds: '00' }],
    ['not a number', 'abc', false, { days: 0, hours: '00', minutes: '00', seconds: '00' }],
  ])('%s', (_, ms, withDays, parts) => expect(clockParts(ms, withDays)).toEqual(parts))
})

describe('amounts and texts as drawn', () => {
  // A text keeps its own decimals and loses only outer spaces. Exponent texts fail even when their
  // value is small enough, and the number 1e21 fails on the 1e15 limit.
  it.each<[unknown, string | undefined]>([
    ['45.00', '45.00'],
    [' 8 ', '8'],
    [0, '0'],
    [12.5, '12.5'],
    ['NaN', undefined],
    [NaN, undefined],
    ['-10', undefined],
    [-10, undefined],
    ['1e21', undefined],
    [1e21, undefined],
    ['1e9', undefined],
    ['abc', undefined],
    ['', undefined],
    [{ price: 5 }, undefined],
    [null, undefined],
  ])('amount %j → %j', (value, text) => expect(amountText(value)).toBe(text))

  // A refused amount drops prefix and suffix too, so no lone sign is drawn. Zero vanishes only in
  // an optional part; otherwise it shows as ¥0.
  it.each<[unknown, PriceForm, string]>([
    ['64.05', {}, '¥64.05'],
    ['NaN', {}, ''],
    [1e21, {}, ''],
    ['5', { decimals: 2, prefix: '￥' }, '￥5.00'],
    ['abc', { prefix: '+', suffix: '众宝' }, ''],
    [300, { prefix: '+', suffix: 'Mivo币', optional: true }, '+300Mivo币'],
    [0, { prefix: '+', suffix: 'Mivo币', optional: true }, ''],
    [0, {}, '¥0'],
  ])('price %j %j → %j', (value, form, text) => expect(priceText(value, form)).toBe(text))

  it('an order total is valid only when each set part is an amount', () => {
    expect(amountsValid('10.00', 200, '')).toBe(true)
    // Unset parts pass without being read as amounts, which is why null is accepted here while
    // 'abc' below spoils the whole total.
    expect(amountsValid(0, '300', null)).toBe(true)
    expect(amountsValid('NaN', 0, 0)).toBe(false)
    expect(amountsValid('10', '1e9', 0)).toBe(false)
    expect(amountsValid('10', 0, 'abc')).toBe(false)
  })

  it.each<[unknown, string]>([
    ['苹果', '苹果'],
    [12, '12'],
    [{ name: '苹果' }, ''],
    [['a'], ''],
    [NaN, ''],
    [undefined, ''],
  ])('text %j → %j', (value, text) => expect(plainText(value)).toBe(text))

  it('a text that did not come shows the placeholder', () => expect(plainText({}, '--')).toBe('--'))
})
