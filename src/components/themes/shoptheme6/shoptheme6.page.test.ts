// The take-away theme inside its shop page: categories and their lists (late answers, the pause),
// the steppers and the mini cart whose counts follow the server's cart, settling, the spec chooser.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { findPageFiles } from '@/runtime/host'
import { navigateTo, setStorageSync } from '@/runtime'
import { notice } from '@/common/notice'
import { STORE_STORAGE_KEYS } from '@/common/store-api'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { hits, loginDemoUser, sent, setFault } from '../../../../mock/testing'
import { openPage, type PageHarness } from '../../../../tests/page-harness'
import { SHOP_URLS } from '@/domain/shop-api'
import { fakeCart, type FakeCart } from './takeaway.fixture'
import { addItem } from '../../../../mock/data/cart'

/**
 * Both navigation targets are replaced by one shared probe component, so tests can follow a route
 * without running the real product or checkout page. The import stays a function, and the
 * component loads when that page is opened.
 */
const probe = () => import('@/runtime/__fixtures__/shared-probe.vue')
/**
 * The probe entries must come after the spread, because a later key wins over the same path found
 * by the glob.
 */
const pages = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/pages/**/*.vue')),
  'pages/product/detail': probe,
  'pages/checkout/checkout': probe,
}

/**
 * Stays undefined in tests that drive `useTakeAway` directly without opening a page, which is why
 * the clean-up uses `app?.` and then resets it, so no test sees the page of the one before.
 */
let app: PageHarness | undefined
/**
 * Rebuilt before each test. A test that assigns its own seeded cart must also register that cart's
 * handler, since a handler closes over the cart object it was built with.
 */
let cart: FakeCart
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * The session is written to storage as JSON text, so this must run before the shop opens if the
 * page is to start logged in. The returned id lets a test seed that user's quantities through
 * `addItem`.
 */
function login() {
  const { user } = loginDemoUser()
  setStorageSync(STORE_STORAGE_KEYS.userInfo, JSON.stringify({ user_id: user.user_id, user_mobile: '13800000000' }))
  return user.user_id
}

/**
 * Sleeps on the real clock, then flushes the page so that whatever arrived meanwhile is rendered
 * before the next assertion. It needs an open page.
 */
const wait = async (ms: number) => {
  await new Promise((r) => setTimeout(r, ms))
  await app!.flush()
}
/**
 * Polls about every 10 ms and gives up quietly: a timeout returns false instead of throwing. Where
 * the result is not asserted, the expectations that follow have to catch the failure.
 */
async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms
  while (!check() && Date.now() < end) await wait(10)
  return check()
}
const all = (sel: string) => Array.from(app!.page().querySelectorAll<HTMLElement>(sel))
const q = (sel: string) => app!.page().querySelector<HTMLElement>(sel)
const names = () => all('[data-product] .item-info-title').map((e) => e.textContent?.trim())
/**
 * Takes the first row whose text contains the name, so a name that is part of another product's
 * text could match the wrong row. A missing row gets past the `!` and fails later, at its use.
 */
const row = (name: string) => all('[data-product]').find((r) => r.textContent?.includes(name))!
/**
 * An absent count element and an empty one both read as '', which is how the tests below express a
 * quantity of zero.
 */
const countOf = (name: string) => row(name).querySelector('[data-count]')?.textContent?.trim() ?? ''
/**
 * Reads `cart` at call time, so after a test swaps in a seeded cart this counts the requests of
 * the new one.
 */
const cartCalls = (met: string) => cart.sent.filter((s) => s.met === met)
/**
 * For elements already looked up, where `app.tap` takes a selector or a label. The extra
 * zero-length wait lets one timer turn pass and flushes again, so promise chains started by the
 * click can settle.
 */
const tapIn = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await app!.flush()
  await wait(0)
}

/**
 * Ends when either rows or the empty state are on screen, so shops with and without products open
 * the same way. It does not log in, and a test that calls it alone runs as a guest.
 */
async function openShop(id = 1003) {
  app = await openPage('pages/index/store', { store_id: String(id) }, { pages })
  await until(() => all('[data-product]').length > 0 || !!q('.body-null .m-nullcontent'))
}

/** The theme's own first load (a tap on the first category), which brings the cart and its bar. */
async function themeLoad() {
  // Rows may already be on screen from the opening load, so on the first call it is the bar that
  // proves the cart has answered.
  await tapIn(all('[data-category]')[0])
  await until(() => !!q('[data-bar]') && all('[data-product]').length > 0)
}

