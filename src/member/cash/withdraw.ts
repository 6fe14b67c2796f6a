// The withdrawal screens: a form per tab (commission, balance) with a validity flag per field,
// the checks made before anything is sent, the commission move (asked first, refused below the
// minimum) and one operation at a time. Amounts sent are the typed ones, judged against the
// figures the server gave this screen, never against figures handed over in a route.
import { reactive } from 'vue'
import { Config } from '@/common/config'
import { sprintf } from '@/common/format'
import { __ } from '@/common/lang'
import { createAttempt, LOST_ANSWER_TEXT, withAttempt, type Attempt } from '@/common/attempt'
import { ask, okRecord, refusalText, type Answer } from '@/common/ask'
import { checkAmountInput, compareMoney, money2 } from './money'
import {
  WALLET_REQUESTS,
  WITHDRAW_FIELDS,
  WITHDRAW_LIMITS,
  WITHDRAW_MODE_FIELD,
  WITHDRAW_MODES,
  WITHDRAW_MULTIPLE,
  WITHDRAW_RULES,
  type BalanceWithdrawInfo,
  type CommissionAccount,
} from './wallet-api'

export const WITHDRAW_TEXTS = {
  commissionTab: '佣金提现',
  balanceTab: '余额提现',
  commissionCaption: '可提现佣金(元)',
  balanceCaption: '可提现余额(元)',
  rules: '提现规则',
  commissionRule1: '粉丝在店铺内订单支付后你将会获得佣金收益，收益在订单支付后',
  moveRule1: '粉丝在店铺内订单支付后你将会获得佣金收益，收益在买家收货后',
  commissionRule2: '天可提现。订单若发生退款你将不会收到佣金收益。',
  balanceRule: '提示:余额提现只支持全部金额提取，不支持部分金额提取。赠送的金额不支持提现，提现之后赠送的金额会被清零',
  apply: '申请提现',
  move: '转入余额',
  moveAmount: '转入金额',
  // messages of the checks
  badAmount: '请输入正确的提现金额',
  notMultiple: `提现金额须为${WITHDRAW_MULTIPLE}的整数倍`,
  aboveAvailable: '提现金额不能超过可提现金额',
  belowMin: '提现金额不能低于%s元',
  badName: '请输入真实姓名',
  badPhone: '请输入11位手机号码',
  badBank: '请输入银行名称',
  badCard: '请输入正确的银行卡号',
  needPassword: '请输入支付密码',
  noFigures: '未取得可提现金额，请稍后重试',
  applied: '提现申请已提交',
  failed: '提交失败，请稍后重试',
  moveNothing: '暂无可转入的佣金',
  moveBelowMin: '佣金满%s元方可转入余额',
  moveAsk: '确定将佣金 ￥%s 转入余额吗？',
  moved: '佣金已转入余额',
  retry: '加载失败，点击重试',
} as const

export interface WithdrawFormFields {
  Price: string
  UserRealName: string
  UserPhone: string
  BankName: string
  BankAccount: string
  withdraw_desc: string
  password: string
}

export type FormField = keyof WithdrawFormFields

export interface WithdrawFlags {
  isPrice: boolean
  isName: boolean
  isPhone: boolean
  isbankName: boolean
  isbankAccount: boolean
}

export const FLAG_OF: Partial<Record<FormField, keyof WithdrawFlags>> = {
  Price: 'isPrice',
  UserRealName: 'isName',
  UserPhone: 'isPhone',
  BankName: 'isbankName',
  BankAccount: 'isbankAccount',
}

export interface FieldSpec {
  name: FormField
  label: string
  placeholder: string
  /** digits only */
  digits?: boolean
  /** an amount: typed on the digit keyboard, kept as typed and judged by the amount rule, never stripped */
  amount?: boolean
  masked?: boolean
  maxlength?: number
}

export const FORM_FIELDS: readonly FieldSpec[] = [
  { name: 'Price', label: '提现金额', placeholder: '输入提现金额(100的整数倍)', amount: true, maxlength: WITHDRAW_LIMITS.Price },
  { name: 'UserRealName', label: '真实姓名', placeholder: '输入真实姓名', maxlength: WITHDRAW_LIMITS.UserRealName },
  { name: 'UserPhone', label: '手机号码', placeholder: '输入手机号码', digits: true, maxlength: WITHDRAW_LIMITS.UserPhone },
  { name: 'BankName', label: '银行名称', placeholder: '如：上海农业银行七宝支行' },
  { name: 'BankAccount', label: '银行卡号', placeholder: '输入银行卡号', digits: true },
  { name: 'withdraw_desc', label: '备注', placeholder: '输入备注(选填)' },
  { name: 'password', label: '支付密码', placeholder: '输入支付密码', masked: true },
]

