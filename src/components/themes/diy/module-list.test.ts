/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { PageModule } from './types'

// A browser with idle callbacks, run here by hand; set before the module list is loaded.
const idle = vi.hoisted(() => {
  let last = 0
  const pending = new Map<number, () => void>()
  window.requestIdleCallback = ((cb: () => void) => {
    pending.set(++last, cb)
    return last
  }) as typeof window.requestIdleCallback
  window.cancelIdleCallback = (handle: number) => void pending.delete(handle)
  return {
    runNext() {
      const [handle, cb] = pending.entries().next().value ?? []
      if (handle === undefined) return
      pending.delete(handle)
      cb?.()
    },
  }
})

vi.mock('./registry', async () => {
  const { defineComponent, h } = await import('vue')
  const { moduleTypeOf } = await import('./types')
  const stub = defineComponent({ props: { module: Object, index: Number }, setup: (props) => () => h('div', { class: 'stub' }, `module ${props.index}`) })
  return { moduleComponent: (m: PageModule) => (moduleTypeOf(m) === undefined ? undefined : stub) }
})

vi.mock('./guess', async () => {
  const { defineComponent, h } = await import('vue')
  return { GuessYouLike: defineComponent({ setup: () => () => h('div', { class: 'guess' }) }) }
})

const { default: Diy } = await import('./diy.vue')

enableAutoUnmount(afterEach)

const drawn = (w: ReturnType<typeof mount>) => w.findAll('.stub').map((s) => s.text())

describe('modules of a page, with idle callbacks', () => {
  it('draws the first module in the page pass, the others one per idle slice, and the grid after the last', async () => {
    const w = mount(Diy, { props: { PageContent: [{ eltmType: 9 }, { eltmType: 3 }, { eltmType: 7 }], loadPageFlag: true, show: true } })
    await flushPromises()
    expect(drawn(w)).toEqual(['module 0'])
    expect(w.find('.guess').exists()).toBe(false)
    idle.runNext()
    await flushPromises()
    expect(drawn(w)).toEqual(['module 0', 'module 1'])
    expect(w.find('.guess').exists()).toBe(false)
    idle.runNext()
    await flushPromises()
    expect(drawn(w)).toEqual(['module 0', 'module 1', 'module 2'])
    expect(w.find('.guess').exists()).toBe(true)
  })

  it('a page of one module has its grid at once; a new page keeps the grid while its modules come', async () => {
    const w = mount(Diy, { props: { PageContent: [{ eltmType: 9 }], loadPageFlag: true, show: true } })
    await flushPromises()
    expect(drawn(w)).toEqual(['module 0'])
    expect(w.find('.guess').exists()).toBe(true)
    await w.setProps({ PageContent: [{ eltmType: 9 }, { eltmType: 3 }] })
    await flushPromises()
    expect(drawn(w)).toEqual(['module 0'])
    expect(w.find('.guess').exists()).toBe(true)
  })
})
