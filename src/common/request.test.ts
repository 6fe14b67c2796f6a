import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return {
    ...actual,
    request: vi.fn(),
    showToast: vi.fn(),
    hideLoading: vi.fn(),
    navigateTo: vi.fn(),
    getCurrentPages: vi.fn(() => []),
  }
})

import * as rt from '@/runtime'
import { Config } from '@/common/config'
import { decodeFormBody } from '@/common/form-body'
import { cacheKeyOf, clearResponseCache, LOGIN_REDIRECT_KEYS, LOGIN_REQUIRED_ERRMSG, request } from './request'

const mocked = vi.mocked(rt)
const SITE = Config.SiteUrl
const URL_A = Config.URL.index_app

type Reply = { body: unknown; statusCode?: number } | 'no-answer'

/** The runtime's HTTP client, answering on a later turn as the real one does. */
function serve(...replies: Reply[]) {
  const sent: { url: string; method?: string; header?: Record<string, string>; data: Record<string, any> }[] = []
  mocked.request.mockImplementation(((opts: any) => {
    sent.push({ url: opts.url, method: opts.method, header: opts.header, data: decodeFormBody(opts.data) })
    const reply = replies.length > 1 ? replies.shift()! : replies[0]
    queueMicrotask(() => {
      if (reply === 'no-answer') {
        const err = { errMsg: 'request:fail timeout' }
        opts.fail?.(err)
        opts.complete?.(err)
      } else {
        const res = { data: reply.body, statusCode: reply.statusCode ?? 200, header: {} }
        opts.success?.(res)
        opts.complete?.(res)
      }
    })
    return { abort() {} }
  }) as any)
  return sent
}

const ok = (data: unknown = { n: 1 }) => ({ body: { status: 200, data, msg: 'ok', code: 0 } })

function send(options: Parameters<typeof request>[0]) {
  return new Promise<{ success?: unknown[]; fail?: unknown; complete?: unknown }>((resolve) => {
    const out: { success?: unknown[]; fail?: unknown; complete?: unknown } = {}
    request({
      ...options,
      success: (...args) => {
        out.success = args
      },
      fail: (err) => {
        out.fail = err
      },
      complete: (res) => {
        out.complete = res
        resolve(out)
      },
    })
  })
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  Config.CACHE = false
  clearResponseCache()
})
afterEach(() => {
  Config.CACHE = false
})

