import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { until } from '../../pagesub/content.fixture'

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('go-top', () => {
  it('stays hidden at the top of the list, shows after a scroll and takes the page back up', async () => {
    app = await openPage('pages/product/list')
    await until(app, () => expect(app!.page().querySelectorAll('.pcell').length).toBeGreaterThan(0))
    const button = () => app!.page().querySelector<HTMLElement>('.go-top')!
    expect(button().style.display).toBe('none')
    await app.scrollTo(600, { clientHeight: 667, scrollHeight: 3000 })
    expect(button().style.display).toBe('')
    await app.tap('.go-top')
    expect(app.page().querySelector<HTMLElement>('[data-page-body]')!.scrollTop).toBe(0)
  })
})
