// In-store discounted payment: the server works out the amounts (discount, coupon, balance); on
// submit it checks the pay password, takes the balance part and makes an unpaid order of the rest
// whose serial the payment sheet pays.
import { FAVORABLE_REQUESTS, type FavorableQuote } from '@/chain/chain/favorable-api'
import type { UserVoucher } from '@/pages/checkout/checkout-api'
import { StateCode } from '@/common/statecode'
import { typedCents } from '@/common/amount-api'
import { endpoint, fail, ok } from '../define'
import { addOrder, nextOrderId } from '../data/orders'
import { checkPayPassword } from '../data/pay'
import { findShop } from '../data/shops'
import { PAY_TEXTS } from './widgets-pay'

/** The demo shop's in-store discount: 8.8 tenths. */
export const IN_STORE = { store_id: 1001, discount: 8.8 }

/** Coupons every user holds for paying in store: price off once the discounted bill reaches the subtotal. */
export const IN_STORE_COUPONS: readonly UserVoucher[] = [
  { user_voucher_id: 9101, voucher_price: '10.00', voucher_subtotal: '50.00', user_voucher_activetime: '2026-01-01', voucher_end_date: '2027-12-31', store_id: IN_STORE.store_id },
  { user_voucher_id: 9102, voucher_price: '5.00', voucher_subtotal: '0.00', user_voucher_activetime: '2026-01-01', voucher_end_date: '2027-12-31', store_id: IN_STORE.store_id },
  { user_voucher_id: 9103, voucher_price: '60.00', voucher_subtotal: '300.00', user_voucher_activetime: '2026-01-01', voucher_end_date: '2027-12-31', store_id: IN_STORE.store_id },
]

// coupons spent by each user
const used = new Map<number, Set<number>>()
export function reset(): void {
  used.clear()
}
const usedOf = (userId: number) => used.get(userId) ?? used.set(userId, new Set()).get(userId)!

// the app's own amount rule: what the page accepts is what is charged
const cents = (v: unknown) => {
  const t = String(v ?? '').trim()
  return t === '' ? 0 : (typedCents(t) ?? NaN)
}
const yuan = (c: number) => (c / 100).toFixed(2)

export default [
  endpoint(
    FAVORABLE_REQUESTS.quote.url,
    ({ data, user }) => {
      const total = cents(data.amount)
      const outside = cents(data.nodiscount)
      if (!Number.isFinite(total) || !Number.isFinite(outside) || outside > total) return fail('请输入正确的金额')
      const off = Math.round(((total - outside) * (100 - IN_STORE.discount * 10)) / 100)
      const afterDiscount = total - off
      const spent = usedOf(user!.user_id)
      const usable = IN_STORE_COUPONS.filter((c) => !spent.has(c.user_voucher_id) && afterDiscount > 0 && afterDiscount >= cents(c.voucher_subtotal))
      // a coupon that is not usable on this bill is simply not applied
      const coupon = usable.find((c) => String(c.user_voucher_id) === String(data.user_voucher_id ?? ''))
      const couponOff = coupon ? Math.min(cents(coupon.voucher_price), afterDiscount) : 0
      const payable = afterDiscount - couponOff
      const maxCash = Math.min(Math.round(user!.user_money * 100), payable)
      const useBalance = String(data.use_balance) === '1' && maxCash > 0
      const balance = useBalance ? maxCash : 0
      const pay = payable - balance
      const shop = findShop(IN_STORE.store_id)!
      const quote: FavorableQuote = {
        Currency: '￥',
        store_name: shop.store_name,
        store_logo: shop.store_logo,
        shop_discount: IN_STORE.discount,
        discount: yuan(off),
        realPayMoney: yuan(pay),
        Description: `到店消费享 ${IN_STORE.discount} 折，酒水、特价菜等不参与优惠的金额请询问服务员。`,
        CouponEnabeld: 1,
        isCoupon: usable.length > 0,
        coupons: usable,
        user_voucher_id: coupon ? coupon.user_voucher_id : 0,
        DiscountMoney: yuan(couponOff),
        isECashCard: true,
        MaxUsableCash: yuan(maxCash),
        isBalance: useBalance,
        balance: yuan(balance),
      }
      if (String(data.submit) !== '1') return ok(quote)
      if (payable <= 0) return fail('请输入正确的金额')
      if (useBalance) {
        if (!data.password) return fail(PAY_TEXTS.needPassword)
        if (!checkPayPassword(user!.user_id, data.password)) return fail(PAY_TEXTS.wrongPassword)
        user!.user_money = Math.round(user!.user_money * 100 - balance) / 100
      }
      if (coupon) spent.add(coupon.user_voucher_id)
      const id = nextOrderId()
      const paid = pay <= 0
      addOrder({
        order_id: id,
        pay_sn: `F${id}`,
        user_id: user!.user_id,
        store_id: shop.store_id,
        store_name: shop.store_name,
        kind_id: 1202,
        order_state_id: paid ? StateCode.ORDER_STATE_WAIT_SHIPPING : StateCode.ORDER_STATE_WAIT_PAY,
        order_is_paid: paid ? StateCode.ORDER_PAID_STATE_YES : StateCode.ORDER_PAID_STATE_NO,
        // what the serial still asks; the balance part is already taken
        order_payment_amount: pay / 100,
        order_pm_money: balance / 100,
        payment_channel_code: paid ? 'money' : '',
        order_create_time: Math.floor(Date.now() / 1000),
        order_payment_time: paid ? Math.floor(Date.now() / 1000) : 0,
        items: [{ item_id: 0, product_id: 0, product_name: '优惠买单', product_image: shop.store_logo, item_unit_price: yuan(payable), order_item_quantity: 1 }],
      })
      return ok({ ...quote, pay_sn: paid ? '' : `F${id}`, paid })
    },
    { auth: true },
  ),
]
