// On-demand timing (never part of CI's pass/fail), at 4× CPU slowdown against the stand-in, at a
// phone's 375×667. Serve the built app first:
//   npm run build && npx vite preview --port 4190 &   then   node bench/launch.mjs [url ...]
// Several addresses (two builds side by side, say before and after a change) are measured in
// turns, run by run, so that a busy machine weighs on each of them alike.
// Prints medians of RUNS runs (default 11), for a first start (empty storage but consent and guide
// behind the user) and a later start (the same storage again):
//   first paint, first decorated module drawn (stamped in the page, in the frame it appears),
//   network settled, blocking time (long tasks over 50 ms until then), and a page open
//   (tap on the search box → the search page drawn).
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'

const urls = process.argv.length > 2 ? process.argv.slice(2) : ['http://127.0.0.1:4190/']
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const root = typeof process.getuid === 'function' && process.getuid() === 0
const browser = await chromium.launch({ executablePath, args: root ? ['--no-sandbox'] : [] })
const runs = Number(process.env.RUNS) || 11
const rate = Number(process.env.CPU_RATE) || 4

// Runs in the page before the app: stamps the frame in which the first module appears, and sums
// the long tasks.
function probe() {
  const marks = { module: 0, longTasks: [] }
  window.__bench__ = marks
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser
  }
  const seen = () => document.querySelector('section[data-route="pages/index/index"] .dropItem > *')
  const watch = new MutationObserver(() => {
    if (marks.module || !seen()) return
    watch.disconnect()
    // the frame the module is painted in
    requestAnimationFrame(() => (marks.module = performance.now()))
  })
  watch.observe(document, { childList: true, subtree: true })
}

async function measure(context, url) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.goto(url + '#/pages/index/index')
  // polled from here through the protocol: Playwright's own waiting runs script in the page,
  // which would count in the page's long tasks
  const deadline = Date.now() + 20000
  const stamped = async () =>
    (await cdp.send('Runtime.evaluate', { expression: 'window.__bench__ && window.__bench__.module', returnByValue: true })).result.value > 0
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
    return { paint: paint?.startTime ?? 0, module: window.__bench__.module, settled, blocking }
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
      `${name} (median of ${runs}, CPU ${rate}×): first paint ${ms(col('paint'))}, first module ${ms(col('module'))}, ` +
        `network settled ${ms(col('settled'))}, blocking ${ms(col('blocking'))}, page open ${ms(col('open'))}`,
    )
  }
}
