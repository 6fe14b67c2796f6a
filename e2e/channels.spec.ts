// The deal and activity channels in a real browser: from the home tab to the flash sale, its slots
// and a buy; the zero-price list and the share page; every channel page opened from the home tab.
import { expect, test, type Page } from './fixtures'
import { logIn, topFrame } from './session'

/**
 * Waits for toasts of whatever kind, not just the loading one; having none counts as hidden.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
}

/** The home tab's channel entry with that label. */
async function openFromHome(page: Page, label: string, route: string) {
  await page.goto('/#/pages/index/index')
  const home = topFrame(page)
  await expect(home).toHaveAttribute('data-route', 'pages/index/index')
  // The exact match keeps the heading 限时秒杀 from answering to the label 秒杀.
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

  // A slot still to come changes two things: the clock counts to its start, and none of its
  // buttons offers the buy.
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
  // Listening starts before the tap, or a message logged right after it could be lost.
  page.on('console', (m) => said.push(m.text()))
  await flash.locator('.flash__buy', { hasText: '立即购买' }).first().click()
  const checkout = /pages\/checkout\/checkout\?ifcart=0&cart_id=\d+\|1/
  // The address or a console message is enough. The pattern wants a bare `|`, as in
  // `cart_id=3007|1`; an encoded `%7C` would not match.
  await expect.poll(() => checkout.test(page.url()) || said.some((t) => checkout.test(t))).toBe(true)
})

test('the flash sale clock: a device clock set forward and put right again counts from the slot\'s end again', async ({ page }) => {
  // The fake clock goes in before the page loads, so that the page's timers and `Date` are taken
  // from it from the start.
  await page.clock.install()
  await page.goto('/#/activity/plantform/secondlist')
  const clock = topFrame(page).locator('.actibity-countdown')
  await expect(clock).toContainText('距离本场结束还有')
  const now = await page.evaluate(() => Date.now())
  // Three hours on lies past the slot's end, and the clock must stop at zeros instead of counting
  // below them. `setSystemTime` moves the date without firing timers.
  await page.clock.setSystemTime(now + 3 * 3600_000)
  await expect(clock).toHaveText(/0天\s*00\s*:\s*00\s*:\s*00/)
  await page.clock.setSystemTime(now + 2000)
  // A countdown that gave up on reaching zero would stay at zeros here; it has to work out the
  // rest from the date again.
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
  // The number needed is fixed at 2, while the number already reached is left open.
  await expect(share.locator('.zshare__count')).toHaveText(/需要分享给\s*2\s*人，已经分享给\s*\d+\s*人/)
  await share.locator('.zshare__btn').click()
  await expect(page.getByText('分享给朋友')).toBeVisible()
  await shot(page, 'channels-zero-share-sheet')
  // With the sheet open, going back closes the sheet alone: the route checked afterwards is still
  // the share page's.
  await page.goBack()
  await expect(page.getByText('分享给朋友')).toBeHidden()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'activity/plantform/detail')
})

// The third value is the source of a regular expression, so `|` in it means either text: the
// activity list may be at its end or still loading.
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
      // The gap is taken from the outermost part of the price, not from the box around it, which
      // may be wider than its text. A negative gap means the button overlaps a part.
      const parts = Array.from(price.children).map((c) => c.getBoundingClientRect())
      return { text: price.textContent, cut: price.scrollWidth > price.clientWidth, gap: l.querySelector('button')!.getBoundingClientRect().left - Math.max(...parts.map((r) => r.right)) }
    }),
  )
  // At least one price must carry both the money and the coin part; without one that form would go
  // unchecked.
  expect(lines.some((l) => /￥.*Mivo币/.test(l.text!))).toBe(true)
  // The text is compared with itself just to show in the failure which price was cut.
  for (const l of lines) expect([l.text, l.cut, l.gap > 0]).toEqual([l.text, false, true])

  await page.goto('/#/activity/plantform/list?pa_type_id=5001')
  const cells = topFrame(page).locator('.pcell')
  await expect(cells.first()).toBeVisible()
  // Cells without a sold count or with a one-part price have no shared line to measure and are
  // left out.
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
  // A custom property reads back as written, so a probe turns `--brand` into the `rgb(...)` form
  // of the price's colour. It has to be in the document to be styled, and its colour is read
  // before it is removed.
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

for (const [route, list, pic, medal, size] of [
  ['activity/plantform/dayhot', '.dayhot__picks', '.dayhot__pick-pic', '.dayhot__medal', [20, 25.5]],
  ['activity/plantform/zerolist', '.zero__pane', '.sale-row__pic', '.zero__medal', [22, 28]],
] as const) {
  test(`${route}: the first three pictures carry a small medal in their top left corner, the product showing beside it`, async ({ page }) => {
    await page.goto(`/#/${route}`)
    const frame = topFrame(page).locator(list).first()
    await expect(frame.locator(medal)).toHaveCount(3)
    for (let i = 0; i < 3; i++) {
      const holder = frame.locator(pic).nth(i)
      const box = (await holder.boundingBox())!
      const mark = (await holder.locator(medal).boundingBox())!
      // The corner is met exactly, with no allowance. The last two numbers are the medal's width
      // and height from the table above.
      expect([mark.x - box.x, mark.y - box.y, mark.width, mark.height]).toEqual([0, 0, ...size])
      // the product's own picture fills its square under the medal
      const shot = (await holder.locator(`img:not(${medal})`).boundingBox())!
      expect([shot.width, shot.height]).toEqual([box.width, box.height])
    }
  })
}

