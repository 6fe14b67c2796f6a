// npm run test:e2e: Playwright against the built app (dist/) in demo mode. `npm test` builds
// first; run alone, this builds when dist/ is missing.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { connect } from 'node:net'

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } })

if (!existsSync('dist/index.html')) {
  const built = run('npx', ['vite', 'build'])
  if (built.status !== 0) process.exit(built.status ?? 1)
}
mkdirSync('e2e/artifacts', { recursive: true })
// the preview of a run just before may still hold the port for a moment
if (!process.env.E2E_REUSE_SERVER) await portFree(Number(process.env.E2E_PORT) || 4179, 10_000)
const res = run('npx', ['playwright', 'test', ...process.argv.slice(2)])
process.exit(res.status ?? 1)

function portFree(port, within) {
  const end = Date.now() + within
  const taken = () =>
    new Promise((resolve) => {
      const socket = connect({ port, host: '127.0.0.1' })
      socket.once('connect', () => (socket.destroy(), resolve(true)))
      socket.once('error', () => resolve(false))
    })
  return (async () => {
    while ((await taken()) && Date.now() < end) await new Promise((r) => setTimeout(r, 200))
  })()
}
