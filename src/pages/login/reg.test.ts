import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return { ...actual, showToast: vi.fn(), hideToast: vi.fn(), navigateTo: vi.fn(), getCurrentPages: vi.fn(() => []) }
})

import { Config } from '@/common/config'
import $ from '@/common/utils'
import { sent, setFault } from '~mock/testing'
import { issueSmsCode, lastSmsCode } from '~mock/data/sms-codes'
import { checkPassword } from '~mock/data/users'
import { ACCOUNT_TEXTS, useResendWait } from '@/domain/account'
import { AGREEMENT_READ_SECONDS, REG_TEXTS, useAgreementPanel, useRegForm, type RegDeps } from './reg'

const MOBILE = '13912345678'
const CAPTCHA = 'AB12'

function setup(over: Partial<RegDeps> = {}) {
  const deps = {
    request: (o: Parameters<RegDeps['request']>[0]) => $.request({ ...o, loading: false }),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    getStorage: vi.fn(() => CAPTCHA),
    refreshCaptcha: vi.fn(),
    chooseImage: vi.fn<RegDeps['chooseImage']>((o) => o.success({ tempFilePaths: ['blob:picked'] })),
    uploadFile: vi.fn<RegDeps['uploadFile']>(),
    regionShown: vi.fn(() => false),
    signedIn: vi.fn(),
    ...over,
  }
  const scope = effectScope()
  const reg = scope.run(() => useRegForm(deps))!
  return { reg, deps, scope }
}

/** Fills every row correctly; `sms` is the code the stand-in sent. */
function fill(reg: ReturnType<typeof useRegForm>, sms = '0000') {
  reg.inputphone(MOBILE)
  reg.onInputImgCode(CAPTCHA)
  reg.inputcode(sms)
  reg.onInputNickname('小新')
  reg.onInputPassword('secret88')
}

