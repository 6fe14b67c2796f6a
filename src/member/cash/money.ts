// Money on the wallet screens: server figures arrive as numbers or numeric texts, typed amounts
// as texts. Figures are added as exact decimals (no 0.1 + 0.2 drift) and shown with two decimals;
// a figure that is no finite number shows as nothing. A typed amount is accepted only in the
// plain form "123" or "123.45" and within the limits the screen or the server gives.

import { amountPattern } from '@/common/amount-api'
import { plainDecimal } from '@/common/format'

/** value = int / 10^scale */
interface Decimal {
  int: bigint
  scale: number
}

const PLAIN = /^([-+]?)(\d+)(?:\.(\d+))?$/

function decimalOf(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = plainDecimal(value)
  } else if (typeof value === 'string') {
    text = value.trim()
    if (!PLAIN.test(text)) {
      // "1e3" and the like: a number all the same, when it is a finite one
      const n = text === '' ? NaN : Number(text)
      if (!Number.isFinite(n)) return null
      text = plainDecimal(n)
    }
  } else {
    return null
  }
  const m = PLAIN.exec(text)
  if (!m) return null
  const [, sign, whole, frac = ''] = m
  const int = BigInt(whole + frac)
  return { int: sign === '-' ? -int : int, scale: frac.length }
}

function rescale(d: Decimal, scale: number): bigint {
  return d.int * 10n ** BigInt(scale - d.scale)
}

/** Two decimals, halves away from zero. */
function toTwoDecimals(d: Decimal): string {
  let cents: bigint
  if (d.scale <= 2) {
    cents = rescale(d, 2)
  } else {
    const div = 10n ** BigInt(d.scale - 2)
    const negative = d.int < 0n
    const abs = negative ? -d.int : d.int
    let q = abs / div
    if ((abs % div) * 2n >= div) q += 1n
    cents = negative ? -q : q
  }
  const negative = cents < 0n
  const digits = (negative ? -cents : cents).toString().padStart(3, '0')
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`
  return negative && cents !== 0n ? `-${text}` : text
}

/** True for a finite number or a numeric text. */
export function isAmount(value: unknown): boolean {
  return decimalOf(value) !== null
}

/** The figure with two decimals ("10.5" → "10.50"); '' when it is no finite number. */
export function money2(value: unknown): string {
  const d = decimalOf(value)
  return d ? toTwoDecimals(d) : ''
}

/** The exact sum with two decimals; '' when any part is no finite number. */
export function sumMoney(...values: unknown[]): string {
  const parts = values.map(decimalOf)
  if (parts.length === 0 || parts.some((p) => p === null)) return ''
  const scale = Math.max(...parts.map((p) => p!.scale))
  const int = parts.reduce((sum, p) => sum + rescale(p!, scale), 0n)
  return toTwoDecimals({ int, scale })
}

/** -1, 0 or 1 as a is below, equal to or above b; null when either is no finite number. */
export function compareMoney(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = decimalOf(a)
  const y = decimalOf(b)
  if (!x || !y) return null
  const scale = Math.max(x.scale, y.scale)
  const dx = rescale(x, scale)
  const dy = rescale(y, scale)
  return dx < dy ? -1 : dx > dy ? 1 : 0
}

export interface AmountLimits {
  /** the smallest amount accepted (yuan); above 0 is always required */
  min?: unknown
  /** the largest amount accepted (yuan) */
  max?: unknown
  /** the amount must be a whole multiple of this many yuan */
  multipleOf?: number
  /** decimals allowed (default 2; 0 for whole yuan) */
  decimals?: number
}

export type AmountFault = 'format' | 'zero' | 'min' | 'max' | 'multiple'

export type AmountVerdict = { ok: true; amount: string } | { ok: false; fault: AmountFault }

/**
 * Judges a typed amount. Accepted: digits with at most `decimals` decimals, above 0, within
 * min/max and a multiple of `multipleOf`. The accepted amount is handed back with two decimals,
 * the form in which it is sent.
 */
export function checkAmountInput(input: unknown, limits: AmountLimits = {}): AmountVerdict {
  const text = typeof input === 'string' ? input.trim() : typeof input === 'number' && Number.isFinite(input) ? plainDecimal(input) : ''
  const decimals = limits.decimals ?? 2
  if (!amountPattern(decimals).test(text)) return { ok: false, fault: 'format' }
  const value = decimalOf(text)!
  if (value.int === 0n) return { ok: false, fault: 'zero' }
  if (limits.min !== undefined && limits.min !== null && limits.min !== '') {
    const c = compareMoney(text, limits.min)
    if (c === null || c === -1) return { ok: false, fault: 'min' }
  }
  if (limits.max !== undefined && limits.max !== null && limits.max !== '') {
    const c = compareMoney(text, limits.max)
    // a limit the server sent that is no number lets nothing through
    if (c === null || c === 1) return { ok: false, fault: 'max' }
  }
  if (limits.multipleOf !== undefined && limits.multipleOf > 0) {
    const step = decimalOf(limits.multipleOf)!
    const scale = Math.max(value.scale, step.scale)
    if (rescale(value, scale) % rescale(step, scale) !== 0n) return { ok: false, fault: 'multiple' }
  }
  return { ok: true, amount: toTwoDecimals(value) }
}
