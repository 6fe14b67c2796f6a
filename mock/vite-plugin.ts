// Serves the stand-in server over HTTP on the app's own origin, in `vite dev` and `vite preview`
// (demo mode). The handler modules are loaded through Vite's SSR loader so their
// `import.meta.glob` and `@/` imports work exactly as in the tests.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createServer, type Connect, type Plugin, type ViteDevServer } from 'vite'

import { DEMO_STATIC_PREFIX, SITE_PICTURES } from '../src/common/static-host-api.ts'
import { STAND_IN_RESET } from './stand-in-reset.ts'

const MOCK_ENTRY = '/mock/index.ts'

interface MockModule {
  handleRequest(request: Request): Promise<Response | undefined>
  resetMock(): void
}

type Loader = () => Promise<MockModule>

function isMockPath(url: string | undefined): boolean {
  if (!url) return false
  const path = url.split('?')[0]
  // the platform's own web pages (/wap/…html) are the stand-in's too
  if ((SITE_PICTURES as readonly string[]).includes(path)) return true
  return path.endsWith('.php') || path.startsWith('/mock-img/') || path.startsWith(`${DEMO_STATIC_PREFIX}/`) || (path.startsWith('/wap/') && path.endsWith('.html'))
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

async function toRequest(req: IncomingMessage, res: ServerResponse): Promise<Request> {
  const origin = `http://${req.headers.host ?? 'localhost'}`
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || name.startsWith(':')) continue
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v)
  }
  // A browser that gives up (abort, time-out, closed tab) ends a request the stand-in holds back.
  const controller = new AbortController()
  res.on('close', () => {
    if (!res.writableEnded) controller.abort()
  })
  const method = req.method ?? 'GET'
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req)
  return new Request(new URL(req.url ?? '/', origin), {
    method,
    headers,
    body: body && body.length > 0 ? new Uint8Array(body) : undefined,
    signal: controller.signal,
  })
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  // A network-error answer: drop the connection, as a dead server would.
  if (response.type === 'error') {
    res.destroy()
    return
  }
  res.statusCode = response.status
  response.headers.forEach((value, name) => res.setHeader(name, value))
  res.end(Buffer.from(await response.arrayBuffer()))
}

function middleware(load: Loader): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (req.method === 'POST' && req.url === STAND_IN_RESET.path && process.env[STAND_IN_RESET.env] === '1') {
      void load().then(
        (mock) => {
          mock.resetMock()
          res.statusCode = 204
          res.end()
        },
        (err) => next(err),
      )
      return
    }
    if (!isMockPath(req.url)) return next()
    void (async () => {
      try {
        const mock = await load()
        const request = await toRequest(req, res)
        const response = await mock.handleRequest(request)
        if (!response) return next()
        if (!res.destroyed) await send(res, response)
      } catch (err) {
        next(err)
      }
    })()
  }
}

export function mockServerPlugin(): Plugin {
  return {
    name: 'kessimo-mock',
    configureServer(server) {
      // Only the outer server answers; the helper server of `preview` below loads modules only.
      if (server.config.server.middlewareMode) return
      server.middlewares.use(middleware(() => server.ssrLoadModule(MOCK_ENTRY) as Promise<MockModule>))
    },
    configurePreviewServer(server) {
      let loader: Promise<ViteDevServer> | undefined
      const moduleServer = () =>
        (loader ??= createServer({
          root: server.config.root,
          configFile: server.config.configFile ?? false,
          logLevel: 'warn',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, watch: null, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        }))
      server.httpServer?.once('close', () => void loader?.then((s) => s.close()))
      server.middlewares.use(
        middleware(async () => (await moduleServer()).ssrLoadModule(MOCK_ENTRY) as Promise<MockModule>),
      )
    },
  }
}
