/*
 * Opens the zero-price share page in a page harness against the mock server and checks both what
 * it draws and which requests it sent. Each test keeps its page in `app`, which is unmounted
 * afterwards. The suite answers the item request with ITEM before each test, and a test that needs
 * another answer puts its handler over that one or resets the handlers. Where the share record
 * matters, the demo user is logged in before the page opens, because the load decides whether the
 * record is asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Config } from '@/common/config'
import { routeOf } from '@/common/endpoints'
import { notice } from '@/common/notice'
import { getCurrentPages, navigateTo } from '@/runtime'
import { server } from '~mock/node'
import { getStorageSync, setStorageSync } from '@/runtime'
import { STORE_STORAGE_KEYS } from '@/common/store-api'
import { hits, loginDemoUser, sent, setFault } from '~mock/testing'
import { ZERO_ITEMS } from '~mock/data/channels-deals'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { channelTestPages } from './pages.fixture'
import $ from '@/common/utils'
import ShareBoxMp from '@/components/share-box-mp/share-box-mp.vue'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

/**
 * The user info goes into storage as a JSON string holding the id alone. The user is returned so a
 * test can compare its id with what the page stores.
 */
function login() {
  const { user } = loginDemoUser()
  setStorageSync(STORE_STORAGE_KEYS.userInfo, JSON.stringify({ user_id: user.user_id }))
  return user
}
/**
 * Opens the share sheet and waits for the redraw. It sends no report; that takes a further tap on
 * an entry of the sheet.
 */
const shareButton = async () => {
  app!.page().querySelector<HTMLElement>('.zshare__btn')!.click()
  await app!.flush()
}


/**
 * Carries the item id of the first mock zero-price item, so it agrees with `pid` in the query. The
 * two name parts differ on purpose from the joined one: the page draws "好物 + 红色" and the report
 * sends "好物红色", so neither can come from `product_item_name`.
 */
const ITEM = { item_id: ZERO_ITEMS[0].item.item_id, product_id: 77, product_name: '好物', item_name: '红色', product_item_name: '好物 红色', item_spec_name: '红色', product_image: '', item_unit_price: '0.00', item_unit_points: 0 }

