/*
 * Checks the pure conversions behind the product lists, with no server or page involved. Route
 * values are built into a query and copied by `queryData` into what a request would send, so the
 * cases look at the data as sent rather than at the record. Other cases take links through
 * encoding and decoding, server rows through normalising, and drawer choices through to query
 * fields. Each case builds its own input, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest'
import {
  assistCheck,
  assistRadio,
  assistReset,
  brandsOf,
  buildProductListQuery,
  categoryListRoute,
  decodeQuery,
  filterFields,
  initialSearchFilter,
  productListRoute,
  productRoute,
  queryData,
  toContractRow,
  toProductListItem,
  type AssistGroup,
} from './product'

describe('the product list query', () => {
  it('a list opened with only a keyword sends the word, the default sort, empty ranges and lists, and no ids', () => {
    const data = queryData(buildProductListQuery({ pname: '茶' }))
    // `queryData` copies through JSON, which cannot hold undefined, so an id the route lacks is
    // really absent here, while empty texts, lists and the object stay.
    expect(data).toEqual({
      keywords: '茶',
      sidx: 'product_sale_num',
      sord: 'DESC',
      curpage: 1,
      price_from: '',
      price_to: '',
      sp_from: '',
      sp_to: '',
      points_from: '',
      points_to: '',
      product_tag_ids: [],
      activity_type_ids: [],
      contract_type_ids: [],
      virtual: '',
      assist: {},
    })
  })

  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['tag_id as a list of one', { tag_id: '7' }, { product_tag_ids: ['7'] }],
    ['store_category_id into the plural field', { store_category_id: '31' }, { store_category_ids: '31' }],
    ['store_type as text', { store_type: '2' }, { store_type: '2' }],
    ['a given range kept, an empty one ""', { price_from: '10', price_to: '' }, { price_from: '10', price_to: '' }],
    ['the ids', { category_id: '5', brand_id: '9', kind_id: '1202', pa_type_id: '5003', store_id: '1001' }, { category_id: '5', brand_id: '9', kind_id: '1202', pa_type_id: '5003', store_id: '1001' }],
  ])('copies %s', (_, q, expected) => {
    // Only the listed fields are compared, so each row can name just the ones its route sets.
    expect(queryData(buildProductListQuery(q))).toMatchObject(expected)
  })

  it('goes out with its fields in the record\'s order', () => {
    const q = { store_id: '1', pname: 'p', store_category_id: '2', category_id: '3', brand_id: '4', tag_id: '5', kind_id: '6', store_type: '7', pa_type_id: '8' }
    // The route above lists its keys in another order on purpose: the result must follow the
    // record literal in `buildProductListQuery`, so moving a field there fails this case.
    expect(Object.keys(queryData(buildProductListQuery(q, { tag: 1401 })))).toEqual([
      'store_id', 'sidx', 'sord', 'tag', 'keywords', 'store_category_ids', 'category_id', 'brand_id', 'product_tag_ids', 'kind_id', 'store_type',
      'curpage', 'pa_type_id', 'price_from', 'price_to', 'sp_from', 'sp_to', 'points_from', 'points_to', 'virtual', 'activity_type_ids',
      'contract_type_ids', 'assist',
    ])
  })

  it('the new arrivals list adds its tag', () => {
    expect(buildProductListQuery({}, { tag: 1401 }).tag).toBe(1401)
    // Tested with `in`, since reading the field would give undefined even if the key were still
    // there.
    expect('tag' in queryData(buildProductListQuery({}))).toBe(false)
  })
})

describe('route values are encoded once and decoded once', () => {
  it.each(['A&B', 'a=b', '100%', '连衣裙 夏', 'x+y'])('%s survives the round trip', (word) => {
    const url = productListRoute({ pname: word })
    // Splits before decoding, as "A&B" travels as "A%26B" and a raw "&" or "=" can only be a
    // separator.
    const query = Object.fromEntries(url.split('?')[1].split('&').map((p) => p.split('=') as [string, string]))
    expect(decodeQuery(query).pname).toBe(word)
  })

  it('text that is not percent-encoding is kept as written', () => {
    // "100%" makes `decodeURIComponent` throw, and `fromRoute` then returns the text unchanged.
    expect(decodeQuery({ pname: '100%', cname: '%E8%8C%B6' })).toEqual({ pname: '100%', cname: '茶' })
  })

  it('category and product links', () => {
    expect(categoryListRoute({ id: 5, category_id: 5, category_name: '茶&咖啡' })).toBe('/pages/product/list?category_id=5&cname=%E8%8C%B6%26%E5%92%96%E5%95%A1')
    expect(productRoute(3001)).toBe('/pages/product/detail?pid=3001')
    // An empty `pa_type_id` still appears in the link, because `productRoute` asks whether the key
    // was passed, not whether it has a value.
    expect(productRoute(3001, { twin: true, pa_type_id: '' })).toBe('/pages/product/details?pid=3001&pa_type_id=')
  })
})

describe('rows', () => {
  it.each<[string, unknown, boolean]>([
    ['one spec item', [{ item_id: 1 }], false],
    ['two spec items', [{ item_id: 1 }, { item_id: 2 }], true],
    ['no item_color', undefined, false],
  ])('%s: HasManualSku', (_, item_color, expected) => {
    const row = toProductListItem({ item_id: 3001, product_name: '茶', item_color: item_color as unknown[] })
    expect(row.HasManualSku).toBe(expected)
    expect(row).toMatchObject({ id: 3001, DefaultProductSkuId: 3001, SalesName: '茶', user_cart_quantity: 1 })
  })
})

describe('the filter drawer', () => {
  // Fresh groups on every call, starting with 11 and 22 ticked. The helpers below take a group's
  // position in this list, not its `assist_id`: position 1 is the group with id 2.
  const groups = (): AssistGroup[] => [
    { assist_id: 1, assist_name: '人群', assist_format: 'checkbox', item: [{ assist_item_id: 11, assist_item_name: '男', checked: true }, { assist_item_id: 12, assist_item_name: '女', checked: false }] },
    { assist_id: 2, assist_name: '产地', assist_format: 'radio', item: [{ assist_item_id: 21, assist_item_name: '国产', checked: false }, { assist_item_id: 22, assist_item_name: '进口', checked: true }, { assist_item_id: 23, assist_item_name: '其他', checked: false }] },
  ]
  const ticked = (g: AssistGroup) => g.item.filter((i) => i.checked).map((i) => i.assist_item_id)

  it('"全部" clears its own group only', () => {
    const next = assistReset(groups(), 1)
    expect(ticked(next[1])).toEqual([])
    expect(ticked(next[0])).toEqual([11])
  })

  it('a radio group ends with only the last choice', () => {
    // The ticks go from 22 to 21 to 23; the id may come as text or as a number.
    const next = assistRadio(assistRadio(groups(), 1, '21'), 1, 23)
    expect(ticked(next[1])).toEqual([23])
  })

  it('a checkbox group ticks exactly the reported ids, compared as text', () => {
    // 11 started ticked and is not among the reported ids, so it must lose its tick.
    expect(ticked(assistCheck(groups(), 0, ['12'])[0])).toEqual([12])
  })

  it('the choices become query fields', () => {
    const filter = initialSearchFilter()
    // False means chosen in `inverted`, and likewise in `contract_is_unselected` below. Gift gives
    // 1104 and virtual gives 1, while the two kinds left true add nothing.
    filter.inverted.gift = false
    filter.inverted.virtual = false
    filter.contract_row = toContractRow([{ contract_type_id: 1, contract_type_name: '七天' }, { contract_type_id: 2, contract_type_name: '正品' }])
    filter.contract_row[1].contract_is_unselected = false
    filter.assist = groups()
    expect(filterFields(filter)).toEqual({ activity_type_ids: [1104], virtual: 1, contract_type_ids: [2], assist: { '1': [11], '2': [22] } })
  })
})

describe('categories and brands', () => {
  it('brands of all groups in one list; groups without items add nothing', () => {
    // The middle group has no `items`, which reads as an empty list instead of failing.
    const b = brandsOf([{ items: [{ brand_id: 1, brand_name: 'a' }] }, {}, { items: [{ brand_id: 2, brand_name: 'b' }] }])
    expect(b.map((r) => r.brand_id)).toEqual([1, 2])
    expect(brandsOf(undefined)).toEqual([])
  })
})
