// The share sheets against the stand-in: their states, the poster road, and what reaches the share service.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Config } from '@/common/config'
import { hits, sent, setFault } from '~mock/testing'
import ShareBoxApp from './share-box-app.vue'
import ShareBoxMp from '../share-box-mp/share-box-mp.vue'
import { cardPath, type ShareData } from './share'

const rt = vi.hoisted(() => ({
  showModal: vi.fn(),
  showToast: vi.fn(),
  share: vi.fn(),
  previewImage: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
  getProvider: vi.fn(),
}))
// `rt` is spread last so its six mocks win; the rest of the runtime, `downloadFile` included,
// stays real.
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...rt }))

const POSTER = Config.URL.fx.poster
const product: ShareData = {
  shareTitle: '星河 Lite 5G 手机',
  shareText: '轻薄机身 快充',
  href: `${Config.SiteUrl}/h5/pages/product/detail?pid=3002&uid=10001`,
  image: '/mock-img/product/2002.svg',
  price: '1299.00',
}

/**
 * Toasts with icon "none" are the ones `$.alert` gives; those with another icon are left out, so
 * an empty list means that no message was shown.
 */
const alerts = () => rt.showToast.mock.calls.map(([o]) => o).filter((o) => o.icon === 'none').map((o) => o.title)
const modals = () => rt.showModal.mock.calls.map(([o]) => o.content)

/**
 * The order is mask, sheet, poster panel: [true, true, false] is the open sheet, [true, false,
 * true] the poster panel alone.
 */
function flags(box: any) {
  return [box.isShare, box.isShareBox, box.IsJT]
}

function openApp(data: ShareData = product) {
  const w = mount(ShareBoxApp, { props: { shareDataDefault: data }, attachTo: document.body })
  return { w, box: w.vm as any }
}

/**
 * The poster comes with an asynchronous reply, so the flag is polled, not read once after the tap.
 */
async function posterShown(box: any) {
  await vi.waitFor(() => expect(box.IsJT).toBe(true))
}

beforeEach(() => {
  // The reset removes implementations as well as calls, so it has to run before the default
  // answers below are set.
  for (const fn of Object.values(rt)) fn.mockReset()
  // Answers within the call itself, since the sheet asks for the providers while it is being set
  // up.
  rt.getProvider.mockImplementation((o: any) => o.success?.({ service: 'share', provider: [] }))
  // Answers on a timer, so the callback runs after `share` has returned; tests must wait for the
  // outcome.
  rt.share.mockImplementation((o: any) => setTimeout(() => o.success?.(), 0))
  rt.saveImageToPhotosAlbum.mockImplementation((o: any) => setTimeout(() => o.success?.(), 0))
  document.body.innerHTML = ''
})

