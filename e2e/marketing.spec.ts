// The marketing roads in a real browser: a bargain cut and bought at checkout, joining a group
// and paying a group place through the sandbox, the golden-egg lottery and the coupon centre.
import { expect, test, type Page } from './fixtures'
import { confirmDialog } from './dialog'
import { logIn, topFrame } from './session'

async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
}

/** What the runtime said when it could not open a page (another area's page missing from a build). */
function refusals(page: Page): string[] {
  const said: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'warning' && m.text().startsWith('[runtime]')) said.push(m.text())
  })
  return said
}

/**
 * The screen opened the route with this query: the address shows it, or, in a build without that
 * area's page, the runtime's refusal names it. Either way the navigation call carried the query.
 */
async function expectOpened(page: Page, target: RegExp, said: string[]) {
  await expect.poll(() => target.test(decodeURIComponent(page.url())) || said.some((s) => target.test(s))).toBe(true)
}

test('home → bargain list → a bargain → cut → buy at checkout with the bargain named', async ({ page }) => {
  const said = refusals(page)
  await logIn(page)
  await page.goto('/#/pages/index/index')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  // the home tab's designed entry leads to the bargain list through the link dispatcher
  await topFrame(page).getByText('砍价', { exact: true }).first().click()
  const list = topFrame(page)
  await expect(list).toHaveAttribute('data-route', 'activity/cutprice/list')
  await expect(list.locator('[data-tab="1"] .row')).toHaveCount(10)
  await shot(page, 'marketing-1-bargain-list')

  await list.locator('[data-tab="1"] .row').nth(2).click()
  const detail = topFrame(page)
  await expect(detail).toHaveAttribute('data-route', 'activity/cutprice/detail')
  await expect(detail.getByText('快试试刀法如何，看看你能砍掉多少')).toBeVisible()
  // the progress bar: 80 % of the screen's width, centred
  const bar = (await detail.locator('.bar').boundingBox())!
  expect([Math.round(bar.width), Math.round(bar.x)]).toEqual([300, 38])
  await detail.locator('[data-button=start]').click()
  await expect(detail.locator('.knife')).toBeVisible()
  await expect(detail.getByText('成功砍价')).toBeVisible()
  // the home button stays over the cut's black layer
  const home = (await detail.locator('.home').boundingBox())!
  const onTop = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.home'), { x: home.x + home.width / 2, y: home.y + home.height / 2 })
  expect(onTop).toBe(true)
  await shot(page, 'marketing-2-bargain-cut')
  await detail.getByText('太棒啦').click()
  await expect(detail.getByText('您总共砍掉')).toBeVisible()
  await expect(detail.locator('.btn')).toHaveText(['立即出手', '找人帮砍'])
  await shot(page, 'marketing-3-bargain-sponsor')
  await detail.locator('[data-button=buy]').click()
  await expectOpened(page, /\/pages\/checkout\/checkout\?ifcart=0&cart_id=3023\|1&activity_id=803&ac_id=\d+/, said)
})

test('group-buy list → a group → join at checkout; a place paid through the sandbox', async ({ page }) => {
  const said = refusals(page)
  await logIn(page)
  await page.goto('/#/activity/fightgroup/list')
  const list = topFrame(page)
  await expect(list.locator('[data-tab="1"] .row').first()).toBeVisible()
  await shot(page, 'marketing-4-group-list')
  await list.locator('[data-tab="1"] .row .go').first().click()
  await expectOpened(page, /\/pages\/product\/detail\?pid=3007&gb_id=0&MEID=601/, said)

  await page.goto('/#/activity/fightgroup/detail?gb_id=5001')
  const group = topFrame(page)
  await expect(group.getByText('仅剩2名额，')).toBeVisible()
  await expect(group.locator('.btn')).toHaveText(['邀请好友参团', '参与活动'])
  await shot(page, 'marketing-5-group')
  await group.locator('[data-button=join]').click()
  await expectOpened(page, /\/pages\/checkout\/checkout\?ifcart=0&cart_id=3007\|1&activity_id=601&gb_id=5001/, said)

  await page.goto('/#/activity/fightgroup/order')
  const orders = topFrame(page)
  const place = orders.locator('[data-order="PT20251231000005"]')
  await expect(place.locator('.act')).toHaveText(['去支付'])
  await place.locator('[data-button=pay]').click()
  await expect(page.getByText('支付金额')).toBeVisible()
  await expect(page.locator('.payment-box .amount')).toHaveText('￥299.00')
  await page.locator('.payment-box .provider').first().click()
  await shot(page, 'marketing-6-pay')
  await page.getByRole('button', { name: '确定支付' }).click()
  await confirmDialog(page, '确认支付')
  await expect(page.locator('.van-toast').getByText('支付成功')).toBeVisible()
  await expect(place.locator('.act')).toHaveText(['邀请好友参团'])
  await shot(page, 'marketing-7-paid')
})

test('the lottery: a draw asks for its points, shows the prize, and the share offer once no draw is left', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/activity/smashgoldeneggs/detail')
  const eggs = topFrame(page)
  await expect(eggs.locator('.chances')).toHaveText('您还有3次机会')
  await shot(page, 'marketing-8-eggs')
  // the eggs shuffle for a second after a dialog: a tap on one need not wait for them to stand still
  for (const n of [1, 2, 3]) {
    await eggs.locator(`[data-num="${n}"]`).click({ force: true })
    await confirmDialog(page)
    await expect(eggs.locator('.dialog')).toBeVisible()
    if (n === 1) {
      await expect(eggs.getByText('恭喜你获得了')).toBeVisible()
      expect(await eggs.locator('.dialog').evaluate((d) => [getComputedStyle(d).animationName, getComputedStyle(d).animationDuration])).toEqual(['bounceIn', '1s'])
      await shot(page, 'marketing-9-prize')
    }
    await eggs.locator('.dialog').getByText('继续抽奖').click()
    await expect(eggs.locator('.dialog')).toHaveCount(0)
  }
  await expect(eggs.locator('.chances')).toContainText('0')
  await eggs.locator('[data-num="4"]').click({ force: true })
  await expect(eggs.getByText('你今天已经没有砸蛋机会了')).toBeVisible()
  await shot(page, 'marketing-10-share-offer')
})

test('the coupon centre: take a coupon, see it in the popup, the row turns taken', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/activity/coupon/list')
  const centre = topFrame(page)
  const row = centre.locator('.ticket').first()
  await expect(row.locator('.ticket-stub')).toHaveText('立即领取')
  await row.locator('.ticket-stub').click()
  await expect(centre.getByText('优惠券领取成功')).toBeVisible()
  await shot(page, 'marketing-11-coupon')
  await centre.locator('.popup-close').click()
  await expect(row.locator('.ticket-stub')).toHaveText('已经领取')
})
