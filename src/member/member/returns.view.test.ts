/*
 * Tests the after-sales list and detail pages against the mock server, then the two rules that
 * read the platform state and the payout. Cases are changed or added in the mock data before a
 * page opens, so that its first answer already carries them. Faults set per URL delay, break or
 * lose an answer, and lifting one lets a retry succeed. Paging tests count the requests as well as
 * the cards, because a repeated request may leave no trace on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LOST_ANSWER_TEXT } from '@/common/attempt'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { Config } from '@/common/config'
import { StateCode } from '@/common/statecode'
import { addReturn, findReturn } from '~mock/data/returns'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { hits, loginDemoUser, sent, setFault, type Fault } from '~mock/testing'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { orderTestPages } from '@/member/order/pages.fixture'
import { platformText, refundDetailOf } from './return-rules'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const LISTS = Config.URL.user.return_lists
/**
 * Both helpers look the page up at the time of the call, so they follow a newly opened page or a
 * redrawn list.
 */
const frame = () => app!.page()
const cards = () => frame().querySelectorAll('[data-return]')

describe('the after-sales list', () => {
  it('shows the cases with their shop, lines, sums and buttons; "延迟" opens nothing; a case opens its detail', async () => {
    loginDemoUser()
    // Set before the page opens, so that the list's answer carries it; this is the only case
    // expected to show the "延迟" button.
    findReturn(7002)!.delay_state = 1
    app = await open('member/member/returnlist', undefined, { pages: orderTestPages })
    // The query goes out as form fields, so false and 0 arrive as 'false' and '0', and the page
    // number as '1'.
    expect(sent(LISTS)[0]).toMatchObject({ sidx: '', sord: '', isnew: 'false', keywords: '', store_category_ids: '0', page: '1' })
    expect(cards()).toHaveLength(3)
    // each head's icon slot holds the shop glyph
    expect([...cards()].map((c) => !!c.querySelector('.store .icon .icon-store'))).toEqual([true, true, true])
    expect(app.see('退款总金额：￥129.00')).toBe(true)
    expect(app.see('退货数量：1件')).toBe(true)
    expect(app.see('没有更多数据啦！')).toBe(true)
    expect(app.see('订单数据读取中...')).toBe(false)
    const delay = frame().querySelectorAll<HTMLElement>('[data-delay]')
    // One comparison covers three things: there is a single delay button, it belongs to case 7002,
    // and it stands between "退款详情" and "退货发货".
    expect([...delay].map((b) => [b.dataset.returnId, b.previousElementSibling?.textContent, b.nextElementSibling?.textContent])).toEqual([['7002', '退款详情', '退货发货']])
    await app.tap('[data-delay]')
    expect(app.top().route).toBe('member/member/returnlist')
    expect(frame().querySelectorAll('[data-ship]')).toHaveLength(1)
    // Optional fields a case does not carry must not leak into the page as raw values.
    expect(app.text()).not.toMatch(/undefined|null|NaN|\[object Object\]/)
    await app.tap('[data-ship]')
    expect(app.top()).toMatchObject({ route: 'member/member/returndetail', options: { return_id: '7002' } })
  })

  it('pages to the end, a page at a time', async () => {
    loginDemoUser()
    const { return_id: _id, add_time: _time, ...fields } = findReturn(7001)!
    // Nine copies and the three existing cases make twelve: ten on the first page and two on the
    // second. The copies leave out the id and time of the original.
    for (let i = 0; i < 9; i++) addReturn(fields)
    app = await open('member/member/returnlist', undefined, { pages: orderTestPages })
    expect(cards()).toHaveLength(10)
    expect(app.see('订单数据读取中...')).toBe(true)
    expect(app.see('正在加载')).toBe(true)
    // Set after the first page has come, so only the second one takes 800 ms.
    setFault(LISTS, { delay: 800 })
    await app.scrollToBottom()
    // from the bottom on, while the pause and the page run, only "正在加载"
    expect(app.see('订单数据读取中...')).toBe(false)
    await app.scrollTo(0)
    await app.scrollToBottom()
    // Reaching the bottom twice has sent nothing yet, because the page pauses before it asks. The
    // second arrival must not queue another request either.
    expect(hits(LISTS)).toBe(1)
    // After 550 ms the pause is over and the request is out, but its 800 ms delay still holds the
    // answer back, so the loading state can be checked. The later 850 ms wait lets it arrive.
    await new Promise((r) => setTimeout(r, 550))
    await app.flush()
    expect(hits(LISTS)).toBe(2)
    expect(app.see('订单数据读取中...')).toBe(false)
    expect(app.see('正在加载')).toBe(true)
    await new Promise((r) => setTimeout(r, 850))
    await app.flush()
    // Apart from the page number, the second query must equal the first, or the pages would come
    // from different lists.
    expect(sent(LISTS)[1]).toEqual({ ...sent(LISTS)[0], page: '2' })
    expect(cards()).toHaveLength(12)
    expect(app.see('没有更多数据啦！')).toBe(true)
    await app.scrollToBottom()
    // The same 550 ms was enough for page two to be requested, so an unchanged count shows that
    // the list has stopped asking.
    await new Promise((r) => setTimeout(r, 550))
    expect(hits(LISTS)).toBe(2)
  })

  it('no cases: the empty state once the answer has come; while it comes only "正在加载"', async () => {
    loginDemoUser()
    // The delay keeps the answer pending after the page has opened; without it the waiting state
    // could be gone before the checks.
    setFault(LISTS, { delay: 60 })
    app = await open('member/member/returnlist', undefined, { pages: orderTestPages })
    expect(app.see('亲~什么都没有')).toBe(false)
    expect(app.see('正在加载')).toBe(true)
    expect(app.see('订单数据读取中...')).toBe(false)
    setFault(LISTS, 'missing-fields')
    app = await open('member/member/returnlist', undefined, { pages: orderTestPages })
    expect(app.see('亲~什么都没有')).toBe(true)
  })

  it('a page whose envelope status is not 200 is still shown', async () => {
    loginDemoUser()
    // The cases are in the answer here, and the list goes by them rather than by the envelope
    // status.
    setFault(LISTS, 'other-status')
    app = await open('member/member/returnlist', undefined, { pages: orderTestPages })
    expect(cards()).toHaveLength(3)
    expect(app.see('没有更多数据啦！')).toBe(true)
  })

  // Each row gives the status inside the envelope, then the HTTP status. The first fails only in
  // the envelope, the second in both.
  it.each([
    ['another status', 250, 200],
    ['a server error', 500, 500],
  ])('%s without cases is read as an empty page: "亲~什么都没有", no message, no retry', async (_name, status, http_status) => {
    loginDemoUser()
    // The handler sees every request but answers only the list's. Returning undefined lets msw
    // pass the others on to the handlers behind it.
    server.use(http.all('*', ({ request }) => (request.url === LISTS ? HttpResponse.json({ status, code: 0, msg: '服务器的话', data: {} }, { status: http_status }) : undefined)))
    app = await open('member/member/returnlist', undefined, { pages: orderTestPages })
    expect(app.see('亲~什么都没有')).toBe(true)
    expect(app.text()).not.toMatch(/服务器的话|点击重试|正在加载/)
  })

  // Unlike an error status with a readable envelope, these give the list nothing to read, so it
  // offers a retry instead of the empty state.
  it.each<[string, Fault]>([
    ['no answer', 'network'],
    ['not JSON', 'non-json'],
  ])('%s: a message that asks again when tapped', async (_name, fault) => {
    loginDemoUser()
    setFault(LISTS, fault)
    app = await open('member/member/returnlist', undefined, { pages: orderTestPages })
    expect(app.see('售后数据读取失败，点击重试')).toBe(true)
    expect(app.see('亲~什么都没有')).toBe(false)
    setFault(LISTS, null)
    await app.tap('售后数据读取失败，点击重试')
    expect(cards()).toHaveLength(3)
  })
})

