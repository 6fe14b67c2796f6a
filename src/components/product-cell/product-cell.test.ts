/*
 * Mounts the product cell with hand-made list items and compares the text it draws. The cases run
 * from unusable values through the price line of both variants to the promotion flag. Items are
 * cast to the list type because they hold only the fields a case needs, some of them deliberately
 * of the wrong type.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductCell from './product-cell.vue'
import type { ProductListItem } from '@/domain/product'

describe('product cell', () => {
  it('draws a name or price that is no text or amount as nothing', () => {
    // Each field fails in its own way: a name that is an object, the text 'NaN', an exponent and
    // plain letters. Even the name nested inside the object must not leak out.
    const item = { id: 1, SalesName: { zh: '苹果' }, ItemSalePrice: 'NaN', product_unit_points: '1e21', product_unit_sp: 'abc', activity_type_id: 0 } as unknown as ProductListItem
    const text = mount(ProductCell, { props: { item } }).text()
    expect(text).not.toMatch(/NaN|1e|abc|object|\{|苹果/)
    expect(text).not.toContain('￥')
  })

  it('draws a sound price whole', () => {
    const item = { id: 1, SalesName: '苹果', ItemSalePrice: '5.50', product_unit_points: 20, product_unit_sp: '', activity_type_id: 0 } as unknown as ProductListItem
    const text = mount(ProductCell, { props: { item } }).text()
    expect(text).toContain('苹果')
    // The trailing zero of 5.50 has to survive, and the empty `product_unit_sp` adds nothing after
    // the points.
    expect(text).toMatch(/￥\s*5\.50\s*\+20Mivo币/)
  })

  // an amount sent as text shows even when it reads 0.00; the number 0 and an empty field hide their part
  it.each([
    ['the list: a points product priced "0.00"', 'list', { ItemSalePrice: '0.00', product_unit_points: 5800 }, '', '￥0.00+5800Mivo币'],
    ['the list: a price of the number 0', 'list', { ItemSalePrice: 0, product_unit_points: 5800, product_unit_sp: '' }, '', '+5800Mivo币'],
    ['new arrivals: "0.00" price and market price', 'new', { item_unit_price: '0.00', item_market_price: '0.00', product_unit_points: 5800 }, '市场价￥0.00', '￥0.00+5800Mivo币'],
    ['new arrivals: an empty market price', 'new', { item_unit_price: '12.00', item_market_price: '', product_unit_sp: 0 }, '', '￥12.00'],
  ] as const)('%s', (_, variant, prices, market, line) => {
    const item = { id: 1, SalesName: '蓝牙音箱', activity_type_id: 0, ...prices } as unknown as ProductListItem
    const w = mount(ProductCell, { props: { item, variant } })
    // A missing element reads as '', so an expected '' is met by a market price that is not drawn.
    expect(w.find('.pcell__market').exists() ? w.find('.pcell__market').text() : '').toBe(market)
    // Spacing between the parts is markup, so it is stripped before the line is compared.
    expect(w.find('[data-price]').text().replace(/\s+/g, '')).toBe(line)
  })

  // The prices vary while the activity stays the same, so an equal label in all rows shows that
  // price and points have no say in it.
  it.each([
    ['a money price on a limited discount', { product_unit_price: '99.00', ItemSalePrice: '99.00', product_unit_points: 0 }, '限时折扣'],
    ['money and points on a limited discount', { product_unit_price: '69.00', ItemSalePrice: '69.00', product_unit_points: 200 }, '限时折扣'],
    ['a points-only price on a limited discount: the kind alone chooses the flag', { product_unit_price: '0.00', ItemSalePrice: '0.00', product_unit_points: 2600 }, '限时折扣'],
  ])('%s', (_name, prices, label) => {
    const item = { id: 1, SalesName: '米粉', activity_type_id: 1101, activity_type_name: '限时折扣', ...prices } as unknown as ProductListItem
    const w = mount(ProductCell, { props: { item } })
    expect(w.find('.promotion-flag').exists() ? w.find('.promotion-flag').text() : '').toBe(label)
  })
})
