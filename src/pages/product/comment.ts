// The review form's rules: which lines take input, the lighting of stars, the scores the taps
// set, the checks before sending and what is sent.
import { COMMENT_TEXTS, type CommentPayload, type CommentSubmission, type GivenShopScores, type ReviewLine, type ShopScores } from './comment-api'

export interface CommentInfo {
  items: ReviewLine[]
  evaluation: ShopScores
  order_evaluation: GivenShopScores
}

/** 4 arrives as the text "4": a line's score; 1 to 3 are the shop's. */
export type RatingKind = 1 | 2 | 3 | '4'

export const SHOP_SCORES: readonly { type: 1 | 2 | 3; label: string; field: keyof ShopScores; given: keyof GivenShopScores }[] = [
  { type: 1, label: '描述相符', field: 'store_desccredit', given: 'comment_store_desc_credit' },
  { type: 2, label: '服务态度', field: 'store_servicecredit', given: 'comment_store_service_credit' },
  { type: 3, label: '发货速度', field: 'store_deliverycredit', given: 'comment_store_delivery_credit' },
]

export const STARS = [1, 2, 3, 4, 5] as const

const statusOf = (line: ReviewLine) => (line.order_item_evaluation_status === undefined || line.order_item_evaluation_status === null ? NaN : Number(line.order_item_evaluation_status))
export const isEditable = (line: ReviewLine) => statusOf(line) === 0
export const isReviewed = (line: ReviewLine) => statusOf(line) === 1

/** Star k is lit when a score is there and k does not pass it. */
export function lit(k: number, score: unknown): boolean {
  if (score === undefined || score === null || score === '') return false
  const n = Number(score)
  return Number.isFinite(n) && k <= n
}

const lineKey = (line: ReviewLine) => `${line.order_item_id ?? ''}|${line.item_id}`

/**
 * The form from the server's answer. Lines still open keep what the buyer had given them
 * before (score, text, photos) when the form is loaded again, after a login for instance.
 */
export function toCommentInfo(payload: CommentPayload | undefined, before?: CommentInfo): { info: CommentInfo; isDisable: boolean } {
  const earlier = new Map((before?.items ?? []).filter(isEditable).map((l) => [lineKey(l), l]))
  const items = (Array.isArray(payload?.items) ? payload!.items : [])
    .filter((l) => l && typeof l === 'object')
    .map((l) => {
      const line: ReviewLine = { ...l, comment_image: Array.isArray(l.comment_image) ? [...l.comment_image] : [] }
      const draft = earlier.get(lineKey(line))
      if (isEditable(line) && draft) {
        line.comment_scores = draft.comment_scores
        line.comment_content = draft.comment_content
        line.comment_image = [...(draft.comment_image ?? [])]
      } else if (isEditable(line)) {
        line.comment_content = ''
      }
      return line
    })
  const given = payload?.order_evaluation && typeof payload.order_evaluation === 'object' ? payload.order_evaluation : {}
  return {
    info: { items, evaluation: { ...(before?.evaluation ?? {}) }, order_evaluation: { ...given } },
    isDisable: Number(payload?.store_evaluation_status) === 1,
  }
}

/** A star tap: stores `index` as the score that `type` (and for a line, `id`) names. */
export function setScore(info: CommentInfo, type: RatingKind | number | string, index: number, id?: unknown): void {
  if (String(type) === '4') {
    const line = info.items.find((l) => String(l.item_id) === String(id))
    if (line && isEditable(line)) line.comment_scores = index
    return
  }
  const kind = SHOP_SCORES.find((s) => s.type === Number(type))
  if (kind) info.evaluation[kind.field] = index
}

/** Removes exactly the photo at `index` of the line `id`. */
export function removePhoto(info: CommentInfo, id: unknown, index: number): void {
  const line = info.items.find((l) => String(l.item_id) === String(id))
  if (line?.comment_image) line.comment_image = line.comment_image.filter((_, i) => i !== index)
}

/** What is sent, or the message that says what is still missing. */
export function buildSubmission(orderId: string, info: CommentInfo): { ok: true; data: CommentSubmission } | { ok: false; message: string } {
  const open = info.items.filter(isEditable)
  if (open.some((l) => !lit(1, l.comment_scores))) return { ok: false, message: COMMENT_TEXTS.needLineScore }
  const e = info.evaluation
  if (!e.store_desccredit || !e.store_servicecredit || !e.store_deliverycredit) return { ok: false, message: COMMENT_TEXTS.needShopScore }
  return {
    ok: true,
    data: {
      order_id: orderId,
      store_desccredit: e.store_desccredit,
      store_servicecredit: e.store_servicecredit,
      store_deliverycredit: e.store_deliverycredit,
      item: open.map((l) => ({
        item_id: String(l.item_id),
        order_item_id: String(l.order_item_id ?? ''),
        comment_scores: Number(l.comment_scores),
        comment_content: l.comment_content ?? '',
        comment_image: [...(l.comment_image ?? [])],
      })),
    },
  }
}
