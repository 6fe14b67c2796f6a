// One server call as a promise of its outcome, for page logic that has to tell a refusal from a
// lost answer (a money action must never read "no answer" as "done").
import { getStorageSync } from '@/runtime'
import type { AnyRecord } from './extend'
import { LOGIN_REQUIRED_ERRMSG, SESSION_KEYS } from './request'
import $ from './utils'

export type Answer<T = unknown> =
  /** status 200 */
  | { kind: 'ok'; data: T; msg: string }
  /** the server answered and said no */
  | { kind: 'refused'; msg: string; status: number }
  /** no answer, or no envelope (a time-out, a network error, a page instead of JSON) */
  | { kind: 'failed' }
  /** the login-required answer: the request function has opened the login page */
  | { kind: 'login' }

/** `loading` as the request function's: the indicator shows unless a caller that loads quietly passes false. */
export function ask<T = unknown>(url: string, data: AnyRecord = {}, opts: { loading?: boolean } = {}): Promise<Answer<T>> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (a: Answer<T>) => {
      if (settled) return
      settled = true
      resolve(a)
    }
    $.request({
      url,
      data,
      loading: opts.loading ?? true,
      success(payload: unknown, status: number | undefined, msg: string | undefined) {
        const code = Number(status)
        if (code === 200) settle({ kind: 'ok', data: payload as T, msg: msg ?? '' })
        else if (Number.isFinite(code) && status !== undefined) settle({ kind: 'refused', msg: typeof msg === 'string' ? msg : '', status: code })
        else settle({ kind: 'failed' })
      },
      fail: (err: { errMsg?: string }) => settle(err?.errMsg === LOGIN_REQUIRED_ERRMSG ? { kind: 'login' } : { kind: 'failed' }),
    })
  })
}

/** A record payload, or undefined for a missing, null or non-record one. */
export function recordOf(data: unknown): AnyRecord | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as AnyRecord) : undefined
}

/** The payload of an ok answer when it is a record, else undefined. */
export function okRecord<T>(a: Answer<T>): T | undefined {
  return a.kind === 'ok' && recordOf(a.data) ? a.data : undefined
}

/** The server's own words when it said no, else the fallback (no answer, or a bare refusal). */
export function refusalText(a: Answer<unknown>, fallback: string): string {
  return a.kind === 'refused' && a.msg ? a.msg : fallback
}

/** A session pair is stored: requests go out as the logged-in user. */
export function hasSession(): boolean {
  const set = (v: unknown) => v !== '' && v !== null && v !== undefined
  return set(getStorageSync(SESSION_KEYS.uid)) && set(getStorageSync(SESSION_KEYS.ukey))
}
