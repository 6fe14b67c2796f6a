// The product pages' words, handles and requests that more than one product screen uses: the
// request as a promise, favourites, the cart count, the micro shop and the picture preview.
import { previewImage } from '@/runtime'
import { Config } from '@/common/config'
import { __ } from '@/common/lang'
import $ from '@/common/utils'
import { sprintf } from '@/common/format'
import { createAttempt, LOST_ANSWER_TEXT, withAttempt, type Attempt } from '@/common/attempt'
import { PRODUCT_SETTINGS, type GroupBuy, type Id, type VoucherOffer } from '@/domain/product-detail-api'
import type { ProductInfo } from '@/domain/product-detail'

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
  westoreAdded: '已加入微店',
  shareFailed: '分享失败',
} as const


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

export const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v)
export const rows = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter((r) => isRecord(r)) : [])
export const msgOr = (msg: unknown, fallback: string) => (typeof msg === 'string' && msg.trim() !== '' ? msg : __(fallback))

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
  const a = await ask(adding ? Config.URL.user.wish_item_add : Config.URL.user.wish_item_remove, { item_id: itemId }, true)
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

/**
 * Taking the coupon offers of a product screen: one tap takes one coupon, asking first when it
 * costs points. Each offer keeps its attempt key until the take is answered, so a retry after a
 * lost answer (which says the take may have gone through) spends its points once.
 */
export function createVoucherTake(offers: () => VoucherOffer[]) {
  const taking = new Set<string>()
  const attempts = new Map<string, Attempt>()
  const attemptOf = (id: string) => attempts.get(id) ?? attempts.set(id, createAttempt()).get(id)!

  return async function doReceive(offer: VoucherOffer): Promise<void> {
    const id = String(offer.activity_id)
    if (!offer.if_gain) {
      $.alert(__(DETAIL_TEXTS.alreadyTaken))
      return
    }
    // a second tap while the first asks or sends does nothing
    if (taking.has(id)) return
    taking.add(id)
    try {
      const points = Number(offer.activity_rule?.requirement?.points?.needed) || 0
      if (points > 0) {
        const yes = await new Promise<boolean>((resolve) =>
          $.confirm(sprintf(__(DETAIL_TEXTS.pointsAsk), points, __(PRODUCT_WORDS.points)), (res) => resolve(res.confirm), true),
        )
        if (!yes) return
      }
      const attempt = attemptOf(id)
      const a = await ask(Config.URL.user.voucher_add, withAttempt(attempt, { activity_id: offer.activity_id }), true)
      if (!a.ok) {
        if (!a.login) $.alert(__(LOST_ANSWER_TEXT))
        return
      }
      attempt.done()
      if (Number(a.status) !== 200) {
        $.alert(msgOr(a.msg, DETAIL_TEXTS.failedNet))
        return
      }
      for (const v of offers()) if (String(v.activity_id) === id) v.if_gain = false
      $.alert(msgOr(a.msg, DETAIL_TEXTS.taken))
    } finally {
      taking.delete(id)
    }
  }
}
