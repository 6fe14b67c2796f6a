// The points channel in a real browser: the mine tab's "每日签到" signs the member in; the points
// mall leads to a points product; a coupon and a points exchange spend Mivo币, and the exchange
// records list them.
import { expect, test, type Page } from './fixtures'
import { confirmDialog, doubleTap, expectAskingClearOf } from './dialog'
import { DEMO, logIn, topFrame } from './session'

/**
 * Waits for the loading toast to go before taking the picture, so no spinner lands in it. The wait
 * also passes at once when no such toast was ever on the page.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
}

test('the mine tab signs the member in and the page shows the run and the balance', async ({ page }) => {
  await logIn(page)
  await topFrame(page).getByText('每日签到', { exact: true }).click()
  const sign = topFrame(page)
  await expect(sign).toHaveAttribute('data-route', 'activity/sign/sign')
  // The first digit must be 1 to 9, so "已连续签到1天" and "已连续签到12天" pass while a run of 0 days fails.
  await expect(sign.locator('[data-run]')).toHaveText(/^已连续签到[1-9]\d*天$/)
  await expect(sign.locator('[data-tile]')).toHaveCount(7)
  // Digits alone must stand here before the test goes on, since the same element is read once,
  // without retry, further down.
  await expect(sign.locator('[data-balance]')).toHaveText(/^\d+$/)
  // the plain "连续签到" tile keeps the page's text colour; only the day tiles are dark grey
  const colours = await sign.locator('[data-tile]').evaluateAll((tiles) => tiles.map((t) => [t.textContent!.includes('连续签到'), getComputedStyle(t).color, getComputedStyle(t.parentElement!).color]))
  // Each entry is [is the series tile, its own colour, its parent's colour]. The entry whose flag
  // is true is taken apart with its flag skipped; if no tile carries "连续签到" the destructuring
  // throws and the test fails here.
  const [, seriesColour, pageColour] = colours.find(([series]) => series)!
  // Two checks in one comparison: the series tile has the same colour as its parent, and at least
  // one of the other tiles is rgb(51, 51, 51).
  expect([seriesColour, colours.filter(([series]) => !series).some(([, c]) => c === 'rgb(51, 51, 51)')]).toEqual([pageColour, true])
  // the sign-in's message stands on one line, not broken inside a word at a square box's edge
  const said = page.locator('.van-toast--success .van-toast__text')
  await expect(said).toBeVisible()
  // A block element gives one client rect however many lines it holds, so the height is tested as
  // well: with a line height of 20 px, one line passes and two lines at 40 px do not.
  expect(await said.evaluate((el) => el.getClientRects().length === 1 && el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).lineHeight))).toBe(true)
  await shot(page, 'points-1-sign')
  // Read before leaving the page, because the mine tab's second figure is compared with this text
  // afterwards.
  const balance = (await sign.locator('[data-balance]').textContent())!.trim()
  await sign.locator('.sign-back').click()
  const mine = topFrame(page)
  await expect(mine).toHaveAttribute('data-route', 'pages/index/member')
  // the mine tab reads the points again: the sign-in's reward shows there
  await expect(mine.locator('.asset-figure').nth(1)).toHaveText(balance)
})

test('points mall → a points product → exchange a coupon → the record lists it', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/integral/integral/integral')
  const mall = topFrame(page)
  await expect(mall).toHaveAttribute('data-route', 'integral/integral/integral')
  await expect(mall.locator('[data-goods]').first()).toBeVisible()
  await shot(page, 'points-2-mall')
  // the open filter's cover lies over the collapsed menu
  await mall.locator('[data-filter]').click()
  const menu = (await mall.locator('[data-menu]').boundingBox())!
  // Asks the browser which element a tap at the menu's centre would reach. A visibility check
  // would not do, since a covered element still counts as visible.
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className, [menu.x + menu.width / 2, menu.y + menu.height / 2])).toContain('mall-cover')
  await mall.locator('.mall-reset').click()
  // Reset also closes the panel. Waiting for that keeps the next tap on a product from meeting the
  // open filter.
  await expect(mall.locator('[data-panel]')).toBeHidden()

  await mall.locator('[data-goods]').first().click()
  const product = topFrame(page)
  await expect(product).toHaveAttribute('data-route', 'integral/integral/product')
  await expect(product.locator('[data-price]')).toContainText('Mivo币')
  await shot(page, 'points-3-product')
  await product.locator('[data-main]').last().click()
  await expect(page.locator('.spec-sheet')).toBeVisible()
  await shot(page, 'points-4-panel')
  // A click aims at the centre of its element by default. The offset picks a point near the mask's
  // top left corner instead, away from the sheet that is open over it.
  await page.locator('.spec-mask').click({ position: { x: 20, y: 150 } })
  await page.goBack()

  const back = topFrame(page)
  await expect(back).toHaveAttribute('data-route', 'integral/integral/integral')
  await back.locator('[data-tab="2"]').click()
  await back.locator('[data-offer]').first().click()
  await confirmDialog(page)
  await expect(page.locator('[data-popup]')).toContainText('兑换成功')
  await shot(page, 'points-5-exchanged')
  // The result popup is closed first, so that the tap on "兑换记录" reaches the page under it.
  await page.locator('[data-popup-close]').click()

  await back.getByText('兑换记录', { exact: true }).click()
  const record = topFrame(page)
  await expect(record).toHaveAttribute('data-route', 'integral/integral/record')
  // The exchange just made is expected in the first row, so these two checks also hold the list to
  // showing the newest record on top.
  await expect(record.locator('[data-row]').first()).toContainText('兑换优惠券')
  await expect(record.locator('[data-row]').first()).toContainText('-500')
  // the signed amount follows the description directly, on its line, with no gap
  const gap = await record.locator('[data-row] .ledger-right').first().evaluate((el) => {
    const range = document.createRange()
    // A range over the description gives one rect for each line of its text, and the last rect is
    // where the wording ends. The element's own box would not show that when the text wraps.
    range.selectNodeContents(el.firstChild!)
    const text = [...range.getClientRects()].at(-1)!
    const amount = el.querySelector('.ledger-amount')!.getBoundingClientRect()
    return [amount.left - text.right, Math.round(amount.top - text.top)]
  })
  // The horizontal gap may be off by less than 0.05 px; the vertical one was already rounded to
  // whole pixels, so it is compared exactly.
  expect(gap[0]).toBeCloseTo(0, 1)
  expect(gap[1]).toBe(0)
  await shot(page, 'points-6-record')
})

test('the exchange page spends Mivo币 with the balance after the pay password', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/integral/integral/exchange')
  const form = topFrame(page)
  await expect(form).toHaveAttribute('data-route', 'integral/integral/exchange')
  // with nothing to send, "确认兑换" stands as it will when it sends: not dimmed
  const look = () => form.locator('[data-submit]').evaluate((el) => [getComputedStyle(el).opacity, getComputedStyle(el).backgroundColor, getComputedStyle(el).color])
  await expect(form.locator('[data-submit]')).toHaveClass(/\boff\b/)
  const idle = await look()
  await form.locator('[data-amount]').fill('60')
  await expect(form.locator('[data-submit]')).not.toHaveClass(/\boff\b/)
  expect(idle).toEqual(await look())
  // Equality alone would also hold if the button were dimmed in both states, so full opacity is
  // checked on its own.
  expect(idle[0]).toBe('1')
  // Of the 60 entered, 10 is left to pay and the balance covers the other 50. That use of the
  // balance is why a pay password is asked for after the confirmation.
  await expect(form.locator('[data-pay]')).toHaveText('￥10')
  await shot(page, 'points-7-exchange')
  await form.locator('[data-submit]').click()
  await confirmDialog(page)
  await form.locator('[data-password]').fill(DEMO.payPassword)
  await shot(page, 'points-8-password')
  await form.locator('[data-password-ok]').click()
  await expect(page.getByText('兑换成功')).toBeVisible()
  await page.goto('/#/integral/sp/list')
  await expect(topFrame(page).locator('[data-row]').first()).toBeVisible()
  await shot(page, 'points-9-sp')
})

test('a double tap on "确认兑换" only asks: nothing is spent until the question is answered, then once', async ({ page }) => {
  const sent: string[] = []
  // The listener is in place before the form is opened, so each doPointTransfer request of this
  // page is recorded, including one sent by the second tap.
  page.on('request', (r) => {
    if (r.url().includes('met=doPointTransfer')) sent.push(r.url())
  })
  await logIn(page)
  await page.goto('/#/integral/integral/exchange')
  const form = topFrame(page)
  await expect(form).toHaveAttribute('data-route', 'integral/integral/exchange')
  // Takes the number between the full-width brackets, so "（1200）" gives 1200, and throws when
  // there is none. It reads the page anew at each call, which lets the poll below follow the
  // change.
  const points = async () => Number((await form.locator('[data-first]').textContent())!.match(/（(\d+)）/)![1])
  const before = await points()
  await form.locator('[data-amount]').fill('5')
  // without the balance: the question is the only step between the tap and the spend
  await form.locator('.van-switch').click()
  await expect(form.locator('[data-pay]')).toHaveText('￥5')
  const tap = await doubleTap(page, form.locator('[data-submit]'))
  await expectAskingClearOf(page, tap, '确认使用500个Mivo币兑换吗？')
  // Checked while the question is still open: neither tap may have sent the exchange.
  expect(sent).toEqual([])
  await expect(page.getByText('兑换成功')).toHaveCount(0)
  expect(await points()).toBe(before)
  await shot(page, 'points-10-double-tap')

  await confirmDialog(page)
  await expect(page.getByText('兑换成功')).toBeVisible()
  // The page shows the new number only some time after the answer, hence the poll. An amount of 5
  // costs 500 Mivo币, the figure named in the question.
  await expect.poll(points).toBe(before - 500)
  // Counted after the points have dropped, so a request doubled by the two taps would be in the
  // list by now.
  expect(sent).toHaveLength(1)
})

test('the mall offers only what Mivo币 alone buy; a refused exchange says so without a tick', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/integral/integral/integral')
  const mall = topFrame(page)
  await expect(mall.locator('[data-goods]')).toHaveCount(6)
  await mall.locator('[data-page-body]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(mall.getByText('没有更多数据啦！')).toBeVisible()
  // Read only after the end line has appeared, so that the names below are looked for in the whole
  // list and not just in its first rows.
  const tiles = await mall.locator('[data-goods]').allInnerTexts()
  for (const name of ['不粘炒锅', '男士防风夹克', '星河 Lite', '视频会员月卡']) expect(tiles.join('\n')).not.toContain(name)
  await shot(page, 'points-10-goods')

  // a tile's points are all its product costs
  await mall.locator('[data-goods]', { hasText: '帆布环保购物袋' }).click()
  const product = topFrame(page)
  await expect(product).toHaveAttribute('data-route', 'integral/integral/product')
  await expect(product.locator('[data-price]')).toContainText('800')
  // No money part may stand beside the points: "12.50" would match and fail the test, while "0.00"
  // would not, as the pattern needs a digit from 1 to 9 at its start.
  await expect(product.locator('[data-price]')).not.toContainText(/[1-9]\d*\.\d\d/)
  await shot(page, 'points-11-gift')
  await page.goBack()

  await topFrame(page).locator('[data-tab="2"]').click()
  // an offer exchanged out is refused at once, with the plain toast
  await topFrame(page).locator('[data-offer]', { hasText: '无门槛5元券' }).click()
  await expect(page.locator('.van-toast', { hasText: '该优惠券已兑完' })).toBeVisible()
  // The refusal toast was awaited first, because a count of 0 would pass at once if it were taken
  // before anything had shown. Success toasts that are in the page but hidden do not count.
  await expect(page.locator('.van-toast--success:visible')).toHaveCount(0)
  await expect(page.locator('[data-notice]')).toHaveCount(0)
  await shot(page, 'points-12-refused')
})
