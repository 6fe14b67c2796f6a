// The app runtime: page stack and navigation, page events, window chrome and tab bar,
// the event bus, and (from ./services) feedback, storage, HTTP and device services.
export * from './types'
export type { PageContext, PageHooks, ShareAppMessageContent, ShareAppMessageOptions, BackPressOptions } from './context'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  preloadPage,
  getCurrentPages,
  systemBack,
  registerBackHandler,
  shareAppMessage,
  setNavigationBarTitle,
  setNavigationBarColor,
  setTabBarBadge,
  removeTabBarBadge,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  getElementRect,
} from './api'
export type { NavigateOptions, NavigateBackOptions } from './api'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onShareAppMessage,
  onBackPress,
  onNavigationBarButtonTap,
  usePageActive,
  usePageContext,
} from './hooks'
export { $on, $once, $emit, $off } from './bus'
export { installRuntime, findPageFiles, activeRuntime } from './host'
export type { Runtime, RuntimeOptions, PageInstance } from './host'
export { default as RuntimeHost } from './RuntimeHost.vue'
export * from './services'
