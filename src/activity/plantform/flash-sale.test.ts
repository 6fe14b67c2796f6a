/*
 * Checks the flash-sale rules without opening a page: the button and the slot choice as plain
 * functions, the slot strip and the product list through a request function that only records. The
 * tests answer the recorded calls by hand, so they decide when, in what order and through which
 * callback an answer arrives. The last suite adds fake timers to cross the pause before a next
 * page.
 */
import { describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import type { PagedRequestOptions } from '@/common/paged-list'
import { NEXT_PAGE_DELAY_MS, useProductList } from '@/domain/product-list'
import { currentSlot, flashButton, useFlashSlots } from './flash-sale'
import type { FlashSaleSlot } from './channel-api'

describe('the flash-sale button', () => {
  // Stock comes as a number or as text, and '0' must count as none like 0. For a slot to come only
  // the first row looks at its stock: [2, 0, true] is sold out, while [2, 0, false] still says
  // "即将开始".
  it.each([
    // slot state, stock, first row, label, may buy
    [1, 5, true, '立即购买', true],
    [1, '3', false, '立即购买', true],
    [1, 0, true, '已售完', false],
    [1, '0', false, '已售完', false],
    [2, 5, true, '即将开始', false],
    [2, 0, true, '已售完', false],
    [2, 0, false, '即将开始', false],
    [2, 5, false, '即将开始', false],
    // ended, started or no slot: the first row says sold out whatever its stock, the others sell
    [3, 5, true, '已售完', false],
    [3, 5, false, '立即购买', true],
    [3, 0, false, '已售完', false],
    [4, 2, true, '已售完', false],
    [4, 2, false, '立即购买', true],
    [0, 5, false, '立即购买', true],
    [0, 5, true, '已售完', false],
  ])('state %s, stock %j, first row %s: "%s"', (state, stock, first, label, buy) => {
    expect(flashButton(state, stock, first)).toEqual({ label, buy })
  })
})

const slot = (pa_id: number, pa_state: number, start = 100, end = 200): FlashSaleSlot => ({ pa_id, pa_name: `${pa_id}`, pa_state, pa_starttime: start, pa_endtime: end })

describe('the slot listed at load', () => {
  // In the first case slots 2 and 3 both have state 1; the loop overwrites its choice at each
  // match, so 3 remains.
  it.each<[string, FlashSaleSlot[], number | undefined]>([
    ['the last of several buying now', [slot(1, 3), slot(2, 1), slot(3, 1), slot(4, 2)], 3],
    ['none when no slot buys now', [slot(1, 3), slot(2, 2), slot(3, 4)], undefined],
    ['none of no slots', [], undefined],
  ])('%s', (_, slots, id) => {
    expect(currentSlot(slots)?.pa_id).toBe(id)
  })
})

/**
 * Nothing is answered until a test calls success, fail or complete on a recorded call. `void`
 * discards the length that push returns.
 */
function fakeServer() {
  const calls: PagedRequestOptions[] = []
  return { calls, request: (o: PagedRequestOptions) => void calls.push(o) }
}

describe('the slot strip', () => {
  it.each([
    ['another status', (c: PagedRequestOptions) => c.success([slot(1, 1)], 250)],
    ['no list', (c: PagedRequestOptions) => c.success({}, 200)],
  ])('%s: an empty strip, no slot, and the products asked without one', (_, answer) => {
    const s = fakeServer()
    const listed: unknown[] = []
    const strip = useFlashSlots((x) => listed.push(x), s.request)
    strip.load()
    answer(s.calls[0])
    // `[undefined]` means the callback ran once without a slot; an empty array would mean that it
    // never ran.
    expect([strip.slots.length, strip.pa_state, listed]).toEqual([0, 0, [undefined]])
  })

  // In the second case complete comes without success or fail before it, so `answered` is still
  // false and the status becomes an error instead of staying at loading.
  it.each([
    ['no answer', (c: PagedRequestOptions) => c.fail({})],
    ['an answer handled by the request function', (c: PagedRequestOptions) => c.complete()],
  ])('%s lists nothing and is a failure', (_, answer) => {
    const s = fakeServer()
    const listed: unknown[] = []
    const strip = useFlashSlots((x) => listed.push(x), s.request)
    strip.load()
    answer(s.calls[0])
    expect([strip.status, listed]).toEqual(['error', []])
  })
})

describe('a slot switch', () => {
  it('drops the page of the slot left, and its pending next page, so the list holds the new slot only', async () => {
    // Set before the list is created, so its pause runs on the fake clock; the finally block
    // restores real timers even when an expectation throws.
    vi.useFakeTimers()
    try {
      const s = fakeServer()
      const st = useProductList({ url: Config.URL.product.list_times_products, request: s.request })
      const pages = () => s.calls.filter((c) => c.url === Config.URL.product.list_times_products)
      // Numbers the rows from a start value, so the ids tell which answer they came from: rows(3,
      // 200) gives 200, 201 and 202.
      const rows = (n: number, from: number) => ({ items: Array.from({ length: n }, (_, i) => ({ item_id: from + i })) })
      st.setQuery({})
      st.extra.pa_id = 1
      void st.reload()
      pages()[0].success(rows(10, 100), 200)
      // Advancing by zero lets the pending promise callbacks run, so the first page is in the list
      // before the scroll asks for more.
      await vi.advanceTimersByTimeAsync(0)
      st.scrollbottom()
      // the user picks another slot while page 2 of the first waits for its pause
      st.extra.pa_id = 2
      void st.reload()
      // Passes the whole pause. If the switch had left the pending page alive, a third request
      // would show up here.
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)
      expect(pages().map((c) => [c.data.pa_id, c.data.curpage])).toEqual([
        [1, 1],
        [2, 1],
      ])
      // a late answer of the first slot lands nowhere
      pages()[0].success(rows(10, 500), 200)
      pages()[1].success(rows(3, 200), 200)
      await vi.advanceTimersByTimeAsync(0)
      // Ids from 100 would be left over from the first slot's page, ids from 500 would come from
      // its late answer.
      expect(st.pdlist.map((r) => r.id)).toEqual([200, 201, 202])
    } finally {
      vi.useRealTimers()
    }
  })
})
