// What tests use of the stand-in: reset, fault switches, hit counts, what was sent, a logged-in user.
import { checkPassword, DEMO_ACCOUNT, DEMO_PASSWORD, openSession, type DemoUser } from './data/users'

export { resetMock, setFault, setFaultEverywhere, hits, sent, type Fault } from './index'
export { setAppUpdate } from './handlers/core'
export { DEMO_ACCOUNT, DEMO_PASSWORD } from './data/users'

type StorageWriter = (key: string, value: unknown) => void

// The runtime's storage keeps values with their types; fall back to plain localStorage before it exists.
// Only the storage module is loaded: the whole runtime would pull the UI library into every test.
const runtime = import.meta.glob<{ setStorageSync?: StorageWriter }>('/src/runtime/services/storage.ts', { eager: true })
function storageWriter(): StorageWriter {
  const fromRuntime = Object.values(runtime)[0]?.setStorageSync
  return fromRuntime ?? ((key, value) => localStorage.setItem(key, String(value)))
}

/**
 * Logs the demo user in as the login page would: the session pair goes to storage as `uid`/`ukey`,
 * so every later request carries it. Returns the pair and the user.
 */
export function loginDemoUser(): { uid: number; ukey: string; user: DemoUser } {
  const user = checkPassword(DEMO_ACCOUNT, DEMO_PASSWORD)!
  const ukey = openSession(user)
  const write = storageWriter()
  write('uid', user.user_id)
  write('ukey', ukey)
  return { uid: user.user_id, ukey, user }
}
