// The search page's logic: the past search words of the server's answer, and where a keyword leads.
import $ from '@/common/utils'
import { productListRoute } from '@/domain/product'

/** The dialog of a search without a keyword (shown as written, not through the text lookup). */
export const EMPTY_KEYWORD_TEXT = '请输入您要搜索的关键词!'

/** The page's own route as `$.golevelToTabBar` tests it against the tab bar. */
export const SEARCH_PAGE_PATH = '../../pages/search/search'

/** The words of an answer's list, in the server's order; [] when it holds none. */
export function wordsOf(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list.filter((w) => (typeof w === 'string' || typeof w === 'number') && String(w) !== '').map(String)
}

/** The product list for a keyword: the word as typed, encoded once for the route. */
export function searchTarget(keyword: string): string {
  return productListRoute({ pname: keyword })
}

/**
 * The search of the "搜索" button and the keyboard's confirm key: without a keyword a dialog,
 * otherwise the product list for it.
 */
export function search(val: string): void {
  if ($.isNull(val)) {
    $.confirm(EMPTY_KEYWORD_TEXT)
    return
  }
  $.golevelToTabBar(null, SEARCH_PAGE_PATH, searchTarget(val))
}
