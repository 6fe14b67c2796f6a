// The member centre's endpoints: the mine tab's order counts, limited offers and hot shops, the
// member exchange zone's banner and points, and the endorse page's distribution rights and
// invitation. The first four answer guests too, with nothing of a user in them.
import QRCode from 'qrcode'
import { Config } from '@/common/config'
import { ENDORSE_REQUESTS, type CenterMenuPayload, type InvitePayload, type StoreHotPayload, type VipPagePayload } from '@/domain/member-api'
import { endpoint, fail, ok, type MockContext } from '../define'
import { platformRecord } from '../data/platform'
import { findUser } from '../data/users'
import {
  distributionSummary,
  endorseProduct,
  hotShops,
  invitation,
  isDistributor,
  limitedProducts,
  orderCounts,
  resetDistributors,
  VIP_BANNER,
} from '../data/mine'

export { setDistributor } from '../data/mine'

export const MINE_TEXTS = {
  noRights: '您还不是推广员',
  noSuchUser: '用户不存在',
} as const

export function reset(): void {
  resetDistributors()
}

function centerMenu({ user }: MockContext) {
  if (!user) return ok<CenterMenuPayload>({ unpay_num: 0, pay_num: 0, payed_num: 0, payall_num: 0, paying_num: 0, isshow: 0 })
  return ok<CenterMenuPayload>({ ...orderCounts(user), isshow: 1 })
}

function storeHot({ user }: MockContext) {
  return ok<StoreHotPayload>({ items: hotShops(), user_points: user ? user.user_points : 0 })
}

function vipPage({ user }: MockContext) {
  return ok<VipPagePayload>({ vip_bg: VIP_BANNER, user_points: user ? user.user_points : 0 })
}

function summary({ user }: MockContext) {
  return isDistributor(user!) ? ok(distributionSummary(user!)) : fail(MINE_TEXTS.noRights)
}

/** The endorse page's web address for a member (and a product), as the QR code opens it. */
function inviteLink(origin: string, uid: number, pid: unknown): string {
  const product = pid === undefined || pid === '' ? '' : `&pid=${encodeURIComponent(String(pid))}`
  return `${origin}/#/pages/fans/endorsement?uid=${encodeURIComponent(String(uid))}${product}`
}

async function invite({ data, user, request }: MockContext) {
  const ownerId = data[ENDORSE_REQUESTS.invite.ownerField]
  const owner = ownerId === undefined || ownerId === '' ? user! : findUser(ownerId)
  if (!owner) return fail(MINE_TEXTS.noSuchUser)
  const product = endorseProduct(data[ENDORSE_REQUESTS.invite.productField])
  const link = inviteLink(new URL(request.url).origin, owner.user_id, product?.pid)
  const svg = await QRCode.toString(link, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })
  const payload: InvitePayload = {
    ...invitation(owner, product, link, platformRecord().name),
    invite_qrcode: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
  }
  return ok(payload)
}

export default [
  endpoint(Config.URL.center_menu, centerMenu),
  endpoint(Config.URL.product.limitedList, () => ok(limitedProducts())),
  endpoint(Config.URL.product.storeHot, storeHot),
  endpoint(Config.URL.vipPage, vipPage),
  endpoint(ENDORSE_REQUESTS.summary.url, summary, { auth: true }),
  endpoint(ENDORSE_REQUESTS.invite.url, invite, { auth: true }),
]
