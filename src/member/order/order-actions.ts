// Cancel, confirm receipt and confirm service: each asks first, tells the server's answer, and
// reloads, so an order never keeps the buttons of its old state.
import { __ } from '@/common/lang'
import $ from '@/common/utils'
import { ATTEMPT_FIELD, createAttempt, LOST_ANSWER_TEXT } from '@/common/attempt'
import { TICK_NOTICE_MS, useTickNotice } from '@/components/tick-notice/tick-notice'
import { navigateTo } from '@/runtime'
import { ORDER_ACTION_FIELDS, ORDER_ACTIONS, ORDER_TEXTS, type OrderRecord } from '@/domain/order-api'
import { commentRoute, detailRoute, zeroRoute, type OrderAction } from '@/domain/order'

export type OrderChange = 'cancel' | 'receive' | 'service'

const ASK: Record<OrderChange, string> = { cancel: ORDER_TEXTS.cancelAsk, receive: ORDER_TEXTS.receiveAsk, service: ORDER_TEXTS.serviceAsk }
const DONE: Record<OrderChange, string> = { cancel: ORDER_TEXTS.cancelled, receive: ORDER_TEXTS.received, service: ORDER_TEXTS.serviced }

/** How long the tick notice stands after an action went through. */
export const NOTICE_MS = TICK_NOTICE_MS

export function useOrderActions(reload: () => void) {
  /** the tick notice over a dimmed screen */
  const { notice, flash } = useTickNotice(NOTICE_MS)
  let running = false
  // a cancel (its refund) or a receipt (the shop's payment), however often its answer is lost and
  // it is sent again, is done once, and its retry hears that it was done rather than a refusal
  const attempt = createAttempt()

  function run(change: OrderChange, orderId: string): void {
    if (running) return
    $.confirm(
      __(ASK[change]),
      (res) => {
        if (!res.confirm || running) return
        running = true
        $.request({
          url: ORDER_ACTIONS[change],
          data: { [ORDER_ACTION_FIELDS.id]: orderId, [ATTEMPT_FIELD]: attempt.keyFor({ change, orderId }) },
          success(_data: unknown, status: number | undefined, msg: string | undefined) {
            if (Number(status) === 200) {
              attempt.done()
              flash(__(DONE[change]))
            } else $.confirm(msg || __(ORDER_TEXTS.refused))
            reload()
          },
          // the server may have done it: the key stays for a retry, and the order is read again
          fail() {
            $.alert(LOST_ANSWER_TEXT)
            reload()
          },
          complete() {
            running = false
          },
        })
      },
      true,
    )
  }

  return {
    notice,
    cancelOrder: (orderId: string) => run('cancel', orderId),
    confirmReceipt: (orderId: string) => run('receive', orderId),
    writeOrder: (orderId: string) => run('service', orderId),
  }
}

export interface OrderTapDeps {
  gotopay(o: OrderRecord): void
  cancelOrder(orderId: string): void
  confirmReceipt(orderId: string): void
  writeOrder(orderId: string): void
}

/** What a tap on an order's action button does, in the list and on the detail alike. */
export function orderTap(deps: OrderTapDeps): (action: OrderAction, o: OrderRecord) => void {
  return (action, o) => {
    const on = String(o.order_id)
    switch (action) {
      case 'pay':
        return deps.gotopay(o)
      case 'zero':
        return navigateTo({ url: zeroRoute(o) })
      case 'review':
      case 'viewReview':
        return navigateTo({ url: commentRoute(on) })
      case 'service':
        return deps.writeOrder(on)
      case 'cancel':
        return deps.cancelOrder(on)
      case 'receive':
        return deps.confirmReceipt(on)
      case 'details':
        return navigateTo({ url: detailRoute(on) })
    }
  }
}
