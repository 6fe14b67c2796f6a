// Orders and after-sales in a real browser: from the mine tab's shortcuts to the order list, an
// order paid in the demo sandbox, a receipt confirmed and reviewed; a line returned, its case in
// the after-sales list and detail.
import { expect, test, type Page } from './fixtures'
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
  // the submit bar is 100 units high, its top line inside
  expect((await form.locator('.bar').boundingBox())!.height).toBe(50)
  // the form's reload is slow: while the notice is up, the bar stays above its dimming layer
  await page.route(/met=storeEvaluationWithContent/, (route) => route.continue({ headers: { ...route.request().headers(), [FAULT_HEADER]: JSON.stringify({ delay: 1500 }) } }))
  await form.locator('[data-submit]').click()
  await expect(page.getByText('评价成功')).toBeVisible()
  // (the reload's own indicator takes every tap meanwhile, so the layers are compared, not hit)
  const z = (sel: string) => form.locator(sel).evaluate((el) => Number(getComputedStyle(el).zIndex))
  await expect(form.locator('.msk')).toBeVisible()
  expect(await z('.bar')).toBeGreaterThan(await z('.msk'))
  await page.unroute(/met=storeEvaluationWithContent/)
  await expect(form.locator('[data-submit]')).toHaveCount(0)
  await expect(form.getByText('质量很好，物流也快')).toBeVisible()
  await shot(page, 'orders-5-reviewed')

  // the review reaches its product: the T-shirt's reviews open with it
  await page.goto('/#/pages/product/detail?pid=3010')
  await topFrame(page).getByText('全部评价').click()
  const reviews = topFrame(page)
  await expect(reviews).toHaveAttribute('data-route', 'pages/product/commentlist')
  await expect(reviews.locator('.cl-row').first()).toContainText('质量很好，物流也快')
  await shot(page, 'orders-5b-product-reviews')
})

/** The balance as the wallet hub shows it, opened fresh from the mine tab, in cents. */
async function balanceCents(page: Page): Promise<number> {
  await page.goto('/#/pages/index/member')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/member')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(async () => {
    await topFrame(page).locator('.asset', { hasText: '余额' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'member/cash/predeposit', { timeout: 1000 })
  }).toPass({ timeout: 10000 })
  const hub = topFrame(page)
  await expect(hub.locator('.hub-total-figure')).not.toHaveText('--')
  return Math.round(Number((await hub.locator('.hub-balance').innerText()).replace(/[^\d.]/g, '')) * 100)
}

