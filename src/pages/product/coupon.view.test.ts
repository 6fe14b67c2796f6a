import { afterEach, describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { hits, loginDemoUser, sent, setFault } from '~mock/testing'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { catalogueTestPages } from './pages.fixture'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const openPage = (voucher: string) => open('pages/product/coupon', { voucher_id: voucher }, { pages: catalogueTestPages })

describe('products of a coupon', () => {
  it('lists the coupon\'s products one a line; the button switches to two columns and back; a product opens its page', async () => {
    loginDemoUser()
    app = await openPage('1')
    expect(sent(Config.URL.user.lists_voucher_product)[0]).toMatchObject({ voucher_id: '1', page: '1' })
    const list = () => app!.page().querySelector('.m-product-list')!
    // Without m-listv the list shows one product per line; the class stands for the two-column
    // cards. The button's icon names the look a tap leads to.
    expect(list().classList.contains('m-listv')).toBe(false)
    expect(app.page().querySelector('.icon-viewgallery')).not.toBeNull()
    await app.tap('.u-view')
    expect(list().classList.contains('m-listv')).toBe(true)
    expect(app.page().querySelector('.icon-viewlist')).not.toBeNull()
    // the shop's eleven products: a full page, then the rest
    expect(app.page().querySelectorAll('.m-product-item')).toHaveLength(10)
    await app.scrollToBottom()
    await app.flush()
    expect(app.page().querySelectorAll('.m-product-item')).toHaveLength(11)
    expect(app.see('没有更多数据啦！')).toBe(true)
    await app.tap('.m-product-item')
    expect(app.top().route).toBe('pages/product/detail')
  })

  it('a coupon without products says so, with no footer and no look button', async () => {
    loginDemoUser()
    app = await openPage('4')
    expect(app.see('亲~什么都没有')).toBe(true)
    expect(app.see('该优惠券没有可适用的商品~')).toBe(true)
    expect(app.see('没有更多数据啦！')).toBe(false)
    expect(app.page().querySelector('.u-view')).toBeNull()
  })

  it('an unknown coupon shows the server\'s reason, not the retry; a lost answer offers the retry', async () => {
    loginDemoUser()
    app = await openPage('999')
    expect(app.see('优惠券不存在')).toBe(true)
    // A refusal the server worded would come back the same on a second try, so the retry is kept
    // for lost answers.
    expect(app.see('加载失败，点击重试')).toBe(false)

    app.unmount()
    setFault(Config.URL.user.lists_voucher_product, 'network')
    app = await openPage('1')
    expect(app.see('加载失败，点击重试')).toBe(true)
    setFault(Config.URL.user.lists_voucher_product, null)
    // Read just before the tap, so that the check counts the retry alone, whatever the openings
    // above have asked.
    const before = hits(Config.URL.user.lists_voucher_product)
    await app.tap('加载失败，点击重试')
    expect(hits(Config.URL.user.lists_voucher_product)).toBe(before + 1)
    expect(app.page().querySelectorAll('.m-product-item')).toHaveLength(10)
  })
})
