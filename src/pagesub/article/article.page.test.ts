/*
 * Runs the article list and the article detail page against the mock server, from loading and
 * paging to empty, missing and failed answers. Cases open a page by route and query, wait with
 * `until` or `waitSee` for the content to settle, and then compare the screen with the requests
 * recorded by `sent` and `hits`. Failure cases set a fault before opening and lift it before
 * tapping the retry text. The share link is tested as a plain function, with no page open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { hits, loginDemoUser, sent, setFault } from '~mock/testing'
import { HOSTILE_ARTICLE_ID, LINKS_ARTICLE_ID, OTHER_LINK, OWN_LINK_PATH } from '~mock/data/content-articles'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { all, until, waitSee } from '../content.fixture'
import RichText from '@/components/rich-text/rich-text.vue'
import ShareBoxMp from '@/components/share-box-mp/share-box-mp.vue'
import $ from '@/common/utils'
import { articleShareHref } from './article-api'

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  // Cleared so that a case which opens no page, such as the share link one, does not unmount the
  // previous page a second time.
  app = undefined
})

describe('article list', () => {
  it('shows the first article as the banner, the rest as rows, pages on, and opens an article', async () => {
    app = await openPage('pagesub/article/list', { category_id: '1' })
    // Seven rows and the banner make eight articles, fewer than a page of ten, so the end-of-list
    // text follows without a second request.
    await until(app, () => expect(all(app!, '[data-article-row]')).toHaveLength(7))
    expect(app.page().querySelector('[data-article-banner]')?.textContent).toContain('关于 Kessimo')
    expect(all(app, '[data-article-row]')[0].textContent).toContain('新年购物节')
    await waitSee(app, '没有更多数据啦！')
    await app.tap('[data-article-row]')
    await until(app, () => expect(app!.top().route).toBe('pagesub/article/detail'))
    // The first row is the second article, because the first one is drawn as the banner.
    expect(app.top().options.id).toBe('1002')
  })

  it('without a category lists every article page by page', async () => {
    app = await openPage('pagesub/article/list')
    // Nine rows and the banner are one full page of ten, so more may follow and the loading text
    // stays.
    await until(app, () => expect(all(app!, '[data-article-row]')).toHaveLength(9))
    expect(app.see('正在加载')).toBe(true)
    // the page's own bottom is no end of the list
    await app.scrollToBottom()
    // Time for an unwanted request to show up; checking at once would prove little.
    await new Promise((r) => setTimeout(r, 400))
    expect(sent(Config.URL.cms.lists)).toHaveLength(1)
    const area = app.page().querySelector<HTMLElement>('[data-list]')!
    expect(area.style.height).toBe(`${window.innerHeight}px`)
    // The test window does no layout, so the sizes are set by hand. With 1400 scrolled and 600
    // visible of 2000, the area is exactly at its bottom and the next page is asked for.
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: 600 })
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 2000 })
    area.scrollTop = 1400
    area.dispatchEvent(new Event('scroll'))
    // Two pages of ten give twenty articles, one of them the banner.
    await until(app, () => expect(all(app!, '[data-article-row]')).toHaveLength(19))
    // Without a category the query still carries `category_id`, as '0'. The two entries also show
    // that each page was asked for once.
    expect(sent(Config.URL.cms.lists).map((d) => [d.category_id, d.page])).toEqual([['0', '1'], ['0', '2']])
  })

  it('an empty category shows "亲~什么都没有"', async () => {
    app = await openPage('pagesub/article/list', { category_id: '3' })
    await waitSee(app, '亲~什么都没有')
    expect(app.page().querySelector('[data-article-banner]')).toBeNull()
  })

  it.each(['network', 'error-status', 'non-json'] as const)('after %s: a retry that fills the list', async (fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault(Config.URL.cms.lists, fault)
    app = await openPage('pagesub/article/list', { category_id: '1' })
    await waitSee(app, '加载失败，点击重试')
    // Lifted before the tap, so that the retry gets a real answer.
    setFault(Config.URL.cms.lists, null)
    await app.tap('加载失败，点击重试')
    await until(app, () => expect(all(app!, '[data-article-row]')).toHaveLength(7))
  })
})

describe('article detail', () => {
  it('shows the article with its sanitised body; hostile markup never runs or shows', async () => {
    app = await openPage('pagesub/article/detail', { id: String(HOSTILE_ARTICLE_ID) })
    // Waiting for text of the body comes first: the checks below look for things that must be
    // absent and would also pass on a page that is still empty.
    await waitSee(app, '请注意账户安全。')
    const content = app.page().querySelector('.rich-text')!
    expect(content.querySelector('script, iframe, [onerror]')).toBeNull()
    expect(content.innerHTML).not.toContain('javascript:')
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
    expect(app.see('发表于')).toBe(true)
    expect(sent(Config.URL.cms.get)[0].article_id).toBe(String(HOSTILE_ARTICLE_ID))
  })

  it('an article without a body shows "内容为空"; the exchange zone article 1191 opens', async () => {
    app = await openPage('pagesub/article/detail', { id: '1006' })
    await waitSee(app, '内容为空')
    app = await openPage('pagesub/article/detail', { id: '1191' })
    await waitSee(app, '会员兑换专区说明')
  })

  it('binds none of the body\'s events: a tapped link opens no page', async () => {
    loginDemoUser()
    app = await openPage('pagesub/article/detail', { id: String(LINKS_ARTICLE_ID) })
    await waitSee(app, '帮助页')
    // the body's links, as the renderer reports a tapped one (its sanitiser needs a real browser to keep markup)
    for (const href of [`${Config.SiteUrl}${OWN_LINK_PATH}`, OTHER_LINK]) {
      app.wrapper.findAllComponents(RichText).at(-1)!.vm.$emit('link', href)
      await app.flush()
      expect(app.top().route).toBe('pagesub/article/detail')
    }
  })

  it('the poster sheet\'s events reach the page: a save with no poster shows and hides the indicator, nothing is fetched', async () => {
    app = await openPage('pagesub/article/detail', { id: '1001' })
    await waitSee(app, '这是第 1 篇文章的正文，')
    // The spies are set once the article is shown, so loading calls made while opening do not
    // count.
    const shown = vi.spyOn($, 'showLoading')
    const hidden = vi.spyOn($, 'hideLoading')
    const fetched = vi.spyOn($, 'downloadFile')
    const mp = app.wrapper.findComponent(ShareBoxMp)
    // Four events are sent, and together they may cause just one `showLoading`, one `hideLoading`
    // and no download.
    for (const event of ['shareQRCode', 'showCodeImg', 'cancelShare', 'saveImg']) mp.vm.$emit(event)
    await app.flush()
    expect([shown.mock.calls.length, hidden.mock.calls.length, fetched.mock.calls.length]).toEqual([1, 1, 0])
  })

  it('shares the article with a link that has one "/" before "h5"', () => {
    expect(articleShareHref('https://shop.example/', 1004, 7)).toBe('https://shop.example//h5/pagesub/article/detail?id=1004&uid=7')
    // The id may be a string. A missing user id turns into NaN, which falls back to 0, so the link
    // ends in uid=0.
    expect(articleShareHref('https://shop.example', '1004', undefined)).toBe('https://shop.example/h5/pagesub/article/detail?id=1004&uid=0')
  })

  // With no fault set, an id that finds nothing gives the "does not exist" text and not the retry
  // text of a failed load.
  it.each([
    ['an unknown id', { id: '999' }],
    ['no id', {}],
  ])('%s says the article does not exist', async (_, query) => {
    app = await openPage('pagesub/article/detail', query)
    await waitSee(app, '文章不存在')
  })

  // An answer with null data or without its fields counts as a failed load here, so it offers a
  // retry instead of saying that the article does not exist.
  it.each(['network', 'data-null', 'missing-fields', 'error-status'] as const)('after %s: a retry that shows the article', async (fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault(Config.URL.cms.get, fault)
    app = await openPage('pagesub/article/detail', { id: '1001' })
    await waitSee(app, '加载失败，点击重试')
    expect(app.text()).not.toMatch(/undefined|null|NaN/)
    setFault(Config.URL.cms.get, null)
    await app.tap('加载失败，点击重试')
    await waitSee(app, '这是第 1 篇文章的正文，')
    // The opening request and the tapped retry: the page does not repeat a failed request by
    // itself.
    expect(hits(Config.URL.cms.get)).toBe(2)
  })
})
