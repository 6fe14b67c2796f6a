// The home tab and its copy against the stand-in: the tabs and their pages, tab reuse, late
// answers, the sub-site, LOAD-LIKE, failures and retries, pull-down, scanned text, share answer.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $off, $on, getStorageSync, reLaunch, setStorageSync, shareAppMessage } from '@/runtime'
import { findPageFiles } from '@/runtime/host'
import { Config } from '@/common/config'
import { notice } from '@/common/notice'
import { STORE_REQUESTS, STORE_STORAGE_KEYS } from '@/common/store-api'
import { hits, loginDemoUser, sent, setFault } from '../../../mock/testing'
import { openPage, type PageHarness } from '../../../tests/page-harness'

// The tab strip's element queries answer when a test lets them (by default at once).
const queries = vi.hoisted(() => ({ held: undefined as Promise<void> | undefined }))
vi.mock('@/runtime', async (importOriginal) => {
  const runtime = await importOriginal<typeof import('@/runtime')>()
  return {
    ...runtime,
    async getElementRect(selector: string) {
      await queries.held
      return runtime.getElementRect(selector)
    },
  }
})

const probe = () => import('@/runtime/__fixtures__/shared-probe.vue')
// the pages the home tab opens, drawn by a probe that shows its query
const pages = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/pages/**/*.vue')),
  'pages/search/search': probe,
  'pagesub/webpage/web': probe,
  'pagesub/subsite/subsitelist': probe,
  'member/member/message': probe,
}

const INDEX_APP = Config.URL.index_app
const FIRST_CATEGORY = { id: '101', name: '数码家电' }

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

const open = async (route = 'pages/index/index', query?: Record<string, string>) => (app = await openPage(route, query, { pages }))

const wait = async (ms: number) => {
  await new Promise((r) => setTimeout(r, ms))
  await app!.flush()
}

/** Waits (in real time) until the check holds: drawn modules load their components lazily. */
async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms
  while (!check() && Date.now() < end) await wait(10)
}

const slide = (i: number) => app!.page().querySelector<HTMLElement>(`[data-slide="${i}"]`)!
const slideText = (i: number) => slide(i).textContent ?? ''
const tabLabels = () => Array.from(app!.page().querySelectorAll('[data-tabs] [data-current]')).map((el) => el.textContent?.trim())
const activeTab = () => app!.page().querySelector('[data-tabs] .is-active')?.textContent?.trim()
const shareTitle = () => shareAppMessage()?.title

async function scrollSlideToBottom(i: number, scrollTop = 900) {
  const el = slide(i)
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1400 })
  el.scrollTop = scrollTop
  el.dispatchEvent(new Event('scroll'))
  await app!.flush()
}

