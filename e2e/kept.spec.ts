// A bad kept value, or storage the browser refuses, never stops the app: the home tab loads.
import { expect, test, type Page } from './fixtures'
import { topFrame } from './session'

/**
 * The listener is attached before the navigation so that uncaught exceptions during startup are
 * collected too. The list is compared last, after products and city are drawn, so an error thrown
 * on the way there fails the test even if the page looks right.
 */
async function homeLoads(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/index/index')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(topFrame(page).locator('.m_pitem').first()).toBeVisible({ timeout: 10_000 })
  await expect(topFrame(page).locator('[data-city]')).toHaveText(/全国站/)
  expect(errors).toEqual([])
}

test('storage that throws on every access (site data blocked): the app runs on memory', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Throws when the property is merely read, before getItem or setItem can be called.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    })
  })
  await homeLoads(page)
})

// Each text is valid JSON whose value does not fit its tag or its key, so parsing succeeds and the
// trouble only shows when the value is used.
for (const [name, key, text] of [
  ['a site id that is an invalid date', 'site_id', '{"t":"date","v":"nope"}'],
  ['a city name that is a record', 'site_name', '{"t":"object","v":{"name":"杭州站"}}'],
  ['a city name under a number tag holding text', 'site_name', '{"t":"number","v":"abc"}'],
]) {
  test(`${name} kept: the home loads and reads "全国站"`, async ({ page }) => {
    await page.addInitScript(([k, v]) => localStorage.setItem(k, v), [key, text])
    await homeLoads(page)
  })
}
