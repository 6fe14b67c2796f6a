// The points product screen's state and handlers: the product (the product page's record, read
// by the product page's own rules), the spec panel, the buy road through checkout, delivery, chat
// and the countdowns' ticks. The favourite is in points-favourite.ts, the countdown rules in
// points-countdown.ts.
import { reactive } from 'vue'
import { Config } from '@/common/config'
import type { AppStore } from '@/common/store'
import $ from '@/common/utils'
import { HAND_OVERS, takeHandOver, type CellPreview } from '@/common/hand-over'
import { navigateTo, pageClosedCheck, redirectTo } from '@/runtime'
import type { ChainRecord } from '@/chain/chain/chain-api'
import { createPointsChains } from './points-chains'
import { countdownTo, groupTime } from './points-countdown'
import { createPointsFavourite } from './points-favourite'
import { chatAddress, LinkType, runLink } from '@/components/themes/diy/link'
import type { GroupBuy, ItemRow, ProductReview, StoreInfo, VoucherOffer } from '@/domain/product-detail-api'
import {
  BLOCK_TEXTS,
  buyUrl,
  clampQuantity,
  footerKind,
  groupUrl,
  isGroupBuy,
  isOffSale,
  isItemPayload,
  parseQuantity,
  shownStock,
  toProductInfo,
  withItem,
  type FooterAction,
  type FooterButton,
  type PanelAction,
  type PanelMode,
  type ProductInfo,
} from '@/domain/product-detail'
import { addItemToWestore, ask, createVoucherTake, isRecord } from '@/domain/product-requests'
import { resolveChoice } from '@/domain/spec-model'
import { createSharePanel, type ShareProvider } from '@/components/share-panel/share-panel'
import type { ShareData } from '@/components/share-box-app/share'
import { MALL_REQUESTS } from './mall-api'

/**
 * The points product's footer buttons: exactly one set. Out of stock, the greyed buy word and
 * "库存不足" alone; else withdrawn, the greyed buy word and "商品已下架"; else the live buttons. A
 * group buy greys both its buttons in either case, with no reason text.
 */
export function pointsFooterButtons(info: ProductInfo, is_join: boolean): FooterButton[] {
  const kind = footerKind(info)
  const hasSpecs = info.SpecLst.length > 0
  const blocked = !info.IfStore ? BLOCK_TEXTS.stock : isOffSale(info) ? BLOCK_TEXTS.offline : ''
  if (kind === 'group') {
    const groupWord = is_join ? '立即参团' : '立即开团'
    if (blocked) {
      return [
        { text: '普通购买', price: info.ItemSalePrice, action: 'none', look: 'grey' },
        { text: groupWord, price: info.ShowPrice, action: 'none', look: 'grey' },
      ]
    }
    return [
      { text: '普通购买', price: info.ItemSalePrice, action: 'panelNormal', look: 'now' },
      { text: groupWord, price: info.ShowPrice, action: hasSpecs ? 'panelGroup' : 'immediatelyOffered', look: 'main' },
    ]
  }
  const word = kind === 'service' ? '立即预约' : '立即购买'
  if (blocked) return [{ text: word, action: 'none', look: 'grey' }, { text: blocked, action: 'none', look: 'grey' }]
  const buy: FooterButton = { text: word, action: hasSpecs ? 'panelBuy' : 'buynow', look: 'now' }
  return kind === 'service' ? [buy] : [{ text: '加入购物车', action: 'panelCart', look: 'main' }, buy]
}

/** Fixed pictures on the static file host: the nearby store's marker and arrow, the coupon tile's ground. */
export const POINTS_PRODUCT_PICTURES = {
  storeMarker: '/xcxfile/appicon/img/location.png',
  storeArrow: '/xcxfile/appicon/img/right.png',
  couponTile: '/xcxfile/appicon/Coupon_V2.png',
} as const

export const POINTS_PRODUCT_TEXTS = {
  nothing: '什么都没有！',
  failed: '加载失败，点击重试',
  added: '加入购物车成功',
  favAdded: '收藏成功',
  favRemoved: '已取消收藏',
  noItem: '该规格暂无商品',
  quantity: '请输入正确的数量',
  noStock: '库存不足',
} as const

const rows = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter((r) => isRecord(r)) : [])
const msgOr = (msg: unknown, fallback: string) => (typeof msg === 'string' && msg.trim() !== '' ? msg : fallback)

