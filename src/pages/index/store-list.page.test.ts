// The shop street against the stand-in: the position from the browser, the rows with their call
// and map, a refused position, no shop near, failures and their retry.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findPageFiles } from '@/runtime/host'
import { hits, sent, setFault } from '../../../mock/testing'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { STREET_URL } from './store-list-api'
import { staticPicture } from '@/common/static-host'
import { STORE_REQUESTS } from '@/common/store-api'
import { HAND_OVERS, handOver } from '@/common/hand-over'
import $ from '@/common/utils'

const probe = () => import('@/runtime/__fixtures__/shared-probe.vue')
/**
 * The probe's key comes after the spread, so it takes the place of the real shop page and a row's
 * tap is judged by route and options alone.
 */
const pages = { ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/pages/**/*.vue')), 'pages/index/store': probe }

let app: PageHarness | undefined
/**
 * The position stub reads this when its timer fires, not when it is installed, so a test can
 * refuse the first attempt and grant a later one on the same page.
 */
let where: { ok: boolean; code?: number }
const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation')

beforeEach(() => {
  where = { ok: true }
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      // The answer comes from a timer, never inside the call itself, so the page has to go through
      // its locating phase as it would with a real device.
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
        setTimeout(() => {
          if (where.ok) ok({ coords: { latitude: 31.2304, longitude: 121.4737, accuracy: 10 } } as GeolocationPosition)
          else fail({ code: where.code ?? 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError)
        }, 0)
      },
    },
  })
})
afterEach(() => {
  app?.unmount()
  app = undefined
  if (original) Object.defineProperty(navigator, 'geolocation', original)
})

const wait = async (ms: number) => {
  await new Promise((r) => setTimeout(r, ms))
  await app!.flush()
}
/**
 * Running out of time does not throw: the last check is returned. A caller that ignores the result
 * goes on and fails at its next expectation instead.
 */
async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms
  while (!check() && Date.now() < end) await wait(10)
  return check()
}
const all = (sel: string) => Array.from(app!.page().querySelectorAll<HTMLElement>(sel))
/**
 * Undefined means that no state block is on screen, which is how a drawn list looks.
 */
const state = () => app!.page().querySelector<HTMLElement>('[data-state]')?.dataset.state
const open = async () => {
  app = await openPage('pages/index/store-list', {}, { pages })
  // Waits for a row or for one of the three phases that end a load; 'locating' and 'loading' are
  // left out because they still lead to another phase.
  await until(() => all('[data-shop]').length > 0 || ['denied', 'empty', 'error'].includes(state() ?? ''))
}