/** The first case of the after-sales list, opened fresh from the mine tab. */
async function openFirstCase(page: Page) {
  await page.goto('/#/pages/index/member')
  await topFrame(page).locator('.orders .cell', { hasText: '退换/售后' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/member/returnlist')
  await topFrame(page).locator('[data-detail]').first().click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/member/returndetail')
  return topFrame(page)
}

test('a line → the return application → the case → the after-sales list and detail → agreed → refunded to the balance', async ({ page }) => {
  // the demo's platform takes its steps half a minute apart
  test.setTimeout(150_000)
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
  const caseId = (await topFrame(page).locator('.row', { hasText: '退款编号' }).locator('.num').innerText()).trim()
  const before = await balanceCents(page)

  // the shop agrees: no withdrawing any more, the platform is paying it
  await page.waitForTimeout(31_000)
  let shown = await openFirstCase(page)
  await expect(shown).toContainText('退款中')
  await expect(shown).toContainText('同意退款')
  await expect(shown).toContainText('处理中')
  await expect(shown.locator('[data-cancel]')).toHaveCount(0)
  await shot(page, 'orders-9-case-agreed')
  expect(await balanceCents(page)).toBe(before)

  // refunded: to the balance, with its row in the ledger
  await page.waitForTimeout(30_000)
  shown = await openFirstCase(page)
  await expect(shown).toContainText('退款完成')
  await expect(shown).toContainText('已完成')
  await expect(shown).toContainText('退回账户余额')
  await shot(page, 'orders-10-case-refunded')
  // the hub shows the balance the kept record held when it opened; its opening refreshes that record,
  // so the next opening shows the money back
  await balanceCents(page)
  expect(await balanceCents(page)).toBe(before + 5900)
  await topFrame(page).locator('.hub-cell', { hasText: '资金明细' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/cash/predepositlist')
  const row = topFrame(page).locator('.ledger-row', { hasText: `退单 ${caseId} 退款` })
  await expect(row).toContainText('+59.00')
  await shot(page, 'orders-11-ledger')
})

test('an order cancelled in another tab is refused at payment as cancelled', async ({ page, context }) => {
  await logIn(page)
  await page.goto('/#/pages/checkout/checkout?ifcart=0&cart_id=3010|1')
  const checkout = topFrame(page)
  await expect(checkout.locator('[data-submit]')).toBeVisible()
  // the checkout gets a delivery address through the address screens when there is none
  if (await checkout.getByText('你还没有收货地址,马上').isVisible()) {
    await checkout.locator('[data-address]').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'member/address/list')
    await topFrame(page).locator('[data-empty], [data-add]').first().click()
    const form = topFrame(page)
    await expect(form).toHaveAttribute('data-route', 'member/address/manage')
    await form.locator('input[name=ud_name]').fill('林小雨')
    await form.locator('input[name=ud_address]').fill('解放路 9 号')
    await form.locator('input[name=ud_mobile]').fill('13700000002')
    await form.locator('[data-region]').click()
    await page.locator('.van-picker__confirm').click()
    await form.locator('[data-save]').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'member/address/list')
    await topFrame(page).locator('[data-address-row]', { hasText: '林小雨' }).locator('[data-select]').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  }
  const ordered = page.waitForResponse((r) => r.url().includes('ctl=User_Order&met=add'))
  await checkout.locator('[data-submit]').click()
  const orderId = (await (await ordered).json()).data.order_ids[0] as string
  await expect(page.locator('.payment-box')).toBeVisible()

  const other = await context.newPage()
  await other.goto('/#/member/order/list?type=0')
  const list = topFrame(other)
  await list.locator(`.panel[data-order="${orderId}"] [data-action="cancel"]`).click()
  await confirmDialog(other, '确定')
  await expect(list.locator(`.panel[data-order="${orderId}"]`)).toContainText('已取消')
  await other.close()

  await page.locator('.payment-box .confirm').click()
  await expect(page.locator('.van-dialog:visible')).toContainText('订单已取消')
  await page.screenshot({ path: 'e2e/artifacts/orders-12-pay-cancelled.png' })
  await confirmDialog(page)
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

test("the after-sales sheet: the list's load-more line runs the full width; the detail's card is the list's, its text column to the card's edge", async ({ page }) => {
  await logIn(page)
  await page.goto('/#/member/member/returnlist')
  const list = topFrame(page)
  // the footer under the cards, not the first page's loading line
  await expect(list.locator('.kwtouch-order-item').first()).toBeVisible()
  const line = list.locator('.u-loadmore').last()
  // the cards above it are laid out only near the screen
  await line.scrollIntoViewIfNeeded()
  await expect(line).toBeVisible()
  const box = (el: Element) => {
    const r = el.getBoundingClientRect()
    const cs = getComputedStyle(el)
    return { left: r.left, width: r.width, right: r.right, inner: parseFloat(cs.width), pad: [parseFloat(cs.paddingLeft), parseFloat(cs.paddingRight)], border: cs.borderBottomWidth }
  }
  expect(await line.evaluate(box)).toMatchObject({ left: 0, width: 375 })
  const listCard = await list.locator('.kwtouch-order-item').first().evaluate(box)
  await shot(page, 'orders-10-cases-foot')

  await page.goto('/#/member/member/returndetail?return_id=7001')
  const detail = topFrame(page)
  const card = detail.locator('.items .kwtouch-order-item').first()
  await expect(card).toBeVisible()
  const band = (await detail.locator('.kwtouch-default-list').first().evaluate(box)).inner
  const own = await card.evaluate(box)
  // 95 % of the band with 2.5 % inside either side, and the list's divider below
  expect(own.inner).toBeCloseTo(band * 0.95, 1)
  expect(own.pad.map((p) => p / band)).toEqual([0.025, 0.025].map((p) => expect.closeTo(p, 4)))
  expect(own.border).toBe(listCard.border)
  expect(parseFloat(own.border)).toBeGreaterThan(0)
  const info = await card.locator('.goods-info').evaluate(box)
  expect(info.right).toBeCloseTo(own.right - own.pad[1], 1)
  await shot(page, 'orders-11-case-card')
})

test('the after-sales detail: every view of a section, nested ones too, is a row with a divider unless it leads its parent; a button has a one-unit border', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/member/member/returndetail?return_id=7001')
  const section = topFrame(page).locator('.kwtouch-default-list').first()
  await expect(section.locator('.goods-info')).toBeVisible()
  const rows = await section.evaluate((el) =>
    ['.items', '.goods-pic', '.goods-info', '.goods-name', '.goods-type'].map((sel) => {
      const d = el.querySelector(sel)!
      const cs = getComputedStyle(d)
      return [sel, cs.display, cs.clear, cs.overflow, parseFloat(cs.borderTopWidth) > 0]
    }),
  )
  expect(rows).toEqual([
    ['.items', 'block', 'both', 'hidden', true],
    ['.goods-pic', 'block', 'both', 'hidden', false],
    ['.goods-info', 'block', 'both', 'hidden', true],
    ['.goods-name', 'block', 'both', 'hidden', false],
    ['.goods-type', 'block', 'both', 'hidden', true],
  ])
  // the card's own rules still win: the name keeps its lines of 35.15625 units, the spec its 28.125
  expect(await section.locator('.goods-name').evaluate((el) => getComputedStyle(el).lineHeight)).toBe('17.5781px')
  expect(await section.locator('.goods-type').evaluate((el) => getComputedStyle(el).lineHeight)).toBe('14.0625px')

  await page.goto('/#/member/member/returnlist')
  const list = topFrame(page)
  await expect(list.locator('.btn').first()).toBeVisible()
  // Chromium draws a border under a pixel as a whole pixel, so the frame is a 1 px line on a layer
  // twice the button's size, drawn at half: 0.5 px, one unit, around the button's own box
  const frame = (el: Element) => {
    const own = getComputedStyle(el)
    const line = getComputedStyle(el, '::after')
    const box = el.getBoundingClientRect()
    const scale = new DOMMatrix(line.transform).a
    return {
      own: own.borderTopWidth,
      drawn: parseFloat(line.borderTopWidth) * scale,
      colour: line.borderTopColor,
      fits: [parseFloat(line.width) * scale, parseFloat(line.height) * scale].map((n, i) => Math.abs(n - [box.width, box.height][i]) < 0.01),
      corner: parseFloat(line.borderTopLeftRadius) * scale,
      height: box.height,
    }
  }
  // 51.5625 units of line and a unit of frame either side
  const detail = list.locator('[data-detail]').first()
  expect(await detail.evaluate(frame)).toEqual({ own: '0px', drawn: 0.5, colour: 'rgb(204, 204, 204)', fits: [true, true], corner: 3.515625, height: 26.78125 })
  // the key button's frame in the accent colour (a seeded case soon leaves the state that shows one)
  await detail.evaluate((el) => el.classList.add('key'))
  expect(await detail.evaluate(frame)).toMatchObject({ own: '0px', drawn: 0.5, colour: 'rgb(255, 103, 0)', fits: [true, true] })
})

test('the order detail ends in 108 units of room inside the amounts group and 120 below it', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/member/order/detail?on=DD20251228000104')
  const amounts = topFrame(page).locator('.amounts')
  await expect(amounts).toBeVisible()
  // 375 px wide: a design unit is half a pixel
  const room = await amounts.evaluate((el) => {
    const group = el.getBoundingClientRect()
    return { inside: group.bottom - el.lastElementChild!.getBoundingClientRect().bottom, below: el.closest('.order-detail')!.getBoundingClientRect().bottom - group.bottom }
  })
  expect(room).toEqual({ inside: 54, below: 60 })
})

test("the courier's call picture stands 100 units from the page's top and 20 from its right, unboxed", async ({ page }) => {
  await logIn(page)
  await page.goto(`/#/member/order/logistics?on=DD20251228000104&logistics_id=9&logistics_name=${encodeURIComponent('达达配送')}&logistics_number=DADA&tracking_number=DD88001`)
  const frame = topFrame(page)
  const call = frame.locator('[data-call]')
  await expect(call).toBeVisible()
  // 375 px wide: a design unit is half a pixel
  const place = await call.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const pageBox = el.closest('.logistics')!.getBoundingClientRect()
    const cs = getComputedStyle(el)
    return { top: r.top - pageBox.top, right: pageBox.right - r.right, width: r.width, padding: cs.paddingTop, background: cs.backgroundColor }
  })
  expect(place).toEqual({ top: 50, right: 10, width: 30, padding: '0px', background: 'rgba(0, 0, 0, 0)' })
  // the picture takes the tap over the map
  expect(await call.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === el
  })).toBe(true)
})
