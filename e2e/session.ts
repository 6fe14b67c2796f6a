// What every browser road shares: the demo user, the page on top, and logging in through the form.
import { expect, type Page } from '@playwright/test'

export const DEMO = { account: 'demo', password: 'demo123456', payPassword: '123456', nickname: '演示用户' }

/** The page on top of the stack (pages below it stay in the DOM, hidden). */
export const topFrame = (page: Page) => page.locator('section[data-page-id]:visible')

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
