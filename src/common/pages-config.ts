// The app's screens and how the runtime frames them. Built into the app and never changed at run time:
// pages only retitle or recolour their own window, and the store only badges the cart tab, through the runtime.
import type { PageEntry, PagesConfig, TabBarEntry } from '@/runtime/types'

/**
 * Declared with const, these three keep their literal types, so titleBar in each row stays one
 * exact word in the table's type; with let it would widen to string.
 */
const hidden = 'hidden'
const standard = 'standard'
const transparent = 'transparent'

/**
 * The single source of routes: the PageRoute type and the lookup map are both derived from it. `as
 * const` keeps each route as a literal, and `satisfies` checks the rows against PageEntry without
 * widening those literals to string. Keep the entry route first and each route unique; the
 * compiler checks neither, the tests do. A setting left out of a row stays undefined when the row
 * is looked up, as the window defaults are not merged in here.
 */
const pages = [
  // pages/
  { route: 'pages/index/privacy', title: '隐私协议', titleBar: hidden },
  { route: 'pages/index/launch', title: '启动页', titleBar: hidden },
  { route: 'pages/index/guide', title: '', titleBar: hidden },
  {
    route: 'pages/index/index',
    title: 'Kessimo',
    titleBar: hidden,
    pullDownRefresh: true,
    reachBottomDistance: 60,
    scrollIndicatorHidden: true,
  },
  { route: 'pages/index/list', title: 'Kessimo', titleBar: hidden, scrollIndicatorHidden: true },
  { route: 'pages/index/store', title: '店铺', titleBar: standard },
  { route: 'pages/index/rura_store', title: '店铺', titleBar: standard },
  { route: 'pages/index/store-list', title: '店铺街', titleBar: standard },
  { route: 'pages/category/category', title: '分类', titleBar: hidden },
  { route: 'pages/cart/cart', title: '购物车', titleBar: hidden, pullDownRefresh: true },
  // no title of its own: the bar is hidden, so the default title is never seen
  { route: 'pages/index/member', titleBar: hidden },
  { route: 'pages/index/about', title: '关于我们', titleBar: transparent },
  { route: 'pages/search/search', title: '搜索', titleBar: standard, pullDownRefresh: true },
  { route: 'pages/login/login', title: '登录', titleBar: standard },
  { route: 'pages/login/reg', title: '注册', titleBar: standard },
  { route: 'pages/login/pwd', title: '忘记密码', titleBar: standard },
  { route: 'pages/product/list', title: '列表', titleBar: standard },
  { route: 'pages/product/detail', title: '商品', titleBar: transparent, shareButton: true },
  { route: 'pages/product/details', title: '商品', titleBar: transparent, shareButton: true },
  { route: 'pages/product/comment', title: '商品评价', titleBar: standard },
  { route: 'pages/product/commentlist', title: '商品评价', titleBar: standard },
  { route: 'pages/product/return', title: '退货', titleBar: standard },
  { route: 'pages/checkout/checkout', title: '订单提交', titleBar: standard },
  { route: 'pages/product/coupon', title: '优惠券商品', titleBar: standard },
  { route: 'pages/fans/endorsement', title: '我要代言', titleBar: standard },
  { route: 'pages/exchange/exchange', title: '会员兑换专区', titleBar: hidden },
  { route: 'pages/product/newstart', title: '新品首发', titleBar: hidden },

  // member/
  { route: 'member/member/growth', title: '成长值', titleBar: standard },
  { route: 'member/member/options', title: '用户设置', titleBar: standard },
  { route: 'member/member/agreement', title: '用户协议', titleBar: standard },
  { route: 'member/member/privacy', title: '隐私政策', titleBar: standard },
  { route: 'member/member/bindphone', title: '绑定手机', titleBar: standard },
  { route: 'member/member/paypwd', title: '支付密码', titleBar: standard },
  { route: 'member/member/certification', title: '实名认证', titleBar: standard },
  { route: 'member/member/data', title: '个人资料', titleBar: standard },
  { route: 'member/member/task', title: '任务中心', titleBar: transparent },
  { route: 'member/member/coupon', title: '优惠券', titleBar: standard },
  { route: 'member/member/favorites', title: '商品收藏', titleBar: standard },
  { route: 'member/member/favorites-store', title: '店铺收藏', titleBar: standard },
  { route: 'member/member/feedback', title: '用户反馈', titleBar: standard },
  { route: 'member/member/message', title: '用户消息', titleBar: standard },
  { route: 'member/member/messagedetail', title: '消息详情', titleBar: standard },
  { route: 'member/member/prize', title: '我的奖品', titleBar: standard },
  { route: 'member/member/returnlist', title: '售后服务', titleBar: standard },
  { route: 'member/member/returndetail', title: '退货详情', titleBar: standard },
  { route: 'member/fans/index', title: '推广中心', titleBar: transparent },
  { route: 'member/fans/list', title: '我的粉丝', titleBar: standard },
  { route: 'member/fans/profitlist', title: '我的收益', titleBar: standard },
  { route: 'member/fans/endorsement', title: '我要代言', titleBar: standard },
  { route: 'member/fans/fansrank', title: '粉丝排行榜', titleBar: standard },
  { route: 'member/order/detail', title: '订单详情', titleBar: standard },
  { route: 'member/order/list', title: '我的订单', titleBar: standard },
  { route: 'member/order/logistics', title: '物流进度', titleBar: standard },
  { route: 'member/address/list', title: '地址列表', titleBar: standard, pullDownRefresh: true },
  { route: 'member/address/manage', title: '地址管理', titleBar: standard },
  { route: 'member/cash/predeposit', title: '账户余额', titleBar: standard },
  { route: 'member/cash/balance', title: '金库余额', titleBar: standard },
  { route: 'member/cash/predepositlist', title: '资金明细', titleBar: standard },
  { route: 'member/cash/recharge', title: '余额充值', titleBar: standard },
  { route: 'member/cash/rechargelist', title: '充值记录', titleBar: standard },
  { route: 'member/cash/predepositapply', title: '提现申请', titleBar: standard },
  { route: 'member/cash/predepositapplylist', title: '提现明细', titleBar: standard },
  { route: 'member/cash/commissionapply', title: '佣金转入余额', titleBar: standard },

  // rura/ (no title of its own; the bar is hidden)
  { route: 'rura/index/index', titleBar: hidden },

  // activity/
  { route: 'activity/coupon/list', title: '领取优惠券', titleBar: standard },
  { route: 'activity/coupon/member', title: '使用优惠券', titleBar: standard },
  { route: 'activity/cutprice/list', title: '砍价活动', titleBar: standard },
  { route: 'activity/cutprice/detail', title: '砍价活动', titleBar: standard },
  { route: 'activity/cutprice/userlist', title: '我的砍价', titleBar: standard },
  { route: 'activity/fightgroup/order', title: '拼团订单', titleBar: standard },
  { route: 'activity/fightgroup/detail', title: '拼团详情', titleBar: standard },
  { route: 'activity/fightgroup/list', title: '拼团', titleBar: standard },
  { route: 'activity/smashgoldeneggs/detail', title: '砸金蛋', titleBar: standard },
  { route: 'activity/smashgoldeneggs/list', title: '砸金蛋', titleBar: standard },
  { route: 'activity/plantform/list', title: '活动商品', titleBar: standard },
  {
    route: 'activity/plantform/secondlist',
    title: '限时秒杀',
    titleBar: standard,
    barColours: { backgroundColor: '#E72234', frontColor: '#ffffff' },
  },
  { route: 'activity/plantform/storelist', title: '每日好店', titleBar: standard },
  { route: 'activity/plantform/zerolist', title: '零元购', titleBar: hidden },
  { route: 'activity/plantform/highlist', title: '高额返区', titleBar: standard },
  { route: 'activity/plantform/detail', title: '零元购分享', titleBar: standard },
  { route: 'activity/plantform/newperson', title: '新人福利专享', titleBar: hidden },
  { route: 'activity/plantform/dayhot', title: '今日爆款', titleBar: hidden },
  { route: 'activity/sign/sign', title: '签到', titleBar: hidden },

  // pagesub/
  { route: 'pagesub/video/video', title: '', titleBar: standard },
  { route: 'pagesub/livepush/livepush', title: '', titleBar: standard },
  { route: 'pagesub/scan/scan', title: '扫描', titleBar: standard, pullDownRefresh: true },
  { route: 'pagesub/subsite/subsitelist', title: '选择分站', titleBar: standard },
  { route: 'pagesub/westore/index', title: '微小店', titleBar: standard, shareButton: true },
  { route: 'pagesub/diy-page/diy-page', title: 'Kessimo', titleBar: standard, pullDownRefresh: true },
  { route: 'pagesub/article/list', title: '分类', titleBar: standard },
  { route: 'pagesub/article/detail', title: '详情', titleBar: transparent, shareButton: true },
  { route: 'pagesub/webpage/webpage', title: '', titleBar: standard, pullDownRefresh: true },
  { route: 'pagesub/webpage/web', title: '...', titleBar: standard },

  // chain/
  { route: 'chain/chain/list', title: '附近门店', titleBar: standard },
  { route: 'chain/chain/favorable', title: '优惠买单', titleBar: standard },
  { route: 'chain/chain/scan', title: '扫码点餐', titleBar: standard },

  // integral/
  { route: 'integral/integral/integral', title: 'Mivo币商城', titleBar: standard },
  { route: 'integral/integral/exchange', title: 'Mivo币兑换', titleBar: standard },
  { route: 'integral/integral/list', title: 'Mivo币商城', titleBar: standard },
  { route: 'integral/integral/record', title: '兑换记录', titleBar: standard },
  { route: 'integral/integral/product', title: 'Mivo币产品', titleBar: standard },
  { route: 'integral/sp/list', title: '消费记录', titleBar: standard },

  // question/
  { route: 'question/question/lists', title: '问题列表', titleBar: standard },
  { route: 'question/question/category', title: '版块', titleBar: standard },
  { route: 'question/question/userspace', title: '用户问题', titleBar: standard },
  { route: 'question/question/post', title: '发问', titleBar: standard },
  { route: 'question/question/searchsq', title: '商品搜索', titleBar: standard },
  { route: 'question/question/detail', title: '问题详情', titleBar: standard },
] as const satisfies readonly PageEntry[]

