/*
 * Checks the category tab at two levels. The first group drives `useCategoryTab` with a
 * hand-answered request function, so a test decides in which order the answers land. The second
 * mounts the page against the mock server and reads the drawn rows, the requests sent and the page
 * on top. There `setFault` shapes what an endpoint answers, and it is set before the tap or
 * opening that sends the request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import type { RequestOptions } from '@/common/request'
import { sent, setFault } from '~mock/testing'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { catalogueTestPages } from '../product/pages.fixture'
import { BRAND_INDEX, useCategoryTab } from './category'

/**
 * Answers nothing by itself: each request is kept in sending order, and a test settles one by
 * calling its `success`, in whatever order it wants to try.
 */
function fakeServer() {
  const calls: RequestOptions[] = []
  return { calls, request: (o: RequestOptions) => void calls.push(o) }
}

const tree = { items: [{ category_id: 1, id: 1, category_name: '数码' }, { category_id: 2, id: 2, category_name: '服饰' }, { category_id: 3, id: 3, category_name: '食品' }] }
/**
 * Carries a product as well as a group, so a late answer wrongly let in would show in
 * `product_items` too.
 */
const subTree = (name: string) => ({ items: [{ id: 10, category_name: name, sub: [] }], product_items: { items: [{ item_id: 9 }] } })

describe('category tab: late answers', () => {
  it('an answer for a row the user has left is dropped; the row last tapped fills the panel', () => {
    const s = fakeServer()
    const tab = useCategoryTab(s.request)
    tab.loadTree()
    // The tree's answer sends the sub-tree request of row 0 before `success` returns, so
    // `calls[1]` exists on the next line. The two taps then add `calls[2]` for row 1 and
    // `calls[3]` for row 2.
    s.calls[0].success!(tree, 200, '', 0)
    expect(s.calls[1].data).toEqual({ category_id: 1, recursive: 1 })
    tab.switchTab(1)
    tab.switchTab(2)
    // The newest request is answered first and the older two after it. Their selection numbers are
    // 1 and 2 while the current one is 3, so both are dropped; without that check the panel would
    // end on 数码二级.
    s.calls[3].success!(subTree('食品二级'), 200, '', 0)
    s.calls[2].success!(subTree('服饰二级'), 200, '', 0)
    s.calls[1].success!(subTree('数码二级'), 200, '', 0)
    expect(tab.state.curIndex).toBe(2)
    expect(tab.state.detail.map((r) => r.category_name)).toEqual(['食品二级'])
  })

  it('a category answer that comes after the brand row was tapped leaves the brands', () => {
    const s = fakeServer()
    const tab = useCategoryTab(s.request)
    tab.loadTree()
    s.calls[0].success!(tree, 200, '', 0)
    tab.switchTab(BRAND_INDEX)
    // Brands come nested in groups, and the product sent along must not reach the panel, which is
    // why `product_items` is expected empty below.
    s.calls[2].success!({ items: [{ items: [{ brand_id: 5, brand_name: '星河' }] }], product_items: { items: [{ item_id: 1 }] } }, 200, '', 0)
    s.calls[1].success!(subTree('数码二级'), 200, '', 0)
    expect(tab.state.brands.map((b) => b.brand_name)).toEqual(['星河'])
    expect(tab.state.detail).toEqual([])
    expect(tab.state.product_items).toEqual([])
  })

  it('the brand row tapped while the tree loads: the arriving tree asks for no sub-tree', () => {
    const s = fakeServer()
    const tab = useCategoryTab(s.request)
    tab.loadTree()
    tab.switchTab(BRAND_INDEX)
    // `curIndex` is already `BRAND_INDEX` when the tree lands, so no row is picked and the list of
    // calls stays at two.
    s.calls[0].success!(tree, 200, '', 0)
    expect(s.calls.map((c) => c.url)).toEqual([Config.URL.product.category, Config.URL.product.brand])
  })
})

