// Survey form rules: what each kind of field holds, how a form is checked, and the answer
// list that is sent. Each form is checked on its own; fields are addressed by their index
// in the form, never by a page-wide id (two forms may share ids), except a chosen date, which
// every date field of the page with that id takes.
import { codeOf, isSet, listOf, text } from './values'

export const SurveyKind = { Text: 1, Date: 2, TextArea: 3, Radio: 4, Checkbox: 5, Pictures: 6 } as const

export interface SurveyOption {
  text?: string
}

export interface SurveyField {
  id?: string | number
  type?: number | string
  labelText?: string
  placeholderText?: string
  borderColor?: string
  selColor?: string
  /** options (radio, check box) or picture addresses (pictures) */
  data?: unknown[]
  /** the chosen date (date fields) */
  name?: string
  moreNum?: number | string
  isFillIn?: unknown
  isVerification?: number | string
  isUploadImage?: unknown
}

export interface SurveyAnswer {
  id: SurveyField['id']
  key: string | undefined
  value?: string | string[]
  type: SurveyField['type']
}

/** The answer of one field while the form is open: text, choice, ticked texts, date or pictures. */
export type FieldValue = string | string[]

export const SurveyText = {
  pictureRequired: '请上传图片！',
  badPhone: '请输入正确的手机号码！',
  badEmail: '请输入正确的邮箱地址！',
  datePlaceholder: '请选择时间',
  submitted: '提交信息成功！',
  refused: '你已经提交信息，请勿重复提交！',
} as const

const PHONE = /^1[3456789]\d{9}$/
// Kept as the platform has always checked it: anchored at the start only, and "." is any character.
const EMAIL = /^([a-zA-Z0-9_-])+@([a-zA-Z0-9_-])+(.[a-zA-Z0-9_-])+/

export function kindOf(field: SurveyField): number | undefined {
  return codeOf(field.type)
}

export function isDrawnKind(field: SurveyField): boolean {
  const k = kindOf(field)
  return k !== undefined && k >= 1 && k <= 6
}

/** The starting value of a field: dates and pictures come with the record, the rest start empty. */
export function initialValue(field: SurveyField): FieldValue {
  switch (kindOf(field)) {
    case SurveyKind.Date:
      return text(field.name)
    case SurveyKind.Pictures:
      return listOf(field.data).filter((u): u is string => typeof u === 'string' && u !== '')
    case SurveyKind.Checkbox:
      return []
    default:
      return ''
  }
}

/** How many more pictures a picture field takes. */
export function remainingPictures(field: SurveyField, pictures: readonly string[]): number {
  const max = codeOf(field.moreNum) ?? 0
  return Math.max(0, max - pictures.length)
}

function isEmpty(v: FieldValue | undefined): boolean {
  return v === undefined || v === '' || (Array.isArray(v) && v.length === 0)
}

function formatError(field: SurveyField, value: FieldValue): string | undefined {
  // A check box group is checked on its ticked texts joined by commas.
  const s = Array.isArray(value) ? value.join(',') : value
  const check = codeOf(field.isVerification)
  if (check === 1 && !PHONE.test(s)) return SurveyText.badPhone
  if (check === 2 && !EMAIL.test(s)) return SurveyText.badEmail
  return undefined
}

/** The message of a required field left empty: its own hint, and nothing else when it has none. */
function requiredText(field: SurveyField): string {
  return text(field.placeholderText)
}

export type SurveyCheck = { ok: true; answers: SurveyAnswer[] } | { ok: false; message: string; index: number }

/**
 * Checks one form's fields in order and builds its answers; stops at the first field that fails.
 * `values[i]` is the current answer of `fields[i]`.
 */
export function checkSurvey(fields: readonly SurveyField[], values: readonly (FieldValue | undefined)[]): SurveyCheck {
  const answers: SurveyAnswer[] = []
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i]
    const kind = kindOf(field)
    // a field of a kind the form does not draw has no control, so it hands no value
    const raw = isDrawnKind(field) ? values[i] : undefined
    let value: FieldValue | undefined
    if (kind === SurveyKind.Date) {
      const date = typeof raw === 'string' ? raw : ''
      if (isSet(field.isFillIn) && date === '') return { ok: false, message: requiredText(field), index: i }
      value = date === '' ? undefined : date
    } else if (kind === SurveyKind.Pictures) {
      const pictures = Array.isArray(raw) ? raw : []
      if (isSet(field.isUploadImage) && pictures.length === 0) {
        return { ok: false, message: SurveyText.pictureRequired, index: i }
      }
      value = [...pictures]
    } else {
      value = Array.isArray(raw) ? [...raw] : raw
      if (value === undefined || isEmpty(value)) {
        if (isSet(field.isFillIn)) return { ok: false, message: requiredText(field), index: i }
      } else {
        const bad = formatError(field, value)
        if (bad) return { ok: false, message: bad, index: i }
      }
    }
    // The answer list goes out as JSON text, so its members keep the order id, key, value, type.
    answers.push(
      value === undefined
        ? { id: field.id, key: field.labelText, type: field.type }
        : { id: field.id, key: field.labelText, value, type: field.type },
    )
  }
  return { ok: true, answers }
}

/** The picture address in an upload answer body (JSON text with `data.url`), or undefined. */
export function uploadedUrl(body: unknown): string | undefined {
  let parsed: any = body
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body)
    } catch {
      return undefined
    }
  }
  const url = parsed?.data?.url
  return typeof url === 'string' && url !== '' ? url : undefined
}

/** A date as the day picker shows and sends it: YYYY-MM-DD. */
export function formatDay(parts: readonly (string | number)[]): string {
  const [y, m, d] = parts.map((p) => String(p))
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}

/** The picker's columns for a stored date, or today when none is stored. */
export function dayParts(date: string, today = new Date()): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date)
  if (m) return [m[1], m[2].padStart(2, '0'), m[3].padStart(2, '0')]
  return [String(today.getFullYear()), String(today.getMonth() + 1).padStart(2, '0'), String(today.getDate()).padStart(2, '0')]
}
