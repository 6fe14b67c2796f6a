import { describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import type { PagedRequestOptions } from '@/common/paged-list'
import { NEXT_PAGE_DELAY_MS, useProductList } from '@/domain/product-list'
import { flashButton, pickSlot, useFlashSlots } from './flash-sale'
import type { FlashSaleSlot } from './channel-api'

describe('the flash-sale button', () => {
  it.each([
    // slot state, stock, label, may buy
    [1, 5, '立即购买', true],
    [1, '3', '立即购买', true],
    [1, 0, '已售完', false],
    [1, '0', '已售完', false],
    [1, undefined, '已售完', false],
    [4, 2, '立即购买', true],
    [4, 0, '已售完', false],
    [2, 5, '即将开始', false],
    [2, 0, '即将开始', false],
    [3, 5, '已结束', false],
    [3, 0, '已结束', false],
    [0, 5, '已结束', false],
  ])('state %s, stock %s: "%s"', (state, stock, label, buy) => {
    expect(flashButton(state, stock)).toEqual({ label, buy })
  })
})

const slot = (pa_id: number, pa_state: number, start = 100, end = 200): FlashSaleSlot => ({ pa_id, pa_name: `${pa_id}`, pa_state, pa_starttime: start, pa_endtime: end })

describe('the slot listed', () => {
  it.each<[string, FlashSaleSlot[], string | undefined, number | undefined]>([
    ['the last of several buying now', [slot(1, 3), slot(2, 1), slot(3, 1), slot(4, 2)], undefined, 3],
    ['the next to come when none sells', [slot(1, 3), slot(2, 2), slot(3, 2)], undefined, 2],
    ['the last of a day that has ended', [slot(1, 3), slot(2, 3)], undefined, 2],
    ['the one kept, when the day still has it', [slot(1, 3), slot(2, 1)], '1', 1],
    ['the default when the kept one has gone', [slot(2, 1)], '9', 2],
    ['none of no slots', [], undefined, undefined],
  ])('%s', (_, slots, keep, id) => {
    expect(pickSlot(slots, keep)?.pa_id).toBe(id)
  })
})

function fakeServer() {
  const calls: PagedRequestOptions[] = []
  return { calls, request: (o: PagedRequestOptions) => void calls.push(o) }
}

describe('the slot strip', () => {
  it('a countdown at zero asks the slots again, once for that moment, and keeps the slot listed', () => {
    const s = fakeServer()
    const listed: unknown[] = []
    const strip = useFlashSlots((x) => listed.push(x?.pa_id), s.request)
    strip.load()
    s.calls[0].success([slot(1, 2, 100, 200), slot(2, 1, 50, 100)], 200)
    expect(strip.current?.pa_id).toBe(2)
    expect(strip.timer).toBe(100)
    strip.expire()
    strip.expire()
    expect(s.calls.filter((c) => c.url === Config.URL.product.list_times)).toHaveLength(2)
    s.calls[1].success([slot(1, 1, 100, 200), slot(2, 3, 50, 100)], 200)
    // the slot stays the one listed, now ended; its products are asked again
    expect(strip.current?.pa_id).toBe(2)
    expect(strip.pa_state).toBe(3)
    expect(listed).toEqual([2, 2])
  })

  it('a tap made while the slots are asked again is kept', () => {
    const s = fakeServer()
    const strip = useFlashSlots(() => {}, s.request)
    strip.load()
    s.calls[0].success([slot(1, 2), slot(2, 1)], 200)
    strip.expire()
    strip.tap(strip.slots[0])
    s.calls[1].success([slot(1, 1), slot(2, 3)], 200)
    expect(strip.current?.pa_id).toBe(1)
    expect(strip.pa_state).toBe(1)
  })

  it.each([
    ['another status', (c: PagedRequestOptions) => c.success([], 250)],
    ['no list', (c: PagedRequestOptions) => c.success({}, 200)],
    ['no answer', (c: PagedRequestOptions) => c.fail({})],
    ['an answer handled by the request function', (c: PagedRequestOptions) => c.complete()],
  ])('%s is a failure, never a page that waits for ever', (_, answer) => {
    const s = fakeServer()
    const strip = useFlashSlots(() => {}, s.request)
    strip.load()
    answer(s.calls[0])
    expect(strip.status).toBe('error')
  })
})

describe('a slot switch', () => {
  it('drops the page of the slot left, and its pending next page, so the list holds the new slot only', async () => {
    vi.useFakeTimers()
    try {
      const s = fakeServer()
      const st = useProductList({ url: Config.URL.product.list_times_products, request: s.request })
      const pages = () => s.calls.filter((c) => c.url === Config.URL.product.list_times_products)
      const rows = (n: number, from: number) => ({ items: Array.from({ length: n }, (_, i) => ({ item_id: from + i })) })
      st.setQuery({})
      st.extra.pa_id = 1
      void st.reload()
      pages()[0].success(rows(10, 100), 200)
      await vi.advanceTimersByTimeAsync(0)
      st.scrollbottom()
      // the user picks another slot while page 2 of the first waits for its pause
      st.extra.pa_id = 2
      void st.reload()
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)
      expect(pages().map((c) => [c.data.pa_id, c.data.curpage])).toEqual([
        [1, 1],
        [2, 1],
      ])
      // a late answer of the first slot lands nowhere
      pages()[0].success(rows(10, 500), 200)
      pages()[1].success(rows(3, 200), 200)
      await vi.advanceTimersByTimeAsync(0)
      expect(st.pdlist.map((r) => r.id)).toEqual([200, 201, 202])
    } finally {
      vi.useRealTimers()
    }
  })
})
