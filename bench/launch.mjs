// On-demand timing (never part of CI's pass/fail), at 4× CPU slowdown against the stand-in, at a
// phone's 375×667. Serve the built app first:
//   npm run build && npx vite preview --port 4190 &   then   node bench/launch.mjs [url ...]
// Several addresses (two builds side by side, say before and after a change) are measured in
// turns, run by run, so that a busy machine weighs on each of them alike.
// Prints medians of RUNS runs (default 11), for a first start (empty storage but consent and guide
// behind the user) and a later start (the same storage again):
//   first paint, first decorated module drawn (stamped in the page, in the frame it appears), the
//   first screen of modules drawn, and when the home's page record came in (the network answer),
//   network settled, blocking time (long tasks over 50 ms until then), and a page open
//   (tap on the search box → the search page drawn).
// LATENCY=40 adds a phone's round trip to the start's requests.
// Then the main pushes, each from a fresh context (a cold file cache, as on a first visit), its
// start page loaded at full speed and settled, the tap and what follows at the slowdown: from the
// tap to the frame in which the next page shows its own content, and the gzip bytes of the app's
// files (JS, CSS) that the push fetched. PUSHES=0 skips them; PUSHES=name,name picks some.
// The bytes are read from ./dist; DISTS=dir,dir names each address's build folder instead.
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const urls = process.argv.length > 2 ? process.argv.slice(2) : ['http://127.0.0.1:4190/']
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const root = typeof process.getuid === 'function' && process.getuid() === 0
const browser = await chromium.launch({ executablePath, args: root ? ['--no-sandbox'] : [] })
const runs = Number(process.env.RUNS) || 11
const rate = Number(process.env.CPU_RATE) || 4
// a phone's round trip (ms) added to every request of the start; the stand-in on this machine
// answers within a few milliseconds, before the app has drawn its own frame
const latency = Number(process.env.LATENCY) || 0

// Runs in the page before the app: stamps the frame in which the first module appears, and sums
// the long tasks.
function probe() {
  const marks = { module: 0, screen: 0, longTasks: [] }
  window.__bench__ = marks
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser
  }
  const home = () => document.querySelector('section[data-route="pages/index/index"]')
  const seen = () => home()?.querySelector('.dropItem > *')
  // the first screen is drawn when the drawn modules reach its bottom, or every module is drawn
  const full = () => {
    const items = [...(home()?.querySelectorAll('.dropItem') ?? [])]
    if (!items.length) return false
    const drawn = items.filter((i) => i.firstElementChild)
    return drawn.length === items.length || drawn.some((i) => i.getBoundingClientRect().bottom >= innerHeight)
  }
  const watch = new MutationObserver(() => {
    if (!marks.module && seen()) {
      marks.module = -1
      // the frame the module is painted in
      requestAnimationFrame(() => (marks.module = performance.now()))
    }
    if (!marks.screen && full()) {
      marks.screen = -1
      requestAnimationFrame(() => (marks.screen = performance.now()))
    }
    if (marks.module && marks.screen) watch.disconnect()
  })
  watch.observe(document, { childList: true, subtree: true })
}

async function measure(context, url) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  if (latency) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 })
  }
  await page.goto(url + '#/pages/index/index')
  // polled from here through the protocol: Playwright's own waiting runs script in the page,
  // which would count in the page's long tasks
  const deadline = Date.now() + 20000
  const stamped = async () =>
    (await cdp.send('Runtime.evaluate', { expression: 'window.__bench__ && window.__bench__.module > 0 && window.__bench__.screen > 0', returnByValue: true })).result.value
  while (!(await stamped())) {
    if (Date.now() > deadline) throw new Error('no module drawn within 20 s')
    await new Promise((r) => setTimeout(r, 100))
  }
  await page.waitForLoadState('networkidle')
  const m = await page.evaluate(() => {
    const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint') ?? performance.getEntriesByType('paint')[0]
    const settled = Math.max(0, ...performance.getEntriesByType('resource').map((e) => e.responseEnd))
    const blocking = window.__bench__.longTasks
      .filter((t) => t.start < settled)
      .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)
    // the home's page record in (from the network or, on a later start, at once from the kept copy)
    const record = performance.getEntriesByType('resource').find((e) => e.name.includes('met=app'))
    return { paint: paint?.startTime ?? 0, module: window.__bench__.module, screen: window.__bench__.screen, dataIn: record?.responseEnd ?? 0, settled, blocking }
  })
  // a page open: the tap on the search box to the frame the search page is drawn in
  m.open = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const t0 = performance.now()
        const shown = () => {
          const s = document.querySelector('section[data-route="pages/search/search"]')
          return s && s.offsetParent !== null && s.querySelector('input')
        }
        const watch = new MutationObserver(() => {
          if (!shown()) return
          watch.disconnect()
          requestAnimationFrame(() => resolve(performance.now() - t0))
        })
        watch.observe(document, { childList: true, subtree: true, attributes: true })
        document.querySelector('[data-search]').click()
      }),
  )
  const state = await context.storageState()
  await page.close()
  return { m, state }
}

