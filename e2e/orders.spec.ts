// Orders and after-sales in a real browser: from the mine tab's shortcuts to the order list, an
// order paid in the demo sandbox, a receipt confirmed and reviewed; a line returned, its case in
// the after-sales list and detail.
import { expect, test, type Page } from '@playwright/test'
import { FAULT_HEADER, type Fault } from '../mock/faults'
import { confirmDialog } from './dialog'
import { logIn, topFrame } from './session'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
}

test('the mine tab → the orders to pay → an order paid in the sandbox → receipt confirmed → reviewed', async ({ page }) => {
  await logIn(page)
  await topFrame(page).locator('.orders .cell', { hasText: '待付款' }).click()
  const list = topFrame(page)
  await expect(list).toHaveAttribute('data-route', 'member/order/list')
  await expect(list.locator('.tab.on')).toHaveText('待支付')
  await expect(list.locator('.panel').first()).toBeVisible()
  await shot(page, 'orders-1-list-to-pay')

  await list.locator('.panel[data-order="DD20251230000101"] [data-action="details"]').click()
  const detail = topFrame(page)
  await expect(detail).toHaveAttribute('data-route', 'member/order/detail')
  await expect(detail.getByText('编号： DD20251230000101')).toBeVisible()
  await detail.locator('[data-action="pay"]').click()
  const sheet = page.locator('.payment-box')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByText('￥1299.00')).toBeVisible()
  await shot(page, 'orders-2-pay-sheet')
  await sheet.locator('.confirm').click()
  await confirmDialog(page, '确认支付')
  // the order is loaded again: paid, waiting for shipment, no pay button
  await expect(detail.locator('.head .state')).toHaveText('待发货')
  await expect(detail.locator('[data-action="pay"]')).toHaveCount(0)
  await shot(page, 'orders-3-paid')

  await detail.locator('[data-back]').click()
  await expect(list).toHaveAttribute('data-route', 'member/order/list')
  await list.locator('.tab', { hasText: '待收货' }).click()
  await list.locator('.panel[data-order="DD20251228000104"] [data-action="receive"]').click()
  await confirmDialog(page, '确定')
  await expect(list.locator('.panel[data-order="DD20251228000104"]')).toHaveCount(0)
  await list.locator('.tab', { hasText: '已完成' }).click()
  await list.locator('.panel[data-order="DD20251228000104"] [data-action="review"]').click()

  const form = topFrame(page)
  await expect(form).toHaveAttribute('data-route', 'pages/product/comment')
  await expect(form.locator('[data-line]')).toHaveCount(2)
  for (const line of await form.locator('[data-line]').all()) {
    await line.locator('[data-star="5"]').click()
    await expect(line.locator('.star.lit')).toHaveCount(5)
  }
  await form.locator('[data-line] textarea').first().fill('质量很好，物流也快')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-line] [data-add]').first().click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('[data-line] .tile:not(.add)')).toHaveCount(1)
  for (const type of [1, 2, 3]) await form.locator(`[data-shop="${type}"] [data-star="4"]`).click()
  await shot(page, 'orders-4-review')
  await form.locator('[data-submit]').click()
  await expect(page.getByText('评价成功')).toBeVisible()
  await expect(form.locator('[data-submit]')).toHaveCount(0)
  await expect(form.getByText('质量很好，物流也快')).toBeVisible()
  await shot(page, 'orders-5-reviewed')
})

