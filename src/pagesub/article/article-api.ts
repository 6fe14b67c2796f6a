// What the article pages and the server agree on: the list's query, the article record, and the
// field that carries an article's HTML body.
import { Config } from '@/common/config'

export interface ArticleRecord {
  article_id: number | string
  article_title: string
  article_image: string
  user_nickname: string
  /** display text, "YYYY-MM-DD HH:mm" */
  article_add_time: string
}

/** One article as `cms.get` answers it: the record with its body. */
export interface ArticleDetail extends ArticleRecord {
  article_content: string
}

export const ARTICLE_REQUESTS = {
  /** `category_id` (0 or none: every category), `page`, `rows` */
  lists: { url: Config.URL.cms.lists, categoryField: 'category_id' },
  /** `article_id` */
  get: { url: Config.URL.cms.get, idField: 'article_id' },
  /** `items`: `{ category_id, category_name }` */
  category: { url: Config.URL.cms.category },
} as const

export const ARTICLE_ROWS = 10

export const ARTICLE_TEXTS = {
  empty: '亲~什么都没有',
  noBody: '内容为空',
  postedAt: '发表于',
  failed: '加载失败，点击重试',
  missing: '文章不存在',
} as const

/** The share link of an article: the web root and the route with exactly one "/" between them. */
export function articleShareHref(siteUrl: string, articleId: unknown, userId: unknown): string {
  // the web root as configured: its own closing slash stays, and the share sheet takes root + "/h5" off
  const root = siteUrl
  const id = Math.max(0, Math.trunc(Number(articleId)) || 0)
  const uid = Math.max(0, Math.trunc(Number(userId)) || 0)
  return `${root}/h5/pagesub/article/detail?id=${id}&uid=${uid}`
}
