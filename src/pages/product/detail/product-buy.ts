// The spec panel and the buy road of the product page: the panel's modes, the quantity, the
// cart, buy now and the group buy.
import { navigateTo, removeTabBarBadge, setTabBarBadge } from '@/runtime'
import { Config } from '@/common/config'
import { __ } from '@/common/lang'
import $ from '@/common/utils'
import type { Id } from '@/domain/product-detail-api'
import { buyUrl, clampQuantity, groupUrl, isGroupBuy, parseQuantity, shownStock, type FooterAction, type PanelAction, type PanelMode, type ProductInfo } from '@/domain/product-detail'
import { ask, cartCountOf, CART_TAB_INDEX, DETAIL_TEXTS, msgOr, PANEL_CLOSE_MS } from '@/domain/product-requests'

import type { ProductContext } from './product-state'

export function createBuyRoad(ctx: ProductContext) {
  const { state, opts, info } = ctx
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  // ---- the spec panel ----

  function openPanel(mode: PanelMode): void {
    const pi = info()
    if (!pi) return
    // a pending hide of an earlier close must not hide the panel opened now
    clearTimeout(hideTimer)
    hideTimer = undefined
    state.mode = mode
    state.flag = mode === 'cart'
    state.flag1 = mode === 'buy'
    state.isModified = mode === 'normal'
    if (mode === 'group') state.numval = 1
    state.numval = clampQuantity(state.numval ?? 1, shownStock(pi))
    state.numText = String(state.numval)
    state.selectsp = 1
    state.selectct = 1
  }

  function closesp(): void {
    state.selectct = 0
    clearTimeout(hideTimer)
    hideTimer = setTimeout(() => {
      hideTimer = undefined
      state.selectsp = 0
    }, PANEL_CLOSE_MS)
  }

  const ckselectsp = (type?: 1) => openPanel(info() && isGroupBuy(info()!) ? (type === 1 ? 'normal' : 'group') : 'cart')
  const ckselectsp1 = () => openPanel('buy')

  function sub(): void {
    const pi = info()
    if (!pi) return
    state.numval = clampQuantity((state.numval ?? 1) - 1, shownStock(pi))
    state.numText = String(state.numval)
  }

  function add(): void {
    const pi = info()
    if (!pi) return
    state.numval = clampQuantity((state.numval ?? 0) + 1, shownStock(pi))
    state.numText = String(state.numval)
  }

  /** The typed quantity: a whole number is held within the stock; anything else is kept as typed and refused on confirm. */
  function writenum(typed: string): void {
    const pi = info()
    state.numText = typed
    const n = parseQuantity(typed)
    if (n === null || !pi) {
      state.numval = null
      return
    }
    state.numval = clampQuantity(n, shownStock(pi))
    if (state.numval !== n) state.numText = String(state.numval)
  }

  /** The quantity to send, or null after saying why nothing is sent. */
  function quantity(): number | null {
    const n = state.numval === null ? null : parseQuantity(state.numval)
    if (n === null) {
      $.alert(__(DETAIL_TEXTS.badQuantity))
      return null
    }
    // the stock is the server's to judge: an item without stock is refused by its answer
    return n
  }

  let adding = false
  async function addCard(): Promise<void> {
    const pi = info()
    if (!pi || adding) return
    const n = quantity()
    if (n === null) return
    adding = true
    try {
      const a = await ask(Config.URL.cart.add, { item_id: pi.item_id, cart_quantity: n }, true)
      if (!a.ok) {
        if (!a.login) $.alert(a.msg)
        return
      }
      if (Number(a.status) !== 200) {
        $.alert(msgOr(a.msg, DETAIL_TEXTS.addFailed))
        return
      }
      // the panel stays open: only the backdrop, its close icon or a purchase close it
      $.alert(__(DETAIL_TEXTS.added))
      await refreshCartCount()
    } finally {
      adding = false
    }
  }

  async function refreshCartCount(): Promise<void> {
    const a = await ask(Config.URL.user.cart_count, {})
    const n = a.ok && Number(a.status) === 200 ? cartCountOf(a.data) : undefined
    if (n === undefined) return
    opts.store.setCartNum(n)
    try {
      if (n > 0) setTabBarBadge({ index: CART_TAB_INDEX, text: String(n) })
      else removeTabBarBadge({ index: CART_TAB_INDEX })
    } catch {
      // the badge is decoration
    }
  }

  function buynow(): void {
    const pi = info()
    if (!pi) return
    const n = quantity()
    if (n === null) return
    navigateTo({ url: buyUrl(pi.item_id, n) })
    closesp()
  }

  const ILObuynow = buynow

  /** The product's activity: the page's `MEID`, else the product's own ('' when it has none). */
  const activityId = (pi: ProductInfo): Id => (state.MEID !== '' && state.MEID !== undefined ? state.MEID : pi.activity_id)

  function immediatelyOffered(): void {
    const pi = info()
    if (!pi) return
    navigateTo({ url: groupUrl(pi.item_id, activityId(pi), state.is_join ? state.gb_id : 0) })
    closesp()
  }

  function panelTap(action: PanelAction): void {
    if (action === 'addCard') void addCard()
    else if (action === 'immediatelyOffered') immediatelyOffered()
    else buynow()
  }

  function footerTap(action: FooterAction): void {
    switch (action) {
      case 'panelCart':
        return ckselectsp()
      case 'panelBuy':
        return ckselectsp1()
      case 'panelNormal':
        return ckselectsp(1)
      case 'panelGroup':
        return ckselectsp()
      case 'buynow':
        return buynow()
      case 'immediatelyOffered':
        return immediatelyOffered()
      default:
    }
  }

  function dispose(): void {
    clearTimeout(hideTimer)
    hideTimer = undefined
  }

  return { activityId, openPanel, closesp, ckselectsp, ckselectsp1, sub, add, writenum, addCard, buynow, ILObuynow, immediatelyOffered, panelTap, footerTap, dispose }
}
