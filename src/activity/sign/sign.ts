// The daily sign-in's rules: the reward of a day of the run, tomorrow's reward and the tiles of
// the day table; and the page's requests, whose answers may come in any order.
import { reactive } from 'vue'
import { createAttempt, withAttempt } from '@/common/attempt'
import type { RequestOptions } from '@/common/request'
import { SIGN_REQUESTS, type SignInStatus } from './sign-api'

export interface SignFigures {
  sign_day: number
  points_start_login: number
  points_add_login: number
  points_day_login: number
  points_day: number
  /** number of entries of the day table */
  items: number
  user_points: number
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function openingFigures(): SignFigures {
  return { sign_day: 0, points_start_login: 0, points_add_login: 0, points_day_login: 0, points_day: 0, items: 0, user_points: 0 }
}

/** The figures of a status payload; a missing or broken field reads 0. */
export function toFigures(payload: Partial<SignInStatus> | null | undefined): SignFigures {
  const p = payload ?? {}
  return {
    sign_day: Math.max(0, Math.floor(num(p.sign_day))),
    points_start_login: num(p.points_start_login),
    points_add_login: num(p.points_add_login),
    points_day_login: num(p.points_day_login),
    points_day: num(p.points_day),
    items: Array.isArray(p.points_items) ? p.points_items.length : 0,
    user_points: num(p.user_points),
  }
}

/** The reward of the day at position i (0 is day 1). */
export const dayReward = (f: SignFigures, i: number): number => f.points_start_login + f.points_add_login * i

/** What signing in tomorrow brings: past the table the continuous reward, else the formula. */
export const tomorrowPoints = (f: SignFigures): number => (f.sign_day > f.items ? f.points_day_login : dayReward(f, f.sign_day))

export interface SignTile {
  /** "第n天", or empty for the continuous tile (its label is "连续签到") */
  day: number
  series: boolean
  /** orange look */
  on: boolean
  /** white text (the latest day of the run) */
  white: boolean
  reward: number
}

/** The tiles of the day table, first matching rule wins. */
export function signTiles(f: SignFigures): SignTile[] {
  const n = f.items
  const last = f.sign_day - 1
  return Array.from({ length: n }, (_, i) => {
    if (i === last) return { day: i + 1, series: false, on: true, white: true, reward: dayReward(f, i) }
    if (i === n - 1 && i >= last) return { day: 0, series: true, on: false, white: false, reward: f.points_day_login }
    if (i === n - 1) return { day: 0, series: true, on: true, white: false, reward: f.points_day_login }
    return { day: i + 1, series: false, on: false, white: false, reward: dayReward(f, i) }
  })
}

export interface SignDeps {
  request(o: RequestOptions): void
  toast(msg: string): void
  userId(): unknown
}

export function createSignPage(deps: SignDeps) {
  const state = reactive({ figures: openingFigures(), failed: false })
  // only the latest status request may fill the page
  let asked = 0

  function status(): void {
    const ask = ++asked
    deps.request({
      url: SIGN_REQUESTS.signList.url,
      data: { [SIGN_REQUESTS.signList.field]: deps.userId() },
      success: (data: unknown, code) => {
        if (ask !== asked) return
        if (Number(code) === 200 && data && typeof data === 'object') {
          state.figures = toFigures(data as Partial<SignInStatus>)
          state.failed = false
        } else if (code === undefined) {
          // a page in place of the answer is no answer: offered again like a lost one
          state.failed = true
        }
      },
      // no answer at all: the page keeps its figures and offers to ask again
      fail: () => {
        if (ask === asked) state.failed = true
      },
    })
  }

  // one sign-in, however often its answer is lost and it is sent again, earns once
  const attempt = createAttempt()

  /** Signs in; the server's word is the toast, whatever its status (an empty word, an empty toast). */
  function click(): void {
    deps.request({
      url: SIGN_REQUESTS.signIn.url,
      data: withAttempt(attempt, { [SIGN_REQUESTS.signIn.field]: deps.userId() }),
      success: (_data: unknown, code, msg) => {
        if (Number(code) === 200) attempt.done()
        deps.toast(typeof msg === 'string' ? msg : '')
      },
    })
  }

  function load(): void {
    click()
    status()
  }

  return { state, load, status, click }
}
