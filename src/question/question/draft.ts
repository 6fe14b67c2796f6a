// The ask form's record, its draft and the request it sends. Pure: the page wires storage and timers.
import { PICK_MAX, STORY_SOURCE, TITLE_MAX, TITLE_MIN, type AskRequest, type Id } from './question-api'

/** A product row as the picker hands it back (only the fields the form relies on are named). */
export interface PickedProduct {
  item_id: Id
  product_image?: string
  product_name?: string
  [field: string]: unknown
}

export interface AskForm {
  story_title: string
  story_content: string
  storyCategoryId: Id
  /** picture addresses, in order */
  pictures: string[]
  picks: PickedProduct[]
}

export interface QuestionDraft {
  /** the product the draft was written for: it comes back only for that product */
  pid: string
  story_category_id: Id
  story_title: string
  story_content: string
  proList: PickedProduct[]
}

export const DRAFT_KEY = 'draft_key'

/** Each product keeps its own draft, so a draft never turns up under another product. */
export function draftKey(pid: unknown): string {
  return `${DRAFT_KEY}_${String(pid ?? '')}`
}

export function emptyForm(): AskForm {
  return { story_title: '', story_content: '', storyCategoryId: 0, pictures: [], picks: [] }
}

/** 0 for the text when there is one, then 1…k for the k pictures. */
export function partOrder(form: Pick<AskForm, 'story_content' | 'pictures'>): number[] {
  const order = form.story_content !== '' ? [0] : []
  form.pictures.forEach((_, i) => order.push(i + 1))
  return order
}

// Pictures are never kept: an uploaded picture lives on the server, and a draft that names it
// would send a part order the server cannot match.
export function toDraft(pid: unknown, form: AskForm): QuestionDraft {
  return {
    pid: String(pid ?? ''),
    story_category_id: form.storyCategoryId,
    story_title: form.story_title,
    story_content: form.story_content,
    proList: form.picks.map((p) => ({ ...p })),
  }
}

/** The stored text back as a form, or null when it is no draft of this product. */
export function fromDraft(pid: unknown, text: unknown): AskForm | null {
  if (typeof text !== 'string' || text === '') return null
  let draft: unknown
  try {
    draft = JSON.parse(text)
  } catch {
    return null
  }
  if (!draft || typeof draft !== 'object') return null
  const d = draft as Partial<QuestionDraft>
  if (String(d.pid ?? '') !== String(pid ?? '')) return null
  return {
    story_title: typeof d.story_title === 'string' ? d.story_title.slice(0, TITLE_MAX) : '',
    story_content: typeof d.story_content === 'string' ? d.story_content : '',
    storyCategoryId: d.story_category_id ?? 0,
    pictures: [],
    picks: Array.isArray(d.proList) ? d.proList.filter((p) => p && p.item_id !== undefined).slice(0, PICK_MAX) : [],
  }
}

/** UTF-16 units, nothing trimmed: what the title field itself counts. */
export function titleFits(title: string): boolean {
  return title.length >= TITLE_MIN && title.length <= TITLE_MAX
}

/** What "提问" sends, computed from the form as it stands at the tap. */
export function askRequest(pid: unknown, form: AskForm): AskRequest {
  return {
    story_category_id: form.storyCategoryId,
    story_title: form.story_title,
    story_content: form.story_content,
    SortList: partOrder(form),
    item_id_row: form.picks.map((p) => p.item_id),
    item_id: String(pid ?? ''),
    story_source: STORY_SOURCE,
  }
}

/** Picks handed back replace the same products (by `item_id`) and come after the others. */
export function mergePicks(current: readonly PickedProduct[], rows: unknown): PickedProduct[] {
  if (!Array.isArray(rows)) return [...current]
  const fresh = rows.filter((r): r is PickedProduct => !!r && typeof r === 'object' && (r as PickedProduct).item_id !== undefined)
  if (current.length === 0) return fresh.slice(0, PICK_MAX)
  const ids = new Set(fresh.map((r) => String(r.item_id)))
  return [...current.filter((p) => !ids.has(String(p.item_id))), ...fresh].slice(0, PICK_MAX)
}
