// The purchase road in a real browser: a product goes into the cart, the cart tab settles it, the
// checkout gets an address and a coupon, the order is submitted and paid in the sandbox, and
// the buyer lands past the checkout with the order paid on the server.
import { expect, test, type Page } from '@playwright/test'

const DEMO = { account: 'demo', password: 'demo123456' }
const PAY_URL = '/account.php?mdu=pay&ctl=Index&met=pay&typ=json'
const SHOTS = process.env.SHOTS_DIR ?? 'e2e/artifacts'

const topFrame = (page: Page) => page.locator('section[data-page-id]:visible')

async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function logIn(page: Page) {
  await page.goto('/#/pages/login/login')
  const form = topFrame(page)
  await form.locator('input[name=account]').fill(DEMO.account)
  await form.locator('input[name=password]').fill(DEMO.password)
  await form.locator('[data-login]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/member')
}

/** A request of the stand-in with the page's session, as a product page would send it. */
async function post(page: Page, address: string, data: Record<string, string>) {
  const session = await page.evaluate(() => {
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? '{}').v
    return { perm_id: String(read('uid')), perm_key: String(read('ukey')) }
  })
  const res = await page.request.post(address, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams({ ...session, ...data }).toString(),
  })
  return res.json()
}

test('product → cart → checkout with a new address and a coupon → sandbox payment → paid order', async ({ page }) => {
  await logIn(page)
  const added = await post(page, '/index.php?ctl=Cart&met=add&typ=json', { item_id: '3007', cart_quantity: '1' })
  expect(added.status).toBe(200)

  await page.goto('/#/pages/cart/cart')
  const cart = topFrame(page)
  await expect(cart.getByText('降噪真无线耳机')).toBeVisible()
  await expect(cart.locator('.footer')).toContainText('合计：¥')
  await expect(page.locator('.kz-tab-bar, [data-tab-bar]').first()).toContainText(String(added.data.cart_count))
  await shot(page, 'cart')

  await cart.locator('[data-settle]').click()
  const checkout = topFrame(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await expect(checkout.locator('[data-submit]')).toBeVisible()

  if (await checkout.getByText('你还没有收货地址,马上').isVisible()) {
    await checkout.locator('[data-address]').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'member/address/list')
    await topFrame(page).locator('[data-empty]').click()
    const form = topFrame(page)
    await expect(form).toHaveAttribute('data-route', 'member/address/manage')
    await form.locator('input[name=ud_name]').fill('王小明')
    await form.locator('input[name=ud_address]').fill('人民路 8 号 3 单元')
    await form.locator('input[name=ud_mobile]').fill('13700000000')
    await form.locator('[data-region]').click()
    await page.locator('.van-picker__confirm').click()
    await expect(form.locator('[data-region]')).toContainText('北京市')
    await shot(page, 'address-form')
    await form.locator('[data-save]').click()
    const list = topFrame(page)
    await expect(list).toHaveAttribute('data-route', 'member/address/list')
    await expect(list.getByText('王小明')).toBeVisible()
    await shot(page, 'address-list')
    await list.locator('[data-select]').first().click()
  }
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await expect(checkout.locator('.address')).not.toContainText('你还没有收货地址')

  // the phone shop's coupon: the picker lists it, the total comes back lower
  const phoneShop = checkout.locator('[data-store="1002"]')
  const before = await phoneShop.locator('.panel-total').innerText()
  await phoneShop.locator('[data-coupon-row]').click()
  const picker = topFrame(page)
  await expect(picker).toHaveAttribute('data-route', 'activity/coupon/member')
  await expect(picker.locator('[data-coupon]').first()).toBeVisible()
  await shot(page, 'coupon-picker')
  await picker.locator('[data-coupon]').first().click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await expect(phoneShop.locator('.panel-total')).not.toHaveText(before)
  await expect(phoneShop.locator('[data-coupon-row]')).toContainText('-￥')
  await shot(page, 'checkout')

  const ordered = page.waitForResponse((r) => r.url().includes('ctl=User_Order&met=add'))
  await checkout.locator('[data-submit]').click()
  const serial = String((await (await ordered).json()).data.order_id)
  await expect(page.locator('.payment-box')).toBeVisible()
  await shot(page, 'payment-sheet')
  await page.locator('.payment-box .confirm').click()
  await page.locator('.van-dialog__confirm').click()

  // the order list replaces the checkout
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/order/list')
  await expect(page).not.toHaveURL(/checkout/)
  const again = await post(page, PAY_URL, { pay_sn: serial })
  expect(again.msg).toBe('订单已支付')
})

test('buy now: a direct buy of one item opens the checkout for that item only', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pages/checkout/checkout?ifcart=0&cart_id=3010|1')
  const checkout = topFrame(page)
  await expect(checkout.locator('[data-submit]')).toBeVisible()
  await expect(checkout.locator('.store-group')).toHaveCount(1)
  await expect(checkout.getByText('纯棉圆领 T 恤')).toBeVisible()
  await expect(checkout.getByText('会员折扣')).toBeVisible()
})
