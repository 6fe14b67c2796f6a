/*
 * Checks the settings rules by calling them directly, then the settings page itself, mounted and
 * driven by taps against the mock server. A screen test logs the demo user in before it opens the
 * page, so the session and user record are already in storage. Outcomes are read from three
 * places: the page stack, the requests the mock server received, and what is left in storage. The
 * last opened page is shared through one variable, so that it can be unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/runtime'
import { Config } from '@/common/config'
import { STORE_STORAGE_KEYS } from '@/common/store-api'
import { hits, sent, setFault } from '~mock/testing'
import { userOfSession } from '~mock/data/users'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { logIn, memberPages as pages, until } from './member.fixture'
import { endSession, footerText, promptFlags, promptShown } from './options'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

describe('settings rules', () => {
  // Without IsChannel the name is ignored and a space always follows the credit, so an empty
  // version leaves the trailing space in the first row. With it, name and version are joined with
  // nothing between, and undefined values read as ''.
  it.each([
    [false, 'Kessimo', '', 'Tervane系统提供技术支持 '],
    [false, 'Kessimo', '2.1.0', 'Tervane系统提供技术支持 2.1.0'],
    [true, 'Kessimo', '2.1.0', 'Kessimo2.1.0'],
    [true, undefined, undefined, ''],
  ])('footer with IsChannel %s, name %s and version %s reads "%s"', (channel, name, version, text) => {
    expect(footerText(channel, name, version)).toBe(text)
  })

  // Two of the four flags are fixed to true, so the login with the number and the stored answer
  // decide. A record without user_mobile counts as having no number: in the third row only the
  // stored 'yes' hides the prompt, and in the last only the lack of a login.
  it.each([
    ['a user without a number', { user_mobile: '' }, true, undefined, true],
    ['a user with a number', { user_mobile: '13800000000' }, true, undefined, false],
    ['a user who turned it away', {}, true, 'yes', false],
    ['a guest', {}, false, undefined, false],
  ])('the bind-phone prompt for %s', (_name, user, hasLogin, stored, shown) => {
    expect(promptShown(promptFlags(user, hasLogin, stored))).toBe(shown)
  })

  it('ends the session once, even when the server never answers', async () => {
    // Fake timers must be in place before endSession is called, because it starts its timer at
    // once. The request here never calls back, so the 3000 ms timer is the only way to the end.
    vi.useFakeTimers()
    const logout = vi.fn()
    const ended = endSession({ request: () => undefined, logout }, 3000)
    await vi.advanceTimersByTimeAsync(3000)
    await ended
    expect(logout).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})

describe('settings screen', () => {
  it.each([
    ['基本信息', 'member/member/data'],
    ['登录密码', 'member/member/bindphone'],
    ['支付密码', 'member/member/paypwd'],
    ['实名认证', 'member/member/certification'],
    ['用户反馈', 'member/member/feedback'],
    ['用户协议', 'member/member/agreement'],
    ['隐私政策', 'member/member/privacy'],
  ])('"%s" opens %s above the settings', async (label, route) => {
    logIn()
    app = await openPage('member/member/options', undefined, { pages })
    await app.tap(`[data-row="${label}"]`)
    await until(app, () => expect(app!.top().route).toBe(route))
    // Two records mean the settings page stays underneath, so going back returns to it.
    expect(app.runtime.pageRecords()).toHaveLength(2)
  })

  it('the three rows of the second group share one glyph; the footer shows the platform name and version', async () => {
    logIn()
    app = await openPage('member/member/options', undefined, { pages })
    const glyphs = ['用户反馈', '用户协议', '隐私政策'].map((l) => app!.page().querySelector(`[data-row="${l}"] i`)?.className)
    expect(new Set(glyphs).size).toBe(1)
    // footerText puts the name first only when IsChannel is true; the other footer would start
    // with the credit.
    await vi.waitFor(async () => {
      await app!.flush()
      expect(app!.page().querySelector('.options__version')?.textContent).toMatch(/^Kessimo/)
    })
  })

  it('logout asks first, tells the server with the session, then leaves no session, user or cached answer behind', async () => {
    // The pair is kept here because logout empties storage, and the checks below still need it.
    const { uid, ukey } = logIn()
    app = await openPage('member/member/options', undefined, { pages })
    await app.tap('[data-row="退出登录"]')
    expect(app.see('确定要退出登录吗？')).toBe(true)
    await app.tap('.van-dialog__confirm')
    await vi.waitFor(async () => {
      await app!.flush()
      expect(app!.top().route).toBe('pages/login/login')
    })
    expect(sent(Config.URL.logout)).toHaveLength(1)
    // Finding the session in the request shows that it was sent before the app cleared its
    // storage. The id arrives as text, hence String(uid).
    expect(sent(Config.URL.logout)[0]).toMatchObject({ perm_id: String(uid), perm_key: ukey })
    // the server forgot the session; the app forgot it too
    expect(userOfSession(uid, ukey)).toBeNull()
    for (const key of ['uid', 'ukey', STORE_STORAGE_KEYS.userInfo]) expect(getStorageSync(key)).toBeFalsy()
    expect(Object.keys(localStorage).filter((k) => k.startsWith('ajax:'))).toEqual([])
  })

  it('logout without an answer from the server still ends the session in the app', async () => {
    logIn()
    setFault(Config.URL.logout, 'network')
    app = await openPage('member/member/options', undefined, { pages })
    await app.tap('[data-row="退出登录"]')
    await app.tap('.van-dialog__confirm')
    // vi.waitFor gives up after 1000 ms by default, less than the 3000 ms logout wait, so the
    // failed request itself has to end the session.
    await vi.waitFor(async () => {
      await app!.flush()
      expect(app!.top().route).toBe('pages/login/login')
    })
    expect(getStorageSync('ukey')).toBeFalsy()
  })

  it('cancelling the question keeps the session', async () => {
    logIn()
    app = await openPage('member/member/options', undefined, { pages })
    await app.tap('[data-row="退出登录"]')
    await app.tap('.van-dialog__cancel')
    expect(hits(Config.URL.logout)).toBe(0)
    expect(getStorageSync('ukey')).toBeTruthy()
  })

  it('the bind-phone prompt leads to the bind-phone page; "取消" keeps it away for good', async () => {
    // The empty number overrides the demo user's own in the stored record.
    logIn({ user_mobile: '' })
    app = await openPage('member/member/options', undefined, { pages })
    expect(app.see('您当前尚未绑定手机号，建议您绑定以获得更多优惠资讯')).toBe(true)
    await app.tap('[data-bind-prompt] .options__btn--ok')
    await until(app, () => expect(app!.top().route).toBe('member/member/bindphone'))

    // Confirming does not count as turning the prompt away: the reopened page must still show it
    // for the next tap.
    app = await openPage('member/member/options', undefined, { pages })
    await app.tap('[data-bind-prompt] .options__btn')
    expect(app.see('绑定手机号')).toBe(false)
    // A third opening shows that the refusal was stored and was not just state of the closed page.
    app = await openPage('member/member/options', undefined, { pages })
    expect(app.see('绑定手机号')).toBe(false)
  })
})
