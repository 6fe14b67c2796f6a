// Feedback on Vant: one shared toast (toasts and the loading indicator take turns in it), one modal
// at a time (later ones wait their turn), one action sheet at a time.
import { createApp, h, ref } from 'vue'
import { closeToast, showToast as vantToast, type ToastType } from 'vant/es/toast'
import { closeDialog, showDialog } from 'vant/es/dialog'
import { ActionSheet } from 'vant/es/action-sheet'
import './vant-styles'
import './feedback.css'
import { serviceError, succeed, fail, type ServiceCallbacks } from './callbacks'
import { openOverlay } from './overlays'
import { feedbackQuiet, whenPageLeaves } from './page-scope'
import { shiftClearOf } from './dialog-place'
import { monotonicNow } from './clock'

// ---- toast and loading ----

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ShowToastOptions extends ServiceCallbacks<void> {
  title: string
  /** default 'success' */
  icon?: ToastIcon
  /** a picture address shown in place of the icon */
  image?: string
  /** blocks taps on the page while shown */
  mask?: boolean
  /** ms, default 1500 */
  duration?: number
}

export interface ShowLoadingOptions extends ServiceCallbacks<void> {
  title: string
  mask?: boolean
}

const TOAST_TYPES: Record<ToastIcon, ToastType> = { success: 'success', error: 'fail', loading: 'loading', none: 'text' }

// What the shared toast shows now; each showing gets a fresh token so a late close of an
// earlier showing cannot clear the state of the one that replaced it.
let showing: { kind: 'toast' | 'loading'; token: number } | null = null
let nextToken = 1

function open(kind: 'toast' | 'loading', options: Parameters<typeof vantToast>[0] & object): void {
  const token = nextToken++
  showing = { kind, token }
  vantToast({
    ...options,
    onClose: () => {
      if (showing?.token === token) showing = null
    },
  })
}

export function showToast(opts: ShowToastOptions): void {
  // a closed or covered page's late answer finishes its work without a word over another page
  if (feedbackQuiet()) return succeed(opts, undefined)
  const icon = opts.icon ?? 'success'
  // a toast with the loading icon is the loading indicator: hideLoading takes it away
  open(icon === 'loading' && !opts.image ? 'loading' : 'toast', {
    message: opts.title,
    type: opts.image ? 'text' : TOAST_TYPES[icon],
    icon: opts.image,
    forbidClick: opts.mask === true,
    duration: opts.duration ?? 1500,
    wordBreak: 'break-word',
  })
  succeed(opts, undefined)
}

export function hideToast(): void {
  showing = null
  closeToast()
}

/** Shown until hideLoading (or a toast takes its place). */
export function showLoading(opts: ShowLoadingOptions): void {
  if (feedbackQuiet()) return succeed(opts, undefined)
  open('loading', { message: opts.title, type: 'loading', forbidClick: opts.mask === true, duration: 0 })
  succeed(opts, undefined)
}

/**
 * Hides the loading indicator only: a toast that has replaced it stays, so a late hideLoading
 * (the app's own hides come a second after the request) cannot swallow a result message.
 */
export function hideLoading(): void {
  if (showing?.kind !== 'loading') return
  showing = null
  closeToast()
}

// ---- modal ----

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ShowModalOptions extends ServiceCallbacks<ModalResult> {
  title?: string
  content?: string
  /** default true */
  showCancel?: boolean
  /** default "取消" */
  cancelText?: string
  /** default "确定" */
  confirmText?: string
}

interface PendingModal {
  opts: ShowModalOptions
  settle: (confirm: boolean) => void
  release?: () => void
  unwatch: () => void
}

const modals: PendingModal[] = []
let currentModal: PendingModal | null = null

// A dialog ignores its buttons while it opens, so the second tap of a double tap on the button
// that asked cannot answer it unseen (the dialog opens over that button). Vant's opening lasts
// 300 ms. Unit tests answer at once unless a test asks for the guard.
let tapGuardMs = import.meta.env.MODE === 'test' ? 0 : 300

/** How long a new dialog ignores its buttons. */
export function setModalTapGuard(ms: number): void {
  tapGuardMs = ms
}

// The last tap on the screen: a question it opens keeps its buttons clear of it, so the second
// tap of a double tap lands on no button (the time guard above is the other half).
const TAP_MEMORY_MS = 1000
let lastTap: { x: number; y: number; at: number } | null = null
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (e) => (lastTap = { x: e.clientX, y: e.clientY, at: monotonicNow() }), { capture: true, passive: true })
}

