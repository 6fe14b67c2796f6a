// The state and the handlers of the product pages (the detail page and its twin): the load, the
// spec choice, the spec panel and the buy road, favourites, coupons, running groups, delivery,
// tabs, share surfaces and countdowns. The page files wire page events and draw this state.
import { reactive } from 'vue'
import { getProvider, navigateTo, previewImage, redirectTo, removeTabBarBadge, setTabBarBadge, share as shareService, switchTab } from '@/runtime'
import { Config } from '@/common/config'
import { __ } from '@/common/lang'
import { sprintf } from '@/common/format'
import $ from '@/common/utils'
import type { AppStore } from '@/common/store'
import { chatAddress, LinkType, runLink } from '@/components/themes/diy/link'
import type { ShareData } from '@/components/share-box-app/share'
import { emptyShareData } from '@/components/share-box-app/share'
import { momentOf } from '@/components/day-countdown/time-left'
import { PRODUCT_DETAIL_ROUTE, PRODUCT_DETAILS_ROUTE } from '@/domain/product'
import { PRODUCT_SETTINGS } from '../detail-api'
import type {
  FreightInfo,
  GroupBuy,
  Id,
  ItemRow,
  ProductReview,
  Story,
  StoreInfo,
  StoreProduct,
  VoucherOffer,
} from '../detail-api'
import {
  BLOCK_TEXTS,
  buyBlock,
  buyUrl,
  clampQuantity,
  clockParts,
  groupUrl,
  isGroupBuy,
  isItemPayload,
  parseQuantity,
  shownStock,
  toProductInfo,
  withItem,
  type FooterAction,
  type PanelAction,
  type PanelMode,
  type ProductInfo,
} from './product-info'
import { resolveChoice } from './spec-model'
import type { RegionChoice } from '@/components/region-picker/region-picker'

/** The currency words (settings). */
export const PRODUCT_WORDS = { points: PRODUCT_SETTINGS.pointsWord, sp: PRODUCT_SETTINGS.spWord } as const

export const DETAIL_TEXTS = {
  nothing: '什么都没有！',
  failed: '加载失败，点击重试',
  added: '加入购物车成功',
  addFailed: '加入购物车失败',
  badQuantity: '请输入正确的购买数量',
  overStock: '库存不足',
  noItem: '该规格暂无商品',
  itemFailed: '规格切换失败，请重试',
  favAdded: '收藏成功',
  favRemoved: '已取消收藏',
  favFailed: '操作失败，请重试',
  pointsAsk: '领取该优惠券需消耗%s%s，确定领取吗？',
  taken: '领取成功',
  alreadyTaken: '已经领取',
  failedNet: '网络不给力，请稍后重试',
  chooseDistrict: '请选择配送地区',
  westoreAdded: '已加入微店',
  shareFailed: '分享失败',
} as const

/** The names the page's own share panel shows for the phone's providers. */
export const SHARE_PROVIDER_NAMES: Record<string, string> = { weixin: '分享到微信好友' }

/** The region picker and the app share sheet, as the page reaches them by reference. */
export interface PickerHandle {
  show(): void
  pickerCancel(): void
  showPicker: boolean
}
export interface ShareSheetHandle {
  show(): void
  cancel(): void
  showBoxView: boolean
}

/** A running group with its time left, as the rows show it. */
export interface GroupRow extends GroupBuy {
  Time: { days: number; hour: string; min: string; sec: string }
}

type Answer = { ok: true; data: any; status: number | undefined; msg: string } | { ok: false; msg: string; login?: boolean }

/** `$.request` as a promise; an answer the request layer handles itself (login required) settles as not ok. */
export function ask(url: string, data: Record<string, unknown>, loading = false): Promise<Answer> {
  return new Promise((resolve) => {
    let done = false
    const settle = (a: Answer) => {
      if (done) return
      done = true
      resolve(a)
    }
    $.request({
      url,
      data,
      loading,
      success: (d: unknown, status: number | undefined, msg?: string) => settle({ ok: true, data: d, status, msg: msg ?? '' }),
      fail: () => settle({ ok: false, msg: __(DETAIL_TEXTS.failedNet) }),
      complete: () => settle({ ok: false, msg: '', login: true }),
    })
  })
}

const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v)
const rows = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter((r) => isRecord(r)) : [])
const msgOr = (msg: unknown, fallback: string) => (typeof msg === 'string' && msg.trim() !== '' ? msg : __(fallback))

/** The product's pictures shown large, from the one tapped. */
export function previewPictures(info: ProductInfo | null | undefined, src: string): void {
  const urls = info?.productPicList.map((p) => p.Path) ?? []
  if (urls.length) previewImage({ urls, current: src })
}

export interface FavouriteTexts {
  failed: string
  added: string
  removed: string
}

/**
 * Adds one item to the favourites (or removes it) and tells the answer; `done` runs once the
 * server took it, before the success is told. `textOr` is the server's message or the given text.
 */
