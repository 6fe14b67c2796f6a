// The coupon centre's rules: the lines of an offer, what a tap on its stub carries, and the take
// of an offer: one at a time, a confirmation first when it costs points.
import { reactive } from 'vue'
import { plainText, sprintf } from '@/common/format'
import { __ } from '@/common/lang'
import $ from '@/common/utils'
import { ask, recordOf } from '@/common/ask'
import { num } from '../marketing-rules'
import { COUPON_REFUSALS, COUPON_REQUESTS, type TakeReply, type TakenCoupon, type VoucherOffer } from './coupon-api'
import { createTapGuard } from '@/components/tap-guard/tap-guard'
import { createAttempt, LOST_ANSWER_TEXT, withAttempt } from '@/common/attempt'

export const COUPON_TEXTS = {
  condition: '满%s元可用，消耗 %s Mivo币领取。%s',
  validity: '有效日期至：%s',
  take: '立即领取',
  taken: '已经领取',
  emptyTitle: '亲~什么都没有',
  emptyText: '没有可领的优惠券~',
  popupTitle: '优惠券领取成功',
  popupHint: '点击右上角分享给好友',
  confirmPoints: '领取该优惠券将消耗 %s Mivo币，确定领取吗？',
  failed: '领取失败，请稍后重试',
} as const


/** The fixed pictures of the centre, by their path on the static file host. */
export const COUPON_PICTURES = {
  ticket: '/xcxfile/appicon/Coupon_V2.png',
  envelope: '/xcxfile/appicon/Coupon_box.png',
} as const

export function conditionLine(offer: VoucherOffer): string {
  const req = offer.activity_rule?.requirement
  return sprintf(__(COUPON_TEXTS.condition), plainText(req?.buy?.subtotal), plainText(req?.points?.needed ?? 0), plainText(offer.activity_remark))
}

export function validityLine(offer: VoucherOffer): string {
  return sprintf(__(COUPON_TEXTS.validity), plainText(offer.activity_endtime))
}

/** The data attributes of an offer's stub. */
export function receiveAttrs(offer: VoucherOffer): { id: string; isreceive: '1' | '-1'; point: string } {
  return {
    id: plainText(offer.activity_id),
    isreceive: offer.if_gain === true ? '1' : '-1',
    point: plainText(offer.activity_rule?.requirement?.points?.needed ?? 0),
  }
}

export interface TakeHooks {
  /** the user's points changed on the server */
  pointsChanged(): void
}

/** The centre's popup and the take of one offer at a time. */
export function createCouponTake(rows: () => VoucherOffer[], hooks: TakeHooks) {
  const state = reactive({
    /** false while the success popup shows */
    flag: true,
    Coupons: [] as TakenCoupon[],
    /** a take is on its way: further taps are ignored */
    busy: false,
  })
  const popupGuard = createTapGuard()
  // one take of an offer, however often its answer is lost and it is tried again, costs once
  const attempt = createAttempt()

  /**
   * The tapped offer as the server has it now, asked quietly so the message stays: a take whose
   * answer was lost may have gone through, and its row then shows it.
   */
  async function refreshRow(id: string): Promise<void> {
    const at = rows().findIndex((r) => String(r.activity_id) === id)
    if (at < 0) return
    const size = COUPON_REQUESTS.offers.rows
    const a = await ask<{ items?: unknown }>(COUPON_REQUESTS.offers.url, { rows: size, page: Math.floor(at / size) + 1 }, { loading: false })
    const fresh = a.kind === 'ok' && Array.isArray(a.data?.items) ? a.data.items.map(recordOf).find((r) => String(r?.activity_id) === id) : undefined
    const row = rows().find((r) => String(r.activity_id) === id)
    if (fresh && row) row.if_gain = fresh.if_gain === true
  }

  function send(id: string): void {
    state.busy = true
    $.request<TakeReply>({
      url: COUPON_REQUESTS.take.url,
      data: withAttempt(attempt, { [COUPON_REQUESTS.take.idField]: id }),
      success(data, status, msg) {
        const row = rows().find((r) => String(r.activity_id) === id)
        if (status !== 200) {
          $.alert(msg || __(COUPON_TEXTS.failed))
          // the server says the user has it already: the row shows it
          if (row && msg === COUPON_REFUSALS.limit) row.if_gain = false
          return
        }
        attempt.done()
        const got = Array.isArray(data?.items) && data.items.length > 0 ? data.items : row ? [{ activity_name: row.activity_name, activity_rule: { voucher_price: row.activity_rule?.voucher_price } }] : []
        state.Coupons = got
        state.flag = false
        popupGuard.shown()
        if (row) row.if_gain = data?.if_gain === true
        hooks.pointsChanged()
      },
      // the server may have done it: the key stays for the retry, and the figures are asked again
      fail() {
        $.alert(LOST_ANSWER_TEXT)
        hooks.pointsChanged()
        void refreshRow(id)
      },
      complete() {
        state.busy = false
      },
    })
  }

  function doReceive(attrs: { id?: string; isreceive?: string; point?: string }): void {
    if (state.busy) return
    const id = attrs.id ?? ''
    if (!id) return
    if (attrs.isreceive === '-1') {
      $.alert(__(COUPON_REFUSALS.limit))
      return
    }
    const points = num(attrs.point)
    if (points > 0) {
      // the dialog covers the screen, so no second tap reaches the stub while it asks
      $.confirm({
        content: sprintf(__(COUPON_TEXTS.confirmPoints), attrs.point),
        showCancel: true,
        success: (res: { confirm: boolean }) => {
          if (res.confirm && !state.busy) send(id)
        },
      })
      return
    }
    send(id)
  }

  return {
    state,
    doReceive,
    // the second tap of the double tap that took the coupon must not close its popup unseen
    outertouch: () => {
      if (popupGuard.ready()) state.flag = true
    },
    innertouch: () => {},
  }
}
