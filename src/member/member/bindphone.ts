// The bind-phone form: the number (fixed when the account has one), the login password and the SMS
// code. The stored number, the typed number and the code button each have their own number test.
import { computed, reactive, ref, watch } from 'vue'
import { requestSmsCode, useResendWait } from '@/domain/account'
import { BIND_REQUESTS, type BindMobileRequest } from './member-api'
import { useFormSend, type Requester } from './form-send'

export const BIND_TEXTS = {
  bindTitle: '绑定手机',
  changeTitle: '修改密码',
  send: '发送',
  again: '重新发送',
  done: '操作成功',
} as const

/** seconds the code button counts down, after one second that keeps its label */
export const SEND_WAIT_SECONDS = 120

/** the account's number as kept: 1 and ten digits */
export const isStoredMobile = (v: unknown): v is string => typeof v === 'string' && /^1\d{10}$/.test(v)
/** a typed number, on each change and on save */
export const isEntryMobile = (v: unknown): v is string => typeof v === 'string' && /^1[34578]\d{9}$/.test(v)
/** a number the code button sends to */
export const isSendMobile = (v: unknown): v is string => typeof v === 'string' && /^1[2345789]\d{9}$/.test(v)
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
  const wait = useResendWait(SEND_WAIT_SECONDS + 1)
  // the label turns to "重新发送" only once a countdown has run out
  watch(wait.waiting, (now, before) => {
    if (before && !now) sentOnce.value = true
  })
  const isSend = computed(() => !sending.value && !wait.waiting.value)
  const btntext = computed(() => {
    if (wait.waiting.value && wait.left.value <= SEND_WAIT_SECONDS) return `${wait.left.value}s`
    return sentOnce.value ? BIND_TEXTS.again : BIND_TEXTS.send
  })
  const fixed = computed(() => stored.value !== '' && stored.value === form.Phone)
  const sender = useFormSend(deps.request)

  /** The window title for the stored record's number. */
  function load(userMobile: unknown): string {
    if (isStoredMobile(userMobile)) {
      stored.value = userMobile
      form.Phone = userMobile
    }
    return filled(userMobile) ? BIND_TEXTS.changeTitle : BIND_TEXTS.bindTitle
  }

  function inputphone(value: string): void {
    form.Phone = value
    form.isPhone = value !== '' && isEntryMobile(value)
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
    if (!isSendMobile(form.Phone)) {
      form.isPhone = false
      return
    }
    sending.value = true
    requestSmsCode(deps.request, form.Phone, {
      // the countdown is the answer: the server's words after a sent code are not shown
      sent() {
        sending.value = false
        wait.start()
      },
      refused(msg) {
        sending.value = false
        deps.toast(msg)
      },
      // no answer: nothing is said, and the button stays as it is until the page is opened again
      failed() {},
    })
  }

  function submitdata(): void {
    if (form.Phone === '' || !isEntryMobile(form.Phone)) {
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
      // no answer: nothing is said; the form is free for another save
      failed: () => {},
    })
  }

  return { form, fixed, isSend, btntext, sending, busy: sender.busy, load, inputphone, inputcode, onInputPassword, sendmessage, submitdata }
}
