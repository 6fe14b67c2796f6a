/*
 * Opens the member service pages in a page harness against a mock server and checks what they
 * draw, request and open. A first block calls the pages' text helpers directly. The page tests
 * mostly log in, bend one endpoint with a fault or a handler, open the page, poll with `until` or
 * `waitSee`, then read the DOM, the top route and the recorded requests. They share `app`, which
 * the query helpers read when called, so a page must be assigned to it first. Request counts keep
 * adding up when one test opens a page twice. The last block runs a table of routes through faults
 * and through a missing session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { routeOf } from '@/common/endpoints'
import { Config } from '@/common/config'
import $ from '@/common/utils'
import { hits, sent, setFault, type Fault } from '~mock/testing'
import { findUser } from '~mock/data/users'
import { addressesOf, removeAddress, saveAddress } from '~mock/data/addresses'
import { getStorageSync } from '@/runtime'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { PRIZE_REQUESTS } from './member-api'
import { RESULT_TAP_GUARD_MS, setResultTapGuard } from '@/components/tap-guard/tap-guard'
import { isFavorite } from '~mock/data/favorites'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { logIn, memberPages as pages, pause, until, waitSee } from './member.fixture'
import { messageHtml } from './message'
import { ruleValue, signedValue, useGrowthInfo } from './growth'
import { minimumText, tabLabel, ticketLook } from './coupon'
import { levelName } from './task'
import { emptyLines, isSent, prizeTips } from './prize'

/**
 * Holds the harness opened last and is not cleared after a test. The hook below therefore
 * tolerates undefined before the first page opens, and after a test that opens no page it unmounts
 * the previous harness once more, so `unmount` has to bear a repeated call.
 */
let app: PageHarness | undefined
afterEach(() => app?.unmount())

/**
 * The query runs anew on each call and returns a fixed array, so a changing list has to be read
 * inside an `until` callback; an array kept from before still holds the old elements. It throws
 * when no page has been opened.
 */
const all = (selector: string) => Array.from(app!.page().querySelectorAll<HTMLElement>(selector))
/**
 * A plain Event carries no touch lists, so both are defined on it by hand. At `touchend` the
 * finger is gone: `touches` is empty and the last position stands only in `changedTouches`. The
 * vertical position stays at 100, which keeps the gesture purely horizontal.
 */
const touch = (el: Element, type: string, x: number) => {
  const ev = new Event(type, { bubbles: true, cancelable: true })
  const point = { clientX: x, clientY: 100 }
  Object.defineProperty(ev, 'touches', { value: type === 'touchend' ? [] : [point] })
  Object.defineProperty(ev, 'changedTouches', { value: [point] })
  el.dispatchEvent(ev)
}
/**
 * Moves the finger from 300 to 200, that is 100 pixels to the left, and flushes so that the
 * classes set by the gesture are in the DOM when the caller reads them.
 */
async function swipeLeft(el: Element) {
  touch(el, 'touchstart', 300)
  touch(el, 'touchmove', 200)
  touch(el, 'touchend', 200)
  await app!.flush()
}

describe('rules of the service pages', () => {
  // Numbers and numeric texts must come out alike. A sign already there is kept and not doubled,
  // so '+5' stays '+5'; anything else gets a plus, even zero and a text that is no number. Only
  // undefined gives an empty text.
  it.each([
    [5, '+5'],
    ['5', '+5'],
    [-5, '-5'],
    ['-5', '-5'],
    ['+5', '+5'],
    [0, '+0'],
    ['两倍', '+两倍'],
    [undefined, ''],
  ])('growth value %j shows as %j', (value, text) => expect(signedValue(value)).toBe(text))

  // A missing or empty figure has to read '0', while a fraction sent as text passes through
  // unrounded.
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0.5', '0.5'],
  ])('growth rule figure %j reads %s', (value, text) => expect(ruleValue(value)).toBe(text))

  // The index is the tab's position: 0 holds usable tickets with a use button and no stamp, 1 and
  // 2 hold grey ones, each with its own stamp.
  it.each([
    [0, { grey: false, use: true, stamp: '' }],
    [1, { grey: true, use: false, stamp: 'yishiyong' }],
    [2, { grey: true, use: false, stamp: 'yiguoqi' }],
  ])('coupon tab %d draws its tickets %j', (tab, look) => {
    expect(ticketLook(tab)).toMatchObject(look)
    // `toMatchObject` ignores keys that are not listed, so the background needs its own check: red
    // for tab 0, grey for tabs 1 and 2.
    expect(ticketLook(tab).background).toMatch(tab === 0 ? /coupon_red/ : /coupon_gray/)
  })

  // Zero is a real figure in both helpers: a minimum of 0 is printed, and a count of 0 gives
  // '(0)'. A plain truth test on the count would drop those brackets. Only a missing count or one
  // that is no number leaves the bare label.
  it('coupon texts: a zero minimum, a missing count', () => {
    expect(minimumText(0)).toBe('满￥0可用')
    expect(tabLabel('已过期', 0)).toBe('已过期(0)')
    expect(tabLabel('未使用', undefined)).toBe('未使用')
    expect(tabLabel('已使用', 'abc')).toBe('已使用')
    expect(tabLabel('已使用', '3')).toBe('已使用(3)')
  })

  // Backslashes are dropped, pictures are hidden by an inline style placed before their other
  // attributes, and a body that is not a text gives an empty string instead of '[object Object]'.
  it.each([
    ['a\\b \\(^o^)/', 'ab (^o^)/'],
    ['<p>x<img src="a.png"></p>', '<p>x<img style="display:none;" src="a.png"></p>'],
    // only the lower-case tag is hidden: a capital one stays as written
    ['<IMG SRC="b.png"><Img src="c.png">', '<IMG SRC="b.png"><Img src="c.png">'],
    [{ message_content: 'x' }, ''],
  ])('message body %j is drawn as %j', (body, html) => expect(messageHtml(body)).toBe(html))

  // The record may lack the name, carry it empty, or be an empty text itself; each case falls back
  // to the ordinary level.
  it.each([
    [{ user_level_name: '金卡会员' }, '金卡会员'],
    [{ user_level_name: '' }, '普通会员'],
    [{}, '普通会员'],
    ['', '普通会员'],
  ])('task centre level of %j: %s', (record, name) => expect(levelName(record)).toBe(name))

  // The category tips feed the second line of the empty state. For the sent flag the text '0'
  // matters: it is truthy in JavaScript, so a plain truth test would show an unsent prize as sent.
  it('prize texts and flags', () => {
    const { tip1, tip2 } = prizeTips('2')
    expect(emptyLines(tip1, tip2)[1]).toBe('没有砸金蛋中的奖品，快去砸金蛋吧~~')
    expect([true, 1, '1', 0, '0', false, undefined].map(isSent)).toEqual([true, true, true, false, false, false, false])
  })
})

