import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return { ...actual, showToast: vi.fn(), hideToast: vi.fn(), navigateTo: vi.fn(), getCurrentPages: vi.fn(() => []) }
})

import { Config } from '@/common/config'
import $ from '@/common/utils'
import { DEMO_ACCOUNT, DEMO_PASSWORD, sent, setFault } from '~mock/testing'
import { lastSmsCode } from '~mock/data/sms-codes'
import { checkPassword } from '~mock/data/users'
import { ACCOUNT_TEXTS } from '@/domain/account'
import { PWD_TEXTS, usePwdForm } from './pwd'

/** the demo account's number */
const MOBILE = '13800000000'

function setup() {
  const deps = { request: (o: Parameters<typeof $.request>[0]) => $.request({ ...o, loading: false }), toast: vi.fn(), leave: vi.fn() }
  const pwd = effectScope().run(() => usePwdForm(deps))!
  return { pwd, deps }
}

async function codeSent(pwd: ReturnType<typeof usePwdForm>) {
  pwd.form.user_mobile = MOBILE
  pwd.onInputMobile()
  pwd.requestCode()
  await vi.waitFor(() => expect(pwd.form.showCodeDialog).toBe(true))
  return lastSmsCode(MOBILE)!
}

beforeEach(() => vi.clearAllMocks())

