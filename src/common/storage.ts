// The app's local storage in the operation names of a Web Storage area, and the expiring
// key-value cache that the response cache of `$.request` keeps its answers in.
import {
  clearStorageSync,
  getStorageInfoSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
  type StorageInfo,
} from '@/runtime'

/**
 * Every instance works on the one storage area, so two instances see the same keys. No failure
 * of the platform reaches the caller.
 */
export class StorageAdapter {
  /** True when the value was stored; a refused write (quota, private mode) is swallowed. */
  setItem(key: string, value: unknown): boolean {
    try {
      setStorageSync(key, value)
      return true
    } catch {
      return false
    }
  }

  /** The stored value; '' when the key is missing or the platform fails. */
  getItem<T = unknown>(key: string): T | '' {
    try {
      return getStorageSync<T>(key)
    } catch {
      return ''
    }
  }

  removeItem(key: string): void {
    try {
      removeStorageSync(key)
    } catch {
      // nothing to do: the key stays, as after any failed write
    }
  }

  clear(): void {
    try {
      clearStorageSync()
    } catch (err) {
      console.warn('[storage] clear failed', err)
    }
  }

  /** The list of stored keys, with the sizes written to the console; '' when the platform fails. */
  key(): string[] | '' {
    try {
      const info = getStorageInfoSync()
      console.log('[storage] keys', info.keys)
      console.log('[storage] current size (KB)', info.currentSize)
      console.log('[storage] limit size (KB)', info.limitSize)
      return info.keys
    } catch {
      return ''
    }
  }

  info(): StorageInfo | '' {
    try {
      const info = getStorageInfoSync()
      console.log('[storage] info', info)
      return info
    } catch (err) {
      console.warn('[storage] info failed', err)
      return ''
    }
  }
}

/** The adapter held by `$` as `storage`. */
export const storage = new StorageAdapter()

interface CacheEntry {
  /** the stored value */
  v: unknown
  /** end of the lifetime, ms since the epoch */
  e: number
}

function isEntry(value: unknown): value is CacheEntry {
  return typeof value === 'object' && value !== null && 'e' in value && typeof (value as CacheEntry).e === 'number'
}

export interface CacheSetOptions {
  /** lifetime in seconds */
  exp?: number
}

export interface ExpiringCacheOptions {
  /** prefix of the cache's own storage keys */
  prefix?: string
  /** lifetime in seconds when `set` is given none */
  defaultExp?: number
}

/**
 * Values with a lifetime, kept in local storage under keys of the cache's own prefix. An entry
 * whose lifetime has run out counts as missing.
 */
export class ExpiringCache {
  private readonly adapter = new StorageAdapter()
  private readonly prefix: string
  private readonly defaultExp: number
  private swept = false

  constructor(options: ExpiringCacheOptions = {}) {
    this.prefix = options.prefix ?? 'expiring-cache:'
    this.defaultExp = options.defaultExp ?? 3600
  }

  /** The value, or undefined when the key is missing or its lifetime has run out. */
  get<T = unknown>(key: string): T | undefined {
    const stored = this.adapter.getItem(this.prefix + key)
    if (!isEntry(stored)) {
      if (stored !== '') this.adapter.removeItem(this.prefix + key)
      return undefined
    }
    if (stored.e <= Date.now()) {
      this.adapter.removeItem(this.prefix + key)
      return undefined
    }
    return stored.v as T
  }

  /** Stores the value for `exp` seconds, replacing the former value and its lifetime. */
  set(key: string, value: unknown, options: CacheSetOptions = {}): void {
    const exp = options.exp === undefined || !Number.isFinite(options.exp) ? this.defaultExp : options.exp
    const storageKey = this.prefix + key
    if (exp <= 0) {
      this.adapter.removeItem(storageKey)
      return
    }
    if (!this.swept) {
      // entries of earlier launches that ran out are never read again: drop them once
      this.swept = true
      this.sweep(false)
    }
    const entry: CacheEntry = { v: value, e: Date.now() + exp * 1000 }
    if (this.adapter.setItem(storageKey, entry)) return
    // Storage is full. Answers can be fetched again; the session and the user's flags cannot,
    // so the cache gives way: first what has run out, then everything of its own.
    this.sweep(false)
    if (this.adapter.setItem(storageKey, entry)) return
    this.sweep(true)
    this.adapter.setItem(storageKey, entry)
  }

  remove(key: string): void {
    this.adapter.removeItem(this.prefix + key)
  }

  /** Removes every entry of the cache and nothing else of the storage area. */
  clear(): void {
    this.sweep(true)
  }

  private ownKeys(): string[] {
    try {
      return getStorageInfoSync().keys.filter((k) => k.startsWith(this.prefix))
    } catch {
      return []
    }
  }

  private sweep(all: boolean): void {
    const now = Date.now()
    for (const storageKey of this.ownKeys()) {
      if (all) {
        this.adapter.removeItem(storageKey)
        continue
      }
      const stored = this.adapter.getItem(storageKey)
      if (!isEntry(stored) || stored.e <= now) this.adapter.removeItem(storageKey)
    }
  }
}
