// Favourite products and shops of the stand-in's users, kept per user across calls. Product pages
// (add) and the favourites pages (list, remove) share this one store.
import { findProduct, products } from './catalogue'
import { findShop, shops, THEME_ONLY_SHOPS } from './shops'
import { DEMO_ACCOUNT, allUsers } from './users'

export type FavoriteKind = 'item' | 'store'

/** Ids by user, newest first. */
const kept: Record<FavoriteKind, Map<number, number[]>> = { item: new Map(), store: new Map() }

function seed(): void {
  kept.item.clear()
  kept.store.clear()
  const demo = allUsers().find((u) => u.user_account === DEMO_ACCOUNT)
  if (!demo) return
  // a dozen products: enough for two pages of ten
  kept.item.set(demo.user_id, products.slice(0, 12).map((p) => p.item_id))
  // the mall's own shops, not the ones seeded only to show a shop theme
  const themeOnly = new Set(THEME_ONLY_SHOPS.map((s) => s.store_id))
  kept.store.set(demo.user_id, shops.filter((s) => !themeOnly.has(s.store_id)).map((s) => s.store_id))
}
seed()

export function resetFavorites(): void {
  seed()
}

/** The ids a user keeps, newest first. */
export function listFavorites(userId: number, kind: FavoriteKind): number[] {
  return [...(kept[kind].get(userId) ?? [])]
}

/** Adds an id (again at the front when it was there); false when there is no such product or shop. */
export function addFavorite(userId: number, kind: FavoriteKind, id: unknown): boolean {
  const n = Number(id)
  const exists = kind === 'item' ? findProduct(n) !== undefined : findShop(n) !== undefined
  if (!exists) return false
  const ids = (kept[kind].get(userId) ?? []).filter((x) => x !== n)
  kept[kind].set(userId, [n, ...ids])
  return true
}

/** Removes an id; false when the user did not keep it. */
export function removeFavorite(userId: number, kind: FavoriteKind, id: unknown): boolean {
  const n = Number(id)
  const ids = kept[kind].get(userId) ?? []
  if (!ids.includes(n)) return false
  kept[kind].set(userId, ids.filter((x) => x !== n))
  return true
}

export function isFavorite(userId: number, kind: FavoriteKind, id: unknown): boolean {
  return (kept[kind].get(userId) ?? []).includes(Number(id))
}
