import { describe, expect, it } from 'vitest'
import { MODULE_TYPES, toDecoratedPage } from '@/components/themes/diy/types'
import { LinkType } from '@/components/themes/diy/link'
import { toProductInfo } from '@/domain/product-detail'
import { findIndexPage, MINI_PAGES, pageRecord } from './diy-pages'
import { itemAnswer } from './product-detail'
import { productListRows } from '../handlers/catalogue'

const pages = [...MINI_PAGES, findIndexPage('page_index', 0)!].map((f) => toDecoratedPage(pageRecord(f)))

function linkTypes(value: unknown, out = new Set<number>()): Set<number> {
  if (Array.isArray(value)) value.forEach((v) => linkTypes(v, out))
  else if (value && typeof value === 'object') {
    const r = value as Record<string, unknown>
    if ('selectType' in r && 'AppUrl' in r) out.add(Number(r.selectType))
    Object.values(r).forEach((v) => linkTypes(v, out))
  }
  return out
}

describe('decorated page fixtures', () => {
  it('use every module type', () => {
    const used = new Set(pages.flatMap((p) => p.PageContent.map((m) => Number(m.eltmType))))
    expect([...MODULE_TYPES].filter((t) => !used.has(t))).toEqual([])
  })

  it('use every link type', () => {
    const used = linkTypes(pages.map((p) => p.PageContent))
    expect(Object.values(LinkType).filter((t) => !used.has(t))).toEqual([])
  })

  it('hold the one page with every module type, readable as a page record', () => {
    const first = pages[0]
    expect(new Set(first.PageContent.map((m) => Number(m.eltmType))).size).toBe(MODULE_TYPES.length)
    expect(first.PageNav.window.navigationBarTextStyle).toBe('white')
  })

  it('leave the search field to the home tab, and set no clock on new arrivals or the exchange zone', () => {
    const modules = (type: string) => toDecoratedPage(pageRecord(findIndexPage(type, 0)!)).PageContent
    expect(modules('page_index').map((m) => Number(m.eltmType))).not.toContain(9)
    for (const type of ['page_new', 'page_exchange']) {
      const clocked = modules(type).filter((m) => m.eltmType === 16 || (m.eltmType === 15 && (m.eltm15 as { isCountdown?: boolean }).isCountdown))
      expect(clocked, type).toEqual([])
    }
  })

  it("price an activity tile as the product page it opens shows that product", () => {
    const tiles = pages.flatMap((p) => p.PageContent.filter((m) => Number(m.eltmType) === 16).flatMap((m) => (m.eltm16 as { data: { selectType: number; did: number; ItemSalePrice: string }[] }).data))
    const products = tiles.filter((t) => t.selectType !== 15)
    expect(products.length).toBeGreaterThan(0)
    for (const t of products) expect([t.did, t.ItemSalePrice]).toEqual([t.did, toProductInfo(itemAnswer(t.did, null)!, 0).ShowPrice])
    // a tile prints a money price: none is of a product sold for Mivo币 alone
    for (const t of tiles) expect([t.did, Number(itemAnswer(t.did, null)!.item_row.item_unit_price) > 0]).toEqual([t.did, true])
  })

  it("lead the exchange zone's \"更多\" to a list that holds the zone's offers", () => {
    const zone = toDecoratedPage(pageRecord(findIndexPage('page_exchange', 0)!)).PageContent
    const more = (zone.find((m) => Number(m.eltmType) === 15)!.eltm15 as { data: { selectType: number; keyWord: string; AppUrl: string } }).data
    // the query the list page is opened with: a keyword link searches, an app route carries its own
    const query = more.selectType === 3 ? { keywords: more.keyWord } : Object.fromEntries(new URLSearchParams(more.AppUrl.split('?')[1] ?? ''))
    const listed = productListRows(query).map((p) => p.item_id)
    const offers = zone.filter((m) => Number(m.eltmType) === 4).flatMap((m) => (m.eltm4 as { data: { did: number }[] }).data.map((t) => t.did))
    expect(offers.length).toBeGreaterThan(0)
    expect(offers.filter((id) => !listed.includes(id))).toEqual([])
  })
})
