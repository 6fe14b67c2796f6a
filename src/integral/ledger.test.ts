/*
 * Checks the signed amounts on their own, then opens the ledger pages in a harness as a logged-in
 * member and reads the rendered rows, balance and texts. The page tests log in before opening, and
 * faults are set by request URL beforehand so that the first load meets them. The open page sits
 * in one shared variable: the row and balance helpers read it, so it must be assigned first, and
 * the hook after each test unmounts it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setFault } from '~mock/testing'
import { findUser } from '~mock/data/users'
import { openPage, type PageHarness } from '../../tests/page-harness'
import { logIn, until, waitSee } from '@/member/member/member.fixture'
import { signedAmount } from './ledger'
import { LEDGER_REQUESTS } from './integral/ledger-api'

describe('ledger amounts', () => {
  it.each([
    [12, '+12'],
    ['12', '+12'],
    [-25, '-25'],
    ['-25', '-25'],
    [0, '-0'],
    ['0.00', '-0.00'],
    ['-0', '-0'],
    [1.5, '+1.5'],
    [undefined, ''],
    ['abc', ''],
  ])('%j shows as %j', (value, shown) => expect(signedAmount(value)).toBe(shown))
})

describe('the ledgers', () => {
  let app: PageHarness | undefined
  afterEach(() => app?.unmount())
  // Whitespace runs collapse to one space, so the patterns below can match a whole row as one
  // string.
  const rows = () => Array.from(app!.page().querySelectorAll('[data-row]')).map((r) => r.textContent!.replace(/\s+/g, ' ').trim())
  const balance = () => app!.page().querySelector('[data-balance]')!.textContent

  it.each(['integral/integral/list', 'integral/integral/record'])('%s: the points balance and its movements, two pages then the end', async (route) => {
    const { user } = logIn()
    app = await openPage(route)
    await until(app, () => expect(rows()).toHaveLength(10))
    expect(balance()).toBe(`${findUser(user.user_id)!.user_points}分`)
    expect(app.see('Mivo币明细')).toBe(true)
    expect(rows()[0]).toMatch(/^签到\d{4}-.*每日签到\+6$/)
    // A zero movement still carries the minus sign.
    expect(rows().find((r) => r.includes('取消，退回'))).toMatch(/退回-0$/)
    expect(rows().find((r) => r.includes('满300减30'))).toMatch(/-200$/)
    expect(app.see('正在加载')).toBe(true)
    // Ten of the twelve rows are in; reaching the bottom has to bring the other two.
    await app.scrollToBottom()
    await until(app, () => expect(rows()).toHaveLength(12))
    await waitSee(app, '没有更多数据啦！')
  })

  it('the 众宝 ledger shows the 众宝 balance in 分 and its link leads home', async () => {
    logIn()
    app = await openPage('integral/sp/list')
    await until(app, () => expect(rows()).toHaveLength(4))
    expect(balance()).toBe('120分')
    expect(app.see('众宝明细')).toBe(true)
    expect(rows()[1]).toMatch(/-30$/)
    await app.tap('去赚众宝')
    await until(app, () => expect(app!.top().route).toBe('pages/index/index'))
  })

  it('an empty ledger shows the header, the section and the empty text, no footer', async () => {
    logIn()
    // An answer without its fields must read as an empty ledger, not as a failure.
    setFault(LEDGER_REQUESTS.points.url, 'missing-fields')
    app = await openPage('integral/integral/record')
    await waitSee(app, '亲~您还没有Mivo币哦')
    expect(app.see('Mivo币明细')).toBe(true)
    expect(app.see('正在加载')).toBe(false)
    expect(app.see('没有更多数据啦！')).toBe(false)
  })

  it('a failed first page offers a retry that loads it', async () => {
    logIn()
    setFault(LEDGER_REQUESTS.sp.url, 'network')
    app = await openPage('integral/sp/list')
    await waitSee(app, '加载失败，点击重试')
    // The fault has to go before the tap, or the retry would meet it again.
    setFault(LEDGER_REQUESTS.sp.url, null)
    await app.tap('加载失败，点击重试')
    await until(app, () => expect(rows()).toHaveLength(4))
  })
})