describe('messages', () => {
  it('reads a page with rows whatever its status', async () => {
    logIn()
    setFault(Config.URL.user.msg_lists, 'other-status')
    app = await openPage('member/member/message', undefined, { pages })
    await until(app, () => expect(all('[data-message]')).toHaveLength(10))
    setFault(Config.URL.user.msg_lists, null)
  })

  it('pages through the list, ends with "已经没有了", opens a message by its id', async () => {
    logIn()
    app = await openPage('member/member/message', undefined, { pages })
    await until(app, () => expect(all('[data-message]')).toHaveLength(10))
    // the list's field is the body in plain text
    expect(all('[data-message]')[0].textContent).toMatch(/^您的订单已发货 亲爱的会员/)
    // a row is the sender's picture and the text: no name, no time, no mark
    expect([...all('[data-message]')[0].children].map((c) => c.tagName)).toEqual(['IMG', 'DIV'])
    await app.scrollToBottom()
    // The list has 14 messages in all: ten on the first page and four on the second, after which
    // the end text appears.
    await until(app, () => expect(all('[data-message]')).toHaveLength(14))
    await waitSee(app, '已经没有了')
    await app.scrollToBottom()
    expect(hits(Config.URL.user.msg_lists)).toBe(2)
    await app.tap('[data-message]')
    await until(app, () => expect(app!.top().route).toBe('member/member/messagedetail'))
    await waitSee(app, 'Kessimo客服')
    expect(sent(Config.URL.user.msg_get)[0].message_id).toBe('1')
    expect(app.page().querySelector('[data-body] img')).toBeNull()
    expect(app.page().querySelector('[data-body] script')).toBeNull()
    expect(app.see('发送于')).toBe(true)
  })

  it('a row whose text a server sent with markup shows it as written, unread', async () => {
    const row = { message_id: 1, user_other_avatar: '', user_nickname: '客服', message_content: '<h3>您的订单已发货</h3><img src="x.png">', message_time: 0, is_read: 0 }
    // The handler sees every request but answers only the message list. For other routes it
    // returns undefined, and msw then passes the request on to the next matching handler, so the
    // rest of the mock server stays in force.
    server.use(http.all('*', ({ request }) => (routeOf(request.url)?.name === 'user.msg_lists' ? HttpResponse.json({ status: 200, data: { items: [row], page: 1, total: 1 }, msg: '', code: 0 }) : undefined)))
    logIn()
    app = await openPage('member/member/message', undefined, { pages })
    await until(app, () => expect(all('[data-message]')).toHaveLength(1))
    // The tags can appear in `textContent` only if the page escaped them. Parsed markup would
    // leave just the words.
    expect(all('[data-message]')[0].textContent).toBe('<h3>您的订单已发货</h3><img src="x.png">')
    // The selector looks for pictures inside the text's div, because the row also has the sender's
    // picture as a direct child and that one is expected.
    expect(app.page().querySelector('[data-message] h3, [data-message] div img')).toBeNull()
  })

  it('asks the next page 500 ms after the bottom is reached', async () => {
    logIn()
    app = await openPage('member/member/message', undefined, { pages })
    await until(app, () => expect(all('[data-message]')).toHaveLength(10))
    // The spy is set only after the first page has come, so timers of the opening are not
    // recorded. It calls through to the real function, so the timer still fires and the second
    // page arrives at the end of the test.
    const timers = vi.spyOn(globalThis, 'setTimeout')
    await app.scrollToBottom()
    // The delays are copied and the spy removed before anything is asserted, so a failing
    // expectation cannot leave `setTimeout` wrapped for later tests.
    const delays = timers.mock.calls.map(([, ms]) => ms)
    timers.mockRestore()
    expect(delays).toContain(500)
    // Still one request: reaching the bottom has only started the timer, and the second page is
    // asked when it runs out.
    expect(hits(Config.URL.user.msg_lists)).toBe(1)
    await until(app, () => expect(all('[data-message]')).toHaveLength(14))
  })

  it('before the first page arrives the screen shows only "没有社区相关消息"', async () => {
    logIn()
    // The delay opens a window of 300 ms in which the page is drawn but has no answer yet; the
    // first check has to fall within it.
    setFault(Config.URL.user.msg_lists, { delay: 300 })
    app = await openPage('member/member/message', undefined, { pages })
    await app.flush()
    expect(app.page().querySelector('[data-page-body]')!.textContent!.trim()).toBe('没有社区相关消息')
    await until(app, () => expect(all('[data-message]')).toHaveLength(10))
  })

  it.each<[string, Fault]>([
    ['no answer', 'network'],
    ['a body that is not JSON', 'non-json'],
  ])('after %s nothing is shown: the first page leaves only "没有社区相关消息", a later one the rows under "正在加载"', async (_, fault) => {
    logIn()
    setFault(Config.URL.user.msg_lists, fault)
    app = await openPage('member/member/message', undefined, { pages })
    await until(app, () => expect(hits(Config.URL.user.msg_lists)).toBe(1))
    // The count only shows that the request was made. The pause lets the page handle the failure
    // and the flush draws the result, so that the check does not pass merely because nothing has
    // happened yet.
    await pause(50)
    await app.flush()
    expect(app.page().querySelector('[data-page-body]')!.textContent!.trim()).toBe('没有社区相关消息')
    app.unmount()
    setFault(Config.URL.user.msg_lists, null)
    app = await openPage('member/member/message', undefined, { pages })
    await until(app, () => expect(all('[data-message]')).toHaveLength(10))
    setFault(Config.URL.user.msg_lists, fault)
    await app.scrollToBottom()
    // Three requests by now: the failed first page, the good first page after reopening, and the
    // failed second page. Unmounting does not reset the count.
    await until(app, () => expect(hits(Config.URL.user.msg_lists)).toBe(3))
    await pause(50)
    await app.flush()
    expect([all('[data-message]').length, app.see('正在加载'), app.see('加载失败')]).toEqual([10, true, false])
    // the bottom event is spent: no further page during this visit
    setFault(Config.URL.user.msg_lists, null)
    await app.scrollToBottom()
    // 600 ms outlasts the 500 ms wait before a further page is asked, so a request that was
    // wrongly scheduled would be in the list checked next.
    await pause(600)
    expect(sent(Config.URL.user.msg_lists).map((d) => d.page)).toEqual(['1', '1', '2'])
  })

  // answers of the list rewritten in the browser: the first page as the stand-in has it unless given
  function answerMessages(pages: Record<number, Record<string, unknown>>) {
    // The caller gets this same array and the handler goes on filling it, so it can be polled for
    // the pages asked so far, in order.
    const asked: number[] = []
    server.use(
      http.all('*', async ({ request }) => {
        if (routeOf(request.url)?.name !== 'user.msg_lists') return undefined
        // The page number is read from the form body, with the query string as the fallback. The
        // body is read from a clone because a request body can be consumed only once, and an
        // unanswered request still goes on to the mock's own handler.
        const page = Number(new URLSearchParams(await request.clone().text()).get('page') ?? new URL(request.url).searchParams.get('page'))
        asked.push(page)
        // With `{ 2: … }`, for example, page 1 falls through and brings the mock's ten rows, while
        // page 2 gets the given answer.
        return page in pages ? HttpResponse.json(pages[page]) : undefined
      }),
    )
    return asked
  }

  // Three ways to have no rows: an empty list, a null payload under another status, and a payload
  // that is a text. The screen must be the same for all three, and the server's own messages must
  // not come through.
  it.each([
    ['a first page without rows', { status: 200, data: { items: [], page: 1, total: 0 }, msg: '', code: 0 }],
    ['a first page of another status without a payload', { status: 250, data: null, msg: '暂无权限', code: 0 }],
    ['a first page that is no list', { status: 500, data: 'error', msg: '服务器错误', code: 0 }],
  ])('%s shows only "没有社区相关消息": no glyph, no footer, no message', async (_, body) => {
    answerMessages({ 1: body })
    logIn()
    app = await openPage('member/member/message', undefined, { pages })
    await waitSee(app, '没有社区相关消息')
    expect(app.page().querySelector('[data-page-body]')!.textContent!.trim()).toBe('没有社区相关消息')
    expect(app.page().querySelector('.iconfont')).toBeNull()
    // The whole document is searched here, since a toast or dialog can be mounted outside the page
    // element.
    expect(document.body.textContent).not.toMatch(/暂无权限|服务器错误|加载失败/)
  })

  it('a later page without a row list keeps the rows and "正在加载", and no further page is asked', async () => {
    // Only page 2 is replaced. Its payload is an object without `items`, which differs from an
    // empty list: the end text must not appear either.
    const asked = answerMessages({ 2: { status: 250, data: {}, msg: '请稍后', code: 0 } })
    logIn()
    app = await openPage('member/member/message', undefined, { pages })
    await until(app, () => expect(all('[data-message]')).toHaveLength(10))
    await app.scrollToBottom()
    await until(app, () => expect(asked).toEqual([1, 2]))
    await pause(50)
    await app.flush()
    expect(all('[data-message]')).toHaveLength(10)
    expect(app.see('正在加载')).toBe(true)
    expect(document.body.textContent).not.toMatch(/请稍后|加载失败|已经没有了/)
    await app.scrollToBottom()
    // Again longer than the 500 ms before a next page is asked; a shorter pause would prove
    // nothing.
    await pause(600)
    expect(asked).toEqual([1, 2])
  })

  it('a message on its way or answered with another status shows nothing but the header; no answer at all offers the retry', async () => {
    logIn()
    setFault(Config.URL.user.msg_get, { delay: 300 })
    app = await openPage('member/member/messagedetail', { message_id: '1' }, { pages })
    // With white space removed, only the label in front of the time remains: no placeholder date,
    // sender or body while the answer is under way.
    expect(app.page().querySelector('[data-page-body]')!.textContent!.replace(/\s/g, '')).toBe('发送于')
    app.unmount()
    setFault(Config.URL.user.msg_get, 'status-with-data')
    app = await openPage('member/member/messagedetail', { message_id: '1' }, { pages })
    // The second request belongs to this opening; the first was the delayed one of the page
    // unmounted above.
    await until(app, () => expect(hits(Config.URL.user.msg_get)).toBe(2))
    await pause(50)
    await app.flush()
    expect(app.page().querySelector('[data-page-body]')!.textContent!.replace(/\s/g, '')).toBe('发送于')
    app.unmount()
    setFault(Config.URL.user.msg_get, 'network')
    app = await openPage('member/member/messagedetail', { message_id: '1' }, { pages })
    // Unlike the message list, which stays silent after a lost answer, a single message offers a
    // retry.
    await waitSee(app, '加载失败，点击重试')
  })

  it('decodes an escaped message id once', async () => {
    logIn()
    app = await openPage('member/member/messagedetail', { message_id: '2%20' }, { pages })
    await until(app, () => expect(sent(Config.URL.user.msg_get)).toHaveLength(1))
    // The escaped space must arrive as a real one: the server gets '2' followed by a space, not
    // the literal '2%20'.
    expect(sent(Config.URL.user.msg_get)[0].message_id).toBe('2 ')
  })
})

