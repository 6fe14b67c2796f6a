// Member service endpoints: messages, growth value, the sign-in state's points,
// favourite products and shops, and lottery prizes. Every one needs a session.
import {
  FAVORITE_REQUESTS,
  GROWTH_REQUESTS,
  MESSAGE_REQUESTS,
  PRIZE_REQUESTS,
  SIGN_STATE_REQUEST,
  type FavoriteItem,
  type FavoriteStore,
} from '@/member/member/member-api'
import { endpoint, fail, ok, paged, type MockContext } from '../define'
import { findProduct } from '../data/catalogue'
import { listFavorites, removeFavorite, resetFavorites } from '../data/favorites'
import { GROWTH_RULE, MEMBER_LEVELS, claimPrize, growthRecords, resetMemberServices, readMessage, messageRows, userPrizes } from '../data/member-services'
import { findShop } from '../data/shops'
import { signedToday } from '../data/points-ledger'
import { defaultAddress } from '../data/addresses'

/**
 * Each handler works on the session user's id and turns a missing row or a reported problem into
 * one of these texts or the data module's own. Lists are built in full and then cut by paged. The
 * growth levels and rule go out as shallow copies, so a reply does not share the constants' own
 * objects. Favourites are stored as ids and joined with the catalogue or the shops on reading.
 */
export const MEMBER_SERVICES_TEXTS = {
  noMessage: '消息不存在',
  notFavorite: '未收藏该商品',
  notFavoriteStore: '未收藏该店铺',
  removed: '已取消收藏',
  claimed: '领取成功，奖品将寄往您的默认收货地址',
} as const

/**
 * A fixed page size: the handlers here read `page` from the request but no row count.
 */
const PAGE_ROWS = 10

function favoriteItems({ data, user }: MockContext) {
  // An id whose product is not found yields an empty array, which flatMap drops. This happens
  // before paging, so pages and totals count only products that can be shown.
  const rows: FavoriteItem[] = listFavorites(user!.user_id, 'item').flatMap((id) => {
    const p = findProduct(id)
    // ProductForm is 3 for store type 3 and 1 for every other store type.
    return p
      ? [{ item_id: p.item_id, ProductForm: p.store_type === 3 ? 3 : 1, product_image: p.product_image, product_item_name: p.product_name, item_unit_price: p.item_unit_price, item_unit_points: p.product_unit_points }]
      : []
  })
  return ok(paged(rows, data.page, PAGE_ROWS))
}

function favoriteStores({ data, user }: MockContext) {
  const rows: FavoriteStore[] = listFavorites(user!.user_id, 'store').flatMap((id) => {
    // Favourite shops whose id no longer finds a shop are skipped in the same way.
    const s = findShop(id)
    return s ? [{ store_id: s.store_id, store_type: s.store_type, store_logo: s.store_logo, store_name: s.store_name }] : []
  })
  return ok(paged(rows, data.page, PAGE_ROWS))
}

/**
 * Favourites are cleared here although local-rural.ts also adds to them when a shop is followed.
 */
export function reset(): void {
  resetFavorites()
  resetMemberServices()
}

/**
 * One options object shared by every registration below; the handlers' `user!` relies on it.
 */
const auth = { auth: true }

export default [
  endpoint(MESSAGE_REQUESTS.lists.url, ({ data, user }) => ok(paged(messageRows(user!.user_id), data.page, PAGE_ROWS)), auth),
  endpoint(
    MESSAGE_REQUESTS.get.url,
    ({ data, user }) => {
      // The id comes from the field named in the request's definition, and the user id goes with
      // it, so the lookup is made for this member.
      const m = readMessage(user!.user_id, data[MESSAGE_REQUESTS.get.field])
      return m ? ok(m) : fail(MEMBER_SERVICES_TEXTS.noMessage)
    },
    auth,
  ),
  endpoint(GROWTH_REQUESTS.levels.url, () => ok({ items: MEMBER_LEVELS.map((l) => ({ ...l })) }), auth),
  endpoint(GROWTH_REQUESTS.rules.url, () => ok({ ...GROWTH_RULE }), auth),
  endpoint(GROWTH_REQUESTS.records.url, ({ data, user }) => ok(paged(growthRecords(user!.user_id), data.page, PAGE_ROWS)), auth),
  endpoint(
    SIGN_STATE_REQUEST.url,
    ({ user }) => {
      // The reply succeeds either way: having signed in today is told by is_sign 1 and the inner
      // state 250, not by a failure.
      const signed = signedToday(user!.user_id)
      return ok({ user_points: user!.user_points, is_sign: signed ? 1 : 0, state: signed ? 250 : 200 })
    },
    auth,
  ),
  endpoint(FAVORITE_REQUESTS.items.url, favoriteItems, auth),
  endpoint(
    FAVORITE_REQUESTS.removeItem.url,
    ({ data, user }) =>
      removeFavorite(user!.user_id, 'item', data[FAVORITE_REQUESTS.removeItem.field])
        ? ok({}, MEMBER_SERVICES_TEXTS.removed)
        : fail(MEMBER_SERVICES_TEXTS.notFavorite),
    auth,
  ),
  endpoint(FAVORITE_REQUESTS.stores.url, favoriteStores, auth),
  endpoint(
    FAVORITE_REQUESTS.removeStore.url,
    ({ data, user }) =>
      removeFavorite(user!.user_id, 'store', data[FAVORITE_REQUESTS.removeStore.field])
        ? ok({}, MEMBER_SERVICES_TEXTS.removed)
        : fail(MEMBER_SERVICES_TEXTS.notFavoriteStore),
    auth,
  ),
  endpoint(PRIZE_REQUESTS.lists.url, ({ data, user }) => ok(paged(userPrizes(user!.user_id, data.category), data.page, PAGE_ROWS)), auth),
  endpoint(
    PRIZE_REQUESTS.claim.url,
    ({ data, user }) => {
      // a prize is only promised where it can be sent
      if (!defaultAddress(user!.user_id)) return fail(PRIZE_REQUESTS.claim.noAddress)
      // Runs after the address check, so a member without a default address is refused before the
      // claim is tried. claimPrize returns a problem text, or something falsy when the claim went
      // through.
      const problem = claimPrize(user!.user_id, data[PRIZE_REQUESTS.claim.field])
      return problem ? fail(problem) : ok({ alh_is_send: 1 }, MEMBER_SERVICES_TEXTS.claimed)
    },
    auth,
  ),
]
