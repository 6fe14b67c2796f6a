// Delivery of the product page: the region picker and what delivery to a district costs.
import type { RegionChoice } from '@/components/region-picker/region-picker'
import { Config } from '@/common/config'
import $ from '@/common/utils'
import { ask, isRecord, msgOr, DETAIL_TEXTS } from '@/domain/product-requests'

import type { ProductContext } from './product-state'

export function createDelivery(ctx: ProductContext) {
  const { state, opts, info } = ctx
  // ---- delivery ----

  function onSelectAddress(): void {
    // A given openPicker takes precedence; without it or a mounted picker the tap does nothing.
    if (opts.openPicker) opts.openPicker()
    else opts.picker()?.show()
  }

  async function onConfirm(choice: RegionChoice): Promise<void> {
    const pi = info()
    if (!pi) return
    // The last entry counts: ['a', 'b', 'c'] gives 'c', an empty choice gives ''.
    const district = choice.value[choice.value.length - 1] ?? ''
    // Must be set before askDelivery, which drops answers for a district other than this one.
    state.district_id = district
    state.cityPickerValueDefault = district
    // Clearing if_store_cn keeps the previous district's answer from showing beside the new label
    // during the request.
    state.product_freight_info = { district_info: choice.label, if_store_cn: '' }
    await askDelivery(district, choice.label)
  }

  async function askDelivery(district: string, label: string): Promise<void> {
    const itemId = info()?.item_id
    if (itemId === undefined) return
    const a = await ask(Config.URL.product.shipping_district, { item_id: itemId, district_id: district, district_info: label }, true)
    // Item or district may have changed during the wait; a late answer is dropped without an
    // alert.
    if (info()?.item_id !== itemId || state.district_id !== district) return
    // On failure if_store_cn stays as it was, and a login outcome raises no alert.
    if (a.ok && Number(a.status) === 200 && isRecord(a.data)) state.product_freight_info.if_store_cn = String(a.data.if_store_cn ?? '')
    else if (a.ok) $.alert(msgOr(a.msg, DETAIL_TEXTS.failedNet))
    else if (!a.login) $.alert(a.msg)
  }

  return { onSelectAddress, onConfirm, askDelivery }
}
