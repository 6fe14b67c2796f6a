// Text, number and time formatting: `sprintf` and `number_format` after PHP's functions, date
// patterns, and the relative times of message and question screens. Server times are Unix
// seconds; everything here works in the phone's local time zone.

// ---- sprintf ----

// %[argnum$][flags][width][.precision]conversion
const PLACEHOLDER = /%%|%(?:(\d+)\$)?([-+ 0#']*)(\d+|\*(?:\d+\$)?)?(?:\.(\d*|\*(?:\d+\$)?))?([scboxXuidfFeEgG])/g

const MISSING = Symbol('missing')

/** Decimal digits of a finite number, never in exponent form (1e21 → "1000000000000000000000"). */
export function plainDecimal(n: number): string {
  const text = String(n)
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text
  const [, sign, lead, rest = '', expText] = m
  const digits = lead + rest
  const exp = Number(expText)
  if (exp >= 0) {
    const whole = digits.padEnd(exp + 1, '0')
    const frac = whole.slice(exp + 1)
    return sign + whole.slice(0, exp + 1) + (frac ? `.${frac}` : '')
  }
  return `${sign}0.${'0'.repeat(-exp - 1)}${digits}`
}

function toNumberOrZero(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function sizeOf(value: unknown, what: 'width' | 'precision'): number {
  const n = Number(value)
  if (!Number.isFinite(n)) throw new RangeError(`sprintf: ${what} is not a finite number: ${String(value)}`)
  return Math.trunc(n)
}

/**
 * PHP-style `sprintf`: "%s", "%d", "%.2f", argument numbers ("%2$s"), flags, widths and
 * precisions, "*" widths. A placeholder without a value stays as written; a width that is not
 * a finite number throws a RangeError.
 */
export function sprintf(format: string, ...values: unknown[]): string {
  let turn = 0
  const take = (argnum?: string): unknown => {
    if (argnum !== undefined) {
      const i = Number(argnum) - 1
      return i >= 0 && i < values.length ? values[i] : MISSING
    }
    return turn < values.length ? values[turn++] : (turn++, MISSING)
  }
  // "*" or "*2$"
  const star = (form: string): unknown => take(form.length > 1 ? form.slice(1, -1) : undefined)

  return String(format).replace(
    PLACEHOLDER,
    (whole, argnum: string | undefined, flags: string, widthForm?: string, precForm?: string, conv?: string) => {
      if (whole === '%%') return '%'
      let left = false
      let plus = false
      let space = false
      let zero = false
      let alt = false
      let fill = ''
      let customFill = false
      for (let i = 0; i < flags.length; i++) {
        let ch = flags[i]
        if (ch === "'" && i + 1 < flags.length) {
          // the fill character also counts as its own flag
          ch = flags[++i]
          fill = ch
          customFill = true
        }
        if (ch === '-') left = true
        else if (ch === '+') plus = true
        else if (ch === ' ') space = true
        else if (ch === '0') zero = true
        else if (ch === '#') alt = true
      }

      let width = 0
      if (widthForm !== undefined) {
        const raw = widthForm.startsWith('*') ? star(widthForm) : widthForm
        if (raw === MISSING) return whole
        width = sizeOf(raw, 'width')
        if (width < 0) {
          left = true
          width = -width
        }
      }
      let precision: number | undefined
      if (precForm !== undefined) {
        const raw = precForm.startsWith('*') ? star(precForm) : precForm === '' ? 0 : precForm
        if (raw === MISSING) return whole
        precision = sizeOf(raw, 'precision')
        // a negative precision counts as none given
        if (precision < 0) precision = undefined
      }
      const value = take(argnum)
      if (value === MISSING) return whole

      let sign = ''
      let prefix = ''
      let body: string
      const signOf = (negative: boolean): string => (negative ? '-' : plus ? '+' : space ? ' ' : '')
      switch (conv) {
        case 's': {
          body = typeof value === 'number' && Number.isFinite(value) ? plainDecimal(value) : value === null ? '' : String(value)
          if (precision !== undefined) body = body.slice(0, precision)
          break
        }
        case 'c':
          body = String.fromCharCode(Math.trunc(toNumberOrZero(value)))
          break
        case 'd':
        case 'i': {
          const n = Math.trunc(toNumberOrZero(value))
          sign = signOf(n < 0)
          body = BigInt(Math.abs(n)).toString().padStart(precision ?? 0, '0')
          break
        }
        case 'u':
        case 'b':
        case 'o':
        case 'x':
        case 'X': {
          const n = toNumberOrZero(value) >>> 0
          const base = conv === 'u' ? 10 : conv === 'b' ? 2 : conv === 'o' ? 8 : 16
          body = n.toString(base).padStart(precision ?? 0, '0')
          if (alt && n !== 0) prefix = conv === 'b' ? '0b' : conv === 'o' ? '0' : conv === 'u' ? '' : '0x'
          break
        }
        case 'e':
        case 'E':
        case 'f':
        case 'F':
        case 'g':
        case 'G': {
          const n = toNumberOrZero(value)
          const abs = Math.abs(n)
          sign = signOf(n < 0)
          const lower = conv.toLowerCase()
          if (lower === 'e') body = abs.toExponential(Math.min(precision ?? 6, 100))
          else if (lower === 'f') body = abs.toFixed(Math.min(precision ?? 6, 100))
          else body = precision === undefined ? String(abs) : abs.toPrecision(Math.min(Math.max(precision, 1), 100))
          break
        }
        default:
          return whole
      }

      // a fill of the "'" flag is for texts; numbers fill with spaces or, with "0", zeros
      const pad = customFill && conv === 's' ? fill : ' '
      const length = sign.length + prefix.length + body.length
      let out: string
      if (length >= width) out = sign + prefix + body
      else if (left) out = sign + prefix + body + pad.repeat(width - length)
      else if (zero && pad === ' ') out = sign + prefix + '0'.repeat(width - length) + body
      else out = pad.repeat(width - length) + sign + prefix + body
      return conv === 'X' || conv === 'E' || conv === 'F' || conv === 'G' ? out.toUpperCase() : out
    },
  )
}

// ---- number_format ----

/**
 * PHP-style `number_format`. Halves round upwards (towards +∞): 2.5 gives 3 and −2.5 gives −2.
 * Anything that is not a number counts as 0; a price text like "￥1,234.5" reads as its number.
 */
export function number_format(number: unknown, decimals: unknown = 0, decPoint = '.', thousandsSep = ','): string {
  const n = Number(String(number).replace(/[^0-9+\-Ee.]/g, ''))
  const value = Number.isFinite(n) ? n : 0
  const d0 = Number(decimals)
  const d = Number.isFinite(d0) ? Math.min(Math.trunc(Math.abs(d0)), 100) : 0
  let text: string
  if (d > 0) {
    const k = 10 ** d
    text = (Math.round(value * k) / k).toFixed(d)
  } else {
    text = Math.round(value).toFixed(0)
  }
  const [whole, frac = ''] = text.split('.')
  const negative = whole.startsWith('-')
  const digits = negative ? whole.slice(1) : whole
  const grouped = digits.length > 3 ? digits.replace(/\B(?=(\d{3})+(?!\d))/g, thousandsSep) : digits
  return (negative ? '-' : '') + grouped + (d > 0 ? decPoint + frac.padEnd(d, '0') : '')
}

// ---- amounts and texts as drawn ----

// plain digits, at most 15 before the point: what a price can be
const AMOUNT_TEXT = /^\d{1,15}(?:\.\d+)?$/
const AMOUNT_LIMIT = 1e15

/**
 * An amount as it is drawn: a numeric text in plain digits (kept as sent, "45.00") or a finite
 * number from 0 up to 1e15 (in plain digits). Anything else ("NaN", "-10", "1e21", "abc", an
 * object) is no amount: undefined, so it is never drawn as code.
 */
export function amountText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 && value < AMOUNT_LIMIT ? plainDecimal(value) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return AMOUNT_TEXT.test(text) ? text : undefined
}

/** Whether a value is unset: missing, empty, or the number 0 the server sends for a part it has not. */
export function amountUnset(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** Every part is either unset or a valid amount: the total of an order that may be sent. */
export function amountsValid(...values: unknown[]): boolean {
  return values.every((v) => amountUnset(v) || amountText(v) !== undefined)
}

export interface PriceForm {
  /** before the amount: "¥" unless told, "+" for the extra currencies */
  prefix?: string
  /** after the amount: "Mivo币", "众宝" */
  suffix?: string
  /** fixed decimals; the amount as sent without it */
  decimals?: number
  /** the part is left out when unset (see `amountUnset`) */
  optional?: boolean
}

/**
 * One part of a price line: the prefix, the amount and the suffix; "" when the value is no
 * amount ("¥NaN", "+abc众宝" never show) or, for an optional part, when it is unset.
 */
export function priceText(value: unknown, form: PriceForm = {}): string {
  if (form.optional && amountUnset(value)) return ''
  const amount = amountText(value)
  if (amount === undefined) return ''
  const digits = form.decimals === undefined ? amount : number_format(amount, form.decimals, '.', '')
  return `${form.prefix ?? '¥'}${digits}${form.suffix ?? ''}`
}

/**
 * A server text as it is drawn: a string as written, a finite number in digits; anything else
 * (an object, a list, NaN, nothing) the placeholder, never "[object Object]".
 */
export function plainText(value: unknown, placeholder = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return plainDecimal(value)
  return placeholder
}

// ---- date patterns ----

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n))

interface PatternRules {
  year: RegExp
  /** replace "S" one letter at a time, without a leading zero */
  singleMillis: boolean
}

function applyPattern(date: Date, pattern: string, rules: PatternRules): string {
  let out = String(pattern)
  out = out.replace(rules.year, (run) => String(date.getFullYear()).padStart(4, '0').slice(-Math.min(run.length, 4)))
  const parts: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
  ]
  for (const [re, n] of parts) out = out.replace(re, (run) => (run.length === 1 ? String(n) : pad2(n)))
  const ms = date.getMilliseconds()
  out = rules.singleMillis ? out.replace('S', String(ms)) : out.replace(/S+/, (run) => (run.length === 1 ? String(ms) : pad2(ms)))
  return out
}

