// One delivery rule: what the product page says of a district is what the checkout charges there,
// for a plain buy and for a group place, with the member discount of the buyer.
import { describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { products } from '../data/catalogue'
import { addUser, openSession } from '../data/users'

async function post(url: string, data: Record<string, unknown> = {}) {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody(data) })
  return res.json()
}

const PLACES = {
  新疆: { ud_province: '新疆维吾尔自治区', ud_city: '乌鲁木齐市', ud_county: '天山区', district: '650102' },
  浙江: { ud_province: '浙江省', ud_city: '杭州市', ud_county: '西湖区', district: '330106' },
}

async function buyerIn(place: keyof typeof PLACES) {
  // a member with a discount: the free-freight line is drawn before it comes off
  const u = addUser({ user_account: `freight${Math.random()}`, user_nickname: '买家', Discount: 9.5 }, 'x')
  const s = { perm_id: u.user_id, perm_key: openSession(u) }
  const { district: _, ...address } = PLACES[place]
  await post(Config.URL.user.address_add, { ...s, ud_name: '周宁', ud_mobile: '13912345678', ud_address: '文三路 1 号', ...address })
  return s
}

const idOf = (name: string) => products.find((p) => p.product_name.startsWith(name))!.item_id
const APPLE = idOf('烟台红富士苹果')

describe('the product page says what the checkout charges', () => {
  it.each([
    // a phone far west: sent, at the far freight
    [3001, '新疆', '有货 运费¥12.00', { plain: 12 }],
    // fresh goods far west: not sent, and the checkout holds the line back
    [APPLE, '新疆', '该地区暂不支持配送', { plain: 'not sent' }],
    [APPLE, '浙江', '有货 运费¥8.00', { plain: 8 }],
    // ¥99 plain is sent free (the member discount comes off after), its group place at ¥84.15 is not
    [3006, '浙江', '有货 运费¥8.00，满¥99.00免运费', { plain: 0, group: 8 }],
  ] as const)('item %i to %s: "%s"', async (itemId, place, quote, charged) => {
    const s = await buyerIn(place)
    const said = await post(Config.URL.product.shipping_district, { item_id: itemId, district_id: PLACES[place].district, district_info: '' })
    expect(said.data.if_store_cn).toBe(quote)
    // the page opened with the buyer's own address says the same
    expect((await post(Config.URL.product.item, { ...s, item_id: itemId })).data.product_freight_info.if_store_cn).toBe(quote)
    const ways: [string, Record<string, unknown>][] = [['plain', {}], ['group', { activity_id: 7106, gb_id: 0 }]]
    for (const [way, extra] of ways) {
      const want = (charged as Record<string, number | string | undefined>)[way]
      if (want === undefined) continue
      const record = (await post(Config.URL.cart.checkout, { ...s, ifcart: 0, cart_id: `${itemId}|1`, ...extra })).data
      if (want === 'not sent') expect(record.delivery_item_none_row).toMatchObject([{ item_id: itemId, reason: 'delivery' }])
      else expect([way, Number(record.orderSelFreightAmount)]).toEqual([way, want])
    }
  })
})
