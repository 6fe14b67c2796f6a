/*
 * Parses the generated glyph sheet and the icon face sheet once at load, then checks them against
 * fixed class lists and against the app's source text. The glyph sheet is flattened into one
 * lookup from selector to mask, while the face sheet is searched afresh for each selector asked
 * about. The tests only read these, so they don't depend on each other's order. Checks over long
 * lists collect the names that fail and compare them with an empty array, so a single run reports
 * them together.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import postcss, { type Rule } from 'postcss'

/**
 * Resolved against this module's URL, so the working directory of the test run doesn't matter.
 */
const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8')
const glyphs = postcss.parse(read('./icons/generated/glyphs.css'))
const faces = postcss.parse(read('./icons.css'))

// The glyph classes of the two faces, as the design lists them.
const ICONFONT = `icon-11 icon-14052218 icon-shijian icon-icon icon-share icon-youhuiquan icon-cart icon-delete icon-edit
icon-favorite icon-viewgallery icon-viewlist icon-fanhuidingbu icon-discount icon-shouhuodizhi icon-xiaojinku icon-add
icon-shouji01 icon-gerenziliao icon-yonghufankui1 icon-time icon-zhifu icon-store icon-gouwucheover icon-mobilephone
icon-qijiandian icon-favoritesfilling icon-start icon-meiyougengduo icon-iconcanjiahuodong01 icon-daizhifu icon-moneypig
icon-saoma icon-icon1 icon-huangguan icon-xiangji icon-dizhi icon-wenhao-copy icon-shouyeshouye icon-quanbudingdan
icon-anquanzhongxin icon-konggouwuche icon-myiwancheng icon-liwu icon-jian icon-zuanshi icon-yiguoqi icon-yishiyong
icon-sousuo-sousuo icon-gouwu icon-kanjia icon-dianhua--copy icon-dingdan icon-more icon-yuyueshijian icon-ziyuan
icon-pengyouquan1 icon-zan icon-laba icon-pengyou icon-star_off icon-jrtd`.split(/\s+/)
const ZC = `zc-add-circle zc-viewlist zc-back zc-logout zc-bangzhu-fill zc-chazhao zc-daifukuan zc-dianpushoucang zc-jifen
zc-wifi zc-tihuohexiao zc-shoucang zc-edit zc-cart zc-add zc-dianpu zc-wuliukuaidi zc-member zc-daijinquan zc-zuji-circle
zc-weiguiwenzhangpuguangtai zc-dianhua zc-fenlei zc-hongbao zc-zichan zc-guanyu-fill zc-shoucang1 zc-shimingrenzheng
zc-fenxiao zc-categroy-3 zc-mima54 zc-cangkuzhong zc-yuyue zc-shanchu1 zc-kanjia zc-start zc-tuihuanhuo
zc-shimingrenzheng1 zc-backspace zc-shezhidaifahuo zc-yuanxinggouwucheyangshi zc-chongzhiqia zc-weiguishangpin
zc-fenxiao-fill zc-peisongdizhi zc-qingchuhuancun zc-swticonkuaidi zc-mima zc-wodezichan zc-zichan1 zc-categroy-2 zc-yue
zc-fenlei1 zc-fabu zc-message zc-pintuanzhuanqu zc-kuaidi2 zc-search zc-qiachongzhi zc-yaoqing zc-shangpinshoucang
zc-shangpinfabu zc-home-fill zc-search-thin zc-jiangpin zc-shouhuodizhi1 zc-zaixian-im zc-ic_backspace zc-cart1
zc-huiyuanjulebu zc-yonghushezhi zc-dingdanwancheng zc-weiguishidechulidongzuo zc-ziyuan zc-member-fill zc-daiziti
zc-shangpinguanli zc-shoucang11 zc-add-circle-fill zc-wodedingdan zc-more zc-shouhuodizhi zc-daishouhuo zc-quxiaodingdan
zc-saomahexiao zc-youhuiquan zc-chushou zc-tingche zc-pinpai zc-yonghushezhi1 zc-huidaodingbu zc-yifahuo zc-tihuohexiao2
zc-qrcode zc-save zc-categroy zc-daipingjia zc-zuji zc-arrow-r-2 zc-home zc-daifahuo zc-arrow-r zc-quxiaodingdan-2
zc-minus zc-shanchu zc-search-fill zc-categroy-4 zc-weiguijubao zc-cart-fill zc-categroy-fill zc-yaoqinghaoyou
zc-xiaochengxu zc-shezhi zc-bangzhu zc-scan zc-guanyu zc-mobile zc-mima1 zc-viewgallery`.split(/\s+/)

