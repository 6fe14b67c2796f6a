// The review list: three rating classes, each paged from 1 with 10 rows; every page carries the
// three counts. Answers of a class the user has left are dropped (the paged list's generation).
import { reactive } from 'vue'
import { Config } from '@/common/config'
import { usePagedList, type PagedRequest } from '@/common/paged-list'
import $ from '@/common/utils'
import { REVIEW_PAGE_SIZE, type Id, type ProductReview } from '@/domain/product-detail-api'

export const REVIEW_TABS = [
  { n: 1, word: '好评', count: 'PraiseNum' },
  { n: 2, word: '中评', count: 'SatisfiedNum' },
  { n: 3, word: '差评', count: 'BadNum' },
] as const

export const REVIEW_TEXTS = { failed: '加载失败，点击重试' } as const

const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v)
const countOf = (v: unknown): Id => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0)

/** Stars 1 to 5, each lit when its position is at most the score. */
export function stars(score: unknown): boolean[] {
  const n = Number(score)
  return [1, 2, 3, 4, 5].map((k) => Number.isFinite(n) && k <= n)
}

export function useReviewList(request: PagedRequest = (o) => $.request(o)) {
  const state = reactive({
    id: '' as Id,
    TapIndex: 1 as 1 | 2 | 3,
    PraiseNum: 0 as Id,
    SatisfiedNum: 0 as Id,
    BadNum: 0 as Id,
  })

  // the counts come with every page; only those of the class still chosen are taken
  const withCounts: PagedRequest = (o) =>
    request({
      ...o,
      success(data, status, msg, code) {
        if (Number(status) === 200 && isRecord(data) && Number(o.data.type) === state.TapIndex && String(o.data.item_id) === String(state.id)) {
          state.PraiseNum = countOf(data.praise_num)
          state.SatisfiedNum = countOf(data.satisfied_num)
          state.BadNum = countOf(data.bad_num)
        }
        o.success(data, status, msg, code)
      },
    })

  const list = usePagedList<ProductReview>(Config.URL.product.product_comment, { request: withCounts, pageSize: REVIEW_PAGE_SIZE })

  function query() {
    return { item_id: state.id, type: state.TapIndex, rows: REVIEW_PAGE_SIZE }
  }

  function load(id: unknown): Promise<void> {
    state.id = id === undefined || id === null ? '' : String(id)
    if (state.id === '') return Promise.resolve()
    return list.reload(query())
  }

  function choose(n: 1 | 2 | 3): Promise<void> {
    if (n === state.TapIndex && list.status !== 'error') return Promise.resolve()
    state.TapIndex = n
    return state.id === '' ? Promise.resolve() : list.reload(query())
  }

  /** The list's end: the next page while more may come; after a failure, the failed page again. */
  function scrollPage(): Promise<void> {
    return state.id === '' ? Promise.resolve() : list.next()
  }

  const foot = () =>
    state.id === '' || list.status === 'done' ? 'end' : list.status === 'error' ? 'error' : 'more'

  return { state, list, load, choose, scrollPage, foot }
}