describe('the take-away shop', () => {
  beforeEach(() => {
    cart = fakeCart()
    server.use(cart.handler)
  })

  it('starts on "全部商品" with the first category, without "推荐", and the cart bar once the cart came', async () => {
    login()
    await openShop()
    expect(all('[data-tab]').map((t) => t.dataset.tab)).toEqual(['2', '3', '4'])
    expect(all('[data-category]').map((c) => c.textContent?.trim())).toEqual(['数码', '服饰', '个护', '鲜果', '家居厨房', '母婴'])
    expect(q('.category-item-select')?.textContent?.trim()).toBe('数码')
    expect(names()).toEqual(['头戴式游戏耳机', '静音无线键鼠套装', '星河 Lite 5G 手机'])
    // This is the opening load, with `isnew` sent as '0'. The category tap further down sends
    // 'false' instead, which is how the two kinds of load can be told apart here.
    expect(sent(SHOP_URLS.products).at(-1)).toMatchObject({ store_id: '1003', user_cart_quantity: '1', isnew: '0' })
    // creation loads nothing: no cart and no bar until the theme's own first load
    await wait(50)
    // The 50 ms pause gives a stray cart request time to show up. Without it the zero would prove
    // little.
    expect(cartCalls('lists')).toHaveLength(0)
    expect(q('[data-bar]')).toBeNull()
    await themeLoad()
    // the theme's loads send the record's isnew as it stands, and ask for the cart
    expect(sent(SHOP_URLS.products).at(-1)).toMatchObject({ store_category_ids: '101', isnew: 'false', curpage: '1' })
    expect(cartCalls('lists')).toHaveLength(1)
    expect(q('[data-bar]')?.textContent).toContain('购物车为空')
    expect(q('.car-img')?.classList.contains('gray')).toBe(true)
    // With an empty cart the settle button answers with a message and sends no selection request.
    // The tap on "确定" at the end dismisses that message.
    await app!.tap('[data-settle]')
    expect(app!.see('请选择需要结算商品！')).toBe(true)
    expect(cartCalls('sel')).toHaveLength(0)
    await app!.tap('确定')
  })

  it.each([
    ['contents', SHOP_URLS.contents],
    ['categories', SHOP_URLS.categories],
  ])('with the %s answering last, the first category loads once, after both are in', async (_n, slow) => {
    // Holds back just one of the two answers by 120 ms. Running the case once for each shows that
    // the order in which they arrive does not matter.
    setFault(slow, { delay: 120 })
    app = await openPage('pages/index/store', { store_id: '1003' }, { pages })
    // Checked straight after opening, while the slow answer is still out: a list request at this
    // point would mean the page did not wait for both.
    expect(hits(SHOP_URLS.products)).toBe(0)
    await until(() => all('[data-product]').length > 0)
    expect(hits(SHOP_URLS.products)).toBe(1)
    expect(sent(SHOP_URLS.products)[0]).toMatchObject({ store_category_ids: '101', curpage: '1' })
  })

  it('a list page is read whatever its envelope status', async () => {
    setFault(SHOP_URLS.products, 'other-status')
    await openShop()
    expect(names()).toEqual(['头戴式游戏耳机', '静音无线键鼠套装', '星河 Lite 5G 手机'])
    await tapIn(all('[data-category]')[1])
    // The old rows may still be on screen just after the tap, so the check also demands that the
    // first category's headset is gone. Here the result of `until` is itself the assertion.
    expect(await until(() => names().length > 0 && !names().includes('头戴式游戏耳机'))).toBe(true)
  })

  it.each([
    ['another status', 250, 200],
    ['a server error', 500, 500],
  ])('%s without rows ends the list: the empty state, no message and no retry', async (_name, status, http_status) => {
    // The shop opens before the failing handler is registered, so the first list loads normally
    // and just the category tap meets the failure.
    await openShop()
    // Returning undefined for other addresses makes msw pass the request on to the handlers
    // registered earlier, so the cart and the rest of the shop keep answering.
    server.use(
      http.all('*', ({ request }) =>
        request.url.startsWith(SHOP_URLS.products) ? HttpResponse.json({ status, code: 0, msg: '服务器的话', data: {} }, { status: http_status }) : undefined,
      ),
    )
    await tapIn(all('[data-category]')[1])
    expect(await until(() => app!.see('暂时没有商品哦'))).toBe(true)
    // One pattern covers three unwanted texts: the server's own message, a retry prompt and a
    // loading line that never went away.
    expect(app!.text()).not.toMatch(/服务器的话|点击重试|正在加载/)
  })

  it("a guest's category tap asks for the cart too", async () => {
    await openShop()
    // Opening alone asks for no cart, so the single request counted after the tap must come from
    // the tap itself.
    expect(cartCalls('lists')).toHaveLength(0)
    await app!.tap('服饰')
    await until(() => names().length > 0)
    expect(cartCalls('lists')).toHaveLength(1)
  })

  it('a take-away shop without categories shows the empty state beside an empty column', async () => {
    // With no category and no rows, `openShop` ends through its empty-state condition here.
    await openShop(1009)
    expect(all('[data-category]')).toHaveLength(0)
    expect(app!.see('暂时没有商品哦')).toBe(true)
  })

  it('a category tap drops the late answer of the category left, and cancels a waiting next page', async () => {
    login()
    await openShop()
    // The delay applies while the first category is asked and is lifted before the second tap. The
    // second answer therefore arrives first, and the older one lands inside the 200 ms wait, where
    // it must change neither the rows nor the title.
    setFault(SHOP_URLS.products, { delay: 150 })
    await app!.tap('服饰')
    setFault(SHOP_URLS.products, null)
    await app!.tap('个护')
    await wait(200)
    expect(q('.category-item-select')?.textContent?.trim()).toBe('个护')
    expect(q('.body-title')?.textContent?.trim()).toBe('个护')
    expect(names()).toEqual(['香氛沐浴露', '氨基酸洗发水 500ml', '玻尿酸保湿面霜'])

    // an open list (a first page of 10) pages after the pause; a tap within it asks for no page 2
    await app!.tap('[data-tab="2"]')
    await until(() => names().length > 0)
    const body = q('[data-body]')!
    // The test DOM does no layout, so the sizes are defined on the element itself. 520 of content
    // in a 500 high window leaves at most 20 to scroll, near enough to the end to ask for the next
    // page.
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 500 })
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 520 })
    // Taken before the scroll, so a next page that slipped through would be counted as well as the
    // tap's own load.
    const before = hits(SHOP_URLS.products)
    body.dispatchEvent(new Event('scroll'))
    await app!.tap('鲜果')
    // Outlasts the pause before a next page is asked. Exactly one more request, with `curpage` 1,
    // shows that the waiting page was dropped and not merely late.
    await wait(600)
    expect(hits(SHOP_URLS.products)).toBe(before + 1)
    expect(sent(SHOP_URLS.products).at(-1)).toMatchObject({ curpage: '1' })
  })

  it("a row's count is its own, moved by each accepted change", async () => {
    const user = login()
    // Seeds the mock shop's own cart, from which the product rows get their quantities. The fake
    // cart is a separate store and stays empty, so the two sources disagree on purpose.
    addItem(user, 3034, 2)
    await openShop()
    // the rows carry the user's quantities before any cart has come
    expect(countOf('头戴式游戏耳机')).toBe('2')
    await themeLoad()
    // The fake cart creates a line of 1 for this add, while the row goes from 2 to 3. Had the row
    // copied the cart's quantity it would show 1.
    await tapIn(row('头戴式游戏耳机').querySelector('[data-plus]'))
    await until(() => countOf('头戴式游戏耳机') === '3')
    // the fake cart holds none of it: the row keeps its own count
    expect(cartCalls('lists').length).toBeGreaterThan(1)
    expect(countOf('头戴式游戏耳机')).toBe('3')
  })

  it('the cart and removal answers are taken whatever their status', async () => {
    const user = login()
    addItem(user, 3034, 1)
    cart = fakeCart([{ item_id: 3034, product_name: '头戴式游戏耳机', cart_quantity: 1, cart_select: 1 }])
    server.use(cart.handler)
    await openShop()
    // A refusal is used up by one request, so the first theme load gets the refused cart and the
    // second one gets the seeded line, which the clear button then has to work on.
    cart.refuse.lists = '稍后再试'
    await themeLoad()
    // a refused cart is still the cart: the bar stands, empty
    expect(q('[data-bar]')?.textContent).toContain('购物车为空')
    await themeLoad()
    await app!.tap('[data-cart-button]')
    // The fixture answers a refusal before touching its lines, so the line is still in the fake
    // cart afterwards. The row's count empties all the same, because the removal answer is taken
    // whatever its status.
    cart.refuse.remove = '删除失败'
    await app!.tap('[data-clear]')
    await app!.tap('确定')
    await until(() => countOf('头戴式游戏耳机') === '')
    // Two theme loads plus the cart asked again after the removal make at least three.
    expect(cartCalls('lists').length).toBeGreaterThanOrEqual(3)
  })

  it('counts move only with the cart the server sends after an accepted change', async () => {
    login()
    await openShop()
    await themeLoad()
    await tapIn(row('头戴式游戏耳机').querySelector('[data-plus]'))
    await until(() => countOf('头戴式游戏耳机') === '1')
    // The values are strings because the fixture reads them back from the form-encoded body. The
    // numbers 1 and 3034 were sent as '1' and '3034'.
    expect(cartCalls('add')[0].data).toMatchObject({ cart_quantity: '1', item_id: '3034', productSkuId: '3034', store_id: '1003', btntype: '1', index: '0' })
    expect(q('[data-total]')?.textContent).toBe('1')
    expect(q('[data-settle]')?.textContent).toContain('(1)')

    // refused: the server's message, nothing moves, no cart asked again
    cart.refuse.add = '库存不足'
    // Kept as a baseline, since a refused change must not ask for the cart again and the count has
    // to stay exactly here.
    const lists = cartCalls('lists').length
    await tapIn(row('头戴式游戏耳机').querySelector('[data-plus]'))
    await until(() => app!.see('库存不足'))
    expect(countOf('头戴式游戏耳机')).toBe('1')
    expect(cartCalls('lists')).toHaveLength(lists)

    // Taking one away from a line of 1 brings it to 0, at which the fixture drops the line and the
    // row shows no count at all.
    await tapIn(row('头戴式游戏耳机').querySelector('[data-minus]'))
    await until(() => countOf('头戴式游戏耳机') === '')
    expect(cartCalls('add').at(-1)?.data).toMatchObject({ cart_quantity: '-1', btntype: '2' })
  })

  it('a row at its stock refuses "+" and sends nothing', async () => {
    // Drives the theme's logic without a page: `tpl` is a hand-made state object, and the `toast`
    // and `send` passed in record what would be shown and sent.
    const { useTakeAway } = await import('./takeaway')
    // Stock 3 against a count of 3 is the boundary case: the row already holds all there is.
    const rowAtStock = { id: 3034, item_id: 3034, DefaultProductSkuId: 3034, Stock: 3, user_cart_quantity: 3 } as any
    const tpl = { shopInfo: { store_id: 1003 }, products: { items: [rowAtStock] }, cartlist: { items: [], Total: 0, TotalPrice: 0 } } as any
    const shown: string[] = []
    const asked: string[] = []
    const ta = useTakeAway(tpl, { toast: (t) => shown.push(t), send: async (url) => (asked.push(url), null) })
    await ta.addcontent(rowAtStock, 0)
    expect(shown).toEqual(['没有库存啦'])
    expect(asked).toEqual([])
  })

  // Each row gives a label, where the plus is tapped, the stock, the product row's count and
  // whether a request is expected. A stock of 2 against a count of 2 stops, while 5 against 2
  // sends.
  it.each([
    // the chooser holds the chosen item's stock against the whole product row's count
    ['the chooser at the row\'s count', 'chooser', 2, 2, false],
    ['the chooser below the row\'s count (the row holds another item too)', 'chooser', 1, 2, true],
    ['the chooser above the row\'s count', 'chooser', 5, 2, true],
    ['a row below its count', 'row', 2, 3, true],
  ])('"+" stops only where the stock equals the row\'s count: %s', async (_name, where, stock, rowCountNow, sends) => {
    const { useTakeAway } = await import('./takeaway')
    // In the chooser cases the row gets a stock of 9, which differs from its count of 2, so a
    // refusal there can come only from the chosen item's stock.
    const row = { id: 3002, item_id: 3002, DefaultProductSkuId: 3002, Stock: where === 'row' ? stock : 9, user_cart_quantity: rowCountNow } as any
    const tpl = { shopInfo: { store_id: 1003 }, products: { items: [row] }, cartlist: { items: [], Total: 0, TotalPrice: 0 }, addCar: false, count: 0 } as any
    const shown: string[] = []
    const adds: unknown[] = []
    const ta = useTakeAway(tpl, {
      toast: (t) => shown.push(t),
      send: async (url, data) => {
        // Counts just the add requests, since the same stub also answers the item request and any
        // cart request that follows.
        if (url.includes('met=add')) adds.push(data)
        return { status: 200, data: { item_row: { item_id: 30021, Id: 77, Stock: stock, product_spec: [] } } as any, msg: '' }
      },
    })
    if (where === 'row') await ta.addcontent(row, 0)
    else {
      // The item has to be taken in before `addcontentsp`, which adds the item the chooser holds
      // and not the row.
      await ta.InitProduct(row, 0)
      await ta.addcontentsp()
    }
    // Checks both sides at once: either one add and no message, or no add and the stock message.
    expect([adds.length, shown]).toEqual(sends ? [1, []] : [0, ['没有库存啦']])
  })

  it('the mini cart lists the selected lines, sends its clamped steppers, and clearing zeroes every row', async () => {
    const user = login()
    // The product rows read these quantities from the mock shop, so they must be seeded beside the
    // fake cart's lines for the rows to start at 1 and 3.
    addItem(user, 3034, 1)
    addItem(user, 3006, 3)
    cart = fakeCart([
      { item_id: 3034, product_name: '头戴式游戏耳机', cart_quantity: 1, buy_limit: 5, cart_select: 1 },
      { item_id: 30021, product_name: '星河 Lite 5G 手机', item_spec_name: '限定款', cart_quantity: 2, buy_limit: 0, cart_select: 1 },
      { item_id: 3006, product_name: '静音无线键鼠套装', cart_quantity: 3, buy_limit: 9, cart_select: 0 },
    ])
    server.use(cart.handler)
    await openShop()
    await themeLoad()
    // The total counts selected lines: 1 + 2 = 3. The unselected line of 3 is left out, otherwise
    // this would read 6.
    await until(() => q('[data-total]')?.textContent === '3')
    await app!.tap('[data-cart-button]')
    expect(all('[data-line]')).toHaveLength(2)
    expect(all('[data-line]')[1].textContent).toContain('限定款')

    // a line at 1 sends 1, a line at its stock sends the stock: the row's count stays
    await tapIn(all('[data-line]')[0].querySelector('[data-line-minus]'))
    await tapIn(all('[data-line]')[1].querySelector('[data-line-plus]'))
    await until(() => cartCalls('editQuantity').length === 2)
    // The first line is at 1, so its minus still sends 1. The second has a stock of 2 + 0 = 2, so
    // its plus still sends 2. Both requests go out, but neither changes a quantity.
    expect(cartCalls('editQuantity').map((c) => c.data.cart_quantity)).toEqual(['1', '2'])
    expect(countOf('头戴式游戏耳机')).toBe('1')
    // The first line has a stock of 1 + 5 = 6, so this plus is not clamped: it sends 2, and the
    // product row follows from 1 to 2.
    await tapIn(all('[data-line]')[0].querySelector('[data-line-plus]'))
    expect(cartCalls('editQuantity')[2].data).toMatchObject({ store_id: '1003', cart_quantity: '2' })
    await until(() => countOf('头戴式游戏耳机') === '2')
    expect(q('[data-mini-cart]')).not.toBeNull()

    const [first, second] = cart.lines.map((l) => l.cart_id)
    await app!.tap('[data-clear]')
    // The mini cart closes on the tap itself, before the question is confirmed, and the removal
    // goes out only after "确定".
    expect(q('[data-mini-cart]')).toBeNull()
    await app!.tap('确定')
    await until(() => cartCalls('remove').length === 1)
    expect(cartCalls('remove')[0].data.cart_id).toBe(`${first},${second}`)
    await until(() => countOf('头戴式游戏耳机') === '')
    // This product's line was not selected and stays in the fake cart, yet its row is emptied too:
    // clearing resets the rows as a whole, not just those of the removed lines.
    expect(countOf('静音无线键鼠套装')).toBe('')
  })

  it('"结算" opens the checkout once the cart holds a line, selected or not, and asks nothing first', async () => {
    login()
    // The only line is unselected, so a settle button that looked at the selection would refuse
    // here.
    cart = fakeCart([{ item_id: 3006, product_name: '静音无线键鼠套装', cart_quantity: 1, cart_select: 0 }])
    server.use(cart.handler)
    await openShop()
    await themeLoad()
    await until(() => !!q('[data-total]'))
    // Marks where the request log stands, so the slice below holds whatever the tap sent. It must
    // be empty: no selection request goes out before the checkout opens.
    const before = cart.sent.length
    await app!.tap('[data-settle]')
    await until(() => app!.top().route === 'pages/checkout/checkout')
    expect(app!.top()).toMatchObject({ route: 'pages/checkout/checkout', options: {} })
    expect(cart.sent.slice(before)).toEqual([])
  })

  it('a tap in the cart window closes it, save on a line\'s minus or plus', async () => {
    login()
    cart = fakeCart([{ item_id: 3034, product_name: '头戴式游戏耳机', cart_quantity: 2, cart_select: 1 }])
    server.use(cart.handler)
    await openShop()
    await themeLoad()
    await until(() => !!q('[data-total]'))
    await app!.tap('.car')
    // Quantity 2 with the fixture's default `buy_limit` of 10 leaves room, so this sends a change
    // and the window has to stay open. The tap on the count that follows closes it.
    await tapIn(q('[data-line-plus]'))
    await until(() => cartCalls('editQuantity').length === 1)
    expect(q('[data-mini-cart]')).not.toBeNull()
    await tapIn(q('[data-line-count]'))
    expect(q('[data-mini-cart]')).toBeNull()
  })

  it("the chooser's minus names the chosen item by its own id, the plus by its item id", async () => {
    const { useTakeAway } = await import('./takeaway')
    const row = { id: 3002, item_id: 3002, user_cart_quantity: 1, Stock: 9 } as any
    const tpl = { shopInfo: { store_id: 1003 }, products: { items: [row] }, cartlist: { items: [], Total: 0, TotalPrice: 0 }, addCar: false, count: 0 } as any
    // Holds the change records as passed to `send`, before any encoding, which is why the ids
    // below are compared as numbers.
    const adds: Record<string, unknown>[] = []
    const ta = useTakeAway(tpl, {
      send: async (url, data) => {
        if (url.includes('met=add')) adds.push(data)
        // `Id` 77 and `item_id` 30021 differ on purpose. With equal values, as the fixture's item
        // records have them, the two steppers could not be told apart.
        return { status: 200, data: { item_row: { item_id: 30021, Id: 77, SalesName2: '限定款', Stock: 9, product_spec: [] } } as any, msg: '' }
      },
    })
    await ta.InitProduct(row, 0)
    await ta.addcontentsp()
    await ta.subcontentsp()
    // Plus sends 30021 as the item, minus sends 77, and both keep 30021 as `productSkuId`.
    expect(adds.map((d) => [d.item_id, d.productSkuId, d.btntype])).toEqual([
      [30021, 30021, 1],
      [77, 30021, 2],
    ])
  })

  it("before any cart has come, the chooser's count keeps its value when an item is taken in", async () => {
    const { useTakeAway } = await import('./takeaway')
    const row = { id: 3002, item_id: 3002, user_cart_quantity: 1, Stock: 9 } as any
    const tpl = { shopInfo: { store_id: 1003 }, products: { items: [row] }, cartlist: { items: [], Total: 0, TotalPrice: 0 }, isdata: false, addCar: false, count: 0 } as any
    // The value id 21 leads through `product_uniqid` to item 30021, so selecting it asks for the
    // same item again. The stub hands out a clone each time, which keeps changes made to one
    // answer out of the next.
    const item = { item_id: 30021, Id: 30021, Stock: 9, product_spec: [{ name: '款式', item: [{ id: 21, name: '限定款', select: true }] }], product_uniqid: { '21': [30021] } }
    // the cart request has no answer, so no cart is ever loaded
    const ta = useTakeAway(tpl, { send: async (url) => (url.includes('met=lists') ? null : { status: 200, data: { item_row: structuredClone(item) } as any, msg: '' }) })
    await ta.InitProduct(row, 0)
    // The accepted add lifts the chooser's count from 0 to 1, although the cart asked for
    // afterwards never arrives.
    await ta.addcontentsp()
    expect(tpl.count).toBe(1)
    // Taking the item in again would normally be the moment to look its count up in the cart. With
    // no cart loaded, the 1 must stay and not fall back to 0.
    await ta.selectsp({ id: 21, name: '限定款' } as any, 21)
    expect(tpl.count).toBe(1)
  })

  it('the requests go with the indicator as each says: the cart quietly, the chooser\'s item and the changes with it', async () => {
    const { useTakeAway } = await import('./takeaway')
    const row = { id: 3034, item_id: 3034, DefaultProductSkuId: 3034, Stock: 9, user_cart_quantity: 1, item_name: '' } as any
    const tpl = { shopInfo: { store_id: 1003 }, products: { items: [row] }, cartlist: { items: [], Total: 0, TotalPrice: 0 }, addCar: false, count: 0 } as any
    // Each entry is the request's method with its loading flag. The flag may be undefined, so the
    // check below compares with `=== true` and treats a missing flag as quiet.
    const asked: [string, boolean | undefined][] = []
    const ta = useTakeAway(tpl, { send: async (url, _data, loading) => (asked.push([url.replace(/.*met=/, ''), loading]), { status: 200, data: {} as any, msg: '' }) })
    await ta.InitProduct(row, 0)
    await ta.addcontent(row, 0)
    // The order counts as well: the item record, then the change, then the cart asked again once
    // the change was accepted. Any parameters after the method name are cut off at "&".
    expect(asked.map(([met, loading]) => `${met.split('&')[0]}:${loading === true}`)).toEqual(['quick:true', 'add:true', 'lists:false'])
  })

  it('a row minus without an item id is refused with the spec message', async () => {
    const { useTakeAway } = await import('./takeaway')
    const tpl = { shopInfo: { store_id: 1003 }, products: { items: [{ user_cart_quantity: 2 }] }, cartlist: { items: [], Total: 0, TotalPrice: 0 }, isdata: true } as any
    const shown: string[] = []
    const ta = useTakeAway(tpl, { modal: async (t) => (shown.push(t), true), send: async () => null })
    // Calls the change step directly with item id 0 and a quantity of -1. The message has to come
    // through `modal`, as no `toast` is passed in here.
    await ta.addCard({ cart_quantity: -1, item_id: 0, productName: '', productSkuId: 1, store_id: 1003, btntype: 2, index: 0 })
    expect(shown).toEqual(['含有规格的商品只能在购物车里删减！'])
  })
})