/** Every route of the app, as a type: a path outside this list names no page. */
export type PageRoute = (typeof pages)[number]['route']

/**
 * Position is meaning here: a tab's index is its place in this array, so reordering changes what
 * tabIndexOf returns and can leave CART_TAB_INDEX pointing at another tab. The added `route:
 * PageRoute` makes a tab whose route is not in the page table a compile error. In each row the
 * picture ending in 2 is the normal icon and the one ending in 1 the selected icon.
 */
const tabList = [
  { route: 'pages/index/index', text: '首页', iconPath: 'static/images/home2.png', selectedIconPath: 'static/images/home1.png' },
  { route: 'pages/category/category', text: '分类', iconPath: 'static/images/fl2.png', selectedIconPath: 'static/images/fl1.png' },
  { route: 'pages/cart/cart', text: '购物车', iconPath: 'static/images/gwc2.png', selectedIconPath: 'static/images/gwc1.png' },
  { route: 'pages/index/member', text: '我的', iconPath: 'static/images/wd2.png', selectedIconPath: 'static/images/wd1.png' },
] as const satisfies readonly (TabBarEntry & { route: PageRoute })[]

/**
 * A union of the four tab paths, read off the list, so adding or removing a tab changes the type
 * with no second edit.
 */
export type TabRoute = (typeof tabList)[number]['route']

