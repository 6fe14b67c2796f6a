// Decorated pages of the stand-in: the home tab's category pages, the channel pages and the
// stand-alone pages by id. Together they use every module type (1 to 18, no 10) and every link
// type, so the demo shows them all. Page 1 holds every module type, page 2 every link type,
// page 3 two survey forms.
import { DEMO_VIDEO, picture } from '../pictures'
import { WEB_PAGE_PREFIX } from '../web-pages'
import { findProduct, flatCategories, products, categories, saleStateOf, type ProductRow } from './catalogue'
import { runningBargainOf } from './marketing-bargains'
import { FLASH_SLOT, promotionOf } from './promotions'
import { promotionPrice } from '../rules/pricing'
import { campaignClock } from '../rules/clock'
import { promotionWindow, slotWindow, type CampaignWindow } from '../rules/campaigns'
import { money } from '../money'
import type {
  ActivityItem,
  BgConfig,
  LinkTarget,
  PageModule,
  PageNav,
  ServerPageRecord,
  SurveyField,
} from '@/components/themes/diy/types'

export interface DiyPageFixture {
  page_id: number
  page_name: string
  /** built at answer time, so countdowns always have a period ahead of them */
  modules: (now: number) => PageModule[]
  bg: BgConfig
  nav: PageNav
  share_title: string
  share_image: string
  im_enable: boolean
  im_user_id: number
  puid: number
}


/** A product that can be bought now (the exchange zone offers nothing off sale or not yet on sale). */
const onSale = (p: ProductRow) => saleStateOf(p).product_state === 'online' && !saleStateOf(p).is_buy
const DAY = 86_400_000

/** "YYYY-MM-DD hh:mm:ss" in local time, the form the clock reads. */
function timeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

// ---- links: one of each type ----

const product = (i: number) => products[i % products.length]
const firstCategory = categories[0]

export const LINKS = {
  product: (i = 0): LinkTarget => ({ selectType: 1, did: product(i).item_id, name: product(i).product_name, keyWord: '', AppUrl: '', AppId: '' }),
  category: (): LinkTarget => ({ selectType: 2, did: firstCategory.category_id, name: firstCategory.category_name, keyWord: '', AppUrl: '', AppId: '' }),
  keyword: (word = '连衣裙'): LinkTarget => ({ selectType: 3, did: '', name: '', keyWord: word, AppUrl: '', AppId: '' }),
  /** a category by its name: a word that names no product's own category still lists its goods */
  categoryNamed: (name: string): LinkTarget => {
    const c = flatCategories().find((row) => row.category_name === name)!
    return { selectType: 2, did: c.category_id, name: c.category_name, keyWord: '', AppUrl: '', AppId: '' }
  },
  couponCentre: (): LinkTarget => ({ selectType: 4, did: '', name: '领券中心', keyWord: '', AppUrl: '/tmpl/receivecontent/receivecontent.html', AppId: '' }),
  fans: (): LinkTarget => ({ selectType: 4, did: '', name: '我的粉丝', keyWord: '', AppUrl: '/tmpl/member/fanslist/fanslist.html', AppId: '' }),
  groupBuy: (): LinkTarget => ({ selectType: 4, did: '', name: '拼团', keyWord: '', AppUrl: '/tmpl/fightgroupslist/fightgroupslist.html', AppId: '' }),
  bargains: (): LinkTarget => ({ selectType: 4, did: '', name: '砍价', keyWord: '', AppUrl: '/tmpl/bargainlist/bargainlist.html', AppId: '' }),
  lottery: (): LinkTarget => ({ selectType: 4, did: '', name: '砸金蛋', keyWord: '', AppUrl: '/tmpl/smashgoldeneggs/smashgoldeneggs.html', AppId: '' }),
  articleCategory: (): LinkTarget => ({ selectType: 5, did: 1, name: '平台公告', keyWord: '', AppUrl: '', AppId: '' }),
  article: (id = 1): LinkTarget => ({ selectType: 6, did: id, name: '', keyWord: '', AppUrl: '', AppId: '' }),
  miniProgram: (): LinkTarget => ({ selectType: 7, did: '', name: '', keyWord: '', AppUrl: 'pages/index/index', AppId: 'wx0123456789abcdef' }),
  diyPage: (id: number): LinkTarget => ({ selectType: 8, did: id, name: '', keyWord: '', AppUrl: '', AppId: '' }),
  webPage: (): LinkTarget => ({
    selectType: 9,
    did: '',
    name: '品牌故事',
    keyWord: '#e72234',
    AppUrl: `${WEB_PAGE_PREFIX}story.html?from=app&lang=zh`,
    AppId: 'white',
  }),
  appRoute: (): LinkTarget => ({ selectType: 10, did: '', name: '', keyWord: '', AppUrl: '/pages/category/category', AppId: '' }),
  appRouteToo: (): LinkTarget => ({ selectType: 11, did: '', name: '', keyWord: '', AppUrl: '/member/order/list', AppId: '' }),
  chatPage: (): LinkTarget => ({ selectType: 99, did: '', name: '在线客服', keyWord: '#ffffff', AppUrl: `${WEB_PAGE_PREFIX}im.html?from=app`, AppId: '0' }),
} as const