test('a line → the return application → the case → the after-sales list and detail', async ({ page }) => {
  await logIn(page)
  await topFrame(page).locator('.orders .card-more').click()
  // orders made by earlier roads come first: page on until the order shows
  const details = topFrame(page).locator('.panel[data-order="DD20251228000104"] [data-action="details"]')
  for (let i = 0; i < 10 && !(await details.isVisible()); i++) {
    await topFrame(page).locator('[data-page-body]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(800)
  }
  await details.click()
  const detail = topFrame(page)
  await expect(detail.getByText('编号： DD20251228000104')).toBeVisible()
  await detail.locator('[data-return]').first().click()

  const form = topFrame(page)
  await expect(form).toHaveAttribute('data-route', 'pages/product/return')
  await expect(form.getByText('可退数量 2')).toBeVisible()
  await form.locator('textarea[name=return_buyer_message]').fill('尺码偏小')
  await form.locator('input[name=return_refund_amount]').fill('59')
  await form.locator('input[name=return_item_num]').fill('1')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-add]').click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.tile:not(.add)')).toHaveCount(1)
  await shot(page, 'orders-6-return-form')
  await form.locator('[data-submit]').click()
  await confirmDialog(page, '确定')

  const caseDetail = topFrame(page)
  await expect(caseDetail).toHaveAttribute('data-route', 'member/member/returndetail')
  await expect(caseDetail.getByText('商家审核中')).toBeVisible()
  await expect(caseDetail.getByText('尺码偏小').first()).toBeVisible()
  await shot(page, 'orders-7-case')
  // the case opened over the form: back shows the form as it was, then the order
  await caseDetail.locator('[data-back]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/return')
  await expect(topFrame(page).locator('input[name=return_refund_amount]')).toHaveValue('59')
  await topFrame(page).locator('[data-back]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/order/detail')

  await topFrame(page).locator('[data-back]').click()
  await topFrame(page).locator('[data-back]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/member')
  await topFrame(page).locator('.orders .cell', { hasText: '退换/售后' }).click()
  const cases = topFrame(page)
  await expect(cases).toHaveAttribute('data-route', 'member/member/returnlist')
  await expect(cases.locator('[data-return]').first()).toContainText('纯棉圆领 T 恤 x 1')
  await shot(page, 'orders-8-after-sales')
  await cases.locator('[data-detail]').first().click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/member/returndetail')
  await expect(topFrame(page).locator('[data-cancel]')).toBeVisible()
})

// a message each, or null: the return form shows none and keeps its rows and button
const ROUTES: [string, string | null][] = [
  ['member/order/list?type=0&sl=1', '订单数据读取失败，点击重试'],
  ['member/order/detail?on=DD20251230000102', '订单数据读取失败'],
  ['member/order/logistics?on=DD20251228000104&logistics_id=1&logistics_name=x&logistics_number=x&tracking_number=SF1234567890', '物流信息读取失败'],
  ['pages/product/comment?od=DD20251220000105', '评价信息读取失败'],
  ['pages/product/return?order_id=DD20251228000104&order_item_id=402', null],
  ['member/member/returnlist', '售后数据读取失败，点击重试'],
  ['member/member/returndetail?return_id=7001', '退货信息读取失败'],
]

// the stand-in answers the order and return requests with the fault; every other request as usual
const ORDER_FAULTS: [string, Fault][] = [
  ['no answer', 'network'],
  ['not JSON', { status: 200, html: true }],
]

for (const [name, fault] of ORDER_FAULTS) {
  test(`every order route holds when its requests get ${name}`, async ({ page }) => {
    await logIn(page)
    await page.route(/ctl=User_(Order|Return)/, (route) =>
      route.continue({ headers: { ...route.request().headers(), [FAULT_HEADER]: typeof fault === 'string' ? fault : JSON.stringify(fault) } }),
    )
    for (const [route, message] of ROUTES) {
      await page.goto(`/#/${route}`)
      const frame = topFrame(page)
      await expect(frame).toHaveAttribute('data-route', route.split('?')[0])
      if (message) await expect(frame.getByText(message, { exact: true }).first()).toBeVisible()
      else await expect(frame.locator('[data-submit]')).toBeVisible()
      await expect(frame).not.toContainText(/undefined|null|NaN|\[object Object\]/)
      await expect(page.locator('.van-toast--loading')).toBeHidden()
    }
    await shot(page, `orders-9-fault-${name === 'no answer' ? 'network' : 'html'}`)
  })
}

test('the after-sales sheet: a one-line card head, section titles at their own size, rows on their lines', async ({ page }) => {
  await logIn(page)
  // 375 px wide: a design unit is half a pixel
  await page.goto('/#/member/member/returnlist')
  const head = topFrame(page).locator('.kwtouch-order-item-head').first()
  await expect(head).toBeVisible()
  // the drawn box without its dividers
  const height = (el: Element) => {
    const cs = getComputedStyle(el)
    return el.getBoundingClientRect().height - parseFloat(cs.borderTopWidth) - parseFloat(cs.borderBottomWidth)
  }
  expect(await head.evaluate(height)).toBeCloseTo(21.09, 1)
  await page.goto('/#/member/member/returndetail?return_id=7001')
  const detail = topFrame(page)
  const title = detail.locator('.kwtouch-default-list-tit').first()
  await expect(title).toBeVisible()
  expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('16.4062px')
  expect(await detail.locator('.kwtouch-default-list .row').first().evaluate(height)).toBeCloseTo(23.44, 1)
})
