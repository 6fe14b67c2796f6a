/*
 * Tests the coupon picker on two levels: its pure helpers with bare values, then the mounted page
 * with a query in its address. The page cases go through openOver, which starts listening for
 * RefreshCoupon before it navigates, so got gathers whatever the picker hands back to the index
 * page. Each of them stores its harness in app, because afterEach unmounts only that one, and the
 * shared notice entries are emptied there so no listener outlives its case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { notice } from '@/common/notice'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { couponsOf, isChosen } from './coupon-picker'

/**
 * Coupon 5 carries a Name that must not appear on its card; coupon 7 is the one the page cases
 * mark as chosen.
 */
const COUPONS = [
  { user_voucher_id: 5, voucher_price: '20.00', voucher_subtotal: '100', user_voucher_activetime: '2020-01-01', voucher_end_date: '2020-02-01', Name: '别的名字' },
  { user_voucher_id: 7, voucher_price: '10.00', voucher_subtotal: '50', user_voucher_activetime: '2020-01-01', voucher_end_date: '2020-03-01' },
]
const val = encodeURIComponent(JSON.stringify(COUPONS))

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  notice.entries.splice(0)
})

const until = (h: PageHarness, check: () => void) =>
  vi.waitFor(async () => {
    await h.flush()
    check()
  })

describe('the coupon picker', () => {
  it('reads val as JSON, encoded once or not; anything else is no list', () => {
    expect(couponsOf(JSON.stringify(COUPONS))).toHaveLength(2)
    // The encoded text fails the first parse, so this passes only through the decodeURIComponent
    // branch.
    expect(couponsOf(val)).toHaveLength(2)
    expect(couponsOf('not json')).toEqual([])
    expect(couponsOf('{"a":1}')).toEqual([])
    expect(couponsOf(undefined)).toEqual([])
  })

  // Both sides go through Number, so '07' matches 7 while '15' does not. 0 stands for no coupon
  // and marks nothing.
  it.each([
    ['7', 7, true],
    [7, 7, true],
    ['07', 7, true],
    ['15', 7, false],
    [0, 7, false],
    [undefined, 7, false],
  ])('id_checked %j marks %i: %s', (checked, id, marked) => expect(isChosen(checked, { user_voucher_id: id })).toBe(marked))

  async function openOver(query: Record<string, string>) {
    const h = await openPage('pages/index/index')
    const got: unknown[] = []
    notice.addNotification('RefreshCoupon', (p) => got.push(p), got)
    const { navigateTo } = await import('@/runtime')
    navigateTo({ url: `/activity/coupon/member?${Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')}` })
    await until(h, () => expect(h.top().route).toBe('activity/coupon/member'))
    return { h, got }
  }

  it('shows the cards with the chosen one marked, and hands the choice back after going back', async () => {
    const { h, got } = await openOver({ val, user_voucher_id: '7', store_id: '1003', hb: 'tok' })
    app = h
    expect(h.see('满(100)可用')).toBe(true)
    expect(h.see('2020-01-01~2020-03-01')).toBe(true)
    expect(h.see('别的名字')).toBe(false)
    expect(h.page().querySelectorAll('[data-checked]')).toHaveLength(1)
    expect(h.page().querySelector<HTMLElement>('.card')!.style.backgroundImage).toMatch(/coupon_red/)
    await h.tap('[data-coupon="7"]')
    await until(h, () => expect(got).toHaveLength(1))
    expect(h.top().route).toBe('pages/index/index')
    // The id went in as the text '7' and returns as the number 7, because changecoupon converts
    // it; the other keys are copied from the query untouched, val still encoded.
    expect(got[0]).toEqual({ val, user_voucher_id: 7, store_id: '1003', hb: 'tok' })
  })

  it('"不使用优惠券" hands back 0 with every other key kept', async () => {
    const { h, got } = await openOver({ val, user_voucher_id: '7', hb: 'tok' })
    app = h
    await h.tap('[data-none]')
    await until(h, () => expect(got).toHaveLength(1))
    // goback spreads the query first and sets user_voucher_id after it, so 0 replaces the '7' that
    // was passed in.
    expect(got[0]).toEqual({ val, user_voucher_id: 0, hb: 'tok' })
  })

  it('an empty list shows the empty state; the system back posts nothing', async () => {
    const { h, got } = await openOver({ val: encodeURIComponent('[]') })
    app = h
    expect(h.see('亲~什么都没有')).toBe(true)
    expect(h.see('不使用优惠券')).toBe(false)
    await h.back()
    await until(h, () => expect(h.top().route).toBe('pages/index/index'))
    // The notice is posted from goback's success callback, so leaving without a choice must leave
    // got empty.
    expect(got).toEqual([])
  })
})
