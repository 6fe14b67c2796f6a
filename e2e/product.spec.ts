// The product pages in a real browser: from the home tab to a product, a spec chosen and the
// item added to the cart (the cart then holds it at the sheet's price); a group-buy product and its
// group road; the review list.
import { mkdirSync } from 'node:fs'
import { expect, test, type Page } from './fixtures'
import { topFrame } from './session'

const SHOTS = process.env.SHOTS_DIR
// Runs when the module loads, before a test can take a picture. With recursive set, a folder that
// already exists is no error.
if (SHOTS) mkdirSync(SHOTS, { recursive: true })
/**
 * Writes each picture to the artifacts folder and, when SHOTS_DIR is set, a second copy there. It
 * waits for nothing, so a caller has to bring the page to rest first.
 */
const shot = async (page: Page, name: string) => {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('home → a product → choose a spec → add to cart ⇒ the cart holds that item at that price', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  const form = topFrame(page)
  await form.locator('input[name=account]').fill('demo')
  await form.locator('input[name=password]').fill('demo123456')
  await form.locator('[data-login]').click()
  // The mine tab's route is the sign that the login went through. Going on to the home tab without
  // waiting could break off the login.
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/member')

  await page.goto('/#/pages/index/index')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  const card = topFrame(page).locator('.m_pitem').first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/detail')
  // The first card may lead to a normal or a flash-sale product, so either price will do. Taking
  // the first match avoids the error Playwright raises when a locator matches several elements.
  await expect(topFrame(page).locator('.pd-price, .pd-flash-price').first()).toBeVisible()
  await shot(page, 'product-detail-from-home')

  // a product with two spec groups
  await page.goto('/#/pages/product/detail?pid=3001')
  const frame = topFrame(page)
  await expect(frame.locator('.pd-price')).toHaveText('¥2999.00')
  await shot(page, 'product-detail')
  await frame.getByText('加入购物车', { exact: true }).click()
  // The spec sheet is looked up on the page and not inside the top frame, unlike the button that
  // opens it.
  const panel = page.locator('.spec-sheet')
  await expect(panel).toBeVisible()
  await panel.getByText('冰川蓝', { exact: true }).click()
  // Only the colour was tapped; the second group's "8+256G" is expected to be chosen already.
  await expect(panel.locator('.spec-chosen')).toHaveText('已选择：冰川蓝 8+256G')
  // The price is read once just below, without retry, so the sheet gets a second to catch up with
  // the newly chosen spec.
  await page.waitForTimeout(1000)
  await shot(page, 'product-spec-panel')
  // Drops everything up to the last "¥" on the line, so a label before it goes: "价格 ¥2999.00"
  // becomes "¥2999.00", the form looked for in the cart.
  const price = (await panel.locator('.spec-price').innerText()).replace(/^.*¥/, '¥')
  // The wait is started before the tap and awaited after it. Started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((r) => /ctl=Cart&met=add/.test(r.url()))
  await panel.locator('.spec-btn').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  // The request must name item 300102, which ties the colour chosen on screen to the item that is
  // really sent.
  expect((await sent).postData()).toContain('item_id=300102')
  // the panel stays open after an add: only its backdrop, its close icon or a purchase close it
  await page.waitForTimeout(1500)
  await expect(page.locator('.spec-sheet')).toBeVisible()

  await page.goto('/#/pages/cart/cart')
  await expect(topFrame(page).getByText('冰川蓝 8+256G')).toBeVisible()
  await expect(topFrame(page)).toContainText(price)
})

test('a group-buy product: running groups, the rules and the group road', async ({ page }) => {
  await page.goto('/#/pages/product/detail?pid=3025')
  const frame = topFrame(page)
  await expect(frame.getByText('进行中的拼团')).toBeVisible()
  await expect(frame.locator('.pd-group-row')).toHaveCount(3)
  await frame.locator('.pd-groups').scrollIntoViewIfNeeded()
  await shot(page, 'product-group-buy')
  await frame.getByText('拼团玩法', { exact: true }).click()
  await expect(frame.getByText('① 选择商品')).toBeVisible()
  // a normal purchase opens the panel with the item's own price and the quantity box
  await frame.getByText('普通购买').click()
  await expect(page.locator('.spec-price')).toHaveText('¥139.00')
  await expect(page.locator('.spec-stepper')).toBeVisible()
  await expect(page.locator('.spec-btn')).toHaveText('立即购买')
})

