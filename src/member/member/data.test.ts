/*
 * Checks the profile form: the e-mail test as a plain function, then the page run against the mock
 * server. The page tests log in, open the form, edit it through the harness and compare the
 * requests made with what the server and the store hold afterwards. `field` reads the shared
 * `app`, so it needs an open page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { useStore } from '@/common/store'
import { hits, sent, setFault } from '~mock/testing'
import { findUser } from '~mock/data/users'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { logIn, memberPages as pages, pause, until, waitSee } from './member.fixture'
import { isEmailOk } from './data'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const save = Config.URL.account.edit_user_info
/**
 * The `!` hides a possible null: reading a value before the input is drawn throws, which is why
 * the first reads sit inside `until`.
 */
const field = (name: string) => app!.page().querySelector<HTMLInputElement>(`input[name=${name}]`)!

// An empty address passes, so the e-mail is optional; "a@b" differs from the passing row only by
// the missing ".cn".
it.each([
  ['', true],
  ['a@b.cn', true],
  ['a@b', false],
  ['a b@c.cn', false],
])('e-mail %j passes the row test: %s', (email, ok) => expect(isEmailOk(email)).toBe(ok))

describe('profile', () => {
  it('shows the account from the server, number and account read-only, and never a mobile or ID row', async () => {
    // The login carries another nickname than the server's record, so 演示用户 in the input can only
    // have come from the server.
    logIn({ user_nickname: '旧名字' })
    app = await openPage('member/member/data', undefined, { pages })
    await until(app, () => expect(field('user_nickname').value).toBe('演示用户'))
    expect(field('user_id').disabled).toBe(true)
    expect(field('user_account').value).toBe('demo')
    expect(field('user_account').disabled).toBe(true)
    expect(app.see('身份证')).toBe(false)
    expect(app.see('手机号码')).toBe(false)
    expect(app.see('1990-01-01')).toBe(true)
  })

  it('saves the edited fields once, without the mobile, into the server and the store, then goes back', async () => {
    logIn()
    app = await openPage('member/member/options', undefined, { pages })
    await app.tap('[data-row="基本信息"]')
    await until(app, () => expect(field('user_nickname').value).toBe('演示用户'))
    await app.type('input[name=user_nickname]', '新昵称')
    await app.type('input[name=user_email]', 'new@kessimo.test')
    await app.tap('[data-submit]')
    await app.tap('[data-submit]')
    await waitSee(app, '保存成功')
    // The first two taps come in quick succession, this one after the success message while the
    // form is still open; together they must make one request.
    await app.tap('[data-submit]')
    expect(hits(save)).toBe(1)
    expect(sent(save)[0]).toMatchObject({ user_nickname: '新昵称', user_email: 'new@kessimo.test', user_birthday: '1990-01-01' })
    expect(sent(save)[0]).not.toHaveProperty('user_mobile')
    expect(sent(save)[0]).not.toHaveProperty('user_idcard')
    expect(findUser(10001)!.user_nickname).toBe('新昵称')
    expect(useStore().userInfo.user_nickname).toBe('新昵称')
    // The page goes back only after a delay, so the route is checked once 1.1 s have passed.
    await pause(1100)
    await app.flush()
    expect(app.top().route).toBe('member/member/options')
  })

  it('the birthday picker opens on today, not on the stored birthday, and reaches years beyond today', async () => {
    logIn()
    app = await openPage('member/member/data', undefined, { pages })
    await waitSee(app, '1990-01-01')
    await app.tap('[data-birthday]')
    // Searched in the whole document, so the columns are found even if the picker is drawn outside
    // the page's element.
    const columns = Array.from(document.querySelectorAll('.van-picker-column'))
    const chosen = columns.map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim())
    const today = new Date()
    // getMonth counts from 0, hence the + 1; 5 March is expected as "03" and "05".
    expect(chosen).toEqual([String(today.getFullYear()), String(today.getMonth() + 1).padStart(2, '0'), String(today.getDate()).padStart(2, '0')])
    const years = Array.from(columns[0].querySelectorAll('.van-picker-column__item')).map((li) => Number(li.textContent))
    expect(Math.min(...years)).toBeLessThanOrEqual(1900)
    expect(Math.max(...years)).toBeGreaterThan(today.getFullYear() + 10)
  })

  it('a malformed e-mail marks its row and sends nothing', async () => {
    logIn()
    app = await openPage('member/member/data', undefined, { pages })
    await app.type('input[name=user_email]', 'not-an-email')
    expect(app.page().querySelector('[data-warn=user_email]')).not.toBeNull()
    await app.tap('[data-submit]')
    expect(hits(save)).toBe(0)
  })

  // Each row spoils the first save in its own way. The functions run after the page is open, so
  // `app!` is set by then, and awaiting them suits both the plain call and the typing.
  it.each([
    ['no answer', () => setFault(save, 'network'), '网络异常，请稍后重试'],
    ['a refusal', () => app!.type('input[name=user_nickname]', '  '), '昵称不能为空'],
  ])('after %s the form stays and can be saved again', async (_name, spoil, message) => {
    logIn()
    app = await openPage('member/member/data', undefined, { pages })
    await spoil()
    await app.tap('[data-submit]')
    await waitSee(app, message)
    // Needed for the first row only; the second never set a fault.
    setFault(save, null)
    await app.type('input[name=user_nickname]', '再来')
    await app.tap('[data-submit]')
    // Both attempts count, so the blank nickname did reach the server and was refused there, not
    // held back by the form.
    await until(app, () => expect(hits(save)).toBe(2))
  })
})
