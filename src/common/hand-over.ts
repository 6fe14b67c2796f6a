// A list hands the page it opens what the tapped cell already shows (picture, name, price), so
// that page draws them at once while its own record loads. One hand-over is kept for each kind of
// page, for a short while, and taken once by the page opened for that id.

export interface CellPreview {
  picture: string
  name: string
  /** the price as the cell shows it, without the currency mark; '' when it has none */
  price: string
  /** who wrote it, for a thread */
  by?: string
}

/** The pages that take a hand-over. */
export const HAND_OVERS = {
  /** the product page, by `pid` */
  product: 'product',
  /** the shop page, by `store_id`: its logo and name */
  shop: 'shop',
  /** an order's detail, by `order_id`: the first line's picture and name, the amount paid */
  order: 'order',
  /** a points product, by `id`: its picture, name and points price */
  pointsProduct: 'pointsProduct',
} as const

/** A hand-over older than this belongs to a tap that opened nothing. */
export const HAND_OVER_MS = 10_000

const held = new Map<string, { id: string; preview: CellPreview; at: number }>()

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/** Only a plain amount is drawn as a price ahead of the record. */
const amount = (v: unknown): string => {
  const t = text(v).trim()
  return /^\d+(\.\d+)?$/.test(t) ? t : ''
}

/** Keeps what the tapped cell shows for the page of `kind` that opens `id`. */
export function handOver(kind: string, id: unknown, preview: { picture?: unknown; name?: unknown; price?: unknown; by?: unknown }, now = Date.now()): void {
  const key = text(id)
  if (!key) return
  const by = text(preview.by)
  held.set(kind, { id: key, at: now, preview: { picture: text(preview.picture), name: text(preview.name), price: amount(preview.price), ...(by ? { by } : {}) } })
}

/** What a cell handed over for `id`, once; nothing for another id or a stale hand-over. */
export function takeHandOver(kind: string, id: unknown, now = Date.now()): CellPreview | undefined {
  const got = held.get(kind)
  if (!got) return undefined
  held.delete(kind)
  return got.id === text(id) && now - got.at <= HAND_OVER_MS ? got.preview : undefined
}
