import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { Config } from '@/common/config'
import { routeOf } from '@/common/endpoints'
import $ from '@/common/utils'
import { getStorageSync, setStorageSync } from '@/runtime'
import { hits, sent, setFault, type Fault } from '~mock/testing'
import { ASKED_PRODUCT, QUIET_PRODUCT } from '~mock/handlers/questions'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { QUESTION_REQUESTS as Q } from './question-api'
import { DRAFT_KEY } from './draft'
import { all, logIn, until } from './questions.fixture'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

async function typeTitle(text: string) {
  await app!.type('[data-title]', text)
}

const EMPTY_DRAFT = '{"story_category_id":0,"story_title":"","story_content":"","story_file":[],"SortList":[],"proList":[]}'
const titleValue = () => app!.page().querySelector<HTMLInputElement>('[data-title]')!.value

describe('asking a question', () => {
  it('sends once, removes the draft at once and opens the list of the product 1500 ms later', async () => {
    logIn()
    setStorageSync(DRAFT_KEY, EMPTY_DRAFT)
    app = await openPage('question/question/post', { pid: String(ASKED_PRODUCT) })
    await typeTitle('这个耐用吗')
    await app.tap('[data-send]')
    await app.tap('[data-send]')
    await until(app, () => expect(app!.see('发布成功')).toBe(true))
    expect(hits(Q.add)).toBe(1)
    expect(sent(Q.add)[0]).toMatchObject({ story_title: '这个耐用吗', item_id: String(ASKED_PRODUCT), story_source: '1003' })
    expect(getStorageSync(DRAFT_KEY)).toBeFalsy()
    // the buttons keep their look while the answer is on its way and after it
    expect(app.page().querySelector('[data-send][disabled], [data-save][disabled]')).toBeNull()
    expect(app.top().route).toBe('question/question/post')
    await until(app, () => expect(app!.top().route).toBe('question/question/lists'), 4000)
    await until(app, () => expect(app!.see('这个耐用吗')).toBe(true))
  })

  it('draws the title, "提问" and "保存草稿" only', async () => {
    app = await openPage('question/question/post', { pid: String(ASKED_PRODUCT) })
    expect(all(app, 'input, textarea').map((e) => e.getAttribute('placeholder'))).toEqual(['问题标题3~18个字以内'])
    expect(all(app, '.ask button').map((b) => b.textContent?.trim())).toEqual(['提问', '保存草稿'])
    expect(app.page().querySelector('img')).toBeNull()
  })

  it.each([
    ['', true],
    ['ab', true],
    ['abc', false],
  ])('title %j: refused before sending %s', async (title, refused) => {
    logIn()
    app = await openPage('question/question/post', { pid: String(ASKED_PRODUCT) })
    await typeTitle(title)
    await app.tap('[data-send]')
    await app.flush()
    if (refused) {
      expect(app.see('问题在3~18字内')).toBe(true)
      expect(hits(Q.add)).toBe(0)
    } else await until(app, () => expect(hits(Q.add)).toBe(1))
  })

  it('one draft serves every product: saved on one, restored on another and sent with its product', async () => {
    app = await openPage('question/question/post', { pid: String(ASKED_PRODUCT) })
    await until(app, () => expect(hits(Q.sections)).toBe(1))
    await typeTitle('草稿里的问题')
    await app.tap('[data-save]')
    await until(app, () => expect(app!.see('保存成功')).toBe(true))
    expect(getStorageSync(DRAFT_KEY)).toBe('{"story_category_id":0,"story_title":"草稿里的问题","story_content":"","story_file":[],"SortList":[],"proList":[]}')
    app.unmount()
    logIn()
    app = await openPage('question/question/post', { pid: String(QUIET_PRODUCT) })
    await until(app, () => expect(titleValue()).toBe('草稿里的问题'))
    // a restored draft asks for the sections once more
    await until(app, () => expect(hits(Q.sections)).toBe(3))
    await app.tap('[data-send]')
    await until(app, () => expect(sent(Q.add)[0]).toMatchObject({ story_title: '草稿里的问题', item_id: String(QUIET_PRODUCT) }))
  })

  it('a question sent before a save carries no picks; after a save, the rows it copied', async () => {
    logIn()
    setStorageSync(DRAFT_KEY, '{"story_category_id":0,"story_title":"","story_content":"说明","story_file":[],"SortList":[],"proList":[{"item_id":' + ASKED_PRODUCT + ',"product_name":"p"}]}')
    setFault(Q.add, 'error-status')
    app = await openPage('question/question/post', { pid: String(ASKED_PRODUCT) })
    await typeTitle('会不会退货')
    await app.tap('[data-send]')
    await until(app, () => expect(hits(Q.add)).toBe(1))
    expect(sent(Q.add)[0]).not.toHaveProperty('item_id_row')
    expect(sent(Q.add)[0]).not.toHaveProperty('SortList')
    // the refusal keeps the form and its draft
    expect(app.top().route).toBe('question/question/post')
    expect(titleValue()).toBe('会不会退货')
    expect(getStorageSync(DRAFT_KEY)).toBeTruthy()
    setFault(Q.add, null)
    await app.tap('[data-save]')
    await app.tap('[data-send]')
    await until(app, () => expect(hits(Q.add)).toBe(2))
    expect(sent(Q.add)[1]).toMatchObject({ SortList: ['0'], item_id_row: [{ item_id: String(ASKED_PRODUCT), product_name: 'p' }] })
  })
})

