// How a handler file of the stand-in server declares its endpoints.
import { routeOf, type EndpointRow } from '@/common/endpoints'
import type { DemoUser } from './data/users'

export type { DemoUser } from './data/users'

/** The reply envelope of every endpoint. */
export interface Envelope<T = unknown> {
  status: number
  data: T
  msg: string
  code: number
}

export interface MockContext {
  /** query and decoded body, merged (body wins); every leaf is text, as a PHP server sees it */
  data: Record<string, any>
  /** the logged-in user when the request carries a valid `perm_id`/`perm_key` */
  user: DemoUser | null
  /** files of a multipart body (uploads send theirs as `upfile`) */
  files: File[]
  request: Request
  /** the table row the request was routed to */
  row: EndpointRow
}

/** An envelope, or a whole Response for endpoints that answer something other than JSON. */
export type MockResult = Envelope | Response

export interface MockEndpoint {
  /** the address the endpoint was declared with (a Config.URL entry) */
  url: string
  row: EndpointRow
  handler: (ctx: MockContext) => MockResult | Promise<MockResult>
  auth: boolean
}

export function endpoint(
  url: string,
  handler: MockEndpoint['handler'],
  opts: { auth?: boolean } = {},
): MockEndpoint {
  const row = routeOf(url)
  if (!row) throw new Error(`mock endpoint: ${url} is not an address of the endpoint table`)
  return { url, row, handler, auth: opts.auth ?? false }
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { status: 200, data, msg, code: 0 }
}

export function fail(msg: string, status = 250, code = 0): Envelope<Record<string, never>> {
  return { status, data: {}, msg, code }
}

/** The answer that makes the app open its login page. */
export const LOGIN_REQUIRED_MSG = '请先登录'

export function loginRequired(): Envelope<Record<string, never>> {
  return { status: 250, data: {}, msg: LOGIN_REQUIRED_MSG, code: 30 }
}

/** A paged list payload: `total` counts pages, `page` starts at 1. */
export function paged<T>(rows: readonly T[], page: unknown, rowsPerPage = 10) {
  const n = Math.max(1, Math.floor(Number(page) || 1))
  const total = Math.max(1, Math.ceil(rows.length / rowsPerPage))
  return {
    items: rows.slice((n - 1) * rowsPerPage, n * rowsPerPage),
    page: n,
    total,
    records: rows.length,
  }
}
