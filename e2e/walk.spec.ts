// Every route of the page configuration opened as a deep link, as a guest and logged in, with the
// stand-in answering normally and under each of its faults applied to every endpoint. A visit
// fails on an uncaught error or a console error of the app's own, a page that shows nothing but
// its title bar, a loading indicator left after the answers have come, "undefined", "null", "NaN"
// or "[object Object]" on screen, or a navigation away from the app's origin; a route without a
// page file fails by name. The fault reaches the stand-in in a request header that only the
// stand-in reads (see mock/faults.ts), so nothing in the app itself can switch faults.
import { expect, test, type Browser } from './fixtures'
import { existsSync, mkdirSync } from 'node:fs'
import { pagesConfig } from '../src/common/pages-config'
import { FAULT_HEADER, type Fault } from '../mock/faults'
import { demoSession, skipStart, type DemoSession } from './session'

const CONDITIONS: readonly [name: string, fault: Fault | null][] = [
  ['normal', null],
  ['no answer', 'network'],
  ['time-out', 'timeout'],
  ['error page', { status: 500, html: true }],
  ['not JSON', 'non-json'],
  ['data null', 'data-null'],
  ['data empty', 'missing-fields'],
  ['please log in', 'login-required'],
  ['slow', { delay: 1200 }],
]
const PARALLEL = Number(process.env.WALK_PARALLEL) || 8
// longer than the lists' pause before a next page
const SETTLE_MS = 800
const SHOTS = 'e2e/artifacts/walk'

const routes = pagesConfig.pages.map((p) => p.route)

/**
 * Pages designed to draw nothing at all for an answer of the server that carries no rows or no
 * text (not for a failed request): the screen is the list's or the document's, and it is empty.
 */
const BLANK_WHEN_EMPTY: Record<string, readonly string[]> = {
  'activity/plantform/dayhot': ['data null', 'data empty'],
  'activity/plantform/secondlist': ['data null', 'data empty'],
  'activity/plantform/storelist': ['data null', 'data empty'],
  'member/member/agreement': ['data null', 'data empty'],
  'member/member/privacy': ['data null', 'data empty'],
  // the platform record's answer without its settings: the store calls back only with a record
  'pages/index/index': ['data null', 'data empty'],
  'pages/index/list': ['data null', 'data empty'],
}

/** Pages that draw nothing without their query: the web pages' frame has no address to show. */
const BLANK_WITHOUT_QUERY = new Set(['pagesub/webpage/webpage', 'pagesub/webpage/web'])

/** Pages that are blank by design: scan to order does all its work in the device's scanner. */
const BLANK_ALWAYS = new Set(['chain/chain/scan'])

/** Product lists whose loading line keeps its text for an answer without a row list (and ask no more). */
const LOADING_LINE_STANDS: Record<string, readonly string[]> = {
  'pages/product/list': ['data empty'],
  // the channel frame reads no status: a payload that is no record is an answer without rows too
  'activity/plantform/list': ['data null', 'data empty'],
  'activity/plantform/zerolist': ['data null', 'data empty'],
  'activity/plantform/highlist': ['data null', 'data empty'],
  'rura/index/index': ['data null', 'data empty'],
  // the user space's lists keep rows and "正在加载" for an answer without a row list
  'question/question/userspace': ['data null', 'data empty'],
}


/** What the top page shows: its body's visible text, whether anything at all is drawn there. */
function readScreen() {
  const frames = Array.from(document.querySelectorAll<HTMLElement>('section[data-page-id]')).filter((s) => s.offsetParent !== null || getComputedStyle(s).display !== 'none')
  const top = frames[frames.length - 1]
  const body = top?.querySelector<HTMLElement>('[data-page-body]')
  const inView = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
  }
  let text = ''
  if (body) {
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      if (!el || !n.textContent?.trim()) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) continue
      if (inView(el)) text += ' ' + n.textContent.trim()
    }
  }
  const drawn = !!body && Array.from(body.querySelectorAll('img, canvas, svg, input, textarea, video, iframe, button')).some(inView)
  // Vant's own loading marks, and the toast outside the page
  const spinning =
    Array.from(document.querySelectorAll('.van-toast--loading, .van-loading')).some((el) => inView(el) && getComputedStyle(el).visibility !== 'hidden') ||
    /加载中|正在加载|读取中/.test(text)
  // a question on screen (log in? retry?) is a way on: the page waits for the user's answer
  const asking = Array.from(document.querySelectorAll('.van-dialog')).some(inView)
  return { route: top?.dataset.route ?? '', text: text.trim(), drawn, spinning, asking }
}

interface Visit {
  route: string
  login: boolean
  condition: string
  fault: Fault | null
}