const returning = {
  origins: [],
  init: () => {
    localStorage.setItem('privacyFlag', JSON.stringify({ t: 'boolean', v: true }))
    localStorage.setItem('launchFlag', JSON.stringify({ t: 'boolean', v: true }))
  },
}

const PRICE = 'PRICE'
// Each push: the page it starts from, what is tapped there, and when the next page shows its own
// content (run in the page; `top` is the visible page frame).
const PUSHES = [
  { name: 'home → search', from: 'pages/index/index', tap: '[data-search]', route: 'pages/search/search', ready: 'top.querySelector("input")' },
  { name: 'home → product', from: 'pages/index/index', tap: 'section[data-route="pages/index/index"] .activity-item', route: 'pages/product/detail', ready: PRICE },
  { name: 'list → product', from: 'pages/product/list', tap: 'section[data-route="pages/product/list"] .pcell', route: 'pages/product/detail', ready: PRICE },
  { name: 'product → cart tab', from: 'pages/product/detail?pid=3001', tap: '.pd-float-cart', route: 'pages/cart/cart', ready: 'top.querySelector("[data-settle]") && /[¥￥]\\s*\\d/.test(top.textContent)', user: true },
  { name: 'cart → checkout', from: 'pages/cart/cart', tap: '[data-settle]', route: 'pages/checkout/checkout', ready: 'top.querySelector("[data-submit]") && /[¥￥]\\s*\\d/.test(top.textContent)', user: true },
  { name: 'mine → order list', from: 'pages/index/member', tap: 'text=全部订单', route: 'member/order/list', ready: 'top.querySelector("[data-order]")', user: true },
  { name: 'order list → detail', from: 'member/order/list?type=0', tap: '[data-order] .line', route: 'member/order/detail', ready: PRICE, user: true },
  { name: 'shop street → shop', from: 'pages/index/store-list', tap: '[data-shop]', route: 'pages/index/store', ready: 'top.querySelectorAll("img").length > 0 && top.textContent.trim().length > 20' },
]
function readyOf(push) {
  return push.ready === PRICE ? '/[¥￥]\\s*\\d/.test(top.textContent)' : push.ready
}

/** The stand-in's session of the demo user, as the app keeps it. */
async function demoSession(url) {
  const context = await browser.newContext()
  const res = await context.request.post(new URL('account.php?ctl=Login&met=doLogin&typ=json', url).href, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams({ user_account: 'demo', user_password: 'demo123456' }).toString(),
  })
  const body = await res.json()
  const session = { uid: body.data.user_id, ukey: body.data.key }
  // the cart needs a line for the cart pushes
  await context.request.post(new URL('index.php?ctl=Cart&met=add&typ=json', url).href, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams({ perm_id: String(session.uid), perm_key: String(session.ukey), item_id: '3007', cart_quantity: '1' }).toString(),
  })
  await context.close()
  return session
}

const dists = process.env.DISTS ? process.env.DISTS.split(',') : []
const gzCache = new Map()
/** Gzip bytes of one of the app's own files, read from the build being served at `url`. */
function appFileBytes(url, pathname) {
  if (!/\.(js|css)$/.test(pathname)) return 0
  const file = `${dists[urls.indexOf(url)] ?? 'dist'}${pathname}`
  if (!gzCache.has(file)) gzCache.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0)
  return gzCache.get(file)
}

