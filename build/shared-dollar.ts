// Every page and component uses the utility object `$` in its template without importing it, as it
// does the other shared members. Vue keeps the name `$` on a component for its internal instance,
// so the global property `$` never reaches a template: a component that names `$` in its template
// and binds none of its own gets the import when it is built. A page may still import it.
import type { Plugin } from 'vite'

export const DOLLAR_IMPORT = "import $ from '@/common/utils'"

const TEMPLATE = /<template\b[^>]*>([\s\S]*)<\/template>/
/** `$.x`, `$(…)`, `$[…]`: not `$event`, `$emit` or the other names Vue keeps */
const USES_DOLLAR = /(?<![\w$.])\$(?=\s*[.([])/
const BINDS_DOLLAR = /\bimport\s+\$\s*(?:,|from\b)|\bimport\s*\{[^}]*\bas\s+\$\s*[,}]|\b(?:const|let|var)\s+\$\s*=/
const SCRIPT_OPEN = /<script\b([^>]*)>/g

/** The component's source with `$` bound for its template; undefined when nothing is to change. */
export function bindSharedDollar(source: string): string | undefined {
  const template = TEMPLATE.exec(source)?.[1]
  if (!template || !USES_DOLLAR.test(template)) return undefined
  const scripts = [...source.matchAll(SCRIPT_OPEN)]
  const setup = scripts.find((m) => /\bsetup\b/.test(m[1]))
  if (setup) {
    const end = source.indexOf('</script>', setup.index)
    if (BINDS_DOLLAR.test(source.slice(setup.index, end))) return undefined
    const at = setup.index + setup[0].length
    return `${source.slice(0, at)}\n${DOLLAR_IMPORT}${source.slice(at)}`
  }
  // a plain <script> (or none): a setup block beside it, in the same language
  const lang = scripts[0] ? /\blang=["']([^"']+)["']/.exec(scripts[0][1])?.[1] : undefined
  return `<script setup${lang ? ` lang="${lang}"` : ''}>\n${DOLLAR_IMPORT}\n</script>\n${source}`
}

export function sharedDollar(): Plugin {
  return {
    name: 'kessimo:shared-dollar',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue') || id.includes('/node_modules/')) return undefined
      const next = bindSharedDollar(code)
      return next === undefined ? undefined : { code: next, map: null }
    },
  }
}