describe('a question the server does not take', () => {
  afterEach(() => vi.restoreAllMocks())
  // a refusal that says nothing: status 250 and an empty message
  let bareHits = 0
  const bareRefusal = () =>
    server.use(
      http.all('*', ({ request }) => {
        if (routeOf(request.url)?.name !== routeOf(Q.add)?.name) return undefined
        bareHits += 1
        return HttpResponse.json({ status: 250, data: {}, msg: '', code: 0 })
      }),
    )

  it.each<[string, Fault | 'bare', unknown[][]]>([
    ['no answer: nothing is said', 'network', []],
    ['an answer lost on the way back: nothing is said', 'lost-answer', []],
    ['a refusal: its message', 'error-status', [['演示服务器内部错误', undefined, 2000]]],
    ['a refusal without words: its empty message as it came', 'bare', [['', undefined, 2000]]],
  ])('%s', async (_, fault, alerts) => {
    logIn()
    bareHits = 0
    setStorageSync(DRAFT_KEY, EMPTY_DRAFT)
    if (fault === 'bare') bareRefusal()
    else setFault(Q.add, fault)
    const alert = vi.spyOn($, 'alert')
    app = await openPage('question/question/post', { pid: String(ASKED_PRODUCT) })
    await typeTitle('能不能送货')
    await app.tap('[data-send]')
    await until(app, () => expect(hits(Q.add) + bareHits).toBe(1))
    await new Promise((r) => setTimeout(r, 60))
    await app.flush()
    expect(alert.mock.calls).toEqual(alerts)
    // the form and its draft stand as they were
    expect([app.top().route, titleValue(), getStorageSync(DRAFT_KEY)]).toEqual(['question/question/post', '能不能送货', EMPTY_DRAFT])
  })
})

describe('the automatic save', () => {
  afterEach(() => vi.useRealTimers())

  it('stores the untouched form every 30 s, and stops once the question is accepted', async () => {
    logIn()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    app = await openPage('question/question/post', { pid: String(ASKED_PRODUCT) })
    vi.advanceTimersByTime(30000)
    await until(app, () => expect(getStorageSync(DRAFT_KEY)).toBe(EMPTY_DRAFT))
    await typeTitle('自动保存的')
    await app.tap('[data-send]')
    await until(app, () => expect(app!.see('发布成功')).toBe(true))
    await until(app, () => expect(getStorageSync(DRAFT_KEY)).toBeFalsy())
    vi.advanceTimersByTime(60000)
    await new Promise((r) => setTimeout(r, 30))
    expect(getStorageSync(DRAFT_KEY)).toBeFalsy()
  })
})

