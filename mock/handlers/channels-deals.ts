// The deal and activity channels: flash-sale slots and their products, zero-price items with the
// share count of the session's user, high rebate and platform activity lists, the day's hot
// block and the daily good shops.
import { Config } from '@/common/config'
import { CHANNEL_PA_TYPES, NO_SUCH_ZERO } from '@/activity/plantform/channel-api'
import { endpoint, fail, ok, paged, type MockContext } from '../define'
import { assistGroups } from '../data/filters'
import { addShare, findZero, flashRows, flashSlots, goodShopRows, hotPicks, resetChannels, sharesOf, ZERO_ITEMS, ZERO_TRAILER } from '../data/channels-deals'
import { picture } from '../pictures'
import { productListRows, PRODUCT_LIST_PAGE_SIZE } from './catalogue'

export function reset(): void {
  resetChannels()
}

const page = (rows: readonly unknown[], data: Record<string, any>) => paged(rows, data.curpage, PRODUCT_LIST_PAGE_SIZE)

function slotProducts({ data }: MockContext) {
  // a slot lists in the order the platform set
  return ok({ ...page(flashRows(data.pa_id), data), assist: assistGroups() })
}

function zeroProducts({ data }: MockContext) {
  const inCategory = new Set(productListRows({ category_id: data.category_id }).map((p) => p.item_id))
  const rows = ZERO_ITEMS.filter((z) => inCategory.has(z.item.item_id)).map((z) => ({ ...z.item, zb_id: z.zb_id }))
  return ok({ ...page(rows, data), assist: assistGroups() })
}

function zeroItem({ data, user }: MockContext) {
  const seed = findZero(data.zb_id)
  if (!seed || String(seed.item.item_id) !== String(data.item_id ?? '')) return fail(NO_SUCH_ZERO)
  return ok({ zb_id: seed.zb_id, item_id: seed.item.item_id, zb_share: seed.zb_share, zbu_share_num: sharesOf(user!.user_id, seed.zb_id) })
}

function zeroShare({ data, user }: MockContext) {
  const seed = findZero(data.zb_id)
  if (!seed || String(seed.item.item_id) !== String(data.item_id ?? '')) return fail(NO_SUCH_ZERO)
  return ok({ zbu_share_num: addShare(user!.user_id, seed) })
}

/** A channel list of the catalogue: the query's filters within the channel's code. */
const channelList = (code?: number) => ({ data }: MockContext) =>
  ok({ ...page(productListRows(code === undefined ? data : { ...data, pa_type_id: code }), data), assist: assistGroups() })

export default [
  endpoint(Config.URL.product.list_times, () => ok(flashSlots())),
  endpoint(Config.URL.product.list_times_products, slotProducts),
  endpoint(Config.URL.product.list_zero_products, zeroProducts),
  endpoint(Config.URL.product.list_zero_trailer, () => ok({ items: ZERO_TRAILER.map((p) => ({ ...p })) })),
  endpoint(Config.URL.product.zero_item, zeroItem, { auth: true }),
  endpoint(Config.URL.product.zero_share, zeroShare, { auth: true }),
  endpoint(Config.URL.product.list_high_products, channelList(CHANNEL_PA_TYPES.highRebate)),
  endpoint(Config.URL.store.plantform_activity_product, channelList()),
  endpoint(Config.URL.dayHot, () =>
    ok({ dayhot_bg: picture('banner', 'dayhot', '今日爆款'), day_item_id: hotPicks()[0].item_id, product_data: hotPicks() }),
  ),
  endpoint(Config.URL.product.list_stores_products, () => ok({ items: goodShopRows() })),
]
