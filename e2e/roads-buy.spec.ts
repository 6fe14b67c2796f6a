// The buying roads across areas, in a real browser against the real stand-in, driven by taps:
// a flash-sale item bought now and a return on its discounted line, a group opened and a group
// joined, a zero-price item, a booked service, a far delivery. Each ends on what the shopper sees:
// the price and freight the page showed are what is charged, the records move on, the order's rows add up.
import { expect, test, type Page } from './fixtures'
import { confirmDialog } from './dialog'
import { logIn, topFrame } from './session'

/**
 * Thousands commas go first, then the first number found counts: "￥1,234.50" gives 1234.5. A minus
 * is read when it stands directly before the digits, so "-￥5.00" gives 5 and the caller must
 * handle the sign. Text with no digits gives NaN, so a blank amount can't pass for 0.
 */
const yuan = (text: string) => Number(/(-?\d+(?:\.\d+)?)/.exec(text.replace(/,/g, ''))?.[1] ?? NaN)

/** On the checkout: a new address is added and chosen when the shopper has none. */
async function haveAddress(page: Page, name = '王小明') {
  const checkout = topFrame(page)
  // isVisible on the next line answers at once without retrying. Without this wait, a checkout
  // still loading would look like one that already has an address, and the function would return
  // too early.
  await expect(checkout.locator('[data-submit]')).toBeVisible()
  if (!(await checkout.getByText('你还没有收货地址,马上').isVisible())) return
  await checkout.locator('[data-address]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/address/list')
  // The list offers its add control in one form when it is empty and in another when it is not.
  // first() takes whichever is there and keeps the click from failing if both match.
  await topFrame(page).locator('[data-empty], [data-add]').first().click()
  const form = topFrame(page)
  await expect(form).toHaveAttribute('data-route', 'member/address/manage')
  await form.locator('input[name=ud_name]').fill(name)
  await form.locator('input[name=ud_address]').fill('人民路 8 号 3 单元')
  await form.locator('input[name=ud_mobile]').fill('13700000000')
  await form.locator('[data-region]').click()
  // No column is turned, so the region the picker opens on is the one confirmed. A test that needs
  // a particular province goes through pickProvince instead.
  await page.locator('.van-picker__confirm').click()
  await form.locator('[data-save]').click()
  const list = topFrame(page)
  await expect(list).toHaveAttribute('data-route', 'member/address/list')
  // Saving leads back to the list, and the checkout takes the address once its row is tapped. The
  // row is found by name, so the click fails if two rows contain that name.
  await list.locator('[data-address-row]', { hasText: name }).locator('[data-select]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await expect(topFrame(page).locator('.address')).toContainText(name)
}

/** Submits the checkout and pays in the sandbox; the ids of the orders made. */
async function submitAndPay(page: Page): Promise<string[]> {
  // The wait starts before the tap and is deliberately not awaited here: a quick answer could
  // otherwise arrive before anyone listens for it.
  const ordered = page.waitForResponse((r) => r.url().includes('ctl=User_Order&met=add'))
  await topFrame(page).locator('[data-submit]').click()
  const answer = await (await ordered).json()
  // This is the status inside the JSON body, not the HTTP code. The server's own message is shown
  // when the check fails.
  expect(answer.status, answer.msg).toBe(200)
  // An order with nothing to pay gets no payment box, so waiting for one would time out. Such an
  // order goes straight to the check that the checkout was left.
  if (Number(answer.data.orderSelMoneyAmount) > 0) {
    await expect(page.locator('.payment-box')).toBeVisible()
    await page.locator('.payment-box .confirm').click()
    await confirmDialog(page)
  }
  // Callers go on to open another page by address. Waiting until the checkout is gone keeps that
  // navigation from cutting the payment short.
  await expect(page).not.toHaveURL(/checkout/)
  return answer.data.order_ids
}

/** The order's detail, from the order list, by a tap on its card. */
async function openOrder(page: Page, orderId: string) {
  await page.goto('/#/member/order/list')
  const card = topFrame(page).locator(`[data-order="${orderId}"]`)
  await card.locator('.line').first().click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/order/detail')
  // rowsAddUp reads the amount rows once, without waiting, so the detail must have its figures on
  // screen before this function returns.
  await expect(topFrame(page).locator('.pay-total')).toBeVisible()
}

/** The detail's amount rows add up to what was paid; that amount. */
async function rowsAddUp(page: Page): Promise<number> {
  const frame = topFrame(page)
  // allInnerTexts doesn't wait and gives an empty list when nothing matches, so the detail has to
  // be open and filled first, as openOrder leaves it.
  const rows = await frame.locator('.amounts .row').allInnerTexts()
  // Rows without a ￥, such as a booking time, are left out. The sign comes from a minus before the
  // ￥, because the split drops everything up to the last ￥. Rows of ￥100.00, ￥12.00 and -￥20.00
  // add up to 92.
  const sum = rows
    .filter((r) => /￥/.test(r))
    .reduce((n, r) => n + (/-￥/.test(r) ? -1 : 1) * yuan(r.split('￥').pop()!), 0)
  const paid = yuan(await frame.locator('.pay-total').innerText())
  // Adding decimals leaves tiny errors, and toBe compares exactly. Rounding to cents turns
  // 0.30000000000000004 back into 0.3.
  expect(Math.round(sum * 100) / 100).toBe(paid)
  return paid
}

/**
 * With several store groups on the checkout this is the total of the first one, not of the whole
 * order.
 */
const storeTotal = async (page: Page) => yuan(await topFrame(page).locator('.panel-total').first().innerText())
/**
 * The label is matched as part of the row's text, and the first number in that text counts, so a
 * label containing digits would give the wrong figure. A missing row makes the read time out
 * instead of giving 0.
 */
const panelRow = async (page: Page, label: string) => yuan(await topFrame(page).locator('.panel-row', { hasText: label }).first().innerText())

test('a flash-sale item bought now is charged the page price; its return offers and takes at most what was paid', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pages/product/detail?pid=3005')
  const product = topFrame(page)
  const shown = yuan(await product.locator('.pd-flash-price').innerText())
  await product.getByText('立即购买', { exact: true }).click()
  await page.locator('.spec-sheet .spec-btn').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await haveAddress(page)
  await expect(topFrame(page).locator('.store-group')).toHaveCount(1)
  // the goods less the promotion are the page's price; the member discount comes off that
  expect(Math.round(((await panelRow(page, '商品总额')) - (await panelRow(page, '活动优惠'))) * 100) / 100).toBe(shown)
  // Read before submitting, because the checkout is left afterwards. The order's paid amount and
  // the refund limit are both compared with this figure.
  const total = await storeTotal(page)

  const [orderId] = await submitAndPay(page)
  await openOrder(page, orderId)
  // rowsAddUp proves that the detail agrees with itself. Comparing its result with the checkout's
  // total proves that the amount quoted is the amount paid.
  expect(await rowsAddUp(page)).toBe(total)

  await topFrame(page).locator('[data-return]').first().click()
  const form = topFrame(page)
  await expect(form.locator('.hint').first()).toContainText(`可退金额 ￥ ${total.toFixed(2)}`)
  // One yuan above the limit has to be refused: with 50.00 paid, 51.00 is turned down here and
  // 50.00 is accepted further down.
  await form.locator('input[name=return_refund_amount]').fill((total + 1).toFixed(2))
  await form.locator('input[name=return_item_num]').fill('1')
  await form.locator('[data-submit]').click()
  await confirmDialog(page)
  await expect(page.getByText('退款金额有误')).toBeVisible()
  // The refusal is waited out so that the second try starts from a form with no message showing.
  // The item count entered above stays as it is, and just the amount is replaced.
  await expect(page.getByText('退款金额有误')).toBeHidden()
  await form.locator('input[name=return_refund_amount]').fill(total.toFixed(2))
  await form.locator('[data-submit]').click()
  await confirmDialog(page)
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/member/returndetail')
  await expect(topFrame(page)).toContainText(total.toFixed(2))
})

