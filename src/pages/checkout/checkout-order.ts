// The checkout's order: the checks before it is sent, one order per checkout however often it
// is tapped, the hand-over to the payment sheet and where the buyer lands once it is paid.
import { redirectTo, switchTab } from '@/runtime'
import { ask, recordOf } from '@/common/ask'
import { newHandBackToken } from '@/common/hand-back'
import type { AppStore } from '@/common/store'
import $ from '@/common/utils'
import type { PaidPayload, PaymentData } from '@/components/payment-box/payment'
import { count } from '@/domain/cart'
import { CHECKOUT_FIELDS, CHECKOUT_REQUESTS, type OrderAddPayload } from './checkout-api'
import { missingForOrder, submitButton, type ButtonInput } from './checkout-records'
import { CHECKOUT_TEXTS } from './checkout-texts'

export const ORDER_LIST_ROUTES = {
  goods: '/member/order/list?type=0&sl=1',
  service: '/member/order/list?kind_id=1202',
} as const
/** Where the buyer lands when the order list cannot open. */
export const MINE_TAB = '/pages/index/member'

/** The checkout's choices that the order reads, and where it keeps its serial and payment. */
export interface OrderState extends ButtonInput {
  selfpickFlag: boolean
  ud_id: number
  isVirtual: boolean
  product_service_date_flag: boolean
  chainFlag: boolean
  product_service_contactor_flag: boolean
  starttime: string
  date: string
  time: string
  ud_name: string
  phone: string
  detail: string
  paymentData: PaymentData
}

export interface CheckoutOrderDeps {
  state: OrderState
  store: AppStore
  /** shows the payment sheet for the current `order_id` and `paymentData` */
  openSheet: () => void
  /** the request fields of the current choices, the remarks included */
  fields: () => Record<string, unknown>
  chainId: () => number
  /** an order from the cart changes the cart, so its badge is asked again */
  fromCart: () => boolean
}

export function createCheckoutOrder(deps: CheckoutOrderDeps) {
  const { state, store } = deps
  /** one key for every attempt of this checkout's order: a retry never makes a second order */
  const orderKey = `ok-${newHandBackToken()}`

  function refreshCartCount(): void {
    void ask<{ cart_count?: unknown }>(CHECKOUT_REQUESTS.count).then((a) => {
      if (a.kind === 'ok') store.setCartNum(count(recordOf(a.data)?.cart_count))
    })
  }

  async function submitorder(): Promise<void> {
    const button = submitButton(state)
    if (button.action === 'none') return
    if (button.action === 'pay') {
      deps.openSheet()
      return
    }
    const missing = missingForOrder({
      selfpick: state.selfpickFlag,
      ud_id: state.ud_id,
      chainId: deps.chainId(),
      isVirtual: state.isVirtual,
      dateFlag: state.product_service_date_flag,
      chainFlag: state.chainFlag,
      date: state.date,
      time: state.time,
    })
    if (missing) {
      $.showToast(missing)
      return
    }
    state.isSubmit = true
    const fields: Record<string, unknown> = { ...deps.fields(), [CHECKOUT_FIELDS.idempotency]: orderKey }
    if (state.selfpickFlag) fields[CHECKOUT_FIELDS.selfpickDate] = state.date || state.starttime
    if (state.isVirtual) {
      Object.assign(fields, {
        [CHECKOUT_FIELDS.date]: state.date,
        [CHECKOUT_FIELDS.time]: state.time,
        [CHECKOUT_FIELDS.contact]: state.ud_name.trim(),
        [CHECKOUT_FIELDS.phone]: state.phone.trim(),
        [CHECKOUT_FIELDS.detail]: state.detail.trim(),
      })
    }
    const a = await ask<OrderAddPayload>(CHECKOUT_REQUESTS.order, fields, { loading: true })
    state.isSubmit = false
    const payload = a.kind === 'ok' ? recordOf(a.data) : undefined
    const serial = payload && (typeof payload.order_id === 'string' || typeof payload.order_id === 'number') ? String(payload.order_id) : ''
    if (!serial) {
      if (a.kind === 'refused') $.showToast(a.msg || CHECKOUT_TEXTS.refused)
      else if (a.kind !== 'login') $.showToast(CHECKOUT_TEXTS.failed)
      return
    }
    state.order_id = serial
    state.paymentData = {
      orderSelMoneyAmount: payload!.orderSelMoneyAmount as PaymentData['orderSelMoneyAmount'],
      user_money: (payload!.user_money ?? state.paymentData.user_money) as PaymentData['user_money'],
      user_points: Number(payload!.user_points ?? state.paymentData.user_points) || 0,
      user_sp: Number(payload!.user_sp ?? state.paymentData.user_sp) || 0,
    }
    if (deps.fromCart()) refreshCartCount()
    deps.openSheet()
  }

  function onPaid(_payload: PaidPayload): void {
    const url = state.isVirtual ? ORDER_LIST_ROUTES.service : ORDER_LIST_ROUTES.goods
    // replaces the checkout, so back never reaches a paid one
    redirectTo({ url, fail: () => switchTab({ url: MINE_TAB }) })
  }

  function onFail(): void {
    // the order stays created: "去支付" pays the same serial again
  }

  return { submitorder, onPaid, onFail }
}
