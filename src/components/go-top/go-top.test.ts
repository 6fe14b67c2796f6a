/*
 * Opens whole pages through the harness and checks the corner that floats over their lists: the
 * tap that takes the page back up, the buttons the column holds, and the room kept under the last
 * row. Each test puts its page in the shared `app`, and the hook after it unmounts that page
 * before the next one opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loginDemoUser } from '~mock/testing'
import { staticPicture } from '@/common/static-host'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { until } from '../../pagesub/content.fixture'

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('the floating corner of a list', () => {
  it('the round way back to the top shows from the start and takes the page back up', async () => {
    app = await openPage('pages/product/list')
    await until(app, () => expect(app!.page().querySelectorAll('.pcell').length).toBeGreaterThan(0))
    const button = app.page().querySelector<HTMLElement>('.u-top .u-back.go-top')!
    expect(button.style.display).toBe('')
    expect(button.querySelector('img')!.getAttribute('src')).toBe(staticPicture('/xcxfile/appicon/nav/black/nav_gotop.png'))
    // The page is moved down to 600 first, so that the 0 expected at the end shows the tap's
    // effect and not the starting position.
    await app.scrollTo(600, { clientHeight: 667, scrollHeight: 3000 })
    await app.tap('.go-top')
    expect(app.page().querySelector<HTMLElement>('[data-page-body]')!.scrollTop).toBe(0)
  })

  it.each<[string, string, Record<string, string>, boolean, number]>([
    ['the product list: go-top alone', 'pages/product/list', {}, true, 1],
    ['a channel without a layout switch: go-top alone', 'activity/plantform/list', {}, true, 1],
    ['the high-rebate channel: the layout switch above go-top', 'activity/plantform/highlist', {}, true, 2],
    ['the products of a coupon: the layout switch, go-top kept hidden', 'pages/product/coupon', { voucher_id: '1' }, false, 1],
  ])('%s, and room under the last row for the column', async (_, route, query, top, buttons) => {
    if (route === 'pages/product/coupon') loginDemoUser()
    app = await openPage(route, query)
    await until(app, () => expect(app!.page().querySelector('.u-top')).not.toBeNull())
    expect(!!app.page().querySelector('.u-top .go-top')).toBe(top)
    // `buttons` counts the whole column, go-top included where `top` is true: the high-rebate
    // channel leaves 2 - 1 = 1 layout switch, the coupon page keeps its 1.
    expect(app.page().querySelectorAll('.u-top .u-view')).toHaveLength(top ? buttons - 1 : buttons)
    const room = app.page().querySelector<HTMLElement>('.float-room')!
    // Only the term with the button count is compared; the rest of the calc is not checked here.
    expect(room.getAttribute('style')).toContain(`+ ${buttons} * (var(--float-height) + var(--float-gap))`)
  })
})