async function measurePush(url, push, session) {
  // the shop street lists shops around a position
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    geolocation: { latitude: 39.915, longitude: 116.404 },
    permissions: ['geolocation'],
  })
  await context.addInitScript(returning.init)
  if (push.user) {
    await context.addInitScript((s) => {
      localStorage.setItem('uid', JSON.stringify({ t: 'number', v: String(s.uid) }))
      localStorage.setItem('ukey', JSON.stringify({ t: 'string', v: String(s.ukey) }))
    }, session)
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(url + '#/' + push.from)
  const target = page.locator(push.tap).first()
  await target.waitFor({ state: 'visible', timeout: 20000 })
  await page.waitForLoadState('networkidle')
  await target.scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  // arm: the tap's time, and a watch for the next page's own content
  await page.evaluate(
    ({ route, ready }) => {
      const check = new Function('top', `return !!(${ready})`)
      window.__push__ = new Promise((resolve) => {
        let t0 = 0
        const start = (e) => (t0 ||= e.timeStamp)
        for (const type of ['touchstart', 'pointerdown', 'mousedown', 'click']) addEventListener(type, start, { capture: true, once: true })
        const done = () => {
          const top = [...document.querySelectorAll(`section[data-route^="${route}"]`)].find((s) => s.offsetParent !== null)
          if (!t0 || !top || !check(top)) return false
          watch.disconnect()
          requestAnimationFrame(() => resolve(performance.now() - t0))
          return true
        }
        const watch = new MutationObserver(done)
        watch.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
      })
    },
    { route: push.route, ready: readyOf(push) },
  )
  let bytes = 0
  const count = (req) => {
    const u = new URL(req.url())
    if (u.origin === new URL(url).origin) bytes += appFileBytes(url, u.pathname)
  }
  page.on('request', count)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await target.tap()
  const time = await Promise.race([
    page.evaluate(() => window.__push__),
    new Promise((_, reject) => setTimeout(() => reject(new Error(`${push.name}: no content within 20 s`)), 20000)),
  ])
  await page.waitForLoadState('networkidle')
  page.off('request', count)
  await context.close()
  return { time, bytes }
}

const rows = new Map(urls.map((url) => [url, { first: [], later: [] }]))
for (let i = 0; i < runs; i++) {
  for (const url of urls) {
    let context = await browser.newContext({ viewport: { width: 375, height: 667 } })
    await context.addInitScript(returning.init)
    await context.addInitScript(probe)
    const a = await measure(context, url)
    rows.get(url).first.push(a.m)
    await context.close()
    // a later start: the storage the first one left
    context = await browser.newContext({ viewport: { width: 375, height: 667 }, storageState: a.state })
    await context.addInitScript(probe)
    rows.get(url).later.push((await measure(context, url)).m)
    await context.close()
  }
}
const wanted = process.env.PUSHES === '0' ? [] : process.env.PUSHES ? PUSHES.filter((p) => process.env.PUSHES.split(',').some((n) => p.name.includes(n))) : PUSHES
const pushRows = new Map(urls.map((url) => [url, new Map(wanted.map((p) => [p.name, []]))]))
if (wanted.length) {
  const sessions = new Map()
  for (const url of urls) sessions.set(url, await demoSession(url))
  for (let i = 0; i < runs; i++) {
    for (const push of wanted) {
      for (const url of urls) pushRows.get(url).get(push.name).push(await measurePush(url, push, sessions.get(url)))
    }
  }
}
await browser.close()

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (v) => `${Math.round(v)} ms`
for (const [url, { first, later }] of rows) {
  if (urls.length > 1) console.log(url)
  for (const [name, list] of [
    ['first start', first],
    ['later start', later],
  ]) {
    const col = (k) => median(list.map((r) => r[k]))
    console.log(
      `${name} (median of ${runs}, CPU ${rate}×${latency ? `, ${latency} ms round trip` : ''}): first paint ${ms(col('paint'))}, first module ${ms(col('module'))}, ` +
        `first screen drawn ${ms(col('screen'))} (its record in at ${ms(col('dataIn'))}), ` +
        `network settled ${ms(col('settled'))}, blocking ${ms(col('blocking'))}, page open ${ms(col('open'))}`,
    )
  }
}
for (const [url, pushes] of pushRows) {
  if (!pushes.size) continue
  console.log(`pushes${urls.length > 1 ? ` at ${url}` : ''} (median of ${runs}, CPU ${rate}×): tap → the next page's own content, app files fetched (gzip)`)
  for (const [name, list] of pushes) {
    console.log(`  ${name.padEnd(22)} ${ms(median(list.map((r) => r.time))).padStart(7)}  ${(median(list.map((r) => r.bytes)) / 1024).toFixed(1)} KB`)
  }
}
