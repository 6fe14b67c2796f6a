// The login road in a real browser: a page that needs a user asks for a login, the user logs in
// and is back on that page with their data; a new user registers with an SMS code and lands
// logged in; a forgotten password is reset through the code dialog.
import { expect, test, type Page } from './fixtures'
import { DEMO, topFrame } from './session'
import { confirmDialog } from './dialog'

// The stand-in keeps its accounts while the server runs: every run opens numbers of its own.
const freshMobile = () => '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')

/** Opens an account straight through the stand-in's endpoints, as another phone would. */
async function registerThroughServer(page: Page, mobile: string, password: string): Promise<void> {
  const form = (data: Record<string, string>) => ({ headers: { 'content-type': 'application/x-www-form-urlencoded' }, data: new URLSearchParams(data).toString() })
  const sent = await page.request.post('/account.php?ctl=VerifyCode&met=mobile&typ=json', form({ mobile }))
  const code = String((await sent.json()).data.demo_code)
  const reg = await page.request.post(
    '/account.php?ctl=Login&met=doRegister&typ=json',
    form({ user_mobile: mobile, verify_code: code, user_nickname: '忘了密码', user_avatar: '', user_password: password }),
  )
  expect((await reg.json()).status).toBe(200)
}

async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
}

/** The demo stand-in tells the SMS code in the toast of its answer. */
async function smsCodeFromToast(page: Page): Promise<string> {
  const toast = page.locator('.van-toast', { hasText: '演示验证码' }).last()
  await expect(toast).toBeVisible()
  const code = (await toast.innerText()).match(/(\d{4})/)?.[1]
  expect(code).toBeTruthy()
  return code!
}

test('a protected page asks for a login and is back with the user\'s data after it', async ({ page }) => {
  await page.goto('/#/pages/index/member')
  await expect(page.getByText('您还没有登录，是否现在登录？')).toBeVisible()
  await confirmDialog(page, '确定')

  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(topFrame(page).locator('.login-providers')).toHaveCount(0)
  await shot(page, 'login-1-form')
  // the button "登录" runs the full width of the screen
  const button = await topFrame(page).locator('[data-login]').boundingBox()
  expect([button!.x, button!.width]).toEqual([0, 375])
  await topFrame(page).locator('input[name=account]').fill(DEMO.account)
  await topFrame(page).locator('input[name=password]').fill(DEMO.password)
  await topFrame(page).locator('[data-login]').click()

  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/member')
  await expect(topFrame(page).getByText(DEMO.nickname)).toBeVisible()
  await expect(topFrame(page).getByText('Mivo币')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/member$/)
  const stored = await page.evaluate(() => JSON.stringify(localStorage))
  expect(stored).not.toContain(DEMO.password)
  await shot(page, 'login-2-back-on-mine')
})

test('a new user registers with an SMS code and is logged in', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  await topFrame(page).getByText('注册账号').click()
  const reg = topFrame(page)
  await expect(reg).toHaveAttribute('data-route', 'pages/login/reg')

  await reg.locator('input[name=user_mobile]').fill(freshMobile())
  const captcha = await page.evaluate(() => {
    const raw = localStorage.getItem('imgcode') ?? ''
    try {
      const v = JSON.parse(raw)
      return typeof v === 'object' && v ? String(v.v) : String(v)
    } catch {
      return raw
    }
  })
  expect(captcha).toMatch(/^[A-Z0-9]{4}$/)
  await reg.locator('input[name=imgcode]').fill(captcha.toLowerCase())
  await reg.locator('[data-send-code]').click()
  const code = await smsCodeFromToast(page)
  await expect(reg.locator('[data-send-code]')).toHaveText(/秒后重发/)

  await reg.locator('input[name=verify_code]').fill(code)
  await reg.locator('input[name=user_nickname]').fill('新来的')
  await reg.locator('input[name=user_password]').fill('secret88')
  // the demo platform runs distribution agents: the region row is shown and needed
  await reg.locator('[data-region]').click()
  await page.locator('.van-picker__confirm').click()
  await expect(reg.locator('[data-region]')).toContainText('北京市,北京市,东城区')
  await shot(page, 'login-3-register')
  await reg.locator('[data-submit]').click()

  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/member')
  await expect(topFrame(page).getByText('新来的')).toBeVisible()
})

test('a forgotten password is reset through the code dialog, then the new one logs in', async ({ page }) => {
  const mobile = freshMobile()
  await page.goto('/#/pages/login/login')
  await registerThroughServer(page, mobile, 'first-pass1')
  await topFrame(page).getByText('忘记密码').click()
  const pwd = topFrame(page)
  await expect(pwd).toHaveAttribute('data-route', 'pages/login/pwd')
  await pwd.locator('input[name=user_mobile]').fill(mobile)
  await pwd.locator('input[name=user_password]').fill('brandnew1')
  // no code yet: "提交" has one sent and asks for it, then goes on
  await pwd.locator('[data-submit]').click()
  const code = await smsCodeFromToast(page)
  await expect(page.getByText(`已发送到手机号：${mobile}`)).toBeVisible()
  await shot(page, 'login-4-code-dialog')
  for (const digit of code) await page.locator('.code-dialog .key', { hasText: new RegExp(`^${digit}$`) }).click()
  await expect(page.locator('.code-dialog')).toHaveCount(0)

  const login = topFrame(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/login')
  await login.locator('input[name=account]').fill(mobile)
  await login.locator('input[name=password]').fill('first-pass1')
  await login.locator('[data-login]').click()
  await expect(page.getByText('用户账号或密码不正确')).toBeVisible()
  await login.locator('input[name=password]').fill('brandnew1')
  await login.locator('[data-login]').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/member')
  await expect(topFrame(page).getByText('忘了密码')).toBeVisible()
})
