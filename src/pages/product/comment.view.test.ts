import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { addTempFile } from '@/runtime/services/files'
import { findOrder } from '~mock/data/orders'
import { hits, loginDemoUser, sent, setFault, type Fault } from '~mock/testing'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { orderTestPages } from '@/member/order/pages.fixture'

/**
 * Hoisted because vi.mock moves above the imports; a plain const would not yet exist when the
 * factory below reads it.
 */
const rt = vi.hoisted(() => ({ chooseImage: vi.fn() }))
// Keeps the real runtime and swaps chooseImage alone, so the rest of it still works as in the app.
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...rt }))

let app: PageHarness | undefined
afterEach(() => app?.unmount())

/** The next pick hands over this file (a small PNG unless told). */
function picks(file: File = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })) {
  // The file gets a temp path as a real pick would, and success runs from a timer, after
  // chooseImage has returned.
  rt.chooseImage.mockImplementation((opts: any) => {
    const path = addTempFile(file)
    setTimeout(() => opts.success?.({ tempFilePaths: [path], tempFiles: [{ path, size: file.size, type: file.type, name: file.name }] }), 0)
  })
}

beforeEach(() => {
  rt.chooseImage.mockReset()
  picks()
})

const openForm = (od: string) => open('pages/product/comment', { od }, { pages: orderTestPages })
const frame = () => app!.page()
const lineOf = (itemId: number) => frame().querySelector<HTMLElement>(`[data-line="${itemId}"]`)!
const litStars = (el: Element) => el.querySelectorAll('.star.lit').length
const tiles = (itemId: number) => lineOf(itemId).querySelectorAll('.tile:not(.add)').length
async function addPhoto(itemId: number) {
  await app!.tap(`[data-line="${itemId}"] [data-add]`)
  await vi.waitFor(() => expect(rt.chooseImage).toHaveBeenCalled())
  // The pick answers from a timer and the upload follows it, so 60 ms are given before the page is
  // flushed and its tiles are counted.
  await new Promise((r) => setTimeout(r, 60))
  await app!.flush()
}

describe('the review form', () => {
  it('takes scores, texts and photos for each line and the shop, checks them, sends them and shows the review given', async () => {
    loginDemoUser()
    app = await openForm('DD20251220000105')
    expect(frame().querySelectorAll('[data-line]')).toHaveLength(2)
    expect(frame().querySelector('[data-submit]')).not.toBeNull()
    await app.tap('[data-submit]')
    expect(app.see('请为商品打分')).toBe(true)
    // The check stopped the form on the page: the message is shown and no request left.
    expect(hits(Config.URL.user.add_order_comment)).toBe(0)

    await app.tap('[data-line="3019"] [data-star="4"]')
    expect(litStars(lineOf(3019))).toBe(4)
    expect(litStars(lineOf(3021))).toBe(0)
    await app.tap('[data-line="3021"] [data-star="5"]')
    await app.type('[data-line="3019"] textarea', '很好吃')
    await addPhoto(3019)
    await addPhoto(3019)
    expect(tiles(3019)).toBe(2)
    await app.tap('[data-line="3019"] [data-del]')
    expect(tiles(3019)).toBe(1)
    expect(tiles(3021)).toBe(0)

    await app.tap('[data-submit]')
    expect(app.see('请为店铺评分')).toBe(true)
    for (const type of [1, 2, 3]) await app.tap(`[data-shop="${type}"] [data-star="5"]`)
    expect(litStars(frame().querySelector('[data-shop="2"]')!)).toBe(5)
    await app.tap('[data-submit]')
    const sentReview = sent(Config.URL.user.add_order_comment)[0]
    // buildSubmission gives numbers, but the form body carries text, so the 5 arrives as '5'.
    expect(sentReview).toMatchObject({ order_id: 'DD20251220000105', store_desccredit: '5', store_servicecredit: '5', store_deliverycredit: '5' })
    expect(sentReview.item[0]).toMatchObject({ item_id: '3019', comment_scores: '4', comment_content: '很好吃' })
    expect(sentReview.item[0].comment_image).toHaveLength(1)
    expect(app.see('评价成功')).toBe(true)
    expect(findOrder('DD20251220000105')?.order_buyer_evaluation_status).toBe(1)
    // loaded again: read-only, with what was given
    expect(frame().querySelector('[data-submit]')).toBeNull()
    expect(frame().querySelector('textarea')).toBeNull()
    expect(app.see('很好吃')).toBe(true)
    expect(litStars(lineOf(3019))).toBe(4)
  })

  it('a reviewed order is shown read-only, its shop scores from the review given', async () => {
    loginDemoUser()
    app = await openForm('DD20251215000106')
    expect(frame().querySelector('[data-submit]')).toBeNull()
    expect(frame().querySelector('[data-add]')).toBeNull()
    // The stars show 4 from the order's given scores; the tap on 5 below must leave them so, as a
    // read-only form takes no score.
    expect(litStars(frame().querySelector('[data-shop="2"]')!)).toBe(4)
    await app.tap('[data-shop="2"] [data-star="5"]')
    expect(litStars(frame().querySelector('[data-shop="2"]')!)).toBe(4)
  })

  // The last file holds 5 * 1024 * 1024 + 1 = 5242881 bytes, one more than PHOTO_UPLOAD.maxBytes
  // allows. The arrange step runs once the form is open, and its pick replaces the PNG set by
  // beforeEach.
  it.each<[string, () => void, string]>([
    ['an upload without an answer', () => setFault(Config.URL.upload, 'network'), '图片上传失败，请重新上传'],
    ['an answer that is not JSON', () => setFault(Config.URL.upload, 'non-json'), '图片上传失败，请重新上传'],
    ['an answer without a picture address', () => setFault(Config.URL.upload, 'missing-fields'), '图片上传失败，请重新上传'],
    ['a file that is no picture', () => picks(new File(['x'], 'a.txt', { type: 'text/plain' })), '只能上传图片'],
    ['a picture over 5 MB', () => picks(new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'b.png', { type: 'image/png' })), '图片不能超过5MB'],
  ])('%s adds no photo and says why', async (_name, arrange, message) => {
    loginDemoUser()
    app = await openForm('DD20251220000105')
    arrange()
    await addPhoto(3019)
    expect(tiles(3019)).toBe(0)
    expect(app.see(message)).toBe(true)
  })

  it('the upload carries the session to the platform only', async () => {
    const { uid, ukey } = loginDemoUser()
    app = await openForm('DD20251220000105')
    await addPhoto(3019)
    expect(sent(Config.URL.upload)[0]).toMatchObject({ perm_id: String(uid), perm_key: ukey })
  })

  it.each<[string, Fault]>([
    ['no answer', 'network'],
    ['not JSON', 'non-json'],
  ])('%s: a message and a retry', async (_name, fault) => {
    loginDemoUser()
    // Set before the page opens, since opening reads the form; cleared before the tap so that the
    // retry can succeed.
    setFault(Config.URL.user.order_comment_with_content, fault)
    app = await openForm('DD20251220000105')
    expect(app.see('评价信息读取失败')).toBe(true)
    setFault(Config.URL.user.order_comment_with_content, null)
    await app.tap('.failed')
    expect(frame().querySelectorAll('[data-line]')).toHaveLength(2)
  })
})
