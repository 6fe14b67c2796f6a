// The screen review: every route of the page configuration opened at 375×667 with real ids from
// the stand-in, as a guest and logged in, and looked at the way a designer would, with the page
// scrolled to its top and to its bottom. A screen fails on:
//   - a visible control or price whose centre is covered by another element;
//   - text cut by its box (wider than a box that hides its overflow, without an ellipsis);
//   - a picture that failed to load;
//   - content that fills less than a third of the screen, with no empty state shown.
// Every screen is kept as a screenshot under e2e/artifacts/review/ (not compared pixel by pixel).
import { expect, test, type Browser } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { pagesConfig } from '../src/common/pages-config'

const PARALLEL = Number(process.env.REVIEW_PARALLEL) || 6
const SETTLE_MS = 800
const SHOTS = 'e2e/artifacts/review'

/** Queries naming seeded records, so that a detail screen shows a real record. */
const QUERIES: Record<string, string> = {
  'pages/index/store': 'store_id=1001',
  'pages/index/rura_store': 'store_id=1001',
  'pages/product/detail': 'pid=3001',
  'pages/product/details': 'pid=3039',
  'pages/product/commentlist': 'id=3001',
  'pages/product/comment': 'od=DD20251228000104',
  'pages/product/coupon': 'voucher_id=1',
  'pages/product/return': 'order_id=DD20251228000104&order_item_id=402',
  'pages/checkout/checkout': 'ifcart=0&cart_id=3010%7C1',
  'member/order/detail': 'on=DD20251228000104',
  'member/order/logistics': 'on=DD20251228000104',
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
  'integral/integral/product': 'item_id=3008',
}

type Check = 'covered' | 'floating' | 'cut' | 'image' | 'empty'

/**
 * Screens that another slice of work finishes, allowed their known faults until it lands. Keep
 * this table short and say whose work closes each line: a route listed here is still opened and
 * its screenshot kept, only the named checks are not held against it.
 */
const ALLOWED: Record<string, { checks: Check[]; why: string }> = {
  // the product detail and points product screens are being reworked as a whole
  'pages/product/detail': { checks: ['covered', 'floating', 'cut'], why: 'product detail rework (footer, floating buttons)' },
  'pages/product/details': { checks: ['covered', 'floating', 'cut'], why: 'product detail rework (footer, floating buttons)' },
  'integral/integral/product': { checks: ['covered', 'floating', 'cut'], why: 'points product rework' },
  // floating buttons (go-top, back home, phone, service, the points mall's menu) are being taught
  // to keep clear of the words and prices of the rows under them, the last rows included
  'rura/index/index': { checks: ['floating'], why: 'go-top and back-home buttons over prices' },
  'activity/plantform/zerolist': { checks: ['floating'], why: 'go-top button over prices' },
  'pages/product/list': { checks: ['floating'], why: 'go-top button over "已售"' },
  'activity/plantform/highlist': { checks: ['floating'], why: 'go-top button over "已售"' },
  'activity/plantform/newperson': { checks: ['floating'], why: 'go-top button over "购买"' },
  'pagesub/diy-page/diy-page': { checks: ['floating'], why: 'phone and service buttons over "我的订单" and "更多"' },
  'integral/integral/integral': { checks: ['floating'], why: 'the mall menu button over "已售"' },
  // the seeded message body is a test string, a line long (stand-in data)
  'member/member/messagedetail': { checks: ['empty'], why: 'seeded message body (stand-in data)' },
}

const routes = [...new Set(pagesConfig.pages.map((p) => p.route))]

async function demoSession(browser: Browser, baseURL: string): Promise<{ uid: string; ukey: string }> {
  const context = await browser.newContext({ baseURL })
  const res = await context.request.post('/account.php?ctl=Login&met=doLogin&typ=json', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams({ user_account: 'demo', user_password: 'demo123456' }).toString(),
  })
  const body = await res.json()
  await context.close()
  expect(body.status, 'the demo login').toBe(200)
  return { uid: String(body.data.user_id), ukey: String(body.data.key) }
}

