// Installs the shared members on every page and component: Pinia with the state store, `$`, `cf`,
// `__`, `sprintf`, `number_format`, `statecode`, the store and `setData`, and the two components
// every page may use without declaring them.
import type { App, ComponentPublicInstance } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { Config } from '@/common/config'
import { number_format, sprintf } from '@/common/format'
import { __ } from '@/common/lang'
import { StateCode } from '@/common/statecode'
import { setData } from './set-data'
import { useStore, type AppStore } from './store'
import IconFont from '@/components/icon-font/icon-font.vue'
import StatusBar from '@/components/status-bar/status-bar.vue'

// Vue keeps the name `$` on a component (`this.$`, a template's `$`) for its internal instance, and a
// global property of that name would shadow it where instances are proxied (dev tools, test
// wrappers): every template's `$` is bound to the utility object when the component is built
// (build/shared-dollar.ts), so no page needs to import it.
declare module 'vue' {
  interface ComponentCustomProperties {
    /** the utility object, bound in every template by the build */
    $: typeof import('@/common/utils').default
    cf: typeof Config
    __: typeof __
    sprintf: typeof sprintf
    number_format: typeof number_format
    statecode: typeof StateCode
    /** the state store */
    store: AppStore
    setData: {
      (record: Record<string, unknown>): void
      (target: Record<string, any>, record: Record<string, unknown>): void
    }
  }
}

export function installShared(app: App, pinia: Pinia = createPinia()): AppStore {
  app.use(pinia)
  const store = useStore(pinia)
  const props = app.config.globalProperties
  props.cf = Config
  props.__ = __
  props.sprintf = sprintf
  props.number_format = number_format
  props.statecode = StateCode
  props.store = store
  // setData(record) sets the component's own data (options components); setData(target, record)
  // sets a reactive record of a <script setup> page, whose bindings the instance does not expose.
  props.setData = function (this: ComponentPublicInstance, ...args: unknown[]) {
    if (args.length >= 2) setData(args[0] as Record<string, any>, args[1] as Record<string, unknown>)
    else setData(this as unknown as Record<string, any>, args[0] as Record<string, unknown>)
  }
  // Registered in PascalCase; templates write them as <status-bar> and <icon-font>.
  app.component('StatusBar', StatusBar)
  app.component('IconFont', IconFont)
  return store
}
