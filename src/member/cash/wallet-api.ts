// What the wallet screens send and read back; the stand-in server answers by these same names.
import { Config } from '@/common/config'

/** Rows a page of every wallet list. */
export const WALLET_ROWS = 10

export const WALLET_REQUESTS = {
  /** the distribution summary (`DistributionSummary`), asked with `user_id` */
  summary: { url: Config.URL.fx.index, userField: 'user_id' },
  /** the recharge levels: `RechargeLevelsPayload` */
  levels: Config.URL.pay.recharge_list,
  /** a recharge by level: `recharge_level_id` → `RechargeReply` */
  rechargeByLevel: Config.URL.pay.recharge_level,
  /** a recharge by a free amount: `pdr_amount` (two decimals) → `RechargeReply` */
  rechargeByAmount: Config.URL.pay.recharge,
  /** the funds ledger, paged: `record_type` (FUNDS_TYPES), `page`, `rows` */
  funds: Config.URL.pay.consume_record,
  /** the member's trades (recharge records), paged: `page`, `rows` */
  trades: Config.URL.pay.consume_trade,
  /** the withdrawal applications, paged: `page`, `rows` */
  withdrawals: Config.URL.pay.consume_withdraw,
  /** the withdrawable balance: `BalanceWithdrawInfo` */
  balanceInfo: Config.URL.pay.consume_withdraw_info,
  /** a balance withdrawal application: WITHDRAW_FIELDS with the pay password */
  balanceApply: Config.URL.pay.consume_withdraw_add,
  /** the commission account: `CommissionAccount` */
  commissionInfo: Config.URL.fx.withdraw,
  /** a commission operation: `withdraw_mode` (WITHDRAW_MODES) with WITHDRAW_FIELDS or the amount alone */
  commissionDo: Config.URL.fx.doWithdraw,
} as const

/** `record_type` of the funds ledger by tab: 1 all, 2 expense, 3 income. */
export const FUNDS_TYPES: Readonly<Record<1 | 2 | 3, number>> = { 1: 0, 2: 1, 3: 2 }
export const FUNDS_TYPE_FIELD = 'record_type'

/** `DistributionSummary`: amounts are numbers in yuan, counts whole numbers. */
export interface DistributionSummary {
  all_num?: number | string
  month_num?: number | string
  user_commission_now?: number | string
  month_commission_buy?: number | string
  commission_amount?: number | string
  user_commission_buy?: number | string
  commission_buy_amount_0?: number | string
  commission_directseller_amount_0?: number | string
  commission_partner_buy_trade?: number | string
  commission_partner_directseller_trade?: number | string
  commission_buy_ca?: number | string
  commission_directseller_ca?: number | string
  commission_buy_da?: number | string
  commission_directseller_da?: number | string
  user_role?: {
    user_role_name?: string
    user_is_sp?: unknown
    user_is_pt?: unknown
    user_is_ca?: unknown
    user_is_da?: unknown
  }
}

export interface RechargeLevel {
  recharge_level_id: number | string
  recharge_level_name: string
  recharge_level_value: number | string
  recharge_level_gift: number | string
  recharge_level_description: string
}

export interface RechargeLevelsPayload {
  items: RechargeLevel[]
  /** 1: recharge by a free amount only */
  quick?: unknown
  /** the smallest and largest free amount the server takes (yuan); optional */
  min_amount?: number | string
  max_amount?: number | string
}

export const RECHARGE_FIELDS = { level: 'recharge_level_id', amount: 'pdr_amount' } as const

/** The recharge just recorded: its pay serial (`order_id`, sent to pay.pay as `pay_sn`) and amount. */
export interface RechargeReply {
  order_id: string
  amount: number | string
}

/** The largest amount the recharge field holds (9 characters). */
export const RECHARGE_MAX_AMOUNT = '999999.99'
export const RECHARGE_INPUT_LENGTH = 9

export interface FundsRecord {
  trade_type_name: string
  record_title: string
  /** signed yuan text: "+10.00", "-478.80" */
  record_money: string
  record_time: string
}

export interface TradeRecord {
  trade_title: string
  order_id: string
  trade_payment_amount: number | string
  trade_create_time: string
  trade_is_paid: number | string
  trade_type_id: number | string
}

/** The kind of a withdrawal, as its record names it (`withdraw_type_name`). */
export const WITHDRAW_TYPE_NAMES = { balance: '余额提现', commission: '佣金提现' } as const

export interface WithdrawalRecord {
  withdraw_desc: string
  /** the kind of withdrawal, one of `WITHDRAW_TYPE_NAMES`: the row's title when the remark is empty */
  withdraw_type_name?: string
  withdraw_amount: number | string
  /** 0 in review, 1 passed, any other value rejected */
  withdraw_state: number | string
  withdraw_time: string
}

export interface CommissionAccount {
  /** the commission withdrawable now (yuan) */
  user_commission_now: number | string
  /** days after the buyer's receipt until an order's commission can be withdrawn */
  order_autofinish_time: number | string
  /** days after payment until an order's commission can be withdrawn (the application's rule) */
  valid_days: number | string
  /** the smallest amount that may be moved or withdrawn (yuan) */
  min_withdraw: number | string
}

export interface BalanceWithdrawInfo {
  /** the balance that can be withdrawn (yuan) */
  canUseCardCashAmount: number | string
}

/** `withdraw_mode` of fx.doWithdraw: an application to the bank, or the move into the balance. */
export const WITHDRAW_MODES = { bank: 1, balance: 2 } as const
export const WITHDRAW_MODE_FIELD = 'withdraw_mode'

/** The fields of a withdrawal application, by the form's names. */
export const WITHDRAW_FIELDS = {
  Price: 'withdraw_amount',
  UserRealName: 'withdraw_account_name',
  UserPhone: 'withdraw_mobile',
  BankName: 'withdraw_bank',
  BankAccount: 'withdraw_account_no',
  withdraw_desc: 'withdraw_desc',
  password: 'password',
} as const

/** An application amount is a whole multiple of this many yuan (the field's placeholder says so). */
export const WITHDRAW_MULTIPLE = 100

export const WITHDRAW_LIMITS = {
  Price: 6,
  UserRealName: 20,
  UserPhone: 11,
} as const

/** Rules the server applies as well: the app refuses the same before it sends. */
export const WITHDRAW_RULES = {
  phone: /^1\d{10}$/,
  card: /^\d{12,19}$/,
} as const
