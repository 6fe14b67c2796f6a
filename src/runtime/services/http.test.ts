/*
 * Runs request, uploadFile and downloadFile against a mocked fetch that answers, rejects, or hangs
 * until its signal aborts. Outcomes are read from the callbacks, since the returned task only
 * offers abort. What was sent is read from the arguments fetch received: first the address, then
 * the init object. Time-outs run on fake timers, which must give way to real ones before a test
 * that waits for real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, request, uploadFile, type RequestOptions, type RequestSuccess } from './http'
import { addTempFile } from './files'
import type { ServiceError } from './callbacks'

type Outcome = { ok: true; res: RequestSuccess } | { ok: false; err: ServiceError }

/**
 * Both callbacks resolve, so a failed request arrives as a value to compare and not as a rejected
 * promise.
 */
function send(opts: Omit<RequestOptions, 'success' | 'fail'>): Promise<Outcome> {
  return new Promise((resolve) =>
    request({ ...opts, success: (res) => resolve({ ok: true, res }), fail: (err) => resolve({ ok: false, err }) }),
  )
}

/** fetch that never answers but honours its abort signal */
function hangingFetch() {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(
    (_input, init) =>
      new Promise((_resolve, reject) => {
        // This listener is in place before request returns, because the transfer runs
        // synchronously up to its fetch, so an abort right after the call is still heard.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

function answer(body: string, status = 200, headers: Record<string, string> = {}) {
  // A response body can be read only once, so each call builds its own Response.
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(body, { status, headers }))
}

describe('request', () => {
  afterEach(() => vi.useRealTimers())

  // An empty string is not valid JSON, so it takes the same fallback to text as the HTML page.
  it.each([
    ['JSON', '{"status":200,"data":[1]}', { status: 200, data: [1] }],
    ['a non-JSON body, kept as text', '<html>502 Bad Gateway</html>', '<html>502 Bad Gateway</html>'],
    ['an empty body', '', ''],
  ])('parses %s', async (_name, body, data) => {
    answer(body, 200, { 'X-Trace': 'abc' })
    const out = await send({ url: '/api', dataType: 'json' })
    // Header names come out in lower case. The match is partial because Response adds a content
    // type for a text body.
    expect(out).toEqual({ ok: true, res: { data, statusCode: 200, header: expect.objectContaining({ 'x-trace': 'abc' }) } })
  })

  it('succeeds with the status of an answered error', async () => {
    answer('oops', 500)
    expect(await send({ url: '/api' })).toMatchObject({ ok: true, res: { statusCode: 500, data: 'oops' } })
  })

  it('fails with a time-out after 60000 ms by default', async () => {
    vi.useFakeTimers()
    hangingFetch()
    const fail = vi.fn()
    const complete = vi.fn()
    request({ url: '/slow', fail, complete })
    await vi.advanceTimersByTimeAsync(59999)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The recorded cause wins over the AbortError that fetch rejects with, so the caller reads
    // 'timeout'.
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('honours a shorter time-out of its own', async () => {
    vi.useFakeTimers()
    hangingFetch()
    const fail = vi.fn()
    request({ url: '/slow', timeout: 500, fail })
    await vi.advanceTimersByTimeAsync(500)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  it('fails with abort when aborted, and only once', async () => {
    const fetchSpy = hangingFetch()
    const fail = vi.fn()
    const success = vi.fn()
    const task = request({ url: '/slow', fail, success })
    task.abort()
    // The first call has already set the cause, so this one returns at once.
    task.abort()
    await vi.waitFor(() => expect(fail).toHaveBeenCalled())
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail abort' })
    expect(success).not.toHaveBeenCalled()
    expect((fetchSpy.mock.calls[0][1]?.signal as AbortSignal).aborted).toBe(true)
  })

  it('fails when the network gives no answer', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    expect(await send({ url: '/api' })).toEqual({ ok: false, err: { errMsg: 'request:fail Failed to fetch' } })
  })

  it('does not report a throwing success callback as a failure', async () => {
    answer('{}')
    const fail = vi.fn()
    const reported = vi.fn()
    vi.stubGlobal('reportError', reported)
    await new Promise<void>((done) =>
      request({
        url: '/api',
        success: () => {
          // Must come before the throw, or the outer promise would never resolve.
          done()
          throw new Error('page bug')
        },
        fail,
      }),
    )
    // One more turn of the event loop gives a wrong call to fail time to show.
    await new Promise((r) => setTimeout(r, 0))
    expect(fail).not.toHaveBeenCalled()
    expect(reported).toHaveBeenCalledWith(new Error('page bug'))
    vi.unstubAllGlobals()
  })

  // URLSearchParams percent-encodes the bracket keys: c[d]=é becomes c%5Bd%5D=%C3%A9, joined with
  // '&' since the address already has a query. Array entries use their index as key, so a: [1, 2]
  // gives a[0]=1 and a[1]=2.
  it.each([
    ['GET data goes into the query', { url: '/a?x=1', data: { b: 2, c: { d: 'é' } } }, '/a?x=1&b=2&c%5Bd%5D=%C3%A9', undefined],
    [
      'a form-encoded POST uses bracket keys',
      { url: '/a', method: 'POST', header: { 'content-type': 'application/x-www-form-urlencoded' }, data: { a: [1, 2] } },
      '/a',
      'a%5B0%5D=1&a%5B1%5D=2',
    ],
    ['a POST record goes as JSON', { url: '/a', method: 'POST', data: { a: 1 } }, '/a', '{"a":1}'],
    ['a text body goes as it is', { url: '/a', method: 'POST', data: 'a=1&b=2' }, '/a', 'a=1&b=2'],
  ] as const)('%s', async (_name, opts, url, body) => {
    const spy = answer('{}')
    await send(opts as RequestOptions)
    expect(spy.mock.calls[0][0]).toBe(url)
    expect(spy.mock.calls[0][1]?.body).toBe(body)
  })
})

describe('uploadFile and downloadFile', () => {
  it.each([
    ['the default field upfile', undefined, 'upfile'],
    ['a field of its own', 'avatar', 'avatar'],
  ])('sends the file under %s with the form fields', async (_name, name, field) => {
    const spy = answer('{"status":200,"data":{"url":"x.png"}}')
    // The kept blob is found by its path, so the upload needs no fetch to read the file and the
    // only call it makes is the POST.
    const path = addTempFile(new File(['PNG'], 'me.png', { type: 'image/png' }))
    const out = await new Promise((resolve) =>
      uploadFile({
        url: '/upload',
        filePath: path,
        name,
        formData: { order_id: 5 },
        header: { 'Content-Type': 'multipart/form-data' },
        success: resolve,
      }),
    )
    // Unlike request, an upload hands the answer back as unparsed text.
    expect(out).toEqual({ data: '{"status":200,"data":{"url":"x.png"}}', statusCode: 200 })
    const init = spy.mock.calls[0][1]!
    const form = init.body as FormData
    const file = form.get(field) as File
    expect(file.name).toBe('me.png')
    expect(await file.text()).toBe('PNG')
    expect(form.get('order_id')).toBe('5')
    // the browser must write the boundary itself
    expect(Object.keys(init.headers as object)).toEqual([])
  })

  it('downloads to a local object URL holding the body', async () => {
    answer('PK-installer', 200)
    const out = await new Promise<{ tempFilePath: string; statusCode: number }>((resolve) =>
      downloadFile({ url: 'https://example.com/app.apk', success: resolve }),
    )
    expect(out.statusCode).toBe(200)
    expect(out.tempFilePath).toMatch(/^blob:/)
  })

  it('times out a download after 60000 ms', async () => {
    vi.useFakeTimers()
    hangingFetch()
    const fail = vi.fn()
    downloadFile({ url: '/big', fail })
    await vi.advanceTimersByTimeAsync(60000)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'downloadFile:fail timeout' })
    // This describe block has no afterEach to restore the timers.
    vi.useRealTimers()
  })
})
