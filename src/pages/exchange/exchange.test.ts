/*
 * Opens the exchange zone through the page harness against the mock server and checks what is
 * drawn, which requests went out and where taps lead; the last block calls the title and points
 * rules directly, with no page. A page test keeps its harness in the shared `app`, which the small
 * helpers read at call time and the hook unmounts afterwards. Log-in and faults have to be set
 * before `openPage`, because the page sends its block and points requests as it loads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { findPageFiles } from '@/runtime/host'
import { Config } from '@/common/config'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { routeOf } from '@/common/endpoints'
import { PAGE_TYPES } from '@/domain/member-api'
import { server } from '~mock/node'
import { findIndexPage, pageRecord } from '~mock/data/diy-pages'
import { hits, loginDemoUser, sent, setFault } from '~mock/testing'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { pointsText, windowTitle } from './exchange'

const probe = () => import('@/runtime/__fixtures__/shared-probe.vue')
/**
 * The glob reaches only src/pages, so the routes under member/ and pagesub/ that a test starts
 * from or lands on are added by hand. One fixture serves both, since only the route and its
 * options are checked there.
 */
const pages = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/pages/**/*.vue')),
  'member/order/list': probe,
  'pagesub/article/detail': probe,
}

let app: PageHarness | undefined
// `app` is not cleared, so after the pure rule tests this runs again on the last harness;
// `unmount` has to bear a repeated call.
afterEach(() => app?.unmount())

const frame = () => app!.page()
/**
 * Undefined while the strip is not drawn, which the polling loops take as "not yet" instead of
 * throwing.
 */
const figure = () => frame().querySelector('.strip-figure')?.textContent

describe('member exchange zone', () => {
  it("shows the member's points, the banner and the exchange block", async () => {
    loginDemoUser()
    app = await openPage('pages/exchange/exchange', undefined, { pages })
    expect(app.runtime.top?.title.value).toBe('会员兑换专区')
    expect(figure()).toBe('9600')
    expect(frame().querySelector<HTMLImageElement>('.banner img')?.src).toMatch(/^data:image\/svg/)
    expect(frame().querySelector('.diy')).not.toBeNull()
    expect(sent(Config.URL.index_app)[0].page_type).toBe('page_exchange')
  })

  // No log-in is stored here. The figure stays at 0, and the route check shows that the page did
  // not send the guest elsewhere.
  it('asks a guest for no login and shows 0', async () => {
    app = await openPage('pages/exchange/exchange', undefined, { pages })
    expect(figure()).toBe('0')
    expect(app.see('是否现在登录')).toBe(false)
    expect(app.top().route).toBe('pages/exchange/exchange')
  })

  // The second column is the endpoint that is held back, so the label names the other one:
  // delaying `index_app` lets the points come first.
  it.each([
    ['the points answer first', Config.URL.index_app],
    ['the decorated page first', Config.URL.vipPage],
  ])('draws the same screen with %s', async (_, late) => {
    loginDemoUser()
    setFault(late, { delay: 30 })
    app = await openPage('pages/exchange/exchange', undefined, { pages })
    // Gives the 30 ms answer up to 20 rounds of at least 10 ms. `hits(late)` keeps the loop from
    // ending before the delayed request was even counted. When the rounds run out the loop just
    // stops, and the expectations below report what is missing.
    for (let i = 0; i < 20 && (hits(late) === 0 || !frame().querySelector('.diy') || figure() !== '9600'); i++) {
      await new Promise((r) => setTimeout(r, 10))
      await app.flush()
    }
    expect(figure()).toBe('9600')
    expect(frame().querySelector('.diy')).not.toBeNull()
  })

  // The grid is drawn apart from the decorated block, so it has to stay when the block has nothing
  // to show.
  it('leaves out the decorated block when the record holds no settings', async () => {
    setFault(Config.URL.index_app, 'missing-fields')
    app = await openPage('pages/exchange/exchange', undefined, { pages })
    expect(frame().querySelector('.diy')).toBeNull()
    expect(frame().querySelector('.guess-you-like')).not.toBeNull()
  })

  it('opens the fixed article from the banner, and the back arrow goes back without opening it', async () => {
    // Starts on another page so that the back arrow has somewhere to return to.
    app = await openPage('member/order/list', undefined, { pages })
    navigateTo({ url: '/pages/exchange/exchange' })
    await app.flush()
    await app.tap('.banner')
    expect(app.top()).toMatchObject({ route: 'pagesub/article/detail', options: { id: '1191' } })
    await app.back()
    // If this tap also reached the banner, the article would end up on top; the route check
    // therefore covers both the return and the absence of a second opening.
    await app.tap('.back img')
    expect(app.top().route).toBe('member/order/list')
  })

  it('asks the grid for its next page at every bottom', async () => {
    app = await openPage('pages/exchange/exchange', undefined, { pages })
    await app.scrollToBottom()
    // Page 1 is asked for on opening and page 2 by the single scroll, so a repeated or skipped
    // page would show in this list.
    expect(sent(Config.URL.product.youLike).map((d) => d.curpage)).toEqual(['1', '2'])
  })
})

