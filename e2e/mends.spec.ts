// What a new user meets on the built screens at a phone's size: prices drawn whole, no floating
// button over a page's own, no uncaught error after a login from the home tab.
import { expect, test, type Page } from './fixtures'
import { logIn, topFrame } from './session'
import { confirmDialog } from './dialog'

/**
 * Here SHOTS_DIR replaces the default directory instead of adding a second copy. This shot does
 * not wait for the loading toast, so tests that may meet one wait for it themselves.
 */
const SHOTS = process.env.SHOTS_DIR ?? 'e2e/artifacts'
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

/** Parts of prices that stick out of their cell or are cut by it. */
async function cutPrices(page: Page): Promise<string[]> {
  // Measured inside the browser in one go. The result holds the texts of the failing parts, so a
  // failed toEqual([]) names them. With no cells on the page the list is empty as well, which is
  // why callers first wait for a cell or a price to be visible.
  return topFrame(page)
    .locator('.pcell')
    .evaluateAll((cells) =>
      cells.flatMap((cell) => {
        const box = cell.getBoundingClientRect()
        return Array.from(cell.querySelectorAll('.pcell__part, .pcell__market')).flatMap((part) => {
          const r = part.getBoundingClientRect()
          // a cell far off screen is not drawn yet (content-visibility): it holds its placeholder
          // size until it comes near, so there is nothing to measure
          if (r.width === 0 && r.height === 0) return []
          if (!part.checkVisibility({ contentVisibilityAuto: true })) return []
          // Half a pixel is allowed for fractional layout: with the cell's right edge at 187.5, a
          // part ending at 187.9 passes and one ending at 188.1 does not. The upper edge is not
          // compared.
          const inside = r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.bottom <= box.bottom + 0.5
          // scrollWidth and clientWidth are rounded to whole pixels, hence the tolerance of one.
          // An inline element reports a clientWidth of 0 and cannot be judged this way; for it the
          // enclosing price box in the next lines does the work.
          const whole = part.scrollWidth <= part.clientWidth + 1 || part.clientWidth === 0
          const price = part.closest('[data-price]') as HTMLElement | null
          const notCut = !price || price.scrollWidth <= price.clientWidth + 1
          // flatMap drops the empty arrays, so a part that passes leaves nothing in the result.
          return inside && whole && notCut ? [] : [part.textContent ?? '']
        })
      }),
    )
}

test.describe('prices are drawn whole', () => {
  test('a price with Mivo币 in the grid of the product list', async ({ page }) => {
    await page.goto('/#/pages/product/list?pname=' + encodeURIComponent('手机'))
    const frame = topFrame(page)
    // Makes sure that the price measured below includes at least one with Mivo币; a list without
    // such prices would prove nothing.
    await expect(frame.locator('.pcell__price', { hasText: 'Mivo币' }).first()).toBeVisible()
    expect(await cutPrices(page)).toEqual([])
    await shot(page, 'price-list-grid')
  })

  test('the decorated product list and the recommendation grid: no piece of a price split or cut', async ({ page }) => {
    await page.goto('/#/pages/exchange/exchange')
    const frame = topFrame(page)
    await expect(frame.locator('.gyl-cell').first()).toBeVisible()
    await expect(frame.locator('.m_pitem .price').first()).toBeVisible()
    // Attached is enough here, since the first part with 积分 need not be visible to be measured.
    await expect(frame.locator('.gyl-part', { hasText: '积分' }).first()).toBeAttached()
    // These grids use other class names than .pcell, so cutPrices would find nothing in them and
    // the check is written out for their own markup.
    const broken = await frame.evaluate((root) =>
      Array.from(root.querySelectorAll('.gyl-part, .price .part')).flatMap((part) => {
        const cell = part.closest('.gyl-cell, .m_pitem')!.getBoundingClientRect()
        // An inline element has one rectangle per line it runs over, so a part broken in two has
        // two tops: 100 and 118 give a set of two and the part is reported. Rounding joins tops
        // that differ by a fraction. A part without a rectangle gives an empty set and is reported
        // as well.
        const lines = new Set(Array.from(part.getClientRects()).map((r) => Math.round(r.top)))
        const r = part.getBoundingClientRect()
        return lines.size === 1 && r.left >= cell.left - 0.5 && r.right <= cell.right + 0.5 ? [] : [part.textContent ?? '']
      }),
    )
    expect(broken).toEqual([])
  })

  test('new arrivals: prices whole and the market price not struck through', async ({ page }) => {
    await page.goto('/#/pages/product/newstart')
    const frame = topFrame(page)
    await expect(frame.locator('.pcell').first()).toBeVisible()
    expect(await cutPrices(page)).toEqual([])
    const market = frame.locator('.pcell__market').first()
    await expect(market).toBeVisible()
    expect(await market.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('none')
    await shot(page, 'price-newstart')
  })
})

// as const keeps each row a pair of text and number; without it both would be typed as either, and
// the text methods used on the route would not compile.
for (const [route, units] of [
  ['pages/product/list?pname=' + encodeURIComponent('夹克'), 520],
  ['pages/product/newstart', 580],
  ['activity/plantform/dayhot', 580],
] as const) {
  // The query is cut from the title: pages/product/list?pname=… becomes pages/product/list.
  test(`${route.replace(/\?.*/, '')}: a grid card is ${units} units high, its points and 众宝 lines inside it`, async ({ page }) => {
    await page.goto('/#/' + route)
    // a price of money, points and 众宝: three lines under the name
    const card = topFrame(page).locator('.pcell', { has: page.locator('.pcell__part', { hasText: '众宝' }) }).filter({ hasText: 'Mivo币' }).first()
    // Scrolled to before measuring because a card far off screen may still have its placeholder
    // size.
    await card.scrollIntoViewIfNeeded()
    await expect(card).toBeVisible()
    // The three findings come back as one object, so a failure shows height, lines and overflow
    // together.
    const look = await card.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const parts = Array.from(el.querySelectorAll('.pcell__part')).map((p) => p.getBoundingClientRect())
      // design units: 750 across the screen
      const unit = (px: number) => Math.round((px * 750) / innerWidth)
      // Parts on one line share a rounded top, so the size of the set is the number of lines and
      // not of parts. The height is turned into design units: in a window 375 px wide a card of
      // 260 px gives 260 × 750 / 375 = 520.
      return { height: unit(box.height), lines: new Set(parts.map((r) => Math.round(r.top))).size, inside: parts.every((r) => r.bottom <= box.bottom) }
    })
    expect(look).toEqual({ height: units, lines: 3, inside: true })
  })
}

