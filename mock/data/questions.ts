// The question community of the stand-in: sections, questions per product and per section with
// answers, replies, likes, collections and follows, user spaces with signatures, hot rows, a
// removed question and a closed section. State is kept across calls until reset.
import type { Id, Story } from '@/question/question/question-api'
import { picture } from '../pictures'
import { findProduct, products } from './catalogue'
import { findUser } from './users'

export interface CommunityUser {
  user_id: number
  user_nickname: string
  user_avatar: string
}

/**
 * A reply is stored inside its comment's `replies` array, and `comment_id` repeats the id of that
 * comment. `user_id_to` is the user being answered.
 */
export interface ReplyRow {
  comment_reply_id: number
  comment_id: number
  user_id: number
  user_id_to: number
  content: string
  time: string
  /**
   * A set of user ids, so a user counts once however often the like is added.
   */
  likes: Set<number>
}

export interface CommentRow {
  comment_id: number
  story_id: number
  user_id: number
  content: string
  /**
   * Display text down to the minute, unlike a story's `time`, which is a number of seconds.
   */
  time: string
  likes: Set<number>
  replies: ReplyRow[]
}

export interface StoryRow {
  story_id: number
  item_id: number
  category_id: number
  user_id: number
  title: string
  content: string
  files: string[]
  /**
   * Unix seconds, not milliseconds; `ordered` subtracts these values to put newer questions first.
   */
  time: number
  is_top: boolean
  /** answering closed */
  closed: boolean
  /**
   * A removed question stays in the array and is hidden by `liveStories`, which the finders and
   * story lists go through.
   */
  removed: boolean
  views: number
  likes: Set<number>
  collections: Set<number>
  /**
   * Item ids of products attached to the question, separate from `item_id`, the product it was
   * asked about.
   */
  items: number[]
}

export interface SectionRecord {
  id: number
  name: string
  desc: string
  offline: boolean
}

export const OTHER_USERS: readonly CommunityUser[] = [
  { user_id: 20001, user_nickname: '小蓝', user_avatar: picture('avatar', 20001, '蓝') },
  { user_id: 20002, user_nickname: '阿木木', user_avatar: picture('avatar', 20002, '木') },
]

export const DEMO_USER_ID = 10001
/** the product whose questions fill two pages */
export const ASKED_PRODUCT = products[0].item_id
export const QUIET_PRODUCT = products[1].item_id
/** a question of another user */
export const OTHERS_STORY = 1
/** a question of the demo user */
export const OWN_STORY = 2
/** a question that answers no more */
export const CLOSED_STORY = 3
/**
 * These ids must match the positions in the title list of `seedStories`, where a question's id is
 * its index plus one. Reordering the titles gives these roles to other questions.
 */
export const REMOVED_STORY = 9
export const OPEN_SECTION = 1
export const CLOSED_SECTION = 2

const SECTIONS: SectionRecord[] = [
  { id: 1, name: '数码问答', desc: '手机、电脑、耳机，买前问一问', offline: false },
  { id: 2, name: '旧版块', desc: '已下线', offline: true },
  { id: 3, name: '穿搭心得', desc: '尺码与面料', offline: false },
]

const NOW = () => Math.floor(Date.now() / 1000)

/**
 * The state shared by the functions below. `resetQuestions` assigns new collections to these
 * variables, so code must read them at call time and not keep a reference across a reset.
 */
let stories: StoryRow[] = []
let comments: CommentRow[] = []
/**
 * Follows are kept as "follower:followed" strings because a set compares strings by value; pairs
 * held as arrays would never match again.
 */
let follows = new Set<string>()
let signs = new Map<number, string>()
/**
 * New ids start well above the seeded ones (stories up to 13, comments up to 3, replies up to 2),
 * so added rows cannot collide with them.
 */
let nextStory = 100
let nextComment = 1000
let nextReply = 5000

