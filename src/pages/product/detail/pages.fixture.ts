// Page files for the product pages' tests: the app's own, with the pages these screens only open
// (checkout, cart, shops, questions, the web and video pages) stood in by a page that shows its query.
import { findPageFiles } from '@/runtime/host'
import type { PageModuleLoader } from '@/runtime'
import { standInPage as standIn } from '../../../../tests/stand-in-page'

export const productTestPages: Record<string, PageModuleLoader> = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/{pages,pagesub}/**/*.vue')),
  'pages/checkout/checkout': standIn,
  'pages/cart/cart': standIn,
  'pages/index/store': standIn,
  'pages/index/rura_store': standIn,
  'question/question/lists': standIn,
  'question/question/detail': standIn,
  'question/question/post': standIn,
  'pagesub/webpage/web': standIn,
  'pagesub/video/video': standIn,
}

/**
 * The parts the product page loads apart (tabs, spec panel, sheets), loaded once ahead so that a
 * test's steps do not wait on the first compile of each file.
 */
export async function warmProductParts(): Promise<void> {
  await Promise.all([
    import('@/components/product-tabs/product-tabs.vue'),
    import('@/components/product-spec-panel/product-spec-panel.vue'),
    import('@/components/share-panel/share-panel.vue'),
    import('@/components/region-picker/region-picker.vue'),
    import('@/components/share-box-app/share-box-app.vue'),
  ])
}

/** Waits for the page's idle work (the tabs under the fold) and what it draws. */
export async function settleProductPage(app: { flush(): Promise<void> }): Promise<void> {
  await new Promise((r) => setTimeout(r, 30))
  await app.flush()
}
