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
    expect(readTableCode(text)).toEqual(code)
  })

  it('matches the shop by value, and nothing without a shop', () => {
    const code = readTableCode('KT|1001|501|3')!
    expect([1001, '1001', 1002, undefined, ''].map((id) => isThisShop(code, id))).toEqual([true, true, false, false, false])
  })

  it('scans after half a second; a code of this shop shows its table and leads into the shop', async () => {
    const scan = vi.spyOn($, 'scanCode').mockImplementation((o) => o.success?.({ result: 'KT|1001|501|8' } as never))
    app = await openPage('chain/chain/scan')
    useStore().shopInfo = { store_id: 1001 } as never
    expect(scan).not.toHaveBeenCalled()
    await until(app, () => expect(app!.page().querySelector('[data-table]')?.textContent).toBe('桌号：8'))
    expect(scan).toHaveBeenCalledTimes(1)
    await app.tap('[data-shop]')
    await until(app, () => expect(app!.top().route).toBe('pages/index/store'))
  })

  it('a code of another shop says "无法识别" and offers a new scan', async () => {
    const alert = vi.spyOn($, 'alert').mockImplementation(() => undefined)
    vi.spyOn($, 'scanCode').mockImplementation((o) => o.success?.({ result: 'KT|2002|501|8' } as never))
    app = await openPage('chain/chain/scan')
    useStore().shopInfo = { store_id: 1001 } as never
    await until(app, () => expect(app!.page().querySelector('[data-again]')).not.toBeNull())
    expect(alert).toHaveBeenCalledWith('无法识别', undefined, 2000)
    expect(app.page().querySelector('[data-table]')).toBeNull()
  })

  it('a browser without a scanner says so and leads on to the shop, or home without one; no scan again', async () => {
    vi.spyOn($, 'scanCode').mockImplementation((o) => o.fail?.({ errMsg: 'scanCode:fail unavailable' } as never))
    app = await openPage('chain/chain/scan')
    await until(app, () => expect(app!.page().querySelector('[data-no-scanner]')).not.toBeNull())
    expect(app.page().querySelector('[data-again]')).toBeNull()
    await app.tap('[data-leave]')
    await until(app, () => expect(app!.top().route).toBe('pages/index/index'))
  })

  it('a cancelled scan offers a new one', async () => {
    vi.spyOn($, 'scanCode').mockImplementation((o) => o.fail?.({ errMsg: 'scanCode:fail cancel' } as never))
    app = await openPage('chain/chain/scan')
    await until(app, () => expect(app!.page().querySelector('[data-again]')).not.toBeNull())
    expect(app.page().querySelector('[data-no-scanner]')).toBeNull()
  })
})