export async function sendFavourite(
  itemId: Id,
  adding: boolean,
  texts: FavouriteTexts,
  textOr: (msg: unknown, fallback: string) => string,
  done: () => void,
): Promise<void> {
  const a = await ask(adding ? Config.URL.user.wish_item_add : Config.URL.user.wish_item_remove, { item_id: itemId })
  if (!a.ok) {
    if (!a.login) $.alert(a.msg)
    return
  }
  if (Number(a.status) !== 200) {
    $.alert(textOr(a.msg, texts.failed))
    return
  }
  done()
  $.alert(textOr(a.msg, adding ? texts.added : texts.removed))
}

/** The cart count the server reports: a number, or a record with one of the usual names. */
export function cartCountOf(data: unknown): number | undefined {
  const v = isRecord(data) ? (data.num ?? data.cart_num ?? data.cart_count ?? data.count) : data
  const n = Number(v)
  return v !== '' && v !== null && v !== undefined && Number.isFinite(n) && n >= 0 ? Math.floor(n) : undefined
}

/** Puts an item into the member's micro shop and says how it went; every product screen asks this way. */
export async function addItemToWestore(itemId: Id): Promise<void> {
  const a = await ask(Config.URL.user.direct_store_add, { item_id: itemId }, true)
  if (a.ok) $.alert(Number(a.status) === 200 ? msgOr(a.msg, DETAIL_TEXTS.westoreAdded) : msgOr(a.msg, DETAIL_TEXTS.failedNet))
  else if (!a.login) $.alert(a.msg)
}

export const CART_TAB = '/pages/cart/cart'
export const CART_TAB_INDEX = 2
export const PANEL_CLOSE_MS = 1000

export interface ProductPageOptions {
  store: AppStore
  picker: () => PickerHandle | null | undefined
  shareSheet: () => ShareSheetHandle | null | undefined
  now?: () => number
}

