// Member settings endpoints: profile save, phone binding with the login password, the pay
// password, real-name certification and feedback. Every one needs a session. The profile is
// loaded from user.overview (./core); SMS codes are sent by ./widgets-pay.
import {
  BIND_REQUESTS,
  CERTIFICATION_REQUESTS,
  FEEDBACK_REQUEST,
  PAY_PASSWORD_PATTERN,
  PAY_PASSWORD_REQUESTS,
  PROFILE_FIELDS,
  PROFILE_REQUESTS,
  isIdCardNumber,
  type BindMobileRequest,
  type CertificationRequest,
  type ChangePayPasswordRequest,
} from '@/member/member/member-api'
import { endpoint, fail, ok, type MockContext } from '../define'
import { addFeedback, certificationOf, resetMemberAccount, saveCertification, storedCertification } from '../data/member-account'
import { checkPayPassword, hasPayPassword, setPayPassword } from '../data/pay'
import { checkSmsCode } from '../data/sms-codes'
import { allUsers, setOwnPassword } from '../data/users'
import { accountOf } from './core'

/**
 * Each handler turns the request into text, checks it field by field and writes only after the
 * last check, so a refused request leaves the member's data as it was. Profile and phone changes
 * go straight onto the session's user object, while pay passwords, certification and feedback are
 * kept by data modules under the user id. The texts here are the replies, one for each outcome the
 * handlers decide themselves.
 */
export const MEMBER_SETTINGS_TEXTS = {
  saved: '保存成功',
  noNickname: '昵称不能为空',
  badEmail: '邮箱格式不正确',
  badBirthday: '生日格式不正确',
  badMobile: '手机号码格式不正确',
  mobileTaken: '该手机号已被其他账号绑定',
  badPassword: '密码长度为 6-20 个字符',
  bound: '绑定成功',
  badPayPassword: '支付密码为6位数字',
  payPasswordsDiffer: '两次输入的支付密码不一致',
  needOldPayPassword: '请输入原支付密码',
  wrongOldPayPassword: '原支付密码错误',
  payPasswordSet: '支付密码设置成功',
  payPasswordChanged: '支付密码修改成功',
  noRealname: '请输入真实姓名',
  badIdCard: '身份证号码不正确',
  noIdPictures: '请上传身份证正反面照片',
  certificationSent: '提交成功，请等待审核',
  noFeedback: '请输入您宝贵的意见',
  feedbackSent: '提交成功！',
} as const

/**
 * Eleven digits, a 1 and then 3 to 9: 13800000000 passes, 12800000000 fails on its second digit.
 */
const MOBILE_RULE = /^1[3-9]\d{9}$/
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const PASSWORD_RULE = /^\S{6,20}$/

