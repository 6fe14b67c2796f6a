// The question community: sections, product and section question lists, asking and removing, the
// thread (question, relation data, answers with replies), likes, collections, follows, user spaces
// and signatures. The actor is always the session's user, never a user id sent by the app.
import {
  NOT_FOUND_CODE,
  QUESTION_REQUESTS as Q,
  SIGN_MAX,
  TITLE_MAX,
  TITLE_MIN,
  type StoryComment,
  type StoryRelData,
  type UserSpaceRecord,
} from '@/question/question/question-api'
import { endpoint, fail, ok, paged, type MockContext } from '../define'
import { findProduct } from '../data/catalogue'
import {
  addComment,
  addReply,
  addStory,
  commentsOf,
  communityUser,
  findComment,
  findReply,
  findSection,
  findStory,
  followCounts,
  follows_,
  liveStories,
  resetQuestions,
  sections,
  setFollow,
  setSign,
  signOf,
  storiesAnsweredBy,
  storiesCollectedBy,
  storiesOfProduct,
  storiesOfSection,
  storiesOfUser,
  ordered,
  storyRecord,
  type CommentRow,
  type StoryRow,
} from '../data/questions'

export * from '../data/questions'

/**
 * signTooLong is built from SIGN_MAX, so its text follows the limit that sign checks.
 */
export const QUESTION_MOCK_TEXTS = {
  storyMissing: '问题不存在',
  sectionMissing: '版块不存在',
  notYours: '只能删除自己的问题',
  closed: '该问题已关闭回答',
  blank: '请输入内容',
  noProduct: '商品不存在',
  noAnswerHere: '该商品暂不支持回答',
  signTooLong: `签名不能超过${SIGN_MAX}个字`,
  signRefused: '签名含有不允许的内容',
  selfFollow: '不能关注自己',
  noUser: '用户不存在',
} as const

/** a signature with this word is refused, so the page's refusal path can be seen */
export const REFUSED_SIGN_WORD = '违禁'

export function reset(): void {
  resetQuestions()
}

/**
 * The third argument sets a missing record apart from an ordinary refusal, which uses fail with
 * the message alone.
 */
const notFound = (msg: string) => fail(msg, 250, NOT_FOUND_CODE)
/**
 * 0 stands for a visitor without a session. The records below test the viewer first, so a
 * visitor's like, follow and collection flags are 0 without a lookup.
 */
const viewerId = (ctx: MockContext) => ctx.user?.user_id ?? 0

/**
 * total is the number of answers in the whole thread and repeats in each record; it is passed in
 * because one row cannot know it. An author who is not found gives empty texts, so the answer
 * still appears.
 */
function commentRecord(c: CommentRow, viewer: number, total: number): StoryComment {
  const u = communityUser(c.user_id)
  return {
    comment_id: c.comment_id,
    user_id: c.user_id,
    user_avatar: u?.user_avatar ?? '',
    user_nickname: u?.user_nickname ?? '',
    comment_content: c.content,
    comment_time: c.time,
    comment_like_count: c.likes.size,
    IsFabulous: viewer && c.likes.has(viewer) ? 1 : 0,
    AllCommentCount: total,
    commentList: c.replies.map((r) => {
      // A reply names two people, its writer and the one it is directed at, and each may be
      // unknown independently of the other.
      const from = communityUser(r.user_id)
      const to = communityUser(r.user_id_to)
      return {
        comment_reply_id: r.comment_reply_id,
        comment_id: r.comment_id,
        user_id: r.user_id,
        user_avatar: from?.user_avatar ?? '',
        user_nickname: from?.user_nickname ?? '',
        user_id_to: r.user_id_to,
        user_nickname_to: to?.user_nickname ?? '',
        comment_reply_content: r.content,
        CreateTimeStr: r.time,
        comment_reply_helpful_num: r.likes.size,
        IsFabulous: viewer && r.likes.has(viewer) ? 1 : 0,
      }
    }),
  }
}

/**
 * Absent values become an empty text, where String alone would give 'undefined' or 'null'. A
 * number is kept as text, so 0 becomes '0'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

// ---- lists ----

function sectionList() {
  return ok({ items: sections().map((s) => ({ id: s.id, story_category_name: s.name })) })
}

function section({ data }: MockContext) {
  const s = findSection(data.story_category_id)
  // A section taken offline is answered exactly like one that does not exist.
  if (!s || s.offline) return notFound(QUESTION_MOCK_TEXTS.sectionMissing)
  return ok({
    story_category_id: s.id,
    story_category_name: s.name,
    story_category_desc: s.desc,
    story_category_count: storiesOfSection(s.id).length,
    story_category_logo: `/mock-img/logo/section-${s.id}.svg?t=${encodeURIComponent(s.name.slice(0, 1))}`,
    story_category_bg: `/mock-img/bg/section-${s.id}.svg`,
    PlateName: s.name,
  })
}

/**
 * The rows are put in order before they are paged, so the sequence holds across pages. No size is
 * given, so paged uses its own default.
 */
