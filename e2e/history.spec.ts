// Browser back and forward over the page stack: forward after back returns to the page it left,
// with the pages below it kept, never a relaunch of the home tab with one page.
import { expect, test, type Page } from './fixtures'
import { confirmDialog } from './dialog'
import { logIn, topFrame } from './session'

/**
 * Matches the section of each page still in the document, not just the one on top, so its count is
 * the depth of the stack.
 */
const stack = (page: Page) => page.locator('section[data-page-id]')

test('home → product → shop, back, back, forward, forward: the product and the shop again, over the home', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  const card = topFrame(page).locator('.m_pitem').first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/detail')
  // The full address is kept because data-route carries no query: the route alone could not tell
  // this product from another one after going forward.
  const product = page.url()
  await topFrame(page).getByText('进站看看').click()
  await expect(topFrame(page)).not.toHaveAttribute('data-route', 'pages/product/detail')
  // Read only once the route has stopped being the product's, since an earlier read could still
  // return the page being left.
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

test("after a logout, back and forward never reach the former user's pages", async ({ page }) => {
  await logIn(page)
  const former = ['member/order/list', 'member/order/detail?on=DD20251228000104', 'member/address/list', 'member/cash/predeposit', 'member/member/options']
  for (const url of former) {
    await page.evaluate((u) => window.__kessimo__!.navigateTo({ url: '/' + u }), url)
    // data-route holds the path alone, so "member/order/detail?on=DD20251228000104" is compared as
    // "member/order/detail". Waiting here also makes sure each page is on the stack before the
    // next is opened.
    await expect(topFrame(page)).toHaveAttribute('data-route', url.split('?')[0])
  }
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/cash/predeposit')
  // Proves that the balance does get drawn for this user; without it, the later checks that
  // "1288.5" is absent could pass for nothing.
  await expect(topFrame(page).getByText('1288.5')).toBeVisible()
  await page.goForward()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/member/options')
  await topFrame(page).locator('[data-row=退出登录]').click()
  await confirmDialog(page)
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/login/login')

  const formerRoutes = former.map((u) => u.split('?')[0])
  // Run after each step through the history. It looks past the top page: the text of the whole
  // #app and its sections are searched, so a former page left covered in the stack fails as well.
  // `step` names the move in the failure message.
  const nothingOfTheFormerUser = async (step: string) => {
    // An absence check passes at once, so a page that turns up late would be missed without this
    // pause.
    await page.waitForTimeout(300)
    // Going back far enough can leave the app for a blank page, which has no frame to inspect.
    if (!page.url().startsWith('http')) return
    await expect(topFrame(page), step).toHaveCount(1)
    const shown = (await topFrame(page).getAttribute('data-route'))!
    expect(formerRoutes, `${step}: ${shown}`).not.toContain(shown)
    const text = (await page.locator('#app').textContent()) ?? ''
    expect(text, step).not.toContain('1288.5')
    expect(text, step).not.toContain('DD20251228000104')
    for (const route of formerRoutes) await expect(page.locator(`section[data-route="${route}"]`), step).toHaveCount(0)
  }
  // one back: a guest's page, with no question over it
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.van-dialog')).toBeHidden()
  await nothingOfTheFormerUser('back 1')
  // Continues from the step above: i = 1 and 2 give "back 2" and "back 3".
  for (let i = 1; i < 3; i++) {
    await page.goBack()
    await nothingOfTheFormerUser(`back ${i + 1}`)
  }
  for (let i = 0; i < 3; i++) {
    await page.goForward()
    await nothingOfTheFormerUser(`forward ${i + 1}`)
  }
})
