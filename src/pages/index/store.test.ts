// The template key, what the shop page draws for a key and tab, and the floor re-keying.
import { describe, expect, it, vi } from 'vitest'
import { categoryLink, isSet, priceParts, productLink, rekeyContents, scrollbottom, startList } from '@/components/themes/shop-state'
import { categoriesOf, drawingOf, templateKeyOf, truthyPayload, useShopPage } from './store'
import { SHOP_URLS } from '@/domain/shop-api'

// The numeric check is strictly above the floor, so 1001 becomes the decorated key while 1000
// passes through as text. 'shop7' is matched by its exact text. 'shop9' stays as sent, because
// Number('shop9') is NaN and NaN is above nothing.
describe('the template key', () => {
  it.each([
    [1001, 'shopdiy'],
    ['1001', 'shopdiy'],
    ['shop7', 'shopdiy'],
    [1000, '1000'],
    ['shop1', 'shop1'],
    ['shop6', 'shop6'],
    ['', ''],
    [undefined, ''],
    ['shop9', 'shop9'],
  ])('%j gives %j', (template, key) => expect(templateKeyOf(template)).toBe(key))
})

// '1000' is a key without a theme: its tab strip shows and tab 2 still draws the list, but its
// home tab has no body. The rows with shop6 show that the info tab is decided before the take-away
// body, so tab 4 gives 'info' and the other tabs give 'takeaway'.
describe('what the shop page draws', () => {
  it.each([
    // key, tab, contents in → header, tabs, "推荐", body
    ['', 1, false, true, false, true, 'none'],
    ['', 2, true, true, false, true, 'list'],
    ['shop1', 1, true, true, true, true, 'theme'],
    ['shop5', 1, true, true, true, true, 'theme'],
    ['shop3', 2, true, true, true, true, 'list'],
    ['shop3', 3, true, true, true, true, 'list'],
    ['shop2', 4, true, true, true, true, 'info'],
    ['shop6', 1, true, true, true, false, 'takeaway'],
    ['shop6', 3, true, true, true, false, 'takeaway'],
    ['shop6', 4, true, true, true, false, 'info'],
    ['1000', 1, true, true, true, true, 'none'],
    ['1000', 2, true, true, true, true, 'list'],
  ])('key %j on tab %i', (key, tab, contentsIn, header, tabs, homeTab, body) => {
    // The whole record is compared, so a field added to the drawing breaks every row until the
    // table covers it.
    expect(drawingOf(key as string, tab as number, contentsIn as boolean)).toEqual({ diy: false, header, tabs, homeTab, body })
  })

  it('a decorated shop draws only its decorated page', () => {
    // Tab 2 with the contents in would give any other non-empty key a header, tabs and a list,
    // which shows that the decorated key is settled before the tab is looked at.
    expect(drawingOf('shopdiy', 2, true)).toEqual({ diy: true, header: false, tabs: false, homeTab: false, body: 'none' })
  })
})