/** The tab that carries the cart-count badge. */
export const CART_TAB_INDEX = 2

/**
 * In milliseconds, so 60 seconds; the four kinds of transfer share it, and changing it moves them
 * together.
 */
const TRANSFER_TIMEOUT = 60000

/**
 * Freezes a value and what it holds, in place, and hands back the same reference. Because nothing
 * is copied, the `pages` and `tabList` arrays passed in through the configuration are frozen too,
 * not just the object around them. An object that is already frozen is skipped together with its
 * contents, so do not pass in one that was frozen only at its top level: its inner objects would
 * stay writable.
 */
function deepFreeze<T>(value: T): T {
  // The truthiness test comes first because typeof null is also 'object', and Object.values(null)
  // would throw. Strings, numbers and undefined fall through and are returned as they are.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before descending means an object that refers back to itself is found frozen on the
    // second visit, which ends the recursion.
    Object.freeze(value)
    // Object.freeze reaches one level only. The colours of 'activity/plantform/secondlist' sit
    // four steps down (configuration, pages, row, barColours) and would stay writable without this
    // walk.
    for (const inner of Object.values(value)) deepFreeze(inner)
  }
  return value
}

/**
 * Built and frozen once, when the module loads; a later assignment throws a TypeError in module
 * code, which is strict. `window` holds the defaults beside the per-page rows: the home page, for
 * one, states a reachBottomDistance of 60 where the default is 50. The lists are referenced, not
 * copied, so a row reached from here is the same object that getPageEntry returns.
 */