function seedStories(): StoryRow[] {
  const t = NOW()
  const rows: StoryRow[] = []
  const titles = [
    '这款续航怎么样？',
    '我买的是蓝色，会掉色吗',
    '能用快充吗？',
    '发票怎么开',
    '屏幕有没有色差',
    '赠品是什么',
    '包装结实吗',
    '支持分期吗',
    '保修多久',
    '适合送人吗',
    '有没有异味',
    '多久发货',
  ]
  // Each question is seven hours older than the one before: the first is 7 hours old, the twelfth
  // 84. The authors alternate between the two other users, except that question 2 belongs to the
  // demo user.
  titles.forEach((title, i) => {
    const id = i + 1
    rows.push({
      story_id: id,
      item_id: ASKED_PRODUCT,
      category_id: OPEN_SECTION,
      user_id: id === OWN_STORY ? DEMO_USER_ID : OTHER_USERS[i % 2].user_id,
      title,
      content: i === 0 ? '每天用五六个小时，想知道能撑多久。\n谢谢！' : i % 3 === 0 ? '' : `问题补充：${title}`,
      files: i === 0 ? [picture('product', 'q1a'), picture('product', 'q1b'), picture('product', 'q1c'), picture('product', 'q1d')] : [],
      time: t - (i + 1) * 3600 * 7,
      is_top: i === 0,
      closed: id === CLOSED_STORY,
      removed: id === REMOVED_STORY,
      views: 120 - i * 7,
      likes: new Set(i === 0 ? [20001, 20002] : i === 1 ? [DEMO_USER_ID] : []),
      collections: new Set(id === OTHERS_STORY + 3 ? [DEMO_USER_ID] : []),
      items: i === 0 ? [products[2].item_id, products[3].item_id] : [],
    })
  })
  // The only question seeded for the second product and for section 3, dated 40 days back so that
  // it sorts behind the others.
  rows.push({
    story_id: 13,
    item_id: QUIET_PRODUCT,
    category_id: 3,
    user_id: 20002,
    title: '尺码偏大还是偏小',
    content: '平时穿M',
    files: [],
    time: t - 86400 * 40,
    is_top: false,
    closed: false,
    removed: false,
    views: 9,
    likes: new Set(),
    collections: new Set(),
    items: [],
  })
  return rows
}

function seedComments(): CommentRow[] {
  return [
    {
      comment_id: 1,
      story_id: OTHERS_STORY,
      user_id: 20002,
      content: '重度使用一天一充，轻度两天。',
      time: '2026-12-01 10:20',
      likes: new Set([20001]),
      replies: [
        { comment_reply_id: 1, comment_id: 1, user_id: 20001, user_id_to: 20002, content: '谢谢，很有用', time: '2026-12-01 11:00', likes: new Set() },
        { comment_reply_id: 2, comment_id: 1, user_id: 20002, user_id_to: 20001, content: '不客气', time: '2026-12-01 11:30', likes: new Set([20001]) },
      ],
    },
    { comment_id: 2, story_id: OTHERS_STORY, user_id: 20001, content: '我这里差不多，开省电模式更久。', time: '2026-12-02 09:00', likes: new Set(), replies: [] },
    { comment_id: 3, story_id: OWN_STORY, user_id: 20001, content: '我的洗了三次没掉色。', time: '2026-12-03 08:00', likes: new Set(), replies: [] },
  ]
}

/**
 * Rebuilds rows and like sets from scratch, so likes and answers added since the last seeding
 * disappear. Question times are counted back from the moment of the reset.
 */
export function resetQuestions(): void {
  stories = seedStories()
  comments = seedComments()
  follows = new Set([`${DEMO_USER_ID}:20002`])
  signs = new Map([
    [DEMO_USER_ID, '爱问问题的人'],
    [20001, '数码爱好者'],
  ])
  nextStory = 100
  nextComment = 1000
  nextReply = 5000
}
// Seeds once on load, since the collections above start empty.
resetQuestions()

/**
 * Looks among the demo users first, then the two fixed ones. The id may be a numeric string; an id
 * known to neither gives undefined.
 */
export function communityUser(id: unknown): CommunityUser | undefined {
  const n = Number(id)
  const demo = findUser(n)
  if (demo) return { user_id: demo.user_id, user_nickname: demo.user_nickname, user_avatar: demo.user_avatar }
  return OTHER_USERS.find((u) => u.user_id === n)
}

/**
 * Compares as text, so an id such as "13" matches the number 13.
 */
const same = (a: unknown, b: Id) => String(a) === String(b)

/**
 * The array is new but its rows are the stored ones, so changing a row changes the state.
 */
export const liveStories = () => stories.filter((s) => !s.removed)
export const findStory = (id: unknown) => liveStories().find((s) => same(id, s.story_id))
/**
 * Finds an offline section too, which lets a caller tell a closed section from an unknown one;
 * `sections` lists only the open ones.
 */
