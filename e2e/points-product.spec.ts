// A points product in a real browser: the stores near the member that carry the item, the map
// sheet of one of them, and the micro-shop button the platform's setting turns on.
import { expect, test } from './fixtures'

// Set for the whole file: the position is fixed and its permission already granted, so asking for
// the location raises no prompt that would stall a test.
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

test('nearby stores of a points product open on the map; the micro-shop button stands by the favourite', async ({ page }) => {
  await page.goto('/#/integral/integral/product?item_id=3008')
  const product = page.locator('section[data-page-id]:visible')
  await expect(product).toHaveAttribute('data-route', 'integral/integral/product')
  await expect(product.locator('[data-westore]')).toBeVisible()
  const stores = product.locator('[data-chain]')
  await expect(stores.first()).toContainText('商家电话：')
  await expect(stores.first()).toContainText('商家地址：')
  await stores.first().locator('.pp-chain-name').click()
  // Looked up from the page, not from the product's section, so the check doesn't depend on where
  // the sheet is mounted.
  await expect(page.locator('[data-map]')).toContainText(/Kessimo/)
  await page.screenshot({ path: 'e2e/artifacts/points-product-map.png' })
})

test("the detail tab's text keeps the page's margin while its pictures run edge to edge; the shop shows its ratings", async ({ page }) => {
  await page.goto('/#/integral/integral/product?item_id=3018')
  const product = page.locator('section[data-page-id]:visible')
  const body = product.locator('.pd-body--full')
  // The evaluate below reads the page once without retrying, so the pictures must already be in
  // the DOM.
  await expect(body.locator('img').first()).toBeAttached()
  const lefts = await body.evaluate((el) => {
    // Centred paragraphs are passed over because their left edge depends on the text's length, not
    // on the margin.
    const text = Array.from(el.querySelectorAll('p')).find((p) => !p.querySelector('img') && p.textContent!.trim() && getComputedStyle(p).textAlign !== 'center')!
    // A range measures the text itself: in a paragraph whose box starts at 0 with 12 px of
    // padding, it gives 12, the box 0.
    const range = document.createRange()
    range.selectNodeContents(text)
    return { text: range.getBoundingClientRect().left, picture: el.querySelector('img')!.getBoundingClientRect().left }
  })
  expect(lefts.text).toBeGreaterThanOrEqual(8)
  expect(lefts.picture).toBe(0)
  // One digit either side of the point: "描述相符 4.9" passes, a bare "5" doesn't.
  await expect(product.locator('.pp-credits span').first()).toHaveText(/^描述相符\s*\d\.\d$/)
})

test('the footer\'s 店铺, 客服 and 购物车 stand in one line: icons level, words level', async ({ page }) => {
  await page.goto('/#/integral/integral/product?item_id=3008')
  const entries = page.locator('section[data-page-id]:visible .pp-icon')
  // evaluateAll takes whatever matches at that moment, so all three entries are awaited first.
  await expect(entries).toHaveCount(3)
  await expect(entries.last()).toContainText('购物车')
  const rows = await entries.evaluateAll((els) =>
    els.map((e) => {
      const [icon, word] = [e.firstElementChild!, e.querySelector('span')!].map((c) => c.getBoundingClientRect())
      // Whole pixels, so tops of 10.2 and 10.4 count as level.
      return [Math.round(icon.top), Math.round(icon.height), Math.round(word.top)]
    }),
  )
  expect(rows[1]).toEqual(rows[0])
  expect(rows[2]).toEqual(rows[0])
})
