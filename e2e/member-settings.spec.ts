// The member's own pages in a real browser: from the mine tab to the settings, the profile with a
// new avatar, the bind-phone page (the login password changed by SMS code), the pay password, the
// coupons, the favourites and the messages, then the logout; a hostile message is drawn without
// scripts or handlers; every page holds when its server does not answer.
import { expect, test, type Page } from './fixtures'
import { confirmDialog } from './dialog'
import { mkdirSync } from 'node:fs'
import { DEMO, logIn, topFrame } from './session'
import { HOSTILE_MESSAGE_ID } from '../mock/data/seed-ids'

/**
 * When SHOTS_DIR is unset or empty, shot writes to e2e/artifacts alone; otherwise a second copy
 * goes to that directory.
 */
const SHOTS = process.env.SHOTS_DIR

/**
 * The assertion retries until the attribute matches, so it doubles as the wait for a navigation.
 * topFrame is called afresh here because the top page changes as the test moves on.
 */
const route = (page: Page, name: string) => expect(topFrame(page)).toHaveAttribute('data-route', name)

/**
 * Waits for the loading toast to go first, so that no picture is taken under a spinner; toBeHidden
 * also passes when there is no toast at all.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
  if (SHOTS) {
    // With recursive set, an existing directory is no error, so this can run before each picture.
    mkdirSync(SHOTS, { recursive: true })
    await page.screenshot({ path: `${SHOTS}/${name}.png` })
  }
}

/**
 * The caller names the route it expects to land on. Without that wait the next locator could still
 * act on the page being left.
 */
async function back(page: Page, to: string) {
  await page.goBack()
  await route(page, to)
}

