// The page runtime in a real browser: start-up, the frame of a page by its entry, the tab bar
// with the cart badge, and the browser's back button returning to the live page below.
import { expect, test, type Page } from './fixtures'
import { FAULT_HEADER } from '../mock/faults'
import { demoSession, skipStart, topFrame } from './session'

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/${name}.png` })

/** Non-tab pages with a standard title bar, in the order tried; the first one that opens is used. */
const STANDARD_PAGES = ['pages/login/login', 'pages/search/search', 'member/member/options', 'pagesub/diy-page/diy-page?id=1']

async function openStandardPage(page: Page): Promise<string> {
  const route = await page.evaluate(async (candidates) => {
    const rt = window.__kessimo__!
    for (const url of candidates) {
      const opened = await new Promise<boolean>((resolve) =>
        rt.navigateTo({ url: '/' + url, success: () => resolve(true), fail: () => resolve(false) }),
      )
      if (opened) return url.split('?')[0]
    }
    return ''
  }, STANDARD_PAGES)
  expect(route, 'no page with a standard title bar exists yet').not.toBe('')
  await expect(topFrame(page)).toHaveAttribute('data-route', route)
  return route
}

test('the app starts at its entry page and moves on from it', async ({ page }) => {
  await page.goto('/')
  await expect(topFrame(page)).toHaveCount(1)
  const route = await topFrame(page).getAttribute('data-route')
  expect(['pages/index/privacy', 'pages/index/launch', 'pages/index/guide', 'pages/index/index']).toContain(route)
  await expect(page).toHaveURL(/#\/pages\/index\//)
  await shot(page, 'start')
})

test('a tab page is framed by its entry: no title bar, the tab bar, the cart badge', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const home = topFrame(page)
  await expect(home).toHaveAttribute('data-route', 'pages/index/index')
  await expect(home.locator('[data-title-bar]')).toHaveCount(0)

  const bar = page.locator('[data-tab-bar]')
  await expect(bar).toBeVisible()
  await expect(bar.locator('[data-tab]')).toHaveText(['首页', '分类', '购物车', '我的'])
  await expect(bar.locator('[data-tab="0"]')).toHaveClass(/van-tabbar-item--active/)
  await expect(bar.locator('[data-tab="0"]')).toHaveCSS('color', 'rgb(253, 29, 114)')

  await page.evaluate(() => window.__kessimo__!.setTabBarBadge({ index: 2, text: '3' }))
  await expect(bar.locator('[data-tab="2"] .van-badge')).toHaveText('3')
  await expect(bar.locator('.van-badge')).toHaveCount(1)
  await shot(page, 'home-tab')

  await bar.locator('[data-tab="1"]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/category/category')
  await expect(page).toHaveURL(/#\/pages\/category\/category$/)
  await expect(bar.locator('[data-tab="1"]')).toHaveClass(/van-tabbar-item--active/)
  // tab pages set the badge from the store's cart count when shown; the runtime keeps it on the cart
  await page.evaluate(() => window.__kessimo__!.setTabBarBadge({ index: 2, text: '5' }))
  await expect(bar.locator('[data-tab="2"] .van-badge')).toHaveText('5')
  await expect(bar.locator('.van-badge')).toHaveCount(1)
})

test('a page with a standard title bar has its bar and back arrow, and no tab bar', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  await openStandardPage(page)
  const bar = topFrame(page).locator('[data-title-bar]')
  await expect(bar).toHaveClass(/kz-title-bar--standard/)
  await expect(bar.locator('[data-back]')).toBeVisible()
  await expect(page.locator('[data-tab-bar]')).toHaveCount(0)
  await shot(page, 'standard-page')

  await bar.locator('[data-back]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('the browser back button returns to the live page below with its state', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const home = topFrame(page)
  await expect(home).toHaveAttribute('data-route', 'pages/index/index')
  // state the page would lose if it were drawn anew: a mark on its DOM and its scroll position
  await home.evaluate((el) => {
    el.setAttribute('data-e2e-mark', 'kept')
    const body = el.querySelector<HTMLElement>('[data-page-body]')!
    const spacer = document.createElement('div')
    spacer.style.height = '3000px'
    body.appendChild(spacer)
    body.scrollTop = 700
  })

  const route = await openStandardPage(page)
  await expect(page).toHaveURL(new RegExp(`#/${route}`))
  await page.goBack()

  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(topFrame(page)).toHaveAttribute('data-e2e-mark', 'kept')
  await expect.poll(() => topFrame(page).locator('[data-page-body]').evaluate((el) => el.scrollTop)).toBe(700)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator(`section[data-route="${route}"]`)).toHaveCount(0)
  await shot(page, 'back')
})