function productQuestions(ctx: MockContext) {
  const rows = ordered(storiesOfProduct(ctx.data.item_id)).map((s) => storyRecord(s, viewerId(ctx)))
  return ok(paged(rows, ctx.data.page))
}

function sectionQuestions(ctx: MockContext) {
  const rows = ordered(storiesOfSection(ctx.data.category_id)).map((s) => storyRecord(s, viewerId(ctx)))
  return ok(paged(rows, ctx.data.page))
}

// ---- asking and removing ----

function add(ctx: MockContext) {
  const { data } = ctx
  const title = text(data.story_title)
  // The length is taken without trimming, so surrounding blanks count. The message spells out its
  // bounds and does not follow TITLE_MIN and TITLE_MAX; changing those means changing this text.
  if (title.length < TITLE_MIN || title.length > TITLE_MAX) return fail('问题在3~18字内')
  const product = findProduct(data.item_id)
  if (!product) return fail(QUESTION_MOCK_TEXTS.noProduct)
  // the picks come as whole product rows; only their item_id counts
  const picks: unknown[] = Array.isArray(data.item_id_row) ? data.item_id_row : []
  // A pick may be a row or a bare id. Each is replaced by the item_id of the product found, and
  // unknown ones are dropped.
  const items = picks
    .map((row) => findProduct(row && typeof row === 'object' ? (row as { item_id?: unknown }).item_id : row)?.item_id)
    .filter((id): id is number => id !== undefined)
  // An absent, non-numeric or unknown section falls back to 1, so the question is still accepted.
  const category = Number(data.story_category_id) || 1
  // Repeats are removed before the cut to four; otherwise they would use up places. Picks
  // resolving to 3001, 3001, 3004, 3005, 3006, 3007 are stored as 3001, 3004, 3005, 3006.
  const row = addStory({
    item_id: product.item_id,
    category_id: findSection(category) ? category : 1,
    user_id: viewerId(ctx),
    title,
    content: text(data.story_content),
    items: [...new Set(items)].slice(0, 4),
  })
  return ok({ story_id: row.story_id })
}

function remove(ctx: MockContext) {
  const s = findStory(ctx.data.story_id)
  if (!s) return notFound(QUESTION_MOCK_TEXTS.storyMissing)
  if (s.user_id !== viewerId(ctx)) return fail(QUESTION_MOCK_TEXTS.notYours)
  // The row is marked and stays in the store, with its likes and answers untouched.
  s.removed = true
  return ok({ story_id: s.story_id })
}

// ---- the thread ----

function get(ctx: MockContext) {
  const s = findStory(ctx.data.story_id)
  if (!s) return notFound(QUESTION_MOCK_TEXTS.storyMissing)
  // Raised before the record is built, so the answer is made from a question that already counts
  // this opening. relData leaves the number alone, so loading both parts of a thread counts one
  // view.
  s.views += 1
  return ok(storyRecord(s, viewerId(ctx)))
}

function relData(ctx: MockContext) {
  const s = findStory(ctx.data.story_id)
  if (!s) return notFound(QUESTION_MOCK_TEXTS.storyMissing)
  const viewer = viewerId(ctx)
  // filter returns a new array, so the sort cannot reorder the list liveStories gave. Other
  // questions with 90, 40, 70 and 10 views yield 90, 70 and 40.
  const hot = liveStories()
    .filter((h) => h.story_id !== s.story_id)
    .sort((a, b) => b.views - a.views)
    .slice(0, 3)
  // A picked product that is no longer found is left out of ProList. like_user_total counts all
  // likers, including those whose avatar is empty because the user is not found.
  const payload: StoryRelData = {
    IsFollow: viewer && follows_(viewer, s.user_id) ? 1 : 0,
    IsFabulous: viewer && s.likes.has(viewer) ? 1 : 0,
    IsCollection: viewer && s.collections.has(viewer) ? 1 : 0,
    like_user_total: s.likes.size,
    like_list: [...s.likes].map((id) => ({ user_avatar: communityUser(id)?.user_avatar ?? '' })),
    ProList: s.items
      .map((id) => findProduct(id))
      .filter((p) => p !== undefined)
      .map((p) => ({ item_id: p.item_id, product_image: p.product_image, product_item_name: p.product_name, product_unit_price: p.product_unit_price })),
    story_hot_rows: hot.map((h) => storyRecord(h, viewer)),
  }
  return ok(payload)
}

