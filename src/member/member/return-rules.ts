// How the after-sales detail reads a case: which rows and sections its states show.
import { StateCode } from '@/common/statecode'
import { isSet, sameCode } from '@/domain/order'
import type { RefundDetail, ReturnRecord } from './return-api'

export { isSet as isFlagSet }

export const shownValue = (v: unknown): string => (v === undefined || v === null || v === false ? '' : String(v))

/** "是否退货" and "商家备注" wait until the shop has decided. */
export function shopRowsHidden(r: ReturnRecord): boolean {
  return sameCode(r.return_state_id, StateCode.RETURN_PROCESS_SUBMIT) || sameCode(r.return_state_id, StateCode.RETURN_PROCESS_CHECK)
}

/** "取消退单" while the shop checks a paid case. */
export function cancelShown(r: ReturnRecord): boolean {
  return sameCode(r.return_state_id, StateCode.RETURN_PROCESS_CHECK) && sameCode(r.return_is_paid, 1)
}

/**
 * The value of "平台确认", or null while the platform has not taken the case up (the section
 * is not drawn). A missing state differs from the waiting code, so the section shows, empty.
 */
export function platformText(r: ReturnRecord): string | null {
  const s = r.plantform_return_state_id
  if (sameCode(s, StateCode.PLANTFORM_RETURN_STATE_WAITING)) return null
  if (sameCode(s, StateCode.PLANTFORM_RETURN_STATE_AGREE)) return '处理中'
  if (sameCode(s, StateCode.PLANTFORM_RETURN_PROCESS_FINISH)) return '已完成'
  return ''
}

/** The refund's payout, when the case has one: an empty list or record still shows the section. */
export function refundDetailOf(value: ReturnRecord['detail_array']): RefundDetail | undefined {
  if (!isSet(value) || typeof value !== 'object') return undefined
  if (Array.isArray(value)) return (value[0] as RefundDetail | undefined) ?? {}
  return value as RefundDetail
}