// ---- modules ----

const carousel = (id: number, slides: LinkTarget[], height = 160, labels = ['春季焕新', '品质好物', '限时特惠']): PageModule => ({
  eltmType: 3,
  bgColor: '#ffffff',
  eltm3: { height, data: slides.map((l, i) => ({ ...l, path: picture('banner', `diy${id}-${i}`, labels[i % labels.length]) })) },
})

const searchBar = (): PageModule => ({
  eltmType: 9,
  bgColor: '#e72234',
  eltm9: { tipText: '搜索商品、店铺', paddingTop: 8, paddingBottom: 8, paddingLeft: 12, paddingRight: 12 },
})

const gridNav = (cells: [string, LinkTarget][], column = 4): PageModule => ({
  eltmType: 7,
  bgColor: '#ffffff',
  eltm7: {
    column,
    border: false,
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 0,
    paddingRight: 0,
    data: cells.map(([label, l], i) => ({ ...l, name: label, path: picture('icon', `nav-${label}-${i}`, label) })),
  },
})

const notice = (): PageModule => ({
  eltmType: 14,
  bgColor: '#fff7e6',
  eltm14: {
    paddingTop: 4,
    paddingBottom: 4,
    image: '',
    scrollDir: 0,
    fontColor: '#e6a23c',
    arrowColor: '#999999',
    data: [
      { ...LINKS.article(1), name: '新人专享：注册即领 30 元优惠券' },
      { ...LINKS.webPage(), name: '品牌故事：十年匠心，只为好物' },
      { ...LINKS.diyPage(2), name: '活动专题：每一种链接都在这里' },
    ],
  },
})

const titleBar = (
  title: string,
  now: number,
  link: LinkTarget,
  cssType = 2,
  isCountdown = true,
  hours: CampaignWindow = { start: now - DAY, end: now + 2 * DAY + 3 * 3_600_000 },
): PageModule => ({
  eltmType: 15,
  bgColor: '#ffffff',
  eltm15: {
    margin_top: 6,
    margin_bottom: 0,
    isIcon: true,
    // "抢" belongs to a bar that counts down to a sale's end
    icon: picture('icon', `title-${title}`, isCountdown ? '抢' : [...title][0]),
    title,
    titleColor: '#333333',
    isCountdown,
    startTime: timeText(hours.start),
    endTime: timeText(hours.end),
    cssType,
    isLink: true,
    linkText: '更多',
    fontColor: '#999999',
    arrowColor: '#999999',
    data: link,
  },
})

/** The flash sale's bar counts down to the running slot's end, as the sale's page and tile do; "更多" is the flash channel. */
const flashTitle = (now: number) => titleBar('限时秒杀', now, appRoute('/activity/plantform/secondlist'), 2, true, slotWindow(FLASH_SLOT))

// The tiles show the demo's own running activities, each with its own id, price and hours, so a
// tap opens a live page that counts down to the same end as the tile.
// Kinds: 12 and 13 group buys, 14 a flash sale, 15 a bargain.
const BARGAIN_TILE = 15
const TILES: readonly { kind: number; item: number; words: string }[] = [
  { kind: 12, item: 3007, words: '' },
  { kind: 14, item: 3005, words: '' },
  { kind: BARGAIN_TILE, item: 3009, words: '' },
  { kind: 13, item: 3025, words: '一起拼' },
]

