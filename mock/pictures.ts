// Pictures of the stand-in server, drawn as SVG from a kind, a seed and a label, so the same
// seed always gives the same picture. They are served under /mock-img/ by the stand-in itself.
import { DEMO_STATIC_PREFIX, SITE_PICTURES } from '@/common/static-host-api'
import { MINE_ASSETS_PICTURE } from '@/domain/member-pictures-api'
import { demoVideoBytes } from './demo-video'

export type PictureKind = 'product' | 'banner' | 'cover' | 'avatar' | 'logo' | 'category' | 'shop' | 'store' | 'bg' | 'backdrop' | 'icon'

export const PICTURE_PREFIX = '/mock-img/'

/** The seeded product video, served beside the pictures. */
export const DEMO_VIDEO = `${PICTURE_PREFIX}video/demo.webm`

const SIZES: Record<PictureKind, [number, number]> = {
  product: [400, 400],
  banner: [750, 320],
  // a channel's tall head picture (750 × 574), drawn at its own shape so nothing of it is cut
  cover: [750, 574],
  avatar: [120, 120],
  logo: [200, 200],
  category: [160, 160],
  shop: [750, 300],
  /** a branch store's square front, as a list of stores shows it */
  store: [300, 300],
  bg: [750, 400],
  /** a whole page's ground, stretched over the page's full length: a pale wash into the page's colour */
  backdrop: [750, 1334],
  icon: [96, 96],
}

/** Address of a picture; the stand-in answers it on the app's own origin. */
export function picture(kind: PictureKind, seed: number | string, label = ''): string {
  const q = label ? `?t=${encodeURIComponent(label)}` : ''
  return `${PICTURE_PREFIX}${kind}/${encodeURIComponent(String(seed))}.svg${q}`
}

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

function esc(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const FONT = `font-family="PingFang SC, 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"`

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

function gradient(id: string, hue: number, spread = 40): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},75%,62%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + spread) % 360},70%,48%)"/></linearGradient></defs>`
  )
}

/** The seed of the platform's own pictures (its logo). */
export const PLATFORM_SEED = 'platform'
const BRAND_GRADIENT =
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ec5a6b"/><stop offset="1" stop-color="#db384c"/></linearGradient></defs>'

// A few simple goods silhouettes, picked by the seed.
const GOODS = [
  (c: string) => `<rect x="120" y="130" width="160" height="150" rx="18" fill="${c}"/><path d="M160 130v-20a40 40 0 0 1 80 0v20" fill="none" stroke="${c}" stroke-width="14"/>`,
  (c: string) => `<rect x="170" y="90" width="60" height="40" rx="8" fill="${c}"/><rect x="140" y="125" width="120" height="170" rx="30" fill="${c}"/>`,
  (c: string) => `<circle cx="200" cy="200" r="95" fill="${c}"/><circle cx="200" cy="200" r="45" fill="#fff" opacity=".35"/>`,
  (c: string) => `<path d="M110 170l90-60 90 60v110H110z" fill="${c}"/><rect x="180" y="220" width="40" height="60" fill="#fff" opacity=".4"/>`,
  (c: string) => `<rect x="110" y="150" width="180" height="120" rx="12" fill="${c}"/><rect x="150" y="110" width="100" height="40" rx="6" fill="${c}" opacity=".7"/>`,
  (c: string) => `<path d="M200 100l28 58 64 9-46 45 11 64-57-30-57 30 11-64-46-45 64-9z" fill="${c}"/>`,
]