test('the review list by class, paged', async ({ page }) => {
  await page.goto('/#/pages/product/detail?pid=3001')
  const frame = topFrame(page)
  await frame.getByText('全部评价').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/commentlist')
  const list = topFrame(page)
  // the demo member's own review of the phone is one of the good ones
  await expect(list.locator('.cl-tab')).toHaveText(['好评（15）', '中评（3）', '差评（2）'])
  // The class holds 15 reviews, and the first page brings 10 of them.
  await expect(list.locator('.cl-row')).toHaveCount(10)
  await shot(page, 'product-reviews')
  // the page stands still: the list scrolls in its own area under the strip, and its end pages on
  expect(await list.locator('[data-page-body]').evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1)
  const strip = (await list.locator('.cl-tabs').boundingBox())!
  expect((await list.locator('.cl-row').first().boundingBox())!.y).toBeGreaterThanOrEqual(strip.y + strip.height - 1)
  await list.locator('[data-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The second page adds the last 5 to the first 10, which makes the 15 named in the tab.
  await expect(list.locator('.cl-row')).toHaveCount(15)
  await list.getByText('差评（2）').click()
  // The rows of the other class are replaced, not added to: 2 rows stand here, not 17.
  await expect(list.locator('.cl-row')).toHaveCount(2)
  await expect(list.getByText('没有更多数据啦！')).toBeVisible()
})

test('the twin page of a rural-store product', async ({ page }) => {
  await page.goto('/#/pages/product/details?pid=3039')
  const frame = topFrame(page)
  await expect(frame.locator('.pd-price')).toBeVisible()
  await frame.locator('.pd-grid').scrollIntoViewIfNeeded()
  await shot(page, 'product-details-twin')
  await expect(frame.locator('.pd-tile').first()).toBeVisible()
})

test('a list cell opens the product drawn from what it showed, with the page files fetched before the tap', async ({ page }) => {
  await page.goto('/#/pages/product/list?pname=' + encodeURIComponent('耳机'))
  const list = topFrame(page)
  const cell = list.locator('.pcell', { hasText: '头戴式游戏耳机' })
  // the product page's files come once a cell is drawn, at idle
  await page.waitForResponse(/assets\/product-view-[^/]*\.js/)
  // Taken from the cell before the tap and compared twice later: with the preview and then with
  // the loaded record.
  const price = (await cell.locator('.pcell__price b').textContent())!.trim()
  // the record is held back so the preview can be seen; it passes on to the stand-in unchanged
  let release!: () => void
  // A promise runs its executor at once, so release is set by the time this line ends, which the
  // "!" in its declaration tells the compiler. Calling it lets every held request go on.
  const held = new Promise<void>((r) => (release = r))
  // The group at the end of the pattern closes the method name, so a longer name that merely
  // begins with "item" is not held back. The route has to be set before the tap that causes the
  // request.
  await page.route(/ctl=Product&met=item(&|$)/, async (route) => {
    await held
    await route.continue()
  })
  const scripts: string[] = []
  // Listening starts only after the product page's script has arrived, so that early fetch is not
  // in the list and whatever is in it came later.
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()))
  await cell.click()
  const product = topFrame(page)
  await expect(product).toHaveAttribute('data-route', 'pages/product/detail')
  // The product's record is still held at this point, so the price and name can come only from
  // what the list already knew.
  await expect(product.locator('[data-preview] .pd-price')).toHaveText(`¥${price}`)
  await expect(product.locator('[data-preview] .pd-name')).toHaveText('头戴式游戏耳机')
  // nothing of the first view was fetched after the tap
  expect(scripts).toEqual([])
  // Measured before the release, because the preview is taken out of the page once the record
  // arrives.
  const box = await product.locator('[data-preview] .pd-price').boundingBox()
  release()
  await expect(product.locator('[data-preview]')).toHaveCount(0)
  // the record's price stands where the preview's stood
  const after = await product.locator('.pd-price').boundingBox()
  expect(Math.abs(after!.y - box!.y)).toBeLessThan(2)
  await expect(product.locator('.pd-price')).toHaveText(`¥${price}`)
})

