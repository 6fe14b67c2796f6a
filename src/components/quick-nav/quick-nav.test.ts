/*
 * Mounts the quick menu with the runtime's two navigation calls mocked, taps its entries, and
 * checks the emitted events, the calls made and the classes drawn. The folded menu shows
 * `.qn-menu` and the unfolded one `.qn-close`; `.out` on the entries marks a fold under way.
 * Folding takes 250 ms, so the tests move a fake clock by hand and wait a tick before they look at
 * the markup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Hoisted because `vi.mock` is lifted above the imports, so its factory could not reach an
 * ordinary constant.
 */
const nav = vi.hoisted(() => ({ switchTab: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/runtime', () => nav)

import QuickNav from './quick-nav.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Drops recorded calls, so a navigation made by one table row cannot satisfy the next.
  vi.clearAllMocks()
})

const entry = (w: ReturnType<typeof mount>, label: string) => w.findAll('.qn-entry').find((e) => e.text() === label)!

describe('quick menu', () => {
  it('shows the back-to-top button only while isquicknav, folded and unfolded', async () => {
    const w = mount(QuickNav, { props: { isquicknav: false } })
    expect(w.find('.qn-top').exists()).toBe(false)
    await w.find('.qn-menu').trigger('click')
    expect(w.find('.qn-top').exists()).toBe(false)
    await w.setProps({ isquicknav: true })
    expect(w.find('.qn-top.open').exists()).toBe(true)
  })

  it('"分享" emits onShareBox with 3 and folds the menu 250 ms later', async () => {
    const w = mount(QuickNav)
    await w.find('.qn-menu').trigger('click')
    await entry(w, '分享').trigger('click')
    expect(w.emitted('onShareBox')).toEqual([[3]])
    expect(w.find('.qn-entry.out').exists()).toBe(true)
    // One millisecond short of the fold, the menu must still be open; the single step after it
    // reaches 250.
    vi.advanceTimersByTime(249)
    await w.vm.$nextTick()
    expect(w.find('.qn-close').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.find('.qn-menu').exists()).toBe(true)
  })

  it('back-to-top in the unfolded menu emits onReturnTop and keeps the menu open', async () => {
    const w = mount(QuickNav, { props: { isquicknav: true } })
    await w.find('.qn-menu').trigger('click')
    await w.find('.qn-top').trigger('click')
    // Far beyond the 250 ms of a fold, so one wrongly started by this tap would show.
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.emitted('onReturnTop')).toHaveLength(1)
    expect(w.find('.qn-entry.out').exists()).toBe(false)
    expect(w.find('.qn-close').exists()).toBe(true)
  })

  it('a second tap on the mask while folding does not delay the fold; reopening plays the opening again', async () => {
    const w = mount(QuickNav)
    await w.find('.qn-menu').trigger('click')
    await w.find('.qn-mask').trigger('click')
    // 200 ms before the second tap and 50 after it make 250 from the first. A restarted timer
    // would fold only at 450.
    vi.advanceTimersByTime(200)
    await w.find('.qn-mask').trigger('click')
    vi.advanceTimersByTime(50)
    await w.vm.$nextTick()
    expect(w.find('.qn-menu').exists()).toBe(true)
    await w.find('.qn-menu').trigger('click')
    expect(w.find('.qn-entry.out').exists()).toBe(false)
  })

  it.each([
    ['个人中心', 'switchTab', '/pages/index/member'],
    ['我的收藏', 'navigateTo', '/member/member/favorites'],
    ['首页', 'switchTab', '/pages/index/index'],
  ] as const)('"%s" opens its page with %s', async (label, how, url) => {
    const w = mount(QuickNav)
    await w.find('.qn-menu').trigger('click')
    await entry(w, label).trigger('click')
    expect(nav[how]).toHaveBeenCalledWith({ url })
    expect(w.find('.qn-entry.out').exists()).toBe(true)
  })
})