describe('the after-sales detail', () => {
  const openCase = (id: string) => open('member/member/returndetail', { return_id: id }, { pages: orderTestPages })
  // Hidden rows stay in the page and only carry a class, so they are counted rather than looked
  // for by text.
  const hiddenRows = () => frame().querySelectorAll('.row.hide').length

  it('a case the shop checks: the cancel button, the shop rows hidden, no platform section; cancel asks, then the case reloads', async () => {
    loginDemoUser()
    app = await openCase('7002')
    for (const t of ['退款编号', '7002', '申请金额', '￥129.00元', '七天无理由', '商家审核中']) expect(app.see(t)).toBe(true)
    // These are "是否退货" and "商家备注", which shopRowsHidden holds back while the shop is still
    // checking.
    expect(hiddenRows()).toBe(2)
    expect(app.see('商城退款审核')).toBe(false)
    expect(app.see('退款详细')).toBe(false)
    await app.tap('[data-cancel]')
    expect(app.see('确定取消退单吗？')).toBe(true)
    await app.tap('.van-dialog__confirm')
    // The mock record shows that the server did the cancel. The lost button and the two rows now
    // visible show that the page has read the new state.
    expect(findReturn(7002)?.return_state_id).toBe(StateCode.RETURN_PROCESS_CANCEL)
    expect(frame().querySelector('[data-cancel]')).toBeNull()
    expect(hiddenRows()).toBe(0)
  })

  it('a cancel whose answer was lost says it may have gone through and shows the case as it is; the browser sending it again hears it was done', async () => {
    loginDemoUser()
    app = await openCase('7002')
    const CANCEL = Config.URL.user.return_cancel
    // The server carries out the cancel but its answer never arrives, so the page cannot tell
    // success from failure and has to load the case again.
    setFault(CANCEL, 'lost-answer')
    await app.tap('[data-cancel]')
    await app.tap('.van-dialog__confirm')
    await vi.waitFor(() => expect(document.body.textContent).toContain(LOST_ANSWER_TEXT))
    await vi.waitFor(() => expect(frame().querySelector('[data-cancel]')).toBeNull())
    setFault(CANCEL, null)
    // Sends the fields of the first cancel once more, unchanged. The case is already cancelled,
    // yet the repeat must be answered with 200 and not as a refusal.
    const again = await fetch(CANCEL, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody(sent(CANCEL)[0]) })
    expect(await again.json()).toMatchObject({ status: 200 })
  })

  it('a finished case: the platform section, the payout, the proof pictures; a line opens its product', async () => {
    loginDemoUser()
    app = await openCase('7001')
    expect(app.see('已完成')).toBe(true)
    expect(app.see('退款详细')).toBe(true)
    expect(app.see('原路退回')).toBe(true)
    expect(app.see('上传凭证')).toBe(true)
    expect(frame().querySelectorAll('.pics img')).toHaveLength(2)
    expect(frame().querySelector('[data-cancel]')).toBeNull()
    await app.tap('[data-line]')
    // The product id comes through the page's options as text.
    expect(app.top()).toMatchObject({ route: 'pages/product/detail', options: { pid: '3019' } })
  })

  it('a refused case the platform takes up: "处理中" and "不退货"', async () => {
    loginDemoUser()
    app = await openCase('7003')
    expect(app.see('处理中')).toBe(true)
    expect(app.see('不退货')).toBe(true)
    expect(app.see('商品已使用，不支持退货')).toBe(true)
  })

  // Empty data counts as a failure here, whereas the list reads it as having no cases: a detail
  // page has nothing to show without its case.
  it.each<[string, Fault]>([
    ['no answer', 'network'],
    ['empty data', 'missing-fields'],
  ])('%s: a message and a retry', async (_name, fault) => {
    loginDemoUser()
    setFault(Config.URL.user.return_get, fault)
    app = await openCase('7002')
    expect(app.see('退货信息读取失败')).toBe(true)
    setFault(Config.URL.user.return_get, null)
    await app.tap('.failed')
    expect(app.see('商家审核中')).toBe(true)
  })

  // null means that the section is not drawn, '' that it is drawn without a value. So an unknown
  // code such as 9999 and an absent state still show the section, and a code sent as text matches
  // like the number.
  it.each([
    [StateCode.PLANTFORM_RETURN_STATE_WAITING, null],
    [String(StateCode.PLANTFORM_RETURN_STATE_AGREE), '处理中'],
    [StateCode.PLANTFORM_RETURN_PROCESS_FINISH, '已完成'],
    [9999, ''],
    [undefined, ''],
  ])('platform state %s reads %s', (state, text) => {
    expect(platformText({ return_id: 1, plantform_return_state_id: state })).toBe(text)
  })

  // undefined hides the payout section, while {} shows it without values. An empty list therefore
  // gives {}, and only null or undefined hides it.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [[], {}],
    [{}, {}],
    [{ refund_code: 'x' }, { refund_code: 'x' }],
  ])('payout %j shows %j', (value, shown) => {
    expect(refundDetailOf(value as never)).toEqual(shown)
  })
})
