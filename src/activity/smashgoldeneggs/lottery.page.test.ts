/*
 * Tests the golden-egg lottery: first the rules for the winners' carousel and for telling a prize
 * from a blank, then the page against the mock server. A knock either asks for a confirmation,
 * when the draw costs points, or draws at once, when it is free; with no draws left it opens the
 * share offer. The page reads the activity at opening, so a test changes the mock lottery
 * beforehand, unless it wants the page to hold outdated figures. The request log and the member's
 * points show what a draw really cost.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { hits, loginDemoUser, sent, setFault } from '~mock/testing'
import { findUser } from '~mock/data/users'
import { LOST_ANSWER_TEXT } from '@/common/attempt'
import { setLottery } from '~mock/data/marketing-lottery'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { eventually, marketingTestPages } from '../pages.fixture'
import { staticPicture } from '@/common/static-host'
import { LOTTERY_IMG_PATH } from '~mock/data/marketing-lottery'
import { carouselPages, isPrize, winnersOfPage } from './lottery'
import { RESULT_TAP_GUARD_MS, setResultTapGuard } from '@/components/tap-guard/tap-guard'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

/**
 * Hides the global URL class within this module: here the name stands for the table of user
 * endpoints.
 */
const URL = Config.URL.user
const openPage = () => open('activity/smashgoldeneggs/detail', {}, { pages: marketingTestPages })

describe('lottery rules', () => {
  // Five winners fill a page, and a started page counts: 6 winners need 2 pages, 12 need 3, and
  // none at all gives no page.
  it.each([
    [0, 0],
    [5, 1],
    [6, 2],
    [12, 3],
  ])('%i winners make %i carousel pages', (n, pages) => expect(carouselPages(n)).toHaveLength(pages))

  it('shows each winner on exactly one page', () => {
    const items = Array.from({ length: 12 }, (_, i) => ({ user_nickname: String(i), awards_name: '' }))
    const shown = carouselPages(12).flatMap((p) => winnersOfPage(items, p).map((w) => w.user_nickname))
    expect(shown).toEqual(items.map((w) => w.user_nickname))
    // Page numbers start at 0, so page 2 is the third one and holds what is left: 12 - 10 = 2.
    expect(winnersOfPage(items, 2)).toHaveLength(2)
  })

  // Numeric text counts as a number, but '' must not: plain Number('') is 0, which would turn an
  // empty index into a prize.
  it.each([
    [0, true],
    ['2', true],
    [-1, false],
    ['', false],
    [undefined, false],
  ])('index %s is a prize: %s', (index, prize) => expect(isPrize({ index: index as never })).toBe(prize))
})

