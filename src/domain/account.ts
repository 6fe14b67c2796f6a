// What the registration and password-reset forms share: the checks of a mobile number, an SMS
// code and a password, the SMS-code request, the resend wait of the code button and the way the
// form itself is sent.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { Config } from '@/common/config'
import { sprintf } from '@/common/format'
import type { RequestOptions } from '@/common/request'
import { monotonicNow } from '@/runtime'

/** A mainland mobile number: 11 digits, "1" then 3–9. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
export const MOBILE_MAX_LENGTH = 11
export const SMS_CODE_PATTERN = /^\d{4,6}$/
export const PASSWORD_MIN_LENGTH = 6
export const PASSWORD_MAX_LENGTH = 20
/** seconds before the code button offers to send again (the server's own resend wait) */
export const RESEND_WAIT_SECONDS = 60

/** The one server method that sends an SMS code, and its field. */
export const SMS_CODE_REQUEST = { url: Config.URL.verify.mobile, field: 'mobile' } as const

export const ACCOUNT_TEXTS = {
  badMobile: '请输入正确的手机号码',
  badSmsCode: '请输入正确的手机验证码',
  badPassword: '密码长度为 6-20 个字符',
  sendCode: '获取验证码',
  sending: '发送中',
  /** %s: seconds left */
  wait: '%s秒后重发',
  sendAgain: '重新获取',
  codeSent: '验证码已发送',
  codeRefused: '验证码发送失败，请稍后重试',
  noAnswer: '网络异常，请稍后重试',
} as const

export const isMobile = (value: unknown): value is string => typeof value === 'string' && MOBILE_PATTERN.test(value)
export const isSmsCode = (value: unknown): value is string => typeof value === 'string' && SMS_CODE_PATTERN.test(value)
export function isPassword(value: unknown): value is string {
  return typeof value === 'string' && value.length >= PASSWORD_MIN_LENGTH && value.length <= PASSWORD_MAX_LENGTH && !/\s/.test(value)
}

export type Requester = (options: RequestOptions) => void

export interface SmsOutcome {
  /** the server sent the code; its message (the demo tells the code in it) */
  sent(msg: string): void
  /** the server refused; its reason */
  refused(msg: string): void
  /** no answer */
  failed(): void
}

/** Asks the server to send an SMS code to `mobile`; status 200 means sent. */
export function requestSmsCode(request: Requester, mobile: string, outcome: SmsOutcome): void {
  let heard = false
  request({
    url: SMS_CODE_REQUEST.url,
    data: { [SMS_CODE_REQUEST.field]: mobile },
    success: (_data, status, msg) => {
      heard = true
      if (Number(status) === 200) outcome.sent(typeof msg === 'string' && msg ? msg : ACCOUNT_TEXTS.codeSent)
      else outcome.refused(typeof msg === 'string' && msg ? msg : ACCOUNT_TEXTS.codeRefused)
    },
    fail: () => {
      heard = true
      outcome.failed()
    },
    complete: () => {
      if (!heard) outcome.failed()
    },
  })
}

/**
 * The code button's wait. Counted against a steady clock, not by ticks, so a page that was hidden
 * for a while shows the right number when it comes back; the timer ends with the page.
 */
export function useResendWait(seconds = RESEND_WAIT_SECONDS, now: () => number = monotonicNow) {
  const left = ref(0)
  let deadline = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    left.value = 0
  }
  function tick() {
    left.value = Math.max(0, Math.ceil((deadline - now()) / 1000))
    if (left.value === 0) stop()
  }
  function start() {
    stop()
    deadline = now() + seconds * 1000
    left.value = seconds
    timer = setInterval(tick, 1000)
  }
  if (getCurrentScope()) onScopeDispose(stop)

  return { left, waiting: computed(() => left.value > 0), start, stop }
}

/**
 * The SMS code button: its text, whether it may send now, and the send itself, which starts the
 * resend wait once the server has sent the code. Callers check the form before they send.
 */
export function useSmsCodeButton(request: Requester, toast: (title: string) => void) {
  const wait = useResendWait()
  const sending = ref(false)
  const sentOnce = ref(false)
  const isSend = computed(() => !sending.value && !wait.waiting.value)
  const btntext = computed(() => {
    if (sending.value) return ACCOUNT_TEXTS.sending
    if (wait.waiting.value) return sprintf(ACCOUNT_TEXTS.wait, wait.left.value)
    return sentOnce.value ? ACCOUNT_TEXTS.sendAgain : ACCOUNT_TEXTS.sendCode
  })

  /** `onSent` runs before the server's message is told. */
  function send(mobile: string, onSent?: (msg: string) => void): void {
    sending.value = true
    requestSmsCode(request, mobile, {
      sent(msg) {
        sending.value = false
        sentOnce.value = true
        wait.start()
        onSent?.(msg)
        toast(msg)
      },
      refused(msg) {
        sending.value = false
        toast(msg)
      },
      failed() {
        sending.value = false
        toast(ACCOUNT_TEXTS.noAnswer)
      },
    })
  }

  return { sending, isSend, btntext, left: wait.left, send }
}

export interface AccountSubmit<T> {
  url: string
  data: Record<string, unknown>
  /** told when the server refuses without saying why */
  refused: string
  /** an answer of status 200 whose data is not of this shape counts as refused */
  accepts?: (data: unknown) => data is T
  /** the server took the form */
  done(data: T): void
}

/**
 * Sends an account form once at a time: `busy` holds from the send until an answer (or none)
 * arrives, and a send while busy does nothing. A refusal tells the server's reason.
 */
export function useAccountSubmit(request: Requester, toast: (title: string) => void) {
  const busy = ref(false)

  function send<T = unknown>(options: AccountSubmit<T>): void {
    if (busy.value) return
    busy.value = true
    let heard = false
    request({
      url: options.url,
      data: options.data,
      success: (data: unknown, status, msg) => {
        heard = true
        busy.value = false
        if (Number(status) === 200 && (!options.accepts || options.accepts(data))) return options.done(data as T)
        toast(typeof msg === 'string' && msg ? msg : options.refused)
      },
      fail: () => {
        heard = true
        busy.value = false
        toast(ACCOUNT_TEXTS.noAnswer)
      },
      complete: () => {
        if (!heard) busy.value = false
      },
    })
  }

  return { busy, send }
}
