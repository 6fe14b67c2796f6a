/*
 * Drives the mounted zero-price list page against the mock server and checks three things: the
 * rows drawn, the requests recorded and the page a tap leads to. Both panes are in the document at
 * once, pane 0 with the hot items and pane 1 with the upcoming ones, so a test can read the one
 * that is not chosen. Session, faults and replaced answers are set up before the step that depends
 * on them. The open page is held in one shared variable, which the hook after each test unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { http, HttpResponse } from 'msw'
import { routeOf } from '@/common/endpoints'
import { server } from '~mock/node'
import { Config } from '@/common/config'
import { staticPicture } from '@/common/static-host'
import { getCurrentPages } from '@/runtime'
import { setStorageSync } from '@/runtime'
import { STORE_STORAGE_KEYS } from '@/common/store-api'
import { hits, loginDemoUser, sent, setFault } from '~mock/testing'
import { ZERO_ITEMS } from '~mock/data/channels-deals'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { channelTestPages } from './pages.fixture'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

/**
 * Logs the demo user in and also stores the user record under the store's key, with nothing but
 * user_id in it. Call it before opening the page, so that the page starts with the session in
 * place.
 */
function login() {
  const { user } = loginDemoUser()
  setStorageSync(STORE_STORAGE_KEYS.userInfo, JSON.stringify({ user_id: user.user_id }))
  return user
}

/**
 * Queries the document anew on each call, so a result taken before a tap or a load must not be
 * reused after it. Throws when no page is open or the pane does not exist.
 */
const rows = (pane = 0) => Array.from(app!.page().querySelectorAll<HTMLElement>('.zero__pane')[pane].querySelectorAll<HTMLElement>('.zero__row'))

describe('zero-price list', () => {
  it('lists the hot items with medals on the first three; the upcoming pane needs no request of its own', async () => {
    app = await open('activity/plantform/zerolist', {}, { pages: channelTestPages })
    expect(app.see('零元购')).toBe(true)
    expect(rows()).toHaveLength(10)
    // The medal's number is read from its picture's file name ("top1" gives '1'); a row without a
    // medal gives ''.
    expect(rows().map((r) => r.querySelector<HTMLImageElement>('img.zero__medal')?.getAttribute('src')?.match(/top(\d)/)?.[1] ?? '')).toEqual(['1', '2', '3', '', '', '', '', '', '', ''])
    expect(sent(Config.URL.product.list_zero_products)[0]).toMatchObject({ sidx: 'product_sale_num', sord: 'DESC', curpage: '1' })
    await app.tap('单品预告')
    // One request in total, counted after the tap: had the tap asked again on top of a request at
    // opening, this would be 2.
    expect(hits(Config.URL.product.list_zero_trailer)).toBe(1)
    expect(rows(1)).toHaveLength(3)
    // upcoming rows offer no buy
    expect(rows(1).some((r) => r.querySelector('.zero__buy'))).toBe(false)
    rows(1)[0].click()
    await app.flush()
    // The page was opened without options, so the code 5005 comes from the page and not from its
    // route.
    expect(app.top()).toMatchObject({ route: 'pages/product/detail', options: { pa_type_id: '5005' } })
  })

  it('a price of money and Mivo币 is drawn part by part, so that it wraps between them and never runs under its button', async () => {
    app = await open('activity/plantform/zerolist', {}, { pages: channelTestPages })
    const mixed = rows().find((r) => /Mivo币/.test(r.textContent!) && /￥/.test(r.querySelector('.sale-row__price')!.textContent!))!
    // Checks the child elements, not the joined text: one element for the money and one for the
    // "+" part. A price written as a single text would fail here, since it could then break
    // anywhere.
    expect(Array.from(mixed.querySelector('.sale-row__price')!.children).map((c) => c.textContent)).toEqual([expect.stringMatching(/^￥\d/), expect.stringMatching(/^\+\d+Mivo币$/)])
  })

  it('the bottom of the upcoming pane asks the next hot page, which lands in the hidden hot pane', async () => {
    app = await open('activity/plantform/zerolist', {}, { pages: channelTestPages })
    await app.tap('单品预告')
    await app.scrollToBottom()
    // The first page brought 10 rows and the second adds 2, although the upcoming pane is the one
    // on show. The wait is needed because the scroll only starts the request.
    await vi.waitFor(() => expect(rows()).toHaveLength(12))
    expect(sent(Config.URL.product.list_zero_products).at(-1)).toMatchObject({ curpage: '2' })
    expect(hits(Config.URL.product.list_zero_trailer)).toBe(1)
  })

  it('a buy without a session asks for a login and opens no checkout', async () => {
    app = await open('activity/plantform/zerolist', { pa_type_id: '5003' }, { pages: channelTestPages })
    ;(rows()[0].querySelector('.zero__buy') as HTMLElement).click()
    await app.flush()
    // Looks through the whole page stack, not just its top, so a checkout covered by another page
    // would be found as well.
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages/checkout/checkout')
    expect(document.body.textContent).toContain('登录')
    // The dialog is attached to the document body, outside the page, so unmounting the page would
    // not be enough to keep it from the next test.
    closeDialog()
  })

  it('a buy opens the checkout for the session\'s user with the record, and the code 5005 whatever the route said', async () => {
    const user = login()
    app = await open('activity/plantform/zerolist', { pa_type_id: '5003' }, { pages: channelTestPages })
    ;(rows()[0].querySelector('.zero__buy') as HTMLElement).click()
    await app.flush()
    // The route said 5003 and the checkout gets 5005. The user id is the one of the session and
    // zero_id is the record of the first row, the one clicked.
    expect(app.top()).toMatchObject({
      route: 'pages/checkout/checkout',
      options: { ifcart: '0', user_id: String(user.user_id), pa_type_id: '5005', zero_id: String(ZERO_ITEMS[0].zb_id) },
    })
  })

  it('a tab tap lists its category only; a failed page says so and asks again', async () => {
    app = await open('activity/plantform/zerolist', {}, { pages: channelTestPages })
    // Set after the page has opened, so the first list loads normally and the failure falls on the
    // request of the tab.
    setFault(Config.URL.product.list_zero_products, 'network')
    await app.tap('数码家电')
    expect(app.see('加载失败，点击重试')).toBe(true)
    setFault(Config.URL.product.list_zero_products, null)
    await app.tap('加载失败，点击重试')
    // The retry keeps the chosen category and asks for page 1 again: a failed page must not move
    // the page counter on.
    expect(sent(Config.URL.product.list_zero_products).at(-1)).toMatchObject({ category_id: '101', curpage: '1' })
    expect(app.page().querySelector('.zero__tab.on')!.textContent!.trim()).toBe('数码家电')
    // the chosen tab alone carries the underline picture
    expect(app.page().querySelectorAll('.zero__tab img')).toHaveLength(1)
    expect(app.page().querySelector('.zero__tab.on img')!.getAttribute('src')).toBe(staticPicture('zero_choose.png'))
    expect(hits(Config.URL.product.list_zero_trailer)).toBe(1)
  })
})


