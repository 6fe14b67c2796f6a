/*
 * Pins the pure rules behind asking a question: the stored draft, the picker's ticked set and the
 * like flags, all without mounting a page. A save writes the part order and a copy of the picks
 * onto the form, and the request is built from those saved fields, so the order of save and
 * request decides what is sent. Ids arrive as numbers or as text, and several cases check that
 * both forms count as the same product or question.
 */
import { describe, expect, it } from 'vitest'
import { askRequest, emptyForm, fromDraft, mergePicks, partOrder, saveDraftText, titleFits, type AskForm } from './draft'
import { pickLimit, tapRow, toPick, type PickerRow } from './picker'
import { commentLiked, rowLiked, withLike } from './story'

/**
 * Keeps the id in the type it was given, so a case can set 1 against '1'.
 */
const P = (id: number | string) => ({ item_id: id, product_name: `p${id}` })

describe('the question draft', () => {
  it('is one text for the whole app, its keys in their order, without spaces; a save keeps the part order and the picks', () => {
    const form: AskForm = { ...emptyForm(), story_title: '会掉色吗', story_content: '问', pictures: ['a.png'], picks: [P(7)] }
    const text = saveDraftText(form)
    // Comparing the whole string pins the key order too, since JSON.stringify writes keys in the
    // order they were set. The text gives part 0 and the single picture part 1, hence [0,1].
    expect(text).toBe('{"story_category_id":0,"story_title":"会掉色吗","story_content":"问","story_file":["a.png"],"SortList":[0,1],"proList":[{"item_id":7,"product_name":"p7"}]}')
    expect(form.sortList).toEqual([0, 1])
    expect(form.objlist).toEqual([P(7)])
    expect(fromDraft(text)).toMatchObject({ story_title: '会掉色吗', story_content: '问', pictures: ['a.png'], picks: [P(7)] })
  })

  // The empty string and the number stop at the type check, the broken text in the catch, and
  // 'null' parses but is no object.
  it.each([
    ['not JSON', '{broken'],
    ['empty', ''],
    ['a number', 5],
    ['null JSON', 'null'],
  ])('a stored value that is %s restores nothing', (_, text) => expect(fromDraft(text)).toBeNull())

  // Pictures count from 1 even when there is no text, so two pictures alone give [1, 2] and 0
  // stays reserved for the text.
  it.each([
    ['text and two pictures', '问', ['a', 'b'], [0, 1, 2]],
    ['two pictures, no text', '', ['a', 'b'], [1, 2]],
    ['text only', '问', [], [0]],
    ['nothing', '', [], []],
  ])('part order of %s', (_, story_content, pictures, order) => expect(partOrder({ story_content, pictures })).toEqual(order))

  it('what is sent carries the part order and picks of the last save, none before it, and this page\'s product', () => {
    const form: AskForm = { ...emptyForm(), story_title: '能用快充吗', story_content: 'x', picks: [P(3), P('4')] }
    // Nothing has been saved yet, so both lists are empty although the form already holds two
    // picks.
    expect(askRequest(55, form)).toEqual({
      story_category_id: 0,
      story_title: '能用快充吗',
      story_content: 'x',
      SortList: [],
      item_id_row: [],
      item_id: '55',
      story_source: 1003,
    })
    // toEqual ignores key order, so the order of the fields is compared separately.
    expect(Object.keys(askRequest(55, form))).toEqual(['story_category_id', 'story_title', 'story_content', 'SortList', 'item_id_row', 'item_id', 'story_source'])
    saveDraftText(form)
    expect(askRequest(55, form)).toMatchObject({ SortList: [0], item_id_row: [P(3), P('4')] })
  })

  // The bounds are inclusive: 3 and 18 characters fit, 2 and 19 do not. Three spaces pass because
  // nothing is trimmed.
  it.each([
    ['', false],
    ['ab', false],
    ['abc', true],
    ['一二三四五六七八九十一二三四五六七八', true],
    ['一二三四五六七八九十一二三四五六七八九', false],
    ['   ', true],
  ])('title %j fits: %s', (title, fits) => expect(titleFits(title)).toBe(fits))

  // A product handed back again loses its old place: with 1,2 kept and 2,1 returned, both old rows
  // drop out and the new order 2,1 stands. For 1 against '1' the returned row wins, so the id ends
  // up as text.
  it.each([
    ['A,B + B,C', [P(1), P(2)], [P(2), P(3)], [1, 2, 3]],
    ['A,B + B,A', [P(1), P(2)], [P(2), P(1)], [2, 1]],
    ['A + A,D', [P(1)], [P(1), P(4)], [1, 4]],
    ['none + C', [], [P(3)], [3]],
    ['A,B + nothing', [P(1), P(2)], [], [1, 2]],
    ['ids as text and number are one product', [P(1)], [P('1')], ['1']],
    ['a payload that is no list', [P(1)], undefined, [1]],
  ])('picks handed back: %s', (_, current, rows, ids) => {
    expect(mergePicks(current, rows).map((p) => p.item_id)).toEqual(ids)
  })
})

