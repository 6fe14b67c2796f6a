// The share poster the stand-in draws: the shared thing's picture, title, text and price, and a
// QR code of its link, as one SVG picture handed out as a data address.
import QRCode from 'qrcode'
import { PICTURE_PREFIX, renderPicture } from '../pictures'
import { PRODUCT_SHOPS } from './catalogue'
import { platformRecord } from './platform'

export interface PosterFields {
  title: string
  summary: string
  /** picture address of the shared thing */
  image: string
  price: string
  /** what the QR code opens */
  link: string
  /** "<nickname> 为你推荐", when someone is logged in */
  sharer?: string
}

export const POSTER_SIZE = { width: 600, height: 900 } as const

const FONT = `font-family="PingFang SC, 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"`

function esc(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function svgData(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

// A picture drawn as an <img> loads nothing from outside itself, so the stand-in's own pictures
// are drawn in; others are left out.
function embeddedPicture(address: string): string | null {
  let path: string
  let label: string
  try {
    const url = new URL(address, 'http://poster.invalid/')
    path = url.pathname
    label = url.searchParams.get('t') ?? ''
  } catch {
    return null
  }
  if (!path.startsWith(PICTURE_PREFIX)) return null
  const m = /\/mock-img\/([a-z]+)\/([^/]+)\.svg$/.exec(path)
  if (!m) return null
  return svgData(renderPicture(m[1], decodeURIComponent(m[2]), label))
}

function qrPath(text: string, x: number, y: number, size: number): string {
  const { modules } = QRCode.create(text || ' ', { errorCorrectionLevel: 'M' })
  const n = modules.size
  const cell = size / n
  let d = ''
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (modules.get(r, c)) d += `M${(x + c * cell).toFixed(2)} ${(y + r * cell).toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h-${cell.toFixed(2)}z`
    }
  }
  return `<path d="${d}" fill="#222"/>`
}

// Widths in ems of the poster's sans face: CJK and full-width signs take a whole em, Latin
// capitals about 0.7, other Latin letters and digits about 0.6, spaces and narrow signs less.
function charWidth(c: string): number {
  const code = c.codePointAt(0) ?? 0
  if (code > 0x2e7f || c === '…') return 1
  if (c === ' ') return 0.3
  if (/[A-Z]/.test(c)) return 0.7
  if (/[a-z0-9]/.test(c)) return 0.6
  return 0.4
}
const widthOf = (s: string) => [...s].reduce((w, c) => w + charWidth(c), 0)

// Where a line may break: between CJK characters and at spaces, never inside a Latin word or
// number, never before a closing sign, and never inside a shop's name that fits a line.
function pieces(text: string, width: number, names: readonly string[]): string[] {
  const name = [...names].sort((a, b) => b.length - a.length).find((n) => n && text.includes(n) && widthOf(n) <= width)
  if (!name) return text.match(/[A-Za-z0-9][A-Za-z0-9'’&.\-_]*|\s+|./gsu) ?? []
  const at = text.indexOf(name)
  return [...pieces(text.slice(0, at), width, names), name, ...pieces(text.slice(at + name.length), width, names)]
}
function units(text: string, width: number, names: readonly string[]): string[] {
  const out: string[] = []
  for (const piece of pieces(text, width, names)) {
    if (out.length > 0 && /^[，。！？、；：）》」』】,.!?;:)\]…]/u.test(piece)) out[out.length - 1] += piece
    else out.push(piece)
  }
  return out
}

/** A word wider than a whole line is the one thing cut, between its characters. */
function fitChars(word: string, width: number): [string, string] {
  const chars = [...word]
  let i = 0
  let w = 0
  while (i < chars.length && w + charWidth(chars[i]) <= width) w += charWidth(chars[i++])
  const n = Math.max(i, 1)
  return [chars.slice(0, n).join(''), chars.slice(n).join('')]
}

/**
 * Lays a text out in at most `lines` lines of at most `width` ems, breaking only where a line
 * may break; a text that does not fit ends its last line with "…" after a whole word.
 */
export function wrap(text: string, width: number, lines: number, names: readonly string[] = []): string[] {
  const queue = units(text.trim(), width, names)
  const out: string[] = []
  let line = ''
  while (queue.length > 0 && out.length < lines) {
    const unit = queue.shift()!
    const blank = /^\s+$/.test(unit)
    if (blank && line === '') continue
    if (widthOf(line + unit) <= width) {
      line += unit
      continue
    }
    if (line === '') {
      const [head, rest] = fitChars(unit, width)
      out.push(head)
      if (rest) queue.unshift(rest)
      continue
    }
    out.push(line.trimEnd())
    line = ''
    if (!blank) queue.unshift(unit)
  }
  if (line) out.push(line.trimEnd())
  if (queue.some((u) => !/^\s+$/.test(u))) {
    // the last line keeps whole words and room for the ellipsis
    const last = units(out[lines - 1], width, names)
    while (last.length > 1 && widthOf(`${last.join('').trimEnd()}…`) > width) last.pop()
    let kept = last.join('').trimEnd()
    if (widthOf(`${kept}…`) > width) kept = fitChars(kept, width - 1)[0]
    out[lines - 1] = `${kept}…`
  }
  return out
}

/** The title's and the text's line, in ems of their sizes: both end short of the right margin. */
const TITLE_EMS = 16
const SUMMARY_EMS = 22
/** The names the stand-in's posters carry: the platform's and its shops'. */
const SHOP_NAMES = [platformRecord().name, ...PRODUCT_SHOPS.map((s) => s.store_name)]

export function renderPoster(f: PosterFields): string {
  const { width: w, height: h } = POSTER_SIZE
  const picture = embeddedPicture(f.image)
  const parts: string[] = [`<rect width="${w}" height="${h}" fill="#fff"/>`]
  parts.push(
    picture
      ? `<image x="30" y="30" width="540" height="540" href="${esc(picture)}" preserveAspectRatio="xMidYMid slice"/>`
      : `<rect x="30" y="30" width="540" height="540" fill="#f3f3f3"/>`,
  )
  let y = 620
  for (const text of wrap(f.title, TITLE_EMS, 2, SHOP_NAMES)) {
    parts.push(`<text x="30" y="${y}" font-size="32" font-weight="bold" fill="#333" ${FONT}>${esc(text)}</text>`)
    y += 44
  }
  if (f.summary) parts.push(`<text x="30" y="${y}" font-size="24" fill="#888" ${FONT}>${esc(wrap(f.summary, SUMMARY_EMS, 1, SHOP_NAMES)[0])}</text>`)
  if (f.price) parts.push(`<text x="30" y="830" font-size="44" font-weight="bold" fill="#DB384C" ${FONT}>￥${esc(f.price)}</text>`)
  if (f.sharer) parts.push(`<text x="30" y="870" font-size="22" fill="#999" ${FONT}>${esc(f.sharer)}</text>`)
  parts.push(qrPath(f.link, 440, 710, 130))
  parts.push(`<text x="505" y="870" font-size="20" fill="#999" text-anchor="middle" ${FONT}>长按识别二维码</text>`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join('')}</svg>`
}

/** The poster as an address an <img> can show and a download can fetch. */
export function posterAddress(f: PosterFields): string {
  return svgData(renderPoster(f))
}
