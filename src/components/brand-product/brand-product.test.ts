/*
 * Mounts the shop strip with hand-made records and checks the rendered text, then where taps lead.
 * The runtime's `navigateTo` is swapped for a spy, so a tap is judged by the address it asks for
 * and no page opens. The spy is shared by the file and not cleared here, so the order of taps
 * matters to the last test.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so its factory can use `nav` only because `vi.hoisted`
 * creates it earlier still.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/runtime', () => nav)

import BrandProduct from './brand-product.vue'

/**
 * The name holds `&`, `=` and `?` on purpose: put raw into a query string, they would cut it
 * apart.
 */
const shop = (items?: unknown[]) => ({ store_id: 1003, store_name: '青禾&生活=馆?', store_logo: '/logo.svg', items: items as never })

describe('brand product strip', () => {
  it.each([[undefined], [[]]])('a shop with items %j shows only its header', (items) => {
    const w = mount(BrandProduct, { props: { options: shop(items as never) } })
    expect(w.find('.bp-head').text()).toContain('点击进店 >')
    expect(w.findAll('.bp-tile')).toHaveLength(0)
  })

  it.each([
    ['money as sent, unpadded', { item_unit_price: '12.5' }, '￥12.5'],
    ['points only begins with "+"', { item_unit_price: '', product_unit_points: 300 }, '+300Mivo币'],
    ['all three', { item_unit_price: 99, product_unit_points: 10, product_unit_sp: 2 }, '￥99+10Mivo币+2众宝'],
    ['a money price sent as "0.00" is set: it shows', { item_unit_price: '0.00', product_unit_points: 300 }, '￥0.00+300Mivo币'],
    ['the number 0 leaves its piece out', { item_unit_price: 0, product_unit_points: 300, product_unit_sp: 0 }, '+300Mivo币'],
  ])('price: %s', (_, fields, money) => {
    const w = mount(BrandProduct, { props: { options: shop([{ item_id: 1, product_name: 'x', ...fields }]) } })
    // Whitespace between the price pieces is dropped, so only their text and order count.
    expect(w.find('.bp-money').text().replace(/\s+/g, '')).toBe(money)
  })

  it.each([
    [0, false],
    [undefined, false],
    [8, true],
  ])('SaleNum %j shows the sales part: %s', (SaleNum, shown) => {
    const w = mount(BrandProduct, { props: { options: shop([{ item_id: 1, item_unit_price: 1, SaleNum }]) } })
    expect(w.find('.bp-sales').exists()).toBe(shown)
  })

  it('the header carries the shop name as one encoded value; a tile opens its product in the channel', async () => {
    const w = mount(BrandProduct, { props: { options: shop([{ item_id: 3007, item_unit_price: 1 }]) } })
    await w.find('.bp-head').trigger('click')
    const url: string = nav.navigateTo.mock.calls[0][0].url
    const q = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/index/store?')).toBe(true)
    // An unencoded `&` in the name would show up here as a further key after `cname`.
    expect([...q.keys()]).toEqual(['store_id', 'cname'])
    expect(q.get('cname')).toBe('青禾&生活=馆?')
    await w.find('.bp-tile').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/product/detail?pid=3007&pa_type_id=5002' })
  })
})
