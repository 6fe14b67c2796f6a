// Every wallet and distribution route under the stand-in's faults: content, an empty state or an
// error with a way on; never a blank page, an endless spinner or "undefined" on screen. A guest is
// led to log in.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault, type Fault } from '~mock/testing'
import { WALLET_REQUESTS as R } from './wallet-api'
import { FANS_REQUESTS } from '../fans/fans-api'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { logInAs, wait, walletPages as pages } from './wallet.fixture'

/**
 * Shared by the tests below, so the hook can unmount whichever page was opened last. The optional
 * call lets it pass when a test has already unmounted its page and cleared the variable.
 */
let app: PageHarness | undefined
afterEach(() => app?.unmount())

/**
 * Pairs a route with the requests that are made to fail before it opens. The withdrawal screens
 * list two, so both fail together in one case. Eleven routes under five faults give 55 cases.
 */
const ROUTES: [string, string[]][] = [
  ['member/cash/predeposit', [R.summary.url]],
  ['member/cash/balance', [R.summary.url]],
  ['member/cash/recharge', [R.levels]],
  ['member/cash/predepositlist', [R.funds]],
  ['member/cash/rechargelist', [R.trades]],
  ['member/cash/predepositapply', [R.commissionInfo, R.balanceInfo]],
  ['member/cash/predepositapplylist', [R.withdrawals]],
  ['member/cash/commissionapply', [R.commissionInfo, R.balanceInfo]],
  ['member/fans/index', [R.summary.url]],
  ['member/fans/list', [FANS_REQUESTS.fans.url]],
  ['member/fans/profitlist', [FANS_REQUESTS.earnings.url]],
]

const FAULTS: [string, Fault][] = [
  ['no answer', 'network'],
  ['an error status', { status: 502 }],
  ['a non-JSON body', 'non-json'],
  ['an empty payload', 'missing-fields'],
  ['a slow answer', { delay: 80 }],
]

const body = () => app!.page().querySelector<HTMLElement>('[data-page-body]') ?? app!.page()

describe.each(ROUTES)('%s', (route, urls) => {
  it.each(FAULTS)('under %s shows something with a way on', async (_name, fault) => {
    logInAs()
    for (const url of urls) setFault(url, fault)
    app = await openPage(route, undefined, { pages })
    // Must outlast the 80 ms of the slow answer, so that the text is read after that answer rather
    // than before it.
    await wait(120)
    await vi.waitFor(async () => {
      await app!.flush()
      expect(body().querySelector('.list-state--bare .u-loading, .rc-state .u-loading')).toBeNull()
    })
    const text = body().textContent ?? ''
    expect(text.trim()).not.toBe('')
    expect(text).not.toMatch(/undefined|NaN|null|\[object Object\]/)
  })

  // No logInAs here. A page may already stand on the login route, or it may ask with a dialog that
  // has to be confirmed first; both must end on the same route.
  it('leads a guest to log in', async () => {
    app = await openPage(route, undefined, { pages })
    await wait(20)
    await app.flush()
    if (app.top().route !== 'pages/login/login') {
      expect(app.see('您还没有登录，是否现在登录？')).toBe(true)
      await app.tap('确定')
    }
    expect(app.top().route).toBe('pages/login/login')
  })
})

describe('a refused figures load', () => {
  it.each([
    ['member/cash/recharge', [R.levels], '.rc-state', '亲~什么都没有'],
    ['member/cash/predepositapply', [R.commissionInfo, R.balanceInfo], '.wd-state', '可提现佣金(元)'],
    ['member/cash/commissionapply', [R.commissionInfo, R.balanceInfo], '.wd-state', '可提现佣金(元)'],
    ['member/fans/index', [R.summary.url], '.centre-error', '我的小店'],
  ])('%s shows no line of the server\'s and keeps its own empty view', async (route, urls, line, stands) => {
    for (const fault of ['other-status', 'error-status'] as Fault[]) {
      logInAs()
      for (const url of urls) setFault(url, fault)
      app = await openPage(route, undefined, { pages })
      // Waits for the text that must remain before checking what must be absent, since an absence
      // check on a page still loading would pass too early.
      await vi.waitFor(async () => {
        await app!.flush()
        expect(app!.see(stands)).toBe(true)
      })
      expect(body().querySelector(line)).toBeNull()
      expect(body().textContent).not.toMatch(/success/)
      // Two faults run inside one test and the hook unmounts just the last page, so the loop
      // closes its own page each round.
      app.unmount()
      app = undefined
    }
  })
})
