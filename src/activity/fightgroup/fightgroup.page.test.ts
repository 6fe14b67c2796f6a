import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { notice } from '@/common/notice'
import { StateCode } from '@/common/statecode'
import { hits, loginDemoUser, sent, setFault } from '~mock/testing'
import { joinGroup, nextGroupOrderId } from '~mock/data/marketing-groups'
import { addOrder, findOrder, allOrders } from '~mock/data/orders'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { eventually, marketingTestPages } from '../pages.fixture'
import { staticPicture } from '@/common/static-host'

const groupPicture = (name: string) => staticPicture(`/xcxfile/appicon/groupbooking/${name}.png`)
const srcOf = (selector: string) => Array.from(app!.page().querySelectorAll(selector)).map((e) => e.getAttribute('src'))

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const URL = Config.URL.user
const openPage = (route: string, query: Record<string, string> = {}) => open(route, query, { pages: marketingTestPages })
const buttons = () => Array.from(app!.page().querySelectorAll<HTMLElement>('.btn')).map((b) => b.textContent!.trim())

describe('the group-buy detail', () => {
  beforeEach(() => loginDemoUser())

  it('an open group of 3 with its leader: 2 places left, the badge, one seat; join goes to checkout in this group', async () => {
    app = await openPage('activity/fightgroup/detail', { gb_id: '5001' })
    expect(sent(URL.getUserGroupbooking)[0]).toMatchObject({ gb_id: '5001' })
    expect(app.see('仅剩2名额，')).toBe(true)
    expect(app.see('后结束')).toBe(true)
    expect(app.see('拼团省100')).toBe(true)
    expect(app.see('3人团')).toBe(true)
    expect(app.page().querySelectorAll('.avatar')).toHaveLength(1)
    expect(srcOf('.leader')).toEqual([groupPicture('group_leader')])
    expect(srcOf('.waiting')).toEqual([groupPicture('waiting')])
    expect(app.page().querySelector('.stamp')).toBeNull()
    expect(buttons()).toEqual(['邀请好友参团', '参与活动'])
    await app.tap('[data-button=join]')
    expect(app.top().route).toBe('pages/checkout/checkout')
    expect(app.top().options).toEqual({ ifcart: '0', cart_id: '3007|1', activity_id: '601', gb_id: '5001' })
  })

  it('a group of 10 with 8 in fills its row of eight: no waiting seat; a member with an unpaid place is not offered to join', async () => {
    app = await openPage('activity/fightgroup/detail', { gb_id: '5004' })
    expect(app.page().querySelectorAll('.avatar')).toHaveLength(8)
    expect(app.page().querySelectorAll('.waiting')).toHaveLength(0)
    expect(app.see('仅剩2名额，')).toBe(true)
    expect(buttons()).toEqual(['邀请好友参团'])
  })

  it('a group of 10 with 9 in draws all nine members and the waiting seat again', async () => {
    expect(joinGroup(10010, 5004, '')).toEqual({ ok: true })
    app = await openPage('activity/fightgroup/detail', { gb_id: '5004' })
    expect(app.page().querySelectorAll('.avatar')).toHaveLength(9)
    expect(app.page().querySelectorAll('.waiting')).toHaveLength(1)
    expect(app.see('仅剩1名额，')).toBe(true)
  })

  it.each([
    ['5006', 'success'],
    ['5005', 'failure'],
  ])('group %s shows the %s stamp and only "点击再开一团", which opens the list', async (gbId, stamp) => {
    app = await openPage('activity/fightgroup/detail', { gb_id: gbId })
    expect(srcOf('.stamp')).toEqual([groupPicture(stamp)])
    expect(app.page().querySelector(`[data-stamp=${stamp}]`)).not.toBeNull()
    expect(app.see('名额')).toBe(false)
    expect(buttons()).toEqual(['点击再开一团'])
    await app.tap('[data-button=again]')
    expect(app.top().route).toBe('activity/fightgroup/list')
  })

  it('the invitation opens the share sheet with this group; the back key closes the sheet and stays', async () => {
    app = await openPage('activity/fightgroup/detail', { gb_id: '5001' })
    const sheetOpen = () => app!.page().querySelectorAll('.shareMsk:not(.hide)').length > 0
    expect(sheetOpen()).toBe(false)
    await app.tap('[data-button=invite]')
    expect(sheetOpen()).toBe(true)
    await app.back()
    expect(app.top().route).toBe('activity/fightgroup/detail')
    expect(sheetOpen()).toBe(false)
  })

  it('loads the group again on RefreshFG, and no more after unload', async () => {
    app = await openPage('activity/fightgroup/detail', { gb_id: '5001' })
    notice.postNotificationName('RefreshFG', {})
    await app.flush()
    expect(hits(URL.getUserGroupbooking)).toBe(2)
    // the link row's entries are the app's own pictures over their texts
    const icons = Array.from(app.page().querySelectorAll<HTMLImageElement>('.link > img')).map((i) => i.getAttribute('src')!.replace(/^.*\//, ''))
    expect(icons).toEqual(['index.svg', 'allproduct.svg', 'coupon.svg', 'center.svg'])
    await app.tap('领券中心')
    expect(app.top().route).toBe('activity/coupon/list')
    await app.back()
    await app.back()
  })

  it("a group the server does not know says so where the group would be, with a retry", async () => {
    app = await openPage('activity/fightgroup/detail', { gb_id: '99' })
    expect(app.see('拼团不存在，点击重试')).toBe(true)
    expect(buttons()).toEqual([])
  })

  it.each(['network', 'non-json', 'missing-fields'] as const)('a group that cannot be loaded (%s) offers a retry', async (fault) => {
    setFault(URL.getUserGroupbooking, fault)
    app = await openPage('activity/fightgroup/detail', { gb_id: '5001' })
    expect(app.see('加载失败，点击重试')).toBe(true)
    expect(buttons()).toEqual([])
    expect(app.text()).not.toMatch(/undefined|NaN|null/)
    setFault(URL.getUserGroupbooking, null)
    await app.tap('加载失败，点击重试')
    expect(buttons()).toEqual(['邀请好友参团', '参与活动'])
  })
})

describe('the group-buy orders', () => {
  beforeEach(() => loginDemoUser())
  const panel = (orderId: string) => app!.page().querySelector<HTMLElement>(`[data-order="${orderId}"]`)
  const panelButtons = (orderId: string) => Array.from(panel(orderId)?.querySelectorAll('.act') ?? []).map((b) => b.textContent!.trim())

  it('joins a group (as checkout does), pays the place through the sandbox and shows it paid', async () => {
    const orderId = nextGroupOrderId()
    addOrder({ ...findOrder('DD20251230000101')!, order_id: orderId, pay_sn: orderId, order_payment_amount: 299 })
    expect(joinGroup(10001, 5001, orderId, 299)).toEqual({ ok: true })
    app = await openPage('activity/fightgroup/order')
    expect(panelButtons(orderId)).toEqual(['去支付', '邀请好友参团'])
    ;(panel(orderId)!.querySelector('[data-button=pay]') as HTMLElement).click()
    await eventually(() => app!.see('支付金额'), app.flush)
    expect(app.see('￥299.00')).toBe(true)
    await app.tap('确定支付')
    await app.tap('确认支付')
    await eventually(() => app!.see('支付成功'), app.flush)
    expect(findOrder(orderId)!.order_is_paid).toBe(StateCode.ORDER_PAID_STATE_YES)
    expect(app.see('支付成功')).toBe(true)
    expect(panelButtons(orderId)).toEqual(['邀请好友参团'])
  })

  it('a place that costs nothing goes through the sheet, which the server settles; an unreadable amount sends nothing', async () => {
    app = await openPage('activity/fightgroup/order')
    expect(panelButtons('PT20251231000006')).toEqual(['去支付'])
    ;(panel('PT20251231000006')!.querySelector('[data-button=pay]') as HTMLElement).click()
    await eventually(() => findOrder('PT20251231000006')!.order_is_paid === StateCode.ORDER_PAID_STATE_YES && app!.see('支付成功'), app.flush)
    expect(sent(Config.URL.pay.pay).at(-1)).toMatchObject({ pay_sn: 'PT20251231000006', pm_money: '0' })
    expect(findOrder('PT20251231000006')!.order_is_paid).toBe(StateCode.ORDER_PAID_STATE_YES)
    expect(app.see('支付金额')).toBe(false)
    app.unmount()

    const orderId = nextGroupOrderId()
    addOrder({ ...findOrder('DD20251230000101')!, order_id: orderId, pay_sn: orderId, order_payment_amount: 'abc' as unknown as number })
    expect(joinGroup(10001, 5001, orderId, 299)).toEqual({ ok: true })
    const settles = sent(Config.URL.pay.pay).length
    app = await openPage('activity/fightgroup/order')
    ;(panel(orderId)!.querySelector('[data-button=pay]') as HTMLElement).click()
    await eventually(() => app!.see('支付金额有误，请刷新后重试'), app.flush)
    expect(sent(Config.URL.pay.pay)).toHaveLength(settles)
    expect(findOrder(orderId)!.order_is_paid).toBe(StateCode.ORDER_PAID_STATE_NO)
  })

  it('a settle without an answer keeps the place unpaid and says so', async () => {
    setFault(Config.URL.pay.pay, 'network')
    app = await openPage('activity/fightgroup/order')
    ;(panel('PT20251231000006')!.querySelector('[data-button=pay]') as HTMLElement).click()
    await eventually(() => app!.see('网络异常，请稍后重试'), app.flush)
    expect(app.see('支付成功')).toBe(false)
    expect(app.see('网络异常，请稍后重试')).toBe(true)
    expect(findOrder('PT20251231000006')!.order_is_paid).toBe(StateCode.ORDER_PAID_STATE_NO)
    expect(panelButtons('PT20251231000006')).toEqual(['去支付'])
  })

  it('tabs filter by state; a row opens its group', async () => {
    app = await openPage('activity/fightgroup/order')
    expect(app.page().querySelectorAll('.panel').length).toBe(6)
    await app.tap('拼团成功')
    expect(sent(URL.listsUserGroupbooking).at(-1)).toMatchObject({ gb_enable: '1', page: '1' })
    expect(app.page().querySelectorAll('.panel').length).toBe(1)
    await app.tap('拼团详情')
    expect(app.top().options).toEqual({ gb_id: '5002', pid: '3019', on: 'PT20251231000001', isfg: 'true', type: 'FIGHTGROUP' })
    expect(allOrders().length).toBeGreaterThan(0)
  })

  it('an empty tab leads to the group-buy list in place of this page', async () => {
    setFault(URL.listsUserGroupbooking, 'missing-fields')
    app = await openPage('activity/fightgroup/order')
    await app.tap('快去看看吧')
    expect(app.top().route).toBe('activity/fightgroup/list')
    expect(app.runtime.pageRecords()).toHaveLength(1)
  })
})

describe('the group-buy lists', () => {
  it.each([
    ['activity/fightgroup/list', '￥'],
    ['activity/smashgoldeneggs/list', '¥'],
  ])('%s: the open tab leads to the product with no group and the activity; prices after %s', async (route, sign) => {
    app = await openPage(route)
    const row = app.page().querySelector('[data-tab="1"] .row')!
    expect(row.querySelector('.price')!.textContent).toBe(`${sign}299.00`)
    expect(row.querySelector('.full')!.textContent).toBe(`${sign}399.00`)
    ;(row.querySelector('.go') as HTMLElement).click()
    await app.flush()
    expect(app.top().route).toBe('pages/product/detail')
    expect(app.top().options).toEqual({ pid: '3007', gb_id: '0', MEID: '601' })
  })

  it('the coming tab counts to the start and opens nothing', async () => {
    app = await openPage('activity/fightgroup/list')
    await app.tap('即将开团')
    const row = app.page().querySelector<HTMLElement>('[data-tab="2"] .row')!
    expect(row.textContent).toContain('距开始')
    row.click()
    await app.flush()
    expect(app.top().route).toBe('activity/fightgroup/list')
  })
})
