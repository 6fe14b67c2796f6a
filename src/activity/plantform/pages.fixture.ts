// Page files for the channel pages' tests: the app's own, with the pages the channels only open
// (product detail, checkout, shop, search) stood in by a page that shows its query.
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

export const channelTestPages: Record<string, PageModuleLoader> = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/{pages,activity}/**/*.vue')),
  'pages/product/detail': standIn,
  'pages/product/details': standIn,
  'pages/checkout/checkout': standIn,
  'pages/index/store': standIn,
  'pages/search/search': standIn,
}
