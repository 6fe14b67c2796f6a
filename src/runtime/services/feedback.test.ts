/*
 * Drives the toast, modal and action sheet through the DOM that Vant renders, and reads the
 * answers from their callbacks. The feedback module keeps its state between tests: one shared
 * toast, a queue of modals and the tap guard. So a test has to leave its toast hidden, its modals
 * answered and the guard back at 0 before the next one begins. The usual order is to open
 * something, let rendering settle, click a real element and then await the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, setModalTapGuard, showActionSheet, showLoading, showModal, showToast, type ModalResult } from './feedback'
import { dismissOverlay } from './overlays'

/**
 * Vue renders in microtasks and one update can queue another, hence several ticks; the zero
 * timeout then gives pending timers and promise callbacks a turn.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

function visibleToasts(): HTMLElement[] {
  // A hidden toast can stay in the DOM with display none, so its presence alone proves nothing.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
}

// The newest match: a closed sheet may still be leaving the DOM when the next one opens.
function click(selector: string): void {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].pop()
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
}

describe('toast and loading', () => {
  afterEach(async () => {
    hideToast()
    await settle()
  })

  it('shows one shared toast that the latest call fills, and one hide hides it', async () => {
    showToast({ title: '已收藏', icon: 'success' })
    showToast({ title: '库存不足', icon: 'none' })
    await settle()
    expect(visibleToasts().map((el) => el.textContent)).toEqual(['库存不足'])
    hideToast()
    await vi.waitFor(() => expect(visibleToasts()).toEqual([]))
  })

  it('lets a toast outlive a late hideLoading, but hideLoading hides its own indicator', async () => {
    showLoading({ title: '加载中', mask: true })
    await settle()
    expect(visibleToasts()[0].textContent).toBe('加载中')
    showToast({ title: '保存成功' })
    // The toast has turned the shared state to kind 'toast', so this call returns without closing
    // anything.
    hideLoading()
    await new Promise((r) => setTimeout(r, 400)) // longer than a fade-out
    expect(visibleToasts().map((el) => el.textContent)).toEqual(['保存成功'])

    showLoading({ title: '提交中' })
    await settle()
    hideLoading()
    await vi.waitFor(() => expect(visibleToasts()).toEqual([]))

    // a toast with the loading icon is the indicator too
    showToast({ title: '加载中', icon: 'loading', mask: true, duration: 10000 })
    await settle()
    // With no image given, the loading icon sets the kind to 'loading', so this closes it long
    // before its 10000 ms are up.
    hideLoading()
    await vi.waitFor(() => expect(visibleToasts()).toEqual([]))
  })

  it('hides the toast by itself after its duration', async () => {
    // Faked before the toast opens, so that its closing timer runs on the fake clock.
    vi.useFakeTimers()
    showToast({ title: '已复制', icon: 'none', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1999)
    expect(visibleToasts()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000) // its own time plus the fade-out
    // Back to real time before the cleanup, whose settle waits on a setTimeout that a fake clock
    // would never fire.
    vi.useRealTimers()
    expect(visibleToasts()).toEqual([])
  })
})

describe('modal', () => {
  function ask(opts: Parameters<typeof showModal>[0]): Promise<ModalResult> {
    return new Promise((resolve) => showModal({ ...opts, success: resolve }))
  }

  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('reports %s', async (_name, button, result) => {
    const answer = ask({ title: '提示', content: '确定删除吗', cancelText: '再想想', confirmText: '删除' })
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗')
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('再想想')
    click(button)
    expect(await answer).toEqual(result)
  })

  it('shows a single button with showCancel false', async () => {
    const answer = ask({ content: '已提交', showCancel: false })
    await settle()
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('确定')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    click('.van-dialog__confirm')
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })

  it('keeps a second modal waiting until the first is answered, so neither answer is lost', async () => {
    const first = ask({ content: 'first' })
    // Queued while the first is current; answering the first frees the slot and opens this one.
    const second = ask({ content: 'second' })
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('first')
    click('.van-dialog__cancel')
    expect(await first).toEqual({ confirm: false, cancel: true })
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('second')
    click('.van-dialog__confirm')
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('ignores its buttons while it opens: the second tap of the double tap that asked answers nothing', async () => {
    // The guard is 0 in unit tests, so it is turned on here. It is read at the click, not when the
    // dialog opens, so it must stay set until the answer.
    setModalTapGuard(300)
    const answer = ask({ content: '确认兑换吗？' })
    let answered = false
    void answer.then(() => (answered = true))
    await settle()
    click('.van-dialog__confirm')
    await settle()
    expect(answered).toBe(false)
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确认兑换吗？')
    await new Promise((r) => setTimeout(r, 320))
    click('.van-dialog__confirm')
    expect(await answer).toEqual({ confirm: true, cancel: false })
    setModalTapGuard(0)
  })

  it('opens its buttons after the guard even when the device clock was set back a day meanwhile', async () => {
    setModalTapGuard(300)
    const real = Date.now
    try {
      const answer = ask({ content: '确认兑换吗？' })
      await settle()
      // 86,400,000 ms is 24 hours. Measured on the wall clock, the elapsed time would come out
      // near minus a day and the guard would refuse the click.
      const back = real() - 86_400_000
      Date.now = () => back
      await new Promise((r) => setTimeout(r, 320))
      click('.van-dialog__cancel')
      expect(await answer).toEqual({ confirm: false, cancel: true })
    } finally {
      Date.now = real
      setModalTapGuard(0)
    }
  })

  it('is closed as a cancel by the back chain', async () => {
    const answer = ask({ content: 'leave?' })
    await settle()
    expect(dismissOverlay()).toBe(true)
    expect(await answer).toEqual({ confirm: false, cancel: true })
    // Settling the modal released its overlay entry, so a second back finds nothing to close.
    expect(dismissOverlay()).toBe(false)
  })
})

describe('action sheet', () => {
  it('reports the tapped item', async () => {
    const picked = new Promise((resolve) => showActionSheet({ itemList: ['拍照', '从相册选择'], success: resolve }))
    await settle()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((el) => el.textContent)).toEqual(['拍照', '从相册选择'])
    // The index is stored before the sheet closes, so the single report finds a choice and not a
    // cancel.
    items[1].click()
    expect(await picked).toEqual({ tapIndex: 1 })
  })

  it('fails with cancel when closed without a choice', async () => {
    const out = new Promise((resolve) => showActionSheet({ itemList: ['a'], fail: resolve }))
    await settle()
    click('.van-action-sheet__cancel')
    expect(await out).toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
