// The stand-in's own rules for orders and after-sales: whose orders answer, which changes it takes.
import { describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { StateCode } from '@/common/statecode'
import { loginDemoUser } from '../testing'
import { findOrder } from '../data/orders'

/**
 * Sends a form-encoded POST and returns the parsed JSON body, so the tests below go through the
 * endpoints as a client would. Most of them merge session() into the fields; the ones without it
 * expect the login refusal. Replies are judged by the status in the body, 200 or 250, not by the
 * HTTP status. Where a change or its absence matters, findOrder reads the stored order beside the
 * reply.
 */
async function post(url: string, data: Record<string, unknown> = {}) {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody(data) })
  return res.json()
}

/**
 * Logs the demo user in at each call and renames the result to the two fields the endpoints expect
 * in the body.
 */
function session() {
  const { uid, ukey } = loginDemoUser()
  return { perm_id: uid, perm_key: ukey }
}

/**
 * An order that belongs to a member other than the demo user, so a valid session alone must not
 * open it.
 */
const OTHERS = 'DD20251225000901'

describe('orders of the stand-in', () => {
  it.each([
    ['the list', Config.URL.user.order_lists, {}],
    ['a detail', Config.URL.user.order_detail, { order_id: 'DD20251230000101' }],
    ['a cancel', Config.URL.user.order_cancel, { order_id: 'DD20251230000101' }],
    ['the cases', Config.URL.user.return_lists, {}],
  ])('%s needs a session', async (_name, url, data) => {
    // No perm_id or perm_key is sent; code 30 sets this refusal apart from the other failures,
    // which are told by their msg.
    expect(await post(url, data)).toMatchObject({ status: 250, code: 30 })
  })

  it.each([
    ['cancel', Config.URL.user.order_cancel],
    ['receive', Config.URL.user.order_receive],
    ['logistics', Config.URL.user.order_delivery],
    ['review', Config.URL.user.order_comment_with_content],
  ])("refuses %s of another member's order", async (_name, url) => {
    // The state is noted first, since a refusing reply alone would not show that the order stayed
    // untouched.
    const before = findOrder(OTHERS)!.order_state_id
    expect(await post(url, { ...session(), order_id: OTHERS })).toMatchObject({ status: 250, msg: '订单不存在' })
    expect(findOrder(OTHERS)!.order_state_id).toBe(before)
  })

  it("answers another member's order only as a read-only view without the buyer or the code", async () => {
    const s = session()
    // The same order is refused without dist_flag and answered with it. The view then has to come
    // with delivery, codes and the cancel flag blanked.
    expect(await post(Config.URL.user.order_detail, { ...s, order_id: OTHERS })).toMatchObject({ status: 250 })
    const view = (await post(Config.URL.user.order_detail, { ...s, order_id: OTHERS, dist_flag: 1 })).data
    expect(view).toMatchObject({ order_id: OTHERS, delivery: null, if_delivery: 0, chain_code: '', virtual_qrcode: '', if_buyer_cancel: 0 })
  })

  it('cancels only while unpaid and confirms only once shipped', async () => {
    const s = session()
    // Order 103 is past cancelling and 101 is not yet shipped, so each is refused with its own
    // message; only 104 can be confirmed.
    expect(await post(Config.URL.user.order_cancel, { ...s, order_id: 'DD20251229000103' })).toMatchObject({ status: 250, msg: '该订单不能取消' })
    expect(await post(Config.URL.user.order_receive, { ...s, order_id: 'DD20251230000101' })).toMatchObject({ status: 250, msg: '该订单不能确认收货' })
    expect(await post(Config.URL.user.order_receive, { ...s, order_id: 'DD20251228000104' })).toMatchObject({ status: 200 })
    // The reply is checked for success only, so the new state is read from the store.
    expect(findOrder('DD20251228000104')!.order_state_id).toBe(StateCode.ORDER_STATE_FINISH)
  })

  // Each row spoils one field and keeps the other valid, so the message shows which check refused.
  // "1e1" would convert to 10, an amount within the limit, so it can only be refused for how it is
  // written.
  it.each([
    ['an amount above what is left', { return_refund_amount: '200', return_item_num: '1' }, '退款金额有误'],
    ['an empty amount', { return_refund_amount: '', return_item_num: '1' }, '退款金额有误'],
    ['an amount written as a power of ten', { return_refund_amount: '1e1', return_item_num: '1' }, '退款金额有误'],
    ['more pieces than bought', { return_refund_amount: '10', return_item_num: '3' }, '退货数量有误'],
  ])('refuses a return with %s', async (_name, fields, msg) => {
    // The row's fields are spread last, over an otherwise acceptable return.
    const body = await post(Config.URL.user.return_add_one, { ...session(), order_id: 'DD20251228000104', order_item_id: 401, refund_type: 2, ...fields })
    expect(body).toMatchObject({ status: 250, msg })
  })

  it('a return holds back what it takes: the line offers less afterwards', async () => {
    const s = session()
    const line = { order_id: 'DD20251228000104', order_item_id: 401 }
    // Taking 59 and one piece leaves 59.00 and one piece, so the line started at 118 and two.
    const added = await post(Config.URL.user.return_add_one, { ...s, ...line, return_refund_amount: '59', return_item_num: '1', refund_type: 2 })
    expect(added.data.return.return_id).toEqual(expect.any(Number))
    const left = (await post(Config.URL.user.return_item, { ...s, ...line })).data.order.item
    expect(left).toMatchObject({ order_item_can_refund_amount: '59.00', order_item_can_return_num: 1 })
    const orders = (await post(Config.URL.user.order_lists, { ...s })).data.items
    // The open return also shows in the order list, where the order is now marked as locked.
    expect(orders.find((o: { order_id: string }) => o.order_id === line.order_id).order_lock_status).toBe(1)
  })
})
