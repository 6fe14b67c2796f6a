// Shops in a real browser: a shop of each theme, the shop street with its map, a floor shop's
// products paged, and the take-away road: add, the mini cart, the spec chooser, settle.
import { existsSync } from 'node:fs'
import { expect, test, type Page, type Route } from '@playwright/test'

const topFrame = (page: Page) => page.locator('section[data-page-id]:visible')

async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` })
}

const openShop = (page: Page, id: number) => page.goto(`/#/pages/index/store?store_id=${id}`)

test('a shop of each theme draws at a phone viewport', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  const themes: [number, string, string][] = [
    [1002, '.m-supermarket-tip-item', 'shop-theme1'],
    [1004, '.m-muyin-ba-item', 'shop-theme2'],
    [1006, '.m-food-aditem', 'shop-theme3'],
    [1007, '.m-supermarket-ad .m-product-item', 'shop-theme4'],
    [1008, '.shoptheme5', 'shop-theme5'],
    [1001, '.diy', 'shop-diy'],
  ]
  for (const [id, sel, name] of themes) {
    await openShop(page, id)
    // theme 5 draws one empty block
    if (id === 1008) await expect(topFrame(page).locator(sel)).toBeAttached()
    else await expect(topFrame(page).locator(sel).first()).toBeVisible()
    await shot(page, name)
  }
  await openShop(page, 1010)
  await expect(topFrame(page).getByText('店铺信息加载失败')).toBeVisible()
  await shot(page, 'shop-failed')
})

test.describe('the shop street', () => {
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

  test('lists the shops near, shows one on the map, and opens one', async ({ page }) => {
    await page.goto('/#/pages/index/store-list')
    const frame = topFrame(page)
    await expect(frame.locator('[data-shop]').first()).toBeVisible()
    await expect(frame.getByText('没有更多数据啦！')).toBeVisible()
    await shot(page, 'shop-street')
    await frame.locator('[data-shop]').nth(1).locator('[data-lat]').click()
    await expect(page.locator('[data-map]')).toBeVisible()
    await page.waitForTimeout(400) // the sheet slides in
    await shot(page, 'shop-street-map')
    await page.getByText('关闭', { exact: true }).click()
    await frame.locator('[data-shop] .street__name', { hasText: '星河数码旗舰店' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/store')
    await expect(topFrame(page).locator('.m-supermarket-tip-item').first()).toBeVisible()
  })
})

test('a floor shop pages its products and sorts them by price', async ({ page }) => {
  await openShop(page, 1002)
  const frame = topFrame(page)
  await frame.locator('[data-tab="2"]').click()
  await expect(frame.locator('[data-row]')).toHaveCount(10)
  await frame.getByText('价格', { exact: true }).click()
  await expect(frame.locator('[data-row]')).toHaveCount(10)
  await frame.locator('[data-page-body]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(frame.getByText('没有更多数据啦！')).toBeVisible()
  await frame.locator('[data-view]').click()
  await shot(page, 'shop-all-products')
})

// The cart's own stand-in comes with the cart pages; until then this road answers the cart here.
async function fakeCart(page: Page) {
  const lines: Record<string, any>[] = []
  let next = 800
  const sel: string[] = []
  await page.route(
    (url) => url.searchParams.get('ctl') === 'Cart' || (url.searchParams.get('ctl') === 'Product' && url.searchParams.get('met') === 'quick'),
    async (route: Route) => {
      const url = new URL(route.request().url())
      const met = url.searchParams.get('met')
      const data = Object.fromEntries(new URLSearchParams(route.request().postData() ?? ''))
      const ok = (d: unknown) => route.fulfill({ json: { status: 200, code: 0, msg: 'success', data: d } })
      if (met === 'quick') {
        const id = Number(data.item_id)
        const base = id > 10000 ? Math.floor(id / 10) : id
        const values = [
          { id: 1, name: '经典款', select: id === base },
          { id: 2, name: '限定款', select: id !== base },
        ]
        return ok({
          item_row: {
            item_id: id,
            Id: id,
            SalesName: '星河 Lite 5G 手机',
            SalesName2: id === base ? '经典款' : '限定款',
            Stock: 20,
            item_sale_price: id === base ? '1299.00' : '1399.00',
            product_spec: [{ name: '款式', item: values }],
            product_uniqid: { '1': [base], '2': [base * 10 + 1] },
          },
        })
      }
      if (met === 'lists') {
        const amount = lines.reduce((s, l) => s + Number(l.item_sale_price) * l.cart_quantity, 0)
        return ok({ items: lines.length ? [{ store_id: 1003, items: lines.map((l) => ({ ...l, Amount: l.cart_quantity })) }] : [], orderSelMoneyAmount: amount.toFixed(2) })
      }
      if (met === 'add') {
        const id = Number(data.item_id)
        const line = lines.find((l) => l.item_id === id)
        if (line) line.cart_quantity += Number(data.cart_quantity)
        else lines.push({ cart_id: ++next, item_id: id, cart_select: 1, product_name: id === 30021 ? '星河 Lite 5G 手机' : '头戴式游戏耳机', item_spec_name: id === 30021 ? '限定款' : '', item_sale_price: id === 30021 ? '1399.00' : '199.00', cart_quantity: 1, buy_limit: 20 })
        return ok({})
      }
      if (met === 'sel') {
        sel.push(String(data.cart_id))
        return ok({})
      }
      return ok({})
    },
  )
  return { lines, sel }
}

test('the take-away shop: add, the mini cart, the spec chooser and settling', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  const form = topFrame(page)
  await form.locator('input[name=account]').fill('demo')
  await form.locator('input[name=password]').fill('demo123456')
  await form.locator('[data-login]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/member')
  const cart = await fakeCart(page)

  await openShop(page, 1003)
  const frame = topFrame(page)
  await expect(frame.locator('[data-product]').first()).toBeVisible()
  await expect(frame.locator('[data-bar]')).toContainText('购物车为空')
  await shot(page, 'shop-takeaway')

  const headset = frame.locator('[data-product]', { hasText: '头戴式游戏耳机' })
  await headset.locator('[data-plus]').click()
  await expect(headset.locator('[data-count]')).toHaveText('1')
  await expect(frame.locator('[data-total]')).toHaveText('1')

  await frame.locator('[data-product]', { hasText: '星河 Lite 5G 手机' }).locator('[data-choose]').click()
  await expect(frame.locator('.m-sp-title')).toHaveText('星河 Lite 5G 手机')
  await frame.locator('[data-spec]', { hasText: '限定款' }).click()
  await expect(frame.locator('.sp-choose-item-checked')).toHaveText('限定款')
  await frame.locator('[data-sp-plus]').click()
  await expect(frame.locator('.m-sp-bottom .item-num-add')).toHaveText('1')
  await shot(page, 'shop-takeaway-chooser')
  await frame.locator('[data-close]').click()

  await frame.locator('[data-cart-button]').click()
  await expect(frame.locator('[data-line]')).toHaveCount(2)
  await page.waitForTimeout(1100) // the panel slides up
  await shot(page, 'shop-takeaway-mini-cart')
  await frame.locator('.window-top').click({ position: { x: 200, y: 60 } })
  await expect(frame.locator('[data-mini-cart]')).toHaveCount(0)

  await frame.locator('[data-settle]').click()
  await expect.poll(() => cart.sel).toEqual([cart.lines.map((l) => l.cart_id).join(',')])
  if (existsSync('src/pages/checkout/checkout.vue')) await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
})
