// The home tab's first screen at start-up: its requests go out with the app, side by side, and
// the page joins them; with the response cache on, a later start draws from the copies kept by
// the earlier one, and with it off from the server's answers alone.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { STORE_REQUESTS } from '@/common/store-api'
import $ from '@/common/utils'
import { hits, setFault } from '../../../mock/testing'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { startHomeRequests } from './home-requests'
import { headedForHome } from './startup'

const INDEX_APP = Config.URL.index_app
const NAV = Config.URL.category_mobile_nav
const PLATFORM = STORE_REQUESTS.plantform.url

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  Config.CACHE = false
})

/** Opens the home tab as the app does when it starts there: start-up's requests first. */
const start = async () => (app = await openPage('pages/index/index', undefined, { setup: () => startHomeRequests() }))
const slideText = () => app!.page().querySelector('[data-slide="0"]')?.textContent ?? ''
const tabCount = () => app!.page().querySelectorAll('[data-tabs] [data-current]').length
const wait = async (ms: number) => {
  await new Promise((r) => setTimeout(r, ms))
  await app!.flush()
}
/** Until the tabs and the first page are drawn (a busy machine answers later than an idle one). */
const drawnWhole = async () => {
  for (let i = 0; i < 150 && !(tabCount() === 7 && slideText().includes('限时秒杀')); i++) await wait(20)
}

describe('the home tab at start-up', () => {
  it('asks once for each of the platform record, the tab list and the first page, and draws them', async () => {
    await start()
    await drawnWhole()
    expect([hits(PLATFORM), hits(NAV), hits(INDEX_APP)]).toEqual([1, 1, 1])
    expect(tabCount()).toBe(7)
    expect(slideText()).toContain('限时秒杀')
  })

  it.each([
    ['the first page', INDEX_APP, true],
    ['the tab list', NAV, false],
    ['the platform record', PLATFORM, false],
  ])('asks for %s with the loading indicator: %s', async (_, url, shown) => {
    const request = vi.spyOn($, 'request')
    await start()
    await drawnWhole()
    const asked = request.mock.calls.map(([o]) => o).filter((o) => o.url === url)
    request.mockRestore()
    expect(asked.length).toBeGreaterThan(0)
    for (const o of asked) expect(o.loading !== false).toBe(shown)
  })

  it('with the cache off, a later start draws nothing before the server answers', async () => {
    await start()
    await drawnWhole()
    app!.unmount()
    for (const url of [PLATFORM, NAV, INDEX_APP]) setFault(url, { delay: 200 })

    await start()
    await wait(20)
    expect(tabCount()).toBe(0)
    expect(slideText()).not.toContain('限时秒杀')
    await drawnWhole()
    expect(tabCount()).toBe(7)
    expect(slideText()).toContain('限时秒杀')
  })

  it('with the cache on, a later start draws the tab list and the first tab from the server\'s answers only', async () => {
    Config.CACHE = true
    await start()
    await drawnWhole()
    app!.unmount()
    setFault(INDEX_APP, { delay: 200 })
    await start()
    await wait(60)
    // the first tab's page is asked again and nothing of the last start's is drawn before it
    expect(hits(INDEX_APP)).toBe(2)
    expect(slideText()).not.toContain('限时秒杀')
    await drawnWhole()
    expect(slideText()).toContain('限时秒杀')
    app!.unmount()
    // nor is the last start's tab list: with the page in and the list late, no tab shows yet
    setFault(INDEX_APP, null)
    setFault(NAV, { delay: 400 })
    await start()
    for (let i = 0; i < 100 && !slideText().includes('限时秒杀'); i++) await wait(20)
    expect(tabCount()).toBeLessThan(7)
    await drawnWhole()
    expect(tabCount()).toBe(7)
  })

  it('takes the tab list in after the first page, which comes late', async () => {
    setFault(INDEX_APP, { delay: 150 })
    await start()
    await wait(60)
    // the tab list has answered, but waits for the page
    expect(hits(NAV)).toBe(1)
    expect(tabCount()).toBe(0)
    await drawnWhole()
    expect(tabCount()).toBe(7)
    expect(slideText()).toContain('限时秒杀')
  })

  it('after a first page that failed shows only its retry line, which brings the page and the tab list', async () => {
    setFault(INDEX_APP, 'network')
    await start()
    for (let i = 0; i < 100 && !app!.see('加载失败，点击重试'); i++) await wait(20)
    expect(app!.see('加载失败，点击重试')).toBe(true)
    expect(tabCount()).toBe(0)
    expect(app!.page().querySelector('[data-search]')).toBeNull()
    setFault(INDEX_APP, null)
    await app!.tap('[data-retry]')
    await drawnWhole()
    expect(tabCount()).toBe(7)
    expect(slideText()).toContain('限时秒杀')
  })

  it('with the cache on, a later start whose first page fails shows its retry line', async () => {
    Config.CACHE = true
    await start()
    await drawnWhole()
    app!.unmount()
    setFault(INDEX_APP, 'network')
    await start()
    for (let i = 0; i < 100 && !app!.see('加载失败，点击重试'); i++) await wait(20)
    expect(app!.see('加载失败，点击重试')).toBe(true)
    expect(slideText()).not.toContain('限时秒杀')
  })
})

describe('whether a start is headed for the home tab', () => {
  const storage = (privacy: unknown, launch: unknown) => (key: string) => ({ privacyFlag: privacy, launchFlag: launch })[key] ?? ''
  it.each([
    ['the home tab itself', '#/pages/index/index?x=1', 'android', storage('', ''), true],
    ['another page', '#/pages/product/detail?pid=1', 'ios', storage(true, true), false],
    ['the entry on Android without consent', '', 'android', storage('', true), false],
    ['the entry on Android with consent, guide offered', '', 'android', storage(true, true), true],
    ['the entry elsewhere, guide offered', '#/pages/index/privacy', 'ios', storage('', 1), true],
    ['the entry on a first start (the guide comes first)', '', 'ios', storage('', ''), false],
    ['the launch router, guide offered', '#/pages/index/launch', 'android', storage('', true), true],
  ])('%s', (_, hash, platform, read, expected) => {
    expect(headedForHome(hash, () => platform, read)).toBe(expected)
  })
})
