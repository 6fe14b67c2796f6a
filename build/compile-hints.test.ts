import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints } from './compile-hints'

const chunk = (code: string, extra: Record<string, unknown>) => ({ type: 'chunk', isEntry: false, facadeModuleId: null, moduleIds: [], code, ...extra })

describe('compileHints', () => {
  it('marks the entry and the matching chunks at their very top, once, and leaves the rest', () => {
    const bundle: Record<string, any> = {
      entry: chunk('const table=1', { isEntry: true }),
      module: chunk('import "x"', { facadeModuleId: '/app/src/components/themes/diy/modules/eltm9.vue' }),
      shared: chunk('export{}', { moduleIds: ['/app/src/a.ts', '/app/src/components/guess-you-like/guess-you-like.vue'] }),
      page: chunk('export{}', { facadeModuleId: '/app/src/pages/cart/cart.vue', moduleIds: ['/app/src/components/guess-you-like/guess-you-like.vue'] }),
      picture: { type: 'asset', source: 'png' },
    }
    const plugin = compileHints([/diy[\\/]modules[\\/]eltm\d+\.vue$/, /[\\/]guess-you-like[\\/]/])
    const run = (plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }).handler
    run({}, bundle)
    run({}, bundle)
    expect(bundle.entry.code).toBe(COMPILE_HINT + 'const table=1')
    expect(bundle.module.code.startsWith(COMPILE_HINT)).toBe(true)
    expect(bundle.shared.code.startsWith(COMPILE_HINT)).toBe(true)
    // a page that only uses a marked module is not marked itself
    expect(bundle.page.code).toBe('export{}')
    expect(bundle.picture).toEqual({ type: 'asset', source: 'png' })
  })
})
