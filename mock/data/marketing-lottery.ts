// The golden-egg lottery: one running activity, the draws each user has left today, the prizes
// drawn in a fixed order so the demo reads the same every time.
import type { DrawInfo, DrawReply, PrizeResult, Winner } from '@/activity/smashgoldeneggs/lottery-api'
import { DRAW_REFUSALS, LOTTERY_PLAYABLE } from '@/activity/smashgoldeneggs/lottery-api'
import { POINTS_KINDS } from '@/integral/integral/ledger-api'
import { DEMO_STATIC_PREFIX } from '@/common/static-host-api'
import { picture } from '../pictures'
import { addCoupon } from './coupons'
import { addPrize } from './member-services'
import { movePoints } from './points-ledger'
import { serverTime } from './product-detail'
import type { DemoUser } from './users'

const DRAWS_A_DAY = 3
/** where the lottery's own pictures (eggs, labels) lie on the static file host */
export const LOTTERY_IMG_PATH = `${DEMO_STATIC_PREFIX}/xcxfile/appicon/smashgoldeneggs/`
export const LOTTERY_ID = 901

/** The prizes in drawing order; each is delivered as it is won: a coupon to "my coupons", points through the ledger. */
const PRIZES: readonly (PrizeResult & { coupon?: number; points?: number })[] = [
  { index: 0, awards_image: picture('icon', 'prize-coupon', '券'), prize: '10元无门槛优惠券', awards_title: '二等奖', coupon: 607 },
  { index: -1 },
  { index: 2, awards_image: picture('icon', 'prize-points', '币'), prize: '100 Mivo币', awards_title: '三等奖', points: 100 },
]

const WINNERS: Winner[] = [
  ['小雨', '蓝牙音箱'], ['阿杰', '100 Mivo币'], ['木木', '10元无门槛优惠券'], ['晴天', '100 Mivo币'], ['可乐', '毛绒小熊公仔'],
  ['米粒', '10元无门槛优惠券'], ['大白', '100 Mivo币'], ['阿福', '降噪真无线耳机'], ['豆豆', '100 Mivo币'], ['七七', '10元无门槛优惠券'],
  ['橙子', '100 Mivo币'], ['团团', '蓝牙音箱'],
].map(([user_nickname, awards_name]) => ({ user_nickname, awards_name }))

const DESC = '<p><b>活动规则</b></p><p>1. 每人每天有 3 次砸蛋机会，每次消耗 20 Mivo币；</p><p>2. 分享给好友可额外获得 1 次机会；</p><p onmouseover="alert(1)">3. 奖品可在“我的奖品”中查看。</p>'

let drawsUsed = new Map<number, number>()
let expired = false
let drawPoints = 20

export function resetMarketingLottery(): void {
  drawsUsed = new Map()
  expired = false
  drawPoints = 20
}

/** For tests and the demo: end the activity, or change what a draw costs. */
export function setLottery(opts: { expired?: boolean; drawPoints?: number }): void {
  if (opts.expired !== undefined) expired = opts.expired
  if (opts.drawPoints !== undefined) drawPoints = opts.drawPoints
}

const left = (userId: number) => Math.max(0, DRAWS_A_DAY - (drawsUsed.get(userId) ?? 0))

export function lotteryInfo(userId: number): DrawInfo {
  return {
    lottery_id: LOTTERY_ID,
    lottery_state: expired ? 0 : LOTTERY_PLAYABLE,
    remaining_count: left(userId),
    draw_points: drawPoints,
    lottery_desc: DESC,
    LosingDesc: '很遗憾，金蛋是空的，再试一次吧~',
    IncreasementFromShare: 1,
    ImgPath: LOTTERY_IMG_PATH,
    winner_rows: { items: WINNERS },
  }
}

export function drawLottery(user: DemoUser, lotteryId: unknown): { error: string } | DrawReply {
  if (expired || Number(lotteryId) !== LOTTERY_ID) return { error: DRAW_REFUSALS.ended }
  if (left(user.user_id) <= 0) return { error: DRAW_REFUSALS.none }
  if (user.user_points < drawPoints) return { error: DRAW_REFUSALS.points }
  const used = drawsUsed.get(user.user_id) ?? 0
  drawsUsed.set(user.user_id, used + 1)
  if (drawPoints > 0) movePoints(user, POINTS_KINDS.lottery, '砸金蛋', -drawPoints)
  const { coupon, points, ...prize } = PRIZES[used % PRIZES.length]
  if (Number(prize.index) >= 0) {
    if (coupon) addCoupon(user.user_id, coupon)
    if (points) movePoints(user, POINTS_KINDS.lottery, `砸金蛋奖品 ${prize.prize}`, points)
    addPrize(user.user_id, {
      activity_id: LOTTERY_ID,
      awards_name: `${prize.awards_title}：${prize.prize}`,
      awards_image: prize.awards_image,
      alh_datetime: serverTime(Date.now()),
      alh_is_send: 1,
    })
  }
  return { ...prize, remaining_count: left(user.user_id) }
}