describe('share-box-app states', () => {
  it('sheet → poster → cancel() keeps the poster for the next show(); cancelShare() does not', async () => {
    const { w, box } = openApp()
    expect(w.find('.shareMsk').classes()).toContain('hide')
    box.show()
    await flushPromises()
    expect(flags(box)).toEqual([true, true, false])
    expect(box.showBoxView).toBe(true)

    await w.findAll('.shareItem')[1].trigger('click')
    // the tap is reported at once, before the poster has come
    expect(w.emitted('shareQRCode')).toHaveLength(1)
    // `shareQRCode` emits right after sending its request, while the panel flag changes only in
    // the reply's callback.
    expect(box.IsJT).toBe(false)
    await posterShown(box)
    expect(flags(box)).toEqual([true, false, true])
    expect(w.find('.poster').attributes('src')).toMatch(/^data:image\/svg\+xml/)

    box.cancel()
    expect(flags(box)).toEqual([false, false, true])
    expect(w.emitted('onCancel')).toHaveLength(1)
    box.show()
    // `cancel` clears the mask and sheet flags but not `IsJT`, so `show` brings the sheet back
    // with the poster panel still up.
    expect(flags(box)).toEqual([true, true, true])

    await w.find('.cancelShare').trigger('click')
    expect(flags(box)).toEqual([false, false, false])
    expect(box.showBoxView).toBe(false)
    expect(w.emitted('cancelShare')).toHaveLength(1)
    box.show()
    // `cancelShare` also cleared `IsJT`, so the same `show` now gives the sheet alone.
    expect(flags(box)).toEqual([true, true, false])
  })

  it('sends the poster fields in order, with poster_type only for "生成海报"', async () => {
    const { box } = openApp()
    box.show()
    box.shareQRCode()
    await posterShown(box)
    box.shareFerder()
    await vi.waitFor(() => expect(rt.share).toHaveBeenCalled())
    // The first request is from the poster entry, the second from the Moments button, which asks
    // for a poster of its own instead of using the one shown.
    const [first, second] = sent(POSTER)
    // source_from is one of the fields every request carries, so its place is theirs
    const fields = ['MainPrice', 'summary', 'MainImg', 'MainTitle', 'Path', 'poster_name', 'path']
    // String keys keep their insertion order, so filtering the sent keys shows the order in which
    // the fields were written. `poster_type` is added after the others and must come last.
    expect(Object.keys(first).filter((k) => fields.includes(k) || k === 'poster_type')).toEqual([...fields, 'poster_type'])
    // `poster_type` is set as the number 1 and arrives as text. `summary` and `poster_name` both
    // carry the share text.
    expect(first).toMatchObject({ MainTitle: product.shareTitle, summary: product.shareText, poster_name: product.shareText, source_from: 'wxminiapp', poster_type: '1' })
    expect(second).not.toHaveProperty('poster_type')
    const call = rt.share.mock.calls[0][0]
    expect(call).toMatchObject({ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, title: product.shareTitle, href: product.href })
    expect(call.imageUrl).toMatch(/^data:image/)
    // For Moments the mini-program path is the picture's address, not an app route as on the chat
    // card.
    expect(call.miniProgram).toMatchObject({ path: call.imageUrl, type: 2 })
  })

  it.each([
    ['an answer without a picture', 'missing-fields', false],
    ['a refused request', 'error-status', false],
    ['the usual poster with another status', 'other-status', true],
  ] as const)('%s is taken all the same: the panel opens with what came, Moments is offered what came', async (_name, fault, picture) => {
    setFault(POSTER, fault)
    const { w, box } = openApp(product)
    box.show()
    box.shareQRCode()
    await vi.waitFor(() => expect(flags(box)).toEqual([true, false, true]))
    // A reply without `url` or `poster_url` gives '', yet the callback still runs and opens the
    // panel.
    expect(box.Path !== '').toBe(picture)
    expect(alerts()).toEqual([])
    await flushPromises()
    expect(w.find('.shareCodeImg .poster').exists()).toBe(picture)
    if (picture) expect(w.find('.shareCodeImg .poster').attributes('src')).toBe(box.Path)
    box.shareFerder()
    await vi.waitFor(() => expect(rt.share).toHaveBeenCalledTimes(1))
    // One request for the panel and one for the Moments post.
    expect(hits(POSTER)).toBe(2)
  })

  it('no answer: the request function\'s own handling, the sheet stays as it was and nothing is shared', async () => {
    setFault(POSTER, 'network')
    const { box } = openApp(product)
    box.show()
    box.shareQRCode()
    await vi.waitFor(() => expect(hits(POSTER)).toBe(1))
    await flushPromises()
    // Without a reply the success callback does not run, and it is the only place where the poster
    // entry changes the flags.
    expect(flags(box)).toEqual([true, true, false])
    box.shareFerder()
    await vi.waitFor(() => expect(hits(POSTER)).toBe(2))
    await flushPromises()
    // The Moments post is made inside the poster reply, so no reply means no call to the share
    // service.
    expect(rt.share).not.toHaveBeenCalled()
  })

  it('saving the poster closes everything and empties it; a failed save changes nothing', async () => {
    const { w, box } = openApp()
    box.show()
    box.shareQRCode()
    await posterShown(box)
    // Fails a single time; the later `saveImg` falls back to the successful answer set in
    // `beforeEach`.
    rt.saveImageToPhotosAlbum.mockImplementationOnce((o: any) => setTimeout(() => o.fail?.({ errMsg: 'saveImageToPhotosAlbum:fail' }), 0))
    await w.find('.shareBtn .btn').trigger('click')
    // The event reports the tap, not the result: it is emitted before the download has finished,
    // and so also when the save fails.
    expect(w.emitted('saveImg')).toHaveLength(1)
    await vi.waitFor(() => expect(rt.saveImageToPhotosAlbum).toHaveBeenCalledTimes(1))
    await flushPromises()
    // State is cleared only in the save's success callback, so the poster stays and can be saved
    // again.
    expect(flags(box)).toEqual([true, false, true])

    box.saveImg()
    await vi.waitFor(() => expect(alerts()).toContain('保存图片成功！'))
    expect(flags(box)).toEqual([false, false, false])
    expect(box.Path).toBe('')
  })

  it('previews the poster as the only picture', async () => {
    const { w, box } = openApp()
    box.show()
    box.shareQRCode()
    await posterShown(box)
    await w.find('.poster').trigger('click')
    expect(rt.previewImage).toHaveBeenCalledWith({ urls: [box.Path], current: box.Path })
    expect(w.emitted('showCodeImg')).toHaveLength(1)
  })

  it.each([
    [undefined, 'onShared', null],
    ['share:fail cancel', null, '用户取消'],
    // whatever the service's reason, a failed share reads "用户取消"
    ['share:fail unavailable', null, '用户取消'],
  ])('the chat card (service answer %s)', async (failure, event, modal) => {
    // With no failure given, the successful answer from `beforeEach` stands.
    if (failure) rt.share.mockImplementation((o: any) => setTimeout(() => o.fail?.({ errMsg: failure }), 0))
    const { w, box } = openApp()
    box.show()
    await w.findAll('.shareItem')[0].trigger('click')
    // The card's path is the link with the site root and "/h5" cut off, query kept, while `webUrl`
    // keeps the whole link.
    expect(rt.share.mock.calls[0][0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      imageUrl: product.image,
      miniProgram: { path: '/pages/product/detail?pid=3002&uid=10001', type: 0, webUrl: product.href },
    })
    // Waits for either outcome, the event or the modal, so one body serves all the rows.
    await vi.waitFor(() => expect(rt.share.mock.calls.length === 1 && (w.emitted('onShared') || rt.showModal.mock.calls.length)).toBeTruthy())
    expect(Boolean(w.emitted('onShared'))).toBe(event === 'onShared')
    expect(modals()).toEqual(modal ? [modal] : [])
    expect(hits(POSTER)).toBe(0)
    // `shareCard` touches no state and asks for no poster: the sheet stays open whether the share
    // worked or not.
    expect(flags(box)).toEqual([true, true, false])
  })

  it.each(['share:fail cancel', 'share:fail unavailable'])('a Moments post that fails (%s) says "用户取消" and leaves the poster panel open', async (failure) => {
    rt.share.mockImplementation((o: any) => setTimeout(() => o.fail?.({ errMsg: failure }), 0))
    const { w, box } = openApp()
    box.show()
    box.shareQRCode()
    await posterShown(box)
    box.shareFerder()
    // The modal appears only after two asynchronous steps, the fresh poster's reply and then the
    // failed share.
    await vi.waitFor(() => expect(modals()).toEqual(['用户取消']))
    expect(w.emitted('onShared')).toBeUndefined()
    expect(flags(box)).toEqual([true, false, true])
  })

  it('says so once when the phone cannot list its share services', () => {
    rt.getProvider.mockImplementation((o: any) => o.fail?.({ errMsg: 'getProvider:fail' }))
    // Mounting is enough, because the providers are asked for at setup and not in `show`.
    openApp()
    expect(modals()).toEqual(['获取分享通道失败'])
  })
})

