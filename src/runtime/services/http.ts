// HTTP over fetch. Every transfer can be aborted and times out (60000 ms unless configured or told
// otherwise). An answered request succeeds whatever its status; only no answer at all is a failure.
import { deliver, errorReason, fail, serviceError, succeed, type ServiceCallbacks, type ServiceError } from './callbacks'
import { addTempFile, fileNameOf, getTempFile } from './files'
import { bindToPage } from './page-scope'
import { serviceSettings } from './settings'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH'

export type RequestBody =
  | string
  | ArrayBuffer
  | Blob
  | FormData
  | URLSearchParams
  | Record<string, unknown>
  | readonly unknown[]

export type HttpHeaders = Record<string, string>

export interface RequestSuccess<T = unknown> {
  data: T
  statusCode: number
  header: HttpHeaders
}

export interface RequestOptions<T = unknown> extends ServiceCallbacks<RequestSuccess<T>> {
  url: string
  method?: HttpMethod
  header?: HttpHeaders
  data?: RequestBody | null
  /** 'json' (default): the body is parsed as JSON when it is JSON and kept as text otherwise */
  dataType?: 'json' | 'text'
  responseType?: 'text' | 'arraybuffer'
  /** ms */
  timeout?: number
}

export interface TransferTask {
  abort(): void
}

export interface UploadSuccess {
  /** the server's answer as text */
  data: string
  statusCode: number
}

export interface UploadFileOptions extends ServiceCallbacks<UploadSuccess> {
  url: string
  /** a local path from chooseImage or downloadFile, or any address fetch can read */
  filePath: string
  /** form field of the file */
  name?: string
  formData?: Record<string, string | number | boolean>
  header?: HttpHeaders
  timeout?: number
}

export interface DownloadSuccess {
  /** a local object URL of the downloaded file */
  tempFilePath: string
  statusCode: number
}

export interface DownloadFileOptions extends ServiceCallbacks<DownloadSuccess> {
  url: string
  header?: HttpHeaders
  timeout?: number
}

function hasHeader(header: HttpHeaders, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

function withoutHeader(header: HttpHeaders, name: string): HttpHeaders {
  return Object.fromEntries(Object.entries(header).filter(([k]) => k.toLowerCase() !== name))
}

// Nested values take the bracket form servers read (a[b][0]=x).
function appendPairs(out: URLSearchParams, value: unknown, prefix: string): void {
  if (value === undefined || value === null) {
    if (prefix) out.append(prefix, '')
    return
  }
  if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [k, v] of Object.entries(value)) appendPairs(out, v, prefix ? `${prefix}[${k}]` : k)
    return
  }
  out.append(prefix, value instanceof Date ? value.toISOString() : String(value))
}

function queryOf(data: Record<string, unknown> | readonly unknown[]): string {
  const out = new URLSearchParams()
  appendPairs(out, data, '')
  return out.toString()
}

function isPlainData(data: unknown): data is Record<string, unknown> | readonly unknown[] {
  return (
    typeof data === 'object' &&
    data !== null &&
    !(data instanceof ArrayBuffer) &&
    !(data instanceof Blob) &&
    !(data instanceof FormData) &&
    !(data instanceof URLSearchParams)
  )
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  const [base, hash] = url.split('#', 2)
  const joined = base + (base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?') + query
  return hash === undefined ? joined : `${joined}#${hash}`
}

function buildRequest(opts: RequestOptions<unknown>): { url: string; init: RequestInit } {
  const method = (opts.method ?? 'GET').toUpperCase()
  let header: HttpHeaders = { ...opts.header }
  const data = opts.data
  let url = opts.url
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'HEAD') {
    if (typeof data === 'string') url = withQuery(url, data)
    else if (data instanceof URLSearchParams) url = withQuery(url, data.toString())
    else if (isPlainData(data)) url = withQuery(url, queryOf(data))
  } else if (isPlainData(data)) {
    const type = hasHeader(header, 'content-type')
    if (type?.toLowerCase().includes('application/x-www-form-urlencoded')) {
      body = queryOf(data)
    } else {
      if (!type) header = { ...header, 'Content-Type': 'application/json' }
      body = JSON.stringify(data)
    }
  } else if (data !== undefined && data !== null) {
    body = data
  }
  return { url, init: { method, headers: header, body } }
}

