// Paying a group place: the amount is the one the server holds for the place's order. A place
// with nothing to pay, which the sheet reports paid at once, is confirmed by the server through
// `pay.pay` — never taken as paid here.
import { Config } from '@/common/config'
import { ATTEMPT_FIELD, billAttemptKey } from '@/common/attempt'
import { __ } from '@/common/lang'
import $ from '@/common/utils'
import type { PaidPayload, PaymentData } from '@/components/payment-box/payment'
import type { GroupBuyEntry } from './fightgroup-api'
import { GROUP_TEXTS } from './group'

/** The amount to pay for a place: the server's amount due, or the group price when the row has none. */
export function placeAmount(e: Partial<GroupBuyEntry>): unknown {
  const due = e.order_payment_amount
  return due !== undefined && due !== null && due !== '' ? due : e.activity_rule?.group_sale_price
}

/** The sheet reported a payment that the server or the provider confirmed (not its own zero shortcut). */
export function confirmedPayment(payload: PaidPayload | undefined): boolean {
  const p = payload as { paid?: unknown; statusCode?: unknown } | undefined
  return !!p && (p.paid === true || p.statusCode === 200)
}

/**
 * Asks the server to settle a place with nothing to pay: `done('paid')` only on its word,
 * `'refused'` after its reason is shown, `'unknown'` when the answer says neither (the list is
 * then asked again, so it shows the place as the server holds it).
 */
export function settleWithServer(paySn: string, done: (result: 'paid' | 'refused' | 'unknown') => void): void {
  $.request<{ paid?: boolean; statusCode?: number }>({
    url: Config.URL.pay.pay,
    data: { [ATTEMPT_FIELD]: billAttemptKey(paySn, 'settle'), pay_sn: paySn, pm_money: 0, password: '', payment_channel_code: '', typ: 'json' },
    success(data, status, msg) {
      if (status === 200 && data?.paid === true) return done('paid')
      if (status === 200) return done('unknown')
      $.alert(msg || __(GROUP_TEXTS.payFailed))
      done('refused')
    },
    fail() {
      $.alert(__(GROUP_TEXTS.noAnswer))
      done('refused')
    },
  })
}

export function paymentDataFor(e: Partial<GroupBuyEntry>, user: { user_money?: unknown; user_points?: unknown; user_sp?: unknown } | undefined): PaymentData {
  return {
    order_id: String(e.order_id ?? ''),
    orderSelMoneyAmount: placeAmount(e) as PaymentData['orderSelMoneyAmount'],
    user_money: (user?.user_money ?? 0) as PaymentData['user_money'],
    user_points: Number(user?.user_points) || 0,
    user_sp: Number(user?.user_sp) || 0,
  }
}
