import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductCell from './product-cell.vue'
import type { ProductListItem } from '@/domain/product'

describe('product cell', () => {
  it('draws a name or price that is no text or amount as nothing', () => {
    const item = { id: 1, SalesName: { zh: '苹果' }, ItemSalePrice: 'NaN', product_unit_points: '1e21', product_unit_sp: 'abc', activity_type_id: 0 } as unknown as ProductListItem
    const text = mount(ProductCell, { props: { item } }).text()
    expect(text).not.toMatch(/NaN|1e|abc|object|\{|苹果/)
    expect(text).not.toContain('￥')
  })

  it('draws a sound price whole', () => {
    const item = { id: 1, SalesName: '苹果', ItemSalePrice: '5.50', product_unit_points: 20, product_unit_sp: '', activity_type_id: 0 } as unknown as ProductListItem
    const text = mount(ProductCell, { props: { item } }).text()
    expect(text).toContain('苹果')
    expect(text).toMatch(/￥\s*5\.50\s*\+20Mivo币/)
  })
})
