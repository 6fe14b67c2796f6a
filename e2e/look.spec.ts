// The shared look in a real browser: what a guest meets on the cart tab, a recipient name too long
// for its line at the checkout, and pictures whose addresses fail.
import { expect, test, type Page } from './fixtures'
import { ENDPOINT_ROWS } from '../src/common/endpoints'
import { PICTURE_PREFIX } from '../mock/pictures'
import { logIn, skipStart, topFrame } from './session'

const SHOTS = 'e2e/artifacts'
/**
 * The name must be in ENDPOINT_ROWS. The "!" is gone at run time, so an unknown name throws when
 * .path is read, and the test fails at that call.
 */
const endpoint = (name: string) => '/' + ENDPOINT_ROWS.find((r) => r.name === name)!.path

test.beforeEach(async ({ context }) => skipStart(context))

/**
 * Posts a form as the logged-in user. The session is read from localStorage, so the page must
 * already be open on the app and logged in. Fields in data are spread last and win over session
 * fields of the same name. The body comes back unchecked, so a caller that depends on success
 * tests its status.
 */
async function post(page: Page, address: string, data: Record<string, string>) {
  const session = await page.evaluate(() => {
    // Stored entries are JSON objects with the value under v. A missing key yields undefined,
    // which String() sends as the text "undefined" instead of failing here.
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? '{}').v
    return { perm_id: String(read('uid')), perm_key: String(read('ukey')) }
  })
  const res = await page.request.post(address, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams({ ...session, ...data }).toString(),
  })
  return res.json()
}

