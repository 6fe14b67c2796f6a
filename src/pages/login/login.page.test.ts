/*
 * Drives the login page inside the mounted app against a mock server, from typing and tapping to
 * the page that ends up on top. Each test opens a page through the harness, acts on the real
 * inputs, then checks the drawn text, the route stack, the recorded requests or the storage.
 * Stored records and faults must be set before the step that reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { Config } from '@/common/config'
import { STORE_STORAGE_KEYS } from '@/common/store-api'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { DEMO_ACCOUNT, DEMO_PASSWORD, sent, setFault } from '~mock/testing'
import { getStorageSync } from '@/runtime'
import { useStore } from '@/common/store'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

/**
 * Resolves after the tap, not after the login has been answered, so callers follow it with
 * `until`.
 */
async function login(h: PageHarness, password = DEMO_PASSWORD) {
  await h.type('input[name=account]', DEMO_ACCOUNT)
  await h.type('input[name=password]', password)
  await h.tap('[data-login]')
}

/** Waits until the requests of a tap have been answered and the app has drawn the outcome. */
const until = (h: PageHarness, check: () => void) =>
  vi.waitFor(async () => {
    // Runs on every retry, so `check` looks at the page as drawn after the latest answers.
    await h.flush()
    check()
  })

describe('the login page in the app', () => {
  it('shows the form without a provider row in a browser, with the stored account filled in', async () => {
    localStorage.setItem(STORE_STORAGE_KEYS.userInfo, JSON.stringify({ user_account: 'remembered' }))
    app = await openPage('pages/login/login')
    await new Promise((r) => setTimeout(r, 10))
    expect(app.see('注册账号')).toBe(true)
    expect(app.page().querySelector<HTMLInputElement>('input[name=account]')!.value).toBe('remembered')
    expect(app.page().querySelector('.login-providers')).toBeNull()
  })

  it('goes back to the page that asked once the user has logged in', async () => {
    app = await openPage('pages/index/member')
    navigateTo({ url: '/pages/login/login' })
    await app.flush()
    expect(app.top().route).toBe('pages/login/login')
    await login(app)
    await until(app, () => expect(app!.top().route).toBe('pages/index/member'))
    // Two pages were stacked, member and login; one left means the login page was popped, not
    // covered by a second member page.
    expect(app.runtime.instances).toHaveLength(1)
    expect(sent(Config.URL.login)[0]).toMatchObject({ user_account: DEMO_ACCOUNT })
  })

  it('alone, opens the mine tab after the login', async () => {
    app = await openPage('pages/login/login')
    await login(app)
    await until(app, () => expect(app!.top().route).toBe('pages/index/member'))
  })

  it('only the "登录" button logs in: the enter key in the password field sends nothing', async () => {
    app = await openPage('pages/login/login')
    await app.type('input[name=account]', DEMO_ACCOUNT)
    await app.type('input[name=password]', DEMO_PASSWORD)
    app.page().querySelector('input[name=password]')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    // A request that must not happen cannot be waited for, so a fixed pause gives a wrong one time
    // to show up.
    await new Promise((r) => setTimeout(r, 50))
    await app.flush()
    expect(sent(Config.URL.login)).toHaveLength(0)
  })

  it('a wrong password keeps the user on the form', async () => {
    app = await openPage('pages/login/login')
    await login(app, 'not-the-password')
    await until(app, () => expect(app!.see('用户账号或密码不正确')).toBe(true))
    expect(app.top().route).toBe('pages/login/login')
  })

  it('a session the server refuses right after the login leaves a guest on the form', async () => {
    // `user_remark` marks the previous user's record, so leftovers can be detected below.
    localStorage.setItem(STORE_STORAGE_KEYS.userInfo, JSON.stringify({ user_id: 9, user_nickname: '前一位', user_remark: '前一位的备注' }))
    setFault(Config.URL.user.overview, 'login-required')
    app = await openPage('pages/login/login')
    await login(app)
    // The overview is requested only after `uid` and `ukey` are stored, so the empty values
    // checked below prove that the refusal removed them.
    await until(app, () => expect(sent(Config.URL.user.overview)).toHaveLength(1))
    await app.flush()
    const store = useStore()
    expect(store.hasLogin).toBe(false)
    expect(Object.keys(store.userInfo).sort()).toEqual(['user_avatar', 'user_is_new', 'user_nickname'])
    for (const key of ['uid', 'ukey', STORE_STORAGE_KEYS.userInfo]) expect(getStorageSync(key)).toBe('')
    expect(app.top().route).toBe('pages/login/login')
    // the form is usable again
    setFault(Config.URL.user.overview, null)
    await login(app)
    await until(app, () => expect(app!.top().route).toBe('pages/index/member'))
    // The new record must not be merged over the previous user's fields.
    expect(useStore().userInfo).not.toHaveProperty('user_remark')
  })
})
