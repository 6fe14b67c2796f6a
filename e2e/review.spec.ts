// The screen review: every route of the page configuration opened at 375×667 with real ids from
// the stand-in, as a guest and logged in, and looked at the way a designer would, with the page
// scrolled to its top and to its bottom. A screen fails on:
//   - a visible control or price whose centre is covered by another element (a floating button
//     may lie over the content mid-scroll, never at the end of its list);
//   - text cut by its box (wider than a box that hides its overflow, without an ellipsis);
//   - a picture that failed to load;
//   - text of a link in the browser's default blue or visited purple;
//   - a transparent title bar's title caught half faded in;
//   - content that fills less than a third of the screen, with no empty state shown.
// Every screen is kept as a screenshot under e2e/artifacts/review/ (not compared pixel by pixel).
import { expect, test, type Browser } from './fixtures'
import { mkdirSync } from 'node:fs'
import { pagesConfig } from '../src/common/pages-config'
import { inspect, type Check } from './screen-check'
import { demoSession, skipStart, type DemoSession } from './session'

const PARALLEL = Number(process.env.REVIEW_PARALLEL) || 6
const SETTLE_MS = 800
const SHOTS = 'e2e/artifacts/review'

/** Queries naming seeded records, so that a detail screen shows a real record. */
const QUERIES: Record<string, string> = {
  'pages/index/store': 'store_id=1001',
  'pages/index/rura_store': 'store_id=1005',
  'pages/product/detail': 'pid=3001',
  'pages/product/details': 'pid=3039',
  'pages/product/commentlist': 'id=3001',
  'pages/product/comment': 'od=DD20251228000104',
  'pages/product/coupon': 'voucher_id=1',
  'pages/product/return': 'order_id=DD20251228000104&order_item_id=402',
  'pages/checkout/checkout': 'ifcart=0&cart_id=3010%7C1',
  'member/order/detail': 'on=DD20251228000104',
  'member/order/logistics': 'on=DD20251228000104&logistics_id=1&logistics_name=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90&logistics_number=SF&tracking_number=SF1234567890',
  'member/member/messagedetail': 'message_id=1',
  'member/member/returndetail': 'return_id=7001',
  'activity/fightgroup/detail': 'gb_id=5001',
  'activity/cutprice/detail': 'mid=801&pid=3007',
  'activity/plantform/detail': 'pid=3021&zero_id=701',
  'pagesub/article/list': 'category_id=1',
  'pagesub/article/detail': 'id=1003',
  'pagesub/diy-page/diy-page': 'id=1',
  'question/question/category': 'id=1',
  'question/question/detail': 'id=1',
  'question/question/lists': 'pid=3001',
  'pagesub/video/video': 'url={origin}%2Fmock-img%2Fvideo%2Fdemo.webm&title=%E5%95%86%E5%93%81%E8%A7%86%E9%A2%91',
  'pagesub/webpage/webpage': 'tn=%E5%B8%AE%E5%8A%A9%E4%B8%AD%E5%BF%83&u={origin}%2Fwap%2Fhelp.html',
  'pagesub/webpage/web': 'tn=%E5%93%81%E7%89%8C%E6%95%85%E4%BA%8B&u={origin}%2Fwap%2Fstory.html',
  'integral/integral/product': 'item_id=3008',
}

/**
 * Known faults a screen is allowed while it is being finished, or a look it has by design, with
 * the reason: a route listed here is still opened and its screenshot kept, only the named checks
 * are not held against it.
 */
const ALLOWED: Record<string, { checks: Check[]; why: string }> = {
  // its screen is its rows on the page itself, with no list area and no footer: two prizes end high
  'member/member/prize': { checks: ['empty'], why: 'a short list of prizes ends at its last row, with no end line' },
  // scan to order does all its work in the device's scanner
  'chain/chain/scan': { checks: ['empty'], why: 'a blank page under its title, whatever the scanner does' },
}

const routes = [...new Set(pagesConfig.pages.map((p) => p.route))]


