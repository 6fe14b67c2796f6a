/*
 * Drives the product list through the request function it is given, and checks what it asks for
 * and what it shows after each answer. A fake server records the requests, and the tests answer
 * them by hand, so an answer can come late, out of order or not at all. The clock is fake as well:
 * a next page goes out only when a test advances time past the pause. The usual course is to load,
 * answer page 1, await the load, reach the bottom, pause, then answer page 2. An answer given
 * after that needs `settle` before the list is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import type { PagedRequestOptions } from '@/common/paged-list'
import { encodeFormBody } from '@/common/form-body'
import { NEXT_PAGE_DELAY_MS, useProductList } from './product-list'

/** A request function whose calls the test answers by hand, in any order. */
function fakeServer() {
  // Holds requests of every kind in the order sent, the drawer's contract request among them.
  const calls: PagedRequestOptions[] = []
  /** failures the request function reported itself, for callers that gave it no `fail` */
  const ownFailures: unknown[] = []
  const request = (o: PagedRequestOptions) => void calls.push(o)
  // Filters anew at each call, so an index counts product requests alone and a drawer request does
  // not shift it.
  const pages = () => calls.filter((c) => c.url === Config.URL.store.product)
  // Passes no message on; a test that needs one calls `success` itself.
  const reply = (call: PagedRequestOptions, data: unknown, status = 200) => {
    call.success(data, status)
    call.complete()
  }
  // as `$.request`: a caller without its own `fail` leaves the failure to the request function
  const fail = (call: PagedRequestOptions) => {
    const err = { errMsg: 'request:fail timeout' }
    // Where the error lands shows who has to report it: the caller's own `fail`, or the request
    // function.
    if (typeof call.fail === 'function') call.fail(err)
    else ownFailures.push(err)
    call.complete()
  }
  return { calls, ownFailures, pages, request, reply, fail }
}

/**
 * `from` sets the first id, which lets a test tell pages apart: `rows(10, 101)` gives 101 to 110.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ item_id: from + i, product_name: `p${from + i}` }))
/**
 * Reads `id`, the list's own field; the server rows above carry `item_id`.
 */
