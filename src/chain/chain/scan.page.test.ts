/*
 * Checks the table code rules directly, then the scan page with a replaced scanner. The page tests
 * put shop 1001 into the store after opening the page and before its delayed scan runs, because
 * the scanned code is judged against that shop. A matching code leads to the shop page; every
 * other outcome tested must leave the scan page blank and in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/common/store'
import $ from '@/common/utils'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { until } from '../../pagesub/content.fixture'
import { isThisShop, readTableCode } from './table-code'

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('scan to order', () => {
  it.each([
    ['KT|1001|501|12', { store_id: '1001', tableNum: '12' }],
    [' KT|1001|501|7 ', { store_id: '1001', tableNum: '7' }],
    ['KT|1001|501|12a', undefined],
    ['KT|1001|501|../x', undefined],
    ['KT|abc|501|12', undefined],
    ['XX|1001|501|12', undefined],
    ['KT|1001|12', undefined],
    ['https://x.y/', undefined],
  ])('reads %s', (text, code) => {
    // A code needs exactly four parts, so "KT|1001|12" fails on its length, while "12a" and "../x"
    // fail because a table is one to six digits. Outer spaces are trimmed first.
    expect(readTableCode(text)).toEqual(code)
  })

  it('matches the shop by value, and nothing without a shop', () => {
    const code = readTableCode('KT|1001|501|3')!
    // Ids are compared as numbers, so 1001 and '1001' both match. A blank id is turned away
    // beforehand, since Number('') would be 0.
    expect([1001, '1001', 1002, undefined, ''].map((id) => isThisShop(code, id))).toEqual([true, true, false, false, false])
  })

  it('a blank page that scans after half a second; a code of this shop leads into the shop with its table', async () => {
    const scan = vi.spyOn($, 'scanCode').mockImplementation((o) => o.success?.({ result: 'KT|1001|501|8' } as never))
    app = await openPage('chain/chain/scan')
    useStore().shopInfo = { store_id: 1001 } as never
    expect(app.page().querySelector('.scan-order')?.textContent?.trim()).toBe('')
    // The scanner must still be untouched here, which shows the scan waits and does not start with
    // the page.
    expect(scan).not.toHaveBeenCalled()
    await until(app, () => expect(app!.top().route).toBe('pages/index/store'))
    expect(app.top().options).toMatchObject({ store_id: '1001', tableNum: '8' })
    expect(scan).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a code of another shop', { success: { result: 'KT|2002|501|8' } }, true],
    ['a cancelled scan', { fail: { errMsg: 'scanCode:fail cancel' } }, false],
    ['a browser without a scanner', { fail: { errMsg: 'scanCode:fail unavailable' } }, false],
  ])('%s leaves the page blank and scans no more', async (_, outcome, unknown) => {
    const alert = vi.spyOn($, 'alert').mockImplementation(() => undefined)
    // The key present in the outcome decides which callback the fake scanner runs.
    const scan = vi.spyOn($, 'scanCode').mockImplementation((o) => ('success' in outcome ? o.success?.(outcome.success as never) : o.fail?.(outcome.fail as never)))
    app = await openPage('chain/chain/scan')
    useStore().shopInfo = { store_id: 1001 } as never
    await until(app, () => expect(scan).toHaveBeenCalledTimes(1))
    // Longer than the half-second delay, so a repeated scan would have happened by now and would
    // raise the count checked below.
    await new Promise((r) => setTimeout(r, 600))
    await app.flush()
    // Comparing the whole call list checks number and arguments together: one alert for the other
    // shop's code, none for the two failures.
    expect(alert.mock.calls).toEqual(unknown ? [['无法识别', undefined, 2000]] : [])
    expect(app.page().querySelector('.scan-order')?.textContent?.trim()).toBe('')
    expect(app.page().querySelector('.scan-order')!.children).toHaveLength(0)
    expect(scan).toHaveBeenCalledTimes(1)
    expect(app.top().route).toBe('chain/chain/scan')
  })
})
