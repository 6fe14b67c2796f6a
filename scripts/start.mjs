// Runs the app: against VITE_SITE_URL when set, otherwise in demo mode on the embedded stand-in server.
import { createServer } from 'vite'

const port = Number(process.env.PORT) || 5173
const server = await createServer({ server: { port, host: process.env.HOST || '127.0.0.1' } })
await server.listen()
const mode = process.env.VITE_SITE_URL ? `server ${process.env.VITE_SITE_URL}` : 'demo mode (stand-in server)'
console.log(`Kessimo is running in ${mode}: http://${server.config.server.host}:${server.config.server.port}/`)
