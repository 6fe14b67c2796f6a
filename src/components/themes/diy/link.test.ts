/*
 * Tests link handling as data: a link target and a context go in, and the resulting action or
 * address is compared without navigating. The first group covers every link type, the keyword
 * table and the rule that no route carries a session. The others cover reading link fields from
 * loosely named keys, and building the chat address that decides whether a chat button shows.
 */
import { describe, expect, it } from 'vitest'
import { AppUrlKeywordTable, chatAddress, hasChat, readLinkTarget, tplGoToPage, type LinkAction, type LinkContext } from './link'
import type { LinkTarget } from './types'

const SITE = 'https://shop.example.com/'
/**
 * The ukey holds characters that encoding changes, so a leaked one would appear in a route as
 * k%2F%2B and not in its plain form.
 */
const ctx: LinkContext = {
  siteOrigin: SITE,
  session: { uid: '42', ukey: 'k/+=y' },
  // Routes arrive here without their leading slash and query, so "/pages/index/index" is looked up
  // as "pages/index/index".
  isTabRoute: (r) => ['pages/index/index', 'pages/category/category'].includes(r),
}
/**
 * The tab key is present only for tab pages, matching the shape that tplGoToPage returns.
 */
const go = (url: string, tab?: boolean): LinkAction => (tab ? { kind: 'route', url, tab } : { kind: 'route', url })
const none: LinkAction = { kind: 'none' }

