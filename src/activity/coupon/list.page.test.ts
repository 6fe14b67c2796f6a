/*
 * Drives the coupon centre page against the mock server, after two direct checks of the offer
 * helpers. Taps on stubs, dialogs and the popup go in; the cases then compare the text on screen,
 * the requests recorded by sent and hits, and the mock's own points and coupons. A demo login runs
 * before each page case, and userId names the account those figures belong to. setFault changes
 * how one address answers, so it has to be set before the tap or page opening it should affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { staticPicture } from '@/common/static-host'
import { hits, loginDemoUser, sent, setFault } from '~mock/testing'
import { findUser } from '~mock/data/users'
import { listCoupons } from '~mock/data/coupons'
import { LOST_ANSWER_TEXT } from '@/common/attempt'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { conditionLine, receiveAttrs } from './list'
import type { VoucherOffer } from './coupon-api'
import { RESULT_TAP_GUARD_MS, setResultTapGuard } from '@/components/tap-guard/tap-guard'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const URL = Config.URL
/**
 * A free, takeable offer as the baseline. over replaces whole top-level keys, so a case that
 * changes activity_rule has to give all of it.
 */
const offer = (over: Partial<VoucherOffer> = {}): VoucherOffer => ({
  activity_id: 1,
  activity_name: 'A',
  activity_remark: '',
  activity_endtime: '2027-01-01',
  if_gain: true,
  activity_rule: { voucher_price: '10.00', requirement: { buy: { subtotal: 99 }, points: { needed: 0 } } },
  ...over,
})

describe('offer lines', () => {
  // The needed points fall back with ??, so a real 0 is printed, and an empty remark fills the
  // last %s with nothing.
  it('names the points even when 0 and adds nothing after the full stop without a remark', () => {
    expect(conditionLine(offer())).toBe('满99元可用，消耗 0 Mivo币领取。')
    expect(conditionLine(offer({ activity_remark: '限新人' }))).toBe('满99元可用，消耗 0 Mivo币领取。限新人')
  })
  it.each([
    [true, '1'],
    [false, '-1'],
  ])('if_gain %s carries isreceive %s', (gain, flag) => {
    // doReceive refuses a tap on '-1' before sending anything, so this flag decides whether a
    // request leaves at all.
    expect(receiveAttrs(offer({ if_gain: gain })).isreceive).toBe(flag)
  })
})

