// Test fixture of the wallet and distribution pages: a logged-in member as the store keeps it,
// and the routes these pages lead to drawn by a probe.
import { setStorageSync } from '@/runtime'
import { findPageFiles } from '@/runtime/host'
import { STORE_STORAGE_KEYS } from '@/common/store-api'
import { findUser, openSession, resourceOf, type DemoUser } from '~mock/data/users'

const probe = () => import('@/runtime/__fixtures__/shared-probe.vue')

/** The wallet and fans pages, with a probe for every route outside them. */
export const walletPages = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/member/{cash,fans}/*.vue')),
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/pages/fans/*.vue')),
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/pages/login/login.vue')),
  'member/order/detail': probe,
  'member/member/coupon': probe,
  'member/member/data': probe,
  'integral/integral/record': probe,
  'integral/sp/list': probe,
  'pagesub/westore/index': probe,
  'pages/product/detail': probe,
  'pages/index/index': probe,
}

export function logInAs(user: DemoUser = findUser(10001)!): DemoUser {
  setStorageSync('uid', user.user_id)
  setStorageSync('ukey', openSession(user))
  setStorageSync(
    STORE_STORAGE_KEYS.userInfo,
    JSON.stringify({ user_id: user.user_id, user_nickname: user.user_nickname, user_avatar: user.user_avatar, ...resourceOf(user) }),
  )
  return user
}

export const demoUser = () => findUser(10001)!

/** Confirms the sandbox's "模拟支付" dialog. */
export async function confirmSandbox(): Promise<void> {
  const until = Date.now() + 3000
  for (;;) {
    const button = Array.from(document.body.querySelectorAll<HTMLElement>('.van-dialog button')).find((b) => b.textContent?.includes('确认支付'))
    if (button) {
      button.click()
      return
    }
    if (Date.now() > until) throw new Error('no sandbox dialog')
    await new Promise((r) => setTimeout(r, 10))
  }
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
