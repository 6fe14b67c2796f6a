// Browser back and forward over the page stack: forward after back returns to the page it left,
// with the pages below it kept, never a relaunch of the home tab with one page.
import { expect, test, type Page } from '@playwright/test'
import { topFrame } from './session'

const stack = (page: Page) => page.locator('section[data-page-id]')

test('home → product → shop, back, back, forward, forward: the product and the shop again, over the home', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  const card = topFrame(page).locator('.m_pitem').first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/detail')
  const product = page.url()
  await topFrame(page).getByText('进站看看').click()
  await expect(topFrame(page)).not.toHaveAttribute('data-route', 'pages/product/detail')
  const shopRoute = (await topFrame(page).getAttribute('data-route'))!
  const shop = page.url()

  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/detail')
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')

  await page.goForward()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/detail')
  expect(page.url()).toBe(product)
  await page.goForward()
  await expect(topFrame(page)).toHaveAttribute('data-route', shopRoute)
  expect(page.url()).toBe(shop)
  // the home tab is still below, alive: back twice reaches it, not a fresh relaunch
  await expect(stack(page)).toHaveCount(3)
  await page.goBack()
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
})