describe('the card path', () => {
  const site = Config.SiteUrl
  it.each([
    ['/pages/index/store?store_id=1002', '/pages/index/store?store_id=1002'],
    [`${site}/h5/pages/product/detail?pid=1&uid=2`, '/pages/product/detail?pid=1&uid=2'],
    [`${site}/h5/pages/a?next=${site}/h5/b`, `/pages/a?next=${site}/h5/b`],
    // the web root ends in "/": a link written as root + "h5/…" is turned back too
    [`${site.replace(/\/+$/, '')}/h5/pages/product/detail?pid=3`, '/pages/product/detail?pid=3'],
    ['', ''],
  ])('%s → %s', (href, path) => {
    // Only the first web root is cut, so the link inside `next=` stays whole. A route without the
    // root, or an empty string, comes back unchanged.
    expect(cardPath(href)).toBe(path)
  })
})

describe('share-box-mp', () => {
  it('with a ShareData it makes and shows the poster itself', async () => {
    const w = mount(ShareBoxMp, { props: { shareDataDefault: product }, attachTo: document.body })
    const box = w.vm as any
    box.show()
    await flushPromises()
    // This sheet offers no chat card, so its first `.shareItem` is the poster entry.
    expect(w.text()).not.toContain('分享给朋友')
    await w.find('.shareItem').trigger('click')
    await posterShown(box)
    expect(w.emitted('shareQRCode')).toHaveLength(1)
    expect(w.text()).not.toContain('分享朋友圈')
    expect(w.find('.poster').exists()).toBe(true)
  })

  it('with a PageQRCodeInfo it draws the page\'s state and only reports the taps', async () => {
    // Mask and poster panel on, sheet off: the state a page has once its poster has arrived.
    const info = { Path: '/mock-img/bg/poster.svg', IsShare: true, IsShareBox: false, IsJT: true }
    const w = mount(ShareBoxMp, { props: { PageQRCodeInfo: info }, attachTo: document.body })
    expect(w.find('.shareMsk').classes()).not.toContain('hide')
    expect(w.find('.sharebox').classes()).toContain('bounceOutDown')
    expect(w.find('.poster').attributes('src')).toBe(info.Path)
    await w.find('.poster').trigger('click')
    await w.find('.shareBtn .btn').trigger('click')
    await w.find('.mp-clean-icon').trigger('click')
    await w.find('.shareItem').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['showCodeImg', 'saveImg', 'cancelShare', 'shareQRCode']))
    // With the page's own state the page must answer the taps; a preview or request from the sheet
    // too would do the work twice.
    expect(rt.previewImage).not.toHaveBeenCalled()
    expect(hits(POSTER)).toBe(0)
    // A whole new object is passed, as a page's reset would look from here, and the mask must
    // follow it.
    await w.setProps({ PageQRCodeInfo: { Path: '', IsShare: false, IsShareBox: false, IsJT: false } })
    expect(w.find('.shareMsk').classes()).toContain('hide')
  })
})
