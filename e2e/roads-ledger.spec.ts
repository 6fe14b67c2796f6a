// The ledger roads in a real browser against the stand-in, driven by taps: a coupon taken in the
// coupon centre is used at checkout and then shows as used; a recharge and a withdrawal move the
// balance the same way on every screen that shows it; a points product bought is a row of the
// exchange records; a coupon exchanged in the points mall is in my coupons and its points gone.
// A double tap on a button that asks before it spends only asks, on every such screen.
// Where a screen shown again may still hold what it drew before, the truth is read after a fresh open.
import { expect, test, type Locator, type Page } from './fixtures'
import { confirmDialog, doubleTap, expectAskingClearOf } from './dialog'
import { DEMO, logIn, topFrame } from './session'

async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
}

const routeOf = (page: Page, route: string) => expect(topFrame(page)).toHaveAttribute('data-route', route, { timeout: 8000 })

/** Taps until the page opens: a tab just shown may take a moment before its cells answer. */
async function tapUntil(page: Page, target: Locator, route: string) {
  await expect(async () => {
    await target.click()
    await expect(topFrame(page)).toHaveAttribute('data-route', route, { timeout: 1000 })
  }).toPass({ timeout: 10000 })
}

/** The checkout gets a delivery address through the address screens when it has none. */
async function ensureAddress(page: Page) {
  const checkout = topFrame(page)
  await expect(checkout.locator('[data-submit]')).toBeVisible()
  if (!(await checkout.getByText('你还没有收货地址,马上').isVisible())) return
  await checkout.locator('[data-address]').click()
  await routeOf(page, 'member/address/list')
  await topFrame(page).locator('[data-empty]').click()
  const form = topFrame(page)
  await routeOf(page, 'member/address/manage')
  await form.locator('input[name=ud_name]').fill('周晓雨')
  await form.locator('input[name=ud_address]').fill('滨江路 18 号 2 幢')
  await form.locator('input[name=ud_mobile]').fill('13700000001')
  await form.locator('[data-region]').click()
  await page.locator('.van-picker__confirm').click()
  await form.locator('[data-save]').click()
  await routeOf(page, 'member/address/list')
  await topFrame(page).locator('[data-select]').first().click()
  await routeOf(page, 'pages/checkout/checkout')
  await expect(topFrame(page).locator('.address')).not.toContainText('你还没有收货地址')
}

/** The wallet hub from the mine tab, opened fresh. */
async function openHub(page: Page) {
  await page.goto('/#/pages/index/member')
  await routeOf(page, 'pages/index/member')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // the balance cell is drawn once the menu's answer has come; the points cell stands beside it
  const balance = topFrame(page).locator('.asset', { hasText: '余额' })
  await expect(balance).toBeVisible()
  await tapUntil(page, balance, 'member/cash/predeposit')
  await expect(topFrame(page).locator('.hub-total-figure')).not.toHaveText('--')
  return topFrame(page)
}

