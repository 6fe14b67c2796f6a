// What the question pages' tests share: a logged-in demo user, waiting for a step, the page files.
import { vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { STORE_STORAGE_KEYS } from '@/common/store-api'
import { loginDemoUser } from '~mock/testing'
import type { PageHarness } from '../../../tests/page-harness'

/**
 * Also returns the session, so a test can sign a request of its own with its `uid` and `ukey`.
 */
export function logIn() {
  const session = loginDemoUser()
  const { user } = session
  setStorageSync(
    STORE_STORAGE_KEYS.userInfo,
    JSON.stringify({ user_id: user.user_id, user_account: user.user_account, user_nickname: user.user_nickname, user_avatar: user.user_avatar }),
  )
  return session
}

/**
 * Flushes the page before each check and retries every 30 ms until `check` stops throwing; at the
 * timeout its last error fails the test.
 */
export async function until(app: PageHarness, check: () => void, timeout = 6000): Promise<void> {
  await vi.waitFor(
    async () => {
      await app.flush()
      check()
    },
    { timeout, interval: 30 },
  )
}

export const all = (app: PageHarness, selector: string) => Array.from(app.page().querySelectorAll<HTMLElement>(selector))