export const findSection = (id: unknown) => SECTIONS.find((s) => same(id, s.id))
export const sections = () => SECTIONS.filter((s) => !s.offline)
export const commentsOf = (storyId: number) => comments.filter((c) => c.story_id === storyId)
export const findComment = (id: unknown) => comments.find((c) => same(id, c.comment_id))
export const findReply = (id: unknown) => comments.flatMap((c) => c.replies).find((r) => same(id, r.comment_reply_id))
export const storiesOfProduct = (itemId: unknown) => liveStories().filter((s) => same(itemId, s.item_id))
export const storiesOfSection = (id: unknown) => liveStories().filter((s) => same(id, s.category_id))
export const storiesOfUser = (userId: number) => liveStories().filter((s) => s.user_id === userId)
/**
 * A reply counts as an answer as well as a comment. Filtering stories rather than comments lists
 * each question once, however often the user wrote there.
 */
export const storiesAnsweredBy = (userId: number) =>
  liveStories().filter((s) => comments.some((c) => c.story_id === s.story_id && (c.user_id === userId || c.replies.some((r) => r.user_id === userId))))
export const storiesCollectedBy = (userId: number) => liveStories().filter((s) => s.collections.has(userId))
export const follows_ = (from: number, to: number) => follows.has(`${from}:${to}`)

export function setFollow(from: number, to: number, on: boolean): void {
  if (on) follows.add(`${from}:${to}`)
  else follows.delete(`${from}:${to}`)
}

/**
 * With the single seeded follow "10001:20002", user 10001 has one friend and no fans, and user
 * 20002 the reverse.
 */
export function followCounts(userId: number): { friends: number; fans: number } {
  let friends = 0
  let fans = 0
  for (const f of follows) {
    const [a, b] = f.split(':').map(Number)
    if (a === userId) friends++
    if (b === userId) fans++
  }
  return { friends, fans }
}

export const signOf = (userId: number) => signs.get(userId) ?? ''
export const setSign = (userId: number, text: string) => void signs.set(userId, text)

/**
 * The fixed values come after the spread, so they win over anything extra carried in `fields`. The
 * returned row is the stored one, so later changes to it, such as adding files, persist.
 */
export function addStory(fields: Omit<StoryRow, 'story_id' | 'time' | 'removed' | 'views' | 'likes' | 'collections' | 'is_top' | 'closed' | 'files'>): StoryRow {
  const row: StoryRow = {
    ...fields,
    story_id: nextStory++,
    time: NOW(),
    removed: false,
    views: 0,
    likes: new Set(),
    collections: new Set(),
    is_top: false,
    closed: false,
    files: [],
  }
  stories.push(row)
  return row
}

export function addComment(storyId: number, userId: number, content: string): CommentRow {
  const row: CommentRow = { comment_id: nextComment++, story_id: storyId, user_id: userId, content, time: stamp(), likes: new Set(), replies: [] }
  comments.push(row)
  return row
}

/**
 * Pass a stored comment: the reply is pushed onto that object, and `findReply` searches only the
 * comments held in the state.
 */
export function addReply(comment: CommentRow, userId: number, toUserId: number, content: string): ReplyRow {
  const row: ReplyRow = { comment_reply_id: nextReply++, comment_id: comment.comment_id, user_id: userId, user_id_to: toUserId, content, time: stamp(), likes: new Set() }
  comment.replies.push(row)
  return row
}

function stamp(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/** A question as the app reads it, for `viewer` (0 for a guest). */
export function storyRecord(s: StoryRow, viewer: number): Story {
  // An unknown author leaves name and avatar empty. In the record, `IsComment` is 1 when answering
  // is closed, the comment count leaves out replies (question 1 starts at 2, not 4), and viewer 0
  // never has a like.
  const u = communityUser(s.user_id)
  return {
    story_id: s.story_id,
    user_id: s.user_id,
    user_avatar: u?.user_avatar ?? '',
    user_nickname: u?.user_nickname ?? '',
    story_title: s.title,
    story_content: s.content,
    story_file: [...s.files],
    story_time: s.time,
    story_is_top: s.is_top ? 1 : 0,
    IsComment: s.closed ? 1 : 0,
    story_comment_count: commentsOf(s.story_id).length,
    story_like_count: s.likes.size,
    story_brower_count: s.views,
    story_collection_count: s.collections.size,
    IsFabulous: viewer && s.likes.has(viewer) ? 1 : 0,
    ImgPath: s.files[0] ?? findProduct(s.item_id)?.product_image ?? '',
  }
}

// pinned first, then the newest
export const ordered = (rows: StoryRow[]) => [...rows].sort((a, b) => Number(b.is_top) - Number(a.is_top) || b.time - a.time)
