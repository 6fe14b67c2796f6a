/*
 * Drives the paged list through a request function that answers nothing by itself: `reload` or
 * `next` hands its request options over, the test settles them by index, then reads the rows, the
 * status and the foot. A reload has to come first in each test, since `next` sends nothing before
 * one. The index of a reply follows the order of sending, not the page number. State is not shared
 * between tests, as each builds its own list and its own record of calls. The last suite leaves
 * the request function out, so the query and the envelope pass through `$.request` and a mocked
 * network.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type PagedRequestOptions } from './paged-list'

/** A request function whose calls the test answers by hand, in any order. */
function fakeServer() {
  // Options stay here after their load was dropped, so a test can still deliver a late answer to a
  // replaced load by its index.
  const calls: PagedRequestOptions[] = []
  const request = (o: PagedRequestOptions) => void calls.push(o)
  // The `complete` after `success` finds the load already settled and changes nothing; without
  // that guard it would turn a good page into an error. An explicit `undefined` for `status`
  // becomes 200 through the default, so tests of a body without the envelope call `success`
  // themselves.
  const reply = (i: number, data: unknown, status = 200) => {
    calls[i].success(data, status)
    calls[i].complete()
  }
  return { calls, request, reply }
}

/**
 * Ids run on from `from`: `rows(3, 11)` gives 11, 12 and 13, which lets a second page continue the
 * first.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('usePagedList', () => {
  it('pages by `page` until the answer says page has reached total', async () => {
    const s = fakeServer()
    const list = usePagedList<{ id: number }>('/orders', { request: s.request })
    // The promise is kept and not awaited here: it settles only through the reply below, so
    // awaiting it now would hang the test.
    const first = list.reload({ order_state_id: 2010 })
    expect(list.status).toBe('loading')
    expect(list.loadText).toBe('正在加载')
    expect(s.calls[0].data).toEqual({ order_state_id: 2010, page: 1 })
    // Page 1 is below total 2, so the list goes back to `idle` and may ask again.
    s.reply(0, { items: rows(10), page: 1, total: 2 })
    await first
    expect(list.status).toBe('idle')
    list.next()
    list.next() // ignored while the page loads
    expect(s.calls).toHaveLength(2)
    expect(s.calls[1].data).toEqual({ order_state_id: 2010, page: 2 })
    // Page 2 has reached total 2, which ends the list; that only 3 rows came plays no part under
    // the `total` rule.
    s.reply(1, { items: rows(3, 11), page: 2, total: 2 })
    expect(list.items.map((r) => r.id)).toEqual(rows(13).map((r) => r.id))
    expect(list.finished).toBe(true)
    expect(list.loadText).toBe('没有更多数据啦！')
    // A finished list returns a resolved promise, so this await ends although no request is sent.
    await list.next()
    expect(s.calls).toHaveLength(2)
  })

  it('sends nothing on a reach-bottom before its page has started it (a guest has no session yet)', async () => {
    const s = fakeServer()
    const list = usePagedList('/coupons', { request: s.request })
    // The status is already `idle` here, so it is the generation, still 0, that holds the request
    // back.
    await list.next()
    await list.next()
    expect(s.calls).toHaveLength(0)
    list.reload()
    expect(s.calls.map((c) => c.data.page)).toEqual([1])
  })

  // Columns: the pages answered in turn, the number of requests they use up, and whether the list
  // has ended after them. The short later page of 4 rows does not end a product list; it takes the
  // empty third page to do so.
  it.each<[string, unknown[], number, boolean]>([
    ['a first page under 10 rows', [rows(7)], 1, true],
    ['a full first page', [rows(10)], 1, false],
    ['a short later page, then an empty one', [rows(10), rows(4), []], 3, true],
  ])('a product list ends after %s', (_, pages, calls, finished) => {
    const s = fakeServer()
    const list = usePagedList('/products', { request: s.request, pageParam: 'curpage' })
    list.reload({ keywords: '茶' })
    pages.forEach((items, i) => {
      // The total of 99 is there to be ignored: the product rule looks at row counts alone.
      s.reply(i, { items, page: i + 1, total: 99 })
      list.next()
    })
    // The loop calls `next` after each reply, so a list that has not ended has one more request on
    // its way: for the full first page, 1 + 1 gives pages [1, 2].
    expect(s.calls.map((c) => c.data.curpage)).toEqual([1, 2, 3, 4].slice(0, calls + (finished ? 0 : 1)))
    expect(list.finished).toBe(finished)
    // Holds for the row that ends on an empty page too, because `empty` is set for page 1 only.
    expect(list.empty).toBe(false)
  })

  // In the first row the 5 rows of page 3 end the list at 3 requests; the product rule would have
  // asked for a fourth page.
  it.each<[string, unknown[], number, boolean]>([
    ['a short later page', [rows(10), rows(10), rows(5)], 3, true],
    ['an empty later page', [rows(10), []], 2, true],
    ['full pages', [rows(10), rows(10)], 2, false],
  ])('the short-page rule ends a list after %s, without asking an empty page', (_, pages, calls, finished) => {
    const s = fakeServer()
    const list = usePagedList('/products', { request: s.request, pageParam: 'curpage', endRule: 'short' })
    list.reload()
    pages.forEach((items, i) => {
      // No `page` or `total` is sent, since the short rule compares the row count with the default
      // page size of 10 and nothing else.
      s.reply(i, { items })
      list.next()
    })
    expect(s.calls.map((c) => c.data.curpage)).toEqual([1, 2, 3, 4].slice(0, calls + (finished ? 0 : 1)))
    expect(list.finished).toBe(finished)
  })

  it('"not found" only after a first page that came back empty', () => {
    const s = fakeServer()
    const list = usePagedList('/orders', { request: s.request })
    list.reload()
    // A failure settles the load without a `complete`. It leaves `empty` false, because nothing is
    // known about the rows yet.
    s.calls[0].fail({ errMsg: 'request:fail' })
    expect(list.empty).toBe(false)
    list.reload()
    s.reply(1, { items: [], page: 1, total: 0 })
    expect(list.empty).toBe(true)
    expect(list.finished).toBe(true)
  })

  // Four ways for page 2 to fail, each applied to the second request. The last calls neither
  // `success` nor `fail`, so `complete` alone has to release the loading state.
  it.each<[string, (s: ReturnType<typeof fakeServer>) => void]>([
    ['no answer', (s) => s.calls[1].fail({ errMsg: 'timeout' })],
    ['another status', (s) => s.reply(1, null, 250)],
    ['data null', (s) => s.reply(1, null)],
    ['the login-required answer (complete only)', (s) => s.calls[1].complete()],
  ])('after %s the page is retried on the next reach-bottom, never stuck loading', (_, failPage) => {
    const s = fakeServer()
    const list = usePagedList('/orders', { request: s.request })
    list.reload()
    s.reply(0, { items: rows(10), page: 1, total: 3 })
    list.next()
    failPage(s)
    expect(list.status).toBe('error')
    expect(list.loadText).toBe('')
    list.next()
    // The page number moves on only when a page is accepted, so the retry asks for page 2 again
    // and neither skips nor doubles rows.
    expect(s.calls[2].data.page).toBe(2)
    s.reply(2, { items: rows(10, 11), page: 2, total: 3 })
    expect(list.items).toHaveLength(20)
    expect(list.status).toBe('idle')
  })

  it.each([
    ['a refusal with its reason', 250, '优惠券不存在', 'refused', '优惠券不存在'],
    ['a refusal without a reason', 250, '', 'error', '加载失败，点击重试'],
    ["the server's own error: a failure to retry, whatever its message", 500, '服务器内部错误', 'error', '加载失败，点击重试'],
  ])('the foot after %s', (_, status, msg, state, text) => {
    const s = fakeServer()
    const list = usePagedList('/vouchers', { request: s.request })
    list.reload()
    // Called directly because `reply` passes no message. A status below 500 keeps the trimmed
    // message as the refusal; 500 drops it, and an empty message leaves the plain failure text.
    s.calls[0].success({}, status, msg)
    expect(list.refusal).toBe(status === 250 ? msg : '')
    expect([list.footState, list.footText]).toEqual([state, text])
    // The refused page 1 is asked again, and sending it clears the old refusal before the answer
    // comes.
    list.next()
    s.reply(1, { items: rows(2), page: 1, total: 1 })
    expect([list.refusal, list.footState, list.footText]).toEqual(['', 'end', '没有更多数据啦！'])
  })

  it('a reload while the next page is on its way drops the late answer', async () => {
    const s = fakeServer()
    const list = usePagedList('/orders', { request: s.request })
    list.reload({ order_state_id: 0 })
    s.reply(0, { items: rows(10), page: 1, total: 5 })
    const pending = list.next()
    // Raises the generation and settles the promise of the page still on its way. Without that,
    // the await below would never end, as a dropped answer resolves nothing.
    const fresh = list.reload({ order_state_id: 2030 })
    await pending // the dropped page does not keep its caller waiting
    // Request 1 is the old query's page 2. Its generation is out of date, so its rows 100 to 109
    // must not appear in the new list, which is still loading through request 2.
    s.reply(1, { items: rows(10, 100), page: 2, total: 5 })
    expect(list.items).toEqual([])
    expect(list.status).toBe('loading')
    s.reply(2, { items: rows(2, 500), page: 1, total: 1 })
    await fresh
    expect(list.items.map((r: any) => r.id)).toEqual([500, 501])
    expect(list.query).toEqual({ order_state_id: 2030 })
    expect(s.calls[2].data).toEqual({ order_state_id: 2030, page: 1 })
  })

  it('an answer that comes inside the call (a cached one) and rows mapped on arrival', async () => {
    const list = usePagedList('/orders', {
      // `success` runs before `load` has its promise in hand. `load` therefore records the promise
      // as in flight only while the status is still `loading`; otherwise a settled load would be
      // left standing as the current one.
      request: (o) => o.success({ items: [{ item_id: 3 }], page: 1, total: 1 }, 200),
      map: (row) => ({ id: row.item_id }),
    })
    await list.reload()
    expect(list.items).toEqual([{ id: 3 }])
    expect(list.finished).toBe(true)
  })

  it('a list with a pause asks the next page only after it, once, and a reload meanwhile cancels it', async () => {
    // The real timers come back in `finally`, so a failed expectation cannot leave later tests on
    // a stopped clock.
    vi.useFakeTimers()
    try {
      const s = fakeServer()
      const list = usePagedList('/threads', { request: s.request, pause: 500 })
      list.reload()
      s.reply(0, { items: rows(10), page: 1, total: 3 })
      // The first call starts the 500 ms pause and already sets `loading`; the second one joins
      // that wait instead of starting its own timer.
      list.next()
      list.next()
      expect(list.loadText).toBe('正在加载')
      vi.advanceTimersByTime(499)
      expect(s.calls).toHaveLength(1)
      vi.advanceTimersByTime(1)
      expect(s.calls.map((c) => c.data.page)).toEqual([1, 2])
      s.reply(1, { items: rows(10, 11), page: 2, total: 3 })
      list.next()
      // The reload sends page 1 at once and outdates the waiting timer. When that fires it sees
      // another generation and sends nothing; otherwise a fourth page number would follow.
      list.reload()
      vi.advanceTimersByTime(500)
      expect(s.calls.map((c) => c.data.page)).toEqual([1, 2, 1])
    } finally {
      vi.useRealTimers()
    }
  })

  // Under `anyStatus` the row list decides, then the usual end rule applies: page 1 of 2 gives
  // `idle`, page 1 of 1 gives `done`, even under status 500.
  it.each<[string, unknown, number, boolean, string, number]>([
    ['rows under another status are a page', { items: rows(2), page: 1, total: 2 }, 250, true, 'idle', 2],
    ['rows under a server error are a page', { items: rows(2), page: 1, total: 1 }, 500, true, 'done', 2],
    ['an answer without a row list is still refused', {}, 250, true, 'error', 0],
    ['without the option rows under another status are refused', { items: rows(2), page: 1, total: 2 }, 250, false, 'error', 0],
  ])('anyStatus: %s', (_, data, status, anyStatus, state, count) => {
    const s = fakeServer()
    const list = usePagedList('/after-sales', { request: s.request, anyStatus })
    list.reload()
    s.reply(0, data, status)
    expect([list.status, list.items.length]).toEqual([state, count])
  })

  // Any status that is present counts as 200 here, while `undefined` stays a failure. This is what
  // separates the empty payload, a finished list without rows, from the error page.
  it.each<[string, unknown, number | undefined, string, number, boolean]>([
    ['a payload without a row list under another status is a page without rows', {}, 250, 'done', 0, true],
    ['rows under another status are a page', { items: rows(2), page: 1, total: 2 }, 250, 'idle', 2, false],
    ['a body without the envelope is still a failure', '<html>', undefined, 'error', 0, false],
    ['a payload of nothing in the envelope is a page without rows', null, 200, 'done', 0, true],
  ])('statusUnread: %s', (_, data, status, state, count, empty) => {
    const calls: PagedRequestOptions[] = []
    const list = usePagedList('/after-sales', { request: (o) => void calls.push(o), statusUnread: true })
    list.reload()
    // The message is passed to show that it is not kept: `refusal` stays '' in each row.
    calls[0].success(data, status, '服务器说了什么')
    expect([list.status, list.items.length, list.empty, list.refusal]).toEqual([state, count, empty, ''])
  })

  // `first` tells which page gets the odd answer, and `calls` is the number of requests after one
  // more `next`. A held list stays at the count it had.
  it.each<[string, unknown, number, boolean, string, number]>([
    ['a first page with no payload stands as it was asked', null, 250, true, 'more', 1],
    ['a first page that is a text stands as it was asked', 'error', 500, true, 'more', 1],
    ['a later page with no row list keeps the rows and asks no more', {}, 250, false, 'more', 2],
    ['a later page of rows under another status is read (with anyStatus)', { items: rows(3, 11), page: 2, total: 2 }, 250, false, 'end', 2],
  ])('noListKeeps: %s', (_, data, status, first, foot, calls) => {
    const s = fakeServer()
    const list = usePagedList('/messages', { request: s.request, noListKeeps: true, anyStatus: true })
    list.reload()
    if (!first) {
      s.reply(0, { items: rows(10), page: 1, total: 3 })
      list.next()
    }
    s.reply(first ? 0 : 1, data, status)
    list.next()
    // `empty` stays false even with no rows, because a held answer returns before the list judges
    // whether the first page was empty.
    expect([list.footState, list.footText === '正在加载', s.calls.length, list.empty]).toEqual([foot, foot === 'more', calls, false])
    // 13 is the 10 rows shown plus the 3 of the page that was read; a held later page leaves the
    // 10.
    expect(list.items).toHaveLength(first ? 0 : typeof data === 'object' && data && 'items' in data ? 13 : 10)
    expect(list.refusal).toBe('')
    // starting again lifts the stand
    list.reload()
    expect(s.calls.at(-1)!.data.page).toBe(1)
  })

  // `page` is the page that gets the odd answer, and `asksOn` says whether a `next` after it sends
  // a request: yes after a refusal or failure, no when the list is held or ended.
  it.each<[string, { data: unknown; status: number | undefined; page: 1 | 2; options: object; foot: string; asksOn: boolean; rows: number }]>([
    ['a first page without a row list keeps the loading line', { data: {}, status: 200, page: 1, options: { noListKeeps: true }, foot: '正在加载', asksOn: false, rows: 0 }],
    ['a later page without one keeps the rows shown', { data: { page: 2 }, status: 200, page: 2, options: { noListKeeps: true }, foot: '正在加载', asksOn: false, rows: 10 }],
    ['a payload of nothing at all', { data: null, status: 200, page: 2, options: { noListKeeps: true }, foot: '正在加载', asksOn: false, rows: 10 }],
    ['another status, with anyStatus', { data: { msg: 'success' }, status: 250, page: 2, options: { noListKeeps: true, anyStatus: true }, foot: '正在加载', asksOn: false, rows: 10 }],
    ['another status without anyStatus stays a refusal', { data: {}, status: 250, page: 2, options: { noListKeeps: true }, foot: '加载失败，点击重试', asksOn: true, rows: 10 }],
    ['a body without the envelope stays a failure to retry', { data: {}, status: undefined, page: 2, options: { noListKeeps: true, anyStatus: true }, foot: '加载失败，点击重试', asksOn: true, rows: 10 }],
    ['without the option such a page ends the list', { data: {}, status: 200, page: 2, options: {}, foot: '没有更多数据啦！', asksOn: false, rows: 10 }],
  ])('noListKeeps: %s', (_, c) => {
    const s = fakeServer()
    const list = usePagedList('/rural', { request: s.request, pageParam: 'curpage', ...c.options })
    list.reload()
    if (c.page === 2) {
      s.reply(0, { items: rows(10) })
      list.next()
    }
    // `reply` would turn the `undefined` status of one row into 200 and so test another case.
    s.calls[c.page - 1].success(c.data, c.status)
    s.calls[c.page - 1].complete()
    expect([list.items.length, list.footText]).toEqual([c.rows, c.foot])
    list.next()
    expect(s.calls).toHaveLength(c.page + (c.asksOn ? 1 : 0))
    // a reload starts the list again
    list.reload()
    // The reload's request is the last one whatever its index, which differs by row. Its 3 rows
    // are under the page size on page 1, so the list ends.
    s.reply(s.calls.length - 1, { items: rows(3) })
    expect([list.items.length, list.footText]).toEqual([3, '没有更多数据啦！'])
  })

  it.each<[string, unknown, number, { anyStatus?: boolean; noListKeeps?: boolean }, string, boolean]>([
    ['an empty record holds the rows and the footer', {}, 200, { noListKeeps: true }, '正在加载', true],
    ['no payload at all holds them too', null, 200, { noListKeeps: true }, '正在加载', true],
    ['under another status it holds when any status is read', { msg: 'x' }, 250, { noListKeeps: true, anyStatus: true }, '正在加载', true],
    ['under another status without anyStatus it stays a refusal', {}, 250, { noListKeeps: true }, '活动已结束', false],
    ['without the option an empty record ends the list', {}, 200, {}, '没有更多数据啦！', false],
  ])('noListKeeps: %s', (_, data, status, options, foot, held) => {
    const s = fakeServer()
    const list = usePagedList('/products', { request: s.request, pageParam: 'curpage', ...options })
    list.reload()
    s.reply(0, { items: rows(10) })
    list.next()
    s.calls[1].success(data, status, '活动已结束')
    s.calls[1].complete()
    expect([list.items.length, list.footText, list.held]).toEqual([10, foot, held])
    // Not awaited: in the refused row this sends a request that the test never answers.
    void list.next()
    // a held list asks nothing more; a refused page is asked again
    expect(s.calls).toHaveLength(held || status === 200 ? 2 : 3)
    list.reload()
    expect(s.calls.at(-1)!.data.curpage).toBe(1)
    expect(list.held).toBe(false)
  })

  // Each answer is given twice, to a first page and to a later one. In the first row `complete`
  // follows `fail`, and must not undo or repeat what `fail` settled.
  it.each<[string, (o: PagedRequestOptions) => void, boolean]>([
    ['no answer at all', (o) => (o.fail({ errMsg: 'request:fail' }), o.complete()), true],
    ['a request that ends without either', (o) => o.complete(), true],
    ['a body without the envelope', (o) => o.success('<html>', undefined), true],
    ['a payload that is no record', (o) => o.success(null, 200), true],
    ['a refusal in the envelope stays a refusal', (o) => o.success({}, 250, '请稍后'), false],
  ])('noPageHolds: %s', (_, answer, held) => {
    const s = fakeServer()
    const list = usePagedList('/picker', { request: s.request, pageParam: 'curpage', noPageHolds: true })
    // on the first page the list stands empty, never "not found" nor failed
    list.reload()
    answer(s.calls[0])
    expect([list.items.length, list.empty, list.held, list.footState]).toEqual([0, false, held, held ? 'more' : 'refused'])
    // on a later page the rows and "正在加载" stand, and nothing more is asked
    list.reload()
    // The reload has lifted the hold, so this is request 1. The later page asked next is request
    // 2, which makes 3 requests when held and 4 when the refused page is asked again.
    s.reply(1, { items: rows(10) })
    list.next()
    answer(s.calls[2])
    expect([list.items.length, list.footText]).toEqual([10, held ? '正在加载' : '请稍后'])
    void list.next()
    expect(s.calls).toHaveLength(held ? 3 : 4)
    list.reload()
    expect([list.held, s.calls.at(-1)!.data.curpage]).toEqual([false, 1])
  })

  it('an answer without page or total ends the list instead of asking for ever', () => {
    const s = fakeServer()
    const list = usePagedList('/orders', { request: s.request })
    list.reload()
    // Ten rows are a full page, so the count is not what ends it: the missing numbers become NaN,
    // no comparison with NaN is true, and the list counts as complete.
    s.reply(0, { items: rows(10) })
    expect(list.finished).toBe(true)
  })
})

describe('usePagedList with $.request', () => {
  it('sends the query and the page number to the server and reads its envelope', async () => {
    const { Config } = await import('@/common/config')
    const { server } = await import('~mock/node')
    const { http, HttpResponse } = await import('msw')
    const url = Config.URL.user.msg_lists
    const seen: string[] = []
    server.use(
      http.all('*', async ({ request }) => {
        // Returning nothing lets the request pass on to the other handlers, so this catch-all
        // answers for one address only.
        if (request.url !== url) return undefined
        const body = new URLSearchParams(await request.text())
        // The query and the page number arrive together in a form-encoded body; type 2 on page 1
        // is noted as `2/1`.
        seen.push(`${body.get('type')}/${body.get('page')}`)
        return HttpResponse.json({ status: 200, msg: '', code: 0, data: { items: [{ id: 1 }], page: 1, total: 1 } })
      }),
    )
    // No `request` is given, so the list falls back to `$.request`, which must unwrap the envelope
    // and hand over the inner `data` for the rows to be found.
    const list = usePagedList(url, { loading: false })
    await list.reload({ type: 2 })
    expect(seen).toEqual(['2/1'])
    expect(list.items).toEqual([{ id: 1 }])
    expect(list.finished).toBe(true)
  })
})
