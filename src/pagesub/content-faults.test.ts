// The content and local routes under the stand-in's faults: each shows its content, an empty
// state, or says what went wrong with a way on, and never a raw value.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { loginDemoUser, setFaultEverywhere, type Fault } from '~mock/testing'
import { openPage, type PageHarness } from '../../tests/page-harness'

// a route that asks nothing until the member acts is tried with that act
const ACTS: Record<string, (h: PageHarness) => Promise<void>> = {}
// (the video and web pages ask nothing: without an address the player or the frame simply stays empty)
const ROUTES: [string, Record<string, string>][] = [
  ['pagesub/article/list', { category_id: '1' }],
  ['pagesub/article/detail', { id: '1001' }],
  ['pagesub/subsite/subsitelist', { city: '' }],
  ['chain/chain/list', {}],
  ['rura/index/index', {}],
  ['pages/index/rura_store', { store_id: '1005' }],
  ['pagesub/westore/index', {}],
  // (the in-store payment adds no words of its own to a failed quote: its page test holds it to
  // the opening answer, with a button that sends nothing)
]
const FAULTS: [string, Fault][] = [
  ['no answer', 'network'],
  ['a body that is not JSON', 'non-json'],
  ['an error status', 'error-status'],
  ['data null', 'data-null'],
  ['login required', 'login-required'],
  ['a slow answer', { delay: 30 }],
]
const RAW = /\b(undefined|null|NaN)\b|\[object Object\]/
const WAY_ON = /重试|失败|暂无|没有|什么都没有|不存在|登录|无法|定位|未知地区/

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  setFaultEverywhere(null)
})

async function settle(h: PageHarness) {
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => setTimeout(r, 15))
    await h.flush()
  }
}

describe('content and local routes under faults', () => {
  it.each(FAULTS)('under %s', async (_, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const silent: string[] = []
    for (const [route, query] of ROUTES) {
      closeDialog()
      closeToast(true)
      localStorage.clear()
      loginDemoUser()
      setFaultEverywhere(fault)
      app = await openPage(route, query)
      await settle(app)
      if (ACTS[route]) {
        await ACTS[route](app)
        await new Promise((r) => setTimeout(r, 400))
        await settle(app)
      }
      const body = app.page().querySelector('[data-page-body]')?.textContent ?? app.page().textContent ?? ''
      const overlay = Array.from(document.querySelectorAll('.van-dialog, .van-toast'))
        .map((e) => e.textContent ?? '')
        .join('')
      expect(`${route}: ${body}${overlay}`).not.toMatch(RAW)
      // a slow answer still comes: its content is the answer; a lost one must be said with a way on
      const answered = typeof fault === 'object' && 'delay' in fault && body.replace(/\s/g, '').length > 20
      if (!(answered || WAY_ON.test(body) || WAY_ON.test(overlay) || app.top().route !== route)) silent.push(`${route}: ${body.slice(0, 60)}`)
      app.unmount()
      app = undefined
      setFaultEverywhere(null)
    }
    expect(silent).toEqual([])
  })
})