async function review(browser: Browser, baseURL: string, session: DemoSession, route: string, login: boolean): Promise<string[]> {
  const problems: string[] = []
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await skipStart(context, login ? session : undefined)
  const page = await context.newPage()
  const open = new Set<object>()
  let lastChange = Date.now()
  page.on('request', (r) => {
    if (!r.url().includes('.php')) return
    open.add(r)
    lastChange = Date.now()
  })
  const done = (r: object) => {
    if (open.delete(r)) lastChange = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  const settle = async () => {
    const end = Date.now() + 10_000
    while (Date.now() < end && (open.size > 0 || Date.now() - lastChange < SETTLE_MS)) await page.waitForTimeout(50)
    // pictures on screen finish loading (or fail) before they are judged; toasts fade
    await page
      .waitForFunction(() => Array.from(document.images).every((i) => i.complete || i.loading === 'lazy'), undefined, { timeout: 3000 })
      .catch(() => undefined)
    await page.waitForFunction(() => !document.querySelector('.van-toast'), undefined, { timeout: 3000 }).catch(() => undefined)
  }
  const allowed = ALLOWED[route]?.checks ?? []
  const file = `${SHOTS}/${route.replace(/\//g, '_')}-${login ? 'user' : 'guest'}`
  try {
    // addresses in a query are whole, on the stand-in's own host
    const query = QUERIES[route]?.replaceAll('{origin}', encodeURIComponent(new URL(baseURL).origin))
    await page.goto(`/#/${route}${query ? '?' + query : ''}`)
    await settle()
    const atTop = await page.evaluate(inspect, { edge: 'top' as const })
    await page.screenshot({ path: `${file}-top.png` })
    // to the end of the page, and of every list that scrolls in a box of its own (a swiping
    // tab), again while the list grows by the next page it asks for (the longest list, the
    // recommendation grid, has five pages; a round that ends before its page is in is redone)
    for (let round = 0; round < 15; round++) {
      const grew = await page.evaluate(() => {
        const sections = Array.from(document.querySelectorAll<HTMLElement>('section[data-page-id]')).filter((s) => getComputedStyle(s).display !== 'none')
        const body = sections[sections.length - 1]?.querySelector<HTMLElement>('[data-page-body]')
        if (!body) return false
        const boxes = [body, ...Array.from(body.querySelectorAll<HTMLElement>('*')).filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY))]
        let moved = false
        for (const box of boxes) {
          const end = box.scrollHeight - box.clientHeight
          if (end > 1 && box.scrollTop < end - 1) {
            box.scrollTop = box.scrollHeight
            moved = true
          }
        }
        return moved
      })
      if (!grew) break
      // a list asks for its next page on the scroll event, after this: the quiet time counts from the scroll
      lastChange = Date.now()
      await settle()
    }
    const atBottom = await page.evaluate(inspect, { edge: 'bottom' as const })
    await page.screenshot({ path: `${file}-bottom.png` })
    const seen = new Set<string>()
    for (const [edge, list] of [['top', atTop], ['bottom', atBottom]] as const)
      for (const f of list) {
        const line = `${f.kind}: ${f.what}`
        if (allowed.includes(f.kind) || seen.has(line)) continue
        seen.add(line)
        problems.push(`${line} (at its ${edge})`)
      }
  } catch (err) {
    problems.push(`visit failed: ${(err as Error).message.split('\n')[0]}`)
  } finally {
    await context.close()
  }
  if (problems.length) problems.push(`screenshots ${file}-top.png, ${file}-bottom.png`)
  return problems
}

test('every screen reviewed at 375×667, as a guest and logged in: nothing covered, cut, broken or left white', async ({ browser, baseURL }) => {
  test.setTimeout(15 * 60_000)
  mkdirSync(SHOTS, { recursive: true })
  const only = process.env.REVIEW_ROUTES?.split(',').filter(Boolean)
  const session = await demoSession(browser, baseURL!)
  const visits = routes.filter((r) => !only || only.some((o) => r.startsWith(o))).flatMap((route) => [false, true].map((login) => ({ route, login })))
  const failures: string[] = []
  let next = 0
  const worker = async () => {
    while (next < visits.length) {
      const v = visits[next++]
      // what fails twice counts: a busy machine can stretch one answer past the settle time
      let problems = await review(browser, baseURL!, session, v.route, v.login)
      if (problems.length) problems = await review(browser, baseURL!, session, v.route, v.login)
      if (problems.length) failures.push(`${v.route} (${v.login ? 'logged in' : 'guest'}):\n    ${problems.join('\n    ')}`)
    }
  }
  await Promise.all(Array.from({ length: PARALLEL }, worker))
  expect(failures, failures.join('\n')).toEqual([])
})
