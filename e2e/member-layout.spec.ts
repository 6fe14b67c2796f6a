// The member pages' sizes that a reader or a control depends on, measured in a real browser at
// 375 px (one design unit is half a pixel): the document area, the growth tabs, the address
// cell's tool column and the address form's region chooser, hairlines drawn at half a pixel,
// round pictures with their ring inside, the group's member row and a message's media.
import { expect, test, type Page } from './fixtures'
import { ENDPOINT_ROWS } from '../src/common/endpoints'
import { logIn, skipStart, topFrame } from './session'

const endpoint = (name: string) => '/' + ENDPOINT_ROWS.find((r) => r.name === name)!.path
/**
 * Measures the first match in the top frame, in CSS px from the window's corner. It reads once and
 * does not retry, so wait for the element to be visible or settled first; a hidden element gives
 * null, and the caller then throws on reading a property.
 */
const box = async (page: Page, selector: string) => (await topFrame(page).locator(selector).first().boundingBox())!

test.beforeEach(async ({ context }) => skipStart(context))

test('the agreement stands in an area half the page high; the growth tabs sit 66 units below the top', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/member/member/agreement')
  const frame = await box(page, '.document')
  const area = topFrame(page).locator('[data-document]')
  // Waits for the agreement's text to arrive, so that the height is measured with content in
  // place.
  await expect(area).not.toBeEmpty()
  const text = (await area.boundingBox())!
  // Less than 1 px of difference is allowed for rounding: in a frame 601 px high, an area of 300
  // or 301 px passes.
  expect(Math.abs(text.height - frame.height / 2)).toBeLessThan(1)
  // With the height fixed, a longer agreement has to scroll inside the area.
  expect(await area.evaluate((e) => getComputedStyle(e).overflowY)).toBe('auto')

  await page.goto('/#/member/member/growth')
  const strip = await box(page, '.growth__tabs')
  const content = await box(page, '[data-explain]')
  // 66 units are 33 px; a precision of 0 digits accepts less than 0.5 px either way. The next
  // check keeps the strip itself within those 33 px, so it cannot run over the content.
  expect(content.y - strip.y).toBeCloseTo(33, 0)
  expect(strip.height).toBeLessThanOrEqual(33)
})

