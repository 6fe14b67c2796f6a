// The app core's endpoints: platform, shop and chain-store records, the update check, login and
// the user's account overview and assets.
import { Config } from '@/common/config'
import { STORE_REQUESTS } from '@/common/store-api'
import { endpoint, fail, ok } from '../define'
import { findChain } from '../data/chains'
import { NO_UPDATE, platformRecord, type AppUpdate } from '../data/platform'
import { findShop, resetShops } from '../data/shops'
import { checkPassword, closeSession, openSession, resourceOf, type DemoUser } from '../data/users'

/**
 * The login handler gives this one text for any failed check, without saying which field was
 * wrong.
 */
export const LOGIN_FAILED_MSG = '账号或密码错误'

/**
 * A copy, so the shared NO_UPDATE constant is never the object held here.
 */
let appUpdate: AppUpdate = { ...NO_UPDATE }

/** Makes `update_app` offer an update (or none again with null). */
export function setAppUpdate(update: Partial<AppUpdate> | null): void {
  // Each call starts from NO_UPDATE, so nothing of an earlier offer remains. The given fields are
  // spread last: { status: false } would override the true set before it.
  appUpdate = update ? { ...NO_UPDATE, status: true, ...update } : { ...NO_UPDATE }
}

/**
 * Restores the shop data too, not only the update offer.
 */
export function reset(): void {
  appUpdate = { ...NO_UPDATE }
  resetShops()
}

/** The user's account details without anything secret. */
export function accountOf(user: DemoUser) {
  // The fields are listed one by one rather than spread, so a field newly added to DemoUser is not
  // sent until it is named here. Login and the account overview both answer with this.
  return {
    user_id: user.user_id,
    user_account: user.user_account,
    user_nickname: user.user_nickname,
    user_avatar: user.user_avatar,
    user_mobile: user.user_mobile,
    user_email: user.user_email,
    user_realname: user.user_realname,
    user_gender: user.user_gender,
    user_birthday: user.user_birthday,
    user_sign: user.user_sign,
    user_is_new: user.user_is_new,
    user_reg_time: user.user_reg_time,
  }
}

/**
 * Handlers that write user! are registered with auth: true and count on it for a user.
 */
export default [
  endpoint(STORE_REQUESTS.plantform.url, () => ok(platformRecord())),

  endpoint(STORE_REQUESTS.store.url, ({ data }) => {
    const shop = findShop(data.store_id)
    return shop ? ok(shop) : fail('店铺不存在')
  }),

  endpoint(STORE_REQUESTS.chain.url, ({ data }) => {
    const chain = findChain(data.chain_id)
    return chain ? ok(chain) : fail('门店不存在')
  }),

  endpoint(Config.URL.update_app, () => ok({ ...appUpdate })),

  endpoint(Config.URL.login, ({ data }) => {
    const user = checkPassword(data.user_account, data.user_password)
    if (!user) return fail(LOGIN_FAILED_MSG)
    // The session is opened only after the password check, and its key is what logout later
    // receives as perm_key.
    return ok({ ...accountOf(user), key: openSession(user) }, '登录成功')
  }),

  endpoint(Config.URL.logout, ({ data }) => {
    // The result is not looked at: logout answers success whatever key was sent.
    closeSession(data.perm_key)
    return ok({}, '已退出登录')
  }),

  endpoint(Config.URL.user.overview, ({ user }) => ok({ member_info: { ...accountOf(user!), ...resourceOf(user!) } }), {
    auth: true,
  }),

  endpoint(STORE_REQUESTS.userResource.url, ({ user }) => ok({ user_id: user!.user_id, ...resourceOf(user!) }), {
    auth: true,
  }),
]
