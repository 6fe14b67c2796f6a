// How a marketing detail page loads: once the viewer is logged in, and again on a tap after a
// failure; a refusal names its reason where the content would be. A back press closes the share
// sheet first.
import type { Ref } from 'vue'
import { onBackPress } from '@/runtime'
import { __ } from '@/common/lang'
import { useStore } from '@/common/store'
import { viewerIdOf } from './tab-list'

export type DetailLoad = 'loading' | 'ready' | 'error'

/** The part of a detail page's state this owns. */
export interface DetailLoadState {
  load: DetailLoad
  /** the server's reason for a refusal; '' for a failure without one */
  failText: string
  viewerId: unknown
}

export const DETAIL_TEXTS = { loading: '正在加载', loadFailed: '加载失败，点击重试', retry: '点击重试' } as const

/** The line in place of the content: loading, or the failure to tap, with the server's reason when it gave one. */
export function detailStateText(state: Pick<DetailLoadState, 'load' | 'failText'>): string {
  if (state.load !== 'error') return __(DETAIL_TEXTS.loading)
  return state.failText ? `${state.failText}，${__(DETAIL_TEXTS.retry)}` : __(DETAIL_TEXTS.loadFailed)
}

export function useDetailLoad(state: DetailLoadState, load: () => void, shareBox: Ref<{ showBoxView: boolean; cancel(): void } | null>) {
  const store = useStore()

  onBackPress(() => {
    if (shareBox.value?.showBoxView) {
      shareBox.value.cancel()
      return true
    }
    return false
  })

  return {
    /** after the login (which the store asks for when there is none) */
    start() {
      store.forceUserInfo((user) => {
        state.viewerId = viewerIdOf(user)
        state.load = 'loading'
        load()
      })
    },
    retry() {
      state.load = 'loading'
      load()
    },
    /** an answer that is not the record: the server's reason shows when it refused */
    refused(status: number | undefined, msg: string | undefined) {
      state.load = 'error'
      state.failText = status !== 200 && msg ? msg : ''
    },
    /** no answer at all */
    failed() {
      state.failText = ''
      state.load = 'error'
    },
    /** the request is over: a load that never settled is a failure, not an endless spinner */
    settle() {
      if (state.load === 'loading') state.load = 'error'
    },
  }
}
