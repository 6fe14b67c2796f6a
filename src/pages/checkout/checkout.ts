// The checkout's logic: the confirmation record for the query and the current choices (address,
// delivery mode, pick-up store, coupons), the hand-backs of the choosers, the remarks and the
// booking fields. The order itself and the payment sheet's answer are in checkout-order.ts.
import { reactive } from 'vue'
import { navigateTo, type Query } from '@/runtime'
import { ask } from '@/common/ask'
import { HAND_BACK_KEY, HAND_BACKS, handBackId, newHandBackToken, wholeId } from '@/common/hand-back'
import { notice } from '@/common/notice'
import type { AppStore } from '@/common/store'
import $ from '@/common/utils'
import type { ChainInfo } from '@/common/store'
import type { PaymentData } from '@/components/payment-box/payment'
import { count, flag } from '@/domain/cart'
import { CHECKOUT_FIELDS, CHECKOUT_REQUESTS, DELIVERY_TYPES, type CheckoutRecord, type StoreChoice } from './checkout-api'
import { formFields, parseCheckoutQuery, type CheckoutForm } from './checkout-query'
import { createCheckoutOrder } from './checkout-order'
import { addressIdOf, MOBILE, normaliseCheckout } from './checkout-records'
import { CHECKOUT_TEXTS } from './checkout-texts'

/**
 * The leading slash is for navigateTo. The runtime reports the same page without it, as in
 * "member/address/list".
 */
export const ADDRESS_LIST_ROUTE = '/member/address/list'
export const COUPON_PICKER_ROUTE = '/activity/coupon/member'
export const CHAIN_LIST_ROUTE = '/chain/chain/list'

/** How many days ahead a pick-up or a booking may be chosen. */
export const DAYS_AHEAD = 30
/** The first pick-up day is tomorrow; a service can be booked from today. */
const PICKUP_FROM_DAYS = 1

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar day. toISOString would give the UTC day, which can be the day before or
 * after. Months count from 0, hence the + 1; 5 January 2027 gives "2027-01-05".
 */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/**
 * Works on a copy, since setDate changes the date in place. Days past the end of the month roll
 * over: 5 January plus 30 days becomes 4 February.
 */
function daysFrom(now: Date, days: number): string {
  const d = new Date(now.getTime())
  d.setDate(d.getDate() + days)
  return dayText(d)
}

/**
 * Counted in code points, both when cutting the text and for the counter on the page.
 */
const MAX_REMARK = 200

export interface CheckoutDeps {
  store: AppStore
  /** shows the payment sheet for the current `order_id` and `paymentData` */
  openSheet: () => void
  /**
   * Replaces the system clock. It is read once, when the checkout is created.
   */
  now?: () => Date
}

/**
 * Builds the state and handlers for one opened checkout. onLoad has to come first, because it
 * parses the query that each request is built from, and onUnload must follow at the end to drop
 * the listeners. What the template shows lives in the reactive state; the parsed query, coupon
 * choices, remarks and request counter are plain variables in this closure.
 */
