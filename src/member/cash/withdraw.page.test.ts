// Withdrawal and the commission move against the stand-in: what is refused before sending, what
// the server refuses, one operation at a time, and the move asked first.
import { LOST_ANSWER_TEXT } from '@/common/attempt'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hits, sent, setFault } from '~mock/testing'
import { setCommission } from '~mock/handlers/fans'
import { DEMO_PAY_PASSWORD } from '~mock/data/pay'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { WALLET_REQUESTS as R } from './wallet-api'
import { RESULT_SHOWN_MS } from './withdraw'
import { demoUser, logInAs, walletPages as pages } from './wallet.fixture'

/**
 * Holds the page of the running test for the helpers below, which read it when called. They must
 * not be used before openPage has returned.
 */
let app: PageHarness | undefined
afterEach(() => app?.unmount())

const frame = () => app!.page()
/**
 * Finds a tab's panel by name whether or not that tab is the one in front, so a test can read the
 * balance panel while the commission tab shows.
 */
const panel = (name: 'commission' | 'balance') => frame().querySelector<HTMLElement>(`[data-panel=${name}]`)!
/**
 * Lists the marked fields by name in document order. An amount of 150 gives ['Price'], and an
 * empty array means that nothing is marked.
 */
const warned = (name: 'commission' | 'balance') => Array.from(panel(name).querySelectorAll('[data-warn]')).map((e) => e.getAttribute('data-warn'))

/**
 * Touches just the fields it is given and leaves the others as they are, which lets a retry refill
 * the password alone. A field missing from the panel fails the test.
 */
async function fill(name: 'commission' | 'balance', values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) {
    const input = panel(name).querySelector<HTMLInputElement>(`input[name=${field}]`)!
    input.value = value
    // Setting value from a script fires no event, so without this the form would never learn of
    // the new text.
    input.dispatchEvent(new Event('input', { bubbles: true }))
  }
  await app!.flush()
}

/**
 * An operation counts as answered once no button shows its loading state. Where nothing was sent,
 * as with a refused amount, this passes straight away.
 */
async function answered() {
  await vi.waitFor(async () => {
    await app!.flush()
    expect(frame().querySelector('.van-button--loading')).toBeNull()
  })
}

/** Closes the dialog the screen asked with. */
async function answerDialog(confirm: boolean) {
  // The dialog is drawn outside the page's own element, so it is looked for in the whole document,
  // and it may take a moment to appear.
  await vi.waitFor(() => expect(document.body.querySelector('.van-dialog')).not.toBeNull())
  const buttons = Array.from(document.body.querySelectorAll<HTMLElement>('.van-dialog button'))
  buttons.find((b) => b.textContent?.includes(confirm ? '确定' : '取消'))!.click()
  await app!.flush()
}

/**
 * A complete application that a test spoils one field at a time. Its amount fits the balance of
 * 1288.50 but not the commission of 86.40, so the commission tab needs another amount or a larger
 * commission. The password is left out because it belongs to the balance tab alone.
 */
const good = { Price: '300', UserRealName: '张三', UserPhone: '13800000000', BankName: '上海农业银行七宝支行', BankAccount: '6222020000000000' }

