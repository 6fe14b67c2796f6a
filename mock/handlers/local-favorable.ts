// In-store discounted payment: the server works out the amounts; on submit it makes an unpaid
// order of the shop whose serial the payment sheet pays.
import { FAVORABLE_REQUESTS, type FavorableQuote } from '@/chain/chain/favorable-api'
import { StateCode } from '@/common/statecode'
import { endpoint, fail, ok } from '../define'
import { addOrder, nextOrderId } from '../data/orders'
import { findShop } from '../data/shops'

/** The demo shop's in-store discount: 8.8 tenths. */
export const IN_STORE = { store_id: 1001, discount: 8.8 }

const cents = (v: unknown) => {
  const t = String(v ?? '').trim()
  if (t === '') return 0
  return /^\d+(\.\d{1,2})?$/.test(t) ? Math.round(Number(t) * 100) : NaN
}

export default [
  endpoint(
    FAVORABLE_REQUESTS.quote.url,
    ({ data, user }) => {
      const total = cents(data.amount)
      const outside = cents(data.nodiscount)
      if (!Number.isFinite(total) || !Number.isFinite(outside) || outside > total) return fail('请输入正确的金额')
      const off = Math.round(((total - outside) * (100 - IN_STORE.discount * 10)) / 100)
      const pay = total - off
      const quote: FavorableQuote = {
        Currency: '￥',
        shop_discount: IN_STORE.discount,
        discount: (off / 100).toFixed(2),
        realPayMoney: (pay / 100).toFixed(2),
        Description: `到店消费享 ${IN_STORE.discount} 折，酒水、特价菜等不参与优惠的金额请询问服务员。`,
      }
      if (String(data.submit) !== '1') return ok(quote)
      if (pay <= 0) return fail('请输入正确的金额')
      const shop = findShop(IN_STORE.store_id)!
      const id = nextOrderId()
      addOrder({
        order_id: id,
        pay_sn: `F${id}`,
        user_id: user!.user_id,
        store_id: shop.store_id,
        store_name: shop.store_name,
        kind_id: 1202,
        order_state_id: StateCode.ORDER_STATE_WAIT_PAY,
        order_is_paid: StateCode.ORDER_PAID_STATE_NO,
        order_payment_amount: pay / 100,
        order_pm_money: 0,
        payment_channel_code: '',
        order_create_time: Math.floor(Date.now() / 1000),
        order_payment_time: 0,
        items: [{ item_id: 0, product_id: 0, product_name: '优惠买单', product_image: shop.store_logo, item_unit_price: (pay / 100).toFixed(2), order_item_quantity: 1 }],
      })
      return ok({ ...quote, pay_sn: `F${id}` })
    },
    { auth: true },
  ),
]