function commentList(ctx: MockContext) {
  const s = findStory(ctx.data.story_id)
  if (!s) return notFound(QUESTION_MOCK_TEXTS.storyMissing)
  // The rows are kept in a variable because their full number is needed in each record, before the
  // page is cut. This request names its page pageIndex, unlike the other lists here.
  const rows = commentsOf(s.story_id)
  return ok(paged(rows.map((c) => commentRecord(c, viewerId(ctx), rows.length)), ctx.data.pageIndex))
}

// a thread opened without a product has nothing against answering; an unknown product has
function productSelect({ data }: MockContext) {
  const id = data.product_id
  if (id === undefined || id === null || id === '') return ok({})
  return findProduct(id) ? ok({}) : fail(QUESTION_MOCK_TEXTS.noAnswerHere)
}

/**
 * One endpoint for two things: without a comment_id it adds an answer to the question, with one it
 * adds a reply under that answer. The closed and blank checks stand before the split and hold for
 * both.
 */
function commentAdd(ctx: MockContext) {
  const { data } = ctx
  const s = findStory(data.story_id)
  if (!s) return notFound(QUESTION_MOCK_TEXTS.storyMissing)
  if (s.closed) return fail(QUESTION_MOCK_TEXTS.closed)
  const content = text(data.comment_content)
  // Trimming serves this test alone. The stored text keeps its blanks and is cut to 150
  // characters.
  if (content.trim() === '') return fail(QUESTION_MOCK_TEXTS.blank)
  const commentId = Number(data.comment_id) || 0
  if (commentId === 0) return ok({ comment_id: addComment(s.story_id, viewerId(ctx), content.slice(0, 150)).comment_id })
  const c = findComment(commentId)
  // The answer has to belong to the question named in the request, so a reply cannot be placed in
  // another thread.
  if (!c || c.story_id !== s.story_id) return fail(QUESTION_MOCK_TEXTS.storyMissing)
  // If to_user_id names no known user, the reply is directed at the author of the answer.
  const to = communityUser(data.to_user_id) ? Number(data.to_user_id) : c.user_id
  return ok({ comment_reply_id: addReply(c, viewerId(ctx), to, content.slice(0, 150)).comment_reply_id })
}

/**
 * Builds the handler for one direction, so liking and unliking share their checks. Likes are a set
 * of user ids: a repeated like leaves the count unchanged, and removing an absent one does
 * nothing.
 */
function storyLike(on: boolean) {
  return (ctx: MockContext) => {
    const s = findStory(ctx.data.story_id)
    if (!s) return notFound(QUESTION_MOCK_TEXTS.storyMissing)
    if (on) s.likes.add(viewerId(ctx))
    else s.likes.delete(viewerId(ctx))
    return ok({})
  }
}

/**
 * An unknown answer is refused with an ordinary fail, without the not-found code that storyLike
 * uses for a question.
 */
function commentLike(on: boolean) {
  return (ctx: MockContext) => {
    const c = findComment(ctx.data.comment_id)
    if (!c) return fail(QUESTION_MOCK_TEXTS.storyMissing)
    if (on) c.likes.add(viewerId(ctx))
    else c.likes.delete(viewerId(ctx))
    return ok({})
  }
}

function replyLike(on: boolean) {
  return (ctx: MockContext) => {
    const r = findReply(ctx.data.comment_reply_id)
    if (!r) return fail(QUESTION_MOCK_TEXTS.storyMissing)
    if (on) r.likes.add(viewerId(ctx))
    else r.likes.delete(viewerId(ctx))
    return ok({})
  }
}

/**
 * Kept in a set of its own, so collecting a question and liking it do not affect each other.
 */
function collection(on: boolean) {
  return (ctx: MockContext) => {
    const s = findStory(ctx.data.story_id)
    if (!s) return notFound(QUESTION_MOCK_TEXTS.storyMissing)
    if (on) s.collections.add(viewerId(ctx))
    else s.collections.delete(viewerId(ctx))
    return ok({})
  }
}

