// The cart tab against the stand-in: what a shopper sees, taps and gets back.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { navigateBack, setStorageSync, switchTab } from '@/runtime'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { hits, loginDemoUser, sent, setFault } from '~mock/testing'
import { addItem } from '~mock/data/cart'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

/**
 * Flushes before each try, so the check sees the page as drawn after the latest answer. A failing
 * check is tried again until waitFor's time runs out, and its last error is then reported.
 */
const until = (h: PageHarness, check: () => void) =>
  vi.waitFor(async () => {
    await h.flush()
    check()
  })

/**
 * Returns once a shop name is on the page, so a test can look up lines and the footer at once
 * without meeting the loading state.
 */
async function openCart(): Promise<PageHarness> {
  loginDemoUser()
  const h = await openPage('pages/cart/cart')
  await until(h, () => expect(h.see('星河数码旗舰店')).toBe(true))
  return h
}

/**
 * Takes the first line whose text contains the name, so a part of the name is enough. Tests look
 * the line up again after a change rather than hold an element that a redraw may have replaced.
 */
const lineOf = (h: PageHarness, itemName: string) =>
  Array.from(h.page().querySelectorAll<HTMLElement>('[data-cart-line]')).find((el) => el.textContent?.includes(itemName))!

/**
 * White space is removed so that a label and its amount match as one string, such as 合计：¥3117.00,
 * however the markup breaks them up.
 */
const footer = (h: PageHarness) => h.page().querySelector('.footer')!.textContent!.replace(/\s+/g, '')