test('new arrivals: beside the card over the banner the page is blue, down to its lower edge', async ({ page }) => {
  await page.goto('/#/pages/product/newstart')
  const card = topFrame(page).locator('.newstart__card')
  await expect(card).toBeVisible()
  const colours = await card.evaluate((el) => {
    // Two points are derived from this rectangle, each midway between the card and the window's
    // edge and 4 px above the card's lower edge. For a card from x 15 to x 360 in a 375 px window
    // they lie at 7.5 and 367.5.
    const r = el.getBoundingClientRect()
    // Finds what is seen at a point: from the topmost element upwards, the first background that
    // is not transparent. A picture is looked at before the colour of the same element because it
    // is painted over it. The result is an empty string when no ancestor has a background or the
    // point is outside the window.
    const paint = (x: number, y: number) => {
      for (let e = document.elementFromPoint(x, y); e; e = e.parentElement) {
        const { backgroundColor: c, backgroundImage: picture } = getComputedStyle(e)
        if (picture !== 'none') return picture
        if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c
      }
      return ''
    }
    // the strips left and right of the card's lower half
    return [paint(r.left / 2, r.bottom - 4), paint((r.right + innerWidth) / 2, r.bottom - 4)]
  })
  expect(colours).toEqual(['rgb(17, 134, 226)', 'rgb(17, 134, 226)'])
})

test('a list whose first page is shorter than the screen keeps loading without a scroll', async ({ page }) => {
  // Set before the page opens, so that the list meets the tall window from its first page on.
  await page.setViewportSize({ width: 375, height: 2400 })
  await page.goto('/#/pages/product/list')
  const frame = topFrame(page)
  await expect(frame.locator('.pcell').first()).toBeVisible()
  // Nothing is scrolled here, so further cards can come only from the list's own loading. The
  // count is read again and again for up to 8 seconds; it may overshoot 20 when a whole page
  // arrives.
  await expect.poll(() => frame.locator('.pcell').count(), { timeout: 8000 }).toBeGreaterThanOrEqual(20)
})

