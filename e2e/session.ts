// What every browser road shares: the demo user, the page on top, and logging in through the form.
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test'

export const DEMO = { account: 'demo', password: 'demo123456', payPassword: '123456', nickname: '演示用户' }

/** The page on top of the stack (pages below it stay in the DOM, hidden). */
export const topFrame = (page: Page) => page.locator('section[data-page-id]:visible')

/** Outside hosts are not reached from the test machine: each answers with a plain page of its own. */
export const answerOutsideHosts = (page: Page) =>
  page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }))

/** Logs the demo user in through the login form; nothing lies below it, so it goes on to the mine tab. */
export async function logIn(page: Page): Promise<void> {
  await page.goto('/#/pages/login/login')
  const form = topFrame(page)
  await expect(form).toHaveAttribute('data-route', 'pages/login/login')
  await form.locator('input[name=account]').fill(DEMO.account)
  await form.locator('input[name=password]').fill(DEMO.password)
  await form.locator('[data-login]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/member')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

export interface DemoSession {
  uid: string
  ukey: string
}

/** A session of the demo user, opened through the stand-in's login endpoint. */
export async function demoSession(browser: Browser, baseURL: string): Promise<DemoSession> {
  const context = await browser.newContext({ baseURL })
  const res = await context.request.post('/account.php?ctl=Login&met=doLogin&typ=json', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams({ user_account: DEMO.account, user_password: DEMO.password }).toString(),
  })
  const body = await res.json()
  await context.close()
  expect(body.status, 'the demo login').toBe(200)
  return { uid: String(body.data.user_id), ukey: String(body.data.key) }
}

/**
 * Every page of the context opens past the privacy consent and the guide, as a returning
 * visitor's would; with a session, as that user.
 */
export async function skipStart(target: BrowserContext | Page, session?: DemoSession): Promise<void> {
  await target.addInitScript(
    ({ uid, ukey }) => {
      const put = (k: string, t: string, v: unknown) => localStorage.setItem(k, JSON.stringify({ t, v }))
      put('privacyFlag', 'boolean', true)
      put('launchFlag', 'boolean', true)
      if (uid && ukey) {
        put('uid', 'string', uid)
        put('ukey', 'string', ukey)
      }
    },
    { uid: session?.uid ?? '', ukey: session?.ukey ?? '' },
  )
}
