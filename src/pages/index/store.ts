// The shop page's state: the shop record, its contents and categories (asked together, answered
// in any order), the template key and what the page draws from it, the product tabs, the profile
// and the share card. Each page instance makes its own record, so shops never share state.
import { reactive } from 'vue'
import { Config } from '@/common/config'
import { plainText, sprintf } from '@/common/format'
import { __ } from '@/common/lang'
import { notice } from '@/common/notice'
import type { ShopInfo } from '@/common/store'
import $ from '@/common/utils'
import { HAND_OVERS, takeHandOver, type CellPreview } from '@/common/hand-over'
import { toDecoratedPage, emptyPage, type DecoratedPage } from '@/components/themes/diy/types'
import {
  cancelPause,
  createShopState,
  rekeyContents,
  restartList,
  startList,
  type ShopTemplateState,
} from '@/components/themes/shop-state'
import type { PagedRequest } from '@/common/paged-list'
import {
  DIY_KEY,
  DIY_TEMPLATE_FLOOR,
  DIY_TEMPLATE_TEXT,
  FAST_SCROLL_STEP_PX,
  REFRESH_PRODUCT,
  SHOP_ROUTES,
  SHOP_URLS,
  SORT_KEYS,
  TAB,
  TAKEAWAY_KEY,
  TEMPLATE_KEYS,
  type CategoryAnswer,
  type ShopCategory,
  type StoreContents,
} from '@/domain/shop-api'

// ---- the template key and what is drawn ----

/** "shopdiy" for "shop7" or a number above 1000 (as a number or a text); otherwise the template as sent. */
export function templateKeyOf(template: unknown): string {
  if (template === DIY_TEMPLATE_TEXT) return DIY_KEY
  if ((typeof template === 'number' || (typeof template === 'string' && template.trim() !== '')) && Number(template) > DIY_TEMPLATE_FLOOR) {
    return DIY_KEY
  }
  return template === undefined || template === null ? '' : String(template)
}

export type ShopBody = 'theme' | 'takeaway' | 'list' | 'info' | 'none'

export interface ShopDrawing {
  /** only the decorated page */
  diy: boolean
  header: boolean
  tabs: boolean
  /** "推荐" in the tab strip */
  homeTab: boolean
  body: ShopBody
}

const isTheme = (key: string) => (TEMPLATE_KEYS as readonly string[]).includes(key) && key !== TAKEAWAY_KEY

/** What the page draws for a key and tab; `contentsIn` is false until the contents have come. */
export function drawingOf(key: string, tapindex: number, contentsIn: boolean): ShopDrawing {
  if (key === DIY_KEY) return { diy: true, header: false, tabs: false, homeTab: false, body: 'none' }
  // the strip waits for a key: a shop whose template is the empty text draws none
  const tabs = contentsIn && key !== ''
  const homeTab = key !== TAKEAWAY_KEY
  let body: ShopBody = 'none'
  if (!contentsIn) body = 'none'
  else if (tapindex === TAB.info) body = 'info'
  else if (key === TAKEAWAY_KEY) body = 'takeaway'
  else if (tapindex === TAB.home) body = isTheme(key) ? 'theme' : 'none'
  else if (tapindex === TAB.all || tapindex === TAB.fresh) body = 'list'
  return { diy: false, header: true, tabs, homeTab, body }
}

// ---- answers ----

export interface Answer<T> {
  ok: boolean
  data: T | undefined
}

export type Ask = <T>(url: string, data: Record<string, unknown>) => Promise<Answer<T>>

/**
 * One request, settled once: a 200 answer is `ok`; another status still hands its payload over (the
 * contents are read whatever their status); no answer, or one the request function handled itself
 * (login required), is failed without data.
 */
