// A new user's first start in a real browser: privacy consent (Android), the launch router and the
// guide, then the home tab: its category tabs, scrolling one, switching by tap and by swipe.
import { expect, test, type Page } from './fixtures'
import { skipStart, topFrame } from './session'
import { confirmDialog } from './dialog'

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'

async function shot(page: Page, name: string) {
  // the request's loading toast fades out after the answer
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
}

/** A horizontal swipe from x1 to x2 at height y, as touch events. */
async function swipe(page: Page, x1: number, x2: number, y: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x1, y }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x1 + ((x2 - x1) * i) / 8, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('a fresh start on an Android phone', () => {
  test.use({ userAgent: ANDROID_UA })

  test('privacy consent, the guide, then the home tab: scroll it and switch tabs', async ({ page }) => {
    await page.goto('/')
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/privacy')
    await expect(page.getByText('Kessimo 隐私政策')).toBeVisible()
    await shot(page, 'home-1-privacy')

    // refusing and thinking again leaves the policy on screen
    await page.locator('[data-disagree]').click()
    await expect(page.getByText('十分抱歉，若您不同意《隐私政策》，我们将无法为您提供服务器')).toBeVisible()
    await confirmDialog(page, '我再想想')
    await expect(page.locator('[data-agree]')).toBeVisible()

    await page.locator('[data-agree]').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/guide')
    const skip = page.getByRole('button', { name: '跳过' })
    await expect(skip).toBeVisible()
    await expect(page.getByRole('button', { name: '立即体验' }).first()).not.toBeInViewport()
    await shot(page, 'home-2-guide')

    await swipe(page, 330, 40, 300)
    await swipe(page, 330, 40, 300)
    const enter = page.getByRole('button', { name: '立即体验' }).last()
    await expect(page.locator('.van-swipe__indicator').nth(2)).toHaveClass(/van-swipe__indicator--active/)
    await expect(enter).toBeInViewport({ ratio: 1 })
    await page.waitForTimeout(600) // the slide animation
    await shot(page, 'home-3-guide-last')
    await enter.click()

    const home = topFrame(page)
    await expect(home).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    const tabs = home.locator('[data-tabs] [data-current]')
    await expect(tabs.first()).toHaveText('推荐')
    await expect(tabs).toHaveCount(7)
    await expect(home.locator('[data-tabs] .is-active')).toHaveText('推荐')
    await expect(home.locator('[data-slide="0"]')).toContainText('限时秒杀')
    await expect(home.locator('[data-city]')).toContainText('全国站')
    await shot(page, 'home-4-home')

    // only the slide scrolls: the header stays where it is
    const header = home.locator('[data-tabs]')
    const headerTop = (await header.boundingBox())!.y
    const slide0 = home.locator('[data-slide="0"]')
    // the modules below the first screen come in idle slices: wait until there is a page to scroll
    await expect.poll(() => slide0.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(600)
    await slide0.hover()
    await page.mouse.wheel(0, 900)
    await expect.poll(() => slide0.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
    expect((await header.boundingBox())!.y).toBe(headerTop)
    await shot(page, 'home-5-scrolled')

    // a tap on a label, then a swipe to the next tab
    await tabs.nth(1).click()
    await expect(home.locator('[data-tabs] .is-active')).toHaveText('数码家电')
    await expect(home.locator('[data-slide="1"]')).toContainText('数码家电热卖')
    await expect(home.locator('[data-slide="1"]')).toBeInViewport()
    await shot(page, 'home-6-tab')

    await swipe(page, 330, 40, 450)
    await expect(home.locator('[data-tabs] .is-active')).toHaveText('服饰鞋包')
    await expect(home.locator('[data-slide="2"]')).toContainText('服饰鞋包热卖')

    // back to the first tab: it is drawn from what was kept, still scrolled
    await tabs.nth(0).click()
    await expect(slide0).toBeInViewport()
    expect(await slide0.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
    await shot(page, 'home-7-back-to-first')
  })
})

test('a first start offers an update on the home tab, once the guide is behind; a later start offers it too', async ({ page, baseURL }) => {
  const installer = new URL('/download/kessimo.apk', baseURL!.replace(/^http:/, 'https:')).href
  // the stand-in offers no update: this answer is the platform's when it has one
  await page.route(/met=updateApp/, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 200, data: { status: 1, note: '修复了若干问题', url: installer } }) }),
  )
  const offer = page.locator('.van-dialog', { hasText: '更新提示' })
  const answered = page.waitForResponse(/met=updateApp/)
  await page.goto('/')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/guide')
  // the answer has come while the guide is on screen: nothing is asked over it
  await answered
  await page.waitForTimeout(300)
  await expect(offer).toHaveCount(0)
  await page.getByRole('button', { name: '跳过' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(offer).toBeVisible()
  await expect(offer).toContainText('修复了若干问题')
  await shot(page, 'home-update-first-start')
  await offer.getByRole('button', { name: '取消' }).click()
  await expect(offer).toBeHidden()

  await page.goto('/')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(offer).toBeVisible()
})

test('elsewhere the privacy screen passes on at once; the guide is offered once', async ({ page }) => {
  await page.goto('/')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/guide')
  expect(await page.evaluate(() => localStorage.getItem('privacyFlag'))).not.toBeNull()
  await page.getByRole('button', { name: '跳过' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(topFrame(page).locator('[data-slide="0"]')).toContainText('限时秒杀')

  // the next start goes straight to the home tab
  await page.goto('/')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(topFrame(page).locator('[data-tabs] .is-active')).toHaveText('推荐')

  // the bar is white under the page's red; its white text style would vanish there, so the city reads dark
  const look = await topFrame(page)
    .locator('[data-nav]')
    .evaluate((nav) => {
      const style = (sel: string) => getComputedStyle(nav.querySelector(sel)!)
      return {
        bar: getComputedStyle(nav).backgroundColor,
        city: style('[data-city]').color,
        arrow: style('.home__city-arrow').fontSize,
        search: style('.home__search-icon').fontSize,
      }
    })
  expect(look).toEqual({ bar: 'rgb(255, 255, 255)', city: 'rgb(0, 0, 0)', arrow: '8px', search: '11px' })
})

test("the guide's loading indicator is gone the moment its slides are drawn, not fading over the first", async ({ page }) => {
  // frames in which a slide and the indicator are both on screen
  await page.addInitScript(() => {
    const w = window as unknown as { __both: number }
    w.__both = 0
    const tick = () => {
      const toast = document.querySelector('.van-toast')
      if (document.querySelector('.guide__slide') && toast && getComputedStyle(toast).display !== 'none') w.__both++
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  await page.route(/met=guide/, async (route) => {
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  await page.goto('/')
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await expect(topFrame(page).locator('.guide__slide').first()).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // Vue lets a leaving element go after two frames; a fade would hold it for a good dozen
  expect(await page.evaluate(() => (window as unknown as { __both: number }).__both)).toBeLessThanOrEqual(3)
})

test("a swipe to a tab whose label stands past the screen's right edge brings the label's right edge to the screen's", async ({ page }) => {
  await skipStart(page)
  await page.goto('/#/pages/index/index')
  const home = topFrame(page)
  const tabs = home.locator('[data-tabs] [data-current]')
  await expect(tabs).toHaveCount(7)
  // a tap leaves the strip where it is: the fifth label ends at the screen's edge, the sixth beyond it
  await tabs.nth(4).click()
  await expect(home.locator('[data-slide="4"]')).toBeInViewport()
  await page.waitForTimeout(400) // the pager's slide
  await swipe(page, 330, 40, 450)
  await expect(home.locator('[data-tabs] .is-active')).toHaveText(await tabs.nth(5).innerText())
  await expect.poll(async () => Math.round((await tabs.nth(5).boundingBox())!.x + 75)).toBe(375)
  await shot(page, 'home-swipe-strip')
})
