import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import postcss, { type Declaration } from 'postcss'
import { LAYERS } from './layers'

const SRC = resolve('src')

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'generated' ? [] : files(path)
    return /\.(vue|css)$/.test(name) ? [path] : []
  })
}

/** Every style block of the app, as parsed CSS with its file. */
const sheets = files(SRC).flatMap((path) => {
  const text = readFileSync(path, 'utf8')
  const blocks = path.endsWith('.css') ? [text] : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
  return blocks.map((css) => ({ file: relative(SRC, path), root: postcss.parse(css) }))
})

const scale = new Map<string, number>()
postcss.parse(readFileSync(join(SRC, 'styles/layers.css'), 'utf8')).walkDecls(/^--layer-/, (d) => {
  scale.set(d.prop, Number(d.value))
})

/** The number a z-index comes to on the scale: a literal, a layer, or a layer plus a literal. */
function level(value: string): number {
  const n = value.replace(/var\((--layer-[a-z-]+)\)/g, (_, name: string) => String(scale.get(name) ?? NaN))
  const m = /^(?:calc\()?\s*(-?\d+)\s*(?:([+-])\s*(\d+))?\s*\)?$/.exec(n)
  return m ? Number(m[1]) + (m[2] === '-' ? -1 : 1) * Number(m[3] ?? 0) : NaN
}

describe('the stacking scale', () => {
  it('is the same in the style sheet and in script, each layer above the one before', () => {
    const css = Object.fromEntries(Object.keys(LAYERS).filter((k) => k !== 'popup').map((k) => [k, scale.get(`--layer-${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`)]))
    const { popup: _popup, ...script } = LAYERS
    expect(css).toEqual(script)
    const order = ['sticky', 'chrome', 'float', 'sheetMask', 'sheet', 'popup', 'dialog', 'toast'] as const
    const values = order.map((k) => LAYERS[k])
    expect(values).toEqual([...values].sort((a, b) => a - b))
    expect(new Set(values).size).toBe(values.length)
  })

  it('is where every floating layer takes its z-index: no literal at or above the floating buttons', () => {
    const loose: string[] = []
    for (const { file, root } of sheets) {
      // a sheet whose screen isolates its own stacking keeps its levels inside that screen
      let isolated = false
      root.walkDecls('isolation', (d: Declaration) => void (isolated ||= d.value === 'isolate'))
      if (isolated && !file.startsWith('styles/')) continue
      root.walkDecls('z-index', (d: Declaration) => {
        if (!d.value.includes('var(--layer-') && level(d.value) >= LAYERS.float) loose.push(`${file}: ${d.value}`)
      })
    }
    expect(loose).toEqual([])
  })

  it('puts every full-screen mask of the app at or above the sheets, over any floating button', () => {
    // a mask that covers the whole screen is a sheet's or a dialog's; only the quick menu's own
    // fan and a page's dropdown cover (below its sticky bar) sit lower
    const low: string[] = []
    for (const { file, root } of sheets) {
      // a screen that isolates its own stacking keeps its masks inside that screen, under every sheet
      let isolated = false
      root.walkDecls('isolation', (d: Declaration) => void (isolated ||= d.value === 'isolate'))
      if (isolated && !file.startsWith('styles/')) continue
      root.walkRules((rule) => {
        const decls = new Map<string, string>()
        rule.walkDecls((d) => void decls.set(d.prop, d.value))
        const fullScreen = decls.get('position') === 'fixed' && (decls.get('inset') === '0' || ['top', 'right', 'bottom', 'left'].every((s) => decls.get(s) === '0'))
        const z = decls.get('z-index')
        if (!fullScreen || z === undefined) return
        const at = level(z)
        // a plain full-screen mask may stand one under a sheet's mask, still over every floating button
        if (at < LAYERS.sheetMask - 1 && !/var\(--layer-(float|sticky)\)/.test(z)) low.push(`${file} ${rule.selector}: ${z}`)
      })
    }
    expect(low).toEqual([])
  })
})