/** Runs in the page: the faults of the top page as it stands. `edge` is which end is in view. */
function inspect(edge: 'top' | 'bottom'): { kind: Check; what: string }[] {
  const found: { kind: Check; what: string }[] = []
  const vw = innerWidth
  const vh = innerHeight
  const sections = Array.from(document.querySelectorAll<HTMLElement>('section[data-page-id]')).filter((s) => getComputedStyle(s).display !== 'none')
  const top = sections[sections.length - 1]
  const body = top?.querySelector<HTMLElement>('[data-page-body]')
  if (!top || !body) return [{ kind: 'empty', what: 'no page on screen' }]
  const name = (el: Element) => {
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : ''
    return `<${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}>${text ? ` "${text}"` : ''}`
  }
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  // the centre of an element, when it lies on the screen and inside every box that clips it
  const centre = (el: Element) => {
    const r = el.getBoundingClientRect()
    if (r.width < 4 || r.height < 4 || !shown(el)) return null
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    if (x < 0 || x >= vw || y < 0 || y >= vh) return null
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
      const ar = a.getBoundingClientRect()
      if (x < ar.left || x > ar.right || y < ar.top || y > ar.bottom) return null
    }
    return { x, y }
  }
  const fixedAncestor = (el: Element | null): HTMLElement | null => {
    // the app's own frames hold the page and are no bar of it
    for (let a = el as HTMLElement | null; a && a !== top && !a.contains(top); a = a.parentElement) {
      const p = getComputedStyle(a).position
      if (p === 'fixed' || p === 'sticky') return a
    }
    return null
  }
  const modalOpen = Array.from(document.querySelectorAll('.van-overlay, .van-popup, .van-dialog')).some((el) => shown(el))

  // controls and prices
  const ownText = (el: Element) =>
    Array.from(el.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent)
      .join('')
  const controls = new Set<Element>(
    top.querySelectorAll('button, a[href], [role="button"], .van-button, input:not([type="hidden"]), textarea, select, .van-tab, .van-checkbox, .van-radio'),
  )
  // what the app listens to for a tap is a control too, whatever its tag
  const tappable = (el: Element) => !!(el as { _vei?: Record<string, unknown> })._vei?.onClick
  // each control is judged by its own centre and by the labels inside it; `owner` is the
  // control, so that its own badge or icon over its label is no fault
  const targets = new Map<Element, Element>()
  for (const el of controls) targets.set(el, el)
  for (const el of top.querySelectorAll('*')) {
    if (!ownText(el).trim()) continue
    const owner = el.closest('button, a[href], [role="button"], .van-button') ?? (() => {
      for (let a: Element | null = el; a && a !== top; a = a.parentElement) if (tappable(a)) return a
      return null
    })()
    if (owner && top.contains(owner) && !(owner as HTMLElement).matches('[data-page-body], section')) targets.set(el, owner)
  }
  const prices = new Set<Element>()
  for (const el of top.querySelectorAll('*')) if (/[¥￥]\s*\d/.test(ownText(el))) prices.add(el)
  for (const el of prices) if (!targets.has(el)) targets.set(el, el)
  // a button floating over the page (not a bar across it) may cover no words at all: a label
  // often takes its taps through its block, with no control of its own
  for (const el of top.querySelectorAll('*')) {
    if (targets.has(el) || !ownText(el).trim()) continue
    const c = centre(el)
    const hit = c && document.elementFromPoint(c.x, c.y)
    if (!hit || el.contains(hit) || hit.contains(el)) continue
    const float = fixedAncestor(hit)
    if (float && !float.contains(el) && getComputedStyle(float).position === 'fixed' && float.getBoundingClientRect().width < vw * 0.5)
      found.push({ kind: 'floating', what: `${name(el)} under the floating ${name(float)}` })
  }
  for (const [el, owner] of targets) {
    const c = centre(el)
    if (!c) continue
    // a price is read whole: its two ends count as much as its middle
    const r = el.getBoundingClientRect()
    const points = prices.has(el) ? [c, { x: Math.max(r.left + 2, 0), y: c.y }, { x: Math.min(r.right - 2, vw - 1), y: c.y }] : [c]
    const hit = points.map((pt) => document.elementFromPoint(pt.x, pt.y)).find((h) => h && h !== el && !owner.contains(h) && !h.contains(el))
    if (!hit) continue
    // a sheet or dialog over the page covers all of it on purpose; a toast passes
    if (hit.closest('.van-overlay, .van-popup, .van-dialog, .van-toast')) continue
    // so does a page's own mask across the whole screen (a prompt over the page)
    const layer = fixedAncestor(hit)
    if (layer && !layer.contains(el)) {
      const lr = layer.getBoundingClientRect()
      if (lr.width >= vw * 0.9 && lr.height >= vh * 0.9) continue
    }
    if (modalOpen && !el.closest('.van-popup, .van-dialog')) continue
    // a bar across the screen at the far end: the page goes on behind it (scrolled past, or
    // below the fold); at the end the page rests on, nothing may sit under it
    const bar = fixedAncestor(hit)
    if (bar && !bar.contains(el)) {
      const br = bar.getBoundingClientRect()
      if (br.width >= vw * 0.9) {
        if (edge === 'top' && br.top > vh / 2) continue
        if (edge === 'bottom' && br.bottom < vh / 2) continue
      }
    }
    const float = bar && getComputedStyle(bar).position === 'fixed' && bar.getBoundingClientRect().width < vw * 0.5
    found.push({ kind: float ? 'floating' : 'covered', what: `${name(el)} under ${float ? 'the floating ' : ''}${name(float ? bar : hit)}` })
  }

  // text cut by its box
  for (const el of top.querySelectorAll<HTMLElement>('*')) {
    if (!ownText(el).trim() || el.matches('input, textarea, select, option') || !centre(el)) continue
    const s = getComputedStyle(el)
    const hides = ['hidden', 'clip'].includes(s.overflowX)
    if (hides && s.textOverflow !== 'ellipsis' && el.scrollWidth > el.clientWidth + 1) found.push({ kind: 'cut', what: `${name(el)} (${el.scrollWidth} > ${el.clientWidth})` })
  }

  // pictures that failed
  for (const img of document.querySelectorAll<HTMLImageElement>('img')) {
    if (!img.closest('section[data-page-id]') && !img.closest('.van-popup, .van-dialog')) continue
    if (img.closest('section[data-page-id]') && !top.contains(img)) continue
    if (img.complete && img.naturalWidth === 0 && img.getAttribute('src') !== null && shown(img)) found.push({ kind: 'image', what: `img ${img.getAttribute('src')?.slice(0, 80)}` })
  }

  // a screen left mostly white, at its top
  if (edge === 'top' && !modalOpen) {
    const b = body.getBoundingClientRect()
    let bottom = b.top
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_ELEMENT)
    for (let n = walker.nextNode() as HTMLElement | null; n; n = walker.nextNode() as HTMLElement | null) {
      const leaf = n.matches('img, svg, canvas, video, iframe, input, textarea, button') || !!ownText(n).trim()
      if (!leaf || !shown(n)) continue
      const r = n.getBoundingClientRect()
      if (r.width === 0 || r.height === 0 || r.top >= vh) continue
      const bar = fixedAncestor(n)
      if (bar && getComputedStyle(bar).position === 'fixed') continue
      bottom = Math.max(bottom, Math.min(r.bottom, vh))
    }
    // an empty state, a list that says it has ended ("没有更多…"), or a way to log in
    const emptyState =
      !!top.querySelector('.m-nullcontent, [data-list-empty], [data-list-error], .van-empty, .failed') || /暂无|没有|空空|还没有|去登录|请登录|登录后/.test(body.innerText)
    // a form, or a screen built around one wide action button, ends where its task ends
    const task =
      !!body.querySelector('input:not([readonly]):not([type="hidden"]):not([type="checkbox"]):not([type="radio"]), textarea') ||
      Array.from(body.querySelectorAll('button, .van-button')).some((el) => shown(el) && el.getBoundingClientRect().width >= vw / 2)
    if (bottom - b.top < (vh - b.top) / 3 && !emptyState && !task) found.push({ kind: 'empty', what: `content fills ${Math.round(((bottom - b.top) / (vh - b.top)) * 100)}% of the screen` })
  }
  return found
}

