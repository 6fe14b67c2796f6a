// The spec model: one chosen value per spec group names one item through the server's key map.
// Pure: the page holds the state, this only reads and builds.
import { plainText } from '@/common/format'
import type { Id, ProductSpec } from '@/domain/product-detail-api'

export interface SpecValue {
  Id: number
  Name: string
  IsChecked: boolean
  /** the value leads to an item with the other groups' choices (its `spec_item_map` entry) */
  enable: boolean
}

export interface SpecGroup {
  Name: string
  /** the id of the value chosen in this group */
  ckid: number
  unit_id: Id
  svLst: SpecValue[]
}

const whole = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : NaN
}

/** The chosen value id of every group, in group order (NaN where a group has none marked). */
export function chosenIds(specs: readonly ProductSpec[]): number[] {
  return specs.map((s) => whole((Array.isArray(s.item) ? s.item : []).find((v) => v.select)?.id))
}

/** The choice key: the ids joined by "-" in group order. */
export function choiceKey(ids: readonly number[]): string {
  return ids.join('-')
}

/**
 * The ids after a tap on `valueId` in the group at `groupIndex`. Only that position changes:
 * two groups may hold values with the same id.
 */
export function replaceAt(ids: readonly number[], groupIndex: number, valueId: unknown): number[] {
  return ids.map((id, i) => (i === groupIndex ? whole(valueId) : id))
}

/** The item of a key, or undefined when the combination has no item. */
export function itemOfKey(uniqid: Record<string, readonly Id[]> | null | undefined, key: string): Id | undefined {
  const list = uniqid && Object.prototype.hasOwnProperty.call(uniqid, key) ? uniqid[key] : undefined
  const first = Array.isArray(list) ? list[0] : undefined
  return first === undefined || first === null || first === '' ? undefined : first
}

/** The spec groups the panel draws, from the specs and the current choice. */
export function specGroups(
  specs: readonly ProductSpec[],
  chosen: readonly number[],
  uniqid: Record<string, readonly Id[]> | null | undefined,
): SpecGroup[] {
  return specs.map((s, g) => ({
    Name: plainText(s.name),
    ckid: chosen[g],
    unit_id: s.id ?? g,
    svLst: (Array.isArray(s.item) ? s.item : []).map((v) => {
      const id = whole(v.id)
      return {
        Id: id,
        Name: plainText(v.name),
        IsChecked: id === chosen[g],
        enable: itemOfKey(uniqid, choiceKey(replaceAt(chosen, g, id))) !== undefined,
      }
    }),
  }))
}

/** `spec_item_map`: a value id is true when some group holds it as a value that leads to an item. */
export function specItemMap(groups: readonly SpecGroup[]): Record<string, boolean> {
  const map: Record<string, boolean> = {}
  for (const g of groups) for (const v of g.svLst) map[v.Id] = Boolean(map[v.Id]) || v.enable
  return map
}

/** The chosen combination as text: the checked names in group order, a space apart. */
export function choiceText(groups: readonly SpecGroup[]): string {
  return groups
    .map((g) => g.svLst.find((v) => v.IsChecked)?.Name ?? '')
    .filter((n) => n !== '')
    .join(' ')
}

/** What a tap on a value leads to: the new ids and the item to fetch, or nothing to fetch. */
export function resolveChoice(
  current: readonly number[],
  groupIndex: number,
  valueId: unknown,
  uniqid: Record<string, readonly Id[]> | null | undefined,
): { ids: number[]; key: string; itemId: Id | undefined } {
  const ids = replaceAt(current, groupIndex, valueId)
  const key = choiceKey(ids)
  return { ids, key, itemId: itemOfKey(uniqid, key) }
}