/** The cells of each tab. */
export const TAB_FIELDS: Record<1 | 2, readonly FormField[]> = {
  1: ['Price', 'UserRealName', 'UserPhone', 'BankName', 'BankAccount'],
  2: ['Price', 'UserRealName', 'UserPhone', 'BankName', 'BankAccount', 'withdraw_desc', 'password'],
}

export const emptyForm = (): WithdrawFormFields => ({ Price: '', UserRealName: '', UserPhone: '', BankName: '', BankAccount: '', withdraw_desc: '', password: '' })
export const okFlags = (): WithdrawFlags => ({ isPrice: true, isName: true, isPhone: true, isbankName: true, isbankAccount: true })

export interface AmountRule {
  /** the withdrawable figure from the server; nothing is accepted without it */
  available: unknown
  min?: unknown
}

/** The message for a field's content, or '' when it is acceptable. */
export function fieldFault(name: FormField, value: string, rule: AmountRule): string {
  const text = value.trim()
  switch (name) {
    case 'Price': {
      if (money2(rule.available) === '') return __(WITHDRAW_TEXTS.noFigures)
      const verdict = checkAmountInput(text, { multipleOf: WITHDRAW_MULTIPLE, max: rule.available, min: rule.min })
      if (verdict.ok) return ''
      if (verdict.fault === 'multiple') return __(WITHDRAW_TEXTS.notMultiple)
      if (verdict.fault === 'max') return __(WITHDRAW_TEXTS.aboveAvailable)
      if (verdict.fault === 'min') return sprintf(__(WITHDRAW_TEXTS.belowMin), money2(rule.min))
      return __(WITHDRAW_TEXTS.badAmount)
    }
    case 'UserRealName':
      return text && text.length <= WITHDRAW_LIMITS.UserRealName ? '' : __(WITHDRAW_TEXTS.badName)
    case 'UserPhone':
      return WITHDRAW_RULES.phone.test(text) ? '' : __(WITHDRAW_TEXTS.badPhone)
    case 'BankName':
      return text ? '' : __(WITHDRAW_TEXTS.badBank)
    case 'BankAccount':
      return WITHDRAW_RULES.card.test(text) ? '' : __(WITHDRAW_TEXTS.badCard)
    case 'password':
      return value ? '' : __(WITHDRAW_TEXTS.needPassword)
    default:
      return ''
  }
}

/** The request fields of an application, by the form. */
export function applicationData(form: WithdrawFormFields, tab: 1 | 2): Record<string, string> {
  const data: Record<string, string> = {}
  for (const name of TAB_FIELDS[tab]) {
    const value = name === 'password' ? form.password : form[name].trim()
    data[WITHDRAW_FIELDS[name]] = name === 'Price' ? money2(value) : value
  }
  return data
}

type Confirm = (content: string) => Promise<boolean>

/** How long a result message stands (the app's alert toast): taps meanwhile change nothing. */
export const RESULT_SHOWN_MS = 2000