export function createCheckout(deps: CheckoutDeps) {
  const { store } = deps
  const now = deps.now ?? (() => new Date())
  const today = now()
  const state = reactive({
    status: 'loading' as 'loading' | 'done' | 'error' | 'invalid' | 'empty',
    options: {} as Query,
    submitinfo: { delivery_address_row: {}, items: [], delivery_item_none_row: [] } as CheckoutRecord,
    ud_id: 0,
    addressFlag: true,
    selfpickFlag: false,
    store_id: '' as string | number,
    item_ids: '',
    item_id: '' as string | number,
    spinfo: '',
    ChainInfo: {} as ChainInfo,
    date: '',
    starttime: daysFrom(today, PICKUP_FROM_DAYS),
    stdate: dayText(today),
    eddate: daysFrom(today, DAYS_AHEAD),
    time: '',
    isVirtual: false,
    product_service_date_flag: false,
    chainFlag: false,
    product_service_contactor_flag: false,
    ud_name: '',
    showud_name: '',
    phone: '',
    showphone: '',
    isre: false,
    detail: '',
    showdetail: '',
    order_message_len: [] as number[],
    delivery_item_none_row: [] as CheckoutRecord['delivery_item_none_row'],
    can_delivery: true,
    show_oos: false,
    order_amount: '' as string | number,
    isSubmit: false,
    order_id: '',
    paymentData: { orderSelMoneyAmount: 0, user_money: 0, user_points: 0, user_sp: 0 } as PaymentData,
  })
  // Until onLoad has parsed a query the form counts as invalid, so a load started too early asks
  // nothing.
  let form: CheckoutForm = { kind: 'invalid' }
  /** the opener's token that the choosers hand back */
  const token = newHandBackToken()
  // The coupon in force for each shop, with the store id as a string key because ids may arrive as
  // numbers or strings. Hand-backs write to it, and so does each record that arrives.
  const vouchers = new Map<string, number>()
  // Remarks typed so far, by store id. They are kept apart from the record because a reload
  // replaces all its shops, and the text would be lost with them.
  const remarks = new Map<string, string>()
  let recordSerial = 0
  let shownOnce = false

  // the chain store of the query serves until the buyer picks another in the store list
  const chainId = () => wholeId(state.ChainInfo.chain_id) ?? wholeId(form.kind === 'invalid' ? undefined : form.chain_id) ?? 0

  // A coupon in the map wins over the one in the record, even when its id is 0, since ?? gives way
  // only to null and undefined. Before the first record there are no shops and the list is empty.
  function storesField(withRemarks: boolean): StoreChoice[] {
    return state.submitinfo.items.map((g) => ({
      store_id: g.store_id,
      user_voucher_id: vouchers.get(String(g.store_id)) ?? count(g.user_voucher_id),
      ...(withRemarks ? { remark: remarks.get(String(g.store_id)) ?? '' } : {}),
    }))
  }

  // Serves both the record request and the order, so the two describe the same choices.
  // withRemarks marks the order: it adds the remarks and the confirmation key. The query's own
  // fields are spread first, so the current address, delivery mode and shops override them.
  function requestFields(withRemarks: boolean): Record<string, unknown> {
    const fields: Record<string, unknown> = {
      ...formFields(form),
      [CHECKOUT_FIELDS.address]: state.ud_id,
      [CHECKOUT_FIELDS.delivery]: state.selfpickFlag ? DELIVERY_TYPES.selfpick : DELIVERY_TYPES.express,
      [CHECKOUT_FIELDS.stores]: storesField(withRemarks),
    }
    if (state.selfpickFlag && chainId()) fields.chain_id = chainId()
    // the order is what this confirmation showed: the server refuses it once the basket changed
    if (withRemarks && state.submitinfo.confirm_key) fields[CHECKOUT_FIELDS.confirmation] = state.submitinfo.confirm_key
    // a zero-price purchase names its buyer: always the logged-in user, never the link's
    if (form.kind === 'direct' && form.zero_id) fields.user_id = store.userInfo?.user_id
    return fields
  }

  // Makes an answer the new state of the page. The server has the last word on the address and the
  // coupons: its values replace what the buyer asked for, and the next request sends them back.
  function applyRecord(record: CheckoutRecord): void {
    for (const g of record.items) {
      // The typed remark is put back into the new record before it is shown; otherwise changing
      // the address would clear it.
      const text = remarks.get(String(g.store_id)) ?? ''
      g.remark = text
      vouchers.set(String(g.store_id), count(g.user_voucher_id))
    }
    state.submitinfo = record
    state.order_message_len = record.items.map((g) => Array.from(g.remark ?? '').length)
    state.ud_id = addressIdOf(record)
    state.delivery_item_none_row = record.delivery_item_none_row
    state.can_delivery = flag(record.can_delivery)
    state.show_oos = flag(record.show_oos)
    state.order_amount = record.orderSelMoneyAmount ?? ''
    state.isVirtual = flag(record.is_virtual)
    state.product_service_date_flag = flag(record.product_service_date_flag)
    state.chainFlag = flag(record.chainFlag)
    state.product_service_contactor_flag = flag(record.product_service_contactor_flag)
    state.store_id = record.store_id ?? record.items[0]?.store_id ?? ''
    state.item_ids = String(record.item_ids ?? record.items.flatMap((g) => g.items.map((l) => l.item_id)).join(','))
    state.item_id = record.items[0]?.items[0]?.item_id ?? ''
    // The spread keeps orderSelMoneyAmount as it was. Points that are missing or not a number
    // become 0.
    state.paymentData = { ...state.paymentData, user_money: record.user_money ?? 0, user_points: Number(record.user_points) || 0, user_sp: Number(record.user_sp) || 0 }
    state.status = record.items.length ? 'done' : 'empty'
  }

  /** Asks for the record of the query and the current choices; the newest request wins. */
  async function loadRecord(): Promise<void> {
    if (form.kind === 'invalid') {
      state.status = 'invalid'
      return
    }
    // Each request takes the next number. If requests 1 and 2 are both open and 2 has already been
    // applied, the late answer to 1 finds 1 !== 2 and is dropped.
    const serial = ++recordSerial
    // Anything but a page already showing its record counts as a first load, including a retry
    // after an error. Later reloads leave the current content on screen while they wait.
    const first = state.status !== 'done'
    if (first) state.status = 'loading'
    const a = await ask(CHECKOUT_REQUESTS.record, requestFields(false))
    if (serial !== recordSerial) return
    const record = a.kind === 'ok' ? normaliseCheckout(a.data) : undefined
    if (record) {
      applyRecord(record)
      return
    }
    // A failed reload keeps the last good record and just shows a message, with none when the
    // answer asks for a login. A failed first load has nothing to fall back on and ends in the
    // error state.
    if (!first) {
      if (a.kind !== 'login') $.showToast(a.kind === 'refused' && a.msg ? a.msg : CHECKOUT_TEXTS.failed)
      return
    }
    if (a.kind === 'refused' && a.msg) $.showToast(a.msg)
    state.status = 'error'
  }

  // ---- hand-backs ----

  function onAddress(payload: unknown): void {
    const id = handBackId(payload, token, 'ud_id')
    // Once an order exists its choices are fixed, so late hand-backs are ignored, as they are for
    // stores and coupons.
    if (id === undefined || id <= 0 || state.order_id) return
    state.ud_id = id
    void loadRecord()
  }

  function onChain(payload: unknown): void {
    const id = handBackId(payload, token, 'chain_id')
    if (id === undefined || id <= 0 || state.order_id) return
    // The checked id replaces the one in the payload, while the name, hours and other details are
    // kept for display.
    state.ChainInfo = { ...(payload as ChainInfo), chain_id: id }
    void loadRecord()
  }

  function onCoupon(payload: unknown): void {
    const id = handBackId(payload, token, 'user_voucher_id')
    const storeId = wholeId((payload as Record<string, unknown> | null)?.store_id)
    // An id of 0 is not turned away here, unlike for addresses and stores.
    if (id === undefined || storeId === undefined || state.order_id) return
    // The shop must be part of the current record. Ids are compared as strings, so 1003 and "1003"
    // match.
    if (!state.submitinfo.items.some((g) => String(g.store_id) === String(storeId))) return
    vouchers.set(String(storeId), id)
    void loadRecord()
  }

  function onLoad(query: Query): void {
    state.options = { ...query }
    form = parseCheckoutQuery(query)
    // with a chain store the page opens on express delivery; pick-up is one tap away
    state.addressFlag = true
    state.selfpickFlag = false
    // The api object identifies the listener, and onUnload passes the same object to remove it. It
    // is declared further down, which works because onLoad cannot run before createCheckout has
    // returned.
    notice.addNotification(HAND_BACKS.coupon, onCoupon, api)
    notice.addNotification(HAND_BACKS.address, onAddress, api)
    notice.addNotification(HAND_BACKS.chain, onChain, api)
    void loadRecord()
  }

  function onShow(): void {
    // back from the address list without a choice: an address added there becomes the default
    if (shownOnce && state.ud_id <= 0 && !state.order_id && state.status === 'done') void loadRecord()
    // The first showing belongs to opening the page, when onLoad has already asked for the record,
    // so just later ones may reload.
    shownOnce = true
  }

  function onUnload(): void {
    notice.removeNotification(HAND_BACKS.coupon, api)
    notice.removeNotification(HAND_BACKS.address, api)
    notice.removeNotification(HAND_BACKS.chain, api)
  }

  // ---- handlers of the screen ----

  function selectAddress(): void {
    if (state.order_id) return
    navigateTo({ url: `${ADDRESS_LIST_ROUTE}?${HAND_BACK_KEY}=${token}&ud_id=${state.ud_id}` })
  }

  function express(): void {
    // Tapping the mode already in use does nothing and saves a request. addressFlag and
    // selfpickFlag are set together so that they stay opposite.
    if (state.addressFlag || state.order_id) return
    state.addressFlag = true
    state.selfpickFlag = false
    void loadRecord()
  }

  function draw(storeId?: unknown): void {
    // Pick-up is available only if the query named a chain store.
    if (state.selfpickFlag || state.order_id || !state.options.chain_id) return
    if (storeId !== undefined && storeId !== '') state.store_id = storeId as string | number
    state.addressFlag = false
    state.selfpickFlag = true
    void loadRecord()
  }

  // A pick-up passes the ids of all items, a booking just the first item's id. The token goes
  // along so that the store list's answer can be matched to this page.
  function chainUrl(kind: 'pickup' | 'booking'): string {
    // A missing value becomes empty text, not the word "undefined". Encoding also covers the comma
    // between ids: "3010,3007" becomes "3010%2C3007".
    const e = (v: unknown) => encodeURIComponent(String(v ?? ''))
    const base =
      kind === 'pickup'
        ? `${CHAIN_LIST_ROUTE}?issub=1&ud_id=${state.ud_id}&store_id=${e(state.store_id)}&item_id=${e(state.item_ids)}&spid=${e(state.spinfo)}`
        : `${CHAIN_LIST_ROUTE}?issub=1&ud_id=${state.ud_id}&item_id=${e(state.item_id)}&spid=${e(state.spinfo)}&store_id=${e(state.store_id)}`
    return `${base}&${HAND_BACK_KEY}=${token}`
  }

  function openChainList(kind: 'pickup' | 'booking'): void {
    navigateTo({ url: chainUrl(kind) })
  }

  function bindDateChange(value: string): void {
    state.date = value
  }

  function bindTimeChange(value: string): void {
    state.time = value
  }

  function inputud_name(value: string): void {
    state.ud_name = value
    state.showud_name = value
  }

  function inputphone(value: string): void {
    state.phone = value
    state.showphone = value
    // The check ignores surrounding spaces, but the phone is stored as typed.
    state.isre = MOBILE.test(value.trim())
  }

  function inputdetail(value: string): void {
    state.detail = value
    state.showdetail = value
  }

  function inputRemark(index: number, storeId: unknown, value: string): void {
    // Splitting by code point keeps a character such as an emoji whole at the limit, where cutting
    // the string itself could leave half of it. 250 letters are cut to 200.
    const text = Array.from(value).slice(0, MAX_REMARK).join('')
    const group = state.submitinfo.items[index]
    if (!group) return
    group.remark = text
    // Saved by store id and not by index, so that the text finds its shop again after a reload.
    remarks.set(String(storeId ?? group.store_id), text)
    state.order_message_len[index] = Array.from(text).length
  }

  function couponUrl(index: number): string | undefined {
    const g = state.submitinfo.items[index]
    // Without a shop at this index or without coupons there is no address to open, and
    // suitcouponlist then does nothing.
    if (!g || !g.voucher_items.length) return undefined
    // The whole coupon list travels in the query as JSON, which has to be encoded because its
    // quotes, braces and any & would break the address.
    const val = encodeURIComponent(JSON.stringify(g.voucher_items))
    return `${COUPON_PICKER_ROUTE}?val=${val}&user_voucher_id=${count(g.user_voucher_id)}&store_id=${encodeURIComponent(String(g.store_id))}&${HAND_BACK_KEY}=${token}`
  }

  function suitcouponlist(index: number): void {
    if (state.order_id) return
    const url = couponUrl(index)
    if (url) navigateTo({ url })
  }

  // ---- the order ----

  const { submitorder, onPaid, onFail } = createCheckoutOrder({
    state,
    store,
    openSheet: () => deps.openSheet(),
    // Passed as a function so that the fields are built when the order asks for them, with the
    // choices and remarks of that moment.
    fields: () => requestFields(true),
    chainId,
    // Also a function, because onLoad assigns form after this object has been created.
    fromCart: () => form.kind === 'cart',
  })

  // Besides being the return value, this object is the key under which the hand-back listeners are
  // registered and removed.
  const api = {
    state,
    token,
    onLoad,
    onShow,
    onUnload,
    loadRecord,
    selectAddress,
    express,
    draw,
    chainUrl,
    openChainList,
    bindDateChange,
    bindTimeChange,
    inputud_name,
    inputphone,
    inputdetail,
    inputRemark,
    couponUrl,
    suitcouponlist,
    submitorder,
    onPaid,
    onFail,
  }
  return api
}

export type Checkout = ReturnType<typeof createCheckout>
