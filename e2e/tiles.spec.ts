// Product tiles at a phone's size: a price's pieces never run under the card's button, one search
// field on the home tab, and the daily good shops' "已售" lines level along each row of tiles.
import { expect, test } from './fixtures'
import { topFrame } from './session'

const SHOTS = 'e2e/artifacts'

test.beforeEach(async ({ context }) => {
  // Init scripts run before the page's own scripts on every navigation, so both flags are already
  // stored when the app first reads them.
  await context.addInitScript(() => {
    const put = (k: string, t: string, v: unknown) => localStorage.setItem(k, JSON.stringify({ t, v }))
    put('privacyFlag', 'boolean', true)
    put('launchFlag', 'boolean', true)
  })
})

test('home: one search field, and no piece of a decorated card\'s price under its "购买"', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const home = topFrame(page)
  await expect(home.locator('.m_pitem').first()).toBeAttached()
  await expect(home.getByPlaceholder('输入搜索关键词')).toBeVisible()
  await expect(home.locator('.u-search-box')).toHaveCount(0)
  // evaluateAll below takes whatever cards exist at that moment without waiting. This wait ensures
  // at least one decorated price is there, since an empty set of cards would pass the check too.
  await expect(home.locator('.m_pitem .price .part', { hasText: 'Mivo币' }).first()).toBeAttached()
  const under = await home.locator('.m_pitem').evaluateAll((cards) =>
    cards.flatMap((card) => {
      const button = card.querySelector('.c4')?.getBoundingClientRect()
      if (!button) return []
      return Array.from(card.querySelectorAll('.price .part')).flatMap((part) => {
        const r = part.getBoundingClientRect()
        // The inequalities are strict, so boxes that merely share an edge do not overlap: a part
        // ending at x = 100 beside a button starting at 100 gives 100 > 100, which is false.
        const overlaps = r.left < button.right && r.right > button.left && r.top < button.bottom && r.bottom > button.top
        // The part's text is returned so that a failed assertion names the offending piece.
        return overlaps ? [part.textContent ?? ''] : []
      })
    }),
  )
  expect(under).toEqual([])
  await home.locator('.m_pitem .price .part', { hasText: 'Mivo币' }).first().scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/tiles-home-card.png` })
})

test('the daily good shops: "已售" at the right end of the price line, beside the money where it fits', async ({ page }) => {
  await page.goto('/#/activity/plantform/storelist')
  const frame = topFrame(page)
  await expect(frame.locator('.bp-tile').first()).toBeVisible()
  const apart = await frame.locator('.bp-tile').evaluateAll((tiles) =>
    tiles.flatMap((tile) => {
      const sales = tile.querySelector('.bp-sales')?.getBoundingClientRect()
      const line = tile.querySelector('.bp-price')!.getBoundingClientRect()
      const pieces = Array.from(tile.querySelectorAll('.bp-piece')).map((p) => p.getBoundingClientRect())
      if (!sales || pieces.length === 0) return []
      const last = pieces[pieces.length - 1]
      // One pixel of tolerance absorbs fractional layout positions.
      const atRight = Math.abs(sales.right - line.right) <= 1
      // on the money's last line wherever they fit beside it, else under it
      const gap = parseFloat(getComputedStyle(tile.querySelector('.bp-price')!).columnGap) || 0
      // With the line ending at 170, the last piece at 100, a sales width of 60 and a gap of 4, 70
      // >= 64 fits; a last piece ending at 110 leaves 60, which does not.
      const fits = line.right - last.right >= sales.width + gap
      const onLastLine = sales.top < last.bottom && sales.bottom > last.top && sales.left >= last.right
      const clear = pieces.every((p) => sales.left >= p.right || sales.top >= p.bottom || sales.bottom <= p.top)
      // Comparing onLastLine with fits works both ways: a label that wraps despite having room
      // fails, and so does one squeezed onto the line without room.
      return atRight && clear && onLastLine === fits ? [] : [tile.textContent ?? '']
    }),
  )
  expect(apart).toEqual([])
  await page.screenshot({ path: `${SHOTS}/tiles-good-shops.png` })
})

test('the recommendation grid: "已售" on the price\'s last line in every cell; a points item\'s money part as sent', async ({ page }) => {
  await page.goto('/#/pages/exchange/exchange')
  const frame = topFrame(page)
  // A locator is looked up anew at each use, so it can be declared before the item has loaded.
  const pointsOnly = frame.locator('.gyl-cell', { hasText: '有机高铁米粉' })
  await expect(frame.locator('.gyl-cell').first()).toBeVisible()
  // the grid grows a page each time the page reaches its bottom
  for (let i = 0; i < 8 && (await pointsOnly.count()) === 0; i++) {
    await frame.locator('[data-page-body]').evaluate((body) => (body.scrollTop = body.scrollHeight))
    // count() does not wait, so this pause gives the next page time to arrive before the loop
    // condition looks again.
    await page.waitForTimeout(600)
  }
  await pointsOnly.scrollIntoViewIfNeeded()
  // the sale price "0.00" is set, so it is drawn before the points
  await expect(pointsOnly.locator('.gyl-money')).toHaveText(/^￥0\.00\+[\d,]+积分$/)
  await expect(frame.locator('.gyl-cell .promotion-flag').first()).toBeAttached()
  const off = await frame.locator('.gyl-cell').evaluateAll((cells) =>
    cells.flatMap((cell) => {
      const sales = cell.querySelector('.gyl-sales')
      const parts = cell.querySelectorAll('.gyl-part')
      // Cells whose content the browser skips under content-visibility: auto are left out, because
      // their children have no dependable boxes to compare.
      if (!sales || parts.length === 0 || !cell.checkVisibility({ contentVisibilityAuto: true })) return []
      const last = parts[parts.length - 1].getBoundingClientRect()
      const s = sales.getBoundingClientRect()
      // Sharing any vertical extent counts as the same line: sales at 200–214 against a last part
      // at 196–216 passes, while sales starting at 216 is reported by its cell's name.
      return s.top < last.bottom && s.bottom > last.top ? [] : [cell.querySelector('.gyl-name')?.textContent ?? '']
    }),
  )
  expect(off).toEqual([])
  await page.screenshot({ path: `${SHOTS}/tiles-grid.png` })
})
