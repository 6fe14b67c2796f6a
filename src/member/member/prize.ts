// My prizes: the lottery wins of a category, sent or still to claim; a claim sends the prize to
// the user's default delivery address, so a user without any address is asked to add one first.
import { sprintf } from '@/common/format'
import { sendAction, type ActionDeps } from './form-send'
import { ADDRESS_REQUESTS, type AddressListPayload } from '@/member/address/address-api'
import { PRIZE_CATEGORY, PRIZE_REQUESTS, type PrizeRecord } from './member-api'

export const PRIZE_TEXTS = {
  sent: '已经发奖',
  claim: '去领奖品',
  emptyTitle: '亲~什么都没有',
  emptyText: '没有%s中的奖品，快去%s吧~~',
  askClaim: '确认领取该奖品吗？奖品将寄往您的默认收货地址',
  alreadySent: '奖品已经发放',
  claimed: '领取成功',
} as const

/** What the empty text says for a category: where nothing was won, and where to go. */
export function prizeTips(category: unknown): { tip1: string; tip2: string } {
  return Number(category) === PRIZE_CATEGORY.goldenEgg ? { tip1: '砸金蛋', tip2: '砸金蛋' } : { tip1: '抽奖活动', tip2: '参与抽奖' }
}

export const emptyLines = (tip1: string, tip2: string) => [PRIZE_TEXTS.emptyTitle, sprintf(PRIZE_TEXTS.emptyText, tip1, tip2)]

/** Sent, whether the flag comes as true, 1 or "1". */
export const isSent = (flag: unknown): boolean => flag === true || Number(flag) === 1

export type ClaimDeps = ActionDeps

/** The page that adds a delivery address. */
export const ADDRESS_ADD_ROUTE = '/member/address/manage'

/** Whether the user has a delivery address to send a prize to; null when the list did not come. */
export function hasAddress(request: ActionDeps['request']): Promise<boolean | null> {
  return new Promise((resolve) => {
    request({
      url: ADDRESS_REQUESTS.lists,
      success: (data: unknown, status) => {
        const items = data && typeof data === 'object' ? (data as Partial<AddressListPayload>).items : undefined
        resolve(Number(status) === 200 && Array.isArray(items) ? items.length > 0 : null)
      },
      fail: () => resolve(null),
    })
  })
}

export function claimPrize(deps: ClaimDeps, prize: PrizeRecord): Promise<boolean> {
  return sendAction(deps, PRIZE_REQUESTS.claim.url, { [PRIZE_REQUESTS.claim.field]: prize.alh_id }, PRIZE_TEXTS.claimed)
}
