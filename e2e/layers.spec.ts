// The app's layers in a real browser at 375×667: floating buttons are round and stand where their
// screens place them, never sit over a control or a price of the page's last rows, and a sheet
// covers every floating button.
import { expect, test, type Locator, type Page } from './fixtures'
import { logIn, topFrame } from './session'

/** What the element at a locator's centre is, when it is not the locator's own element. */
function coverOf(target: Locator): Promise<string | null> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return 'outside'
    const hit = document.elementFromPoint(x, y)
    return hit && (hit === el || el.contains(hit)) ? null : hit ? `${hit.tagName}.${hit.className}` : 'nothing'
  })
}

async function toBottom(page: Page) {
  const body = topFrame(page).locator('[data-page-body]').first()
  // the list grows as it reaches its end: scroll until it stops growing
  let last = -1
  for (let i = 0; i < 20; i++) {
    const height = await body.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      return el.scrollHeight
    })
    if (height === last) break
    last = height
    await page.waitForTimeout(300)
  }
}

test('zero-price list: at the bottom, go-top keeps off the last row\'s "立即购买"', async ({ page }) => {
  await page.goto('/#/activity/plantform/zerolist')
  const list = topFrame(page)
  await expect(list.locator('.zero__buy').first()).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await toBottom(page)
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(list.locator('.go-top')).toBeVisible()
  const buy = list.locator('.zero__buy').last()
  await expect(buy).toBeInViewport()
  expect(await coverOf(buy)).toBeNull()
})

test('product list: the round go-top shows from the start; at the bottom it keeps off the last price', async ({ page }) => {
  await page.goto('/#/pages/product/list')
  const list = topFrame(page)
  await expect(list.locator('.pcell').first()).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(list.locator('.go-top')).toBeVisible()
  await toBottom(page)
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(list.locator('.go-top')).toBeVisible()
  const last = list.locator('.pcell__part').last()
  await expect(last).toBeInViewport()
  expect(await coverOf(last)).toBeNull()
})

/** Where a floating element stands on the 375-wide screen (1 design unit is half a pixel). */
function placeOf(target: Locator) {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    return { w: Math.round(r.width), h: Math.round(r.height), right: Math.round(innerWidth - r.right), bottom: Math.round(innerHeight - r.bottom), top: Math.round(r.top), round: s.borderRadius === '50%' }
  })
}

test('floating buttons are circles where their screens place them', async ({ page }) => {
  await logIn(page)
  // the corner column: 80 units across, 20 units in from the right and the bottom edge
  await page.goto('/#/pages/product/list')
  await expect(topFrame(page).locator('.go-top')).toBeVisible()
  expect(await placeOf(topFrame(page).locator('.go-top'))).toEqual({ w: 40, h: 40, right: 10, bottom: 10, top: 617, round: true })
  await expect(topFrame(page).locator('.go-top img')).toHaveCSS('width', '40px')

  // the look button of a coupon's products, alone in its corner: 20 units from the right and the bottom
  await page.goto('/#/pages/product/coupon?voucher_id=1')
  await expect(topFrame(page).locator('.u-view')).toBeVisible()
  expect(await placeOf(topFrame(page).locator('.u-top .u-view'))).toMatchObject({ w: 40, h: 40, right: 10, bottom: 10, round: true })

  // the quick menu's button: a round picture of 80 units, 20 units in and 220 up
  await page.goto('/#/pages/product/detail?pid=3001')
  await expect(topFrame(page).locator('.qn-menu')).toBeVisible()
  expect(await placeOf(topFrame(page).locator('.qn-menu'))).toMatchObject({ w: 40, h: 40, right: 10, bottom: 110, round: true })

  // the decorated page's phone (88 units, 8 px in, its top at 56 %) and chat (20 units in, at 65 %) buttons
  await page.goto('/#/pagesub/diy-page/diy-page?id=1')
  const tel = topFrame(page).locator('.mTel')
  const chat = topFrame(page).locator('.mCS')
  await expect(tel).toBeVisible()
  const frameTop = (await topFrame(page).boundingBox())!.y
  const frameHeight = (await topFrame(page).boundingBox())!.height
  const phone = await placeOf(tel)
  expect(phone).toMatchObject({ w: 44, h: 44, right: 8, round: true })
  expect(Math.abs(phone.top - (frameTop + frameHeight * 0.56))).toBeLessThanOrEqual(1)
  const disc = await placeOf(chat)
  expect(disc).toMatchObject({ w: 44, h: 44, right: 10, round: true })
  expect(Math.abs(disc.top - (frameTop + frameHeight * 0.65))).toBeLessThanOrEqual(1)
  await expect(tel.locator('.iconfont')).toHaveCSS('font-size', '30px')
})