export const askServer: Ask = <T>(url: string, data: Record<string, unknown>) =>
  new Promise<Answer<T>>((resolve) => {
    let done = false
    const settle = (a: Answer<T>) => {
      if (done) return
      done = true
      resolve(a)
    }
    $.request({
      url,
      data,
      loading: false,
      ajaxCache: { timeout: Config.CACHE_EXPIRE },
      success: (d: T, status: number | undefined) => settle({ ok: Number(status) === 200, data: d }),
      fail: () => settle({ ok: false, data: undefined }),
      complete: () => settle({ ok: false, data: undefined }),
    })
  })

export function categoriesOf(answer: unknown): ShopCategory[] {
  const leaf = (answer as CategoryAnswer | undefined)?.leaf
  return Array.isArray(leaf) ? leaf.filter((c) => c !== null && typeof c === 'object') : []
}

/** What the page needs of the shop record. */
export type GetShop = (storeId: string, done: (shop: ShopInfo | undefined) => void) => void

export type ShopPhase = 'loading' | 'error' | 'ready'

export interface ShopPageOptions {
  getShop: GetShop
  ask?: Ask
  /** the product list's request (tests) */
  request?: PagedRequest
  setTitle?: (title: string) => void
  /** the page is the one on screen (its title may be set) */
  isActive?: () => boolean
  windowHeight?: () => number | undefined
  userId?: () => unknown
  remember?: (storeId: string) => void
  /** the masked loading indicator of the load, up until the shop has opened or failed */
  loading?: { show: () => void; hide: () => void }
}