describe('request data', () => {
  it.each([
    ['a date', '{"t":"date","v":"2024-05-01T00:00:00.000Z"}'],
    ['an invalid date', '{"t":"date","v":"nope"}'],
    ['a record', '{"t":"object","v":{"id":3}}'],
    ['text under a number tag', '{"t":"number","v":"abc"}'],
  ])('a kept site and shop id holding %s: the request still goes out, without them', async (_, text) => {
    localStorage.setItem('site_id', text)
    localStorage.setItem('distributor_id', text)
    const sent = serve(ok())
    const out = await send({ url: URL_A })
    expect(out.success?.[0]).toEqual({ n: 1 })
    expect(sent[0].data.subsite_id).toBe('')
    expect(sent[0].data.distributor_id).toBe('')
  })

  it('goes out as a form POST with the session pair, the source fields and nested caller data intact', async () => {
    localStorage.clear()
    rt.setStorageSync('uid', 7)
    rt.setStorageSync('ukey', 'k-secret')
    rt.setStorageSync('site_id', 3)
    const sent = serve(ok())
    await send({ url: URL_A, data: { page: 1, filter: { ids: [4, 5], kind: 'a' } } })
    expect(sent[0].method).toBe('POST')
    expect(sent[0].header?.['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
    expect(sent[0].data).toMatchObject({
      perm_id: '7',
      perm_key: 'k-secret',
      subsite_id: '3',
      page: '1',
      filter: { ids: ['4', '5'], kind: 'a' },
    })
    expect(sent[0].data.source_type).not.toBeUndefined()
    expect(sent[0].data.source_from).not.toBeUndefined()
  })

  it.each([
    ['only uid stored', { uid: 7 }, {}, undefined],
    ['only ukey stored', { ukey: 'k' }, {}, undefined],
    ['an empty ukey', { uid: 7, ukey: '' }, {}, undefined],
    ["the caller's own perm_id", { uid: 7, ukey: 'k' }, { perm_id: 99 }, '99'],
    ['a caller field with no value', { uid: 7, ukey: 'k' }, { perm_id: undefined }, '7'],
  ])('%s', async (_name, stored, data, expected) => {
    for (const [k, v] of Object.entries(stored)) rt.setStorageSync(k, v)
    const sent = serve(ok())
    await send({ url: URL_A, data })
    expect(sent[0].data.perm_id).toBe(expected)
    if (expected === undefined) expect(sent[0].data).not.toHaveProperty('perm_key')
  })

  it('never sends the session to another host', async () => {
    rt.setStorageSync('uid', 7)
    rt.setStorageSync('ukey', 'k-secret')
    const sent = serve(ok())
    await send({ url: 'https://elsewhere.example/index.php?ctl=Index&met=app' })
    await send({ url: new URL(SITE).origin + '.evil.example/index.php' })
    for (const s of sent) {
      expect(s.data).not.toHaveProperty('perm_id')
      expect(s.data).not.toHaveProperty('perm_key')
    }
  })
})

describe('the reply envelope', () => {
  it('hands data, status, msg and code to success, numbers sent as text compared as numbers', async () => {
    serve({ body: { status: '200', data: { a: 1 }, msg: 'm', code: '0' }, statusCode: 500 })
    const out = await send({ url: URL_A })
    expect(out.success).toEqual([{ a: 1 }, 200, 'm', 0])
  })

  it('a body that is not a JSON object reaches success with nothing', async () => {
    serve({ body: '<html>502</html>', statusCode: 502 })
    const out = await send({ url: URL_A })
    expect(out.success).toEqual([undefined, undefined, undefined, undefined])
  })

  it.each([
    [{ status: 250, code: 31, data: null, msg: '库存不足' }],
    [{ status: 200, code: 30, data: [], msg: '' }],
  ])('%j is an ordinary answer', async (body) => {
    rt.setStorageSync('uid', 7)
    rt.setStorageSync('ukey', 'k')
    serve({ body })
    const out = await send({ url: URL_A })
    expect(out.success?.[1]).toBe(body.status)
    expect(rt.getStorageSync('ukey')).toBe('k')
    expect(mocked.navigateTo).not.toHaveBeenCalled()
  })

  it('login required: drops the session, remembers the page, opens the login page; success never runs', async () => {
    rt.setStorageSync('uid', 7)
    rt.setStorageSync('ukey', 'k')
    mocked.getCurrentPages.mockReturnValue([
      { id: 1, route: 'pages/index/index', options: {} },
      { id: 2, route: 'member/order/list', options: { type: '2010' } },
    ])
    serve({ body: { status: 250, code: '30', data: null, msg: '请登录' } })
    const out = await send({ url: URL_A })
    expect(out.success).toBeUndefined()
    // a refusal the caller can tell from a lost answer, so its busy flag clears
    expect(out.fail).toEqual({ errMsg: LOGIN_REQUIRED_ERRMSG })
    expect(out.complete).toBeDefined()
    expect(rt.getStorageSync('uid')).toBe('')
    expect(rt.getStorageSync('ukey')).toBe('')
    expect(rt.getStorageSync(LOGIN_REDIRECT_KEYS.route)).toBe('member/order/list')
    expect(rt.getStorageSync(LOGIN_REDIRECT_KEYS.options)).toEqual({ type: '2010' })
    expect(mocked.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/login/login' }))
    mocked.navigateTo.mock.calls[0][0].complete?.({ errMsg: 'navigateTo:ok' })
  })

  it('two login-required answers at once open one login page', async () => {
    mocked.getCurrentPages.mockReturnValue([{ id: 2, route: 'member/order/list', options: {} }])
    serve({ body: { status: 250, code: 30 } })
    await Promise.all([send({ url: URL_A }), send({ url: Config.URL.index })])
    expect(mocked.navigateTo).toHaveBeenCalledTimes(1)
    mocked.navigateTo.mock.calls[0][0].complete?.({ errMsg: 'navigateTo:ok' })
    await send({ url: URL_A })
    expect(mocked.navigateTo).toHaveBeenCalledTimes(2)
    mocked.navigateTo.mock.calls[1][0].complete?.({ errMsg: 'navigateTo:ok' })
  })

  it('login required with the login page on top: session dropped, nothing remembered, nothing opened', async () => {
    rt.setStorageSync('uid', 7)
    rt.setStorageSync('ukey', 'k')
    mocked.getCurrentPages.mockReturnValue([{ id: 3, route: 'pages/login/login', options: { a: '1' } }])
    serve({ body: { status: 250, code: 30 } })
    const out = await send({ url: URL_A })
    expect(out.success).toBeUndefined()
    expect(out.complete).toBeDefined()
    expect(rt.getStorageSync('ukey')).toBe('')
    expect(rt.getStorageSync(LOGIN_REDIRECT_KEYS.route)).toBe('')
    expect(mocked.navigateTo).not.toHaveBeenCalled()
  })
})

describe('loading and failure', () => {
  it('shows a masked loading toast for at most 10000 ms and hides it on the answer', async () => {
    serve(ok())
    await send({ url: URL_A })
    expect(mocked.showToast).toHaveBeenCalledWith(expect.objectContaining({ mask: true, duration: 10000, icon: 'loading' }))
    expect(mocked.hideLoading).toHaveBeenCalled()
  })

  it('with loading false no toast is shown or hidden', async () => {
    serve(ok())
    await send({ url: URL_A, loading: false })
    expect(mocked.showToast).not.toHaveBeenCalled()
    expect(mocked.hideLoading).not.toHaveBeenCalled()
  })

  it('no answer calls fail then complete', async () => {
    serve('no-answer')
    const out = await send({ url: URL_A })
    expect(out.fail).toEqual({ errMsg: 'request:fail timeout' })
    expect(out.success).toBeUndefined()
  })

  it('the default failure handler warns of the endpoint and the error, never the data', async () => {
    // a warning: no answer is the network's state, not a fault of the app
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    serve('no-answer')
    await new Promise<void>((resolve) => {
      request({ url: URL_A, data: { user_password: 'hunter2' }, complete: () => resolve() })
    })
    expect(log).toHaveBeenCalledTimes(1)
    const printed = JSON.stringify(log.mock.calls[0])
    expect(printed).toContain(URL_A)
    expect(printed).toContain('timeout')
    expect(printed).not.toContain('hunter2')
    expect(mocked.hideLoading).toHaveBeenCalled()
  })
})

describe('response cache', () => {
  const cached = { url: URL_A, data: { page: 1 }, ajaxCache: { timeout: 3600 } }

  it('with CACHE off, ajaxCache changes nothing', async () => {
    const sent = serve(ok())
    await send(cached)
    await send(cached)
    expect(sent).toHaveLength(2)
  })

  it('a hit answers inside the call, before request returns, without sending and without complete', async () => {
    Config.CACHE = true
    const sent = serve(ok({ hits: 1 }))
    await send(cached)
    const success = vi.fn()
    const complete = vi.fn()
    request({ ...cached, success, complete })
    expect(success).toHaveBeenCalledWith({ hits: 1 }, 200, 'ok', 0)
    expect(sent).toHaveLength(1)
    await Promise.resolve()
    expect(complete).not.toHaveBeenCalled()
  })

  it('forceRefresh sends again and stores the new answer', async () => {
    Config.CACHE = true
    const sent = serve(ok({ v: 1 }), ok({ v: 2 }))
    await send(cached)
    const out = await send({ ...cached, ajaxCache: { timeout: 3600, forceRefresh: true } })
    expect(out.success?.[0]).toEqual({ v: 2 })
    const success = vi.fn()
    request({ ...cached, success })
    expect(success).toHaveBeenCalledWith({ v: 2 }, 200, 'ok', 0)
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['status 500', { status: 500, data: null, msg: 'x', code: 0 }],
    ['login required', { status: 250, data: null, msg: '', code: 30 }],
  ])('an answer with %s is never stored', async (_name, body) => {
    Config.CACHE = true
    const sent = serve({ body }, ok())
    await send(cached)
    await send(cached)
    expect(sent).toHaveLength(2)
  })

  it('an entry outlives neither its lifetime nor a change of user', async () => {
    Config.CACHE = true
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const sent = serve(ok())
      rt.setStorageSync('uid', 1)
      rt.setStorageSync('ukey', 'a')
      await send({ ...cached, ajaxCache: { timeout: 60 } })
      rt.setStorageSync('uid', 2)
      rt.setStorageSync('ukey', 'b')
      await send({ ...cached, ajaxCache: { timeout: 60 } })
      expect(sent).toHaveLength(2)
      vi.setSystemTime(Date.now() + 61_000)
      await send({ ...cached, ajaxCache: { timeout: 60 } })
      expect(sent).toHaveLength(3)
    } finally {
      vi.useRealTimers()
    }
  })

  it('with CACHE off, revalidate neither hands over a kept copy nor keeps the answer', async () => {
    const revalidating = { ...cached, ajaxCache: { timeout: 3600, revalidate: true } }
    Config.CACHE = true
    serve(ok({ v: 1 }))
    await send(revalidating)
    Config.CACHE = false
    const sent = serve(ok({ v: 2 }), ok({ v: 3 }))
    const success = vi.fn()
    await new Promise<void>((resolve) => request({ ...revalidating, success, complete: () => resolve() }))
    expect(success.mock.calls).toEqual([[{ v: 2 }, 200, 'ok', 0]])
    const next = vi.fn()
    await new Promise<void>((resolve) => request({ ...revalidating, success: next, complete: () => resolve() }))
    expect(next.mock.calls).toEqual([[{ v: 3 }, 200, 'ok', 0]])
    expect(sent).toHaveLength(2)
  })

  it('revalidate with CACHE on: the kept copy at once (marked cached), the server asked all the same, its answer kept and handed over', async () => {
    Config.CACHE = true
    const revalidating = { ...cached, ajaxCache: { timeout: 3600, revalidate: true } }
    const sent = serve(ok({ v: 1 }), ok({ v: 2 }), { body: { status: 500, data: null, msg: 'x', code: 0 } })
    // nothing kept yet: the server's answer alone
    const first = vi.fn()
    await new Promise<void>((resolve) => request({ ...revalidating, success: first, complete: () => resolve() }))
    expect(first.mock.calls).toEqual([[{ v: 1 }, 200, 'ok', 0]])

    const second = vi.fn()
    const done = new Promise<void>((resolve) => request({ ...revalidating, success: second, complete: () => resolve() }))
    expect(second.mock.calls).toEqual([[{ v: 1 }, 200, 'ok', 0, true]])
    await done
    expect(second.mock.calls[1]).toEqual([{ v: 2 }, 200, 'ok', 0])

    // a failed answer is handed over but never replaces the kept copy
    await send(revalidating)
    const fourth = vi.fn()
    request({ ...revalidating, success: fourth })
    expect(fourth.mock.calls[0]).toEqual([{ v: 2 }, 200, 'ok', 0, true])
    expect(sent).toHaveLength(4)
  })

  it('the key keeps the session and leaves out only the constant source fields', () => {
    const base = { page: 1, perm_id: 1, perm_key: 'a', source_type: 1, source_from: 2 }
    expect(cacheKeyOf(URL_A, base)).toBe(cacheKeyOf(URL_A, { ...base, source_type: 9, source_from: 9 }))
    expect(cacheKeyOf(URL_A, base)).not.toBe(cacheKeyOf(URL_A, { ...base, perm_key: 'b' }))
    expect(cacheKeyOf(URL_A, base)).not.toBe(cacheKeyOf(Config.URL.index, base))
  })
})