describe('the product picker', () => {
  it.each<[string, Fault, boolean]>([
    ['rows under another status are shown', 'other-status', true],
    ['a refusal that still carries rows shows them', 'status-with-data', true],
    ['a refusal without rows finds no product', 'error-status', false],
    ['an answer without a row list finds no product', 'missing-fields', false],
  ])('the status is not read: %s', async (_, fault, rows) => {
    setFault(Config.URL.store.product, fault)
    app = await openPage('question/question/searchsq', { num: '2' })
    await until(app, () => expect(hits(Config.URL.store.product)).toBe(1))
    // "no product found" stands while the page is on its way too: give the answer its time
    if (rows) await until(app, () => expect(all(app!, '[data-pick-row]').length).toBeGreaterThan(0))
    else await new Promise((r) => setTimeout(r, 150))
    await app.flush()
    expect([all(app, '[data-pick-row]').length > 0, app.see('没有找到您想搜索的商品，请重新输入'), app.page().querySelector('[data-list-error]')]).toEqual([rows, !rows, null])
  })

  it.each<[string, Fault]>([
    ['no answer', 'network'],
    ['an answer lost on its way back', 'lost-answer'],
    ['a body that is not JSON', 'non-json'],
  ])('after %s the list stands as it was: no failure line, no further page until a new search', async (_, fault) => {
    setFault(Config.URL.store.product, fault)
    app = await openPage('question/question/searchsq', { num: '2' })
    await until(app, () => expect(hits(Config.URL.store.product)).toBe(1))
    await new Promise((r) => setTimeout(r, 150))
    await app.flush()
    expect([app.see('没有找到您想搜索的商品，请重新输入'), app.see('加载失败')]).toEqual([true, false])
    setFault(Config.URL.store.product, null)
    await app.tap('[data-search]')
    await until(app, () => expect(all(app!, '[data-pick-row]').length).toBeGreaterThan(0))
    // a later page lost: the rows and "正在加载" stay, and the end of the list asks nothing more
    setFault(Config.URL.store.product, fault)
    await app.scrollToBottom()
    await until(app, () => expect(hits(Config.URL.store.product)).toBe(3))
    await new Promise((r) => setTimeout(r, 150))
    await app.flush()
    expect([app.see('正在加载'), app.see('加载失败'), app.page().querySelector('.list-foot--retry')]).toEqual([true, false, null])
    setFault(Config.URL.store.product, null)
    await app.scrollToBottom()
    await new Promise((r) => setTimeout(r, 700))
    expect(hits(Config.URL.store.product)).toBe(3)
    await app.tap('[data-search]')
    await until(app, () => expect(sent(Config.URL.store.product).map((d) => d.curpage)).toEqual(['1', '1', '2', '1']))
  })

  it('pages with curpage 500 ms after the end, under the loading indicator; names the form\'s limit of 4 and keeps its confirm bar plain', async () => {
    setFault(Config.URL.store.product, { delay: 150 })
    app = await openPage('question/question/searchsq', { num: '2' })
    const indicator = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].some((t) => t.style.display !== 'none' && t.textContent?.includes('加载中'))
    await until(app, () => expect(indicator()).toBe(true))
    await until(app, () => expect(all(app!, '[data-pick-row]').length).toBeGreaterThan(0))
    setFault(Config.URL.store.product, null)
    await app.scrollToBottom()
    await new Promise((r) => setTimeout(r, 350))
    expect(sent(Config.URL.store.product).map((d) => d.curpage)).toEqual(['1'])
    await until(app, () => expect(sent(Config.URL.store.product).map((d) => d.curpage)).toEqual(['1', '2']))
    const ticks = all(app, '[data-tick]')
    ticks[0].click()
    ticks[1].click()
    ticks[2].click()
    await until(app, () => expect(app!.see('最多可添加4个')).toBe(true))
    expect(all(app, '[data-tick].is-on')).toHaveLength(2)
    expect(app.page().querySelector('[data-confirm]')!.textContent).toBe('确定')
    // a new search keeps the ticked set: the cap still holds
    await app.type('[data-keywords]', '手机')
    await app.tap('[data-search]')
    await until(app, () => expect(sent(Config.URL.store.product).at(-1)).toMatchObject({ keywords: '手机', curpage: '1' }))
    await app.tap('[data-confirm]')
  })
})
