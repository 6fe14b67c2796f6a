// The mine tab in a real browser: after a login with the demo account it shows the user's name
// and assets as the server holds them, and its designed block leads to the exchange zone.
import { expect, test, type Page } from './fixtures'
import { FAULT_HEADER } from '../mock/faults'
import { DEMO, logIn, topFrame } from './session'

/**
 * Unlike the shot of the settings test, this one writes to e2e/artifacts alone and does not look
 * at SHOTS_DIR.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
}

/** The user's balance and points as the stand-in holds them now (other roads may have spent some). */
async function assetsOnServer(page: Page): Promise<{ money: string; points: string }> {
  // Needs a page of the app that is already logged in: the session is taken from its localStorage,
  // so that the figures asked for belong to the same user the screen shows.
  const session = await page.evaluate(() => {
    // The stored entry is JSON with the value under v. A missing key is read as an empty object
    // and gives undefined, which String() turns into a word and not into an error.
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? '{}').v
    return { perm_id: String(read('uid')), perm_key: String(read('ukey')) }
  })
  // The content type is set by hand because Playwright does not label a string body as a form;
  // URLSearchParams does the escaping.
  const form = { headers: { 'content-type': 'application/x-www-form-urlencoded' }, data: new URLSearchParams(session).toString() }
  const overview = await (await page.request.post('/index.php?ctl=User_Account&met=overview&typ=json', form)).json()
  // The two figures come from different answers: the balance from the account overview, the points
  // from the hot shops.
  const hot = await (await page.request.post('/index.php?ctl=Product&met=storeHot&typ=json', form)).json()
  return { money: String(overview.data.member_info.user_money), points: String(hot.data.user_points) }
}

test("the mine tab shows the user's name and assets after a login", async ({ page }) => {
  await logIn(page)
  const mine = topFrame(page)
  await expect(mine.locator('.nickname')).toHaveText(DEMO.nickname)
  const { money, points } = await assetsOnServer(page)
  // Given an array, toHaveText demands exactly two figures in this order, the balance with its ￥
  // sign and then the bare points.
  await expect(mine.locator('.asset-figure')).toHaveText([`￥${money}`, points])
  await expect(mine.getByText('余额', { exact: true })).toBeVisible()
  await expect(mine.getByText('联系客服')).toBeVisible()
  await expect(mine.locator('.shop-row')).toHaveCount(5)
  // the label keeps its tab before the arrow; a hot shop's row is 200 units, with no line between rows
  await expect(mine.locator('.orders .card-more')).toHaveJSProperty('textContent', '全部订单\t>')
  // Height and top border of each row are read in one call, so a failure shows which row is off.
  const rows = await mine.locator('.shop-row').evaluateAll((els) => els.map((el) => [el.getBoundingClientRect().height, getComputedStyle(el).borderTopWidth]))
  // At 375 px across, the row's 200 design units are 100 px. A border width of 0px is how the
  // browser reports that there is no line.
  expect(rows).toEqual(Array(5).fill([100, '0px']))
  // the avatar is 140 units round, its ring inside
  const avatar = (await mine.locator('.avatar').boundingBox())!
  // 140 units at half a pixel each are 70 px. The bounding box includes the border, so a ring
  // added outside the picture would make it larger.
  expect([avatar.width, avatar.height]).toEqual([70, 70])
  await shot(page, 'mine-1-user')
})

test('the designed block of the mine tab opens the exchange zone with the same points', async ({ page }) => {
  await logIn(page)
  await topFrame(page).getByText('会员兑换', { exact: true }).click()
  const zone = topFrame(page)
  await expect(zone).toHaveAttribute('data-route', 'pages/exchange/exchange')
  // Asked again here because the points may have been changed by other tests; the strip is
  // compared with the server's present figure and not with a fixed number.
  const { points } = await assetsOnServer(page)
  await expect(zone.locator('.strip-figure')).toHaveText(points)
  await shot(page, 'mine-2-exchange')
  // Uses the page's own back arrow, not the browser's history as goBack would.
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
  // Checked after the shirt is visible, since the notice for an empty list would also be absent
  // while the list is still loading.
  await expect(list.getByText('亲~找不到您想要的商品')).toHaveCount(0)
  await shot(page, 'mine-3-exchange-more')
})

