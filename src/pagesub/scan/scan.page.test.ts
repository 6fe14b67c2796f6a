import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { notice } from '@/common/notice'
import { getCurrentPages, navigateTo } from '@/runtime'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { until } from '../content.fixture'

let app: PageHarness | undefined
const heard = vi.fn()
afterEach(() => {
  notice.removeNotification('ScanCode', heard)
  heard.mockReset()
  app?.unmount()
  app = undefined
})

async function openBridge(over = 'pagesub/article/list', query: Record<string, string> = { category_id: '3' }, listen = true) {
  app = await openPage(over, query)
  if (listen) notice.addNotification('ScanCode', heard, heard)
  navigateTo({ url: '/pagesub/scan/scan' })
  await until(app, () => expect(app!.top().route).toBe('pagesub/scan/scan'))
  const frame = app.page().querySelector<HTMLIFrameElement>('iframe')!
  // the test window loads no frames: the scanner page's window is a stand-in of its own
  Object.defineProperty(frame, 'contentWindow', { configurable: true, value: { scanner: true } })
  return frame
}
const post = (source: unknown, data: unknown, origin = new URL(Config.fileBasePath).origin) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))

describe('scan bridge page', () => {
  it('shows the scanner page of the web root and hands on the first text of its frame only', async () => {
    const frame = await openBridge()
    expect(frame.getAttribute('src')).toMatch(new RegExp(`^${Config.fileBasePath}h5/hybrid/html/scanbox\\.html\\?o=`))
    post(window, { action: 'https://evil.example/' })
    post(frame.contentWindow, { action: 'https://a.example/' }, 'https://evil.example')
    expect(heard).not.toHaveBeenCalled()
    post(frame.contentWindow, { action: 'https://menu.example/t/3' })
    post(frame.contentWindow, { action: 'https://second.example/' })
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledWith('https://menu.example/t/3')
    await until(app!, () => expect(app!.top().route).toBe('pagesub/article/list'))
  })

  it('opens an app route in the app in its place, and tells the home tab nothing', async () => {
    const frame = await openBridge()
    post(frame.contentWindow, { action: '/pagesub/article/detail?id=1001' })
    await until(app!, () => expect(app!.top().route).toBe('pagesub/article/detail'))
    expect(app!.top().options.id).toBe('1001')
    expect(heard).not.toHaveBeenCalled()
    await app!.back()
    await until(app!, () => expect(app!.top().route).toBe('pagesub/article/list'))
  })

  it('over the home tab, leaves the scanned web address open on top', async () => {
    const frame = await openBridge('pages/index/index', {}, false)
    post(frame.contentWindow, { action: 'https://menu.example/t/3?a=1' })
    await until(app!, () => expect(app!.top().route).toBe('pagesub/webpage/web'))
    await app!.flush()
    expect(app!.top().options.u).toBe(encodeURIComponent('https://menu.example/t/3?a=1'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagesub/webpage/web'])
  })
})