describe('the SMS code', () => {
  it('asking for a code sends it to the number and opens the dialog', async () => {
    const { pwd } = setup()
    await codeSent(pwd)
    expect(sent(Config.URL.verify.mobile)).toEqual([expect.objectContaining({ mobile: MOBILE })])
    expect(pwd.isSend.value).toBe(false)
  })

  it('a wrong number is not sent and shows its warning', () => {
    const { pwd, deps } = setup()
    pwd.form.user_mobile = '1380000'
    pwd.requestCode()
    expect(pwd.form.isUserMobile).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith(ACCOUNT_TEXTS.badMobile)
    expect(sent(Config.URL.verify.mobile)).toHaveLength(0)
  })

  it('a code that could not be sent keeps the dialog closed', async () => {
    setFault(Config.URL.verify.mobile, 'network')
    const { pwd, deps } = setup()
    pwd.form.user_mobile = MOBILE
    pwd.requestCode()
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith(ACCOUNT_TEXTS.noAnswer))
    expect(pwd.form.showCodeDialog).toBe(false)
    expect(pwd.isSend.value).toBe(true)
  })

  it('the dialog: a complete code fills the row and closes it; closing only closes it', async () => {
    const { pwd } = setup()
    await codeSent(pwd)
    pwd.change({ type: 1, code: '4321' })
    expect(pwd.form).toMatchObject({ channel_verify_code: '4321', showCodeDialog: false })
    pwd.form.showCodeDialog = true
    pwd.change({ type: -1, code: '' })
    expect(pwd.form).toMatchObject({ channel_verify_code: '4321', showCodeDialog: false })
  })

  it('a resend asks the server for a new code and calls resendCall only once it is sent', async () => {
    const { pwd, deps } = setup()
    await codeSent(pwd)
    const resendCall = vi.fn()
    // the stand-in refuses a second code within its wait
    pwd.change({ type: 0, code: '', resendCall })
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith('验证码发送过于频繁，请稍后再试'))
    expect(resendCall).not.toHaveBeenCalled()
    expect(sent(Config.URL.verify.mobile)).toHaveLength(2)
  })

  it('after the wait a resend sends a new code and then calls resendCall', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] })
    try {
      const { pwd } = setup()
      await codeSent(pwd)
      vi.advanceTimersByTime(61_000)
      const resendCall = vi.fn()
      pwd.change({ type: 0, code: '', resendCall })
      await vi.waitFor(() => expect(resendCall).toHaveBeenCalledTimes(1))
      expect(sent(Config.URL.verify.mobile)).toHaveLength(2)
      expect(lastSmsCode(MOBILE)).toMatch(/^\d{4}$/)
      expect(pwd.isSend.value).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the new password', () => {
  it('is set with the sent code; the old password stops working', async () => {
    const { pwd, deps } = setup()
    const code = await codeSent(pwd)
    pwd.change({ type: 1, code })
    pwd.findPassword({ user_mobile: MOBILE, channel_verify_code: pwd.form.channel_verify_code, user_password: 'fresh-pass1' })
    pwd.findPassword({ user_mobile: MOBILE, channel_verify_code: pwd.form.channel_verify_code, user_password: 'fresh-pass1' })
    await vi.waitFor(() => expect(deps.leave).toHaveBeenCalledTimes(1))
    expect(sent(Config.URL.set_pwd)).toHaveLength(1)
    expect(sent(Config.URL.set_pwd)[0]).toMatchObject({ user_mobile: MOBILE, channel_verify_code: code, user_password: 'fresh-pass1' })
    expect(deps.toast).toHaveBeenCalledWith(PWD_TEXTS.reset)
    expect(checkPassword(DEMO_ACCOUNT, 'fresh-pass1')).toBeDefined()
    expect(checkPassword(DEMO_ACCOUNT, DEMO_PASSWORD)).toBeUndefined()
    expect(pwd.form.user_password).toBe('')
  })

  it.each([
    { name: 'bad number', values: { user_mobile: '12', channel_verify_code: '1234', user_password: 'fresh-pass1' }, toast: ACCOUNT_TEXTS.badMobile },
    { name: 'a code of the wrong form', values: { user_mobile: MOBILE, channel_verify_code: '12', user_password: 'fresh-pass1' }, toast: PWD_TEXTS.noCode },
    { name: 'short password', values: { user_mobile: MOBILE, channel_verify_code: '1234', user_password: '123' }, toast: ACCOUNT_TEXTS.badPassword },
  ])('$name: told, nothing sent', ({ values, toast }) => {
    const { pwd, deps } = setup()
    pwd.findPassword(values)
    expect(deps.toast).toHaveBeenCalledWith(toast)
    expect(sent(Config.URL.set_pwd)).toHaveLength(0)
  })

  it('"提交" without a code sends one and opens the dialog; the completed code goes on with that submission', async () => {
    const { pwd, deps } = setup()
    pwd.form.user_mobile = MOBILE
    pwd.findPassword({ user_mobile: MOBILE, channel_verify_code: '', user_password: 'fresh-pass1' })
    await vi.waitFor(() => expect(pwd.form.showCodeDialog).toBe(true))
    expect(sent(Config.URL.verify.mobile)).toEqual([expect.objectContaining({ mobile: MOBILE })])
    expect(sent(Config.URL.set_pwd)).toHaveLength(0)
    const code = lastSmsCode(MOBILE)!
    pwd.change({ type: 1, code })
    await vi.waitFor(() => expect(deps.leave).toHaveBeenCalledTimes(1))
    expect(sent(Config.URL.set_pwd)[0]).toMatchObject({ user_mobile: MOBILE, channel_verify_code: code, user_password: 'fresh-pass1' })
  })

  it('a closed dialog drops the waiting submission', async () => {
    const { pwd } = setup()
    pwd.form.user_mobile = MOBILE
    pwd.findPassword({ user_mobile: MOBILE, channel_verify_code: '', user_password: 'fresh-pass1' })
    await vi.waitFor(() => expect(pwd.form.showCodeDialog).toBe(true))
    pwd.change({ type: -1, code: '' })
    pwd.change({ type: 1, code: lastSmsCode(MOBILE)! })
    expect(sent(Config.URL.set_pwd)).toHaveLength(0)
  })

  it('a wrong code is refused by the server and the password stays', async () => {
    const { pwd, deps } = setup()
    const code = await codeSent(pwd)
    pwd.findPassword({ user_mobile: MOBILE, channel_verify_code: code === '0000' ? '1111' : '0000', user_password: 'fresh-pass1' })
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith('验证码错误'))
    expect(deps.leave).not.toHaveBeenCalled()
    expect(checkPassword(DEMO_ACCOUNT, DEMO_PASSWORD)).toBeDefined()
  })
})
