// What the question screens send and read back; the stand-in server answers by these same names.
import { Config } from '@/common/config'

const sns = Config.URL.sns

export const QUESTION_REQUESTS = {
  /** the sections: no fields → `{ items: SectionRow[] }` */
  sections: sns.category_lists,
  /** one section: `story_category_id` → `StoryCategory`; refused (not found) when it is gone */
  section: sns.category_get,
  /** a product's questions, paged: `item_id` (the product), `page` → `PagedReply<Story>` */
  productQuestions: sns.question_lists,
  /** a section's questions, paged: `category_id`, `operateId`, `page`, `userId` → `PagedReply<Story>` */
  sectionQuestions: sns.story_lists,
  /** ask: `AskRequest` → `{ story_id }` */
  add: sns.story_add,
  /** remove one's own question: `story_id`; refused for another user's question */
  remove: sns.story_remove,
  /** the thread's question: `user_id` (the reader), `story_id` → `Story`; any refusal shows the not-found view */
  get: sns.story_get,
  /** `story_id`, `user_id` (the reader), `to_user_id` → `StoryRelData` */
  relData: sns.story_rel_data,
  /** `story_id`, `user_id` (the reader), `pageIndex` → `PagedReply<StoryComment>` */
  comments: sns.story_comment_lists,
  /** `product_id` (may be missing) → 200 when the reader may answer here */
  productSelect: sns.product_select,
  /** `CommentRequest` → `{ comment_id }` or `{ comment_reply_id }` */
  commentAdd: sns.story_comment_add,
  likeAdd: sns.story_like_add,
  likeRemove: sns.story_like_remove,
  /** `user_id` (the reader), `comment_id` */
  commentLikeAdd: sns.story_comment_like_add,
  /** `comment_id` */
  commentLikeRemove: sns.story_comment_like_remove,
  /** `user_id` (the reader), `comment_reply_id` */
  replyLikeAdd: sns.story_comment_reply_like_add,
  /** `comment_reply_id` */
  replyLikeRemove: sns.story_comment_reply_like_remove,
  collect: sns.story_collection_add,
  /** the thread: `story_id`; the user space: `userId` (the viewer), `story_id`, `operateId` */
  uncollect: sns.story_collection_remove,
  follow: Config.URL.user.friend_agree,
  unfollow: Config.URL.user.friend_refuse,
  /** `UserId` (the viewer), `user_id` (the member shown), `operateId` → `UserSpaceRecord` */
  space: sns.user_space,
  /** `user_id`, `page` → `PagedReply<Story>` for the three tabs */
  userStories: sns.user_story,
  userCommented: sns.user_comment_story,
  userCollected: sns.user_collect_story,
  /** `UserId` (the viewer), `OperateId`, `user_sign` (at most `SIGN_MAX` characters) → 200, or refused with a message */
  sign: Config.URL.account.edit_user_sign,
} as const

/** The code of a refusal that means "no such question / section": only it shows the not-found view. */
export const NOT_FOUND_CODE = 40

/** The source the ask request names. */
export const STORY_SOURCE = 1003
export const TITLE_MIN = 3
export const TITLE_MAX = 18
export const ANSWER_MAX = 150
export const SIGN_MAX = 45
/** the most products a question names */
export const PICK_MAX = 4

export type Id = number | string

export interface Story {
  story_id: Id
  user_id?: Id
  user_avatar?: string
  user_nickname?: string
  story_title?: string
  story_content?: string
  story_file?: string[]
  story_time?: number | string
  story_is_top?: number | boolean
  IsComment?: number | boolean
  story_comment_count?: number | string
  story_like_count?: number | string
  story_brower_count?: number | string
  story_collection_count?: number | string
  IsFabulous?: number | string | boolean
  ImgPath?: string
  comment_content?: string
}

export interface StoryCategory {
  story_category_id: Id
  story_category_name: string
  story_category_desc: string
  story_category_count: number | string
  story_category_logo: string
  story_category_bg: string
  PlateName?: string
}

export interface SectionRow {
  id: Id
  story_category_name: string
}

export interface StoryCommentReply {
  comment_reply_id: Id
  comment_id: Id
  user_id: Id
  user_avatar: string
  user_nickname: string
  user_id_to: Id
  user_nickname_to: string
  comment_reply_content: string
  CreateTimeStr: string
  comment_reply_helpful_num: number | string
  IsFabulous: number | string | boolean
}

export interface StoryComment {
  comment_id: Id
  user_id: Id
  user_avatar: string
  user_nickname: string
  comment_content: string
  comment_time: string
  comment_like_count: number | string
  IsFabulous: number | string | boolean
  commentList: StoryCommentReply[]
  AllCommentCount?: number | string
}

export interface ProductCard {
  item_id: Id
  product_image: string
  product_item_name: string
  product_unit_price: string
}

export interface StoryRelData {
  IsFollow?: number | boolean
  IsFabulous?: number | boolean
  IsCollection?: number | boolean
  like_user_total?: number | string
  like_list?: { user_avatar: string }[]
  ProList?: ProductCard[]
  story_hot_rows?: Story[]
}

export interface UserSpaceRecord {
  user_id: Id
  user_avatar: string
  user_nickname: string
  user_friend: number | string
  user_fans: number | string
  user_sign: string
  IsFollow: number | boolean
  /** the member's own question total, for the first tab */
  user_story_count: number | string
  user_story_comment: number | string
  user_story_collection: number | string
}

/** The ask request, fields in the order sent. `item_id_row` holds the picked product rows whole, as the last draft save copied them. */
export interface AskRequest {
  story_category_id: Id
  story_title: string
  story_content: string
  SortList: number[]
  item_id_row: { item_id: Id; [field: string]: unknown }[]
  item_id: Id
  story_source: number
}

/** An answer (both ids 0) or a reply under answer `comment_id` (to reply `comment_reply_id` when set). */
export interface CommentRequest {
  /** the writer as the record held them when the post was prepared; the server acts on the session */
  user_id?: Id
  story_id: Id
  comment_id: Id
  comment_reply_id?: Id
  to_user_id: Id
  to_user_nickname?: string
  comment_content: string
}

export const QUESTION_TEXTS = {
  titleLength: '问题在3~18字内',
  posted: '发布成功',
  saved: '保存成功',
  saveFailed: '保存失败',
  storyMissing: '当前问题不存在！',
  sectionMissing: '当前版块已被下线或删除！',
  closed: '该帖禁止问题!',
} as const