describe('growth value', () => {
  it('explains with the levels and rules, and lists the records with their signs', async () => {
    logIn()
    app = await openPage('member/member/growth', undefined, { pages })
    // Until the levels are drawn the optional chain gives undefined, the matcher fails and `until`
    // tries again.
    await until(app, () => expect(app!.page().querySelector('[data-levels]')?.textContent).toContain('钻石会员'))
    expect(app.page().querySelector('[data-rules]')?.textContent).toContain('每日签到可获得5个成长值。')
    await app.tap('[data-tab="2"]')
    await until(app, () => expect(all('[data-record]')).toHaveLength(10))
    const values = all('[data-record] .growth__record-value').map((e) => e.textContent)
    // These records mix gains with a loss, so both signs are checked on the drawn page as well as
    // in the helper.
    expect(values.slice(0, 4)).toEqual(['+5', '+120', '+10', '-5'])
    await app.scrollToBottom()
    // Ten records come from the first page and three from the second.
    await until(app, () => expect(all('[data-record]')).toHaveLength(13))
  })

  // In the page all three faults end alike. An empty record counts as a failure here because
  // drawing it would give a rule text with no figures in it.
  it.each<[string, Fault]>([
    ['no answer', 'network'],
    ['an empty record', 'missing-fields'],
    ['an error status', 'error-status'],
  ])('levels and rules with %s: a retry, never an empty table or a rule "*0"', async (_, fault) => {
    logIn()
    setFault(Config.URL.user.lists_base_level, fault)
    setFault(Config.URL.user.listsExpRule, fault)
    app = await openPage('member/member/growth', undefined, { pages })
    // Levels and rules are two requests with a failure state each, hence two buttons.
    await until(app, () => expect(all('[data-explain] [data-retry]')).toHaveLength(2))
    expect(app.page().querySelector('[data-levels]')).toBeNull()
    expect(app.see('订单金额*')).toBe(false)
    setFault(Config.URL.user.lists_base_level, null)
    setFault(Config.URL.user.listsExpRule, null)
    // Only the first button is tapped, yet both blocks are expected afterwards: one retry brings
    // back levels and rules together.
    await app.tap('[data-retry]')
    await until(app, () => expect(app!.page().querySelector('[data-levels]')?.textContent).toContain('钻石会员'))
    expect(app.page().querySelector('[data-rules]')?.textContent).toContain('每日签到可获得5个成长值。')
  })

  it('a level list that comes empty is a table of its header row alone, not a failure', () => {
    // `useGrowthInfo` takes the request function as its argument. This one calls `success` at
    // once, so the state is settled when `load` returns and neither a page nor any waiting is
    // needed.
    const info = useGrowthInfo((o) => o.success?.({ items: [] }, 200, '', 0))
    info.load()
    // A list that is present but empty counts as done. The failure state is kept for an answer
    // without a list.
    expect([info.levels.value, info.Info.value]).toEqual(['done', []])
  })

  it('before the first page comes the records tab shows loading, not the empty text', async () => {
    logIn()
    // Five seconds is far longer than the checks take, so the tab is sure to be still waiting when
    // it is read.
    setFault(Config.URL.user.listsExp, { delay: 5000 })
    app = await openPage('member/member/growth', undefined, { pages })
    await app.tap('[data-tab="2"]')
    expect(app.page().querySelector('[data-records] [data-list-loading]')).not.toBeNull()
    expect(app.see('亲~您还没有成长值哦')).toBe(false)
  })
})

