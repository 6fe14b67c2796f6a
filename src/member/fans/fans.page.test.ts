// The distribution screens against the stand-in: tiles by role, fans by level, earnings by period
// and award (late answers dropped, rows opening the read-only order), and the endorse variants.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hits, sent, setFault } from '~mock/testing'
import { setDistributionRole } from '~mock/handlers/fans'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { logInAs, wait, walletPages as pages } from '../cash/wallet.fixture'
import { FANS_REQUESTS } from './fans-api'
import { awardLabel, earningsTitle, nameLine, tilesOf } from './fans'
import { Config } from '@/common/config'
import { navigateTo } from '@/runtime'
import $ from '@/common/utils'

/**
 * Helpers and tests share this one harness. The optional chaining after each test matters because
 * the tile tests call pure functions and leave it undefined.
 */
let app: PageHarness | undefined
afterEach(() => app?.unmount())

/**
 * Asks the harness again on every call, so a query made after a navigation or a back step isn't
 * tied to an element captured earlier.
 */
const frame = () => app!.page()
/**
 * Trimmed texts in document order. Comparing the result with toEqual therefore checks number and
 * order as well as wording, and a selector without a match gives an empty array.
 */
const texts = (selector: string) => Array.from(frame().querySelectorAll(selector)).map((e) => e.textContent?.trim())

/**
 * Resolves once the bare list state has left the page. The flush sits inside the retried callback
 * so that pending renders are applied before each look; if the block stays, the expectation's
 * failure surfaces when waitFor gives up.
 */
async function settled() {
  await vi.waitFor(async () => {
    await app!.flush()
    expect(frame().querySelector('.list-state--bare')).toBeNull()
  })
}

describe('promotion centre tiles', () => {
  // The two commission figures differ on purpose: 86.4 held now against 356.80 in
  // commission_amount. A tile reading the wrong one shows up in the figure test.
  const base = { all_num: 12, month_num: 3, user_commission_now: 86.4, commission_amount: '356.80', commission_buy_amount_0: 12.5 }
  // Flags count as set when sent as 1, true or '1', and as unset when 0, false or absent. Five
  // tiles stand without any flag; the sales flag adds one and the partner flag two, so every flag
  // together gives twelve in this fixed order.
  it.each([
    ['no role', {}, ['累计邀请', '本月新增', '累计佣金', '佣金提现', '累计消费奖']],
    ['the sales flag alone', { user_is_sp: 1 }, ['累计邀请', '本月新增', '累计佣金', '佣金提现', '累计消费奖', '累计销售奖']],
    ['the partner flag', { user_is_pt: true }, ['累计邀请', '本月新增', '累计佣金', '佣金提现', '累计消费奖', '合伙消费奖', '合伙销售奖']],
    [
      'every flag',
      { user_is_sp: 1, user_is_pt: 1, user_is_ca: 1, user_is_da: '1' },
      ['累计邀请', '本月新增', '累计佣金', '佣金提现', '累计消费奖', '累计销售奖', '合伙消费奖', '合伙销售奖', '市代消费奖', '市代销售奖', '区代消费奖', '区代销售奖'],
    ],
    ['flags of 0 and false', { user_is_sp: 0, user_is_pt: false }, ['累计邀请', '本月新增', '累计佣金', '佣金提现', '累计消费奖']],
  ])('%s', (_name, role, labels) => {
    const tiles = tilesOf({ ...base, user_role: role })
    expect(tiles.map((t) => t.label)).toEqual(labels)
    // Codes 51 and 52 are in the award table, yet no tile may link to them, whatever the role.
    expect(tiles.some((t) => /level=5[12]/.test(t.url))).toBe(false)
  })

  it('shows figures as sent; "累计佣金" and "佣金提现" both the commission held now; nothing before the summary', () => {
    const tiles = tilesOf({ ...base, user_role: {} })
    // Figures become strings without rounding or padding: 12.5 stays '12.5', not '12.50'.
    expect(tiles.map((t) => t.figure)).toEqual(['12', '3', '86.4', '86.4', '12.5'])
    // A null summary still gives the five basic tiles, with empty figures. The page relies on this
    // when its request fails.
    expect(tilesOf(null).map((t) => t.figure)).toEqual(['', '', '', '', ''])
    expect(nameLine('小林', { user_role: { user_role_name: '推广员' } })).toBe('小林-推广员')
    expect(nameLine('小林', { user_role: { user_role_name: '' } })).toBe('小林')
  })

  // Levels arrive as numbers or as route strings, so '25' must find its title too. Code 51, a
  // missing level and unreadable text all fall back to the general title.
  it.each([
    [1, '消费奖'],
    ['25', '合伙销售奖'],
    [51, '所有佣金'],
    [undefined, '所有佣金'],
    ['x', '所有佣金'],
  ])('earnings titled by level %j: %s', (level, title) => {
    expect(earningsTitle(level)).toBe(title)
  })

  it('labels every award code once and none outside the table', () => {
    // The codes are written out here instead of taken from AWARD_LEVELS, so an entry lost from
    // that list can't shrink this check along with it.
    expect([1, 6, 15, 25, 10, 20, 11, 21, 51, 52].map(awardLabel).every((l) => l !== '')).toBe(true)
    expect(awardLabel(99)).toBe('')
  })
})

