// Cancel, confirm receipt and confirm service: each asks first, tells the server's answer, and
// reloads, so an order never keeps the buttons of its old state.
import { __ } from '@/common/lang'
import $ from '@/common/utils'
import { TICK_NOTICE_MS, useTickNotice } from '@/components/tick-notice/tick-notice'
import { ORDER_ACTION_FIELDS, ORDER_ACTIONS, ORDER_TEXTS } from './order-api'

export type OrderChange = 'cancel' | 'receive' | 'service'

const ASK: Record<OrderChange, string> = { cancel: ORDER_TEXTS.cancelAsk, receive: ORDER_TEXTS.receiveAsk, service: ORDER_TEXTS.serviceAsk }
const DONE: Record<OrderChange, string> = { cancel: ORDER_TEXTS.cancelled, receive: ORDER_TEXTS.received, service: ORDER_TEXTS.serviced }

/** How long the tick notice stands after an action went through. */
export const NOTICE_MS = TICK_NOTICE_MS

export function useOrderActions(reload: () => void) {
  /** the tick notice over a dimmed screen */
  const { notice, flash } = useTickNotice(NOTICE_MS)
  let running = false

  function run(change: OrderChange, orderId: string): void {
    if (running) return
    $.confirm(
      __(ASK[change]),
      (res) => {
        if (!res.confirm || running) return
        running = true
        $.request({
          url: ORDER_ACTIONS[change],
          data: { [ORDER_ACTION_FIELDS.id]: orderId },
          success(_data: unknown, status: number | undefined, msg: string | undefined) {
            if (Number(status) === 200) flash(__(DONE[change]))
            else $.confirm(msg || __(ORDER_TEXTS.refused))
            reload()
          },
          fail() {
            $.alert(__(ORDER_TEXTS.refused))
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
