// @vitest-environment node
// `npm start` ended by its process id takes its server with it.
import { spawn } from 'node:child_process'
import { createServer, connect } from 'node:net'
import { describe, expect, it } from 'vitest'

/**
 * Port 0 lets the system pick an unused port. The probe is closed before the number is handed out,
 * since npm start could not listen on it otherwise.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => (socket.destroy(), resolve(true)))
    socket.once('error', () => resolve(false))
  })
}

/**
 * Checks at once, then every 100 ms, and gives false when ms have passed without a true.
 */
async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 100))) if (await check()) return true
  return false
}

describe('npm start', () => {
  it('ended by its process id leaves nothing answering on its port', async () => {
    const port = await freePort()
    // detached makes npm the leader of its own process group, which the kill by negative id in the
    // finally block depends on.
    const npm = spawn('npm', ['start'], { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
    try {
      await new Promise<void>((resolve, reject) => {
        npm.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('Kessimo is running') && resolve())
        // Once the start-up line has settled the promise, this reject does nothing, so the exit
        // caused by SIGTERM below is harmless.
        npm.once('exit', () => reject(new Error('npm start ended before it ran')))
      })
      expect(await answers(port)).toBe(true)
      // Signals npm's process alone, not the group, so the server ends only if the stop is passed
      // on to it.
      npm.kill('SIGTERM')
      expect(await until(async () => !(await answers(port)), 15000)).toBe(true)
    } finally {
      // Whatever is left of the group (a failed run must not leave a server behind).
      try {
        process.kill(-npm.pid!, 'SIGKILL')
      } catch {
        // already gone
      }
    }
  }, 60000)
})
