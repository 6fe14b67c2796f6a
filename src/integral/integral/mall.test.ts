/*
 * Checks the points mall at two levels: the small rules of mall.ts through value tables, and the
 * mall home as a page opened against the mock server. A page test sets its member, faults or mall
 * switch first, because opening the page already sends requests, then waits for the lists before
 * it taps. Results are compared in three places: the drawn page, the requests recorded for an
 * address, and the mock server's own users and ledger. The page tests share one harness variable,
 * which is filled by each test and unmounted after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hits, sent, setFault, type Fault } from '~mock/testing'
import { setMallOpen } from '~mock/data/points-mall'
import { findUser } from '~mock/data/users'
import { pointsLog } from '~mock/data/points-ledger'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { logIn, until, waitSee } from '@/member/member/member.fixture'
import { staticPicture } from '@/common/static-host'
import { hotTiles, largeAmount, mallOpen, pointsShown } from './mall'
import { MALL_REQUESTS } from './mall-api'
import { LOST_ANSWER_TEXT } from '@/common/attempt'

describe('points mall rules', () => {
  // Only true, 1 and "1" open the mall. The text "true" counts as closed because the values are
  // compared strictly, with no conversion.
  it.each([
    [{ IsEnabled: true }, true],
    [{ IsEnabled: 1 }, true],
    [{ IsEnabled: '1' }, true],
    [{ IsEnabled: false }, false],
    [{ IsEnabled: 0 }, false],
    [{ IsEnabled: '0' }, false],
    [{ IsEnabled: 'true' }, false],
    [{}, false],
    [undefined, false],
  ])('mall switch %j is open: %s', (info, open) => expect(mallOpen(info)).toBe(open))

  // The two fields are read independently, so one item can give both tiles, activity first. In the
  // last row the numbers are swapped between the fields, and neither matches.
  it.each([
    [{ activity_type: 1 }, ['activity']],
    [{ Type: 2 }, ['coupon']],
    [{ activity_type: 1, Type: 2 }, ['activity', 'coupon']],
    [{ activity_type: 2, Type: 1 }, []],
  ])('hot item %j gives tiles %j', (item, tiles) => expect(hotTiles(item)).toEqual(tiles))

  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    [120, '120'],
  ])('card balance %j reads %s', (v, text) => expect(pointsShown(v)).toBe(text))

  // The length of the text decides, not the amount: "999" has three characters and is large,
  // "1000" has four and is not. The number 50 is refused for not being a string, which is why the
  // exchange stores the amount through String().
  it.each([
    ['999', true],
    ['1000', false],
    [50, false],
  ])('popup amount text %j is large: %s', (v, big) => expect(largeAmount(v)).toBe(big))
})

describe('the points mall home', () => {
  let app: PageHarness | undefined
  afterEach(() => app?.unmount())
  // Queries the page afresh at every call, so a check repeated by until sees the latest drawing.
  const all = (s: string) => Array.from(app!.page().querySelectorAll<HTMLElement>(s))

  it('shows the card, the strip, the goods page by page, and a tile opens its points product', async () => {
    logIn()
    app = await openPage('integral/integral/integral')
    // Six is one full page of MALL_ROWS.
    await until(app, () => expect(all('[data-goods]')).toHaveLength(6))
    expect(app.page().querySelector('[data-points]')!.textContent).toBe('可用Mivo币：9600')
    expect(app.see('超值热兑')).toBe(true)
    // the badge and the record link's icons are the fixed pictures of the static file host
    expect(all('.mall-card img.mall-icon').map((i) => i.getAttribute('src'))).toEqual(
      ['gold', 'hist', 'arrow'].map((n) => staticPicture(`/xcxfile/appicon/img/${n}.png`)),
    )
    // an item of both shapes gives two tiles, one of neither none
    expect(all('[data-hot]').map((t) => t.dataset.hot)).toEqual(['activity', 'coupon', 'activity', 'coupon', 'coupon'])
    expect(all('[data-goods]')[0].textContent).toContain('5800 Mivo币')
    // Reaching the bottom asks for the second page, whose four rows bring the six to ten and end
    // the list.
    await app.scrollToBottom()
    await until(app, () => expect(all('[data-goods]')).toHaveLength(10))
    await waitSee(app, '没有更多数据啦！')
    // the shopping bag hides its sold count
    expect(all('[data-goods]').find((g) => g.textContent!.includes('购物袋'))!.textContent).not.toContain('已售')
    all('[data-goods]')[0].click()
    await until(app, () => expect(app!.top().route).toBe('integral/integral/product'))
    expect(app.top().options.item_id).toBe('3008')
  })

  it('the filter sends its sort and range and closes', async () => {
    logIn()
    app = await openPage('integral/integral/integral')
    await until(app, () => expect(all('[data-goods]').length).toBeGreaterThan(0))
    await app.tap('[data-filter]')
    await app.tap('Mivo币从低到高')
    await app.type('input[name=minNum]', '250')
    await app.type('input[name=maxNum]', '3000')
    await app.tap('确定')
    // The sort is a position counted from 1, and this option is third in MALL_SORTS, hence "3".
    // The last request is the one checked because opening the page already sent one without a
    // filter.
    await until(app, () => expect(sent(MALL_REQUESTS.goods.url).at(-1)).toMatchObject({ sort: '3', min_points: '250', max_points: '3000', page: '1' }))
    // The prices rise as numbers, 800 before 1000, and all lie between 250 and 3000. There are six
    // because only the first page has been asked for.
    await until(app, () => expect(all('[data-goods]').map((g) => g.textContent!.match(/(\d+) Mivo币/)![1])).toEqual(['800', '1000', '1200', '1500', '1800', '2200']))
    // The closed panel stays in the page and is only hidden, so its style is checked rather than
    // its absence.
    expect(app.page().querySelector<HTMLElement>('[data-panel]')!.style.display).toBe('none')
  })

  it('exchanges a coupon once after the member confirms: the popup, the new balance, the ledger row', async () => {
    const { user } = logIn()
    app = await openPage('integral/integral/integral')
    await until(app, () => expect(all('[data-goods]').length).toBeGreaterThan(0))
    await app.tap('[data-tab="2"]')
    await until(app, () => expect(all('[data-offer]')).toHaveLength(4))
    const offer = all('[data-offer]')[0]
    offer.click()
    // exchange() sets its flag before it asks the question, so the second click returns without a
    // second dialog. The single hit counted below depends on this.
    offer.click()
    await app.flush()
    await app.tap('.van-dialog__confirm')
    await waitSee(app, '兑换成功')
    expect(hits(MALL_REQUESTS.exchange.url)).toBe(1)
    // 9600 less the offer's 500 leaves 9100 on the server.
    expect(findUser(user.user_id)!.user_points).toBe(9100)
    expect(pointsLog(user.user_id)[0]).toMatchObject({ points_log_points: -500 })
    // The card takes this figure from the exchange answer itself, which carries user_points.
    await until(app, () => expect(app!.page().querySelector('[data-points]')!.textContent).toBe('可用Mivo币：9100'))
    // a tap inside the box leaves it open; the close icon shuts it
    await app.tap('.mall-pop-name')
    expect(app.see('兑换成功')).toBe(true)
    await app.tap('[data-popup-close]')
    expect(app.page().querySelector('[data-popup]')).toBeNull()
  })

  it('draws its fixed pictures from the static file host', async () => {
    logIn()
    app = await openPage('integral/integral/integral')
    await until(app, () => expect(all('[data-goods]').length).toBeGreaterThan(0))
    const src = (s: string) => all(s).map((i) => i.getAttribute('src'))
    const img = (name: string) => staticPicture(`/xcxfile/appicon/img/${name}`)
    const nav = (name: string) => staticPicture(`/xcxfile/appicon/nav/black/${name}`)
    expect(src('.mall-strip-title img')).toEqual([img('gift lite.png')])
    expect(src('.mall-nav img')).toEqual([nav('nav_icon_nav.png')])
    await app.tap('[data-menu]')
    // The open menu draws its four links and swaps the opening icon for the closing one.
    expect(src('.mall-nav img')).toEqual([...['homePage', 'myticket', 'vipcentre', 'personal'].map((n) => img(`${n}.png`)), nav('nav_icon_close.png')])
    await app.tap('[data-menu-open]')
    await app.tap('[data-tab="2"]')
    await until(app, () => expect(all('[data-offer]').length).toBeGreaterThan(0))
    expect(all('[data-offer]')[0].style.backgroundImage).toContain(img('coupon_bg.png'))
    // The popup's pictures exist only after a successful exchange, so one is made here.
    all('[data-offer]')[0].click()
    await app.flush()
    await app.tap('.van-dialog__confirm')
    await waitSee(app, '兑换成功')
    // One query with two selectors returns elements in page order: the dividing line, then the
    // close icon.
    expect(src('.mall-pop-line, [data-popup-close]')).toEqual([img('partingLine.png'), img('delete.png')])
  })

  it('an exchange whose answer was lost is tried again with its key: the points go once', async () => {
    const { user } = logIn()
    const before = Number(findUser(user.user_id)!.user_points)
    app = await openPage('integral/integral/integral')
    await app.tap('[data-tab="2"]')
    await until(app, () => expect(all('[data-offer]')).toHaveLength(4))
    // Under this fault the exchange is carried out but its answer never arrives, so the points are
    // already spent when the page reports the loss.
    setFault(MALL_REQUESTS.exchange.url, 'lost-answer')
    await app.tap('[data-offer]')
    await app.tap('.van-dialog__confirm')
    await until(app, () => expect(hits(MALL_REQUESTS.exchange.url)).toBe(1))
    // it may have gone through: the page says so, and shows the server's points when they come
    await waitSee(app, LOST_ANSWER_TEXT)
    // The failure handler reloads the opening record quietly, and that record brings the new
    // balance.
    await until(app, () => expect(app!.page().querySelector('[data-points]')!.textContent).toBe(`可用Mivo币：${before - 500}`))
    setFault(MALL_REQUESTS.exchange.url, null)
    // A tap does nothing while the earlier exchange still holds its flag, so it is repeated until
    // the question appears.
    await until(app, async () => {
      await app!.tap('[data-offer]')
      expect(document.querySelector('.van-dialog__confirm')).not.toBeNull()
    })
    await app.tap('.van-dialog__confirm')
    await waitSee(app, '兑换成功')
    const [first, retry] = sent(MALL_REQUESTS.exchange.url)
    // A lost answer never reaches attempt.done(), so the same offer is sent again under the same
    // key, and the server can tell a retry from a second purchase.
    expect(retry.attempt_key).toBe(first.attempt_key)
    // the first offer costs 500 points
    expect(findUser(user.user_id)!.user_points).toBe(before - 500)
  })

  // a refusal is a plain toast: the notice box and a toast's default icon both carry a success tick
  const refusal = () => document.querySelector<HTMLElement>('.van-toast:not([style*="display: none"])')
  // Looks at the visible toast only, and its text class shows that it has no icon.
  const expectRefusal = (text: string) => {
    expect(refusal()?.textContent).toContain(text)
    expect(refusal()!.className).toContain('van-toast--text')
    expect(app!.page().querySelector('[data-notice]')).toBeNull()
  }

  it('a refused exchange toasts the server message without a tick; an exchanged-out offer sends nothing', async () => {
    const { user } = logIn()
    // a member who has spent his Mivo币
    findUser(user.user_id)!.user_points = 100
    app = await openPage('integral/integral/integral')
    await until(app, () => expect(all('[data-goods]').length).toBeGreaterThan(0))
    await app.tap('[data-tab="2"]')
    await until(app, () => expect(all('[data-offer]')).toHaveLength(4))
    expect(all('[data-offer]')[2].textContent).toContain('已兑完')
    // The third offer is marked as exchanged out, so exchangeCoupon toasts and returns before any
    // login check, question or request.
    all('[data-offer]')[2].click()
    await app.flush()
    expectRefusal('该优惠券已兑完')
    expect(hits(MALL_REQUESTS.exchange.url)).toBe(0)
    // The page does not compare points before asking. With 100 points the question still appears,
    // and the refusal comes from the server after the confirmation.
    all('[data-offer]')[3].click()
    await app.flush()
    await app.tap('.van-dialog__confirm')
    await until(app, () => expectRefusal('Mivo币不足，无法兑换'))
    expect(app.see('兑换成功')).toBe(false)
  })

  it('a guest: the default avatar, the level badge, and a tap on "兑换" asks for the login before any exchange question', async () => {
    app = await openPage('integral/integral/integral')
    await until(app, () => expect(all('[data-hot="coupon"]').length).toBeGreaterThan(0))
    expect(app.page().querySelector<HTMLImageElement>('.mall-avatar')!.getAttribute('src')).toMatch(/avatar-default/)
    expect(app.page().querySelector('[data-level-badge]')?.getAttribute('src')).toBe(staticPicture('/xcxfile/appicon/img/gold.png'))
    all('[data-hot="coupon"]')[0].click()
    await app.flush()
    await until(app, () => expect(document.querySelector('.van-dialog')?.textContent).toContain('您还没有登录'))
    // These are the first words of the exchange question, so their absence shows that the login is
    // asked for first.
    expect(document.querySelector('.van-dialog')!.textContent).not.toContain('确定使用')
    expect(hits(MALL_REQUESTS.exchange.url)).toBe(0)
  })

  it('a mall the server says is closed shows the under-construction state', async () => {
    // Must come before the page opens, because the switch arrives with the opening record.
    setMallOpen(false)
    app = await openPage('integral/integral/integral')
    await waitSee(app, 'Mivo币商城正在建设中...')
    expect(app.page().querySelector('[data-closed] img')!.getAttribute('src')).toBe(staticPicture('/xcxfile/appicon/img/construction.png'))
    expect(app.see('加载失败，点击重试')).toBe(false)
  })

  // loadIndex accepts a record only with status 200 and an Info object inside. Each of these
  // answers misses one of the two, so the page offers a retry instead of treating the mall as
  // closed.
  it.each<[string, Fault]>([
    ['an error status', 'error-status'],
    ['a body that is not JSON', 'non-json'],
    ['data null', 'data-null'],
    ['an empty record', 'missing-fields'],
  ])('%s is a lost answer with a retry, never "under construction"', async (_, fault) => {
    setFault(MALL_REQUESTS.index.url, fault)
    app = await openPage('integral/integral/integral')
    await waitSee(app, '加载失败，点击重试')
    expect(app.see('正在建设中')).toBe(false)
    setFault(MALL_REQUESTS.index.url, null)
    await app.tap('[data-retry]')
    await waitSee(app, '超值热兑')
  })

  it('no answer offers a retry; empty lists show their waiting texts', async () => {
    setFault(MALL_REQUESTS.index.url, 'network')
    app = await openPage('integral/integral/integral')
    await waitSee(app, '加载失败，点击重试')
    setFault(MALL_REQUESTS.index.url, null)
    // The lists are requested only after the opening record has arrived, so their faults can still
    // be set before the retry.
    setFault(MALL_REQUESTS.goods.url, 'missing-fields')
    setFault(MALL_REQUESTS.coupons.url, 'missing-fields')
    await app.tap('[data-retry]')
    await waitSee(app, 'Mivo币商品正在备货中')
    await app.tap('[data-tab="2"]')
    await waitSee(app, 'Mivo币兑券活动正在准备中')
    // An empty list shows its waiting text alone, without the end-of-list line.
    expect(app.see('没有更多数据啦！')).toBe(false)
  })
})
