// The address pages' logic: the list with its choice for the checkout, removal after a
// confirmation, and the form's checks and save.
import { reactive } from 'vue'
import { navigateBack, navigateTo, type Query } from '@/runtime'
import { ask, hasSession, recordOf } from '@/common/ask'
import { HAND_BACK_KEY, HAND_BACKS, wholeId } from '@/common/hand-back'
import { notice } from '@/common/notice'
import $ from '@/common/utils'
import { ADDRESS_REQUESTS, MOBILE_PATTERN, type AddressRecord, type AddressSave } from './address-api'

/**
 * `failed` is for a request without a usable answer, `refused` for a refusal that brings no
 * message of its own. The `need…` texts are what formProblem returns.
 */
export const ADDRESS_TEXTS = {
  defaultMark: '默认',
  add: '添加地址',
  emptyTitle: '想把你的宝贝寄到哪去',
  emptyAction: '马上去添加地址',
  confirmRemove: '确定要删除该地址吗？',
  removed: '删除成功',
  loadFailed: '地址加载失败',
  retry: '重新加载',
  failed: '网络不给力，请稍后重试',
  refused: '操作失败，请重试',
  name: '收件人',
  nameHolder: '请输入收件人姓名',
  region: '省/市/区',
  regionHolder: '请选择省/市/区',
  detail: '详细地址',
  detailHolder: '请输入详细地址',
  phone: '电话号码',
  phoneHolder: '请输入电话号码',
  isDefault: '常用地址',
  close: '关闭',
  confirm: '确定',
  cancel: '取消',
  save: '保存',
  saved: '保存成功',
  needName: '请输入收件人姓名',
  needRegion: '请选择省/市/区',
  needDetail: '请输入详细地址',
  needPhone: '请输入正确的电话号码',
} as const

export const MANAGE_ROUTE = '/member/address/manage'

/**
 * The flag is matched against exact values because it may come as a boolean, a number or a text: a
 * plain truth test would take '0' and 'false' for a default address.
 */
const isDefault = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

export function isDefaultAddress(a: Pick<AddressRecord, 'ud_is_default'>): boolean {
  return isDefault(a.ud_is_default)
}

/** The second line of a row: the region and the detail joined by one space. */
export function placeLine(a: Pick<AddressRecord, 'district_info' | 'ud_address'>): string {
  // Empty parts are dropped before joining, so a row without a region shows just "文三路 1 号", with
  // no leading space.
  return [a.district_info, a.ud_address].map((t) => String(t ?? '').trim()).filter(Boolean).join(' ')
}

/**
 * Every call makes its own state and load counter, so two open lists don't disturb each other.
 * After the first successful load the status stays 'done', and later failures leave the rows in
 * place.
 */
