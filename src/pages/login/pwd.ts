// The password-reset form: "提交" without a code sends the SMS code and opens the code dialog (the
// screen has no control of its own for it), the dialog's events fill the code, which goes on with
// that submission, or ask for a new one, and the form sends the new password.
import { reactive } from 'vue'
import { Config } from '@/common/config'
import {
  ACCOUNT_TEXTS,
  MOBILE_MAX_LENGTH,
  isMobile,
  isPassword,
  isSmsCode,
  useAccountSubmit,
  useSmsCodeButton,
  type Requester,
} from '@/domain/account'

/** What `set_pwd` takes: the form's three named inputs; the stand-in reads the same names. */
export interface ResetPasswordRequest {
  user_mobile: string
  /** the SMS code sent to `user_mobile` */
  channel_verify_code: string
  user_password: string
}

/** The code dialog's `change` event. */
export interface CodeDialogChange {
  /** 1 the code is complete, -1 the user closed the dialog, anything else: send a new code */
  type: number
  code?: string
  resendCall?: () => void
}

/** digits of the SMS code the dialog asks for */
export const SMS_DIALOG_LENGTH = 4

export const PWD_TEXTS = {
  noCode: '请输入手机验证码',
  reset: '密码已重置，请使用新密码登录',
  refused: '密码重置失败，请重试',
} as const

export interface PwdDeps {
  request: Requester
  toast(title: string): void
  /** after a reset: back to the login page */
  leave(): void
}

export function usePwdForm(deps: PwdDeps) {
  const form = reactive({
    user_mobile: '',
    isUserMobile: true,
    channel_verify_code: '',
    user_password: '',
    isNewPassword: true,
    imgCode: '',
    isImgCode: true,
    showCodeDialog: false,
  })
  const code = useSmsCodeButton(deps.request, deps.toast)
  const { isSend } = code
  const submit = useAccountSubmit(deps.request, deps.toast)
  const submitting = submit.busy

  function checkMobile(mobile: string): boolean {
    form.isUserMobile = isMobile(mobile)
    if (!form.isUserMobile) deps.toast(ACCOUNT_TEXTS.badMobile)
    return form.isUserMobile
  }

  /** Runs after the binding has written `user_mobile`: a whole number is checked at once. */
  function onInputMobile(): void {
    if (form.user_mobile.length >= MOBILE_MAX_LENGTH || !form.isUserMobile) form.isUserMobile = isMobile(form.user_mobile)
  }
  function onInputNewPassword(value: string): void {
    form.user_password = value
    if (!form.isNewPassword) form.isNewPassword = isPassword(value)
  }
  function onInputImgCode(value: string): void {
    form.imgCode = value
  }

  /** the submission that waits for its code: it goes on once the dialog has the code */
  let waiting: ResetPasswordRequest | null = null

  /** Sends the code to the number and opens the dialog to type it in. */
  function requestCode(): void {
    if (!checkMobile(form.user_mobile)) return
    // a code sent within its wait is still good: the dialog opens again for it
    if (!isSend.value) {
      form.showCodeDialog = true
      return
    }
    code.send(form.user_mobile, () => {
      form.showCodeDialog = true
    })
  }

  function change(event: CodeDialogChange): void {
    if (event.type === 1) {
      form.channel_verify_code = String(event.code ?? '')
      form.showCodeDialog = false
      const values = waiting
      waiting = null
      if (values) findPassword({ ...values, channel_verify_code: form.channel_verify_code })
    } else if (event.type === -1) {
      waiting = null
      form.showCodeDialog = false
    } else {
      if (code.sending.value) return
      code.send(form.user_mobile, () => event.resendCall?.())
    }
  }

  /** Checks the form's three values and sends the new password; a second tap while it runs does nothing. */
  function findPassword(values: ResetPasswordRequest): void {
    if (submitting.value) return
    if (!checkMobile(values.user_mobile)) return
    form.isNewPassword = isPassword(values.user_password)
    if (!form.isNewPassword) return deps.toast(ACCOUNT_TEXTS.badPassword)
    if (values.channel_verify_code === '') {
      waiting = { ...values }
      return requestCode()
    }
    if (!isSmsCode(values.channel_verify_code)) return deps.toast(PWD_TEXTS.noCode)
    submit.send({
      url: Config.URL.set_pwd,
      data: { ...values },
      refused: PWD_TEXTS.refused,
      done() {
        form.user_password = ''
        form.channel_verify_code = ''
        deps.toast(PWD_TEXTS.reset)
        deps.leave()
      },
    })
  }

  return { form, isSend, submitting, onInputMobile, onInputNewPassword, onInputImgCode, requestCode, change, findPassword }
}
