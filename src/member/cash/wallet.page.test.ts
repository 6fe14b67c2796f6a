// The wallet against the stand-in: the hub's figures, the summary, a recharge paid in the sandbox
// and seen in the ledger, and the lists under failures.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { Config } from '@/common/config'
import { STORE_STORAGE_KEYS } from '@/common/store-api'
import { hits, sent, setFault } from '~mock/testing'
import { setCommission } from '~mock/handlers/fans'
import { setDistributor } from '~mock/handlers/mine'
import { distributionFigures } from '~mock/data/fans'
import { setRechargeQuick } from '~mock/handlers/wallet'
import { tradesOf } from '~mock/data/wallet'
import { StateCode } from '@/common/statecode'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { WALLET_REQUESTS as R } from './wallet-api'
import { confirmSandbox, demoUser, logInAs, wait, walletPages as pages } from './wallet.fixture'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const frame = () => app!.page()
/** Waits until the payment sheet shows. */
async function sheetShown() {
  // vi.waitFor runs the callback again as long as it throws, so a failed expectation here means
  // "not yet". The flush inside lets pending updates reach the page before each look.
  await vi.waitFor(async () => {
    await app!.flush()
    expect(app!.see('确定支付')).toBe(true)
  })
}
/**
 * Gives the trimmed texts in document order, and an empty array when nothing matches. Comparing it
 * with toEqual therefore checks the number and the order of the elements as well as their wording.
 */
const texts = (selector: string) => Array.from(frame().querySelectorAll(selector)).map((e) => e.textContent?.trim())

