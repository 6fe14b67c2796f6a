// Builds the glyph rules of the app's icon faces from Remix Icon (Apache-2.0, via @iconify-json/ri).
// Each glyph is an SVG mask on the element's ::before, painted in currentColor, so it takes the
// text colour and scales with font-size. Only the classes below ship.
// Run: node scripts/build-icons.mjs  (the output is committed, so the app build needs no step)
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname } from 'node:path'

const require = createRequire(import.meta.url)
const set = require('@iconify-json/ri/icons.json')
const info = require('@iconify-json/ri/info.json')
const pkg = JSON.parse(readFileSync(require.resolve('@iconify-json/ri/package.json'), 'utf8'))

const OUT = 'src/styles/icons/generated/glyphs.css'

// "iconfont" face: class → Remix Icon name.
const ICONFONT = {
  'icon-11': 'apps-2-line',
  'icon-14052218': 'information-line',
  'icon-shijian': 'time-line',
  'icon-icon': 'apps-line',
  'icon-share': 'share-line',
  'icon-youhuiquan': 'coupon-line',
  'icon-cart': 'shopping-cart-line',
  'icon-delete': 'delete-bin-line',
  'icon-edit': 'edit-line',
  'icon-favorite': 'heart-3-line',
  'icon-viewgallery': 'layout-grid-line',
  'icon-viewlist': 'list-unordered',
  'icon-fanhuidingbu': 'arrow-up-line',
  'icon-discount': 'discount-percent-line',
  'icon-shouhuodizhi': 'map-pin-line',
  'icon-xiaojinku': 'safe-2-line',
  'icon-add': 'add-line',
  'icon-shouji01': 'smartphone-line',
  'icon-gerenziliao': 'account-box-line',
  'icon-yonghufankui1': 'feedback-line',
  'icon-time': 'time-line',
  'icon-zhifu': 'secure-payment-line',
  'icon-store': 'store-2-line',
  'icon-gouwucheover': 'shopping-cart-fill',
  'icon-mobilephone': 'cellphone-line',
  'icon-qijiandian': 'medal-line',
  'icon-favoritesfilling': 'heart-3-fill',
  'icon-start': 'star-fill',
  'icon-meiyougengduo': 'inbox-line',
  'icon-iconcanjiahuodong01': 'flag-2-line',
  'icon-daizhifu': 'wallet-line',
  'icon-moneypig': 'coins-line',
  'icon-saoma': 'qr-scan-2-line',
  'icon-icon1': 'function-line',
  'icon-huangguan': 'vip-crown-line',
  'icon-xiangji': 'camera-line',
  'icon-dizhi': 'map-pin-2-line',
  'icon-wenhao-copy': 'question-line',
  'icon-shouyeshouye': 'home-4-line',
  'icon-quanbudingdan': 'file-list-line',
  'icon-anquanzhongxin': 'shield-check-line',
  'icon-konggouwuche': 'shopping-cart-2-line',
  'icon-myiwancheng': 'checkbox-circle-line',
  'icon-liwu': 'gift-line',
  'icon-jian': 'subtract-line',
  'icon-zuanshi': 'vip-diamond-line',
  'icon-sousuo-sousuo': 'search-line',
  'icon-gouwu': 'shopping-bag-line',
  'icon-kanjia': 'scissors-cut-line',
  'icon-dianhua--copy': 'phone-line',
  'icon-dingdan': 'file-list-3-line',
  'icon-more': 'more-fill',
  'icon-yuyueshijian': 'calendar-schedule-line',
  'icon-ziyuan': 'stack-line',
  'icon-pengyouquan1': 'camera-lens-line',
  'icon-zan': 'thumb-up-line',
  'icon-laba': 'megaphone-line',
  'icon-pengyou': 'wechat-line',
  'icon-star_off': 'star-line',
  'icon-jrtd': 'team-line',
  // Not in the face's own table, but the decorated page's notice and title bars draw it.
  'icon-right': 'arrow-right-s-line',
}

// The coupons' used and expired marks: not in Remix Icon, so drawn here as round stamps, tilted,
// their word between two bars (the system's sans-serif face draws it).
const STAMPS = {
  'icon-yishiyong': '已使用',
  'icon-yiguoqi': '已过期',
}

