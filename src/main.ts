import { createApp } from 'vue'
import { findPageFiles, getStorageSync, getSystemInfoSync, installRuntime } from '@/runtime'
import { pagesConfig } from '@/common/pages-config'
import { installShared } from '@/common/install'
import { askAheadFor } from '@/common/ask-ahead'
import { startHomeRequests } from '@/pages/index/home-requests'
import { headedForHome } from '@/pages/index/startup'
import { startTask, taskSpent } from '@/common/task-budget'
import HomePage from '@/pages/index/index.vue'
import { installPictureFallback } from '@/components/picture-fallback/picture-fallback'
import App from './App.vue'
import '@/styles/global.css'
import '@/styles/icons.css'
import '@/styles/layers.css'
import '@/styles/tokens.css'
import '@/components/picture-fallback/picture-fallback.css'
import { applyLayers } from '@/styles/layers'
import { applySheetPictures } from '@/styles/sheet-pictures'

let frameDone: () => void
const frameDrawn = new Promise<void>((done) => (frameDone = done))
applyLayers()
applySheetPictures()
installPictureFallback()
const app = createApp(App)
installShared(app)
installRuntime(app, {
  config: pagesConfig,
  opening: askAheadFor,
  pages: {
    ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/{pages,member,activity,integral,question,pagesub,chain,rura}/**/*.vue')),
    // the home tab is part of the first screen: built with the app, not fetched after it, and
    // drawn in the task after the app's frame, so the frame paints and answers that came
    // meanwhile are taken in between instead of one long task
    'pages/index/index': () => frameDrawn.then(() => ({ default: HomePage })),
  },
})
// The home tab's first screen waits on the server: ask before the app is even drawn, in the task
// after this one (taking in the kept answers is work of its own, and a request sent from inside
// the entry's evaluation costs more).
const keptFiles = headedForHome(location.hash, () => getSystemInfoSync().platform, getStorageSync)
  ? new Promise<void>((done) => setTimeout(() => void startHomeRequests().then(done)))
  : undefined
// Built in a task of its own: the browser sends the requests and can paint in between. The home
// tab follows once the module files of a page kept from an earlier start are in, so that page is
// drawn whole in one pass; never later than FILES_WAIT_MS; in a task of its own only where the
// frame used up this one.
const FILES_WAIT_MS = 150
setTimeout(() => {
  startTask()
  app.mount('#app')
  const cap = new Promise<void>((go) => setTimeout(go, FILES_WAIT_MS))
  const handOver = () => {
    startTask()
    frameDone()
  }
  void Promise.race([keptFiles ?? Promise.resolve(), cap]).then(() => (taskSpent() ? setTimeout(handOver) : frameDone()))
})