test("a home activity tile opens the product drawn from what it showed, at the price the product's record then shows", async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const home = topFrame(page)
  const tile = home.locator('.activity-item').first()
  await tile.scrollIntoViewIfNeeded()
  const name = (await tile.locator('.activity-name').textContent())!.trim()
  // The tile writes the full-width "￥" and the product page "¥", so the sign is cut off and the
  // bare number compared.
  const price = (await tile.locator('.price').textContent())!.trim().replace('￥', '')
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // The record is held until release is called, so the preview checks below cannot be met by the
  // loaded product.
  await page.route(/ctl=Product&met=item(&|$)/, async (route) => {
    await held
    await route.continue()
  })
  await tile.click()
  const product = topFrame(page)
  await expect(product).toHaveAttribute('data-route', 'pages/product/detail')
  await expect(product.locator('[data-preview] .pd-name')).toHaveText(name)
  await expect(product.locator('[data-preview] [data-price]')).toHaveText(`¥${price}`)
  release()
  await expect(product.locator('[data-preview]')).toHaveCount(0)
  await expect(product.locator('[data-price]').first()).toHaveText(`¥${price}`)
})

test('the quick buttons stand fixed to the window over an open spec panel; the play button over the lower middle; the flash band holds its badge', async ({ page }) => {
  await page.goto('/#/pages/product/detail?pid=3001')
  const frame = topFrame(page)
  await expect(frame.locator('.pd-price')).toBeVisible()
  const cart = frame.locator('.pd-float-cart')
  const place = async () => (await cart.boundingBox())!
  // 375 px wide: a design unit is half a pixel; the column is 30 from the top and 100 from the right
  const column = (await frame.locator('[data-quick]').boundingBox())!
  // The right margin is what remains of the 375 px after the column's left edge and width. In
  // pixels, 30 units from the top are 15 and 100 from the right are 50.
  expect([column.y, 375 - column.x - column.width]).toEqual([15, 50])
  // the cart picture 90 units below the column's top, clear of the title bar
  expect((await place()).y).toBe(60)
  const before = await place()
  await frame.locator('[data-page-body]').evaluate((el) => el.scrollTo(0, 900))
  // The page body was scrolled by 900 px in between; a button that moved with the content would
  // have changed its place.
  expect(await place()).toEqual(before)
  const play = (await frame.locator('[data-play]').boundingBox())!
  expect(play).toMatchObject({ width: 50, height: 50, x: 165 })
  await frame.locator('[data-page-body]').evaluate((el) => el.scrollTo(0, 0))
  // 375 less a gap of 20 and the button's own height of 50 gives a top of 305, so its lower edge
  // stands at 355. Polled, as the position may settle a moment after the scroll back.
  await expect.poll(async () => (await frame.locator('[data-play]').boundingBox())!.y).toBe(375 - 20 - 50)

  await frame.getByText('加入购物车', { exact: true }).click()
  await expect(page.locator('.spec-sheet')).toBeVisible()
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, { x: before.x + before.width / 2, y: before.y + before.height / 2 })
  // The topmost element at the cart button's centre must be the button itself, although the spec
  // sheet is open. The place measured earlier still holds, since the button does not scroll.
  expect(hit).toBe('pd-float-cart')
  await cart.click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/cart/cart')

  await page.goto('/#/pages/product/detail?pid=3005')
  const flash = topFrame(page).locator('.pd-flash')
  await expect(flash).toBeVisible()
  const band = (await flash.boundingBox())!
  const badge = (await flash.locator('.pd-flash-market').boundingBox())!
  expect(band.height).toBe(67)
  // The badge's lower edge may touch the band's lower edge but not hang below it.
  expect(badge.y + badge.height).toBeLessThanOrEqual(band.y + band.height)
})

