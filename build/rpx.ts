import type { Plugin as PostcssPlugin } from 'postcss'

// Design units: 750rpx is the width of the phone column. The column width lives in
// one CSS variable (set on :root by the global sheet) so a desktop screen keeps a phone-width layout.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(var(--rpx, 0.5px) * ${n})`)
}

export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'kessimo-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
