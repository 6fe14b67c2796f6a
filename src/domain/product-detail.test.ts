/*
 * Checks the pure rules that turn an item answer into a product record, and the rules that then
 * read the record. In the record and button cases a full payload with a few fields overridden goes
 * through `toProductInfo`, and the result is handed to the rule under test, so a wrong mapping
 * fails there too. The quantity, route, clock and progress cases call their functions with bare
 * values. Nothing carries over between cases, because a new payload is built for every record.
 */
import { describe, expect, it } from 'vitest'
import type { ItemPayload } from '@/domain/product-detail-api'
import {
  buyUrl,
  clampQuantity,
  clockParts,
  footerButtons,
  groupProgress,
  groupUrl,
  panelButtons,
  parseQuantity,
  priceShown,
  shownStock,
  toProductInfo,
  type ProductInfo,
} from '@/domain/product-detail'

/**
 * Overrides are spread last, so a key given as `undefined` still replaces the default; the "no
 * group price at all" case needs this to remove '8.00'. The spec group is a new object on each
 * call, since `toProductInfo` writes `specid` into the groups it receives.
 */
function payload(over: { item?: object; product?: object; activity?: object | null; specs?: boolean } = {}): ItemPayload {
  return {
    item_row: {
      item_id: 5,
      product_id: 1,
      product_name: 'p',
      item_name: 'i',
      product_image: 'pic',
      item_spec_name: '',
      item_unit_price: '10.00',
      item_market_price: '12.50',
      Stock: 3,
      item_state: 'online',
      activity_price: '8.00',
      product_spec: over.specs ? [{ name: 'a', item: [{ id: 1, name: 'x', select: true }] }] : [],
      product_uniqid: {},
      ...over.item,
    },
    product_row: { product_id: 1, product_name: 'p', product_images: ['a', ''], product_state: 'online', store_id: 9, ...over.product },
    activity_row: over.activity === undefined ? null : over.activity,
  } as ItemPayload
}

const info = (over: Parameters<typeof payload>[0] = {}): ProductInfo => toProductInfo(payload(over))
/**
 * Reduces the footer to texts in order, marking just the grey look. A difference between 'main'
 * and 'now', or a wrong `action`, does not show here.
 */
const words = (p: ProductInfo, is_buy: unknown = 0, is_join = false) => footerButtons(p, { is_buy, is_join }).map((b) => `${b.text}${b.look === 'grey' ? '(grey)' : ''}`)

describe('product record', () => {
  it('an item without stock shows a stock of 0 whatever its count; prices follow a running promotion', () => {
    expect(shownStock(info({ item: { Stock: 0 } }))).toBe(0)
    // The row carries an `activity_price` of '8.00' even here; without an activity row it must be
    // ignored.
    expect(info().ShowPrice).toBe('10.00')
    expect(info({ activity: { activity_type: 'SECKILL', activity_id: 3 } })).toMatchObject({ ShowPrice: '8.00', ItemSalePrice: '10.00', IsShowCountdown: true })
    expect(info().IsShowCountdown).toBe(false)
    // The payload lists 'a' and '', and the empty path is dropped.
    expect(info().productPicList).toEqual([{ Path: 'a' }])
  })

  const group = { activity_type: 'GROUPBOOKING', activity_id: 4 }
  it.each([
    ['a group price', '8.00', '8.00'],
    ['a free group place', '0.00', '0.00'],
    ['a free group place sent as a number', 0, 0],
    ['no group price', '', '10.00'],
    ['no group price at all', undefined, '10.00'],
  ])('on a group-buy product ShowPrice is the group price: %s', (_, activity_price, shown) => {
    // The sale price has to stay '10.00' in every row, because the footer's normal purchase button
    // takes its price from it.
    const p = info({ activity: group, item: { activity_price } })
    expect(p).toMatchObject({ ShowPrice: shown, ItemSalePrice: '10.00' })
  })

  it.each([
    ['plain, no specs', {}, 0, ['加入购物车', '立即购买']],
    ['plain with specs', { specs: true }, 0, ['加入购物车', '立即购买']],
    ['not yet on sale', {}, 1, ['加入购物车', '敬请期待']],
    ['out of stock: the greyed pair stands in front of the buttons', { item: { Stock: 0 } }, 0, ['立即购买(grey)', '库存不足(grey)', '加入购物车', '立即购买']],
    ['off sale', { product: { product_state: 'offline' } }, 0, ['立即购买(grey)', '商品已下架(grey)']],
    ['off sale and out of stock: both greyed pairs', { item: { Stock: 0, item_state: 'offline' } }, 0, ['立即购买(grey)', '库存不足(grey)', '立即购买(grey)', '商品已下架(grey)']],
    ['service out of stock', { product: { is_virtual: 1 }, item: { Stock: 0 } }, 0, ['立即预约(grey)', '库存不足(grey)', '立即预约']],
    ['service', { product: { is_virtual: 1 } }, 0, ['立即预约']],
    ['service off sale', { product: { is_virtual: 1, is_delete: 1 } }, 0, ['立即预约(grey)', '商品已下架(grey)']],
    ['group buying', { activity: { activity_type: 'GROUPBOOKING', activity_id: 4 } }, 0, ['普通购买', '立即开团']],
    ['group buying without stock', { activity: { activity_type: 'GROUPBOOKING', activity_id: 4 }, item: { Stock: 0 } }, 0, ['普通购买(grey)', '立即开团(grey)']],
  ])('footer: %s', (_, over, is_buy, shown) => {
    // Missing stock and off sale are judged separately, so an item with both gets two greyed
    // pairs, four entries in all. Group buying differs: it keeps its two buttons and greys them in
    // place.
    expect(words(info(over), is_buy)).toEqual(shown)
  })

  it('the panel confirms by mode: a service product books in both modes, a group purchase is one wide button', () => {
    const service = info({ product: { is_virtual: 1 } })
    expect(panelButtons(service, 'cart', false)).toEqual([{ text: '立即预约', action: 'buynow', wide: false }])
    expect(panelButtons(info(), 'cart', false)[0].action).toBe('addCard')
    const group = info({ activity: { activity_type: 'GROUPBOOKING', activity_id: 4 } })
    // `is_join` true picks the word for joining a group; false would give '立即开团'.
    expect(panelButtons(group, 'group', true)).toEqual([{ text: '立即参团', action: 'immediatelyOffered', wide: true }])
    expect(panelButtons(group, 'normal', false)[0].action).toBe('ILObuynow')
  })
})

