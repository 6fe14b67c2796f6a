// One tap acts once, in a real browser against the stand-in: a take whose answer is lost (the
// browser may send it again by itself) costs its points once, and a question asked by a page never
// answers for the page that an address opened over it.
import { expect, test, type Page } from './fixtures'
import { FAULT_HEADER } from '../mock/faults'
import { LOST_ANSWER_TEXT } from '../src/common/attempt'
import { confirmDialog } from './dialog'
import { logIn, topFrame } from './session'

/** The member's points as the stand-in holds them. */
async function points(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const read = (key: string) => String(JSON.parse(localStorage.getItem(key) ?? '{}').v)
    const body = new URLSearchParams({ perm_id: read('uid'), perm_key: read('ukey'), action: 'user_resource' })
    const res = await fetch('/index.php?ctl=User_Resource&met=resource&typ=json', { method: 'POST', body })
    return Number((await res.json()).data.user_points)
  })
}

test('a coupon take whose answer is lost says it may have gone through; its retry costs nothing more', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/activity/coupon/list')
  const offer = topFrame(page).locator('.ticket', { hasText: '星河数码 满1000减100' })
  await expect(offer.locator('.ticket-stub')).toHaveText('立即领取')
  const before = await points(page)
  const lose = /ctl=User_Voucher&met=add&/
  await page.route(lose, (route) => route.continue({ headers: { ...route.request().headers(), [FAULT_HEADER]: 'lost-answer' } }))
  await offer.locator('.ticket-stub').click()
  await confirmDialog(page)
  await expect(page.locator('.van-toast:visible')).toContainText(LOST_ANSWER_TEXT)
  await page.screenshot({ path: 'e2e/artifacts/one-tap-1-lost-take.png' })
  expect(await points(page)).toBe(before - 200)
  await page.unroute(lose)
  await offer.locator('.ticket-stub').click()
  await confirmDialog(page)
  await expect(topFrame(page).getByText('优惠券领取成功')).toBeVisible()
  expect(await points(page)).toBe(before - 200)
})

test("the exchange's question closes with its page when an address opens another: its 确定 spends nothing there", async ({ page }) => {
  await logIn(page)
  const spends: string[] = []
  page.on('request', (r) => r.url().includes('met=doPointTransfer') && spends.push(r.url()))
  await page.goto('/#/integral/integral/exchange')
  const form = topFrame(page)
  await form.locator('[data-amount]').fill('1')
  await form.locator('.van-switch').click()
  await form.locator('[data-submit]').click()
  await expect(page.locator('.van-dialog:visible')).toContainText('确认使用100个Mivo币兑换吗？')
  const before = await points(page)
  await page.goto('/#/pages/product/detail?pid=3001')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/detail')
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await page.waitForTimeout(500)
  expect(spends).toEqual([])
  expect(await points(page)).toBe(before)
})
