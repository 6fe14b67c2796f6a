// Content and local pages in a real browser: web pages get the session only on the platform's own
// host (the mine tab's chat, an article's links), the sub-site chooser of the home tab, the rural
// channel to a station and a product, and a pick-up store chosen for the checkout.
import { expect, test, type Page } from './fixtures'
import { confirmDialog } from './dialog'
import { answerOutsideHosts, logIn, topFrame } from './session'

async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
  // A second copy goes wherever `SHOTS_DIR` points; unset, that step is skipped.
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` })
}

const session = (page: Page) =>
  page.evaluate(() => {
    // Stored entries are JSON with the value under `v`. A missing key gives `undefined`, which
    // `String` turns into the text "undefined" rather than an error.
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? '{}').v
    return { uid: String(read('uid')), ukey: String(read('ukey')) }
  })

// Installed ahead of the test body, so that it is in force at the first navigation, also for the
// tests in the group further down.
test.beforeEach(({ page }) => answerOutsideHosts(page))

test("the mine tab's chat carries the session to the platform's host; an article's links open nothing", async ({ page, baseURL }) => {
  await logIn(page)
  const { uid } = await session(page)
  await topFrame(page).getByText('联系客服').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pagesub/webpage/web')
  // Without a base, `new URL` throws on a relative address, so the frame's `src` must be absolute.
  const chat = new URL((await topFrame(page).locator('iframe').getAttribute('src'))!)
  expect(chat.origin).toBe(new URL(baseURL!).origin)
  expect(chat.pathname).toBe('/wap/im.html')
  expect(chat.searchParams.get('uid')).toBe(uid)
  // `no-referrer` keeps the app's own address out of the request that loads the frame.
  expect(await topFrame(page).locator('iframe').getAttribute('referrerpolicy')).toBe('no-referrer')
  await expect(page.locator('.kz-title-bar:visible')).toContainText('管理员')
  // the platform's chat page got the pair it reads
  await expect(topFrame(page).frameLocator('iframe').locator('#who')).toHaveText('已登录，客服可查看您的订单')
  await shot(page, 'content-chat')

  await page.goto('/#/pagesub/article/detail?id=1003')
  const hostile = topFrame(page).locator('.rich-text')
  await expect(hostile).toContainText('请注意账户安全。')
  // The text is awaited first; on a body not yet drawn these absences would hold without meaning.
  await expect(hostile.locator('script, iframe, [onerror]')).toHaveCount(0)
  // Read in the page's own window: `undefined` means that nothing in the article has set it.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()

  await page.goto('/#/pagesub/article/detail?id=1004')
  // links in the brand's colour, not the browser's blue
  await expect(topFrame(page).locator('.rich-text a', { hasText: '帮助页' })).toHaveCSS('color', 'rgb(219, 56, 76)')
  // the page binds none of the body's events: a tapped link opens nothing, and the app stays
  await topFrame(page).locator('.rich-text a', { hasText: '帮助页' }).click()
  await topFrame(page).locator('.rich-text a', { hasText: '合作方页面' }).click()
  // Something that must not happen cannot be awaited, so a short pause gives a navigation the time
  // to show itself.
  await page.waitForTimeout(300)
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pagesub/article/detail')
  expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin)
  await shot(page, 'content-article')
})

test('the article list opens an article', async ({ page }) => {
  await page.goto('/#/pagesub/article/list?category_id=1')
  await expect(topFrame(page).locator('[data-article-row]').first()).toBeVisible()
  await shot(page, 'content-article-list')
  await topFrame(page).locator('[data-article-banner]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pagesub/article/detail')
  await expect(topFrame(page).locator('[data-title]')).toContainText('关于 Kessimo')
})

test('the article list scrolls in its own window-high area, whose end brings the next articles', async ({ page }) => {
  await page.goto('/#/pagesub/article/list')
  const area = topFrame(page).locator('[data-list]')
  // A page brings ten articles. The first goes to the banner and leaves nine rows; the next ten
  // make 19.
  await expect(topFrame(page).locator('[data-article-row]')).toHaveCount(9)
  const box = (await area.boundingBox())!
  expect(box.width).toBe(375)
  // 667 px is the window's height, and the area has to end within it so that its last row can be
  // scrolled into view.
  expect(box.y + box.height).toBeLessThanOrEqual(667)
  // The area itself is scrolled, not the page body, since its end is what asks for more.
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(topFrame(page).locator('[data-article-row]')).toHaveCount(19)
  await shot(page, 'content-article-list-scrolled')
})

test("the article list's banner shows a short picture at its own height over grey, and an empty category leaves a plain white page", async ({ page }) => {
  const wide = '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="200"><rect width="750" height="200" fill="#36c"/></svg>'
  await page.route('**/wide-banner.svg', (route) => route.fulfill({ contentType: 'image/svg+xml', body: wide }))
  // Both routes are set before the page opens. The real answer is fetched and one field in it
  // changed, so the rest of the list stays as served; an answer without items passes unchanged.
  await page.route(/ctl=Article&met=lists/, async (route) => {
    const body = await (await route.fetch()).json()
    if (body.data?.items?.[0]) body.data.items[0].article_image = '/wide-banner.svg'
    await route.fulfill({ json: body })
  })
  await page.goto('/#/pagesub/article/list?category_id=1')
  const banner = topFrame(page).locator('[data-article-banner]')
  // Until the picture has loaded its box has no settled height, so measuring waits for `complete`.
  await expect(banner.locator('img')).toHaveJSProperty('complete', true)
  const [box, img] = await Promise.all([banner.boundingBox(), banner.locator('img').boundingBox()])
  // 360 units high; the 750 × 200 picture keeps its shape across the width, the grey under it
  expect([box!.width, box!.height]).toEqual([375, 180])
  // Half the picture's size: 750 × 200 becomes 375 × 100, which leaves 80 of the 180 px to the
  // grey.
  expect([img!.x, img!.width, img!.height]).toEqual([0, 375, 100])
  await shot(page, 'content-article-banner-short')

  await page.goto('/#/pagesub/article/list?category_id=3')
  await expect(topFrame(page).getByText('亲~什么都没有')).toBeVisible()
  const look = await topFrame(page).locator('.articles').evaluate((el) => {
    const frame = el.closest('[data-page-body]')!
    // `top` 0 means that nothing pushes the list down in its frame, and content higher than the
    // frame would make it scroll.
    return { top: el.getBoundingClientRect().top - frame.getBoundingClientRect().top, scrolls: frame.scrollHeight > frame.clientHeight }
  })
  expect(look).toEqual({ top: 0, scrolls: false })
  await shot(page, 'content-article-list-empty')
})

test('the home tab changes its sub-site through the chooser', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await topFrame(page).locator('[data-city]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pagesub/subsite/subsitelist')
  await expect(topFrame(page).getByText('杭州站').first()).toBeVisible()
  await shot(page, 'content-subsites')
  await topFrame(page).getByText('杭州站').first().click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The chooser closes itself after the choice, and the home tab takes up the new name without a
  // reload.
  await expect(topFrame(page).locator('[data-city]')).toContainText('杭州站')
})

test.describe('with a position in Shanghai', () => {
  // Both settings are needed: a position without the permission is not handed to the page. They
  // hold for this group alone.
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

  test('the rural channel leads to a station and on to a product', async ({ page }) => {
    await page.goto('/#/rura/index/index')
    const channel = topFrame(page)
    await expect(channel.locator('[data-district]')).toContainText('黄浦区')
    await expect(channel.locator('[data-product]').first()).toBeVisible()
    // the way back to the top floats over the products tab
    await expect(channel.locator('.go-top')).toHaveCount(1)
    await expect(channel.locator('.go-top')).toBeVisible()
    await expect(channel.locator('[data-product] [data-unit]').first()).toHaveText('/斤')
    // the channel's decorated header stands above the sort bar, inside the products page
    await expect(channel.locator('[data-scroller="0"] .diy-head img').first()).toBeVisible()
    const headBottom = (await channel.locator('.diy-head').boundingBox())!
    // The 1 px of slack takes up rounding at fractional positions.
    expect(headBottom.y + headBottom.height).toBeLessThanOrEqual((await channel.locator('[data-sort="default"]').boundingBox())!.y + 1)
    // the channel's highlighted key has the station's look: gradient text over its underline
    const channelKey = (key: string) =>
      channel.locator(`[data-sort="${key}"]`).evaluate((e) => [getComputedStyle(e).backgroundClip, getComputedStyle(e, '::after').content])
    // Text clipping is what lets the gradient show through the letters. `none` as content means
    // that no underline is generated.
    expect([await channelKey('default'), await channelKey('sales')]).toEqual([['text', '""'], ['border-box', 'none']])
    await shot(page, 'rural-products')
    await channel.locator('[data-tab="1"]').click()
    await expect(channel.locator('[data-station]')).toHaveCount(1)
    // Visible is not enough here: an element off to the side of the window still counts as
    // visible, so this checks that the tab really came into view.
    await expect(channel.locator('[data-station]')).toBeInViewport()
    // a card is 642 units high, room for its one row of products
    expect(Math.round((await channel.locator('[data-station]').boundingBox())!.height)).toBe(321)
    await expect(channel.locator('[data-search]')).toContainText('请搜索村镇名')
    await shot(page, 'rural-stations')
    await channel.locator('[data-station-banner]').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/rura_store')
    await expect(topFrame(page).locator('.station-name')).toHaveText('山里人家农家店')
    await expect(topFrame(page).locator('[data-product]').first()).toBeVisible()
    await expect(topFrame(page).locator('[data-follow]')).toHaveCSS('background-color', 'rgb(109, 184, 27)')
    // the logo and the follow button reach 30 units (15 px) up into the banner
    const bannerBox = (await topFrame(page).locator('.banner').boundingBox())!
    for (const part of ['.logo', '[data-follow]']) {
      // Both tops must lie 15 px above the banner's lower edge: with that edge at 200 they stand
      // at 185. Rounding both sides evens out fractions of a pixel.
      expect(Math.round((await topFrame(page).locator(part).boundingBox())!.y)).toBe(Math.round(bannerBox.y + bannerBox.height - 15))
    }
    // the highlighted key stands over its underline; the others have none
    const underline = (key: string) => topFrame(page).locator(`[data-sort="${key}"]`).evaluate((e) => getComputedStyle(e, '::after').content)
    expect([await underline('default'), await underline('sales')]).toEqual(['""', 'none'])
    // the closed panel shows the description's top 70 px above its title bar
    const descText = topFrame(page).locator('[data-desc-text]')
    await expect(descText).toBeVisible()
    const closed = (await descText.boundingBox())!
    // The lower limit shows that some text is really in view; the upper one allows 70 px and 1 for
    // rounding.
    expect(closed.height).toBeGreaterThan(20)
    expect(closed.height).toBeLessThanOrEqual(71)
    expect(closed.y + closed.height).toBeLessThanOrEqual((await topFrame(page).locator('[data-desc-bar]').boundingBox())!.y + 1)
    await shot(page, 'rural-station-top')
    await topFrame(page).locator('[data-sort="promo"]').click()
    await expect(topFrame(page).locator('[data-sort="promo"]')).toHaveClass(/on/)
    await topFrame(page).locator('[data-product]').first().scrollIntoViewIfNeeded()
    await shot(page, 'rural-station')
    await topFrame(page).locator('[data-product]').first().click()
    // The station's products open `pages/product/details`, a route apart from the
    // `pages/product/detail` that the home tab's tile opens.
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/details')
  })

  test('a pick-up store chosen in the store list lands on the checkout that asked', async ({ page }) => {
    await logIn(page)
    // `%7C` is an encoded `|`, so `cart_id` stands for `3007|1`.
    await page.goto('/#/pages/checkout/checkout?ifcart=0&cart_id=3007%7C1&chain_id=501')
    const checkout = topFrame(page)
    await checkout.locator('[data-selfpick]').click()
    await checkout.getByText('请选择自提门店:').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'chain/chain/list')
    await expect(topFrame(page).locator('[data-chain]')).toHaveCount(4)
    await shot(page, 'chain-pick')
    await topFrame(page).locator('[data-chain="504"] .name').click()
    // The list gives way to the checkout that opened it, which now shows the picked store 504 and
    // not the 501 of the address.
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
    await expect(topFrame(page).getByText('Kessimo 静安寺店(09:00~22:00)')).toBeVisible()
    await shot(page, 'chain-picked')
  })

  test('the plain store list shows a store on the map', async ({ page }) => {
    await page.goto('/#/chain/chain/list')
    await topFrame(page).locator('[data-chain="503"] .name').click()
    // No checkout asked for a store this time, so the same tap opens the map. It is looked up on
    // the page, not in the top frame.
    await expect(page.locator('[data-map]')).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, 'chain-map')
  })
})

// Standing outside the group above, this test has neither its position nor its permission.
test('the chain list without a position says how to go on', async ({ page }) => {
  await page.goto('/#/chain/chain/list')
  await expect(topFrame(page).locator('[data-no-location]')).toBeVisible()
  await shot(page, 'chain-no-location')
})

test('the scan bridge shows the scanner page, which closes it once it has read a code', async ({ page }) => {
  await page.goto('/#/pagesub/scan/scan')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pagesub/scan/scan')
  // `:visible` passes over page sections that stay in the document without being shown.
  const scanner = page.frameLocator('section[data-page-id]:visible iframe')
  await expect(scanner.locator('#scan_btn')).toBeVisible()
  await shot(page, 'content-scan')
  // A frame locator has no `evaluate`, so the `Frame` itself is found by its address. It is there
  // because the button in it has been seen just before.
  const frame = page.frames().find((f) => f.url().includes('scanbox.html'))!
  await frame.evaluate(() => (window as unknown as { scanPickupCode: (t: string) => void }).scanPickupCode('/pagesub/article/detail?id=1001'))
  // Opened by its address, the scan page has nothing beneath it, and closing it ends on the home
  // tab, not on the article whose path was read.
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('a web address scanned over the home tab opens as a web page on top', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect(topFrame(page).locator('[data-city]')).toBeVisible()
  // Pushed from inside the app so that the home tab stays beneath; the stack checked at the end
  // depends on it.
  await page.evaluate(() => window.__kessimo__!.navigateTo({ url: '/pagesub/scan/scan' }))
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pagesub/scan/scan')
  await expect(page.frameLocator('section[data-page-id]:visible iframe').locator('#scan_btn')).toBeVisible()
  const frame = page.frames().find((f) => f.url().includes('scanbox.html'))!
  await frame.evaluate(() => (window as unknown as { scanPickupCode: (t: string) => void }).scanPickupCode('https://menu.example/t/3'))
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pagesub/webpage/web')
  expect(await topFrame(page).locator('iframe').getAttribute('src')).toBe('https://menu.example/t/3')
  // The scan page is gone from the stack: had it stayed, going back from the web page would lead
  // to the scanner again.
  expect(await page.evaluate(() => window.__kessimo__!.getCurrentPages().map((p) => p.route))).toEqual(['pages/index/index', 'pagesub/webpage/web'])
})

test("the in-store payment shows the server's amounts and opens the payment sheet", async ({ page }) => {
  await logIn(page)
  await page.goto('/#/chain/chain/favorable')
  await topFrame(page).locator('[data-amount]').fill('100')
  // the check box and the switch are drawn at 0.6 of their own sizes (20 px and 26 px × 1.8 + 4)
  const size = async (selector: string) => {
    const box = (await topFrame(page).locator(selector).boundingBox())!
    // Rounded to tenths: the switch is (26 × 1.8 + 4) × 0.6 = 30.48 px wide, read as 30.5, and (26
    // + 4) × 0.6 = 18 high.
    return [Math.round(box.width * 10) / 10, Math.round(box.height * 10) / 10]
  }
  expect(await size('[data-outside] .van-checkbox__icon')).toEqual([12, 12])
  expect(await size('[data-balance-switch]')).toEqual([30.5, 18])
  // the balance row comes into view switched on; switched off, the rest goes to the sheet
  await expect(topFrame(page).locator('[data-balance]')).toHaveText('￥88.00')
  // Of the 100 typed in, 88 is due after the server's reduction. The balance covers it whole, so 0
  // remains until the switch goes off.
  await expect(topFrame(page).locator('[data-real]')).toHaveText('￥0.00')
  await topFrame(page).locator('[data-balance-switch]').click()
  await expect(topFrame(page).locator('[data-real]')).toHaveText('￥88.00')
  await shot(page, 'chain-favorable')
  await topFrame(page).locator('[data-submit]').click()
  await expect(page.locator('.payment-box .confirm')).toBeVisible()
  await page.waitForTimeout(400)
  await shot(page, 'chain-favorable-pay')
})

test('the micro shop shows its products; a long press by mouse takes one out without opening it', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pagesub/westore/index')
  const first = topFrame(page).locator('[data-product]').first()
  await expect(first).toBeVisible()
  // the sort bar is 91.40625 units high, its bottom line included
  const bar = (await topFrame(page).locator('.sorts').boundingBox())!
  // 91.40625 units halve to 45.703125 px, within the 0.005 that two digits allow.
  expect(bar.height).toBeCloseTo(45.703, 2)
  await shot(page, 'content-westore')
  // The id is noted before the removal, because `first` would then point to the next product.
  const id = await first.getAttribute('data-product')
  await first.locator('.pic').hover()
  await page.mouse.down()
  // `click` would let go too soon, so the press is made by hand and held 700 ms to count as long.
  await page.waitForTimeout(700)
  await page.mouse.up()
  await expect(page.getByText('确定将该商品移出小店吗？')).toBeVisible()
  await shot(page, 'content-westore-remove')
  // Letting go of the mouse also ends in a click, which must not open the product under it.
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pagesub/westore/index')
  await confirmDialog(page)
  await expect(topFrame(page).locator(`[data-product="${id}"]`)).toHaveCount(0)
  await expect(topFrame(page).locator('[data-count] .count-num')).toHaveText('13')
})

test('the in-store payment takes a coupon from the picker and the balance with the pay password', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/chain/chain/favorable')
  await topFrame(page).locator('[data-amount]').fill('100')
  await expect(topFrame(page).locator('[data-balance]')).toHaveText('￥88.00')
  await expect(topFrame(page).locator('[data-real]')).toHaveText('￥0.00')
  // The balance goes off first, since with it on the sum due reads 0 and the coupon's effect would
  // be hidden. With it off, 88 falls to 78.
  await topFrame(page).locator('[data-balance-switch]').click()
  await expect(topFrame(page).locator('[data-real]')).toHaveText('￥88.00')
  await topFrame(page).locator('[data-coupon-row]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'activity/coupon/member')
  await topFrame(page).locator('[data-coupon="9101"]').click()
  await expect(topFrame(page).locator('[data-real]')).toHaveText('￥78.00')
  // Switched on again after the coupon, the balance has 78 to cover and not 88, and paying from it
  // calls for the password.
  await topFrame(page).locator('[data-balance-switch]').click()
  await expect(topFrame(page).locator('[data-real]')).toHaveText('￥0.00')
  await expect(topFrame(page).locator('[data-password] input')).toBeVisible()
  await shot(page, 'chain-favorable-balance')
  await topFrame(page).locator('[data-password] input').fill('123456')
  await topFrame(page).locator('[data-submit]').click()
  await expect(page.getByText('支付成功')).toBeVisible()
})

test('live push, video, scan to order and the refused web page hold at a phone viewport', async ({ page }) => {
  await page.goto('/#/pagesub/livepush/livepush')
  // a browser pushes nothing: the page says so, with the title bar's arrow as its one way back
  await expect(topFrame(page).locator('[data-needs-app]')).toHaveText('推流需要在 App 中进行')
  await expect(topFrame(page).locator('[data-camera], .bar')).toHaveCount(0)
  // A dialog that opens late would slip past an immediate check, hence the pause.
  await page.waitForTimeout(500)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await shot(page, 'content-livepush')
  await page.goto('/#/pagesub/video/video')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pagesub/video/video')
  await expect(topFrame(page).locator('video')).toBeVisible()
  // scan to order is a blank page whatever the scanner does; a browser has none
  await page.goto('/#/chain/chain/scan')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'chain/chain/scan')
  // The blank page looks the same before and after the scanner's answer, so there is nothing to
  // wait for but time.
  await page.waitForTimeout(800)
  await expect(topFrame(page).locator('.scan-order > *')).toHaveCount(0)
  await expect(topFrame(page).locator('[data-page-body]')).toHaveText('')
  // a script address opens nothing: the frame stays blank, with no word of the page's own
  await page.goto('/#/pagesub/webpage/webpage?u=javascript%3Aalert(1)')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pagesub/webpage/webpage')
  await expect(topFrame(page).locator('iframe')).toHaveCount(0)
  await expect(topFrame(page).locator('[data-page-body]')).toHaveText('')
  await shot(page, 'content-web-refused')
})