const hubCell = (hub: Locator, label: string) => hub.locator('.hub-cell', { hasText: label })
const cents = (text: string) => Math.round(Number(text.replace(/[^\d.-]/g, '')) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

test('coupon centre → take → checkout uses it → my coupons shows it used', async ({ page }) => {
  const NAME = '星河数码 满1000减100'
  await logIn(page)
  await page.goto('/#/activity/coupon/list')
  const centre = topFrame(page)
  const offer = centre.locator('.ticket', { hasText: NAME })
  await expect(offer.locator('.ticket-stub')).toHaveText('立即领取')
  await offer.locator('.ticket-stub').click()
  // it costs 200 Mivo币: the centre asks first
  await expect(page.locator('.van-dialog:visible')).toContainText('200')
  await confirmDialog(page)
  await expect(centre.getByText('优惠券领取成功')).toBeVisible()
  await centre.locator('.popup-close').click()
  await shot(page, 'roads-ledger-1-taken')

  // a phone of that shop over the coupon's minimum, bought now
  await page.goto('/#/pages/product/detail?pid=3001')
  const product = topFrame(page)
  await expect(product.locator('.pd-price')).toHaveText('¥2999.00')
  await product.getByText('立即购买', { exact: true }).click()
  await page.locator('.spec-sheet .spec-btn').click()
  await routeOf(page, 'pages/checkout/checkout')
  await ensureAddress(page)
  const shop = topFrame(page).locator('[data-store="1002"]')
  const before = cents(await shop.locator('.panel-total').innerText())
  await shop.locator('[data-coupon-row]').click()
  await routeOf(page, 'activity/coupon/member')
  // the picker shows a coupon by its amount and dates: the taken one runs to the offer's end
  await topFrame(page).locator('[data-coupon]', { hasText: '2027-02-28' }).click()
  await routeOf(page, 'pages/checkout/checkout')
  await expect(shop.locator('[data-coupon-row]')).toContainText('-￥100')
  // the member discount is taken after the coupon, so the total falls by less than 100
  await expect(shop.locator('.panel-total')).not.toContainText(yuan(before))
  expect(cents(await shop.locator('.panel-total').innerText())).toBeLessThan(before)
  await shot(page, 'roads-ledger-2-checkout')
  await topFrame(page).locator('[data-submit]').click()
  await page.locator('.payment-box .confirm').click()
  await confirmDialog(page)
  await expect(page).not.toHaveURL(/checkout/, { timeout: 8000 })

  const hub = await openHub(page)
  await hubCell(hub, '优惠券').click()
  const mine = topFrame(page)
  await routeOf(page, 'member/member/coupon')
  await expect(mine.locator('[data-ticket]').first()).toBeVisible()
  await expect(mine.locator('[data-ticket]', { hasText: NAME })).toHaveCount(0)
  await mine.locator('[data-tab="1"]').click()
  await expect(mine.locator('[data-ticket]', { hasText: NAME })).toHaveCount(1)
  await expect(mine.locator('[data-ticket]', { hasText: NAME }).locator('[data-use]')).toHaveCount(0)
  await shot(page, 'roads-ledger-3-used')
})

test('recharge → pay → balance and ledger; withdraw → records: every screen shows the same balance', async ({ page }) => {
  await logIn(page)
  let hub = await openHub(page)
  const start = cents(await hub.locator('.hub-balance').innerText())

  await hub.locator('.hub-total').click()
  await routeOf(page, 'member/cash/balance')
  await topFrame(page).getByText('我要充值').click()
  const recharge = topFrame(page)
  await routeOf(page, 'member/cash/recharge')
  // 充100送10: the gift arrives with the amount
  await recharge.getByText('100.00元').click()
  await recharge.locator('.rc-submit button').click()
  await expect(recharge.locator('.payment-box .amount')).toHaveText('￥100.00')
  await recharge.getByText('确定支付').click()
  await confirmDialog(page, '确认支付')
  await routeOf(page, 'member/cash/balance')
  const recharged = start + 11000
  await expect(topFrame(page).locator('[data-figure=money]')).toHaveText(yuan(recharged))

  await topFrame(page).getByText('我要提现').click()
  await routeOf(page, 'member/cash/predepositapply')
  const apply = topFrame(page)
  await apply.getByText('余额提现', { exact: true }).click()
  const panel = apply.locator('[data-panel=balance]')
  await expect(panel.locator('.wd-head-figure')).toHaveText(yuan(recharged))
  for (const [name, value] of [
    ['Price', '100'],
    ['UserRealName', '周晓雨'],
    ['UserPhone', '13700000001'],
    ['BankName', '招商银行杭州分行'],
    ['BankAccount', '6225880000000001'],
    ['withdraw_desc', '提现到储蓄卡'],
    ['password', DEMO.payPassword],
  ]) {
    await panel.locator(`input[name=${name}]`).pressSequentially(value)
  }
  await panel.getByText('申请提现').click()
  await expect(page.getByText('提现申请已提交')).toBeVisible()
  const after = recharged - 10000
  await expect(panel.locator('.wd-head-figure')).toHaveText(yuan(after))
  await shot(page, 'roads-ledger-4-withdrawn')

  // every screen that shows the balance, each opened fresh
  await page.goto('/#/pages/index/member')
  await expect(topFrame(page).locator('.asset-figure').first()).toHaveText(/^￥\d/)
  expect(cents(await topFrame(page).locator('.asset-figure').first().innerText())).toBe(after)
  hub = await openHub(page)
  await expect(hub.locator('.hub-balance')).toHaveText(`余额 ${yuan(after)}元`)
  await hub.locator('.hub-total').click()
  await expect(topFrame(page).locator('[data-figure=money]')).toHaveText(yuan(after))
  await page.goBack()
  await routeOf(page, 'member/cash/predeposit')

  await hubCell(topFrame(page), '资金明细').click()
  await routeOf(page, 'member/cash/predepositlist')
  const ledger = topFrame(page)
  await expect(ledger.locator('.ledger-money').nth(2)).toBeVisible()
  const moneys = await ledger.locator('.ledger-money').allInnerTexts()
  expect(moneys.slice(0, 3).sort()).toEqual(['+10.00', '+100.00', '-100.00'])
  await expect(ledger.locator('.ledger-title').first()).toContainText('提现')
  await shot(page, 'roads-ledger-5-ledger')
  await page.goBack()
  await routeOf(page, 'member/cash/predeposit')

  await hubCell(topFrame(page), '提现记录').click()
  await routeOf(page, 'member/cash/predepositapplylist')
  const first = topFrame(page).locator('.apply').first()
  await expect(first.locator('.apply-desc')).toHaveText('提现到储蓄卡')
  await expect(first.locator('.apply-amount')).toHaveText('￥100.00')
  await expect(first.locator('.apply-state')).toHaveText('审核中')
  await shot(page, 'roads-ledger-6-withdrawals')
})

test('sign in → points → a points product bought → the exchange records list the spend', async ({ page }) => {
  await logIn(page)
  await topFrame(page).getByText('每日签到', { exact: true }).click()
  await routeOf(page, 'activity/sign/sign')
  const sign = topFrame(page)
  await expect(sign.locator('[data-run]')).toHaveText(/^已连续签到[1-9]\d*天$/)
  await expect(sign.locator('[data-balance]')).toHaveText(/^\d+$/)
  const points = Number((await sign.locator('[data-balance]').innerText()).trim())

  await page.goto('/#/integral/integral/integral')
  const mall = topFrame(page)
  await routeOf(page, 'integral/integral/integral')
  await mall.locator('[data-goods]', { hasText: '香氛沐浴露' }).click()
  await routeOf(page, 'integral/integral/product')
  const product = topFrame(page)
  await expect(product.locator('[data-price]')).toContainText('1200')
  await product.locator('[data-main]').last().click()
  await page.locator('.spec-sheet .spec-btn').click()
  await routeOf(page, 'pages/checkout/checkout')
  await ensureAddress(page)
  await expect(topFrame(page).getByText('1200').first()).toBeVisible()
  await shot(page, 'roads-ledger-7-points-checkout')
  await topFrame(page).locator('[data-submit]').click()
  // the points go with the order; a freight the shop charges is paid in the sandbox
  const sheet = page.locator('.payment-box')
  await expect(sheet.or(page.locator('[data-route="member/order/list"]'))).toBeVisible({ timeout: 8000 })
  if (await sheet.isVisible()) {
    await sheet.locator('.confirm').click()
    await confirmDialog(page)
  }
  await expect(page).not.toHaveURL(/checkout/, { timeout: 8000 })

  await page.goto('/#/integral/integral/integral')
  await routeOf(page, 'integral/integral/integral')
  await expect(topFrame(page).locator('[data-points]')).toHaveText(`可用Mivo币：${points - 1200}`)
  await topFrame(page).getByText('兑换记录', { exact: true }).click()
  await routeOf(page, 'integral/integral/record')
  const record = topFrame(page)
  await expect(record.locator('[data-balance]')).toContainText(String(points - 1200))
  await expect(record.locator('[data-row]').first()).toContainText('兑换 香氛沐浴露')
  await expect(record.locator('[data-row]').first()).toContainText('-1200')
  await shot(page, 'roads-ledger-8-record')
})

test('points mall coupon exchange → the coupon is in my coupons and the points are gone', async ({ page }) => {
  const NAME = '数码满500减50'
  await logIn(page)
  let hub = await openHub(page)
  const coupons = Number(await hubCell(hub, '优惠券').locator('.hub-cell-figure').innerText())
  const points = Number(await hubCell(hub, 'Mivo币').locator('.hub-cell-figure').innerText())

  await page.goto('/#/integral/integral/integral')
  const mall = topFrame(page)
  await routeOf(page, 'integral/integral/integral')
  await mall.locator('[data-tab="2"]').click()
  await mall.locator('[data-offer]', { hasText: NAME }).click()
  await confirmDialog(page)
  await expect(page.locator('[data-popup]')).toContainText('兑换成功')
  await expect(page.locator('[data-popup]')).toContainText(NAME)
  await shot(page, 'roads-ledger-9-exchanged')
  await page.locator('[data-popup-close]').click()

  hub = await openHub(page)
  await expect(hubCell(hub, 'Mivo币').locator('.hub-cell-figure')).toHaveText(String(points - 2000))
  await expect(hubCell(hub, '优惠券').locator('.hub-cell-figure')).toHaveText(String(coupons + 1))
  await hubCell(hub, '优惠券').click()
  await routeOf(page, 'member/member/coupon')
  const ticket = topFrame(page).locator('[data-ticket]', { hasText: NAME })
  await expect(ticket).toHaveCount(1)
  await expect(ticket.locator('[data-use]')).toBeVisible()
  await shot(page, 'roads-ledger-10-my-coupons')
  await page.goBack()
  await routeOf(page, 'member/cash/predeposit')
  await hubCell(topFrame(page), 'Mivo币').click()
  await routeOf(page, 'integral/integral/record')
  await expect(topFrame(page).locator('[data-row]').first()).toContainText(`兑换优惠券 ${NAME}`)
  await expect(topFrame(page).locator('[data-row]').first()).toContainText('-2000')
})

// Each question that guards points or money, opened by a double tap on its button: it asks, with
// its buttons clear of the tap, nothing is sent until it is answered, then one request is. The
// centre's coupon costs more points than the demo member has; the mall's is had once.
const GUARDED: { screen: string; route: string; open?: (screen: Locator) => Promise<void>; button: (screen: Locator) => Locator; ask: RegExp; sends: string; answer: string }[] = [
  {
    screen: 'points-mall coupon',
    route: 'integral/integral/integral',
    open: (s) => s.locator('[data-tab="2"]').click(),
    button: (s) => s.locator('[data-offer]', { hasText: '生鲜满200减30' }),
    ask: /3000/,
    sends: 'ctl=User_Voucher&met=add',
    answer: '兑换成功',
  },
  {
    screen: 'coupon centre',
    route: 'activity/coupon/list',
    button: (s) => s.locator('.ticket', { hasText: '拾光服饰 满200减30' }).locator('.ticket-stub'),
    ask: /20000/,
    sends: 'ctl=User_Voucher&met=add',
    answer: 'Mivo币不足',
  },
  {
    screen: 'commission transfer',
    route: 'member/cash/commissionapply',
    button: (s) => s.getByRole('button', { name: '转入余额' }),
    ask: /确定将佣金 ￥\d+\.\d{2} 转入余额吗？/,
    sends: 'ctl=Distribution_User&met=doWithdraw',
    answer: '佣金已转入余额',
  },
]

for (const row of GUARDED) {
  test(`${row.screen}: a double tap on its button only asks; one request once answered`, async ({ page }) => {
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.url().includes(row.sends)) sent.push(r.url())
    })
    await logIn(page)
    await page.goto(`/#/${row.route}`)
    await routeOf(page, row.route)
    const screen = topFrame(page)
    await row.open?.(screen)
    const button = row.button(screen)
    await expect(button).toBeVisible()
    const tap = await doubleTap(page, button)
    await expectAskingClearOf(page, tap, row.ask)
    expect(sent).toEqual([])

    await confirmDialog(page)
    await expect(page.getByText(row.answer)).toBeVisible()
    await page.waitForTimeout(500)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    expect(sent).toHaveLength(1)
  })
}