export function renderPicture(kindText: string, seedText: string, label = ''): string {
  const kind = (kindText in SIZES ? kindText : 'product') as PictureKind
  const [w, h] = SIZES[kind]
  const seed = hash(`${kind}:${seedText}`)
  const hue = seed % 360
  const text = esc(label)
  switch (kind) {
    case 'avatar': {
      const ch = esc([...label][0] ?? '客')
      return svg(w, h, `${gradient('g', hue)}<circle cx="60" cy="60" r="60" fill="url(#g)"/><text x="60" y="76" font-size="46" fill="#fff" text-anchor="middle" ${FONT}>${ch}</text>`)
    }
    case 'logo':
    case 'icon': {
      const short = esc([...label].slice(0, 2).join('') || 'K')
      const r = w * 0.18
      // the platform's own mark is in the brand red; shops and brands get a colour of their seed
      const ground = seedText === PLATFORM_SEED ? BRAND_GRADIENT : gradient('g', hue, 25)
      return svg(w, h, `${ground}<rect width="${w}" height="${h}" rx="${r}" fill="url(#g)"/><text x="${w / 2}" y="${h * 0.62}" font-size="${w * 0.34}" font-weight="bold" fill="#fff" text-anchor="middle" ${FONT}>${short}</text>`)
    }
    case 'category': {
      const draw = GOODS[seed % GOODS.length](`hsl(${hue},65%,55%)`)
      return svg(w, h, `<rect width="${w}" height="${h}" fill="hsl(${hue},60%,95%)"/><g transform="scale(.4)">${draw}</g>`)
    }
    case 'store': {
      const name = esc([...label].slice(0, 6).join(''))
      const stripes = [0, 1, 2, 3, 4].map((i) => `<rect x="${40 + i * 44}" y="70" width="22" height="50" fill="#fff" opacity=".85"/>`).join('')
      return svg(
        w,
        h,
        `${gradient('g', hue, 30)}<rect width="${w}" height="${h}" fill="url(#g)"/>` +
          `<rect x="40" y="70" width="220" height="50" fill="#fff" opacity=".35"/>${stripes}` +
          `<rect x="55" y="120" width="190" height="110" fill="#fff" opacity=".22"/><rect x="125" y="150" width="50" height="80" rx="4" fill="#fff" opacity=".6"/>` +
          (name ? `<rect y="240" width="300" height="60" fill="#000" opacity=".18"/><text x="150" y="281" font-size="30" fill="#fff" text-anchor="middle" ${FONT}>${name}</text>` : ''),
      )
    }
    case 'banner':
    case 'cover':
    case 'shop':
    case 'bg': {
      // centred and fitted to the middle of the picture, so that a page cropping it to fill
      // its box (a header band, a square thumbnail) still shows the whole title
      const units = [...label].reduce((n, c) => n + (c.charCodeAt(0) > 0x2e80 ? 1 : 0.6), 0)
      const size = Math.min(kind === 'banner' || kind === 'cover' ? 54 : 46, Math.floor((w * 0.45) / Math.max(units, 1)))
      return svg(
        w,
        h,
        `${gradient('g', hue, 60)}<rect width="${w}" height="${h}" fill="url(#g)"/>` +
          `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.45}" fill="#fff" opacity=".12"/>` +
          `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.35}" fill="#fff" opacity=".1"/>` +
          (text ? `<text x="${w / 2}" y="${h / 2 + size / 3}" font-size="${size}" font-weight="bold" fill="#fff" text-anchor="middle" ${FONT}>${text}</text>` : ''),
      )
    }
    case 'backdrop': {
      // a page background is scaled to cover the whole page, however long: only a soft tint at
      // its head, and its lower part the page's own light ground, so no band of colour shows
      // between modules or under the last one
      return svg(
        w,
        h,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fdeef0"/><stop offset=".25" stop-color="#f4f4f4"/></linearGradient></defs>` +
          `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
      )
    }
    default: {
      const draw = GOODS[seed % GOODS.length]('#fff')
      const name = esc([...label].slice(0, 10).join(''))
      return svg(
        w,
        h,
        `${gradient('g', hue)}<rect width="${w}" height="${h}" fill="url(#g)"/><g opacity=".9">${draw}</g>` +
          (name ? `<rect y="330" width="400" height="70" fill="#000" opacity=".18"/><text x="200" y="376" font-size="30" fill="#fff" text-anchor="middle" ${FONT}>${name}</text>` : ''),
      )
    }
  }
}

// ---- the maker's static file host: fixed pictures that screens name by a path ----

// Drawings for the names the screens use; any other path gets a labelled tile of its own colour,
// so a new screen's picture shows without a change here.
/** A file's name without its folder and ending, which picks its drawing. */
function staticBaseName(path: string): string {
  const file = path.split('/').pop() ?? ''
  return file.replace(/\.[a-z0-9]+$/i, '').toLowerCase()
}

// a thumb and a star, filled when on
const THUMB = '<path d="M4 13h5v13H4zM9 13l5-9c2 0 3 1.5 3 3.5L16 12h7.5a2.5 2.5 0 0 1 2.4 3.1l-2.3 8.5A3 3 0 0 1 20.7 26H9z" fill="{fill}" stroke="{ink}" stroke-width="2" stroke-linejoin="round"/>'
const STAR = '<path d="M22 4l5.3 11.2 12.2 1.5-9 8.4 2.4 12.1L22 31.3l-10.9 5.9 2.4-12.1-9-8.4 12.2-1.5z" fill="{fill}" stroke="{ink}" stroke-width="2.5" stroke-linejoin="round"/>'

function navButton(tone: 'black' | 'gray', glyph: string): string {
  const [ground, ink] = tone === 'black' ? ['<circle cx="40" cy="40" r="39" fill="#fff" stroke="#e5e5e5" stroke-width="2"/>', '#333'] : ['<circle cx="40" cy="40" r="40" fill="#000" fill-opacity=".45"/>', '#fff']
  return svg(80, 80, `${ground}<g fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)
}

const STATIC_DRAWINGS: Record<string, () => string> = {
  // the red envelope; the screen shows its top and bottom halves around a content area of its own
  coupon_box: () =>
    svg(600, 480, '<rect width="600" height="480" rx="40" fill="#e8334a"/><path d="M0 60q300 110 600 0v100H0z" fill="#c81f36"/>' +
      '<circle cx="300" cy="120" r="30" fill="#ffd25e"/><path d="M0 360q300 -70 600 0" fill="none" stroke="#c81f36" stroke-width="10"/>'),
  coupon_v2: () =>
    svg(700, 192, '<path d="M12 0h600a10 10 0 0 0 20 0h56a12 12 0 0 1 12 12v168a12 12 0 0 1-12 12h-56a10 10 0 0 0-20 0H12A12 12 0 0 1 0 180V12A12 12 0 0 1 12 0z" fill="#fff"/><path d="M622 0h66a12 12 0 0 1 12 12v168a12 12 0 0 1-12 12h-66z" fill="#e4393c"/><path d="M12 0h6v192h-6A12 12 0 0 1 0 180V12A12 12 0 0 1 12 0z" fill="#e4393c"/><path d="M622 14v164" stroke="#fff" stroke-width="2" stroke-dasharray="6 6"/>'),
  // the order's share red packet: the floating envelope, and the box with its send and close areas
  rpk_min: () =>
    svg(100, 126, '<rect x="6" y="8" width="88" height="112" rx="12" fill="#e83a3a"/><path d="M6 40q44 26 88 0V20a12 12 0 0 0-12-12H18A12 12 0 0 0 6 20z" fill="#c92a2a"/><circle cx="50" cy="50" r="14" fill="#ffd35c"/><text x="50" y="56" font-size="16" text-anchor="middle" fill="#c92a2a" font-family="sans-serif" font-weight="bold">¥</text><text x="50" y="100" font-size="16" text-anchor="middle" fill="#ffe8a3" font-family="sans-serif">红包</text>'),
  rpk_box: () =>
    svg(640, 698, '<rect x="20" y="10" width="600" height="620" rx="40" fill="#e83a3a"/><path d="M20 210q300 150 600 0V50a40 40 0 0 0-40-40H60a40 40 0 0 0-40 40z" fill="#c92a2a"/><circle cx="320" cy="250" r="70" fill="#ffd35c"/><text x="320" y="275" font-size="72" text-anchor="middle" fill="#c92a2a" font-family="sans-serif" font-weight="bold">¥</text><text x="320" y="120" font-size="44" text-anchor="middle" fill="#ffe8a3" font-family="sans-serif">分享红包给好友</text><rect x="209" y="489" width="222" height="70" rx="35" fill="#ffd35c"/><text x="320" y="535" font-size="34" text-anchor="middle" fill="#c92a2a" font-family="sans-serif">发红包</text><circle cx="320" cy="668" r="25" fill="none" stroke="#fff" stroke-width="4"/><path d="M308 656l24 24M332 656l-24 24" stroke="#fff" stroke-width="4"/>'),
  // the mine tab's header and promise strip, on the site's own root
  member_banner: () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="480" viewBox="0 0 750 480"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff5f7e"/><stop offset="1" stop-color="#db384c"/></linearGradient></defs><rect width="750" height="480" fill="url(#g)"/><circle cx="660" cy="60" r="180" fill="#fff" opacity=".08"/><circle cx="90" cy="420" r="140" fill="#fff" opacity=".06"/><circle cx="560" cy="300" r="60" fill="#fff" opacity=".07"/></svg>',
  member_tu: () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="705" height="120" viewBox="0 0 705 120"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff3f4"/><stop offset="1" stop-color="#ffe3e7"/></linearGradient></defs><rect width="705" height="120" rx="16" fill="url(#g)"/><circle cx="660" cy="20" r="70" fill="#db384c" opacity=".06"/></svg>',
  // exchange records: a clock
  hist: () => svg(48, 48, '<circle cx="24" cy="24" r="19" fill="none" stroke="#db384c" stroke-width="4"/><path d="M24 13v12l8 5" fill="none" stroke="#db384c" stroke-width="4" stroke-linecap="round"/>'),
  arrow: () => svg(48, 48, '<path d="M18 10l14 14-14 14" fill="none" stroke="#999" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>'),
  right: () => svg(48, 48, '<path d="M18 10l14 14-14 14" fill="none" stroke="#999" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>'),
  // the level badge: a gold medal
  gold: () => svg(48, 48, '<path d="M14 2h8l4 14h-8zM34 2h-8l-4 14h8z" fill="#db384c"/><circle cx="24" cy="30" r="15" fill="#f5b72b"/><circle cx="24" cy="30" r="10" fill="#ffd864"/><path d="M24 23l2.2 4.6 5 .7-3.6 3.5.9 5-4.5-2.4-4.5 2.4.9-5-3.6-3.5 5-.7z" fill="#e39a12"/>'),
  basket: () => svg(48, 48, '<path d="M6 18h36l-4 22H10z" fill="#db384c"/><path d="M15 18l7-12M33 18l-7-12" stroke="#db384c" stroke-width="4" stroke-linecap="round"/><path d="M18 25v9M24 25v9M30 25v9" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
  coupon: () => svg(48, 48, `<path d="M4 12h40v8a4 4 0 0 0 0 8v8H4v-8a4 4 0 0 0 0-8z" fill="#db384c"/><path d="M30 14v20" stroke="#fff" stroke-width="2" stroke-dasharray="3 3"/><text x="17" y="30" font-size="14" fill="#fff" text-anchor="middle" ${FONT}>券</text>`),
  // go-top: a dark arrow under a bar, on nothing (the button under it is white)
  nav_gotop: () => svg(80, 80, '<g fill="none" stroke="#333" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"><path d="M22 20h36M40 62V32M27 45l13-13 13 13"/></g>'),
  // the nearby stores: a pin, and a folded map
  location: () => svg(48, 48, '<path d="M24 4a14 14 0 0 1 14 14c0 11-14 26-14 26S10 29 10 18A14 14 0 0 1 24 4z" fill="#999"/><circle cx="24" cy="18" r="5" fill="#fff"/>'),
  ditulogo: () => svg(200, 200, '<path d="M20 40l50-20 60 20 50-20v140l-50 20-60-20-50 20z" fill="#e8f4ea"/><path d="M70 20v140M130 40v140" stroke="#9cc9a5" stroke-width="4"/><path d="M100 52a26 26 0 0 1 26 26c0 20-26 50-26 50S74 98 74 78a26 26 0 0 1 26-26z" fill="#2eb872"/><circle cx="100" cy="78" r="9" fill="#fff"/>'),
  // in-store payment: the discount mark and the round way home
  'discount-icon': () => svg(50, 54, `<path d="M4 6a6 6 0 0 1 6-6h30a6 6 0 0 1 6 6v42l-21-9-21 9z" fill="#ff5a1f"/><text x="25" y="28" font-size="22" fill="#fff" text-anchor="middle" ${FONT}>惠</text>`),
  gohome: () => svg(77, 77, '<circle cx="38.5" cy="38.5" r="38.5" fill="#db384c"/><path d="M20 38l18.5-16L57 38M26 34v20h25V34" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'),
  // the golden-egg lottery: its ground, the hammer, the whole and the broken egg, the two block labels and the empty egg
  'smashingeggs-bg': () =>
    svg(750, 1334, '<defs><radialGradient id="g" cx=".5" cy=".2" r=".9"><stop offset="0" stop-color="#ff6a3d"/><stop offset=".45" stop-color="#d9232e"/><stop offset="1" stop-color="#8d0f1d"/></radialGradient></defs><rect width="750" height="1334" fill="url(#g)"/><g fill="#ffd25e" opacity=".35"><circle cx="90" cy="120" r="8"/><circle cx="660" cy="90" r="6"/><circle cx="600" cy="260" r="10"/><circle cx="140" cy="330" r="5"/></g>'),
  hammer: () =>
    svg(150, 150, '<rect x="70" y="40" width="16" height="105" rx="8" fill="#8b4a2b" transform="rotate(-35 78 92)"/><rect x="30" y="10" width="90" height="44" rx="10" fill="#c0c6cf" transform="rotate(-35 75 32)"/><rect x="30" y="10" width="20" height="44" rx="6" fill="#e4393c" transform="rotate(-35 75 32)"/>'),
  goldeneggs: () =>
    svg(230, 280, '<defs><radialGradient id="g" cx=".35" cy=".3" r=".8"><stop offset="0" stop-color="#fff6c2"/><stop offset=".45" stop-color="#ffd23f"/><stop offset="1" stop-color="#d98b00"/></radialGradient></defs><ellipse cx="115" cy="262" rx="80" ry="14" fill="#7a1010" opacity=".35"/><path d="M115 10C60 10 20 100 20 165c0 60 42 95 95 95s95-35 95-95C210 100 170 10 115 10z" fill="url(#g)"/><ellipse cx="80" cy="80" rx="16" ry="28" fill="#fff" opacity=".55" transform="rotate(25 80 80)"/>'),
  'goldeneggs-1': () =>
    svg(230, 280, '<defs><radialGradient id="g" cx=".35" cy=".3" r=".8"><stop offset="0" stop-color="#fff6c2"/><stop offset=".45" stop-color="#ffd23f"/><stop offset="1" stop-color="#d98b00"/></radialGradient></defs><ellipse cx="115" cy="262" rx="80" ry="14" fill="#7a1010" opacity=".35"/><path d="M22 150l28-20 22 24 24-30 22 28 26-26 24 22 30-18c3 10 4 24 4 35 0 60-42 95-95 95s-95-35-95-95c0-5 0-10 1-15z" fill="url(#g)"/><path d="M40 118C55 60 85 14 115 12c40 0 75 55 88 108l-26 14-24-22-26 26-22-28-24 30-22-24z" fill="url(#g)" transform="rotate(-20 60 120) translate(-20 -40)"/><g fill="#ffd700"><circle cx="115" cy="120" r="10"/><circle cx="150" cy="100" r="6"/><circle cx="85" cy="105" r="5"/></g>'),
  'tip-1': () =>
    svg(80, 80, '<path d="M0 0h80L0 80z" fill="#ffce3a"/><path d="M0 0h56L0 56z" fill="#d9232e"/><path d="M20 9l3.5 7.2 7.9 1.1-5.7 5.6 1.3 7.9-7-3.7-7 3.7 1.3-7.9-5.7-5.6 7.9-1.1z" fill="#ffe14d"/>'),
  'tip-2': () =>
    svg(80, 80, '<path d="M0 0h80L0 80z" fill="#ffce3a"/><path d="M0 0h56L0 56z" fill="#d9232e"/><path d="M9 10h20M9 17h16M9 24h11" stroke="#ffe14d" stroke-width="3.5" stroke-linecap="round"/>'),
  nothing: () =>
    svg(200, 200, '<circle cx="100" cy="100" r="96" fill="#fff3d6"/><circle cx="70" cy="85" r="10" fill="#a0522d"/><circle cx="130" cy="85" r="10" fill="#a0522d"/><path d="M65 145q35-30 70 0" stroke="#a0522d" stroke-width="8" fill="none" stroke-linecap="round"/>'),
  // the bargain detail: the bargain area's ground, the product block's card, and the cut animation's knife and bags
  bg: () =>
    svg(750, 600, '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5a36"/><stop offset=".6" stop-color="#e8334a"/><stop offset="1" stop-color="rgb(41,36,56)"/></linearGradient></defs><rect width="750" height="600" fill="url(#g)"/><circle cx="650" cy="80" r="160" fill="#fff" opacity=".08"/><circle cx="60" cy="300" r="110" fill="#fff" opacity=".06"/>'),
  detailbg: () =>
    svg(700, 250, '<rect width="700" height="250" rx="16" fill="#fff"/><path d="M0 200q350 70 700 0v34a16 16 0 0 1-16 16H16A16 16 0 0 1 0 234z" fill="#fff3d6"/>'),
  dao: () =>
    svg(380, 340, '<path d="M360 330L120 90q-20-20 0-40l30-30q20-20 40 0l40 40z" fill="#d9dde3"/><path d="M360 330L230 60l-40-40q-20-20-40 0z" fill="#f4f6f8"/><rect x="300" y="250" width="60" height="110" rx="14" transform="rotate(-45 330 305)" fill="#8b4a2b"/>'),
  bag: () =>
    svg(336, 344, '<path d="M120 70h96l30-50H90z" fill="#c8102e"/><path d="M110 80h116c70 40 100 110 100 170 0 60-50 90-158 90S10 310 10 250c0-60 30-130 100-170z" fill="#e8334a"/><rect x="105" y="66" width="126" height="22" rx="11" fill="#ffd25e"/><text x="168" y="240" font-size="96" text-anchor="middle" fill="#ffd25e" font-weight="bold">¥</text>'),
  bagmoney: () =>
    svg(525, 516, '<circle cx="262" cy="260" r="250" fill="#ffd25e" opacity=".25"/><path d="M200 110h125l40-70H160z" fill="#c8102e"/><path d="M185 120h155c110 60 150 160 150 240 0 90-80 140-228 140S35 450 35 360c0-80 40-180 150-240z" fill="#fff3d6"/><rect x="180" y="100" width="165" height="30" rx="15" fill="#e8334a"/><circle cx="110" cy="150" r="28" fill="#ffc107"/><circle cx="430" cy="130" r="22" fill="#ffc107"/><circle cx="460" cy="220" r="14" fill="#ffc107"/>'),
  // the group-buy detail: its state stamps, the leader's badge and the open seat
  success: () =>
    svg(150, 150, '<g transform="rotate(-18 75 75)"><circle cx="75" cy="75" r="66" fill="none" stroke="#e4393c" stroke-width="6"/><circle cx="75" cy="75" r="54" fill="none" stroke="#e4393c" stroke-width="2"/><text x="75" y="86" font-size="30" text-anchor="middle" fill="#e4393c" font-weight="bold">拼团成功</text></g>'),
  failure: () =>
    svg(150, 150, '<g transform="rotate(-18 75 75)"><circle cx="75" cy="75" r="66" fill="none" stroke="#999" stroke-width="6"/><circle cx="75" cy="75" r="54" fill="none" stroke="#999" stroke-width="2"/><text x="75" y="86" font-size="30" text-anchor="middle" fill="#999" font-weight="bold">拼团失败</text></g>'),
  group_leader: () =>
    svg(40, 40, '<circle cx="20" cy="20" r="19" fill="#ffb300"/><path d="M9 27l2-12 5 5 4-8 4 8 5-5 2 12z" fill="#fff"/>'),
  waiting: () =>
    svg(76, 76, '<circle cx="38" cy="38" r="35" fill="#fff" stroke="#ccc" stroke-width="2" stroke-dasharray="6 5"/><text x="38" y="50" font-size="34" text-anchor="middle" fill="#bbb">?</text>'),
  // the product pages' coupon row: the detail page's and the twin's ticket
  qcyhj: () => svg(120, 36, `<path d="M2 4a4 4 0 0 1 4-4h108a4 4 0 0 1 4 4v9a5 5 0 0 0 0 10v9a4 4 0 0 1-4 4H6a4 4 0 0 1-4-4v-9a5 5 0 0 0 0-10z" fill="#fd1d72"/><text x="60" y="25" text-anchor="middle" fill="#fff" font-size="18" font-weight="bold" ${FONT}>领券立减</text>`),
  yhq: () => svg(120, 36, `<path d="M2 4a4 4 0 0 1 4-4h108a4 4 0 0 1 4 4v9a5 5 0 0 0 0 10v9a4 4 0 0 1-4 4H6a4 4 0 0 1-4-4v-9a5 5 0 0 0 0-10z" fill="#69B219"/><text x="60" y="25" text-anchor="middle" fill="#fff" font-size="18" font-weight="bold" ${FONT}>好券优惠</text>`),
  // the exchange zone's points strip and the mine tab's assets strip: pale washes, stretched
  vipbanner: () => svg(710, 90, '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fbe7c6"/><stop offset="1" stop-color="#f3cf96"/></linearGradient></defs><rect width="710" height="90" rx="10" fill="url(#g)"/><circle cx="650" cy="10" r="60" fill="#fff" opacity=".25"/>'),
  [staticBaseName(MINE_ASSETS_PICTURE)]: () => svg(705, 110, '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff7f0"/><stop offset="1" stop-color="#ffe9e4"/></linearGradient></defs><rect width="705" height="110" rx="16" fill="url(#g)"/><path d="M0 80C160 40 320 120 480 70S705 60 705 60V110H0z" fill="#ffd9d0" opacity=".5"/>'),
  // the mine tab's avatar before the user's record is there
  avatar: () => svg(120, 120, '<rect width="120" height="120" rx="60" fill="#e9ecf2"/><circle cx="60" cy="46" r="22" fill="#b8bfcc"/><path d="M20 104c6-22 22-32 40-32s34 10 40 32a58 58 0 0 1-80 0z" fill="#b8bfcc"/>'),
  // the about page's phone
  call: () => svg(48, 48, '<path transform="scale(2)" fill="#17abe3" d="M9.366 10.682a10.56 10.56 0 0 0 3.952 3.952l.884-1.238a1 1 0 0 1 1.294-.296a11.4 11.4 0 0 0 4.583 1.364a1 1 0 0 1 .921.997v4.462a1 1 0 0 1-.898.995Q19.307 21 18.5 21C9.94 21 3 14.06 3 5.5q0-.807.082-1.602A1 1 0 0 1 4.077 3h4.462a1 1 0 0 1 .997.921A11.4 11.4 0 0 0 10.9 8.504a1 1 0 0 1-.296 1.294z"/>'),
  // the points mall: a closed site, a gift, the coupon ground and the popup's divider, close and tick
  construction: () => svg(300, 240, `<rect x="30" y="170" width="240" height="20" rx="4" fill="#999"/><path d="M150 40l70 130H80z" fill="#ffb020"/><path d="M118 100h64M104 130h92" stroke="#fff" stroke-width="12"/><rect x="60" y="190" width="14" height="40" fill="#777"/><rect x="226" y="190" width="14" height="40" fill="#777"/>`),
  'gift lite': () => svg(48, 48, '<rect x="6" y="18" width="36" height="24" rx="3" fill="#db384c"/><rect x="4" y="12" width="40" height="9" rx="2" fill="#ef5d6f"/><path d="M24 12v30" stroke="#ffd25e" stroke-width="5"/><path d="M24 12c-4-8-14-8-12-2 1 3 8 2 12 2 4 0 11 1 12-2 2-6-8-6-12 2" fill="none" stroke="#ffd25e" stroke-width="3"/>'),
  coupon_bg: () => svg(710, 200, '<path d="M12 0h472a14 14 0 0 0 28 0h186a12 12 0 0 1 12 12v176a12 12 0 0 1-12 12H512a14 14 0 0 0-28 0H12A12 12 0 0 1 0 188V12A12 12 0 0 1 12 0z" fill="#fff"/><path d="M512 0h186a12 12 0 0 1 12 12v176a12 12 0 0 1-12 12H512a14 14 0 0 0-28 0V0a14 14 0 0 0 28 0z" fill="#fff4ec"/><path d="M498 22v156" stroke="#ffc9a8" stroke-width="3" stroke-dasharray="8 6"/>'),
  partingline: () => svg(540, 4, '<path d="M0 2h540" stroke="#ffc9a8" stroke-width="2" stroke-dasharray="8 6"/>'),
  delete: () => svg(64, 64, '<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="3"/><path d="M22 22l20 20M42 22L22 42" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
  true: () => svg(80, 80, '<circle cx="40" cy="40" r="36" fill="#2eb872"/><path d="M22 41l12 12 24-26" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>'),
  // the mall menu's entries, drawn white on its dark panel: a home, a ticket, a crown, a person
  homepage: () => svg(48, 48, '<path d="M6 24L24 8l18 16M12 20v20h24V20" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><path d="M20 40V29h8v11" fill="none" stroke="#fff" stroke-width="4"/>'),
  myticket: () => svg(48, 48, '<path d="M4 12h40v8a4 4 0 0 0 0 8v8H4v-8a4 4 0 0 0 0-8z" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"/><path d="M30 14v20" stroke="#fff" stroke-width="2.5" stroke-dasharray="3 3"/>'),
  vipcentre: () => svg(48, 48, '<path d="M6 16l9 8 9-14 9 14 9-8-4 22H10z" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"/>'),
  personal: () => svg(48, 48, '<circle cx="24" cy="16" r="8" fill="none" stroke="#fff" stroke-width="4"/><path d="M8 42c2-10 9-14 16-14s14 4 16 14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
  // the floating menus, nav/black: a dark glyph on a white round button; nav/gray (keyed by its
  // folder, below): a white glyph on a grey round button
  nav_icon_nav: () => navButton('black', '<path d="M26 30h28M26 40h28M26 50h28"/>'),
  nav_icon_close: () => navButton('black', '<path d="M29 29l22 22M51 29L29 51"/>'),
  nav_post: () => navButton('black', '<path d="M28 52l3-10 16-16 7 7-16 16z"/><path d="M43 30l7 7"/>'),
  'gray/nav_gotop': () => navButton('gray', '<path d="M26 25h28M40 56V33M30 43l10-10 10 10"/>'),
  'gray/nav_comnityhome': () => navButton('gray', '<path d="M24 38l16-13 16 13"/><path d="M29 34v20h22V34"/><circle cx="40" cy="45" r="4"/>'),
  'gray/nav_share': () => navButton('gray', '<circle cx="52" cy="28" r="5"/><circle cx="28" cy="40" r="5"/><circle cx="52" cy="52" r="5"/><path d="M32 38l16-8M32 42l16 8"/>'),
  'gray/nav_my_post': () => navButton('gray', '<path d="M28 24h24v32H28z"/><path d="M33 33h14M33 40h14M33 47h8"/>'),
  'gray/nav_home': () => navButton('gray', '<path d="M24 38l16-13 16 13"/><path d="M29 34v20h22V34"/><path d="M36 54V44h8v10"/>'),
  // the question screens: counts, likes in two states, collect in two states, pen, dots, bubble, heading
  ddd_03: () => '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 28" width="50" height="28"><rect x=".5" y=".5" width="49" height="27" rx="13.5" fill="#fff" stroke="#ccc"/><circle cx="15" cy="14" r="3" fill="#999"/><circle cx="25" cy="14" r="3" fill="#999"/><circle cx="35" cy="14" r="3" fill="#999"/></svg>',
  reply_bg: () => '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 244 68" width="244" height="68"><path d="M8 0h216a8 8 0 0 1 8 8v18l12 8-12 8v18a8 8 0 0 1-8 8H8a8 8 0 0 1-8-8V8a8 8 0 0 1 8-8z" fill="#4c4c4c"/></svg>',
  tzxq_06: () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 86" width="750" height="86"><rect width="750" height="86" fill="#fff"/><path d="M30 30c8 0 14 7 14 16a14 14 0 0 1-28 0c0-5 2-8 5-11 0 4 2 6 4 6 0-5 2-9 5-11z" fill="#db384c"/><text x="58" y="55" fill="#333" font-size="30" ${FONT} font-weight="bold">热门问题</text><rect x="30" y="85" width="690" height="1" fill="#eee"/></svg>`,
  top: () => '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 25" width="30" height="25"><path d="M6 17l9-9 9 9" fill="none" stroke="#999" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  wt01: () => '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 27" width="30" height="27"><g fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 22l1.5-5L18 4.5l3.5 3.5L9 20.5z"/><path d="M15.5 7l3.5 3.5"/><path d="M3 25.5h24"/></g></svg>',
  wt02: () => '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40"><g fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><rect x="5" y="9" width="30" height="22" rx="3"/><path d="M6 11l14 10 14-10"/></g></svg>',
  yhkj_10: () => '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 33" width="28" height="33"><g fill="none" stroke="#999" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M3 8h22M10 8V4h8v4"/><path d="M6 8l1.5 21h13L22 8"/><path d="M11.5 13v11M16.5 13v11"/></g></svg>',
  tzxq_03: () => svg(30, 30, '<g fill="none" stroke="#999" stroke-width="2"><path d="M2 15s5-8 13-8 13 8 13 8-5 8-13 8S2 15 2 15z"/><circle cx="15" cy="15" r="4"/></g>'),
  tzxq_05: () => svg(30, 30, '<path d="M5 5h20a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H13l-6 5v-5H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z" fill="none" stroke="#999" stroke-width="2" stroke-linejoin="round"/>'),
  side1_03: () => svg(30, 30, THUMB.replace('{fill}', '#db384c').replace('{ink}', '#db384c')),
  side1_05: () => svg(30, 30, THUMB.replace('{fill}', 'none').replace('{ink}', '#999')),
  tzxq_10: () => svg(44, 44, STAR.replace('{fill}', '#db384c').replace('{ink}', '#db384c')),
  xq_05: () => svg(44, 44, STAR.replace('{fill}', 'none').replace('{ink}', '#999')),
  yhkj_03: () => svg(30, 30, '<path d="M15 3l3.5 7.5 8 1-6 5.5 1.6 8L15 21l-7.1 4 1.6-8-6-5.5 8-1z" fill="none" stroke="#999" stroke-width="2" stroke-linejoin="round"/>'),
  xq_03: () => svg(36, 36, '<g fill="none" stroke="#999" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><path d="M6 28l2-7L24 5l5 5-16 16z"/><path d="M20 9l5 5"/></g>'),
  // today's hot items: the flame between rays over the top-picks heading
  contents: () =>
    svg(420, 40, '<g fill="#e72234"><path d="M20 20l24-8v16zM400 20l-24-8v16z" opacity=".35"/><path d="M60 20l40-6v12zM360 20l-40-6v12z" opacity=".6"/><path d="M210 4c10 8 16 14 10 24 8-2 12-8 10-14 8 8 8 22-8 26h-24c-16-4-18-18-6-28 0 6 4 10 8 10-4-8 2-14 10-18z"/></g>'),
  // the zero-price channel: the curved line under the chosen tab
  zero_choose: () => svg(48, 12, '<path d="M4 3q20 12 40 0" fill="none" stroke="#e72234" stroke-width="4" stroke-linecap="round"/>'),
  // the micro shop's banner: a warm ground under soft rings
  storebg: () =>
    svg(750, 211, '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#ff6700"/></linearGradient></defs><rect width="750" height="211" fill="url(#g)"/><circle cx="640" cy="40" r="120" fill="#fff" opacity=".1"/><circle cx="120" cy="200" r="90" fill="#fff" opacity=".08"/>'),
  filler: () => svg(48, 48, '<path d="M6 8h36L28 25v13l-8 5V25z" fill="none" stroke="#666" stroke-width="4" stroke-linejoin="round"/>'),
  // the notice bar: a red loudspeaker
  notice1: () =>
    '<svg width="40" height="40" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><path d="M8 15h6l10-7v24l-10-7H8z" fill="#f23030"/><path d="M28 14q4 6 0 12M31 10q7 10 0 20" stroke="#f23030" stroke-width="2.4" fill="none" stroke-linecap="round"/></svg>',
  // promotion labels: a corner ribbon with its word
  prize1: () =>
    '<svg width="80" height="80" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><path d="M0 0h56L0 56z" fill="#ff6a00"/><text x="18" y="24" transform="rotate(-45 18 24)" font-size="13" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">拼团</text></svg>',
  prize2: () =>
    '<svg width="80" height="80" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><path d="M0 0h56L0 56z" fill="#db384c"/><text x="18" y="24" transform="rotate(-45 18 24)" font-size="13" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">秒杀</text></svg>',
  prize3: () =>
    '<svg width="80" height="80" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><path d="M0 0h56L0 56z" fill="#ff9f1a"/><text x="18" y="24" transform="rotate(-45 18 24)" font-size="13" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">团购</text></svg>',
  prize5: () =>
    '<svg width="80" height="80" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><path d="M0 0h56L0 56z" fill="#8e44ad"/><text x="18" y="24" transform="rotate(-45 18 24)" font-size="13" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">砍价</text></svg>',
  // the coupon strip: a red ticket, stretched to its tile
  'coupon/coupon_bg': () =>
    '<svg width="220" height="162" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 162" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff5a5f"/><stop offset="1" stop-color="#e0233a"/></linearGradient></defs><path d="M10 6h200a6 6 0 0 1 6 6v52a17 17 0 0 0 0 34v52a6 6 0 0 1-6 6H10a6 6 0 0 1-6-6V98a17 17 0 0 0 0-34V12a6 6 0 0 1 6-6z" fill="url(#g)"/><path d="M24 81h172" stroke="#fff" stroke-opacity=".35" stroke-dasharray="6 5" stroke-width="2"/></svg>',
  // product cards: the cart, the plus and the pill under "buy"
  pc1: () =>
    '<svg width="40" height="40" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="#db384c"/><path d="M10 12h3l3 12h12l3-9H15" stroke="#fff" stroke-width="2.2" fill="none" stroke-linejoin="round"/><circle cx="17" cy="28.5" r="1.8" fill="#fff"/><circle cx="27" cy="28.5" r="1.8" fill="#fff"/></svg>',
  pc2: () =>
    '<svg width="50" height="50" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50"><circle cx="25" cy="25" r="23" fill="#ff7a00"/><path d="M25 14v22M14 25h22" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>',
  pc3: () =>
    '<svg width="100" height="60" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 60"><rect x="2" y="6" width="96" height="48" rx="24" fill="#db384c"/></svg>',
  // the add-picture tile: a white camera on the grey tile
  uploadimage: () =>
    '<svg width="150" height="150" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 150"><rect x="25" y="42" width="100" height="72" rx="10" fill="none" stroke="#fff" stroke-width="6"/><path d="M55 42l8-14h24l8 14" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/><circle cx="75" cy="78" r="18" fill="none" stroke="#fff" stroke-width="6"/></svg>',
  // new arrivals: the daily recommendations mark
  'new-help': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 94 66" width="94" height="66"><rect x="6" y="10" width="62" height="48" rx="10" fill="#1186E2"/><path d="M20 24h34M20 34h34M20 44h20" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/><circle cx="72" cy="18" r="14" fill="#FF5A00"/><path d="M72 10l2.4 5 5.4.8-3.9 3.8.9 5.4-4.8-2.5-4.8 2.5.9-5.4-3.9-3.8 5.4-.8z" fill="#FFFFFF"/></svg>',
  // new arrivals: the selected tab's thin line, fading at both ends
  choose: () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="138" height="2" viewBox="0 0 138 2" preserveAspectRatio="none"><defs><linearGradient id="c"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset=".3" stop-color="#fff"/><stop offset=".7" stop-color="#fff"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs><rect width="138" height="2" fill="url(#c)"/></svg>',
}

/** The drawing the stand-in serves at `path` on the static file host. */
export function renderStaticPicture(path: string): string {
  const parts = path.split('/')
  const name = (parts.pop() ?? '').replace(/\.[a-z0-9]+$/i, '').toLowerCase()
  // a folder's own drawing of a name (nav/gray) comes before the name's
  const draw = STATIC_DRAWINGS[`${parts.pop() ?? ''}/${name}`.toLowerCase()] ?? STATIC_DRAWINGS[name]
  if (draw) return draw()
  const hue = hash(`static:${path}`) % 360
  return svg(96, 96, `<rect width="96" height="96" rx="20" fill="hsl(${hue},60%,55%)"/><text x="48" y="58" font-size="26" fill="#fff" text-anchor="middle" ${FONT}>${esc([...name].slice(0, 3).join(''))}</text>`)
}

/** Answers any picture under the stand-in's static file host or on the site's root, or undefined for another path. */
export function staticPictureResponse(url: URL): Response | undefined {
  const onSite = (SITE_PICTURES as readonly string[]).includes(url.pathname)
  if (!onSite && !url.pathname.startsWith(`${DEMO_STATIC_PREFIX}/`)) return undefined
  const path = onSite ? url.pathname : decodeURIComponent(url.pathname.slice(DEMO_STATIC_PREFIX.length))
  return new Response(renderStaticPicture(path), {
    status: 200,
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' },
  })
}

/** Answers a request for /mock-img/<kind>/<seed>.svg (or the demo video), or undefined when the path is neither. */
export function pictureResponse(url: URL): Response | undefined {
  if (url.pathname.endsWith(DEMO_VIDEO)) {
    const bytes = demoVideoBytes()
    return new Response(bytes, { status: 200, headers: { 'content-type': 'video/webm', 'content-length': String(bytes.byteLength), 'cache-control': 'public, max-age=86400' } })
  }
  const m = /\/mock-img\/([a-z]+)\/([^/]+)\.svg$/.exec(url.pathname)
  if (!m) return undefined
  const body = renderPicture(m[1], decodeURIComponent(m[2]), url.searchParams.get('t') ?? '')
  return new Response(body, {
    status: 200,
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' },
  })
}
