// The stand-in keeps one coupon store: a coupon taken in the coupon centre or on a product page
// is in "my coupons" and, where its shop and minimum fit, in the checkout's picker; an order
// that uses it moves it to the used tab.
import { describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { addUser, openSession } from '../data/users'

async function post(url: string, data: Record<string, unknown> = {}) {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody(data) })
  return res.json()
}

function newUser() {
  const u = addUser({ user_account: `saver${Math.random()}`, user_nickname: '领券人' }, 'x')
  u.user_sp = 1000 // the products also cost 众宝
  return { perm_id: u.user_id, perm_key: openSession(u) }
}

const ADDRESS = { ud_name: '张三', ud_mobile: '13912345678', ud_province: '浙江省', ud_city: '杭州市', ud_county: '西湖区', ud_address: '文三路 1 号' }
const ids = (rows: { user_voucher_id: number }[]) => rows.map((r) => r.user_voucher_id)

describe('a taken coupon', () => {
  it('is in my coupons, at checkout where its shop and minimum fit, and used by the order', async () => {
    const s = newUser()
    // the coupon centre's 满99减10 and the product page's 满199减20, both of the self-run shop
    expect(await post(Config.URL.user.voucher_add, { ...s, activity_id: 701 })).toMatchObject({ status: 200 })
    expect(await post(Config.URL.user.voucher_add, { ...s, activity_id: 8101 })).toMatchObject({ status: 200 })
    const unused = (await post(Config.URL.user.voucherList, { ...s, voucher_state: 1 })).data.items
    expect(unused.map((c: { Name: string }) => c.Name)).toEqual(['Kessimo自营 满99减10', '自营满199减20'])
    const [centre, product] = ids(unused)
    expect((await post(Config.URL.user.eachVoucherNum, s)).data).toMatchObject({ unused_num: 2, used_num: 0 })
    const item = await post(Config.URL.product.item, { ...s, item_id: 3004 })
    expect(item.data.voucher_rows.find((v: { activity_id: number }) => v.activity_id === 8101).if_gain).toBe(false)

    await post(Config.URL.user.address_add, { ...s, ...ADDRESS })
    const picker = async (cart_id: string) => (await post(Config.URL.cart.checkout, { ...s, ifcart: 0, cart_id })).data.items[0].voucher_items
    expect(ids(await picker('3004|1'))).toEqual([centre]) // 129: under the 199 minimum
    expect(ids(await picker('3004|2'))).toEqual([centre, product])
    expect(await picker('3001|1')).toEqual([]) // another shop

    const order = await post(Config.URL.user.order_add, { ...s, ifcart: 0, cart_id: '3004|2', stores: [{ store_id: 1001, user_voucher_id: centre }], order_key: 'c-1' })
    expect(order).toMatchObject({ status: 200 })
    expect(ids((await post(Config.URL.user.voucherList, { ...s, voucher_state: 2 })).data.items)).toEqual([centre])
    expect(ids(await picker('3004|2'))).toEqual([product])
  })
})
