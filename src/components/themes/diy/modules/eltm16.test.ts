// The product page's files are fetched ahead once per app life, so this runs in a file of its own.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { DIY_CONTEXT, type DiyContext, type PageModule } from '../types'
import { PRODUCT_DETAIL_ROUTE } from '@/domain/product'
import Activity from './eltm16.vue'

const nav = vi.hoisted(() => ({ preloadPage: vi.fn() }))
// Only `preloadPage` is replaced; the rest of the runtime stays real.
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), preloadPage: nav.preloadPage }))

function draw(module: PageModule) {
  setActivePinia(createPinia())
  const context: DiyContext = { pageId: ref(1), chatAvailable: ref(false), standalone: false }
  const Host = defineComponent({ setup: () => () => h(Activity, { module, index: 0 }) })
  return mount(Host, { global: { provide: { [DIY_CONTEXT as symbol]: context } } })
}

const tile = (selectType: number, did: number) => ({ selectType, did, mid: 1, name: '商品', ItemSalePrice: 9.9 })
/**
 * Waits 20 ms of real time, so that a fetch put off until after the drawing has a chance to show
 * up before the test claims there was none.
 */
const idle = () => new Promise((r) => setTimeout(r, 20))

describe('activity tiles', () => {
  it("fetch the product page's files once drawn or touched; bargain tiles never", async () => {
    // The bargain page has to come first. Files are fetched once per app life, so after a product
    // tile has set off the fetch, a missing call would prove nothing about bargains.
    const bargains = draw({ eltmType: 16, eltm16: { layout: 3, data: [tile(15, 1)] } })
    await bargains.find('.activity-item').trigger('pointerdown')
    await idle()
    expect(nav.preloadPage).not.toHaveBeenCalled()
    const w = draw({ eltmType: 16, eltm16: { layout: 3, data: [tile(15, 1), tile(14, 2)] } })
    // Index 1 is the flash-sale tile; the bargain beside it does not stop the page from fetching.
    await w.findAll('.activity-item')[1].trigger('pointerdown')
    expect(nav.preloadPage).toHaveBeenCalledWith(PRODUCT_DETAIL_ROUTE)
  })
})
