// The screen review's own eye, on a real page with a fault laid into it: each check flags its
// fault and stays quiet on the page as built.
import { expect, test, type Page } from './fixtures'
import { inspect, type Check } from './screen-check'
import { skipStart, topFrame } from './session'

/**
 * `inspect` runs inside the page, so `edge` goes in as its argument. With no overlay it judges the
 * top page, and faults of other kinds are dropped.
 */
const faults = (page: Page, edge: 'top' | 'bottom', kind: Check) =>
  page.evaluate(inspect, { edge }).then((found) => found.filter((f) => f.kind === kind).map((f) => f.what))

// An init script acts only on later loads, so this comes before each test's `goto`.
test.beforeEach(async ({ page }) => {
  await skipStart(page)
})

test('a link in the browser\'s own blue is a fault; a colour of the app\'s or the designer\'s is not', async ({ page }) => {
  await page.goto('/#/pages/index/about')
  // Without a page on screen `inspect` reports only `empty`, which the filter drops, so the empty
  // list below would prove nothing.
  await expect(topFrame(page).locator('[data-page-body]')).toBeVisible()
  await expect.poll(() => faults(page, 'top', 'colour')).toEqual([])
  await topFrame(page)
    .locator('[data-page-body]')
    .evaluate((body) => {
      // The second link's words belong to its span, which inherits the blue and is reported
      // itself; the third computes to rgb(228, 57, 60), not a browser link colour.
      body.insertAdjacentHTML(
        'afterbegin',
        '<p><a href="#/x">蓝色链接</a> <a href="#/y"><span>里层文字</span></a> <a href="#/z" style="color: #e4393c">设计师的颜色</a></p>',
      )
    })
  const found = await faults(page, 'top', 'colour')
  expect(found).toEqual([expect.stringContaining('蓝色链接'), expect.stringContaining('里层文字')])
})

test('a transparent title bar whose title is caught half faded in is a fault; clear or whole it is not', async ({ page }) => {
  await page.goto('/#/pages/product/detail?pid=3001')
  const body = topFrame(page).locator('[data-page-body]')
  await expect(topFrame(page).locator('.kz-title-bar--transparent')).toBeVisible()
  // Less room than this would clamp the 200 px scroll below.
  await expect.poll(() => body.evaluate((b) => b.scrollHeight - b.clientHeight)).toBeGreaterThan(200)
  // Half faded means an opacity between 0.05 and 0.95.
  for (const [scroll, half] of [
    [0, false],
    [75, true],
    [200, false],
  ] as const) {
    await body.evaluate((b, y) => (b.scrollTop = y), scroll)
    await expect.poll(() => faults(page, 'top', 'fade'), { message: `scrolled ${scroll} px` }).toEqual(half ? [expect.stringContaining('half faded')] : [])
  }
})
