// Sending a member form: one request at a time, and none once the server has accepted the form
// (the page is on its way back). A refusal tells the server's reason; no answer says so.
import { ref } from 'vue'
import type { RequestOptions } from '@/common/request'

export const SEND_TEXTS = {
  noAnswer: '网络异常，请稍后重试',
  refused: '操作失败，请重试',
} as const

export type Requester = (options: RequestOptions) => void

export interface FormSend<T> {
  url: string
  data: Record<string, unknown>
  accepted(data: T, msg: string): void
  refused(msg: string): void
  /** no answer came */
  failed(): void
}

export function useFormSend(request: Requester) {
  const busy = ref(false)
  const done = ref(false)

  /** false when the tap is ignored (sending, or already accepted) */
  function send<T = unknown>(o: FormSend<T>): boolean {
    if (busy.value || done.value) return false
    busy.value = true
    let heard = false
    request({
      url: o.url,
      data: o.data,
      success: (data: T, status, msg) => {
        heard = true
        busy.value = false
        const text = typeof msg === 'string' ? msg : ''
        if (Number(status) === 200) {
          done.value = true
          o.accepted(data, text)
        } else o.refused(text || SEND_TEXTS.refused)
      },
      fail: () => {
        heard = true
        busy.value = false
        o.failed()
      },
      // the login-required answer reaches neither: the form is free again
      complete: () => {
        if (!heard) busy.value = false
      },
    })
    return true
  }

  return { busy, done, send }
}

export interface ActionDeps {
  request: Requester
  toast(title: string): void
}

/**
 * One action of a tap (remove a favourite, claim a prize): the server's message is toasted, or
 * `doneText` / the refusal when it sends none; resolves true once the server has accepted it.
 */
export function sendAction(deps: ActionDeps, url: string, data: Record<string, unknown>, doneText: string): Promise<boolean> {
  return new Promise((resolve) => {
    let heard = false
    deps.request({
      url,
      data,
      success: (_d, status, msg) => {
        heard = true
        const ok = Number(status) === 200
        deps.toast(typeof msg === 'string' && msg ? msg : ok ? doneText : SEND_TEXTS.refused)
        resolve(ok)
      },
      fail: () => {
        heard = true
        deps.toast(SEND_TEXTS.noAnswer)
        resolve(false)
      },
      complete: () => {
        if (!heard) resolve(false)
      },
    })
  })
}