function stampUrl(word) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g transform="rotate(-20 12 12)" fill="none" stroke="#000">` +
    `<circle cx="12" cy="12" r="11" stroke-width="1.2"/><circle cx="12" cy="12" r="9.2" stroke-width="0.5"/>` +
    `<path d="M3.7 8.2H20.3M3.7 15.8H20.3" stroke-width="0.5"/>` +
    `<text x="12" y="14.1" fill="#000" stroke="none" font-family="sans-serif" font-size="5.4" font-weight="700" text-anchor="middle">${word}</text></g></svg>`
  return `url("data:image/svg+xml,${encodeSvg(svg)}")`
}

// "zc" face.
const ZC = {
  'zc-add-circle': 'add-circle-line',
  'zc-viewlist': 'list-unordered',
  'zc-back': 'arrow-left-s-line',
  'zc-logout': 'logout-box-r-line',
  'zc-bangzhu-fill': 'question-fill',
  'zc-chazhao': 'search-2-line',
  'zc-daifukuan': 'wallet-3-line',
  'zc-dianpushoucang': 'home-heart-line',
  'zc-jifen': 'copper-coin-line',
  'zc-wifi': 'wifi-line',
  'zc-tihuohexiao': 'ticket-line',
  'zc-shoucang': 'star-line',
  'zc-edit': 'edit-2-line',
  'zc-cart': 'shopping-cart-line',
  'zc-add': 'add-line',
  'zc-dianpu': 'store-2-line',
  'zc-wuliukuaidi': 'truck-line',
  'zc-member': 'user-line',
  'zc-daijinquan': 'coupon-2-line',
  'zc-zuji-circle': 'footprint-fill',
  'zc-weiguiwenzhangpuguangtai': 'spam-2-line',
  'zc-dianhua': 'phone-line',
  'zc-fenlei': 'apps-line',
  'zc-hongbao': 'red-packet-line',
  'zc-zichan': 'wallet-line',
  'zc-guanyu-fill': 'information-fill',
  'zc-shoucang1': 'heart-line',
  'zc-shimingrenzheng': 'shield-user-line',
  'zc-fenxiao': 'share-circle-line',
  'zc-categroy-3': 'apps-2-line',
  'zc-mima54': 'lock-line',
  'zc-cangkuzhong': 'archive-line',
  'zc-yuyue': 'calendar-check-line',
  'zc-shanchu1': 'delete-bin-6-line',
  'zc-kanjia': 'scissors-cut-line',
  'zc-start': 'star-fill',
  'zc-tuihuanhuo': 'exchange-box-line',
  'zc-shimingrenzheng1': 'id-card-line',
  'zc-backspace': 'delete-back-2-line',
  'zc-shezhidaifahuo': 'inbox-archive-line',
  'zc-yuanxinggouwucheyangshi': 'shopping-basket-line',
  'zc-chongzhiqia': 'bank-card-line',
  'zc-weiguishangpin': 'forbid-line',
  'zc-fenxiao-fill': 'share-circle-fill',
  'zc-peisongdizhi': 'map-pin-line',
  'zc-qingchuhuancun': 'eraser-line',
  'zc-swticonkuaidi': 'truck-fill',
  'zc-mima': 'lock-password-line',
  'zc-wodezichan': 'wallet-2-line',
  'zc-zichan1': 'money-cny-box-line',
  'zc-categroy-2': 'layout-grid-line',
  'zc-yue': 'money-cny-circle-line',
  'zc-fenlei1': 'function-line',
  'zc-fabu': 'quill-pen-line',
  'zc-message': 'message-3-line',
  'zc-pintuanzhuanqu': 'group-line',
  'zc-kuaidi2': 'e-bike-2-line',
  'zc-search': 'search-line',
  'zc-qiachongzhi': 'bank-card-2-line',
  'zc-yaoqing': 'user-shared-line',
  'zc-shangpinshoucang': 'heart-add-line',
  'zc-shangpinfabu': 'upload-2-line',
  'zc-home-fill': 'home-fill',
  'zc-search-thin': 'search-line',
  'zc-jiangpin': 'trophy-line',
  'zc-shouhuodizhi1': 'map-pin-user-line',
  'zc-zaixian-im': 'customer-service-2-line',
  'zc-ic_backspace': 'delete-back-line',
  'zc-cart1': 'shopping-cart-2-line',
  'zc-huiyuanjulebu': 'vip-crown-2-line',
  'zc-yonghushezhi': 'user-settings-line',
  'zc-dingdanwancheng': 'task-line',
  'zc-weiguishidechulidongzuo': 'alarm-warning-line',
  'zc-ziyuan': 'stack-line',
  'zc-member-fill': 'user-fill',
  'zc-daiziti': 'store-3-line',
  'zc-shangpinguanli': 'price-tag-3-line',
  'zc-shoucang11': 'star-smile-line',
  'zc-add-circle-fill': 'add-circle-fill',
  'zc-wodedingdan': 'file-list-2-line',
  'zc-more': 'more-2-fill',
  'zc-shouhuodizhi': 'map-pin-2-line',
  'zc-daishouhuo': 'truck-line',
  'zc-quxiaodingdan': 'close-circle-line',
  'zc-saomahexiao': 'qr-scan-2-line',
  'zc-youhuiquan': 'coupon-3-line',
  'zc-chushou': 'price-tag-line',
  'zc-tingche': 'parking-box-line',
  'zc-pinpai': 'award-line',
  'zc-yonghushezhi1': 'settings-3-line',
  'zc-huidaodingbu': 'arrow-up-circle-line',
  'zc-yifahuo': 'send-plane-line',
  'zc-tihuohexiao2': 'ticket-2-line',
  'zc-qrcode': 'qr-code-line',
  'zc-save': 'save-line',
  'zc-categroy': 'apps-fill',
  'zc-daipingjia': 'chat-smile-2-line',
  'zc-zuji': 'footprint-line',
  'zc-arrow-r-2': 'arrow-right-line',
  'zc-home': 'home-line',
  'zc-daifahuo': 'box-3-line',
  'zc-arrow-r': 'arrow-right-s-line',
  'zc-quxiaodingdan-2': 'close-circle-fill',
  'zc-minus': 'subtract-line',
  'zc-shanchu': 'delete-bin-line',
  'zc-search-fill': 'search-fill',
  'zc-categroy-4': 'layout-masonry-line',
  'zc-weiguijubao': 'error-warning-line',
  'zc-cart-fill': 'shopping-cart-fill',
  'zc-categroy-fill': 'layout-grid-fill',
  'zc-yaoqinghaoyou': 'user-add-line',
  'zc-xiaochengxu': 'mini-program-line',
  'zc-shezhi': 'settings-line',
  'zc-bangzhu': 'question-line',
  'zc-scan': 'qr-scan-line',
  'zc-guanyu': 'information-line',
  'zc-mobile': 'smartphone-line',
  'zc-mima1': 'lock-2-line',
  'zc-viewgallery': 'layout-grid-line',
}

// The platform icon control's own types (<icon-font name="search" />).
const KIT = {
  'uicon-success': 'checkbox-circle-fill',
  'uicon-success_no_circle': 'check-line',
  'uicon-circle': 'checkbox-blank-circle-line',
  'uicon-info': 'information-fill',
  'uicon-warn': 'error-warning-fill',
  'uicon-waiting': 'time-fill',
  'uicon-cancel': 'close-circle-fill',
  'uicon-clear': 'close-circle-fill',
  'uicon-download': 'download-2-fill',
  'uicon-search': 'search-line',
}

// Classes of the global sheet that are themselves a glyph.
const SHEET = {
  'm-icon-warn': 'error-warning-fill',
}

function body(name) {
  let icon = set.icons[name]
  if (!icon && set.aliases?.[name]) icon = set.icons[set.aliases[name].parent]
  if (!icon) throw new Error(`build-icons: Remix Icon has no "${name}"`)
  // A mask only reads alpha; the default black fill serves.
  return icon.body.replaceAll(' fill="currentColor"', '')
}

function dataUrl(name) {
  const w = set.width ?? 24
  const h = set.height ?? 24
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body(name)}</svg>`
  return `url("data:image/svg+xml,${encodeSvg(svg)}")`
}