describe('category tab page', () => {
  let app: PageHarness | undefined
  afterEach(() => app?.unmount())
  const openPage = () => open('pages/category/category', {}, { pages: catalogueTestPages })
  // Reads the page afresh on each call. The brand row is drawn even without a tree, so 1 means no
  // categories and 7 means the brand row plus six.
  const rows = () => Array.from(app!.page().querySelectorAll('.cat__row')).map((el) => el.textContent?.trim())

  it('selects the first category and shows its groups; the links carry the row\'s id and name', async () => {
    app = await openPage()
    expect(rows()).toEqual(['品牌推荐', '数码家电', '服饰鞋包', '美妆个护', '食品生鲜', '家居日用', '母婴玩具'])
    expect(app.page().querySelector('.cat__row.on')?.textContent?.trim()).toBe('数码家电')
    // Entry 0 is the tree's own request, entry 1 the sub-tree of the first row. The values are
    // text here, unlike the numbers the tab hands to its request function.
    expect(sent(Config.URL.product.category)[1]).toMatchObject({ category_id: '101', recursive: '1' })
    expect(app.see('全部分类')).toBe(true)
    expect(app.see('手机通讯')).toBe(true)
    await app.tap('智能手机')
    expect(app.top()).toMatchObject({ route: 'pages/product/list' })
    expect(sent(Config.URL.store.product).at(-1)).toMatchObject({ category_id: '103' })
    expect(app.runtime.top?.title.value).toBe('智能手机')
  })

  it('"全部分类" opens the list of the selected top-level category', async () => {
    app = await openPage()
    await app.tap('服饰鞋包')
    await app.tap('全部分类')
    expect(app.top().options).toEqual({ category_id: '112', cname: encodeURIComponent('服饰鞋包') })
  })

  it('"品牌推荐" shows the brands of all groups; a brand opens its list', async () => {
    app = await openPage()
    await app.tap('品牌推荐')
    expect(Array.from(app.page().querySelectorAll('.cat__cell')).map((el) => el.textContent?.trim())).toEqual(['星河', '青禾', '拾光', '北岸', '木间', '云朵'])
    await app.tap('北岸')
    expect(sent(Config.URL.store.product).at(-1)).toMatchObject({ brand_id: '204' })
  })

  it('a tree that did not come is asked for again when the tab shows', async () => {
    setFault(Config.URL.product.category, 'network')
    app = await openPage()
    expect(rows()).toEqual(['品牌推荐'])
    setFault(Config.URL.product.category, null)
    // Brands have their own endpoint, so they load although the tree failed. Opening a brand and
    // going back makes the tab show again, which is what asks for the tree anew.
    await app.tap('品牌推荐')
    await app.tap('北岸')
    await app.back()
    // The tree arrives some time after the return, so this polls up to 100 times, 10 ms apart, and
    // leaves the verdict to the assertion below.
    for (let i = 0; i < 100 && rows().length === 1; i++) await new Promise((r) => setTimeout(r, 10)).then(app.flush)
    expect(rows()).toHaveLength(7)
  })

  it('with no answer the right side offers a retry that brings the categories', async () => {
    setFault(Config.URL.product.category, 'network')
    app = await openPage()
    expect(rows()).toEqual(['品牌推荐'])
    expect(app.see('加载失败，点击重试')).toBe(true)
    setFault(Config.URL.product.category, null)
    await app.tap('加载失败，点击重试')
    // Waits for a group of the panel, not for the rows: the retry loads the tree first, and only
    // its answer asks for the first row's sub-tree.
    for (let i = 0; i < 100 && !app.see('手机通讯'); i++) await new Promise((r) => setTimeout(r, 10)).then(app.flush)
    expect(rows()).toHaveLength(7)
    expect(app.see('手机通讯')).toBe(true)
    expect(app.see('加载失败，点击重试')).toBe(false)
  })

  // an answer is used whatever its status; a missing list counts as empty, with no message
  it.each([
    ['a refusal that carries the tree', 'status-with-data', 7],
    ['a body that is not JSON', 'non-json', 1],
    ['an error status', 'error-status', 1],
    ['data null', 'data-null', 1],
    ['an empty record', 'missing-fields', 1],
  ] as const)('under %s the left column shows what came, with no retry', async (_, fault, count) => {
    setFault(Config.URL.product.category, fault)
    app = await openPage()
    await app.flush()
    expect(rows()).toHaveLength(count)
    expect(app.see('加载失败，点击重试')).toBe(false)
    // an empty tree asks for no sub-tree
    expect(sent(Config.URL.product.category).filter((d) => d.category_id !== undefined)).toHaveLength(count > 1 ? 1 : 0)
  })

  it('an empty brand answer leaves the panel blank, with no text', async () => {
    const { server } = await import('~mock/node')
    const { http, HttpResponse } = await import('msw')
    // Only the brand request is answered here; returning `undefined` passes other requests on to
    // the handlers already in place, so the tree still loads.
    server.use(
      http.all('*', ({ request }) =>
        request.url.includes('met=brand') ? HttpResponse.json({ status: 200, msg: 'success', code: 0, data: { items: [] } }) : undefined,
      ),
    )
    app = await openPage()
    await app.tap('品牌推荐')
    expect(app.page().querySelector('.cat__row.on')?.textContent?.trim()).toBe('品牌推荐')
    expect(app.page().querySelector('.cat__right')!.textContent!.trim()).toBe('')
  })

  it('a brand row refused with its brands draws them; one with no answer says so, and its retry brings them', async () => {
    app = await openPage()
    setFault(Config.URL.product.brand, 'status-with-data')
    await app.tap('品牌推荐')
    expect(app.see('北岸')).toBe(true)
    // Leaving the brand row empties `brands`, so the 北岸 seen at the end can only come from the
    // retry.
    await app.tap('数码家电')
    setFault(Config.URL.product.brand, 'network')
    await app.tap('品牌推荐')
    expect(app.see('加载失败，点击重试')).toBe(true)
    setFault(Config.URL.product.brand, null)
    // The tree is loaded by now, so the retry repeats the selected row's request, here the brands,
    // and not the tree's.
    await app.tap('加载失败，点击重试')
    expect(app.see('北岸')).toBe(true)
  })
})
