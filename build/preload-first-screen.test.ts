import { describe, expect, it } from 'vitest'
import { firstScreenFiles } from './preload-first-screen'

const chunk = (fileName: string, imports: string[], css: string[] = [], extra: Record<string, unknown> = {}) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  viteMetadata: { importedCss: new Set(css) },
  ...extra,
})

const bundle = {
  'assets/main.js': chunk('assets/main.js', ['assets/vue.js'], ['assets/main.css'], { isEntry: true, facadeModuleId: '/app/index.html' }),
  'assets/vue.js': chunk('assets/vue.js', []),
  'assets/home.js': chunk('assets/home.js', ['assets/main.js', 'assets/view.js', 'assets/swipe.js'], ['assets/home.css'], {
    facadeModuleId: '/app/src/pages/index/index.vue',
  }),
  'assets/view.js': chunk('assets/view.js', ['assets/swipe.js', 'assets/vue.js'], ['assets/view.css', 'assets/main.css']),
  'assets/swipe.js': chunk('assets/swipe.js', [], ['assets/swipe.css']),
  'assets/other.js': chunk('assets/other.js', ['assets/swipe.js'], ['assets/other.css'], { facadeModuleId: '/app/src/pages/other.vue' }),
  'assets/logo.png': { type: 'asset' as const, fileName: 'assets/logo.png' },
}

describe('firstScreenFiles', () => {
  it('lists a page and its static imports in load order, without what the entry already loads', () => {
    expect(firstScreenFiles(bundle, ['src/pages/index/index.vue'])).toEqual({
      js: ['assets/swipe.js', 'assets/view.js', 'assets/home.js'],
      css: ['assets/swipe.css', 'assets/view.css', 'assets/home.css'],
    })
  })

  it('names a file shared by two pages once, and skips a page that is not in the build', () => {
    expect(firstScreenFiles(bundle, ['src/pages/index/index.vue', 'src/pages/gone.vue', 'src/pages/other.vue'])).toEqual({
      js: ['assets/swipe.js', 'assets/view.js', 'assets/home.js', 'assets/other.js'],
      css: ['assets/swipe.css', 'assets/view.css', 'assets/home.css', 'assets/other.css'],
    })
  })
})
