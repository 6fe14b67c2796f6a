// Kept values (local storage) read with the type their reader expects. A value that is not of
// that type (a date or an object where an id belongs, text under a number tag) falls back to the
// default and is dropped, so one bad key can never stop a request or draw "NaN".
import { getStorageSync, removeStorageSync } from '@/runtime'

function stored(key: string): unknown {
  try {
    return getStorageSync(key)
  } catch {
    return ''
  }
}

function drop(key: string): void {
  try {
    removeStorageSync(key)
  } catch {
    // nothing more to do: the reader still answers with its default
  }
}

function take<T>(key: string, accept: (v: unknown) => T | undefined, fallback: T): T {
  const v = stored(key)
  if (v === '' || v === null || v === undefined) return fallback
  const got = accept(v)
  if (got !== undefined) return got
  drop(key)
  return fallback
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Date)

export const kept = {
  /** a text; a finite number is read as its digits */
  text(key: string, fallback = ''): string {
    return take(key, (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined), fallback)
  },
  /** a record id: a whole number of 0 or more, as stored (number or digits), else '' */
  id(key: string): number | string | '' {
    return take<number | string | ''>(
      key,
      (v) => ((typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) || (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) ? (v as number | string) : undefined),
      '',
    )
  },
  /** a finite number; digits kept as text are read as their number */
  number(key: string, fallback = 0): number {
    return take(key, (v) => {
      const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
      return Number.isFinite(n) ? n : undefined
    }, fallback)
  },
  /** a plain record */
  record<T extends Record<string, unknown>>(key: string): T | undefined {
    return take<T | undefined>(key, (v) => (isRecord(v) ? (v as T) : undefined), undefined)
  },
}
