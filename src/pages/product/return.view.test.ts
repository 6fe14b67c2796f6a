/*
 * Drives the return form at 'pages/product/return' through the page harness and checks both what
 * the mock server is sent and what the member then sees. Each case logs a demo user in, opens the
 * form for the one order line in `LINE`, and types, taps and reads through small helpers that work
 * on the shared `app`. Faults hit requests sent after they are set, so the place of a `setFault`
 * among the opening and the taps is part of the case. The image picker is replaced by a stub,
 * while uploads still go to the mock server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { addTempFile } from '@/runtime/services/files'
import { findReturn, returnsOf } from '~mock/data/returns'
import { LOST_ANSWER_TEXT } from '@/common/attempt'
import { RANGE_TEXTS } from '@/common/amount-api'
import { hits, loginDemoUser, sent, setFault, type Fault } from '~mock/testing'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { orderTestPages } from '@/member/order/pages.fixture'

/**
 * `vi.mock` is moved above the imports, so its factory cannot rely on an ordinary constant of this
 * module; `vi.hoisted` creates the stub early enough for both.
 */
const rt = vi.hoisted(() => ({ chooseImage: vi.fn() }))
// `rt` is spread last so that its `chooseImage` wins over the real one; everything else in the
// runtime stays real.
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...rt }))