function activityItems(): ActivityItem[] {
  return TILES.flatMap(({ kind, item, words }, i) => {
    const p = findProduct(item)
    if (!p) return []
    const price = Number(p.product_unit_price)
    const promo = promotionOf(p)
    const bargain = kind === BARGAIN_TILE ? runningBargainOf(item) : undefined
    const window = bargain ?? (promo && promotionWindow(promo))
    if (!window) return []
    return [{
      selectType: kind,
      did: p.item_id,
      mid: bargain?.activity_id ?? promo!.id,
      path: p.product_image,
      name: p.product_name,
      // what the tile's page opens with: the floor a bargain cuts down to, else the promotion's price
      ItemSalePrice: money(bargain ? bargain.floor : (promotionPrice({ product: p, price }) ?? price)),
      MarketPice: p.product_market_price,
      UserLimit: promo?.user_limit ?? 3,
      OrderCount: 12 + i * 7,
      StartTimeStr: timeText(window.start),
      EndTimeStr: timeText(window.end),
      words,
    }]
  })
}

const activity = (layout: number): PageModule => ({
  eltmType: 16,
  bgColor: '#ffffff',
  eltm16: {
    margin_top: 0,
    margin_bottom: 6,
    layout,
    isCountdown: true,
    // solid: a product picture's own caption under the band never shows through the clock
    countdownBgColor: '#e72234',
    countdownFontColor: '#ffffff',
    isLabel: true,
    isShowPname: true,
    charLine: 2,
    isShowPrice: true,
    priceColor: '#e72234',
    isShowNum: true,
    btnBgColor: '#e72234',
    btnFontColor: '#ffffff',
    data: activityItems(),
  },
})

const image = (seed: string, layout: number, align: number, link: LinkTarget, label: string): PageModule => ({
  eltmType: 1,
  bgColor: '#ffffff',
  flexNum: 1,
  eltm1: {
    layout,
    align,
    border: false,
    paddingTop: 4,
    paddingRight: 4,
    paddingBottom: 4,
    paddingLeft: 4,
    data: { ...link, path: picture('banner', seed, label) },
  },
})

/** A page's head: one picture across the full width, edge to edge. */
const headPicture = (seed: string, link: LinkTarget, label: string, ground: string): PageModule => {
  const m = image(seed, 2, 0, link, label)
  return { ...m, bgColor: ground, eltm1: { ...m.eltm1, paddingTop: 0, paddingRight: 0, paddingBottom: 0, paddingLeft: 0 } }
}

const richText = (): PageModule => ({
  eltmType: 2,
  bgColor: '#ffffff',
  eltm2: {
    padding: 12,
    data: {
      words:
        '<h3 style="color:#e72234">品质生活，从这里开始</h3>' +
        // Designer HTML is not trusted: the handler and script below must come out harmless.
        '<p onclick="window.__pwned=1">精选好物，<strong>正品保障</strong>，七天无理由退换。点击图片可以放大查看。</p>' +
        '<script>window.__pwned=1</script>' +
        `<p><img src="${picture('banner', 'rich-1', '图文详情')}" alt=""></p>` +
        `<p><a href="${WEB_PAGE_PREFIX}help.html">查看购物帮助</a></p>`,
    },
  },
})

const productList = (
  listTyle: number,
  from: number,
  count: number,
  btnType = 4,
  chosen: readonly (typeof products)[number][] = Array.from({ length: count }, (_, i) => product(from + i)),
  btnText = '购买',
): PageModule => ({
  eltmType: 4,
  bgColor: '#f4f4f4',
  eltm4: {
    listTyle,
    isProductTips: true,
    isPrice: true,
    priceColor: '#e72234',
    btnType,
    btnText,
    btnColor: '#e72234',
    btnFontColor: '#ffffff',
    data: chosen.map((p) => {
      return {
        ...LINKS.product(products.indexOf(p)),
        path: p.product_image,
        name: p.product_name,
        ProductTips: p.product_tips,
        ItemSalePrice: p.product_unit_price,
        item_unit_points: p.product_unit_points,
        item_unit_sp: p.product_unit_sp,
      }
    }),
  },
})

const blank = (height = 10): PageModule => ({ eltmType: 5, bgColor: '', eltm5: { height } })

const flexNav = (): PageModule => ({
  eltmType: 6,
  bgColor: '#ffffff',
  eltm6: {
    type: 1,
    flexDirection: 0,
    flexWrap: 0,
    justifyContent: 4,
    alignItems: 2,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 6,
    paddingRight: 6,
    fontSize: 14,
    fontColor: '#333333',
    height: 40,
    data: [
      { ...LINKS.keyword('手机'), name: '手机' },
      { ...LINKS.keyword('耳机'), name: '耳机' },
      { ...LINKS.categoryNamed('休闲零食'), name: '零食' },
      { ...LINKS.keyword('面霜'), name: '面霜' },
      { ...LINKS.keyword('积木'), name: '积木' },
    ],
  },
})

