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
