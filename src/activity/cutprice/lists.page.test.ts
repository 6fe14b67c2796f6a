import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { loginDemoUser, sent, setFault } from '~mock/testing'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { eventually, marketingTestPages } from '../pages.fixture'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const URL = Config.URL.user
const openPage = (route: string) => open(route, {}, { pages: marketingTestPages })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const rows = (tab?: number) => app!.page().querySelectorAll(`${tab ? `[data-tab="${tab}"] ` : ''}.row`)

describe('the bargain list', () => {
  it('pages the running tab after the pause, ends with the end line; a row opens its bargain', async () => {
    app = await openPage('activity/cutprice/list')
    expect(sent(URL.listsCutPriceActivity)[0]).toMatchObject({ activity_state: '1', page: '1', rows: '10' })
    expect(rows(1)).toHaveLength(10)
    expect(app.see('正在加载')).toBe(true)
    await app.scrollToBottom()
    await app.scrollToBottom()
    await eventually(() => rows(1).length === 12, app.flush)
    expect(sent(URL.listsCutPriceActivity)).toHaveLength(2)
    expect(rows(1)).toHaveLength(12)
    expect(app.see('没有更多数据啦！')).toBe(true)
    await app.scrollToBottom()
    await wait(550)
    expect(sent(URL.listsCutPriceActivity)).toHaveLength(2)
    ;(rows(1)[0].querySelector('.go') as HTMLElement).click()
    await app.flush()
    expect(app.top().route).toBe('activity/cutprice/detail')
    expect(app.top().options).toEqual({ mid: '801', pid: '3007' })
  })

  it('the coming tab loads on its first tap, counts to the start, and its rows open nothing', async () => {
    app = await openPage('activity/cutprice/list')
    await app.tap('即将砍价')
    expect(sent(URL.listsCutPriceActivity)[1]).toMatchObject({ activity_state: '2', page: '1' })
    expect(rows(2)).toHaveLength(2)
    expect(rows(2)[0].textContent).toContain('距开始')
    ;(rows(2)[0] as HTMLElement).click()
    await app.flush()
    expect(app.top().route).toBe('activity/cutprice/list')
  })

  it('a failed next page keeps the rows, offers a retry, and goes on from there', async () => {
    app = await openPage('activity/cutprice/list')
    setFault(URL.listsCutPriceActivity, 'network')
    await app.scrollToBottom()
    await eventually(() => app!.see('加载失败，点击重试'), app.flush)
    expect(rows(1)).toHaveLength(10)
    setFault(URL.listsCutPriceActivity, null)
    await app.tap('加载失败，点击重试')
    await eventually(() => rows(1).length === 12, app.flush)
    expect(sent(URL.listsCutPriceActivity).at(-1)).toMatchObject({ page: '2' })
    expect(app.see('没有更多数据啦！')).toBe(true)
  })

  it('a switch calls off the pending next page of the tab left', async () => {
    app = await openPage('activity/cutprice/list')
    await app.scrollToBottom()
    await app.tap('即将砍价')
    await wait(550)
    await app.flush()
    expect(sent(URL.listsCutPriceActivity).filter((d) => d.activity_state === '1')).toHaveLength(1)
  })

  it('an empty tab says so without a foot; a failed one offers a retry', async () => {
    setFault(URL.listsCutPriceActivity, 'missing-fields')
    app = await openPage('activity/cutprice/list')
    expect(app.see('亲，砍价商品正在备货中~')).toBe(true)
    expect(app.see('没有更多数据啦！')).toBe(false)
    setFault(URL.listsCutPriceActivity, 'network')
    await app.tap('即将砍价')
    expect(app.see('加载失败，点击重试')).toBe(true)
    setFault(URL.listsCutPriceActivity, null)
    await app.tap('加载失败，点击重试')
    expect(rows(2)).toHaveLength(2)
  })
})

describe('my bargains', () => {
  beforeEach(() => loginDemoUser())

  it('lists the started ones with their cut, and the joined ones; a row opens the bargain with its sponsor', async () => {
    app = await openPage('activity/cutprice/userlist')
    expect(sent(URL.listsUserCutPriceHistory)[0]).toMatchObject({ is_sponsor: '1', page: '1', rows: '10' })
    const FIELDS = ['store_id', 'is_sponsor', 'page', 'rows']
    expect(Object.keys(sent(URL.listsUserCutPriceHistory)[0]).filter((k) => FIELDS.includes(k))).toEqual(FIELDS)
    expect(rows()).toHaveLength(3)
    const first = rows()[0]
    expect(first.querySelector('.cut')!.textContent).toBe('100')
    expect((first.querySelector('.fill') as HTMLElement).style.width).toBe(`${(100 * 100) / (399 - 119.7)}%`)
    await app.tap('我参与的')
    expect(sent(URL.listsUserCutPriceHistory)[1]).toMatchObject({ is_sponsor: '0', page: '1' })
    expect(rows()).toHaveLength(1)
    await app.tap('.row')
    expect(app.top().options).toEqual({ mid: '803', pid: '3023', ac_id: '9105', sid: '10003' })
  })

  it('drops the late answer of the tab left', async () => {
    setFault(URL.listsUserCutPriceHistory, { delay: 60 })
    app = await openPage('activity/cutprice/userlist')
    setFault(URL.listsUserCutPriceHistory, null)
    await app.tap('我参与的')
    await eventually(() => rows().length > 0, app.flush)
    await wait(150)
    await app.flush()
    expect(rows()).toHaveLength(1)
    expect(rows()[0].textContent).toContain('龙井')
  })

  it('a refused answer counts as an empty page: the empty block, no message, no retry', async () => {
    setFault(URL.listsUserCutPriceHistory, 'error-status')
    app = await openPage('activity/cutprice/userlist')
    await eventually(() => app!.see('快去看看吧'), app.flush)
    expect(app.see('加载失败，点击重试')).toBe(false)
    expect(app.see('演示服务器内部错误')).toBe(false)
  })

  it('an empty tab leads to the bargain list in place of this page', async () => {
    setFault(URL.listsUserCutPriceHistory, 'missing-fields')
    app = await openPage('activity/cutprice/userlist')
    await app.tap('快去看看吧')
    expect(app.top().route).toBe('activity/cutprice/list')
    expect(app.runtime.pageRecords()).toHaveLength(1)
  })
})
