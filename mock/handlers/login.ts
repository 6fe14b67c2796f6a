// Account endpoints beyond the password login (mock/handlers/core.ts): the WeChat app login,
// registration by mobile number and SMS code, and the password reset.
import { Config } from '@/common/config'
import type { RegisterRequest } from '@/pages/login/reg'
import type { ResetPasswordRequest } from '@/pages/login/pwd'
import { endpoint, fail, ok, type MockContext } from '../define'
import { checkSmsCode, isMobile } from '../data/sms-codes'
import { addUser, findUser, findUserByAccount, findUserByMobile, openSession, setPassword, type DemoUser } from '../data/users'
import { verifySignIn } from '../data/wechat'
import { accountOf } from './core'

/**
 * Three unauthenticated endpoints turn raw request fields into a session or a changed password.
 * Each handler validates in order and returns the first failure, so nothing is written until the
 * last check passes. The app login and registration both end in loginReply, which opens the
 * session; the password reset opens none. Only the WeChat bindings are kept here, while users and
 * SMS codes live in the data modules.
 */
export const ACCOUNT_MESSAGES = {
  badSignIn: '授权信息无效',
  badMobile: '手机号码格式不正确',
  taken: '该手机号已注册',
  unknownMobile: '该手机号未注册',
  noNickname: '请输入昵称',
  badPassword: '密码长度为 6-20 个字符',
  registered: '注册成功',
  reset: '密码已重置',
  loggedIn: '登录成功',
} as const

/**
 * Any 6 to 20 characters without whitespace: "abc123" passes, "abc 123" does not.
 */
const PASSWORD_RULE = /^\S{6,20}$/

/** WeChat accounts bound to users: openId → user id. */
const bindings = new Map<string, number>()

/**
 * Forgets the bindings only; after it, a WeChat login with a known openId adds a user again
 * instead of finding the earlier one.
 */
export function reset(): void {
  bindings.clear()
}

/**
 * Missing and null become the empty string and a number its digits, so 123456 can be tested by the
 * same patterns as "123456".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

function loginReply(user: DemoUser, msg: string) {
  return ok({ ...accountOf(user), key: openSession(user) }, msg)
}

function decoded(value: unknown): string {
  try {
    // decodeURIComponent throws on a malformed escape such as "%E0%A"; the catch turns that into
    // an ordinary refusal path instead of a failed request.
    return decodeURIComponent(text(value))
  } catch {
    return ''
  }
}

/**
 * The app login after the phone's WeChat sign-in: who signed in is read from what the sign-in
 * peer sealed, never from the fields the app sends beside it.
 */
function appLogin({ data }: MockContext) {
  const profile = verifySignIn(decoded(data.encryptedData), decoded(data.iv))
  // The openId sent as `code` has to match the sealed one, so a valid seal sent with another
  // user's code is refused.
  if (!profile || profile.openId !== text(data.code) || text(data.bind_name) !== 'weixin') return fail(ACCOUNT_MESSAGES.badSignIn)
  const boundId = bindings.get(profile.openId)
  let user = boundId === undefined ? undefined : findUser(boundId)
  // Covers both an openId without a binding and a binding whose user can no longer be found;
  // either way a new user is added and the binding is set or overwritten.
  if (!user) {
    user = addUser({
      user_account: `wx_${profile.openId}`,
      user_nickname: profile.nickName || '微信用户',
      ...(typeof profile.avatarUrl === 'string' && profile.avatarUrl ? { user_avatar: profile.avatarUrl } : {}),
    })
    bindings.set(profile.openId, user.user_id)
  }
  return loginReply(user, ACCOUNT_MESSAGES.loggedIn)
}

function register({ data }: MockContext) {
  const q = data as Partial<Record<keyof RegisterRequest, unknown>>
  const mobile = text(q.user_mobile)
  if (!isMobile(mobile)) return fail(ACCOUNT_MESSAGES.badMobile)
  // Both lookups are needed: the account name stays the number used at registration, even after
  // member-settings.ts binds another mobile to the user.
  if (findUserByMobile(mobile) || findUserByAccount(mobile)) return fail(ACCOUNT_MESSAGES.taken)
  const nickname = text(q.user_nickname).trim()
  if (!nickname) return fail(ACCOUNT_MESSAGES.noNickname)
  const password = text(q.user_password)
  if (!PASSWORD_RULE.test(password)) return fail(ACCOUNT_MESSAGES.badPassword)
  // the code is used up only by a registration that goes through
  const codeProblem = checkSmsCode(mobile, text(q.verify_code), { consume: true })
  if (codeProblem) return fail(codeProblem)
  // An avatar that is no http(s) address is left out silently; it does not stop the registration.
  const avatar = text(q.user_avatar)
  const user = addUser(
    {
      user_account: mobile,
      user_mobile: mobile,
      user_nickname: nickname,
      ...(/^https?:\/\//i.test(avatar) ? { user_avatar: avatar } : {}),
    },
    password,
  )
  return loginReply(user, ACCOUNT_MESSAGES.registered)
}

function resetPassword({ data }: MockContext) {
  const q = data as Partial<Record<keyof ResetPasswordRequest, unknown>>
  const mobile = text(q.user_mobile)
  if (!isMobile(mobile)) return fail(ACCOUNT_MESSAGES.badMobile)
  const user = findUserByMobile(mobile)
  if (!user) return fail(ACCOUNT_MESSAGES.unknownMobile)
  const password = text(q.user_password)
  if (!PASSWORD_RULE.test(password)) return fail(ACCOUNT_MESSAGES.badPassword)
  // Checked last, so a rejected password leaves the code usable for another try.
  const codeProblem = checkSmsCode(mobile, text(q.channel_verify_code), { consume: true })
  if (codeProblem) return fail(codeProblem)
  setPassword(user, password)
  return ok({}, ACCOUNT_MESSAGES.reset)
}

export default [
  endpoint(Config.URL.do_app_login, appLogin),
  endpoint(Config.URL.register, register),
  endpoint(Config.URL.set_pwd, resetPassword),
]
