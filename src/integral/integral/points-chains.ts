// The chain stores near the member that carry the points product shown: asked once the product
// and a position are there, paged as the box scrolls; a store opens on the map sheet.
import { getLocation } from '@/runtime'
import $ from '@/common/utils'
import { usePagedList } from '@/common/paged-list'
import { CHAIN_REQUESTS, CHAIN_ROWS, type ChainRecord } from '@/chain/chain/chain-api'

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** `currentLoad` is the product load now shown: a position that comes after another load is dropped. */
export function createPointsChains(st: { mapOf: ChainRecord | null }, currentLoad: () => number) {
  const chains = usePagedList<ChainRecord>(CHAIN_REQUESTS.byItem.url, { loading: false })

  function load(itemId: unknown, storeId: unknown, seq: number): void {
    // without a position the block stays empty: the stores are ordered by distance from the member
    getLocation({
      type: 'gcj02',
      success({ latitude, longitude }) {
        if (seq !== currentLoad()) return
        void chains.reload({ lat: latitude, lng: longitude, rows: CHAIN_ROWS, item_id: itemId ?? '', store_id: storeId ?? '' })
      },
      fail() {},
    })
  }

  /** The stores as drawn: rows only, never a stray value of a broken answer. */
  const chainRows = (): ChainRecord[] => chains.items.filter((c) => isRecord(c))

  function scrollbottom(): void {
    if (chains.status === 'loading' || chains.status === 'error' || chains.finished) return
    void chains.next()
  }

  function call(phone: unknown): void {
    const number = typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : ''
    if (number) $.makePhoneCall({ phoneNumber: number })
  }

  /** Opens the store's position on the map sheet; a store without a usable position opens nothing. */
  function gotomap(c: ChainRecord): void {
    const has = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== '' && Number.isFinite(Number(v))
    if (has(c.chain_lat) && has(c.chain_lng)) st.mapOf = c
  }

  return { chains, load, chainRows, scrollbottom, call, gotomap }
}