export function createAddressList() {
  const state = reactive({
    status: 'loading' as 'loading' | 'done' | 'error',
    addresslist: [] as AddressRecord[],
    isdata: false,
    ud_id: 0,
    /** the opener's token: set when the checkout opened the list to choose */
    token: '',
    /** the last load met the login-required answer */
    needsLogin: false,
  })
  // Number of the latest load; an answer belonging to an earlier one is ignored.
  let serial = 0

  async function load(): Promise<void> {
    const mine = ++serial
    // A reload over rows already shown keeps them on screen instead of going back to the loading
    // state.
    if (state.status !== 'done') state.status = 'loading'
    const a = await ask<{ items?: unknown }>(ADDRESS_REQUESTS.lists)
    // Loads can overlap, for instance one from onShow and one after a removal. If load 2 has
    // started, the answer to load 1 finds 1 !== 2 and must not overwrite newer rows.
    if (mine !== serial) return
    state.needsLogin = a.kind === 'login'
    const items = a.kind === 'ok' ? recordOf(a.data)?.items : undefined
    if (Array.isArray(items)) {
      // Rows without a usable id are left out, since editing, removing and choosing all need one.
      // Two such rows and nothing else therefore count as an empty list.
      state.addresslist = items.filter((i): i is AddressRecord => !!i && typeof i === 'object' && wholeId((i as AddressRecord).ud_id) !== undefined)
      state.isdata = state.addresslist.length > 0
      state.status = 'done'
      return
    }
    // Rows from an earlier load are worth more than an error screen, so they stay and a toast
    // tells of the failure; a login answer gets no toast.
    if (state.status === 'done') {
      if (a.kind !== 'login') $.showToast(ADDRESS_TEXTS.failed)
      return
    }
    state.status = 'error'
  }

  function onLoad(query: Query): void {
    // Without a text token the list was not opened to choose, and '' makes SelectAddress open the
    // form.
    state.token = typeof query[HAND_BACK_KEY] === 'string' ? query[HAND_BACK_KEY] : ''
    state.ud_id = wholeId(query.ud_id) ?? 0
  }

  /** Back from a login page left without logging in: the retry, not the login page again. */
  function onShow(): void {
    // needsLogin is false at first, so the first show loads. After a login answer, loading resumes
    // only once a session exists; otherwise each return would ask again and meet the same answer.
    if (state.needsLogin && !hasSession()) return
    void load()
  }

  function AddAddress(): void {
    navigateTo({ url: MANAGE_ROUTE })
  }

  function EditAddress(udId: unknown): void {
    navigateTo({ url: `${MANAGE_ROUTE}?ud_id=${encodeURIComponent(String(udId))}` })
  }

  function DelAddress(udId: unknown): void {
    $.confirm({
      content: ADDRESS_TEXTS.confirmRemove,
      showCancel: true,
      // The callback runs for cancel as well, so res.confirm must be checked before anything is
      // sent.
      success: async (res: { confirm: boolean }) => {
        if (!res.confirm) return
        const a = await ask(ADDRESS_REQUESTS.remove, { ud_id: udId }, { loading: true })
        if (a.kind === 'ok') {
          $.showToast(ADDRESS_TEXTS.removed)
          // The row is not cut out locally; the reload brings the server's list, including a
          // default mark that may have changed.
          await load()
        } else if (a.kind === 'refused') $.showToast(a.msg || ADDRESS_TEXTS.refused)
        else if (a.kind === 'failed') $.showToast(ADDRESS_TEXTS.failed)
      },
    })
  }

  /** The row's address for the checkout that opened the list; opened from elsewhere, its form. */
  function SelectAddress(udId: unknown): void {
    const id = wholeId(udId)
    if (id === undefined) return
    if (!state.token) {
      EditAddress(id)
      return
    }
    const payload = { [HAND_BACK_KEY]: state.token, ud_id: id }
    // The notice is posted only after the way back has succeeded, so the opener is on top again
    // when it arrives. The token goes along to tie the choice to the opening that asked for it.
    navigateBack({ delta: 1, success: () => notice.postNotificationName(HAND_BACKS.address, payload) })
  }

  /** A long press: the same as the edit icon. */
  function modify(udId: unknown): void {
    EditAddress(udId)
  }

  return { state, load, onLoad, onShow, AddAddress, EditAddress, DelAddress, SelectAddress, modify }
}

// ---- the form ----

export interface RegionChoice {
  /**
   * Province, city and county in this order, with codes at the same positions; saveFields maps
   * both by index.
   */
  names: [string, string, string]
  codes: [string, string, string]
}

export interface AddressForm {
  ud_name: string
  detail: string
  phone: string
  isDefault: boolean
  region: RegionChoice | null
}

/** The first thing the form still needs, or ''. */
export function formProblem(f: AddressForm): string {
  // The order of the checks decides which message a form with several gaps gets.
  if (!f.ud_name.trim()) return ADDRESS_TEXTS.needName
  // Only province and city are required: names such as ['浙江省', '杭州市', ''] pass, for a place
  // without a county.
  if (!f.region || !f.region.names[0] || !f.region.names[1]) return ADDRESS_TEXTS.needRegion
  if (!f.detail.trim()) return ADDRESS_TEXTS.needDetail
  if (!MOBILE_PATTERN.test(f.phone.trim())) return ADDRESS_TEXTS.needPhone
  return ''
}

/**
 * Call it only after formProblem has returned '', because it relies on a region being set. The id
 * is left out for a new address, and texts are trimmed just as they were checked.
 */
export function saveFields(f: AddressForm, udId: number): AddressSave {
  const r = f.region!
  return {
    ...(udId > 0 ? { ud_id: udId } : {}),
    ud_name: f.ud_name.trim(),
    ud_mobile: f.phone.trim(),
    ud_address: f.detail.trim(),
    ud_province: r.names[0],
    ud_city: r.names[1],
    ud_county: r.names[2],
    ud_province_id: r.codes[0],
    ud_city_id: r.codes[1],
    ud_county_id: r.codes[2],
    ud_is_default: f.isDefault ? 1 : 0,
  }
}