test('the chosen detail tab is drawn in the accent colour over an underline, on its light grey ground', async ({ page }) => {
  await page.goto('/#/pages/product/detail?pid=3001')
  const frame = topFrame(page)
  const bar = frame.locator('.pd-tab-bar')
  await bar.scrollIntoViewIfNeeded()
  await frame.getByText('规格参数', { exact: true }).click()
  const chosen = bar.locator('.pd-tab--on')
  await expect(chosen).toHaveText('规格参数')
  const look = await chosen.evaluate((el) => {
    // The underline is a pseudo-element, which no locator can reach, so its styles are read
    // through getComputedStyle.
    const line = getComputedStyle(el, '::after')
    return { colour: getComputedStyle(el).color, ground: getComputedStyle(el).backgroundColor, line: [line.height, line.backgroundColor] }
  })
  expect(look).toEqual({ colour: 'rgb(219, 56, 76)', ground: 'rgb(234, 234, 234)', line: ['2px', 'rgb(219, 56, 76)'] })
  // the other tabs carry no line
  expect(await bar.locator('.pd-tab:not(.pd-tab--on)').first().evaluate((el) => getComputedStyle(el, '::after').content)).toBe('none')
  await shot(page, 'product-detail-tabs')
})

test("both product pages draw the coupon row's ticket of the picture host, each its own", async ({ page }) => {
  for (const [route, file] of [['pages/product/detail', 'qcyhj.png'], ['pages/product/details', 'yhq.png']] as const) {
    await page.goto(`/#/${route}?pid=3004`)
    const pic = topFrame(page).locator('.pd-coupon-pic')
    await expect(pic).toHaveAttribute('src', new RegExp(`/lodrimo/${file}$`))
    // the stand-in's ticket, not its labelled tile of an unknown file
    await expect.poll(() => pic.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(120)
  }
})

test('the coupon tickets cut each line within its column, clear of the amount; a running group cuts a long nickname with an ellipsis', async ({ page }) => {
  await page.goto('/#/pages/product/detail?pid=3001')
  const frame = topFrame(page)
  await frame.getByText('优惠信息', { exact: true }).click()
  const lines = frame.locator('.pd-ticket-line')
  await expect(lines.first()).toBeVisible()
  // Turns pixels back into design units of a 750-wide page: 150 px in a 375 px window is 150 × 750
  // / 375 = 300.
  const widths = await lines.evaluateAll((els) => els.map((el) => Math.round((el.getBoundingClientRect().width * 750) / innerWidth)))
  // the rule line with its remark is cut at its 300-unit column, never under the ticket's amount
  expect(Math.max(...widths)).toBe(300)
  await shot(page, 'product-coupon-tickets')

  await page.route(/typ=json/, async (route) => {
    const response = await route.fetch()
    const text = await response.text()
    // Answers without group rows go on with their text unchanged; only the others are parsed and
    // rewritten.
    if (!text.includes('"GB_rows"')) return route.fulfill({ response, body: text })
    const body = JSON.parse(text)
    // Walks the whole answer, since the group rows may lie at any depth. Null, text and numbers
    // end a branch; arrays are walked like objects, and the first row of each GB_rows list gets
    // the long name.
    const rename = (node: unknown): void => {
      if (!node || typeof node !== 'object') return
      const rows = (node as { GB_rows?: { user_nickname: string }[] }).GB_rows
      if (Array.isArray(rows) && rows[0]) rows[0].user_nickname = '一位名字特别特别长的拼团发起人朋友'.repeat(2)
      Object.values(node).forEach(rename)
    }
    rename(body)
    await route.fulfill({ response, json: body })
  })
  await page.goto('/#/pages/product/detail?pid=3006')
  const who = topFrame(page).locator('.pd-group-who > div').first()
  await who.scrollIntoViewIfNeeded()
  await expect(who).toContainText('一位名字')
  // The ellipsis style alone would be there for a short name too. Content wider than its box shows
  // that this name is really cut.
  expect(await who.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth])).toEqual(['ellipsis', true])
  await shot(page, 'product-group-long-nickname')
})