export function createWithdraw(hooks: { alert: (text: string) => void; confirm: Confirm; afterChange?: () => void }) {
  const isMemDist = Number(Config.PLANTFORM_FX_ENABLE) === 1
  const form = emptyForm()
  const flags = okFlags()
  const state = reactive({
    tapindex: (isMemDist ? 1 : 2) as 1 | 2,
    isMemDist,
    /** the stored-value balance is offered */
    isECashCard: true,
    status: 'idle' as 'idle' | 'loading' | 'done' | 'error',
    error: '',
    commission: null as CommissionAccount | null,
    balance: null as BalanceWithdrawInfo | null,
    // one form under both tabs: what is typed under one stands under the other
    forms: { 1: form, 2: form } as Record<1 | 2, WithdrawFormFields>,
    flags: { 1: flags, 2: flags } as Record<1 | 2, WithdrawFlags>,
    busy: false,
    /** an accepted action's message is being shown: a late second tap must not replace it */
    holding: false,
  })
  const attempts = { 1: createAttempt(), 2: createAttempt(), move: createAttempt() }
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  function hold(): void {
    state.holding = true
    clearTimeout(holdTimer)
    holdTimer = setTimeout(() => (state.holding = false), RESULT_SHOWN_MS)
  }

  const ruleOf = (tab: 1 | 2): AmountRule =>
    tab === 1
      ? { available: state.commission?.user_commission_now, min: state.commission?.min_withdraw }
      : { available: state.balance?.canUseCardCashAmount }

  /** `quiet`: only figures that come are taken; the screen keeps its state whatever happens */
  async function loadFigures(loading = true, quiet = false): Promise<void> {
    if (!quiet) state.status = 'loading'
    const [commission, balance] = await Promise.all([
      state.isMemDist ? ask<CommissionAccount>(WALLET_REQUESTS.commissionInfo, {}, { loading }) : Promise.resolve(null),
      ask<BalanceWithdrawInfo>(WALLET_REQUESTS.balanceInfo, {}, { loading }),
    ])
    const c = commission && okRecord(commission)
    const b = okRecord(balance)
    if (c) state.commission = c
    if (b) state.balance = b
    if (quiet) return
    // only a lost answer earns a retry line; a refused figure simply stays empty
    const answers: (Answer<unknown> | null)[] = [commission, balance]
    if (answers.some((a) => a?.kind === 'failed')) {
      state.error = __(WITHDRAW_TEXTS.retry)
      state.status = 'error'
    } else {
      state.status = 'done'
    }
  }

  function select(tab: 1 | 2): void {
    state.tapindex = tab
  }

  function input(tab: 1 | 2, name: FormField, value: string): void {
    const spec = FORM_FIELDS.find((f) => f.name === name)!
    let text = spec.digits ? value.replace(/\D/g, '') : value
    // an amount is kept as typed: its field's length already holds it
    if (spec.maxlength && !spec.amount) text = text.slice(0, spec.maxlength)
    state.forms[tab][name] = text
    const flag = FLAG_OF[name]
    // judged while typing once there is something to judge; the warning goes as soon as it fits
    if (flag) state.flags[tab][flag] = text === '' || fieldFault(name, text, ruleOf(tab)) === ''
  }

  /** Judges every cell of the tab; the first fault's message, or '' when all fit. */
  function judge(tab: 1 | 2): string {
    let first = ''
    for (const name of TAB_FIELDS[tab]) {
      const fault = fieldFault(name, state.forms[tab][name], ruleOf(tab))
      const flag = FLAG_OF[name]
      if (flag) state.flags[tab][flag] = fault === ''
      if (fault && !first) first = fault
    }
    return first
  }

  /** One application or move sent: once accepted its attempt is spent, taps are held a while and the figures asked again. */
  async function moveMoney(url: string, data: Record<string, unknown>, attempt: Attempt, doneText: string, onDone?: () => void): Promise<void> {
    const answer = await ask(url, data, { loading: true })
    if (answer.kind === 'failed') {
      // the server may have done it: the key stays for the retry, and its figures tell
      hooks.alert(__(LOST_ANSWER_TEXT))
      await loadFigures(false, true)
      return
    }
    if (answer.kind !== 'ok') {
      hooks.alert(refusalText(answer, __(WITHDRAW_TEXTS.failed)))
      return
    }
    attempt.done()
    hold()
    onDone?.()
    hooks.alert(answer.msg && answer.msg !== 'success' ? answer.msg : __(doneText))
    hooks.afterChange?.()
    await loadFigures(false)
  }

  async function send(tab: 1 | 2): Promise<void> {
    if (state.busy || state.holding) return
    const fault = judge(tab)
    if (fault) {
      hooks.alert(fault)
      return
    }
    const form = state.forms[tab]
    const fields = tab === 1 ? { [WITHDRAW_MODE_FIELD]: WITHDRAW_MODES.bank, ...applicationData(form, 1) } : applicationData(form, 2)
    // a retry of this application after a lost answer is the same application
    const data = withAttempt(attempts[tab], fields, [WITHDRAW_FIELDS.password])
    // the pay password goes with this one request only
    form.password = ''
    state.busy = true
    try {
      await moveMoney(tab === 1 ? WALLET_REQUESTS.commissionDo : WALLET_REQUESTS.balanceApply, data, attempts[tab], WITHDRAW_TEXTS.applied, () => {
        form.Price = ''
      })
    } finally {
      state.busy = false
    }
  }

  /** "申请提现" of the commission tab. */
  const submitdata = () => send(1)
  /** "申请提现" of the balance tab. */
  const ApplyToCash = () => send(2)

  /** "转入余额": the whole withdrawable commission, asked first, never 0 or below the minimum. */
  async function move(): Promise<void> {
    if (state.busy || state.holding) return
    const c = state.commission
    const amount = money2(c?.user_commission_now)
    if (!c || amount === '') {
      hooks.alert(__(WITHDRAW_TEXTS.noFigures))
      return
    }
    if (compareMoney(amount, 0) !== 1) {
      hooks.alert(__(WITHDRAW_TEXTS.moveNothing))
      return
    }
    const min = money2(c.min_withdraw)
    if (min !== '' && compareMoney(amount, min) === -1) {
      hooks.alert(sprintf(__(WITHDRAW_TEXTS.moveBelowMin), min))
      return
    }
    state.busy = true
    try {
      if (!(await hooks.confirm(sprintf(__(WITHDRAW_TEXTS.moveAsk), amount)))) return
      const data = withAttempt(attempts.move, { [WITHDRAW_MODE_FIELD]: WITHDRAW_MODES.balance, [WITHDRAW_FIELDS.Price]: amount })
      await moveMoney(WALLET_REQUESTS.commissionDo, data, attempts.move, WITHDRAW_TEXTS.moved)
    } finally {
      state.busy = false
    }
  }

  return { state, loadFigures, select, input, submitdata, ApplyToCash, move }
}
