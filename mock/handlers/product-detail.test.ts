// The stand-in's own rules for the product pages: every item of every product resolves, and
// favourites and taken coupons are kept per user.
import { describe, expect, it } from 'vitest'
import { COUPON_REFUSALS } from '@/activity/coupon/coupon-api'
import { Config } from '@/common/config'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { loginDemoUser } from '../testing'
import { extraProducts, findItem, findProduct, itemsOf, products } from '../data/catalogue'
import { findUser } from '../data/users'
import { removeFavorite } from '../data/favorites'

/**
 * Returns the parsed body and leaves the HTTP status aside; the status values tested below are the
 * field inside the answer.
 */
async function post(url: string, data: Record<string, unknown> = {}) {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody(data) })
  return res.json()
}

/**
 * Renames the login's uid and ukey to the names the endpoints expect, so a test can spread the
 * result into its request data.
 */
function session() {
  const { uid, ukey } = loginDemoUser()
  return { perm_id: uid, perm_key: ukey }
}

describe('product items', () => {
  it('every item of every product is found by its id, and its key map names it', () => {
    for (const p of [...products, ...extraProducts]) {
      const { specs, items } = itemsOf(p)
      for (const it of items) {
        // toBe compares identity: the lookup has to return the very object of the catalogue, not
        // an equal copy.
        expect(findItem(it.item_id)?.item).toBe(it)
        expect(findProduct(it.item_id)?.product_id).toBe(p.product_id)
        // One value for each specification of the product; a shorter list would leave a
        // combination incomplete.
        expect(it.values).toHaveLength(specs.length)
      }
    }
  })

  it('a quick record answers with the item of the combination', async () => {
    const body = await post(Config.URL.product.quick, { item_id: 300103 })
    // The item has no stock, which shows that a sold-out combination is still answered with its
    // own record.
    expect(body.data.item_row).toMatchObject({ item_id: 300103, item_spec_name: '冰川蓝 12+512G', Stock: 0 })
    expect(body.data.item_row.product_uniqid['13-22']).toBeUndefined()
  })
})

describe('favourites and coupons', () => {
  it('a favourite is kept for the user who set it', async () => {
    // perm_id is turned into a number for removeFavorite, which is called on the store directly
    // instead of through an endpoint.
    const s = session()
    // the demo user keeps a few favourites already: this item starts as not kept
    removeFavorite(Number(s.perm_id), 'item', 3001)
    expect((await post(Config.URL.user.wish_item_get, { ...s, item_id: 3001 })).data.is_favorite).toBe(false)
    await post(Config.URL.user.wish_item_add, { ...s, item_id: 3001 })
    expect((await post(Config.URL.user.wish_item_get, { ...s, item_id: 3001 })).data.is_favorite).toBe(true)
    // The same request without a session is refused with status 250, while the two before it with
    // a session were answered.
    expect((await post(Config.URL.user.wish_item_get, { item_id: 3001 })).status).toBe(250)
  })

  it('a coupon is taken once per user and costs its points', async () => {
    const s = session()
    // The balance is read before the first request, so the check compares a difference of 100 and
    // does not depend on the user's starting points.
    const before = findUser(s.perm_id)!.user_points
    expect(await post(Config.URL.user.voucher_add, { ...s, activity_id: 8102 })).toMatchObject({ status: 200 })
    expect(findUser(s.perm_id)!.user_points).toBe(before - 100)
    // The same coupon a second time has to fail for the limit, which is why the order of the two
    // requests matters.
    expect(await post(Config.URL.user.voucher_add, { ...s, activity_id: 8102 })).toMatchObject({ status: 250, msg: COUPON_REFUSALS.limit })
    const item = await post(Config.URL.product.item, { ...s, item_id: 3004 })
    // The product's coupon rows show the effect: the one just taken is marked, the other is not.
    expect(item.data.voucher_rows.map((v: { if_gain: boolean }) => v.if_gain)).toEqual([true, false])
  })
})

// Posting marks the order as reviewed, so this order can be used once per state of the store;
// another test that reviews it would be refused.
describe('reviews', () => {
  const FINISHED = 'DD20251220000105' // finished, not reviewed: 3019 x3, 3021 x1
  // Type 1 is the default class. Five stars are looked for there and three stars in type 2.
  const reviewsOf = async (itemId: number, type = 1) => (await post(Config.URL.product.product_comment, { item_id: itemId, type, page: 1, rows: 10 })).data

  it('a review posted on an order reaches its product, first, counted in its class', async () => {
    const s = session()
    const before = await reviewsOf(3021, 2)
    const lines = (await post(Config.URL.user.order_comment_with_content, { ...s, order_id: FINISHED })).data.items as { order_item_id: number; item_id: number }[]
    // The text follows the position and the score follows the item: the first line gets 果仁饱满 with
    // five stars, and 3021 gets 苹果很脆 with three. This relies on 3019 being the first line.
    const item = lines.map((l, i) => ({ order_item_id: l.order_item_id, comment_scores: l.item_id === 3021 ? 3 : 5, comment_content: i === 0 ? '果仁饱满' : '苹果很脆', comment_image: [] }))
    const posted = await post(Config.URL.user.add_order_comment, { ...s, order_id: FINISHED, store_desccredit: 5, store_servicecredit: 5, store_deliverycredit: 5, item })
    expect(posted).toMatchObject({ status: 200, msg: '评价成功' })

    const after = await reviewsOf(3021, 2)
    // Compared with the count taken before posting, so existing reviews of the product do not
    // matter.
    expect(after.satisfied_num).toBe(before.satisfied_num + 1)
    expect(after.items[0]).toMatchObject({ comment_content: '苹果很脆', comment_scores: 3, user_nickname: findUser(s.perm_id)!.user_nickname })
    // the other line's review goes to its own product only
    expect((await reviewsOf(3019)).items[0].comment_content).toBe('果仁饱满')
    // Class 1 is asked because the other line's five-star review would appear there if it had
    // reached this product.
    expect((await reviewsOf(3021)).items.map((r: { comment_content: string }) => r.comment_content)).not.toContain('果仁饱满')
  })
})