test('a group opened with a second colour is charged the group price and shows as a running group', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pages/product/detail?pid=3006')
  const product = topFrame(page)
  // count on the next line doesn't wait. The heading has to be there first, or the number of
  // groups could be taken from a page still loading and the later before + 1 check would fail.
  await expect(product.getByText('进行中的拼团')).toBeVisible()
  const before = await product.locator('.pd-group-row').count()
  await product.getByText('立即开团', { exact: true }).click()
  const sheet = page.locator('.spec-sheet')
  await sheet.getByText('月光白', { exact: true }).click()
  await expect(sheet.locator('.spec-chosen')).toContainText('月光白')
  // The price below is read once. This lets requests started by the colour choice finish, so that
  // the price belongs to the second colour and not to the one shown before.
  await page.waitForLoadState('networkidle')
  const price = yuan(await sheet.locator('.spec-price').innerText())
  await sheet.locator('.spec-btn').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await haveAddress(page)
  expect(await panelRow(page, '商品总额')).toBe(price)
  const total = await storeTotal(page)
  // Kept for the product page's delivery line, checked after the order is made. A freight of 0 is
  // expected there as 免运费 and not as an amount.
  const freight = await panelRow(page, '运费')

  const [orderId] = await submitAndPay(page)
  await openOrder(page, orderId)
  await expect(topFrame(page).locator('.lines')).toContainText('月光白')
  expect(await rowsAddUp(page)).toBe(total)

  await page.goto('/#/pages/product/detail?pid=3006')
  await expect(topFrame(page).locator('.pd-group-row')).toHaveCount(before + 1)
  // The demo user may have more than one group running on this product, so the last of the user's
  // rows is checked.
  await expect(topFrame(page).locator('.pd-group-row', { hasText: '演示用户' }).last()).toContainText('还差1人成团')
  // the page's delivery line names the freight the group place was charged
  await expect(topFrame(page).locator('.pd-row', { hasText: '送至' })).toContainText(freight ? `运费¥${freight.toFixed(2)}` : '免运费')

  // the group orders show the place's own colour at the group's price of it, freight apart
  await page.goto('/#/activity/fightgroup/order')
  const row = topFrame(page).locator(`[data-order="${orderId}"]`)
  await expect(row).toContainText('月光白')
  await expect(row).toContainText(`￥${price.toFixed(2)}`)
  // toHaveText compares the whole text, unlike the contains checks above. With a price of 100 and
  // a freight of 12, a total of ￥112.00 would fail.
  await expect(row.locator('.total')).toHaveText(`实付款：￥${price.toFixed(2)}`)
})

