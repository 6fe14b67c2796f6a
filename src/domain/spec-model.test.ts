/*
 * Checks how the chosen values of a product's spec groups lead to an item and to the state of each
 * value button. The chosen ids, one per group in group order, are joined with "-" into a key,
 * which is looked up in a map from keys to item id lists. The same lookup decides which values are
 * lit or greyed.
 */
import { describe, expect, it } from 'vitest'
import type { ProductSpec } from '@/domain/product-detail-api'
import { choiceKey, choiceText, chosenIds, resolveChoice, specGroups, specItemMap } from '@/domain/spec-model'

/**
 * Marks the value whose id equals `selected`; names join group name and id, such as 颜色1.
 */
const spec = (name: string, ids: number[], selected: number): ProductSpec => ({
  name,
  item: ids.map((id) => ({ id, name: `${name}${id}`, select: id === selected })),
})

describe('spec model', () => {
  // In "two groups" the choice starts as 12 and 7; tapping 8 in group 1 gives 12-8, hence item 3.
  // Where a key lists several items, as 1-4-6 does, the first is taken.
  it.each([
    ['one group', [spec('颜色', [11, 12], 12)], { '11': [1], '12': [2] }, 0, 11, '11', 1],
    ['two groups', [spec('颜色', [12, 13], 12), spec('尺码', [7, 8], 7)], { '12-7': [1], '13-7': [2], '12-8': [3] }, 1, 8, '12-8', 3],
    ['three groups', [spec('a', [1, 2], 1), spec('b', [3, 4], 3), spec('c', [5, 6], 6)], { '1-4-6': [9, 10] }, 1, 4, '1-4-6', 9],
    // both groups hold a value with id 1: only the tapped group's position changes
    ['shared value ids', [spec('颜色', [1, 2], 1), spec('尺码', [1, 2], 1)], { '1-1': [1], '1-2': [2], '2-1': [3] }, 1, 2, '1-2', 2],
    ['a combination with no item', [spec('颜色', [1, 2], 1), spec('尺码', [3, 4], 3)], { '1-3': [1], '2-3': [2] }, 1, 4, '1-4', undefined],
    ['no key map at all', [spec('颜色', [1, 2], 1)], undefined, 0, 2, '2', undefined],
  ])('%s', (_, specs, uniqid, group, value, key, item) => {
    // A missing map or combination still yields the new key, with only the item undefined.
    const r = resolveChoice(chosenIds(specs), group, value, uniqid as Record<string, number[]> | undefined)
    expect(r.key).toBe(key)
    expect(r.itemId).toBe(item)
  })

  it('the key of chosen ids 12 and 7 is 12-7', () => {
    expect(choiceKey(chosenIds([spec('a', [12], 12), spec('b', [7], 7)]))).toBe('12-7')
  })

  it('greys the values that lead to no item with the other choices, keeps the chosen one lit, and names the choice', () => {
    const specs = [spec('颜色', [1, 2], 1), spec('尺码', [3, 4], 3)]
    // With 1 and 3 chosen, value 2 is tried as 2-3 and found, while value 4 is tried as 1-4 and is
    // not, so only 4 is greyed.
    const groups = specGroups(specs, chosenIds(specs), { '1-3': [1], '2-3': [2] })
    expect(groups.map((g) => g.svLst.map((v) => [v.IsChecked, v.enable]))).toEqual([
      [[true, true], [false, true]],
      [[true, true], [false, false]],
    ])
    expect(specItemMap(groups)).toEqual({ '1': true, '2': true, '3': true, '4': false })
    expect(choiceText(groups)).toBe('颜色1 尺码3')
  })

  it('a group whose values all lack an item still shows its chosen value', () => {
    const specs = [spec('颜色', [1, 2], 1)]
    const [g] = specGroups(specs, chosenIds(specs), {})
    expect(g.svLst.map((v) => [v.IsChecked, v.enable])).toEqual([[true, false], [false, false]])
  })
})
