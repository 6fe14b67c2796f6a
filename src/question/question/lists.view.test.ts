/*
 * Drives the question list page through a harness against mocked endpoints and checks both what is
 * on screen and what was requested. A typical test opens the page for one product, waits until the
 * first ten rows stand, then scrolls, taps or reloads. Faults switched on for an endpoint last
 * until they are lifted, so where a test sets or clears one decides which page load fails. The
 * mounted page is shared through one variable and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hits, sent, setFault } from '~mock/testing'
import { ASKED_PRODUCT } from '~mock/handlers/questions'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { QUESTION_REQUESTS as Q } from './question-api'
import { all, logIn, until } from './questions.fixture'
import { QUESTION_PICTURES as pic } from './pictures'

let app: PageHarness | undefined
// The optional call covers a test that fails before any page was opened.
afterEach(() => app?.unmount())

/**
 * Queries the page anew at each call, so a retried check sees rows drawn since the last try.
 */
const rows = () => all(app!, '[data-story]')

describe('the question list', () => {
  it('pages the product questions; a failed page is asked for again, not skipped', async () => {
    app = await openPage('question/question/lists', { pid: String(ASKED_PRODUCT) })
    await until(app, () => expect(rows()).toHaveLength(10))
    expect(app.see('置顶')).toBe(true)
    // Set only once the first page is in, so the failure hits page 2.
    setFault(Q.productQuestions, 'error-status')
    await app.scrollToBottom()
    await until(app, () => expect(app!.see('加载失败，点击重试')).toBe(true))
    setFault(Q.productQuestions, null)
    await app.tap('加载失败，点击重试')
    await until(app, () => expect(app!.see('没有更多数据啦！')).toBe(true))
    // The retry repeats page 2. Had the failed load moved the page number on, the last entry would
    // be '3' and the eleventh row would be missing.
    expect(sent(Q.productQuestions).map((d) => d.page)).toEqual(['1', '2', '2'])
    // the removed question never shows
    expect(rows()).toHaveLength(11)
  })

  it.each(['network', 'non-json', 'data-null', 'missing-fields'] as const)(
    'a first page lost to %s shows a retry that loads it',
    async (fault) => {
      setFault(Q.productQuestions, fault)
      app = await openPage('question/question/lists', { pid: String(ASKED_PRODUCT) })
      await until(app, () => expect(app!.page().querySelector('[data-list-error]')).not.toBeNull())
      // Catches absent values that were drawn as words instead of being left out.
      expect(app.text()).not.toMatch(/undefined|null|NaN|object Object/)
      // The fault must be lifted before the tap, or the retry would meet it again.
      setFault(Q.productQuestions, null)
      await app.tap('[data-list-error]')
      await until(app, () => expect(rows()).toHaveLength(10))
    },
  )

  it('a like moves the flag and the count; a second load does not double the rows', async () => {
    // Needed before the like, since a guest's tap sends no request.
    logIn()
    app = await openPage('question/question/lists', { pid: String(ASKED_PRODUCT) })
    await until(app, () => expect(rows()).toHaveLength(10))
    const first = rows()[0]
    // Read before the click, because the check below expects exactly one more than this number.
    const before = Number(first.querySelector('[data-like]')!.textContent)
    ;(first.querySelector('[data-like]') as HTMLElement).click()
    await until(app, () => expect(rows()[0].querySelector('[data-like]')!.classList.contains('is-liked')).toBe(true))
    expect(Number(rows()[0].querySelector('[data-like]')!.textContent)).toBe(before + 1)
    // one picture per state
    expect(rows()[0].querySelector('[data-like] img')!.getAttribute('src')).toBe(pic.liked)
    expect(hits(Q.likeAdd)).toBe(1)
    // the load handler runs again as it does after a log-in
    app.top().onLoad?.({ pid: String(ASKED_PRODUCT) })
    // Ten rows are on screen already, so the row check alone would pass before the second request
    // went out. Rows appended instead of replaced would make twenty.
    await until(app, () => expect(hits(Q.productQuestions)).toBe(2))
    await until(app, () => expect(rows()).toHaveLength(10))
  })

  it('a guest tapping like is asked to log in and nothing is sent', async () => {
    app = await openPage('question/question/lists', { pid: String(ASKED_PRODUCT) })
    await until(app, () => expect(rows()).toHaveLength(10))
    ;(rows()[0].querySelector('[data-like]') as HTMLElement).click()
    // A missing request cannot be waited for, as a count of 0 holds from the start; pending work
    // is let through first, then the count is read.
    await app.flush()
    expect(hits(Q.likeAdd)).toBe(0)
  })
})

describe('the floating pictures', () => {
  it('only the ask picture floats until the list has scrolled a window height; nothing else floats', async () => {
    app = await openPage('question/question/lists', { pid: String(ASKED_PRODUCT) })
    await until(app, () => expect(rows()).toHaveLength(10))
    // One comparison checks two things: exactly one floating element lacks the hide class, and it
    // is the one carrying data-ask.
    expect(all(app, '.quicknav:not(.hide)').map((e) => e.dataset.ask !== undefined)).toEqual([true])
    expect(app.page().querySelector('[data-menu], [data-fold-menu]')).toBeNull()
  })

  it('the message button, a row\'s counts and like and the go-top are the static file host\'s pictures', async () => {
    app = await openPage('question/question/lists', { pid: String(ASKED_PRODUCT) })
    await until(app, () => expect(rows()).toHaveLength(10))
    // The like picture depends on the row's state, so a row not yet liked is looked up rather than
    // taking the first.
    const unliked = rows().find((r) => !r.querySelector('[data-like]')!.classList.contains('is-liked'))!
    expect(Array.from(unliked.querySelectorAll('.pldz_box img')).map((i) => i.getAttribute('src'))).toEqual([pic.views, pic.answers, pic.unliked])
    // The message button shares its picture with the answer count.
    expect([app.page().querySelector('[data-messages] img'), app.page().querySelector('[data-top]')].map((i) => i!.getAttribute('src'))).toEqual([pic.answers, pic.menuTop])
  })
})

describe('return to top', () => {
  it('works every time, not only the first', async () => {
    app = await openPage('question/question/lists', { pid: String(ASKED_PRODUCT) })
    await until(app, () => expect(rows()).toHaveLength(10))
    const body = app.page().querySelector<HTMLElement>('[data-page-body]')!
    // The second round starts from a list already returned to 0 once, which a button that works a
    // single time would fail.
    for (let i = 0; i < 2; i++) {
      // 3000 is five window heights of 600, well past the one height after which the button shows.
      await app.scrollTo(3000, { clientHeight: 600, scrollHeight: 6000 })
      expect(body.scrollTop).toBe(3000)
      // The button stays in the page while hidden, so its class is checked and not its presence.
      await until(app, () => expect(app!.page().querySelector<HTMLElement>('[data-top]')!.classList.contains('hide')).toBe(false))
      await app.tap('[data-top]')
      await until(app, () => expect(body.scrollTop).toBe(0))
    }
  })
})