describe('task centre', () => {
  it('shows the level and the figures of the store, the points of the sign state, and leads to the tasks', async () => {
    // The session's user has 1 point while the sign state answers 9600. Seeing 9600 shows that the
    // figure comes from the request and not from the stored user.
    logIn({ user_points: 1 })
    app = await openPage('member/member/task', undefined, { pages })
    await until(app, () => expect(app!.page().querySelector('[data-figure=points]')?.textContent).toContain('9600'))
    expect(sent(Config.URL.user.signState)[0].user_id).toBe('10001')
    expect(app.page().querySelector('[data-level]')?.textContent).toBe('银卡会员')
    expect(app.page().querySelector('[data-figure=balance]')?.textContent).toContain('1288.5')
    await app.tap('[data-figure=points]')
    // The points figure leads nowhere, so the route must be unchanged. The other figures open
    // pages, as the table of the next test lists.
    expect(app.top().route).toBe('member/member/task')
    await app.tap('[data-task=review]')
    await until(app, () => expect(app!.top().route).toBe('member/order/list'))
    expect(app.top().options).toEqual({ type: '2060', sl: '4' })
  })

  it.each([
    ['growth', 'member/member/growth'],
    ['balance', 'member/cash/predeposit'],
    ['coupons', 'member/member/coupon'],
  ])('the %s figure opens %s', async (name, route) => {
    logIn()
    app = await openPage('member/member/task', undefined, { pages })
    await app.tap(`[data-figure=${name}]`)
    await until(app, () => expect(app!.top().route).toBe(route))
  })

  // The status plays no part; the shape of the payload decides. A field that is there is shown as
  // sent, a payload without it gives an empty text, and a missing or null payload gives '0'.
  it.each([
    ['another status with the usual payload', { status: 250, data: { user_points: 9600 }, msg: 'success', code: 0 }, '9600'],
    ['a refusal that still carries the payload', { status: 500, data: { user_points: 9600 }, msg: '出错了', code: 0 }, '9600'],
    ['a payload without the field', { status: 200, data: { sign_day: 3 }, msg: '', code: 0 }, ''],
    ['a text payload', { status: 200, data: 'success', msg: '', code: 0 }, ''],
    ['no payload', { status: 200, msg: '', code: 0 }, '0'],
    ['a null payload', { status: 250, data: null, msg: '未签到', code: 0 }, '0'],
  ])('points from %s read %j, with no message of the page', async (_, body, points) => {
    let answered = 0
    // The comma expression counts the request and answers it in one step; other routes return
    // undefined and go on to the mock server.
    server.use(http.all('*', ({ request }) => (routeOf(request.url)?.name === 'user.signState' ? (answered++, HttpResponse.json(body)) : undefined)))
    logIn()
    app = await openPage('member/member/task', undefined, { pages })
    await until(app, () => expect(answered).toBe(1))
    // The counter rises before the response has reached the page, so a moment is needed before the
    // figure can be read.
    await new Promise((r) => setTimeout(r, 50))
    await app.flush()
    expect(app.page().querySelector('[data-figure=points] .task__value')?.textContent).toBe(points)
    // The balance comes from the logged-in user and must not suffer from an odd sign state.
    expect(app.page().querySelector('[data-figure=balance] .task__value')?.textContent).toBe('1288.5')
    expect(document.body.textContent).not.toMatch(/success|出错了|未签到/)
  })

  it('a guest is asked to log in and nothing is requested', async () => {
    app = await openPage('member/member/task', undefined, { pages })
    await waitSee(app, '您还没有登录，是否现在登录？')
    expect(hits(Config.URL.user.signState)).toBe(0)
    // Without a user record the level falls back to the ordinary member's name.
    expect(app.page().querySelector('[data-level]')?.textContent).toBe('普通会员')
    await app.tap('.van-dialog__confirm')
    expect(app.top().route).toBe('pages/login/login')
  })
})