describe('the floor contents', () => {
  it('re-keys each floor from its own fields and keeps what the server sent', () => {
    // The three floors name their fields differently: the second sends item, name and img where
    // the others send item_id, product_name and product_image. The title type belongs to the floor
    // on the first two, and to each product's own title on the third.
    const ad = rekeyContents({
      F1TitleType: 7,
      F1ProductContents: [{ item_id: 1, product_name: 'A', product_unit_price: '9.9', product_image: 'a.png' }],
      F2TitleType: 8,
      F2ProductContents: [{ item: 2, name: 'B', product_unit_price: '5', img: 'b.png', url: 'u' }],
      F3ProductContents: [{ item_id: 3, product_name: 'C', product_unit_price: '1', product_image: 'c.png', title: 'T3', link_url: 'l' }],
    })
    expect(ad.F1ProductContents[0]).toMatchObject({ item_id: 1, ProductContentID: 1, ProductName: 'A', Price: '9.9', ImagePath: 'a.png', TitleType: 7 })
    // The first floor's product carries no link, and the key has to be absent altogether; a key
    // holding undefined would fail here.
    expect(ad.F1ProductContents[0]).not.toHaveProperty('ProductLinkUrl')
    expect(ad.F2ProductContents[0]).toMatchObject({ ProductContentID: 2, ProductName: 'B', ImagePath: 'b.png', TitleType: 8, ProductLinkUrl: 'u' })
    expect(ad.F3ProductContents[0]).toMatchObject({ ProductContentID: 3, TitleType: 'T3', ProductLinkUrl: 'l' })
  })

  // Each row is wrapped in an array because it.each spreads array rows into arguments. The last
  // case therefore needs the double brackets to arrive as the array [1, 2] and not as the number
  // 1.
  it.each([[undefined], [null], [{}], [{ F1ProductContents: 'x', F2ProductContents: null }], [[1, 2]]])('missing floors count as empty: %j', (c) => {
    expect(rekeyContents(c)).toMatchObject({ F1ProductContents: [], F2ProductContents: [], F3ProductContents: [] })
  })

  it('a categories answer without its list has no categories', () => {
    expect(categoriesOf(undefined)).toEqual([])
    expect(categoriesOf({ leaf: 'x' })).toEqual([])
    // The null entry is dropped, so code that reads categories[0].id after this never meets a
    // null.
    expect(categoriesOf({ leaf: [{ id: 1, name: 'a', store_product_cat_name: 'a' }, null] })).toHaveLength(1)
  })
})

describe('prices and links', () => {
  const names = { points: 'Mivo币', sp: '众宝' }
  // The number 0 and the empty text leave their part out, while the text '0' is printed. So points
  // of '0' give '+0Mivo币', and a price of '0.00' stays '¥0.00' exactly as it was sent.
  it.each([
    ['9.9', 200, 0, '¥9.9+200Mivo币'],
    ['', 0, 5, '+5众宝'],
    [0, '', '', ''],
    [0, '0', '', '+0Mivo币'],
    ['00', 0, 0, '¥00'],
    ['0.00', 0, 0, '¥0.00'],
    [undefined, null, '3', '+3众宝'],
  ])('price %j, points %j, sp %j → %j', (price, points, sp, text) => expect(priceParts(price, points, sp, names).join('')).toBe(text))

  it('counts the number 0 and the empty text as not set, every text of a zero as set', () => {
    expect([isSet(0), isSet(''), isSet('0'), isSet('00'), isSet('-0'), isSet('0.00'), isSet(1)]).toEqual([false, false, true, true, true, true, true])
  })

  it('encodes every value of a link once', () => {
    expect(productLink({ isStoreFlag: 1 }, 3001)).toBe('/pages/product/detail?is_store_flag=1&pid=3001')
    // The name contains an ampersand and a parameter of its own. Unencoded, cname would be cut to
    // 'x'; encoded twice, it would still hold percent signs after URLSearchParams decodes it once.
    // With the category's other name empty, the link falls back to name.
    const link = categoryLink({ isStoreFlag: 1 }, { id: 126, name: 'x&store_category_id=9', store_product_cat_name: '' })
    const q = new URLSearchParams(link.split('?')[1])
    expect([q.get('is_store_flag'), q.get('store_category_id'), q.get('cname')]).toEqual(['1', '126', 'x&store_category_id=9'])
  })

  // The payload goes through plain Boolean conversion, so the text '0' refreshes, being a
  // non-empty string, while the number 0 does not.
  it.each([[true, true], [1, true], ['yes', true], [false, false], [0, false], ['', false], [undefined, false], ['0', true]])(
    'RefreshProduct payload %j refreshes: %j',
    (info, refresh) => expect(truthyPayload(info)).toBe(refresh),
  )
})

