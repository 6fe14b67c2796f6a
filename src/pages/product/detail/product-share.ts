// The product page's share surfaces: the app's share sheet and the page's own panel of the
// phone's share providers.
import { emptyShareData } from '@/components/share-box-app/share'
import { createSharePanel } from '@/components/share-panel/share-panel'
import { PRODUCT_DETAIL_ROUTE } from '@/domain/product'

import type { ProductContext } from './product-state'

export function createShare(ctx: ProductContext) {
  const { state, opts, info } = ctx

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

  const panel = createSharePanel(state, () => {
    fillShare()
    return state.shareData
  })
  const { openNativeShare, closeNativeShare, loadProviders, share } = panel

  /** The title bar's share button: the page's own panel when the phone offers providers, else the share sheet. */
  function onTitleShare(): void {
    if (state.providerList.length > 0) openNativeShare()
    else onShareBox()
  }

  const dispose = panel.dispose

  return { fillShare, onShareBox, openNativeShare, closeNativeShare, loadProviders, share, onTitleShare, dispose }
}