function encodeSvg(svg) {
  return svg
    .replaceAll('"', "'")
    .replace(/[<>#%{}\n]|[^\x20-\x7e]/g, (c) => encodeURIComponent(c))
}

// One rule per symbol; classes that share a symbol share its rule.
function rules(table, selectorOf) {
  const bySymbol = new Map()
  for (const [cls, name] of Object.entries(table)) {
    if (!bySymbol.has(name)) bySymbol.set(name, [])
    bySymbol.get(name).push(cls)
  }
  return [...bySymbol].map(([name, classes]) => `${classes.map(selectorOf).join(',')}{--ic:${dataUrl(name)}}`)
}

const css = [
  `/* Generated by scripts/build-icons.mjs; do not edit. */`,
  `/* Glyphs: ${info.name} ${info.version} (${pkg.name} ${pkg.version}), licence ${info.license.spdx}: ${info.license.url} */`,
  `/* iconfont */`,
  ...rules(ICONFONT, (c) => `.iconfont.${c}::before`),
  ...Object.entries(STAMPS).map(([c, word]) => `.iconfont.${c}::before{--ic:${stampUrl(word)}}`),
  `/* zc */`,
  ...rules(ZC, (c) => `.${c}::before`),
  `/* platform icon control */`,
  ...rules(KIT, (c) => `.${c}::before`),
  ...rules(SHEET, (c) => `.${c}::before`),
  '',
].join('\n')

mkdirSync(dirname(OUT), { recursive: true })
writeFileSync(OUT, css)
console.log(`build-icons: ${Object.keys(ICONFONT).length + Object.keys(STAMPS).length + Object.keys(ZC).length + Object.keys(KIT).length + Object.keys(SHEET).length} classes, ${css.length} bytes → ${OUT}`)