// Missing ids differ by type: a product, article or decorated page leads nowhere, while a category
// falls back to id 0. The type is read leniently, so " 8abc" gives 8 and 1.9 is cut to 1. The
// order address holds the keys of both row 9 and row 11, and the first match in table order wins.
describe('tplGoToPage', () => {
  it.each<[string, LinkTarget, LinkAction]>([
    ['product', { selectType: 1, did: 88 }, go('/pages/product/detail?pid=88')],
    ['product without id', { selectType: 1 }, none],
    ['category, text type, missing id', { selectType: '2', name: '手机' }, go('/pages/product/list?category_id=0&cname=%E6%89%8B%E6%9C%BA')],
    ['category with & in its name', { selectType: 2, did: 5, name: 'a&b=c' }, go('/pages/product/list?category_id=5&cname=a%26b%3Dc')],
    ['keyword', { selectType: 3, keyWord: '连衣裙 夏' }, go('/pages/product/list?pname=%E8%BF%9E%E8%A1%A3%E8%A3%99%20%E5%A4%8F')],
    ['app function, fans list', { selectType: 4, AppUrl: '/tmpl/member/fanslist/fanslist.html' }, go('/member/fans/list')],
    ['app function, row 9 before row 11', { selectType: 4, AppUrl: 'order.html?type=3&sl=3&kind_id=1202' }, go('/member/order/list?kind_id=1202')],
    ['app function, no row: a tab page', { selectType: 4, AppUrl: '/pages/index/index' }, go('/pages/index/index', true)],
    ['app function, no row: a page', { selectType: 4, AppUrl: '/member/address/list' }, go('/member/address/list')],
    ['app function, an outside address is no route', { selectType: 4, AppUrl: 'javascript:alert(1)' }, none],
    ['app function without AppUrl', { selectType: 4 }, none],
    ['article category, fans list whatever the id', { selectType: 5, did: 3, AppUrl: 'x/fanslist/fanslist' }, go('/member/fans/list')],
    ['article category', { selectType: 5, did: 12 }, go('/pagesub/article/list?category_id=12')],
    ['article category without id', { selectType: 5, did: '' }, go('/pagesub/article/list?category_id=0')],
    ['article', { selectType: 6, did: 7 }, go('/pagesub/article/detail?id=7')],
    ['mini program without path', { selectType: 7, AppId: 'wx123' }, { kind: 'miniprogram', appId: 'wx123', path: '' }],
    ['mini program', { selectType: 7, AppId: 'wx123', AppUrl: 'pages/a?b=1' }, { kind: 'miniprogram', appId: 'wx123', path: 'pages/a?b=1' }],
    ['decorated page', { selectType: 8, did: 'p 1' }, go('/pagesub/diy-page/diy-page?id=p%201')],
    [
      'web page on another host: no session',
      { selectType: 9, AppUrl: 'https://other.example.org/a?x=1&y=2', name: '活动', AppId: 'white', keyWord: '#e72234' },
      go('/pagesub/webpage/webpage?u=https%3A%2F%2Fother.example.org%2Fa%3Fx%3D1%26y%3D2&tn=%E6%B4%BB%E5%8A%A8&tc=white&tb=%23e72234'),
    ],
    [
      'web page on the own host: the route without the session (the page adds it as it loads)',
      { selectType: 9, AppUrl: 'https://shop.example.com/wap/a.html', name: 'n', AppId: '0', keyWord: 'c' },
      go(`/pagesub/webpage/webpage?u=${encodeURIComponent('https://shop.example.com/wap/a.html')}&tn=n&tc=0&tb=c`),
    ],
    [
      'web page on a look-alike host: no session',
      { selectType: 9, AppUrl: 'https://shop.example.com.evil.io/a' },
      go(`/pagesub/webpage/webpage?u=${encodeURIComponent('https://shop.example.com.evil.io/a')}&tn=&tc=&tb=`),
    ],
    [
      'web page on the own host over plain http: no session',
      { selectType: 9, AppUrl: 'http://shop.example.com/a' },
      go(`/pagesub/webpage/webpage?u=${encodeURIComponent('http://shop.example.com/a')}&tn=&tc=&tb=`),
    ],
    ['web page with a script scheme', { selectType: 9, AppUrl: 'javascript:alert(1)' }, none],
    ['chat web page with a data scheme', { selectType: 99, AppUrl: ' data:text/html,<b>x</b>' }, none],
    ['web page without a scheme: passed on as it stands', { selectType: 9, AppUrl: 'www.example.com/a?x=1&y=2' }, go(`/pagesub/webpage/webpage?u=${encodeURIComponent('www.example.com/a?x=1&y=2')}&tn=&tc=&tb=`)],
    ['chat web page with a relative address', { selectType: 99, AppUrl: 'wap/a.html' }, go(`/pagesub/webpage/web?u=${encodeURIComponent('wap/a.html')}&tn=&tc=&tb=`)],
    ['web page without AppUrl', { selectType: 9 }, go('/pagesub/webpage/webpage?u=&tn=&tc=&tb=')],
    ['app route', { selectType: 10, AppUrl: '/pages/category/category' }, go('/pages/category/category', true)],
    ['app route too', { selectType: 11, AppUrl: '/member/fans/list?x=1' }, go('/member/fans/list?x=1')],
    [
      'chat web page',
      { selectType: 99, AppUrl: 'https://shop.example.com/wap/im.html?from=app', name: '管理员', AppId: '0', keyWord: true },
      go(
        `/pagesub/webpage/web?u=${encodeURIComponent('https://shop.example.com/wap/im.html?from=app')}&tn=%E7%AE%A1%E7%90%86%E5%91%98&tc=0&tb=true`,
      ),
    ],
    ['type with leading blanks and a tail', { selectType: ' 8abc', did: 1 }, go('/pagesub/diy-page/diy-page?id=1')],
    ['type as a fraction', { selectType: 1.9, did: 1 }, go('/pages/product/detail?pid=1')],
    ['type 0', { selectType: 0, did: 1 }, none],
    ['promotion kind 12', { selectType: 12, did: 1 }, none],
    ['type 100', { selectType: 100, did: 1 }, none],
    ['no type', { did: 1 }, none],
  ])('%s', (_, target, action) => {
    expect(tplGoToPage(target, ctx)).toEqual(action)
  })

  // Runs over the table itself, so a new row is tested without an edit here. It also guards the
  // order: a row whose address contained an earlier row's key would open that earlier route and
  // fail, unless both rows share a route.
  it.each(AppUrlKeywordTable.map((row, i) => [i + 1, row.key, row.route] as const))(
    'keyword row %i (%s) opens %s',
    (_, key, routeUrl) => {
      expect(tplGoToPage({ selectType: 4, AppUrl: `/tmpl/${key}.html` }, ctx)).toEqual(go(routeUrl))
    },
  )

  it.each([
    ['the own host', ctx, 'https://shop.example.com/a'],
    ['a demo build on http, its own origin', { ...ctx, siteOrigin: 'http://127.0.0.1:4184/', allowHttp: true }, 'http://127.0.0.1:4184/a'],
    ['a server link that brings a session pair along', ctx, 'https://shop.example.com/a?uid=7&x=1&ukey=stolen'],
    ['another host', ctx, 'https://evil.io/a?ukey=stolen'],
  ])('no route carries the session: %s', (_, context, address) => {
    // Both web page types build their route in the same way and differ only in the page that
    // opens, so each address must pass for both.
    for (const selectType of [9, 99]) {
      const out = tplGoToPage({ selectType, AppUrl: address }, context)
      expect(out.kind).toBe('route')
      // Only a route action has a url, so the check narrows the type for the compiler.
      const url = out.kind === 'route' ? out.url : ''
      // The address is encoded inside u, so a uid pair would read uid%3D there; the plain name
      // ukey would show in either form.
      expect(url).not.toMatch(/ukey|uid%3D|k%2F%2B/)
      // Works out the address without its session pairs. For "/a?uid=7&x=1&ukey=stolen" the first
      // replace leaves "/a&x=1", and the second turns the first & back into ?, giving "/a?x=1".
      // Addresses without such pairs come through unchanged.
      expect(new URLSearchParams(url.split('?')[1]).get('u')).toBe(address.replace(/[?&](uid|ukey)=[^&]*/g, '').replace(/^([^?]*)&/, '$1?'))
    }
  })

  it('gives no session to the own host while logged out', () => {
    // The route has the same form as for a logged-in user, so logging in or out does not change
    // where a link leads.
    const out = tplGoToPage({ selectType: 9, AppUrl: 'https://shop.example.com/x' }, { ...ctx, session: null })
    expect(out).toEqual(go(`/pagesub/webpage/webpage?u=${encodeURIComponent('https://shop.example.com/x')}&tn=&tc=&tb=`))
  })
})

