// The thread's rules: what "发送" sends for an answer or a reply, the like flips of answers and
// replies, and the name line of a reply. Pure, so the page only wires them.
import type { CommentRequest, Id, Story, StoryComment, StoryCommentReply, StoryRelData } from './question-api'
import { commentLiked, count, isSet, sameId } from './story'

/** Who the open input writes to: the question (an answer), or an answer or a reply (a reply). */
export type WriteTarget =
  | { kind: 'answer' }
  | { kind: 'reply'; comment_id: Id; comment_reply_id?: Id; user_id: Id; user_nickname: string }

export const isClosed = (story: Pick<Story, 'IsComment'> | null | undefined): boolean => !!story && isSet(story.IsComment)

export function placeholderOf(target: WriteTarget, closed: boolean): string {
  if (closed) return '禁言'
  return target.kind === 'answer' ? '写问题...' : `回复@${target.user_nickname}：`
}

/**
 * The pending post: prepared with the writer (the user record's id at that moment, none for a
 * guest) and its target; "发送" fills in the text as it stands.
 */
export function commentRequest(story: Story, target: WriteTarget, text: string, userId?: Id): CommentRequest {
  const writer = userId === undefined || userId === '' ? {} : { user_id: userId }
  if (target.kind === 'answer') {
    return { ...writer, story_id: story.story_id, comment_id: 0, comment_reply_id: 0, to_user_id: story.user_id ?? 0, comment_content: text }
  }
  // a reply to an answer has no reply id to send; a reply to a reply sends its own after the answer's
  const replyId = target.comment_reply_id === undefined ? {} : { comment_reply_id: target.comment_reply_id }
  return {
    ...writer,
    story_id: story.story_id,
    comment_id: target.comment_id,
    ...replyId,
    to_user_id: target.user_id,
    to_user_nickname: target.user_nickname,
    comment_content: text,
  }
}

export const replyTargetOfAnswer = (a: StoryComment): WriteTarget => ({
  kind: 'reply',
  comment_id: a.comment_id,
  user_id: a.user_id,
  user_nickname: String(a.user_nickname ?? ''),
})

export const replyTargetOfReply = (r: StoryCommentReply): WriteTarget => ({
  kind: 'reply',
  comment_id: r.comment_id,
  comment_reply_id: r.comment_reply_id,
  user_id: r.user_id,
  user_nickname: String(r.user_nickname ?? ''),
})

function flip<T extends { IsFabulous: unknown }>(row: T, countField: keyof T): T {
  const liked = commentLiked(row.IsFabulous)
  return { ...row, IsFabulous: liked ? 0 : 1, [countField]: Math.max(0, count(row[countField]) + (liked ? -1 : 1)) }
}

/** The answer's like after the user's own tap was taken. */
export function flipAnswerLike(rows: readonly StoryComment[], commentId: Id): StoryComment[] {
  return rows.map((a) => (sameId(a.comment_id, commentId) ? flip(a, 'comment_like_count') : a))
}

/** The reply's like, found by its answer and its own id (a reload may have moved it). */
export function flipReplyLike(rows: readonly StoryComment[], commentId: Id, replyId: Id): StoryComment[] {
  return rows.map((a) =>
    sameId(a.comment_id, commentId)
      ? { ...a, commentList: (a.commentList ?? []).map((r) => (sameId(r.comment_reply_id, replyId) ? flip(r, 'comment_reply_helpful_num') : r)) }
      : a,
  )
}

/** "小蓝(楼主)@阿木木": the asker's marks on either side of a reply. */
export function replyNames(reply: StoryCommentReply, askerId: unknown): string {
  const mark = (id: unknown) => (sameId(id, askerId) ? '(楼主)' : '')
  return `${reply.user_nickname ?? ''}${mark(reply.user_id)}@${reply.user_nickname_to ?? ''}${mark(reply.user_id_to)}`
}

/** The likers line: shown while the total is above 0, with whatever faces came (none included). */
export function likersOf(rel: Partial<StoryRelData>): { shown: boolean; faces: { user_avatar?: string }[] } {
  const shown = count(rel.like_user_total) > 0
  return { shown, faces: shown && Array.isArray(rel.like_list) ? rel.like_list : [] }
}