test('the exchange zone: the banner is empty until its answer, and a tap on the title over it does nothing', async ({ page }) => {
  // the banner's answer comes late, so the empty banner can be seen
  await page.route(/met=vipPage/, (route) =>
    route.continue({ headers: { ...route.request().headers(), [FAULT_HEADER]: JSON.stringify({ delay: 1500 }) } }),
  )
  // The route is in place before the page opens, so the first request for the banner already
  // carries the fault header. The request's own headers are spread in beside it because the
  // headers given to continue replace the whole set.
  await page.goto('/#/pages/exchange/exchange')
  const zone = topFrame(page)
  await expect(zone).toHaveAttribute('data-route', 'pages/exchange/exchange')
  const banner = zone.locator('.banner')
  // Has to be seen within the 1500 ms by which the answer is held back; afterwards the banner has
  // its picture.
  await expect(banner.locator('img')).toHaveCount(0)
  // rgba(0, 0, 0, 0) is the computed form of a transparent background, so the empty banner shows
  // neither colour nor picture.
  expect(await banner.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).backgroundImage])).toEqual(['rgba(0, 0, 0, 0)', 'none'])
  // The longer limit leaves room for the 1500 ms delay and the drawing after it.
  await expect(banner.locator('img')).toHaveCount(1, { timeout: 5000 })
  await zone.locator('.title').click()
  // The route is already the expected one, so the check below would pass at once; the pause gives
  // an unwanted navigation time to happen.
  await page.waitForTimeout(300)
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/exchange/exchange')
  // the banner itself still opens its article
  await banner.click({ position: { x: 30, y: 200 } })
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pagesub/article/detail')
})

test('the endorse page: the first banner line in bold, the nickname with it', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pages/fans/endorsement')
  const lines = topFrame(page).locator('.banner-lines > div')
  await expect(lines.first()).toHaveText(`我是${DEMO.nickname}`)
  // Computed font weights are numbers: bold is reported as 700.
  expect(await lines.first().evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700')
  await shot(page, 'mine-3-endorse')
})

