import { describe, expect, it } from 'vitest'
import { askRequest, draftKey, emptyForm, fromDraft, mergePicks, partOrder, titleFits, toDraft, type AskForm } from './draft'
import { limitText, pickLimit, toggleTick, type PickerRow } from './picker'
import { commentLiked, rowLiked, withLike } from './story'

const P = (id: number | string) => ({ item_id: id, product_name: `p${id}` })

describe('the question draft', () => {
  it('belongs to its product: another product never restores it', () => {
    const form: AskForm = { ...emptyForm(), story_title: '会掉色吗', picks: [P(7)] }
    const text = JSON.stringify(toDraft('101', form))
    expect(draftKey('101')).not.toBe(draftKey('102'))
    expect(fromDraft('101', text)).toMatchObject({ story_title: '会掉色吗', picks: [P(7)] })
    expect(fromDraft('102', text)).toBeNull()
  })

  it.each([
    ['not JSON', '{broken'],
    ['empty', ''],
    ['a number', 5],
    ['null JSON', 'null'],
  ])('a stored value that is %s restores nothing', (_, text) => expect(fromDraft('1', text)).toBeNull())

  it.each([
    ['text and two pictures', '问', ['a', 'b'], [0, 1, 2]],
    ['two pictures, no text', '', ['a', 'b'], [1, 2]],
    ['text only', '问', [], [0]],
    ['nothing', '', [], []],
  ])('part order of %s', (_, story_content, pictures, order) => expect(partOrder({ story_content, pictures })).toEqual(order))

  it('what is sent is the form at the tap, with the product of this page', () => {
    const form: AskForm = { ...emptyForm(), story_title: '能用快充吗', story_content: 'x', picks: [P(3), P('4')] }
    expect(askRequest(55, form)).toEqual({
      story_category_id: 0,
      story_title: '能用快充吗',
      story_content: 'x',
      SortList: [0],
      item_id_row: [3, '4'],
      item_id: '55',
      story_source: 1003,
    })
    form.picks = []
    expect(askRequest(55, form).item_id_row).toEqual([])
  })

  it.each([
    ['', false],
    ['ab', false],
    ['abc', true],
    ['一二三四五六七八九十一二三四五六七八', true],
    ['一二三四五六七八九十一二三四五六七八九', false],
    ['   ', true],
  ])('title %j fits: %s', (title, fits) => expect(titleFits(title)).toBe(fits))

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
  it.each([
    [undefined, 0],
    ['x', 0],
    ['3', 3],
    [9, 4],
    [-1, 0],
  ])('num %j allows %d', (num, n) => expect(pickLimit(num)).toBe(n))

  it('keeps ticks by item_id across searches, caps at the limit and says the real limit', () => {
    const tick = (set: PickerRow[], id: number | string) => toggleTick(set, P(id), 2)
    let r = tick([], 1)
    r = tick(r.ticked, 2)
    expect(r.ticked.map((x) => x.item_id)).toEqual([1, 2])
    // a new search shows the same product again: it is still ticked, so a tap unticks it
    const refused = tick(r.ticked, 3)
    expect(refused).toMatchObject({ refused: true })
    expect(refused.ticked).toHaveLength(2)
    r = tick(r.ticked, '1')
    expect(r).toMatchObject({ refused: false })
    expect(r.ticked.map((x) => x.item_id)).toEqual([2])
    expect(tick(r.ticked, 3).ticked.map((x) => x.item_id)).toEqual([2, 3])
    expect(limitText(2)).toBe('最多可添加2个')
  })

  it('a ticked row carries the product-list fields', () => {
    const [row] = toggleTick([], { item_id: 9, product_name: 'n', product_image: 'i', product_unit_price: '5', item_color: [{}, {}] }, 4).ticked
    expect(row).toMatchObject({ id: 9, DefaultProductSkuId: 9, ProductName: 'n', ProductPic: 'i', ItemSalePrice: '5', HasManualSku: true, checked: true })
  })
})

describe('like flags', () => {
  it.each([
    [1, true, true],
    ['1', true, true],
    [0, false, false],
    [undefined, false, false],
    [2, false, true],
  ])('flag %j: question row liked %s, answer liked %s', (flag, row, comment) => {
    expect(rowLiked(flag)).toBe(row)
    expect(commentLiked(flag)).toBe(comment)
  })

  it("the user's own like moves the flag and the count of every row of that question", () => {
    const rows = [
      { story_id: 1, IsFabulous: 0, story_like_count: 4 },
      { story_id: '1', IsFabulous: 0, story_like_count: 4 },
      { story_id: 2, IsFabulous: 0, story_like_count: 1 },
    ]
    const liked = withLike(rows, 1, true)
    expect(liked.map((r) => [r.IsFabulous, r.story_like_count])).toEqual([[1, 5], [1, 5], [0, 1]])
    expect(withLike(liked, 1, false).map((r) => r.story_like_count)).toEqual([4, 4, 1])
  })
})