export interface PointsProductDeps {
  store: AppStore
  /** shows the region picker (mounted on its first open) */
  picker(): void
  /** shows the share sheet (mounted on its first open) */
  share(): void
  /** what a share sends */
  shareData(): ShareData
  now?: () => number
}

export function createPointsProduct(deps: PointsProductDeps) {
  const now = deps.now ?? Date.now
  const st = reactive({
    phase: 'loading' as 'loading' | 'shown' | 'empty' | 'error',
    isdata: false,
    proId: '' as string | number,
    ProductInfo: null as ProductInfo | null,
    isCollection: false,
    store_info: null as (StoreInfo & Record<string, any>) | null,
    if_saas_status: 0,
    isStoreFlag: 0,
    GB_rows: [] as (GroupBuy & { Time: { days: number; hour: string; min: string; sec: string } })[],
    isAll: false,
    last_comment_row: null as ProductReview | null,
    product_freight_info: { district_info: '', if_store_cn: '' },
    tapindex: 1,
    /** the coupons that cost points, and whether their tab shows */
    VoucherList: [] as VoucherOffer[],
    isVoucher: false,
    days: 0,
    hours: '00',
    minutes: '00',
    seconds: '00',
    is_join: false,
    gb_id: '' as string | number,
    selectsp: 0,
    selectct: 0,
    mode: 'buy' as PanelMode,
    numval: 1,
    numText: '1',
    selectimg: '',
    chatUrl: '',
    isquicknav: false,
    cityPickerValueDefault: '',
    district: '',
    versionNumber: '',
    IsChannel: false,
    ProductTips: '',
    mapOf: null as ChainRecord | null,
    // the screen's own share panel
    shareBoxFlag: 0,
    shareContetnFlag: 0,
    providerList: [] as ShareProvider[],
    shareType: 0,
    /** the mall cell's picture, name and points price, drawn until the record answers */
    preview: null as CellPreview | null,
  })
  // the chain stores near the member that carry this item; asked once the product and a position are there
  const stores = createPointsChains(st, () => loadSeq)
  const { chains, chainRows, scrollbottom, call, gotomap } = stores
  let loadSeq = 0
  let itemSeq = 0
  let hideTimer: ReturnType<typeof setTimeout> | undefined
  let query: Record<string, unknown> = {}
  const info = () => st.ProductInfo
  const { loadFavourite, PDCollection } = createPointsFavourite({
    st,
    shownItem: () => info()?.item_id,
    hasLogin: () => deps.store.hasLogin,
    texts: { failed: POINTS_PRODUCT_TEXTS.failed, added: POINTS_PRODUCT_TEXTS.favAdded, removed: POINTS_PRODUCT_TEXTS.favRemoved },
    msgOr,
  })

  function tick(): void {
    const p = info()
    if (!p) return
    if (p.activity_endtime) {
      const c = countdownTo(p.activity_endtime, now())
      st.days = c.days
      st.hours = c.hours
      st.minutes = c.minutes
      st.seconds = c.seconds
    }
    st.GB_rows = st.GB_rows.map((g) => ({ ...g, Time: groupTime(g.gb_endtime, now()) }))
  }

  async function load(q: Record<string, unknown>): Promise<void> {
    query = q
    panel.loadProviders()
    const id = q.item_id ?? q.id ?? q.pid ?? ''
    st.proId = String(id)
    st.gb_id = String(q.gb_id ?? '')
    st.isStoreFlag = Math.trunc(Number(q.is_store_flag)) || 0
    // the credit line's version is the platform record's; a channel shop shows no credit
    deps.store.getPlantformInfo((record) => {
      const version = (record as { version?: unknown } | undefined)?.version
      st.versionNumber = typeof version === 'string' || typeof version === 'number' ? String(version) : ''
      st.IsChannel = Boolean((deps.store.shopInfo as { IsChannel?: unknown } | undefined)?.IsChannel)
    })
    const seq = ++loadSeq
    st.phase = 'loading'
    st.preview = takeHandOver(HAND_OVERS.pointsProduct, id) ?? null
    const closed = pageClosedCheck()
    const a = await ask(MALL_REQUESTS.product.url, { item_id: id }, true)
    if (seq !== loadSeq || closed()) return
    st.preview = null
    if (!a.ok) {
      st.phase = 'error'
      st.isdata = false
      return
    }
    if (Number(a.status) !== 200 || !isItemPayload(a.data)) {
      st.phase = Number(a.status) === 200 || Number(a.status) === 250 ? 'empty' : 'error'
      st.isdata = false
      return
    }
    const d = a.data as unknown as Record<string, any>
    const pi = toProductInfo(a.data, st.gb_id || 0)
    st.ProductInfo = pi
    st.ProductTips = typeof d.product_row?.product_tips === 'string' ? d.product_row.product_tips : ''
    st.store_info = isRecord(d.store_info) ? (d.store_info as StoreInfo) : null
    st.if_saas_status = Number(d.if_saas_status) ? 1 : 0
    st.GB_rows = rows<GroupBuy>(d.GB_rows).map((g) => ({ ...g, Time: { days: 0, hour: '00', min: '00', sec: '00' } }))
    st.is_join = Number(st.gb_id) > 0 && st.GB_rows.some((g) => String(g.gb_id) === String(st.gb_id))
    st.last_comment_row = rows<ProductReview>(d.last_comment_row)[0] ?? null
    st.VoucherList = rows<VoucherOffer>(d.voucher_rows).filter((v) => isRecord(v.activity_rule))
    st.isVoucher = st.VoucherList.length > 0
    const freight = isRecord(d.product_freight_info) ? d.product_freight_info : {}
    st.product_freight_info = { district_info: String(freight.district_info ?? ''), if_store_cn: String(freight.if_store_cn ?? '') }
    st.chatUrl =
      st.store_info && Number(st.store_info.im_enable)
        ? (chatAddress({ im_user_id: st.store_info.im_user_id, puid: st.store_info.puid }, { fileBasePath: Config.fileBasePath, siteOrigin: Config.SiteUrl, SiteLogo: Config.SiteLogo }) ?? '')
        : ''
    st.tapindex = pi.product_detail ? 1 : pi.product_extension ? 2 : pi.product_param ? 3 : isGroupBuy(pi) ? 4 : pi.product_service ? 5 : 6
    st.selectimg = ''
    st.numval = 1
    st.numText = '1'
    st.isdata = true
    st.phase = 'shown'
    tick()
    void loadFavourite()
    stores.load(pi.item_id, pi.store_id, seq)
  }

  const doReceive = createVoucherTake(() => st.VoucherList)
  const panel = createSharePanel(st, deps.shareData, { browser: true })
  const { closeNativeShare, share } = panel

  async function addToWestore(): Promise<void> {
    const pi = info()
    if (pi) await addItemToWestore(pi.item_id)
  }

  const retry = () => load(query)

  // ---- the spec panel ----

  function openPanel(mode: PanelMode): void {
    if (!info()) return
    clearTimeout(hideTimer)
    st.mode = mode
    st.selectsp = 1
    st.selectct = 1
  }

  function closesp(): void {
    st.selectct = 0
    clearTimeout(hideTimer)
    hideTimer = setTimeout(() => (st.selectsp = 0), 300)
  }

  async function selectSpec(groupIndex: number, valueId: number | string, enable: boolean): Promise<void> {
    const pi = info()
    if (!pi || !enable) return
    if (Number(pi.chosen[groupIndex]) === Number(valueId)) return
    const { itemId } = resolveChoice(pi.chosen, groupIndex, valueId, pi.product_uniqid)
    if (itemId === undefined) {
      $.alert(POINTS_PRODUCT_TEXTS.noItem)
      return
    }
    const seq = ++itemSeq
    const closed = pageClosedCheck()
    const a = await ask(MALL_REQUESTS.product.url, { item_id: itemId })
    if (seq !== itemSeq || !info() || closed()) return
    if (!a.ok || Number(a.status) !== 200 || !isRecord(a.data) || !isRecord(a.data.item_row)) {
      if (a.ok || !a.login) $.alert(a.ok ? msgOr(a.msg, POINTS_PRODUCT_TEXTS.failed) : a.msg)
      return
    }
    const next = withItem(info()!, a.data.item_row as ItemRow)
    st.ProductInfo = next
    st.selectimg = next.item_image
    st.numval = clampQuantity(st.numval, shownStock(next))
    st.numText = String(st.numval)
    void loadFavourite()
  }

  function sub(): void {
    st.numval = clampQuantity(st.numval - 1, shownStock(info()!))
    st.numText = String(st.numval)
  }
  function add(): void {
    const stock = shownStock(info()!)
    if (st.numval >= stock) $.alert(POINTS_PRODUCT_TEXTS.noStock)
    st.numval = clampQuantity(st.numval + 1, stock)
    st.numText = String(st.numval)
  }
  function writenum(text: string): void {
    st.numText = text
    const n = parseQuantity(text)
    if (n !== null) st.numval = clampQuantity(n, shownStock(info()!))
  }

  /** Settles the quantity typed; null when it cannot be bought. */
  function quantity(): number | null {
    const pi = info()
    if (!pi || !pi.IfStore) {
      $.alert(POINTS_PRODUCT_TEXTS.noStock)
      return null
    }
    const n = parseQuantity(st.numText)
    if (n === null) {
      $.alert(POINTS_PRODUCT_TEXTS.quantity)
      return null
    }
    return clampQuantity(n, shownStock(pi))
  }

  function buynow(): void {
    const n = quantity()
    if (n === null) return
    navigateTo({ url: buyUrl(info()!.item_id, n) })
  }

  function immediatelyOffered(): void {
    if (quantity() === null) return
    const pi = info()!
    navigateTo({ url: groupUrl(pi.item_id, pi.activity_id, st.is_join ? st.gb_id : 0) })
  }

  let cartBusy = false
  async function addCard(): Promise<void> {
    const n = quantity()
    if (n === null || cartBusy) return
    cartBusy = true
    try {
      const a = await ask(Config.URL.cart.add, { item_id: info()!.item_id, cart_quantity: n }, true)
      if (!a.ok) {
        if (!a.login) $.alert(a.msg)
        return
      }
      if (Number(a.status) === 200) {
        deps.store.setCartNum({ num: n, type: 'add' } as never)
        closesp()
      }
      $.alert(msgOr(a.msg, POINTS_PRODUCT_TEXTS.added))
    } finally {
      cartBusy = false
    }
  }

  function footerTap(action: FooterAction): void {
    if (action === 'panelCart') openPanel('cart')
    else if (action === 'panelBuy') openPanel('buy')
    else if (action === 'panelNormal') openPanel('normal')
    else if (action === 'panelGroup') openPanel('group')
    else if (action === 'buynow') buynow()
    else if (action === 'immediatelyOffered') immediatelyOffered()
  }

  function panelTap(action: PanelAction): void {
    if (action === 'addCard') void addCard()
    else if (action === 'immediatelyOffered') immediatelyOffered()
    else buynow()
  }

  /** A tap on an open group: the member joins that group, choosing a spec first when there are any. */
  function groupBuying(gbId: unknown): void {
    const pi = info()
    if (!pi || !pi.IfStore) return
    st.gb_id = String(gbId ?? '')
    st.is_join = true
    if (pi.SpecLst.length) openPanel('group')
    else immediatelyOffered()
  }

  const buttons = () => (info() ? pointsFooterButtons(info()!, st.is_join) : [])

  // ---- shop, chat, delivery ----

  function goShop(): void {
    const pi = info()
    if (pi) redirectTo({ url: `/pages/index/store?store_id=${encodeURIComponent(String(pi.store_id))}` })
  }

  function chat(): void {
    if (!st.chatUrl) return
    runLink({ selectType: LinkType.ChatWebPage, AppUrl: st.chatUrl, name: st.store_info?.store_name ?? '', keyWord: info()?.keyWord ?? '' })
  }

  function onSelectAddress(): void {
    deps.picker()
  }

  async function onConfirm(choice: { label: string; value: string[] }): Promise<void> {
    const pi = info()
    if (!pi) return
    const district = choice.value[choice.value.length - 1] ?? ''
    st.district = district
    st.cityPickerValueDefault = district
    st.product_freight_info = { district_info: choice.label.replace(/,/g, ' '), if_store_cn: '' }
    const a = await ask(Config.URL.product.shipping_district, { item_id: pi.item_id, district_id: district, district_info: choice.label })
    if (st.district !== district) return
    if (a.ok && Number(a.status) === 200 && isRecord(a.data)) st.product_freight_info.if_store_cn = String(a.data.if_store_cn ?? '')
  }

  /** The quick menu's share: the screen's own panel of providers, or the share sheet when there are none. */
  function onShareBox(): void {
    if (st.providerList.length > 0) panel.openNativeShare()
    else deps.share()
  }

  function dispose(): void {
    clearTimeout(hideTimer)
    panel.dispose()
    loadSeq++
  }

  return { st, chains, chainRows, scrollbottom, call, gotomap, doReceive, addToWestore, load, retry, tick, PDCollection, openPanel, closesp, selectSpec, sub, add, writenum, buynow, addCard, immediatelyOffered, footerTap, panelTap, groupBuying, buttons, goShop, chat, onSelectAddress, onConfirm, onShareBox, closeNativeShare, share, dispose }
}
