import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { loginDemoUser, sent, setFault } from '~mock/testing'
import { allOrders, ordersOfPaySerial } from '~mock/data/orders'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { until, waitSee } from '../../pagesub/content.fixture'
import { amountOf, discountLabel } from './favorable-api'

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})
const real = () => app!.page().querySelector('[data-real]')?.textContent?.trim()

describe('in-store payment', () => {
  it.each([
    [8.8, '8.8折'],
    ['9', '9折'],
    [10, undefined],
    [0, undefined],
    ['', undefined],
    [undefined, undefined],
    ['abc', undefined],
  ])('discount %s shows %s', (d, label) => {
    expect(discountLabel(d)).toBe(label)
  })

  it.each([
    ['100', 100],
    ['12.5', 12.5],
    ['12.555', undefined],
    ['1e3', undefined],
    ['123456789', undefined],
    ['-1', undefined],
  ])('amount %s', (text, n) => {
    expect(amountOf(text)).toBe(n)
  })

  it('shows the amounts the server computes, keeps the outside part out of the discount, and pays its serial through the sheet', async () => {
    const { user } = loginDemoUser()
    app = await openPage('chain/chain/favorable')
    await app.type('[data-amount]', '100')
    await until(app, () => expect(real()).toBe('￥88.00'))
    expect(app.page().querySelector('[data-discount]')?.textContent).toContain('8.8折')
    expect(app.page().querySelector('[data-discount]')?.textContent).toContain('-￥12.00')
    await app.tap('输入不参与优惠金额')
    await app.type('[data-nodiscount]', '20')
    await until(app, () => expect(real()).toBe('￥90.40'))
    expect(sent(Config.URL.pay.favorable).at(-1)).toMatchObject({ amount: '100', nodiscount: '20' })
    await app.tap('[data-submit]')
    await until(app, () => expect(document.querySelector('.payment-box')).not.toBeNull())
    const serial = sent(Config.URL.pay.favorable).at(-1)!
    expect(serial.submit).toBe('1')
    await waitSee(app, '90.40')
    // the serial the sheet pays is the server's unpaid order of the amount it computed
    const order = allOrders().find((o) => o.user_id === user.user_id && o.items[0]?.product_name === '优惠买单')!
    expect(ordersOfPaySerial(order.pay_sn, user.user_id)).toEqual([order])
    expect(order.order_payment_amount).toBe(90.4)
  })

  it('a bill the server cannot quote offers a retry, and an invalid amount never submits', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    loginDemoUser()
    setFault(Config.URL.pay.favorable, 'error-status')
    app = await openPage('chain/chain/favorable')
    await app.type('[data-amount]', '50')
    await waitSee(app, '加载失败，点击重试')
    setFault(Config.URL.pay.favorable, null)
    await app.tap('[data-retry]')
    await until(app, () => expect(real()).toBe('￥44.00'))
    await app.type('[data-amount]', '12.345')
    await app.tap('[data-submit]')
    expect(sent(Config.URL.pay.favorable).filter((d) => d.submit === '1')).toHaveLength(0)
  })
})
