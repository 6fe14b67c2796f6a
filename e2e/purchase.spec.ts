// The purchase road in a real browser against the stand-in: a product's second spec goes into the
// cart from its page, the cart settles it, the checkout gets a new address and a coupon, the order
// is paid in the sandbox, and its detail shows that item, that address and rows that add up.
import { expect, test, type Page } from './fixtures'
import { confirmDialog } from './dialog'
import { logIn, topFrame } from './session'

/**
 * One folder takes all the pictures: SHOTS_DIR if it is set, else the artifacts folder.
 */
const SHOTS = process.env.SHOTS_DIR ?? 'e2e/artifacts'

async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Removes thousands commas and takes the first number, so "￥1,299.50" gives 1299.5; text without a
 * number gives NaN. A minus sign is not kept, so a caller that needs it has to look for it.
 */
const yuan = (text: string) => Number(/(\d+(?:\.\d+)?)/.exec(text.replace(/,/g, ''))?.[1] ?? NaN)

test('the cart footer is 100 units high and keeps its right quarter for the settle button; the picture of a line gift fills its 100-unit row; the add-on chooser slides in and out in 1 s with rows 130 units high', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pages/cart/cart')
  const cart = topFrame(page)
  await expect(cart.locator('[data-settle]')).toBeVisible()
  const footer = await cart.locator('.footer').evaluate((f) => {
    const w = (el: Element | null) => el!.getBoundingClientRect().width
    return { footer: w(f), left: w(f.querySelector('.footer-left')), settle: w(f.querySelector('[data-settle]')), height: f.getBoundingClientRect().height }
  })
  // 187.5 of 750 units: 93.75 px at 375; its top line lies inside the 100 units
  expect(footer).toEqual({ footer: 375, left: 281.25, settle: 93.75, height: 50 })
  // a line's gift row: its picture the full 100 units of the row, square
  const gift = cart.locator('.row--tall', { hasText: '【赠品】' }).first()
  // 100 units are 50 px in this window, on both sides.
  expect(await gift.locator('.row-pic').evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([50, 50])

  await cart.locator('[data-offer-plus]').first().click()
  const chooser = cart.locator('[data-chooser]')
  const box = chooser.locator('.box')
  // Reads the running animation. The name is cut at its first hyphen, so a suffix added to the
  // keyframes' name does not matter: "rise-1a2b" reads as "rise".
  const slide = () => box.evaluate((b) => ({ name: getComputedStyle(b).animationName.replace(/-.*/, ''), duration: getComputedStyle(b).animationDuration, direction: getComputedStyle(b).animationDirection }))
  await expect(box).toHaveClass(/\bin\b/)
  expect(await slide()).toEqual({ name: 'rise', duration: '1s', direction: 'normal' })
  // each row with its divider is 130 units
  const rows = await box.locator('.choice').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))
  // An empty list would satisfy the next comparison, since it is checked against a list built from
  // itself.
  expect(rows.length).toBeGreaterThan(0)
  expect(rows).toEqual(rows.map(() => 65))
  // A little longer than the slide of 1 s, so the picture shows the chooser at rest and the close
  // icon is no longer moving.
  await page.waitForTimeout(1100)
  await shot(page, 'cart-chooser')
  await box.locator('.box-close').click()
  await expect(box).toHaveClass(/\bout\b/)
  // Closing plays the same keyframes backwards, which is why only the direction differs from the
  // opening.
  expect(await slide()).toEqual({ name: 'rise', duration: '1s', direction: 'reverse' })
  // the mask stays while the box slides out, and goes after it
  await page.waitForTimeout(700)
  await expect(chooser).toBeVisible()
  await expect(chooser).toBeHidden({ timeout: 1000 })
})