export function decodeOnce(v: string | undefined): string {
  if (v === undefined) return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/** A payload that counts as true sets the refresh flag; false, 0, empty or missing clears it. */
export const truthyPayload = (info: unknown): boolean => Boolean(info)

export function useShopPage(opts: ShopPageOptions) {
  const ask = opts.ask ?? askServer
  const tpl: ShopTemplateState = createShopState(opts.request ? { request: opts.request } : {})
  const state = reactive({
    tpl,
    phase: 'loading' as ShopPhase,
    /** the contents have come: the tab strip shows */
    contentsIn: false,
    notice: '',
    diy: emptyPage() as DecoratedPage,
    loadPageFlag: false,
    diyPhase: 'idle' as 'idle' | 'loading' | 'error' | 'ready',
    refresh: true,
    storeId: '',
    /** the street row's logo and name, drawn until the shop's record answers */
    preview: null as CellPreview | null,
  })

  let generation = 0
  let registered = false
  const observer = {}

  const onRefreshProduct = (info: unknown) => {
    state.refresh = truthyPayload(info)
  }

  function setTitle() {
    const name = plainText(tpl.shopInfo.store_name)
    if (name && (opts.isActive?.() ?? true)) opts.setTitle?.(name)
  }

  // ---- tabs ----

  function ckhome() {
    tpl.tapindex = TAB.home
  }
  function ckinfo() {
    tpl.tapindex = TAB.info
  }

  function ckallPD(): Promise<void> {
    tpl.tapindex = TAB.all
    const takeaway = tpl.TemplateKey === TAKEAWAY_KEY
    return startList(tpl, {
      ...(takeaway ? { store_category_ids: tpl.cid } : {}),
      store_id: tpl.shopInfo.store_id ?? state.storeId,
      orderby: 1,
      sort: 2,
      isnew: false,
      curpage: 1,
    })
  }

  function cknewPD(): Promise<void> {
    tpl.tapindex = TAB.fresh
    const takeaway = tpl.TemplateKey === TAKEAWAY_KEY
    return startList(tpl, {
      ...(takeaway ? { store_category_ids: tpl.cid } : {}),
      store_id: tpl.shopInfo.store_id ?? state.storeId,
      sidx: SORT_KEYS.newest,
      sord: 'DESC',
      orderby: takeaway ? 1 : 2,
      sort: 2,
      isnew: true,
      curpage: 1,
    })
  }

  const sortBy = (sidx: string, sord: 'ASC' | 'DESC') => {
    tpl.post = { ...tpl.post, sidx, sord }
    return restartList(tpl)
  }
  const sealnum = () => sortBy(SORT_KEYS.sales, 'DESC')
  const newpd = () => sortBy(SORT_KEYS.newest, 'DESC')
  function pdprice() {
    const sord = tpl.sort === 1 ? 'DESC' : 'ASC'
    tpl.sort = tpl.sort === 1 ? 2 : 1
    return sortBy(SORT_KEYS.price, sord)
  }
  function onViewType() {
    tpl.viewtype = tpl.viewtype === 0 ? 1 : 0
  }
  /** One scroll event of a product list; `deltaY` is negative going down. */
  function scrollView(deltaY: number) {
    if (deltaY < -FAST_SCROLL_STEP_PX) tpl.istop = true
  }
  /** The list is back at its top: header and tabs show again. */
  function scrollTop() {
    tpl.istop = false
  }

  // ---- opening ----

  /** The categories' answer: the first one becomes the selected category. */
  function applyCategories(categories: ShopCategory[]) {
    tpl.smallCategory = categories
    if (categories.length > 0) {
      tpl.cid = categories[0].id
      tpl.categoryname = String(categories[0].store_product_cat_name ?? categories[0].name ?? '')
    }
  }

  function applyContents(contents: StoreContents | undefined) {
    const key = templateKeyOf(contents?.store_template)
    tpl.TemplateKey = key
    tpl.AdContent = key === DIY_KEY ? ((contents?.contents ?? {}) as unknown as ShopTemplateState['AdContent']) : rekeyContents(contents?.contents)
    state.contentsIn = true
  }

  /** The categories have come: the current tab opens again, and a take-away shop starts its list. */
  function afterCategories() {
    let started = false
    if (tpl.tapindex === TAB.all) {
      void ckallPD()
      started = true
    } else if (tpl.tapindex === TAB.fresh) void cknewPD()
    if (tpl.TemplateKey === TAKEAWAY_KEY && !started) void ckallPD()
  }

  /** The contents have come: a take-away shop whose categories came first starts its list. */
  function afterContents() {
    if (tpl.TemplateKey === TAKEAWAY_KEY && tpl.smallCategory.length > 0) void ckallPD()
    // a decorated shop needs nothing of the categories: its page is asked at once
    if (tpl.TemplateKey === DIY_KEY) void getDivModel()
  }

  async function getDivModel(): Promise<void> {
    const gen = generation
    state.diyPhase = 'loading'
    const a = await ask<unknown>(SHOP_URLS.diy, { store_id: state.storeId })
    if (gen !== generation) return
    // the record is drawn whatever its status; only no answer at all offers the retry
    if (a.data === undefined) {
      state.diyPhase = 'error'
      return
    }
    state.diy = toDecoratedPage(a.data)
    state.loadPageFlag = true
    state.diyPhase = 'ready'
  }

  /** `categoriesDone` runs once the categories' answer has been handled, or has failed. */
  function openShop(shop: ShopInfo, gen: number, categoriesDone: () => void): Promise<void> {
    tpl.shopInfo = shop
    // the notice line is the record's own features text; an empty one draws no line
    state.notice = typeof shop.ShopFeatures === 'string' ? shop.ShopFeatures.trim() : ''
    setTitle()
    const height = opts.windowHeight?.()
    if (typeof height === 'number' && Number.isFinite(height)) tpl.windowHeight = height - 50
    const storeId = state.storeId
    // the header stands alone until the contents come; each answer is drawn as it comes
    state.phase = 'ready'
    // the categories are asked first, then the contents; they may answer in either order. A failed
    // one changes nothing: without contents the shop header stands alone, without categories the
    // list is unfiltered. So a take-away shop without categories whose categories answer first
    // stays on its first tab until the shopper chooses one.
    const categoriesIn = ask<CategoryAnswer>(SHOP_URLS.categories, { store_id: storeId })
      .then((a) => {
        if (gen !== generation || a.data === undefined) return
        applyCategories(categoriesOf(a.data))
        afterCategories()
      })
      .finally(categoriesDone)
    const contentsIn = ask<StoreContents>(SHOP_URLS.contents, { store_id: storeId }).then((a) => {
      if (gen !== generation || a.data === undefined) return
      applyContents(a.data ?? undefined)
      afterContents()
    })
    return Promise.all([categoriesIn, contentsIn]).then(() => undefined)
  }

  /** The load handler; a login begun from this page runs it again on the same instance. */
  function load(query: Record<string, string> | undefined): Promise<void> {
    state.storeId = decodeOnce(query?.store_id)
    state.preview = takeHandOver(HAND_OVERS.shop, state.storeId) ?? null
    opts.remember?.(state.storeId)
    if (!registered) {
      notice.addNotification(REFRESH_PRODUCT, onRefreshProduct, observer)
      registered = true
    }
    opts.loading?.show()
    // the mask goes with the categories' answer, not with the contents; a failed one lifts it too,
    // so the page never stays without touches
    let hidden = false
    const hide = () => {
      if (hidden) return
      hidden = true
      opts.loading?.hide()
    }
    return open(hide).finally(hide)
  }

  /** The opening; resolves once both answers are in (or the shop failed). */
  function open(categoriesDone: () => void = () => {}): Promise<void> {
    generation += 1
    const gen = generation
    cancelPause(tpl)
    tpl.istop = false
    state.phase = 'loading'
    state.contentsIn = false
    return new Promise<void>((resolve) => {
      opts.getShop(state.storeId, (shop) => {
        if (gen !== generation) return resolve()
        state.preview = null
        if (!shop) {
          state.phase = 'error'
          return resolve()
        }
        void openShop(shop, gen, categoriesDone).then(resolve)
      })
    })
  }

  /** The error's retry: the whole opening again. */
  const retry = () => open()

  function retryDiy() {
    return getDivModel()
  }

  /** Each show: the title again; a take-away shop reloads its list (unless a false RefreshProduct spared one show). */
  function onShow() {
    setTitle()
    if (tpl.TemplateKey === TAKEAWAY_KEY && state.phase === 'ready' && state.contentsIn) {
      if (state.refresh) {
        void ckallPD()
        tpl.click6 = true
      }
    }
    if (!state.refresh) state.refresh = true
  }

  /** The share card: the decorated page's own title and picture, else the shop's name and logo. */
  function share(): { title: string; imageUrl: string; path: string } {
    const uid = opts.userId?.()
    const hasUid = uid !== undefined && uid !== null && uid !== '' && uid !== 0
    return {
      // only a decorated shop's page record names a title and a picture; a themed shop shares neither
      title: state.diy.ShareTitle,
      imageUrl: state.diy.ShareImg,
      path: hasUid ? `${SHOP_ROUTES.shareHome}?uid=${encodeURIComponent(String(uid))}` : SHOP_ROUTES.shareHome,
    }
  }

  function dispose() {
    generation += 1
    cancelPause(tpl)
    if (registered) notice.removeNotification(REFRESH_PRODUCT, observer)
    registered = false
  }

  return Object.assign(state, {
    load,
    retry,
    retryDiy,
    ckhome,
    ckinfo,
    ckallPD,
    cknewPD,
    sealnum,
    newpd,
    pdprice,
    onViewType,
    scrollView,
    scrollTop,
    onShow,
    share,
    dispose,
  })
}

export type ShopPage = ReturnType<typeof useShopPage>

/** The profile cells. */
export function profileLines(shop: Partial<ShopInfo>): string[] {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return [
    sprintf(__('联系电话：%s'), t(shop.LegalNumber)),
    sprintf(__('联系地址：%s'), t(shop.LegalAdress)),
    sprintf(__('店铺介绍：%s'), t(shop.VendorInfo)),
  ]
}