describe('the cart tab', () => {
  it('draws shops, lines, gifts and add-on offers with the server totals and the badge', async () => {
    app = await openCart()
    expect(app.see('青禾生活馆')).toBe(true)
    expect(app.see('【赠品】毛绒小熊公仔')).toBe(true)
    expect(app.see('【加价购】手机配件 加价换购')).toBe(true)
    expect(footer(app)).toContain('合计：¥3117.00')
    expect(footer(app)).toContain('不含运费')
    expect(footer(app)).toContain('结算(3)')
    // The badge counts the pieces in the cart, ticked or not, while the settle button counts the
    // ticked ones: 4 against 3 here. Badges are indexed by tab position and held as text.
    expect(app.runtime.badges[2]).toBe('4')
    // a shop band holds its tick, its logo and its name, nothing more
    const band = app.page().querySelector<HTMLElement>('.shop')!
    expect(Array.from(band.children).map((el) => el.className)).toEqual(['tick', 'logo', 'shop-name'])
  })

  it('a tick goes to the server and the totals come back from it', async () => {
    app = await openCart()
    const line = lineOf(app, '磁吸透明手机壳')
    line.querySelector<HTMLElement>('[data-line-tick]')!.click()
    // The newly ticked case adds 39.90 to the total, 3117.00 + 39.90 = 3156.90, and its one piece
    // takes the settle count from 3 to 4.
    await until(app!, () => expect(footer(app!)).toContain('合计：¥3156.90'))
    expect(sent(Config.URL.cart.sel).at(-1)).toMatchObject({ cart_select: '1' })
    expect(footer(app)).toContain('结算(4)')
  })

  it('a tick that does not reach the server is put back and the user is told', async () => {
    app = await openCart()
    // Set after the cart has loaded, so the tick alone fails and the cart itself is there to be
    // put back.
    setFault(Config.URL.cart.sel, 'network')
    await app.tap('[data-all]')
    // The message is awaited first: the footer already shows these figures before the tap, so
    // checking them at once would prove nothing.
    await until(app!, () => expect(app!.see('网络不给力，请稍后重试')).toBe(true))
    expect(footer(app)).toContain('结算(3)')
    expect(footer(app)).toContain('¥3117.00')
  })

  it('"+" stops at the line ceiling without asking the server', async () => {
    const { user } = loginDemoUser()
    // Put in before the page opens, so the first load brings the line in already at its ceiling.
    addItem(user.user_id, 3005, 5) // a limited-discount item: 5 at most
    app = await openPage('pages/cart/cart')
    await until(app, () => expect(app!.see('轻薄商务笔记本')).toBe(true))
    lineOf(app, '轻薄商务笔记本').querySelector<HTMLElement>('[data-add]')!.click()
    await until(app!, () => expect(app!.see('超出可购买数量')).toBe(true))
    // The ceiling message is already on screen here, so a count of zero shows that the page
    // refused the tap by itself.
    expect(hits(Config.URL.cart.quantity)).toBe(0)
    // The refused "+" must leave the quantity at 5: one step down then sends 4. Had the page
    // counted up to 6 in secret, this would send 5.
    lineOf(app, '轻薄商务笔记本').querySelector<HTMLElement>('[data-sub]')!.click()
    await until(app!, () => expect(sent(Config.URL.cart.quantity)).toHaveLength(1))
    expect(sent(Config.URL.cart.quantity)[0]).toMatchObject({ cart_quantity: '4' })
  })

  it('a second "+" while the first is on its way is sent after it, not dropped', async () => {
    app = await openCart()
    // Both helpers search again on each call, because the line may be redrawn between the two
    // taps.
    const plus = () => lineOf(app!, '星河 X9').querySelector<HTMLElement>('[data-add]')!
    const shown = () => lineOf(app!, '星河 X9').querySelector<HTMLInputElement>('input')!.value
    const before = Number(shown())
    plus().click()
    // Lets the page react to the first tap before the second one comes, without waiting for the
    // quantity to settle.
    await app.flush()
    plus().click()
    await until(app!, () => expect(sent(Config.URL.cart.quantity)).toHaveLength(2))
    // The requests carry the resulting quantity, not a step. Starting from 1 they must be 2 and
    // then 3; two requests for 2 would mean the second tap was counted from the old value.
    expect(sent(Config.URL.cart.quantity).map((d) => d.cart_quantity)).toEqual([String(before + 1), String(before + 2)])
    // The answer to the first request must not leave the field at the lower number once both are
    // through.
    await until(app!, () => expect(shown()).toBe(String(before + 2)))
  })

  it('a typed quantity over the ceiling is taken down to it, and the user is told', async () => {
    const { user } = loginDemoUser()
    addItem(user.user_id, 3005, 2) // a limited-discount item: 5 at most
    app = await openPage('pages/cart/cart')
    await until(app, () => expect(app!.see('轻薄商务笔记本')).toBe(true))
    const input = lineOf(app, '轻薄商务笔记本').querySelector<HTMLInputElement>('input')!
    // Setting the value from code fires no event, so the blur is sent by hand; the page takes over
    // a typed quantity when the field loses focus.
    input.value = '9'
    input.dispatchEvent(new Event('blur'))
    await until(app!, () => expect(app!.see('超出可购买数量')).toBe(true))
    await until(app!, () => expect(sent(Config.URL.cart.quantity)).toHaveLength(1))
    // The typed 9 is cut to 5 and still sent, unlike a "+" at the ceiling, which sends nothing.
    expect(sent(Config.URL.cart.quantity)[0]).toMatchObject({ cart_quantity: '5' })
  })

  it('a refused quantity keeps the quantity the user saw and shows the reason', async () => {
    app = await openCart()
    setFault(Config.URL.cart.quantity, { status: 200 })
    const input = lineOf(app, '星河 X9').querySelector<HTMLInputElement>('input')!
    // Zero is turned down before any request, which the zero hits below confirm, and the field
    // goes back to the 1 it held.
    input.value = '0'
    input.dispatchEvent(new Event('blur'))
    await until(app!, () => expect(app!.see('请输入正确的购买数量')).toBe(true))
    expect(hits(Config.URL.cart.quantity)).toBe(0)
    expect(lineOf(app, '星河 X9').querySelector<HTMLInputElement>('input')!.value).toBe('1')
  })

  it('no title row: the status-bar spacer, then the shops; the footer dustbin removes the ticked lines', async () => {
    app = await openCart()
    const first = app.page().querySelector('.cart')!.children
    // The position matters: the spacer must come first, to keep the shops clear of the status bar,
    // and the groups must follow with nothing in between.
    expect([first[0].className, first[1].className]).toEqual(['status_bar', 'cart-groups'])
    expect(app.see('编辑')).toBe(false)
    await app.tap('[data-del-all]')
    await until(app!, () => expect(app!.see('是否删除选中商品？')).toBe(true))
    // Tapped only once the question is visible, since the dialog's button is not there before. The
    // removal request follows this answer, not the dustbin tap.
    await app.tap('.van-dialog__confirm')
    await until(app!, () => expect(sent(Config.URL.cart.remove)).toHaveLength(1))
    // the seeded cart opens with two lines ticked
    expect(sent(Config.URL.cart.remove)[0].cart_id).toBe('101,102')
  })

  it('removes a line after the confirmation and brings the badge down', async () => {
    app = await openCart()
    lineOf(app, '磁吸透明手机壳').querySelector<HTMLElement>('[data-del]')!.click()
    await until(app!, () => expect(app!.see('确定要删除该商品吗？')).toBe(true))
    await app.tap('.van-dialog__confirm')
    await until(app!, () => expect(app!.see('磁吸透明手机壳')).toBe(false))
    // The line held one piece, so the badge goes from 4 to 3.
    expect(app.runtime.badges[2]).toBe('3')
  })

  it('an add-on offer opens the chooser; a choice becomes an add-on buy of the line', async () => {
    app = await openCart()
    await app.tap('[data-offer-plus]')
    await until(app!, () => expect(app!.see('选择商品')).toBe(true))
    // The chooser is searched for in the whole document, as it need not be drawn inside the page
    // element. The comparison is exact, so both the order of the choices and the two-decimal
    // amounts count.
    expect(Array.from(document.querySelectorAll('.choice-price'), (p) => p.textContent!.trim())).toEqual(['¥9.90-¥10.00', '¥79.00-¥50.00'])
    await app.tap('手机钢化膜 2 片装')
    await until(app!, () => expect(app!.see('【加价购】手机钢化膜 2 片装')).toBe(true))
    // An add-on goes through the ordinary add request, marked by cart_type 1 and tied to its offer
    // by the activity fields; the gift test below expects cart_type 2. Taking the last request
    // skips earlier ones.
    expect(sent(Config.URL.cart.add).at(-1)).toMatchObject({ activity_id: '8001', activity_item_id: '3001', item_id: '3033', cart_type: '1' })
    // The add-on is counted at its offer price: 3117.00 + 9.90 = 3126.90.
    expect(footer(app)).toContain('¥3126.90')
  })

  it('settles the ticked lines in the checkout, and says so when nothing is ticked', async () => {
    app = await openCart()
    // the seeded cart opens partly ticked: "all" ticks every line, and again unticks them
    expect(app.page().querySelector('[data-all] .circle.on')).toBeNull()
    await app.tap('[data-all]')
    // Each change is awaited before the next tap, because "all" acts on the current ticks: a tap
    // that came too early could repeat the first action instead of reversing it.
    await until(app!, () => expect(app!.page().querySelector('[data-all] .circle.on')).not.toBeNull())
    await app.tap('[data-all]')
    await until(app!, () => expect(app!.page().querySelector('[data-all] .circle.on')).toBeNull())
    await app.tap('[data-settle]')
    await until(app!, () => expect(document.querySelector('.van-dialog')?.textContent).toContain('请选择需要结算商品！'))
    // The prompt alone is not enough: the shopper must still be on the cart, with no checkout
    // opened behind the dialog.
    expect(app.top().route).toBe('pages/cart/cart')
    // Closes the prompt before going on, so that it does not cover the page for the taps that
    // follow.
    await app.tap('.van-dialog__confirm')
    await app.tap('[data-all]')
    await until(app!, () => expect(app!.page().querySelector('[data-all] .circle.on')).not.toBeNull())
    await app.tap('[data-settle]')
    await until(app!, () => expect(app!.top().route).toBe('pages/checkout/checkout'))
    // The checkout opens without a query: the ticked lines are not listed in the route, so it has
    // to learn of them in another way.
    expect(app.top().options).toEqual({})
  })

  it('an empty cart shows its empty state that leads home', async () => {
    const { user } = loginDemoUser()
    const { removeLines, cartOf } = await import('~mock/data/cart')
    // Empties the demo user's cart in the mock data before the page opens, so the first answer is
    // already empty and no removal in the page is involved.
    removeLines(user.user_id, cartOf(user.user_id).map((e) => e.cart_id))
    app = await openPage('pages/cart/cart')
    await until(app, () => expect(app!.see('购物车空空如也')).toBe(true))
    // With no lines there is nothing to settle, so the footer must be gone, not just show a total
    // of zero.
    expect(app.page().querySelector('.footer')).toBeNull()
    await app.tap('[data-empty]')
    await until(app!, () => expect(app!.top().route).toBe('pages/index/index'))
  })

  it.each([
    ['no answer', 'network' as const],
    ['a page instead of JSON', 'non-json' as const],
  ])('a first load with %s offers a retry that works', async (_case, fault) => {
    loginDemoUser()
    setFault(Config.URL.cart.lists, fault)
    app = await openPage('pages/cart/cart')
    await until(app, () => expect(app!.see('购物车加载失败')).toBe(true))
    expect(app.text()).not.toMatch(/undefined|NaN|null|\[object/)
    // The fault is lifted before the retry is tapped; left in place, the second load would fail
    // like the first.
    setFault(Config.URL.cart.lists, null)
    await app.tap('[data-retry]')
    await until(app!, () => expect(app!.see('星河数码旗舰店')).toBe(true))
  })

  it('an empty payload shows the empty cart, never a broken one', async () => {
    loginDemoUser()
    // An answer without its fields counts as an empty cart, not as a failed load, so the empty
    // state is expected here rather than the retry.
    setFault(Config.URL.cart.lists, 'missing-fields')
    app = await openPage('pages/cart/cart')
    await until(app, () => expect(app!.see('购物车空空如也')).toBe(true))
  })

  it('a guest stays on the tab with a login prompt: nothing is asked until the login, which shows the cart', async () => {
    app = await openPage('pages/cart/cart')
    await until(app, () => expect(app!.see('登录后可查看购物车中的商品')).toBe(true))
    expect(app.top().route).toBe('pages/cart/cart')
    // Checked after the prompt is drawn: a guest's visit must cost no cart request, since such a
    // request would be answered with the need to log in.
    expect(hits(Config.URL.cart.lists)).toBe(0)
    await app.tap('[data-cart-login]')
    await until(app!, () => expect(app!.top().route).toBe('pages/login/login'))
    // The session is set directly instead of filling in the login form. Going back then shows the
    // tab again, and that return has to load the cart, as nothing was asked before.
    loginDemoUser()
    navigateBack({ delta: 1 })
    await until(app!, () => expect(app!.see('星河数码旗舰店')).toBe(true))
  })

  it('with a session the server no longer knows the login page opens; leaving it without a login offers the retry, not the login page again', async () => {
    // A user id and key are stored, so the page takes itself for logged in and sends its request;
    // it is the server's answer that opens the login page.
    setStorageSync('uid', '999999')
    setStorageSync('ukey', 'expired')
    app = await openPage('pages/cart/cart')
    await until(app, () => expect(app!.top().route).toBe('pages/login/login'))
    navigateBack({ delta: 1 })
    await until(app!, () => expect(app!.top().route).toBe('pages/cart/cart'))
    // That something does not happen cannot be awaited, so a fixed pause gives a second login page
    // or another request the time to show up before the checks.
    await new Promise((r) => setTimeout(r, 50))
    await app.flush()
    expect(app.top().route).toBe('pages/cart/cart')
    expect(app.see('购物车加载失败')).toBe(true)
    // One request in all: coming back without a login must not ask again by itself, or the answer
    // would open the login page once more and the user could not get out.
    expect(hits(Config.URL.cart.lists)).toBe(1)
  })

  it('a leftward swipe slides one line open, another swipe closes it; a long press asks to remove', async () => {
    app = await openCart()
    // Plays one finger moving sideways by dx pixels at a constant height. With -80 it goes from
    // 200 over 160 to 120; a positive dx moves right.
    const swipe = (el: Element, dx: number) => {
      const fire = (type: string, x: number) => {
        const ev = new Event(type, { bubbles: true, cancelable: true })
        const point = { clientX: x, clientY: 100 }
        // A plain Event has no touch lists, so they are defined on it. As in a browser, touchend
        // has no remaining touches and reports the lifted finger in changedTouches.
        Object.defineProperty(ev, 'touches', { value: type === 'touchend' ? [] : [point] })
        Object.defineProperty(ev, 'changedTouches', { value: [point] })
        el.dispatchEvent(ev)
      }
      fire('touchstart', 200)
      fire('touchmove', 200 + dx / 2)
      fire('touchend', 200 + dx)
    }
    swipe(lineOf(app, '星河 X9'), -80)
    await app.flush()
    expect(lineOf(app, '星河 X9').classList.contains('open')).toBe(true)
    // One line may be open at a time: opening the second must close the first, although the first
    // is not touched.
    swipe(lineOf(app, '纯棉圆领'), -80)
    await app.flush()
    expect(lineOf(app, '星河 X9').classList.contains('open')).toBe(false)
    expect(lineOf(app, '纯棉圆领').classList.contains('open')).toBe(true)
    swipe(lineOf(app, '纯棉圆领'), 80)
    await app.flush()
    expect(app.page().querySelectorAll('[data-cart-line].open')).toHaveLength(0)
    // A long press reaches the page as a contextmenu event, so no timed touch has to be played.
    lineOf(app, '星河 X9').dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await until(app!, () => expect(app!.see('确定要删除该商品吗？')).toBe(true))
    await app.tap('.van-dialog__cancel')
  })

  it('"修改" on a gift offers its choices; the chosen gift rides on the line', async () => {
    app = await openCart()
    await app.tap('修改')
    await until(app!, () => expect(app!.see('选择商品')).toBe(true))
    const rows = Array.from(document.querySelectorAll<HTMLElement>('.choice'))
    // a gift sends no price: its row shows only what it takes off
    expect(rows.map((r) => r.querySelector('.choice-price')!.textContent!.trim())).toEqual(['-¥69.00', '-¥19.90'])
    // Looked up by name rather than by position, then clicked on the element itself. The choice
    // must replace the gift text on the line.
    rows.find((r) => r.textContent?.includes('手机钢化膜'))!.click()
    await until(app!, () => expect(app!.see('【赠品】手机钢化膜 2 片装')).toBe(true))
    // A gift uses the same add request as an add-on but with cart_type 2, and names both the
    // offer's item and the product chosen from it.
    expect(sent(Config.URL.cart.add).at(-1)).toMatchObject({ cart_type: '2', activity_item_id: '3010', item_id: '3033' })
  })

  it('a shop add-on taken by its circle counts in the totals and drops again on a second tap', async () => {
    const { user } = loginDemoUser()
    addItem(user.user_id, 3011, 1) // the fashion shop now reaches its add-on offer
    app = await openPage('pages/cart/cart')
    await until(app, () => expect(app!.see('【加价购】满50元 加9.9元换购')).toBe(true))
    await app.tap('[data-shop-offer]')
    // The circle must be on before the second tap; otherwise the test could not tell a choice
    // dropped again from one never taken.
    await until(app!, () => expect(app!.page().querySelector('[data-shop-offer] .circle.on')).not.toBeNull())
    await app.tap('[data-shop-offer]')
    await until(app!, () => expect(app!.page().querySelector('[data-shop-offer] .circle.on')).toBeNull())
    expect(sent(Config.URL.cart.add).at(-1)).toMatchObject({ isck: '1', activity_id: '8801' })
  })

  it('opened from another tab, it draws the record asked with the tap and asks no second time', async () => {
    loginDemoUser()
    app = await openPage('pages/category/category')
    switchTab({ url: '/pages/cart/cart' })
    await until(app, () => expect(app!.see('星河数码旗舰店')).toBe(true))
    // The request started by the tab tap and the page that then opens share one answer. A page
    // that loaded again on being shown would make this 2.
    expect(hits(Config.URL.cart.lists)).toBe(1)
  })

  it('a pull-down asks for the cart again and shows what other pages put in it', async () => {
    const { user } = loginDemoUser()
    app = await openPage('pages/cart/cart')
    await until(app, () => expect(app!.see('星河数码旗舰店')).toBe(true))
    // Added to the mock data behind the open page, as another page would do it, so the item can
    // appear only through a new request.
    addItem(user.user_id, 3007, 1)
    await app.pullDown()
    await until(app!, () => expect(app!.see('降噪真无线耳机')).toBe(true))
    // The added piece takes the badge from 4 to 5, so a refresh has to update the badge as well as
    // the lines.
    expect(app.runtime.badges[2]).toBe('5')
  })
})
