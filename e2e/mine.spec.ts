// The mine tab in a real browser: after a login with the demo account it shows the user's name
// and assets as the server holds them, and its designed block leads to the exchange zone.
import { expect, test, type Page } from '@playwright/test'
import { DEMO, logIn, topFrame } from './session'

async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
}

/** The user's balance and points as the stand-in holds them now (other roads may have spent some). */
async function assetsOnServer(page: Page): Promise<{ money: string; points: string }> {
  const session = await page.evaluate(() => {
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? '{}').v
    return { perm_id: String(read('uid')), perm_key: String(read('ukey')) }
  })
  const form = { headers: { 'content-type': 'application/x-www-form-urlencoded' }, data: new URLSearchParams(session).toString() }
  const overview = await (await page.request.post('/index.php?ctl=User_Account&met=overview&typ=json', form)).json()
  const hot = await (await page.request.post('/index.php?ctl=Product&met=storeHot&typ=json', form)).json()
  return { money: String(overview.data.member_info.user_money), points: String(hot.data.user_points) }
}

test("the mine tab shows the user's name and assets after a login", async ({ page }) => {
  await logIn(page)
  const mine = topFrame(page)
  await expect(mine.locator('.nickname')).toHaveText(DEMO.nickname)
  const { money, points } = await assetsOnServer(page)
  await expect(mine.locator('.asset-figure')).toHaveText([`￥${money}`, points])
  await expect(mine.getByText('余额', { exact: true })).toBeVisible()
  await expect(mine.getByText('联系客服')).toBeVisible()
  await expect(mine.locator('.shop-row')).toHaveCount(5)
  await shot(page, 'mine-1-user')
})

test('the designed block of the mine tab opens the exchange zone with the same points', async ({ page }) => {
  await logIn(page)
  await topFrame(page).getByText('会员兑换', { exact: true }).click()
  const zone = topFrame(page)
  await expect(zone).toHaveAttribute('data-route', 'pages/exchange/exchange')
  const { points } = await assetsOnServer(page)
  await expect(zone.locator('.strip-figure')).toHaveText(points)
  await shot(page, 'mine-2-exchange')
  await zone.locator('.back').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/member')
})

test("the exchange zone's 更多 lists what Mivo币 buy, the zone's offers among them", async ({ page }) => {
  await logIn(page)
  await topFrame(page).getByText('会员兑换', { exact: true }).click()
  const zone = topFrame(page)
  await expect(zone).toHaveAttribute('data-route', 'pages/exchange/exchange')
  // the shirt is one of the zone's offers
  await expect(zone.getByText('免烫商务衬衫').first()).toBeVisible()
  await zone.getByText('更多', { exact: true }).first().click()
  const list = topFrame(page)
  await expect(list).toHaveAttribute('data-route', 'pages/product/list')
  await expect(list.getByText('免烫商务衬衫').first()).toBeVisible()
  await expect(list.getByText('亲~找不到您想要的商品')).toHaveCount(0)
  await shot(page, 'mine-3-exchange-more')
})
