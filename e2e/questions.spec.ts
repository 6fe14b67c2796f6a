// Product questions in a real browser: from a product, "去提问", send, open the question in its
// thread and answer it; the product picker; then the member's own question space.
import { expect, test, type Page } from './fixtures'
import { logIn, topFrame } from './session'

const SHOTS = process.env.SHOTS_DIR ?? 'e2e/artifacts'
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })
const route = (page: Page, r: string) => expect(topFrame(page)).toHaveAttribute('data-route', r)

test('a product → 去提问 → send → the thread → answer it', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pages/product/list')
  await topFrame(page).locator('.pcell').first().click()
  await route(page, 'pages/product/detail')
  await topFrame(page).getByText('去提问').click()
  await route(page, 'question/question/post')
  await topFrame(page).locator('[data-title]').fill('送人合适吗')
  await shot(page, 'questions-post')
  await topFrame(page).locator('[data-send]').click()
  await route(page, 'question/question/lists')
  const row = topFrame(page).locator('[data-story]', { hasText: '送人合适吗' })
  await expect(row).toBeVisible()
  // a liked count stands in the text colour, a count not liked in grey
  await expect(row.locator('[data-like]')).toHaveCSS('color', 'rgb(149, 149, 147)')
  await row.locator('[data-like]').click()
  await expect(row.locator('[data-like]')).toHaveClass(/is-liked/)
  await expect(row.locator('[data-like]')).toHaveCSS('color', 'rgb(51, 51, 51)')
  await shot(page, 'questions-lists')
  await row.locator('.srow__who').click()
  await route(page, 'question/question/detail')
  await expect(topFrame(page).getByText('就等您来回答了!')).toBeVisible()
  await topFrame(page).locator('[data-write]').click()
  await topFrame(page).locator('[data-answer-text]').fill('很合适，包装也好')
  await shot(page, 'questions-answer-input')
  await topFrame(page).locator('[data-send-answer]').click()
  await expect(topFrame(page).locator('[data-answer]')).toHaveCount(1)
  await shot(page, 'questions-detail')
})

test('the product picker ticks up to its number', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/question/question/searchsq?num=2')
  await expect(topFrame(page).locator('[data-pick-row]').first()).toBeVisible()
  await topFrame(page).locator('[data-tick]').nth(0).click()
  await topFrame(page).locator('[data-tick]').nth(1).click()
  await expect(topFrame(page).locator('[data-tick].is-on')).toHaveCount(2)
  await shot(page, 'questions-picker')
})

test('the user space: own questions, tabs and the signature', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/question/question/userspace')
  await route(page, 'question/question/userspace')
  await expect(topFrame(page).locator('[data-story]').first()).toBeVisible()
  await expect(topFrame(page).getByText('爱问问题的人')).toBeVisible()
  await shot(page, 'questions-userspace')
  await topFrame(page).locator('[data-tab="2"]').click()
  await expect(topFrame(page).locator('[data-tab="2"]')).toHaveClass(/is-on/)
  await topFrame(page).locator('[data-edit-sign]').click()
  await topFrame(page).locator('[data-sign-input]').fill('周末逛逛')
  await topFrame(page).locator('[data-sign-input]').press('Enter')
  await expect(topFrame(page).locator('[data-sign]')).toHaveText('周末逛逛')
})

