import { createApp } from 'vue'
import { findPageFiles, installRuntime } from '@/runtime'
import { pagesConfig } from '@/common/pages-config'
import { installShared } from '@/common/install'
import App from './App.vue'
import '@/styles/global.css'
import '@/styles/icons.css'

const app = createApp(App)
installShared(app)
installRuntime(app, {
  config: pagesConfig,
  pages: findPageFiles(import.meta.glob<{ default: unknown }>('/src/{pages,member,activity,integral,question,pagesub,chain,rura}/**/*.vue')),
})
app.mount('#app')
