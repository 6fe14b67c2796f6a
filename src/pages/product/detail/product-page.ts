// The state and the handlers of the product pages (the detail page and its twin): the load, the
// spec choice, favourites, coupons, running groups, tabs and countdowns; the buy road, delivery
// and share surfaces are parts of their own. The page files wire page events and draw this state.
import { navigateTo, redirectTo, switchTab } from '@/runtime'
import { Config } from '@/common/config'
import { __ } from '@/common/lang'
import $ from '@/common/utils'
import { HAND_OVERS, takeHandOver } from '@/common/hand-over'
import { chatAddress, LinkType, runLink } from '@/components/themes/diy/link'
import { momentOf } from '@/components/day-countdown/time-left'
import { PRODUCT_DETAIL_ROUTE, PRODUCT_DETAILS_ROUTE } from '@/domain/product'
import type { GroupBuy, Id, ItemRow, ProductReview, Story, StoreInfo, StoreProduct, VoucherOffer } from '@/domain/product-detail-api'
import { clampQuantity, clockParts, isGroupBuy, isItemPayload, shownStock, toProductInfo, withItem, type ProductInfo } from '@/domain/product-detail'
import { resolveChoice } from '@/domain/spec-model'
import { addItemToWestore, ask, CART_TAB, createVoucherTake, DETAIL_TEXTS, isRecord, msgOr, rows, sendFavourite, previewPictures } from '@/domain/product-requests'
import { newProductState, type ProductContext, type ProductPageOptions } from './product-state'
import { createBuyRoad } from './product-buy'
import { createDelivery } from './product-delivery'
import { createShare } from './product-share'

export * from '@/domain/product-requests'
export type { ProductPageOptions } from './product-state'