const coupons = (layout: number): PageModule => ({
  eltmType: 17,
  bgColor: '#ffffff',
  eltm17: {
    margin_top: 6,
    margin_bottom: 6,
    layout,
    data: [
      { ...LINKS.couponCentre(), did: 1, ItemSalePrice: 5, ProductTips: '满39元可用', path: picture('banner', 'coupon-1', '5元券') },
      { ...LINKS.couponCentre(), did: 2, ItemSalePrice: 10, ProductTips: '满99元可用', path: picture('banner', 'coupon-2', '10元券') },
      { ...LINKS.couponCentre(), did: 3, ItemSalePrice: 30, ProductTips: '满299元可用', path: picture('banner', 'coupon-3', '30元券') },
      { ...LINKS.couponCentre(), did: 4, ItemSalePrice: 50, ProductTips: '满499元可用', path: picture('banner', 'coupon-4', '50元券') },
    ],
  },
})

const video = (): PageModule => ({
  eltmType: 12,
  bgColor: '#000000',
  eltm12: {
    src: DEMO_VIDEO,
    poster: picture('bg', 'video-poster', '品牌视频'),
    autoplay: false,
    controls: true,
    loop: false,
    width: 375,
    height: 200,
    paddingTop: 0,
    paddingBottom: 0,
    paddingLeft: 0,
    paddingRight: 0,
  },
})

const surveyFields = (prefix: string): SurveyField[] => [
  { id: `${prefix}name`, type: 1, labelText: '姓名', placeholderText: '请输入姓名', borderColor: '#dddddd', isFillIn: 1, isVerification: 0 },
  { id: `${prefix}mobile`, type: 1, labelText: '手机号码', placeholderText: '请输入手机号码', borderColor: '#dddddd', isFillIn: 1, isVerification: 1 },
  { id: `${prefix}email`, type: 1, labelText: '电子邮箱', placeholderText: '请输入电子邮箱', borderColor: '#dddddd', isFillIn: 0, isVerification: 2 },
  { id: `${prefix}date`, type: 2, labelText: '到店日期', placeholderText: '请选择到店日期', name: '', isFillIn: 1 },
  { id: `${prefix}memo`, type: 3, labelText: '留言', placeholderText: '请写下您的建议', borderColor: '#dddddd', isFillIn: 0 },
  {
    id: `${prefix}size`,
    type: 4,
    labelText: '常穿尺码',
    placeholderText: '请选择尺码',
    selColor: '#e72234',
    isFillIn: 1,
    data: [{ text: 'S' }, { text: 'M' }, { text: 'L' }],
  },
  {
    id: `${prefix}likes`,
    type: 5,
    labelText: '感兴趣的品类',
    placeholderText: '请至少选择一项',
    selColor: '#e72234',
    isFillIn: 0,
    data: [{ text: '数码' }, { text: '服饰' }, { text: '美妆' }, { text: '食品' }],
  },
  { id: `${prefix}photos`, type: 6, labelText: '上传照片', moreNum: 3, isUploadImage: 0, data: [] },
]

const survey = (prefix: string, btnText: string, fields = surveyFields(prefix)): PageModule => ({
  eltmType: 13,
  bgColor: '#ffffff',
  eltm13: { labelColor: '#333333', textColor: '#333333', btnText, btnColor: '#e72234', fontColor: '#ffffff', data: fields },
})

const officialAccount = (): PageModule => ({ eltmType: 18, bgColor: '#ffffff', eltm18: { paddingTop: 6, paddingBottom: 6 } })
const phone = (): PageModule => ({ eltmType: 8, bgColor: '#ffffff', eltm8: { tel: '400-800-1234', fontColor: '#e72234' } })
const chat = (): PageModule => ({ eltmType: 11, bgColor: '#ffffff', eltm11: { fontColor: '#e72234' } })

// ---- pages ----