describe('the home tab', () => {
  it('shows the stored city, "推荐" before the server categories, and the first tab page asked with category 0', async () => {
    setStorageSync('site_name', '杭州站')
    await open('pages/index/index', { scene: encodeURIComponent('source_user_id=42&x=1') })

    expect(app!.page().querySelector('[data-city]')?.textContent).toContain('杭州站')
    expect(tabLabels()).toEqual(['推荐', '数码家电', '服饰鞋包', '美妆个护', '食品生鲜', '家居日用', '母婴玩具'])
    expect(activeTab()).toBe('推荐')
    expect(hits(Config.URL.category_mobile_nav)).toBe(1)
    await until(() => slideText(0).includes('限时秒杀'))
    expect(sent(INDEX_APP)).toEqual([expect.objectContaining({ category_id: '0', page: '1', page_type: 'page_index' })])
    expect(slideText(0)).toContain('限时秒杀')
    // the scene's pairs reach setData, which keeps the referral
    expect(getStorageSync('source_user_id')).toBe('42')
  })

  it.each([
    ['a city name that is a record', 'site_name', '{"t":"object","v":{"name":"杭州站"}}'],
    ['a city name under a number tag holding text', 'site_name', '{"t":"number","v":"abc"}'],
    ['a site id that is an invalid date', 'site_id', '{"t":"date","v":"nope"}'],
    ['a shop id that is an invalid date', 'distributor_id', '{"t":"date","v":""}'],
  ])('with %s kept, the home still loads and reads "全国站"', async (_, key, text) => {
    localStorage.setItem(key, text)
    await open()
    expect(app!.page().querySelector('[data-city]')?.textContent?.trim()).toBe('全国站')
    await until(() => slideText(0).includes('限时秒杀'))
  })

  it('reads "全国站" when no sub-site is stored, and opens the sub-site list and search page', async () => {
    await open()
    expect(app!.page().querySelector('[data-city]')?.textContent).toContain('全国站')
    await app!.tap('[data-city]')
    expect(app!.top()).toMatchObject({ route: 'pagesub/subsite/subsitelist', options: { city: encodeURIComponent('全国站') } })
    await app!.back()
    await app!.tap('[data-search]')
    expect(app!.top().route).toBe('pages/search/search')
  })

  it('asks for a tab page once and shows it again from what it kept', async () => {
    await open()
    await app!.tap('[data-current="1"]')
    expect(sent(INDEX_APP)[1]).toMatchObject({ category_id: FIRST_CATEGORY.id })
    expect(slideText(1)).toContain(`${FIRST_CATEGORY.name}热卖`)
    expect(shareTitle()).toBe(`${FIRST_CATEGORY.name} - Kessimo`)

    await app!.tap('[data-current="0"]')
    expect(activeTab()).toBe('推荐')
    expect(shareTitle()).toBe('首页 - Kessimo')
    await app!.tap('[data-current="1"]')
    expect(shareTitle()).toBe(`${FIRST_CATEGORY.name} - Kessimo`)
    expect(hits(INDEX_APP)).toBe(2)
  })

  it('keeps the answer of a tab the user has left for that tab, and shows it on return without asking again', async () => {
    await open()
    setFault(INDEX_APP, { delay: 150 })
    await app!.tap('[data-current="1"]')
    setFault(INDEX_APP, null)
    await app!.tap('[data-current="2"]')
    expect(shareTitle()).toBe('服饰鞋包 - Kessimo')

    await wait(250) // the first tab's answer arrives late
    // the tab on screen keeps its own share answer
    expect(shareTitle()).toBe('服饰鞋包 - Kessimo')
    expect(activeTab()).toBe('服饰鞋包')
    expect(slideText(1)).toContain(`${FIRST_CATEGORY.name}热卖`)

    await app!.tap('[data-current="1"]')
    expect(hits(INDEX_APP)).toBe(3)
    expect(shareTitle()).toBe(`${FIRST_CATEGORY.name} - Kessimo`)
  })

  it('on a new sub-site drops every loaded tab page and reloads only the one shown', async () => {
    setStorageSync('site_id', 3)
    await open()
    await app!.tap('[data-current="1"]')
    expect(hits(INDEX_APP)).toBe(2)

    notice.postNotificationName('RefreshSubsite', { subsite_id: 7, subsite_name: '苏州站' })
    await app!.flush()
    expect(app!.page().querySelector('[data-city]')?.textContent).toContain('苏州站')
    expect(getStorageSync('site_id')).toBe(7)
    expect(getStorageSync('site_name')).toBe('苏州站')
    expect(hits(INDEX_APP)).toBe(3)
    expect(sent(INDEX_APP)[2]).toMatchObject({ category_id: FIRST_CATEGORY.id, subsite_id: '7' })
    expect(slideText(0)).toContain('加载中....')

    await app!.tap('[data-current="0"]')
    expect(hits(INDEX_APP)).toBe(4)
    expect(sent(INDEX_APP)[3]).toMatchObject({ category_id: '0', subsite_id: '7' })

    // the same site again, its id as text: a new label, nothing asked
    notice.postNotificationName('RefreshSubsite', { subsite_id: '7', subsite_name: '苏州' })
    await app!.flush()
    expect(app!.page().querySelector('[data-city]')?.textContent).toContain('苏州')
    expect(hits(INDEX_APP)).toBe(4)
  })

  it('posts LOAD-LIKE at the end of the first tab, each time it is reached, and never for another tab', async () => {
    const loadLike = vi.fn()
    $on('LOAD-LIKE', loadLike)
    try {
      await open()
      await scrollSlideToBottom(0)
      expect(loadLike).toHaveBeenCalledTimes(1)
      expect(loadLike).toHaveBeenCalledWith({})
      await scrollSlideToBottom(0, 100)
      await scrollSlideToBottom(0)
      expect(loadLike).toHaveBeenCalledTimes(2)

      await app!.tap('[data-current="1"]')
      await scrollSlideToBottom(1)
      expect(loadLike).toHaveBeenCalledTimes(2)
    } finally {
      $off('LOAD-LIKE', loadLike)
    }
  })

  // an answer is drawn whatever its status: a refused one with its page, one without a page as a blank tab
  it.each([
    ['a refusal that carries its page', 'status-with-data' as const, true],
    ['an answer without a page', 'missing-fields' as const, false],
  ])('draws %s, with no retry line', async (_, fault, drawsPage) => {
    setFault(INDEX_APP, fault)
    await open()
    expect(app!.page().querySelector('[data-search]')).not.toBeNull()
    expect(app!.see('加载失败，点击重试')).toBe(false)
    if (drawsPage) await until(() => slideText(0).includes('限时秒杀'))
    // no modules: only the recommendation grid the home draws under every page
    else expect(app!.page().querySelectorAll('[data-slide="0"] .dropItem')).toHaveLength(0)
  })

  it.each([
    ['no answer', 'network' as const],
  ])('draws nothing but a retry line when the first page failed (%s); the retry loads it', async (_, fault) => {
    setFault(INDEX_APP, fault)
    await open()
    expect(app!.see('加载失败，点击重试')).toBe(true)
    expect(app!.page().querySelector('[data-search]')).toBeNull()
    setFault(INDEX_APP, null)
    await app!.tap('[data-retry]')
    expect(slideText(0)).toContain('限时秒杀')
  })

  it('draws nothing before the first page has come', async () => {
    setFault(INDEX_APP, { delay: 200 })
    await open()
    expect(app!.page().querySelector('[data-nav]')).toBeNull()
    expect(app!.page().textContent?.trim()).toBe('')
    await until(() => !!app!.page().querySelector('[data-slide="0"]') && slideText(0).includes('限时秒杀'))
    expect(app!.page().querySelector('[data-search]')).not.toBeNull()
  })

  it('shows a retry line on a later tab whose page failed, which loads it', async () => {
    await open()
    setFault(INDEX_APP, 'network')
    await app!.tap('[data-current="1"]')
    expect(slideText(1)).toContain('加载失败，点击重试')
    setFault(INDEX_APP, null)
    await app!.tap('[data-slide="1"] [data-retry]')
    expect(slideText(1)).toContain(`${FIRST_CATEGORY.name}热卖`)
  })

  it('draws nothing but a retry line when the platform record cannot be had', async () => {
    setFault(STORE_REQUESTS.plantform.url, 'network')
    await open()
    expect(app!.page().querySelector('[data-search]')).toBeNull()
    expect(app!.see('加载失败，点击重试')).toBe(true)
    expect(hits(Config.URL.category_mobile_nav)).toBe(0)
    setFault(STORE_REQUESTS.plantform.url, null)
    await app!.tap('[data-retry]')
    expect(tabLabels()[0]).toBe('推荐')
    expect(slideText(0)).toContain('限时秒杀')
  })

  it('shows the first tab alone when the tab list does not come, and asks for it again on a pull-down', async () => {
    setFault(Config.URL.category_mobile_nav, 'network')
    await open()
    expect(tabLabels()).toEqual(['推荐'])
    expect(slideText(0)).toContain('限时秒杀')
    setFault(Config.URL.category_mobile_nav, null)
    await app!.pullDown()
    expect(tabLabels()).toHaveLength(7)
  })

  it('stops the pull-down indicator when the reload ends, not before', async () => {
    await open()
    const refreshing = () => app!.runtime.top!.refreshing.value
    setFault(INDEX_APP, { delay: 100 })
    await app!.pullDown()
    expect(refreshing()).toBe(true)
    await wait(200)
    expect(refreshing()).toBe(false)
    expect(hits(INDEX_APP)).toBe(2)
  })

  it('stops the pull-down indicator when the reload fails, and keeps the page shown with no word of its own', async () => {
    await open()
    setFault(INDEX_APP, 'network')
    await app!.pullDown()
    await wait(20)
    expect(app!.runtime.top!.refreshing.value).toBe(false)
    expect(slideText(0)).toContain('限时秒杀')
    expect(app!.see('刷新失败')).toBe(false)
  })

  it.each([
    ['a web address with spaces and "&"', 'https://shop.example.com/a b?x=1&y=二'],
    ['plain text with blanks around it', ' hello & world '],
    ['a script address (the web page frames only http(s))', 'javascript:alert(1)'],
  ])('opens any scanned text as the web page, whole and encoded once: %s', async (_, text) => {
    loginDemoUser()
    await open()
    notice.postNotificationName('ScanCode', text)
    await app!.flush()
    // the text as one encoded value, and nothing of the session beside it
    expect(app!.top()).toMatchObject({ route: 'pagesub/webpage/web', options: { u: encodeURIComponent(text) } })
    expect(Object.keys(app!.top().options)).toEqual(['u'])
    expect(app!.see('无法识别!')).toBe(false)
  })

  it.each([
    ['nobody is logged in', false, '/pages/index/index'],
    ['a user is logged in', true, '/pages/index/index?uid='],
  ])('answers the share event with the page shown when %s', async (_, login, path) => {
    const user = login ? loginDemoUser().user : undefined
    if (user) setStorageSync(STORE_STORAGE_KEYS.userInfo, JSON.stringify({ user_id: user.user_id }))
    await open()
    const share = shareAppMessage()
    expect(share).toMatchObject({ title: '首页 - Kessimo', imageUrl: expect.stringContaining('share-100') })
    expect(share?.path).toBe(user ? `${path}${user.user_id}` : path)
  })

  it('removes its notifications when a relaunch unloads it', async () => {
    await open()
    const mine = () => notice.entries.filter((e) => e.name === 'ScanCode' || e.name === 'RefreshSubsite')
    // earlier tests' pages are never unloaded: count this page's own two
    const before = mine().length
    reLaunch({ url: '/pages/search/search' })
    await app!.flush()
    expect(mine()).toHaveLength(before - 2)
  })
})