describe('the shop street', () => {
  it('lists the shops near the position, nearest first, with the distance as sent, and ends its list', async () => {
    await open()
    // The values are compared as strings, since they are read back from the request as sent; rows
    // is STREET_PAGE_SIZE.
    expect(sent(STREET_URL)[0]).toMatchObject({ latitude: '31.2304', longitude: '121.4737', page: '1', rows: '10' })
    expect(all('[data-shop]')[0].textContent).toContain('安心便利店')
    expect(all('[data-distance]')[0].textContent).toBe('0m')
    // "0m", "350m" and "1.2km" fit the pattern; a bare number or a text with a space before the
    // unit does not.
    expect(all('[data-distance]').map((d) => d.textContent).every((t) => /^\d+(\.\d)?k?m$/.test(t ?? ''))).toBe(true)
    expect(app!.see('没有更多数据啦！')).toBe(true)
    // the pin is the static file host's picture
    expect(new Set(all('.street__line2 img').map((i) => i.getAttribute('src')))).toEqual(new Set([staticPicture('/xcxfile/appicon/img/location.png')]))
    // The first page completed the list, so its status is no longer 'idle' and scrollbottom
    // returns before asking for page 2: the count stays at 1.
    await app!.scrollToBottom()
    expect(hits(STREET_URL)).toBe(1)
  })

  it('asks the shops with the loading indicator', async () => {
    const ask = vi.spyOn($, 'request')
    await open()
    // Copied out before mockRestore, so the checks do not depend on what the spy keeps after it.
    // The spy has no implementation of its own, so the real request still runs and the rows still
    // load.
    const calls = ask.mock.calls.map(([o]) => o).filter((o) => o.url === STREET_URL)
    ask.mockRestore()
    // Without this line the next one would also pass if no request had been made. Only an explicit
    // loading: false counts against the page there; leaving the option out is accepted.
    expect(calls.length).toBeGreaterThan(0)
    expect(calls.filter((o) => o.loading === false)).toEqual([])
  })

  it('a row opens its shop; the phone number calls alone; the address line shows the map alone', async () => {
    await open()
    // Calls go out through an anchor's click. The mock stops the navigation, and its contexts hold
    // the anchors clicked, from which the tel: address is read.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const first = all('[data-shop]')[0]
    ;(first.querySelector('[data-phone]') as HTMLElement).click()
    await app!.flush()
    expect(click.mock.contexts.map((a) => (a as HTMLAnchorElement).href)).toEqual(['tel:02160001008'])
    click.mockRestore()
    ;(first.querySelector('[data-lat]') as HTMLElement).click()
    await app!.flush()
    // The address line lies inside the row, so a click that also reached the row would have opened
    // the shop here.
    expect(app!.top().route).toBe('pages/index/store-list')
    expect(document.querySelector('[data-map]')?.textContent).toContain('安心便利店')
    expect(document.querySelectorAll('[data-marker]')).toHaveLength(2)
    await app!.tap('关闭')
    first.click()
    await app!.flush()
    expect(app!.top()).toMatchObject({ route: 'pages/index/store', options: { store_id: '1008' } })
  })

  it('a refused position says so, and a new attempt after granting lists the shops', async () => {
    where = { ok: false, code: 1 }
    await open()
    expect(state()).toBe('denied')
    expect(app!.see('无法获取到您的定位，请开启地理位置权限，将根据你的位置展示附近商家店铺。')).toBe(true)
    // the map (the static file host's picture), the text and one button
    expect(all('[data-state="denied"] img').map((i) => i.getAttribute('src'))).toEqual([staticPicture('/xcxfile/appicon/img/ditulogo.png')])
    expect(all('[data-state="denied"] button').map((b) => b.textContent?.trim())).toEqual(['去开启'])
    // The position is still refused, so this attempt goes through 'locating' back to 'denied'; the
    // 20 ms leave room for the stub's timer. The hint about the browser's settings appears only
    // now.
    await app!.tap('去开启')
    await wait(20)
    expect(app!.see('请在浏览器的网站设置中允许获取位置')).toBe(true)
    expect(state()).toBe('denied')
    where = { ok: true }
    await app!.tap('[data-state="denied"] button')
    expect(await until(() => all('[data-shop]').length > 0)).toBe(true)
  })

  it('no shop near shows the empty state', async () => {
    // An answer without its fields counts as a list with no rows, not as a failure, so the phase
    // is 'empty' and no retry is offered.
    setFault(STREET_URL, 'missing-fields')
    await open()
    expect(state()).toBe('empty')
    expect(app!.see('附近没什么商家店铺!')).toBe(true)
  })

  it.each([['network'], ['non-json']] as const)('a list that did not come (%s) offers its retry', async (fault) => {
    setFault(STREET_URL, fault)
    await open()
    expect(state()).toBe('error')
    // Cleared before the tap, because retry in the error phase runs loadShops again at once, with
    // the position already known.
    setFault(STREET_URL, null)
    await app!.tap('加载失败，点击重试')
    expect(await until(() => all('[data-shop]').length > 0)).toBe(true)
  })
})

describe('the shop street opens a shop', () => {
  // the real shop page, not the probe
  const shopPages = findPageFiles(import.meta.glob<{ default: unknown }>('/src/pages/**/*.vue'))

  it("draws the row's logo and name at once while the shop's record is held back; the record takes their place", async () => {
    app = await openPage('pages/index/store-list', {}, { pages: shopPages })
    await until(() => all('[data-shop]').length > 0)
    const row = all('[data-shop]')[0]
    const name = row.querySelector('.street__name')!.textContent!
    const logo = row.querySelector('img')!.getAttribute('src')
    // Set only once the rows are there. The 20 ms wait below falls well inside the 300 ms delay,
    // so the preview is seen before the record can arrive.
    setFault(STORE_REQUESTS.store.url, { delay: 300 })
    row.click()
    await wait(20)
    expect(app!.top().route).toBe('pages/index/store')
    expect(all('[data-preview] .shop__name').map((e) => e.textContent)).toEqual([name])
    expect(all('[data-preview] .shop__logo img').map((e) => e.getAttribute('src'))).toEqual([logo])
    expect(all('[data-head]')).toHaveLength(0)
    expect(await until(() => all('[data-head]').length > 0)).toBe(true)
    expect(all('[data-preview]')).toHaveLength(0)
    expect(all('[data-head] .shop__name')[0].textContent).toBe(name)
  })

  it('a hand-over for another shop draws nothing on this one', async () => {
    // The hand-over is filed under shop 9999 while shop 1002 is opened. The delay keeps the record
    // away, so a preview drawn by mistake would still be on screen when it is checked.
    handOver(HAND_OVERS.shop, 9999, { picture: 'x.svg', name: '别家小店' })
    setFault(STORE_REQUESTS.store.url, { delay: 300 })
    app = await openPage('pages/index/store', { store_id: '1002' }, { pages: shopPages })
    expect(all('[data-preview]')).toHaveLength(0)
    expect(app.see('别家小店')).toBe(false)
    expect(await until(() => all('[data-head]').length > 0)).toBe(true)
  })
})