describe('readLinkTarget', () => {
  it('reads the link fields whatever the case of their keys', () => {
    // Lower-case keys are mapped to the mixed-case field names and their values kept as they are,
    // so selectType stays the string "9". The key path is no link field and is dropped.
    expect(readLinkTarget({ selectType: '9', did: 3, name: 'n', keyword: 'k', appurl: 'u', appid: 'a', path: 'p.png' })).toEqual({
      selectType: '9',
      did: 3,
      name: 'n',
      keyWord: 'k',
      AppUrl: 'u',
      AppId: 'a',
    })
  })
})

describe('chatAddress', () => {
  // The chat root and the site share one origin here, which chatAddress requires; the space in the
  // logo's name shows that this value is encoded as well.
  const site = { fileBasePath: 'https://shop.example.com/', siteOrigin: SITE, SiteLogo: 'https://shop.example.com/logo a.png' }

  it('is the chat page of the platform host, its values encoded, without the session', () => {
    // The id "7&x=1" becomes 7%26x%3D1 and so stays one value; unencoded, it would add a parameter
    // x to the chat page.
    expect(chatAddress({ im_user_id: '7&x=1', puid: 5 }, site)).toBe(
      'https://shop.example.com/wap/im.html?from=app&item_id=&user_other_id=7%26x%3D1&puid=5&name=%E7%AE%A1%E7%90%86%E5%91%98&avatar=https%3A%2F%2Fshop.example.com%2Flogo%20a.png',
    )
  })

  it('is nothing when the chat root lies on another host', () => {
    // The chat page is resolved against fileBasePath, and its origin then differs from that of
    // siteOrigin, so no address is built.
    expect(chatAddress({ im_user_id: 7 }, { ...site, fileBasePath: 'https://chat.other.example/' })).toBeUndefined()
  })

  // The button needs both a partner with im_enable set and an address that can be built. A missing
  // partner or a falsy im_enable ends the check before any address is tried, while the third row
  // passes that step and fails on the host.
  it.each([
    ['a partner with chat on the platform host', { im_enable: true, im_user_id: 7 }, site, true],
    ['a partner without chat', { im_enable: 0, im_user_id: 7 }, site, false],
    ['a chat page off the platform host', { im_enable: true, im_user_id: 7 }, { ...site, fileBasePath: 'https://chat.other.example/' }, false],
    ['no partner', null, site, false],
  ])('the chat button of %s shows: %j', (_, partner, where, shown) => expect(hasChat(partner, where)).toBe(shown))
})
