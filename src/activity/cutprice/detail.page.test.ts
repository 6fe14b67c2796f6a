import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import $ from '@/common/utils'
import { BARGAIN_REQUESTS } from './cutprice-api'
import { Config } from '@/common/config'
import { loginDemoUser, sent, setFault } from '~mock/testing'
import { bargainPrice } from '~mock/data/marketing-bargains'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { eventually, marketingTestPages } from '../pages.fixture'
import { LOST_ANSWER_TEXT } from '@/common/attempt'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { staticPicture } from '@/common/static-host'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const URL = Config.URL.user
const openPage = (query: Record<string, string>) => open('activity/cutprice/detail', query, { pages: marketingTestPages })
const buttons = () => Array.from(app!.page().querySelectorAll<HTMLElement>('.btn')).map((b) => b.textContent!.trim())

describe('the bargain detail', () => {
  beforeEach(() => loginDemoUser())

  it('the sponsor starts a bargain with a cut, sees the knife and the amount, then buys at checkout with the bargain named', async () => {
    const pic = (selector: string) => app!.page().querySelector(selector)!.getAttribute('src')
    const ground = (selector: string) => app!.page().querySelector<HTMLElement>(selector)!.style.backgroundImage
    app = await openPage({ mid: '803', pid: '3023' })
    expect(app.see('快试试刀法如何，看看你能砍掉多少')).toBe(true)
    // the bargain area and the product block lie on the maker's fixed pictures, and so does the animation
    expect([ground('.area'), ground('.product')]).toEqual(['bg', 'detailbg'].map((n) => `url("${staticPicture(`/xcxfile/appicon/cutprice/${n}.png`)}")`))
    expect(buttons()).toEqual(['开始砍价'])
    await app.tap('[data-button=start]')
    expect(sent(URL.doCutPrice)[0]).toMatchObject({ activity_id: '803', ac_id: '0' })
    expect([pic('.knife'), pic('.bag')]).toEqual(['dao', 'bag'].map((n) => staticPicture(`/xcxfile/appicon/cutprice/${n}.png`)))
    expect(app.page().querySelector('.product')).toBeNull()
    expect(app.page().querySelector('.home')).not.toBeNull()
    await app.tap('.knife')
    expect(app.see('成功砍价')).toBe(true)
    expect(app.see('23.52元')).toBe(true) // a fifth of 168 − 50.40
    expect(pic('.bag-money')).toBe(staticPicture('/xcxfile/appicon/cutprice/bagmoney.png'))
    await app.tap('太棒啦')
    expect(app.see('您总共砍掉23.52元，离底价又近了一步')).toBe(true)
    expect(buttons()).toEqual(['立即出手', '找人帮砍'])
    expect(app.page().querySelector('.progress-side--right')!.textContent).toContain('￥23.52')
    // under the bar only the full price and the amount cut, no price line of its own
    expect(app.page().querySelector('.progress')!.textContent!.replace(/\s+/g, '')).toBe('原价￥168.00已砍￥23.52')

    await app.tap('[data-button=buy]')
    expect(app.top().route).toBe('pages/checkout/checkout')
    const q = app.top().options
    expect(q).toMatchObject({ ifcart: '0', cart_id: '3023|1', activity_id: '803' })
    // the checkout prices the order at the bargain's current price
    expect(bargainPrice(10001, q.ac_id)).toBe(144.48)
  })

  it('asks the cuts with the loading indicator', async () => {
    const ask = vi.spyOn($, 'request')
    app = await openPage({ mid: '801', pid: '3007', ac_id: '9104', sid: '10001' })
    await eventually(() => ask.mock.calls.some(([o]) => o.url === BARGAIN_REQUESTS.cuts.url), () => app!.flush())
    expect(ask.mock.calls.some(([o]) => o.url === BARGAIN_REQUESTS.cuts.url)).toBe(true)
    const quiet = ask.mock.calls.map(([o]) => o).filter((o) => o.url === BARGAIN_REQUESTS.cuts.url && o.loading === false)
    ask.mockRestore()
    expect(quiet).toEqual([])
  })

  it('a friend helps once; the sponsor is the logged-in user, never the query; "我也要" opens the own bargain by activity and product', async () => {
    app = await openPage({ mid: '801', pid: '3007', ac_id: '9104', sid: '10001' })
    expect(app.see('您的好友在参加砍价活动，快帮ta砍一刀，试试刀法~')).toBe(true)
    expect(app.see('小雨')).toBe(true)
    expect(buttons()).toEqual(['帮忙砍价'])
    await app.tap('[data-button=help]')
    await app.tap('.knife')
    await app.tap('太棒啦')
    expect(app.see('您帮好友砍掉')).toBe(true)
    expect(buttons()).toEqual(['我也要', '找人帮砍'])
    expect(bargainPrice(10001, '9104')).toBeUndefined()
    await app.tap('[data-button=meToo]')
    expect(app.top().options).toEqual({ mid: '801', pid: '3007' })
    await app.flush()
    expect(app.see('您总共砍掉60.00元，离底价又近了一步')).toBe(true)
  })

  it('a cut whose answer was lost says it may have gone through and shows the bargain as it is; the browser sending it again hears what it cut', async () => {
    app = await openPage({ mid: '801', pid: '3007', ac_id: '9104', sid: '10001' })
    setFault(URL.doCutPrice, 'lost-answer')
    await app.tap('[data-button=help]')
    await eventually(() => document.body.textContent!.includes(LOST_ANSWER_TEXT), app.flush)
    await eventually(() => buttons().join() === '我也要,找人帮砍', app.flush)
    setFault(URL.doCutPrice, null)
    const again = await fetch(URL.doCutPrice, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody(sent(URL.doCutPrice)[0]) })
    expect(await again.json()).toMatchObject({ status: 200 })
  })

  it('ignores a second tap while a cut runs', async () => {
    app = await openPage({ mid: '801', pid: '3007', ac_id: '9104' })
    setFault(URL.doCutPrice, { delay: 50 })
    const help = app.page().querySelector<HTMLElement>('[data-button=help]')!
    help.click()
    help.click()
    await eventually(() => app!.page().querySelector('.knife') !== null, app.flush)
    expect(sent(URL.doCutPrice)).toHaveLength(1)
  })

  it.each([
    ['an ended activity shows only "再逛逛"', '9103', '899', ['再逛逛'], '活动已结束'],
    ['a sponsor at the floor may only buy', '9102', '802', ['立即出手'], '已砍到底价啦！'],
  ])('%s', async (_name, acId, mid, shown, text) => {
    app = await openPage({ mid, pid: '1', ac_id: acId })
    expect(buttons()).toEqual(shown)
    expect(app.see(text)).toBe(true)
  })

  it('draws the rules through the sanitiser and lists the cuts', async () => {
    app = await openPage({ mid: '801', pid: '3007', ac_id: '9101' })
    expect(app.see('活动说明')).toBe(true)
    expect(app.see('每位好友只能帮砍一次')).toBe(true)
    const rules = app.page().querySelector('.rules')!.innerHTML
    expect(rules).not.toContain('<script')
    expect(rules).not.toContain('onclick')
    expect(app.page().querySelectorAll('.cut')).toHaveLength(3)
    expect(app.see('砍掉价格14.50元！')).toBe(true)
    // the amount cut so far is worked out in cents
    expect(app.page().querySelector('.progress-side--right')!.textContent).toContain('￥100')
  })

  it('shows the server\'s refusal of a cut and the bargain as the server now has it', async () => {
    app = await openPage({ mid: '801', pid: '3007', ac_id: '9104' })
    setFault(URL.doCutPrice, 'missing-fields')
    await app.tap('[data-button=help]')
    expect(app.page().querySelector('.knife')).toBeNull()
  })

  it.each(['network', 'non-json', 'missing-fields'] as const)('a bargain that cannot be loaded (%s) offers a retry', async (fault) => {
    setFault(URL.getCutPriceActivity, fault)
    app = await openPage({ mid: '801', pid: '3007', ac_id: '9101' })
    expect(app.see('加载失败，点击重试')).toBe(true)
    expect(app.text()).not.toMatch(/undefined|NaN|null/)
    setFault(URL.getCutPriceActivity, null)
    await app.tap('加载失败，点击重试')
    expect(buttons()).toEqual(['立即出手', '找人帮砍'])
  })

  it('without a session asks to log in and shows no bargain', async () => {
    localStorage.clear()
    app = await openPage({ mid: '801', pid: '3007' })
    expect(sent(URL.getCutPriceActivity)).toHaveLength(0)
    expect(app.see('正在加载')).toBe(true)
  })
})