// a one-pixel PNG: the avatar the user picks
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('the member manages the account from the mine tab and logs out', async ({ page }) => {
  const addresses: string[] = []
  // Registered before the login so that the login's own requests are on the list too. Just the
  // addresses are kept, not the bodies: the session key may travel in a body, and the loop near
  // the end checks that it is in no address.
  page.on('request', (r) => addresses.push(r.url()))
  await logIn(page)

  await topFrame(page).locator('img[alt=设置]').click()
  await route(page, 'member/member/options')
  await expect(topFrame(page).locator('.options__version')).not.toBeEmpty()
  await shot(page, 'member-1-options')

  // profile: a new avatar and nickname
  await topFrame(page).locator('[data-row=基本信息]').click()
  await route(page, 'member/member/data')
  await expect(topFrame(page).locator('input[name=user_account]')).toHaveValue('demo')
  // The wait starts before the tap and is awaited after it: awaited here it would block, and
  // started after the tap it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await topFrame(page).locator('[data-avatar]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // The picture must come back through uploadImage with a file parameter, so a local preview of
  // the chosen file would not pass. This is checked before the form is submitted.
  await expect(topFrame(page).locator('img[data-avatar]')).toHaveAttribute('src', /uploadImage.*file=/)
  await topFrame(page).locator('input[name=user_nickname]').fill('演示用户')
  await shot(page, 'member-2-profile')
  await topFrame(page).locator('[data-submit]').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Saving returns to the settings by itself, which is why back() is not used here.
  await route(page, 'member/member/options')

  // bind phone: the bound number is fixed; the code comes by "SMS" (the demo's answer carries it;
  // the page shows no message of the server's after a code is sent)
  await topFrame(page).locator('[data-row=登录密码]').click()
  await route(page, 'member/member/bindphone')
  await expect(topFrame(page).locator('[data-fixed-phone]')).toHaveText('13800000000')
  // Set up before the tap so that a quick answer is not missed. Both words must be in the address,
  // which keeps other requests of the page from being taken for this one.
  const sent = page.waitForResponse((r) => r.url().includes('VerifyCode') && r.url().includes('mobile'))
  await topFrame(page).locator('[data-send-code]').click()
  // String() gives fill its text even if the JSON holds a number. The code is kept until the end
  // of the test, where the storage is searched for it.
  const code = String((await (await sent).json()).data.demo_code)
  await expect(page.locator('.van-toast', { hasText: '演示验证码' })).toHaveCount(0)
  // The pattern is anchored at both ends, so the whole label has to be the countdown, such as 59s.
  await expect(topFrame(page).locator('[data-send-code]')).toHaveText(/^\d+s$/)
  await topFrame(page).locator('input[name=auth_code]').fill(code)
  // The new password is the demo account's present one, so the change goes through the whole form
  // and yet leaves the login usable for other tests.
  await topFrame(page).locator('input[name=password]').fill(DEMO.password)
  await shot(page, 'member-3-bindphone')
  await topFrame(page).locator('[data-submit]').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // The success is told in a dialog, and the settings are expected once it has been confirmed.
  await confirmDialog(page)
  await route(page, 'member/member/options')

  // pay password: masked until the eye; the change sends the current one
  await topFrame(page).locator('[data-row=支付密码]').click()
  await route(page, 'member/member/paypwd')
  const old = topFrame(page).locator('input[name=old_pay_password]')
  await expect(old).toHaveAttribute('type', 'password')
  // The old password, the new one and its repetition are the same value, so the demo account keeps
  // its pay password after the change.
  await old.fill(DEMO.payPassword)
  await topFrame(page).locator('input[name=pay_password]').fill(DEMO.payPassword)
  await topFrame(page).locator('input[name=pay_password2]').fill(DEMO.payPassword)
  await shot(page, 'member-4-paypwd')
  await topFrame(page).locator('[data-submit]').click()
  await expect(page.getByText('支付密码修改成功')).toBeVisible()
  await route(page, 'member/member/options')
  // The next part starts from a tap on the mine tab, so the settings have to be left first.
  await back(page, 'pages/index/member')

  // coupons, through the task centre
  await topFrame(page).getByText('Mivo币').first().click()
  await route(page, 'member/member/task')
  await expect(topFrame(page).locator('[data-figure=points] .task__value')).not.toBeEmpty()
  await shot(page, 'member-5-task')
  await topFrame(page).locator('[data-figure=coupons]').click()
  await route(page, 'member/member/coupon')
  await expect(topFrame(page).locator('[data-ticket]').first()).toBeVisible()
  await shot(page, 'member-6-coupon')
  // The quotes are needed: an unquoted attribute value in a CSS selector may not begin with a
  // digit.
  await topFrame(page).locator('[data-tab="2"]').click()
  await expect(topFrame(page).locator('[data-stamp]').first()).toBeVisible()
  await shot(page, 'member-7-coupon-expired')
  // The coupons were opened from the task centre, so it takes two steps back to reach the mine
  // tab.
  await back(page, 'member/member/task')
  await back(page, 'pages/index/member')

  // favourites: a swipe uncovers the removal button
  await topFrame(page).getByText('收藏', { exact: true }).click()
  await route(page, 'member/member/favorites')
  const first = topFrame(page).locator('.fav__content').first()
  await expect(first).toBeVisible()
  // boundingBox gives null for an element that is not visible; the check just above is what makes
  // the non-null assertion hold.
  const box = (await first.boundingBox())!
  // The swipe is one finger (identifier 1) going from x 300 to x 180, 120 px to the left, at a
  // constant height 50 px below the row's top. As with real touches, the lifted finger is absent
  // from touches at the end and stands in changedTouches.
  await first.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 300, clientY: box.y + 50 }] })
  await first.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: 180, clientY: box.y + 50 }] })
  await first.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 1, clientX: 180, clientY: box.y + 50 }] })
  await expect(first).toHaveClass(/open/)
  // The class tells that the row's state changed; this tells that the button really came into
  // view.
  await expect(first.locator('[data-remove]')).toBeInViewport()
  await shot(page, 'member-8-favorites')
  await back(page, 'pages/index/member')
  await topFrame(page).getByText('店铺收藏', { exact: true }).click()
  await route(page, 'member/member/favorites-store')
  await expect(topFrame(page).locator('[data-fav]').first()).toBeVisible()
  await shot(page, 'member-9-favorites-store')
  await back(page, 'pages/index/member')

  // messages
  await topFrame(page).locator('img[alt=消息]').click()
  await route(page, 'member/member/message')
  await expect(topFrame(page).locator('[data-message]').first()).toBeVisible()
  await shot(page, 'member-10-messages')
  await back(page, 'pages/index/member')

  // logout: asked with a logout wording; afterwards no session anywhere
  await topFrame(page).locator('img[alt=设置]').click()
  await route(page, 'member/member/options')
  await topFrame(page).locator('[data-row=退出登录]').click()
  await expect(page.getByText('确定要退出登录吗？')).toBeVisible()
  // The request is expected once the dialog is confirmed, so the wait is set up before that tap.
  const logout = page.waitForRequest((r) => r.url().includes('met=logout'))
  await confirmDialog(page)
  expect((await logout).postData()).toContain('perm_key=')
  await route(page, 'pages/login/login')
  // Read after the login page has appeared, so that the logout has had its effect on the storage.
  const stored = await page.evaluate(() => JSON.stringify(localStorage))
  // The quotes around uid match a storage key of exactly that name, as JSON.stringify writes it;
  // the other two words are looked for anywhere in the text, keys and values alike.
  expect(stored).not.toMatch(/ukey|"uid"|user_info/)
  expect(stored).not.toContain(DEMO.payPassword)
  expect(stored).not.toContain(code)
  // nothing secret ever went into an address
  for (const url of addresses) expect(url).not.toMatch(/perm_key|password|auth_code|user_idcard/)

  // a restart is a guest
  await page.goto('/#/member/member/task')
  await expect(page.getByText('您还没有登录，是否现在登录？')).toBeVisible()
})

