// Users of the stand-in server and their sessions. The demo account is written here and nowhere else.
import { picture } from '../pictures'
import { unusedCount } from './coupons'

/** The demo account: 账号 `demo` 密码 `demo123456`. */
export const DEMO_ACCOUNT = 'demo'
export const DEMO_PASSWORD = 'demo123456'

/** The user's assets as the app reads them (`UserResource`). */
export interface UserResourceRecord {
  user_money: number
  user_money_frozen: number
  user_points: number
  user_sp: number
  voucher: number
  user_growth: number
  user_level_id: number
  user_level_name: string
  /** member discount in tenths of the full price; 10 or 0 means none */
  Discount: number
}

/** A user as the stand-in keeps it; never holds the password. The coupon count is the coupon store's. */
export interface DemoUser extends Omit<UserResourceRecord, 'voucher'> {
  user_id: number
  user_account: string
  user_nickname: string
  user_avatar: string
  user_mobile: string
  user_email: string
  user_realname: string
  user_gender: number
  user_birthday: string
  user_sign: string
  user_is_new: number
  user_reg_time: number
}

function seedUsers(): DemoUser[] {
  return [
    {
      user_id: 10001,
      user_account: DEMO_ACCOUNT,
      user_nickname: '演示用户',
      user_avatar: picture('avatar', 10001, '演'),
      user_mobile: '13800000000',
      user_email: 'demo@kessimo.test',
      user_realname: '',
      user_gender: 0,
      user_birthday: '1990-01-01',
      user_sign: '',
      user_is_new: 0,
      user_reg_time: 1735689600,
      user_money: 1288.5,
      user_money_frozen: 0,
      user_points: 9600,
      user_sp: 120,
      user_growth: 860,
      user_level_id: 2,
      user_level_name: '银卡会员',
      Discount: 9.5,
    },
  ]
}

const seedCredentials = (): Record<string, string> => ({ [DEMO_ACCOUNT]: DEMO_PASSWORD })

let credentials = seedCredentials()
let users = seedUsers()
const revoked = new Set<string>()

export function resetUsers(): void {
  users = seedUsers()
  credentials = seedCredentials()
  revoked.clear()
}

export function allUsers(): readonly DemoUser[] {
  return users
}

export function findUser(userId: unknown): DemoUser | undefined {
  const id = Number(userId)
  return users.find((u) => u.user_id === id)
}

export function checkPassword(account: unknown, password: unknown): DemoUser | undefined {
  if (typeof account !== 'string' || typeof password !== 'string') return undefined
  if (credentials[account] === undefined || credentials[account] !== password) return undefined
  return users.find((u) => u.user_account === account)
}

// A session key derived from the user, so sessions outlive a restart of the dev server.
function digest(text: string): string {
  let h1 = 0x811c9dc5
  let h2 = 0x9e3779b9
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    h1 = Math.imul(h1 ^ c, 0x01000193)
    h2 = Math.imul(h2 ^ c, 0x85ebca6b)
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0')
  return hex(h1) + hex(h2) + hex(h1 ^ h2) + hex(Math.imul(h1, h2))
}

export function sessionKeyOf(user: DemoUser): string {
  return digest(`kessimo-demo:${user.user_id}:${user.user_account}`)
}

/** Starts a session: the key the login answer carries. */
export function openSession(user: DemoUser): string {
  const key = sessionKeyOf(user)
  revoked.delete(key)
  return key
}

export function closeSession(key: unknown): void {
  if (typeof key === 'string' && key) revoked.add(key)
}

/** The user of a `perm_id`/`perm_key` pair, or null when the pair is missing or not valid. */
export function userOfSession(permId: unknown, permKey: unknown): DemoUser | null {
  if (!permId || typeof permKey !== 'string' || !permKey || revoked.has(permKey)) return null
  const user = findUser(permId)
  return user && sessionKeyOf(user) === permKey ? user : null
}

export function resourceOf(user: DemoUser): UserResourceRecord {
  const { user_money, user_money_frozen, user_points, user_sp, user_growth, user_level_id, user_level_name, Discount } = user
  return { user_money, user_money_frozen, user_points, user_sp, voucher: unusedCount(user.user_id), user_growth, user_level_id, user_level_name, Discount }
}

// ---- accounts opened and passwords changed through the stand-in (registration, reset, app login) ----

export function findUserByMobile(mobile: unknown): DemoUser | undefined {
  if (typeof mobile !== 'string' || mobile === '') return undefined
  return users.find((u) => u.user_mobile === mobile)
}

export function findUserByAccount(account: unknown): DemoUser | undefined {
  if (typeof account !== 'string' || account === '') return undefined
  return users.find((u) => u.user_account === account)
}

/** Opens an account with no assets; `password` undefined makes one that only signs in through an app login. */
export function addUser(
  fields: Pick<DemoUser, 'user_account' | 'user_nickname'> & Partial<DemoUser>,
  password?: string,
  now = Date.now(),
): DemoUser {
  const user: DemoUser = {
    user_id: users.reduce((max, u) => Math.max(max, u.user_id), 10000) + 1,
    user_avatar: picture('avatar', users.length + 10001, fields.user_nickname.slice(0, 1) || '新'),
    user_mobile: '',
    user_email: '',
    user_realname: '',
    user_gender: 0,
    user_birthday: '',
    user_sign: '',
    user_is_new: 1,
    user_reg_time: Math.floor(now / 1000),
    user_money: 0,
    user_money_frozen: 0,
    user_points: 0,
    user_sp: 0,
    user_growth: 0,
    user_level_id: 1,
    user_level_name: '普通会员',
    Discount: 10,
    ...fields,
  }
  users.push(user)
  if (password !== undefined) credentials[user.user_account] = password
  return user
}

/** Sets a new login password and ends the account's open session. */
export function setPassword(user: DemoUser, password: string): void {
  credentials[user.user_account] = password
  closeSession(sessionKeyOf(user))
}

/** The user sets a login password themselves (bind phone): the session they are in stays open. */
export function setOwnPassword(user: DemoUser, password: string): void {
  credentials[user.user_account] = password
}
