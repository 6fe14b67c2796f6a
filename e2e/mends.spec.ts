// What a new user meets on the built screens at a phone's size: prices drawn whole, no floating
// button over a page's own, no uncaught error after a login from the home tab.
import { expect, test, type Page } from '@playwright/test'

const SHOTS = process.env.SHOTS_DIR ?? 'e2e/artifacts'
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })
const topFrame = (page: Page) => page.locator('section[data-page-id]:visible')

/** Parts of prices that stick out of their cell or are cut by it. */
async function cutPrices(page: Page): Promise<string[]> {
  return topFrame(page)
    .locator('.pcell')
    .evaluateAll((cells) =>
      cells.flatMap((cell) => {
        const box = cell.getBoundingClientRect()
        return Array.from(cell.querySelectorAll('.pcell__part, .pcell__market')).flatMap((part) => {
          const r = part.getBoundingClientRect()
          const inside = r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.bottom <= box.bottom + 0.5
          const whole = part.scrollWidth <= part.clientWidth + 1 || part.clientWidth === 0
          const price = part.closest('[data-price]') as HTMLElement | null
          const notCut = !price || price.scrollWidth <= price.clientWidth + 1
          return inside && whole && notCut ? [] : [part.textContent ?? '']
        })
      }),
    )
}

test.describe('prices are drawn whole', () => {
  test('a price with Mivo币 in the grid of the product list', async ({ page }) => {
    await page.goto('/#/pages/product/list?pname=' + encodeURIComponent('手机'))
    const frame = topFrame(page)
    await expect(frame.locator('.pcell__price', { hasText: 'Mivo币' }).first()).toBeVisible()
    expect(await cutPrices(page)).toEqual([])
    await shot(page, 'price-list-grid')
  })

  test('new arrivals: prices whole and the market price not struck through', async ({ page }) => {
    await page.goto('/#/pages/product/newstart')
    const frame = topFrame(page)
    await expect(frame.locator('.pcell').first()).toBeVisible()
    expect(await cutPrices(page)).toEqual([])
    const market = frame.locator('.pcell__market').first()
    await expect(market).toBeVisible()
    expect(await market.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('none')
    await shot(page, 'price-newstart')
  })
})

test('a list whose first page is shorter than the screen keeps loading without a scroll', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 2400 })
  await page.goto('/#/pages/product/list')
  const frame = topFrame(page)
  await expect(frame.locator('.pcell').first()).toBeVisible()
  await expect.poll(() => frame.locator('.pcell').count(), { timeout: 8000 }).toBeGreaterThanOrEqual(20)
})

test('a login opened from the home tab comes back to the home tab without an uncaught error', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err.stack ?? err)))
  await page.goto('/#/pages/index/index')
  await expect(topFrame(page).locator('.bw-swiper').first()).toBeVisible()
  await page.evaluate(() => window.__kessimo__!.navigateTo({ url: '/pages/login/login' }))
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/login/login')
  await topFrame(page).locator('input[name=account]').fill('demo')
  await topFrame(page).locator('input[name=password]').fill('demo123456')
  await topFrame(page).locator('[data-login]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(topFrame(page).locator('.bw-swiper').first()).toBeVisible()
  await page.waitForTimeout(1500)
  expect(errors).toEqual([])
})

test('the guide: the picture at the bottom of its slide, the buttons pills with a thin dark grey border', async ({ page }) => {
  await page.goto('/#/pages/index/guide')
  const slide = topFrame(page).locator('.guide__slide').first()
  const picture = slide.locator('.guide__picture')
  await expect(picture).toBeVisible()
  const [s, p] = await Promise.all([slide.boundingBox(), picture.boundingBox()])
  expect(Math.abs(s!.y + s!.height - (p!.y + p!.height))).toBeLessThanOrEqual(1)
  const skip = slide.locator('.guide__btn--skip')
  const border = await skip.evaluate((el) => {
    const c = getComputedStyle(el)
    return { width: c.borderTopWidth, colour: c.borderTopColor, height: el.getBoundingClientRect().height }
  })
  expect(border.width).toBe('1px')
  expect(border.colour).toBe('rgb(85, 85, 85)')
  expect(Math.round(border.height)).toBe(30)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'guide')
})