test('back from a deep-linked page opens the home tab', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const route = await openStandardPage(page)
  await page.goto('about:blank')
  await page.goto(`/#/${route}`)
  await expect(topFrame(page)).toHaveAttribute('data-route', route)
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('[data-tab-bar]')).toBeVisible()
  // and back from the home tab leaves the app
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('a loading indicator fading out takes no tap: a tap at its centre reaches the page', async ({ page }) => {
  // where a tap at the toast's centre lands, read as its fade-out begins (a page's load hides it)
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { leavingToastHits: seen })
    new MutationObserver(() => {
      const toast = document.querySelector<HTMLElement>('.van-toast.van-fade-leave-active')
      if (!toast || toast.dataset.measured) return
      toast.dataset.measured = '1'
      const r = toast.getBoundingClientRect()
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
      seen.push(hit?.closest('.van-toast') ? 'toast' : 'page')
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] })
  })
  await page.goto('/#/pages/search/search')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/search/search')
  const hits = () => page.evaluate(() => (window as unknown as { leavingToastHits: string[] }).leavingToastHits)
  await expect.poll(hits).not.toEqual([])
  expect(await hits()).toEqual((await hits()).map(() => 'page'))
})

test('forty tab taps 0 ms apart end on the last tab tapped, while the tab pages load', async ({ page, browser, baseURL }) => {
  await skipStart(page, await demoSession(browser, baseURL!))
  // every answer comes late, so the loading indicator (and its mask) stands over the taps
  await page.route(/\.php\?/, (route) => route.continue({ headers: { ...route.request().headers(), [FAULT_HEADER]: JSON.stringify({ delay: 300 }) } }))
  await page.goto('/#/pages/index/index')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  const bar = page.locator('[data-tab-bar]')
  const centres = []
  for (let i = 0; i < 4; i++) {
    const box = (await bar.locator(`[data-tab="${i}"]`).boundingBox())!
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 })
  }
  const order = [1, 2, 3, 0]
  for (let i = 0; i < 40; i++) await page.touchscreen.tap(centres[order[i % 4]].x, centres[order[i % 4]].y)
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(bar.locator('.van-tabbar-item--active')).toHaveAttribute('data-tab', '0')
  await page.waitForTimeout(1000)
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test("a page whose file failed to load loads on the retry, even where the browser keeps the failed import", async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  // the page's own file: offline at first; afterwards its first address stays failed, as a module map may keep it
  let online = false
  await page.route(/\/assets\/record-[\w-]+\.js(\?.*)?$/, (route) =>
    online && new URL(route.request().url()).search ? route.continue() : route.abort('internetdisconnected'),
  )
  await page.evaluate(() => window.__kessimo__!.navigateTo({ url: '/integral/integral/record' }))
  const retry = topFrame(page).getByText('页面加载失败，点击重试')
  await expect(retry).toBeVisible()
  online = true
  await retry.click()
  await expect(retry).toBeHidden()
  await expect(page.locator('section[data-route="integral/integral/record"] .kz-page__error')).toHaveCount(0)
  await expect(topFrame(page)).not.toHaveAttribute('data-route', 'pages/index/index')
})

// The network as a browser that keeps a failed module failed (as the module map may, for the life
// of the document): cut, every request fails; back, a script address that failed stays failed
// until the document is opened afresh. Style sheets and fetches are asked again as usual.
async function flakyNetwork(page: Page) {
  const net = { offline: false }
  const failed = new Set<string>()
  await page.route(/^http:\/\/127\.0\.0\.1:\d+\//, (route) => {
    const req = route.request()
    if (req.resourceType() === 'document') {
      failed.clear()
      return net.offline ? route.abort('internetdisconnected') : route.continue()
    }
    const script = req.resourceType() === 'script'
    if (net.offline || (script && failed.has(req.url()))) {
      if (script) failed.add(req.url())
      return route.abort('internetdisconnected')
    }
    return route.continue()
  })
  return net
}

for (const [route, own, look] of [
  // the first failure is a file it imports
  ['integral/integral/record', '.ledger-head', ['display', 'flex']],
  // the first failure is a style sheet ("Unable to preload CSS")
  ['member/member/prize', '.prize', ['background-color', 'rgb(245, 245, 245)']],
] as const) {
  test(`${route}: its files failed while offline; once online, the retry brings it up with its styles`, async ({ page, browser, baseURL }) => {
    await skipStart(page, await demoSession(browser, baseURL!))
    await page.goto('/#/pages/index/index')
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
    const net = await flakyNetwork(page)
    net.offline = true
    await page.evaluate((url) => window.__kessimo__!.navigateTo({ url }), '/' + route)
    const retry = topFrame(page).getByText('页面加载失败，点击重试')
    await expect(retry).toBeVisible()
    // still offline: the retry offers itself again, the app stays
    await retry.click()
    await expect(retry).toBeVisible()
    net.offline = false
    await retry.click()
    const frame = page.locator(`section[data-route="${route}"]:visible`)
    await expect(frame.locator(own)).toBeVisible()
    await expect(frame.locator(own)).toHaveCSS(look[0], look[1])
    await expect(frame.locator('.kz-page__error')).toHaveCount(0)
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    await shot(page, `retry-${route.replace(/\//g, '-')}`)
  })
}