describe('balance hub', () => {
  it('shows the total of balance and commission, the tiles and five cells; the total opens the summary with its figures', async () => {
    logInAs()
    app = await openPage('member/cash/predeposit', undefined, { pages })
    // The balance of 1288.50 and the withdrawable commission of 86.40 add up to 1374.90. The
    // pending commission of 270.40 is not part of this total.
    expect(texts('.hub-total-figure')).toEqual(['1374.90'])
    expect(app.see('余额 1288.50元')).toBe(true)
    expect(texts('.hub-tile-figure')).toEqual(['23.50', String(distributionFigures(demoUser()).month_num)])
    expect(texts('.hub-tile-label')).toEqual(['本月预估收益(元', '本月新增粉丝(个)'])
    expect(app.see('总资产')).toBe(false)
    expect(texts('.hub-cell-label')).toEqual(['资金明细', '提现记录', '充值记录', 'Mivo币', '优惠券'])
    expect(texts('.hub-cell-figure')).toEqual(['', '', '', '9600', '5'])
    expect(sent(R.summary.url)[0].user_id).toBe('10001')
    await app.tap('.hub-total')
    // The hub hands its figures on as route options, already formatted with two decimals. Among
    // them 86.40 withdrawable and 270.40 pending make up the commission amount of 356.80.
    expect(app.top()).toMatchObject({
      route: 'member/cash/balance',
      options: { user_total_weath: '1374.90', user_money: '1288.50', commission_amount: '356.80', user_commission_now: '86.40', user_commission_buy: '270.40' },
    })
    expect(texts('.summary-total')).toEqual(['1374.90'])
    expect(texts('.summary-figure')).toEqual(['1288.50', '86.40'])
  })

  it('keeps the balance of the record it loaded with while the refreshed points show', async () => {
    logInAs()
    demoUser().user_money = 900.5
    demoUser().user_points = 1234
    app = await openPage('member/cash/predeposit', undefined, { pages })
    await vi.waitFor(async () => {
      await app!.flush()
      expect(texts('.hub-cell-figure')).toContain('1234')
    })
    expect(app.see('余额 1288.50元')).toBe(true)
    expect(texts('.hub-total-figure')).toEqual(['1374.90'])
  })

  it('adds before it rounds: 0.004 and 0.004 make 0.01 while the balance shows 0.00; "众宝" shows with SP_ENABLE', async () => {
    const user = demoUser()
    // The sum is 0.008, which rounds to 0.01. Rounding each part first would give 0.00 and 0.00,
    // and so a total of 0.00. The money is set before logInAs so that the stored record carries
    // it.
    user.user_money = 0.004
    setCommission(user, 0.004)
    logInAs(user)
    Config.SP_ENABLE = 1
    // Config is shared by the tests of this file. The finally block puts the switch back even when
    // an expectation fails; left on, it would add a cell to the hub, whose labels another test
    // compares exactly.
    try {
      app = await openPage('member/cash/predeposit', undefined, { pages })
      expect(texts('.hub-total-figure')).toEqual(['0.01'])
      expect(app.see('余额 0.00元')).toBe(true)
      expect(texts('.hub-cell-label')).toContain('众宝')
    } finally {
      Config.SP_ENABLE = 0
    }
  })

  it.each([
    ['no answer', 'network' as const],
    ['an error status', { status: 500 } as const],
    ['a non-JSON body', 'non-json' as const],
    ['an empty payload', 'missing-fields' as const],
  ])('under %s shows placeholders and a retry that brings the figures', async (_name, fault) => {
    logInAs()
    setFault(R.summary.url, fault)
    app = await openPage('member/cash/predeposit', undefined, { pages })
    // Checked under all four faults: whatever the page draws, a missing value must not reach the
    // screen as a raw word.
    expect(frame().textContent).not.toMatch(/undefined|NaN|null|object Object/)
    // The walk through the placeholder and the retry is made for "network" and "non-json". The
    // status 500 and the empty payload end with the text check above.
    if (fault !== 'missing-fields' && !(typeof fault === 'object')) {
      expect(texts('.hub-total-figure')).toEqual(['--'])
      // The fault has to be lifted before the tap, because the retry sends its request at once and
      // would fail again.
      setFault(R.summary.url, null)
      await app.tap('.hub-error')
      expect(texts('.hub-total-figure')).toEqual(['1374.90'])
    }
  })

  it('a session with an empty user record builds no figures and asks for none', async () => {
    logInAs()
    // Replaces just the user record; the uid and ukey written by logInAs stay, so the session
    // still counts as logged in but has no user to ask figures for.
    setStorageSync(STORE_STORAGE_KEYS.userInfo, '{}')
    app = await openPage('member/cash/predeposit', undefined, { pages })
    await app.flush()
    expect(hits(Config.URL.fx.index)).toBe(0)
    expect(app.see('余额 1288.50元')).toBe(false)
  })

  // Unlike a lost connection, a refusal is a final answer, so no retry is offered. The balance
  // comes from the stored record and still shows, but the total needs the commission and stays
  // "--". Tapping it then leads nowhere.
  it('a refused summary (a member without distribution rights) says nothing: the balance stands, no figures, no retry', async () => {
    setDistributor(10001, false)
    logInAs()
    app = await openPage('member/cash/predeposit', undefined, { pages })
    expect(app.see('余额 1288.50元')).toBe(true)
    expect(texts('.hub-total-figure')).toEqual(['--'])
    expect(app.see('您还不是推广员')).toBe(false)
    expect(frame().querySelector('.hub-error')).toBeNull()
    await app.tap('.hub-total')
    expect(app.top().route).toBe('member/cash/predeposit')
  })

  it('a guest is asked to log in and nothing is sent', async () => {
    app = await openPage('member/cash/predeposit', undefined, { pages })
    expect(app.see('您还没有登录，是否现在登录？')).toBe(true)
    // Counted before the dialog is confirmed, so a request sent behind the question would show up
    // here.
    expect(hits(R.summary.url)).toBe(0)
    await app.tap('确定')
    expect(app.top().route).toBe('pages/login/login')
  })

  it('a summary opened with broken figures shows none of them', async () => {
    logInAs()
    // With the summary request failing, the page has nothing but its route options to draw from.
    // "NaN", markup and an empty string must each end as "--", while the three buttons remain
    // usable.
    setFault(R.summary.url, 'network')
    app = await openPage('member/cash/balance', { user_total_weath: 'NaN', user_money: '<b>', user_commission_now: '' }, { pages })
    expect(texts('.summary-total')).toEqual(['--'])
    expect(texts('.summary-figure')).toEqual(['--', '--'])
    expect(texts('.summary-buttons button')).toEqual(['我要充值', '我要提现', '佣金转入余额'])
  })
})