/**
 * A date in a pattern: "yyyy" year (a shorter run: its last digits), "M" month, "d" day, "h" hour
 * (0-23), "m" minute, "s" second, "q" quarter, "S" milliseconds; doubled letters add a leading
 * zero. Only the first run of each letter is replaced; every other character stays.
 */
export function formatDate(date: Date, pattern: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return ''
  return applyPattern(date, pattern, { year: /[yY]+/, singleMillis: false })
}

/** A date text year-month-day with an optional time ("2024-01-05 08:30:00"), read in local time. */
function parseLocalDateText(text: unknown): Date | null {
  const m = /^\s*(\d{1,4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?/.exec(String(text ?? ''))
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0')))
  return Number.isNaN(date.getTime()) ? null : date
}

/** `formatDate` of a date text; the year is "y" in lower case only, and "S" one letter at a time. */
export function dateFormat(dateText: string, pattern: string): string {
  const date = parseLocalDateText(dateText)
  return date ? applyPattern(date, pattern, { year: /y+/, singleMillis: true }) : ''
}

/** The moment of a Unix time in seconds (a number or a decimal text); a fraction is cut. */
function fromUnixSeconds(seconds: unknown): Date | null {
  if (seconds === null || seconds === undefined || seconds === '') return null
  const n = Math.trunc(Number(seconds))
  return Number.isFinite(n) ? new Date(n * 1000) : null
}

export const DATE_PATTERN = 'yyyy-MM-dd'
/** Keeps all six numbers with one separator between neighbours: `dateUtils.format` reads it back. */
export const DATETIME_PATTERN = 'yyyy-MM-dd hh:mm:ss'
export const DATETIME_SHORT_PATTERN = 'yyyy-MM-dd hh:mm'

/** '' for a missing or unreadable time. */
export function dateFormatter(seconds: unknown, pattern: string = DATE_PATTERN): string {
  const date = fromUnixSeconds(seconds)
  return date ? formatDate(date, pattern) : ''
}

export function datetimeFormatter(seconds: unknown, pattern: string = DATETIME_PATTERN): string {
  const date = fromUnixSeconds(seconds)
  return date ? formatDate(date, pattern) : ''
}

export function datetimeShortFormatter(seconds: unknown, pattern: string = DATETIME_SHORT_PATTERN): string {
  const date = fromUnixSeconds(seconds)
  return date ? formatDate(date, pattern) : ''
}

/** "2024-01-05 08:03:09" of milliseconds or of a date text. */
export function formatDateTime(moment: number | string): string {
  const date = typeof moment === 'number' ? new Date(moment) : parseLocalDateText(moment)
  if (!date || Number.isNaN(date.getTime())) return ''
  return (
    `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  )
}

/** Unix seconds of a date text read in local time; NaN when it is no date. */
export function strtotime(dateText: string): number {
  const date = parseLocalDateText(dateText)
  return date ? Math.floor(date.getTime() / 1000) : NaN
}

/** Its text, with a leading zero when the text is one character. */
export function formatNumber(n: number | string): string {
  const text = String(n)
  return text.length === 1 ? `0${text}` : text
}

/** Its text, with a leading zero when the number is below 10. */
export function doubleNum(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/**
 * The first "Y", "M", "D", "h", "m" and "s" of the pattern become year, month, day, hour, minute
 * and second of a Unix time: `selfFormatTime(t, 'Y年M月D日 h:m')`.
 */
export function selfFormatTime(seconds: unknown, pattern = 'Y-M-D h:m:s'): string {
  const date = fromUnixSeconds(seconds)
  if (!date) return ''
  return String(pattern)
    .replace('Y', String(date.getFullYear()))
    .replace('M', pad2(date.getMonth() + 1))
    .replace('D', pad2(date.getDate()))
    .replace('h', pad2(date.getHours()))
    .replace('m', pad2(date.getMinutes()))
    .replace('s', pad2(date.getSeconds()))
}

function millisLeft(dateText: string): number {
  const date = parseLocalDateText(dateText)
  return date ? date.getTime() - Date.now() : NaN
}

export interface TimeLeft {
  day: string
  hour: string
  min: string
  sec: string
}

/** Time left until a date text; `day` counts the whole days left plus one. Nothing once it has come. */
export function FormatTime(dateText: string): TimeLeft | undefined {
  const left = millisLeft(dateText)
  if (!(left > 0)) return undefined
  return {
    day: pad2(Math.floor(left / 86400000) + 1),
    hour: pad2(Math.floor(left / 3600000) % 24),
    min: pad2(Math.floor(left / 60000) % 60),
    sec: pad2(Math.floor(left / 1000) % 60),
  }
}

type Timer = ReturnType<typeof setInterval> | number | undefined | null

/** Time left in hours (all of them), minutes and seconds; once it has come, stops `timer`. */
export function Formattime(dateText: string, timer?: Timer): Omit<TimeLeft, 'day'> | undefined {
  const left = millisLeft(dateText)
  if (!(left > 0)) {
    if (timer !== undefined && timer !== null) clearInterval(timer)
    return undefined
  }
  return {
    hour: pad2(Math.floor(left / 3600000)),
    min: pad2(Math.floor(left / 60000) % 60),
    sec: pad2(Math.floor(left / 1000) % 60),
  }
}

export const Formattime1 = Formattime

// ---- countdowns ----

export interface ClockParts {
  /** whole days left; 0 for a clock without a day box */
  days: number
  /** two digits at least: the hours after the days, or every hour left on a clock without days */
  hours: string
  minutes: string
  seconds: string
}

/**
 * The one rule of every countdown: a span of milliseconds split for a clock with a day box (whole
 * days, then the hours after them) or without one (the days count into the hours, so 2 days
 * 5 hours show "53:…", never "05:…"). A partial second counts as none; nothing left is all zeros.
 */
export function clockParts(ms: unknown, withDays: boolean): ClockParts {
  const n = Number(ms)
  const left = Number.isFinite(n) && n > 0 ? Math.floor(n / 1000) : 0
  const days = withDays ? Math.floor(left / 86400) : 0
  const two = (v: number) => String(v).padStart(2, '0')
  return {
    days,
    hours: two(Math.floor((left - days * 86400) / 3600)),
    minutes: two(Math.floor((left % 3600) / 60)),
    seconds: two(left % 60),
  }
}

// ---- relative times ----

const HUMANIZE_SUFFIX = '前'
const HUMANIZE_FALLBACK = '刚刚'

/** Units of relative times, largest first, in milliseconds (a year of 365.25 days). */
const UNITS: Readonly<Record<string, number>> = Object.freeze({
  年: 31557600000,
  月: 2629800000,
  天: 86400000,
  小时: 3600000,
  分钟: 60000,
  秒: 1000,
})

/** Times closer than this show as a relative time. */
const RELATIVE_LIMIT = UNITS['月']

// The members use no `this`, so pages may take them off the object.
export const dateUtils = {
  UNITS,

  /** "3天前": the largest unit that fits; "刚刚" below a second, for negative values and non-numbers. */
  humanize(millis: number): string {
    if (typeof millis !== 'number') return HUMANIZE_FALLBACK
    for (const [name, length] of Object.entries(UNITS)) {
      if (millis >= length) return `${Math.floor(millis / length)}${name}${HUMANIZE_SUFFIX}`
    }
    return HUMANIZE_FALLBACK
  },

  /**
   * What a screen shows for a time text: under a month ago a relative time, otherwise
   * "2024-01-05 08:30". A text that is no date comes back as it is.
   */
  format(dateText: string): string {
    const date = dateUtils.parse(dateText)
    const time = date.getTime()
    if (Number.isNaN(time)) return dateText
    const diff = Date.now() - time
    if (diff < RELATIVE_LIMIT) return dateUtils.humanize(diff)
    return (
      `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
      `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
    )
  },

  /** Year, month, day, hour, minute and second: the text split at every non-digit, in local time. */
  parse(dateText: string): Date {
    const pieces = String(dateText ?? '').split(/\D/)
    if (pieces.length < 6 || pieces.slice(0, 6).some((p) => p === '')) return new Date(NaN)
    const [y, mo, d, h, mi, s] = pieces.map(Number)
    return new Date(y, mo - 1, d, h, mi, s)
  },
}

/** A duration in seconds as "01:02:03"; a value that is not a number, or is negative, comes back unchanged. */
export function formatTime<T>(seconds: T): string | T {
  if (typeof seconds !== 'number' || Number.isNaN(seconds) || seconds < 0) return seconds
  const whole = Math.floor(seconds)
  return [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60].map(pad2).join(':')
}

/** Each coordinate rounded to two decimals and split at the decimal point: ["120", "15"]. */
export function formatLocation(longitude: number | string, latitude: number | string): { longitude: string[]; latitude: string[] } {
  const split = (v: number | string) => (typeof v === 'string' ? parseFloat(v) : v).toFixed(2).split('.')
  return { longitude: split(longitude), latitude: split(latitude) }
}
