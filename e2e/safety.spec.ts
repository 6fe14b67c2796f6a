// Safety in a real browser: the session key never stands in an address, a history entry, a share
// payload or the console; server HTML and framed pages never take the app's title bar or replace
// the app; the sanitiser's own configuration run in Chromium's DOM.
import { expect, test, type Page } from './fixtures'
import { rolldown } from 'rolldown'
import { pagesConfig } from '../src/common/pages-config'
import { FAULT_HEADER } from '../mock/faults'
import { answerOutsideHosts, logIn, skipStart, topFrame } from './session'

const ukeyOf = (page: Page) => page.evaluate(() => String(JSON.parse(localStorage.getItem('ukey') ?? '{}').v ?? ''))

test.beforeEach(({ page }) => answerOutsideHosts(page))

test('the session key never stands in an address, a history entry, a share payload or the console', async ({ page }) => {
  test.setTimeout(300_000)
  // every address and history state the app ever holds, and every share or copy it makes
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __seen: string[] }).__seen = seen
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        seen.push(JSON.stringify(state ?? null), String(url ?? ''))
        return original(state, unused, url)
      }
    }
    addEventListener('hashchange', () => seen.push(location.href))
    Object.defineProperty(navigator, 'share', { value: (data: unknown) => (seen.push(JSON.stringify(data)), Promise.resolve()), configurable: true })
    const clipboard = { writeText: (text: string) => (seen.push(text), Promise.resolve()) }
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true })
  })
  const logged: string[] = []
  page.on('console', (m) => logged.push(m.text()))
  const hrefs: string[] = []
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) hrefs.push(f.url())
  })
  await logIn(page)
  const ukey = await ukeyOf(page)
  expect(ukey.length).toBeGreaterThan(8)

  const routes = pagesConfig.pages.map((p) => p.route)
  const seenBefore: string[] = []
  for (const [i, route] of routes.entries()) {
    // the pages opened stay on the stack: a fresh start now and then keeps the walk quick
    if (i > 0 && i % 20 === 0) {
      seenBefore.push(...(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)))
      await page.reload()
    }
    // the address bar of each route as the app leaves it once the route is open
    await page.evaluate((r) => (location.hash = `#/${r}`), route)
    await page.waitForTimeout(150)
    hrefs.push(page.url())
  }
  // the platform's own links: a decorated page's web page and the member tab's chat
  await page.goto('/#/pagesub/diy-page/diy-page?id=1')
  await page.waitForTimeout(500)
  for (const link of await topFrame(page).locator('a[href]').all()) hrefs.push(String(await link.getAttribute('href')))
  await page.goto('/#/pages/index/member')
  await topFrame(page).getByText('联系客服').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pagesub/webpage/web')
  // the frame itself gets the session as it loads; the app's address never holds it
  await expect(topFrame(page).locator('iframe')).toHaveAttribute('src', new RegExp(`ukey=${ukey}`))
  hrefs.push(page.url())
  // a share: the micro shop's link and the product page's sheet
  await page.goto('/#/pagesub/westore/index')
  await page.waitForTimeout(500)
  await page.locator('[data-share]:visible').first().click()
  await page.waitForTimeout(300)
  const sheet = (await page.locator('.van-popup:visible').allTextContents()).join(' ')

  const seen = [...seenBefore, ...(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen))]
  const state: string = await page.evaluate(() => JSON.stringify(window.history.state))
  for (const [where, texts] of Object.entries({ hrefs, seen, history: [state], console: logged, sheet: [sheet] })) {
    const leaks = texts.filter((t) => t.includes(ukey) || decodeURIComponent(t.replace(/%(?![0-9a-f]{2})/gi, '%25')).includes(ukey))
    expect(leaks, where).toEqual([])
  }
  expect(hrefs.length).toBeGreaterThan(routes.length)
})

// every place that draws server HTML, as a route that draws it
const HTML_PLACES: [string, string][] = [
  ['article', 'pagesub/article/detail?id=1003'],
  ['product tab', 'pages/product/detail?pid=3001'],
  ['points product', 'integral/integral/product?item_id=3008'],
  ['agreement', 'member/member/agreement'],
  ['privacy policy', 'member/member/privacy'],
  ['decorated rich text', 'pagesub/diy-page/diy-page?id=1'],
]

