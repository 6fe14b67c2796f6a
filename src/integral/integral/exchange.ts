// The points exchange form: the shop's offer, the amount typed, a coupon, the balance switch
// (the one state that prices the amount and that the switch shows), and one confirmation at a
// time, with the pay password whenever the balance is used.
import { computed, reactive } from 'vue'
import notice from '@/common/notice'
import { createAttempt, withAttempt } from '@/common/attempt'
import type { RequestOptions } from '@/common/request'
import type { UserRecord } from '@/common/store'
import { EXCHANGE_MSG, EXCHANGE_POINTS, EXCHANGE_REQUESTS, parseAmount, priceExchange, usableVouchers, type ExchangeDone, type ExchangeOffer, type ExchangeVoucher } from './exchange-api'

const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v)

export const COUPON_PICKER = '/activity/coupon/member'
export const EXCHANGE_TEXTS = {
  ask: '确认使用%s个%s兑换吗？',
  failed: '加载失败，点击重试',
} as const

export interface ExchangeDeps {
  request(o: RequestOptions): void
  user(): UserRecord
  confirm(text: string): Promise<boolean>
  /** asks for the pay password; null when the member cancels */
  password(): Promise<string | null>
  alert(text: string): void
  navigate(url: string): void
  reloadUser(done: () => void): void
  word: string
}

export function createExchange(deps: ExchangeDeps) {
  const st = reactive({
    phase: 'loading' as 'loading' | 'shown' | 'error',
    exchange_type: EXCHANGE_POINTS as number | string,
    Currency: '',
    deliveryNum: '',
    CouponEnabeld: false,
    vouchers: [] as ExchangeVoucher[],
    voucherId: 0 as number | string,
    MaxUsableCash: 0 as number | string,
    isECashCard: false,
    /** the balance switch: off at every opening, so the balance is spent only when the shopper turns it on */
    useBalance: false,
    rate: 0 as number | string,
    Description: '',
    submitting: false,
    user: { ...deps.user() } as UserRecord,
  })
  let query: Record<string, unknown> = {}
  // one exchange, however often its answer is lost and it is tried again, spends once
  const attempt = createAttempt()

  const amount = computed(() => parseAmount(st.deliveryNum))
  const voucher = computed(() => (amount.value === null ? null : usableVouchers(st.vouchers, amount.value).find((v) => String(v.user_voucher_id) === String(st.voucherId)) ?? null))
  const price = computed(() => priceExchange({ rate: st.rate, MaxUsableCash: st.MaxUsableCash }, amount.value ?? 0, voucher.value, st.useBalance, st.user.user_money))
  const isCoupon = computed(() => amount.value !== null && usableVouchers(st.vouchers, amount.value).length > 0)
  const isBalance = computed(() => st.useBalance && price.value.balance > 0)
  const isSubmit = computed(() => st.phase === 'shown' && amount.value !== null && !st.submitting)

  /** `quiet`: after an exchange, the form stays and no indicator takes the place of the message */
  function load(q: Record<string, unknown> = query, quiet = false): void {
    query = q
    if (!quiet) st.phase = 'loading'
    st.user = { ...deps.user() }
    deps.request({
      url: EXCHANGE_REQUESTS.offer.url,
      loading: !quiet,
      data: { store_id: q.store_id ?? 0, exchange_type: q.exchange_type ?? EXCHANGE_POINTS },
      success: (data: unknown, status) => {
        if (Number(status) !== 200 || !isRecord(data)) {
          if (!quiet) st.phase = 'error'
          return
        }
        const o = data as Partial<ExchangeOffer>
        st.exchange_type = (o.exchange_type ?? q.exchange_type ?? EXCHANGE_POINTS) as number | string
        st.Currency = typeof o.Currency === 'string' ? o.Currency : '￥'
        st.rate = o.rate ?? 0
        st.CouponEnabeld = o.CouponEnabeld === true || Number(o.CouponEnabeld) === 1
        st.vouchers = Array.isArray(o.vouchers) ? o.vouchers.filter(isRecord) : []
        st.MaxUsableCash = o.MaxUsableCash ?? 0
        st.isECashCard = o.isECashCard === true
        st.Description = typeof o.Description === 'string' ? o.Description : ''
        st.voucherId = 0
        st.phase = 'shown'
      },
      fail: () => {
        if (!quiet) st.phase = 'error'
      },
    })
  }

  function inputnum(): void {
    // a coupon whose threshold the new amount misses is dropped
    if (!voucher.value) st.voucherId = 0
  }
  function blur(): void {
    const n = amount.value
    if (n !== null) st.deliveryNum = String(n)
  }
  function clearnum(): void {
    st.deliveryNum = ''
    st.voucherId = 0
  }
  function switchChange(on: boolean): void {
    st.useBalance = on
  }

  function suitcouponlist(): void {
    if (amount.value === null) return
    const list = usableVouchers(st.vouchers, amount.value)
    deps.navigate(`${COUPON_PICKER}?val=${encodeURIComponent(JSON.stringify(list))}&user_voucher_id=${encodeURIComponent(String(st.voucherId))}`)
  }
  /** The coupon picker's answer (a coupon id, 0 for none); the question form's payload is not ours. */
  function onCoupon(info: unknown): void {
    if (!isRecord(info) || !('user_voucher_id' in info) || 'couponItemId' in info) return
    st.voucherId = Number(info.user_voucher_id) || 0
  }
  const observer = {}
  notice.addNotification('RefreshCoupon', onCoupon, observer)

  async function paysubmit(): Promise<void> {
    if (!isSubmit.value) return
    const a = amount.value!
    st.submitting = true
    try {
      const p = price.value
      if (!(await deps.confirm(EXCHANGE_TEXTS.ask.replace('%s', String(p.points)).replace('%s', deps.word)))) return
      let password = ''
      if (p.balance > 0) {
        const typed = await deps.password()
        if (typed === null) return
        if (typed === '') {
          deps.alert(EXCHANGE_MSG.needPassword)
          return
        }
        password = typed
      }
      await new Promise<void>((resolve) => {
        deps.request({
          url: EXCHANGE_REQUESTS.confirm.url,
          data: withAttempt(
            attempt,
            {
              store_id: query.store_id ?? 0,
              exchange_type: st.exchange_type,
              amount: a,
              user_voucher_id: voucher.value?.user_voucher_id ?? 0,
              use_balance: p.balance > 0 ? 1 : 0,
              ...(p.balance > 0 ? { pay_password: password } : {}),
            },
            ['pay_password'],
          ),
          success: (data: unknown, status, msg) => {
            if (Number(status) === 200 && isRecord(data)) {
              attempt.done()
              const done = data as Partial<ExchangeDone>
              deps.alert(typeof msg === 'string' && msg && msg !== 'success' ? msg : EXCHANGE_MSG.done)
              st.deliveryNum = ''
              st.user = { ...st.user, user_points: done.user_points ?? st.user.user_points, user_money: done.user_money ?? st.user.user_money }
              deps.reloadUser(() => (st.user = { ...deps.user() }))
              load(query, true)
            } else deps.alert(typeof msg === 'string' && msg ? msg : EXCHANGE_TEXTS.failed)
            resolve()
          },
          fail: () => resolve(),
        })
      })
      password = ''
    } finally {
      st.submitting = false
    }
  }

  function dispose(): void {
    notice.removeNotification('RefreshCoupon', observer)
  }

  return { st, amount, voucher, price, isCoupon, isBalance, isSubmit, load, inputnum, blur, clearnum, switchChange, suitcouponlist, onCoupon, paysubmit, dispose }
}
