// What the group-buy screens send and read back. The stand-in server answers by these names.
import { Config } from '@/common/config'

type Num = number | string

/** The activity's rule for its product. */
export interface GroupBuyRule {
  item_id: Num
  product_image: string
  item_name: string
  /** group price, yuan */
  group_sale_price: Num
  /** normal unit price, yuan */
  item_unit_price: Num
  /** the rules as plain text */
  activity_intro?: string
}

/** A group-buy activity in a list. */
export interface GroupBuyActivity {
  activity_id: Num
  /** when it opens; the coming tab counts down to it */
  activity_starttime?: string
  activity_endtime: string
  activity_rule: GroupBuyRule
}

/** 0 failed, 1 succeeded, 2 in progress. */
export const GROUP_STATE = { failed: 0, succeeded: 1, open: 2 } as const

export interface GroupBuy {
  gb_id: Num
  /** the leader */
  user_id: Num
  gb_quantity: Num
  gb_amount_quantity: Num
  gb_enable: Num
  gb_endtime: string
  activity_id: Num
  activity_rule: GroupBuyRule
}

export interface GroupMember {
  user_id: Num
  user_avatar: string
}

/** The answer for one group. */
export interface GroupDetail extends GroupBuy {
  GroupUsers: GroupMember[]
  /** the order of the viewer's place in this group, paid or not; "" when the viewer holds none */
  my_order_id?: string
}

export const GROUP_TYPES = { group: 'FIGHTGROUP', lucky: 'LUCKYFIGHTGROUP' } as const

/** One place of the user in a group. */
export interface GroupBuyEntry extends GroupBuy {
  order_id: string
  /** the place is paid */
  gbh_flag: boolean
  Type: string
  /** what is still to pay for the place's order, yuan, as the server holds it */
  order_payment_amount?: Num
}

/** `activity_state` of the activity list: the two tabs. */
export const GROUP_LIST_STATE = { open: 1, coming: 2 } as const

/**
 * - list: `listsGroupbookingActivity` with `activity_state`, `page`, `rows`.
 * - detail: `getUserGroupbooking` with `gb_id`; needs a login (the answer names the viewer's place).
 * - orders: `listsUserGroupbooking` with `page`, `rows` and, on the state tabs, `gb_enable`.
 */
export const GROUP_REQUESTS = {
  list: { url: Config.URL.user.listsGroupbookingActivity, stateField: 'activity_state', rows: 10 },
  detail: { url: Config.URL.user.getUserGroupbooking, idField: 'gb_id' },
  orders: { url: Config.URL.user.listsUserGroupbooking, stateField: 'gb_enable', rows: 10 },
} as const

/** Refusals the server gives for a join (checkout passes them on). */
export const JOIN_REFUSALS = {
  closed: '该团已结束',
  full: '该团已满员',
  member: '您已参加该团',
  missing: '拼团不存在',
} as const
