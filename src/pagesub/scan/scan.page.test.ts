/*
 * Runs the scan page inside the harness and plays the scanner by dispatching message events on the
 * window. A scanned text is held while the page is open and is delivered once the scanner page has
 * asked to go back, either to a ScanCode listener or, over the home tab without one, by opening
 * the address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { notice } from '@/common/notice'
import { getCurrentPages, navigateTo } from '@/runtime'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { until } from '../content.fixture'

let app: PageHarness | undefined
const heard = vi.fn()
afterEach(() => {
  // Also runs after the test that registers no listener; without it heard would stay registered
  // for later tests.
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
  // Looked up only once the scan page is on top, since the iframe belongs to that page.
  const frame = app.page().querySelector<HTMLIFrameElement>('iframe')!
  // the test window loads no frames: the scanner page's window is a stand-in of its own
  Object.defineProperty(frame, 'contentWindow', { configurable: true, value: { scanner: true } })
  return frame
}
/**
 * A hand-made MessageEvent can carry whatever source and origin a test needs; the default origin
 * is the one the page expects.
 */
const post = (source: unknown, data: unknown, origin = new URL(Config.fileBasePath).origin) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))

const back = { webview: 'navigateBack' }

describe('scan bridge page', () => {
  it('shows the scanner page of the web root, hands on its texts unchanged, and goes back only when that page asks', async () => {
    const frame = await openBridge()
    expect(frame.getAttribute('src')).toBe(`${Config.fileBasePath}/h5/hybrid/html/scanbox.html`)
    // Three messages to ignore: right origin but wrong window, right window but wrong origin, and
    // a back request from the wrong window.
    post(window, { action: 'https://evil.example/' })
    post(frame.contentWindow, { action: 'https://a.example/' }, 'https://evil.example')
    post(window, back)
    post(frame.contentWindow, { action: ' /pagesub/article/detail?id=1001 ' })
    await app!.flush()
    expect(app!.top().route).toBe('pagesub/scan/scan')
    // The accepted text has arrived by now, yet nobody hears it before the page goes back.
    expect(heard).not.toHaveBeenCalled()
    post(frame.contentWindow, back)
    await until(app!, () => expect(app!.top().route).toBe('pagesub/article/list'))
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledWith(' /pagesub/article/detail?id=1001 ')
  })

  it('over the home tab, leaves the scanned web address open on top', async () => {
    const frame = await openBridge('pages/index/index', {}, false)
    post(frame.contentWindow, { action: 'https://menu.example/t/3?a=1' })
    post(frame.contentWindow, back)
    await until(app!, () => expect(app!.top().route).toBe('pagesub/webpage/web'))
    await app!.flush()
    expect(app!.top().options.u).toBe(encodeURIComponent('https://menu.example/t/3?a=1'))
    // The scan page has left the stack, so going back from the web page leads straight to the home
    // tab.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagesub/webpage/web'])
  })
})
