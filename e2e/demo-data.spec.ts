// The demo shop as a new visitor meets it in a real browser: the home's first row leads to the
// shops, and the seeded product video plays from the stand-in itself.
import { expect, test } from './fixtures'
import { topFrame } from './session'

test("the home's first icon row opens a shop", async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const home = topFrame(page)
  await expect(home.getByText('星河数码', { exact: true })).toBeVisible()
  await expect(home.getByText('模块大全', { exact: true })).toHaveCount(0)
  await home.getByText('星河数码', { exact: true }).click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/store')
  await expect(topFrame(page).locator('[data-head]')).toContainText('星河数码旗舰店')
})

test('the seeded product video plays from the stand-in', async ({ page }) => {
  await page.goto('/#/pages/product/detail?pid=3001')
  await topFrame(page).locator('[data-play]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pagesub/video/video')
  const video = topFrame(page).locator('video')
  await expect(video).toHaveAttribute('src', new RegExp(`^${new URL(page.url()).origin}/`))
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true
    return v.play()
  })
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.error === null && v.readyState >= 2 && v.currentTime > 0)).toBe(true)
  await page.screenshot({ path: 'e2e/artifacts/demo-video.png' })
})
