// The merge used by `$.extend` and by the request options. Kept apart from utils.ts so that
// request.ts can use it without importing the whole utility object (which imports request.ts).

export type AnyRecord = Record<string, any>

/** A record made by `{}` or `new Object()` / `Object.create(null)`: not a list, date, file … */
export function isPlainObject(value: unknown): value is AnyRecord {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === null || proto === Object.prototype
}

function mergeInto(deep: boolean, target: AnyRecord, source: AnyRecord): void {
  for (const name of Object.keys(source)) {
    const value = source[name]
    // A field without a value keeps what the target has; a self reference would never end.
    if (value === undefined || value === target) continue
    if (deep && (isPlainObject(value) || Array.isArray(value))) {
      const current = target[name]
      const base = Array.isArray(value)
        ? Array.isArray(current) ? current : []
        : isPlainObject(current) ? current : {}
      mergeInto(true, base, value)
      target[name] = base
    } else {
      target[name] = value
    }
  }
}

/**
 * extend(target, ...sources) / extend(true, target, ...sources).
 * A missing or non-record target becomes a new record. With one argument and no target,
 * the fields go into `self` (the utility object passes itself).
 */
export function extendWith(self: AnyRecord, args: unknown[]): AnyRecord {
  let deep = false
  let i = 0
  if (typeof args[0] === 'boolean') {
    deep = args[0]
    i = 1
  }
  let target: any = args[i]
  if (args.length - i === 1) {
    target = self
  } else {
    i += 1
    if (target === null || (typeof target !== 'object' && typeof target !== 'function')) target = {}
  }
  for (; i < args.length; i += 1) {
    const source = args[i]
    if (source !== null && typeof source === 'object') mergeInto(deep, target, source as AnyRecord)
  }
  return target
}

export function extend(...args: unknown[]): AnyRecord {
  return extendWith({}, args)
}

/** Deep merge of the sources over a fresh record; neither argument is changed. */
export function deepMerge<T extends AnyRecord>(...sources: (AnyRecord | undefined)[]): T {
  const target: AnyRecord = {}
  for (const source of sources) if (source) mergeInto(true, target, source)
  return target as T
}
