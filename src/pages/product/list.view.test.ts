import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { Config } from '@/common/config'
import { hits, sent, setFault } from '~mock/testing'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { catalogueTestPages } from './pages.fixture'

const openPage = (route: string, query: Record<string, string>) => open(route, query, { pages: catalogueTestPages })

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const names = () => Array.from(app!.page().querySelectorAll('.pcell__name')).map((el) => el.textContent)
/**
 * The newest request to the list's address. Call it again after each action, as a result kept from
 * before still describes the earlier request.
 */
const lastQuery = () => sent(Config.URL.store.product).at(-1)!

describe('product list page', () => {
  it('lists the products of a search word, named by it; a row opens its detail page', async () => {
    app = await openPage('pages/product/list', { pname: encodeURIComponent('耳机') })
    expect(lastQuery()).toMatchObject({ keywords: '耳机', sidx: 'product_sale_num', sord: 'DESC', curpage: '1' })
    expect(names()).toEqual(['降噪真无线耳机', '头戴式游戏耳机'])
    expect(app.runtime.top?.title.value).toBe('耳机')
    expect(app.see('没有更多数据啦！')).toBe(true)
    await app.tap('降噪真无线耳机')
    expect(app.top()).toMatchObject({ route: 'pages/product/detail', options: { pid: '3007' } })
  })

  it('a word with "&" is searched as typed', async () => {
    // The word travels as "A%26B" and has to arrive as "A&B": cut at the "&" it would search for
    // "A", and left undecoded it would search for the escaped text.
    app = await openPage('pages/product/list', { pname: encodeURIComponent('A&B') })
    expect(lastQuery().keywords).toBe('A&B')
  })

  it('a word without products shows "not found", which leads to the search page in place of the list', async () => {
    app = await openPage('pages/product/list', { pname: encodeURIComponent('没有这种东西') })
    expect(app.see('亲~找不到您想要的商品')).toBe(true)
    await app.tap('再多点提示呗')
    // The whole page stack is compared, so the search page must have replaced the list. Had it
    // been opened on top, the list's route would stand before it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/search/search'])
  })

  it.each([
    ['no answer', 'network'],
    ['a body that is not the envelope', 'non-json'],
  ] as const)('a first page with %s leaves "not found", which leads to the search page in place of the list', async (_, fault) => {
    setFault(Config.URL.store.product, fault)
    app = await openPage('pages/product/list', {})
    expect(app.see('亲~找不到您想要的商品')).toBe(true)
    expect(app.see('加载失败，点击重试')).toBe(false)
    // One hit shows that the failed first request is not repeated by itself.
    expect(hits(Config.URL.store.product)).toBe(1)
    await app.tap('再多点提示呗')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/search/search'])
  })

  // the first answer is read whatever its status; one without a row list is a first page without rows
  it.each([
    ['rows under another status are listed', 'other-status', 10, false],
    ['an answer without a row list shows "not found"', 'missing-fields', 0, true],
    ['an answer without a payload shows "not found"', 'data-null', 0, true],
  ] as const)('%s', async (_, fault, count, notFound) => {
    // 'other-status' still carries ten rows, which are listed; the other two faults leave no rows
    // and so end in "not found".
    setFault(Config.URL.store.product, fault)
    app = await openPage('pages/product/list', {})
    expect(names()).toHaveLength(count)
    expect(app.see('亲~找不到您想要的商品')).toBe(notFound)
    // a full first page waits for its next page; "not found" stands alone
    expect(app.see('正在加载')).toBe(!notFound)
    expect(app.see('加载失败，点击重试')).toBe(false)
  })

  it('sends the query fields in the record\'s order', async () => {
    app = await openPage('pages/product/list', { pname: '茶', store_id: '1001', category_id: '101' })
    // String keys such as these keep their insertion order in `Object.keys`, so comparing the
    // arrays checks the order of sending. The filter drops fields outside the seven named, which
    // may then come or go without failing the test.
    const keys = Object.keys(sent(Config.URL.store.product)[0]).filter((k) => ['store_id', 'sidx', 'sord', 'keywords', 'category_id', 'curpage', 'price_from'].includes(k))
    expect(keys).toEqual(['store_id', 'sidx', 'sord', 'keywords', 'category_id', 'curpage', 'price_from'])
  })

  it('sorts by price, ascending first, and pages on with that sort; each arrow shows its next tap', async () => {
    app = await openPage('pages/product/list', {})
    // The direction is read from the picture's address. After the tap on the price tab its arrow
    // turns to 'desc', although the list is now sorted ascending, because the arrow announces what
    // the next tap will do.
    const arrows = () => Array.from(app!.page().querySelectorAll<HTMLImageElement>('.plist__arrow')).map((i) => (/sort-desc/.test(i.src) ? 'desc' : 'asc'))
    expect(arrows()).toEqual(['asc', 'asc'])
    await app.tap('价格')
    expect(lastQuery()).toMatchObject({ sidx: 'product_unit_price', sord: 'ASC', curpage: '1' })
    expect(app.page().querySelector('.plist__tab.on')?.textContent).toContain('价格')
    expect(arrows()).toEqual(['asc', 'desc'])
    await app.scrollToBottom()
    await new Promise((r) => setTimeout(r, 550))
    await app.flush()
    expect(lastQuery()).toMatchObject({ sidx: 'product_unit_price', sord: 'ASC', curpage: '2' })
    // Two pages of ten: the second is added below the first. A list that replaced its rows would
    // still hold 10 here.
    expect(names()).toHaveLength(20)
  })

  it('filters by a price range from the drawer; typing alone reloads nothing', async () => {
    app = await openPage('pages/product/list', {})
    await app.tap('筛选')
    expect(hits(Config.URL.search_filter)).toBe(1)
    await app.type('input[placeholder="最低价"]', '100')
    await app.type('input[placeholder="最高价"]', '150')
    // The single hit is the opening request, so neither price field has triggered a reload by this
    // point.
    expect(hits(Config.URL.store.product)).toBe(1)
    await app.tap('筛选商品')
    expect(lastQuery()).toMatchObject({ price_from: '100', price_to: '150', curpage: '1' })
    const prices = Array.from(app.page().querySelectorAll('.pcell__price b')).map((el) => Number(el.textContent))
    // `every` is true for an empty array, so without this check a filter that returned nothing
    // would pass the range test below.
    expect(prices.length).toBeGreaterThan(0)
    expect(prices.every((p) => p >= 100 && p <= 150)).toBe(true)
    // The filter entry is the last tab of the bar and is marked as selected once a range is
    // applied.
    expect(app.page().querySelector('.plist__tab.on:last-child')).not.toBeNull()
  })
})