describe('zero-price share page', () => {
  const query = { pid: String(ZERO_ITEMS[0].item.item_id), zero_id: String(ZERO_ITEMS[0].zb_id) }
  beforeEach(() => {
    // Returning undefined makes msw go on to the next handler, so only the item request is
    // answered here and the counts and the share report still reach the mock server.
    server.use(
      http.all('*', ({ request }) => (routeOf(request.url)?.name === 'product.item' ? HttpResponse.json({ status: 200, data: { item_row: ITEM }, msg: '', code: 0 }) : undefined)),
    )
  })
  afterEach(() => {
    // The first test assigns `share` to the navigator that all tests here use; left in place it
    // would leak into the next ones.
    delete (navigator as { share?: unknown }).share
  })

  it('shows the shares needed and counted; opening the sheet reports nothing, one confirmed share reports one', async () => {
    const user = login()
    ;(navigator as { share?: unknown }).share = vi.fn(() => Promise.resolve())
    app = await open('activity/plantform/detail', query, { pages: channelTestPages })
    // The template's line breaks and spaces are part of textContent, so they are stripped before
    // comparing.
    expect(app.page().querySelector('.zshare__count')!.textContent!.replace(/\s/g, '')).toBe('需要分享给2人，已经分享给0人')
    await shareButton()
    expect(hits(Config.URL.product.zero_share)).toBe(0)
    // Counts the masks without the `hide` class, since a closed sheet may remain in the document
    // with that class on it.
    const sheetOpen = () => app!.page().querySelectorAll('.shareMsk:not(.hide)').length > 0
    expect(sheetOpen()).toBe(true)
    // the back key closes the sheet and the page stays
    expect(app.runtime.systemBack()).toBe('closed')
    await app.flush()
    expect(app.top().route).toBe('activity/plantform/detail')
    expect(sheetOpen()).toBe(false)
    await shareButton()
    await app.tap('分享给朋友')
    // The share settles through a promise, so the report is waited for instead of being expected
    // right after the tap.
    await vi.waitFor(() => expect(hits(Config.URL.product.zero_share)).toBe(1))
    await app.flush()
    // The fields are compared as text: the item's numeric product_id 77 arrives as '77', and
    // `zero_id` of the query goes out as `zb_id`.
    expect(sent(Config.URL.product.zero_share)[0]).toMatchObject({ item_id: query.pid, zb_id: query.zero_id, product_id: '77', item_name: '好物红色' })
    // the report's answer is not read: the count changes with the record asked again
    expect(app.page().querySelector('.zshare__count')!.textContent!.replace(/\s/g, '')).toBe('需要分享给2人，已经分享给0人')
    notice.postNotificationName('RefreshFG')
    await vi.waitFor(() => expect(app!.page().querySelector('.zshare__count')!.textContent!.replace(/\s/g, '')).toBe('需要分享给2人，已经分享给1人'))
    expect(getStorageSync('source_user_id')).toBe(user.user_id)
    expect(app.page().querySelector('.zshare__price')!.textContent!.trim()).toBe('0.00')
  })

  it('without a session the item shows, the counts are empty and no record is asked', async () => {
    app = await open('activity/plantform/detail', query, { pages: channelTestPages })
    expect(app.see('好物 + 红色')).toBe(true)
    // Both numbers are drawn as nothing at all, neither as 0 nor as "undefined".
    expect(app.page().querySelector('.zshare__count')!.textContent!.replace(/\s/g, '')).toBe('需要分享给人，已经分享给人')
    expect(hits(Config.URL.product.zero_item)).toBe(0)
  })

  it('listens for RefreshFG once per page, also when the load runs again, and not after unload', async () => {
    login()
    // Empties the list in place, so listeners left by earlier pages do not count in `mine`.
    notice.entries.splice(0)
    // A page is opened underneath first, so that going back later has somewhere to land and really
    // unloads the detail page.
    app = await open('pages/search/search', {}, { pages: channelTestPages })
    navigateTo({ url: `/activity/plantform/detail?pid=${query.pid}&zero_id=${query.zero_id}` })
    await vi.waitFor(() => expect(app!.top().route).toBe('activity/plantform/detail'))
    await app.flush()
    const mine = () => notice.entries.filter((e) => e.name === 'RefreshFG').length
    expect(mine()).toBe(1)
    // The last entry of the stack is the detail page. Its onLoad is called by hand to run the load
    // a second time on the same page.
    const page = getCurrentPages().at(-1) as unknown as { onLoad?: (q: Record<string, string>) => void }
    page.onLoad?.(query)
    await app.flush()
    expect(mine()).toBe(1)
    notice.postNotificationName('RefreshFG')
    await app.flush()
    // One request from the first load, one from the repeated load and one from the notice make 3.
    // A second listener would have made it 4.
    expect(hits(Config.URL.product.zero_item)).toBe(3)
    app.runtime.systemBack()
    await vi.waitFor(() => expect(app!.top().route).toBe('pages/search/search'))
    expect(mine()).toBe(0)
  })

  // With no row both name parts are empty and only the "+" between them is left after trimming;
  // the price is then empty too.
  it.each([
    ['its row', { item_row: ITEM }, '好物 + 红色', '0.00'],
    ['no row', {}, '+', ''],
  ])('refused answers are drawn as they come: an item answer with %s, the zero-price counts', async (_, item, name, price) => {
    login()
    // The refusal is in the body's status, 250; the HTTP status stays 200, so the request itself
    // succeeds.
    const refused = (data: unknown) => HttpResponse.json({ status: 250, data, msg: '操作失败', code: 0 })
    // Handlers added later are tried first, so this item answer wins over the one from beforeEach.
    server.use(
      http.all('*', ({ request }) => {
        const name = routeOf(request.url)?.name
        if (name === 'product.item') return refused(item)
        if (name === 'product.zero_item') return refused({ zb_share: 3, zbu_share_num: 1 })
        return undefined
      }),
    )
    app = await open('activity/plantform/detail', query, { pages: channelTestPages })
    expect(app.see('加载失败，点击重试')).toBe(false)
    expect(app.page().querySelector('.zshare__name')!.textContent!.trim()).toBe(name)
    expect(app.page().querySelector('.zshare__price')!.textContent!.trim()).toBe(price)
    expect(app.page().querySelector('.zshare__count')!.textContent!.replace(/\s/g, '')).toBe('需要分享给3人，已经分享给1人')
  })

  it('the poster sheet\'s events reach the page: a save with no poster shows and hides the indicator, nothing is fetched', async () => {
    app = await open('activity/plantform/detail', query, { pages: channelTestPages })
    // The spies are set after the page has opened, so what the load itself shows or hides is not
    // counted.
    const shown = vi.spyOn($, 'showLoading')
    const hidden = vi.spyOn($, 'hideLoading')
    const fetched = vi.spyOn($, 'downloadFile')
    const mp = app.wrapper.findComponent(ShareBoxMp)
    // The events are emitted on the component directly, without its buttons. The totals below
    // cover all four together, so one show and one hide leave no room for a second event touching
    // the indicator.
    for (const event of ['shareQRCode', 'showCodeImg', 'cancelShare', 'saveImg']) mp.vm.$emit(event)
    await app.flush()
    expect([shown.mock.calls.length, hidden.mock.calls.length, fetched.mock.calls.length]).toEqual([1, 1, 0])
  })

  it('a failed item answer offers a retry instead of an empty card', async () => {
    // Removes the item handler from beforeEach, which would otherwise answer before the fault
    // could take effect.
    server.resetHandlers()
    setFault(Config.URL.product.item, 'network')
    app = await open('activity/plantform/detail', query, { pages: channelTestPages })
    expect(app.see('加载失败，点击重试')).toBe(true)
    expect(app.see('undefined')).toBe(false)
  })
})