async function sendCode(reg: ReturnType<typeof useRegForm>) {
  reg.sendmessage()
  await vi.waitFor(() => expect(lastSmsCode(MOBILE)).toBeDefined())
  await vi.waitFor(() => expect(reg.btntext.value).not.toBe(ACCOUNT_TEXTS.sending))
  return lastSmsCode(MOBILE)!
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

describe('the checks before registering', () => {
  it.each([
    { row: 'mobile', change: (r: ReturnType<typeof useRegForm>) => r.inputphone('1381234'), flag: 'isUserMobile', text: ACCOUNT_TEXTS.badMobile },
    { row: 'mobile not a mobile', change: (r: ReturnType<typeof useRegForm>) => r.inputphone('12345678901'), flag: 'isUserMobile', text: ACCOUNT_TEXTS.badMobile },
    { row: 'picture code', change: (r: ReturnType<typeof useRegForm>) => r.onInputImgCode('ZZZZ'), flag: 'isImgCode', text: REG_TEXTS.badImgCode },
    { row: 'SMS code', change: (r: ReturnType<typeof useRegForm>) => r.inputcode('12'), flag: 'isCode', text: ACCOUNT_TEXTS.badSmsCode },
    { row: 'blank nickname', change: (r: ReturnType<typeof useRegForm>) => r.onInputNickname('   '), flag: 'isNickname', text: REG_TEXTS.noNickname },
    { row: 'long nickname', change: (r: ReturnType<typeof useRegForm>) => r.onInputNickname('名'.repeat(21)), flag: 'isNickname', text: REG_TEXTS.longNickname },
    { row: 'short password', change: (r: ReturnType<typeof useRegForm>) => r.onInputPassword('12345'), flag: 'isPassword', text: ACCOUNT_TEXTS.badPassword },
    { row: 'password with a space', change: (r: ReturnType<typeof useRegForm>) => r.onInputPassword('abc 12345'), flag: 'isPassword', text: ACCOUNT_TEXTS.badPassword },
  ] as const)('$row: its warning shows, the user is told, nothing is sent', ({ change, flag, text }) => {
    const { reg, deps } = setup()
    fill(reg)
    change(reg)
    reg.submitInfo()
    expect(reg.form[flag]).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(sent(Config.URL.register)).toHaveLength(0)
  })

  it('a wrong picture code draws a new one; letters count regardless of case', () => {
    const { reg, deps } = setup()
    fill(reg)
    reg.onInputImgCode('ab13')
    reg.submitInfo()
    expect(deps.refreshCaptcha).toHaveBeenCalledTimes(1)
    reg.onInputImgCode(' ab12 ')
    expect(reg.form.isImgCode).toBe(true)
  })

  it('with the region row shown, a region must be chosen', () => {
    const { reg, deps } = setup({ regionShown: () => true })
    fill(reg)
    reg.submitInfo()
    expect(reg.form.isDistrict).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith(REG_TEXTS.noRegion)
    reg.onConfirm({ label: '北京市,北京市,东城区', value: ['110000', '110100', '110101'], cityCode: '110100' })
    expect(reg.form).toMatchObject({ isDistrict: true, seladstr: '北京市,北京市,东城区' })
  })

  it('a warning clears as soon as its row is right', () => {
    const { reg } = setup()
    reg.submitInfo()
    expect(reg.form.isUserMobile).toBe(false)
    reg.inputphone(MOBILE.slice(0, 10))
    expect(reg.form.isUserMobile).toBe(false)
    reg.inputphone(MOBILE)
    expect(reg.form.isUserMobile).toBe(true)
  })
})

describe('the SMS code button', () => {
  it('sends the code, then waits 60 seconds before it offers to send again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] })
    const { reg, deps } = setup()
    fill(reg)
    await sendCode(reg)
    expect(sent(Config.URL.verify.mobile)).toEqual([expect.objectContaining({ mobile: MOBILE })])
    expect(deps.toast).toHaveBeenCalledWith(expect.stringContaining('验证码已发送'))
    expect(reg.isSend.value).toBe(false)
    expect(reg.btntext.value).toBe('60秒后重发')

    vi.advanceTimersByTime(1000)
    expect(reg.btntext.value).toBe('59秒后重发')
    reg.sendmessage()
    expect(sent(Config.URL.verify.mobile)).toHaveLength(1)

    vi.advanceTimersByTime(59_000)
    expect(reg.isSend.value).toBe(true)
    expect(reg.btntext.value).toBe(ACCOUNT_TEXTS.sendAgain)
  })

  it('the picture code guards the request', () => {
    const { reg } = setup()
    fill(reg)
    reg.onInputImgCode('NOPE')
    reg.sendmessage()
    expect(sent(Config.URL.verify.mobile)).toHaveLength(0)
  })

  it.each([
    { name: 'refused', prepare: () => issueSmsCode(MOBILE), toast: '验证码发送过于频繁，请稍后再试' },
    { name: 'no answer', prepare: () => setFault(Config.URL.verify.mobile, 'network'), toast: ACCOUNT_TEXTS.noAnswer },
  ])('$name: the user is told and the button is ready again at once', async ({ prepare, toast }) => {
    prepare()
    const { reg, deps } = setup()
    fill(reg)
    reg.sendmessage()
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith(toast))
    expect(reg.isSend.value).toBe(true)
    expect(reg.btntext.value).toBe(ACCOUNT_TEXTS.sendCode)
  })

  it('the wait ends with the page', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] })
    const scope = effectScope()
    const wait = scope.run(() => useResendWait())!
    wait.start()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('registering', () => {
  it('opens the account with the sent code and logs the new user in', async () => {
    const { reg, deps } = setup()
    fill(reg)
    const code = await sendCode(reg)
    reg.inputcode(code)
    reg.submitInfo()
    reg.submitInfo()
    await vi.waitFor(() => expect(deps.signedIn).toHaveBeenCalledTimes(1))
    expect(sent(Config.URL.register)).toEqual([
      expect.objectContaining({ user_mobile: MOBILE, verify_code: code, user_nickname: '小新', user_avatar: '', user_password: 'secret88' }),
    ])
    const reply = vi.mocked(deps.signedIn).mock.calls[0][0]
    expect(reply).toMatchObject({ user_account: MOBILE, user_nickname: '小新' })
    expect(reply.key).toEqual(expect.any(String))
    expect(reply).not.toHaveProperty('user_password')
    expect(checkPassword(MOBILE, 'secret88')?.user_mobile).toBe(MOBILE)
    expect(reg.form.user_password).toBe('')
  })

  it.each([
    { name: 'wrong SMS code', mobile: MOBILE, code: (sms: string) => (sms === '0000' ? '1111' : '0000'), toast: '验证码错误' },
    { name: 'number already registered', mobile: '13800000000', code: (sms: string) => sms, toast: '该手机号已注册' },
  ])('$name: the server says why and no account is opened', async ({ mobile, code, toast }) => {
    const { reg, deps } = setup()
    fill(reg)
    reg.inputphone(mobile)
    reg.sendmessage()
    await vi.waitFor(() => expect(lastSmsCode(mobile)).toBeDefined())
    reg.inputcode(code(lastSmsCode(mobile)!))
    await vi.waitFor(() => expect(reg.btntext.value).not.toBe(ACCOUNT_TEXTS.sending))
    reg.submitInfo()
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith(toast))
    expect(deps.signedIn).not.toHaveBeenCalled()
    expect(reg.submitting.value).toBe(false)
  })

  it('sends the uploaded avatar and the chosen region', async () => {
    const url = 'http://127.0.0.1/upload/7.png'
    const { reg } = setup({
      regionShown: () => true,
      uploadFile: (o) => o.success({ statusCode: 200, data: JSON.stringify({ status: 200, data: { url } }) }),
    })
    fill(reg)
    reg.upImgs()
    expect(reg.form.user_avatar).toBe(url)
    reg.onConfirm({ label: '浙江省,杭州市,西湖区', value: ['330000', '330100', '330106'], cityCode: '330100' })
    reg.submitInfo()
    await vi.waitFor(() => expect(sent(Config.URL.register)).toHaveLength(1))
    expect(sent(Config.URL.register)[0]).toMatchObject({
      user_avatar: url,
      user_area: '浙江省,杭州市,西湖区',
      user_provinceid: '330000',
      user_cityid: '330100',
      user_districtid: '330106',
    })
  })

  it.each([
    { name: 'refused upload', upload: (o: Parameters<RegDeps['uploadFile']>[0]) => o.success({ statusCode: 200, data: '{"status":250,"msg":"x","data":{}}' }) },
    { name: 'upload without answer', upload: (o: Parameters<RegDeps['uploadFile']>[0]) => o.fail() },
  ])('$name: the default picture stays and the user is told', ({ upload }) => {
    const { reg, deps } = setup({ uploadFile: upload })
    const before = reg.form.user_avatar
    reg.upImgs()
    expect(reg.form.user_avatar).toBe(before)
    expect(deps.toast).toHaveBeenCalledWith(REG_TEXTS.uploadFailed)
    expect(deps.hideLoading).toHaveBeenCalled()
  })
})

describe('the agreement panel', () => {
  it('shows the tapped document, and its confirm button after the reading time', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const toast = vi.fn()
    const panel = effectScope().run(() => useAgreementPanel((o) => $.request({ ...o, loading: false }), toast))!
    panel.togglePopup(2)
    await vi.waitFor(() => expect(panel.bannerShow.value).toBe(true))
    expect(panel.joinindata.value).toContain('隐私')
    expect(panel.countdown.value).not.toBe(AGREEMENT_READ_SECONDS)
    vi.advanceTimersByTime(AGREEMENT_READ_SECONDS * 1000)
    expect(panel.countdown.value).toBe(AGREEMENT_READ_SECONDS)
    panel.closeBanner()
    expect(panel.bannerShow.value).toBe(false)
    expect(sent(Config.URL.popupUser)[0]).toMatchObject({ type: '2' })
  })
})