test('a running group joined is charged the group price and has one member more', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pages/product/detail?pid=3025')
  const product = topFrame(page)
  const row = product.locator('.pd-group-row', { hasText: '晴天' })
  // Reads the number of members still missing: 还差2人 gives 2. Text without that phrase gives NaN,
  // and the check at the end could then not match.
  const short = async () => Number(/还差(\d+)人/.exec(await row.innerText())?.[1])
  const before = await short()
  await row.getByText('立即参团').click()
  const sheet = page.locator('.spec-sheet')
  if (await sheet.isVisible()) await sheet.locator('.spec-btn').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await haveAddress(page)
  // A fixed figure, not one read from the page, so it has to change along with the seeded group
  // price of this product.
  expect(await panelRow(page, '商品总额')).toBe(104.25)
  await submitAndPay(page)

  await page.goto('/#/pages/product/detail?pid=3025')
  // The group is found by the same name as before. If it lacked 2 members, it must now lack 1.
  await expect(topFrame(page).locator('.pd-group-row', { hasText: '晴天' })).toContainText(`还差${before - 1}人成团`)
})

test('a zero-price item bought from its list costs nothing and its order leads to the share step', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/activity/plantform/zerolist')
  const list = topFrame(page)
  // a row of the hot list (the upcoming pane's rows, hidden, have no buy button)
  const row = list.locator('.zero__row', { has: page.locator('.zero__buy') }).first()
  await expect(row).toBeVisible()
  // Taken before the tap leaves the list, to prove that the checkout holds this very item.
  const name = await row.locator('.sale-row__name').innerText()
  await row.locator('.zero__buy').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await haveAddress(page)
  await expect(topFrame(page).locator('.store-group')).toContainText(name)
  // A total with no number in it would be NaN and fail here, so this passes on a real 0 and not on
  // an empty field.
  expect(await storeTotal(page)).toBe(0)

  const [orderId] = await submitAndPay(page)
  // The order list is opened directly instead of through openOrder, because the share action sits
  // on the order's card and not on its detail.
  await page.goto('/#/member/order/list')
  const card = topFrame(page).locator(`[data-order="${orderId}"]`)
  await card.locator('[data-action="zero"]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'activity/plantform/detail')
  await expect(topFrame(page)).toContainText('已经分享给0人')
})

test('a service booked for a time: the order shows the booking contact and time, and no freight', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pages/product/detail?pid=3901')
  const product = topFrame(page)
  await product.locator('.pd-footer').getByText(/预约|购买/).last().click()
  const sheet = page.locator('.spec-sheet')
  await sheet.getByText('3 小时', { exact: true }).click()
  await expect(sheet.locator('.spec-chosen')).toContainText('3 小时')
  await sheet.locator('.spec-btn').click()
  const checkout = topFrame(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/checkout/checkout')
  const date = checkout.locator('[data-booking-date]')
  // The earliest day the field accepts is read from the field itself, so the test doesn't depend
  // on the day it runs. The same string is looked for in the order's amounts later.
  const day = (await date.getAttribute('min')) ?? ''
  await date.fill(day)
  await checkout.locator('[data-booking-time]').fill('14:30')
  await checkout.locator('[data-contact]').fill('林晓')
  await checkout.locator('[data-contact-phone]').fill('13912345678')
  // The freight row has to be present and read 0. If it were missing, panelRow would time out.
  expect(await panelRow(page, '运费')).toBe(0)
  const total = await storeTotal(page)

  const [orderId] = await submitAndPay(page)
  await openOrder(page, orderId)
  const detail = topFrame(page)
  await expect(detail.locator('.booking')).toContainText('预约人：林晓')
  await expect(detail.locator('.booking')).toContainText('电话：13912345678')
  await expect(detail.locator('.amounts')).toContainText(`${day} 14:30`)
  await expect(detail.locator('.lines')).toContainText('3 小时')
  expect(await rowsAddUp(page)).toBe(total)
})