/** Moves the open question (Vant's one dialog) off the last tap; measured by layout, not by its opening transform. */
function placeClearOfTap(): void {
  const el = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find((d) => d.style.display !== 'none')
  const footer = el?.querySelector<HTMLElement>('.van-dialog__footer')
  if (!el || !footer) return
  el.style.marginTop = ''
  const tap = lastTap && monotonicNow() - lastTap.at <= TAP_MEMORY_MS ? lastTap : null
  const centre = parseFloat(getComputedStyle(el).top)
  if (!tap || !Number.isFinite(centre)) return
  const width = el.offsetWidth
  const height = el.offsetHeight
  const shift = shiftClearOf(
    tap,
    { left: (innerWidth - width) / 2, top: centre - height / 2, width, height, footerTop: footer.offsetTop, footerHeight: footer.offsetHeight },
    innerHeight,
  )
  if (shift) el.style.marginTop = `${shift}px`
}

function nextModal(): void {
  if (currentModal) return
  const modal = modals.shift()
  if (!modal) return
  currentModal = modal
  const { opts } = modal
  const openedAt = monotonicNow()
  modal.release = openOverlay(() => {
    closeDialog()
    modal.settle(false)
  })
  showDialog({
    title: opts.title ?? '',
    message: opts.content ?? '',
    showCancelButton: opts.showCancel !== false,
    cancelButtonText: opts.cancelText || '取消',
    confirmButtonText: opts.confirmText || '确定',
    // the back chain closes it through dismissOverlay
    closeOnPopstate: false,
    beforeClose: () => monotonicNow() - openedAt >= tapGuardMs,
  }).then(
    () => modal.settle(true),
    () => modal.settle(false),
  )
  // Vant mounts the dialog's content on the next render
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(placeClearOfTap)
}

/** The user's answer goes to success as {confirm, cancel}. */
export function showModal(opts: ShowModalOptions): void {
  // nobody is there to answer a question asked over another page: it counts as not confirmed
  if (feedbackQuiet()) return succeed(opts, { confirm: false, cancel: true })
  let settled = false
  const modal: PendingModal = {
    opts,
    settle(confirm) {
      if (settled) return
      settled = true
      modal.unwatch()
      modal.release?.()
      if (currentModal === modal) currentModal = null
      succeed(opts, { confirm, cancel: !confirm })
      nextModal()
    },
    unwatch: () => undefined,
  }
  // A page's question closes with its page: once another page is on screen (a deep link, a
  // back, a tab), its 确定 would act for a page the user no longer sees.
  modal.unwatch = whenPageLeaves(() => {
    if (currentModal === modal) closeDialog()
    else {
      const at = modals.indexOf(modal)
      if (at >= 0) modals.splice(at, 1)
    }
    modal.settle(false)
  })
  modals.push(modal)
  nextModal()
}

// ---- action sheet ----

export interface ShowActionSheetOptions extends ServiceCallbacks<{ tapIndex: number }> {
  itemList: readonly string[]
}

let closeSheet: (() => void) | null = null

/** A tapped item goes to success as {tapIndex}; closing without a choice fails with "cancel". */
export function showActionSheet(opts: ShowActionSheetOptions): void {
  if (feedbackQuiet()) return fail(opts, serviceError('showActionSheet', 'cancel'))
  if (!opts.itemList.length) {
    fail(opts, serviceError('showActionSheet', 'parameter error: itemList should not be empty'))
    return
  }
  closeSheet?.()
  const show = ref(false)
  let chosen: number | null = null
  let reported = false
  const host = document.createElement('div')
  document.body.appendChild(host)

  const report = (): void => {
    if (reported) return
    reported = true
    release()
    if (closeSheet === close) closeSheet = null
    if (chosen === null) fail(opts, serviceError('showActionSheet', 'cancel'))
    else succeed(opts, { tapIndex: chosen })
  }
  const close = (): void => {
    show.value = false
    report()
  }
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        actions: opts.itemList.map((name) => ({ name })),
        cancelText: '取消',
        // closed here on select: Vant's own close would come before the select event
        closeOnClickAction: false,
        closeOnPopstate: false,
        'onUpdate:show': (value: boolean) => {
          show.value = value
          if (!value) report()
        },
        onSelect: (_action: unknown, index: number) => {
          chosen = index
          close()
        },
        onCancel: close,
        onClosed: () => {
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
  closeSheet = close
  const release = openOverlay(close)
  show.value = true
}
