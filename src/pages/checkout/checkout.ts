// The checkout's logic: the confirmation record for the query and the current choices (address,
// delivery mode, pick-up store, coupons), the hand-backs of the choosers, the remarks, the
// booking fields, one order per tap, and the hand-over to the payment sheet.
import { reactive } from 'vue'
import { navigateTo, redirectTo, switchTab, type Query } from '@/runtime'
import { ask, recordOf } from '@/common/ask'
import { HAND_BACK_KEY, HAND_BACKS, handBackId, newHandBackToken, wholeId } from '@/common/hand-back'
import { notice } from '@/common/notice'
import type { AppStore } from '@/common/store'
import $ from '@/common/utils'
import type { ChainInfo } from '@/common/store'
import type { PaidPayload, PaymentData } from '@/components/payment-box/payment'
import { count, flag } from '@/domain/cart'
import { CHECKOUT_FIELDS, CHECKOUT_REQUESTS, DELIVERY_TYPES, type CheckoutRecord, type OrderAddPayload, type StoreChoice } from './checkout-api'
import { formFields, parseCheckoutQuery, type CheckoutForm } from './checkout-query'
import { addressIdOf, MOBILE, missingForOrder, normaliseCheckout, submitButton } from './checkout-records'

export const CHECKOUT_TEXTS = {
  noAddress: '你还没有收货地址,马上',
  add: '添加',
  mode: '配送方式',
  express: '快递配送',
  selfpick: '门店自提',
  pickDate: '选择自提日期:',
  pickStore: '请选择自提门店:',
  phone: '商家电话：',
  date: '选择日期:',
  time: '选择时间:',
  bookingStore: '请选择门店:',
  contact: '预约人',
  contactHolder: '请输入预约人姓名',
  mobile: '手机号码',
  mobileHolder: '请输入手机号码',
  detail: '详细地址',
  detailHolder: '请输入详细地址',
  hint: '温馨提示:请您确认预约时间与地址，仔细核对手机号并保持电话畅通。下单成功后您可在“我的预约”查看订单。距离预约服务时间超过24小时您可以取消预约订单，距离预约服务时间24小时之内可以联系商家取消预约订单。',
  remark: '备注',
  total: '合计：',
  goods: '商品总额',
  points: 'Mivo币抵扣',
  sp: '众宝抵扣',
  activity: '活动优惠',
  coupon: '优惠券',
  couponCount: '张优惠券可用',
  member: '会员折扣',
  freight: '运费',
  storeTotal: '总金额：',
  badQuery: '订单信息有误',
  empty: '没有需要结算的商品',
  loadFailed: '订单信息加载失败',
  retry: '重新加载',
  back: '返回',
  refused: '提交订单失败，请重试',
  failed: '网络不给力，请重试',
} as const

export const ORDER_LIST_ROUTES = {
  goods: '/member/order/list?type=0&sl=1',
  service: '/member/order/list?kind_id=1202',
} as const
/** Where the buyer lands when the order list cannot open. */
export const MINE_TAB = '/pages/index/member'

export const ADDRESS_LIST_ROUTE = '/member/address/list'
export const COUPON_PICKER_ROUTE = '/activity/coupon/member'
export const CHAIN_LIST_ROUTE = '/chain/chain/list'

/** How many days ahead a pick-up or a booking may be chosen. */
export const DAYS_AHEAD = 30
/** The first pick-up day is tomorrow; a service can be booked from today. */
const PICKUP_FROM_DAYS = 1

const pad = (n: number) => String(n).padStart(2, '0')
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
function daysFrom(now: Date, days: number): string {
  const d = new Date(now.getTime())
  d.setDate(d.getDate() + days)
  return dayText(d)
}

const MAX_REMARK = 200

