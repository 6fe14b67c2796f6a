// The group-buy rules: seats, places, saving, the buttons of a group and of a place, and the links.
import { sprintf } from '@/common/format'
import { __ } from '@/common/lang'
import type { ShareData } from '@/components/share-box-app/share'
import { difference, enc, num, sameNumber } from '../marketing-rules'
import { GROUP_STATE, GROUP_TYPES, type GroupBuy, type GroupBuyEntry, type GroupMember } from './fightgroup-api'

export const GROUP_TEXTS = {
  saving: '拼团省',
  people: '人团',
  placesLeft: '仅剩%s名额，',
  endsAfter: '后结束',
  invite: '邀请好友参团',
  again: '点击再开一团',
  join: '参与活动',
  rules: '拼团规则',
  home: '首页逛逛',
  all: '全部商品',
  coupons: '领券中心',
  mine: '个人中心',
  shareTitle: '我在拼%s，仅需￥%s，快来一起拼！',
  shareText: '%s人团，还差%s人',
  failed: '拼团失败',
  succeeded: '拼团成功',
  open: '拼团中',
  orderNo: '订单编号：',
  paid: '实付款：',
  pay: '去支付',
  detail: '拼团详情',
  paySuccess: '支付成功',
  payFailed: '支付失败',
  noAnswer: '网络异常，请稍后重试',
} as const

/** The row of the waiting seat's count: eight places; the seats still open are one waiting seat however many. */
export const AVATAR_CAP = 8

export const placesLeft = (g: Partial<GroupBuy>): number => Math.max(0, num(g.gb_quantity) - num(g.gb_amount_quantity))

/** The seat count of a row of at most eight: the waiting seat shows while it is not zero. */
export function seatShown(g: Partial<GroupBuy>): boolean {
  const size = num(g.gb_quantity)
  return (size > AVATAR_CAP ? AVATAR_CAP : size) - num(g.gb_amount_quantity) !== 0
}

export const isLeader = (m: GroupMember, g: Partial<GroupBuy>): boolean => sameNumber(m.user_id, g.user_id)

export const saving = (g: Partial<GroupBuy>): string => difference(g.activity_rule?.item_unit_price, g.activity_rule?.group_sale_price)

export type GroupStamp = 'success' | 'failure' | undefined
export function stampOf(state: unknown): GroupStamp {
  if (sameNumber(state, GROUP_STATE.succeeded)) return 'success'
  if (sameNumber(state, GROUP_STATE.failed)) return 'failure'
  return undefined
}

export const isOpen = (g: Partial<GroupBuy>): boolean => sameNumber(g.gb_enable, GROUP_STATE.open)

export type GroupButton = 'invite' | 'again' | 'join'

export function groupButtons(g: Partial<GroupBuy>, flags: { show: boolean; groupIsEnd: boolean; ispaysuccess: boolean }): GroupButton[] {
  if (!flags.show) return []
  const out: GroupButton[] = []
  if (isOpen(g) && !flags.groupIsEnd) out.push('invite')
  if (stampOf(g.gb_enable)) out.push('again')
  if (isOpen(g) && !flags.ispaysuccess) out.push('join')
  return out
}

/** The viewer holds a place in the group: among its members, or with an order for a place in it. */
export function holdsPlace(viewerId: unknown, users: readonly GroupMember[] | undefined, myOrderId: unknown): boolean {
  if (myOrderId !== undefined && myOrderId !== null && myOrderId !== '' && myOrderId !== 0 && myOrderId !== '0') return true
  return (users ?? []).some((u) => sameNumber(u.user_id, viewerId))
}

export function stateLabel(state: unknown): string {
  if (sameNumber(state, GROUP_STATE.failed)) return GROUP_TEXTS.failed
  if (sameNumber(state, GROUP_STATE.succeeded)) return GROUP_TEXTS.succeeded
  if (sameNumber(state, GROUP_STATE.open)) return GROUP_TEXTS.open
  return ''
}

export function typeTag(type: unknown): string {
  if (type === GROUP_TYPES.group) return '拼'
  if (type === GROUP_TYPES.lucky) return '抽'
  return ''
}

export type EntryButton = 'pay' | 'detail' | 'invite'

export function entryButtons(e: Partial<GroupBuyEntry>): EntryButton[] {
  const out: EntryButton[] = []
  const open = isOpen(e)
  if (open && e.gbh_flag !== true) out.push('pay')
  if (num(e.gb_amount_quantity) > 0) {
    if (stampOf(e.gb_enable)) out.push('detail')
    else if (open) out.push('invite')
  }
  return out
}

/** The fixed pictures on the maker's static file host. */
export const GROUP_PICTURES = {
  success: '/xcxfile/appicon/groupbooking/success.png',
  failure: '/xcxfile/appicon/groupbooking/failure.png',
  leader: '/xcxfile/appicon/groupbooking/group_leader.png',
  waiting: '/xcxfile/appicon/groupbooking/waiting.png',
} as const

export const HOME_ROUTE = '/pages/index/index'
export const CATEGORY_ROUTE = '/pages/category/category'
export const MINE_ROUTE = '/pages/index/member'
export const COUPON_ROUTE = '/activity/coupon/list'
export const GROUP_LIST_ROUTE = '/activity/fightgroup/list'
export const PRODUCT_ROUTE = '/pages/product/detail'
export const CHECKOUT_ROUTE = '/pages/checkout/checkout'

/** The product detail for opening a new group of the activity. */
export const activityProductLink = (itemId: unknown, activityId: unknown): string =>
  `${PRODUCT_ROUTE}?pid=${enc(itemId)}&gb_id=0&MEID=${enc(activityId)}`

/** The product detail shown for one group. */
export const groupProductLink = (itemId: unknown, gbId: unknown): string => `${PRODUCT_ROUTE}?pid=${enc(itemId)}&gb_id=${enc(gbId)}`

export const productLink = (itemId: unknown): string => `${PRODUCT_ROUTE}?pid=${enc(itemId)}`

/** Joining a group: one piece at the group price, bought and paid at checkout. */
export const joinLink = (itemId: unknown, activityId: unknown, gbId: unknown): string =>
  `${CHECKOUT_ROUTE}?ifcart=0&cart_id=${enc(itemId)}|1&activity_id=${enc(activityId)}&gb_id=${enc(gbId)}`

/** The group-buy detail of the user's place. */
export const entryDetailLink = (e: Partial<GroupBuyEntry>): string =>
  `/activity/fightgroup/detail?gb_id=${enc(e.gb_id)}&pid=${enc(e.activity_rule?.item_id)}&on=${enc(e.order_id)}&isfg=true&type=${enc(e.Type)}`

/** The invitation: this group's detail. */
export function groupShareData(g: GroupBuy): ShareData {
  const rule = g.activity_rule
  return {
    shareTitle: sprintf(__(GROUP_TEXTS.shareTitle), rule.item_name ?? '', String(rule.group_sale_price ?? '')),
    shareText: sprintf(__(GROUP_TEXTS.shareText), String(g.gb_quantity ?? ''), String(placesLeft(g))),
    href: `/activity/fightgroup/detail?gb_id=${enc(g.gb_id)}`,
    image: rule.product_image ?? '',
    price: rule.group_sale_price,
  }
}