describe('the upcoming list takes its answer whatever the status', () => {
  const upcoming = { item_id: 99101, product_name: '预告一号', product_image: '', item_unit_price: '0.00', item_market_price: '59.00', product_sale_num: 0 }
  // Each case gives the answer's body, the number of upcoming rows expected and the text at the
  // foot of the pane. Rows count even under status 250; without a row list the pane keeps its
  // loading text.
  it.each([
    ['a refusal that carries rows shows them, and the list is complete', { status: 250, data: { items: [upcoming] }, msg: '活动未开始', code: 0 }, 1, '没有更多数据啦！'],
    ['a refusal without rows leaves the pane as it stood', { status: 250, data: {}, msg: '活动未开始', code: 0 }, 0, '正在加载'],
    ['an answer without a row list likewise', { status: 200, data: {}, msg: '', code: 0 }, 0, '正在加载'],
  ])('%s', async (_, body, count, foot) => {
    // Replaces the answer of the upcoming list alone. For other addresses the handler returns
    // undefined, which makes msw try the next handler, so the hot list is still served as usual.
    server.use(http.all('*', ({ request }) => (routeOf(request.url)?.name === 'product.list_zero_trailer' ? HttpResponse.json(body) : undefined)))
    app = await open('activity/plantform/zerolist', {}, { pages: channelTestPages })
    await app.tap('单品预告')
    // The texts are looked for inside this pane, because the hot pane has a foot of its own that
    // could satisfy the check.
    const pane = app.page().querySelectorAll<HTMLElement>('.zero__pane')[1]
    expect(rows(1)).toHaveLength(count)
    if (count) expect(pane.textContent).toContain('预告一号')
    expect(pane.textContent).toContain(foot)
    expect(pane.textContent).not.toMatch(/活动未开始|加载失败/)
  })
})