describe('a swipe to another tab', () => {
  it.each([
    ['the home tab marks its label only when the strip has been measured', 'pages/index/index', '推荐'],
    ['the copy marks its label at once', 'pages/index/list', FIRST_CATEGORY.name],
  ])('%s, and shows its page at once', async (_, route, markedWhileMeasuring) => {
    await open(route)
    // the tab is loaded, so that its page shows with the change itself
    await app!.tap('[data-current="1"]')
    await app!.tap('[data-current="0"]')
    let answer!: () => void
    queries.held = new Promise<void>((r) => (answer = r))
    try {
      app!.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
      await app!.flush()
      expect(shareTitle()).toBe(`${FIRST_CATEGORY.name} - Kessimo`)
      expect(activeTab()).toBe(markedWhileMeasuring)
    } finally {
      answer()
      queries.held = undefined
    }
    await app!.flush()
    expect(activeTab()).toBe(FIRST_CATEGORY.name)
  })
})

describe('the copy of the home tab', () => {
  it('leads with "首页", draws no grid trigger, and opens messages without scanning', async () => {
    const loadLike = vi.fn()
    $on('LOAD-LIKE', loadLike)
    try {
      await open('pages/index/list')
      expect(tabLabels()[0]).toBe('首页')
      expect(slideText(0)).toContain('限时秒杀')
      await scrollSlideToBottom(0)
      expect(loadLike).not.toHaveBeenCalled()

      await app!.tap('[data-messages]')
      expect(app!.top().route).toBe('member/member/message')
      expect(app!.see('无法识别!')).toBe(false)
    } finally {
      $off('LOAD-LIKE', loadLike)
    }
  })

  it("asks its first tab's page once, on the tab list's answer", async () => {
    await open('pages/index/list')
    expect(slideText(0)).toContain('限时秒杀')
    expect(sent(INDEX_APP).filter((d) => String(d.category_id) === '0')).toHaveLength(1)
  })

  it('says "无法识别!" when the scanner reads nothing', async () => {
    await open('pages/index/list')
    await app!.tap('[data-scan]')
    await wait(20)
    expect(app!.see('无法识别!')).toBe(true)
  })
})
