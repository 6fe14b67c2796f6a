// Draws the pictures of the mine tab, the about page, the member exchange zone and the endorse
// page as SVG: icons from Remix Icon (Apache-2.0) in the colour each screen wants, and a few
// decorative backgrounds drawn here.
// Run: node scripts/build-mine-pictures.mjs
import { writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)
const set = require('@iconify-json/ri/icons.json')

const THEME = '#db384c'
const WHITE = '#ffffff'
const LINK = '#17abe3'
const DIR = 'src/static/images'

// file name: [Remix Icon name, colour]
const ICONS = {
  xiaoxi: ['message-3-line', WHITE],
  shezhi: ['settings-3-line', WHITE],
  qd: ['calendar-check-line', THEME],
  dfk: ['wallet-3-line', THEME],
  dfh: ['inbox-archive-line', THEME],
  yff: ['truck-line', THEME],
  dpj: ['chat-smile-2-line', THEME],
  thhh: ['refund-2-line', THEME],
  wdsc: ['heart-3-line', THEME],
  dzgl: ['map-pin-line', THEME],
  lxkf: ['customer-service-2-line', THEME],
  gybt: ['information-line', THEME],
  bfbyc: ['medal-line', THEME],
  cjzg: ['building-2-line', THEME],
  jyps: ['shield-check-line', THEME],
  shwy: ['service-line', THEME],
  back: ['arrow-left-s-line', WHITE],
  call: ['phone-line', LINK],
}

function icon(name, colour) {
  const glyph = set.icons[name]
  if (!glyph) throw new Error(`build-mine-pictures: Remix Icon has no "${name}"`)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48" color="${colour}" fill="${colour}">${glyph.body.replaceAll('currentColor', colour)}</svg>\n`
}

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`

const PICTURES = {
  // the mine tab's header: a warm gradient with soft circles
  member_banner: svg(
    750,
    480,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff5f7e"/><stop offset="1" stop-color="#db384c"/></linearGradient></defs>' +
      '<rect width="750" height="480" fill="url(#g)"/>' +
      '<circle cx="660" cy="60" r="180" fill="#fff" opacity=".08"/><circle cx="90" cy="420" r="140" fill="#fff" opacity=".06"/>' +
      '<circle cx="560" cy="300" r="60" fill="#fff" opacity=".07"/>',
  ),
  // the assets strip: a light card with a faint wave
  member_assets: svg(
    705,
    110,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff7f0"/><stop offset="1" stop-color="#ffe9e4"/></linearGradient></defs>' +
      '<rect width="705" height="110" rx="16" fill="url(#g)"/>' +
      '<path d="M0 80 C 160 40, 320 120, 480 70 S 705 60, 705 60 V110 H0z" fill="#ffd9d0" opacity=".5"/>',
  ),
  // the promise strip
  member_tu: svg(
    705,
    120,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff3f4"/><stop offset="1" stop-color="#ffe3e7"/></linearGradient></defs>' +
      '<rect width="705" height="120" rx="16" fill="url(#g)"/><circle cx="660" cy="20" r="70" fill="#db384c" opacity=".06"/>',
  ),
  // the exchange zone's points strip
  vipbanner: svg(
    710,
    90,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fbe7c6"/><stop offset="1" stop-color="#f3cf96"/></linearGradient></defs>' +
      '<rect width="710" height="90" rx="10" fill="url(#g)"/><circle cx="650" cy="10" r="60" fill="#fff" opacity=".25"/>',
  ),
  // the about page's header decoration, laid over the cycling colour
  about_bg: svg(
    750,
    400,
    '<circle cx="680" cy="40" r="170" fill="#fff" opacity=".12"/><circle cx="60" cy="380" r="150" fill="#fff" opacity=".1"/>' +
      '<path d="M0 330 C 200 280, 420 380, 750 320 V400 H0z" fill="#fff" opacity=".15"/>',
  ),
  // the share tips: an arrow to the browser's menu at the top right and the hint
  share_tips: svg(
    300,
    260,
    '<path d="M250 20 C 260 90, 220 140, 140 160" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>' +
      '<path d="M228 38 L250 12 L268 44" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>' +
      `<text x="150" y="210" font-size="30" fill="#fff" text-anchor="middle" font-family="PingFang SC, 'Noto Sans CJK SC', sans-serif">点击右上角分享</text>`,
  ),
}

let count = 0
for (const [file, [name, colour]] of Object.entries(ICONS)) {
  writeFileSync(`${DIR}/${file}.svg`, icon(name, colour))
  count += 1
}
for (const [file, body] of Object.entries(PICTURES)) {
  writeFileSync(`${DIR}/${file}.svg`, body)
  count += 1
}
console.log(`build-mine-pictures: ${count} pictures in ${DIR}`)
