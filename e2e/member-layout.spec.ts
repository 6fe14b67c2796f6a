// The member pages' sizes that a reader or a control depends on, measured in a real browser at
// 375 px (one design unit is half a pixel): the document area, the growth tabs, the address
// cell's tool column and the address form's region chooser.
import { expect, test, type Page } from './fixtures'
import { ENDPOINT_ROWS } from '../src/common/endpoints'
import { logIn, skipStart, topFrame } from './session'

const endpoint = (name: string) => '/' + ENDPOINT_ROWS.find((r) => r.name === name)!.path
const box = async (page: Page, selector: string) => (await topFrame(page).locator(selector).first().boundingBox())!

test.beforeEach(async ({ context }) => skipStart(context))

test('the agreement stands in an area half the page high; the growth tabs sit 66 units below the top', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/member/member/agreement')
  const frame = await box(page, '.document')
  const area = topFrame(page).locator('[data-document]')
  await expect(area).not.toBeEmpty()
  const text = (await area.boundingBox())!
  expect(Math.abs(text.height - frame.height / 2)).toBeLessThan(1)
  expect(await area.evaluate((e) => getComputedStyle(e).overflowY)).toBe('auto')

  await page.goto('/#/member/member/growth')
  const strip = await box(page, '.growth__tabs')
  const content = await box(page, '[data-explain]')
  expect(content.y - strip.y).toBeCloseTo(33, 0)
  expect(strip.height).toBeLessThanOrEqual(33)
})

test('an address cell: a hairline under it, edit above delete in an 80 × 100 column at its right; the region chooser', async ({ page }) => {
  await logIn(page)
  const session = await page.evaluate(() => {
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? '{}').v
    return { perm_id: String(read('uid')), perm_key: String(read('ukey')) }
  })
  const res = await page.request.post(endpoint('user.address_add'), {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams({ ...session, ud_name: '李四', ud_mobile: '13912345678', ud_province: '浙江省', ud_city: '杭州市', ud_county: '西湖区', ud_address: '文三路 1 号', ud_is_default: '1' }).toString(),
  })
  expect((await res.json()).status).toBe(200)
  await page.goto('/#/member/address/list')
  const row = await box(page, '[data-address-row]')
  const tools = await box(page, '.tools')
  expect([tools.width, tools.height]).toEqual([40, 50])
  expect(Math.round(row.x + row.width - (tools.x + tools.width))).toBe(0)
  const edit = await box(page, '[data-edit]')
  const remove = await box(page, '[data-remove]')
  expect(edit.y + edit.height).toBeLessThanOrEqual(remove.y + 0.5)
  const lines = await topFrame(page)
    .locator('[data-address-row]')
    .first()
    .evaluate((r) => [getComputedStyle(r, '::after').borderBottomWidth, getComputedStyle(r.querySelector('.tools')!, '::before').borderLeftWidth])
  expect(lines).toEqual(['1px', '1px'])

  await page.goto('/#/member/address/manage')
  expect((await box(page, '.label')).width).toBe(90)
  await topFrame(page).locator('[data-region]').click()
  const chooser = page.locator('[data-region-chooser]')
  await expect(chooser).toBeVisible()
  expect((await chooser.locator('.van-picker__columns').boundingBox())!.height).toBe(300)
  expect((await chooser.locator('.van-picker-column__item').first().boundingBox())!.height).toBe(50)
  await expect(chooser.locator('[data-close]')).toHaveText('关闭')
  await expect(chooser.locator('[data-close]')).toHaveCSS('color', 'rgb(7, 193, 96)')
  await expect(chooser.locator('.van-picker__cancel')).toHaveText('取消')
  await expect(chooser.locator('.van-picker__confirm')).toHaveText('确定')
  const mask = page.locator('.van-overlay:visible')
  await expect(mask).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)')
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
  expect([left.x, left.width]).toEqual([ticket.x, 125])
  expect([right.x, right.width]).toEqual([left.x + 125, 210])
})