describe('the coupon centre', () => {
  let userId = 0
  beforeEach(() => (userId = loginDemoUser().uid))

  // Looks the row up afresh on each call, so it reads the stub as currently rendered. The first
  // row containing the name wins, and app must already hold an open page.
  const stub = (name: string) => {
    const row = Array.from(app!.page().querySelectorAll<HTMLElement>('.ticket')).find((r) => r.textContent!.includes(name))!
    return row.querySelector<HTMLElement>('.ticket-stub')!
  }
  const tapStub = async (name: string) => {
    stub(name).click()
    await app!.flush()
  }

  it('takes a free coupon once: the popup lists it, the row turns to "已经领取", a second tap sends nothing', async () => {
    app = await openPage('activity/coupon/list')
    expect(app.see('满99元可用，消耗 0 Mivo币领取。')).toBe(true)
    await tapStub('满99减10')
    expect(sent(URL.user.voucher_add)).toHaveLength(1)
    expect(sent(URL.user.voucher_add)[0]).toMatchObject({ activity_id: '701' })
    expect(app.see('优惠券领取成功')).toBe(true)
    expect(app.page().querySelector('.popup-card')!.textContent).toContain('10.00')
    // the envelope of the static file host in two halves, the content between them
    const box = [...app.page().querySelector('.popup-box')!.children] as HTMLElement[]
    // Each child is named by its data-envelope, or as content when it holds the success text; a
    // stray element would show as '?' and break the order.
    expect(box.map((el) => el.dataset.envelope ?? (el.textContent!.includes('优惠券领取成功') ? 'content' : '?'))).toEqual(['top', 'content', 'bottom'])
    expect(box[0].style.backgroundImage).toContain(staticPicture('/xcxfile/appicon/Coupon_box.png'))
    // A tap inside the box leaves the popup open; only the mask around it closes it.
    await app.tap('.popup-box')
    expect(app.see('优惠券领取成功')).toBe(true)
    await app.tap('.popup-mask')
    expect(app.see('优惠券领取成功')).toBe(false)
    expect(stub('满99减10').textContent).toContain('已经领取')
    await tapStub('满99减10')
    // Still one request: the successful take set the row's if_gain from the reply, so the second
    // tap is answered on the page.
    expect(sent(URL.user.voucher_add)).toHaveLength(1)
    expect(app.see('您已领取过该优惠券')).toBe(true)
  })

  it('the second tap of a double tap does not close "优惠券领取成功" on its mask unseen', async () => {
    // Turned on for this case alone. The finally puts it back to 0, since other cases close the
    // popup right after it opens and would fail with the guard running.
    setResultTapGuard(RESULT_TAP_GUARD_MS)
    try {
      app = await openPage('activity/coupon/list')
      await tapStub('满99减10')
      await vi.waitFor(() => expect(app!.see('优惠券领取成功')).toBe(true))
      await app.tap('.popup-mask')
      expect(app.see('优惠券领取成功')).toBe(true)
      // Waits out the guard, so the same tap on the mask that was ignored before now closes the
      // popup.
      await new Promise((r) => setTimeout(r, RESULT_TAP_GUARD_MS))
      await app.tap('.popup-mask')
      expect(app.see('优惠券领取成功')).toBe(false)
    } finally {
      setResultTapGuard(0)
    }
  })

  it('a coupon that costs points asks first; cancelling sends nothing, confirming takes it', async () => {
    app = await openPage('activity/coupon/list')
    await tapStub('满1000减100')
    expect(app.see('领取该优惠券将消耗 200 Mivo币，确定领取吗？')).toBe(true)
    await app.tap('.van-dialog__cancel')
    // The 200 points lead to the dialog, and send runs only from its confirm branch.
    expect(sent(URL.user.voucher_add)).toHaveLength(0)
    await tapStub('满1000减100')
    await app.tap('.van-dialog__confirm')
    expect(sent(URL.user.voucher_add)).toHaveLength(1)
    expect(app.see('优惠券领取成功')).toBe(true)
  })

  it('a take whose answer was lost says it may have gone through, asks the figures again, and its retry costs nothing more', async () => {
    app = await openPage('activity/coupon/list')
    // Points and coupons are read before the first take, because the server carries that take out
    // even though its answer never arrives.
    const points = Number(findUser(userId)!.user_points)
    const held = listCoupons(userId).length
    const offersAsked = hits(URL.point.voucher)
    setFault(URL.user.voucher_add, 'lost-answer')
    await tapStub('满1000减100')
    await app.tap('.van-dialog__confirm')
    await vi.waitFor(() => expect(document.body.textContent).toContain(LOST_ANSWER_TEXT))
    // The one extra request is refreshRow asking for the page of offers that holds the tapped row.
    await vi.waitFor(() => expect(hits(URL.point.voucher)).toBe(offersAsked + 1))
    expect(findUser(userId)!.user_points).toBe(points - 200)
    setFault(URL.user.voucher_add, null)
    await tapStub('满1000减100')
    await app.tap('.van-dialog__confirm')
    await vi.waitFor(() => expect(app!.see('优惠券领取成功')).toBe(true))
    const [first, retry] = sent(URL.user.voucher_add)
    // The key is renewed only after a reply with status 200, so the lost take and its retry share
    // one. The server can then tell they are the same take: 200 points are spent once, and held
    // grows by 1, not 2.
    expect(retry.attempt_key).toBe(first.attempt_key)
    expect(findUser(userId)!.user_points).toBe(points - 200)
    expect(listCoupons(userId)).toHaveLength(held + 1)
  })

  it("shows the server's refusal: out of stock, not enough points", async () => {
    app = await openPage('activity/coupon/list')
    await tapStub('满50减8')
    expect(app.see('您已领取过该优惠券')).toBe(true) // sold out offers come as not takeable
    await tapStub('满200减30')
    await app.tap('.van-dialog__confirm')
    // Here the request does go out, and the text shown is the message of the server's refusal.
    expect(app.see('Mivo币不足')).toBe(true)
    expect(app.see('优惠券领取成功')).toBe(false)
  })

  it('ignores taps while a take runs', async () => {
    app = await openPage('activity/coupon/list')
    setFault(URL.user.voucher_add, { delay: 50 })
    stub('满99减10').click()
    // Clicked directly instead of through tapStub, whose flush would come between the two clicks.
    // The 50 ms delay keeps busy set, and the 120 ms wait outlasts the reply before the requests
    // are counted.
    stub('满99减10').click()
    await new Promise((r) => setTimeout(r, 120))
    await app.flush()
    expect(sent(URL.user.voucher_add)).toHaveLength(1)
  })

  it.each(['network', 'non-json'] as const)('a list that fails (%s) offers a retry that loads it', async (fault) => {
    setFault(URL.point.voucher, fault)
    app = await openPage('activity/coupon/list')
    expect(app.see('加载失败，点击重试')).toBe(true)
    // The fault is lifted before the tap, so the retry meets a working server.
    setFault(URL.point.voucher, null)
    await app.tap('加载失败，点击重试')
    expect(app.see('满99元可用')).toBe(true)
  })

  it('empty data shows the empty state', async () => {
    // An answer that lacks its fields counts as an empty list, not as a failure, so no retry is
    // offered.
    setFault(URL.point.voucher, 'missing-fields')
    app = await openPage('activity/coupon/list')
    expect(app.see('亲~什么都没有')).toBe(true)
    expect(app.see('没有可领的优惠券~')).toBe(true)
    expect(app.page().querySelector('.m-nullcontent .iconfont')!.className).toContain('icon-meiyougengduo')
  })

  it('the popup closes by its close picture, the app\'s delete picture under the box', async () => {
    app = await openPage('activity/coupon/list')
    await tapStub('满99减10')
    // The child selector demands that the picture sits directly in .popup; one placed inside the
    // box would not match.
    const close = app.page().querySelector<HTMLImageElement>('.popup > img[data-close]')!
    expect(close.getAttribute('src')).toMatch(/delete/)
    await app.tap('[data-close]')
    expect(app.see('优惠券领取成功')).toBe(false)
  })
})
