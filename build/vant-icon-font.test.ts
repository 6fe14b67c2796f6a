import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { createRequire } from 'node:module'
import { embeddedVantFont } from './vant-icon-font'

describe('Vant icon font served as our own file', () => {
  it('is the font that the installed Vant embeds', () => {
    const css = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    const embedded = embeddedVantFont(css)
    expect(embedded).not.toBeNull()
    expect(readFileSync(resolve(process.cwd(), 'src/static/fonts/vant-icon.woff2')).equals(embedded!)).toBe(true)
  })
})