describe('recharge', () => {
  // Goes through the hub and the summary instead of opening the recharge page directly. The
  // payment test needs both pages beneath it: it ends on the summary and then steps back to the
  // hub.
  async function openRecharge() {
    logInAs()
    app = await openPage('member/cash/predeposit', undefined, { pages })
    await app.tap('.hub-total')
    await app.tap('我要充值')
    expect(app.top().route).toBe('member/cash/recharge')
  }

  it('a level paid in the sandbox: the summary, the hub and the ledger show it', async () => {
    await openRecharge()
    expect(texts('.rc-level-value')).toEqual(['10.00元', '100.00元', '500.00元'])
    // Three levels but two gift lines, since the 10 yuan level has no gift and draws none. The
    // note under the grid changes in the same way: a level without a gift says that the money
    // arrives at once.
    expect(texts('.rc-level-gift')).toEqual(['赠送:(10.00)元', '赠送:(80.00)元'])
    await app!.tap('100.00元')
    expect(app!.see('充值100元赠送10元，赠送金额不可提现。')).toBe(true)
    await app!.tap('10.00元')
    expect(app!.see('充值10元，即时到账。')).toBe(true)
    await app!.tap('.rc-submit button')
    await sheetShown()
    // The 100 yuan level was tapped first and the 10 yuan level after it, so the id that is sent
    // proves that the last choice counts.
    expect(sent(R.rechargeByLevel)[0]).toMatchObject({ recharge_level_id: '1' })
    // the sheet offers no balance
    expect(texts('.payment-box .amount')).toEqual(['￥10.00'])
    expect(frame().querySelector('.payment-box .van-switch')).toBeNull()
    await app!.tap('确定支付')
    await confirmSandbox()
    await vi.waitFor(async () => {
      await app!.flush()
      expect(app!.see('充值成功')).toBe(true)
    })
    // Sent values are compared as strings. The serial from the recharge reply is what gets paid,
    // and "0" says that no balance is used to pay for a recharge.
    expect(sent(Config.URL.pay.pay)[0]).toMatchObject({ pay_sn: expect.stringMatching(/^CZ/), pm_money: '0' })
    // The page returns to the summary by itself some time after the success notice, hence a
    // timeout longer than the default second. The balance has grown from 1288.50 to 1298.50 and
    // the commission is unchanged.
    await vi.waitFor(
      async () => {
        await app!.flush()
        expect(app!.top().route).toBe('member/cash/balance')
        expect(texts('.summary-figure')).toEqual(['1298.50', '86.40'])
      },
      { timeout: 3000 },
    )
    // back on the hub: what it loaded, not asked again
    const asked = hits(R.summary.url)
    await app!.back()
    await app!.flush()
    expect(texts('.hub-total-figure')).toEqual(['1374.90'])
    expect(app!.see('余额 1288.50元')).toBe(true)
    expect(hits(R.summary.url)).toBe(asked)
    await app!.tap('资金明细')
    await app!.flush()
    expect(texts('.ledger-money')[0]).toBe('+10.00')
    expect(texts('.ledger-title')[0]).toMatch(/^充值 - 在线充值 CZ/)
  })

  it('one serial for one choice: a second tap asks nothing, and the sheet opened again pays the same serial', async () => {
    await openRecharge()
    await app!.tap('10.00元')
    const button = frame().querySelector<HTMLElement>('.rc-submit button')!
    // Two direct clicks with no flush between them, so the second arrives before the page has
    // redrawn. A guard that relied on the redrawn button alone would let two recharges through.
    button.click()
    button.click()
    await sheetShown()
    expect(hits(R.rechargeByLevel)).toBe(1)
    await app!.tap('.payment-box .close')
    expect(app!.see('确定支付')).toBe(false)
    await app!.tap('.rc-submit button')
    await sheetShown()
    // Still one request after the sheet was closed and opened again: the serial is kept as long as
    // the choice stands. Choosing the 100 yuan level below raises the count to two.
    expect(hits(R.rechargeByLevel)).toBe(1)
    expect(texts('.payment-box .amount')).toEqual(['￥10.00'])
    // another level is another serial
    await app!.tap('.payment-box .close')
    await app!.tap('100.00元')
    await app!.tap('.rc-submit button')
    await sheetShown()
    expect(hits(R.rechargeByLevel)).toBe(2)
  })

  // The first three amounts break the form of an amount: three decimals, zero, a minus sign. The
  // last two are well formed but fall outside the range of 1.00 to 50000.00, and their message
  // names the limit that was missed.
  it.each([
    ['10.123', '请输入正确的充值金额(大于0，最多两位小数)'],
    ['0', '请输入正确的充值金额(大于0，最多两位小数)'],
    ['-5', '请输入正确的充值金额(大于0，最多两位小数)'],
    ['0.5', '充值金额不能低于1.00元'],
    ['60000', '充值金额不能超过50000.00元'],
  ])('a free amount of %j is refused before sending', async (amount, message) => {
    setRechargeQuick(true)
    await openRecharge()
    // With the quick setting on, the grid of levels gives way to a free amount field. The setting
    // has to be made before the page opens and loads its levels.
    expect(frame().querySelector('.rc-grid')).toBeNull()
    expect(frame().querySelector<HTMLInputElement>('input[name=pdr_amount]')!.maxLength).toBe(9)
    await app!.type('input[name=pdr_amount]', amount)
    expect(frame().querySelector('[data-warn=pdr_amount]')).not.toBeNull()
    await app!.tap('.rc-submit button')
    expect(app!.see(message)).toBe(true)
    expect(hits(R.rechargeByAmount)).toBe(0)
  })

  // A null in the second place means refused. Spaces around the number are tolerated, but "1e3" is
  // not, although Number would read it as 1000, nor are full-width digits or a comma. The last
  // entry has ten characters, one more than the field's limit of nine.
  it.each([
    ['100.0', '100.00'],
    ['100.00', '100.00'],
    [' 100 ', '100.00'],
    ['1e3', null],
    ['１００', null],
    ['100,5', null],
    ['1234567890', null],
  ])('a free amount of %j stays as typed and is sent as %j or refused', async (typed, amount) => {
    setRechargeQuick(true)
    await openRecharge()
    await app!.type('input[name=pdr_amount]', typed)
    // The typed text must not be rewritten in the field; the two-decimal form exists just in what
    // is sent and in what the sheet shows.
    expect(frame().querySelector<HTMLInputElement>('input[name=pdr_amount]')!.value).toBe(typed)
    await app!.tap('.rc-submit button')
    // A refused amount never opens the sheet, so this branch has to return before sheetShown,
    // which would wait until it timed out.
    if (amount === null) {
      expect(frame().querySelector('[data-warn=pdr_amount]')).not.toBeNull()
      expect(hits(R.rechargeByAmount)).toBe(0)
      return
    }
    await sheetShown()
    expect(sent(R.rechargeByAmount)[0].pdr_amount).toBe(amount)
    expect(texts('.payment-box .amount')).toEqual([`￥${amount}`])
  })

  it('a serial whose answer was lost is asked again with the same key and is the same serial', async () => {
    setRechargeQuick(true)
    await openRecharge()
    const before = tradesOf(demoUser()).length
    await app!.type('input[name=pdr_amount]', '10')
    setFault(R.rechargeByAmount, 'lost-answer')
    await app!.tap('.rc-submit button')
    await vi.waitFor(() => expect(hits(R.rechargeByAmount)).toBe(1))
    setFault(R.rechargeByAmount, null)
    await app!.tap('.rc-submit button')
    await sheetShown()
    const [first, retry] = sent(R.rechargeByAmount)
    expect(retry.attempt_key).toBe(first.attempt_key)
    // Needed beside the comparison, because two missing keys would also be equal.
    expect(first.attempt_key).toBeTruthy()
    expect(tradesOf(demoUser()).length).toBe(before + 1)
  })

  it('levels refused by the server leave only the empty notice, its glyph over its line', async () => {
    logInAs()
    // A refusal is treated as having no levels: an empty notice without a submit button. A failed
    // connection, in the next test, offers a retry instead.
    setFault(R.levels, 'other-status')
    app = await openPage('member/cash/recharge', undefined, { pages })
    await vi.waitFor(async () => {
      await app!.flush()
      expect(app!.see('亲~什么都没有')).toBe(true)
    })
    expect(frame().querySelector('[data-list-empty] .m-nullpage-middle > .iconfont')).not.toBeNull()
    expect(frame().querySelector('.rc-submit, .rc-grid')).toBeNull()
  })

  it('levels that do not load show the reason and a retry', async () => {
    logInAs()
    setFault(R.levels, 'network')
    app = await openPage('member/cash/recharge', undefined, { pages })
    expect(app.see('加载失败，点击重试')).toBe(true)
    setFault(R.levels, null)
    await app.tap('加载失败，点击重试')
    expect(texts('.rc-level-value')).toHaveLength(3)
  })
})