describe('the template state', () => {
  const shop = { store_id: 7, store_name: '测试店' } as any
  // Builds a page whose answers need no network: the shop is handed over synchronously, a URL
  // containing 'contents' gets the template key, and every other URL gets the categories. sentData
  // and indicator grow together, one entry for each list request, so the same index describes the
  // same request.
  function page(key: string, categories = [{ id: 31, name: '饮品', store_product_cat_name: '饮品类' }]) {
    const sentData: Record<string, unknown>[] = []
    const indicator: unknown[] = []
    const p = useShopPage({
      getShop: (_id, done) => done(shop),
      ask: async (url: string) => ({
        ok: true,
        data: (url.includes('contents') ? { store_template: key, contents: {} } : { leaf: categories }) as any,
      }),
      // Success and complete both run inside the call, so a list has settled before the request
      // function returns. The empty items keep the product list empty.
      request: (o) => {
        sentData.push(o.data)
        indicator.push(o.loading)
        o.success({ items: [] }, 200)
        o.complete()
      },
    })
    return { p, sentData, indicator }
  }

  // The two pages are opened with the same key but never loaded, so the record still holds its
  // starting values, among them an empty TemplateKey and the home tab.
  it('starts each page with its own fresh record', () => {
    const a = page('shop1').p.tpl
    const b = page('shop1').p.tpl
    expect(a).not.toBe(b)
    expect(a).toMatchObject({
      isStoreFlag: 1,
      ProductInfo: null,
      addCar: false,
      count: 0,
      windowHeight: 0,
      categoryname: '',
      click6: true,
      cid: 0,
      isdata: false,
      select_cart_ids: [],
      tapindex: 1,
      viewtype: 0,
      sort: 2,
      istop: false,
      TemplateKey: '',
      smallCategory: [],
      post: { store_id: 0, orderby: 1, sort: 2, isnew: false, curpage: 1 },
    })
  })

  // The start passes isnew as a boolean, yet 0 or 1 goes out. The store_id is the number 7 from
  // the shop record, which wins over the text '7' given to load. Only the take-away rows carry a
  // category, 31, taken from the first one answered.
  it.each([
    ['shop1', 'ckallPD', { store_id: 7, orderby: 1, sort: 2, isnew: 0, user_cart_quantity: 0 }],
    ['shop1', 'cknewPD', { store_id: 7, sidx: 'product_add_time', sord: 'DESC', orderby: 2, sort: 2, isnew: 1, user_cart_quantity: 0 }],
    ['shop6', 'ckallPD', { store_category_ids: 31, store_id: 7, orderby: 1, sort: 2, isnew: 0, user_cart_quantity: 1 }],
    ['shop6', 'cknewPD', { store_category_ids: 31, store_id: 7, sidx: 'product_add_time', sord: 'DESC', orderby: 1, sort: 2, isnew: 1, user_cart_quantity: 1 }],
  ] as const)('%s %s sends the query of its start', async (key, start, query) => {
    const { p, sentData, indicator } = page(key)
    await p.load({ store_id: '7' })
    await p[start]()
    // The last entry is read because loading shop6 has already sent a list of its own. toEqual
    // ignores the order of keys, which is why the order is checked separately below.
    expect(sentData.at(-1)).toEqual({ ...query, curpage: 1 })
    // the page's own lists with the loading indicator, the take-away list without
    expect(indicator.at(-1)).toBe(key !== 'shop6')
    // the record's order: the page number after isnew, the cart quantities last
    expect(Object.keys(sentData.at(-1)!).slice(-3)).toEqual(['isnew', 'curpage', 'user_cart_quantity'])
    expect(p.tpl.tapindex).toBe(start === 'ckallPD' ? 2 : 3)
  })

  it("the take-away theme's own loads show the indicator and send isnew as true or false", async () => {
    const { p, sentData, indicator } = page('shop6')
    await p.load({ store_id: '7' })
    await p.cknewPD()
    expect([sentData.at(-1)?.isnew, indicator.at(-1)]).toEqual([1, false])
    // The third argument makes this the theme's own load: the same boolean isnew that cknewPD had
    // turned into 1 now goes out as true, and the indicator shows.
    await startList(p.tpl, { store_category_ids: 31, store_id: 7, orderby: 1, sort: 2, isnew: true, curpage: 1 }, true)
    expect([sentData.at(-1)?.isnew, indicator.at(-1)]).toEqual([true, true])
  })

  it("a take-away list's next page is the theme's load: the indicator, isnew as it stands, and the cart", async () => {
    vi.useFakeTimers()
    try {
      const sent: { data: Record<string, unknown>; loading: unknown }[] = []
      // Ten items, with page 1 and a total of 3 in the answer, leave a further page for
      // scrollbottom to ask for.
      const ten = Array.from({ length: 10 }, (_, i) => ({ item_id: i + 1, product_name: `p${i}` }))
      const p = useShopPage({
        getShop: (_id, done) => done(shop),
        ask: async (url: string) => ({ ok: true, data: (url.includes('contents') ? { store_template: 'shop6', contents: {} } : { leaf: [{ id: 31, name: '饮品' }] }) as any }),
        request: (o) => {
          sent.push({ data: o.data, loading: o.loading })
          o.success({ items: ten, page: 1, total: 3 }, 200)
          o.complete()
        },
      })
      await p.load({ store_id: '7' })
      // Timers left by the opening list are run out first, so the 500 ms counted below begin at
      // the scroll.
      await vi.runAllTimersAsync()
      const cart = vi.fn()
      scrollbottom(p.tpl, cart)
      await vi.advanceTimersByTimeAsync(499)
      expect(cart).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      // The first entry is the list started by the opening, the second the page asked for by the
      // scroll. Only the second has the indicator and a boolean isnew.
      expect(sent.map((s) => [s.data.curpage, s.data.isnew, s.loading])).toEqual([
        [1, 0, false],
        [2, false, true],
      ])
      expect(cart).toHaveBeenCalledTimes(1)
    } finally {
      // Runs even when an expectation throws; otherwise the fake clock would stay in place for the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  // Both the shop and the contents are held back through stored resolvers, so each step of the
  // opening can be observed. load calls getShop synchronously, so answer is already the real
  // callback when load returns.
  it('the load holds the masked loading indicator until the categories have answered, not the contents', async () => {
    const seen: string[] = []
    let answer: (s: unknown) => void = () => {}
    let contentsAnswer: (a: { ok: boolean; data: any }) => void = () => {}
    const p = useShopPage({
      getShop: (_id, done) => (answer = done as (s: unknown) => void),
      ask: (url: string) => {
        seen.push(url.includes('contents') ? 'contents' : 'categories')
        if (url === SHOP_URLS.contents) return new Promise((r) => (contentsAnswer = r as typeof contentsAnswer))
        return Promise.resolve({ ok: true, data: { leaf: [] } as any })
      },
      loading: { show: () => seen.push('show'), hide: () => seen.push('hide') },
    })
    const opened = p.load({ store_id: '7' })
    expect(seen).toEqual(['show'])
    answer(shop)
    await vi.waitFor(() => expect(seen).toEqual(['show', 'categories', 'contents', 'hide']))
    contentsAnswer({ ok: true, data: { store_template: 'shop1', contents: {} } })
    await opened
    // load calls hide once more when the whole opening ends. Its hidden flag swallows that second
    // call, so the list still has a single 'hide'.
    expect(seen).toEqual(['show', 'categories', 'contents', 'hide'])
  })

  it('a decorated shop asks for its page as soon as the contents answer, while the categories are still out', async () => {
    const asked: string[] = []
    let categoriesAnswer: (a: { ok: boolean; data: any }) => void = () => {}
    const p = useShopPage({
      getShop: (_id, done) => done(shop),
      ask: (url: string) => {
        asked.push(url)
        if (url === SHOP_URLS.categories) return new Promise((r) => (categoriesAnswer = r as typeof categoriesAnswer))
        if (url === SHOP_URLS.contents) return Promise.resolve({ ok: true, data: { store_template: 'shop7', contents: {} } as any })
        return Promise.resolve({ ok: true, data: { page_id: 5, page_code: '[]', page_config: '{}' } as any })
      },
    })
    const opened = p.load({ store_id: '7' })
    // loadPageFlag turns true only after the page record has answered, so reaching it with the
    // categories unresolved proves that the decorated page does not wait for them.
    await vi.waitFor(() => expect(p.loadPageFlag).toBe(true))
    expect(asked).toEqual([SHOP_URLS.categories, SHOP_URLS.contents, SHOP_URLS.diy])
    categoriesAnswer({ ok: true, data: { leaf: [] } })
    await opened
    expect(asked).toHaveLength(3)
  })

  it.each([
    ['欢迎光临本店', '欢迎光临本店'],
    ['', ''],
    [undefined, ''],
  ])('the notice line takes the record features %j', async (features, notice) => {
    const p = useShopPage({
      getShop: (_id, done) => done({ ...shop, ShopFeatures: features }),
      // The contents carry a different store_notice on purpose: the notice must come from the shop
      // record and never from here.
      ask: async (url: string) => ({ ok: true, data: (url.includes('contents') ? { store_template: 'shop1', store_notice: '别的', contents: {} } : { leaf: [] }) as any }),
    })
    await p.load({ store_id: '7' })
    expect(p.notice).toBe(notice)
  })

  it('takes the first category and, for a take-away shop, opens its list on "全部商品"', async () => {
    const { p, sentData } = page('shop6')
    await p.load({ store_id: '7' })
    // The category name is store_product_cat_name, '饮品类', and not the shorter name; name is used
    // only when the former is null or undefined.
    expect([p.tpl.cid, p.tpl.categoryname, p.tpl.tapindex]).toEqual([31, '饮品类', 2])
    // The categories answer first here, while the key is still empty, so only the contents'
    // arrival starts the list. A second entry would mean both arrivals had started one.
    expect(sentData).toHaveLength(1)
  })

  // With the contents first, the key is known when the categories arrive, and the list starts even
  // if there are none, with category 0. With the categories first, the contents start it only when
  // at least one category exists, so an empty answer leaves tab 1 and no request.
  it.each([
    // which answer comes first, the categories → tab, list asked
    ['contents', [], 2, 1],
    ['categories', [], 1, 0],
    ['categories', [{ id: 31, name: '饮品', store_product_cat_name: '饮品类' }], 2, 1],
    ['contents', [{ id: 31, name: '饮品', store_product_cat_name: '饮品类' }], 2, 1],
  ])('a take-away shop whose %s answer first, with categories %j: tab %i, %i list asked', async (first, leaf, tab, lists) => {
    const sentData: Record<string, unknown>[] = []
    const answers: Record<string, (a: { ok: boolean; data: any }) => void> = {}
    const p = useShopPage({
      getShop: (_id, done) => done(shop),
      ask: (url: string) => new Promise((r) => (answers[url] = r as (a: { ok: boolean; data: any }) => void)),
      request: (o) => {
        sentData.push(o.data)
        o.success({ items: [] }, 200)
        o.complete()
      },
    })
    const opened = p.load({ store_id: '7' })
    await vi.waitFor(() => expect(Object.keys(answers)).toHaveLength(2))
    const categories = () => answers[SHOP_URLS.categories]({ ok: true, data: { leaf } })
    const contents = () => answers[SHOP_URLS.contents]({ ok: true, data: { store_template: 'shop6', contents: {} } })
    if (first === 'contents') {
      contents()
      // One microtask turn lets the handler of the first answer finish before the second promise
      // resolves, which is what makes the order real.
      await Promise.resolve()
      categories()
    } else {
      categories()
      await Promise.resolve()
      contents()
    }
    await opened
    expect(p.tpl.tapindex).toBe(tab)
    expect(sentData).toHaveLength(lists)
    if (lists) expect(sentData[0]).toMatchObject({ store_category_ids: leaf.length ? 31 : 0 })
  })

  // sort begins at 2, so the first price tap sends ASC and sets it to 1. The sales sort sends its
  // own DESC without touching that value, so the next price tap still sees 1 and sends DESC.
  it('the price sort goes up first, then down; other sorts keep the direction', async () => {
    const { p, sentData } = page('shop2')
    await p.load({ store_id: '7' })
    await p.ckallPD()
    await p.pdprice()
    expect(sentData.at(-1)).toMatchObject({ sidx: 'product_unit_price', sord: 'ASC' })
    await p.sealnum()
    expect(sentData.at(-1)).toMatchObject({ sidx: 'product_sale_num', sord: 'DESC' })
    await p.pdprice()
    expect(sentData.at(-1)).toMatchObject({ sidx: 'product_unit_price', sord: 'DESC' })
    // The view type flips from 0 to 1 and has to survive the start of another list.
    p.onViewType()
    await p.cknewPD()
    expect(p.tpl.viewtype).toBe(1)
  })
})
