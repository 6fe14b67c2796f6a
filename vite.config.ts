import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { mockServerPlugin } from './mock/vite-plugin.ts'
import { vantIconFont } from './build/vant-icon-font.ts'
import { preloadFirstScreen } from './build/preload-first-screen.ts'
import { scannerPage } from './build/scanner-page.ts'
import { compileHints } from './build/compile-hints.ts'
import { sharedDollar } from './build/shared-dollar.ts'

// Under `npm start` the dev build's tools (Pinia's devtools plugin) touch localStorage while the
// app installs, and a storage the browser blocks, fills or breaks would throw there: a white screen.
// Before anything else runs, such a storage is wrapped so that each call that throws falls back to
// memory for the session. The built app needs none of it: its runtime storage already does this.
const DEV_STORAGE_GUARD = `(() => {
  let real = null
  try { real = window.localStorage; real.getItem('__kz__'); void real.length } catch (e) { real = null }
  const probe = real && (() => { try { real.setItem('__kz__', '1'); real.removeItem('__kz__'); return true } catch (e) { return false } })()
  if (probe) return
  const held = new Map()
  const tryReal = (f, d) => { try { return real ? f(real) : d } catch (e) { return d } }
  const keys = () => { const k = new Set(tryReal((s) => Array.from({ length: s.length }, (_, i) => s.key(i)).filter((x) => x !== null), [])); held.forEach((v, key) => (v === null ? k.delete(key) : k.add(key))); return [...k] }
  const area = {
    get length() { return keys().length },
    key: (i) => keys()[i] ?? null,
    getItem: (k) => (held.has(k) ? held.get(k) : tryReal((s) => s.getItem(k), null)),
    setItem: (k, v) => { if (tryReal((s) => (s.setItem(k, String(v)), true), false)) held.delete(k); else held.set(k, String(v)) },
    removeItem: (k) => { if (tryReal((s) => (s.removeItem(k), true), false)) held.delete(k); else held.set(k, null) },
    clear: () => { keys().forEach((k) => area.removeItem(k)) },
  }
  Object.defineProperty(window, 'localStorage', { configurable: true, get: () => area })
})()`

export default defineConfig(({ mode }) => ({
  base: './',
  // Every component is written with setup: the Options API's runtime is left out of the app
  // (tests keep it, for the test utilities' own mounting options).
  define: mode === 'test' ? {} : { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [
    // `$` for every template, as the other shared members
    sharedDollar(),
    vue(),
    vantIconFont(fileURLToPath(new URL('./src/static/fonts/vant-icon.woff2', import.meta.url))),
    // the home tab: a returning user's first screen
    preloadFirstScreen(['src/pages/index/index.vue']),
    // the web scanner page, served by the platform's web host
    scannerPage(),
    // the code that runs at start-up is compiled off the main thread
    compileHints([/[\\/]components[\\/]themes[\\/]diy[\\/]modules[\\/]eltm\d+\.vue$/, /[\\/]components[\\/]guess-you-like[\\/]/]),
    ...(process.env.VITE_SITE_URL ? [] : [mockServerPlugin()]),
    { name: 'dev-storage-guard', apply: 'serve', transformIndexHtml: () => [{ tag: 'script', children: DEV_STORAGE_GUARD, injectTo: 'head-prepend' }] },
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { port: Number(process.env.PORT) || 5173, host: '127.0.0.1' },
  preview: { port: Number(process.env.PORT) || 4173, host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
    // The app's own pictures stay files: inlined as base64 they would weigh on the first screen's JS.
    assetsInlineLimit: (file: string) => (/[\\/]src[\\/]static[\\/]/.test(file) ? false : undefined),
  },
}))
