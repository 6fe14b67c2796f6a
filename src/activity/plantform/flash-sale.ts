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
  /** the button starts a purchase */
  buy: boolean
}

const BUY: FlashButton = { label: FLASH_TEXTS.buy, buy: true }
const UPCOMING: FlashButton = { label: FLASH_TEXTS.upcoming, buy: false }
const SOLD_OUT: FlashButton = { label: FLASH_TEXTS.soldOut, buy: false }

/**
 * A row's button by the listed slot's state and the row's stock (0 and "0" alike are none). The
 * first row has a rule of its own: it sells only while the slot buys now, and says "已售完" in
 * every state but the one to come. The checkout the button opens prices the item itself.
 */
export function flashButton(state: unknown, quantity: unknown, first: boolean): FlashButton {
  const s = Number(state)
  const inStock = Number(quantity) !== 0
  if (inStock && s === FlashSlotState.RUNNING) return BUY
  if (first) return inStock && s === FlashSlotState.UPCOMING ? UPCOMING : SOLD_OUT
  if (s === FlashSlotState.UPCOMING) return UPCOMING
  return inStock ? BUY : SOLD_OUT
}

/** The slot listed at load: the last one buying now; none when no slot buys now. */
export function currentSlot(slots: readonly FlashSaleSlot[]): FlashSaleSlot | undefined {
  let current: FlashSaleSlot | undefined
  for (const slot of slots) if (Number(slot.pa_state) === FlashSlotState.RUNNING) current = slot
  return current
}

const isSlot = (s: unknown): s is FlashSaleSlot => s !== null && typeof s === 'object' && 'pa_id' in s

/** The checkout of one item of a slot: buy now, quantity 1. */
export const flashCheckoutRoute = (itemId: unknown): string =>
  `/pages/checkout/checkout?ifcart=0&cart_id=${encodeURIComponent(String(itemId ?? ''))}|1`

/**
 * The slot strip: the slots are asked once per load and their states read once; `onSlot` lists a
 * slot's products (none: the products without a slot). An answer that is no list, or not 200,
 * leaves the strip empty and still lists; no answer lists nothing.
 */
export function useFlashSlots(onSlot: (slot: FlashSaleSlot | undefined) => void, request: PagedRequest = (o) => $.request(o)) {
  const slots = ref<FlashSaleSlot[]>([])
  const current = ref<FlashSaleSlot | undefined>()
  const state = reactive({ status: 'loading' as 'loading' | 'done' | 'error' })

  function load(): void {
    state.status = 'loading'
    let answered = false
    request({
      url: Config.URL.product.list_times,
      data: {},
      success(data: unknown, status) {
        answered = true
        slots.value = Number(status) === 200 && Array.isArray(data) ? data.filter(isSlot) : []
        current.value = currentSlot(slots.value)
        state.status = 'done'
        onSlot(current.value)
      },
      fail() {
        answered = true
        state.status = 'error'
      },
      complete() {
        if (!answered) state.status = 'error'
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

  return reactive({ slots, current, pa_state, timer, status: computed(() => state.status), load, tap })
}
