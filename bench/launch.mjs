// On-demand timing (never part of CI's pass/fail): launch to the home tab's first decorated page,
// and a page open, at 4× CPU slowdown against the stand-in. Serve the built app first:
//   npm run build && npx vite preview --port 4190 &   then   node bench/launch.mjs [url]
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'

const url = process.argv[2] || 'http://127.0.0.1:4190/'
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const root = typeof process.getuid === 'function' && process.getuid() === 0
const browser = await chromium.launch({ executablePath, args: root ? ['--no-sandbox'] : [] })
const runs = Number(process.env.RUNS) || 5
const launch = []
const open = []
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU_RATE) || 4 })
  // a returning user: consent and guide already behind them
  await page.addInitScript(() => {
    localStorage.setItem('privacyFlag', JSON.stringify({ t: 'boolean', v: true }))
    localStorage.setItem('launchFlag', JSON.stringify({ t: 'boolean', v: true }))
  })
  const t0 = Date.now()
  await page.goto(url + '#/pages/index/index')
  await page.locator('section[data-route="pages/index/index"] .dropItem > *').first().waitFor({ timeout: 20000 })
  launch.push(Date.now() - t0)
  const t1 = Date.now()
  await page.evaluate(() => window.__kessimo__.navigateTo({ url: '/pages/search/search' }))
  await page.locator('section[data-route="pages/search/search"]').waitFor({ state: 'visible' })
  open.push(Date.now() - t1)
  await context.close()
}
await browser.close()
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
console.log(`home tab with its decorated page: median ${median(launch)} ms (budget 1000 ms, ratio ${(median(launch) / 1000).toFixed(2)})`)
console.log(`open a page: median ${median(open)} ms (budget 100 ms, ratio ${(median(open) / 100).toFixed(2)})`)
