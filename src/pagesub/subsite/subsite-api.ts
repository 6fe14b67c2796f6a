// What the sub-site list and the server agree on: one request for every sub-site, each with its
// initial letter and a hot flag; the page groups them for the city chooser.
import { Config } from '@/common/config'

export interface SubsiteRow {
  subsite_id: number
  subsite_name: string
  /** the initial letter of the name's pinyin, "A" to "Z" */
  subsite_letter: string
  /** 1: shown among the hot sub-sites */
  subsite_is_hot: number
}

export const SUBSITE_REQUESTS = {
  /** no parameters; answer `{ items: SubsiteRow[] }` */
  list: { url: Config.URL.subsite_list },
} as const

/** The group of sub-sites whose letter is not A to Z. */
export const OTHER_LETTER = '其他'

export interface SubsiteGroups {
  groups: { letter: string; list: SubsiteRow[] }[]
  hot: SubsiteRow[]
}

/** Letter groups A to Z in order (the rest last), and the hot ones in the server's order. */
export function groupSubsites(rows: unknown): SubsiteGroups {
  const valid = (Array.isArray(rows) ? rows : []).filter(
    (r): r is SubsiteRow => !!r && typeof r === 'object' && (r as SubsiteRow).subsite_id !== undefined && typeof (r as SubsiteRow).subsite_name === 'string' && (r as SubsiteRow).subsite_name !== '',
  )
  const by = new Map<string, SubsiteRow[]>()
  for (const r of valid) {
    const first = String(r.subsite_letter ?? '').trim().charAt(0).toUpperCase()
    const letter = /^[A-Z]$/.test(first) ? first : OTHER_LETTER
    by.set(letter, [...(by.get(letter) ?? []), r])
  }
  const letters = [...by.keys()].sort((a, b) => (a === OTHER_LETTER ? 1 : b === OTHER_LETTER ? -1 : a.localeCompare(b)))
  return { groups: letters.map((letter) => ({ letter, list: by.get(letter)! })), hot: valid.filter((r) => Number(r.subsite_is_hot) === 1) }
}