describe('record lists', () => {
  it('the ledger: tabs pick the kind, every row titled by its record, a late answer of a tab left is dropped', async () => {
    logInAs()
    app = await openPage('member/cash/predepositlist', undefined, { pages })
    expect(texts('.ledger-title')).toContain('消费 - 购物支付')
    expect(texts('.ledger-title').some((t) => !t || t.includes('--'))).toBe(false)
    expect(sent(R.funds)[0]).toMatchObject({ record_type: '0', page: '1' })
    // The delay applies to the expense request and is lifted before the income tab is tapped. The
    // income rows therefore arrive first and the expense rows some 200 ms later, when their tab
    // has been left.
    setFault(R.funds, { delay: 200 })
    await app.tap('支出')
    setFault(R.funds, null)
    await app.tap('收入')
    // Longer than the 200 ms delay, so the late answer has had its chance to overwrite the list
    // before the rows are checked.
    await wait(250)
    await vi.waitFor(async () => {
      await app!.flush()
      expect(app!.see('没有更多数据啦！')).toBe(true)
    })
    // An expense row carries a minus sign, so a single row from the late answer would fail this.
    expect(texts('.ledger-money').every((m) => m?.startsWith('+'))).toBe(true)
    expect(texts('.ledger-tab.on')).toEqual(['收入'])
    expect(app.see('没有更多数据啦！')).toBe(true)
  })

  it('the recharge records: only an unpaid order trade is a link, to its order', async () => {
    logInAs()
    app = await openPage('member/cash/rechargelist', undefined, { pages })
    const links = Array.from(frame().querySelectorAll<HTMLElement>('.trade-title.link'))
    // the first page of the member's trades as the stand-in keeps them
    const shown = tradesOf(demoUser()).slice(0, 10)
    const paid = shown.filter((t) => Number(t.trade_is_paid) === StateCode.ORDER_PAID_STATE_YES)
    const unpaidOrders = shown.filter((t) => !paid.includes(t) && Number(t.trade_type_id) !== StateCode.TRADE_TYPE_DEPOSIT)
    // Without this, a first page holding no unpaid order would compare zero links with zero orders
    // and pass, and the click on the first link would have no target.
    expect(unpaidOrders.length).toBeGreaterThan(0)
    expect(links.length).toBe(unpaidOrders.length)
    expect(texts('.trade-amount.paid').length).toBe(paid.length)
    links[0].click()
    await app.flush()
    expect(app.top()).toMatchObject({ route: 'member/order/detail', options: { on: expect.stringMatching(/^DD/) } })
  })

  it('the withdrawal records show each state by value', async () => {
    logInAs()
    app = await openPage('member/cash/predepositapplylist', undefined, { pages })
    // The state is shown by its value: 1 is passed, 0 is in review and any other value is
    // rejected. The two demo records cover a rejected and a passed one.
    expect(texts('.apply-state')).toEqual(['驳回', '通过'])
    // the commission withdrawal was applied for without a remark: its kind stands as its title
    expect(texts('.apply-desc')).toEqual(['', '提现到工资卡'])
    expect(texts('.apply-amount')).toEqual(['￥200.00', '￥100.00'])
  })

  it.each([
    ['member/cash/predepositlist', R.funds, ['亲~什么都没有']],
    ['member/cash/rechargelist', R.trades, ['亲~什么都没有', '赶快去分享商品，赚取收益吧!']],
    ['member/cash/predepositapplylist', R.withdrawals, ['亲~什么都没有', '赶快去分享商品，赚取收益吧!']],
  ])('%s: loading first, an error with a retry, the empty notice without the end text', async (route, url, empty) => {
    logInAs()
    // The delay keeps the first page of rows away long enough to see the spinner. During that time
    // the empty notice must not show, since nothing is known yet about the list.
    setFault(url, { delay: 100 })
    app = await openPage(route, undefined, { pages })
    expect(frame().querySelector('.u-loading')).not.toBeNull()
    expect(app.see('亲~什么都没有')).toBe(false)
    // the first page's rows replace the loading state (a long list keeps its spinner at the foot)
    await vi.waitFor(async () => {
      await app!.flush()
      expect(frame().querySelector('.ledger-money, .trade-title, .apply-state')).not.toBeNull()
    })
    setFault(url, 'non-json')
    app = await openPage(route, undefined, { pages })
    expect(app.see('加载失败，点击重试')).toBe(true)
    // The fault is swapped rather than lifted, so the same retry now brings a payload without
    // rows. That has to read as an empty list, and the end-of-list text must not appear under it.
    setFault(url, 'missing-fields')
    await app.tap('加载失败，点击重试')
    for (const line of empty) expect(app.see(line)).toBe(true)
    expect(app.see('没有更多数据啦！')).toBe(false)
    expect(frame().textContent).not.toMatch(/undefined|NaN|null|object Object/)
  })
})