describe('withdrawal application', () => {
  // The two routes state different rules: one counts days from payment, the other from the buyer's
  // receipt. In both, the number alone turns into "--" and the sentence around it stays.
  it.each([
    ['member/cash/predepositapply', 'missing-fields', '收益在订单支付后--天可提现。'],
    ['member/cash/predepositapply', 'other-status', '收益在订单支付后--天可提现。'],
    ['member/cash/commissionapply', 'other-status', '收益在买家收货后--天可提现。'],
  ] as const)('%s under %s keeps its rule sentence whole, the unknown number as "--"', async (route, fault, sentence) => {
    logInAs()
    setFault(R.commissionInfo, fault)
    app = await openPage(route, undefined, { pages })
    // Waits for the tabs, not for a figure, because under these faults the figures never come.
    await vi.waitFor(() => expect(frame().querySelector('.wd-tab')).not.toBeNull())
    const rule = frame().querySelector('[data-commission-rule]')
    expect(rule?.textContent).toContain(sentence)
    expect(rule?.querySelector('.wd-red')?.textContent).toBe('--')
    // the move cell shows the header's figure, "--" too
    if (route === 'member/cash/commissionapply') expect(frame().querySelector('[data-figure=move]')?.textContent).toBe('￥ --')
  })

  it('shows the two tabs with their figures and rules; both tabs show one form, its amount on the digit keyboard, 6 long', async () => {
    logInAs()
    app = await openPage('member/cash/predepositapply', undefined, { pages })
    expect(Array.from(frame().querySelectorAll('.wd-tab')).map((t) => t.textContent?.trim())).toEqual(['佣金提现', '余额提现'])
    // The commission header shows the number without padding, 86.4, while the balance header below
    // has two decimals. Both are compared as exact text.
    expect(panel('commission').querySelector('.wd-head-figure')?.textContent).toBe('86.4')
    expect(panel('commission').textContent).toContain('收益在订单支付后7天可提现。')
    const price = panel('balance').querySelector<HTMLInputElement>('input[name=Price]')!
    expect([price.inputMode, price.maxLength]).toEqual(['numeric', 6])
    // Typed into the commission panel and then read back from the balance panel, which proves that
    // the two share one form. The warning is shared as well: 150 is not a multiple of 100 on
    // either tab.
    await fill('commission', { Price: '150' })
    expect(warned('commission')).toEqual(['Price'])
    await app.tap('余额提现')
    expect(price.value).toBe('150')
    expect(warned('balance')).toEqual(['Price'])
    expect(panel('balance').querySelector('.wd-head-figure')?.textContent).toBe('1288.50')
  })

  // Each case breaks one rule so that its message can be told apart. 1300 is a whole multiple of
  // 100 and fails for exceeding 1288.50 alone; 0 would pass the multiple rule and needs its own
  // refusal. A missing password brings a message but marks no field.
  it.each([
    ['an amount not a multiple of 100', { Price: '150' }, '提现金额须为100的整数倍', ['Price']],
    ['more than the balance', { Price: '1300' }, '提现金额不能超过可提现金额', ['Price']],
    ['an amount of 0', { Price: '0' }, '请输入正确的提现金额', ['Price']],
    ['a 10-digit phone', { UserPhone: '1380000000' }, '请输入11位手机号码', ['UserPhone']],
    ['no name', { UserRealName: ' ' }, '请输入真实姓名', ['UserRealName']],
    ['no bank', { BankName: '' }, '请输入银行名称', ['BankName']],
    ['a short card number', { BankAccount: '6222' }, '请输入正确的银行卡号', ['BankAccount']],
    ['no pay password', { password: '' }, '请输入支付密码', []],
  ])('the balance tab refuses %s before sending', async (_name, change, message, marks) => {
    logInAs()
    app = await openPage('member/cash/predepositapply', undefined, { pages })
    await app.tap('余额提现')
    // The change is spread last so that it replaces the valid value of the same field, the
    // password included.
    await fill('balance', { ...good, password: DEMO_PAY_PASSWORD, ...change })
    await app.tap('[data-panel=balance] button')
    expect(app.see(message)).toBe(true)
    expect(warned('balance')).toEqual(marks)
    expect(hits(R.balanceApply)).toBe(0)
  })

  it.each([
    ['100.0', '100.00'],
    ['100.00', '100.00'],
    [' 100 ', '100.00'],
    ['1e3', null],
    ['１００', null],
    ['100,5', null],
  ])('both tabs keep the amount %j as typed and send it as %j or refuse it', async (typed, amount) => {
    // The usual commission of 86.40 would refuse an amount of 100 on the commission tab, so it is
    // raised to 300 before the page loads its figures.
    setCommission(demoUser(), 300)
    logInAs()
    app = await openPage('member/cash/predepositapply', undefined, { pages })
    // Both tabs are run on one open page, each with its own request. The commission tab comes
    // first because it is in front when the page opens.
    for (const [tab, url] of [['commission', R.commissionDo], ['balance', R.balanceApply]] as const) {
      if (tab === 'balance') await app.tap('余额提现')
      await fill(tab, { ...good, Price: typed, ...(tab === 'balance' ? { password: DEMO_PAY_PASSWORD } : {}) })
      expect(panel(tab).querySelector<HTMLInputElement>('input[name=Price]')!.value).toBe(typed)
      await app.tap(`[data-panel=${tab}] button`)
      await answered()
      if (amount === null) {
        expect(app.see('请输入正确的提现金额')).toBe(true)
        expect(hits(url)).toBe(0)
      } else {
        // Comparing the whole list checks two things at once: exactly one application was sent,
        // and its amount has two decimals, as with "100.0" sent as "100.00".
        expect(sent(url).map((d) => d.withdraw_amount)).toEqual([amount])
        // the result stands before the next tab's application is taken
        if (tab === 'commission') await new Promise((r) => setTimeout(r, RESULT_SHOWN_MS))
      }
    }
  })

  it('keeps "提现申请已提交" when a second tap follows 250 ms later', async () => {
    logInAs()
    app = await openPage('member/cash/predepositapply', undefined, { pages })
    await app.tap('余额提现')
    await fill('balance', { ...good, password: DEMO_PAY_PASSWORD })
    await app.tap('[data-panel=balance] button')
    await answered()
    expect(app.see('提现申请已提交')).toBe(true)
    // The second tap falls while the result is still on show. It must neither replace the result
    // with a complaint about the amount nor start anything else visible.
    await new Promise((r) => setTimeout(r, 250))
    await app.tap('[data-panel=balance] button')
    expect(app.see('请输入正确的提现金额')).toBe(false)
    expect(app.see('提现申请已提交')).toBe(true)
  })

  it('retries an application whose answer was lost with its key: the balance is taken once', async () => {
    logInAs()
    app = await openPage('member/cash/predepositapply', undefined, { pages })
    await app.tap('余额提现')
    setFault(R.balanceApply, 'lost-answer')
    await fill('balance', { ...good, password: DEMO_PAY_PASSWORD })
    await app.tap('[data-panel=balance] button')
    await answered()
    expect(demoUser().user_money).toBe(988.5)
    // it may have gone through: said so, and the server's figure shows
    expect(app.see(LOST_ANSWER_TEXT)).toBe(true)
    // Calling it a failure would invite the member to apply again for money already taken.
    expect(app.see('提交失败，请稍后重试')).toBe(false)
    await vi.waitFor(async () => {
      await app!.flush()
      expect(panel('balance').querySelector('.wd-head-figure')?.textContent).toBe('988.50')
    })
    setFault(R.balanceApply, null)
    // The password alone is typed again; the other fields still hold what was entered before the
    // lost answer.
    await fill('balance', { password: DEMO_PAY_PASSWORD })
    await app.tap('[data-panel=balance] button')
    await answered()
    expect(app.see('提现申请已提交')).toBe(true)
    const keys = sent(R.balanceApply).map((d) => d.attempt_key)
    // Checked first, since two missing keys would be equal too and the comparison below would
    // prove nothing.
    expect(keys[0]).toBeTruthy()
    expect(keys[1]).toBe(keys[0])
    // Without the shared key the second application would have taken another 300 and left 688.50.
    expect(demoUser().user_money).toBe(988.5)
  })

  it('sends a valid balance application once, forgets the password, and shows the new figure', async () => {
    logInAs()
    app = await openPage('member/cash/predepositapply', undefined, { pages })
    await app.tap('余额提现')
    await fill('balance', { ...good, withdraw_desc: '工资卡', password: DEMO_PAY_PASSWORD })
    const button = panel('balance').querySelector<HTMLElement>('button')!
    // Both clicks come before the page can redraw, so the second must be stopped by the logic and
    // not by the look of the button.
    button.click()
    button.click()
    await answered()
    expect(hits(R.balanceApply)).toBe(1)
    // The form's field names are translated to the request's names on the way out, such as Price
    // to withdraw_amount, and the amount gains its two decimals.
    expect(sent(R.balanceApply)[0]).toMatchObject({
      withdraw_amount: '300.00',
      withdraw_account_name: '张三',
      withdraw_mobile: '13800000000',
      withdraw_bank: '上海农业银行七宝支行',
      withdraw_account_no: '6222020000000000',
      withdraw_desc: '工资卡',
      password: DEMO_PAY_PASSWORD,
    })
    expect(sent(R.balanceApply)[0]).not.toHaveProperty('WXCode')
    expect(app.see('提现申请已提交')).toBe(true)
    expect(panel('balance').querySelector<HTMLInputElement>('input[name=password]')!.value).toBe('')
    // The header changes when the figures have been loaded again, which happens after the
    // application is answered, so it is polled.
    await vi.waitFor(async () => {
      await app!.flush()
      expect(panel('balance').querySelector('.wd-head-figure')?.textContent).toBe('988.50')
    })
  })

  it("shows the server's refusal of a wrong pay password and keeps the balance", async () => {
    logInAs()
    app = await openPage('member/cash/predepositapply', undefined, { pages })
    await app.tap('余额提现')
    await fill('balance', { ...good, password: '000000' })
    await app.tap('[data-panel=balance] button')
    await answered()
    expect(app.see('支付密码错误')).toBe(true)
    expect(demoUser().user_money).toBe(1288.5)
  })

  it('a commission application above the commission is refused before sending; "转入余额" opens the commission screen', async () => {
    logInAs()
    app = await openPage('member/cash/predepositapply', undefined, { pages })
    // 100 is the smallest amount the multiple rule allows, and it already exceeds the commission
    // of 86.40. The balance would cover it, so the refusal shows that the tab is measured against
    // its own figure.
    await fill('commission', { ...good, Price: '100' })
    await app.tap('申请提现')
    expect(app.see('提现金额不能超过可提现金额')).toBe(true)
    expect(hits(R.commissionDo)).toBe(0)
    await app.tap('转入余额')
    expect(app.top().route).toBe('member/cash/commissionapply')
  })

  it('figures that do not load show a retry, and no application is judged against nothing', async () => {
    logInAs()
    // One of the two figure requests fails while the other succeeds; that is enough to show the
    // retry.
    setFault(R.balanceInfo, 'non-json')
    app = await openPage('member/cash/predepositapply', undefined, { pages })
    expect(app.see('加载失败，点击重试')).toBe(true)
    await app.tap('余额提现')
    await fill('balance', { ...good, password: DEMO_PAY_PASSWORD })
    await app.tap('[data-panel=balance] button')
    // With the limit unknown, a complete and valid form is still held back, and the message names
    // the missing figure instead of blaming the amount.
    expect(app.see('未取得可提现金额，请稍后重试')).toBe(true)
    expect(hits(R.balanceApply)).toBe(0)
    setFault(R.balanceInfo, null)
    await app.tap('加载失败，点击重试')
    await vi.waitFor(async () => {
      await app!.flush()
      expect(panel('balance').querySelector('.wd-head-figure')?.textContent).toBe('1288.50')
    })
    expect(frame().textContent).not.toMatch(/undefined|NaN|null|object Object/)
  })
})

