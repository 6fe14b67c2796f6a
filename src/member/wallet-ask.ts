// One request as a promise: the answer's status, payload and message, or null when no answer came
// (no network, a time-out, or the login-required answer that the request function handles itself).
import $ from '@/common/utils'

export interface Answer<T> {
  status: number | undefined
  data: T | undefined
  msg: string
}

export function ask<T = any>(url: string, data: Record<string, unknown> = {}, loading = false): Promise<Answer<T> | null> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (answer: Answer<T> | null) => {
      if (settled) return
      settled = true
      resolve(answer)
    }
    $.request<T>({
      url,
      data,
      loading,
      success: (payload, status, msg) => settle({ status: Number(status), data: payload, msg: typeof msg === 'string' ? msg : '' }),
      fail: () => settle(null),
      complete: () => settle(null),
    })
  })
}

export const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The payload of a 200 answer when it is a record, else undefined. */
export function okRecord<T>(answer: Answer<T> | null): T | undefined {
  return answer && answer.status === 200 && isRecord(answer.data) ? answer.data : undefined
}
