// The points exchange form: the shop's offer, the amount typed, a coupon, the balance switch
// (the one state that prices the amount and that the switch shows), and one confirmation at a
// time, with the pay password whenever the balance is used.
import { computed, reactive } from 'vue'
import notice from '@/common/notice'
import { sprintf } from '@/common/format'
import { ATTEMPT_FIELD, createAttempt, LOST_ANSWER_TEXT } from '@/common/attempt'
import type { RequestOptions } from '@/common/request'
import type { UserRecord } from '@/common/store'
import {
  AMOUNT_MAX_LENGTH,
  EXCHANGE_ASK,
  EXCHANGE_MSG,
  EXCHANGE_POINTS,
  EXCHANGE_REQUESTS,
  num,
  parseAmount,
  priceExchange,
  usableVouchers,
  type ExchangeDone,
  type ExchangeOffer,
  type ExchangePrice,
  type ExchangeVoucher,
} from './exchange-api'

const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v)

export const COUPON_PICKER = '/activity/coupon/member'
export const EXCHANGE_TEXTS = {
  failed: '加载失败，点击重试',
} as const

/** The question names what the exchange spends: the points, the balance, or both. */
export function exchangeQuestion(p: ExchangePrice, currency: string, word: string): string {
  if (p.balance > 0 && p.points > 0) return sprintf(EXCHANGE_ASK.both, p.points, word, currency, p.balance)
  if (p.balance > 0) return sprintf(EXCHANGE_ASK.balance, currency, p.balance)
  return sprintf(EXCHANGE_ASK.points, p.points, word)
}

export interface ExchangeDeps {
  request(o: RequestOptions): void
  user(): UserRecord
  confirm(text: string): Promise<boolean>
  /** asks for the pay password; null when the member cancels */
  password(): Promise<string | null>
  alert(text: string): void
  navigate(url: string): void
  /** refreshes the member's figures in the store */
  reloadUser(): void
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
    /** the balance switch: on at every opening */
    useBalance: true,
    rate: 0 as number | string,
    Description: '',
    submitting: false,
    user: { ...deps.user() } as UserRecord,
  })
  let query: Record<string, unknown> = {}
  // one exchange, however often its answer is lost and it is tried again, spends once
  const attempt = createAttempt()
  // The member's figures come with several answers; each is numbered when its request leaves, and
  // an answer older than the one shown never replaces it.
  let figuresAsked = 0
  let figuresShown = 0
  function takeFigures(ticket: number, rec: { user_points?: number | string | null; user_money?: number | string | null }): void {
    if (ticket < figuresShown) return
    figuresShown = ticket
    const next = { ...st.user }
    if (rec.user_points !== undefined && rec.user_points !== null) next.user_points = rec.user_points
    if (rec.user_money !== undefined && rec.user_money !== null) next.user_money = rec.user_money
    st.user = next
  }
  let lastText = ''

  const amount = computed(() => parseAmount(st.deliveryNum))
  const voucher = computed(() => (amount.value === null ? null : usableVouchers(st.vouchers, amount.value).find((v) => String(v.user_voucher_id) === String(st.voucherId)) ?? null))
  const price = computed(() => priceExchange({ rate: st.rate, MaxUsableCash: st.MaxUsableCash }, amount.value ?? 0, voucher.value, st.useBalance, st.user.user_money))
  const isCoupon = computed(() => amount.value !== null && usableVouchers(st.vouchers, amount.value).length > 0)
  const isBalance = computed(() => st.useBalance && price.value.balance > 0)
  // any amount typed can be submitted: a refused one is told so
  const isSubmit = computed(() => st.phase === 'shown' && st.deliveryNum.trim() !== '' && !st.submitting)

  /**
   * `after`: after an exchange, the form stays and no indicator takes the place of the message;
   * `figures`: only the member's figures are taken, the form stays as it is for a retry.
   */
  function load(q: Record<string, unknown> = query, mode: 'open' | 'after' | 'figures' = 'open'): void {
    query = q
    const quiet = mode !== 'open'
    if (!quiet) {
      st.phase = 'loading'
      takeFigures(++figuresAsked, deps.user())
    }
    const ticket = ++figuresAsked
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
        takeFigures(ticket, o)
        if (mode === 'figures') return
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

  /** A text longer than the field takes is refused whole, never cut. */
  function fits(text: string): boolean {
    if (text.length <= AMOUNT_MAX_LENGTH) return true
    deps.alert(EXCHANGE_MSG.badAmount)
    return false
  }
  function inputnum(): void {
    if (!fits(st.deliveryNum)) {
      st.deliveryNum = lastText
      return
    }
    lastText = st.deliveryNum
    // a coupon whose threshold the new amount misses is dropped
    if (!voucher.value) st.voucherId = 0
  }
  function blur(): void {
    const n = amount.value
    if (n !== null) st.deliveryNum = lastText = String(n)
  }
  function clearnum(): void {
    st.deliveryNum = ''
    lastText = ''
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
    const a = amount.value
    if (a === null) {
      deps.alert(EXCHANGE_MSG.badAmount)
      return
    }
    const p = price.value
    if (p.points > num(st.user.user_points)) {
      deps.alert(EXCHANGE_MSG.noPoints)
      return
    }
    st.submitting = true
    try {
      if (!(await deps.confirm(exchangeQuestion(p, st.Currency, deps.word)))) return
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
      // The key is the action the member asked for (the amount, the coupon, the switch), not its
      // price: after a lost answer the balance it used is gone, so the same action is priced
      // otherwise, and is still the one the server may have carried out.
      const key = attempt.keyFor({ store_id: query.store_id ?? 0, exchange_type: st.exchange_type, amount: a, user_voucher_id: voucher.value?.user_voucher_id ?? 0, useBalance: st.useBalance })
      await new Promise<void>((resolve) => {
        const ticket = ++figuresAsked
        deps.request({
          url: EXCHANGE_REQUESTS.confirm.url,
          data: {
            store_id: query.store_id ?? 0,
            exchange_type: st.exchange_type,
            amount: a,
            user_voucher_id: voucher.value?.user_voucher_id ?? 0,
            use_balance: p.balance > 0 ? 1 : 0,
            ...(p.balance > 0 ? { pay_password: password } : {}),
            [ATTEMPT_FIELD]: key,
          },
          success: (data: unknown, status, msg) => {
            if (Number(status) === 200 && isRecord(data)) {
              attempt.done()
              const done = data as Partial<ExchangeDone>
              deps.alert(typeof msg === 'string' && msg && msg !== 'success' ? msg : EXCHANGE_MSG.done)
              st.deliveryNum = ''
              lastText = ''
              takeFigures(ticket, done)
              deps.reloadUser()
              load(query, 'after')
            } else deps.alert(typeof msg === 'string' && msg ? msg : EXCHANGE_TEXTS.failed)
            resolve()
          },
          // the server may have done it: the key stays for the retry, and its figures are asked
          fail: () => {
            deps.alert(LOST_ANSWER_TEXT)
            deps.reloadUser()
            load(query, 'figures')
            resolve()
          },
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

  return { st, amount, voucher, price, isCoupon, isBalance, isSubmit, load, fits, inputnum, blur, clearnum, switchChange, suitcouponlist, onCoupon, paysubmit, dispose }
}