describe('my coupons', () => {
  it('tabs with their counts; unused tickets open their shop; the other tabs carry stamps', async () => {
    logIn()
    app = await openPage('member/member/coupon', undefined, { pages })
    await until(app, () => expect(all('[data-ticket]')).toHaveLength(5))
    expect(all('.coupon__tab').map((t) => t.textContent?.trim())).toEqual(['未使用(5)', '已使用(2)', '已过期(1)'])
    expect(all('[data-stamp]')).toHaveLength(0)
    expect(app.see('满￥0可用')).toBe(true)
    await app.tap('[data-tab="1"]')
    await until(app, () => expect(all('[data-ticket]')).toHaveLength(2))
    // The second tab, index 1, asks for state '2' and starts again at page 1. The last request is
    // taken because the first tab has already sent its own.
    expect(sent(Config.URL.user.voucherList).at(-1)).toMatchObject({ voucher_state: '2', page: '1' })
    expect(all('.icon-yishiyong')).toHaveLength(2)
    expect(all('[data-use]')).toHaveLength(0)
    await app.tap('[data-tab="0"]')
    await until(app, () => expect(all('[data-use]')).toHaveLength(5))
    await app.tap('[data-use]')
    await until(app, () => expect(app!.top().route).toBe('pages/index/store'))
    expect(app.top().options).toEqual({ store_id: '1002' })
  })

  // The coupon page stays mounted beneath the shop page, so it has to load both its list and its
  // counts again when it is shown once more. Five tickets become six in both places.
  it('shows a coupon taken on a page above once shown again, count and ticket', async () => {
    logIn()
    app = await openPage('member/member/coupon', undefined, { pages })
    await until(app, () => expect(all('[data-ticket]')).toHaveLength(5))
    await app.tap('[data-use]')
    await until(app, () => expect(app!.top().route).toBe('pages/index/store'))
    // the page above takes a coupon through the shared request path, as the coupon centre does
    await new Promise<void>((done) => $.request({ url: Config.URL.user.voucher_add, data: { activity_id: 8502 }, complete: () => done() }))
    await app.back()
    await until(app, () => expect(all('[data-ticket]')).toHaveLength(6))
    expect(all('.coupon__tab')[0].textContent?.trim()).toBe('未使用(6)')
  })

  it('a guest is asked to log in and nothing is requested', async () => {
    app = await openPage('member/member/coupon', undefined, { pages })
    await waitSee(app, '您还没有登录，是否现在登录？')
    // The list and the tab counts are separate requests, and a guest must cause neither.
    expect([hits(Config.URL.user.voucherList), hits(Config.URL.user.eachVoucherNum)]).toEqual([0, 0])
    await app.tap('.van-dialog__confirm')
    expect(app.top().route).toBe('pages/login/login')
  })

  it('an empty tab shows its two lines and the end footer under them', async () => {
    logIn()
    // An answer that lacks the row list is treated as an empty tab here, not as a failure.
    setFault(Config.URL.user.voucherList, 'missing-fields')
    app = await openPage('member/member/coupon', undefined, { pages })
    await waitSee(app, '赶快去领券中心吧')
    expect(app.see('没有更多数据啦！')).toBe(true)
  })
})