describe('exchange zone under a fault', () => {
  const gridCells = () => frame().querySelectorAll('.gyl-cell').length
  // Polls for up to 100 rounds of at least 10 ms, flushing the page after each wait. It returns
  // quietly on running out, so callers repeat the condition as an expectation to get a failure.
  async function until(done: () => boolean) {
    for (let i = 0; i < 100 && !done(); i++) {
      await new Promise((r) => setTimeout(r, 10))
      await app!.flush()
    }
  }

  it.each([
    ['no answer', 'network'],
    ['a body that is not JSON', 'non-json'],
  ] as const)('under %s the block and the grid each say so, and their retries bring them', async (_, fault) => {
    loginDemoUser()
    setFault(Config.URL.index_app, fault)
    setFault(Config.URL.product.youLike, fault)
    app = await openPage('pages/exchange/exchange', undefined, { pages })
    // One retry belongs to the decorated block and one to the grid. Waiting for both matters
    // because the two requests fail independently.
    await until(() => frame().querySelectorAll('[data-retry]').length === 2)
    expect(frame().querySelectorAll('[data-retry]')).toHaveLength(2)
    expect(gridCells()).toBe(0)
    // The faults are lifted before the clicks, otherwise the retries would fail in the same way.
    setFault(Config.URL.index_app, null)
    setFault(Config.URL.product.youLike, null)
    // Both buttons are collected before the first click, so one that disappears when its part
    // reloads does not disturb the loop.
    for (const retry of Array.from(frame().querySelectorAll<HTMLElement>('[data-retry]'))) retry.click()
    await until(() => gridCells() > 0 && frame().querySelector('.diy') !== null)
    expect(frame().querySelector('.diy')).not.toBeNull()
    expect(gridCells()).toBeGreaterThan(0)
    expect(frame().querySelectorAll('[data-retry]')).toHaveLength(0)
  })

  it('takes the decorated answer whatever its status; one without a payload leaves the block as it was', async () => {
    const record = pageRecord(findIndexPage(PAGE_TYPES.exchange, 0)!)
    // The handler below reads this variable when a request arrives, so assigning a new envelope
    // changes what the next opened page receives. The 500 stands in the body only; the HTTP
    // response itself is a normal one.
    let reply: JsonBodyType = { status: 500, data: record, msg: '服务器繁忙', code: 0 }
    const path = routeOf(Config.URL.index_app)!.path
    // Returning undefined leaves a request to the other handlers, so only the decorated page's
    // answer is replaced.
    server.use(http.all('*', ({ request }) => (routeOf(request.url)?.path === path ? HttpResponse.json(reply) : undefined)))
    app = await openPage('pages/exchange/exchange', undefined, { pages })
    await until(() => app!.see('会员兑换'))
    expect(frame().querySelector('.diy')).not.toBeNull()
    expect(frame().querySelector('.failed')).toBeNull()
    app.unmount()

    // Null is not a record, yet a status is present, so the page neither applies a block nor marks
    // it as failed. On a freshly opened page that means no block and no retry.
    reply = { status: 200, data: null, msg: '', code: 0 }
    app = await openPage('pages/exchange/exchange', undefined, { pages })
    expect(frame().querySelector('.diy')).toBeNull()
    expect(frame().querySelector('.failed')).toBeNull()
    app.unmount()

    // an envelope that names no status at all still carries its record
    reply = { data: record }
    app = await openPage('pages/exchange/exchange', undefined, { pages })
    await until(() => frame().querySelector('.diy') !== null)
    expect(frame().querySelector('.diy')).not.toBeNull()
    expect(frame().querySelector('.failed')).toBeNull()
  })

  // The points callback looks only at whether the payload is a record and ignores the status, so
  // both kinds of answer still fill the strip.
  it.each(['other-status', 'status-with-data'] as const)('shows the points and the banner of a %s answer, and no message', async (fault) => {
    loginDemoUser()
    setFault(Config.URL.vipPage, fault)
    app = await openPage('pages/exchange/exchange', undefined, { pages })
    await until(() => figure() === '9600')
    expect(figure()).toBe('9600')
    expect(frame().querySelector('.banner img')).not.toBeNull()
    expect(app.see('演示服务器拒绝了请求')).toBe(false)
  })
})

describe('exchange zone rules', () => {
  // An empty `pname` counts as absent and gives way to `cname`. The encoded "100%好礼" checks that
  // decoding happens once: the first pass restores the bare percent sign, and a second pass would
  // meet it as a malformed escape.
  it.each([
    [{}, '会员兑换专区'],
    [{ pname: '', cname: '积分好礼' }, '积分好礼'],
    [{ pname: '数码', cname: '积分好礼' }, '数码'],
    [{ pname: encodeURIComponent('积分 & 好礼') }, '积分 & 好礼'],
    [{ cname: encodeURIComponent('100%好礼') }, '100%好礼'],
    [undefined, '会员兑换专区'],
  ])('query %j titles the window %s', (query, title) => {
    expect(windowTitle(query)).toBe(title)
  })

  // Figures are passed on as text, not reformatted: "12.50" keeps its last zero, while undefined,
  // an empty string and the number 0 become "0".
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['12.50', '12.50'],
    [3600, '3600'],
  ])('points %j show as %s', (points, shown) => {
    expect(pointsText(points)).toBe(shown)
  })
})