const white: BgConfig = { BackgroundObj: { type: 1, bgColor: '#f4f4f4', path: '', pathColor: '' } }
const redNav: PageNav = { window: { navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#e72234' } }
const whiteNav: PageNav = { window: { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#ffffff' } }

function fixture(page_id: number, page_name: string, modules: DiyPageFixture['modules'], extra: Partial<DiyPageFixture> = {}): DiyPageFixture {
  return {
    page_id,
    page_name,
    modules,
    bg: white,
    nav: whiteNav,
    share_title: `${page_name} - Kessimo`,
    share_image: picture('banner', `share-${page_id}`, page_name),
    im_enable: false,
    im_user_id: 0,
    puid: 0,
    ...extra,
  }
}

/** Stand-alone pages by id (minipage). */
export const MINI_PAGES: readonly DiyPageFixture[] = [
  fixture(
    1,
    '模块大全',
    (now) => [
      carousel(1, [LINKS.product(0), LINKS.diyPage(2), LINKS.webPage()]),
      searchBar(),
      gridNav([
        ['分类', LINKS.category()],
        ['搜索', LINKS.keyword()],
        ['领券', LINKS.couponCentre()],
        ['粉丝', LINKS.fans()],
        ['公告', LINKS.articleCategory()],
        ['文章', LINKS.article(2)],
        ['全部分类', LINKS.appRoute()],
        ['我的订单', LINKS.appRouteToo()],
      ]),
      notice(),
      flashTitle(now),
      activity(1),
      image('half-left', 6, 1, LINKS.product(4), '新品首发'),
      image('half-right', 6, 2, LINKS.category(), '热卖榜单'),
      richText(),
      titleBar('为你推荐', now, LINKS.diyPage(2), 1),
      productList(2, 6, 4),
      blank(10),
      flexNav(),
      coupons(1),
      video(),
      survey('a_', '提交报名'),
      officialAccount(),
      phone(),
      chat(),
    ],
    { bg: { BackgroundObj: { type: 2, path: picture('backdrop', 'page-1'), pathColor: '#f4f4f4' } }, nav: redNav, im_enable: true, im_user_id: 10001, puid: 1 },
  ),
  fixture(2, '链接大全', (now) => [
    titleBar('每一种链接', now, LINKS.lottery()),
    gridNav(
      [
        ['商品', LINKS.product(2)],
        ['分类', LINKS.category()],
        ['关键词', LINKS.keyword('耳机')],
        ['领券中心', LINKS.couponCentre()],
        ['拼团', LINKS.groupBuy()],
        ['砍价', LINKS.bargains()],
        ['砸金蛋', LINKS.lottery()],
        ['文章分类', LINKS.articleCategory()],
        ['文章', LINKS.article(3)],
        ['小程序', LINKS.miniProgram()],
        ['专题页', LINKS.diyPage(3)],
        ['网页', LINKS.webPage()],
        ['分类页', LINKS.appRoute()],
        ['订单', LINKS.appRouteToo()],
        ['粉丝', LINKS.fans()],
        ['在线客服', LINKS.chatPage()],
        ['模块大全', LINKS.diyPage(1)],
      ],
      4,
    ),
    activity(3),
    coupons(2),
    productList(5, 12, 6, 1),
  ]),
  fixture(3, '问卷调查', (now) => [
    image('survey-top', 2, 0, LINKS.diyPage(1), '填写问卷 赢好礼'),
    titleBar('到店报名', now, LINKS.article(1)),
    survey('b_', '提交报名'),
    titleBar('满意度调查', now, LINKS.article(2), 1),
    survey('c_', '提交问卷', [
      { id: 'c_score', type: 4, labelText: '满意度', placeholderText: '请选择满意度', selColor: '#e72234', isFillIn: 1, data: [{ text: '满意' }, { text: '一般' }, { text: '不满意' }] },
      { id: 'c_memo', type: 3, labelText: '意见', placeholderText: '请写下您的意见', borderColor: '#dddddd', isFillIn: 0 },
      { id: 'c_photos', type: 6, labelText: '现场照片', moreNum: 2, isUploadImage: 1, data: [] },
    ]),
    activity(2),
  ]),
]

/** The home tab's page for a category tab (0 is the first tab). */
function homePage(categoryId: number): DiyPageFixture {
  if (categoryId === 0) {
    return fixture(
      100,
      '首页',
      (now) => [
        // no search module: the home tab draws its own search field above its tabs
        carousel(100, [LINKS.product(1), LINKS.couponCentre(), LINKS.groupBuy()]),
        // the first row leads to the shops; the module and link catalogues sit one tap deeper
        gridNav([
          ['自营好物', shopLink(1001)],
          ['星河数码', shopLink(1002)],
          ['青禾生活', shopLink(1003)],
          ['拾光服饰', shopLink(1004)],
          ['味道小馆', shopLink(1006)],
          ['店铺街', appRoute('/pages/index/store-list')],
          ['领券中心', LINKS.couponCentre()],
          ['专题活动', LINKS.diyPage(2)],
        ]),
        notice(),
        flashTitle(now),
        activity(1),
        image('home-left', 6, 1, LINKS.product(8), '新品首发'),
        image('home-right', 6, 2, LINKS.category(), '热卖榜单'),
        coupons(1),
        // the deal and activity channels, which only server links open
        gridNav([
          ['秒杀', appRoute('/activity/plantform/secondlist')],
          ['零元购', appRoute('/activity/plantform/zerolist?pa_type_id=5005')],
          ['高额返', appRoute('/activity/plantform/highlist')],
          ['活动商品', appRoute('/activity/plantform/list?pa_type_id=5003')],
          ['今日爆款', appRoute('/activity/plantform/dayhot?pa_type_id=5001')],
          ['新人福利', appRoute('/activity/plantform/newperson')],
          ['每日好店', appRoute('/activity/plantform/storelist')],
          ['砍价', LINKS.bargains()],
        ]),
        titleBar('精选好物', now, appRoute('/pages/product/list'), 1, false),
        productList(2, 0, 6),
      ],
      { nav: redNav },
    )
  }
  const c = categories.find((row) => row.category_id === categoryId)
  const name = c?.category_name ?? '精选'
  // the first category's tab carries the shop's phone and chat and picture buttons on its cards
  const first = categories[0]?.category_id === categoryId
  return fixture(100 + categoryId, name, (now) => [
    carousel(100 + categoryId, [LINKS.category(), LINKS.product(categoryId)]),
    titleBar(`${name}热卖`, now, LINKS.category(), 1),
    productList(2, categoryId % products.length, 6, first ? 3 : 4),
    ...(first ? [phone(), chat()] : []),
  ])
}

/** The channel pages of index_app by page_type. */
const CHANNEL_NAMES: Record<string, string> = {
  page_new: '新品首发',
  page_likeyou: '猜你喜欢',
  page_exchange: '会员兑换',
  page_secondkill: '限时秒杀',
  page_zerobuy: '0元购',
  page_newperson: '新人福利',
  page_everyday: '每日好店',
  page_rura: '乡村振兴',
  page_highreturn: '高额返区',
  page_activity: '活动商品',
}

/** The zero-price channel's red and the welfare page's dark ground. */
const ZERO_RED = '#e72234'
const WELFARE_GROUND = '#112926'

const appRoute = (AppUrl: string): LinkTarget => ({ selectType: 10, did: '', name: '', keyWord: '', AppUrl, AppId: '' })
const shopLink = (storeId: number) => appRoute(`/pages/index/store?store_id=${storeId}`)

/**
 * Channel pages that differ from the rest. The mine tab's block is a short one that leads to the
 * pages no screen opens (exchange zone, endorse page, about page), and it turns the platform's chat on.
 */
const CHANNEL_EXTRA: Record<string, Partial<DiyPageFixture>> = {
  // the deal channels head their lists with one short banner; the zero-price page's white back
  // arrow and title lie over it, so it is a full-width picture (a carousel's cards stand on white)
  ...Object.fromEntries(
    ['page_secondkill', 'page_zerobuy', 'page_highreturn', 'page_activity', 'page_everyday'].map((type, i) => [
      type,
      {
        modules: () => [
          type === 'page_zerobuy'
            ? headPicture('zero-head', LINKS.product(i), CHANNEL_NAMES[type], ZERO_RED)
            : carousel(300 + i, [LINKS.product(i), LINKS.couponCentre()], 120, [CHANNEL_NAMES[type], '领券更优惠']),
        ],
      },
    ]),
  ),
  // the welfare page is designed on its dark ground, under the page's white back arrow: its
  // modules leave the ground showing round their own white cells
  page_newperson: {
    bg: { ...white, BackgroundObj: { ...white.BackgroundObj, bgColor: WELFARE_GROUND } },
    modules: (now) => {
      // its offers are fresh food: "更多" lists that kind
      const bar = titleBar('新人福利', now, LINKS.categoryNamed('食品生鲜'))
      return [
        headPicture('welfare-head', LINKS.couponCentre(), '新人福利', WELFARE_GROUND),
        { ...bar, eltm15: { ...bar.eltm15, titleColor: '#ffffff', fontColor: '#cccccc', arrowColor: '#cccccc' } },
        activity(2),
        productList(1, 20, 4),
      ].map((m) => ({ ...m, bgColor: WELFARE_GROUND }))
    },
  },
  // the rural channel's short header: one banner and two pictures side by side
  page_rura: {
    modules: () => [
      carousel(320, [LINKS.categoryNamed('农家特产'), LINKS.keyword('坚果')], 120),
      image('rura-left', 6, 1, LINKS.categoryNamed('新鲜水果'), '应季鲜果'),
      image('rura-right', 6, 2, LINKS.categoryNamed('粉条干货'), '山货干货'),
    ],
  },
  // the exchange zone offers what Mivo币 buy: no flash-sale clock or tiles
  page_exchange: {
    modules: (now) => [
      carousel(330, [LINKS.product(0), LINKS.couponCentre()], 120, ['会员兑换', '积分当钱花']),
      // "更多" lists what Mivo币 buy, the zone's offers among them
      titleBar('会员兑换', now, appRoute('/pages/product/list?points_from=1'), 1, false),
      // the module prints "￥" and the price before the points, so its offers carry both
      productList(2, 0, 4, 4, products.filter((p) => Number(p.product_unit_points) > 0 && Number(p.product_unit_price) > 0 && onSale(p)).slice(0, 4), '兑换'),
    ],
  },
  // new arrivals are not on sale against a clock
  page_new: {
    modules: (now) => [
      carousel(331, [LINKS.product(1), LINKS.couponCentre()], 120, ['新品首发', '领券更优惠']),
      titleBar('本周新品', now, appRoute('/pages/product/newstart'), 1, false),
      productList(2, 0, 4, 4, [...products].sort((a, b) => Number(b.product_add_time) - Number(a.product_add_time)).slice(0, 4)),
    ],
  },
  page_likeyou: {
    modules: () => [
      carousel(290, [LINKS.couponCentre(), LINKS.groupBuy()], 120),
      gridNav([
        ['会员兑换', appRoute('/pages/exchange/exchange')],
        ['我要代言', appRoute('/pages/fans/endorsement')],
        ['关于我们', appRoute('/pages/index/about')],
        ['领券中心', LINKS.couponCentre()],
        ['拼团', LINKS.groupBuy()],
        ['砍价', LINKS.bargains()],
        ['砸金蛋', LINKS.lottery()],
        ['我的粉丝', LINKS.fans()],
      ]),
    ],
    im_enable: true,
    im_user_id: 10001,
    puid: 1,
  },
}

function channelPage(pageType: string): DiyPageFixture | undefined {
  const name = CHANNEL_NAMES[pageType]
  if (!name) return undefined
  const seed = Object.keys(CHANNEL_NAMES).indexOf(pageType)
  return fixture(200 + seed, name, (now) => [
    carousel(200 + seed, [LINKS.product(seed), LINKS.couponCentre()], 160, [name, '领券更优惠']),
    titleBar(name, now, LINKS.keyword(name)),
    activity(2),
    productList(1, seed * 4, 4),
  ], CHANNEL_EXTRA[pageType])
}

export function findMiniPage(id: unknown): DiyPageFixture | undefined {
  return MINI_PAGES.find((p) => String(p.page_id) === String(id ?? '').trim())
}

export function findIndexPage(pageType: unknown, categoryId: unknown): DiyPageFixture | undefined {
  if (pageType === 'page_index' || pageType === undefined || pageType === '') return homePage(Number(categoryId) || 0)
  return channelPage(String(pageType))
}

export { campaignClock }

/** The page record as the server sends it: the three settings as JSON text. */
export function pageRecord(f: DiyPageFixture, now = campaignClock()): Required<Omit<ServerPageRecord, 'page'>> {
  return {
    page_id: f.page_id,
    page_name: f.page_name,
    page_code: JSON.stringify(f.modules(now)),
    page_config: JSON.stringify(f.bg),
    page_nav: JSON.stringify(f.nav),
    page_share_image: f.share_image,
    page_share_title: f.share_title,
    im_enable: f.im_enable,
    im_user_id: f.im_user_id,
    puid: f.puid,
  }
}
