// The ledgers of Mivo币 and 众宝: what differs between the three screens, the signed amount, and
// the list with its balance. One behaviour serves all three.
import { computed, ref } from 'vue'
import { plainText } from '@/common/format'
import { usePagedList, type PagedRequest } from '@/common/paged-list'
import type { UserRecord } from '@/common/store'
import { PRODUCT_SETTINGS } from '@/domain/product-detail-api'
import { LEDGER_REQUESTS, LEDGER_ROWS } from './integral/ledger-api'

/**
 * Each kind is a key of LEDGERS, so a new one needs an entry there.
 */
export type LedgerKind = 'points' | 'sp'

export interface LedgerRow {
  kind: string
  time: string
  desc: string
  /**
   * Kept as received, number or string; signedAmount turns it into text.
   */
  amount: unknown
}

const P = PRODUCT_SETTINGS.pointsWord
const S = PRODUCT_SETTINGS.spWord

export const LEDGERS = {
  points: {
    url: LEDGER_REQUESTS.points.url,
    balance: 'user_points',
    link: `去赚${P}`,
    section: `${P}明细`,
    empty: `亲~您还没有${P}哦`,
    // The two endpoints name their fields differently; each mapper brings them to the one
    // LedgerRow shape.
    row: (r: Record<string, unknown>): LedgerRow => ({ kind: plainText(r.points_type_desc), time: plainText(r.points_log_time), desc: plainText(r.desc), amount: r.points_log_points }),
  },
  sp: {
    url: LEDGER_REQUESTS.sp.url,
    balance: 'user_sp',
    link: `去赚${S}`,
    section: `${S}明细`,
    empty: `亲~您还没有${S}哦`,
    row: (r: Record<string, unknown>): LedgerRow => ({ kind: plainText(r.sp_type_name), time: plainText(r.sp_log_date), desc: plainText(r.sp_log_desc), amount: r.sp_log_sp }),
  },
} as const

/** "+" before a gain; "-" before anything else, a zero movement included, its own sign dropped. */
export function signedAmount(value: unknown): string {
  const raw = plainText(value).trim()
  const n = Number(raw)
  // Number('') is 0, so without the empty check a missing amount would show as a bare "-".
  if (raw === '' || !Number.isFinite(n)) return ''
  // Works on the text, not the number, so '12.50' keeps its decimals and '+12' does not become
  // '++12'.
  if (n > 0) return `+${raw.replace(/^\+/, '')}`
  return `-${raw.replace(/^[-+]/, '')}`
}

/** The balance shown as held; a missing one reads 0. */
export const balanceText = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))

export interface LedgerDeps {
  request?: PagedRequest
  /** the member's figures, refreshed; the callback gets the record */
  reload(done: (user: UserRecord) => void): void
  user(): UserRecord
}

export function useLedger(kind: LedgerKind, deps: LedgerDeps) {
  const cfg = LEDGERS[kind]
  // A null row maps to an object without fields instead of throwing in the mapper.
  const list = usePagedList<LedgerRow>(cfg.url, { loading: false, map: (r) => cfg.row(r ?? {}), request: deps.request })
  // A copy of the figures at hand, shown until load brings the refreshed record.
  const resource = ref<UserRecord>({ ...deps.user() })
  // Rows are tested first, so a later page that fails leaves them on screen and only the foot
  // reports the error.
  const phase = computed(() => {
    if (list.items.length > 0) return 'rows' as const
    if (list.status === 'error') return 'error' as const
    if (list.empty && list.status === 'done') return 'empty' as const
    return 'loading' as const
  })
  const footState = computed(() => (list.status === 'error' ? 'error' : list.finished ? 'end' : 'more'))
  const footText = computed(() => (list.status === 'error' ? '加载失败，点击重试' : list.loadText))
  const balance = computed(() => balanceText(resource.value[cfg.balance]))

  // Balance and first page are asked for independently; neither waits for the other.
  function load(): void {
    deps.reload((user) => (resource.value = { ...user }))
    void list.reload({ rows: LEDGER_ROWS })
  }
  function next(): void {
    // Without rows there is no page to continue from; a failed first page goes through retry.
    if (phase.value === 'rows') void list.next()
  }
  function retry(): void {
    // If page two fails with 10 rows shown, only the next page is asked for again; with no rows
    // the list starts over. The balance is not refreshed here.
    void (phase.value === 'rows' ? list.next() : list.reload({ rows: LEDGER_ROWS }))
  }
  return { cfg, list, phase, footState, footText, balance, load, next, retry }
}
