// A points product in a real browser: the stores near the member that carry the item, the map
// sheet of one of them, and the micro-shop button the platform's setting turns on.
import { expect, test } from '@playwright/test'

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
  await expect(page.locator('[data-map]')).toContainText(/Kessimo/)
  await page.screenshot({ path: 'e2e/artifacts/points-product-map.png' })
})
