// Pages shown again show what changed while they were covered: an order paid, cancelled,
// reviewed or returned from its detail is in its new state on the order list the moment the list
// shows again, with no pull to refresh. Driven by taps against the stand-in. (The one goods order
// to receive is walked by the orders road, which confirms it on the list itself.)
import { expect, test, type Locator, type Page } from './fixtures'
import { confirmDialog } from './dialog'
import { logIn, topFrame } from './session'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
// orders the other order roads walk through by their numbers: left to them
const RESERVED = ['DD20251230000101', 'DD20251228000104']
const notReserved = RESERVED.map((id) => `:not([data-order="${id}"])`).join('')

/** The mine tab's order shortcut, then the list's tab: the first order there that offers `action`. */
async function openOrderWith(page: Page, shortcut: string, tab: string, action: string): Promise<{ list: Locator; id: string }> {
  const mine = topFrame(page)
  await (shortcut === '全部订单' ? mine.locator('.orders .card-more') : mine.locator('.orders .cell', { hasText: shortcut })).click()
  const list = topFrame(page)
  await expect(list).toHaveAttribute('data-route', 'member/order/list')
  await list.locator('.tab', { hasText: tab }).click()
  const panel = list.locator(`.panel${notReserved}:has([data-action="${action}"])`).first()
  await expect(panel).toBeVisible()
  const id = (await panel.getAttribute('data-order'))!
  await panel.locator('[data-action="details"]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/order/detail')
  await expect(topFrame(page).getByText(`编号： ${id}`)).toBeVisible()
  return { list, id }
}

async function backToList(page: Page, list: Locator) {
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/order/list')
  await expect(list.locator('.panel').first()).toBeVisible()
}

test.beforeEach(async ({ page }) => logIn(page))

test('paid from its detail: the list of orders to pay no longer offers "去支付" for it', async ({ page }) => {
  const { list, id } = await openOrderWith(page, '待付款', '待支付', 'pay')
  await topFrame(page).locator('[data-action="pay"]').click()
  await page.locator('.payment-box .confirm').click()
  await confirmDialog(page, '确认支付')
  await expect(topFrame(page).locator('[data-action="pay"]')).toHaveCount(0)
  await backToList(page, list)
  await expect(list.locator(`.panel[data-order="${id}"]`)).toHaveCount(0)
})

test('cancelled from its detail: gone from the orders to pay', async ({ page }) => {
  const { list, id } = await openOrderWith(page, '待付款', '待支付', 'cancel')
  await topFrame(page).locator('[data-action="cancel"]').click()
  await confirmDialog(page, '确定')
  await expect(topFrame(page).locator('[data-action="cancel"]')).toHaveCount(0)
  await backToList(page, list)
  await expect(list.locator(`.panel[data-order="${id}"]`)).toHaveCount(0)
})

test('reviewed from its detail: the finished order no longer offers a review', async ({ page }) => {
  const { list, id } = await openOrderWith(page, '全部订单', '已完成', 'review')
  await topFrame(page).locator('[data-action="review"]').click()
  const form = topFrame(page)
  await expect(form).toHaveAttribute('data-route', 'pages/product/comment')
  // every line of the order is drawn before the stars are given
  await expect(form.locator('[data-line]').first()).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect.poll(async () => {
    const n = await form.locator('[data-line]').count()
    await page.waitForTimeout(200)
    return n === (await form.locator('[data-line]').count())
  }).toBe(true)
  for (const line of await form.locator('[data-line]').all()) {
    await line.locator('[data-star="5"]').click()
    await expect(line.locator('.star.lit')).toHaveCount(5)
  }
  await form.locator('[data-line] textarea').first().fill('很好')
  for (const type of [1, 2, 3]) await form.locator(`[data-shop="${type}"] [data-star="4"]`).click()
  await form.locator('[data-submit]').click()
  await expect(form.locator('[data-submit]')).toHaveCount(0)
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/order/detail')
  await backToList(page, list)
  await expect(list.locator(`.panel[data-order="${id}"] [data-action="review"]`)).toHaveCount(0)
})

test('a line returned from its detail: the list shows the return under way', async ({ page }) => {
  await topFrame(page).locator('.orders .card-more').click()
  const list = topFrame(page)
  await list.locator('.tab', { hasText: '已完成' }).click()
  await expect(list.locator('.panel').first()).toBeVisible()
  // the first finished order with a line that may still be returned
  let id = ''
  for (const panel of (await list.locator(`.panel${notReserved}`).all()).slice(0, 6)) {
    const candidate = (await panel.getAttribute('data-order'))!
    await panel.locator('[data-action="details"]').click()
    await expect(topFrame(page).getByText(`编号： ${candidate}`)).toBeVisible()
    if (await topFrame(page).locator('[data-return]').first().isVisible()) {
      id = candidate
      break
    }
    await backToList(page, list)
  }
  expect(id).not.toBe('')
  await topFrame(page).locator('[data-return]').first().click()
  const form = topFrame(page)
  await expect(form).toHaveAttribute('data-route', 'pages/product/return')
  await form.locator('textarea[name=return_buyer_message]').fill('尺码偏小')
  await form.locator('input[name=return_refund_amount]').fill('1')
  await form.locator('input[name=return_item_num]').fill('1')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-add]').click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await form.locator('[data-submit]').click()
  await confirmDialog(page, '确定')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/member/returndetail')
  // the case opened over the form: back shows the form, and back again the order
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/return')
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/order/detail')
  await backToList(page, list)
  await expect(list.locator(`.panel[data-order="${id}"]`)).toContainText('退款/退货中')
})
