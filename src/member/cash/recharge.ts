// The recharge: the platform's levels or a free amount, a pay serial from the server, and the
// payment sheet. One serial per choice: asking again for the same level or amount before it is
// paid reuses it, and a tap while a serial is being asked for does nothing.
import { reactive } from 'vue'
import { sprintf } from '@/common/format'
import { __ } from '@/common/lang'
import { createAttempt, withAttempt } from '@/common/attempt'
import type { PaymentData } from '@/components/payment-box/payment'
import { ask, okRecord, recordOf, refusalText } from '@/common/ask'
import { checkAmountInput, compareMoney, money2, type AmountFault } from './money'
import {
  RECHARGE_FIELDS,
  RECHARGE_MAX_AMOUNT,
  WALLET_REQUESTS,
  type RechargeLevel,
  type RechargeLevelsPayload,
  type RechargeReply,
} from './wallet-api'

export const RECHARGE_TEXTS = {
  amount: '充值金额',
  explain: '充值说明',
  placeholder: '请输入充值金额',
  submit: '充值',
  gift: '赠送:(%s)元',
  unit: '元',
  empty: '亲~什么都没有',
  chooseLevel: '请选择充值金额',
  badAmount: '请输入正确的充值金额(大于0，最多两位小数)',
  belowMin: '充值金额不能低于%s元',
  aboveMax: '充值金额不能超过%s元',
  noSerial: '充值失败，请稍后重试',
  paid: '充值成功',
  retry: '加载失败，点击重试',
} as const

export interface LevelView extends RechargeLevel {
  ExtraAmount: boolean
}

/** A level is offered only with an amount above 0; the gift line only for a gift above 0. */
export function levelsOf(payload: unknown): LevelView[] {
  const items = recordOf(payload)?.items
  return (Array.isArray(items) ? items : [])
    .filter((l): l is RechargeLevel => recordOf(l) !== undefined && l.recharge_level_id !== undefined && checkAmountInput(money2(l.recharge_level_value)).ok)
    .map((l) => ({ ...l, ExtraAmount: compareMoney(l.recharge_level_gift, 0) === 1 }))
}

/** The limits of a free amount: the server's, never above what the field holds. */
export function amountLimits(payload: Partial<RechargeLevelsPayload>): { min?: string; max: string } {
  const min = money2(payload.min_amount)
  const serverMax = money2(payload.max_amount)
  const max = serverMax && compareMoney(serverMax, RECHARGE_MAX_AMOUNT) === -1 ? serverMax : RECHARGE_MAX_AMOUNT
  return { ...(min ? { min } : {}), max }
}

export function amountMessage(fault: AmountFault, limits: { min?: string; max: string }): string {
  if (fault === 'min') return sprintf(__(RECHARGE_TEXTS.belowMin), limits.min ?? '')
  if (fault === 'max') return sprintf(__(RECHARGE_TEXTS.aboveMax), limits.max)
  return __(RECHARGE_TEXTS.badAmount)
}

export interface PaymentSheet {
  show(): void
  cancel(): void
}

export function createRecharge(hooks: { sheet: () => PaymentSheet | null | undefined; alert: (text: string) => void; afterRender: () => Promise<void> }) {
  const state = reactive({
    status: 'loading' as 'loading' | 'ready' | 'error',
    error: '',
    isShow: false,
    quick: false,
    Info: [] as LevelView[],
    fid: '' as string | number,
    pdr_amount: '',
    isMoney: true,
    order_id: '',
    paymentData: { order_id: '', orderSelMoneyAmount: 0, user_money: 0, user_points: 0 } as PaymentData,
    limits: { max: RECHARGE_MAX_AMOUNT } as { min?: string; max: string },
    busy: false,
  })
  /** the serial of the last choice until it is paid */
  let lastSerial: { key: string; order_id: string; amount: string } | null = null
  const attempt = createAttempt()

  async function load(): Promise<void> {
    state.status = 'loading'
    const answer = await ask<RechargeLevelsPayload>(WALLET_REQUESTS.levels, {}, { loading: true })
    const payload = okRecord(answer)
    if (!payload) {
      // only a lost answer earns a retry line; an answer without levels leaves the form hidden
      state.status = answer.kind === 'failed' ? 'error' : 'ready'
      state.error = __(RECHARGE_TEXTS.retry)
      return
    }
    state.Info = levelsOf(payload)
    state.quick = payload.quick === true || Number(payload.quick) === 1
    state.limits = amountLimits(payload)
    state.isShow = true
    state.status = 'ready'
  }

  const levelMode = () => !state.quick && state.Info.length > 0

  function choose(level: LevelView): void {
    state.fid = level.recharge_level_id
    state.pdr_amount = money2(level.recharge_level_value)
    state.isMoney = true
  }

  function inputRecharge(text: string): void {
    // kept whole: a cut amount would be another amount; the rule refuses what is too long
    state.pdr_amount = String(text ?? '')
    state.isMoney = state.pdr_amount === '' || checkAmountInput(state.pdr_amount, state.limits).ok
  }

  const chosenLevel = () => state.Info.find((l) => String(l.recharge_level_id) === String(state.fid))

  async function paysubmit(): Promise<void> {
    if (state.busy) return
    let key: string
    let amount: string
    let request: { url: string; data: Record<string, unknown> }
    if (levelMode()) {
      const level = chosenLevel()
      if (!level) {
        hooks.alert(__(RECHARGE_TEXTS.chooseLevel))
        return
      }
      key = `level:${level.recharge_level_id}`
      amount = money2(level.recharge_level_value)
      request = { url: WALLET_REQUESTS.rechargeByLevel, data: { [RECHARGE_FIELDS.level]: level.recharge_level_id } }
    } else {
      const verdict = checkAmountInput(state.pdr_amount, state.limits)
      if (!verdict.ok) {
        state.isMoney = false
        hooks.alert(amountMessage(verdict.fault, state.limits))
        return
      }
      key = `amount:${verdict.amount}`
      amount = verdict.amount
      request = { url: WALLET_REQUESTS.rechargeByAmount, data: { [RECHARGE_FIELDS.amount]: verdict.amount } }
    }

    if (!lastSerial || lastSerial.key !== key) {
      state.busy = true
      try {
        const answer = await ask<RechargeReply>(request.url, withAttempt(attempt, { ...request.data }), { loading: true })
        const reply = okRecord(answer)
        const serial = reply && typeof reply.order_id === 'string' && reply.order_id ? reply.order_id : ''
        if (!serial) {
          hooks.alert(refusalText(answer, __(RECHARGE_TEXTS.noSerial)))
          return
        }
        // the server's amount when it states one, for that is what the serial costs
        const owed = reply && checkAmountInput(money2(reply.amount)).ok ? money2(reply.amount) : amount
        lastSerial = { key, order_id: serial, amount: owed }
      } finally {
        state.busy = false
      }
    }
    state.order_id = lastSerial.order_id
    state.paymentData = { order_id: lastSerial.order_id, orderSelMoneyAmount: lastSerial.amount, user_money: 0, user_points: 0 }
    await hooks.afterRender()
    hooks.sheet()?.show()
  }

  /** The serial is paid: the next recharge gets a new one. */
  function paid(): void {
    lastSerial = null
    attempt.done()
    hooks.sheet()?.cancel()
  }

  return { state, load, choose, inputRecharge, paysubmit, paid, levelMode }
}
