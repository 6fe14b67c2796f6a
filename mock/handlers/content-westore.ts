// The signed-in user's micro shop: its name, the invitation code and its chosen products.
import { WESTORE_OWNER_FIELD, WESTORE_REQUESTS, WESTORE_ROWS, type WestorePayload } from '@/pagesub/westore/westore-api'
import { findUser } from '../data/users'
import { endpoint, fail, ok, paged } from '../define'
import { picture } from '../pictures'
import { products } from '../data/catalogue'

// what each user has taken out of the shop
const removed = new Map<number, Set<number>>()
/**
 * Forgets the removals of every user, so each shop shows the full shelf again.
 */
export function reset(): void {
  removed.clear()
}
/**
 * Returns the live set, stored in the map on first use, so an id added to it is still there on the
 * next request.
 */
const removedOf = (userId: number) => removed.get(userId) ?? removed.set(userId, new Set()).get(userId)!
/**
 * Every shop starts from the same first 14 products; a removal only hides one for that user.
 */
const shelf = () => products.slice(0, 14)

export default [
  endpoint(
    WESTORE_REQUESTS.index.url,
    ({ data, user: me }) => {
      // a shared link names the shop's owner; without it, the signed-in user's own shop
      const asked = String(data[WESTORE_OWNER_FIELD] ?? '')
      const user = asked ? findUser(Number(asked)) : me
      if (!user) return fail('小店不存在')
      // The removals are those of the shop's owner, not of the visitor who opened a shared link.
      const gone = removedOf(user.user_id)
      const rows = shelf()
        .filter((p) => !gone.has(p.item_id))
        .map((p) => ({
        item_id: p.item_id,
        product_id: p.product_id,
        product_image: p.product_image,
        product_name: p.product_name,
        product_unit_price: p.product_unit_price,
        sale: p.product_sale_num,
      }))
      const desc = data.sord !== 'ASC'
      // For prices 10 and 30 the difference is -20; descending turns it to 20, which puts 30
      // first. Anything but an exact 'ASC' sorts descending.
      if (data.sidx === 'product_unit_price') rows.sort((a, b) => (Number(a.product_unit_price) - Number(b.product_unit_price)) * (desc ? -1 : 1))
      if (data.sidx === 'product_sale_num' || data.sidx === 'product_favorite_num') rows.sort((a, b) => b.sale - a.sale)
      // The sold count was carried along only for sorting and is dropped before the rows go out.
      const page = paged(
        rows.map(({ sale: _sale, ...r }) => r),
        data.page,
        Number(data.rows) > 0 ? Number(data.rows) : WESTORE_ROWS,
      )
      // product_num counts all rows left after removals, not just those on this page.
      return ok<WestorePayload>({
        ...page,
        user_id: user.user_id,
        westore_name: `${user.user_nickname}的小店`,
        product_num: rows.length,
        invite_info: { qrcode: picture('icon', `invite-${user.user_id}`, '邀请码') },
      })
    },
    { auth: true },
  ),
  endpoint(
    WESTORE_REQUESTS.remove.url,
    ({ data, user }) => {
      const gone = removedOf(user!.user_id)
      const row = shelf().find((p) => String(p.item_id) === String(data.item_id) && String(p.product_id) === String(data.product_id))
      // Removing the same product twice is refused, as is an item and product id pair that is not
      // on the shelf.
      if (!row || gone.has(row.item_id)) return fail('该商品不在小店中')
      gone.add(row.item_id)
      return ok({})
    },
    { auth: true },
  ),
]
