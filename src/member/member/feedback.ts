// The feedback form: the text as typed, the device's platform and the user's e-mail; only an
// empty text is refused before it is sent.
import { reactive } from 'vue'
import $ from '@/common/utils'
import { FEEDBACK_MAX_LENGTH, FEEDBACK_REQUEST, type FeedbackRequest } from './member-api'
import type { Requester } from './form-send'

export const FEEDBACK_TEXTS = {
  empty: '请输入您宝贵的意见',
  sent: '提交成功！',
} as const

export const BACK_DELAY_MS = 1000
export { FEEDBACK_MAX_LENGTH }

export interface FeedbackDeps {
  request: Requester
  toast(title: string): void
  back(): void
  /** the device's platform name; may throw */
  platform(): unknown
}

export function useFeedback(deps: FeedbackDeps) {
  const form = reactive({ remark: '', remarkLength: 0, wechat_id: '', Email: '', platform: '' })

  function load(userEmail: unknown): void {
    form.Email = typeof userEmail === 'string' ? userEmail : ''
    try {
      const p = deps.platform()
      form.platform = typeof p === 'string' ? p : ''
    } catch (err) {
      console.error('[feedback] no system information', err)
    }
  }

  function inputRemark(value: string): void {
    form.remark = value.slice(0, FEEDBACK_MAX_LENGTH)
    form.remarkLength = form.remark.length
  }

  function submitdata(): void {
    // empty as the platform's test reads it: nothing, or the text "undefined" or "null"
    if ($.isNull(form.remark)) return deps.toast(FEEDBACK_TEXTS.empty)
    const data: FeedbackRequest = {
      MiniAppVersion: '',
      Wechat: form.wechat_id,
      feedback_question: form.remark,
      Platform: form.platform,
      Email: form.Email,
    }
    // no guard of the page's own: while the request runs its mask keeps taps off, and in the
    // moment between acceptance and going back "提交" sends again
    deps.request({
      url: FEEDBACK_REQUEST.url,
      data: { ...data },
      success: (_data, status, msg) => {
        if (Number(status) === 200) {
          deps.toast(FEEDBACK_TEXTS.sent)
          setTimeout(deps.back, BACK_DELAY_MS)
        } else deps.toast(typeof msg === 'string' ? msg : '')
      },
      // no fail of its own: no answer is only logged, and the text stays for another try
    })
  }

  return { form, load, inputRemark, submitdata }
}
