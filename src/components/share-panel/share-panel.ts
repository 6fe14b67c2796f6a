// A product screen's own share panel: its state, the share providers it offers and a share through
// one of them. The phone names its providers; a browser has none of the apps, so a screen that asks
// for them offers the browser's own share, and the apps' buttons say that they need the app.
import { getProvider, share as shareService } from '@/runtime'
import { __ } from '@/common/lang'
import { sprintf } from '@/common/format'
import $ from '@/common/utils'
import type { ShareData } from '@/components/share-box-app/share'
import { DETAIL_TEXTS, PANEL_CLOSE_MS } from '@/domain/product-requests'

export interface ShareProvider {
  id: string
  name: string
  /** a provider that cannot work here: its button says so */
  unavailable?: boolean
}

/** The kind of share that sends a card opening an app page: only the WeChat friend's button takes it. */
export const CARD_SHARE = 5

/** The names the panel shows for the phone's providers. */
export const SHARE_PROVIDER_NAMES: Record<string, string> = {
  weixin: '分享到微信好友',
  qq: '分享到QQ',
  sinaweibo: '分享到微博',
  system: '系统分享',
}

/** During a card share only the WeChat friend's button takes it: every other provider is shut. */
export function shutForCard(shareType: unknown, provider: ShareProvider): boolean {
  return Number(shareType) === CARD_SHARE && provider.name !== SHARE_PROVIDER_NAMES.weixin
}

export const SHARE_PANEL_TEXTS = { needsApp: '浏览器中无法%s，请在App中分享' } as const

export interface SharePanelState {
  shareBoxFlag: number
  shareContetnFlag: number
  providerList: ShareProvider[]
  shareType: number
}

/** What a browser offers: its own share sheet where it has one, and the apps' buttons, which need the app. */
export function browserShareProviders(): ShareProvider[] {
  const list: ShareProvider[] = []
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') list.push({ id: 'system', name: SHARE_PROVIDER_NAMES.system })
  for (const id of ['weixin', 'qq', 'sinaweibo']) list.push({ id, name: SHARE_PROVIDER_NAMES[id], unavailable: true })
  return list
}

/**
 * `data` is what a share sends, read at each share. With `browser`, a phone that names no provider
 * (a browser) gets `browserShareProviders()`.
 */
export function createSharePanel(state: SharePanelState, data: () => ShareData, opts: { browser?: boolean } = {}) {
  let timer: ReturnType<typeof setTimeout> | undefined

  function openNativeShare(): void {
    clearTimeout(timer)
    state.shareBoxFlag = 1
    state.shareContetnFlag = 1
  }

  function closeNativeShare(): void {
    state.shareContetnFlag = 0
    clearTimeout(timer)
    timer = setTimeout(() => (state.shareBoxFlag = 0), PANEL_CLOSE_MS)
  }

  function loadProviders(): void {
    getProvider({
      service: 'share',
      success: (res) => {
        const named = (Array.isArray(res?.provider) ? res.provider : [])
          .filter((id) => typeof id === 'string' && id !== '')
          .map((id) => ({ id, name: SHARE_PROVIDER_NAMES[id] ?? id }))
        state.providerList = named.length === 0 && opts.browser ? browserShareProviders() : named
      },
    })
  }

  function share(provider: ShareProvider): void {
    if (shutForCard(state.shareType, provider)) return
    if (provider.unavailable) {
      $.alert(sprintf(__(SHARE_PANEL_TEXTS.needsApp), __(provider.name)))
      return
    }
    const d = data()
    shareService({
      provider: provider.id,
      type: 0,
      href: d.href,
      title: d.shareTitle,
      summary: d.shareText,
      imageUrl: d.image,
      success: () => closeNativeShare(),
      // a share the user called off is no failure
      fail: (e) => {
        if (!/cancel$/.test(e?.errMsg ?? '')) $.alert(__(DETAIL_TEXTS.shareFailed))
      },
    })
  }

  const dispose = () => clearTimeout(timer)

  return { openNativeShare, closeNativeShare, loadProviders, share, dispose }
}
