// Product questions in a real browser: from a product, "去提问", send, open the question in its
// thread and answer it; the product picker; then the member's own question space.
import { expect, test, type Page } from '@playwright/test'
import { logIn, topFrame } from './session'

const SHOTS = process.env.SHOTS_DIR ?? 'e2e/artifacts'
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })
const route = (page: Page, r: string) => expect(topFrame(page)).toHaveAttribute('data-route', r)

test('a product → 去提问 → send → the thread → answer it', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pages/product/list')
  await topFrame(page).locator('.pcell').first().click()
  await route(page, 'pages/product/detail')
  await topFrame(page).getByText('去提问').click()
  await route(page, 'question/question/post')
  await topFrame(page).locator('[data-title]').fill('送人合适吗')
  await shot(page, 'questions-post')
  await topFrame(page).locator('[data-send]').click()
  await route(page, 'question/question/lists')
  const row = topFrame(page).locator('[data-story]', { hasText: '送人合适吗' })
  await expect(row).toBeVisible()
  // a liked count stands in the text colour, a count not liked in grey
  await expect(row.locator('[data-like]')).toHaveCSS('color', 'rgb(149, 149, 147)')
  await row.locator('[data-like]').click()
  await expect(row.locator('[data-like]')).toHaveClass(/is-liked/)
  await expect(row.locator('[data-like]')).toHaveCSS('color', 'rgb(51, 51, 51)')
  await shot(page, 'questions-lists')
  await row.locator('.srow__who').click()
  await route(page, 'question/question/detail')
  await expect(topFrame(page).getByText('就等您来回答了!')).toBeVisible()
  await topFrame(page).locator('[data-write]').click()
  await topFrame(page).locator('[data-answer-text]').fill('很合适，包装也好')
  await shot(page, 'questions-answer-input')
  await topFrame(page).locator('[data-send-answer]').click()
  await expect(topFrame(page).locator('[data-answer]')).toHaveCount(1)
  await shot(page, 'questions-detail')
})

test('the product picker ticks up to its number', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/question/question/searchsq?num=2')
  await expect(topFrame(page).locator('[data-pick-row]').first()).toBeVisible()
  await topFrame(page).locator('[data-tick]').nth(0).click()
  await topFrame(page).locator('[data-tick]').nth(1).click()
  await expect(topFrame(page).locator('[data-tick].is-on')).toHaveCount(2)
  await shot(page, 'questions-picker')
})

test('the user space: own questions, tabs and the signature', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/question/question/userspace')
  await route(page, 'question/question/userspace')
  await expect(topFrame(page).locator('[data-story]').first()).toBeVisible()
  await expect(topFrame(page).getByText('爱问问题的人')).toBeVisible()
  await shot(page, 'questions-userspace')
  await topFrame(page).locator('[data-tab="2"]').click()
  await expect(topFrame(page).locator('[data-tab="2"]')).toHaveClass(/is-on/)
  await topFrame(page).locator('[data-edit-sign]').click()
  await topFrame(page).locator('[data-sign-input]').fill('周末逛逛')
  await topFrame(page).locator('[data-sign-input]').press('Enter')
  await expect(topFrame(page).locator('[data-sign]')).toHaveText('周末逛逛')
})

test('a thread of another member and a section feed', async ({ page }) => {
  await page.goto('/#/question/question/detail?id=1')
  await expect(topFrame(page).getByText('这款续航怎么样？')).toBeVisible()
  await topFrame(page).locator('[data-summary]').first().click()
  await shot(page, 'questions-thread-guest')
  await page.goto('/#/question/question/category?id=1')
  await expect(topFrame(page).locator('[data-story]').first()).toBeVisible()
  await shot(page, 'questions-category')
  // the open menu leaves the feed as it is: a tap beside it lands on the feed and the menu stays
  await topFrame(page).locator('[data-menu]').click()
  await topFrame(page).locator('[data-section]').click({ position: { x: 20, y: 20 } })
  await page.waitForTimeout(600)
  await expect(topFrame(page).locator('[data-fold-menu] [data-entry]')).toHaveCount(4)
  await page.goto('/#/question/question/category?id=2')
  await expect(topFrame(page).getByText('当前版块已被下线或删除！')).toBeVisible()
})