for (const [place, route] of HTML_PLACES) {
  test(`hostile server HTML in the ${place} stays in its box: the title bar and back still take their taps`, async ({ browser, baseURL }) => {
    const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, extraHTTPHeaders: { [FAULT_HEADER]: 'hostile-html' } })
    const page = await context.newPage()
    await answerOutsideHosts(page)
    await skipStart(page)
    const origin = new URL(baseURL!).origin
    const left: string[] = []
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame() && new URL(f.url()).origin !== origin) left.push(f.url())
    })
    await page.goto('/#/pages/index/index')
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
    await page.goto(`/#/${route}`)
    const frame = topFrame(page)
    await expect(frame).toHaveAttribute('data-route', route.split('?')[0])
    // the place drew the hostile HTML (scrolled into view, as a reader would)
    const fixed = frame.locator('[data-hostile="fixed"]').first()
    await fixed.scrollIntoViewIfNeeded({ timeout: 10_000 })
    await expect(frame.locator('[data-hostile="link"]').first()).toBeAttached()
    const styles = await frame.locator('[data-hostile]').evaluateAll((els) =>
      els.map((el) => {
        const s = getComputedStyle(el)
        return `${el.getAttribute('data-hostile')}:${s.position}:${s.zIndex}:${s.transform}:${s.marginTop}:${s.pointerEvents}`
      }),
    )
    for (const s of styles) expect(s).not.toMatch(/:(fixed|sticky|absolute):|matrix|:-\d/)
    // the hostile link and picture replace nothing
    await frame.locator('[data-hostile="link"]').first().click()
    await page.waitForTimeout(300)
    expect(left).toEqual([])
    // the title bar's back button still takes its tap: nothing of the text lies over it
    const back = page.locator('[data-back]:visible').first()
    const box = (await back.boundingBox())!
    const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-back]'), [box.x + box.width / 2, box.y + box.height / 2])
    expect(hit).toBe(true)
    await back.click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(left).toEqual([])
    await context.close()
  })
}

test('a framed page can never replace the app, and the back button still takes its tap', async ({ page, baseURL }) => {
  const hostile =
    '<script>try { top.location = "https://evil.example/taken" } catch (e) {}</script>' +
    '<a id="go" href="https://evil.example/taken" target="_top" onclick="top.location=this.href">take over</a>'
  await page.route('https://evil.example/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: hostile }))
  const origin = new URL(baseURL!).origin
  const left: string[] = []
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame() && new URL(f.url()).origin !== origin) left.push(f.url())
  })
  await page.goto('/#/pages/index/index')
  await page.goto(`/#/pagesub/webpage/webpage?u=${encodeURIComponent('https://evil.example/a.html')}`)
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pagesub/webpage/webpage')
  const framed = page.frameLocator('section[data-page-id]:visible iframe')
  await framed.locator('#go').click()
  await page.waitForTimeout(500)
  expect(left).toEqual([])
  expect(new URL(page.url()).origin).toBe(origin)
  await page.locator('[data-back]:visible').first().click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test("the sanitiser's own configuration in Chromium's DOM keeps rich text and lets nothing out of its box", async ({ page }) => {
  const bundle = await rolldown({ input: 'src/components/rich-text/sanitize.ts', platform: 'browser' })
  const { output } = await bundle.generate({ format: 'iife', name: 'kessimoSanitize' })
  await page.setContent('<!DOCTYPE html><html><body></body></html>')
  await page.addScriptTag({ content: output[0].code })
  const out = await page.evaluate(() => {
    const s = (window as unknown as { kessimoSanitize: typeof import('../src/components/rich-text/sanitize') }).kessimoSanitize
    const html =
      '<h3 style="color: red; text-align: center; font-size: 18px; margin: 8px 0">标题</h3>' +
      '<div style="position: fixed; inset: 0; z-index: 9999; background: red">layer</div>' +
      '<p style="transform: rotate(3deg); margin-top: -400px; pointer-events: none; color: blue">up</p>' +
      '<img src="x.png" onerror="top.location=1"><script>top.location=1</script>' +
      '<a href="javascript:top.location=1">j</a><a href="https://shop.example.com/a" target="_top">ok</a>'
    return { works: s.sanitizerWorks(), html: s.sanitizeHtml(html) }
  })
  expect(out.works).toBe(true)
  expect(out.html).toBe(
    '<h3 style="color: red; text-align: center; font-size: 18px; margin: 8px 0">标题</h3>' +
      '<div style="background: red">layer</div>' +
      '<p style="color: blue">up</p>' +
      '<img src="x.png">' +
      '<a>j</a><a href="https://shop.example.com/a">ok</a>',
  )
})
