// The favourite of the points item shown: asked once the item is there and again for each other
// item of the product chosen; an answer for an item no longer shown is dropped, one switch at a time.
import { Config } from '@/common/config'
import { pageClosedCheck } from '@/runtime'
import type { Id } from '@/domain/product-detail-api'
import { ask, isRecord, sendFavourite, type FavouriteTexts } from '@/domain/product-requests'

export interface PointsFavouriteDeps {
  st: { isCollection: boolean }
  /** the item shown, none before the product answers */
  shownItem: () => Id | undefined
  hasLogin: () => boolean
  texts: FavouriteTexts
  msgOr: (msg: unknown, fallback: string) => string
}

export function createPointsFavourite({ st, shownItem, hasLogin, texts, msgOr }: PointsFavouriteDeps) {
  let favBusy = false

  async function loadFavourite(): Promise<void> {
    const itemId = shownItem()
    if (itemId === undefined || !hasLogin()) return
    const closed = pageClosedCheck()
    const a = await ask(Config.URL.user.wish_item_get, { item_id: itemId })
    if (shownItem() !== itemId || closed()) return
    st.isCollection = a.ok && Number(a.status) === 200 && isRecord(a.data) && a.data.is_favorite === true
  }

  /** Adds or removes the item shown; every footer and the carousel button hand in that same item. */
  async function PDCollection(): Promise<void> {
    const itemId = shownItem()
    if (itemId === undefined || favBusy) return
    favBusy = true
    const adding = !st.isCollection
    try {
      await sendFavourite(itemId, adding, texts, msgOr, () => {
        if (shownItem() === itemId) st.isCollection = adding
      })
    } finally {
      favBusy = false
    }
  }

  return { loadFavourite, PDCollection }
}