export const pagesConfig = deepFreeze({
  appName: 'Kessimo',
  entryRoute: 'pages/index/privacy',
  pages,
  window: {
    titleBar: 'standard',
    title: '商城系统',
    barColours: { backgroundColor: '#F8F8F8', frontColor: '#000000' },
    backgroundColor: '#F8F8F8',
    reachBottomDistance: 50,
  },
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#fd1d72',
    backgroundColor: '#ffffff',
    borderStyle: 'black',
    list: tabList,
  },
  networkTimeout: {
    request: TRANSFER_TIMEOUT,
    uploadFile: TRANSFER_TIMEOUT,
    downloadFile: TRANSFER_TIMEOUT,
    connectSocket: TRANSFER_TIMEOUT,
  },
} as const satisfies PagesConfig)

/**
 * The annotation makes the compiler reject an entry route that is missing from the page table. It
 * says nothing about position; that it is also the first row is checked by the tests.
 */
export const entryRoute: PageRoute = pagesConfig.entryRoute

/**
 * Keyed by plain string so that any path can be asked for, not only a known PageRoute. If a route
 * stood in the table twice, the later row would win.
 */
const byRoute: ReadonlyMap<string, PageEntry> = new Map(pages.map((entry) => [entry.route, entry]))
/**
 * Comes out as home 0, category 1, cart 2, member 3.
 */
const tabIndexByRoute: ReadonlyMap<string, number> = new Map(tabList.map((tab, index) => [tab.route, index]))

/** The window settings of a route; undefined when the route names no page. */
export function getPageEntry(route: string): PageEntry | undefined {
  // The match is exact: strip a leading slash and any query first, since '/pages/index/index' and
  // 'pages/index/index?x=1' both give undefined. The row comes back without window defaults, so
  // its title or pullDownRefresh may be undefined even for a known route.
  return byRoute.get(route)
}

/** The tab index (0 to 3) of a tab route; undefined for every other route. */
export function tabIndexOf(route: string): number | undefined {
  // Compare the result with undefined, not by truthiness, because the home tab gives 0.
  return tabIndexByRoute.get(route)
}

/**
 * A true answer also narrows the argument to TabRoute for the compiler. That holds because the map
 * behind it is built from the same list as the type.
 */
export function isTabRoute(route: string): route is TabRoute {
  // Asks for the key's presence rather than its value, so the home tab's index 0 still counts.
  return tabIndexByRoute.has(route)
}

/** The transfer time-out in ms (JSON request, upload, download, socket). */
export function transferTimeout(kind: keyof PagesConfig['networkTimeout']): number {
  // `kind` is restricted by its type only; nothing checks it at run time.
  return pagesConfig.networkTimeout[kind]
}