test('a guest taps the cart tab: the tab stays, with its tab bar and a way to log in', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await page.locator('[data-tab-bar]').getByText('购物车').click()
  const cart = topFrame(page)
  await expect(cart).toHaveAttribute('data-route', 'pages/cart/cart')
  await expect(cart.getByText('登录后可查看购物车中的商品')).toBeVisible()
  await expect(page.locator('[data-tab-bar]')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/look-cart-guest.png` })
  await cart.locator('[data-cart-login]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/login/login')
})

test('a recipient name of thousands of characters keeps the phone number and the "›" of the checkout on screen', async ({ page }) => {
  await logIn(page)
  // Two ways to overflow in one name: Chinese characters may wrap between any two, while the run
  // of W offers no break at all. The length, 10,040, also marks this address for the clean-up
  // below.
  const name = '收'.repeat(40) + 'W'.repeat(10_000)
  const saved = await post(page, endpoint('user.address_add'), {
    ud_name: name,
    ud_mobile: '13912345678',
    ud_province: '浙江省',
    ud_city: '杭州市',
    ud_county: '西湖区',
    ud_address: '文三路 1 号',
    ud_is_default: '1',
  })
  expect(saved.status).toBe(200)
  // The address is saved as the default on the server, so it is removed even when a check in here
  // fails; otherwise it would stay in the account for later tests.
  try {
    // %7C is an encoded "|", so the page receives cart_id 3010|1.
    await page.goto('/#/pages/checkout/checkout?ifcart=0&cart_id=3010%7C1')
    const address = topFrame(page).locator('[data-address]')
    await expect(address).toContainText('13912345678')
    await page.screenshot({ path: `${SHOTS}/look-checkout-long-name.png` })
    const look = await address.evaluate((box) => {
      const arrow = box.lastElementChild!.getBoundingClientRect()
      const phone = box.querySelector('.who > span:last-child')!.getBoundingClientRect()
      // Gives the topmost element at the middle of a box, or null when that point is off screen.
      // contains(null) is false, so an arrow that is covered or pushed out of the window both fail
      // arrowShown.
      const at = (r: DOMRect) => document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return {
        arrowInside: arrow.right <= innerWidth && arrow.width > 0,
        arrowShown: box.lastElementChild!.contains(at(arrow)),
        phoneInside: phone.right <= arrow.left,
        pageWide: document.documentElement.scrollWidth <= innerWidth,
      }
    })
    // Comparing the whole object makes a failure show which of the four conditions broke.
    expect(look).toEqual({ arrowInside: true, arrowShown: true, phoneInside: true, pageWide: true })
  } finally {
    const list = await post(page, endpoint('user.address_lists'), {})
    // Ordinary addresses are far below 1000 characters and stay; an answer without a list is
    // treated as empty.
    for (const a of list.data?.items ?? []) if (String(a.ud_name).length > 1000) await post(page, endpoint('user.address_remove'), { ud_id: String(a.ud_id) })
  }
})

test('pictures whose addresses fail show the app\'s placeholder, never the broken-image mark', async ({ page }) => {
  // the fault: every product picture of the stand-in is unreachable
  await page.route(`**${PICTURE_PREFIX}product/**`, (route) => route.abort())
  // The abort rule has to be registered before this navigation, or the first pictures would load
  // normally.
  await page.goto('/#/pages/product/list')
  const pictures = topFrame(page).locator('.pcell__pic img')
  await expect(pictures.first()).toBeVisible()
  // A failed image also counts as complete, with naturalWidth 0, so it gives false and the poll
  // repeats until the placeholder has replaced it. Pictures still loading or starting below the
  // window are left out.
  await expect
    .poll(() => pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.getBoundingClientRect().top < innerHeight).map((i) => i.naturalWidth > 0 && !!i.dataset.pictureFallback)))
    .not.toContain(false)
  // The poll would also pass on an empty list, so the first picture is checked by itself. Its
  // data-picture-fallback must contain the prefix of the addresses that were aborted.
  expect(await pictures.first().evaluate((i: HTMLImageElement, prefix) => i.naturalWidth > 0 && !!i.getAttribute('data-picture-fallback')?.includes(prefix), PICTURE_PREFIX)).toBe(true)
  await page.screenshot({ path: `${SHOTS}/look-pictures-failed.png` })
})

test('product, shop and order screens keep their texts whole and off the screen\'s edge', async ({ page }) => {
  await logIn(page)
  // the twin's description: the text 10 px in, its picture across the screen; a more-items tile shows its whole picture
  await page.goto('/#/pages/product/details?pid=3011')
  const twin = topFrame(page)
  const body = twin.locator('.pd-body--full .rich-text')
  await expect(body).toBeAttached()
  const place = await body.evaluate((el) => {
    const text = Array.from(el.querySelectorAll('p')).find((p) => !p.querySelector('img') && p.textContent!.includes('品质之选'))!
    // A range measures the text itself, not the paragraph's box. With 10 px of padding the box
    // would start at 0 and the text at 10, so the check holds whether padding or margin makes the
    // inset.
    const range = document.createRange()
    range.selectNodeContents(text)
    return { textLeft: Math.round(range.getBoundingClientRect().left), pictureWidth: Math.round(el.querySelector('img')!.getBoundingClientRect().width) }
  })
  expect(place).toEqual({ textLeft: 10, pictureWidth: 375 })
  await expect(twin.locator('.pd-tile-pic').first()).toHaveCSS('object-fit', 'contain')

  // a two-column shop tile: money and points on one line
  await page.goto('/#/pages/index/store?store_id=1004')
  const price = topFrame(page).locator('[data-tile]', { hasText: '免烫商务衬衫' }).locator('.m-product-price')
  await expect(price).toHaveText('¥169.00+300Mivo币')
  // Height over line height counts the lines: 40 px at a 20 px line height would give 2. A
  // scrollWidth above clientWidth means that text runs past the box.
  const line = await price.evaluate((el) => ({ lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)), cut: el.scrollWidth > el.clientWidth }))
  expect(line).toEqual({ lines: 1, cut: false })

  // the group-buy mark of an order line is as wide as its word
  await page.goto('/#/member/order/list')
  const mark = topFrame(page).locator('[data-order="DD20251230000109"] .gb-tag')
  // orders placed by earlier roads of the run stand above the seeded one: page down to it
  await expect(topFrame(page).locator('[data-order]').first()).toBeVisible()
  // count() does not wait, so each round scrolls and then pauses 900 ms for the next page of
  // orders. After 8 rounds without the mark, the text check below fails.
  for (let i = 0; i < 8 && (await mark.count()) === 0; i++) {
    await topFrame(page).locator('[data-page-body]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.mouse.wheel(0, 4000)
    await page.waitForTimeout(900)
  }
  await expect(mark).toHaveText('拼团')
  expect((await mark.boundingBox())!.width).toBeLessThan(36)
})

test('the end-of-list line sets "没有更多数据啦！" on the page\'s own ground, white or grey', async ({ page }) => {
  await logIn(page)
  for (const route of ['member/member/coupon', 'activity/plantform/zerolist', 'question/question/searchsq?num=2', 'question/question/userspace', 'pages/product/list']) {
    await page.goto(`/#/${route}`)
    const tips = topFrame(page).locator('.u-loadmore-line .u-loadmore-tips').first()
    const body = topFrame(page).locator('[data-page-body]').first()
    // the list grows as it reaches its end
    await expect(async () => {
      // Scrolling and looking are retried together, because newly loaded rows push the line out of
      // view again. The 500 ms limit keeps one failed look from using up the 8 seconds.
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(tips).toBeInViewport({ timeout: 500 })
    }).toPass({ timeout: 8000 })
    const [inside, beside] = await tips.evaluate((el) => {
      const r = el.getBoundingClientRect()
      // Finds the colour seen at a point: elements come topmost first, and fully transparent ones
      // are skipped. Transparent tips on a grey page give grey at both points; tips with a white
      // box of their own would give white inside and grey beside.
      const paint = (x: number, y: number) => {
        for (const e of document.elementsFromPoint(x, y)) {
          const bg = getComputedStyle(e).backgroundColor
          if (bg !== 'rgba(0, 0, 0, 0)') return bg
        }
        return 'none'
      }
      // just inside the text's box, and just above the line beside it
      return [paint(r.left + 2, r.top + r.height / 2), paint(r.left + 2, r.top - 4)]
    })
    // The route is passed as the message, so a failure tells which of the five pages broke.
    expect(inside, route).toBe(beside)
  }
})
