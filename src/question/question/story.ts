// Display rules the question screens share: time texts, like flags, plain user text.
import { dateUtils, datetimeFormatter } from '@/common/format'
import type { Id, Story } from './question-api'

/** "3天前" for recent questions, a date for older ones; '' without a time. */
export function storyTimeText(seconds: unknown): string {
  const n = Number(seconds)
  if (seconds === '' || seconds === null || seconds === undefined || !Number.isFinite(n) || n <= 0) return ''
  return dateUtils.format(datetimeFormatter(n))
}

export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

/** Question rows: liked only when the flag equals 1. */
export const rowLiked = (flag: unknown): boolean => Number(flag) === 1 || flag === true
/** Answers and replies: liked unless the flag is 0 (or false); a missing flag counts as liked. */
export const commentLiked = (flag: unknown): boolean => !(flag === 0 || flag === '0' || flag === false)
/** Set, in the sense of the relation data's flags. */
export const isSet = (flag: unknown): boolean => flag === true || Number(flag) === 1

/** A count as shown: a number, 0 when missing. */
export function count(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The rows with the question's like set by the user's own tap. The count stays as received unless
 * `moveCount` (the product's question list lets it follow the tap).
 */
export function withLike<T extends Story>(rows: readonly T[], storyId: Id, liked: boolean, moveCount = false): T[] {
  return rows.map((r) => {
    if (!sameId(r.story_id, storyId)) return r
    if (!moveCount) return { ...r, IsFabulous: liked ? 1 : 0 }
    if (rowLiked(r.IsFabulous) === liked) return r
    return { ...r, IsFabulous: liked ? 1 : 0, story_like_count: Math.max(0, count(r.story_like_count) + (liked ? 1 : -1)) }
  })
}

/** Server text shown as text: anything not a string (or number) shows nothing. */
export function plain(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function pictures(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
}