export const regionText = (r: RegionChoice | null): string => (r ? r.names.filter(Boolean).join(' ') : '')

/**
 * udId decides the mode: 0 is a new address, above 0 an edit. seladstr and cityPickerValueDefault
 * derive from region, so whatever sets region must set them too, as fill and onConfirm do.
 */
export function createAddressForm() {
  const state = reactive({
    status: 'done' as 'loading' | 'done' | 'error',
    udId: 0,
    ud_name: '',
    seladstr: '',
    detail: '',
    showdetail: false,
    phone: '',
    isre: false,
    isDefault: false,
    region: null as RegionChoice | null,
    /** the picker's first selection: the district code, '' for none */
    cityPickerValueDefault: '',
    themeColor: '#DB384C',
    isSubmit: false,
  })

  function fill(a: AddressRecord): void {
    state.ud_name = String(a.ud_name ?? '')
    state.detail = String(a.ud_address ?? '')
    state.showdetail = true
    state.phone = String(a.ud_mobile ?? '')
    state.isre = MOBILE_PATTERN.test(state.phone)
    state.isDefault = isDefault(a.ud_is_default)
    const names: [string, string, string] = [String(a.ud_province ?? ''), String(a.ud_city ?? ''), String(a.ud_county ?? '')]
    const codes: [string, string, string] = [String(a.ud_province_id ?? ''), String(a.ud_city_id ?? ''), String(a.ud_county_id ?? '')]
    // A record without a province counts as having no region, so the save asks for one instead of
    // sending blanks.
    state.region = names[0] ? { names, codes } : null
    state.seladstr = regionText(state.region)
    state.cityPickerValueDefault = codes[2]
  }

  async function load(): Promise<void> {
    // A new address has nothing to fetch; the status stays 'done' and the form is usable at once.
    if (state.udId <= 0) return
    state.status = 'loading'
    const a = await ask<AddressRecord>(ADDRESS_REQUESTS.get, { ud_id: state.udId })
    const record = a.kind === 'ok' ? recordOf(a.data) : undefined
    // An answer without a valid id is treated as an error, so that blank fields are not shown as
    // the address being edited.
    if (record && wholeId(record.ud_id) !== undefined) {
      fill(record as AddressRecord)
      state.status = 'done'
    } else state.status = 'error'
  }

  function onLoad(query: Query): void {
    state.udId = wholeId(query.ud_id) ?? 0
    // For an edit this stays false until fill has put the stored detail in.
    state.showdetail = state.udId <= 0
    void load()
  }

  function inputud_name(v: string): void {
    state.ud_name = v
  }
  function inputdetail(v: string): void {
    state.detail = v
    state.showdetail = true
  }
  function inputphone(v: string): void {
    // Separators are removed while typing: "139-1234-5678" becomes "13912345678" before the
    // pattern is tested.
    state.phone = v.replace(/\D/g, '')
    state.isre = MOBILE_PATTERN.test(state.phone)
  }
  function ckDefault(v: boolean): void {
    state.isDefault = v
  }
  function onConfirm(r: RegionChoice): void {
    state.region = r
    state.seladstr = regionText(r)
    state.cityPickerValueDefault = r.codes[2]
  }

  async function submitinfo(): Promise<void> {
    // A second tap during a save is dropped; the flag is raised before the first await, so no
    // other tap can slip in between.
    if (state.isSubmit) return
    const problem = formProblem(state)
    if (problem) {
      $.showToast(problem)
      return
    }
    state.isSubmit = true
    const url = state.udId > 0 ? ADDRESS_REQUESTS.edit : ADDRESS_REQUESTS.save
    const a = await ask(url, saveFields(state, state.udId), { loading: true })
    // Lowered before the answer is judged, so after a refusal or a lost answer the form can be
    // sent again with its fields intact.
    state.isSubmit = false
    if (a.kind === 'ok') {
      $.showToast(ADDRESS_TEXTS.saved)
      navigateBack({ delta: 1 })
    } else if (a.kind === 'refused') $.showToast(a.msg || ADDRESS_TEXTS.refused)
    else if (a.kind === 'failed') $.showToast(ADDRESS_TEXTS.failed)
  }

  return { state, load, onLoad, inputud_name, inputdetail, inputphone, ckDefault, onConfirm, submitinfo }
}