// Each run registers its own account under a random number of 11 digits: 139 and eight more,
// padded with zeros, so 4217 gives 13900004217. A repeated run is thus unlikely to meet a number
// already taken.
test('the endorse page without distribution rights: the notice fills the page and a tap anywhere on it leads home', async ({ page }) => {
  // a newly opened account has no distribution rights
  const mobile = '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  await page.goto('/#/pages/login/login')
  const form = (data: Record<string, string>) => ({ headers: { 'content-type': 'application/x-www-form-urlencoded' }, data: new URLSearchParams(data).toString() })
  // The registration needs the code, and the demo answer carries it in demo_code, so no message
  // has to be received.
  const code = (await (await page.request.post('/account.php?ctl=VerifyCode&met=mobile&typ=json', form({ mobile }))).json()).data.demo_code
  const reg = await page.request.post('/account.php?ctl=Login&met=doRegister&typ=json', form({ user_mobile: mobile, verify_code: String(code), user_nickname: '新会员', user_avatar: '', user_password: 'secret88' }))
  // This status is the field inside the JSON answer, not the HTTP status.
  expect((await reg.json()).status).toBe(200)
  const login = topFrame(page)
  // The account was opened by direct requests, and the login form is what gives the browser its
  // session.
  await login.locator('input[name=account]').fill(mobile)
  await login.locator('input[name=password]').fill('secret88')
  await login.locator('[data-login]').click()
  // Waits for the login to finish; leaving earlier could open the endorse page as a guest.
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/member')

  await page.goto('/#/pages/fans/endorsement')
  const notice = topFrame(page).locator('.notice')
  await expect(notice).toContainText('对不起，您现在还没有分销权限')
  await shot(page, 'mine-4-endorse-no-rights')
  // the page's own area below the title bar, to its lower edge
  const area = await page.evaluate(() => {
    // Several pages can be in the document at once. A page under display: none has no
    // offsetParent, so the first one that has it is taken as the one on screen.
    const section = [...document.querySelectorAll('section[data-page-id]')].find((s) => (s as HTMLElement).offsetParent !== null)!
    const n = section.querySelector('.notice')!.getBoundingClientRect()
    return { top: Math.round(n.top), bottom: Math.round(n.bottom), left: Math.round(n.left), right: Math.round(n.right), height: innerHeight, width: innerWidth }
  })
  // The left, right and lower edges must meet the window's. The top is not compared, because the
  // title bar lies above the notice.
  expect([area.left, area.right, area.bottom]).toEqual([0, area.width, area.height])
  // A point 30 px from the left and 20 px above the lower edge, near the corner, so that the tap
  // tests the area and not the wording.
  await page.mouse.click(30, area.height - 20)
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('the exchange zone: the strip lies on its picture of the picture host, and without a decorated block the grid follows it directly', async ({ page }) => {
  await page.route(/ctl=Index&met=app&/, (route) =>
    route.continue({ headers: { ...route.request().headers(), [FAULT_HEADER]: 'missing-fields' } }),
  )
  // The answer of Index/app is asked for with fields missing, so the zone has no decorated block
  // to draw. The ampersand closing the pattern keeps longer met names from matching.
  await page.goto('/#/pages/exchange/exchange')
  const zone = topFrame(page)
  await expect(zone.locator('.gyl-cell').first()).toBeVisible()
  const strip = zone.locator('.strip')
  // The browser reports a background picture as url("…"), hence the quote and bracket at the end
  // of the pattern.
  expect(await strip.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/\/lodrimo\/img\/vipbanner\.png"\)$/)
  await expect(zone.locator('.diy')).toHaveCount(0)
  const [band, grid] = await Promise.all([strip.boundingBox(), zone.locator('.guess-you-like').boundingBox()])
  // Equality without tolerance: a strip at y 300 with a height of 60 needs the grid at exactly
  // 360, so even a small gap fails.
  expect(grid!.y).toBe(band!.y + band!.height)
  await shot(page, 'mine-4-exchange-no-block')
})

test('the hot shops: a shop short of two products fills its row with empty picture frames, a fifth of the width each', async ({ page }) => {
  // the stand-in's shops all have products: the first shop's are taken away, the second keeps one
  await page.route(/met=storeHot/, async (route) => {
    // The true answer is fetched and then altered, so the other shops keep their products. The
    // route is set before the login because the mine tab that follows it shows these shops.
    const body = await (await route.fetch()).json()
    body.data.items[0].items = []
    body.data.items[1].items = body.data.items[1].items.slice(0, 1)
    await route.fulfill({ json: body })
  })
  await logIn(page)
  const rows = topFrame(page).locator('.shop-row')
  await expect(rows).toHaveCount(5)
  // Brings the second row into view before both are measured.
  await rows.nth(1).scrollIntoViewIfNeeded()
  const look = await rows.evaluateAll((els) =>
    els.slice(0, 2).map((row) => {
      const width = row.getBoundingClientRect().width
      const unit = (px: number) => Math.round((px * 750) / innerWidth)
      // One entry per empty place. The cell's width is given as a percentage of the row, so 75 px
      // in a row of 375 gives 20; the frame inside it is given in design units.
      return Array.from(row.querySelectorAll('.shop-empty')).map((cell) => {
        const frame = cell.firstElementChild!.getBoundingClientRect()
        const ground = getComputedStyle(cell.firstElementChild!).backgroundColor
        return { cell: Math.round((cell.getBoundingClientRect().width / width) * 100), frame: [unit(frame.width), unit(frame.height)], ground }
      })
    }),
  )
  const empty = { cell: 20, frame: [200, 200], ground: 'rgba(0, 0, 0, 0)' }
  // The first shop has lost both products and shows two empty places, the second keeps one product
  // and shows one.
  expect(look).toEqual([[empty, empty], [empty]])
  await shot(page, 'mine-5-hot-shops-empty')
  // an empty place belongs to the shop's row: it opens the shop
  await rows.first().locator('.shop-empty').last().click()
  // Accepts either of two store pages, pages/index/store or pages/index/rura_store.
  await expect(topFrame(page)).toHaveAttribute('data-route', /pages\/index\/(rura_)?store/)
})
