// The flash sale: the day's slots, which one is listed, and what a row's button may do.
import { computed, reactive, ref } from 'vue'
import { Config } from '@/common/config'
import type { PagedRequest, PagedRequestOptions } from '@/common/paged-list'
import $ from '@/common/utils'
import { FlashSlotState, type FlashSaleSlot } from './channel-api'

export const FLASH_TEXTS = {
  buy: '立即购买',
  upcoming: '即将开始',
  ended: '已结束',
  soldOut: '已售完',
  running: '抢购中',
  started: '已开抢',
} as const

/** A slot that sells: buying now, or started. */
export const isRunning = (state: unknown): boolean => {
  const s = Number(state)
  return s === FlashSlotState.RUNNING || s === FlashSlotState.STARTED
}

/** The label of a slot in the strip. */
export function slotLabel(state: unknown): string {
  switch (Number(state)) {
    case FlashSlotState.RUNNING:
      return FLASH_TEXTS.running
    case FlashSlotState.UPCOMING:
      return FLASH_TEXTS.upcoming
    case FlashSlotState.ENDED:
      return FLASH_TEXTS.ended
    default:
      return FLASH_TEXTS.started
  }
}

export interface FlashButton {
  label: string
  /** the button (and the row) may start a purchase */
  buy: boolean
}

/**
 * One rule for every row: a buy only while the slot sells and the item has stock; a slot to come
 * says so, an ended one too, and "已售完" only for an item with no stock left.
 */
export function flashButton(state: unknown, quantity: unknown): FlashButton {
  const s = Number(state)
  if (s === FlashSlotState.UPCOMING) return { label: FLASH_TEXTS.upcoming, buy: false }
  if (!isRunning(s)) return { label: FLASH_TEXTS.ended, buy: false }
  // stock as text or number; a missing stock is none
  const q = Number(quantity)
  if (!Number.isFinite(q) || q <= 0) return { label: FLASH_TEXTS.soldOut, buy: false }
  return { label: FLASH_TEXTS.buy, buy: true }
}

/**
 * The slot listed at first: the one asked for by id when the day still has it, else the last
 * one buying now, else the next to come, else the last of the day.
 */
export function pickSlot(slots: readonly FlashSaleSlot[], keep?: string): FlashSaleSlot | undefined {
  if (keep !== undefined) {
    const kept = slots.find((s) => String(s.pa_id) === keep)
    if (kept) return kept
  }
  const running = slots.filter((s) => isRunning(s.pa_state))
  if (running.length) return running[running.length - 1]
  return slots.find((s) => Number(s.pa_state) === FlashSlotState.UPCOMING) ?? slots[slots.length - 1]
}

const isSlot = (s: unknown): s is FlashSaleSlot => s !== null && typeof s === 'object' && 'pa_id' in s

/** The checkout of one item of a slot: buy now, quantity 1. */
export const flashCheckoutRoute = (itemId: unknown): string =>
  `/pages/checkout/checkout?ifcart=0&cart_id=${encodeURIComponent(String(itemId ?? ''))}|1`

/**
 * The slot strip: asks the slots, keeps the one listed, and asks again when a countdown has run
 * out (the states have moved on). `onSlot` runs whenever the listed slot is (re)chosen.
 */
export function useFlashSlots(onSlot: (slot: FlashSaleSlot | undefined) => void, request: PagedRequest = (o) => $.request(o)) {
  const slots = ref<FlashSaleSlot[]>([])
  const current = ref<FlashSaleSlot | undefined>()
  const state = reactive({ status: 'loading' as 'loading' | 'done' | 'error' })
  let asked = 0

  function load(): void {
    const mine = ++asked
    if (slots.value.length === 0) state.status = 'loading'
    let answered = false
    request({
      url: Config.URL.product.list_times,
      data: {},
      success(data: unknown, status) {
        if (mine !== asked) return
        answered = true
        if (Number(status) !== 200 || !Array.isArray(data)) {
          state.status = 'error'
          return
        }
        slots.value = data.filter(isSlot)
        // the choice in force when the answer comes, so a tap made meanwhile stays
        current.value = pickSlot(slots.value, current.value === undefined ? undefined : String(current.value.pa_id))
        state.status = 'done'
        onSlot(current.value)
      },
      fail() {
        if (mine !== asked) return
        answered = true
        state.status = 'error'
      },
      complete() {
        if (mine === asked && !answered) state.status = 'error'
      },
    } as PagedRequestOptions)
  }

  function tap(slot: FlashSaleSlot): void {
    current.value = slot
    onSlot(slot)
  }

  const pa_state = computed(() => Number(current.value?.pa_state ?? 0))
  /** the moment the countdown counts to: the end of a selling slot, the start of one to come */
  const timer = computed(() => {
    const slot = current.value
    if (!slot) return undefined
    if (isRunning(slot.pa_state)) return slot.pa_endtime
    return Number(slot.pa_state) === FlashSlotState.UPCOMING ? slot.pa_starttime : undefined
  })

  // each moment is asked about once: a server still reporting the old state asks no more
  const expired = new Set<string>()
  /** The countdown reached zero: the slots are asked again, once for that slot and moment. */
  function expire(): void {
    const slot = current.value
    if (!slot || timer.value === undefined) return
    const key = `${String(slot.pa_id)}@${String(timer.value)}`
    if (expired.has(key)) return
    expired.add(key)
    load()
  }

  return reactive({ slots, current, pa_state, timer, status: computed(() => state.status), load, tap, expire })
}
