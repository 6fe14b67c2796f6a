/*
 * Drives the chain store list through a page harness against mocked server data, with the
 * browser's geolocation replaced by a stub that answers from a shared variable. One group opens
 * the list by itself and covers order, dialling, the refused position, retry after a fault and the
 * loading indicator. The other reaches the list from a checkout and follows the picked store back.
 * Pages load asynchronously, so a test waits for the rows or the route before it checks details.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { navigateTo } from '@/runtime'
import $ from '@/common/utils'
import { loginDemoUser, sent, setFault } from '~mock/testing'
import { saveAddress } from '~mock/data/addresses'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { all, until, waitSee } from '../../pagesub/content.fixture'
import { distanceText } from './chain-api'

let app: PageHarness | undefined
/**
 * What the stub answers with: coordinates grant the request, null refuses it. A test may change it
 * while a page is open, and beforeEach restores it.
 */
let position: { latitude: number; longitude: number } | null = { latitude: 31.2304, longitude: 121.4737 }
beforeEach(() => {
  position = { latitude: 31.2304, longitude: 121.4737 }
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(ok: PositionCallback, no: PositionErrorCallback) {
        // The answer comes in a later task, not inside the call, and the variable is read only
        // then.
        setTimeout(() => {
          if (position) ok({ coords: { ...position, accuracy: 10, altitude: null, speed: null } } as GeolocationPosition)
          else no({ code: 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError)
        })
      },
    },
  })
})
afterEach(() => {
  // Clearing the variable keeps a test that fails before opening its page from unmounting the
  // previous one again.
  app?.unmount()
  app = undefined
})

describe('nearby chain stores', () => {
  it('lists the stores nearest first with distance, phone and address; the phone line only dials; a row opens the map', async () => {
    const dial = vi.spyOn($, 'makePhoneCall').mockImplementation(() => undefined)
    app = await openPage('chain/chain/list')
    await until(app, () => expect(all(app!, '[data-chain]')).toHaveLength(4))
    expect(all(app, '[data-chain]')[0].textContent).toContain('人民广场店')
    expect(all(app, '[data-chain]')[0].textContent).toContain('商家电话：021-60001001')
    expect(all(app, '[data-chain]')[0].textContent).toMatch(/店\d+m商家/)
    expect(app.see('没有更多数据啦！')).toBe(true)
    expect(sent(Config.URL.store.listsChain)[0]).toMatchObject({ page: '1' })
    await app.tap('[data-phone]')
    expect(dial).toHaveBeenCalledWith({ phoneNumber: '021-60001001' })
    // The phone line lies within the list, so this shows that tapping it did not also open the map
    // as a row tap does.
    expect(document.querySelector('[data-map]')).toBeNull()
    await app.tap('[data-chain="503"]')
    await until(app, () => expect(document.querySelector('[data-map]')?.textContent).toContain('徐家汇店'))
  })

  it('without a position shows the location block; "去开启" asks again: still refused, the block stays without a word; allowed, the list loads', async () => {
    const alert = vi.spyOn($, 'alert')
    position = null
    app = await openPage('chain/chain/list')
    await waitSee(app, '无法获取到您的定位，请开启地理位置权限，将根据你的位置展示附近门店。')
    await app.tap('[data-open-location]')
    expect(app.page().querySelector('[data-no-location]')).not.toBeNull()
    // The refusal arrives through a timer. Without this pause the next check would only repeat the
    // one above, before the second answer had come.
    await new Promise((r) => setTimeout(r, 20))
    await app.flush()
    expect(app.page().querySelector('[data-no-location]')).not.toBeNull()
    expect(alert).not.toHaveBeenCalled()
    expect(app.text()).not.toMatch(/仍未获得|正在加载/)
    expect(sent(Config.URL.store.listsChain)).toHaveLength(0)
    // The stub reads the variable at each request, so the next tap is granted without a new stub.
    // The new point also changes which store is nearest, from 人民广场店 to 陆家嘴店.
    position = { latitude: 31.2397, longitude: 121.4998 }
    await app.tap('[data-open-location]')
    await until(app, () => expect(all(app!, '[data-chain]')).toHaveLength(4))
    expect(all(app, '[data-chain]')[0].textContent).toContain('陆家嘴店')
  })

  it.each(['network', 'error-status', 'data-null'] as const)('after %s: a retry that lists the stores', async (fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault(Config.URL.store.listsChain, fault)
    app = await openPage('chain/chain/list')
    await waitSee(app, '加载失败，点击重试')
    // The fault stays set until cleared, so it has to go before the tap or the retry would fail as
    // well.
    setFault(Config.URL.store.listsChain, null)
    await app.tap('加载失败，点击重试')
    await until(app, () => expect(all(app!, '[data-chain]')).toHaveLength(4))
  })

  it.each([
    ['the plain list', undefined, Config.URL.store.listsChain],
    ['the pick mode', { issub: '1', ud_id: '1', store_id: '1001', item_id: '3004', spid: '' }, Config.URL.store.listChainByItem],
  ])('%s loads with the masked loading indicator', async (_mode, q, url) => {
    const ask = vi.spyOn($, 'request')
    app = await openPage('chain/chain/list', q)
    // Waiting for a call first matters: with no matching request, the check below would pass on an
    // empty list.
    await until(app, () => expect(ask.mock.calls.some(([o]) => o.url === url)).toBe(true))
    // Only an explicit false fails here; a request that leaves the option out passes.
    expect(ask.mock.calls.filter(([o]) => o.url === url).map(([o]) => o.loading)).not.toContain(false)
  })

  it('distance text', () => {
    // Distances are in kilometres: below 1 they are shown in metres (0.05 gives 50m), from 1 on
    // with one decimal (12.345 gives 12.3km).
    expect([0.05, 0.999, 1, 12.345].map(distanceText)).toEqual(['50m', '999m', '1.0km', '12.3km'])
  })
})

