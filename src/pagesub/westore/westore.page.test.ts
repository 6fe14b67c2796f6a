import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { loginDemoUser, sent, setFault } from '~mock/testing'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { all, until, waitSee } from '../content.fixture'

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})
const URL = Config.URL.user.direct_store_index

describe('micro shop', () => {
  it('shows the shop, pages its products, sorts by price from the menu and switches the view', async () => {
    const { user } = loginDemoUser()
    app = await openPage('pagesub/westore/index')
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(10))
    expect(app.see(`${user.user_nickname}的小店`)).toBe(true)
    expect(app.see('共14件商品')).toBe(true)
    await app.scrollToBottom()
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(14))
    await app.tap('[data-sort-menu]')
    await app.tap('[data-price-up]')
    await until(app, () => expect(sent(URL).at(-1)).toMatchObject({ sidx: 'product_unit_price', sord: 'ASC', page: '1' }))
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(10))
    const prices = all(app, '[data-product] .price').map((e) => Number(e.textContent!.replace('￥', '')))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    await app.tap('[data-view]')
    expect(app.page().querySelector('.lines')).not.toBeNull()
  })

  it('a failed page offers a retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    loginDemoUser()
    setFault(URL, 'network')
    app = await openPage('pagesub/westore/index')
    await waitSee(app, '加载失败，点击重试')
    setFault(URL, null)
    await app.tap('加载失败，点击重试')
    await until(app, () => expect(all(app!, '[data-product]')).toHaveLength(10))
  })
})
