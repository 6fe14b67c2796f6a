// The catalogue in a real browser: search a word, sort and filter the product list, page it,
// and find products through the category tab.
import { expect, test, type Page } from './fixtures'
import { logIn, skipStart, topFrame } from './session'

/**
 * Takes the picture at once, without waiting for a toast or a loading mark, so the caller must
 * first await whatever the picture has to show.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/${name}.png` })
/**
 * Reads the prices that stand at this moment. `allTextContents` does not wait, so a list still
 * loading gives an empty array; the callers therefore poll its length first.
 */
const prices = async (page: Page) => (await topFrame(page).locator('.pcell__price b').allTextContents()).map(Number)

test('a search word opens the product list of that word', async ({ page }) => {
  await page.goto('/#/pages/search/search')
  const field = topFrame(page).locator('.search__field')
  await expect(field).toBeFocused()
  // the glyph at size 80; the past words 120 units under the search box
  await expect(topFrame(page).locator('.search__glyph i')).toHaveCSS('font-size', '40px')
  // the glyph is drawn at size 80 (40 px), centred on its 60 by 70 cell
  const glyph = await topFrame(page)
    .locator('.search__row')
    .evaluate((row) => {
      // `x` and `y` are the centre, not the corner, so boxes of unlike size can be compared: a
      // cell 30 wide at left 10 and a glyph 40 wide at left 5 both have `x` 25.
      const box = (el: Element) => {
        const r = el.getBoundingClientRect()
        return { x: r.left + r.width / 2, y: r.top + r.height / 2, width: r.width, height: r.height }
      }
      return { cell: box(row.querySelector('.search__glyph')!), glyph: box(row.querySelector('.search__glyph i')!) }
    })
  expect([glyph.cell.width, glyph.cell.height]).toEqual([30, 35])
  expect([glyph.glyph.width, glyph.glyph.height]).toEqual([40, 40])
  expect([glyph.glyph.x, glyph.glyph.y]).toEqual([glyph.cell.x, glyph.cell.y])
  const word = topFrame(page).locator('.search__word').first()
  await expect(word).toBeVisible()
  // the link chip: size 28, corners of 4, red on white without a border
  expect(await word.evaluate((el) => { const c = getComputedStyle(el); return [c.fontSize, c.borderRadius, c.color, c.backgroundColor, c.borderTopStyle] })).toEqual(['14px', '2px', 'rgb(219, 56, 76)', 'rgb(255, 255, 255)', 'none'])
  const [box, words] = await Promise.all([topFrame(page).locator('.search__box').boundingBox(), topFrame(page).locator('.search__words').boundingBox()])
  expect(Math.round(words!.y - (box!.y + box!.height))).toBe(60)
  await field.fill('耳机')
  await topFrame(page).getByRole('button', { name: '搜索' }).click()
  // The word travels percent-encoded as UTF-8, and the closing `$` demands that no other parameter
  // follows it.
  await expect(page).toHaveURL(/#\/pages\/product\/list\?pname=%E8%80%B3%E6%9C%BA$/)
  await expect(topFrame(page).locator('.kz-title-bar__title')).toHaveText('耳机')
  // Given an array, `toHaveText` checks the number and order of the names too, so a third product
  // would fail here.
  await expect(topFrame(page).locator('.pcell__name')).toHaveText(['降噪真无线耳机', '头戴式游戏耳机'])
  await expect(topFrame(page).getByText('没有更多数据啦！')).toBeVisible()
  await shot(page, 'catalogue-search-list')
  await page.goBack()
  await expect(topFrame(page).locator('.search__field')).toHaveValue('耳机')
})

test('a word with "&" is searched as typed and, without products, says so', async ({ page }) => {
  await page.goto('/#/pages/search/search')
  // Put into the query unencoded, the `&` would end the parameter and the list's title would read
  // just "A".
  await topFrame(page).locator('.search__field').fill('A&B')
  await topFrame(page).locator('.search__field').press('Enter')
  await expect(topFrame(page).locator('.kz-title-bar__title')).toHaveText('A&B')
  await expect(topFrame(page).getByText('亲~找不到您想要的商品')).toBeVisible()
})

// Two of the routes share the home selectors, yet each gets a test of its own, so a failure names
// its route.
for (const [route, bar, field] of [
  ['pages/product/list', '.plist__search-bar', '.plist__search-input'],
  ['pages/index/index', '.home__search', '.home__search-input'],
  ['pages/index/list', '.home__search', '.home__search-input'],
] as const) {
  test(`the keyword field of ${route} takes 94% of its search bar, the icon before it`, async ({ page }) => {
    await skipStart(page)
    await page.goto(`/#/${route}`)
    const frame = topFrame(page)
    await expect(frame).toHaveAttribute('data-route', route)
    const [b, f, icon] = await Promise.all([frame.locator(bar).boundingBox(), frame.locator(field).boundingBox(), frame.locator(`${bar} i`).first().boundingBox()])
    // Two digits of precision accept a difference under 0.005: for a bar of 350 px the field may
    // measure from about 327.3 to 330.7 px.
    expect(f!.width / b!.width).toBeCloseTo(0.94, 2)
    expect(icon!.x).toBeGreaterThanOrEqual(b!.x)
    expect(icon!.x + icon!.width).toBeLessThanOrEqual(f!.x)
    await shot(page, `search-bar-${route.replace(/\//g, '-')}`)
  })
}

test('the list sorts by price, filters by a price range, and pages on', async ({ page }) => {
  await page.goto('/#/pages/product/list')
  const frame = topFrame(page)
  await expect(frame.locator('.pcell')).toHaveCount(10)

  await frame.getByText('价格', { exact: true }).click()
  await expect(frame.locator('.plist__tab.on')).toHaveText('价格')
  // A list of no or one price is sorted by nature and would pass the check below, so it waits for
  // at least two.
  await expect.poll(async () => (await prices(page)).length).toBeGreaterThan(1)
  const asc = await prices(page)
  // `sort` works in place, so it gets a copy; otherwise the array would be compared with itself.
  // The comparator matters as well, since the default order is by text and puts 100 before 20.
  expect([...asc].sort((a, b) => a - b)).toEqual(asc)

  // the next page keeps the sort
  await frame.locator('[data-page-body]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The second page of ten is added below the first instead of replacing it.
  await expect(frame.locator('.pcell')).toHaveCount(20)

  await frame.getByText('筛选', { exact: true }).click()
  await page.getByPlaceholder('最低价').fill('100')
  await page.getByPlaceholder('最高价').fill('200')
  await page.getByText('筛选商品', { exact: true }).click()
  // Filtering does not switch the sort off: both tabs stay lit.
  await expect(frame.locator('.plist__tab.on')).toHaveText(['价格', '筛选'])
  await expect.poll(async () => (await prices(page)).length).toBeGreaterThan(0)
  // Both bounds belong to the range. Text that is no number would read as `NaN` and fail too.
  for (const p of await prices(page)) expect(p >= 100 && p <= 200).toBe(true)
  await expect(page.locator('.plist__drawer')).toBeHidden()
  await shot(page, 'catalogue-filtered')
})

test('the category tab leads to the products of a category and of a brand', async ({ page }) => {
  await page.goto('/#/pages/category/category')
  const frame = topFrame(page)
  await expect(frame.locator('.cat__row.on')).toHaveText('数码家电')
  await frame.getByText('服饰鞋包', { exact: true }).click()
  await expect(frame.locator('.cat__row.on')).toHaveText('服饰鞋包')
  await expect(frame.getByText('女装', { exact: true })).toBeVisible()
  // a heading's label: a light grey block over the middle of its rule
  await expect(frame.locator('.cat__heading-label').first()).toHaveCSS('background-color', 'rgb(245, 245, 245)')
  await shot(page, 'catalogue-category')
  await frame.getByText('连衣裙', { exact: true }).click()
  await expect(topFrame(page).locator('.kz-title-bar__title')).toHaveText('连衣裙')
  await expect(topFrame(page).locator('.pcell__name')).toHaveText(['法式碎花连衣裙', '真丝印花连衣裙'])

  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/category/category')
  await topFrame(page).getByText('品牌推荐', { exact: true }).click()
  // the brands carry no heading: their first tiles start as far down as a heading's band would
  const pane = topFrame(page).locator('.cat__right')
  const firstTile = pane.locator('.cat__pic--big').first()
  await expect(firstTile).toBeVisible()
  await expect(pane.getByText('青禾', { exact: true })).toBeVisible()
  const [tileBox, paneBox] = [await firstTile.boundingBox(), await pane.boundingBox()]
  expect(tileBox!.y - paneBox!.y).toBeGreaterThanOrEqual(14)
  await topFrame(page).getByText('青禾', { exact: true }).click()
  await expect(topFrame(page).locator('.kz-title-bar__title')).toHaveText('青禾')
  await expect(topFrame(page).locator('.pcell').first()).toBeVisible()
})

test("a coupon's product name shows at most two lines, in rows and in the gallery", async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pages/product/coupon?voucher_id=1')
  const frame = topFrame(page)
  const name = frame.locator('.m-product-name').first()
  await expect(name).toBeVisible()
  // a name long enough for four lines of the narrow card
  await name.evaluate((el) => (el.textContent = '超长的商品名称'.repeat(10)))
  /** Dark pixels drawn in a band of the name block, from `from` to `to` pixels below its top. */
  const ink = async (from: number, to?: number) => {
    // The box is measured on every call because the block moves and shrinks in the gallery.
    // Without `to` the band runs to its foot: with a line of 20 px, `ink(40)` reads the lowest 25
    // px of a 65 px block.
    const box = (await name.boundingBox())!
    const png = await page.screenshot({ clip: { x: box.x, y: box.y + from, width: box.width, height: (to ?? box.height) - from } })
    // The pixels are counted in the page, where a canvas can decode the PNG. A data URL does not
    // taint the canvas, so `getImageData` may read it back.
    return page.evaluate(async (src) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const canvas = Object.assign(document.createElement('canvas'), { width: img.width, height: img.height })
      const g = canvas.getContext('2d')!
      g.drawImage(img, 0, 0)
      const px = g.getImageData(0, 0, img.width, img.height).data
      let dark = 0
      // Four bytes make a pixel, and the fourth, alpha, is ignored. A sum under 450 is a mean
      // under 150: grey 51 counts with 153, grey 200 does not with 600.
      for (let i = 0; i < px.length; i += 4) if (px[i] + px[i + 1] + px[i + 2] < 450) dark++
      return dark
    }, `data:image/png;base64,${png.toString('base64')}`)
  }
  // Rows must come first: the button is tapped once and nothing switches back to them.
  for (const look of ['rows', 'gallery']) {
    if (look === 'gallery') {
      await frame.locator('.u-view').click()
      await expect(frame.locator('.m-listv')).toBeVisible()
      // Half-faded text is lighter and could miss the dark threshold, so the ink is read at full
      // opacity.
      await expect.poll(() => frame.locator('.m-listv').evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    }
    const [height, line] = await name.evaluate((el) => [el.getBoundingClientRect().height, parseFloat(getComputedStyle(el).lineHeight)])
    // the block keeps its height (65 px in rows, 50 in the gallery): two lines paint, nothing below them
    expect(height).toBe(look === 'rows' ? 65 : 50)
    expect(await ink(0, 2 * line), look).toBeGreaterThan(50)
    // A third line, even cut through, would leave dark pixels in this band; `look` names the
    // failing view.
    expect(await ink(2 * line), look).toBe(0)
    await page.screenshot({ path: `e2e/artifacts/coupon-name-${look}.png` })
  }
})
