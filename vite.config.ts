import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { mockServerPlugin } from './mock/vite-plugin.ts'
import { vantIconFont } from './build/vant-icon-font.ts'
import { preloadFirstScreen } from './build/preload-first-screen.ts'
import { scannerPage } from './build/scanner-page.ts'
import { compileHints } from './build/compile-hints.ts'

export default defineConfig(({ mode }) => ({
  base: './',
  // Every component is written with setup: the Options API's runtime is left out of the app
  // (tests keep it, for the test utilities' own mounting options).
  define: mode === 'test' ? {} : { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [
    vue(),
    vantIconFont(fileURLToPath(new URL('./src/static/fonts/vant-icon.woff2', import.meta.url))),
    // the home tab: a returning user's first screen
    preloadFirstScreen(['src/pages/index/index.vue']),
    // the web scanner page, served by the platform's web host
    scannerPage(),
    // the code that runs at start-up is compiled off the main thread
    compileHints([/[\\/]components[\\/]themes[\\/]diy[\\/]modules[\\/]eltm\d+\.vue$/, /[\\/]components[\\/]guess-you-like[\\/]/]),
    ...(process.env.VITE_SITE_URL ? [] : [mockServerPlugin()])],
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