function follow(on: boolean) {
  return (ctx: MockContext) => {
    const to = communityUser(ctx.data.friend_id)
    if (!to) return fail(QUESTION_MOCK_TEXTS.noUser)
    // The check stands before the direction is used, so it refuses unfollowing oneself as well.
    if (to.user_id === viewerId(ctx)) return fail(QUESTION_MOCK_TEXTS.selfFollow)
    setFollow(viewerId(ctx), to.user_id, on)
    return ok({})
  }
}

// ---- user spaces ----

function space(ctx: MockContext) {
  const u = communityUser(ctx.data.user_id)
  if (!u) return notFound(QUESTION_MOCK_TEXTS.noUser)
  const viewer = viewerId(ctx)
  const { friends, fans } = followCounts(u.user_id)
  // The three counts are the lengths of the lists that userList pages, so the numbers on a space
  // agree with what its tabs hold. A visitor's IsFollow is 0.
  const record: UserSpaceRecord = {
    user_id: u.user_id,
    user_avatar: u.user_avatar,
    user_nickname: u.user_nickname,
    user_friend: friends,
    user_fans: fans,
    user_sign: signOf(u.user_id),
    IsFollow: viewer && follows_(viewer, u.user_id) ? 1 : 0,
    user_story_count: storiesOfUser(u.user_id).length,
    user_story_comment: storiesAnsweredBy(u.user_id).length,
    user_story_collection: storiesCollectedBy(u.user_id).length,
  }
  return ok(record)
}

/**
 * Takes the choice of questions as a function, so one handler body serves the asked, answered and
 * collected lists of any user, not just the viewer's own.
 */
function userList(pick: (userId: number) => StoryRow[]) {
  return (ctx: MockContext) => {
    const u = communityUser(ctx.data.user_id)
    if (!u) return notFound(QUESTION_MOCK_TEXTS.noUser)
    // Copied before sorting, because sort works in place and would otherwise reorder the array
    // that pick returned. The newest question comes first.
    const rows = [...pick(u.user_id)].sort((a, b) => b.time - a.time).map((s) => storyRecord(s, viewerId(ctx)))
    return ok(paged(rows, ctx.data.page))
  }
}

function sign(ctx: MockContext) {
  const value = text(ctx.data.user_sign)
  if (value.length > SIGN_MAX) return fail(QUESTION_MOCK_TEXTS.signTooLong)
  // The word is found anywhere in the text. Both refusals come before setSign, so a refused
  // signature leaves the old one in place; an empty text passes both and is stored.
  if (value.includes(REFUSED_SIGN_WORD)) return fail(QUESTION_MOCK_TEXTS.signRefused)
  setSign(viewerId(ctx), value)
  return ok({ user_sign: value })
}

/**
 * Reading is open to visitors, and the endpoints that change something for the user require a
 * session. Without it, viewerId would give 0 and a like or question would be stored under that id.
 */
export default [
  endpoint(Q.sections, sectionList),
  endpoint(Q.section, section),
  endpoint(Q.productQuestions, productQuestions),
  endpoint(Q.sectionQuestions, sectionQuestions),
  endpoint(Q.add, add, { auth: true }),
  endpoint(Q.remove, remove, { auth: true }),
  endpoint(Q.get, get),
  endpoint(Q.relData, relData),
  endpoint(Q.comments, commentList),
  endpoint(Q.productSelect, productSelect),
  endpoint(Q.commentAdd, commentAdd, { auth: true }),
  endpoint(Q.likeAdd, storyLike(true), { auth: true }),
  endpoint(Q.likeRemove, storyLike(false), { auth: true }),
  endpoint(Q.commentLikeAdd, commentLike(true), { auth: true }),
  endpoint(Q.commentLikeRemove, commentLike(false), { auth: true }),
  endpoint(Q.replyLikeAdd, replyLike(true), { auth: true }),
  endpoint(Q.replyLikeRemove, replyLike(false), { auth: true }),
  endpoint(Q.collect, collection(true), { auth: true }),
  endpoint(Q.uncollect, collection(false), { auth: true }),
  endpoint(Q.follow, follow(true), { auth: true }),
  endpoint(Q.unfollow, follow(false), { auth: true }),
  endpoint(Q.space, space),
  endpoint(Q.userStories, userList(storiesOfUser)),
  endpoint(Q.userCommented, userList(storiesAnsweredBy)),
  endpoint(Q.userCollected, userList(storiesCollectedBy)),
  endpoint(Q.sign, sign, { auth: true }),
]