describe('commission into balance', () => {
  // The minimum is 10.00. A commission of 5 fails it and the message names the limit; 0 has a
  // message of its own, since there is nothing to move at all.
  it.each([
    ['0', 0, '暂无可转入的佣金'],
    ['below the minimum', 5, '佣金满10.00元方可转入余额'],
  ])('a move of %s is refused before sending; the cell warns with the balance tab\'s amount', async (_name, amount, message) => {
    setCommission(demoUser(), amount)
    logInAs()
    app = await openPage('member/cash/commissionapply', undefined, { pages })
    expect(frame().querySelector('[data-figure=move]')?.textContent).toBe(`￥ ${amount}`)
    await app.tap('[data-panel=commission] button')
    expect(app.see(message)).toBe(true)
    // A refused move marks nothing, because the member typed nothing there that could be
    // corrected.
    expect(frame().querySelector('[data-warn]')).toBeNull()
    expect(hits(R.commissionDo)).toBe(0)
    await app.tap('余额提现')
    // The amount is shared between the tabs here too, so the 150 typed for the balance puts the
    // warning on the move cell when the commission tab is in front again.
    await fill('balance', { Price: '150' })
    await app.tap('佣金提现')
    expect(frame().querySelector('[data-warn=move]')).not.toBeNull()
  })

  it('asks first; cancelled, nothing is sent; confirmed, the commission moves once and the figures follow', async () => {
    logInAs()
    app = await openPage('member/cash/commissionapply', undefined, { pages })
    expect(panel('commission').textContent).toContain('收益在买家收货后7天可提现。')
    await app.tap('[data-panel=commission] button')
    // The question names the whole commission with two decimals. There is no amount to enter: the
    // move takes everything.
    expect(document.body.textContent).toContain('确定将佣金 ￥86.40 转入余额吗？')
    await answerDialog(false)
    // Cancelling must leave the commission untouched and the button ready, as the same button is
    // used again right after.
    expect(hits(R.commissionDo)).toBe(0)
    const button = panel('commission').querySelector<HTMLElement>('button')!
    // Two clicks before the dialog is answered. One confirmation must lead to one request, so the
    // second click may not queue another move.
    button.click()
    button.click()
    await answerDialog(true)
    await answered()
    expect(hits(R.commissionDo)).toBe(1)
    // Mode 2 is the move into the balance; 1 would be an application to the bank sent to the same
    // address.
    expect(sent(R.commissionDo)[0]).toMatchObject({ withdraw_mode: '2', withdraw_amount: '86.40' })
    await vi.waitFor(async () => {
      await app!.flush()
      expect(panel('commission').querySelector('.wd-head-figure')?.textContent).toBe('0')
    })
    // 1288.50 plus 86.40. Compared approximately, because a sum of decimal fractions in floating
    // point need not be exactly 1374.9.
    expect(demoUser().user_money).toBeCloseTo(1374.9)
  })
})
