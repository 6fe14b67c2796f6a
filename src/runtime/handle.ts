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

interface BuildEnv {
  MODE?: string
  VITE_SITE_URL?: string
}

/** Only demo builds (no server address) and test runs carry the handle; a shop's build never does. */
export function handleWanted(env: BuildEnv = import.meta.env): boolean {
  return env.MODE === 'test' || !env.VITE_SITE_URL?.trim()
}

export function exposeHandle(env: BuildEnv = import.meta.env): void {
  if (typeof window === 'undefined') return
  if (handleWanted(env)) window.__kessimo__ = handle
  else delete window.__kessimo__
}
