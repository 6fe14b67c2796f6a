// A page that stands in for another area's page in page tests: it shows the query it was opened
// with, so a test can see where a screen led without loading that screen.
import { defineComponent, h, ref } from 'vue'
import { onLoad } from '@/runtime'
import type { PageModuleLoader } from '@/runtime'

const StandIn = defineComponent({
  setup() {
    const shown = ref('')
    onLoad((q) => (shown.value = JSON.stringify(q)))
    return () => h('div', { class: 'stand-in' }, shown.value)
  },
})

export const standInPage: PageModuleLoader = () => Promise.resolve({ default: StandIn })
