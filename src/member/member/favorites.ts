// Favourite products and shops: a list a page at a time, one row at a time slid open by a sideways
// swipe to uncover its removal button, and where a row leads.
import { ref } from 'vue'
import { sendAction, type ActionDeps } from './form-send'
import type { Num } from './member-api'

export const FAVORITE_TEXTS = {
  cancel: '取消收藏',
  // both pages invite to products
  emptyItems: ['什么都没有', '马上去选几件中意的商品'],
  emptyStores: ['什么都没有', '马上去选几件中意的商品'],
  removed: '已取消收藏',
} as const

export const HOME_TAB = '/pages/index/index'

/** How far a finger must move sideways before a row opens or closes. */
export const SWIPE_PX = 30

const isThree = (v: unknown) => String(v ?? '').trim() === '3'
const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** A rural-store or service product opens the twin detail page. */
export const productUrl = (itemId: Num, form: unknown) => `${isThree(form) ? '/pages/product/details' : '/pages/product/detail'}?pid=${enc(itemId)}`

/** A village station opens the rural shop page. */
export const storeUrl = (storeId: Num, type: unknown) => `${isThree(type) ? '/pages/index/rura_store' : '/pages/index/store'}?store_id=${enc(storeId)}`

type Point = { clientX: number; clientY: number }
const pointOf = (e: TouchEvent): Point | undefined => e.touches[0] ?? e.changedTouches[0]

/** The one open row: a swipe to the left opens a row (closing any other), to the right closes it. */
export function useSwipe() {
  const T_Id = ref<Num | null>(null)
  let start: Point | undefined
  let moved = 0

  function removestart(e: TouchEvent): void {
    start = pointOf(e)
    moved = 0
  }
  function removeload(e: TouchEvent): void {
    const p = pointOf(e)
    if (!start || !p) return
    // a mostly vertical move is a scroll, not a swipe
    if (Math.abs(p.clientY - start.clientY) > Math.abs(p.clientX - start.clientX)) return
    moved = p.clientX - start.clientX
  }
  function removeend(id: Num): void {
    if (moved <= -SWIPE_PX) T_Id.value = id
    else if (moved >= SWIPE_PX && T_Id.value === id) T_Id.value = null
    start = undefined
    moved = 0
  }
  const isOpen = (id: Num) => T_Id.value !== null && String(T_Id.value) === String(id)
  return { T_Id, isOpen, removestart, removeload, removeend }
}

export type RemoveDeps = ActionDeps

/** Removes one favourite; resolves true once the server has let it go. */
export function removeFavorite(deps: RemoveDeps, url: string, field: string, id: Num): Promise<boolean> {
  return sendAction(deps, url, { [field]: id }, FAVORITE_TEXTS.removed)
}
