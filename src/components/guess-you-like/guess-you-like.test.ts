import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
}))

import * as rt from '@/runtime'
import { Config } from '@/common/config'
import type { PagedRequest } from '@/common/paged-list'
import $ from '@/common/utils'
import { hits, sent, setFault } from '../../../mock/testing'
import { contracts } from '../../../mock/data/filters'
import GuessYouLike from './guess-you-like.vue'
import { flagColour, moneyText, saleAmount, useRecommendationGrid, type GridRow } from './guess-you-like'

const YOU_LIKE = Config.URL.product.youLike

/** The stand-in for the list; the contracts answer is the catalogue's (its endpoint belongs to the product lists). */
const request: PagedRequest = (o) =>
  o.url === Config.URL.search_filter
    ? queueMicrotask(() => (o.success({ contract: contracts }, 200), o.complete()))
    : $.request(o)

async function settled<T>(p?: Promise<T>) {
  await p
  await flushPromises()
}

describe('recommendation grid: paging', () => {
  it('pages by curpage until an empty page, one request per bottom reach', async () => {
    const g = useRecommendationGrid({ request })
    await settled(g.start())
    expect(sent(YOU_LIKE)[0]).toMatchObject({ curpage: '1', sidx: '' })
    expect(g.pdlist).toHaveLength(10)
    expect(g.ispage).toBe(true)

    g.scrollbottom()
    g.scrollbottom() // ignored while page 2 loads
    await vi.waitFor(() => expect(g.pdlist).toHaveLength(20))
    expect(hits(YOU_LIKE)).toBe(2)

    // the catalogue's 49 products: four full pages and a short one, then the empty page
    for (const n of [30, 40, 49]) {
      g.scrollbottom()
      await vi.waitFor(() => expect(g.pdlist).toHaveLength(n))
    }
    g.scrollbottom()
    await vi.waitFor(() => expect(g.ispage).toBe(false))
    expect(sent(YOU_LIKE).map((d) => d.curpage)).toEqual(['1', '2', '3', '4', '5', '6'])
    g.scrollbottom()
    await flushPromises()
    expect(hits(YOU_LIKE)).toBe(6)
    expect(new Set(g.pdlist.map((r) => r.id)).size).toBe(49)
  })

  it('the price tab sorts from the lowest, then turns round; later pages keep the order', async () => {
    const g = useRecommendationGrid({ request })
    await settled(g.start())
    await settled(g.pdprice())
    const prices = () => g.pdlist.map((r) => Number(r.ItemSalePrice))
    expect(g.post).toMatchObject({ sidx: 'product_unit_price', sord: 'ASC' })
    expect(prices()).toEqual([...prices()].sort((a, b) => a - b))
    await settled(g.pdprice())
    expect(g.sort).toBe(1)
    expect(prices()).toEqual([...prices()].sort((a, b) => b - a))
    g.scrollbottom()
    await vi.waitFor(() => expect(g.pdlist).toHaveLength(20))
    expect(sent(YOU_LIKE).at(-1)).toMatchObject({ sidx: 'product_unit_price', sord: 'DESC', curpage: '2' })
  })

  it('a failed first page leaves no spinner and no empty notice, and is asked for again at the next bottom reach', async () => {
    const g = useRecommendationGrid({ request })
    setFault(YOU_LIKE, 'network')
    await settled(g.start())
    expect(g.list.loadText).toBe('')
    expect(g.isdata).toBe(true)
    setFault(YOU_LIKE, null)
    g.scrollbottom()
    await vi.waitFor(() => expect(g.pdlist).toHaveLength(10))
    expect(sent(YOU_LIKE).map((d) => d.curpage)).toEqual(['1', '1'])
  })
})

describe('recommendation grid: filters', () => {
  it('asks for the contracts once, and sends the chosen kinds, contracts, assist items and ranges', async () => {
    const spy = vi.fn(request)
    const g = useRecommendationGrid({ request: spy })
    await settled(g.start())
    g.onOpenFilter()
    await flushPromises()
    g.onCloseFilter()
    g.onOpenFilter()
    expect(spy.mock.calls.filter(([o]) => o.url === Config.URL.search_filter)).toHaveLength(1)
    expect(g.contract_row.every((c) => c.contract_is_unselected)).toBe(true)
    expect(g.assist.map((a) => a.assist_name)).toEqual(['适用人群', '产地'])

    g.setType('xianshi')
    g.setType('gift')
    g.setType('gift') // back to unselected
    g.setContract(1)
    g.assistItemChange(0, ['11', '13'])
    g.assistItemRadionChange(1, '21')
    g.assistItemRadionChange(1, '22')
    g.post.price_from = '10'
    g.post.price_to = '500'
    await settled(g.onFilter())

    expect(g.rightDrawerVisible).toBe(false)
    expect(g.is_filter).toBe(true)
    const q = sent(YOU_LIKE).at(-1)!
    expect(q).toMatchObject({
      curpage: '1',
      price_from: '10',
      price_to: '500',
      activity_type_ids: ['1101'],
      contract_type_ids: [String(contracts[1].contract_type_id)],
      assist: { 1: ['11', '13'], 2: ['22'] },
    })
    expect(q.virtual ?? '').toBe('')
    expect(g.assist[1].item.map((i) => i.checked)).toEqual([false, true])
    for (const row of g.pdlist) {
      expect(Number(row.activity_type_id)).toBe(1101)
      expect(Number(row.ItemSalePrice)).toBeGreaterThanOrEqual(10)
      expect(Number(row.ItemSalePrice)).toBeLessThanOrEqual(500)
    }
  })

  it('"全部" clears its own group only; the groups survive a reload', async () => {
    const g = useRecommendationGrid({ request })
    await settled(g.start())
    g.assistItemChange(0, ['12'])
    g.assistItemRadionChange(1, '21')
    g.assistItemReset(0)
    await settled(g.sealnum())
    expect(g.assist[0].item.some((i) => i.checked)).toBe(false)
    expect(g.assist[1].item.find((i) => i.checked)?.assist_item_id).toBe(21)
  })
})

