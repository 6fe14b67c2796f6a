// Shops in a real browser: a shop of each theme, the shop street with its map, a floor shop's
// products paged, and the take-away road against the stand-in's cart: add, the mini cart, the spec
// chooser, settle; the checkout holds the shop's lines among the cart's selected ones.
import { expect, test, type Locator, type Page } from './fixtures'
import { topFrame } from './session'

async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` })
}

const openShop = (page: Page, id: number) => page.goto(`/#/pages/index/store?store_id=${id}`)

test('a shop of each theme draws at a phone viewport', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  const themes: [number, string, string][] = [
    [1002, '.m-supermarket-tip-item', 'shop-theme1'],
    [1004, '.m-muyin-ba-item', 'shop-theme2'],
    [1006, '.m-food-aditem', 'shop-theme3'],
    [1007, '.m-supermarket-ad .m-product-item', 'shop-theme4'],
    [1008, '.shoptheme5', 'shop-theme5'],
    [1001, '.diy', 'shop-diy'],
  ]
  for (const [id, sel, name] of themes) {
    await openShop(page, id)
    // theme 5 draws one empty block
    if (id === 1008) await expect(topFrame(page).locator(sel)).toBeAttached()
    else await expect(topFrame(page).locator(sel).first()).toBeVisible()
    // theme 3's text block is 108 units high in all (54 px at 375 wide)
    if (id === 1006) expect((await topFrame(page).locator('.m-food-info').first().boundingBox())?.height).toBeCloseTo(54, 0)
    await shot(page, name)
  }
  // contents that fail change nothing: the shop's header alone, no error and no tab strip
  await openShop(page, 1010)
  await expect(topFrame(page).locator('[data-head]')).toContainText('装修中的小店')
  await expect(topFrame(page).locator('[data-tabs]')).toHaveCount(0)
  await expect(topFrame(page).getByText('店铺信息加载失败')).toHaveCount(0)
  await shot(page, 'shop-failed')
})

