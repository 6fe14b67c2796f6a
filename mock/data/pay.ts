// Pay passwords of the stand-in's users. The demo user's is written here and nowhere else.
import { DEMO_ACCOUNT, allUsers } from './users'

/** The demo user's pay password. */
export const DEMO_PAY_PASSWORD = '123456'

function seed(): Map<number, string> {
  const demo = allUsers().find((u) => u.user_account === DEMO_ACCOUNT)
  return new Map(demo ? [[demo.user_id, DEMO_PAY_PASSWORD]] : [])
}

let payPasswords = seed()

export function resetPayPasswords(): void {
  payPasswords = seed()
}

export function hasPayPassword(userId: number): boolean {
  return payPasswords.has(userId)
}

export function checkPayPassword(userId: number, password: unknown): boolean {
  return typeof password === 'string' && password !== '' && payPasswords.get(userId) === password
}

export function setPayPassword(userId: number, password: string): void {
  payPasswords.set(userId, password)
}
