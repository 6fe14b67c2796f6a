// A handle on the runtime for the browser tests (and a developer's console):
// window.__kessimo__.setTabBarBadge({ index: 2, text: '3' }) and the like.
import * as api from './api'

const handle = {
  navigateTo: api.navigateTo,
  redirectTo: api.redirectTo,
  reLaunch: api.reLaunch,
  switchTab: api.switchTab,
  navigateBack: api.navigateBack,
  getCurrentPages: api.getCurrentPages,
  setTabBarBadge: api.setTabBarBadge,
  removeTabBarBadge: api.removeTabBarBadge,
  setNavigationBarTitle: api.setNavigationBarTitle,
}

declare global {
  interface Window {
    __kessimo__?: typeof handle
  }
}

export function exposeHandle(): void {
  if (typeof window !== 'undefined') window.__kessimo__ = handle
}
