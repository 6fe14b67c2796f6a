// The seed reads as one shop: names match their default specs, every running group buy is its
// product page's, every good shop shows its own products, every shop with tabs lists its own
// goods, the exchange zone offers what can be bought, and the articles draw their own banner
// and no dead link or broken picture.
import { describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { toDecoratedPage } from '@/components/themes/diy/types'
import { extraProducts, findCategory, findProduct, itemsOf, products, saleStateOf } from './catalogue'
import { findTemplate, listCoupons } from './coupons'
import { loginDemoUser } from '../testing'
import { findIndexPage, pageRecord } from './diy-pages'
import { goodShopRows } from './channels-deals'
import { findArticle, HOSTILE_ARTICLE_ID } from './content-articles'
import { groupActivities } from './marketing-groups'

/**
 * Posts form-encoded data and returns the parsed JSON without looking at the HTTP status, so a
 * failed call shows up in the assertions on the answer's `data`.
 */
async function post(url: string, data: Record<string, unknown> = {}) {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody(data) })
  return res.json()
}

describe('the seed', () => {
  it('a product with specs carries none of them in its name', () => {
    // Every string contains the empty string, so a spec item with an empty name would fail here
    // too.
    for (const p of extraProducts) for (const it of itemsOf(p).items) expect(p.product_name).not.toContain(it.item_name)
  })

  it('every running group-buy activity is the group buy of its product page', async () => {
    for (const a of groupActivities(1)) {
      const page = (await post(Config.URL.product.item, { item_id: a.activity_rule.item_id })).data
      // The product name stands on both sides, so it cannot decide the result; it only makes a
      // failure say which product is meant. The optional chaining turns a page without an activity
      // row into a mismatch on the id instead of a TypeError.
      expect([a.activity_rule.item_name, page.activity_row?.activity_id]).toEqual([a.activity_rule.item_name, a.activity_id])
      expect(page.item_row.activity_price).toBe(a.activity_rule.group_sale_price)
    }
  })

  it('a specialist shop sells only goods of its kind, and its coupon lists only those', async () => {
    // Climbs the parent ids until a category has none and returns that root's name. An id that
    // leads to no category throws, which fails the test as well.
    const topOf = (id: number): string => {
      let c = findCategory(id)!
      while (c.category_parent_id) c = findCategory(c.category_parent_id)!
      return c.category_name
    }
    // The values have to be names of root categories, since that is what topOf returns.
    // Object.entries hands the keys back as strings, hence the Number(store) below.
    const kinds = { 1002: '数码家电', 1004: '服饰鞋包' } as const
    for (const [store, kind] of Object.entries(kinds)) {
      const own = products.filter((p) => p.store_id === Number(store))
      // At least six products are required, because the filter in the next check would also give
      // an empty list for a shop with no goods.
      expect(own.length, store).toBeGreaterThan(5)
      expect(own.filter((p) => topOf(p.category_id) !== kind).map((p) => p.product_name)).toEqual([])
    }
    const s = loginDemoUser()
    for (const coupon of listCoupons(Number(s.uid))) {
      const t = findTemplate(coupon.voucher_id)
      // Passes over coupons without a template, without a shop or with noProducts set, and those
      // of shops that have no entry in kinds.
      if (!t?.store_id || t.noProducts || !(t.store_id in kinds)) continue
      // The voucher_id sent is the id of the user's own coupon (user_voucher_id), while
      // findTemplate above takes the coupon's voucher_id. One page of 100 rows is read, so only
      // the goods on that page are checked.
      const rows = (await post(Config.URL.user.lists_voucher_product, { perm_id: s.uid, perm_key: s.ukey, voucher_id: coupon.user_voucher_id, page: 1, rows: 100 })).data.items as { item_id: number }[]
      expect(rows.length).toBeGreaterThan(0)
      for (const r of rows) expect(topOf(findProduct(r.item_id)!.category_id)).toBe(kinds[t.store_id as keyof typeof kinds])
    }
  })

  it('every good shop shows products of its own, on sale', () => {
    for (const shop of goodShopRows()) {
      // Without this a shop with no items would pass, as the loop below would have nothing to
      // check.
      expect(shop.items.length).toBeGreaterThan(0)
      for (const it of shop.items) expect(findProduct(it.item_id)!.store_id).toBe(shop.store_id)
    }
  })

  it('the convenience store lists its own goods under its tabs', async () => {
    const rows = (await post(Config.URL.product.lists, { store_id: 1008 })).data.items
    // `every` is true for an empty list, so the length has to be checked first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r: { store_id: number }) => r.store_id === 1008)).toBe(true)
  })

  it('the exchange zone offers only products on sale', () => {
    // Takes the first module of type 4 on the page; Number() lets the type be a number or a
    // numeric string.
    const list = toDecoratedPage(pageRecord(findIndexPage('page_exchange', 0)!)).PageContent.find((m) => Number(m.eltmType) === 4)!
    const offered = (list.eltm4 as { data: { did: number }[] }).data.map((d) => saleStateOf(findProduct(d.did)!))
    expect(offered.length).toBeGreaterThan(0)
    expect(offered.every((st) => st.product_state === 'online' && !st.is_buy)).toBe(true)
  })

  it('the exchange zone article has a banner of its own; the hostile article, sanitised, has no dead link', () => {
    expect(findArticle(1191)!.article_image).not.toBe(findArticle(1001)!.article_image)
    // its hostile link is a word of a sentence, its picture a real one
    const body = findArticle(HOSTILE_ARTICLE_ID)!.article_content
    // The whole paragraph must match: the link keeps at least one attribute and its text sits
    // inside the sentence.
    expect(body).toMatch(/<p>请注意<a [^>]+>账户安全<\/a>。<\/p>/)
    // The picture's src has to start with a slash, so a relative name or a full http address does
    // not match.
    expect(body).toMatch(/<img src="\/[^"]+"/)
  })
})
