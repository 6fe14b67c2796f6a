// The coupon picker's logic: the coupons of the query, the one marked as chosen, and the choice
// handed back to the page below once the picker has gone back.
import { reactive } from 'vue'
import { navigateBack, type Query } from '@/runtime'
import { HAND_BACKS } from '@/common/hand-back'
import { notice } from '@/common/notice'
import $ from '@/common/utils'
import type { UserVoucher } from '@/pages/checkout/checkout-api'

export const PICKER_TEXTS = {
  title: '优惠券',
  none: '不使用优惠券',
  reach: '满(%s)可用',
  emptyTitle: '亲~什么都没有',
  emptyHint: '赶快去领券中心吧',
} as const

/** The coupons of `val`: its JSON text, decoded once when it came encoded; nothing when not JSON. */
export function couponsOf(val: unknown): UserVoucher[] {
  if (typeof val !== 'string' || val === '') return []
  let parsed = $.parseJSON<unknown>(val)
  if (parsed === undefined) {
    try {
      parsed = $.parseJSON<unknown>(decodeURIComponent(val))
    } catch {
      parsed = undefined
    }
  }
  return Array.isArray(parsed) ? parsed.filter((c): c is UserVoucher => !!c && typeof c === 'object') : []
}

/** Ids compare by value: the query text 15 matches the id 15; nothing chosen matches no card. */
export function isChosen(idChecked: unknown, coupon: Pick<UserVoucher, 'user_voucher_id'>): boolean {
  if (idChecked === undefined || idChecked === null || idChecked === '') return false
  const chosen = Number(idChecked)
  return Number.isFinite(chosen) && chosen !== 0 && chosen === Number(coupon.user_voucher_id)
}

export function createCouponPicker() {
  const state = reactive({
    options: {} as Query,
    UserCoupon: [] as UserVoucher[],
    id_checked: undefined as string | number | undefined,
    leaving: false,
  })

  function onLoad(query: Query): void {
    state.UserCoupon = couponsOf(query.val)
    state.id_checked = query.user_voucher_id
    state.options = { ...query }
  }

  function goback(): void {
    if (state.leaving) return
    state.leaving = true
    const payload = { ...state.options, user_voucher_id: state.id_checked }
    navigateBack({
      delta: 1,
      success: () => notice.postNotificationName(HAND_BACKS.coupon, payload),
      fail: () => (state.leaving = false),
    })
  }

  function changecoupon(id: unknown): void {
    const n = Math.trunc(Number(id))
    if (!Number.isFinite(n)) return
    state.id_checked = n
    goback()
  }

  function uesnothing(): void {
    state.id_checked = 0
    goback()
  }

  return { state, onLoad, changecoupon, uesnothing, goback }
}
