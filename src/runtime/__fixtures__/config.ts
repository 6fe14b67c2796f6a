// A small page configuration for the runtime's own tests: four tabs, pages with and without
// pull-down, a custom reach-bottom distance, and one configured route without a page file.
import type { PageModuleLoader, PagesConfig } from '../types'

/**
 * Tab order matters: setTabBarBadge and removeTabBarBadge check their index against tabBar.list,
 * so 0 to 3 are accepted and 4 fails as out of range. Each tab route also has its own entry in
 * pages. startPullDownRefresh succeeds only where an entry sets pullDownRefresh, here fx/tab/home,
 * fx/tab/cart and fx/list/refresh. fx/tab/home carries its own reachBottomDistance of 60 beside
 * the window's 50, and fx/tab/me leaves its title out, so tests can tell page values from window
 * ones.
 */
export const fixtureConfig: PagesConfig = {
  appName: 'Fixture',
  entryRoute: 'fx/start/start',
  window: {
    titleBar: 'standard',
    title: '默认标题',
    barColours: { backgroundColor: '#F8F8F8', frontColor: '#000000' },
    backgroundColor: '#F8F8F8',
    reachBottomDistance: 50,
  },
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#fd1d72',
    backgroundColor: '#ffffff',
    borderStyle: 'black',
    list: [
      { route: 'fx/tab/home', text: '首页', iconPath: 'static/images/home2.png', selectedIconPath: 'static/images/home1.png' },
      { route: 'fx/tab/cat', text: '分类', iconPath: 'static/images/fl2.png', selectedIconPath: 'static/images/fl1.png' },
      { route: 'fx/tab/cart', text: '购物车', iconPath: 'static/images/gwc2.png', selectedIconPath: 'static/images/gwc1.png' },
      { route: 'fx/tab/me', text: '我的', iconPath: 'static/images/wd2.png', selectedIconPath: 'static/images/wd1.png' },
    ],
  },
  networkTimeout: { request: 60000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 },
  pages: [
    { route: 'fx/start/start', title: '开始', titleBar: 'hidden' },
    { route: 'fx/tab/home', title: '首页', titleBar: 'hidden', pullDownRefresh: true, reachBottomDistance: 60 },
    { route: 'fx/tab/cat', title: '分类', titleBar: 'hidden' },
    { route: 'fx/tab/cart', title: '购物车', titleBar: 'hidden', pullDownRefresh: true },
    { route: 'fx/tab/me', titleBar: 'hidden' },
    { route: 'fx/list/list', title: '列表', titleBar: 'standard' },
    { route: 'fx/list/refresh', title: '可刷新', titleBar: 'standard', pullDownRefresh: true },
    { route: 'fx/detail/detail', title: '详情', titleBar: 'transparent', shareButton: true },
    { route: 'fx/red/red', title: '红色', titleBar: 'standard', barColours: { backgroundColor: '#E72234', frontColor: '#ffffff' } },
    { route: 'fx/empty/empty', title: '', titleBar: 'standard' },
    { route: 'fx/missing/missing', title: '没有文件', titleBar: 'standard' },
    { route: 'fx/sheet/sheet', title: '面板', titleBar: 'standard' },
  ],
}

/**
 * A function rather than a promise, so nothing is imported until a loader is called. Ten of the
 * twelve routes share it under keys such as /src/fx/tab/home.vue, which need no real file at that
 * path.
 */
const probe: PageModuleLoader = () => import('./probe.vue')
/**
 * Used for fx/sheet/sheet alone.
 */
const sheetProbe: PageModuleLoader = () => import('./sheet-probe.vue')

/** every configured route but fx/missing/missing has a page file */
export const fixturePages: Record<string, PageModuleLoader> = Object.fromEntries(
  fixtureConfig.pages.filter((p) => p.route !== 'fx/missing/missing').map((p) => [`/src/${p.route}.vue`, p.route === 'fx/sheet/sheet' ? sheetProbe : probe]),
)