export interface CheckoutDeps {
  store: AppStore
  /** shows the payment sheet for the current `order_id` and `paymentData` */
  openSheet: () => void
  now?: () => Date
}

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
  let form: CheckoutForm = { kind: 'invalid' }
  /** the opener's token that the choosers hand back */
  const token = newHandBackToken()
  /** one key for every attempt of this checkout's order: a retry never makes a second order */
  const orderKey = `ok-${newHandBackToken()}`
  const vouchers = new Map<string, number>()
  const remarks = new Map<string, string>()
  let recordSerial = 0
  let shownOnce = false

  // the chain store of the query serves until the buyer picks another in the store list
  const chainId = () => wholeId(state.ChainInfo.chain_id) ?? wholeId(form.kind === 'invalid' ? undefined : form.chain_id) ?? 0

  function storesField(withRemarks: boolean): StoreChoice[] {
    return state.submitinfo.items.map((g) => ({
      store_id: g.store_id,
      user_voucher_id: vouchers.get(String(g.store_id)) ?? count(g.user_voucher_id),
      ...(withRemarks ? { remark: remarks.get(String(g.store_id)) ?? '' } : {}),
    }))
  }

  function requestFields(withRemarks: boolean): Record<string, unknown> {
    const fields: Record<string, unknown> = {
      ...formFields(form),
      [CHECKOUT_FIELDS.address]: state.ud_id,
      [CHECKOUT_FIELDS.delivery]: state.selfpickFlag ? DELIVERY_TYPES.selfpick : DELIVERY_TYPES.express,
      [CHECKOUT_FIELDS.stores]: storesField(withRemarks),
    }
    if (state.selfpickFlag && chainId()) fields.chain_id = chainId()
    // a zero-price purchase names its buyer: always the logged-in user, never the link's
    if (form.kind === 'direct' && form.zero_id) fields.user_id = store.userInfo?.user_id
    return fields
  }

  function applyRecord(record: CheckoutRecord): void {
    for (const g of record.items) {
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
    state.paymentData = { ...state.paymentData, user_money: record.user_money ?? 0, user_points: Number(record.user_points) || 0, user_sp: Number(record.user_sp) || 0 }
    state.status = record.items.length ? 'done' : 'empty'
  }

  /** Asks for the record of the query and the current choices; the newest request wins. */
  async function loadRecord(): Promise<void> {
    if (form.kind === 'invalid') {
      state.status = 'invalid'
      return
    }
    const serial = ++recordSerial
    const first = state.status !== 'done'
    if (first) state.status = 'loading'
    const a = await ask(CHECKOUT_REQUESTS.record, requestFields(false), { loading: !first })
    if (serial !== recordSerial) return
    const record = a.kind === 'ok' ? normaliseCheckout(a.data) : undefined
    if (record) {
      applyRecord(record)
      return
    }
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
    if (id === undefined || id <= 0 || state.order_id) return
    state.ud_id = id
    void loadRecord()
  }

  function onChain(payload: unknown): void {
    const id = handBackId(payload, token, 'chain_id')
    if (id === undefined || id <= 0 || state.order_id) return
    state.ChainInfo = { ...(payload as ChainInfo), chain_id: id }
    void loadRecord()
  }

  function onCoupon(payload: unknown): void {
    const id = handBackId(payload, token, 'user_voucher_id')
    const storeId = wholeId((payload as Record<string, unknown> | null)?.store_id)
    if (id === undefined || storeId === undefined || state.order_id) return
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
    notice.addNotification(HAND_BACKS.coupon, onCoupon, api)
    notice.addNotification(HAND_BACKS.address, onAddress, api)
    notice.addNotification(HAND_BACKS.chain, onChain, api)
    void loadRecord()
  }

  function onShow(): void {
    // back from the address list without a choice: an address added there becomes the default
    if (shownOnce && state.ud_id <= 0 && !state.order_id && state.status === 'done') void loadRecord()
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
    if (state.addressFlag || state.order_id) return
    state.addressFlag = true
    state.selfpickFlag = false
    void loadRecord()
  }

  function draw(storeId?: unknown): void {
    if (state.selfpickFlag || state.order_id || !state.options.chain_id) return
    if (storeId !== undefined && storeId !== '') state.store_id = storeId as string | number
    state.addressFlag = false
    state.selfpickFlag = true
    void loadRecord()
  }

  function chainUrl(kind: 'pickup' | 'booking'): string {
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
    state.isre = MOBILE.test(value.trim())
  }

  function inputdetail(value: string): void {
    state.detail = value
    state.showdetail = value
  }

  function inputRemark(index: number, storeId: unknown, value: string): void {
    const text = Array.from(value).slice(0, MAX_REMARK).join('')
    const group = state.submitinfo.items[index]
    if (!group) return
    group.remark = text
    remarks.set(String(storeId ?? group.store_id), text)
    state.order_message_len[index] = Array.from(text).length
  }

  function couponUrl(index: number): string | undefined {
    const g = state.submitinfo.items[index]
    if (!g || !g.voucher_items.length) return undefined
    const val = encodeURIComponent(JSON.stringify(g.voucher_items))
    return `${COUPON_PICKER_ROUTE}?val=${val}&user_voucher_id=${count(g.user_voucher_id)}&store_id=${encodeURIComponent(String(g.store_id))}&${HAND_BACK_KEY}=${token}`
  }

  function suitcouponlist(index: number): void {
    if (state.order_id) return
    const url = couponUrl(index)
    if (url) navigateTo({ url })
  }

  // ---- the order ----

  function refreshCartCount(): void {
    void ask<{ cart_count?: unknown }>(CHECKOUT_REQUESTS.count).then((a) => {
      if (a.kind === 'ok') store.setCartNum(count(recordOf(a.data)?.cart_count))
    })
  }

  async function submitorder(): Promise<void> {
    const button = submitButton(state)
    if (button.action === 'none') return
    if (button.action === 'pay') {
      deps.openSheet()
      return
    }
    const missing = missingForOrder({
      selfpick: state.selfpickFlag,
      ud_id: state.ud_id,
      chainId: chainId(),
      isVirtual: state.isVirtual,
      dateFlag: state.product_service_date_flag,
      chainFlag: state.chainFlag,
      contactFlag: state.product_service_contactor_flag,
      date: state.date,
      time: state.time,
      ud_name: state.ud_name,
      phone: state.phone,
    })
    if (missing) {
      $.showToast(missing)
      return
    }
    state.isSubmit = true
    const fields: Record<string, unknown> = { ...requestFields(true), [CHECKOUT_FIELDS.idempotency]: orderKey }
    if (state.selfpickFlag) fields[CHECKOUT_FIELDS.selfpickDate] = state.date || state.starttime
    if (state.isVirtual) {
      Object.assign(fields, {
        [CHECKOUT_FIELDS.date]: state.date,
        [CHECKOUT_FIELDS.time]: state.time,
        [CHECKOUT_FIELDS.contact]: state.ud_name.trim(),
        [CHECKOUT_FIELDS.phone]: state.phone.trim(),
        [CHECKOUT_FIELDS.detail]: state.detail.trim(),
      })
    }
    const a = await ask<OrderAddPayload>(CHECKOUT_REQUESTS.order, fields, { loading: true })
    state.isSubmit = false
    const payload = a.kind === 'ok' ? recordOf(a.data) : undefined
    const serial = payload && (typeof payload.order_id === 'string' || typeof payload.order_id === 'number') ? String(payload.order_id) : ''
    if (!serial) {
      if (a.kind === 'refused') $.showToast(a.msg || CHECKOUT_TEXTS.refused)
      else if (a.kind !== 'login') $.showToast(CHECKOUT_TEXTS.failed)
      return
    }
    state.order_id = serial
    state.paymentData = {
      orderSelMoneyAmount: payload!.orderSelMoneyAmount as PaymentData['orderSelMoneyAmount'],
      user_money: (payload!.user_money ?? state.paymentData.user_money) as PaymentData['user_money'],
      user_points: Number(payload!.user_points ?? state.paymentData.user_points) || 0,
      user_sp: Number(payload!.user_sp ?? state.paymentData.user_sp) || 0,
    }
    if (form.kind === 'cart') refreshCartCount()
    deps.openSheet()
  }

  function onPaid(_payload: PaidPayload): void {
    const url = state.isVirtual ? ORDER_LIST_ROUTES.service : ORDER_LIST_ROUTES.goods
    // replaces the checkout, so back never reaches a paid one
    redirectTo({ url, fail: () => switchTab({ url: MINE_TAB }) })
  }

  function onFail(): void {
    // the order stays created: "去支付" pays the same serial again
  }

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
