// Browser tests: the built app (dist/) served by `vite preview` in demo mode, in the system
// Chromium (CHROMIUM_PATH, or chromium on PATH; Playwright downloads no browser), at a phone's 375×667.
import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

const port = Number(process.env.E2E_PORT) || 4179
const baseURL = `http://127.0.0.1:${port}/`
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'e2e/artifacts/results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL,
    headless: true,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'on',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      // Chromium refuses to start its sandbox as root (CI containers)
      args: isRoot ? ['--no-sandbox'] : [],
    },
  },
  webServer: {
    // The port is ours (--strictPort fails on a server still listening). Vite's lock would also
    // refuse while the preview of the run before is still being taken down (one run of browser
    // tests follows another in `npm test`), so it is bypassed.
    command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: baseURL,
    // E2E_REUSE_SERVER=1: test against a server that is already running on E2E_PORT
    reuseExistingServer: !!process.env.E2E_REUSE_SERVER,
    timeout: 60_000,
    // each spec file starts from the stand-in's seeded books (e2e/fixtures.ts)
    env: { ...process.env, PORT: String(port), KESSIMO_STAND_IN_RESET: '1' } as Record<string, string>,
  },
})
