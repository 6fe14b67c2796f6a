// npm run test:e2e: Playwright against the built app (dist/) in demo mode. `npm test` builds
// first; run alone, this builds when dist/ is missing.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } })

if (!existsSync('dist/index.html')) {
  const built = run('npx', ['vite', 'build'])
  if (built.status !== 0) process.exit(built.status ?? 1)
}
mkdirSync('e2e/artifacts', { recursive: true })
const res = run('npx', ['playwright', 'test', ...process.argv.slice(2)])
process.exit(res.status ?? 1)
