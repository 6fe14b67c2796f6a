// A tapped question hands the thread it opens what its row shows (the title, else the text, and
// the asker), wherever the question is listed: the question screens and the product page.
import { HAND_OVERS, handOver } from '@/common/hand-over'

export interface StoryCell {
  story_id: unknown
  story_title?: unknown
  story_content?: unknown
  user_avatar?: unknown
  user_nickname?: unknown
}

const plain = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '').trim()

/** Keeps the row's title (or text) and asker for the thread of `row.story_id`. */
export function handOverStory(row: StoryCell): void {
  handOver(HAND_OVERS.question, row.story_id, {
    picture: row.user_avatar,
    name: plain(row.story_title) || plain(row.story_content),
    by: row.user_nickname,
  })
}