test('an address cell: a hairline under it, edit above delete in an 80 × 100 column at its right; the region chooser', async ({ page }) => {
  await logIn(page)
  // localStorage belongs to the app's origin, so the session is read inside the page, after the
  // login.
  const session = await page.evaluate(() => {
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? '{}').v
    return { perm_id: String(read('uid')), perm_key: String(read('ukey')) }
  })
  // Saving an address through the endpoint guarantees that the list has at least one row to
  // measure.
  const res = await page.request.post(endpoint('user.address_add'), {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams({ ...session, ud_name: '李四', ud_mobile: '13912345678', ud_province: '浙江省', ud_city: '杭州市', ud_county: '西湖区', ud_address: '文三路 1 号', ud_is_default: '1' }).toString(),
  })
  // The result is judged by the status field inside the JSON body, not by the HTTP status.
  expect((await res.json()).status).toBe(200)
  await page.goto('/#/member/address/list')
  const row = await box(page, '[data-address-row]')
  const tools = await box(page, '.tools')
  expect([tools.width, tools.height]).toEqual([40, 50])
  // Compares the two right edges: a row from 0 to 375 and tools starting at 335 with width 40 give
  // 0.
  expect(Math.round(row.x + row.width - (tools.x + tools.width))).toBe(0)
  const edit = await box(page, '[data-edit]')
  const remove = await box(page, '[data-remove]')
  // Half a pixel of slack allows for fractional positions where the two buttons meet.
  expect(edit.y + edit.height).toBeLessThanOrEqual(remove.y + 0.5)
  const cell = topFrame(page).locator('[data-address-row]').first()
  // linesAlong is sent to the browser as source text, so it may use nothing from this module. The
  // result must be exactly [0.5]: a border plus a line layer on the same edge would give two
  // entries and fail.
  expect([await cell.evaluate(linesAlong, 'bottom'), await cell.locator('.tools').evaluate(linesAlong, 'left')]).toEqual([[0.5], [0.5]])

  await page.goto('/#/member/address/manage')
  expect((await box(page, '.label')).width).toBe(90)
  await topFrame(page).locator('[data-region]').click()
  const chooser = page.locator('[data-region-chooser]')
  await expect(chooser).toBeVisible()
  // the sheet has slid in when it rests on the window's bottom edge
  await expect.poll(async () => { const b = (await chooser.boundingBox())!; return b.y + b.height }).toBe(page.viewportSize()!.height)
  // The wheel's 300 px and the bar's 30 px make up the sheet's 330 px, so nothing else may take up
  // height in it.
  expect((await chooser.locator('.van-picker__columns').boundingBox())!.height).toBe(300)
  // the 30 px bar carries the actions beside "关闭"; the wheel stands right under it
  const bar = (await chooser.locator('.chooser__bar').boundingBox())!
  expect(bar.height).toBe(30)
  expect((await chooser.boundingBox())!.height).toBe(330)
  expect((await chooser.locator('.van-picker__columns').boundingBox())!.y).toBe(bar.y + bar.height)
  for (const action of ['.van-picker__cancel', '.van-picker__confirm', '[data-close]']) {
    const b = (await chooser.locator(action).boundingBox())!
    // Top and bottom must both lie within the bar, so an action that wraps below it or sticks out
    // fails.
    expect(b.y >= bar.y && b.y + b.height <= bar.y + bar.height).toBe(true)
  }
  expect((await chooser.locator('.van-picker-column__item').first().boundingBox())!.height).toBe(50)
  await expect(chooser.locator('[data-close]')).toHaveText('关闭')
  await expect(chooser.locator('[data-close]')).toHaveCSS('color', 'rgb(7, 193, 96)')
  await expect(chooser.locator('.van-picker__cancel')).toHaveText('取消')
  await expect(chooser.locator('.van-picker__confirm')).toHaveText('确定')
  const mask = page.locator('.van-overlay:visible')
  await expect(mask).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)')
  // Clicks near the mask's top left corner, clear of the sheet that rests on the bottom edge.
  await mask.click({ position: { x: 20, y: 40 } })
  await expect(chooser).toBeHidden()
})

test('a coupon ticket is 710 × 190 units: 250 at its left for the amount, 420 beside it for the name and dates', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/member/member/coupon')
  const ticket = await box(page, '[data-ticket]')
  const left = await box(page, '[data-ticket] .coupon__left')
  const right = await box(page, '[data-ticket] .coupon__right')
  expect([ticket.width, ticket.height]).toEqual([355, 95])
  // In px, the left part takes 125 and the right part 210, together 335 of the ticket's 355; the
  // remaining 20 are not checked.
  expect([left.x, left.width]).toEqual([ticket.x, 125])
  expect([right.x, right.width]).toEqual([left.x + 125, 210])
})

/**
 * Runs in the page: the lines drawn along one side of an element, in CSS px as they show: its
 * own border there and any line layer (::before or ::after) lying along that edge, at its scale.
 */
