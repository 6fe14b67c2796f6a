// The stand-in shop-platform server: collects every handler file, routes a request by the
// endpoint table (script + mdu/ctl/met), and applies sessions, fault switches and hit counts.
// The same dispatcher answers unit tests (msw/node) and the demo mode (the Vite plugin).
import { routeOf, type EndpointRow } from '@/common/endpoints'
import { decodeFormBody } from '@/common/form-body'
import { loginRequired, type Envelope, type MockContext, type MockEndpoint } from './define'
import { resetUsers, userOfSession } from './data/users'
import { PICTURE_PREFIX, pictureResponse, staticPictureResponse } from './pictures'
import { WEB_PAGE_PREFIX, webPageResponse } from './web-pages'
import { FAULT_HEADER, hostileHtml, objectTexts, parseFault, type Fault } from './faults'
import { rememberAttempt, replayOf, resetAttempts } from './attempts'

interface HandlerModule {
  default?: MockEndpoint[]
  reset?: () => void
}

const modules = import.meta.glob<HandlerModule>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true })

/** Endpoints by address path (two keys sharing an address share the handler). */
const endpoints = new Map<string, MockEndpoint>()
/** Which handler file declared each address, to catch two files claiming one endpoint. */
const owners = new Map<string, string>()
for (const [file, mod] of Object.entries(modules).sort(([a], [b]) => a.localeCompare(b))) {
  for (const ep of mod.default ?? []) {
    const earlier = owners.get(ep.row.path)
    if (earlier) console.warn(`[mock] ${ep.row.name} is declared in ${earlier} and again in ${file}; the later one answers`)
    endpoints.set(ep.row.path, ep)
    owners.set(ep.row.path, file)
  }
}

export function registeredEndpoints(): ReadonlyMap<string, MockEndpoint> {
  return endpoints
}

export function duplicateDeclarations(): string[] {
  const seen = new Map<string, string>()
  const dups: string[] = []
  for (const [file, mod] of Object.entries(modules)) {
    for (const ep of mod.default ?? []) {
      const earlier = seen.get(ep.row.path)
      if (earlier && earlier !== file) dups.push(`${ep.row.name}: ${earlier} and ${file}`)
      seen.set(ep.row.path, file)
    }
  }
  return dups
}

// ---- fault switches, hits and what was sent (tests read and set these through mock/testing.ts) ----

export { FAULT_HEADER, parseFault, type Fault } from './faults'

const faults = new Map<string, Fault>()
/** a fault for every endpoint that has none of its own (the route walk under each fault) */
let faultEverywhere: Fault | null = null
const hitCounts = new Map<string, number>()
const sentData = new Map<string, Record<string, any>[]>()

function addressOf(url: string): string {
  const row = routeOf(url)
  if (!row) throw new Error(`mock: ${url} is not an address of the endpoint table`)
  return row.path
}

export function setFault(url: string, fault: Fault | null): void {
  if (fault === null) faults.delete(addressOf(url))
  else faults.set(addressOf(url), fault)
}

export function setFaultEverywhere(fault: Fault | null): void {
  faultEverywhere = fault
}

export function hits(url: string): number {
  return hitCounts.get(addressOf(url)) ?? 0
}

/** The data of every request to an endpoint, oldest first. */
export function sent(url: string): Record<string, any>[] {
  return sentData.get(addressOf(url)) ?? []
}

export function resetMock(): void {
  faults.clear()
  faultEverywhere = null
  hitCounts.clear()
  sentData.clear()
  resetUsers()
  resetAttempts()
  for (const mod of Object.values(modules)) mod.reset?.()
}

// ---- dispatch ----

/** Waits; resolves false instead when the caller gives up first. */
function wait(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve(false)
    const timer = ms === Infinity ? undefined : setTimeout(() => resolve(true), ms)
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer)
        resolve(false)
      },
      { once: true },
    )
  })
}

async function readData(request: Request, url: URL): Promise<{ data: Record<string, any>; files: File[] }> {
  const data: Record<string, any> = decodeFormBody(url.search)
  const files: File[] = []
  if (request.method === 'GET' || request.method === 'HEAD') return { data, files }
  const type = request.headers.get('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data')) {
      const form = await request.formData()
      const fields = new URLSearchParams()
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') fields.append(name, value)
        else files.push(value as File)
      }
      Object.assign(data, decodeFormBody(fields.toString()))
    } else if (type.includes('application/json')) {
      const body = await request.json()
      if (body && typeof body === 'object') Object.assign(data, body)
    } else {
      Object.assign(data, decodeFormBody(await request.text()))
    }
  } catch {
    // An unreadable body counts as no data, as a PHP server would see it.
  }
  return { data, files }
}

