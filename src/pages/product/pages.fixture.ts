// Page files for the catalogue's page tests: the app's own, with the product detail pages that
// this area only opens stood in by a page that shows its query.
import { findPageFiles } from '@/runtime/host'
import type { PageModuleLoader } from '@/runtime'
import { standInPage } from '../../../tests/stand-in-page'

export const catalogueTestPages: Record<string, PageModuleLoader> = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/{pages,pagesub,member}/**/*.vue')),
  'pages/product/detail': standInPage,
  'pages/product/details': standInPage,
}
