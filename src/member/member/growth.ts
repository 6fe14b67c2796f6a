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
  if (!Number.isFinite(n)) return `+${text}`
  return n < 0 ? `-${text.replace(/^-/, '')}` : `+${text.replace(/^\+/, '')}`
}

/** A rule's figure: 0 for one missing, empty or 0. */
export function ruleValue(value: unknown): string {
  return value === undefined || value === null || value === '' || Number(value) === 0 ? '0' : String(value)
}

/** Where one of the two records stands; a record that did not come is never drawn as empty or 0. */
export type GrowthPart = 'loading' | 'done' | 'error'

export function useGrowthInfo(request: (o: RequestOptions) => void) {
  const Info = ref<MemberLevel[]>([])
  const growthvalue = ref<GrowthRule>({})
  const levels = ref<GrowthPart>('loading')
  const rules = ref<GrowthPart>('loading')

  function loadLevels(): void {
    levels.value = 'loading'
    request({
      url: GROWTH_REQUESTS.levels.url,
      success: (data: any, status) => {
        // an answer without levels is a table of its header row alone
        const ok = Number(status) === 200 && Array.isArray(data?.items)
        Info.value = ok ? (data.items as MemberLevel[]) : []
        levels.value = ok ? 'done' : 'error'
      },
      fail: () => (levels.value = 'error'),
    })
  }

  function loadRules(): void {
    rules.value = 'loading'
    request({
      url: GROWTH_REQUESTS.rules.url,
      success: (data: any, status) => {
        const ok = Number(status) === 200 && data !== null && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0
        if (ok) growthvalue.value = data as GrowthRule
        rules.value = ok ? 'done' : 'error'
      },
      fail: () => (rules.value = 'error'),
    })
  }

  function load(): void {
    loadLevels()
    loadRules()
  }

  /** asks again for what did not come */
  function retry(): void {
    if (levels.value === 'error') loadLevels()
    if (rules.value === 'error') loadRules()
  }

  return { Info, growthvalue, levels, rules, load, retry }
}
