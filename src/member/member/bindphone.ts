// The bind-phone form: the number (fixed when the account has one), the login password and the SMS
// code. One mobile rule for the stored number, the typing, the code button and the save.
import { computed, reactive, ref } from 'vue'
import { isMobile, requestSmsCode, useResendWait } from '@/domain/account'
import { BIND_REQUESTS, type BindMobileRequest } from './member-api'
import { SEND_TEXTS, useFormSend, type Requester } from './form-send'

export const BIND_TEXTS = {
  bindTitle: '绑定手机',
  changeTitle: '修改密码',
  send: '发送',
  again: '重新发送',
  done: '操作成功',
} as const

/** seconds before the code button offers to send again */
export const SEND_WAIT_SECONDS = 120
export const MOBILE_MAX = 11
export const CODE_MAX = 6

export interface BindDeps {
  request: Requester
  toast(title: string): void
  /** a modal with one button; `closed` runs when it is closed */
  modal(content: string, closed?: () => void): void
  /** the new number into the store's user record */
  remember(mobile: string): void
  back(): void
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== ''

export function useBindPhone(deps: BindDeps) {
  const form = reactive({
    Phone: '',
    password: '',
    Code: '',
    isPhone: true,
    isCode: true,
    isPassword: true,
  })
  /** the account's bound number, shown as fixed text while it is the one in the form */
  const stored = ref('')
  const sending = ref(false)
  const sentOnce = ref(false)
  const wait = useResendWait(SEND_WAIT_SECONDS)
  const isSend = computed(() => !sending.value && !wait.waiting.value)
  const btntext = computed(() => {
    if (wait.waiting.value) return `${wait.left.value}s`
    return sentOnce.value ? BIND_TEXTS.again : BIND_TEXTS.send
  })
  const fixed = computed(() => stored.value !== '' && stored.value === form.Phone)
  const sender = useFormSend(deps.request)

  /** The window title for the stored record's number. */
  function load(userMobile: unknown): string {
    if (isMobile(userMobile)) {
      stored.value = userMobile
      form.Phone = userMobile
    }
    return filled(userMobile) ? BIND_TEXTS.changeTitle : BIND_TEXTS.bindTitle
  }

  function inputphone(value: string): void {
    form.Phone = value
    form.isPhone = value !== '' && isMobile(value)
  }
  function inputcode(value: string): void {
    form.Code = value
    form.isCode = value !== ''
  }
  function onInputPassword(value: string): void {
    form.password = value
    if (value !== '') form.isPassword = true
  }

  function sendmessage(): void {
    if (!isSend.value) return
    if (!isMobile(form.Phone)) {
      form.isPhone = false
      return
    }
    sending.value = true
    requestSmsCode(deps.request, form.Phone, {
      sent(msg) {
        sending.value = false
        sentOnce.value = true
        wait.start()
        deps.toast(msg)
      },
      refused(msg) {
        sending.value = false
        deps.toast(msg)
      },
      // no answer: the button comes back at once
      failed() {
        sending.value = false
        deps.toast(SEND_TEXTS.noAnswer)
      },
    })
  }

  function submitdata(): void {
    if (form.Phone === '' || !isMobile(form.Phone)) {
      form.isPhone = false
      return
    }
    if (form.Code === '') {
      form.isCode = false
      return
    }
    if (form.password === '') {
      form.isPassword = false
      return
    }
    const mobile = form.Phone
    const data: BindMobileRequest = { mobile, password: form.password, auth_code: form.Code }
    sender.send({
      url: BIND_REQUESTS.bind.url,
      data: { ...data },
      accepted: () => {
        deps.remember(mobile)
        stored.value = mobile
        form.password = ''
        form.Code = ''
        deps.modal(BIND_TEXTS.done, deps.back)
      },
      refused: (msg) => deps.modal(msg),
      failed: () => deps.toast(SEND_TEXTS.noAnswer),
    })
  }

  return { form, fixed, isSend, btntext, sending, busy: sender.busy, load, inputphone, inputcode, onInputPassword, sendmessage, submitdata }
}
