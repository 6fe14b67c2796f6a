// Page events for <script setup>. A hook registered by a child component is removed
// when that component unmounts, so a sheet that comes and goes leaves nothing behind.
import { getCurrentInstance, inject, onUnmounted, readonly, ref, type Ref } from 'vue'
import { PAGE_CONTEXT, type PageContext, type PageHooks } from './context'

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const ctx = usePageContext()
  if (!ctx) return
  const list = ctx.hooks[kind] as Array<typeof fn>
  list.push(fn)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

/** The context of the page this component is drawn in; undefined outside a page. */
export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

export const onLoad = (fn: PageHooks['load'][number]) => register('load', fn)
export const onShow = (fn: PageHooks['show'][number]) => register('show', fn)
export const onReady = (fn: PageHooks['ready'][number]) => register('ready', fn)
export const onHide = (fn: PageHooks['hide'][number]) => register('hide', fn)
export const onUnload = (fn: PageHooks['unload'][number]) => register('unload', fn)
export const onPullDownRefresh = (fn: PageHooks['pullDownRefresh'][number]) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: PageHooks['reachBottom'][number]) => register('reachBottom', fn)
export const onPageScroll = (fn: PageHooks['pageScroll'][number]) => register('pageScroll', fn)
export const onShareAppMessage = (fn: PageHooks['shareAppMessage'][number]) => register('shareAppMessage', fn)
/** Return true to keep the page (e.g. after closing an open sheet). */
export const onBackPress = (fn: PageHooks['backPress'][number]) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: PageHooks['navigationBarButtonTap'][number]) =>
  register('navigationBarButtonTap', fn)

const alwaysActive = readonly(ref(true))

/** False while the page is hidden; timers, countdowns and listeners pause on it. */
export function usePageActive(): Readonly<Ref<boolean>> {
  return usePageContext()?.active ?? alwaysActive
}
