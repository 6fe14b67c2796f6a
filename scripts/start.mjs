// Runs the app: against VITE_SITE_URL when set, otherwise in demo mode on the embedded stand-in server.
import { createServer } from 'vite'

// Taken first: `npm start` runs this under a shell, and when npm is ended by its process id the shell
// goes but this process stays with a new parent, still answering. Read after the ready line, the
// parent could already be the new one (the line is what tells a caller it may end us).
const parent = process.ppid
const port = Number(process.env.PORT) || 5173
const host = process.env.HOST || '127.0.0.1'
// strictPort: a busy PORT is an error, never a silent move to another port.
const server = await createServer({ server: { port, host, strictPort: Boolean(process.env.PORT) } })

let stopping = false
async function stop() {
  if (stopping) return
  stopping = true
  // Stop answering at once; the rest of the close (watcher, a cold dependency scan) can take a while.
  server.httpServer?.close()
  await server.close().catch(() => {})
  process.exit(0)
}
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP']) process.on(signal, () => void stop())
setInterval(() => {
  if (process.ppid !== parent) void stop()
}, 500).unref()

await server.listen()
const mode = process.env.VITE_SITE_URL ? `server ${process.env.VITE_SITE_URL}` : 'demo mode (stand-in server)'
const address = server.resolvedUrls?.local[0] ?? `http://${host}:${server.config.server.port}/`
console.log(`Kessimo is running in ${mode}: ${address}`)