describe('the golden-egg lottery', () => {
  let userId = 0
  beforeEach(() => (userId = loginDemoUser().uid))

  // Clicks egg n, from 1 to 5, and lets the page settle. Throws when the egg is not there, as on
  // an expired activity. For a paid draw the confirmation still has to be tapped afterwards.
  const knock = async (n: number) => {
    app!.page().querySelector<HTMLElement>(`[data-num="${n}"]`)!.click()
    await app!.flush()
  }

  it('a paid draw asks first; the prize dialog, the broken egg and the draws left; then a losing draw', async () => {
    app = await openPage()
    expect(app.see('您还有3次机会')).toBe(true)
    expect(app.page().querySelectorAll('.egg')).toHaveLength(5)
    // the ground and the hammer are the maker's fixed pictures
    expect(app.page().querySelector<HTMLElement>('.eggs-page')!.style.backgroundImage).toBe(`url("${staticPicture('/xcxfile/appicon/smashingEggs-bg.png')}")`)
    expect(app.page().querySelector('.hammer')!.getAttribute('src')).toBe(staticPicture('/xcxfile/appicon/Hammer.png'))
    await knock(2)
    expect(app.see('砸一次金蛋将消耗 20 Mivo币，确定砸吗？')).toBe(true)
    await app.tap('.van-dialog__cancel')
    // Knocking and cancelling send nothing; the request leaves only after the confirmation.
    expect(sent(URL.doLottery)).toHaveLength(0)
    await knock(2)
    await app.tap('.van-dialog__confirm')
    expect(sent(URL.doLottery)[0]).toMatchObject({ lottery_id: '901' })
    expect(app.see('恭喜你获得了')).toBe(true)
    expect(app.see('10元无门槛优惠券')).toBe(true)
    expect(app.see('您还有2次机会')).toBe(true)
    const src = (n: number) => (app!.page().querySelector(`[data-num="${n}"]`) as HTMLImageElement).getAttribute('src')
    // Only egg 2, the one knocked, changes to the broken picture; the other four keep theirs.
    expect([1, 2, 3, 4, 5].map(src)).toEqual([1, 2, 3, 4, 5].map((n) => `${LOTTERY_IMG_PATH}goldenEggs${n === 2 ? '-1' : ''}.png`))
    // A tap on the dialog's own surface must not close it, or the prize could be lost from view by
    // accident.
    await app.tap('.dialog')
    expect(app.see('恭喜你获得了')).toBe(true)
    await app.tap('查看奖品')
    expect(app.top().route).toBe('member/member/prize')
    expect(app.top().options).toEqual({ category: '2' })
    await app.back()
    // The dialog is still open after the visit to the prize page: going there does not count as
    // closing it.
    expect(app.see('恭喜你获得了')).toBe(true)
    await app.tap('继续抽奖')
    expect(app.see('恭喜你获得了')).toBe(false)
    await knock(4)
    await app.tap('.van-dialog__confirm')
    expect(app.see('很遗憾，金蛋是空的，再试一次吧~')).toBe(true)
    expect(app.page().querySelector('.nothing')!.getAttribute('src')).toBe(staticPicture('/xcxfile/appicon/img/nothing.png'))
    await app.tap('.close')
    expect(app.page().querySelector('.mask')).toBeNull()
  })

  it('a draw whose answer was lost says it may have gone through, shows the draws left, and its retry brings that draw', async () => {
    app = await openPage()
    // Copied as a number before any draw, to be compared at the end with what was really paid.
    const points = Number(findUser(userId)!.user_points)
    // Opening the page has already asked for the activity, so the later check counts from here and
    // expects exactly one more request.
    const asked = hits(URL.listsLottery)
    // The server carries out the draw but its reply never arrives. That is why the draws left fall
    // from 3 to 2 before the page knows the result.
    setFault(URL.doLottery, 'lost-answer')
    await knock(1)
    await app.tap('.van-dialog__confirm')
    await eventually(() => document.body.textContent!.includes(LOST_ANSWER_TEXT), app.flush)
    await eventually(() => hits(URL.listsLottery) === asked + 1 && app!.see('您还有2次机会'), app.flush)
    // the message stays: the draws left are asked without the loading indicator over it
    expect(document.body.textContent).toContain(LOST_ANSWER_TEXT)
    setFault(URL.doLottery, null)
    await knock(1)
    await app.tap('.van-dialog__confirm')
    await eventually(() => app!.see('恭喜你获得了'), app.flush)
    const [first, retry] = sent(URL.doLottery)
    // The retry repeats the key of the lost draw, so the server returns that draw instead of
    // making another. This keeps the draws left at 2 and the price at a single 20 points.
    expect(retry.attempt_key).toBe(first.attempt_key)
    expect(app.see('您还有2次机会')).toBe(true)
    expect(findUser(userId)!.user_points).toBe(points - 20)
    // the next draw is another
    await app.tap('继续抽奖')
    await knock(2)
    await app.tap('.van-dialog__confirm')
    await eventually(() => app!.see('您还有1次机会'), app.flush)
    // Once a draw has been answered its key is used up. Keeping it would make the server repeat
    // the old result instead of drawing again.
    expect(sent(URL.doLottery)[2].attempt_key).not.toBe(first.attempt_key)
  })

  it('with no draw left a knock opens the share offer and draws nothing', async () => {
    // At a price of 0 there is no confirmation, so a knock draws straight away.
    setLottery({ drawPoints: 0 })
    app = await openPage()
    // Uses up the three draws of the day, closing the result each time before the next knock.
    for (const n of [1, 2, 3]) {
      await knock(n)
      await app.tap('继续抽奖')
    }
    expect(app.see('您还有0次机会')).toBe(true)
    await knock(5)
    // Still the three draws from the loop: the page itself stops the fourth knock, without asking
    // the server.
    expect(sent(URL.doLottery)).toHaveLength(3)
    expect(app.see('你今天已经没有砸蛋机会了')).toBe(true)
    expect(app.see('将额外获得1次砸蛋机会')).toBe(true)
    await app.tap('.share-offer')
    expect(app.see('你今天已经没有砸蛋机会了')).toBe(false)
  })

  it('the second tap of a double knock does not close the share offer unseen', async () => {
    setLottery({ drawPoints: 0 })
    app = await openPage()
    for (const n of [1, 2, 3]) {
      await knock(n)
      await app.tap('继续抽奖')
    }
    // Switches on the pause during which a fresh result ignores taps. The finally block sets it
    // back to 0, so tests that tap immediately are not held up.
    setResultTapGuard(RESULT_TAP_GUARD_MS)
    try {
      await knock(5)
      await app.tap('.share-offer')
      expect(app.see('你今天已经没有砸蛋机会了')).toBe(true)
      // Waits out the pause in real time; the same tap that was ignored before must now close the
      // offer.
      await new Promise((r) => setTimeout(r, RESULT_TAP_GUARD_MS))
      await app.tap('.share-offer')
      expect(app.see('你今天已经没有砸蛋机会了')).toBe(false)
    } finally {
      setResultTapGuard(0)
    }
  })

  it('ignores a second knock while a draw runs; a refused draw says why', async () => {
    setLottery({ drawPoints: 0 })
    app = await openPage()
    // Keeps the first draw running while the second click lands. Both eggs are clicked directly
    // because knock would flush in between.
    setFault(URL.doLottery, { delay: 50 })
    app.page().querySelector<HTMLElement>('[data-num="1"]')!.click()
    app.page().querySelector<HTMLElement>('[data-num="3"]')!.click()
    await eventually(() => app!.see('恭喜你获得了'), app.flush)
    expect(sent(URL.doLottery)).toHaveLength(1)
    await app.tap('继续抽奖')
    setFault(URL.doLottery, null)
    // The activity expires while the page still shows its eggs, so the knock does reach the
    // server. The refusal gives its reason and also turns the page to the late block.
    setLottery({ expired: true })
    await knock(1)
    expect(app.see('该砸金蛋活动已经失效啦~')).toBe(true)
    expect(app.see('亲~您来晚了哦')).toBe(true)
  })

  it('a prize whose title comes as something else than a text draws nothing in its place', async () => {
    setLottery({ drawPoints: 0 })
    app = await openPage()
    setFault(URL.doLottery, 'object-texts')
    await knock(1)
    await eventually(() => app!.see('恭喜你获得了'), app.flush)
    const dialog = app.page().querySelector('.dialog')!.textContent ?? ''
    expect(dialog).toContain('10元无门槛优惠券')
    // The forms a value that is no text could take if it were drawn anyway: an object, its JSON, a
    // boolean or a list.
    expect(dialog).not.toMatch(/\[object Object\]|\{\s*"a"|\btrue\b|\b1,\s*2\b/)
  })

  it('shows the winners five a page and the rules through the sanitiser', async () => {
    app = await openPage()
    // Three slides at five winners each means the activity lists between 11 and 15 winners.
    expect(app.page().querySelectorAll('.van-swipe-item')).toHaveLength(3)
    expect(app.see('小雨砸中')).toBe(true)
    // Reads the markup and not the text, since a leftover event attribute would not show in
    // textContent.
    const rules = app.page().querySelector('.rules')!.innerHTML
    expect(rules).toContain('活动规则')
    expect(rules).not.toContain('onmouseover')
    // each block has its label picture at its top left; the rules stand under theirs
    const tips = Array.from(app.page().querySelectorAll<HTMLImageElement>('.block > img[data-tip]')).map((i) => i.getAttribute('src'))
    expect(tips).toEqual([`${LOTTERY_IMG_PATH}tip-1.png`, `${LOTTERY_IMG_PATH}tip-2.png`])
    expect(app.page().querySelector('[data-tip=rules]')!.nextElementSibling!.classList.contains('rules')).toBe(true)
  })

  it('an expired activity shows the late block and no eggs', async () => {
    setLottery({ expired: true })
    app = await openPage()
    expect(app.see('亲~您来晚了哦')).toBe(true)
    expect(app.page().querySelector('.egg')).toBeNull()
    // The two floating buttons do not depend on the activity: they stay when it has expired and,
    // as tested below, when it cannot be loaded.
    expect(app.page().querySelectorAll('.float-btn')).toHaveLength(2)
  })

  // The last case does get an answer, but one without the activity's fields; it must lead to the
  // same retry as no answer at all.
  it.each(['network', 'non-json', 'missing-fields'] as const)('an activity that cannot be loaded (%s) offers a retry', async (fault) => {
    setFault(URL.listsLottery, fault)
    app = await openPage()
    expect(app.see('加载失败，点击重试')).toBe(true)
    expect(app.page().querySelectorAll('.float-btn')).toHaveLength(2)
    setFault(URL.listsLottery, null)
    await app.tap('加载失败，点击重试')
    expect(app.see('您还有3次机会')).toBe(true)
  })
})