describe('showing the take-away shop again', () => {
  beforeEach(() => {
    cart = fakeCart()
    server.use(cart.handler)
  })

  it('comes back on "全部商品" page 1 with the mini cart closed, unless RefreshProduct said false for one show', async () => {
    await openShop()
    await app!.tap('[data-tab="3"]')
    // Moves off the first tab and waits for its request, so the later return to tab 2 is a visible
    // change and no pending load is counted with the visits.
    await until(() => sent(SHOP_URLS.products).at(-1)?.isnew === '1')
    // One trip to the product page and back, which shows the shop again without creating it anew.
    // The short wait lets the request sent on showing arrive before it is counted.
    const visit = async () => {
      navigateTo({ url: '/pages/product/detail?pid=1' })
      await app!.flush()
      await app!.back()
      await wait(20)
    }
    const loads = () => hits(SHOP_URLS.products)
    let before = loads()
    await visit()
    expect(loads()).toBe(before + 1)
    expect(sent(SHOP_URLS.products).at(-1)).toMatchObject({ isnew: '0', curpage: '1' })
    expect(q('.shop__tab.on')?.dataset.tab).toBe('2')

    // The notice holds for a single showing. The first visit after it loads nothing and uses it
    // up, so the second loads again, and `before` is left unchanged to cover both visits.
    notice.postNotificationName('RefreshProduct', false)
    before = loads()
    await visit()
    expect(loads()).toBe(before)
    await visit()
    expect(loads()).toBe(before + 1)
  })
})

