/*
 * Checks that the demo's decorated pages agree with the catalogue they point into. Each page goes
 * through pageRecord and then toDecoratedPage, and the tests read the modules that come out. Links
 * are gathered by walking module data of any shape; prices and lists are then compared with what
 * itemAnswer and productListRows give for the same ids and queries. Many checks filter down to the
 * offenders and expect an empty array, so a failure prints the ids, words or types at fault.
 */
import { describe, expect, it } from 'vitest'
import { MODULE_TYPES, toDecoratedPage } from '@/components/themes/diy/types'
import { LinkType } from '@/components/themes/diy/link'
import { toProductInfo } from '@/domain/product-detail'
import { findIndexPage, MINI_PAGES, pageRecord } from './diy-pages'
import { itemAnswer } from './product-detail'
import { productListRows } from '../handlers/catalogue'
import { findProduct, saleStateOf } from './catalogue'

/**
 * The mini pages come first because a test below reads pages[0]. This runs while the file loads,
 * so a page that fails to convert stops every test here.
 */
const pages = [...MINI_PAGES, findIndexPage('page_index', 0)!].map((f) => toDecoratedPage(pageRecord(f)))

/**
 * Depth-first walk that passes one Set down through the recursion. It has no guard against cycles,
 * so the value must be a plain tree.
 */
function linkTypes(value: unknown, out = new Set<number>()): Set<number> {
  if (Array.isArray(value)) value.forEach((v) => linkTypes(v, out))
  else if (value && typeof value === 'object') {
    const r = value as Record<string, unknown>
    // Both keys together mark a link. Number() makes "3" and 3 one type, and the walk goes on into
    // the link's own values.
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
    // Counts distinct types, so a module repeated on the page does not add to the size.
    expect(new Set(first.PageContent.map((m) => Number(m.eltmType))).size).toBe(MODULE_TYPES.length)
    expect(first.PageNav.window.navigationBarTextStyle).toBe('white')
  })

  it('leave the search field to the home tab, and set no clock on new arrivals or the exchange zone', () => {
    const modules = (type: string) => toDecoratedPage(pageRecord(findIndexPage(type, 0)!)).PageContent
    expect(modules('page_index').map((m) => Number(m.eltmType))).not.toContain(9)
    for (const type of ['page_new', 'page_exchange']) {
      // A 16 counts by its mere presence, a 15 only when its isCountdown is set.
      const clocked = modules(type).filter((m) => m.eltmType === 16 || (m.eltmType === 15 && (m.eltm15 as { isCountdown?: boolean }).isCountdown))
      expect(clocked, type).toEqual([])
    }
  })

  it("price an activity tile as the product page it opens shows that product", () => {
    const tiles = pages.flatMap((p) => p.PageContent.filter((m) => Number(m.eltmType) === 16).flatMap((m) => (m.eltm16 as { data: { selectType: number; did: number; ItemSalePrice: string }[] }).data))
    // Tiles with selectType 15 skip the price comparison but still go through the last loop.
    const products = tiles.filter((t) => t.selectType !== 15)
    // Without this an empty list would let the loop below pass with nothing compared.
    expect(products.length).toBeGreaterThan(0)
    // The id sits on both sides only so that a mismatch names the product.
    for (const t of products) expect([t.did, t.ItemSalePrice]).toEqual([t.did, toProductInfo(itemAnswer(t.did, null)!, 0).ShowPrice])
    // a tile prints a money price: none is of a product sold for Mivo币 alone
    for (const t of tiles) expect([t.did, Number(itemAnswer(t.did, null)!.item_row.item_unit_price) > 0]).toEqual([t.did, true])
  })

  it("lead the exchange zone's \"更多\" to a list that holds the zone's offers", () => {
    const zone = toDecoratedPage(pageRecord(findIndexPage('page_exchange', 0)!)).PageContent
    const more = (zone.find((m) => Number(m.eltmType) === 15)!.eltm15 as { data: { selectType: number; keyWord: string; AppUrl: string } }).data
    // the query the list page is opened with: a keyword link searches, an app route carries its own
    const query = more.selectType === 3 ? { keywords: more.keyWord } : Object.fromEntries(new URLSearchParams(more.AppUrl.split('?')[1] ?? ''))
    // An AppUrl ending in "?a=1&b=2" gives { a: '1', b: '2' }; one without "?" gives an empty
    // query.
    const listed = productListRows(query).map((p) => p.item_id)
    const offers = zone.filter((m) => Number(m.eltmType) === 4).flatMap((m) => (m.eltm4 as { data: { did: number }[] }).data.map((t) => t.did))
    expect(offers.length).toBeGreaterThan(0)
    // One-way check: the list may hold more than the zone's offers, but must lack none of them.
    expect(offers.filter((id) => !listed.includes(id))).toEqual([])
    // a list of things to buy: nothing off sale, first of all
    expect(listed.filter((id) => saleStateOf(findProduct(id)!).product_state !== 'online')).toEqual([])
  })
})

describe('decorated page links', () => {
  type Link = { selectType: number; did: unknown; keyWord: string; AppUrl: string }
  // Same walk as linkTypes, but it keeps the link objects themselves, repeats included, since the
  // tests need their words and ids.
  function links(value: unknown, out: Link[] = []): Link[] {
    if (Array.isArray(value)) value.forEach((v) => links(v, out))
    else if (value && typeof value === 'object') {
      const r = value as Record<string, unknown>
      if ('selectType' in r && 'AppUrl' in r) out.push(r as unknown as Link)
      Object.values(r).forEach((v) => links(v, out))
    }
    return out
  }
  const channels = ['page_new', 'page_likeyou', 'page_exchange', 'page_secondkill', 'page_zerobuy', 'page_newperson', 'page_everyday', 'page_rura', 'page_highreturn', 'page_activity']
  // The `!` asserts that every type and number named here has a page, so a channel removed from
  // the fixtures must leave this list too.
  const every = [...MINI_PAGES, ...[0, 1, 2, 3, 4, 5, 6].map((c) => findIndexPage('page_index', c)!), ...channels.map((t) => findIndexPage(t, 0)!)]
  const all = every.flatMap((f) => links(toDecoratedPage(pageRecord(f)).PageContent))

  it('search for words, and open categories, that list products, on every page of the demo', () => {
    // The Set runs each distinct word through the search once, however many links share it.
    const words = [...new Set(all.filter((l) => Number(l.selectType) === LinkType.Keyword).map((l) => l.keyWord))]
    const kinds = [...new Set(all.filter((l) => Number(l.selectType) === LinkType.Category).map((l) => Number(l.did)))]
    expect(words.length).toBeGreaterThan(5)
    expect(words.filter((w) => productListRows({ keywords: w }).length === 0)).toEqual([])
    expect(kinds.filter((id) => productListRows({ category_id: id }).length === 0)).toEqual([])
  })

  it('lead the welfare page\'s "更多" to a list of its kind of offers', () => {
    const page = toDecoratedPage(pageRecord(findIndexPage('page_newperson', 0)!)).PageContent
    const more = (page.find((m) => Number(m.eltmType) === 15)!.eltm15 as { data: Link }).data
    const offers = page.filter((m) => Number(m.eltmType) === 4).flatMap((m) => (m.eltm4 as { data: { did: number }[] }).data.map((t) => t.did))
    // A category link is looked up by its did, any other link by its keyWord.
    const listed = productListRows(Number(more.selectType) === LinkType.Category ? { category_id: more.did } : { keywords: more.keyWord }).map((p) => p.item_id)
    expect(offers.filter((id) => !listed.includes(id))).toEqual([])
  })
})
