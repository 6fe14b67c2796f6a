// What the member pages' tests share: the page files (pages of other areas drawn by a probe, so a
// test checks where a tap leads, not what that page does), and a logged-in demo user.
import { expect, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { findPageFiles } from '@/runtime/host'
import { STORE_STORAGE_KEYS } from '@/common/store-api'
import { loginDemoUser } from '~mock/testing'
import { resourceOf } from '~mock/data/users'
import type { PageHarness } from '../../../tests/page-harness'

const probe = () => import('@/runtime/__fixtures__/shared-probe.vue')

export const memberPages = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>(['/src/pages/**/*.vue', '/src/member/**/*.vue'])),
  'pages/index/index': probe,
  'pages/index/store': probe,
  'pages/index/rura_store': probe,
  'pages/product/detail': probe,
  'pages/product/details': probe,
  'pages/product/coupon': probe,
  'member/cash/predeposit': probe,
  'member/order/list': probe,
}

/** Logs the demo user in as the login page leaves it: the session pair and the stored user record. */
export function logIn(record: Record<string, unknown> = {}) {
  const session = loginDemoUser()
  const { user } = session
  setStorageSync(
    STORE_STORAGE_KEYS.userInfo,
    JSON.stringify({
      user_id: user.user_id,
      user_account: user.user_account,
      user_nickname: user.user_nickname,
      user_avatar: user.user_avatar,
      user_mobile: user.user_mobile,
      user_email: user.user_email,
      user_growth: user.user_growth,
      user_money: user.user_money,
      voucher: resourceOf(user).voucher,
      user_level_name: user.user_level_name,
      user_points: 1,
      ...record,
    }),
  )
  return session
}

/** Lets a timer-driven step (a toast's 1 s, a delayed back) run out. */
export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Waits (flushing the page) until a check passes. */
export async function until(app: PageHarness, check: () => void, timeout = 8000): Promise<void> {
  await vi.waitFor(
    async () => {
      await app.flush()
      check()
    },
    { timeout },
  )
}

/** Waits until the text shows on the page or in an overlay. */
export const waitSee = (app: PageHarness, text: string) => until(app, () => expect(app.see(text), text).toBe(true))
