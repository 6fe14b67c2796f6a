// The ledgers' endpoints: the member's Mivo币 and 众宝 movements, page by page, newest first.
import { LEDGER_REQUESTS, LEDGER_ROWS } from '@/integral/integral/ledger-api'
import { endpoint, ok, paged } from '../define'
import { pointsLog, spLog } from '../data/points-ledger'

const auth = { auth: true }
const rowsOf = (v: unknown) => Math.min(50, Math.max(1, Number(v) || LEDGER_ROWS))

export default [
  endpoint(LEDGER_REQUESTS.points.url, ({ data, user }) => ok(paged(pointsLog(user!.user_id), data.page, rowsOf(data.rows))), auth),
  endpoint(LEDGER_REQUESTS.sp.url, ({ data, user }) => ok(paged(spLog(user!.user_id), data.page, rowsOf(data.rows))), auth),
]
