// The back key with a sheet, popup, picker or dialog open: each back closes the top one (by that
// overlay's own close path) or leaves the page; never is a back swallowed with nothing changing.
// Driven by taps against the stand-in, with the browser's back (the Android key takes the same chain).
// While each is open, nothing else (a floating button, a title bar, another layer) covers its controls.
import { expect, test, type Page } from './fixtures'
import { inspect } from './screen-check'
import { logIn, topFrame } from './session'

interface Case {
  name: string
  /** the page the sheet opens on, reached by a tap from the mine tab or a deep link */
  open(page: Page): Promise<void>
  /** the overlay itself */
  sheet: string
}

const CASES: Case[] = [
  {
    name: 'the payment sheet on the order list',
    open: async (page) => {
      await topFrame(page).locator('.orders .cell', { hasText: '待付款' }).click()
      await topFrame(page).locator('[data-action="pay"]').first().click()
    },
    sheet: '.payment-box',
  },
  {
    name: 'the payment sheet on the order detail',
    open: async (page) => {
      await topFrame(page).locator('.orders .cell', { hasText: '待付款' }).click()
      await topFrame(page).locator('.panel:has([data-action="pay"]) [data-action="details"]').first().click()
      await expect(topFrame(page)).toHaveAttribute('data-route', 'member/order/detail')
      await topFrame(page).locator('[data-action="pay"]').click()
    },
    sheet: '.payment-box',
  },
  {
    name: 'the payment sheet on the checkout',
    open: async (page) => {
      await page.goto('/#/pages/checkout/checkout?ifcart=0&cart_id=3010|1')
      const checkout = topFrame(page)
      await expect(checkout.locator('[data-submit]')).toBeVisible()
      if (await checkout.getByText('你还没有收货地址,马上').isVisible()) {
        // an address first, as a buyer adds one
        await checkout.locator('[data-address]').click()
        await topFrame(page).locator('[data-empty]').click()
        const form = topFrame(page)
        await form.locator('input[name=ud_name]').fill('王小明')
        await form.locator('input[name=ud_address]').fill('人民路 8 号 3 单元')
        await form.locator('input[name=ud_mobile]').fill('13700000000')
        await form.locator('[data-region]').click()
        await page.locator('.van-picker__confirm').click()
        await form.locator('[data-save]').click()
        await topFrame(page).locator('[data-select]').first().click()
        await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
      }
      await checkout.locator('[data-submit]').click()
    },
    sheet: '.payment-box',
  },
  {
    name: 'the spec panel on the product page',
    open: async (page) => {
      await page.goto('/#/pages/product/detail?pid=3001')
      await topFrame(page).getByText('加入购物车', { exact: true }).click()
    },
    sheet: '.spec-sheet',
  },
  {
    name: 'the share sheet on the product page',
    open: async (page) => {
      await page.goto('/#/pages/product/detail?pid=3001')
      await expect(topFrame(page).locator('.pd-price')).toBeVisible()
      await page.locator('[data-share]:visible').click()
    },
    sheet: '.shareMsk:not(.hide)',
  },
  {
    name: 'the region picker on the address form',
    open: async (page) => {
      await page.goto('/#/member/address/manage')
      await topFrame(page).locator('[data-region]').click()
    },
    sheet: '.van-picker',
  },
  {
    name: 'the birthday picker on the profile',
    open: async (page) => {
      await page.goto('/#/member/member/data')
      await topFrame(page).locator('[data-birthday]').click()
    },
    sheet: '.van-picker',
  },
  {
    name: 'the filter drawer on the product list',
    open: async (page) => {
      await page.goto('/#/pages/product/list?keywords=')
      await topFrame(page).getByText('筛选', { exact: true }).click()
    },
    sheet: '.plist__drawer',
  },
  {
    name: 'a question dialog (cancel an order)',
    open: async (page) => {
      await topFrame(page).locator('.orders .cell', { hasText: '待付款' }).click()
      await topFrame(page).locator('[data-action="cancel"]').first().click()
    },
    sheet: '.van-dialog',
  },
]

for (const c of CASES) {
  test(`${c.name}: its controls are uncovered, and back closes it or leaves the page`, async ({ page }) => {
    await logIn(page)
    await c.open(page)
    const sheet = page.locator(c.sheet).filter({ visible: true }).first()
    await expect(sheet).toBeVisible()
    // judged once it has slid in: a fault that stays is one the shopper sees
    await expect.poll(() => page.evaluate(inspect, { edge: 'top' as const, overlay: c.sheet }), { timeout: 3000 }).toEqual([])
    const route = await topFrame(page).getAttribute('data-route')
    await page.goBack()
    // one back: the sheet is closed, or the page with it is gone
    await expect
      .poll(async () => !(await sheet.isVisible()) || (await topFrame(page).getAttribute('data-route')) !== route, { timeout: 3000 })
      .toBe(true)
    if ((await topFrame(page).getAttribute('data-route')) === route) {
      // and the next back is not swallowed either: it leaves the page
      await page.goBack()
      await expect(topFrame(page)).not.toHaveAttribute('data-route', route!, { timeout: 3000 })
    }
  })
}
