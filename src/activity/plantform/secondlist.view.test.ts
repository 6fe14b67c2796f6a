import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { routeOf } from '@/common/endpoints'
import { Config } from '@/common/config'
import { hits, sent, setFault } from '~mock/testing'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { channelTestPages } from './pages.fixture'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const openPage = (query: Record<string, string> = {}) => open('activity/plantform/secondlist', query, { pages: channelTestPages })
const rows = () => Array.from(app!.page().querySelectorAll<HTMLElement>('.flash__row'))
const buttons = () => rows().map((r) => r.querySelector('.flash__buy')!.textContent!.trim())
const slot = (name: string) => Array.from(app!.page().querySelectorAll<HTMLElement>('.flash__slot')).find((s) => s.textContent!.includes(name))!
const lastProducts = () => sent(Config.URL.product.list_times_products).at(-1)!

async function tapSlot(name: string) {
  slot(name).click()
  await app!.flush()
}

describe('flash sale', () => {
  it('lists the running slot; a row in stock buys one at the checkout, a sold-out row cannot', async () => {
    app = await openPage()
    expect(Array.from(app.page().querySelectorAll('.flash__slot-state')).map((e) => e.textContent)).toEqual(['已结束', '抢购中', '即将开始', '即将开始'])
    expect(lastProducts()).toMatchObject({ pa_id: '902', curpage: '1', sidx: 'product_sale_num' })
    expect(app.see('距离本场结束还有')).toBe(true)
    expect(buttons().slice(0, 3)).toEqual(['立即购买', '已售完', '立即购买'])
    ;(rows()[1].querySelector('.flash__buy') as HTMLElement).click()
    await app.flush()
    expect(app.top().route).toBe('activity/plantform/secondlist')
    ;(rows()[0].querySelector('.flash__buy') as HTMLElement).click()
    await app.flush()
    expect(app.top()).toMatchObject({ route: 'pages/checkout/checkout', options: { ifcart: '0', cart_id: expect.stringMatching(/^\d+\|1$/) } })
  })

  it('a row opens its detail only while the slot sells; a sold-out row says so as it opens', async () => {
    app = await openPage()
    rows()[0].click()
    await app.flush()
    expect(app.top().route).toBe('pages/product/detail')
    expect(document.querySelector('.van-toast')?.textContent ?? '').not.toContain('已售完')
    await app.back()
    rows()[1].click()
    await app.flush()
    expect(app.top().route).toBe('pages/product/detail')
    expect(document.querySelector('.van-toast')?.textContent).toContain('已售完')
    await app.back()
    await tapSlot('16:00')
    rows()[0].click()
    await app.flush()
    expect(app.top().route).toBe('activity/plantform/secondlist')
  })

  it.each([
    ['16:00', '903', '即将开始', '距离本场开始还有'],
    ['08:00', '901', '已结束', null],
  ])('slot %s: its products, every row "%s", and its own countdown', async (name, id, label, clock) => {
    app = await openPage()
    await tapSlot(name)
    expect(lastProducts()).toMatchObject({ pa_id: id, curpage: '1' })
    expect(new Set(buttons())).toEqual(new Set([label]))
    expect(rows().every((r) => (r.querySelector('.flash__buy') as HTMLButtonElement).disabled)).toBe(true)
    if (clock) expect(app.see(clock)).toBe(true)
    else expect(app.page().querySelector('.flash__clock')!.textContent!.trim()).toBe('')
  })

  it('an empty slot keeps the strip and ends its list with no text of its own; going back to the running slot lists it again', async () => {
    app = await openPage()
    await tapSlot('20:00')
    expect(app.see('没有更多数据啦！')).toBe(true)
    expect(app.see('本场暂无商品')).toBe(false)
    expect(app.page().querySelectorAll('.flash__slot')).toHaveLength(4)
    await tapSlot('12:00')
    expect(rows()).toHaveLength(10)
  })

  it('a day without slots asks for its products without one', async () => {
    server.use(http.all('*', ({ request }) => (routeOf(request.url)?.name === 'product.list_times' ? HttpResponse.json({ status: 200, data: [], msg: '', code: 0 }) : undefined)))
    app = await openPage()
    expect(hits(Config.URL.product.list_times_products)).toBe(1)
    expect(lastProducts().pa_id).toBeUndefined()
    expect(app.see('暂无秒杀场次')).toBe(false)
  })

  it('a failed slot list says so with a retry; a failed product page too, and the strip stays', async () => {
    setFault(Config.URL.product.list_times, 'network')
    app = await openPage()
    expect(hits(Config.URL.product.list_times_products)).toBe(0)
    setFault(Config.URL.product.list_times, null)
    setFault(Config.URL.product.list_times_products, 'non-json')
    await app.tap('加载失败，点击重试')
    expect(app.page().querySelectorAll('.flash__slot')).toHaveLength(4)
    expect(app.see('加载失败，点击重试')).toBe(true)
    setFault(Config.URL.product.list_times_products, null)
    await app.tap('加载失败，点击重试')
    expect(rows()).toHaveLength(10)
  })
})
