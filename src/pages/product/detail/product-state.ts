// The product page's state as the page files draw it.
import { reactive } from 'vue'
import type { AppStore } from '@/common/store'
import type { CellPreview } from '@/common/hand-over'
import type { ShareData } from '@/components/share-box-app/share'
import { emptyShareData } from '@/components/share-box-app/share'
import type { FreightInfo, Id, ProductReview, Story, StoreInfo, StoreProduct, VoucherOffer } from '@/domain/product-detail-api'
import type { PanelMode, ProductInfo } from '@/domain/product-detail'
import type { GroupRow, PickerHandle, ShareSheetHandle } from '@/domain/product-requests'

export interface ProductPageOptions {
  store: AppStore
  picker: () => PickerHandle | null | undefined
  shareSheet: () => ShareSheetHandle | null | undefined
  /** shows the picker, mounting it first when it is not there yet */
  openPicker?: () => void
  /** shows the share sheet, mounting it first when it is not there yet */
  openShareSheet?: () => void
  now?: () => number
}

export function newProductState() {
  return reactive({
    /** what the tapped cell showed, drawn while the record loads */
    preview: null as CellPreview | null,
    phase: 'loading' as 'loading' | 'shown' | 'empty' | 'error',
    isdata: false,
    ProductInfo: null as ProductInfo | null,
    proId: '' as Id,
    isStoreFlag: 0,
    pa_type_id: '' as Id,
    gb_id: 0 as Id,
    MEID: '' as Id,
    is_join: false,
    is_buy: 0 as unknown,
    store_info: null as StoreInfo | null,
    store_product_list: [] as StoreProduct[],
    if_saas_status: false,
    product_freight_info: { district_info: '', if_store_cn: '' } as FreightInfo,
    district_id: '' as string,
    cityPickerValueDefault: '' as string,
    themeColor: '#DB384C',
    last_comment_row: [] as ProductReview[],
    faq_rows: [] as Story[],
    GB_rows: [] as GroupRow[],
    isAll: false,
    voucher_frist: null as VoucherOffer | null,
    VoucherList: [] as VoucherOffer[],
    isVoucher: false,
    chatUrl: '',
    AppId: '0',
    tapindex: 1,
    IsChannel: false,
    versionNumber: '',
    isquicknav: false,
    shareData: emptyShareData() as ShareData,
    shareBoxFlag: 0,
    shareContetnFlag: 0,
    providerList: [] as { name: string; id: string }[],
    shareType: 0,
    // the footer and the spec panel
    selectsp: 0,
    selectct: 0,
    flag: false,
    flag1: false,
    isModified: false,
    mode: 'cart' as PanelMode,
    numval: 1 as number | null,
    numText: '1',
    selectimg: '',
    isCollection: false,
    // countdowns
    days: 0,
    /** every hour left, the days' included */
    hours: '00',
    minutes: '00',
    seconds: '00',
  })
}

export type ProductState = ReturnType<typeof newProductState>

/** What the parts of the product page share: its state, its options and the record shown. */
export interface ProductContext {
  state: ProductState
  opts: ProductPageOptions
  info: () => ProductInfo | null
}
