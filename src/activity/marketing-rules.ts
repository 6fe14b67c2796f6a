// Rules the marketing screens share: money worked out in cents (server amounts come as yuan,
// as numbers or text), a progress share that never goes outside 0–100, and the pause before a
// list's next page, which a tab switch must be able to call off.

/** Whole cents of a yuan amount; undefined when the value is not a number. */
export function cents(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined
  const n = typeof value === 'number' ? value : Number(String(value).trim())
  return Number.isFinite(n) ? Math.round(n * 100) : undefined
}

/** Cents as a plain decimal without trailing zeros: 2010 → "20.1", 2000 → "20", -5 → "-0.05". */
export function plainYuan(amountInCents: number): string {
  const sign = amountInCents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(amountInCents))
  const whole = Math.floor(abs / 100)
  const part = abs % 100
  if (part === 0) return `${sign}${whole}`
  return `${sign}${whole}.${String(part).padStart(2, '0').replace(/0$/, '')}`
}

/** `a − b` in yuan, worked out in cents; "" when either is not a number. */
export function difference(a: unknown, b: unknown): string {
  const x = cents(a)
  const y = cents(b)
  return x === undefined || y === undefined ? '' : plainYuan(x - y)
}

/**
 * How much of the possible cut has been made, in percent: 100 × (full − current) / (full − floor),
 * clamped to 0–100. When nothing can be cut (floor at or above the full price) the bar is full
 * once the price has reached the floor, else empty; unreadable prices give an empty bar.
 */
export function cutProgress(full: unknown, current: unknown, floor: unknown): number {
  const f = cents(full)
  const c = cents(current)
  const l = cents(floor)
  if (f === undefined || c === undefined || l === undefined) return 0
  const possible = f - l
  if (possible <= 0) return c <= l ? 100 : 0
  return Math.min(100, Math.max(0, (100 * (f - c)) / possible))
}

/** Compares two server values by number (ids and states come as numbers or text). */
export function sameNumber(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  const x = Number(a)
  const y = Number(b)
  return Number.isFinite(x) && x === y
}

/** A number of a server value, or `fallback` when it has none. */
export function num(value: unknown, fallback = 0): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** The list convention's pause between reaching the bottom and asking for the next page. */
export const NEXT_PAGE_PAUSE_MS = 500

/**
 * The pause before a next page: one pending at a time; `cancel` drops it (a tab switch, the
 * page's unload), so the page of a list the user has left is never asked for.
 */
export function createPause(ms = NEXT_PAGE_PAUSE_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    get pending() {
      return timer !== undefined
    },
    run(fn: () => void): boolean {
      if (timer !== undefined) return false
      timer = setTimeout(() => {
        timer = undefined
        fn()
      }, ms)
      return true
    },
    cancel(): void {
      clearTimeout(timer)
      timer = undefined
    },
  }
}

/** A value put into a route, encoded once (the page that reads it decodes once). */
export const enc = (value: unknown): string => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/** Texts every marketing list shares. */
export const LIST_TEXTS = {
  failed: '加载失败，点击重试',
} as const
