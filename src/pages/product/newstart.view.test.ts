import { afterEach, describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { staticPicture } from '@/common/static-host'
import { sent, setFault } from '~mock/testing'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { catalogueTestPages } from './pages.fixture'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const openPage = (query: Record<string, string> = {}) => open('pages/product/newstart', query, { pages: catalogueTestPages })
const lastQuery = () => sent(Config.URL.store.product).at(-1)!
/**
 * `querySelectorAll` returns a snapshot, so this is a function that looks again after every tap or
 * scroll.
 */
const cards = () => app!.page().querySelectorAll('.pcell')

describe('new arrivals page', () => {
  it('lists new products by number sold with the new tag; a card passes the page\'s activity code on', async () => {
    app = await openPage({ pa_type_id: '5003' })
    expect(lastQuery()).toMatchObject({ tag: '1401', sidx: 'product_sale_num', sord: 'DESC', curpage: '1', pa_type_id: '5003' })
    expect(app.see('每日推荐')).toBe(true)
    // Guards the `every` below, which would pass on a page without cards.
    expect(cards().length).toBeGreaterThan(0)
    // the new arrivals' prices are orange, not the brand's red of other lists
    expect(Array.from(cards()).every((c) => c.classList.contains('pcell--orange'))).toBe(true)
    ;(cards()[0] as HTMLElement).click()
    await app.flush()
    expect(app.top()).toMatchObject({ route: 'pages/product/detail', options: { pa_type_id: '5003' } })
  })

  it('without an activity code the link still ends with an empty one', async () => {
    app = await openPage()
    ;(cards()[0] as HTMLElement).click()
    await app.flush()
    // `toHaveProperty` with a value tells an empty code from a missing one: the key itself has to
    // be in the detail page's query.
    expect(app.top().options).toHaveProperty('pa_type_id', '')
  })

  it('"全部新品" is selected at open and tapping it asks nothing; another tab and back ask with its category', async () => {
    app = await openPage()
    const asked = () => sent(Config.URL.store.product).length
    await app.tap('全部新品')
    // The one request is the page's opening one; tapping the tab that is already selected adds
    // none.
    expect(asked()).toBe(1)
    await app.tap('数码家电')
    expect(lastQuery()).toMatchObject({ category_id: '101', curpage: '1', tag: '1401' })
    await app.tap('全部新品')
    expect(lastQuery()).toMatchObject({ category_id: '' })
  })

  it("the card's icon is the picture host's, the selected tab stands over the site's line picture", async () => {
    app = await openPage()
    expect(app.page().querySelector<HTMLImageElement>('.newstart__help')!.getAttribute('src')).toBe(staticPicture('/lodrimo/img/new-help.png'))
    const line = () => app!.page().querySelectorAll<HTMLElement>('.newstart__underline')
    const picture = new URL('/choose.png', Config.SiteUrl).href
    // Each tab has its own line element, and an unselected one carries no `src`, which
    // `getAttribute` reports as null. With four tabs the expected list is the picture followed by
    // three nulls.
    expect(Array.from(line()).map((l) => l.getAttribute('src'))).toEqual([picture, ...Array(line().length - 1).fill(null)])
    await app.tap('数码家电')
    // Index 1 is the first category after the fixed "全部新品" tab, the one just tapped.
    expect(line()[1].getAttribute('src')).toBe(picture)
  })

  it('category names that are not texts draw nothing in the strip', async () => {
    setFault(Config.URL.product.category, 'object-texts')
    app = await openPage()
    const tabs = Array.from(app.page().querySelectorAll('.newstart__tab')).map((t) => t.textContent!.trim())
    // The first tab is the page's own label and is skipped below. More than one tab is required,
    // or the check on the rest would pass with nothing to look at.
    expect(tabs.length).toBeGreaterThan(1)
    expect(tabs.slice(1).every((t) => t === '')).toBe(true)
  })

  it('a failed first list draws only the back arrow and a retry; an empty one draws nothing but the arrow', async () => {
    // Set before opening, because the page asks for its list at once.
    setFault(Config.URL.store.product, 'network')
    app = await openPage()
    expect(app.see('每日推荐')).toBe(false)
    expect(app.page().querySelector('.newstart__strip')).toBeNull()
    expect(app.page().querySelector('.newstart__back')).not.toBeNull()
    // Clearing the fault first lets the retry succeed; with it still set, the tap would meet the
    // same network failure.
    setFault(Config.URL.store.product, null)
    await app.tap('加载失败，点击重试')
    expect(cards().length).toBeGreaterThan(0)
    expect(app.see('每日推荐')).toBe(true)
    // The hook after each test unmounts just the page `app` holds at the end, so this one is
    // closed by hand before the second is opened.
    app.unmount()

    app = await openPage({ pname: '没有这样的新品' })
    expect(cards()).toHaveLength(0)
    expect(app.page().querySelector('.newstart')!.textContent!.trim()).toBe('')
  })

  it('grows page by page as the list reaches its bottom', async () => {
    app = await openPage()
    expect(cards()).toHaveLength(10)
    await app.scrollToBottom()
    await new Promise((r) => setTimeout(r, 550))
    await app.flush()
    expect(lastQuery()).toMatchObject({ tag: '1401', sidx: 'product_sale_num', sord: 'DESC', curpage: '2' })
    // More than the ten cards of the first page shows that the second was appended.
    expect(cards().length).toBeGreaterThan(10)
  })
})