function linesAlong(el: Element, side: string): number[] {
  // A border with style none counts as 0, whatever width is reported for it.
  const border = (s: CSSStyleDeclaration, edge: string) =>
    s.getPropertyValue(`border-${edge}-style`) === 'none' ? 0 : parseFloat(s.getPropertyValue(`border-${edge}-width`))
  // Names the two borders and the extent that run across the line: top, bottom and height for a
  // horizontal side, left, right and width for a vertical one.
  const across = side === 'top' || side === 'bottom' ? (['top', 'bottom', 'height'] as const) : (['left', 'right', 'width'] as const)
  const lines = [border(getComputedStyle(el), side)]
  for (const pseudo of ['::before', '::after']) {
    const s = getComputedStyle(el, pseudo)
    // Skips a pseudo-element that is not generated, is not absolutely positioned, or lies more
    // than half a pixel from the edge asked for.
    if (s.content === 'none' || s.position !== 'absolute' || Math.abs(parseFloat(s.getPropertyValue(side))) > 0.5) continue
    // A layer may draw its line as a border or as a filled strip, so both borders are added, and
    // the strip's extent too when it has a background.
    let thick = border(s, across[0]) + border(s, across[1])
    if (s.backgroundColor !== 'rgba(0, 0, 0, 0)') thick += parseFloat(s[across[2]])
    // The computed transform reads matrix(a, b, c, d, e, f). Cutting 7 characters in front and the
    // bracket behind leaves the numbers; m[0] scales the width and m[3] the height. A 1 px border
    // under matrix(0.5, 0, 0, 0.5, 0, 0) shows as 0.5 px.
    const m = s.transform === 'none' ? [1, 0, 0, 1] : s.transform.slice(7, -1).split(',').map(Number)
    lines.push(thick * Math.abs(across[2] === 'height' ? m[3] : m[0]))
  }
  // Zeros are dropped, so an empty list means that no line was found on that side.
  return lines.filter((t) => t > 0)
}

test('round pictures count their ring inside; member rows sit side by side; the bargain home button at the right edge', async ({ page }) => {
  await logIn(page)
  // route, element, its width and height in px (design units halved)
  const sizes: [string, string, number, number][] = [
    ['member/member/task', '.task__avatar', 70, 70],
    ['member/fans/index', '.centre-avatar', 70, 70],
    ['pages/fans/endorsement', '.avatar', 62, 62],
    ['member/fans/endorsement', '.avatar', 62, 62],
    ['member/fans/fansrank', '.avatar', 62, 62],
    ['member/member/favorites', '[data-fav]', 375, 106],
    ['activity/fightgroup/detail?gb_id=5004', '.members .avatar', 34, 34],
  ]
  // Sizes are collected first and compared as one table, so a single failure shows all the rows
  // that differ.
  const drawn: typeof sizes = []
  for (const [route, selector] of sizes) {
    await page.goto(`/#/${route}`)
    // box() does not retry, so the element has to be visible before it is measured.
    await expect(topFrame(page).locator(selector).first(), route).toBeVisible()
    const b = await box(page, selector)
    drawn.push([route, selector, b.width, b.height])
  }
  expect(drawn).toEqual(sizes)

  // the group page: 90 % of the screen, eight avatars one beside the next, what does not fit cut off
  const row = await box(page, '.members')
  // 90 % of 375 px. The row is measured on the page the loop above ended on, so the group page
  // must remain the last entry of sizes.
  expect(row.width).toBe(337.5)
  const members = await topFrame(page)
    .locator('.members .avatar')
    .evaluateAll((all) => all.map((a) => a.getBoundingClientRect()).map((r) => [r.left, r.right]))
  // Makes sure that the loop below has pairs to compare; with one avatar it would pass without
  // checking anything.
  expect(members.length).toBeGreaterThan(2)
  // An avatar that wrapped to a second line would start further left than its neighbour's right
  // edge, and so would an overlapping one.
  for (let i = 1; i < members.length; i++) expect(members[i][0]).toBeGreaterThanOrEqual(members[i - 1][1])
  expect(members[members.length - 1][1]).toBeLessThanOrEqual(row.x + row.width)
  expect(await topFrame(page).locator('.members').evaluate((e) => getComputedStyle(e).overflowX)).toBe('hidden')

  await page.goto('/#/activity/cutprice/detail?mid=801&pid=3007')
  await expect(topFrame(page).locator('.cut').first()).toBeVisible()
  const home = await box(page, '.home')
  expect(home.x + home.width).toBe(375)
})

