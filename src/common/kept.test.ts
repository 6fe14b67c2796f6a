/*
 * Tests that each typed reader returns a stored value it can use, and otherwise answers with its
 * default and removes the key. The table's cases share the key 'k', so storage is cleared before
 * every case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/runtime'
import { kept } from './kept'

// what the browser holds, written as the runtime's tagged records (or by other code)
const raw = (key: string, text: string) => localStorage.setItem(key, text)

describe('kept values', () => {
  beforeEach(() => localStorage.clear())

  // Writes are functions so that they run after the clearing, not while the table is built. An id
  // keeps its stored form, 7 or '12', while a count of '5' becomes 5.
  it.each([
    ['an id as a number', () => setStorageSync('k', 7), 'id', 7],
    ['an id as digits', () => setStorageSync('k', '12'), 'id', '12'],
    ['an id that is a date', () => setStorageSync('k', new Date('2024-05-01')), 'id', ''],
    ['an id that is an invalid date', () => raw('k', '{"t":"date","v":"nope"}'), 'id', ''],
    ['an id that is a record', () => setStorageSync('k', { a: 1 }), 'id', ''],
    ['an id that is negative', () => setStorageSync('k', -3), 'id', ''],
    ['a name as text', () => setStorageSync('k', '杭州站'), 'text', '杭州站'],
    ['a name that is a record', () => setStorageSync('k', { name: 'x' }), 'text', ''],
    ['a name under a number tag holding text', () => raw('k', '{"t":"number","v":"abc"}'), 'text', ''],
    ['a count under a number tag holding text', () => raw('k', '{"t":"number","v":"abc"}'), 'number', 0],
    ['a count as digits', () => setStorageSync('k', '5'), 'number', 5],
    ['a record', () => setStorageSync('k', { user_id: 1 }), 'record', { user_id: 1 }],
    ['a record that is a list', () => setStorageSync('k', [1]), 'record', undefined],
  ] as const)('%s', (_, write, kind, want) => {
    write()
    // Read before the reader runs, since that may remove the key. The later comparison uses this
    // and not `want`, because '5' is read as 5 but stays '5' in storage.
    const before = getStorageSync('k')
    expect(kept[kind]('k')).toEqual(want)
    // what it cannot use is dropped; what it can is kept
    expect(getStorageSync('k')).toEqual(want === '' || want === 0 || want === undefined ? '' : before)
  })

  it('a missing key gives the default and writes nothing', () => {
    expect(kept.text('none', '全国站')).toBe('全国站')
    expect(kept.number('none', 3)).toBe(3)
    expect(localStorage.length).toBe(0)
  })
})