async function review(browser: Browser, baseURL: string, session: { uid: string; ukey: string }, route: string, login: boolean): Promise<string[]> {
  const problems: string[] = []
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(
    ({ login, uid, ukey }) => {
      const put = (k: string, t: string, val: unknown) => localStorage.setItem(k, JSON.stringify({ t, v: val }))
      put('privacyFlag', 'boolean', true)
      put('launchFlag', 'boolean', true)
      if (login) {
        put('uid', 'string', uid)
        put('ukey', 'string', ukey)
      }
    },
    { login, uid: session.uid, ukey: session.ukey },
  )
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
    const query = QUERIES[route]
    await page.goto(`/#/${route}${query ? '?' + query : ''}`)
    await settle()
    const atTop = await page.evaluate(inspect, 'top' as const)
    await page.screenshot({ path: `${file}-top.png` })
    await page.evaluate(() => {
      const sections = Array.from(document.querySelectorAll<HTMLElement>('section[data-page-id]')).filter((s) => getComputedStyle(s).display !== 'none')
      const body = sections[sections.length - 1]?.querySelector<HTMLElement>('[data-page-body]')
      if (body) body.scrollTop = body.scrollHeight
    })
    await settle()
    const atBottom = await page.evaluate(inspect, 'bottom' as const)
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
