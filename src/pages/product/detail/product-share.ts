// The product page's share surfaces: the app's share sheet and the page's own panel of the
// phone's share providers.
import { getProvider, share as shareService } from '@/runtime'
import { __ } from '@/common/lang'
import $ from '@/common/utils'
import { emptyShareData } from '@/components/share-box-app/share'
import { PRODUCT_DETAIL_ROUTE } from '@/domain/product'
import { DETAIL_TEXTS, PANEL_CLOSE_MS, SHARE_PROVIDER_NAMES } from '@/domain/product-requests'

import type { ProductContext } from './product-state'

export function createShare(ctx: ProductContext) {
  const { state, opts, info } = ctx
  let shareTimer: ReturnType<typeof setTimeout> | undefined

  // ---- share ----

  function fillShare(): void {
    const pi = info()
    const uid = (opts.store.userInfo as { user_id?: unknown })?.user_id
    state.shareData = pi
      ? {
          shareTitle: pi.ProductName,
          shareText: pi.ProductName,
          href: `${PRODUCT_DETAIL_ROUTE}?pid=${encodeURIComponent(String(pi.item_id))}${uid ? `&uid=${encodeURIComponent(String(uid))}` : ''}`,
          image: pi.productPicList[0]?.Path ?? '',
          price: pi.ShowPrice,
        }
      : emptyShareData()
  }

  function onShareBox(): void {
    fillShare()
    if (opts.openShareSheet) opts.openShareSheet()
    else opts.shareSheet()?.show()
  }

  function openNativeShare(): void {
    clearTimeout(shareTimer)
    state.shareBoxFlag = 1
    state.shareContetnFlag = 1
  }

  function closeNativeShare(): void {
    state.shareContetnFlag = 0
    clearTimeout(shareTimer)
    shareTimer = setTimeout(() => (state.shareBoxFlag = 0), PANEL_CLOSE_MS)
  }

  /** The phone's share providers for the page's own panel (a browser has none). */
  function loadProviders(): void {
    getProvider({
      service: 'share',
      success: (res) => {
        state.providerList = (Array.isArray(res?.provider) ? res.provider : [])
          .filter((id) => typeof id === 'string' && id !== '')
          .map((id) => ({ id, name: SHARE_PROVIDER_NAMES[id] ?? id }))
      },
    })
  }

  /** Shares the product through one provider of the page's own panel. */
  function share(provider: { id: string; name: string }): void {
    if (Number(state.shareType) === 5 && provider.name !== SHARE_PROVIDER_NAMES.weixin) return
    fillShare()
    shareService({
      provider: provider.id,
      type: 0,
      href: state.shareData.href,
      title: state.shareData.shareTitle,
      summary: state.shareData.shareText,
      imageUrl: state.shareData.image,
      success: () => closeNativeShare(),
      fail: () => $.alert(__(DETAIL_TEXTS.shareFailed)),
    })
  }

  /** The title bar's share button: the page's own panel when the phone offers providers, else the share sheet. */
  function onTitleShare(): void {
    if (state.providerList.length > 0) openNativeShare()
    else onShareBox()
  }

  function dispose(): void {
    clearTimeout(shareTimer)
  }

  return { fillShare, onShareBox, openNativeShare, closeNativeShare, loadProviders, share, onTitleShare, dispose }
}
