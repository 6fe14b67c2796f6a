/*
 * Checks that a module type's component switches from lazy wrapper to direct component once
 * preloadModules has stored its file in the registry's shared map.
 */
import { describe, expect, it } from 'vitest'
import { moduleComponent, preloadModules } from './registry'

const lazy = (c: unknown) => (c as { name?: string } | undefined)?.name === 'AsyncComponentWrapper'

describe('module registry', () => {
  it('has the types a home is built of at hand, and fetches any other type once, then draws it directly', async () => {
    for (const type of [1, 3, 4, 7, 9, 14, 15, 16, 17]) expect(lazy(moduleComponent({ eltmType: type })), `type ${type}`).toBe(false)
    expect(lazy(moduleComponent({ eltmType: 2 }))).toBe(true)
    // The text '2' counts as type 2; null and the already loaded type 9 start no load.
    await preloadModules([{ eltmType: '2' }, { eltmType: 9 }, null])
    expect(lazy(moduleComponent({ eltmType: 2 }))).toBe(false)
    expect(moduleComponent({ eltmType: 10 })).toBeUndefined()
  })
})