describe('promotion centre', () => {
  it('shows the member, the role and the tiles; the code button opens the share sheet, which the back key closes', async () => {
    logInAs()
    app = await openPage('member/fans/index', undefined, { pages })
    expect(texts('.centre-name')).toEqual(['演示用户-推广员'])
    expect(texts('.centre-label')).toEqual(['累计邀请', '本月新增', '累计佣金', '佣金提现', '累计消费奖', '累计销售奖'])
    // Positions 2 and 3 are "累计佣金" and "佣金提现", which both show the commission held now.
    expect(texts('.centre-figure').slice(2, 4)).toEqual(['86.4', '86.4'])
    await app.tap('生成推广码')
    expect(app.see('分享给朋友')).toBe(true)
    // The first back step is used up by closing the sheet, so the route underneath must be
    // unchanged.
    await app.back()
    expect(app.top().route).toBe('member/fans/index')
    await app.tap('累计消费奖')
    // Route options are strings, hence '1' and not 1.
    expect(app.top()).toMatchObject({ route: 'member/fans/profitlist', options: { level: '1' } })
  })

  it('under a failure shows the five tiles empty and a retry', async () => {
    logInAs()
    // Set before the page opens, because the summary is requested on opening.
    setFault(Config.URL.fx.index, 'network')
    app = await openPage('member/fans/index', undefined, { pages })
    expect(texts('.centre-label')).toHaveLength(5)
    expect(texts('.centre-name')).toEqual(['演示用户'])
    setFault(Config.URL.fx.index, null)
    await app.tap('加载失败，点击重试')
    await vi.waitFor(async () => {
      await app!.flush()
      // Six tiles prove that the retry brought real data: the sixth depends on a role flag, while
      // the failed state has five.
      expect(texts('.centre-label')).toHaveLength(6)
    })
  })
})

describe('fans list', () => {
  it('tabs with the counts; a second-level fan names its source or "已注销"; no third tab without the third level', async () => {
    logInAs()
    app = await openPage('member/fans/list', undefined, { pages })
    await settled()
    expect(texts('.fans-tab')).toEqual(['一级粉丝(7)', '二级粉丝(4)', '三级粉丝(1)'])
    // First-level fans carry no source line; it appears from the second-level tab tested below.
    expect(texts('.fan-source')).toEqual([])
    await app.tap('二级粉丝(4)')
    await settled()
    expect(sent(FANS_REQUESTS.fans.url).at(-1)).toMatchObject({ ugc_level: '2', page: '1' })
    expect(texts('.fan-source')).toEqual(['来源:小林', '来源:小林', '来源:小林', '来源:已注销'])
    expect(app.see('没有更多数据啦！')).toBe(true)
    // The last argument takes the third level out of use. The page is opened again so that its
    // tabs are built from a new answer.
    setDistributionRole(10001, {}, false)
    app = await openPage('member/fans/list', undefined, { pages })
    await settled()
    expect(texts('.fans-tab')).toEqual(['一级粉丝(7)', '二级粉丝(4)'])
  })
})

