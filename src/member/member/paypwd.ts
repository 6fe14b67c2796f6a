// The pay-password form: whether the account has one decides the rows; a change sends the current
// one for the server to check. The passwords live in this form only and are masked until the user
// taps an eye.
import { reactive, ref } from 'vue'
import { PAY_PASSWORD_PATTERN, PAY_PASSWORD_REQUESTS, type ChangePayPasswordRequest } from './member-api'
import { SEND_TEXTS, useFormSend, type Requester } from './form-send'

export const PAYPWD_TEXTS = {
  badPassword: '支付密码为6位数字',
  differ: '两次输入的支付密码不一致',
  saved: '保存成功',
  // an empty field is named by its own placeholder
  oldPlaceholder: '请输入原支付密码',
  placeholder: '请输入支付密码',
  againPlaceholder: '请再次输入支付密码',
} as const

export const BACK_DELAY_MS = 1000

export interface PayPwdDeps {
  request: Requester
  toast(title: string): void
  back(): void
}

export function usePayPassword(deps: PayPwdDeps) {
  const form = reactive({
    isSet: false,
    old_pay_password: '',
    pay_password: '',
    pay_password2: '',
    /** masked while true */
    showPassword: true,
  })
  const phase = ref<'loading' | 'ready' | 'error'>('loading')
  const sender = useFormSend(deps.request)

  function load(): void {
    phase.value = 'loading'
    let heard = false
    deps.request({
      url: PAY_PASSWORD_REQUESTS.state.url,
      success: (data: any, status) => {
        heard = true
        if (Number(status) !== 200 || !data || typeof data !== 'object' || !('is_set' in data)) {
          phase.value = 'error'
          return
        }
        form.isSet = Number(data.is_set) === 1
        phase.value = 'ready'
      },
      fail: () => {
        heard = true
        phase.value = 'error'
      },
      complete: () => {
        if (!heard) phase.value = 'error'
      },
    })
  }

  function changePassword(): void {
    form.showPassword = !form.showPassword
  }

  // once saved the page is on its way back: a late tap must not cover "saved" with a blank-field message
  let saved = false

  function submitdata(): void {
    if (saved) return
    if (form.isSet && form.old_pay_password === '') return deps.toast(PAYPWD_TEXTS.oldPlaceholder)
    if (form.pay_password === '') return deps.toast(PAYPWD_TEXTS.placeholder)
    if (form.pay_password2 === '') return deps.toast(PAYPWD_TEXTS.againPlaceholder)
    if (!PAY_PASSWORD_PATTERN.test(form.pay_password)) return deps.toast(PAYPWD_TEXTS.badPassword)
    if (form.pay_password !== form.pay_password2) return deps.toast(PAYPWD_TEXTS.differ)
    const data: ChangePayPasswordRequest = { pay_password: form.pay_password, pay_password2: form.pay_password2 }
    if (form.isSet) data.old_pay_password = form.old_pay_password
    sender.send({
      url: PAY_PASSWORD_REQUESTS.change.url,
      data: { ...data },
      accepted: (_d, msg) => {
        saved = true
        form.old_pay_password = ''
        form.pay_password = ''
        form.pay_password2 = ''
        form.isSet = true
        deps.toast(msg || PAYPWD_TEXTS.saved)
        setTimeout(deps.back, BACK_DELAY_MS)
      },
      refused: deps.toast,
      failed: () => deps.toast(SEND_TEXTS.noAnswer),
    })
  }

  return { form, phase, busy: sender.busy, load, changePassword, submitdata }
}
