/*
 * Checks the rules of the review form as plain functions, with no page and no server. Apart from
 * the star table, the tests build a form with toCommentInfo from a new payload, change it in place
 * through setScore, removePhoto or direct writes, and then read the form back or hand it to
 * buildSubmission.
 */
import { describe, expect, it } from 'vitest'
import { buildSubmission, lit, removePhoto, setScore, toCommentInfo } from './comment'
import type { CommentPayload } from './comment-api'

const payload = (): CommentPayload => ({
  items: [
    { item_id: 1, order_item_id: 11, order_item_evaluation_status: 0, comment_image: [] },
    { item_id: 2, order_item_id: 12, order_item_evaluation_status: 1, comment_scores: 3, comment_content: '好', comment_image: ['x'] },
  ],
  store_evaluation_status: 0,
})

describe('the review form rules', () => {
  it.each([
    [1, undefined, false],
    [1, null, false],
    [1, 0, false],
    [3, '3', true],
    [4, 3, false],
    [5, 7, true],
  ])('star %i of score %s lit: %s', (k, score, on) => {
    expect(lit(k, score)).toBe(on)
  })

  it('a line star changes that line only, never a reviewed one; a shop star its own score', () => {
    const { info } = toCommentInfo(payload())
    setScore(info, '4', 4, 1)
    setScore(info, '4', 5, 2)
    setScore(info, 2, 3)
    expect(info.items.map((l) => l.comment_scores)).toEqual([4, 3])
    expect(info.evaluation).toEqual({ store_servicecredit: 3 })
  })

  it('removes a photo by its position, equal addresses told apart', () => {
    const { info } = toCommentInfo(payload())
    info.items[0].comment_image = ['a', 'b', 'a']
    // Index 2 is the second 'a'; a removal by address would leave just 'b'.
    removePhoto(info, 1, 2)
    expect(info.items[0].comment_image).toEqual(['a', 'b'])
    expect(info.items[1].comment_image).toEqual(['x'])
  })

  it('loaded again (after a login), an open line keeps its score, text and photos', () => {
    const first = toCommentInfo(payload()).info
    setScore(first, '4', 5, 1)
    first.items[0].comment_content = '不错'
    first.items[0].comment_image = ['p1', 'p2']
    first.evaluation.store_desccredit = 4
    const again = toCommentInfo(payload(), first).info
    expect(again.items[0]).toMatchObject({ comment_scores: 5, comment_content: '不错', comment_image: ['p1', 'p2'] })
    expect(again.evaluation.store_desccredit).toBe(4)
  })

  it('sends the open lines only, and not before every score is given', () => {
    const { info } = toCommentInfo(payload())
    // Line scores are checked before shop scores, so this message comes first although both are
    // missing.
    expect(buildSubmission('D1', info)).toEqual({ ok: false, message: '请为商品打分' })
    setScore(info, '4', 5, 1)
    expect(buildSubmission('D1', info)).toEqual({ ok: false, message: '请为店铺评分' })
    for (const t of [1, 2, 3]) setScore(info, t, 4)
    const built = buildSubmission('D1', info)
    expect(built.ok && built.data.item).toEqual([{ item_id: '1', order_item_id: '11', comment_scores: 5, comment_content: '', comment_image: [] }])
  })
})
