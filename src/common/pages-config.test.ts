/*
 * Checks the static page table and its lookups against literal expectations, so an edit to a
 * pinned value has to be matched here. The first two cases pin the order of the page and tab
 * lists, the middle ones feed good and malformed paths to the lookup functions, and the last ones
 * cover framing, defaults and freezing. Nothing is set up or reset between cases, since they all
 * read one shared frozen configuration.
 */
import { describe, expect, it } from 'vitest'
import { CART_TAB_INDEX, entryRoute, getPageEntry, isTabRoute, pagesConfig, tabIndexOf } from './pages-config'

describe('page configuration', () => {
  it('lists the 108 routes once each, entry route first', () => {
    const routes = pagesConfig.pages.map((p) => p.route)
    expect(routes).toHaveLength(108)
    // The lookup map is keyed by route, so a repeated route would silently shadow the earlier
    // entry; the set would then hold fewer than 108.
    expect(new Set(routes).size).toBe(108)
    expect(routes[0]).toBe('pages/index/privacy')
    expect(entryRoute).toBe(routes[0])
    expect(routes.at(-1)).toBe('question/question/detail')
    // Requires lower-case segments joined by slashes with no leading slash, the form the lookups
    // match: 'pages/cart/cart' fits, '/pages/cart/cart' does not.
    for (const route of routes) expect(route).toMatch(/^[a-z_-]+(\/[a-z_-]+)+$/)
  })

  it('has four tabs in order, each a configured page, with the badge on the cart', () => {
    const tabs = pagesConfig.tabBar.list
    expect(tabs.map((t) => [t.route, t.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/category/category', '分类'],
      ['pages/cart/cart', '购物车'],
      ['pages/index/member', '我的'],
    ])
    expect(tabs[2].iconPath).toBe('static/images/gwc2.png')
    expect(tabs[2].selectedIconPath).toBe('static/images/gwc1.png')
    // Ties the separately written constant to the list order, so moving the cart tab without
    // changing the constant fails here.
    expect(tabs[CART_TAB_INDEX].text).toBe('购物车')
    for (const tab of tabs) expect(getPageEntry(tab.route)).toBeDefined()
    expect(pagesConfig.tabBar.selectedColor).toBe('#fd1d72')
  })

  it.each([
    ['pages/index/index', 0],
    ['pages/cart/cart', 2],
    ['pages/index/member', 3],
    ['pages/index/list', undefined],
    ['pages/index/community', undefined],
    ['/pages/cart/cart', undefined],
  ])('tabIndexOf(%s) is %s', (route, index) => {
    expect(tabIndexOf(route)).toBe(index)
    // Compares with undefined because the home tab's index is 0, which a truthiness check would
    // take for no tab.
    expect(isTabRoute(route)).toBe(index !== undefined)
  })

  it('names no page for paths outside the list', () => {
    expect(getPageEntry('pages/index/community')).toBeUndefined()
    expect(getPageEntry('/pages/index/index')).toBeUndefined()
    expect(getPageEntry('pages/index/index?x=1')).toBeUndefined()
    expect(getPageEntry('')).toBeUndefined()
  })

  it('frames the pages the way their screens need', () => {
    expect(getPageEntry('activity/plantform/secondlist')?.barColours).toEqual({
      backgroundColor: '#E72234',
      frontColor: '#ffffff',
    })
    const livepush = getPageEntry('pagesub/livepush/livepush')
    expect(livepush?.titleBar).toBe('standard')
    expect(livepush?.title).toBe('')
    for (const route of ['pages/index/member', 'rura/index/index']) {
      const entry = getPageEntry(route)
      expect(entry?.title).toBeUndefined()
      expect(entry?.titleBar).toBe('hidden')
    }
    // only these two lack a title of their own
    expect(pagesConfig.pages.filter((p) => !('title' in p)).map((p) => p.route)).toEqual([
      'pages/index/member',
      'rura/index/index',
    ])
    const home = getPageEntry('pages/index/index')
    expect(home).toMatchObject({ pullDownRefresh: true, reachBottomDistance: 60, titleBar: 'hidden' })
    expect(getPageEntry('pages/index/list')?.pullDownRefresh).toBeUndefined()
    expect(getPageEntry('pages/index/store')?.pullDownRefresh).toBeUndefined()
    expect(getPageEntry('pages/product/detail')).toMatchObject({ titleBar: 'transparent', shareButton: true })
  })

  it('gives the window defaults and the 60000 ms transfer time-outs', () => {
    expect(pagesConfig.window).toMatchObject({
      titleBar: 'standard',
      title: '商城系统',
      backgroundColor: '#F8F8F8',
      barColours: { backgroundColor: '#F8F8F8', frontColor: '#000000' },
    })
    expect(Object.values(pagesConfig.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
    expect(pagesConfig.appName).toBe('Kessimo')
  })

  it('cannot be changed at run time', () => {
    // The cast gives a plain writable type, so the assignment compiles and the run-time freeze is
    // what gets tested.
    const entry = getPageEntry('pages/search/search') as { title: string }
    expect(() => {
      entry.title = 'x'
    }).toThrow(TypeError)
    expect(Object.isFrozen(pagesConfig.tabBar.list[0])).toBe(true)
    expect(Object.isFrozen(pagesConfig.pages)).toBe(true)
  })
})
