// `setData`: sets fields of a page's or component's data; launch options handed over under
// `options` first leave their referral values in storage.
import { isRef, type Ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/runtime'

/**
 * Referral fields of launch options (share links) and where they are kept.
 * - `source_store_id`: the shop that referred the user (sent by the login page with its logins);
 * - `pid` + `uid`: a shared product and the user who shared it, kept in a map by product id;
 * - `source_user_id`: the user who referred (sent by the login page with its logins).
 */
export const REFERRAL = {
  store: { field: 'source_store_id', key: 'source_store_id' },
  share: { keyField: 'pid', userField: 'uid', key: 'source_item_user' },
  user: { field: 'source_user_id', key: 'source_user_id' },
} as const

export interface ShareReferral {
  /** the sharing user */
  u: string
  /** when, in tenths of a second */
  t: number
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export function storeReferrals(options: unknown): void {
  if (!options || typeof options !== 'object') return
  const o = options as Record<string, unknown>
  if (present(o[REFERRAL.store.field])) setStorageSync(REFERRAL.store.key, o[REFERRAL.store.field])
  const itemId = o[REFERRAL.share.keyField]
  const sharer = o[REFERRAL.share.userField]
  if (present(itemId) && present(sharer)) {
    const stored = getStorageSync(REFERRAL.share.key)
    let parsed: unknown
    try {
      parsed = typeof stored === 'string' ? JSON.parse(stored) : undefined
    } catch {
      parsed = undefined // an unreadable map starts again
    }
    const map: Record<string, ShareReferral> =
      parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, ShareReferral>) : {}
    map[String(itemId)] = { u: String(sharer), t: Math.floor(Date.now() / 100) }
    setStorageSync(REFERRAL.share.key, JSON.stringify(map))
  }
  if (present(o[REFERRAL.user.field])) setStorageSync(REFERRAL.user.key, o[REFERRAL.user.field])
}

type DataTarget = Record<string, any>

/**
 * setData(target, record): for each field, in order, sets `target[field]`. The target is a
 * reactive record, a component instance, or a record of refs (a ref field gets its `.value` set).
 */
export function setData(target: DataTarget, record: Record<string, unknown>): void {
  for (const [field, value] of Object.entries(record)) {
    if (field === 'options') storeReferrals(value)
    const current = target[field]
    if (isRef(current)) (current as Ref<unknown>).value = value
    else target[field] = value
  }
}

/** For `<script setup>`: `const set = useSetData(state)` then `set({ a: 1 })`. */
export function useSetData(target: DataTarget): (record: Record<string, unknown>) => void {
  return (record) => setData(target, record)
}
