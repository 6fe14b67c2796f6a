// The app's layers in a real browser at 375×667: floating buttons never sit over a control or a
// price of the page's last rows, go-top waits for a scroll, and a sheet covers every floating button.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { topFrame } from './session'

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
  await expect(list.locator('.go-top')).toBeHidden()
  await toBottom(page)
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(list.locator('.go-top')).toBeVisible()
  const buy = list.locator('.zero__buy').last()
  await expect(buy).toBeInViewport()
  expect(await coverOf(buy)).toBeNull()
})

test('product list: go-top waits for a scroll; no price at the top is covered', async ({ page }) => {
  await page.goto('/#/pages/product/list')
  const list = topFrame(page)
  await expect(list.locator('.pcell').first()).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(list.locator('.go-top')).toBeHidden()
  const covers = await Promise.all((await list.locator('.pcell__part').all()).map(coverOf))
  expect(covers.filter((c) => c !== 'outside')).toEqual(covers.filter((c) => c !== 'outside').map(() => null))
  expect(covers.filter((c) => c === null).length).toBeGreaterThan(0)
  await toBottom(page)
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(list.locator('.go-top')).toBeVisible()
  const last = list.locator('.pcell__part').last()
  await expect(last).toBeInViewport()
  expect(await coverOf(last)).toBeNull()
})

test('product page: the spec panel covers the quick menu; its ✕ closes it', async ({ page }) => {
  await page.goto('/#/pages/product/detail?pid=3001')
  const frame = topFrame(page)
  await expect(frame.locator('.pd-price')).toHaveText('¥2999.00')
  await frame.getByText('加入购物车', { exact: true }).click()
  const panel = page.locator('.spec-sheet')
  await expect(panel).toBeVisible()
  await page.waitForTimeout(600)
  const close = panel.locator('.spec-close')
  expect(await coverOf(close)).toBeNull()
  for (const ball of await frame.locator('.qn-btn').all()) {
    if (!(await ball.isVisible())) continue
    // the ball is under the panel's mask: what its centre shows is the mask or the panel
    expect(await coverOf(ball)).not.toBeNull()
  }
  await close.click()
  await expect(panel).toBeHidden()
})
