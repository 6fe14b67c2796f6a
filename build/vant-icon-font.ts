import type { Plugin } from 'vite'
import { readFileSync, writeFileSync, existsSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
const WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/**
 * Vant's icon sheet carries its font inline as base64 (about 25 KB gzip on the first screen) and
 * falls back to a font on a third-party host. Serve the same font as our own file instead: the
 * browser fetches it only when an icon is drawn, and nothing is loaded from another host.
 */
export function vantIconFont(fontFile: string): Plugin {
  return {
    name: 'kessimo-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css/.test(id)) return null
      const face = FONT_FACE.exec(code)
      if (!face) return null
      const data = WOFF2.exec(face[0])
      if (data && !existsSync(fontFile)) {
        mkdirSync(dirname(fontFile), { recursive: true })
        writeFileSync(fontFile, Buffer.from(data[1], 'base64'))
      }
      const own =
        '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;' +
        'src:url("@/static/fonts/vant-icon.woff2") format("woff2")}'
      return { code: code.replace(face[0], own), map: null }
    },
  }
}

/** The font as it ships inside Vant's sheet, for tests. */
export function embeddedVantFont(cssFile: string): Buffer | null {
  const data = WOFF2.exec(readFileSync(cssFile, 'utf8'))
  return data ? Buffer.from(data[1], 'base64') : null
}