// Pictures and the platform's web pages are declared as root-relative paths; answers carry them
// as full addresses on the origin that asked, like a real server's hosts.
function jsonResponse(envelope: unknown, origin: string, status = 200): Response {
  const text = [PICTURE_PREFIX, WEB_PAGE_PREFIX].reduce((t, prefix) => t.split(`"${prefix}`).join(`"${origin}${prefix}`), JSON.stringify(envelope))
  return new Response(text, { status, headers: { 'content-type': 'application/json; charset=utf-8' } })
}

function notProvided(row: EndpointRow): Envelope {
  return { status: 404, data: {}, msg: `演示服务器未提供此接口：${row.name}`, code: 0 }
}

/**
 * Answers a request addressed to the platform, or undefined when it is none of the stand-in's
 * (another host's resource, a page of the app itself).
 */
export async function handleRequest(request: Request): Promise<Response | undefined> {
  const url = new URL(request.url)
  if (url.pathname.startsWith(PICTURE_PREFIX)) return pictureResponse(url)
  const fixed = staticPictureResponse(url)
  if (fixed) return fixed
  if (url.pathname.startsWith(WEB_PAGE_PREFIX) && url.pathname.endsWith('.html')) return webPageResponse(url)
  const row = routeOf(url)
  if (!row) return undefined

  const { data, files } = await readData(request, url)
  hitCounts.set(row.path, (hitCounts.get(row.path) ?? 0) + 1)
  const log = sentData.get(row.path) ?? []
  log.push(data)
  sentData.set(row.path, log)

  const fault = parseFault(request.headers.get(FAULT_HEADER)) ?? faults.get(row.path) ?? faultEverywhere ?? undefined
  if (fault === 'network') return Response.error()
  // A caller that gave up gets no answer; its own abort is what it sees.
  if (fault === 'timeout') {
    await wait(Infinity, request.signal)
    return Response.error()
  }
  if (fault && typeof fault === 'object' && 'delay' in fault && !(await wait(fault.delay, request.signal))) {
    return Response.error()
  }
  if (fault && typeof fault === 'object' && 'status' in fault && fault.html) {
    return new Response(`<!DOCTYPE html><html><body><h1>${fault.status} Server Error</h1></body></html>`, {
      status: fault.status,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    })
  }
  if (fault === 'non-json') {
    return new Response('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', {
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    })
  }

  const ep = endpoints.get(row.path)
  const user = userOfSession(data.perm_id, data.perm_key)
  let result: Envelope | Response
  if (!ep) result = notProvided(row)
  else if (fault === 'login-required' || (ep.auth && !user)) result = loginRequired()
  else {
    const ctx: MockContext = { data, user, files, request, row }
    // a retried attempt gets the answer of the work already done (a fault may have lost it)
    const replay = replayOf(user?.user_id, row.path, data)
    if (replay) result = replay
    else {
      try {
        result = await ep.handler(ctx)
      } catch (err) {
        console.error(`[mock] ${row.name} failed`, err)
        result = { status: 500, data: {}, msg: '演示服务器内部错误', code: 0 }
      }
      if (!(result instanceof Response)) rememberAttempt(user?.user_id, row.path, data, result)
    }
  }
  if (fault === 'lost-answer') return Response.error()
  if (result instanceof Response) return result

  if (fault === 'hostile-html') result = { ...result, data: hostileHtml(result.data) }
  if (fault === 'object-texts') result = { ...result, data: objectTexts(result.data) }
  if (fault === 'missing-fields') result = { ...result, data: {} }
  if (fault === 'data-null') result = { ...result, data: null }
  if (fault === 'other-status') result = { ...result, status: 250 }
  if (fault === 'error-status') result = { status: 500, data: {}, msg: '演示服务器内部错误', code: 0 }
  if (fault === 'status-with-data') result = { ...result, status: 500, msg: '演示服务器拒绝了请求' }
  const httpStatus =
    fault === 'error-status' ? 500 : fault && typeof fault === 'object' && 'status' in fault ? fault.status : ep ? 200 : 404
  return jsonResponse(result, url.origin, httpStatus)
}
