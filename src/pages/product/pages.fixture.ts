// Page files for the catalogue's page tests: the app's own, with the product detail pages that
// this area only opens stood in by a page that shows its query.
import { defineComponent, h, ref } from 'vue'
import { findPageFiles } from '@/runtime/host'
import { onLoad } from '@/runtime'
import type { PageModuleLoader } from '@/runtime'

const StandIn = defineComponent({
  setup() {
    const shown = ref('')
    onLoad((q) => (shown.value = JSON.stringify(q)))
    return () => h('div', { class: 'stand-in' }, shown.value)
  },
})

export const catalogueTestPages: Record<string, PageModuleLoader> = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/{pages,pagesub,member}/**/*.vue')),
  'pages/product/detail': () => Promise.resolve({ default: StandIn }),
  'pages/product/details': () => Promise.resolve({ default: StandIn }),
}