test('a login opened from the home tab comes back to the home tab without an uncaught error', async ({ page }) => {
  const errors: string[] = []
  // Listening starts before the first page is opened. The stack is preferred over the bare message
  // so that a failure shows where the error came from.
  page.on('pageerror', (err) => errors.push(String(err.stack ?? err)))
  await page.goto('/#/pages/index/index')
  await expect(topFrame(page).locator('.bw-swiper').first()).toBeVisible()
  // The login is opened from the running home tab, so that there is a home page to come back to.
  await page.evaluate(() => window.__kessimo__!.navigateTo({ url: '/pages/login/login' }))
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/login/login')
  // The form is filled here by hand instead of calling logIn, after which other tests find
  // themselves on the mine tab; this test is about the return to the home tab.
  await topFrame(page).locator('input[name=account]').fill('demo')
  await topFrame(page).locator('input[name=password]').fill('demo123456')
  await topFrame(page).locator('[data-login]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(topFrame(page).locator('.bw-swiper').first()).toBeVisible()
  // Leaves time for timers and late answers of the reopened home page to throw, if they do, before
  // the list is examined.
  await page.waitForTimeout(1500)
  expect(errors).toEqual([])
})

test('the guide: the picture at the bottom of its slide, the buttons pills with a thin dark grey border', async ({ page }) => {
  await page.goto('/#/pages/index/guide')
  const slide = topFrame(page).locator('.guide__slide').first()
  const picture = slide.locator('.guide__picture')
  await expect(picture).toBeVisible()
  const [s, p] = await Promise.all([slide.boundingBox(), picture.boundingBox()])
  // Compares the lower edges, y plus height, of slide and picture: a slide from 0 with height 812
  // and a picture from 412 with height 400 both end at 812.
  expect(Math.abs(s!.y + s!.height - (p!.y + p!.height))).toBeLessThanOrEqual(1)
  const skip = slide.locator('.guide__btn--skip')
  const border = await skip.evaluate((el) => {
    const c = getComputedStyle(el)
    return { width: c.borderTopWidth, colour: c.borderTopColor, height: el.getBoundingClientRect().height }
  })
  expect(border.width).toBe('1px')
  expect(border.colour).toBe('rgb(85, 85, 85)')
  expect(Math.round(border.height)).toBe(30)
  // 45 units from the right edge and 125 from the top of a 750-unit screen
  const at = await skip.boundingBox()
  // At 375 px a design unit is half a pixel, so 45 units are 22.5 px: a button whose right edge is
  // at 352.5 gives exactly 0. The literal 375 ties this line to that window width.
  expect(Math.abs(375 - (at!.x + at!.width) - 22.5)).toBeLessThanOrEqual(1)
  // The 125 units are 62.5 px, taken from the slide's top and not from the window's.
  expect(Math.abs(at!.y - s!.y - 62.5)).toBeLessThanOrEqual(1)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'guide')
})

/**
 * Tappable parts of the top page that lie under a floating button with the page scrolled to its
 * end, where nothing can be scrolled out from under it.
 */
async function coveredBy(page: Page, floating: string, parts = 'button, .van-button, .pcell, .m-product-item, .product, [data-type]'): Promise<string[]> {
  // to the end of the list: a reach-bottom may bring another page, so until the page stops growing
  const body = topFrame(page).locator('[data-page-body]')
  // Ends when two rounds in a row find the same height, or after ten. Heights of 2000, 3500 and
  // 3500 take three rounds; the start value of -1 equals no real height, so the first round cannot
  // end it.
  for (let last = -1, i = 0; i < 10; i++) {
    // The comma expression scrolls and then returns the height as it is at that moment. What the
    // scroll brings in arrives during the pause below and shows in the next round.
    const height = await body.evaluate((el) => (el.scrollTo(0, el.scrollHeight), el.scrollHeight))
    await page.waitForTimeout(700)
    if (height === last) break
    last = height
  }
  // The selectors are passed as arguments because this function runs in the browser and cannot
  // reach the variables of the test process.
  return topFrame(page).evaluate((frame, [sel, parts]) => {
    const float = frame.querySelector(sel)
    // A missing button is reported as a finding; an empty list would let a wrong selector pass as
    // "nothing covered".
    if (!float) return [`no ${sel}`]
    const f = float.getBoundingClientRect()
    const targets = Array.from(frame.querySelectorAll(parts))
    // Leaves out the button's own contents and the elements that wrap it, which overlap it by
    // nature. What remains overlapping is returned by the first 20 characters of its text, or by
    // its class when it has none.
    return targets
      .filter((t) => !float.contains(t) && !t.contains(float))
      .filter((t) => {
        const r = t.getBoundingClientRect()
        // The comparisons are strict, so a part that merely touches the button's edge does not
        // count as covered.
        return r.width > 0 && r.left < f.right && r.right > f.left && r.top < f.bottom && r.bottom > f.top
      })
      .map((t) => (t.textContent ?? '').trim().slice(0, 20) || t.className)
  }, [floating, parts] as const)
}