describe('recommendation grid: cells', () => {
  const row = (fields: Partial<GridRow>): GridRow => ({ id: 1, ...fields })
  it.each<[string, Partial<GridRow>, string]>([
    ['money with two decimals', { ItemSalePrice: '12.5' }, '￥12.50'],
    ['money rounded to two decimals', { ItemSalePrice: 9.999 }, '￥10.00'],
    ['money, points and second currency', { ItemSalePrice: '99', product_unit_points: 1200, product_unit_sp: 5 }, '￥99.00+1,200积分+5众宝'],
    ['points only begins with "+"', { ItemSalePrice: '', product_unit_points: '5800' }, '+5,800积分'],
    ['a sale price sent as "0.00" is set: it shows', { ItemSalePrice: '0.00', product_unit_points: '5800' }, '￥0.00+5,800积分'],
    ['missing and empty fields show nothing', { ItemSalePrice: '', product_unit_points: undefined, product_unit_sp: 0 }, ''],
  ])('%s', (_, fields, text) => {
    expect(moneyText(row(fields))).toBe(text)
  })

  it.each<[Partial<GridRow>, string]>([
    [{ ItemSalePrice: '12345.5' }, '12345.50'],
    [{ ItemSalePrice: '0.00', product_unit_points: 500 }, ''],
    [{}, ''],
  ])('the product page is handed %j as the amount %j, without separators', (fields, amount) => {
    expect(saleAmount(row(fields))).toBe(amount)
  })

  it.each([
    [1103, '#ffac13'],
    ['1104', '#2196f3'],
    [1101, '#e53935'],
    [1102, '#e50dbb'],
    [1105, undefined],
    [0, undefined],
    ['', undefined],
  ])('promotion kind %j gets the flag colour %s', (kind, colour) => {
    expect(flagColour(kind)).toBe(colour)
  })
})

describe('recommendation grid: drawn', () => {
  const mountGrid = async (titleText = '—— 猜你喜欢 ——') => {
    const w = mount(GuessYouLike, { props: { options: {}, titleText }, attachTo: document.body })
    await vi.waitFor(() => expect(w.findAll('.gyl-cell').length).toBeGreaterThan(0))
    return w
  }

  it('draws cells with two-decimal prices, points, flags only for the four kinds, and opens the product', async () => {
    const w = await mountGrid()
    expect(w.find('.gyl-title').text()).toBe('—— 猜你喜欢 ——')
    const cells = w.findAll('.gyl-cell')
    const texts = cells.map((c) => c.find('.gyl-money').text())
    expect(texts.every((t) => /^(￥\d[\d,]*\.\d\d)?(\+[\d,]+积分)?(\+\d+众宝)?$/.test(t))).toBe(true)
    expect(cells.some((c) => c.find('.gyl-sales').exists() && /^已售\d+$/.test(c.find('.gyl-sales').text()))).toBe(true)
    for (const c of cells.filter((c) => c.find('.promotion-flag').exists())) {
      expect(['限时折扣', '满减', '砍价', '赠品']).toContain(c.find('.promotion-flag').text())
    }
    await cells[0].trigger('click')
    expect(vi.mocked(rt.navigateTo)).toHaveBeenCalledWith({ url: expect.stringMatching(/^\/pages\/product\/detail\?pid=\d+$/) })
    w.unmount()
  })

  it('a filter that matches nothing keeps the sort bar and ends the list; an empty first page shows the notice', async () => {
    const w = await mountGrid('')
    expect(w.find('.gyl-title').exists()).toBe(false)
    const grid = (w.vm as unknown as { grid: ReturnType<typeof useRecommendationGrid> }).grid
    grid.setType('virtual')
    await settled(grid.onFilter())
    expect(w.findAll('.gyl-cell')).toHaveLength(0)
    expect(w.find('.gyl-sort').exists()).toBe(true)
    expect(w.find('.gyl-end').text()).toBe('没有更多数据啦！')
    w.unmount()

    setFault(YOU_LIKE, 'missing-fields')
    const empty = mount(GuessYouLike, { props: { options: {} } })
    await vi.waitFor(() => expect(empty.find('.gyl-empty').exists()).toBe(true))
    expect(empty.find('.gyl-empty .iconfont.icon-sousuo-sousuo').exists()).toBe(true)
    expect(empty.find('.gyl-sort').exists()).toBe(false)
    expect(empty.find('.gyl-foot').exists() || empty.find('.gyl-end').exists()).toBe(false)
    await empty.find('.gyl-empty').trigger('click')
    expect(vi.mocked(rt.redirectTo)).toHaveBeenCalledWith({ url: '/pages/search/search' })
    empty.unmount()
  })
})