test('a thread of another member and a section feed', async ({ page }) => {
  await page.goto('/#/question/question/detail?id=1')
  await expect(topFrame(page).getByText('这款续航怎么样？')).toBeVisible()
  await topFrame(page).locator('[data-summary]').first().click()
  await shot(page, 'questions-thread-guest')
  // bottom to top: the quick buttons, a reply's menu, an answer's menu
  const level = (selector: string) => topFrame(page).locator(selector).first().evaluate((el) => Number(getComputedStyle(el).zIndex))
  const quick = await level('[data-quick]')
  await topFrame(page).locator('[data-reply-menu]').first().click()
  const reply = await level('.hidden_time_a')
  // the reply's menu mask lies over the answer's button: reach it as a script would
  await topFrame(page).locator('[data-answer-menu]').first().evaluate((el) => (el as HTMLElement).click())
  expect([quick, reply, await level('.hidden_time_aa')]).toEqual([7, 99, 999])
  await page.goto('/#/question/question/category?id=1')
  await expect(topFrame(page).locator('[data-story]').first()).toBeVisible()
  await shot(page, 'questions-category')
  // the open menu neither covers nor dims the feed: a tap on a question opens its thread, and the
  // menu stands open still when the feed comes back
  await topFrame(page).locator('[data-menu]').click()
  await expect(topFrame(page).locator('[data-fold-menu] [data-entry]')).toHaveCount(4)
  const content = topFrame(page).locator('[data-story]').first().locator('.srow__body')
  const spot = (await content.boundingBox())!
  const at = [spot.x + 40, spot.y + spot.height / 2] as const
  expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-story]'), at)).toBe(true)
  await page.mouse.click(...at)
  await route(page, 'question/question/detail')
  await page.goBack()
  await route(page, 'question/question/category')
  await page.waitForTimeout(500)
  await expect(topFrame(page).locator('[data-fold-menu] [data-entry]')).toHaveCount(4)
  await expect(topFrame(page).locator('[data-menu]')).toHaveCount(0)
  await page.goto('/#/question/question/category?id=2')
  await expect(topFrame(page).getByText('当前版块已被下线或删除！')).toBeVisible()
})

