/*
 * Tests the logic of the stand-alone decorated page without mounting it. `setup` hands
 * `createStandalonePage` a mocked page chrome and a login check that can be switched; a case then
 * sets `state.page_id`, calls `getPageInfo` and looks at the state, the chrome calls and the share
 * answer. The flag given to `getPageInfo` is false for an ordinary load and true for a refresh.
 * Several cases load twice, to see what a refresh keeps from the load before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import $ from '@/common/utils'
import { setFault } from '~mock/testing'
import { createStandalonePage, type PageChrome } from './diy-page'

function setup(loggedIn = true) {
  // `satisfies` checks the object against `PageChrome` but keeps the mock types, so that
  // `mockClear` can still be called on its members.
  const chrome = {
    stopPullDownRefresh: vi.fn(),
    setNavigationBarColor: vi.fn(),
    setNavigationBarTitle: vi.fn(),
  } satisfies PageChrome
  let hasLogin = loggedIn
  // The login state is passed as a function, so `login(true)` takes effect on a page that already
  // exists.
  const page = createStandalonePage(chrome, () => hasLogin)
  return { ...page, chrome, login: (v: boolean) => (hasLogin = v) }
}

describe('stand-alone decorated page', () => {
  beforeEach(() => {
    // The setting is shared by the whole module and one case turns it on. Switching it off each
    // time keeps answers of earlier cases from being reused.
    Config.CACHE = false
  })

  it('loads the page by id and colours, names and shares it', async () => {
    const p = setup()
    // Before any load the share answer has an empty title and image but already a usable path.
    expect(p.shareAnswer(7)).toEqual({ title: '', imageUrl: '', path: '/pages/index/index?uid=7' })
    p.state.page_id = '1'
    await p.getPageInfo(false)
    expect(p.state.loadPageFlag).toBe(true)
    expect(p.state.page.pageId).toBe(1)
    expect(p.state.page.PageContent.length).toBeGreaterThan(10)
    expect(p.chrome.setNavigationBarColor).toHaveBeenCalledWith({ frontColor: '#ffffff', backgroundColor: '#e72234' })
    expect(p.chrome.setNavigationBarTitle).toHaveBeenCalledWith('模块大全')
    expect(p.chrome.stopPullDownRefresh).toHaveBeenCalled()
    expect(p.shareAnswer(7)).toMatchObject({ title: '模块大全 - Kessimo', path: '/pages/index/index?uid=7' })
    expect(p.shareAnswer(7).imageUrl).toMatch(/share-1\.svg/)
    // Without a user id the path has no `uid` parameter at all.
    expect(p.shareAnswer(undefined).path).toBe('/pages/index/index')
  })

  // The fault is a function because it must start after the first good load. The refusal needs
  // none: it comes from asking for page 999.
  it.each([
    ['a refusal', () => undefined, '999'],
    ['no answer at all', () => setFault(Config.URL.minipage, 'network'), '1'],
    ['an answer without a page', () => setFault(Config.URL.minipage, 'missing-fields'), '1'],
  ])('keeps the page shown after %s and stops the pull-down indicator', async (_, fault, id) => {
    const p = setup()
    p.state.page_id = '1'
    await p.getPageInfo(false)
    const shown = p.state.page
    // The first load has stopped the indicator too; clearing its call makes the count of one below
    // belong to the refresh.
    p.chrome.stopPullDownRefresh.mockClear()
    fault()
    p.state.page_id = id
    await p.getPageInfo(true)
    // `toBe` compares the object itself, so the page shown must not even be replaced by an equal
    // copy.
    expect(p.state.page).toBe(shown)
    expect(p.state.loadPageFlag).toBe(true)
    expect(p.chrome.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('draws a page record whatever the status of its answer', async () => {
    setFault(Config.URL.minipage, 'other-status')
    const p = setup()
    p.state.page_id = '1'
    await p.getPageInfo(false)
    expect(p.state.loadPageFlag).toBe(true)
    expect(p.state.page.pageId).toBe(1)
    expect(p.chrome.setNavigationBarTitle).toHaveBeenCalledWith('模块大全')
  })

  it('shows none of the server\'s message when a refresh brings no page', async () => {
    const toast = vi.spyOn($, 'showToast')
    const p = setup()
    p.state.page_id = '1'
    await p.getPageInfo(false)
    p.state.page_id = '999'
    await p.getPageInfo(true)
    expect(toast).not.toHaveBeenCalled()
    expect(p.state.failure).toBe('')
  })

  it('draws nothing after a failed first load', async () => {
    const p = setup()
    p.state.page_id = '999'
    await p.getPageInfo(false)
    expect(p.state.loadPageFlag).toBe(false)
    expect(p.chrome.setNavigationBarTitle).not.toHaveBeenCalled()
  })

  it('allows chat only for a logged-in user, and keeps it once allowed', async () => {
    const p = setup(false)
    p.state.page_id = '1'
    await p.getPageInfo(false)
    // Page 1 does allow chat, as the second load shows; here only the login is lacking.
    expect(p.state.chatPartner).toBeNull()
    p.login(true)
    await p.getPageInfo(true)
    expect(p.state.chatPartner).toEqual({ im_enable: true, im_user_id: 10001, puid: 1 })
    // page 2 does not allow chat: the partner found before stays
    p.state.page_id = '2'
    // A refresh that brings no partner must not clear the one already in the state.
    await p.getPageInfo(true)
    expect(p.state.chatPartner).toMatchObject({ im_user_id: 10001 })
  })

  it('asks the server again on a pull-down although the answer is cached', async () => {
    Config.CACHE = true
    const { hits } = await import('~mock/testing')
    const p = setup()
    p.state.page_id = '2'
    await p.getPageInfo(false)
    await p.getPageInfo(false)
    // Two ordinary loads make one request, the second being served from the cache.
    expect(hits(Config.URL.minipage)).toBe(1)
    // With true the cached answer is passed over, which raises the count to two.
    await p.getPageInfo(true)
    expect(hits(Config.URL.minipage)).toBe(2)
  })
})
