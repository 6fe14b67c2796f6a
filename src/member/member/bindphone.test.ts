/*
 * Checks the bind-phone form at three depths: the number tests as plain functions, the resend
 * countdown on useBindPhone with stubbed deps and fake timers, and the whole page run against the
 * mock server. The page tests type and tap through the harness, then compare the requests counted
 * by `hits` and kept by `sent` with the mock user record and the store. `app` is shared with the
 * `title` and `warn` helpers, so a page must be open before they are called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { Config } from '@/common/config'
import { useStore } from '@/common/store'
import { isEntryMobile, isSendMobile, isStoredMobile, useBindPhone, type BindDeps } from './bindphone'
import { hits, sent, setFault } from '~mock/testing'
import { lastSmsCode, SMS_TEXTS } from '~mock/data/sms-codes'
import { checkPassword, findUser } from '~mock/data/users'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { logIn, memberPages as pages, pause, until, waitSee } from './member.fixture'

let app: PageHarness | undefined
// The optional call covers the tests that open no page.
afterEach(() => app?.unmount())

const code = Config.URL.account.get_mobile_checkcode
const bind = Config.URL.account.bind_mobile
const title = () => app!.page().querySelector('.kz-title-bar__title')?.textContent
const warn = (name: string) => app!.page().querySelector(`[data-warn=${name}]`) !== null

// The second digit decides the first six rows: 6 is in neither the typed nor the sent set, 9 and 2
// are only in the sent one. The last three fail everywhere, by length or by a letter.
it.each([
  // number, stored test, entry test, send test
  ['13800000000', true, true, true],
  ['14712345678', true, true, true],
  ['16612345678', true, false, false],
  ['19912345678', true, false, true],
  ['12012345678', true, false, true],
  ['10012345678', true, false, false],
  ['1380000000', false, false, false],
  ['138000000001', false, false, false],
  ['1380000000a', false, false, false],
])('%s: kept %s, typed %s, sent to %s', (mobile, stored, entry, send) => {
  expect([isStoredMobile(mobile), isEntryMobile(mobile), isSendMobile(mobile)]).toEqual([stored, entry, send])
})

it('after the code is sent the label holds a second, counts 120s … 1s, then reads "重新发送"; the server\'s message is not shown', async () => {
  // Has to come before the countdown starts, or its timer would run on the real clock.
  vi.useFakeTimers()
  try {
    // The request stub answers at once, so the wait is already running when sendmessage returns.
    const deps: BindDeps = {
      request: (o) => o.success?.({}, 200, '验证码已发送', 0),
      toast: vi.fn(),
      modal: vi.fn(),
      remember: vi.fn(),
      back: vi.fn(),
    }
    // Gives the composable's watcher and computed values an owner outside a component, so that
    // scope.stop() can end them.
    const scope = effectScope()
    const bind = scope.run(() => useBindPhone(deps))!
    bind.inputphone('13912345678')
    bind.sendmessage()
    const seen = [bind.btntext.value]
    // The wait lasts 121 s. At 999 ms the label is unchanged, at 1 s it reads 120s, at 2 s 119s,
    // at 120 s 1s, and at 121 s the wait is over.
    for (const step of [999, 1, 1000, 118_000, 1000]) {
      await vi.advanceTimersByTimeAsync(step)
      seen.push(bind.btntext.value)
    }
    expect(seen).toEqual(['发送', '发送', '120s', '119s', '1s', '重新发送'])
    expect(bind.isSend.value).toBe(true)
    expect(deps.toast).not.toHaveBeenCalled()
    scope.stop()
  } finally {
    // The page tests below wait in real time, so the clock is restored even when an expectation
    // fails.
    vi.useRealTimers()
  }
})

describe('bind phone', () => {
  it('a user with a bound number changes the login password: title, fixed number, code, save', async () => {
    logIn({ user_mobile: '13612345678' })
    // The mock server's own record gets the same number as the logged-in user, so both sides agree
    // before the page opens.
    findUser(10001)!.user_mobile = '13612345678'
    app = await openPage('member/member/options', undefined, { pages })
    await app.tap('[data-row="登录密码"]')
    await until(app, () => expect(app!.page().querySelector('[data-fixed-phone]')).not.toBeNull())
    expect(title()).toBe('修改密码')
    expect(app.page().querySelector('[data-fixed-phone]')?.textContent).toBe('13612345678')
    await app.tap('[data-send-code]')
    // counting down (its exact seconds run on the clock, tested with a fake one above)
    await until(app, () => expect(app!.page().querySelector('[data-send-code]')?.textContent?.trim()).toMatch(/^\d+s$/))
    // A tap during the countdown must not ask for a second code.
    await app.tap('[data-send-code]')
    expect(hits(code)).toBe(1)
    await app.type('input[name=auth_code]', lastSmsCode('13612345678')!)
    await app.type('input[name=password]', 'newpass88')
    await app.tap('[data-submit]')
    // Two quick taps must give one bind. An accepted bind also empties code and password, so a
    // late tap stops at the empty code.
    await app.tap('[data-submit]')
    await waitSee(app, '操作成功')
    expect(hits(bind)).toBe(1)
    expect(sent(bind)[0]).toMatchObject({ mobile: '13612345678', password: 'newpass88' })
    expect(checkPassword('demo', 'newpass88')).toBeDefined()
    // Closing the success dialog is what runs `back`; until then the form stays on top.
    await app.tap('.van-dialog__confirm')
    expect(app.top().route).toBe('member/member/options')
  })

  it('binds a new number: warnings in order, then the store and the server hold the number', async () => {
    logIn({ user_mobile: '' })
    findUser(10001)!.user_mobile = ''
    app = await openPage('member/member/bindphone', undefined, { pages })
    expect(title()).toBe('绑定手机')
    await app.type('input[name=mobile]', '16612345678')
    expect(warn('mobile')).toBe(true)
    // This number fails the send test as well as the typing test, so no request goes out; the
    // ten-digit one below fails both too.
    await app.tap('[data-send-code]')
    expect(hits(code)).toBe(0)
    await app.type('input[name=mobile]', '1391234567')
    await app.tap('[data-send-code]')
    expect(hits(code)).toBe(0)
    await app.type('input[name=mobile]', '13912345678')
    expect(warn('mobile')).toBe(false)
    await app.tap('[data-submit]')
    expect(warn('auth_code')).toBe(true)
    // submitdata stops at the first missing field, so the password is not marked until the code is
    // filled in.
    expect(warn('password')).toBe(false)
    await app.tap('[data-send-code]')
    await until(app, () => expect(lastSmsCode('13912345678')).toBeDefined())
    await app.type('input[name=auth_code]', lastSmsCode('13912345678')!)
    await app.tap('[data-submit]')
    expect(warn('password')).toBe(true)
    await app.type('input[name=password]', 'abc12345')
    expect(warn('password')).toBe(false)
    await app.tap('[data-submit]')
    await waitSee(app, '操作成功')
    expect(useStore().userInfo.user_mobile).toBe('13912345678')
    expect(findUser(10001)!.user_mobile).toBe('13912345678')
    await app.tap('.van-dialog__confirm')
  })

  it('no answer says nothing: the code button stays disabled with its label; a bind can be saved again, and a refusal tells why', async () => {
    logIn({ user_mobile: '' })
    setFault(code, 'network')
    app = await openPage('member/member/bindphone', undefined, { pages })
    await app.type('input[name=mobile]', '13912345678')
    await app.tap('[data-send-code]')
    await until(app, () => expect(hits(code)).toBe(1))
    // Gives an error message time to appear, so that its absence below means something.
    await pause(50)
    await app.flush()
    expect(app.see('网络异常')).toBe(false)
    expect(app.page().querySelector('[data-send-code]')?.textContent?.trim()).toBe('发送')
    setFault(code, null)
    // The fault is gone, yet the unanswered request still holds `sending` true, so this tap sends
    // nothing.
    await app.tap('[data-send-code]')
    expect(hits(code)).toBe(1)

    setFault(bind, 'network')
    // No code was ever sent to this number, so the server will refuse the one typed here.
    await app.type('input[name=auth_code]', '1234')
    await app.type('input[name=password]', 'abc12345')
    await app.tap('[data-submit]')
    await until(app, () => expect(hits(bind)).toBe(1))
    await pause(50)
    await app.flush()
    expect(app.see('网络异常')).toBe(false)
    setFault(bind, null)
    await app.tap('[data-submit]')
    await waitSee(app, SMS_TEXTS.missing)
    // The second hit shows that a failed bind frees the form. The store keeps its empty number,
    // because `remember` runs only for an accepted bind.
    expect(hits(bind)).toBe(2)
    expect(useStore().userInfo.user_mobile).toBe('')
    await app.tap('.van-dialog__confirm')
  })
})