describe('earnings records', () => {
  // `tp` is not the time_flag: '1' opens the second period, which asks time_flag 2. A missing
  // level is sent as 0, every award, and 51 is passed on unchanged although its title is the
  // general one.
  it.each([
    [{ tp: '1' }, '近一个月', '2', '0'],
    [{}, '今日收益', '1', '0'],
    [{ level: '25' }, '今日收益', '1', '25'],
    [{ level: '51' }, '今日收益', '1', '51'],
  ])('opened with %j starts on %s and asks time_flag %s, uo_level %s', async (query, tab, timeFlag, level) => {
    logInAs()
    app = await openPage('member/fans/profitlist', query, { pages })
    await settled()
    expect(texts('.fans-tab.on')).toEqual([tab])
    // Looks at the first request, so a page that began with default values and corrected itself
    // afterwards would fail.
    expect(sent(FANS_REQUESTS.earnings.url)[0]).toMatchObject({ time_flag: timeFlag, uo_level: level, page: '1' })
  })

  it('asks with the loading indicator, its fields in the order period, page, award', async () => {
    logInAs()
    const ask = vi.spyOn($, 'request')
    app = await openPage('member/fans/profitlist', { level: '6' }, { pages })
    await settled()
    const call = ask.mock.calls.map(([o]) => o).find((o) => o.url === FANS_REQUESTS.earnings.url)!
    ask.mockRestore()
    // the request function's default: the indicator shows
    expect(call.loading).not.toBe(false)
    // Object.keys follows insertion order, so this pins the order of the fields, which
    // toMatchObject would ignore.
    expect(Object.keys(call.data as object)).toEqual(['time_flag', 'page', 'uo_level'])
    expect(sent(FANS_REQUESTS.earnings.url)[0]).toMatchObject({ page: '1', uo_level: '6' })
  })

  it('shows the total and rows; one not yet in effect says "未达成"; a row opens the read-only order; back shows the list again', async () => {
    logInAs()
    app = await openPage('member/fans/profitlist', { tp: '1' }, { pages })
    await settled()
    expect(app.top().options).toMatchObject({ tp: '1' })
    expect(frame().querySelector('.profit-total em')?.textContent).toBe('￥73.15')
    expect(texts('.profit-amount.waiting')).toEqual(['收益：￥3.60 未达成'])
    expect(texts('.profit-label')).toContain('推荐商家奖励')
    // The order number is read before the tap, because afterwards the order page is on top and the
    // rows can't be queried through frame().
    const first = texts('.profit-no')[0]!
    await app.tap('.profit-row')
    expect(app.top()).toMatchObject({ route: 'member/order/detail', options: { dist_flag: '1', on: first } })
    const before = hits(FANS_REQUESTS.earnings.url)
    await app.back()
    await settled()
    // Coming back reloads the list with exactly one request, and the period chosen by `tp` is
    // kept.
    expect(hits(FANS_REQUESTS.earnings.url)).toBe(before + 1)
    expect(texts('.fans-tab.on')).toEqual(['近一个月'])
  })

  it('drops the late answer of a period left; an empty period shows the notice without the total', async () => {
    logInAs()
    app = await openPage('member/fans/profitlist', undefined, { pages })
    await settled()
    // Only the "全部" request is slowed: the fault is lifted before the next tap, so the later
    // question is answered first.
    setFault(FANS_REQUESTS.earnings.url, { delay: 200 })
    await app.tap('全部')
    setFault(FANS_REQUESTS.earnings.url, null)
    await app.tap('今日收益')
    await settled()
    // Waiting 250 ms outlasts the 200 ms delay, so the late answer has arrived before the rows are
    // counted. Without the wait the test could pass merely because that answer was still on its
    // way.
    await wait(250)
    await app.flush()
    expect(texts('.fans-tab.on')).toEqual(['今日收益'])
    expect(texts('.profit-row')).toHaveLength(2)
    expect(frame().querySelector('.profit-total em')?.textContent).toBe('￥16.40')
    app = await openPage('member/fans/profitlist', { level: '21' }, { pages })
    await settled()
    expect(app.see('亲~什么都没有')).toBe(true)
    expect(app.see('收益总金额')).toBe(false)
  })

  it('bottom events while a page is on its way ask for it once', async () => {
    logInAs()
    app = await openPage('member/fans/profitlist', undefined, { pages })
    await settled()
    await app.tap('全部')
    await settled()
    // Returning to the top between the scrolls makes each one a new arrival at the bottom, three
    // in all.
    await app.scrollToBottom()
    await app.scrollTo(0)
    await app.scrollToBottom()
    await app.scrollTo(0)
    await app.scrollToBottom()
    await vi.waitFor(async () => {
      await app!.flush()
      expect(texts('.profit-row')).toHaveLength(14)
    })
    // Longer than the 100 ms pause before a next page is asked, so a duplicate request still
    // waiting on its timer would have gone out by now.
    await wait(200)
    expect(sent(FANS_REQUESTS.earnings.url).filter((d) => d.page === '2')).toHaveLength(1)
  })

  it('asks the next page 100 ms after the bottom is reached', async () => {
    logInAs()
    app = await openPage('member/fans/profitlist', undefined, { pages })
    await settled()
    await app.tap('全部')
    await settled()
    // Installed once the list has settled, to keep the timers of loading out of the record. The
    // real setTimeout still runs, so the page 2 request does follow.
    const timers = vi.spyOn(globalThis, 'setTimeout')
    await app.scrollToBottom()
    const delays = timers.mock.calls.map(([, ms]) => ms)
    timers.mockRestore()
    expect(delays).toContain(100)
    expect(delays).not.toContain(150)
    await vi.waitFor(() => expect(sent(FANS_REQUESTS.earnings.url).filter((d) => d.page === '2')).toHaveLength(1))
  })

  it('a failed next page shows a retry, and paging goes on from that page', async () => {
    logInAs()
    app = await openPage('member/fans/profitlist', undefined, { pages })
    await settled()
    await app.tap('全部')
    await settled()
    expect(texts('.profit-row')).toHaveLength(10)
    setFault(FANS_REQUESTS.earnings.url, 'network')
    await app.scrollToBottom()
    await vi.waitFor(async () => {
      await app!.flush()
      expect(app!.see('加载失败，点击重试')).toBe(true)
    })
    // A failed next page leaves the ten loaded rows in place beside the retry line.
    expect(texts('.profit-row')).toHaveLength(10)
    setFault(FANS_REQUESTS.earnings.url, null)
    await app.tap('加载失败，点击重试')
    await vi.waitFor(async () => {
      await app!.flush()
      expect(texts('.profit-row')).toHaveLength(14)
    })
    // The failed try and the retry both ask page 2. Had the counter moved on at the failure, the
    // retry would have asked page 3 and rows would be missing.
    expect(sent(FANS_REQUESTS.earnings.url).slice(-2).map((d) => d.page)).toEqual(['2', '2'])
    expect(app.see('没有更多数据啦！')).toBe(true)
  })

  it('an answer refused by the server ends the paging without a word: the end line under the rows, the empty block without any', async () => {
    logInAs()
    app = await openPage('member/fans/profitlist', undefined, { pages })
    await settled()
    await app.tap('全部')
    await settled()
    expect(texts('.profit-row')).toHaveLength(10)
    // Unlike the lost answer of the previous test, this one is an answer that refuses. It counts
    // as the end of the list, with neither a retry line nor the server's own text.
    setFault(FANS_REQUESTS.earnings.url, 'error-status')
    await app.scrollToBottom()
    await vi.waitFor(async () => {
      await app!.flush()
      expect(app!.see('没有更多数据啦！')).toBe(true)
    })
    expect(texts('.profit-row')).toHaveLength(10)
    expect(app.see('加载失败，点击重试')).toBe(false)
    expect(app.see('演示服务器内部错误')).toBe(false)
    // The fault is still set, so here the first page of a period is refused and the empty block
    // stands in for the end line.
    await app.tap('近一个月')
    await settled()
    expect(app.see('亲~什么都没有')).toBe(true)
    expect(app.see('加载失败，点击重试')).toBe(false)
  })

  it.each(['network', 'non-json', { status: 500 }, 'missing-fields'] as const)('under %j shows a way on, never junk', async (fault) => {
    logInAs()
    setFault(FANS_REQUESTS.earnings.url, fault)
    app = await openPage('member/fans/profitlist', undefined, { pages })
    await vi.waitFor(async () => {
      await app!.flush()
      // Waits for the spinner to go, not for the whole block as settled() does, since under a
      // fault the block itself may stay to hold the outcome.
      expect(frame().querySelector('.list-state--bare .u-loading')).toBeNull()
    })
    // The faults end differently, so any of the three outcomes is accepted; a blank page is not.
    expect(app.see('加载失败，点击重试') || app.see('亲~什么都没有') || app.see('没有更多数据啦！')).toBe(true)
    expect(frame().textContent).not.toMatch(/undefined|NaN|null|object Object/)
  })
})

