// The ask form's record, its one draft and the request it sends. Pure: the page wires storage and timers.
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
  /** picture addresses, in order (only a restored draft brings them) */
  pictures: string[]
  /** the picks, in pick order */
  picks: PickedProduct[]
  /** the part order the last save computed */
  sortList: number[]
  /** the picks as the last save copied them */
  objlist: PickedProduct[]
}

/** The stored draft, keys in the order they are written. */
export interface QuestionDraft {
  story_category_id: Id
  story_title: string
  story_content: string
  story_file: string[]
  SortList: number[]
  proList: PickedProduct[]
}

/** One draft for the whole app: a draft kept for one product comes back for any other. */
export const DRAFT_KEY = 'draft_key'

export function emptyForm(): AskForm {
  return { story_title: '', story_content: '', storyCategoryId: 0, pictures: [], picks: [], sortList: [], objlist: [] }
}

/** 0 for the text when there is one, then 1…k for the k pictures. */
export function partOrder(form: Pick<AskForm, 'story_content' | 'pictures'>): number[] {
  const order = form.story_content !== '' ? [0] : []
  form.pictures.forEach((_, i) => order.push(i + 1))
  return order
}

/** A save: keeps the part order and a copy of the picks on the form, and gives the text to store. */
export function saveDraftText(form: AskForm): string {
  form.sortList = partOrder(form)
  form.objlist = form.picks.map((p) => ({ ...p }))
  const draft: QuestionDraft = {
    story_category_id: form.storyCategoryId,
    story_title: form.story_title,
    story_content: form.story_content,
    story_file: [...form.pictures],
    SortList: [...form.sortList],
    proList: form.objlist,
  }
  return JSON.stringify(draft)
}

/** The stored text back as a form's fields, or null when it holds no draft. */
export function fromDraft(text: unknown): Pick<AskForm, 'story_title' | 'story_content' | 'storyCategoryId' | 'pictures' | 'picks'> | null {
  if (typeof text !== 'string' || text === '') return null
  let draft: unknown
  try {
    draft = JSON.parse(text)
  } catch {
    return null
  }
  if (!draft || typeof draft !== 'object') return null
  const d = draft as Partial<QuestionDraft>
  return {
    story_title: typeof d.story_title === 'string' ? d.story_title : '',
    story_content: typeof d.story_content === 'string' ? d.story_content : '',
    storyCategoryId: typeof d.story_category_id === 'number' || typeof d.story_category_id === 'string' ? d.story_category_id : 0,
    pictures: Array.isArray(d.story_file) ? d.story_file.filter((u): u is string => typeof u === 'string') : [],
    picks: Array.isArray(d.proList) ? d.proList.filter((p) => !!p && typeof p === 'object' && p.item_id !== undefined) : [],
  }
}

/** UTF-16 units, nothing trimmed: what the title field itself counts. */
export function titleFits(title: string): boolean {
  return title.length >= TITLE_MIN && title.length <= TITLE_MAX
}

/** What "提问" sends: the title as it stands, the part order and picks of the last save, this page's product. */
export function askRequest(pid: unknown, form: AskForm): AskRequest {
  return {
    story_category_id: form.storyCategoryId,
    story_title: form.story_title,
    story_content: form.story_content,
    SortList: [...form.sortList],
    item_id_row: form.objlist.map((p) => ({ ...p })),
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
