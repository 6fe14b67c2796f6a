// Decorated pages in a real browser: the stand-alone page with every module type, designer HTML
// drawn harmless, and a designed link to another decorated page.
import { expect, test, type Page } from './fixtures'
import { demoSession, skipStart, topFrame } from './session'

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/${name}.png` })

test('the page with every module type draws them all', async ({ page }) => {
  await page.goto('/#/pagesub/diy-page/diy-page?id=1')
  const frame = topFrame(page)
  await expect(frame.locator('.kz-title-bar__title')).toHaveText('模块大全')
  // An exact count, so a module that is dropped or drawn twice fails here even if the sample texts
  // below are all found.
  await expect(frame.locator('.page .dropItem')).toHaveCount(19)
  // one visible mark of each kind of block
  for (const text of ['限时秒杀', '品质生活，从这里开始', '提交报名', '搜索商品、店铺', '满39元可用']) {
    await expect(frame.getByText(text, { exact: false }).first()).toBeVisible()
  }
  await shot(page, 'diy-page-1')
})

test('designer HTML is drawn without its scripts and handlers', async ({ page }) => {
  await page.goto('/#/pagesub/diy-page/diy-page?id=1')
  const rich = topFrame(page).locator('.rich-text')
  // Waits for the designer's content to be drawn; without it the zero counts below could pass on a
  // block that is still empty.
  await expect(rich.locator('h3')).toHaveText('品质生活，从这里开始')
  await expect(rich.locator('img')).toHaveCount(1)
  await expect(rich.locator('script')).toHaveCount(0)
  await expect(rich.locator('[onclick]')).toHaveCount(0)
  // A click handler left on this paragraph would run now, so the global is read only afterwards.
  await rich.locator('p', { hasText: '精选好物' }).click()
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  // a link without a colour of its own is drawn in the brand's colour, not the browser's blue
  const link = rich.locator('a', { hasText: '查看购物帮助' })
  // The probe lets the browser resolve var(--brand) to the same rgb() form that computed colours
  // have. It sits beside the link to inherit the same value of the variable, and is removed once
  // read.
  const brand = await link.evaluate((a) => {
    const probe = document.createElement('span')
    probe.style.color = 'var(--brand)'
    a.parentElement!.append(probe)
    const c = getComputedStyle(probe).color
    probe.remove()
    return c
  })
  await expect(link).toHaveCSS('color', brand)
  // Guards the comparison above: if the brand colour itself came out as the default link blue, a
  // match would prove nothing.
  expect(brand).not.toBe('rgb(0, 0, 238)')
})

test('a designed link opens another decorated page over this one', async ({ page }) => {
  await page.goto('/#/pagesub/diy-page/diy-page?id=2')
  await expect(topFrame(page).locator('.kz-title-bar__title')).toHaveText('链接大全')
  await topFrame(page).getByText('专题页', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pagesub\/diy-page\/diy-page\?id=3$/)
  await expect(topFrame(page).locator('.kz-title-bar__title')).toHaveText('问卷调查')
  // Going back must show the first page's title again, so the two addresses, which differ only in
  // their id, are not mixed up.
  await page.goBack()
  await expect(topFrame(page).locator('.kz-title-bar__title')).toHaveText('链接大全')
})

test("a product list's buttons stand level across a row, beside a card whose points wrap to a second line", async ({ page }) => {
  await skipStart(page)
  await page.goto('/#/pages/index/index')
  const cards = topFrame(page).locator('.p2 .m_pitem')
  const withPoints = cards.filter({ hasText: 'Mivo币' }).first()
  await expect(withPoints).toBeAttached()
  await withPoints.scrollIntoViewIfNeeded()
  const row = await withPoints.evaluate((card) => {
    const top = card.getBoundingClientRect().top
    // Cards whose tops differ by less than 2 px count as one row, which allows for fractions of a
    // pixel in the layout.
    const inRow = Array.from(card.parentElement!.children).filter((c) => Math.abs(c.getBoundingClientRect().top - top) < 2)
    return inRow.map((c) => {
      const price = c.querySelector('.price')!.getBoundingClientRect()
      // Despite its name, priceLines holds the price block's height in whole pixels. Two different
      // heights in the row are enough to show that one price wraps.
      return { button: c.querySelector('.c4')!.getBoundingClientRect().top, priceLines: Math.round(price.height) }
    })
  })
  expect(row).toHaveLength(2)
  // the fixture's row holds one card with a price on two lines and one on a single line
  expect(new Set(row.map((r) => r.priceLines)).size).toBe(2)
  // Level buttons mean something only because the price heights differ; with equal heights the
  // tops would agree without any alignment.
  expect(Math.abs(row[0].button - row[1].button)).toBeLessThan(1)
})

test("a product card's price row spreads its parts with equal space between them, each centred on the row", async ({ page }) => {
  await skipStart(page)
  await page.goto('/#/pages/index/index')
  const card = topFrame(page).locator('.p2 .m_pitem').filter({ hasText: 'Mivo币' }).first()
  await expect(card).toBeAttached()
  await card.scrollIntoViewIfNeeded()
  // Changes the texts and measures in a single call, so all rectangles belong to the same layout.
  const row = await card.evaluate((el) => {
    // short figures, so that price, points and button stand on one line of the narrow card
    el.querySelector('.price .amount.main')!.textContent = '9'
    el.querySelector('.price .part:nth-child(2) .amount')!.textContent = '2'
    // querySelectorAll returns the parts in document order, whichever selector matched, so each
    // gap below runs from one part's right edge to the next one's left edge.
    const parts = [...el.querySelectorAll('.pprice .part, .pprice .c4')].map((p) => p.getBoundingClientRect())
    const box = el.querySelector('.pprice')!.getBoundingClientRect()
    return {
      gaps: parts.slice(1).map((r, i) => r.left - parts[i].right),
      mids: parts.map((r) => (r.top + r.bottom) / 2),
      ends: [parts[0].left - box.left, box.right - parts[parts.length - 1].right],
    }
  })
  // Two gaps mean three parts: price, points and button. A missing part would otherwise leave the
  // comparison without a second gap.
  expect(row.gaps).toHaveLength(2)
  expect(Math.abs(row.gaps[0] - row.gaps[1])).toBeLessThan(1)
  expect(row.gaps[0]).toBeGreaterThan(4)
  expect(Math.max(...row.mids) - Math.min(...row.mids)).toBeLessThan(2)
  // Equal gaps alone would also fit space around the parts; zero at both ends shows that the outer
  // parts touch the row's edges.
  expect(row.ends.map(Math.round)).toEqual([0, 0])
})

test("the home tab's phone and chat buttons stand fixed at the screen's right edge, only over their own tab", async ({ page, browser, baseURL }) => {
  await skipStart(page, await demoSession(browser, baseURL!))
  await page.goto('/#/pages/index/index')
  const frame = topFrame(page)
  // the stand-in's first category tab holds a phone and a chat module
  await frame.locator('.home__tab').nth(1).click()
  const tel = frame.locator('.mTel')
  const chat = frame.locator('.mCS')
  await expect(tel).toBeVisible()
  await expect(chat).toBeVisible()
  const { width, height } = page.viewportSize()!
  // boundingBox gives null for an element that is not visible, so both buttons are awaited as
  // visible before they are measured.
  const box = async (l: typeof tel) => (await l.boundingBox())!
  const t = await box(tel)
  const c = await box(chat)
  // Distance from the button's right edge to the screen's. With 0 digits toBeCloseTo accepts a
  // difference below half a pixel. The tops are shares of the screen height: at a height of 800
  // they would be 448 and 520.
  expect(width - (t.x + t.width)).toBeCloseTo(8, 0)
  expect(t.y).toBeCloseTo(height * 0.56, 0)
  expect(width - (c.x + c.width)).toBeCloseTo(10, 0)
  expect(c.y).toBeCloseTo(height * 0.65, 0)
  await shot(page, 'home-phone-chat')
  // another tab's page holds neither
  await frame.locator('.home__tab').nth(2).click()
  // toBeHidden passes whether the button is gone from the page or merely not shown, so either way
  // of leaving a tab will do.
  await expect(tel).toBeHidden()
  await expect(chat).toBeHidden()
})

test("a product card's c3 button: the host's picture, its word on a 50-unit line, 6 units below the row's top", async ({ page }) => {
  await skipStart(page)
  await page.goto('/#/pages/index/index')
  // the stand-in's first category tab gives its cards the picture button c3
  await topFrame(page).locator('.home__tab').nth(1).click()
  const button = topFrame(page).locator('.c3').first()
  await expect(button).toHaveText('buy')
  await button.scrollIntoViewIfNeeded()
  // Two design units make one pixel at this screen width: the 50-unit line is 25px and the 6-unit
  // margin 3px.
  await expect(button).toHaveCSS('line-height', '25px')
  await expect(button).toHaveCSS('margin-top', '3px')
  // Matches the path only, so the picture may come from any host.
  await expect(button).toHaveCSS('background-image', /\/xcxfile\/appicon\/pc3\.png/)
  await button.evaluate((el) => el.closest('.m_pitem')!.scrollIntoView({ block: 'center' }))
  await shot(page, 'diy-c3-button')
})

test("a video module's player keeps its designed size, even when it is wider than the screen", async ({ page }) => {
  // the stand-in's video is as wide as the screen: this one is 400 by 50, drawn 800 by 100 units
  await page.route(/ctl=Page&met=getMiniPage/, async (route) => {
    // Fetches the real reply and alters one module in it, so the rest of the page is drawn from
    // its usual data.
    const body = await (await route.fetch()).json()
    // page_code is JSON text inside the JSON reply: it has to be parsed on its own here and turned
    // back into a string before the reply is sent on.
    const modules = JSON.parse(body.data.page_code)
    Object.assign(modules.find((m: { eltmType: number }) => m.eltmType === 12).eltm12, { width: 400, height: 50 })
    body.data.page_code = JSON.stringify(modules)
    await route.fulfill({ json: body })
  })
  await page.goto('/#/pagesub/diy-page/diy-page?id=1')
  const player = topFrame(page).locator('.m-video-player')
  await player.scrollIntoViewIfNeeded()
  const box = (await player.boundingBox())!
  // 400 px is wider than the 375 px page, so a player shrunk to fit the screen would fail here.
  expect([box.width, box.height]).toEqual([400, 50])
  // the page clips it at the screen's edge instead of scrolling sideways
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBe(375)
  await shot(page, 'diy-video-wide')
})

test("a survey form's radio and check-box options stand one a line, 30 px apart", async ({ page }) => {
  await page.goto('/#/pagesub/diy-page/diy-page?id=3')
  // The inner locator is matched within each .fromInput, which keeps only the fields that hold
  // options.
  const groups = topFrame(page).locator('.formBox').first().locator('.fromInput').filter({ has: page.locator('.fromCK_item') })
  await expect(groups).toHaveCount(2)
  await groups.first().scrollIntoViewIfNeeded()
  // all() does not wait for elements, so the count asserted above is what makes sure that both
  // groups are there to loop over.
  for (const group of await groups.all()) {
    const rows = await group.locator('.fromCK_item').evaluateAll((items) => items.map((i) => { const r = i.getBoundingClientRect(); return { top: r.top, height: r.height } }))
    expect(rows.length).toBeGreaterThan(2)
    expect(rows.map((r) => Math.round(r.height))).toEqual(rows.map(() => 30))
    // rows[k] is the row before r, because slice(1) shifts the index by one: tops of 100, 130 and
    // 160 give 30 and 30. Two options on one line would give 0, and since each is 30 px high, no
    // space is left between them.
    expect(rows.slice(1).map((r, k) => Math.round(r.top - rows[k].top))).toEqual(rows.slice(1).map(() => 30))
  }
  await groups.first().evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await shot(page, 'diy-survey-options')
})
