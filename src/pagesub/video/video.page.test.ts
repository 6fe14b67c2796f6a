import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type PageHarness } from '../../../tests/page-harness'

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})
const enc = encodeURIComponent

describe('video page', () => {
  it('plays the address decoded once under the title it is given', async () => {
    const twice = enc('https://cdn.example/v.mp4?sig=a%2Fb')
    app = await openPage('pagesub/video/video', { url: twice, title: enc('门店视频') })
    expect(app.page().querySelector('video')?.getAttribute('src')).toBe('https://cdn.example/v.mp4?sig=a%2Fb')
    expect(document.querySelector('.kz-title-bar')?.textContent).toContain('门店视频')
  })

  it.each(['/upload/v.mp4', 'media/v.mp4'])('plays the relative address %s as it is', async (address) => {
    app = await openPage('pagesub/video/video', { url: enc(address) })
    expect(app.page().querySelector('video')?.getAttribute('src')).toBe(address)
  })

  it.each([
    ['no address', {}],
    ['a data address', { url: enc('data:video/mp4;base64,AAAA') }],
    ['a script address', { url: enc('javascript:alert(1)') }],
    ['broken escapes', { url: '%E0%A4%A' }],
  ])('%s leaves the player without a source and adds no message', async (_, query) => {
    app = await openPage('pagesub/video/video', query)
    const video = app.page().querySelector('video')!
    expect(video.hasAttribute('src')).toBe(false)
    video.dispatchEvent(new Event('error'))
    await app.flush()
    expect(app.page().textContent?.trim()).toBe('')
    expect(app.page().querySelector('video')).not.toBeNull()
  })
})
