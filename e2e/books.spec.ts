// The demo shop's books, tapped through in a real browser against the stand-in: a commission row
// opens the order it was earned on, the message list reads as text, a shop's coupon lists only
// what the shop sells, the welfare page's "更多" lists its kind of offers, and the points mall's
// exchange-zone list offers nothing off sale.
import { expect, test, type Page } from './fixtures'
import { logIn, topFrame } from './session'

const routeOf = (page: Page, route: string) => expect(topFrame(page)).toHaveAttribute('data-route', route, { timeout: 8000 })

async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
}

test('a commission row opens the order it was earned on', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/member/fans/profitlist')
  await routeOf(page, 'member/fans/profitlist')
  const row = topFrame(page).locator('.profit-row').first()
  await expect(row).toBeVisible()
  // under the name: the award label, the whole order number and, at the right edge, the whole time
  const subs = await topFrame(page).locator('.profit-sub').evaluateAll((lines) =>
    lines.map((line) => {
      const [label, no, time] = [...line.children] as HTMLElement[]
      const box = (e: Element) => e.getBoundingClientRect()
      return {
        texts: [label, no, time].map((c) => c.textContent),
        cut: [label, no, time].filter((c) => c.scrollWidth > c.clientWidth).length,
        noOnLabelLine: Math.abs(box(no).top - box(label).top) < 2,
        timeEnd: box(time).right - box(line).right,
      }
    }),
  )
  expect(subs.length).toBeGreaterThan(0)
  for (const sub of subs) {
    expect(sub.texts.every((t) => t !== '')).toBe(true)
    expect(sub.texts[1]).toMatch(/^DD\d{14}$/)
    expect(sub.cut).toBe(0)
    expect(sub.noOnLabelLine).toBe(true)
    expect(Math.abs(sub.timeEnd)).toBeLessThan(1)
  }
  await shot(page, 'books-0-earnings')
  await row.click()
  await routeOf(page, 'member/order/detail')
  await expect(page.getByText('订单不存在')).toHaveCount(0)
  await expect(topFrame(page).locator('.lines')).toBeVisible()
  await shot(page, 'books-1-earned-order')
})

test('the message list reads as text, without markup', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/member/member/message')
  await routeOf(page, 'member/member/message')
  const first = topFrame(page).locator('[data-message]').first()
  await expect(first).toContainText('您的订单已发货 亲爱的会员')
  const texts = await topFrame(page).locator('[data-message]').allInnerTexts()
  expect(texts.filter((t) => /<[a-z!/][^>]*>/i.test(t))).toEqual([])
  await shot(page, 'books-2-messages')
})

test("a digital shop's coupon lists digital goods only", async ({ page }) => {
  await logIn(page)
  // the held "数码满1000减100" of 星河数码旗舰店
  await page.goto('/#/pages/product/coupon?voucher_id=1')
  await routeOf(page, 'pages/product/coupon')
  const names = topFrame(page).locator('.m-product-item')
  await expect(names.first()).toBeVisible()
  const listed = await names.allInnerTexts()
  for (const other of ['连衣裙', '双肩包', '洗发水', '奶粉', '衬衫']) expect(listed.join('\n')).not.toContain(other)
  expect(listed.join('\n')).toContain('手机')
  await shot(page, 'books-3-coupon-products')
})

test('the welfare page\'s "更多" and the exchange zone\'s list lead to goods on sale', async ({ page }) => {
  await page.goto('/#/activity/plantform/newperson')
  await routeOf(page, 'activity/plantform/newperson')
  await topFrame(page).getByText('更多').first().click()
  await routeOf(page, 'pages/product/list')
  await expect(topFrame(page).locator('.pcell').first()).toBeVisible()
  await shot(page, 'books-4-welfare-more')

  await page.goto('/#/pages/product/list?points_from=1')
  await routeOf(page, 'pages/product/list')
  await expect(topFrame(page).locator('.pcell').first()).toBeVisible()
  await expect(topFrame(page).getByText('男士防风夹克')).toHaveCount(0)
})
