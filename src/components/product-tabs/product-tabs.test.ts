/*
 * Mounts the product tabs with a single store product and checks which market price and price its
 * tile shows for text, zero and empty amounts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ProductInfo } from '@/domain/product-detail'
import type { StoreProduct } from '@/domain/product-detail-api'
import ProductTabs from './product-tabs.vue'

/**
 * Blank texts are enough here, as only the grid of products is examined.
 */
const pi = { product_detail: '', product_extension: '', product_param: '', product_service: '', activityType: '' } as unknown as ProductInfo

describe('more-items grid', () => {
  // an amount sent as text shows even when it reads 0.00; the number 0 and an empty field hide their line
  it.each<[string, Partial<StoreProduct>, string, string]>([
    ['a points product priced "0.00"', { item_unit_price: '0.00', item_market_price: '0.00' }, '市场价￥0.00', '￥0.00'],
    ['prices of the number 0 and empty', { item_unit_price: 0, item_market_price: '' }, '', ''],
    ['a plain price', { item_unit_price: '19.90', item_market_price: '25.00' }, '市场价￥25.00', '￥19.90'],
  ])('%s', (_, prices, market, price) => {
    const row = { item_id: 1, product_name: '蓝牙音箱', product_image: 'a.png', ...prices } as StoreProduct
    const w = mount(ProductTabs, { props: { pi, tab: 1, vouchers: [], products: [row], grid: true, voucherBody: false } })
    // A line that is not drawn reads as '', so hidden lines can be compared like shown ones. The
    // second row expects both to be gone, for the number 0 and for the empty text.
    const text = (sel: string) => (w.find(sel).exists() ? w.find(sel).text() : '')
    expect([text('.pd-tile-market'), text('.pd-tile-price')]).toEqual([market, price])
  })
})