describe('the spec chooser', () => {
  beforeEach(() => {
    cart = fakeCart()
    server.use(cart.handler)
  })

  it('opens at once with nothing of its own while the item comes, and both steppers send the chosen item', async () => {
    login()
    await openShop()
    await themeLoad()
    // Set after the theme's load so that just the item record is slow. The 150 ms leave room to
    // look at the popup and tap its plus while no item is held.
    cart.delay.quick = 150
    await tapIn(row('星河 Lite 5G 手机').querySelector('[data-choose]'))
    // the first opening holds no item yet: an empty title, no loading line, the plus as ever
    expect(q('[data-chooser]')).not.toBeNull()
    expect(q('.m-sp-title')?.textContent?.trim()).toBe('')
    expect(app!.text()).not.toMatch(/正在加载/)
    expect(q('[data-sp-plus]')?.className).toBe('iconfont icon-add')
    // with no item held, a plus has nothing to add
    await tapIn(q('[data-sp-plus]'))
    expect(cartCalls('add')).toHaveLength(0)
    await until(() => q('.m-sp-title')?.textContent?.trim() === '星河 Lite 5G 手机')
    expect(q('.sp-choose-item-checked')?.textContent?.trim()).toBe('经典款')
    expect(q('.sp-bottom-price')?.textContent).toBe('￥1299.00')

    cart.delay.quick = 0
    await tapIn(all('[data-spec]')[1])
    await until(() => q('.sp-choose-item-checked')?.textContent?.trim() === '限定款')
    // The tapped value was resolved to an item id through the combinations of the item held
    // before, so the request names the new item and not the value.
    expect(cartCalls('quick').at(-1)?.data.item_id).toBe('30021')
    await tapIn(q('[data-sp-plus]'))
    await until(() => q('.item-num-add')?.textContent === '1')
    await tapIn(q('[data-sp-minus]'))
    // Three cart requests are expected: the theme's load, the one after the plus and the one after
    // the minus. The minus disappears once the count is back at zero.
    await until(() => cartCalls('lists').length >= 3 && !q('[data-sp-minus]'))
    expect(cartCalls('add').map((c) => c.data.item_id)).toEqual(['30021', '30021'])
  })

  /** The chooser open on "限定款", of which the cart already holds 2 with `buy_limit` left. */
  async function chooserOnHeldItem(buy_limit: number, withoutId = false): Promise<void> {
    // `login()` runs first, as its id is the user the quantity is seeded for. The quantity is set
    // here and in the fake cart below, because the product rows and the chooser's count read
    // different sources.
    addItem(login(), 30021, 2)
    cart = fakeCart([{ item_id: 30021, product_name: '星河 Lite 5G 手机', item_spec_name: '限定款', cart_quantity: 2, buy_limit }])
    cart.withoutId = withoutId
    server.use(cart.handler)
    await openShop()
    await themeLoad()
    await until(() => !!q('[data-total]'))
    await tapIn(row('星河 Lite 5G 手机').querySelector('[data-choose]'))
    await until(() => !!q('.sp-choose-item-checked'))
    await tapIn(all('[data-spec]')[1])
    // Waits for the held quantity and not just for the value, so the tests start when the chosen
    // item and its count are both in place.
    await until(() => q('.item-num-add')?.textContent === '2')
  }

  it('refuses "+" when the chosen item has no stock left for it', async () => {
    await chooserOnHeldItem(0)
    // The fixture gives the second spec item a stock of 2, equal to the 2 already held, so the
    // plus shows the message and sends nothing.
    await tapIn(q('[data-sp-plus]'))
    expect(app!.see('没有库存啦')).toBe(true)
    expect(cartCalls('add')).toHaveLength(0)
  })

  it('an item record without its own id shows no minus, even with a count', async () => {
    // The helper has already waited for a count of 2, so the missing minus is due to the missing
    // `Id` and not to a count of zero.
    await chooserOnHeldItem(5, true)
    expect(q('[data-sp-minus]')).toBeNull()
    expect(q('[data-sp-plus]')).not.toBeNull()
  })

  it('the back key closes the chooser and keeps the shop', async () => {
    await openShop()
    await tapIn(row('星河 Lite 5G 手机').querySelector('[data-choose]'))
    await until(() => q('.m-sp-title')?.textContent?.trim() === '星河 Lite 5G 手机')
    // The first back is taken by the popup, so the page underneath must still be the top one.
    await app!.back()
    expect(q('[data-chooser]')).toBeNull()
    expect(app!.top().route).toBe('pages/index/store')
  })

  it("opening it for another product shows the first one's item until the second's comes; a refused or lost one keeps it", async () => {
    login()
    await openShop()
    await themeLoad()
    await tapIn(row('星河 Lite 5G 手机').querySelector('[data-choose]'))
    await until(() => q('.m-sp-title')?.textContent?.trim() === '星河 Lite 5G 手机')
    await tapIn(all('[data-spec]')[1])
    await until(() => q('.sp-choose-item-checked')?.textContent?.trim() === '限定款')
    await tapIn(q('[data-sp-plus]'))
    await until(() => q('.item-num-add')?.textContent === '1')
    await tapIn(q('[data-close]'))
    expect(q('[data-chooser]')).toBeNull()

    // Slows the second product's item record, so the popup can be seen reopened while it still
    // holds the first product's item.
    cart.delay.quick = 150
    await tapIn(row('静音无线键鼠套装').querySelector('[data-choose]'))
    // the held item, its value, its count and live steppers, and no line of the popup's own
    expect(q('.m-sp-title')?.textContent?.trim()).toBe('星河 Lite 5G 手机')
    expect(q('.sp-choose-item-checked')?.textContent?.trim()).toBe('限定款')
    expect(q('.item-num-add')?.textContent).toBe('1')
    expect(q('[data-sp-plus]')?.className).toBe('iconfont icon-add')
    expect(app!.text()).not.toMatch(/正在加载/)
    await until(() => q('.m-sp-title')?.textContent?.trim() === '静音无线键鼠套装')
    // The count belongs to the held item: once the new item, which the cart does not hold, is in,
    // the earlier 1 must go.
    expect(q('.item-num-add')).toBeNull()
    cart.delay.quick = 0

    await tapIn(q('[data-close]'))
    cart.refuse.quick = '商品不存在'
    await tapIn(row('星河 Lite 5G 手机').querySelector('[data-choose]'))
    // Opening, value change and second product made three item requests, so this refused one is
    // the fourth and the lost one below the fifth. The fixture logs a request before it answers,
    // hence the extra 20 ms for the answer to be handled.
    await until(() => cartCalls('quick').length === 4)
    await wait(20)
    expect(q('.m-sp-title')?.textContent?.trim()).toBe('静音无线键鼠套装')
    expect(app!.text()).not.toMatch(/商品不存在|点击重试|正在加载/)

    await tapIn(q('[data-close]'))
    cart.lose.quick = true
    await tapIn(row('星河 Lite 5G 手机').querySelector('[data-choose]'))
    await until(() => cartCalls('quick').length === 5)
    await wait(20)
    expect(q('.m-sp-title')?.textContent?.trim()).toBe('静音无线键鼠套装')
    expect(q('[data-sp-plus]')?.className).toBe('iconfont icon-add')
    expect(app!.text()).not.toMatch(/点击重试|正在加载/)
  })

  it('an item that comes after the popup closed still replaces the held one; of two asks the later one holds', async () => {
    const { useTakeAway } = await import('./takeaway')
    const rows = [{ id: 1, item_id: 1 }, { id: 2, item_id: 2 }] as any[]
    const tpl = { shopInfo: { store_id: 1003 }, products: { items: rows }, cartlist: { items: [], Total: 0, TotalPrice: 0 }, addCar: false, count: 0, ProductInfo: null } as any
    // Keeps the resolver of each item request under its item id, so the test decides when and in
    // what order the answers arrive.
    const answers: Record<string, (r: any) => void> = {}
    const ta = useTakeAway(tpl, {
      send: (url, data) => (url.includes('met=quick') ? new Promise((resolve) => (answers[String(data.item_id)] = resolve)) : Promise.resolve(null)),
    })
    // The timer turn after resolving lets the code waiting on that answer run to its end before
    // the state is read.
    const answer = async (id: number) => {
      answers[id]({ status: 200, data: { item_row: { item_id: id, SalesName: `item ${id}`, product_spec: [] } }, msg: '' })
      await new Promise((r) => setTimeout(r, 0))
    }
    // Not awaited, because the call stays pending until `answer(1)` is made. The popup is closed
    // in between, to show that the item is kept while `addCar` stays false.
    void ta.InitProduct(rows[0], 0)
    ta.closeaddcar()
    await answer(1)
    expect([tpl.addCar, tpl.ProductInfo?.SalesName]).toEqual([false, 'item 1'])

    // Item 2 is asked first and item 1 second, then answered in the reverse order. The answer for
    // 2 comes last but belongs to the older request, so item 1 must stay.
    void ta.InitProduct(rows[1], 1)
    void ta.InitProduct(rows[0], 0)
    await answer(1)
    await answer(2)
    expect(tpl.ProductInfo?.SalesName).toBe('item 1')
  })

  it.each([
    ['refused', () => (cart.refuse.quick = '规格不存在')],
    ['lost', () => (cart.lose.quick = true)],
  ])('a %s value change changes nothing: the item, its value and live steppers stay, with no line of its own', async (_, fail) => {
    login()
    await openShop()
    await themeLoad()
    await tapIn(row('星河 Lite 5G 手机').querySelector('[data-choose]'))
    await until(() => q('.sp-choose-item-checked')?.textContent?.trim() === '经典款')
    // The failure is set up after the first item has arrived and hits one request only. Being a
    // function, it acts on the cart that `beforeEach` made for this case.
    fail()
    await tapIn(all('[data-spec]')[1])
    await until(() => cartCalls('quick').length === 2)
    await wait(20)
    expect(q('.m-sp-title')?.textContent?.trim()).toBe('星河 Lite 5G 手机')
    expect(q('.sp-choose-item-checked')?.textContent?.trim()).toBe('经典款')
    expect(app!.text()).not.toMatch(/规格不存在|点击重试|正在加载/)
    expect(q('[data-sp-plus]')?.classList.contains('is-off')).toBe(false)
    // the held item is still the one a "+" adds
    await tapIn(q('[data-sp-plus]'))
    await until(() => cartCalls('add').length === 1)
    // The first item request named the item still held, so the add must carry that same id and not
    // the one whose change failed.
    expect(cartCalls('add')[0].data.item_id).toBe(String(cartCalls('quick')[0].data.item_id))
    // its combinations are gone until an item is taken in: a value tap asks nothing
    await tapIn(all('[data-spec]')[1])
    await wait(30)
    expect(cartCalls('quick')).toHaveLength(2)
  })
})
