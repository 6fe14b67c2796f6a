/*
 * Opens the decorated page through the harness against the mock server and checks what is drawn,
 * requested and shared. The moment a fault is set decides the outcome: before the open it spoils
 * the first load and leads to the retry, afterwards it spoils the pull-down and the drawn page
 * stays. Texts are polled for, because modules load late.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, setStorageSync, shareAppMessage } from '@/runtime'
import { STORE_STORAGE_KEYS } from '@/common/store-api'
import { Config } from '@/common/config'
import { loginDemoUser, setFault, hits, sent } from '~mock/testing'
import { openPage, type PageHarness } from '../../../tests/page-harness'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const refreshing = () => app!.runtime.top?.refreshing.value

/** Module components load lazily: wait until the text shows. */
async function shows(text: string): Promise<boolean> {
  // Gives up after 100 rounds of 10 ms, about a second plus the flushes, and returns a last look
  // instead of throwing, so a missing text fails at the caller's expect.
  for (let i = 0; i < 100 && !app!.see(text); i++) {
    await new Promise((r) => setTimeout(r, 10))
    await app!.flush()
  }
  return app!.see(text)
}

describe('stand-alone decorated page', () => {
  it('draws the page of its id, named and coloured by the record', async () => {
    app = await openPage('pagesub/diy-page/diy-page', { id: '2' })
    expect(await shows('每一种链接')).toBe(true)
    expect(await shows('砸金蛋')).toBe(true)
    expect(app.runtime.top?.title.value).toBe('链接大全')
    expect(app.page().querySelector('.page')).not.toBeNull()
  })

  it('reads its id decoded once, as the link dispatcher encoded it', async () => {
    // %32 is the escape of the digit 2, so a request for "2" proves the decode took place.
    app = await openPage('pagesub/diy-page/diy-page', { id: '%32' })
    expect(await shows('每一种链接')).toBe(true)
    expect(sent(Config.URL.minipage)[0]).toMatchObject({ page_id: '2' })
  })

  it('opens a linked decorated page over itself', async () => {
    app = await openPage('pagesub/diy-page/diy-page', { id: '2' })
    await app.tap('专题页')
    // Bottom of the stack first: the link pushes a second instance of the same route and keeps
    // page 2 beneath it.
    expect(getCurrentPages().map((p) => [p.route, p.options.id])).toEqual([
      ['pagesub/diy-page/diy-page', '2'],
      ['pagesub/diy-page/diy-page', '3'],
    ])
    expect(await shows('到店报名')).toBe(true)
  })

  it('keeps the page and stops the indicator when a pull-down gets no answer', async () => {
    app = await openPage('pagesub/diy-page/diy-page', { id: '2' })
    // Set after the open, so the first record is already drawn and only the pull-down's request
    // fails.
    setFault(Config.URL.minipage, 'network')
    await app.pullDown()
    await app.flush()
    // One request from opening and one from the pull-down: a cached answer would leave the count
    // at 1.
    expect(hits(Config.URL.minipage)).toBe(2)
    expect(refreshing()).toBe(false)
    expect(await shows('每一种链接')).toBe(true)
  })

  it('keeps the page when a pull-down answer holds no page', async () => {
    app = await openPage('pagesub/diy-page/diy-page', { id: '2' })
    setFault(Config.URL.minipage, 'missing-fields')
    await app.pullDown()
    await app.flush()
    expect(refreshing()).toBe(false)
    expect(await shows('每一种链接')).toBe(true)
  })

  it('draws nothing for an id the server does not know: only the retry, not the server\'s message', async () => {
    app = await openPage('pagesub/diy-page/diy-page', { id: '999' })
    expect(await shows('加载失败，点击重试')).toBe(true)
    expect(app.see('页面不存在')).toBe(false)
    expect(app.page().querySelector('.page')).toBeNull()
    expect(app.runtime.top?.title.value).toBe('Kessimo')
  })

  it('answers a share with the record and the sharer', async () => {
    const { uid, user } = loginDemoUser()
    setStorageSync(STORE_STORAGE_KEYS.userInfo, JSON.stringify({ user_id: user.user_id, user_nickname: user.user_nickname }))
    app = await openPage('pagesub/diy-page/diy-page', { id: '3' })
    expect(await shows('到店报名')).toBe(true)
    expect(shareAppMessage()).toMatchObject({
      title: '问卷调查 - Kessimo',
      path: `/pages/index/index?uid=${uid}`,
      imageUrl: expect.stringContaining('share-3.svg'),
    })
  })

  it.each([
    ['no answer', 'network'],
    ['a body that is not JSON', 'non-json'],
    ['an error status', 'error-status'],
    ['data null', 'data-null'],
    ['an empty record', 'missing-fields'],
  ] as const)('opened as a link under %s: the failure with a retry that draws the page', async (_, fault) => {
    // In place before the open, so no record has been drawn and failed() sets the retry text,
    // which it does not do over a shown page.
    setFault(Config.URL.minipage, fault)
    app = await openPage('pagesub/diy-page/diy-page', { id: '2' })
    await app.flush()
    const failure = app.page().querySelector('[data-retry]')
    expect(failure?.textContent?.trim()).toBe('加载失败，点击重试')
    // Lifted before the tap, because retry() goes to the server again; getPageInfo clears the
    // failure as it starts.
    setFault(Config.URL.minipage, null)
    await app.tap('[data-retry]')
    expect(await shows('每一种链接')).toBe(true)
    expect(app.page().querySelector('[data-retry]')).toBeNull()
  })

  it('a page record without modules draws only its background, with no text of its own', async () => {
    app = await openPage('pagesub/diy-page/diy-page', { id: '2' })
    expect(await shows('每一种链接')).toBe(true)
    // Unmounted by hand: app is about to be overwritten, and afterEach reaches only the page it
    // holds last.
    app.unmount()
    const { server } = await import('~mock/node')
    const { http, HttpResponse } = await import('msw')
    // This handler is asked before the existing ones, and undefined passes other requests on to
    // them. Its page_code "[]" still makes a record, since isPageRecord tests for presence, not
    // content.
    server.use(
      http.all('*', ({ request }) =>
        request.url.includes('getMiniPage')
          ? HttpResponse.json({
              status: 200,
              msg: 'success',
              code: 0,
              data: { page_id: 9, page_code: '[]', page_config: '{"BackgroundObj":{"type":1,"bgColor":"#f4f4f4"}}', page_nav: '{}', page_name: '空页' },
            })
          : undefined,
      ),
    )
    app = await openPage('pagesub/diy-page/diy-page', { id: '9' })
    await app.flush()
    const root = app.page().querySelector<HTMLElement>('.page')
    // Either spelling passes, as a DOM may serialise #f4f4f4 as rgb(244, 244, 244).
    expect(root?.style.background).toMatch(/#f4f4f4|rgb\(244, 244, 244\)/)
    expect(root?.textContent?.trim()).toBe('')
  })
})
