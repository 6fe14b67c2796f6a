/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/common/store'
import type { PageModule } from './types'

// A browser with idle callbacks, run here by hand; set before the module list is loaded.
const idle = vi.hoisted(() => {
  // Handles start at 1, because the counter is raised before it is used.
  let last = 0
  // A Map walks its entries in the order they were added, so `runNext` takes the oldest request
  // first, whatever else is waiting.
  const pending = new Map<number, () => void>()
  window.requestIdleCallback = ((cb: () => void) => {
    // The callback is only stored. It runs when a test calls `runNext`, and it gets no deadline
    // argument.
    pending.set(++last, cb)
    return last
  }) as typeof window.requestIdleCallback
  // A cancelled request leaves the queue, so a later `runNext` moves on to the next one still
  // waiting.
  window.cancelIdleCallback = (handle: number) => void pending.delete(handle)
  return {
    runNext() {
      // With nothing pending, `next().value` is undefined and the empty array stands in, so the
      // call returns without running anything.
      const [handle, cb] = pending.entries().next().value ?? []
      if (handle === undefined) return
      // Taken out before it runs, so a callback that asks for another idle period queues a new
      // entry for the next `runNext` instead of running on in this one.
      pending.delete(handle)
      cb?.()
    },
  }
})

// The factory imports what it needs itself, since `vi.mock` is moved above the file's imports and
// cannot use their bindings.
vi.mock('./registry', async () => {
  const { defineComponent, h } = await import('vue')
  const { moduleTypeOf } = await import('./types')
  // The text carries the index, so the tests can tell which modules are drawn and in what order.
  const stub = defineComponent({ props: { module: Object, index: Number }, setup: (props) => () => h('div', { class: 'stub' }, `module ${props.index}`) })
  // A module whose type `moduleTypeOf` does not know gets no component here; known types share the
  // one stub.
  return { moduleComponent: (m: PageModule) => (moduleTypeOf(m) === undefined ? undefined : stub) }
})

vi.mock('./guess', async () => {
  const { defineComponent, h } = await import('vue')
  return { GuessYouLike: defineComponent({ setup: () => () => h('div', { class: 'guess' }) }) }
})

const { default: Diy } = await import('./diy.vue')

// Each mounted page is taken down after its test, because the idle queue, the frame list and the
// budget below are shared by the tests of this file.
enableAutoUnmount(afterEach)

/**
 * Texts come in document order, so comparing them with a list checks both which modules are drawn
 * and their order.
 */
const drawn = (w: ReturnType<typeof mount>) => w.findAll('.stub').map((s) => s.text())

// A phone's time, told by hand: how many further modules the current task still has time for;
// and its frames, painted by hand.
const budget = vi.hoisted(() => ({ left: 0, painted: [] as Array<() => void> }))
// `startTask` does nothing, so a new task does not refill the budget; only `phoneClock` sets it.
vi.mock('@/common/task-budget', () => ({
  startTask: () => {},
  // Compared first, lowered after: with 2 left the answers are false, false, true. With 0 the
  // first answer is already true, and it stays true as the count goes below zero.
  taskSpent: () => budget.left-- <= 0,
  afterPaint: (fn: () => void) => budget.painted.push(fn),
}))
const phoneClock = (modulesPerTask: number) => (budget.left = modulesPerTask)
const paint = () => {
  // `splice(0)` empties the list before the loop, so a callback registered while painting waits
  // for the next `paint`.
  for (const fn of budget.painted.splice(0)) fn()
}
/** The next frame, then the idle period after it. */
const frameThenIdle = async () => {
  // The frame has to come first: in the slow case an idle callback alone draws nothing, as the
  // next slice is held back until the paint.
  paint()
  idle.runNext()
  await flushPromises()
}

