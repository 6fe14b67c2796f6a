// Page files for the order screens' page tests: the app's own, with the pages of other areas
// that these screens only open stood in by a page that shows its query.
import { findPageFiles } from '@/runtime/host'
import type { PageModuleLoader } from '@/runtime'
import { standInPage as standIn } from '../../../tests/stand-in-page'

export const orderTestPages: Record<string, PageModuleLoader> = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/{pages,member}/**/*.vue')),
  'pages/product/detail': standIn,
  'pages/product/list': standIn,
  'activity/plantform/detail': standIn,
}
