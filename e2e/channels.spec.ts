// The deal and activity channels in a real browser: from the home tab to the flash sale, its slots
// and a buy; the zero-price list and the share page; every channel page opened from the home tab.
import { expect, test, type Page } from '@playwright/test'
import { logIn, topFrame } from './session'

async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
}

/** The home tab's channel entry with that label. */
async function openFromHome(page: Page, label: string, route: string) {
  await page.goto('/#/pages/index/index')
  const home = topFrame(page)
  await expect(home).toHaveAttribute('data-route', 'pages/index/index')
  await home.getByText(label, { exact: true }).first().click()
  await expect(topFrame(page)).toHaveAttribute('data-route', route)
  return topFrame(page)
}

test('home → flash sale: switch slots, the buttons follow the slot, a running item goes to the checkout', async ({ page }) => {
  const flash = await openFromHome(page, '秒杀', 'activity/plantform/secondlist')
  await expect(flash.locator('.flash__slot--running')).toContainText('抢购中')
  await expect(flash.getByText('距离本场结束还有')).toBeVisible()
  await expect(flash.locator('.flash__row')).toHaveCount(10)
  await shot(page, 'channels-flash-running')

  await flash.locator('.flash__slot', { hasText: '16:00' }).click()
  await expect(flash.getByText('距离本场开始还有')).toBeVisible()
  await expect(flash.locator('.flash__buy').first()).toHaveText('即将开始')
  await expect(flash.locator('.flash__buy', { hasText: '立即购买' })).toHaveCount(0)

  await flash.locator('.flash__slot', { hasText: '20:00' }).click()
  await expect(flash.getByText('没有更多数据啦！')).toBeVisible()
  await expect(flash.locator('.flash__slot')).toHaveCount(4)

  await flash.locator('.flash__slot', { hasText: '12:00' }).click()
  await expect(flash.locator('.flash__row')).toHaveCount(10)
  // the checkout belongs to another area: the buy is the navigation to it (which fails, and says
  // so, while that page is not part of the build)
  const said: string[] = []
  page.on('console', (m) => said.push(m.text()))
  await flash.locator('.flash__buy', { hasText: '立即购买' }).first().click()
  const checkout = /pages\/checkout\/checkout\?ifcart=0&cart_id=\d+\|1/
  await expect.poll(() => checkout.test(page.url()) || said.some((t) => checkout.test(t))).toBe(true)
})

test('the flash sale clock: a device clock set forward and put right again counts from the slot\'s end again', async ({ page }) => {
  await page.clock.install()
  await page.goto('/#/activity/plantform/secondlist')
  const clock = topFrame(page).locator('.actibity-countdown')
  await expect(clock).toContainText('距离本场结束还有')
  const now = await page.evaluate(() => Date.now())
  await page.clock.setSystemTime(now + 3 * 3600_000)
  await expect(clock).toHaveText(/0天\s*00\s*:\s*00\s*:\s*00/)
  await page.clock.setSystemTime(now + 2000)
  await expect(clock).not.toHaveText(/0天\s*00\s*:\s*00\s*:\s*00/)
})

test('zero-price list → share page: the counts, the sheet and the back key closing it', async ({ page }) => {
  await logIn(page)
  const list = await openFromHome(page, '零元购', 'activity/plantform/zerolist')
  const hot = list.locator('.zero__pane').first()
  await expect(hot.locator('.zero__row')).toHaveCount(10)
  await expect(hot.locator('img.zero__medal')).toHaveCount(3)
  // the back arrow and the title lie over the top of the decorated block, not on a bar above it
  const bar = await list.locator('.zero__bar').boundingBox()
  const diy = await list.locator('.zero > .diy').boundingBox()
  expect(bar!.y).toBe(diy!.y)
  await list.getByText('单品预告', { exact: true }).click()
  await expect(list.locator('.zero__pane').nth(1).locator('.zero__row')).toHaveCount(3)
  await shot(page, 'channels-zero-upcoming')

  await page.goto('/#/activity/plantform/detail?pid=3021&zero_id=701')
  const share = topFrame(page)
  await expect(share.locator('.zshare__name')).toContainText('烟台红富士苹果')
  await expect(share.locator('.zshare__count')).toHaveText(/需要分享给\s*2\s*人，已经分享给\s*\d+\s*人/)
  await share.locator('.zshare__btn').click()
  await expect(page.getByText('分享给朋友')).toBeVisible()
  await shot(page, 'channels-zero-share-sheet')
  await page.goBack()
  await expect(page.getByText('分享给朋友')).toBeHidden()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'activity/plantform/detail')
})

for (const [label, route, sign] of [
  ['高额返', 'activity/plantform/highlist', '销量'],
  ['活动商品', 'activity/plantform/list', '没有更多数据啦！|正在加载'],
  ['今日爆款', 'activity/plantform/dayhot', '爆款推荐'],
  ['新人福利', 'activity/plantform/newperson', ''],
  ['每日好店', 'activity/plantform/storelist', '点击进店 >'],
] as const) {
  test(`home → ${label}`, async ({ page }) => {
    const frame = await openFromHome(page, label, route)
    if (sign) await expect(frame.getByText(new RegExp(sign)).first()).toBeVisible()
    else await expect(frame.locator('.welfare__back')).toBeVisible()
    await shot(page, `channels-${route.split('/').pop()}`)
  })
}

test('prices at a phone\'s width: zero-price prices whole and clear of their buttons, the sold count on the money\'s line, today\'s hot in the brand red', async ({ page }) => {
  await page.goto('/#/activity/plantform/zerolist')
  const hot = topFrame(page).locator('.zero__pane').first()
  await expect(hot.locator('.zero__row')).toHaveCount(10)
  const lines = await hot.locator('.sale-row__line').evaluateAll((els) =>
    els.map((l) => {
      const price = l.querySelector<HTMLElement>('.sale-row__price')!
      const parts = Array.from(price.children).map((c) => c.getBoundingClientRect())
      return { text: price.textContent, cut: price.scrollWidth > price.clientWidth, gap: l.querySelector('button')!.getBoundingClientRect().left - Math.max(...parts.map((r) => r.right)) }
    }),
  )
  expect(lines.some((l) => /￥.*Mivo币/.test(l.text!))).toBe(true)
  for (const l of lines) expect([l.text, l.cut, l.gap > 0]).toEqual([l.text, false, true])

  await page.goto('/#/activity/plantform/list?pa_type_id=5001')
  const cells = topFrame(page).locator('.pcell')
  await expect(cells.first()).toBeVisible()
  const rows = await cells.evaluateAll((els) =>
    els
      .filter((c) => c.querySelector('.pcell__sold') && c.querySelectorAll('.pcell__part').length > 1)
      .map((c) => Math.abs(c.querySelector('.pcell__sold')!.getBoundingClientRect().bottom - c.querySelector('.pcell__part')!.getBoundingClientRect().bottom)),
  )
  expect(rows.length).toBeGreaterThan(0)
  for (const off of rows) expect(off).toBeLessThan(6)

  await page.goto('/#/activity/plantform/dayhot')
  const price = topFrame(page).locator('.pcell__price').first()
  await expect(price).toBeVisible()
  const brand = await price.evaluate((el) => {
    const probe = document.createElement('span')
    probe.style.color = 'var(--brand)'
    document.body.append(probe)
    const c = getComputedStyle(probe).color
    probe.remove()
    return [getComputedStyle(el).color, c]
  })
  expect(brand[0]).toBe(brand[1])
})