function headersOf(res: Response): HttpHeaders {
  const out: HttpHeaders = {}
  res.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

function parseBody(text: string, dataType: RequestOptions['dataType']): unknown {
  if (dataType === 'text') return text
  try {
    return JSON.parse(text)
  } catch {
    return text // not JSON: the caller gets the text as it came
  }
}

/**
 * One transfer with its abort and its time-out. `run` gets the signal; its result goes to
 * success, an error to fail. The caller's callbacks run outside the try, so a throwing
 * success callback is never reported as a failed transfer.
 */
function transfer<S>(
  api: string,
  opts: ServiceCallbacks<S>,
  timeout: number,
  run: (signal: AbortSignal) => Promise<S>,
): TransferTask {
  // the answer is the sending page's work, whichever page is on top when it comes
  opts = { ...opts, success: bindToPage(opts.success), fail: bindToPage(opts.fail), complete: bindToPage(opts.complete) }
  const controller = new AbortController()
  let ended = false
  let cause: 'timeout' | 'abort' | undefined
  const timer = setTimeout(() => {
    cause = 'timeout'
    controller.abort()
  }, timeout)

  void (async () => {
    let outcome: { ok: true; res: S } | { ok: false; err: ServiceError }
    try {
      outcome = { ok: true, res: await run(controller.signal) }
    } catch (e) {
      outcome = { ok: false, err: serviceError(api, cause ?? errorReason(e)) }
    }
    clearTimeout(timer)
    ended = true
    deliver(() => (outcome.ok ? succeed(opts, outcome.res) : fail(opts, outcome.err)))
  })()

  return {
    abort() {
      if (ended || cause) return
      cause = 'abort'
      controller.abort()
    },
  }
}

export function request<T = unknown>(opts: RequestOptions<T>): TransferTask {
  const timeout = opts.timeout ?? serviceSettings().networkTimeout.request
  return transfer('request', opts, timeout, async (signal) => {
    const { url, init } = buildRequest(opts as RequestOptions<unknown>)
    const res = await fetch(url, { ...init, signal })
    const data =
      opts.responseType === 'arraybuffer' ? await res.arrayBuffer() : parseBody(await res.text(), opts.dataType)
    return { data: data as T, statusCode: res.status, header: headersOf(res) }
  })
}

async function readLocalFile(path: string, signal: AbortSignal): Promise<Blob> {
  const kept = getTempFile(path)
  if (kept) return kept
  const res = await fetch(path, { signal })
  if (!res.ok) throw new Error(`file not found: ${path}`)
  return res.blob()
}

/** Multipart upload; the file goes in the field `name` (default 'upfile'). */
export function uploadFile(opts: UploadFileOptions): TransferTask {
  const timeout = opts.timeout ?? serviceSettings().networkTimeout.uploadFile
  return transfer('uploadFile', opts, timeout, async (signal) => {
    const file = await readLocalFile(opts.filePath, signal)
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
    form.append(opts.name ?? 'upfile', file, fileNameOf(opts.filePath, file))
    // the browser writes the multipart content type with its boundary; a caller's own would break it
    const headers = withoutHeader(opts.header ?? {}, 'content-type')
    const res = await fetch(opts.url, { method: 'POST', headers, body: form, signal })
    return { data: await res.text(), statusCode: res.status }
  })
}

export function downloadFile(opts: DownloadFileOptions): TransferTask {
  const timeout = opts.timeout ?? serviceSettings().networkTimeout.downloadFile
  return transfer('downloadFile', opts, timeout, async (signal) => {
    const res = await fetch(opts.url, { headers: opts.header, signal })
    const blob = await res.blob()
    return { tempFilePath: addTempFile(blob), statusCode: res.status }
  })
}