describe('modules of a page, with idle callbacks', () => {
  it('on a slow phone: the first module in the page pass, the others one per slice after a frame, the grid after the last', async () => {
    // No time for further modules, so each later slice draws just the one it is owed.
    phoneClock(0)
    const w = mount(Diy, { props: { PageContent: [{ eltmType: 9 }, { eltmType: 3 }, { eltmType: 7 }], loadPageFlag: true, show: true } })
    await flushPromises()
    expect(drawn(w)).toEqual(['module 0'])
    // nothing more before the first module is painted
    idle.runNext()
    await flushPromises()
    expect(drawn(w)).toEqual(['module 0'])
    await frameThenIdle()
    expect(drawn(w)).toEqual(['module 0', 'module 1'])
    // Two of three modules are drawn, so the grid still has to wait; it would otherwise be pushed
    // down by the third.
    expect(w.find('.guess').exists()).toBe(false)
    await frameThenIdle()
    expect(drawn(w)).toEqual(['module 0', 'module 1', 'module 2'])
    expect(w.find('.guess').exists()).toBe(true)
  })

  it('on a fast phone: the first module, and once it is painted every other module and the grid in one slice', async () => {
    // More than the page has modules, so time does not run out and the number of slices depends on
    // the paint alone.
    phoneClock(99)
    const w = mount(Diy, { props: { PageContent: [{ eltmType: 9 }, { eltmType: 3 }, { eltmType: 7 }, { eltmType: 14 }], loadPageFlag: true, show: true } })
    await flushPromises()
    expect(drawn(w)).toEqual(['module 0'])
    await frameThenIdle()
    expect(drawn(w)).toEqual(['module 0', 'module 1', 'module 2', 'module 3'])
    expect(w.find('.guess').exists()).toBe(true)
  })

  it('a slice that runs out of time hands the rest to later slices, at least one module each', async () => {
    // The slice after the paint draws the module it is owed plus the two the budget allows. With
    // the first module from the page pass that makes 1 + 1 + 2 = 4.
    phoneClock(2)
    const w = mount(Diy, { props: { PageContent: [{ eltmType: 9 }, { eltmType: 3 }, { eltmType: 7 }, { eltmType: 14 }, { eltmType: 15 }, { eltmType: 16 }], loadPageFlag: true, show: true } })
    await flushPromises()
    await frameThenIdle()
    expect(drawn(w)).toHaveLength(4)
    // With no time left, the slice still draws one module, so the count goes from 4 to 5 and the
    // page cannot stall.
    phoneClock(0)
    await frameThenIdle()
    expect(drawn(w)).toHaveLength(5)
    expect(w.find('.guess').exists()).toBe(false)
    await frameThenIdle()
    expect(drawn(w)).toHaveLength(6)
    expect(w.find('.guess').exists()).toBe(true)
  })

  it('a page of one module has its grid at once; a new page keeps the grid while its modules come', async () => {
    // The single module is both first and last, so the grid comes in the page pass even on the
    // slowest clock.
    phoneClock(0)
    const w = mount(Diy, { props: { PageContent: [{ eltmType: 9 }], loadPageFlag: true, show: true } })
    await flushPromises()
    expect(drawn(w)).toEqual(['module 0'])
    expect(w.find('.guess').exists()).toBe(true)
    // The new page has an undrawn second module, which on a fresh mount would hold the grid back.
    // Here the grid is already on screen and has to stay there.
    await w.setProps({ PageContent: [{ eltmType: 9 }, { eltmType: 3 }] })
    await flushPromises()
    expect(drawn(w)).toEqual(['module 0'])
    expect(w.find('.guess').exists()).toBe(true)
  })
})

describe('modules of a page on screen', () => {
  // each drawn module 200 px tall, one under the other, on a 667 px screen
  afterEach(() => vi.restoreAllMocks())
  // Replaces the measuring of every HTML element until `restoreAllMocks`; an element's box follows
  // from its place among its siblings.
  const laidOut = () =>
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const items = Array.from(this.parentElement?.children ?? []).filter((el) => el.classList.contains('dropItem'))
      // An element that is not a `dropItem` gets index -1, which gives a box from -200 to 0, above
      // the screen.
      const i = items.indexOf(this)
      // The third module has index 2, so it runs from 400 to 600 px.
      return { top: i * 200, bottom: (i + 1) * 200, width: 375, height: 200 } as DOMRect
    })

  it('until the drawn modules reach the foot of the screen the next slice follows the frame at once; below it, an idle period', async () => {
    laidOut()
    phoneClock(0)
    const w = mount(Diy, { props: { PageContent: [9, 3, 7, 14, 15, 16].map((eltmType) => ({ eltmType })), loadPageFlag: true, show: true } })
    await flushPromises()
    expect(drawn(w)).toHaveLength(1)
    // 200, 400, 600 px: still above the foot, each comes with the next frame and no idle period
    for (const n of [2, 3, 4]) {
      phoneClock(0)
      // Only the frame is painted, without `runNext`, so a module that waited for an idle period
      // would fail the count below.
      paint()
      await flushPromises()
      expect(drawn(w)).toHaveLength(n)
    }
    // 800 px: the screen is full, the rest waits for an idle period
    phoneClock(0)
    paint()
    await flushPromises()
    // Four modules end at 4 × 200 = 800 px, past the 667 px foot, whereas three end at 600 px.
    expect(drawn(w)).toHaveLength(4)
    idle.runNext()
    await flushPromises()
    expect(drawn(w)).toHaveLength(5)
  })
})

describe('floating modules', () => {
  // the phone and chat buttons float over the page and take no room below the modules
  it.each<[string, object[], boolean]>([
    ['a phone and a chat module', [{ eltmType: 9 }, { eltmType: '8' }, { eltmType: 11 }], true],
    ['a chat module for a logged-in user', [{ eltmType: 11 }], true],
  ])('%s: no room under the modules', async (_, modules, loggedIn) => {
    // The store is set before the mount, so the login state is in place for the first drawing.
    setActivePinia(createPinia())
    useStore().hasLogin = loggedIn
    phoneClock(99)
    const w = mount(Diy, { props: { PageContent: modules as PageModule[], loadPageFlag: true, show: true } })
    await flushPromises()
    expect(w.find('.float-room').exists()).toBe(false)
  })
})