test.describe('the shop street', () => {
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

  test('lists the shops near, shows one on the map, and opens one', async ({ page }) => {
    await page.goto('/#/pages/index/store-list')
    const frame = topFrame(page)
    await expect(frame.locator('[data-shop]').first()).toBeVisible()
    await expect(frame.getByText('没有更多数据啦！')).toBeVisible()
    await shot(page, 'shop-street')
    await frame.locator('[data-shop]').nth(1).locator('[data-lat]').click()
    await expect(page.locator('[data-map]')).toBeVisible()
    await page.waitForTimeout(400) // the sheet slides in
    await shot(page, 'shop-street-map')
    await page.getByText('关闭', { exact: true }).click()
    await frame.locator('[data-shop] .street__name', { hasText: '星河数码旗舰店' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/store')
    await expect(topFrame(page).locator('.m-supermarket-tip-item').first()).toBeVisible()
  })
})

test('a floor shop pages its products and sorts them by price', async ({ page }) => {
  await openShop(page, 1002)
  const frame = topFrame(page)
  await frame.locator('[data-tab="2"]').click()
  await expect(frame.locator('[data-row]')).toHaveCount(10)
  await frame.getByText('价格', { exact: true }).click()
  await expect(frame.locator('[data-row]')).toHaveCount(10)
  // the sorted list replaces the first one when its answer comes: scroll until its end shows
  await expect(async () => {
    await frame.locator('[data-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(frame.getByText('没有更多数据啦！')).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 8000 })
  await frame.locator('[data-view]').click()
  await shot(page, 'shop-all-products')
})

test('the sort bar scrolls with the list until a fast step down lets the list cover the page; then it holds at the top', async ({ page }) => {
  await openShop(page, 1002)
  const frame = topFrame(page)
  await frame.locator('[data-tab="2"]').click()
  await expect(frame.locator('[data-row]')).toHaveCount(10)
  const body = frame.locator('[data-page-body]')
  const list = frame.locator('[data-list]')
  const bar = frame.locator('[data-sort]')
  const head = frame.locator('[data-head]')
  // the bar's top against the top of the page's body
  const at = async () => (await bar.boundingBox())!.y - (await body.boundingBox())!.y
  const start = await at()
  // small wheel steps over the list: the header and tabs stay, and the bar leaves with the rows
  await list.hover()
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 50)
    await page.waitForTimeout(80)
  }
  await expect(list).toHaveAttribute('data-cover', '0')
  expect((await head.boundingBox())!.y - (await body.boundingBox())!.y).toBeCloseTo(0, 0)
  expect(await at()).toBeCloseTo(start - 200, 0)
  await shot(page, 'shop-list-under-strip')
  // one step of more than 305 px: the list covers the page and the bar stays at its top
  await list.evaluate((el) => el.scrollTo(0, el.scrollTop + 400))
  await expect(list).toHaveAttribute('data-cover', '1')
  await page.waitForTimeout(100)
  expect(await at()).toBeCloseTo(0, 0)
  await list.evaluate((el) => el.scrollBy(0, 150))
  await page.waitForTimeout(100)
  expect(await at()).toBeCloseTo(0, 0)
  await shot(page, 'shop-sort-bar-held')
})

test('the take-away shop: add two specs, the mini cart, settling ⇒ the checkout holds its lines', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  const form = topFrame(page)
  await form.locator('input[name=account]').fill('demo')
  await form.locator('input[name=password]').fill('demo123456')
  await form.locator('[data-login]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/member')

  // a ticked line of another shop, which settling the take-away shop must leave behind
  await page.goto('/#/pages/product/detail?pid=3003')
  await topFrame(page).getByText('加入购物车', { exact: true }).click()
  await page.locator('.spec-sheet .spec-btn').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()

  await openShop(page, 1003)
  const frame = topFrame(page)
  await expect(frame.locator('[data-product]').first()).toBeVisible()
  await shot(page, 'shop-takeaway')

  // the theme's creation asks nothing: the bar and the cart button come with its first own load
  await expect(frame.locator('[data-bar]')).toHaveCount(0)
  await frame.locator('[data-category]').first().click()
  await expect(frame.locator('[data-bar]')).toBeVisible()
  const headset = frame.locator('[data-product]', { hasText: '头戴式游戏耳机' })
  // what the stand-in's cart already holds of this shop (other roads run against the same cart)
  const countOf = async (l: Locator) => ((await l.count()) ? Number(await l.innerText()) || 0 : 0)
  const before = await countOf(frame.locator('[data-total]'))
  const held = await countOf(headset.locator('[data-count]'))
  await headset.locator('[data-plus]').click()
  await expect(headset.locator('[data-count]')).toHaveText(String(held + 1))
  await expect(frame.locator('[data-total]')).toHaveText(String(before + 1))
  // the row's "−" takes the piece back, and "+" adds it again
  await headset.locator('[data-minus]').click()
  if (held) await expect(headset.locator('[data-count]')).toHaveText(String(held))
  else await expect(headset.locator('[data-count]')).toHaveCount(0)
  await headset.locator('[data-plus]').click()
  await expect(headset.locator('[data-count]')).toHaveText(String(held + 1))

  await frame.locator('[data-product]', { hasText: '星河 Lite 5G 手机' }).locator('[data-choose]').click()
  await expect(frame.locator('.m-sp-title')).toHaveText('星河 Lite 5G 手机')
  await frame.locator('[data-spec]', { hasText: '限定款' }).click()
  await expect(frame.locator('.sp-choose-item-checked')).toHaveText('限定款')
  await frame.locator('[data-sp-plus]').click()
  await expect(frame.locator('.m-sp-bottom .item-num-add')).toHaveText('1')
  await frame.locator('[data-sp-plus]').click()
  await expect(frame.locator('.m-sp-bottom .item-num-add')).toHaveText('2')
  await frame.locator('[data-sp-minus]').click()
  await expect(frame.locator('.m-sp-bottom .item-num-add')).toHaveText('1')
  // the chooser's foot is 100 units high, its top line inside
  expect((await frame.locator('.m-sp-bottom').boundingBox())!.height).toBe(50)
  await shot(page, 'shop-takeaway-chooser')
  // the chooser's mask covers the bar and the cart button
  const topAt = (sel: string) =>
    frame.locator(sel).evaluate((el) => {
      const r = el.getBoundingClientRect()
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('[data-chooser], [data-bar], [data-cart-button]')?.getAttribute('class')
    })
  expect([await topAt('[data-cart-button]'), await topAt('[data-settle]')]).toEqual(['msk1', 'msk1'])
  await frame.locator('[data-close]').click()

  // the count on "选规格" stands 10 units beyond the right edge and 15 above the top of the button
  // and of the control that holds it (at 375 px wide: 5 and 7.5 px)
  const phone = frame.locator('[data-product]', { hasText: '星河 Lite 5G 手机' })
  const badge = (await phone.locator('[data-choose] [data-count]').boundingBox())!
  for (const sel of ['[data-choose]', '.item-num-box']) {
    const frameBox = (await phone.locator(sel).boundingBox())!
    expect([badge.x + badge.width - (frameBox.x + frameBox.width), frameBox.y - badge.y].map((v) => Math.round(v * 10) / 10)).toEqual([5, 7.5])
  }

  await frame.locator('[data-cart-button]').click()
  const lines = frame.locator('[data-line]')
  await expect(lines.filter({ hasText: '头戴式游戏耳机' })).toHaveCount(1)
  await expect(lines.filter({ hasText: '限定款' })).toHaveCount(1)
  const count = await lines.count()
  // a cart line is 120 units high, its dividing line inside, and its quantity control stands within it
  const line = (await lines.first().boundingBox())!
  const control = (await lines.first().locator('.item-num-box').boundingBox())!
  expect(line.height).toBe(60)
  expect(control.y).toBeGreaterThanOrEqual(line.y)
  expect(control.y + control.height).toBeLessThanOrEqual(line.y + line.height)
  await page.waitForTimeout(1100) // the panel slides up
  await shot(page, 'shop-takeaway-mini-cart')
  await frame.locator('.window-top').click({ position: { x: 200, y: 60 } })
  await expect(frame.locator('[data-mini-cart]')).toHaveCount(0)
  // the bar and the cart button lie over the open mini cart: the button closes it, "结算" settles
  await frame.locator('[data-cart-button]').click()
  await expect(frame.locator('[data-mini-cart]')).toHaveCount(1)
  await frame.locator('[data-cart-button]').click()
  await expect(frame.locator('[data-mini-cart]')).toHaveCount(0)
  await frame.locator('[data-cart-button]').click()
  await expect(frame.locator('[data-mini-cart]')).toHaveCount(1)
  await frame.locator('[data-settle]').click()
  const checkout = topFrame(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await expect(checkout.locator('[data-submit]')).toBeVisible()
  // the checkout settles the cart's selected lines: this shop's group holds the mini cart's lines
  const group = checkout.locator('.store-group', { hasText: '青禾生活馆' })
  await expect(group).toHaveCount(1)
  await expect(group).toContainText('头戴式游戏耳机')
  await expect(group).toContainText('限定款')
  await expect(group.locator('> .line')).toHaveCount(count)
})
