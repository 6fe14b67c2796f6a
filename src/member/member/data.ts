// The profile form: filled from the stored user record at once and from the account overview
// when it answers; the avatar uploads as soon as it is chosen; the save sends the editable
// fields only (never the bound mobile or the ID number).
import { reactive } from 'vue'
import type { UserRecord } from '@/common/store'
import { BIRTHDAY_PATTERN, PROFILE_FIELDS, PROFILE_REQUESTS, type ProfileRecord, type ProfileSave } from './member-api'
import { SEND_TEXTS, useFormSend, type Requester } from './form-send'

export const PROFILE_TEXTS = {
  saved: '保存成功',
  badEmail: '请输入正确的邮箱地址',
} as const

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
export const EMAIL_MAX = 30
/** after an accepted save, the toast shows this long before the page goes back */
export const BACK_DELAY_MS = 1000

/** The e-mail row's mark: an empty field or a well-formed address passes. */
export const isEmailOk = (email: string): boolean => email === '' || EMAIL_PATTERN.test(email)

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export interface ProfileDeps {
  request: Requester
  toast(title: string): void
  /** the saved values into the store's user record */
  remember(record: Partial<ProfileSave>): void
  back(): void
}

export function useProfile(deps: ProfileDeps) {
  const form = reactive({
    user_id: '' as string,
    user_account: '',
    user_nickname: '',
    user_avatar: '',
    user_realname: '',
    user_email: '',
    user_birthday: '',
    isUserEmail: true,
  })
  const sender = useFormSend(deps.request)

  function fill(record: ProfileRecord | UserRecord | undefined): void {
    if (!record) return
    if (record.user_id !== undefined) form.user_id = text(record.user_id)
    if (record.user_account !== undefined) form.user_account = text(record.user_account)
    for (const field of PROFILE_FIELDS) if (record[field] !== undefined && record[field] !== null) form[field] = text(record[field])
    form.isUserEmail = isEmailOk(form.user_email)
  }

  function load(user: UserRecord | undefined): void {
    fill(user)
    deps.request({
      url: PROFILE_REQUESTS.load.url,
      success: (data: any, status) => {
        const record = data?.[PROFILE_REQUESTS.load.recordField]
        if (Number(status) === 200 && record && typeof record === 'object') fill(record as ProfileRecord)
      },
    })
  }

  function inputEmail(value: string): void {
    form.user_email = value
    form.isUserEmail = isEmailOk(value)
  }

  function bindDateChange(date: string): void {
    if (BIRTHDAY_PATTERN.test(date)) form.user_birthday = date
  }

  function submitInfo(): void {
    form.isUserEmail = isEmailOk(form.user_email)
    if (!form.isUserEmail) {
      deps.toast(PROFILE_TEXTS.badEmail)
      return
    }
    const data = Object.fromEntries(PROFILE_FIELDS.map((f) => [f, form[f]])) as ProfileSave
    sender.send({
      url: PROFILE_REQUESTS.save.url,
      data,
      accepted: (_answer, msg) => {
        deps.remember(data)
        deps.toast(msg || PROFILE_TEXTS.saved)
        setTimeout(deps.back, BACK_DELAY_MS)
      },
      refused: deps.toast,
      failed: () => deps.toast(SEND_TEXTS.noAnswer),
    })
  }

  return { form, busy: sender.busy, load, fill, inputEmail, bindDateChange, submitInfo }
}
