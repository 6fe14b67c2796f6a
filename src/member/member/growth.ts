// The growth value: the member levels and the rules of earning, and the user's growth records a
// page at a time, each with the sign of its value.
import { ref } from 'vue'
import type { RequestOptions } from '@/common/request'
import { GROWTH_REQUESTS, type GrowthRule, type MemberLevel } from './member-api'

export const GROWTH_TABS = { explain: 1, records: 2 } as const

export const GROWTH_TEXTS = {
  empty: '亲~您还没有成长值哦',
} as const

/** A record's value with its sign: "+5", "-5". */
export function signedValue(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (text === '') return ''
  const n = Number(text)
  if (!Number.isFinite(n)) return text
  return n < 0 ? `-${text.replace(/^-/, '')}` : `+${text.replace(/^\+/, '')}`
}

/** A rule's figure: 0 for one missing, empty or 0. */
export function ruleValue(value: unknown): string {
  return value === undefined || value === null || value === '' || Number(value) === 0 ? '0' : String(value)
}

export function useGrowthInfo(request: (o: RequestOptions) => void) {
  const Info = ref<MemberLevel[]>([])
  const growthvalue = ref<GrowthRule>({})

  function load(): void {
    request({
      url: GROWTH_REQUESTS.levels.url,
      loading: false,
      success: (data: any, status) => {
        if (Number(status) === 200 && Array.isArray(data?.items)) Info.value = data.items as MemberLevel[]
      },
    })
    request({
      url: GROWTH_REQUESTS.rules.url,
      loading: false,
      success: (data: any, status) => {
        if (Number(status) === 200 && data && typeof data === 'object') growthvalue.value = data as GrowthRule
      },
    })
  }

  return { Info, growthvalue, load }
}