test('a hostile message is drawn without scripts or handlers, its lower-case picture hidden', async ({ page }) => {
  await logIn(page)
  await page.goto(`/#/member/member/messagedetail?message_id=${HOSTILE_MESSAGE_ID}`)
  const body = topFrame(page).locator('[data-body]')
  // This waits for the message to arrive. The check for no script elements would pass on a body
  // that is still empty, so it has to come later.
  await expect(body).toContainText('订单提醒')
  // every backslash is taken out of the body
  await expect(body).toContainText('感谢支持 (^o^)/')
  await expect(body.locator('script')).toHaveCount(0)
  // "<img" is hidden; a tag written in capitals is left as it is and its picture shows
  await expect(body.locator('img')).toHaveCount(2)
  // Hidden does not mean removed: the count before this includes both pictures, and the ending of
  // the src tells which is which.
  await expect(body.locator('img[src$="1.svg"]')).toBeHidden()
  await expect(body.locator('img[src$="2.svg"]')).toBeVisible()
  // Collects the attribute names starting with "on" from the elements inside the body. HTML
  // parsing lowers the case of attribute names, so a handler written in capitals is found too.
  const handlers = await body.evaluate((el) => Array.from(el.querySelectorAll('*')).flatMap((n) => n.getAttributeNames().filter((a) => a.startsWith('on'))))
  expect(handlers).toEqual([])
  await expect(body.locator('a')).not.toHaveAttribute('href', /javascript/)
  await body.locator('a').click()
  await body.locator('p').last().hover()
  // Read last, after the tap on the link and the hover over the last paragraph, so that a flag set
  // by either would be seen.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  await shot(page, 'member-11-messagedetail')
})

/**
 * Paths below member/member, with a query where one is given. The part before the question mark
 * serves as route and picture name: prize?category=2 gives prize.
 */
const ROUTES = [
  'options', 'data', 'bindphone', 'paypwd', 'certification', 'agreement', 'privacy', 'feedback',
  'message', 'messagedetail?message_id=1', 'growth', 'task', 'coupon', 'favorites', 'favorites-store', 'prize?category=2',
]

test('every member page shows itself, and holds with a retry or an empty state when the server is silent', async ({ page }) => {
  await logIn(page)
  for (const r of ROUTES) {
    const name = r.split('?')[0]
    await page.goto(`/#/member/member/${r}`)
    await route(page, `member/member/${name}`)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.waitForTimeout(300)
    await shot(page, `route-${name}`)
  }
  // Requests to the PHP endpoints fail from here on, while the app's own files still load.
  // uploadImage is let through, so pictures served by it are not part of the fault. The login and
  // the first round are done before this, so the pages are opened with a session.
  await page.route(/\.php\?/, (r) => (r.request().url().includes('uploadImage') ? r.continue() : r.abort()))
  for (const r of ROUTES) {
    const name = r.split('?')[0]
    await page.goto(`/#/member/member/${r}`)
    await route(page, `member/member/${name}`)
    // Time for the failed requests to turn into a retry or an empty state before the text is read;
    // innerText takes what is there and does not retry.
    await page.waitForTimeout(400)
    const text = await topFrame(page).innerText()
    expect(text.trim().length, name).toBeGreaterThan(0)
    // Catches a missing value that was turned into text, such as a label joined with an absent
    // field. The second argument names the page in a failure.
    expect(text, name).not.toMatch(/undefined|null|NaN|\[object Object\]/)
  }
  // The last entry of ROUTES is the prize page, which is still open here; hence the name.
  await shot(page, 'route-silent-prize')
  // Answers are needed again, because the growth page is now expected to list records, among them
  // one that takes 5 away.
  await page.unroute(/\.php\?/)
  await page.goto('/#/member/member/growth')
  await topFrame(page).locator('[data-tab="2"]').click()
  await expect(topFrame(page).locator('[data-record]').first()).toBeVisible()
  await expect(topFrame(page).locator('.growth__record-value', { hasText: '-5' }).first()).toBeVisible()
  await shot(page, 'route-growth-records')
})