describe('the picker ticked set', () => {
  // toBe compares with Object.is, so NaN equals NaN here.
  it.each([
    [undefined, Number.NaN],
    ['x', Number.NaN],
    ['3', 3],
    // the room is the opener's: a larger number is not cut to the form's 4
    [9, 9],
    [-1, -1],
  ])('num %j allows %d', (num, n) => expect(pickLimit(num)).toBe(n))

  it('ticks below the limit, unticks at it, and says the limit is met; a new search starts from the old count', () => {
    const rows = (...ids: number[]): PickerRow[] => ids.map((id) => toPick(P(id)))
    const list = rows(1, 2, 3)
    // The second argument is the ticked count before the tap, which the caller keeps. The ticks
    // themselves stay on the rows, which is why the same list goes in each time.
    let r = tapRow(list, 0, 1, 2)
    r = tapRow(list, r.ticked.length, 2, 2)
    expect(r.ticked.map((x) => x.item_id)).toEqual([1, 2])
    const refused = tapRow(list, r.ticked.length, 3, 2)
    expect(refused).toMatchObject({ refused: true })
    expect(refused.ticked).toHaveLength(2)
    // at the limit a ticked row unticks without a word
    r = tapRow(list, 2, '1', 2)
    expect(r).toMatchObject({ refused: false })
    expect(r.ticked.map((x) => x.item_id)).toEqual([2])
    // a new list: the count of the old ticks still stands, so the first tap is refused and empties the ticks
    const fresh = rows(5, 6)
    // The count of 2 already meets the limit of 2, though no row of this list is ticked. The same
    // tap with a count of 0 goes through.
    expect(tapRow(fresh, 2, 5, 2)).toEqual({ ticked: [], refused: true })
    expect(tapRow(fresh, 0, 5, 2).ticked.map((x) => x.item_id)).toEqual([5])
    // without a limit nothing ticks and nothing is said; a limit of 0 says it at every tap
    expect(tapRow(rows(7), 0, 7, pickLimit(undefined))).toEqual({ ticked: [], refused: false })
    // A missing limit is NaN, and no count compares as having reached it; 0 is a real limit that a
    // count of 0 already meets.
    expect(tapRow(rows(7), 0, 7, pickLimit('0'))).toEqual({ ticked: [], refused: true })
  })

  it('a row carries the product-list fields', () => {
    const row = toPick({ item_id: 9, product_name: 'n', product_image: 'i', product_unit_price: '5', item_color: [{}, {}] })
    expect(row).toMatchObject({ id: 9, DefaultProductSkuId: 9, ProductName: 'n', ProductPic: 'i', ItemSalePrice: '5', HasManualSku: true, user_cart_quantity: 1 })
  })
})

describe('like flags', () => {
  // The two readings differ on a missing flag: a question counts as liked only for 1 or '1', while
  // an answer counts as liked for undefined, null and 2 as well.
  it.each([
    [1, true, true],
    ['1', true, true],
    [0, false, false],
    [undefined, false, true],
    [null, false, true],
    [false, false, false],
    [2, false, true],
  ])('flag %j: question row liked %s, answer liked %s', (flag, row, comment) => {
    expect(rowLiked(flag)).toBe(row)
    expect(commentLiked(flag)).toBe(comment)
  })

  it("the user's own like marks every row of that question; the count follows only where asked", () => {
    const rows = [
      { story_id: 1, IsFabulous: 0, story_like_count: 4 },
      { story_id: '1', IsFabulous: 0, story_like_count: 4 },
      { story_id: 2, IsFabulous: 0, story_like_count: 1 },
    ]
    // The id 1 also matches the row whose story_id is '1'. Without the fourth argument the flag
    // changes and the count stays at 4.
    expect(withLike(rows, 1, true).map((r) => [r.IsFabulous, r.story_like_count])).toEqual([[1, 4], [1, 4], [0, 1]])
    const liked = withLike(rows, 1, true, true)
    expect(liked.map((r) => [r.IsFabulous, r.story_like_count])).toEqual([[1, 5], [1, 5], [0, 1]])
    // Starts from the liked rows, so 5 goes back to 4, and question 2 keeps its 1.
    expect(withLike(liked, 1, false, true).map((r) => r.story_like_count)).toEqual([4, 4, 1])
  })
})
