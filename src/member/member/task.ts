// The task centre: the member's level and assets as the store holds them when the page loads,
// the points from the sign-in state, and the tasks that lead to where points are earned.
import { ref } from 'vue'
import type { RequestOptions } from '@/common/request'
import type { UserRecord } from '@/common/store'
import { SIGN_STATE_REQUEST } from './member-api'

export const TASK_TEXTS = { defaultLevel: '普通会员' } as const

export const TASK_LINKS = {
  growth: '/member/member/growth',
  balance: '/member/cash/predeposit',
  coupons: '/member/member/coupon',
  shopping: '/pages/index/index',
  review: '/member/order/list?type=2060&sl=4',
} as const

/** The level's name, or the ordinary level's for a record without one. */
export function levelName(record: unknown): string {
  const name = record && typeof record === 'object' ? (record as UserRecord).user_level_name : undefined
  return typeof name === 'string' && name !== '' ? name : TASK_TEXTS.defaultLevel
}

/** A figure as the record holds it; nothing for a missing one. */
export function figure(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export interface TaskDeps {
  request(o: RequestOptions): void
  /** the store's user record as it is now */
  user(): UserRecord
}

export function useTaskCentre(deps: TaskDeps) {
  const UserInfo = ref<UserRecord | ''>('')
  const message = ref<UserRecord | ''>('')
  const user_points = ref<unknown>(0)

  function load(): void {
    deps.request({
      url: SIGN_STATE_REQUEST.url,
      data: { [SIGN_STATE_REQUEST.field]: deps.user().user_id },
      success: (data: any) => {
        // the figure follows the payload whatever the status; a payload without the field (a text
        // included) empties it, an answer without a payload leaves it
        if (data !== undefined && data !== null) user_points.value = (data as Record<string, unknown>).user_points
      },
    })
    message.value = { ...deps.user() }
  }

  function loggedIn(record: UserRecord | undefined): void {
    UserInfo.value = record ? { ...record } : ''
    load()
  }

  return { UserInfo, message, user_points, load, loggedIn }
}