describe('quantity and buy road', () => {
  it.each([
    ['2', 2],
    ['0', null],
    ['-1', null],
    ['1.5', null],
    ['abc', null],
    ['', null],
  ])('typed %j reads as %s', (typed, n) => {
    // '0' passes the digits test and is refused by the lower bound of 1; the other refused inputs
    // already fail the digits test.
    expect(parseQuantity(typed)).toBe(n)
  })

  it.each([
    [0, 5, 1],
    [9, 5, 5],
    [3, 5, 3],
    [2, 0, 1],
  ])('%s within a stock of %s is %s', (n, stock, held) => {
    // The upper bound is itself at least 1, so 2 with a stock of 0 gives 1, not 0.
    expect(clampQuantity(n, stock)).toBe(held)
  })

  it('builds the checkout routes', () => {
    expect(buyUrl(3004, 2)).toBe('/pages/checkout/checkout?ifcart=0&cart_id=3004|2')
    // A group purchase is fixed at one unit, hence `|1`, and a group id of 0 is still written out.
    expect(groupUrl(3025, 7125, 0)).toBe('/pages/checkout/checkout?ifcart=0&cart_id=3025|1&activity_id=7125&gb_id=0')
  })
})

describe('countdowns and group progress', () => {
  const H = 3600_000
  it.each([
    [27 * H + 61_000, { days: 1, hour: '03', hours: '27', min: '01', sec: '01' }],
    [50 * H, { days: 2, hour: '02', hours: '50', min: '00', sec: '00' }],
    [-5, { days: 0, hour: '00', hours: '00', min: '00', sec: '00' }],
  ])('%s ms', (ms, parts) => {
    // 27 h and 61 s is one day, 3 h, 1 min and 1 s: `hour` keeps the 3 left after the day, `hours`
    // counts all 27. A time already past reads as zero.
    expect(clockParts(ms)).toEqual(parts)
  })

  it.each([
    [5, 2, 40, 3],
    [0, 0, 0, 0],
    [3, 5, 100, 0],
    [4, -1, 0, 4],
    ['x', 1, 0, 0],
  ])('limit %s with %s members: %s %% and %s missing', (limit, members, percent, missing) => {
    // 2 of 5 fills 40 % and leaves 3. With 5 of 3 the bar stops at 100 and nothing is missing; a
    // limit that is no number counts as 0, which also avoids dividing by it.
    expect(groupProgress(limit, members)).toEqual({ percent, missing })
  })
})

describe('the price line of the product pages', () => {
  it.each<[unknown, boolean]>([
    ['0.00', true],
    ['12.50', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('ShowPrice %j shows: %s', (ShowPrice, shown) => {
    // The cast is enough because `priceShown` reads no other field. Only the number 0 is hidden by
    // value; the text '0.00' stays a price.
    expect(priceShown({ ShowPrice } as unknown as ProductInfo)).toBe(shown)
  })
})
