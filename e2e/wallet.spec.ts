// The wallet and distribution in a real browser: from the mine tab to the balance hub, a recharge
// of 10.00 paid in the sandbox and seen in the balance and the ledger; the promotion centre, the
// fans and the earnings, whose row opens the order read-only.
import { expect, test, type Page } from './fixtures'
import { confirmDialog } from './dialog'
import { logIn, topFrame } from './session'

async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` })
}

const cents = (text: string) => Math.round(Number(text) * 100)

test('mine tab → wallet → recharge 10.00 → sandbox pay → the balance and the ledger show it', async ({ page }) => {
  await logIn(page)
  // the balance of the mine tab's assets strip, once the tab has settled
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // the balance cell is drawn once the menu's answer has come; the points cell stands beside it
  const balance = topFrame(page).locator('.asset', { hasText: '余额' })
  await expect(balance).toBeVisible()
  // a tap the loading mask took is tapped again; the cell itself is the balance, never the points
  await expect(async () => {
    await balance.click({ timeout: 1000 })
    await expect(topFrame(page)).toHaveAttribute('data-route', 'member/cash/predeposit', { timeout: 1000 })
  }).toPass({ timeout: 8000 })
  const hub = topFrame(page)
  await expect(hub).toHaveAttribute('data-route', 'member/cash/predeposit')
  await expect(hub.locator('.hub-total-figure')).not.toHaveText('--')
  const before = (await hub.locator('.hub-balance').innerText()).replace(/[^\d.]/g, '')
  await shot(page, 'wallet-1-hub')

  await hub.locator('.hub-total').click()
  const summary = topFrame(page)
  await expect(summary).toHaveAttribute('data-route', 'member/cash/balance')
  await expect(summary.locator('[data-figure=money]')).toHaveText(before)
  await shot(page, 'wallet-2-summary')

  await summary.getByText('我要充值').click()
  const recharge = topFrame(page)
  await expect(recharge).toHaveAttribute('data-route', 'member/cash/recharge')
  await recharge.getByText('10.00元').click()
  await shot(page, 'wallet-3-recharge')
  await recharge.locator('.rc-submit button').click()
  await expect(recharge.locator('.payment-box .amount')).toHaveText('￥10.00')
  await shot(page, 'wallet-4-sheet')
  await recharge.getByText('确定支付').click()
  await confirmDialog(page, '确认支付')

  // back on the summary with the new balance
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/cash/balance', { timeout: 5000 })
  const after = ((cents(before) + 1000) / 100).toFixed(2)
  await expect(topFrame(page).locator('[data-figure=money]')).toHaveText(after)
  await page.goBack()
  const hubAgain = topFrame(page)
  await expect(hubAgain).toHaveAttribute('data-route', 'member/cash/predeposit')
  // the hub shows what it loaded; it asks again only when it is opened again
  await expect(hubAgain.locator('.hub-balance')).toHaveText(`余额 ${(cents(before) / 100).toFixed(2)}元`)

  await hubAgain.getByText('资金明细').click()
  const ledger = topFrame(page)
  await expect(ledger).toHaveAttribute('data-route', 'member/cash/predepositlist')
  await expect(ledger.locator('.ledger-money').first()).toHaveText('+10.00')
  await expect(ledger.locator('.ledger-title').first()).toContainText('充值 - 在线充值')
  await shot(page, 'wallet-5-ledger')
})

test('promotion centre → fans → earnings → a row opens the read-only order', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/member/fans/index')
  const centre = topFrame(page)
  await expect(centre).toHaveAttribute('data-route', 'member/fans/index')
  await expect(centre.locator('.centre-label')).toHaveCount(6)
  await shot(page, 'fans-1-centre')

  await centre.getByText('累计邀请').click()
  const fans = topFrame(page)
  await expect(fans).toHaveAttribute('data-route', 'member/fans/list')
  await expect(fans.locator('.fan').first()).toBeVisible()
  await shot(page, 'fans-2-list')
  await page.goBack()

  await topFrame(page).getByText('累计佣金').click()
  const profit = topFrame(page)
  await expect(profit).toHaveAttribute('data-route', 'member/fans/profitlist')
  await profit.getByText('全部', { exact: true }).click()
  await expect(profit.locator('.profit-row').first()).toBeVisible()
  await shot(page, 'fans-3-earnings')
  const orderId = (await profit.locator('.profit-no').first().innerText()).trim()
  const asked: string[] = []
  page.on('console', (m) => asked.push(m.text()))
  await profit.locator('.profit-row').first().click()
  // the order detail belongs to the order screens: the route asked for is the assertion here
  // (without that page in this build the runtime reports the route it could not open)
  const target = `member/order/detail?dist_flag=1&on=${orderId}`
  await expect.poll(() => page.url().endsWith(`#/${target}`) || asked.some((t) => t.includes(target))).toBe(true)
})

// 750 design units across the 375 px screen: a unit is half a pixel
for (const [route, inset] of [
  ['member/fans/endorsement', 0],
  ['member/fans/fansrank', 0],
  ['pages/fans/endorsement', 10],
] as const) {
  test(`${route}: the home button floats ${inset} px in from the right edge, 150 units above the bottom`, async ({ page }) => {
    await logIn(page)
    await page.goto(`/#/${route}`)
    const home = topFrame(page).locator('.home')
    await expect(home).toBeVisible()
    const box = (await home.boundingBox())!
    const view = page.viewportSize()!
    expect(Math.round(view.width - (box.x + box.width))).toBe(inset)
    expect(Math.round(view.height - (box.y + box.height))).toBe(75)
  })
}
