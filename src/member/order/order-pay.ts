// Paying one order from the order list or the order detail: the payment sheet for an amount
// due, the server alone for an order with nothing left to pay, and a reload after every end.
import { ref, shallowRef } from 'vue'
import { Config } from '@/common/config'
import { __ } from '@/common/lang'
import $ from '@/common/utils'
import { useStore } from '@/common/store'
import {
  checkAmount,
  defaultPaymentData,
  defaultProviders,
  isPayable,
  notPaidText,
  payRequestData,
  PAYMENT_TEXTS,
  type PaidPayload,
  type PaymentData,
  type PayReply,
} from '@/components/payment-box/payment'
import { ORDER_TEXTS, type OrderRecord } from '@/domain/order-api'

export interface PaymentBoxHandle {
  show(): void
  cancel(): void
}

export function useOrderPay(reload: () => void) {
  const order_id = ref('')
  const paymentData = ref<PaymentData>(defaultPaymentData())
  const paymentBox = shallowRef<PaymentBoxHandle | null>(null)
  // one payment at a time: a second tap while the server answers changes nothing
  let asking = false

  function done(paid: boolean, msg?: string): void {
    paymentBox.value?.cancel()
    if (paid) $.alert(__(ORDER_TEXTS.paid))
    else if (msg) $.confirm(msg)
    reload()
  }

  /**
   * Nothing left to pay still goes to the server: only its `paid` makes the order paid, so a
   * zero amount on the phone never counts as a payment by itself.
   */
  function askServer(): void {
    if (asking) return
    asking = true
    $.request<PayReply>({
      url: Config.URL.pay.pay,
      data: payRequestData({ paySn: order_id.value, useBalance: false, password: '', amount: 0, provider: defaultProviders()[0], appid: '' }),
      success(payload, status, msg) {
        const paid = isPayable(payload) && payload.paid === true
        done(paid, paid ? undefined : __(notPaidText(payload, status, msg)))
      },
      fail() {
        done(false, __(PAYMENT_TEXTS.orderInfoFailed))
      },
      complete() {
        asking = false
      },
    })
  }

  function gotopay(order: OrderRecord): void {
    if (asking) return
    order_id.value = String(order.order_id)
    const amount = order.order_payment_amount
    if (checkAmount(amount) === 'nothing-to-pay') {
      askServer()
      return
    }
    const store = useStore()
    paymentData.value = {
      order_id: order_id.value,
      orderSelMoneyAmount: amount,
      user_money: store.userInfo?.user_money ?? 0,
      user_points: Number(store.userInfo?.user_points) || 0,
    }
    paymentBox.value?.show()
  }

  function onPaid(payload: PaidPayload): void {
    // the sheet reports an empty record when it found nothing to pay: the server decides
    if (!isPayable(payload)) {
      askServer()
      return
    }
    done(true)
  }

  function onFail(): void {
    // the sheet has said "支付失败"; the order may have changed meanwhile
    reload()
  }

  return { order_id, paymentData, paymentBox, gotopay, onPaid, onFail }
}
