// Product tiles at a phone's size: a price's pieces never run under the card's button, one search
// field on the home tab, and the daily good shops' "已售" lines level along each row of tiles.
import { expect, test } from '@playwright/test'
import { topFrame } from './session'

const SHOTS = 'e2e/artifacts'

test.beforeEach(async ({ context }) => {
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
  await expect(home.locator('.m_pitem .price .part', { hasText: 'Mivo币' }).first()).toBeAttached()
  const under = await home.locator('.m_pitem').evaluateAll((cards) =>
    cards.flatMap((card) => {
      const button = card.querySelector('.c4')?.getBoundingClientRect()
      if (!button) return []
      return Array.from(card.querySelectorAll('.price .part')).flatMap((part) => {
        const r = part.getBoundingClientRect()
        const overlaps = r.left < button.right && r.right > button.left && r.top < button.bottom && r.bottom > button.top
        return overlaps ? [part.textContent ?? ''] : []
      })
    }),
  )
  expect(under).toEqual([])
  await home.locator('.m_pitem .price .part', { hasText: 'Mivo币' }).first().scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/tiles-home-card.png` })
})

test('the daily good shops: the "已售" lines of a row of tiles stand at one height', async ({ page }) => {
  await page.goto('/#/activity/plantform/storelist')
  const frame = topFrame(page)
  await expect(frame.locator('.bp-tile').first()).toBeVisible()
  const rows = await frame.locator('.bp-tile').evaluateAll((tiles) => {
    const byRow = new Map<number, number[]>()
    for (const tile of tiles) {
      const sales = tile.querySelector('.bp-sales')
      if (!sales) continue
      const top = Math.round(tile.getBoundingClientRect().top)
      byRow.set(top, [...(byRow.get(top) ?? []), Math.round(sales.getBoundingClientRect().top)])
    }
    return [...byRow.values()].filter((tops) => tops.length > 1)
  })
  expect(rows.length).toBeGreaterThan(0)
  for (const tops of rows) expect(new Set(tops).size, `"已售" tops ${tops.join(', ')}`).toBe(1)
  await page.screenshot({ path: `${SHOTS}/tiles-good-shops.png` })
})