export function createProductPage(opts: ProductPageOptions) {
  const now = opts.now ?? (() => Date.now())
  const state = reactive({
    phase: 'loading' as 'loading' | 'shown' | 'empty' | 'error',
    isdata: false,
    ProductInfo: null as ProductInfo | null,
    proId: '' as Id,
    isStoreFlag: 0,
    pa_type_id: '' as Id,
    gb_id: 0 as Id,
    MEID: '' as Id,
    is_join: false,
    is_buy: 0 as unknown,
    store_info: null as StoreInfo | null,
    store_product_list: [] as StoreProduct[],
    if_saas_status: false,
    product_freight_info: { district_info: '', if_store_cn: '' } as FreightInfo,
    district_id: '' as string,
    cityPickerValueDefault: '' as string,
    themeColor: '#DB384C',
    last_comment_row: [] as ProductReview[],
    faq_rows: [] as Story[],
    GB_rows: [] as GroupRow[],
    isAll: false,
    voucher_frist: null as VoucherOffer | null,
    VoucherList: [] as VoucherOffer[],
    isVoucher: false,
    chatUrl: '',
    AppId: '0',
    tapindex: 1,
    IsChannel: false,
    versionNumber: '',
    isquicknav: false,
    shareData: emptyShareData() as ShareData,
    shareBoxFlag: 0,
    shareContetnFlag: 0,
    providerList: [] as { name: string; id: string }[],
    shareType: 0,
    // the footer and the spec panel
    selectsp: 0,
    selectct: 0,
    flag: false,
    flag1: false,
    isModified: false,
    mode: 'cart' as PanelMode,
    numval: 1 as number | null,
    numText: '1',
    selectimg: '',
    isCollection: false,
    // countdowns
    days: 0,
    hours: '00',
    minutes: '00',
    seconds: '00',
  })

  let hideTimer: ReturnType<typeof setTimeout> | undefined
  let shareTimer: ReturnType<typeof setTimeout> | undefined
  let loadSeq = 0
  let itemSeq = 0
  /** the choice the latest tap made, while its item loads; taps build on it, not on the shown record */
  let pendingChosen: number[] | null = null
  let favBusy = false
  /** the promotion end the record was last asked again for */
  let endedFor = ''
  const takingCoupon = new Set<string>()

  const info = () => state.ProductInfo

  // ---- load ----

  async function load(query: Record<string, string | undefined>): Promise<void> {
    state.proId = query.pid ?? ''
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
    const a = await ask(Config.URL.product.item, { item_id: itemId, ...(state.is_join ? { gb_id: state.gb_id } : {}) })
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
    const a = await ask(Config.URL.user.wish_item_get, { item_id: itemId })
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
    const a = await ask(Config.URL.product.quick, { item_id: itemId })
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
    const pi = info()!
    const n = state.numval === null ? null : parseQuantity(state.numval)
    if (n === null) {
      $.alert(__(DETAIL_TEXTS.badQuantity))
      return null
    }
    if (n > shownStock(pi)) {
      $.alert(__(DETAIL_TEXTS.overStock))
      return null
    }
    return n
  }

  /** Nothing without stock, off sale or not yet on sale goes to the cart or to checkout. */
  function guard(): boolean {
    const pi = info()
    if (!pi) return false
    const why = buyBlock(pi, state.is_buy)
    if (why) {
      $.alert(__(BLOCK_TEXTS[why]))
      return false
    }
    return true
  }

  let adding = false
  async function addCard(): Promise<void> {
    const pi = info()
    if (!pi || adding || !guard()) return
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
      $.alert(__(DETAIL_TEXTS.added))
      closesp()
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
    if (!pi || !guard()) return
    const n = quantity()
    if (n === null) return
    navigateTo({ url: buyUrl(pi.item_id, n) })
    closesp()
  }

  const ILObuynow = buynow

  /** The group-buy activity: the page's `MEID`, else the product's own. */
  const activityId = (pi: ProductInfo): Id => (state.MEID !== '' && state.MEID !== undefined ? state.MEID : pi.activity_id)

  function immediatelyOffered(): void {
    const pi = info()
    if (!pi || !guard()) return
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

  // ---- favourites, shop, chat ----

  async function PDCollection(): Promise<void> {
    const pi = info()
    if (!pi || favBusy) return
    favBusy = true
    const itemId = pi.item_id
    const adding = !state.isCollection
    try {
      await sendFavourite(itemId, adding, { failed: DETAIL_TEXTS.favFailed, added: DETAIL_TEXTS.favAdded, removed: DETAIL_TEXTS.favRemoved }, msgOr, () => {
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

  async function doReceive(offer: VoucherOffer): Promise<void> {
    const id = String(offer.activity_id)
    if (!offer.if_gain) {
      $.alert(__(DETAIL_TEXTS.alreadyTaken))
      return
    }
    // one tap takes one coupon: a second tap while the first asks or sends does nothing
    if (takingCoupon.has(id)) return
    takingCoupon.add(id)
    try {
      const points = Number(offer.activity_rule?.requirement?.points?.needed) || 0
      if (points > 0) {
        const yes = await new Promise<boolean>((resolve) =>
          $.confirm(sprintf(__(DETAIL_TEXTS.pointsAsk), points, __(PRODUCT_WORDS.points)), (res) => resolve(res.confirm), true),
        )
        if (!yes) return
      }
      const a = await ask(Config.URL.user.voucher_add, { activity_id: offer.activity_id }, true)
      if (!a.ok) {
        if (!a.login) $.alert(a.msg)
        return
      }
      if (Number(a.status) !== 200) {
        $.alert(msgOr(a.msg, DETAIL_TEXTS.failedNet))
        return
      }
      for (const v of state.VoucherList) if (String(v.activity_id) === id) v.if_gain = false
      $.alert(msgOr(a.msg, DETAIL_TEXTS.taken))
    } finally {
      takingCoupon.delete(id)
    }
  }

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

  // ---- delivery ----

  function onSelectAddress(): void {
    opts.picker()?.show()
  }

  async function onConfirm(choice: RegionChoice): Promise<void> {
    const pi = info()
    if (!pi) return
    const district = choice.value[choice.value.length - 1] ?? ''
    state.district_id = district
    state.cityPickerValueDefault = district
    state.product_freight_info = { district_info: choice.label.replace(/,/g, ' '), if_store_cn: '' }
    await askDelivery(district, choice.label)
  }

  async function askDelivery(district: string, label: string): Promise<void> {
    const itemId = info()?.item_id
    if (itemId === undefined) return
    const a = await ask(Config.URL.product.shipping_district, { item_id: itemId, district_id: district, district_info: label })
    if (info()?.item_id !== itemId || state.district_id !== district) return
    if (a.ok && Number(a.status) === 200 && isRecord(a.data)) state.product_freight_info.if_store_cn = String(a.data.if_store_cn ?? '')
    else if (a.ok) $.alert(msgOr(a.msg, DETAIL_TEXTS.failedNet))
    else if (!a.login) $.alert(a.msg)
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
    opts.shareSheet()?.show()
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
      // without days on screen the hours are every hour left
      state.hours = parts.days > 1 ? parts.hour : parts.hours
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
    clearTimeout(hideTimer)
    clearTimeout(shareTimer)
    hideTimer = undefined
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
    ckselectsp,
    ckselectsp1,
    closesp,
    sub,
    add,
    writenum,
    addCard,
    buynow,
    ILObuynow,
    immediatelyOffered,
    panelTap,
    footerTap,
    PDCollection,
    goShop,
    visitShop,
    openShopProduct,
    chat,
    doReceive,
    groupBuying,
    lookall,
    onSelectAddress,
    onConfirm,
    previewProductImg,
    goTabBar,
    addToWestore,
    chooseTab,
    onShareBox,
    openNativeShare,
    closeNativeShare,
    loadProviders,
    share,
    onTitleShare,
    tick,
    closeTopSheet,
    dispose,
  }
}

export type ProductPage = ReturnType<typeof createProductPage>