async function visit(browser: Browser, baseURL: string, session: DemoSession, v: Visit): Promise<string[]> {
  const problems: string[] = []
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    extraHTTPHeaders: v.fault ? { [FAULT_HEADER]: typeof v.fault === 'string' ? v.fault : JSON.stringify(v.fault) } : {},
  })
  await skipStart(context, v.login ? session : undefined)
  const page = await context.newPage()
  const origin = new URL(baseURL).origin
  const open = new Set<object>()
  const openUrls = new Map<object, string>()
  let lastChange = Date.now()
  const isApi = (url: string) => url.includes('.php')
  page.on('request', (r) => {
    if (!isApi(r.url())) return
    open.add(r)
    openUrls.set(r, r.url())
    lastChange = Date.now()
  })
  const done = (r: object) => {
    if (open.delete(r)) lastChange = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  page.on('pageerror', (err) => problems.push(`uncaught error: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    const text = msg.text()
    // the browser's own report of a refused or failed resource is the fault itself, not the app
    if (/^Failed to load resource/.test(text)) return
    problems.push(`console error: ${text.slice(0, 200)}`)
  })
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && new URL(frame.url()).origin !== origin) problems.push(`left the app for ${frame.url()}`)
  })
  page.on('popup', (p) => problems.push(`opened a window at ${p.url()}`))

  const settle = async (limit: number) => {
    const end = Date.now() + limit
    while (Date.now() < end && (open.size > 0 || Date.now() - lastChange < SETTLE_MS)) await page.waitForTimeout(50)
  }
  try {
    if (v.fault === 'timeout') await page.clock.install()
    await page.goto(`/#/${v.route}`)
    if (v.fault === 'timeout') {
      // the requests are held: let the app's own time-out run out, also for requests made after
      // the first ones failed
      const end = Date.now() + 12_000
      do {
        await page.waitForTimeout(600)
        await page.clock.fastForward(61_000)
      } while ((open.size > 0 || Date.now() - lastChange < SETTLE_MS) && Date.now() < end)
    }
    await settle(12_000)
    if (open.size > 0) problems.push(`requests still open after 12 s: ${[...open].map((r) => openUrls.get(r)?.replace(/^.*\?/, '')).join(', ')}`)
    let screen = await page.evaluate(readScreen)
    // the loading toast is hidden a second after the answers: look again once it may have gone
    if (screen.spinning) {
      await page.waitForTimeout(1200)
      screen = await page.evaluate(readScreen)
    }
    if (!screen.route) problems.push('no page on screen')
    else if (!screen.text && !screen.drawn && !screen.asking && !BLANK_WHEN_EMPTY[screen.route]?.includes(v.condition) && !BLANK_WITHOUT_QUERY.has(screen.route) && !BLANK_ALWAYS.has(screen.route))
      problems.push(`${screen.route} shows nothing but its title bar`)
    if (screen.spinning && !screen.asking && !LOADING_LINE_STANDS[screen.route]?.includes(v.condition))
      problems.push(`${screen.route} still shows a loading indicator`)
    const bad = screen.text.match(/undefined|\bnull\b|NaN|\[object Object\]/)
    if (bad) problems.push(`${screen.route} shows "${bad[0]}"`)
    if (problems.length) {
      const file = `${SHOTS}/${v.route.replace(/\//g, '_')}-${v.login ? 'user' : 'guest'}-${v.condition.replace(/\W+/g, '_')}.png`
      await page.screenshot({ path: file }).catch(() => undefined)
      problems.push(`screenshot ${file}`)
    }
  } catch (err) {
    problems.push(`visit failed: ${(err as Error).message.split('\n')[0]}`)
  } finally {
    await context.close()
  }
  return problems
}

// Long (minutes): run by `npm run test:walk`, or with WALK=1.
test.skip(!process.env.WALK, 'the route walk runs with WALK=1')

test('every route holds as a deep link, as a guest and logged in, under every fault of the stand-in', async ({ browser, baseURL }) => {
  test.setTimeout(30 * 60_000)
  mkdirSync(SHOTS, { recursive: true })
  const missing = routes.filter((r) => !existsSync(`src/${r}.vue`))

  const only = process.env.WALK_ROUTES?.split(',').filter(Boolean)
  const session = await demoSession(browser, baseURL!)
  const visits: Visit[] = []
  for (const route of routes.filter((r) => !missing.includes(r) && (!only || only.some((o) => r.startsWith(o)))))
    for (const login of [false, true]) for (const [condition, fault] of CONDITIONS) visits.push({ route, login, condition, fault })

  const failures: string[] = []
  let next = 0
  const worker = async () => {
    while (next < visits.length) {
      const v = visits[next++]
      // a visit that fails is tried once more, so that only what fails twice counts (a busy machine
      // can stretch one answer past the settle time)
      let problems = await visit(browser, baseURL!, session, v)
      if (problems.length) problems = await visit(browser, baseURL!, session, v)
      if (problems.length) failures.push(`${v.route} (${v.login ? 'logged in' : 'guest'}, ${v.condition}):\n    ${problems.join('\n    ')}`)
    }
  }
  await Promise.all(Array.from({ length: PARALLEL }, worker))

  const report = [...missing.map((r) => `${r}: the route has no page file (src/${r}.vue)`), ...failures]
  console.log(`walked ${visits.length} visits of ${routes.length - missing.length} routes; ${failures.length} failed, ${missing.length} routes without a page`)
  expect(report, report.join('\n')).toEqual([])
})