test.describe('nothing covers a button', () => {
  test('the endorse page: the floating home button leaves "分享赚钱" free', async ({ page }) => {
    await logIn(page)
    await page.evaluate(() => window.__kessimo__!.navigateTo({ url: '/pages/fans/endorsement' }))
    await expect(topFrame(page).getByText('分享赚钱')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await coveredBy(page, '.home')).toEqual([])
    await shot(page, 'endorse')
  })

  // The third entry replaces the default list of tappable parts: here lines of text must stay
  // readable above the corner.
  for (const [name, url, rows] of [
    ['the bargain detail: its cuts', '/#/activity/cutprice/detail?mid=801&pid=3007', '.cut'],
    ['the golden egg: its winners and rules', '/#/activity/smashgoldeneggs/detail', '.winner, .rules p'],
  ]) {
    test(`${name} end above the floating corner`, async ({ page }) => {
      await logIn(page)
      await page.goto(url)
      // Without this wait a page that has not drawn its rows yet would report nothing covered.
      await expect(topFrame(page).locator(rows).first()).toBeVisible()
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      expect(await coveredBy(page, '.u-top', rows)).toEqual([])
    })
  }

  // The selector names the single button to measure within .u-top, which differs between these
  // pages.
  for (const [name, url, floating] of [
    ['the product list', '/#/pages/product/list', '.u-top .u-back'],
    ['the products of a coupon', '/#/pages/product/coupon?voucher_id=1', '.u-top .u-view'],
    ['new arrivals', '/#/pages/product/newstart', '.u-top .u-back'],
  ]) {
    test(`${name}: its floating button covers no product`, async ({ page }) => {
      // Of the three addresses just the coupon one matches, so the other two pages are tested as a
      // guest.
      if (url.includes('coupon')) await logIn(page)
      await page.goto(url)
      await expect(topFrame(page).locator('.pcell, .m-product-item').first()).toBeVisible()
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      expect(await coveredBy(page, floating)).toEqual([])
    })
  }
})

/** Drops every request to the endpoints named `Ctl/met`, as a dead server would. */
async function loseAnswers(page: Page, ...names: string[]) {
  // Index/info becomes ctl=Index&met=info and is looked for in the query, so the two parameters
  // have to stand side by side in this order.
  const lost = (url: URL) => names.some((n) => url.search.includes(`ctl=${n.split('/')[0]}&met=${n.split('/')[1]}`))
  await page.route(lost, (route) => route.abort())
  // unroute is given the very function that was registered, so the caller can lift this fault
  // without touching other routes.
  return () => page.unroute(lost)
}

test.describe('no silent blank under a lost server', () => {
  // Each row gives the title, the address, the endpoints to lose, a text that shows the page has
  // recovered, and whether a login is needed. The exchange zone loses two endpoints at once.
  for (const [name, url, endpoints, content, loggedIn] of [
    ['the about page', '/#/pages/index/about', ['Index/info'], '公司信息', false],
    ['the category tab', '/#/pages/category/category', ['Product/category'], '全部分类', false],
    ['the stand-alone decorated page', '/#/pagesub/diy-page/diy-page?id=2', ['Page/getMiniPage'], '链接大全', false],
    ['the exchange zone', '/#/pages/exchange/exchange', ['Index/app', 'Product/youLike'], '会员兑换', false],
    ['the endorse page', '/#/pages/fans/endorsement', ['Distribution_User/index'], '分享赚钱', true],
  ] as const) {
    test(`${name}: the failure with a retry that brings the page`, async ({ page }) => {
      // Done before the endpoints are cut off, so the login itself runs against a working server.
      if (loggedIn) await logIn(page)
      const restore = await loseAnswers(page, ...endpoints)
      await page.goto(url)
      const retry = topFrame(page).getByText('加载失败，点击重试').first()
      await expect(retry).toBeVisible()
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      // The name is built from the first two parts of the path: /#/pages/index/about splits into
      // an empty part, #, pages, index and about, which gives fault-pages-index.
      await shot(page, `fault-${url.split('/')[2]}-${url.split('/')[3].split('?')[0]}`)
      // The server has to answer again before the tap, or the retry would meet the same failure.
      await restore()
      await retry.click()
      await expect(topFrame(page).getByText(content).first()).toBeVisible()
    })
  }
})

test.describe('the privacy screen on an Android phone', () => {
  // Applies to the tests of this group alone; the others keep the configured browser identity.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36' })

  test('no policy, no consent; a refusal to close in a browser says so on the screen', async ({ page }) => {
    const restore = await loseAnswers(page, 'Index/popupUser')
    await page.goto('/#/pages/index/privacy')
    const retry = topFrame(page).getByText('隐私政策加载失败，点击重试')
    await expect(retry).toBeVisible()
    // Comes after the failure text is visible, because a count of zero would also hold on a page
    // not drawn yet. exact keeps a longer label containing the same characters from being counted.
    await expect(topFrame(page).getByText('同意', { exact: true })).toHaveCount(0)
    await restore()
    await retry.click()
    await topFrame(page).locator('[data-disagree]').click()
    await confirmDialog(page, '关闭应用')
    await expect(topFrame(page).getByText('浏览器不允许应用关闭此页面，请手动关闭')).toBeVisible()
    // The message lies on the page itself, so the dialog must be gone for it to be read.
    await expect(page.locator('.van-dialog')).toBeHidden()
    await shot(page, 'privacy-close-refused')
  })
})
