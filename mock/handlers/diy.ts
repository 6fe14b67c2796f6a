// Decorated page records: the home tab's category pages and the channel pages (index_app), and
// the stand-alone pages by id (minipage).
import { Config } from '@/common/config'
import { endpoint, fail, ok } from '../define'
import { findIndexPage, findMiniPage, pageRecord } from '../data/diy-pages'

/** The refusal of a page id that does not exist. */
export const NO_SUCH_PAGE = '页面不存在'

export default [
  endpoint(Config.URL.index_app, ({ data }) => {
    const page = findIndexPage(data.page_type, data.category_id)
    if (!page) return fail(NO_SUCH_PAGE)
    return ok({ ...pageRecord(page), page: Math.max(1, Number(data.page) || 1) })
  }),
  endpoint(Config.URL.minipage, ({ data }) => {
    const page = findMiniPage(data.page_id)
    return page ? ok(pageRecord(page)) : fail(NO_SUCH_PAGE)
  }),
]