let app: PageHarness | undefined
afterEach(() => app?.unmount())
beforeEach(() => {
  // The reset also clears the call count, so the count of nine in the photo limit case holds that
  // case's calls alone. It drops the implementation too, which is why the next statement sets it
  // again.
  rt.chooseImage.mockReset()
  rt.chooseImage.mockImplementation((opts: any) => {
    const path = addTempFile(new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' }))
    // The answer comes from a timer, after `chooseImage` has returned, so a caller has to wait for
    // it. The reported size of 4 matches the four bytes of the file.
    setTimeout(() => opts.success?.({ tempFilePaths: [path], tempFiles: [{ path, size: 4, type: 'image/png' }] }), 0)
  })
})

const ADD = Config.URL.user.return_add_one
const LINE = { order_id: 'DD20251228000104', order_item_id: '401' }
const openForm = () => open('pages/product/return', LINE, { pages: orderTestPages })
const frame = () => app!.page()
const tiles = () => frame().querySelectorAll('.tile:not(.add)').length
async function addPhoto() {
  // Counting the calls before the tap tells whether the picker opened. When it did, the 60 ms
  // leave time for the stub's timer and the upload; when the tap was refused there is nothing to
  // wait for.
  const before = rt.chooseImage.mock.calls.length
  await app!.tap('[data-add]')
  if (rt.chooseImage.mock.calls.length > before) await new Promise((r) => setTimeout(r, 60))
  await app!.flush()
}
async function fill() {
  await app!.type('input[name=return_refund_amount]', '59')
  await app!.type('input[name=return_item_num]', '1')
  await app!.type('textarea[name=return_buyer_message]', '尺码不合适')
}

describe('the return application', () => {
  it('shows the line and its limits, sends the application once after asking, and opens the case over the form', async () => {
    loginDemoUser()
    app = await openForm()
    expect(app.see('可退金额 ￥ 118.00')).toBe(true)
    expect(app.see('可退数量 2')).toBe(true)
    expect(app.see('￥59.00 x 2')).toBe(true)
    await fill()
    await addPhoto()
    expect(tiles()).toBe(1)
    // The 80 ms delay keeps the first application unanswered while the second tap is made. The 150
    // ms wait further down outlasts it, so the answer is in before the requests are counted.
    setFault(ADD, { delay: 80 })
    await app.tap('[data-submit]')
    expect(app.see('确认退货?')).toBe(true)
    await app.tap('.van-dialog__confirm')
    // a second tap while the first is on its way does nothing
    await app.tap('[data-submit]')
    // A closed dialog may stay in the document with `display: none`, so only the displayed ones
    // are counted.
    expect(document.querySelectorAll('.van-dialog:not([style*="display: none"])').length).toBeLessThanOrEqual(1)
    await new Promise((r) => setTimeout(r, 150))
    await app.flush()
    expect(hits(ADD)).toBe(1)
    const sentForm = sent(ADD)[0]
    // The numbers go out as the strings that were typed, and `refund_type` is '2' although `fill`
    // never touches it.
    expect(sentForm).toMatchObject({ order_id: 'DD20251228000104', order_item_id: '401', return_refund_amount: '59', return_item_num: '1', return_buyer_message: '尺码不合适', refund_type: '2' })
    expect(sentForm.upload_img).toHaveLength(1)
    expect(app.top().route).toBe('member/member/returndetail')
    const id = app.top().options.return_id
    expect(findReturn(id)?.order_item_id).toBe(401)
    // the case is a new page: back returns to the form with its values
    expect(app.runtime.pageRecords().map((p) => p.route)).toEqual(['pages/product/return', 'member/member/returndetail'])
    await app.back()
    expect(app.top().route).toBe('pages/product/return')
    expect(frame().querySelector<HTMLInputElement>('input[name=return_refund_amount]')!.value).toBe('59')
    expect(tiles()).toBe(1)
    // and can be sent again: the server judges a second application
    expect(frame().querySelector('[data-submit].off')).toBeNull()
    await app.tap('[data-submit]')
    expect(app.see('确认退货?')).toBe(true)
    // Cancelling ends the check at the question, so no second application is sent.
    await app.tap('.van-dialog__cancel')
  })

  it('an application whose answer was lost leaves the page as it was, and its retry opens that one case', async () => {
    const { uid } = loginDemoUser()
    app = await openForm()
    const cases = returnsOf(uid).length
    await fill()
    await addPhoto()
    // Remembered so that a later reload of the order line would show as a higher count.
    const lines = hits(Config.URL.user.return_item)
    setFault(ADD, 'lost-answer')
    await app.tap('[data-submit]')
    await app.tap('.van-dialog__confirm')
    await vi.waitFor(() => expect(hits(ADD)).toBe(1))
    // The request has been counted, but the page needs a moment to deal with the missing answer;
    // without this wait the checks that nothing changed could pass too early.
    await new Promise((r) => setTimeout(r, 60))
    await app.flush()
    expect(document.body.textContent).not.toContain(LOST_ANSWER_TEXT)
    expect(app.see('可退数量 2')).toBe(true)
    expect(hits(Config.URL.user.return_item)).toBe(lines)
    expect(app.top().route).toBe('pages/product/return')
    // The fault is lifted before the retry, otherwise its answer would be lost as well.
    setFault(ADD, null)
    await app.tap('[data-submit]')
    await app.tap('.van-dialog__confirm')
    await vi.waitFor(() => expect(app!.top().route).toBe('member/member/returndetail'))
    const [first, retry] = sent(ADD)
    // Both requests carry the same `attempt_key`, and the same uploaded image. Two requests but
    // only one more case, `cases + 1`, is what shows that the retry was not taken for a new
    // application.
    expect(retry.attempt_key).toBe(first.attempt_key)
    expect(retry.upload_img).toEqual(first.upload_img)
    expect(retry.upload_img).toHaveLength(1)
    expect(returnsOf(uid)).toHaveLength(cases + 1)
    expect(findReturn(app.top().options.return_id)?.order_item_id).toBe(401)
  })

  it("a refusal shows the server's reason and keeps the form", async () => {
    loginDemoUser()
    app = await openForm()
    // 500 is above the 118.00 that can be refunded for this line (2 x 59.00). No fault is set, so
    // the refusal is the mock server's own judgement.
    await app.type('input[name=return_refund_amount]', '500')
    await app.type('input[name=return_item_num]', '1')
    await app.tap('[data-submit]')
    await app.tap('.van-dialog__confirm')
    expect(app.see('退款金额有误')).toBe(true)
    expect(app.top().route).toBe('pages/product/return')
    expect(frame().querySelector<HTMLInputElement>('input[name=return_refund_amount]')!.value).toBe('500')
  })

  // `%j` prints the value as JSON, so the empty string and the full-width digits can be told apart
  // in the test's title.
  it.each(['1e3', '100,5', '１００', '1.', ''])('an amount typed as %j is sent as typed, and the server judges it', async (typed) => {
    loginDemoUser()
    app = await openForm()
    // For the empty case the field is never touched, which checks that an untouched amount is sent
    // as '' and not left out.
    if (typed) await app.type('input[name=return_refund_amount]', typed)
    await app.tap('[data-submit]')
    // Checked before confirming: the page must still ask its question and not stop the amount with
    // a range message of its own.
    expect(app.see(RANGE_TEXTS.price)).toBe(false)
    await app.tap('.van-dialog__confirm')
    await vi.waitFor(() => expect(hits(ADD)).toBe(1))
    expect(sent(ADD)[0]).toMatchObject({ return_refund_amount: typed, return_item_num: '' })
    await vi.waitFor(() => expect(app!.see('退款金额有误')).toBe(true))
    expect(frame().querySelector<HTMLInputElement>('input[name=return_refund_amount]')!.value).toBe(typed)
  })

  // The 5000 ms delay is far longer than the 30 ms waited below, so in the first row the line is
  // still pending throughout the checks.
  it.each<[string, Fault]>([
    ['still on its way', { delay: 5000 }],
    ['refused', 'error-status'],
    ['without a record', 'data-null'],
  ])('a line %s: no line block and no message; the rows and the button work and send without the order', async (_, fault) => {
    loginDemoUser()
    // Set before the page opens, because the line is requested on opening.
    setFault(Config.URL.user.return_item, fault)
    app = await openForm()
    await new Promise((r) => setTimeout(r, 30))
    await app.flush()
    expect(frame().querySelector('.line')).toBeNull()
    expect(app.text()).not.toMatch(/undefined|null|NaN|可退金额|加载失败/)
    await app.type('input[name=return_refund_amount]', '5')
    await app.tap('[data-submit]')
    await app.tap('.van-dialog__confirm')
    await vi.waitFor(() => expect(hits(ADD)).toBe(1))
    expect(sent(ADD)[0]).toMatchObject({ order_item_id: '401', return_refund_amount: '5' })
    // The route's query holds `order_id` here too, yet it is not sent while the line has given no
    // record; `order_item_id` still is.
    expect(sent(ADD)[0]).not.toHaveProperty('order_id')
  })

  it('the re-run after a forced login empties the photo row and keeps the typed fields', async () => {
    loginDemoUser()
    app = await openForm()
    await fill()
    await addPhoto()
    expect(tiles()).toBe(1)
    // Calls the page record's `refreshData` with the same query, in place of going through a real
    // login. The result is not awaited, hence the `waitFor` on the tiles.
    app.runtime.pageRecords()[0].refreshData?.(LINE)
    await vi.waitFor(() => expect(tiles()).toBe(0))
    expect(frame().querySelector<HTMLInputElement>('input[name=return_refund_amount]')!.value).toBe('59')
    expect(frame().querySelector<HTMLInputElement>('input[name=return_item_num]')!.value).toBe('1')
    expect(frame().querySelector<HTMLTextAreaElement>('textarea[name=return_buyer_message]')!.value).toBe('尺码不合适')
  })

  it('a photo goes up as the file alone; an upload without an answer adds nothing and says nothing', async () => {
    loginDemoUser()
    app = await openForm()
    await addPhoto()
    expect(tiles()).toBe(1)
    // A user is logged in, so the missing `perm_id` and `perm_key` show that the upload leaves the
    // login fields out.
    expect(sent(Config.URL.upload)[0]).not.toHaveProperty('perm_id')
    expect(sent(Config.URL.upload)[0]).not.toHaveProperty('perm_key')
    // Set after the first photo is up, so the one tile that remains below is that photo and the
    // failed one added none.
    setFault(Config.URL.upload, 'network')
    await addPhoto()
    await new Promise((r) => setTimeout(r, 30))
    await app.flush()
    expect(tiles()).toBe(1)
    expect(app.see('图片上传失败，请重新上传')).toBe(false)
  })

  it('takes nine photos; a tenth is refused without opening the picker; a removal asks first', async () => {
    loginDemoUser()
    app = await openForm()
    for (let i = 0; i < 9; i++) await addPhoto()
    expect(tiles()).toBe(9)
    await addPhoto()
    // The tenth tap leaves the count at nine: the limit is checked before the picker opens, not
    // after a picture was chosen.
    expect(rt.chooseImage).toHaveBeenCalledTimes(9)
    expect(app.see('最多上传9张图片！')).toBe(true)
    await app.tap('[data-del]')
    expect(app.see('是否放弃上传本张图片?')).toBe(true)
    await app.tap('.van-dialog__confirm')
    expect(tiles()).toBe(8)
  })
})