test("the question screens' geometry at 375 px (a design unit is half a pixel)", async ({ page }) => {
  await logIn(page)
  const box = async (selector: string) => {
    const b = await topFrame(page).locator(selector).first().boundingBox()
    expect(b, selector).not.toBeNull()
    return b!
  }
  const view = page.viewportSize()!
  // the form: a title row of 81 units, then "提问" (374), a 2-unit gap and "保存草稿" (375), white on red
  await page.goto('/#/question/question/post?pid=3001')
  expect((await box('.ask__title')).height).toBeCloseTo(40.5, 0)
  const send = await box('[data-send]')
  const save = await box('[data-save]')
  expect([send.width, save.x - (send.x + send.width), save.width]).toEqual([187, 1, 187.5])
  await expect(topFrame(page).locator('[data-save]')).toHaveCSS('background-color', 'rgb(219, 56, 76)')
  await expect(topFrame(page).locator('[data-save]')).toHaveCSS('color', 'rgb(255, 255, 255)')
  // the picker: rows of 236 with a 90-unit mark column and a 212-unit picture; a 70-unit field, its input 400
  await page.goto('/#/question/question/searchsq?num=2')
  expect((await box('[data-pick-row]')).height).toBe(118)
  expect((await box('[data-tick]')).width).toBe(45)
  expect((await box('.m-product-img')).width).toBe(106)
  expect((await box('.u-input-search')).height).toBe(35)
  expect((await box('[data-keywords]')).width).toBe(200)
  // "搜索" at the field's right end, inside its border
  const short = await topFrame(page).locator('.u-input-search').evaluate((field) => {
    const inner = field.getBoundingClientRect().left + field.clientLeft + field.clientWidth
    return inner - field.querySelector('[data-search]')!.getBoundingClientRect().right
  })
  expect(short).toBe(0)
  // the field's outline, the line before "搜索" and the line under a row are half a pixel thick,
  // drawn on a layer of their own: the boxes themselves have no border
  const pickerLine = (selector: string, pseudo: '::before' | '::after', side: 'top' | 'left') =>
    topFrame(page).locator(selector).first().evaluate((el, [pseudo, side]) => {
      const own = getComputedStyle(el)
      const line = getComputedStyle(el, pseudo)
      const m = new DOMMatrix(line.transform === 'none' ? undefined : line.transform)
      const scale = side === 'top' ? m.d : m.a
      return {
        own: ['top', 'right', 'bottom', 'left'].map((s) => own.getPropertyValue(`border-${s}-width`)).join(' '),
        drawn: line.content !== 'none' && line.display !== 'none' ? parseFloat(line.getPropertyValue(`border-${side}-width`)) * scale : 0,
        colour: line.getPropertyValue(`border-${side}-color`),
      }
    }, [pseudo, side] as const)
  expect(await pickerLine('.u-input-search', '::after', 'top')).toEqual({ own: '0px 0px 0px 0px', drawn: 0.5, colour: 'rgb(224, 224, 224)' })
  expect(await pickerLine('.u-input-search', '::after', 'left')).toMatchObject({ drawn: 0.5 })
  expect(await pickerLine('[data-search]', '::before', 'left')).toEqual({ own: '0px 0px 0px 0px', drawn: 0.5, colour: 'rgb(224, 224, 224)' })
  expect(await pickerLine('[data-pick-row]', '::after', 'top')).toEqual({ own: '0px 0px 0px 0px', drawn: 0.5, colour: 'rgb(238, 238, 238)' })
  // under the name one grey line, there also when the row has no spec text
  expect((await box('.m-min-name')).height).toBe(14)
  // a ticked row's mark is a filled red circle
  await topFrame(page).locator('[data-tick]').first().click()
  const mark = topFrame(page).locator('[data-tick].is-on i').first()
  await expect(mark).toHaveCSS('background-color', 'rgb(219, 56, 76)')
  await expect(mark).toHaveCSS('background-image', 'none')
  // a search of few rows ends with the end line, its label with no ground of its own on the picker's white
  await topFrame(page).locator('[data-keywords]').fill('面霜')
  await topFrame(page).locator('[data-search]').click()
  await expect(topFrame(page).locator('.u-loadmore-line .u-loadmore-tips')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  // the list: the ask picture 20 units from the right, its top at 77 % of the window
  await page.goto('/#/question/question/lists?pid=3001')
  const ask = await box('[data-ask]')
  expect(view.width - (ask.x + ask.width)).toBe(10)
  expect(ask.y).toBeCloseTo(view.height * 0.77, 0)
  // the member's avatar: a 50-unit circle in its 54-unit frame, the picture stretched over it
  expect((await box('.sq_1')).width).toBe(25)
  await expect(topFrame(page).locator('.sq_1')).toHaveCSS('object-fit', 'fill')
  // the feed: the identity row 36 units in and 100 down; the quick buttons' bottoms at 320, 220 and 120
  await page.goto('/#/question/question/category?id=1')
  const head = await box('[data-section]')
  const row = await box('.tn_box')
  expect([row.x - head.x, row.y - head.y, row.height]).toEqual([18, 50, 59.5])
  // the description wraps at 481 units
  expect((await box('.bj_box_name')).width).toBe(240.5)
  for (const [sel, bottom] of [['[data-menu]', 160], ['[data-ask]', 110]] as const) {
    const b = await box(sel)
    expect(view.height - (b.y + b.height), sel).toBe(bottom)
  }
  // the fold menu: its column 20 units from the right and 210 from the bottom; closing, entry 1 keeps its opacity
  await topFrame(page).locator('[data-menu]').click()
  const column = await box('.qmenu')
  expect([view.width - (column.x + column.width), view.height - (column.y + column.height)]).toEqual([10, 105])
  // its still column under the entries' pictures, 20 units from the right
  const close = await box('[data-close]')
  expect(view.width - (close.x + close.width)).toBe(10)
  await page.waitForTimeout(600)
  await topFrame(page).locator('[data-close]').click()
  await page.waitForTimeout(340)
  const opacity = (n: number) => topFrame(page).locator('[data-entry]').nth(n).evaluate((e) => getComputedStyle(e).opacity)
  expect([await opacity(0), await opacity(1)]).toEqual(['1', '0'])
  // the thread's reply bubble: 244 × 68
  await page.goto('/#/question/question/detail?id=1')
  // the meta line: the like and menu group 156 units; hairlines half a pixel
  await expect(topFrame(page).locator('.thread__acts').first()).toBeVisible()
  expect((await box('.thread__acts')).width).toBe(78)
  const hairline = await topFrame(page).locator('.thread__likers').evaluate((e) => {
    const s = getComputedStyle(e, '::before')
    // a 1 px line (a border or a filled box) scaled to half its height
    return [Math.max(parseFloat(s.height), parseFloat(s.borderTopWidth)), s.transform]
  })
  expect(hairline).toEqual([1, 'matrix(1, 0, 0, 0.5, 0, 0)'])
  await topFrame(page).locator('[data-answer-menu]').first().click()
  const bubble = await box('[data-bubble]')
  expect([bubble.width, bubble.height]).toEqual([122, 34])
  // the user space: a header over two layers of 370 and 410 units
  await page.goto('/#/question/question/userspace')
  expect((await box('.m-animate-warp')).height).toBe(185)
  expect((await box('.m-animate-img')).height).toBe(205)
  // the end line's label on the page's own grey, with no ground of its own
  await expect(topFrame(page).locator('.u-loadmore-line .u-loadmore-tips')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
})

test("the thread's floating layers, bottom bar, meta lines and 1-unit lines at 375 px", async ({ page }) => {
  const frame = topFrame(page)
  const box = async (selector: string) => (await frame.locator(selector).first().boundingBox())!
  /** what a tap at the middle of the element would reach */
  const reached = (selector: string) =>
    frame.locator(selector).first().evaluate((el) => {
      const b = el.getBoundingClientRect()
      const hit = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2)
      return !!hit && (hit === el || el.contains(hit))
    })
  await page.goto('/#/question/question/detail?id=1')
  await expect(frame.locator('[data-bar]')).toBeVisible()
  // the bar is 87 units high, its top line inside
  expect((await box('[data-bar]')).height).toBe(43.5)
  // the bar's pen and collection pictures are 50 units square
  for (const sel of ['.thread__bar-pic', '.thread__collect-pic']) {
    const b = await box(sel)
    expect([b.width, b.height], sel).toEqual([25, 25])
  }
  // the time keeps its 473 units in an answer and 448 in a reply, beside the 156-unit group
  expect((await box('[data-answer] .thread__meta > .thread__grey')).width).toBe(236.5)
  await frame.locator('[data-summary]').first().click()
  expect((await box('.thread__r .thread__meta > .thread__grey')).width).toBe(224)
  expect((await box('.thread__r .thread__acts')).width).toBe(78)
  // a 1-unit line is half a pixel: the likers' white rings, the reply bubble's divider, the field's frame
  const line = (selector: string) => frame.locator(selector).first().evaluate((e) => [getComputedStyle(e).boxShadow, getComputedStyle(e).borderRightWidth])
  expect(await line('.thread__faces img')).toEqual(['rgb(255, 255, 255) 0px 0px 0px 0.5px', '0px'])
  await frame.locator('[data-answer-menu]').first().click()
  expect(await line('.thread__bubble-reply')).toEqual(['rgb(255, 255, 255) -0.5px 0px 0px 0px inset', '0px'])
  await frame.locator('.thread__menu-mask').click({ position: { x: 20, y: 200 } })
  // the answer input: its mask over the bar, its panel over the mask, the quick buttons over both
  await frame.locator('[data-write]').click()
  await expect(frame.locator('[data-input]')).toBeVisible()
  expect(await line('.thread__field')).toEqual(['rgb(204, 204, 204) 0px 0px 0px 0.5px inset', '0px'])
  const level = (selector: string) => frame.locator(selector).first().evaluate((el) => Number(getComputedStyle(el).zIndex))
  expect([await level('[data-bar]'), await level('.thread__mask'), await level('[data-input]'), await level('[data-quick]')]).toEqual([1, 2, 3, 7])
  expect(await reached('[data-write]')).toBe(false)
  expect(await reached('[data-menu]')).toBe(true)
  await frame.locator('[data-menu]').click()
  await expect(frame.locator('[data-fold-menu] [data-entry]')).toHaveCount(4)
  await frame.locator('[data-close]').click()
  await expect(frame.locator('[data-menu]')).toBeVisible()
  await expect(frame.locator('[data-input]')).toBeVisible()
  await shot(page, 'questions-thread-input')
  // the thread's own stacking stays inside the page: the app's dialogs cover the quick buttons
  await frame.locator('.thread__mask').click({ position: { x: 20, y: 200 } })
  await frame.locator('[data-story-like]').click()
  await expect(page.locator('.van-dialog')).toBeVisible()
  expect(await reached('[data-menu]')).toBe(false)
})
