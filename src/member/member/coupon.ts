// My coupons: three tabs by state with their counts; how a ticket looks follows from the tab.
import { reactive } from 'vue'
import { amountText, sprintf } from '@/common/format'
import type { RequestOptions } from '@/common/request'
import couponRed from '@/static/images/coupon_red.svg'
import couponGray from '@/static/images/coupon_gray.svg'
import { COUPON_SHOP, VOUCHER_REQUESTS, VOUCHER_STATES, type Num } from './member-api'

export const COUPON_TEXTS = {
  minimum: '满￥%s可用',
  until: '有效日期至：%s',
  use: '立即使用',
  empty: ['亲~什么都没有', '赶快去领券中心吧'],
} as const

/** tapindex → the state the list asks for */
export const TAB_STATES = [VOUCHER_STATES.unused, VOUCHER_STATES.used, VOUCHER_STATES.expired] as const

export interface TicketLook {
  background: string
  grey: boolean
  use: boolean
  stamp: '' | 'yishiyong' | 'yiguoqi'
}

export function ticketLook(tapindex: number): TicketLook {
  if (tapindex === 1) return { background: couponGray, grey: true, use: false, stamp: 'yishiyong' }
  if (tapindex === 2) return { background: couponGray, grey: true, use: false, stamp: 'yiguoqi' }
  return { background: couponRed, grey: false, use: true, stamp: '' }
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))
export const minimumText = (subtotal: unknown) => sprintf(COUPON_TEXTS.minimum, shown(subtotal) || '0')
export const untilText = (end: unknown) => sprintf(COUPON_TEXTS.until, shown(end))

/** A tab's label: the word and its count in brackets; a count that did not come is left out, never drawn as 0. */
export function tabLabel(word: string, count: unknown): string {
  const n = amountText(count)
  return n === undefined ? word : `${word}(${n})`
}

export const couponShopUrl = (storeId: Num | undefined) => `${COUPON_SHOP.route}?${COUPON_SHOP.key}=${encodeURIComponent(String(storeId ?? ''))}`

export function useCouponCounts(request: (o: RequestOptions) => void) {
  const counts = reactive({ numNeverUsed: undefined as unknown, numAlreadyused: undefined as unknown, numOutdated: undefined as unknown })
  function load(): void {
    request({
      url: VOUCHER_REQUESTS.counts.url,
      success: (data: any, status) => {
        if (Number(status) !== 200 || !data || typeof data !== 'object') return
        counts.numNeverUsed = data.unused_num
        counts.numAlreadyused = data.used_num
        counts.numOutdated = data.expired_num
      },
    })
  }
  return { counts, load }
}
