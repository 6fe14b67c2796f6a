import { afterEach, describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { loginDemoUser } from '~mock/testing'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { until } from '../content.fixture'

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})
const src = () => app!.page().querySelector('iframe')?.getAttribute('src')
const enc = encodeURIComponent

describe('web pages', () => {
  it("the session page gives the platform's page the session, titles itself after a moment and colours its bar", async () => {
    const { uid, ukey } = loginDemoUser()
    app = await openPage('pagesub/webpage/webpage', { u: enc(`${Config.SiteUrl}wap/a.html#/p?x=1`), tn: '活动', tc: 'white', tb: '#e72234' })
    // at the very end, where a hash-routed page reads them
    expect(src()).toBe(`${Config.SiteUrl}wap/a.html#/p?x=1&uid=${uid}&ukey=${enc(ukey)}`)
    const bar = () => document.querySelector<HTMLElement>('.kz-title-bar')!
    expect(bar().textContent).not.toContain('活动')
    await until(app, () => expect(bar().textContent).toContain('活动'))
    expect(bar().style.getPropertyValue('--van-nav-bar-title-text-color')).toBe('#ffffff')
  })

  it.each(['pagesub/webpage/webpage', 'pagesub/webpage/web'])('%s reads the title and bar colours its opener encoded', async (route) => {
    app = await openPage(route, { u: enc('https://other.example/x'), tn: enc('管理员'), tc: enc('white'), tb: enc('#e72234') })
    const bar = () => document.querySelector<HTMLElement>('.kz-title-bar')!
    await until(app, () => expect(bar().textContent).toContain('管理员'))
    expect(bar().textContent).not.toContain('%')
    if (route === 'pagesub/webpage/webpage') {
      expect(bar().style.getPropertyValue('--van-nav-bar-title-text-color')).toBe('#ffffff')
      expect(bar().querySelector<HTMLElement>('.kz-title-bar__bg')!.style.background).toMatch(/#e72234|rgb\(231, 34, 52\)/)
    }
  })

  it.each([
    // another host exactly as decoded
    ['pagesub/webpage/webpage', 'https://other.example/x?ukey=abc&y=1', 'https://other.example/x?ukey=abc&y=1'],
    ['pagesub/webpage/web', 'https://other.example/x?ukey=abc&y=1', 'https://other.example/x?ukey=abc&y=1'],
    // the platform's own chat page gets the session of the user as its frame loads, not from the route
    ['pagesub/webpage/web', `${'http://kessimo.test/'}wap/im.html?uid=3&ukey=k`, 'http://kessimo.test/wap/im.html?uid=<uid>&ukey=<ukey>'],
    // any other page, the platform's own included (a scanned link, a server's link), as it is given
    ['pagesub/webpage/web', 'http://kessimo.test/wap/a.html?y=1#top', 'http://kessimo.test/wap/a.html?y=1#top'],
    ['pagesub/webpage/web', 'http://kessimo.test/wap/im.html.html?y=1', 'http://kessimo.test/wap/im.html.html?y=1'],
  ])('%s shows %s as %s', async (route, address, shown) => {
    const { uid, ukey } = loginDemoUser()
    app = await openPage(route, { u: enc(address) })
    expect(src()).toBe(shown.replace('<uid>', String(uid)).replace('<ukey>', ukey))
  })

  it('the frame is sandboxed: a page can never navigate the app; its own origin only when it is not the app\'s', async () => {
    app = await openPage('pagesub/webpage/webpage', { u: enc('https://other.example/x') })
    const frame = () => app!.page().querySelector('iframe')!
    const tokens = frame().getAttribute('sandbox')!.split(' ')
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups', 'allow-same-origin']))
    expect(tokens.some((t) => t.startsWith('allow-top-navigation'))).toBe(false)
    app.unmount()
    app = await openPage('pagesub/webpage/webpage', { u: enc(`${location.origin}/wap/a.html`) })
    expect(frame().getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  it.each(['pagesub/webpage/webpage', 'pagesub/webpage/web'])('%s hands a twice-encoded address to the frame still encoded once', async (route) => {
    loginDemoUser()
    app = await openPage(route, { u: enc(enc(`${Config.SiteUrl}wap/a.html`)) })
    expect(src()).toBe(enc(`${Config.SiteUrl}wap/a.html`))
  })

  it.each([
    ['a script address', { u: enc('javascript:alert(1)') }],
    ['broken escapes', { u: '%E0%A4%A' }],
    ['no address', {}],
  ])('%s opens nothing and the page shows nothing of its own', async (_, query) => {
    app = await openPage('pagesub/webpage/webpage', query)
    await until(app, () => expect(document.querySelector('.kz-title-bar')).not.toBeNull())
    expect(src()).toBeUndefined()
    expect(app.page().querySelector('[data-page-body]')!.textContent!.trim()).toBe('')
  })
})
