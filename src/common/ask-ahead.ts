// A page's first request can go out with the tap that opens the page, while its file loads and its
// frame is drawn, instead of after it has mounted. The runtime tells `askAheadFor` of every page
// it opens; the page takes the answer with `takeAhead` in place of asking itself. An answer asked
// ahead is taken once, only by the same request under the same session, only soon after, and
// never after a change of the records it holds was counted in the meantime.
import { ask, hasSession, type Answer } from './ask'
import { changeCount, type RecordKind } from './changes'
import { Config } from './config'
import { getStorageSync } from '@/runtime'
import { SESSION_KEYS } from './request'

/** An answer older than this belongs to a tap whose page never asked for it. */
export const AHEAD_MS = 5_000

interface AheadRequest {
  url: string
  /** the kind of record it reads: a change counted after it went out makes it stale */
  holds: RecordKind
}

/** The pages whose first request is asked ahead: a session's own records, read on every show. */
const AHEAD: Record<string, AheadRequest> = {
  'pages/cart/cart': { url: Config.URL.cart.lists, holds: 'cart' },
}

interface Held {
  url: string
  user: string
  holds: RecordKind
  count: number
  at: number
  answer: Promise<Answer>
}

let held: Held | undefined

const user = () => String(getStorageSync(SESSION_KEYS.uid) ?? '')

/** Starts the first request of the page at `route` when it has one asked ahead, for a logged-in user. */
export function askAheadFor(route: string): void {
  const req = AHEAD[route]
  if (!req || !hasSession()) return
  held = { url: req.url, user: user(), holds: req.holds, count: changeCount(req.holds), at: Date.now(), answer: ask(req.url) }
}

/** The answer asked ahead for `url`, once; undefined when there is none that still holds. */
export function takeAhead<T = unknown>(url: string): Promise<Answer<T>> | undefined {
  const got = held
  if (!got || got.url !== url) return undefined
  held = undefined
  const fresh = Date.now() - got.at <= AHEAD_MS && got.user === user() && got.count === changeCount(got.holds)
  return fresh ? (got.answer as Promise<Answer<T>>) : undefined
}