test('product page: the quick menu stands over the open spec panel, whose ✕ stays uncovered and closes it', async ({ page }) => {
  await page.goto('/#/pages/product/detail?pid=3001')
  const frame = topFrame(page)
  await expect(frame.locator('.pd-price')).toHaveText('¥2999.00')
  await frame.getByText('加入购物车', { exact: true }).click()
  const panel = page.locator('.spec-sheet')
  await expect(panel).toBeVisible()
  await page.waitForTimeout(600)
  const close = panel.locator('.spec-close')
  expect(await coverOf(close)).toBeNull()
  const ball = frame.locator('.qn-menu')
  await expect(ball).toBeVisible()
  // the quick menu is over everything of the page, the panel included
  expect(await coverOf(ball)).toBeNull()
  await close.click()
  await expect(panel).toBeHidden()
})

test('product page: the cart stands over the spec panel, and under the share sheet, the poster, the quick menu and the region picker', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pages/product/detail?pid=3001')
  const frame = topFrame(page)
  await expect(frame.locator('.pd-price')).toHaveText('¥2999.00')
  const cart = frame.locator('.pd-float-cart')

  await frame.getByText('加入购物车', { exact: true }).click()
  await expect(page.locator('.spec-sheet')).toBeVisible()
  expect(await coverOf(cart)).toBeNull()
  await page.locator('.spec-sheet .spec-close').click()
  await expect(page.locator('.spec-sheet')).toBeHidden()

  // the title bar's share opens the share sheet (a browser names no share provider)
  await frame.locator('[data-share]').click()
  await expect(frame.locator('.sharebox.bounceInUp')).toBeVisible()
  expect(await coverOf(cart)).toMatch(/shareMsk/)
  await frame.getByText('生成海报', { exact: true }).click()
  const close = frame.locator('.shareCodeImg .mp-clean-icon')
  await expect(close).toBeVisible()
  expect(await coverOf(cart)).toMatch(/shareMsk|shareCodeImg/)
  expect(await coverOf(close)).toBeNull()
  await close.click()
  await expect(frame.locator('.shareMsk')).toBeHidden()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/detail')

  await frame.locator('.qn-menu').click()
  await expect(frame.locator('.qn-mask')).toBeVisible()
  expect(await coverOf(cart)).toMatch(/qn-mask/)
  await frame.locator('.qn-close').click()
  await expect(frame.locator('.qn-mask')).toHaveCount(0)

  await frame.getByText('送至', { exact: true }).click()
  await expect(page.locator('.van-popup--bottom')).toBeVisible()
  expect(await coverOf(cart)).toMatch(/van-overlay|van-popup/)
})

for (const route of ['pages/fans/endorsement', 'member/fans/endorsement', 'member/fans/fansrank']) {
  test(`${route}: the home button stands over the page, and under the poster sheet, the poster and their mask`, async ({ page }) => {
    await logIn(page)
    await page.goto(`/#/${route}`)
    const frame = topFrame(page)
    const home = frame.locator('.home')
    await expect(frame.getByText('分享赚钱', { exact: true })).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await coverOf(home)).toBeNull()

    await frame.getByText('分享赚钱', { exact: true }).click()
    await expect(frame.locator('.sharebox.bounceInUp')).toBeVisible()
    expect(await coverOf(home)).toMatch(/shareMsk|share/)
    await frame.locator('.shareMsk:not(.hide) .shareItem').click()
    await expect(frame.locator('.shareCodeImg .poster')).toBeVisible()
    // the sheet drops away under the poster, the mask stays over the button
    await expect.poll(() => coverOf(home)).toMatch(/shareMsk/)
    // a tap where the home button stands reaches the mask, not the button
    const box = (await home.boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForTimeout(300)
    await expect(topFrame(page)).toHaveAttribute('data-route', route)
    await expect(frame.locator('.shareCodeImg')).toBeVisible()
  })
}

test("a bottom sheet's mask stands over a full-screen mask, whichever came last", async ({ page }) => {
  await page.goto('/#/pages/index/about')
  await expect(topFrame(page)).toBeVisible()
  const top = await page.evaluate(() => {
    const sheet = document.createElement('div')
    sheet.className = 'shareMsk'
    const mask = document.createElement('div')
    mask.className = 'msk'
    document.body.append(sheet, mask)
    return (document.elementFromPoint(100, 300) as HTMLElement).className
  })
  expect(top).toBe('shareMsk')
})