describe('favourites', () => {
  it('products: a swipe opens one row at a time, its button removes the product only', async () => {
    logIn()
    app = await openPage('member/member/favorites', undefined, { pages })
    await until(app, () => expect(all('[data-fav]')).toHaveLength(10))
    const rows = all('[data-fav] .fav__content')
    expect(all('.fav__content.open')).toHaveLength(0)
    await swipeLeft(rows[0])
    // Opening the second row must close the first, which leaves exactly one row open.
    await swipeLeft(rows[1])
    expect(all('.fav__content.open')).toHaveLength(1)
    expect(rows[1].classList.contains('open')).toBe(true)
    await app.tap('.fav__content.open [data-remove]')
    await waitSee(app, '已取消收藏')
    expect(app.top().route).toBe('member/member/favorites')
    expect(sent(Config.URL.user.wish_item_remove)[0].item_id).toBe('3002')
    // The mock's own data is checked too, since a row can vanish from the page without the server
    // having removed anything.
    expect(isFavorite(10001, 'item', 3002)).toBe(false)
    expect(all('[data-fav]')).toHaveLength(9)
    // Product 3002 was the second row, so the first one is still 3001, the product the detail page
    // must get.
    await app.tap('[data-fav] .fav__content')
    await until(app, () => expect(app!.top().route).toBe('pages/product/detail'))
    expect(app.top().options).toEqual({ pid: '3001' })
  })

  it('the price line is "￥" and the unit price as sent, "0.00" included, and no points', async () => {
    logIn()
    app = await openPage('member/member/favorites', undefined, { pages })
    await until(app, () => expect(all('[data-fav]')).toHaveLength(10))
    const prices = all('.fav__price').map((el) => el.textContent!.replace(/\s/g, ''))
    expect(prices).toContain('￥2999.00')
    expect(prices).toContain('￥0.00')
    // Filtering for the prices that break the pattern makes a failure print the offending texts.
    // The pattern is anchored at both ends, so an added points text would show up as well.
    expect(prices.filter((t) => !/^￥\d+\.\d\d$/.test(t))).toEqual([])
  })

  it('the list pages in its own scrolling area', async () => {
    logIn()
    app = await openPage('member/member/favorites', undefined, { pages })
    await until(app, () => expect(all('[data-fav]')).toHaveLength(10))
    const area = app.page().querySelector<HTMLElement>('[data-fav-scroll]')!
    // The list listens to its own scrolling element, so the event goes there and not through the
    // harness's `scrollToBottom`, which the other lists use.
    area.dispatchEvent(new Event('scroll'))
    await until(app, () => expect(all('[data-fav]').length).toBeGreaterThan(10))
    expect(sent(Config.URL.user.wish_item_lists).map((d) => d.page)).toEqual(['1', '2'])
  })

  it('with viewtype 1 the products stand as cards with their picture and price, without the slide', async () => {
    logIn()
    // A fixture component takes the place of the favourites page under the same route; the other
    // routes keep their own pages.
    app = await openPage('member/member/favorites', undefined, { pages: { ...pages, 'member/member/favorites': () => import('./__fixtures__/favorites-grid.vue') } })
    await until(app, () => expect(all('[data-fav-grid] [data-fav]')).toHaveLength(10))
    expect(all('[data-fav-grid] [data-fav]')[0].querySelector('img')).not.toBeNull()
    expect(all('[data-fav-grid] [data-fav]')[0].textContent).toMatch(/￥\d+\.\d\d$/)
    expect(app.page().querySelector('[data-remove]')).toBeNull()
  })

  it('a late second tap after a removal does not open the row that moved up under it', async () => {
    // The guard time is a shared setting. The `finally` below puts it back to 0 even when an
    // expectation fails; otherwise later tests that tap soon after a result could have their taps
    // ignored.
    setResultTapGuard(RESULT_TAP_GUARD_MS)
    try {
      logIn()
      app = await openPage('member/member/favorites', undefined, { pages })
      await until(app, () => expect(all('[data-fav]')).toHaveLength(10))
      await swipeLeft(all('[data-fav] .fav__content')[0])
      await app.tap('.fav__content.open [data-remove]')
      await waitSee(app, '已取消收藏')
      // After the removal the next row has moved into the first place, so this tap lands on a
      // product the user did not aim at and must be ignored.
      await app.tap('[data-fav] .fav__content')
      expect(app.top().route).toBe('member/member/favorites')
      // Once the full guard time has passed, the very same tap has to open the product, which
      // shows that the guard ends and does not block the row for good.
      await new Promise((r) => setTimeout(r, RESULT_TAP_GUARD_MS))
      await app.tap('[data-fav] .fav__content')
      await until(app, () => expect(app!.top().route).toBe('pages/product/detail'))
    } finally {
      setResultTapGuard(0)
    }
  })

  it('shops: a row opens its shop (a village station its own page); the empty state speaks of shops and leads home', async () => {
    logIn()
    app = await openPage('member/member/favorites-store', undefined, { pages })
    await until(app, () => expect(all('[data-fav]')).toHaveLength(5))
    await app.tap(all('[data-fav] .fav__content')[4] ? '[data-fav]:nth-child(5) .fav__content' : '')
    await until(app, () => expect(app!.top().route).toBe('pages/index/rura_store'))
    // The fifth shop is a village station: it gets the same `store_id` option as other shops but a
    // different page.
    expect(app.top().options).toEqual({ store_id: '1005' })

    setFault(Config.URL.user.wish_store_lists, 'missing-fields')
    app = await openPage('member/member/favorites-store', undefined, { pages })
    await waitSee(app, '马上去选几件中意的商品')
    await app.tap('[data-list-empty]')
    await until(app, () => expect(app!.top().route).toBe('pages/index/index'))
  })
})

