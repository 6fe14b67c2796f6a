// What only a real browser shows of the device around the app: a shared app route opens where it
// was shared, a full or broken storage stops neither a login nor a page, and a clock set back
// leaves a question's buttons live.
import { expect, test } from './fixtures'
import { logIn, topFrame } from './session'

test("a product shared to a friend is the app's own deep link, which opens that product", async ({ page, baseURL }) => {
  await page.addInitScript(() => {
    const shared: string[] = []
    ;(window as unknown as { shared: string[] }).shared = shared
    // An own property on navigator hides the built-in share, and its promise resolves at once, as
    // after a completed share. A call without a url is recorded as the string "undefined", which
    // the pattern below rejects.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: { url?: string }) => void shared.push(String(d.url)) })
  })
  await logIn(page)
  await page.goto('/#/pages/product/detail?pid=3001')
  await expect(topFrame(page).locator('.pd-price')).toBeVisible()
  await page.locator('[data-share]:visible').click()
  await page.getByText('分享给朋友').click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared.length)).toBe(1)
  const link = await page.evaluate(() => (window as unknown as { shared: string[] }).shared[0])
  // Anchored at both ends: the link needs the tested origin, the hash route and pid before a
  // numeric uid, with nothing after it.
  expect(link).toMatch(new RegExp(`^${new URL(baseURL!).origin}/#/pages/product/detail\\?pid=3001&uid=\\d+$`))
  await page.goto(link)
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/detail')
})

test('a browser without a share service: the share sheet, its targets on the page grey, answers "分享给朋友" with "用户取消" and stays', async ({ page }) => {
  // The property still exists but reads as undefined, so a check of its value finds no share
  // function, while `'share' in navigator` stays true.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }))
  await page.goto('/#/pages/product/detail?pid=3001')
  await expect(topFrame(page).locator('.pd-price')).toBeVisible()
  await page.locator('[data-share]:visible').click()
  const row = topFrame(page).locator('.shareMsk:not(.hide) .shareList')
  await expect(row).toBeVisible()
  expect(await row.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(248, 248, 248)')
  await page.screenshot({ path: 'e2e/artifacts/share-sheet.png' })
  await page.getByText('分享给朋友').click()
  await expect(page.locator('.van-dialog:visible .van-dialog__message')).toHaveText('用户取消')
  await expect(row).toBeVisible()
})

// Each entry is script source run before the page's own scripts. Patching Storage.prototype hits
// localStorage and sessionStorage alike; in the full case reads and removals still work.
for (const [name, breakIt] of [
  ['full', "Storage.prototype.setItem = function () { throw new DOMException('full', 'QuotaExceededError') }"],
  ['broken (its methods throw while the getter works)', "for (const m of ['getItem', 'setItem', 'removeItem', 'key', 'clear']) Storage.prototype[m] = function () { throw new DOMException('refused', 'SecurityError') }"],
] as const) {
  test(`with the storage ${name}, the login goes through and the coupon centre loads`, async ({ page }) => {
    const errors: string[] = []
    // Listens before logIn, so uncaught errors during the login count too; exceptions the app
    // catches do not arrive here.
    page.on('pageerror', (e) => errors.push(String(e)))
    await page.addInitScript(breakIt)
    await logIn(page)
    await page.goto('/#/activity/coupon/list')
    await expect(topFrame(page).getByText('没有更多数据啦！')).toBeVisible()
    expect(errors).toEqual([])
  })
}

test("a question's buttons stay live when the device clock is set back a day", async ({ page }) => {
  await logIn(page)
  await page.goto('/#/member/member/options')
  await topFrame(page).locator('[data-row=退出登录]').click()
  await expect(page.getByText('确定要退出登录吗？')).toBeVisible()
  // The clock moves only once the question is open. A guard on Date.now() since opening would then
  // see about -86,399,500 ms after the 500 ms wait, below its 300 ms limit, and ignore taps for a
  // day. Binding the real function first keeps the replacement from calling itself.
  await page.evaluate(() => {
    const real = Date.now.bind(Date)
    Date.now = () => real() - 86_400_000
  })
  await page.waitForTimeout(500)
  await page.locator('.van-dialog__cancel').click()
  await expect(page.getByText('确定要退出登录吗？')).toBeHidden()
  // Cancelling must leave the shopper on the options page, so the tap was taken as a cancel and
  // not as a logout.
  await expect(topFrame(page)).toHaveAttribute('data-route', 'member/member/options')
})