// selector → the mask it sets
const masks = new Map<string, string>()
glyphs.walkRules((rule) => {
  const mask = rule.nodes.find((n) => n.type === 'decl' && n.prop === '--ic')
  // A selector list gives each of its selectors the same mask, and a later rule for a selector
  // replaces the earlier entry. A rule without --ic is stored as an empty string, so has() tells
  // that a rule exists and get() what it draws.
  for (const sel of rule.selectors) masks.set(sel, mask && 'value' in mask ? mask.value : '')
})

/**
 * Merges the matching rules in source order, the last value winning, with no regard to
 * specificity. A selector matches by its exact text, quotes and spaces included; with no match the
 * result is an empty object.
 */
const decls = (selector: string) => {
  const out: Record<string, string> = {}
  faces.walkRules((rule: Rule) => {
    if (rule.selectors.includes(selector)) rule.walkDecls((d) => { out[d.prop] = d.value })
  })
  return out
}

describe('icon faces', () => {
  it('has a list of 62 iconfont and 119 zc classes to check against', () => {
    // Counted through sets, so a name listed twice lowers the count and fails here.
    expect([new Set(ICONFONT).size, new Set(ZC).size]).toEqual([62, 119])
  })

  it('draws an SVG mask for every class of both faces, and the arrow the decorated pages use', () => {
    // icon-right is added here rather than to the list, which would change the count of 62.
    const selectors = [...ICONFONT, 'icon-right'].map((c) => `.iconfont.${c}::before`).concat(ZC.map((c) => `.${c}::before`))
    // Anchored at both ends: the whole value must be one inline SVG. A class with no rule reads as
    // an empty string and lands in bad too.
    const bad = selectors.filter((sel) => !/^url\("data:image\/svg\+xml,%3Csvg .*%3C\/svg%3E"\)$/.test(masks.get(sel) ?? ''))
    expect(bad).toEqual([])
  })

  it('draws the used and expired coupon glyphs as stamps that carry their words', () => {
    // The mask is percent-encoded, so the words can be matched only after decoding.
    const words = (glyph: string) => decodeURIComponent(masks.get(`.iconfont.${glyph}::before`) ?? '')
    for (const [glyph, text] of [['icon-yishiyong', '已使用'], ['icon-yiguoqi', '已过期']]) {
      expect(words(glyph), glyph).toMatch(new RegExp(`<circle[^>]*/>.*<text[^>]*>${text}</text>`))
    }
  })

  it('names its glyph source and licence', () => {
    expect(read('./icons/generated/glyphs.css')).toMatch(/Remix Icon .*licence Apache-2\.0/)
  })

  it('draws icon- glyphs only under the iconfont base, zc- glyphs with or without it', () => {
    const drawn = [...masks.keys()].filter((s) => s.includes('.icon-'))
    // every() also holds for an empty list; that the glyphs exist is proved by the mask test
    // above.
    expect(drawn.every((s) => s.startsWith('.iconfont.'))).toBe(true)
    const base = decls("[class*=' zc-']::before")
    expect(base.content).toBe("''")
    expect(base['background-color']).toBe('currentColor')
    // an unknown glyph class falls back to a transparent mask, never a filled square
    expect(base.mask).toMatch(/var\(--ic, linear-gradient\(transparent, transparent\)\)/)
    expect(decls(".iconfont[class*='icon-']::before").content).toBe("''")
  })

  it('sizes iconfont at 32 units and zc at 46, the zc rule after the iconfont rule', () => {
    expect(decls('.iconfont')['font-size']).toBe('32rpx')
    // The two attribute selectors complement each other: ^= needs zc- at the very start of the
    // class attribute, *= with its leading space finds it after another class, as in "iconfont
    // zc-cart".
    for (const sel of ['.zc', "[class^='zc-']", "[class*=' zc-']"]) {
      expect(decls(sel)).toMatchObject({ 'font-size': '46rpx', 'line-height': '1' })
    }
    const order: string[] = []
    faces.walkRules((r) => { order.push(r.selector) })
    // A class and an attribute selector weigh the same, so on an element with both faces the later
    // rule decides, and 46rpx wins only if zc comes second.
    expect(order.findIndex((s) => s.startsWith('.zc'))).toBeGreaterThan(order.indexOf('.iconfont'))
  })

  it('has a glyph for every iconfont or zc class a template writes', () => {
    const templates = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })
    const used = new Set<string>()
    for (const text of Object.values(templates)) {
      // In a bound :class the names keep their quotes after the split, so the prefix test below
      // drops them; plain names are what gets checked.
      for (const [, attr] of text.matchAll(/\bclass="([^"]*\biconfont\b[^"]*)"/g)) {
        for (const c of attr.split(/\s+/)) if (/^(icon|zc)-/.test(c)) used.add(c)
      }
    }
    const missing = [...used].filter((c) => !masks.has(c.startsWith('zc-') ? `.${c}::before` : `.iconfont.${c}::before`))
    // Without this, a glob or pattern that matched nothing would leave missing empty and pass.
    expect(used.size).toBeGreaterThan(0)
    expect(missing).toEqual([])
  })

  it('has a glyph for every name an <IconFont> is given, in its face', () => {
    const templates = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })
    // The prefix is optional in a name: 'cart' and 'icon-cart' both give
    // .iconfont.icon-cart::before. A face that is absent or neither of the two is looked up as
    // .uicon-.
    const selector = (face: string | undefined, name: string) =>
      face === 'iconfont' ? `.iconfont.icon-${name.replace(/^icon-/, '')}::before` : face === 'zc' ? `.zc-${name.replace(/^zc-/, '')}::before` : `.uicon-${name}::before`
    const missing = new Set<string>()
    let checked = 0
    for (const [file, text] of Object.entries(templates)) {
      for (const [tag] of text.matchAll(/<IconFont\b[^>]*>/g)) {
        const face = /\sface="([^"]*)"/.exec(tag)?.[1]
        // a bound name is checked by each quoted name it may take; a name from a record is not here
        const fixed = /\sname="([^"]*)"/.exec(tag)?.[1]
        // For example, :name="on ? 'star' : 'plus'" yields star and plus. A bound name with no
        // quoted text yields nothing and isn't counted.
        const names = fixed !== undefined ? [fixed] : [...(/\s:name="([^"]*)"/.exec(tag)?.[1] ?? '').matchAll(/'([^']+)'/g)].map((m) => m[1])
        for (const name of names) {
          checked++
          if (!masks.has(selector(face, name))) missing.add(`${file}: ${face ?? 'kit'} ${name}`)
        }
      }
    }
    // rows that name their glyph in a record: { face: 'zc', glyph: 'mima' }
    const records = import.meta.glob<string>('/src/**/*.ts', { query: '?raw', import: 'default', eager: true })
    for (const [file, text] of Object.entries(records)) {
      // Matches this exact spelling only: face before glyph, single quotes, one space after each
      // colon and the comma.
      for (const [, face, name] of text.matchAll(/face: '(iconfont|zc)', glyph: '([^']+)'/g)) {
        checked++
        if (!masks.has(selector(face, name))) missing.add(`${file}: ${face} ${name}`)
      }
    }
    // Counts each use, repeats included, so the test fails if the patterns stop finding the tags
    // and records.
    expect(checked).toBeGreaterThan(50)
    expect([...missing]).toEqual([])
  })
})