describe('prizes', () => {
  it('a sent prize is grey, one to claim is red and is claimed after a question', async () => {
    const { user } = logIn()
    // the prize has somewhere to go
    saveAddress(user.user_id, { ud_name: '张三', ud_mobile: '13912345678', ud_province: '浙江省', ud_city: '杭州市', ud_county: '西湖区', ud_address: '文三路 1 号', ud_is_default: true })
    app = await openPage('member/member/prize', { category: '2' }, { pages })
    await until(app, () => expect(all('[data-prize]')).toHaveLength(2))
    // rows on the page, no list foot
    expect(app.see('没有更多数据啦！')).toBe(false)
    // The text and the class are checked together for each button, in list order: the first prize
    // is still to be claimed, the second already sent.
    expect(all('[data-prize-btn]').map((b) => [b.textContent?.trim(), b.classList.contains('sent')])).toEqual([
      ['去领奖品', false],
      ['已经发奖', true],
    ])
    // The tap hits the first match, which is the prize still to be claimed. It only opens the
    // question; the claim follows from the confirm button.
    await app.tap('[data-prize-btn]')
    await app.tap('.van-dialog__confirm')
    await until(app, () => expect(all('[data-prize-btn]').map((b) => b.textContent?.trim())).toEqual(['已经发奖', '已经发奖']))
    expect(sent(Config.URL.user.listsLotteryHistory)[0]).toMatchObject({ category: '2', page: '1' })
    expect(findUser(10001)).toBeDefined()
  })

  it('without a delivery address a claim asks for one first and promises nothing; the server refuses it too', async () => {
    const { user } = logIn()
    // Emptying the address list sets up the case in which the page must ask for an address before
    // it asks about the claim.
    for (const a of addressesOf(user.user_id)) removeAddress(user.user_id, a.ud_id)
    app = await openPage('member/member/prize', { category: '2' }, { pages })
    await until(app, () => expect(all('[data-prize]')).toHaveLength(2))
    await app.tap('[data-prize-btn]')
    await waitSee(app, '请先添加收货地址')
    expect(app.see('确认领取该奖品吗？')).toBe(false)
    await app.tap('.van-dialog__confirm')
    await until(app, () => expect(app!.top().route).toBe('member/address/manage'))
    // The page must not have tried the claim at all, so the refusal has to be checked apart from
    // it, by a direct request.
    expect(hits(PRIZE_REQUESTS.claim.url)).toBe(0)
    // Sent past the page with the session's own key from storage, so the only thing wrong with the
    // claim is the missing address.
    const refused = await fetch(PRIZE_REQUESTS.claim.url, {
      method: 'POST',
      headers: { 'content-type': FORM_CONTENT_TYPE },
      body: encodeFormBody({ perm_id: user.user_id, perm_key: getStorageSync('ukey'), alh_id: 1 }),
    }).then((r) => r.json())
    expect(refused).toMatchObject({ status: 250, msg: '请先添加收货地址' })
  })

  it('no prize: the two lines with the category tips', async () => {
    logIn()
    setFault(Config.URL.user.listsLotteryHistory, 'missing-fields')
    app = await openPage('member/member/prize', { category: '2' }, { pages })
    await waitSee(app, '没有砸金蛋中的奖品，快去砸金蛋吧~~')
  })
})