describe('endorse variants', () => {
  // what the poster sheet is handed, and whether the page keeps a handle on it
  const posterSheet = () => {
    // Vue keeps the owning component instance on the element under this internal key. The loop
    // climbs the parents from there until it meets the sheet's component.
    let c = (frame().querySelector('.share-mp') as unknown as { __vueParentComponent?: any }).__vueParentComponent
    while (c && c.type.__name !== 'share-box-mp') c = c.parent
    // Props left out by the parent read as undefined, which shows which of the two ways the sheet
    // was fed. A non-null vnode ref means the page holds a template ref to it.
    return { shareData: c.props.shareDataDefault !== undefined, poster: c.props.PageQRCodeInfo !== undefined, held: c.vnode.ref !== null }
  }

  it('the endorse screen: the rule panel with the two lines and the rule text; the header folds it', async () => {
    logInAs()
    app = await openPage('member/fans/endorsement', undefined, { pages })
    await vi.waitFor(async () => {
      await app!.flush()
      expect(app!.see('推广规则')).toBe(true)
    })
    expect(app.see('成功邀请一位好友，可获Mivo币奖励')).toBe(true)
    expect(app.see('当好友产生消费时，再获得返利奖励')).toBe(true)
    expect(app.see('推广说明')).toBe(true)
    // "我是%s" with only the nickname in bold
    const name = frame().querySelector('.line-name')!
    expect(name.querySelector('b')?.textContent).toBeTruthy()
    expect(name.textContent).toBe(`我是${name.querySelector('b')?.textContent}`)
    expect(frame().querySelector('.qrcode--rank')).toBeNull()
    await app.tap('推广规则')
    expect(app.see('当好友产生消费时，再获得返利奖励')).toBe(false)
    await app.tap('分享赚钱')
    expect(app.see('生成海报')).toBe(true)
    expect(posterSheet()).toEqual({ shareData: true, poster: false, held: true })
  })

  it('the ranking route: no ranking, a QR code that takes no tap, the poster sheet by its own state', async () => {
    logInAs()
    // Starts on another page so that the ranking route is reached through navigateTo, with its
    // leading slash, as well as being rendered.
    app = await openPage('member/cash/predeposit', undefined, { pages })
    navigateTo({ url: '/member/fans/fansrank' })
    await vi.waitFor(async () => {
      await app!.flush()
      expect(frame().querySelector('.qrcode--rank')).not.toBeNull()
    })
    await app.tap('.qrcode')
    // Searched in the whole document, because an image preview can be mounted under the body,
    // outside the page frame.
    expect(document.querySelector('.van-image-preview')).toBeNull()
    // getAttribute gives null for an absent attribute, while a missing button would give undefined
    // and fail, so this also proves that the button exists.
    expect(frame().querySelector('.buttons button')?.getAttribute('data-type')).toBeNull()
    await app.tap('分享赚钱')
    expect(frame().querySelector('.share-mp:not(.hide) .bounceInUp')).not.toBeNull()
    await app.tap('.share-mp .shareItem')
    await vi.waitFor(async () => {
      await app!.flush()
      expect(frame().querySelector('.share-mp .shareCodeImg .poster')).not.toBeNull()
    })
    // Opening the sheet and choosing the poster must cost a single poster request.
    expect(sent(Config.URL.fx.poster)).toHaveLength(1)
    expect(posterSheet()).toEqual({ shareData: false, poster: true, held: false })
    expect(frame().querySelector('.shareMsk:not(.share-mp):not(.hide)')).toBeNull()
    // One back step closes the sheet together with the poster in it, and the ranking route stays
    // on top.
    await app.back()
    expect(frame().querySelector('.shareMsk:not(.hide)')).toBeNull()
    expect(frame().querySelector('.shareCodeImg')).toBeNull()
    expect(app.top().route).toBe('member/fans/fansrank')
    expect(frame().querySelector('[data-page-body]')?.textContent).not.toMatch(/排行|排名/)
  })
})