test('daily good shops: neighbouring tiles keep their names and price lines apart', async ({ page }) => {
  await page.goto('/#/activity/plantform/storelist')
  const tiles = topFrame(page).locator('.bp-tiles')
  await expect(tiles.first().locator('.bp-tile').first()).toBeVisible()
  const gaps = await tiles.evaluateAll((lists) =>
    lists.flatMap((list) => {
      const edges = Array.from(list.querySelectorAll('.bp-tile')).map((tile) => {
        // The edges come from the texts inside a tile, not from the tile, so a name running out of
        // its tile shows up as a small or negative gap.
        const parts = Array.from(tile.querySelectorAll('.bp-title, .bp-piece, .bp-sales')).map((p) => p.getBoundingClientRect())
        return { top: tile.getBoundingClientRect().top, left: Math.min(...parts.map((r) => r.left)), right: Math.max(...parts.map((r) => r.right)) }
      })
      // each tile against the next one of the same row
      return edges.slice(1).flatMap((next, i) => (next.top === edges[i].top ? [next.left - edges[i].right] : []))
    }),
  )
  expect(gaps.length).toBeGreaterThan(3)
  for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(10)
})

/** What the eye sees at a point under an element: the first picture or painted ground below it. */
function groundAt(page: Page, x: number, y: number, skip?: string) {
  return page.evaluate(
    ({ x, y, skip }) => {
      // `elementsFromPoint` lists from the top down. What lies inside `skip` is passed over, so
      // the arrow does not answer for the ground it stands on.
      for (const el of document.elementsFromPoint(x, y)) {
        if (skip && el.closest(skip)) continue
        if (el.tagName === 'IMG') return 'picture'
        const bg = getComputedStyle(el).backgroundColor
        if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg
      }
      return 'nothing'
    },
    { x, y, skip },
  )
}

test('zero-price and new-user welfare: the white back arrow stands on the decorated head; the welfare page on its dark ground', async ({ page }) => {
  for (const [route, back] of [
    ['activity/plantform/zerolist', '.zero__back'],
    ['activity/plantform/newperson', '.welfare__back'],
  ] as const) {
    await page.goto(`/#/${route}`)
    const arrow = topFrame(page).locator(back)
    await expect(arrow).toBeVisible()
    const box = (await arrow.boundingBox())!
    // The poll gives the head's picture time to arrive after the arrow.
    await expect.poll(() => groundAt(page, box.x + box.width / 2, box.y + box.height / 2, back), { message: route }).toBe('picture')
  }
  // between the two welfare tiles the page's own ground shows
  const tile = (await topFrame(page).locator('.diy .activity-item').first().boundingBox())!
  // The loop ended on the welfare page, which is still open. 187.5 is the middle of the 375 px
  // wide window, where the gap between the tiles lies.
  expect(await groundAt(page, 187.5, tile.y + tile.height / 2)).toBe('rgb(17, 41, 38)')
})

/** The seconds a clock's text has left: "[d天] hh:mm:ss" in any of the screens' forms. */
const secondsLeft = (text: string) => {
  const n = (text.match(/\d+/g) ?? []).map(Number)
  // Four numbers or more mean that days are given, and the last four count; otherwise days are 0.
  // "1天 02:03:04" gives ((24 + 2) × 60 + 3) × 60 + 4 = 93784. With fewer than three numbers the
  // result is `NaN`, which fails the comparisons.
  const [d, h, m, s] = n.length >= 4 ? n.slice(-4) : [0, ...n.slice(-3)]
  return ((d * 24 + h) * 60 + m) * 60 + s
}

test('one flash end: the home tile, the flash channel (its bar\'s "更多") and the product page count down to the same moment', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const home = topFrame(page)
  const tile = home.locator('.activity-item', { hasText: '轻薄商务笔记本' }).first()
  // A digit must stand there first: `innerText` would take whatever the clock shows before its
  // first tick.
  await expect(tile.locator('.activity-countdown')).toContainText(/\d/)
  const onTile = secondsLeft(await tile.locator('.activity-countdown').innerText())
  // the flash bar's "更多" is the flash channel
  await home.locator('.head-title', { hasText: '限时秒杀' }).locator('.title-linke').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'activity/plantform/secondlist')
  const clock = topFrame(page).locator('.actibity-countdown')
  await expect(clock).toContainText('距离本场结束还有')
  const inChannel = secondsLeft(await clock.innerText())
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  await tile.click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/detail')
  const onPage = secondsLeft(await topFrame(page).locator('.pd-flash-right .pd-clock').innerText())
  // read a few seconds apart at most
  expect(Math.abs(onTile - onPage)).toBeLessThan(10)
  expect(Math.abs(inChannel - onPage)).toBeLessThan(15)
})

test('the welfare page: every activity tile opens a live page, the bargain its running bargain', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/activity/plantform/newperson')
  const tiles = topFrame(page).locator('.activity-item')
  await expect(tiles.first()).toBeVisible()
  const count = await tiles.count()
  expect(count).toBeGreaterThanOrEqual(4)
  // Tapping a tile leaves the page, so it is opened afresh in each round and the tile found again
  // by its place.
  for (let i = 0; i < count; i++) {
    await page.goto('/#/activity/plantform/newperson')
    const tile = topFrame(page).locator('.activity-item').nth(i)
    const name = (await tile.locator('.activity-name').innerText()).trim()
    const bargain = name.includes('法式碎花连衣裙')
    await tile.click()
    const opened = topFrame(page)
    await expect(opened).toHaveAttribute('data-route', bargain ? 'activity/cutprice/detail' : 'pages/product/detail')
    // The product's name on the opened page proves that the tile led to its own goods. Not until
    // it stands does the absence of the retry text mean something.
    await expect(opened).toContainText(name)
    await expect(opened).not.toContainText('点击重试')
    if (bargain) await shot(page, 'welfare-bargain-tile')
  }
})