/**
 * Pairs each route with the request that is made to fail for it. The session test further down
 * uses the route names alone.
 */
const ROUTES: [string, string][] = [
  ['member/member/message', Config.URL.user.msg_lists],
  ['member/member/growth', Config.URL.user.listsExp],
  ['member/member/coupon', Config.URL.user.voucherList],
  ['member/member/favorites', Config.URL.user.wish_item_lists],
  ['member/member/favorites-store', Config.URL.user.wish_store_lists],
  ['member/member/prize', Config.URL.user.listsLotteryHistory],
  ['member/member/messagedetail', Config.URL.user.msg_get],
  ['member/member/agreement', Config.URL.popupUser],
  ['member/member/certification', Config.URL.account.certificate],
  ['member/member/paypwd', Config.URL.pay.get_pay_passwd],
  ['member/member/task', Config.URL.user.signState],
  ['member/member/data', Config.URL.user.overview],
]
/**
 * `as const` keeps the names as literal types; as plain strings they would not fit the fault
 * parameter of `setFault`.
 */
const FAULTS = ['network', 'non-json', 'missing-fields'] as const

describe('every route under the stand-in faults', () => {
  // Twelve routes times three faults give 36 cases. The order route, address, fault must match
  // both the title's placeholders and the parameters.
  it.each(ROUTES.flatMap(([route, url]) => FAULTS.map((fault) => [route, url, fault] as const)))(
    '%s with %s failing (%j) shows content, an empty state or a retry, never a raw value',
    async (route, url, fault) => {
      logIn()
      setFault(url, fault)
      // Two pages need an option to have something to ask for: the message detail its id and the
      // prize list its category. The others open without any.
      app = await openPage(route, route.endsWith('detail') ? { message_id: '1' } : route.endsWith('prize') ? { category: '2' } : undefined, { pages })
      await until(app, () => {
        const text = app!.page().textContent ?? ''
        expect(text.trim().length).toBeGreaterThan(0)
        expect(text).not.toMatch(/undefined|null|NaN|\[object Object\]/)
        // Checked in the same poll as the text, so a page still loading does not pass on a text
        // that the failure may yet replace.
        expect(app!.page().querySelector('[data-list-loading]')).toBeNull()
      })
    },
  )

  // The agreement page is left out because it is not expected to demand a login.
  it.each(ROUTES.filter(([route]) => !route.endsWith('agreement')).map(([route]) => route))('%s without a session leads to the login', async (route) => {
    app = await openPage(route, route.endsWith('prize') ? { category: '2' } : undefined, { pages })
    // Pages differ in how they send a guest away: some go straight to the login page, others first
    // ask in a dialog, as the task centre and the coupons do. Either one satisfies the check.
    await until(app, () => expect(app!.top().route === 'pages/login/login' || app!.see('您还没有登录，是否现在登录？')).toBe(true))
    expect(app.text()).not.toMatch(/undefined|NaN|\[object Object\]/)
  })
})