test('a bargain bought at its price: the checkout charges what is left after the cuts, and the bargain is bought', async ({ page }) => {
  await logIn(page)
  const bargain = '/#/activity/cutprice/detail?mid=802&ac_id=9102'
  await page.goto(bargain)
  const detail = topFrame(page)
  const original = yuan(await detail.locator('.progress-side').first().innerText())
  const cut = yuan(await detail.locator('.progress-side--right').innerText())
  await detail.locator('[data-button="buy"]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await haveAddress(page)
  // The expected price comes from the bargain page's own two figures: 300 with 45.5 cut off leaves
  // 254.5. Rounding to cents removes the error that subtracting decimals can leave.
  expect(await panelRow(page, '商品总额')).toBe(Math.round((original - cut) * 100) / 100)
  const total = await storeTotal(page)

  const [orderId] = await submitAndPay(page)
  await openOrder(page, orderId)
  expect(await rowsAddUp(page)).toBe(total)
  await page.goto(bargain)
  // The bargain page is opened afresh, so this button shows the state recorded by the purchase and
  // not something left on screen from before.
  await expect(topFrame(page).locator('[data-button="boughtAgain"]')).toBeVisible()
})

/** Picks a province in the open area picker (its first city and district) and confirms. */
async function pickProvince(page: Page, province: string) {
  // A picker from an earlier screen may still be in the page, hidden. Limiting the match to
  // visible columns keeps first() on the picker that is open now.
  const column = page.locator('.van-picker-column:visible').first()
  // a tap on a row far down the wheel: the row lies outside the wheel's window until it turns
  await column.locator('.van-picker-column__item', { hasText: province }).dispatchEvent('click')
  // The choice must have landed before the picker is confirmed, or the province selected earlier
  // could be taken instead.
  await expect(column.locator('.van-picker-column__item--selected')).toHaveText(province)
  await page.waitForTimeout(300) // the columns after it follow
  await page.locator('.van-picker__confirm:visible').click()
}

test('a phone sent to 新疆: the product page quotes the far freight and the checkout charges it', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pages/product/detail?pid=3001')
  const product = topFrame(page)
  await product.locator('.pd-row', { hasText: '送至' }).click()
  await pickProvince(page, '新疆维吾尔自治区')
  await expect(product.locator('.pd-row', { hasText: '送至' })).toContainText('新疆维吾尔自治区')
  await expect(product.locator('.pd-row', { hasText: '送至' })).toContainText('有货 运费¥12.00')

  await product.getByText('立即购买', { exact: true }).click()
  await page.locator('.spec-sheet .spec-btn').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await expect(topFrame(page).locator('[data-submit]')).toBeVisible()
  // haveAddress is not used here: it returns at once when the shopper already has an address, and
  // this road needs the far one added and chosen whatever is on record.
  await topFrame(page).locator('[data-address]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/address/list')
  await topFrame(page).locator('[data-empty], [data-add]').first().click()
  const form = topFrame(page)
  await expect(form).toHaveAttribute('data-route', 'member/address/manage')
  await form.locator('input[name=ud_name]').fill('艾力')
  await form.locator('input[name=ud_address]').fill('人民路 8 号')
  await form.locator('input[name=ud_mobile]').fill('13700000001')
  await form.locator('[data-region]').click()
  await pickProvince(page, '新疆维吾尔自治区')
  await form.locator('[data-save]').click()
  const list = topFrame(page)
  await expect(list).toHaveAttribute('data-route', 'member/address/list')
  await list.locator('[data-address-row]', { hasText: '艾力' }).locator('[data-select]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await expect(topFrame(page).locator('.address')).toContainText('新疆')
  // panelRow reads the row a single time, and the freight may still be the former address's just
  // after the return to the checkout. Polling repeats the read until it is 12, the amount the
  // product page quoted.
  await expect.poll(() => panelRow(page, '运费')).toBe(12)

  // the far address goes again, so the roads after this one send where they did
  await page.goto('/#/member/address/list')
  const far = topFrame(page).locator('[data-address-row]', { hasText: '艾力' })
  await far.locator('[data-remove]').click()
  await confirmDialog(page)
  // The locator is looked up again on each retry, so this waits until the row is really gone.
  // Ending sooner could leave the removal unfinished.
  await expect(far).toHaveCount(0)
})
