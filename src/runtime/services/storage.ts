// Key-value storage over localStorage. Values keep their types: each is stored as JSON with a tag,
// so a number comes back a number and a text that happens to look like JSON stays a text.
import { errorReason, fail, serviceError, succeed, type ServiceCallbacks } from './callbacks'

export type StorageValue = unknown

type Tag = 'string' | 'number' | 'boolean' | 'object' | 'date' | 'undefined'

interface Stored {
  t: Tag
  v?: unknown
}

function encode(value: StorageValue): string {
  if (value instanceof Date) return JSON.stringify({ t: 'date', v: value.toISOString() } satisfies Stored)
  // String(number) keeps NaN and Infinity, which JSON would turn into null
  if (typeof value === 'number') return JSON.stringify({ t: 'number', v: String(value) } satisfies Stored)
  if (value === undefined) return JSON.stringify({ t: 'undefined' } satisfies Stored)
  const t = typeof value
  if (t === 'string' || t === 'boolean') return JSON.stringify({ t, v: value } satisfies Stored)
  if (t === 'bigint' || t === 'function' || t === 'symbol') throw new TypeError(`cannot store a ${t}`)
  return JSON.stringify({ t: 'object', v: value } satisfies Stored)
}

function decode(raw: string): StorageValue {
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return raw // written by something else: hand the text back as it is
  }
  if (!parsed || typeof parsed !== 'object' || !('t' in parsed)) return raw
  const { t, v } = parsed as Stored
  switch (t) {
    case 'number':
      return Number(v)
    case 'date': {
      // an invalid date would throw wherever it is written out (toISOString)
      const d = new Date(String(v))
      return Number.isNaN(d.getTime()) ? raw : d
    }
    case 'undefined':
      return undefined
    case 'string':
    case 'boolean':
    case 'object':
      return v
    default:
      return raw
  }
}

// The browser's area where it works; where it refuses a call (site data blocked, the quota full,
// methods that throw while the getter works) the value lives in memory for the session instead,
// so no page, login or start-up depends on a write succeeding.
type Area = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem' | 'clear'>

function browserArea(): Area | undefined {
  try {
    return globalThis.localStorage ?? undefined
  } catch {
    return undefined
  }
}

/** What this session wrote or removed that the browser's area did not take: null for a removal. */
const held = new Map<string, string | null>()

function attempt<T>(work: (area: Area) => T): { ok: true; value: T } | { ok: false } {
  const area = browserArea()
  if (!area) return { ok: false }
  try {
    return { ok: true, value: work(area) }
  } catch {
    return { ok: false }
  }
}

function browserKeys(): string[] {
  const got = attempt((area) => {
    const keys: string[] = []
    for (let i = 0; i < area.length; i++) {
      const key = area.key(i)
      if (key !== null) keys.push(key)
    }
    return keys
  })
  return got.ok ? got.value : []
}

const area = {
  getItem(key: string): string | null {
    if (held.has(key)) return held.get(key) ?? null
    const got = attempt((a) => a.getItem(key))
    return got.ok ? got.value : null
  },
  setItem(key: string, value: string): void {
    if (attempt((a) => a.setItem(key, value)).ok) held.delete(key)
    else held.set(key, value)
  },
  removeItem(key: string): void {
    if (attempt((a) => a.removeItem(key)).ok) held.delete(key)
    else held.set(key, null)
  },
  clear(): void {
    const left = browserKeys()
    held.clear()
    // what a refused clear leaves in the browser's area is gone for this session
    if (!attempt((a) => a.clear()).ok) for (const key of left) held.set(key, null)
  },
  keys(): string[] {
    const keys = new Set(browserKeys())
    for (const [key, value] of held) {
      if (value === null) keys.delete(key)
      else keys.add(key)
    }
    return [...keys]
  },
}

function read(key: string): { found: true; value: StorageValue } | { found: false } {
  const raw = area.getItem(key)
  return raw === null ? { found: false } : { found: true, value: decode(raw) }
}

/** The stored value; '' when the key is missing. */
export function getStorageSync<T = StorageValue>(key: string): T | '' {
  const got = read(key)
  return got.found ? (got.value as T) : ''
}

/**
 * The stored value, for a caller that must tell a refused read from a missing key: throws where
 * the browser refuses to read the key and this session holds nothing for it.
 */
export function readStorageSync<T = StorageValue>(key: string): T | '' {
  if (!held.has(key) && !attempt((a) => a.getItem(key)).ok) throw new Error(`storage refused to read ${key}`)
  return getStorageSync<T>(key)
}

/** Never throws for the browser: a write it refuses (quota, private mode) is kept for the session. */
export function setStorageSync(key: string, value: StorageValue): void {
  area.setItem(key, encode(value))
}

export function removeStorageSync(key: string): void {
  area.removeItem(key)
}

export function clearStorageSync(): void {
  area.clear()
}

export interface StorageInfo {
  keys: string[]
  /** KB used */
  currentSize: number
  /** KB the browser grants (the usual 5 MB of localStorage) */
  limitSize: number
}

export function getStorageInfoSync(): StorageInfo {
  const keys = area.keys()
  let chars = 0
  for (const key of keys) chars += key.length + (area.getItem(key)?.length ?? 0)
  // localStorage holds UTF-16 text: two bytes a character
  return { keys, currentSize: Math.ceil((chars * 2) / 1024), limitSize: 5120 }
}

class StorageMiss extends Error {}

// The asynchronous forms answer on a later turn, never inside the caller's own call.
function later<S>(api: string, opts: ServiceCallbacks<S> | undefined, work: () => S): void {
  setTimeout(() => {
    let res: S
    try {
      res = work()
    } catch (e) {
      fail(opts, e instanceof StorageMiss ? serviceError(api, 'data not found') : serviceError(api, errorReason(e)))
      return
    }
    succeed(opts, res)
  }, 0)
}

export interface GetStorageOptions<T = StorageValue> extends ServiceCallbacks<{ data: T }> {
  key: string
}

/** Fails when the key is missing. */
export function getStorage<T = StorageValue>(opts: GetStorageOptions<T>): void {
  later('getStorage', opts, () => {
    const got = read(opts.key)
    if (!got.found) throw new StorageMiss()
    return { data: got.value as T }
  })
}

export interface SetStorageOptions extends ServiceCallbacks<void> {
  key: string
  data: StorageValue
}

export function setStorage(opts: SetStorageOptions): void {
  later('setStorage', opts, () => setStorageSync(opts.key, opts.data))
}

export interface RemoveStorageOptions extends ServiceCallbacks<void> {
  key: string
}

export function removeStorage(opts: RemoveStorageOptions): void {
  later('removeStorage', opts, () => removeStorageSync(opts.key))
}

export function clearStorage(opts?: ServiceCallbacks<void>): void {
  later('clearStorage', opts, () => clearStorageSync())
}

export function getStorageInfo(opts: ServiceCallbacks<StorageInfo>): void {
  later('getStorageInfo', opts, () => getStorageInfoSync())
}
