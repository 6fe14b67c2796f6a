// The articles: lists by category (paged) and one article with its HTML body.
import { ARTICLE_REQUESTS, ARTICLE_ROWS, type ArticleDetail, type ArticleRecord } from '@/pagesub/article/article-api'
import { endpoint, fail, ok, paged } from '../define'
import { ARTICLE_CATEGORIES, articlesOf, findArticle, type ArticleRow } from '../data/content-articles'

const record = ({ article_id, article_title, article_image, user_nickname, article_add_time }: ArticleRow): ArticleRecord => ({
  article_id,
  article_title,
  article_image,
  user_nickname,
  article_add_time,
})

function rowsOf(v: unknown): number {
  const n = Math.floor(Number(v))
  return n > 0 && n <= 50 ? n : ARTICLE_ROWS
}

export default [
  endpoint(ARTICLE_REQUESTS.lists.url, ({ data }) => {
    const category = Math.floor(Number(data[ARTICLE_REQUESTS.lists.categoryField])) || 0
    return ok(paged(articlesOf(category).map(record), data.page, rowsOf(data.rows)))
  }),
  endpoint(ARTICLE_REQUESTS.get.url, ({ data, request }) => {
    const a = findArticle(data[ARTICLE_REQUESTS.get.idField])
    if (!a) return fail('文章不存在')
    // links to the platform's own pages name the host the app runs on
    return ok<ArticleDetail>({ ...record(a), article_content: a.article_content.replace(/__SITE__/g, `${new URL(request.url).origin}/`) })
  }),
  endpoint(ARTICLE_REQUESTS.category.url, () => ok({ items: ARTICLE_CATEGORIES })),
]