test('hairlines are half a pixel: task rows, the phone prompt, growth log rows', async ({ page }) => {
  await logIn(page)
  // a user without a bound phone, as the app starts: the settings page asks for one
  await page.evaluate(() => {
    // The entry is encoded twice: the outer object holds the user under v as a JSON string. Both
    // layers are unpacked and packed again, so the other fields of both stay as they were.
    const stored = JSON.parse(localStorage.getItem('user_info')!)
    stored.v = JSON.stringify({ ...JSON.parse(stored.v), user_mobile: '' })
    localStorage.setItem('user_info', JSON.stringify(stored))
  })
  await page.goto('/#/member/member/options')
  // The goto changes no more than the part after "#", which does not restart the app. The reload
  // does, and it then starts with the changed user.
  await page.reload()
  // route, what to tap first, element, side
  const lines: [string, string | null, string, 'top' | 'bottom' | 'left'][] = [
    ['member/member/options', null, '.options__dialog-top', 'bottom'],
    ['member/member/options', null, '.options__btn--ok', 'left'],
    ['member/member/task', null, '.task__row', 'top'],
    ['member/member/growth', '[data-tab="2"]', '[data-record]', 'top'],
  ]
  const drawn: [string, string, number[]][] = []
  for (const [route, tap, selector, side] of lines) {
    await page.goto(`/#/${route}`)
    // The growth log rows are behind the second tab; entries with null are measured as the page
    // opens.
    if (tap) await topFrame(page).locator(tap).click()
    const el = topFrame(page).locator(selector).first()
    await expect(el, route).toBeVisible()
    drawn.push([selector, side, await el.evaluate(linesAlong, side)])
  }
  // The expected table is built from lines itself, so a new entry is automatically held to exactly
  // one line of 0.5 px.
  expect(drawn).toEqual(lines.map(([, , selector, side]) => [selector, side, [0.5]]))
})

test('a message\'s embedded media keep to the size their class names, centred', async ({ page }) => {
  await logIn(page)
  const classes = [
    ['media-426x240', 426, 240],
    ['media-640x360', 640, 360],
    ['media-854x480', 854, 480],
    ['media-1280x720', 1280, 720],
    ['media-1920x1080', 1920, 1080],
  ] as const
  // Registered before the page opens. The server's own answer is fetched and the message text
  // alone replaced, so the page gets its other fields unchanged.
  await page.route(/ctl=User_Message&met=get/, async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    // The paragraph carries a size class that must be dropped. The five large videos ask for 2400
    // × 2400, beyond each class's size, so the class has to limit them; the last, 200 × 100, is
    // below its class and has an extra class to lose.
    body.data.message_content =
      '<p class="media-426x240">视频</p>' +
      classes.map(([name]) => `<video class="${name}" width="2400" height="2400"></video>`).join('') +
      '<video class="media-640x360 van-overlay" width="200" height="100"></video>'
    await route.fulfill({ response: res, json: body })
  })
  await page.goto('/#/member/member/messagedetail?message_id=1')
  const videos = topFrame(page).locator('[data-body] video')
  // Five videos from the class table plus the small one.
  await expect(videos).toHaveCount(6)
  // only a media element keeps a class, and only its size class
  await expect(videos.last()).toHaveAttribute('class', 'media-640x360')
  // Passes when the class attribute is absent or empty.
  await expect(topFrame(page).locator('[data-body] p')).not.toHaveAttribute('class', /./)
  const area = await box(page, '[data-body] .rich-text')
  const drawn = await videos.evaluateAll((all) => all.map((v) => v.getBoundingClientRect()).map((r) => [r.left, r.width, r.height]))
  // The sizes are plain px, not halved units. The 1920 px video must keep its full width although
  // the screen is 375 px wide.
  expect(drawn.slice(0, 5).map(([, w, h]) => [w, h])).toEqual(classes.map(([, w, h]) => [w, h]))
  // one smaller than its class stands in the middle of the text
  const [left, width] = drawn[5]
  // The gap on the left must equal the gap on the right, within half a pixel: in an area from 10
  // to 365, a video 200 px wide starts at 87.5 and leaves 77.5 on both sides.
  expect(left - area.x).toBeCloseTo(area.x + area.width - (left + width), 0)
})
