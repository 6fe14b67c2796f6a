// The share poster the stand-in draws: the shared thing's picture, title, text and price, and a
// QR code of its link, as one SVG picture handed out as a data address.
import QRCode from 'qrcode'
import { PICTURE_PREFIX, renderPicture } from '../pictures'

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

/** Cuts a text into lines of at most `perLine` characters, at most `lines` of them. */
function wrap(text: string, perLine: number, lines: number): string[] {
  const chars = [...text]
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < lines; i += perLine) out.push(chars.slice(i, i + perLine).join(''))
  if (chars.length > perLine * lines) out[lines - 1] = `${[...out[lines - 1]].slice(0, perLine - 1).join('')}…`
  return out
}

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
  for (const text of wrap(f.title, 16, 2)) {
    parts.push(`<text x="30" y="${y}" font-size="32" font-weight="bold" fill="#333" ${FONT}>${esc(text)}</text>`)
    y += 44
  }
  if (f.summary) parts.push(`<text x="30" y="${y}" font-size="24" fill="#888" ${FONT}>${esc(wrap(f.summary, 22, 1)[0])}</text>`)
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
