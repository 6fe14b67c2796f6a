/*
 * Opens the registration and password reset pages through the page harness, then checks which rows
 * are visible and how a submit is answered. The opened page is kept in a shared variable so that
 * it is unmounted after each test.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { sent } from '~mock/testing'

let app: PageHarness | undefined
/**
 * A copy of the settings taken before any test, since Config is one shared object that tests write
 * to.
 */
const settings = { ...Config }
afterEach(() => {
  app?.unmount()
  Object.assign(Config, settings)
})

/**
 * Hidden rows stay in the document with an inline display of none, so they are filtered out before
 * counting.
 */
const rows = (h: PageHarness) => Array.from(h.page().querySelectorAll<HTMLElement>('.m-cell')).filter((el) => el.style.display !== 'none')

it('registration: six rows, and the region row once the platform says it runs distribution agents', async () => {
  // Starting from 0 means the seventh row can only come from the flag being switched on later.
  Config.PLANTFORM_FX_AGENT_ENABLE = 0
  app = await openPage('pages/login/reg')
  // the stand-in's platform record turns the flag on
  await vi.waitFor(async () => {
    await app!.flush()
    expect(rows(app!)).toHaveLength(7)
  })
  expect(app.page().querySelector('[data-region]')?.textContent).toContain('请选择地区')
  await app.tap('[data-submit]')
  expect(app.page().querySelector('[data-warn=user_mobile]')).not.toBeNull()
  expect(sent(Config.URL.register)).toHaveLength(0)
})

it('password reset: three rows shown, the captcha row never, no code button; "提交" without a code opens the dialog with the number', async () => {
  app = await openPage('pages/login/pwd')
  expect(rows(app)).toHaveLength(3)
  expect(app.page().querySelector<HTMLElement>('[data-hidden-imgcode]')!.style.display).toBe('none')
  expect(app.page().querySelector('[data-send-code]')).toBeNull()
  await app.type('input[name=user_mobile]', '13800000000')
  await app.type('input[name=user_password]', 'fresh-pass1')
  await app.tap('提交')
  await vi.waitFor(async () => {
    await app!.flush()
    expect(app!.see('已发送到手机号：13800000000')).toBe(true)
  })
  expect(app.see('发送验证码')).toBe(true)
})