const ids = (list: { pdlist: { id: unknown }[] }) => list.pdlist.map((r) => r.id)
/**
 * Moves no time, but lets the promise callbacks waiting on an answer run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const pause = () => vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)

// The fake clock has to be in place before a list is made and scrolled, or its pause would run on
// real time.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the product list', () => {
  it('sends the route query decoded once, the default sort and page 1', async () => {
    const s = fakeServer()
    const list = useProductList({ request: s.request })
    // Not awaited, as no answer ever comes; the request is already out when `load` returns, so it
    // can be read at once.
    void list.load({ pname: 'A%26B', category_id: '12' })
    expect(s.pages()[0].data).toMatchObject({ keywords: 'A&B', category_id: '12', sidx: 'product_sale_num', sord: 'DESC', curpage: 1 })
    expect(list.phase).toBe('loading')
  })

  it('a first page under 10 rows completes the list: the end footer, and no further page asked for', async () => {
    const s = fakeServer()
    const list = useProductList({ request: s.request })
    const loaded = list.load({})
    s.reply(s.pages()[0], { items: rows(3) })
    await loaded
    expect(list.phase).toBe('rows')
    expect(list.ispage).toBe(false)
    expect(list.footText).toBe('没有更多数据啦！')
    list.scrollbottom()
    // Without this pause the count would prove nothing, since a next page is never sent before the
    // pause is over.
    await pause()
    expect(s.pages()).toHaveLength(1)
  })

  it('a full page asks for the next after the pause, once however often the bottom is reached, with the same sort', async () => {
    const s = fakeServer()
    const list = useProductList({ request: s.request })
    const loaded = list.load({})
    s.reply(s.pages()[0], { items: rows(10) })
    await loaded
    // Sorting asks for page 1 again, so this request is index 1 and its answer replaces the first
    // ten rows.
    void list.pdprice()
    s.reply(s.pages()[1], { items: rows(10, 101) })
    await settle()
    expect(list.footText).toBe('正在加载')
    list.scrollbottom()
    list.scrollbottom()
    // One millisecond short of the pause there are still two requests; the next millisecond sends
    // the third.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS - 1)
    expect(s.pages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    // Page 2 is now unanswered, and reaching the bottom again must not send it twice.
    list.scrollbottom()
    await pause()
    expect(s.pages()).toHaveLength(3)
    expect(s.pages()[2].data).toMatchObject({ sidx: 'product_unit_price', sord: 'ASC', curpage: 2 })
    // a short later page does not end the list; the empty one after it does
    s.reply(s.pages()[2], { items: rows(4, 111) })
    await settle()
    // Four rows would have ended the list on page 1, but on a later page only an empty answer
    // does.
    expect(list.ispage).toBe(true)
    list.scrollbottom()
    await pause()
    s.reply(s.pages()[3], { items: [] })
    await settle()
    expect(list.ispage).toBe(false)
    // Ten rows of the sorted page 1 and four of page 2; the rows loaded before sorting are gone.
    expect(ids(list)).toHaveLength(14)
  })

  it('a later page goes out with the query as it stands: a range typed since page 1 goes with it, and typing asks nothing', async () => {
    const s = fakeServer()
    const list = useProductList({ request: s.request })
    const loaded = list.load({})
    s.reply(s.pages()[0], { items: rows(10) })
    await loaded
    // Writes straight into the live query, as an input field would; the next page picks it up
    // without a reload.
    list.post.price_from = '100'
    expect(s.pages()).toHaveLength(1)
    list.scrollbottom()
    await pause()
    expect(s.pages()[1].data).toMatchObject({ price_from: '100', price_to: '', sidx: 'product_sale_num', curpage: 2 })
  })

  it('"not found" only after a first page that really came back empty', async () => {
    const s = fakeServer()
    const list = useProductList({ request: s.request })
    const loaded = list.load({ pname: '没有的东西' })
    s.reply(s.pages()[0], { items: [] })
    await loaded
    expect(list.phase).toBe('empty')
    // `isdata` turns false together with the 'empty' phase.
    expect(list.isdata).toBe(false)
  })

  it('a failed first page shows the retry state, not "not found", and reaching the bottom asks again', async () => {
    const s = fakeServer()
    const list = useProductList({ request: s.request })
    const loaded = list.load({})
    s.fail(s.pages()[0])
    await loaded
    expect(list.phase).toBe('error')
    list.scrollbottom()
    // The request can be answered without a pause here: a retry of page 1 goes out at once, unlike
    // a next page.
    s.reply(s.pages()[1], { items: rows(5) })
    await settle()
    expect(list.phase).toBe('rows')
    expect(s.pages()[1].data.curpage).toBe(1)
  })

  it('a first page without an answer can leave "not found" on the screen, its failure told by the request function alone', async () => {
    const s = fakeServer()
    const list = useProductList({ request: s.request, emptyWhenUnanswered: true })
    const loaded = list.load({})
    s.fail(s.pages()[0])
    await loaded
    // With this option the error reaches `ownFailures`, which means the list gave the request no
    // `fail` of its own.
    expect([list.phase, list.isdata, s.ownFailures]).toEqual(['empty', false, [{ errMsg: 'request:fail timeout' }]])
    list.scrollbottom()
    void list.retry()
    await pause()
    // Neither the bottom nor `retry` asks again from this state, so the count stays at 1.
    expect(s.pages()).toHaveLength(1)
  })

  it.each<[string, (s: ReturnType<typeof fakeServer>, call: PagedRequestOptions) => void]>([
    ['no answer', (s, call) => s.fail(call)],
    ['a body without the envelope', (_s, call) => (call.success(undefined, undefined), call.complete())],
  ])('after %s for page 2 the footer says so, and the next bottom reach asks for page 2 again', async (_, failIt) => {
    const s = fakeServer()
    const list = useProductList({ request: s.request })
    const loaded = list.load({})
    s.reply(s.pages()[0], { items: rows(10) })
    await loaded
    list.scrollbottom()
    await pause()
    failIt(s, s.pages()[1])
    await settle()
    expect(list.footText).toBe('加载失败，点击重试')
    list.scrollbottom()
    await pause()
    // A failed page does not move the counter on; otherwise the rows of page 2 would be skipped.
    expect(s.pages()[2].data.curpage).toBe(2)
    s.reply(s.pages()[2], { items: rows(10, 11) })
    await settle()
    expect(ids(list)).toHaveLength(20)
    expect(list.footText).toBe('正在加载')
  })

  it('reads an answer as a list whatever its status, without its message', async () => {
    const s = fakeServer()
    const list = useProductList({ request: s.request })
    const loaded = list.load({})
    // Called directly because `reply` cannot carry a message. The rows count although the status
    // is 250, and the message shows up nowhere in the footer.
    s.pages()[0].success({ items: rows(3) }, 250, '活动已结束')
    s.pages()[0].complete()
    await loaded
    expect([list.phase, ids(list), list.footText]).toEqual(['rows', [1, 2, 3], '没有更多数据啦！'])
  })

  it.each<[string, unknown, number, number]>([
    ['a first answer that is an empty record', {}, 200, 1],
    ['a first answer under another status', { msg: 'x' }, 250, 1],
    ['a first answer without a payload', null, 200, 1],
    ['a later answer that is an empty record', {}, 200, 2],
    ['a later answer under another status', {}, 250, 2],
  ])('%s changes nothing and asks no further page until a reload', async (_, data, status, page) => {
    const s = fakeServer()
    const list = useProductList({ request: s.request })
    const loaded = list.load({})
    // A later answer needs a full first page before it, as fewer than ten rows would end the list.
    if (page === 2) {
      s.reply(s.pages()[0], { items: rows(10) })
      await loaded
      list.scrollbottom()
      await pause()
    }
    // `page - 1` is the index of the answered request, which makes `page` the index of the reload
    // checked at the end.
    s.reply(s.pages()[page - 1], data, status)
    await settle()
    // a first page that brought no rows leaves the "not found" state; shown rows stay as they were
    expect([list.phase, list.isdata, ids(list).length]).toEqual(page === 1 ? ['empty', false, 0] : ['rows', true, 10])
    // The footer keeps its loading text here although no request is running or will follow.
    expect(list.footText).toBe('正在加载')
    list.scrollbottom()
    await pause()
    expect(s.pages()).toHaveLength(page)
    void list.newpd()
    expect(s.pages()[page].data).toMatchObject({ curpage: 1 })
  })

  it.each([
    ['while page 2 is loading', true],
    ['during the pause before page 2', false],
  ])('a reload %s drops that page: the list holds only rows of the new query', async (_, sent) => {
    const s = fakeServer()
    const list = useProductList({ request: s.request })
    const loaded = list.load({})
    s.reply(s.pages()[0], { items: rows(10) })
    await loaded
    list.scrollbottom()
    // Without this step page 2 is still waiting for its pause and has not been sent.
    if (sent) await pause()
    void list.newpd()
    // Taken from the end, because the reload is index 2 when page 2 went out and index 1 when it
    // did not.
    const reloaded = s.pages()[s.pages().length - 1]
    expect(reloaded.data).toMatchObject({ sidx: 'product_add_time', curpage: 1 })
    // Runs past the old pause: if the reload had left it alive, a page 2 request would go out now
    // and the last count would be too high.
    await pause()
    // The old page answers before the reload does, the order in which its rows could slip into the
    // new list.
    if (sent) s.reply(s.pages()[1], { items: rows(10, 11) })
    s.reply(reloaded, { items: rows(10, 201) })
    await settle()
    expect(ids(list)).toEqual(rows(10, 201).map((r) => r.item_id))
    expect(s.pages()).toHaveLength(sent ? 3 : 2)
  })

  it('"价格" sorts ascending first, then descending; each tap asks for page 1', async () => {
    const s = fakeServer()
    const list = useProductList({ request: s.request })
    void list.load({})
    void list.pdprice()
    expect(list.sort).toBe(1)
    void list.pdprice()
    expect(list.sort).toBe(2)
    // Skips the request of `load`. Both taps send their own request although none before them was
    // answered.
    expect(s.pages().slice(1).map((c) => [c.data.sord, c.data.curpage])).toEqual([
      ['ASC', 1],
      ['DESC', 1],
    ])
  })
})

describe('the filter drawer', () => {
  const contracts = [{ contract_type_id: 1, contract_type_name: '七天无理由退货' }]
  const assist = [{ assist_id: 2, assist_name: '产地', assist_format: 'radio', item: [{ assist_item_id: 21, assist_item_name: '国产', checked: false }] }]

  it('asks for the contracts once when they came, again after an empty answer', async () => {
    const s = fakeServer()
    const list = useProductList({ request: s.request })
    const filters = () => s.calls.filter((c) => c.url === Config.URL.search_filter)
    list.onOpenFilter()
    expect(list.filter.rightDrawerVisible).toBe(true)
    expect(filters()[0]).toMatchObject({ data: {}, ajaxCache: { timeout: Config.CACHE_EXPIRE } })
    // An empty contract list is not kept, so the second opening asks again; after a filled one the
    // third opening sends nothing.
    s.reply(filters()[0], { contract: [] })
    list.onCloseFilter()
    list.onOpenFilter()
    s.reply(filters()[1], { contract: contracts })
    list.onOpenFilter()
    expect(filters()).toHaveLength(2)
    // The server row has no such field: the list adds it, and a contract starts out unselected.
    expect(list.filter.contract_row[0].contract_is_unselected).toBe(true)
    expect(s.pages()).toHaveLength(0)
  })

  it('typing a range reloads nothing; "筛选商品" sends the choices and marks the tab; the groups of the first answer stay', async () => {
    const s = fakeServer()
    const list = useProductList({ request: s.request })
    const loaded = list.load({})
    s.reply(s.pages()[0], { items: rows(10), assist })
    await loaded
    list.onOpenFilter()
    // Index 1 of all calls, as one product request came before the drawer was opened.
    s.reply(s.calls[1], { contract: contracts })
    list.post.price_from = '10'
    list.setContract(0)
    list.setType('gift')
    // Takes the group's index and the item id as text; the request carries it as the number 21
    // under the group's own id, '2'.
    list.assistItemRadionChange(0, '21')
    // Four choices are made by now, and none of them has sent anything.
    expect(s.pages()).toHaveLength(1)
    void list.onFilter()
    expect(list.is_filter).toBe(true)
    expect(list.filter.rightDrawerVisible).toBe(false)
    expect(s.pages()[1].data).toMatchObject({ price_from: '10', contract_type_ids: [1], activity_type_ids: [1104], assist: { '2': [21] }, curpage: 1 })
    s.reply(s.pages()[1], { items: rows(2), assist: [{ ...assist[0], assist_name: '别的' }] })
    await settle()
    // The second answer renames the group to '别的'. Keeping the first groups is what preserves the
    // checked item, since the server sends it unchecked.
    expect(list.assist[0]).toMatchObject({ assist_name: '产地' })
    expect(list.assist[0].item[0].checked).toBe(true)
  })
})

describe('a list with its fixed parts', () => {
  it.each([['100,5'], ['１００'], ['1e3']])('a range of %j is refused as typed: nothing sent, the drawer stays', async (typed) => {
    const s = fakeServer()
    const list = useProductList({ request: s.request })
    const loaded = list.load({})
    s.reply(s.pages()[0], { items: rows(10) })
    await loaded
    list.onOpenFilter()
    list.post.price_from = typed
    // Can be awaited without an answer, because a refused range sends no request that it would
    // have to wait for.
    await list.onFilter()
    expect(s.pages()).toHaveLength(1)
    expect(list.filter.rightDrawerVisible).toBe(true)
    expect(list.post.price_from).toBe(typed)
  })

  it('fixed fields and extra fields go with every page; a default list ignores its route', () => {
    const s = fakeServer()
    const fixed = useProductList({ request: s.request, fixed: { pa_type_id: '5001' } })
    fixed.setQuery({ pa_type_id: '5003', category_id: '7' })
    fixed.extra.pa_id = 9
    void fixed.reload()
    // The fixed '5001' wins over the '5003' set by the query, while `category_id`, which is not
    // fixed, passes through.
    expect(s.pages()[0].data).toMatchObject({ pa_type_id: '5001', category_id: '7', pa_id: 9 })
    const plain = useProductList({ request: s.request, post: 'default' })
    // Both lists share one fake server, so this request is index 1.
    void plain.load({ pname: 'x', category_id: '7' })
    // the default record whole, in its order; its nulls go out as nothing
    expect(Object.entries(s.pages()[1].data as object)).toEqual([
      ['sidx', 'product_sale_num'],
      ['sord', 'DESC'],
      ['isnew', false],
      ['keywords', ''],
      ['store_category_ids', '0'],
      ['curpage', 1],
      ['store_id', null],
      ['pa_type_id', null],
      ['price_from', null],
      ['price_to', null],
      ['points_from', null],
      ['points_to', null],
      ['virtual', null],
      ['store_type', '1'],
    ])
    // The seven null fields drop out of the body, but `false` and the empty `keywords` are still
    // sent.
    expect(encodeFormBody(s.pages()[1].data as Record<string, unknown>)).toBe('sidx=product_sale_num&sord=DESC&isnew=false&keywords=&store_category_ids=0&curpage=1&store_type=1')
  })
})
