// Page files for the marketing page tests: the app's own, with the pages of other areas that these
// screens only open (checkout, product detail, prize page, category) stood in by a page that shows its query.
import { findPageFiles } from '@/runtime/host'
import type { PageModuleLoader } from '@/runtime'
import { standInPage as standIn } from '../../tests/stand-in-page'

export const marketingTestPages: Record<string, PageModuleLoader> = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/{pages,activity}/**/*.vue')),
  'pages/checkout/checkout': standIn,
  'pages/product/detail': standIn,
  'member/member/prize': standIn,
}

/** Waits until `check` holds (answers of the stand-in take their own time on a busy machine). */
export async function eventually(check: () => boolean, flush: () => Promise<void>, ms = 3000): Promise<void> {
  const until = Date.now() + ms
  for (;;) {
    await flush()
    if (check()) return
    if (Date.now() > until) return
    await new Promise((r) => setTimeout(r, 10))
  }
}