export function createProductPage(opts: ProductPageOptions) {
  const now = opts.now ?? (() => Date.now())
  const state = newProductState()
  let loadSeq = 0
  let itemSeq = 0
  /** the choice the latest tap made, while its item loads; taps build on it, not on the shown record */
  let pendingChosen: number[] | null = null
  let favBusy = false
  /** the promotion end the record was last asked again for */
  let endedFor = ''

  const info = () => state.ProductInfo
  const ctx: ProductContext = { state, opts, info }
  const buy = createBuyRoad(ctx)
  const delivery = createDelivery(ctx)
  const shares = createShare(ctx)
  const { openPanel, closesp, immediatelyOffered } = buy
  const { askDelivery } = delivery
  const { closeNativeShare } = shares

  // ---- load ----

  async function load(query: Record<string, string | undefined>): Promise<void> {
    state.proId = query.pid ?? ''
    state.preview = takeHandOver(HAND_OVERS.product, state.proId) ?? null
    state.isStoreFlag = Math.trunc(Number(query.is_store_flag)) || 0
    state.pa_type_id = query.pa_type_id ?? ''
    state.gb_id = query.gb_id ?? 0
    state.MEID = query.MEID ?? ''
    state.is_join = Number(state.gb_id) > 0
    // the credit line's version is the platform record's; a channel shop shows no credit
    opts.store.getPlantformInfo((record) => {
      const version = (record as { version?: unknown } | undefined)?.version
      state.versionNumber = typeof version === 'string' || typeof version === 'number' ? String(version) : ''
      state.IsChannel = Boolean((opts.store.shopInfo as { IsChannel?: unknown } | undefined)?.IsChannel)
    })
    await fetchProduct()
  }

  /** Loads the record; `quiet` refreshes a shown product in place and keeps it when the answer fails. */
  async function fetchProduct(quiet = false): Promise<void> {
    const seq = ++loadSeq
    if (state.proId === '' || state.proId === undefined) {
      state.phase = 'empty'
      return
    }
    if (!quiet) state.phase = 'loading'
    // a refresh keeps the item the shopper chose
    const itemId = quiet && info() ? info()!.item_id : state.proId
    const a = await ask(Config.URL.product.item, { item_id: itemId, ...(state.is_join ? { gb_id: state.gb_id } : {}) }, true)
    if (seq !== loadSeq) return
    if (quiet && (!a.ok || Number(a.status) !== 200 || !isItemPayload(a.data))) return
    if (!a.ok) {
      state.phase = a.login ? 'empty' : 'error'
      return
    }
    if (Number(a.status) !== 200 || !isItemPayload(a.data)) {
      // a refusal (no such product) is "nothing"; an answer that is not a product record is a fault
      state.phase = Number(a.status) === 200 || a.status === 250 ? 'empty' : 'error'
      return
    }
    const d = a.data
    const pi = toProductInfo(d, state.is_join ? state.gb_id : 0)
    state.ProductInfo = pi
    state.is_buy = d.product_row.is_buy ?? 0
    state.store_info = isRecord(d.store_info) ? d.store_info : null
    state.store_product_list = rows<StoreProduct>(d.store_product_list)
    state.if_saas_status = Boolean(d.if_saas_status) && d.if_saas_status !== 0
    if (isRecord(d.product_freight_info)) state.product_freight_info = { district_info: String(d.product_freight_info.district_info ?? ''), if_store_cn: String(d.product_freight_info.if_store_cn ?? '') }
    state.last_comment_row = rows<ProductReview>(d.last_comment_row)
    state.faq_rows = rows<Story>(d.faq_rows)
    state.GB_rows = rows<GroupBuy>(d.GB_rows).map((g) => ({ ...g, Time: { days: 0, hour: '00', min: '00', sec: '00' } }))
    state.VoucherList = rows<VoucherOffer>(d.voucher_rows).filter((v) => isRecord(v.activity_rule))
    state.voucher_frist = state.VoucherList[0] ?? null
    state.isVoucher = state.VoucherList.length > 0
    state.chatUrl = chatUrlOf(state.store_info)
    if (!quiet) {
      state.selectimg = ''
      state.numval = 1
      state.numText = '1'
    }
    pendingChosen = null
    if (!quiet) state.tapindex = firstTab(pi)
    state.isdata = true
    state.phase = 'shown'
    tick()
    void loadFavourite()
  }

  function chatUrlOf(shop: StoreInfo | null): string {
    if (!shop || !Number(shop.im_enable)) return ''
    return chatAddress({ im_user_id: shop.im_user_id, puid: shop.puid }, { fileBasePath: Config.fileBasePath, siteOrigin: Config.SiteUrl, SiteLogo: Config.SiteLogo }) ?? ''
  }

  function firstTab(pi: ProductInfo): number {
    if (pi.product_detail) return 1
    if (pi.product_extension) return 2
    if (pi.product_param) return 3
    if (isGroupBuy(pi)) return 4
    if (pi.product_service) return 5
    return state.isVoucher ? 6 : 1
  }

  async function loadFavourite(): Promise<void> {
    const pi = info()
    // a guest has no favourites; asking would send them to the login page
    if (!pi || !opts.store.hasLogin) {
      state.isCollection = false
      return
    }
    const itemId = pi.item_id
    const a = await ask(Config.URL.user.wish_item_get, { item_id: itemId }, true)
    if (info()?.item_id !== itemId) return
    state.isCollection = a.ok && Number(a.status) === 200 && isRecord(a.data) && a.data.is_favorite === true
  }

  // ---- spec choice ----

  /** A tap on a value of the group at `groupIndex`; a value that leads to no item changes nothing. */
  async function selectSpec(groupIndex: number, valueId: Id, enable: boolean): Promise<void> {
    const pi = info()
    if (!pi || !enable) return
    const base = pendingChosen ?? pi.chosen
    if (Number(base[groupIndex]) === Number(valueId)) return
    const { ids, itemId } = resolveChoice(base, groupIndex, valueId, pi.product_uniqid)
    if (itemId === undefined) {
      $.alert(__(DETAIL_TEXTS.noItem))
      return
    }
    pendingChosen = ids
    const seq = ++itemSeq
    const product = loadSeq
    const a = await ask(Config.URL.product.quick, { item_id: itemId, eventId: buy.activityId(pi) }, true)
    // only the answer to the latest choice, for the product still shown, is applied
    if (seq !== itemSeq || product !== loadSeq) return
    pendingChosen = null
    if (!a.ok || Number(a.status) !== 200 || !isRecord(a.data) || !isRecord(a.data.item_row)) {
      if (a.ok || !a.login) $.alert(a.ok ? msgOr(a.msg, DETAIL_TEXTS.itemFailed) : a.msg || __(DETAIL_TEXTS.itemFailed))
      return
    }
    const current = info()
    if (!current) return
    const next = withItem(current, a.data.item_row as ItemRow)
    state.ProductInfo = next
    state.selectimg = next.item_image
    if (state.numval !== null) state.numval = clampQuantity(state.numval, shownStock(next))
    state.numText = state.numval === null ? state.numText : String(state.numval)
    void loadFavourite()
    // the delivery answer was for the item before
    if (state.district_id) void askDelivery(state.district_id, state.product_freight_info.district_info)
  }

  // ---- favourites, shop, chat ----

  /** The favourite of the item shown; the group-buy footer's names the product as the page was opened (`id`). */
  async function PDCollection(id?: Id): Promise<void> {
    const pi = info()
    if (!pi || favBusy) return
    favBusy = true
    const itemId = pi.item_id
    const adding = !state.isCollection
    try {
      await sendFavourite(id ?? itemId, adding, { failed: DETAIL_TEXTS.favFailed, added: DETAIL_TEXTS.favAdded, removed: DETAIL_TEXTS.favRemoved }, msgOr, () => {
        if (info()?.item_id === itemId) state.isCollection = adding
      })
    } finally {
      favBusy = false
    }
  }

  const shopRoute = (storeType: unknown, storeId: Id) =>
    `${Number(storeType) === 3 ? '/pages/index/rura_store' : '/pages/index/store'}?store_id=${encodeURIComponent(String(storeId))}`

  /** The footer's shop: the detail page is replaced by the shop page. */
  function goShop(fromProduct = false): void {
    const shop = state.store_info
    const pi = info()
    if (!shop || !pi) return
    redirectTo({ url: shopRoute(shop.store_type, fromProduct ? pi.store_id : shop.store_id) })
  }

  /** "进站看看": the shop page on top of this one. */
  function visitShop(): void {
    const pi = info()
    if (!pi || !state.store_info) return
    navigateTo({ url: shopRoute(state.store_info.store_type, pi.store_id) })
  }

  function openShopProduct(row: StoreProduct, inGrid = false): void {
    const twin = inGrid || Number(state.store_info?.store_type) === 3
    navigateTo({ url: `${twin ? PRODUCT_DETAILS_ROUTE : PRODUCT_DETAIL_ROUTE}?pid=${encodeURIComponent(String(row.item_id))}` })
  }

  function chat(): void {
    if (!state.chatUrl) return
    runLink({
      selectType: LinkType.ChatWebPage,
      AppUrl: state.chatUrl,
      name: state.store_info?.store_name ?? '',
      AppId: state.AppId,
      keyWord: info()?.keyWord ?? '',
    })
  }

  // ---- coupons and groups ----

  const doReceive = createVoucherTake(() => state.VoucherList)

  /** A running group's row: the page acts for that group, and its purchase goes on at once. */
  function groupBuying(gbId: Id): void {
    const pi = info()
    const row = state.GB_rows.find((g) => String(g.gb_id) === String(gbId))
    if (!pi || !row) return
    state.gb_id = row.gb_id
    state.is_join = true
    state.ProductInfo = { ...pi, UserNum: Number(row.gb_amount_quantity) || 0 }
    if (pi.SpecLst.length > 0) openPanel('group')
    else immediatelyOffered()
  }

  function lookall(): void {
    state.isAll = !state.isAll
  }

  // ---- pictures, tabs, the floating buttons ----

  function previewProductImg(src: string): void {
    previewPictures(info(), src)
  }

  function goTabBar(): void {
    switchTab({ url: CART_TAB })
  }

  async function addToWestore(): Promise<void> {
    const pi = info()
    if (pi) await addItemToWestore(pi.item_id)
  }

  function chooseTab(n: number): void {
    state.tapindex = n
  }

  // ---- countdowns ----

  function tick(): void {
    const pi = info()
    if (!pi) return
    const t = now()
    if (pi.activity_endtime) {
      const left = (momentOf(pi.activity_endtime) ?? t) - t
      // a promotion that has just ended: the record is asked again once, for the prices after it
      if (left <= 0 && endedFor !== pi.activity_endtime && state.phase === 'shown') {
        endedFor = pi.activity_endtime
        void fetchProduct(true)
        return
      }
      const parts = clockParts(Math.max(0, left))
      state.days = parts.days
      state.hours = parts.hours
      state.minutes = parts.min
      state.seconds = parts.sec
    }
    for (const g of state.GB_rows) {
      const parts = clockParts(Math.max(0, (momentOf(g.gb_endtime) ?? t) - t))
      g.Time = { days: parts.days, hour: parts.days >= 1 ? parts.hour : parts.hours, min: parts.min, sec: parts.sec }
    }
  }

  // ---- back and unload ----

  /** Closes the top sheet; true when one was open. */
  function closeTopSheet(): boolean {
    const picker = opts.picker()
    if (picker?.showPicker) {
      picker.pickerCancel()
      return true
    }
    const sheet = opts.shareSheet()
    if (sheet?.showBoxView) {
      sheet.cancel()
      return true
    }
    if (state.shareBoxFlag && state.shareContetnFlag) {
      closeNativeShare()
      return true
    }
    if (state.selectsp && state.selectct) {
      closesp()
      return true
    }
    return false
  }

  function dispose(): void {
    buy.dispose()
    shares.dispose()
    loadSeq++
    itemSeq++
    const picker = opts.picker()
    if (picker?.showPicker) picker.pickerCancel()
    const sheet = opts.shareSheet()
    if (sheet?.showBoxView) sheet.cancel()
  }

  return {
    state,
    load,
    retry: () => fetchProduct(),
    selectSpec,
    ...buy,
    PDCollection,
    goShop,
    visitShop,
    openShopProduct,
    chat,
    doReceive,
    groupBuying,
    lookall,
    onSelectAddress: delivery.onSelectAddress,
    onConfirm: delivery.onConfirm,
    previewProductImg,
    goTabBar,
    addToWestore,
    chooseTab,
    onShareBox: shares.onShareBox,
    openNativeShare: shares.openNativeShare,
    closeNativeShare,
    loadProviders: shares.loadProviders,
    share: shares.share,
    onTitleShare: shares.onTitleShare,
    tick,
    closeTopSheet,
    dispose,
  }
}

export type ProductPage = ReturnType<typeof createProductPage>
