// Page files for the order screens' page tests: the app's own, with the pages of other areas
// that these screens only open stood in by a page that shows its query.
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

const standIn = () => Promise.resolve({ default: StandIn })

export const orderTestPages: Record<string, PageModuleLoader> = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/{pages,member}/**/*.vue')),
  'pages/product/detail': standIn,
  'pages/product/list': standIn,
  'activity/plantform/detail': standIn,
}
