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

/** Stands in for localStorage where the browser refuses it (site data blocked, a web view without storage). */
class MemoryArea {
  private readonly map = new Map<string, string>()
  get length(): number {
    return this.map.size
  }
  key(i: number): string | null {
    return [...this.map.keys()][i] ?? null
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value))
  }
  removeItem(key: string): void {
    this.map.delete(key)
  }
  clear(): void {
    this.map.clear()
  }
}

let memory: MemoryArea | undefined

function area(): Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem' | 'clear'> {
  try {
    const store = globalThis.localStorage
    // a blocked area throws on first touch (SecurityError), not only on writes
    void store.length
    return store
  } catch {
    return (memory ??= new MemoryArea())
  }
}

function read(key: string): { found: true; value: StorageValue } | { found: false } {
  const raw = area().getItem(key)
  return raw === null ? { found: false } : { found: true, value: decode(raw) }
}

/** The stored value; '' when the key is missing. */
export function getStorageSync<T = StorageValue>(key: string): T | '' {
  const got = read(key)
  return got.found ? (got.value as T) : ''
}

/** Throws when the browser refuses the write (quota, private mode). */
export function setStorageSync(key: string, value: StorageValue): void {
  area().setItem(key, encode(value))
}

export function removeStorageSync(key: string): void {
  area().removeItem(key)
}

export function clearStorageSync(): void {
  area().clear()
}

export interface StorageInfo {
  keys: string[]
  /** KB used */
  currentSize: number
  /** KB the browser grants (the usual 5 MB of localStorage) */
  limitSize: number
}

export function getStorageInfoSync(): StorageInfo {
  const store = area()
  const keys: string[] = []
  let chars = 0
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key === null) continue
    keys.push(key)
    chars += key.length + (store.getItem(key)?.length ?? 0)
  }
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