test('product → a second spec → cart → checkout with a new address and a coupon → paid ⇒ the order shows that item, the address and rows that add up', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pages/product/detail?pid=3001')
  const product = topFrame(page)
  await product.getByText('加入购物车', { exact: true }).click()
  const sheet = page.locator('.spec-sheet')
  await sheet.getByText('冰川蓝', { exact: true }).click()
  await expect(sheet.locator('.spec-chosen')).toHaveText('已选择：冰川蓝 8+256G')
  // The sheet's price is read once on the next line, so the requests that the choice of colour set
  // off are left to finish first.
  await page.waitForLoadState('networkidle')
  const price = await sheet.locator('.spec-price').innerText()
  await sheet.locator('.spec-btn').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()

  await page.goto('/#/pages/cart/cart')
  const cart = topFrame(page)
  await expect(cart.getByText('冰川蓝 8+256G')).toBeVisible()
  // the cart charges the price the spec sheet showed
  await expect(cart).toContainText(price.replace(/^.*¥/, '¥'))
  await expect(cart.locator('.footer')).toContainText('合计：¥')
  await shot(page, 'cart')

  await cart.locator('[data-settle]').click()
  const checkout = topFrame(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await expect(checkout.locator('[data-submit]')).toBeVisible()

  // a new address, chosen for this order
  const name = `王小明${Date.now() % 1000}`
  await checkout.locator('[data-address]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/address/list')
  // An empty list and a filled one offer different ways to add an address, and either leads to the
  // form.
  await topFrame(page).locator('[data-empty], [data-add]').first().click()
  const form = topFrame(page)
  await expect(form).toHaveAttribute('data-route', 'member/address/manage')
  await form.locator('input[name=ud_name]').fill(name)
  await form.locator('input[name=ud_address]').fill('人民路 8 号 3 单元')
  await form.locator('input[name=ud_mobile]').fill('13700000000')
  await form.locator('[data-region]').click()
  // The picker is confirmed as it opens, without turning a wheel, so its first choice is taken;
  // the next check expects that to be in 北京市.
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-region]')).toContainText('北京市')
  await shot(page, 'address-form')
  await form.locator('[data-save]').click()
  const list = topFrame(page)
  await expect(list).toHaveAttribute('data-route', 'member/address/list')
  await shot(page, 'address-list')
  await list.locator('[data-address-row]', { hasText: name }).locator('[data-select]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  // A locator is looked up again at each use, so the one made before the trip to the address list
  // serves for the checkout after the return as well.
  await expect(checkout.locator('.address')).toContainText(name)

  // the phone shop's coupon: the picker lists it, the total comes back lower
  const phoneShop = checkout.locator('[data-store="1002"]')
  await expect(phoneShop).toContainText('冰川蓝 8+256G')
  // Kept as it stood without the coupon; after the return the test waits until the total differs
  // from it.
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
  // Read only once the total has changed and the discount shows, as this figure must equal the
  // paid amount at the end.
  const shopTotal = yuan(await phoneShop.locator('.panel-total').innerText())
  await shot(page, 'checkout')

  // Started before the submit tap, so that a quick answer is not missed. Its order ids are needed
  // to find the order in the list.
  const ordered = page.waitForResponse((r) => r.url().includes('ctl=User_Order&met=add'))
  await checkout.locator('[data-submit]').click()
  const made = (await (await ordered).json()).data
  await expect(page.locator('.payment-box')).toBeVisible()
  await shot(page, 'payment-sheet')
  await page.locator('.payment-box .confirm').click()
  await confirmDialog(page)

  // the order list replaces the checkout; the phone shop's order opens from it
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/order/list')
  await expect(page).not.toHaveURL(/checkout/)
  const orders = topFrame(page)
  // One submit can make several orders. The ids are joined into one selector that matches any of
  // them, and the product's name then picks the phone shop's order, so older orders with the same
  // phone stay out.
  const card = orders.locator((made.order_ids as string[]).map((id) => `[data-order="${id}"]`).join(','), { hasText: '星河 X9' })
  await card.locator('.line').first().click()
  const detail = topFrame(page)
  await expect(detail).toHaveAttribute('data-route', 'member/order/detail')
  await expect(detail.locator('.lines')).toContainText('冰川蓝 8+256G')
  await expect(detail.locator('.address')).toContainText(name)
  await expect(detail.locator('.address')).toContainText('人民路 8 号 3 单元')
  const rows = await detail.locator('.amounts .row').allInnerTexts()
  // Rows without "￥" are left out; the number after the last "￥" is added, or subtracted when the
  // row says "-￥". Rows of 2999.00, 0.00 and -￥100.00 would give 2999 + 0 - 100 = 2899.
  const sum = rows.filter((r) => r.includes('￥')).reduce((n, r) => n + (r.includes('-￥') ? -1 : 1) * yuan(r.split('￥').pop()!), 0)
  const paid = yuan(await detail.locator('.pay-total').innerText())
  // Adding decimals can leave a tiny remainder, so the sum is rounded to two places before the
  // exact comparison.
  expect(Math.round(sum * 100) / 100).toBe(paid)
  // The order must cost what the shop's panel showed at the checkout with the coupon applied.
  expect(paid).toBe(shopTotal)
  await expect(detail.locator('.amounts')).toContainText('优惠券')
  await shot(page, 'order-detail')
})

test('buy now: a direct buy of one item opens the checkout for that item only', async ({ page }) => {
  await logIn(page)
  // The item is named in the address and the cart page is never visited, so the checkout has to
  // build its lines from the address alone.
  await page.goto('/#/pages/checkout/checkout?ifcart=0&cart_id=3010|1')
  const checkout = topFrame(page)
  await expect(checkout.locator('[data-submit]')).toBeVisible()
  // A single shop group shows that no lines of other shops, such as those waiting in the cart,
  // were drawn in.
  await expect(checkout.locator('.store-group')).toHaveCount(1)
  await expect(checkout.getByText('纯棉圆领 T 恤')).toBeVisible()
  await expect(checkout.getByText('会员折扣')).toBeVisible()
})
