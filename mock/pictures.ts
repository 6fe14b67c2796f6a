// Pictures of the stand-in server, drawn as SVG from a kind, a seed and a label, so the same
// seed always gives the same picture. They are served under /mock-img/ by the stand-in itself.
import { DEMO_STATIC_PREFIX } from '@/common/static-host-api'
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
  filler: () => svg(48, 48, '<path d="M6 8h36L28 25v13l-8 5V25z" fill="none" stroke="#666" stroke-width="4" stroke-linejoin="round"/>'),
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

/** Answers any picture under the stand-in's static file host, or undefined for another path. */
export function staticPictureResponse(url: URL): Response | undefined {
  if (!url.pathname.startsWith(`${DEMO_STATIC_PREFIX}/`)) return undefined
  const path = decodeURIComponent(url.pathname.slice(DEMO_STATIC_PREFIX.length))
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