/**
 * Lets the patterns and comparisons below work on text whatever type was sent; null and undefined
 * become empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

function saveProfile({ data, user }: MockContext) {
  const u = user!
  const next: Record<string, string> = {}
  // Only names in PROFILE_FIELDS are taken over, so other keys of the request cannot reach the
  // user object. A field that was not sent stays out of `next` and keeps its value.
  for (const field of PROFILE_FIELDS) if (data[field] !== undefined) next[field] = text(data[field])
  if ('user_nickname' in next && next.user_nickname.trim() === '') return fail(MEMBER_SETTINGS_TEXTS.noNickname)
  // Email and birthday may be emptied: a blank value skips its pattern and is saved. The nickname
  // above may be left out, but not blank.
  if (next.user_email && !EMAIL_RULE.test(next.user_email)) return fail(MEMBER_SETTINGS_TEXTS.badEmail)
  if (next.user_birthday && !/^\d{4}-\d{2}-\d{2}$/.test(next.user_birthday)) return fail(MEMBER_SETTINGS_TEXTS.badBirthday)
  // One assignment after all the checks, so a bad birthday does not leave a new nickname behind.
  Object.assign(u, next)
  // The mobile is taken out of the reply; the rest is the account as it stands after the save.
  const { user_mobile: _mobile, ...saved } = accountOf(u)
  return ok(saved, MEMBER_SETTINGS_TEXTS.saved)
}

function bindMobile({ data, user }: MockContext) {
  const q = data as Partial<Record<keyof BindMobileRequest, unknown>>
  const mobile = text(q.mobile)
  if (!MOBILE_RULE.test(mobile)) return fail(MEMBER_SETTINGS_TEXTS.badMobile)
  // Compares object identity, so members can bind their own number again, for instance to set a
  // new password.
  if (allUsers().some((other) => other !== user && other.user_mobile === mobile)) return fail(MEMBER_SETTINGS_TEXTS.mobileTaken)
  const password = text(q.password)
  if (!PASSWORD_RULE.test(password)) return fail(MEMBER_SETTINGS_TEXTS.badPassword)
  // Consuming the code is the last condition; a taken number or a bad password is refused before
  // it is used up.
  const problem = checkSmsCode(mobile, text(q.auth_code), { consume: true })
  if (problem) return fail(problem)
  user!.user_mobile = mobile
  setOwnPassword(user!, password)
  return ok({ user_mobile: mobile }, MEMBER_SETTINGS_TEXTS.bound)
}

function changePayPassword({ data, user }: MockContext) {
  const q = data as Partial<Record<keyof ChangePayPasswordRequest, unknown>>
  const id = user!.user_id
  // Read before setPayPassword changes it, because the reply at the end must still tell a first
  // setting from a change.
  const isSet = hasPayPassword(id)
  // The old password is asked for only if one exists, and it is checked before the new one is
  // looked at.
  if (isSet) {
    if (text(q.old_pay_password) === '') return fail(MEMBER_SETTINGS_TEXTS.needOldPayPassword)
    if (!checkPayPassword(id, text(q.old_pay_password))) return fail(MEMBER_SETTINGS_TEXTS.wrongOldPayPassword)
  }
  const next = text(q.pay_password)
  if (!PAY_PASSWORD_PATTERN.test(next)) return fail(MEMBER_SETTINGS_TEXTS.badPayPassword)
  if (next !== text(q.pay_password2)) return fail(MEMBER_SETTINGS_TEXTS.payPasswordsDiffer)
  setPayPassword(id, next)
  return ok({ is_set: 1 }, isSet ? MEMBER_SETTINGS_TEXTS.payPasswordChanged : MEMBER_SETTINGS_TEXTS.payPasswordSet)
}

function commitCertificate({ data, user }: MockContext) {
  const q = data as Partial<Record<keyof CertificationRequest, unknown>>
  const id = user!.user_id
  const realname = text(q.user_realname).trim()
  if (realname === '' || realname.length > 10) return fail(MEMBER_SETTINGS_TEXTS.noRealname)
  const typed = text(q.user_idcard)
  // A blank number stands for the stored one, so the name or the pictures can be sent again
  // without retyping it. The stored number goes through the same check.
  const stored = storedCertification(id)?.user_idcard ?? ''
  const number = typed === '' ? stored : typed
  if (!isIdCardNumber(number)) return fail(MEMBER_SETTINGS_TEXTS.badIdCard)
  // Anything but an array counts as no pictures; exactly two http(s) addresses are needed to pass.
  const images = Array.isArray(q.user_idcard_images) ? q.user_idcard_images.map(text) : []
  if (images.length !== 2 || images.some((a) => !/^https?:\/\//i.test(a))) return fail(MEMBER_SETTINGS_TEXTS.noIdPictures)
  // Upper case gives a number ending in "x" the same stored form as one ending in "X".
  saveCertification(id, { user_realname: realname, user_idcard: number.toUpperCase(), user_idcard_images: [images[0], images[1]] })
  return ok(certificationOf(id), MEMBER_SETTINGS_TEXTS.certificationSent)
}

function addFeedbackEntry({ data, user }: MockContext) {
  const question = text(data.feedback_question)
  // Trimming serves only this test; the question is stored with its spaces as typed.
  if (question.trim() === '') return fail(MEMBER_SETTINGS_TEXTS.noFeedback)
  addFeedback({ user_id: user!.user_id, question, platform: text(data.Platform), email: text(data.Email) })
  return ok({}, MEMBER_SETTINGS_TEXTS.feedbackSent)
}

export function reset(): void {
  resetMemberAccount()
}

const auth = { auth: true }

export default [
  endpoint(PROFILE_REQUESTS.save.url, saveProfile, auth),
  endpoint(BIND_REQUESTS.bind.url, bindMobile, auth),
  endpoint(PAY_PASSWORD_REQUESTS.state.url, ({ user }) => ok({ is_set: hasPayPassword(user!.user_id) ? 1 : 0 }), auth),
  endpoint(PAY_PASSWORD_REQUESTS.change.url, changePayPassword, auth),
  endpoint(CERTIFICATION_REQUESTS.load.url, ({ user }) => ok(certificationOf(user!.user_id)), auth),
  endpoint(CERTIFICATION_REQUESTS.save.url, commitCertificate, auth),
  endpoint(FEEDBACK_REQUEST.url, addFeedbackEntry, auth),
]

