/*
 * Opens the logistics page through the page harness against the mock server and checks the drawn
 * state line, steps and map for a carrier, a same-city courier, an unknown shipment and failed or
 * empty answers. A second group replaces the browser's geolocation and checks which markers join
 * the rider on the map. The last test calls the marker placement directly, with no page. The page
 * tests share one `app` variable, which the helpers read when called, so a page must be open
 * before they are used. Logins and faults are set before opening, since the page sends its request
 * on the way in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { loginDemoUser, sent, setFault, type Fault } from '~mock/testing'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { markerOffsets } from '@/components/map-view/map-view'
import { orderTestPages } from './pages.fixture'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const DELIVERY = Config.URL.user.order_delivery
const openLogistics = (query: Record<string, string>) => open('member/order/logistics', query, { pages: orderTestPages })
const frame = () => app!.page()
const steps = () => Array.from(frame().querySelectorAll<HTMLElement>('.step'))

describe('the logistics screen', () => {
  it("a carrier's shipment: its state, its steps with the first highlighted, a time from AcceptTime when the text is empty; no map", async () => {
    loginDemoUser()
    // The name is passed percent-encoded, as it would stand in a URL. The request must carry 顺丰速运:
    // left encoded, it would reach the server as %E9%A1%BA and so on.
    app = await openLogistics({ on: 'DD20251228000104', logistics_id: '1', logistics_name: '%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90', logistics_number: 'SF', tracking_number: 'SF1234567890' })
    // the route's values arrive decoded once
    expect(sent(DELIVERY)[0]).toMatchObject({ order_id: 'DD20251228000104', logistics_name: '顺丰速运', tracking_number: 'SF1234567890' })
    expect(app.see('物流状态：运输中')).toBe(true)
    expect(steps()).toHaveLength(3)
    // The class is checked on the three steps in order, so a highlight on a later step fails as
    // surely as a missing one.
    expect(steps().map((s) => s.classList.contains('first'))).toEqual([true, false, false])
    expect(steps()[2].querySelector('.time')?.textContent).toBe('2025-12-29 17:45:02')
    expect(frame().querySelector('.map')).toBeNull()
  })

  it("the same-city courier on the way: its own progress and a map with the rider and a call button", async () => {
    loginDemoUser()
    app = await openLogistics({ on: 'DD20251228000104', logistics_id: '9', logistics_name: encodeURIComponent('达达配送'), logistics_number: 'DADA', tracking_number: 'DD88001' })
    expect(app.see('物流状态：骑手配送中')).toBe(true)
    expect(frame().querySelector('.map .map-view')).not.toBeNull()
    expect(frame().querySelector('[data-marker="1"]')).not.toBeNull()
    expect(frame().querySelector('[data-call]')).not.toBeNull()
  })

  it('a shipment the server knows nothing of shows its state line alone', async () => {
    loginDemoUser()
    // A tracking number without a record still gets a normal answer, so the state line says there
    // is no information and no step is drawn; this is not the failure screen with its retry.
    app = await openLogistics({ on: 'DD20251228000104', logistics_id: '3', logistics_name: 'X', logistics_number: 'X', tracking_number: 'NONE' })
    expect(app.see('物流状态：暂无物流信息')).toBe(true)
    expect(steps()).toHaveLength(0)
  })

  it.each<[string, Fault]>([
    ['no answer', 'network'],
    ['not JSON', 'non-json'],
  ])('%s: a message and a retry', async (_name, fault) => {
    loginDemoUser()
    setFault(DELIVERY, fault)
    app = await openLogistics({ on: 'DD20251228000104', tracking_number: 'SF1234567890' })
    expect(app.see('物流信息读取失败')).toBe(true)
    // The fault must be lifted before the tap, or the retry would meet the same failure. The tap
    // sends the request again on the same page, with the query it was opened with.
    setFault(DELIVERY, null)
    await app.tap('.failed')
    expect(app.see('物流状态：运输中')).toBe(true)
  })

  it('empty data shows an empty state line, not a broken screen', async () => {
    loginDemoUser()
    setFault(DELIVERY, 'missing-fields')
    app = await openLogistics({ on: 'DD20251228000104', tracking_number: 'SF1234567890' })
    expect(app.see('物流状态：')).toBe(true)
    // Guards against a missing field being printed as a word, such as "undefined" after the state
    // label.
    expect(app.text()).not.toMatch(/undefined|null|NaN|\[object Object\]/)
  })
})

describe("the courier map and the user's own position", () => {
  // Reads only a property set on navigator itself. It is undefined when geolocation is inherited
  // from the prototype or absent, and the clean-up below relies on that difference.
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation')
  let where: GeolocationCoordinates | null = null
  beforeEach(() => {
    // It must be configurable: the next test defines the property again, and the clean-up
    // redefines or deletes it. Without the flag both would throw.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
          // Answers from a timer, so the page gets its position after the call has returned, as
          // with a real device. `where` is read when the timer fires; null stands for a refusal,
          // with code 1.
          setTimeout(() => (where ? ok({ coords: where } as GeolocationPosition) : fail({ code: 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError)))
        },
      },
    })
  })
  afterEach(() => {
    // An own property is put back as it was. Otherwise deleting the replacement is enough, because
    // an inherited geolocation then shows through again.
    if (original) Object.defineProperty(navigator, 'geolocation', original)
    else delete (navigator as { geolocation?: unknown }).geolocation
  })

  it.each<[string, GeolocationCoordinates | null, [string, boolean][]]>([
    // a few hundred metres from the rider, as the device reports it
    ['a position the phone gives stands beside the courier as the own dot', { latitude: 31.2355, longitude: 121.5005, accuracy: 10 } as GeolocationCoordinates, [['1', false], ['2', true]]],
    ['a position that cannot be had leaves the courier alone, with no message', null, [['1', false]]],
  ])('%s', async (_name, position, markers) => {
    where = position
    loginDemoUser()
    app = await openLogistics({ on: 'DD20251228000104', logistics_id: '9', logistics_name: encodeURIComponent('达达配送'), logistics_number: 'DADA', tracking_number: 'DD88001' })
    // The pause lets the zero-delay timer of the replaced geolocation fire; the flush after it
    // draws the result. Without both, the markers could be read before the user's own dot is
    // added.
    await new Promise((r) => setTimeout(r, 10))
    await app.flush()
    // Pairs the marker's id with whether it is drawn as the user's own: the rider gives ['1',
    // false], the phone's position ['2', true].
    const drawn = Array.from(frame().querySelectorAll<HTMLElement>('.map [data-marker]')).map((m) => [m.dataset.marker, m.classList.contains('marker--self')])
    expect(drawn).toEqual(markers)
    expect(app.text()).not.toMatch(/定位|位置|失败|deny/)
  })
})

describe('the plain map panel', () => {
  it('puts the centre in the middle and leaves out markers off the panel', () => {
    // Marker 1 lies exactly on the centre, so on a 300 by 200 panel it lands at 150, 100. Marker 2
    // is almost 9 degrees further north and over 5 degrees west, far outside the panel at this
    // scale, and must be left out.
    const view = { latitude: 31.2336, longitude: 121.5051, scale: 14, markers: [{ id: 1, latitude: 31.2336, longitude: 121.5051 }, { id: 2, latitude: 40, longitude: 116 }] }
    expect(markerOffsets(view, 300, 200)).toEqual([{ marker: view.markers[0], left: 150, top: 100 }])
  })
})
