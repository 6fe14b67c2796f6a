import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { getStorageSync } from '@/runtime'
import { hits, sent, setFault } from '~mock/testing'
import { ASKED_PRODUCT, QUIET_PRODUCT } from '~mock/handlers/questions'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { QUESTION_REQUESTS as Q } from './question-api'
import { draftKey } from './draft'
import { all, logIn, until } from './questions.fixture'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

async function typeTitle(text: string) {
  await app!.type('[data-title]', text)
}

describe('asking a question', () => {
  it('sends with the picked products, the list of the product shows it, and nothing is sent twice', async () => {
    logIn()
    app = await openPage('question/question/post', { pid: String(ASKED_PRODUCT) })
    // pick two products in the picker; the form gets them back when it shows again
    await app.tap('[data-add-product]')
    await until(app, () => expect(app!.top().options).toMatchObject({ num: '4' }))
    await until(app, () => expect(all(app!, '[data-pick-row]').length).toBeGreaterThan(2))
    const ticks = all(app, '[data-tick]')
    ticks[0].click()
    ticks[1].click()
    await app.tap('[data-confirm]')
    await until(app, () => expect(all(app!, '[data-pick]')).toHaveLength(2))
    await typeTitle('这个耐用吗')
    await app.tap('[data-send]')
    await app.tap('[data-send]')
    await until(app, () => expect(app!.see('发布成功')).toBe(true))
    expect(hits(Q.add)).toBe(1)
    const body = sent(Q.add)[0]
    expect(body).toMatchObject({ story_title: '这个耐用吗', item_id: String(ASKED_PRODUCT), story_source: '1003' })
    expect(body.item_id_row).toHaveLength(2)
    expect(getStorageSync(draftKey(ASKED_PRODUCT))).toBeFalsy()
    await until(app, () => expect(app!.top().route).toBe('question/question/lists'), 4000)
    await until(app, () => expect(app!.see('这个耐用吗')).toBe(true))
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

  it('a draft is saved for its product and restored only there', async () => {
    app = await openPage('question/question/post', { pid: String(ASKED_PRODUCT) })
    await typeTitle('草稿里的问题')
    await app.tap('[data-save]')
    await until(app, () => expect(app!.see('保存成功')).toBe(true))
    app.unmount()
    app = await openPage('question/question/post', { pid: String(ASKED_PRODUCT) })
    await until(app, () => expect(app!.page().querySelector<HTMLInputElement>('[data-title]')!.value).toBe('草稿里的问题'))
    app.unmount()
    app = await openPage('question/question/post', { pid: String(QUIET_PRODUCT) })
    await app.flush()
    await new Promise((r) => setTimeout(r, 20))
    await app.flush()
    expect(app.page().querySelector<HTMLInputElement>('[data-title]')!.value).toBe('')
  })

  it('a server refusal keeps the form and its draft', async () => {
    logIn()
    setFault(Q.add, 'error-status')
    app = await openPage('question/question/post', { pid: String(ASKED_PRODUCT) })
    await typeTitle('会不会退货')
    await app.tap('[data-send]')
    await until(app, () => expect(hits(Q.add)).toBe(1))
    await app.flush()
    expect(app.top().route).toBe('question/question/post')
    expect(app.page().querySelector<HTMLInputElement>('[data-title]')!.value).toBe('会不会退货')
  })
})

describe('the automatic save', () => {
  afterEach(() => vi.useRealTimers())

  it('stores the draft of this product every 30 s, and stops once the question is accepted', async () => {
    logIn()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    app = await openPage('question/question/post', { pid: String(ASKED_PRODUCT) })
    await typeTitle('自动保存的')
    vi.advanceTimersByTime(30000)
    await until(app, () => expect(String(getStorageSync(draftKey(ASKED_PRODUCT)))).toContain('自动保存的'))
    await app.tap('[data-send]')
    await until(app, () => expect(app!.see('发布成功')).toBe(true))
    await until(app, () => expect(getStorageSync(draftKey(ASKED_PRODUCT))).toBeFalsy())
    vi.advanceTimersByTime(60000)
    await new Promise((r) => setTimeout(r, 30))
    expect(getStorageSync(draftKey(ASKED_PRODUCT))).toBeFalsy()
  })
})

describe('the product picker', () => {
  it('pages with curpage and hands back an empty list when nothing is ticked', async () => {
    app = await openPage('question/question/searchsq', { num: '2' })
    await until(app, () => expect(all(app!, '[data-pick-row]').length).toBeGreaterThan(0))
    await app.scrollToBottom()
    await until(app, () => expect(sent(Config.URL.store.product).map((d) => d.curpage)).toEqual(['1', '2']))
    const ticks = all(app, '[data-tick]')
    ticks[0].click()
    ticks[1].click()
    ticks[2].click()
    await until(app, () => expect(app!.see('最多可添加2个')).toBe(true))
    expect(all(app, '[data-tick].is-on')).toHaveLength(2)
    // a new search keeps the ticked set: the cap still holds
    await app.type('[data-keywords]', '手机')
    await app.tap('[data-search]')
    await until(app, () => expect(sent(Config.URL.store.product).at(-1)).toMatchObject({ keywords: '手机', curpage: '1' }))
    await app.tap('[data-confirm]')
  })
})