describe('picking a store for the checkout', () => {
  it('hands the store back only to the checkout that opened the list', async () => {
    const { user } = loginDemoUser()
    saveAddress(user.user_id, { ud_name: '李四', ud_mobile: '13912345678', ud_province: '上海市', ud_city: '上海市', ud_county: '黄浦区', ud_address: '人民路 1 号', ud_is_default: true })
    // an earlier checkout stays below the one that opens the list
    app = await openPage('pages/checkout/checkout', { chain_id: '501' })
    await until(app, () => expect(app!.page().querySelector('[data-selfpick]')).not.toBeNull())
    navigateTo({ url: '/pages/checkout/checkout?chain_id=501' })
    await until(app, () => expect(app!.page().querySelector('[data-selfpick]')).not.toBeNull())
    // Both checkouts have the same route, so only the page id can tell which of them gets the
    // store.
    const opener = app.top().id
    await app.tap('[data-selfpick]')
    await waitSee(app, '请选择自提门店:')
    await app.tap('请选择自提门店:')
    await until(app, () => expect(app!.top().route).toBe('chain/chain/list'))
    await until(app, () => expect(all(app!, '[data-chain]')).toHaveLength(4))
    expect(sent(Config.URL.store.listChainByItem)[0]).toMatchObject({ ud_id: expect.any(String), store_id: expect.any(String) })
    await app.tap('[data-chain="504"]')
    await until(app, () => expect(app!.top().route).toBe('pages/checkout/checkout'))
    expect(app.top().id).toBe(opener)
    await waitSee(app, 'Kessimo 静安寺店(09:00~22:00)')
    await app.back()
    await until(app, () => expect(app!.top().id).not.toBe(opener))
    // Going back uncovers the earlier checkout, which must not have received the pick.
    expect(app.see('静安寺店')).toBe(false)
  })
})
