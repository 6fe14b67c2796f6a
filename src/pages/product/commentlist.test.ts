import { afterEach, describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import type { PagedRequestOptions } from '@/common/paged-list'
import { hits, sent, setFault } from '~mock/testing'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { stars, useReviewList } from './commentlist'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const rows = () => Array.from(app!.page().querySelectorAll('.cl-row'))
/** the list's own area scrolled to its lower end (the page itself does not scroll) */
async function endOfList(scrollHeight = 2000) {
  const area = app!.page().querySelector<HTMLElement>('[data-list]')!
  // The sizes are set by hand so that scrollTop + clientHeight reaches scrollHeight: 1400 + 600 =
  // 2000. Without configurable, a second call in the same test could not define them again.
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: scrollHeight })
  area.scrollTop = scrollHeight - 600
  area.dispatchEvent(new Event('scroll'))
  await app!.flush()
}
const tabs = () => Array.from(app!.page().querySelectorAll('.cl-tab')).map((el) => el.textContent!.trim())

describe('review list page', () => {
  it('shows the good reviews with the three counts, then pages on at the end of the list', async () => {
    app = await openPage('pages/product/commentlist', { id: '3001' })
    // the demo member's own review of the phone, on its finished order, is one of the good ones
    expect(tabs()).toEqual(['好评（15）', '中评（3）', '差评（2）'])
    expect(rows()).toHaveLength(10)
    expect(app.see('正在加载')).toBe(true)
    // the page's own bottom is no end of the list
    await app.scrollToBottom()
    expect(hits(Config.URL.product.product_comment)).toBe(1)
    await endOfList()
    // The second page brought 5 rows to the first 10 and ended the list, so this scroll asks for
    // nothing: the pages sent stay 1 and 2.
    await endOfList(3000)
    expect(sent(Config.URL.product.product_comment).map((d) => d.page)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(15)
    expect(app.see('没有更多数据啦！')).toBe(true)
  })

  it('a review without text keeps its name, stars, time and pictures; scores light their stars', async () => {
    app = await openPage('pages/product/commentlist', { id: '3001' })
    const fifth = rows()[4]
    expect(fifth.querySelector('.cl-text')).toBeNull()
    expect(fifth.querySelectorAll('.cl-star--on')).toHaveLength(5)
    expect(rows()[0].querySelectorAll('.cl-pics img')).toHaveLength(2)
    expect(rows()[1].querySelector('.cl-pics')).toBeNull()
  })

  it('a class without reviews shows only the end line', async () => {
    app = await openPage('pages/product/commentlist', { id: '3004' })
    await app.tap('差评')
    expect(rows()).toHaveLength(0)
    expect(app.see('没有更多数据啦！')).toBe(true)
    expect(tabs()[2]).toBe('差评（0）')
  })

  it('a failed page says so and is asked again by a tap', async () => {
    setFault(Config.URL.product.product_comment, 'network')
    app = await openPage('pages/product/commentlist', { id: '3001' })
    expect(app.see('没有更多数据啦！')).toBe(false)
    expect(app.see('加载失败，点击重试')).toBe(true)
    setFault(Config.URL.product.product_comment, null)
    await app.tap('加载失败，点击重试')
    expect(rows()).toHaveLength(10)
  })

  it('without an id nothing is asked', async () => {
    app = await openPage('pages/product/commentlist', {})
    expect(hits(Config.URL.product.product_comment)).toBe(0)
    expect(app.see('没有更多数据啦！')).toBe(true)
  })
})

describe('review list state', () => {
  it('drops the answer of a class the user has left', async () => {
    const pending: PagedRequestOptions[] = []
    // Requests are kept, not answered: pending[0] is the good class from load, pending[1] the
    // medium class from choose.
    const r = useReviewList((o) => void pending.push(o))
    void r.load('3001')
    void r.choose(2)
    // the medium page answers first, the left good page later
    pending[1].success({ items: [{ comment_id: 2 }], page: 1, total: 1, praise_num: 14, satisfied_num: 3, bad_num: 2 }, 200)
    // This answer belongs to type 1 while TapIndex is 2, so withCounts leaves the counts alone and
    // the paged list drops its row; a 99 or comment 1 below would show a leak.
    pending[0].success({ items: [{ comment_id: 1 }], page: 1, total: 2, praise_num: 99, satisfied_num: 99, bad_num: 99 }, 200)
    await Promise.resolve()
    expect(r.list.items.map((x) => x.comment_id)).toEqual([2])
    expect([r.state.PraiseNum, r.state.SatisfiedNum, r.state.BadNum]).toEqual([14, 3, 2])
    expect(r.foot()).toBe('end')
  })

  // undefined becomes NaN, which is not finite, so no star is lit; 0 is finite, but position 1 is
  // already above it.
  it.each([
    [0, 0],
    [undefined, 0],
    [1, 1],
    [3, 3],
    [5, 5],
  ])('a score of %s lights %s stars', (score, lit) => {
    expect(stars(score).filter(Boolean)).toHaveLength(lit)
  })
})
